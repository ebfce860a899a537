import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Checks the screen on show with axe-core: no serious or critical violation. Colour contrast
 * is left out: the app's colour and the backend's category colours are given by the
 * municipality's configuration, not by our markup.
 */
export async function expectAccessible(page: Page, selector = 'ion-app'): Promise<void> {
  const results = await new AxeBuilder({ page })
    .include(selector)
    // Hidden screens of the navigation stack stay in the page; only the one on show counts.
    .exclude('.ion-page-hidden')
    .disableRules(['color-contrast'])
    .analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}
