import { Component, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { CampoTestoDirective } from '../../components/campo-testo/campo-testo.directive';

/** The search field of the news lists; its placeholder is also what a screen reader says. */
@Component({
  selector: 'app-cerca-notizie',
  template: `<ion-searchbar
    placeholder="Cerca tra le notizie"
    [value]="testo()"
    (ionInput)="cerca.emit($any($event).detail.value ?? '')"
  ></ion-searchbar>`,
  imports: [IonSearchbar, CampoTestoDirective],
})
export class CercaNotizieComponent {
  readonly testo = input('');
  readonly cerca = output<string>();
}
