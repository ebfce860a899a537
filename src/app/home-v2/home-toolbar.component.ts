import { Component, EventEmitter, Input, Output } from '@angular/core';
import { namedIcon } from '../services/named-icons';

/** The home's top bar: the app's name, the search button and the side-menu button. */
@Component({
  selector: 'app-home-toolbar',
  template: `
    <ion-toolbar color="primary">
      <ion-title
        ><div class="home-title">{{ titolo }}</div></ion-title
      >
      <ion-buttons slot="end">
        <ion-button class="home-cerca" aria-label="Cerca nell'app" (click)="cerca.emit()">
          <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
        </ion-button>
        <ion-menu-button
          menu="menu-sezioni"
          [autoHide]="false"
          aria-label="Apri il menu"
        ></ion-menu-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    .home-title {
      white-space: normal;
      line-height: 1.2;
    }
  `,
  standalone: false,
})
export class HomeToolbarComponent {
  @Input() titolo = '';
  @Output() readonly cerca = new EventEmitter<void>();

  constructor() {
    // The first screen's icons come as the copied SVG files, not in its code.
    namedIcon('search');
  }
}
