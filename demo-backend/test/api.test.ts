/*
 * Checks the backend's HTTP answers through the requests the app makes: list reads, report and
 * photo upload, poll votes, push subscriptions, the payment-portal ticket, geocoding and CORS. The
 * tests share one running server and do not reset it, so reports, votes and subscriptions written
 * by one test are still there for those after it. Flows with several steps feed a value from one
 * answer into the next request, such as the report id and upload token. Most requests go through
 * the fixture's helpers; plain fetch is used where the method, headers or multipart body must be
 * set by hand.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TOKEN, useBackend } from './backend-fixture';

/**
 * Called while the module loads because it registers before and after hooks. The server exists
 * only once those hooks run, so the origin may be read inside tests but not at this level.
 */
const backend = useBackend();

/** Every list read with the query the app sends, T standing for the token. */
const READS: [string, string][] = [
  ['comune', 'access-token=T'],
  ['notizia/search', 'order=data_inserimento&access-token=T'],
  ['notizia/search', 'order=data_inserimento&access-token=T&id_categoria=2'],
  ['feed-rss/get-etichette', 'access-token=T'],
  ['feed-rss/get-elementi', 'access-token=T&etichetta=biblioteca'],
  ['evento/search', 'sort=-data&access-token=T'],
  ['organi-comunali-categoria/search', 'access-token=T'],
  ['organi-comunali/search', 'access-token=T'],
  ['galleria', 'access-token=T'],
  ['numeri-utili/search', 'sort=nome&access-token=T'],
  ['punto-di-interesse', 'access-token=T'],
  ['punto-di-interesse-categoria', 'sort=titolo&access-token=T'],
  ['segnalazione-categoria', 'access-token=T'],
  ['segnalazione', 'access-token=T'],
  ['servizi-online', 'access-token=T'],
  ['social-account', 'access-token=T'],
  ['sondaggio', 'access-token=T'],
  ['esercente/search', 'sort=nome&access-token=T'],
  ['esercente-categoria', 'sort=titolo&access-token=T'],
  ['monumento', 'access-token=T'],
  ['monumento-categoria', 'sort=titolo&access-token=T'],
  ['ufficio', 'sort=nome&access-token=T'],
  ['rifiuti-categoria', '&access-token=T'],
  ['rifiuti-evento', '&access-token=T'],
  ['piattaforma-ecologica', '&access-token=T'],
  ['riciclabolario', '&access-token=T'],
  ['protezione-civile/search', '&access-token=T&zona_allerta[]=LOM-09'],
  ['avvisi-protezione-civile/search', '&access-token=T'],
];

describe('list reads', () => {
  test('answer a non-empty JSON array to the right token, and 401 to a wrong or missing one', async () => {
    for (const [resource, query] of READS) {
      // A string pattern replaces only the first match, and it is case-sensitive: in
      // "order=data_inserimento&access-token=T" the lower-case t's are left alone and the single
      // capital T becomes the token. A new query must not have a capital T before the token.
      const ok = await backend.get(`/backend/api/v1/${resource}?${query.replace('T', TOKEN)}`);
      assert.equal(ok.status, 200, resource);
      assert.match(ok.type, /^application\/json/, resource);
      // The start of the answer goes into the message because an error object or an HTML page
      // explains the failure better than "not an array".
      assert.ok(
        Array.isArray(ok.json) && ok.json.length > 0,
        `${resource} answered ${ok.text.slice(0, 80)}`,
      );
      // Two bad queries come from one good one. For "sort=nome&access-token=T" they are
      // "sort=nome&access-token=9-WRONGTKN" and "sort=nome"; the optional & in the pattern also
      // lets it match a token at the very start.
      for (const bad of [query.replace('T', '9-WRONGTKN'), query.replace(/&?access-token=T/, '')]) {
        const refused = await backend.get(`/backend/api/v1/${resource}?${bad}`);
        assert.equal(refused.status, 401, `${resource}?${bad}`);
        assert.equal(refused.json.name, 'Unauthorized');
      }
    }
  });

  test('honour the sort, category, zone and label parameters', async () => {
    // Names are lower-cased so that capitals do not affect the comparison with the Italian
    // collation below.
    const names = (await backend.api('esercente/search', `sort=nome&access-token=${TOKEN}`)).map(
      (p: any) => p.nome.toLowerCase(),
    );
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass for any order.
    assert.deepEqual(
      names,
      [...names].sort((a: string, b: string) => a.localeCompare(b, 'it')),
    );
    const events = (await backend.api('evento/search', `sort=-data&access-token=${TOKEN}`)).map(
      (e: any) => e.data,
    );
    // ISO days sort as text in date order, so the reversed text sort is newest first. Events on
    // the same day are equal strings and cannot disturb the comparison.
    assert.deepEqual(events, [...events].sort().reverse());
    const cultura = await backend.api(
      'notizia/search',
      `order=data_inserimento&access-token=${TOKEN}&id_categoria=2`,
    );
    // every() is also true for an empty list; the same query in READS is what requires at least
    // one item.
    assert.ok(cultura.every((n: any) => n.id_categoria === 2));
    const zones = (q: string) =>
      backend.api('protezione-civile/search', `&access-token=${TOKEN}${q}`);
    // Without a zone the answer is an empty list, not the alerts of all zones.
    assert.deepEqual(await zones(''), []);
    // Repeating zona_allerta[] adds zones together. Sets are compared because one zone can have
    // several alerts and their order is not at issue here.
    assert.deepEqual(
      new Set(
        (await zones('&zona_allerta[]=LOM-09&zona_allerta[]=LOM-10')).map(
          (a: any) => a.zona_allerta,
        ),
      ),
      new Set(['LOM-09', 'LOM-10']),
    );
    // An unknown label gives an empty list with no error.
    assert.deepEqual(
      await backend.api('feed-rss/get-elementi', `access-token=${TOKEN}&etichetta=nessuna`),
      [],
    );
  });

  test("serve a neighbouring municipality's category only to its own token", async () => {
    // The configuration is JSON held in a string field of a JSON answer, hence the second parse.
    const c = JSON.parse((await backend.api('comune'))[0].sezione_json_2);
    // A news category that carries its own token belongs to another municipality, and that token
    // has to be used to read it.
    const external = c.sezioni
      .find((s: any) => s.page === 'notizie')
      .news.find((cat: any) => cat.token);
    const theirs = await backend.api(
      'notizia/search',
      `order=data_inserimento&access-token=${external.token}&id_categoria=${external.id}`,
    );
    // The length check comes first because every() would accept an empty answer.
    assert.ok(theirs.length > 0 && theirs.every((n: any) => n.id_categoria === external.id));
    const ours = await backend.api(
      'notizia/search',
      `order=data_inserimento&access-token=${TOKEN}`,
    );
    // No category is given here, so this looks at everything the own token can read and expects
    // the neighbour's category to be absent.
    assert.ok(ours.every((n: any) => n.id_categoria !== external.id));
    // The neighbour's token opens its news but not the events, so a token's validity depends on
    // the resource.
    assert.equal(
      (await backend.get(`/backend/api/v1/evento/search?access-token=${external.token}`)).status,
      401,
    );
  });
});

describe('requests sent by the app', () => {
  test('a report with a photo: the first answer gives id and upload token, the upload answers the id', async () => {
    // Form fields are all text. With attachment "1" the answer is an object holding id and data;
    // with "0", as in the next test, it is a bare number.
    const first = await backend.post(
      `/backend/api/v1/segnalazione/send-data?access-token=${TOKEN}`,
      {
        nome: 'Mario Rossi',
        cellulare: '3331234567',
        email: 'mario@example.org',
        testo: 'Lampione spento',
        id_categoria: '2',
        posizione: '45.6941, 9.7398',
        indirizzo: 'Via Roma 3',
        token: 'push-1',
        attachment: '1',
      },
    );
    assert.equal(first.status, 200);
    const { id, data } = first.json;
    assert.equal(typeof id, 'number');
    assert.equal(typeof data, 'string');
    // fetch builds the multipart Content-Type with its boundary from the FormData. Setting that
    // header by hand would lose the boundary, so only Authorization is given.
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('fake jpeg')], { type: 'image/jpeg' }), 'foto.jpg');
    // The upload is tied to the report in two ways: the id in the query, and Basic credentials
    // made of the data value from the first answer and the push token sent with the report,
    // "push-1".
    const upload = await fetch(
      `${backend.origin}/backend/api/v1/segnalazione/upload-image?access-token=${TOKEN}&id=${id}`,
      {
        method: 'POST',
        body: form,
        headers: { Authorization: `Basic ${Buffer.from(`${data}:push-1`).toString('base64')}` },
      },
    );
    assert.equal(await upload.text(), String(id));
    // The last log entry is the upload, because no other backend request is made in between.
    // Reading the log must therefore stay directly after the upload.
    const logged = (await backend.control('log')).at(-1);
    assert.deepEqual(logged.basicAuth, { user: data, password: 'push-1' });
    assert.deepEqual(
      logged.body.files.map((f: any) => [f.field, f.filename, f.contentType]),
      [['file', 'foto.jpg', 'image/jpeg']],
    );
    // The new report is expected first in the list. Its category was sent as the text "2" and
    // comes back as the number 2, and stato starts at 4.
    const listed = (await backend.api('segnalazione'))[0];
    assert.deepEqual(
      [listed.id, listed.stato, listed.id_categoria, listed.testo],
      [id, 4, 2, 'Lampione spento'],
    );
  });

  test('a report without a photo is answered with its id alone', async () => {
    const answer = await backend.post(
      `/backend/api/v1/segnalazione/send-data?access-token=${TOKEN}`,
      {
        nome: 'A',
        cellulare: '',
        email: '',
        testo: 'Buca',
        id_categoria: '1',
        token: '',
        attachment: '0',
      },
    );
    assert.equal(typeof answer.json, 'number');
  });

  test('a poll answer is counted once per device', async () => {
    // Poll and option stay the same and only the device changes, so the device alone decides the
    // outcome. The three votes must run in this order, since the second is a repeat only after the
    // first.
    const vote = (device: string) =>
      backend.post('/sondaggio/registra', {
        id_sondaggio: '31',
        id_opzione_sondaggio: '2',
        messaggio: '',
        token_dispositivo: device,
        id_tipo_dispositivo: '1',
      });
    assert.equal((await vote('device-a')).json.success, true);
    assert.equal((await vote('device-a')).json.success, false);
    assert.equal((await vote('device-b')).json.success, true);
  });

  test("the device's subscriptions come back as category states", async () => {
    const token = 'push-subs';
    // A device that has not registered yet gets an empty list, which also shows that the states
    // below come from the registration that follows.
    assert.deepEqual(
      (
        await backend.post(`/backend/api/v1/dispositivo-v1/get-categorie?access-token=${TOKEN}`, {
          token,
        })
      ).json.categorie,
      [],
    );
    // assegnamenti is JSON text inside a form field: a list of objects mapping a model to a
    // category id and 1 or 0. {"RifiutiCategoria":{"4":0}} comes back as id_categoria 4 with push
    // false, so a switched-off category is reported and not dropped.
    await backend.post(`/backend/api/v1/dispositivo-v1?access-token=${TOKEN}`, {
      token,
      assegnamenti: '[{"Notizia":{"1":1}},{"Notizia":{"6":1}},{"RifiutiCategoria":{"4":0}}]',
      os: 'android',
      version: '5',
    });
    const states = (
      await backend.post(`/backend/api/v1/dispositivo-v1/get-categorie?access-token=${TOKEN}`, {
        token,
      })
    ).json;
    assert.equal(typeof states.id, 'number');
    assert.deepEqual(states.categorie, [
      { modello_categoria: 'Notizia', id_categoria: 1, push: true },
      { modello_categoria: 'Notizia', id_categoria: 6, push: true },
      { modello_categoria: 'RifiutiCategoria', id_categoria: 4, push: false },
    ]);
  });

  test('the payment-portal ticket opens the portal page once issued', async () => {
    // This endpoint takes accessToken in the query, unlike the access-token of the list reads.
    const answer = await backend.get(`/backend/api/v1/vesko-pay/get-token?accessToken=${TOKEN}`, {
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(answer.status, 200);
    // data is itself a JSON string, so the ticket needs a parse of its own.
    const { ticket } = JSON.parse(answer.json.data);
    assert.equal(answer.json.baseUrl, backend.origin);
    assert.equal((await backend.get(`/web/auth-sso?ticket=${ticket}`)).status, 200);
    // A ticket that was not issued is refused, which shows that the page checks the value and not
    // merely its presence.
    assert.equal((await backend.get('/web/auth-sso?ticket=ST-inventato')).status, 401);
    assert.equal(
      (await backend.get(`/backend/api/v1/vesko-pay/get-token?accessToken=9-WRONGTKN`)).status,
      401,
    );
  });
});

describe('outside services', () => {
  test("reverse geocoding answers in Google's shape", async () => {
    // Each case is query, expected status in the JSON body, and street. An empty street means the
    // results must be an empty array.
    const cases: [string, string, string][] = [
      ['latlng=45.6941,9.7398&key=k', 'OK', 'Via Roma'],
      ['latlng=45.6941,9.7398', 'REQUEST_DENIED', ''],
      ['latlng=abc&key=k', 'INVALID_REQUEST', ''],
    ];
    for (const [query, status, street] of cases) {
      const answer = (await backend.get(`/maps/api/geocode/json?${query}`)).json;
      assert.equal(answer.status, status, query);
      if (street) {
        // The house number is left open as digits, so only the street and the town are fixed.
        assert.match(
          answer.results[0].formatted_address,
          new RegExp(`^${street}, \\d+, 24061 Osvenna`),
        );
        assert.deepEqual(answer.results[0].geometry.location, { lat: 45.6941, lng: 9.7398 });
      } else {
        assert.deepEqual(answer.results, []);
      }
    }
  });

  test('every route answers CORS preflights and carries CORS headers', async () => {
    for (const path of [
      '/backend/api/v1/segnalazione/upload-image',
      '/rss/comune.xml',
      '/__demo/log',
    ]) {
      // No token is sent: a browser's preflight carries no credentials, so it has to be answered
      // before any token check.
      const pre = await fetch(`${backend.origin}${path}`, {
        method: 'OPTIONS',
        headers: { 'Access-Control-Request-Headers': 'authorization' },
      });
      assert.equal(pre.status, 204);
      assert.equal(pre.headers.get('access-control-allow-origin'), '*');
      assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(pre.headers.get('access-control-allow-methods') ?? '', /POST/);
    }
    // Refusals need the header too, because a browser hides a cross-origin answer without it and
    // the app could not see the 401.
    const refused = await fetch(`${backend.origin}/backend/api/v1/ufficio?access-token=x`);
    assert.equal(refused.headers.get('access-control-allow-origin'), '*');
  });
});
