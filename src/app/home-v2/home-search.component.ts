/*
 * Draws a text field with two buttons and leaves the search itself to the parent: the text comes
 * in through `testo`, and each edit goes back out through `testoChange`. Nothing here assigns
 * `testo`, so a parent that ignores the edits keeps its old value. The buttons only emit, so
 * clearing the text or starting the search is up to the listener.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { namedIcon } from '../services/named-icons';

/** The home's search box: the text, "Annulla" and "Cerca". The keyboard's search key does nothing. */
@Component({
  selector: 'app-home-search',
  template: `
    <div class="home-search">
      <ion-searchbar
        placeholder="Cerca nell'app"
        showCancelButton="never"
        [value]="testo"
        (ionInput)="testoChange.emit($event.detail.value ?? '')"
      ></ion-searchbar>
      <div class="home-search-buttons">
        <ion-button
          size="small"
          shape="round"
          color="medium"
          class="home-annulla"
          (click)="annulla.emit()"
        >
          <ion-icon slot="start" name="close" aria-hidden="true"></ion-icon>Annulla
        </ion-button>
        <ion-button size="small" shape="round" class="home-avvia" (click)="cerca.emit()">
          <ion-icon slot="start" name="checkmark" aria-hidden="true"></ion-icon>Cerca
        </ion-button>
      </div>
    </div>
  `,
  styles: `
    .home-search {
      padding: 4px 4px 8px;
      background: var(--ion-background-color, #fff);
    }
    .home-search-buttons {
      display: flex;
      justify-content: center;
      gap: 12px;
    }
    ion-button {
      text-transform: none;
      min-width: 108px;
    }
  `,
  standalone: false,
})
export class HomeSearchComponent {
  @Input() testo = '';
  /**
   * Named after the input plus "Change", which lets a parent bind both with `[(testo)]`; a null or
   * undefined value is sent as ''.
   */
  @Output() readonly testoChange = new EventEmitter<string>();
  @Output() readonly annulla = new EventEmitter<void>();
  @Output() readonly cerca = new EventEmitter<void>();

  constructor() {
    // The first screen's icons come as the copied SVG files, not in its code.
    namedIcon('checkmark');
    // The names match those in the template, so an icon changed there must be changed here too.
    namedIcon('close');
  }
}
