/*
 * Checks the pure helpers of the notification settings with literal data: grouping of categories,
 * the enabled id list and the in-place edit of subscriptions.
 */
import { AssegnamentoNotifica, CategoriaNotifica } from '../../models';
import { conId, impostaAssegnamento, raggruppaCategorie } from './gestione-notifiche';

/**
 * Id and name are the same text, so the expected groups can be written as lists of names.
 */
const cat = (nome: string, categoria: string, divider?: string): CategoriaNotifica => ({
  id: nome,
  nome,
  categoria,
  divider,
});

describe('the groups of the settings page', () => {
  // Each row gives a title, the input and the expected groups as divider and names. In the first,
  // EVENTO sorts before NOTIZIA, so B precedes A although A came first.
  it.each<[string, CategoriaNotifica[], [string, string[]][]]>([
    [
      'sorted by model, equal models keeping their order',
      [cat('n1', 'Notizia', 'A'), cat('e1', 'Evento', 'B'), cat('n2', 'Notizia', 'A')],
      [
        ['B', ['e1']],
        ['A', ['n1', 'n2']],
      ],
    ],
    [
      'a divider that returns opens a second group',
      [cat('a', 'Notizia', 'A'), cat('b', 'Notizia', 'B'), cat('c', 'Notizia', 'A')],
      [
        ['A', ['a']],
        ['B', ['b']],
        ['A', ['c']],
      ],
    ],
    [
      'models of different case meet: upper-cased names compare equal',
      [cat('x', 'evento', 'E'), cat('y', 'Evento', 'E')],
      [['E', ['x', 'y']]],
    ],
    ['a missing divider is an empty label', [cat('z', 'Notizia')], [['', ['z']]]],
    ['no categories, no groups', [], []],
  ])('%s', (_case, categorie, expected) => {
    expect(
      raggruppaCategorie(categorie).map((g) => [g.divider, g.categorie.map((c) => c.nome)]),
    ).toEqual(expected);
  });
});

describe('the enabled ids and the subscription list', () => {
  // Rows read as list, id, wanted state and result; the last one fixes that comparison is strict,
  // so 4 and '4' coexist.
  it.each<[string, (number | string)[], number | string, boolean, (number | string)[]]>([
    ['appended once', [1], 2, true, [1, 2]],
    ['not twice', [1, 2], 2, true, [1, 2]],
    ['removed', [1, 2], 1, false, [2]],
    ['the text of an id is another id', [4], '4', true, [4, '4']],
  ])('%s', (_case, ids, id, attivo, expected) => {
    expect(conId(ids, id, attivo)).toEqual(expected);
  });

  it('sets every entry of the model and the id as text, nothing else', () => {
    const elenco: AssegnamentoNotifica[] = [
      { Notizia: { '7': 0 } },
      { RifiutiCategoria: { '7': 0 } },
      { Notizia: { '8': 0 } },
    ];
    // The numeric 7 must reach the key '7', while the same id under another model and another id
    // under the same model stay at 0.
    impostaAssegnamento(elenco, 'Notizia', 7, true);
    expect(elenco).toEqual([
      { Notizia: { '7': 1 } },
      { RifiutiCategoria: { '7': 0 } },
      { Notizia: { '8': 0 } },
    ]);
  });
});
