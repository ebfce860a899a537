/*
 * Renders a list of HTML descriptions, each in a section of its own, taken from the test's demo
 * data or from one built-in sample. Published controls replace one text or the whole list while
 * the screen is open.
 */
import { Component } from '@angular/core';

import { componentDemo, demoPicture, exposeControls } from './harness-data';

/**
 * Must run in an injection context, because demoPicture calls inject; the field initialiser below
 * provides one.
 */
function demoText(): string {
  return (
    '<p>Il <strong>mercato settimanale</strong> si tiene ogni giovedì in <em>Piazza del Municipio</em>.</p>' +
    `<img src="${demoPicture('notizie', 'mercato')}?size=small" alt="Il mercato">` +
    '<p style="color: #0d3b4f">Informazioni: <a href="tel:+390351234567">035 123 4567</a>, ' +
    '<a href="mailto:urp@comune.osvenna.example">urp@comune.osvenna.example</a>, ' +
    '<a href="https://wa.me/393331234567">WhatsApp</a> e il <a href="https://www.comune.osvenna.example/mercato">sito del Comune</a>.</p>' +
    `<img src="${demoPicture('notizie', 'piazza')}" alt="La piazza">`
  );
}

@Component({
  selector: 'app-descrizione-harness',
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Descrizione</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (text of texts; track $index) {
        <section class="harness-descrizione">
          <descrizione-pagina [inputData]="text"></descrizione-pagina>
        </section>
      }
    </ion-content>
  `,
  standalone: false,
})
export class DescrizioneHarnessPage {
  texts: (string | null | undefined)[] = componentDemo().descrizioni ?? [demoText()];

  constructor() {
    exposeControls('descrizione', {
      // Builds a new array with one entry changed: setText(1, 'x') turns ['a', 'b'] into ['a',
      // 'x']. An index outside the list changes no text.
      setText: (i: number, text: string) =>
        (this.texts = this.texts.map((t, j) => (j === i ? text : t))),
      setTexts: (texts: string[]) => (this.texts = texts),
    });
  }
}
