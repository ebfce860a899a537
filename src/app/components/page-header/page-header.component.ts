import { Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';

import { TextPipesModule } from '../../pipes/text-pipes.module';

/** Characters past which a title takes the bar's smaller lines. */
const TITOLO_LUNGO = 34;

/**
 * The header of a screen: back button, title, the screen's own buttons and the side-menu
 * button, in the app's colour. Put it first in the screen's template:
 *
 *   <app-page-header [titolo]="sezione.nome" rich>
 *     <ion-button slot="end" (click)="share()">…</ion-button>
 *     <ion-toolbar>…a segment bar or a search bar under the title…</ion-toolbar>
 *   </app-page-header>
 *
 * Buttons with `slot="start"` or `slot="end"` join the title bar; any other content is put
 * below it, inside the header.
 */
@Component({
  selector: 'app-page-header',
  templateUrl: 'page-header.component.html',
  styleUrl: 'page-header.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonMenuButton,
    TextPipesModule,
  ],
})
export class PageHeaderComponent {
  /** The title; with `rich`, an HTML text from the backend, shown through the app's sanitiser. */
  readonly titolo = input<unknown>('');
  readonly rich = input(false, { transform: (v: boolean | '') => v !== false });
  /** Where the back button leads when there is no screen to go back to. */
  readonly defaultHref = input('/home');
  /** The back button's caption; none by default. */
  readonly backLabel = input<string>();
  /**
   * The screen's own way back (asking before leaving, going back a step): when given, the back
   * button calls it instead of going back one screen.
   */
  readonly backAction = input<() => unknown>();
  /** Without the back button: a screen that is the first of its stack. */
  readonly noBack = input(false, { transform: (v: boolean | '') => v !== false });
  /** Without the side-menu button. */
  readonly noMenu = input(false, { transform: (v: boolean | '') => v !== false });
  /** A title longer than two lines of the bar hold beside its buttons, drawn smaller. */
  readonly lungo = computed(
    () => String(this.titolo() ?? '').replace(/<[^>]*>/g, '').length > TITOLO_LUNGO,
  );

  constructor() {
    addIcons({ arrowBackSharp });
  }
}
