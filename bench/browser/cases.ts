// The upload-body and browser-read cases as the browser runs them: bundled for Chromium by
// bench/browserBench.ts and run in a page, so their floor is the browser's own Base64
// encoder (`Uint8Array.prototype.toBase64`) rather than Node's Buffer.
import { mainEndpoints } from '#/api/endpoints';
import { buildRequestBody } from '#/api/request';
import { createWebFileStore, encodeBase64, memoryBackend } from '#/shared/platform/fileStore.web';

import { fillPseudoRandom, settle } from '../benchCase';

const PREFIX = 'data:audio/mpeg;base64,';

/**
 * May return a promise or a plain value; `run` awaits either.
 */
type Variant = () => unknown;
/**
 * `subject` and `floor` must be keys of the record that `setup` resolves to, since the ratio is
 * looked up by them. `goal` is the highest allowed ratio of their median times.
 */
export type BrowserCase = {
  name: string;
  description: string;
  setup: () => Promise<Record<string, Variant>>;
  subject: string;
  floor: string;
  goal: number;
};

const body = (audio_file: string) =>
  settle(buildRequestBody(mainEndpoints.generateTranscriptionPOST, { audio_file })!);

/** The browser's own encoder; the benchmark needs a browser that has it. */
function toBase64(bytes: Uint8Array): string {
  const encode = (bytes as { toBase64?: () => string }).toBase64;
  if (typeof encode !== 'function') throw new Error('this browser has no Uint8Array toBase64');
  // The method was taken off its array above, so `call` has to hand the array back as `this`.
  return encode.call(bytes);
}

/**
 * Turns the reader's events into a promise. `readAsDataURL` leaves a string in `result`, which is
 * why the cast holds.
 */
function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * Building the list must stay cheap and free of browser calls, because Node also calls this to
 * read names and goals. Inputs are therefore made inside `setup`.
 */
export function browserCases(bytes: number): BrowserCase[] {
  return [
    {
      name: 'transcription-body (Chromium)',
      description: 'data URL and body of generate_transcription for a 15-minute recording',
      setup: async () => {
        const input = fillPseudoRandom(new Uint8Array(bytes));
        return {
          app: () => body(encodeBase64(input, PREFIX)),
          'data URL': () => settle(encodeBase64(input, PREFIX)),
          // The floor stops at the data URL, so the app's ratio also carries the cost of wrapping
          // that text in a request body.
          floor: () => settle(PREFIX + toBase64(input)),
        };
      },
      subject: 'app',
      floor: 'floor',
      goal: 1.3,
    },
    {
      name: 'capture-read-web (Chromium)',
      description: 'web file store read as a data URL and the upload body, 15-minute recording',
      setup: async () => {
        const files = createWebFileStore(memoryBackend());
        const uri = `${files.documentDirectory()}recording-bench.webm`;
        const blob = new Blob([fillPseudoRandom(new Uint8Array(bytes)) as BlobPart], {
          type: 'audio/webm',
        });
        // The recording is stored during setup, so the timings cover reading it and not writing
        // it.
        await files.putBlob(uri, blob);
        return {
          app: async () => body(await files.readAsBase64(uri, { prefix: PREFIX })),
          // This data URL opens with the blob's own type, audio/webm, rather than with `PREFIX`.
          FileReader: async () => settle(await readAsDataUrl(blob)),
          floor: async () => settle(PREFIX + toBase64(new Uint8Array(await blob.arrayBuffer()))),
        };
      },
      subject: 'app',
      floor: 'floor',
      goal: 4,
    },
  ];
}

/** Runs every case's variants in turn, `rounds` times; gives each variant's times. */
async function run(bytes: number, rounds: number) {
  // The page has `gc` only when the browser is started with it exposed; otherwise the call does
  // nothing.
  const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
  const results: Record<string, Record<string, number[]>> = {};
  for (const bench of browserCases(bytes)) {
    const variants = await bench.setup();
    const names = Object.keys(variants);
    const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
    for (let round = 0; round < rounds; round++) {
      // Odd rounds run backwards, so app, data URL, floor becomes floor, data URL, app and no
      // variant gains from a fixed place in the order.
      for (const name of round % 2 === 0 ? names : [...names].reverse()) {
        gc();
        const started = performance.now();
        let result: unknown = await variants[name]();
        times[name].push(performance.now() - started);
        // Dropping the result lets the next `gc` call free it before another variant is timed.
        result = null;
        void result;
      }
    }
    results[bench.name] = times;
  }
  return results;
}

// The bundle wraps its names in a function, so the page can reach `run` only through this global.
(globalThis as { runBrowserCases?: typeof run }).runBrowserCases = run;
