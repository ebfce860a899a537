import { Directive, Input, OnDestroy } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { distinctUntilChanged, Observable, Subject } from 'rxjs';

/** Pixels drawn beyond each edge of the visible part; more are drawn once fewer remain. */
const MARGINE_MIN = 300;
const MARGINE_MAX = 900;

/** A row's height before it is drawn: one figure for every row, or one by the row's look. */
export type StimaRiga<T = never> = number | ((riga: T) => number);

/** Rows are told apart by the record itself when the list has no better key. */
const stessaRiga = (riga: unknown): unknown => riga;

/**
 * Rows of varying height in a windowed list: each row is estimated until it has been drawn
 * once, then its measured height is kept by the row's key, so a title of two lines is never cut
 * and a new order or a search keeps the heights already known. A row above the visible one that
 * turns out taller or shorter moves the scroll by as much, so what the citizen looks at stays
 * still. Rows must not have vertical margins.
 */
export class AltezzeMisurateStrategy<T = unknown> implements VirtualScrollStrategy {
  private readonly indice = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.indice.pipe(distinctUntilChanged());

  private stima: (riga: T) => number = () => 56;
  private chiave: (riga: T) => unknown = stessaRiga;
  private viewport: CdkVirtualScrollViewport | null = null;
  private osservatore?: ResizeObserver;
  private righe: readonly T[] = [];
  private readonly misurate = new Map<unknown, number>();
  /** Where each row begins; the last entry is the whole height. */
  private inizi = new Float64Array(1);
  /**
   * The scroll position, the visible height and where the list begins inside the scrolling
   * element, as last read at a scroll or after the rows were drawn: a new list (a search typed)
   * is laid out from them without reading the page's layout halfway through its changes.
   */
  private scorso = 0;
  private visibile = 0;
  private inizioLista = 0;
  private misuraAttesa = 0;

  impostaStima(stima: StimaRiga<T>): void {
    this.stima = typeof stima === 'function' ? stima : () => (stima > 0 ? stima : 56);
    this.ricalcola();
    this.aggiornaIntervallo(true);
  }

  impostaChiave(chiave: ((riga: T) => unknown) | undefined): void {
    this.chiave = chiave ?? stessaRiga;
    this.ricalcola();
    this.aggiornaIntervallo(true);
  }

  /** A new list (a new array after each sort or search, or the same one grown). */
  impostaRighe(righe: readonly T[]): void {
    this.righe = Array.isArray(righe) ? righe : [];
    this.ricalcola();
    this.aggiornaIntervallo(true);
    // Sorted rows may fill the same range, which the viewport does not report as drawn again.
    this.onContentRendered();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.leggiPosizione();
    this.ricalcola();
    this.aggiornaIntervallo(true);
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    // A tab shown later or a turned phone changes the visible part; rows grow once drawn
    // (Ionic's items fill in a moment later, pictures load).
    this.osservatore = new ResizeObserver(() => {
      viewport.checkViewportSize();
      this.misura();
    });
    this.osservatore.observe(viewport.scrollable.getElementRef().nativeElement);
    this.osservatore.observe(viewport._contentWrapper.nativeElement);
  }

  detach(): void {
    cancelAnimationFrame(this.misuraAttesa);
    this.misuraAttesa = 0;
    this.osservatore?.disconnect();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.leggiPosizione();
    this.aggiornaIntervallo(false);
  }

  /** The same array grown in place (a page more loaded). */
  onDataLengthChanged(): void {
    this.ricalcola();
    this.aggiornaIntervallo(true);
  }

  /**
   * Rows are measured on the next frame, when the browser lays the page out anyway: the rows on
   * screen follow one another whatever the estimates, so only the list's length and the rows
   * drawn beyond the screen wait for it.
   */
  onContentRendered(): void {
    if (this.misuraAttesa === 0 && this.viewport) {
      this.misuraAttesa = requestAnimationFrame(() => {
        this.misuraAttesa = 0;
        this.misura();
      });
    }
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set from the rows' positions here; nothing to correct.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const v = this.viewport;
    if (!v) {
      return;
    }
    const i = Math.max(0, Math.min(index, this.righe.length));
    const inizio = v.scrollable === v ? 0 : v.measureViewportOffset();
    v.scrollToOffset(this.inizi[i] + inizio, behavior);
  }

  private ricalcola(): void {
    const n = this.righe.length;
    const inizi = new Float64Array(n + 1);
    for (let i = 0; i < n; i++) {
      inizi[i + 1] = inizi[i] + this.altezza(this.righe[i]);
    }
    this.inizi = inizi;
    this.viewport?.setTotalContentSize(inizi[n]);
  }

  private altezza(riga: T): number {
    const misurata = this.misurate.get(this.chiave(riga));
    if (misurata !== undefined) {
      return misurata;
    }
    const stimata = this.stima(riga);
    return Number.isFinite(stimata) && stimata > 0 ? stimata : 56;
  }

  /** The row that covers `px` from the list's top (the last row past the end). */
  private rigaA(px: number): number {
    let basso = 0;
    let alto = this.righe.length - 1;
    while (basso < alto) {
      const mezzo = (basso + alto + 1) >> 1;
      if (this.inizi[mezzo] <= px) {
        basso = mezzo;
      } else {
        alto = mezzo - 1;
      }
    }
    return Math.max(0, basso);
  }

  private aggiornaIntervallo(forza: boolean): void {
    const v = this.viewport;
    if (!v) {
      return;
    }
    const n = this.righe.length;
    if (n === 0) {
      v.setRenderedRange({ start: 0, end: 0 });
      v.setRenderedContentOffset(0);
      return;
    }
    const scorso = Math.max(0, this.scorso - this.inizioLista);
    const visibile = this.visibile || window.innerHeight;
    this.indice.next(this.rigaA(scorso));
    const { start, end } = v.getRenderedRange();
    const coperto =
      start < end &&
      end <= n &&
      this.inizi[start] <= Math.max(0, scorso - MARGINE_MIN) &&
      this.inizi[end] >= Math.min(this.inizi[n], scorso + visibile + MARGINE_MIN);
    if (coperto && !forza) {
      return;
    }
    const inizio = this.rigaA(Math.max(0, scorso - MARGINE_MAX));
    const fine = Math.min(n, this.rigaA(scorso + visibile + MARGINE_MAX) + 1);
    v.setRenderedRange({ start: inizio, end: fine });
    v.setRenderedContentOffset(this.inizi[inizio]);
  }

  private leggiPosizione(): void {
    const v = this.viewport;
    if (!v) {
      return;
    }
    const host = v.scrollable.getElementRef().nativeElement;
    this.scorso = host.scrollTop;
    this.visibile = host.clientHeight;
    this.inizioLista =
      v.scrollable === v
        ? 0
        : v.getElementRef().nativeElement.getBoundingClientRect().top -
          host.getBoundingClientRect().top +
          host.scrollTop;
  }

  /** Keeps the heights of the rows drawn; corrects the positions when one differs. */
  private misura(): void {
    const v = this.viewport;
    if (!v) {
      return;
    }
    const { start, end } = v.getRenderedRange();
    const disegnate = v._contentWrapper.nativeElement.children;
    this.leggiPosizione();
    const scorso = Math.max(0, this.scorso - this.inizioLista);
    let cambiata = false;
    let spostamento = 0;
    for (let k = 0; k < disegnate.length && start + k < end && start + k < this.righe.length; k++) {
      const i = start + k;
      const h = disegnate[k].getBoundingClientRect().height;
      if (h === 0) {
        continue;
      }
      const prima = this.inizi[i + 1] - this.inizi[i];
      this.misurate.set(this.chiave(this.righe[i]), h);
      if (Math.abs(h - prima) > 0.5) {
        cambiata = true;
        if (this.inizi[i + 1] <= scorso) {
          spostamento += h - prima;
        }
      }
    }
    if (!cambiata) {
      return;
    }
    this.ricalcola();
    if (spostamento !== 0) {
      v.scrollable.getElementRef().nativeElement.scrollTop += spostamento;
      this.scorso += spostamento;
    }
    this.aggiornaIntervallo(false);
  }
}

/**
 * `<cdk-virtual-scroll-viewport [appAltezzeMisurate]="rows" [stima]="64" [chiave]="…">`: the
 * windowed list measures its rows (see `AltezzeMisurateStrategy`); `stima` is a typical row's
 * height, or a function of the row; `chiave` what identifies a row across sorts. The rows drawn
 * by `*cdkVirtualFor` are one element each.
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
export class AltezzeMisurateDirective implements OnDestroy {
  readonly strategia = new AltezzeMisurateStrategy<never>();

  @Input({ required: true }) set appAltezzeMisurate(righe: readonly unknown[]) {
    this.strategia.impostaRighe(righe as readonly never[]);
  }

  @Input() set stima(stima: StimaRiga | string) {
    this.strategia.impostaStima(typeof stima === 'string' ? Number(stima) : stima);
  }

  @Input() set chiave(chiave: ((riga: never) => unknown) | undefined) {
    this.strategia.impostaChiave(chiave);
  }

  ngOnDestroy(): void {
    this.strategia.detach();
  }
}
