/*
 * Checks which segment is picked for given block edges, in a window 800 pixels high with a margin
 * of 60.
 */
import { Bordi, segmentoInVista } from './segmenti';

const W = 800;
const b = (top: number, bottom: number): Bordi => ({ top, bottom });

describe('segmentoInVista', () => {
  // The map is tried first, then the contacts, then the description. In the second case the
  // contacts would qualify too, but the map ends at 790, above 800, and wins with 2. A description
  // from 100 to 700 is neither within 60 of the top nor past the bottom, hence undefined.
  it.each<[string, Parameters<typeof segmentoInVista>[0], number | undefined]>([
    [
      'the map near the top',
      { descrizione: b(-900, -300), contatti: b(-240, -60), mappa: b(30, 400) },
      2,
    ],
    [
      'the map ending above the window bottom',
      { descrizione: b(100, 300), contatti: b(360, 500), mappa: b(560, 790) },
      2,
    ],
    [
      'the contacts near the top, the map below',
      { descrizione: b(-600, -100), contatti: b(-40, 200), mappa: b(260, 900) },
      1,
    ],
    [
      'the description running past the bottom',
      { descrizione: b(100, 1500), contatti: b(1560, 1700), mappa: b(1760, 2100) },
      0,
    ],
    [
      'a description wholly in the window, nothing else near',
      { descrizione: b(100, 700), contatti: b(760, 900), mappa: b(960, 1300) },
      undefined,
    ],
    [
      'no map block: the contacts ending in the window',
      { descrizione: b(100, 300), contatti: b(360, 500) },
      1,
    ],
    [
      'no contacts block: the description near the top',
      { descrizione: b(20, 700), mappa: b(760, 1100) },
      0,
    ],
  ])('%s', (_case, blocchi, expected) => {
    expect(segmentoInVista(blocchi, W, 60)).toBe(expected);
  });
});
