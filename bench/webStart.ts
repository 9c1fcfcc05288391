// Cold start of an exported web build in a fresh browser context: first contentful paint, and
// the moment the first text inside a given element has been painted.
import type { Browser } from 'playwright-core';

export type ColdStart = { fcpMs: number; textMs: number };

/** Where the first text of a build is drawn: the home screen, or the blank app's one text. */
export type StartTarget = { url: string; textTestId: string };

/** One load with an empty cache: nothing of an earlier load is reused. */
export async function coldStart(browser: Browser, target: StartTarget): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    // A string, not a function: tsx would name a function with a helper the page lacks.
    await context.addInitScript(`(() => {
      const selector = '[data-testid="${target.textTestId}"]';
      const painted = () => {
        // After the next frame's paint: a task posted from the frame's rAF callback.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__textPaintedAt = performance.now());
          channel.port2.postMessage(null);
        });
      };
      const observer = new MutationObserver(() => {
        const element = document.querySelector(selector);
        if (element && element.textContent.trim() !== '') {
          observer.disconnect();
          painted();
        }
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    })()`);
    const page = await context.newPage();
    await page.goto(target.url);
    await page.waitForFunction(
      () =>
        (window as { __textPaintedAt?: number }).__textPaintedAt !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 30000 },
    );
    return await page.evaluate(() => ({
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      textMs: (window as unknown as { __textPaintedAt: number }).__textPaintedAt,
    }));
  } finally {
    await context.close();
  }
}

export type ColdStartSeries = Record<string, ColdStart[]>;

/** `runs` cold starts of every target, taking turns so a busy machine slows all alike. */
export async function coldStarts(
  browser: Browser,
  targets: Record<string, StartTarget>,
  runs: number,
): Promise<ColdStartSeries> {
  const names = Object.keys(targets);
  const series: ColdStartSeries = Object.fromEntries(names.map((n) => [n, []]));
  // One load of each first, not counted: the browser's own first start.
  for (const name of names) await coldStart(browser, targets[name]);
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? names : [...names].reverse();
    for (const name of order) series[name].push(await coldStart(browser, targets[name]));
  }
  return series;
}
