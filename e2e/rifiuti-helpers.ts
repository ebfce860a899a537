import { Locator, Page } from '@playwright/test';

import { Demo, expect, settled } from './fixtures';
import { tapMenuEntry } from './sections';

export const API = '/backend/api/v1/';

/** Serves a waste list of the test's own in place of the demo's. */
export async function serveWaste(demo: Demo, path: string, body: unknown): Promise<void> {
  await demo.switch(API + path, { body: JSON.stringify(body) });
}

/** The waste section on show. */
export const rifiuti = (page: Page): Locator =>
  page.locator('ion-router-outlet#main-content > app-rifiuti:not(.ion-page-hidden)');

/** A tab's screen of the waste section, while it is the one on show. */
export const tab = (page: Page, selector: string): Locator =>
  rifiuti(page).locator(`${selector}:not(.ion-page-hidden)`);

/** Opens the waste section from the side menu. */
export async function openRifiuti(page: Page, label = 'Rifiuti'): Promise<void> {
  await tapMenuEntry(page, label);
  await expect(page).toHaveURL(/\/rifiuti\/calendario$/);
  await settled(page);
}

/** The buttons of the tab bar, by their spoken labels. */
export function tabButtons(page: Page): Locator {
  return rifiuti(page).locator('ion-tab-bar ion-tab-button');
}

/** The store's timed refresh, as the phone brings it: a resume, then five hours. */
export async function refreshStore(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __lumoDevice: { resume(): void } }).__lumoDevice.resume(),
  );
  await page.clock.fastForward('05:00:00');
}
