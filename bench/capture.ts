// The web build's read-and-send path of a 15-minute capture: the recording is read from the
// browser file store as one data URL and posted to generate_transcription through the app's
// request frame, against the local stand-in. Reports the time and the peak memory.
//
//   npx tsx bench/capture.ts [--bytes 14400000] [--runs 5] [--concat]
//
// --concat reads the Base64 text alone and puts the data-URL head before it afterwards, for a
// comparison with the app's path, which reads the data URL in one piece.
//
// Run with --expose-gc (node --expose-gc ./node_modules/.bin/tsx bench/capture.ts) for a
// settled baseline; without it the figures include garbage not yet collected.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

import { mainEndpoints } from '#/api/endpoints';
import { callEndpoint } from '#/api/request';
import { Settings } from '#/shared/functions/settings';
import { createWebFileStore, memoryBackend } from '#/shared/platform/fileStore.web';

const MB = 1024 * 1024;
// As the capture pipeline sends it, whatever the recording's real format.
const AUDIO_DATA_URL_PREFIX = 'data:audio/mpeg;base64,';

export type CaptureBenchResult = {
  bytes: number;
  concat: boolean;
  runs: number;
  readMs: number[];
  sendMs: number[];
  dataUrlChars: number;
  /** Rise of the process's peak resident memory over the first read alone. */
  peakRssRiseReadMb: number;
  /** Rise of the process's peak resident memory over the whole first run. */
  peakRssRiseMb: number;
  /** Heap rise once the file is read: the one data URL text the upload is made from. */
  heapRiseAfterReadMb: number;
};

function argument(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
const maxRssMb = () => process.resourceUsage().maxRSS / 1024;
const heapMb = () => process.memoryUsage().heapUsed / MB;

/** The stand-in in a process of its own, so its memory does not count as the client's. */
async function startStandInProcess(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // The stand-in logs every request; its output is read to the end so it never blocks.
    child.stdout!.on('data', (chunk) => {
      if (output === null) return;
      output += String(chunk);
      const listening = /listening on (\S+?\/)\s/.exec(output);
      if (listening) {
        output = null as unknown as string;
        resolve({ url: listening[1], child });
      }
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
}

/** A recording of `bytes` bytes as the browser recorder leaves it, read and sent `runs` times. */
export async function benchCapture(
  bytes = 14_400_000,
  runs = 5,
  concat = false,
): Promise<CaptureBenchResult> {
  const standIn = await startStandInProcess();
  try {
    const tenant = `${standIn.url}t/bench-capture-${Date.now()}/`;
    const seeded = (await (
      await fetch(`${tenant}__control/seed`, {
        method: 'POST',
        body: JSON.stringify({ email: 'bench@example.com' }),
      })
    ).json()) as { token: string };
    (Settings as { MAIN_API_BASE_URL: string }).MAIN_API_BASE_URL = `${tenant}api/`;
    const values = { AUTH_TOKEN: seeded.token };

    const files = createWebFileStore(memoryBackend());
    const uri = `${files.documentDirectory()}recording-bench.webm`;
    const content = new Uint8Array(bytes);
    for (let i = 0; i < bytes; i += 1) content[i] = (i * 2654435761) >>> 24;
    await files.putBlob(uri, new Blob([content], { type: 'audio/webm' }));

    const result: CaptureBenchResult = {
      bytes,
      concat,
      runs,
      readMs: [],
      sendMs: [],
      dataUrlChars: 0,
      peakRssRiseReadMb: 0,
      peakRssRiseMb: 0,
      heapRiseAfterReadMb: 0,
    };
    for (let run = 0; run < runs; run += 1) {
      gc();
      const rssBefore = maxRssMb();
      const heapBefore = heapMb();
      const t0 = performance.now();
      const audio_file = concat
        ? AUDIO_DATA_URL_PREFIX + (await files.readAsBase64(uri))
        : await files.readAsBase64(uri, { prefix: AUDIO_DATA_URL_PREFIX });
      const t1 = performance.now();
      const heapAfterRead = heapMb();
      const rssAfterRead = maxRssMb();
      const reply = await callEndpoint(
        'generateTranscriptionPOST',
        mainEndpoints.generateTranscriptionPOST,
        values,
        { audio_file },
      );
      const t2 = performance.now();
      const note = (reply.json as { note?: { id?: number } } | undefined)?.note;
      if (reply.status !== 200 || note?.id === undefined) {
        throw new Error(`upload failed: ${reply.status} ${reply.text.slice(0, 200)}`);
      }
      result.readMs.push(t1 - t0);
      result.sendMs.push(t2 - t1);
      if (run === 0) {
        result.dataUrlChars = audio_file.length;
        result.heapRiseAfterReadMb = heapAfterRead - heapBefore;
        result.peakRssRiseReadMb = rssAfterRead - rssBefore;
        result.peakRssRiseMb = maxRssMb() - rssBefore;
      }
    }
    return result;
  } finally {
    standIn.child.kill('SIGTERM');
    await once(standIn.child, 'exit');
  }
}

function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function formatCaptureBench(r: CaptureBenchResult): string {
  const fileMb = r.bytes / MB;
  const textMb = r.dataUrlChars / MB;
  return [
    `capture read-and-send, web file store, ${fileMb.toFixed(1)} MB file, ${r.runs} runs` +
      (r.concat ? ' (head added after the read)' : ''),
    `  read as data URL: median ${median(r.readMs).toFixed(0)} ms (${r.readMs.map((t) => t.toFixed(0)).join(', ')})`,
    `  upload and reply: median ${median(r.sendMs).toFixed(0)} ms (${r.sendMs.map((t) => t.toFixed(0)).join(', ')})`,
    `  data URL ${textMb.toFixed(1)} MB; one text copy plus one body is about ${(2 * textMb).toFixed(1)} MB`,
    `  heap rise after the read: ${r.heapRiseAfterReadMb.toFixed(1)} MB`,
    `  peak RSS rise: ${r.peakRssRiseReadMb.toFixed(1)} MB over the read, ${r.peakRssRiseMb.toFixed(1)} MB over read and send`,
  ].join('\n');
}

if (require.main === module) {
  benchCapture(
    argument('bytes', 14_400_000),
    argument('runs', 5),
    process.argv.includes('--concat'),
  )
    .then((r) => console.log(formatCaptureBench(r)))
    .catch((e) => {
      console.error(e);
      process.exitCode = 1;
    });
}
