/*
 * Moves the booted app to a detail page without a reload, clicks its third, then its second
 * segment button, and saves a screenshot.
 */
import { expect, test } from './fixtures';
test('shots', async ({ page, boot }) => {
  await boot();
  await page.evaluate(() => history.pushState({}, '', '/rifiuti/piattaforme/dettaglio/1'));
  // `pushState` fires no `popstate` itself, so this event tells listeners of the new address.
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(page.locator('app-info-piattaforma h1').first()).toBeVisible();
  console.log('a', await page.evaluate(() => 1));
  await page.locator('app-info-piattaforma ion-segment-button').nth(2).click();
  // Resolves only once the page's main thread is free to answer after the click.
  console.log('b', await page.evaluate(() => 1));
  await page.locator('app-info-piattaforma ion-segment-button').nth(1).click();
  console.log('c', await page.evaluate(() => document.querySelector('app-info-piattaforma ion-segment')!.getAttribute('value')));
  await page.screenshot({ path: '/tmp/h21/info-c.png' });
});
