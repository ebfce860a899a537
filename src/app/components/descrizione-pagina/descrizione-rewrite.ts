/** The kinds of link the description marks, each with an icon of its own. */
export type LinkKind = 'mail' | 'tel' | 'whatsapp' | 'link';

/** Hosts of WhatsApp's click-to-chat links. */
const CHAT_HOSTS = ['//wa.me/', '//api.whatsapp.com/'];

/** The kind of a link by its full address, the first rule that holds. */
export function linkKind(href: string | null): LinkKind {
  const address = (href ?? '').toLowerCase();
  if (address.includes('mailto:')) {
    return 'mail';
  }
  if (address.includes('tel:')) {
    return 'tel';
  }
  if (CHAT_HOSTS.some((host) => address.includes(host))) {
    return 'whatsapp';
  }
  return 'link';
}

/**
 * A picture's address as the description loads it: the original size instead of the small one,
 * escaped ampersands undone, and only the part from the last "http" on (a picture served
 * through another address carries the real one inside it).
 */
export function rewriteImageAddress(src: string): string {
  const address = src.replaceAll('size=small', 'size=original').replaceAll('&amp;', '&');
  const start = address.lastIndexOf('http');
  return start > 0 ? address.slice(start) : address;
}

// 512 × 512 drawings: outlines with a 32-unit stroke, the chat logo filled.
const OUTLINE = 'fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"';
const DRAWINGS: Record<LinkKind, string> = {
  mail:
    `<rect width="416" height="320" x="48" y="96" rx="40" ry="40" ${OUTLINE}/>` +
    `<path d="m112 160 144 112 144-112" ${OUTLINE}/>`,
  tel:
    '<path fill="none" stroke="currentColor" stroke-width="32" stroke-miterlimit="10" d="' +
    'M451 374c-15.88-16-54.34-39.35-73-48.76-24.3-12.24-26.3-13.24-45.4.95-12.74 9.47-21.21 17.93-36.12 ' +
    '14.75s-47.31-21.11-75.68-49.39-47.34-61.62-50.53-76.48 5.41-23.23 14.79-36c13.22-18 12.22-21 ' +
    '.92-45.3-8.81-18.9-32.84-57-48.9-72.8C119.9 44 119.9 47 108.83 51.6A160 160 0 0 0 83 65.37C67 76 ' +
    '58.12 84.83 51.91 98.1s-9 44.38 23.07 102.64 54.57 88.05 101.14 134.49S258.5 406.64 310.85 ' +
    '436c64.76 36.27 89.6 29.2 102.91 23s22.18-15 32.83-31a159 159 0 0 0 13.8-25.8C465 391.17 468 391.17 ' +
    '451 374Z"/>',
  whatsapp:
    '<path fill="currentColor" fill-rule="evenodd" d="' +
    'M414.73 97.1A222.14 222.14 0 0 0 256.94 32C134 32 33.92 131.58 33.87 254a220.6 220.6 0 0 0 29.78 ' +
    '111L32 480l118.25-30.87a223.6 223.6 0 0 0 106.6 27h.09c122.93 0 223-99.59 223.06-222A220.18 220.18 ' +
    '0 0 0 414.73 97.1M256.94 438.66h-.08a185.75 185.75 0 0 1-94.36-25.72l-6.77-4-70.17 18.32 ' +
    '18.73-68.09-4.41-7A183.46 183.46 0 0 1 71.53 254c0-101.73 83.21-184.5 185.48-184.5a185 185 0 0 1 ' +
    '185.33 184.64c-.04 101.74-83.21 184.52-185.4 ' +
    '184.52m101.69-138.19c-5.57-2.78-33-16.2-38.08-18.05s-8.83-2.78-12.54 2.78-14.4 18-17.65 21.75-6.5 ' +
    '4.16-12.07 1.38-23.54-8.63-44.83-27.53c-16.57-14.71-27.75-32.87-31-38.42s-.35-8.56 ' +
    '2.44-11.32c2.51-2.49 5.57-6.48 8.36-9.72s3.72-5.56 ' +
    '5.57-9.26.93-6.94-.46-9.71-12.54-30.08-17.18-41.19c-4.53-10.82-9.12-9.35-12.54-9.52-3.25-.16-7-.2-10' +
    '.69-.2a20.53 20.53 0 0 0-14.86 6.94c-5.11 5.56-19.51 19-19.51 46.28s20 53.68 22.76 57.38 39.3 59.73 ' +
    '95.21 83.76a323 323 0 0 0 31.78 11.68c13.35 4.22 25.5 3.63 35.1 2.2 10.71-1.59 33-13.42 ' +
    '37.63-26.38s4.64-24.06 3.25-26.37-5.11-3.71-10.69-6.48"/>',
  link:
    `<path d="M262.62 336 342 256l-79.38-80M330.97 256H170" ${OUTLINE}/>` +
    `<path d="M256 448c106 0 192-86 192-192S362 64 256 64 64 150 64 256s86 192 192 192Z" ${OUTLINE}/>`,
};

/** The icon of one kind of link, drawn in `colore`, for `doc`; the caller clones it per link. */
function linkIcon(doc: Document, kind: LinkKind, colore: string): Element {
  const svg = new DOMParser().parseFromString(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${DRAWINGS[kind]}</svg>`,
    'image/svg+xml',
  ).documentElement;
  const icon = doc.importNode(svg, true);
  icon.setAttribute('class', `icona-link icona-link-${kind}`);
  icon.setAttribute('aria-hidden', 'true');
  icon.setAttribute('focusable', 'false');
  icon.setAttribute('color', colore);
  return icon;
}

/**
 * Rewrites a sanitised description before it is shown: each link gets the icon of its kind after
 * its content, and each picture its address for the original size, with no side spacing.
 */
export function rewriteDescrizione(root: DocumentFragment | Element, colore: string): void {
  const doc = root.ownerDocument ?? document;
  const icons = new Map<LinkKind, Element>();
  for (const link of Array.from(root.querySelectorAll('a'))) {
    const kind = linkKind(link.getAttribute('href'));
    let icon = icons.get(kind);
    if (!icon) {
      icon = linkIcon(doc, kind, colore);
      icons.set(kind, icon);
    }
    link.append(icon.cloneNode(true));
  }
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = img.getAttribute('src');
    if (src !== null) {
      img.setAttribute('src', rewriteImageAddress(src));
    }
    img.setAttribute('hspace', '0');
  }
}
