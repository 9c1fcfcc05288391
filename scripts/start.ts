// Starts the local stand-in backend and the web app pointed at it; stops both together.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';

import { CODE_MARK, startStandIn } from '../backend/standIn';
import { standInAddresses } from '../backend/standInAddresses';

const API_PORT = Number(process.env.PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const STOP_GRACE_MS = 5000;

/** Every process below `pid`, as the system lists them now. */
function descendantsOf(pid: number): number[] {
  let table: string;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const children = new Map<number, number[]>();
  for (const line of table.trim().split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  const found: number[] = [];
  const walk = (p: number) =>
    (children.get(p) ?? []).forEach((c) => {
      found.push(c);
      walk(c);
    });
  walk(pid);
  return found;
}

function signal(pids: number[], sig: NodeJS.Signals) {
  for (const pid of pids) {
    try {
      process.kill(pid, sig);
    } catch {
      // already gone
    }
  }
}

async function main() {
  const backend = await startStandIn({
    port: API_PORT,
    host: '127.0.0.1',
    otpCode: process.env.STANDIN_OTP_CODE || undefined,
    logRequests: process.env.STANDIN_LOG_REQUESTS === '1',
  });
  const appUrl = `http://localhost:${WEB_PORT}`;
  console.log(
    [
      '',
      `  Vellinor web app:  ${appUrl}  (opens once the bundler below is ready)`,
      `  Stand-in backend:  ${backend.url}`,
      `  Sign-in codes are printed here on their own line, marked "${CODE_MARK}".`,
      '  Every request: STANDIN_LOG_REQUESTS=1. Stop: Ctrl-C.',
      '',
    ].join('\n'),
  );

  // The bundler runs as our own child (no npx in between), so a stop reaches it.
  const web: ChildProcess = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(WEB_PORT)],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...standInAddresses(backend.url),
      },
    },
  );
  const webExited = new Promise<number>((resolve) =>
    web.once('exit', (code, sig) => resolve(code ?? (sig ? 1 : 0))),
  );

  let stopping: Promise<never> | null = null;
  const stop = (code: number) => {
    stopping ??= (async () => {
      const pid = web.pid;
      if (pid !== undefined && web.exitCode === null && web.signalCode === null) {
        const below = descendantsOf(pid);
        signal([pid], 'SIGINT');
        const timer = setTimeout(() => signal([pid], 'SIGKILL'), STOP_GRACE_MS);
        await webExited;
        clearTimeout(timer);
        // Workers the bundler left behind.
        signal(below, 'SIGKILL');
      }
      await backend.close();
      process.exit(code);
    })();
    return stopping;
  };
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sig, () => void stop(0));
  void webExited.then((code) => stop(code));

  // `npm start` runs us through a shell, which a SIGTERM to npm ends without passing it on:
  // when our parent goes, stop too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop(0);
  }, 500).unref();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
