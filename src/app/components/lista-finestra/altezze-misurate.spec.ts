/*
 * Runs the strategy that measures on the next frame against a viewport that scrolls itself, with
 * animation frames held in a queue. `attaccata` sets the estimate and key, attaches, then gives
 * the rows, which draws a first range and asks for a measurement. That measurement waits in
 * `fotogrammi` until a test calls `disegna`, so the state before and after it can be checked
 * apart.
 */
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import type { ListRange } from '@angular/cdk/collections';

import { AltezzeMisurateStrategy, StimaRiga } from './altezze-misurate';

interface Riga {
  id: number;
  altezza: number;
}

/**
 * A viewport of 600 px that scrolls itself, over rows whose drawn heights the test gives: it
 * draws the range it is told as real elements, and scrolls where it is told.
 */
function viewport(righe: Riga[]) {
  const wrapper = document.createElement('div');
  // `clientHeight` is the visible height the strategy lays out from; at 0 it would fall back to
  // the window's height.
  const host = { scrollTop: 0, clientHeight: 600 } as HTMLElement;
  const stato = { range: { start: 0, end: 0 } as ListRange, offset: 0, totale: 0 };
  const vp = {
    getElementRef: () => ({ nativeElement: host }),
    _contentWrapper: { nativeElement: wrapper },
    getDataLength: () => righe.length,
    getViewportSize: () => 600,
    getRenderedRange: () => stato.range,
    setRenderedRange: (r: ListRange) => {
      stato.range = r;
      wrapper.replaceChildren(
        ...righe.slice(r.start, r.end).map((riga) => {
          const el = document.createElement('div');
          el.getBoundingClientRect = () => ({ height: riga.altezza }) as DOMRect;
          return el;
        }),
      );
    },
    setRenderedContentOffset: (o: number) => (stato.offset = o),
    setTotalContentSize: (t: number) => (stato.totale = t),
    scrollToOffset: (o: number) => (host.scrollTop = o),
    checkViewportSize: () => undefined,
  };
  // Being its own scrolling element makes the strategy take the list's beginning as 0, with no
  // offset to measure.
  (vp as unknown as { scrollable: unknown }).scrollable = vp;
  return { vp: vp as unknown as CdkVirtualScrollViewport, host, stato };
}

const righe = (altezze: number[]): Riga[] => altezze.map((altezza, id) => ({ id, altezza }));

/** Frames asked for by the strategy, run when the test says the browser draws. */
let fotogrammi: FrameRequestCallback[] = [];
function disegna(): void {
  // The queue is emptied before it runs, so a frame asked for by a callback waits for the next
  // call.
  const ora = fotogrammi;
  fotogrammi = [];
  ora.forEach((fn) => fn(0));
}

/** The strategy over `lista`, attached to its viewport, its first rows drawn but not measured. */
function attaccata(lista: Riga[], stima: StimaRiga<Riga>, chiave?: (r: Riga) => unknown) {
  fotogrammi = [];
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
    fotogrammi.push(fn);
    // 0 is also the strategy's mark for no frame pending, so here each `onContentRendered` on an
    // attached strategy queues another frame instead of joining one already asked for.
    return 0;
  });
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const v = viewport(lista);
  const s = new AltezzeMisurateStrategy<Riga>();
  s.impostaStima(stima);
  s.impostaChiave(chiave);
  s.attach(v.vp);
  // Rows come after `attach` because a strategy without a viewport neither draws a range nor asks
  // for a frame.
  s.impostaRighe(lista);
  return { ...v, s };
}

describe('AltezzeMisurateStrategy', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Riga[], StimaRiga<Riga>, boolean, number]>([
    ['estimates alone, before anything is drawn', righe(Array(100).fill(80)), 80, false, 8000],
    [
      'taller rows measured where the estimate was short',
      righe([200, 200, ...Array(98).fill(80)]),
      80,
      true,
      8000 + 2 * 120,
    ],
    [
      'an estimate by the row',
      righe(Array(100).fill(80)),
      (r) => (r.id < 50 ? 80 : 40),
      false,
      50 * 80 + 50 * 40,
    ],
    ['nothing for an empty list', [], 80, true, 0],
  ])('the whole height holds %s', (_, lista, stima, disegnate, totale) => {
    const { stato } = attaccata(lista, stima);
    if (disegnate) {
      disegna();
    }
    expect(stato.totale).toBe(totale);
  });

  it('draws the rows on screen and a buffer each side, and moves on when scrolled', () => {
    const lista = righe(Array(1000).fill(100));
    const { host, stato, s } = attaccata(lista, 100);
    expect(stato.range.start).toBe(0);
    // Three rows are the 300 px margin below which more are drawn. The draw itself reaches 900 px
    // past the screen, so `end` is 16.
    expect(stato.range.end).toBeGreaterThanOrEqual(6 + 3);
    host.scrollTop = 50_000;
    s.onContentScrolled();
    expect(stato.range.start).toBeLessThanOrEqual(500 - 3);
    expect(stato.range.end).toBeGreaterThanOrEqual(506 + 3);
    expect(stato.offset).toBe(stato.range.start * 100);
  });

  it('keeps the row on top of the screen in place when rows above it turn out taller', () => {
    // Rows of 150 px estimated at 100: scrolled down, the rows drawn above push the scroll.
    const lista = righe(Array(200).fill(150));
    const { host, stato, s } = attaccata(lista, 100);
    // Drops the frame asked for at the top of the list, leaving one measurement, of the range
    // drawn after the scroll.
    fotogrammi = [];
    host.scrollTop = 10_000;
    s.onContentScrolled();
    // Taken before measuring: row 91, which begins at 9,100 px. Rows 91 to 99 lie wholly above the
    // scroll, so it moves by 9 * 50 = 450 px.
    const { start } = stato.range;
    const inCima = 100;
    expect(start).toBeLessThan(inCima);
    s.onContentRendered();
    disegna();
    // The drawn rows above the top one were 50 px taller each than their estimate.
    expect(host.scrollTop).toBe(10_000 + (inCima - start) * 50);
  });

  // Reversing keeps the same record objects, so the default key still finds them; copies are new
  // objects and need `id` as key, or the total would fall back to 240.
  it.each<[string, ((r: Riga) => unknown) | undefined, (l: Riga[]) => Riga[]]>([
    ['by record, after a new order', undefined, (l) => [...l].reverse()],
    ['by key, for copies of the records', (r) => r.id, (l) => l.map((r) => ({ ...r }))],
  ])('gives a row its measured height again %s', (_, chiave, nuova) => {
    const lista = righe([300, 80, 80]);
    const { stato, s } = attaccata(lista, 80, chiave);
    disegna();
    // Heights already measured are looked up at once, so the total is right without running
    // another frame.
    s.impostaRighe(nuova(lista));
    expect(stato.totale).toBe(460);
  });
});
