import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/chromium';

const appPort = Number(process.env['LUMO_APP_PORT'] ?? 8110);
const appDir = process.env['LUMO_E2E_DIR'] ?? 'www-e2e';
/** The day the demo data and the browser clock agree on. */
export const E2E_TODAY = '2026-05-14';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: 0,
  // Journeys through several screens with accessibility checks run long on a loaded machine.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // The phone size the screens are made and checked for.
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  // Each worker starts its own demo backend (e2e/fixtures.ts); only the built app is served here.
  webServer: {
    command: `npx tsx scripts/serve-app.ts ${appDir}/browser ${appPort}`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
  },
});
