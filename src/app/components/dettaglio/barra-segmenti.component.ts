import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { attach, images, informationCircle, location, mailOpen } from 'ionicons/icons';

/** One button of a detail screen's segment bar: its value, its block and its icon. */
export interface BottoneSegmento {
  valore: number;
  blocco: string;
  icona: 'information-circle' | 'location' | 'attach' | 'mail-open' | 'images';
  etichetta: string;
}

/** The segment bar under a detail screen's title: icon buttons, the block in view highlighted. */
@Component({
  selector: 'app-barra-segmenti',
  template: `
    <ion-toolbar class="barra-segmenti">
      <ion-segment [value]="valore()">
        @for (bottone of bottoni(); track bottone.valore) {
          <ion-segment-button
            [value]="bottone.valore"
            [attr.data-blocco]="bottone.blocco"
            [attr.aria-label]="bottone.etichetta"
            (click)="scelto.emit(bottone.valore)"
          >
            <ion-icon [name]="bottone.icona" aria-hidden="true"></ion-icon>
          </ion-segment-button>
        }
      </ion-segment>
    </ion-toolbar>
  `,
  imports: [IonToolbar, IonSegment, IonSegmentButton, IonIcon],
})
export class BarraSegmentiComponent {
  readonly bottoni = input<BottoneSegmento[]>([]);
  readonly valore = input(0);
  /** A tap on a button: the screen jumps to that block. */
  readonly scelto = output<number>();

  constructor() {
    addIcons({ attach, images, informationCircle, location, mailOpen });
  }
}
