import type { Locator, Page } from '@playwright/test';

import { expect, settled } from './fixtures';
import { scrollContent } from './scroll';

/** The detail screen on show. */
export function detailScreen(page: Page, selector: string): Locator {
  return page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`);
}

/** The highlighted segment button; its `data-blocco` names its block. */
export function highlighted(screen: Locator): Locator {
  return screen.locator('.barra-segmenti ion-segment-button.segment-button-checked');
}

export function segmentButtons(screen: Locator): Locator {
  return screen.locator('.barra-segmenti ion-segment-button');
}

/** The content's scroll offset. */
export async function scrollOffset(screen: Locator): Promise<number> {
  return screen.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    return Math.round(scroller.scrollTop);
  });
}

/** The rendered heights of the blocks, by selector; 0 for a block not shown. */
export async function heights(screen: Locator, selectors: string[]): Promise<number[]> {
  return screen.locator('ion-content').evaluate(
    (el, selectors) =>
      selectors.map((s) => {
        const block = el.querySelector(s);
        return block ? block.getBoundingClientRect().height : 0;
      }),
    selectors,
  );
}

/** Scrolls the content as a finger would, so that it reports its scroll events. */
export async function scrollTo(screen: Locator, y: number | 'end'): Promise<void> {
  await scrollContent(screen.locator('ion-content'), y);
}

/** The largest offset the content can scroll to. */
export async function maxOffset(screen: Locator): Promise<number> {
  return screen.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    return Math.floor(scroller.scrollHeight - scroller.clientHeight);
  });
}

/** Taps a segment button and waits until the content stands at `offset` (as far as it can go). */
export async function jump(screen: Locator, blocco: string, offset: number): Promise<void> {
  const target = Math.min(Math.round(offset), await maxOffset(screen));
  await screen.locator(`.barra-segmenti ion-segment-button[data-blocco="${blocco}"]`).click();
  await expect.poll(() => scrollOffset(screen)).toBeGreaterThanOrEqual(target - 1);
  expect(await scrollOffset(screen)).toBeLessThanOrEqual(target + 1);
}

/** Opens the photo viewer's photos as it shows them. */
export async function viewerPhotos(page: Page): Promise<string[]> {
  const viewer = page.locator('ion-modal app-gallery-modal');
  await expect(viewer).toBeVisible();
  return viewer
    .locator('img.gallery-photo')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
}

export async function closeViewer(page: Page): Promise<void> {
  await page.locator('ion-modal app-gallery-modal').getByRole('button', { name: 'Chiudi' }).click();
  await expect(page.locator('ion-modal app-gallery-modal')).toHaveCount(0);
  await settled(page);
}

/** Navigates inside the running app, as a link of another screen would. */
export async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await settled(page);
}
