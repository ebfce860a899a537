/**
 * The app beside the best case of the same stack: the shared baseline is built with the app's
 * own packages, both are served, and cold starts alternate between them, so that a loaded
 * machine slows both alike and the ratios stay meaningful.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { startDemoBackend } from '../demo-backend/src/server';
import { findChromium } from './chromium';
import { run } from './run';
import { serveApp } from './serve-app';

/**
 * First frame with the home's tiles (either layout) on screen and the start-up overlay gone.
 * Ionic removes a dismissed overlay from the page, so its absence is the overlay having gone.
 */
export const APP_READY =
  'body:not(:has(ion-loading)) :is(.gruppi .tile .sezione-title, .griglia .cella .cella-label)';
const BASELINE_READY = '[data-ready="1"]';

const GOALS = { ready: 1.3, initialJs: 1.15, heap: 1.3 };

type Row = string[];

interface Summary {
  a: number | null;
  b?: number | null;
  ratio?: number | null;
  ratioCI?: [number, number] | null;
}

/**
 * `../shared/bench` beside the app; from a git worktree, also beside the main checkout
 * (the worktrees share its git folder).
 */
export function findSharedBench(): string | null {
  const candidates = [resolve('../shared/bench')];
  try {
    const common = execFileSync(
      'git',
      ['rev-parse', '--path-format=absolute', '--git-common-dir'],
      {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    ).trim();
    candidates.push(resolve(dirname(common), '../shared/bench'));
  } catch {
    // not a git checkout: only the folder beside the app
  }
  return (
    candidates.find(
      (dir) => existsSync(join(dir, 'coldstart.mjs')) && existsSync(join(dir, 'baseline/build.sh')),
    ) ?? null
  );
}

const fixed = (n: number | null | undefined, digits: number) =>
  n === null || n === undefined || !Number.isFinite(n) ? '-' : n.toFixed(digits);

function ratioRow(
  label: string,
  s: Summary | undefined,
  goal: number | null,
  unit: string,
  digits: number,
): Row {
  const target = goal === null ? '-' : `<= ${goal}`;
  if (!s || s.ratio === null || s.ratio === undefined) {
    return [label, 'not measured', target];
  }
  const ci = s.ratioCI
    ? `90% interval ${s.ratioCI[0].toFixed(2)}..${s.ratioCI[1].toFixed(2)}`
    : 'no interval';
  return [
    label,
    `${s.ratio.toFixed(2)} (${ci}; app ${fixed(s.a, digits)} ${unit}, baseline ${fixed(s.b, digits)} ${unit})`,
    target,
  ];
}

/** Gzip-9 size of the initial JavaScript, by the shared tool, in kB. */
function initialJsKb(shared: string, dist: string, scratch: string, name: string): number | null {
  const out = join(scratch, `${name}-size.json`);
  try {
    execFileSync(process.execPath, [join(shared, 'bundle-size.mjs'), dist, '--json', out], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return (
      (JSON.parse(readFileSync(out, 'utf8')) as { initial: { gzip: number } }).initial.gzip / 1024
    );
  } catch {
    return null;
  }
}

/**
 * Side-by-side rows: ready, initial JavaScript and heap as ratios app / baseline with their goals.
 * `appDist` is the production build, made for the demo backend on `demoPort`.
 */
export async function benchVsBaseline(
  appDist: string,
  demoPort: number,
  appPort: number,
  basePort: number,
  runs: number,
): Promise<Row[]> {
  const shared = findSharedBench();
  if (!shared) {
    console.log('bench: ../shared/bench is absent; the ratios to the baseline are skipped');
    return [['ratio to the baseline', 'skipped: ../shared/bench is absent', '-']];
  }
  const scratch = mkdtempSync(join(tmpdir(), 'lumo-bench-'));
  const stops: (() => Promise<unknown>)[] = [];
  try {
    const baseOut = join(scratch, 'baseline');
    const built = await run('sh', [join(shared, 'baseline/build.sh'), baseOut], {
      env: {
        ...process.env,
        NODE_MODULES: resolve('node_modules'),
        BENCH_WORK: join(scratch, 'work'),
      },
    });
    if (built !== 0) {
      return [['ratio to the baseline', 'not measured: the baseline build failed', '-']];
    }
    const baseDist = join(baseOut, 'browser');
    const rows: Row[] = [];
    const appKb = initialJsKb(shared, appDist, scratch, 'app');
    const baseKb = initialJsKb(shared, baseDist, scratch, 'baseline');
    rows.push(
      appKb !== null && baseKb
        ? [
            'initial JavaScript ratio',
            `${(appKb / baseKb).toFixed(2)} (app ${appKb.toFixed(1)} kB, baseline ${baseKb.toFixed(1)} kB)`,
            `<= ${GOALS.initialJs}`,
          ]
        : ['initial JavaScript ratio', 'not measured', `<= ${GOALS.initialJs}`],
    );

    const demo = await startDemoBackend({ port: demoPort });
    stops.push(() => demo.close());
    stops.push(await serveApp(appDist, appPort));
    stops.push(await serveApp(baseDist, basePort));
    const json = join(scratch, 'coldstart.json');
    const code = await run(
      process.execPath,
      [
        join(shared, 'coldstart.mjs'),
        '--url',
        `http://127.0.0.1:${appPort}/`,
        '--ready',
        APP_READY,
        '--vs',
        `http://127.0.0.1:${basePort}/`,
        '--ready2',
        BASELINE_READY,
        '--runs',
        String(runs),
        '--json',
        json,
      ],
      { env: { ...process.env, CHROMIUM: process.env['CHROMIUM'] ?? findChromium() } },
    );
    if (!existsSync(json)) {
      return [
        ...rows,
        ['ready ratio', `not measured: the cold starts failed (exit ${code})`, `<= ${GOALS.ready}`],
      ];
    }
    const { summary } = JSON.parse(readFileSync(json, 'utf8')) as {
      summary: Record<string, Summary>;
    };
    rows.unshift(
      ratioRow('ready ratio (overlay gone, tiles shown)', summary['ready'], GOALS.ready, 'ms', 0),
    );
    rows.push(
      ratioRow('JS heap ratio at ready', summary['heapMB'], GOALS.heap, 'MB', 2),
      ratioRow('script time ratio until ready', summary['scriptMs'], null, 'ms', 0),
    );
    return rows;
  } catch (err) {
    return [
      ['ratio to the baseline', `not measured: ${err instanceof Error ? err.message : err}`, '-'],
    ];
  } finally {
    for (const stop of stops.reverse()) {
      await stop().catch(() => undefined);
    }
    rmSync(scratch, { recursive: true, force: true });
  }
}
