import { NgModule } from '@angular/core';
import {
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';

import { AltezzeMisurateDirective } from './altezze-misurate';
import { TestoRigaDirective } from './testo-riga.directive';

/**
 * What a windowed list needs: the scrolling element inside the screen's content
 * (`cdkVirtualScrollingElement`, with the class `ion-content-scroll-host`), the viewport with
 * measured rows, the rows (`*cdkVirtualFor`) and their texts.
 */
@NgModule({
  imports: [
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    CdkVirtualScrollableElement,
    AltezzeMisurateDirective,
    TestoRigaDirective,
  ],
  exports: [
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    CdkVirtualScrollableElement,
    AltezzeMisurateDirective,
    TestoRigaDirective,
  ],
})
export class ListaFinestraModule {}
