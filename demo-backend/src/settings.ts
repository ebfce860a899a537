/** The demo backend's settings, read from the environment. */
import type { DemoBackendOptions } from './server';

/**
 * The names are those optionsFromEnv reads, and the help option prints the texts. The defaults are
 * repeated in both places and must be changed together.
 */
export const ENV = {
  LUMO_DEMO_PORT: 'port to listen on (default 3600)',
  LUMO_DEMO_HOST: 'address to listen on (default 127.0.0.1)',
  LUMO_DEMO_ORIGIN:
    'origin written into picture and link addresses (default http://127.0.0.1:PORT)',
  LUMO_DEMO_TODAY: "the demo's today, yyyy-MM-dd (default the current date in Europe/Rome)",
  LUMO_ACCESS_TOKEN: 'the access token the backend accepts (default 0-DEMOTOKN)',
  LUMO_DEMO_FIXTURES: 'folder of {name}.json files that replace generated fixtures',
  LUMO_DEMO_SEED: 'seed of the fixture generator (default osvenna)',
};

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): DemoBackendOptions {
  // An empty variable counts as unset. The text "0" is not empty, so it stays 0 and asks for a
  // free port; "abc" becomes NaN and is refused below.
  const port = Number(env['LUMO_DEMO_PORT'] || 3600);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`LUMO_DEMO_PORT is not a port: ${env['LUMO_DEMO_PORT']}`);
  // One closing slash is cut from the origin because paths are appended with their own. An unset
  // origin is left out, so the server derives it from the bound port.
  return {
    port,
    host: env['LUMO_DEMO_HOST'] || '127.0.0.1',
    ...(env['LUMO_DEMO_ORIGIN'] ? { origin: env['LUMO_DEMO_ORIGIN'].replace(/\/$/, '') } : {}),
    today: env['LUMO_DEMO_TODAY'] || null,
    token: env['LUMO_ACCESS_TOKEN'] || '0-DEMOTOKN',
    ...(env['LUMO_DEMO_FIXTURES'] ? { fixturesDir: env['LUMO_DEMO_FIXTURES'] } : {}),
    seed: env['LUMO_DEMO_SEED'] || 'osvenna',
  };
}
