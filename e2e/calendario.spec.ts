/*
 * Checks the month calendar component as a harness page shows it, with a fixed time and marks
 * chosen by the test. The open helper gives the inputs, boots the page and waits for the calendar;
 * the tests then tap days or arrows and read the grid, the dots and the log. The log holds a line
 * for each month or day the component reports. Months count from 0 in the marks and in the log, so
 * 0/2025 is January 2025.
 */
import { Page } from '@playwright/test';

import { HARNESS, control, giveDemo } from './components-harness';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

const calendar = (page: Page) => page.locator('app-calendario');
const title = (page: Page) => calendar(page).locator('.cal-title');
const log = (page: Page) => page.locator('.harness-log li');
/**
 * A date can stand twice in one grid, as 3 December and the grey 3 January do, so the caller says
 * which is meant. The pattern is anchored at both ends, or 1 would also match 10 and 21.
 */
const day = (page: Page, date: number, grey = false) =>
  calendar(page)
    .locator(`.cal-day${grey ? '.other-month' : ':not(.other-month)'}`)
    .filter({
      has: page.locator('.cal-number', { hasText: new RegExp(`^${date}$`) }),
    });

/** The grid week by week, grey days starred. */
function grid(page: Page): Promise<string[]> {
  // evaluateAll reads what is there without waiting, so a test should first wait for the title of
  // the month it wants. A row comes out as "29* 1 2 3 4 5 6".
  return calendar(page)
    .locator('.cal-week')
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll('.cal-day'))
          .map(
            (c) =>
              `${c.querySelector('.cal-number')?.textContent?.trim()}${c.classList.contains('other-month') ? '*' : ''}`,
          )
          .join(' '),
      ),
    );
}

/** The colours of the dots under a cell. */
function dots(cell: ReturnType<typeof day>): Promise<string[]> {
  // Computed colours come back in rgb form: #1ea766 reads as rgb(30, 167, 102). Placeholder dots
  // are left out, so a day without marks gives an empty list.
  return cell
    .locator('.cal-dot:not(.cal-dot-empty)')
    .evaluateAll((d) => d.map((e) => getComputedStyle(e).backgroundColor));
}

async function open(
  page: Page,
  boot: (o: object) => Promise<void>,
  time: string,
  demo: object = {},
) {
  // The inputs are handed over before the boot. demo is spread last, so a caller's tipo or events
  // replace the defaults.
  await giveDemo(page, { calendario: { tipo: 'rifiuti', events: [], ...demo } });
  // The time carries its offset from UTC, so it names one exact moment whatever the zone of the
  // machine that runs the test.
  await boot({ path: `${HARNESS}/calendario`, time });
  await expect(calendar(page)).toBeVisible();
}

test.describe('month calendar', () => {
  // The months cover grids of four, five and six weeks. December 2024 starts on a Sunday: six grey
  // days and 31 of its own make 37, filled up with five more to 42 cells. March 2016 needs one
  // grey day before and three after, 35 in all.
  const months: [string, string, string, string, number[], string[]][] = [
    [
      'February 2021 starts on a Monday: four full weeks, no grey day',
      '2021-02-10T10:00:00+01:00',
      'Febbraio 2021',
      '',
      [10],
      ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28'],
    ],
    [
      'March 2016 starts with the 29th of February in grey',
      '2016-03-15T10:00:00+01:00',
      'Marzo 2016',
      '',
      [15],
      [
        '29* 1 2 3 4 5 6',
        '7 8 9 10 11 12 13',
        '14 15 16 17 18 19 20',
        '21 22 23 24 25 26 27',
        '28 29 30 31 1* 2* 3*',
      ],
    ],
    [
      'December 2024 runs into January 2025',
      '2024-12-31T10:00:00+01:00',
      'Dicembre 2024',
      '',
      [31],
      [
        '25* 26* 27* 28* 29* 30* 1',
        '2 3 4 5 6 7 8',
        '9 10 11 12 13 14 15',
        '16 17 18 19 20 21 22',
        '23 24 25 26 27 28 29',
        '30 31 1* 2* 3* 4* 5*',
      ],
    ],
  ];
  for (const [name, time, heading, , today, weeks] of months) {
    test(name, async ({ page, boot }) => {
      await open(page, boot, time);
      await expect(title(page)).toHaveText(heading);
      await expect(calendar(page).locator('.cal-head')).toHaveText([
        'Lun',
        'Mar',
        'Mer',
        'Gio',
        'Ven',
        'Sab',
        'Dom',
      ]);
      // The visible heading is shortened to three letters, so the full name of the day is expected
      // in the label for screen readers.
      await expect(calendar(page).locator('.cal-head').first()).toHaveAttribute(
        'aria-label',
        'Lunedì',
      );
      await expect(calendar(page).locator('.cal-head').last()).toHaveAttribute(
        'aria-label',
        'Domenica',
      );
      expect(await grid(page)).toEqual(weeks);
      // Today is marked; the first selection was reported to nobody and the inputs cleared it.
      await expect(calendar(page).locator('.cal-day.today .cal-number')).toHaveText(
        today.map(String),
      );
      await expect(calendar(page).locator('.cal-day.selected')).toHaveCount(0);
      // Opening the calendar must not report a day or a month by itself; the later tests count on
      // a log that starts empty.
      await expect(log(page)).toHaveCount(0);
    });
  }

  test('the arrows step from December to January and back, reporting each month', async ({
    page,
    boot,
  }) => {
    await open(page, boot, '2024-12-31T10:00:00+01:00');
    await calendar(page).getByRole('button', { name: 'Mese successivo' }).click();
    await expect(title(page)).toHaveText('Gennaio 2025');
    // January 2025 starts on a Wednesday, so two days of December come first and two of February
    // last.
    expect(await grid(page)).toEqual([
      '30* 31* 1 2 3 4 5',
      '6 7 8 9 10 11 12',
      '13 14 15 16 17 18 19',
      '20 21 22 23 24 25 26',
      '27 28 29 30 31 1* 2*',
    ]);
    // Today, 31 December, is in this grid as a grey day, and even so no cell is marked as today.
    await expect(calendar(page).locator('.cal-day.today')).toHaveCount(0);
    await calendar(page).getByRole('button', { name: 'Mese precedente' }).click();
    await expect(title(page)).toHaveText('Dicembre 2024');
    await expect(day(page, 31)).toHaveClass(/today/);
    // The year changes together with the month, in both directions.
    await expect(log(page)).toHaveText(['mese 0/2025', 'mese 11/2024']);
  });

  test('a tap on a grey day reports that day with its own month and keeps the month shown', async ({
    page,
    boot,
  }) => {
    await open(page, boot, '2024-12-31T10:00:00+01:00');
    // Taps the grey 3 of January, not the 3 of December in the same grid. The log must then give
    // month 0 of 2025 while the title stays on December.
    await day(page, 3, true).click();
    await expect(log(page).last()).toHaveText(
      'giorno 3/0/2025 mese:false oggi:false scelto:true segni:0',
    );
    await expect(title(page)).toHaveText('Dicembre 2024');
    await expect(day(page, 3, true)).toHaveClass(/selected/);

    await day(page, 26, true).click();
    await expect(log(page).last()).toHaveText(
      'giorno 26/10/2024 mese:false oggi:false scelto:true segni:0',
    );
    // The selection moves from 3 January to 26 November; a second day is not added to it.
    await expect(calendar(page).locator('.cal-day.selected')).toHaveCount(1);
    await day(page, 31).click();
    // A second tap on the selected day reports it again, still as selected, and does not switch it
    // off.
    await day(page, 31).click();
    // Compares the whole log, so it also shows that tapping grey days reported no change of month.
    await expect(log(page)).toHaveText([
      'giorno 3/0/2025 mese:false oggi:false scelto:true segni:0',
      'giorno 26/10/2024 mese:false oggi:false scelto:true segni:0',
      'giorno 31/11/2024 mese:true oggi:true scelto:true segni:0',
      'giorno 31/11/2024 mese:true oggi:true scelto:true segni:0',
    ]);
  });

  // The values mix numbers and text on purpose of the cases below: "2024" with "05" must land on 5
  // May, and two marks share 12 April. The date "dodici" is no number and must give no dot
  // anywhere.
  const marks = [
    { year: '2024', month: 4, date: '05', colore: '#1ea766' },
    { year: 2024, month: 3, date: 12, colore: '#ff0000' },
    { year: 2024, month: 3, date: '12', colore: '#0000ff' },
    { year: 2024, month: 3, date: 'dodici', colore: '#000000' },
  ];

  test('waste marks: one dot per mark in its colour, on grey days too', async ({ page, boot }) => {
    await open(page, boot, '2024-04-10T10:00:00+02:00', { tipo: 'rifiuti', events: marks });
    await expect(title(page)).toHaveText('Aprile 2024');
    expect(await dots(day(page, 12))).toEqual(['rgb(255, 0, 0)', 'rgb(0, 0, 255)']);
    // 5 May falls in the last week of April's grid, so its mark shows there in grey and again in
    // May's own grid.
    expect(await dots(day(page, 5, true))).toEqual(['rgb(30, 167, 102)']);
    expect(await dots(day(page, 13))).toEqual([]);
    await day(page, 12).click();
    // The report carries the day's marks too: their number, then their colours in the order of the
    // list.
    await expect(log(page).last()).toHaveText(
      'giorno 12/3/2024 mese:true oggi:false scelto:true segni:2 #ff0000 #0000ff',
    );

    await calendar(page).getByRole('button', { name: 'Mese successivo' }).click();
    expect(await dots(day(page, 5))).toEqual(['rgb(30, 167, 102)']);
    await calendar(page).getByRole('button', { name: 'Mese successivo' }).click();
    await expect(title(page)).toHaveText('Giugno 2024');
    // June 2024 starts on a Saturday, so its grid begins with 27 May and no longer holds 5 May.
    await expect(calendar(page).locator('.cal-dot:not(.cal-dot-empty)')).toHaveCount(0);
  });

  test('event marks: one dot in the theme colour, and the plus icon for two or more', async ({
    page,
    boot,
  }) => {
    await open(page, boot, '2024-04-10T10:00:00+02:00', { tipo: 'eventi', events: marks });
    // Reads the theme colour through a temporary element, since the variable itself may be written
    // in another form than the rgb text the dots give. The element is removed again before the
    // calendar is checked.
    const secondary = await calendar(page).evaluate((el) => {
      const probe = el.appendChild(document.createElement('span'));
      probe.style.color = 'var(--ion-color-secondary)';
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    // The two marks of 12 April have colours of their own, but for events they come down to a
    // single dot in the theme colour. The icon stands for the rest.
    expect(await dots(day(page, 12))).toEqual([secondary]);
    await expect(day(page, 12).locator('ion-icon.cal-more')).toHaveCount(1);
    expect(await dots(day(page, 5, true))).toEqual([secondary]);
    await expect(day(page, 5, true).locator('ion-icon.cal-more')).toHaveCount(0);
    // Every row keeps the height of a row with dots.
    const heights = await calendar(page)
      .locator('.cal-week')
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
    // A set keeps equal values once, so a size of 1 means that all rows are equally high.
    expect(new Set(heights).size).toBe(1);
    await expectAccessible(page);
  });

  test('a new list of marks redraws the month on display with no day selected', async ({
    page,
    boot,
  }) => {
    await open(page, boot, '2026-05-14T10:00:00+02:00', { tipo: 'rifiuti', events: [] });
    // Moves away from the month of today, so that the check after setEvents can tell staying on
    // June from going back to May.
    await calendar(page).getByRole('button', { name: 'Mese successivo' }).click();
    await day(page, 10).click();
    await expect(day(page, 10)).toHaveClass(/selected/);

    // Month 5 is June, the month on display, so the new mark must appear without using the arrows.
    await control(page, 'calendario', 'setEvents', [
      { year: 2026, month: 5, date: 10, colore: '#f6be18' },
    ]);
    await expect(title(page)).toHaveText('Giugno 2026');
    await expect(calendar(page).locator('.cal-day.selected')).toHaveCount(0);
    expect(await dots(day(page, 10))).toEqual(['rgb(246, 190, 24)']);

    // A mark added to the same list shows only at the next rebuild.
    await control(page, 'calendario', 'pushEvent', {
      year: 2026,
      month: 5,
      date: 11,
      colore: '#f6be18',
    });
    // Selecting another day is not a rebuild, so the added mark must still be missing after the
    // tap.
    await day(page, 1).click();
    expect(await dots(day(page, 11))).toEqual([]);
    // Leaving the month and coming back builds its cells anew, and this time the mark on the 11th
    // is picked up.
    await calendar(page).getByRole('button', { name: 'Mese precedente' }).click();
    await calendar(page).getByRole('button', { name: 'Mese successivo' }).click();
    expect(await dots(day(page, 11))).toEqual(['rgb(246, 190, 24)']);
  });
});
