/*
 * Shared tools for the home tests, working on both sides of the app. On the backend side they read
 * the demo's configuration and serve an altered copy, which has to happen before the app asks for
 * it. On the page side they replace service methods with recorders, read back what was recorded,
 * and publish bus messages. The recordings live in `window.__calls` of the page, so `spy` must run
 * before the calls of interest and a reload loses them.
 */
import { Demo, expect } from './fixtures';
import type { Page } from '@playwright/test';

import { AppServices, inApp } from './harness';

/**
 * Serves as the path to fetch, the key for `demo.switch` and the fragment by which a test
 * recognises the response.
 */
export const COMUNE = '/backend/api/v1/comune';

export type SezioneDemo = Record<string, unknown> & { nome: string; page: string };
type ConfigDemo = Record<string, unknown> & { sezioni: SezioneDemo[] };

/** The demo's own configuration record, as the app receives it. */
export async function demoConfig(demo: Demo): Promise<ConfigDemo> {
  // The request leaves from the test process, so routes set on the page do not hold it back. The
  // answer is an array whose first record holds the configuration as JSON text, hence the second
  // parse.
  const answer = await (await fetch(`${demo.url}${COMUNE}?access-token=0-DEMOTOKN`)).json();
  return JSON.parse(answer[0].sezione_json_2);
}

/** Serves the demo configuration with the sections the test gives (or derives from the demo's). */
export async function serveSezioni(
  demo: Demo,
  sezioni: SezioneDemo[] | ((demoSezioni: SezioneDemo[]) => SezioneDemo[]),
  options: { delayMs?: number } = {},
): Promise<void> {
  const config = await demoConfig(demo);
  // The rest of the demo configuration is kept; the sections alone are replaced. The function form
  // lets a test extend or reword the demo's own ones.
  config.sezioni = typeof sezioni === 'function' ? sezioni(config.sezioni) : sezioni;
  await demo.switch(COMUNE, {
    body: JSON.stringify([{ sezione_json_2: JSON.stringify(config) }]),
    ...options,
  });
}

/** A demo list, as the backend answers it. */
export async function demoList(demo: Demo, pathAndQuery: string): Promise<unknown[]> {
  // The token is joined with `&` when the path already has a query, as in `a?b=1`, and with `?`
  // otherwise.
  const sep = pathAndQuery.includes('?') ? '&' : '?';
  return (
    await fetch(`${demo.url}/backend/api/v1/${pathAndQuery}${sep}access-token=0-DEMOTOKN`)
  ).json();
}

/**
 * Puts a recorder in place of a service operation: each call's arguments are kept, the call
 * resolves after `delayMs`, and with `wrap` the app's own operation then runs as well.
 */
export async function spy<S extends keyof AppServices>(
  page: Page,
  service: S,
  method: keyof AppServices[S] & string,
  options: { wrap?: boolean; delayMs?: number; result?: unknown } = {},
): Promise<void> {
  // A test may call this while the app is still starting, so the services must exist before one of
  // their methods can be replaced.
  await page.waitForFunction(
    () => 'services' in ((window as unknown as { __lumoApp?: object }).__lumoApp ?? {}),
  );
  await page.evaluate(
    ({ service, method, wrap, delayMs, result }) => {
      const w = window as unknown as {
        __lumoApp: { services: Record<string, Record<string, unknown>> };
        __calls?: Record<string, { args: unknown[]; start: number; end?: number }[]>;
      };
      // Kept if present, so that several recorders can stand side by side; the list for this one
      // method starts empty each time.
      w.__calls ??= {};
      const target = w.__lumoApp.services[service];
      const original = target[method] as ((...args: unknown[]) => unknown) | undefined;
      const calls = (w.__calls[`${service}.${method}`] = []) as {
        args: unknown[];
        start: number;
        end?: number;
      }[];
      target[method] = async (...args: unknown[]) => {
        // The arguments are copied at the moment of the call, so later changes to the same objects
        // do not alter the record. They have to survive JSON: an `undefined` argument comes back
        // as `null`.
        const call: { args: unknown[]; start: number; end?: number } = {
          args: JSON.parse(JSON.stringify(args)),
          start: performance.now(),
        };
        // Stored before the delay, so a call counts as soon as it starts, and `end` stays
        // undefined while it runs.
        calls.push(call);
        if (delayMs) {
          await new Promise((resolve) => setTimeout(resolve, delayMs));
        }
        // `apply` gives the app's own method its service back as `this`. Without `wrap` the caller
        // receives `result`, undefined unless the test sets it.
        const answer = wrap && original ? await original.apply(target, args) : result;
        call.end = performance.now();
        return answer;
      };
    },
    {
      service: service as string,
      method,
      wrap: !!options.wrap,
      delayMs: options.delayMs ?? 0,
      result: options.result,
    },
  );
}

/**
 * Gives a copy of the records at this moment, or an empty list when nothing was recorded under
 * that name, so callers poll it.
 */
export async function calls(
  page: Page,
  name: string,
): Promise<{ args: unknown[]; start: number; end?: number }[]> {
  return page.evaluate(
    (name) => (window as unknown as { __calls?: Record<string, never[]> }).__calls?.[name] ?? [],
    name,
  );
}

export async function callArgs(page: Page, name: string): Promise<unknown[][]> {
  return (await calls(page, name)).map((c) => c.args);
}

/** Publishes a bus message from outside, as a loader would. */
export async function publish(page: Page, key: string): Promise<void> {
  // The message is an object with the key set to true, for example `{ caricato_news: true }`.
  await inApp(page, (app, key) => app.EventsService.publish({ [key]: true } as never), key);
}

/** The visible screen of the outlet. */
export function visibleScreen(page: Page) {
  // Ionic keeps earlier screens in the outlet and marks them hidden, so a plain search would also
  // find titles and back buttons of covered pages.
  return page.locator('ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)');
}

/**
 * Checks the full title and message, waiting for the alert to appear, and returns its locator so
 * the caller can go on to its buttons.
 */
export async function expectAlert(
  page: Page,
  title: string,
  message: string,
): Promise<import('@playwright/test').Locator> {
  const alert = page.locator('ion-alert.alert-varnelo');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  return alert;
}
