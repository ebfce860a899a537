import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * The app's one sanitiser for HTML from the backend and from feeds: scripts, event handlers
 * and script addresses are removed, so nothing in the text runs; the markup itself stays.
 */
export function sanitizeRichText(html: unknown): string {
  if (html === null || html === undefined) {
    return '';
  }
  const text = String(html);
  // Text without markup or entities is already safe as it stands, and most labels are such text.
  if (!/[<&]/.test(text)) {
    return text;
  }
  return DOMPurify.sanitize(text, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ADD_ATTR: ['target'],
  });
}

/**
 * `[innerHTML]="text | richText"`: the text after `sanitizeRichText`. Angular is told to keep
 * that result as it is, so safe markup (styles, links) is not stripped a second time.
 */
@Pipe({ name: 'richText', standalone: false })
export class RichTextPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeRichText(html));
  }
}
