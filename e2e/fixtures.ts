import { expect, Locator, Page, test as base } from '@playwright/test';

import { startDemoBackend } from '../demo-backend/src/server';
import { E2E_TODAY } from '../playwright.config';

/** The backend origin compiled into the e2e build; each worker's own demo server answers for it. */
const BUILT_DEMO_PORT = Number(process.env['LUMO_DEMO_PORT'] ?? 3610);
const BUILT_ORIGIN = `http://127.0.0.1:${BUILT_DEMO_PORT}`;
const FRONTEND_ORIGIN = `http://frontend.localhost:${BUILT_DEMO_PORT}`;

/**
 * The report the browser writes when markup with an event handler is parsed under the app's
 * policy (the handler never runs): expected wherever a test feeds such markup.
 */
export const BLOCKED_INLINE_HANDLER = /Executing inline event handler violates/;

export interface DemoSwitch {
  status?: number;
  delayMs?: number;
  body?: string;
}

export interface DemoRequest {
  method: string;
  path: string;
  query: string;
  body?: unknown;
}

/** Test controls of the demo backend of this worker. */
export class Demo {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await fetch(`${this.url}/__demo/reset`, { method: 'POST' });
  }

  async switch(path: string, value: DemoSwitch): Promise<void> {
    await fetch(`${this.url}/__demo/switch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, ...value }),
    });
  }

  async log(): Promise<DemoRequest[]> {
    return (await fetch(`${this.url}/__demo/log`)).json();
  }
}

export interface DeviceConfig {
  platform?: 'android' | 'ios' | 'web';
  appVersion?: string;
  osVersion?: string;
  home?: string;
  /** `disabled` for location: the device's location services are off. */
  permissions?: Record<string, 'granted' | 'denied' | 'prompt' | 'disabled'>;
  pushToken?: string;
  /** The phone's position reading, or one that never comes; without it the browser's. */
  position?: { latitude: number; longitude: number; accuracy?: number } | 'never';
  /** The reverse geocoder's first result, or null for none; without it the geocoding host answers. */
  address?: Record<string, string> | null;
  /**
   * Facilities that run their real implementation on its web path (`camera`, `browser`, `share`,
   * `geolocation`, `links`, ...): nothing of theirs is recorded in the hand-offs.
   */
  real?: string[];
  /** The device's calendars, in its order; one "Personale" calendar without it. */
  calendars?: { id: string; name: string }[];
  /** The device refuses to create calendar entries. */
  calendarSaveFails?: boolean;
}

export interface BootOptions {
  device?: DeviceConfig;
  /** Device-store keys set before the app starts (raw texts, without the plugin's prefix). */
  storage?: Record<string, string>;
  /** Wall-clock time of the browser; default: 10:00 on the demo's day. */
  time?: string;
  path?: string;
  /** Wait until the start-up overlay has gone. */
  waitReady?: boolean;
}

export interface Handoff {
  kind: string;
  [detail: string]: unknown;
}

interface Fixtures {
  demo: Demo;
  /** Console errors matching these patterns do not fail the test (requests the test made fail). */
  allowConsoleErrors: (...patterns: RegExp[]) => void;
  boot: (options?: BootOptions) => Promise<void>;
  handoffs: () => Promise<Handoff[]>;
}

export const test = base.extend<Fixtures, { workerDemo: Demo }>({
  workerDemo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoBackend({ port: 0, origin: BUILT_ORIGIN, today: E2E_TODAY });
      await use(new Demo(`http://127.0.0.1:${server.port}`));
      await server.close();
    },
    { scope: 'worker' },
  ],

  demo: async ({ workerDemo, context }, use) => {
    await workerDemo.reset();
    for (const origin of [BUILT_ORIGIN, FRONTEND_ORIGIN]) {
      await context.route(`${origin}/**`, (route) =>
        route.continue({ url: workerDemo.url + route.request().url().slice(origin.length) }),
      );
    }
    await use(workerDemo);
  },

  allowConsoleErrors: async ({ page }, use) => {
    // The policy refusing a handler in parsed backend markup is the defence working, not a fault.
    const allowed: RegExp[] = [BLOCKED_INLINE_HANDLER];
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') {
        errors.push(`console error: ${msg.text()}`);
      }
    });
    await use((...patterns) => allowed.push(...patterns));
    const unexpected = errors.filter((e) => !allowed.some((p) => p.test(e)));
    expect(unexpected, 'errors in the page').toEqual([]);
  },

  boot: async ({ page, demo, allowConsoleErrors }, use) => {
    void demo;
    void allowConsoleErrors;
    await use(async (options: BootOptions = {}) => {
      const storage = { non_mostrare_modal_abilita_notifiche: 'true', ...options.storage };
      await page.clock.install({ time: new Date(options.time ?? `${E2E_TODAY}T10:00:00+02:00`) });
      await page.addInitScript(
        ({ device, storage }) => {
          (window as unknown as { __lumoTestConfig: unknown }).__lumoTestConfig = device;
          if (!sessionStorage.getItem('__lumo_booted')) {
            sessionStorage.setItem('__lumo_booted', '1');
            for (const [key, value] of Object.entries(storage)) {
              localStorage.setItem(`CapacitorStorage.${key}`, value);
            }
          }
        },
        {
          device: { platform: 'android', appVersion: '1.0.0', osVersion: '14', ...options.device },
          storage,
        },
      );
      await page.goto(options.path ?? '/');
      if (options.waitReady !== false) {
        // The menu lists the sections once the configuration is in; the overlay goes after the first loads.
        await expect(page.locator('ion-menu .menu-sezione').first()).toBeAttached({
          timeout: 15_000,
        });
        await expect(page.locator('ion-loading.varnelo-loading')).toHaveCount(0, {
          timeout: 15_000,
        });
      }
    });
  },

  handoffs: async ({ page }, use) => {
    await use(() =>
      page.evaluate(
        () =>
          (window as unknown as { __lumoDevice: { handoffs: Handoff[] } }).__lumoDevice.handoffs,
      ),
    );
  },
});

export { expect };

/** The side menu's entries, in their order; one of them by its exact label. */
export function menuEntries(page: Page, label?: string): Locator {
  const menu = page.locator('ion-menu');
  return label === undefined
    ? menu.getByRole('button')
    : menu.getByRole('button', { name: label, exact: true });
}

/** Opens the side menu from the current screen's menu button. */
export async function openMenu(page: Page): Promise<void> {
  await settled(page);
  await page.locator('ion-menu-button:visible').first().click();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const menu = document.querySelector('ion-menu') as
          (HTMLElement & { isOpen(): Promise<boolean>; isAnimating?: boolean }) | null;
        return !!menu && !menu.isAnimating && (await menu.isOpen());
      }),
    )
    .toBe(true);
}

/** Waits until the screen transition has ended: one screen of the outlet shows. */
export async function settled(page: Page): Promise<void> {
  await expect(
    page.locator('ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)'),
  ).toHaveCount(1);
}
