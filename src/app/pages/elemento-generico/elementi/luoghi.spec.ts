/*
 * Table-driven checks of the place-list helpers: distances and their text, position parsing, the
 * category route parameter, category completion and the three orderings. Places are built by
 * `luogo` and handed straight to the functions, so no Angular setup is needed. Several helpers
 * write into the record or sort the array they receive, which is why each case builds its own
 * places. The rows concentrate on the edges: zero, missing or mistyped values, ids given as number
 * or as text, and ties.
 */
import { ElementoGenerico } from '../../../models';
import {
  completaCategorie,
  distanzaDa,
  haversine,
  idCategoriaDaRotta,
  leggiPosizione,
  luoghiDellaCategoria,
  MAX_DIST,
  ordinaPerDistanza,
  ordinaPerNome,
  ordinaPerOrdinamento,
  posizioneUsabile,
  testoDistanza,
} from './luoghi';

/**
 * Builds a minimal place. `fields` is spread last, so it overrides the defaults, and anything
 * neither names, such as `ordinamento` or `distanza`, stays absent, which the ordering cases rely
 * on.
 */
function luogo(fields: Partial<ElementoGenerico>): ElementoGenerico {
  return { id: 1, nome: '', id_categoria: null, allegati: [], ...fields };
}

/** The haversine distance written out once more, as a reference. */
function riferimento(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The radius is repeated below as a literal instead of being shared, so a change to the constant
  // in the implementation makes the signed-coordinate cases fail.
  const r = Math.PI / 180;
  const h =
    Math.sin(((lat1 - lat2) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng1 - lng2) * r) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

describe('haversine distance', () => {
  // The expected kilometres follow from the 6371 km radius: one degree of a meridian is 6371 * π /
  // 180 = 111.19…, and a quarter of the equator is 6371 * π / 2 = 10007.54….
  it.each<[string, number, number, number, number, number]>([
    ['one degree of latitude on a meridian', 45, 9, 46, 9, 111.19492664455873],
    ['a quarter of the equator', 0, 0, 0, 90, 10007.543398010286],
    ['the same point', 45.69, 9.74, 45.69, 9.74, 0],
    ['across the equator', -1, 20, 1, 20, 222.38985328911747],
  ])('%s', (_, lat1, lng1, lat2, lng2, km) => {
    expect(haversine(lat1, lng1, lat2, lng2)).toBeCloseTo(km, 9);
  });

  it.each<[string, number, number, number, number]>([
    ['south of the equator', -33.8688, 151.2093, -34.4278, 150.8931],
    ['user south, place north', 45.6941, 9.7398, -45.6941, 9.7398],
    ['west of Greenwich', 40.4168, -3.7038, 41.3874, 2.1686],
  ])('with signed coordinates, %s', (_, lat1, lng1, lat2, lng2) => {
    expect(haversine(lat1, lng1, lat2, lng2)).toBeCloseTo(riferimento(lat1, lng1, lat2, lng2), 9);
    // Swapping the two points must not change the result, since the differences enter only through
    // squared sines.
    expect(haversine(lat1, lng1, lat2, lng2)).toBeCloseTo(haversine(lat2, lng2, lat1, lng1), 9);
  });
});

describe('distance text', () => {
  // The limit is strict: exactly 1.0 takes the metre branch, floor(10) followed by "00 m", while
  // 1.0001 is already "1.0 km". Metres round down (0.37 gives floor(3.7) = 3, so "300 m") and
  // kilometres round to the nearest tenth (12.35 gives 123.5, then 124, so "12.4 km"). The last
  // row shows that the flag decides, not the number.
  it.each<[number, boolean, string]>([
    [0.37, true, '300 m'],
    [0.05, true, '000 m'],
    [0.0999, true, '000 m'],
    [0.1, true, '100 m'],
    [0.999, true, '900 m'],
    [1.0, true, '1000 m'],
    [1.0001, true, '1.0 km'],
    [1.04, true, '1.0 km'],
    [1.05, true, '1.1 km'],
    [2.34, true, '2.3 km'],
    [12.36, true, '12.4 km'],
    [12.35, true, '12.4 km'],
    [0, true, '000 m'],
    [MAX_DIST, false, 'Non disponibile'],
    [3, false, 'Non disponibile'],
  ])('%s km (usable %s) reads "%s"', (km, usabile, testo) => {
    expect(testoDistanza(km, usabile)).toBe(testo);
  });
});

describe('position of a place', () => {
  // The text is split at its first comma and each half goes through `parseFloat`, which skips
  // leading blanks and stops at the first character that fits no number. Without a comma the
  // second half is empty and parses to NaN. A zero coordinate is parsed but counts as unusable.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['comma without blank', '45.6941,9.7398', 45.6941, 9.7398, true],
    ['comma and blank', '45.6941, 9.7398', 45.6941, 9.7398, true],
    ['trailing text after each number', ' 45.1abc , 9.2 m', 45.1, 9.2, true],
    ['southern and western', '-33.86,-151.2', -33.86, -151.2, true],
    ['no numbers', 'abc,def', NaN, NaN, false],
    ['no comma', '45.6941', 45.6941, NaN, false],
    ['zero latitude', '0,9.7', 0, 9.7, false],
    ['empty', '', 'ND', undefined, false],
    ['missing', undefined, 'ND', undefined, false],
    ['a number, not a text', 45.6, 'ND', undefined, false],
  ])('%s', (_, posizione, latitude, longitude, usabile) => {
    const l = luogo({ posizione: posizione as string });
    leggiPosizione(l);
    expect(l.latitude).toEqual(latitude);
    expect(l.longitude).toEqual(longitude);
    expect(posizioneUsabile(l)).toBe(usabile);
    // The two answers must agree: the distance is `MAX_DIST` exactly when the position is
    // unusable.
    expect(distanzaDa(l, 45, 9) === MAX_DIST).toBe(!usabile);
  });
});

describe('route parameter', () => {
  // The number must start at the first character, so " 5" gives null, yet whatever follows it is
  // kept: "12abc" comes back whole. "00" is refused because the comparison with 0 is numeric.
  it.each<[unknown, string | null]>([
    ['12', '12'],
    ['+7', '+7'],
    ['-3', '-3'],
    ['12abc', '12abc'],
    ['0', null],
    ['00', null],
    ['list-all', null],
    ['', null],
    [null, null],
    [' 5', null],
  ])('%j gives the category id %j', (parametro, id) => {
    expect(idCategoriaDaRotta(parametro)).toBe(id);
  });
});

describe('categories of a place', () => {
  // Ids are numbers and text on purpose: entry "9" has to find category 9, and `{ id: 12 }` has to
  // find "12".
  const categorie = [
    { id: 5, titolo: 'Cinque' },
    { id: 9, titolo: 'Nove' },
    { id: '12', titolo: 'Dodici' },
  ];

  it.each<[string, Partial<ElementoGenerico>, unknown[], string[]]>([
    [
      'main category appended after the others',
      { id_categoria: 5, altre_categorie: ['9'] },
      ['9', 5],
      ['Nove', 'Cinque'],
    ],
    ['no further categories', { id_categoria: 5 }, [5], ['Cinque']],
    [
      'main already listed as text',
      { id_categoria: 5, altre_categorie: ['5', 9] },
      ['5', 9],
      ['Cinque', 'Nove'],
    ],
    [
      'records with an id',
      { id_categoria: 9, altre_categorie: [{ id: 12 }] },
      [{ id: 12 }, 9],
      ['Dodici', 'Nove'],
    ],
    [
      'unknown entries and no main category',
      { id_categoria: null, altre_categorie: ['77'] },
      ['77'],
      [],
    ],
    ['a main category the family lacks', { id_categoria: 40 }, [40], []],
    ['a list that is no list', { id_categoria: 5, altre_categorie: 'x' as never }, [5], ['Cinque']],
  ])('%s', (_, fields, altre, titoli) => {
    const l = luogo(fields);
    completaCategorie(l, categorie);
    // The second call proves that the completion can be repeated: after the first one ["9"] has
    // become ["9", 5], and the main category must not be appended again.
    completaCategorie(l, categorie);
    expect(l.altre_categorie).toEqual(altre);
    // An entry that matches no category stays in `altre_categorie` but yields no title, so the two
    // lists can differ in length.
    expect(l.categorie_list!.map((c) => c.titolo)).toEqual(titoli);
  });

  it('lists a place under its main category and under a further one given as the same text', () => {
    const luoghi = [
      luogo({ id: 1, id_categoria: 5, altre_categorie: ['9'] }),
      luogo({ id: 2, id_categoria: 9 }),
      luogo({ id: 3, id_categoria: '5' as never, altre_categorie: [9] }),
      luogo({ id: 4, id_categoria: null }),
    ];
    // Place 3 has its main category as the text "5" and place 1 as the number 5; both belong.
    // Place 4, with no main category, appears nowhere.
    expect(luoghiDellaCategoria(luoghi, '5').map((l) => l.id)).toEqual([1, 3]);
    // A further category given as a number does not count for the membership.
    expect(luoghiDellaCategoria(luoghi, '9').map((l) => l.id)).toEqual([1, 2]);
    expect(luoghiDellaCategoria(luoghi, '12').map((l) => l.id)).toEqual([]);
  });
});

describe('orderings', () => {
  const ids = (lista: ElementoGenerico[]) => lista.map((l) => l.id);

  it('by name: lower case, code units, ties in their order', () => {
    const lista = [
      luogo({ id: 1, nome: 'Zeta' }),
      luogo({ id: 2, nome: 'édicola' }),
      luogo({ id: 3, nome: 'bar' }),
      luogo({ id: 4, nome: 'Bar' }),
      luogo({ id: 5, nome: '<b>Alfa</b>' }),
      luogo({ id: 6, nome: null as never }),
      luogo({ id: 7, nome: 'alfa' }),
    ];
    // The missing name sorts as an empty text and comes first, "<" precedes the letters, and "é"
    // follows "z" by code unit. "bar" and "Bar" have equal keys, so 3 stays before 4.
    expect(ids(ordinaPerNome(lista))).toEqual([6, 5, 7, 3, 4, 1, 2]);
  });

  it('by set order: by value, places without one last, ties in their order', () => {
    const lista = [
      luogo({ id: 1, ordinamento: 3 }),
      luogo({ id: 2 }),
      luogo({ id: 3, ordinamento: 10 }),
      luogo({ id: 4, ordinamento: '2' as never }),
      luogo({ id: 5, ordinamento: 3 }),
      luogo({ id: 6, ordinamento: 'x' as never }),
    ];
    // The text "2" is converted and compared as a number, so 10 comes after 3. A missing value and
    // "x" both become Infinity and keep their order, 2 before 6.
    expect(ids(ordinaPerOrdinamento(lista))).toEqual([4, 1, 5, 3, 2, 6]);
  });

  it('by distance: nearest first, unknown positions last, ties in their order', () => {
    const lista = [
      luogo({ id: 1, distanza: MAX_DIST }),
      luogo({ id: 2, distanza: 1.5 }),
      luogo({ id: 3, distanza: 0.2 }),
      luogo({ id: 4 }),
      luogo({ id: 5, distanza: 1.5 }),
      luogo({ id: 6, distanza: 15000 }),
    ];
    // 15000 km is still below `MAX_DIST`, so a far place precedes the unknown ones. Place 4 has no
    // distance and ties with place 1.
    expect(ids(ordinaPerDistanza(lista))).toEqual([3, 2, 5, 6, 1, 4]);
  });
});
