/*
 * Runs the windowing strategy against a hand-made viewport, so the row heights and the scroll
 * position come from the test and not from a page layout. The viewport writes down in `stato` what
 * the strategy tells it: range, offset and whole height. Nothing fires by itself: a test moves
 * `host.scrollTop` or calls the strategy's callbacks, then reads the result back.
 */
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

interface ListRange {
  start: number;
  end: number;
}

import { AltezzeMisurateStrategy } from './altezze-misurate.directive';

interface Riga {
  id: number;
  altezza: number;
}

/**
 * A viewport of 600 px over rows whose drawn heights the test gives: it draws the range it is
 * told as real elements, and scrolls where it is told.
 */
function viewport(righe: Riga[]) {
  const wrapper = document.createElement('div');
  const host = { scrollTop: 0 } as HTMLElement;
  const stato = { range: { start: 0, end: 0 } as ListRange, offset: 0, totale: 0 };
  const disegna = () => {
    wrapper.replaceChildren(
      ...righe.slice(stato.range.start, stato.range.end).map((r) => {
        const el = document.createElement('div');
        // The strategy reads just the height of a drawn row, and skips a height of 0, which would
        // leave the estimate in place.
        el.getBoundingClientRect = () => ({ height: r.altezza }) as DOMRect;
        return el;
      }),
    );
  };
  const vp = {
    elementRef: { nativeElement: host },
    _contentWrapper: { nativeElement: wrapper },
    getDataLength: () => righe.length,
    getViewportSize: () => 600,
    getRenderedRange: () => stato.range,
    setRenderedRange: (r: ListRange) => {
      stato.range = r;
      disegna();
    },
    setRenderedContentOffset: (o: number) => (stato.offset = o),
    setTotalContentSize: (t: number) => (stato.totale = t),
    scrollToOffset: (o: number) => (host.scrollTop = o),
  };
  return { vp: vp as unknown as CdkVirtualScrollViewport, host, stato };
}

const righe = (altezze: number[]): Riga[] => altezze.map((altezza, id) => ({ id, altezza }));

/** The strategy over `lista`, every row estimated at `stima`, attached to its viewport. */
function attaccata(lista: Riga[], stima: number) {
  const v = viewport(lista);
  const s = new AltezzeMisurateStrategy<Riga>(
    () => stima,
    (r) => r.id,
  );
  // With no viewport yet this just works out heights and positions; `attach` then publishes the
  // whole height and draws the first range.
  s.aggiorna(
    lista,
    () => stima,
    (r) => r.id,
  );
  s.attach(v.vp);
  return { ...v, s };
}

describe('AltezzeMisurateStrategy', () => {
  it.each([
    ['estimates alone, before anything is drawn', righe(Array(100).fill(80)), false, 8000],
    [
      'the measured heights once the rows on screen are drawn',
      righe(Array(100).fill(80)),
      true,
      8000,
    ],
    [
      'taller rows measured where the estimate was short',
      righe([200, 200, ...Array(98).fill(80)]),
      true,
      8000 + 2 * 120,
    ],
  ])('the whole height holds %s', (_, lista, disegnate, totale) => {
    const { stato, s } = attaccata(lista, 80);
    if (disegnate) {
      s.onContentRendered();
    }
    expect(stato.totale).toBe(totale);
  });

  it('draws the rows on screen and a buffer each side, and moves on when scrolled', () => {
    const lista = righe(Array(1000).fill(100));
    const { host, stato, s } = attaccata(lista, 100);
    expect(stato.range.start).toBe(0);
    // Six rows fill the 600 px and five more make the 500 px buffer. The range drawn goes up to
    // the larger buffer: rows 0 to 16, so `end` is 17.
    expect(stato.range.end).toBeGreaterThanOrEqual(6 + 5);
    host.scrollTop = 50_000;
    s.onContentScrolled();
    expect(stato.range.start).toBeLessThanOrEqual(500 - 5);
    expect(stato.range.end).toBeGreaterThanOrEqual(506 + 5);
    expect(stato.offset).toBe(stato.range.start * 100);
  });

  it('keeps the row on top of the screen in place when rows above it turn out taller', () => {
    // Rows of 150 px estimated at 100: scrolled back up, the rows drawn above push the scroll.
    const lista = righe(Array(200).fill(150));
    const { host, stato, s } = attaccata(lista, 100);
    host.scrollTop = 10_000;
    s.onContentScrolled();
    const { start } = stato.range;
    const inCima = 100;
    expect(start).toBeLessThan(inCima);
    // The range starts at row 90 (9,000 px), so ten rows above row 100 gain 50 px each and the
    // scroll goes to 10,500.
    s.onContentRendered();
    // The drawn rows above the top one were 50 px taller each than their estimate.
    expect(host.scrollTop).toBe(10_000 + (inCima - start) * 50);
  });

  it('gives a row its measured height again after a new order', () => {
    const lista = righe([300, 80, 80]);
    const { stato, s } = attaccata(lista, 80);
    s.onContentRendered();
    s.aggiorna(
      [...lista].reverse(),
      () => 80,
      (r) => r.id,
    );
    // 300 + 80 + 80, found again by `id`; estimates alone would give 240.
    expect(stato.totale).toBe(460);
  });
});
