// Runs every browser flow against the exported web build and the stand-in backend.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from './browser';
import type { Flow, FlowContext } from './flow';
import { serveStatic } from './staticServer';
import { startStandIn } from '../backend/standIn';

const ROOT = join(__dirname, '..');
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
const BUILD = join(ROOT, process.env.E2E_WEB_BUILD ?? 'dist-web-e2e');
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4311);
const OTP = '246810';

/**
 * Console errors that are not the app's and say nothing about it. Keep this short: every
 * entry needs its reason.
 */
const NOT_OURS: { pattern: RegExp; reason: string }[] = [];

/**
 * The texts of notes the stand-in makes (its transcripts, rewrites and seeded notes): none may
 * reach the browser's log, which `npm start` mirrors into the terminal and a device keeps.
 */
const NOTE_TEXTS = [/This is the transcript of a recording/, /(Transcript|Body) of seeded note/];

/** The console errors of a flow that neither the flow expects nor the list above excuses. */
function unexpectedConsoleErrors(errors: string[], expected: RegExp[] = []): string[] {
  return errors.filter(
    (text) =>
      !expected.some((p) => p.test(text)) && !NOT_OURS.some(({ pattern }) => pattern.test(text)),
  );
}

async function main() {
  mkdirSync(ARTIFACTS, { recursive: true });
  const only = process.argv[2];
  const files = readdirSync(join(__dirname, 'flows'))
    .filter((f) => f.endsWith('.flow.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  const backend = await startStandIn({
    port: BACKEND_PORT,
    host: '127.0.0.1',
    otpCode: OTP,
    quiet: true,
  });
  const web = await serveStatic(BUILD);
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const flow: Flow = (await import(join(__dirname, 'flows', file))).default;
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.grantPermissions(['microphone'], { origin: web.url });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      const consoleLines: string[] = [];
      const consoleErrors: string[] = [];
      page.on('console', (m) => {
        const text = m.text().slice(0, 500);
        consoleLines.push(`${m.type()}: ${text}`);
        if (m.type() === 'error') {
          const where = m.location()?.url ? ` (${m.location().url})` : '';
          consoleErrors.push(`${text}${where}`);
        }
      });
      page.on('requestfailed', (r) =>
        consoleLines.push(`request failed: ${r.method()} ${r.url()}`),
      );
      const ctx: FlowContext = {
        page,
        appUrl: web.url,
        backendUrl: backend.url,
        otpCode: OTP,
        pageErrors,
        screenshot: (name: string) => screenshot(page, `${flow.name}-${name}`),
      };
      const started = Date.now();
      try {
        await fetch(`${backend.url}__control/reset`, { method: 'POST' });
        await flow.run(ctx);
        if (pageErrors.length) throw new Error(`page errors:\n${pageErrors.join('\n')}`);
        const noteText = consoleLines.filter((line) => NOTE_TEXTS.some((p) => p.test(line)));
        if (noteText.length)
          throw new Error(`note text in the browser log:\n${noteText.join('\n')}`);
        const unexpected = unexpectedConsoleErrors(consoleErrors, flow.expectedConsoleErrors);
        if (unexpected.length) {
          throw new Error(`browser console errors:\n${unexpected.join('\n')}`);
        }
        passed += 1;
        console.log(`ok   ${flow.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed += 1;
        console.log(
          `FAIL ${flow.name}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
        );
        console.log(`  last browser console lines:\n    ${consoleLines.slice(-30).join('\n    ')}`);
        await screenshot(page, `${flow.name}-failure`).catch(() => {});
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  if (process.env.E2E_SUMMARY)
    writeFileSync(process.env.E2E_SUMMARY, JSON.stringify({ passed, failed }));
  process.exit(failed || passed === 0 ? 1 : 0);
}

async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
