import { Component, output, viewChild } from '@angular/core';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { mail, mailOpen } from 'ionicons/icons';

/** The envelopes of the two buttons, drawn as masks: a row of a long list makes no icon element. */
const BUSTA_CHIUSA = `url("${mail}")`;
const BUSTA_APERTA = `url("${mailOpen}")`;

/**
 * A row of a news or feed list that slides: to the right it uncovers "Segna come da leggere",
 * to the left "Segna come già letta"; a full swipe acts at once. The row closes after either.
 * The projected `ion-item` is the row itself.
 */
@Component({
  selector: 'app-riga-scorrevole',
  template: `
    <ion-item-sliding [style.--busta-chiusa]="chiusa" [style.--busta-aperta]="aperta">
      <ion-item-options side="start" (ionSwipe)="segna(false)">
        <ion-item-option
          color="danger"
          expandable
          aria-label="Segna come da leggere"
          (click)="segna(false)"
        >
          <span class="icona-opzione" aria-hidden="true"></span>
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
          <span class="icona-opzione aperta" aria-hidden="true"></span>
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
    }
    .icona-opzione {
      display: block;
      width: 24px;
      height: 24px;
      background: currentColor;
      mask: var(--busta-chiusa) center / contain no-repeat;
    }
    .aperta {
      mask-image: var(--busta-aperta);
    }
  `,
  imports: [IonItemSliding, IonItemOptions, IonItemOption],
})
export class RigaScorrevoleComponent {
  readonly letta = output<void>();
  readonly daLeggere = output<void>();
  private readonly sliding = viewChild.required(IonItemSliding);
  readonly chiusa = BUSTA_CHIUSA;
  readonly aperta = BUSTA_APERTA;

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
