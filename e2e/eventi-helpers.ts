import type { Locator, Page } from '@playwright/test';

import { allRowTexts, reachableRows } from './scroll';
import { Demo, expect, settled } from './fixtures';
import { tapMenuEntry } from './sections';

export const EVENTI_PATH = '/backend/api/v1/evento/search';

export interface EventoDemo {
  id: number;
  data: string;
  titolo: string;
  testo: string;
  logoImg: boolean;
  logoUrl: string | null;
  posizione: string | null;
  allegati: { url: string; descrizione: string; nome: string }[];
}

/** A plain event of the day `data`, titled by its day unless the test says otherwise. */
export function evento(id: number, data: string, extra: Partial<EventoDemo> = {}): EventoDemo {
  return {
    id,
    data,
    titolo: `Evento del ${data}`,
    testo: `<p>Appuntamento del ${data}.</p>`,
    logoImg: false,
    logoUrl: null,
    posizione: null,
    allegati: [],
    ...extra,
  };
}

/** One event a day from `from` for `days` days, latest first as the backend sends them. */
export function eventiGiornalieri(from: string, days: number, firstId = 1000): EventoDemo[] {
  const start = new Date(`${from}T00:00:00Z`).getTime();
  return Array.from({ length: days }, (_, i) =>
    evento(firstId + i, new Date(start + i * 86_400_000).toISOString().slice(0, 10)),
  ).reverse();
}

/** The demo answers the events read with these events. */
export async function serveEventi(demo: Demo, eventi: EventoDemo[]): Promise<void> {
  await demo.switch(EVENTI_PATH, { body: JSON.stringify(eventi) });
}

/** The events screen on show. */
export function eventiScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > app-eventi:not(.ion-page-hidden)');
}

/** Opens the events section from the side menu, as a citizen does. */
export async function openEventi(page: Page): Promise<Locator> {
  await tapMenuEntry(page, 'Eventi');
  await expect(page).toHaveURL(/\/eventi$/);
  await settled(page);
  const screen = eventiScreen(page);
  await expect(screen.locator('app-calendario')).toBeVisible();
  return screen;
}

/** The list rows' titles, after loading every chunk. */
export async function allListTitles(screen: Locator): Promise<string[]> {
  const more = screen.getByRole('button', { name: 'Carica altri eventi' });
  while (await more.isVisible()) {
    const before = await reachableRows(screen);
    await more.click();
    await expect.poll(() => reachableRows(screen)).toBeGreaterThan(before);
  }
  return allRowTexts(screen, '.titolo-evento');
}

/**
 * The timed refresh after a return from the background: resume, five hours on the clock, and
 * wait until the refresh has gone past the events (the feeds are read after them).
 */
export async function reloadEventi(page: Page, demo: Demo): Promise<void> {
  const feedReads = async () =>
    (await demo.log()).filter((r) => r.path.endsWith('/feed-rss/get-etichette')).length;
  const before = await feedReads();
  await page.evaluate(() =>
    (window as unknown as { __lumoDevice: { resume(): void } }).__lumoDevice.resume(),
  );
  await page.clock.fastForward('05:00:00');
  await expect.poll(feedReads).toBeGreaterThan(before);
}
