/**
 * Home screen timings for the benchmark: tiles drawn after the configuration message and
 * badges drawn after the first news message, with 500 news items, at 4x CPU throttling.
 * Runs the e2e build, whose harness lets the page stamp the bus messages as they are published.
 */
import { chromium } from '@playwright/test';

import { startDemoBackend } from '../demo-backend/src/server';
import { NPX, run } from './run';
import { serveApp } from './serve-app';

const APP_PORT = 8121;
const RUNS = 7;
/** The e2e build the home benchmark makes; the news benchmark runs it too. */
export const HOME_APP_OUT = 'bench-results/home-app';
const NEWS_ITEMS = 500;
const TARGET_MS = 100;

interface Stamps {
  config?: number;
  tiles?: number;
  news?: number;
  badge?: number;
}

/** The demo's news copied up to `count` items with ids and dates of their own, newest first. */
export async function manyNews(origin: string, count: number): Promise<unknown[]> {
  const base = (await (
    await fetch(
      `${origin}/backend/api/v1/notizia/search?order=data_inserimento&access-token=0-DEMOTOKN`,
    )
  ).json()) as Record<string, unknown>[];
  return Array.from({ length: count }, (_, i) => {
    const item = base[i % base.length];
    const day = new Date(Date.UTC(2026, 4, 14, 8, 0, 0) - i * 3_600_000)
      .toISOString()
      .replace('T', ' ')
      .slice(0, 19);
    return { ...item, id: 100_000 + i, data_inserimento: day };
  });
}

/** The demo backend answers every news read with `count` items. */
export async function serveManyNews(origin: string, count: number): Promise<void> {
  await fetch(`${origin}/__demo/switch`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/backend/api/v1/notizia/search',
      body: JSON.stringify(await manyNews(origin, count)),
    }),
  });
}

/** The phone the screen timings run on. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'it-IT',
  timezoneId: 'Europe/Rome',
};

/** Installed before the app starts: stamps the two messages and the first frame that shows their result. */
function stampHome(expectedTiles: number): void {
  localStorage.setItem('CapacitorStorage.non_mostrare_modal_abilita_notifiche', 'true');
  const stamps: Stamps = {};
  (window as unknown as { __stamps: Stamps }).__stamps = stamps;
  const frame = (key: 'tiles' | 'badge') =>
    requestAnimationFrame(() => (stamps[key] ??= performance.now()));
  Object.defineProperty(window, '__lumoApp', {
    configurable: true,
    set(app: { service(name: string): { publish(m: Record<string, unknown>): void } }) {
      Object.defineProperty(window, '__lumoApp', {
        value: app,
        writable: true,
        configurable: true,
      });
      const events = app.service('EventsService');
      const publish = events.publish.bind(events);
      events.publish = (message) => {
        const key = Object.keys(message)[0];
        if (key === 'caricato_config') stamps.config ??= performance.now();
        if (key === 'caricato_news' && stamps.config !== undefined)
          stamps.news ??= performance.now();
        publish(message);
      };
    },
  });
  let tilesSeen = false;
  let badgeSeen = false;
  new MutationObserver(() => {
    if (
      !tilesSeen &&
      stamps.config !== undefined &&
      document.querySelectorAll('app-home-v2 .tile').length >= expectedTiles
    ) {
      tilesSeen = true;
      frame('tiles');
    }
    if (
      !badgeSeen &&
      stamps.news !== undefined &&
      document.querySelector('app-home-v2 .badge-news')
    ) {
      badgeSeen = true;
      frame('badge');
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

function median(values: number[]): string {
  if (values.length === 0) return 'not measured';
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms (${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)})`;
}

/** Rows of the benchmark table; the demo backend must be free to start on `demoPort`. */
export async function benchHome(executablePath: string, demoPort: number): Promise<string[][]> {
  // The build is given this demo's origin (another measurement may have written other settings).
  const env = { ...process.env, LUMO_DEMO_PORT: String(demoPort) };
  const built =
    (await run(NPX, ['tsx', 'scripts/write-settings.ts'], { env })) === 0 &&
    (await run(NPX, ['ng', 'build', '--configuration', 'e2e', '--output-path', HOME_APP_OUT], {
      env,
    })) === 0;
  if (!built) {
    return [['home screen', 'not measured: the e2e build failed', '-']];
  }
  const demo = await startDemoBackend({ port: demoPort });
  const origin = `http://127.0.0.1:${demoPort}`;
  const stopApp = await serveApp(`${HOME_APP_OUT}/browser`, APP_PORT);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const tiles: number[] = [];
  const badges: number[] = [];
  try {
    await serveManyNews(origin, NEWS_ITEMS);
    const answer = (await (
      await fetch(`${origin}/backend/api/v1/comune?access-token=0-DEMOTOKN`)
    ).json()) as { sezione_json_2: string }[];
    const expectedTiles = (JSON.parse(answer[0].sezione_json_2) as { sezioni: unknown[] }).sezioni
      .length;
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // tsx names functions through a helper of its own, which the page lacks.
      await page.addInitScript({
        content: `var __name = (f) => f; (${stampHome})(${expectedTiles});`,
      });
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      const read = () => page.evaluate(() => (window as unknown as { __stamps: Stamps }).__stamps);
      await page
        .waitForFunction(
          () => (window as unknown as { __stamps: Stamps }).__stamps.tiles !== undefined,
          null,
          { timeout: 30_000 },
        )
        .catch(() => undefined);
      // A start without a news message has nothing to time the badges by: no later run waits for one.
      if (i === 0 || badges.length > 0) {
        await page
          .waitForFunction(
            () => (window as unknown as { __stamps: Stamps }).__stamps.badge !== undefined,
            null,
            { timeout: 10_000 },
          )
          .catch(() => undefined);
      }
      const stamps = await read();
      if (stamps.tiles !== undefined && stamps.config !== undefined)
        tiles.push(stamps.tiles - stamps.config);
      if (stamps.badge !== undefined && stamps.news !== undefined)
        badges.push(stamps.badge - stamps.news);
      await context.close();
    }
  } finally {
    await browser.close();
    await stopApp();
    await demo.close();
  }
  return [
    ['home tiles after caricato_config', median(tiles), `<= ${TARGET_MS} ms`],
    [`home badges after caricato_news (${NEWS_ITEMS} news)`, median(badges), `<= ${TARGET_MS} ms`],
  ];
}
