/**
 * News tab timings for the benchmark: with 500 news items at 4x CPU throttling, the longest
 * task while each chunk of 20 is appended, by scrolling and then by "Carica altre notizie", and
 * the longest task while the list is scrolled through. Every locator is CSS and every scroll
 * goes to the list's own scroll host, so the timings are the app's, not the tool's.
 *
 * Run alone with `npx tsx scripts/bench-news.ts [app dir]` on an e2e build (`www-e2e/browser` by
 * default) made with the same `LUMO_DEMO_PORT`; `npm run bench` runs it on the home benchmark's.
 */
import { chromium, Page } from '@playwright/test';

import { startDemoBackend } from '../demo-backend/src/server';
import { PHONE, serveManyNews } from './bench-home';
import { findChromium } from './chromium';
import { serveApp } from './serve-app';

const APP_PORT = 8122;
const RUNS = 3;
const NEWS_ITEMS = 500;
const TARGET_MEDIAN_MS = 50;
const TARGET_MAX_MS = 100;
/** Pixels per scrolling step, about a flick, and the steps of one pass down the list. */
const SCROLL_STEP = 600;
const SCROLL_STEPS = 40;
const TAB = 'app-notizie app-news';

/** Installed before the app starts: every long task, kept for the page to read. */
function watchLongTasks(): void {
  localStorage.setItem('CapacitorStorage.non_mostrare_modal_abilita_notifiche', 'true');
  const tasks: number[] = [];
  (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Installed before the app starts: `__newsShown()`, the news the tab has on show (a windowed
 * row tells the list's size; otherwise every row is in the page), and `__newsScroller()`, the
 * element that scrolls the list.
 */
function installProbes(tab: string): void {
  const w = window as unknown as Record<string, unknown>;
  w['__newsShown'] = () => {
    const row = document.querySelector(`${tab} app-riga-scorrevole[aria-setsize]`);
    return row
      ? Number(row.getAttribute('aria-setsize'))
      : document.querySelectorAll(`${tab} app-riga-scorrevole`).length;
  };
  w['__newsScroller'] = async () =>
    document.querySelector<HTMLElement>(`${tab} .ion-content-scroll-host`) ??
    (await document.querySelector<HTMLIonContentElement>(`${tab} ion-content`)!.getScrollElement());
}

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __newsShown(): number }).__newsShown());

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

const clearTasks = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));

const longestTask = async (page: Page) =>
  Math.max(
    0,
    ...(await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)),
  );

/** Scrolls the list's host by `dy`, or to its end. */
const scrollList = (page: Page, dy: number | 'end') =>
  page.evaluate(async (dy) => {
    const scroller = await (
      window as unknown as { __newsScroller(): Promise<HTMLElement> }
    ).__newsScroller();
    scroller.scrollTop = dy === 'end' ? scroller.scrollHeight : scroller.scrollTop + dy;
  }, dy);

/** Appends one chunk (by `step`) and gives the longest task seen while it was drawn. */
async function chunkTime(page: Page, step: () => Promise<void>): Promise<number> {
  const before = await shown(page);
  await clearTasks(page);
  await step();
  await page.waitForFunction(
    (before) => (window as unknown as { __newsShown(): number }).__newsShown() > before,
    before,
    { timeout: 20_000 },
  );
  // Two frames after the rows: their layout and paint belong to the step.
  await nextFrames(page);
  return longestTask(page);
}

/** One pass from the top down the list, a flick a frame: the longest task seen. */
async function scrollTime(page: Page): Promise<number> {
  await scrollList(page, -1e9);
  await nextFrames(page);
  await clearTasks(page);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await scrollList(page, SCROLL_STEP);
    await nextFrames(page);
  }
  return longestTask(page);
}

/** Rows of the benchmark table; `appDir` is an e2e build for the demo on `demoPort`. */
export async function benchNews(
  executablePath: string,
  demoPort: number,
  appDir: string,
): Promise<string[][]> {
  const demo = await startDemoBackend({ port: demoPort });
  const origin = `http://127.0.0.1:${demoPort}`;
  const stopApp = await serveApp(appDir, APP_PORT);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const scrolled: number[] = [];
  const tapped: number[] = [];
  const scrolling: number[] = [];
  try {
    await serveManyNews(origin, NEWS_ITEMS);
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript({
        content: `var __name = (f) => f; (${watchLongTasks})(); (${installProbes})(${JSON.stringify(TAB)});`,
      });
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      await page.locator('app-home-v2 .tile').filter({ hasText: 'Notizie' }).first().click();
      await page.waitForFunction(
        () => (window as unknown as { __newsShown(): number }).__newsShown() >= 20,
        null,
        { timeout: 30_000 },
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      for (let k = 0; k < 2; k++) {
        scrolled.push(await chunkTime(page, () => scrollList(page, 'end')));
      }
      const button = page.locator(`${TAB} .carica-altre ion-button`);
      while ((await button.count()) > 0) {
        tapped.push(await chunkTime(page, () => button.click()));
      }
      scrolling.push(await scrollTime(page));
      await context.close();
    }
  } finally {
    await browser.close();
    await stopApp();
    await demo.close();
  }
  const target = `median <= ${TARGET_MEDIAN_MS} ms, none over ${TARGET_MAX_MS} ms`;
  return [
    [`news tab: chunks of 20 by scrolling (${NEWS_ITEMS} news)`, summary(scrolled), target],
    [`news tab: chunks of 20 by "Carica altre notizie"`, summary(tapped), target],
    [
      `news tab: scrolling all ${NEWS_ITEMS} news`,
      summary(scrolling, 'passes'),
      `<= ${TARGET_MEDIAN_MS} ms`,
    ],
  ];
}

function summary(values: number[], what = 'chunks'): string {
  if (values.length === 0) {
    return 'not measured';
  }
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `longest task: median ${median.toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms over ${values.length} ${what}`;
}

if (process.argv[1]?.endsWith('bench-news.ts')) {
  // The demo answers on the port the build was made for.
  const appDir = process.argv[2] ?? 'www-e2e/browser';
  benchNews(findChromium(), Number(process.env['LUMO_DEMO_PORT'] ?? 3600), appDir)
    .then((rows) => {
      for (const row of rows) console.log(row.join(' | '));
    })
    .catch((err) => {
      console.error(err);
      process.exitCode = 1;
    });
}
