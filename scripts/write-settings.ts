/**
 * Writes src/environments/settings.ts (git-ignored) from the LUMO_* environment variables, and
 * the host page src/environments/index.html (git-ignored) with the content security policy of
 * those hosts (scripts/content-security-policy.ts); the builds read that page.
 * With --production every variable must be set, and settings.production.ts is written too;
 * the production build configuration reads only that file, so it cannot build without them.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { contentSecurityPolicy, withPolicy } from './content-security-policy';
import { SETTING_VARS } from './settings-vars';

const production = process.argv.includes('--production');
const src = resolve(import.meta.dirname, '../src');
const dir = resolve(src, 'environments');
const productionFile = resolve(dir, 'settings.production.ts');

function render(values: Record<string, string>): string {
  const body = SETTING_VARS.map((v) => `  ${v.key}: ${JSON.stringify(values[v.key])},`).join('\n');
  return `// Written by scripts/write-settings.ts; do not edit or commit.\nexport const SETTINGS = {\n${body}\n};\n`;
}

function writeHostPage(values: Record<string, string>): void {
  const page = readFileSync(resolve(src, 'index.html'), 'utf8');
  writeFileSync(resolve(dir, 'index.html'), withPolicy(page, contentSecurityPolicy(values)));
}

if (production) {
  const missing = SETTING_VARS.filter((v) => !process.env[v.env]);
  if (missing.length) {
    console.error(`Production build refused: set ${missing.map((v) => v.env).join(', ')}`);
    process.exit(1);
  }
  const values = Object.fromEntries(SETTING_VARS.map((v) => [v.key, process.env[v.env] as string]));
  writeFileSync(productionFile, render(values));
} else if (existsSync(productionFile)) {
  rmSync(productionFile);
}
const values = Object.fromEntries(SETTING_VARS.map((v) => [v.key, process.env[v.env] || v.demo]));
writeFileSync(resolve(dir, 'settings.ts'), render(values));
// With --production every variable is set, so these are the production hosts.
writeHostPage(values);
