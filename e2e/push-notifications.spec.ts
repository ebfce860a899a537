/*
 * Follows notifications between a controlled phone, the app and the panel: registration at start,
 * the strip shown while the app is open, the screen opened by a tap, and local reminders for waste
 * pickups. `boot` sets the phone's token and permissions and the stored keys, and `phone` then
 * plays the phone's signals. Results are read from the panel's request log, the console lines, the
 * handoffs and the app's own services. Console listeners and holds on requests have to be in place
 * before the step they observe. `consoleFlushed` or a later signal marks the point from which an
 * absence can be trusted.
 */
import { Page } from '@playwright/test';

import { expect, Handoff, settled, test } from './fixtures';
import { expectAlert, inApp, tapAlertButton } from './harness';
import { demoList } from './home-helpers';
import {
  API,
  consoleLines,
  DISPOSITIVO,
  GET_CATEGORIE,
  holdRequests,
  holdStartUp,
  panelRequests,
  phone,
  sentLists,
  startUpEnded,
  stored,
} from './push-helpers';
import { serveConfig } from './sections';

const TOKEN = 'fcm-osv-7f3a9c';
/** The mandatory category of the demo configuration: the civil-protection notices. */
const OBBLIGATORIE = [{ Notizia: { '6': 1 } }];
/**
 * Each entry maps a class to an id and 1 or 0. One entry is a 0, so the comparisons also show that
 * choices switched off are sent on as stored.
 */
const SCELTE = [{ Evento: { '0': 1 } }, { Notizia: { '1': 0 } }, { RifiutiCategoria: { '4': 1 } }];

/** Waits until every line before now has reached the test: the page writes a marker. */
async function consoleFlushed(page: Page, lines: string[]): Promise<void> {
  // Console messages arrive in order, so once the marker is in `lines` everything written before
  // it is too. The random part keeps an earlier marker from matching. `lines` must come from
  // `consoleLines` on the same page, or the poll never ends well.
  const marker = `-- ${Math.random()} --`;
  await page.evaluate((marker) => console.log(marker), marker);
  await expect.poll(() => lines.includes(marker)).toBe(true);
}

/**
 * Counts whole lines that are exactly equal, not lines that contain the text.
 */
const count = (lines: string[], line: string) => lines.filter((l) => l === line).length;

/** The strip of a notification that arrived while the app is open. */
const strip = (page: Page) => page.locator('ion-toast.strip-notifica');

async function stripButtons(page: Page): Promise<string[]> {
  // The toast draws its buttons in its shadow root, in the order the user sees them reported here.
  // A button without a label counts as an empty string, so it still shows up in a comparison.
  return strip(page).evaluate((toast) =>
    [...(toast.shadowRoot?.querySelectorAll('button') ?? [])].map(
      (b) => b.getAttribute('aria-label') ?? '',
    ),
  );
}

async function tapStripButton(page: Page, label: string): Promise<void> {
  // Clicks inside the page, without Playwright's checks for visibility. A label that is not there
  // makes the click throw, which fails the test.
  await strip(page).evaluate((toast, label) => {
    const button = [...(toast.shadowRoot?.querySelectorAll('button') ?? [])].find(
      (b) => b.getAttribute('aria-label') === label,
    );
    (button as HTMLButtonElement).click();
  }, label);
}

const stripText = (page: Page) =>
  strip(page).evaluate((toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent);

/**
 * Keeps the registration and the requests for the push permission alone, so that other permissions
 * asked at start do not disturb the expected order.
 */
const pushHandoffs = (all: Handoff[]) =>
  all.filter(
    (h) =>
      h.kind === 'push-register' ||
      (h.kind === 'permission-request' && JSON.stringify(h['permissions']) === '["push"]'),
  );

test.describe('push registration at start', () => {
  test('with the permission: the token stored as plain text, the mandatory list, then the stored list', async ({
    page,
    boot,
    demo,
    handoffs,
  }) => {
    // Has to come before the boot: lines written before the listener exists are lost.
    const lines = consoleLines(page);
    await boot({
      device: { pushToken: TOKEN },
      storage: { elenco_assegnamenti: JSON.stringify(SCELTE) },
    });
    await expect.poll(async () => (await sentLists(demo)).length).toBe(2);

    const requests = await panelRequests(demo);
    // Both sides are sorted because the category request runs beside the subscriptions and may
    // land at different places. This fixes only how many requests go to each path.
    expect(requests.map((r) => r.path).sort()).toEqual(
      [GET_CATEGORIE, DISPOSITIVO, DISPOSITIVO].sort(),
    );
    // The device categories are asked beside the subscriptions, never after the stored list.
    expect(requests.map((r) => r.path).indexOf(GET_CATEGORIE)).toBeLessThan(
      requests.map((r) => r.path).lastIndexOf(DISPOSITIVO),
    );
    expect(requests.find((r) => r.path === GET_CATEGORIE)?.form).toEqual({ token: TOKEN });
    // Filtering keeps the order of arrival, so this does check that the mandatory list goes before
    // the stored one. The form fields are text, hence the lists as JSON and the version as '5'.
    expect(requests.filter((r) => r.path === DISPOSITIVO).map((r) => r.form)).toEqual([
      { token: TOKEN, assegnamenti: JSON.stringify(OBBLIGATORIE), os: 'android', version: '5' },
      { token: TOKEN, assegnamenti: JSON.stringify(SCELTE), os: 'android', version: '5' },
    ]);
    // Stored without JSON quotes around it: the raw value equals the token itself.
    expect(await stored(page, 'token')).toBe(TOKEN);
    expect(await inApp(page, (app) => app.PushNotificationService.device_token)).toBe(TOKEN);
    // The permission is asked before the phone is told to register.
    expect(pushHandoffs(await handoffs()).map((h) => h.kind)).toEqual([
      'permission-request',
      'push-register',
    ]);

    await expect.poll(() => lines.includes('assegnamenti: ' + JSON.stringify(SCELTE))).toBe(true);
    for (const line of ['init push service...', 'registering token...', 'push obbligatorie...']) {
      expect(lines).toContain(line);
    }
    expect(lines.some((l) => l.startsWith('esito registrazione push obbligatorie: '))).toBe(true);
  });

  // `stored` is the raw text under the key, and leaving it out means the key does not exist.
  // `config` edits the configuration served to the app, `expected` holds the lists in sending
  // order, and `line` is the beginning of a console line.
  const lists: {
    name: string;
    stored?: string;
    config?: (c: Record<string, unknown>) => void;
    expected: unknown[];
    line?: string;
  }[] = [
    { name: 'first run, nothing stored: an empty stored list', expected: [OBBLIGATORIE, []] },
    {
      name: 'a stored list that is not JSON: an empty stored list',
      stored: '[{"Notizia":',
      expected: [OBBLIGATORIE, []],
      line: 'errore get assegnamenti: ',
    },
    {
      name: 'a stored record that is not a list: an empty stored list',
      stored: '{"Notizia":{"1":1}}',
      expected: [OBBLIGATORIE, []],
      line: 'errore get assegnamenti: ',
    },
    {
      name: 'no mandatory category: the empty mandatory list is sent all the same',
      stored: JSON.stringify(SCELTE),
      config: (c) => (c['notifiche_push_obbligatorie'] = []),
      expected: [[], SCELTE],
      line: 'nessuna push obbligatoria',
    },
  ];
  for (const row of lists) {
    test(row.name, async ({ page, boot, demo }) => {
      if (row.config) {
        // The changed configuration must be in place before the boot, because the app reads the
        // mandatory categories from it during start-up.
        await serveConfig(demo, row.config);
      }
      const lines = consoleLines(page);
      await boot({
        device: { pushToken: TOKEN },
        storage: row.stored === undefined ? {} : { elenco_assegnamenti: row.stored },
      });
      await expect.poll(() => sentLists(demo)).toEqual(row.expected);
      if (row.line) {
        // Compared by its beginning, since the error lines go on with the details of the error.
        expect(lines.some((l) => l.startsWith(row.line!))).toBe(true);
      }
    });
  }

  test('a failed mandatory request is written to the console and the stored list still follows', async ({
    page,
    boot,
    demo,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/500/);
    // The answer is switched for the whole path, so the stored list's request fails as well. The
    // demo host logs both requests all the same.
    await demo.switch(DISPOSITIVO, { status: 500 });
    const lines = consoleLines(page);
    await boot({
      device: { pushToken: TOKEN },
      storage: { elenco_assegnamenti: JSON.stringify(SCELTE) },
    });
    // This is the last of the three error lines, so once it is there the two before it can be
    // compared too.
    await expect.poll(() => lines.some((l) => l.startsWith('errore push token: '))).toBe(true);
    expect(await sentLists(demo)).toEqual([OBBLIGATORIE, SCELTE]);
    const errori = lines.filter((l) => l.startsWith('errore '));
    // Each line is cut after its first colon, which drops the error's details: "errore push token:
    // ..." becomes "errore push token:". The comparison also fixes the order and allows no fourth
    // line.
    expect(errori.map((l) => l.slice(0, l.indexOf(':') + 1))).toEqual([
      'errore sottoscrizione push obbligatorie:',
      'errore iscrizione push obbligatorie:',
      'errore push token:',
    ]);
    // Nothing is shown to the citizen.
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('refused permission: nothing is sent and the token of an earlier run stays', async ({
    page,
    boot,
    demo,
    handoffs,
  }) => {
    await boot({
      device: { pushToken: TOKEN, permissions: { push: 'denied' } },
      storage: { token: 'fcm-old-run' },
    });
    // The last loads of the start-up come long after the permission's answer.
    await expect
      .poll(async () =>
        (await demo.log()).some((r) => r.path.endsWith('/avvisi-protezione-civile/search')),
      )
      .toBe(true);
    expect(pushHandoffs(await handoffs()).map((h) => h.kind)).toEqual(['permission-request']);
    expect(await panelRequests(demo)).toEqual([]);
    expect(await stored(page, 'token')).toBe('fcm-old-run');
    // The service's own token is filled by a registration in this run and is not loaded from the
    // stored one.
    expect(await inApp(page, (app) => app.PushNotificationService.device_token)).toBe('');
  });

  test('a second token in the same run is ignored', async ({ page, boot, demo }) => {
    const lines = consoleLines(page);
    await boot({ device: { pushToken: TOKEN } });
    await expect.poll(async () => (await sentLists(demo)).length).toBe(2);
    await phone(page, 'deliverPushToken', 'fcm-renewed-token');
    // Waits for the console to catch up, so the counts below include whatever the second token
    // caused.
    await consoleFlushed(page, lines);
    expect(count(lines, 'already registered...')).toBe(1);
    expect(await stored(page, 'token')).toBe(TOKEN);
    expect(await inApp(page, (app) => app.PushNotificationService.device_token)).toBe(TOKEN);
    // One category request and two subscription lists, the same three as before the second token.
    expect((await panelRequests(demo)).length).toBe(3);
  });

  test('a failure to list the pending reminders ends in the start-up alert; "Riprova" adds no second set of listeners', async ({
    page,
    boot,
    demo,
  }) => {
    const lines = consoleLines(page);
    // The hold goes in before the boot so that the configuration request cannot slip past it. The
    // boot must not wait for readiness, because the start-up cannot end while the answer is held.
    const hold = await holdStartUp(page);
    await boot({ device: { pushToken: TOKEN }, waitReady: false });
    await hold.ready();
    // The phone cannot list its pending notifications once.
    await inApp(page, (app) => {
      // The replacement sits on the instance and hides the class's method. Its first call deletes
      // it and then rejects, so only one listing fails and "Riprova" finds the normal method
      // again.
      const service = app.LocalNotificationService as unknown as Record<string, unknown>;
      service['getSchedulatedNotifications'] = () => {
        delete service['getSchedulatedNotifications'];
        return Promise.reject(new Error('elenco non disponibile'));
      };
    });
    hold.release();
    await expectAlert(
      page,
      'Errore di caricamento',
      'Non è stato possibile caricare i contenuti. \nControlla la tua connessione a Internet e riprova',
      ['Chiudi', 'Riprova'],
    );
    await tapAlertButton(page, 'Riprova');
    await startUpEnded(page);
    // The run's registration went through once; the second step's registration is ignored.
    await expect.poll(() => count(lines, 'already registered...')).toBe(1);
    // Still two lists in total: the retried step subscribed nothing a second time.
    await expect.poll(async () => (await sentLists(demo)).length).toBe(2);

    await phone(page, 'deliverPushToken', 'fcm-renewed-token');
    await consoleFlushed(page, lines);
    // One delivered token adds one line, from 1 to 2. A second set of listeners would have written
    // two and made it 3.
    expect(count(lines, 'already registered...')).toBe(2);
  });
});

test.describe('a notification that arrives while the app is open', () => {
  // `text` is the body inside `data`, not the notification's own: in the first row the strip shows
  // "Sagra della castagna in piazza" and not "Nuovo evento". "Apri" depends on a `classe` that is
  // present and not empty, whether or not the routing knows it.
  const rows: {
    name: string;
    notification: Record<string, unknown>;
    text: string;
    buttons: string[];
  }[] = [
    {
      name: 'about an event: the payload body, an eye and a close button',
      notification: {
        title: 'Osvenna Lumo',
        body: 'Nuovo evento',
        data: { classe: 'Evento', id_elemento: 12, body: 'Sagra della castagna in piazza' },
      },
      text: 'Sagra della castagna in piazza',
      buttons: ['Apri', 'Chiudi'],
    },
    {
      name: 'without a classe: the close button only',
      notification: { title: 'Osvenna Lumo', body: 'Avviso', data: { body: 'Ufficio chiuso' } },
      text: 'Ufficio chiuso',
      buttons: ['Chiudi'],
    },
    {
      name: 'with a classe the routing does not know: the eye and the close button all the same',
      notification: {
        title: 'Osvenna Lumo',
        body: 'Sondaggio',
        data: { classe: 'Sondaggio', body: 'Nuovo sondaggio' },
      },
      text: 'Nuovo sondaggio',
      buttons: ['Apri', 'Chiudi'],
    },
    {
      name: 'with an empty classe: the close button only',
      notification: { title: 'Osvenna Lumo', body: 'Avviso', data: { classe: '', body: 'Vuota' } },
      text: 'Vuota',
      buttons: ['Chiudi'],
    },
    {
      name: 'with data that is not a record: an empty strip with the close button',
      notification: { title: 'Osvenna Lumo', body: 'Avviso', data: '{"classe":"Evento"}' },
      text: '',
      buttons: ['Chiudi'],
    },
    {
      name: 'with a payload without body: a strip without text',
      notification: { title: 'Osvenna Lumo', body: 'Avviso', data: { classe: 'RifiutiEvento' } },
      text: '',
      buttons: ['Apri', 'Chiudi'],
    },
  ];
  for (const row of rows) {
    test(row.name, async ({ page, boot }) => {
      await boot({ device: { pushToken: TOKEN } });
      await phone(page, 'pushReceived', row.notification);
      await expect(strip(page)).toBeVisible();
      expect(await stripText(page)).toBe(row.text);
      expect(await stripButtons(page)).toEqual(row.buttons);
      expect(await strip(page).evaluate((t) => (t as HTMLIonToastElement).position)).toBe('top');
      // In milliseconds. The test of the closing strip further down runs the clock past this
      // value.
      expect(await strip(page).evaluate((t) => (t as HTMLIonToastElement).duration)).toBe(6000);
    });
  }

  test('without a title or a body nothing shows', async ({ page, boot }) => {
    await boot({ device: { pushToken: TOKEN } });
    // The first lacks a body, being empty, the second a title. Both carry a `classe` and a text in
    // `data`, so neither of those is enough to open a strip.
    for (const notification of [
      { title: 'Osvenna Lumo', body: '', data: { classe: 'Evento', body: 'vuota' } },
      { body: 'Senza titolo', data: { classe: 'Evento', body: 'senza titolo' } },
    ]) {
      await phone(page, 'pushReceived', notification);
    }
    // A later notification shows: the earlier ones were handled first.
    await phone(page, 'pushReceived', { title: 'T', body: 'B', data: { body: 'ultima' } });
    await expect(strip(page)).toHaveCount(1);
    expect(await stripText(page)).toBe('ultima');
  });

  test('the strip closes by itself after 6 seconds, or on its close button', async ({
    page,
    boot,
  }) => {
    await boot({ device: { pushToken: TOKEN } });
    await phone(page, 'pushReceived', { title: 'T', body: 'B', data: { body: 'uno' } });
    await expect(strip(page)).toBeVisible();
    // After 5,500 ms the strip must still be there, and 600 more make 6,100, past its 6 seconds.
    // The margins leave room for the clock running on its own between the steps.
    await page.clock.runFor(5_500);
    await expect(strip(page)).toBeVisible();
    await page.clock.runFor(600);
    await expect(strip(page)).toHaveCount(0);

    await phone(page, 'pushReceived', { title: 'T', body: 'B', data: { body: 'due' } });
    await expect(strip(page)).toBeVisible();
    await tapStripButton(page, 'Chiudi');
    await expect(strip(page)).toHaveCount(0);
    // Closing the strip must not navigate, unlike "Apri".
    await expect(page).toHaveURL(/\/home$/);
  });

  // Test name, the `data` of the notification, and the address the app must end on.
  const eyes: [string, Record<string, unknown>, RegExp][] = [
    [
      'the eye button reloads the content under an overlay, then opens the event',
      { classe: 'Evento', id_elemento: 12, body: 'Sagra della castagna' },
      /\/eventi\/dettaglio\/12$/,
    ],
    [
      'the eye button of a classe the routing does not know reloads the same, then stays home',
      { classe: 'Sondaggio', id_elemento: 3, body: 'Nuovo sondaggio' },
      /\/home$/,
    ],
  ];
  for (const [name, data, address] of eyes) {
    test(name, async ({ page, boot, demo }) => {
      await boot({ device: { pushToken: TOKEN } });
      // Waits for the home to be on screen, so that the count below starts from a finished first
      // load.
      await page.locator('ion-menu-button:visible').first().waitFor();
      const before = (await demo.log()).filter((r) => r.path.endsWith('/evento/search')).length;
      // Set up after the boot, so the start-up's own event search passes freely and the reload is
      // the one held back. Holding it keeps the overlay up long enough to read its text.
      const reload = await holdRequests(page, `${API}/evento/search`);
      await phone(page, 'pushReceived', { title: 'Osvenna Lumo', body: 'Avviso', data });
      await tapStripButton(page, 'Apri');
      await reload.ready();
      await expect(page.locator('ion-loading.varnelo-loading')).toHaveText('Caricamento dei dati');
      reload.release();
      await expect(page.locator('ion-loading.varnelo-loading')).toHaveCount(0);
      await expect(page).toHaveURL(address);
      // Compared with the count taken before, since the start-up has already searched the events.
      // Exactly one more search means one reload.
      expect((await demo.log()).filter((r) => r.path.endsWith('/evento/search')).length).toBe(
        before + 1,
      );
      // The waiting notification is cleared even where no screen was opened for it.
      expect(await inApp(page, (app) => app.DataService.notifica)).toBeNull();
    });
  }
});

test.describe('a tapped notification', () => {
  // Name, payload, the address expected and the section that must be current afterwards. A null
  // section means that nothing may open. The first two rows share the item 31 and differ in the
  // category, which alone decides between the civil-protection notices and the news; it may come
  // as text or as a number.
  const rows: [string, Record<string, unknown> | undefined, RegExp, string | null][] = [
    [
      'a notice of the civil-protection section opens its detail through the notices tab',
      { classe: 'Notizia', id_categoria: '6', id_elemento: 31 },
      /\/news\/dettaglio\/31$/,
      'Protezione Civile',
    ],
    [
      'a news item opens the news tab',
      { classe: 'Notizia', id_categoria: 1, id_elemento: 31 },
      /\/notizie\/news;redirect_id=31$/,
      'Notizie',
    ],
    [
      'an event opens its detail through the events',
      { classe: 'Evento', id_elemento: 12 },
      /\/eventi\/dettaglio\/12$/,
      'Eventi',
    ],
    [
      'a pickup opens the waste section',
      { classe: 'RifiutiEvento', id_elemento: 4 },
      /\/rifiuti(\/calendario)?$/,
      'Rifiuti',
    ],
    [
      'a civil-protection alert opens its section',
      { classe: 'protezione-civile' },
      /\/protezione-civile-nazionale\/6(\/allerte)?$/,
      'Protezione Civile',
    ],
    ['without a classe nothing opens', { body: 'solo testo' }, /\/home$/, null],
    ['an unknown classe opens nothing', { classe: 'Sondaggio', id_elemento: 3 }, /\/home$/, null],
    ['without data nothing opens', undefined, /\/home$/, null],
  ];
  for (const [name, data, address, sezione] of rows) {
    test(name, async ({ page, boot }) => {
      await boot({ device: { pushToken: TOKEN } });
      // The start-up's own navigations have to be over before recording begins, or the rows where
      // nothing opens would find addresses in `visited`.
      await settled(page);
      // Addresses the app went through: a target screen may go on to its item's detail.
      const visited: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) {
          visited.push(frame.url());
        }
      });
      // Without data the key is left out altogether, not sent as undefined.
      await phone(page, 'pushTapped', data === undefined ? { title: 'T' } : { title: 'T', data });
      // The home routes the tap within the bus delivery and clears the waiting notification.
      expect(await inApp(page, (app) => app.DataService.notifica)).toBeNull();
      // For these rows the address alone would prove little, as the app is already on the home.
      // The empty `visited` shows that it never left.
      if (sezione === null) {
        await expect(page).toHaveURL(address);
        expect(visited).toEqual([]);
      } else {
        await expect.poll(() => visited.some((url) => address.test(url))).toBe(true);
      }
      if (sezione) {
        expect(await inApp(page, (app) => app.DataService.SEZIONE.nome)).toBe(sezione);
      }
    });
  }

  test("the home's notifications hint stays away while a tapped notification waits", async ({
    page,
    boot,
  }) => {
    const hint = page.locator('ion-alert.alert-varnelo', { hasText: 'Notifiche Push' });
    // The harness page is used because no home screen exists there that would take the
    // notification at once.
    await boot({ device: { pushToken: TOKEN }, path: '/__harness' });
    // Removes the key that keeps the hint from showing. If it stayed, the hint would be absent for
    // that reason and the test would prove nothing about the waiting notification.
    await page.evaluate(() =>
      localStorage.removeItem('CapacitorStorage.non_mostrare_modal_abilita_notifiche'),
    );
    // Tapped before any home screen exists: it waits in the content store.
    await phone(page, 'pushTapped', { title: 'T', data: { classe: 'Evento', id_elemento: 12 } });
    expect(await inApp(page, (app) => app.DataService.notifica)).not.toBeNull();
    // Navigates inside the running app, so the waiting notification in the content store survives.
    // A page load would start with an empty store.
    await inApp(page, (app) => app.NavController.navigateRoot('/home'));
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);
    // The home routes the waiting notification on the next tap message.
    await inApp(page, (app) => app.DataService.publishNotificaTapped());
    await expect(page).toHaveURL(/\/eventi\/dettaglio\/12$/);
    await settled(page);
    await expect(hint).toHaveCount(0);
    // The hint was not opened and closed again unseen either: the flag for having shown it was
    // never set.
    expect(await inApp(page, (app) => app.PagesService.mostrato_modal_notifiche)).toBeFalsy();
  });
});

test.describe('local pickup reminders', () => {
  test('switch off: reminders pending from an earlier build are cancelled, no permission asked', async ({
    page,
    boot,
    handoffs,
  }) => {
    // Holds the start-up before it looks at the pending reminders, which gives the test time to
    // place some on the phone.
    const hold = await holdStartUp(page);
    await boot({ waitReady: false });
    await hold.ready();
    await page.evaluate(() =>
      (
        window as unknown as { __lumoDevice: { pendingLocal: unknown[] } }
      ).__lumoDevice.pendingLocal.push(
        { id: 901, title: 'Osvenna Lumo', body: 'Domani vetro', extra: { classe: 'rifiuti' } },
        { id: 902, title: 'Osvenna Lumo', body: 'Domani carta', extra: { classe: 'rifiuti' } },
      ),
    );
    hold.release();
    await startUpEnded(page);
    // Both reminders go in one cancel call, in the order they were pending. The equality also
    // rules out any scheduling.
    await expect
      .poll(async () => (await handoffs()).filter((h) => h.kind === 'local-notification'))
      .toEqual([{ kind: 'local-notification', action: 'cancel', ids: [901, 902] }]);
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __lumoDevice: { pendingLocal: unknown[] } }).__lumoDevice
            .pendingLocal.length,
      ),
    ).toBe(0);
    // Cancelling works without asking for the permission, so a citizen who gets no local reminders
    // sees no question about them.
    expect(
      (await handoffs()).filter(
        (h) =>
          h.kind === 'permission-request' &&
          JSON.stringify(h['permissions']) === '["localNotifications"]',
      ),
    ).toEqual([]);
  });

  test('switch on: the future pickups of the enabled categories are reminded, the panel stops their pushes, a reminder opens the waste section', async ({
    page,
    boot,
    demo,
    handoffs,
  }) => {
    // The expected reminders are derived from the demo data itself, so changed pickups do not need
    // changed numbers here.
    const ritiri = (await demoList(demo, 'rifiuti-evento')) as {
      id: number;
      data: string;
      id_categoria: number;
      push: boolean;
      push_testo: string;
      push_giorni: number;
      push_ora: number;
    }[];
    const categorie = (await demoList(demo, 'rifiuti-categoria')) as {
      id: number;
      titolo: string;
    }[];
    // The demo reminds every pickup the evening before at 20:00; today is 14 May, 10:00.
    expect(new Set(ritiri.map((r) => `${r.push_giorni}/${r.push_ora}`))).toEqual(new Set(['1/20']));
    // Dates in this format sort as text. A pickup on 15 May is reminded on the 14th at 20:00,
    // still ahead at 10:00; one on the 14th would have been reminded on the 13th and is left out.
    // Categories 4 and 1 are the ones that the stored setting below enables.
    const attesi = ritiri.filter(
      (r) => [4, 1].includes(r.id_categoria) && r.push && r.data >= '2026-05-15',
    );
    // Keeps the comparisons below from passing on an empty or tiny list.
    expect(attesi.length).toBeGreaterThan(20);

    const hold = await holdStartUp(page);
    await boot({
      waitReady: false,
      device: { pushToken: TOKEN },
      // Strictly compared: the text "2" enables nothing.
      storage: { notifiche_abilitate: '[4, "2", 1]' },
    });
    await hold.ready();
    // The switch has to change while the start-up is held: after the app's services exist and
    // before the configuration step goes on to the reminders.
    await inApp(page, (app) => {
      app.AppConfigService.PUSH_RIFIUTI_LOCALI = true;
    });
    hold.release();
    await startUpEnded(page);

    const schedulings = async () =>
      (await handoffs()).filter(
        (h) => h.kind === 'local-notification' && h['action'] === 'schedule',
      );
    // Each reminder is scheduled by a call of its own, so calls and expected pickups are equal in
    // number. That is also why one notification is taken from each call below.
    await expect.poll(async () => (await schedulings()).length).toBe(attesi.length);
    // Category by category in the store's order (by title), each in the pickups' order.
    const perTitolo = [...categorie].sort((a, b) =>
      a.titolo.toUpperCase() < b.titolo.toUpperCase() ? -1 : 1,
    );
    const sent = (await schedulings()).map(
      (h) => (h['notifications'] as Record<string, unknown>[])[0],
    );
    // The categories that are not enabled have no entry in `attesi` and add nothing, which leaves
    // the enabled ones in title order.
    expect(sent.map((n) => n['id'])).toEqual(
      perTitolo.flatMap((c) => attesi.filter((r) => r.id_categoria === c.id).map((r) => r.id)),
    );
    const primo = attesi.find((r) => r.id_categoria === 4)!;
    const [y, m, d] = primo.data.split('-').map(Number);
    // Worked out in the page so that the browser's time zone applies, not that of the test
    // process. For "2026-05-15" it is new Date(2026, 4, 14, 20), the evening of 14 May; months
    // count from 0, and a pickup on the 1st rolls back to the last day of the month before.
    const sera = await page.evaluate(
      ([y, m, d]) => new Date(y, m - 1, d - 1, 20, 0, 0, 0).toISOString(),
      [y, m, d],
    );
    expect(sent.find((n) => n['id'] === primo.id)).toEqual({
      id: primo.id,
      title: 'Osvenna Lumo',
      body: primo.push_testo,
      schedule: { at: new Date(sera) },
      extra: { classe: 'rifiuti', id_categoria: 4 },
    });
    // One question covers all the reminders, however many are scheduled.
    expect(
      (await handoffs()).filter(
        (h) =>
          h.kind === 'permission-request' &&
          JSON.stringify(h['permissions']) === '["localNotifications"]',
      ),
    ).toHaveLength(1);
    expect((await handoffs()).some((h) => h['action'] === 'cancel')).toBe(false);

    // After the stored list, every waste category goes off at the panel.
    await expect.poll(async () => (await sentLists(demo)).length).toBe(3);
    // All categories are listed, not just the enabled ones, each with a 0 under its id as text,
    // for example { RifiutiCategoria: { '4': 0 } }. They follow the same title order as the
    // reminders.
    expect((await sentLists(demo))[2]).toEqual(
      perTitolo.map((c) => ({ RifiutiCategoria: { [String(c.id)]: 0 } })),
    );

    await phone(page, 'localTapped', {
      id: primo.id,
      extra: { classe: 'rifiuti', id_categoria: 4 },
    });
    await expect(page).toHaveURL(/\/rifiuti(\/calendario)?$/);
    // Goes back to the home first. Otherwise the address checked after "Apri" would already match
    // and prove nothing.
    await inApp(page, (app) => app.NavController.navigateBack('/home'));
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);

    // A local reminder has no `data`: the text of the strip comes from its own `body`, and the
    // `classe` that brings the "Apri" button from `extra`.
    await phone(page, 'localReceived', {
      id: primo.id,
      title: 'Osvenna Lumo',
      body: primo.push_testo,
      extra: { classe: 'rifiuti', id_categoria: 4 },
    });
    await expect(strip(page)).toBeVisible();
    expect(await stripText(page)).toBe(primo.push_testo);
    expect(await stripButtons(page)).toEqual(['Apri', 'Chiudi']);
    await tapStripButton(page, 'Apri');
    await expect(page).toHaveURL(/\/rifiuti(\/calendario)?$/);
    // The overlay that opened with "Apri" must also be gone at the end, not left over the waste
    // section.
    await expect(page.locator('ion-loading.varnelo-loading')).toHaveCount(0);
  });
});
