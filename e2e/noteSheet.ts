import type { Page } from 'playwright-core';

import { byTestId } from './flow';

/**
 * Drags the note page's sheet by its handle to its highest point, as a user does to reach
 * the rows below its icon row, and waits until those rows show.
 */
export async function raiseNoteSheet(page: Page) {
  const box = await page.locator(byTestId('note-sheet-handle')).boundingBox();
  if (!box) throw new Error('no sheet handle on the page');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, 40, { steps: 12 });
  await page.mouse.up();
  await page.waitForFunction(
    (sel) => {
      const rest = document.querySelector(sel);
      return !!rest && getComputedStyle(rest).opacity === '1';
    },
    byTestId('note-sheet-rest'),
    { timeout: 5000 },
  );
}
