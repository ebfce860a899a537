import { Page } from '@playwright/test';

import { Demo, expect, menuEntries, openMenu } from './fixtures';

export const COMUNE = '/backend/api/v1/comune';

export interface SezioneDemo {
  nome: string;
  page: string;
  id?: unknown;
  url?: string;
  [option: string]: unknown;
}

export type ConfigDemo = Record<string, unknown> & { sezioni: SezioneDemo[] };

/** The demo's own configuration record, as the app receives it. */
export async function demoConfig(demo: Demo): Promise<ConfigDemo> {
  const answer = await (await fetch(`${demo.url}${COMUNE}?access-token=0-DEMOTOKN`)).json();
  return JSON.parse(answer[0].sezione_json_2);
}

/** Serves the demo configuration with changes of the test's own. */
export async function serveConfig(demo: Demo, change: (config: ConfigDemo) => void): Promise<void> {
  const config = await demoConfig(demo);
  change(config);
  await demo.switch(COMUNE, { body: JSON.stringify([{ sezione_json_2: JSON.stringify(config) }]) });
}

/** Serves the demo configuration with the first section of `page` changed. */
export async function serveSection(
  demo: Demo,
  page: string,
  change: (sezione: SezioneDemo) => void,
): Promise<void> {
  await serveConfig(demo, (config) => change(config.sezioni.find((s) => s.page === page)!));
}

/** Taps a side-menu entry by its exact label. */
export async function tapMenuEntry(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await menuEntries(page, label).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}
