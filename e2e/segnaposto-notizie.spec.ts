/*
 * Draws the news placeholder on a canvas inside the page and compares its outermost rows and
 * columns with a patch near its top left corner, after serving one demo item and opening the news
 * area.
 */
import { expect, test } from './fixtures';
import { newsTab, notizieDemo, openNewsArea, rows, serveNews } from './notizie-helpers';

test.describe('news placeholder picture', () => {
  test('a card without a picture shows the placeholder edge to edge, without a dark line at its border', async ({
    page,
    demo,
    boot,
  }) => {
    await serveNews(demo, notizieDemo(1));
    await boot();
    await openNewsArea(page);
    const img = rows(newsTab(page))
      .locator('.card-immagine img[src="assets/imgs/placeholder/news.jpg"]')
      .first();
    // Until the picture has loaded its naturalWidth is 0, and drawing it then would leave the
    // canvas blank.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(800);
    // The mean brightness of each outer row and column, against that of the picture's ground.
    const edges = await img.evaluate((i: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = i.naturalWidth;
      canvas.height = i.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(i, 0, 0);
      const mean = (x: number, y: number, w: number, h: number) => {
        const data = context.getImageData(x, y, w, h).data;
        let sum = 0;
        // Each pixel takes four bytes, so the step of 4 skips alpha and data.length / 4 is the
        // pixel count.
        for (let k = 0; k < data.length; k += 4) {
          sum += (data[k] + data[k + 1] + data[k + 2]) / 3;
        }
        return Math.round(sum / (data.length / 4));
      };
      const { width: w, height: h } = canvas;
      return {
        ground: mean(10, 10, 40, 40),
        top: mean(0, 0, w, 1),
        left: mean(0, 0, 1, h),
        bottom: mean(0, h - 1, w, 1),
        right: mean(w - 1, 0, 1, h),
      };
    });
    for (const side of ['top', 'left', 'bottom', 'right'] as const) {
      // With a ground of 200, sides from 193 to 207 pass.
      expect(Math.abs(edges[side] - edges.ground), side).toBeLessThan(8);
    }
  });
});
