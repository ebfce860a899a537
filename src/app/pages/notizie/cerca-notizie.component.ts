import { AfterViewInit, Component, input, output, viewChild } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

const ETICHETTA = 'Cerca tra le notizie';

/** The search field of the news lists; its placeholder is also what a screen reader says. */
@Component({
  selector: 'app-cerca-notizie',
  template: `<ion-searchbar
    [placeholder]="etichetta"
    [value]="testo()"
    (ionInput)="cerca.emit($any($event).detail.value ?? '')"
  ></ion-searchbar>`,
  imports: [IonSearchbar],
})
export class CercaNotizieComponent implements AfterViewInit {
  readonly testo = input('');
  readonly cerca = output<string>();
  readonly etichetta = ETICHETTA;
  private readonly barra = viewChild.required(IonSearchbar);

  async ngAfterViewInit(): Promise<void> {
    // The field names itself "search text" otherwise.
    const campo = await this.barra().getInputElement();
    campo.setAttribute('aria-label', ETICHETTA);
  }
}
