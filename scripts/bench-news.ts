/**
 * News tab timings for the benchmark: with 500 news items at 4x CPU throttling, the longest
 * task while each chunk of 20 cards is appended, by scrolling and then by "Carica altre
 * notizie". Runs the e2e build that the home benchmark made for the same demo port.
 */
import { chromium, Page } from '@playwright/test';

import { startDemoBackend } from '../demo-backend/src/server';
import { PHONE, serveManyNews } from './bench-home';
import { serveApp } from './serve-app';

const APP_PORT = 8122;
const RUNS = 3;
const NEWS_ITEMS = 500;
const TARGET_MS = 50;

/** Installed before the app starts: every long task, kept for the page to read. */
function watchLongTasks(): void {
  localStorage.setItem('CapacitorStorage.non_mostrare_modal_abilita_notifiche', 'true');
  const tasks: number[] = [];
  (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

const rowCount = (page: Page) => page.locator('app-notizie app-news app-riga-scorrevole').count();

/** Appends one chunk (by `step`) and gives the longest task seen while it was drawn. */
async function chunkTime(page: Page, step: () => Promise<void>): Promise<number> {
  const before = await rowCount(page);
  await page.evaluate(
    () => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0),
  );
  await step();
  await page.waitForFunction(
    (before) =>
      document.querySelectorAll('app-notizie app-news app-riga-scorrevole').length > before,
    before,
    { timeout: 20_000 },
  );
  // Two frames after the rows: their layout and paint belong to the step.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  return Math.max(0, ...tasks);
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
  try {
    await serveManyNews(origin, NEWS_ITEMS);
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript({ content: `var __name = (f) => f; (${watchLongTasks})();` });
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      await page.locator('app-home-v2 .tile').filter({ hasText: 'Notizie' }).first().click();
      await page.waitForFunction(
        () => document.querySelectorAll('app-notizie app-news app-riga-scorrevole').length >= 20,
        null,
        { timeout: 30_000 },
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const content = page.locator('app-notizie app-news ion-content');
      for (let k = 0; k < 2; k++) {
        scrolled.push(
          await chunkTime(page, () =>
            content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0)),
          ),
        );
      }
      const button = page.getByRole('button', { name: 'Carica altre notizie' });
      while (await button.isVisible()) {
        tapped.push(await chunkTime(page, () => button.click()));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await stopApp();
    await demo.close();
  }
  const worst = (values: number[]) =>
    values.length === 0
      ? 'not measured'
      : `longest task ${Math.max(...values).toFixed(0)} ms over ${values.length} chunks`;
  return [
    [
      `news tab: chunks of 20 by scrolling (${NEWS_ITEMS} news)`,
      worst(scrolled),
      `<= ${TARGET_MS} ms`,
    ],
    [`news tab: chunks of 20 by "Carica altre notizie"`, worst(tapped), `<= ${TARGET_MS} ms`],
  ];
}
