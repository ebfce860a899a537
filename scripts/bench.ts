/**
 * Start-up benchmark (not a test; always exits 0): the initial JavaScript of the built app
 * and cold starts in headless Chromium at phone size against the demo backend on loopback.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { startDemoBackend } from '../demo-backend/src/server';
import { measureDovelobutto } from './bench-dovelobutto';
import { measureContentStore } from './bench-store';
import { benchRichText } from './bench-rich-text';
import { benchVsBaseline } from './bench-baseline';
import { benchHome, HOME_APP_OUT } from './bench-home';
import { benchNews } from './bench-news';
import { benchPlaces } from './bench-places';
import { findChromium } from './chromium';
import { initialScripts, withAllPreloads } from './preload-initial';
import { NPX, run } from './run';
import { freePort, serveApp } from './serve-app';

/**
 * Builds the app, weighs its scripts, times cold starts and then runs the other benchmark modules,
 * collecting rows of measure, value and target that are printed as one table at the end. main sets
 * the order, which matters: the build and its added preload links come before the sizes and
 * coldStarts, which read the same output directory. coldStarts gives raw times that stats reduces,
 * while contentStore makes a separate e2e build and starts its own servers. Several sections turn
 * a failure into a "not measured" row, so the ones after them still run.
 */
const DEMO_PORT = 3620;
const APP_PORT = 8120;
/** The e2e build (it carries the harness that hands the app's services to a page), built apart. */
const HARNESS_OUT = 'www-bench';
/**
 * Odd, so that the median is a measured value and not a choice between two.
 */
const RUNS = 7;
const OUT = 'www/browser';
const TARGET_INITIAL_KB = 230;
const TARGET_OVERLAY_MS = 1500;

/**
 * Compresses each file by itself, so a total is the sum of separately compressed files, not the
 * size of one archive.
 */
const gz = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file))).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/**
 * Needs at least one value; an empty list would give undefined fields. Seven values put the median
 * at index 3.
 */
function stats(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

/**
 * Serves whatever is in OUT, so the build must be finished. The times are milliseconds since the
 * page's navigation began.
 */
async function coldStarts(executablePath: string): Promise<{ fcp: number[]; overlay: number[] }> {
  const demo = await startDemoBackend({ port: DEMO_PORT });
  const stopApp = await serveApp(OUT, APP_PORT);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const fcp: number[] = [];
  const overlay: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context has its own empty cache and storage, which is what makes each start a cold
      // one.
      const context = await browser.newContext({
        viewport: { width: 412, height: 839 },
        deviceScaleFactor: 2.6,
        isMobile: true,
        hasTouch: true,
        locale: 'it-IT',
        timezoneId: 'Europe/Rome',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the navigation, so the entire start-up is slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.non_mostrare_modal_abilita_notifiche', 'true');
        const w = window as unknown as { __overlaySeen?: boolean; __overlayGone?: number };
        // Watches document itself, since this runs before the page's own scripts and the body may
        // not exist yet.
        new MutationObserver(() => {
          const present = !!document.querySelector('ion-loading.varnelo-loading');
          // The overlay must have been seen before its absence counts, or the first change to the
          // still empty page would be taken for its end. Only the first disappearance is recorded.
          if (present) w.__overlaySeen = true;
          else if (w.__overlaySeen && w.__overlayGone === undefined)
            w.__overlayGone = performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      // Waits while the value is undefined. If the overlay never shows or never goes, the timeout
      // throws and main reports the cold starts as not measured.
      await page.waitForFunction(
        () => (window as unknown as { __overlayGone?: number }).__overlayGone,
        null,
        {
          timeout: 60_000,
        },
      );
      // A page without a paint entry gives NaN, which doesn't stop the run.
      const times = await page.evaluate(() => ({
        overlay: (window as unknown as { __overlayGone: number }).__overlayGone,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      }));
      fcp.push(times.fcp);
      overlay.push(times.overlay);
      await context.close();
    }
  } finally {
    await browser.close();
    await stopApp();
    await demo.close();
  }
  return { fcp, overlay };
}

async function main(): Promise<void> {
  // Set on the process itself, before the settings and the build are made, so that the port is the
  // one coldStarts gives to its backend.
  process.env['LUMO_DEMO_PORT'] = String(DEMO_PORT);
  if (
    (await run(NPX, ['tsx', 'scripts/write-settings.ts'])) !== 0 ||
    (await run(NPX, ['ng', 'build'])) !== 0
  ) {
    console.log('bench: the build failed; nothing measured');
    return;
  }
  const index = join(OUT, 'index.html');
  // Rewrites the built page before anything is weighed or served, so the cold starts include the
  // added links.
  writeFileSync(index, withAllPreloads(OUT, readFileSync(index, 'utf8')));
  const all = readdirSync(OUT).filter((f) => f.endsWith('.js'));
  const initial = new Set(initialScripts(OUT));
  const initialBytes = [...initial].reduce((sum, f) => sum + gz(OUT, f), 0);
  // Whatever script is not reached by static imports from the page counts as lazy. Only files
  // directly in OUT are listed.
  const lazyBytes = all.filter((f) => !initial.has(f)).reduce((sum, f) => sum + gz(OUT, f), 0);

  const rows: string[][] = [
    [
      'initial JavaScript (gzip)',
      `${kb(initialBytes)} kB in ${initial.size} files`,
      `<= ${TARGET_INITIAL_KB} kB`,
    ],
    ['lazy JavaScript (gzip)', `${kb(lazyBytes)} kB in ${all.length - initial.size} files`, '-'],
  ];
  // A failure here costs one row; the sizes already collected are kept.
  try {
    const { fcp, overlay } = await coldStarts(findChromium());
    const f = stats(fcp);
    const o = stats(overlay);
    rows.push(
      [
        'first contentful paint',
        `median ${f.median.toFixed(0)} ms (${f.min.toFixed(0)}–${f.max.toFixed(0)})`,
        '-',
      ],
      [
        'start-up overlay gone',
        `median ${o.median.toFixed(0)} ms (${o.min.toFixed(0)}–${o.max.toFixed(0)})`,
        `<= ${TARGET_OVERLAY_MS} ms`,
      ],
    );
  } catch (err) {
    rows.push(['cold starts', `not measured: ${err instanceof Error ? err.message : err}`, '-']);
  }
  rows.push(...(await benchVsBaseline(OUT, DEMO_PORT, await freePort(), await freePort(), RUNS)));
  // contentStore builds without running write-settings itself, so it comes before benchRichText,
  // which runs that script again with another port.
  rows.push(...(await contentStore()));
  // Pushed without spreading, because benchRichText returns a single row and not a list of rows.
  rows.push(await benchRichText(findChromium()));
  try {
    rows.push(...(await benchHome(findChromium(), DEMO_PORT)));
  } catch (err) {
    rows.push(['home screen', `not measured: ${err instanceof Error ? err.message : err}`, '-']);
  }
  try {
    // The directory is taken from bench-home's own constant, so changing that constant also moves
    // what the news section is given.
    rows.push(...(await benchNews(findChromium(), DEMO_PORT, `${HOME_APP_OUT}/browser`)));
  } catch (err) {
    rows.push(['news tab', `not measured: ${err instanceof Error ? err.message : err}`, '-']);
  }
  try {
    rows.push(...(await benchPlaces(findChromium())));
  } catch (err) {
    rows.push(['places and map', `not measured: ${err instanceof Error ? err.message : err}`, '-']);
  }
  console.log(
    `\nCold starts: ${RUNS} runs, phone viewport, 4x CPU throttling, fresh context each run`,
  );
  console.log(
    'Ratios: the app / the best case of the same stack, cold starts alternating A/B, median of the pairs',
  );
  console.log(
    'Content store: in the browser through the e2e build, the places answer served by the page\n',
  );
  // Expects three cells in each row. The headings are left out of the widths, which works as they
  // are shorter than the cells of the size rows, such as "target" against "<= 230 kB".
  const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of [['measure', 'value', 'target'], ...rows]) {
    console.log(r.map((cell, c) => cell.padEnd(width[c])).join('  |  '));
  }
}

/**
 * The keyword search and a large places load, measured in the browser. Its servers take free
 * ports, the page reaching the demo backend under the origin the build was made for.
 */
async function contentStore(): Promise<string[][]> {
  if (
    (await run(NPX, ['ng', 'build', '--configuration', 'e2e', '--output-path', HARNESS_OUT])) !== 0
  ) {
    return [['content store', 'not measured: the e2e build failed', '-']];
  }
  // Each server or browser is added right after it starts, so a failure halfway still closes those
  // already running.
  const stops: (() => Promise<unknown>)[] = [];
  try {
    const builtOrigin = `http://127.0.0.1:${DEMO_PORT}`;
    // Port 0 lets the system choose a free port, read back below as demo.port. The build still
    // calls builtOrigin, and the pair in backend maps one to the other.
    const demo = await startDemoBackend({ port: 0, origin: builtOrigin });
    stops.push(() => demo.close());
    const appPort = await freePort();
    stops.push(await serveApp(`${HARNESS_OUT}/browser`, appPort));
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    stops.push(() => browser.close());
    const backend = { from: builtOrigin, to: `http://127.0.0.1:${demo.port}` };
    const rows = await measureContentStore(browser, `http://127.0.0.1:${appPort}`, backend);
    // Uses the same browser and servers, so it must finish before the finally block closes them.
    rows.push(await measureDovelobutto(browser, `http://127.0.0.1:${appPort}`, backend));
    return rows;
  } catch (err) {
    return [['content store', `not measured: ${err instanceof Error ? err.message : err}`, '-']];
  } finally {
    // Closes in reverse order of starting: browser, app server, demo backend. A stop that fails is
    // ignored, so the others still run and the rows are still returned.
    for (const stop of stops.reverse()) {
      await stop().catch(() => undefined);
    }
  }
}

// An error that gets this far is printed, and the explicit exit ends the process even if something
// still holds it open.
main()
  .catch((err) => console.log(`bench: ${err instanceof Error ? err.message : err}`))
  .finally(() => process.exit(0));
