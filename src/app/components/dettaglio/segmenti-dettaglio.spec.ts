/*
 * Checks the geometry tests that tell where a block stands in the window, and the class that turns
 * them into a highlighted segment. Blocks are stubs with fixed edges and the window height is
 * mocked, so no layout is needed. The timing tests run on fake timers, which lets them stop
 * exactly at the edges of the pause after a jump.
 */
import type { IonContent } from '@ionic/angular/ion-content';

import { inVista, raggiunto, SegmentiDettaglio, sopraLaBanda } from './segmenti-dettaglio';

/** A block whose edges stand at `top` and `bottom` pixels from the top of the window. */
const blocco = (top: number, bottom: number) =>
  ({ getBoundingClientRect: () => ({ top, bottom, height: bottom - top }) }) as Element;

describe('block tests against a window of 800 px', () => {
  beforeEach(() => vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800));
  afterEach(() => vi.restoreAllMocks());

  // The numbers are top and bottom, the flags reached, shown and above. Comparisons are strict: a
  // top of 59 is in the 60 px band, 60 is not. A bottom of 799 is under 800, so that block is
  // reached but no longer shown.
  it.each<[string, number, number, boolean, boolean, boolean]>([
    ['below the window (it runs past its bottom)', 900, 1200, false, true, false],
    ['its top in the band', 59, 1200, true, true, false],
    ['its top just under the band', 60, 1200, false, true, false],
    ['its bottom above the window bottom', 300, 799, true, false, false],
    ['wholly above the band', -400, 59, true, true, true],
  ])('%s', (_, top, bottom, reached, shown, above) => {
    expect(raggiunto(blocco(top, bottom))).toBe(reached);
    expect(inVista(blocco(top, bottom))).toBe(shown);
    expect(sopraLaBanda(blocco(top, bottom))).toBe(above);
  });

  it('a block not shown is never reached', () => {
    expect(raggiunto(undefined)).toBe(false);
    expect(inVista(null)).toBe(false);
  });
});

describe('SegmentiDettaglio', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const content = () => {
    // It must return a promise, because salta chains a catch onto the result.
    const scrollToPoint = vi.fn().mockResolvedValue(undefined);
    return { scrollToPoint, ion: { scrollToPoint } as unknown as IonContent };
  };

  it('the first rule that holds sets the highlight; none keeps it', () => {
    const segmenti = new SegmentiDettaglio(() => undefined);
    segmenti.segui([
      [2, () => false],
      [1, () => true],
      [0, () => true],
    ]);
    expect(segmenti.segmentValue).toBe(1);
    segmenti.segui([[2, () => false]]);
    expect(segmenti.segmentValue).toBe(1);
  });

  it('a jump goes at once to its offset and ignores the scrolling for 50 ms', async () => {
    const { scrollToPoint, ion } = content();
    const segmenti = new SegmentiDettaglio(() => ion);
    await segmenti.salta(2, 740);
    expect(scrollToPoint).toHaveBeenCalledWith(0, 740, 0);
    expect(segmenti.segmentValue).toBe(2);
    vi.advanceTimersByTime(49);
    segmenti.segui([[0, () => true]]);
    expect(segmenti.segmentValue).toBe(2);
    vi.advanceTimersByTime(1);
    segmenti.segui([[0, () => true]]);
    expect(segmenti.segmentValue).toBe(0);
  });

  // The first timer is due at 50 ms and the second at 80. After 30 + 20 ms the first fires, though
  // the second jump is only 20 ms old.
  it('of two quick jumps the first timer lets the scrolling follow again', async () => {
    const { ion } = content();
    const segmenti = new SegmentiDettaglio(() => ion);
    await segmenti.salta(1, 300);
    vi.advanceTimersByTime(30);
    await segmenti.salta(2, 600);
    vi.advanceTimersByTime(20);
    expect(segmenti.enableScroll).toBe(true);
  });
});
