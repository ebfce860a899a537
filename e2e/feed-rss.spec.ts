/*
 * Drives the app's RSS screens in a browser against the demo server, in two groups: the feed tab
 * inside the news area, and the separate "Biblioteca" section with its latest and archive tabs. A
 * test first changes the server's answers or the section's configuration where it needs to, then
 * boots the app, opens the screen and reads back rows, stored marks and handoffs to the system
 * browser. Both groups read the marks from one stored list of links, `rss_letti`, so a mark made
 * in one place can show in another. Row counts come from the demo fixtures, and changing those
 * means changing the numbers here. Lists fill in steps, so counts are polled and not read once.
 */
import { allRowTexts, reachableRows, scrollContent } from './scroll';
import { Page } from '@playwright/test';

import { MESI } from '../demo-backend/src/fixtures/dates';
import { expectAccessible } from './a11y';
import { expect, menuEntries, openMenu, settled, test } from './fixtures';
import { inApp } from './harness';
import { feedDetail, feedSection, feedTab, rssDoc, rssItem } from './feed-rss-helpers';
import {
  area,
  openNewsArea,
  pullToRefresh,
  rows,
  scrollToEnd,
  serveNewsSection,
  stored,
} from './notizie-helpers';

/**
 * Links in the demo feeds carry this origin, and the marks are compared as whole links, so the
 * port must match the one the demo server listens on. The default applies only when the variable
 * is unset.
 */
const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;

/**
 * The text filter matches a substring and ignores case, so the label still matches when a badge
 * number stands in the same button.
 */
const tabButton = (page: Page, label: string) =>
  area(page).locator('ion-tab-button').filter({ hasText: label });

/** "13 maggio 2026 07:12" as "2026-05-13 07:12", so that texts sort as dates. */
function chiave(shown: string): string {
  // The month's position in MESI counts from 0, hence the 1 added and the padding: "maggio" at 4
  // becomes "05". The day is passed on as shown, so sorting by text relies on days of two digits.
  const [d, m, y, t] = shown.split(' ');
  return `${y}-${String(MESI.indexOf(m) + 1).padStart(2, '0')}-${d} ${t}`;
}

/**
 * Returns once no waiting indicator is left in the tab. Rows may still be arriving then, so
 * callers poll for their count.
 */
async function openFeedTab(page: Page): Promise<void> {
  await openNewsArea(page);
  await tabButton(page, 'Ultime dal sito').click();
  await expect(feedTab(page).locator('.attesa')).toHaveCount(0);
}

// Lists of many rows and accessibility passes: more time than the default on a busy machine.
test.describe.configure({ timeout: 60_000 });

// With the demo server's own answers the tab holds 40 items: 15 from the site's feed, 10 from the
// Pro Loco's and 15 found only in the archive. The other counts in this group derive from these
// three numbers.
test.describe('news area feed tab', () => {
  test('merges the direct feeds and the archive once each, newest first, 20 at a time', async ({
    page,
    boot,
  }) => {
    await boot();
    await openFeedTab(page);
    const tab = feedTab(page);
    // The first portion must be complete before the scroll, which then brings the second: 20 and
    // 20 make the 40.
    await expect.poll(() => reachableRows(tab)).toBe(20);
    await scrollToEnd(tab);
    // 15 items of the site's feed, 10 of the Pro Loco's, and the 15 archived items the live feed
    // no longer holds; 13 archived repeats are dropped, one of them stored under another address.
    await expect.poll(() => reachableRows(tab)).toBe(40);
    // With all 40 items on show there is nothing left to load, so the button must be gone.
    await expect(tab.getByRole('button', { name: 'Carica altre notizie' })).toHaveCount(0);
    // The icon tells a row's source, so counting icons proves how many items each source
    // contributed after the repeats were dropped.
    const icons = await allRowTexts(tab, '.icona-categoria ion-icon', 'name');
    expect(icons.filter((i) => i === 'logo-rss')).toHaveLength(15);
    expect(icons.filter((i) => i === 'megaphone')).toHaveLength(10);
    expect(icons.filter((i) => i === 'globe')).toHaveLength(15);
    const dates = (await allRowTexts(tab, '.data')).map(chiave);
    // The copy matters because `sort` works in place; sorting `dates` itself would compare the
    // array with itself. Items of the same minute have equal keys, so their mutual order is not
    // tested.
    expect(dates).toEqual([...dates].sort().reverse());
    // The publisher's escaped CDATA markers do not show.
    await expect(rows(tab).locator('.titolo').filter({ hasText: 'CDATA' })).toHaveCount(0);
    await expect(rows(tab).first().locator('.titolo')).toHaveText('Fiera di San Martino');
    await expectAccessible(page);
  });

  test('a second unreachable feed ends the round: the first and the archive show, the third is not asked', async ({
    page,
    demo,
    boot,
    allowConsoleErrors,
  }) => {
    // The third feed is put after the two existing ones, so it would be asked only if the round
    // went on past the failing second.
    await serveNewsSection(demo, (s) => {
      (s['rss'] as { feed: unknown[] }).feed.push({
        url: `${ORIGIN}/rss/biblioteca.xml`,
        label: 'Biblioteca',
        icon: 'library',
      });
    });
    await demo.switch('/rss/pro-loco.xml', { status: 503 });
    allowConsoleErrors(/503/);
    await boot();
    await openFeedTab(page);
    const tab = feedTab(page);
    await expect.poll(() => reachableRows(tab)).toBe(20);
    // Rows still being laid out can leave the first scroll short of the end.
    await expect
      .poll(async () => {
        // Scrolling is repeated inside the poll until the count holds. The goal of 30 is the 40
        // items less the 10 of the Pro Loco feed, which now answers 503.
        await scrollToEnd(tab);
        return reachableRows(tab);
      })
      .toBe(30);
    // A failed feed brings up the error card only when there is nothing to show; here 30 rows are
    // there.
    await expect(tab.locator('.card-errore')).toHaveCount(0);
    // The server's log is compared as a whole list, which proves the order of the requests, that
    // neither feed was asked twice and that the third was left out.
    const asked = (await demo.log()).map((r) => r.path).filter((p) => p.startsWith('/rss/'));
    expect(asked).toEqual(['/rss/comune.xml', '/rss/pro-loco.xml']);
  });

  test('with nothing to show after a failed feed: the error card, and "Riprova" builds again', async ({
    page,
    demo,
    boot,
  }) => {
    // An empty archive takes away the rows that would otherwise fill the tab and keep the error
    // card from showing.
    await serveNewsSection(demo, (s) => {
      (s['rss'] as { archivio: unknown[] }).archivio = [];
    });
    // The first feed answers properly but holds no items, so the round goes on to the second, and
    // that one's failure decides what the tab shows.
    await demo.switch('/rss/comune.xml', { body: rssDoc([]) });
    await demo.switch('/rss/pro-loco.xml', { body: 'html' });
    await boot();
    await openFeedTab(page);
    const tab = feedTab(page);
    await expect(tab.locator('.card-errore')).toContainText(
      'Non è stato possibile caricare le notizie',
    );
    // An empty list after a failure must not pass for a list that simply has no news.
    await expect(tab.locator('.card-vuota')).toHaveCount(0);
    // An empty setting brings back the server's usual answer. The site's feed and the archive stay
    // empty, so the 10 rows after "Riprova" are the Pro Loco's alone.
    await demo.switch('/rss/pro-loco.xml', {});
    await tab.getByRole('button', { name: 'Riprova' }).click();
    await expect.poll(() => reachableRows(tab)).toBe(10);
    await expect(tab.locator('.card-errore')).toHaveCount(0);
  });

  test('a feed that declares an entity behind a commented document type is refused: the error card, the screen alive', async ({
    page,
    demo,
    boot,
  }) => {
    await serveNewsSection(demo, (s) => {
      (s['rss'] as { archivio: unknown[] }).archivio = [];
    });
    // Expanded, the entity would give 20 titles of 50 references to 100,000 characters, 100
    // million in all. The commented document type stands before the real one, so a check that
    // looks only at the first one found would miss the declaration. `replace` with a plain string
    // changes just the one opening tag.
    const bomb = rssDoc(
      Array.from({ length: 20 }, (_, i) =>
        rssItem(`Avviso ${i} ${'&a;'.repeat(50)}`, `https://x.example/?id=${i}`, null),
      ),
    ).replace(
      '<rss ',
      `<!-- <!DOCTYPE x> --><!DOCTYPE rss [<!ENTITY a "${'A'.repeat(100_000)}">]><rss `,
    );
    await demo.switch('/rss/comune.xml', { body: bomb });
    await boot();
    await openFeedTab(page);
    const tab = feedTab(page);
    await expect(tab.locator('.card-errore')).toContainText(
      'Non è stato possibile caricare le notizie',
    );
    // The Pro Loco feed still has its usual answer, yet none of its items show: the failure of the
    // first feed ends the round before it is asked.
    await expect(rows(tab)).toHaveCount(0);
    await expect(tabButton(page, 'News')).toBeVisible();
  });

  test('opening an item stores its link; the detail shows it and opens its page; back, the row is read', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot();
    await openFeedTab(page);
    const tab = feedTab(page);
    // A locator is looked up again at each use, so after the return `first` means the row then on
    // top and not the element tapped earlier.
    const first = rows(tab).first();
    await first.locator('ion-item').click();
    // The news area has no id of its own: its page name stands in the address.
    await expect(page).toHaveURL(/\/feed-rss\/notizie\/dettaglio$/);
    const detail = feedDetail(page);
    await expect(detail.locator('ion-title')).toHaveText('Notizie');
    await expect(detail.locator('.titolo')).toHaveText('Fiera di San Martino');
    await expect(detail.locator('.data')).toHaveText('Pubblicata: 14 maggio 2026 07:26');
    await expect(detail.locator('descrizione-pagina')).toContainText('La Pro Loco organizza');
    const link = `${ORIGIN}/proloco/eventi/fiera-di-san-martino`;
    // Comparing the exact JSON text proves that opening one item stores one link and nothing else.
    // It is polled because the write may come after the detail shows.
    await expect.poll(() => stored(page, 'rss_letti')).toBe(JSON.stringify([link]));
    await detail.getByRole('button', { name: 'Leggi la news completa sul sito' }).click();
    await expect
      .poll(handoffs)
      .toContainEqual(expect.objectContaining({ kind: 'system-browser', url: link }));
    await expectAccessible(page);
    await page.goBack();
    await settled(page);
    // The dot stands for unread, so its absence shows that the list took over the new mark without
    // being reloaded by hand.
    await expect(first.locator('.pallino')).toHaveCount(0);
  });

  test("back from an item's detail the tab reads the marks again and empties its search", async ({
    page,
    boot,
  }) => {
    await boot();
    await openFeedTab(page);
    const tab = feedTab(page);
    const search = tab.getByRole('searchbox', { name: 'Cerca tra le notizie' });
    await search.fill('Sagra della');
    await expect.poll(() => allRowTexts(tab, '.titolo')).toEqual(['Sagra della castagna']);
    await rows(tab).first().locator('ion-item').click();
    await expect(page).toHaveURL(/\/feed-rss\/[^/]+\/dettaglio$/);
    await settled(page);
    // A mark made elsewhere meanwhile: the list's first item, which the search hid.
    const fiera = `${ORIGIN}/proloco/eventi/fiera-di-san-martino`;
    // The mark goes through the app's own service while the detail is open, so the tab can learn
    // of it only by reading the stored marks on its return.
    await inApp(page, (app, link) => app.UtilsService.readNews({ link }, false, true), fiera);
    await page.goBack();
    await settled(page);
    await expect(search).toHaveValue('');
    // With the search emptied the list is back to its first portion of 20, not the single row
    // found before.
    await expect.poll(() => reachableRows(tab)).toBe(20);
    await expect(rows(tab).first().locator('.titolo')).toHaveText('Fiera di San Martino');
    await expect(rows(tab).first().locator('.pallino')).toHaveCount(0);
  });

  test('the menu marks the list of the tab on show: feed items, then back on "News" the news', async ({
    page,
    boot,
  }) => {
    await boot();
    await openFeedTab(page);
    const menu = page.locator('ion-popover.popover-menu-news');
    // Waits for the popover to be gone before returning, so that it can't cover the next click or
    // be taken for the menu opened next.
    const choose = async (label: string) => {
      await area(page).getByRole('button', { name: 'Menu notizie' }).click();
      await menu.getByText(label, { exact: true }).click();
      await expect(menu).toHaveCount(0);
    };
    // The badge differs from the 40 rows listed; 28 equals the archive's entries, the 15 shown
    // plus the 13 dropped as repeats.
    await expect(tabButton(page, 'Ultime dal sito').locator('ion-badge')).toHaveText('28');
    await choose('Segna tutte come già lette');
    // All 40 links are stored though only the first 20 rows have been brought up, so the marking
    // works on the whole list and not on the rows displayed. The fallback covers the time before
    // the key exists.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'rss_letti')) ?? '[]'))
      .toHaveLength(40);
    // Every archived item counts as read, also those shown under their direct link.
    await expect(tabButton(page, 'Ultime dal sito').locator('ion-badge')).toHaveCount(0);
    // The news list keeps its marks under another key, which must stay unwritten while the feed
    // tab is on show.
    expect(await stored(page, 'news_lette')).toBeNull();
    await expect(rows(feedTab(page)).locator('.pallino')).toHaveCount(0);

    await choose('Segna tutte come da leggere');
    // Unmarking leaves an empty list in storage rather than removing the key.
    await expect.poll(() => stored(page, 'rss_letti')).toBe('[]');
    await expect(tabButton(page, 'Ultime dal sito').locator('ion-badge')).toHaveText('28');

    await tabButton(page, 'News').click();
    await choose('Segna tutte come già lette');
    await expect(tabButton(page, 'News').locator('ion-badge')).toHaveCount(0);
    // The reverse check: marking the news leaves the feed's list as empty as it was.
    expect(await stored(page, 'rss_letti')).toBe('[]');
  });

  test('search: the whole text in title or content; a miss says so', async ({ page, boot }) => {
    await boot();
    await openFeedTab(page);
    const tab = feedTab(page);
    const search = tab.getByRole('searchbox', { name: 'Cerca tra le notizie' });
    // Capitals must find the title written in small letters.
    await search.fill('SAGRA DELLA');
    await expect(rows(tab).locator('.titolo')).toHaveText(['Sagra della castagna']);
    // The same words in reverse order must find nothing, which shows that the text is matched in
    // one piece and not word by word.
    await search.fill('castagna sagra');
    await expect(tab.locator('.card-vuota')).toHaveText(
      'Nessuna notizia corrispondente al testo di ricerca.',
    );
  });

  test('a hostile item: no script runs and a script link opens nothing', async ({
    page,
    demo,
    boot,
    handoffs,
    allowConsoleErrors,
  }) => {
    // The picture "x" does not exist; only its event attribute matters here.
    allowConsoleErrors(/Failed to load resource/);
    // Title, link and content each carry a script that would set `__ran` to its own number, so a
    // failing check tells which one ran: 1 the title, 2 the link, 3 the content.
    await demo.switch('/rss/comune.xml', {
      body: rssDoc([
        rssItem(
          'Avviso &lt;img src=x onerror="window.__ran=1"&gt;',
          'javascript:window.__ran=2',
          'Thu, 14 May 2026 09:00:00 +0200',
          '<content:encoded><![CDATA[<p>Testo</p><script>window.__ran=3</script>]]></content:encoded>',
        ),
      ]),
    });
    await boot();
    await openFeedTab(page);
    const row = rows(feedTab(page)).filter({ hasText: 'Avviso' });
    await row.locator('ion-item').click();
    const detail = feedDetail(page);
    // The exact text also shows that the detail prefers `content:encoded` to the description,
    // which `rssItem` fills with a different sentence.
    await expect(detail.locator('descrizione-pagina')).toHaveText('Testo');
    await detail.getByRole('button', { name: 'Leggi la news completa sul sito' }).click();
    // The tap's work has run once the page answers again.
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    // Other kinds of handoff are filtered out; only an opening of the system browser would mean
    // that the link was followed.
    expect((await handoffs()).filter((h) => h.kind === 'system-browser')).toEqual([]);
  });

  test('a tapped notification about an archived item opens its detail', async ({ page, boot }) => {
    await boot();
    await inApp(
      page,
      (app, notifica) => {
        // The notification must be in place before the publish call, which carries no data itself.
        // Its `id_elemento` of 3 leads to the article whose link ends in `id=3`, and that link is
        // then stored as read.
        app.DataService.notifica = JSON.stringify(notifica);
        app.DataService.publishNotificaTapped();
      },
      { classe: 'FeedRssElemento', id_elemento: 3, id_categoria: 'comune-notizie' },
    );
    await expect(page).toHaveURL(/\/feed-rss\/notizie\/dettaglio$/);
    await expect(feedDetail(page).locator('.titolo')).toHaveText(
      'Raccolta firme per il referendum: dove firmare',
    );
    await expect
      .poll(() => stored(page, 'rss_letti'))
      .toBe(JSON.stringify([`${ORIGIN}/comune/notizie/articolo?id=3`]));
  });
});

test.describe('feed section', () => {
  const openSection = async (page: Page) => {
    await openMenu(page);
    await menuEntries(page, 'Biblioteca').click();
  };

  test('latest items 20 a tick of 200 ms in feed order; the section title', async ({
    page,
    demo,
    boot,
  }) => {
    // The dates go back one day per item, 86,400,000 ms, from 13 May 2026, so feed order and
    // newest first agree here. The 45 items make two full portions and a last one of 5.
    const items = Array.from({ length: 45 }, (_, i) =>
      rssItem(
        `Novità ${i + 1}`,
        `${ORIGIN}/biblioteca/novita?id=${500 + i}`,
        new Date(Date.UTC(2026, 4, 13, 8) - i * 86_400_000).toUTCString(),
      ),
    );
    await demo.switch('/rss/biblioteca.xml', { body: rssDoc(items) });
    await boot();
    await openMenu(page);
    // From here the page's timers advance only through `runFor`, which makes the 200 ms ticks
    // countable. The menu is opened beforehand, while time still runs.
    await page.clock.pauseAt(new Date('2026-05-14T10:05:00+02:00'));
    await menuEntries(page, 'Biblioteca').click();
    const screen = page.locator('ion-router-outlet#main-content > app-feed-rss');
    const latest = screen.locator('app-ultime-rss');
    // The overlay shows and the answer comes; the first 20 come a tick later, then 20 a tick.
    await expect
      .poll(async () => {
        // Steps of 50 ms, a quarter of a tick, let the poll stop soon after the first portion
        // appears. A step of several ticks could bring the second portion too and break the check
        // for exactly 20.
        await page.clock.runFor(50);
        return rows(latest).count();
      })
      .toBeGreaterThan(0);
    await expect.poll(() => reachableRows(latest)).toBe(20);
    for (const count of [40, 45]) {
      await page.clock.runFor(200);
      await expect.poll(() => reachableRows(latest)).toBe(count);
    }
    // Time must run again before `settled`, as whatever still depends on a timer would otherwise
    // stay pending.
    await page.clock.resume();
    await settled(page);
    await expect(rows(latest).locator('.titolo').first()).toHaveText('Novità 1');
    expect((await allRowTexts(latest, '.titolo')).at(-1)).toBe('Novità 45');
    await expect(rows(latest).first().locator('.data')).toHaveText('13 maggio 2026');
    await expect(screen.locator('app-page-header ion-title')).toHaveText('Biblioteca');
  });

  test("the latest tab: back from an item's detail it reads the marks again; a refresh brings a fresh end-of-list loader", async ({
    page,
    demo,
    boot,
  }) => {
    const link = (i: number) => `${ORIGIN}/biblioteca/libri?id=${700 + i}`;
    // All items share one date, so only the feed's order can decide which comes first; the checks
    // on the first and second rows rely on that.
    const items = Array.from({ length: 45 }, (_, i) =>
      rssItem(`Libro ${i + 1}`, link(i), 'Wed, 13 May 2026 08:00:00 +0200'),
    );
    await demo.switch('/rss/biblioteca.xml', { body: rssDoc(items) });
    await boot();
    await openSection(page);
    const latest = feedSection(page).locator('app-ultime-rss');
    const loaderOff = () =>
      latest
        .locator('ion-infinite-scroll')
        .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled);
    // All 45 must be displayed first: reaching the end switches the loader off only when no
    // portion is still to come.
    await expect.poll(() => reachableRows(latest)).toBe(45);

    await rows(latest).first().locator('ion-item').click();
    await expect(feedDetail(page).locator('ion-title')).toHaveText('Biblioteca');
    // `link(1)` belongs to "Libro 2", the row at index 1. The first row is marked by being opened,
    // so it could not prove that marks made elsewhere are read.
    await settled(page);
    // The second item is marked read meanwhile, as the news area would.
    await inApp(page, (app, link) => app.UtilsService.readNews({ link }, false, true), link(1));
    await page.goBack();
    await settled(page);
    await expect(rows(latest).nth(1).locator('ion-icon.icona')).toHaveAttribute(
      'name',
      'library-outline',
    );

    // The end of the list once the display has ended switches the loader off.
    await scrollToEnd(latest);
    await expect.poll(loaderOff).toBe(true);
    // The pull gesture has to start from the top of the list, and the previous step left it at the
    // end.
    await scrollContent(latest.locator('ion-content'), 0);
    await pullToRefresh(latest);
    await expect(rows(latest).first().locator('.titolo')).toHaveText('Libro 1');
    await expect.poll(loaderOff).toBe(false);
  });

  test('the archive tab: the month by name, after a pull the dates in digits', async ({
    page,
    boot,
  }) => {
    await boot();
    await openSection(page);
    const screen = feedSection(page);
    await expect.poll(() => reachableRows(screen.locator('app-ultime-rss'))).toBe(12);
    await screen.locator('ion-tab-button').filter({ hasText: 'Archivio' }).click();
    const archive = screen.locator('app-archivio-rss');
    await expect.poll(() => reachableRows(archive)).toBe(16);
    await expect(rows(archive).first().locator('.data')).toHaveText('14 maggio 2026');
    await expectAccessible(page);
    await pullToRefresh(archive);
    await expect(rows(archive).first().locator('.data')).toHaveText('14/05/2026');
    // Still 16 after the refresh, so the reloaded items replace the old ones and are not added to
    // them.
    await expect.poll(() => reachableRows(archive)).toBe(16);
  });

  // One undated item fails the whole load, just like a server error or a page that isn't a feed:
  // all three end in the same alert.
  for (const [behaviour, body] of [
    ['an unreachable feed', { status: 500 }],
    [
      'an item without a date',
      { body: rssDoc([rssItem('Senza data', 'https://b.example/1', null)]) },
    ],
    ['an HTML page', { body: 'html' }],
  ] as const) {
    test(`${behaviour}: the error alert; "Riprova" loads again`, async ({
      page,
      demo,
      boot,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/500/);
      await demo.switch('/rss/biblioteca.xml', body);
      await boot();
      await openSection(page);
      const alert = page.locator('ion-alert.alert-varnelo');
      await expect(alert.locator('.alert-title')).toHaveText('Errore di caricamento');
      await expect(alert.locator('.alert-message')).toHaveText(
        'Connessione al server non riuscita',
      );
      await expect(alert.locator('button')).toHaveText(['Annulla', 'Riprova']);
      // The usual answer must be back before "Riprova" is tapped, as the new load asks the server
      // again; its 12 items then replace the alert.
      await demo.switch('/rss/biblioteca.xml', {});
      await alert.getByRole('button', { name: 'Riprova' }).click();
      await expect.poll(() => reachableRows(feedSection(page).locator('app-ultime-rss'))).toBe(12);
    });
  }

  test('marks: exact links only; one item has no mark-all buttons; the section name on the detail', async ({
    page,
    demo,
    boot,
  }) => {
    await demo.switch('/rss/biblioteca.xml', {
      body: rssDoc([
        rssItem('Unica', `${ORIGIN}/biblioteca/novita?id=900`, 'Wed, 13 May 2026 08:00:00 +0200'),
      ]),
    });
    // Read in the news area under another address with the same id text: unread here.
    await boot({ storage: { rss_letti: JSON.stringify(['https://altro.example/x?id=900']) } });
    await openSection(page);
    const latest = feedSection(page).locator('app-ultime-rss');
    await expect.poll(() => reachableRows(latest)).toBe(1);
    await expect(latest.locator('app-segna-tutte')).toHaveCount(0);
    // The filled icon means unread and the outlined one read, so the row starts unread despite the
    // stored link that also ends in `id=900`.
    await expect(rows(latest).locator('ion-icon.icona')).toHaveAttribute('name', 'library');
    await rows(latest).locator('ion-item').click();
    await expect(feedDetail(page).locator('ion-title')).toHaveText('Biblioteca');
    await page.goBack();
    await settled(page);
    await expect(rows(latest).locator('ion-icon.icona')).toHaveAttribute('name', 'library-outline');
    // The new link is added after the one already stored, which stays untouched.
    await expect
      .poll(() => stored(page, 'rss_letti'))
      .toBe(
        JSON.stringify(['https://altro.example/x?id=900', `${ORIGIN}/biblioteca/novita?id=900`]),
      );
  });
});
