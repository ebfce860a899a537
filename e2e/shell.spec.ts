/*
 * Exercises the frame around the app's screens against the demo backend: loading and its failures,
 * the back button, the side menu, taps on links and the content security policy. Effects that
 * leave the web page, such as sharing, exiting, asking permissions or opening a browser, are read
 * from handoffs, while window.__lumoDevice lets a test act as the device. Tests that need another
 * configuration or a faulty answer arrange it with serveConfig or demo.switch before boot, because
 * the app loads it during start-up. Several expected values are taken from the configuration the
 * demo serves, not written out here.
 */
import { expectAccessible } from './a11y';
import { expect, menuEntries, openMenu, settled, test } from './fixtures';
import { COMUNE, demoConfig, serveConfig, SezioneDemo } from './sections';

const FIXED_TOP = ['Home', 'Gestione Notifiche'];
const FIXED_BOTTOM = ['Privacy Policy', 'Invita un Amico', 'Credits'];
/**
 * Files only the side menu shows: the fixed entries' icons. (Its header's picture is also the
 * page's favicon, which the browser fetches when it likes.)
 */
const MENU_FILES = [
  'home',
  'notifications',
  'lock-closed-outline',
  'share-social',
  'information-circle-outline',
].map((icon) => `/svg/${icon}.svg`);

/**
 * Compares by character code, not by the rules of a language, so "èstate" comes after "zona",
 * where localeCompare would put it among the e's. Names that differ only in case give 0 and, the
 * sort being stable, keep their order in the configuration.
 */
function byLowerCaseName(a: SezioneDemo, b: SezioneDemo): number {
  const [ka, kb] = [a.nome.toLowerCase(), b.nome.toLowerCase()];
  return ka < kb ? -1 : ka > kb ? 1 : 0;
}

test.describe('start-up', () => {
  test('shows the loading overlay, then the menu lists the sections by name', async ({
    page,
    demo,
    boot,
  }) => {
    const primaDelComune: string[] = [];
    let comuneUscito = false;
    // Attached before boot so that no request is missed. Paths are collected only up to the first
    // request for COMUNE; later ones, the menu's own icons among them, are ignored.
    page.on('request', (request) => {
      if (request.url().includes(COMUNE)) {
        comuneUscito = true;
      } else if (!comuneUscito) {
        primaDelComune.push(new URL(request.url()).pathname);
      }
    });
    // Holds back the answer so that the state behind the overlay can be inspected.
    await demo.switch(COMUNE, { delayMs: 1200 });
    await boot({ waitReady: false });
    await expect(page.locator('ion-loading.varnelo-loading')).toContainText('Caricamento dei dati');
    // Without this wait the list checked below could lack the icons merely because the app had not
    // got that far.
    await expect.poll(() => comuneUscito).toBe(true);
    // Behind the overlay no one can open the menu: it has no entries yet, nor fetched their files.
    await expect(page.locator('ion-menu .menu-voce')).toHaveCount(0);
    await expect(page.locator('ion-menu img')).toHaveCount(0);
    expect(primaDelComune.filter((path) => MENU_FILES.includes(path))).toEqual([]);
    await demo.reset();
    await expect(page.locator('ion-loading.varnelo-loading')).toHaveCount(0, { timeout: 15_000 });

    const sezioni = (await demoConfig(demo)).sezioni;
    // The fixed entries stay outside the sort, and the sections are copied first because sort
    // reorders an array in place.
    const expected = [
      ...FIXED_TOP,
      ...[...sezioni].sort(byLowerCaseName).map((s) => s.nome),
      ...FIXED_BOTTOM,
    ];
    await openMenu(page);
    await expect(menuEntries(page)).toHaveText(expected);
    await expect(page.getByRole('navigation', { name: 'Menu delle sezioni' })).toBeVisible();
    await expectAccessible(page);
  });

  test('cancels every pending local reminder, with local reminders switched off', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // Reminders a run of the app scheduled earlier are still pending when this run starts.
    await demo.switch(COMUNE, { delayMs: 1200 });
    // The delayed answer leaves time to plant two reminders in the device before the app cancels
    // what is pending.
    await boot({ waitReady: false });
    // Waits until the device object exists in the page. The fallback to an empty object is needed
    // because the in operator throws on undefined.
    await page.waitForFunction(
      () => 'pendingLocal' in ((window as { __lumoDevice?: object }).__lumoDevice ?? {}),
    );
    await page.evaluate(() => {
      const device = (window as unknown as { __lumoDevice: { pendingLocal: object[] } })
        .__lumoDevice;
      device.pendingLocal.push(
        { id: 41, title: 'Carta', body: 'Domani ritiro della carta' },
        { id: 42, title: 'Vetro', body: 'Domani ritiro del vetro' },
      );
    });
    await expect(page.locator('ion-loading.varnelo-loading')).toHaveCount(0, { timeout: 15_000 });
    // The whole list of this kind must be one cancel with both ids, so a reminder scheduled in the
    // same run would fail the test as well.
    await expect
      .poll(async () => (await handoffs()).filter((h) => h.kind === 'local-notification'))
      .toEqual([{ kind: 'local-notification', action: 'cancel', ids: [41, 42] }]);
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __lumoDevice: { pendingLocal: object[] } }).__lumoDevice
            .pendingLocal,
      ),
    ).toEqual([]);
  });

  test('orders names without regard to case and puts accented initials after z', async ({
    page,
    demo,
    boot,
  }) => {
    await serveConfig(demo, (config) => {
      // In lower case the first characters order as "<", "a", "b", "z", "è". "Bacheca" and
      // "bacheca" are then equal and keep the order given here.
      config.sezioni = [
        { nome: 'Zona', page: 'numeri' },
        { nome: 'èstate', page: 'eventi' },
        { nome: 'Bacheca', page: 'servizi' },
        { nome: 'avvisi', page: 'social' },
        { nome: 'bacheca', page: 'uffici' },
        { nome: '<b>Grassetto</b>', page: 'airly' },
      ];
    });
    await boot();
    await openMenu(page);
    // Comparing the text also shows that a name with markup is displayed literally: had the tags
    // been taken as HTML, the first entry would read just "Grassetto".
    await expect(page.locator('ion-menu .menu-sezione')).toHaveText([
      '<b>Grassetto</b>',
      'avvisi',
      'Bacheca',
      'bacheca',
      'Zona',
      'èstate',
    ]);
  });

  // The configuration is JSON text held in a string inside a JSON list, so an answer can fail at
  // either level: "[1, 2]" and "{sezioni: [" both sit in a valid list, but the first parses to
  // something that is not a record and the second does not parse. The last row is a valid record
  // whose other lists are there and only sezioni is absent.
  const malformed: [string, { status?: number; body?: string }][] = [
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { body: 'not-json' }],
    ['an object instead of a list', { body: 'object' }],
    ['an HTML page', { body: 'html' }],
    ['an empty list', { body: '[]' }],
    ['a list without the configuration', { body: '[{"id": 1}]' }],
    ['unreadable configuration text', { body: '[{"sezione_json_2": "{sezioni: ["}]' }],
    ['a configuration that is not a record', { body: '[{"sezione_json_2": "[1, 2]"}]' }],
    [
      'a configuration without sections',
      {
        body: '[{"sezione_json_2": "{\\"zone_allerta\\": [], \\"notifiche_push_obbligatorie\\": [], \\"categorie_notifiche_push\\": []}"}]',
      },
    ],
  ];
  for (const [name, answer] of malformed) {
    test(`${name} gives the failure alert, and "Riprova" recovers`, async ({
      page,
      demo,
      boot,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/Failed to load resource/);
      await demo.switch(COMUNE, answer);
      await boot({ waitReady: false });
      const alert = page.locator('ion-alert.alert-varnelo');
      await expect(alert.locator('.alert-title')).toHaveText('Errore di caricamento');
      await expect(alert.locator('.alert-message')).toContainText(
        'Non è stato possibile caricare i contenuti.',
      );
      await expect(alert.locator('.alert-message')).toContainText(
        'Controlla la tua connessione a Internet e riprova',
      );
      await expect(alert.locator('button')).toHaveText(['Chiudi', 'Riprova']);

      // The backend has to answer normally again before the tap, because "Riprova" loads the data
      // once more.
      await demo.reset();
      await alert.getByRole('button', { name: 'Riprova' }).click();
      // Attached, not visible, is what can be asked here: the entries exist in the page while the
      // menu is still closed.
      await expect(page.locator('ion-menu .menu-sezione').first()).toBeAttached();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('"Chiudi" on the failure alert leaves the app', async ({
    page,
    demo,
    boot,
    handoffs,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource/);
    await demo.switch(COMUNE, { status: 503 });
    await boot({ waitReady: false });
    await page.locator('ion-alert').getByRole('button', { name: 'Chiudi' }).click();
    // Other handoffs may have been recorded during start-up, so the exit only has to be among
    // them.
    await expect.poll(async () => (await handoffs()).map((h) => h.kind)).toContain('exit');
  });

  // On Android one request holds all seven permissions, in this order, and the push request is a
  // second one. The undefined for iOS means that no such list is expected, only ['push'].
  for (const [platform, expected] of [
    [
      'android',
      [
        'CAMERA',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'POST_NOTIFICATIONS',
        'READ_MEDIA_IMAGES',
        'READ_PHONE_STATE',
        'WRITE_EXTERNAL_STORAGE',
      ],
    ],
    ['ios', undefined],
  ] as const) {
    test(`permissions asked at start on ${platform}`, async ({ boot, handoffs }) => {
      await boot({ device: { platform } });
      // The push permission follows, asked by the push registration after the first loads.
      await expect
        .poll(async () =>
          (await handoffs())
            .filter((h) => h.kind === 'permission-request')
            .map((h) => h['permissions']),
        )
        .toEqual(expected ? [expected, ['push']] : [['push']]);
    });
  }
});

test.describe('back button', () => {
  // Presses the device's back button from within the page. The app may react later, so each use is
  // followed by an assertion that retries or by a wait.
  const back = (page: import('@playwright/test').Page) =>
    page.evaluate(() =>
      (window as unknown as { __lumoDevice: { back(): void } }).__lumoDevice.back(),
    );

  test('on the home screen asks to leave the app', async ({ page, boot, handoffs }) => {
    await boot();
    await back(page);
    const alert = page.locator('ion-alert.alert-varnelo');
    await expect(alert.locator('.alert-title')).toHaveText('Osvenna Lumo');
    await expect(alert.locator('.alert-message')).toHaveText("Chiudere l'applicazione?");
    await expect(alert.locator('button')).toHaveText(['Sì', 'No']);
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // "No" must have closed the alert without leaving the app; this is read before the second
    // press, which does lead to an exit.
    expect((await handoffs()).some((h) => h.kind === 'exit')).toBe(false);

    // A second press has to bring the alert back, so declining once does not use it up.
    await back(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Sì' }).click();
    await expect.poll(async () => (await handoffs()).map((h) => h.kind)).toContain('exit');
  });

  test('on a screen above the home goes back to the home, without an alert', async ({
    page,
    boot,
  }) => {
    await boot();
    await openMenu(page);
    await menuEntries(page, 'Credits').click();
    await expect(page).toHaveURL(/\/credits$/);
    await settled(page);
    await back(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"back: " and the route are written only for presses the kit did not take', async ({
    page,
    boot,
  }) => {
    await boot();
    const logs: string[] = [];
    // Keeps only the console lines with this prefix, from after boot onwards.
    page.on('console', (m) => m.text().startsWith('back: ') && logs.push(m.text()));
    // Steps run in this order on one page, and each begins where the last one ended: the first two
    // finish on the home with no alert, the third opens the alert and the fourth closes it. The
    // expected lists are cumulative, since logs is never emptied; the same single line in the last
    // two steps means that closing the alert wrote nothing.
    const steps: [string, () => Promise<void>, string[]][] = [
      [
        'back from a screen above the home',
        async () => {
          await openMenu(page);
          await menuEntries(page, 'Credits').click();
          await settled(page);
          await back(page);
          await expect(page).toHaveURL(/\/home$/);
          await settled(page);
        },
        [],
      ],
      [
        'back with the menu open',
        async () => {
          await openMenu(page);
          await back(page);
          await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
        },
        [],
      ],
      [
        'back on the home',
        async () => {
          await back(page);
          await expect(page.locator('ion-alert')).toHaveCount(1);
        },
        ['back: /home'],
      ],
      [
        'back with the exit alert open',
        async () => {
          await back(page);
          await expect(page.locator('ion-alert')).toHaveCount(0);
        },
        ['back: /home'],
      ],
    ];
    for (const [step, run, expected] of steps) {
      // Every step ends by waiting for its visible effect, so the log is compared after the press
      // has been dealt with.
      await run();
      expect(logs, step).toEqual(expected);
    }
  });

  test('with the menu open closes the menu', async ({ page, boot }) => {
    await boot();
    await openMenu(page);
    await back(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('side menu', () => {
  async function tapEntry(page: import('@playwright/test').Page, label: string) {
    await openMenu(page);
    await menuEntries(page, label).click();
  }

  // Screens beneath the current one stay in the outlet with the class ion-page-hidden and would
  // otherwise add their titles. Should two be unhidden at once, the last in the outlet is taken.
  const visiblePageTitle = (page: import('@playwright/test').Page) =>
    page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title').last();

  // Menu name and the address it must lead to. The patterns are anchored at the end, so /news/52
  // would not pass for /news/5; the digits in the civil protection address are left open.
  const routed: [string, RegExp][] = [
    ['Eventi', /\/eventi$/],
    ['Scuola', /\/news\/5$/],
    ['Protezione Civile', /\/protezione-civile-nazionale\/\d+\/allerte$/],
    ['Tutte le attività', /\/territorio\/list-all$/],
    ['Rifiuti', /\/rifiuti\/calendario$/],
  ];
  for (const [nome, address] of routed) {
    test(`"${nome}" opens its screen above the home`, async ({ page, boot }) => {
      await boot();
      await tapEntry(page, nome);
      await expect(page).toHaveURL(address);
      await expect(visiblePageTitle(page)).toHaveText(nome);
      // The kit's header buttons, named in Italian.
      const header = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-header');
      await expect(header.getByRole('button', { name: 'Torna indietro' }).last()).toBeVisible();
      await expect(header.getByRole('button', { name: 'Apri il menu' }).last()).toBeVisible();
    });
  }

  test('the fixed entries open their screens from the home, and "Home" clears the stack', async ({
    page,
    boot,
  }) => {
    await boot();
    await tapEntry(page, 'Gestione Notifiche');
    await expect(page).toHaveURL(/\/gestione-notifiche$/);
    await tapEntry(page, 'Privacy Policy');
    await expect(page).toHaveURL(/\/disclaimer$/);
    await tapEntry(page, 'Eventi');
    await expect(page).toHaveURL(/\/eventi$/);
    await tapEntry(page, 'Home');
    await expect(page).toHaveURL(/\/home$/);
    // The address alone would not show this: a "Home" that merely put another page on top would
    // leave more than one in the outlet.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('an external link goes to the system browser after returning to the home', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await boot();
    // Starts from another screen, as on the home the return could not be observed.
    await tapEntry(page, 'Uffici');
    await expect(page).toHaveURL(/\/uffici$/);
    await settled(page);
    await tapEntry(page, 'Sito del Comune');
    await expect(page).toHaveURL(/\/home$/);
    // The expected address is that of the first section whose page is ext-link, so this holds only
    // while "Sito del Comune" is the first such section in the demo configuration.
    const url = (await demoConfig(demo)).sezioni.find((s) => s.page === 'ext-link')?.url;
    await expect
      .poll(handoffs)
      .toContainEqual(expect.objectContaining({ kind: 'system-browser', url }));
  });

  test('"Prenota un appuntamento" opens its booking page in the in-app browser from the home', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await boot();
    await tapEntry(page, 'Prenota un appuntamento');
    const url = (await demoConfig(demo)).sezioni.find((s) => s.page === 'prenotazioni')?.url;
    // The kind is the point here: this section must open inside the app, while the external link
    // above goes to the system browser. The address again comes from the configuration served.
    await expect
      .poll(handoffs)
      .toContainEqual(expect.objectContaining({ kind: 'in-app-browser', url }));
    await expect(page).toHaveURL(/\/home$/);
  });

  // Menu name, alert title and button labels; the labels are compared in order as well as by text.
  const alerts: [string, string, string[]][] = [
    ['Pagamenti online', 'Pagamenti online', ['Torna Indietro', 'Procedi']],
    ['Osvenna Parcheggi', 'Osvenna Parcheggi', ['Annulla', 'Scarica']],
  ];
  for (const [nome, header, buttons] of alerts) {
    test(`"${nome}" shows its alert on the home`, async ({ page, boot }) => {
      await boot();
      await tapEntry(page, nome);
      const alert = page.locator('ion-alert.alert-varnelo');
      await expect(alert.locator('.alert-title')).toHaveText(header);
      await expect(alert.locator('.alert-button')).toHaveText(buttons);
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('a section without a screen gives "Non disponibile" on the home', async ({
    page,
    demo,
    boot,
  }) => {
    // Two ways of having no screen: the page value notizie2, and the page numeri combined with an
    // id.
    await serveConfig(demo, (config) => {
      config.sezioni.push(
        { nome: 'Notizie vecchie', page: 'notizie2' },
        { nome: 'Numeri con id', page: 'numeri', id: 7 },
      );
    });
    await boot();
    for (const nome of ['Notizie vecchie', 'Numeri con id']) {
      await tapEntry(page, nome);
      const alert = page.locator('ion-alert.alert-varnelo');
      await expect(alert.locator('.alert-title')).toHaveText('Non disponibile');
      await expect(alert.locator('.alert-message')).toHaveText(
        'Questa funzionalità non è ancora disponibile',
      );
      // The alert has to be closed before the next round, because it would cover the menu.
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('an id that holds a semicolon stays one segment of the address', async ({
    page,
    demo,
    boot,
  }) => {
    await serveConfig(demo, (config) => {
      // The address must hold %3B for the semicolon and %3D for the equals sign. Unescaped, the
      // segment could be read as news 5 with a parameter redirect_id, not as one id.
      config.sezioni.push({ nome: 'Categoria strana', page: 'news', id: '5;redirect_id=9' });
    });
    await boot();
    await tapEntry(page, 'Categoria strana');
    await expect(page).toHaveURL(/\/news\/5%3Bredirect_id%3D9$/);
  });

  test('"Invita un Amico" shares the app\'s web page', async ({ page, boot, handoffs }) => {
    await boot();
    await tapEntry(page, 'Invita un Amico');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Condividi App');
    await expect(alert.locator('.alert-sub-title')).toHaveText("Ti piace quest'app?");
    await expect(alert.locator('.alert-message')).toHaveText(
      "Condividi l'app Osvenna Lumo con un amico!",
    );
    await expect(alert.locator('button')).toHaveText(['Condividi', 'Annulla']);
    await alert.getByRole('button', { name: 'Condividi' }).click();
    // The app's web page of the build settings, and nothing else, is what the friend receives.
    await expect.poll(handoffs).toContainEqual({
      kind: 'share',
      title: 'App Comunale Osvenna Lumo',
      text: "Prova l'app Osvenna Lumo, l'app del Comune di Osvenna",
      url: `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}/app/osvenna-lumo`,
      dialogTitle: 'Invita un amico',
    });
  });
});

test('only a tap on a link itself is handed to the system browser', async ({
  page,
  boot,
  handoffs,
}) => {
  await boot();
  // The box is fixed above the app so that both links can really be clicked. In the second link
  // the tap lands on the nested b element, so the event's target is not the link itself; its
  // address is the current path plus a fragment, so following it does not load another page.
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.id = 'fragment';
    box.style.cssText = 'position:fixed;top:120px;left:0;z-index:99999;background:#fff';
    box.innerHTML =
      '<a id="plain" href="https://www.comune.osvenna.example/albo">Albo</a> ' +
      `<a id="wrapped" href="${location.pathname}#fragment"><b id="bold">Grassetto</b></a>`;
    document.body.appendChild(box);
  });
  // The nested tap comes first, so a handoff it caused would stand in the list before that of the
  // plain link and break the comparison.
  await page.locator('#bold').click();
  await page.locator('#plain').click();
  const browsers = (await handoffs()).filter((h) => h.kind === 'system-browser');
  expect(browsers).toEqual([
    expect.objectContaining({ url: 'https://www.comune.osvenna.example/albo' }),
  ]);
  // The fragment is optional in the pattern because the page may follow the second link itself.
  await expect(page).toHaveURL(/\/home(#fragment)?$/);
});

test('the app runs under its content security policy: no script of its own is inline, and none from outside runs', async ({
  page,
  boot,
  request,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/Content Security Policy/);
  await boot();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The directive has to match as a whole, from its start or "; " to ";" or the end: script-src
  // 'self' 'unsafe-inline' would not pass.
  expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
  expect(policy).toMatch(/(^|; )object-src 'none'(;|$)/);
  // The page as served: the stylesheet loads without an inline handler, and nothing else is inline.
  const html = await (await request.get('/')).text();
  // The first alternative finds handler attributes such as onload=, the second a script tag
  // without src. The page is requested separately, so elements the app adds while running do not
  // count.
  expect(html).not.toMatch(/\son\w+=|<script(?![^>]*\ssrc=)[^>]*>/i);

  // Resolves at the first violation whose directive begins with the given name. The prefix is
  // enough because browsers may report the narrower script-src-elem or script-src-attr for a
  // script-src rule.
  const blocked = (directive: string) =>
    page.evaluate(
      (directive) =>
        new Promise<void>((resolve) =>
          document.addEventListener(
            'securitypolicyviolation',
            (e) => e.violatedDirective.startsWith(directive) && resolve(),
          ),
        ),
      directive,
    );
  const ran = () => page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran);

  // Deliberately not awaited here: the listener must be in place before the click, and the promise
  // can resolve only once the violation has happened.
  const scriptAddress = blocked('script-src');
  await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'javascript:window.__ran=true';
    link.id = 'script-address';
    document.body.append(link);
    // Clicked past the app's link handler, as a web view following the link would.
    link.dispatchEvent(new MouseEvent('click', { bubbles: false, cancelable: true }));
  });
  // Waiting for the violation shows that the browser tried the address and refused it; without it,
  // an undefined __ran could just mean that nothing had happened yet.
  await scriptAddress;
  expect(await ran()).toBeUndefined();

  // A new listener is needed, since the first promise has already resolved and would not notice a
  // second violation.
  const inline = blocked('script-src');
  // A script element filled with text and added by code would normally run on insertion, so only
  // the policy keeps __ran undefined.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.body.append(script);
  });
  await inline;
  expect(await ran()).toBeUndefined();
});
