/*
 * Tests the pure functions that turn feed and archive elements into list items, merge them, flag
 * them as read and build the detail route. The news area and the feed section treat the same input
 * differently: where one falls back to the raw text, the other throws, and both sides are pinned
 * here. Dates are built from local clock fields, so the expected texts hold in whatever time zone
 * the tests run.
 */
import { ElementoFeed, NotiziaFeed } from '../../models';
import {
  archivioDaElemento,
  daArchivio,
  daRss,
  dettaglioFeed,
  mergeFeeds,
  segnaFeedLetti,
  ultimaDaRss,
} from './feed-items';

/** 07:12 of 13 May 2026 on this machine's clock, as RFC 822 in GMT. */
const ALLE_7_12 = new Date(2026, 4, 13, 7, 12).toUTCString();

const fonte = { url: 'https://x.example/rss', label: 'Sito', icon: 'logo-rss' };

describe('daRss (news area)', () => {
  // Each row gives an RSS item and the fields expected from it. The GMT text of 07:12 local time
  // must come back as 07:12, since formatting uses the device zone. "Mercoledì scorso" gives an
  // invalid Date, so the raw text serves both as the shown date and as the sort key.
  it.each<[string, object, Partial<NotiziaFeed>]>([
    [
      'escaped CDATA markers leave the title; the date in the device zone',
      { title: '<![CDATA[Sagra]]>', pubDate: ALLE_7_12, link: 'l' },
      { title: 'Sagra', data: '2026-05-13 07:12', data_pubblicazione: '13 maggio 2026 07:12' },
    ],
    [
      'an ISO date is read too',
      { title: 'T', pubDate: new Date(2026, 4, 13, 7, 12).toISOString() },
      { data: '2026-05-13 07:12' },
    ],
    [
      'an unreadable date stays as its text, for both',
      { title: 'T', pubDate: 'Mercoledì scorso' },
      { data: 'Mercoledì scorso', data_pubblicazione: 'Mercoledì scorso' },
    ],
    ['no date: empty texts', { title: 'T' }, { data: '', data_pubblicazione: '' }],
    [
      'an empty content:encoded gives the description',
      { title: 'T', 'content:encoded': '', description: '<p>D</p>' },
      { content: '<p>D</p>' },
    ],
    [
      'a content:encoded wins over the description',
      { title: 'T', 'content:encoded': '<p>E</p>', description: '<p>D</p>' },
      { content: '<p>E</p>' },
    ],
  ])('%s', (_case, item, expected) => {
    // Only the listed fields are compared, plus the source and the unread flag that daRss sets on
    // its result.
    expect(daRss(item, fonte)).toMatchObject({ ...expected, categoria: fonte, letta: false });
  });

  // A missing title is first turned into an empty text, and blanks are trimmed for the check, so
  // all three inputs end in the same error.
  it.each([[{}], [{ title: '' }], [{ title: '   ' }]])(
    'an item without a title fails: %o',
    (item) => {
      expect(() => daRss(item, fonte)).toThrow();
    },
  );
});

describe('archive items', () => {
  const el = (data: string): ElementoFeed => ({
    idelemento: 7,
    titolo: '<b>A</b>',
    testo: '<p>t</p>',
    url: 'https://x.example/a?id=7',
    data,
  });

  // Seconds are accepted but not shown. 31 February rolls over to 3 March in the Date constructor;
  // day 3 is not 31, so the date counts as unreadable and the raw text is shown.
  it.each<[string, string, string]>([
    ['minutes', '2026-05-13 07:12', '13 maggio 2026 07:12'],
    ['with seconds', '2026-05-13 07:12:30', '13 maggio 2026 07:12'],
    ['unreadable: the raw text', '13/05/2026', '13/05/2026'],
    ['no such day: the raw text', '2026-02-31 10:00', '2026-02-31 10:00'],
  ])('news area, %s', (_case, data, shown) => {
    // The data field keeps the backend's text unchanged even when a date was read, because
    // mergeFeeds sorts by it.
    expect(daArchivio(el(data), fonte)).toMatchObject({
      data_pubblicazione: shown,
      data,
      id: 7,
      link: 'https://x.example/a?id=7',
    });
  });

  // These are the two patterns ArchivioPage passes, on first load and on refresh.
  it.each<[string, string, string]>([
    ['first display: the month by name', 'dd MMMM yyyy', '13 maggio 2026'],
    ['after a refresh: in digits', 'dd/MM/yyyy', '13/05/2026'],
  ])('feed section, %s', (_case, pattern, shown) => {
    expect(archivioDaElemento(el('2026-05-13 07:12'), pattern).data_pubblicazione).toBe(shown);
  });

  // There is no raw-text fallback here; ArchivioPage catches the error and drops the mapped list.
  it('feed section: an unreadable date fails', () => {
    expect(() => archivioDaElemento(el('ieri'), 'dd MMMM yyyy')).toThrow();
  });
});

describe('ultimaDaRss (feed section)', () => {
  // Unlike daRss, ultimaDaRss leaves escaped CDATA markers in the title.
  it('keeps the title as read and shows the day only', () => {
    expect(ultimaDaRss({ title: '<![CDATA[X]]>', pubDate: ALLE_7_12 })).toMatchObject({
      title: '<![CDATA[X]]>',
      data_pubblicazione: '13 maggio 2026',
    });
  });

  it('an item without a title shows an empty one', () => {
    expect(ultimaDaRss({ pubDate: ALLE_7_12 }).title).toBe('');
  });

  // The first two stop at the check for an empty or non-text value; "presto" gets as far as the
  // Date constructor and comes out invalid.
  it.each([[undefined], [''], ['presto']])('a missing or unreadable date fails: %s', (pubDate) => {
    expect(() => ultimaDaRss({ title: 'T', pubDate })).toThrow();
  });
});

/**
 * The title defaults to the link, so a case that names no title expects links in its result.
 */
const item = (link: string, data: string, title = link): NotiziaFeed => ({
  title,
  link,
  data,
  data_pubblicazione: data,
  content: '',
  letta: false,
});

describe('mergeFeeds', () => {
  // Columns are the direct items, the archived items and the titles expected in order. Direct
  // items are compared by link alone, archived ones by link and by id text. Sorting is descending
  // on plain text: "2026-05-10 10:00:00" extends "2026-05-10 10:00" and so comes first, and "Mer"
  // beats both because "M" is above "2". An empty link counts as undefined, which the set of links
  // holds once the first such item is in, so later ones are dropped.
  it.each<[string, NotiziaFeed[], NotiziaFeed[], string[]]>([
    [
      'the same link in two direct feeds shows once, from the first',
      [item('a?id=1', '2026-05-10 10:00', 'primo'), item('a?id=1', '2026-05-11 10:00', 'secondo')],
      [],
      ['primo'],
    ],
    [
      'two direct items with the same id text and different links both show',
      [item('a?id=1', '2026-05-10 10:00'), item('b?id=1', '2026-05-09 10:00')],
      [],
      ['a?id=1', 'b?id=1'],
    ],
    [
      'an archive item with the id text of a direct one is dropped',
      [item('https://s.example/n?id=20', '2026-05-10 10:00', 'diretto')],
      [item('https://s.example/archivio?id=20&fonte=a', '2026-05-12 10:00', 'archivio')],
      ['diretto'],
    ],
    [
      'two archive items of different labels with one id text show once, from the first',
      [],
      [item('x?id=5', '2026-05-10 10:00', 'prima'), item('y?id=5', '2026-05-11 10:00', 'seconda')],
      ['prima'],
    ],
    [
      'keys compare as texts: seconds sort before the same minute, a weekday before every date',
      [
        item('x?id=d1', '2026-05-10 10:00', 'diretto'),
        item('x?id=d2', 'Mer, 3 giugno', 'senza data'),
      ],
      [item('x?id=a1', '2026-05-10 10:00:00', 'archivio')],
      ['senza data', 'archivio', 'diretto'],
    ],
    [
      'equal keys keep direct before archive',
      [item('x?id=d', '2026-05-10 10:00', 'diretto')],
      [item('x?id=a', '2026-05-10 10:00', 'archivio')],
      ['diretto', 'archivio'],
    ],
    [
      'a second direct item without a link is dropped; so is an archive one',
      [item('', '2026-05-10 10:00', 'uno'), item('', '2026-05-09 10:00', 'due')],
      [item('', '2026-05-08 10:00', 'tre')],
      ['uno'],
    ],
    [
      'a link without "id" takes its id from the third character; "video" holds one',
      [item('https://s.example/video/12', '2026-05-10 10:00', 'video')],
      [item('ZZps://s.example/video/12', '2026-05-09 10:00', 'altro')],
      ['video'],
    ],
  ])('%s', (_case, rss, archivio, titles) => {
    // Comparing titles checks both which duplicate survived and the final order.
    expect(mergeFeeds(rss, archivio).map((n) => n.title)).toEqual(titles);
  });
});

describe('segnaFeedLetti', () => {
  // Columns are the stored links, whether the id text also counts, and the flags expected for the
  // three items below. "z?id=1" equals none of their links, but shares its id text with the first
  // two.
  it.each<[string, unknown[] | null, boolean, boolean[]]>([
    ['exact links', ['a?id=1'], false, [true, false, false]],
    ['the news area also takes the same id text', ['z?id=1'], true, [true, true, false]],
    ['the feed section does not', ['z?id=1'], false, [false, false, false]],
    ['no stored list leaves the flags', null, true, [false, false, true]],
  ])('%s', (_case, letti, perId, flags) => {
    const items = [item('a?id=1', ''), item('b?id=1&x=2', ''), item('c?id=3', '')];
    // One item starts as read, to tell the two outcomes apart: a stored list that lacks its link
    // resets it to false, while null leaves it true.
    items[2].letta = true;
    segnaFeedLetti(items, letti, perId);
    expect(items.map((n) => n.letta)).toEqual(flags);
  });
});

describe('dettaglioFeed', () => {
  // The id is tried first, then the page, then "notizie". A finite number passes, so 0 is kept,
  // while NaN, null and blank text are skipped.
  it.each<[string, unknown, string]>([
    ['a feed section: its id', { id: 'biblioteca', page: 'feed-rss' }, 'biblioteca'],
    ['an id given as a number, 0 too', { id: 0, page: 'feed-rss' }, '0'],
    ['the news area, which has no id: its page', { page: 'notizie' }, 'notizie'],
    ['a blank id: the page', { id: ' ', page: 'notizie2' }, 'notizie2'],
    ['a null id: the page', { id: null, page: 'notizie' }, 'notizie'],
    ['an id that is no number: the page', { id: Number.NaN, page: 'notizie' }, 'notizie'],
    ['a section with neither: the news area', { nome: 'Risultati Ricerca' }, 'notizie'],
    ['no section at all', undefined, 'notizie'],
  ])('%s', (_case, sezione, parte) => {
    // The cast lets the table pass values the parameter type forbids, such as null or a number.
    expect(dettaglioFeed(sezione as never)).toEqual(['/feed-rss', parte, 'dettaglio']);
  });
});
