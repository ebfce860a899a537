/*
 * Drives the gateway with its device facilities replaced by recording fakes and Angular's HTTP
 * testing backend, so the tests choose the answers and no request reaches a network. The first
 * suite covers the reads (lists and feeds), the second the senders (reports, polls,
 * subscriptions). A fresh `TestBed` before each test gives a new `WSService`, which matters
 * because the service remembers in memory a report whose photo failed to upload. Most tests set
 * the fake's answer, call the service, then check both what the caller gets and what the fake was
 * given.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AssegnamentoNotifica } from '../models';
import { ActionsService } from './actions.service';
import { AppConfigService } from './app-config.service';
import { HttpAnswer, HttpDevice, InfoDevice, StorageDevice } from './device';
import { PushNotificationService } from './push-notification.service';
import { WSService } from './ws.service';

/**
 * Only status and body vary between the read tests. The list reads decide on the body alone, while
 * `getFeed` decides on the status alone.
 */
const answer = (status: number, data: string): HttpAnswer => ({
  status,
  data,
  headers: {},
  url: 'https://feeds.example.org/rss',
});

describe('WSService', () => {
  let ws: WSService;
  let app: AppConfigService;
  // Holds just the members the reads use. The timeout starts at 0 so that the value written by the
  // service's constructor can be told apart from the initial one.
  let device: {
    timeoutSeconds: number;
    bridgeGet: ReturnType<typeof vi.fn>;
    get: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    device = { timeoutSeconds: 0, bridgeGet: vi.fn(), get: vi.fn() };
    // The empty objects for `ActionsService` and `StorageDevice` are enough here: the reads show
    // no overlay and store nothing, and a read that began to call them would fail with a
    // TypeError.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: HttpDevice, useValue: device },
        { provide: InfoDevice, useValue: { platform: () => 'android' } },
        { provide: ActionsService, useValue: {} },
        { provide: StorageDevice, useValue: {} },
      ],
    });
    ws = TestBed.inject(WSService);
    // The same instance that the service injected, so changing `app.MODE_DEBUG` inside a test
    // changes what the service does on its next call.
    app = TestBed.inject(AppConfigService);
  });

  afterEach(() => vi.restoreAllMocks());

  // A function and not a constant, because `app` is assigned only in `beforeEach`, after the
  // describe body has run. The reads below reach `bridgeGet` only while `BASE_URL` holds no
  // "://192.168".
  const listUrl = () =>
    `${app.BASE_URL}/backend/api/v1/evento/search?sort=-data&access-token=${app.ACCESS_TOKEN}`;

  // The timeout is written by the constructor and the two addresses are field initialisers, so the
  // injection in `beforeEach` is all it takes; no method has been called yet.
  it('sets the native client to 20 seconds and builds the report addresses when created', () => {
    expect(device.timeoutSeconds).toBe(20);
    expect(ws.URL_SEGNALAZIONE_1).toBe(app.BASE_URL + '/backend/api/v1/segnalazione/send-data');
    expect(ws.URL_SEGNALAZIONE_2).toBe(app.BASE_URL + '/backend/api/v1/segnalazione/upload-image');
  });

  describe('list reads through the bridge', () => {
    // The body decides, not the status: "[3]" under a 500 still resolves with [3], because the
    // native branch only asks whether the parsed body is an array.
    it.each<[string, HttpAnswer, unknown]>([
      ['an empty array', answer(200, '[]'), []],
      ['an array of records', answer(200, '[{"id":1},{"id":2}]'), [{ id: 1 }, { id: 2 }]],
      ['an array under an error status', answer(500, '[3]'), [3]],
    ])('resolve with %s', async (_name, given, expected) => {
      device.bridgeGet.mockResolvedValue(given);
      await expect(ws.getDatiWS(listUrl())).resolves.toEqual(expected);
      expect(device.bridgeGet).toHaveBeenCalledWith(listUrl());
    });

    // Whatever does not parse to an array becomes the rejection value itself, after `parseBody`:
    // "42" rejects with the number 42, "maintenance" fails to parse and stays text, and an empty
    // body rejects with undefined. Callers therefore can't count on an error object here.
    it.each<[string, HttpAnswer, unknown]>([
      ['a JSON object under a success status', answer(200, '{"error":"no"}'), { error: 'no' }],
      [
        'a JSON object under an error status',
        answer(401, '{"name":"Unauthorized"}'),
        { name: 'Unauthorized' },
      ],
      ['a text that is not JSON', answer(200, 'maintenance'), 'maintenance'],
      ['a JSON number', answer(200, '42'), 42],
      ['an empty body', answer(204, ''), undefined],
    ])('reject with the body on %s', async (_name, given, expected) => {
      device.bridgeGet.mockResolvedValue(given);
      await expect(ws.getDatiWS(listUrl())).rejects.toEqual(expected);
    });

    it('reject with the facility failure, the access token hidden', async () => {
      device.bridgeGet.mockRejectedValue({ status: -4, message: `timeout on ${listUrl()}` });
      // Turning the rejection into a value lets the same failure be checked twice: for its shape,
      // then as serialised text, so that the token can't remain in another field.
      const failure = await ws.getDatiWS(listUrl()).catch((e: unknown) => e);
      expect(failure).toEqual({ status: -4, message: expect.stringContaining('access-token=***') });
      expect(JSON.stringify(failure)).not.toContain(app.ACCESS_TOKEN);
    });
  });

  describe('list reads from a backend on a 192.168 network', () => {
    // Carries a token of its own, so hiding it can't depend on comparing with the configured
    // `ACCESS_TOKEN`.
    const localUrl = 'http://192.168.1.20:8080/backend/api/v1/comune?access-token=' + 'LOCAL-TOKEN';

    it('go through the web view client and take any JSON answer', async () => {
      const http = TestBed.inject(HttpTestingController);
      // Must not be awaited yet: the request is issued during this call, but the promise settles
      // only once the testing backend flushes an answer. Awaiting first would hang the test.
      const pending = ws.getDatiWS(localUrl);
      http.expectOne(localUrl).flush({ not: 'a list' });
      // An object resolves on this branch, whereas the bridge branch would reject it: the array
      // check exists only in `getDatiWS2`.
      await expect(pending).resolves.toEqual({ not: 'a list' });
      expect(device.bridgeGet).not.toHaveBeenCalled();
      http.verify();
    });

    it('reject with the client error, the access token hidden', async () => {
      const http = TestBed.inject(HttpTestingController);
      // The catch is attached before the error is flushed, so the rejection is handled from the
      // start and arrives below as a plain value.
      const pending = ws.getDatiWS(localUrl).catch((e: unknown) => e);
      http
        .expectOne(localUrl)
        .flush({ name: 'Server Error' }, { status: 500, statusText: 'Server Error' });
      const failure = (await pending) as HttpErrorResponse;
      // Hiding the token must keep the error's class, status and body, since callers may tell
      // failures apart by them. Angular puts the request address in both `url` and `message`,
      // hence the two checks that follow.
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure.status).toBe(500);
      expect(failure.error).toEqual({ name: 'Server Error' });
      expect(failure.url).toBe('http://192.168.1.20:8080/backend/api/v1/comune?access-token=***');
      expect(failure.message).not.toContain('LOCAL-TOKEN');
      http.verify();
    });
  });

  describe('getFeed', () => {
    const feedUrl = 'https://www.comune.example.org/feed.xml';

    // 200 and 299 are the two ends of the accepted range. `toBe` also requires the client's own
    // answer object, not a copy.
    it.each([200, 204, 299])('resolves with the client answer on status %i', async (status) => {
      const given = answer(status, '<rss></rss>');
      device.get.mockResolvedValue(given);
      await expect(ws.getFeed(feedUrl)).resolves.toBe(given);
      expect(device.get).toHaveBeenCalledWith(feedUrl);
    });

    // 199 sits just below the accepted range. The failure is thrown inside the method's own try
    // block, so it takes the same masking and logging path as a failure of the client.
    it.each([199, 301, 404, 500])('rejects on status %i', async (status) => {
      device.get.mockResolvedValue(answer(status, 'nope'));
      await expect(ws.getFeed(feedUrl)).rejects.toMatchObject({ status });
    });

    it('rejects with the client failure', async () => {
      device.get.mockRejectedValue({ status: -1, message: 'offline' });
      await expect(ws.getFeed(feedUrl)).rejects.toEqual({ status: -1, message: 'offline' });
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('with MODE_DEBUG %s writes %i failure line', async (debug, lines) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      app.MODE_DEBUG = debug;
      device.get.mockResolvedValue(answer(503, ''));
      // The rejection is swallowed because only the console line matters here; uncaught, it would
      // end the test before the count.
      await ws.getFeed(feedUrl).catch(() => undefined);
      const failures = log.mock.calls.filter((c) =>
        String(c[0]).startsWith('Errore recupero feed diretto: '),
      );
      expect(failures).toHaveLength(lines);
    });
  });
});

describe('WSService senders', () => {
  let ws: WSService;
  let app: AppConfigService;
  let push: PushNotificationService;
  // `platform` and `stored` are read by the fakes at call time, so a test may still change them
  // after the service has been created.
  let platform: string;
  let stored: Record<string, string>;
  let overlays: { testo: string; dismiss: ReturnType<typeof vi.fn> }[];
  // No `get` or `bridgeGet` here: the senders go through `postForm` and `upload`, and use of a
  // read method would fail.
  let device: {
    timeoutSeconds: number;
    postForm: ReturnType<typeof vi.fn>;
    upload: ReturnType<typeof vi.fn>;
  };

  // The keys stand in the order in which the backend expects them, because the first report test
  // takes its expected field order from `Object.keys(REPORT)`. Tests pass copies, since sending
  // writes `token` and `attachment` onto the object it is given.
  const REPORT = {
    nome: 'Mario Rossi',
    cellulare: '333 1234567',
    email: 'mario@example.org',
    testo: 'Lampione spento',
    id_categoria: '2',
    posizione: '45.6941, 9.7398',
    indirizzo: 'Via Roma 3',
  };
  // Both addresses count when a retry is recognised: the key of a pending upload contains `path`
  // and `webPath`.
  const PHOTO = { path: '/data/foto.jpg', webPath: 'blob:http://localhost/foto' };
  const ok = (data: string, status = 200): HttpAnswer => ({ status, data, headers: {}, url: '' });

  beforeEach(() => {
    platform = 'android';
    stored = {};
    overlays = [];
    device = { timeoutSeconds: 0, postForm: vi.fn(), upload: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: HttpDevice, useValue: device },
        { provide: InfoDevice, useValue: { platform: () => platform } },
        {
          provide: ActionsService,
          useValue: {
            creaLoading: vi.fn(async (testo: string) => {
              const overlay = { testo, dismiss: vi.fn().mockResolvedValue(true) };
              overlays.push(overlay);
              return overlay;
            }),
          },
        },
        {
          provide: StorageDevice,
          useValue: {
            get: vi.fn(async (key: string) => stored[key] ?? null),
            set: vi.fn(async (key: string, text: string) => void (stored[key] = text)),
          },
        },
      ],
    });
    ws = TestBed.inject(WSService);
    app = TestBed.inject(AppConfigService);
    push = TestBed.inject(PushNotificationService);
    // Set after injection, which is early enough: the service reads the push token when a report
    // is sent, not when it is created.
    push.device_token = 'push-tok';
  });

  afterEach(() => vi.restoreAllMocks());

  // Arguments of `postForm` are address, fields, headers; index 1 picks the ordered name and value
  // pairs.
  const postedFields = (call = 0) => device.postForm.mock.calls[call][1] as [string, string][];
  const authorization = (call = 0) =>
    (device.upload.mock.calls[call][2] as { headers: Record<string, string> }).headers[
      'Authorization'
    ];

  describe('inviaSegnalazione', () => {
    // Without a photo the id is the parsed body, so the text "8001" gives the number 8001. With a
    // photo the id is the upload's raw body and stays a string.
    it('sends a report without a photo in one request and resolves with the parsed id', async () => {
      device.postForm.mockResolvedValue(ok('8001'));
      const data = { ...REPORT };
      await expect(ws.inviaSegnalazione(data)).resolves.toEqual({ id: 8001 });
      expect(device.postForm).toHaveBeenCalledTimes(1);
      expect(device.postForm.mock.calls[0][0]).toBe(
        `${app.BASE_URL}/backend/api/v1/segnalazione/send-data?access-token=${app.ACCESS_TOKEN}`,
      );
      expect(postedFields().map(([name]) => name)).toEqual([
        ...Object.keys(REPORT),
        'token',
        'attachment',
      ]);
      expect(postedFields().slice(-2)).toEqual([
        ['token', 'push-tok'],
        ['attachment', '0'],
      ]);
      // The caller's object is changed on purpose of the protocol: it keeps the number 0, while
      // the form field checked above carries the text "0".
      expect(data).toMatchObject({ token: 'push-tok', attachment: 0 });
      expect(device.upload).not.toHaveBeenCalled();
      expect(overlays.map((o) => [o.testo, o.dismiss.mock.calls.length])).toEqual([
        ['Invio della segnalazione...', 1],
      ]);
    });

    // The last column is the Basic user and password: the `data` of the first answer, then the
    // push token. Debug mode takes `TOKEN_TEST` even when a device token exists.
    it.each([
      ['the push token', false, 'push-tok', 'upl-1:push-tok'],
      ['an empty token before push registration', false, '', 'upl-1:'],
      ['the test token in debug mode', true, 'push-tok', 'upl-1:TEST-TOKEN'],
    ])(
      'uploads the photo under Basic authorisation with %s',
      async (_name, debug, token, credentials) => {
        app.MODE_DEBUG = debug;
        app.TOKEN_TEST = 'TEST-TOKEN';
        push.device_token = token;
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        device.postForm.mockResolvedValue(ok('{"success":true,"id":8002,"data":"upl-1"}'));
        device.upload.mockResolvedValue(ok('8002'));
        await expect(ws.inviaSegnalazione({ ...REPORT }, PHOTO)).resolves.toEqual({ id: '8002' });
        // The password part must equal the `token` field of the first request. Splitting "upl-1:"
        // at the colon gives an empty second part, which is the case of a device not yet
        // registered.
        expect(postedFields().slice(-2)).toEqual([
          ['token', credentials.split(':')[1]],
          ['attachment', '1'],
        ]);
        const [url, file, options] = device.upload.mock.calls[0];
        expect(url).toBe(
          `${app.BASE_URL}/backend/api/v1/segnalazione/upload-image?access-token=${app.ACCESS_TOKEN}&id=8002`,
        );
        expect(file).toEqual(PHOTO);
        expect(options).toEqual({
          fileKey: 'file',
          headers: { Authorization: 'Basic ' + btoa(credentials) },
        });
      },
    );

    // One case for each point where sending can stop, from the first request to the upload's
    // status. The arrangements are functions because `device` does not exist yet when this table
    // is built.
    it.each<[string, () => void]>([
      [
        'the first request fails',
        () => device.postForm.mockRejectedValue({ status: -1, message: 'offline' }),
      ],
      [
        'the first answer has an error status',
        () => device.postForm.mockResolvedValue(ok('{"name":"Error"}', 500)),
      ],
      ['the first answer is not JSON', () => device.postForm.mockResolvedValue(ok('<html>'))],
      [
        'the first answer has no id',
        () => device.postForm.mockResolvedValue(ok('{"success":false}')),
      ],
      [
        'the upload fails',
        () => {
          device.postForm.mockResolvedValue(ok('{"id":8003,"data":"upl-3"}'));
          device.upload.mockRejectedValue({ status: -4, message: 'The request timed out' });
        },
      ],
      [
        'the upload has an error status',
        () => {
          device.postForm.mockResolvedValue(ok('{"id":8003,"data":"upl-3"}'));
          device.upload.mockResolvedValue(ok('', 500));
        },
      ],
    ])('rejects and closes its overlay when %s', async (_name, arrange) => {
      arrange();
      // The failures differ in shape, so only their presence is checked. One overlay spans both
      // requests, and the `finally` block has to close it wherever the sending stopped.
      await expect(ws.inviaSegnalazione({ ...REPORT }, PHOTO)).rejects.toBeDefined();
      expect(overlays).toHaveLength(1);
      expect(overlays[0].dismiss).toHaveBeenCalled();
    });

    describe('after the report was saved but its photo was not', () => {
      // Leaves the service with a pending upload: the report got id 8004, and a 503 lies outside
      // the 4xx range that would drop it. Later counts include this first round, so one `postForm`
      // call means that nothing was posted again.
      beforeEach(async () => {
        device.postForm.mockResolvedValue(ok('{"id":8004,"data":"upl-4"}'));
        device.upload.mockResolvedValueOnce(ok('', 503));
        await ws.inviaSegnalazione({ ...REPORT }, PHOTO).catch(() => undefined);
        // Changed after the failure, so that a retry shows whether it uses the current token or
        // the one saved with the report.
        push.device_token = 'newer-token';
      });

      it('a retry of the same report uploads only the photo, with the first credentials', async () => {
        device.upload.mockResolvedValueOnce(ok('8004'));
        // The address may be found again differently: it does not make another report.
        await expect(
          ws.inviaSegnalazione({ ...REPORT, indirizzo: 'Via Roma, 3' }, { ...PHOTO }),
        ).resolves.toEqual({ id: '8004' });
        expect(device.postForm).toHaveBeenCalledTimes(1);
        expect(device.upload.mock.calls[1][0]).toContain('&id=8004');
        // Call 1 is the retry, call 0 the failed upload of the set-up. The password is still
        // "push-tok", the token sent with the saved report, not "newer-token".
        expect(authorization(1)).toBe('Basic ' + btoa('upl-4:push-tok'));
      });

      // The first send here is the retry and posts nothing. It leaves no pending upload behind, so
      // the second send posts again: two posts in all, counting the set-up's.
      it('after that success the same report is sent again whole', async () => {
        device.upload.mockResolvedValue(ok('8004'));
        await ws.inviaSegnalazione({ ...REPORT }, PHOTO);
        await ws.inviaSegnalazione({ ...REPORT }, PHOTO);
        expect(device.postForm).toHaveBeenCalledTimes(2);
      });

      // A pending upload is used only when its key matches; the key covers the report's fields
      // except the address and the gateway's two, plus the photo's addresses. Sending without a
      // photo discards the pending upload altogether.
      it.each<[string, unknown, unknown]>([
        ['another text', { ...REPORT, testo: 'Lampione rotto' }, PHOTO],
        ['another photo', REPORT, { path: '/data/altra.jpg' }],
        ['no photo', REPORT, null],
      ])('a report with %s is sent whole', async (_name, data, photo) => {
        device.upload.mockResolvedValue(ok('8005'));
        await ws.inviaSegnalazione({ ...(data as typeof REPORT) }, photo as typeof PHOTO | null);
        expect(device.postForm).toHaveBeenCalledTimes(2);
      });

      // The pending upload is cleared before the attempt and put back only for failures outside
      // 4xx. After the 401 the post count is still 1, as only the photo was tried; the next send
      // finds nothing pending and raises it to 2.
      it('a retried upload refused with a 4xx makes the next retry send the whole report', async () => {
        device.upload.mockResolvedValueOnce(ok('{"name":"Unauthorized"}', 401));
        await expect(ws.inviaSegnalazione({ ...REPORT }, PHOTO)).rejects.toMatchObject({
          status: 401,
        });
        expect(device.postForm).toHaveBeenCalledTimes(1);
        device.upload.mockResolvedValueOnce(ok('8006'));
        await ws.inviaSegnalazione({ ...REPORT }, PHOTO);
        expect(device.postForm).toHaveBeenCalledTimes(2);
      });
    });

    it('never writes the push token, the upload token or the authorisation, even in debug mode', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      app.MODE_DEBUG = true;
      app.TOKEN_TEST = 'TEST-TOKEN';
      device.postForm.mockResolvedValue(ok('{"id":8007,"data":"upl-secret"}'));
      // A 500 and then a success take the log through the failure line, the retry and the upload
      // trace in one test.
      device.upload.mockResolvedValueOnce(ok('', 500)).mockResolvedValueOnce(ok('8007'));
      await ws.inviaSegnalazione({ ...REPORT }, PHOTO).catch(() => undefined);
      await ws.inviaSegnalazione({ ...REPORT }, PHOTO);
      const written = JSON.stringify(log.mock.calls);
      // Without this check the loop below would also pass if nothing had been logged at all.
      expect(log).toHaveBeenCalled();
      // The Base64 form is listed separately because a logged authorisation header would not
      // contain the two tokens as readable text.
      for (const secret of [
        'TEST-TOKEN',
        'upl-secret',
        btoa('upl-secret:TEST-TOKEN'),
        app.ACCESS_TOKEN,
      ]) {
        expect(written).not.toContain(secret);
      }
    });
  });

  describe('inviaSondaggio', () => {
    const ANSWER = {
      id_sondaggio: '31',
      id_opzione_sondaggio: 2,
      messaggio: '',
      token_dispositivo: 'push-tok',
      id_tipo_dispositivo: '1' as const,
    };

    // Columns are the stored text before and after. Ids are compared as text, so a stored 31
    // matches "31" and the list stays "[31]" with no second entry. Text that parses to something
    // other than an array is replaced by a new list.
    it.each<[string, string | undefined, string]>([
      ['a device without answered polls', undefined, '["31"]'],
      ['a list that holds another poll', '["7"]', '["7","31"]'],
      ['a list that holds the poll already', '["7","31"]', '["7","31"]'],
      ['a list that holds the poll as a number', '[31]', '[31]'],
      ['a stored text that is not a list', '{"31":true}', '["31"]'],
    ])(
      'records the poll on %s, also when the backend says it was answered before',
      async (_name, before, after) => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        if (before !== undefined) {
          stored['sondaggi_inviati'] = before;
        }
        // `success` is false under status 200: recording depends on the status alone, so a poll
        // already answered elsewhere is marked on this device too.
        const answer = ok('{"success":false}');
        device.postForm.mockResolvedValue(answer);
        await expect(ws.inviaSondaggio({ ...ANSWER })).resolves.toBe(answer);
        expect(stored['sondaggi_inviati']).toBe(after);
        expect(log).toHaveBeenCalledWith('Miei sondaggi ID Dopo invio: ' + after);
        const [url, fields, headers] = device.postForm.mock.calls[0];
        expect(url).toBe(app.BASE_URL + '/sondaggio/registra');
        // The empty message is still sent as a field, and the numeric option 2 becomes "2":
        // `pollFields` writes its whole fixed list, unlike `formFields`, which leaves absent
        // values out.
        expect(fields).toEqual([
          ['id_sondaggio', '31'],
          ['id_opzione_sondaggio', '2'],
          ['messaggio', ''],
          ['token_dispositivo', 'push-tok'],
          ['id_tipo_dispositivo', '1'],
        ]);
        expect(headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
        expect(overlays.map((o) => [o.testo, o.dismiss.mock.calls.length])).toEqual([
          ['Invio della risposta...', 1],
        ]);
      },
    );

    // `post` throws before the recording step is reached, so the poll stays open for another try.
    it.each<[string, () => void]>([
      ['an error status', () => device.postForm.mockResolvedValue(ok('', 500))],
      ['a timeout', () => device.postForm.mockRejectedValue({ status: -4, message: 'timed out' })],
    ])('on %s rejects, records nothing and closes its overlay', async (_name, arrange) => {
      arrange();
      await expect(ws.inviaSondaggio({ ...ANSWER })).rejects.toBeDefined();
      expect(stored['sondaggi_inviati']).toBeUndefined();
      expect(overlays[0].dismiss).toHaveBeenCalled();
    });
  });

  describe('subscriptions', () => {
    // Anything that is not "android" is sent as "ios", the web platform included.
    it.each([
      ['android', 'android'],
      ['ios', 'ios'],
      ['web', 'ios'],
    ])(
      'toggleNotifichePannello on %s sends os "%s" and the list as compact JSON',
      async (given, os) => {
        platform = given;
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        device.postForm.mockResolvedValue(ok('{"success":true,"id":5001}'));
        const list: AssegnamentoNotifica[] = [
          { Notizia: { '1': 1 } },
          { RifiutiCategoria: { '4': 0 } },
        ];
        await ws.toggleNotifichePannello('push-tok', list);
        expect(device.postForm.mock.calls[0][0]).toBe(
          `${app.BASE_URL}/backend/api/v1/dispositivo-v1?access-token=${app.ACCESS_TOKEN}`,
        );
        // The list travels as one JSON string in a single field, not as bracketed names like the
        // alert subscriptions.
        expect(postedFields()).toEqual([
          ['token', 'push-tok'],
          ['assegnamenti', '[{"Notizia":{"1":1}},{"RifiutiCategoria":{"4":0}}]'],
          ['os', os],
          ['version', '5'],
        ]);
        expect(log.mock.calls.map((c) => c[0])).toEqual([
          'toggleNotifichePannello: [{"Notizia":{"1":1}},{"RifiutiCategoria":{"4":0}}]',
        ]);
      },
    );

    // Nested maps flatten to bracketed names: `idrogeologico: { '3': 1 }` becomes
    // "idrogeologico[3]" with "1". A level of 0 is sent as "0", since only null and undefined are
    // left out.
    it('toggleAllertaPCN sends each level as a field, then token, municipality and cancella', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const answer = ok('{"success":true}');
      device.postForm.mockResolvedValue(answer);
      const map = {
        idrogeologico: { '3': 1, '4': 0, '5': 1 },
        temporale: { '3': 0, '4': 0, '5': 0 },
      };
      // Taken before the call, so that the comparison below can reveal a change made to the
      // caller's map.
      const copy = structuredClone(map);
      const result = await ws.toggleAllertaPCN('push-tok', map);
      expect(postedFields()).toEqual([
        ['idrogeologico[3]', '1'],
        ['idrogeologico[4]', '0'],
        ['idrogeologico[5]', '1'],
        ['temporale[3]', '0'],
        ['temporale[4]', '0'],
        ['temporale[5]', '0'],
        ['token', 'push-tok'],
        ['id_comune', String(app.ID_COMUNE)],
        ['cancella', '0'],
      ]);
      expect(map).toEqual(copy);
      expect(result).toEqual(answer);
      // The result equals the client's answer but is a deep copy, unlike `inviaSondaggio`, which
      // hands on the same object.
      expect(result).not.toBe(answer);
      // The logged object has no `token`, although the form does. The texts are compared whole, so
      // the key order matters: alert kinds, `id_comune`, `cancella`.
      expect(log.mock.calls.map((c) => c[0])).toEqual([
        'Allerte PCN data: ' + JSON.stringify({ ...copy, id_comune: app.ID_COMUNE, cancella: 0 }),
      ]);
    });

    it('getCategorieNotifiche resolves with the body text, unparsed', async () => {
      device.postForm.mockResolvedValue(ok('{"id":5001,"categorie":[]}'));
      await expect(ws.getCategorieNotifiche('push-tok')).resolves.toBe(
        '{"id":5001,"categorie":[]}',
      );
      expect(postedFields()).toEqual([['token', 'push-tok']]);
    });

    // The calls are wrapped in functions because `ws` is assigned only in `beforeEach`, after this
    // table is built.
    it.each([
      ['toggleNotifichePannello', () => ws.toggleNotifichePannello('t', [])],
      ['toggleAllertaPCN', () => ws.toggleAllertaPCN('t', {})],
      ['getCategorieNotifiche', () => ws.getCategorieNotifiche('t')],
    ])('%s rejects on an error status, the access token hidden', async (_name, send) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The helper's empty address is replaced by one with the token, since the failure for a bad
      // status copies the answer's `url` and has to mask it.
      device.postForm.mockResolvedValue({
        ...ok('', 502),
        url: `${app.BASE_URL}/backend/api/v1/x?access-token=${app.ACCESS_TOKEN}`,
      });
      const failure = await send().catch((e: unknown) => e);
      expect(failure).toMatchObject({ status: 502 });
      expect(JSON.stringify(failure)).not.toContain(app.ACCESS_TOKEN);
    });
  });
});
