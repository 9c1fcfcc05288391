// Benchmarks (`npm run bench`). Memory is measured with each variant alone in a fresh process;
// time with all variants taking turns in one process. The upload-body and browser-read cases
// then run again in Chromium, against the browser's own floor.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { printBrowserBench, runBrowserBench } from './browserBench';
import { CASES } from './cases';
import { printFilterNotesBench, runFilterNotesBench } from './filterNotes';

/**
 * Sorts a copy, since `sort` works in place and the report keeps `times` in run order. For an even
 * count it takes the upper of the two middle values; 15 runs give index 7, the exact middle.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * Blocks until the child exits, so two measurements never overlap. `process.execArgv` hands on
 * this process's own Node flags, so a TypeScript loader set there also loads measure.ts, and
 * `--expose-gc` provides the `gc` that measure.ts refuses to run without. The child's stdout must
 * hold nothing but the JSON, and a failing child makes this throw.
 */
function child<T>(...args: string[]): T {
  const out = execFileSync(
    process.execPath,
    [...process.execArgv, '--expose-gc', join(__dirname, 'measure.ts'), ...args],
    { encoding: 'utf8' },
  );
  return JSON.parse(out) as T;
}

async function main() {
  const report: Record<string, unknown> = {};
  let missed = 0;
  for (const bench of CASES) {
    console.log(`\n${bench.name}: ${bench.description}`);
    const names = Object.keys(bench.variants);
    // A process's peak resident memory never falls, so a variant sharing a process could hide
    // below the peak of the one before it.
    const memory = Object.fromEntries(
      names.map((n) => [
        n,
        child<{ firstMs: number; peakExtraBytes: number }>('memory', bench.name, n),
      ]),
    );
    const times = child<Record<string, number[]>>('time', bench.name);
    for (const n of names) {
      console.log(
        `  ${n.padEnd(8)} median ${median(times[n]).toFixed(1)} ms over ${times[n].length} runs` +
          ` (first run ${memory[n].firstMs.toFixed(1)} ms), peak extra memory ${mb(memory[n].peakExtraBytes)}`,
      );
    }
    const ratio = median(times[bench.subject]) / median(times[bench.floor]);
    const extra = memory[bench.subject].peakExtraBytes;
    // With 10 MB of input, 25 MB of extra memory gives 2.5x.
    const perInputByte = extra / bench.inputBytes;
    const checks: [string, boolean][] = [
      [
        `time ${ratio.toFixed(2)}x the floor (goal <= ${bench.goals.maxTimeRatio}x)`,
        ratio <= bench.goals.maxTimeRatio,
      ],
      [
        `extra memory ${mb(extra)} = ${perInputByte.toFixed(2)}x the input, floor ${mb(memory[bench.floor].peakExtraBytes)} (goal <= ${bench.goals.maxExtraMemoryPerInputByte}x)`,
        perInputByte <= bench.goals.maxExtraMemoryPerInputByte,
      ],
    ];
    for (const [what, ok] of checks) {
      if (!ok) missed += 1;
      console.log(`  ${ok ? 'meets ' : 'MISSES'} ${what}`);
    }
    report[bench.name] = { times, memory, ratio, perInputByte, goals: bench.goals };
  }
  const filter = runFilterNotesBench();
  printFilterNotesBench(filter);
  if (!filter.met) missed += 1;
  report['filter-notes'] = filter;

  const browser = await runBrowserBench();
  printBrowserBench(browser);
  // Strictly over, so a case exactly at its goal passes, as with the `<=` checks above.
  missed += browser.cases.filter((c) => c.ratio > c.goal).length;
  report.chromium = browser.cases;

  const dir = join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  // Written before the exit code is set, so a run that misses goals still leaves its full report.
  writeFileSync(join(dir, 'latest.json'), JSON.stringify(report, null, 2));
  console.log(
    `\n${missed === 0 ? 'all goals met' : `${missed} goal(s) missed`} (bench/results/latest.json)`,
  );
  if (missed > 0) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
