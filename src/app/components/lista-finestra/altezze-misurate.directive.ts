import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { afterNextRender, Directive, inject, Injector, input, OnChanges } from '@angular/core';
import { Subject } from 'rxjs';

/** How far beyond the screen rows are kept drawn: at least the first, refilled up to the second. */
const MIN_BUFFER_PX = 500;
const MAX_BUFFER_PX = 1000;

/**
 * Windowing for rows whose heights vary (names of several lines, badges): each row starts at its
 * estimated height and keeps the height it is measured at once drawn. Rows drawn above the one
 * at the top of the screen push the scroll by their error, so what the citizen reads stays put.
 */
export class AltezzeMisurateStrategy<T> implements VirtualScrollStrategy {
  readonly scrolledIndexChange = new Subject<number>();
  private viewport: CdkVirtualScrollViewport | null = null;
  private righe: readonly T[] = [];
  private altezze: number[] = [];
  /** `inizi[i]` is where row i starts; `inizi[n]` the whole height. */
  private inizi = new Float64Array(1);
  private readonly misurate = new Map<unknown, number>();

  constructor(
    private stima: (riga: T) => number,
    private chiave: (riga: T) => unknown,
  ) {}

  /** New rows (a new array after each sort or search): heights by key, estimates for the rest. */
  aggiorna(righe: readonly T[], stima: (riga: T) => number, chiave: (riga: T) => unknown): void {
    this.stima = stima;
    this.chiave = chiave;
    this.righe = righe;
    this.altezze = righe.map((r) => this.misurate.get(chiave(r)) ?? stima(r));
    this.ricalcola();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.ricalcola();
  }

  detach(): void {
    this.scrolledIndexChange.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.aggiornaIntervallo();
  }

  onDataLengthChanged(): void {
    this.aggiornaIntervallo();
  }

  /** Reads the heights of the rows just drawn and keeps the row on top of the screen in place. */
  onContentRendered(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const { start } = viewport.getRenderedRange();
    const scroll = this.scrollTop();
    const inCima = this.indiceA(scroll);
    const nodi = viewport._contentWrapper.nativeElement.children;
    let spostamento = 0;
    let cambiate = false;
    for (let k = 0; k < nodi.length; k++) {
      const i = start + k;
      if (i >= this.righe.length) {
        break;
      }
      // A row keeps its height in its look: only the rows drawn for the first time are read.
      const chiave = this.chiave(this.righe[i]);
      const nota = this.misurate.get(chiave);
      const altezza = nota ?? (nodi[k] as HTMLElement).getBoundingClientRect().height;
      if (altezza === 0) {
        continue;
      }
      this.misurate.set(chiave, altezza);
      if (Math.abs(altezza - this.altezze[i]) > 0.5) {
        if (i < inCima) {
          spostamento += altezza - this.altezze[i];
        }
        this.altezze[i] = altezza;
        cambiate = true;
      }
    }
    if (!cambiate) {
      return;
    }
    this.ricalcola();
    if (spostamento !== 0 && scroll > 0) {
      viewport.scrollToOffset(scroll + spostamento);
    }
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set from the heights here; nothing to read back.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(
      this.inizi[Math.max(0, Math.min(index, this.righe.length))],
      behavior,
    );
  }

  /** The viewport scrolls itself: its own offset, without the layout reads of the CDK's helper. */
  private scrollTop(): number {
    return this.viewport?.elementRef.nativeElement.scrollTop ?? 0;
  }

  private ricalcola(): void {
    const inizi = new Float64Array(this.altezze.length + 1);
    for (let i = 0; i < this.altezze.length; i++) {
      inizi[i + 1] = inizi[i] + this.altezze[i];
    }
    this.inizi = inizi;
    this.viewport?.setTotalContentSize(inizi[this.altezze.length]);
    this.aggiornaIntervallo(true);
  }

  /** The rows to draw: those on screen and a buffer each side, redrawn when a buffer runs low. */
  private aggiornaIntervallo(sempre = false): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const n = Math.min(this.righe.length, viewport.getDataLength());
    const scroll = this.scrollTop();
    const schermo = viewport.getViewportSize();
    const attuale = viewport.getRenderedRange();
    const coperto =
      attuale.end <= n &&
      this.inizi[attuale.start] <= Math.max(0, scroll - MIN_BUFFER_PX) &&
      (attuale.end === n || this.inizi[attuale.end] >= scroll + schermo + MIN_BUFFER_PX);
    if (sempre || !coperto || (n > 0 && attuale.end === 0)) {
      const start = this.indiceA(scroll - MAX_BUFFER_PX);
      const end = Math.min(n, this.indiceA(scroll + schermo + MAX_BUFFER_PX) + 1);
      viewport.setRenderedRange({ start, end: Math.max(start, end) });
      viewport.setRenderedContentOffset(this.inizi[start]);
    }
    this.scrolledIndexChange.next(this.indiceA(scroll));
  }

  /** The row at `y` of the content (the last one past the end). */
  private indiceA(y: number): number {
    const n = this.altezze.length;
    let basso = 0;
    let alto = n;
    while (basso < alto) {
      const mezzo = (basso + alto) >> 1;
      if (this.inizi[mezzo + 1] <= y) {
        basso = mezzo + 1;
      } else {
        alto = mezzo;
      }
    }
    return Math.min(basso, Math.max(0, n - 1));
  }
}

/**
 * `<cdk-virtual-scroll-viewport [appAltezzeMisurate]="righe" [stima]="…" [chiave]="…">`: the rows
 * drawn by `*cdkVirtualFor` must be the viewport's direct children, one element each.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appAltezzeMisurate]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (d: AltezzeMisurateDirective) => d.strategia,
      deps: [AltezzeMisurateDirective],
    },
  ],
})
export class AltezzeMisurateDirective implements OnChanges {
  private readonly injector = inject(Injector);
  readonly righe = input.required<readonly unknown[]>({ alias: 'appAltezzeMisurate' });
  /** A row's height before it is measured, by its look. */
  readonly stima = input<(riga: never) => number>(() => 72);
  /** What identifies a row across sorts, so its measured height follows it. */
  readonly chiave = input<(riga: never) => unknown>((riga: unknown) => riga);

  readonly strategia = new AltezzeMisurateStrategy<unknown>(
    () => 72,
    (r) => r,
  );

  ngOnChanges(): void {
    this.strategia.aggiorna(
      this.righe(),
      this.stima() as (riga: unknown) => number,
      this.chiave() as (riga: unknown) => unknown,
    );
    // Sorted rows fill the same range, which the viewport does not report as drawn again.
    afterNextRender(() => this.strategia.onContentRendered(), { injector: this.injector });
  }
}
