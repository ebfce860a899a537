/*
 * Checks the window arithmetic of `righeDaDisegnare` on plain arrays of heights, with no viewport:
 * each case gives the heights and two edges, and expects the range of rows, its end excluded, with
 * the offset of its first row.
 */
import { righeDaDisegnare } from './altezze-misurate';

describe('righeDaDisegnare', () => {
  // Tops fall at multiples of 50: edges 110 and 160 keep row 2, which spans 100 to 150, and stop
  // before row 4 at 200.
  const uguali = Array(10).fill(50);
  it.each<[string, number[], number, number, { start: number; end: number; offset: number }]>([
    ['the top draws from the first row', uguali, 0, 120, { start: 0, end: 3, offset: 0 }],
    [
      'a row that ends at the top edge is left out',
      uguali,
      100,
      160,
      { start: 2, end: 4, offset: 100 },
    ],
    ['a row cut by the top edge is drawn', uguali, 110, 160, { start: 2, end: 4, offset: 100 }],
    ['above the list (the margin) starts at 0', uguali, -600, 60, { start: 0, end: 2, offset: 0 }],
    ['past the end draws nothing', uguali, 600, 900, { start: 10, end: 10, offset: 500 }],
    ['rows of other heights', [30, 200, 40, 40], 50, 260, { start: 1, end: 3, offset: 30 }],
    ['an empty list', [], 0, 800, { start: 0, end: 0, offset: 0 }],
  ])('%s', (_case, altezze, inizio, fine, atteso) => {
    expect(righeDaDisegnare(altezze, inizio, fine)).toEqual(atteso);
  });
});
