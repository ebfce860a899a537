import { NgModule } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';

import { ListaFinestraComponent } from './lista-finestra.component';
import { TestoRigaDirective } from './testo-riga.directive';

/**
 * What a screen with a windowed list needs: the scrolling element inside its content
 * (`cdkVirtualScrollingElement`, with the class `ion-content-scroll-host`), the list, and the
 * rows' texts (`appTestoRiga`).
 */
@NgModule({
  imports: [CdkVirtualScrollableElement, ListaFinestraComponent, TestoRigaDirective],
  exports: [CdkVirtualScrollableElement, ListaFinestraComponent, TestoRigaDirective],
})
export class ListaFinestraModule {}
