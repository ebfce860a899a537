/**
 * Places benchmark, through an e2e build at phone size and 4x CPU throttling, with 5,000 places
 * served for the territory: the place list ordered by name and by distance (the longest task
 * from the choice to the ordered list on screen) and scrolled; the map's first clustered render
 * timed from the tap on its menu entry, the longest task until every marker is in, its panning,
 * and the scrolling of its list tab. Locators are CSS: role and text queries run on the page's
 * thread and would count as the app's own long tasks.
 */
import { Browser, chromium, Page } from '@playwright/test';

import { startDemoBackend } from '../demo-backend/src/server';
import { NPX, run } from './run';
import { serveApp } from './serve-app';

const DEMO_PORT = 3628;
const APP_PORT = 8128;
const OUT = 'tmp/bench-places';
const PLACES = 5_000;
const CENTRE = { lat: 45.6932, lng: 9.7415 };

export const TARGET_ORDER_MS = 100;
export const TARGET_LONG_TASK_MS = 50;
export const TARGET_MAP_MS = 1000;
export const TARGET_MAP_TASK_MS = 200;

type Row = string[];

/** 5,000 businesses within some 3 km of the town hall, in 8 categories, names unsorted. */
function places(): string {
  let state = 5;
  const random = () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
  const words = ['Bar', 'Forno', 'Bottega', 'Studio', 'Officina', 'Caffè', 'Negozio', 'Osteria'];
  return JSON.stringify(
    Array.from({ length: PLACES }, (_, i) => ({
      id: 100000 + i,
      nome: `${words[Math.floor(random() * words.length)]} ${Math.floor(random() * 100000)}`,
      info: '<p>Attività del territorio</p>',
      id_categoria: 1 + (i % 8),
      altre_categorie: [],
      posizione: `${(CENTRE.lat + (random() - 0.5) * 0.05).toFixed(6)},${(CENTRE.lng + (random() - 0.5) * 0.07).toFixed(6)}`,
      logo: false,
      logoUrl: null,
      allegati: [],
      ordinamento: 0,
    })),
  );
}

/** Starts recording the page's long tasks; `longest(page)` gives the longest since the last call. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

async function longest(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    const max = Math.max(0, ...w.__tasks);
    w.__tasks = [];
    return max;
  });
}

/** The next frame of the page, so that what the last step changed has been drawn. */
async function frame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.waitForSelector('ion-menu.show-menu');
}

async function openSection(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.locator(`ion-menu .menu-sezione:has-text("${label}")`).first().click();
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
}

async function started(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForSelector('ion-menu .menu-sezione', { state: 'attached', timeout: 60_000 });
  await page.waitForSelector('ion-loading', { state: 'detached', timeout: 60_000 });
}

/**
 * Scrolls a list 40 screens down through its scroll host (the windowed list's viewport, or the
 * content's own scroller where the list is not windowed), a frame apart.
 */
async function scrollList(page: Page, screen: string): Promise<void> {
  const scroller = await page.evaluateHandle(async (screen) => {
    const host = document.querySelector<HTMLElement>(`${screen} .ion-content-scroll-host`);
    const content = document.querySelector(`${screen} ion-content`) as HTMLIonContentElement;
    return host ?? (await content.getScrollElement());
  }, screen);
  for (let i = 0; i < 40; i++) {
    await scroller.evaluate((el: HTMLElement) => el.scrollBy(0, 1200));
    await frame(page);
  }
}

async function listRows(page: Page): Promise<Row[]> {
  await started(page);
  await openSection(page, 'Attività del territorio');
  await page.locator('ion-tab-button[tab="tutti"]').click();
  await page.waitForSelector('app-elementi .luogo-distanza', { timeout: 60_000 });
  await page.waitForSelector('ion-loading', { state: 'detached', timeout: 60_000 });
  await watchLongTasks(page);

  const choose = async (entry: string) => {
    await page.locator('.ordinamento:visible').click();
    await page.locator(`ion-popover ion-item.${entry}`).click();
    await page.waitForSelector('ion-popover', { state: 'detached' });
    await page.waitForSelector('ion-loading', { state: 'detached', timeout: 60_000 });
  };
  await choose('ordine-alfa');
  await page.waitForFunction(() => !document.querySelector('app-elementi .luogo-distanza'));
  await frame(page);
  const byName = await longest(page);
  await choose('ordine-dist');
  await page.waitForSelector('app-elementi .luogo-distanza', { timeout: 60_000 });
  await frame(page);
  const byDistance = await longest(page);

  await scrollList(page, 'app-elementi');
  const scrolling = await longest(page);
  return [
    [
      `places list: ${PLACES} ordered by name and shown`,
      `longest task ${byName.toFixed(0)} ms`,
      `<= ${TARGET_ORDER_MS} ms`,
    ],
    [
      `places list: ${PLACES} ordered by distance and shown`,
      `longest task ${byDistance.toFixed(0)} ms`,
      `<= ${TARGET_ORDER_MS} ms`,
    ],
    [
      'places list: scrolling 40 screens',
      `longest task ${scrolling.toFixed(0)} ms`,
      `<= ${TARGET_LONG_TASK_MS} ms`,
    ],
  ];
}

/**
 * From the tap on the menu entry to the frame that first shows a cluster of the map, recorded
 * in the page, so that no polling of the bench's own stands in the way.
 */
async function watchFirstCluster(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __cluster?: number };
    document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true });
    const seen = new MutationObserver(() => {
      if (document.querySelector('app-map .cluster-luoghi')) {
        seen.disconnect();
        requestAnimationFrame(() => (w.__cluster = performance.now()));
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
}

/** Waits until the map has put all its markers in (or, for a map that does not say, 5 s). */
async function markersIn(page: Page): Promise<void> {
  await page
    .waitForSelector('app-map .mappa-luoghi[data-marcatori-caricati]', { timeout: 30_000 })
    .catch(() => page.waitForTimeout(5000));
}

async function mapRows(page: Page): Promise<Row[]> {
  await started(page);
  await openMenu(page);
  await watchLongTasks(page);
  await watchFirstCluster(page);
  await page.locator('ion-menu .menu-sezione:has-text("Mappa")').first().click();
  await page.waitForFunction(() => (window as { __cluster?: number }).__cluster !== undefined, {
    timeout: 60_000,
  });
  const firstRender = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __cluster: number };
    return w.__cluster - w.__tap;
  });
  await markersIn(page);
  await frame(page);
  const opening = await longest(page);
  const box = (await page.locator('app-map .mappa-luoghi').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + (i % 2 ? -150 : 150), cy + 120, { steps: 12 });
    await page.mouse.up();
    await frame(page);
  }
  await page.waitForTimeout(500);
  const panning = await longest(page);

  const listScrolling = await page
    .locator('app-mappa ion-tab-button[tab="elenco"]')
    .click({ timeout: 120_000 })
    .then(async () => {
      await page.waitForSelector('app-elenco .luogo', { timeout: 120_000 });
      await frame(page);
      await longest(page);
      await scrollList(page, 'app-elenco');
      return `longest task ${(await longest(page)).toFixed(0)} ms`;
    })
    .catch((err: Error) => `not measured: ${err.message.split('\n')[0]}`);
  return [
    [
      `map: ${PLACES} markers, first clustered render from the tap`,
      `${firstRender.toFixed(0)} ms`,
      `<= ${TARGET_MAP_MS} ms`,
    ],
    [
      'map: opening until every marker is in',
      `longest task ${opening.toFixed(0)} ms`,
      `<= ${TARGET_MAP_TASK_MS} ms`,
    ],
    [
      'map: panning 6 times',
      `longest task ${panning.toFixed(0)} ms`,
      `<= ${TARGET_LONG_TASK_MS} ms`,
    ],
    ["map's list tab: scrolling 40 screens", listScrolling, `<= ${TARGET_LONG_TASK_MS} ms`],
  ];
}

async function inPage(browser: Browser, measure: (page: Page) => Promise<Row[]>): Promise<Row[]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
    permissions: ['geolocation'],
    geolocation: { latitude: 45.6941, longitude: 9.7398 },
  });
  try {
    const page = await context.newPage();
    const body = places();
    await page.route('**/backend/api/v1/esercente/search*', (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    );
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.non_mostrare_modal_abilita_notifiche', 'true'),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await measure(page);
  } finally {
    await context.close();
  }
}

export async function benchPlaces(executablePath: string): Promise<Row[]> {
  const env = { ...process.env, LUMO_DEMO_PORT: String(DEMO_PORT) };
  const built =
    (await run(NPX, ['tsx', 'scripts/write-settings.ts'], { env })) === 0 &&
    (await run(NPX, ['ng', 'build', '--configuration', 'e2e', '--output-path', OUT], { env })) ===
      0;
  if (!built) {
    return [['places and map', 'not measured: the e2e build failed', '-']];
  }
  const demo = await startDemoBackend({ port: DEMO_PORT });
  const stopApp = await serveApp(`${OUT}/browser`, APP_PORT);
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  try {
    const only = process.env['BENCH_PLACES_ONLY'];
    const part = (name: string, measure: (page: Page) => Promise<Row[]>) =>
      inPage(browser, measure).catch((err: unknown) => [
        [name, `not measured: ${err instanceof Error ? err.message.split('\n')[0] : err}`, '-'],
      ]);
    return [
      ...(only === 'map' ? [] : await part('places list', listRows)),
      ...(only === 'list' ? [] : await part('map', mapRows)),
    ];
  } finally {
    await browser.close();
    await stopApp();
    await demo.close();
  }
}

/** `npx tsx scripts/bench-places.ts` runs this part alone. */
if (process.argv[1]?.endsWith('bench-places.ts')) {
  void import('./chromium')
    .then(({ findChromium }) => benchPlaces(findChromium()))
    .then((rows) => rows.forEach((r) => console.log(r.join('  |  '))))
    .finally(() => process.exit(0));
}
