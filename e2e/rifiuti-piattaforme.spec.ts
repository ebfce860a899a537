/*
 * Checks the list of ecological platforms and the detail page each card opens: which blocks and
 * segments appear, how jumps and scrolling move the highlight, how the name stays pinned, and what
 * the picture viewer and the contact buttons receive. The list is a tab inside the waste section,
 * while the detail is a page of the main outlet above it, so `list` goes through `tab` and
 * `detail` does not. Most tests serve `PIATTAFORME` before `boot`, then go through `openList` and
 * `openDetail`. Layout tests measure the blocks at run time, so expected offsets follow the
 * rendered heights.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { Demo, expect, settled, test } from './fixtures';
import { closeViewer, maxOffset, viewerPhotos } from './dettagli-helpers';
import { inApp } from './harness';
import { openRifiuti, rifiuti, serveWaste, tab, tabButtons } from './rifiuti-helpers';
import { scrollContent } from './scroll';

/**
 * Base of the absolute picture addresses used below. It has to carry the port the demo server
 * listens on, which the environment can change from 3610.
 */
const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;

const list = (page: Page) => tab(page, 'app-piattaforme');
const cards = (page: Page) => list(page).locator('ion-card.piattaforma');
/**
 * Matches a direct child of the main outlet. While the detail is open the section beneath is
 * hidden, so `list` and `cards` find nothing until the way back.
 */
const detail = (page: Page) =>
  page.locator('ion-router-outlet#main-content > app-info-piattaforma:not(.ion-page-hidden)');
const segments = (page: Page) => detail(page).getByRole('tab');
/** Taps a segment (its host takes the tap). */
const tapSegment = (page: Page, i: number) =>
  detail(page).locator('ion-segment-button').nth(i).click();
const selected = (page: Page) => detail(page).getByRole('tab', { selected: true });
/**
 * `ion-content` does not scroll itself: the offset belongs to an inner element that it hands out
 * asynchronously.
 */
const scrollTop = (page: Page) =>
  detail(page)
    .locator('ion-content')
    .evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);
/**
 * Returns the height in fractional CSS pixels, so sums of several heights are compared with a
 * tolerance.
 */
const height = (page: Page, selector: string) =>
  detail(page)
    .locator(selector)
    .first()
    .evaluate((e) => e.getBoundingClientRect().height);
/**
 * Serialised inside the page, so an empty buffer reads as the text "{}" and a filled one has to be
 * parsed.
 */
const buffer = (page: Page) => inApp(page, (app) => JSON.stringify(app.DataService.BUFFER));

const LUNGO = `<p>${'Il centro accetta rifiuti ingombranti, sfalci, legno, metalli e apparecchiature elettriche. '.repeat(40)}</p>`;

/**
 * The ids follow neither the order nor the position in the array, so mixing up index and id shows
 * in the address. Each entry has a different set of optional fields; two numbers are separated by
 * ";", and a position may come with or without parentheses.
 */
const PIATTAFORME = [
  { id: 7, nome: 'Centro <em>C</em>', info: '<p>Solo testo.</p>' },
  {
    id: 12,
    nome: 'Ecocentro A',
    info: LUNGO,
    telefono: '035 111;035 222',
    email: 'a@osvenna.example',
    posizione: '45.6935,9.7402',
  },
  { id: 3, nome: 'Piattaforma B', info: '<p>Con telefono.</p>', telefono: '035 333' },
  { id: 4, nome: 'Isola D', info: '<p>Con posizione.</p>', posizione: '(45.69, 9.74)' },
];

async function openList(page: Page) {
  await openRifiuti(page);
  await rifiuti(page).getByRole('tab', { name: 'Piattaforme Ecologiche' }).click();
  await expect(list(page).locator('.titolo-tab')).toHaveText('Piattaforme Ecologiche');
}

/**
 * `index` is the card's place in the list and `id` what the address must end with. The closing `$`
 * keeps 1 from passing for 12.
 */
async function openDetail(page: Page, index: number, id: number) {
  await cards(page).nth(index).click();
  await expect(page).toHaveURL(new RegExp(`/rifiuti/piattaforme/dettaglio/${id}$`));
  await settled(page);
}

/** Starts on the test platforms and opens the one with every block, "Ecocentro A". */
async function openEcocentro(page: Page, demo: Demo, boot: () => Promise<void>) {
  await serveWaste(demo, 'piattaforma-ecologica', PIATTAFORME);
  await boot();
  await openList(page);
  await openDetail(page, 1, 12);
}

test.describe('ecological platforms', () => {
  // The order 7, 12, 3, 4 is sorted neither by id nor by name, so the list has to keep it as
  // served.
  test('cards in the order served, each opening its detail; back returns to the tab', async ({
    page,
    demo,
    boot,
  }) => {
    await serveWaste(demo, 'piattaforma-ecologica', PIATTAFORME);
    await boot();
    await openList(page);
    await expect(cards(page)).toHaveText(['Centro C', 'Ecocentro A', 'Piattaforma B', 'Isola D']);
    await expect(cards(page).first().locator('em')).toHaveText('C');
    // The section's icon leads every card, the arrow ends it.
    const icons = await cards(page)
      .first()
      .locator('ion-icon')
      .evaluateAll((l) => l.map((i) => (i as HTMLIonIconElement).name));
    expect(icons).toEqual(['trash', 'arrow-forward']);
    await expectAccessible(page);

    await openDetail(page, 1, 12);
    await expect(detail(page).locator('ion-title')).toHaveText('Rifiuti');
    await expect(detail(page).locator('.blocco-titolo h1').first()).toHaveText('Ecocentro A');
    // Opening a platform leaves it in the shared buffer; coming back must empty it, which the last
    // assertion of this test checks.
    expect(JSON.parse(String(await buffer(page)))).toMatchObject({ id: 12 });
    await expectAccessible(page);
    await detail(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/rifiuti\/piattaforme$/);
    await settled(page);
    await expect(cards(page)).toHaveCount(4);
    expect(await buffer(page)).toBe('{}');
  });

  test('no platforms: "Nessuna informazione disponibile"', async ({ page, demo, boot }) => {
    await serveWaste(demo, 'piattaforma-ecologica', []);
    await boot();
    await openList(page);
    await expect(list(page).locator('ion-card')).toHaveText(['Nessuna informazione disponibile']);
  });
});

test.describe('ecological platform detail', () => {
  // Behaviour, index of the card, id, segment labels, contact buttons, map. The information
  // segment appears only together with another one: a platform with neither contacts nor position
  // gets no bar at all, not a bar with a single entry.
  const layouts: [string, number, number, string[], string[], boolean][] = [
    ['only a name and a text: no segment bar, no contacts, no map', 0, 7, [], [], false],
    [
      'a phone only: information and contacts, "Chiama" alone',
      2,
      3,
      ['Informazioni', 'Contatti'],
      ['Chiama'],
      false,
    ],
    ['a position only: information and map', 3, 4, ['Informazioni', 'Posizione'], [], true],
    [
      'everything: three segments, both buttons',
      1,
      12,
      ['Informazioni', 'Contatti', 'Posizione'],
      ['Chiama', 'Scrivi'],
      true,
    ],
  ];
  for (const [behaviour, index, id, segmentLabels, buttons, map] of layouts) {
    test(behaviour, async ({ page, demo, boot }) => {
      await serveWaste(demo, 'piattaforma-ecologica', PIATTAFORME);
      await boot();
      await openList(page);
      await openDetail(page, index, id);
      await expect(detail(page).locator('.blocco-descrizione')).not.toBeEmpty();
      // The count comes first, so a segment beyond the expected labels fails too; the loop would
      // not look at it.
      await expect(segments(page)).toHaveCount(segmentLabels.length);
      for (const [i, label] of segmentLabels.entries()) {
        await expect(segments(page).nth(i)).toHaveAccessibleName(label);
      }
      // An empty array asks for no buttons. The next line adds that the block around them is
      // absent too, not just empty.
      await expect(detail(page).locator('.blocco-contatti ion-button')).toHaveText(buttons);
      await expect(detail(page).locator('.blocco-contatti')).toHaveCount(buttons.length ? 1 : 0);
      await expect(detail(page).locator('posizione-mappa')).toHaveCount(map ? 1 : 0);
      // Without a segment bar nothing is selected, and the assertion would wait for an element
      // that does not come.
      if (segmentLabels.length) {
        await expect(selected(page)).toHaveAccessibleName('Informazioni');
      }
    });
  }

  test('segments jump to their blocks; the scroll moves the highlight', async ({
    page,
    demo,
    boot,
  }) => {
    // A short window leaves more to scroll, so that the last block can reach its jump position
    // before the page ends.
    await page.setViewportSize({ width: 412, height: 420 });
    await openEcocentro(page, demo, boot);
    // Wait for the map before measuring, since a block that is still growing would change the
    // largest offset read next.
    await expect(detail(page).locator('posizione-mappa .leaflet-container')).toBeVisible();
    const max = await detail(page)
      .locator('ion-content')
      .evaluate(async (c: HTMLIonContentElement) => {
        const s = await c.getScrollElement();
        return s.scrollHeight - s.clientHeight;
      });
    const titolo = await height(page, '.binario-titolo .blocco-titolo');
    const descrizione = await height(page, '.blocco-descrizione');
    const contatti = await height(page, '.blocco-contatti');
    // Where the contacts jump must land: the heights of the blocks above plus 60. With a name of
    // 80 px and a description of 1500 px that is 1640; contacts 200 px high would then put the map
    // at 1640 + 200 + 60 = 1900.
    const toContacts = titolo + descrizione + 60;
    // On this short window both jumps land exactly, neither stopped by the end of the page.
    expect(max).toBeGreaterThan(toContacts + contatti + 60);

    await tapSegment(page, 1);
    // Polled, because the scroll may take a moment to arrive. Precision 0 accepts less than half a
    // pixel of difference, which absorbs fractional heights.
    await expect.poll(() => scrollTop(page)).toBeCloseTo(toContacts, 0);
    await expect(selected(page)).toHaveAccessibleName('Contatti');
    await tapSegment(page, 2);
    await expect.poll(() => scrollTop(page)).toBeCloseTo(toContacts + contatti + 60, 0);
    await expect(selected(page)).toHaveAccessibleName('Posizione');
    await tapSegment(page, 0);
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expect(selected(page)).toHaveAccessibleName('Informazioni');

    // Scrolled by hand (not by a jump): once the map's bottom is in the window it is highlighted,
    // and back at the top the information.
    const scrollTo = (y: number) =>
      detail(page)
        .locator('ion-content')
        .evaluate((c: HTMLIonContentElement, to) => c.scrollToPoint(0, to, 200), y);
    // At the largest offset the page cannot scroll further, so the map's bottom is in the window.
    await scrollTo(max);
    await expect(selected(page)).toHaveAccessibleName('Posizione');
    // Stops 30 px short of where the jump lands, and the contacts must be highlighted already: the
    // highlight does not wait for the exact jump offset.
    await scrollTo(toContacts - 30);
    await expect(selected(page)).toHaveAccessibleName('Contatti');
    await scrollTo(0);
    await expect(selected(page)).toHaveAccessibleName('Informazioni');
  });

  test('the name stays pinned for the first window height of scrolling less its own height, then scrolls away', async ({
    page,
    demo,
    boot,
  }) => {
    await openEcocentro(page, demo, boot);
    const content = detail(page).locator('ion-content');
    const titolo = detail(page).locator('.binario-titolo .blocco-titolo');
    // The viewport's height in pixels, not the browser's global object: this code runs in the test
    // process.
    const window = page.viewportSize()!.height;
    const title = await height(page, '.binario-titolo .blocco-titolo');
    /** How far the name's top lies below the top of the scrolled area, at a scroll offset. */
    const nameTopAt = async (y: number) => {
      await scrollContent(content, y);
      // Both boxes are measured from the top of the viewport, so the difference leaves out the bar
      // above the content. Zero means the name sits at the very top of the scrolled area.
      const [area, name] = await Promise.all([content.boundingBox(), titolo.boundingBox()]);
      return Math.round(name!.y - area!.y);
    };
    // In a window of 800 px with a name of 80 px, the name holds until offset 720. It is still at
    // 0 at 719, and at 820 it has moved up by 100.
    const pinnedUntil = window - title;
    // The page must scroll well past the release point; otherwise the offset asked for below would
    // be cut short and the name would seem to move too little.
    expect(await maxOffset(detail(page))).toBeGreaterThan(pinnedUntil + 200);
    for (const y of [200, pinnedUntil - 1]) {
      expect(await nameTopAt(y), `pinned at ${y}`).toBe(0);
    }
    expect(await nameTopAt(pinnedUntil + 100), 'gone by 100 px').toBe(-100);
    await page.screenshot({ path: '/tmp/faults-b-piattaforma-scrolled.png' });
    expect(await nameTopAt(0)).toBe(0);
    await page.screenshot({ path: '/tmp/faults-b-piattaforma-top.png' });
  });

  test("a picture of the description opens the viewer on the pictures of every rich text open, the categories' beneath too", async ({
    page,
    demo,
    boot,
  }) => {
    // Each name becomes a full address, because the viewer's list is compared with these strings
    // exactly.
    const [vetro, carta, ingresso, cassoni] = ['vetro', 'carta', 'ingresso', 'cassoni'].map(
      (name) => `${ORIGIN}/img/notizie/${name}.png`,
    );
    await serveWaste(demo, 'rifiuti-categoria', [
      { id: 1, titolo: 'Vetro', descrizione: `<p>Bottiglie</p><img src="${vetro}">` },
      { id: 2, titolo: 'Carta', descrizione: `<img src="${carta}">` },
    ]);
    await serveWaste(demo, 'piattaforma-ecologica', [
      {
        id: 5,
        nome: 'Ecocentro',
        info: `<p>Ingresso</p><img src="${ingresso}"><p>Cassoni</p><img src="${cassoni}">`,
      },
    ]);
    await boot();
    await openRifiuti(page);
    // The categories tab has to be visited once: its page, with its pictures, then stays alive
    // beneath the others.
    await tabButtons(page).nth(1).click();
    await expect(tab(page, 'app-categorie-rifiuti').locator('.titolo-tab')).toHaveText(
      'Categorie Rifiuti',
    );
    // The categories tab stays beneath, under the platforms tab and the detail above the section.
    await rifiuti(page).getByRole('tab', { name: 'Piattaforme Ecologiche' }).click();
    await expect(list(page).locator('.titolo-tab')).toHaveText('Piattaforme Ecologiche');
    await openDetail(page, 0, 5);
    // Taps the second picture of the description, the fourth of the viewer's list: the two from
    // the categories come before it, so the viewer must open on the picture tapped and not on the
    // same index.
    await detail(page).locator('descrizione-pagina img').nth(1).click();
    // The categories show by title: Carta first.
    expect(await viewerPhotos(page)).toEqual([carta, vetro, ingresso, cassoni]);
    await expect(page.locator('ion-modal .swiper-slide-active img')).toHaveAttribute(
      'src',
      cassoni,
    );
    await closeViewer(page);
  });

  test('"Chiama" offers the numbers, "Scrivi" the address, and hands them to the phone', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await openEcocentro(page, demo, boot);
    await detail(page).getByRole('button', { name: 'Chiama' }).click();
    const choice = page.locator('ion-alert', { hasText: 'Seleziona il numero da comporre:' });
    await expect(choice.locator('.alert-radio-label')).toHaveText(['035 111', '035 222']);
    // Takes the second number, so a dialog that ignored the choice and dialled the first would
    // fail.
    await choice.locator('.alert-radio-label', { hasText: '035 222' }).click();
    await choice.getByRole('button', { name: 'Chiama' }).click();
    await detail(page).getByRole('button', { name: 'Scrivi' }).click();
    const mail = page.locator('ion-alert', { hasText: 'Invia una mail a:' });
    await expect(mail.locator('.alert-message')).toHaveText('a@osvenna.example');
    await mail.getByRole('button', { name: 'Scrivi' }).click();
    // Other kinds of handoff are filtered out. The two left must come in the order of the taps,
    // and the number loses its space: "035 222" becomes "tel:035222".
    await expect
      .poll(async () => (await handoffs()).filter((h) => ['dial', 'mail'].includes(h.kind)))
      .toEqual([
        expect.objectContaining({ kind: 'dial', url: 'tel:035222' }),
        expect.objectContaining({ kind: 'mail', url: 'mailto:a@osvenna.example' }),
      ]);
  });

  test('an id that no platform has shows only the top bar', async ({ page, boot }) => {
    await boot();
    await openRifiuti(page);
    // `pushState` changes the address without firing an event, so `popstate` is dispatched by hand
    // for the router to notice. The app is not reloaded, and no card is tapped.
    await page.evaluate(() => {
      history.pushState({}, '', '/rifiuti/piattaforme/dettaglio/999');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(detail(page).locator('ion-title')).toHaveText('Rifiuti');
    await expect(detail(page).locator('ion-content')).toBeEmpty();
    await expect(segments(page)).toHaveCount(0);
    // No platform was found, so nothing was put in the buffer.
    expect(await buffer(page)).toBe('{}');
  });
});
