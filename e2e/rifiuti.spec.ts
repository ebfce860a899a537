/*
 * Checks the frame of the waste section and its categories tab: which tabs the section's settings
 * leave visible, where the section opens, and how the categories accordion opens, closes and
 * scrolls. Settings are changed through `serveSection` and lists replaced through `serveWaste`,
 * both before `boot`. The categories tab is reached in two ways, from its button or from a pickup
 * in the calendar; the pickup puts the category's id in the address, and that id decides which
 * entry is open and where the page scrolls.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, settled, test } from './fixtures';
import { openRifiuti, rifiuti, serveWaste, tab, tabButtons } from './rifiuti-helpers';
import { serveSection, tapMenuEntry } from './sections';

const categorieTab = (page: Page) => tab(page, 'app-categorie-rifiuti');
const headers = (page: Page) => categorieTab(page).locator('ion-accordion .categoria-header');
/**
 * The labels of the open entries, so a test can tell both how many are open and which.
 */
const expanded = (page: Page) =>
  categorieTab(page).locator('ion-accordion.accordion-expanded .categoria-header ion-label');
/**
 * Gives the current scroll offset as a number, not a locator. It is read once, so a scroll still
 * under way needs `expect.poll` around it.
 */
const scroller = (page: Page) =>
  categorieTab(page)
    .locator('ion-content')
    .evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);

/** Twelve categories; the fifth in the store's order carries a long description. */
const CATEGORIE = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  titolo: `Categoria ${String.fromCharCode(65 + i)}`,
  colore: '#2E9E4F',
  icon: 'leaf',
  descrizione:
    i === 4
      ? `<p>${'Conferire negli appositi contenitori, puliti e separati. '.repeat(60)}</p>`
      : `<p>Descrizione <b>${i + 1}</b></p>`,
}));

test.describe('waste section', () => {
  // Behaviour, settings merged into the section, labels left in the bar. A flag may arrive as a
  // number, a boolean or a string: 1, true and '1' hide the tab, while 0 leaves it.
  const layouts: [string, Record<string, unknown>, string[]][] = [
    [
      'all four tabs by default',
      {},
      ['Calendario Ritiri', 'Categorie Rifiuti', 'Piattaforme Ecologiche', 'Dove lo butto?'],
    ],
    [
      'no platforms tab',
      { hide_piattaforme: 1 },
      ['Calendario Ritiri', 'Categorie Rifiuti', 'Dove lo butto?'],
    ],
    [
      'calendar and categories only',
      { hide_piattaforme: true, hide_dovelobutto: '1' },
      ['Calendario Ritiri', 'Categorie Rifiuti'],
    ],
    [
      'flags that are off hide nothing',
      { hide_piattaforme: 0, hide_dovelobutto: '' },
      ['Calendario Ritiri', 'Categorie Rifiuti', 'Piattaforme Ecologiche', 'Dove lo butto?'],
    ],
  ];
  for (const [behaviour, flags, labels] of layouts) {
    test(`tab bar: ${behaviour}`, async ({ page, demo, boot }) => {
      // Changes the served section in place. The new name also proves that the menu entry and the
      // title both follow it.
      await serveSection(demo, 'rifiuti', (s) => Object.assign(s, flags, { nome: 'Ambiente' }));
      await boot();
      await openRifiuti(page, 'Ambiente');
      await expect(rifiuti(page).locator('ion-title')).toHaveText('Ambiente');
      // Checked before the labels, since the loop would not notice a tab beyond the expected ones.
      await expect(tabButtons(page)).toHaveCount(labels.length);
      for (const [i, label] of labels.entries()) {
        await expect(rifiuti(page).getByRole('tab').nth(i)).toHaveAccessibleName(label);
      }
      await expectAccessible(page);
    });
  }

  test('a hidden tab keeps its route; the section always opens on the calendar', async ({
    page,
    demo,
    boot,
  }) => {
    // Hides the tab's button; the end of this test enters its address directly.
    await serveSection(demo, 'rifiuti', (s) => (s['hide_dovelobutto'] = true));
    await boot();
    await openRifiuti(page);
    await tabButtons(page).nth(1).click();
    await expect(page).toHaveURL(/\/rifiuti\/categorie$/);
    await expect(tabButtons(page).nth(1)).toHaveClass(/tab-selected/);
    await rifiuti(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // The section was left on the categories, so opening it on the calendar shows that the last
    // tab is not remembered.
    await openRifiuti(page);
    await expect(tabButtons(page).first()).toHaveClass(/tab-selected/);
    // `pushState` alone fires no event; the `popstate` dispatched next makes the router read the
    // new address.
    await page.evaluate(() => history.pushState({}, '', '/rifiuti/dovelobutto'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(page).toHaveURL(/\/rifiuti\/dovelobutto$/);
    // Entering the route does not bring the fourth button back.
    await expect(tabButtons(page)).toHaveCount(3);
  });

  test('a waste section with an id is "Non disponibile"', async ({ page, demo, boot }) => {
    await serveSection(demo, 'rifiuti', (s) => (s.id = 4));
    await boot();
    // Taps the entry directly, because `openRifiuti` would wait for the calendar's address, which
    // this section does not reach.
    await tapMenuEntry(page, 'Rifiuti');
    const alert = page.locator('ion-alert.alert-varnelo');
    await expect(alert.locator('.alert-title')).toHaveText('Non disponibile');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('opens with no current section, as from a notification', async ({ page, boot }) => {
    // Starts on the section's address without a tap in the menu, so no section has been chosen and
    // the title stays blank.
    await boot({ path: '/rifiuti' });
    await expect(page).toHaveURL(/\/rifiuti\/calendario$/);
    await settled(page);
    await expect(rifiuti(page).locator('ion-title')).toHaveText('');
    await expect(tab(page, 'app-calendario-rifiuti').locator('app-calendario')).toBeVisible();
  });
});

test.describe('waste categories', () => {
  test('an accordion in the store order, one entry open at a time', async ({
    page,
    demo,
    boot,
  }) => {
    // Served out of order, and with gaps: the second entry has no icon, the third has no colour
    // and an unusable icon name.
    await serveWaste(demo, 'rifiuti-categoria', [
      {
        id: 2,
        titolo: 'vetro <b>e</b> lattine',
        colore: '#2E9E4F',
        icon: 'wine',
        descrizione: '<p>Bottiglie <strong>senza</strong> tappo</p>',
      },
      {
        id: 1,
        titolo: 'Carta e cartone, compresi i cartoni delle bevande e le scatole della pizza pulite',
        colore: '#1E6FD9',
      },
      { id: 3, titolo: 'Ingombranti', icon: 'not an icon!', descrizione: '' },
    ]);
    await boot();
    await openRifiuti(page);
    await tabButtons(page).nth(1).click();
    await expect(categorieTab(page).locator('.titolo-tab')).toHaveText('Categorie Rifiuti');
    // Sorted by title, not by id or as served. The tags in a title are shown as plain text, while
    // those in a description, checked further down, become elements.
    await expect(headers(page)).toHaveText([
      'Carta e cartone, compresi i cartoni delle bevande e le scatole della pizza pulite',
      'Ingombranti',
      'vetro <b>e</b> lattine',
    ]);
    // Joins name and computed colour into one string, so a missing name turns into the word
    // "undefined". For the entry without a colour just the name is compared. The browser reports
    // colours in decimal: #1E6FD9 reads as rgb(30, 111, 217).
    const icons = await headers(page)
      .locator('ion-icon[slot="start"]')
      .evaluateAll((list) =>
        list.map((i) => `${(i as HTMLIonIconElement).name} ${getComputedStyle(i).color}`),
      );
    // No icon of its own is "trash"; a name that is no icon name shows none.
    expect([icons[0], icons[1].split(' ')[0], icons[2]]).toEqual([
      'trash rgb(30, 111, 217)',
      'undefined',
      'wine rgb(46, 158, 79)',
    ]);
    await expect(expanded(page)).toHaveCount(0);
    expect(await scroller(page)).toBe(0);
    await expectAccessible(page);

    await headers(page).nth(2).click();
    await expect(expanded(page)).toHaveText(['vetro <b>e</b> lattine']);
    const open = categorieTab(page).locator('ion-accordion.accordion-expanded [slot="content"]');
    await expect(open).toHaveText('Bottiglie senza tappo');
    await expect(open.locator('strong')).toHaveText('senza');
    // Opening another header must close the first, as the list of open labels holds one entry
    // again. A second tap on the same header closes it.
    await headers(page).nth(0).click();
    await expect(expanded(page)).toHaveText([/^Carta e cartone/]);
    await headers(page).nth(0).click();
    await expect(expanded(page)).toHaveCount(0);
  });

  test('a pickup opens its category, scrolled to where its header stood', async ({
    page,
    demo,
    boot,
  }) => {
    // The fifth entry has index 4, so id 5 and the title "Categoria E". Its long description
    // leaves room to scroll when it is open.
    await serveWaste(demo, 'rifiuti-categoria', CATEGORIE);
    // Two pickups on the same day: one of a category that exists, one with id 77, which the twelve
    // categories do not include.
    await serveWaste(demo, 'rifiuti-evento', [
      { id: 1, data: '2026-05-14', id_categoria: 5, titolo: 'Raccolta E', colore: '#2E9E4F' },
      { id: 2, data: '2026-05-14', id_categoria: 77, titolo: 'Raccolta ignota', colore: '#000000' },
    ]);
    await boot();
    await openRifiuti(page);
    await tab(page, 'app-calendario-rifiuti').locator('.giorno ion-item').first().click();
    await expect(page).toHaveURL(/\/rifiuti\/categorie\/5$/);
    await expect(tabButtons(page).nth(1)).toHaveClass(/tab-selected/);
    await expect(expanded(page)).toHaveText(['Categoria E']);
    // The scroll equals the header's distance from the top of the window on entry, so the
    // header ends at the window's top, under the bars.
    await expect
      .poll(() =>
        headers(page)
          .nth(4)
          .evaluate((h) => Math.round(h.getBoundingClientRect().top)),
      )
      .toBe(0);
    // If the header stood 340 px below the window's top on entry, the scroll is 340 and the header
    // ends at 0.
    const first = await scroller(page);
    // Above 200, the offset set next, `first - 100`, is more than 100, so the 100 expected on
    // return can be neither the old scroll nor the one left behind.
    expect(first).toBeGreaterThan(200);

    // Back on the tab, the scroll is measured anew from where the header stands now.
    await categorieTab(page)
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement, y) => c.scrollToPoint(0, y, 0), first - 100);
    // Going 100 px back up left the header 100 px below the window's top. Leaving the tab and
    // returning measures that distance again, so the scroll becomes 100.
    await tabButtons(page).first().click();
    await expect(page).toHaveURL(/\/rifiuti\/calendario$/);
    await tabButtons(page).nth(1).click();
    await expect(page).toHaveURL(/\/rifiuti\/categorie\/5$/);
    await expect.poll(() => scroller(page)).toBe(100);

    // A pickup of a category the store does not hold: all closed, no scroll.
    await tabButtons(page).first().click();
    // The second pickup of that day, with the unknown category.
    await tab(page, 'app-calendario-rifiuti').locator('.giorno ion-item').nth(1).click();
    await expect(page).toHaveURL(/\/rifiuti\/categorie\/77$/);
    await expect(headers(page)).toHaveCount(12);
    await expect(expanded(page)).toHaveCount(0);
    // The tab was left at 100, so 0 shows that entering with an unknown category resets the scroll
    // instead of keeping it.
    expect(await scroller(page)).toBe(0);
  });

  // With nothing to list, a card with the message takes the place of the accordion, which is
  // absent rather than empty.
  test('no categories: "Nessuna informazione disponibile"', async ({ page, demo, boot }) => {
    await serveWaste(demo, 'rifiuti-categoria', []);
    await boot();
    await openRifiuti(page);
    await tabButtons(page).nth(1).click();
    await expect(categorieTab(page).locator('ion-card')).toHaveText(
      'Nessuna informazione disponibile',
    );
    await expect(categorieTab(page).locator('ion-accordion')).toHaveCount(0);
  });
});
