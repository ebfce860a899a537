/*
 * Checks the pure functions behind the pickup calendar: cutting a date text into a day mark,
 * building day keys, filtering pickups by category and reading a stored filter. The cases are
 * tables of input and expected result, so odd dates, loose ids and malformed stored values sit
 * beside the ordinary ones. The filter cases share one list of categories and one of pickups,
 * which the tested function must therefore leave unchanged.
 */
import { RifiutiEvento } from '../../../models';
import {
  applicaFiltro,
  categorieFiltro,
  chiaveData,
  chiaveGiorno,
  filtroSalvato,
  segnoRitiro,
} from './ritiri';

/**
 * The category id is left unknown, and the object cast, so that a case can give it as a text as
 * well as a number.
 */
const ritiro = (id: number, id_categoria: unknown, data = '2026-05-14'): RifiutiEvento =>
  ({ id, data, id_categoria, titolo: `R${id}`, colore: '#000' }) as RifiutiEvento;

describe('segnoRitiro', () => {
  // With '2026-05' the first and last hyphen are the same one, so the slice between them is empty
  // and the month becomes NaN.
  it.each<[string, unknown, object]>([
    ['a full date', '2026-05-04', { year: '2026', month: 4, date: '04' }],
    ['no leading zeros', '2025-3-5', { year: '2025', month: 2, date: '5' }],
    ['January is month 0', '2026-01-31', { year: '2026', month: 0, date: '31' }],
    ['a time after the day spoils the day', '2026-05-14 10:00', { date: '14 10:00' }],
    ['one hyphen only: no month', '2026-05', { month: Number.NaN }],
    ['no hyphen', '20260514', { year: '', month: Number.NaN, date: '' }],
    ['no date at all', undefined, { year: '', month: Number.NaN, date: '' }],
  ])('%s', (_case, data, expected) => {
    // The date is spread over the built pickup because passing undefined as the argument would
    // bring in the default date.
    const r = { ...ritiro(1, 1), data } as RifiutiEvento;
    expect(segnoRitiro(r)).toMatchObject({ ...expected, colore: '#000' });
  });
});

describe('day keys', () => {
  it.each<[unknown[], string]>([
    [[5, 3, 2025], '2025-03-05'],
    [['14', '5', 2026], '2026-05-14'],
    [[31, 12, '2026'], '2026-12-31'],
  ])('%j gives %s', ([d, m, y], key) => {
    expect(chiaveGiorno(d as number, m as number, y as number)).toBe(key);
  });

  // One minute before midnight shows that local parts are used: a UTC date could already be the
  // next day in zones behind UTC.
  it('takes the local date of a moment', () => {
    expect(chiaveData(new Date(2026, 0, 2, 23, 59))).toBe('2026-01-02');
  });
});

describe('applicaFiltro', () => {
  const categorie = categorieFiltro([
    { id: 2, titolo: 'Carta' },
    { id: 1, titolo: 'Umido' },
    { id: 3, titolo: 'Vetro' },
  ]);
  // Ids '2' and '03' must match categories 2 and 3, while 9 belongs to no category.
  const ritiri = [ritiro(1, 1), ritiro(2, '2'), ritiro(3, 3), ritiro(4, 9), ritiro(5, '03')];

  // The last column follows the order of the categories above, 2, 1, 3, so the list [2] gives
  // true, false, false.
  it.each<[string, unknown[], number[], boolean, boolean[]]>([
    [
      'no ids: every category, none of the unknown one',
      [],
      [1, 2, 3, 5],
      false,
      [true, true, true],
    ],
    ['one id: its pickups, a number matching its text', [2], [2], true, [true, false, false]],
    [
      'every id: no chip, the unknown still hidden',
      [3, 1, 2],
      [1, 2, 3, 5],
      false,
      [true, true, true],
    ],
    ['ids as texts match no category', ['1'], [], true, [false, false, false]],
    [
      'as many unknown ids as categories: no chip, nothing shown',
      [7, 8, 9],
      [],
      false,
      [false, false, false],
    ],
  ])('%s', (_case, ids, shownIds, attivo, shown) => {
    const esito = applicaFiltro(ritiri, categorie, ids);
    expect(esito.ritiri.map((r) => r.id)).toEqual(shownIds);
    expect(esito.filtroAttivo).toBe(attivo);
    expect(esito.categorieFiltrate).toBe(ids.length);
    expect(esito.categorie.map((c) => c.shown)).toEqual(shown);
  });

  it('leaves the entries it was given as they were', () => {
    applicaFiltro(ritiri, categorie, [1]);
    expect(categorie.every((c) => c.shown)).toBe(true);
  });
});

describe('filtroSalvato', () => {
  // One bad element refuses the whole list, while an empty list stays a list and does not become
  // null.
  it.each<[string, unknown, unknown]>([
    ['a list of numbers', [1, 2], [1, 2]],
    ['texts and numbers as they are', [1, '2'], [1, '2']],
    ['an empty list', [], []],
    ['no value (not JSON, or never written)', null, null],
    ['a record', { id: 1 }, null],
    ['a number', 1, null],
    ['a list holding records', [1, { id: 2 }], null],
    ['a list holding null', [null], null],
  ])('%s', (_case, value, expected) => {
    expect(filtroSalvato(value)).toEqual(expected);
  });
});
