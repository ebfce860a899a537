import { Locator, Page } from '@playwright/test';

import { Demo, expect, settled } from './fixtures';
import { scrollContent } from './scroll';
import { serveSection, tapMenuEntry } from './sections';

export const NEWS_PATH = '/backend/api/v1/notizia/search';

export interface NotiziaDemo {
  id: number;
  id_categoria: number | string;
  titolo: string;
  testo: string;
  data_inserimento: string;
  logoImg?: unknown;
  logoUrl?: string | null;
  posizione?: string;
  allegati?: unknown[];
}

/**
 * `n` news of the demo section's five categories (1 to 5 in turn), newest first, six hours
 * apart back from 13 May 2026 00:00: "Notizia 1" is the newest.
 */
export function notizieDemo(
  n: number,
  change?: (n: NotiziaDemo, i: number) => void,
): NotiziaDemo[] {
  return Array.from({ length: n }, (_, i) => {
    const day = new Date(Date.UTC(2026, 4, 13) - i * 3600_000 * 6);
    const stamp = day.toISOString().slice(0, 19).replace('T', ' ');
    const notizia: NotiziaDemo = {
      id: 5000 + i,
      id_categoria: (i % 5) + 1,
      titolo: `Notizia ${i + 1}`,
      testo: `<p>Testo della notizia numero ${i + 1}.</p>`,
      data_inserimento: stamp,
      logoImg: false,
      logoUrl: null,
      posizione: '',
      allegati: [],
    };
    change?.(notizia, i);
    return notizia;
  });
}

/** The backend answers every news read with these items (the other municipality's too). */
export async function serveNews(demo: Demo, news: NotiziaDemo[]): Promise<void> {
  await demo.switch(NEWS_PATH, { body: JSON.stringify(news) });
}

/** Serves the demo's news section with changes of the test's own. */
export async function serveNewsSection(
  demo: Demo,
  change: (sezione: Record<string, unknown>) => void,
): Promise<void> {
  await serveSection(demo, 'notizie', change);
}

/** The screen of the news area on show. */
export function area(page: Page): Locator {
  return page.locator('ion-router-outlet#main-content > app-notizie:not(.ion-page-hidden)');
}

/** The news tab of the area. */
export function newsTab(page: Page): Locator {
  return area(page).locator('app-news');
}

/** Opens the news area from the side menu and waits for its news tab's first rows. */
export async function openNewsArea(page: Page, label = 'Notizie'): Promise<void> {
  await tapMenuEntry(page, label);
  await settled(page);
  await expect(area(page)).toBeVisible();
}

/** The rows on show of a list. */
export function rows(screen: Locator): Locator {
  return screen.locator('app-riga-scorrevole');
}

/** Scrolls a screen's content to its end, so the end-of-list loader fires. */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await scrollContent(screen.locator('ion-content'), 'end');
}

/** The device-store text of a key, as the app wrote it. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
}

/** Swipes a row fully: to the right (marks unread) or to the left (marks read). */
export async function swipe(row: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + 5]
      : // Away from the screen's edge, where a swipe means "back".
        [box.x + box.width * 0.2, box.x + box.width - 5];
  const page = row.page();
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from + ((to - from) * i) / 12, y);
  }
  await page.mouse.up();
}

/** Pulls a screen's list down from its top, as a thumb does to refresh it. */
export async function pullToRefresh(screen: Locator): Promise<void> {
  const box = (await screen.locator('ion-content').boundingBox())!;
  const page = screen.page();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.25;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x, y + i * 20);
  }
  await page.mouse.up();
}
