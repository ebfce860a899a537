/*
 * Drives the pickup calendar of the waste section in a browser and checks its dots, day card,
 * category filter and what the filter leaves in local storage. Each test first sets what the demo
 * backend serves, then boots the app, then opens the calendar, since the lists have to be in place
 * before the app asks for them. The helpers at the top reduce the page to plain strings and
 * arrays, which the tests compare whole. Some of those helpers read the page once without
 * retrying, so a test polls them or first waits for a sign that the screen has changed. The filter
 * tests go through the alert, the chip and the two stored keys, and check that these agree with
 * the dots on show.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { Demo, expect, test } from './fixtures';
import { openRifiuti, refreshStore, rifiuti, serveWaste, tab, tabButtons } from './rifiuti-helpers';

/**
 * Deliberately not in title order: the alert lists these as Carta, Umido, Vetro, so a filter with
 * all three is stored as [2,1,3] and not as [3,1,2].
 */
const CATEGORIE = [
  { id: 3, titolo: 'Vetro', colore: '#2E9E4F' },
  { id: 1, titolo: 'Umido organico', colore: '#7B4A12' },
  { id: 2, titolo: 'Carta e cartone', colore: '#1E6FD9' },
];

/**
 * These are the fixture's hex colours in the form getComputedStyle returns: #7B4A12 gives 123, 74,
 * 18. Change a hex value in the lists and its constant here must follow.
 */
const MARRONE = 'rgb(123, 74, 18)';
const BLU = 'rgb(30, 111, 217)';
const VERDE = 'rgb(46, 158, 79)';
const BIANCO = 'rgb(255, 255, 255)';
// The app colour in the shade text reads on.
const PRIMARIO = 'rgb(0, 119, 152)';
/**
 * Colour of the icon in the "Nessun ritiro" row.
 */
const MEDIO = 'rgb(99, 100, 105)';

/** Pickups around the end of April and of May 2026; today is Thursday 14 May. */
const RITIRI = [
  { id: 1, data: '2026-04-30', id_categoria: 1, titolo: 'Raccolta umido', colore: '#7B4A12' },
  { id: 2, data: '2026-05-14', id_categoria: 1, titolo: 'Raccolta umido', colore: '#7B4A12' },
  {
    id: 3,
    data: '2026-05-14',
    id_categoria: 2,
    titolo: 'Raccolta <b>carta</b>',
    colore: '#1E6FD9',
  },
  { id: 4, data: '2026-05-19', id_categoria: 9, titolo: 'Raccolta sfalci', colore: '#FFFFFF' },
  { id: 5, data: '2026-05-20 10:00', id_categoria: 1, titolo: 'Con orario', colore: '#7B4A12' },
  { id: 6, data: '2026-5-21', id_categoria: 3, titolo: 'Senza zeri', colore: '#2E9E4F' },
  { id: 7, data: '2026-05-31', id_categoria: 3, titolo: 'Raccolta vetro', colore: '#2E9E4F' },
  { id: 8, data: '2026-07-01', id_categoria: 2, titolo: 'Carta di luglio', colore: '#1E6FD9' },
  { id: 9, data: '2026-06-30', id_categoria: 3, titolo: 'Vetro di giugno', colore: '#2E9E4F' },
];

const screen = (page: Page) => tab(page, 'app-calendario-rifiuti');
const calendar = (page: Page) => screen(page).locator('app-calendario');
/**
 * A number can occur twice in one grid, as 30 April and 30 May do on the May page, so `grey` picks
 * the cell outside the month on show. The anchored pattern keeps 1 from also matching 10, 21 or
 * 31.
 */
const cell = (page: Page, date: number, grey = false) =>
  calendar(page)
    .locator(`.cal-day${grey ? '.other-month' : ':not(.other-month)'}`)
    .filter({ has: page.locator('.cal-number', { hasText: new RegExp(`^${date}$`) }) });
/** Every marked day of the grid on show, with its dots' colours. */
const marks = (page: Page) =>
  calendar(page)
    .locator('.cal-day')
    .evaluateAll((cells) =>
      cells
        .map((c) => ({
          day: `${c.querySelector('.cal-number')?.textContent?.trim()}${c.classList.contains('other-month') ? '*' : ''}`,
          dots: Array.from(c.querySelectorAll('.cal-dot:not(.cal-dot-empty)')).map(
            (d) => getComputedStyle(d).backgroundColor,
          ),
        }))
        .filter((c) => c.dots.length > 0)
        .map((c) => `${c.day}: ${c.dots.join(' ')}`),
    );
const dayLabel = (page: Page) => screen(page).locator('.giorno-data');
const rows = (page: Page) => screen(page).locator('.giorno ion-item');
const chip = (page: Page) => screen(page).locator('.chip-filtri');
const filterAlert = (page: Page) => page.locator('ion-alert.alert-varnelo-options');
/**
 * Returns the "remember" flag first, then the list of ids, both as raw text; a key that was never
 * written gives null. The prefix is the one Capacitor Preferences puts before its keys on the web.
 */
const stored = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.ricorda_filtri_ritiri'),
    localStorage.getItem('CapacitorStorage.filtri_ritiri'),
  ]);

/** The day card: its label and each row's text with its icon's name and colour. */
async function dayCard(page: Page): Promise<[string, string[]]> {
  // evaluateAll does not wait for elements, so the visible label is the sign that the card has
  // been drawn. It does not prove that a newly tapped day is already showing; callers that change
  // the day can wait for its label first.
  await expect(dayLabel(page)).toBeVisible();
  const righe = await rows(page).evaluateAll((items) =>
    items.map((item) => {
      // Every row is expected to hold an icon, the "Nessun ritiro" row included; a row without one
      // makes the evaluation throw.
      const icon = item.querySelector('ion-icon')!;
      return `${item.textContent?.trim()} | ${icon.getAttribute('name')} ${getComputedStyle(icon).color}`;
    }),
  );
  return [(await dayLabel(page).textContent())!.trim(), righe];
}

/**
 * Can be called again in the middle of a test: the new list then reaches the app at its next
 * refresh of the store.
 */
async function serveFixture(demo: Demo, ritiri: object[] = RITIRI) {
  await serveWaste(demo, 'rifiuti-categoria', CATEGORIE);
  await serveWaste(demo, 'rifiuti-evento', ritiri);
}

async function openCalendar(page: Page) {
  await openRifiuti(page);
  await expect(calendar(page)).toBeVisible();
}

/** Opens the filter alert from the floating button and ticks the given categories. */
async function openFilter(page: Page, tick: string[] = []) {
  await screen(page).getByRole('button', { name: 'Filtra ritiri per categoria' }).click();
  await expect(filterAlert(page)).toBeVisible();
  // A click toggles its box, so a label that the saved filter has already ticked would be cleared
  // here. Callers that pass labels start without an active filter.
  for (const label of tick) {
    await filterAlert(page).locator('.alert-checkbox', { hasText: label }).click();
  }
}

/**
 * Labels come back in the order of the alert, not in the order they were ticked. The read does not
 * retry, so the alert has to be open already.
 */
async function ticked(page: Page): Promise<string[]> {
  return filterAlert(page)
    .locator('.alert-checkbox[aria-checked="true"] .alert-checkbox-label')
    .allTextContents();
}

/**
 * Waits until the alert has left the page, because an overlay still closing could take the next
 * tap.
 */
async function press(page: Page, button: string) {
  await filterAlert(page).locator('.alert-button', { hasText: button }).click();
  await expect(filterAlert(page)).toHaveCount(0);
}

test.describe('pickup calendar', () => {
  test('opens on the calendar tab with one dot per pickup and today in the day card', async ({
    page,
    demo,
    boot,
  }) => {
    // Many steps: a tap on every day of the table.
    test.slow();
    await serveFixture(demo);
    await boot();
    await openCalendar(page);
    await expect(rifiuti(page).locator('ion-title')).toHaveText('Rifiuti');
    // toHaveCount retries.
    await expect(tabButtons(page)).toHaveCount(4);
    await expect(tabButtons(page).first()).toHaveClass(/tab-selected/);
    await expect(screen(page).locator('.titolo-tab')).toHaveText('Calendario Ritiri');
    await expect(calendar(page).locator('.cal-title')).toHaveText('Maggio 2026');

    // The grey cell of April, two pickups on one day in list order, the white pickup of a
    // category the store does not hold, the date without leading zeros; no dot for a date
    // with a time.
    await expect
      .poll(() => marks(page))
      .toEqual([
        `30*: ${MARRONE}`,
        `14: ${MARRONE} ${BLU}`,
        `19: ${BIANCO}`,
        `21: ${VERDE}`,
        `31: ${VERDE}`,
      ]);
    expect(await dayCard(page)).toEqual([
      '14 maggio 2026',
      [`Raccolta umido | calendar ${MARRONE}`, `Raccolta carta | calendar ${BLU}`],
    ]);
    // The title's markup becomes a real element, which is why the card's text above reads
    // "Raccolta carta" without tags.
    await expect(rows(page).nth(1).locator('b')).toHaveText('carta');
    await expect(chip(page)).toHaveCount(0);
    await expectAccessible(page);

    // Each entry holds the behaviour, the day number, whether the cell is grey, and the expected
    // card. For day 20 only the label and the presence of a single row are fixed; expect.any
    // leaves the row's text open, and the cast is there just to satisfy the tuple type.
    const days: [string, number, boolean, [string, unknown[]]][] = [
      [
        'a white pickup shows the outlined icon in the primary colour',
        19,
        false,
        ['19 maggio 2026', [`Raccolta sfalci | calendar-outline ${PRIMARIO}`]],
      ],
      [
        'a grey cell of the previous month shows its own day',
        30,
        true,
        ['30 aprile 2026', [`Raccolta umido | calendar ${MARRONE}`]],
      ],
      [
        'a date without leading zeros has its dot but no row',
        21,
        false,
        ['21 maggio 2026', [`Nessun ritiro | calendar ${MEDIO}`]],
      ],
      [
        'a date with a time has neither',
        20,
        false,
        ['20 maggio 2026', [expect.any(String) as unknown as string]],
      ],
      [
        'the last day of the month',
        31,
        false,
        ['31 maggio 2026', [`Raccolta vetro | calendar ${VERDE}`]],
      ],
    ];
    for (const [behaviour, date, grey, card] of days) {
      await cell(page, date, grey).click();
      // The label is awaited before the card is read in one go, otherwise the rows of the previous
      // day could be compared.
      await expect(dayLabel(page), behaviour).toHaveText(card[0]);
      expect(await dayCard(page), behaviour).toEqual(card);
    }
    // Relies on the loop ending on 31 May: its only pickup has category 3, which is the id
    // expected in the address.
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/rifiuti\/categorie\/3$/);
  });

  test('a grey cell of the next month, and a day without pickups, across a month end', async ({
    page,
    demo,
    boot,
  }) => {
    await serveFixture(demo);
    await boot();
    await openCalendar(page);
    await calendar(page).getByRole('button', { name: 'Mese successivo' }).click();
    await expect(calendar(page).locator('.cal-title')).toHaveText('Giugno 2026');
    // 1 June 2026 is a Monday and the week starts there, so the June page has no grey May cells
    // and the pickup of 31 May leaves no mark. The page does run on into July, hence the grey 1.
    await expect.poll(() => marks(page)).toEqual([`30: ${VERDE}`, `1*: ${BLU}`]);
    await cell(page, 1, true).click();
    // The card pads the day to two digits while the cell shows a bare 1.
    expect(await dayCard(page)).toEqual(['01 luglio 2026', [`Carta di luglio | calendar ${BLU}`]]);
    await cell(page, 2).click();
    await expect(dayLabel(page)).toHaveText('02 giugno 2026');
    // An array given to toHaveText also fixes the number of rows, here exactly one.
    await expect(rows(page)).toHaveText(['Nessun ritiro']);
    // "Nessun ritiro" leads nowhere.
    await rows(page).click();
    await expect(dayLabel(page)).toHaveText('02 giugno 2026');
    await expect(page).toHaveURL(/\/rifiuti\/calendario$/);
  });
});

test.describe('pickup filter', () => {
  test('applied from the alert, stored, restored after a reload and removed from the chip', async ({
    page,
    demo,
    boot,
  }) => {
    // Many steps, a reload among them.
    test.slow();
    await serveFixture(demo);
    await boot();
    await openCalendar(page);
    await openFilter(page);
    await expect(filterAlert(page).locator('.alert-title')).toHaveText('Filtra ritiri');
    await expect(filterAlert(page).locator('.alert-message')).toHaveText(
      'Mostra i ritiri corrispondenti alle seguenti categorie:',
    );
    // The store's order: by upper-cased title.
    await expect(filterAlert(page).locator('.alert-checkbox-label')).toHaveText([
      'Carta e cartone',
      'Umido organico',
      'Vetro',
    ]);
    expect(await ticked(page)).toEqual([]);
    await expect(filterAlert(page).locator('.alert-button')).toHaveText([
      'Applica',
      'Rimuovi Filtri',
      'Annulla',
    ]);
    await expectAccessible(page);

    // A day chosen before the filter: the card goes back to today.
    await press(page, 'Annulla');
    await cell(page, 31).click();
    await expect(dayLabel(page)).toHaveText('31 maggio 2026');
    // Ticked in the reverse of the alert's order, yet stored below as [2,3]: the ids follow the
    // list and not the taps.
    await openFilter(page, ['Vetro', 'Carta e cartone']);
    await press(page, 'Applica');
    await expect(chip(page)).toHaveText('Filtri attivi: 2');
    expect(await stored(page)).toEqual(['true', '[2,3]']);
    // Categories 2 and 3 remain: the 14th keeps its blue dot and loses the brown one, while 30
    // April (category 1) and the 19th (category 9) disappear.
    await expect.poll(() => marks(page)).toEqual([`14: ${BLU}`, `21: ${VERDE}`, `31: ${VERDE}`]);
    expect(await dayCard(page)).toEqual(['14 maggio 2026', [`Raccolta carta | calendar ${BLU}`]]);
    // Going back to today fills the card without marking any cell as selected.
    await expect(calendar(page).locator('.cal-day.selected')).toHaveCount(0);

    // Local storage survives the reload, so the chip, dots and ticks checked next can only have
    // been rebuilt from the two keys.
    await page.reload();
    await expect(calendar(page)).toBeVisible({ timeout: 15_000 });
    await expect(chip(page)).toHaveText('Filtri attivi: 2');
    await expect.poll(() => marks(page)).toEqual([`14: ${BLU}`, `21: ${VERDE}`, `31: ${VERDE}`]);
    await expectAccessible(page);
    await chip(page).click();
    await expect(filterAlert(page)).toBeVisible();
    // Ticks are restored by matching stored ids to categories, then cancelling must leave the
    // filter as it was.
    expect(await ticked(page)).toEqual(['Carta e cartone', 'Vetro']);
    await press(page, 'Annulla');
    await expect(chip(page)).toHaveText('Filtri attivi: 2');
  });

  test("the chip's close icon removes the filter and opens nothing", async ({
    page,
    demo,
    boot,
  }) => {
    await serveFixture(demo);
    await boot({ storage: { ricorda_filtri_ritiri: 'true', filtri_ritiri: '[2,3]' } });
    await openCalendar(page);
    // The icon sits inside the chip, and a tap on the chip itself opens the alert, so this tap
    // must not count as both. The check for no alert further down covers that.
    await chip(page).getByRole('button', { name: 'Rimuovi filtri' }).click();
    await expect(chip(page)).toHaveCount(0);
    // Removing the filter writes "false" and an empty list; the keys are not deleted.
    expect(await stored(page)).toEqual(['false', '[]']);
    // An empty filter still drops the pickup of the category the store does not hold...
    await expect
      .poll(() => marks(page))
      .toEqual([`30*: ${MARRONE}`, `14: ${MARRONE} ${BLU}`, `21: ${VERDE}`, `31: ${VERDE}`]);
    await expect(filterAlert(page)).toHaveCount(0);
    // ...until the next build, which shows every pickup again.
    await refreshStore(page);
    await expect.poll(() => marks(page)).toContain(`19: ${BIANCO}`);
  });

  // Behaviour, boxes to tick, expected stored pair, expected chip. A null in the second place
  // means pressing "Rimuovi Filtri" with a box ticked, whereas an empty list means pressing
  // "Applica" with none.
  const choices: [string, string[] | null, [string, string], string | null][] = [
    [
      'every category ticked: no chip, but the unknown category is hidden',
      ['Carta e cartone', 'Umido organico', 'Vetro'],
      ['true', '[2,1,3]'],
      null,
    ],
    ['no box ticked works as "Rimuovi Filtri"', [], ['false', '[]'], null],
    ['"Rimuovi Filtri" whatever is ticked', null, ['false', '[]'], null],
  ];
  for (const [behaviour, tick, keys, chipText] of choices) {
    test(behaviour, async ({ page, demo, boot }) => {
      await serveFixture(demo);
      await boot({ storage: { ricorda_filtri_ritiri: 'true', filtri_ritiri: '[1]' } });
      await openCalendar(page);
      await expect(chip(page)).toHaveText('Filtri attivi: 1');
      await openFilter(page);
      expect(await ticked(page)).toEqual(['Umido organico']);
      // Clear the ticks first, then tick the case's choice.
      await filterAlert(page).locator('.alert-checkbox', { hasText: 'Umido organico' }).click();
      // For the null case "Vetro" is ticked so that there is a choice for "Rimuovi Filtri" to
      // discard.
      for (const label of tick ?? ['Vetro']) {
        await filterAlert(page).locator('.alert-checkbox', { hasText: label }).click();
      }
      await press(page, tick === null ? 'Rimuovi Filtri' : 'Applica');
      // Polled because the alert can be gone before both keys are written.
      await expect.poll(() => stored(page)).toEqual(keys);
      await expect(chip(page)).toHaveCount(chipText === null ? 0 : 1);
      // One result fits all three cases: every known category shows, but the white pickup of the
      // 19th stays hidden because its category 9 is not in the store.
      await expect
        .poll(() => marks(page))
        .toEqual([`30*: ${MARRONE}`, `14: ${MARRONE} ${BLU}`, `21: ${VERDE}`, `31: ${VERDE}`]);
      await openFilter(page);
      // Holds for the first case too: although [2,1,3] is stored, a filter covering every category
      // counts as none when the alert is opened again.
      expect(await ticked(page)).toEqual([]);
    });
  }

  const ALL = [
    `30*: ${MARRONE}`,
    `14: ${MARRONE} ${BLU}`,
    `19: ${BIANCO}`,
    `21: ${VERDE}`,
    `31: ${VERDE}`,
  ];
  /** Behaviour, stored `ricorda_filtri_ritiri` and `filtri_ritiri`, the chip, the marks. */
  const remembered: [string, string?, string?, string?, string[]?][] = [
    ['no stored keys'],
    ['"false" with ids left over', 'false', '[1]'],
    ['a filter that is no JSON', 'true', '[1,'],
    ['a filter that is no list', 'true', '{"id":1}'],
    ['a list of records', 'true', '[{"id":1}]'],
    ['"true" without a filter', 'true'],
    ['ids that name no category', 'true', '[98,99]', 'Filtri attivi: 2', []],
    ['as many unknown ids as categories', 'true', '[97,98,99]', undefined, []],
    ['ids as texts match no category', 'true', '["1"]', 'Filtri attivi: 1', []],
  ];
  // A row that leaves out its marks expects ALL, and one without a chip text expects no chip.
  // Compare the unknown ids: two of them give "Filtri attivi: 2", while three, as many as there
  // are categories, give no chip, yet both hide every pickup. The text "1" is counted by the chip
  // but does not equal the number 1, so nothing matches it.
  for (const [behaviour, ricorda, filtri, chipText, expected = ALL] of remembered) {
    test(`a stored filter read at start: ${behaviour}`, async ({ page, demo, boot }) => {
      const storage: Record<string, string> = {};
      // An undefined value leaves the key out of storage altogether, which is a different case
      // from storing an empty text.
      if (ricorda !== undefined) storage['ricorda_filtri_ritiri'] = ricorda;
      if (filtri !== undefined) storage['filtri_ritiri'] = filtri;
      await serveFixture(demo);
      await boot({ storage });
      await openCalendar(page);
      await expect.poll(() => marks(page)).toEqual(expected);
      if (chipText === undefined) {
        await expect(chip(page)).toHaveCount(0);
      } else {
        await expect(chip(page)).toHaveText(chipText);
      }
      await expect(dayLabel(page)).toHaveText('14 maggio 2026');
    });
  }

  test('a refresh of the store while the tab is open rebuilds once per list, day back on today', async ({
    page,
    demo,
    boot,
  }) => {
    await serveFixture(demo);
    await boot({ storage: { ricorda_filtri_ritiri: 'true', filtri_ritiri: '[1]' } });
    await openCalendar(page);
    await cell(page, 30, true).click();
    await expect(dayLabel(page)).toHaveText('30 aprile 2026');
    // The extra pickup has category 1, the one being filtered, so its dot on the 15th proves that
    // the new list arrived and that the filter was applied to it.
    await serveFixture(demo, [
      ...RITIRI,
      { id: 10, data: '2026-05-15', id_categoria: 1, titolo: 'Umido extra', colore: '#7B4A12' },
    ]);
    await refreshStore(page);
    await expect
      .poll(() => marks(page))
      .toEqual([`30*: ${MARRONE}`, `14: ${MARRONE}`, `15: ${MARRONE}`]);
    // The refresh drops the chosen 30 April and puts the card back on today, but keeps the filter.
    await expect(dayLabel(page)).toHaveText('14 maggio 2026');
    await expect(chip(page)).toHaveText('Filtri attivi: 1');
  });

  test('a failed write keeps the filter on show', async ({ page, demo, boot }) => {
    await serveFixture(demo);
    await boot();
    await openCalendar(page);
    // A full device store: every write of the filter fails.
    await page.evaluate(() => {
      // The original is kept so that other keys are still written. The patch goes in after the
      // boot and lasts until the page is reloaded.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Both filter keys contain this text, so neither the flag nor the list can be stored.
        if (key.includes('filtri_ritiri')) {
          throw new DOMException('full', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    await openFilter(page, ['Vetro']);
    await press(page, 'Applica');
    // Opening the alert again comes after the failed write: had the filter been applied,
    // its box would be ticked and the chip would show.
    await openFilter(page);
    expect(await ticked(page)).toEqual([]);
    await press(page, 'Annulla');
    await expect(chip(page)).toHaveCount(0);
    await expect.poll(() => marks(page)).toContain(`19: ${BIANCO}`);
    // Null for both shows that not even one half of the pair was written.
    expect(await stored(page)).toEqual([null, null]);
  });

  test('without pickups or categories: no dots, "Nessun ritiro", an alert without boxes', async ({
    page,
    demo,
    boot,
    allowConsoleErrors,
  }) => {
    // The browser logs the failed pickup request to the console, so that one message is allowed
    // for this test.
    allowConsoleErrors(/status of 500/);
    await serveWaste(demo, 'rifiuti-categoria', []);
    // The category list is empty but valid, while the pickup request fails; the screen has to open
    // with both.
    await demo.switch('/backend/api/v1/rifiuti-evento', { status: 500 });
    await boot();
    await openCalendar(page);
    expect(await marks(page)).toEqual([]);
    await expect(rows(page)).toHaveText(['Nessun ritiro']);
    await openFilter(page);
    await expect(filterAlert(page).locator('.alert-checkbox')).toHaveCount(0);
    // With no boxes to tick, applying gives the same stored pair as removing the filter.
    await press(page, 'Applica');
    await expect.poll(() => stored(page)).toEqual(['false', '[]']);
    await expect(chip(page)).toHaveCount(0);
  });
});
