/**
 * Rich-text benchmark: a long description (200 kB, 50 pictures, 200 links) sanitised, rewritten,
 * inserted and laid out by the description component, on its e2e-only screen, at 4x CPU throttling.
 */
import { chromium } from '@playwright/test';

import { startDemoBackend } from '../demo-backend/src/server';
import { NPX, run } from './run';
import { serveApp } from './serve-app';

/**
 * Builds the e2e configuration, serves it beside a demo backend and times how long one generated
 * HTML text takes to appear in a phone-sized Chromium page. The text comes from longRichText,
 * whose pictures point at the demo backend, and is handed to the page's harness controls, which
 * replace the shown texts on demand. One port ties the settings, the build, the backend and the
 * picture addresses together. The result is one table row of label, value and target, and a failed
 * build or measurement gives a row of the same shape.
 */
const DEMO_PORT = 3627;
const APP_PORT = 8127;
const OUT = 'tmp/bench-e2e';
const RUNS = 9;
/**
 * Only printed beside the result: a slower median does not fail anything here.
 */
export const TARGET_RICH_TEXT_MS = 150;

const WORDS = (
  'il comune di osvenna informa la cittadinanza che a partire dal mese prossimo gli uffici ' +
  'dell anagrafe osserveranno un nuovo orario di apertura al pubblico per le pratiche di residenza carta ' +
  'identità elettronica e certificati presso la sede di piazza del municipio'
).split(' ');

/** About `kb` kilobytes of formatted paragraphs with `images` pictures and `links` links. */
export function longRichText(origin: string, kb = 200, images = 50, links = 200): string {
  const blocks: string[] = [];
  // With the default counts, links land on every second paragraph (l * 400 / 200) and pictures
  // after every eighth (i * 400 / 50), so both are spread over the whole text.
  const paragraphs = 400;
  for (let p = 0; p < paragraphs; p++) {
    // Words are picked by arithmetic, not at random, so each call with the same arguments gives
    // the same text. Paragraph 1 starts at word 7 and moves on by 3, wrapping at the end of the
    // list.
    const words = Array.from({ length: 60 }, (_, w) => WORDS[(p * 7 + w * 3) % WORDS.length]);
    words[5] = `<strong>${words[5]}</strong>`;
    words[20] = `<em style="color: #0d3b4f">${words[20]}</em>`;
    blocks.push(`<p style="text-align: justify">${words.join(' ')}</p>`);
  }
  for (let l = 0; l < links; l++) {
    // The four link kinds take turns: l = 5 gives 5 % 4 = 1, the telephone form.
    const href = [
      `https://www.comune.osvenna.example/pagina-${l}`,
      `tel:+39035${100000 + l}`,
      `mailto:ufficio${l}@comune.osvenna.example`,
      `https://wa.me/39333${l}`,
    ][l % 4];
    const at = Math.floor((l * paragraphs) / links);
    // A string pattern replaces only the first match, so the link goes inside the paragraph, just
    // before its closing tag.
    blocks[at] = blocks[at].replace('</p>', ` <a href="${href}">collegamento ${l}</a></p>`);
  }
  for (let i = 0; i < images; i++) {
    const at = Math.floor((i * paragraphs) / images);
    // The picture is appended after the closing tag, as a sibling of the paragraph and not part of
    // it.
    blocks[at] +=
      `<img src="${origin}/img/notizie/foto-${i}.png?size=small&amp;v=${i}" alt="Foto ${i}" width="320" height="200">`;
  }
  let html = blocks.join('\n');
  // The size is a minimum, counted in string length and not in encoded bytes. Text that is already
  // long enough is neither padded nor cut.
  while (html.length < kb * 1024) {
    html += `\n<p>${WORDS.join(' ')}</p>`;
  }
  return html;
}

/**
 * Hides the DOM's own Window type within this module, which is why the page callbacks cast through
 * unknown.
 */
type Window = { __lumoComponents: Record<string, Record<string, (...a: unknown[]) => void>> };

/** Median and range of the times, or the reason nothing was measured. */
export async function benchRichText(executablePath: string): Promise<string[]> {
  const origin = `http://127.0.0.1:${DEMO_PORT}`;
  const env = { ...process.env, LUMO_DEMO_PORT: String(DEMO_PORT) };
  // The steps run in this order and the second is skipped when the first returns a non-zero code.
  // Both get the same port through env.
  const built =
    (await run(NPX, ['tsx', 'scripts/write-settings.ts'], { env })) === 0 &&
    (await run(NPX, ['ng', 'build', '--configuration', 'e2e', '--output-path', OUT], { env })) ===
      0;
  if (!built) {
    return [
      'rich text (200 kB, 50 pictures, 200 links)',
      'not measured: the e2e build failed',
      `<= ${TARGET_RICH_TEXT_MS} ms`,
    ];
  }
  const demo = await startDemoBackend({ port: DEMO_PORT });
  const stopApp = await serveApp(`${OUT}/browser`, APP_PORT);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'it-IT',
    });
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the stored flag and the demo object are
    // in place when the app starts.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.non_mostrare_modal_abilita_notifiche', 'true');
      // The functions this script hands the page are named by the TypeScript runner's helper.
      (window as unknown as { __name: unknown }).__name = (f: unknown) => f;
      (window as unknown as { __lumoComponentDemo: unknown }).__lumoComponentDemo = {
        descrizioni: [],
      };
    });
    await page.goto(`http://127.0.0.1:${APP_PORT}/__harness/componenti/descrizione`);
    await page.waitForFunction(
      () => !!(window as unknown as Window).__lumoComponents?.['descrizione'],
      null,
      { timeout: 60_000 },
    );
    // Measured once start-up has loaded its lists.
    await page.waitForSelector('ion-menu .menu-sezione', { state: 'attached', timeout: 60_000 });
    // Detached is also satisfied when no such element exists, hence the wait for the menu before
    // it and the fixed pause after it.
    await page.waitForSelector('ion-loading', { state: 'detached', timeout: 60_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    // Throttling starts only now, so start-up runs at full speed and just the measured work is
    // slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const html = longRichText(origin);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(
        await page.evaluate(async (text) => {
          const controls = (window as unknown as Window).__lumoComponents['descrizione'];
          const drawn = () => new Promise((resolve) => setTimeout(resolve));
          // Emptying the list and letting that draw first makes each run insert the text from
          // nothing, and keeps the removal of the previous text out of the time.
          controls['setTexts']([]);
          await drawn();
          const start = performance.now();
          controls['setTexts']([text]);
          // The change is drawn by the redraw it schedules: a task queued after it runs once drawn.
          await drawn();
          const block = document.querySelector(
            'descrizione-pagina .descrizione-testo',
          ) as HTMLElement;
          // Reading the geometry forces the browser to finish layout at once, so layout falls
          // inside the measured time. If the element is missing, this read throws and the run ends
          // in the "not measured" row.
          void block.offsetHeight;
          void block.getBoundingClientRect();
          return performance.now() - start;
        }, html),
      );
      await page.waitForTimeout(200);
    }
    // The numeric comparator matters, since the default sort compares as strings. Nine runs put
    // the median at index 4.
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    return [
      `rich text (${(html.length / 1024).toFixed(0)} kB, 50 pictures, 200 links)`,
      `median ${median.toFixed(0)} ms (${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)})`,
      `<= ${TARGET_RICH_TEXT_MS} ms`,
    ];
  } catch (err) {
    return [
      'rich text (200 kB, 50 pictures, 200 links)',
      `not measured: ${err instanceof Error ? err.message : err}`,
      `<= ${TARGET_RICH_TEXT_MS} ms`,
    ];
  } finally {
    // Runs after either return above, closing the page's browser before the two servers it talks
    // to.
    await browser.close();
    await stopApp();
    await demo.close();
  }
}
