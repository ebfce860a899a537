import { ElementoFeed, Notizia, Sezione } from '../models';
import { isRecord } from './content-records';

/**
 * The value after the first "id" of a link (also inside a word: "uid=5" gives 5), up to the
 * next "&". Without "id" the link from its third character on; an absent or empty link
 * gives nothing.
 */
export function idFromUrl(link: unknown): string | undefined {
  if (typeof link !== 'string' || link === '') {
    return undefined;
  }
  const at = link.indexOf('id');
  const start = at === -1 ? 2 : at + 3;
  if (start >= link.length) {
    return '';
  }
  const end = link.indexOf('&', start);
  return link.substring(start, end === -1 ? link.length : end);
}

/** A stored mark list: null when the key holds nothing; a text that is not a JSON list fails. */
export function readMarks(text: string | null): unknown[] | null {
  if (text === null) {
    return null;
  }
  const marks: unknown = JSON.parse(text);
  if (!Array.isArray(marks)) {
    throw new TypeError('i segni di lettura non sono una lista');
  }
  return marks;
}

export interface Conteggi {
  newsDaLeggere: number;
  rssDaLeggere: number;
  newsCount: number | string;
}

/** The ids a section lists under `key`; a section without that list fails. */
function idsOf(list: unknown): unknown[] {
  if (!Array.isArray(list)) {
    throw new TypeError('la sezione non elenca le sue fonti');
  }
  return list.filter(isRecord).map((entry) => entry['id']);
}

/**
 * The unread counts of a news section: its categories' news whose id is not marked read
 * (categories compared strictly, so 5 and "5" differ), and the archive items of its labels
 * whose link is not marked read, by equal links or equal values after "id".
 */
export function countUnread(
  sezione: Pick<Sezione, 'news' | 'rss'>,
  news: Notizia[],
  archivio: Record<string, ElementoFeed[]>,
  newsLette: unknown[] | null,
  rssLetti: unknown[] | null,
): Conteggi {
  const categorie = idsOf(sezione.news);
  const etichette = idsOf(isRecord(sezione.rss) ? sezione.rss['archivio'] : undefined);

  const lette = new Set(newsLette ?? []);
  const newsDaLeggere = news.filter(
    (n) => categorie.includes(n.id_categoria) && !lette.has(String(n.id)),
  ).length;

  const items: ElementoFeed[] = [];
  for (const etichetta of etichette) {
    const key = String(etichetta);
    const list = Object.hasOwn(archivio, key) ? archivio[key] : undefined;
    if (Array.isArray(list) && list.length > 0) {
      items.push(...list);
    }
  }
  const links = (rssLetti ?? []).filter((l): l is string => typeof l === 'string');
  const linkSet = new Set(links);
  const idSet = new Set(links.map(idFromUrl).filter((id) => id !== undefined));
  const rssDaLeggere = items.filter((item) => {
    const url = item?.url;
    const read = linkSet.has(url) || idSet.has(idFromUrl(url) as string);
    return !read;
  }).length;

  const somma = newsDaLeggere + rssDaLeggere;
  return { newsDaLeggere, rssDaLeggere, newsCount: somma > 9 ? '9+' : somma };
}
