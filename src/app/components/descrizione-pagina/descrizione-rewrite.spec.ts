/*
 * Checks how links are sorted into kinds and how picture addresses are rewritten, first through
 * the two string functions and then through the pass over a whole fragment. The tables give one
 * input per row, whose first entry becomes the test's name. The last test sends its markup through
 * the sanitiser first, so its result also depends on what that step lets through.
 */
import { sanitizeRichTextFragment } from '../../pipes/rich-text.pipe';
import { linkKind, LinkKind, rewriteDescrizione, rewriteImageAddress } from './descrizione-rewrite';

describe('linkKind', () => {
  // The row with both "mailto:" and "tel:" passes only while the mail check runs first. The
  // example.org row has "/wa.me" without the double slash before it, so it stays a plain link.
  it.each<[string, string | null, LinkKind]>([
    ['a mail address', 'mailto:urp@comune.osvenna.example', 'mail'],
    ['a telephone number', 'tel:+390351234567', 'tel'],
    ['mail before telephone', 'mailto:a@b.example?body=tel:123', 'mail'],
    ['a click-to-chat link', 'https://wa.me/393331234567', 'whatsapp'],
    ['the chat service’s other address', 'https://api.whatsapp.com/send?phone=39333', 'whatsapp'],
    ['a page that only names the chat host', 'https://www.example.org/wa.me', 'link'],
    ['a web page', 'https://www.comune.osvenna.example/', 'link'],
    ['an anchor without an address', null, 'link'],
  ])('%s', (_case, href, kind) => {
    expect(linkKind(href)).toBe(kind);
  });
});

describe('rewriteImageAddress', () => {
  it.each<[string, string, string]>([
    [
      'asks for the original size',
      'https://img.example/p.jpg?size=small',
      'https://img.example/p.jpg?size=original',
    ],
    [
      'undoes escaped ampersands',
      'https://img.example/p?a=1&amp;size=small',
      'https://img.example/p?a=1&size=original',
    ],
    [
      'loads the address inside a proxy address',
      'https://proxy.example/fetch?u=https://img.example/p.jpg',
      'https://img.example/p.jpg',
    ],
    [
      'keeps the part from a file name beginning with http',
      'https://img.example/files/httpd-logo.png',
      'httpd-logo.png',
    ],
    ['keeps an address without http whole', '/img/luoghi/piazza.png', '/img/luoghi/piazza.png'],
  ])('%s', (_case, src, expected) => {
    expect(rewriteImageAddress(src)).toBe(expected);
  });
});

describe('rewriteDescrizione', () => {
  it('puts one icon of its kind after each link’s words and sets pictures up', () => {
    const fragment = sanitizeRichTextFragment(
      '<p><a href="tel:0351">Chiama</a> <a>Vai</a><img src="https://p.example/a.png?size=small" hspace="12"></p>',
    );
    // The fragment is changed in place, so the links are queried afterwards, when each already
    // ends in its icon.
    rewriteDescrizione(fragment);
    const links = Array.from(fragment.querySelectorAll('a'));
    expect(
      links.map((a) => [a.firstChild?.textContent, a.lastElementChild?.getAttribute('class')]),
    ).toEqual([
      ['Chiama', 'icona-link icona-link-tel'],
      ['Vai', 'icona-link icona-link-link'],
    ]);
    const img = fragment.querySelector('img');
    expect([img?.getAttribute('src'), img?.getAttribute('hspace')]).toEqual([
      'https://p.example/a.png?size=original',
      '0',
    ]);
  });
});
