import AxeBuilder from '@axe-core/playwright';
import { appendFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The rules of WCAG 2.1 A and AA, colour contrast included, and axe's own good practice. */
const REGOLE = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Names the control kit gives its controls when the app names them nothing. */
const NOMI_DEL_KIT = ['back', 'menu', 'search text', 'close', 'reset', 'clear'];

/**
 * Checks the whole document as shown, shadow roots included, with axe-core: no serious or
 * critical violation of the app's markup or of the kit's inside it; and no control left with
 * one of the kit's English names. Pages of other sites in frames are not the app's and are
 * left out, and so is a fault of the backend's own markup in its rich texts (a picture without
 * a text, a colour of its own).
 */
export async function expectAccessible(page: Page, selector?: string): Promise<void> {
  await animationsEnded(page);
  let builder = new AxeBuilder({ page })
    .withTags(REGOLE)
    // Hidden screens of the navigation stack stay in the page; only the one on show counts.
    .exclude('.ion-page-hidden');
  if (selector) {
    builder = builder.include(selector);
  }
  const results = await builder.analyze();
  const serious = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') {
      continue;
    }
    const nodes = [];
    for (const n of v.nodes) {
      // A path through a frame: the page of another site.
      const inUnaCornice = n.target.length > 1;
      if (!inUnaCornice && !(await dalBackend(page, n.target, v.id === 'color-contrast'))) {
        nodes.push(`${n.target.join(' >> ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`);
      }
    }
    if (nodes.length) {
      serious.push({ rule: v.id, nodes });
    }
  }
  const inglesi = nomiInglesi(await page.locator('body').ariaSnapshot());
  const log = process.env['LUMO_A11Y_LOG'];
  if (log) {
    appendFileSync(log, JSON.stringify({ url: page.url(), serious, inglesi }) + '\n');
    return;
  }
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
  expect(inglesi, "names left in the kit's English").toEqual([]);
}

/**
 * Waits for the transitions on show to end (a screen's entrance, a tab's colour, a tap's ripple):
 * colours are read as they end, not half-way. Endless ones (spinners) are not waited for. A
 * ripple stays drawn at its full tint for a moment after its own animation, until it fades out
 * and is taken away, so it is waited for until it is gone.
 */
async function animationsEnded(page: Page): Promise<void> {
  // Polled from here, not with the page's timers, which a test may hold with the browser clock.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const inCorso = document
          .getAnimations()
          .some(
            (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
          );
        const ripple = (radice: Document | ShadowRoot): boolean =>
          [...radice.querySelectorAll('*')].some(
            (el) =>
              el.classList.contains('ripple-effect') ||
              (el.shadowRoot !== null && ripple(el.shadowRoot)),
          );
        return inCorso || ripple(document);
      }),
    )
    .toBe(false);
}

/** The lines of an accessibility snapshot whose name is one of the kit's English defaults. */
export function nomiInglesi(snapshot: string): string[] {
  return snapshot
    .split('\n')
    .filter((riga) => {
      const nome = /^\s*- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(riga)?.[1];
      return nome !== undefined && NOMI_DEL_KIT.includes(nome.trim().toLowerCase());
    })
    .map((riga) => riga.trim());
}

/**
 * Whether a flagged element is the backend's own markup: put into a template of the app as
 * rich text (plain HTML without the app's style scope, outside any shadow root) and, for its
 * colours, with a colour of the backend's own on it or on the markup around it.
 */
async function dalBackend(
  page: Page,
  target: readonly unknown[],
  perIlColore: boolean,
): Promise<boolean> {
  if (typeof target[0] !== 'string') {
    return false;
  }
  return page.evaluate(
    ([selettore, colore]) => {
      const dellApp = (e: Element) => e.getAttributeNames().some((a) => a.startsWith('_ngcontent'));
      // Not the kit's own parts of a scoped control (marked by its scope classes), nor the map's.
      const delBackend = (e: Element) =>
        !dellApp(e) &&
        !e.tagName.includes('-') &&
        ![...e.classList].some((c) => c.startsWith('sc-')) &&
        !e.closest('.leaflet-container');
      let e = document.querySelector(selettore);
      if (!e || !delBackend(e)) {
        return false;
      }
      let proprioColore = false;
      while (e && delBackend(e)) {
        proprioColore ||= /color|background/i.test(e.getAttribute('style') ?? '');
        e = e.parentElement;
      }
      // Put inside an element of a template of the app (a component of the app or of the kit,
      // or an element in a component's style scope), so not markup the app builds itself.
      const contenitore = !!e && (dellApp(e) || e.tagName.includes('-'));
      return contenitore && (!colore || proprioColore);
    },
    [target[0], perIlColore] as const,
  );
}
