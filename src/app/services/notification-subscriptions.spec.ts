/*
 * Table tests for the plain functions behind notification subscriptions: building an entry,
 * reading a category's state, and completing or parsing what was stored. Nothing is injected; each
 * row pairs an input with its expected result, and the alert table comes from the default
 * configuration. Many rows feed malformed data, which must read as off, be skipped or give null
 * rather than throw.
 */
import { defaultConfigAllerte } from './app-config.service';
import {
  assegnamento,
  leggiElencoIds,
  livelloAttivo,
  normalizzaAllerte,
  statoCategoria,
} from './notification-subscriptions';

describe('a subscription entry', () => {
  // The id 0 is a real id and must become the key '0', not count as missing.
  it.each<[string, string, unknown, boolean, unknown]>([
    ['a numeric id becomes its text', 'Notizia', 7, true, { Notizia: { '7': 1 } }],
    ['a text id stays the same key', 'Notizia', '7', false, { Notizia: { '7': 0 } }],
    ['the model is spelled as given', 'evento', 0, true, { evento: { '0': 1 } }],
  ])('%s', (_case, modello, id, attivo, expected) => {
    expect(assegnamento(modello, id, attivo)).toEqual(expected);
  });
});

describe('the state of a category at the panel', () => {
  // Kept as text while some records below carry the number 4127, so those rows also prove the
  // loose id comparison.
  const ID_COMUNE = '4127';
  const notizia = { categoria: 'Notizia', id: 3 };
  const eventi = { categoria: 'evento', id: 0 };

  // The search stops at the first match, so a later record with `push: true` cannot switch a
  // category on. The events category with id 0 has two ways to match: its own id, or the
  // municipality's id under the model 'evento'. Only a boolean true counts as on, so the text
  // 'true' is off.
  it.each<[string, { categoria: string; id: unknown }, unknown, boolean]>([
    ['no answer yet', notizia, [], false],
    ['an answer that is not a list', notizia, null, false],
    [
      'the model compared without case, the id loosely',
      notizia,
      [{ modello_categoria: 'NOTIZIA', id_categoria: '3', push: true }],
      true,
    ],
    [
      'the first matching record decides',
      notizia,
      [
        { modello_categoria: 'Notizia', id_categoria: 3, push: false },
        { modello_categoria: 'Notizia', id_categoria: 3, push: true },
      ],
      false,
    ],
    [
      'another model with the same id does not match',
      notizia,
      [{ modello_categoria: 'Evento', id_categoria: 3, push: true }],
      false,
    ],
    [
      "the municipality's events stand under the municipality's id",
      eventi,
      [{ modello_categoria: 'Evento', id_categoria: 4127, push: true }],
      true,
    ],
    [
      "the events category given as the text 0 stands for the municipality's events too",
      { categoria: 'evento', id: '0' },
      [{ modello_categoria: 'evento', id_categoria: '4127', push: true }],
      true,
    ],
    [
      'the events category also matches its own id 0',
      eventi,
      [{ modello_categoria: 'evento', id_categoria: 0, push: true }],
      true,
    ],
    [
      'a push that is not true is off',
      notizia,
      [{ modello_categoria: 'Notizia', id_categoria: 3, push: 'true' }],
      false,
    ],
    [
      'broken records are skipped',
      notizia,
      [
        null,
        5,
        { id_categoria: 3, push: true },
        { modello_categoria: 'notizia', id_categoria: 3, push: true },
      ],
      true,
    ],
  ])('%s', (_case, categoria, stati, expected) => {
    expect(statoCategoria(categoria, stati, ID_COMUNE)).toBe(expected);
  });
});

describe('alert levels and the alert record', () => {
  // The empty text is off because `Number('')` is 0; null never reaches that conversion and is off
  // by a separate check.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [null, false],
  ])('the level value %j is subscribed: %s', (value, expected) => {
    expect(livelloAttivo(value)).toBe(expected);
  });

  const tabella = defaultConfigAllerte().rss;

  // In the second row level 3 keeps its 1, the null level 4 and the missing level 5 become 0, and
  // 'neve', which the table does not list, stays without added levels. In the third row the stored
  // value is a text, so nothing of it is kept.
  it.each<[string, unknown, unknown]>([
    [
      'nothing stored: every level of the table at 0',
      null,
      {
        idrogeologico: { '3': 0, '4': 0, '5': 0 },
        temporale: { '3': 0, '4': 0, '5': 0 },
        idraulico: { '3': 0, '4': 0, '5': 0 },
      },
    ],
    [
      'stored levels kept, missing and null ones added at 0, unknown kinds kept',
      { temporale: { '3': 1, '4': null }, neve: { '3': 1 } },
      {
        temporale: { '3': 1, '4': 0, '5': 0 },
        neve: { '3': 1 },
        idrogeologico: { '3': 0, '4': 0, '5': 0 },
        idraulico: { '3': 0, '4': 0, '5': 0 },
      },
    ],
    [
      'a stored value that is not a record starts again',
      '[1,2]',
      {
        idrogeologico: { '3': 0, '4': 0, '5': 0 },
        temporale: { '3': 0, '4': 0, '5': 0 },
        idraulico: { '3': 0, '4': 0, '5': 0 },
      },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(normalizzaAllerte(stored, tabella)).toEqual(expected);
  });

  // Levels are filled in on nested objects, so only a deep copy protects the input; with a shallow
  // one, levels 4 and 5 would appear in `stored`.
  it('does not change the stored record it was given', () => {
    const stored = { temporale: { '3': 1 } };
    normalizzaAllerte(stored, tabella);
    expect(stored).toEqual({ temporale: { '3': 1 } });
  });
});

describe('a stored list of enabled ids', () => {
  // Nothing stored means an empty list, while null marks a text that cannot be used, including
  // valid JSON that is not a list. Items keep their type, 4 as a number and "5" as a text, which
  // matters to callers that compare ids strictly.
  it.each<[string | null, unknown]>([
    [null, []],
    ['[4,"5"]', [4, '5']],
    ['{"a":1}', null],
    ['not json', null],
  ])('%j reads as %j', (testo, expected) => {
    expect(leggiElencoIds(testo)).toEqual(expected);
  });
});
