/*
 * Checks when and in what order the app asks the backend for its content: at start-up, on the
 * timed refresh and after a tapped notification; it also covers the store version alert. Most
 * order checks read the demo's request log as a list of paths and compare positions in it. The log
 * keeps growing during a test, so a test that looks at later requests first waits for start-up to
 * end and then skips the entries counted so far. Signals such as pause and resume are sent through
 * objects on the page's `window`.
 */
import { Page } from '@playwright/test';

import { Demo, expect, menuEntries, openMenu, settled, test } from './fixtures';
import { inApp } from './harness';
import { calls, spy } from './home-helpers';

/**
 * The trailing slash matters: `backendPaths` cuts off exactly this length, which leaves names such
 * as 'comune' without a leading slash.
 */
const API = '/backend/api/v1/';

/** The backend paths the demo saw, in order of arrival, without the API prefix. */
async function backendPaths(demo: Demo): Promise<string[]> {
  return (await demo.log())
    .filter((r) => r.path.startsWith(API))
    .map((r) => r.path.slice(API.length));
}

/** Positions of every request for a path, in order. */
function positions(paths: string[], path: string): number[] {
  // For the paths a, b, a and the path a this gives [0, 2]; a path that was never requested gives
  // an empty list.
  return paths.flatMap((p, i) => (p === path ? [i] : []));
}

/** Waits for the end of the start-up: the second feed labels and then the civil-protection data. */
async function startUpDone(demo: Demo): Promise<string[]> {
  // The data is asked for twice during start-up, among the section loads and again in the closing
  // step, so one request would not yet mean the end.
  await expect
    .poll(
      async () => positions(await backendPaths(demo), 'avvisi-protezione-civile/search').length,
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(2);
  await expect
    .poll(async () => positions(await backendPaths(demo), 'feed-rss/get-elementi').length)
    .toBe(4);
  // The section loads run side by side and may still arrive: wait for a quiet log.
  let count = -1;
  // Compares the log's length with that of the previous look, 400 ms earlier. Starting from -1 the
  // first look cannot succeed; lengths of 40, 43 and 43 give false, false and true.
  await expect
    .poll(
      async () => {
        const previous = count;
        count = (await backendPaths(demo)).length;
        return count === previous;
      },
      { intervals: [400] },
    )
    .toBe(true);
  return backendPaths(demo);
}

/**
 * Ionic keeps earlier pages in the outlet and marks them hidden, so they are filtered out;
 * `last()` then picks the title latest in the document if several pages are unhidden.
 */
const visibleTitle = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title').last();

test.describe('start-up loads', () => {
  test('run in order: configuration, news, feed labels, events, waste; then the sections, the feeds again and civil protection', async ({
    demo,
    boot,
  }) => {
    await boot();
    const paths = await startUpDone(demo);
    const first = (path: string) => positions(paths, path)[0];
    const last = (path: string) => positions(paths, path).at(-1) as number;

    const overlaySteps = [
      'comune',
      'notizia/search',
      'feed-rss/get-etichette',
      'evento/search',
      'rifiuti-categoria',
      'rifiuti-evento',
      'piattaforma-ecologica',
      'riciclabolario',
    ];
    // Positions in the right order equal their own sorted copy. The comparator is needed because
    // the default sort compares as text and would put 10 before 9; the spread keeps the sort away
    // from the mapped list.
    expect(overlaySteps.map(first)).toEqual([...overlaySteps.map(first)].sort((a, b) => a - b));
    expect(positions(paths, 'comune')).toHaveLength(1);

    const sectionLoads = [
      'organi-comunali-categoria/search',
      'ufficio',
      'segnalazione-categoria',
      'esercente/search',
      'monumento',
      'punto-di-interesse',
      'numeri-utili/search',
      'servizi-online',
      'sondaggio',
      'social-account',
      'galleria',
      'protezione-civile/search',
    ];
    // These loads run side by side, so their order among themselves is not fixed; each only has to
    // come after the last step under the overlay. The second argument of `expect` names the path
    // when the check fails.
    for (const path of sectionLoads) {
      expect(first(path), path).toBeGreaterThan(first('riciclabolario'));
    }
    // The labels are requested once under the overlay and once after it. The second request
    // separates the section loads from the closing civil-protection step, whose requests must come
    // later still.
    const [labels1, labels2] = positions(paths, 'feed-rss/get-etichette');
    expect(labels2).toBeGreaterThan(first('riciclabolario'));
    expect(last('protezione-civile/search')).toBeGreaterThan(labels2);
    expect(last('avvisi-protezione-civile/search')).toBeGreaterThan(
      last('protezione-civile/search'),
    );
    // Items are requested only once labels have been asked for, in the first round as in the
    // second.
    expect(positions(paths, 'feed-rss/get-elementi').every((i) => i > labels1)).toBe(true);

    // Territory: its section, "territorio/list-all" and, after the points of interest, the map.
    expect(positions(paths, 'esercente/search')).toHaveLength(3);
    expect(positions(paths, 'monumento')).toHaveLength(2);
    expect(last('esercente/search')).toBeGreaterThan(first('punto-di-interesse-categoria'));
    expect(last('monumento')).toBeGreaterThan(first('esercente-categoria'));
    // The news area, the events, the waste and the feed archive are not section loads (the
    // home loads the news of another municipality's category with that category's own token).
    const ownNews = (await demo.log()).filter(
      (r) => r.path === `${API}notizia/search` && r.query.includes('access-token=0-DEMOTOKN'),
    );
    expect(ownNews).toHaveLength(1);
    expect(positions(paths, 'evento/search')).toHaveLength(1);

    const query = (await demo.log()).find(
      (r) => r.path === `${API}protezione-civile/search`,
    )?.query;
    // Compared as the whole logged text, so the leading `&`, the order of the parameters and the
    // unescaped brackets of the zone list all count.
    expect(query).toBe('&access-token=0-DEMOTOKN&zona_allerta[]=LOM-09');
  });

  test('the overlay goes while a slow section load is still pending', async ({
    page,
    demo,
    boot,
  }) => {
    // Slow enough to be pending still once the menu, drawn after the overlay, is there.
    await demo.switch(`${API}organi-comunali-categoria/search`, { delayMs: 6000 });
    await boot();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read right after the overlay has gone: false shows that the delayed load was still open and
    // that the overlay did not wait for it.
    expect(await inApp(page, (app) => app.DataService.caricatoCategorieAmministrazione)).toBe(
      false,
    );
    // Loads started side by side: the later steps of the start-up do not wait for the slow one.
    await expect
      .poll(
        async () => positions(await backendPaths(demo), 'avvisi-protezione-civile/search').length,
      )
      .toBe(2);
    // This request follows the answer to the delayed one, so it cannot be in the log yet.
    expect(await backendPaths(demo)).not.toContain('organi-comunali/search');

    // The limit has to exceed the 6 s delay set above, since the flag turns true only after that
    // answer.
    await expect
      .poll(() => inApp(page, (app) => app.DataService.caricatoCategorieAmministrazione), {
        timeout: 12_000,
      })
      .toBe(true);
    const paths = await backendPaths(demo);
    // The dependent request comes after the second civil-protection one, which closes the
    // start-up. A missing request gives -1 and fails here too.
    expect(paths.indexOf('organi-comunali/search')).toBeGreaterThan(
      positions(paths, 'avvisi-protezione-civile/search')[1],
    );
    expect(await inApp(page, (app) => app.DataService.AMMINISTRAZIONE.length)).toBeGreaterThan(0);
  });
});

test.describe('timed refresh', () => {
  // The order of this list is itself checked further down, so a new path belongs at the place
  // where the refresh requests it.
  const refreshed = [
    'notizia/search',
    'evento/search',
    'feed-rss/get-etichette',
    'protezione-civile/search',
    'avvisi-protezione-civile/search',
    'rifiuti-categoria',
    'rifiuti-evento',
    'piattaforma-ecologica',
    'riciclabolario',
    'organi-comunali-categoria/search',
  ];

  test('runs five hours after a resume, never before the first resume nor after a pause', async ({
    page,
    demo,
    boot,
  }) => {
    const device = (signal: 'pause' | 'resume') =>
      page.evaluate(
        (s) =>
          (window as unknown as { __lumoDevice: Record<string, () => void> }).__lumoDevice[s](),
        signal,
      );
    await boot();
    // Counted after the log has gone quiet; otherwise late start-up requests would look like the
    // work of a refresh.
    const before = (await startUpDone(demo)).length;
    const newPaths = async () => (await backendPaths(demo)).slice(before);

    // A due refresh timer fires inside the fast-forward: its refresh has begun once it returns.
    await spy(page, 'DataService', 'refreshData', { wrap: true });
    const refreshes = async () => (await calls(page, 'DataService.refreshData')).length;
    // One second more than five hours, with no resume so far: the time since start alone must not
    // trigger a refresh.
    await page.clock.fastForward('05:00:01');
    expect(await refreshes()).toBe(0);
    expect(await newPaths()).toEqual([]);

    await device('resume');
    await page.clock.fastForward('04:59:00');
    await device('pause');
    // 4:59 before the pause and 2:00 after it pass the five-hour mark, so a timer that survived
    // the pause would have fired by now.
    await page.clock.fastForward('02:00:00');
    expect(await refreshes()).toBe(0);
    expect(await newPaths()).toEqual([]);

    await device('resume');
    // The second resume starts a new count, and five hours exactly are enough. The test has now
    // moved the clock by 16:59:01 in all, which is what puts the day's events in the past below.
    await page.clock.fastForward('05:00:00');
    expect(await refreshes()).toBe(1);
    // The requests arrive over time, hence the poll. `arrayContaining` ignores order and extra
    // paths, so the order is checked separately.
    await expect.poll(newPaths).toEqual(expect.arrayContaining(refreshed));
    const paths = await newPaths();
    const order = refreshed.map((p) => paths.indexOf(p));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The configuration belongs to start-up only; a refresh must not request it again.
    expect(positions(paths, 'comune')).toEqual([]);

    // The events are derived again against the clock: today's events are past by now.
    expect(
      await inApp(page, (app) =>
        app.DataService.EVENTI.filter((e) => e.data === '2026-05-14').every((e) => e.passato),
      ),
    ).toBe(true);
  });
});

test.describe('a tapped notification', () => {
  // Each row holds a name, the payload, the final address and the title shown. A 'Notizia' goes to
  // civil protection when its category is that section's id, 6, and to the news otherwise; the
  // category may be a number or a string. The waste pickup's id does not appear in its address.
  const routes: [string, Record<string, unknown>, RegExp, string][] = [
    [
      'a notice of the civil-protection category',
      { classe: 'Notizia', id_elemento: 88, id_categoria: 6 },
      // The notices tab opens the notice's detail over itself at once.
      /\/news\/dettaglio\/88$/,
      'Protezione Civile',
    ],
    [
      // The news tab forwards the id to the item's detail at once.
      'a news item',
      { classe: 'Notizia', id_elemento: 7, id_categoria: '2' },
      /\/news\/dettaglio\/7$/,
      'Notizie',
    ],
    [
      'a feed item',
      { classe: 'FeedRssElemento', id_elemento: 301, id_categoria: 4 },
      /\/notizie\/feed-rss;redirect_id=301;categoria=4$/,
      'Notizie',
    ],
    // The events screen opens the event's detail over itself at once.
    ['an event', { classe: 'Evento', id_elemento: 40 }, /\/eventi\/dettaglio\/40$/, 'Eventi'],
    [
      'a waste pickup',
      { classe: 'RifiutiEvento', id_elemento: 9 },
      /\/rifiuti\/calendario$/,
      'Rifiuti',
    ],
    [
      'a civil-protection alert',
      { classe: 'protezione-civile' },
      /\/protezione-civile-nazionale\/6\/allerte$/,
      'Protezione Civile',
    ],
  ];
  for (const [name, payload, address, title] of routes) {
    test(`opens ${name} on top of the screen shown`, async ({ page, boot }) => {
      await boot();
      await inApp(
        page,
        (app, payload) => {
          app.DataService.notifica = JSON.stringify(payload);
          return app.UtilsService.openSezioneFromNotifica();
        },
        payload,
      );
      await expect(page).toHaveURL(address);
      await expect(visibleTitle(page)).toHaveText(title);
      // Routing uses the notification up: the field is null afterwards, so the same payload is not
      // left for a later call.
      expect(await inApp(page, (app) => app.DataService.notifica)).toBeNull();
    });
  }

  test('from inside the app goes home, reloads under the overlay, then opens the target', async ({
    page,
    demo,
    boot,
  }) => {
    await boot();
    // Start-up must be over before the news answer is slowed and the log counted, so that both
    // concern the reload alone.
    await startUpDone(demo);
    await openMenu(page);
    await menuEntries(page, 'Credits').click();
    await expect(page).toHaveURL(/\/credits$/);
    await settled(page);
    // Holds the reload for 1.2 s, long enough for the overlay to be seen by the assertion that
    // follows.
    await demo.switch(`${API}notizia/search`, { delayMs: 1200 });
    const before = (await backendPaths(demo)).length;
    // Deliberately not awaited here: the overlay and the return to the home exist only while this
    // call is running. It is awaited after those checks, which also brings out an error from the
    // call.
    const routing = inApp(
      page,
      (app, payload) => {
        app.DataService.notifica = JSON.stringify(payload);
        // The argument `true` selects the path that goes home and reloads first; the tests above
        // leave it out and open the target directly.
        return app.UtilsService.openSezioneFromNotifica(true);
      },
      { classe: 'Evento', id_elemento: 12 },
    );
    await expect(page.locator('ion-loading.varnelo-loading')).toContainText('Caricamento dei dati');
    await expect(page).toHaveURL(/\/home$/);
    await routing;
    await expect(page).toHaveURL(/\/eventi\/dettaglio\/12$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await backendPaths(demo)).slice(before)).toEqual(
      expect.arrayContaining(['notizia/search', 'evento/search', 'riciclabolario']),
    );
  });

  // The first text is cut off and cannot be parsed; the second is valid JSON whose `classe` has no
  // target. Both must end the same way, on the home, with no overlay left and the field cleared.
  const nothing: [string, string | null][] = [
    ['an unreadable payload', '{"classe": "Evento", '],
    ['a kind outside the table', JSON.stringify({ classe: 'Sondaggio', id_elemento: 3 })],
  ];
  for (const [name, notifica] of nothing) {
    test(`opens nothing for ${name} and clears it`, async ({ page, boot }) => {
      await boot();
      await inApp(
        page,
        (app, notifica) => {
          app.DataService.notifica = notifica as string | null;
          return app.UtilsService.openSezioneFromNotifica(true);
        },
        notifica,
      );
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await inApp(page, (app) => app.DataService.notifica)).toBeNull();
    });
  }
});

test.describe('store version', () => {
  // The second entry is the store's name with its Italian article, as it stands inside the alert's
  // sentence; the third is the address expected in the handoff.
  const platforms: ['android' | 'ios', string, string][] = [
    ['android', 'il Play Store', 'https://play.google.com/store/apps/details?id=it.osvenna.lumo'],
    ['ios', "l'App Store", 'https://apps.apple.com/app/id1583920417'],
  ];
  for (const [platform, negozio, url] of platforms) {
    test(`an older app on ${platform} gets the locked store alert after a resume`, async ({
      page,
      boot,
      handoffs,
    }) => {
      await boot({ device: { platform, appVersion: '0.9.0' } });
      const alerts = page.locator('ion-alert.alert-varnelo', {
        hasText: 'Nuova versione disponibile!',
      });
      // The home's own check at start shows the first one.
      await expect(alerts).toHaveCount(1);
      const before = 1;
      await page.evaluate(() =>
        (window as unknown as { __lumoDevice: { resume(): void } }).__lumoDevice.resume(),
      );
      // The resume adds a second alert on top of the one from the start, which stays open, so the
      // count goes from 1 to 2.
      await expect(alerts).toHaveCount(before + 1);
      // `last()` is evaluated anew at each use. Once the upper alert is closed, `alert` would
      // point to the one from the start.
      const alert = alerts.last();
      await expect(alert.locator('.alert-message')).toHaveText(
        `È disponibile una nuova versione, controlla ${negozio} per aggiornare l'app.`,
      );
      await expect(alert.locator('button')).toHaveText(['Chiudi', 'Vai allo store']);

      // `force` skips the check that the backdrop can receive the click. The unchanged count
      // afterwards shows that a tap outside does not close the alert.
      await alert.locator('ion-backdrop').click({ force: true });
      await expect(alerts).toHaveCount(before + 1);
      await alert.getByRole('button', { name: 'Vai allo store' }).click();
      await expect(alerts).toHaveCount(before);
      // Only the kind and the address are compared, so further fields of the handoff or other
      // recorded handoffs do not matter.
      expect(await handoffs()).toContainEqual(expect.objectContaining({ kind: 'store', url }));
    });
  }

  test('an up-to-date app gets no alert after a resume', async ({ page, boot }) => {
    await boot({ device: { appVersion: '1.0.0' } });
    // The check logs the store's version just before it would show its alert.
    const checked = page.waitForEvent('console', (line) => line.text().startsWith('andr: '));
    // The console listener is registered before the signal goes out; registered later, it could
    // miss the line and wait in vain.
    await page.evaluate(() =>
      (window as unknown as { __lumoDevice: { resume(): void } }).__lumoDevice.resume(),
    );
    // That no alert is there means something only after the version check has run, so the test
    // waits for its log line first.
    await checked;
    expect(await inApp(page, (app) => app.UtilsService.isLatestVersion)).toBe(true);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
