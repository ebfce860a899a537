import { expect, Locator, Page } from '@playwright/test';

import type { AppServices } from '../src/app/testing/harness.e2e';

export type { AppServices };

/** What an operation started in the page came to: its value, or its failure. */
export interface Outcome<T = unknown> {
  ok?: T;
  err?: unknown;
}

/**
 * Work done inside the page on the app's own services. It runs in the browser, so it reaches
 * nothing of the test but its argument.
 */
export type InApp<R, A> = (app: AppServices, arg: A) => R | Promise<R>;

interface HarnessWindow {
  __lumoApp: { services: AppServices };
  __outcomes?: Record<string, Promise<Outcome>>;
  __settled?: Record<string, boolean>;
}

/**
 * The page-side call of `work` on the app's services, as a script of the test's own: the app's
 * content security policy forbids `eval` in the page, not scripts that the browser is given.
 */
function script<R, A>(work: InApp<R, A>, arg: A | undefined): string {
  return `(${work.toString()})(window.__lumoApp.services, ${JSON.stringify(arg) ?? 'undefined'})`;
}

/** Runs `work` in the page and gives what it returns; a failure in the page fails the call. */
export async function inApp<R, A = undefined>(
  page: Page,
  work: InApp<R, A>,
  arg?: A,
): Promise<Awaited<R>> {
  return page.evaluate(script(work, arg)) as Promise<Awaited<R>>;
}

/**
 * Starts `work` in the page under `name`, without waiting for it; `settle(page, name)` then
 * gives its outcome.
 */
export async function start<R, A = undefined>(
  page: Page,
  name: string,
  work: InApp<R, A>,
  arg?: A,
): Promise<void> {
  await page.evaluate(`(() => {
    const w = window;
    const name = ${JSON.stringify(name)};
    w.__outcomes ??= {};
    w.__settled ??= {};
    w.__settled[name] = false;
    w.__outcomes[name] = Promise.resolve()
      .then(() => ${script(work, arg)})
      .then(
        (ok) => ({ ok }),
        (err) => ({ err: err instanceof Error ? { message: err.message } : err }),
      )
      .finally(() => {
        w.__settled[name] = true;
      });
  })()`);
}

export async function settle<T = unknown>(page: Page, name: string): Promise<Outcome<T>> {
  return page.evaluate(
    (name) => (window as unknown as HarnessWindow).__outcomes![name] as Promise<Outcome<T>>,
    name,
  );
}

/** Whether the operation started under `name` has come to an outcome yet. */
export async function hasSettled(page: Page, name: string): Promise<boolean> {
  return page.evaluate((name) => !!(window as unknown as HarnessWindow).__settled?.[name], name);
}

/** Runs `work` in the page and gives its outcome, a failure included. */
export async function call<R, A = undefined>(
  page: Page,
  work: InApp<R, A>,
  arg?: A,
): Promise<Outcome<Awaited<R>>> {
  const name = `call-${Math.random()}`;
  await start(page, name, work, arg);
  return settle<Awaited<R>>(page, name);
}

/** Sets a field of one of the app's services (a push token that registration would give). */
export async function setField(
  page: Page,
  service: keyof AppServices,
  field: string,
  value: unknown,
): Promise<void> {
  await inApp(
    page,
    (app, set) => {
      (app[set.service] as unknown as Record<string, unknown>)[set.field] = set.value;
    },
    { service, field, value },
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
  buttons: readonly string[],
): Promise<void> {
  const alert = alertBox(page);
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText(header);
  if (message === null) {
    await expect(alert.locator('.alert-message')).toHaveText('');
  } else {
    await expect(alert.locator('.alert-message')).toHaveText(message);
  }
  await expect(alert.locator('.alert-button')).toHaveText([...buttons]);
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
