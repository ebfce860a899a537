/*
 * Drives the app's news screens in a browser against the demo backend and checks the rows, badges,
 * addresses and device store that result. A test sets the backend's answers through `demo`, then
 * boots the app, opens a screen and acts on it; answers switched after the boot stand for news
 * that change later. Expected values follow from the numbering in `notizieDemo`: row i, from 0,
 * has id 5000 + i, title "Notizia i+1" and category i % 5 + 1. Two screens are covered: the tabbed
 * area reached with `openNewsArea`, and the single category page opened from the side menu. Lists
 * and stored marks change asynchronously, so expected changes are awaited by polling or by
 * retrying assertions.
 */
import { allRowTexts, reachableRows, rowLayoutFaults } from './scroll';
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { BootOptions, Demo, expect, menuEntries, openMenu, settled, test } from './fixtures';

type Boot = (options?: BootOptions) => Promise<void>;
import { inApp } from './harness';
import {
  area,
  pullToRefresh,
  newsTab,
  NEWS_PATH,
  NotiziaDemo,
  notizieDemo,
  openNewsArea,
  rows,
  scrollToEnd,
  serveNews,
  serveNewsSection,
  stored,
  swipe,
} from './notizie-helpers';

/**
 * `hasText` matches a part of the text, so a badge number inside the button does not stop "News"
 * from matching.
 */
const tabButton = (page: Page, label: string) =>
  area(page).locator('ion-tab-button').filter({ hasText: label });

/**
 * Reads the element's live property once, without retrying. Poll it where a scroll is expected to
 * change the value; a single read is for a state already reached.
 */
const infiniteDisabled = (page: Page) =>
  newsTab(page)
    .locator('ion-infinite-scroll')
    .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled);

/**
 * The news section with only its own five categories and no feed archive: counts stay small.
 * The plain look unless `conImmagini`.
 */
async function sezioneSemplice(demo: Demo, news: number | NotiziaDemo[], conImmagini = false) {
  // A number stands for that many standard items; a list is served as given, for tests that need
  // special titles or categories.
  await serveNews(demo, typeof news === 'number' ? notizieDemo(news) : news);
  await serveNewsSection(demo, (s) => {
    // Categories that carry a token are dropped, which leaves the five that `notizieDemo` numbers
    // 1 to 5. With others left in, the filter's list and its "all ticked" case would no longer be
    // these five.
    s['news'] = (s['news'] as { token?: string }[]).filter((c) => !c.token);
    // An empty archive also leaves the feed tab without a badge, so the only count in the tab bar
    // is the one of the news tab.
    s['rss'] = { feed: [], archivio: [] };
    s['conImmagini'] = conImmagini;
  });
}

/** Starts the app on the simple section with `n` news and opens its news tab. */
async function apriSemplice(page: Page, demo: Demo, boot: Boot, n: number, options?: BootOptions) {
  // The answers must be in place before the boot: the home tile already shows the unread count
  // before the news area is opened.
  await sezioneSemplice(demo, n);
  await boot(options);
  await openNewsArea(page);
  return newsTab(page);
}

// Lists of many rows and accessibility passes: more time than the default on a busy machine.
test.describe.configure({ timeout: 60_000 });

test.describe('news area', () => {
  test('shows the section name, the two tabs and their unread badges; the plain look lists the news', async ({
    page,
    demo,
    boot,
  }) => {
    // Id 5001 is the second row, "Notizia 2". With it read at the start, two of the three items
    // are unread, which gives the badge "2" and the two red dots below.
    const tab = await apriSemplice(page, demo, boot, 3, { storage: { news_lette: '["5001"]' } });
    await expect(area(page).locator('app-page-header ion-title')).toHaveText('Notizie');
    await expect(area(page).locator('ion-tab-button ion-label')).toHaveText([
      'News',
      'Ultime dal sito',
    ]);
    await expect(tabButton(page, 'News').locator('ion-badge')).toHaveText('2');
    // No archive items: no badge on the feed tab.
    await expect(tabButton(page, 'Ultime dal sito').locator('ion-badge')).toHaveCount(0);

    await expect(rows(tab).locator('.titolo')).toHaveText(['Notizia 1', 'Notizia 2', 'Notizia 3']);
    // The first item has category 1, the second category 2; that is why the icon checked on the
    // second row differs from the first row's category.
    await expect(rows(tab).first().locator('.badge-categoria')).toHaveText('COMUNICATI');
    // The newest item's stamp is 2026-05-13 00:00:00, and the row has to show that same day and
    // hour.
    await expect(rows(tab).first().locator('.data')).toHaveText('13 maggio 2026 - 00:00');
    // The read item: outline icon, no red dot; the unread ones: the dot.
    await expect(rows(tab).nth(1).locator('.icona-categoria ion-icon')).toHaveAttribute(
      'name',
      'color-palette-outline',
    );
    await expect(rows(tab).locator('.pallino')).toHaveCount(2);
    await expect(rows(tab).nth(1).locator('.pallino')).toHaveCount(0);
    // Three items fit in the first chunk of 20, so there is nothing more to load and the button is
    // absent.
    await expect(tab.getByRole('button', { name: 'Carica altre notizie' })).toHaveCount(0);
    await expectAccessible(page);
  });

  // 99 and 100 are the two sides of the limit where the badge stops showing the exact number; 0 is
  // the case where it goes away.
  for (const [behaviour, n, badge] of [
    ['no badge with none unread', 0, null],
    ['99 shows as the number', 99, '99'],
    ['100 shows as "99+"', 100, '99+'],
  ] as const) {
    test(`tab badge: ${behaviour}`, async ({ page, demo, boot }) => {
      const tab = await apriSemplice(page, demo, boot, n);
      if (n === 0) {
        await expect(tab.locator('.card-vuota')).toHaveText('Nessuna notizia pubblicata.');
        await expect(tab.locator('ion-searchbar')).toHaveCount(0);
      } else {
        // Just 20 rows are on show while the badge says 99 or 99+: it counts the unread news of
        // the whole list, not the rows loaded so far.
        await expect.poll(() => reachableRows(tab)).toBe(20);
      }
      // The count has been written once the home tile shows it.
      await expect
        .poll(() =>
          inApp(
            page,
            (app) => app.AppConfigService.SEZIONI.find((s) => s.page === 'notizie')?.newsDaLeggere,
          ),
        )
        .toBe(n);
      const badgeEl = tabButton(page, 'News').locator('ion-badge');
      // The wait above matters most here. A badge not drawn yet also has count 0, so without it
      // this check could pass before the unread news were counted.
      if (badge === null) {
        await expect(badgeEl).toHaveCount(0);
      } else {
        await expect(badgeEl).toHaveText(badge);
      }
    });
  }

  // The two flags come in different forms, `true` and `1`, and both have to hide their tab. The
  // patterns end with `$`, so they also prove which tab is opened first.
  for (const [behaviour, change, tabs, opening] of [
    [
      'hide_news opens on the feed tab, without "News"',
      { hide_news: true },
      ['Ultime dal sito'],
      /\/notizie\/feed-rss$/,
    ],
    ['hide_rss shows only "News"', { hide_rss: 1 }, ['News'], /\/notizie\/news$/],
  ] as const) {
    test(behaviour, async ({ page, demo, boot }) => {
      // Laid over the demo's section, so the rest of its settings stay as they are.
      await serveNewsSection(demo, (s) => Object.assign(s, change));
      await boot();
      await openNewsArea(page);
      await expect(page).toHaveURL(opening);
      // The spread makes a plain array of the read-only tuple that `as const` gives.
      await expect(area(page).locator('ion-tab-button ion-label')).toHaveText([...tabs]);
    });
  }

  test('the menu marks every item of the news tab, also those a search hides; a tap outside changes nothing; "Gestione Notifiche" opens the settings', async ({
    page,
    demo,
    boot,
  }) => {
    // 30 items are more than the 20 rows of the first chunk, so the marks below must also reach
    // items that have no row yet.
    const tab = await apriSemplice(page, demo, boot, 30);
    await tab.getByRole('searchbox', { name: 'Cerca tra le notizie' }).fill('Notizia 7');
    const menu = page.locator('ion-popover.popover-menu-news');
    // Waits at the end until the popover has left the page. Otherwise the next call could find the
    // closing one along with the new one, and checks on the list would run behind it.
    const chooseEntry = async (label: string) => {
      await area(page).getByRole('button', { name: 'Menu notizie' }).click();
      await menu.getByText(label, { exact: true }).click();
      await expect(menu).toHaveCount(0);
    };

    await area(page).getByRole('button', { name: 'Menu notizie' }).click();
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'Segna tutte come già lette',
      'Segna tutte come da leggere',
      'Gestione Notifiche',
    ]);
    await expect(page.getByRole('dialog', { name: 'Menu delle notizie' })).toBeVisible();
    await expectAccessible(page);
    // A click lands on the middle of an element by default; the position moves it to a point of
    // the backdrop that the menu does not cover.
    await menu.locator('ion-backdrop').click({ position: { x: 200, y: 700 } });
    await expect(menu).toHaveCount(0);
    // Null means the key was not written at all. That differs from the "[]" which marking
    // everything unread leaves further down, so this proves that closing the menu saves nothing.
    expect(await stored(page, 'news_lette')).toBeNull();

    await chooseEntry('Segna tutte come già lette');
    // The list is parsed and counted rather than compared as text, so the order of the 30 ids does
    // not matter. The fallback to "[]" covers polls made before the first write.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'news_lette')) ?? '[]'))
      .toHaveLength(30);
    await expect(tabButton(page, 'News').locator('ion-badge')).toHaveCount(0);
    await expect(rows(tab).locator('.pallino')).toHaveCount(0);

    await chooseEntry('Segna tutte come da leggere');
    await expect.poll(() => stored(page, 'news_lette')).toBe('[]');
    await expect(tabButton(page, 'News').locator('ion-badge')).toHaveText('30');

    await chooseEntry('Gestione Notifiche');
    await expect(page).toHaveURL(/\/gestione-notifiche$/);
  });

  test("a tapped news notification opens the news tab, then the item's detail; back shows the tab", async ({
    page,
    boot,
  }) => {
    await boot();
    await inApp(
      page,
      (app, notifica) => {
        // The text has to be set before the publish call: that call passes no data, so the
        // notification can be found only in this field.
        app.DataService.notifica = JSON.stringify(notifica);
        app.DataService.publishNotificaTapped();
      },
      { classe: 'Notizia', id_elemento: 123, id_categoria: 1 },
    );
    await expect(page).toHaveURL(/\/news\/dettaglio\/123$/);
    await settled(page);
    await page.goBack();
    // The id stays in the tab's address after going back, yet the list must show and not jump to
    // the detail again.
    await expect(page).toHaveURL(/\/notizie\/news;redirect_id=123$/);
    await expect.poll(() => reachableRows(newsTab(page))).toBe(20);
  });
});

test.describe('news tab', () => {
  // Columns: number of news, rows after the first and the second scroll, then rows after each tap
  // on the button. With 100 news this runs 20, 40, 60 by scrolling, then 80 and 100 by two taps.
  for (const [n, afterScroll1, afterScroll2, taps] of [
    // Scrolling adds up to 60; further chunks only by the button.
    [100, 40, 60, [80, 100]],
    // 40 fit in two chunks: the first scroll shows them all and the button goes.
    [40, 40, 40, []],
  ] as const) {
    test(`pages ${n} news by 20: scrolling shows ${afterScroll1} then ${afterScroll2}, then the button`, async ({
      page,
      demo,
      boot,
    }) => {
      const tab = await apriSemplice(page, demo, boot, n);
      const button = tab.getByRole('button', { name: 'Carica altre notizie' });
      await expect.poll(() => reachableRows(tab)).toBe(20);
      await expect(button).toBeVisible();

      await scrollToEnd(tab);
      await expect.poll(() => reachableRows(tab)).toBe(afterScroll1);
      // One scroll must leave automatic loading on, even with 40 news, where the list is already
      // complete at this point.
      expect(await infiniteDisabled(page)).toBe(false);
      await scrollToEnd(tab);
      // The second end of the list switches automatic loading off, with or without a new chunk.
      await expect.poll(() => infiniteDisabled(page)).toBe(true);
      await expect.poll(() => reachableRows(tab)).toBe(afterScroll2);
      // Besides the count, the last title proves the chunks were added in order: with 60 rows it
      // has to be "Notizia 60".
      expect((await allRowTexts(tab, '.titolo')).at(-1)).toBe(`Notizia ${afterScroll2}`);

      // For 40 news the array is empty, so the loop is skipped and the check below finds the
      // button gone without a tap.
      for (const count of taps) {
        await button.click();
        await expect.poll(() => reachableRows(tab)).toBe(count);
      }
      // The button leaves together with the last chunk, as soon as nothing remains to be shown.
      await expect(button).toHaveCount(0);
    });
  }

  test('search: words of three letters or more in title or text; a miss says so; leaving and coming back clears it', async ({
    page,
    demo,
    boot,
  }) => {
    await serveNews(
      demo,
      notizieDemo(100, (n, i) => {
        // Positions 3, 13 and so on up to 93 get the new title, that is "Festa in piazza 4" to
        // "Festa in piazza 94": ten items. Position 50 keeps its title "Notizia 51" and differs
        // only in its text.
        if (i % 10 === 3) n.titolo = `Festa in piazza ${i + 1}`;
        if (i === 50) n.testo = '<p>Si terrà <strong>nel cortile</strong>.</p>';
      }),
    );
    await boot();
    await openNewsArea(page);
    const tab = newsTab(page);
    const search = tab.getByRole('searchbox', { name: 'Cerca tra le notizie' });

    // Several words widen the search, since one of them is enough for a match. "cortile piazza"
    // gives the ten "Festa" items and number 51, which stays in its place by date between 44 and
    // 54. In "la strong" the first word must not count: "della" in the standard text contains "la"
    // and would bring in nearly the whole list.
    for (const [text, titles] of [
      ['PIAZZA', Array.from({ length: 10 }, (_, k) => `Festa in piazza ${k * 10 + 4}`)],
      // Markup is searched like text; the short word is dropped.
      ['la strong', ['Notizia 51']],
      [
        'cortile piazza',
        [
          ...Array.from({ length: 5 }, (_, k) => `Festa in piazza ${k * 10 + 4}`),
          'Notizia 51',
          ...Array.from({ length: 5 }, (_, k) => `Festa in piazza ${k * 10 + 54}`),
        ],
      ],
    ] as const) {
      await search.fill(text);
      await expect.poll(() => allRowTexts(tab, '.titolo')).toEqual([...titles]);
    }
    // No word of three letters: the whole list, from its first chunk.
    await search.fill('di a');
    await expect.poll(() => reachableRows(tab)).toBe(20);
    await search.fill('zzzz');
    await expect(tab.locator('.card-vuota')).toHaveText(
      'Nessuna notizia corrispondente al testo di ricerca.',
    );
    await expect.poll(() => reachableRows(tab)).toBe(0);

    // Scrolling while searching adds nothing.
    await search.fill('notizia');
    // The word occurs in the title or the text of all 100 items, so 80 matches are still waiting
    // when the scroll below adds none.
    await expect.poll(() => reachableRows(tab)).toBe(20);
    await scrollToEnd(tab);
    await expect.poll(() => infiniteDisabled(page)).toBe(false);
    await expect.poll(() => reachableRows(tab)).toBe(20);

    // The search box is filled and the list scrolled at this point, so coming back has something
    // to clear.
    await tabButton(page, 'Ultime dal sito').click();
    await tabButton(page, 'News').click();
    await expect(search).toHaveValue('');
    await expect(rows(tab).first().locator('.titolo')).toHaveText('Notizia 1');
  });

  test('category filter: the alert, the chip and its count, all ticked is no filter, none ticked removes it', async ({
    page,
    demo,
    boot,
  }) => {
    const tab = await apriSemplice(page, demo, boot, 100);
    const alert = page.locator('ion-alert.alert-varnelo-options');
    const chip = tab.locator('.filtro-attivo');
    // A click on a checkbox flips it, and the alert opens with the ticks of the filter in force.
    // The labels are therefore the boxes to change, not the filter wanted in the end.
    const applyFilter = async (labels: string[], button = 'Applica') => {
      await tab.getByRole('button', { name: 'Filtra' }).click();
      await expect(alert.locator('.alert-title')).toHaveText('Filtra news');
      for (const label of labels) {
        await alert.getByRole('checkbox', { name: label }).click();
      }
      await alert.getByRole('button', { name: button }).click();
      await expect(alert).toHaveCount(0);
    };

    await tab.getByRole('button', { name: 'Filtra' }).click();
    await expect(alert.locator('.alert-message')).toHaveText(
      'Mostra le notizie corrispondenti alle seguenti categorie:',
    );
    await expect(alert.getByRole('checkbox')).toHaveText([
      'Comunicati',
      'Cultura',
      'Sport',
      'Lavori pubblici',
      'Scuola',
    ]);
    for (const box of await alert.getByRole('checkbox').all()) {
      await expect(box).toHaveAttribute('aria-checked', 'false');
    }
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Annulla' }).click();
    await expect(alert).toHaveCount(0);

    await applyFilter(['Sport', 'Scuola']);
    await expect(chip).toHaveText('Filtri attivi: 2');
    await expect.poll(() => reachableRows(tab)).toBe(20);
    // Sport is category 3 and Scuola category 5, at positions 2, 4, 7, 9 and so on, hence the
    // strict alternation. Of 100 news 40 pass the filter, so rows remain to be loaded.
    expect(await allRowTexts(tab, '.badge-categoria')).toEqual(
      Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? 'SPORT' : 'SCUOLA')),
    );
    // With a filter, reaching the end adds nothing; the button still does.
    await scrollToEnd(tab);
    await expect.poll(() => infiniteDisabled(page)).toBe(false);
    await expect.poll(() => reachableRows(tab)).toBe(20);

    // The chip reopens the alert with the filter's ticks; ticking the rest is no filter at all.
    await chip.getByRole('button', { name: 'Filtri attivi: 2' }).click();
    await expect(alert.getByRole('checkbox', { name: 'Sport' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Cancelling must leave the filter as it was: the next call counts on Sport and Scuola still
    // being ticked.
    await alert.getByRole('button', { name: 'Annulla' }).click();
    await expect(alert).toHaveCount(0);
    // `slice(2)` leaves the three labels not ticked yet. Together with the two already ticked that
    // makes five of five, which has to count as no filter.
    await applyFilter(['Sport', 'Scuola', 'Comunicati', 'Cultura', 'Lavori pubblici'].slice(2));
    await expect(chip).toHaveCount(0);
    await expect(rows(tab).first().locator('.titolo')).toHaveText('Notizia 1');

    await applyFilter(['Cultura']);
    await expect(chip).toHaveText('Filtri attivi: 1');
    await chip.getByRole('button', { name: 'Rimuovi filtri' }).click();
    await expect(chip).toHaveCount(0);
    // The remove button sits inside the chip that also opens the alert, so this makes sure that
    // the tap did not do both.
    await expect(alert).toHaveCount(0);
    await expect(rows(tab).first().locator('.titolo')).toHaveText('Notizia 1');

    await applyFilter(['Cultura']);
    // The second call unticks what the first one ticked, so the filter is applied with nothing
    // chosen and has to disappear.
    await applyFilter(['Cultura']);
    await expect(chip).toHaveCount(0);
  });

  test('a filtered category without news says so', async ({ page, demo, boot }) => {
    // With the ten items all in category 1, choosing Sport, category 3, leaves no row and brings
    // up the filter's own message.
    await serveNews(
      demo,
      notizieDemo(10, (n) => (n.id_categoria = 1)),
    );
    await boot();
    await openNewsArea(page);
    const tab = newsTab(page);
    await tab.getByRole('button', { name: 'Filtra' }).click();
    const alert = page.locator('ion-alert.alert-varnelo-options');
    await alert.getByRole('checkbox', { name: 'Sport' }).click();
    await alert.getByRole('button', { name: 'Applica' }).click();
    await expect(tab.locator('.card-vuota')).toHaveText(
      'Nessuna notizia corrispondente alle categorie selezionate.',
    );
  });

  test('swipes mark one item read or unread in news_lette; the tab badge and the home tile follow', async ({
    page,
    demo,
    boot,
  }) => {
    await sezioneSemplice(demo, 5);
    await boot();
    const homeBadge = page
      .locator('app-home-v2 .tile')
      .filter({ hasText: 'Notizie' })
      .locator('.badge-news');
    // Checked before the news area is opened: the count on the home page does not depend on a
    // visit to the list.
    await expect(homeBadge).toHaveText('5');
    await openNewsArea(page);
    const tab = newsTab(page);
    const badge = tabButton(page, 'News').locator('ion-badge');
    await expect(badge).toHaveText('5');

    await swipe(rows(tab).nth(1), 'left');
    // The second row has id 5001. Ids are kept as text in a JSON list, in the order in which they
    // were marked.
    await expect.poll(() => stored(page, 'news_lette')).toBe('["5001"]');
    await expect(badge).toHaveText('4');
    await expect(rows(tab).nth(1).locator('.pallino')).toHaveCount(0);
    // The row slides shut after the mark.
    await expect(rows(tab).nth(1).locator('ion-item-sliding')).not.toHaveClass(
      /item-sliding-active-slide/,
    );

    await swipe(rows(tab).nth(3), 'left');
    await expect.poll(() => stored(page, 'news_lette')).toBe('["5001","5003"]');
    await swipe(rows(tab).nth(1), 'right');
    await expect.poll(() => stored(page, 'news_lette')).toBe('["5003"]');
    // Two marks and one taken back leave one item read out of five.
    await expect(badge).toHaveText('4');
    await expect(rows(tab).nth(1).locator('.pallino')).toHaveCount(1);

    // Two marks started at once both survive.
    await inApp(page, (app) =>
      Promise.all([
        app.UtilsService.readNews({ id: 5000 } as never),
        app.UtilsService.readNews({ id: 5004 } as never),
      ]),
    );
    // If both calls read the same old list and then wrote it back, one id would be lost. The
    // number ids passed in must come out as text, appended after "5003".
    expect(await stored(page, 'news_lette')).toBe('["5003","5000","5004"]');

    await page.goBack();
    // Three of the five items are read by now, two of them marked without a swipe, and the tile
    // has to count them as well.
    await expect(homeBadge).toHaveText('2');
  });

  test("the picture cards: the item's picture or the placeholder, the envelope of the read state", async ({
    page,
    demo,
    boot,
  }) => {
    const origin = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;
    // The section is not changed here, because the demo's own settings already give the picture
    // cards.
    await serveNews(
      demo,
      notizieDemo(3, (n, i) => {
        // Only the first item has a picture; the other two keep `logoImg` false and `logoUrl` null
        // and fall back to the placeholder.
        if (i === 0) {
          n.logoImg = 1;
          n.logoUrl = `${origin}/img/notizie/piazza.png`;
        }
        if (i === 2) {
          // Six repeats make a title of 142 characters, so the accessibility pass at the end also
          // covers a card with a very long title.
          n.titolo = 'Un titolo molto lungo: '.repeat(6) + 'fine';
        }
      }),
    );
    await boot({ storage: { news_lette: '["5001"]' } });
    await openNewsArea(page);
    const cards = rows(newsTab(page));
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('.card-immagine img')).toHaveAttribute('src', /piazza\.png$/);
    await expect(cards.nth(1).locator('.card-immagine img')).toHaveAttribute(
      'src',
      'assets/imgs/placeholder/news.jpg',
    );
    await expect(cards.nth(0).locator('.busta')).toHaveAttribute('name', 'mail-toread');
    await expect(cards.nth(1).locator('.busta')).toHaveAttribute('name', 'mail-open-outline');
    await expect(cards.nth(0).locator('.data')).toHaveText('13 MAGGIO 2026 - 00:00');
    // The cards show the read state by the envelope alone; the red dot belongs to the plain rows.
    await expect(cards.locator('.pallino')).toHaveCount(0);

    await cards.nth(2).locator('.titolo').click();
    await expect(page).toHaveURL(/\/news\/dettaglio\/5002$/);
    await settled(page);
    await page.goBack();
    // Nothing marked the third item by hand: opening its detail is what made it read.
    await expect(cards.nth(2).locator('.busta')).toHaveAttribute('name', 'mail-open-outline');
    await expectAccessible(page);
  });
});

test.describe('news tab rebuilt when the other back office answers', () => {
  test('the search text, the filter and the rows shown are applied to the news that arrive late', async ({
    page,
    demo,
    boot,
  }) => {
    // Triples the 60 seconds set above, since the late answer alone takes ten.
    test.slow();
    // The neighbouring municipality's category (41) answers late, with news of its own.
    const vicine = Array.from({ length: 30 }, (_, k) => ({
      ...notizieDemo(1)[0],
      id: 9000 + k,
      id_categoria: 41,
      titolo: k % 2 === 0 ? `Notizia vicina ${k}` : `Avviso vicino ${k}`,
      testo: '<p>Da Castelrovo.</p>',
      data_inserimento: `2026-04-${String(30 - k).padStart(2, '0')} 09:00:00`,
    }));
    const proprie = notizieDemo(100);
    await serveNews(demo, proprie);
    // Unlike `sezioneSemplice`, this leaves the list of categories whole: "Da Castelrovo" has to
    // be in the filter before its news arrive.
    await serveNewsSection(demo, (s) => {
      s['rss'] = { feed: [], archivio: [] };
      delete s['conImmagini'];
    });
    await boot();
    // Switched after the boot, so the app starts on its own 100 news. The delay then leaves time
    // to set the filter, the search and a second chunk while the old list is on show.
    await demo.switch(NEWS_PATH, {
      body: JSON.stringify([...proprie, ...vicine]),
      delayMs: 10_000,
    });
    await openNewsArea(page);
    const tab = newsTab(page);
    await expect.poll(() => reachableRows(tab)).toBe(20);

    await tab.getByRole('button', { name: 'Filtra' }).click();
    const alert = page.locator('ion-alert');
    for (const label of ['Sport', 'Scuola', 'Da Castelrovo']) {
      await alert.getByRole('checkbox', { name: label }).click();
    }
    await alert.getByRole('button', { name: 'Applica' }).click();
    const search = tab.getByRole('searchbox', { name: 'Cerca tra le notizie' });
    await search.fill('notizia');
    await tab.getByRole('button', { name: 'Carica altre notizie' }).click();
    // 40 own news of Sport and Scuola, before the late answer.
    await expect.poll(() => reachableRows(tab)).toBe(40);
    expect(await allRowTexts(tab, '.badge-categoria')).not.toContain('DA CASTELROVO');

    // The answer puts the neighbour's news last, but their dates, 1 to 30 April, fall among the
    // older own ones. They can appear within the 40 rows only if the two sets are merged by date.
    await expect
      .poll(() => allRowTexts(tab, '.badge-categoria'), { timeout: 20_000 })
      .toContain('DA CASTELROVO');
    await expect(search).toHaveValue('notizia');
    await expect(tab.locator('.filtro-attivo')).toHaveText('Filtri attivi: 3');
    // The rebuilt list keeps the number of rows reached before and does not fall back to the first
    // 20.
    await expect.poll(() => reachableRows(tab)).toBe(40);
    const badges = await allRowTexts(tab, '.badge-categoria');
    expect(new Set(badges)).toEqual(new Set(['SPORT', 'SCUOLA', 'DA CASTELROVO']));
    expect((await allRowTexts(tab, '.titolo')).every((t) => /notizia/i.test(t))).toBe(true);
    // 40 own and the 15 of the other back office that the search finds.
    await tab.getByRole('button', { name: 'Carica altre notizie' }).click();
    await expect.poll(() => reachableRows(tab)).toBe(55);
  });
});

test.describe('windowed rows', () => {
  for (const conImmagini of [false, true]) {
    test(`${conImmagini ? 'picture cards' : 'plain rows'}: no title is cut, no row covers another, from the top to the end`, async ({
      page,
      demo,
      boot,
    }) => {
      await sezioneSemplice(
        demo,
        notizieDemo(60, (n, i) => {
          // Gives one to three repeats: position 1 gets two, position 5 three, position 9 one.
          // Rows of unequal height follow one another, which a layout based on a fixed height
          // would get wrong.
          if (i % 4 === 1)
            n.titolo =
              `Notizia ${i + 1}: ` + 'un titolo che va a capo più volte '.repeat((i % 3) + 1);
          // 108 characters without a space, so the title can wrap only inside the word. Where both
          // conditions hold, as at position 13, this one wins.
          if (i % 9 === 4) n.titolo = 'Parolalunghissimasenzaspazi'.repeat(4);
        }),
        conImmagini,
      );
      await boot();
      await openNewsArea(page);
      const tab = newsTab(page);
      // Two ends of the list show all 60.
      await expect
        .poll(async () => {
          // Scrolling inside the poll repeats it until the rows are there, so a scroll made before
          // the list was ready does no harm.
          await scrollToEnd(tab);
          return reachableRows(tab);
        })
        .toBe(60);
      expect(await rowLayoutFaults(tab, '.titolo')).toEqual([]);
      await expectAccessible(page);
    });
  }
});

test.describe('news category page', () => {
  test('fills 20 rows at once and 20 more every 200 ms; the end of the list then switches the loader off', async ({
    page,
    demo,
    boot,
  }) => {
    await serveNews(
      demo,
      notizieDemo(45, (n) => (n.id_categoria = 5)),
    );
    await boot();
    await openMenu(page);
    // The clock is stopped before the page is opened, so the steps of the fill happen only when
    // the test moves the time on.
    await page.clock.pauseAt(new Date('2026-05-14T10:05:00+02:00'));
    await menuEntries(page, 'Scuola').click();
    const screen = page.locator('ion-router-outlet#main-content > app-news');
    // With the clock held, the list lays out its first rows on the next frame.
    await page.clock.runFor(16);
    await expect.poll(() => reachableRows(screen)).toBe(20);
    // 16 + 183 makes 199 ms, one short of the first step. The next millisecond brings the rows to
    // 40, and 200 more bring the last 5.
    await page.clock.runFor(183);
    await expect.poll(() => reachableRows(screen)).toBe(20);
    await page.clock.runFor(1);
    await expect.poll(() => reachableRows(screen)).toBe(40);
    await page.clock.runFor(200);
    await expect.poll(() => reachableRows(screen)).toBe(45);
    // The address, the scroll and the loader need running time again.
    await page.clock.resume();
    await expect(page).toHaveURL(/\/news\/5$/);
    await expect(screen.locator('ion-title')).toHaveText('Scuola');
    await scrollToEnd(screen);
    await expect
      .poll(() =>
        screen
          .locator('ion-infinite-scroll')
          .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled),
      )
      .toBe(true);
  });
});

test.describe('news category page, marks and refresh', () => {
  // The `>` keeps to the page placed directly in the outlet. The news tab uses the same element,
  // but inside `app-notizie`, and must not match.
  const screen = (page: Page) => page.locator('ion-router-outlet#main-content > app-news');

  test('from two items the mark-all buttons; a search while filling stops the fill; a refresh shows the new list at once', async ({
    page,
    demo,
    boot,
  }) => {
    await serveNews(
      demo,
      notizieDemo(500, (n, i) => {
        // The first two items carry their category as text and the others as a number; both forms
        // must count as category 5, or the totals of 500 below would fall short.
        n.id_categoria = i < 2 ? '5' : 5;
        if (i === 2) n.titolo = 'Gita al lago';
      }),
    );
    await boot();
    await openMenu(page);
    await menuEntries(page, 'Scuola').click();
    await settled(page);
    const list = screen(page);
    // 500 rows take 25 steps of 200 ms: typed while the list fills, only the match shows.
    await list.getByRole('searchbox', { name: 'Cerca tra le notizie' }).fill('lago');
    await expect(rows(list).locator('.titolo')).toHaveText(['Gita al lago']);
    // A full fill takes 25 times 200 ms, 5 seconds. After 6 any step still pending would have run
    // and added rows to the single match.
    await page.clock.runFor(6000);
    await expect.poll(() => reachableRows(list)).toBe(1);

    await list.getByRole('button', { name: /Segna tutte\s*come già lette/ }).click();
    // One row is on show, yet the button marks the whole category, including what the search
    // hides.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'news_lette')) ?? '[]'))
      .toHaveLength(500);
    await list.getByRole('button', { name: /Segna tutte\s*come da leggere/ }).click();
    await expect.poll(() => stored(page, 'news_lette')).toBe('[]');

    // Ids 5000 to 5069 are already held and add nothing, and the 430 left out of this answer are
    // not removed, so just id 9999 is new: 500 + 1. Its date is later than 13 May, which puts it
    // first.
    await serveNews(demo, [
      ...notizieDemo(
        1,
        (n) => (
          (n.id = 9999),
          (n.id_categoria = 5),
          (n.titolo = 'Appena pubblicata'),
          (n.data_inserimento = '2026-05-14 09:00:00')
        ),
      ),
      ...notizieDemo(70, (n) => (n.id_categoria = 5)),
    ]);
    await pullToRefresh(list);
    // The store keeps what it held and adds the new item; all show at once.
    await expect.poll(() => reachableRows(list)).toBe(501);
    await expect(rows(list).first().locator('.titolo')).toHaveText('Appena pubblicata');
    await expect(rows(list).first().locator('.data')).toHaveText('14 maggio 2026 - 09:00');
    // The refresh also empties the search, otherwise "lago" would still hide the new item.
    await expect(list.getByRole('searchbox', { name: 'Cerca tra le notizie' })).toHaveValue('');
  });

  // Pairs of item count and expected buttons: one item gives none, two give both, one for read and
  // one for unread.
  for (const [n, buttons] of [
    [1, 0],
    [2, 2],
  ] as const) {
    test(`${n} item(s): ${buttons} mark-all buttons`, async ({ page, demo, boot }) => {
      await serveNews(
        demo,
        notizieDemo(n, (x) => (x.id_categoria = 5)),
      );
      await boot();
      await openMenu(page);
      await menuEntries(page, 'Scuola').click();
      await expect.poll(() => reachableRows(screen(page))).toBe(n);
      await expect(screen(page).locator('app-segna-tutte ion-button')).toHaveCount(buttons);
      await settled(page);
      await expectAccessible(page);
    });
  }
});
