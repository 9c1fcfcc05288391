// Cold start of an exported web build in a fresh browser context: first contentful paint, the
// moment the first text inside a given element has been painted, the bytes loaded until then,
// and (signed in) the moment the first note card has been painted.
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A network as Chromium's emulation makes it; none is loopback as it is. */
export type Network = { name: string; mbitPerSecond: number; rttMs: number };

export const NETWORKS: Network[] = [
  { name: '50 Mbit/s, 20 ms RTT', mbitPerSecond: 50, rttMs: 20 },
  { name: '10 Mbit/s, 40 ms RTT', mbitPerSecond: 10, rttMs: 40 },
];

export type ColdStart = {
  fcpMs: number;
  textMs: number;
  /** Bytes of every response (bodies as sent, compressed or not) done before the text paint. */
  bytesBeforeText: number;
  /** Signed in: the first note card painted. */
  cardMs?: number;
};

/** Where the first text of a build is drawn: the home screen, or the blank app's one text. */
export type StartTarget = {
  url: string;
  textTestId: string;
  /** Entries put into localStorage before the page loads (a stored sign-in). */
  storage?: Record<string, string>;
  /** Waits for the first note card too. */
  waitForCard?: boolean;
};

/**
 * Page script (a string: tsx would name a function with a helper the page lacks) that stores in
 * `window[key]` the time of the first paint after an element matching `selector` holds text.
 */
export function paintedAtScript(selector: string, key: string): string {
  return `(() => {
    const painted = () => {
      // After the next frame's paint: a task posted from the frame's rAF callback.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window[${JSON.stringify(key)}] = performance.now());
        channel.port2.postMessage(null);
      });
    };
    const seen = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      return element && element.textContent.trim() !== '';
    };
    const observer = new MutationObserver(() => {
      if (seen()) {
        observer.disconnect();
        painted();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })()`;
}

/** Emulates `network` on the page (nothing for loopback). */
export async function emulateNetwork(
  context: BrowserContext,
  page: Page,
  network?: Network,
): Promise<void> {
  if (!network) return;
  const cdp = await context.newCDPSession(page);
  const bytesPerSecond = (network.mbitPerSecond * 1e6) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.rttMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

const readFigures = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __textPaintedAt: number; __cardPaintedAt?: number };
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return {
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      textMs: w.__textPaintedAt,
      bytesBeforeText: entries
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= w.__textPaintedAt)
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
      cardMs: w.__cardPaintedAt,
    };
  });

/** One load with an empty cache: nothing of an earlier load is reused. */
export async function coldStart(
  browser: Browser,
  target: StartTarget,
  network?: Network,
): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    if (target.storage) {
      await context.addInitScript(
        `for (const [k, v] of Object.entries(${JSON.stringify(target.storage)})) localStorage.setItem(k, v);`,
      );
    }
    await context.addInitScript(
      paintedAtScript(`[data-testid="${target.textTestId}"]`, '__textPaintedAt'),
    );
    if (target.waitForCard) {
      await context.addInitScript(
        paintedAtScript('[data-testid^="note-card-"]', '__cardPaintedAt'),
      );
    }
    const page = await context.newPage();
    await emulateNetwork(context, page, network);
    await page.goto(target.url);
    await page.waitForFunction(
      (card) => {
        const w = window as { __textPaintedAt?: number; __cardPaintedAt?: number };
        return (
          w.__textPaintedAt !== undefined &&
          (!card || w.__cardPaintedAt !== undefined) &&
          performance.getEntriesByName('first-contentful-paint').length > 0
        );
      },
      target.waitForCard === true,
      { timeout: 60000 },
    );
    return await readFigures(page);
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
  network?: Network,
): Promise<ColdStartSeries> {
  const names = Object.keys(targets);
  const series: ColdStartSeries = Object.fromEntries(names.map((n) => [n, []]));
  // One load of each first, not counted: the browser's own first start.
  for (const name of names) await coldStart(browser, targets[name], network);
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? names : [...names].reverse();
    for (const name of order) series[name].push(await coldStart(browser, targets[name], network));
  }
  return series;
}
