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

/**
 * Rewrites a sanitised description before it is shown: each link gets the icon of its kind after
 * its content (drawn by the description's styles in the app colour), and each picture its address
 * for the original size, with no side spacing.
 */
export function rewriteDescrizione(root: DocumentFragment | Element): void {
  const doc = root.ownerDocument ?? document;
  const icon = doc.createElement('span');
  icon.setAttribute('aria-hidden', 'true');
  for (const link of Array.from(root.querySelectorAll('a'))) {
    const mark = icon.cloneNode() as Element;
    mark.className = `icona-link icona-link-${linkKind(link.getAttribute('href'))}`;
    link.append(mark);
  }
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = img.getAttribute('src');
    if (src !== null) {
      img.setAttribute('src', rewriteImageAddress(src));
    }
    img.setAttribute('hspace', '0');
  }
}
