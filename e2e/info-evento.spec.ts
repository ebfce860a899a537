/*
 * Drives the event detail screen in a browser: its blocks, the bar that jumps between them,
 * sharing, and saving to the device calendar. Events are served before the app boots, then opened
 * from the list, from the search or by route. Outcomes that leave the app are read from a
 * simulated device on `window`, which records each handoff; its calendars, permissions and
 * failures are set through the boot options. The calendar tests wait for the closing message
 * before reading the record, because the save runs through several asynchronous steps.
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
import { evento, EventoDemo, openEventi, serveEventi } from './eventi-helpers';
import { BootOptions, expect, settled, test } from './fixtures';
import { inApp } from './harness';
import { expectAlert } from './home-helpers';

const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;
const screen = (page: Page) => detailScreen(page, 'app-info-evento');
/**
 * The fourteen paragraphs are counted on screen and compared again, as raw markup, with the notes
 * of the calendar entry. Their length also makes the page tall enough to scroll.
 */
const LONG_TEXT = Array.from(
  { length: 14 },
  (_, i) =>
    `<p>Paragrafo ${i + 1}: la manifestazione prosegue con laboratori, musica e stand gastronomici lungo il centro storico.</p>`,
).join('');

/**
 * Fills each block the screen can show. The position is written with brackets and a space, which
 * must be gone when it reaches the geocoder. The second attachment's `nome` differs from the file
 * name in its `url`, so a test can tell which of the two is opened.
 */
const COMPLETO = evento(42, '2026-05-20', {
  titolo: 'Festa di <b>primavera</b>',
  testo: LONG_TEXT,
  logoImg: true,
  logoUrl: `${ORIGIN}/img/eventi/festa-primavera.svg`,
  posizione: '(45.6924, 9.7441)',
  allegati: [
    { url: `${ORIGIN}/files/programma-42.pdf`, descrizione: 'Programma', nome: 'programma-42.pdf' },
    {
      url: `${ORIGIN}/files/mappa-42.pdf`,
      descrizione: '<i>Mappa</i> degli stand',
      nome: 'mappa.pdf',
    },
  ],
});
/**
 * The counterpart with text only: no picture, position or attachments, hence no bar.
 */
const SEMPLICE = evento(43, '2026-03-05', { testo: '<p>Solo il <b>testo</b>.</p>' });

/** Opens an event's detail from the events list. */
async function openFromList(
  page: Page,
  eventi: EventoDemo[],
  id: number,
  boot: (o?: BootOptions) => Promise<void>,
  options: BootOptions = {},
) {
  // Serve the events before calling this, since it boots the app itself. The row is found by the
  // event's index in `eventi`, so that array must be in the order the list shows. An id missing
  // from it gives -1, which Playwright's `nth` takes as the last row; the URL check below then
  // fails.
  await boot(options);
  const events = await openEventi(page);
  await events.locator('ion-segment-button', { hasText: 'Elenco' }).click();
  await events
    .locator('.riga-evento')
    .nth(eventi.findIndex((e) => e.id === id))
    .click();
  await expect(page).toHaveURL(new RegExp(`/eventi/dettaglio/${id}$`));
  await settled(page);
}

async function openMenu(page: Page, action: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Altre opzioni' }).click();
  await screen(page).getByRole('button', { name: action }).click();
}

/**
 * Walks through menu, confirmation and calendar choice, and stops once the sheet has closed. The
 * resulting message is left to the caller, because it differs between success and the kinds of
 * failure. It does not suit a refused permission, where no sheet appears.
 */
async function saveToCalendar(page: Page, calendar: string): Promise<void> {
  await openMenu(page, 'Aggiungi al calendario del dispositivo');
  const confirm = await expectAlert(
    page,
    'Salva evento',
    "Aggiungere l'evento al calendario del dispositivo?",
  );
  await confirm.getByRole('button', { name: 'Conferma' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText(
    "Seleziona in quale calendario vuoi salvare l'evento",
  );
  await sheet.getByRole('button', { name: calendar }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Takes a snapshot without waiting, so callers first wait for the message that ends the save. The
 * callback runs in the page, and the cast is needed because `window` has no declared
 * `__lumoDevice`.
 */
const calendarHandoffs = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __lumoDevice: { handoffs: { kind: string }[] } }
    ).__lumoDevice.handoffs.filter((h) => h.kind === 'calendar'),
  );

test.describe('event detail', () => {
  test('shows every block, jumps with the bar and follows the scrolling', async ({
    page,
    demo,
    boot,
  }) => {
    // A long walk through the whole screen.
    test.slow();
    const eventi = [COMPLETO, SEMPLICE];
    await serveEventi(demo, eventi);
    await openFromList(page, eventi, 42, boot);
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('Eventi');
    await expect(s.locator('.blocco-immagine img')).toHaveAttribute('src', COMPLETO.logoUrl!);
    await expect(s.locator('.titolo')).toHaveText('Festa di primavera');
    // The title is rendered as HTML: the `b` is a real element, not just text with its tags
    // removed.
    await expect(s.locator('.titolo b')).toHaveText('primavera');
    await expect(s.locator('.data-evento')).toHaveText('20 maggio 2026');
    await expect(s.locator('descrizione-pagina p')).toHaveCount(14);
    await expect(s.locator('.blocco-mappa .intestazione-blocco')).toHaveText('Posizione');
    await expect(s.locator('.blocco-mappa posizione-mappa')).toBeVisible();
    await expect(s.locator('.blocco-allegati .intestazione-blocco')).toHaveText('Allegati');
    // Each label holds the description followed directly by the file name, and the text check
    // joins them without a space: "Programma" and "programma-42.pdf".
    await expect(s.locator('.allegato ion-label')).toHaveText([
      'Programmaprogramma-42.pdf',
      'Mappa degli standmappa.pdf',
    ]);
    await expect(segmentButtons(s)).toHaveCount(3);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'descrizione');
    await expectAccessible(page);

    const [immagine, titolo, descrizione, mappa] = await heights(s, [
      '.blocco-immagine',
      '.blocco-titolo',
      'descrizione-pagina',
      '.blocco-mappa',
    ]);
    // The jump distances need the whole block around the description, not just the text element
    // measured above. The check below confirms that the block is at least as tall as the text
    // inside it.
    const descrBlock = (await heights(s, ['.blocco-titolo + .blocco']))[0];
    expect(descrBlock).toBeGreaterThanOrEqual(descrizione);
    // With title 60, image 200, description block 900 and map 300, the position is at 60 + 200 +
    // 900 + 60 = 1220 and the attachments at 1220 + 300 + 60 = 1580.
    await jump(s, 'posizione', titolo + immagine + descrBlock + 60);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'posizione');
    await jump(s, 'allegati', titolo + immagine + descrBlock + 60 + mappa + 60);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'allegati');
    await jump(s, 'descrizione', immagine);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'descrizione');

    // Scrolling: the end of the page marks the attachments, though the map is in sight too.
    await scrollTo(s, 'end');
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'allegati');
    await scrollTo(s, 0);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'descrizione');

    // Opening uses the attachment's `url`, so the expected file is `mappa-42.pdf` although the
    // label says `mappa.pdf`. Comparing the whole filtered list also proves that one tap opens one
    // page.
    await s.locator('.allegato').nth(1).click();
    await expect
      .poll(async () =>
        (
          await page.evaluate(
            () =>
              (
                window as unknown as {
                  __lumoDevice: { handoffs: { kind: string; url?: string }[] };
                }
              ).__lumoDevice.handoffs,
          )
        ).filter((h) => h.kind === 'system-browser'),
      )
      .toEqual([expect.objectContaining({ url: `${ORIGIN}/files/mappa-42.pdf` })]);

    // The event picture opens alone in the viewer; the attachments are not mixed in.
    await s.locator('.blocco-immagine img').click();
    expect(await viewerPhotos(page)).toEqual([COMPLETO.logoUrl]);
    await closeViewer(page);

    await s.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/eventi$/);
  });

  test('the bar ignores the scrolling for 50 ms after a jump', async ({ page, demo, boot }) => {
    const eventi = [COMPLETO];
    await serveEventi(demo, eventi);
    await openFromList(page, eventi, 42, boot);
    const s = screen(page);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'descrizione');
    // From here time moves only through `runFor`, which makes the 50 ms window exact instead of
    // dependent on the machine. The chosen moment has to lie ahead of the page's clock, as
    // `pauseAt` can only jump forward.
    await page.clock.pauseAt(new Date('2026-05-14T10:10:00+02:00'));
    await s.locator('.barra-segmenti ion-segment-button[data-blocco="allegati"]').click();
    // This scroll falls inside the window. After 30 ms the bar must still mark the attachments,
    // although the page is back at the top.
    await scrollTo(s, 0);
    await page.clock.runFor(30);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'allegati');
    // 30 + 40 = 70 ms have now passed since the jump, so the window is over and scrolling counts
    // again.
    await page.clock.runFor(40);
    // Goes to 5 rather than 0 because the page is already at the top, and setting the same
    // position again would raise no scroll event.
    await scrollTo(s, 5);
    await page.clock.runFor(30);
    await expect(highlighted(s)).toHaveAttribute('data-blocco', 'descrizione');
    await page.clock.resume();
  });

  test('an event without position and attachments has no bar; its share link', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    const eventi = [COMPLETO, SEMPLICE];
    await serveEventi(demo, eventi);
    await openFromList(page, eventi, 43, boot);
    const s = screen(page);
    await expect(s.locator('.titolo')).toHaveText('Evento del 2026-03-05');
    await expect(s.locator('.data-evento')).toHaveText('05 marzo 2026');
    await expect(
      s.locator('.barra-segmenti, .blocco-immagine, .blocco-mappa, .blocco-allegati'),
    ).toHaveCount(0);
    // Without a bar there is nothing to highlight, so the content must not emit scroll events. The
    // attribute may be absent or hold another value, which is why only "true" is ruled out.
    expect(await s.locator('ion-content').getAttribute('scroll-events')).not.toBe('true');
    await openMenu(page, 'Condividi evento');
    // Polled because the share is handed over some time after the click. The link ends with the
    // event's id, and `text` is expected to be empty although the event has a text.
    await expect.poll(handoffs).toContainEqual({
      kind: 'share',
      title: "Evento dall'app Osvenna Lumo",
      text: '',
      url: `http://osvenna.frontend.localhost:${process.env['LUMO_DEMO_PORT'] ?? 3610}/f/eventi/d/43`,
      dialogTitle: 'Condividi evento',
    });
    await expectAccessible(page);
  });

  test('an event with attachments only has a bar of two buttons; the jump adds no map', async ({
    page,
    demo,
    boot,
  }) => {
    // A copy of the full event under its own id, without position and picture. Spreading creates a
    // new object, so COMPLETO stays intact for the other tests.
    const soloAllegati = { ...COMPLETO, id: 44, posizione: null, logoImg: false, logoUrl: null };
    await serveEventi(demo, [soloAllegati]);
    await openFromList(page, [soloAllegati], 44, boot);
    const s = screen(page);
    await expect(segmentButtons(s)).toHaveCount(2);
    const [titolo, descrBlock] = await heights(s, ['.blocco-titolo', '.blocco-titolo + .blocco']);
    // Neither map nor image adds to the distance: with title 60 and description block 900 the
    // attachments are at 60 + 900 + 60 = 1020. The description's own target drops to 0, since it
    // equals the image's height.
    await jump(s, 'allegati', titolo + descrBlock + 60);
    await jump(s, 'descrizione', 0);
  });

  test("from the app-wide search it takes the results' title", async ({ page, demo, boot }) => {
    await serveEventi(demo, [COMPLETO, SEMPLICE]);
    await boot();
    await page.locator('app-home-v2 .home-cerca').click();
    await page.locator('app-home-search ion-searchbar input').fill('primavera');
    await page.locator('app-home-search .home-avvia').click();
    await settled(page);
    const results = page.locator('app-ricerca-app');
    await results.locator('ion-accordion ion-item[slot="header"]', { hasText: 'Eventi: ' }).click();
    await results.locator('ion-accordion.accordion-expanded .riga').first().click();
    await expect(page).toHaveURL(/\/eventi\/dettaglio\/42$/);
    await settled(page);
    // The title belongs to the page the user came from: "Risultati Ricerca" here, "Eventi" when
    // the list was the way in.
    await expect(screen(page).locator('ion-title')).toHaveText('Risultati Ricerca');
    await expect(screen(page).locator('.titolo')).toHaveText('Festa di primavera');
  });

  test("the route's id is read as a number: 043 opens the event 43", async ({
    page,
    demo,
    boot,
  }) => {
    await serveEventi(demo, [COMPLETO, SEMPLICE]);
    await boot();
    // Both events must be in the app before the route is opened, otherwise the screen could look
    // up the id in a list that is still empty.
    await expect.poll(() => inApp(page, (app) => app.DataService.EVENTI.length)).toBe(2);
    await navigate(page, '/eventi/dettaglio/043');
    await expect(screen(page).locator('.titolo')).toHaveText('Evento del 2026-03-05');
  });

  test('an id the list does not hold shows the title bar and an empty card', async ({
    page,
    boot,
  }) => {
    // Boots directly on the detail route, without passing through the list. The bar, the title and
    // the floating button all depend on an event having been found.
    await boot({ path: '/eventi/dettaglio/99999' });
    await expect(screen(page).locator('.dettaglio-vuoto')).toBeVisible();
    await expect(screen(page).locator('.titolo, .barra-segmenti, ion-fab')).toHaveCount(0);
  });
});

test.describe('saving an event to the device calendar', () => {
  const CALENDARS = [
    { id: 'c1', name: 'Personale' },
    { id: 'c2', name: 'Lavoro' },
    { id: 'c3', name: 'Famiglia' },
  ];

  test('three calendars give four buttons; the entry is the day at midnight UTC with the address', async ({
    page,
    demo,
    boot,
  }) => {
    const eventi = [COMPLETO];
    await serveEventi(demo, eventi);
    // Replaces the simulated device's calendars with the three above, so the sheet's buttons and
    // the chosen id are known in advance.
    await openFromList(page, eventi, 42, boot, { device: { calendars: CALENDARS } });
    await openMenu(page, 'Aggiungi al calendario del dispositivo');
    const confirm = await expectAlert(
      page,
      'Salva evento',
      "Aggiungere l'evento al calendario del dispositivo?",
    );
    await confirm.getByRole('button', { name: 'Conferma' }).click();
    const sheet = page.locator('ion-action-sheet');
    // The order matters: the calendars as the device lists them, then "Annulla" as the fourth
    // button.
    await expect(sheet.locator('button')).toHaveText([
      'Personale',
      'Lavoro',
      'Famiglia',
      'Annulla',
    ]);
    await sheet.getByRole('button', { name: 'Lavoro' }).click();
    await expectAlert(
      page,
      'Evento salvato',
      "L'evento è stato salvato sul calendario del dispositivo",
    );
    const [entry] = await calendarHandoffs(page);
    // The entry takes the title and notes as stored, tags included, unlike the text seen on
    // screen. Start and end are the same instant, midnight UTC of the event's day, so the date
    // does not shift with the time zone. `c2` is the id of "Lavoro", the calendar picked above.
    expect(entry).toEqual({
      kind: 'calendar',
      calendarId: 'c2',
      title: 'Festa di <b>primavera</b>',
      location: expect.stringContaining('Osvenna'),
      notes: LONG_TEXT,
      start: '2026-05-20T00:00:00.000Z',
      end: '2026-05-20T00:00:00.000Z',
    });
    // The stored "(45.6924, 9.7441)" must reach the geocoder as `45.6924,9.7441`, without brackets
    // or space.
    const geocoding = (await demo.log()).filter((r) => r.path === '/maps/api/geocode/json');
    expect(geocoding[0].query).toContain('latlng=45.6924,9.7441');
  });

  test('a position without an address is saved without a location', async ({
    page,
    demo,
    boot,
  }) => {
    // Makes the geocoder find no address. The save must still go through, so a missing address is
    // not treated as an error.
    await demo.switch('/maps/api/geocode/json', { body: 'zero-results' });
    const eventi = [COMPLETO];
    await serveEventi(demo, eventi);
    await openFromList(page, eventi, 42, boot);
    await saveToCalendar(page, 'Personale');
    await expectAlert(
      page,
      'Evento salvato',
      "L'evento è stato salvato sul calendario del dispositivo",
    );
    const [entry] = await calendarHandoffs(page);
    // The property must be absent altogether, not present and empty. No calendars are passed at
    // boot, so "Personale" is the simulated device's own calendar with id "1".
    expect(entry).not.toHaveProperty('location');
    expect(entry).toMatchObject({ calendarId: '1', start: '2026-05-20T00:00:00.000Z' });
  });

  // The same refusal ends differently depending on the position: an event with one gets a plain
  // "Ok", an event without one is offered a retry. `as const` keeps each row a tuple, so the types
  // of its four parts survive the destructuring.
  for (const [name, event, message, buttons] of [
    [
      'with a position',
      COMPLETO,
      "Non è stato possibile salvare l'evento sul calendario del dispositivo",
      ['Ok'],
    ],
    [
      'without a position',
      SEMPLICE,
      "Non è stato possibile aggiungere l'evento al calendario del dispositivo.",
      ['Annulla', 'Riprova'],
    ],
  ] as const) {
    test(`a refused entry ${name} shows its error`, async ({ page, demo, boot }) => {
      await serveEventi(demo, [event]);
      await openFromList(page, [event], event.id, boot, { device: { calendarSaveFails: true } });
      await saveToCalendar(page, 'Personale');
      const alert = await expectAlert(page, 'Errore', message);
      // Spread into a new array because `as const` made the list read-only, while `toHaveText`
      // expects a mutable one.
      await expect(alert.locator('button')).toHaveText([...buttons]);
      // The number of buttons tells the two cases apart: only the dialog with "Annulla" and
      // "Riprova" can be retried.
      if (buttons.length === 2) {
        // "Riprova" starts again from the calendars, without the confirmation.
        await alert.getByRole('button', { name: 'Riprova' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await page.locator('ion-action-sheet').getByRole('button', { name: 'Personale' }).click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        await expectAlert(page, 'Errore', message);
        // The device records refused entries too, so the first attempt and the retry make two.
        expect(await calendarHandoffs(page)).toHaveLength(2);
      }
    });
  }

  test('a permission to ask is asked; a refused one ends the save without a message', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await serveEventi(demo, [SEMPLICE]);
    await openFromList(page, [SEMPLICE], 43, boot, {
      device: { permissions: { calendar: 'prompt' } },
    });
    await saveToCalendar(page, 'Personale');
    // This message ends with a full stop, unlike the one for events with a position. The two
    // wordings belong to different save paths and must not be merged in the expectations.
    await expectAlert(
      page,
      'Evento salvato',
      "L'evento è stato salvato sul calendario del dispositivo.",
    );
    expect(await handoffs()).toContainEqual({
      kind: 'permission-request',
      permissions: ['calendar'],
    });
    // The message has to be closed first, as it would cover the menu used for the second save.
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Changes the permission in the running app. The second save must therefore ask again instead
    // of relying on the answer given to the first.
    await page.evaluate(() =>
      (
        window as unknown as { __lumoDevice: { setPermission(f: string, s: string): void } }
      ).__lumoDevice.setPermission('calendar', 'denied'),
    );
    // The steps are written out here because `saveToCalendar` would wait for a calendar sheet that
    // a refusal keeps from opening.
    await openMenu(page, 'Aggiungi al calendario del dispositivo');
    const confirm = await expectAlert(
      page,
      'Salva evento',
      "Aggiungere l'evento al calendario del dispositivo?",
    );
    await confirm.getByRole('button', { name: 'Conferma' }).click();
    // The refused request is the event after which the sheet would have shown.
    await expect
      .poll(
        async () =>
          (await handoffs()).filter(
            (h) => h.kind === 'permission-request' && String(h['permissions']) === 'calendar',
          ).length,
      )
      .toBe(2);
    // Only meaningful after the poll above: checked earlier, the absence of a sheet could just
    // mean that the request had not been answered yet.
    await expect(page.locator('ion-action-sheet, ion-alert')).toHaveCount(0);
    // The single entry is the one from the first save; the refused attempt adds none.
    expect(await calendarHandoffs(page)).toHaveLength(1);
  });
});
