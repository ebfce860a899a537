/**
 * The app's one RSS 2.0 reader, on the web view's XML parser. It reads the element texts of a
 * channel's items; CDATA sections are text, entities are resolved. A feed may declare nothing:
 * a bare document type is dropped before parsing, and any declaration of entities, elements or
 * attributes outside CDATA and comments makes the feed ill-formed, so no entity a feed declares
 * (nor any external one) is ever expanded. The texts taken from an item are bounded in length.
 */

/** The texts of one `item`; a field is absent when the item has no such element. */
export interface ElementoRss {
  title?: string;
  link?: string;
  pubDate?: string;
  description?: string;
  'content:encoded'?: string;
}

/** The longest text taken from each field of an item; what lies beyond is left out. */
export const LIMITI_CAMPI: Record<keyof ElementoRss, number> = {
  title: 2_000,
  link: 4_000,
  pubDate: 200,
  description: 200_000,
  'content:encoded': 200_000,
};

const CAMPI = Object.keys(LIMITI_CAMPI) as (keyof ElementoRss)[];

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

/** A document type that declares nothing: a root name and at most an external identifier. */
const DOCTYPE_NUDO =
  /^<!DOCTYPE\s+[A-Za-z_:][\w.:-]*(?:\s+(?:SYSTEM\s+(?:"[^"]*"|'[^']*')|PUBLIC\s+(?:"[^"]*"|'[^']*')\s+(?:"[^"]*"|'[^']*')))?\s*>/i;

/** The end of a construct that begins at `from`, just past `fine`; an unclosed one fails. */
function finoA(xml: string, from: number, fine: string, cosa: string): number {
  const end = xml.indexOf(fine, from);
  if (end === -1) {
    throw new FeedNonValido(cosa + ' non chiuso');
  }
  return end + fine.length;
}

/** The end of a tag that begins at `from`, quoted attribute values read whole. */
function fineTag(xml: string, from: number): number {
  if (!/[^\s<>!?="'0-9.-]/.test(xml[from + 1] ?? '')) {
    throw new FeedNonValido('carattere < fuori posto');
  }
  let quote = '';
  for (let i = from + 1; i < xml.length; i++) {
    const c = xml[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  throw new FeedNonValido('tag non chiuso');
}

/** Known HTML entity names as character references. */
function conEntitaHtml(text: string): string {
  return text.replace(/&([A-Za-z]+);/g, (whole, name: string) =>
    Object.hasOwn(ENTITA_HTML, name) ? `&#${ENTITA_HTML[name]};` : whole,
  );
}

/**
 * The text ready for the parser, read construct by construct so that nothing inside a CDATA
 * section or a comment counts: one bare document type before the root is cut out, any other
 * declaration fails the feed, and known HTML entity names outside CDATA become references.
 */
function preparaXml(xml: string): string {
  const out: string[] = [];
  let radice = false;
  let tipo = false;
  let i = 0;
  while (i < xml.length) {
    const lt = xml.indexOf('<', i);
    const testo = lt === -1 ? xml.slice(i) : xml.slice(i, lt);
    out.push(conEntitaHtml(testo));
    if (lt === -1) {
      break;
    }
    let end: number;
    if (xml.startsWith('<!--', lt)) {
      end = finoA(xml, lt + 4, '-->', 'commento');
      out.push(xml.slice(lt, end));
    } else if (xml.startsWith('<![CDATA[', lt)) {
      end = finoA(xml, lt + 9, ']]>', 'CDATA');
      out.push(xml.slice(lt, end));
    } else if (xml.startsWith('<?', lt)) {
      end = finoA(xml, lt + 2, '?>', 'istruzione');
      out.push(xml.slice(lt, end));
    } else if (xml.startsWith('<!', lt)) {
      const nudo = radice || tipo ? null : DOCTYPE_NUDO.exec(xml.slice(lt, lt + 2_000));
      if (!nudo) {
        throw new FeedNonValido('dichiarazione non ammessa');
      }
      tipo = true;
      end = lt + nudo[0].length;
    } else {
      end = fineTag(xml, lt);
      radice = true;
      out.push(conEntitaHtml(xml.slice(lt, end)));
    }
    i = end;
  }
  return out.join('');
}

/** At most `limite` characters, never ending on half of a character outside the basic plane. */
function troncato(testo: string, limite: number): string {
  if (testo.length <= limite) {
    return testo;
  }
  const fine = /[\uD800-\uDBFF]/.test(testo[limite - 1]) ? limite - 1 : limite;
  return testo.slice(0, fine);
}

function figli(el: Element, nome: string): Element[] {
  return Array.from(el.children).filter((c) => c.nodeName === nome);
}

/** The items of an RSS 2.0 text, in feed order; a text that is no such document fails. */
export function leggiRss(xml: unknown): ElementoRss[] {
  if (typeof xml !== 'string') {
    throw new FeedNonValido('la risposta non è un testo');
  }
  const doc = new DOMParser().parseFromString(preparaXml(xml), 'application/xml');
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
        letto[campo] = troncato(el.textContent ?? '', LIMITI_CAMPI[campo]);
      }
    }
    return letto;
  });
}
