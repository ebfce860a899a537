/*
 * Checks how getConfigDati turns a backend answer into the settings held by AppConfigService and
 * then announces them through EventsService. Just the gateway, WSService, is a mock: a test picks
 * its answer, runs the call, then reads the real AppConfigService and the list of published
 * events. Configurations start from one valid object, get keys added or removed, and are wrapped
 * as JSON text the way the service has to unpack them. Tables of cases cover the optional keys,
 * the answers that must fail and the order in which keys are copied.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfigAllerte } from '../models';
import { AppConfigService, defaultConfigAllerte, HOME_LAYOUT } from './app-config.service';
import { DataService } from './data.service';
import { EventsService } from './events.service';
import { WSService } from './ws.service';

/** The app's settings as a new run starts with them. */
const freshConfig = () =>
  runInInjectionContext(
    Injector.create({ providers: [{ provide: HOME_LAYOUT, useValue: 'v2' }] }),
    () => new AppConfigService(),
  );

type Config = Record<string, unknown>;

/**
 * Passes through JSON.stringify before the service sees it, so a test that edits the table it got
 * back cannot change this constant.
 */
const tabellaBackend: ConfigAllerte = {
  colore_livello_verde: 'green',
  rss: [{ nome: 'neve', allerte: [{ id: 3, nome: 'gialla', colore: 'yellow' }] }],
};

/**
 * Holds the four lists getConfigDati requires, so a run on it succeeds. The extra keys are spread
 * last and win over the defaults: validConfig({ sezioni: null }) still has the key, but with null
 * in it. Each call builds new objects, so cases cannot affect one another.
 */
function validConfig(extra: Config = {}): Config {
  return {
    id_comune: 77,
    slug_frontend: 'osvenna',
    zone_allerta: ['Z-1', 'Z-2'],
    url_informativa_privacy: 'https://privacy.example.org/osvenna',
    notifiche_push_obbligatorie: [{ categoria: 'Notizia', id: 1 }],
    categorie_notifiche_push: [{ id: 2, nome: 'Eventi', categoria: 'Evento' }],
    sezioni: [{ nome: 'Notizie', page: 'notizie', news: [{ id: 5, label: 'Comune' }] }],
    ...extra,
  };
}

/**
 * Models an absent key, which is a different case from a key holding null. The copy is shallow, so
 * it can only drop top-level keys, and the object passed in keeps its own.
 */
function without(config: Config, key: string): Config {
  const copy = { ...config };
  delete copy[key];
  return copy;
}

/**
 * The service reads element 0 of a list and parses the text in its sezione_json_2, hence the array
 * and the stringify around the plain configuration.
 */
const answerOf = (config: unknown) => [{ id: 1, sezione_json_2: JSON.stringify(config) }];

describe('DataService.getConfigDati', () => {
  let ds: DataService;
  let app: AppConfigService;
  let getDatiWS: ReturnType<typeof vi.fn>;
  let published: unknown[];

  beforeEach(() => {
    getDatiWS = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: WSService, useValue: { getDatiWS } }],
    });
    ds = TestBed.inject(DataService);
    app = TestBed.inject(AppConfigService);
    published = [];
    // Subscribed before any run, so an empty list at the end of a test means that no event was
    // sent during it.
    TestBed.inject(EventsService).subscribe((m) => published.push(m));
  });

  // Puts console.log back after the test that silences it, even when that test fails.
  afterEach(() => vi.restoreAllMocks());

  // For runs expected to succeed. Tests of failures call getConfigDati themselves, because they
  // have to assert on the rejected promise.
  async function run(answer: unknown): Promise<void> {
    getDatiWS.mockResolvedValue(answer);
    await ds.getConfigDati();
  }

  it('asks the configuration with the access token', async () => {
    await run(answerOf(validConfig()));
    expect(getDatiWS).toHaveBeenCalledWith(
      app.BASE_URL + '/backend/api/v1/comune?access-token=' + app.ACCESS_TOKEN,
    );
  });

  it('percent-encodes the token, so it cannot add query parameters', async () => {
    // Set before the run, as the address must carry the value current at the call. Unencoded, this
    // token would be read as 1-ab plus a second parameter id=2; encoded, & becomes %26 and =
    // becomes %3D, so it stays one value.
    app.ACCESS_TOKEN = '1-ab&id=2';
    await run(answerOf(validConfig()));
    expect(getDatiWS).toHaveBeenCalledWith(
      app.BASE_URL + '/backend/api/v1/comune?access-token=1-ab%26id%3D2',
    );
  });

  it('copies the keys that are always copied and the required lists', async () => {
    await run(answerOf(validConfig()));
    expect(app.ID_COMUNE).toBe(77);
    expect(app.SLUG_FRONTEND).toBe('osvenna');
    expect(app.ZONE_ALLERTA).toEqual(['Z-1', 'Z-2']);
    expect(app.URL_INFORMATIVA_PRIVACY).toBe('https://privacy.example.org/osvenna');
    expect(app.NOTIFICHE_PUSH_OBBLIGATORIE).toEqual([{ categoria: 'Notizia', id: 1 }]);
    expect(app.CATEGORIE_NOTIFICHE_PUSH).toEqual([{ id: 2, nome: 'Eventi', categoria: 'Evento' }]);
    expect(app.SEZIONI).toEqual([
      { nome: 'Notizie', page: 'notizie', news: [{ id: 5, label: 'Comune' }] },
    ]);
  });

  // The case table below is built while tests are being collected, before beforeEach has set app.
  // Default values therefore come from a separate instance.
  const defaults = () => freshConfig();

  // Each row gives a name, a configuration, a reader and the expected value. The reader is a
  // function because app exists only once the test runs. The rows fix these rules: empty or null
  // texts leave the default, a truthy allerte_pcn such as 1 is stored as true, and the alert table
  // is replaced only if that flag is on and the table has its green colour and a list of kinds
  // with their levels.
  it.each<[string, Config, (a: AppConfigService) => unknown, unknown]>([
    [
      'absent id_comune leaves ID_COMUNE unset',
      without(validConfig(), 'id_comune'),
      (a) => a.ID_COMUNE,
      undefined,
    ],
    [
      'absent slug_frontend leaves SLUG_FRONTEND unset',
      without(validConfig(), 'slug_frontend'),
      (a) => a.SLUG_FRONTEND,
      undefined,
    ],
    [
      'empty required lists count as present',
      validConfig({ zone_allerta: [], sezioni: [] }),
      (a) => [a.ZONE_ALLERTA, a.SEZIONI],
      [[], []],
    ],
    [
      'sections that are not records are dropped',
      validConfig({ sezioni: [null, 'x', 3, [], { nome: 'A', page: 'eventi' }] }),
      (a) => a.SEZIONI,
      [{ nome: 'A', page: 'eventi' }],
    ],
    [
      'an empty disclaimer keeps the default',
      validConfig({ disclaimer: '' }),
      (a) => a.DISCLAIMER,
      defaults().DISCLAIMER,
    ],
    [
      'a disclaimer replaces the default',
      validConfig({ disclaimer: '<p>Nostro</p>' }),
      (a) => a.DISCLAIMER,
      '<p>Nostro</p>',
    ],
    [
      'texts of 0 or null keep their defaults',
      validConfig({ disclaimer_segnalazioni: 0, testo_notifiche: null }),
      (a) => [a.DISCLAIMER_SEGNALAZIONI, a.TESTO_NOTIFICHE],
      [defaults().DISCLAIMER_SEGNALAZIONI, defaults().TESTO_NOTIFICHE],
    ],
    [
      'the other texts are copied when present',
      validConfig({
        disclaimer_segnalazioni: 'S',
        testo_consulta_notifiche: 'C',
        testo_notifiche: 'N',
      }),
      (a) => [a.DISCLAIMER_SEGNALAZIONI, a.TESTO_CONSULTA_NOTIFICHE, a.TESTO_NOTIFICHE],
      ['S', 'C', 'N'],
    ],
    ['absent version leaves VERSION empty', validConfig(), (a) => a.VERSION, {}],
    [
      'a version is copied',
      validConfig({ version: { android: '2.1.0', ios: '2.0.0' } }),
      (a) => a.VERSION,
      { android: '2.1.0', ios: '2.0.0' },
    ],
    [
      'without allerte_pcn the flag and table stay',
      validConfig({ push_protezione_civile: { rss: tabellaBackend } }),
      (a) => [a.ALLERTE_PCN, a.ALLERTE_PROTEZ_CIV_NAZ],
      [false, defaultConfigAllerte()],
    ],
    [
      'allerte_pcn false with a table changes nothing',
      validConfig({ allerte_pcn: false, push_protezione_civile: { rss: tabellaBackend } }),
      (a) => [a.ALLERTE_PCN, a.ALLERTE_PROTEZ_CIV_NAZ],
      [false, defaultConfigAllerte()],
    ],
    [
      'allerte_pcn without a table keeps the default table',
      validConfig({ allerte_pcn: true }),
      (a) => [a.ALLERTE_PCN, a.ALLERTE_PROTEZ_CIV_NAZ],
      [true, defaultConfigAllerte()],
    ],
    [
      'allerte_pcn with a null rss keeps the default table',
      validConfig({ allerte_pcn: 1, push_protezione_civile: { rss: null } }),
      (a) => [a.ALLERTE_PCN, a.ALLERTE_PROTEZ_CIV_NAZ],
      [true, defaultConfigAllerte()],
    ],
    [
      'allerte_pcn with a table replaces it',
      validConfig({ allerte_pcn: 1, push_protezione_civile: { rss: tabellaBackend } }),
      (a) => [a.ALLERTE_PCN, a.ALLERTE_PROTEZ_CIV_NAZ],
      [true, tabellaBackend],
    ],
    [
      'a table without its green colour is not taken',
      validConfig({
        allerte_pcn: true,
        push_protezione_civile: { rss: { rss: tabellaBackend.rss } },
      }),
      (a) => a.ALLERTE_PROTEZ_CIV_NAZ,
      defaultConfigAllerte(),
    ],
    [
      'a table without its list of kinds is not taken',
      validConfig({
        allerte_pcn: true,
        push_protezione_civile: { rss: { colore_livello_verde: 'green', rss: {} } },
      }),
      (a) => a.ALLERTE_PROTEZ_CIV_NAZ,
      defaultConfigAllerte(),
    ],
    [
      'a table whose kinds lack their levels is not taken',
      validConfig({
        allerte_pcn: true,
        push_protezione_civile: { rss: { colore_livello_verde: 'green', rss: [{ nome: 'neve' }] } },
      }),
      (a) => a.ALLERTE_PROTEZ_CIV_NAZ,
      defaultConfigAllerte(),
    ],
  ])('%s', async (_name, config, read, expected) => {
    await run(answerOf(config));
    expect(read(app)).toEqual(expected);
    // Exactly one event, whatever the row: a missing or unusable optional value falls back quietly
    // and does not fail the load.
    expect(published).toEqual([{ caricato_config: true }]);
  });

  it('publishes caricato_config once the configuration is applied, before it resolves', async () => {
    let resolved = false;
    const seen: unknown[] = [];
    // Records the state at the moment of the event, not after the run, which is what lets the
    // order be checked.
    TestBed.inject(EventsService).subscribe(() =>
      seen.push({ resolved, sezioni: app.SEZIONI.length }),
    );
    getDatiWS.mockResolvedValue(answerOf(validConfig()));
    await ds.getConfigDati().then(() => (resolved = true));
    // One section shows the settings were already filled in, and resolved false shows the caller
    // had not yet continued. Listeners can thus read the settings as soon as they get the event.
    expect(seen).toEqual([{ resolved: false, sezioni: 1 }]);
  });

  it('gives every run copies that share nothing with the answer or with the run before', async () => {
    const answer = [
      {
        sezione_json_2: JSON.stringify(
          validConfig({ allerte_pcn: true, push_protezione_civile: { rss: tabellaBackend } }),
        ),
      },
    ];
    // Snapshot as text, to compare with the answer after both runs.
    const before = JSON.stringify(answer);
    await run(answer);
    const first = app.SEZIONI;
    // Writes into the results of the first run. If the second run reused any of these objects,
    // newsCount 3 or the name changed would show up again below.
    first[0].newsCount = 3;
    app.ALLERTE_PROTEZ_CIV_NAZ.rss[0].nome = 'changed';
    await run(answer);
    expect(app.SEZIONI).not.toBe(first);
    expect(app.SEZIONI[0].newsCount).toBeUndefined();
    expect(app.ALLERTE_PROTEZ_CIV_NAZ.rss[0].nome).toBe('neve');
    expect(JSON.stringify(answer)).toBe(before);
  });

  // The rows go from the outside in: the shape of the answer, the JSON text, then the required
  // lists. A required list may be empty, as a case above shows, but not absent, null, a record or
  // a text.
  it.each<[string, unknown]>([
    ['an answer that is not a list', { sezione_json_2: JSON.stringify(validConfig()) }],
    ['an answer that is a text', 'Service unavailable'],
    ['an empty list', []],
    ['an element 0 that is not a record', [null]],
    ['a missing sezione_json_2', [{ id: 1 }]],
    ['a sezione_json_2 that is not a text', [{ sezione_json_2: validConfig() }]],
    ['a sezione_json_2 that is not JSON', [{ sezione_json_2: '{"sezioni": [' }]],
    ['a sezione_json_2 holding a list', [{ sezione_json_2: '[]' }]],
    ['a sezione_json_2 holding null', [{ sezione_json_2: 'null' }]],
    ['zone_allerta absent', answerOf(without(validConfig(), 'zone_allerta'))],
    [
      'notifiche_push_obbligatorie absent',
      answerOf(without(validConfig(), 'notifiche_push_obbligatorie')),
    ],
    [
      'categorie_notifiche_push absent',
      answerOf(without(validConfig(), 'categorie_notifiche_push')),
    ],
    ['sezioni absent', answerOf(without(validConfig(), 'sezioni'))],
    ['sezioni null', answerOf(validConfig({ sezioni: null }))],
    ['zone_allerta a record', answerOf(validConfig({ zone_allerta: { a: 1 } }))],
    [
      'categorie_notifiche_push a text',
      answerOf(validConfig({ categorie_notifiche_push: 'Evento' })),
    ],
  ])('fails without publishing on %s', async (_name, answer) => {
    getDatiWS.mockResolvedValue(answer);
    // Accepts any reason except undefined, so the wording of the error is free to change.
    await expect(ds.getConfigDati()).rejects.toBeDefined();
    expect(published).toEqual([]);
  });

  it('hands on the gateway failure without publishing', async () => {
    const failure = { status: -1, message: 'offline' };
    getDatiWS.mockRejectedValue(failure);
    // toBe asks for the same object, so the gateway's failure must reach the caller unwrapped,
    // with its status intact.
    await expect(ds.getConfigDati()).rejects.toBe(failure);
    expect(published).toEqual([]);
  });

  // Each row names the missing list, a reader for settings copied before it with their expected
  // values, and a reader for settings that come after. Together they pin the copying order, and
  // show that a failed load is not rolled back: without zone_allerta, ID_COMUNE is already 77
  // while ZONE_ALLERTA keeps its initial value. Reordering the copies in the service breaks these
  // rows.
  it.each<
    [string, (a: AppConfigService) => unknown[], unknown[], (a: AppConfigService) => unknown[]]
  >([
    [
      'zone_allerta',
      (a) => [a.ID_COMUNE, a.SLUG_FRONTEND],
      [77, 'osvenna'],
      (a) => [a.ZONE_ALLERTA, a.URL_INFORMATIVA_PRIVACY],
    ],
    [
      'notifiche_push_obbligatorie',
      (a) => [a.ZONE_ALLERTA, a.URL_INFORMATIVA_PRIVACY],
      [['Z-1', 'Z-2'], 'https://privacy.example.org/osvenna'],
      (a) => [a.NOTIFICHE_PUSH_OBBLIGATORIE],
    ],
    [
      'categorie_notifiche_push',
      (a) => [a.NOTIFICHE_PUSH_OBBLIGATORIE],
      [[{ categoria: 'Notizia', id: 1 }]],
      (a) => [a.CATEGORIE_NOTIFICHE_PUSH],
    ],
    [
      'sezioni',
      (a) => [a.CATEGORIE_NOTIFICHE_PUSH],
      [[{ id: 2, nome: 'Eventi', categoria: 'Evento' }]],
      (a) => [a.SEZIONI, a.DISCLAIMER, a.VERSION, a.ALLERTE_PCN],
    ],
  ])(
    'a missing %s keeps what was copied before it and touches nothing after',
    async (key, copied, expected, untouched) => {
      const fresh = freshConfig();
      // The optional keys are filled in on purpose. Without them, DISCLAIMER, VERSION and
      // ALLERTE_PCN would equal the defaults even if the service had gone on copying after the
      // failure.
      const config = without(
        validConfig({ version: { android: '9' }, disclaimer: 'D', allerte_pcn: true }),
        key,
      );
      getDatiWS.mockResolvedValue(answerOf(config));
      await expect(ds.getConfigDati()).rejects.toBeDefined();
      expect(copied(app)).toEqual(expected);
      expect(untouched(app)).toEqual(untouched(fresh));
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with MODE_DEBUG %s writes %i failure line, without the access token',
    async (debug, lines) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      app.MODE_DEBUG = debug;
      // The failure message quotes the full address, token included, as the text that must be
      // masked before it is logged.
      getDatiWS.mockRejectedValue({
        message: `GET ${app.BASE_URL}/backend/api/v1/comune?access-token=${app.ACCESS_TOKEN} failed`,
      });
      await expect(ds.getConfigDati()).rejects.toBeDefined();
      // Keeps only the lines with the failure prefix, so other debug output does not disturb the
      // count.
      const failures = log.mock.calls
        .map((c) => String(c[0]))
        .filter((l) => l.startsWith('Errore durante il recupero del config: '));
      expect(failures).toHaveLength(lines);
      expect(failures.join()).not.toContain(app.ACCESS_TOKEN);
      if (debug) {
        // The parameter name stays and its value becomes three asterisks, which shows the message
        // was masked and not simply left out.
        expect(failures[0]).toContain('access-token=***');
      }
    },
  );
});
