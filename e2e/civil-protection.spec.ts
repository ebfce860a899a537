/*
 * Drives the national alerts, municipality notices and air quality screens in a browser and checks
 * what they show for chosen backend data. A test that needs its own data replaces the demo
 * backend's answers before `boot`, since the app loads them while it starts, and then reaches the
 * screen by its menu entry or a routed notification. Small locator builders limit each query to
 * one tab, and `cell` and `opened` turn page state and recorded handoffs into plain values to
 * compare.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { Demo, expect, Handoff, test } from './fixtures';
import { inApp } from './harness';
import { serveSection, tapMenuEntry } from './sections';

const API = '/backend/api/v1';
/**
 * The expected bulletin page and widget frame addresses both start with this origin, so a change
 * of port moves them together; 3610 applies only when `LUMO_DEMO_PORT` is not set.
 */
const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;
const BOLLETTINO_CRITICITA = `${ORIGIN}/it/mappe-rischi/bollettino-di-criticita`;
/**
 * Written as the browser serialises an opaque computed colour, spaces included. A hex value or a
 * colour name here would fail the string comparison in `cell`.
 */
const ORANGE = 'rgb(220, 118, 51)';
const RED = 'rgb(203, 67, 53)';
const YELLOW = 'rgb(244, 208, 63)';
const GREEN = 'rgb(46, 201, 113)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * Both tabs use classes such as `.nessun-avviso`, so locators start from the tab's own element to
 * keep one tab's texts out of the other's assertions.
 */
const alerts = (page: Page): Locator => page.locator('app-allerte-protez-civ-naz');
const notices = (page: Page): Locator => page.locator('app-avvisi-protez-civ-naz');

/**
 * Call this before `boot`: it replaces the answer to the search request, and records given after
 * the start-up loads would not be in what the app already holds.
 */
async function serveAlerts(demo: Demo, records: unknown[]): Promise<void> {
  await demo.switch(`${API}/protezione-civile/search`, { body: JSON.stringify(records) });
}

async function serveBulletins(demo: Demo, records: unknown[]): Promise<void> {
  await demo.switch(`${API}/avvisi-protezione-civile/search`, { body: JSON.stringify(records) });
}

const alert = (
  zona: string,
  giorno: string,
  tipologia_rischio: string,
  livello_allerta: number,
) => ({
  zona_allerta: zona,
  giorno,
  tipologia_rischio,
  livello_allerta,
});

/**
 * `slice(0, 10)` keeps the date part, so '2026-05-13 18:40:00' gives 'Bollettino del 2026-05-13'.
 * The text carries a `<strong>` so that a test can tell rendered markup from markup shown as plain
 * text.
 */
const bulletin = (data_invio: string, livello_allerta: number, tipologia_rischio: string) => ({
  data_invio,
  livello_allerta,
  tipologia_rischio,
  titolo: `Bollettino del ${data_invio.slice(0, 10)}`,
  testo: `<p>Criticità per rischio <strong>${tipologia_rischio}</strong>.</p>`,
});

/** What a day cell shows: its spoken label and its icon's colour. */
async function cell(row: Locator, day: 'oggi' | 'domani'): Promise<[string | null, string]> {
  // Both reads below happen once, without the retries of `expect(locator)`, so the result is what
  // the cell shows at that moment. The label is null when the attribute is absent.
  const col = row.locator(`.${day}`);
  return [
    await col.getAttribute('aria-label'),
    await col.locator('ion-icon').evaluate((i) => getComputedStyle(i).color),
  ];
}

/** Routes a tapped notification with this payload, as the push service hands it over. */
async function tapNotification(page: Page, payload: Record<string, unknown>): Promise<void> {
  // The payload crosses into the page as JSON text, the form in which `notifica` holds it.
  await inApp(
    page,
    (app, notifica) => {
      // Set before the call, because `openSezioneFromNotifica` gets no payload as an argument and
      // takes it from this field.
      app.DataService.notifica = notifica;
      return app.UtilsService.openSezioneFromNotifica();
    },
    JSON.stringify(payload),
  );
}

async function opened(handoffs: () => Promise<Handoff[]>): Promise<string[]> {
  // The order of the handoffs is kept, so a caller can compare the list with the order of its
  // taps.
  return (await handoffs()).filter((h) => h.kind === 'system-browser').map((h) => String(h.url));
}

test.describe('national alerts', () => {
  test('the highest level per kind and day, with colours and spoken labels; bulletins by date', async ({
    page,
    demo,
    boot,
  }) => {
    // Two zones report thunderstorms for today, 3 and 4, and the cell must show the higher: 4,
    // orange. The `ieri` record has level 5 for a kind whose level today is 1, so if past days
    // counted, that cell would turn red instead of green.
    await serveAlerts(demo, [
      alert('LOM-09', 'oggi', 'temporale', 3),
      alert('LOM-10', 'oggi', 'temporale', 4),
      alert('LOM-09', 'oggi', 'idrogeologico', 1),
      alert('LOM-09', 'domani', 'idraulico', 5),
      alert('LOM-09', 'ieri', 'idrogeologico', 5),
    ]);
    // The dates sit close to the limits of the lists: 13 May is recent, 12 May 23:10 is already
    // archived, 14 April 09:00 is still archived and 13 April 22:00 appears in neither list.
    await serveBulletins(demo, [
      bulletin('2026-05-13 18:40:00', 4, 'idraulico'),
      bulletin('2026-05-12 23:10:00', 3, 'temporale'),
      bulletin('2026-04-14 09:00:00', 1, 'idrogeologico'),
      bulletin('2026-04-13 22:00:00', 5, 'idraulico'),
    ]);
    await boot();
    await tapMenuEntry(page, 'Protezione Civile');
    // The 6 is the section's id, which also serves as the news category of the notices tab.
    await expect(page).toHaveURL(/\/protezione-civile-nazionale\/6\/allerte$/);
    await expect(page.locator('app-protezione-civile-nazionale ion-tab-button')).toHaveText([
      'Allerte ProtezioneCivile Nazionale',
      'Avvisi dal Comune',
    ]);
    const tab = alerts(page);
    await expect(tab.locator('.intestazione ion-col')).toHaveText(['Rischio', 'Oggi', 'Future']);
    const row = (kind: string) => tab.locator(`.rischio-${kind}`);
    expect(await cell(row('temporale'), 'oggi')).toEqual([
      'Oggi allerta rischio temporale arancione',
      ORANGE,
    ]);
    expect(await cell(row('idrogeologico'), 'oggi')).toEqual([
      'Oggi allerta rischio idrogeologico verde',
      GREEN,
    ]);
    // No data is not "no risk": black is said as such.
    expect(await cell(row('idraulico'), 'oggi')).toEqual([
      'Oggi allerta rischio idraulico dati non disponibili',
      BLACK,
    ]);
    // This column stands for tomorrow and later: its header reads 'Future' and its label 'Da
    // domani', although the class and the record say `domani`.
    expect(await cell(row('idraulico'), 'domani')).toEqual([
      'Da domani allerta rischio idraulico rossa',
      RED,
    ]);

    const recent = tab.locator('app-item-bollettino.ultimo');
    const archived = tab.locator('app-item-bollettino.archiviato');
    await expect(recent).toHaveCount(1);
    await expect(recent.locator('.rischio')).toHaveText('Rischio: MODERATO');
    await expect(recent.locator('.rischio')).toHaveCSS('background-color', ORANGE);
    // Black reads better than white on the orange.
    await expect(recent.locator('.rischio')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(recent.locator('.data')).toHaveText('13 MAGGIO 2026');
    await expect(recent.locator('.titolo ion-icon')).toHaveAttribute('name', 'rainy');
    await expect(recent.locator('.testo strong')).toHaveText('idraulico');
    // An array checks number and order at once: two entries, newest first. The level 1 bulletin
    // has no word after 'Rischio:', and the level 5 one of 13 April must not add a third entry.
    await expect(archived.locator('.rischio')).toHaveText(['Rischio: ORDINARIO', 'Rischio:']);
    await expect(archived.first().locator('.rischio')).toHaveCSS('background-color', YELLOW);
    await expect(archived.first().locator('.rischio')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(archived.first().locator('.titolo ion-icon')).toHaveAttribute(
      'name',
      'thunderstorm',
    );
    await expect(archived.last().locator('.titolo ion-icon')).toHaveAttribute('name', 'warning');
    await expect(tab.locator('.fonte-bollettini')).toHaveText(
      'Protezione Civile - Bollettini criticità',
    );
    // Runs once the data is on screen, so the check covers the coloured labels and not an empty
    // tab.
    await expectAccessible(page);
  });

  test('before any data: six black icons, both empty texts and no bulletins link', async ({
    page,
    demo,
    boot,
  }) => {
    await serveAlerts(demo, []);
    await serveBulletins(demo, []);
    await boot();
    await tapMenuEntry(page, 'Protezione Civile');
    const tab = alerts(page);
    // Three kinds of risk by two days. `evaluateAll` below does not wait for elements, so without
    // this count the loop could run over an empty list and check nothing.
    await expect(tab.locator('.oggi, .domani')).toHaveCount(6);
    for (const label of await tab
      .locator('.oggi, .domani')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))) {
      expect(label).toMatch(/dati non disponibili$/);
    }
    // The recent list comes first and the archive second; each has its own empty text.
    await expect(tab.locator('.nessun-avviso')).toHaveText([
      'Nessun avviso recente',
      'Nessun avviso pubblicato',
    ]);
    await expect(tab.locator('.fonte-bollettini')).toHaveCount(0);
  });

  test('the legend closes on any tap; its link and the alerts link open the national pages', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // Only the alerts address is filled in, so one test covers both cases: a configured link and a
    // link that falls back to the national page.
    await serveSection(demo, 'protezione-civile-nazionale', (s) => {
      s['fonte_allerte'] = 'https://allerte.example/meteo';
    });
    await boot();
    await tapMenuEntry(page, 'Protezione Civile');
    const tab = alerts(page);
    await tab.getByRole('button', { name: 'Legenda allerte' }).click();
    // Looked up from the page and not from the tab, because Ionic presents a modal outside the
    // component that opens it.
    const legend = page.locator('ion-modal app-legenda-allerte-modal');
    await expect(legend.locator('h2')).toHaveText('Legenda colori allerte');
    await expect(legend.locator('.riga-legenda')).toHaveText([
      'Nessuna allerta',
      'Allerta ordinaria',
      'Allerta moderata',
      'Allerta elevata',
      'Dati non disponibili',
    ]);
    await expectAccessible(page);
    await legend.locator('.riga-legenda', { hasText: 'Nessuna allerta' }).click();
    // Waits until the modal has left the page; while it is there it would cover the button tapped
    // next.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await tab.getByRole('button', { name: 'Legenda allerte' }).click();
    await legend.locator('.collegamento').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The legend's link was tapped before this one, which gives the order of the two addresses
    // expected below. They are polled because a handoff may be recorded after the click returns.
    await tab.locator('.fonte-allerte').click();
    // The section's own address stays; the empty ones get the national page.
    await expect
      .poll(() => opened(handoffs))
      .toEqual([BOLLETTINO_CRITICITA, 'https://allerte.example/meteo']);
  });

  test('a section without an id, opened by a tapped alert, shows the alerts alone', async ({
    page,
    demo,
    boot,
  }) => {
    // With no id the address gets the literal word `undefined`, and there is no category to list
    // notices for, so the tab bar must stay hidden.
    await serveSection(demo, 'protezione-civile-nazionale', (s) => delete s.id);
    await boot();
    await tapNotification(page, { classe: 'protezione-civile' });
    await expect(page).toHaveURL(/\/protezione-civile-nazionale\/undefined\/allerte$/);
    await expect(alerts(page).locator('.griglia')).toBeVisible();
    await expect(page.locator('app-protezione-civile-nazionale ion-tab-bar')).toBeHidden();
    await expect(page.locator('app-protezione-civile-nazionale ion-title')).toHaveText(
      'Protezione Civile',
    );
  });
});

test.describe('municipality notices', () => {
  test("lists the section category's news with a search; a tap opens the news detail", async ({
    page,
    boot,
  }) => {
    await boot();
    await tapMenuEntry(page, 'Protezione Civile');
    await page.getByRole('tab', { name: 'Avvisi dal Comune' }).click();
    await expect(page).toHaveURL(/\/protezione-civile-nazionale\/6\/avvisi$/);
    const tab = notices(page);
    const cards = tab.locator('.avviso');
    await expect(cards).toHaveCount(6);
    // Matches a form such as '13 maggio 2026 - 18:40': two-digit day, month as a word, year and
    // time.
    await expect(cards.first().locator('p')).toHaveText(/^\d{2} \w+ \d{4} - \d{2}:\d{2}$/);
    await expectAccessible(page);

    const bar = tab.locator('ion-searchbar input');
    await expect(bar).toHaveAttribute('placeholder', 'Cerca tra gli avvisi');
    // Upper case on purpose: the title has 'parchi' in lower case, so a match shows that the
    // search ignores case.
    await bar.fill('PARCHI');
    // Waits for the filter to take effect. `allTextContents` reads once and would otherwise
    // collect the six unfiltered titles.
    await expect(cards).not.toHaveCount(6);
    for (const title of await cards.locator('h2').allTextContents()) {
      expect(title).toBe('Allerta meteo: chiusura dei parchi pubblici');
    }
    await bar.fill('di');
    await expect(cards).toHaveCount(6);
    await bar.fill('valanga');
    await expect(tab.locator('.nessun-avviso')).toHaveText(
      'Nessun avviso corrispondente al testo di ricerca.',
    );

    // The tabs keep their state while the section stays open.
    await page.getByRole('tab', { name: /Allerte Protezione/ }).click();
    await expect(alerts(page).locator('.griglia')).toBeVisible();
    await page.getByRole('tab', { name: 'Avvisi dal Comune' }).click();
    // The text typed before the switch is still there, which a rebuilt tab would have lost.
    await expect(bar).toHaveValue('valanga');

    await bar.fill('parchi');
    // Takes the first news item with 'parchi' in its title; the comparison needs the first card to
    // be that same item, so the list has to keep the order of `NEWS`.
    const id = await inApp(
      page,
      (app) => app.DataService.NEWS.find((n) => String(n.titolo).includes('parchi'))?.id,
    );
    await cards.first().click();
    await expect(page).toHaveURL(new RegExp(`/news/dettaglio/${id}$`));
  });

  test('a category without notices says so, with no search bar', async ({ page, demo, boot }) => {
    // Changing the id also changes the category the tab lists, here to one that has no news in the
    // demo data.
    await serveSection(demo, 'protezione-civile-nazionale', (s) => (s.id = 77));
    await boot();
    await tapMenuEntry(page, 'Protezione Civile');
    await page.getByRole('tab', { name: 'Avvisi dal Comune' }).click();
    await expect(notices(page).locator('.nessun-avviso')).toHaveText('Nessun avviso pubblicato.');
    await expect(notices(page).locator('ion-searchbar')).toHaveCount(0);
  });

  // The second id contains slashes and dots. It must stay one escaped parameter of the notices
  // address, each `/` written as `%2F`, instead of becoming further path segments.
  for (const [redirect, lands] of [
    ['412', /\/news\/dettaglio\/412$/],
    ['412/../../credits', /\/avvisi;redirect_id=412%2F..%2F..%2Fcredits$/],
  ] as const) {
    // The title and the extra check below both follow from whether the expected address contains
    // 'dettaglio', so a new row needs only its id and its pattern.
    test(`a tapped notice with redirect_id ${redirect} ${String(lands).includes('dettaglio') ? 'opens its detail' : 'opens nothing'}`, async ({
      page,
      boot,
    }) => {
      await boot();
      // Category 6 equals the section's id, which is what sends a 'Notizia' to the notices tab and
      // not to the news.
      await tapNotification(page, { classe: 'Notizia', id_categoria: 6, id_elemento: redirect });
      await expect(page).toHaveURL(lands);
      if (!String(lands).includes('dettaglio')) {
        await expect(notices(page).locator('.avviso')).toHaveCount(6);
      }
    });
  }
});

test.describe('air quality', () => {
  test('one frame per sensor on the widget site, values encoded', async ({ page, demo, boot }) => {
    // The second sensor holds characters with a meaning in an address. Put in raw,
    // '45.1&locationId=1' would add a parameter and '9#x' would cut the query short; encoded they
    // become '45.1%26locationId%3D1' and '9%23x'.
    await serveSection(demo, 'airly', (s) => {
      s['widgets'] = [
        { lat: 45.69401, long: 9.74032, id: 48211 },
        { lat: '45.1&locationId=1', long: '9#x', id: 'a b' },
      ];
    });
    await boot();
    await tapMenuEntry(page, "Qualità dell'aria");
    const frames = page.locator('app-airly iframe');
    await expect(frames).toHaveCount(2);
    // Each card is a region of its own name, which a screen reader lists.
    for (const n of [1, 2]) {
      await expect(
        page.getByRole('region', { name: `Qualità dell'aria, sensore ${n}` }),
      ).toBeVisible();
    }
    // The whole `src` is compared as one string, so the order of these options matters as much as
    // their values.
    const options =
      'displayMeasurements=true&displayCAQI=true&autoHeight=true&autoWidth=true' +
      '&language=en&indexType=AIRLY_CAQI&unitSpeed=metric&unitTemperature=celsius';
    await expect(frames.first()).toHaveAttribute(
      'src',
      `${ORIGIN}/widget/v2/?latitude=45.69401&longitude=9.74032&locationId=48211&${options}`,
    );
    // The space in 'a b' must come out as `%20`; a query built by `URLSearchParams` would write
    // `+` and fail here.
    await expect(frames.last()).toHaveAttribute(
      'src',
      `${ORIGIN}/widget/v2/?latitude=45.1%26locationId%3D1&longitude=9%23x&locationId=a%20b&${options}`,
    );
    // Looks inside the frame's own document, which shows that the widget page loaded and not only
    // that its address is right.
    await expect(page.frameLocator('app-airly iframe >> nth=0').locator('body')).toContainText(
      'CAQI',
    );
    await expectAccessible(page);
  });

  test('a section without widgets shows the header alone', async ({ page, demo, boot }) => {
    // The field is removed altogether, so the screen has to cope with an undefined list and not
    // just an empty one.
    await serveSection(demo, 'airly', (s) => delete s['widgets']);
    await boot();
    await tapMenuEntry(page, "Qualità dell'aria");
    await expect(page.locator('app-airly ion-title')).toHaveText("Qualità dell'aria");
    await expect(page.locator('app-airly .widget')).toHaveCount(0);
  });
});
