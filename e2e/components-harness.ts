import type { Page } from '@playwright/test';

/** The data a shared component's harness screen shows, given before the app starts. */
export interface ComponentDemo {
  calendario?: { tipo?: string; events?: unknown[] };
  descrizioni?: (string | null)[];
  posizioni?: string[];
  foto?: { url: string; descrizione?: string }[];
  indice?: number | null;
}

export const HARNESS = '/__harness/componenti';

export async function giveDemo(page: Page, demo: ComponentDemo): Promise<void> {
  await page.addInitScript((d) => {
    (window as unknown as { __lumoComponentDemo: unknown }).__lumoComponentDemo = d;
  }, demo);
}

/** Runs a control of a harness screen (`setEvents`, `setText`, `toggle`, ...). */
export async function control(
  page: Page,
  screen: string,
  name: string,
  ...args: unknown[]
): Promise<void> {
  await page.evaluate(
    ([screen, name, args]) => {
      const controls = (
        window as unknown as {
          __lumoComponents: Record<string, Record<string, (...a: unknown[]) => void>>;
        }
      ).__lumoComponents;
      controls[screen as string][name as string](...(args as unknown[]));
    },
    [screen, name, args] as const,
  );
}
