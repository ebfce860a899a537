import { Directive, forwardRef, inject, Input, NgZone } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';

/** Pixels of rows drawn above and below the visible part, so a quick flick finds them ready. */
const MARGINE = 600;

/**
 * The rows to draw for a scroll position: from the first row that ends below `inizio` to the
 * first row that starts at or below `fine`, given each row's height.
 */
export function righeDaDisegnare(
  altezze: readonly number[],
  inizio: number,
  fine: number,
): { start: number; end: number; offset: number } {
  let y = 0;
  let start = 0;
  while (start < altezze.length && y + altezze[start] <= inizio) {
    y += altezze[start];
    start += 1;
  }
  const offset = y;
  let end = start;
  while (end < altezze.length && y < fine) {
    y += altezze[end];
    end += 1;
  }
  return { start, end, offset };
}

/**
 * A windowed list whose rows differ in height (titles of one or more lines, picture cards):
 * each drawn row is measured, and rows not drawn yet count as the mean of those measured.
 */
export class AltezzeMisurate implements VirtualScrollStrategy {
  private readonly indice = new Subject<number>();
  readonly scrolledIndexChange = this.indice.asObservable();
  private viewport: CdkVirtualScrollViewport | null = null;
  /** Measured heights by position; a gap is a row never drawn. */
  private misurate: (number | undefined)[] = [];
  private somma = 0;
  private contate = 0;
  private osservatore?: ResizeObserver;

  constructor(
    private stima: number,
    private readonly zone: NgZone,
  ) {}

  set altezzaStimata(stima: number) {
    this.stima = stima;
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    // Rows grow after they are drawn (Ionic's items fill in a moment later, pictures load):
    // any change of the drawn rows' size measures them again.
    const righe = viewport.getElementRef().nativeElement.firstElementChild;
    if (righe && typeof ResizeObserver !== 'undefined') {
      this.zone.runOutsideAngular(() => {
        this.osservatore = new ResizeObserver(() => this.misura());
        this.osservatore.observe(righe);
      });
    }
    this.aggiorna();
  }

  detach(): void {
    this.osservatore?.disconnect();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.aggiorna();
  }

  onDataLengthChanged(): void {
    this.aggiorna();
  }

  onContentRendered(): void {
    this.misura();
  }

  onRenderedOffsetChanged(): void {
    // The offset is always the one this strategy set.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const viewport = this.viewport;
    if (viewport) {
      const sopra = this.altezze().slice(0, index);
      const y = sopra.reduce((a, b) => a + b, 0) + viewport.measureViewportOffset();
      viewport.scrollToOffset(y, behavior);
    }
  }

  private media(): number {
    return this.contate > 0 ? this.somma / this.contate : this.stima;
  }

  private altezze(): number[] {
    const n = this.viewport?.getDataLength() ?? 0;
    const media = this.media();
    return Array.from({ length: n }, (_, i) => this.misurate[i] ?? media);
  }

  private aggiorna(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const altezze = this.altezze();
    const y = viewport.measureScrollOffset();
    // Read each time: a tab measured while hidden would otherwise keep a height of 0.
    const vista = viewport.scrollable?.getElementRef().nativeElement.clientHeight ?? 0;
    const { start, end, offset } = righeDaDisegnare(
      altezze,
      y - MARGINE,
      y + Math.max(vista, viewport.getViewportSize()) + MARGINE,
    );
    viewport.setTotalContentSize(altezze.reduce((a, b) => a + b, 0));
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(offset);
    this.indice.next(righeDaDisegnare(altezze, y, y).start);
  }

  /** Measures the drawn rows; when rows above the visible part change, the view stays put. */
  private misura(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const { start, end } = viewport.getRenderedRange();
    const primaVisibile = righeDaDisegnare(this.altezze(), viewport.measureScrollOffset(), 0).start;
    let spostamento = 0;
    let cambiate = false;
    for (let i = start; i < end && i < viewport.getDataLength(); i++) {
      const altezza = misuraRiga(viewport, i);
      const prima = this.misurate[i];
      if (altezza <= 0 || altezza === prima) {
        continue;
      }
      if (i < primaVisibile) {
        spostamento += altezza - (prima ?? this.media());
      }
      if (prima === undefined) {
        this.contate += 1;
      } else {
        this.somma -= prima;
      }
      this.somma += altezza;
      this.misurate[i] = altezza;
      cambiate = true;
    }
    if (!cambiate) {
      return;
    }
    if (spostamento !== 0) {
      const scroller = viewport.scrollable?.getElementRef().nativeElement;
      if (scroller) {
        scroller.scrollTop += spostamento;
      }
    }
    this.aggiorna();
  }
}

/** A drawn row's height; 0 while the list has not drawn the new range yet. */
function misuraRiga(viewport: CdkVirtualScrollViewport, i: number): number {
  try {
    return viewport.measureRangeSize({ start: i, end: i + 1 });
  } catch {
    return 0;
  }
}

/**
 * `<cdk-virtual-scroll-viewport [appRigheMisurate]="72">`: the viewport's rows are measured as
 * they are drawn; 72 is the height counted for a row before any was measured.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appRigheMisurate]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (d: AltezzeMisurateDirective) => d.strategia,
      deps: [forwardRef(() => AltezzeMisurateDirective)],
    },
  ],
})
export class AltezzeMisurateDirective {
  readonly strategia = new AltezzeMisurate(72, inject(NgZone));

  /** The height counted for a row before any was measured. */
  @Input({ required: true }) set appRigheMisurate(stima: number) {
    this.strategia.altezzaStimata = stima;
  }
}
