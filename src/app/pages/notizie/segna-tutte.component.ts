/*
 * Draws two buttons and reports a tap through one of two outputs without a value. It changes no
 * item itself: the host holds the list and does the marking, so the same pair can stand over
 * different lists.
 */
import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { mailOpenOutline, mailOutline } from 'ionicons/icons';

/** The two buttons over a list that mark every item of it unread or read. */
@Component({
  selector: 'app-segna-tutte',
  template: `
    <div class="metà">
      <ion-button fill="outline" size="small" color="danger" (click)="daLeggere.emit()">
        <ion-icon slot="start" name="mail-outline" aria-hidden="true"></ion-icon>
        <span>Segna tutte<br />come da leggere</span>
      </ion-button>
    </div>
    <div class="metà">
      <ion-button fill="outline" size="small" color="success" (click)="lette.emit()">
        <ion-icon slot="start" name="mail-open-outline" aria-hidden="true"></ion-icon>
        <span>Segna tutte<br />come già lette</span>
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      padding: 6px 0 2px;
    }
    .metà {
      flex: 1;
      display: flex;
      justify-content: center;
    }
    ion-button {
      --padding-top: 6px;
      --padding-bottom: 6px;
      height: auto;
      font-size: 11px;
      text-transform: none;
      line-height: 1.25;
    }
  `,
  imports: [IonButton, IonIcon],
})
export class SegnaTutteComponent {
  readonly lette = output<void>();
  readonly daLeggere = output<void>();

  constructor() {
    // Registration makes the names in the template resolve: `mailOpenOutline` becomes
    // `mail-open-outline`. Removing an icon here would leave its button without a picture.
    addIcons({ mailOpenOutline, mailOutline });
  }
}
