/*
 * Drives the place detail screen in a browser against a demo backend whose answers the tests
 * replace. Place records are built from one base shape and served before the app boots, because
 * the app loads its lists at start-up. Tests that go straight to a route first wait for those
 * loads and, where it matters, set the current section by hand, since the title, the placeholder
 * and the category badges follow it. The first test arrives through the search instead, and also
 * checks what was handed to the device.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  closeViewer,
  detailScreen,
  heights,
  highlighted,
  jump,
  navigate,
  scrollTo,
  segmentButtons,
  viewerPhotos,
} from './dettagli-helpers';
import { expect, settled, test } from './fixtures';
import { inApp } from './harness';
import { expectAlert } from './home-helpers';
import { serveSection } from './sections';

const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;
const API = '/backend/api/v1';
const screen = (page: Page) => detailScreen(page, 'app-info-elemento');
const foto = (n: number) => ({ url: `${ORIGIN}/img/luoghi/foto-${n}.svg` });

/**
 * `extra` is spread last, so it overrides the defaults: `luogo(12, { logo: true })` keeps the name
 * "Luogo 12" and its generated text. The defaults give a place without picture, position, contacts
 * or photos, so a test adds just the blocks it wants on screen.
 */
const luogo = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nome: `Luogo ${id}`,
  info: `<p>Descrizione del luogo ${id}.</p>`,
  id_categoria: 1,
  posizione: '',
  logo: false,
  logoUrl: null,
  allegati: [],
  ...extra,
});

/**
 * The markup in the name must not show up as text: the screen is expected to read "Forno Ravelli".
 * Sixteen paragraphs make the description tall enough for the scrolling checks. `googleplus` holds
 * an Instagram address, in line with the Instagram icon expected for that link, and `logo` stays
 * false so that the placeholder appears.
 */
const FORNO = luogo(5, {
  nome: 'Forno <b>Ravelli</b>',
  info: Array.from(
    { length: 16 },
    (_, i) =>
      `<p>Riga ${i + 1}: pane a lievitazione naturale, focacce e dolci della tradizione bergamasca.</p>`,
  ).join(''),
  telefono: '035 440 1122',
  email: 'info@fornoravelli.example',
  sito: 'https://fornoravelli.example',
  facebook: 'https://facebook.example/fornoravelli',
  twitter: 'https://twitter.example/fornoravelli',
  googleplus: 'https://instagram.example/fornoravelli',
  posizione: '45.6941,9.7399',
  allegati: [foto(1), foto(2), foto(3), foto(4)],
});
/**
 * Has the same id as FORNO but comes from the other list and owns a picture, so picking the wrong
 * record would change both the title and the image.
 */
const TORRE = luogo(5, {
  nome: 'Torre civica',
  logo: true,
  logoUrl: `${ORIGIN}/img/turismo/torre.svg`,
});
const SOCIAL = luogo(9, { nome: 'Circolo', facebook: 'https://facebook.example/circolo' });

/**
 * Call it before `boot()`: the lists are fetched while the app starts, and answers switched later
 * would miss those loads.
 */
async function servePlaces(demo: import('./fixtures').Demo) {
  await demo.switch(`${API}/esercente/search`, { body: JSON.stringify([FORNO, SOCIAL]) });
  await demo.switch(`${API}/monumento`, { body: JSON.stringify([TORRE]) });
}

/**
 * The place lists are loaded after the start-up overlay has gone, once per configured place
 * section and again for the map: wait until every load has stored its list (each ends by
 * reading its categories).
 */
async function placesLoaded(page: Page, demo: import('./fixtures').Demo): Promise<void> {
  const reads = async (path: string) =>
    (await demo.log()).filter((r) => r.path === `${API}/${path}`).length;
  // Two sections plus the map make 3 reads here, and one section plus the map makes 2 below. The
  // counts are exact, so configuring another place section means raising them, or the poll times
  // out.
  await expect.poll(() => reads('esercente-categoria')).toBe(3);
  await expect.poll(() => reads('monumento-categoria')).toBe(2);
  // A logged request only proves that the server was asked. The filled category list shows that an
  // answer has also been stored in the app.
  await expect
    .poll(() => inApp(page, (app) => app.DataService.CATEGORIE_TURISMO.length))
    .toBeGreaterThan(0);
}

/** Makes a section current, as its opener would. */
async function setSezione(page: Page, sezione: Record<string, unknown>): Promise<void> {
  // The section is handed over as an argument because the callback runs inside the page, where
  // this function's variables do not exist.
  await inApp(
    page,
    (app, s) => {
      app.DataService.SEZIONE = s;
    },
    sezione,
  );
}

test.describe('place detail', () => {
  test('from the app-wide search: contacts, social links, photos and the bar of four', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // A long walk through the whole screen.
    test.slow();
    await servePlaces(demo);
    await boot();
    await page.locator('app-home-v2 .home-cerca').click();
    await page.locator('app-home-search ion-searchbar input').fill('Ravelli');
    await page.locator('app-home-search .home-avvia').click();
    await settled(page);
    const results = page.locator('app-ricerca-app');
    // The rows belong to a collapsed accordion, so the "Territori" group has to be opened before a
    // row in it can be clicked.
    await results
      .locator('ion-accordion ion-item[slot="header"]', { hasText: 'Territori: ' })
      .click();
    await results.locator('ion-accordion.accordion-expanded .riga').first().click();
    await expect(page).toHaveURL(/\/territorio\/dettaglio\/5$/);
    await settled(page);
    const s = screen(page);
    // Coming from the search, the title is that of the results page, not the name of a section.
    await expect(s.locator('ion-title')).toHaveText('Risultati Ricerca');
    await expect(s.locator('.blocco-immagine img')).toHaveAttribute(
      'src',
      'assets/imgs/placeholder/territorio.png',
    );
    await expect(s.locator('.titolo')).toHaveText('Forno Ravelli');
    await expect(s.locator('.categorie')).toHaveCount(0);
    await expect(s.locator('.blocco-contatti .intestazione-blocco')).toHaveText('Contatti');
    await expect(s.locator('.sito')).toHaveText('https://fornoravelli.example');
    await expect(s.locator('.social ion-button')).toHaveCount(3);
    await expect(s.locator('.social-googleplus ion-icon')).toHaveAttribute(
      'name',
      'logo-instagram',
    );
    await expect(s.locator('.miniatura')).toHaveCount(4);
    // The four buttons are description, contacts, position and photos, the blocks this place has
    // data for.
    await expect(segmentButtons(s)).toHaveCount(4);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'descrizione');
    await expectAccessible(page);

    // Heights are measured on the rendered page, in the order of the selectors, because they
    // depend on fonts and viewport. The expected scroll positions are then computed from them.
    const [immagine, titolo, descrizione, contatti, mappa] = await heights(s, [
      '.blocco-immagine',
      '.blocco-titolo',
      '.blocco-titolo + .blocco',
      '.blocco-contatti',
      '.blocco-mappa',
    ]);
    // Each later target adds the height of the block before it plus 60. With image 200, title 50,
    // description 900, contacts 150 and map 300, the contacts are at 1210, the position at 1210 +
    // 150 + 60 = 1420 and the photos at 1420 + 300 + 60 = 1780.
    const base = titolo + immagine + descrizione + 60;
    await jump(s, 'contatti', base);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'contatti');
    await jump(s, 'posizione', base + contatti + 60);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'posizione');
    await jump(s, 'foto', base + contatti + 60 + mappa + 60);
    // Going back to the description aims at the image's height alone; the title is not added.
    await jump(s, 'descrizione', immagine);
    await scrollTo(s, 'end');
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'foto');
    await scrollTo(s, 0);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'descrizione');

    // The placeholder does nothing when tapped; the third thumbnail opens all four at the third.
    await s.locator('.blocco-immagine img').click();
    await s.locator('.miniatura').nth(2).click();
    const viewer = page.locator('ion-modal app-gallery-modal');
    // The viewer receives the photos in their original order, not rotated to start at the tapped
    // one. The active slide checked next is what shows where it opened.
    expect(await viewerPhotos(page)).toEqual([1, 2, 3, 4].map((n) => foto(n).url));
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', foto(3).url);
    await closeViewer(page);

    await s.locator('.sito').click();
    for (const network of ['facebook', 'twitter', 'googleplus']) {
      await s.locator(`.social-${network}`).click();
    }
    await s.getByRole('button', { name: 'Chiama' }).click();
    const call = await expectAlert(page, 'Componi il numero:', '035 440 1122');
    await call.getByRole('button', { name: 'Chiama' }).click();
    // The dialog has to be gone before the next button is pressed, since it covers the screen.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await s.getByRole('button', { name: 'Scrivi' }).click();
    const mail = await expectAlert(page, 'Invia una mail a:', 'info@fornoravelli.example');
    await mail.getByRole('button', { name: 'Scrivi' }).click();
    // The list is compared as a whole, so it follows the order of the clicks above. Handoffs
    // without a `url` are filtered out first. The phone number loses its spaces on the way: "035
    // 440 1122" is dialled as `tel:0354401122`.
    await expect
      .poll(async () => (await handoffs()).map((h) => h['url']).filter(Boolean))
      .toEqual([
        'https://fornoravelli.example',
        'https://facebook.example/fornoravelli',
        'https://twitter.example/fornoravelli',
        'https://instagram.example/fornoravelli',
        'tel:0354401122',
        'mailto:info@fornoravelli.example',
      ]);

    await s.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/ricerca-app$/);
    // The screen is destroyed once the way back has ended.
    await expect(screen(page)).toHaveCount(0);
    // Leaving the screen must empty both shared buffers, so that nothing of this place remains for
    // the next one.
    expect(
      await inApp(page, (app) => [app.DataService.BUFFER, app.DataService.BUFFER_ATTACHMENTS]),
    ).toEqual([{}, []]);
  });

  test('the same id in two families shows the territory place; the family decides the placeholder', async ({
    page,
    demo,
    boot,
  }) => {
    await servePlaces(demo);
    await boot();
    await placesLoaded(page, demo);
    // The section is set once and serves both routes below. The tourism placeholder is therefore
    // expected even under `/elemento-generico`: the section's page decides it, not the path.
    await setSezione(page, {
      nome: 'Turismo',
      page: 'turismo/list-all',
    });
    // The route's id is read as a number: 05 is the place 5.
    for (const path of ['/turismo/dettaglio/5', '/elemento-generico/dettaglio/05']) {
      await navigate(page, path);
      await expect(screen(page).locator('.titolo')).toHaveText('Forno Ravelli');
      await expect(screen(page).locator('ion-title')).toHaveText('Turismo');
      await expect(screen(page).locator('.blocco-immagine img')).toHaveAttribute(
        'src',
        'assets/imgs/placeholder/turismo.png',
      );
    }
  });

  test('social links only: a contacts block without its bar button; badges unless hide_title', async ({
    page,
    demo,
    boot,
  }) => {
    await servePlaces(demo);
    await serveSection(demo, 'territorio/list-all', (sezione) => (sezione.hide_title = true));
    await boot();
    await placesLoaded(page, demo);
    const categorie = [
      { id: 1, titolo: 'Alimentari' },
      { id: 2, titolo: '<i>Forni</i>' },
    ];
    // The categories are written straight into the loaded places. This has to follow
    // `placesLoaded`, because a list stored later would replace the changed records.
    await inApp(
      page,
      (app, lista) => {
        app.DataService.TERRITORI.forEach((t) => (t.categorie_list = lista as never));
        app.DataService.SEZIONE = { nome: 'Attività del territorio', page: 'territorio' };
      },
      categorie,
    );
    await navigate(page, '/elemento-generico/dettaglio/9');
    const s = screen(page);
    await expect(s.locator('.categorie ion-badge')).toHaveText(['Alimentari', 'Forni']);
    await expect(s.locator('.blocco-contatti .social ion-button')).toHaveCount(1);
    await expect(s.locator('.chiama, .scrivi, .sito')).toHaveCount(0);
    // Place 9 has no phone, mail, site, position or photos, and a lone social link does not earn a
    // contacts button, so the bar is left out altogether.
    await expect(s.locator('.barra-segmenti')).toHaveCount(0);
    await expectAccessible(page);

    // Place 5 received the same categories above, so the missing badges can only come from
    // `hide_title` on the section now current.
    await setSezione(page, {
      nome: 'Tutte le attività',
      page: 'territorio/list-all',
      hide_title: true,
    });
    await navigate(page, '/territorio/dettaglio/5');
    await expect(screen(page).locator('.titolo')).toHaveText('Forno Ravelli');
    await expect(screen(page).locator('.categorie')).toHaveCount(0);
  });

  test('a picture of its own opens in the viewer; an unknown id shows an empty card', async ({
    page,
    demo,
    boot,
  }) => {
    // Only this list is replaced, with a single place that has a picture but no photos. The viewer
    // must then hold exactly that picture.
    await demo.switch(`${API}/monumento`, {
      body: JSON.stringify([luogo(12, { logo: true, logoUrl: TORRE.logoUrl })]),
    });
    await boot();
    await placesLoaded(page, demo);
    await navigate(page, '/turismo/dettaglio/12');
    await screen(page).locator('.blocco-immagine img').click();
    expect(await viewerPhotos(page)).toEqual([TORRE.logoUrl]);
    await closeViewer(page);
    // No served place has this id. The screen must still open and show its empty card rather than
    // a title.
    await navigate(page, '/punto-interesse/dettaglio/424242');
    await expect(screen(page).locator('.dettaglio-vuoto')).toBeVisible();
    await expect(screen(page).locator('.titolo')).toHaveCount(0);
  });
});
