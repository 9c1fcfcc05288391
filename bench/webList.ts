// Browser benchmark of the notes list (`npm run bench:web`, after the browser tests' web build):
// time from the first notes page's data to its painted cards beside a bare list of the same
// texts, then the longest frame while scrolling once 1,000 notes are loaded.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startStandIn } from '../backend/standIn';
import { launchBrowser } from '../e2e/browser';
import { signIn } from '../e2e/signIn';
import { control } from '../e2e/standInControl';
import { serveStatic } from '../e2e/staticServer';

const PORT = Number(process.env.E2E_BACKEND_PORT ?? 4311);
const BUILD = join(__dirname, '..', process.env.E2E_WEB_BUILD ?? 'dist-web-e2e');
const OTP = '246810';
const NOTES = 1000;
const RUNS = 5;

const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];

/** Notes the app would show, as plain rows: the floor to compare with. */
async function bareListMs(
  page: Page,
  notes: { title: string; body: string; created_at: string }[],
) {
  await page.setContent('<div id="list" style="font-family: sans-serif"></div>');
  return page.evaluate(async (data) => {
    const start = performance.now();
    const list = document.getElementById('list')!;
    for (const n of data) {
      const card = document.createElement('div');
      card.style.cssText = 'margin:8px 16px;padding:16px;border-radius:20px;background:#fff';
      card.innerHTML = `<b></b><p></p><small></small>`;
      card.children[0].textContent = n.title;
      card.children[1].textContent = n.body;
      card.children[2].textContent = n.created_at;
      list.appendChild(card);
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now() - start;
  }, notes);
}

/** From the first notes page's body arriving to the first painted card, in the app. */
async function appListMs(page: Page, appUrl: string) {
  await page.addInitScript(() => {
    const w = window as unknown as { notesDataAt?: number; cardPaintedAt?: number };
    const fetchBefore = window.fetch;
    window.fetch = async (...args) => {
      const res = await fetchBefore(...args);
      const url = String(args[0] instanceof Request ? args[0].url : args[0]);
      if (/\/notes\?/.test(url) && /page=1\b/.test(url) && w.notesDataAt === undefined) {
        await res.clone().text();
        w.notesDataAt = performance.now();
      }
      return res;
    };
    new MutationObserver((_, observer) => {
      if (w.notesDataAt !== undefined && document.querySelector('[data-testid^="note-card-"]')) {
        observer.disconnect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => (w.cardPaintedAt = performance.now())),
        );
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { cardPaintedAt?: number }).cardPaintedAt);
  return page.evaluate(() => {
    const w = window as unknown as { notesDataAt: number; cardPaintedAt: number };
    return w.cardPaintedAt - w.notesDataAt;
  });
}

/** Scrolls the loaded list top to bottom and back, and gives the longest frame seen. */
async function longestFrameMs(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; measuring: boolean };
    w.frames = [];
    w.measuring = true;
    let last = performance.now();
    const tick = (now: number) => {
      w.frames.push(now - last);
      last = now;
      if (w.measuring) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = (await page.locator('[data-testid="notes-list"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  for (const direction of [1, -1]) {
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, direction * 1500);
      await page.waitForTimeout(16);
    }
  }
  return page.evaluate(() => {
    const w = window as unknown as { frames: number[]; measuring: boolean };
    w.measuring = false;
    return Math.max(...w.frames.slice(1));
  });
}

async function main() {
  const backend = await startStandIn({ port: PORT, host: '127.0.0.1', otpCode: OTP, quiet: true });
  const web = await serveStatic(BUILD);
  const browser = await launchBrowser();
  try {
    const email = 'bench@example.com';
    await control(backend.url).seed({ email, notes: NOTES, tags: ['alpha', 'beta'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // tsx names functions with a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await signIn({ page, appUrl: web.url, otpCode: OTP } as never, email);

    const app: number[] = [];
    const bare: number[] = [];
    const firstPage = Array.from({ length: 200 }, (_, i) => ({
      title: `Note ${i + 1}`,
      body: `Body of seeded note ${i + 1}.`,
      created_at: 'Jan 01, 2027',
    }));
    for (let i = 0; i < RUNS; i++) {
      const fresh = await context.newPage();
      app.push(await appListMs(fresh, web.url));
      await fresh.close();
      const plain = await context.newPage();
      bare.push(await bareListMs(plain, firstPage));
      await plain.close();
    }

    // Page until all 1,000 notes are loaded, then scroll through them.
    const box = (await page.locator('[data-testid="notes-list"]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 100000);
      await page.waitForTimeout(150);
    }
    const pages = new Set(
      (await control(backend.url).requests())
        .filter((r) => r.method === 'GET' && /^notes\?/.test(r.path))
        .map((r) => new URLSearchParams(r.path.split('?')[1]).get('page')),
    );
    if (!pages.has(String(NOTES / 200))) throw new Error(`only pages ${[...pages]} were loaded`);
    const frame = await longestFrameMs(page);

    const ratio = median(app) / median(bare);
    console.log(`notes list, first page of 200 (median of ${RUNS}):`);
    console.log(`  app  ${median(app).toFixed(1)} ms from data to painted cards`);
    console.log(`  bare ${median(bare).toFixed(1)} ms for a plain list of the same texts`);
    console.log(
      `  ${ratio <= 1.5 ? 'meets ' : 'MISSES'} ratio ${ratio.toFixed(2)}x (goal <= 1.5x)`,
    );
    console.log(`scrolling ${NOTES} loaded notes:`);
    console.log(
      `  ${frame <= 50 ? 'meets ' : 'MISSES'} longest frame ${frame.toFixed(1)} ms (goal <= 50 ms)`,
    );
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
