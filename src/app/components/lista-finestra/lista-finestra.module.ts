import { NgModule } from '@angular/core';
import {
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';

import { AltezzeMisurateDirective } from './altezze-misurate';
import { ListaFinestraComponent } from './lista-finestra.component';
import { TestoRigaDirective } from './testo-riga.directive';

const LISTA_FINESTRA = [
  CdkVirtualScrollableElement,
  ListaFinestraComponent,
  TestoRigaDirective,
  CdkVirtualScrollViewport,
  CdkVirtualForOf,
  AltezzeMisurateDirective,
];

/**
 * What a screen with a windowed list needs: the scrolling element inside its content
 * (`cdkVirtualScrollingElement`, with the class `ion-content-scroll-host`, so the refresher and
 * the end-of-list loader follow it), and either the list (`app-lista-finestra`) or a viewport
 * with measured rows (`appAltezzeMisurate`) and `*cdkVirtualFor`; and the rows' texts.
 */
@NgModule({
  imports: LISTA_FINESTRA,
  exports: LISTA_FINESTRA,
})
export class ListaFinestraModule {}
