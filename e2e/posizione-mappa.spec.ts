/*
 * Opens the map screen of the component harness with given position strings and checks the drawn
 * map from the outside: the tiles it requests, where its marker sits and what it hands to the
 * phone. Expected places come from a projection worked out here, `pixel`, and are compared with
 * the tile numbers of `tileLog` and the distances of `markerOffset`. `show` hands over the
 * positions before it boots, and a test that reads tiles has to start its log before `show`, or
 * the first requests are missed. Zoom steps go through `zoomBy`, one finished animation at a time.
 */
import { Locator, Page } from '@playwright/test';

import { HARNESS, control, giveDemo } from './components-harness';
import { expect, test } from './fixtures';

const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;
const TILES = `${ORIGIN}/styles/v1/mapbox/streets-v9/tiles/`;
const TOKEN = 'access_token=pk.demo-tile-token-not-real.0000000000';

/** Web Mercator pixel of a position at a zoom. */
function pixel([lat, lng]: [number, number], zoom: number): [number, number] {
  // The world is a square of 256 px tiles, 2^zoom on a side: 67,108,864 px at zoom 18. Latitude 0,
  // longitude 0 falls in its middle, x grows to the east and y to the south. Divided by 256 and
  // rounded down, a pixel gives its tile number.
  const size = 256 * 2 ** zoom;
  const rad = (lat * Math.PI) / 180;
  return [
    ((lng + 180) / 360) * size,
    ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * size,
  ];
}

/** Tile requests as [zoom, x, y], checking each goes to the tile host with the token. */
function tileLog(page: Page): [number, number, number][] {
  const tiles: [number, number, number][] = [];
  // The listener hears only requests made after this call, and the returned array goes on filling,
  // so callers poll it. A URL that continues after `TILES` with "18/5/7?access_token=..." is
  // stored as [18, 5, 7].
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/styles/v1/')) {
      expect(url.startsWith(TILES), url).toBe(true);
      expect(url.endsWith(`?${TOKEN}`), url).toBe(true);
      const [z, x, y] = url.slice(TILES.length).split('?')[0].split('/').map(Number);
      tiles.push([z, x, y]);
    }
  });
  return tiles;
}

/** The marker's offset from the centre of its map, in pixels. */
function markerOffset(page: Page, map = 0): Promise<[number, number]> {
  return page
    .locator('posizione-mappa')
    .nth(map)
    .evaluate((el) => {
      // Both values are measured between centres: a positive x means the marker is to the right of
      // the middle, a positive y that it is below.
      const area = el.querySelector('.mappa-elemento')!.getBoundingClientRect();
      const pin = el.querySelector('.posizione-marker')!.getBoundingClientRect();
      return [
        pin.x + pin.width / 2 - (area.x + area.width / 2),
        pin.y + pin.height / 2 - (area.y + area.height / 2),
      ];
    });
}

/** The zoom of the tiles the first map shows on top. */
function shownZoom(page: Page): Promise<number> {
  return page
    .locator('posizione-mappa .leaflet-tile-pane')
    .first()
    .evaluate((pane) => {
      // Leaflet keeps one tile container per zoom level and stacks the current one highest, so old
      // levels may still be present during a change. With no tile on top the result is NaN, which
      // equals no zoom, and a poll goes on waiting.
      const levels = [...pane.querySelectorAll<HTMLElement>('.leaflet-tile-container')];
      const top = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
      const src = top?.querySelector('img')?.getAttribute('src') ?? '';
      return Number(src.split('/tiles/')[1]?.split('/')[0]);
    });
}

/** Taps a zoom button and waits until the map has reached `zoom` and ended its animation. */
async function zoomBy(page: Page, button: Locator, zoom: number): Promise<void> {
  await button.click();
  await expect.poll(() => shownZoom(page)).toBe(zoom);
  // The map drops a zoom asked for while it still animates the last one.
  await expect(page.locator('posizione-mappa .leaflet-map-pane.leaflet-zoom-anim')).toHaveCount(0);
}

const menuDisabled = (page: Page) =>
  page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).disabled);

async function show(page: Page, boot: (o: object) => Promise<void>, posizioni: string[]) {
  await giveDemo(page, { posizioni });
  await boot({ path: `${HARNESS}/mappa` });
  await expect(page.locator('posizione-mappa').first()).toBeVisible();
}

test.describe('position map', () => {
  test('starts on the cut position, with the marker at every digit of it; "Centra la mappa" centres the marker', async ({
    page,
    boot,
  }) => {
    const tiles = tileLog(page);
    await show(page, boot, ['( -12.3456789, 130.9876543)']);
    const map = page.locator('posizione-mappa');
    await expect(map.locator('.posizione-marker')).toHaveCount(1);
    await expect(map.locator('.leaflet-control-attribution')).toHaveText(
      '© OpenStreetMap, © Mapbox',
    );
    // The map starts on the position cut to four decimals while the marker keeps all digits. At
    // zoom 18 the lost 0.0000543 degrees of longitude are about 10 px and the 0.0000789 of
    // latitude about 15 px, so the marker stands to the right of and below the centre.
    const marker = pixel([-12.3456789, 130.9876543], 18);
    const start = pixel([-12.3456, 130.9876], 18);
    await expect
      .poll(() =>
        tiles.some(
          ([z, x, y]) =>
            z === 18 && x === Math.floor(marker[0] / 256) && y === Math.floor(marker[1] / 256),
        ),
      )
      .toBe(true);
    // No other zoom level is loaded on the way to the first view.
    expect(tiles.every(([z]) => z === 18)).toBe(true);

    const [dx, dy] = await markerOffset(page);
    // Within the map's rounding of its pixel origin.
    expect(Math.abs(dx - (marker[0] - start[0]))).toBeLessThan(1.5);
    expect(Math.abs(dy - (marker[1] - start[1]))).toBeLessThan(1.5);
    // Makes sure the marker is visibly off the centre, so that the centring at the end has
    // something to move.
    expect(Math.abs(dx)).toBeGreaterThan(5);

    // The tiles fill the map from edge to edge.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Looks at two points at half height, 3 px inside the left and right edges, and asks for a
    // loaded tile under each.
    const edges = await map.locator('.mappa-elemento').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const y = box.y + box.height / 2;
      const tiles = Array.from(el.querySelectorAll('img.leaflet-tile-loaded')).map((t) =>
        t.getBoundingClientRect(),
      );
      return [box.x + 3, box.right - 3].map((x) =>
        tiles.some((t) => t.left <= x && x <= t.right && t.top <= y && y <= t.bottom),
      );
    });
    expect(edges).toEqual([true, true]);

    await page.getByRole('button', { name: 'Centra la mappa' }).click();
    await expect
      .poll(async () => (await markerOffset(page)).map((v) => Math.round(v)))
      .toEqual([0, 0]);
  });

  test('zooms from 10 out to 20 in, no further', async ({ page, boot, handoffs }) => {
    const tiles = tileLog(page);
    await show(page, boot, ['45.6932,9.7415']);
    const zoomIn = page.getByRole('button', { name: 'Ingrandisci' });
    const zoomOut = page.getByRole('button', { name: 'Riduci' });
    // The map opens at zoom 18, so two taps reach 20. The loop below then needs ten taps, from 19
    // down to 10.
    for (const zoom of [19, 20]) {
      await zoomBy(page, zoomIn, zoom);
    }
    await expect(zoomIn).toHaveAttribute('aria-disabled', 'true');
    // Polled because `zoomBy` reads the zoom from the tiles' addresses on the page, and their
    // requests may reach the log a little later.
    await expect.poll(() => Math.max(...tiles.map(([z]) => z))).toBe(20);
    for (let zoom = 19; zoom >= 10; zoom--) {
      await zoomBy(page, zoomOut, zoom);
    }
    await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');
    await expect(zoomIn).toHaveAttribute('aria-disabled', 'false');
    await expect.poll(() => Math.min(...tiles.map(([z]) => z))).toBe(10);
    expect(tiles.every(([z]) => z >= 10 && z <= 20)).toBe(true);
    // The zoom buttons are links of the map's own, not addresses to open.
    expect((await handoffs()).filter((h) => h.kind === 'system-browser')).toEqual([]);
  });

  test('"Naviga" hands the cleaned position to the navigation app', async ({
    page,
    boot,
    handoffs,
  }) => {
    // The parentheses and the space after the comma are dropped before the handoff, the quotes
    // around the numbers stay.
    await show(page, boot, ["('45.6932', '9.7415')"]);
    await page.getByRole('button', { name: 'Naviga' }).click();
    await expect
      .poll(handoffs)
      .toContainEqual(
        expect.objectContaining({ kind: 'navigation', destination: "'45.6932','9.7415'" }),
      );
  });

  test('the side menu is off while the map moves', async ({ page, boot }) => {
    await show(page, boot, ['45.6932,9.7415']);
    await expect(page.locator('posizione-mappa .posizione-marker')).toHaveCount(1);
    // Confirms that the menu is on before the drag, so that the later `true` is the drag's doing.
    await expect.poll(() => menuDisabled(page)).toBe(false);
    const box = (await page.locator('.mappa-elemento').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Five moves with the button held, ending 75 px to the left and 25 px lower. A press without
    // movement would not drag the map.
    for (let step = 1; step <= 5; step++) {
      await page.mouse.move(box.x + box.width / 2 - step * 15, box.y + box.height / 2 + step * 5);
    }
    expect(await menuDisabled(page)).toBe(true);
    await page.mouse.up();
    await expect.poll(() => menuDisabled(page)).toBe(false);
  });

  test('two maps on one screen both work; an unreadable position leaves its map blank; leaving removes them', async ({
    page,
    boot,
    handoffs,
  }) => {
    await show(page, boot, ['45.6932,9.7415', '(45.7010, 9.7502)', 'Piazza del Municipio']);
    const maps = page.locator('posizione-mappa');
    for (const i of [0, 1]) {
      await expect(maps.nth(i).locator('.posizione-marker')).toHaveCount(1);
      await expect(maps.nth(i).locator('img.leaflet-tile-loaded').first()).toBeVisible();
      // These positions have no more than four decimals, so cutting them loses nothing and the
      // marker starts exactly in the centre.
      expect((await markerOffset(page, i)).map((v) => Math.round(v))).toEqual([0, 0]);
    }
    const blank = maps.nth(2);
    await expect(blank.locator('.mappa-elemento')).toBeVisible();
    // Without readable coordinates Leaflet is never attached to the element, though the element
    // itself keeps its place on the screen.
    await expect(blank.locator('.leaflet-container, .leaflet-tile')).toHaveCount(0);
    // The buttons of the blank map must still bear a tap: there is nothing to centre, and "Naviga"
    // hands over the text in place of coordinates.
    await blank.getByRole('button', { name: 'Centra la mappa' }).click();
    await blank.getByRole('button', { name: 'Naviga' }).click();
    await expect
      .poll(handoffs)
      .toContainEqual(
        expect.objectContaining({ kind: 'navigation', destination: 'Piazzadel Municipio' }),
      );

    // Takes the maps off the screen. The side menu must be left on, since no map remains that
    // could turn it back on.
    await control(page, 'mappa', 'toggle');
    await expect(page.locator('.leaflet-container')).toHaveCount(0);
    expect(await menuDisabled(page)).toBe(false);
  });

  test('the map library and its styles come with the first map, not with the app', async ({
    page,
    boot,
  }) => {
    await boot();
    await expect(page.locator('style#leaflet-styles')).toHaveCount(0);
    // Changes the address inside the running app and tells its router through `popstate`. Loading
    // the address anew would restart the app, and the missing styles checked above would belong to
    // another run.
    await page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `${HARNESS}/mappa`);
    await expect(page.locator('posizione-mappa .posizione-marker')).toHaveCount(1);
    await expect(page.locator('style#leaflet-styles')).toHaveCount(1);
  });
});
