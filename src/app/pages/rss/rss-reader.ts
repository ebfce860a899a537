/**
 * The app's one RSS 2.0 reader, on the web view's XML parser. It reads the element texts of a
 * channel's items; CDATA sections are text, entities are resolved. A document type is dropped
 * before parsing, so no entity it declares (nor any external one) is ever expanded.
 */

/** The texts of one `item`; a field is absent when the item has no such element. */
export interface ElementoRss {
  title?: string;
  link?: string;
  pubDate?: string;
  description?: string;
  'content:encoded'?: string;
}

const CAMPI: (keyof ElementoRss)[] = ['title', 'link', 'pubDate', 'description', 'content:encoded'];

/** A text that is not an RSS 2.0 document. */
export class FeedNonValido extends Error {
  override name = 'FeedNonValido';
}

/** HTML names that publishers put in XML by mistake, as the characters they stand for. */
const ENTITA_HTML: Record<string, number> = {
  nbsp: 160,
  iexcl: 161,
  copy: 169,
  laquo: 171,
  reg: 174,
  deg: 176,
  middot: 183,
  raquo: 187,
  agrave: 224,
  aacute: 225,
  egrave: 232,
  eacute: 233,
  igrave: 236,
  iacute: 237,
  ograve: 242,
  oacute: 243,
  ugrave: 249,
  uacute: 250,
  Agrave: 192,
  Egrave: 200,
  Eacute: 201,
  Igrave: 204,
  Ograve: 210,
  Ugrave: 217,
  ccedil: 231,
  ndash: 8211,
  mdash: 8212,
  lsquo: 8216,
  rsquo: 8217,
  ldquo: 8220,
  rdquo: 8221,
  bull: 8226,
  hellip: 8230,
  euro: 8364,
  trade: 8482,
};

/** The document type, internal subset included, cut out of the text. */
function senzaDoctype(xml: string): string {
  const start = xml.search(/<!DOCTYPE/i);
  if (start === -1) {
    return xml;
  }
  let depth = 0;
  for (let i = start; i < xml.length; i++) {
    const c = xml[i];
    if (c === '[') depth++;
    else if (c === ']') depth--;
    else if (c === '>' && depth <= 0) {
      return xml.slice(0, start) + xml.slice(i + 1);
    }
  }
  throw new FeedNonValido('dichiarazione del tipo di documento non chiusa');
}

/** Known HTML entity names outside CDATA sections become character references. */
function entitaHtml(xml: string): string {
  return xml
    .split(/(<!\[CDATA\[[\s\S]*?\]\]>)/)
    .map((part, i) =>
      i % 2 === 1
        ? part
        : part.replace(/&([A-Za-z]+);/g, (whole, name: string) =>
            Object.hasOwn(ENTITA_HTML, name) ? `&#${ENTITA_HTML[name]};` : whole,
          ),
    )
    .join('');
}

function figli(el: Element, nome: string): Element[] {
  return Array.from(el.children).filter((c) => c.nodeName === nome);
}

/** The items of an RSS 2.0 text, in feed order; a text that is no such document fails. */
export function leggiRss(xml: unknown): ElementoRss[] {
  if (typeof xml !== 'string') {
    throw new FeedNonValido('la risposta non è un testo');
  }
  const doc = new DOMParser().parseFromString(entitaHtml(senzaDoctype(xml)), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) {
    throw new FeedNonValido('XML non leggibile');
  }
  const rss = doc.documentElement;
  const channel = rss?.nodeName === 'rss' ? figli(rss, 'channel')[0] : undefined;
  if (!channel) {
    throw new FeedNonValido('manca rss/channel');
  }
  return figli(channel, 'item').map((item) => {
    const letto: ElementoRss = {};
    for (const campo of CAMPI) {
      const el = figli(item, campo)[0];
      if (el) {
        letto[campo] = el.textContent ?? '';
      }
    }
    return letto;
  });
}
