// Browser benchmarks (`npm run bench:web`). Exports the app and the blank app (bench/blank-app:
// the same packages, the app's 17 text faces loaded before one text is drawn) the same way,
// serves both on loopback with their scripts and page compressed as a static host sends them,
// and compares their cold starts, on loopback and on two emulated networks, the bytes loaded
// before the first drawing and their bundles; then the first note card signed in, the first
// open of a screen against its later opens, and the notes list. The stack floor
// (bench/stack-floor-app: the blank app's text drawn through the navigator and providers the
// app is built on) is measured beside them.
//
//   npm run bench:web [-- --no-build]    (--no-build: reuse the exports under bench/builds)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import {
  buildDir,
  exportBuild,
  hermesBundleBytes,
  type Project,
  type WebBundleSizes,
  webBundleSizes,
} from './webBuilds';
import { printListBench, runListBench } from './webList';
import { appSurfaces, measureOpens, type OpenTimes } from './webOpens';
import { type ColdStart, coldStarts, type ColdStartSeries, NETWORKS } from './webStart';
import { startStandIn } from '../backend/standIn';
import { launchBrowser } from '../e2e/browser';
import { signIn } from '../e2e/signIn';
import { control } from '../e2e/standInControl';
import { serveStatic } from '../e2e/staticServer';

/**
 * The web export of the app carries this port in its URLs, so a `--no-build` run needs the same
 * value as the run that made the export.
 */
const PORT = Number(process.env.E2E_BACKEND_PORT ?? 4311);
const OTP = '246810';
const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 14);
const THROTTLED_RUNS = Number(process.env.BENCH_WEB_THROTTLED_RUNS ?? 8);
const OPEN_RUNS = Number(process.env.BENCH_WEB_OPEN_RUNS ?? 4);
/**
 * Upper bounds on ratios, and a ratio equal to its bound passes. The 1.0 means the app's first
 * text may come no later than the blank app's on an emulated network.
 */
const GOALS = {
  /** Loopback: the app's first text against the stack floor's. */
  maxTextOverFloor: 1.25,
  /** On an emulated network: the app's first text against the blank app's. */
  maxThrottledTextOverBlank: 1.0,
  maxBytesBeforeTextOverBlank: 1.2,
  maxEntryScriptsOverFloor: 1.2,
  maxFirstOverLaterOpen: 2,
  maxCardOverText: 1.2,
};

/**
 * Sorts a copy, so the runs stay in load order for the JSON report. The default run counts are
 * even, and then the upper middle value is taken: index 7 of 14, index 4 of 8, index 2 of 4.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];
const min = (v: number[]) => Math.min(...v);
const bytes = (n: number) => `${Math.round(n).toLocaleString('en-US')} B`;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const verdict = (ok: boolean) => (ok ? 'meets ' : 'MISSES');

/** Exports every build, or with --no-build reads those of the last run. */
function buildAll(build: boolean) {
  const standIn = `http://127.0.0.1:${PORT}`;
  // Expo writes `EXPO_PUBLIC_` variables into the bundle at export time, so setting them later has
  // no effect on a finished build. The Android export goes without them, as it is read for its
  // size and not run.
  const appEnv = {
    EXPO_PUBLIC_MAIN_API_BASE_URL: `${standIn}/api/`,
    EXPO_PUBLIC_AUTH_API_BASE_URL: `${standIn}/auth/`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${standIn}/pages/privacy`,
    EXPO_PUBLIC_TERMS_URL: `${standIn}/pages/terms`,
  };
  const web: Record<Project, string> = { app: '', blank: '', floor: '' };
  const android: Partial<Record<Project, number>> = {};
  if (build) console.log('exporting the stack floor for the web...');
  // The floor is built for the web alone, which is why the Android sizes have no entry for it and
  // the returned type names just the app and the blank app.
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

/**
 * Picks one number out of a load, so the same printing and ratio code serves paint times and byte
 * counts.
 */
type Figure = (s: ColdStart) => number;

/**
 * The series must hold a `blank` entry, because the other rows are set against its median: 250 ms
 * beside a blank 200 ms prints 1.25x. The signed-in series has no such entry and is printed by
 * `printSignedIn` instead.
 */
function printSeries(series: ColdStartSeries, what: string, pick: Figure, unit = 'ms') {
  const show = (v: number) => (unit === 'B' ? bytes(v) : `${v.toFixed(0)} ms`);
  console.log(`  ${what} (min / median):`);
  for (const [name, runs] of Object.entries(series)) {
    const values = runs.map(pick);
    const ratio = median(values) / median(series.blank.map(pick));
    console.log(
      `    ${name.padEnd(6)} ${show(min(values))} / ${show(median(values))}` +
        (name === 'blank' ? '' : ` (${ratio.toFixed(2)}x the blank app)`),
    );
  }
}

/**
 * Divides one median by the other rather than pairing loads, so a single slow load on either side
 * barely moves the result. Medians of 300 and 240 ms give 1.25.
 */
function ratioOf(series: ColdStartSeries, subject: string, floor: string, pick: Figure) {
  return median(series[subject].map(pick)) / median(series[floor].map(pick));
}

/** Loopback: first paint, first text, bytes before it; the goals against floor and blank. */
function printLoopback(series: ColdStartSeries) {
  console.log(
    `\ncold start on loopback, fresh browser context each, ${RUNS} loads each, taking turns:`,
  );
  printSeries(series, 'first contentful paint', (s) => s.fcpMs);
  printSeries(series, 'first text painted', (s) => s.textMs);
  printSeries(series, 'bytes loaded before the first text', (s) => s.bytesBeforeText, 'B');
  // The two goals use different bases: time is held against the stack floor, which includes the
  // cost of the navigator and providers, and bytes against the blank app, which does not.
  const text = ratioOf(series, 'app', 'floor', (s) => s.textMs);
  const loaded = ratioOf(series, 'app', 'blank', (s) => s.bytesBeforeText);
  const checks: [string, boolean][] = [
    [
      `first text ${text.toFixed(2)}x the stack floor's (goal <= ${GOALS.maxTextOverFloor}x)`,
      text <= GOALS.maxTextOverFloor,
    ],
    [
      `bytes before the first drawing ${loaded.toFixed(2)}x the blank app's (goal <= ${GOALS.maxBytesBeforeTextOverBlank}x)`,
      loaded <= GOALS.maxBytesBeforeTextOverBlank,
    ],
  ];
  for (const [what, ok] of checks) console.log(`  ${verdict(ok)} ${what}`);
  // `main` keeps this array and pushes the later verdicts onto it.
  return checks.map(([, ok]) => ok);
}

function printThrottled(name: string, series: ColdStartSeries) {
  console.log(`\ncold start at ${name}, ${THROTTLED_RUNS} loads each, taking turns:`);
  printSeries(series, 'first text painted', (s) => s.textMs);
  const ratio = ratioOf(series, 'app', 'blank', (s) => s.textMs);
  const ok = ratio <= GOALS.maxThrottledTextOverBlank;
  console.log(
    `  ${verdict(ok)} first text ${ratio.toFixed(2)}x the blank app's (goal <= ${GOALS.maxThrottledTextOverBlank}x)`,
  );
  return ok;
}

function printSignedIn(runs: ColdStart[]) {
  const text = median(runs.map((s) => s.textMs));
  // `cardMs` may be absent from a load in general; it is expected here because `main` asks for
  // these loads with `waitForCard`.
  const card = median(runs.map((s) => s.cardMs!));
  // Both times come from the same loads and count from the same start, so a card at 600 ms after
  // text at 500 ms is 1.2x and just meets the goal.
  const ratio = card / text;
  const ok = ratio <= GOALS.maxCardOverText;
  console.log(`\nsigned in, cold start on loopback, ${RUNS} loads (median):`);
  console.log(`  home text ${text.toFixed(0)} ms, first note card ${card.toFixed(0)} ms`);
  console.log(
    `  ${verdict(ok)} first card ${ratio.toFixed(2)}x the home text (goal <= ${GOALS.maxCardOverText}x)`,
  );
  return ok;
}

function printOpens(opens: Record<string, OpenTimes>) {
  console.log(
    `\nfirst open against later opens, press to painted (${OPEN_RUNS} fresh loads, median):`,
  );
  let met = true;
  for (const [name, { first, later }] of Object.entries(opens)) {
    const ratio = median(first) / median(later);
    const ok = ratio <= GOALS.maxFirstOverLaterOpen;
    // One surface over the goal fails the whole group, which counts as a single missed goal, but
    // the loop goes on so that the rest are still printed.
    met &&= ok;
    console.log(
      `  ${verdict(ok)} ${name}: first ${median(first).toFixed(0)} ms, later ${median(later).toFixed(0)} ms,` +
        ` ${ratio.toFixed(2)}x (goal <= ${GOALS.maxFirstOverLaterOpen}x)`,
    );
  }
  return met;
}

function printBundles(
  web: Record<Project, WebBundleSizes>,
  android: Record<'app' | 'blank', number>,
) {
  // Compares uncompressed bytes. This ratio alone decides the verdict; the gzip, blank app and
  // Hermes figures are printed for information.
  const ratio = web.app.entryBytes / web.floor.entryBytes;
  const ok = ratio <= GOALS.maxEntryScriptsOverFloor;
  console.log('\nbundles:');
  for (const project of ['app', 'blank', 'floor'] as const) {
    const w = web[project];
    console.log(
      `  ${project.padEnd(5)} web start-up scripts (${w.entryScripts}) ${bytes(w.entryBytes)} (gzip ${kb(w.entryGzipBytes)}),` +
        ` all ${w.chunks} scripts ${bytes(w.allBytes)}` +
        (project === 'floor' ? '' : `; Android Hermes ${bytes(android[project])}`),
    );
  }
  console.log(
    `  ${verdict(ok)} web start-up scripts ${ratio.toFixed(2)}x the stack floor's (goal <= ${GOALS.maxEntryScriptsOverFloor}x);` +
      ` ${(web.app.entryBytes / web.blank.entryBytes).toFixed(2)}x the blank app's;` +
      ` Android Hermes ${(android.app / android.blank).toFixed(2)}x`,
  );
  return ok;
}

/** The localStorage of a browser signed in as `email`: a returning user's stored sign-in. */
async function signedInStorage(browser: Browser, appUrl: string, email: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await signIn({ page, appUrl, otpCode: OTP } as never, email);
    // localStorage belongs to an origin, so it is read while the page is still on the app. The
    // spread turns it into a plain object that can be passed back from the page.
    return await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  } finally {
    await context.close();
  }
}

async function main() {
  const builds = buildAll(!process.argv.includes('--no-build'));
  // Read before any server starts, so a missing export or an index.html without scripts stops the
  // run early.
  const sizes = {
    app: webBundleSizes(builds.web.app),
    blank: webBundleSizes(builds.web.blank),
    floor: webBundleSizes(builds.web.floor),
  };
  const backend = await startStandIn({ port: PORT, host: '127.0.0.1', otpCode: OTP, quiet: true });
  const gzip = { gzip: true };
  const app = await serveStatic(builds.web.app, 0, gzip);
  const blank = await serveStatic(builds.web.blank, 0, gzip);
  const floor = await serveStatic(builds.web.floor, 0, gzip);
  const browser = await launchBrowser();
  try {
    // The keys matter: `printSeries` looks up `blank`, and the ratios look up `app` and `floor`.
    // The floor draws the blank app's own text component, hence the shared test id.
    const targets = {
      blank: { url: blank.url, textTestId: 'blank-text' },
      app: { url: app.url, textTestId: 'HomeScreen' },
      floor: { url: floor.url, textTestId: 'blank-text' },
    };
    const loopback = await coldStarts(browser, targets, RUNS);
    const met = printLoopback(loopback);
    const throttled: Record<string, ColdStartSeries> = {};
    for (const network of NETWORKS) {
      throttled[network.name] = await coldStarts(browser, targets, THROTTLED_RUNS, network);
      met.push(printThrottled(network.name, throttled[network.name]));
    }

    // The notes must exist before the signed-in loads, which wait for a note card to appear.
    await control(backend.url).seed({ email: 'start@example.com', notes: 20 });
    const storage = await signedInStorage(browser, app.url, 'start@example.com');
    const signedIn = (
      await coldStarts(
        browser,
        { app: { url: app.url, textTestId: 'HomeScreen', storage, waitForCard: true } },
        RUNS,
      )
    ).app;
    met.push(printSignedIn(signedIn));

    const opens = await measureOpens(browser, app.url, appSurfaces(storage), OPEN_RUNS);
    met.push(printOpens(opens));
    met.push(printBundles(sizes, builds.android));
    // Seeds and signs in an account of its own, so the 20 notes above do not mix with its 1,000.
    // Its ratio and longest-frame goals come back as one verdict.
    const list = await runListBench(browser, backend, app.url, OTP);
    printListBench(list);
    met.push(list.met);

    const missed = met.filter((ok) => !ok).length;
    const dir = join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'web-latest.json'),
      JSON.stringify(
        { loopback, throttled, signedIn, opens, sizes, android: builds.android, list },
        null,
        2,
      ),
    );
    console.log(
      `\n${missed === 0 ? 'all goals met' : `${missed} goal(s) missed`} (bench/results/web-latest.json)`,
    );
    // Sets the code without exiting, so the `finally` block still gets to close everything.
    process.exitCode = missed === 0 ? 0 : 1;
  } finally {
    // The browser goes first, so no page still holds a connection when the servers close.
    await browser.close();
    await app.close();
    await blank.close();
    await floor.close();
    await backend.close();
  }
}

main().catch((e) => {
  console.error(e);
  // Exits outright, since a server opened before the `try` block could otherwise keep the process
  // alive after an error.
  process.exit(1);
});
