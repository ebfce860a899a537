/*
 * Draws the heading and a tappable row per attachment, and leaves opening the file to the parent.
 * Records come in through the input, and a tap sends the tapped one back out unchanged.
 * Description and name both pass through the richText pipe before they are bound as HTML.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { attach, documentOutline } from 'ionicons/icons';

import { Allegato } from '../../models';
import { TextPipesModule } from '../../pipes/text-pipes.module';

/** The attachments block of a detail screen: heading "Allegati" and one row per file. */
@Component({
  selector: 'app-allegati-dettaglio',
  template: `
    <h3 class="intestazione-blocco">
      <ion-icon name="attach" color="primary" aria-hidden="true"></ion-icon> Allegati
    </h3>
    <ion-list lines="full">
      @for (allegato of allegati(); track $index) {
        <ion-item button detail="false" class="allegato" (click)="apri.emit(allegato)">
          <ion-icon
            slot="start"
            name="document-outline"
            color="primary"
            aria-hidden="true"
          ></ion-icon>
          <ion-label class="ion-text-wrap">
            <h3 [innerHTML]="allegato.descrizione | richText"></h3>
            <p [innerHTML]="allegato.nome | richText"></p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonList, IonItem, IonLabel, IonIcon, TextPipesModule],
})
export class AllegatiDettaglioComponent {
  /**
   * An empty list still draws the heading, so a parent that wants no empty block must leave the
   * component out.
   */
  readonly allegati = input<Allegato[]>([]);
  readonly apri = output<Allegato>();

  constructor() {
    // The template refers to icons by name, so they must be registered; documentOutline answers to
    // "document-outline".
    addIcons({ attach, documentOutline });
  }
}
