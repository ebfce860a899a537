/**
 * Finds the Chromium that the end-to-end tests and the benchmark drive: LUMO_CHROMIUM, or
 * chromium on PATH. On Debian, as root, a missing one is installed from Debian's packages.
 * A browser is never downloaded by the test tools themselves.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(): string | null {
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) {
      return found.stdout.trim();
    }
  }
  return null;
}

export function findChromium(install = false): string {
  const configured = process.env['LUMO_CHROMIUM'];
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`LUMO_CHROMIUM points at ${configured}, which does not exist`);
    }
    return configured;
  }
  const found = onPath();
  if (found) {
    return found;
  }
  const debian = existsSync('/etc/debian_version');
  if (install && debian && process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian package "chromium"...');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = onPath();
    if (installed) {
      return installed;
    }
  }
  throw new Error(
    'Chromium is needed for the browser tests. Install it (Debian/Ubuntu: "sudo apt-get install chromium") ' +
      'or set LUMO_CHROMIUM to the browser executable.',
  );
}
