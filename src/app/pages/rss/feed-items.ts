import { isValid } from 'date-fns/isValid';

import { ElementoFeed, FonteFeed, NotiziaFeed, Sezione } from '../../models';
import { idFromUrl } from '../../services/unread-counts';
import { ElementoRss } from './rss-reader';
import { formatIt } from '../../services/italian-dates';

/** A feed item that cannot be shown: the whole feed fails with it. */
export class ElementoNonValido extends Error {
  override name = 'ElementoNonValido';
}

const testo = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A `pubDate` as an instant: RFC 822 as RSS 2.0 prescribes, or ISO 8601; else nothing. */
export function leggiPubDate(pubDate: unknown): Date | undefined {
  if (typeof pubDate !== 'string' || pubDate.trim() === '') {
    return undefined;
  }
  const instant = new Date(pubDate.trim());
  return isValid(instant) ? instant : undefined;
}

/** An archive date "yyyy-MM-dd HH:mm[:ss]" as a local instant; else nothing. */
export function leggiDataArchivio(data: unknown): Date | undefined {
  const m =
    typeof data === 'string'
      ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(data.trim())
      : null;
  if (!m) {
    return undefined;
  }
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0));
  const instant = new Date(y, mo - 1, d, h, mi, s);
  // 2026-02-31 is no day: the instant must give back the same fields.
  return isValid(instant) && instant.getMonth() === mo - 1 && instant.getDate() === d
    ? instant
    : undefined;
}

/** The first "<![CDATA[" and then the first "]]>" removed: a CDATA section escaped as text. */
function senzaMarcatoriCdata(title: string): string {
  return title.replace('<![CDATA[', '').replace(']]>', '');
}

function contenuto(item: ElementoRss): string {
  const encoded = testo(item['content:encoded']);
  return encoded !== '' ? encoded : testo(item.description);
}

/** A direct item of the news area's feed tab; an item without a title fails its feed. */
export function daRss(item: ElementoRss, fonte: FonteFeed): NotiziaFeed {
  const title = senzaMarcatoriCdata(testo(item.title));
  if (title.trim() === '') {
    throw new ElementoNonValido('elemento senza titolo');
  }
  const raw = testo(item.pubDate);
  const instant = leggiPubDate(raw);
  return {
    title,
    data_pubblicazione: instant ? formatIt(instant, 'dd MMMM yyyy HH:mm') : raw,
    content: contenuto(item),
    link: testo(item.link),
    letta: false,
    data: instant ? formatIt(instant, 'yyyy-MM-dd HH:mm') : raw,
    categoria: fonte,
  };
}

/** An archived item of the news area's feed tab. */
export function daArchivio(el: ElementoFeed, fonte: FonteFeed): NotiziaFeed {
  const raw = testo(el.data);
  const instant = leggiDataArchivio(raw);
  return {
    title: testo(el.titolo),
    data_pubblicazione: instant ? formatIt(instant, 'dd MMMM yyyy HH:mm') : raw,
    content: testo(el.testo),
    link: testo(el.url),
    letta: false,
    data: raw,
    categoria: fonte,
    id: el.idelemento,
  };
}

/** A direct item of a feed section: the title as read, the day only; no date fails the feed. */
export function ultimaDaRss(item: ElementoRss): NotiziaFeed {
  const instant = leggiPubDate(item.pubDate);
  if (!instant) {
    throw new ElementoNonValido('data di pubblicazione non leggibile');
  }
  return {
    title: testo(item.title),
    data_pubblicazione: formatIt(instant, 'dd MMMM yyyy'),
    content: contenuto(item),
    link: testo(item.link),
    letta: false,
  };
}

/** An archived item of a feed section, its day as `pattern`; an unreadable date fails. */
export function archivioDaElemento(el: ElementoFeed, pattern: string): NotiziaFeed {
  const instant = leggiDataArchivio(el.data);
  if (!instant) {
    throw new ElementoNonValido('data non leggibile');
  }
  return {
    title: testo(el.titolo),
    data_pubblicazione: formatIt(instant, pattern),
    content: testo(el.testo),
    link: testo(el.url),
    letta: false,
    id: el.idelemento,
  };
}

/**
 * The news area's feed list: the direct items without repeated links, then the archived ones
 * whose link or id text no item already has, newest first by `data` compared as text (equal
 * keys keep that order).
 */
export function mergeFeeds(rss: NotiziaFeed[], archivio: NotiziaFeed[]): NotiziaFeed[] {
  const uniti: NotiziaFeed[] = [];
  const links = new Set<string | undefined>();
  const ids = new Set<string | undefined>();
  const aggiungi = (item: NotiziaFeed) => {
    uniti.push(item);
    links.add(linkOf(item));
    ids.add(idFromUrl(linkOf(item)));
  };
  for (const item of rss) {
    if (!links.has(linkOf(item))) {
      aggiungi(item);
    }
  }
  for (const item of archivio) {
    if (!links.has(linkOf(item)) && !ids.has(idFromUrl(linkOf(item)))) {
      aggiungi(item);
    }
  }
  const key = (n: NotiziaFeed) => String(n.data ?? '');
  return uniti
    .map((item, i) => ({ item, i }))
    .sort((a, b) => {
      const ka = key(a.item);
      const kb = key(b.item);
      return ka > kb ? -1 : ka < kb ? 1 : a.i - b.i;
    })
    .map(({ item }) => item);
}

/** An item's link; an empty one counts as none. */
function linkOf(item: NotiziaFeed): string | undefined {
  return item.link === '' ? undefined : item.link;
}

/**
 * Whether a stored read mark names the item: the same link, or (`perId`) the same id text of
 * two links. Without a stored list nothing changes.
 */
export function segnaFeedLetti(
  items: readonly NotiziaFeed[],
  letti: unknown[] | null,
  perId: boolean,
): void {
  if (letti === null) {
    return;
  }
  const links = new Set(letti.filter((l): l is string => typeof l === 'string'));
  const ids = new Set([...links].map(idFromUrl).filter((id) => id !== undefined));
  for (const item of items) {
    const id = idFromUrl(item.link);
    item.letta = links.has(item.link) || (perId && id !== undefined && ids.has(id));
  }
}

/** A value that can stand as a path segment: a finite number or a text with something in it. */
const segmento = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

/**
 * The route of a feed item's detail: `/feed-rss/`, the section's `id`, `/dettaglio`. The detail
 * takes its item from the hand-over slot, not from the address, so a section without an id (the
 * news area) puts its page name in that place rather than an absent value.
 */
export function dettaglioFeed(sezione: Partial<Pick<Sezione, 'id' | 'page'>> | null | undefined) {
  const parte = [sezione?.id, sezione?.page].find(segmento) ?? 'notizie';
  return ['/feed-rss', String(parte), 'dettaglio'];
}
