/**
 * The whole test suite: demo-backend tests, unit tests, the e2e build and the browser tests.
 * Tests run against their own ports so they can run beside `npm start`.
 */
import { spawnSync } from 'node:child_process';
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

/**
 * The '@ionic/angular' barrel re-exports every component: a value imported from it puts every
 * component that any screen uses into the start-up code. Components come from their own
 * entries, controllers from 'ionic-providers/*' and '@ionic/angular/common'.
 */
function checkIonicImports(): void {
  const found = spawnSync('git', ['grep', '-n', "from '@ionic/angular';", '--', 'src'], { encoding: 'utf8' });
  const offending = (found.stdout ?? '')
    .split('\n')
    .filter((line) => line && !line.includes('import type'));
  if (offending.length) {
    console.error(`Values imported from the '@ionic/angular' barrel:\n${offending.join('\n')}`);
    process.exit(1);
  }
}

async function main(): Promise<void> {
  checkIonicImports();
  process.env['LUMO_CHROMIUM'] = findChromium(true);
  await step('settings', NPX, ['tsx', 'scripts/write-settings.ts']);
  const demoTests = readdirSync('demo-backend/test')
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => `demo-backend/test/${f}`);
  await step('demo backend tests', NPX, ['tsx', '--test', ...demoTests]);
  await step('unit tests', NPX, ['ng', 'test', '--watch=false']);
  await step('e2e build', NPX, ['ng', 'build', '--configuration', 'e2e']);
  await step('browser tests', NPX, ['playwright', 'test']);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
