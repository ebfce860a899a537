/*
 * Checks how a list of alerts is reduced to one level and colour per risk kind for today, and
 * which records get a colour written on them. The colour lookup is a small table passed as the
 * callback, so the results depend on no configuration.
 */
import { Allerta } from '../models';
import { allerteDiOggi } from './alert-levels';

const COLORI: Record<number, string> = { 3: 'gialla', 4: 'arancione', 5: 'rossa' };
/**
 * Level 2 gives "verde"; 7 is in neither branch and gives undefined, which `allerteDiOggi` stores
 * as ''.
 */
const colore = (a: Allerta) =>
  COLORI[Number(a.livello_allerta)] ?? (Number(a.livello_allerta) < 3 ? 'verde' : undefined);
const oggi = (tipologia_rischio: string, livello_allerta: unknown) =>
  ({ giorno: 'oggi', tipologia_rischio, livello_allerta }) as Allerta;

describe('allerteDiOggi', () => {
  // Each kind starts at level 0 in "#000" and gives way only to a strictly higher level. For
  // idraulico, 4 then 2 stays at 4; a level 0 alert leaves the kind black although the lookup
  // answers "verde".
  it.each<[string, unknown, Record<string, [number, string]>]>([
    [
      'the highest of today per kind, whatever the order',
      [oggi('idraulico', 4), oggi('idraulico', 2), oggi('temporale', 3), oggi('temporale', 5)],
      { idrogeologico: [0, '#000'], temporale: [5, 'rossa'], idraulico: [4, 'arancione'] },
    ],
    [
      'tomorrow and other kinds count for nothing',
      [
        { giorno: 'domani', tipologia_rischio: 'idraulico', livello_allerta: 5 },
        oggi('valanghe', 5),
      ],
      { idrogeologico: [0, '#000'], temporale: [0, '#000'], idraulico: [0, '#000'] },
    ],
    [
      'level 0 alerts leave the kind black',
      [oggi('temporale', 0)],
      { idrogeologico: [0, '#000'], temporale: [0, '#000'], idraulico: [0, '#000'] },
    ],
    [
      'a level the colour table lacks keeps an empty colour',
      [oggi('idrogeologico', 7)],
      { idrogeologico: [7, ''], temporale: [0, '#000'], idraulico: [0, '#000'] },
    ],
    [
      'levels given as text, and entries that are not alerts',
      [null, 3, oggi('idraulico', '3')],
      { idrogeologico: [0, '#000'], temporale: [0, '#000'], idraulico: [3, 'gialla'] },
    ],
    [
      'a list that is not a list',
      { idraulico: 5 },
      { idrogeologico: [0, '#000'], temporale: [0, '#000'], idraulico: [0, '#000'] },
    ],
  ])('%s', (_case, allerte, expected) => {
    const livelli = allerteDiOggi(allerte, colore);
    expect(
      Object.fromEntries(
        Object.entries(livelli).map(([k, v]) => [k, [v.livello_allerta, v.colore_allerta]]),
      ),
    ).toEqual(expected);
  });

  it("writes the colour on today's records only, and starts again at each load", () => {
    const allerte = [
      oggi('idraulico', 4),
      { giorno: 'domani', tipologia_rischio: 'idraulico', livello_allerta: 4 } as Allerta,
    ];
    // Called for its side effect: tomorrow's record is skipped before the colour is written.
    allerteDiOggi(allerte, colore);
    expect(allerte.map((a) => a.colore_allerta)).toEqual(['arancione', undefined]);
    // Each call starts from fresh zero levels, so the earlier 4 does not carry over and 2 is the
    // highest.
    expect(allerteDiOggi([oggi('idraulico', 2)], colore).idraulico).toEqual({
      livello_allerta: 2,
      colore_allerta: 'verde',
    });
  });
});
