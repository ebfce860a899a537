/*
 * Checks the events screen in a browser: its calendar, its list, its search with date filter, and
 * the way in from a tapped notification. Tests mostly serve their own events, boot the app at a
 * known time and open the section from the side menu. To test a refresh they change the answer
 * first and then trigger the reload, since the new events arrive only with that read. Generated
 * events carry their day in the title, so a list can be compared with a computed run of days.
 * Unless a test sets another time, today is 14 May 2026.
 */
import { reachableRows, scrollContent } from './scroll';
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  allListTitles,
  evento,
  eventiGiornalieri,
  openEventi,
  reloadEventi,
  serveEventi,
} from './eventi-helpers';
import { expect, settled, test } from './fixtures';
import { inApp } from './harness';

/**
 * Picture and file addresses in the served events are absolute, so they need the demo server's own
 * port, taken from the environment or 3610 when it is not set.
 */
const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;

/**
 * Finds the cell of one day number. A month's grid can show the same number twice, such as 30
 * April in grey and 30 May, so the caller says which is meant. The pattern is anchored at both
 * ends, so 5 does not match 15 or 25.
 */
const dayCell = (screen: Locator, date: number, grey = false) =>
  screen
    .locator(`app-calendario .cal-day${grey ? '.other-month' : ':not(.other-month)'}`)
    .filter({ has: screen.page().locator('.cal-number', { hasText: new RegExp(`^${date}$`) }) });

const dayCard = (screen: Locator) => screen.locator('.card-giorno');
const rows = (screen: Locator) => screen.locator('.riga-evento');
const viewButton = (screen: Locator, name: 'Calendario' | 'Elenco') =>
  screen.locator('ion-segment-button', { hasText: name });

/**
 * Waits for the list itself, because rows counted before the view has changed would read as zero.
 */
async function showList(screen: Locator): Promise<void> {
  await viewButton(screen, 'Elenco').click();
  await expect(screen.locator('.elenco-eventi')).toBeVisible();
}

test.describe('events screen: calendar view', () => {
  test('today\'s card, one dot and a "+" for a day of two events, and a day without any', async ({
    page,
    demo,
    boot,
  }) => {
    // A long walk through the whole screen.
    test.slow();
    // The events are given latest first, the order the backend uses. The two of 14 May must keep
    // their order on the day's card.
    await serveEventi(demo, [
      evento(7, '2026-05-20', { titolo: 'Sagra della <b>polenta</b>' }),
      evento(6, '2026-05-14', { titolo: 'Mercato settimanale' }),
      evento(5, '2026-05-14', { titolo: 'Apertura del museo' }),
      evento(4, '2026-05-05'),
      evento(3, '2026-04-30'),
    ]);
    await boot();
    const screen = await openEventi(page);
    await expect(screen.locator('ion-title')).toHaveText('Eventi');
    await expect(viewButton(screen, 'Calendario')).toHaveClass(/segment-button-checked/);
    await expect(dayCard(screen).locator('.titolo-giorno')).toHaveText('14 maggio 2026');
    await expect(dayCard(screen).locator('.evento-giorno')).toHaveText([
      'Mercato settimanale',
      'Apertura del museo',
    ]);

    // Cells are read in grid order, so the grey 30 April comes first. The 14th appears once
    // although it has two events; the second shows as the "+" checked next.
    const marked = screen.locator('app-calendario .cal-day:has(.cal-dot-evento) .cal-number');
    await expect(marked).toHaveText(['30', '5', '14', '20']);
    await expect(dayCell(screen, 14).locator('.cal-more')).toHaveCount(1);
    await expect(dayCell(screen, 20).locator('.cal-more')).toHaveCount(0);
    // April 30th is marked on the grey cells before May.
    await expect(dayCell(screen, 30, true).locator('.cal-dot-evento')).toHaveCount(1);

    await dayCell(screen, 20).click();
    await expect(dayCard(screen).locator('.titolo-giorno')).toHaveText('20 maggio 2026');
    // The text without tags and the b element together show that the title's markup is rendered
    // and not printed.
    await expect(dayCard(screen).locator('.evento-giorno')).toHaveText('Sagra della polenta');
    await expect(dayCard(screen).locator('.evento-giorno b')).toHaveText('polenta');

    await dayCell(screen, 21).click();
    await expect(dayCard(screen).locator('.titolo-giorno')).toHaveText('21 maggio 2026');
    await expect(dayCard(screen).locator('.nessun-evento')).toHaveText('Nessun evento');
    await expectAccessible(page);

    // The grey day of the previous month is chosen without changing the month shown.
    await dayCell(screen, 30, true).click();
    await expect(dayCard(screen).locator('.titolo-giorno')).toHaveText('30 aprile 2026');
    await expect(dayCard(screen).locator('.evento-giorno')).toHaveText('Evento del 2026-04-30');
    // The card has moved to April while the calendar's heading stays on May: the chosen day and
    // the month shown are separate things.
    await expect(screen.locator('app-calendario .cal-title')).toHaveText('Maggio 2026');

    // The view already shown stays.
    await viewButton(screen, 'Calendario').click();
    await expect(screen.locator('app-calendario')).toBeVisible();
    await expect(viewButton(screen, 'Calendario')).toHaveClass(/segment-button-checked/);

    await dayCell(screen, 14).click();
    // Both events of the 14th are on the card, so the tap picks by text the second one. Its
    // number, 5, must reach the address.
    await dayCard(screen).locator('.evento-giorno', { hasText: 'Apertura' }).click();
    await expect(page).toHaveURL(/\/eventi\/dettaglio\/5$/);
  });

  test("a reload shows today's card again and keeps the month shown and the view", async ({
    page,
    demo,
    boot,
  }) => {
    await serveEventi(demo, [evento(2, '2026-06-10'), evento(1, '2026-05-14')]);
    await boot();
    const screen = await openEventi(page);
    await screen.locator('app-calendario [aria-label="Mese successivo"]').click();
    await expect(screen.locator('app-calendario .cal-title')).toHaveText('Giugno 2026');
    // Chooses a day other than today, so the card has something to lose when the events are read
    // again.
    await dayCell(screen, 10).click();
    await expect(dayCard(screen).locator('.evento-giorno')).toHaveText('Evento del 2026-06-10');

    // The switch must come before the reload, which is what makes the app read the events anew.
    await serveEventi(demo, [
      evento(3, '2026-06-12', { titolo: 'Nuovo evento' }),
      evento(2, '2026-06-10'),
      evento(1, '2026-05-14'),
    ]);
    await reloadEventi(page, demo);
    // The reload resets the chosen day but not the month: the card goes back to 14 May while the
    // calendar stays on June.
    await expect(dayCard(screen).locator('.titolo-giorno')).toHaveText('14 maggio 2026');
    await expect(dayCard(screen).locator('.evento-giorno')).toHaveText('Evento del 2026-05-14');
    await expect(screen.locator('app-calendario .cal-title')).toHaveText('Giugno 2026');
    // Only the second list has an event on the 12th, so its mark proves that the new answer was
    // taken in.
    await expect(
      screen.locator('app-calendario .cal-day:has(.cal-dot-evento) .cal-number'),
    ).toHaveText(['10', '12']);
  });

  test('no events: no search button, no marks, "Nessun evento" and "Nessun evento disponibile"', async ({
    page,
    demo,
    boot,
  }) => {
    await demo.switch('/backend/api/v1/evento/search', { body: 'empty-array' });
    await boot();
    const screen = await openEventi(page);
    // With no events there is nothing to search, so the button is absent and not merely disabled.
    await expect(screen.locator('.apri-ricerca')).toHaveCount(0);
    await expect(screen.locator('app-calendario .cal-dot-evento')).toHaveCount(0);
    await expect(dayCard(screen).locator('.nessun-evento')).toHaveText('Nessun evento');
    await showList(screen);
    await expect(screen.locator('.nessun-evento-disponibile')).toHaveText(
      'Nessun evento disponibile',
    );
    await expect(screen.locator('.vai-inizio')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a failed load keeps the screen working on what the store holds', async ({
    page,
    demo,
    boot,
  }) => {
    await boot();
    const screen = await openEventi(page);
    // Read from the screen and not written out, because this test runs on the demo's own events.
    const today = await dayCard(screen).locator('.evento-giorno').allTextContents();
    // If today had no events, the comparison at the end would be between two empty lists and would
    // pass whatever the screen did.
    expect(today.length).toBeGreaterThan(0);
    // Each bad answer gets a reload of its own. The helper waits for a read that follows the
    // events, so it also shows that the refresh went on after the failure.
    for (const body of ['malformed', 'object', 'html']) {
      await demo.switch('/backend/api/v1/evento/search', { body });
      await reloadEventi(page, demo);
    }
    await expect(dayCard(screen).locator('.evento-giorno')).toHaveText(today);
  });
});

test.describe('events screen: list view', () => {
  // The list grows by 20 at a time, so 20 and 21 are the two sides of the limit at which the
  // button is needed.
  for (const [count, withButton] of [
    [20, false],
    [21, true],
  ] as const) {
    test(`${count} events: ${withButton ? 'the button adds the last one' : 'all shown, no button'}`, async ({
      page,
      demo,
      boot,
    }) => {
      await serveEventi(demo, eventiGiornalieri('2026-06-01', count));
      await boot();
      const screen = await openEventi(page);
      await showList(screen);
      await expect.poll(() => reachableRows(screen)).toBe(20);
      const more = screen.getByRole('button', { name: 'Carica altri eventi' });
      if (withButton) {
        await more.click();
        await expect.poll(() => reachableRows(screen)).toBe(21);
        // The generated events run latest first, so the one the button adds is the oldest, 1 June.
        await expect(rows(screen).last()).toContainText('Evento del 2026-06-01');
      }
      // Holds for both counts: with 20 the button was never needed, with 21 it goes once
      // everything is shown.
      await expect(more).toHaveCount(0);
    });
  }

  test('rows show the date column, the icons and past events greyed', async ({
    page,
    demo,
    boot,
  }) => {
    // Only the first event has a picture, a position and an attachment, so the second row can show
    // that the thumbnail and icons stay away when the data is missing.
    await serveEventi(demo, [
      evento(3, '2026-05-20', {
        logoImg: true,
        logoUrl: `${ORIGIN}/img/eventi/evento-3.svg`,
        posizione: '(45.69, 9.74)',
        allegati: [{ url: `${ORIGIN}/files/p.pdf`, descrizione: 'P', nome: 'p.pdf' }],
      }),
      evento(2, '2026-05-14'),
      evento(1, '2026-05-02', { titolo: 'Un titolo molto lungo '.repeat(8) }),
    ]);
    await boot();
    const screen = await openEventi(page);
    await showList(screen);
    // The patterns allow any amount of space, or none, between day, month and year, so they do not
    // depend on how the column is laid out. The day has two digits, as in 02.
    await expect(rows(screen).locator('.data-evento')).toHaveText([
      /20\s*mag\s*2026/,
      /14\s*mag\s*2026/,
      /02\s*mag\s*2026/,
    ]);
    await expect(rows(screen).nth(0).locator('.miniatura img')).toHaveAttribute(
      'src',
      /evento-3\.svg$/,
    );
    await expect(rows(screen).nth(0).locator('.icona-posizione')).toHaveCount(1);
    await expect(rows(screen).nth(0).locator('.icona-allegati')).toHaveCount(1);
    await expect(rows(screen).nth(1).locator('.miniatura img, .icone-evento ion-icon')).toHaveCount(
      0,
    );
    // At 10:00 today's event (midnight UTC) has gone by.
    await expect(rows(screen).nth(0)).not.toHaveClass(/passato/);
    await expect(rows(screen).nth(1)).toHaveClass(/passato/);
    await expect(rows(screen).nth(2)).toHaveClass(/passato/);
    // The class alone would not show that the row looks different, so the computed colour is
    // checked as well.
    await expect(rows(screen).nth(1).locator('.titolo-evento')).toHaveCSS(
      'color',
      'rgb(160, 160, 160)',
    );
    await expectAccessible(page);

    await screen.locator('.vai-inizio').click();
    await rows(screen).nth(0).click();
    await expect(page).toHaveURL(/\/eventi\/dettaglio\/3$/);
  });

  test('rows with and without a picture keep the date column and the title in line', async ({
    page,
    demo,
    boot,
  }) => {
    // The row without a picture sits between two with one, so a shift in its columns shows against
    // both neighbours.
    await serveEventi(demo, [
      evento(3, '2026-05-20', { logoImg: true, logoUrl: `${ORIGIN}/img/eventi/evento-3.svg` }),
      evento(2, '2026-05-19'),
      evento(1, '2026-05-18', { logoImg: true, logoUrl: `${ORIGIN}/img/eventi/evento-3.svg` }),
    ]);
    await boot();
    const screen = await openEventi(page);
    await showList(screen);
    await expect.poll(() => reachableRows(screen)).toBe(3);
    // The positions are measured only once the picture is visible, because the row with a picture
    // is the reference for the others.
    await expect(rows(screen).nth(0).locator('.miniatura img')).toBeVisible();
    await expect(rows(screen).nth(1).locator('.miniatura img')).toHaveCount(0);
    // Left edges are rounded to whole pixels, so fractions from the layout do not count as a
    // misalignment.
    const lefts = (selector: string) =>
      rows(screen)
        .locator(selector)
        .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
    for (const selector of ['.data-evento', '.titolo-evento']) {
      // The first row sets the reference and the other two must equal it. The selector is passed
      // as the message, so a failure says which column moved.
      const [first, ...others] = await lefts(selector);
      expect(others, selector).toEqual([first, first]);
    }
  });

  test("just after local midnight today's event is not past yet", async ({ page, demo, boot }) => {
    // 00:30 in Osvenna is 22:30 UTC of the day before: today's midnight UTC lies ahead.
    await serveEventi(demo, [evento(2, '2026-05-14'), evento(1, '2026-05-13')]);
    await boot({ time: '2026-05-14T00:30:00+02:00' });
    const screen = await openEventi(page);
    // The card goes by the local date, already the 14th, while a past event is judged by the
    // instant of its midnight in UTC, still an hour and a half away.
    await expect(dayCard(screen).locator('.titolo-giorno')).toHaveText('14 maggio 2026');
    await showList(screen);
    await expect(rows(screen).nth(0)).not.toHaveClass(/passato/);
    // Midnight UTC of the 13th was 22 and a half hours earlier, so this event is past.
    await expect(rows(screen).nth(1)).toHaveClass(/passato/);
  });

  test('after three taps (80 shown) a reload shows the first 20 of the new list, the next tap 40', async ({
    page,
    demo,
    boot,
  }) => {
    // A hundred days from 1 January end on 10 April, which is therefore the first row before the
    // reload.
    await serveEventi(demo, eventiGiornalieri('2026-01-01', 100));
    await boot();
    const screen = await openEventi(page);
    await showList(screen);
    const more = screen.getByRole('button', { name: 'Carica altri eventi' });
    // Each tap adds 20 to the first 20, so three taps reach 80 and leave 20 still to load.
    for (const shown of [40, 60, 80]) {
      await more.click();
      await expect.poll(() => reachableRows(screen)).toBe(shown);
    }
    // Ninety days from 1 February end on 1 May, so the first row tells the new list from the old.
    // The numbers start at 5000, so no event shares one with the first list.
    await serveEventi(demo, eventiGiornalieri('2026-02-01', 90, 5000));
    await reloadEventi(page, demo);
    await expect.poll(() => reachableRows(screen)).toBe(20);
    // The list stays where it was scrolled to; its top shows the new list's first event.
    await scrollContent(screen.locator('ion-content').first(), 0);
    await expect(rows(screen).first()).toContainText('Evento del 2026-05-01');
    await expect(screen.locator('.elenco-eventi')).toBeVisible();
    // The next tap must give 40. A count carried over from before the reload would give 100, or
    // the whole list of 90.
    await more.click();
    await expect.poll(() => reachableRows(screen)).toBe(40);
  });
});

test.describe('events screen: tapped notification', () => {
  test('opens the event over the events screen; back shows the calendar', async ({
    page,
    demo,
    boot,
  }) => {
    await serveEventi(demo, [evento(42, '2026-05-20'), evento(41, '2026-05-14')]);
    await boot();
    await inApp(
      page,
      (app, notifica) => {
        // The notification is stored before the signal is sent, because the signal carries no data
        // of its own. It is kept as JSON text, which is why the test passes a string.
        app.DataService.notifica = notifica;
        app.DataService.publishNotificaTapped();
      },
      JSON.stringify({ classe: 'Evento', id_elemento: 42 }),
    );
    await expect(page).toHaveURL(/\/eventi\/dettaglio\/42$/);
    await settled(page);
    const detail = page.locator('ion-router-outlet > app-info-evento:not(.ion-page-hidden)');
    await expect(detail.locator('ion-title')).toHaveText('Eventi');
    await expect(detail.locator('.titolo')).toHaveText('Evento del 2026-05-20');
    await detail.locator('ion-back-button').click();
    // Going back leads to the events screen even though the test never opened it from the menu.
    // The address carries the event's number as a matrix parameter.
    await expect(page).toHaveURL(/\/eventi;redirect_id=42$/);
    await settled(page);
    const screen = page.locator('ion-router-outlet > app-eventi:not(.ion-page-hidden)');
    await expect(screen.locator('app-calendario')).toBeVisible();
    // The card shows today, not 20 May, the day of the event just seen.
    await expect(dayCard(screen).locator('.titolo-giorno')).toHaveText('14 maggio 2026');
  });
});

/**
 * Runs one search from the list or from an already open search card. A field not given keeps its
 * earlier value, so a call with only a text still applies the day chosen before, while an empty
 * text clears the field.
 */
async function search(
  page: Page,
  screen: Locator,
  options: { testo?: string; quando?: string },
): Promise<void> {
  // The check looks at the present moment without waiting. It is needed because a test may have
  // opened the card already, as the one on the "Quando" ranges does before its first search.
  if (!(await screen.locator('.card-ricerca').isVisible())) {
    await screen.locator('.apri-ricerca').click();
  }
  await expect(screen.locator('.card-ricerca ion-card-title')).toHaveText('Cerca tra gli eventi');
  if (options.testo !== undefined) {
    await screen.locator('.testo-ricerca textarea').fill(options.testo);
  }
  if (options.quando !== undefined) {
    await chooseQuando(page, screen, options.quando);
  }
  await screen.locator('.card-ricerca ion-button.cerca').click();
  // The card closes when the search is applied, so callers read the list only after that.
  await expect(screen.locator('.card-ricerca')).toHaveCount(0);
}

/**
 * Leaves the search card open with the choice made but not applied; nothing is filtered until
 * "Cerca" is tapped.
 */
async function chooseQuando(page: Page, screen: Locator, label: string): Promise<void> {
  await screen.locator('.scelta-quando').click();
  const sheet = page.locator('ion-action-sheet');
  // Confirms that the sheet on show is the one for the day, before an entry is tapped by name.
  await expect(sheet.locator('.action-sheet-title')).toContainText('Quando');
  await sheet.getByRole('radio', { name: label, exact: true }).click();
  // The sheet covers the card while it closes, so a tap on "Cerca" has to wait for it.
  await expect(sheet).toHaveCount(0);
}

/** Taps a day of May 2026 in the open day picker. */
async function pickDay(picker: Locator, day: number): Promise<void> {
  // The picker holds cells of neighbouring months too, so year and month are part of the selector,
  // with May as 5, and padding cells are left out. The month on show must be May 2026, because
  // this does not turn pages.
  await picker
    .locator(
      `.calendar-day:not(.calendar-day-padding)[data-year="2026"][data-month="5"][data-day="${day}"]`,
    )
    .click();
}

/** The days of the listed events, from their titles "Evento del yyyy-MM-dd". */
async function listedDays(screen: Locator): Promise<string[]> {
  // Works only for events with the default title. It loads all the chunks first, so ranges longer
  // than 20 days are compared in full.
  return (await allListTitles(screen)).map((t) => t.replace('Evento del ', '').trim());
}

/** Every day from `from` to `to`, latest first, as the list shows them. */
function daysDown(from: string, to: string): string[] {
  // Both ends are included: from the 25th to the 28th of May gives 28, 27, 26, 25. A start after
  // the end gives an empty list. Counting in UTC keeps each step at exactly 864e5 milliseconds,
  // with no shift for summer time.
  const days: string[] = [];
  for (let t = Date.parse(`${to}T00:00:00Z`); t >= Date.parse(`${from}T00:00:00Z`); t -= 864e5) {
    days.push(new Date(t).toISOString().slice(0, 10));
  }
  return days;
}

test.describe('events search and date filter', () => {
  test('on Sunday 31 May each "Quando" range keeps the days it names', async ({
    page,
    demo,
    boot,
  }) => {
    test.slow();
    // Ninety days from 20 April reach 18 July, so each range below has events on both sides of it
    // that must be filtered out.
    await serveEventi(demo, eventiGiornalieri('2026-04-20', 90));
    // This day is the last of its week, its weekend and its month at once, so the current ranges
    // run backwards and the next ones start tomorrow. June has no 31st, so a next month found by
    // simply adding one to the month would overflow into July.
    await boot({ time: '2026-05-31T10:00:00+02:00' });
    const screen = await openEventi(page);

    await screen.locator('.apri-ricerca').click();
    await expect(viewButton(screen, 'Elenco')).toHaveClass(/segment-button-checked/);
    await screen.locator('.scelta-quando').click();
    const sheet = page.locator('ion-action-sheet');
    // Title and subtitle are nested in one element, so their texts come out joined without a
    // space.
    await expect(sheet.locator('.action-sheet-title')).toHaveText(
      "QuandoSeleziona quando si terrà l'evento",
    );
    await expect(sheet.locator('button .action-sheet-button-inner')).toHaveText([
      'Oggi',
      'Domani',
      'Questa Settimana',
      'Questo Weekend',
      'Questo Mese',
      'Prossima Settimana',
      'Prossimo Weekend',
      'Prossimo Mese',
      'Range personalizzato',
      'Rimuovi selezione',
      'Chiudi',
    ]);
    // Closes the sheet without choosing and leaves the search card open for the first pass of the
    // loop.
    await sheet.getByRole('button', { name: 'Chiudi' }).click();
    await expect(sheet).toHaveCount(0);

    for (const [label, from, to] of [
      ['Oggi', '2026-05-31', '2026-05-31'],
      ['Domani', '2026-06-01', '2026-06-01'],
      ['Questa Settimana', '2026-05-25', '2026-05-31'],
      ['Questo Weekend', '2026-05-30', '2026-05-31'],
      ['Questo Mese', '2026-05-01', '2026-05-31'],
      ['Prossima Settimana', '2026-06-01', '2026-06-07'],
      ['Prossimo Weekend', '2026-06-06', '2026-06-07'],
      ['Prossimo Mese', '2026-06-01', '2026-06-30'],
    ]) {
      // Each pass replaces the choice of the one before, so a range that added to the earlier one
      // would show extra days.
      await search(page, screen, { quando: label });
      expect(await listedDays(screen), label).toEqual(daysDown(from, to));
      await expect(screen.getByRole('button', { name: 'Rimuovi Filtri' })).toBeVisible();
    }

    // The calendar and its card keep every event.
    await viewButton(screen, 'Calendario').click();
    // The filter in force at this point is "Prossimo Mese", which keeps only June. Still, all 31
    // days of May have their dot, with the grey cells left out of the count.
    await expect(
      screen.locator('app-calendario .cal-day:not(.other-month) .cal-dot-evento'),
    ).toHaveCount(31);
    await expect(dayCard(screen).locator('.evento-giorno')).toHaveText('Evento del 2026-05-31');
    await expect(screen.getByRole('button', { name: 'Rimuovi Filtri' })).toHaveCount(0);
  });

  test('custom range: only "Data Fine" keeps every event up to that day, past ones too', async ({
    page,
    demo,
    boot,
  }) => {
    // A long walk through the whole screen.
    test.slow();
    // Twelve days from 25 May to 5 June, with today, the 31st, in the middle, so past and future
    // events can both be told apart.
    await serveEventi(demo, eventiGiornalieri('2026-05-25', 12));
    await boot({ time: '2026-05-31T10:00:00+02:00' });
    const screen = await openEventi(page);
    // Starts from a ready-made range, to show that switching to a custom one does not keep today
    // as a limit.
    await search(page, screen, { quando: 'Oggi' });
    expect(await listedDays(screen)).toEqual(['2026-05-31']);

    await screen.locator('.apri-ricerca').click();
    await expect(screen.locator('.scelta-quando')).toContainText('Oggi');
    await chooseQuando(page, screen, 'Range personalizzato');
    await expect(screen.locator('.indica-periodo')).toHaveText('Indica il periodo:');
    await expect(screen.locator('.data-inizio .bottone-data')).toHaveText('Seleziona');
    await expect(screen.locator('.data-inizio .bottone-data')).toHaveClass(/vuota/);
    await expectAccessible(page);

    await screen.locator('.data-fine .bottone-data').click();
    const picker = page.locator('ion-modal.modal-data ion-datetime');
    await expect(picker).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Mese successivo' })).toBeVisible();
    // The month-and-year button is read as it shows, and tells whether its wheels are open.
    const meseAnno = picker.getByRole('button', { name: 'maggio 2026' });
    await expect(meseAnno).toHaveAttribute('aria-expanded', 'false');
    await expectAccessible(page);
    await meseAnno.click();
    await expect(meseAnno).toHaveAttribute('aria-expanded', 'true');
    await expect(picker.getByRole('slider', { name: 'Scegli il mese' })).toBeVisible();
    await expectAccessible(page);
    // Closes the wheels again, since they take the place of the days that the next step taps.
    await meseAnno.click();
    await expect(meseAnno).toHaveAttribute('aria-expanded', 'false');
    await pickDay(picker, 28);
    // A closed picker may stay in the DOM, so the check asks for hidden and not for absent.
    await expect(page.locator('ion-modal.modal-data')).toBeHidden();
    await expect(screen.locator('.data-fine .bottone-data')).toHaveText('28 maggio 2026');
    await screen.locator('.card-ricerca ion-button.cerca').click();
    // All four days lie before today, so an end date alone sets no lower limit at today.
    expect(await listedDays(screen)).toEqual(daysDown('2026-05-25', '2026-05-28'));

    // "Data Inizio" after "Data Fine" lets nothing pass.
    await screen.locator('.apri-ricerca').click();
    await screen.locator('.data-inizio .bottone-data').click();
    // The end date is still the 28th from the search before, so a start on the 29th makes a range
    // that no day can meet.
    await pickDay(picker, 29);
    await expect(screen.locator('.data-inizio .bottone-data')).toHaveText('29 maggio 2026');
    await screen.locator('.card-ricerca ion-button.cerca').click();
    await expect(screen.locator('.nessun-risultato')).toHaveText(
      'Nessun evento corrispondente ai criteri di ricerca',
    );
    await expect.poll(() => reachableRows(screen)).toBe(0);

    // Clearing "Data Inizio" brings the range back.
    await screen.locator('.apri-ricerca').click();
    await screen.getByRole('button', { name: 'Rimuovi Data Inizio' }).click();
    await expect(screen.locator('.data-inizio .bottone-data')).toHaveText('Seleziona');
    await screen.locator('.card-ricerca ion-button.cerca').click();
    // The same four days as before come back, so clearing the start has not touched the end date.
    expect(await listedDays(screen)).toEqual(daysDown('2026-05-25', '2026-05-28'));
  });

  test('"Rimuovi selezione" with nothing chosen before leaves the chooser empty', async ({
    page,
    demo,
    boot,
  }) => {
    await serveEventi(demo, [evento(1, '2026-05-20')]);
    await boot();
    const screen = await openEventi(page);
    await screen.locator('.apri-ricerca').click();
    const chooser = screen.locator('.scelta-quando');
    await chooseQuando(page, screen, 'Rimuovi selezione');
    // Read as a property of the component, because the empty text checked next could also come
    // from a leftover value that has no label.
    await expect
      .poll(() => chooser.evaluate((select) => (select as unknown as { value: unknown }).value))
      .toBeNull();
    await expect(chooser.locator('.select-text')).toHaveText('');
    // A choice made afterwards must still show, so the removal has not left the chooser stuck.
    await chooseQuando(page, screen, 'Oggi');
    await expect(chooser.locator('.select-text')).toHaveText('Oggi');
  });

  test('the day pickers reach the years of the events served', async ({ page, demo, boot }) => {
    // The later event lies two years after today's, so the year wheel has to stretch to 2028 to
    // reach it.
    await serveEventi(demo, [evento(2, '2028-01-15'), evento(1, '2026-05-20')]);
    await boot();
    const screen = await openEventi(page);
    await screen.locator('.apri-ricerca').click();
    await chooseQuando(page, screen, 'Range personalizzato');
    await screen.locator('.data-inizio .bottone-data').click();
    const picker = page.locator('ion-modal.modal-data ion-datetime');
    await expect(picker).toBeVisible();
    await picker.locator('.calendar-month-year-toggle').click();
    const anni = picker.locator('ion-picker-column.year-column ion-picker-column-option');
    await expect(anni.first()).toHaveText('2026');
    await expect(anni.last()).toHaveText('2028');
  });

  test('text search matches the whole text in either case; "Annulla", "Rimuovi selezione" and "Rimuovi Filtri"', async ({
    page,
    demo,
    boot,
  }) => {
    // A long walk through the whole screen.
    test.slow();
    // Text and title are both searched, so the words are spread over the two. Giving undefined for
    // the last event's text drops the field from the JSON, and that event must still be found by
    // its title.
    await serveEventi(demo, [
      evento(5, '2026-05-20', { titolo: 'Concerto <b>ÈSTATE</b> in piazza' }),
      evento(4, '2026-05-18', { titolo: 'Mostra', testo: '<p>Concerto della banda estate</p>' }),
      evento(3, '2026-05-14', { titolo: 'Corsa podistica', testo: '<p>Per tutti</p>' }),
      evento(2, '2026-05-10', { titolo: 'Teatro', testo: '<p>Spettacolo serale</p>' }),
      evento(1, '2026-05-01', { titolo: 'Gita', testo: undefined as unknown as string }),
    ]);
    await boot();
    const screen = await openEventi(page);
    const titles = () => screen.locator('.riga-evento .titolo-evento');

    // The search text is matched as one piece, not word by word: 'banda estate' stands together in
    // one event, while 'concerto estate' is in none because other words come between. 'P' leaves
    // out "Gita", which has no text and no p in its title.
    for (const [testo, expected] of [
      ['è', ['Concerto ÈSTATE in piazza']],
      // The markup counts: every "<p>" holds a "p".
      ['P', ['Concerto ÈSTATE in piazza', 'Mostra', 'Corsa podistica', 'Teatro']],
      ['banda estate', ['Mostra']],
      ['concerto estate', []],
      ['<b>', ['Concerto ÈSTATE in piazza']],
      ['g', ['Gita']],
    ] as const) {
      await search(page, screen, { testo });
      await expect(titles(), testo).toHaveText([...expected]);
    }
    // The last search of the loop finds "Gita", so the empty message shown two searches earlier
    // must have gone.
    await expect(screen.locator('.nessun-risultato')).toHaveCount(0);
    await search(page, screen, { testo: 'concerto estate' });
    await expect(screen.locator('.nessun-risultato')).toBeVisible();

    // "Annulla" leaves the list as it was; the next "Cerca" applies the changed text.
    await screen.locator('.apri-ricerca').click();
    await screen.locator('.testo-ricerca textarea').fill('teatro');
    await screen.locator('.card-ricerca ion-button.annulla').click();
    await expect(screen.locator('.nessun-risultato')).toBeVisible();
    await screen.locator('.apri-ricerca').click();
    // Cancelling keeps the typed text in the field but does not apply it, so the field and the
    // list can differ until the next "Cerca".
    await expect(screen.locator('.testo-ricerca textarea')).toHaveValue('teatro');
    await screen.locator('.card-ricerca ion-button.cerca').click();
    await expect(titles()).toHaveText(['Teatro']);

    // A text and a day together; then "Rimuovi selezione" leaves the text alone.
    await search(page, screen, { testo: 'o', quando: 'Oggi' });
    await expect(titles()).toHaveText(['Corsa podistica']);
    // No text is passed, so the 'o' typed before is still there. It leaves out "Gita" alone.
    await search(page, screen, { quando: 'Rimuovi selezione' });
    await expect(titles()).toHaveText([
      'Concerto ÈSTATE in piazza',
      'Mostra',
      'Corsa podistica',
      'Teatro',
    ]);

    // An empty text and no choice: the whole list and no filter.
    await search(page, screen, { testo: '' });
    await expect(titles()).toHaveCount(5);
    await expect(screen.getByRole('button', { name: 'Rimuovi Filtri' })).toHaveCount(0);

    await search(page, screen, { testo: 'gita' });
    await expect(titles()).toHaveText(['Gita']);
    // This clears the stored text along with the filter: the search card, opened again at the end,
    // has an empty field, unlike after "Annulla".
    await screen.getByRole('button', { name: 'Rimuovi Filtri' }).click();
    await expect(titles()).toHaveCount(5);
    await expect(screen.getByRole('button', { name: 'Rimuovi Filtri' })).toHaveCount(0);
    await screen.locator('.apri-ricerca').click();
    await expect(screen.locator('.testo-ricerca textarea')).toHaveValue('');
  });
});
