/*
 * Browser tests for the home layout `app-home-v2`: tiles and their grouping, unread badges, the
 * notifications hint, opening sections, and the listener that reacts to the configuration and to
 * tapped notifications. The usual path is to serve sections, boot, replace service methods with
 * `spy`, act on the screen, and compare the recorded calls, the address and the service state.
 * Recorders go in after `boot`, except where the start itself is under test; there the
 * configuration is held back until they are in place. Hand-offs to the system browser are read
 * from the `handoffs` fixture.
 */
import { expectAccessible } from './a11y';
import { BLOCKED_INLINE_HANDLER, expect, menuEntries, openMenu, settled, test } from './fixtures';
import {
  callArgs,
  calls,
  COMUNE,
  demoConfig,
  expectAlert,
  publish,
  serveSezioni,
  SezioneDemo,
  spy,
  visibleScreen,
} from './home-helpers';
import { inApp } from './harness';
import { serveConfig, tapMenuEntry } from './sections';

/**
 * The key as it stands in the browser's local storage, with the prefix that Capacitor's web
 * storage puts before the name.
 */
const HINT_KEY = 'CapacitorStorage.non_mostrare_modal_abilita_notifiche';

const home = (page: import('@playwright/test').Page) => page.locator('app-home-v2');
/**
 * Matches the rendered text of the whole title, so a name with markup is looked up by what the
 * user reads, for example `Scuola & asili`.
 */
const tile = (page: import('@playwright/test').Page, nome: string) =>
  home(page)
    .locator('.tile')
    .filter({ has: page.locator('.sezione-title', { hasText: new RegExp(`^${nome}$`) }) });

test.describe('tiles', () => {
  // Test name, served sections, then the expected cards as label and tile names. In the first case
  // `Numeri` joins the card that `Raccolta Rifiuti Urbani` opened, although `Mappa` stands between
  // them, while `servizi` in lower case makes a card of its own.
  const grouping: [string, SezioneDemo[], [string, string[]][]][] = [
    [
      'groups by the first occurrence of each divider, texts matched exactly',
      [
        { nome: 'Raccolta Rifiuti Urbani', page: 'rifiuti', divider: 'Servizi', icon: 'trash' },
        { nome: 'Mappa', page: 'mappa', divider: 'Territorio', icon: 'map' },
        { nome: 'Numeri', page: 'numeri', divider: 'Servizi', icon: 'call' },
        { nome: 'Social', page: 'social', icon: 'share-social' },
        { nome: 'Uffici', page: 'uffici', divider: 'servizi', icon: 'business' },
      ],
      [
        ['Servizi', ['Raccolta Rifiuti Urbani', 'Numeri']],
        ['Territorio', ['Mappa']],
        ['', ['Social']],
        ['servizi', ['Uffici']],
      ],
    ],
    [
      'a null and a missing divider share one untitled card where the first stands',
      [
        { nome: 'Eventi', page: 'eventi', divider: null, icon: 'calendar' },
        { nome: 'Uffici', page: 'uffici', divider: 'Il Comune', icon: 'business' },
        { nome: 'Numeri', page: 'numeri', icon: 'call' },
      ],
      [
        ['', ['Eventi', 'Numeri']],
        ['Il Comune', ['Uffici']],
      ],
    ],
  ];
  for (const [name, sezioni, cards] of grouping) {
    test(name, async ({ page, demo, boot }) => {
      await serveSezioni(demo, sezioni);
      await boot();
      const gruppi = home(page).locator('.gruppo');
      // Comparing with an array also fixes the number and order of the labels. An untitled card
      // takes part with an empty label, so the positions used below match the cards.
      await expect(gruppi.locator('.gruppo-label')).toHaveText(cards.map(([label]) => label));
      for (const [i, [, nomi]] of cards.entries()) {
        await expect(gruppi.nth(i).locator('.sezione-title')).toHaveText(nomi);
      }
      // The icon names within a case differ, so each id must occur exactly once on the page.
      const ids = sezioni.map((s) => `button-${s.icon}`);
      await expect(home(page).locator('.tile')).toHaveCount(ids.length);
      for (const id of ids) {
        await expect(home(page).locator(`[id="${id}"]`)).toHaveCount(1);
      }
      await expectAccessible(page);
    });
  }

  test('a label carries its section class, in Oswald upper case, over the loaded picture', async ({
    page,
    demo,
    boot,
    allowConsoleErrors,
  }) => {
    // The second name below holds a picture with an inline handler, and the console error that
    // goes with it is expected here.
    allowConsoleErrors(BLOCKED_INLINE_HANDLER);
    await serveSezioni(demo, (demoSezioni) => [
      { ...demoSezioni[0], nome: 'Raccolta Rifiuti Urbani' },
      {
        ...demoSezioni[1],
        nome: '<b>Scuola</b> &amp; <img src="x" onerror="window.__ran = true">asili',
      },
    ]);
    await boot();
    const label = tile(page, 'Raccolta Rifiuti Urbani').locator('.sezione-title');
    // Of the two spaces in `Raccolta Rifiuti Urbani` the first becomes a hyphen and the second
    // remains, so the last word ends up as a separate class. Sorting makes the check independent
    // of class order.
    expect(await label.evaluate((el) => [...el.classList].sort())).toEqual([
      'sezione-raccolta-rifiuti',
      'sezione-title',
      'urbani',
    ]);
    await expect(label).toHaveCSS('text-transform', 'uppercase');
    await expect(label).toHaveCSS('font-family', /^"?Oswald"?/);
    // The computed style names the wanted family even when a fallback is drawn; this asks the
    // browser whether the font itself is ready for use.
    expect(await page.evaluate(() => document.fonts.check('500 12px Oswald'))).toBe(true);
    // Simple markup in a name survives: `<b>` stays an element and `&amp;` is read as one
    // character.
    await expect(tile(page, 'Scuola & asili').locator('.sezione-title b')).toHaveText('Scuola');
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran),
    ).toBeUndefined();
    // `naturalWidth` remains 0 until a picture has loaded, and also when loading fails.
    const pictures = home(page).locator('.tile-picture img');
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
  });

  test('labels lose styles and frames, so no label covers the other tiles', async ({
    page,
    demo,
    boot,
  }) => {
    // Enough to lay a label over the whole screen if its `position: fixed` took effect. One name
    // below sets the position through a custom property, the other through a CSS escape, so
    // searching the text for the plain declaration would find neither.
    const cover = 'top:0;left:0;width:100vw;height:100vh;background:red;z-index:9999';
    await serveSezioni(demo, (demoSezioni) => [
      {
        ...demoSezioni[0],
        nome: `<span style="--p:fixed;position:var(--p);${cover}">Primo</span>`,
      },
      { ...demoSezioni[1], nome: `<span style="position:f\\69xed;${cover}">Secondo</span>` },
      {
        nome: 'Uffici<iframe src="https://video.osvenna.example/x"></iframe>',
        page: 'uffici',
        icon: 'business',
      },
    ]);
    await boot();
    await expect(home(page).locator('.tile')).toHaveCount(3);
    await expect(home(page).locator('.sezione-title [style], .sezione-title iframe')).toHaveCount(
      0,
    );
    // Playwright clicks only when the tile itself would receive the pointer, so this also proves
    // that nothing lies over it.
    await tile(page, 'Uffici').click();
    await expect(page).toHaveURL(/\/uffici$/);
  });

  // Screen width, side of the square tile, and label size, in pixels.
  const sizes: [number, number, string][] = [
    [360, 98, '12px'],
    [390, 100, '12px'],
    [412, 105, '12px'],
    [800, 160, '14px'],
    [1100, 200, '15px'],
  ];
  test('tile size and label size follow the screen width', async ({ page, boot }) => {
    await boot();
    for (const [width, side, font] of sizes) {
      // The same page is resized without a reload, so the sizes have to follow a change of width
      // and not just the width at the start.
      await page.setViewportSize({ width, height: 900 });
      const box = await home(page).locator('.tile').first().boundingBox();
      // The screen width is in both arrays only to name the failing row.
      expect([width, box?.width, box?.height]).toEqual([width, side, side]);
      await expect(home(page).locator('.sezione-title').first()).toHaveCSS('font-size', font);
    }
  });

  test('12 placeholders in four cards until the configuration arrives', async ({
    page,
    demo,
    boot,
  }) => {
    // Only a delay is given, so the demo's own answer arrives late and leaves time to look at the
    // placeholders.
    await demo.switch(COMUNE, { delayMs: 2500 });
    await boot({ waitReady: false });
    await expect(home(page).locator('.gruppo-segnaposto')).toHaveCount(4);
    await expect(home(page).locator('.gruppo-segnaposto ion-skeleton-text')).toHaveCount(12);
    await expect(home(page).locator('.gruppo-label')).toHaveCount(0);
    // The expected number comes from the demo's configuration, so adding a section there does not
    // break this test.
    const sezioni = (await demoConfig(demo)).sezioni;
    await expect(home(page).locator('.tile')).toHaveCount(sezioni.length, { timeout: 15_000 });
    await expect(home(page).locator('ion-skeleton-text')).toHaveCount(0);
  });
});

test.describe('unread badges', () => {
  // Counts the content store would write, keyed by section name.
  const badges: [string, SezioneDemo, unknown, string | null][] = [
    ['a count of one figure', { nome: 'Notizie', page: 'notizie' }, 3, '3'],
    ['"9+" above nine', { nome: 'Tante notizie', page: 'notizie' }, '9+', '9+'],
    ['no badge at 0', { nome: 'Lette', page: 'notizie' }, 0, null],
    ['no badge without a count', { nome: 'Senza conteggio', page: 'notizie' }, undefined, null],
    [
      'no badge when the section hides it',
      { nome: 'Nascosto', page: 'notizie', hide_badge: true },
      4,
      null,
    ],
    ['a page that contains "notizie"', { nome: 'Archivio', page: 'notizie/news' }, 2, '2'],
    ['no badge on other pages', { nome: 'Eventi', page: 'eventi' }, 5, null],
  ];

  test('follow the counts after each news message', async ({ page, demo, boot }) => {
    // The sections share one icon, because the badge must depend on page, count and `hide_badge`
    // alone.
    await serveSezioni(
      demo,
      badges.map(([, sezione]) => ({ ...sezione, icon: 'newspaper' })),
    );
    await boot();
    // Nothing may show before the message; the counts are not written until `updateNewsLette`
    // runs.
    await expect(home(page).locator('.badge-news')).toHaveCount(0);
    // The replacement writes each count under the section's name, so the names in the table must
    // differ. It has to be in place before the publish, which is what sets it off.
    await inApp(
      page,
      (app, counts: Record<string, unknown>) => {
        app.DataService.updateNewsLette = () => {
          for (const s of app.AppConfigService.SEZIONI) s.newsCount = counts[s.nome] as never;
        };
      },
      Object.fromEntries(badges.map(([, sezione, count]) => [sezione.nome, count])),
    );
    await publish(page, 'caricato_news');
    for (const [, sezione, , shown] of badges) {
      const badge = tile(page, sezione.nome).locator('.badge-news');
      if (shown === null) {
        await expect(badge, sezione.nome).toHaveCount(0);
      } else {
        await expect(badge, sezione.nome).toHaveText(shown);
      }
    }
    // The badge has to stay as wide as it is high even with two characters, the longest text in
    // the table.
    const box = await tile(page, 'Tante notizie').locator('.badge-news').boundingBox();
    expect(box?.width).toBe(box?.height);
  });
});

test.describe('notifications hint', () => {
  const HINT_READ = '__hint_read';
  /** Starts a new run of the app with the hint's key as given (null: never stored). */
  async function restart(page: import('@playwright/test').Page, value: string | null) {
    // The choice is written before the reload, so the next start already finds it.
    await page.evaluate(
      ({ key, value }) =>
        value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value),
      { key: HINT_KEY, value },
    );
    await page.reload();
    // An attached menu entry is the sign that the app is up again; the menu may be closed, so
    // visibility is not asked for.
    await expect(page.locator('ion-menu .menu-sezione').first()).toBeAttached({ timeout: 15_000 });
  }
  const hint = (page: import('@playwright/test').Page) =>
    page.locator('ion-alert.alert-varnelo', { hasText: 'Notifiche Push' });
  // The raw stored text, or null when no choice was saved.
  const stored = (page: import('@playwright/test').Page) =>
    page.evaluate((key) => localStorage.getItem(key), HINT_KEY);

  test('shows once per run until "Non mostrare più" is ticked', async ({ page, boot }) => {
    // Four starts of the app in one test.
    test.slow();
    // Marks each read of the stored choice, as the device store makes it.
    await page.addInitScript(
      ({ key, mark }) => {
        // An init script runs again on each page load, ahead of the app's code. Clearing the mark
        // here is needed because session storage outlives a reload, and the mark of an earlier run
        // would otherwise pass for the current one.
        sessionStorage.removeItem(mark);
        const getItem = Storage.prototype.getItem;
        Storage.prototype.getItem = function (this: Storage, name: string) {
          const value = getItem.call(this, name);
          if (name === key) {
            // Put off to a microtask, so the mark appears after the code that asked for the value
            // has received it.
            queueMicrotask(() => sessionStorage.setItem(mark, 'read'));
          }
          return value;
        };
      },
      { key: HINT_KEY, mark: HINT_READ },
    );
    await boot();
    // The plain `boot` gives no hint, but a restart with the key removed does; the tests below
    // therefore set the key themselves.
    await expect(hint(page)).toHaveCount(0);
    await restart(page, null);

    const alert = await expectAlert(
      page,
      'Notifiche Push',
      'Abilita le notifiche push nella pagina "Gestione Notifiche"',
    );
    await expect(alert.locator('.alert-checkbox-label')).toHaveText('Non mostrare più');
    await expectAccessible(page);
    await expect(alert.locator('.alert-button')).toHaveText(['Apri Gestione Notifiche', 'OK']);
    await alert.locator('#button-chiudi-alert-notifiche').click();
    await expect(hint(page)).toHaveCount(0);
    // Closing with the box unticked must store nothing, otherwise the hint would not come back in
    // the next run.
    expect(await stored(page)).toBeNull();

    // Not again in this run, wherever the user goes.
    await openMenu(page);
    await menuEntries(page, 'Credits').click();
    await openMenu(page);
    await menuEntries(page, 'Home').click();
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);
    await expect(hint(page)).toHaveCount(0);

    // A new run with no stored choice shows the hint again, this time to be ticked.
    await restart(page, null);
    await hint(page).locator('.alert-checkbox').click();
    await hint(page).locator('#button-chiudi-alert-notifiche').click();
    // Saving is not finished when the click returns, so the value is polled.
    await expect.poll(() => stored(page)).toBe('true');
    await restart(page, 'true');
    await settled(page);
    // The home decides right after it has read the stored choice.
    await expect
      .poll(() => page.evaluate((mark) => sessionStorage.getItem(mark), HINT_READ))
      .toBe('read');
    // Tells a hint that was held back from one not yet decided or already closed: the flag must
    // still be down after the stored choice was read.
    expect(await inApp(page, (app) => app.PagesService.mostrato_modal_notifiche)).toBe(false);
    await expect(hint(page)).toHaveCount(0);
  });

  test('"Apri Gestione Notifiche" stores a ticked choice, then opens the settings page', async ({
    page,
    boot,
  }) => {
    await boot();
    await restart(page, null);
    await hint(page).locator('.alert-checkbox').click();
    await hint(page).getByRole('button', { name: 'Apri Gestione Notifiche' }).click();
    await expect(page).toHaveURL(/\/gestione-notifiche$/);
    // Read once, without polling: by the time the settings page has opened, the choice must
    // already be saved.
    expect(await stored(page)).toBe('true');
  });
});

test.describe('opening sections from the tiles', () => {
  // The patterns are anchored at the end, so a deeper address under the same section does not
  // pass.
  const routed: [string, RegExp][] = [
    ['Eventi', /\/eventi$/],
    ['Scuola', /\/news\/5$/],
    ['Tutte le attività', /\/territorio\/list-all$/],
  ];
  for (const [nome, address] of routed) {
    test(`"${nome}" opens its screen above the home, as the current section`, async ({
      page,
      boot,
    }) => {
      await boot();
      await tile(page, nome).click();
      await expect(page).toHaveURL(address);
      await settled(page);
      await expect(visibleScreen(page).locator('ion-title')).toHaveText(nome);
      // The first value compares object identity, which has to happen inside the page because
      // objects sent to the test are copies. The current section must be the very entry of the
      // configuration list, and both services must agree on it.
      expect(
        await inApp(
          page,
          (app, nome) => [
            app.DataService.SEZIONE === app.AppConfigService.SEZIONI.find((s) => s.nome === nome),
            app.PagesService.sezione?.nome,
          ],
          nome,
        ),
      ).toEqual([true, nome]);
      // The home is still in the outlet below, so the button is looked for on the visible screen.
      await visibleScreen(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('special sections go to their openers and the link to the system browser', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await boot();
    // Replaced without `wrap`, so the tap is recorded while the real opener does not run and the
    // home stays in front for the next tile.
    for (const opener of ['openPrenotazioni', 'openVeskoPay', 'showAlertApp'] as const) {
      await spy(page, 'PagesService', opener);
    }
    const special: [string, string][] = [
      ['Prenota un appuntamento', 'openPrenotazioni'],
      ['Pagamenti online', 'openVeskoPay'],
      ['Osvenna Parcheggi', 'showAlertApp'],
    ];
    for (const [nome, opener] of special) {
      await tile(page, nome).click();
      await expect.poll(() => callArgs(page, `PagesService.${opener}`)).toEqual([[]]);
      // These sections also become the current one in both services, although no screen of the app
      // opens.
      expect(
        await inApp(page, (app) => [app.DataService.SEZIONE?.nome, app.PagesService.sezione?.nome]),
      ).toEqual([nome, nome]);
    }
    await tile(page, 'Sito del Comune').click();
    // Taken from the served configuration, so the test compares what the app hands over with what
    // it was given.
    const url = (await demoConfig(demo)).sezioni.find((s) => s.page === 'ext-link')?.url;
    await expect
      .poll(handoffs)
      .toContainEqual(expect.objectContaining({ kind: 'system-browser', url }));
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a section address leaves the app only with a web, call or mail scheme', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // Each of these goes into its own section, `Link 0` to `Link 3`, followed by one with an
    // ordinary web address that must go through.
    const refused = [
      'javascript:window.__ran=true',
      'data:text/html,<script>window.__ran=true</script>',
      'intent://scan/#Intent;scheme=zxing;end',
      'sms:+390351234567',
    ];
    const allowed = 'https://www.comune.osvenna.example/albo';
    await serveSezioni(demo, [
      ...refused.map((url, i) => ({ nome: `Link ${i}`, page: 'ext-link', url, icon: `l${i}` })),
      { nome: 'Albo', page: 'ext-link', url: allowed, icon: 'albo' },
    ]);
    await boot();
    for (const [i] of refused.entries()) {
      await tile(page, `Link ${i}`).click();
    }
    // Taps are handled in order: once the last one has handed its address over, the others had their turn.
    await tile(page, 'Albo').click();
    await expect.poll(handoffs).toContainEqual(expect.objectContaining({ url: allowed }));
    // Compares the complete list of hand-offs with an address, so one refused link in it would
    // fail the test as much as a missing `Albo`.
    expect((await handoffs()).filter((h) => 'url' in h)).toEqual([
      expect.objectContaining({ kind: 'system-browser', url: allowed }),
    ]);
    // The script addresses set this flag if they run in the page, which the list of hand-offs
    // would not reveal.
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran),
    ).toBeUndefined();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a section without a screen gives "Non disponibile" and stays on the home', async ({
    page,
    demo,
    boot,
  }) => {
    // Added to the demo's sections; `notizie2` resembles the news page but has no screen.
    await serveSezioni(demo, (sezioni) => [
      ...sezioni,
      { nome: 'Vecchie notizie', page: 'notizie2', icon: 'archive' },
    ]);
    await boot();
    await tile(page, 'Vecchie notizie').click();
    const alert = await expectAlert(
      page,
      'Non disponibile',
      'Questa funzionalità non è ancora disponibile',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The section is recorded as the current one even though the tap ends in a message.
    expect(await inApp(page, (app) => app.DataService.SEZIONE?.nome)).toBe('Vecchie notizie');
  });

  test('while a newer version is announced a tap repeats the version check and opens nothing', async ({
    page,
    boot,
  }) => {
    await boot();
    await spy(page, 'UtilsService', 'controlloVersione');
    // `prima` is a marker: if a tap got as far as choosing a section, the name would no longer be
    // this one.
    await inApp(page, (app) => {
      app.UtilsService.isLatestVersion = false;
      app.DataService.SEZIONE = { nome: 'prima' };
    });
    // The search box is opened first so that the taps also have something to close.
    await home(page).locator('.home-cerca').click();
    await expect(home(page).locator('app-home-search')).toBeVisible();
    // One section with a screen and one with its own opener, since both kinds must stop at the
    // version check.
    for (const nome of ['Eventi', 'Pagamenti online']) {
      await tile(page, nome).click();
    }
    // One check for each of the two taps. The recorder was installed after `boot`, so checks made
    // during the start do not count.
    await expect
      .poll(async () => (await calls(page, 'UtilsService.controlloVersione')).length)
      .toBe(2);
    await expect(home(page).locator('app-home-search')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(await inApp(page, (app) => app.DataService.SEZIONE?.nome)).toBe('prima');
  });
});

test.describe('the home listener', () => {
  // The configuration as served, without any delay: the home must still hear of it, once.
  const starts: [string, (page: import('@playwright/test').Page) => Promise<void>, string][] = [
    ['an undelayed start', async () => undefined, '/'],
    [
      "a start on a slow phone, where the home's code arrives after the configuration",
      async (page) => {
        // Holding back the code chunks by 400 ms lets the configuration arrive while the home does
        // not exist yet, so a message sent at that moment would find no listener there.
        await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 400));
          await route.continue();
        });
      },
      '/',
    ],
    ['a start on another screen, the home created later', async () => undefined, '/credits'],
  ];
  for (const [name, slowDown, path] of starts) {
    test(`${name}: the home handles the configuration once, with the news of own-token categories and the version check`, async ({
      page,
      demo,
      boot,
    }) => {
      // The announced version 1.2.0 is above the 1.0.0 given to `boot`, so the check has something
      // to report.
      await serveConfig(demo, (config) => {
        config['version'] = { android: '1.2.0', ios: '1.2.0' };
      });
      // Attached before the start, as the line that is counted below is written during it.
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      await slowDown(page);
      await boot({ path, device: { appVersion: '1.0.0' } });
      // On another screen the home has not been created and the version alert must be absent;
      // going to the home brings it.
      if (path !== '/') {
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await tapMenuEntry(page, 'Home');
      }
      const versione = page.locator('ion-alert.alert-varnelo', {
        hasText: 'Nuova versione disponibile!',
      });
      await expect(versione).toHaveCount(1);
      // The token in the query shows that the news of a category with its own token was really
      // requested from the backend.
      await expect
        .poll(async () =>
          (await demo.log()).some(
            (r) => r.path === '/backend/api/v1/notizia/search' && r.query.includes('7-CASTELRV'),
          ),
        )
        .toBe(true);
      // Counts exact matches: an empty list means that the configuration was missed, two entries
      // that it was handled twice.
      expect(logs.filter((l) => l === 'caricato config')).toEqual(['caricato config']);

      await versione.getByRole('button', { name: 'Vai allo store' }).click();
      await expect(versione).toHaveCount(0);
      // The version is still the old one, so the tap must bring the alert back and leave the user
      // on the home.
      await tile(page, 'Eventi').click();
      await expect(versione).toHaveCount(1);
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('routes every tapped notification of the run, from any screen', async ({ page, boot }) => {
    await boot();
    await spy(page, 'UtilsService', 'openSezioneFromNotifica');
    // The notification is stored as JSON text before it is announced, because the message has no
    // argument of its own.
    const tap = () =>
      inApp(
        page,
        (app, notifica) => {
          app.DataService.notifica = notifica;
          app.DataService.publishNotificaTapped();
        },
        JSON.stringify({ classe: 'Evento', id_elemento: 9 }),
      );
    await tap();
    await expect.poll(() => callArgs(page, 'UtilsService.openSezioneFromNotifica')).toEqual([[]]);
    await tile(page, 'Uffici').click();
    await expect(page).toHaveURL(/\/uffici$/);
    // Now another screen lies over the home, so the listener must still be alive there. The
    // recorder keeps the first call, hence two entries below.
    await tap();
    await expect
      .poll(() => callArgs(page, 'UtilsService.openSezioneFromNotifica'))
      .toEqual([[], []]);
  });

  test('on the configuration: the news of categories with their own token, one after another, and the version check', async ({
    page,
    demo,
    boot,
  }) => {
    // The sections mix categories with a token, without one and with null. Of the four with a
    // token, 32 must not be loaded, because its section's page is `notizie/news` and not exactly
    // `notizie`.
    await serveSezioni(demo, [
      {
        nome: 'Notizie',
        page: 'notizie',
        icon: 'newspaper',
        news: [
          { id: 1, label: 'Comune' },
          { id: 30, label: 'Vicini', token: '7-CASTELRV' },
          { id: 2, label: 'Scuola', token: null },
          { id: 31, label: 'Lago', token: '9-LAGOVRD' },
        ],
      },
      {
        nome: 'Altre notizie',
        page: 'notizie/news',
        icon: 'newspaper',
        news: [{ id: 32, label: 'Monte', token: '8-MONTEBR' }],
      },
      {
        nome: 'Valle',
        page: 'notizie',
        icon: 'newspaper',
        news: [{ id: 33, label: 'Valle', token: '6-VALLEBR' }],
      },
      { nome: 'Eventi', page: 'eventi', icon: 'calendar' },
    ]);
    // The configuration answers once the recorders are in place, however long the start takes.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before it is called further down;
    // the `!` on its declaration tells the compiler so.
    const spiesReady = new Promise<void>((done) => (release = done));
    await page.route(/\/backend\/api\/v1\/comune\?/, async (route) => {
      await spiesReady;
      // `fallback` passes the request on to any handler registered earlier, where `continue` would
      // send it straight to the network.
      await route.fallback();
    });
    // The configuration is held back here, so waiting for a ready app would not end.
    await boot({ waitReady: false });
    // The 300 ms give each load a measurable length, without which waiting in turn and running
    // side by side would look alike.
    await spy(page, 'DataService', 'loadNotizieExternal', { delayMs: 300 });
    await spy(page, 'UtilsService', 'controlloVersione');
    release();
    await expect(home(page).locator('.tile')).toHaveCount(4, { timeout: 15_000 });
    await expect
      .poll(async () => (await calls(page, 'DataService.loadNotizieExternal')).length)
      .toBe(3);
    const external = await calls(page, 'DataService.loadNotizieExternal');
    // The order of the starts: 30 and 33 open their sections' queues together, and 31 follows when
    // 30 is done.
    expect(external.map((c) => c.args)).toEqual([
      [30, '7-CASTELRV'],
      [33, '6-VALLEBR'],
      [31, '9-LAGOVRD'],
    ]);
    // Within a section each category waits for the one before; the sections go side by side.
    expect(external[2].start).toBeGreaterThanOrEqual(external[0].end ?? Infinity);
    // The fallbacks make a call that has not ended fail both comparisons: no start reaches
    // `Infinity`, and none lies below 0.
    expect(external[1].start).toBeLessThan(external[0].end ?? 0);
    expect((await calls(page, 'UtilsService.controlloVersione')).length).toBeGreaterThanOrEqual(1);
  });
});

test('pull-to-refresh waits for the content refresh, then closes', async ({ page, boot }) => {
  await boot();
  // The app's refresh still runs, but 800 ms later, which keeps the spinner up long enough to be
  // seen.
  await spy(page, 'DataService', 'refreshData', { wrap: true, delayMs: 800 });
  await settled(page);
  const content = home(page).locator('ion-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // A pull of 300 pixels in 20 small moves, so the gesture is followed as a drag and is long
  // enough to start the refresh on release.
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 20 });
  await page.mouse.up();
  await expect.poll(async () => (await calls(page, 'DataService.refreshData')).length).toBe(1);
  // The spinner has to be seen before its end is awaited, otherwise a refresher that did not start
  // would pass the next check.
  await expect(home(page).locator('ion-refresher')).toHaveClass(/refresher-refreshing/);
  await expect(home(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, {
    timeout: 5000,
  });
  // `end` is set when the wrapped refresh has returned, so at this point the spinner has closed
  // and the work is finished.
  expect((await calls(page, 'DataService.refreshData'))[0].end).toBeDefined();
});
