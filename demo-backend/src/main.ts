/** Starts the demo backend from the command line: npx tsx demo-backend/src/main.ts */
import { ENV, optionsFromEnv } from './settings';
import { startDemoBackend } from './server';

// Help is answered before the server starts, and its lines come straight from ENV, so a setting
// added there shows up here without another edit.
if (process.argv.includes('--help')) {
  console.log('Demo backend of Osvenna Lumo. Settings:');
  for (const [name, about] of Object.entries(ENV)) console.log(`  ${name}: ${about}`);
  process.exit(0);
}

async function main(): Promise<void> {
  const backend = await startDemoBackend({
    ...optionsFromEnv(),
    onRequest: (line) => console.log(line),
  });
  console.log(`Demo backend on http://127.0.0.1:${backend.port}`);
  if (backend.origin !== `http://127.0.0.1:${backend.port}`)
    console.log(`Addresses in the data use ${backend.origin}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // The exit sits in finally, so the process ends with code 0 even when close rejects, as it
      // does on a second signal.
      backend.close().finally(() => process.exit(0));
    });
  }
}

main().catch((error: Error) => {
  console.error(`Demo backend not started: ${error.message}`);
  process.exit(1);
});
