/*
 * Takes a photo through the real camera device in the browser, where a prompt on the page asks for
 * the source. `askForPhoto` starts the request under the name `photo` without waiting for its
 * result, because the prompt must be answered first; `settle` then collects the outcome by the
 * same name.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { BootOptions, expect, test } from './fixtures';
import { settle, start } from './harness';

const HARNESS = '/__harness';
/** A picture of the app's own, picked as the citizen would pick a photo. */
const PICTURE = 'public/assets/imgs/splash.png';

const PROMPT = { header: 'Aggiungi una foto', photos: 'Galleria', camera: 'Fotocamera' };

/** Asks the real camera for a photo from its source prompt; gives the prompt once it shows. */
async function askForPhoto(page: Page, boot: (options: BootOptions) => Promise<void>) {
  await boot({ path: HARNESS, device: { real: ['camera'] } });
  await start(
    page,
    'photo',
    (app, prompt) => app.CameraDevice.getPhoto({ source: 'prompt', prompt }),
    PROMPT,
  );
  const sheet = page.locator('pwa-action-sheet');
  await expect(sheet.getByText(PROMPT.header)).toBeVisible();
  return sheet;
}

test.describe('the camera on its web path', () => {
  test('the source prompt of the web offers the gallery, whose picture comes back as an address', async ({
    page,
    boot,
  }) => {
    const sheet = await askForPhoto(page, boot);
    await expect(sheet.getByText(PROMPT.camera)).toBeVisible();
    // The wait is set up before the click and awaited after it; otherwise the chooser could open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText(PROMPT.photos).click();
    await (await chooser).setFiles(PICTURE);

    const taken = await settle<{ webPath: string }>(page, 'photo');
    expect(taken.ok?.webPath).toMatch(/^blob:/);
    // A `blob:` address resolves only in the browser that made it, so it is fetched inside the
    // page.
    const size = await page.evaluate(
      async (address) => (await (await fetch(address)).blob()).size,
      taken.ok!.webPath,
    );
    expect(size).toBe(readFileSync(PICTURE).length);
  });

  test('closing the prompt rejects as a cancel', async ({ page, boot }) => {
    const sheet = await askForPhoto(page, boot);
    // A click near the wrapper's corner lands beside the choices and closes the prompt.
    await sheet.locator('.wrapper').click({ position: { x: 5, y: 5 } });
    expect(await settle(page, 'photo')).toEqual({
      err: { message: 'User cancelled photos app' },
    });
  });
});
