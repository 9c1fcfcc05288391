import type { Page } from 'playwright-core';

import { byTestId, type Flow, until } from '../flow';
import { signInToNote } from '../signIn';

const EMAIL = 'title@example.com';

type Box = { height: number; scrollHeight: number; lineHeight: number };

const titleBox = (page: Page) =>
  page.$eval(byTestId('note-title-input'), (el) => {
    const area = el as HTMLTextAreaElement;
    const style = getComputedStyle(area);
    const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize);
    return { height: area.clientHeight, scrollHeight: area.scrollHeight, lineHeight } as Box;
  });

/** The title shows all its lines and no empty one. */
async function expectLines(page: Page, lines: number) {
  const box = await until(`a title box of ${lines} line(s)`, async () => {
    const b = await titleBox(page);
    const shown = Math.round(b.height / b.lineHeight);
    return shown === lines && b.scrollHeight <= b.height + 1 ? b : undefined;
  }).catch(async () => {
    throw new Error(
      `the title box for ${lines} line(s) is ${JSON.stringify(await titleBox(page))}`,
    );
  });
  return box;
}

// The note page's title grows with its text and shrinks back, showing every line.
const flow: Flow = {
  name: 'note-title',
  run: async (ctx) => {
    const { page, screenshot } = ctx;
    await signInToNote(ctx, EMAIL);
    await expectLines(page, 1);

    await page.fill(
      byTestId('note-title-input'),
      'A title long enough to wrap over three lines on a phone screen of this size',
    );
    await expectLines(page, 3);
    await screenshot('three-line-title');

    await page.fill(byTestId('note-title-input'), 'Short again');
    await expectLines(page, 1);
    await screenshot('one-line-title');
  },
};

export default flow;
