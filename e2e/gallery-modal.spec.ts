/*
 * Checks a photo viewer modal, above all the blinking of its arrows, on a browser clock that the
 * tests move by hand. Opening the viewer boots the harness, wraps the page's repeating timers,
 * stops the clock and steps it until the modal is up. From then on a test has to run the clock for
 * the page's timers to fire. The timer counts live on the page's window, so they can be read only
 * after the viewer has been opened this way.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { HARNESS, giveDemo } from './components-harness';
import { expect, test } from './fixtures';

/**
 * Has to equal the origin that the fixtures reroute, so that the photos are answered by this
 * worker's own demo server.
 */
const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;
/**
 * The middle photo has a neighbour on both sides and no caption; the first caption holds markup,
 * the last is plain text.
 */
const PHOTOS = [
  {
    url: `${ORIGIN}/img/galleria/lago.png`,
    descrizione: '<p>Il lago al <strong>tramonto</strong></p>',
  },
  { url: `${ORIGIN}/img/galleria/borgo.png` },
  { url: `${ORIGIN}/img/galleria/castello.png`, descrizione: 'Il castello' },
];

const viewer = (page: Page) => page.locator('ion-modal app-gallery-modal');
const shownPhoto = (page: Page) => viewer(page).locator('.swiper-slide-active img');
/**
 * Hidden arrows are absent from the page, so their count tells whether they show.
 */
const arrows = (page: Page) => viewer(page).locator('.gallery-arrow');

/**
 * Reads the page's own clock, which the fixtures replace, and not the clock of the test process.
 */
const now = (page: Page) => page.evaluate(() => Date.now());

/** Moves the stopped browser clock on to `time`. */
async function at(page: Page, time: number): Promise<void> {
  // Targets are absolute moments, so small steps do not add up to a drift; a moment already passed
  // is skipped. From 7499 to 7516 it runs 17 ms.
  const wait = time - (await now(page));
  if (wait > 0) {
    await page.clock.runFor(wait);
  }
}

/**
 * Opens the viewer with the browser clock stopped, stepping it 16 ms at a time, so the arrows'
 * timing can be checked to the step: the viewer was made after `before` and by `made`.
 */
async function openViewer(
  page: Page,
  boot: (o: object) => Promise<void>,
  foto: object[],
  indice?: number,
) {
  await giveDemo(page, { foto: foto as never, indice: indice ?? null });
  await boot({ path: `${HARNESS}/galleria` });
  // Has to follow the boot, since loading a page discards changes to its window, and precede the
  // click, so that the viewer's timers go through the wrappers.
  await watchRepeatingTimers(page);
  // The clock still runs while this call is on its way, so it is paused one second ahead and not
  // at a moment that would already be past.
  await page.clock.pauseAt((await now(page)) + 1000);
  await page.getByRole('button', { name: 'Apri le foto' }).click();
  let before = await now(page);
  // `before` is renewed ahead of each step, so the viewer's creation is pinned to one step of 16
  // ms. If it appears in the third step, `before` is 32 ms and `made` 48 ms after the pause.
  while ((await viewer(page).count()) === 0) {
    before = await now(page);
    await page.clock.runFor(16);
  }
  const made = await now(page);
  // Opening goes on after the creation and needs more steps; `made` is read before them, because
  // the tests count from the creation.
  while ((await page.locator('ion-modal.show-modal').count()) === 0) {
    await page.clock.runFor(16);
  }
  await expect(viewer(page)).toBeVisible();
  return { before, made };
}

/**
 * Counts, per period, the runs of the page's repeating timers and how many of them are live,
 * so a test can see a timer that outlives its screen.
 */
async function watchRepeatingTimers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __timers: Record<number, { runs: number; live: number }>;
    };
    w.__timers = {};
    const periods = new Map<unknown, number>();
    // The originals are kept first, bound to window, so that the wrappers can call them without
    // calling themselves.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    // Timers of the same period share one entry, so `live` is the number of them set and not yet
    // cleared.
    window.setInterval = ((handler: () => void, period = 0, ...rest: unknown[]) => {
      const entry = (w.__timers[period] ??= { runs: 0, live: 0 });
      entry.live++;
      const id = set(
        () => {
          entry.runs++;
          handler();
        },
        period,
        ...rest,
      );
      periods.set(id, period);
      return id;
    }) as typeof window.setInterval;
    // Forgetting the id keeps a second clear of the same timer from lowering the count twice. Ids
    // set before the wrapping are unknown here and are simply passed on.
    window.clearInterval = ((id?: number) => {
      const period = periods.get(id);
      if (period !== undefined) {
        w.__timers[period].live--;
        periods.delete(id);
      }
      clear(id);
    }) as typeof window.clearInterval;
  });
}

/** Runs and live count of the page's repeating timers of this period. */
const repeating = (page: Page, period: number) =>
  page.evaluate(
    (period) =>
      (window as unknown as { __timers: Record<number, { runs: number; live: number }> }).__timers[
        period
      ] ?? { runs: 0, live: 0 },
    period,
  );

/** One frame on the stopped clock: Angular's redraw after a tap waits for it too. */
const aFrame = (page: Page) => page.clock.runFor(16);

/** Steps the clock until the arrows show, at most 8 s. */
async function untilArrowsShow(page: Page): Promise<void> {
  // The limit is longer than the 7.5 s between blinks. Running out does not fail here; the
  // caller's next check does.
  for (let waited = 0; waited <= 8000 && (await arrows(page).count()) === 0; waited += 50) {
    await page.clock.runFor(50);
  }
}

/**
 * Reads once without waiting, so a redraw must have happened before the call.
 */
const arrowNames = (page: Page) =>
  arrows(page).evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')));

test.describe('photo viewer', () => {
  test('opens at the given photo; the arrows blink twice every 7.5 s', async ({ page, boot }) => {
    const { before, made } = await openViewer(page, boot, PHOTOS, 1);
    await expect(shownPhoto(page)).toHaveAttribute('src', PHOTOS[1].url);
    await expect(arrows(page)).toHaveCount(0);
    // Shown 7.5–8.3 s and 8.8–9.6 s after opening, then again from 15 s.
    const checks: [string, number, number][] = [
      ['just before 7.5 s', before + 7499, 0],
      ['at 7.5 s', made + 7500, 2],
      ['just before 8.3 s', before + 8299, 2],
      ['at 8.3 s', made + 8300, 0],
      ['just before 8.8 s', before + 8799, 0],
      ['at 8.8 s', made + 8800, 2],
      ['just before 9.6 s', before + 9599, 2],
      ['at 9.6 s', made + 9600, 0],
      ['just before 15 s', before + 14999, 0],
      ['at 15 s', made + 15000, 2],
    ];
    // The exact creation moment is unknown, so each "not yet" check counts from the earliest
    // possible one and each "by now" check from the latest. With `before` 1000 and `made` 1016, no
    // arrow may show at 8499 and both must at 8516.
    for (const [moment, time, count] of checks) {
      await at(page, time);
      await expect(arrows(page), moment).toHaveCount(count);
    }
    expect(await arrowNames(page)).toEqual(['Immagine precedente', 'Immagine successiva']);
  });

  test('the arrows move between photos and show only where there is a neighbour', async ({
    page,
    boot,
  }) => {
    await openViewer(page, boot, PHOTOS, 1);
    await untilArrowsShow(page);
    await viewer(page).getByRole('button', { name: 'Immagine precedente' }).click();
    await expect(shownPhoto(page)).toHaveAttribute('src', PHOTOS[0].url);
    await expect(viewer(page)).toBeVisible();
    await aFrame(page);
    expect(await arrowNames(page)).toEqual(['Immagine successiva']);
    await viewer(page).getByRole('button', { name: 'Immagine successiva' }).click();
    await expect(shownPhoto(page)).toHaveAttribute('src', PHOTOS[1].url);
    // Moves on by a whole blink period; the loop after it bridges a pause in which the arrows are
    // hidden.
    await page.clock.runFor(7500);
    await untilArrowsShow(page);
    await viewer(page).getByRole('button', { name: 'Immagine successiva' }).click();
    await expect(shownPhoto(page)).toHaveAttribute('src', PHOTOS[2].url);
    await aFrame(page);
    expect(await arrowNames(page)).toEqual(['Immagine precedente']);
    // The caption of the photo on display, as rich text.
    await expect(viewer(page).locator('.swiper-slide-active .gallery-caption')).toHaveText(
      'Il castello',
    );
    await expect(page.getByRole('dialog', { name: 'Galleria fotografica' })).toBeVisible();
    // The checker waits on timers of its own: the paused clock runs again for it.
    await page.clock.resume();
    await expectAccessible(page);
  });

  test('a start beyond the last photo opens on the last one', async ({ page, boot }) => {
    // Three photos have the indexes 0 to 2, so 7 falls back to 2, where only the previous photo is
    // a neighbour.
    await openViewer(page, boot, PHOTOS, 7);
    await expect(shownPhoto(page)).toHaveAttribute('src', PHOTOS[2].url);
    await untilArrowsShow(page);
    expect(await arrowNames(page)).toEqual(['Immagine precedente']);
  });

  const noArrow: [string, object[], number | undefined][] = [
    ['one photo never shows an arrow', PHOTOS.slice(0, 1), 0],
    [
      'several photos without a start index show no arrow until the photo changes',
      PHOTOS,
      undefined,
    ],
  ];
  for (const [name, photos, index] of noArrow) {
    test(name, async ({ page, boot }) => {
      await openViewer(page, boot, photos, index);
      await expect(shownPhoto(page)).toHaveAttribute('src', PHOTOS[0].url);
      // Lands shortly after the first blink would begin, and the next run shortly after the
      // second, when arrows would be on display.
      await page.clock.runFor(7600);
      await expect(arrows(page)).toHaveCount(0);
      await page.clock.runFor(7500);
      await expect(arrows(page)).toHaveCount(0);
    });
  }

  test('a swipe changes the photo, and then the arrows follow it', async ({ page, boot }) => {
    await openViewer(page, boot, PHOTOS);
    const box = await viewer(page).boundingBox();
    const y = (box?.height ?? 800) / 2;
    await page.mouse.move(300, y);
    await page.mouse.down();
    // Drags 220 pixels to the left in several moves, which brings in the next photo.
    for (const x of [260, 200, 140, 80]) {
      await page.mouse.move(x, y);
    }
    await page.mouse.up();
    await page.clock.runFor(400);
    await expect(shownPhoto(page)).toHaveAttribute('src', PHOTOS[1].url);
    await untilArrowsShow(page);
    expect(await arrowNames(page)).toEqual(['Immagine precedente', 'Immagine successiva']);
  });

  test('a double tap zooms the photo three times; a tap on it keeps the viewer open', async ({
    page,
    boot,
  }) => {
    await openViewer(page, boot, PHOTOS, 0);
    await shownPhoto(page).dblclick();
    await page.clock.runFor(400);
    // The first and fourth numbers of the matrix are the horizontal and vertical scale; back at
    // normal size the browser may report 1 for both or no transform at all.
    await expect(shownPhoto(page)).toHaveCSS('transform', /matrix\(3, 0, 0, 3,/);
    await shownPhoto(page).dblclick();
    await page.clock.runFor(400);
    await expect(shownPhoto(page)).toHaveCSS('transform', /matrix\(1, 0, 0, 1,|none/);
    await shownPhoto(page).click();
    await page.clock.runFor(400);
    await expect(viewer(page)).toBeVisible();
  });

  const closers: [string, (page: Page) => Promise<void>][] = [
    ['the close button', (page) => viewer(page).getByRole('button', { name: 'Chiudi' }).click()],
    [
      'a tap on the black ground',
      async (page) => {
        const box = await viewer(page).boundingBox();
        // With a height of 800 the tap lands at 20, 740, near the lower left corner.
        await page.mouse.click(20, (box?.height ?? 800) - 60);
      },
    ],
    [
      'a tap on the caption',
      (page) => viewer(page).locator('.swiper-slide-active .gallery-caption').click(),
    ],
  ];
  for (const [name, close] of closers) {
    test(`${name} closes the viewer`, async ({ page, boot }) => {
      await openViewer(page, boot, PHOTOS, 0);
      await expect(viewer(page).locator('.swiper-slide-active .gallery-caption strong')).toHaveText(
        'tramonto',
      );
      // Proves that a blink timer existed, without which finding none after the closing would mean
      // nothing.
      expect((await repeating(page, 7500)).live).toBe(1);
      await close(page);
      await page.clock.runFor(1000);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The blink timer ends with the viewer: it neither lives on nor runs again.
      const closed = await repeating(page, 7500);
      // Two blink periods: a timer left behind would add two runs to the count.
      await page.clock.runFor(15000);
      expect(await repeating(page, 7500)).toEqual({ runs: closed.runs, live: 0 });
      await expect(page.locator('.gallery-arrow')).toHaveCount(0);
    });
  }

  test('an empty list shows a black screen whose tap closes it', async ({ page, boot }) => {
    await openViewer(page, boot, []);
    await expect(viewer(page).locator('.swiper-slide')).toHaveCount(0);
    await expect(viewer(page).locator('ion-content')).toHaveCSS('--background', '#000');
    // Without slides there is no photo to hold the viewer open, so a tap in the middle of the
    // screen closes it.
    await page.mouse.click(200, 400);
    await page.clock.runFor(1000);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
