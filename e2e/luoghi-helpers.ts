import { Locator, Page } from '@playwright/test';

import { Demo, expect, settled } from './fixtures';

/** Where the demo backend serves each family's places and categories. */
export const ENDPOINT = {
  territorio: {
    luoghi: '/backend/api/v1/esercente/search',
    categorie: '/backend/api/v1/esercente-categoria',
  },
  turismo: {
    luoghi: '/backend/api/v1/monumento',
    categorie: '/backend/api/v1/monumento-categoria',
  },
  poi: {
    luoghi: '/backend/api/v1/punto-di-interesse',
    categorie: '/backend/api/v1/punto-di-interesse-categoria',
  },
} as const;

export type Famiglia = keyof typeof ENDPOINT;

/** Serves a family's places and, when given, its categories, as the test writes them. */
export async function serveFamily(
  demo: Demo,
  famiglia: Famiglia,
  luoghi: unknown[],
  categorie?: unknown[],
): Promise<void> {
  await demo.switch(ENDPOINT[famiglia].luoghi, { body: JSON.stringify(luoghi) });
  if (categorie) {
    await demo.switch(ENDPOINT[famiglia].categorie, { body: JSON.stringify(categorie) });
  }
}

/** The demo's own list of a family, as the app receives it. */
export async function demoList<T = Record<string, unknown>>(
  demo: Demo,
  path: string,
): Promise<T[]> {
  const sort = path.endsWith('categoria') ? 'titolo' : 'nome';
  return (await fetch(`${demo.url}${path}?sort=${sort}&access-token=0-DEMOTOKN`)).json();
}

/** Kilometres north of a point, as degrees of latitude (the haversine of a meridian). */
export function north(lat: number, km: number): number {
  return lat + (km * 180) / (Math.PI * 6371);
}

/** The screen on show in the main outlet. */
export function shown(page: Page, selector: string): Locator {
  return page.locator(`ion-router-outlet#main-content > ${selector}:not(.ion-page-hidden)`);
}

/** The places list on show: the "Tutti" tab of a family section, or a list of its own. */
export function shownList(page: Page): Locator {
  return page.locator('app-elementi:not(.ion-page-hidden)').last();
}

/** The names of the cards, in their order. */
export function cardNames(list: Locator): Locator {
  return list.locator('.luogo-nome');
}

/** Waits until the list's ordering has ended: its loading overlay has gone. */
export async function ordered(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the ordering popover from a header's sort button and taps one of its entries. */
export async function chooseOrder(page: Page, entry: string): Promise<void> {
  await settled(page);
  await page.locator('.ordinamento:visible').click();
  const popover = page.locator('ion-popover app-popover-ordina');
  await popover.getByText(entry, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The entries of the open ordering popover, and which one is ticked. */
export async function popoverEntries(page: Page): Promise<{ entries: string[]; ticked: string[] }> {
  const popover = page.locator('ion-popover app-popover-ordina');
  await expect(popover).toBeVisible();
  return {
    entries: await popover.locator('ion-label').allInnerTexts(),
    ticked: await popover.locator('ion-item.scelto ion-label').allInnerTexts(),
  };
}

/** A field of the content store, read in the page. */
export async function storeField<T = unknown>(page: Page, field: string): Promise<T> {
  return page.evaluate((field) => {
    const app = (
      window as unknown as { __lumoApp: { service(n: string): Record<string, unknown> } }
    ).__lumoApp;
    return JSON.parse(JSON.stringify(app.service('DataService')[field] ?? null));
  }, field);
}

/** How many position permissions the app has asked for so far. */
export function positionRequests(handoffs: { kind: string; permissions?: unknown }[]): number {
  return handoffs.filter(
    (h) => h.kind === 'permission-request' && String(h.permissions) === 'location',
  ).length;
}
