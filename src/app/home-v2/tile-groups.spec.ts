/*
 * Pins the rules that turn sections into home tiles: the grouping by divider, the label's class,
 * the news badge and the test for HTML in a name. Tables of cases feed one assertion per function,
 * and the records are partial ones cast to `Sezione`.
 */
import { Sezione } from '../models';
import { cssClassOf, haMarkup, mostraBadgeNews, raggruppaSezioni } from './tile-groups';

/**
 * `extra` is spread last, so it can replace the default page; without a divider in it, the section
 * joins the null group.
 */
const sezione = (nome: string, extra: Partial<Sezione> = {}) =>
  ({ nome, page: 'eventi', ...extra }) as Sezione;

describe('raggruppaSezioni', () => {
  it.each<[string, Sezione[], [string | null, string[]][]]>([
    [
      'groups by first occurrence, texts exact, a far recurrence joins the earlier group',
      [
        sezione('A', { divider: 'Servizi' }),
        sezione('B', { divider: 'Territorio' }),
        sezione('C', { divider: 'Servizi' }),
        sezione('D'),
        sezione('E', { divider: 'servizi' }),
        sezione('F', { divider: 'Servizi ' }),
        sezione('G', { divider: 'Territorio' }),
      ],
      [
        ['Servizi', ['A', 'C']],
        ['Territorio', ['B', 'G']],
        [null, ['D']],
        ['servizi', ['E']],
        ['Servizi ', ['F']],
      ],
    ],
    [
      'a null and a missing divider are one group, where the first stands',
      [
        sezione('X', { divider: null as unknown as string }),
        sezione('Y', { divider: 'Comune' }),
        sezione('Z'),
      ],
      [
        [null, ['X', 'Z']],
        ['Comune', ['Y']],
      ],
    ],
    ['no sections, no groups', [], []],
  ])('%s', (_case, sezioni, expected) => {
    const gruppi = raggruppaSezioni(sezioni);
    // Comparing arrays of label and names also checks the order, of the groups and of the sections
    // inside them.
    expect(gruppi.map((g) => [g.label, g.sezioni.map((s) => s.nome)])).toEqual(expected);
  });

  it('keeps the configuration records themselves', () => {
    const sezioni = [sezione('A'), sezione('B')];
    // `toBe` checks identity: without dividers both sections land in group 0, and the second must
    // be the object passed in. `HomeV2Page` builds one Set from the grouped records and another
    // from the flat list, which agree only if the objects are shared.
    expect(raggruppaSezioni(sezioni)[0].sezioni[1]).toBe(sezioni[1]);
  });
});

describe('cssClassOf', () => {
  // Only the first blank becomes "-", so the second one in "Raccolta Rifiuti Urbani" stays. Names
  // that are not text go through `String`: 42 gives "42", while undefined gives ''.
  it.each<[unknown, string]>([
    ['Raccolta Rifiuti Urbani', 'raccolta-rifiuti urbani'],
    ['Eventi', 'eventi'],
    ['  Doppio', '- doppio'],
    [undefined, ''],
    [42, '42'],
  ])('%j gives %j', (nome, expected) => {
    expect(cssClassOf({ nome } as Sezione)).toBe(expected);
  });
});

describe('mostraBadgeNews', () => {
  // The page is matched as a substring, so "notizie/news" counts. A count of 0 is treated like a
  // missing one, and `hide_badge: false` like no flag at all.
  it.each<[string, Partial<Sezione>, boolean]>([
    ['a count on a news section', { page: 'notizie', newsCount: 3 }, true],
    ['"9+"', { page: 'notizie', newsCount: '9+' }, true],
    ['a longer page holding "notizie"', { page: 'notizie/news', newsCount: 1 }, true],
    ['0', { page: 'notizie', newsCount: 0 }, false],
    ['no count', { page: 'notizie' }, false],
    ['a hidden badge', { page: 'notizie', newsCount: 5, hide_badge: true }, false],
    ['a hidden badge switched off', { page: 'notizie', newsCount: 5, hide_badge: false }, true],
    ['another page', { page: 'eventi', newsCount: 5 }, false],
    ['no page', { newsCount: 5 }, false],
  ])('%s', (_case, fields, shown) => {
    expect(mostraBadgeNews({ nome: 'N', ...fields } as Sezione)).toBe(shown);
  });
});

describe('haMarkup', () => {
  // An apostrophe is not markup, and a name that is not a string gives false before its content is
  // looked at.
  it.each<[unknown, boolean]>([
    ['Numeri utili', false],
    ["Qualita' dell'aria", false],
    ['Uffici <b>comunali</b>', true],
    ['Biblioteca &amp; archivio', true],
    ['Scuola<br>e servizi', true],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%j: %s', (nome, markup) => {
    expect(haMarkup(nome)).toBe(markup);
  });
});
