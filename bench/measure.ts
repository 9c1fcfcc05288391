// Child process of run.ts, in a fresh heap:
//   memory <case> <variant>: time and peak resident memory of one first run of one variant;
//   time <case>: many runs of every variant in turn, so a busy machine slows all alike.
import { CASES } from './cases';

const ROUNDS = 15;

function now(): bigint {
  return process.hrtime.bigint();
}

function main() {
  const [mode, caseName, variantName] = process.argv.slice(2);
  const bench = CASES.find((c) => c.name === caseName);
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!bench || !gc) throw new Error(`cannot measure ${caseName}`);
  const input = bench.setup();
  gc();

  if (mode === 'memory') {
    const variant = bench.variants[variantName];
    if (!variant) throw new Error(`no variant ${variantName}`);
    const rssBefore = process.memoryUsage().rss;
    const peakBefore = process.resourceUsage().maxRSS * 1024;
    const started = now();
    const result = variant(input);
    const firstMs = Number(now() - started) / 1e6;
    const peak = process.resourceUsage().maxRSS * 1024;
    void result;
    const peakExtraBytes = Math.max(0, peak - Math.max(rssBefore, peakBefore));
    process.stdout.write(JSON.stringify({ firstMs, peakExtraBytes }));
    return;
  }

  const names = Object.keys(bench.variants);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      gc();
      const started = now();
      let result: unknown = bench.variants[name](input);
      times[name].push(Number(now() - started) / 1e6);
      result = null;
      void result;
    }
  }
  process.stdout.write(JSON.stringify(times));
}

main();
