/*
 * Drives the poll list and a single poll's page in a browser, from the menu entry to the answer
 * that reaches the demo backend. A test boots the app with chosen stored values, opens the list,
 * usually goes on to a poll, and compares what the screen shows with the requests the demo logged
 * and the ids kept in localStorage. The boot call must come before the openers, which act on a
 * running app, and a switched reply is set up ahead of the request it should affect.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, settled, test } from './fixtures';
import { expectAlert } from './home-helpers';
import { tapMenuEntry } from './sections';

const PUSH_TOKEN = 'fcm-osvenna-7Qx2';
/**
 * Serves both to filter the demo's log by exact path and to switch the reply, so it must be the
 * whole path as the demo sees it, here without the /backend/api/v1 prefix that the list request
 * carries.
 */
const REGISTRA = '/sondaggio/registra';

/**
 * Ionic can keep a covered page in the DOM with the class ion-page-hidden. Leaving those out keeps
 * the locator on the page being shown.
 */
const list = (page: Page) => page.locator('ion-router-outlet > app-sondaggi:not(.ion-page-hidden)');
const poll = (page: Page) =>
  page.locator('ion-router-outlet > app-info-sondaggio:not(.ion-page-hidden)');
const cards = (page: Page) => list(page).locator('.card-sondaggio');

async function openSondaggi(page: Page): Promise<void> {
  await tapMenuEntry(page, 'Sondaggi');
  await expect(page).toHaveURL(/\/sondaggi$/);
  await settled(page);
}

/**
 * The text filter matches substrings and click needs a single match, so descrizione must occur in
 * one card alone. The address check accepts any numeric id.
 */
async function openPoll(page: Page, descrizione: string): Promise<void> {
  await cards(page).filter({ hasText: descrizione }).click();
  await expect(page).toHaveURL(/\/sondaggi\/\d+$/);
  await settled(page);
}

/** The polls answered as the device store holds them. */
const answered = (page: Page) =>
  page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.sondaggi_inviati') ?? '[]'),
  );

test.describe('polls', () => {
  test('the list marks the polls answered from this device and opens a poll', async ({
    page,
    boot,
  }) => {
    // The store holds a JSON array of string ids. Poll 32 is the second card, so index 1 carries
    // the mark below and the other three stay available.
    await boot({ storage: { sondaggi_inviati: '["32"]' } });
    await openSondaggi(page);
    await expect(list(page).locator('ion-title')).toHaveText('Sondaggi');
    // An array checks number and order too, and the nth() indexes in these tests rest on this
    // order.
    await expect(cards(page).locator('.descrizione')).toHaveText([
      'Orari della biblioteca',
      'Nuova area verde',
      'Mobilità sostenibile',
      'Festa patronale',
    ]);
    await expect(cards(page).locator('.stato')).toHaveText([
      'Disponibile',
      'Già partecipato',
      'Disponibile',
      'Disponibile',
    ]);
    await expect(cards(page).nth(1).locator('ion-badge')).toHaveAttribute('color', 'medium');
    await expect(cards(page).nth(0).locator('ion-badge')).toHaveAttribute('color', 'success');
    await expectAccessible(page);

    await openPoll(page, 'Nuova area verde');
    await expect(page).toHaveURL(/\/sondaggi\/32$/);
    await expect(poll(page).locator('ion-title')).toHaveText('Sondaggi');
    await expect(poll(page).locator('.stato')).toHaveText('Già partecipato');
    await expect(poll(page).locator('.domanda')).toHaveText(
      'Come vorresti attrezzare la nuova area verde di Via dei Mulini?',
    );
    await expect(poll(page).locator('.domanda b')).toHaveText('Via dei Mulini');
    await expect(poll(page).locator('ion-radio')).toHaveText([
      'Giochi per bambini',
      'Area cani',
      'Orti condivisi',
      "Attrezzi per lo sport all'aperto",
    ]);
    await expect(poll(page).locator('ion-textarea')).toHaveAttribute(
      'placeholder',
      'Scrivi un commento...',
    );
    await expect(poll(page).locator('ion-textarea')).toContainText('Commento (facoltativo)');
    // Without a choice the comment alone does not send.
    await poll(page).locator('ion-textarea textarea').fill('Un commento');
    await expect(poll(page).locator('ion-button.invia')).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: '/tmp/h14/sondaggio.png' });
    await expectAccessible(page);
  });

  // The second value is the id_tipo_dispositivo expected in the request, a string: '1' for
  // android, '2' for ios.
  for (const [platform, tipo] of [
    ['android', '1'],
    ['ios', '2'],
  ] as const) {
    test(`on ${platform} an accepted answer is sent, recorded and marked at once; sending again is refused`, async ({
      page,
      demo,
      boot,
    }) => {
      await boot({ device: { platform }, storage: { token: PUSH_TOKEN } });
      await openSondaggi(page);
      await openPoll(page, 'Mobilità sostenibile');
      // An unanswered poll has no status element on its own page, while its card in the list reads
      // Disponibile.
      await expect(poll(page).locator('.stato')).toHaveCount(0);
      await poll(page).getByRole('radio', { name: 'Sì, qualche volta' }).click();
      await poll(page).locator('ion-textarea textarea').fill('Più piste ciclabili, grazie');
      await poll(page).locator('ion-button.invia').click();
      const alert = await expectAlert(
        page,
        'Risposta inviata',
        'Grazie per aver partecipato a questo sondaggio!',
      );
      const sent = (await demo.log()).filter((r) => r.path === REGISTRA);
      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe('POST');
      expect(sent[0].query).toBe('');
      // Poll and option ids travel as strings. Since toEqual also fails on additional keys, a new
      // field in the body has to be added here.
      expect(sent[0].body).toEqual({
        id_sondaggio: '33',
        id_opzione_sondaggio: '9',
        messaggio: 'Più piste ciclabili, grazie',
        token_dispositivo: PUSH_TOKEN,
        id_tipo_dispositivo: tipo,
      });
      expect(JSON.stringify(sent)).not.toContain('0-DEMOTOKN');
      expect(await answered(page)).toEqual(['33']);

      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/sondaggi$/);
      // Index 2 is Mobilità sostenibile. The log filter below looks for paths ending in
      // /sondaggio, which leaves out REGISTRA, so a count above one means the list itself was
      // requested again.
      await expect(cards(page).nth(2).locator('.stato')).toHaveText('Già partecipato');
      // The reload after the answer keeps the mark, from the device store.
      await expect
        .poll(async () => (await demo.log()).filter((r) => r.path.endsWith('/sondaggio')).length)
        .toBeGreaterThan(1);
      await expect(cards(page).nth(2).locator('.stato')).toHaveText('Già partecipato');

      // The backend refuses a second answer of the same device; the device still records it once.
      await openPoll(page, 'Mobilità sostenibile');
      await expect(poll(page).locator('.stato')).toHaveText('Già partecipato');
      // Without exact, the name No would match any radio label containing those two letters,
      // whatever their case.
      await poll(page).getByRole('radio', { name: 'No', exact: true }).click();
      await poll(page).locator('ion-button.invia').click();
      const refused = await expectAlert(
        page,
        'Risposta non inviata',
        'Hai già partecipato a questo sondaggio',
      );
      // Recording the id a second time would give ['33', '33'] here.
      expect(await answered(page)).toEqual(['33']);
      await refused.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/sondaggi$/);
    });
  }

  test('without a push token nothing is sent; "Riprova" reads the token again', async ({
    page,
    demo,
    boot,
  }) => {
    await boot();
    await openSondaggi(page);
    await openPoll(page, 'Orari della biblioteca');
    await poll(page).getByRole('radio', { name: 'Dalle 20 alle 22' }).click();
    await poll(page).locator('ion-button.invia').click();
    const alert = await expectAlert(
      page,
      'Errore',
      'Non è stato possibile inviare la risposta a questo sondaggio',
    );
    await expect(alert.locator('button')).toHaveText(['Annulla', 'Riprova']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await demo.log()).filter((r) => r.path === REGISTRA)).toEqual([]);

    // The app is already running, so the token is written straight to localStorage, with the
    // CapacitorStorage. prefix that boot's storage option leaves out.
    await page.evaluate(
      (token) => localStorage.setItem('CapacitorStorage.token', token),
      PUSH_TOKEN,
    );
    await alert.getByRole('button', { name: 'Riprova' }).click();
    await expectAlert(page, 'Risposta inviata', 'Grazie per aver partecipato a questo sondaggio!');
    const [sent] = (await demo.log()).filter((r) => r.path === REGISTRA);
    // The choice made before the failure survives into the retry without another tap, and the
    // untouched comment goes out as an empty string instead of being left out.
    expect(sent.body).toMatchObject({ id_opzione_sondaggio: '2', messaggio: '' });
  });

  for (const [behaviour, change] of [
    ['a server error', { status: 500 }],
    ['an answer that is not JSON', { body: 'html' }],
  ] as const) {
    test(`${behaviour} shows the error alert and marks nothing on the screen`, async ({
      page,
      demo,
      boot,
      allowConsoleErrors,
    }) => {
      // The browser writes its own console error for a 500 reply, so the message is allowed before
      // the answer is sent.
      allowConsoleErrors(/status of 500/);
      await demo.switch(REGISTRA, change);
      await boot({ storage: { token: PUSH_TOKEN } });
      await openSondaggi(page);
      await openPoll(page, 'Festa patronale');
      await poll(page).getByRole('radio', { name: "Fuochi d'artificio" }).click();
      await poll(page).locator('ion-button.invia').click();
      const alert = await expectAlert(
        page,
        'Errore',
        'Non è stato possibile inviare la risposta a questo sondaggio',
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alert.getByRole('button', { name: 'Annulla' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Annulla leaves the poll open, so the back button is needed to reach the card, index 3,
      // whose status is checked.
      await expect(page).toHaveURL(/\/sondaggi\/34$/);
      await poll(page).locator('ion-back-button').click();
      await expect(cards(page).nth(3).locator('.stato')).toHaveText('Disponibile');
    });
  }

  test('an empty list says so; a poll id that matches none shows the empty card', async ({
    page,
    demo,
    boot,
  }) => {
    await demo.switch('/backend/api/v1/sondaggio', { body: 'empty-array' });
    await boot();
    await openSondaggi(page);
    await expect(list(page).locator('.nessun-sondaggio')).toHaveText(
      'Nessun sondaggio disponibile',
    );
    await expectAccessible(page);

    // goto loads the app afresh at this address, so the page has to look up id 99 without a list
    // opened before it. The menu entries are awaited as the sign that the app has started, with a
    // longer limit for the full load.
    await page.goto('/sondaggi/99');
    await expect(page.locator('ion-menu .menu-sezione').first()).toBeAttached({ timeout: 15_000 });
    await expect(poll(page).locator('ion-textarea')).toBeVisible();
    await expect(poll(page).locator('ion-radio, .descrizione')).toHaveCount(0);
    await expect(poll(page).locator('ion-button.invia')).toHaveAttribute('aria-disabled', 'true');
  });
});
