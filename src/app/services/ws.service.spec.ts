import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ActionsService } from './actions.service';
import { AppConfigService } from './app-config.service';
import { HttpAnswer, HttpDevice, InfoDevice } from './device';
import { WSService } from './ws.service';

const answer = (status: number, data: string): HttpAnswer => ({
  status,
  data,
  headers: {},
  url: 'https://feeds.example.org/rss',
});

describe('WSService', () => {
  let ws: WSService;
  let app: AppConfigService;
  let device: {
    timeoutSeconds: number;
    bridgeGet: ReturnType<typeof vi.fn>;
    get: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    device = { timeoutSeconds: 0, bridgeGet: vi.fn(), get: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: HttpDevice, useValue: device },
        { provide: InfoDevice, useValue: { platform: () => 'android' } },
        { provide: ActionsService, useValue: {} },
      ],
    });
    ws = TestBed.inject(WSService);
    app = TestBed.inject(AppConfigService);
  });

  afterEach(() => vi.restoreAllMocks());

  const listUrl = () =>
    `${app.BASE_URL}/backend/api/v1/evento/search?sort=-data&access-token=${app.ACCESS_TOKEN}`;

  it('sets the native client to 20 seconds and builds the report addresses when created', () => {
    expect(device.timeoutSeconds).toBe(20);
    expect(ws.URL_SEGNALAZIONE_1).toBe(app.BASE_URL + '/backend/api/v1/segnalazione/send-data');
    expect(ws.URL_SEGNALAZIONE_2).toBe(app.BASE_URL + '/backend/api/v1/segnalazione/upload-image');
  });

  describe('list reads through the bridge', () => {
    it.each<[string, HttpAnswer, unknown]>([
      ['an empty array', answer(200, '[]'), []],
      ['an array of records', answer(200, '[{"id":1},{"id":2}]'), [{ id: 1 }, { id: 2 }]],
      ['an array under an error status', answer(500, '[3]'), [3]],
    ])('resolve with %s', async (_name, given, expected) => {
      device.bridgeGet.mockResolvedValue(given);
      await expect(ws.getDatiWS(listUrl())).resolves.toEqual(expected);
      expect(device.bridgeGet).toHaveBeenCalledWith(listUrl());
    });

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
      const failure = await ws.getDatiWS(listUrl()).catch((e: unknown) => e);
      expect(failure).toEqual({ status: -4, message: expect.stringContaining('access-token=***') });
      expect(JSON.stringify(failure)).not.toContain(app.ACCESS_TOKEN);
    });
  });

  describe('list reads from a backend on a 192.168 network', () => {
    const localUrl = 'http://192.168.1.20:8080/backend/api/v1/comune?access-token=' + 'LOCAL-TOKEN';

    it('go through the web view client and take any JSON answer', async () => {
      const http = TestBed.inject(HttpTestingController);
      const pending = ws.getDatiWS(localUrl);
      http.expectOne(localUrl).flush({ not: 'a list' });
      await expect(pending).resolves.toEqual({ not: 'a list' });
      expect(device.bridgeGet).not.toHaveBeenCalled();
      http.verify();
    });

    it('reject with the client error, the access token hidden', async () => {
      const http = TestBed.inject(HttpTestingController);
      const pending = ws.getDatiWS(localUrl).catch((e: unknown) => e);
      http
        .expectOne(localUrl)
        .flush({ name: 'Server Error' }, { status: 500, statusText: 'Server Error' });
      const failure = (await pending) as HttpErrorResponse;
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

    it.each([200, 204, 299])('resolves with the client answer on status %i', async (status) => {
      const given = answer(status, '<rss></rss>');
      device.get.mockResolvedValue(given);
      await expect(ws.getFeed(feedUrl)).resolves.toBe(given);
      expect(device.get).toHaveBeenCalledWith(feedUrl);
    });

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
      await ws.getFeed(feedUrl).catch(() => undefined);
      const failures = log.mock.calls.filter((c) =>
        String(c[0]).startsWith('Errore recupero feed diretto: '),
      );
      expect(failures).toHaveLength(lines);
    });
  });
});
