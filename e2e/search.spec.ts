/*
 * Drives the app's search in a browser, from the box on the home to the grouped results and on to
 * a detail, a call or a link. One table ties each group's label to its store list, demo address,
 * searched fields and detail route, and both the filling of the store and the expected results
 * come from it. Most tests boot the app, overwrite its store with lists they also hold themselves,
 * search, and compare the screen with their own filtering of those lists. The test of the dates
 * instead leaves the store as the app loaded it. Booting has to come before filling, since filling
 * waits on the running app.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { BLOCKED_INLINE_HANDLER, Demo, expect, settled, test } from './fixtures';
import { inApp } from './harness';
import { callArgs, demoList, expectAlert, spy, visibleScreen } from './home-helpers';

/** Each group: its header label, the store list, the demo list, the fields searched, the detail route. */
const GROUPS: [string, string, string, [string, string], string | null][] = [
  ['Notizie', 'NEWS', 'notizia/search?order=data_inserimento', ['titolo', 'testo'], 'news'],
  ['Eventi', 'EVENTI', 'evento/search?sort=-data', ['titolo', 'testo'], 'eventi'],
  ['Uffici', 'UFFICI', 'ufficio?sort=nome', ['nome', 'info'], 'uffici'],
  [
    'Amministrazione',
    'AMMINISTRAZIONE',
    'organi-comunali/search',
    ['nome', 'info'],
    'amministrazione',
  ],
  ['Territori', 'TERRITORI', 'esercente/search?sort=nome', ['nome', 'info'], 'territorio'],
  ['Turismo', 'TURISMO', 'monumento', ['nome', 'info'], 'turismo'],
  ['Numeri', 'NUMERI', 'numeri-utili/search?sort=nome', ['nome', 'telefono'], null],
  ['Servizi', 'SERVIZI', 'servizi-online', ['descrizione', 'link'], null],
  ['Social', 'SOCIAL', 'social-account', ['descrizione', 'link'], null],
];

type Lists = Record<string, Record<string, unknown>[]>;

/** The demo's lists put in the content store, as its loaders keep them; `extra` adds records of the test. */
async function fillStore(page: Page, demo: Demo, extra: Lists = {}): Promise<Lists> {
  // Kept on the test's side as well as put in the app, so that expected counts, names and ids come
  // from the same records the screen draws. Records in `extra` go after the demo's own.
  const lists: Lists = {};
  for (const [, list, path] of GROUPS) {
    lists[list] = [
      ...((await demoList(demo, path)) as Record<string, unknown>[]),
      ...(extra[list] ?? []),
    ];
  }
  // The app's own loads after the start-up would put back the lists: they must have ended.
  await expect
    .poll(() =>
      inApp(page, (app) => {
        // Six lists have a flag to wait for, while AMMINISTRAZIONE counts as loaded once it has a
        // record. The poll repeats until all seven conditions hold in the same reading.
        const ds = app.DataService;
        const flags = [
          ds.caricatoUffici,
          ds.caricatoNumeri,
          ds.caricatoServizi,
          ds.caricatoSocial,
          ds.caricatoTerritori,
          ds.caricatoTurismo,
        ];
        return flags.every((f) => f === true) && ds.AMMINISTRAZIONE.length > 0;
      }),
    )
    .toBe(true);
  // Replaces each whole list by name, so the names in GROUPS must be those of the service's
  // properties.
  await inApp(page, (app, lists) => Object.assign(app.DataService, lists), lists);
  return lists;
}

/** What a group should list: records holding any word of three or more letters in either field. */
function matches(records: Record<string, unknown>[], text: string, fields: string[]) {
  // Shorter words are dropped, and with no word left nothing matches: "ab cd" gives an empty list.
  // "Biblioteca Osvenna municipio" gives three words, and a record holding just one of them is
  // enough.
  const words = text
    .toLowerCase()
    .split(' ')
    .filter((w) => w.length >= 3);
  // A missing or null field counts as empty text. The filter keeps the list's order, which the
  // tests rely on when they pair the first match with the first row.
  return records.filter((r) =>
    fields.some((f) =>
      words.some((w) =>
        String(r[f] ?? '')
          .toLowerCase()
          .includes(w),
      ),
    ),
  );
}

const results = (page: Page) => page.locator('app-ricerca-app');
/**
 * The colon and blank after the label tie the match to the header's "label: count" form.
 */
const header = (page: Page, label: string) =>
  results(page).locator('ion-accordion ion-item[slot="header"]', { hasText: `${label}: ` });
/**
 * Lists the headers of the expanded groups, so comparing it with an array of one text also proves
 * that no other group is open.
 */
const openGroups = (page: Page) =>
  results(page).locator('ion-accordion.accordion-expanded ion-item[slot="header"] ion-label');

async function openSearchBox(page: Page) {
  await page.locator('app-home-v2 .home-cerca').click();
  await expect(page.locator('app-home-search ion-searchbar')).toBeVisible();
}

/**
 * Filling replaces what the box held, so a text left from an earlier search doesn't mix with the
 * new one.
 */
async function search(page: Page, text: string) {
  await page.locator('app-home-search ion-searchbar input').fill(text);
  await page.locator('app-home-search .home-avvia').click();
}

test('from the home box to the grouped results, into a detail and back', async ({
  page,
  demo,
  boot,
  allowConsoleErrors,
}) => {
  // The demo holds a news item with an event handler in its text.
  allowConsoleErrors(BLOCKED_INLINE_HANDLER);
  await boot();
  // An office with markup and an entity in its name. It makes a second match for "biblioteca"
  // beside the one expected in the demo's list, and the divider checks below need two rows.
  const lists = await fillStore(page, demo, {
    UFFICI: [{ id: 499, nome: '<b>Biblioteca</b> &amp; archivio', info: '' }],
  });

  await openSearchBox(page);
  // Two characters are too few: the alert comes up and the box keeps its text. Cancelling and
  // reopening keeps it too.
  await search(page, 'bi');
  const alert = await expectAlert(
    page,
    'Ricerca',
    'Inserisci altri caratteri per effettuare una ricerca',
  );
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('searchbox', { name: "Cerca nell'app" })).toHaveValue('bi');
  await expectAccessible(page);
  await page.locator('app-home-search .home-annulla').click();
  await expect(page.locator('app-home-search')).toHaveCount(0);
  await openSearchBox(page);
  await expect(page.locator('app-home-search ion-searchbar input')).toHaveValue('bi');

  await search(page, 'Biblioteca');
  await expect(page).toHaveURL(/\/ricerca-app$/);
  await settled(page);
  await expect(results(page).locator('.hai-cercato')).toHaveText('Hai cercato: "biblioteca"');
  // Groups without a match are left out and the rest stay in the table's order. Comparing with an
  // array checks the number of headers and their order as well as their texts.
  const expected = GROUPS.map(
    ([label, list, , fields]) => [label, matches(lists[list], 'biblioteca', fields)] as const,
  ).filter(([, found]) => found.length > 0);
  await expect(results(page).locator('ion-accordion ion-item[slot="header"] ion-label')).toHaveText(
    expected.map(([label, found]) => `${label}: ${found.length}`),
  );
  await expect(openGroups(page)).toHaveCount(0);
  expect(await inApp(page, (app) => app.DataService.SEZIONE)).toEqual({
    nome: 'Risultati Ricerca',
  });

  // Opening a group closes the one open before, and going back to the first shows that it can be
  // opened again.
  await header(page, 'Uffici').click();
  await expect(openGroups(page)).toHaveText(['Uffici: 2']);
  await header(page, 'Eventi').click();
  await expect(openGroups(page)).toHaveText([/^Eventi: /]);
  await header(page, 'Uffici').click();
  await expect(openGroups(page)).toHaveText(['Uffici: 2']);
  await expectAccessible(page);
  const rows = results(page).locator('ion-accordion.accordion-expanded .riga h3');
  // Tags go first and the entity after: "<b>Biblioteca</b> &amp; archivio" is expected as
  // "Biblioteca & archivio".
  await expect(rows).toHaveText(
    matches(lists['UFFICI'], 'biblioteca', ['nome', 'info']).map((u) =>
      String(u['nome'])
        .replace(/<[^>]+>/g, '')
        .replace('&amp;', '&'),
    ),
  );

  // Only the rows above another have a divider, and the last one ends on the card's bottom.
  const riga = results(page).locator('ion-accordion.accordion-expanded .riga');
  await expect(riga.last()).toHaveClass(/item-lines-none/);
  await expect(riga.first()).toHaveClass(/item-lines-full/);
  // The gap between the bottoms of the card and of its last row. A card at 100 with height 200 and
  // a row at 250 with height 50 both end at 300, which gives 0. Rounding absorbs fractions of a
  // pixel.
  const strip = async () => {
    const [last, card] = await Promise.all([
      riga.last().boundingBox(),
      results(page).locator('ion-accordion.accordion-expanded').boundingBox(),
    ]);
    return Math.round(card!.y + card!.height - (last!.y + last!.height));
  };
  // Polled: the card may still be opening.
  await expect.poll(strip).toBe(0);

  // Rows follow the order of the store list, so the first match is the record behind the first
  // row.
  const office = matches(lists['UFFICI'], 'biblioteca', ['nome', 'info'])[0];
  await rows.first().click();
  await expect(page).toHaveURL(new RegExp(`/uffici/dettaglio/${office['id']}$`));
  await settled(page);
  await expect(visibleScreen(page).locator('ion-title')).toHaveText('Risultati Ricerca');
  await visibleScreen(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/ricerca-app$/);
  await settled(page);
  // Coming back from the detail finds the same group still open.
  await expect(openGroups(page)).toHaveText(['Uffici: 2']);

  await visibleScreen(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await settled(page);
  await expect(page.locator('app-home-search')).toHaveCount(0);
  // After a search was made and left, the box starts empty, unlike after the cancel above, which
  // kept "bi".
  await openSearchBox(page);
  await expect(page.locator('app-home-search ion-searchbar input')).toHaveValue('');
});

test('a row of each group opens its detail, dials or opens its link', async ({
  page,
  demo,
  boot,
  handoffs,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(BLOCKED_INLINE_HANDLER);
  test.setTimeout(60_000);
  await boot();
  // The words are chosen so that each of the nine groups has a match; otherwise a group would be
  // missing and the count below would fail.
  const text = 'Biblioteca Osvenna municipio';
  const lists = await fillStore(page, demo);
  // Set before the taps, so the call made by the Numeri row is recorded.
  await spy(page, 'ActionsService', 'chiama');
  await openSearchBox(page);
  await search(page, text);
  await settled(page);
  await expect(results(page).locator('ion-accordion')).toHaveCount(GROUPS.length);
  for (const [label, list, , fields, detail] of GROUPS) {
    const first = matches(lists[list], text, fields)[0];
    await header(page, label).click();
    const row = results(page).locator('ion-accordion.accordion-expanded .riga').first();
    await expect(row.locator('ion-icon[slot="start"]')).toHaveAttribute('color', 'primary');
    await row.click();
    if (detail) {
      await expect(page, label).toHaveURL(new RegExp(`/${detail}/dettaglio/${first['id']}$`));
      await settled(page);
      await visibleScreen(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/ricerca-app$/);
      await settled(page);
    } else if (label === 'Numeri') {
      // Equal to a list of one call with one argument: a second call, or a further argument, would
      // fail.
      await expect
        .poll(() => callArgs(page, 'ActionsService.chiama'))
        .toEqual([[first['telefono']]]);
    } else {
      // Servizi and Social both hand over a link and the record of handoffs grows, so the wanted
      // one is looked for among the others.
      await expect
        .poll(handoffs)
        .toContainEqual(expect.objectContaining({ kind: 'system-browser', url: first['link'] }));
    }
    // Dialling and opening a link must leave the results on screen, or the next group's header
    // couldn't be tapped.
    await expect(page).toHaveURL(/\/ricerca-app$/);
  }
});

test('a news row shows its category badge, title and date as plain text', async ({
  page,
  demo,
  boot,
}) => {
  await boot();
  await fillStore(page, demo, {
    NEWS: [
      {
        id: 9001,
        titolo:
          '<p>Lavori al <em>ponte</em> &quot;Vecchio&quot;</p><script>window.__ran = 1</script>',
        testo: '',
        data_inserimento_ita: '14 maggio 2026 - 08:30',
        categoria: { id: 1, label: 'Avvisi' },
      },
    ],
  });
  await openSearchBox(page);
  await search(page, 'ponte');
  await header(page, 'Notizie').click();
  // The demo's own news may match "ponte" too, so the row is picked by a word of the added title.
  const row = results(page)
    .locator('ion-accordion.accordion-expanded .riga')
    .filter({ hasText: 'Vecchio' });
  // The capitals have to be in the text itself: the check reads the text content, which a style
  // can't change.
  await expect(row.locator('ion-badge')).toHaveText('AVVISI');
  await expect(row.locator('h3')).toHaveText('Lavori al ponte "Vecchio"');
  await expect(row.locator('p')).toHaveText('14 maggio 2026 - 08:30');
  // The check of the title's text would pass with an `em` element still inside, so its absence is
  // checked apart.
  await expect(row.locator('h3 em')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
  ).toBeUndefined();
});

/**
 * The name of the test, the text typed and the heading expected. "a b" shows that a blank counts
 * towards the three characters that avoid the alert, though neither word is long enough to search
 * for.
 */
const empty: [string, string, string][] = [
  ['no word of three letters', 'ab cd', 'Hai cercato: "ab cd"'],
  ['three characters with a blank among them', 'a b', 'Hai cercato: "a b"'],
  ['nothing anywhere', 'zzqxw', 'Hai cercato: "zzqxw"'],
];
for (const [name, text, heading] of empty) {
  test(`${name}: the heading and the no-result card`, async ({ page, demo, boot }) => {
    await boot();
    await fillStore(page, demo);
    await openSearchBox(page);
    await search(page, text);
    await expect(results(page).locator('.hai-cercato')).toHaveText(heading);
    await expect(results(page).locator('.nessun-risultato p')).toHaveText([
      'Nessuna informazione corrispondente al testo cercato.',
      'Prova a effettuare la ricerca utilizzando altri termini.',
    ]);
    await expect(results(page).locator('ion-accordion')).toHaveCount(0);
    await expectAccessible(page);
  });
}

test('news dates the app formats show in Italian, as loaded from the backend', async ({
  page,
  demo,
  boot,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(BLOCKED_INLINE_HANDLER);
  const mesi = ['gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno', 'luglio'].concat([
    'agosto',
    'settembre',
    'ottobre',
    'novembre',
    'dicembre',
  ]);
  const news = (await demoList(demo, 'notizia/search?order=data_inserimento')) as {
    titolo: string;
    data_inserimento: string;
  }[];
  // The newest item and the newest of another month, each with its date as the citizen reads it.
  const [first] = news;
  // Characters 5 and 6 are the month: "2026-03-05 08:30" gives "03". With all the news in one
  // month there is no other item, and one date is checked.
  const other = news.find(
    (n) => n.data_inserimento.slice(5, 7) !== first.data_inserimento.slice(5, 7),
  );
  const shown = [first, ...(other ? [other] : [])].map((n) => {
    const [, y, m, d, hh, mm] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(
      n.data_inserimento,
    )!;
    // "2026-03-05 08:30" becomes "05 marzo 2026 - 08:30": month 3 is at index 2, and the day keeps
    // its leading zero.
    return [n.titolo, `${d} ${mesi[Number(m) - 1]} ${y} - ${hh}:${mm}`];
  });
  await boot();
  for (const [titolo, data] of shown) {
    await openSearchBox(page);
    await search(page, titolo);
    await header(page, 'Notizie').click();
    // Searching a whole title also finds news sharing one of its longer words, so the row is
    // narrowed down by its title.
    const row = results(page)
      .locator('ion-accordion.accordion-expanded .riga')
      .filter({ has: page.locator('h3', { hasText: titolo }) })
      .first();
    await expect(row.locator('p')).toHaveText(data);
    // Each pass starts from the search box of the home, so it has to end there.
    await visibleScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);
  }
});
