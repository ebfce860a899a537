/*
 * Writes a small graph of script chunks to a temporary folder and checks which of them
 * withAllPreloads links in the page.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { withAllPreloads } from '../preload-initial';

test('every statically imported start-up script is preloaded once, lazy ones are not', () => {
  const dir = mkdtempSync(join(tmpdir(), 'preload-'));
  // main.js imports A and B, and A imports C, which imports A again, so the walk must survive a
  // cycle. LAZY is reached only through import(), and D only through LAZY.
  const files: Record<string, string> = {
    'main.js': 'import{a}from"./chunk-A.js";import"./chunk-B.js";a(()=>import("./chunk-LAZY.js"));',
    'chunk-A.js': 'import{x}from"./chunk-C.js";export const a=x;',
    'chunk-B.js': 'export{};',
    'chunk-C.js': 'import"./chunk-A.js";export const x=1;',
    'chunk-LAZY.js': 'import"./chunk-D.js";',
    'chunk-D.js': '',
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
  // chunk-A.js is already linked here and must not be linked twice.
  const html =
    '<html><body><app-root></app-root><link rel="modulepreload" href="chunk-A.js">' +
    '<script src="main.js" type="module"></script></body></html>';

  const out = withAllPreloads(dir, html);

  const preloads = [...out.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
  // Sorted because the order of the links does not matter.
  assert.deepEqual(preloads.sort(), ['chunk-A.js', 'chunk-B.js', 'chunk-C.js']);
  assert.ok(
    out.indexOf('chunk-C.js') < out.indexOf('<script'),
    'the links come before the scripts',
  );
  assert.equal(withAllPreloads(dir, out), out, 'a second pass changes nothing');
});
