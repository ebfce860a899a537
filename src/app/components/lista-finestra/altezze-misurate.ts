import { Directive, forwardRef, inject, Input, NgZone, OnDestroy } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { distinctUntilChanged, Observable, Subject } from 'rxjs';

/** Pixels drawn beyond each edge of the visible part; more are drawn once fewer remain. */
const MARGINE_MIN = 300;
const MARGINE_MAX = 900;

/**
 * Rows of varying height in a windowed list: each row is estimated until it has been drawn
 * once, then its measured height is kept (by record), so a title of two lines is never cut.
 * A row above the visible one that turns out taller or shorter moves the scroll by as much,
 * so what the citizen looks at stays still. Rows must not have vertical margins.
 */
export class AltezzeMisurateStrategy implements VirtualScrollStrategy {
  private readonly indice = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.indice.pipe(distinctUntilChanged());

  /** The height assumed for a row not yet drawn. */
  stima = 56;

  private viewport: CdkVirtualScrollViewport | null = null;
  private osservatore?: ResizeObserver;
  private righe: readonly unknown[] = [];
  private readonly misurate = new WeakMap<object, number>();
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

  /** `fuori` runs the measuring frame outside Angular's change detection. */
  constructor(private readonly fuori: (fn: () => void) => void = (fn) => fn()) {}

  impostaStima(px: number): void {
    if (px > 0 && px !== this.stima) {
      this.stima = px;
      this.ricalcola();
      this.aggiornaIntervallo(true);
    }
  }

  impostaRighe(righe: readonly unknown[]): void {
    this.righe = Array.isArray(righe) ? righe : [];
    this.ricalcola();
    this.aggiornaIntervallo(true);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.leggiPosizione();
    this.ricalcola();
    this.aggiornaIntervallo(true);
    // A tab shown later or a turned phone: the visible part and the rows' widths change.
    this.osservatore = new ResizeObserver(() => {
      viewport.checkViewportSize();
      this.misura();
    });
    this.osservatore.observe(viewport.scrollable.getElementRef().nativeElement);
  }

  detach(): void {
    cancelAnimationFrame(this.misuraAttesa);
    this.osservatore?.disconnect();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.leggiPosizione();
    this.aggiornaIntervallo(false);
  }

  onDataLengthChanged(): void {
    this.aggiornaIntervallo(true);
  }

  /**
   * Rows are measured on the next frame, when the browser lays the page out anyway: the rows on
   * screen follow one another whatever the estimates, so only the list's length and the rows
   * drawn beyond the screen wait for it.
   */
  onContentRendered(): void {
    if (this.misuraAttesa === 0) {
      this.fuori(() => {
        this.misuraAttesa = requestAnimationFrame(() => {
          this.misuraAttesa = 0;
          this.misura();
        });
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

  private altezza(riga: unknown): number {
    return (riga !== null && typeof riga === 'object' && this.misurate.get(riga)) || this.stima;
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
    const contenitore = v
      .getElementRef()
      .nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper');
    const disegnate = contenitore?.children ?? [];
    this.leggiPosizione();
    const scorso = Math.max(0, this.scorso - this.inizioLista);
    let cambiata = false;
    let spostamento = 0;
    for (let k = 0; k < disegnate.length && start + k < end; k++) {
      const i = start + k;
      const riga = this.righe[i];
      const h = disegnate[k].getBoundingClientRect().height;
      if (h === 0 || riga === null || typeof riga !== 'object') {
        continue;
      }
      const prima = this.inizi[i + 1] - this.inizi[i];
      this.misurate.set(riga, h);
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
 * `<cdk-virtual-scroll-viewport stima="64" [appAltezzeMisurate]="rows">`: the windowed list
 * measures its rows (see `AltezzeMisurateStrategy`); `stima` is a typical row's height.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appAltezzeMisurate]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (d: AltezzeMisurateDirective) => d.strategia,
      deps: [forwardRef(() => AltezzeMisurateDirective)],
    },
  ],
})
export class AltezzeMisurateDirective implements OnDestroy {
  private readonly zona = inject(NgZone);
  readonly strategia = new AltezzeMisurateStrategy((fn) => this.zona.runOutsideAngular(fn));

  @Input({ required: true }) set appAltezzeMisurate(righe: readonly unknown[]) {
    this.strategia.impostaRighe(righe);
  }

  @Input() set stima(px: number | string) {
    this.strategia.impostaStima(Number(px));
  }

  ngOnDestroy(): void {
    this.strategia.detach();
  }
}
