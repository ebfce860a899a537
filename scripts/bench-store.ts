/**
 * Content-store measurements for the benchmark, in the browser through the e2e build's
 * harness: the keyword search over a long list, and a large places answer from its arrival
 * to the loaded flag.
 */
import { Browser, BrowserContext, Page } from '@playwright/test';

/**
 * Times two operations of the app's own services inside a browser page: a keyword search over
 * generated records, and the handling of a big generated places answer. measureContentStore drives
 * it all: it opens a phone-sized context, answers the places requests itself, stores the records
 * on the page's window, then calls the two measuring functions. Those reach the services through
 * the harness object on window, so the page must have started and the records must be stored
 * before a search is timed. First passes are thrown away as warm-up, and the rest become three
 * table rows.
 */
const SEARCH_RECORDS = 10_000;
/**
 * One to three words each. No generated text contains "xyzzy", so that query times a search
 * without a hit.
 */
const SEARCH_QUERIES = [
  'parco giochi',
  'biblioteca',
  'via roma piazza',
  'xyzzy',
  'sala civica comunale',
];
/**
 * Five queries repeated 15 times give 75 samples per pass.
 */
const SEARCH_REPEATS = 15;
const PLACES = 5_000;
const PLACE_CATEGORIES = 30;
const LOAD_RUNS = 7;

/**
 * The three targets are only printed in the rows; no result is compared with them here.
 */
export const TARGET_SEARCH_MS = 5;
export const TARGET_SEARCH_THROTTLED_MS = 16;
export const TARGET_LOAD_THROTTLED_MS = 100;

const WORDS = (
  'parco giochi biblioteca piazza municipio sala civica comunale via roma torre vecchia mulino roggia ' +
  'farmacia scuola primaria palestra campo sportivo chiesa parrocchiale museo archivio storico mercato ' +
  'settimanale ufficio anagrafe cimitero stazione ferroviaria lavatoio sentiero panoramico castello città'
).split(' ');

/** A small seeded generator, so every run measures the same data. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    // The largest product is about 7.1e15, below the 2^53 limit for exact integers in a number, so
    // no digits are lost. Larger constants could break that.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/**
 * Each word uses two draws, one for the choice and one for the capital (about one word in ten).
 * Adding or reordering draws changes all the text that follows.
 */
function text(random: () => number, length: number): string {
  let out = '';
  while (out.length < length) {
    const word = WORDS[Math.floor(random() * WORDS.length)];
    out += (out ? ' ' : '') + (random() < 0.1 ? word[0].toUpperCase() + word.slice(1) : word);
  }
  // The loop stops at or past the length, so the cut makes it exact and may split the last word.
  return out.slice(0, length);
}

function searchRecords(): Record<string, string>[] {
  // A fixed seed of its own, so changes to the places data leave these records as they are. They
  // hold 10,000 x 3 x 200 = 6 million characters.
  const random = generator(7);
  return Array.from({ length: SEARCH_RECORDS }, () => ({
    nome: text(random, 200),
    info: text(random, 200),
    indirizzo: text(random, 200),
  }));
}

/** About 1 KB per place, 30 categories. */
export function placesAnswer(): { places: string; categories: string } {
  const random = generator(11);
  // Each place has a main category and one different other category, seven further round the list:
  // i = 25 gives 26 and 1 + 32 % 30 = 3. The two position cycles, 97 and 89, share no factor and
  // repeat together only after 8,633 places, so all 5,000 positions differ.
  const places = Array.from({ length: PLACES }, (_, i) => ({
    id: i + 1,
    nome: `<p>${text(random, 40)}</p>`,
    info: `<p>${text(random, 620)}</p>`,
    id_categoria: 1 + (i % PLACE_CATEGORIES),
    altre_categorie: [{ id: 1 + ((i + 7) % PLACE_CATEGORIES) }],
    posizione: `45.${6900 + (i % 97)},9.${7400 + (i % 89)}`,
    logo: null,
    logoUrl: '',
    telefono: '035 000000',
    email: 'info@attivita.osvenna.example',
    sito: 'https://attivita.osvenna.example/',
    facebook: '',
    allegati: [
      { url: `https://img.osvenna.example/luoghi/${i + 1}.jpg`, descrizione: text(random, 60) },
    ],
    ordinamento: i,
  }));
  // Ids run from 1 to 30, matching the range that the places refer to.
  const categories = Array.from({ length: PLACE_CATEGORIES }, (_, i) => ({
    id: i + 1,
    titolo: `Categoria ${i + 1}`,
  }));
  // Serialised once up front, so the route handler only has to hand over finished text.
  return { places: JSON.stringify(places), categories: JSON.stringify(categories) };
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count would give the upper of the two
 * middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median milliseconds per query over all queries. */
async function searchMedian(page: Page): Promise<number> {
  // The whole loop runs in the page, so the trips between Node and the browser are not part of any
  // sample.
  return page.evaluate(
    ({ queries, repeats }) => {
      const app = (
        window as unknown as {
          __lumoApp: {
            service(n: string): { searchArray(a: object[], k: string, f: string[]): object[] };
          };
        }
      ).__lumoApp;
      const utils = app.service('UtilsService');
      // Read from window, where measureContentStore must have put them before this is called.
      const records = (window as unknown as { __benchRecords: object[] }).__benchRecords;
      const times: number[] = [];
      for (let r = 0; r < repeats; r++) {
        // The queries alternate within each repeat, so a passing slowdown is shared among them and
        // does not fall on one query alone.
        for (const query of queries) {
          const start = performance.now();
          utils.searchArray(records, query, ['nome', 'info', 'indirizzo']);
          times.push(performance.now() - start);
        }
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    },
    { queries: SEARCH_QUERIES, repeats: SEARCH_REPEATS },
  );
}

/** One load of the places: from the moment the answer's text is in hand to the loaded flag. */
async function placesLoad(page: Page): Promise<number> {
  return page.evaluate(async () => {
    type Ds = { caricatoPoi: boolean; loadPoi(): Promise<void> };
    type Ws = { nativeHttp: { bridgeGet(url: string): Promise<unknown> } };
    const app = (window as unknown as { __lumoApp: { service(n: string): unknown } }).__lumoApp;
    const ds = app.service('DataService') as Ds;
    const http = (app.service('WSService') as Ws).nativeHttp;
    // Kept so that the wrapper can call it, with http passed as this, and so that it can be put
    // back afterwards.
    const original = http.bridgeGet;
    let arrived = NaN;
    let flagged = NaN;
    http.bridgeGet = async (url: string) => {
      const answer = await original.call(http, url);
      // The question mark keeps the categories request out, as its path goes on with "-categoria".
      // If no address matches, arrived stays NaN and so does the result.
      if (url.includes('/punto-di-interesse?')) arrived = performance.now();
      return answer;
    };
    let flag = false;
    // An accessor on the service catches the moment the flag is written. It must be configurable
    // because each call defines it again, and the flag then reads false until the load sets it.
    Object.defineProperty(ds, 'caricatoPoi', {
      configurable: true,
      get: () => flag,
      set: (value: boolean) => {
        flag = value;
        // Only the first change to true counts; later writes keep the earlier time.
        if (value && Number.isNaN(flagged)) flagged = performance.now();
      },
    });
    try {
      await ds.loadPoi();
    } finally {
      // Restored even when the load fails, otherwise each call would wrap the wrapper of the one
      // before.
      http.bridgeGet = original;
    }
    return flagged - arrived;
  });
}

/** A phone-sized context whose requests to the built backend origin reach the demo server. */
export async function phoneContext(
  browser: Browser,
  backend: { from: string; to: string },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  // Swaps only the leading origin and keeps path and query. The page still sees the address it
  // asked for. The caller owns the returned context and must close it.
  await context.route(`${backend.from}/**`, (route) =>
    route.continue({ url: backend.to + route.request().url().slice(backend.from.length) }),
  );
  return context;
}

/** Rows of the benchmark table: measure, value, target. */
export async function measureContentStore(
  browser: Browser,
  appOrigin: string,
  backend: { from: string; to: string },
): Promise<string[][]> {
  const context = await phoneContext(browser, backend);
  const page = await context.newPage();
  const { places, categories } = placesAnswer();
  // A page route takes precedence over the context route set in phoneContext, so these two
  // requests never reach the demo server. Matching on pathname ignores the query string.
  await page.route(
    (url) =>
      url.pathname.endsWith('/backend/api/v1/punto-di-interesse') ||
      url.pathname.endsWith('/backend/api/v1/punto-di-interesse-categoria'),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=UTF-8',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: new URL(route.request().url()).pathname.endsWith('categoria') ? categories : places,
      }),
  );
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.non_mostrare_modal_abilita_notifiche', 'true');
    // tsx keeps function names with a helper that the page lacks.
    (window as unknown as { __name: unknown }).__name = (f: unknown) => f;
  });
  try {
    await page.goto(`${appOrigin}/__harness`);
    await page.waitForFunction(
      () => !!(window as unknown as { __lumoApp?: unknown }).__lumoApp,
      null,
      { timeout: 60_000 },
    );
    // Let the start-up loads end first.
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(3000);
    // Sent once and kept in the page, so the searches don't have to carry the records with each
    // call.
    await page.evaluate(
      (records) => ((window as unknown as { __benchRecords: unknown }).__benchRecords = records),
      searchRecords(),
    );

    // The throttling lasts as long as the session that set it.
    const cdp = await context.newCDPSession(page);
    // Result dropped on purpose: this pass lets the engine warm up before the timed ones.
    await searchMedian(page);
    const search = await searchMedian(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const searchThrottled = await searchMedian(page);
    // A warm-up load, already throttled, that is left out of the seven counted ones.
    await placesLoad(page);
    const loads: number[] = [];
    for (let i = 0; i < LOAD_RUNS; i++) {
      loads.push(await placesLoad(page));
    }
    // A rate of 1 means no slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const kb = (places.length / 1024).toFixed(0);
    return [
      [
        `searchArray, ${SEARCH_RECORDS} records x 3 fields of 200 chars`,
        `median ${search.toFixed(2)} ms per query`,
        `<= ${TARGET_SEARCH_MS} ms`,
      ],
      [
        'searchArray at 4x CPU throttling',
        `median ${searchThrottled.toFixed(2)} ms per query`,
        `<= ${TARGET_SEARCH_THROTTLED_MS} ms`,
      ],
      [
        `${PLACES} places (${kb} kB), answer to loaded flag, 4x CPU`,
        `median ${median(loads).toFixed(0)} ms (${Math.min(...loads).toFixed(0)}–${Math.max(...loads).toFixed(0)})`,
        `<= ${TARGET_LOAD_THROTTLED_MS} ms`,
      ],
    ];
  } finally {
    await context.close();
  }
}
