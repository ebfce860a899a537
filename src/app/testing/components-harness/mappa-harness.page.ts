/*
 * Draws one map section per position string, from the test's demo data or a single default,
 * beneath a toolbar with a menu button. A published control hides and shows the whole group.
 */
import { Component } from '@angular/core';

import { componentDemo, exposeControls } from './harness-data';

@Component({
  selector: 'app-mappa-harness',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Posizione</ion-title>
        <ion-buttons slot="end"
          ><ion-menu-button
            menu="menu-sezioni"
            [autoHide]="false"
            aria-label="Apri il menu"
          ></ion-menu-button
        ></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (shown) {
        @for (posizione of posizioni; track $index) {
          <section class="harness-mappa">
            <h2 class="ion-padding-horizontal">Posizione</h2>
            <posizione-mappa [posizione]="posizione"></posizione-mappa>
          </section>
        }
      }
    </ion-content>
  `,
  standalone: false,
})
export class MappaHarnessPage {
  readonly posizioni = componentDemo().posizioni ?? ['(45.6932, 9.7415)'];
  shown = true;

  constructor() {
    exposeControls('mappa', { toggle: () => (this.shown = !this.shown) });
  }
}
