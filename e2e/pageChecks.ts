import type { Page } from 'playwright-core';

const BUTTON = 'button, [role="button"], [role="tab"]';

/** Fails when a button stands inside another button (invalid HTML, and two presses in one). */
export async function expectNoNestedButtons(page: Page, where = 'the page') {
  const nested = await page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)]
        .filter((el) => el.parentElement?.closest(sel))
        .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80)),
    BUTTON,
  );
  if (nested.length) throw new Error(`buttons inside buttons on ${where}: ${nested.join(', ')}`);
}

/**
 * Fails when a button a screen reader reaches has no name: no label and no text but an icon
 * glyph (icon fonts draw private-use characters, which say nothing).
 */
export async function expectNamedButtons(page: Page, where = 'the page') {
  const unnamed = await page.evaluate((sel) => {
    const glyphs = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;
    return [...document.querySelectorAll(sel)]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .filter(
        (el) =>
          !el.getAttribute('aria-label')?.trim() &&
          !(el.textContent ?? '').replace(glyphs, '').trim(),
      )
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80));
  }, BUTTON);
  if (unnamed.length) throw new Error(`buttons without a name on ${where}: ${unnamed.join(', ')}`);
}

/** How many elements of the page are inert now. */
export const inertCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[inert]').length);

/**
 * Runs `close` on the overlay that `selector` finds, which made the page around it inert, and
 * fails unless the page is as free as `inertBefore` says while the overlay is still there
 * (fading out): a press or typed text right after a close must not be dropped.
 */
export async function expectInertLiftedOnClose(
  page: Page,
  selector: string,
  inertBefore: number,
  close: () => Promise<void>,
) {
  await page.evaluate(
    ({ sel, before }) => {
      const w = window as unknown as { inertWatch?: MutationObserver; liftedWhileShown?: boolean };
      w.liftedWhileShown = false;
      w.inertWatch = new MutationObserver(() => {
        const free = document.querySelectorAll('[inert]').length <= before;
        if (free && document.querySelector(sel)) w.liftedWhileShown = true;
      });
      w.inertWatch.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['inert'],
      });
    },
    { sel: selector, before: inertBefore },
  );
  await close();
  await page.waitForSelector(selector, { state: 'detached' });
  const lifted = await page.evaluate(() => {
    const w = window as unknown as { inertWatch?: MutationObserver; liftedWhileShown?: boolean };
    w.inertWatch?.disconnect();
    return w.liftedWhileShown === true;
  });
  if (!lifted) throw new Error(`the page stayed inert until ${selector} was gone`);
}
