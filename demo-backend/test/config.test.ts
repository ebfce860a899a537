/*
 * Checks that the municipality configuration is complete and agrees with the rest of the data. The
 * configuration is read from the comune resource and unpacked from a JSON string; its sections are
 * then compared with the options listed per page kind, and its category and label ids with the
 * news and feeds actually served. The last test gathers the server's own addresses from many
 * answers, nested JSON and feeds included, and requests every one of them. The tests only read, so
 * their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TOKEN, useBackend } from './backend-fixture';

const backend = useBackend();

/**
 * Fetches afresh on each call and checks the envelope first, so a broken answer fails here with a
 * clear assertion and not later as a property read on undefined.
 */
async function config(): Promise<any> {
  const answer = await backend.get(`/backend/api/v1/comune?access-token=${TOKEN}`);
  assert.equal(answer.status, 200);
  assert.match(answer.type, /^application\/json/);
  assert.ok(Array.isArray(answer.json) && answer.json.length > 0);
  assert.equal(typeof answer.json[0].sezione_json_2, 'string');
  return JSON.parse(answer.json[0].sezione_json_2);
}

describe('municipality configuration', () => {
  test('carries the four required lists and the alert settings', async () => {
    const c = await config();
    for (const key of [
      'zone_allerta',
      'notifiche_push_obbligatorie',
      'categorie_notifiche_push',
      'sezioni',
    ]) {
      assert.ok(Array.isArray(c[key]) && c[key].length > 0, key);
    }
    assert.equal(c.allerte_pcn, true);
    const table = c.push_protezione_civile.rss;
    assert.equal(typeof table.colore_livello_verde, 'string');
    // deepEqual on arrays also fixes the order of the three risks.
    assert.deepEqual(
      table.rss.map((k: any) => k.nome),
      ['idrogeologico', 'temporale', 'idraulico'],
    );
  });

  test('has a section of every page kind, each with the options its screen needs', async () => {
    const sezioni: any[] = (await config()).sezioni;
    // Takes the first section of that page kind; further sections of the same kind are not looked
    // at.
    const byPage = (page: string) => sezioni.find((s) => s.page === page);
    // Each predicate covers what one page kind needs beyond the common fields; () => true asks
    // only that the section exists. The "in" tests for airly accept a null value but not an absent
    // key, and notizie must have no id while news must have a numeric one.
    const cases: [string, (s: any) => boolean][] = [
      [
        'notizie',
        (s) =>
          s.id === undefined &&
          s.news.length > 1 &&
          s.rss.feed.length > 0 &&
          s.rss.archivio.length > 0,
      ],
      ['news', (s) => typeof s.id === 'number'],
      ['feed-rss', (s) => s.id !== undefined && s.url.endsWith('.xml')],
      ['eventi', () => true],
      ['sondaggi', () => true],
      ['amministrazione', () => true],
      ['uffici', () => true],
      ['numeri', () => true],
      ['servizi', () => true],
      ['social', () => true],
      ['photogallery', () => true],
      ['segnalazioni', () => true],
      ['rifiuti', () => true],
      ['territorio', () => true],
      ['turismo', () => true],
      ['punto-interesse', () => true],
      ['territorio/list-all', () => true],
      ['mappa', () => true],
      ['protezione-civile-nazionale', (s) => s.id !== undefined && s.id !== null],
      [
        'airly',
        (s) =>
          s.widgets.length > 0 &&
          s.widgets.every((w: any) => 'lat' in w && 'long' in w && 'id' in w),
      ],
      [
        'mappa-static',
        (s) =>
          s.markers.length > 0 && s.markers.every((m: any) => m.nome && m.indirizzo && m.position),
      ],
      ['ext-link', (s) => typeof s.url === 'string'],
      ['prenotazioni', (s) => typeof s.url === 'string'],
      ['vesko-pay', (s) => s.alert.title && s.alert.message],
      ['open-app', (s) => s.app_name && s.android_id && s.ios_id],
    ];
    for (const [page, ok] of cases) {
      const s = byPage(page);
      assert.ok(s, `no section with page ${page}`);
      // Some predicates return the last string of an && chain instead of a boolean, so the result
      // is tested for truthiness.
      assert.ok(ok(s), `section ${page} lacks its options`);
      assert.ok(
        s.nome && s.icon && s.divider && s.immagine,
        `section ${page} lacks nome, icon, divider or picture`,
      );
    }
  });

  test('news categories of the sections are the ones the news carry', async () => {
    const c = await config();
    const news: any[] = await backend.api(
      'notizia/search',
      `order=data_inserimento&access-token=${TOKEN}`,
    );
    const area = c.sezioni.find((s: any) => s.page === 'notizie');
    // Categories with their own token belong to a neighbouring municipality and do not appear in
    // news read with this token, so they are left out of the comparison.
    const own = area.news.filter((cat: any) => !cat.token).map((cat: any) => cat.id);
    for (const id of own)
      assert.ok(
        news.some((n) => n.id_categoria === id),
        `no news in category ${id}`,
      );
    // The id of the civil-protection section is a news category id, so its notices come from the
    // same news list.
    const pc = c.sezioni.find((s: any) => s.page === 'protezione-civile-nazionale');
    assert.ok(
      news.some((n) => n.id_categoria === pc.id),
      'no civil-protection notices',
    );
    const labels: any[] = await backend.api('feed-rss/get-etichette');
    // An archive source matches a label by its text: source.id must equal some etichetta.
    for (const source of area.rss.archivio)
      assert.ok(labels.some((l) => l.etichetta === source.id));
  });
});

/** Every address on the server's own origin found anywhere in the answers. */
function ownAddresses(value: unknown, origin: string, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    // A string that looks like JSON is parsed and walked, which undoes its escapes before the
    // search for addresses. If parsing fails it falls through and is searched as plain text.
    if (value.startsWith('{') || value.startsWith('[')) {
      try {
        return ownAddresses(JSON.parse(value), origin, found);
      } catch {
        /* a text, not JSON */
      }
    }
    for (const m of value.matchAll(/https?:\/\/[^\s"'<>)]+/g))
      if (m[0].startsWith(origin)) found.add(m[0]);
  } else if (value && typeof value === 'object') {
    // The same set is passed down, so the recursion adds to it and its return value can be ignored
    // here.
    for (const v of Object.values(value)) ownAddresses(v, origin, found);
  }
  return found;
}

describe('addresses in the data', () => {
  test('every picture, document, feed and page they name is served', async () => {
    const resources = [
      'comune',
      'notizia/search',
      'evento/search',
      'esercente/search',
      'monumento',
      'punto-di-interesse',
      'organi-comunali-categoria/search',
      'organi-comunali/search',
      'galleria',
      'numeri-utili/search',
      'servizi-online',
      'social-account',
      'piattaforma-ecologica',
      'feed-rss/get-elementi',
    ];
    // One query serves all resources; the label is there for feed-rss/get-elementi.
    const answers = await Promise.all(
      resources.map((r) => backend.api(r, `access-token=${TOKEN}&etichetta=comune-notizie`)),
    );
    const addresses = ownAddresses(answers, backend.origin);
    // Feeds are XML text, searched as one string, with their addresses added to the set already
    // collected.
    for (const feed of ['comune', 'biblioteca', 'pro-loco']) {
      ownAddresses((await backend.get(`/rss/${feed}.xml`)).text, backend.origin, addresses);
    }
    // Guards the loop below, which would pass with nothing to check if the search found no
    // addresses.
    assert.ok(addresses.size > 100, `only ${addresses.size} addresses`);
    const failed: string[] = [];
    for (const address of addresses) {
      // Addresses taken from markup may hold an escaped ampersand: "?a=1&amp;b=2" has to be
      // requested as "?a=1&b=2".
      const res = await fetch(address.replace(/&amp;/g, '&'));
      // Reading the body to its end frees the connection, which matters over a hundred or more
      // requests.
      await res.arrayBuffer();
      // Failures are collected so that one run names every broken address, not just the first.
      if (res.status !== 200) failed.push(`${res.status} ${address}`);
    }
    assert.deepEqual(failed, []);
  });
});
