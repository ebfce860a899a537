/*
 * Tests the place lists of the app's three families (territory, tourism, points of interest):
 * their orderings, search, categories, header buttons and way to the map. Places are served at
 * known distances north of a fixed square, where the browser is told the user stands, so every
 * distance label and order can be worked out beforehand. Permissions and backend answers must be
 * in place before the app boots. After an ordering, tests wait for the loading overlay to go
 * before they count position requests or move on.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, settled, test } from './fixtures';
import { expectAlert, inApp, tapAlertButton } from './harness';
import {
  cardNames,
  chooseOrder,
  demoList,
  ENDPOINT,
  north,
  ordered,
  popoverEntries,
  positionRequests,
  serveFamily,
  shown,
  shownList,
  storeField,
} from './luoghi-helpers';
import { allRowTexts } from './scroll';
import { serveSection, tapMenuEntry } from './sections';

/** Where the user stands: the square in front of the town hall. */
const PIAZZA = { latitude: 45.6941, longitude: 9.7398 };
/**
 * Moves along the meridian only, so the distance from the square is exactly the one asked for. For
 * example at(1.06) adds about 0.00953 degrees and gives a latitude near 45.70363, with the
 * longitude unchanged.
 */
const at = (km: number) => `${north(PIAZZA.latitude, km)},${PIAZZA.longitude}`;

/**
 * Long enough to strain a card's layout. Its place also has a position that is not made of
 * numbers, so it ends up among those without a distance.
 */
const LUNGO =
  "Cartoleria e libreria Ghisleni, articoli per la scuola, l'ufficio e il tempo libero dal 1962";

/** Territory businesses at known distances from the square, in the backend's order. */
const TERRITORIO = [
  { id: 101, nome: 'Bar Centrale', id_categoria: 2, posizione: at(1.06), info: '<p>Caffè</p>' },
  { id: 102, nome: 'alimentari Rota', id_categoria: 1, posizione: at(0.15).replace(',', ', ') },
  { id: 103, nome: 'Édicola Pesenti', id_categoria: 9, posizione: at(0.05), logo: true },
  { id: 104, nome: 'Museo del Lino', id_categoria: 5, posizione: at(12.36) },
  { id: 105, nome: 'Zucchelli Ferramenta', id_categoria: 9, posizione: '' },
  { id: 106, nome: LUNGO, id_categoria: 9, posizione: 'abc, def' },
  { id: 107, nome: 'Ottica Belotti', id_categoria: 9, posizione: at(0.95) },
  {
    id: 108,
    nome: 'Libreria Sarti',
    info: '<p>Libri sul MUSEO civico</p>',
    id_categoria: 5,
    altre_categorie: ['9'],
    posizione: at(0.37),
  },
].map((l) => ({
  allegati: [],
  info: '',
  ...l,
  logoUrl: l.logo
    ? `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}/img/luoghi/x.png`
    : null,
}));

/**
 * The ids tie in with id_categoria and altre_categorie of the places above, and the titles are
 * expected on the cards in this same order.
 */
const CATEGORIE = [
  { id: 1, titolo: 'Alimentari' },
  { id: 2, titolo: 'Bar e caffetterie' },
  { id: 5, titolo: 'Cultura' },
  { id: 9, titolo: 'Negozi' },
];

/**
 * Below one kilometre the label is cut down to whole hundreds of metres: 0.05 km gives "000 m",
 * 0.37 gives "300 m" and 0.95 gives "900 m". From there on it is rounded to one decimal, so 1.06
 * becomes "1.1 km" and 12.36 becomes "12.4 km". The two places without a usable position come
 * last, in the backend's order.
 */
const BY_DISTANCE = [
  ['Édicola Pesenti', '000 m'],
  ['alimentari Rota', '100 m'],
  ['Libreria Sarti', '300 m'],
  ['Ottica Belotti', '900 m'],
  ['Bar Centrale', '1.1 km'],
  ['Museo del Lino', '12.4 km'],
  ['Zucchelli Ferramenta', 'Non disponibile'],
  [LUNGO, 'Non disponibile'],
] as const;

/**
 * Upper and lower case count the same, so "alimentari" comes before "Bar". Accents are not folded:
 * "É" has a higher character code than "z", which puts Édicola after Zucchelli.
 */
const BY_NAME = [
  'alimentari Rota',
  'Bar Centrale',
  LUNGO,
  'Libreria Sarti',
  'Museo del Lino',
  'Ottica Belotti',
  'Zucchelli Ferramenta',
  'Édicola Pesenti',
];

const DISTANZA = 'Ordina per distanza (dal più vicino al più lontano)';

/** Opens the territory section on its "Tutti" tab and waits for its first ordering. */
async function openTerritorioTutti(page: Page): Promise<void> {
  // The section opens on its categories, so the second tab has to be tapped. The function returns
  // once the address has changed; callers check the order of the cards themselves.
  await tapMenuEntry(page, 'Attività del territorio');
  await expect(page).toHaveURL(/\/territorio\/categorie$/);
  await settled(page);
  await page.getByRole('tab', { name: 'Tutti' }).click();
  await expect(page).toHaveURL(/\/territorio\/tutti$/);
}

/**
 * Names and distances are compared as two lists of equal length, each retried until it matches. A
 * place without a position still has a distance line, with "Non disponibile" in it.
 */
async function expectDistanceOrder(page: Page, expected: readonly (readonly string[])[]) {
  const list = shownList(page);
  await expect(cardNames(list)).toHaveText(expected.map(([nome]) => nome));
  await expect(list.locator('.luogo-distanza')).toHaveText(
    expected.map(([, testo]) => `Distanza approssimativa: ${testo}`),
  );
}

/** Boots, opens the territory's "Tutti" tab nearest first, and counts the position requests. */
async function openByDistance(
  page: Page,
  boot: () => Promise<void>,
  handoffs: () => Promise<{ kind: string }[]>,
): Promise<number> {
  await boot();
  await openTerritorioTutti(page);
  await expectDistanceOrder(page, BY_DISTANCE);
  // The requests are counted only after the overlay has gone, so that one still under way is not
  // left out of the number the callers build on.
  await ordered(page);
  return positionRequests(await handoffs());
}

test.describe('territory section with the position', () => {
  test.beforeEach(async ({ context, demo }) => {
    // Grants the browser's permission and fixes the position before each test boots the app.
    // Granting it later would let the first ordering fail.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PIAZZA);
    await serveFamily(demo, 'territorio', TERRITORIO, CATEGORIE);
  });

  test('starts nearest first, offers the orderings, and orders by name', async ({
    page,
    boot,
    handoffs,
  }) => {
    const asked = await openByDistance(page, boot, handoffs);
    // Opening the list is enough to ask for the position, and it must ask exactly once.
    expect(asked).toBe(1);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('distanza.png') });

    await settled(page);
    // Opened by hand and not through chooseOrder, because that helper taps an entry straight away
    // and the entries have to be read first.
    await page.locator('.ordinamento:visible').click();
    expect(await popoverEntries(page)).toEqual({
      entries: ['Ordine alfabetico', DISTANZA, 'Aggiorna posizione'],
      ticked: [DISTANZA],
    });
    await expect(page.getByRole('dialog', { name: 'Ordinamento' })).toBeVisible();
    await expectAccessible(page);
    await page.locator('ion-popover').getByText('Ordine alfabetico').click();
    await expect(cardNames(shownList(page))).toHaveText(BY_NAME);
    // The distance lines belong to the distance order alone, so they disappear with it.
    await expect(shownList(page).locator('.luogo-distanza')).toHaveCount(0);
  });

  test('the distance order and "Aggiorna posizione" ask the position afresh', async ({
    page,
    context,
    boot,
    handoffs,
  }) => {
    const asked = await openByDistance(page, boot, handoffs);
    // Standing at the museum: choosing the distance order asks the position afresh.
    await context.setGeolocation({ latitude: north(PIAZZA.latitude, 12.36), longitude: 9.7398 });
    await chooseOrder(page, DISTANZA);
    // The user now stands where the museum is, 12.36 km north of the square, so the place that was
    // sixth comes first at "000 m".
    await expect(cardNames(shownList(page)).first()).toHaveText('Museo del Lino');
    await expect(shownList(page).locator('.luogo-distanza').first()).toHaveText(
      'Distanza approssimativa: 000 m',
    );
    await ordered(page);
    // The count from the opening serves as the base, so the test checks only the requests added
    // since.
    expect(positionRequests(await handoffs())).toBe(asked + 1);

    // "Aggiorna posizione" asks once on its own, and once more under the overlay.
    await context.setGeolocation(PIAZZA);
    await chooseOrder(page, 'Aggiorna posizione');
    await expectDistanceOrder(page, BY_DISTANCE);
    await ordered(page);
    // Counted from the base: one request for the distance order, then two for the update. With one
    // at the opening, the total is four.
    expect(positionRequests(await handoffs())).toBe(asked + 3);
  });

  test('a search keeps the ordering without asking again; orderings apply to the result', async ({
    page,
    boot,
    handoffs,
  }) => {
    const asked = await openByDistance(page, boot, handoffs);
    const list = shownList(page);
    const search = list.locator('ion-searchbar input');
    await expect(list.locator('ion-searchbar')).toHaveAttribute(
      'placeholder',
      'Cerca tra le informazioni',
    );

    // The names keep the nearest-first order after each search. A word of two letters or mere
    // blanks filter nothing, so all eight places stay. With several words one match is enough:
    // "ottica museo" finds the optician by the first word and the other two by the second.
    for (const [text, names] of [
      ['mu', BY_DISTANCE.map(([n]) => n)],
      ['   ', BY_DISTANCE.map(([n]) => n)],
      // "la" is too short to count; "museo" is found in a name and, in capitals, in a description.
      ['museo la', ['Libreria Sarti', 'Museo del Lino']],
      ['ottica museo', ['Libreria Sarti', 'Ottica Belotti', 'Museo del Lino']],
    ] as const) {
      // Each text replaces the one before it, so every search starts from the whole list and not
      // from the previous result.
      await search.fill(text);
      await expect(cardNames(list), text).toHaveText([...names]);
    }
    await expect(list.locator('.luogo-distanza')).toHaveText([
      'Distanza approssimativa: 300 m',
      'Distanza approssimativa: 900 m',
      'Distanza approssimativa: 12.4 km',
    ]);
    // Filtering works with the distances already known, so the number of requests has not moved.
    expect(positionRequests(await handoffs())).toBe(asked);

    await chooseOrder(page, 'Ordine alfabetico');
    await expect(cardNames(list)).toHaveText([
      'Libreria Sarti',
      'Museo del Lino',
      'Ottica Belotti',
    ]);
    await chooseOrder(page, DISTANZA);
    await expect(cardNames(list)).toHaveText([
      'Libreria Sarti',
      'Ottica Belotti',
      'Museo del Lino',
    ]);
    // Changing the order must not empty the search box, or the cards would no longer match what it
    // says.
    await expect(search).toHaveValue('ottica museo');

    // The first word is found in one name and the second nowhere, which does not exclude the
    // place.
    await search.fill('ferramenta orologi');
    await expect(cardNames(list)).toHaveText(['Zucchelli Ferramenta']);
    await search.fill('xyzzy');
    await expect(cardNames(list)).toHaveCount(0);
    await expect(list.locator('.nessun-luogo')).toHaveText(
      'Nessuna informazione corrispondente al testo di ricerca.',
    );
    await page.screenshot({ path: test.info().outputPath('nessuna-corrispondenza.png') });
    await search.fill('');
    // Clearing the box brings back all eight places, including those without a position.
    await expect(cardNames(list)).toHaveCount(8);
  });

  test('the categories tab lists a category; a place shows under each of its categories', async ({
    page,
    boot,
  }) => {
    await boot();
    await tapMenuEntry(page, 'Attività del territorio');
    await settled(page);
    const categorie = page.locator('app-categorie-elementi');
    await expect(categorie.locator('ion-card')).toHaveText(CATEGORIE.map((c) => c.titolo));
    await expect(categorie.locator('ion-card ion-icon').first()).toHaveAttribute(
      'name',
      'storefront',
    );
    // The categories have no order to choose, so the sort button is absent on this tab.
    await expect(page.locator('.ordinamento')).toHaveCount(0);
    await expectAccessible(page);

    // Libreria Sarti has 5 as its main category and "9" among the further ones, so it is expected
    // in both lists. The further id is a string while the category's own id is a number, and the
    // two must still match.
    for (const [titolo, id, names] of [
      ['Cultura', 5, ['Libreria Sarti', 'Museo del Lino']],
      [
        'Negozi',
        9,
        ['Édicola Pesenti', 'Libreria Sarti', 'Ottica Belotti', 'Zucchelli Ferramenta', LUNGO],
      ],
    ] as const) {
      await categorie.locator('ion-card', { hasText: titolo }).click();
      await expect(page).toHaveURL(new RegExp(`/elemento-generico/${id}$`));
      const list = shown(page, 'app-elementi');
      await expect(list.locator('ion-title')).toHaveText('Attività del territorio');
      await expect(list.locator('.banda-categoria')).toHaveText(titolo);
      // Within a category the nearest-first order holds as well. Under Negozi the distances run
      // 0.05, 0.37 and 0.95 km, followed by the two places without a position.
      await expect(cardNames(list)).toHaveText([...names]);
      // Only the list of all places shows the category badges; this section has no map button here.
      await expect(list.locator('.badge-categoria')).toHaveCount(0);
      await expect(list.locator('.apri-mappa')).toHaveCount(0);
      await expect(list.locator('.ordinamento')).toBeVisible();
      await ordered(page);
      // The last case ends on a place's detail. The one before it must return to the categories,
      // because the next round taps a card there.
      if (id === 9) {
        await expectAccessible(page);
        await page.screenshot({ path: test.info().outputPath('categoria.png') });
        await list.locator('.luogo', { hasText: 'Ottica Belotti' }).click();
        await expect(page).toHaveURL(/\/elemento-generico\/dettaglio\/107$/);
      } else {
        await settled(page);
        await list.locator('ion-back-button').click();
        await expect(page).toHaveURL(/\/territorio\/categorie$/);
        await settled(page);
      }
    }
  });

  test('the list of all places shows the badges: further categories first, the main one last', async ({
    page,
    boot,
  }) => {
    await boot();
    await openTerritorioTutti(page);
    const libreria = shownList(page).locator('.luogo', { hasText: 'Libreria Sarti' });
    // The further category 9 gives "Negozi" and the main category 5 gives "Cultura", in that
    // order.
    await expect(libreria.locator('.badge-categoria')).toHaveText(['Negozi', 'Cultura']);
    await expect(
      shownList(page).locator('.luogo', { hasText: 'Bar Centrale' }).locator('.badge-categoria'),
    ).toHaveText(['Bar e caffetterie']);
    // A place with a picture of its own shows it; the others the family's placeholder.
    await expect(
      shownList(page).locator('.luogo', { hasText: 'Édicola' }).locator('img'),
    ).toHaveAttribute('src', /\/img\/luoghi\/x\.png$/);
    // This place has no logo, so its picture comes from the app's own assets.
    await expect(
      shownList(page).locator('.luogo', { hasText: 'Bar Centrale' }).locator('img'),
    ).toHaveAttribute('src', 'assets/imgs/placeholder/territorio.png');
    // The rows settle once their pictures are in: a tap lands where the citizen sees it.
    await expect
      .poll(() =>
        shownList(page)
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    // And once the position has put them nearest first.
    await expectDistanceOrder(page, BY_DISTANCE);
    await ordered(page);
    // The locator is resolved again at the tap, so it finds the card in its place after the
    // reordering and not where it stood earlier.
    await libreria.click();
    await expect(page).toHaveURL(/\/elemento-generico\/dettaglio\/108$/);
  });
});

test.describe('territory section without the position', () => {
  // Two refusals at different levels, each with an alert of its own. In the first the browser was
  // never granted the position, as this group has no setup that does so; in the second the
  // simulated device denies the permission. Each alert is given as title, message and buttons.
  for (const [how, device, alert] of [
    [
      'the browser refuses the position',
      {},
      [
        'Geolocalizzazione non riuscita',
        'Controllare che il GPS sia attivato nelle Impostazioni del dispositivo e riprovare',
        ['Annulla', 'Riprova'],
      ],
    ],
    [
      'the phone refuses the permission',
      { permissions: { location: 'denied' as const } },
      [
        'Attenzione!',
        "L'app non ha il permesso di accedere alla posizione. Modificare le autorizzazioni dell'app nelle impostazioni del dispositivo e riprovare",
        ['Modifica Impostazioni', 'Riprova', 'Annulla'],
      ],
    ],
  ] as const) {
    test(`${how}: the list keeps its order, without distances, and ticks the name order`, async ({
      page,
      demo,
      boot,
    }) => {
      await serveFamily(demo, 'territorio', TERRITORIO, CATEGORIE);
      await boot({ device });
      await openTerritorioTutti(page);
      await expectAlert(page, alert[0], alert[1], [...alert[2]]);
      // Cancelling ends the attempt, where "Riprova" would start another one.
      await tapAlertButton(page, 'Annulla');
      await ordered(page);
      const list = shownList(page);
      // Without a position nothing is sorted, so the cards stand as the backend sent them.
      await expect(cardNames(list)).toHaveText(TERRITORIO.map((l) => l.nome));
      await expect(list.locator('.luogo-distanza')).toHaveCount(0);

      await settled(page);
      await page.locator('.ordinamento:visible').click();
      // "Aggiorna posizione" is not offered, as there is no position to refresh. The name order is
      // ticked although the cards are still in the backend's order, and tapping it is what really
      // sorts them.
      expect(await popoverEntries(page)).toEqual({
        entries: ['Ordine alfabetico', DISTANZA],
        ticked: ['Ordine alfabetico'],
      });
      await page.locator('ion-popover').getByText('Ordine alfabetico').click();
      await expect(cardNames(list)).toHaveText(BY_NAME);
    });
  }
});

test.describe('tourism section', () => {
  // The field ordinamento gives the set order, and the array is deliberately not in it. Two places
  // share the value 2, and the last one has no position at all.
  const TURISMO = [
    { id: 201, nome: 'Torre Vecchia', ordinamento: 3, posizione: at(0.55) },
    { id: 202, nome: 'Chiesa di San Martino', ordinamento: 1, posizione: at(2.34) },
    { id: 203, nome: 'Antico lavatoio', ordinamento: 2, posizione: at(0.25) },
    { id: 204, nome: 'Parco del Lavatoio', ordinamento: 2 },
  ].map((l) => ({ allegati: [], info: '', id_categoria: 11, ...l }));

  test('starts in the set order whatever the section says, and offers it in the popover', async ({
    page,
    context,
    demo,
    boot,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PIAZZA);
    await serveFamily(demo, 'turismo', TURISMO, [{ id: 11, titolo: 'Monumenti' }]);
    // Both settings ask for the distance order, so a list that obeyed them would start with Antico
    // lavatoio and show distances.
    await serveSection(demo, 'turismo', (s) => {
      s['ordina_per_vicinanza'] = true;
      s['mostra_ordina_per_vicinanza'] = true;
    });
    await boot();
    await tapMenuEntry(page, 'Turismo');
    await settled(page);
    await page.getByRole('tab', { name: 'Tutti' }).click();
    const list = shownList(page);
    // Follows the values 1, 2, 2 and 3.
    const setOrder = [
      'Chiesa di San Martino',
      'Antico lavatoio',
      'Parco del Lavatoio',
      'Torre Vecchia',
    ];
    await expect(cardNames(list)).toHaveText(setOrder);
    await ordered(page);
    await expect(list.locator('.luogo-distanza')).toHaveCount(0);
    await expect(list.locator('img').first()).toHaveAttribute(
      'src',
      'assets/imgs/placeholder/turismo.png',
    );

    await settled(page);
    await page.locator('.ordinamento:visible').click();
    expect(await popoverEntries(page)).toEqual({
      entries: ['Ordine predefinito', 'Ordine alfabetico', DISTANZA],
      ticked: ['Ordine predefinito'],
    });
    await page.locator('ion-popover').getByText(DISTANZA).click();
    // The same cutting and rounding as in the territory: 0.25 km gives "200 m", 0.55 gives "500 m"
    // and 2.34 gives "2.3 km". The place without a position closes the list.
    await expectDistanceOrder(page, [
      ['Antico lavatoio', '200 m'],
      ['Torre Vecchia', '500 m'],
      ['Chiesa di San Martino', '2.3 km'],
      ['Parco del Lavatoio', 'Non disponibile'],
    ]);
    // Going back to the set order must also take the distance lines away again.
    await chooseOrder(page, 'Ordine predefinito');
    await expect(cardNames(list)).toHaveText(setOrder);
    await expect(list.locator('.luogo-distanza')).toHaveCount(0);
  });
});

test.describe('family section header', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PIAZZA);
  });

  // The third value says which points of interest to serve: null leaves the demo's own, an empty
  // list serves none. The last one tells whether the "Tutti" tab shows the sort button.
  for (const [behaviour, menu, poi, shows] of [
    ['with points of interest, on the "Tutti" tab only', 'Attività del territorio', null, true],
    ['never while there are no points of interest', 'Attività del territorio', [], false],
    ['never in a section that does not ask for it', 'Punti di interesse', null, false],
  ] as const) {
    test(`the sort button shows ${behaviour}`, async ({ page, demo, boot }) => {
      // An empty array counts as true here, so the case without points of interest does replace
      // the answer, and only null skips it.
      if (poi) {
        await serveFamily(demo, 'poi', [...poi]);
      }
      await boot();
      await tapMenuEntry(page, menu);
      await settled(page);
      await expect(page.locator('app-categorie-elementi ion-card').first()).toBeVisible();
      await expect(page.locator('.ordinamento')).toHaveCount(0);
      await page.getByRole('tab', { name: 'Tutti' }).click();
      // A card on show proves that the tab has drawn its list. Without this wait a missing button
      // could just mean that it had not appeared yet.
      await expect(cardNames(shownList(page)).first()).toBeVisible();
      // Looks inside the section's own header, where the button is expected once or not at all.
      await expect(page.locator('app-elemento-generico .ordinamento')).toHaveCount(shows ? 1 : 0);
      await page.getByRole('tab', { name: 'Categorie' }).click();
      await expect(page.locator('app-elemento-generico .ordinamento')).toHaveCount(0);
    });
  }

  for (const [how, nome] of [
    ['a name a little too long for one line', 'Attività del territorio'],
    ['a name of several words', 'Attività commerciali e artigianali del territorio'],
  ] as const) {
    test(`the "Tutti" tab's title beside its two buttons, ${how}: it wraps before it is cut`, async ({
      page,
      demo,
      boot,
    }) => {
      // The name is changed before the boot, and the menu entry is then found by that same name.
      await serveSection(demo, 'territorio', (s) => (s.nome = nome));
      await boot();
      await tapMenuEntry(page, nome);
      await settled(page);
      await page.getByRole('tab', { name: 'Tutti' }).click();
      const sezione = shown(page, 'app-elemento-generico');
      await expect(sezione.locator('.ordinamento')).toBeVisible();
      await expect(sezione.locator('.apri-mappa')).toBeVisible();
      const titolo = sezione.locator('ion-title');
      await expect(titolo).toHaveText(nome);
      // Neither the bar's title box nor the title's lines hide any of it.
      const cut = await titolo.evaluate((el) => {
        // Ionic keeps the title's box in the shadow root, out of reach of a query on the element
        // itself. The text inside it belongs to the app and is found the ordinary way.
        const box = el.shadowRoot!.querySelector('.toolbar-title') as HTMLElement;
        const text = el.querySelector('.titolo-barra') as HTMLElement;
        // Content larger than its visible area means that something is cut off. The lines are
        // allowed one extra pixel of height, so rounding does not count as a cut.
        return {
          box: box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight,
          lines: text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth,
        };
      });
      await page.screenshot({ path: test.info().outputPath('titolo-tutti.png') });
      expect(cut).toEqual({ box: false, lines: false });
    });
  }

  // Each case gives the menu entry to open, the page set for the map section, the state expected
  // in the browser's history and the section expected to be current on the map. In both, exactly
  // one of the three families is switched on.
  for (const [behaviour, menu, mapSection, state, current] of [
    [
      'makes the map section current; back, the family section is current again',
      'Punti di interesse',
      'mappa',
      { show_poi: true, show_territorio: false, show_turismo: false },
      'Mappa',
    ],
    [
      'keeps the family section current when there is no map section',
      'Turismo',
      'mappa-static',
      { show_poi: false, show_territorio: false, show_turismo: true },
      'Turismo',
    ],
  ] as const) {
    test(`the map button opens the map with the family alone, and ${behaviour}`, async ({
      page,
      demo,
      boot,
    }) => {
      await serveSection(demo, 'mappa', (s) => (s.page = mapSection));
      await boot();
      await tapMenuEntry(page, menu);
      await settled(page);
      const sezione = shown(page, 'app-elemento-generico');
      await expect(sezione.locator('ion-title')).toHaveText(menu);
      await sezione.locator('.apri-mappa').click();
      await expect(page).toHaveURL(/\/mappa\/map$/);
      // Matched in part, because the router may keep entries of its own in the same state object.
      expect(await page.evaluate(() => history.state)).toMatchObject(state);
      // The name in the content store tells which section the app holds as current. It is "Mappa"
      // in the first case and still "Turismo" in the second.
      expect((await storeField<{ nome: string }>(page, 'SEZIONE')).nome).toBe(current);
      await settled(page);
      await page.goBack();
      await expect(page).toHaveURL(/\/categorie$/);
      await settled(page);
      // After going back, the family must be current again in both cases, whether or not the map
      // had taken its place.
      expect((await storeField<{ nome: string }>(page, 'SEZIONE')).nome).toBe(menu);
    });
  }
});

test.describe('list of all the territory', () => {
  test('has its own header whose map button shows the family alone on the map', async ({
    page,
    boot,
    demo,
  }) => {
    // This test runs on the demo's own places, so the expected names come from the same backend
    // and no list has to be kept up to date here.
    const luoghi = await demoList<{ nome: string }>(demo, ENDPOINT.territorio.luoghi);
    await boot();
    await tapMenuEntry(page, 'Tutte le attività');
    await expect(page).toHaveURL(/\/territorio\/list-all$/);
    const list = shown(page, 'app-elementi');
    await expect(list.locator('ion-title')).toHaveText('Tutte le attività');
    await ordered(page);
    await expect(list.locator('.banda-categoria')).toHaveCount(0);
    // Its section sets no distance order: by name, the backend's HTML names compared in lower case.
    const byName = luoghi
      .map((l) => l.nome)
      .sort((a, b) => {
        // Plain comparison of the lowered names, not by the rules of a language, so accented
        // letters and markup sort by character code. Equal names give 0 and keep the backend's
        // order, since the sort is stable.
        const [x, y] = [a.toLowerCase(), b.toLowerCase()];
        return x < y ? -1 : x > y ? 1 : 0;
      });
    // The list draws only the cards near the screen; every card can be scrolled to, in order.
    await expect(cardNames(list).first()).toHaveText(byName[0]);
    await page.screenshot({ path: test.info().outputPath('list-all.png') });
    // Collects the names while scrolling, as reading the page once would give only the cards drawn
    // at that moment.
    expect(await allRowTexts(list, '.luogo-nome')).toEqual(byName);
    // Tells assistive technology the length of the whole list, which the few rows present in the
    // page could not.
    await expect(list.locator('.riga').last()).toHaveAttribute(
      'aria-setsize',
      String(luoghi.length),
    );
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('list-all-fine.png') });

    await list.locator('.apri-mappa').click();
    await expect(page).toHaveURL(/\/mappa\/simple$/);
    // On this way to the map the choice of family travels in three fields of the content store:
    // territory on, tourism and points of interest off.
    expect(
      await Promise.all(
        ['SEZIONE_TERRITORIO', 'SEZIONE_TURISMO', 'SEZIONE_POI'].map((f) => storeField(page, f)),
      ),
    ).toEqual([true, false, false]);
    // Unlike the map button of a family section with a map section, this one leaves the current
    // section as it was.
    expect((await storeField<{ nome: string }>(page, 'SEZIONE')).nome).toBe('Tutte le attività');
  });
});

test.describe('empty, failing and odd answers', () => {
  test('no places and no categories: the empty cards, and no map button', async ({
    page,
    demo,
    boot,
  }) => {
    // Both lists are given, so the categories are replaced by an empty answer as well; leaving
    // them out would keep the demo's own.
    await serveFamily(demo, 'turismo', [], []);
    await boot();
    await tapMenuEntry(page, 'Turismo');
    await settled(page);
    await expect(page.locator('app-categorie-elementi .nessuna-categoria')).toHaveText(
      'Nessuna informazione disponibile',
    );
    // With no places there is nothing to put on a map, and further down nothing to search either,
    // so both controls are absent.
    await expect(page.locator('app-elemento-generico .apri-mappa')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Tutti' }).click();
    await expect(shownList(page).locator('.nessun-luogo')).toHaveText(
      'Nessuna informazione disponibile',
    );
    await expect(shownList(page).locator('ion-searchbar')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('vuoto.png') });
  });

  test('categories that failed to load: a spinner until a later load brings them', async ({
    page,
    demo,
    boot,
    allowConsoleErrors,
  }) => {
    // The browser logs the failed request as an error, which would otherwise count against the
    // test.
    allowConsoleErrors(/status of 500/);
    await demo.switch(ENDPOINT.poi.categorie, { status: 500 });
    await boot();
    await tapMenuEntry(page, 'Punti di interesse');
    await settled(page);
    const categorie = page.locator('app-categorie-elementi');
    // A failed load must look different from an empty answer: the spinner stays, and no card
    // claims that there is nothing to show.
    await expect(categorie.locator('ion-spinner')).toBeVisible();
    await expect(categorie.locator('ion-card')).toHaveCount(0);
    // An empty setting gives the address back to the demo's own answer, which is why the cards are
    // then compared with the demo's list.
    await demo.switch(ENDPOINT.poi.categorie, {});
    // Loads the family again from inside the running app. Neither a restart nor a new visit is
    // needed: the open tab has to pick up the categories by itself.
    await inApp(page, (app) => app.DataService.loadPoi());
    const titoli = await demoList<{ titolo: string }>(demo, ENDPOINT.poi.categorie);
    await expect(categorie.locator('ion-card')).toHaveText(titoli.map((c) => c.titolo));
    await expect(categorie.locator('ion-spinner')).toHaveCount(0);
  });

  test('markup in titles shows as rich text without running; broken records still list', async ({
    page,
    demo,
    boot,
  }) => {
    // Each record is broken in its own way: a name with markup, a missing name with a numeric
    // position and a string for the further categories, a logo announced without an address, and
    // an entry that is not an object.
    await serveFamily(
      demo,
      'poi',
      [
        { id: 301, nome: '<b>Farmacia</b> Comunale', id_categoria: 21, posizione: '45.69,9.74' },
        { id: 302, nome: null, id_categoria: '21', posizione: 45.6, altre_categorie: 'x' },
        { id: 303, nome: 'Ufficio postale', id_categoria: 21, logo: true, logoUrl: null },
        'not a place',
      ],
      [
        {
          id: 21,
          titolo:
            '<i>Salute</i><img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>',
        },
      ],
    );
    await boot();
    await tapMenuEntry(page, 'Punti di interesse');
    await settled(page);
    const categoria = page.locator('app-categorie-elementi ion-card');
    await expect(categoria).toHaveText('Salute');
    await expect(categoria.locator('i')).toHaveText('Salute');
    await page.getByRole('tab', { name: 'Tutti' }).click();
    const list = shownList(page);
    // Three names for four entries: the bare string is dropped. The record without a name is kept
    // with an empty one, which puts it first although it was served second.
    await expect(cardNames(list)).toHaveText(['', 'Farmacia Comunale', 'Ufficio postale']);
    await expect(list.locator('.luogo-nome b')).toHaveText('Farmacia');
    // One badge for each place, including the one whose category id arrived as the string "21".
    await expect(list.locator('.badge-categoria i')).toHaveText(['Salute', 'Salute', 'Salute']);
    // The place that claims a logo but has no address for it falls back to the placeholder, like
    // the other two.
    await expect(list.locator('img[src$="poi.png"]')).toHaveCount(3);
    // The script and the image's error handler in the category title would both set this flag, so
    // it must still be missing after the title has been shown on the card and in the badges.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  });
});
