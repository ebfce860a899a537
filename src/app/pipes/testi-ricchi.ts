import { inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { holdsMarkup } from './markup';
import { sanitizeRichText } from './rich-text.pipe';

/**
 * Backend texts as long lists draw them: a text without markup is bound as text, and a text with
 * markup goes through the sanitiser once, however often its row is drawn again. Made in a
 * screen's field initialiser (it injects the sanitiser).
 */
export class TestiRicchi {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly sanificati = new Map<string, SafeHtml>();

  /** The sanitised markup of a text that holds some, or null for a text to bind as it stands. */
  html(testo: unknown): SafeHtml | null {
    if (typeof testo !== 'string' || !holdsMarkup(testo)) {
      return null;
    }
    let html = this.sanificati.get(testo);
    if (html === undefined) {
      html = this.sanitizer.bypassSecurityTrustHtml(sanitizeRichText(testo));
      this.sanificati.set(testo, html);
    }
    return html;
  }
}
