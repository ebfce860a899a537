/**
 * The whole test suite: lint, format and browser-test type checks, demo-backend and build-script
 * tests, unit tests, the e2e build and the browser tests.
 * Tests run against their own ports so they can run beside `npm start`.
 */
import { readdirSync } from 'node:fs';

import { findChromium } from './chromium';
import { NPX, run } from './run';

process.env['LUMO_DEMO_PORT'] ??= '3610';
process.env['LUMO_APP_PORT'] ??= '8110';

async function step(title: string, command: string, args: string[]): Promise<void> {
  console.log(`\n=== ${title}`);
  const code = await run(command, args, { env: process.env });
  if (code !== 0) {
    console.error(`\n${title} failed (exit ${code})`);
    process.exit(code);
  }
}

async function main(): Promise<void> {
  await step('lint', NPX, ['eslint', '.', '--max-warnings=0']);
  await step('format', NPX, ['prettier', '--check', '.']);
  // The settings files are git-ignored: write them before anything compiles the app's sources.
  await step('settings', NPX, ['tsx', 'scripts/write-settings.ts']);
  await step('browser test types', NPX, ['tsc', '-p', 'e2e/tsconfig.check.json']);
  process.env['LUMO_CHROMIUM'] = findChromium(true);
  const nodeTests = ['demo-backend/test', 'scripts/test'].flatMap((dir) =>
    readdirSync(dir)
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `${dir}/${f}`),
  );
  await step('demo backend and build script tests', NPX, ['tsx', '--test', ...nodeTests]);
  await step('unit tests', NPX, ['ng', 'test', '--watch=false']);
  await step('e2e build', NPX, ['ng', 'build', '--configuration', 'e2e']);
  await step('e2e build preloads', NPX, ['tsx', 'scripts/preload-initial.ts', 'www-e2e/browser']);
  await step('browser tests', NPX, ['playwright', 'test']);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
