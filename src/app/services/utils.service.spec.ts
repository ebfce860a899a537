import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AppConfigService } from './app-config.service';
import { InfoDevice, LifecycleDevice, StorageDevice, StoreDevice } from './device';
import { UtilsService } from './utils.service';

describe('searchArray', () => {
  // Each record serves a particular case: a word shared by two records in different fields,
  // markup, a tab, values that are not text, and an accent. Changing one text can therefore alter
  // the expected list of several rows.
  const records = [
    { nome: 'Parco Giochi Roma', info: '' },
    { nome: 'Biblioteca', info: 'Sala <strong>lettura</strong>' },
    { nome: 'Campo', info: "giochi\tall'aperto" },
    { nome: 42, info: null },
    { nome: 'Piazza', info: 'Città vecchia' },
  ];
  const nomi = (list: { nome: unknown }[]) => list.map((r) => r.nome);
  let utils: UtilsService;

  beforeEach(() => {
    utils = TestBed.inject(UtilsService);
  });

  // Matches come back in list order, not by relevance. "PARCO giochi" gives two words: the first
  // record holds both in `nome`, while "Campo" is found through "giochi" in `info`. The tab row
  // would also return "Parco Giochi Roma" if the keyword were cut at the tab, because "giochi"
  // would then be a word of its own.
  it.each<[string, string, unknown[]]>([
    ['any word in any field, ignoring case', 'PARCO giochi', ['Parco Giochi Roma', 'Campo']],
    ['blanks around a single word', '  biblioteca  ', ['Biblioteca']],
    ['markup is searched like text', 'strong', ['Biblioteca']],
    ['a tab stays inside its word', "giochi\tall'aperto", ['Campo']],
    ['accents are not folded', 'citta', []],
    ['accented words match as written', 'città', ['Piazza']],
  ])('finds %s', (_case, keyword, expected) => {
    expect(nomi(utils.searchArray(records, keyword, ['nome', 'info']))).toEqual(expected);
  });

  // "ab cd" has five characters but two words of two, so none is long enough. Length is judged per
  // word, not for the whole keyword.
  it.each(['', 'ab cd', '  '])(
    'with no word of three characters (%j) finds nothing, or everything when asked',
    (keyword) => {
      expect(utils.searchArray(records, keyword, ['nome'])).toEqual([]);
      // `toBe` checks identity: with `skip_short` false the caller gets the very array it passed
      // in, not a copy, so changing the result changes the source list.
      expect(utils.searchArray(records, keyword, ['nome'], false)).toBe(records);
    },
  );

  it('keeps the same records in their order, and matches nothing without fields', () => {
    const found = utils.searchArray(records, 'parco', ['nome']);
    // The filtered list is new, but its entries are the caller's own objects. Screens can hold on
    // to a found record and still be dealing with the one in the source list.
    expect(found[0]).toBe(records[0]);
    expect(utils.searchArray(records, 'parco', [])).toEqual([]);
  });
});

describe('searchArray edge cases', () => {
  let utils: UtilsService;
  beforeEach(() => (utils = TestBed.inject(UtilsService)));

  // Columns are the case name, the records, the keyword, the fields and the expected list. In the
  // line-break row, cutting at "\n" would leave "via" and "roma" and wrongly add the second
  // record. In the row with "èè è è" the words have two, one and one characters, so no word
  // remains and the default answer is the empty list, although the record contains "è".
  it.each<[string, unknown[], string, string[], unknown[]]>([
    [
      'records without the field or with a non-text never match',
      [{ nome: 'parco' }, {}, { nome: ['parco'] }, { nome: null }],
      'parco',
      ['nome'],
      [{ nome: 'parco' }],
    ],
    [
      'entries that are not records are skipped',
      [null, 'parco', { nome: 'Parco' }],
      'parco',
      ['nome'],
      [{ nome: 'Parco' }],
    ],
    [
      'a line break stays inside its word',
      [{ nome: 'via\nroma' }, { nome: 'via roma' }],
      'via\nroma',
      ['nome'],
      [{ nome: 'via\nroma' }],
    ],
    [
      'runs of spaces give empty words, which are skipped',
      [{ nome: 'Sala' }],
      '   sala   ',
      ['nome'],
      [{ nome: 'Sala' }],
    ],
    [
      'three characters are enough, counted as characters',
      [{ nome: 'Caffè è qui' }],
      'èè è è',
      ['nome'],
      [],
    ],
    [
      'a word of three letters with an accent counts',
      [{ nome: 'PERCHÉ' }],
      'ché',
      ['nome'],
      [{ nome: 'PERCHÉ' }],
    ],
  ])('%s', (_case, records, keyword, keys, expected) => {
    // The cast lets null and a bare string through the `object[]` parameter, since the row about
    // entries that are not records needs them at run time.
    expect(utils.searchArray(records as object[], keyword, keys)).toEqual(expected);
  });

  // Guards against stale search text: a lowered copy remembered for a record would still find
  // "parco" after the name has changed.
  it('searches a field by its current text after it changed', () => {
    const record = { nome: 'Parco del Lavatoio' };
    expect(utils.searchArray([record], 'parco', ['nome'])).toEqual([record]);
    record.nome = 'Biblioteca';
    expect(utils.searchArray([record], 'parco', ['nome'])).toEqual([]);
    expect(utils.searchArray([record], 'BIBLIO', ['nome'])).toEqual([record]);
    // No helper property may be left on the record. The key list and the JSON text would both show
    // one, and it would travel along wherever the record is saved.
    expect(Object.keys(record)).toEqual(['nome']);
    expect(JSON.stringify(record)).toBe('{"nome":"Biblioteca"}');
    // Writing to a frozen object throws in strict mode, so this search succeeds only if matching
    // leaves the record untouched.
    expect(utils.searchArray([Object.freeze({ nome: 'Parco' })], 'parco', ['nome'])).toHaveLength(
      1,
    );
  });
});

/** The device's key-value store, in memory; `failSet` makes writes fail. */
class MemoryStorage {
  /**
   * Tests fill and read this map directly to arrange or inspect the store without going through
   * `get` and `set`, which keeps spies on those methods free of setup calls.
   */
  readonly keys = new Map<string, string>();
  failSet = false;
  async get(key: string): Promise<string | null> {
    // Gives up one turn before reading, as a real asynchronous store would. Without such a gap,
    // overlapping calls could not interleave and the lost-mark test would prove less.
    await Promise.resolve();
    return this.keys.get(key) ?? null;
  }
  async set(key: string, text: string): Promise<void> {
    await Promise.resolve();
    // Throws before the map is touched, so a failed write leaves the earlier text in place.
    if (this.failSet) throw new Error('disk full');
    this.keys.set(key, text);
  }
}

interface Fakes {
  utils: UtilsService;
  app: AppConfigService;
  storage: MemoryStorage;
  ds: {
    /**
     * Holds the payload as JSON text, not as an object; null means nothing is pending.
     */
    notifica: string | null;
    SEZIONE: unknown;
    refreshData: ReturnType<typeof vi.fn>;
    updateNewsLette: ReturnType<typeof vi.fn>;
  };
  steps: string[];
  alerts: {
    header?: string;
    message?: string;
    backdropDismiss?: boolean;
    cssClass?: string;
    buttons: { text: string; handler?: () => unknown }[];
  }[];
  info: {
    platform: ReturnType<typeof vi.fn>;
    appInfo: ReturnType<typeof vi.fn>;
    osVersion: ReturnType<typeof vi.fn>;
  };
  store: { openStorePage: ReturnType<typeof vi.fn> };
  lifecycle: { exitApp: ReturnType<typeof vi.fn> };
}

function fakes(): Fakes {
  const steps: string[] = [];
  const alerts: Fakes['alerts'] = [];
  const storage = new MemoryStorage();
  // `platform` answers with plain text because the version check compares its result directly,
  // without awaiting it. The wider return type of `appInfo` lets a test answer null, as happens
  // without a native shell.
  const info = {
    platform: vi.fn(() => 'android'),
    appInfo: vi.fn(async (): Promise<object | null> => ({ version: '1.0.0' })),
    osVersion: vi.fn(async () => '14'),
  };
  const store = { openStorePage: vi.fn(async () => undefined) };
  const lifecycle = { exitApp: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageDevice, useValue: storage },
      { provide: InfoDevice, useValue: info },
      { provide: StoreDevice, useValue: store },
      { provide: LifecycleDevice, useValue: lifecycle },
      {
        provide: AlertController,
        useValue: {
          // The comma expression stores the options first and then yields the alert object. Tests
          // can thus read the texts and call the button handlers without anything being drawn.
          create: async (options: Fakes['alerts'][0]) => (
            alerts.push(options),
            { present: async () => steps.push('alert') }
          ),
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: { cssClass: string; message: string }) => {
            // Recorded at creation, apart from "present", so a test can tell an overlay that was
            // created from one that was also shown. The class and message are part of the step and
            // are checked with it.
            steps.push(`overlay ${options.cssClass} ${options.message}`);
            return {
              present: async () => steps.push('present'),
              dismiss: async () => steps.push('dismiss'),
            };
          },
        },
      },
      {
        provide: NavController,
        useValue: {
          // Has to return a promise, since the service chains `.catch` on the result; the same
          // holds for `navigateForward` and for the overlay's `dismiss`.
          navigateBack: async (url: string) => steps.push(`back ${url}`),
          navigateForward: async (commands: unknown) =>
            steps.push(`forward ${JSON.stringify(commands)}`),
        },
      },
    ],
  });
  const utils = TestBed.inject(UtilsService);
  const ds = {
    notifica: null as string | null,
    SEZIONE: {} as unknown,
    refreshData: vi.fn(async () => void steps.push('refresh')),
    updateNewsLette: vi.fn(),
  };
  // Silenced before `init`, which itself writes to the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without this call the service has no content store: notification routing would return at once
  // and no recount would follow a mark. `as never` lets the partial object stand for the full
  // store type.
  utils.init(ds as never);
  return {
    utils,
    app: TestBed.inject(AppConfigService),
    storage,
    ds,
    steps,
    alerts,
    info,
    store,
    lifecycle,
  };
}

describe('readNews', () => {
  let f: Fakes;
  beforeEach(() => (f = fakes()));
  afterEach(() => vi.restoreAllMocks());

  // Columns are the case name, the stored text, the news, `isNews`, `read` and the text expected
  // afterwards. In the list row, id 4 becomes "4", "5" stays as it is, and null and {} give no
  // mark, so ["3"] grows to ["3","4","5"] in one write.
  it.each<[string, string | undefined, unknown, boolean, boolean, string]>([
    ['marks a news id as text', undefined, { id: 12 }, true, true, '["12"]'],
    ['marks it once', '["12"]', { id: 12 }, true, true, '["12"]'],
    [
      'marks every item of a list with one write',
      '["3"]',
      [{ id: 4 }, { id: '5' }, null, {}],
      true,
      true,
      '["3","4","5"]',
    ],
    ['drops stored nulls', '[null,"3",null]', { id: 4 }, true, true, '["3","4"]'],
    ['unmarks an item', '["3","12"]', { id: 12 }, true, false, '["3"]'],
    [
      'unmarking removes the first equal entry only',
      '["12","3","12"]',
      { id: 12 },
      true,
      false,
      '["3","12"]',
    ],
    [
      'unmarking an item not stored still rewrites the key',
      '["3"]',
      { id: 12 },
      true,
      false,
      '["3"]',
    ],
    [
      'marks a feed item by its link',
      '["https://a.example/1"]',
      { link: 'https://a.example/2', id: 2 },
      false,
      true,
      '["https://a.example/1","https://a.example/2"]',
    ],
  ])('%s', async (_case, stored, news, isNews, read, expected) => {
    const key = isNews ? 'news_lette' : 'rss_letti';
    // An undefined entry leaves the key absent, which differs from an empty stored list: `get`
    // then answers null and the service starts from no marks.
    if (stored !== undefined) f.storage.keys.set(key, stored);
    const set = vi.spyOn(f.storage, 'set');
    await f.utils.readNews(news, isNews, read);
    expect(f.storage.keys.get(key)).toBe(expected);
    // The preset went straight into the map, so the spy counts the service's own writes. One write
    // is expected even when the list ends up unchanged.
    expect(set).toHaveBeenCalledTimes(1);
    expect(f.ds.updateNewsLette).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['the stored text is not JSON', () => f.storage.keys.set('news_lette', '["3"')],
    ['the stored value is not a list', () => f.storage.keys.set('news_lette', '{"3":1}')],
    ['the store fails', () => (f.storage.failSet = true)],
  ])('writes nothing and recounts nothing when %s', async (_case, arrange) => {
    arrange();
    const before = f.storage.keys.get('news_lette');
    // The failure is absorbed within the call: callers get a resolved promise and cannot tell from
    // it that the mark was not saved.
    await expect(f.utils.readNews({ id: 9 })).resolves.toBeUndefined();
    expect(f.storage.keys.get('news_lette')).toBe(before);
    expect(f.ds.updateNewsLette).not.toHaveBeenCalled();
  });

  // The calls run in the order they were made: ["1"], then ["1","2"], then 3 is not found and 1 is
  // removed, leaving ["2"]. If all three read the store at the same time, each would start from
  // nothing and the last write would wipe out the others.
  it('loses no mark when calls overlap', async () => {
    await Promise.all([
      f.utils.readNews({ id: 1 }),
      f.utils.readNews({ id: 2 }),
      f.utils.readNews([{ id: 3 }, { id: 1 }], true, false),
    ]);
    expect(f.storage.keys.get('news_lette')).toBe('["2"]');
  });
});

describe('getColoreAllerta', () => {
  let f: Fakes;
  beforeEach(() => {
    f = fakes();
    // "idraulico" appears twice on purpose: level 5 sits in the second entry, so a lookup that
    // stopped at the first entry of the kind would miss it. "neve" has its own colour for level 3,
    // which keeps the kinds distinguishable.
    f.app.ALLERTE_PROTEZ_CIV_NAZ = {
      colore_livello_verde: 'verde',
      rss: [
        { nome: 'neve', allerte: [{ id: 3, nome: 'gialla', colore: 'giallo-neve' }] },
        {
          nome: 'idraulico',
          allerte: [
            { id: 3, nome: 'gialla', colore: 'giallo' },
            { id: 4, nome: 'arancione', colore: 'arancione' },
          ],
        },
        { nome: 'idraulico', allerte: [{ id: 5, nome: 'rossa', colore: 'rosso' }] },
      ],
    };
  });
  afterEach(() => vi.restoreAllMocks());

  // Levels below 3 are settled before the table is consulted, so even an unknown kind is green at
  // 2. A missing or empty level becomes NaN, which is neither below 3 nor equal to any id, and so
  // gives no colour. Plain `Number('')` would be 0 and would wrongly turn green.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['a level below 3 is green, whatever the kind', 'sconosciuto', 2, 'verde'],
    ['a level of a kind in the table', 'idraulico', 4, 'arancione'],
    ['a level as a numeric text', 'idraulico', '4', 'arancione'],
    ['a low level as a numeric text', 'idraulico', '1', 'verde'],
    ['a later entry of the same kind holds the level', 'idraulico', 5, 'rosso'],
    ['the kind must match exactly', 'Idraulico', 4, undefined],
    ['a level the table lacks', 'idraulico', 6, undefined],
    ['a kind the table lacks', 'vento', 4, undefined],
    ['no level', 'idraulico', undefined, undefined],
    ['an empty level text is no level', 'idraulico', '', undefined],
  ])('%s', (_case, tipologia_rischio, livello_allerta, expected) => {
    expect(f.utils.getColoreAllerta({ tipologia_rischio, livello_allerta })).toBe(expected);
  });
});

describe('controlloVersione', () => {
  let f: Fakes;
  beforeEach(() => (f = fakes()));
  afterEach(() => vi.restoreAllMocks());

  // Parts are compared as numbers: 1.10.0 against 1.9.0 differs by 10 - 9 = 1, so it is newer,
  // although text order says the opposite. The two outdated rows also give the other platform a
  // lower version, so reading the wrong entry would report the app as up to date.
  it.each<[string, string, string, { android?: string; ios?: string }, boolean, string | null]>([
    ['no configured version shows nothing', 'android', '1.0.0', {}, true, null],
    ['an empty configured version shows nothing', 'ios', '1.0.0', { ios: '' }, true, null],
    ['the same version shows nothing', 'android', '2.0.0', { android: '2.0.0' }, true, null],
    ['1.10.0 is above 1.9.0', 'android', '1.10.0', { android: '1.9.0' }, true, null],
    [
      '1.9.0 under 1.10.0 on Android points to the Play Store',
      'android',
      '1.9.0',
      { android: '1.10.0', ios: '1.0.0' },
      false,
      'il Play Store',
    ],
    [
      'an older iOS version points to the App Store',
      'ios',
      '1.0.0',
      { android: '0.1', ios: '1.0.1' },
      false,
      "l'App Store",
    ],
  ])('%s', async (_case, platform, installed, version, latest, negozio) => {
    f.info.platform.mockReturnValue(platform);
    f.info.appInfo.mockResolvedValue({ version: installed });
    f.app.VERSION = version;
    await f.utils.controlloVersione();
    expect(f.utils.isLatestVersion).toBe(latest);
    if (negozio === null) {
      expect(f.alerts).toEqual([]);
      return;
    }
    // The buttons are left out of this comparison because they carry handler functions; their
    // texts and order are checked separately below.
    expect(f.alerts).toEqual([
      expect.objectContaining({
        cssClass: 'alert-varnelo',
        header: 'Nuova versione disponibile!',
        message: `È disponibile una nuova versione, controlla ${negozio} per aggiornare l'app.`,
        backdropDismiss: false,
      }),
    ]);
    expect(f.alerts[0].buttons.map((b) => b.text)).toEqual(['Chiudi', 'Vai allo store']);
  });

  it('opens the store page from the alert, leaves the app from "Chiudi", and clears when up to date', async () => {
    f.app.VERSION = { android: '2.0.0' };
    await f.utils.controlloVersione();
    // The handlers start the store or exit call without waiting for it, so the mocks have already
    // been called when the next line runs. The indexes rely on "Chiudi" being first and "Vai allo
    // store" second.
    f.alerts[0].buttons[1].handler?.();
    f.alerts[0].buttons[0].handler?.();
    expect(f.store.openStorePage).toHaveBeenCalledWith(f.app.ANDROID_ID, f.app.IOS_ID);
    expect(f.lifecycle.exitApp).toHaveBeenCalledTimes(1);
    // Still 1.0.0 against 2.0.0, so a second alert appears: an earlier alert does not suppress the
    // next check. Once the app reports 2.0.1, the flag returns to true and the count stays at two.
    await f.utils.controlloVersione();
    expect(f.alerts).toHaveLength(2);
    f.info.appInfo.mockResolvedValue({ version: '2.0.1' });
    await f.utils.controlloVersione();
    expect(f.utils.isLatestVersion).toBe(true);
    expect(f.alerts).toHaveLength(2);
  });

  it.each<[string, (info: Fakes['info']) => void]>([
    ['the app details cannot be read', (info) => info.appInfo.mockRejectedValue(new Error('x'))],
    ['there are none (no native shell)', (info) => info.appInfo.mockResolvedValue(null)],
    ['they carry no version', (info) => info.appInfo.mockResolvedValue({ name: 'Osvenna Lumo' })],
  ])('changes nothing and shows nothing when %s', async (_case, given) => {
    f.app.VERSION = { android: '9.0.0' };
    given(f.info);
    await expect(f.utils.controlloVersione()).resolves.toBeUndefined();
    expect([f.utils.isLatestVersion, f.alerts]).toEqual([true, []]);
  });

  it('writes the app details to the console as JSON', async () => {
    const details = { name: 'Osvenna Lumo', id: 'it.osvenna.lumo', build: '41', version: '1.0.0' };
    f.info.appInfo.mockResolvedValue(details);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await f.utils.controlloVersione();
    expect(log).toHaveBeenCalledWith('info: ' + JSON.stringify(details));
  });
});

describe('openSezioneFromNotifica', () => {
  let f: Fakes;
  beforeEach(() => {
    f = fakes();
    f.app.SEZIONI = [
      { nome: 'Notizie', page: 'notizie' },
      { nome: 'Eventi', page: 'eventi' },
    ];
  });
  afterEach(() => vi.restoreAllMocks());

  // The exact list fixes the order: content is reloaded before the target opens, and the overlay
  // goes last, covering the whole change of screens. The numeric id 40 reaches the route as the
  // text "40".
  it('from inside the app: overlay, back home, refresh, then the target, overlay gone, cleared', async () => {
    f.ds.notifica = JSON.stringify({ classe: 'Evento', id_elemento: 40 });
    await f.utils.openSezioneFromNotifica(true);
    expect(f.steps).toEqual([
      'overlay varnelo-loading Caricamento dei dati',
      'present',
      'back /home',
      'refresh',
      'forward ["/eventi",{"redirect_id":"40"}]',
      'dismiss',
    ]);
    expect(f.ds.SEZIONE).toEqual({ nome: 'Eventi', page: 'eventi' });
    expect(f.ds.notifica).toBeNull();
  });

  it('from a tap: opens the target at once, without overlay or refresh', async () => {
    f.ds.notifica = JSON.stringify({ classe: 'Notizia', id_elemento: 7, id_categoria: 3 });
    await f.utils.openSezioneFromNotifica();
    expect(f.steps).toEqual(['forward ["/notizie","news",{"redirect_id":"7"}]']);
    expect(f.ds.notifica).toBeNull();
  });

  it('routes the payload it read first, even when a second tap replaces it meanwhile', async () => {
    f.ds.notifica = JSON.stringify({ classe: 'Evento', id_elemento: 1 });
    f.ds.refreshData.mockImplementation(async () => {
      f.ds.notifica = JSON.stringify({ classe: 'Notizia', id_elemento: 2 });
    });
    await f.utils.openSezioneFromNotifica(true);
    expect(f.steps).toContain('forward ["/eventi",{"redirect_id":"1"}]');
    expect(f.ds.notifica).toBeNull();
  });

  // The rows separate two kinds of failure. Nothing pending or unreadable text ends before the
  // overlay is created, even from inside the app. An unknown `classe` is noticed only when the
  // target is worked out, after the refresh, so the overlay appears and must be dismissed again.
  it.each<[string, string | null, boolean, string[]]>([
    ['nothing pending, from inside the app: no overlay', null, true, []],
    ['an unreadable payload', '{"classe": "Evento"', true, []],
    ['the JSON text null', 'null', false, []],
    [
      'a classe outside the table, from inside the app',
      '{"classe": "Sondaggio", "id_elemento": 3}',
      true,
      [
        'overlay varnelo-loading Caricamento dei dati',
        'present',
        'back /home',
        'refresh',
        'dismiss',
      ],
    ],
    ['an alert without a civil-protection section', '{"classe": "protezione-civile"}', false, []],
  ])('opens nothing for %s, and clears it', async (_case, notifica, fromApp, steps) => {
    f.ds.notifica = notifica;
    // Keeps the reference, so the later `toBe` also notices a section replaced by an equal object.
    const sezione = f.ds.SEZIONE;
    await f.utils.openSezioneFromNotifica(fromApp);
    expect(f.steps).toEqual(steps);
    expect(f.ds.SEZIONE).toBe(sezione);
    expect(f.ds.notifica).toBeNull();
  });
});
