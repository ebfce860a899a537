/*
 * Draws a call button and a write button from two loosely typed inputs. Both inputs pass through
 * one conversion to trimmed text, which decides whether the button is drawn and is also what a tap
 * hands to the actions service.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';

import { ActionsService } from '../../services/actions.service';

/** "Chiama" and "Scrivi" of a directory detail, each shown when its contact is given. */
@Component({
  selector: 'app-pulsanti-contatto',
  template: `
    @if (numero()) {
      <ion-button class="chiama" (click)="chiama()">
        <ion-icon slot="start" name="call" aria-hidden="true"></ion-icon>Chiama
      </ion-button>
    }
    @if (indirizzo()) {
      <ion-button class="scrivi" (click)="scrivi()">
        <ion-icon slot="start" name="mail" aria-hidden="true"></ion-icon>Scrivi
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 8px 12px;
      margin: 14px 0 4px;
    }
    ion-button {
      min-width: 128px;
      text-transform: none;
    }
  `,
  imports: [IonButton, IonIcon],
})
export class PulsantiContattoComponent {
  private readonly actions = inject(ActionsService);

  readonly telefono = input<unknown>();
  readonly email = input<unknown>();

  /**
   * The template names its icons by text, so they must be registered here to be drawn.
   */
  constructor() {
    addIcons({ call, mail });
  }

  /** Numbers and addresses arrive as text; anything else counts as none. */
  numero(): string {
    return testoDi(this.telefono());
  }

  indirizzo(): string {
    return testoDi(this.email());
  }

  chiama(): void {
    void this.actions.chiama(this.numero());
  }

  scrivi(): void {
    void this.actions.scrivi(this.indirizzo());
  }
}

/**
 * An empty result hides the button: undefined, an object or a text of blanks gives none, while the
 * number 800123 becomes "800123" and shows it.
 */
function testoDi(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}
