// Browser benchmark of the notes list (part of `npm run bench:web`): time from the first notes
// page's data to its painted cards beside a bare list of as many cards with the same texts, both
// ending at the same paint mark, then the longest frame while scrolling once 1,000 notes are
// loaded.
import type { Browser, Page } from 'playwright-core';

import type { StandIn } from '../backend/standIn';
import { signIn } from '../e2e/signIn';
import { control } from '../e2e/standInControl';

const NOTES = 1000;
const RUNS = 9;

const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];

// The paint mark both lists end at: a task posted from the next frame's rAF callback, which
// runs after that frame is painted.
const AFTER_PAINT = `new Promise((done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(performance.now());
  channel.port2.postMessage(null);
}))`;

/** Notes the app would show, as plain rows: the floor to compare with. */
async function bareListMs(
  page: Page,
  notes: { title: string; body: string; created_at: string }[],
) {
  await page.setContent('<div id="list" style="font-family: sans-serif"></div>');
  await page.evaluate(`window.__afterPaint = () => ${AFTER_PAINT}`);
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
    const paintedAt = await (
      window as unknown as { __afterPaint: () => Promise<number> }
    ).__afterPaint();
    return paintedAt - start;
  }, notes);
}

/**
 * From the first notes page's body arriving to the paint of the first cards, in the app, and
 * how many cards the page then holds.
 */
async function appListMs(page: Page, appUrl: string) {
  await page.addInitScript(`window.__afterPaint = () => ${AFTER_PAINT}`);
  await page.addInitScript(() => {
    const w = window as unknown as {
      notesDataAt?: number;
      cardPaintedAt?: number;
      cards?: number;
      __afterPaint: () => Promise<number>;
    };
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
      const cards = document.querySelectorAll('[data-testid^="note-card-"]').length;
      if (w.notesDataAt !== undefined && cards > 0) {
        observer.disconnect();
        w.cards = cards;
        void w.__afterPaint().then((at) => (w.cardPaintedAt = at));
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { cardPaintedAt?: number }).cardPaintedAt);
  return page.evaluate(() => {
    const w = window as unknown as { notesDataAt: number; cardPaintedAt: number; cards: number };
    return { ms: w.cardPaintedAt - w.notesDataAt, cards: w.cards };
  });
}

/** Where the list's scroll view stands: offset and the largest offset it can take. */
function scrollPosition(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="notes-list"]')!;
    return { top: list.scrollTop, max: list.scrollHeight - list.clientHeight };
  });
}

/** Scrolls the loaded list from the top to the bottom and back, and gives the longest frame. */
async function longestFrameMs(page: Page) {
  const box = (await page.locator('[data-testid="notes-list"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('[data-testid="notes-list"]')!.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  if ((await scrollPosition(page)).top !== 0) throw new Error('the list did not go to its top');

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
  for (const direction of [1, -1]) {
    let reached = false;
    for (let i = 0; i < 400 && !reached; i++) {
      await page.mouse.wheel(0, direction * 1500);
      await page.waitForTimeout(16);
      const { top, max } = await scrollPosition(page);
      reached = direction > 0 ? top >= max - 1 : top <= 0;
    }
    if (!reached)
      throw new Error(`the scroll pass did not reach the ${direction > 0 ? 'bottom' : 'top'}`);
  }
  return page.evaluate(() => {
    const w = window as unknown as { frames: number[]; measuring: boolean };
    w.measuring = false;
    return Math.max(...w.frames.slice(1));
  });
}

export type ListBenchResult = {
  appMs: number;
  /** Cards on the app's page when its first cards were painted. */
  appCards: number;
  bareMs: number;
  /** The bare list with no card: the paint mark's own wait. */
  emptyMs: number;
  ratio: number;
  longestFrameMs: number;
  met: boolean;
};

export async function runListBench(
  browser: Browser,
  backend: StandIn,
  appUrl: string,
  otpCode: string,
): Promise<ListBenchResult> {
  const email = 'bench@example.com';
  await control(backend.url).seed({ email, notes: NOTES, tags: ['alpha', 'beta'] });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    // tsx names functions with a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await signIn({ page, appUrl, otpCode } as never, email);

    const app: number[] = [];
    const cards: number[] = [];
    const bare: number[] = [];
    const empty: number[] = [];
    const notes = (count: number) =>
      Array.from({ length: count }, (_, i) => ({
        title: `Note ${i + 1}`,
        body: `Body of seeded note ${i + 1}.`,
        created_at: 'Jan 01, 2027',
      }));
    for (let i = 0; i < RUNS; i++) {
      const fresh = await context.newPage();
      const drawn = await appListMs(fresh, appUrl);
      app.push(drawn.ms);
      cards.push(drawn.cards);
      await fresh.close();
      // As many cards as the app had on its page: like with like.
      const plain = await context.newPage();
      bare.push(await bareListMs(plain, notes(drawn.cards)));
      empty.push(await bareListMs(plain, []));
      await plain.close();
    }

    // Page until all 1,000 notes are loaded, then scroll through them from the top.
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
    const longestFrame = await longestFrameMs(page);

    const ratio = median(app) / median(bare);
    return {
      appMs: median(app),
      appCards: median(cards),
      bareMs: median(bare),
      emptyMs: median(empty),
      ratio,
      longestFrameMs: longestFrame,
      met: ratio <= 1.5 && longestFrame <= 50,
    };
  } finally {
    await context.close();
  }
}

export function printListBench(r: ListBenchResult): void {
  console.log(`\nnotes list, first page of 200 (median of ${RUNS}):`);
  console.log(
    `  app  ${r.appMs.toFixed(1)} ms from data to painted cards (${r.appCards} cards on the page)`,
  );
  console.log(
    `  bare ${r.bareMs.toFixed(1)} ms for a plain list of as many cards with the same texts` +
      ` (${r.emptyMs.toFixed(1)} ms with none: the wait for the paint)`,
  );
  console.log(
    `  ${r.ratio <= 1.5 ? 'meets ' : 'MISSES'} ratio ${r.ratio.toFixed(2)}x (goal <= 1.5x)`,
  );
  console.log(`scrolling ${NOTES} loaded notes, top to bottom and back:`);
  console.log(
    `  ${r.longestFrameMs <= 50 ? 'meets ' : 'MISSES'} longest frame ${r.longestFrameMs.toFixed(1)} ms (goal <= 50 ms)`,
  );
}
