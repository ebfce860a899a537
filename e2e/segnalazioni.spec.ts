/*
 * Drives the citizen's report form end to end in a browser against the demo backend, from step
 * gating and field validation to sending, the draft and the phone's back button. Tests usually
 * seed storage or switch a backend answer, call boot, open the form with apriForm, act through the
 * shared helpers, then check the screen, the backend's request log and the stored keys. Seeding
 * and switching come before boot when the first load has to meet them. Alert texts and the
 * expected request body are shared constants, compared exactly, so a changed word or field order
 * breaks several tests at once.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, menuEntries, test } from './fixtures';
import { alertBox, expectAlert, tapAlertButton } from './harness';
import { serveSection } from './sections';
import {
  apriForm,
  avanti,
  campo,
  CATEGORIE_OFFERTE,
  CITTADINO,
  compilaPasso1,
  compilaTutto,
  expectAbilitati,
  expectAperto,
  frecciaIndietro,
  KEY_BOZZA,
  KEY_INVIATE,
  MESSAGGIO,
  passo,
  posted,
  scegliOggetto,
  SEND_DATA,
  stored,
  tapHeader,
  telefono,
  TEMPO_MODULO,
} from './segnalazioni-helpers';

const API = '/backend/api/v1';
const CATEGORIE = `${API}/segnalazione-categoria`;
const COMPILA = 'Compila tutti i campi per proseguire';
const NON_VALIDO =
  'Per inviare la segnalazione verifica che tutti i campi obbligatori siano stati compilati e siano validi';
/**
 * Header, message and button labels in the order expectAlert takes them after the page, so a test
 * spreads the tuple into the call. The const assertion keeps it a fixed-length tuple, which the
 * spread needs to type-check.
 */
const SALVA = [
  'Salva Segnalazione',
  'Hai iniziato a compilare il modulo di segnalazione, salvare i dati per riprendere in seguito?',
  ['Elimina', 'Salva', 'Annulla'],
] as const;
const IN_SOSPESO = [
  'Segnalazione in sospeso',
  'Hai precedentemente iniziato a compilare il modulo di segnalazione, vuoi proseguire con i dati salvati?',
  ['Elimina', 'Riprendi'],
] as const;
/**
 * Falls back to port 3610 when LUMO_DEMO_PORT is unset. The privacy test builds the address it
 * expects from this, so it has to match where the demo is really served.
 */
const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;

/** The form-encoded report as the backend reads it, without a position. */
const RAW =
  'nome=Nicol%C3%B2+D%27Angelo&cellulare=02+4567+8901&email=nicolo.dangelo%40example.org' +
  '&testo=Lampione+spento+da+tre+giorni+in+via+Garibaldi%2C+davanti+al+civico+12.&id_categoria=2';

/** The contrast ratio of a text's colour against the screen's ground behind it. */
async function contrastoSulFondo(testo: Locator): Promise<number> {
  // Runs in the page because computed colours exist only there. Ionic paints the ground on an
  // element inside ion-content's shadow root, so that one is read first; the host element is the
  // fallback when it is not found.
  const [colore, fondo] = await testo.evaluate((el) => {
    const content = el.closest('ion-content');
    const sfondo = content?.shadowRoot?.querySelector('#background-content') ?? content;
    return [getComputedStyle(el).color, getComputedStyle(sfondo!).backgroundColor];
  });
  // Relative luminance by the WCAG formula, from 0 for black to 1 for white. Only the first three
  // numbers of the colour are used, so an alpha value is ignored and a half-transparent colour
  // counts as opaque.
  const luminanza = (rgb: string) => {
    const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const lineare = (c: number) => {
      const s = c / 255;
      // Undoes the sRGB gamma curve: very dark channels are scaled linearly, the others go through
      // the power function. For example 255 gives 1 and 0 gives 0.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lineare(r) + 0.7152 * lineare(g) + 0.0722 * lineare(b);
  };
  // Sorting puts the lighter luminance on top of the fraction, so the ratio is at least 1
  // whichever of text and ground is lighter. Black on white gives (1 + 0.05) / (0 + 0.05) = 21,
  // and two equal colours give 1.
  const [chiara, scura] = [luminanza(colore), luminanza(fondo)].sort((a, b) => b - a);
  return (chiara + 0.05) / (scura + 0.05);
}

/** The draft of a form filled in up to the consent, as it is stored. */
const BOZZA_COMPLETA = JSON.stringify({
  nome: CITTADINO.nome,
  cellulare: CITTADINO.telefono,
  email: CITTADINO.email,
  testo: MESSAGGIO,
  id_categoria: 5,
  acconsentiPrivacy: false,
  inviaMarker: false,
});

/**
 * Takes the step first and the form second, as in errore(1)(form). The result is a locator, looked
 * up afresh at each expectation, so it can show the text appearing and later going away.
 */
function errore(passoN: number) {
  return (form: Locator) => passo(form, passoN).locator('.errore');
}

// Raises the limit to 60 seconds for each test in this file, since filling in all the steps takes
// many taps.
test.describe.configure({ timeout: TEMPO_MODULO });

test.describe('the report form', () => {
  test('shows its five steps, the section title and the list button', async ({ page, boot }) => {
    await boot();
    const form = await apriForm(page);
    await expect(form.locator('ion-title')).toHaveText('Segnalazioni');
    await expect(form.locator('.introduzione')).toHaveText(
      'Invia una nuova segnalazione al Comune compilando il seguente form:',
    );
    await expect(form.locator('.introduzione b')).toHaveText('nuova segnalazione');
    await expect(form.locator('ion-accordion > ion-item[slot="header"]')).toHaveText([
      '1. Dati Personali',
      '2. Segnalazione',
      '3. Foto',
      '4. Posizione',
      '5. Trattamento dei dati',
    ]);
    await expectAperto(form, 1);
    await expect(form.locator('.nota')).toHaveText(
      '* Tutti i campi sono obbligatori ad esclusione della foto e della posizione',
    );
    // Without a value to compare, this checks only that the attribute is present; the opposite
    // check elsewhere proves that it is gone.
    await expect(form.locator('ion-button.invia')).toHaveAttribute('disabled');
    await expect(form.locator('.elenco p')).toHaveText(
      "Oppure consulta l'elenco delle segnalazioni inviate al Comune:",
    );
    // Nothing typed yet: no warning under "Invia".
    await expect(form.locator('[data-bozza="nessuna"]')).toBeAttached();
    await expect(form.locator('.invio .errore')).toHaveCount(0);
    await expectAccessible(page);

    // Once something is typed the warning shows, in a colour that reads on the screen's ground.
    await campo(form, 'nome').fill('Anna');
    await expect(form.locator('.invio .errore')).toHaveText(NON_VALIDO);
    // 4.5 is the WCAG AA minimum for text of normal size. The ratio is measured once, so the line
    // before it, which waits for the warning to show, has to come first.
    expect(await contrastoSulFondo(form.locator('.invio .errore'))).toBeGreaterThanOrEqual(4.5);

    await form.getByRole('button', { name: 'Tutte le segnalazioni' }).click();
    await expect(page).toHaveURL(/\/segnalazioni\/elenco$/);
  });

  test('a section without the list switch shows no list button', async ({ page, demo, boot }) => {
    // Removes the switch from the served section before boot, so the app loads the section already
    // without it.
    await serveSection(demo, 'segnalazioni', (s) => delete s['show_list_segnalazioni']);
    await boot();
    const form = await apriForm(page);
    // Waiting for "Invia" first proves that the form has rendered; otherwise the zero counts below
    // could pass on a screen that is still empty.
    await expect(form.locator('ion-button.invia')).toBeVisible();
    await expect(form.locator('.elenco')).toHaveCount(0);
    await expect(form.getByText('Tutte le segnalazioni')).toHaveCount(0);
  });

  test('each step gates on what it holds; headers follow the gates', async ({ page, boot }) => {
    await boot();
    const form = await apriForm(page);

    // Step 1 without the telephone: it stays open with its text, later headers locked.
    await compilaPasso1(form, { nome: CITTADINO.nome, email: CITTADINO.email });
    // The button runs the gate of step 1. With the telephone missing the step stays open, shows
    // its text, and the headers of steps 2 to 5 become disabled.
    await avanti(form, 1);
    await expect(errore(1)(form)).toHaveText(COMPILA);
    await expectAperto(form, 1);
    await expectAbilitati(form, [1]);

    // The text stays after the field is filled, until the next gate check.
    await compilaPasso1(form, { telefono: CITTADINO.telefono });
    await expect(errore(1)(form)).toHaveText(COMPILA);
    await avanti(form, 1);
    await expectAperto(form, 2);
    // Passing the gate clears the text; typing alone did not, as the check before the tap shows.
    await expect(errore(1)(form)).toHaveCount(0);
    await passo(form, 2).locator('ion-button.precedente').click();
    await expectAperto(form, 1);

    // The header of step 3, step 2 empty: step 3 opens; 4 and 5 lock, 2 stays open to taps.
    await tapHeader(form, 3);
    await expectAperto(form, 3);
    await expectAbilitati(form, [1, 2, 3]);
    await expect(passo(form, 3).locator('ion-button.avanti')).toHaveText('Salta');

    // "Salta" still moves on; the current step's own header stays enabled.
    await avanti(form, 3);
    await expectAperto(form, 4);
    // Step 2 is still empty, so the steps after it are locked except the one now open. Moving from
    // 3 to 4 therefore disables header 3 again, which was enabled a moment ago.
    await expectAbilitati(form, [1, 2, 4]);
    await expect(passo(form, 4).locator('ion-button.avanti')).toHaveText('Salta');
    await avanti(form, 4);
    await expectAperto(form, 5);

    // Closing the open step leaves all closed; tapped again, it opens as the current step.
    await tapHeader(form, 5);
    // No step number equals null, so the helper expects all five steps to be collapsed.
    await expectAperto(form, null);
    await expect(passo(form, 5)).not.toHaveClass(/accordion-disabled/);
    await tapHeader(form, 5);
    await expectAperto(form, 5);

    // Step 2 left empty: its own text, and it stays open.
    await tapHeader(form, 2);
    await expectAperto(form, 2);
    await campo(form, 'descrizione').fill(MESSAGGIO);
    // The message is there but no category is chosen, so the gate of step 2 still refuses. It
    // passes only after the category is picked below, which shows that both are required.
    await avanti(form, 2);
    await expect(errore(2)(form)).toHaveText(COMPILA);
    await expectAperto(form, 2);
    await scegliOggetto(page, form, 'Illuminazione pubblica');
    await avanti(form, 2);
    await expectAperto(form, 3);
    await expect(errore(2)(form)).toHaveCount(0);
    await passo(form, 3).locator('ion-button.precedente').click();
    await expectAperto(form, 2);
  });

  test('a header tap away from an incomplete step 1 opens step 1 again', async ({ page, boot }) => {
    await boot();
    const form = await apriForm(page);
    await compilaPasso1(form, { nome: CITTADINO.nome });
    // No gate has run yet in this fresh form, so header 4 can still be tapped. The tap triggers
    // the check of step 1, which holds only a name: step 1 opens again and header 4 is locked.
    await tapHeader(form, 4);
    await expectAperto(form, 1);
    await expect(errore(1)(form)).toHaveText(COMPILA);
    await expect(passo(form, 4)).toHaveClass(/accordion-disabled/);
  });

  test('offers the active categories only, and those that load later', async ({
    page,
    demo,
    boot,
    allowConsoleErrors,
  }) => {
    // The refused categories request makes the browser log an error with this text, so the test
    // declares it as expected.
    allowConsoleErrors(/status of 500/);
    await demo.switch(CATEGORIE, { status: 500 });
    await boot();
    // Waits until the app has really asked for the categories and met the 500. Lifting the failure
    // earlier could let the first load succeed, and the later refresh would prove nothing.
    await expect.poll(async () => (await demo.log()).some((r) => r.path === CATEGORIE)).toBe(true);
    const form = await apriForm(page);
    await compilaPasso1(form, CITTADINO);
    await avanti(form, 1);
    const select = form.locator('ion-select[formcontrolname="categoriaSegnalazione"]');
    await expect(select.locator('ion-select-option')).toHaveCount(0);

    // The next refresh brings them while the form is open.
    await demo.switch(CATEGORIE, {});
    await telefono(page, 'resume');
    // Moves the page's clock on by five hours and one second without real waiting, so that a
    // refresh falls due while the form stays open.
    await page.clock.fastForward('05:00:01');
    // Given a list, toHaveText compares the number of options and their order as well as the
    // texts, so an extra category fails here too.
    await expect(select.locator('ion-select-option')).toHaveText(CATEGORIE_OFFERTE);
    await select.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toContainText('Oggetto');
    await expect(sheet.locator('.action-sheet-sub-title')).toHaveText(
      "Seleziona l'oggetto della segnalazione",
    );
    await expect(sheet.locator('.action-sheet-cancel')).toHaveText('Chiudi');
    await expect(sheet.getByText('Randagismo')).toHaveCount(0);
    await sheet.getByRole('radio', { name: 'Verde pubblico' }).click();
    await expect(select).toHaveText(/Verde pubblico/);
  });

  // Each row gives a title, the personal data to type and whether the form should then be
  // sendable. The bad rows change a single field of the valid citizen, so a failure points at that
  // field's rule.
  for (const [behaviour, dati, valido] of [
    ['accents, apostrophes, a leading zero: valid', CITTADINO, true],
    ['a name with digits keeps "Invia" disabled', { ...CITTADINO, nome: 'Mario Rossi 2' }, false],
    ['an e-mail domain without a dot', { ...CITTADINO, email: 'mario@osvenna' }, false],
    ['a telephone with letters', { ...CITTADINO, telefono: '333 12ab' }, false],
  ] as const) {
    test(`validation: ${behaviour}`, async ({ page, boot }) => {
      await boot();
      const form = await apriForm(page);
      // The form is completed with good data first and step 1 is then overwritten. The consent,
      // category and message are thus known to be in order, and only the replaced value can
      // disable "Invia".
      await compilaTutto(page, form);
      await tapHeader(form, 1);
      await compilaPasso1(form, dati);
      const invia = form.locator('ion-button.invia');
      if (valido) {
        await expect(invia).not.toHaveAttribute('disabled');
        await expect(form.locator('.invio .errore')).toHaveCount(0);
      } else {
        await expect(invia).toHaveAttribute('disabled');
        await expect(form.locator('.invio .errore')).toHaveText(NON_VALIDO);
      }
    });
  }

  test('the consent is needed; the privacy row opens the notice', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot();
    const form = await apriForm(page);
    await compilaTutto(page, form);
    await expect(passo(form, 5).locator('.disclaimer')).toHaveText(
      'Autorizzo il Comune di Osvenna al trattamento dei miei dati personali ai sensi del Regolamento Europeo nr. 2016/679 per la sola gestione della segnalazione.',
    );
    const invia = form.locator('ion-button.invia');
    await expect(invia).not.toHaveAttribute('disabled');
    // compilaTutto has already ticked the consent, so this tap unticks it and "Invia" must lock
    // again.
    await passo(form, 5).locator('ion-checkbox[formcontrolname="acconsentiPrivacy"]').click();
    await expect(invia).toHaveAttribute('disabled');
    await form.locator('.informativa').click();
    // The handoff is recorded some time after the tap, hence the polling. Only the kind and the
    // address are compared; other members and other handoffs are ignored.
    await expect
      .poll(handoffs)
      .toContainEqual(
        expect.objectContaining({ kind: 'system-browser', url: `${ORIGIN}/privacy` }),
      );
  });

  test('sends the text report once, shows its number and keeps it on the device', async ({
    page,
    demo,
    boot,
  }) => {
    // Holds the answer back for a second so that the disabled button and the loading text can be
    // seen while the report is under way.
    await demo.switch(SEND_DATA, { delayMs: 1000 });
    await boot({ storage: { [KEY_INVIATE]: '["7001", 7002, null, "abc", "0"]' } });
    const form = await apriForm(page);
    await compilaTutto(page, form);
    const invia = form.locator('ion-button.invia');
    await invia.click();
    await expect(invia).toHaveAttribute('disabled');
    await expect(page.locator('ion-loading.loading-varnelo')).toHaveText(
      'Invio della segnalazione...',
    );
    await expectAlert(
      page,
      'Segnalazione inviata',
      "La segnalazione è stata trasmessa all'ufficio di riferimento",
      ['Chiudi'],
    );
    // Anything beyond the first POST lands in others, so an empty list proves that the report went
    // out once.
    const [sent, ...others] = await posted(demo, SEND_DATA);
    expect(others).toEqual([]);
    // Compares the undecoded body, which fixes the field order and the encoding: spaces as plus
    // signs, the apostrophe as %27. The parsed comparison below would not notice a change in
    // either.
    expect(sent.raw).toBe(`${RAW}&token=&attachment=0`);
    expect(sent.body).toEqual({
      nome: CITTADINO.nome,
      cellulare: CITTADINO.telefono,
      email: CITTADINO.email,
      testo: MESSAGGIO,
      id_categoria: '2',
      token: '',
      attachment: '0',
    });
    // Asks the backend directly, outside the page, for its list. The new report is expected at the
    // top, and its number is what the alert and the stored list must show.
    const listed = (await (
      await fetch(`${demo.url}${API}/segnalazione?access-token=0-DEMOTOKN`)
    ).json()) as { id: number; testo: string }[];
    expect(listed[0].testo).toBe(MESSAGGIO);
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      `Inviata segnalazione #${listed[0].id}`,
    );
    // From the seeded '["7001", 7002, null, "abc", "0"]' the two usable ids survive with their own
    // types, the other three entries are dropped, and the new id is appended as a string.
    await expect
      .poll(() => stored(page, KEY_INVIATE))
      .toBe(JSON.stringify(['7001', 7002, String(listed[0].id)]));
    await expectAccessible(page);

    await tapAlertButton(page, 'Chiudi');
    await expect(page).toHaveURL(/\/home$/);
  });

  // Each row holds the raw answer, the sub-header it should give and the list stored afterwards.
  // 57 and "58" count as ids and are both stored as strings; zero and an object do not, so no
  // number is shown and null stands for a storage left untouched.
  for (const [behaviour, body, subHeader, inviate] of [
    ['a bare number', '57', 'Inviata segnalazione #57', '["57"]'],
    ['a text id', '"58"', 'Inviata segnalazione #58', '["58"]'],
    ['zero', '0', '', null],
    ['an object', '{"esito":"ok"}', '', null],
  ] as const) {
    test(`an answer that is ${behaviour}: the sub-header and the stored list follow it`, async ({
      page,
      demo,
      boot,
    }) => {
      await demo.switch(SEND_DATA, { body });
      // An unreadable stored list counts as empty.
      await boot({ storage: { [KEY_INVIATE]: '{rotto' } });
      const form = await apriForm(page);
      await compilaTutto(page, form);
      await form.locator('ion-button.invia').click();
      await expectAlert(
        page,
        'Segnalazione inviata',
        "La segnalazione è stata trasmessa all'ufficio di riferimento",
        ['Chiudi'],
      );
      // An empty list here means that no sub-title element may exist at all, which is stricter
      // than one with empty text.
      await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
        subHeader ? [subHeader] : [],
      );
      await expect(alertBox(page)).not.toContainText('[object Object]');
      // With an id the unreadable list is replaced by one holding just that id, such as '["57"]'.
      // Without one nothing is written, so the broken text stays exactly as seeded.
      await expect.poll(() => stored(page, KEY_INVIATE)).toBe(inviate ?? '{rotto');
      // A tap outside the alert keeps the form; its back arrow then leaves without asking.
      await page.mouse.click(5, 5);
      await expect(alertBox(page)).toHaveCount(0);
      await expect(form.locator('ion-button.invia')).not.toHaveAttribute('disabled');
      await frecciaIndietro(form).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('a failed send offers "Riprova", which sends again', async ({
    page,
    demo,
    boot,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 503/);
    await demo.switch(SEND_DATA, { status: 503 });
    await boot();
    const form = await apriForm(page);
    await compilaTutto(page, form);
    await form.locator('ion-button.invia').click();
    await expectAlert(page, 'Errore', 'Non è stato possibile inviare la segnalazione', [
      'Annulla',
      'Riprova',
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tapAlertButton(page, 'Annulla');
    await expect(form.locator('ion-button.invia')).not.toHaveAttribute('disabled');
    await expect(campo(form, 'descrizione')).toHaveValue(MESSAGGIO);

    // Sends again into the same 503. The failure is lifted while the error alert is open, so
    // "Riprova" is the first attempt that the backend accepts.
    await form.locator('ion-button.invia').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Errore');
    await demo.switch(SEND_DATA, {});
    await tapAlertButton(page, 'Riprova');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    // Refused sends store nothing at the backend: the last one is the only report.
    const sent = await posted(demo, SEND_DATA);
    // The log counts refused requests as well: the first send, the second after "Annulla", and the
    // "Riprova" that succeeded.
    expect(sent).toHaveLength(3);
  });
});

test.describe('the report draft', () => {
  test('saved on leaving and resumed after a reload', async ({ page, boot }) => {
    await boot();
    let form = await apriForm(page);
    await compilaPasso1(form, CITTADINO);
    await avanti(form, 1);
    await scegliOggetto(page, form, 'Segnaletica');
    await campo(form, 'descrizione').fill(MESSAGGIO);

    await frecciaIndietro(form).click();
    await expectAlert(page, ...SALVA);
    await expectAccessible(page);
    await tapAlertButton(page, 'Annulla');
    await expect(page).toHaveURL(/\/segnalazioni$/);
    await expect(campo(form, 'nome')).toHaveValue(CITTADINO.nome);

    await frecciaIndietro(form).click();
    await tapAlertButton(page, 'Salva');
    await expect(page).toHaveURL(/\/home$/);
    // Compared as text, so the order of the keys matters too. "Segnaletica" is stored as category
    // 5, and the consent is false because step 5 was never reached.
    expect(await stored(page, KEY_BOZZA)).toBe(BOZZA_COMPLETA);

    await page.reload();
    // The reload starts the app again; its loading cover has to be gone before the side menu can
    // be tapped.
    await expect(page.locator('ion-loading.varnelo-loading')).toHaveCount(0, { timeout: 15_000 });
    form = await apriForm(page);
    await expectAlert(page, ...IN_SOSPESO);
    await tapAlertButton(page, 'Riprendi');
    await expect(campo(form, 'nome')).toHaveValue(CITTADINO.nome);
    await expect(campo(form, 'email')).toHaveValue(CITTADINO.email);
    await expect(campo(form, 'telefono')).toHaveValue(CITTADINO.telefono);
    await expect(campo(form, 'descrizione')).toHaveValue(MESSAGGIO);
    await expect(form.locator('ion-select[formcontrolname="categoriaSegnalazione"]')).toHaveText(
      /Segnaletica/,
    );
    // Resuming leaves the current step where it was.
    await expectAperto(form, 1);
  });

  // Two ways a draft can be in storage at the moment of sending. Each prepara function starts at
  // the resume prompt and leaves a form that is ready to send.
  for (const [comeSalvata, prepara] of [
    [
      'resumed from an earlier visit',
      async (page: Page, form: Locator) => {
        // The seeded draft is complete except for the consent, which is stored as false, so it has
        // to be ticked before "Invia" unlocks.
        await tapAlertButton(page, 'Riprendi');
        await tapHeader(form, 5);
        await passo(form, 5).locator('ion-checkbox[formcontrolname="acconsentiPrivacy"]').click();
      },
    ],
    [
      'stored when the app went to the background',
      async (page: Page, form: Locator) => {
        await tapAlertButton(page, 'Elimina');
        // Waits for the seeded draft to disappear before filling in the form, so whatever is
        // stored later can only come from the pause signal.
        await expect.poll(() => stored(page, KEY_BOZZA)).toBeNull();
        await compilaTutto(page, form);
        await telefono(page, 'pause');
        await expect.poll(() => stored(page, KEY_BOZZA)).toContain('"acconsentiPrivacy":true');
      },
    ],
  ] as const) {
    test(`a draft ${comeSalvata} is removed once sent and not offered again`, async ({
      page,
      demo,
      boot,
    }) => {
      await boot({ storage: { [KEY_BOZZA]: BOZZA_COMPLETA } });
      let form = await apriForm(page);
      await expectAlert(page, ...IN_SOSPESO);
      await prepara(page, form);
      await form.locator('ion-button.invia').click();
      await tapAlertButton(page, 'Chiudi');
      await expect(page).toHaveURL(/\/home$/);
      await expect.poll(() => stored(page, KEY_BOZZA)).toBeNull();
      expect(await posted(demo, SEND_DATA)).toHaveLength(1);
      form = await apriForm(page);
      // This marker shows that the form found no draft. Checking it first keeps the zero count of
      // alerts from passing merely because a prompt has not come up yet.
      await expect(form.locator('[data-bozza="nessuna"]')).toBeAttached();
      await expect(alertBox(page)).toHaveCount(0);
      await expect(campo(form, 'nome')).toHaveValue('');
    });
  }

  test('"Elimina" on leaving removes the stored draft too', async ({ page, boot }) => {
    await boot({
      storage: { [KEY_BOZZA]: JSON.stringify({ nome: 'Anna Bianchi', cellulare: 24567890 }) },
    });
    const form = await apriForm(page);
    await expectAlert(page, ...IN_SOSPESO);
    // A tap outside the prompt keeps the draft and the form empty.
    await page.mouse.click(5, 5);
    await expect(alertBox(page)).toHaveCount(0);
    await campo(form, 'nome').fill('Anna Verdi');
    await frecciaIndietro(form).click();
    await tapAlertButton(page, 'Elimina');
    await expect(page).toHaveURL(/\/home$/);
    // Read once, without polling: the draft must already be gone when the home screen shows. What
    // disappears is the seeded draft, not just the name typed over it.
    expect(await stored(page, KEY_BOZZA)).toBeNull();
  });

  test('a draft holding the telephone as a number still resumes', async ({ page, boot }) => {
    await boot({
      storage: {
        [KEY_BOZZA]: JSON.stringify({
          nome: 'Anna Bianchi',
          cellulare: 3331234567,
          email: 'anna@example.org',
          testo: 'Buca in via Roma',
          id_categoria: 99,
          acconsentiPrivacy: true,
          inviaMarker: false,
        }),
      },
    });
    const form = await apriForm(page);
    await tapAlertButton(page, 'Riprendi');
    // The stored number 3331234567 has to arrive in the field as text and still pass validation,
    // or "Invia" would stay disabled below.
    await expect(campo(form, 'telefono')).toHaveValue('3331234567');
    // A category no longer offered: nothing shows as chosen, yet the form is complete.
    await expect(form.locator('ion-button.invia')).not.toHaveAttribute('disabled');
  });

  // None of these texts is a JSON object with at least one member, so none counts as a draft. The
  // list and the number matter because they parse without error.
  for (const [behaviour, text] of [
    ['not JSON', '{nome: Anna'],
    ['an object without members', '{}'],
    ['a list', '["Anna"]'],
    ['the JSON null', 'null'],
    ['a number', '42'],
  ] as const) {
    test(`a stored draft that is ${behaviour} is not offered`, async ({ page, boot }) => {
      await boot({ storage: { [KEY_BOZZA]: text } });
      const form = await apriForm(page);
      await expect(form.locator('[data-bozza="nessuna"]')).toBeAttached();
      await expect(alertBox(page)).toHaveCount(0);
      await expect(campo(form, 'nome')).toHaveValue('');
    });
  }

  test('an untouched form, or one with only the consent ticked, leaves without asking', async ({
    page,
    boot,
  }) => {
    await boot();
    let form = await apriForm(page);
    await expect(form.locator('[data-bozza="nessuna"]')).toBeAttached();
    await frecciaIndietro(form).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(alertBox(page)).toHaveCount(0);

    // Only a draft can bring the consent alone.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.segnalazione_form', '{"acconsentiPrivacy":true}'),
    );
    // The draft was written straight into storage while the app was running, so this opening must
    // read storage afresh. The consent alone is enough to be offered for resuming, yet not enough
    // to be asked about on leaving.
    form = await apriForm(page);
    await tapAlertButton(page, 'Riprendi');
    await expect(form.locator('ion-checkbox[formcontrolname="acconsentiPrivacy"]')).toHaveClass(
      /checkbox-checked/,
    );
    await frecciaIndietro(form).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test("the phone's back button asks the same question", async ({ page, boot }) => {
    await boot();
    const form = await apriForm(page);
    await campo(form, 'nome').fill('Anna');
    await telefono(page, 'back');
    await expectAlert(page, ...SALVA);
    // A second press closes the question and keeps the form.
    await telefono(page, 'back');
    // With the question open, the back button closes it and does not leave the form; the third
    // press asks again.
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/segnalazioni$/);
    await telefono(page, 'back');
    await tapAlertButton(page, 'Salva');
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => stored(page, KEY_BOZZA)).toContain('"nome":"Anna"');
  });

  test('leaving by the side menu keeps what was typed as the draft', async ({ page, boot }) => {
    await boot();
    const form = await apriForm(page);
    await campo(form, 'nome').fill('Anna Bianchi');
    // Ionic can keep earlier pages in the document, each with its own menu button, so only a
    // visible one is tapped.
    await page.locator('ion-menu-button:visible').first().click();
    await menuEntries(page, 'Credits').click();
    await expect(page).toHaveURL(/\/credits$/);
    // This way out asks nothing and stores the draft by itself. The write may finish after the
    // route has changed, hence the polling.
    await expect.poll(() => stored(page, KEY_BOZZA)).toContain('"nome":"Anna Bianchi"');
  });

  test('at phone size with the keyboard up, the fields and "Invia" stay reachable', async ({
    page,
    boot,
  }) => {
    await boot();
    const form = await apriForm(page);
    await compilaTutto(page, form);
    // The on-screen keyboard takes half of the screen.
    await page.setViewportSize({ width: 412, height: 420 });
    // compilaTutto ends on step 5, so step 2 has to be opened again before its message field can
    // take the focus.
    await tapHeader(form, 2);
    await expectAperto(form, 2);
    const messaggio = campo(form, 'descrizione');
    await messaggio.focus();
    await expect(messaggio).toBeInViewport();
    await form.locator('ion-button.invia').scrollIntoViewIfNeeded();
    await expect(form.locator('ion-button.invia')).toBeInViewport();
    // Kept among the test's output for a person to look at; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath('tastiera.png') });
  });
});
