// The upload-body and browser-read benchmarks in Chromium (part of `npm run bench`): the cases
// of bench/browser/cases.ts bundled for the browser and run in a page, against the browser's
// own Base64 encoder.
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { browserCases } from './browser/cases';

const FIFTEEN_MINUTES_BYTES = 14_400_000; // 128 kbit/s for 900 s
const ROUNDS = 15;

/**
 * Sorts a copy, so the recorded order survives. With 15 values it takes index 7, the eighth
 * smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * `ratio` is the subject's median time over the floor's, and `met` holds only if every case stays
 * within its goal.
 */
export type BrowserBenchResult = {
  cases: { name: string; times: Record<string, number[]>; ratio: number; goal: number }[];
  met: boolean;
};

/**
 * With `write` off the bundle stays in memory, and its text is read from the single output of the
 * single entry point.
 */
async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'browser', 'cases.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    tsconfig: join(__dirname, '..', 'tsconfig.json'),
    // The web build's modules, as its bundler picks them.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    define: { 'process.env': '{}' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/**
 * Bundling comes before the launch, so a build error leaves no browser to close. Once launched,
 * the browser is closed whether the run succeeds or throws.
 */
export async function runBrowserBench(): Promise<BrowserBenchResult> {
  const code = await bundle();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--js-flags=--expose-gc', '--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    // The callback is sent to the page as source text and cannot see this module's constants, so
    // the size and rounds travel as arguments. Only plain data comes back.
    const times = (await page.evaluate(
      ([bytes, rounds]) =>
        (
          globalThis as unknown as {
            runBrowserCases: (b: number, r: number) => Promise<Record<string, unknown>>;
          }
        ).runBrowserCases(bytes, rounds),
      [FIFTEEN_MINUTES_BYTES, ROUNDS] as const,
    )) as Record<string, Record<string, number[]>>;
    // Functions cannot cross from the page, so the list is built again here for its goals and
    // variant names, and joined to the times by case name. No `setup` runs on this side.
    const cases = browserCases(FIFTEEN_MINUTES_BYTES).map((c) => ({
      name: c.name,
      times: times[c.name],
      ratio: median(times[c.name][c.subject]) / median(times[c.name][c.floor]),
      goal: c.goal,
    }));
    return { cases, met: cases.every((c) => c.ratio <= c.goal) };
  } finally {
    await browser.close();
  }
}

export function printBrowserBench(r: BrowserBenchResult): void {
  for (const c of r.cases) {
    console.log(`\n${c.name}: median of ${ROUNDS} runs, variants taking turns`);
    for (const [name, times] of Object.entries(c.times)) {
      console.log(`  ${name.padEnd(10)} ${median(times).toFixed(1)} ms`);
    }
    console.log(
      `  ${c.ratio <= c.goal ? 'meets ' : 'MISSES'} time ${c.ratio.toFixed(2)}x the browser's floor (goal <= ${c.goal}x)`,
    );
  }
}

// A missed goal and a failed run both end with exit code 1. Setting the code rather than exiting
// at once lets pending output finish.
if (require.main === module) {
  runBrowserBench()
    .then((r) => {
      printBrowserBench(r);
      if (!r.met) process.exitCode = 1;
    })
    .catch((e) => {
      console.error(e);
      process.exitCode = 1;
    });
}
