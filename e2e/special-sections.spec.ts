/*
 * Checks the menu sections that leave the app or embed another page: the payment portal, the store
 * app and the booking page. A test shapes the section and the ticket reply on the demo server,
 * boots the app, taps the menu entry or opens the route, and compares the alerts on screen, the
 * requests in the demo's log and the handoffs, the record of what the app passed to the device.
 * Changes to the served section come before boot, while the ticket reply can also be switched
 * midway to decide how the next attempt ends. The 12 and 20 second limits are reached by moving
 * the page clock forward.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { Demo, expect, Handoff, settled, test } from './fixtures';
import { hasSettled, inApp, settle, start, tapAlertButton } from './harness';
import { demoConfig, serveSection, SezioneDemo, tapMenuEntry } from './sections';

/**
 * Compared with the path of a log entry, which holds no query; the access token is found in the
 * entry's query field.
 */
const TICKET = '/backend/api/v1/vesko-pay/get-token';
/**
 * Port 3610 is used when the variable is unset. The ?? operator does not replace an empty string,
 * which would leave the address without a port.
 */
const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;
/**
 * The dots of ORIGIN are escaped so that they match literally. A ticket such as ST-12-ab9 fits,
 * and the closing anchor rejects a further parameter after it.
 */
const PORTAL = new RegExp(
  `^${ORIGIN.replace(/\./g, '\\.')}/web/auth-sso\\?ticket=ST-\\d+-[0-9a-z]+$`,
);
const VESKO = 'Pagamenti online';
/**
 * The full localStorage key, needed by page.evaluate. The storage option of boot takes the same
 * name without the CapacitorStorage. prefix.
 */
const KEY_VESKO = 'CapacitorStorage.non_mostrare_modal_alert_vesko';

const DEFAULT_ERROR = 'Si è verificato un problema durante il caricamento dei dati';
const TIMEOUT_ERROR = 'Il servizio non è al momento disponibile, riprova tra qualche minuto';
/**
 * The Android text also mentions files and the PDF, the iOS text the camera alone. Both are
 * compared in full, so a change of wording in the app has to be made here too.
 */
const PERMISSION_TEXT = {
  android:
    "Per procedere autorizza l'app ad accedere alla fotocamera e ai file sul dispositivo: potrai inquadrare il QR code dell'avviso o caricare il PDF per effettuare il pagamento.",
  ios: "Per procedere autorizza l'app ad accedere alla fotocamera: potrai inquadrare il QR code dell'avviso per effettuare il pagamento.",
};

/**
 * A locator is resolved again at each use, so one value can serve for the notice, for the alert
 * that replaces it and for a later one.
 */
const alertBox = (page: Page) => page.locator('ion-alert.alert-varnelo');

/** The camera and photo-library requests, not the start-up request of Android. */
const cameraRequests = (handoffs: Handoff[]) =>
  handoffs.filter(
    (h) =>
      h.kind === 'permission-request' && JSON.stringify(h['permissions']) === '["camera","photos"]',
  );

/**
 * Returns the log as it stands and does not wait. Tests that wait for a request poll it, and tests
 * that expect none call it after the screen has reached its end state.
 */
async function ticketRequests(demo: Demo) {
  return (await demo.log()).filter((entry) => entry.path === TICKET);
}

/** Portal addresses handed to a browser, with the browser that got each. */
function portalOpenings(handoffs: Handoff[]): { kind: string; url: unknown }[] {
  // Some handoffs have no url, and the fallback to an empty string makes them fail the filter
  // instead of matching the text 'undefined'. Keeping the kind lets one comparison cover both the
  // address and the browser that received it.
  return handoffs
    .filter((h) => String(h['url'] ?? '').includes('/web/auth-sso'))
    .map((h) => ({ kind: h.kind, url: h['url'] }));
}

/** Serves the portal section with options of the test (the notice dropped unless asked for). */
async function servePortal(demo: Demo, options: Record<string, unknown> = {}): Promise<void> {
  // The delete has to come before the assignment: the other way round, an alert passed in options
  // would be removed as well.
  await serveSection(demo, 'vesko-pay', (sezione) => {
    delete sezione['alert'];
    Object.assign(sezione, options);
  });
}

/** A ticket answer of the test's own. */
function ticketAnswer(baseUrl: string, data: unknown): string {
  // The data field is itself JSON text, for example '{"ticket":"ST-1"}' inside the outer object,
  // so the reply is parsed twice. A test can therefore spoil the inner text while the outer reply
  // stays valid.
  return JSON.stringify({ baseUrl, data });
}

test.describe('payment portal notice', () => {
  test('shows the notice with an unticked box; "Torna Indietro" sends nothing', async ({
    page,
    demo,
    boot,
  }) => {
    // No servePortal call here, so the section keeps the notice the demo gives it.
    await boot();
    await tapMenuEntry(page, VESKO);
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText(VESKO);
    await expect(alert.locator('.alert-message')).toContainText(
      'Stai per accedere al portale dei pagamenti del Comune.',
    );
    await expect(alert.locator('.alert-checkbox-label')).toHaveText('Non mostrare più');
    await expect(alert.locator('button.alert-checkbox')).toHaveAttribute('aria-checked', 'false');
    await expect(alert.locator('.alert-button')).toHaveText(['Torna Indietro', 'Procedi']);
    await expectAccessible(page);

    await alert.getByRole('button', { name: 'Torna Indietro' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await ticketRequests(demo)).toEqual([]);
  });

  test('a tap outside the notice closes it and sends nothing', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // With the camera undecided, going on past the notice would record a camera request, so the
    // empty list below shows that the permission step was not reached.
    await boot({ device: { permissions: { camera: 'prompt' } } });
    await tapMenuEntry(page, VESKO);
    await expect(alertBox(page)).toBeVisible();
    // The tap is placed near the top left corner because the centre of the backdrop, the default
    // target, lies behind the alert box.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(cameraRequests(await handoffs())).toEqual([]);
    expect(await ticketRequests(demo)).toEqual([]);
  });

  // The fields are the title, whether the box is ticked, the value then found under KEY_VESKO, and
  // whether the notice returns on the next tap. Going on without a tick leaves the key missing,
  // hence null and not 'false'.
  const choices: [string, boolean, string | null, boolean][] = [
    ['"Procedi" unticked opens the portal and keeps the notice for next time', false, null, true],
    ['"Procedi" ticked opens the portal and the notice never shows again', true, 'true', false],
  ];
  for (const [behaviour, tick, stored, noticeAgain] of choices) {
    test(behaviour, async ({ page, boot, handoffs }) => {
      await boot();
      await tapMenuEntry(page, VESKO);
      const alert = alertBox(page);
      if (tick) {
        await alert.locator('button.alert-checkbox').click();
      }
      await alert.getByRole('button', { name: 'Procedi' }).click();
      // The opening comes after a permission check and a ticket request, so the handoffs are read
      // repeatedly until they match. Comparing the whole list ties the address to the browser
      // kind.
      await expect
        .poll(async () => portalOpenings(await handoffs()))
        .toEqual([{ kind: 'browser-sheet', url: expect.stringMatching(PORTAL) }]);
      expect(await page.evaluate((key) => localStorage.getItem(key), KEY_VESKO)).toBe(stored);

      await tapMenuEntry(page, VESKO);
      if (noticeAgain) {
        await expect(alert.locator('.alert-title')).toHaveText(VESKO);
      } else {
        // Handoffs add up during a test, so the second opening shows as a length of 2.
        await expect.poll(async () => portalOpenings(await handoffs())).toHaveLength(2);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
    });
  }

  // The first case leaves the notice in the section, so the stored value is what skips it. In the
  // second nothing is stored, and the missing notice is the reason. The serve function runs before
  // boot because the app must start with the changed section.
  const skipped: [string, (demo: Demo) => Promise<void>, Record<string, string>][] = [
    [
      'a stored "true" goes straight to the portal',
      async () => undefined,
      { non_mostrare_modal_alert_vesko: 'true' },
    ],
    [
      'a section without a notice goes straight to the portal and stores nothing',
      (demo) => servePortal(demo),
      {},
    ],
  ];
  for (const [behaviour, serve, storage] of skipped) {
    test(behaviour, async ({ page, demo, boot, handoffs }) => {
      await serve(demo);
      await boot({ storage });
      await tapMenuEntry(page, VESKO);
      await expect.poll(async () => portalOpenings(await handoffs())).toHaveLength(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Passing without a notice writes nothing: the first case still reads 'true', the second
      // null.
      expect(await page.evaluate((key) => localStorage.getItem(key), KEY_VESKO)).toBe(
        storage['non_mostrare_modal_alert_vesko'] ?? null,
      );
    });
  }
});

test.describe('payment portal camera permission', () => {
  test('"Procedi" reaches the portal through the browser\'s camera, which asks when it opens', async ({
    page,
    boot,
    handoffs,
  }) => {
    // The camera plugin's own web code: an undecided browser permission lets the portal open.
    await boot({ device: { real: ['camera'] } });
    await tapMenuEntry(page, VESKO);
    await tapAlertButton(page, 'Procedi');
    await expect
      .poll(async () => portalOpenings(await handoffs()))
      .toEqual([{ kind: 'browser-sheet', url: expect.stringMatching(PORTAL) }]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(cameraRequests(await handoffs())).toEqual([]);
  });

  test('a camera the browser refuses gives the missing permission; granted, "Riprova" opens the portal', async ({
    page,
    context,
    demo,
    boot,
    handoffs,
  }) => {
    // Granting only another permission makes the browser refuse the camera.
    await context.grantPermissions(['geolocation']);
    await boot({ device: { real: ['camera'] } });
    await tapMenuEntry(page, VESKO);
    await tapAlertButton(page, 'Procedi');
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText('Autorizzazione mancante');
    await expect(alert.locator('.alert-message')).toHaveText(PERMISSION_TEXT.android);
    // The permission is checked before the ticket is requested, so a refused camera leaves the log
    // without a request.
    expect(await ticketRequests(demo)).toEqual([]);

    // The permission changes while the alert is still open. Riprova has to check it again; reusing
    // the earlier refusal would bring the same alert back.
    await context.grantPermissions(['camera']);
    await tapAlertButton(page, 'Riprova');
    await expect
      .poll(async () => portalOpenings(await handoffs()))
      .toEqual([{ kind: 'browser-sheet', url: expect.stringMatching(PORTAL) }]);
    expect(cameraRequests(await handoffs())).toEqual([]);
  });

  // The camera decides both results. A request is expected when it is not yet granted, and the
  // portal stays closed when it is denied. Photos changes neither: android with photos denied
  // opens without asking, and android with the camera denied stays closed although photos is
  // granted. The prompt rows open because the simulated device grants the permission on request.
  const cases: [
    'android' | 'ios',
    'granted' | 'prompt' | 'denied',
    'granted' | 'denied',
    boolean,
    boolean,
  ][] = [
    // platform, camera, photos, asked, portal opens
    ['android', 'granted', 'granted', false, true],
    ['android', 'prompt', 'granted', true, true],
    ['android', 'granted', 'denied', false, true],
    ['android', 'denied', 'granted', true, false],
    ['ios', 'prompt', 'denied', true, true],
    ['ios', 'denied', 'granted', true, false],
  ];
  for (const [platform, camera, photos, asked, opens] of cases) {
    test(`${platform}: camera ${camera}, photos ${photos}`, async ({
      page,
      demo,
      boot,
      handoffs,
    }) => {
      await servePortal(demo);
      await boot({ device: { platform, permissions: { camera, photos } } });
      await tapMenuEntry(page, VESKO);
      if (opens) {
        await expect.poll(async () => portalOpenings(await handoffs())).toHaveLength(1);
      } else {
        const alert = alertBox(page);
        await expect(alert.locator('.alert-title')).toHaveText('Autorizzazione mancante');
        await expect(alert.locator('.alert-message')).toHaveText(PERMISSION_TEXT[platform]);
        await expect(alert.locator('.alert-button')).toHaveText([
          'Riprova',
          'Modifica Impostazioni',
          'Annulla',
        ]);
        expect(await ticketRequests(demo)).toEqual([]);
      }
      // Read after the portal or the alert has appeared, by which time the permission step is
      // over. The order of the two permissions counts in this comparison.
      expect(cameraRequests(await handoffs())).toEqual(
        asked ? [{ kind: 'permission-request', permissions: ['camera', 'photos'] }] : [],
      );
    });
  }

  // Grants the camera on the simulated device from inside the page, so it can happen while the
  // alert is open. The cast tells TypeScript about __lumoDevice, which the Window type lacks.
  const grant = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { __lumoDevice: { setPermission(f: string, s: string): void } }
      ).__lumoDevice.setPermission('camera', 'granted'),
    );
  // The fields are the title text, the button, what happens just before it is pressed, the kinds
  // of handoff expected besides permission requests and the browser sheet, and whether the portal
  // opens.
  const answers: [string, string, (page: Page) => Promise<unknown>, string[], boolean][] = [
    ['asks again and opens the portal once the camera is granted', 'Riprova', grant, [], true],
    [
      'opens the app settings and stays on the home',
      'Modifica Impostazioni',
      async () => undefined,
      ['settings'],
      false,
    ],
    ['stays on the home', 'Annulla', async () => undefined, [], false],
  ];
  for (const [behaviour, button, before, kinds, opens] of answers) {
    test(`"${button}" ${behaviour}`, async ({ page, demo, boot, handoffs }) => {
      await servePortal(demo);
      await boot({ device: { permissions: { camera: 'denied' } } });
      // Starting the app can already record handoffs, such as Android's start-up permission
      // request, so the count taken here marks where those caused by the tap begin.
      const atStart = (await handoffs()).length;
      await tapMenuEntry(page, VESKO);
      const alert = alertBox(page);
      await expect(alert.locator('.alert-title')).toHaveText('Autorizzazione mancante');
      await before(page);
      await alert.getByRole('button', { name: button }).click();
      if (opens) {
        await expect.poll(async () => portalOpenings(await handoffs())).toHaveLength(1);
      } else {
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      // Permission requests and the portal's own sheet are set aside, and the rest must equal the
      // expected kinds: ['settings'] for Modifica Impostazioni, an empty list for the other two
      // buttons.
      const other = (await handoffs())
        .slice(atStart)
        .filter((h) => !['permission-request', 'browser-sheet'].includes(h.kind));
      expect(other.map((h) => h.kind)).toEqual(kinds);
      if (kinds.includes('settings')) {
        expect(other[0]).toEqual({ kind: 'settings', page: 'app' });
      }
      await expect(page).toHaveURL(/\/home$/);
      await settled(page);
    });
  }
});

test.describe('payment portal sign-on', () => {
  test('a ticket in time opens the portal in the browser sheet under a "Caricamento..." overlay', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // A limit of 5000 ms against a delay of 800 ms makes the first answer count as in time, while
    // the overlay stays up long enough to be checked.
    await servePortal(demo, { timeout: 5000 });
    await demo.switch(TICKET, { delayMs: 800 });
    await boot();
    await tapMenuEntry(page, VESKO);
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('Caricamento...');
    // From the menu the overlay has no styling class of its own. The route page, tested further
    // down, shows one with loading-varnelo.
    await expect(overlay).not.toHaveClass(/loading-varnelo|varnelo-loading/);
    await expect
      .poll(async () => portalOpenings(await handoffs()))
      .toEqual([{ kind: 'browser-sheet', url: expect.stringMatching(PORTAL) }]);
    await expect(overlay).toHaveCount(0);
    const [request] = await ticketRequests(demo);
    // The query is compared as raw text, so the access token must be the one parameter of the
    // ticket request.
    expect(request.query).toBe('accessToken=0-DEMOTOKN');
    // The portal's sheet gets an empty options object, whereas the booking page on iOS passes a
    // toolbar colour.
    expect((await handoffs()).find((h) => h.kind === 'browser-sheet')?.['options']).toEqual({});
  });

  test('the ticket goes into the portal address exactly as received', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await servePortal(demo);
    // The ticket contains characters that encoding would change. Encoded once more, %2F would
    // become %252F and the slash %2F, so the unchanged text in the expected address proves it was
    // inserted as it came. The base address ends in a slash, and the result still has a single one
    // before web.
    await demo.switch(TICKET, {
      body: ticketAnswer(
        'https://pagamenti.osvenna.example/',
        JSON.stringify({ ticket: 'ST-7/a+b=c%2F' }),
      ),
    });
    await boot();
    await tapMenuEntry(page, VESKO);
    await expect
      .poll(async () => portalOpenings(await handoffs()))
      .toEqual([
        {
          kind: 'browser-sheet',
          url: 'https://pagamenti.osvenna.example/web/auth-sso?ticket=ST-7/a+b=c%2F',
        },
      ]);
  });

  // The last field is the expected handoff kind. A platform option takes effect on its own
  // platform alone; where no option applies, the portal opens in the browser sheet.
  const browsers: [string, 'android' | 'ios', Record<string, boolean>, string][] = [
    [
      'open_from_system opens the system browser',
      'android',
      { open_from_system: true },
      'system-browser',
    ],
    [
      'open_from_system_android opens the system browser on Android',
      'android',
      { open_from_system_android: true },
      'system-browser',
    ],
    [
      'open_from_system_ios changes nothing on Android',
      'android',
      { open_from_system_ios: true },
      'browser-sheet',
    ],
    [
      'open_from_system_ios opens the system browser on iOS',
      'ios',
      { open_from_system_ios: true },
      'system-browser',
    ],
    [
      'open_from_system_android changes nothing on iOS',
      'ios',
      { open_from_system_android: true },
      'browser-sheet',
    ],
  ];
  for (const [behaviour, platform, options, kind] of browsers) {
    test(behaviour, async ({ page, demo, boot, handoffs }) => {
      await servePortal(demo, options);
      await boot({ device: { platform } });
      await tapMenuEntry(page, VESKO);
      await expect
        .poll(async () => portalOpenings(await handoffs()))
        .toEqual([{ kind, url: expect.stringMatching(PORTAL) }]);
    });
  }

  test('three late answers in a row end in the error alert; "Riprova" starts again from zero', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // With answers after 600 ms and a limit of 200 ms, the three attempts are late and take about
    // 1.8 seconds together. The alert below is therefore given 10 seconds to appear.
    await servePortal(demo, { timeout: 200 });
    await demo.switch(TICKET, { delayMs: 600 });
    await boot();
    await tapMenuEntry(page, VESKO);
    const alert = alertBox(page);
    await expect(alert.locator('.alert-title')).toHaveText('Errore di caricamento', {
      timeout: 10_000,
    });
    await expect(alert.locator('.alert-message')).toHaveText(DEFAULT_ERROR);
    await expect(alert.locator('.alert-button')).toHaveText(['Riprova', 'Annulla']);
    expect(await ticketRequests(demo)).toHaveLength(3);
    expect(portalOpenings(await handoffs())).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // An empty change brings back the normal reply. It is made while the alert is open, when no
    // ticket request is under way that could still get the old delay.
    await demo.switch(TICKET, {});
    await alert.getByRole('button', { name: 'Riprova' }).click();
    await expect.poll(async () => portalOpenings(await handoffs())).toHaveLength(1);
    // With the late count kept at 3 the first late answer would give up at once; from zero, a
    // loaded machine may still let one or two answers come late before one is in time.
    const again = (await ticketRequests(demo)).length - 3;
    expect(again).toBeGreaterThanOrEqual(1);
    expect(again).toBeLessThanOrEqual(3);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('one late answer, then one in time, opens the portal on the second attempt', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await servePortal(demo, { timeout: 300 });
    await demo.switch(TICKET, { delayMs: 900 });
    await boot();
    await tapMenuEntry(page, VESKO);
    // The first request must be in the log before the delay is lifted. Switching earlier could let
    // it be answered in time, and there would be no second attempt to count.
    await expect.poll(async () => (await ticketRequests(demo)).length).toBe(1);
    await demo.switch(TICKET, {});
    await expect.poll(async () => portalOpenings(await handoffs())).toHaveLength(1);
    // Two requests but one opening: the ticket that came late is dropped, and the one from the
    // second attempt is used.
    expect(await ticketRequests(demo)).toHaveLength(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // In these rows a text from the server reaches the alert for a 404 whose JSON body has a message
  // that is not empty; the remaining rows expect DEFAULT_ERROR. Those built with ticketAnswer keep
  // the outer JSON valid and spoil the inner text, the ticket or the base address. ORIGIN is plain
  // http as well and does open in other tests, so the refusal of a cleartext portal does not
  // extend to the demo's local address.
  const failures: [string, { status?: number; body?: string }, string][] = [
    [
      'a 404 shows its own message',
      {
        status: 404,
        body: '{"name":"Not Found","message":"Nessun servizio di pagamento per il Comune","status":404}',
      },
      'Nessun servizio di pagamento per il Comune',
    ],
    ['a 404 of the backend shows its error message', { status: 404 }, 'Servizio non disponibile'],
    [
      'a 404 with an empty message shows the default text',
      { status: 404, body: '{"message":""}' },
      DEFAULT_ERROR,
    ],
    [
      'a 404 that is not JSON shows the default text',
      { status: 404, body: 'not-json' },
      DEFAULT_ERROR,
    ],
    ['a server error shows the default text', { status: 500 }, DEFAULT_ERROR],
    ['an answer that is not JSON shows the default text', { body: 'not-json' }, DEFAULT_ERROR],
    [
      'a ticket text that is not JSON shows the default text',
      { body: ticketAnswer(ORIGIN, '{ticket: ST-1') },
      DEFAULT_ERROR,
    ],
    [
      'an answer without a ticket shows the default text',
      { body: ticketAnswer(ORIGIN, '{}') },
      DEFAULT_ERROR,
    ],
    [
      'a portal on a cleartext page is not opened',
      { body: ticketAnswer('http://pagamenti.osvenna.example', '{"ticket":"ST-1"}') },
      DEFAULT_ERROR,
    ],
    [
      'a script address is not opened',
      { body: ticketAnswer('javascript:alert(document.domain)//', '{"ticket":"ST-1"}') },
      DEFAULT_ERROR,
    ],
  ];
  for (const [behaviour, answer, message] of failures) {
    test(behaviour, async ({ page, demo, boot, handoffs, allowConsoleErrors }) => {
      // The browser logs a failed resource by itself for the 404 and 500 rows.
      allowConsoleErrors(/Failed to load resource/);
      await servePortal(demo);
      await demo.switch(TICKET, answer);
      await boot();
      await tapMenuEntry(page, VESKO);
      const alert = alertBox(page);
      await expect(alert.locator('.alert-title')).toHaveText('Errore di caricamento');
      await expect(alert.locator('.alert-message')).toHaveText(message);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(portalOpenings(await handoffs())).toEqual([]);
      await alert.getByRole('button', { name: 'Annulla' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  // The clock moves by 12 100 ms in total, so a late timer of 200 ms fires on the way and one of
  // 20 000 ms does not. Both cases must end at the same 12 second limit with the same message.
  for (const [late, timeout] of [
    ['before', 200],
    ['without', 20_000],
  ] as const) {
    test(`no answer within 12 seconds gives the timeout message, ${late} the late-answer timer firing`, async ({
      page,
      demo,
      boot,
      handoffs,
    }) => {
      await servePortal(demo, { timeout });
      await demo.switch(TICKET, { body: 'hang' });
      await boot();
      await tapMenuEntry(page, VESKO);
      // The request has to be out before the clock moves, because its 12 seconds start with it.
      await expect.poll(async () => (await ticketRequests(demo)).length).toBe(1);
      // At 11 000 ms the overlay must still be up with no alert. The further 1 100 ms bring the
      // total to 12 100, just past the limit.
      await page.clock.fastForward(11_000);
      await expect(page.locator('ion-loading')).toContainText('Caricamento...');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.clock.fastForward(1_100);
      await expect(alertBox(page).locator('.alert-message')).toHaveText(TIMEOUT_ERROR);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(portalOpenings(await handoffs())).toEqual([]);
      // Reaching the limit does not count as a late answer, so no second attempt is made.
      expect(await ticketRequests(demo)).toHaveLength(1);
    });
  }

  test('after a ticket request the client keeps its 20 seconds for other requests', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await servePortal(demo);
    await boot();
    await tapMenuEntry(page, VESKO);
    await expect.poll(async () => portalOpenings(await handoffs())).toHaveLength(1);

    // The ticket request has already finished, so the feed is the request that hangs, and it runs
    // on the same client after the ticket's shorter limit was used.
    await demo.switch('/rss/comune.xml', { body: 'hang' });
    // The call is started under the name feed without waiting for its result, since the clock has
    // to move while it is pending. The checks below refer to it by that name.
    await start(page, 'feed', (app, url) => app.WSService.getFeed(url), `${ORIGIN}/rss/comune.xml`);
    await expect
      .poll(async () => (await demo.log()).some((e) => e.path === '/rss/comune.xml'))
      .toBe(true);
    // If the 12 seconds of the ticket request still applied, the feed would have failed by 12 500
    // ms. The next step brings the total to 20 100 ms, past the client's own limit, and the call
    // then fails with status -4.
    await page.clock.fastForward(12_500);
    expect(await hasSettled(page, 'feed')).toBe(false);
    await page.clock.fastForward(7_600);
    expect(await settle(page, 'feed')).toMatchObject({ err: { status: -4 } });
  });
});

test.describe('store app', () => {
  for (const [platform, url] of [
    ['android', 'https://play.google.com/store/apps/details?id=it.osvenna.parcheggi'],
    ['ios', 'https://apps.apple.com/app/id1583920999'],
  ] as const) {
    test(`"Scarica" opens the store page on ${platform}; "Annulla" opens nothing`, async ({
      page,
      boot,
      handoffs,
    }) => {
      await boot({ device: { platform } });
      await tapMenuEntry(page, 'Osvenna Parcheggi');
      const alert = alertBox(page);
      await expect(alert.locator('.alert-title')).toHaveText('Osvenna Parcheggi');
      await expect(alert.locator('.alert-message')).toHaveText(
        "Paga la sosta sulle strisce blu con lo smartphone. Scarica l'app gratuita dallo store.",
      );
      await alert.getByRole('button', { name: 'Annulla' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Read before the second tap, so the store page that Scarica opens cannot be counted against
      // Annulla.
      expect((await handoffs()).filter((h) => h.kind === 'store')).toEqual([]);

      await tapMenuEntry(page, 'Osvenna Parcheggi');
      await alert.getByRole('button', { name: 'Scarica' }).click();
      // Other handoffs may be in the list, and the matching one may have more fields; kind and url
      // are what must agree.
      await expect.poll(handoffs).toContainEqual(expect.objectContaining({ kind: 'store', url }));
    });
  }

  test('a section without the store id of this phone gives "Non disponibile"', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // The id is removed for the platform the app then boots as, which leaves Scarica without a
    // store page to open.
    await serveSection(demo, 'open-app', (sezione) => delete sezione['ios_id']);
    await boot({ device: { platform: 'ios' } });
    await tapMenuEntry(page, 'Osvenna Parcheggi');
    await alertBox(page).getByRole('button', { name: 'Scarica' }).click();
    // A count of one shows that the first alert has gone and is not lying under the new one.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Non disponibile');
    expect((await handoffs()).filter((h) => h.kind === 'store')).toEqual([]);
  });
});

test.describe('booking page from the menu', () => {
  // The location bar is the one setting that differs by platform, shown on Android and hidden on
  // iOS. The object is compared in full, so an option added in the app has to be added here.
  const browserOptions = (showLocationBar: boolean) => ({
    showLocationBar,
    hideAddressBar: true,
    hideNavigationButtons: true,
    toolbarColor: '#0091B8',
    closeButtonCaption: 'Chiudi',
    closeButtonColor: '#ffffff',
    fullScreen: false,
    showZoomControls: false,
    showToolbar: true,
    toolbarPosition: 'top',
    toolbarTranslucent: false,
    presentation: 'fullscreen',
  });

  for (const [platform, locationBar] of [
    ['android', true],
    ['ios', false],
  ] as const) {
    test(`opens the in-app browser with its toolbar settings on ${platform}`, async ({
      page,
      boot,
      handoffs,
    }) => {
      await boot({ device: { platform } });
      await tapMenuEntry(page, 'Prenota un appuntamento');
      // Without objectContaining the entry has to match as a whole. The option text is the
      // exception: just one part of it is looked for.
      await expect.poll(handoffs).toContainEqual({
        kind: 'in-app-browser',
        url: `${ORIGIN}/prenota/`,
        options: browserOptions(locationBar),
        optionText: expect.stringContaining('closebuttoncaption=Chiudi'),
      });
    });
  }

  // Each row brings its own check because the outcomes show in different places, one in the
  // handoffs and the other as an alert on screen.
  const addresses: [
    string,
    string,
    (page: Page, handoffs: () => Promise<Handoff[]>) => Promise<void>,
  ][] = [
    [
      'a cleartext address goes to the system browser',
      'http://prenota.osvenna.example/agenda',
      async (_page, handoffs) => {
        await expect.poll(handoffs).toContainEqual(
          expect.objectContaining({
            kind: 'system-browser',
            url: 'http://prenota.osvenna.example/agenda',
          }),
        );
      },
    ],
    [
      'a script address opens nothing and says "Non disponibile"',
      'javascript:alert(document.cookie)',
      async (page) => {
        await expect(alertBox(page).locator('.alert-title')).toHaveText('Non disponibile');
      },
    ],
  ];
  for (const [behaviour, url, check] of addresses) {
    test(behaviour, async ({ page, demo, boot, handoffs }) => {
      await serveSection(demo, 'prenotazioni', (sezione) => (sezione.url = url));
      await boot();
      await tapMenuEntry(page, 'Prenota un appuntamento');
      await check(page, handoffs);
      // The row's check has already waited for its outcome, so an in-app browser opened in its
      // place would be in the list by now.
      expect((await handoffs()).filter((h) => h.kind === 'in-app-browser')).toEqual([]);
    });
  }
});

/** Opens a route page directly, with the section it reads, as nothing in the app does. */
async function openRoute(page: Page, path: string, sezione: Partial<SezioneDemo>): Promise<void> {
  // The callback runs inside the page and cannot reach variables of the test, so path and sezione
  // go in as an argument and have to be plain data.
  await inApp(
    page,
    (app, { path, sezione }) => {
      // The section must be in place before the navigation, because the route page reads it from
      // DataService. The navigation is not awaited, so callers wait for the address or for another
      // visible result.
      app.DataService.SEZIONE = sezione as typeof app.DataService.SEZIONE;
      void app.NavController.navigateForward(path);
    },
    { path, sezione },
  );
}

/**
 * Returns a copy of the section as the demo serves it, with options overriding its values; the
 * demo's configuration stays unchanged. Without a vesko-pay section the spread of undefined would
 * give an object with just the options, and the mistake would show later, on the page.
 */
async function portalSection(
  demo: Demo,
  options: Record<string, unknown> = {},
): Promise<SezioneDemo> {
  const sezione = (await demoConfig(demo)).sezioni.find((s) => s.page === 'vesko-pay')!;
  return { ...sezione, ...options };
}

/**
 * During a page change two pages can be visible at once. Taking the last title keeps the assertion
 * from failing on two matches.
 */
const visibleTitle = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title').last();

test.describe('payment portal route page', () => {
  test('opens the portal outside the app under one overlay, then the home shows', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // The 800 ms keep the route page, its splash and the overlay on screen for the checks, before
    // the portal opens and the home takes over.
    await demo.switch(TICKET, { delayMs: 800 });
    await boot();
    await openRoute(page, '/vesko-pay', await portalSection(demo));
    await expect(page).toHaveURL(/\/vesko-pay$/);
    await expect(visibleTitle(page)).toHaveText(VESKO);
    await expect(page.locator('app-vesko-pay .splash')).toBeVisible();
    await expect(page.locator('ion-loading.loading-varnelo')).toContainText('Caricamento dei dati');
    // The route page hands the portal to the system browser, although the same section opened from
    // the menu without options uses the browser sheet.
    await expect
      .poll(async () => portalOpenings(await handoffs()))
      .toEqual([{ kind: 'system-browser', url: expect.stringMatching(PORTAL) }]);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(cameraRequests(await handoffs())).toEqual([]);
  });

  test('three late answers under one overlay end in the error alert; "Annulla" goes home', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await demo.switch(TICKET, { delayMs: 600 });
    await boot();
    // The same 200 against 600 ms as in the menu test, but the limit is passed with the section
    // itself, since the page takes it from DataService and not from the served configuration.
    await openRoute(page, '/vesko-pay', await portalSection(demo, { timeout: 200 }));
    await expect(page.locator('ion-loading.loading-varnelo')).toHaveCount(1);
    // Each late answer starts the next attempt under the same overlay.
    await expect.poll(async () => (await ticketRequests(demo)).length).toBeGreaterThanOrEqual(2);
    await expect(page.locator('ion-loading.loading-varnelo')).toHaveCount(1);
    const alert = alertBox(page);
    await expect(alert.locator('.alert-message')).toHaveText(DEFAULT_ERROR, { timeout: 10_000 });
    await expect(alert.locator('.alert-button')).toHaveText(['Riprova', 'Annulla']);
    expect(await ticketRequests(demo)).toHaveLength(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Annulla' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(portalOpenings(await handoffs())).toEqual([]);
  });

  test('a failure shows its message; "Riprova" runs again with a new overlay and opens the portal', async ({
    page,
    demo,
    boot,
    handoffs,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource/);
    await demo.switch(TICKET, { status: 404, body: '{"message":"Portale in manutenzione"}' });
    await boot();
    await openRoute(page, '/vesko-pay', await portalSection(demo));
    const alert = alertBox(page);
    await expect(alert.locator('.alert-message')).toHaveText('Portale in manutenzione');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // This change replaces the 404 as a whole. The 500 ms delay leaves time to see the new overlay
    // before the portal opens.
    await demo.switch(TICKET, { delayMs: 500 });
    await alert.getByRole('button', { name: 'Riprova' }).click();
    await expect(page.locator('ion-loading.loading-varnelo')).toBeVisible();
    await expect.poll(async () => portalOpenings(await handoffs())).toHaveLength(1);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('no answer within 12 seconds gives the timeout message; a tap outside leaves the page showing', async ({
    page,
    demo,
    boot,
  }) => {
    await demo.switch(TICKET, { body: 'hang' });
    await boot();
    await openRoute(page, '/vesko-pay', await portalSection(demo));
    await expect.poll(async () => (await ticketRequests(demo)).length).toBe(1);
    // One jump of 12 100 ms is just past the limit, counted from the request awaited above.
    await page.clock.fastForward(12_100);
    await expect(alertBox(page).locator('.alert-message')).toHaveText(TIMEOUT_ERROR);
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Closing the alert from outside is not the same as Annulla, which goes home: the route page
    // stays, and its back button is the way out.
    await expect(page).toHaveURL(/\/vesko-pay$/);
    await expect(page.locator('app-vesko-pay .splash')).toBeVisible();
    await expect(page.locator('app-vesko-pay ion-back-button')).toBeVisible();
  });
});

test.describe('booking route page', () => {
  const booking = {
    nome: 'Prenota un appuntamento',
    page: 'prenotazioni',
    url: `${ORIGIN}/prenota/`,
  };

  test('shows the booking page in a frame under the section title on Android', async ({
    page,
    boot,
    handoffs,
  }) => {
    // No device option is needed, as the app boots as Android by default; the iOS test sets its
    // platform.
    await boot();
    await openRoute(page, '/prenotazioni', booking);
    await expect(page).toHaveURL(/\/prenotazioni$/);
    await expect(visibleTitle(page)).toHaveText(booking.nome);
    const frame = page.locator('app-prenotazioni iframe.frame-prenotazioni');
    await expect(frame).toHaveAttribute('src', booking.url);
    await expect(
      page.frameLocator('app-prenotazioni iframe').getByText('Nome e cognome'),
    ).toBeVisible();
    // The address contains /prenota whichever browser gets it, so an empty result means the page
    // is shown in the frame alone.
    expect((await handoffs()).filter((h) => String(h['url'] ?? '').includes('/prenota'))).toEqual(
      [],
    );
  });

  test('the booking frame runs its page but cannot take the app elsewhere', async ({
    page,
    boot,
    allowConsoleErrors,
  }) => {
    // The browser may report the blocked navigation on the console, and that message is part of
    // the expected result.
    allowConsoleErrors(/navigat/i);
    await boot();
    await openRoute(page, '/prenotazioni', booking);
    const frame = page.frameLocator('app-prenotazioni iframe');
    await expect(frame.getByText('Nome e cognome')).toBeVisible();
    // The list has no allow-top-navigation entry, and its absence is what keeps the frame from
    // moving the app. Adding one would defeat the tap tried below.
    await expect(page.locator('app-prenotazioni iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin allow-popups',
    );
    // A tap inside the frame on something that sends the whole app to another page: the browser
    // either refuses the assignment outright or drops the navigation and reports it.
    await frame.locator('body').evaluate((body) => {
      const button = document.createElement('button');
      button.id = 'via';
      button.textContent = 'Via';
      // The handler leaves its result in the title of the frame's document: 'rifiutato' when the
      // assignment throws, 'tentato' when it returns normally. The second does not mean that the
      // app moved, as the browser may drop the navigation afterwards.
      button.onclick = () => {
        try {
          window.top!.location.href = 'about:blank#preso';
          document.title = 'tentato';
        } catch {
          document.title = 'rifiutato';
        }
      };
      body.prepend(button);
    });
    // The wait starts before the tap, or a message logged during it would be missed. It is awaited
    // just in the 'tentato' case; the empty catch keeps it from ending as an unhandled rejection
    // in the other, where the message may not come.
    const dropped = page.waitForEvent('console', (m) => /sandboxed/i.test(m.text()));
    dropped.catch(() => undefined);
    // The screen's entrance must be over, or the tap lands where the frame was.
    await settled(page);
    await frame.locator('#via').click();
    const title = () => frame.locator('body').evaluate(() => document.title);
    // The title is polled because the handler runs in the frame, and until it has run the title is
    // still that of the booking page.
    await expect.poll(title).toMatch(/^(tentato|rifiutato)$/);
    if ((await title()) === 'tentato') {
      await dropped;
    }
    await expect(page).toHaveURL(/\/prenotazioni$/);
    await expect(page.locator('app-prenotazioni iframe')).toBeVisible();
  });

  test('opens the browser sheet in the app colour over the home on iOS', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot({ device: { platform: 'ios' } });
    await openRoute(page, '/prenotazioni', booking);
    // The whole entry is compared, so the toolbar colour has to be the single option passed with
    // the sheet.
    await expect.poll(handoffs).toContainEqual({
      kind: 'browser-sheet',
      url: booking.url,
      via: 'browser-sheet',
      options: { toolbarColor: '#0091B8' },
    });
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);
  });

  // The fields are the title, the section's address, the address expected in the system browser,
  // and the route the app ends on. A null in the third field selects the other outcome, where the
  // route page stays and shows its text for missing information.
  const others: [string, string | undefined, string | null, RegExp][] = [
    [
      'a cleartext address goes to the system browser and the home shows',
      'http://prenota.osvenna.example/',
      'http://prenota.osvenna.example/',
      /\/home$/,
    ],
    ['a script address is never framed', 'javascript:alert(1)', null, /\/prenotazioni$/],
    ['a section without an address says so', undefined, null, /\/prenotazioni$/],
  ];
  for (const [behaviour, url, systemUrl, address] of others) {
    test(behaviour, async ({ page, boot, handoffs }) => {
      await boot();
      // The spread writes url even when it is undefined, so the third row overrides the address in
      // booking and does not fall back to it.
      await openRoute(page, '/prenotazioni', { ...booking, url });
      await expect(page).toHaveURL(address);
      if (systemUrl) {
        await expect
          .poll(handoffs)
          .toContainEqual(expect.objectContaining({ kind: 'system-browser', url: systemUrl }));
      } else {
        await expect(page.locator('app-prenotazioni')).toContainText(
          'Nessuna informazione disponibile',
        );
      }
      // Checked after the outcome is on screen and over the whole page, so a frame left in a
      // covered page would be found too.
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});
