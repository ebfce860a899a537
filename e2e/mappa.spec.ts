/*
 * Runs the map section in a browser: the map with its family chips, category filter and popups,
 * the user's position, the simple map of one list, and the list tab. The places are laid out in
 * metres around the start centre, so that the tests can foretell which markers stand alone and
 * which join a cluster. A test serves its families first, then boots the app, opens a map and
 * compares what `drawn` counts in the page. The expected numbers all follow from the fixture
 * lists, so a change to a place there shifts the counts in many tests.
 */
import { BrowserContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, settled, test } from './fixtures';
import { expectAlert, tapAlertButton } from './harness';
import { serveFamily, shown, storeField } from './luoghi-helpers';
import { serveSection, tapMenuEntry } from './sections';

/** The backend origin of the build: the one the pictures' policy lets in. */
const BUILT = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;

/** The map's start centre: the municipality. */
const CENTRO = { lat: 45.6932, lng: 9.7415 };
/**
 * Degrees per metre. A degree of longitude shrinks with the cosine of the latitude, about 0.6985
 * here, so a metre east takes more degrees than a metre north. `at(200, -300)` gives
 * "45.690502,9.744075". The longitude factor holds near the centre's latitude only, which is
 * enough for a few hundred metres.
 */
const M_LAT = 1 / 111195;
const M_LNG = 1 / (111195 * Math.cos((CENTRO.lat * Math.PI) / 180));
/** A point `est` and `nord` metres from the centre, as the backend writes it. */
const at = (est: number, nord: number) =>
  `${(CENTRO.lat + nord * M_LAT).toFixed(6)},${(CENTRO.lng + est * M_LNG).toFixed(6)}`;

/**
 * `id_categoria` may be null and `posizione` may be empty; both cases are used below, for a place
 * without a category and for one that can have no marker.
 */
const luogo = (id: number, nome: string, id_categoria: number | null, posizione: string) => ({
  id,
  nome,
  id_categoria,
  posizione,
  info: '',
  allegati: [],
});

// Far enough apart (200 m, over 100 pixels at the start zoom) to show one by one.
const TERRITORIO = [
  luogo(1001, 'Panificio Rota', 1, at(-200, -300)),
  luogo(1002, 'Latteria Sociale', 1, at(0, -300)),
  luogo(1003, 'Latteria Sociale, secondo banco', 1, at(0, -300)),
  luogo(1004, 'Bar Centrale', 2, at(200, -300)),
  luogo(1005, 'Bottega senza indirizzo', 2, ''),
  luogo(1006, 'Mercatino del sabato', null, at(-200, 0)),
];
/**
 * The place with a null category has no entry here; the filter is expected to offer it as "Altro".
 */
const CATEGORIE_TERRITORIO = [
  { id: 1, titolo: 'Alimentari' },
  { id: 2, titolo: 'Bar e caffetterie' },
];
const TURISMO = [
  luogo(2001, 'Torre Vecchia', 11, at(200, 0)),
  luogo(2002, 'Museo della Filanda', 11, at(-200, 300)),
];
/**
 * With this list the three families fill a grid of three by three points, 200 m by 300 m apart,
 * except the centre itself. Ten places make eight spots: one has no position and two share a
 * point.
 */
const POI = [
  luogo(3001, 'Farmacia Comunale', 21, at(0, 300)),
  luogo(3002, 'Ufficio postale', 22, at(200, 300)),
];

async function serveAll(demo: Parameters<typeof serveFamily>[0]): Promise<void> {
  await serveFamily(demo, 'territorio', TERRITORIO, CATEGORIE_TERRITORIO);
  await serveFamily(demo, 'turismo', TURISMO, [{ id: 11, titolo: 'Monumenti' }]);
  await serveFamily(demo, 'poi', POI, [
    { id: 21, titolo: 'Farmacie' },
    { id: 22, titolo: 'Uffici pubblici' },
  ]);
}

/**
 * Ionic keeps the pages under the current one in the DOM and marks them hidden, so a plain
 * `app-map` could match several. The locator is evaluated again at each use, so it still finds the
 * map after leaving a page and coming back.
 */
function mapOf(page: Page): Locator {
  return page.locator('app-map:not(.ion-page-hidden)').last();
}

/** How many single markers of each family, and the counts of the clusters, show. */
async function drawn(
  map: Locator,
): Promise<{ B: number; A: number; C: number; clusters: number[] }> {
  // One `evaluate` reads all four values at the same moment; separate locator counts could mix the
  // states before and after a redraw. Markers that a cluster has swallowed are not in the DOM, so
  // they count only through the cluster's number.
  return map.evaluate((el) => ({
    B: el.querySelectorAll('.marker-B').length,
    A: el.querySelectorAll('.marker-A').length,
    C: el.querySelectorAll('.marker-C').length,
    clusters: [...el.querySelectorAll('.cluster-luoghi')].map((c) => Number(c.textContent)),
  }));
}

async function openMapSection(page: Page): Promise<Locator> {
  await tapMenuEntry(page, 'Mappa');
  await expect(page).toHaveURL(/\/mappa\/map$/);
  await settled(page);
  return mapOf(page);
}

test.describe('map section', () => {
  test.beforeEach(async ({ demo }) => {
    await serveAll(demo);
  });

  test('shows every family by its colour; near markers join a cluster, a tap zooms into it', async ({
    page,
    boot,
  }) => {
    await boot();
    const map = await openMapSection(page);
    await expect(page.locator('app-mappa ion-title')).toHaveText('Mappa');
    await expect(page.locator('app-mappa ion-tab-button')).toHaveText(['Mappa', 'Elenco']);
    await expect(map.locator('.chip-famiglia')).toHaveText([
      'Territorio',
      'Turismo',
      'Punti di Interesse',
    ]);
    // Each family's icon has its picture, the monument too, which the icon set lacks.
    await expect(map.locator('.chip-famiglia ion-icon:not(.occhio) svg')).toHaveCount(3);
    // Two places at one spot give one marker; a place without a position gives none.
    await expect.poll(() => drawn(map)).toEqual({ B: 4, A: 2, C: 2, clusters: [] });
    await expect(map.locator('.marker-B .pin').first()).toHaveCSS(
      'background-color',
      'rgb(0, 145, 184)',
    );
    await expect(map.locator('.marker-A .pin').first()).toHaveCSS(
      'background-color',
      'rgb(30, 167, 102)',
    );
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeAttached();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('mappa.png') });

    // Reads the zoom from an attribute of the map element, so the tests need no access to the map
    // object.
    const zoomOnShow = async () =>
      Number(await map.locator('.mappa-luoghi').getAttribute('data-zoom'));
    expect(await zoomOnShow()).toBe(16);
    // Five taps from 16 down to 11. Each level is awaited before the next tap, so no tap falls
    // into a zoom still under way.
    for (let zoom = 15; zoom >= 11; zoom--) {
      await map.getByRole('button', { name: 'Riduci' }).click();
      await expect.poll(zoomOnShow).toBe(zoom);
    }
    // Eight and not nine: the two places at one spot already share a marker before the clustering
    // counts them.
    await expect.poll(() => drawn(map)).toEqual({ B: 0, A: 0, C: 0, clusters: [8] });
    await map.locator('.cluster-luoghi').click();
    // Each tap comes two levels closer; at 15 the markers stand apart again.
    await expect.poll(zoomOnShow).toBe(13);
    // At zoom 13 there may be more than one cluster, and a click on a locator with several matches
    // fails, hence `first()`. The levels run 11, 13, 15.
    await map.locator('.cluster-luoghi').first().click();
    await expect.poll(zoomOnShow).toBe(15);
    await expect.poll(() => drawn(map)).toEqual({ B: 4, A: 2, C: 2, clusters: [] });
  });

  test('a popup names the place and its category; its buttons open the detail and navigate', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot();
    const map = await openMapSection(page);
    // The markers must be drawn as single ones before a tap by title can find its target.
    await expect.poll(() => drawn(map)).toEqual({ B: 4, A: 2, C: 2, clusters: [] });
    await expect(map.locator('.maggiori-info')).toHaveCount(0);
    await map.locator('.marker-B[title="Panificio Rota"]').click();
    const popup = map.locator('.popup-luogo');
    await expect(popup.locator('.popup-badge')).toHaveText('Alimentari');
    await expect(popup.locator('.popup-nome')).toHaveText('Panificio Rota');
    await map.getByRole('button', { name: 'Naviga' }).click();
    // The destination is the backend's own position string, unchanged: here "45.690502,9.738925",
    // with no space after the comma.
    await expect
      .poll(async () => (await handoffs()).filter((h) => h.kind === 'navigation'))
      .toEqual([expect.objectContaining({ destination: TERRITORIO[0].posizione })]);

    // The place without a category: no badge.
    await map.locator('.marker-B[title="Mercatino del sabato"]').click();
    // Waits until the first popup has left the DOM. While both are there, the `popup` locators
    // match twice and the text checks would have two elements to choose from.
    await expect(map.locator('.leaflet-popup')).toHaveCount(1);
    await expect(popup.locator('.popup-nome')).toHaveText('Mercatino del sabato');
    await expect(popup.locator('.popup-badge')).toHaveCount(0);
    await map.getByRole('button', { name: 'Maggiori informazioni' }).click();
    await expect(page).toHaveURL(/\/territorio\/dettaglio\/1006$/);
    // The detail opened from the map gets the territory's section in the store, not the map's.
    expect((await storeField<{ nome: string }>(page, 'SEZIONE')).nome).toBe(
      'Attività del territorio',
    );

    await settled(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/mappa\/map$/);
    // Going back finds the map as it was left, with the popup still open and its button usable.
    await expect(map.locator('.popup-nome')).toHaveText('Mercatino del sabato');
    await expect(map.getByRole('button', { name: 'Naviga' })).toBeVisible();
    await expect(page.locator('app-mappa ion-title')).toHaveText('Mappa');
  });

  test('the filter shows the ticked categories only; the chip counts them and clears them', async ({
    page,
    boot,
  }) => {
    await boot();
    const map = await openMapSection(page);
    await expect.poll(() => drawn(map)).toEqual({ B: 4, A: 2, C: 2, clusters: [] });
    await map.getByRole('button', { name: 'Filtra i marker sulla mappa' }).click();
    const modal = page.locator('ion-modal app-filtra-mappa-modal');
    // The entries follow the order of the families. "Altro" comes after the territory's named
    // categories and stands for its place without one.
    await expect(modal.locator('ion-checkbox')).toHaveText([
      'Alimentari',
      'Bar e caffetterie',
      'Altro',
      'Monumenti',
      'Farmacie',
      'Uffici pubblici',
    ]);
    await modal.locator('ion-checkbox', { hasText: 'Alimentari' }).click();
    await modal.locator('ion-checkbox', { hasText: 'Farmacie' }).click();
    await modal.getByRole('button', { name: 'Filtra' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // "Alimentari" has three places, but two share a spot, so two markers remain; "Farmacie" has
    // one. The tourism family has no ticked category and vanishes.
    await expect.poll(() => drawn(map)).toEqual({ B: 2, A: 0, C: 1, clusters: [] });
    await expect(map.locator('.chip-filtro')).toHaveText('Filtri attivi: 2');
    await page.screenshot({ path: test.info().outputPath('filtro-attivo.png') });

    // Hiding a family and showing it again shows all its categories, now with both places of
    // one spot (a cluster of two); the count stays.
    await map.locator('.chip-B').click();
    await expect.poll(() => drawn(map)).toEqual({ B: 0, A: 0, C: 1, clusters: [] });
    await map.locator('.chip-B').click();
    // All five territory places with a position are back: three single markers and the cluster of
    // the two dairies, which had counted as one marker until now.
    await expect.poll(() => drawn(map)).toEqual({ B: 3, A: 0, C: 1, clusters: [2] });
    await expect(map.locator('.chip-filtro')).toHaveText('Filtri attivi: 2');

    await map.getByRole('button', { name: 'Rimuovi filtri' }).click();
    // Clearing the filter brings the other families back to two markers each, but the territory
    // keeps its cluster of two and does not return to the four markers of the start.
    await expect.poll(() => drawn(map)).toEqual({ B: 3, A: 2, C: 2, clusters: [2] });
    await expect(map.locator('.chip-filtro')).toHaveCount(0);

    // "Filtra" with nothing ticked: no marker, no chip, the family chips as they were.
    await map.getByRole('button', { name: 'Filtra i marker sulla mappa' }).click();
    await modal.getByRole('button', { name: 'Filtra' }).click();
    // An empty map also proves that the two earlier ticks were dropped with the filter; had they
    // been kept, two territory markers and one point of interest would show.
    await expect.poll(() => drawn(map)).toEqual({ B: 0, A: 0, C: 0, clusters: [] });
    await expect(map.locator('.chip-filtro')).toHaveCount(0);
    await expect(map.locator('.chip-famiglia.nascosta')).toHaveCount(0);
  });

  test('with every family hidden the filter gives way to an alert', async ({ page, boot }) => {
    await boot();
    const map = await openMapSection(page);
    for (const chip of ['.chip-B', '.chip-A', '.chip-C']) {
      await map.locator(chip).click();
    }
    await expect.poll(() => drawn(map)).toEqual({ B: 0, A: 0, C: 0, clusters: [] });
    await expect(map.locator('.chip-famiglia.nascosta')).toHaveCount(3);
    await map.getByRole('button', { name: 'Filtra i marker sulla mappa' }).click();
    await expectAlert(
      page,
      'Visualizzazione disabilitata',
      'La visualizzazione di tutte le categorie è disabilitata, per filtrare riattiva almeno una categoria usando i pulsanti in alto.',
      ['OK'],
    );
    await tapAlertButton(page, 'OK');
    // The alert came in place of the filter, so no modal may be open once it is dismissed.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('opened from the territory section: only its markers, the other chips grey', async ({
    page,
    boot,
  }) => {
    await boot();
    await tapMenuEntry(page, 'Attività del territorio');
    await settled(page);
    await shown(page, 'app-elemento-generico').locator('.apri-mappa').click();
    await expect(page).toHaveURL(/\/mappa\/map$/);
    const map = mapOf(page);
    await expect.poll(() => drawn(map)).toEqual({ B: 4, A: 0, C: 0, clusters: [] });
    await expect(map.locator('.chip-famiglia.nascosta')).toHaveText([
      'Turismo',
      'Punti di Interesse',
    ]);
    // A grey chip is only switched off: one tap adds its family to the map, and the territory's
    // markers stay.
    await map.locator('.chip-A').click();
    await expect.poll(() => drawn(map)).toEqual({ B: 4, A: 2, C: 0, clusters: [] });
  });
});

test.describe('map with the user position', () => {
  interface Fixtures {
    page: Page;
    context: BrowserContext;
    demo: Parameters<typeof serveFamily>[0];
    boot: () => Promise<unknown>;
  }

  /** The map section, with every family, for a user standing at `where`. */
  async function openAt(
    { page, context, demo, boot }: Fixtures,
    where: { latitude: number; longitude: number },
  ): Promise<Locator> {
    // Backend data, permission and position are all set before the app starts, so the first
    // request for a position already finds them.
    await serveAll(demo);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(where);
    await boot();
    return openMapSection(page);
  }

  test('"Localizzami" puts the user marker outside the clusters; refused, only the alert', async ({
    page,
    context,
    demo,
    boot,
  }) => {
    const map = await openAt(
      { page, context, demo, boot },
      { latitude: 45.6941, longitude: 9.7398 },
    );
    await map.getByRole('button', { name: 'Localizzami' }).click();
    await expect(map.locator('.marker-utente')).toHaveCount(1);
    await map.locator('.marker-utente').click();
    await expect(map.locator('.leaflet-popup-content')).toHaveText('Questa è la tuaposizione');

    // Takes the permission back while the user marker is on the map, so the next tap goes through
    // the refusal.
    await context.clearPermissions();
    await map.getByRole('button', { name: 'Localizzami' }).click();
    await expectAlert(
      page,
      'Geolocalizzazione non riuscita',
      'Controllare che il GPS sia attivato nelle Impostazioni del dispositivo e riprovare',
      ['Annulla', 'Riprova'],
    );
    // The marker of the first, successful tap goes as well: after a refusal no old position stays
    // on the map.
    await expect(map.locator('.marker-utente')).toHaveCount(0);
  });

  test('"Localizzami" pans to the user at zoom 16 in 2 seconds with an ease of 0.8', async ({
    page,
    context,
    demo,
    boot,
  }) => {
    // Some 300 m north-west of the start centre: on the screen, so the map pans there.
    const map = await openAt(
      { page, context, demo, boot },
      { latitude: 45.6959, longitude: 9.7398 },
    );
    await expect.poll(() => drawn(map)).toEqual({ B: 4, A: 2, C: 2, clusters: [] });
    // The map library's pans, as it runs them: target, duration and ease.
    await page.evaluate(() => {
      // The wrapper goes on the prototype, so it also catches animations of a map that already
      // exists. It is installed after the markers are drawn and before the tap, which leaves the
      // opening of the map out of the record.
      const w = window as unknown as {
        L: { PosAnimation: { prototype: { run: (...a: unknown[]) => void } } };
        __pans: { duration: unknown; ease: unknown }[];
      };
      const run = w.L.PosAnimation.prototype.run;
      w.__pans = [];
      w.L.PosAnimation.prototype.run = function (this: unknown, ...args: unknown[]) {
        // Leaflet calls `run` with the element, the new position, the duration in seconds and the
        // ease, so the last two are at indexes 2 and 3.
        w.__pans.push({ duration: args[2], ease: args[3] });
        // Passes the call on with its own `this` and arguments; without that the map would never
        // move and the check of the centre below would fail.
        return run.apply(this, args);
      };
    });
    await map.getByRole('button', { name: 'Localizzami' }).click();
    await expect(map.locator('.marker-utente')).toHaveCount(1);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __pans: unknown[] }).__pans))
      .toEqual([{ duration: 2, ease: 0.8 }]);
    // Once the pan is over, the user's pin stands at the centre of the map, at zoom 16.
    const centred = async () => {
      const area = (await map.locator('.mappa-luoghi').boundingBox())!;
      const pin = (await map.locator('.marker-utente').boundingBox())!;
      // The pin's tip marks the position, so its bottom edge, not its middle, is compared with the
      // map's centre. Two pixels allow for rounding. Before the pan the pin stands some 180 pixels
      // too high, as 300 m are at zoom 16, so the check cannot pass early.
      return (
        Math.abs(pin.x + pin.width / 2 - (area.x + area.width / 2)) < 2 &&
        Math.abs(pin.y + pin.height - (area.y + area.height / 2)) < 2
      );
    };
    // The pin's box moves throughout the two seconds of the pan, so the position is polled, with
    // ample time beyond the animation.
    await expect.poll(centred, { timeout: 10_000 }).toBe(true);
    expect(Number(await map.locator('.mappa-luoghi').getAttribute('data-zoom'))).toBe(16);
  });
});

test.describe('map of a places list', () => {
  test('simple mode: its own header, the family alone, no chips, no filter, no badge', async ({
    page,
    demo,
    boot,
  }) => {
    await serveAll(demo);
    await boot();
    await tapMenuEntry(page, 'Tutte le attività');
    await settled(page);
    await shown(page, 'app-elementi').locator('.apri-mappa').click();
    await expect(page).toHaveURL(/\/mappa\/simple$/);
    const map = shown(page, 'app-map');
    // In this mode the title belongs to `app-map` itself; in the map section it is read from
    // `app-mappa`.
    await expect(map.locator('ion-title')).toHaveText('Tutte le attività');
    await expect.poll(() => drawn(map)).toEqual({ B: 4, A: 0, C: 0, clusters: [] });
    await expect(map.locator('.chip-famiglia')).toHaveCount(0);
    await expect(map.getByRole('button', { name: 'Filtra i marker sulla mappa' })).toHaveCount(0);
    await map.locator('.marker-B[title="Panificio Rota"]').click();
    await expect(map.locator('.popup-nome')).toHaveText('Panificio Rota');
    // "Panificio Rota" does have a category, and the map section shows it as a badge; it is the
    // simple mode that leaves it out.
    await expect(map.locator('.popup-badge')).toHaveCount(0);
    await map.getByRole('button', { name: 'Maggiori informazioni' }).click();
    await expect(page).toHaveURL(/\/territorio\/dettaglio\/1001$/);
    // The store keeps the section the list was opened from, whereas the same kind of detail
    // reached from the map section gets "Attività del territorio".
    expect((await storeField<{ nome: string }>(page, 'SEZIONE')).nome).toBe('Tutte le attività');
  });

  test('popups run no markup of the backend and load pictures from web addresses only', async ({
    page,
    demo,
    boot,
  }) => {
    // Three fields try to run a script: the name, the logo address and the category title. The
    // second place has an ordinary logo as the counterpart, and stands 300 m away so that the two
    // do not cluster.
    await serveFamily(
      demo,
      'territorio',
      [
        {
          ...luogo(1101, '<b>Bar</b> <img src="x" onerror="window.__ran = true">', 1, at(0, 0)),
          logo: true,
          logoUrl: 'javascript:window.__ran = true',
        },
        { ...luogo(1102, 'Forno', 1, at(0, 300)), logo: true, logoUrl: `${BUILT}/img/a.png` },
      ],
      [{ id: 1, titolo: '<script>window.__ran = true</script>Alimentari' }],
    );
    await boot();
    const map = await openMapSection(page);
    await expect.poll(async () => (await drawn(map)).B).toBe(2);
    // The marker's title is plain text: the name without its tags and without the space they leave
    // at the end.
    await map.locator('.marker-B[title="Bar"]').click();
    const popup = map.locator('.popup-luogo');
    await expect(popup.locator('.popup-nome b')).toHaveText('Bar');
    await expect(popup.locator('.popup-badge')).toHaveText('Alimentari');
    // `logo` is true for this place, yet a `javascript:` address yields no picture element at all.
    await expect(popup.locator('.popup-logo')).toHaveCount(0);
    await map.locator('.marker-B[title="Forno"]').click();
    await expect(map.locator('.leaflet-popup')).toHaveCount(1);
    await expect(popup.locator('.popup-nome')).toHaveText('Forno');
    await expect(popup.locator('.popup-logo')).toHaveAttribute('src', `${BUILT}/img/a.png`);
    // Read last, once both popups have been opened, so that each attempt has had its chance to set
    // the flag.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  });
});

test.describe('map list tab', () => {
  // The rows of one family without its heading. The "Vedi tutti" row and the note for an empty
  // family match too, so the expected texts include them.
  const righe = (page: Page, tipo: string) =>
    page.locator(`app-elenco .riga[data-famiglia="${tipo}"]:not(.riga-intestazione)`);

  test('lists each family by name, searches the names, and opens places and sections', async ({
    page,
    demo,
    boot,
  }) => {
    await serveAll(demo);
    await boot();
    await openMapSection(page);
    await page.locator('app-mappa ion-tab-button', { hasText: 'Elenco' }).click();
    await expect(page).toHaveURL(/\/mappa\/elenco$/);
    const elenco = page.locator('app-elenco');
    await expect(elenco.locator('.intestazione')).toHaveText([
      'Territorio',
      'Turismo',
      'Punti di Interesse',
    ]);
    // Ten, against eight markers on the map: the list also has the place without a position and
    // both places of the shared spot.
    await expect(elenco.locator('.luogo')).toHaveCount(10);
    await expect(elenco.locator('.luogo ion-icon svg')).toHaveCount(10);
    const territorio = [
      'Bar Centrale',
      'Bottega senza indirizzo',
      'Latteria Sociale',
      'Latteria Sociale, secondo banco',
      'Mercatino del sabato',
      'Panificio Rota',
    ];
    await expect(righe(page, 'B')).toHaveText([...territorio, 'Vedi tutti']);
    await expect(righe(page, 'A')).toHaveText([
      'Museo della Filanda',
      'Torre Vecchia',
      'Vedi tutti',
    ]);
    // The store's own list is sorted in place.
    expect((await storeField<{ nome: string }[]>(page, 'TERRITORI')).map((l) => l.nome)).toEqual(
      territorio,
    );
    // The icon is grey for a place without a position.
    await expect(righe(page, 'B').filter({ hasText: 'Bottega' }).locator('ion-icon')).toHaveCSS(
      'color',
      'rgb(99, 100, 105)',
    );
    await expect(righe(page, 'B').first().locator('ion-icon')).not.toHaveClass(/senza-posizione/);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('elenco.png') });

    const search = elenco.locator('ion-searchbar input');
    // "la" and "a b c" leave the lists whole, although a plain search would drop "Torre Vecchia"
    // for the first and every name for the second. "LAT" filters, ignoring case. "Vedi tutti"
    // stays under a family with matches; without any, the note alone takes its place.
    for (const [text, b, a] of [
      ['la', [...territorio, 'Vedi tutti'], ['Museo della Filanda', 'Torre Vecchia', 'Vedi tutti']],
      [
        'a b c',
        [...territorio, 'Vedi tutti'],
        ['Museo della Filanda', 'Torre Vecchia', 'Vedi tutti'],
      ],
      [
        'LAT',
        ['Latteria Sociale', 'Latteria Sociale, secondo banco', 'Vedi tutti'],
        ['Nessuna informazione disponibile'],
      ],
    ] as const) {
      await search.fill(text);
      await expect(righe(page, 'B'), text).toHaveText([...b]);
      await expect(righe(page, 'A'), text).toHaveText([...a]);
    }
    await righe(page, 'B').filter({ hasText: 'secondo banco' }).click();
    await expect(page).toHaveURL(/\/territorio\/dettaglio\/1003$/);
    expect((await storeField<{ nome: string }>(page, 'SEZIONE')).nome).toBe(
      'Attività del territorio',
    );
    await settled(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/mappa\/elenco$/);
    // With "LAT" as the search the tourism family has no "Vedi tutti" row to tap, so the text is
    // emptied first.
    await search.fill('');
    await righe(page, 'A').filter({ hasText: 'Vedi tutti' }).click();
    await expect(page).toHaveURL(/\/turismo\/categorie$/);
    expect((await storeField<{ nome: string }>(page, 'SEZIONE')).nome).toBe('Turismo');
  });

  test('a family its section hides has no accordion; with no places at all, the grey note', async ({
    page,
    demo,
    boot,
  }) => {
    await serveFamily(demo, 'territorio', [], []);
    // Tourism gets a place on purpose: its heading is then missing because of the section's flag,
    // not because the family is empty.
    await serveFamily(demo, 'turismo', [luogo(2001, 'Torre Vecchia', 11, at(0, 0))], []);
    await serveFamily(demo, 'poi', [], []);
    await serveSection(demo, 'mappa', (s) => (s['hide_turismo'] = true));
    await boot();
    await openMapSection(page);
    await page.locator('app-mappa ion-tab-button', { hasText: 'Elenco' }).click();
    const elenco = page.locator('app-elenco');
    await expect(elenco.locator('.intestazione')).toHaveText(['Territorio', 'Punti di Interesse']);
    // An empty family keeps its heading and shows the note as its only row, without "Vedi tutti".
    await expect(righe(page, 'B')).toHaveText(['Nessuna informazione disponibile']);
    await expect(elenco.locator('.nota-vuoto')).toHaveCount(0);
    // The hidden family's place does not count: with nothing listed there is no search bar either.
    await expect(elenco.locator('ion-searchbar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('elenco-vuoto.png') });
  });
});
