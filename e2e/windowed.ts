import type { Locator } from '@playwright/test';

import { expect } from './fixtures';
import { reachableRows, scrollContent } from './scroll';

/**
 * Helpers for windowed lists, which draw only the rows near the visible part: a citizen reaches
 * the others by scrolling, and each row tells its place and the list's length.
 */

/** The list in `screen` holds `count` rows for the citizen to reach by scrolling. */
export async function expectReachable(screen: Locator, count: number): Promise<void> {
  await expect.poll(() => reachableRows(screen)).toBe(count);
}

/**
 * Every drawn row's `part` lies whole inside its row, text included (no cut line), and no row
 * overlaps the next one.
 */
export async function expectNothingCut(rows: Locator, part: string): Promise<void> {
  await expect
    .poll(() =>
      rows.evaluateAll((els, part) => {
        const faults: string[] = [];
        let previousBottom = -Infinity;
        for (const row of els) {
          const box = row.getBoundingClientRect();
          if (box.top < previousBottom - 0.5) {
            faults.push(`row ${row.getAttribute('aria-posinset')} overlaps the one before`);
          }
          previousBottom = box.bottom;
          for (const el of row.querySelectorAll<HTMLElement>(part)) {
            const b = el.getBoundingClientRect();
            if (b.top < box.top - 0.5 || b.bottom > box.bottom + 0.5) {
              faults.push(`row ${row.getAttribute('aria-posinset')}: its ${part} sticks out`);
            }
            if (el.scrollHeight > el.clientHeight + 1) {
              faults.push(`row ${row.getAttribute('aria-posinset')}: its ${part} is clipped`);
            }
          }
        }
        return faults;
      }, part),
    )
    .toEqual([]);
}

/**
 * Scrolls the screen's windowed list to its top, its middle or its end and waits until the rows
 * for that place are drawn (the first drawn row lies at or above the visible top).
 */
export async function scrollList(content: Locator, where: 'top' | 'middle' | 'end'): Promise<void> {
  const host = content.locator('.ion-content-scroll-host');
  const y = await host.evaluate((el, where) => {
    const most = el.scrollHeight - el.clientHeight;
    return where === 'top' ? 0 : where === 'middle' ? Math.round(most / 2) : most;
  }, where);
  await scrollContent(content, y);
  if (where === 'end') {
    // Rows measured on the way may change the list's height: settle at the real end.
    await expect
      .poll(async () => {
        await scrollContent(content, 'end');
        return host.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
      })
      .toBeLessThan(2);
  }
  await expect
    .poll(() =>
      host.evaluate((el) => {
        const first = el.querySelector('.cdk-virtual-scroll-content-wrapper > *');
        const top = el.getBoundingClientRect().top;
        return (
          !first ||
          first.getAttribute('aria-posinset') === '1' ||
          first.getBoundingClientRect().top <= top + 1
        );
      }),
    )
    .toBe(true);
}
