/*
 * Tests the RSS reader with whole documents written as strings, from the preparation of the text
 * to the parsed items. One group pins what is read, one which declarations are refused and which
 * are tolerated, one the length limits, and the last what is not an RSS feed at all. A refused
 * feed throws as a whole; no case expects a partial list.
 */
import { LIMITI_CAMPI, leggiRss } from './rss-reader';

/**
 * Wraps items in a minimal feed. The head goes between the XML declaration and the root, where a
 * document type belongs. The content prefix is declared because a namespace-aware parser rejects
 * an undeclared one, and the channel's own title must not show up among the items.
 */
const rss = (items: string, head = '') =>
  `<?xml version="1.0" encoding="UTF-8"?>${head}<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Comune</title>${items}</channel></rss>`;

describe('leggiRss', () => {
  // Known HTML names become numeric references before parsing, so "&egrave;" reaches the parser as
  // "&#232;"; "&amp;" is left for the parser itself. CDATA is copied unchanged, which is why
  // "&nbsp;" stays as written there.
  it.each<[string, string, object[]]>([
    [
      'CDATA sections are text, markup kept',
      rss(
        '<item><title>Avviso</title><description><![CDATA[<p>Testo <b>forte</b></p>]]></description></item>',
      ),
      [{ title: 'Avviso', description: '<p>Testo <b>forte</b></p>' }],
    ],
    [
      'XML entities and known HTML names resolve',
      rss('<item><title>Lavori &amp; cantieri &egrave; l&rsquo;avviso &#8211; fine</title></item>'),
      [{ title: 'Lavori & cantieri è l’avviso – fine' }],
    ],
    [
      'an HTML name inside CDATA stays as written',
      rss('<item><title>T</title><description><![CDATA[a&nbsp;b]]></description></item>'),
      [{ title: 'T', description: 'a&nbsp;b' }],
    ],
    [
      'content:encoded is read under its prefixed name; a repeated element gives its first text',
      rss(
        '<item><title>Uno</title><title>Due</title><content:encoded><![CDATA[<p>Pieno</p>]]></content:encoded><link>https://x.example/a?id=1</link><pubDate>Wed, 13 May 2026 07:12:00 +0200</pubDate></item>',
      ),
      [
        {
          title: 'Uno',
          'content:encoded': '<p>Pieno</p>',
          link: 'https://x.example/a?id=1',
          pubDate: 'Wed, 13 May 2026 07:12:00 +0200',
        },
      ],
    ],
    ['a channel without items gives none', rss(''), []],
    [
      'items in feed order; one item alone is a list of one',
      rss('<item><title>A</title></item><item><title>B</title></item>'),
      [{ title: 'A' }, { title: 'B' }],
    ],
  ])('%s', (_case, xml, items) => {
    // Items carry only the fields found in them, so an absent element needs no entry in the
    // expected object.
    expect(leggiRss(xml)).toEqual(items);
  });

  // Comments and processing instructions are skipped whole, so a document type written inside them
  // does not count as the one allowed, and the real one after them is still examined. An internal
  // subset, even an empty one, fails the bare pattern, as does a second document type or a
  // declaration after the root has begun.
  it.each<[string, string]>([
    [
      'entities declared in the document type, inner and external',
      rss(
        '<item><title>&interno; &esterno;</title></item>',
        '<!DOCTYPE rss [<!ENTITY interno "ESPANSO"><!ENTITY esterno SYSTEM "file:///etc/passwd">]>',
      ),
    ],
    [
      'a real declaration behind a document type written in a comment',
      rss(
        `<item><title>${'&a;'.repeat(50)}</title></item>`,
        `<!-- <!DOCTYPE x> --><!DOCTYPE rss [<!ENTITY a "${'A'.repeat(1_000)}">]>`,
      ),
    ],
    [
      'a real declaration behind a document type written in a processing instruction',
      rss(
        '<item><title>&a;</title></item>',
        '<?note <!DOCTYPE x>?><!DOCTYPE rss [<!ENTITY a "A">]>',
      ),
    ],
    [
      'a document type with an empty internal subset',
      rss('<item><title>T</title></item>', '<!DOCTYPE rss []>'),
    ],
    [
      'a second document type',
      rss('<item><title>T</title></item>', '<!DOCTYPE rss><!DOCTYPE rss>'),
    ],
    [
      'an entity declaration without a document type',
      rss('<item><title>T</title></item>', '<!ENTITY a "A">'),
    ],
    ['a declaration inside the channel', rss('<!ELEMENT item ANY><item><title>T</title></item>')],
    ['a comment left open', rss('<item><title>T</title></item>', '<!-- aperto')],
    ['a stray "<" before the root', rss('<item><title>T</title></item>', '< <!DOCTYPE x>')],
  ])('refuses %s: the feed is ill-formed and nothing is expanded', (_case, xml) => {
    // The alternatives match the reader's messages for a forbidden declaration, an unclosed
    // construct, a misplaced "<" and unreadable XML.
    expect(() => leggiRss(xml)).toThrow(/dichiarazione|non chiuso|fuori posto|XML/);
  });

  // The bare document type is cut out before parsing, so the external address it names never
  // reaches the parser. In the last case the end of the tag is sought outside quotes; stopping at
  // the first ">" would split the tag within its attribute.
  it.each<[string, string, object[]]>([
    [
      'a bare document type',
      rss('<item><title>Avviso</title></item>', '<!DOCTYPE rss>'),
      [{ title: 'Avviso' }],
    ],
    [
      'a document type naming an external definition, which is not read',
      rss(
        '<item><title>Avviso</title></item>',
        '<!DOCTYPE rss PUBLIC "-//Netscape Communications//DTD RSS 0.91//EN" "http://my.netscape.com/publish/formats/rss-0.91.dtd">',
      ),
      [{ title: 'Avviso' }],
    ],
    [
      'declarations written inside CDATA and comments, which are text and notes',
      rss(
        '<!-- <!ENTITY x "y"> --><item><title>Pagina</title><description><![CDATA[<!DOCTYPE html><p>&amp; <!ENTITY a "b"></p>]]></description></item>',
      ),
      [{ title: 'Pagina', description: '<!DOCTYPE html><p>&amp; <!ENTITY a "b"></p>' }],
    ],
    [
      'a ">" inside a quoted attribute value',
      rss('<item><title lang="a>b">Titolo</title></item>'),
      [{ title: 'Titolo' }],
    ],
  ])('reads %s', (_case, xml, items) => {
    expect(leggiRss(xml)).toEqual(items);
  });

  // Each field is longer than its own limit: the title has 6,000 characters against 2,000, the
  // link 10,021 against 4,000, the date 1,000 against 200, and the two bodies 1,400,007 against
  // 200,000.
  it('bounds the text taken from each field of a huge item', () => {
    const testo = '<p>' + 'parola '.repeat(200_000) + '</p>';
    const titolo = 'Lungo '.repeat(1_000);
    const link = 'https://x.example/?q=' + 'a'.repeat(10_000);
    const [item] = leggiRss(
      rss(
        `<item><title>${titolo}</title><link>${link}</link><pubDate>${'x'.repeat(1_000)}</pubDate>` +
          `<description><![CDATA[${testo}]]></description><content:encoded><![CDATA[${testo}]]></content:encoded></item>`,
      ),
    );
    // The expected value is the start of the original, so the cut must fall at the end and alter
    // nothing before it.
    expect(item.title).toBe(titolo.slice(0, LIMITI_CAMPI.title));
    expect(item.link).toBe(link.slice(0, LIMITI_CAMPI.link));
    expect(item.pubDate).toHaveLength(LIMITI_CAMPI.pubDate);
    expect(item.description).toBe(testo.slice(0, LIMITI_CAMPI.description));
    expect(item['content:encoded']).toHaveLength(LIMITI_CAMPI['content:encoded']);
  });

  it('never cuts a character outside the basic plane in half', () => {
    // An emoji takes two UTF-16 units. After 1,999 letters the first one fills units 2,000 and
    // 2,001, so a cut at 2,000 would keep half of it; the reader stops one unit earlier.
    const testo = 'a'.repeat(LIMITI_CAMPI.title - 1) + '😀😀';
    const [item] = leggiRss(rss(`<item><title>${testo}</title></item>`));
    expect(item.title).toBe('a'.repeat(LIMITI_CAMPI.title - 1));
  });

  // These fail at different stages. The HTML page's document type is bare and gets removed, and
  // the rest parses, but the root is not rss. The cut at 120 falls inside the opening channel tag,
  // which is then never closed. "&bogus;" is not a known name, so it passes unchanged and the
  // parser reports it.
  it.each<[string, unknown]>([
    ['an HTML page', '<!doctype html><html><body><p>Manutenzione</p></body></html>'],
    ['XML cut in half', rss('<item><title>A</title></item>').slice(0, 120)],
    ['another XML document', '<?xml version="1.0"?><feed><entry/></feed>'],
    ['rss without a channel', '<rss version="2.0"></rss>'],
    ['an undefined entity', rss('<item><title>a &bogus; b</title></item>')],
    ['no text at all', undefined],
  ])('fails on %s', (_case, text) => {
    expect(() => leggiRss(text)).toThrow();
  });
});
