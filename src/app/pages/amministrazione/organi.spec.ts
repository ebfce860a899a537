/*
 * Checks the rules for placeholders, for the people of a body and for a person's further bodies,
 * mostly as tables of input and expected result. Records are cast to the model types so that
 * malformed entries can be passed in too.
 */
import { Amministratore, OrganoComunale } from '../../models';
import { altreCategorieList, caricaLoghi, immagineOrgano, personeDellOrgano } from './organi';

describe('caricaLoghi', () => {
  // The second row's title holds two known words and gets 'sindaco.jpg', because that word is
  // tried before 'giunta'. The fourth shows that markup around the word does not matter.
  it.each([
    ['Vicesindaco', undefined, 'sindaco.jpg'],
    ['Sindaco e Giunta', undefined, 'sindaco.jpg'],
    ['CONSIGLIO COMUNALE', undefined, 'consiglio.jpg'],
    ['<b>Segretario</b> generale', undefined, 'segretario.jpg'],
    ['Commissione biblioteca', undefined, undefined],
    ['Sindaco', true, undefined],
    [undefined, undefined, undefined],
  ])('title %j with logo %j gets %j', (titolo, logo, atteso) => {
    // Every row has an address, so the rows without a logo also show that the address alone does
    // not prevent a placeholder.
    const organo = { id: 1, titolo, logo, logoUrl: 'https://img.example/o.jpg' } as OrganoComunale;
    caricaLoghi([organo]);
    expect(organo.logoPlaceholder).toBe(atteso);
  });

  it('passes over entries that are not records', () => {
    const lista = [null, 'x', { id: 1, titolo: 'Giunta' }] as unknown as OrganoComunale[];
    caricaLoghi(lista);
    expect(immagineOrgano(lista[2])).toBe('assets/imgs/placeholder/amministrazione/giunta.jpg');
  });
});

describe('personeDellOrgano', () => {
  // The ids mix numbers and texts on purpose. Person 2 holds body 5 only as a number and as a
  // record, so is not listed for '5'; person 3 has it both as main and as further body, yet is
  // listed once.
  const persone = [
    { id: 1, nome: 'a', id_categoria: 3, altre_categorie: ['5'] },
    { id: 2, nome: 'b', id_categoria: 3, altre_categorie: [5, { id: 5 }] },
    { id: 3, nome: 'c', id_categoria: '5', altre_categorie: ['3', '5'] },
    { id: 4, nome: 'd', id_categoria: 7 },
    null,
  ] as unknown as Amministratore[];

  it.each([
    ['3', [1, 2, 3]],
    ['5', [1, 3]],
    ['7', [4]],
    ['9', []],
  ])('body %s lists people %j, each once, in list order', (id, attesi) => {
    expect(personeDellOrgano(persone, id).map((p) => p.id)).toEqual(attesi);
  });

  it('gives no one for a list that is not a list', () => {
    expect(personeDellOrgano({ id: 1 }, '1')).toEqual([]);
  });
});

describe('altreCategorieList', () => {
  const organi = [3, 5, 7, 9].map((id) => ({ id, titolo: `Organo ${id}` })) as OrganoComunale[];

  // Unlike the people filter above, this lookup accepts an id as number, text or record, and it
  // does not remove repeats.
  it.each([
    ['numbers, texts and records, in order', [3, '5', { id: 7 }], [3, 5, 7]],
    ['an unknown body is left out', [3, 42, '9'], [3, 9]],
    ['repeats are kept', [3, '3'], [3, 3]],
    ['none', undefined, []],
    ['not a list', '3', []],
  ])('%s', (_caso, altre, attesi) => {
    const persona = { id: 1, nome: 'x', id_categoria: 3, altre_categorie: altre } as Amministratore;
    expect(altreCategorieList(persona, organi).map((o) => o.id)).toEqual(attesi);
  });
});
