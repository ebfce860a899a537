import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  input,
  TemplateRef,
  TrackByFunction,
} from '@angular/core';

import { AltezzeMisurateDirective } from './altezze-misurate';

/** Rows told apart by the record itself when the list has no better key. */
const stessoRecord: TrackByFunction<unknown> = (_i, riga) => riga;

/**
 * A windowed list: only the rows near the visible part are drawn, each measured, each telling
 * its place in the list and the list's length. It lies inside a scrolling element marked
 * `cdkVirtualScrollingElement` (and `ion-content-scroll-host`); the screen gives the row's
 * look as a template, whose context's `$implicit` is the record:
 * `<app-lista-finestra [righe]="lista()" [riga]="voce" /><ng-template #voce let-r>…`.
 */
@Component({
  selector: 'app-lista-finestra',
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf, AltezzeMisurateDirective, NgTemplateOutlet],
  template: `
    <cdk-virtual-scroll-viewport role="list" [stima]="stima()" [appAltezzeMisurate]="righe()">
      <div
        *cdkVirtualFor="
          let r of righe();
          index as i;
          count as n;
          trackBy: traccia();
          templateCacheSize: 30
        "
        class="riga-finestra"
        role="listitem"
        [attr.aria-posinset]="i + 1"
        [attr.aria-setsize]="n"
      >
        <ng-container *ngTemplateOutlet="riga(); context: { $implicit: r }" />
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    :host {
      display: block;
    }
    // Measured rows: their spacing goes inside them, never as vertical margins.
    .riga-finestra {
      display: flow-root;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaFinestraComponent<T> {
  readonly righe = input.required<readonly T[]>();
  readonly riga = input.required<TemplateRef<{ $implicit: T }>>();
  /** A typical row's height in pixels, assumed for the rows not yet drawn. */
  readonly stima = input(56);
  readonly traccia = input<TrackByFunction<T>>(stessoRecord);
}
