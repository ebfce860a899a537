import { Locator, Page } from '@playwright/test';

import { Demo, expect } from './fixtures';
import { tapMenuEntry } from './sections';

export const API = '/backend/api/v1';
/** A report is filled in step by step: more taps than most screens need. */
export const TEMPO_MODULO = 60_000;
export const SEND_DATA = `${API}/segnalazione/send-data`;
export const UPLOAD = `${API}/segnalazione/upload-image`;
export const GEOCODE = '/maps/api/geocode/json';
export const KEY_BOZZA = 'segnalazione_form';
export const KEY_INVIATE = 'segnalazioni_inviate';

/** The report form on show. */
export function formSegnalazione(page: Page): Locator {
  return page.locator('ion-router-outlet > app-segnalazioni:not(.ion-page-hidden)');
}

/** Opens the reports section from the side menu and waits for its form. */
export async function apriForm(page: Page): Promise<Locator> {
  await tapMenuEntry(page, 'Segnalazioni');
  await expect(page).toHaveURL(/\/segnalazioni$/);
  const form = formSegnalazione(page);
  await expect(form.locator('ion-accordion-group')).toBeVisible();
  return form;
}

export function campo(form: Locator, nome: string): Locator {
  return form.locator(`:is(input, textarea)[name="${nome}"]:not(.cloned-input)`);
}

/** The header's back arrow, which asks about the draft. */
export function frecciaIndietro(form: Locator): Locator {
  return form.locator('app-page-header ion-button.indietro');
}

export function passo(form: Locator, n: number): Locator {
  return form.locator(`ion-accordion.passo-${n}`);
}

/** The step shown open, or none. */
export async function expectAperto(form: Locator, n: number | null): Promise<void> {
  for (const i of [1, 2, 3, 4, 5]) {
    await expect(passo(form, i)).toHaveClass(
      i === n ? /accordion-expand(ing|ed)/ : /accordion-collapsed|accordion-collapsing/,
    );
  }
}

/** Which step headers can be tapped; the others are disabled. */
export async function expectAbilitati(form: Locator, abilitati: number[]): Promise<void> {
  for (const i of [1, 2, 3, 4, 5]) {
    const header = expect(passo(form, i));
    await (abilitati.includes(i) ? header.not : header).toHaveClass(/accordion-disabled/);
  }
}

export async function tapHeader(form: Locator, n: number): Promise<void> {
  await passo(form, n).locator('ion-item[slot="header"]').click();
}

export async function avanti(form: Locator, n: number): Promise<void> {
  await passo(form, n).locator('ion-button.avanti').click();
}

export interface DatiPersonali {
  nome?: string;
  email?: string;
  telefono?: string;
}

export async function compilaPasso1(form: Locator, dati: DatiPersonali): Promise<void> {
  for (const [nome, valore] of Object.entries(dati)) {
    await campo(form, nome).fill(valore ?? '');
  }
}

/**
 * Chooses a category in the action sheet by its text, and waits for the sheet's own end: while
 * it closes it is still in the page, so a count could still find it.
 */
export async function scegliOggetto(page: Page, form: Locator, titolo: string): Promise<void> {
  await form.locator('ion-select[formcontrolname="categoriaSegnalazione"]').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(sheet).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __oggettoScelto: Promise<void> }).__oggettoScelto = new Promise(
      (resolve) =>
        document.addEventListener('ionActionSheetDidDismiss', () => resolve(), { once: true }),
    );
  });
  await sheet.getByRole('radio', { name: titolo }).click();
  await page.evaluate(
    () => (window as unknown as { __oggettoScelto: Promise<void> }).__oggettoScelto,
  );
}

/** The demo's report categories that the form and the filter offer (one is deactivated). */
export const CATEGORIE_OFFERTE = [
  'Strade e marciapiedi',
  'Illuminazione pubblica',
  'Verde pubblico',
  'Rifiuti abbandonati',
  'Segnaletica',
  'Arredo urbano e giochi',
  'Altro',
];

export const CITTADINO = {
  nome: "Nicolò D'Angelo",
  email: 'nicolo.dangelo@example.org',
  telefono: '02 4567 8901',
};
export const MESSAGGIO = 'Lampione spento da tre giorni in via Garibaldi, davanti al civico 12.';

/** Fills steps 1 and 2 and ticks the consent, moving through the steps as a citizen may. */
export async function compilaTutto(page: Page, form: Locator): Promise<void> {
  await compilaPasso1(form, CITTADINO);
  await avanti(form, 1);
  await scegliOggetto(page, form, 'Illuminazione pubblica');
  await campo(form, 'descrizione').fill(MESSAGGIO);
  await avanti(form, 2);
  await tapHeader(form, 5);
  await passo(form, 5).locator('ion-checkbox[formcontrolname="acconsentiPrivacy"]').click();
}

/** The app's POSTs to one path of the demo backend, preflights left out. */
export async function posted(demo: Demo, path: string) {
  return (await demo.log()).filter((r) => r.path === path && r.method === 'POST') as {
    query: string;
    raw?: string;
    basicAuth?: { user: string; password: string };
    body: Record<string, unknown> & {
      files?: { field: string; contentType: string; size: number }[];
    };
  }[];
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
}

/** A signal of the phone under the test's control: its back button, going to or back from the background. */
export async function telefono(page: Page, segnale: 'back' | 'pause' | 'resume'): Promise<void> {
  await page.evaluate(
    (segnale) =>
      (window as unknown as { __lumoDevice: Record<string, () => void> }).__lumoDevice[segnale](),
    segnale,
  );
}
