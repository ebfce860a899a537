import { Pipe, PipeTransform } from '@angular/core';

import { holdsMarkup } from './markup';

/** Elements after which a reader sees a break, so the words on either side stay apart. */
const BREAKS = 'br, p, div, li, tr, td, th, h1, h2, h3, h4, h5, h6, blockquote, dt, dd';

/**
 * The text a reader sees in an HTML text from the backend: tags dropped, entities decoded,
 * blanks collapsed. The markup is parsed into an inert document, so nothing in it loads or runs.
 */
export function toPlainText(html: unknown): string {
  if (html === null || html === undefined) {
    return '';
  }
  const testo = String(html);
  // Most names and titles hold no markup: nothing to parse (long lists and maps read thousands).
  if (!holdsMarkup(testo)) {
    return testo.replace(/\s+/g, ' ').trim();
  }
  const doc = new DOMParser().parseFromString(testo, 'text/html');
  doc.body.querySelectorAll('script, style, template').forEach((el) => el.remove());
  doc.body.querySelectorAll(BREAKS).forEach((el) => el.after(' '));
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** `{{ text | plainText }}`: the text of `toPlainText`. */
@Pipe({ name: 'plainText', standalone: false })
export class PlainTextPipe implements PipeTransform {
  transform(html: unknown): string {
    return toPlainText(html);
  }
}
