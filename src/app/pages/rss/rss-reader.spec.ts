import { leggiRss } from './rss-reader';

const rss = (items: string, head = '') =>
  `<?xml version="1.0" encoding="UTF-8"?>${head}<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Comune</title>${items}</channel></rss>`;

describe('leggiRss', () => {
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
    expect(leggiRss(xml)).toEqual(items);
  });

  it('expands no entity a document type declares, nor an external one', () => {
    const xml = rss(
      '<item><title>&interno; &esterno;</title></item>',
      '<!DOCTYPE rss [<!ENTITY interno "ESPANSO"><!ENTITY esterno SYSTEM "file:///etc/passwd">]>',
    );
    // The declarations are dropped, so the references are undefined: the feed fails.
    expect(() => leggiRss(xml)).toThrow();
  });

  it('a document type without entities does not stop the feed', () => {
    const xml = rss('<item><title>Avviso</title></item>', '<!DOCTYPE rss>');
    expect(leggiRss(xml)).toEqual([{ title: 'Avviso' }]);
  });

  it('reads a huge item whole', () => {
    const testo = '<p>' + 'parola '.repeat(200_000) + '</p>';
    const [item] = leggiRss(
      rss(`<item><title>Lungo</title><description><![CDATA[${testo}]]></description></item>`),
    );
    expect(item.description).toHaveLength(testo.length);
  });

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
