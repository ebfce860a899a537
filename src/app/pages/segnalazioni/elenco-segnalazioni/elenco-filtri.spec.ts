import { Segnalazione } from '../../../models';
import {
  badgeStato,
  categorieAttive,
  criteriImpostati,
  filtraPerCriteri,
  FILTRO_VUOTO,
  preparaSegnalazioni,
  segnalazioniDelDispositivo,
} from './elenco-filtri';

const s = (id: number, extra: Partial<Segnalazione> = {}) =>
  ({ id, id_categoria: 1, stato: 1, data_inserimento: '', testo: '', ...extra }) as Segnalazione;

/**
 * Shared between tests that only filter it. preparaSegnalazioni writes into the reports it gets,
 * so its tests build their own with s().
 */
const LISTA = [
  s(1, { stato: 1, id_categoria: 2, testo: 'Lampione spento in via Roma' }),
  s(2, { stato: '2' as unknown as number, id_categoria: '3' as unknown as number, testo: 'Siepe' }),
  s(3, { stato: 5, testo: 'Buca in via Verdi' }),
];
/** The app's keyword search, in short: any word of 3+ letters, ignoring case. */
const cerca = (lista: Segnalazione[], testo: string) => {
  const parole = testo
    .split(' ')
    .filter((p) => p.length >= 3)
    .map((p) => p.toLowerCase());
  // With no word of three letters or more, some() runs on an empty list and gives false, so 'in e'
  // finds nothing rather than everything.
  return lista.filter((r) => parole.some((p) => r.testo.toLowerCase().includes(p)));
};
const ids = (lista: Segnalazione[]) => lista.map((r) => r.id);

describe('filtraPerCriteri', () => {
  // Each row gives only the criteria it sets. For 'via' with state '1', the state leaves report 1
  // alone and the text then keeps it, though report 3 also contains 'via'.
  it.each<[string, Partial<typeof FILTRO_VUOTO>, number[]]>([
    ['nothing set', {}, [1, 2, 3]],
    ['a state given as text', { stato: '2' }, [2]],
    ['a state as number against a text state', { stato: 2 }, [2]],
    ['state 5 is found by no state filter of the modal', { stato: '4' }, []],
    ['the category', { categoria_id: 3 }, [2]],
    ['the number', { id: '3' }, [3]],
    ['the number 0 filters nothing', { id: 0 }, [1, 2, 3]],
    ['a text "0" counts as unset', { id: '0' }, [1, 2, 3]],
    ['text and state together', { testo: 'via', stato: '1' }, [1]],
    ['text only of short words', { testo: 'in e' }, []],
  ])('%s', (_name, filtro, attesi) => {
    // Spreading over FILTRO_VUOTO leaves the other criteria unset; comparing id arrays checks the
    // order as well as the selection.
    expect(ids(filtraPerCriteri(LISTA, { ...FILTRO_VUOTO, ...filtro }, cerca))).toEqual(attesi);
  });
});

describe('the rest of the list rules', () => {
  it.each<[unknown, string | null]>([
    [1, 'Non risolta'],
    ['2', 'Risolta'],
    [3, 'Presa in Carico'],
    [4, 'Da definire'],
    [5, null],
    [null, null],
  ])('state %s shows %s', (stato, testo) => {
    expect(badgeStato(stato)?.testo ?? null).toBe(testo);
  });

  it('sets of criteria', () => {
    expect(criteriImpostati(FILTRO_VUOTO)).toBe(false);
    // The device's own reports are a separate switch: mie alone does not count as a criterion.
    expect(criteriImpostati({ ...FILTRO_VUOTO, mie: true })).toBe(false);
    expect(criteriImpostati({ ...FILTRO_VUOTO, testo: 'x' })).toBe(true);
  });

  it('the reports of this device: ids compared as text, junk entries ignored', () => {
    // Only '3' and 1 survive as ids, null and the object being dropped. The result is [1, 3]
    // because it follows the list's order, not that of the stored ids.
    expect(ids(segnalazioniDelDispositivo(LISTA, ['3', 1, null, { id: 2 }]))).toEqual([1, 3]);
    expect(segnalazioniDelDispositivo(LISTA, 'rotto')).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['true hides the label', true, false],
    ['1 hides the label', 1, false],
    ['the text "1" hides the label', '1', false],
    ['any other text hides the label', 'sì', false],
    ['false keeps the label', false, true],
    ['0 keeps the label', 0, true],
    ['the empty text keeps the label', '', true],
    ['null keeps the label', null, true],
    ['absent keeps the label', undefined, true],
  ])('a category whose disattiva is %s', (_name, disattiva, mostrata) => {
    const categorie = categorieAttive([{ id: 9, titolo: 'Categoria dismessa', disattiva }]);
    // The report starts with an old label, so the hidden cases prove that preparaSegnalazioni
    // deletes it and does not merely skip setting a new one.
    const [r] = preparaSegnalazioni(
      [s(1, { id_categoria: 9, categoria_label: 'vecchia' })],
      categorie,
    );
    expect(r.categoria_label).toBe(mostrata ? 'Categoria dismessa' : undefined);
  });

  it('labels and dates: a deactivated or unknown category shows none, a bad date is empty', () => {
    // The null entry must be dropped without an error, and 'Verde' is removed as deactivated, so
    // category 3 of the second report finds no title.
    const categorie = categorieAttive([
      { id: 2, titolo: 'Illuminazione' },
      { id: '3', titolo: 'Verde', disattiva: 1 },
      null,
    ]);
    const lista = preparaSegnalazioni(
      [
        s(1, { id_categoria: '2' as unknown as number, data_inserimento: '2026-05-10 08:05:00' }),
        s(2, { id_categoria: 3, data_inserimento: 'ieri' }),
      ],
      categorie,
    );
    expect(lista.map((r) => [r.categoria_label, r.data])).toEqual([
      ['Illuminazione', '10 maggio 2026 - 08:05'],
      [undefined, ''],
    ]);
  });
});
