/*
 * Drives the news detail screen of the running app in a browser, with the backend's news list
 * replaced by items written here. Each test that needs an item first switches the backend answer,
 * then boots, then reaches the item through the app-wide search; the last one boots straight onto
 * a detail address. The order matters, because the app must find the switched answer when it loads
 * its news. Results are read from the page, from local storage, from the app's own data service
 * and from the recorded handoffs to the platform.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  closeViewer,
  detailScreen,
  heights,
  highlighted,
  jump,
  scrollTo,
  segmentButtons,
  viewerPhotos,
} from './dettagli-helpers';
import { expect, settled, test } from './fixtures';
import { inApp } from './harness';

const PORT = process.env['LUMO_DEMO_PORT'] ?? 3610;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const NEWS_PATH = '/backend/api/v1/notizia/search';
const screen = (page: Page) => detailScreen(page, 'app-info-news');

/**
 * The extras are spread last, so they replace any default, even with null or a value of the wrong
 * type. That is how the odd item further down gets a plain string where the list of attachments
 * belongs.
 */
const notizia = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  id_categoria: 1,
  titolo: `Notizia ${id}`,
  testo: `<p>Testo della notizia ${id}.</p>`,
  data_inserimento: '2026-05-12 09:30:00',
  logoImg: false,
  logoUrl: null,
  posizione: '',
  allegati: [],
  ...extra,
});

/**
 * Fills every optional part at once: picture, position and one attachment around the text. The
 * twelve paragraphs make the text long, so the screen has something to scroll through and the
 * jumps have distances to cover.
 */
const COMPLETA = notizia(77, {
  titolo: 'Disinfestazione contro la <b>zanzara</b> tigre',
  testo: Array.from(
    { length: 12 },
    (_, i) =>
      `<p>Punto ${i + 1}: i trattamenti interessano i parchi e le scuole del capoluogo.</p>`,
  ).join(''),
  logoImg: true,
  logoUrl: `${ORIGIN}/img/notizie/zanzara.svg`,
  posizione: '45.6930,9.7402',
  allegati: [
    { url: `${ORIGIN}/files/ordinanza-77.pdf`, descrizione: 'Ordinanza', nome: 'ordinanza-77.pdf' },
  ],
});

/** Opens a news item through the home's search box and the "Notizie" group of the results. */
async function openFromSearch(page: Page, text: string, row: string): Promise<void> {
  await page.locator('app-home-v2 .home-cerca').click();
  await page.locator('app-home-search ion-searchbar input').fill(text);
  await page.locator('app-home-search .home-avvia').click();
  await expect(page).toHaveURL(/\/ricerca-app$/);
  await settled(page);
  const results = page.locator('app-ricerca-app');
  // The group must be opened first: the row is then looked up only inside the expanded accordion,
  // so an equal text in a closed group is not tapped by mistake.
  await results.locator('ion-accordion ion-item[slot="header"]', { hasText: 'Notizie: ' }).click();
  await results.locator('ion-accordion.accordion-expanded .riga', { hasText: row }).click();
  // Any numeric id passes here; a test that cares which item was opened checks the address itself.
  await expect(page).toHaveURL(/\/news\/dettaglio\/\d+$/);
  await settled(page);
}

test.describe('news detail', () => {
  test('from the app-wide search: every block, the read mark, jumps, share, attachment and picture', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // A long walk through the whole screen.
    test.slow();
    // The second item does not contain the word searched for, so the row tapped can only belong to
    // item 77.
    await demo.switch(NEWS_PATH, { body: JSON.stringify([COMPLETA, notizia(78)]) });
    await boot();
    await openFromSearch(page, 'zanzara', 'zanzara');
    const s = screen(page);
    await expect(page).toHaveURL(/\/news\/dettaglio\/77$/);
    await expect(s.locator('ion-title')).toHaveText('Risultati Ricerca');
    await expect(s.locator('.titolo')).toHaveText('Disinfestazione contro la zanzara tigre');
    await expect(s.locator('.data-notizia')).toHaveText('12 maggio 2026 - 09:30');
    await expect(s.locator('descrizione-pagina p')).toHaveCount(12);
    await expect(s.locator('.blocco-mappa posizione-mappa')).toBeVisible();
    // The label's description and file name are separate pieces of text, which the comparison
    // joins without a space: "Ordinanza" and "ordinanza-77.pdf".
    await expect(s.locator('.allegato ion-label')).toHaveText('Ordinanzaordinanza-77.pdf');
    await expect(segmentButtons(s)).toHaveCount(3);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'testo');
    // Polled because the mark may be written after the screen shows. The id is stored as a string,
    // while the data service's buffer, read next, holds it as a number.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.news_lette')))
      .toBe('["77"]');
    expect(await inApp(page, (app) => (app.DataService.BUFFER as { id?: unknown }).id)).toBe(77);
    await expectAccessible(page);

    // Block heights depend on fonts and wrapping, so the expected scroll positions are worked out
    // from measured sizes rather than fixed.
    const header = (await s.locator('ion-header').boundingBox())!.height;
    const [immagine, titolo, testo, mappa] = await heights(s, [
      '.blocco-immagine',
      '.blocco-titolo',
      '.blocco-titolo + .blocco',
      '.blocco-mappa',
    ]);
    // Each content block passed on the way down adds its height plus 60. With a picture of 200, a
    // title of 80, a text of 600 and a map of 300, the position is expected at 940 and the
    // attachments at 1300.
    await jump(s, 'posizione', titolo + immagine + testo + 60);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'posizione');
    await jump(s, 'allegati', titolo + immagine + testo + 60 + mappa + 60);
    await jump(s, 'testo', header + titolo);
    await scrollTo(s, 'end');
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'allegati');
    await scrollTo(s, 0);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'testo');

    await s.getByRole('button', { name: 'Condividi notizia' }).click();
    await s.locator('.allegato').click();
    // Neither the order of the handoffs nor further ones matter here. The share must match in
    // every field, the attachment only in its kind and address.
    await expect.poll(handoffs).toEqual(
      expect.arrayContaining([
        {
          kind: 'share',
          title: "Notizia dall'app Osvenna Lumo",
          text: '',
          url: `http://osvenna.frontend.localhost:${PORT}/f/notizie/d/77`,
          dialogTitle: 'Condividi notizia',
        },
        expect.objectContaining({
          kind: 'system-browser',
          url: `${ORIGIN}/files/ordinanza-77.pdf`,
        }),
      ]),
    );
    await s.locator('.blocco-immagine img').click();
    expect(await viewerPhotos(page)).toEqual([COMPLETA.logoUrl]);
    await closeViewer(page);

    await s.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/ricerca-app$/);
    // Waits until the detail has left the page before reading the buffer, which must be empty once
    // the screen is gone.
    await expect(screen(page)).toHaveCount(0);
    expect(await inApp(page, (app) => app.DataService.BUFFER)).toEqual({});
  });

  test('the title and date stay pinned at the top of the content while the rest scrolls under them', async ({
    page,
    demo,
    boot,
  }) => {
    await demo.switch(NEWS_PATH, { body: JSON.stringify([COMPLETA]) });
    await boot();
    await openFromSearch(page, 'zanzara', 'zanzara');
    const s = screen(page);
    const content = s.locator('ion-content');
    // Gives the title's offset from the top of the scrolling area. Both boxes are measured
    // together and the result is rounded, so fractions of a pixel do not fail the test.
    const titleTop = async () => {
      const [area, title] = await Promise.all([
        content.boundingBox(),
        s.locator('.blocco-titolo').boundingBox(),
      ]);
      return Math.round(title!.y - area!.y);
    };
    const [immagine] = await heights(s, ['.blocco-immagine']);
    // Before any scrolling the title lies right below the picture, so its offset equals the
    // picture's height.
    expect(await titleTop()).toBe(Math.round(immagine));
    for (const y of [immagine + 200, 'end'] as const) {
      await scrollTo(s, y);
      expect(await titleTop(), `scrolled to ${y}`).toBe(0);
    }
    await expect(s.locator('.blocco-titolo .titolo')).toBeInViewport();
    await page.screenshot({ path: '/tmp/faults-b-news-pinned.png' });
    await expectAccessible(page);
  });

  test('an item with only its text: no bar, no picture, and odd fields shown without crashing', async ({
    page,
    demo,
    boot,
  }) => {
    await demo.switch(NEWS_PATH, {
      body: JSON.stringify([
        notizia(80, {
          titolo:
            'Zanzara: <b onclick="window.__ran = 1">avviso</b><script>window.__ran = 1</script>',
          logoImg: null,
          posizione: null,
          allegati: 'nessuno',
        }),
      ]),
    });
    await boot();
    await openFromSearch(page, 'zanzara', 'avviso');
    const s = screen(page);
    await expect(s.locator('.titolo')).toHaveText('Zanzara: avviso');
    await expect(
      s.locator('.barra-segmenti, .blocco-immagine, .blocco-mappa, .blocco-allegati'),
    ).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expectAccessible(page);
  });

  test('an id the store does not hold (a notification about a newer item) shows an empty card', async ({
    page,
    boot,
  }) => {
    // No search leads here: the app starts on the address itself, with an id that none of its news
    // has.
    await boot({ path: '/news/dettaglio/987654' });
    await expect(screen(page).locator('.dettaglio-vuoto')).toBeVisible();
    await expect(screen(page).locator('.titolo, .barra-segmenti')).toHaveCount(0);
    // An id without an item must not be marked as read, so the storage key is never created and
    // reads as null.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.news_lette')),
    ).toBeNull();
  });
});
