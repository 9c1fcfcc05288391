// Browser benchmarks (`npm run bench:web`). Exports the app and the blank app (bench/blank-app:
// the same packages, the app's 17 text faces loaded before one text is drawn) the same way,
// serves both on loopback, and compares their cold starts and bundles; then the notes list.
// The stack floor (bench/stack-floor-app: the blank app's text drawn through the navigator and
// providers the app is built on) is measured beside them, with no goal of its own.
//
//   npm run bench:web [-- --no-build]    (--no-build: reuse the exports under bench/builds)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startStandIn } from '../backend/standIn';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import {
  buildDir,
  exportBuild,
  hermesBundleBytes,
  webBundleSizes,
  type Project,
  type WebBundleSizes,
} from './webBuilds';
import { printListBench, runListBench } from './webList';
import { coldStarts, type ColdStart } from './webStart';

const PORT = Number(process.env.E2E_BACKEND_PORT ?? 4311);
const OTP = '246810';
const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 14);
const GOALS = { maxStartRatio: 1.5, maxBundleRatio: 2.5 };

const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];
const min = (v: number[]) => Math.min(...v);
const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/** Exports every build, or with --no-build reads those of the last run. */
function buildAll(build: boolean) {
  const standIn = `http://127.0.0.1:${PORT}`;
  const appEnv = {
    EXPO_PUBLIC_MAIN_API_BASE_URL: `${standIn}/api/`,
    EXPO_PUBLIC_AUTH_API_BASE_URL: `${standIn}/auth/`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${standIn}/pages/privacy`,
    EXPO_PUBLIC_TERMS_URL: `${standIn}/pages/terms`,
  };
  const web: Record<Project, string> = { app: '', blank: '', floor: '' };
  const android: Partial<Record<Project, number>> = {};
  if (build) console.log('exporting the stack floor for the web...');
  web.floor = build ? exportBuild('floor', 'web') : buildDir('floor', 'web');
  for (const project of ['blank', 'app'] as const) {
    if (build) console.log(`exporting ${project} for the web and Android...`);
    web[project] = build
      ? exportBuild(project, 'web', project === 'app' ? appEnv : {})
      : buildDir(project, 'web');
    android[project] = hermesBundleBytes(
      build ? exportBuild(project, 'android') : buildDir(project, 'android'),
    );
  }
  return { web, android: android as Record<'app' | 'blank', number> };
}

function printStart(series: Record<Project, ColdStart[]>) {
  console.log(`\ncold start, fresh browser context each, ${RUNS} loads each, taking turns:`);
  const figures = [
    ['first contentful paint', (s: ColdStart) => s.fcpMs],
    ['first text painted', (s: ColdStart) => s.textMs],
  ] as const;
  let met = true;
  for (const [what, pick] of figures) {
    const app = series.app.map(pick);
    const blank = series.blank.map(pick);
    const ratio = median(app) / median(blank);
    const ok = ratio <= GOALS.maxStartRatio;
    met &&= ok;
    const floor = series.floor.map(pick);
    console.log(`  ${what} (min / median):`);
    console.log(`    app   ${min(app).toFixed(0)} / ${median(app).toFixed(0)} ms`);
    console.log(`    blank ${min(blank).toFixed(0)} / ${median(blank).toFixed(0)} ms`);
    console.log(
      `    stack floor ${min(floor).toFixed(0)} / ${median(floor).toFixed(0)} ms (${(median(floor) / median(blank)).toFixed(2)}x the blank app)`,
    );
    console.log(
      `    ${ok ? 'meets ' : 'MISSES'} ratio ${ratio.toFixed(2)}x (min ${(min(app) / min(blank)).toFixed(2)}x; goal <= ${GOALS.maxStartRatio}x)`,
    );
  }
  return met;
}

function printBundles(
  web: Record<Project, WebBundleSizes>,
  android: Record<'app' | 'blank', number>,
) {
  const ratio = web.app.entryBytes / web.blank.entryBytes;
  const ok = ratio <= GOALS.maxBundleRatio;
  console.log('\nbundles:');
  for (const project of ['app', 'blank'] as const) {
    const w = web[project];
    console.log(
      `  ${project.padEnd(5)} web start-up scripts (${w.entryScripts}) ${bytes(w.entryBytes)} (gzip ${kb(w.entryGzipBytes)}),` +
        ` all ${w.chunks} scripts ${bytes(w.allBytes)}; Android Hermes ${bytes(android[project])}`,
    );
  }
  const floor = web.floor;
  console.log(
    `  stack floor web start-up scripts ${bytes(floor.entryBytes)} (${(floor.entryBytes / web.blank.entryBytes).toFixed(2)}x the blank app's)`,
  );
  console.log(
    `  ${ok ? 'meets ' : 'MISSES'} web start-up scripts ${ratio.toFixed(2)}x the blank app's (goal <= ${GOALS.maxBundleRatio}x);` +
      ` all scripts ${(web.app.allBytes / web.blank.allBytes).toFixed(2)}x;` +
      ` Android Hermes ${(android.app / android.blank).toFixed(2)}x`,
  );
  return ok;
}

async function main() {
  const builds = buildAll(!process.argv.includes('--no-build'));
  const sizes = {
    app: webBundleSizes(builds.web.app),
    blank: webBundleSizes(builds.web.blank),
    floor: webBundleSizes(builds.web.floor),
  };
  const backend = await startStandIn({ port: PORT, host: '127.0.0.1', otpCode: OTP, quiet: true });
  const app = await serveStatic(builds.web.app);
  const blank = await serveStatic(builds.web.blank);
  const floor = await serveStatic(builds.web.floor);
  const browser = await launchBrowser();
  try {
    const series = (await coldStarts(
      browser,
      {
        blank: { url: blank.url, textTestId: 'blank-text' },
        app: { url: app.url, textTestId: 'HomeScreen' },
        floor: { url: floor.url, textTestId: 'blank-text' },
      },
      RUNS,
    )) as Record<Project, ColdStart[]>;
    const startMet = printStart(series);
    const bundleMet = printBundles(sizes, builds.android);
    const list = await runListBench(browser, backend, app.url, OTP);
    printListBench(list);

    const missed = [startMet, bundleMet, list.met].filter((ok) => !ok).length;
    const dir = join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'web-latest.json'),
      JSON.stringify({ coldStart: series, sizes, android: builds.android, list }, null, 2),
    );
    console.log(
      `\n${missed === 0 ? 'all goals met' : `${missed} goal(s) missed`} (bench/results/web-latest.json)`,
    );
    process.exitCode = missed === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await floor.close();
    await backend.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
