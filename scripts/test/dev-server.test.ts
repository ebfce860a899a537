import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

/** Every source file under `dir`. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.ts'))
    .map((e) => join(e.parentPath, e.name));
}

// A package's file read as text is bundled by the builder, but the dev server's prebundling
// would hand it over as a module of its own: such a package stays out of the prebundling,
// else `npm start` fails on the screens that import it.
test('packages whose files are imported as text are left out of the dev server prebundling', () => {
  const TEXT_IMPORT =
    /from\s+'((?:@[\w.-]+\/)?[\w.-]+)\/[^']+'\s+with\s*\{\s*loader:\s*'text'\s*\}/g;
  const packages = new Set(
    sources('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(TEXT_IMPORT)].map((m) => m[1]),
    ),
  );
  const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
  const project = Object.values(angular.projects)[0] as {
    architect: { serve: { options: { prebundle?: { exclude?: string[] } } } };
  };
  const excluded = project.architect.serve.options.prebundle?.exclude ?? [];

  assert.ok(packages.size > 0, 'the map screens import their styles as text');
  assert.deepEqual(
    [...packages].filter((p) => !excluded.includes(p)),
    [],
  );
});
