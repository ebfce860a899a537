import { Page } from '@playwright/test';

import { Demo, expect } from './fixtures';

export const API = '/backend/api/v1';
export const DISPOSITIVO = `${API}/dispositivo-v1`;
export const GET_CATEGORIE = `${API}/dispositivo-v1/get-categorie`;
export const ALLERTE = `${API}/token-allerta-protezione-civile`;

/** The app's requests to the panel, in order of arrival, with the form as sent. */
export async function panelRequests(
  demo: Demo,
): Promise<{ path: string; form: Record<string, string> }[]> {
  return (await demo.log())
    .filter((r) => r.method === 'POST' && [DISPOSITIVO, GET_CATEGORIE, ALLERTE].includes(r.path))
    .map((r) => ({
      path: r.path,
      form: Object.fromEntries(new URLSearchParams((r as { raw?: string }).raw ?? '')),
    }));
}

/** The subscription lists the device sent, in order, parsed. */
export async function sentLists(demo: Demo): Promise<unknown[]> {
  return (await panelRequests(demo))
    .filter((r) => r.path === DISPOSITIVO)
    .map((r) => JSON.parse(r.form['assegnamenti']));
}

/** A device-store key as the app wrote it, or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
}

/** Sends a signal of the controlled phone (`pushTapped`, `localReceived`, ...). */
export async function phone(page: Page, signal: string, payload: unknown): Promise<void> {
  await page.evaluate(
    ({ signal, payload }) =>
      (window as unknown as { __lumoDevice: Record<string, (p: unknown) => void> }).__lumoDevice[
        signal
      ](payload),
    { signal, payload },
  );
}

/** The console lines of the page, from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

/**
 * Holds the municipality configuration's answer until `release`, so that a test can set up
 * the running app (a switch of the configuration object, pending reminders) before the
 * configuration step goes on.
 */
export async function holdStartUp(page: Page): Promise<{
  ready: () => Promise<void>;
  release: () => void;
}> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(
    (url) => url.pathname === `${API}/comune`,
    async (route) => {
      asked();
      await gate;
      await route.fallback();
    },
  );
  return { ready: () => requested, release };
}

/** Runs a body against one of the app's services: `svc` in the body. */
export function withService<T>(page: Page, service: string, body: string): Promise<T> {
  return page.evaluate(
    ({ service, body }) => {
      const app = (window as unknown as { __lumoApp: { service(name: string): unknown } })
        .__lumoApp;
      return new Function('svc', body)(app.service(service));
    },
    { service, body },
  );
}

/** Waits for the start-up to have ended: its overlay gone. */
export async function startUpEnded(page: Page): Promise<void> {
  await expect(page.locator('ion-menu .menu-sezione').first()).toBeAttached({ timeout: 15_000 });
  await expect(page.locator('ion-loading.varnelo-loading')).toHaveCount(0, { timeout: 15_000 });
}
