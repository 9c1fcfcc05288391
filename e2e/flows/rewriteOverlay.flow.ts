import type { Page } from 'playwright-core';

import { byTestId, type Flow, until } from '../flow';
import { signInToNote } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'overlay@example.com';

type Sent = { method: string; path: string; body: string };

async function box(page: Page, id: string) {
  const found = await page.locator(byTestId(id)).first().boundingBox();
  if (!found) throw new Error(`${id} is not laid out`);
  return found;
}

async function openOverlay(page: Page) {
  await page.click(byTestId('note-magic-wand'));
  await page.waitForSelector(byTestId('rewrite-overlay-card'));
}

const isOpen = async (page: Page) => (await page.$(byTestId('rewrite-overlay'))) !== null;

// On the note page's rewrite overlay: Enter in the style field leaves it and types nothing,
// "manage styles" stands under "save this style", a tap on the card keeps the overlay, and a
// tap beside the card or under its end closes it.
const flow: Flow = {
  name: 'rewrite-overlay',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    await signInToNote(ctx, EMAIL);
    await openOverlay(page);

    const field = page.locator(byTestId('rewrite-level-style-input'));
    await field.fill('');
    await field.pressSequentially('Crisp');
    await field.press('Enter');
    await until('the style field to lose its focus', async () =>
      field.evaluate((el) => document.activeElement !== el),
    );
    const typed = await field.inputValue();
    if (typed !== 'Crisp') throw new Error(`Enter left ${JSON.stringify(typed)} in the field`);
    await until('the style saved', async () =>
      ((await backend.requests()) as Sent[]).some(
        (r) => r.method === 'PATCH' && r.path === 'users' && r.body.includes('rewrite_style'),
      ),
    );
    const saved = ((await backend.requests()) as Sent[])
      .filter((r) => r.method === 'PATCH' && r.path === 'users')
      .map((r) => JSON.parse(r.body) as Record<string, unknown>)
      .filter((b) => 'rewrite_style' in b);
    if (saved.some((b) => b.rewrite_style !== 'Crisp')) {
      throw new Error(`the style was saved as ${JSON.stringify(saved)}`);
    }

    const saveStyle = await box(page, 'rewrite-level-save-style');
    const manage = await box(page, 'rewrite-level-manage-styles');
    const fieldBox = await box(page, 'rewrite-level-style-input');
    const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
    if (
      manage.y < saveStyle.y + saveStyle.height ||
      Math.abs(centre(manage) - centre(fieldBox)) > 2 ||
      Math.abs(centre(saveStyle) - centre(fieldBox)) > 2
    ) {
      throw new Error('"manage styles" does not stand centred under "save this style"');
    }
    await screenshot('overlay');

    // The card's own surface keeps the overlay open.
    const card = await box(page, 'rewrite-overlay-card');
    await page.mouse.click(card.x + card.width / 2, card.y + 8);
    await page.waitForTimeout(300);
    if (!(await isOpen(page))) throw new Error('a tap on the card closed the overlay');

    // Beside the card, halfway down the screen.
    await page.mouse.click(card.x / 2, 450);
    await page.waitForSelector(byTestId('rewrite-overlay'), { state: 'detached' });

    // Under the card's end, once scrolled there.
    await openOverlay(page);
    await page.locator(byTestId('rewrite-overlay-copy')).scrollIntoViewIfNeeded();
    await page.evaluate((sel) => {
      const scroll = document.querySelector(sel);
      if (scroll) scroll.scrollTop = scroll.scrollHeight;
    }, byTestId('rewrite-overlay-scroll'));
    const end = await box(page, 'rewrite-overlay-card');
    const below = end.y + end.height + 40;
    if (below > 900)
      throw new Error(`no room under the card's end (it ends at ${end.y + end.height})`);
    await screenshot('overlay-end');
    await page.mouse.click(206, below);
    await page.waitForSelector(byTestId('rewrite-overlay'), { state: 'detached' });
  },
};

export default flow;
