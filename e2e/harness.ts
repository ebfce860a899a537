import { expect, Locator, Page } from '@playwright/test';

/** What an operation started in the page came to: its value, or its failure. */
export interface Outcome<T = unknown> {
  ok?: T;
  err?: unknown;
}

/**
 * Starts an operation of one of the app's services under `name`, without waiting for it;
 * `settle(page, name)` then gives its outcome.
 */
export async function start(
  page: Page,
  name: string,
  service: string,
  method: string,
  ...args: unknown[]
): Promise<void> {
  await page.evaluate(
    ([name, service, method, args]) => {
      const w = window as unknown as {
        __lumoApp: { service(name: string): Record<string, (...a: unknown[]) => unknown> };
        __outcomes?: Record<string, Promise<Outcome>>;
        __settled?: Record<string, boolean>;
      };
      const target = w.__lumoApp.service(service as string);
      w.__outcomes ??= {};
      w.__settled ??= {};
      w.__settled[name as string] = false;
      w.__outcomes[name as string] = Promise.resolve()
        .then(() => target[method as string](...(args as unknown[])))
        .then(
          (ok) => ({ ok }),
          (err) => ({ err: err instanceof Error ? { message: err.message } : err }),
        )
        .finally(() => {
          w.__settled![name as string] = true;
        });
    },
    [name, service, method, args] as const,
  );
}

export async function settle<T = unknown>(page: Page, name: string): Promise<Outcome<T>> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __outcomes: Record<string, Promise<Outcome<T>>> }).__outcomes[name],
    name,
  );
}

/** Whether the operation started under `name` has come to an outcome yet. */
export async function hasSettled(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (name) => (window as unknown as { __settled: Record<string, boolean> }).__settled[name],
    name,
  );
}

/** Runs an operation of one of the app's services and gives its outcome. */
export async function call<T = unknown>(
  page: Page,
  service: string,
  method: string,
  ...args: unknown[]
): Promise<Outcome<T>> {
  const name = `call-${Math.random()}`;
  await start(page, name, service, method, ...args);
  return settle<T>(page, name);
}

/** Sets a field of one of the app's services (a push token that registration would give). */
export async function setField(
  page: Page,
  service: string,
  field: string,
  value: unknown,
): Promise<void> {
  await page.evaluate(
    ([service, field, value]) => {
      const app = (
        window as unknown as { __lumoApp: { service(name: string): Record<string, unknown> } }
      ).__lumoApp;
      app.service(service as string)[field as string] = value;
    },
    [service, field, value] as const,
  );
}

/** The alert on screen. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert.alert-varnelo');
}

/** Checks the alert's header, message and buttons in their order. */
export async function expectAlert(
  page: Page,
  header: string,
  message: string | null,
  buttons: string[],
): Promise<void> {
  const alert = alertBox(page);
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  if (message === null) {
    await expect(alert.locator('.alert-message')).toHaveText('');
  } else {
    await expect(alert.locator('.alert-message')).toHaveText(message);
  }
  await expect(alert.locator('.alert-button')).toHaveText(buttons);
}

/** Taps a button of the alert on top and waits until that alert has gone (another may follow). */
export async function tapAlertButton(page: Page, label: string): Promise<void> {
  await alertBox(page)
    .last()
    .evaluate((el) => el.setAttribute('data-tapped', ''));
  const tapped = page.locator('ion-alert[data-tapped]');
  await tapped.locator('.alert-button', { hasText: label }).click();
  await expect(tapped).toHaveCount(0);
}
