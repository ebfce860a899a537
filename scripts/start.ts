/** Runs the app on the demo backend: the demo server and the app's dev server, on loopback. */
import { NPX, run } from './run';

const demoPort = process.env['LUMO_DEMO_PORT'] ?? '3600';
const appPort = process.env['LUMO_APP_PORT'] ?? '8100';
process.env['LUMO_DEMO_PORT'] = demoPort;

async function main(): Promise<void> {
  if ((await run(NPX, ['tsx', 'scripts/write-settings.ts'])) !== 0) {
    process.exit(1);
  }
  const demo = run(NPX, ['tsx', 'demo-backend/src/main.ts']);
  console.log(
    `\nOsvenna Lumo: open http://127.0.0.1:${appPort} (phone size in the browser's device mode)\n`,
  );
  const app = run(NPX, ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort]);
  process.exit(await Promise.race([demo, app]));
}

main();
