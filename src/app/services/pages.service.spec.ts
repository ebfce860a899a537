/*
 * Exercises the payment sign-on: building the portal address from a ticket answer, choosing the
 * error text, reading the late limit, and the request that ties the first of these to the HTTP
 * client. The helpers are called directly with tables of inputs. getVeskoUrl runs on a service
 * from TestBed whose HttpDevice is a mock, so each test decides what the client answers or how it
 * fails. Addresses and the token are read from the injected AppConfigService instead of being
 * written out.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfigService } from './app-config.service';
import { HttpAnswer, HttpDevice } from './device';
import {
  indirizzoPortale,
  messaggioErroreVesko,
  PagesService,
  ritardoVesko,
  TESTO_ERRORE_VESKO,
  TESTO_TIMEOUT_VESKO,
} from './pages.service';

describe('ticket answers', () => {
  // Shared by the first four cases: however the answer is wrapped, and with or without a slash
  // after the base address, the result is the same.
  const portal = 'https://pagamenti.osvenna.example/web/auth-sso?ticket=ST-1';
  // Both the body and its data field may be JSON text or already parsed, so decoding happens at
  // two levels. The ticket is joined on without encoding, which is why 'a b/c+d=%2F' comes out
  // unchanged. A numeric ticket is refused, not converted, and the finished address must still
  // pass the webAddressUse check, which turns down the http and javascript cases.
  const cases: [string, unknown, string | null][] = [
    [
      'JSON text with the ticket as JSON text',
      '{"baseUrl":"https://pagamenti.osvenna.example","data":"{\\"ticket\\":\\"ST-1\\"}"}',
      portal,
    ],
    [
      'an answer that arrived parsed',
      { baseUrl: 'https://pagamenti.osvenna.example', data: '{"ticket":"ST-1"}' },
      portal,
    ],
    [
      'a ticket record that arrived parsed',
      { baseUrl: 'https://pagamenti.osvenna.example', data: { ticket: 'ST-1' } },
      portal,
    ],
    [
      'a base address ending in a slash',
      { baseUrl: 'https://pagamenti.osvenna.example/', data: { ticket: 'ST-1' } },
      portal,
    ],
    [
      'a ticket kept exactly as received',
      { baseUrl: 'https://p.example', data: { ticket: 'a b/c+d=%2F' } },
      'https://p.example/web/auth-sso?ticket=a b/c+d=%2F',
    ],
    [
      'other fields ignored',
      { baseUrl: 'https://p.example', data: { ticket: 'T', scadenza: 60 }, extra: 1 },
      'https://p.example/web/auth-sso?ticket=T',
    ],
    ['a body that is not JSON', 'Servizio non disponibile', null],
    ['a ticket text that is not JSON', { baseUrl: 'https://p.example', data: '{ticket:' }, null],
    ['no ticket', { baseUrl: 'https://p.example', data: '{}' }, null],
    ['a ticket that is not a text', { baseUrl: 'https://p.example', data: { ticket: 12 } }, null],
    ['no base address', { data: { ticket: 'T' } }, null],
    [
      'a cleartext portal',
      { baseUrl: 'http://pagamenti.osvenna.example', data: { ticket: 'T' } },
      null,
    ],
    ['a script address', { baseUrl: 'javascript:alert(1)//', data: { ticket: 'T' } }, null],
    ['a list instead of a record', '[]', null],
    ['an empty body', '', null],
  ];

  it.each(cases)('%s', (_behaviour, body, url) => {
    expect(indirizzoPortale(body)).toBe(url);
  });
});

describe('ticket failures and late limit', () => {
  // A 404 shows its own message unless that is blank, and -4 gives the timeout text. The other
  // failures listed, null included, fall back to the default text even when they carry a message.
  it.each([
    [{ status: 404, message: 'Nessun avviso' }, 'Nessun avviso'],
    [{ status: 404, message: '  ' }, TESTO_ERRORE_VESKO],
    [{ status: 404 }, TESTO_ERRORE_VESKO],
    [{ status: -4, message: 'The request timed out' }, TESTO_TIMEOUT_VESKO],
    [{ status: -1, message: 'Failed to fetch' }, TESTO_ERRORE_VESKO],
    [{ status: 500, message: 'Errore interno' }, TESTO_ERRORE_VESKO],
    [{ message: 'Risposta non nella forma attesa' }, TESTO_ERRORE_VESKO],
    [null, TESTO_ERRORE_VESKO],
  ])('%j reads "%s"', (failure, message) => {
    expect(messaggioErroreVesko(failure)).toBe(message);
  });

  // Numeric text counts as a number, so '3000' gives 3000; missing, zero, negative or non-numeric
  // values give 7500.
  it.each([
    [undefined, 7500],
    [0, 7500],
    [-5, 7500],
    ['niente', 7500],
    [200, 200],
    ['3000', 3000],
  ])('timeout %j waits %i ms', (timeout, ms) => {
    expect(ritardoVesko({ timeout: timeout as number })).toBe(ms);
  });
});

describe('PagesService.getVeskoUrl', () => {
  let get: ReturnType<typeof vi.fn>;
  let http: { timeoutSeconds: number; get: typeof get };

  beforeEach(() => {
    get = vi.fn();
    // The client's own timeout is 20 so that it cannot be confused with the 12 passed for the
    // ticket request.
    http = { timeoutSeconds: 20, get };
    // This must come before the first inject, because PagesService takes its HttpDevice when it is
    // constructed.
    TestBed.configureTestingModule({ providers: [{ provide: HttpDevice, useValue: http }] });
  });

  // Headers and url can stay empty: getVeskoUrl reads only status and data.
  const answer = (status: number, data: string): HttpAnswer => ({
    status,
    data,
    headers: {},
    url: '',
  });

  it('asks with the camel-case token and 12 seconds for this request alone', async () => {
    const app = TestBed.inject(AppConfigService);
    get.mockResolvedValue(
      answer(200, '{"baseUrl":"https://p.example","data":"{\\"ticket\\":\\"T\\"}"}'),
    );

    await expect(TestBed.inject(PagesService).getVeskoUrl()).resolves.toEqual({
      url: 'https://p.example/web/auth-sso?ticket=T',
    });
    // The service passes the token through encodeURIComponent while this address uses it as it is,
    // so the two agree only while the token has no characters that encoding changes.
    expect(get).toHaveBeenCalledWith(
      `${app.BASE_URL}/backend/api/v1/vesko-pay/get-token?accessToken=${app.ACCESS_TOKEN}`,
      { 'Content-Type': 'application/json' },
      12,
    );
    expect(http.timeoutSeconds).toBe(20);
  });

  // Rejections are plain objects, not Error instances. The HTML body cannot be parsed, so its
  // message becomes empty text. The 200 answer passes the status check but has no data, so no
  // address can be built and the failure carries no status.
  it.each([
    [
      'an error status with the message of its body',
      answer(404, '{"message":"Nessun avviso"}'),
      { status: 404, message: 'Nessun avviso' },
    ],
    [
      'an error status whose body is no JSON',
      answer(503, '<h1>Manutenzione</h1>'),
      { status: 503, message: '' },
    ],
    [
      'an answer not in the expected form, with no status',
      answer(200, '{"baseUrl":"https://p.example"}'),
      { message: expect.any(String) },
    ],
  ])('rejects %s', async (_behaviour, given, failure) => {
    get.mockResolvedValue(given);
    await expect(TestBed.inject(PagesService).getVeskoUrl()).rejects.toEqual(failure);
  });

  it('passes the client failure on with the token hidden', async () => {
    const app = TestBed.inject(AppConfigService);
    // The message is built with the configured token so that there is something to mask; the
    // status must come through untouched, as -4 selects the timeout text.
    get.mockRejectedValue({
      status: -4,
      message: `GET ...?accessToken=${app.ACCESS_TOKEN} timed out`,
    });
    await expect(TestBed.inject(PagesService).getVeskoUrl()).rejects.toEqual({
      status: -4,
      message: 'GET ...?accessToken=*** timed out',
    });
  });
});
