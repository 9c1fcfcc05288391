import { byTestId, type Flow, until } from '../flow';
import { signIn } from '../signIn';
import { control } from '../standInControl';

// Write a text note with a tag and save it as it is: it shows in the library. Then write
// another and have it rewritten into a note, arriving at its page.
const flow: Flow = {
  name: 'text-note',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const seeded = (await control(backendUrl).seed({
      email: 'writer@example.com',
      notes: 0,
      tags: ['ideas'],
    })) as { tag_ids: number[] };
    await signIn(ctx, 'writer@example.com');

    await page.click(byTestId('home-write-note-button'));
    await page.waitForSelector(byTestId('rewrite-overlay'));
    await page.fill(byTestId('rewrite-text-body'), 'Typed in the browser, kept as it is.');
    await page.click(byTestId('rewrite-add-tags'));
    await page.click(byTestId(`rewrite-candidate-tag-${seeded.tag_ids[0]}`));
    await page.waitForSelector(byTestId(`rewrite-selected-tag-${seeded.tag_ids[0]}`));
    await screenshot('written');
    await page.click(byTestId('rewrite-save-button'));
    // The title box opens with its field focused: typing goes there, and Enter leaves it open.
    await page.waitForSelector(byTestId('rewrite-title-input'));
    await until('the title field to take the focus', () =>
      page.evaluate(
        (sel) => document.activeElement === document.querySelector(sel),
        byTestId('rewrite-title-input'),
      ),
    );
    await page.keyboard.type('Browser note');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    const typed = await page.inputValue(byTestId('rewrite-title-input'));
    if (typed !== 'Browser note') throw new Error(`the title field holds ${JSON.stringify(typed)}`);
    await page.click(byTestId('rewrite-title-save'));
    await page.waitForSelector(byTestId('rewrite-overlay'), { state: 'detached' });
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="note-card-"]')].some((card) =>
          card.textContent?.includes('Browser note'),
        ),
      undefined,
      { timeout: 15000 },
    );
    await screenshot('in-library');

    await page.click(byTestId('home-write-note-button'));
    await page.waitForSelector(byTestId('rewrite-overlay'));
    await page.fill(byTestId('rewrite-text-body'), 'please make this sound better');
    await page.click(byTestId('rewrite-rewrite-button'));
    await page.waitForSelector(byTestId('NoteDetailScreen'), { timeout: 30000 });
  },
};

export default flow;
