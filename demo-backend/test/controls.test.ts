/*
 * Tests the control endpoints that steer the running server: switches that alter the answer of one
 * path, the log of received requests, and the current day. A test sets a control, sends an
 * ordinary request and looks at the changed answer or the recorded entry. All of them work on one
 * shared server, and the reset before each test keeps switches, log entries and a moved day from
 * reaching the next one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { TOKEN, useBackend } from './backend-fixture';

/**
 * The day is written out because the tests below expect exact dates and a return to this day after
 * a reset.
 */
const backend = useBackend({ today: '2025-03-14' });
const EVENTS = '/backend/api/v1/evento/search';
const eventsUrl = `${EVENTS}?sort=-data&access-token=${TOKEN}`;

// The returned promise makes the runner wait for the reset before the test starts.
beforeEach(() => backend.control('reset', {}));

describe('switches', () => {
  test('bend the answer of one path, whatever its query', async () => {
    // sw is what is sent along with the path. In the checks, json is undefined when the body does
    // not parse, which is how broken bodies are recognised.
    const cases: {
      sw: Record<string, unknown>;
      status: number;
      check: (a: { type: string; text: string; json: any }) => boolean;
    }[] = [
      {
        sw: { status: 500 },
        status: 500,
        check: (a) => a.json.status === 500 && typeof a.json.message === 'string',
      },
      {
        sw: { body: 'not-json' },
        status: 200,
        check: (a) => a.json === undefined && a.type.startsWith('text/plain'),
      },
      { sw: { body: 'object' }, status: 200, check: (a) => a.json && !Array.isArray(a.json) },
      {
        sw: { body: 'html' },
        status: 200,
        check: (a) => a.type.startsWith('text/html') && a.text.includes('<html'),
      },
      {
        sw: { body: 'empty-array' },
        status: 200,
        check: (a) => Array.isArray(a.json) && a.json.length === 0,
      },
      {
        sw: { body: 'malformed' },
        status: 200,
        // The text begins like a list of objects yet does not parse, so it is broken after its
        // start.
        check: (a) => a.json === undefined && a.text.startsWith('[{'),
      },
      {
        sw: { body: '{"detto":"così"}', status: 202 },
        status: 202,
        // A body that is none of the named kinds is sent as given; the accented letter shows that
        // its encoding survives.
        check: (a) => a.json.detto === 'così',
      },
      {
        sw: { status: 404, body: '{"message":"Servizio sospeso"}' },
        status: 404,
        check: (a) => a.json.message === 'Servizio sospeso',
      },
    ];
    for (const { sw, status, check } of cases) {
      // There is no reset between cases, so each switch must replace the previous one completely.
      // Were the 500 of the first case kept, the second would fail on its expected 200.
      await backend.control('switch', { path: EVENTS, ...sw });
      const answer = await backend.get(eventsUrl);
      assert.equal(answer.status, status, JSON.stringify(sw));
      assert.ok(
        check(answer),
        `${JSON.stringify(sw)} gave ${answer.type} ${answer.text.slice(0, 60)}`,
      );
      const other = await backend.get(`/backend/api/v1/ufficio?sort=nome&access-token=${TOKEN}`);
      assert.ok(Array.isArray(other.json) && other.json.length > 0, 'another path was bent too');
    }
    // A switch with a path and no effect removes the one set before.
    await backend.control('switch', { path: EVENTS });
    assert.ok(
      (await backend.get(eventsUrl)).json.length > 0,
      'a switch with no effect did not remove the old one',
    );
  });

  test('a malformed feed is XML cut in the middle', async () => {
    await backend.control('switch', { path: '/rss/comune.xml', body: 'malformed' });
    const text = (await backend.get('/rss/comune.xml')).text;
    assert.ok(text.startsWith('<?xml') && !text.includes('</rss>'));
  });

  test('a 404 of the ticket request carries a message', async () => {
    await backend.control('switch', { path: '/backend/api/v1/vesko-pay/get-token', status: 404 });
    const answer = await backend.get(`/backend/api/v1/vesko-pay/get-token?accessToken=${TOKEN}`);
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.json.message, 'string');
  });

  test('delay the answer, or never give one', async () => {
    await backend.control('switch', { path: EVENTS, delayMs: 300 });
    const start = Date.now();
    assert.equal((await backend.get(eventsUrl)).status, 200);
    // The limit is 290 and not 300 because timers and Date.now() round differently and may
    // disagree by a few milliseconds.
    assert.ok(Date.now() - start >= 290, `answered after ${Date.now() - start} ms`);

    await backend.control('switch', { path: EVENTS, body: 'hang' });
    // The request has to bring its own time limit, since an answer that does not come would leave
    // the test waiting. The 400 ms signal ends it as a TimeoutError.
    await assert.rejects(
      fetch(`${backend.origin}${eventsUrl}`, { signal: AbortSignal.timeout(400) }),
      { name: 'TimeoutError' },
    );
  });

  test('an error status leaves the state untouched', async () => {
    const path = '/sondaggio/registra';
    const vote = () =>
      backend.post(path, {
        id_sondaggio: '32',
        id_opzione_sondaggio: '4',
        messaggio: '',
        token_dispositivo: 'd',
        id_tipo_dispositivo: '2',
      });
    await backend.control('switch', { path, status: 503 });
    assert.equal((await vote()).status, 503);
    await backend.control('switch', { path });
    // The same device votes again after the 503. As a device counts once per poll, success here
    // proves that the failed request recorded nothing.
    assert.equal((await vote()).json.success, true);
  });

  test('are refused when they name no path', async () => {
    // Besides a missing path, this covers a path without its leading slash, a status of 42 and a
    // negative delay.
    for (const bad of [
      {},
      { path: 'senza-barra' },
      { path: '/x', status: 42 },
      { path: '/x', delayMs: -1 },
    ]) {
      // control returns the parsed body, so this status is a field of the JSON answer and not the
      // HTTP status.
      assert.equal((await backend.control('switch', bad)).status, 400, JSON.stringify(bad));
    }
  });
});

describe('request log', () => {
  test('holds every request in order with its raw query and parsed form body', async () => {
    await backend.get(
      `/backend/api/v1/protezione-civile/search?&access-token=${TOKEN}&zona_allerta[]=LOM-09`,
    );
    // The space is encoded by fetch before sending, so the log is expected to hold %20: the query
    // is recorded as received, not decoded.
    await backend.get(
      `/backend/api/v1/feed-rss/get-elementi?access-token=${TOKEN}&etichetta=comune notizie`,
    );
    await backend.post(`/backend/api/v1/token-allerta-protezione-civile?access-token=${TOKEN}`, {
      'idrogeologico[3]': '1',
      'idrogeologico[4]': '0',
      'temporale[3]': '0',
      token: 'tk',
      id_comune: '4127',
      cancella: '0',
    });
    const log = await backend.control('log');
    // Exactly three entries are expected, so the reset before this test and the log request itself
    // must not be recorded.
    assert.deepEqual(
      log.map((e: any) => [e.method, e.path, e.query]),
      [
        [
          'GET',
          '/backend/api/v1/protezione-civile/search',
          `&access-token=${TOKEN}&zona_allerta[]=LOM-09`,
        ],
        [
          'GET',
          '/backend/api/v1/feed-rss/get-elementi',
          `access-token=${TOKEN}&etichetta=comune%20notizie`,
        ],
        ['POST', '/backend/api/v1/token-allerta-protezione-civile', `access-token=${TOKEN}`],
      ],
    );
    // Bracketed field names become nested objects: idrogeologico[3]=1 and idrogeologico[4]=0 give
    // { 3: '1', 4: '0' }. The values remain text.
    assert.deepEqual(log[2].body, {
      idrogeologico: { 3: '1', 4: '0' },
      temporale: { 3: '0' },
      token: 'tk',
      id_comune: '4127',
      cancella: '0',
    });
    // Only the rising order of the numbers is checked, not the number they start from.
    assert.deepEqual(
      log.map((e: any) => e.seq),
      [...log.map((e: any) => e.seq)].sort((a: number, b: number) => a - b),
    );
    // since excludes the given number: asking from the second entry leaves just the third.
    assert.equal((await backend.control('log?since=' + log[1].seq)).length, 1);
  });

  test('reset empties the log and removes the switches', async () => {
    await backend.control('switch', { path: EVENTS, status: 500 });
    await backend.get(eventsUrl);
    await backend.control('reset', {});
    assert.deepEqual(await backend.control('log'), []);
    // Without a body this is a GET that lists the active switches.
    assert.deepEqual(await backend.control('switch'), []);
    assert.equal((await backend.get(eventsUrl)).status, 200);
  });
});

describe('today control', () => {
  test('moves every date, and reset restores the starting day', async () => {
    // Several alerts may fall on one day, so the Set reduces them to distinct pairs. It keeps
    // insertion order, which is why today is expected before tomorrow.
    const alertDays = async () => [
      ...new Set(
        (
          await backend.api(
            'protezione-civile/search',
            `&access-token=${TOKEN}&zona_allerta[]=LOM-09`,
          )
        ).map((a: any) => `${a.giorno} ${a.data}`),
      ),
    ];
    assert.deepEqual(await alertDays(), ['oggi 2025-03-14', 'domani 2025-03-15']);
    assert.deepEqual(await backend.control('today', { today: '2024-02-28' }), {
      today: '2024-02-28',
    });
    // 2024 is a leap year, so the day after 28 February is the 29th; the same calendar rule makes
    // 30 February an error below.
    assert.deepEqual(await alertDays(), ['oggi 2024-02-28', 'domani 2024-02-29']);
    assert.equal((await backend.control('today', { today: '2024-02-30' })).status, 400);
    await backend.control('reset', {});
    assert.deepEqual(await backend.control('today'), { today: '2025-03-14' });
  });
});
