import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';

/** What an embedded frame may do: run its own page, but never navigate the app itself. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';

const CONFIG: Config = {
  // Style sheets could restyle the whole app; form controls could pose as the app's own.
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
  ],
  FORBID_ATTR: ['srcdoc'],
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target', 'allowfullscreen', 'frameborder', 'scrolling'],
};

/** Only whole https addresses of another site may be framed. */
function frameAllowed(src: string | null): boolean {
  if (!src) {
    return false;
  }
  try {
    const url = new URL(src);
    return url.protocol === 'https:' && url.origin !== window.location.origin;
  } catch {
    return false;
  }
}

/** The app's one configured sanitiser, set up once. */
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IFRAME') {
    const frame = node as Element;
    if (!frameAllowed(frame.getAttribute('src'))) {
      frame.remove();
      return;
    }
    frame.setAttribute('sandbox', FRAME_SANDBOX);
  }
  // A fixed or sticky block could lie over the app's own screens and controls.
  const style = (node as Element).getAttribute?.('style');
  if (style && /fixed|sticky/i.test(style)) {
    const css = (node as HTMLElement).style;
    if (css && /fixed|sticky/i.test(css.position)) {
      css.removeProperty('position');
    }
  }
});

/**
 * The app's one sanitiser for HTML from the backend and from feeds: scripts, event handlers,
 * script addresses, style sheets, form controls and frames of anything but https pages are
 * removed, so nothing in the text runs; the rest of the markup stays.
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
  return purifier.sanitize(text, CONFIG);
}

const FRAGMENT_CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ...CONFIG,
  RETURN_DOM_FRAGMENT: true,
  // The nodes are inserted as they are, never written out as text and read again, so the checks
  // against markup that changes meaning when re-read (as XML above all) have nothing to guard.
  SAFE_FOR_XML: false,
};

/**
 * Like `sanitizeRichText`, as a detached fragment of an inert document: nothing in it has run
 * or loaded, and it can be rewritten and then inserted as it is (never through its markup).
 */
export function sanitizeRichTextFragment(html: unknown): DocumentFragment {
  const fragment = purifier.sanitize(
    html === null || html === undefined ? '' : String(html),
    FRAGMENT_CONFIG,
  );
  return fragment ?? document.createDocumentFragment();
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
