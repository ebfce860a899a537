/*
 * Checks the list rules shared by the news tabs: paging by 20, the timed fill, badge texts, stored
 * read marks and row icons. Most cases are table rows run through one common body, with the
 * expected numbers written out in the row. The fill is tested on fake timers, so its ticks are
 * checked to the millisecond without waiting. Storage and the view are replaced by small stubs.
 */
import {
  badgeText,
  iconaRiga,
  leggiSegni,
  ListaAChunk,
  RiempimentoATempo,
  segnaNewsLette,
} from './news-lists';
import { StorageDevice } from '../../services/device';

/**
 * `items(3)` is [1, 2, 3]: distinct values in order, so comparing arrays also catches repeated,
 * skipped or swapped items, which a length would not.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('ListaAChunk', () => {
  // "end" calls `endReached(true)`, "endSearching" calls it with false, and "button" calls
  // `caricaAltre`.
  type Step = 'end' | 'endSearching' | 'button';
  it.each<[string, number, Step[], number[], boolean, boolean]>([
    // [case, items, steps, shown after each step, more at the end, scroll off at the end]
    [
      '100: two ends of the list, then the button twice',
      100,
      ['end', 'end', 'button', 'button'],
      [40, 60, 80, 100],
      false,
      true,
    ],
    [
      '40: the first end shows all, the second adds nothing and stops',
      40,
      ['end', 'end'],
      [40, 40],
      false,
      true,
    ],
    ['40: one end leaves automatic loading on', 40, ['end'], [40], false, false],
    ['21: one tap shows the 21st', 21, ['button'], [21], false, false],
    [
      'a search: the end adds nothing',
      100,
      ['endSearching', 'endSearching'],
      [20, 20],
      true,
      false,
    ],
    [
      'the button does not stop automatic loading',
      200,
      ['button', 'button', 'button'],
      [40, 60, 80],
      true,
      false,
    ],
  ])('%s', (_case, n, steps, shown, more, off) => {
    // In the 100-item case the first end moves to chunk 1, and 20 × 2 = 40 is not above the limit
    // of 40; the second moves to chunk 2, and 60 is, so scrolling goes off. Three taps on the
    // button reach 80 rows with scrolling still on, because `caricaAltre` does not recompute that
    // flag.
    const lista = new ListaAChunk<number>();
    lista.restart(items(n));
    expect(lista.news_loaded).toEqual(items(Math.min(20, n)));
    const seen = steps.map((step) => {
      if (step === 'button') lista.caricaAltre();
      else lista.endReached(step === 'end');
      // The length is taken after each step, so a wrong step in the middle cannot be hidden by a
      // right total.
      return lista.news_loaded.length;
    });
    expect(seen).toEqual(shown);
    expect(lista.altre_notizie).toBe(more);
    expect(lista.scroll_disabled).toBe(off);
  });

  it('a restart shows the first chunk of the new list with automatic loading on', () => {
    const lista = new ListaAChunk<number>();
    lista.restart(items(100));
    // Two ends bring the list to 60 rows and switch automatic loading off, so the restart has
    // something to undo.
    lista.endReached(true);
    lista.endReached(true);
    lista.restart(items(70).map((i) => i + 1000));
    expect(lista.news_loaded).toEqual(items(20).map((i) => i + 1000));
    expect(lista.scroll_disabled).toBe(false);
    lista.caricaAltre();
    // The chunk counter must be back at 0 as well: the next chunk is 1021 to 1040, not a later
    // one.
    expect(lista.news_loaded.slice(20)).toEqual(items(20).map((i) => i + 1020));
  });

  it.each<[string, number, number, number, boolean]>([
    // [case, chunks shown before, items of the new list, shown after, more after]
    ['keeps three chunks over a longer list', 3, 100, 60, true],
    ['a shorter list shows all of it', 3, 45, 45, false],
    ['one chunk stays one chunk', 1, 100, 20, true],
  ])('a replace %s, and paging goes on from there', (_case, chunks, n, shown, more) => {
    const lista = new ListaAChunk<number>();
    lista.restart(items(200));
    // Starts at 1 because `restart` already shows the first chunk; three chunks need two ends of
    // the list.
    for (let k = 1; k < chunks; k++) lista.endReached(true);
    // True after three chunks and false after one, so the check below proves that `replace` leaves
    // the flag alone in both states.
    const off = lista.scroll_disabled;
    // Adding 1000 tells new items from old. With three chunks the cut is at 60, so 45 new items
    // all show and no more remain.
    lista.replace(items(n).map((i) => i + 1000));
    expect(lista.news_loaded).toEqual(items(shown).map((i) => i + 1000));
    expect(lista.altre_notizie).toBe(more);
    expect(lista.scroll_disabled).toBe(off);
    lista.caricaAltre();
    expect(lista.news_loaded).toEqual(items(Math.min(n, shown + 20)).map((i) => i + 1000));
  });
});

describe('RiempimentoATempo', () => {
  const senzaVista = { markForCheck: () => undefined, detectChanges: () => undefined };
  // Fake timers are installed before each test and removed after it, so no pending tick passes
  // from one test to the next.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, boolean, number, [number, number][], boolean]>([
    [
      '45 at once first: 20, then 40 at 200 ms, 45 at 400 ms',
      true,
      45,
      [
        [0, 20],
        [199, 20],
        [200, 40],
        [400, 45],
      ],
      false,
    ],
    [
      '40 at once first: no step after 200 ms',
      true,
      40,
      [
        [0, 20],
        [200, 40],
      ],
      false,
    ],
    ['20 at once first: nothing scheduled', true, 20, [[0, 20]], false],
    [
      '45 on ticks: 20, 40, 45 at 200, 400, 600 ms',
      false,
      45,
      [
        [0, 0],
        [200, 20],
        [400, 40],
        [600, 45],
      ],
      false,
    ],
    [
      '20 on ticks: a second tick that adds nothing',
      false,
      20,
      [
        [200, 20],
        [399, 20],
      ],
      true,
    ],
    ['20 on ticks: clear after the second tick', false, 20, [[400, 20]], false],
    ['empty on ticks: clear at the first tick', false, 0, [[199, 0]], true],
  ])('%s', (_case, firstAtOnce, n, checks, runningAtEnd) => {
    // The times in a row count from the start. On ticks, 20 items need a second tick, because at
    // the first one 20 > 20 is false; an empty list is done at its first, where 20 > 0 holds. With
    // the first chunk at once the test is >=, so 20 items schedule nothing.
    const fill = new RiempimentoATempo<number>(200, firstAtOnce, senzaVista);
    let shown: number[] = [];
    fill.start(items(n), (s) => (shown = s));
    let at = 0;
    for (const [time, count] of checks) {
      // Advances by the difference, since the fake clock moves on from where the last check left
      // it.
      vi.advanceTimersByTime(time - at);
      at = time;
      expect(shown).toEqual(items(count));
    }
    expect(fill.running).toBe(runningAtEnd);
  });

  it('a new start stops the running fill, so no item shows twice', () => {
    const fill = new RiempimentoATempo<number>(200, false, senzaVista);
    let shown: number[] = [];
    fill.start(items(45), (s) => (shown = s));
    vi.advanceTimersByTime(200);
    // Called while the first fill waits for its second tick. If that tick survived, it would write
    // 40 items of the old list into the same variable.
    fill.start(items(30), (s) => (shown = s));
    expect(shown).toEqual([]);
    // The new fill shows 20 at 200 ms and all 30 at 400 ms, so it has ended well before 600.
    vi.advanceTimersByTime(600);
    expect(shown).toEqual(items(30));
    expect(fill.running).toBe(false);
  });

  it('draws the rows of each tick within it; those of the start wait for the next redraw', () => {
    const redraws: string[] = [];
    let shown: number[] = [];
    const fill = new RiempimentoATempo<number>(200, true, {
      markForCheck: () => redraws.push(`later ${shown.length}`),
      detectChanges: () => redraws.push(`now ${shown.length}`),
    });
    fill.start(items(45), (s) => (shown = s));
    vi.advanceTimersByTime(400);
    // The start only asks for a redraw, after its 20 rows are set; the two ticks draw at once with
    // 40 and 45 rows already in place.
    expect(redraws).toEqual(['later 20', 'now 40', 'now 45']);
  });

  it('a stopped fill appends nothing more', () => {
    const fill = new RiempimentoATempo<number>(200, true, senzaVista);
    let shown: number[] = [];
    fill.start(items(100), (s) => (shown = s));
    fill.stop();
    vi.advanceTimersByTime(1000);
    // The first chunk stays on show: stopping cancels later ticks and takes nothing back.
    expect(shown).toEqual(items(20));
  });
});

describe('badgeText', () => {
  // A text such as "5" is not converted, and the cap begins above 99: 99 stays as it is, 100
  // becomes "99+".
  it.each<[unknown, string | null]>([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['5', null],
    [NaN, null],
  ])('%s gives %s', (count, text) => expect(badgeText(count)).toBe(text));
});

describe('read marks', () => {
  it.each<[string, string | null, boolean[]]>([
    ['ids as texts mark their items', '["2","3"]', [false, true, true]],
    ['a number in the list is not the id text', '[2]', [false, false, false]],
    ['no key leaves the flags as they are', null, [true, false, false]],
    ['a text that is no JSON list leaves them too', '{"2":true}', [true, false, false]],
    ['broken JSON leaves them too', '["2"', [true, false, false]],
  ])('%s', async (_case, text, flags) => {
    const storage = { get: async () => text } as unknown as StorageDevice;
    // The first item starts as read, which separates the two outcomes: a usable list that lacks
    // its id clears the flag, while a null list leaves it true. The third id is a text, to show
    // that ids are compared as texts.
    const news = [{ id: 1, letta: true }, { id: 2 }, { id: '3' }] as {
      id: unknown;
      letta?: boolean;
    }[];
    segnaNewsLette(news, await leggiSegni(storage, 'news_lette'));
    // Items that were never flagged have `letta` undefined; the double negation makes that false
    // for the comparison.
    expect(news.map((n) => !!n.letta)).toEqual(flags);
  });
});

describe('iconaRiga', () => {
  // An empty name falls back like a missing one, and an undefined read flag counts as unread.
  it.each<[string | undefined, boolean | undefined, string]>([
    ['football', false, 'football'],
    ['football', true, 'football-outline'],
    [undefined, true, 'newspaper-outline'],
    ['', undefined, 'newspaper'],
    ['logo-rss', true, 'logo-rss'],
  ])('%s read %s: %s', (icon, letta, name) => expect(iconaRiga(icon, letta)).toBe(name));
});
