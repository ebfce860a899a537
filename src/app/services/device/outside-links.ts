import { isOpenableAddress } from '../web-address';

/**
 * The host page's handler for taps on links: a click that reaches the document and landed on a
 * link element itself, with an address, opens that address outside the app instead of in the web
 * view, when it is a whole address of a scheme that may leave the app (other links do nothing). A click on anything inside a link (a picture, formatted text) is left alone, and so is a
 * click that an element already handled by cancelling its default (the router's own links).
 * Returns the function that removes the handler.
 */
export function installOutsideLinkHandler(doc: Document, open: (url: string) => void): () => void {
  const openOutside = (event: MouseEvent) => {
    const target = event.target as Element | null;
    if (
      event.defaultPrevented ||
      target?.nodeType !== Node.ELEMENT_NODE ||
      target.tagName !== 'A'
    ) {
      return;
    }
    const address = target.getAttribute('href');
    if (!address) {
      return;
    }
    // The web view never follows it; only a whole address of an openable scheme leaves the app.
    event.preventDefault();
    if (isOpenableAddress(address)) {
      open(address.trim());
    }
  };
  doc.addEventListener('click', openOutside);
  return () => doc.removeEventListener('click', openOutside);
}
