/**
 * Places benchmark, through an e2e build at phone size and 4x CPU throttling, with 5,000 places
 * served for the territory: the place list ordered by distance (the longest task from the
 * choice to the ordered list on screen) and scrolled, and the map's first clustered render
 * and its panning (the longest tasks while it pans).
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

async function openSection(page: Page, label: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu').getByRole('button', { name: label, exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
}

async function listRows(page: Page): Promise<Row[]> {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForSelector('ion-menu .menu-sezione', { state: 'attached', timeout: 60_000 });
  await page.waitForSelector('ion-loading', { state: 'detached', timeout: 60_000 });
  await openSection(page, 'Attività del territorio');
  await page.getByRole('tab', { name: 'Tutti' }).click();
  await page.waitForSelector('app-elementi .luogo-distanza', { timeout: 60_000 });
  await page.waitForSelector('ion-loading', { state: 'detached', timeout: 60_000 });
  await watchLongTasks(page);

  const choose = async (entry: string) => {
    await page.locator('.ordinamento:visible').click();
    await page.locator('ion-popover').getByText(entry, { exact: true }).click();
    await page.waitForSelector('ion-popover', { state: 'detached' });
    await page.waitForSelector('ion-loading', { state: 'detached', timeout: 60_000 });
  };
  await choose('Ordine alfabetico');
  await page.waitForFunction(() => !document.querySelector('app-elementi .luogo-distanza'));
  const byName = await longest(page);
  await choose('Ordina per distanza (dal più vicino al più lontano)');
  await page.waitForSelector('app-elementi .luogo-distanza', { timeout: 60_000 });
  const byDistance = await longest(page);

  const scroller = await page
    .locator('app-elementi ion-content')
    .evaluateHandle((c) =>
      (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
    );
  for (let i = 0; i < 40; i++) {
    await scroller.evaluate((el: HTMLElement) => el.scrollBy(0, 1200));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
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

async function mapRows(page: Page): Promise<Row[]> {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForSelector('ion-menu .menu-sezione', { state: 'attached', timeout: 60_000 });
  await page.waitForSelector('ion-loading', { state: 'detached', timeout: 60_000 });
  await watchLongTasks(page);
  const start = await page.evaluate(() => performance.now());
  await openSection(page, 'Mappa');
  await page.waitForSelector('app-map .cluster-luoghi', { timeout: 60_000 });
  const firstRender = (await page.evaluate(() => performance.now())) - start;
  await page.waitForTimeout(1500);
  await longest(page);
  const box = (await page.locator('app-map .mappa-luoghi').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + (i % 2 ? -150 : 150), cy + 120, { steps: 12 });
    await page.mouse.up();
  }
  await page.waitForTimeout(500);
  const panning = await longest(page);
  return [
    [
      `map: ${PLACES} markers, first clustered render`,
      `${firstRender.toFixed(0)} ms`,
      `<= ${TARGET_MAP_MS} ms`,
    ],
    [
      'map: panning 6 times',
      `longest task ${panning.toFixed(0)} ms`,
      `<= ${TARGET_LONG_TASK_MS} ms`,
    ],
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
    return [
      ...(only === 'map' ? [] : await inPage(browser, listRows)),
      ...(only === 'list' ? [] : await inPage(browser, mapRows)),
    ];
  } catch (err) {
    return [['places and map', `not measured: ${err instanceof Error ? err.message : err}`, '-']];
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
