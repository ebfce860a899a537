/**
 * After a build: every script the start-up imports statically gets a modulepreload link in
 * index.html. The builder writes only the first ten, so the rest were fetched in a second wave,
 * once the first scripts had been parsed.
 *
 *   tsx scripts/preload-initial.ts www/browser
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ENTRY = /<script[^>]*\ssrc="([^"]+\.js)"/g;
const PRELOAD = /<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g;
// Static imports only: `import{a}from"./chunk-X.js"` or `import"./chunk-X.js"`, never `import(`.
const STATIC_IMPORT = /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** Scripts that index.html loads, with every chunk they import statically, entries first. */
export function initialScripts(
  dir: string,
  html = readFileSync(join(dir, 'index.html'), 'utf8'),
): string[] {
  const pending = [...html.matchAll(ENTRY), ...html.matchAll(PRELOAD)].map((m) => m[1]);
  const seen = new Set<string>();
  for (let i = 0; i < pending.length; i++) {
    const file = pending[i];
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(STATIC_IMPORT)) {
      pending.push(m[1]);
    }
  }
  return [...seen];
}

/** index.html with a modulepreload link for each initial script it neither loads nor preloads. */
export function withAllPreloads(dir: string, html: string): string {
  const listed = new Set([...html.matchAll(ENTRY), ...html.matchAll(PRELOAD)].map((m) => m[1]));
  const links = initialScripts(dir, html)
    .filter((file) => !listed.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  if (!links) return html;
  // After the builder's own links, ahead of the entry scripts.
  const at = html.search(/<script[^>]*\ssrc=/);
  return at < 0
    ? html.replace('</body>', `${links}</body>`)
    : html.slice(0, at) + links + html.slice(at);
}

if (process.argv[1]?.endsWith('preload-initial.ts')) {
  const dir = process.argv[2] ?? 'www/browser';
  const file = join(dir, 'index.html');
  writeFileSync(file, withAllPreloads(dir, readFileSync(file, 'utf8')));
}
