import { TestBed } from '@angular/core/testing';

import { UtilsService } from './utils.service';

describe('searchArray', () => {
  const records = [
    { nome: 'Parco Giochi Roma', info: '' },
    { nome: 'Biblioteca', info: 'Sala <strong>lettura</strong>' },
    { nome: 'Campo', info: 'giochi\tall\'aperto' },
    { nome: 42, info: null },
    { nome: 'Piazza', info: 'Città vecchia' },
  ];
  const nomi = (list: { nome: unknown }[]) => list.map((r) => r.nome);
  let utils: UtilsService;

  beforeEach(() => {
    utils = TestBed.inject(UtilsService);
  });

  it.each<[string, string, unknown[]]>([
    ['any word in any field, ignoring case', 'PARCO giochi', ['Parco Giochi Roma', 'Campo']],
    ['blanks around a single word', '  biblioteca  ', ['Biblioteca']],
    ['markup is searched like text', 'strong', ['Biblioteca']],
    ['a tab stays inside its word', "giochi\tall'aperto", ['Campo']],
    ['accents are not folded', 'citta', []],
    ['accented words match as written', 'città', ['Piazza']],
  ])('finds %s', (_case, keyword, expected) => {
    expect(nomi(utils.searchArray(records, keyword, ['nome', 'info']))).toEqual(expected);
  });

  it.each(['', 'ab cd', '  '])('with no word of three characters (%j) finds nothing, or everything when asked', (keyword) => {
    expect(utils.searchArray(records, keyword, ['nome'])).toEqual([]);
    expect(utils.searchArray(records, keyword, ['nome'], false)).toBe(records);
  });

  it('keeps the same records in their order, and matches nothing without fields', () => {
    const found = utils.searchArray(records, 'parco', ['nome']);
    expect(found[0]).toBe(records[0]);
    expect(utils.searchArray(records, 'parco', [])).toEqual([]);
  });
});
