/*
 * Drives the reports list in a browser against a demo backend whose answers a test can replace.
 * Tests that need their own list set it first, then boot the app, reach the list through the
 * report form and read the cards inside the page on show. Filtering goes through the modal: one
 * helper opens it and waits for it to settle, another fills it in, applies it and waits until it
 * has gone. Expected results are report numbers, so changing the sample list means checking the
 * filter table and the modal tests against it.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { Demo, expect, test } from './fixtures';
import {
  API,
  apriForm,
  CATEGORIE_OFFERTE,
  KEY_INVIATE,
  TEMPO_MODULO,
} from './segnalazioni-helpers';
import { expectNothingCut, expectReachable, scrollList } from './windowed';

/**
 * Serves both as the address whose answer is switched and as the path looked for in the demo's
 * log, so the two cannot drift apart.
 */
const ELENCO = `${API}/segnalazione`;

/** A small list that shows each case: states 1 to 5, a deactivated and an unknown category. */
const LISTA = [
  {
    id: 9001,
    id_categoria: 2,
    stato: 1,
    data_inserimento: '2026-05-10 08:05:00',
    testo: 'Lampione spento in via Roma',
  },
  {
    id: 9002,
    id_categoria: '3',
    stato: '2',
    data_inserimento: '2026-05-09 17:40:12',
    testo: 'Siepe alta nel parco <b>Lavatoio</b>',
  },
  {
    id: 9003,
    id_categoria: 7,
    stato: 3,
    data_inserimento: '2026-05-08 21:00:00',
    testo: 'Cane randagio in piazza Garibaldi',
  },
  {
    id: 9004,
    id_categoria: 2,
    stato: 4,
    data_inserimento: '2026-05-07 06:30:00',
    testo: 'Luce intermittente in via Roma',
  },
  {
    id: 9005,
    id_categoria: 1,
    stato: 5,
    data_inserimento: '2026-05-06 12:00:00',
    testo: 'Buca profonda in via Verdi',
  },
];

/**
 * The list is typed unknown so that a test can send reports with missing fields or mixed types,
 * such as a state given as the string '2'. The tests call it before boot, so the answer is in
 * place when the app starts.
 */
async function serviLista(demo: Demo, lista: unknown): Promise<void> {
  await demo.switch(ELENCO, { body: JSON.stringify(lista) });
}

/**
 * Ionic keeps earlier pages in the outlet and marks them hidden. Without the exclusion the locator
 * could match a page that is no longer on show.
 */
function elenco(page: Page): Locator {
  return page.locator('ion-router-outlet > app-elenco-segnalazioni:not(.ion-page-hidden)');
}

/** Opens the list from the report form's button, as a citizen does. */
async function apriElenco(page: Page): Promise<Locator> {
  const form = await apriForm(page);
  await form.getByRole('button', { name: 'Tutte le segnalazioni' }).click();
  // Locators are lazy, so returning one proves nothing. The address is what confirms that the tap
  // led to the list.
  await expect(page).toHaveURL(/\/segnalazioni\/elenco$/);
  return elenco(page);
}

/**
 * Matches the rows present in the DOM, which on a long list are fewer than the reports served.
 */
const righe = (lista: Locator) => lista.locator('[role="listitem"]');
const numeri = (lista: Locator) => lista.locator('.segnalazione .numero');

function modale(page: Page): Locator {
  return page.locator('ion-modal app-filtra-segnalazioni-modal');
}

/**
 * Returns the modal's content, ready for taps. The caller has to close the modal before calling
 * this again, because the first check waits for an earlier one to be gone.
 */
async function apriFiltro(page: Page, lista: Locator): Promise<Locator> {
  // A modal still on its way out would match the same locators as the new one, and could also take
  // the tap meant for the filter button.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await lista.getByRole('button', { name: 'Filtra le segnalazioni' }).click();
  const m = modale(page);
  await expect(m.locator('ion-title')).toHaveText('Filtra le segnalazioni');
  // Taps reach the modal and its backdrop once it has come in.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  return m;
}

/**
 * Picks one entry of a select that opens as an action sheet. The exact name matters: by default
 * Playwright matches part of a name in either case, so 'Risolta' would also find 'Non Risolta' and
 * the click would fail on two matches.
 */
async function scegli(page: Page, select: Locator, voce: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: voce, exact: true }).click();
  // The sheet lies over the modal while it closes, so the next tap has to wait for it to go.
  await expect(sheet).toHaveCount(0);
}

/**
 * The state and category are given by the labels of the select, not by their numbers. The state
 * labels differ in case from the card badges: 'Non Risolta' here, 'Non risolta' on a card.
 */
interface Criteri {
  numero?: string;
  testo?: string;
  oggetto?: string;
  stato?: string;
}

/** Fills the modal's fields and taps "Filtra". */
async function filtra(page: Page, lista: Locator, criteri: Criteri): Promise<void> {
  const m = await apriFiltro(page, lista);
  // Comparing with undefined lets an empty string through, which clears the field. A criterion
  // left out is not touched, so a modal reopened on a filter in force keeps its other values.
  if (criteri.numero !== undefined) await m.locator('.filtro-numero input').fill(criteri.numero);
  if (criteri.testo !== undefined) await m.locator('.filtro-testo input').fill(criteri.testo);
  if (criteri.oggetto) await scegli(page, m.locator('.filtro-oggetto'), criteri.oggetto);
  if (criteri.stato) await scegli(page, m.locator('.filtro-stato'), criteri.stato);
  // Searched inside the modal because the list's own button, 'Filtra le segnalazioni', contains
  // the same word.
  await m.getByRole('button', { name: 'Filtra' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

const NESSUNA_CORRISPONDENTE = 'Nessuna segnalazione corrispondente ai criteri di ricerca.';
const NESSUNA_MIA = 'Nessuna segnalazione inviata da questo dispositivo.';
const MODIFICA = 'Modifica o rimuovi i filtri per vedere le segnalazioni';

// Applies to the tests of this whole file, since it is called outside any group.
test.describe.configure({ timeout: TEMPO_MODULO });

test.describe('the reports list', () => {
  test('shows every report with its state, number, category, date and text', async ({
    page,
    boot,
  }) => {
    await boot();
    const lista = await apriElenco(page);
    await expect(lista.locator('ion-title')).toHaveText('Segnalazioni');
    await expect(lista.locator('.introduzione')).toHaveText(
      "In questa pagina è possibile vedere tutte le segnalazioni inviate al Comune tramite l'app Osvenna Lumo e il loro stato corrente.",
    );
    // Uses the demo's own list, with no switch: 40 reports, of which number 7040 comes first.
    await expectReachable(lista, 40);
    await expect(numeri(lista).first()).toHaveText('Segnalazione # 7040');
    await expect(lista.getByRole('button', { name: "Vai all'inizio" })).toBeVisible();
    await expect(lista.locator('.rimuovi-filtri')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('cards of the small list: badges in capitals, labels, dates; state 5 has none', async ({
    page,
    demo,
    boot,
  }) => {
    // The sixth report adds what the small list lacks: no date, an unknown category, and markup
    // whose error handler would leave a trace on window.
    await serviLista(demo, [
      ...LISTA,
      {
        id: 9006,
        id_categoria: 99,
        stato: 2,
        testo: 'Senza data <img src=x onerror="window.__ran=1">',
      },
    ]);
    await boot();
    const lista = await apriElenco(page);
    const schede = lista.locator('.segnalazione');
    await expect(schede).toHaveCount(6);
    // An array must match in count and order, so five texts for six cards also says which card has
    // no badge. The fifth 'Risolta' belongs to 9006, in state 2, because 9005, in state 5, has
    // none.
    await expect(schede.locator('.stato')).toHaveText([
      'Non risolta',
      'Risolta',
      'Presa in Carico',
      'Da definire',
      'Risolta',
    ]);
    // The text is compared as it stands in the DOM, in mixed case, so the capitals have to be
    // checked through the style.
    await expect(schede.first().locator('.stato')).toHaveCSS('text-transform', 'uppercase');
    await expect(schede.nth(0).locator('.stato')).toHaveClass(/stato-danger/);
    await expect(schede.nth(4).locator('.stato')).toHaveCount(0);
    await expect(schede.nth(0).locator('.categoria')).toHaveText('Illuminazione pubblica');
    // Report 9002 carries its category and state as strings, '3' and '2', and must be labelled
    // like those that carry numbers.
    await expect(schede.nth(1).locator('.categoria')).toHaveText('Verde pubblico');
    // A deactivated category and an unknown one show no label.
    await expect(schede.nth(2).locator('.categoria')).toHaveCount(0);
    await expect(schede.nth(5).locator('.categoria')).toHaveCount(0);
    // The seconds are dropped and the day keeps two digits: '2026-05-09 17:40:12' on the next card
    // becomes '09 maggio 2026 - 17:40'.
    await expect(schede.nth(0).locator('.data')).toHaveText('10 maggio 2026 - 08:05');
    await expect(schede.nth(1).locator('.data')).toHaveText('09 maggio 2026 - 17:40');
    await expect(schede.nth(5).locator('.data')).toHaveText('');
    await expect(schede.nth(1).locator('.testo b')).toHaveText('Lavatoio');
    await expect(schede.nth(5).locator('.testo')).toHaveText('Senza data');
    // The image's error handler would set this to 1, so undefined means that it has not run.
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    await page.screenshot({ path: test.info().outputPath('elenco.png') });
  });

  // Both cases must end on the same card, so a citizen sees one message whether the list is empty
  // or could not be read.
  for (const [behaviour, sw] of [
    ['an empty answer', { body: '[]' }],
    ['a failed load', { status: 500 }],
  ] as const) {
    test(`${behaviour}: "Nessuna informazione disponibile", no filter button`, async ({
      page,
      demo,
      boot,
      allowConsoleErrors,
    }) => {
      // The browser logs an error of its own for an answer with status 500, which this test
      // expects.
      allowConsoleErrors(/status of 500/);
      await demo.switch(ELENCO, sw);
      await boot();
      const lista = await apriElenco(page);
      // Waits until the demo has logged a read of the list, so the checks below describe an app
      // that has really asked for it.
      await expect.poll(async () => (await demo.log()).some((r) => r.path === ELENCO)).toBe(true);
      await expect(lista.locator('ion-card.vuota')).toHaveText('Nessuna informazione disponibile');
      await expect(lista.locator('ion-fab-button')).toHaveCount(0);
      await expectAccessible(page);
    });
  }

  // Each row holds a title, the criteria and the numbers that must remain, in list order. Text
  // words are alternatives, while different criteria must all hold: 'roma' finds 9001 and 9004,
  // and 'Da Definire' then leaves 9004. In the last row 9002 has the right state, yet nothing
  // passes, so words that are too short do not count as an empty text.
  for (const [behaviour, criteri, attesi] of [
    ['the state alone', { stato: 'Risolta' }, [9002]],
    ['the number', { numero: '9003' }, [9003]],
    ['the number 0 filters nothing', { numero: '0', stato: 'Non Risolta' }, [9001]],
    ['the category', { oggetto: 'Illuminazione pubblica' }, [9001, 9004]],
    ['a word of the text, any case, markup included', { testo: 'ROMA' }, [9001, 9004]],
    ['any of the words', { testo: 'siepe buca' }, [9002, 9005]],
    ['words in the markup', { testo: 'Lavatoio</b>' }, [9002]],
    ['criteria together', { testo: 'roma', stato: 'Da Definire' }, [9004]],
    ['only short words match nothing', { testo: 'in e', stato: 'Risolta' }, []],
  ] as const) {
    test(`filters by ${behaviour}`, async ({ page, demo, boot }) => {
      await serviLista(demo, LISTA);
      await boot();
      const lista = await apriElenco(page);
      // The whole list must be drawn first, so that the later count shows the effect of the filter
      // and not a list still loading.
      await expect(numeri(lista)).toHaveCount(LISTA.length);
      await filtra(page, lista, criteri);
      // With no expected numbers the array is empty, and the check then requires that no card is
      // there.
      await expect(numeri(lista)).toHaveText(attesi.map((id) => `Segnalazione # ${id}`));
      await expect(lista.locator('.rimuovi-filtri')).toBeVisible();
      if (attesi.length === 0) {
        await expect(lista.locator('ion-card.nessun-risultato p')).toHaveText(
          NESSUNA_CORRISPONDENTE,
        );
        await expect(lista.locator('ion-card.nessun-risultato small')).toHaveText(MODIFICA);
        await expect(lista.getByRole('button', { name: "Vai all'inizio" })).toHaveCount(0);
      }
      await lista.locator('.rimuovi-filtri').click();
      await expect(numeri(lista)).toHaveCount(LISTA.length);
      await expect(lista.locator('.rimuovi-filtri')).toHaveCount(0);
    });
  }

  test('the modal: its fields, the offered choices, and what its buttons bring', async ({
    page,
    demo,
    boot,
  }) => {
    await serviLista(demo, LISTA);
    await boot();
    const lista = await apriElenco(page);
    // "Filtra" with every field empty shows the whole list, without "Rimuovi Filtri".
    await filtra(page, lista, {});
    await expect(numeri(lista)).toHaveCount(LISTA.length);
    await expect(lista.locator('.rimuovi-filtri')).toHaveCount(0);

    // Only 9003 has both this state and this word, and the steps below rely on that filter still
    // being in force.
    await filtra(page, lista, { stato: 'Presa in Carico', testo: 'piazza' });
    await expect(numeri(lista)).toHaveText(['Segnalazione # 9003']);

    // Opened again, it shows the filter in force.
    const m = await apriFiltro(page, lista);
    await expectAccessible(page);
    await expect(m.locator('ion-card-title')).toHaveText('Cerca tra le segnalazioni:');
    await expect(m.locator('.filtro-testo input')).toHaveValue('piazza');
    await expect(m.locator('.filtro-stato')).toHaveText(/Presa in Carico/);
    await expect(m.locator('.filtro-oggetto ion-select-option')).toHaveText(CATEGORIE_OFFERTE);
    // Opened by hand instead of through the helper, because the sheet's title and choices are read
    // before one is tapped.
    await m.locator('.filtro-stato').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toContainText('Stato');
    await expect(sheet.locator('.action-sheet-sub-title')).toHaveText(
      'Seleziona lo stato della segnalazione',
    );
    await expect(sheet.getByRole('radio')).toHaveText([
      'Non Risolta',
      'Risolta',
      'Presa in Carico',
      'Da Definire',
    ]);
    await sheet.getByRole('radio', { name: 'Risolta', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // "Annulla" drops what was edited: the filter in force stays.
    await m.getByRole('button', { name: 'Annulla' }).last().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(numeri(lista)).toHaveText(['Segnalazione # 9003']);

    // "Rimuovi Filtri" in the modal clears the filter.
    await filtra(page, lista, { numero: '9003' });
    await expect(numeri(lista)).toHaveText(['Segnalazione # 9003']);
    const again = await apriFiltro(page, lista);
    await again.getByRole('button', { name: 'Rimuovi Filtri' }).click();
    await expect(numeri(lista)).toHaveCount(LISTA.length);
  });

  test('"Le mie segnalazioni" shows the ones sent from this device', async ({
    page,
    demo,
    boot,
  }) => {
    await serviLista(demo, LISTA);
    // The stored numbers mix strings and a number, are not in list order, and include 8000, which
    // the list does not have. The result must still be 9002 then 9004.
    await boot({ storage: { [KEY_INVIATE]: '["9004", 9002, "8000"]' } });
    const lista = await apriElenco(page);
    // Puts a filter in force that keeps just 9001. Neither of the device's reports has that state,
    // so seeing them afterwards proves that the criteria were set aside.
    await filtra(page, lista, { stato: 'Non Risolta' });
    let m = await apriFiltro(page, lista);
    await m.getByRole('button', { name: 'Le mie segnalazioni' }).click();
    // Only the device's own, in list order; the criteria in force are not applied.
    await expect(numeri(lista)).toHaveText(['Segnalazione # 9002', 'Segnalazione # 9004']);
    await expect(lista.locator('.rimuovi-filtri')).toBeVisible();

    // "Annulla" keeps them; a tap on the backdrop shows the whole list again.
    m = await apriFiltro(page, lista);
    await m.getByRole('button', { name: 'Annulla' }).last().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(numeri(lista)).toHaveText(['Segnalazione # 9002', 'Segnalazione # 9004']);
    await apriFiltro(page, lista);
    // The backdrop shows above the modal's card.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(numeri(lista)).toHaveCount(LISTA.length);
  });

  test('"Le mie segnalazioni" with none sent from this device', async ({ page, demo, boot }) => {
    await serviLista(demo, LISTA);
    await boot();
    const lista = await apriElenco(page);
    const m = await apriFiltro(page, lista);
    await m.getByRole('button', { name: 'Le mie segnalazioni' }).click();
    // The message differs from that of a search without matches, so the two empty results can be
    // told apart.
    await expect(lista.locator('ion-card.nessun-risultato p')).toHaveText(NESSUNA_MIA);
    await expect(lista.locator('ion-card.nessun-risultato small')).toHaveText(MODIFICA);
    await page.screenshot({ path: test.info().outputPath('nessuna-mia.png') });
  });

  test('a long list: cards drawn near the screen, none cut, "Vai all\'inizio" back to the first', async ({
    page,
    demo,
    boot,
  }) => {
    const PARAGRAFO =
      '<p>Il marciapiede è dissestato per tutta la lunghezza del tratto, con radici affioranti e ' +
      'piastrelle sollevate che rendono difficile il passaggio di carrozzine e passeggini.</p>';
    // Gives the cards uneven heights, which is what drawing only part of a list can get wrong.
    // Every fourth text is long, with one to three paragraphs: i = 0 gives one, i = 4 gives two
    // and i = 8 gives three. The categories run from 1 to 8 and the states from 1 to 5.
    await serviLista(
      demo,
      Array.from({ length: 300 }, (_, i) => ({
        id: 5000 + i,
        id_categoria: 1 + (i % 8),
        stato: 1 + (i % 5),
        data_inserimento: '2026-05-10 08:05:00',
        testo: i % 4 ? `Segnalazione breve numero ${i}` : PARAGRAFO.repeat(1 + (i % 3)),
      })),
    );
    await boot();
    const lista = await apriElenco(page);
    await expectReachable(lista, 300);
    // All 300 were reachable by scrolling, yet the DOM holds fewer than 40 rows at once.
    expect(await righe(lista).count()).toBeLessThan(40);
    const content = lista.locator('ion-content');
    // The order matters: the loop finishes at the end of the list, and the check after it reads
    // report 5299, the last of 5000 to 5299, from the rows drawn there.
    for (const where of ['top', 'middle', 'end'] as const) {
      await scrollList(content, where);
      await expectNothingCut(righe(lista), '.segnalazione');
      await expectNothingCut(righe(lista), '.testo');
      await page.screenshot({ path: test.info().outputPath(`segnalazioni-${where}.png`) });
    }
    await expect(numeri(lista).last()).toHaveText('Segnalazione # 5299');
    await expectAccessible(page);
    await lista.getByRole('button', { name: "Vai all'inizio" }).click();
    await expect(numeri(lista).first()).toHaveText('Segnalazione # 5000');
    await expect(numeri(lista).first()).toBeInViewport();
    await expect(lista.locator('.introduzione')).toBeInViewport();
  });

  test('going back returns to the form with what it held', async ({ page, boot }) => {
    // Opens the form and the list step by step, because the name has to be typed between the two.
    await boot();
    const form = await apriForm(page);
    // Ionic can place a copy of a field, with the class cloned-input, beside the real one. Leaving
    // it out keeps the locator on a single input.
    await form.locator('input[name="nome"]:not(.cloned-input)').fill('Anna Bianchi');
    await form.getByRole('button', { name: 'Tutte le segnalazioni' }).click();
    const lista = elenco(page);
    await expect(numeri(lista).first()).toBeVisible();
    await lista.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/segnalazioni$/);
    await expect(form.locator('input[name="nome"]:not(.cloned-input)')).toHaveValue('Anna Bianchi');
  });
});
