/*
 * Runs the loaders of DataService and watches four things: the addresses asked, the lists stored,
 * the messages published and the flags set. In the blocks built with setup(), Backend replaces the
 * gateway and either answers at once or holds each request until the test replies, which makes the
 * order of requests visible. The block on failing loads keeps the real gateway and replaces only
 * the device bridge under it, so raw bodies and statuses are interpreted as in a real load. The
 * listener for messages is attached before any load starts.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { Sezione } from '../models';
import { ActionsService } from './actions.service';
import { AppConfigService } from './app-config.service';
import { DataService } from './data.service';
import { HttpAnswer, HttpDevice, StorageDevice } from './device';
import { EventsService } from './events.service';
import { WSService } from './ws.service';

/** The device's key-value store, in memory. */
class MemoryStorage {
  /**
   * Open to the tests, which plant stored texts here directly, malformed ones included.
   */
  readonly keys = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // A key never written reads as null, which the poll reader takes as "nothing answered".
    return this.keys.get(key) ?? null;
  }
  async set(key: string, text: string): Promise<void> {
    this.keys.set(key, text);
  }
}

/** Requests the test answers one by one, by the path after "/backend/api/v1/". */
class Backend {
  /**
   * Full addresses in the order asked; a request is noted before it is answered, so failed ones
   * are here too.
   */
  readonly asked: string[] = [];
  /**
   * One queue per path, since the same path can be open several times at once, as with the items
   * of two feeds or the places asked by two sections.
   */
  private readonly pending = new Map<
    string,
    { resolve(v: unknown): void; reject(e: unknown): void }[]
  >();
  /** When set, every request answers at once with this. */
  answer?: (path: string, url: string) => unknown;

  /**
   * An arrow property, because setup() hands the function over detached from its object and `this`
   * must still be this Backend.
   */
  getDatiWS = (url: string): Promise<unknown> => {
    this.asked.push(url);
    const path = pathOf(url);
    if (this.answer) {
      const value = this.answer(path, url);
      // An Error returned by `answer` stands for a failed request and rejects; any other value,
      // null included, is a successful answer.
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    }
    return new Promise((resolve, reject) => {
      const list = this.pending.get(path) ?? [];
      list.push({ resolve, reject });
      this.pending.set(path, list);
    });
  };

  async reply(path: string, value: unknown): Promise<void> {
    // Oldest first: with two requests open on one path, the first reply settles the one asked
    // first.
    const next = this.pending.get(path)?.shift();
    if (!next) {
      // Failing here points to the wrong step at once; a reply that was silently lost would show
      // up only as a later, unrelated mismatch.
      throw new Error(`no pending request for ${path}`);
    }
    next.resolve(value);
    // Gives the loader time to take the answer and send its next request, so the caller can look
    // at `asked` directly afterwards.
    await flush();
  }

  paths(): string[] {
    return this.asked.map(pathOf);
  }
}

/**
 * Takes what lies between the API prefix and the query:
 * ".../backend/api/v1/evento/search?sort=-data" gives "evento/search". An address without the
 * prefix throws.
 */
const pathOf = (url: string) => url.split('/backend/api/v1/')[1].split('?')[0];
/**
 * A timer callback runs after the promise callbacks already queued, so chains of awaits on settled
 * promises are finished by then. It needs the real clock: under fake timers it would wait until
 * someone advanced them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Setup {
  ds: DataService;
  app: AppConfigService;
  backend: Backend;
  storage: MemoryStorage;
  /**
   * The first key of each message, in the order received; the values are not kept.
   */
  published: string[];
}

/**
 * Call it once per test, before anything is injected, because the testing module cannot be
 * configured after that. `extra` comes last in the providers, and for the same token the later
 * provider wins.
 */
function setup(extra: unknown[] = []): Setup {
  const backend = new Backend();
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: WSService,
        useValue: { getDatiWS: backend.getDatiWS, getCategorieNotifiche: vi.fn() },
      },
      { provide: StorageDevice, useValue: storage },
      ...(extra as never[]),
    ],
  });
  const ds = TestBed.inject(DataService);
  const app = TestBed.inject(AppConfigService);
  const published: string[] = [];
  // Attached before the test can start a load, so the first message is recorded as well.
  TestBed.inject(EventsService).subscribe((m) => published.push(Object.keys(m)[0]));
  return { ds, app, backend, storage, published };
}

beforeEach(() => {
  // The loaders' always-on lines; the tests that read the console spy on it themselves.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // One block installs fake timers; left in place, they would make every later flush() hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('content loaders', () => {
  let t: Setup;
  beforeEach(() => {
    t = setup();
    // The second code holds a space and an ampersand, which would break the query if it were
    // joined in unescaped.
    t.app.ZONE_ALLERTA = ['LOM-09', 'LOM 10&x'];
    // One record serves for all the lists: it carries the texts the sorts compare and the dates
    // that events and news are completed from.
    t.backend.answer = () => [
      {
        id: 1,
        titolo: 'A',
        rifiuto: 'A',
        data: '2026-05-14',
        data_inserimento: '2026-05-14 09:00:00',
      },
    ];
  });

  type Loader = (ds: DataService) => Promise<unknown>;
  // The address tables write "=T" for the token, replaced by this value before comparing.
  const T = '0-DEMOTOKN';

  // Columns are the loader, the addresses in the order asked, the messages in the order published,
  // and the flags that must be true afterwards. An empty flag list means no flag is checked, not
  // that none is set.
  it.each<[string, Loader, string[], string[], string[]]>([
    [
      'loadEventi',
      (ds) => ds.loadEventi(),
      ['evento/search?sort=-data&access-token=T'],
      ['caricato_eventi'],
      [],
    ],
    [
      'loadAmministrazione',
      (ds) => ds.loadAmministrazione(),
      ['organi-comunali-categoria/search?access-token=T', 'organi-comunali/search?access-token=T'],
      ['caricato_categorie_amministrazione', 'caricato_amministrazione'],
      ['caricatoCategorieAmministrazione'],
    ],
    ['loadGalleria', (ds) => ds.loadGalleria(), ['galleria?access-token=T'], ['caricato_foto'], []],
    [
      'loadNumeriUtili',
      (ds) => ds.loadNumeriUtili(),
      ['numeri-utili/search?sort=nome&access-token=T'],
      ['caricato_numeri'],
      ['caricatoNumeri'],
    ],
    [
      'loadPoi',
      (ds) => ds.loadPoi(),
      [
        'punto-di-interesse?access-token=T',
        'punto-di-interesse-categoria?sort=titolo&access-token=T',
      ],
      ['caricato_poi', 'caricato_categorie_poi'],
      ['caricatoPoi', 'caricatoCategoriePoi'],
    ],
    [
      'loadSegnalazioniCategoria',
      (ds) => ds.loadSegnalazioniCategoria(),
      ['segnalazione-categoria?access-token=T'],
      ['caricato_categorie_segnalazioni'],
      [],
    ],
    [
      'loadServizi',
      (ds) => ds.loadServizi(),
      ['servizi-online?access-token=T'],
      ['caricato_servizi'],
      ['caricatoServizi'],
    ],
    [
      'loadSocial',
      (ds) => ds.loadSocial(),
      ['social-account?access-token=T'],
      ['caricato_social'],
      ['caricatoSocial'],
    ],
    [
      'loadSondaggi',
      (ds) => ds.loadSondaggi(),
      ['sondaggio?access-token=T'],
      ['caricato_sondaggi'],
      ['caricatoSondaggi'],
    ],
    [
      'loadTerritorio',
      (ds) => ds.loadTerritorio(),
      [
        'esercente/search?sort=nome&access-token=T',
        'esercente-categoria?sort=titolo&access-token=T',
      ],
      ['caricato_territori', 'caricato_categorie_territorio'],
      ['caricatoTerritori', 'caricatoCategorieTerritorio'],
    ],
    [
      'loadTurismo',
      (ds) => ds.loadTurismo(),
      ['monumento?access-token=T', 'monumento-categoria?sort=titolo&access-token=T'],
      ['caricato_turismo', 'caricato_categorie_turismo'],
      ['caricatoTurismo', 'caricatoCategorieTurismo'],
    ],
    [
      'loadUffici',
      (ds) => ds.loadUffici(),
      ['ufficio?sort=nome&access-token=T'],
      ['caricato_uffici'],
      ['caricatoUffici'],
    ],
    [
      'loadRifiutiData',
      (ds) => ds.loadRifiutiData(),
      [
        'rifiuti-categoria?&access-token=T',
        'rifiuti-evento?&access-token=T',
        'piattaforma-ecologica?&access-token=T',
        'riciclabolario?&access-token=T',
      ],
      [
        'caricato_categorie_rifiuti',
        'caricato_rifiuti',
        'caricato_piattaforme',
        'caricato_dovelobutto',
      ],
      ['caricatoCategorieRifiuti'],
    ],
    [
      'loadProtezioneCivile, one zone parameter per code, escaped',
      (ds) => ds.loadProtezioneCivile(),
      [
        'protezione-civile/search?&access-token=T&zona_allerta[]=LOM-09&zona_allerta[]=LOM%2010%26x',
        'avvisi-protezione-civile/search?&access-token=T',
      ],
      ['caricato_allerte_pcn', 'caricato_bollettini_pcn'],
      [],
    ],
    [
      'loadSegnalazioni, which publishes nothing',
      (ds) => ds.loadSegnalazioni(),
      ['segnalazione?access-token=T'],
      [],
      [],
    ],
    [
      'loadAllNotizie',
      (ds) => ds.loadAllNotizie(),
      ['notizia/search?order=data_inserimento&access-token=T'],
      ['caricato_news'],
      [],
    ],
    [
      'loadNotizieExternal, with the category token',
      (ds) => ds.loadNotizieExternal(41, '7-CASTELRV'),
      ['notizia/search?order=data_inserimento&access-token=7-CASTELRV&id_categoria=41'],
      ['caricato_news'],
      [],
    ],
    [
      'getNotizieCategoria',
      (ds) => ds.getNotizieCategoria(5),
      ['notizia/search?order=data_inserimento&access-token=T&id_categoria=5'],
      [],
      [],
    ],
  ])('%s asks its lists, publishes and flags', async (_name, load, addresses, messages, flags) => {
    await load(t.ds);
    // Compares the whole list, so an extra request or a swapped pair fails too. The replacement
    // touches only the first "=T", and an address with a category token has none.
    expect(t.backend.asked).toEqual(
      addresses.map((a) => `${t.app.BASE_URL}/backend/api/v1/${a.replace('=T', '=' + T)}`),
    );
    expect(t.published).toEqual(messages);
    for (const flag of flags) {
      expect(t.ds[flag as keyof DataService]).toBe(true);
    }
  });

  it('asks the alerts without a zone parameter when no zone is configured', async () => {
    t.app.ZONE_ALLERTA = [];
    await t.ds.loadProtezioneCivile();
    // An empty zone list must leave no trace in the address, not even an empty parameter.
    expect(t.backend.asked[0]).toBe(
      `${t.app.BASE_URL}/backend/api/v1/protezione-civile/search?&access-token=${T}`,
    );
  });

  it('stores copies: a new list of new records for every load', async () => {
    // The same answer object is served twice, so a record stored without copying would be
    // recognised by identity below.
    const answer = [{ id: 1, nome: 'Farmacia', allegati: [{ url: 'u' }] }];
    t.backend.answer = () => answer;
    await t.ds.loadUffici();
    const first = t.ds.UFFICI;
    await t.ds.loadUffici();
    expect(t.ds.UFFICI).toEqual(answer);
    expect(t.ds.UFFICI).not.toBe(first);
    expect(t.ds.UFFICI[0]).not.toBe(answer[0]);
    // The first list must survive the second load untouched, since whoever still holds it would
    // otherwise see it change underneath.
    expect(first).toEqual(answer);
  });

  it('publishes before it sets the flag, so the first message still sees it false', async () => {
    const seen: boolean[] = [];
    TestBed.inject(EventsService).subscribe((m) => {
      // Reads the flag at the moment the message arrives. The first load gives false because the
      // flag is set after publishing; the second gives true because it stays set from the first.
      if ('caricato_sondaggi' in m) seen.push(t.ds.caricatoSondaggi);
    });
    await t.ds.loadSondaggi();
    await t.ds.loadSondaggi();
    expect(seen).toEqual([false, true]);
  });

  // Each step handles its own failure: the places fail, so they get neither message nor flag, yet
  // their categories are still asked, stored and announced.
  it('runs the second step of a member when the first fails', async () => {
    t.backend.answer = (path) =>
      path === 'punto-di-interesse' ? new Error('offline') : [{ id: 9, titolo: 'Musei' }];
    await t.ds.loadPoi();
    expect(t.published).toEqual(['caricato_categorie_poi']);
    expect([t.ds.caricatoPoi, t.ds.caricatoCategoriePoi]).toEqual([false, true]);
    expect(t.ds.CATEGORIE_POI).toEqual([{ id: 9, titolo: 'Musei' }]);
  });

  // An empty list is a valid answer, unlike a failure: it replaces what was held and is announced
  // like any other.
  it('stores an empty answer, publishes and flags', async () => {
    t.ds.NUMERI = [{ id: 1 } as never];
    t.backend.answer = () => [];
    await t.ds.loadNumeriUtili();
    expect([t.ds.NUMERI, t.published, t.ds.caricatoNumeri]).toEqual([
      [],
      ['caricato_numeri'],
      true,
    ]);
  });

  it('marks the polls answered on this device, ids compared as texts', async () => {
    // Poll 1 matches the stored text "1". Poll 2 stays unmarked because its id was stored as a
    // number, and poll 3 is not in the list at all.
    t.storage.keys.set('sondaggi_inviati', '["1", 2]');
    t.backend.answer = () => [{ id: 1 }, { id: 2 }, { id: '3' }];
    await t.ds.loadSondaggi();
    expect(t.ds.SONDAGGI.map((s) => s.votato)).toEqual([true, false, false]);
  });

  // An unreadable list on the device counts as no answers given; it must not stop the polls
  // themselves from loading.
  it.each<[string, string | undefined]>([
    ['not JSON', '["1"'],
    ['not a list', '{"1": 1}'],
  ])('loads the polls when the answered list is %s, none marked', async (_case, stored) => {
    t.storage.keys.set('sondaggi_inviati', stored as string);
    t.backend.answer = () => [{ id: 1 }];
    await t.ds.loadSondaggi();
    expect(t.ds.SONDAGGI).toEqual([{ id: 1, votato: false }]);
    expect(t.published).toEqual(['caricato_sondaggi']);
  });

  it('sorts the waste categories and the dictionary by their upper-cased texts', async () => {
    // Answers by path, because one call asks four lists and only two of them are looked at here;
    // the others get an empty list.
    t.backend.answer = (path) =>
      path === 'rifiuti-categoria'
        ? [{ titolo: 'vetro' }, { titolo: 'Carta' }, { titolo: 'Àltro' }]
        : path === 'riciclabolario'
          ? [{ rifiuto: 'lattina' }, { rifiuto: 'Bottiglia' }, { rifiuto: 'bottiglia' }]
          : [];
    await t.ds.loadRifiutiData();
    expect(t.ds.DATA_CATEGORIES.categorie_rifiuti.map((c) => c.titolo)).toEqual([
      'Carta',
      'vetro',
      'Àltro',
    ]);
    // Both spellings upper-case to BOTTIGLIA, so they tie and keep the order served.
    expect(t.ds.DOVE_LO_BUTTO.map((v) => v.rifiuto)).toEqual(['Bottiglia', 'bottiglia', 'lattina']);
  });
});

describe('a load that fails', () => {
  // One array put into every field under test. The checks use identity, so replacing it even by an
  // equal list counts as a change.
  const held = [{ id: 'held' }];
  // Shared by the whole block, which is why its behaviour is reset before each test.
  const bridge = { timeoutSeconds: 0, bridgeGet: vi.fn() };
  let t: Setup;

  beforeEach(() => {
    bridge.bridgeGet.mockReset();
    // The real gateway, so that what the bridge answers takes the road a load takes.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: HttpDevice, useValue: bridge },
        { provide: ActionsService, useValue: {} },
        { provide: StorageDevice, useValue: new MemoryStorage() },
      ],
    });
    const ds = TestBed.inject(DataService);
    const published: string[] = [];
    TestBed.inject(EventsService).subscribe((m) => published.push(Object.keys(m)[0]));
    // backend and storage only complete the Setup shape here. Requests go to `bridge` and the
    // service has its own MemoryStorage, so preparing these two would not influence a load.
    t = {
      ds,
      app: TestBed.inject(AppConfigService),
      backend: new Backend(),
      storage: new MemoryStorage(),
      published,
    };
    for (const field of ['SONDAGGI', 'EVENTI', 'NEWS', 'UFFICI'] as const) {
      (t.ds as unknown as Record<string, unknown>)[field] = held;
    }
    t.ds.DATA_CATEGORIES.categorie_rifiuti = held as never;
  });

  // What the bridge hands over: the body is still raw text, and reading it is left to the gateway.
  const answer = (status: number, data: string): HttpAnswer => ({
    status,
    data,
    headers: {},
    url: 'u',
  });
  // Each row gives the name, the call, and how to read the field that the call would replace.
  const loaders: [string, (ds: DataService) => unknown, (ds: DataService) => unknown][] = [
    ['loadSondaggi', (ds) => ds.loadSondaggi(), (ds) => ds.SONDAGGI],
    ['loadEventi', (ds) => ds.loadEventi(), (ds) => ds.EVENTI],
    [
      'loadCategorieRifiuti',
      (ds) => ds.loadCategorieRifiuti(),
      (ds) => ds.DATA_CATEGORIES.categorie_rifiuti,
    ],
    ['loadAllNotizie', (ds) => ds.loadAllNotizie(), (ds) => ds.NEWS],
    ['loadUffici', (ds) => ds.loadUffici(), (ds) => ds.UFFICI],
  ];
  // Functions, not ready promises: a rejected promise created while the table is built would be
  // reported as unhandled before a test could take it.
  const failures: [string, () => Promise<HttpAnswer>][] = [
    ['an object', async () => answer(200, '{"items": []}')],
    ['an HTML page', async () => answer(200, '<html><body>Manutenzione</body></html>')],
    [
      'a status 500 with an error record',
      async () => answer(500, '{"name":"Internal Server Error","status":500}'),
    ],
    ['an empty body', async () => answer(200, '')],
    ['a timeout', () => Promise.reject({ status: -4, message: 'The request timed out' })],
    ['no network', () => Promise.reject({ status: -1, message: 'offline' })],
  ];

  // Crosses five loaders with six failures, giving thirty cases.
  for (const [loader, load, field] of loaders) {
    it.each(failures)(
      `${loader} keeps the old list and publishes nothing on %s`,
      async (_case, reply) => {
        bridge.bridgeGet.mockImplementation(reply);
        // The loader resolves even though the request failed, so callers that do not catch, such
        // as a chain of refreshes, carry on.
        await expect(load(t.ds)).resolves.toBeUndefined();
        expect(field(t.ds)).toBe(held);
        expect(t.published).toEqual([]);
      },
    );
  }

  it('writes the failure in debug mode only, with the error and without the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The message carries the token inside an address, as an error from the device might, to show
    // that it is masked before being written.
    bridge.bridgeGet.mockRejectedValue({
      status: -4,
      message: `GET ${t.app.BASE_URL}/x?access-token=${t.app.ACCESS_TOKEN} timed out`,
    });
    await t.ds.loadUffici();
    t.app.MODE_DEBUG = true;
    await t.ds.loadUffici();
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Two loads failed but one line is expected: the first ran before debug mode was turned on and
    // must stay silent.
    expect(lines).toEqual([
      expect.stringMatching(
        /^Errore durante il recupero degli uffici: \{"status":-4,"message":"GET .*access-token=\*\*\* timed out"\}$/,
      ),
    ]);
  });

  // Only the shape of the body decides. A list under status 500 is stored, while the error record
  // under the same status fails above because it is an object.
  it('takes a list under an error status: list reads ignore the status', async () => {
    bridge.bridgeGet.mockResolvedValue(answer(500, '[{"id": 4}]'));
    await t.ds.loadUffici();
    expect(t.ds.UFFICI).toEqual([{ id: 4 }]);
    expect(t.published).toEqual(['caricato_uffici']);
  });

  it.each<[string, string, (ds: DataService) => Promise<unknown>, (ds: DataService) => unknown]>([
    [
      'an event without a day',
      '[{"id":1,"data":"2026-05-14"},{"id":2}]',
      (ds) => ds.loadEventi(),
      (ds) => ds.EVENTI,
    ],
    [
      'an event whose day is not a date',
      '[{"id":1,"data":"domani"}]',
      (ds) => ds.loadEventi(),
      (ds) => ds.EVENTI,
    ],
    [
      'a waste category without titolo',
      '[{"titolo":"Carta"},{"id":3}]',
      (ds) => ds.loadCategorieRifiuti(),
      (ds) => ds.DATA_CATEGORIES.categorie_rifiuti,
    ],
    [
      'a news item without a date',
      '[{"id":1,"data_inserimento":"2026-05-14 08:00:00"},{"id":2}]',
      (ds) => ds.loadAllNotizie(),
      (ds) => ds.NEWS,
    ],
  ])(
    'keeps the old list when the records cannot be completed: %s',
    async (_case, body, load, field) => {
      bridge.bridgeGet.mockResolvedValue(answer(200, body));
      await load(t.ds);
      expect(field(t.ds)).toBe(held);
      expect(t.published).toEqual([]);
    },
  );

  // The empty list inside the answer goes too: an array is not a record. The rest is stored and
  // announced normally, so stray entries do not make the load fail.
  it('drops the entries that are not records before storing', async () => {
    bridge.bridgeGet.mockResolvedValue(
      answer(200, '[null, {"id":1,"data":"2026-05-14"}, 3, "x", [], {"id":2,"data":"2026-05-15"}]'),
    );
    await t.ds.loadEventi();
    expect(t.ds.EVENTI.map((e) => e.id)).toEqual([1, 2]);
    expect(t.published).toEqual(['caricato_eventi']);
  });
});

describe('loads of the configured sections', () => {
  let t: Setup;
  // `answer` stays unset, so requests remain open and a loader stops at its first one until the
  // test replies.
  beforeEach(() => (t = setup()));

  // Names the sections s0, s1 and so on by position; a page may be undefined to stand for a
  // section that opens nothing.
  const sezioni = (...pages: (string | undefined)[]) =>
    pages.map((page, i) => ({ nome: `s${i}`, page }) as Sezione);

  // Nineteen sections lead to thirteen requests. Eventi, notizie, rifiuti, the undefined page and
  // the null section start nothing, and neither does "Numeri", since the case of the page matters.
  it('starts one task per section in order, by the first segment of its page', async () => {
    t.app.SEZIONI = [
      ...sezioni(
        'segnalazioni/elenco',
        'mappa',
        'territorio',
        'eventi',
        'notizie',
        undefined,
        'numeri/altro',
        'protezione-civile-nazionale',
      ),
      ...sezioni(
        'amministrazione',
        'uffici',
        'turismo',
        'punto-interesse',
        'servizi',
        'sondaggi',
        'social',
        'photogallery',
        'Numeri',
        'rifiuti',
      ),
      null as unknown as Sezione,
    ];
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Returns although no request has been answered, so the tasks are started and not waited for.
    await t.ds.loadStaticData();
    expect(log).toHaveBeenCalledWith('DS loading data...');
    // With nothing answered, each task shows only its first request, and the list is therefore the
    // order in which the tasks were started. "numeri/altro" counts as "numeri".
    expect(t.backend.paths()).toEqual([
      'segnalazione-categoria',
      'punto-di-interesse',
      'esercente/search',
      'numeri-utili/search',
      'protezione-civile/search',
      'organi-comunali-categoria/search',
      'ufficio',
      'monumento',
      'punto-di-interesse',
      'servizi-online',
      'sondaggio',
      'social-account',
      'galleria',
    ]);
  });

  it('runs the three place loads of a map section one after another', async () => {
    t.app.SEZIONI = sezioni('mappa');
    await t.ds.loadStaticData();
    // Pairs of a request to answer and the one that must follow. Checking the last path before
    // each reply proves that nothing was started ahead of its turn.
    const steps: [string, string][] = [
      ['punto-di-interesse', 'punto-di-interesse-categoria'],
      ['punto-di-interesse-categoria', 'esercente/search'],
      ['esercente/search', 'esercente-categoria'],
      ['esercente-categoria', 'monumento'],
      ['monumento', 'monumento-categoria'],
    ];
    for (const [answered, next] of steps) {
      expect(t.backend.paths().at(-1)).toBe(answered);
      await t.backend.reply(answered, []);
      expect(t.backend.paths().at(-1)).toBe(next);
    }
  });

  it('refreshes the lists one after another and returns once the section loads are started', async () => {
    t.app.SEZIONI = [
      { nome: 'Notizie', page: 'notizie', news: [], rss: { feed: [], archivio: [] } },
      ...sezioni('uffici'),
    ];
    let done = false;
    // Not awaited, because the refresh cannot finish before the replies below are given.
    const refresh = t.ds.refreshData().then(() => (done = true));
    // The lists that the refresh waits for, in order. The items of the feed are missing on
    // purpose: they are asked but never answered, and the chain must move on regardless.
    const chain: [string, unknown][] = [
      ['notizia/search', []],
      ['evento/search', []],
      ['feed-rss/get-etichette', [{ etichetta: 'comune' }]],
      ['protezione-civile/search', []],
      ['avvisi-protezione-civile/search', []],
      ['rifiuti-categoria', []],
      ['rifiuti-evento', []],
      ['piattaforma-ecologica', []],
      ['riciclabolario', []],
    ];
    for (const [path, value] of chain) {
      // Still running before every reply, the last included, so each of these nine answers is
      // really waited for.
      expect(done).toBe(false);
      await t.backend.reply(path, value);
    }
    await refresh;
    // The office request comes last and is left open, yet the refresh has returned: section loads
    // are started only after the chain and not awaited.
    expect(t.backend.paths()).toEqual([
      'notizia/search',
      'evento/search',
      'feed-rss/get-etichette',
      'feed-rss/get-elementi',
      'protezione-civile/search',
      'avvisi-protezione-civile/search',
      'rifiuti-categoria',
      'rifiuti-evento',
      'piattaforma-ecologica',
      'riciclabolario',
      'ufficio',
    ]);
  });

  it('refreshes without failing and without a message when every request fails', async () => {
    t.app.SEZIONI = sezioni('mappa', 'uffici');
    t.backend.answer = () => new Error('offline');
    await expect(t.ds.refreshData()).resolves.toBeUndefined();
    // The section loads may still be running when the refresh returns; without this wait a late
    // message would go unnoticed.
    await flush();
    expect(t.published).toEqual([]);
  });
});

describe('refresh timer', () => {
  let t: Setup;
  const HOURS_5 = 5 * 60 * 60 * 1000;
  beforeEach(() => {
    t = setup();
    // Installed after setup but before the timer is started, so that the service's interval is
    // created on the fake clock.
    vi.useFakeTimers();
  });

  it('ticks a whole period after each start, never before the first, and stops on pause', () => {
    // Replaced by a stub, so that ticks are counted and no request is made.
    const refresh = vi.spyOn(t.ds, 'refreshData').mockResolvedValue();
    // Fifteen hours without a start: creating the service must not set the timer going by itself.
    vi.advanceTimersByTime(3 * HOURS_5);
    expect(refresh).toHaveBeenCalledTimes(0);

    t.ds.startTimerRefreshDati();
    // One millisecond short of the period nothing may happen; the next one brings the first tick.
    vi.advanceTimersByTime(HOURS_5 - 1);
    expect(refresh).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(HOURS_5);
    expect(refresh).toHaveBeenCalledTimes(2);

    t.ds.stopTimerRefreshDati();
    vi.advanceTimersByTime(2 * HOURS_5);
    expect(refresh).toHaveBeenCalledTimes(2);

    // Back less than five hours after a resume: nothing; the next resume starts a new period.
    t.ds.startTimerRefreshDati();
    vi.advanceTimersByTime(HOURS_5 - 1000);
    t.ds.stopTimerRefreshDati();
    t.ds.startTimerRefreshDati();
    // The stop threw away the period that had one second left. Counting starts from zero again, so
    // the third tick comes a full five hours after the last start.
    vi.advanceTimersByTime(HOURS_5 - 1);
    expect(refresh).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('keeps one timer when started twice', () => {
    const refresh = vi.spyOn(t.ds, 'refreshData').mockResolvedValue();
    t.ds.startTimerRefreshDati();
    t.ds.startTimerRefreshDati();
    // Two live timers would give two ticks here.
    vi.advanceTimersByTime(HOURS_5);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Held in seconds: 5 × 60 × 60 = 18000, the same span as HOURS_5 in milliseconds.
    expect(t.ds.TEMPO_REFRESH).toBe(18000);
  });
});

describe('news, feed archive and unread counts', () => {
  let t: Setup;
  beforeEach(() => (t = setup()));

  const news = (id: number | string, categoria: number, data = '2026-05-10 08:00:00') => ({
    id,
    id_categoria: categoria,
    data_inserimento: data,
    titolo: `n${id}`,
  });
  // Built anew on each call because recounting writes its results into the section.
  const area = (): Sezione => ({
    nome: 'Notizie',
    page: 'notizie2',
    news: [{ id: 1, label: 'C' }],
    rss: { feed: [], archivio: [{ id: 'comune' }] },
  });

  it('merges by id, keeps the first copy, sorts newest first and recounts', async () => {
    t.app.SEZIONI = [area(), { nome: 'Eventi', page: 'eventi' }];
    t.backend.answer = () => [news(1, 1), news(2, 1, '2026-05-12 08:00:00')];
    await t.ds.loadAllNotizie();
    // The 12 May item sorts first, so index 1 holds item 1, the object that must survive the next
    // load.
    const first = t.ds.NEWS[1];
    t.backend.answer = () => [
      { ...news('1', 1), titolo: 'cambiato' },
      news(3, 2, '2026-05-11 00:00:00'),
    ];
    await t.ds.loadNotizieExternal(2, '7-CASTELRV');
    // The counts are written asynchronously, so they have to be waited for before they are read.
    await flush();
    expect(t.ds.NEWS.map((n) => n.titolo)).toEqual(['n2', 'n3', 'n1']);
    expect(t.ds.NEWS[2]).toBe(first);
    expect(t.published).toEqual(['caricato_news', 'caricato_news']);
    // The section lists category 1 only: items 1 and 2 count, item 3 of category 2 does not. No
    // feed items are held, so the total is 2 + 0.
    expect(t.app.SEZIONI[0]).toEqual(
      expect.objectContaining({ newsDaLeggere: 2, rssDaLeggere: 0, newsCount: 2 }),
    );
    expect(t.app.SEZIONI[1].newsCount).toBeUndefined();
  });

  it('yields one category as served, without derived fields, and nothing on failure', async () => {
    t.backend.answer = () => [news(4, 5), null];
    // The null entry is dropped, and a date text added to the item would make this comparison
    // fail.
    expect(await t.ds.getNotizieCategoria(5)).toEqual([news(4, 5)]);
    t.backend.answer = () => new Error('offline');
    expect(await t.ds.getNotizieCategoria(5)).toBeUndefined();
    expect(t.published).toEqual([]);
  });

  it('publishes the feeds once the labels are known, before their items arrive', async () => {
    t.ds.FEED_PANNELLO = { vecchia: [{ url: 'v' } as never], comune: [{ url: 'old' } as never] };
    // Left running, since the labels it waits for are given in the next step.
    const feeds = t.ds.loadFeeds();
    // The null entry and the one without etichetta yield no feed, so two requests follow.
    await t.backend.reply('feed-rss/get-etichette', [
      { etichetta: 'comune' },
      { etichetta: 'Sito & Eventi' },
      null,
      { nome: 'x' },
    ]);
    await feeds;
    expect(t.published).toEqual(['caricato_feeds']);
    // Skips the request for the labels. The ampersand in the second label must be escaped, or it
    // would begin a new parameter.
    expect(t.backend.asked.slice(1).map((u) => u.split('?')[1])).toEqual([
      `access-token=0-DEMOTOKN&etichetta=comune`,
      `access-token=0-DEMOTOKN&etichetta=Sito%20%26%20Eventi`,
    ]);
    // The earlier items stay visible until the new ones arrive, even though the feeds are already
    // announced.
    expect(t.ds.FEED_PANNELLO['comune']).toEqual([{ url: 'old' }]);

    t.backend.answer = undefined;
    // Settles the older of the two open requests, the one for "comune".
    await t.backend.reply('feed-rss/get-elementi', [{ url: 'nuovo' }]);
    // Backend can only answer an open request, so its private queue is opened here to make the
    // second one fail.
    const pending = t.backend as unknown as {
      pending: Map<string, { reject(e: unknown): void }[]>;
    };
    pending.pending.get('feed-rss/get-elementi')!.shift()!.reject(new Error('offline'));
    await flush();
    // The failed label gets no entry, and "vecchia", which is no longer among the labels, keeps
    // its items.
    expect(t.ds.FEED_PANNELLO).toEqual({ vecchia: [{ url: 'v' }], comune: [{ url: 'nuovo' }] });
  });

  it.each<[string, unknown]>([['an empty list of labels publishes and starts nothing', []]])(
    '%s',
    async (_case, labels) => {
      t.backend.answer = () => labels;
      await t.ds.loadFeeds();
      expect(t.backend.paths()).toEqual(['feed-rss/get-etichette']);
      expect(t.published).toEqual(['caricato_feeds']);
    },
  );

  it('publishes nothing when the labels cannot be read', async () => {
    t.backend.answer = () => new Error('offline');
    await t.ds.loadFeeds();
    expect(t.published).toEqual([]);
  });

  it('recounts every news section; one that cannot be counted keeps its counts', async () => {
    // Has no `news` list to count by, and starts with a count of 4 so that any write to it would
    // show.
    const senzaNews = {
      nome: 'Rotta',
      page: 'notizie',
      rss: { feed: [], archivio: [] },
      newsCount: 4,
    } as Sezione;
    const sezione = area();
    t.app.SEZIONI = [
      sezione,
      senzaNews,
      { nome: 'Altre', page: 'news', news: [{ id: 1, label: 'C' }] } as Sezione,
    ];
    t.ds.NEWS = [news(1, 1), news(2, 1), news(3, 1)] as never;
    t.ds.FEED_PANNELLO = {
      comune: [{ url: 'https://c.example/a?id=1' }, { url: 'https://c.example/a?id=2' }] as never,
    };
    t.storage.keys.set('news_lette', '["2"]');
    // Host and path differ from the second feed item and only the query agrees, yet that item
    // counts as read: the whole address is not what is compared.
    t.storage.keys.set('rss_letti', '["https://m.c.example/b?id=2"]');
    t.ds.updateNewsLette();
    // Still unset right after the call, since the lists of read items must first come from
    // storage.
    expect(sezione.newsCount).toBeUndefined();
    await flush();
    // Three news less the read item 2 leaves 2, two feed items less one leaves 1, and the total is
    // 3.
    expect(sezione).toEqual(
      expect.objectContaining({ newsDaLeggere: 2, rssDaLeggere: 1, newsCount: 3 }),
    );
    // The counts are written into the same section object, so references held elsewhere see them.
    expect(t.app.SEZIONI[0]).toBe(sezione);
    expect(senzaNews.newsCount).toBe(4);
    expect(t.app.SEZIONI[2].newsCount).toBeUndefined();

    // An object where a list is expected. The news are emptied as well, so a count that went ahead
    // would no longer be 3; keeping 3 shows it was given up whole.
    t.storage.keys.set('news_lette', '{"2": true}');
    t.ds.NEWS = [];
    t.ds.updateNewsLette();
    await flush();
    expect(sezione.newsCount).toBe(3);
  });
});

describe('loadCategorieNotifiche', () => {
  let t: Setup;
  let getCategorieNotifiche: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    t = setup();
    // Fetches the mock that setup() placed in the gateway, so each test can decide what it
    // returns.
    getCategorieNotifiche = TestBed.inject(WSService)
      .getCategorieNotifiche as unknown as ReturnType<typeof vi.fn>;
    // One category held beforehand makes "changes nothing" visible as a length of 1.
    t.ds.CATEGORIE_NOTIFICHE = [{ modello_categoria: 'Notizia', id_categoria: 1, push: true }];
  });

  // The gateway hands over text here and the loader parses it. A body without `categorie` empties
  // the list instead of keeping the old one, and still counts as success with the device id
  // stored.
  it.each<[string, string, unknown]>([
    [
      'stores the categories',
      '{"id": 5001, "categorie": [{"modello_categoria": "Evento", "id_categoria": 0, "push": false}]}',
      [{ modello_categoria: 'Evento', id_categoria: 0, push: false }],
    ],
    ['an answer without categories leaves none', '{"id": 5001}', []],
  ])('%s and publishes', async (_case, body, expected) => {
    getCategorieNotifiche.mockResolvedValue(body);
    await t.ds.loadCategorieNotifiche('tok-1');
    expect(getCategorieNotifiche).toHaveBeenCalledWith('tok-1');
    expect(t.ds.CATEGORIE_NOTIFICHE).toEqual(expected);
    expect(t.ds.ID_DISPOSITIVO).toBe(5001);
    expect(t.published).toEqual(['caricato_push_pannello']);
  });

  it('writes a failed request to the console and changes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    getCategorieNotifiche.mockRejectedValue({ status: -1, message: 'offline' });
    await t.ds.loadCategorieNotifiche('tok-1');
    // Debug mode is not turned on here: unlike the list loaders, this one writes its failure
    // regardless.
    expect(log).toHaveBeenCalledWith('errore load categorie: {"status":-1,"message":"offline"}');
    expect(t.ds.CATEGORIE_NOTIFICHE).toHaveLength(1);
    expect(t.published).toEqual([]);
  });

  // The first body is not JSON; the other two parse but are no object with fields. All three must
  // end like a failed request, without rejecting.
  it.each(['<html>', 'null', '[1]'])(
    'resolves on the body %s, changing nothing and saying so on the console',
    async (body) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      getCategorieNotifiche.mockResolvedValue(body);
      await expect(t.ds.loadCategorieNotifiche('tok-1')).resolves.toBeUndefined();
      // Only the beginning is fixed, because the reason after it differs from body to body.
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^errore load categorie: /));
      expect(t.ds.CATEGORIE_NOTIFICHE).toHaveLength(1);
      expect(t.published).toEqual([]);
    },
  );
});
