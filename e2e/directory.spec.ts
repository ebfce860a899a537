/*
 * Walks through the directory sections as a citizen would: offices, useful numbers, online
 * services, social accounts, administration and the photo gallery. A test first changes the demo's
 * answers if it needs other records, then boots, opens a section from the menu and reads the
 * screen on show. The order matters, since the lists are loaded by the running app. Dials, mails
 * and opened links are collected by the `handoffs` fixture and read through `actions`. Long lists
 * draw only part of their rows, so totals are checked with `expectReachable` and not by counting
 * `.riga` elements.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { BLOCKED_INLINE_HANDLER, Demo, expect, Handoff, settled, test } from './fixtures';
import { alertBox, tapAlertButton } from './harness';
import { serveSection, tapMenuEntry } from './sections';
import { expectNothingCut, expectReachable, scrollList } from './windowed';

const API = '/backend/api/v1';
const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;

/** The screen on show, by its element. */
const shown = (page: Page, element: string): Locator =>
  page.locator(`ion-router-outlet > ${element}:not(.ion-page-hidden)`);

/**
 * Matches only the rows drawn at the moment. Its count equals the length of the list just when the
 * list is short enough to be drawn whole.
 */
const rows = (screen: Locator): Locator => screen.locator('.riga');
/** The list's rows as the citizen reaches them, drawn or not. */
const items = (screen: Locator): Locator => screen.locator('[role="listitem"]');

async function search(screen: Locator, text: string): Promise<void> {
  // `fill` replaces the text already there, so successive searches do not add up.
  await screen.locator('ion-searchbar input').fill(text);
}

/** The dials, mails and opened links made since the start-up. */
async function actions(handoffs: () => Promise<Handoff[]>): Promise<Handoff[]> {
  // Other kinds of hand-off are left out, so they cannot upset the comparisons. The list runs from
  // the start-up and keeps its order, which means a later check in a test also sees the earlier
  // actions.
  return (await handoffs()).filter((h) => ['dial', 'mail', 'system-browser'].includes(h.kind));
}

/** Serves a list of the directory with the test's records in place of the demo's. */
async function serveList(demo: Demo, path: string, records: unknown): Promise<void> {
  // `records` is `unknown` so that malformed lists can be served as well. The path is relative to
  // `API`, and the answer replaces the demo's until it is switched again.
  await demo.switch(`${API}/${path}`, { body: JSON.stringify(records) });
}

test.describe('offices', () => {
  test('list, word search, detail with a choice of numbers, and back to the search as left', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot();
    await tapMenuEntry(page, 'Uffici');
    await expect(page).toHaveURL(/\/uffici$/);
    const list = shown(page, 'app-uffici');
    await expect(list.locator('ion-title')).toHaveText('Uffici');
    // Waits for the whole list before the first search, so that the narrowed results below come
    // from the filter and not from a list still loading.
    await expectReachable(list, 12);
    await expect(rows(list).first()).toHaveText('Anagrafe e stato civile');
    await expect(list.locator('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'Cerca tra gli uffici',
    );
    await expectAccessible(page);

    // Words are alternatives, case does not count, and the description is searched too.
    await search(list, 'TRIBUTI xyzzy');
    // `xyzzy` matches nothing, yet the office is found: one matching word is enough.
    await expect(rows(list)).toHaveText(['Tributi']);
    await search(list, 'fatturazione');
    await expect(rows(list)).toHaveText(['Ragioneria']);
    // Only words of three letters or more count: none here, so the whole list.
    await search(list, 'di  a');
    // Both words are too short to count. An empty set of words means no filter, not an empty
    // result.
    await expectReachable(list, 12);
    await search(list, 'acquario');
    await expect(rows(list)).toHaveCount(0);
    await expect(list.locator('.nessun-risultato')).toHaveText(
      'Nessun ufficio corrispondente al testo di ricerca.',
    );
    // The bar has to stay when nothing matches, or the citizen could not change the search. A list
    // with no records at all hides it, as a later test shows.
    await expect(list.locator('ion-searchbar')).toBeVisible();

    // This search is left in place on purpose; the end of the test checks that it survives the
    // visit to the detail.
    await search(list, 'polizia');
    await rows(list).filter({ hasText: 'Polizia locale' }).click();
    await expect(page).toHaveURL(/\/uffici\/dettaglio\/407$/);
    const detail = shown(page, 'app-info-ufficio');
    await expect(detail.locator('ion-title')).toHaveText('Uffici');
    await expect(detail.locator('.nome')).toHaveText('Polizia locale');
    await expect(detail.locator('descrizione-pagina')).toContainText('Orari:');
    await expect(detail.locator('app-pulsanti-contatto ion-button')).toHaveText([
      'Chiama',
      'Scrivi',
    ]);
    await expectAccessible(page);

    await detail.getByRole('button', { name: 'Chiama' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText(
      'Seleziona il numero da comporre:',
    );
    await expect(alertBox(page).locator('.alert-radio-label')).toHaveText([
      '035 4127150',
      '335 1234567',
    ]);
    // Picks the second number, so a dial that ignored the choice and took the first would be
    // noticed below.
    await alertBox(page).locator('.alert-radio-label', { hasText: '335 1234567' }).click();
    await tapAlertButton(page, 'Chiama');
    await detail.getByRole('button', { name: 'Scrivi' }).click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Invia una mail a:');
    // This office has a single address, and the app still asks before it opens the mail.
    await tapAlertButton(page, 'Scrivi');
    // The array must match in length and order: one dial, then one mail. The number is shown as
    // `335 1234567` and dialled without its space, as `tel:3351234567`.
    await expect
      .poll(() => actions(handoffs))
      .toMatchObject([
        { kind: 'dial', url: 'tel:3351234567' },
        { kind: 'mail', url: 'mailto:polizialocale@comune.osvenna.example' },
      ]);

    await detail.locator('ion-back-button').click();
    // Lets the page transition end, so that the list is the screen on show again before its search
    // is read.
    await settled(page);
    await expect(list.locator('ion-searchbar input')).toHaveValue('polizia');
    await expect(rows(list)).toHaveText(['Polizia locale']);
  });

  test('hundreds of offices: rows drawn near the screen, no name cut, at the top, middle and end', async ({
    page,
    demo,
    boot,
  }) => {
    // Long enough to wrap on a phone's width, so the rows differ in height. It is served inside a
    // `<b>` element, which also brings markup into the name.
    const LUNGO = 'Servizio intercomunale per la gestione associata delle pratiche edilizie e';
    // Every third office, from the first on, gets the long name. Index 399 divides by 3, so the
    // last one is long too: its text starts with `Ufficio 400 ` and its id is 1000 + 399 = 1399,
    // which the end of the test relies on.
    await serveList(
      demo,
      'ufficio',
      Array.from({ length: 400 }, (_, i) => ({
        id: 1000 + i,
        nome: i % 3 ? `Ufficio ${i + 1}` : `Ufficio ${i + 1} <b>${LUNGO}</b> paesaggistiche`,
        info: '',
      })),
    );
    await boot();
    await tapMenuEntry(page, 'Uffici');
    const list = shown(page, 'app-uffici');
    await expectReachable(list, 400);
    // All 400 can be reached by scrolling, but far fewer may exist in the document at once.
    expect(await rows(list).count()).toBeLessThan(60);
    const content = list.locator('ion-content');
    // Different rows are drawn at each place, so names are measured anew there. The loop has to
    // finish at the end of the list, because the checks after it take the last drawn row for the
    // last office.
    for (const where of ['top', 'middle', 'end'] as const) {
      await scrollList(content, where);
      await expectNothingCut(items(list), '.nome');
      await page.screenshot({ path: test.info().outputPath(`uffici-${where}.png`) });
    }
    await expect(rows(list).last()).toHaveText(/^Ufficio 400 /);
    await expectAccessible(page);
    await rows(list).last().click();
    await expect(page).toHaveURL(/\/uffici\/dettaglio\/1399$/);
  });

  test('an office without an e-mail has "Chiama" alone; an unknown id shows an empty card', async ({
    page,
    boot,
  }) => {
    await boot();
    await tapMenuEntry(page, 'Uffici');
    const list = shown(page, 'app-uffici');
    await rows(list).filter({ hasText: 'Ufficio Relazioni con il Pubblico' }).click();
    const detail = shown(page, 'app-info-ufficio');
    await expect(detail.locator('app-pulsanti-contatto ion-button')).toHaveText(['Chiama']);

    // Loads the app afresh at the address, as an outside link would, with no list visited before
    // it.
    await page.goto('/uffici/dettaglio/999');
    const empty = shown(page, 'app-info-ufficio');
    await expect(empty.locator('ion-card')).toBeVisible();
    // The card is there but nothing in it: no name, no text and no contact buttons.
    await expect(empty.locator('.nome, descrizione-pagina, app-pulsanti-contatto')).toHaveCount(0);
  });

  // Each entry gives a test title, a step that changes the demo before the boot, and the check to
  // run once the list is on show. A new state needs only another entry.
  for (const [state, prepare, expectation] of [
    [
      'an empty list shows its card and no search bar',
      (demo: Demo) => serveList(demo, 'ufficio', []),
      async (list: Locator) => {
        await expect(list.locator('.nessuna-info')).toHaveText('Nessun ufficio disponibile');
        await expect(list.locator('ion-searchbar')).toHaveCount(0);
      },
    ],
    [
      'a section with hide_searchbar shows no search bar',
      (demo: Demo) => serveSection(demo, 'uffici', (s) => (s['hide_searchbar'] = true)),
      async (list: Locator) => {
        // Hiding the bar must not affect the records, so the full list is checked first.
        await expectReachable(list, 12);
        await expect(list.locator('ion-searchbar')).toHaveCount(0);
      },
    ],
    [
      'records with missing or mistyped fields are shown without them',
      (demo: Demo) =>
        serveList(demo, 'ufficio', [
          null,
          'ufficio',
          { id: 1, nome: null, info: 42, telefono: ['x'] },
          { id: 2, nome: '<b>Protocollo</b><img src=x onerror="window.__ran=1">' },
        ]),
      async (list: Locator) => {
        // Entries that are not records are dropped by the content store.
        await expectReachable(list, 2);
        // Of the four entries served, null and the bare string are dropped. The record with a null
        // name keeps its row, and the markup of the other name is reduced to its text.
        await expect(rows(list).last()).toHaveText('Protocollo');
        // The search also has to pass over the record whose name is null and whose `info` is a
        // number without failing on them.
        await search(list, 'protocollo');
        await expect(rows(list)).toHaveText(['Protocollo']);
      },
    ],
  ] as const) {
    test(state, async ({ page, demo, boot, allowConsoleErrors }) => {
      // The browser reports the hostile handler it refused to run.
      allowConsoleErrors(BLOCKED_INLINE_HANDLER);
      // Runs before the boot, so the first load already gets the changed answer.
      await prepare(demo);
      await boot();
      await tapMenuEntry(page, 'Uffici');
      await expectation(shown(page, 'app-uffici'));
      // Checked for every state, though only the mistyped records bring a handler that could set
      // it.
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    });
  }

  test('a failed load keeps the spinner, and a later load shows the list', async ({
    page,
    demo,
    boot,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 500/);
    // The failure is in place before the boot, so the first load of the list already meets it.
    await demo.switch(`${API}/ufficio`, { status: 500 });
    await boot();
    await tapMenuEntry(page, 'Uffici');
    const list = shown(page, 'app-uffici');
    await expect(list.locator('ion-spinner')).toBeVisible();
    // An empty change takes the failure back: the demo answers with its own twelve offices again.
    await demo.switch(`${API}/ufficio`, {});
    // The refresh five hours after a return from the background loads it again.
    await page.evaluate(() =>
      (window as unknown as { __lumoDevice: { resume(): void } }).__lumoDevice.resume(),
    );
    // Moves the page's clock forward, so that the refresh falls due at once. It has to come after
    // `resume`, from which the five hours are counted.
    await page.clock.fastForward('05:00:00');
    await expectReachable(list, 12);
    await expect(list.locator('ion-spinner')).toHaveCount(0);
  });
});

test.describe('useful numbers', () => {
  test('pictures, a search that ignores the numbers, and calls asked before dialling', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot();
    await tapMenuEntry(page, 'Numeri Utili');
    const list = shown(page, 'app-numeri');
    await expect(list.locator('ion-title')).toHaveText('Numeri Utili');
    await expectReachable(list, 15);
    const guardia = rows(list).filter({ hasText: 'Guardia medica' });
    await expect(guardia.locator('img')).toHaveAttribute('src', /\/numeri\/guardia/);
    const farmacia = rows(list).filter({ hasText: 'Farmacia comunale' });
    await expect(farmacia.locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/placeholder/numeri/numero0091B8.png',
    );
    // `complete` is also true for a picture that failed to load, so the width is read afterwards:
    // a broken one would give 0.
    await expect(farmacia.locator('img')).toHaveJSProperty('complete', true);
    expect(await farmacia.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(
      200,
    );
    await expect(farmacia.locator('.dettaglio')).toHaveText('035 4127210');
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('numeri.png') });

    // These are the last digits of the number shown on the pharmacy's row, and still nothing is
    // found: numbers are not searched.
    await search(list, '4127210');
    await expect(list.locator('.nessun-risultato')).toHaveText(
      'Nessuna informazione corrispondente al testo di ricerca.',
    );
    // Exactly one row must be left, because the next step taps the first one.
    await search(list, 'turni');
    await expectReachable(list, 1);

    // With a single number the alert asks for confirmation; the taxi entry further down has two
    // and offers a choice.
    await rows(list).first().click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Componi il numero:');
    await tapAlertButton(page, 'Chiama');
    await search(list, 'taxi');
    await rows(list).first().click();
    await expect(alertBox(page).locator('.alert-radio-label')).toHaveText([
      '035 4100100',
      '335 7654321',
    ]);
    // Cancelling must not dial, so the list below holds only the pharmacy's call, with `035
    // 4127210` joined into `tel:0354127210`.
    await tapAlertButton(page, 'Annulla');
    await expect
      .poll(() => actions(handoffs))
      .toMatchObject([{ kind: 'dial', url: 'tel:0354127210' }]);
  });
});

test.describe('online services and social accounts', () => {
  test('services: the section icon, a search over the description only, links opened outside', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot();
    await tapMenuEntry(page, 'Servizi Online');
    const list = shown(page, 'app-servizi');
    await expectReachable(list, 10);
    await expect(rows(list).first().locator('ion-icon').first()).toHaveAttribute('name', 'globe');
    await expect(list.locator('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'Cerca tra i servizi',
    );
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('servizi.png') });
    // "comune" is only in the addresses.
    await search(list, 'comune');
    await expect(rows(list)).toHaveCount(0);
    await search(list, 'albo');
    await rows(list).first().click();
    // The full address is compared, with the demo's origin in front of the path.
    await expect
      .poll(() => actions(handoffs))
      .toMatchObject([{ kind: 'system-browser', url: `${ORIGIN}/comune/servizi/albo-pretorio` }]);
    // Opening a link outside leaves the app where it was, with the search still applied.
    await expect(rows(list)).toHaveText(['Albo pretorio']);
  });

  test('social: each network its icon, others a globe; the bar only where the section asks', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    // The last three records probe the fallback: a capitalised `Instagram`, a `telegram`, and a
    // record with no `tipo` at all. They get the `planet` icon, while `facebook` and `google-plus`
    // get logos.
    await serveList(demo, 'social-account', [
      { tipo: 'facebook', descrizione: 'Facebook', link: 'https://social.example/fb' },
      { tipo: 'google-plus', descrizione: 'Google', link: 'https://social.example/g' },
      { tipo: 'Instagram', descrizione: 'Maiuscole', link: 'https://social.example/i' },
      { tipo: 'telegram', descrizione: 'Telegram', link: 'https://social.example/t' },
      { descrizione: 'Senza tipo', link: 'https://social.example/n' },
    ]);
    await boot();
    await tapMenuEntry(page, 'Social');
    const list = shown(page, 'app-social');
    await expectReachable(list, 5);
    // The icons are read once, without retrying, which is sound only because all five rows were
    // awaited just above.
    const icons = await list
      .locator('.riga .icona-inizio')
      .evaluateAll((els) => els.map((e) => e.getAttribute('name')));
    expect(icons).toEqual(['logo-facebook', 'logo-google', 'planet', 'planet', 'planet']);
    await expect(list.locator('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'Cerca tra i social',
    );
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('social.png') });
    await rows(list).filter({ hasText: 'Google' }).click();
    await expect
      .poll(() => actions(handoffs))
      .toMatchObject([{ kind: 'system-browser', url: 'https://social.example/g' }]);
  });

  test('a social section without `searchbar` shows no bar', async ({ page, demo, boot }) => {
    // Here the bar has to be asked for: removing the key hides it. The offices work the other way
    // round and show it unless `hide_searchbar` is set.
    await serveSection(demo, 'social', (s) => delete s['searchbar']);
    await boot();
    await tapMenuEntry(page, 'Social');
    const list = shown(page, 'app-social');
    await expectReachable(list, 7);
    await expect(list.locator('ion-searchbar')).toHaveCount(0);
  });
});

test.describe('administration', () => {
  test("bodies with their pictures, a body's people, a person, and a badge to another body", async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot();
    await tapMenuEntry(page, 'Amministrazione');
    const bodies = shown(page, 'app-categorie-amministrazione');
    const cards = bodies.locator('.organo');
    // Also the wait that the single reading of the pictures below depends on.
    await expect(cards).toHaveCount(5);
    await expect(cards.locator('.titolo')).toHaveText([
      'Sindaco',
      'Giunta comunale',
      'Consiglio comunale',
      'Segretario comunale',
      'Commissione biblioteca',
    ]);
    const pictures = await cards
      .locator('img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    // The first four bodies show pictures bundled with the app; the fifth has one of its own,
    // checked by pattern because its address comes from the demo.
    expect(pictures.slice(0, 4)).toEqual(
      ['sindaco', 'giunta', 'consiglio', 'segretario'].map(
        (p) => `assets/imgs/placeholder/amministrazione/${p}.jpg`,
      ),
    );
    expect(pictures[4]).toMatch(/organi\/commissione-biblioteca/);
    await expectAccessible(page);

    await cards.filter({ hasText: 'Giunta comunale' }).click();
    await expect(page).toHaveURL(/\/amministrazione\/2$/);
    const people = shown(page, 'app-persone-amministrazione');
    await expect(people.locator('.intestazione')).toHaveText('Giunta comunale');
    // The six councillors of the executive, and the mayor, who also sits in it.
    await expect(people.locator('.persona')).toHaveCount(7);
    await expectAccessible(page);

    await people.locator('.persona').first().click();
    await expect(page).toHaveURL(/\/amministrazione\/dettaglio\/301$/);
    const person = shown(page, 'app-info-amministrazione');
    // The first badge is the person's main body, in capitals, followed by the further ones. The
    // comparison reads the text in the document, so the capitals are really there and not the work
    // of a style.
    await expect(person.locator('.organo')).toHaveText([
      'SINDACO',
      'Giunta comunale',
      'Consiglio comunale',
    ]);
    await expect(person.locator('descrizione-pagina')).toContainText('Sindaco, con delega');
    // Given a list, `toContainText` accepts further buttons around the expected one, so a person
    // who also has a phone number passes.
    await expect(person.locator('app-pulsanti-contatto ion-button')).toContainText(['Scrivi']);
    await expectAccessible(page);
    await person.getByRole('button', { name: 'Scrivi' }).click();
    await tapAlertButton(page, 'Scrivi');
    await expect
      .poll(() => actions(handoffs))
      .toMatchObject([{ kind: 'mail', url: expect.stringMatching(/^mailto:.+@comune\.osvenna/) }]);

    await person.locator('.organo', { hasText: 'Consiglio comunale' }).click();
    await expect(page).toHaveURL(/\/amministrazione\/3$/);
    const council = shown(page, 'app-persone-amministrazione');
    await expect(council.locator('.intestazione')).toHaveText('Consiglio comunale');
    // Going back from a body reached through a badge leads to the list of bodies, not to the
    // person whose badge was tapped.
    await council.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/amministrazione$/);
    await expect(shown(page, 'app-categorie-amministrazione')).toBeVisible();
  });

  test("a person's further bodies by number, text or record, attachments opened outside", async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await serveList(demo, 'organi-comunali-categoria/search', [
      { id: 3, titolo: 'Consiglio', logo: false },
      { id: 5, titolo: 'Commissione', logo: false },
      { id: 7, titolo: 'Ufficio di presidenza', logo: false },
    ]);
    // `altre_categorie` mixes the forms an entry can take: the number 5, the text `'7'` and a
    // record with id 3 are all resolved to titles. 42 belongs to no body and gets no badge. Id 3
    // is also the main body and is not merged with it, so it appears twice: first as `CONSIGLIO`,
    // last as `Consiglio`.
    await serveList(demo, 'organi-comunali/search', [
      {
        id: 9,
        nome: '<b>Lia Brembilla</b>',
        id_categoria: 3,
        altre_categorie: [5, '7', { id: 3 }, 42],
        logo: false,
        allegati: [{ nome: 'Curriculum vitae', url: 'https://docs.example/cv.pdf' }],
      },
    ]);
    await boot();
    await page.goto('/amministrazione/3');
    const people = shown(page, 'app-persone-amministrazione');
    await expect(people.locator('.persona')).toHaveText(['Lia Brembilla']);
    await people.locator('.persona').click();
    const person = shown(page, 'app-info-amministrazione');
    await expect(person.locator('.organo')).toHaveText([
      'CONSIGLIO',
      'Commissione',
      'Ufficio di presidenza',
      'Consiglio',
    ]);
    // A `logo` of false means no picture, so the generic portrait stands in.
    await expect(person.locator('.foto img')).toHaveAttribute(
      'src',
      'assets/imgs/placeholder/amministrazione/avatar_generico.png',
    );
    // The record has neither a phone number nor a mail address, so no contact button may appear.
    await expect(person.locator('app-pulsanti-contatto ion-button')).toHaveCount(0);
    await expect(person.locator('.allegati ion-list-header')).toHaveText('Allegati');
    await person.locator('.allegati ion-item').click();
    await expect
      .poll(() => actions(handoffs))
      .toMatchObject([{ kind: 'system-browser', url: 'https://docs.example/cv.pdf' }]);
    // Only an entry held as text counts for the body's own list.
    await page.goto('/amministrazione/5');
    // Body 5 is held as a number, so its list stays empty although the person's own screen shows a
    // badge for it.
    await expect(shown(page, 'app-persone-amministrazione').locator('.nessuna-info')).toHaveText(
      'Nessuna informazione disponibile',
    );
  });

  test("a section with an id opens that body's people directly", async ({ page, demo, boot }) => {
    // The id has to match a body of the demo; 4 is the `Segretario comunale`, whose name is
    // expected as the heading.
    await serveSection(demo, 'amministrazione', (s) => (s.id = 4));
    await boot();
    await tapMenuEntry(page, 'Amministrazione');
    await expect(page).toHaveURL(/\/amministrazione\/4$/);
    const people = shown(page, 'app-persone-amministrazione');
    await expect(people.locator('.intestazione')).toHaveText('Segretario comunale');
    await expect(people.locator('.persona')).toHaveCount(1);
  });
});

test.describe('photo gallery', () => {
  test('a grid of the photos; a tap opens the viewer at that photo', async ({ page, boot }) => {
    await boot();
    await tapMenuEntry(page, 'Fotogallery');
    const gallery = shown(page, 'app-photogallery');
    await expect(gallery.locator('.foto')).toHaveCount(20);
    await expectAccessible(page);
    await gallery.locator('.foto').nth(2).click();
    const viewer = page.locator('ion-modal app-gallery-modal');
    // The viewer receives the whole set and not just the tapped photo; the caption then shows that
    // it opened on the third one, index 2.
    await expect(viewer.locator('.swiper-slide')).toHaveCount(20);
    await expect(viewer.locator('.swiper-slide-active .gallery-caption')).toHaveText(
      'Il ponte romano sulla Roggia',
    );
    await viewer.locator('.gallery-close').click();
    // The modal must be gone before the grid is checked again, which shows that viewing changed
    // nothing in it.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(gallery.locator('.foto')).toHaveCount(20);
  });

  test('no photos: "Nessuna foto disponibile"', async ({ page, demo, boot }) => {
    // An empty list is a valid answer and ends in a message, unlike a failed load, which keeps the
    // offices' spinner turning.
    await serveList(demo, 'galleria', []);
    await boot();
    await tapMenuEntry(page, 'Fotogallery');
    await expect(shown(page, 'app-photogallery').locator('ion-card')).toHaveText(
      'Nessuna foto disponibile',
    );
  });
});
