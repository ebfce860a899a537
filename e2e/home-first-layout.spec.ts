/*
 * Browser tests for the home layout that the device setting `home: 'v1'` selects, rendered by
 * `app-home`. A test that needs its own sections hands them to the demo backend before `boot`,
 * since the app reads its configuration at the start. Later changes go the other way: `inApp`
 * writes a list or replaces a service method inside the page, and `publish` then sends the bus
 * message that makes the home redraw its badges. The assertions look at the rendered cells, found
 * by their label.
 */
import type { Page } from '@playwright/test';

import { E2E_TODAY } from '../playwright.config';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  callArgs,
  COMUNE,
  demoConfig,
  publish,
  serveSezioni,
  SezioneDemo,
  spy,
} from './home-helpers';
import { inApp } from './harness';

/**
 * Given to `boot`, alone or spread with more options; the first test proves the choice by finding
 * no `app-home-v2`.
 */
const FIRST = { device: { home: 'v1' } };
const grid = (page: Page) => page.locator('app-home');
/**
 * Finds a cell by its whole label: the pattern is anchored at both ends, so a longer label that
 * contains the name does not match. The name goes into the regular expression as it stands, so it
 * must hold no special characters.
 */
const cell = (page: Page, nome: string) =>
  grid(page)
    .locator('.cella')
    .filter({ has: page.locator('.cella-label', { hasText: new RegExp(`^${nome}$`) }) });

/**
 * The order is what the first test expects back. The rows also carry the edge cases: `hide_badge`
 * on Notizie, a page that merely begins with `notizie` on Archivio, two pages that show alerts,
 * and a divider on the last row that a flat grid must not draw.
 */
const SEZIONI: SezioneDemo[] = [
  { nome: 'Notizie', page: 'notizie', icon: 'newspaper', hide_badge: true },
  { nome: 'Archivio', page: 'notizie/news', icon: 'archive' },
  { nome: 'Eventi', page: 'eventi', icon: 'calendar' },
  { nome: 'Sondaggi', page: 'sondaggi', icon: 'stats-chart' },
  { nome: 'Protezione Civile', page: 'protezione-civile-nazionale', id: 2, icon: 'warning' },
  { nome: 'Avvisi', page: 'protezione-civile-nazionale/avvisi', icon: 'alert' },
  { nome: 'Uffici', page: 'uffici', icon: 'business', divider: 'Il Comune' },
];

test('a flat grid in configuration order, two cells a row, that opens its sections', async ({
  page,
  demo,
  boot,
}) => {
  await serveSezioni(demo, SEZIONI);
  await boot(FIRST);
  await expect(page.locator('app-home-v2')).toHaveCount(0);
  await expect(grid(page).locator('.cella-label')).toHaveText(SEZIONI.map((s) => s.nome));
  await expect(grid(page).locator('.gruppo-label, .divider')).toHaveCount(0);
  // Three cells are enough to prove two a row: the first and second share a top edge, and the
  // third starts lower.
  const [a, b, c] = await Promise.all(
    [0, 1, 2].map((i) => grid(page).locator('.cella').nth(i).boundingBox()),
  );
  // The three checks are compared as one array, so a failure shows which of them broke. Rounding
  // the widths absorbs fractions of a pixel.
  expect([a?.y === b?.y, c!.y > a!.y, Math.round(a!.width) === Math.round(b!.width)]).toEqual([
    true,
    true,
    true,
  ]);
  // Square pictures, labelled in the theme's text colour.
  expect(Math.round(a!.width)).toBe(Math.round(a!.height));
  // The theme colour is a CSS variable, while `toHaveCSS` compares resolved values. An attached
  // element that uses the variable lets the browser resolve it to the same `rgb()` form.
  const textColour = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--ion-text-color, #000)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  await expect(grid(page).locator('.cella-label').first()).toHaveCSS('color', textColour);
  // The id is built from the section's icon, here `business`.
  await expect(grid(page).locator('#button-business')).toHaveCount(1);
  await expectAccessible(page);
  await cell(page, 'Uffici').click();
  await expect(page).toHaveURL(/\/uffici$/);
});

test("badges: unread news, a bell for today's events and open polls, today's alert levels", async ({
  page,
  demo,
  boot,
}) => {
  await serveSezioni(demo, SEZIONI);
  await boot(FIRST);
  // The replacements are installed before the messages below are published, so the counts and
  // colours do not depend on the demo's data.
  await inApp(
    page,
    (app, { colori }: { colori: Record<string, string> }) => {
      // Each section gets the same count, so which cells show it is decided by the layout alone.
      app.DataService.updateNewsLette = () => {
        for (const s of app.AppConfigService.SEZIONI) s.newsCount = '9+';
      };
      app.UtilsService.getColoreAllerta = (a) => colori[String(a.livello_allerta)];
    },
    {
      colori: {
        1: 'rgb(46, 201, 113)',
        2: 'rgb(46, 201, 113)',
        3: 'rgb(244, 208, 63)',
        4: 'rgb(220, 118, 51)',
      },
    },
  );
  // There are three icons whatever the number of alerts; the cases below show black for a kind
  // without an alert today.
  await expect(cell(page, 'Protezione Civile').locator('.allerta ion-icon')).toHaveCount(3);
  await expect(cell(page, 'Avvisi').locator('.allerta ion-icon')).toHaveCount(3);

  await publish(page, 'caricato_news');
  // Notizie shows its count in spite of `hide_badge`, and Archivio shows none although it has a
  // count. The other layout is tested for the opposite on both points.
  await expect(cell(page, 'Notizie').locator('.badge-news')).toHaveText('9+');
  await expect(cell(page, 'Archivio').locator('.badge')).toHaveCount(0);

  // Counting from noon keeps the UTC date that `toISOString` gives equal to the local one: noon at
  // UTC+2 is 10:00 UTC, the same day. `setDate` also carries over month ends.
  const day = (offset: number) => {
    const d = new Date(`${E2E_TODAY}T12:00:00`);
    d.setDate(d.getDate() + offset);
    return d.toISOString().slice(0, 10);
  };
  // Section, then `field:message`, then the list, then whether the bell shows. Events on the days
  // before and after today give no bell, one dated today does. For polls a single `votato: false`
  // is enough. The cases share one page, so for each section the bell has to appear after having
  // been absent.
  const badgeCases: [string, string, unknown[], boolean][] = [
    [
      'Eventi',
      'EVENTI:caricato_eventi',
      [
        { id: 1, data: day(-1) },
        { id: 2, data: day(1) },
      ],
      false,
    ],
    [
      'Eventi',
      'EVENTI:caricato_eventi',
      [
        { id: 1, data: day(-1) },
        { id: 3, data: E2E_TODAY },
      ],
      true,
    ],
    ['Sondaggi', 'SONDAGGI:caricato_sondaggi', [{ id: 1, votato: true }], false],
    [
      'Sondaggi',
      'SONDAGGI:caricato_sondaggi',
      [
        { id: 1, votato: true },
        { id: 2, votato: false },
      ],
      true,
    ],
  ];
  for (const [nome, listAndMessage, list, bell] of badgeCases) {
    const [field, message] = listAndMessage.split(':');
    // The list must be in place before the message goes out, because the message itself carries no
    // data.
    await inApp(
      page,
      (app, { field, list }) => {
        (app.DataService as unknown as Record<string, unknown>)[field] = list;
      },
      { field, list },
    );
    await publish(page, message);
    await expect(
      cell(page, nome).locator('.badge-novita ion-icon[name="notifications"]'),
      `${nome} ${JSON.stringify(list)}`,
    ).toHaveCount(bell ? 1 : 0);
  }

  // Read in the order of the icons on screen, which the expected arrays rely on.
  const colours = async () =>
    cell(page, 'Protezione Civile')
      .locator('.allerta ion-icon')
      .evaluateAll((icons) => icons.map((i) => getComputedStyle(i).color));
  // In the first case `idraulico` has levels 4 and 2 today, so the third icon takes the colour of
  // 4, `rgb(220, 118, 51)`. `temporale` at 3 colours the second, and `idrogeologico` exists only
  // for tomorrow, so the first stays black. The second case must follow it, since it checks that
  // the third icon goes down from 4 to 2.
  const alertCases: [string, unknown[], string[]][] = [
    [
      'the highest of today per kind, tomorrow and other kinds ignored',
      [
        { giorno: 'oggi', tipologia_rischio: 'idraulico', livello_allerta: 4 },
        { giorno: 'oggi', tipologia_rischio: 'idraulico', livello_allerta: 2 },
        { giorno: 'oggi', tipologia_rischio: 'temporale', livello_allerta: 3 },
        { giorno: 'domani', tipologia_rischio: 'idrogeologico', livello_allerta: 4 },
        { giorno: 'oggi', tipologia_rischio: 'valanghe', livello_allerta: 4 },
      ],
      ['rgb(0, 0, 0)', 'rgb(244, 208, 63)', 'rgb(220, 118, 51)'],
    ],
    [
      'a reload where a level dropped shows the new level',
      [{ giorno: 'oggi', tipologia_rischio: 'idraulico', livello_allerta: 2 }],
      ['rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(46, 201, 113)'],
    ],
  ];
  for (const [name, allerte, expected] of alertCases) {
    await inApp(
      page,
      (app, allerte) => {
        app.DataService.ALLERTE_PC_NAZ = allerte as typeof app.DataService.ALLERTE_PC_NAZ;
      },
      allerte,
    );
    await publish(page, 'caricato_allerte_pcn');
    // `colours` reads the icons once without waiting, so the poll repeats it until the redraw is
    // done.
    await expect.poll(colours, name).toEqual(expected);
  }
  // The test's entries have no `colore_allerta`, so the app has written it on the list itself. The
  // list is the one of the last case, with a single entry of level 2.
  expect(
    await inApp(page, (app) => app.DataService.ALLERTE_PC_NAZ.map((a) => a.colore_allerta)),
  ).toEqual(['rgb(46, 201, 113)']);
});

test('no alert icons when the configuration turns the alerts off', async ({ page, demo, boot }) => {
  // `serveSezioni` changes nothing but the sections, so a test that needs another key builds the
  // answer itself, with the configuration as JSON text inside the record.
  const config = await demoConfig(demo);
  config.sezioni = SEZIONI;
  config['allerte_pcn'] = false;
  await demo.switch(COMUNE, { body: JSON.stringify([{ sezione_json_2: JSON.stringify(config) }]) });
  await boot(FIRST);
  // Waiting for the cells first gives the next line its meaning: before the grid is drawn there
  // would be no alert icons either.
  await expect(grid(page).locator('.cella')).toHaveCount(SEZIONI.length);
  await expect(grid(page).locator('.allerte')).toHaveCount(0);
});

test('20 placeholders, gone 2 seconds after a configuration without sections', async ({
  page,
  demo,
  boot,
}) => {
  await serveSezioni(demo, [], { delayMs: 1500 });
  // The wait is registered before `boot`, otherwise an answer that came during the start would be
  // missed.
  const configuration = page.waitForResponse((r) => r.url().includes(COMUNE));
  // Without `waitReady: false` the call would wait for a ready app, and the placeholders could be
  // gone by then.
  await boot({ ...FIRST, waitReady: false });
  await expect(grid(page).locator('ion-skeleton-text')).toHaveCount(20);
  await configuration;
  const arrived = Date.now();
  const placeholder = await grid(page).locator('ion-skeleton-text').first().boundingBox();
  expect(Math.round(placeholder!.width)).toBe(Math.round(placeholder!.height));
  await expect(grid(page).locator('ion-skeleton-text')).toHaveCount(0, { timeout: 5000 });
  // The clock starts when the test hears of the answer, a little after the app may have received
  // it, so the lower limit stays under the 2 seconds.
  expect(Date.now() - arrived).toBeGreaterThan(1500);
  await expect(grid(page).locator('.cella')).toHaveCount(0);
});

test('the search box, the version gate and the tapped notifications work as on the other layout', async ({
  page,
  boot,
}) => {
  await boot(FIRST);
  await spy(page, 'UtilsService', 'openSezioneFromNotifica');
  await inApp(page, (app) => app.DataService.publishNotificaTapped());
  // One call without arguments is recorded as `[[]]`.
  await expect.poll(() => callArgs(page, 'UtilsService.openSezioneFromNotifica')).toEqual([[]]);

  await spy(page, 'UtilsService', 'controlloVersione');
  await inApp(page, (app) => {
    // With this flag down a tap on a cell asks for the version check and opens nothing. The
    // recorder takes the place of the real check, so no dialog covers the search that follows.
    app.UtilsService.isLatestVersion = false;
  });
  await cell(page, 'Eventi').click();
  await expect.poll(() => callArgs(page, 'UtilsService.controlloVersione')).toEqual([[]]);
  await expect(page).toHaveURL(/\/home$/);

  await grid(page).locator('.home-cerca').click();
  await page.locator('app-home-search ion-searchbar input').fill('eventi');
  await page.locator('app-home-search .home-avvia').click();
  await expect(page).toHaveURL(/\/ricerca-app$/);
  await expect(page.locator('app-ricerca-app .hai-cercato')).toHaveText('Hai cercato: "eventi"');
});

test('just after local midnight the bell follows the local day, not the day in UTC', async ({
  page,
  demo,
  boot,
}) => {
  await serveSezioni(demo, SEZIONI);
  // 00:20 in Rome is still the day before in UTC.
  await boot({ ...FIRST, time: `${E2E_TODAY}T00:20:00+02:00` });
  // Built and moved in UTC from noon, so the result is the previous calendar date whatever zone
  // the test process runs in.
  const ieri = new Date(`${E2E_TODAY}T12:00:00Z`);
  ieri.setUTCDate(ieri.getUTCDate() - 1);
  const bell = cell(page, 'Eventi').locator('.badge-novita ion-icon[name="notifications"]');
  // At this hour the local date is `E2E_TODAY` while the UTC date is the one in `ieri`. A
  // comparison with the UTC day would therefore fail both rows: no bell for the first and a bell
  // for the second.
  for (const [data, shown] of [
    [E2E_TODAY, 1],
    [ieri.toISOString().slice(0, 10), 0],
  ] as const) {
    await inApp(
      page,
      (app, giorno) => {
        app.DataService.EVENTI = [{ id: 1, data: giorno } as never];
      },
      data,
    );
    await publish(page, 'caricato_eventi');
    await expect(bell, data).toHaveCount(shown);
  }
});
