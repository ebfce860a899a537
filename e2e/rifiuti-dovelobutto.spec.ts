/*
 * Drives the waste dictionary tab in a browser and checks how its list fills in, how a search
 * narrows it and how a long list is drawn. Tests that bring their own data serve it before `boot`,
 * then open the tab. `openPaused` holds the page clock, so the tests on the filling can count
 * ticks exactly; the others tap the tab themselves and rely on assertions that retry. The locator
 * helpers start from `screen`, which leaves out pages Ionic has hidden, so a tab kept in the
 * background adds nothing to a count.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openRifiuti, rifiuti, serveWaste, tab } from './rifiuti-helpers';
import { scrollContent } from './scroll';
import { expectNothingCut, expectReachable, scrollList } from './windowed';

const screen = (page: Page) => tab(page, 'app-dovelobutto');
const entries = (page: Page) => screen(page).locator('.voce');
const rows = (page: Page) => screen(page).getByRole('listitem');
const names = (page: Page) => screen(page).locator('.voce-rifiuto');
/**
 * The native input inside the Ionic host: `fill` needs an editable element, which the host itself
 * is not.
 */
const bar = (page: Page) => screen(page).locator('ion-searchbar input');
const trigger = (page: Page) => screen(page).locator('ion-infinite-scroll');
const loading = (page: Page) => screen(page).getByText('Caricamento dei dati...');
const noMatch = (page: Page) =>
  screen(page).getByText('Nessuna informazione corrispondente al testo di ricerca', {
    exact: true,
  });

/** `n` entries named "Voce 001"..., in the store's order already. */
const numbered = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    rifiuto: `Voce ${String(i + 1).padStart(3, '0')}`,
    dove: i % 2 ? 'Secco indifferenziato' : 'Ecocentro',
  }));

/**
 * Opens the dictionary tab with the clock held, so the filling advances only as the test
 * moves the clock: the screen is created, and its timer started, by the tap.
 */
async function openPaused(page: Page) {
  // The section opens first and the clock stops just before the tap, so the first tick falls after
  // 100 ms that the test itself lets pass.
  await openRifiuti(page);
  await page.clock.pauseAt(new Date('2026-05-14T11:00:00+02:00'));
  await rifiuti(page).getByRole('tab', { name: 'Dove lo butto?' }).click();
  await expect(screen(page).locator('.titolo-tab')).toHaveText('Dove lo Butto?');
}

/** With the clock held, the redraw after a keystroke waits for the next frame too. */
async function type(page: Page, text: string) {
  // `fill` replaces the whole text, so a second call searches for the new words alone instead of
  // adding to the old ones.
  await bar(page).fill(text);
  // These 16 ms also count towards the next filling tick: a test that types between two ticks has
  // to include them in its sums.
  await page.clock.runFor(16);
}

async function scrollToEnd(page: Page) {
  await scrollContent(screen(page).locator('ion-content'), 'end');
}

test.describe('where-to-throw-it dictionary', () => {
  /** Behaviour, entries, the count after each tick; a list that scrolls checks the trigger. */
  const fills: [string, number, number[]][] = [
    ['45 entries: 20, 40, then all 45', 45, [20, 40, 45]],
    ['40 entries: all at the second tick, the third adds nothing', 40, [20, 40, 40]],
    ['5 entries: all at the first tick', 5, [5]],
    ['no entries: one tick that adds nothing', 0, [0]],
  ];
  for (const [behaviour, n, counts] of fills) {
    test(`fills 20 entries every 100 ms: ${behaviour}`, async ({ page, demo, boot }) => {
      await serveWaste(demo, 'riciclabolario', numbered(n));
      await boot();
      await openPaused(page);
      // Nothing is drawn before the first tick: the first 20 entries wait for the timer too.
      await expect(entries(page)).toHaveCount(0);
      for (const count of counts) {
        await page.clock.runFor(100);
        await expectReachable(screen(page), count);
      }
      // Picks the cases with 45 and 40 entries, which both run three ticks. With 40 the list is
      // complete after the second, but the filling ends at the third, which finds nothing left.
      if (n > 20) {
        // The filling has ended: reaching the end completes the trigger at once.
        await scrollToEnd(page);
        await page.clock.runFor(20);
        await expect(trigger(page)).toHaveCount(0);
      }
      // Room for ten more ticks, so a timer still adding or repeating entries would change the
      // count.
      await page.clock.runFor(1000);
      await expectReachable(screen(page), n);
    });
  }

  // With 40 entries the ticks at 100 and 200 ms bring 20 each. The end is reached at 200, the
  // indicator shows at 220 and still at 280, and the tick at 300 finds nothing left and takes the
  // trigger away.
  test('the end reached while filling shows the indicator until the last entries are in', async ({
    page,
    demo,
    boot,
  }) => {
    await serveWaste(demo, 'riciclabolario', numbered(40));
    await boot();
    await openPaused(page);
    await page.clock.runFor(200);
    await expectReachable(screen(page), 40);
    await scrollToEnd(page);
    // The trigger reacts on the next frame, well before the third tick.
    await page.clock.runFor(20);
    await expect(loading(page)).toBeVisible();
    await page.clock.runFor(60);
    await expect(loading(page)).toBeVisible();
    await page.clock.runFor(20);
    await expect(trigger(page)).toHaveCount(0);
    // Off for good: a search that brings everything back brings no trigger.
    await type(page, 'voce');
    await type(page, '');
    await expectReachable(screen(page), 40);
    await expect(trigger(page)).toHaveCount(0);
  });

  // The first 20 entries are in at 150 ms, the indicator shows at 170, and the first search is
  // typed by 186, before the tick due at 200. The next two searches bring the clock to 202 and
  // 218, past that tick.
  test('a search ends the filling: no entry is added afterwards', async ({ page, demo, boot }) => {
    await serveWaste(demo, 'riciclabolario', numbered(100));
    await boot();
    await openPaused(page);
    await page.clock.runFor(150);
    await expectReachable(screen(page), 20);
    await scrollToEnd(page);
    await page.clock.runFor(20);
    await expect(loading(page)).toBeVisible();
    await type(page, 'voce 09');
    // "voce" matches every entry, "09" is too short to count: the whole dictionary at once.
    await expectReachable(screen(page), 100);
    await expect(trigger(page)).toHaveCount(0);
    // Naming one entry in full does not narrow the list to it: "Voce" alone already matches all
    // 100.
    await type(page, 'Voce 099 Ecocentro');
    await expectReachable(screen(page), 100);
    // `numbered` gives "Secco indifferenziato" to every second entry, hence 50 of 100.
    await type(page, 'secco');
    await expectReachable(screen(page), 50);
    // Time for 20 ticks, while filling 100 entries takes five, so a surviving timer would have
    // shown itself.
    await page.clock.runFor(2000);
    await expectReachable(screen(page), 50);
  });

  const DIZIONARIO = [
    { rifiuto: 'Bottiglie di plastica', dove: 'Plastica e metalli' },
    { rifiuto: 'Bottiglie di vetro', dove: 'Vetro' },
    { rifiuto: '<strong>Farmaci</strong> scaduti', dove: 'Contenitori presso le farmacie' },
    { rifiuto: 'Pile esauste', dove: 'Ecocentro' },
    { rifiuto: 'Televisori', dove: 'Ecocentro' },
    { rifiuto: 'Tappi di sughero', dove: '' },
  ];
  // The store's order: upper-cased names, markup included ("<" before the letters).
  const ALL = [
    'Farmaci scaduti',
    'Bottiglie di plastica',
    'Bottiglie di vetro',
    'Pile esauste',
    'Tappi di sughero',
    'Televisori',
  ];
  // Behaviour, text typed, names expected in the store's order. An entry stays if it holds at
  // least one of the words that count, in its name or in `dove`. "strong" finds the medicines
  // because the search reads the name as served, tags included.
  const searches: [string, string, string[]][] = [
    ['a word of the name, any case', 'BOTTIGLIE', ['Bottiglie di plastica', 'Bottiglie di vetro']],
    ['a word only in "dove" finds what goes there', 'ecocentro', ['Pile esauste', 'Televisori']],
    ['words are alternatives', 'vetro pile', ['Bottiglie di vetro', 'Pile esauste']],
    ['a word inside the markup matches too', 'strong', ['Farmaci scaduti']],
    ['only short words: the whole dictionary', 'di la', ALL],
    ['blanks only: the whole dictionary', '   ', ALL],
    ['no entry holds the word', 'xyzzy', []],
  ];

  test('searches the name and where it goes', async ({ page, demo, boot }) => {
    await serveWaste(demo, 'riciclabolario', DIZIONARIO);
    await boot();
    await openRifiuti(page);
    await rifiuti(page).getByRole('tab', { name: 'Dove lo butto?' }).click();
    // Given an array, `toHaveText` checks the number and order of the elements too, and retries
    // until the entries are in.
    await expect(names(page)).toHaveText(ALL);
    // `useInnerText` compares the text as rendered, with the letter case set by CSS: "Vetro" is
    // served and "VETRO" is expected. The blank item belongs to "Tappi di sughero", whose `dove`
    // is empty but still has its element.
    await expect(screen(page).locator('.voce-dove')).toHaveText(
      [
        'CONTENITORI PRESSO LE FARMACIE',
        'PLASTICA E METALLI',
        'VETRO',
        'ECOCENTRO',
        '',
        'ECOCENTRO',
      ],
      { useInnerText: true },
    );
    await expect(names(page).first().locator('strong')).toHaveText('Farmaci');
    await expect(screen(page).locator('ion-searchbar')).toHaveAttribute('placeholder', 'Cerca');
    await expect(screen(page).getByRole('search', { name: 'Cerca un elemento' })).toBeVisible();
    await expectAccessible(page);
    // The searches share one page, so each also shows that the filter before it left nothing
    // behind. An empty `shown` asks for no names and for the message once.
    for (const [behaviour, text, shown] of searches) {
      await bar(page).fill(text);
      await expect(names(page), behaviour).toHaveText(shown);
      await expect(noMatch(page), behaviour).toHaveCount(shown.length ? 0 : 1);
    }
    await bar(page).fill('');
    await expect(names(page)).toHaveText(ALL);
    await expect(noMatch(page)).toHaveCount(0);
  });

  test('an empty dictionary: "Nessuna informazione disponibile", no bar, no trigger', async ({
    page,
    demo,
    boot,
  }) => {
    await serveWaste(demo, 'riciclabolario', []);
    await boot();
    await openRifiuti(page);
    await rifiuti(page).getByRole('tab', { name: 'Dove lo butto?' }).click();
    await expect(screen(page).locator('ion-card')).toHaveText('Nessuna informazione disponibile');
    await expect(screen(page).locator('ion-searchbar')).toHaveCount(0);
    await expect(trigger(page)).toHaveCount(0);
  });

  // Every third name is long, starting with the first, and every seventh `dove` is too, so row
  // heights differ along the list. Entry 600 has index 599, and 599 % 3 is 2, so its name stays
  // short.
  test('a long dictionary is drawn near the visible part, and no name is cut', async ({
    page,
    demo,
    boot,
  }) => {
    const LUNGO = 'Contenitori in poliaccoppiato per bevande, succhi di frutta e latte a lunga';
    const voci = Array.from({ length: 600 }, (_, i) => ({
      rifiuto: `Voce ${String(i + 1).padStart(3, '0')}${i % 3 ? '' : ` ${LUNGO} conservazione`}`,
      dove: i % 7 ? 'Secco indifferenziato' : 'Centro di raccolta comunale di via del Lavatoio',
    }));
    await serveWaste(demo, 'riciclabolario', voci);
    await boot();
    await openRifiuti(page);
    await rifiuti(page).getByRole('tab', { name: 'Dove lo butto?' }).click();
    // Filling 600 entries takes 30 ticks, about three seconds of page time. This has to come
    // before the count below, which a half-filled list would pass as well.
    await expectReachable(screen(page), 600);
    expect(await entries(page).count()).toBeLessThan(100);
    const content = screen(page).locator('ion-content');
    for (const where of ['top', 'middle', 'end'] as const) {
      await scrollList(content, where);
      await expectNothingCut(rows(page), '.voce-rifiuto');
      await expectNothingCut(rows(page), '.voce-dove');
      await page.screenshot({ path: test.info().outputPath(`dizionario-${where}.png`) });
    }
    await expect(names(page).last()).toHaveText('Voce 600');
    // The page holds just part of the list, so the last row drawn proves its place by
    // `aria-posinset`, not by its index among the elements.
    await expect(rows(page).last()).toHaveAttribute('aria-posinset', '600');
    await expectAccessible(page);
    // The first rows have to be drawn again after the trip to the end.
    await scrollList(content, 'top');
    await expect(names(page).first()).toHaveText(`Voce 001 ${LUNGO} conservazione`);
  });

  // Serves nothing of its own, so the expected names depend on the demo's data.
  test('the demo dictionary fills in and is searched', async ({ page, boot }) => {
    await boot();
    await openRifiuti(page);
    await rifiuti(page).getByRole('tab', { name: 'Dove lo butto?' }).click();
    await expect(names(page).first()).toHaveText('Armadi');
    await bar(page).fill('farmaci');
    await expect(names(page)).toHaveText(['Blister dei farmaci vuoti', 'Farmaci scaduti']);
  });
});
