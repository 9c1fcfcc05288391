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
