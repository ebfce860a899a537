/**
 * Where-to-throw-it search for the benchmark: on the dictionary tab of the e2e build, with a
 * 2,000-entry dictionary served in place of the demo's, the time from the search bar's input
 * to the results laid out, at 4x CPU throttling.
 */
import { Browser, chromium, Page } from '@playwright/test';

import { buildRiciclabolario } from '../demo-backend/src/fixtures/waste';
import { startDemoBackend } from '../demo-backend/src/server';
import { phoneContext } from './bench-store';
import { NPX, run } from './run';
import { freePort, serveApp } from './serve-app';

const ENTRIES = 2_000;
const QUERIES = ['carta', 'vetro', 'pile batterie', 'ecocentro', 'xyzzy', 'bottiglie di plastica'];
const REPEATS = 5;
export const TARGET_DICTIONARY_SEARCH_MS = 16;

const QUALIFICHE = ['', ' piccoli', ' grandi', ' usati', ' rotti', ' sporchi', ' di casa'];

/** The demo's entries varied up to `count`, a tenth of them with markup in the name. */
export function dizionario(count = ENTRIES): { rifiuto: string; dove: string }[] {
  const base = buildRiciclabolario();
  return Array.from({ length: count }, (_, i) => {
    const voce = base[i % base.length];
    const nome = `${voce.rifiuto}${QUALIFICHE[Math.floor(i / base.length) % QUALIFICHE.length]} ${i}`;
    return { rifiuto: i % 10 === 0 ? `<p><strong>${nome}</strong></p>` : nome, dove: voce.dove };
  });
}

/** Times one search typed into the bar: the handler, the change detection and the layout. */
function searchOnce(page: Page, query: string): Promise<{ ms: number; shown: number }> {
  return page.evaluate(async (text) => {
    const input = document.querySelector('app-dovelobutto ion-searchbar input') as HTMLInputElement;
    const start = performance.now();
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // The keystroke schedules the redraw: a task queued after it runs once the list is drawn.
    await new Promise((resolve) => setTimeout(resolve));
    // Reading a laid-out box forces the layout of what the search changed.
    const list = document.querySelector('app-dovelobutto .voci') as HTMLElement;
    void list.getBoundingClientRect();
    const ms = performance.now() - start;
    return { ms, shown: document.querySelectorAll('app-dovelobutto .voce').length };
  }, query);
}

/** A row of the benchmark table: measure, value, target. */
export async function measureDovelobutto(
  browser: Browser,
  appOrigin: string,
  backend: { from: string; to: string },
): Promise<string[]> {
  const label = `dictionary search, ${ENTRIES} entries, input to layout, 4x CPU`;
  const context = await phoneContext(browser, backend);
  try {
    const page = await context.newPage();
    const body = JSON.stringify(dizionario());
    await page.route(
      (url) => url.pathname.endsWith('/backend/api/v1/riciclabolario'),
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json; charset=UTF-8',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body,
        }),
    );
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.non_mostrare_modal_abilita_notifiche', 'true');
      (window as unknown as { __name: unknown }).__name = (f: unknown) => f;
    });
    // The dictionary is read when the tab is created, so the tab opens once start-up has loaded it.
    await page.goto(`${appOrigin}/home`);
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, {
      timeout: 60_000,
    });
    await page.waitForSelector('ion-menu .menu-sezione', { state: 'attached', timeout: 60_000 });
    await page.evaluate(() => {
      history.pushState({}, '', '/rifiuti/dovelobutto');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // The filling has ended: every entry is in the list (drawn, or reachable by scrolling).
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('app-dovelobutto .voce').length === n ||
        !!document.querySelector(`app-dovelobutto [role="listitem"][aria-setsize="${n}"]`),
      ENTRIES,
      { timeout: 60_000 },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let r = 0; r < REPEATS; r++) {
      for (const query of QUERIES) {
        // Back to the whole dictionary first (not timed), as a citizen clearing the bar.
        await searchOnce(page, '');
        const { ms, shown } = await searchOnce(page, query);
        if (query === 'xyzzy' ? shown !== 0 : shown === 0) {
          throw new Error(`the search for "${query}" showed ${shown} entries`);
        }
        times.push(ms);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    return [
      label,
      `median ${median.toFixed(1)} ms (${sorted[0].toFixed(1)}–${sorted[sorted.length - 1].toFixed(1)})`,
      `<= ${TARGET_DICTIONARY_SEARCH_MS} ms`,
    ];
  } catch (err) {
    return [
      label,
      `not measured: ${err instanceof Error ? err.message : err}`,
      `<= ${TARGET_DICTIONARY_SEARCH_MS} ms`,
    ];
  } finally {
    await context.close();
  }
}

const BUILT_DEMO_PORT = 3629;
const OUT = 'tmp/bench-dovelobutto';

/**
 * `npx tsx scripts/bench-dovelobutto.ts` builds the e2e app and measures it; given folders of
 * e2e builds made for the same demo port, it measures them in turn, twice, for a comparison.
 */
async function main(folders: string[]): Promise<void> {
  const env = { ...process.env, LUMO_DEMO_PORT: String(BUILT_DEMO_PORT) };
  if (folders.length === 0) {
    const built =
      (await run(NPX, ['tsx', 'scripts/write-settings.ts'], { env })) === 0 &&
      (await run(NPX, ['ng', 'build', '--configuration', 'e2e', '--output-path', OUT], {
        env,
      })) === 0;
    if (!built) {
      console.log('bench: the e2e build failed; nothing measured');
      return;
    }
    folders = [OUT];
  }
  const builtOrigin = `http://127.0.0.1:${BUILT_DEMO_PORT}`;
  const demo = await startDemoBackend({ port: 0, origin: builtOrigin });
  const { findChromium } = await import('./chromium');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const backend = { from: builtOrigin, to: `http://127.0.0.1:${demo.port}` };
    for (const round of folders.length > 1 ? [1, 2] : [1]) {
      for (const folder of folders) {
        const port = await freePort();
        const stop = await serveApp(`${folder}/browser`, port);
        try {
          const row = await measureDovelobutto(browser, `http://127.0.0.1:${port}`, backend);
          console.log([folders.length > 1 ? `${folder} #${round}` : '', ...row].join('  |  '));
        } finally {
          await stop();
        }
      }
    }
  } finally {
    await browser.close();
    await demo.close();
  }
}

if (process.argv[1]?.endsWith('bench-dovelobutto.ts')) {
  void main(process.argv.slice(2))
    .catch((err) => console.log(`bench: ${err instanceof Error ? err.message : err}`))
    .finally(() => process.exit(0));
}
