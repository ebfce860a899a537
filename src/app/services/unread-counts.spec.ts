/*
 * Runs the unread counts of a section over tables of news, archived feed items and read marks.
 * Link parsing comes first, because the feed count falls back on it when two links differ. The
 * counting rows share one section and two small builders, so a row shows just what it varies.
 * Input that must throw and the reading of stored marks close the file.
 */
import { ElementoFeed, Notizia, Sezione } from '../models';
import { countUnread, idFromUrl, readMarks } from './unread-counts';

describe('idFromUrl', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the id parameter up to the next "&"', 'https://osvenna.example/news.php?id=42&lang=it', '42'],
    ['an id after other parameters', 'https://osvenna.example/p?cat=3&id=7', '7'],
    ['the letters inside a word count', 'https://osvenna.example/list?uid=5', '5'],
    [
      'the first "id" wins, even in the host',
      'https://idroscalo.example/a?id=9',
      'oscalo.example/a?id=9',
    ],
    ['"id" is case-sensitive', 'https://osvenna.example/a?ID=4', 'tps://osvenna.example/a?ID=4'],
    [
      'without "id": the link from its third character',
      'https://osvenna.example/a',
      'tps://osvenna.example/a',
    ],
    ['an id at the very end gives the empty text', 'https://osvenna.example/?id', ''],
    ['an empty id', 'https://osvenna.example/?id=&x=1', ''],
    ['an empty link gives nothing', '', undefined],
    ['no link gives nothing', undefined, undefined],
    ['a link that is not a text gives nothing', 42, undefined],
  ])('%s', (_case, link, expected) => {
    expect(idFromUrl(link)).toBe(expected);
  });
});

describe('countUnread', () => {
  // The ids are of mixed type on purpose: news of category '5' count and those of category 5 do
  // not. No row gives the archive a list for 'assente', so every count also passes over a label
  // that has no items.
  const sezione: Pick<Sezione, 'news' | 'rss'> = {
    news: [
      { id: 1, label: 'Comunicati' },
      { id: '5', label: 'Scuola' },
    ],
    rss: { feed: [], archivio: [{ id: 'comune' }, { id: 'vuota' }, { id: 'assente' }] },
  };
  // Ids run upwards from `from`, and category 1 is one the section lists. For `notizie(3)` with
  // the marks '1', 3 and '3', ids 1 and 3 are read through their texts and id 2 stays unread; the
  // number 3 alone would match nothing.
  const notizie = (n: number, categoria: number | string = 1, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, id_categoria: categoria }) as Notizia);
  const feed = (...urls: string[]) => urls.map((url) => ({ url }) as ElementoFeed);

  // After the title come the news, the archive by label, the news marks, the feed marks and the
  // expected counts. Feed items are gathered label by label without removing repeats, so one link
  // under two labels adds 2. A mark on another host still covers an item when both links give the
  // same value, such as "77".
  it.each<
    [string, Notizia[], Record<string, ElementoFeed[]>, unknown[] | null, unknown[] | null, object]
  >([
    [
      'a sum of 9 shows as the number 9',
      notizie(6),
      { comune: feed('a?id=1', 'a?id=2', 'a?id=3') },
      null,
      null,
      { newsDaLeggere: 6, rssDaLeggere: 3, newsCount: 9 },
    ],
    [
      'a sum of 10 shows as "9+"',
      notizie(7),
      { comune: feed('a?id=1', 'a?id=2', 'a?id=3') },
      null,
      null,
      { newsDaLeggere: 7, rssDaLeggere: 3, newsCount: '9+' },
    ],
    [
      'a stored empty list counts like no key',
      notizie(2),
      {},
      [],
      [],
      { newsDaLeggere: 2, rssDaLeggere: 0, newsCount: 2 },
    ],
    [
      'read news are marked by their id as text',
      notizie(3),
      {},
      ['1', 3, '3'],
      null,
      { newsDaLeggere: 1 },
    ],
    [
      'categories compare strictly: 5 is not "5"',
      [...notizie(2, 5), ...notizie(1, '5', 9)],
      {},
      null,
      null,
      { newsDaLeggere: 1 },
    ],
    ['news of other categories do not count', notizie(4, 2), {}, null, null, { newsDaLeggere: 0 }],
    [
      'a feed item is read by an equal link',
      [],
      { comune: feed('https://c.example/a?id=1', 'https://c.example/a?id=2') },
      null,
      ['https://c.example/a?id=1'],
      { rssDaLeggere: 1 },
    ],
    [
      'or by the same value after "id", under another address',
      [],
      { comune: feed('https://c.example/articolo?id=77&x=1') },
      null,
      ['http://m.c.example/news?id=77'],
      { rssDaLeggere: 0 },
    ],
    [
      'an item served under two labels counts twice',
      [],
      { comune: feed('x?id=1'), vuota: feed('x?id=1') },
      null,
      null,
      { rssDaLeggere: 2 },
    ],
    [
      'labels the section does not list do not count',
      [],
      { altra: feed('x?id=1') },
      null,
      null,
      { rssDaLeggere: 0 },
    ],
  ])('%s', (_case, news, archivio, newsLette, rssLetti, expected) => {
    // Rows may name only the counts they are about, and the others are not compared. `newsCount`
    // changes type at the limit: 6 + 3 stays the number 9, while 7 + 3 becomes the text "9+".
    expect(countUnread(sezione, news, archivio, newsLette, rssLetti)).toEqual(
      expect.objectContaining(expected),
    );
  });

  it.each<[string, Pick<Sezione, 'news' | 'rss'>]>([
    ['a section without news', { rss: sezione.rss }],
    ['a section without an archive list', { news: sezione.news, rss: { feed: [] } as never }],
    ['a section without rss', { news: sezione.news }],
  ])('fails on %s', (_case, given) => {
    // News, archive and marks are all empty, so the error can come only from the section's own
    // lists. They are read before any counting: a missing list throws instead of passing for a
    // count of 0.
    expect(() => countUnread(given, [], {}, null, null)).toThrow();
  });

  it.each<[string, string | null, unknown[] | null]>([
    ['no key reads as nothing', null, null],
    ['a list reads as the list', '["1"]', ['1']],
  ])('marks: %s', (_case, text, expected) => {
    expect(readMarks(text)).toEqual(expected);
  });

  // The unclosed list fails inside `JSON.parse`; the record and the quoted text parse well and are
  // then turned down for not being arrays. A caller has to expect either error.
  it.each(['{"1":true}', '["1"', '"1"'])('marks that are not a JSON list (%s) fail', (text) => {
    expect(() => readMarks(text)).toThrow();
  });
});
