/*
 * Sends requests to the demo backend over HTTP and checks the status and body it answers with.
 * Forms are lists of name and value pairs, not objects, because the order of the fields is itself
 * under test. The tables hold valid forms, small helpers derive one altered copy per case, and a
 * loop turns the rows into tests. The photo upload takes two steps: a report is sent first, and
 * its answer supplies the id and the credentials for the picture. The tests share one backend,
 * which is reset before each of them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { TOKEN, useBackend } from './backend-fixture';

const backend = useBackend();
const API = '/backend/api/v1';

// Registered at the top level, so it also runs before the tests inside the describe blocks. The
// arrow returns the result of the call, so the runner waits for the reset before it starts the
// test.
beforeEach(() => backend.control('reset', {}));

/** A form POST of the fields in the order given. */
async function postForm(
  path: string,
  fields: [string, string][],
  contentType = 'application/x-www-form-urlencoded',
) {
  // URLSearchParams keeps the order of the pairs and writes a blank as a plus sign. The body is
  // built the same way whatever contentType is, so a test can change the header alone.
  const res = await fetch(`${backend.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: new URLSearchParams(fields).toString(),
  });
  // An answer that is not JSON gives json as undefined instead of throwing here, so the status can
  // still be compared and reported.
  return {
    status: res.status,
    json: await res.json().catch(() => undefined),
    headers: res.headers,
  };
}

/**
 * The order counts: token is at index 7 and attachment at 8, the two that the out-of-order case
 * swaps. Moving a row here changes what that case tests.
 */
const REPORT: [string, string][] = [
  ['nome', 'Mario Rossi'],
  ['cellulare', '333 1234567'],
  ['email', 'mario@example.org'],
  ['testo', 'Lampione spento'],
  ['id_categoria', '2'],
  ['posizione', '45.6941, 9.7398'],
  ['indirizzo', 'Via Roma 3'],
  ['token', 'push-1'],
  ['attachment', '1'],
];
/**
 * The JSON in assegnamenti is written without blanks and with the states 0 and 1. The cases below
 * show that a blank after a colon or a state of true gets a 400.
 */
const REGISTRATION: [string, string][] = [
  ['token', 'push-1'],
  ['assegnamenti', '[{"Notizia":{"1":1}},{"RifiutiCategoria":{"4":0}}]'],
  ['os', 'android'],
  ['version', '5'],
];
/**
 * Other cases rely on these positions: the three levels come first, token is at index 3, and
 * slice(3) means everything after the levels.
 */
const ALERTS: [string, string][] = [
  ['idrogeologico[3]', '1'],
  ['idrogeologico[4]', '1'],
  ['idrogeologico[5]', '0'],
  ['token', 'push-1'],
  ['id_comune', '4127'],
  ['cancella', '0'],
];
/**
 * An empty messaggio is sent as a field with no value, not left out, and the form is still
 * accepted with 200.
 */
const POLL: [string, string][] = [
  ['id_sondaggio', '31'],
  ['id_opzione_sondaggio', '2'],
  ['messaggio', ''],
  ['token_dispositivo', 'push-1'],
  ['id_tipo_dispositivo', '1'],
];

/**
 * A name that is not in the list gives back the same fields, so a misspelt name would send the
 * valid form and a case expecting 400 would fail with 200.
 */
const without = (fields: [string, string][], name: string) => fields.filter(([n]) => n !== name);
const swapped = (fields: [string, string][], a: number, b: number) => {
  // Swaps in a copy, because the constant tables are shared by the other cases. With POLL, 0 and 1
  // the form starts with id_opzione_sondaggio and then id_sondaggio.
  const copy = [...fields];
  [copy[a], copy[b]] = [copy[b], copy[a]];
  return copy;
};
/**
 * Changes the value where it stands, so the order stays valid and the case tests the value alone.
 * A name that is not there changes nothing.
 */
const set = (fields: [string, string][], name: string, value: string) =>
  fields.map(([n, v]): [string, string] => [n, n === name ? value : v]);

describe('send endpoints check what they receive', () => {
  // A row holds the test's name, the path, the fields, the expected status and, for refusals, a
  // pattern for the message. The pattern shows which check refused the form, since a 400 by itself
  // could come from a different one.
  const cases: [string, string, [string, string][], number, RegExp?][] = [
    ['a whole report', `${API}/segnalazione/send-data?access-token=${TOKEN}`, REPORT, 200],
    [
      'a report without position or address',
      `${API}/segnalazione/send-data?access-token=${TOKEN}`,
      without(without(REPORT, 'posizione'), 'indirizzo'),
      200,
    ],
    [
      'a report with its fields out of order',
      `${API}/segnalazione/send-data?access-token=${TOKEN}`,
      swapped(REPORT, 7, 8),
      400,
      /Campi attesi/,
    ],
    [
      'a report with an address but no position',
      `${API}/segnalazione/send-data?access-token=${TOKEN}`,
      without(REPORT, 'posizione'),
      400,
      /Campi attesi/,
    ],
    [
      'a report without its token',
      `${API}/segnalazione/send-data?access-token=${TOKEN}`,
      without(REPORT, 'token'),
      400,
      /Campi attesi/,
    ],
    [
      'a report of an unknown category',
      `${API}/segnalazione/send-data?access-token=${TOKEN}`,
      set(REPORT, 'id_categoria', '99'),
      400,
      /Categoria/,
    ],
    [
      'a report with a position without the blank',
      `${API}/segnalazione/send-data?access-token=${TOKEN}`,
      set(REPORT, 'posizione', '45.69,9.73'),
      400,
      /posizione/,
    ],
    ['a registration', `${API}/dispositivo-v1?access-token=${TOKEN}`, REGISTRATION, 200],
    [
      'a registration with an empty list',
      `${API}/dispositivo-v1?access-token=${TOKEN}`,
      set(REGISTRATION, 'assegnamenti', '[]'),
      200,
    ],
    [
      'a registration with blanks in its JSON',
      `${API}/dispositivo-v1?access-token=${TOKEN}`,
      set(REGISTRATION, 'assegnamenti', '[{"Notizia": {"1": 1}}]'),
      400,
      /senza spazi/,
    ],
    [
      'a registration with a state other than 0 or 1',
      `${API}/dispositivo-v1?access-token=${TOKEN}`,
      set(REGISTRATION, 'assegnamenti', '[{"Notizia":{"1":true}}]'),
      400,
      /0 o 1/,
    ],
    [
      'a registration of another os',
      `${API}/dispositivo-v1?access-token=${TOKEN}`,
      set(REGISTRATION, 'os', 'web'),
      400,
      /os/,
    ],
    [
      'a registration of another version',
      `${API}/dispositivo-v1?access-token=${TOKEN}`,
      set(REGISTRATION, 'version', '4'),
      400,
      /version/,
    ],
    [
      'the categories request',
      `${API}/dispositivo-v1/get-categorie?access-token=${TOKEN}`,
      [['token', 'push-1']],
      200,
    ],
    [
      'the categories request with a field too many',
      `${API}/dispositivo-v1/get-categorie?access-token=${TOKEN}`,
      [
        ['token', 'push-1'],
        ['os', 'ios'],
      ],
      400,
      /Campi attesi/,
    ],
    [
      'alert subscriptions',
      `${API}/token-allerta-protezione-civile?access-token=${TOKEN}`,
      ALERTS,
      200,
    ],
    [
      'alert subscriptions with the map as JSON',
      `${API}/token-allerta-protezione-civile?access-token=${TOKEN}`,
      [['idrogeologico', '{"3":1,"4":1,"5":0}'], ...ALERTS.slice(3)],
      400,
      /inatteso/,
    ],
    [
      'alert subscriptions missing a level',
      `${API}/token-allerta-protezione-civile?access-token=${TOKEN}`,
      without(ALERTS, 'idrogeologico[5]'),
      400,
      /livelli/,
    ],
    [
      'alert subscriptions of another municipality',
      `${API}/token-allerta-protezione-civile?access-token=${TOKEN}`,
      set(ALERTS, 'id_comune', '1'),
      400,
      /id_comune/,
    ],
    [
      'alert subscriptions that delete',
      `${API}/token-allerta-protezione-civile?access-token=${TOKEN}`,
      set(ALERTS, 'cancella', '1'),
      400,
      /cancella/,
    ],
    [
      'alert subscriptions with the token first',
      `${API}/token-allerta-protezione-civile?access-token=${TOKEN}`,
      [ALERTS[3], ...without(ALERTS, 'token')],
      400,
      /Campi attesi/,
    ],
    ['a poll answer', '/sondaggio/registra', POLL, 200],
    [
      'a poll answer of another device type',
      '/sondaggio/registra',
      set(POLL, 'id_tipo_dispositivo', 'android'),
      400,
      /id_tipo_dispositivo/,
    ],
    ['a poll answer out of order', '/sondaggio/registra', swapped(POLL, 0, 1), 400, /Campi attesi/],
  ];
  // Runs while the describe body is being executed, so each row becomes a test of its own, with
  // its own reset and its own line in the result.
  for (const [name, path, fields, status, message] of cases) {
    test(`${name} answers ${status}`, async () => {
      const answer = await postForm(path, fields);
      assert.equal(answer.status, status, JSON.stringify(answer.json));
      // Rows that expect 200 carry no pattern, so the message is not looked at for them.
      if (message) assert.match(answer.json.message, message);
    });
  }

  test('a body that is not a form is refused', async () => {
    // These are the fields that get a 200 above; the header is the one difference, so the refusal
    // must come from the content type.
    const answer = await postForm('/sondaggio/registra', POLL, 'text/plain');
    assert.equal(answer.status, 400);
    assert.match(answer.json.message, /x-www-form-urlencoded/);
  });

  test('a refused report is not listed', async () => {
    // Compared with the count taken beforehand, not with a fixed number, so reports that are
    // already in the list do not matter.
    const before = (await backend.api('segnalazione')).length;
    await postForm(
      `${API}/segnalazione/send-data?access-token=${TOKEN}`,
      without(REPORT, 'attachment'),
    );
    assert.equal((await backend.api('segnalazione')).length, before);
  });

  test('the log keeps the body exactly as sent', async () => {
    await postForm('/sondaggio/registra', set(POLL, 'messaggio', 'più bus & treni'));
    // Takes the newest entry, so no other request may be sent between the POST and this line.
    const entry = (await backend.control('log')).at(-1);
    assert.equal(
      entry.raw,
      'id_sondaggio=31&id_opzione_sondaggio=2&messaggio=pi%C3%B9+bus+%26+treni&token_dispositivo=push-1&id_tipo_dispositivo=1',
    );
  });
});

describe('the photo upload', () => {
  // Sends a valid report under the given push token. The id in the answer goes into the upload's
  // query, and data serves as the user name of its authorisation.
  async function pendingReport(token: string): Promise<{ id: number; data: string }> {
    return (
      await postForm(
        `${API}/segnalazione/send-data?access-token=${TOKEN}`,
        set(REPORT, 'token', token),
      )
    ).json;
  }

  async function upload(
    query: string,
    authorization: string | null,
    parts: [string, Blob | string][],
  ) {
    const form = new FormData();
    for (const [name, value] of parts) {
      // Strings become plain form fields and blobs become file parts with a file name.
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, 'foto.jpg');
    }
    // No Content-Type is set here: fetch writes the multipart one itself, with the boundary that
    // separates the parts. A null authorization sends no such header at all, which differs from an
    // empty one.
    const res = await fetch(`${backend.origin}${API}/segnalazione/upload-image?${query}`, {
      method: 'POST',
      body: form,
      headers: authorization === null ? {} : { Authorization: authorization },
    });
    return {
      status: res.status,
      text: await res.text(),
      wwwAuthenticate: res.headers.get('www-authenticate'),
    };
  }

  // With an empty push token the encoded text still ends in the colon, for example "abc:", so user
  // and password can be told apart.
  const basic = (user: string, password: string) =>
    `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
  const photo = () => new Blob([Buffer.from('jpeg bytes')], { type: 'image/jpeg' });

  test("takes the photo under the upload token and the report's push token, also an empty one", async () => {
    for (const token of ['push-1', '']) {
      const { id, data } = await pendingReport(token);
      const answer = await upload(`access-token=${TOKEN}&id=${id}`, basic(data, token), [
        ['file', photo()],
      ]);
      assert.deepEqual([answer.status, answer.text], [200, String(id)]);
    }
  });

  test('refuses what does not match the report', async () => {
    // The cases share this report and run one after the other. A refused upload must therefore
    // leave it open to the right credentials, or a later row could get a different status.
    const { id, data } = await pendingReport('push-1');
    const cases: [string, string, string | null, [string, Blob | string][], number][] = [
      ['no authorisation', `access-token=${TOKEN}&id=${id}`, null, [['file', photo()]], 401],
      [
        'another push token',
        `access-token=${TOKEN}&id=${id}`,
        basic(data, 'push-2'),
        [['file', photo()]],
        401,
      ],
      [
        'another upload token',
        `access-token=${TOKEN}&id=${id}`,
        basic('upl-inventato', 'push-1'),
        [['file', photo()]],
        401,
      ],
      [
        'a part of another name',
        `access-token=${TOKEN}&id=${id}`,
        basic(data, 'push-1'),
        [['foto', photo()]],
        400,
      ],
      [
        'a field besides the file',
        `access-token=${TOKEN}&id=${id}`,
        basic(data, 'push-1'),
        [
          ['file', photo()],
          ['id', String(id)],
        ],
        400,
      ],
      [
        'an unknown report',
        `access-token=${TOKEN}&id=99999`,
        basic(data, 'push-1'),
        [['file', photo()]],
        404,
      ],
      [
        'the id before the token',
        `id=${id}&access-token=${TOKEN}`,
        basic(data, 'push-1'),
        [['file', photo()]],
        400,
      ],
    ];
    for (const [name, query, authorization, parts, status] of cases) {
      const answer = await upload(query, authorization, parts);
      // All rows run inside a single test, so the row's name goes into the failure message to tell
      // which one failed.
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
      // Holds for the 401 answers too. With a WWW-Authenticate header a browser may show its own
      // login dialog.
      assert.equal(answer.wwwAuthenticate, null, name);
    }
  });
});

test('the geocoding switch "zero-results" answers as for a place with no address', async () => {
  // The switch names the path without its query, while the request below adds one.
  await backend.control('switch', { path: '/maps/api/geocode/json', body: 'zero-results' });
  const answer = (await backend.get('/maps/api/geocode/json?latlng=45.69,9.74&key=k')).json;
  assert.deepEqual(answer, { results: [], status: 'ZERO_RESULTS' });
});
