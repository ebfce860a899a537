/**
 * The services outside the maker's backend that the app reaches: map tiles, reverse geocoding,
 * RSS feeds, pictures and documents, and the web pages of pages.ts.
 */
import { type Answer, html, json } from './answer';
import { onePagePdf } from './documents';
import type { Fixtures } from './fixtures/index';
import { reverseGeocode } from './geocode';
import { mapTile, picturePng, pictureSvg } from './images';
import {
  articlePage,
  bookingPage,
  bulletinMapPage,
  faqNotifichePage,
  indexPage,
  listPage,
  portalPage,
  privacyPage,
  productPage,
  textPage,
  widgetPage,
} from './pages';
import { renderRss } from './rss';

export interface OutsideContext {
  fixtures: Fixtures;
  /**
   * Scheme, host and port without a closing slash: paths are appended to it directly, and
   * siteArticle compares feed links against the result.
   */
  origin: string;
  today: string;
  /**
   * The same set that the backend state carries, so a ticket added there opens the portal page
   * here.
   */
  tickets: Set<string>;
}

const TILE = /^\/styles\/v1\/mapbox\/streets-v9\/tiles\/(?:256\/|512\/)?\d+\/\d+\/\d+(?:@2x)?$/;
/**
 * Captures kind, name and extension. A deeper path or an uppercase letter does not match and falls
 * through to the later routes.
 */
const PICTURE = /^\/img\/([a-z0-9-]+)\/([a-z0-9-]+)\.(svg|png)$/;

/**
 * Null passes the path on to the next route. An Answer ends the search, even when it is a 404
 * page.
 */
type Page = (path: string, query: URLSearchParams, ctx: OutsideContext) => Answer | null;

const notFound = (): Answer =>
  html(textPage('Pagina non trovata', ['La pagina richiesta non esiste o è stata spostata.']), 404);

/**
 * Tried from top to bottom, and the first answer wins. siteArticle has to stay above the last
 * entry, whose pattern also matches /biblioteca/novita and would show a generic text page instead
 * of the article.
 */
const SITE_ROUTES: Page[] = [
  (path, _q, ctx) => (path === '/' ? html(indexPage(ctx.origin, ctx.fixtures)) : null),
  (path) => (path === '/privacy' ? html(privacyPage()) : null),
  (path) => (path.startsWith('/app/') ? html(productPage()) : null),
  (path) => (path === '/mancata-ricezione-notifiche-push/' ? html(faqNotifichePage()) : null),
  (path, q, ctx) =>
    path === '/prenota' || path === '/prenota/' ? html(bookingPage(ctx.today, q)) : null,
  (path, q, ctx) => (path === '/web/auth-sso' ? portal(q, ctx) : null),
  (path, q, ctx) =>
    path === '/widget/v2' || path === '/widget/v2/' ? html(widgetPage(q, ctx.today)) : null,
  (path, _q, ctx) =>
    path === '/it/mappe-rischi/bollettino-di-criticita'
      ? html(bulletinMapPage(ctx.fixtures.allerte, ctx.fixtures.bollettini))
      : null,
  sharePage,
  siteArticle,
  (path, _q, ctx) => (path === '/comune/' || path === '/comune' ? html(siteIndex(ctx)) : null),
  (path, q) => {
    const m = /^\/social\/([a-z-]+)$/.exec(path);
    return m
      ? html(
          textPage(
            `Pagina ${m[1]}: ${q.get('pagina') ?? ''}`,
            [
              'Anteprima della pagina social: i contenuti sono visibili sul sito della rete sociale.',
            ],
            m[1],
          ),
        )
      : null;
  },
  (path) => {
    // The second group is empty for a bare section, and the title then comes from the section
    // itself: /comune/servizi becomes "Comune servizi", while /attivita/bar-centrale becomes "Bar
    // centrale".
    const m = /^\/(comune\/servizi|attivita|proloco|biblioteca)\/?([a-z0-9-]*)\/?$/.exec(path);
    return m
      ? html(
          textPage(titleFromSlug(m[2] || m[1]), [
            "Pagina informativa. Per assistenza contatta l'Ufficio Relazioni con il Pubblico.",
          ]),
        )
      : null;
  },
];

function titleFromSlug(text: string): string {
  // Dropping empty parts keeps double or trailing hyphens from leaving extra spaces in the title.
  const words = text.split(/[-/]/).filter(Boolean).join(' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function portal(q: URLSearchParams, ctx: OutsideContext): Answer {
  // The lookup leaves the set unchanged, so reloading the page with the same ticket gives the same
  // result until the backend state changes.
  const valid = ctx.tickets.has(q.get('ticket') ?? '');
  return html(portalPage(valid, ctx.today), valid ? 200 : 401);
}

function sharePage(path: string, _q: URLSearchParams, ctx: OutsideContext): Answer | null {
  const m = /^\/f\/(notizie|eventi)\/d\/(\d+)$/.exec(path);
  // Null only for paths of another form. Once the form fits, an unknown id gets the 404 page and
  // no later route sees the path.
  if (!m) return null;
  const list = (m[1] === 'notizie'
    ? ctx.fixtures.notizie
    : ctx.fixtures.eventi) as unknown as Record<string, unknown>[];
  // Ids are compared as text, so a numeric id 7 matches "7" in the path but not "007".
  const item = list.find((i) => String(i['id']) === m[2]);
  if (!item) return notFound();
  // The first date field that is present wins; with neither, the article shows an empty date line.
  const date = String(item['data_inserimento'] ?? item['data'] ?? '');
  return html(
    articlePage(
      String(item['titolo']),
      String(item['testo']),
      date,
      'Comune di Osvenna',
      item['logoUrl'] as string | null,
    ),
  );
}

/** Article pages of the web sites whose feeds and archive the fixtures hold. */
function siteArticle(path: string, q: URLSearchParams, ctx: OutsideContext): Answer | null {
  // Searches the feeds before the archive, so an article held by both is shown from its feed item,
  // with the feed's title as the banner.
  const byLink = (link: string): Answer | null => {
    for (const feed of Object.values(ctx.fixtures.rss)) {
      const item = feed.items.find((i) => i.link === link);
      if (item)
        return html(
          articlePage(
            item.title.replace(/^<!\[CDATA\[|\]\]>$/g, ''),
            item.contentEncoded ?? item.description,
            item.pubDate,
            feed.title,
          ),
        );
    }
    for (const items of Object.values(ctx.fixtures.feedArchivio)) {
      // An archive item matches by its full address or by the id parameter alone, so other query
      // parameters may differ. Without an id only the address counts.
      const item = (items as Record<string, string>[]).find(
        (i) => i['url'] === link || (q.get('id') && String(i['idelemento']) === q.get('id')),
      );
      // No banner is passed, so layout falls back to its default one.
      if (item) return html(articlePage(item['titolo'], item['testo'], item['data']));
    }
    return null;
  };
  if (
    !/^\/(comune\/(notizie|archivio)\/articolo|biblioteca\/novita|proloco\/eventi\/[a-z0-9-]+)$/.test(
      path,
    )
  )
    return null;
  const search = q.toString();
  // Fixture links are absolute, hence the origin in front. The query has been parsed and written
  // again, so a link is found only if it is spelled as URLSearchParams writes it, for example with
  // a plus for a space.
  return byLink(`${ctx.origin}${path}${search ? `?${search}` : ''}`) ?? notFound();
}

function siteIndex(ctx: OutsideContext): string {
  const items = ctx.fixtures.rss['comune']?.items ?? [];
  // Characters 5 to 15 of an RSS date are the day, month and year: "Mon, 03 Mar 2025 10:00:00
  // +0100" is shown as "03 Mar 2025".
  return listPage(
    'Comune di Osvenna',
    items.map((i) => ({ href: i.link, label: i.title, note: i.pubDate.slice(5, 16) })),
    '<p>Benvenuti nel sito istituzionale. Ultime notizie:</p>',
  );
}

/** The answer of an outside route, or null when no route takes the path. */
export function handleOutside(
  method: string,
  path: string,
  query: URLSearchParams,
  ctx: OutsideContext,
): Answer | null {
  // Null, not an error answer, leaves the decision to the caller, which has its own 404.
  if (method !== 'GET' && method !== 'HEAD') return null;
  if (TILE.test(path))
    return {
      status: 200,
      type: 'image/png',
      body: mapTile(),
      headers: { 'Cache-Control': 'max-age=86400' },
    };
  if (path === '/maps/api/geocode/json')
    return json(reverseGeocode(query.get('latlng'), query.get('key')));
  const picture = PICTURE.exec(path);
  if (picture) {
    const [, kind, name, ext] = picture;
    return ext === 'png'
      ? { status: 200, type: 'image/png', body: picturePng(`${kind}/${name}`) }
      : { status: 200, type: 'image/svg+xml', body: pictureSvg(kind, name) };
  }
  const doc = /^\/files\/([a-z0-9-]+)\.pdf$/.exec(path);
  if (doc) {
    return {
      status: 200,
      type: 'application/pdf',
      body: onePagePdf(titleFromSlug(doc[1]), [
        'Comune di Osvenna',
        'Documento pubblicato sul sito istituzionale.',
      ]),
    };
  }
  const feed = /^\/rss\/([a-z0-9-]+)\.xml$/.exec(path);
  if (feed) {
    // The file name in the path is the key of the feed, so the names offered by indexPage lead
    // here directly.
    const rss = ctx.fixtures.rss[feed[1]];
    return rss
      ? {
          status: 200,
          type: 'application/rss+xml; charset=UTF-8',
          body: renderRss(rss, `${ctx.origin}${path}`),
        }
      : notFound();
  }
  // Browsers ask for this icon unprompted; an empty 204 answers them without a 404.
  if (path === '/favicon.ico') return { status: 204, type: 'image/x-icon', body: '' };
  for (const route of SITE_ROUTES) {
    const answer = route(path, query, ctx);
    if (answer) return answer;
  }
  return null;
}
