/*
 * Calls the sending methods of WSService inside the running app and compares what the caller gets
 * with the requests the demo backend logged. The tests boot at the harness path and use call for a
 * whole send, or start and settle where something has to be checked while the send is still open.
 * Afterwards posted reads the logged requests, reportsAtBackend the reports really held, and
 * stored what the app wrote to its local storage. Answers and failures are arranged per path with
 * demo.switch before the send they concern.
 */
import { Page } from '@playwright/test';

import { Demo, expect, test } from './fixtures';
import type { WSService } from '../src/app/services/ws.service';
import { AppServices, call, hasSettled, inApp, settle, start } from './harness';

const HARNESS = '/__harness';
const API = '/backend/api/v1';
const SEND_DATA = `${API}/segnalazione/send-data`;
const UPLOAD = `${API}/segnalazione/upload-image`;
const QUERY = 'access-token=0-DEMOTOKN';
const PUSH_TOKEN = 'fcm-tok-1';

const REPORT = {
  nome: 'Mario Rossi',
  cellulare: '333 1234567',
  email: 'mario.rossi@example.org',
  testo: 'Lampione spento in piazza & via',
  id_categoria: '2',
};
/**
 * REPORT in form encoding, fields in the order of its keys. A space becomes + and the ampersand in
 * testo becomes %26; a bare & would end the field after "piazza ".
 */
const REPORT_RAW =
  'nome=Mario+Rossi&cellulare=333+1234567&email=mario.rossi%40example.org&testo=Lampione+spento+in+piazza+%26+via&id_categoria=2';
const WITH_POSITION = {
  ...REPORT,
  posizione: '45.6941, 9.7398',
  indirizzo: 'Via Roma 3 , 24061 , Osvenna',
};
/**
 * Appended to REPORT_RAW for WITH_POSITION. The spaces around the commas of the address are kept:
 * "3 , 24061" becomes "3+%2C+24061".
 */
const POSITION_RAW = '&posizione=45.6941%2C+9.7398&indirizzo=Via+Roma+3+%2C+24061+%2C+Osvenna';

/** The requests of the app to one path, preflights left out. */
async function posted(demo: Demo, path: string) {
  // The path is compared whole, so asking for dispositivo-v1 does not also return
  // dispositivo-v1/get-categorie. The cast only names the fields the tests read; nothing is
  // checked at run time.
  return (await demo.log()).filter((r) => r.path === path && r.method === 'POST') as {
    query: string;
    raw?: string;
    contentType?: string;
    basicAuth?: { user: string; password: string };
    body: {
      files?: { field: string; contentType: string; size: number }[];
      fields?: Record<string, string>;
    };
  }[];
}

/** A photo as the camera gives it on the web: an address the web view shows it at. */
async function photo(page: Page): Promise<{ webPath: string }> {
  // The object URL has to be made in the page, since it resolves only in the browser that holds
  // the blob and dies with the document: a photo must be created after boot. Its eight bytes are
  // the size the upload test expects.
  const webPath = await page.evaluate(() =>
    URL.createObjectURL(
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70])], { type: 'image/jpeg' }),
    ),
  );
  return { webPath };
}

async function reportsAtBackend(demo: Demo): Promise<{ id: number; testo: string }[]> {
  // Fetched from the test process with GET, so it adds nothing to what posted returns.
  return (await fetch(`${demo.url}${API}/segnalazione?${QUERY}`)).json();
}

async function stored(page: Page, key: string): Promise<string | null> {
  // A key that was never written gives null, which the failure tests use as proof that nothing was
  // recorded.
  return page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
}

test.describe('a citizen report', () => {
  test('without a photo: one request, fields in order, answered with the new id', async ({
    page,
    boot,
    demo,
  }) => {
    // The delay keeps the request open long enough to see the loading overlay, and start lets the
    // test look at it before settle collects the outcome.
    await demo.switch(SEND_DATA, { delayMs: 800 });
    await boot({ path: HARNESS });
    await start(page, 'report', (app, arg) => app.WSService.inviaSegnalazione(arg), WITH_POSITION);
    await expect(page.locator('ion-loading.loading-varnelo')).toHaveText(
      'Invio della segnalazione...',
    );
    const outcome = await settle<{ id: number }>(page, 'report');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const [sent] = await posted(demo, SEND_DATA);
    expect(sent).toMatchObject({
      query: QUERY,
      contentType: 'application/x-www-form-urlencoded',
      raw: `${REPORT_RAW}${POSITION_RAW}&token=&attachment=0`,
    });
    expect(await posted(demo, UPLOAD)).toEqual([]);
    // The backend lists the newest report first, so the first entry is the one just sent.
    const [listed] = await reportsAtBackend(demo);
    expect(outcome).toEqual({ ok: { id: listed.id } });
  });

  // The same token has to turn up twice in each run: in the token field of the report and as the
  // password of the upload's Basic header.
  for (const token of ['', PUSH_TOKEN]) {
    test(`with a photo ${token ? 'after' : 'before'} push registration: the upload carries the Basic header and the part "file"`, async ({
      page,
      boot,
      demo,
    }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await boot({ path: HARNESS });
      // Set on the running service before the send, because both requests are expected to carry
      // it.
      await inApp(
        page,
        (app, token) => {
          app.PushNotificationService.device_token = token;
        },
        token,
      );
      const outcome = await call(
        page,
        (app, { report, foto }) => app.WSService.inviaSegnalazione(report, foto),
        { report: REPORT, foto: await photo(page) },
      );

      const [report] = await posted(demo, SEND_DATA);
      expect(report.raw).toBe(`${REPORT_RAW}&token=${token}&attachment=1`);
      const [upload] = await posted(demo, UPLOAD);
      const [listed] = await reportsAtBackend(demo);
      expect(upload.query).toBe(`${QUERY}&id=${listed.id}`);
      expect(upload.basicAuth).toEqual({
        user: expect.stringMatching(/^upl\w+$/),
        password: token,
      });
      expect(upload.body.files).toEqual([
        { field: 'file', filename: expect.any(String), contentType: 'image/jpeg', size: 8 },
      ]);
      expect(upload.body.fields).toEqual({});
      // After an upload the id comes back as a string, whereas a report without a photo gives the
      // number.
      expect(outcome).toEqual({ ok: { id: String(listed.id) } });
      // Neither the upload user nor the token may appear in the console. The token is searched for
      // only when it is not empty, because every string includes the empty string and each line
      // would then match.
      expect(
        lines.filter((l) => l.includes(upload.basicAuth!.user) || (token && l.includes(token))),
      ).toEqual([]);
    });
  }

  test('a retry after a failed upload sends only the photo: the backend holds the report once', async ({
    page,
    boot,
    demo,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 503/);
    await boot({ path: HARNESS });
    const before = (await reportsAtBackend(demo)).length;
    // Created once and handed to both attempts, so the retry has the very same report and photo
    // address as the failed send.
    const foto = await photo(page);
    // Only the upload is refused. The report itself has already been accepted by then, which is
    // why a retry that sent everything again would store it twice.
    await demo.switch(UPLOAD, { status: 503 });
    expect(
      await call(page, (app, { report, foto }) => app.WSService.inviaSegnalazione(report, foto), {
        report: REPORT,
        foto,
      }),
    ).toMatchObject({
      err: { status: 503 },
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await demo.switch(UPLOAD, {});
    const retry = await call(
      page,
      (app, { report, foto }) => app.WSService.inviaSegnalazione(report, foto),
      { report: REPORT, foto },
    );

    const reports = await reportsAtBackend(demo);
    expect(reports).toHaveLength(before + 1);
    expect(retry).toEqual({ ok: { id: String(reports[0].id) } });
    expect(await posted(demo, SEND_DATA)).toHaveLength(1);
    // Both uploads name the id of the newest report, so the second attempt reused the id the
    // backend had given to the first.
    expect((await posted(demo, UPLOAD)).map((u) => u.query)).toEqual([
      `${QUERY}&id=${reports[0].id}`,
      `${QUERY}&id=${reports[0].id}`,
    ]);

    // A new "Invia" after the success is a new report.
    await call(page, (app, { report, foto }) => app.WSService.inviaSegnalazione(report, foto), {
      report: REPORT,
      foto,
    });
    // With 3 reports at the start there are 4 after the retry and 5 now: the success ended the
    // retry state, and the same content counts as a new report.
    expect(await reportsAtBackend(demo)).toHaveLength(before + 2);
  });
});

test.describe('a poll answer', () => {
  for (const [platform, tipo] of [
    ['android', '1'],
    ['ios', '2'],
  ] as const) {
    test(`on ${platform} is sent without the access token and recorded once, even when refused`, async ({
      page,
      boot,
      demo,
    }) => {
      // The token is in storage before the app starts, and getDeviceToken is expected to return
      // it; the body checked below contains this value.
      await boot({ path: HARNESS, device: { platform }, storage: { token: PUSH_TOKEN } });
      const answer = await inApp(page, async (app) => ({
        token_dispositivo: await app.ActionsService.getDeviceToken(),
        id_tipo_dispositivo: app.ActionsService.getPlatform() === 'android' ? '1' : '2',
      }));
      // The key order matters, as the raw body is compared as one string: spreading answer last
      // puts the token and the device type at the end.
      const risposta = {
        id_sondaggio: '31',
        id_opzione_sondaggio: 2,
        messaggio: 'Più bus, meno auto',
        ...answer,
      };
      const send = (app: AppServices, answer: typeof risposta) =>
        app.WSService.inviaSondaggio(answer as never);
      const first = await call(page, send, risposta);
      const second = await call(page, send, risposta);

      expect([first.ok?.status, JSON.parse(first.ok!.data).success]).toEqual([200, true]);
      // A refusal is still a 200 and the call still resolves; only success inside the JSON text of
      // data tells the two answers apart.
      expect([second.ok?.status, JSON.parse(second.ok!.data).success]).toEqual([200, false]);
      const sent = await posted(demo, '/sondaggio/registra');
      expect(sent.map((r) => [r.query, r.contentType, r.raw])).toEqual(
        Array(2).fill([
          '',
          'application/x-www-form-urlencoded',
          `id_sondaggio=31&id_opzione_sondaggio=2&messaggio=Pi%C3%B9+bus%2C+meno+auto&token_dispositivo=${PUSH_TOKEN}&id_tipo_dispositivo=${tipo}`,
        ]),
      );
      // Two sends of poll 31 leave a single entry: the refused one neither adds a duplicate nor
      // removes the first.
      expect(await stored(page, 'sondaggi_inviati')).toBe('["31"]');
    });
  }
});

test.describe('push and alert subscriptions', () => {
  test('the subscriptions travel as compact JSON and come back as the device categories', async ({
    page,
    boot,
    demo,
  }) => {
    await boot({ path: HARNESS, device: { platform: 'ios' } });
    const list = [{ Notizia: { '1': 1 } }, { RifiutiCategoria: { '4': 0 } }];
    // An empty list must still travel, as the text [], and not drop the assegnamenti field.
    await call(page, (app, token) => app.WSService.toggleNotifichePannello(token, []), PUSH_TOKEN);
    await call(
      page,
      (app, { token, list }) => app.WSService.toggleNotifichePannello(token, list as never),
      {
        token: PUSH_TOKEN,
        list,
      },
    );
    const states = await call(
      page,
      (app, token) => app.WSService.getCategorieNotifiche(token),
      PUSH_TOKEN,
    );

    const sent = (await posted(demo, `${API}/dispositivo-v1`)).map((r) => [
      r.query,
      [...new URLSearchParams(r.raw)],
    ]);
    // Spreading URLSearchParams gives decoded pairs in the order sent, so this checks field order
    // as well as values, and that the JSON has no spaces.
    expect(sent).toEqual([
      [
        QUERY,
        [
          ['token', PUSH_TOKEN],
          ['assegnamenti', '[]'],
          ['os', 'ios'],
          ['version', '5'],
        ],
      ],
      [
        QUERY,
        [
          ['token', PUSH_TOKEN],
          ['assegnamenti', '[{"Notizia":{"1":1}},{"RifiutiCategoria":{"4":0}}]'],
          ['os', 'ios'],
          ['version', '5'],
        ],
      ],
    ]);
    expect((await posted(demo, `${API}/dispositivo-v1/get-categorie`)).map((r) => r.raw)).toEqual([
      `token=${PUSH_TOKEN}`,
    ]);
    // The caller gets the answer as unparsed text. The flags sent as 1 and 0 come back as true and
    // false, and the key '4' as the number 4.
    expect(typeof states.ok).toBe('string');
    expect(JSON.parse(states.ok!).categorie).toEqual([
      { modello_categoria: 'Notizia', id_categoria: 1, push: true },
      { modello_categoria: 'RifiutiCategoria', id_categoria: 4, push: false },
    ]);
  });

  test('the alert map is sent as one field per kind and level, then token, municipality and cancella', async ({
    page,
    boot,
    demo,
  }) => {
    await boot({ path: HARNESS });
    // Each inner entry becomes a field of its own: idrogeologico with '3': 1 is sent as
    // idrogeologico[3]=1. Keys that look like integers are enumerated in ascending order however
    // they are written here.
    const map = {
      idrogeologico: { '3': 1, '4': 1, '5': 0 },
      temporale: { '3': 0, '4': 0, '5': 0 },
    };
    expect(
      await call(page, (app, { token, map }) => app.WSService.toggleAllertaPCN(token, map), {
        token: PUSH_TOKEN,
        map,
      }),
    ).toMatchObject({
      ok: { status: 200 },
    });
    const [sent] = await posted(demo, `${API}/token-allerta-protezione-civile`);
    expect(sent.query).toBe(QUERY);
    expect([...new URLSearchParams(sent.raw)]).toEqual([
      ['idrogeologico[3]', '1'],
      ['idrogeologico[4]', '1'],
      ['idrogeologico[5]', '0'],
      ['temporale[3]', '0'],
      ['temporale[4]', '0'],
      ['temporale[5]', '0'],
      ['token', PUSH_TOKEN],
      ['id_comune', '4127'],
      ['cancella', '0'],
    ]);
  });
});

test.describe('a send that fails', () => {
  // Label, path and argument list of each sender. The path is also the key into METHODS, so a new
  // row needs an entry there too, or the method looked up is undefined.
  const SENDERS: [string, string, unknown[]][] = [
    ['the report', SEND_DATA, [REPORT]],
    [
      'the poll answer',
      '/sondaggio/registra',
      [
        {
          id_sondaggio: '32',
          id_opzione_sondaggio: 1,
          messaggio: '',
          token_dispositivo: PUSH_TOKEN,
          id_tipo_dispositivo: '1',
        },
      ],
    ],
    ['the registration', `${API}/dispositivo-v1`, [PUSH_TOKEN, []]],
    [
      'the alert subscriptions',
      `${API}/token-allerta-protezione-civile`,
      [PUSH_TOKEN, { idrogeologico: { '3': 1, '4': 1, '5': 1 } }],
    ],
    ['the categories request', `${API}/dispositivo-v1/get-categorie`, [PUSH_TOKEN]],
  ];
  const METHODS: Record<string, keyof WSService> = {
    [SEND_DATA]: 'inviaSegnalazione',
    '/sondaggio/registra': 'inviaSondaggio',
    [`${API}/dispositivo-v1`]: 'toggleNotifichePannello',
    [`${API}/token-allerta-protezione-civile`]: 'toggleAllertaPCN',
    [`${API}/dispositivo-v1/get-categorie`]: 'getCategorieNotifiche',
  };

  /** Runs a sender of the backend client by its name. */
  const send = (app: AppServices, [method, args]: [keyof WSService, unknown[]]) =>
    (app.WSService[method] as (...a: unknown[]) => Promise<unknown>).apply(app.WSService, args);

  for (const [name, path, args] of SENDERS) {
    test(`${name}: a server error and a 20-second timeout reach the caller, and nothing counts as sent`, async ({
      page,
      boot,
      demo,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/status of 500/);
      await boot({ path: HARNESS });
      // Taken before the failures, so that the last check can show the number of reports
      // unchanged.
      const reports = (await reportsAtBackend(demo)).length;

      await demo.switch(path, { status: 500 });
      expect(await call(page, send, [METHODS[path], args])).toMatchObject({
        err: { status: 500 },
      });

      // The request reaches the backend and is logged but gets no answer, so the send is begun
      // with start; awaiting it here would block before the clock is moved.
      await demo.switch(path, { body: 'hang' });
      await start(page, 'hung', send, [METHODS[path], args]);
      // Two requests: the one answered with 500 and the one now hanging. Waiting for the second
      // makes sure it is under way before time is moved.
      await expect.poll(async () => (await posted(demo, path)).length).toBe(2);
      // The page's clock is moved by hand, without real waiting. The two steps bracket the limit:
      // still pending after 19 seconds, settled after 19 + 1 = 20.
      await page.clock.runFor(19_000);
      expect(await hasSettled(page, 'hung')).toBe(false);
      await page.clock.runFor(1_000);
      // A timeout reaches the caller as status -4, distinct from the HTTP status of a server
      // error.
      expect(await settle(page, 'hung')).toMatchObject({ err: { status: -4 } });

      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await stored(page, 'sondaggi_inviati')).toBeNull();
      expect(await reportsAtBackend(demo)).toHaveLength(reports);
    });
  }
});
