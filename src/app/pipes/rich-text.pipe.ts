import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';

import { holdsMarkup } from './markup';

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

/**
 * Inline style properties a text may set: how its words, boxes and borders look, never where
 * a block lies (positions, offsets, layers, transforms) nor what it loads. Custom properties
 * and the values that refer to them are dropped as well, so nothing can smuggle a position in.
 */
const STYLE_PROPERTIES =
  /^(?:color|background-color|font(?:-(?:family|size|style|weight|variant))?|text-(?:align|decoration(?:-\w+)*|indent|transform)|line-height|letter-spacing|word-spacing|white-space(?:-collapse)?|text-wrap(?:-mode|-style)?|vertical-align|(?:margin|padding)(?:-(?:top|right|bottom|left))?|border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?|border-collapse|border-spacing|(?:max-|min-)?(?:width|height)|list-style(?:-type|-position)?|float|clear)$/;
/** A negative length would pull the block over what stands before it. */
const NEGATIVE = /(?:^|[\s(])-\s*(?:\d|\.\d)/;

function keepOwnStyles(element: Element): void {
  const css = (element as HTMLElement).style;
  if (!element.hasAttribute?.('style') || !css) {
    return;
  }
  const kept: string[] = [];
  for (let i = 0; i < css.length; i++) {
    const property = css[i];
    const value = css.getPropertyValue(property).trim();
    const margin = property.startsWith('margin');
    if (
      STYLE_PROPERTIES.test(property) &&
      value !== '' &&
      !/var\(|url\(|expression|\\/i.test(value) &&
      !(margin && NEGATIVE.test(value))
    ) {
      const important = css.getPropertyPriority(property) ? ' !important' : '';
      kept.push(`${property}: ${value}${important}`);
    }
  }
  if (kept.length) {
    element.setAttribute('style', kept.join('; ') + ';');
  } else {
    element.removeAttribute('style');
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
  // A kept link opens a page that must not reach back into the app, nor learn where it came from.
  if (node.nodeName === 'A') {
    (node as Element).setAttribute('rel', 'noopener noreferrer');
  }
  keepOwnStyles(node as Element);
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
  if (!holdsMarkup(text)) {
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
