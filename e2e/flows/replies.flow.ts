import type { Page } from 'playwright-core';

import { byTestId, type Flow, until } from '../flow';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'replies@example.com';

type Seeded = { token: string; note_ids: number[]; folder_ids: number[]; tag_ids: number[] };

/** The persisted user record as the page holds it. */
const persistedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('USER') ?? '""') as unknown);

async function backOut(page: Page, screenId: string) {
  await page.click(`${byTestId(screenId)} ${byTestId('common-header-back')}`);
  await page.waitForSelector(byTestId(screenId), { state: 'detached' });
}

// Replies that carry a null list entry, come late, or come after a logout: the folder, tag
// and style screens show their good entries with their header and way back; special words
// typed during a slow load stay and are saved; bulk tags show in the filter row at once; a
// logout during a slow user read leaves no user behind.
const flow: Flow = {
  name: 'replies',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const seeded = (await backend.seed({
      email: EMAIL,
      notes: 2,
      folders: ['Work'],
      tags: ['alpha'],
    })) as Seeded;
    const style = await fetch(`${backendUrl}api/styles`, {
      method: 'POST',
      headers: { Authorization: seeded.token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Plain', text: 'Write it plainly' }),
    }).then((r) => r.json() as Promise<{ style: { id: number } }>);

    // A null entry first in every folder, tag and style list.
    await backend.faults([
      { route: 'GET folders', kind: 'junk' },
      { route: 'GET tags', kind: 'junk' },
      { route: 'GET styles', kind: 'junk' },
    ]);
    await signIn(ctx, EMAIL);
    await page.waitForSelector(byTestId(`folder-tab-${seeded.folder_ids[0]}`));
    await page.click(byTestId('home-settings-button'));
    await page.waitForSelector(byTestId('SettingScreen'));

    await page.click(byTestId('setting-manage-folders'));
    await page.waitForSelector(byTestId(`FolderManagementScreen-row-${seeded.folder_ids[0]}`));
    await screenshot('folders-with-junk');
    await backOut(page, 'FolderManagementScreen');

    await page.click(byTestId('setting-manage-tags'));
    await page.waitForSelector(byTestId(`TagManagementScreen-row-${seeded.tag_ids[0]}`));
    await backOut(page, 'TagManagementScreen');

    await page.click(byTestId('rewrite-level-manage-styles'));
    await page.waitForSelector(byTestId(`styles-row-${style.style.id}`));
    await backOut(page, 'FavoriteStylesScreen');
    await backend.clearFaults();

    // Special words typed while the user read is slow stay, and the blur saves them.
    await page.click(byTestId('setting-back'));
    await page.waitForSelector(byTestId('home-record-button'));
    await backend.faults([{ route: 'GET auth/me', kind: 'late', ms: 2500, times: 1 }]);
    await page.click(byTestId('home-settings-button'));
    await page.waitForSelector(byTestId('SettingScreen'));
    const words = byTestId('setting-special-words-input');
    await page.fill(words, 'typed while loading');
    await until('the slow user read', async () =>
      (await backend.requests()).some((r) => r.path === 'auth/me'),
    );
    await page.waitForTimeout(3000);
    const shown = await page.inputValue(words);
    if (shown !== 'typed while loading')
      throw new Error(`the late read replaced the words: ${shown}`);
    await page.click(byTestId('setting-special-words-card'), { position: { x: 5, y: 5 } });
    await page.locator(words).blur();
    await until('the typed words saved', async () =>
      (await backend.requests()).some(
        (r) =>
          r.method === 'PATCH' &&
          r.path === 'users' &&
          JSON.parse(r.body).special_words === 'typed while loading',
      ),
    );
    await page.click(byTestId('setting-back'));
    await page.waitForSelector(byTestId('home-record-button'));

    // Tags added to a selected note show in the filter row at once.
    const card = page.locator(byTestId(`note-card-${seeded.note_ids[0]}`));
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await page.waitForSelector(byTestId('selection-bar'));
    await page.click(byTestId('add-tags-button'));
    await page.fill(byTestId('new-tag-input'), 'fresh');
    await page.press(byTestId('new-tag-input'), 'Enter');
    await page.waitForSelector('[data-testid^="chosen-tag-"]');
    await page.click(byTestId('add-tags-confirm-button'));
    await page.waitForSelector(byTestId('selection-bar'), { state: 'detached' });
    await page.waitForSelector(`${byTestId('filter-tag-chips')} >> text=fresh`, { timeout: 5000 });
    await screenshot('bulk-tag-in-filter');

    // A logout while the user reads are slow leaves no user record on the device.
    const userReads = async () =>
      (await backend.requests()).filter((r) => r.path === 'auth/me').length;
    await page.click(byTestId('home-settings-button'));
    await page.waitForSelector(byTestId('SettingScreen'));
    await page.waitForTimeout(1000);
    await backend.faults([{ route: 'GET auth/me', kind: 'late', ms: 2500, times: 2 }]);
    const before = await userReads();
    await page.click(byTestId('setting-back'));
    await until('the slow user reads', async () => (await userReads()) >= before + 2);
    await page.click(byTestId('home-account-button'));
    await page.click(byTestId('account-logout-button'));
    await page.waitForSelector(byTestId('home-landing'));
    await page.waitForTimeout(3500);
    const user = await persistedUser(page);
    if (user !== null) throw new Error(`a user stayed after logout: ${JSON.stringify(user)}`);
  },
};

export default flow;
