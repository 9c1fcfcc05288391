// First open of a screen or an overlay against its later opens (part of `npm run bench:web`):
// from the press to the first paint with the opened screen's text, in a freshly loaded app that
// has had a moment after its first drawing, then closed and opened again.
import type { Browser, Page } from 'playwright-core';

import { paintedAtScript } from './webStart';

const LATER_OPENS = 3;

export type Surface = {
  name: string;
  /** localStorage entries before the load (signed in or not). */
  storage?: Record<string, string>;
  /** CSS selector of what is pressed. */
  press: string;
  /** Test id of the opened screen or overlay. */
  opened: string;
  close: (page: Page) => Promise<void>;
};

export type OpenTimes = { first: number[]; later: number[] };

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** One press: the time from the press to the paint of the opened surface's text. */
async function openMs(page: Page, surface: Surface): Promise<number> {
  await page.evaluate(`(() => {
    window.__openedAt = undefined;
    window.__pressedAt = undefined;
    addEventListener('pointerdown', () => (window.__pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  })()`);
  await page.evaluate(paintedAtScript(byTestId(surface.opened), '__openedAt'));
  await page.click(surface.press);
  await page.waitForFunction(() => (window as { __openedAt?: number }).__openedAt !== undefined, {
    timeout: 30000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __openedAt: number; __pressedAt: number };
    return w.__openedAt - w.__pressedAt;
  });
}

/** A fresh load of the app, then one first open and LATER_OPENS later opens of `surface`. */
async function opensOnce(browser: Browser, appUrl: string, surface: Surface) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    if (surface.storage) {
      await context.addInitScript(
        `for (const [k, v] of Object.entries(${JSON.stringify(surface.storage)})) localStorage.setItem(k, v);`,
      );
    }
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForSelector(surface.press, { timeout: 30000 });
    // A user's first press comes a moment after the home screen shows.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const first = await openMs(page, surface);
    const later: number[] = [];
    for (let i = 0; i < LATER_OPENS; i++) {
      await surface.close(page);
      await page.waitForSelector(byTestId(surface.opened), { state: 'detached' });
      await page.waitForTimeout(300);
      later.push(await openMs(page, surface));
    }
    return { first, later };
  } finally {
    await context.close();
  }
}

/** `runs` fresh loads per surface, taking turns between the surfaces. */
export async function measureOpens(
  browser: Browser,
  appUrl: string,
  surfaces: Surface[],
  runs: number,
): Promise<Record<string, OpenTimes>> {
  const times: Record<string, OpenTimes> = Object.fromEntries(
    surfaces.map((s) => [s.name, { first: [], later: [] }]),
  );
  for (let run = 0; run < runs; run++) {
    for (const surface of run % 2 === 0 ? surfaces : [...surfaces].reverse()) {
      const { first, later } = await opensOnce(browser, appUrl, surface);
      times[surface.name].first.push(first);
      times[surface.name].later.push(...later);
    }
  }
  return times;
}

/** The three surfaces measured: the settings screen, the note page, the sign-in modal. */
export function appSurfaces(signedIn: Record<string, string>): Surface[] {
  const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();
  return [
    {
      name: 'settings screen',
      storage: signedIn,
      press: byTestId('home-settings-button'),
      opened: 'SettingScreen',
      close: back,
    },
    {
      name: 'note page',
      storage: signedIn,
      press: '[data-testid^="note-card-"]',
      opened: 'NoteDetailScreen',
      close: (page) => page.click(byTestId('note-back')),
    },
    {
      name: 'sign-in modal',
      press: byTestId('home-login-button'),
      opened: 'signin-modal',
      close: (page) => page.click(byTestId('signin-backdrop'), { position: { x: 5, y: 5 } }),
    },
  ];
}
