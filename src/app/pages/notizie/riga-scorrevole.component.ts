import { Component, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { addIcons } from 'ionicons';
import { mail, mailOpen } from 'ionicons/icons';

/**
 * A row of a news or feed list that slides: to the right it uncovers "Segna come da leggere",
 * to the left "Segna come già letta"; a full swipe acts at once. The row closes after either.
 * The projected `ion-item` is the row itself.
 */
@Component({
  selector: 'app-riga-scorrevole',
  template: `
    <ion-item-sliding>
      <ion-item-options side="start" (ionSwipe)="segna(false)">
        <ion-item-option
          color="danger"
          expandable
          aria-label="Segna come da leggere"
          (click)="segna(false)"
        >
          <ion-icon slot="icon-only" name="mail" aria-hidden="true"></ion-icon>
        </ion-item-option>
      </ion-item-options>
      <ng-content></ng-content>
      <ion-item-options side="end" (ionSwipe)="segna(true)">
        <ion-item-option
          color="success"
          expandable
          aria-label="Segna come già letta"
          (click)="segna(true)"
        >
          <ion-icon slot="icon-only" name="mail-open" aria-hidden="true"></ion-icon>
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: ':host { display: block; }',
  imports: [IonItemSliding, IonItemOptions, IonItemOption, IonIcon],
})
export class RigaScorrevoleComponent {
  readonly letta = output<void>();
  readonly daLeggere = output<void>();
  private readonly sliding = viewChild.required(IonItemSliding);

  constructor() {
    addIcons({ mail, mailOpen });
  }

  segna(letta: boolean): void {
    if (letta) {
      this.letta.emit();
    } else {
      this.daLeggere.emit();
    }
    this.sliding()
      .close()
      .catch(() => undefined);
  }
}
