/**
 * The host page's handler for taps on links: a click that reaches the document and landed on a
 * link element itself, with an address, opens that address outside the app instead of in the web
 * view. A click on anything inside a link (a picture, formatted text) is left alone, and so is a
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
    if (!target.getAttribute('href')) {
      return;
    }
    event.preventDefault();
    open((target as HTMLAnchorElement).href);
  };
  doc.addEventListener('click', openOutside);
  return () => doc.removeEventListener('click', openOutside);
}
