/*
 * Runs the project's real npm start as a child process on two free ports and uses the app it
 * serves as a newcomer would. Everything the child prints gathers in one string, which is read
 * three times: for the address in the first lines, for the sign-in code, and at the end for
 * warnings and request logs. The child is stopped whether the steps pass or fail, and after a pass
 * both ports must have fallen silent.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { byTestId, type Flow, until } from '../flow';

const ROOT = join(__dirname, '..', '..');
const EMAIL = 'newcomer@example.com';

/** Lines of `npm start` that are not the project's to mend, each with its reason. */
const TOOLING_NOTICES: { pattern: RegExp; reason: string }[] = [
  {
    pattern: /Failed to download the latest version of React Native DevTools/,
    reason: 'Expo CLI offline: the debugger shell is not downloaded',
  },
  {
    pattern: /\[expo-notifications\] Listening to push token changes is not yet fully supported/,
    reason: 'expo-notifications registers its own listener on web',
  },
];
/**
 * Case matters and the word must stand alone: "WARN" matches, while "WARNING" and "warn" do not.
 */
const WARNING = /\bWARN\b|\bERROR\b|Require cycle|useNativeDriver|root directory for Expo Router/;

/**
 * Port 0 lets the system pick an unused port. The promise resolves in the close callback, once the
 * listener has gone, so that the child can bind the number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * An HTTP reply of any status counts as listening, a 404 too, since fetch rejects only when no
 * response comes. A refused connection or two seconds of silence counts as not listening.
 */
async function isListening(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

// A new user's `npm start`: the first lines show the app's address, the sign-in code stands
// on a marked line of its own, the terminal shows no warning of the project's while the user
// signs in, records and opens notes that carry tags, and a SIGTERM stops everything.
const flow: Flow = {
  name: 'dev-start',
  run: async ({ page, screenshot }) => {
    const [apiPort, webPort] = [await freePort(), await freePort()];
    const start = spawn('npm', ['start'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(apiPort), WEB_PORT: String(webPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams append here in order of arrival, so errors are judged together with ordinary
    // output.
    let output = '';
    start.stdout.on('data', (d) => (output += String(d)));
    start.stderr.on('data', (d) => (output += String(d)));
    // Listened for from the start, because an exit event that fired before the listener was added
    // would be missed by the wait in the finally block.
    const exited = new Promise<void>((resolve) => start.once('exit', () => resolve()));
    try {
      const appUrl = `http://localhost:${webPort}`;
      await until('the web bundler', () => isListening(webPort), 90000);
      // Taken as soon as the web port answers; the address must be among the first 12 lines
      // printed by then.
      const firstLines = output.split('\n').slice(0, 12).join('\n');
      if (!firstLines.includes(appUrl)) {
        throw new Error(`the first lines do not show ${appUrl}:\n${firstLines}`);
      }

      const seeded = (await (
        await fetch(`http://127.0.0.1:${apiPort}/__control/seed`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: EMAIL, notes: 6, folders: ['Work'], tags: ['alpha'] }),
        })
      ).json()) as { note_ids: number[]; tag_ids: number[] };

      // Permissions are granted per origin, so this names the address the page is about to open,
      // port included; recording further down relies on it.
      await page.context().grantPermissions(['microphone'], { origin: appUrl });
      await page.goto(appUrl, { timeout: 180000 });
      await page.click(byTestId('home-login-button'), { timeout: 180000 });
      await page.fill(byTestId('signin-email-input'), EMAIL);
      await page.click(byTestId('signin-send-code-button'));
      // The m flag ties ^ and $ to single lines, so a code with other text around it on its line
      // is not found. Until the line is printed the result is undefined and the wait goes on.
      const code = await until(
        'the code in the terminal',
        async () =>
          new RegExp(`^\\[stand-in\\] >>> one-time code for ${EMAIL}: (\\d{6})$`, 'm').exec(
            output,
          )?.[1],
        10000,
      );
      await page.fill(byTestId('signin-code-input'), code);
      await page.click(byTestId('signin-submit-button'));
      // The chip carries both the note's and the tag's id, so its appearance shows that the notes
      // have loaded with their tags.
      await page.waitForSelector(
        byTestId(`note-tag-chip-${seeded.note_ids[0]}-${seeded.tag_ids[0]}`),
        {
          timeout: 30000,
        },
      );

      await page.click(byTestId('home-record-button'));
      await page.waitForSelector(byTestId('home-pause-button'));
      await page.waitForTimeout(1500);
      await page.click(byTestId('home-stop-button'));
      await page.waitForSelector(byTestId('NoteDetailScreen'), { timeout: 30000 });
      await page.click(byTestId('note-back'));
      await page.waitForSelector(byTestId(`note-card-${seeded.note_ids[0]}`));
      await screenshot('home');
      // Let the last browser logs reach the terminal.
      await page.waitForTimeout(1000);

      const warnings = output
        .split('\n')
        .filter((line) => WARNING.test(line))
        .filter((line) => !TOOLING_NOTICES.some(({ pattern }) => pattern.test(line)));
      if (warnings.length) throw new Error(`npm start printed:\n${warnings.join('\n')}`);
      if (/\[stand-in\] (GET|POST|PATCH|DELETE) /.test(output)) {
        throw new Error('npm start logged every request without being asked to');
      }
    } finally {
      start.kill('SIGTERM');
      // The 15 second timer bounds the wait, so a child that ignores the signal cannot hang the
      // flow here.
      await Promise.race([exited, new Promise((r) => setTimeout(r, 15000))]);
    }
    // Nothing it started listens any more.
    await until(
      'npm start to stop everything',
      async () => !(await isListening(webPort)) && !(await isListening(apiPort)),
      15000,
    );
  },
};

export default flow;
