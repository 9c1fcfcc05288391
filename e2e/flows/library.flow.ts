import type { Page } from 'playwright-core';

import { byTestId, type Flow, until } from '../flow';
import {
  expectInertLiftedOnClose,
  expectNamedButtons,
  expectNoNestedButtons,
  inertCount,
} from '../pageChecks';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'library@example.com';

async function scrollToEnd(page: Page) {
  const list = page.locator(byTestId('notes-list'));
  const box = await list.boundingBox();
  if (!box) throw new Error('no notes list on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 400));
  await page.mouse.wheel(0, 200000);
}

// With 500 notes on the backend: page through them, search, filter by a tag, select three
// notes and move them to a folder.
const flow: Flow = {
  name: 'library',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const seeded = (await backend.seed({
      email: EMAIL,
      notes: 500,
      folders: ['Work', 'Home', 'Personal projects', 'Reading list', 'Travel'],
      tags: ['alpha', 'beta', 'gamma'],
    })) as { note_ids: number[]; folder_ids: number[]; tag_ids: number[] };
    await signIn(ctx, EMAIL);
    await page.waitForSelector(byTestId(`note-card-${seeded.note_ids[0]}`));

    // Seven folder tabs are wider than the phone: the row scrolls to its last tab, and a fade
    // shows at each end that hides tabs.
    await page.waitForSelector(byTestId('folder-tabs-more-end'));
    if (await page.locator(byTestId('folder-tabs-more-start')).count()) {
      throw new Error('the tabs row shows hidden tabs before its start');
    }
    await page.$eval(byTestId('folder-tabs'), (el) => (el.scrollLeft = el.scrollWidth));
    await page.waitForSelector(byTestId('folder-tabs-more-start'));
    await page.waitForSelector(byTestId('folder-tabs-more-end'), { state: 'detached' });
    const rowBox = (await page.locator(byTestId('folder-tabs')).boundingBox())!;
    const lastTab = (await page.locator(byTestId('folder-tab-24')).boundingBox())!;
    const gap = rowBox.x + rowBox.width - (lastTab.x + lastTab.width);
    if (gap < 0 || gap > 17) throw new Error(`the scrolled row ends ${gap} px after its last tab`);
    await screenshot('tabs-scrolled');
    await page.$eval(byTestId('folder-tabs'), (el) => (el.scrollLeft = 0));

    // Paging: 200, 200, then a short page of 100 that ends it.
    const notePages = async () =>
      (await backend.requests())
        .filter((r) => r.method === 'GET' && /^notes\?/.test(r.path))
        .map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));
    for (const expected of ['2', '3']) {
      await until(`page ${expected}`, async () => {
        await scrollToEnd(page);
        return (await notePages()).includes(expected);
      });
    }
    await until('the last note', async () => {
      await scrollToEnd(page);
      return (await page.locator(byTestId(`note-card-${seeded.note_ids[499]}`)).count()) > 0;
    });
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    if ((await notePages()).includes('4')) throw new Error('paged past a short page');
    await screenshot('paged');

    // Search: the list narrows at once and the backend is asked once the typing settles.
    await page.fill(byTestId('notes-search-input'), 'note 137');
    await page.waitForSelector(byTestId(`note-card-${seeded.note_ids[136]}`), {
      state: 'attached',
    });
    await until('the backend search', async () =>
      (await backend.requests()).some((r) => r.path.startsWith('notes-search')),
    );
    if (await page.locator(byTestId(`note-card-${seeded.note_ids[0]}`)).count()) {
      throw new Error('search kept a note that does not match');
    }
    await page.fill(byTestId('notes-search-input'), '');
    await page.waitForSelector(byTestId(`note-card-${seeded.note_ids[0]}`), { state: 'attached' });

    // Tag filter: only notes that carry the chosen tag stay.
    const [alpha] = seeded.tag_ids;
    if (await page.locator(byTestId('tag-chips-toggle')).count()) {
      await page.click(byTestId('tag-chips-toggle'));
    }
    await page.click(byTestId(`tag-chip-${alpha}`));
    await until(
      'the tag filter',
      async () => !(await page.locator(byTestId(`note-card-${seeded.note_ids[1]}`)).count()),
    );
    await page.waitForSelector(byTestId(`note-card-${seeded.note_ids[0]}`), { state: 'attached' });
    await screenshot('filtered');

    // A card's tag chip is a button of its own beside the card's: it switches the tag in the
    // filter and neither opens nor selects the note.
    await expectNoNestedButtons(page, 'the notes list');
    await expectNamedButtons(page, 'the home screen');
    const cardChip = byTestId(`note-tag-chip-${seeded.note_ids[0]}-${alpha}`);
    await page.click(cardChip);
    await page.waitForSelector(byTestId(`note-card-${seeded.note_ids[1]}`), { state: 'attached' });
    await page.click(cardChip);
    await until(
      'the tag filter again',
      async () => !(await page.locator(byTestId(`note-card-${seeded.note_ids[1]}`)).count()),
    );
    if (await page.locator(byTestId('NoteDetailScreen')).count()) {
      throw new Error("a tap on a card's tag chip opened the note");
    }
    if (await page.locator(byTestId('selection-bar')).count()) {
      throw new Error("a tap on a card's tag chip selected the note");
    }

    // Select three (notes 1, 4 and 7 carry the first tag) and move them to "Home".
    const chosen = [seeded.note_ids[0], seeded.note_ids[3], seeded.note_ids[6]];
    const first = page.locator(byTestId(`note-card-${chosen[0]}`));
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await page.waitForSelector(byTestId('selection-bar'));
    for (const id of chosen.slice(1)) await page.click(byTestId(`note-card-${id}`));
    const home = seeded.folder_ids[1];
    await page.click(byTestId('move-selected-button'));
    await page.waitForSelector(byTestId('move-folder-picker'));
    const inertUnderPicker = await inertCount(page);
    await page.click(byTestId('move-folder-picker'));
    // The move modal is usable again as soon as the folder list starts to close.
    await expectInertLiftedOnClose(
      page,
      byTestId(`move-folder-picker-option-${home}`),
      inertUnderPicker,
      () => page.click(byTestId(`move-folder-picker-option-${home}`)),
    );
    await page.click(byTestId('move-confirm-button'));
    const move = await until('the move request', async () =>
      (await backend.requests()).find((r) => r.method === 'PATCH' && r.path === 'notes_folderadd'),
    );
    const body = JSON.parse(move.body) as { note_id_list: number[]; folder_id: number };
    if (
      JSON.stringify([...body.note_id_list].sort()) !== JSON.stringify([...chosen].sort()) ||
      body.folder_id !== home
    ) {
      throw new Error(`moved ${move.body}`);
    }
    await page.waitForSelector(byTestId('selection-bar'), { state: 'detached' });
    await screenshot('moved');
  },
};

export default flow;
