import { Directive, ElementRef, inject, Input } from '@angular/core';

import { holdsMarkup } from '../../pipes/markup';
import { sanitizeRichText } from '../../pipes/rich-text.pipe';

/** Markup already made safe, by text: a row drawn again (scrolled back into view) reuses it. */
const SANIFICATI = new Map<string, string>();
const MAX_SANIFICATI = 5_000;

/**
 * `[appTestoRiga]="record.nome"` on a row's element: a text without markup is written as text,
 * and only markup goes through the app's sanitiser, once for each text.
 */
@Directive({ selector: '[appTestoRiga]' })
export class TestoRigaDirective {
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private scritto: unknown = undefined;

  @Input({ required: true }) set appTestoRiga(valore: unknown) {
    if (valore === this.scritto) {
      return;
    }
    this.scritto = valore;
    const testo = valore === null || valore === undefined ? '' : String(valore);
    if (!holdsMarkup(testo)) {
      this.el.textContent = testo;
      return;
    }
    let sicuro = SANIFICATI.get(testo);
    if (sicuro === undefined) {
      if (SANIFICATI.size >= MAX_SANIFICATI) {
        SANIFICATI.clear();
      }
      sicuro = sanitizeRichText(testo);
      SANIFICATI.set(testo, sicuro);
    }
    this.el.innerHTML = sicuro;
  }
}
