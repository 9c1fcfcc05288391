/*
 * Drives one browser page through the app from signed out to a finished recording, auditing each
 * state it reaches. Test data is seeded through the backend first, and the ids that come back
 * build the test ids of cards and chips. The steps depend on their order, since each press needs
 * the screen that the step before it left open; a reload of the app is the usual way out of
 * stacked overlays. Faults gather in one list that is thrown at the end, so a single run reports
 * the faults of all the states.
 */
import type { Page } from 'playwright-core';

import { accessibilityFaults, accessibleTexts, axeViolations, headings } from '../a11yChecks';
import { byTestId, type Flow, type FlowContext, until } from '../flow';
import { recordUntil } from '../microphone';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'reader@example.com';

/** Clicks, then waits for what the click should show. */
async function open(page: Page, press: string, shows: string) {
  await page.click(byTestId(press));
  await page.waitForSelector(byTestId(shows));
  // Let entering animations and focus moves settle before the tree is read.
  await page.waitForTimeout(500);
}

async function back(page: Page, screen: string, button = 'common-header-back') {
  // The button is looked up inside `screen` because several screens share the default header's
  // test id.
  await page.click(`${byTestId(screen)} ${byTestId(button)}`);
  await page.waitForSelector(byTestId(screen), { state: 'detached' });
}

async function home(ctx: FlowContext, noteId: number) {
  // Loading the app anew drops open overlays and a running selection without closing them one by
  // one; localStorage survives, and with it a sign-in stored there.
  await ctx.page.goto(ctx.appUrl);
  await ctx.page.waitForSelector(byTestId(`note-card-${noteId}`));
}

async function longPress(page: Page, testID: string) {
  // Raw mouse calls neither scroll nor wait as page.click does, so the element must already lie in
  // the viewport. A box at x 10 with width 100 is pressed at x 60.
  const box = (await page.locator(byTestId(testID)).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 800 ms, so the app sees a hold and not a click.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

// Walks every screen and overlay the way a screen reader meets them, and fails on what leaves
// its user without a word: a control without a role or a name, a selected or checked control
// that hides its state, a dialog without a name, a control reachable under an open overlay, an
// icon glyph or stray space in a name, a screen without a heading, and what axe-core finds.
const flow: Flow = {
  name: 'accessibility',
  run: async (ctx: FlowContext) => {
    const { page, backendUrl, screenshot } = ctx;
    const found: string[] = [];
    // Dialogs need no heading of their own: their name is their title. The note page's title
    // is the field that edits it.
    const audit = async (state: string, { heading = true } = {}) => {
      const faults = [...(await accessibilityFaults(page)), ...(await axeViolations(page))];
      // A heading whose name is empty still counts here, since only the length of the list is
      // checked.
      if (heading && (await headings(page)).length === 0) faults.push('no heading');
      // The state's name goes in front, so a missing heading on the settings screen reads
      // "settings: no heading".
      found.push(...faults.map((f) => `${state}: ${f}`));
      await screenshot(state);
    };

    // Seeded under the address that signs in below, so that the account already has notes, a
    // folder and a tag when home first loads.
    const seeded = (await control(backendUrl).seed({
      email: EMAIL,
      notes: 3,
      folders: ['Work'],
      tags: ['ideas'],
    })) as { note_ids: number[]; tag_ids: number[] };
    const [first, second] = seeded.note_ids;

    await page.goto(ctx.appUrl);
    await page.waitForSelector(byTestId('home-login-button'), { timeout: 30000 });
    await audit('home-signed-out');
    await open(page, 'home-login-button', 'signin-modal');
    await audit('signin-email', { heading: false });
    await page.fill(byTestId('signin-email-input'), EMAIL);
    await open(page, 'signin-send-code-button', 'signin-code-input');
    await audit('signin-code', { heading: false });
    // The sign-in modal still stands at its code step; the reload clears it before signIn runs.
    await page.goto(ctx.appUrl);
    await signIn(ctx, EMAIL);
    await page.waitForSelector(byTestId(`note-card-${first}`));
    await page.waitForSelector(byTestId('folder-tabs'));
    await audit('home');

    // A tag chip on a card is drawn 20 px tall and pressed over at least 24.
    const chip = byTestId(`note-tag-chip-${first}-${seeded.tag_ids[0]}`);
    // The outer box is what takes the press and its child div is what is drawn. Boxes of 24 and 20
    // px pass, while 23 or 22 px is recorded; a missing box counts as a fault too.
    const reach = await page.locator(chip).boundingBox();
    const look = await page.locator(`${chip} > div`).boundingBox();
    if (!reach || reach.height < 24) found.push(`home: a tag chip is ${reach?.height} px to press`);
    if (!look || look.height > 21) found.push(`home: a tag chip is drawn ${look?.height} px tall`);

    const filterChip = byTestId(`tag-chip-${seeded.tag_ids[0]}`);
    // The toggle is pressed only while the chip is hidden, because a press with the chips already
    // showing could hide them.
    if (!(await page.locator(filterChip).isVisible()))
      await page.click(byTestId('tag-chips-toggle'));
    await page.click(filterChip);
    await page.waitForTimeout(500);
    await audit('home-tag-filter');
    await home(ctx, first);

    // The selection bar must be there first, as the move button is pressed from the selecting
    // state. The folder list then opens over the move modal, and the reload after it discards all
    // three layers.
    await longPress(page, `note-card-${first}`);
    await page.waitForSelector(byTestId('selection-bar'));
    await audit('home-selecting');
    await open(page, 'move-selected-button', 'move-modal');
    await audit('move-modal', { heading: false });
    await open(page, 'move-folder-picker', 'move-folder-picker-list');
    await audit('move-folder-picker', { heading: false });
    await home(ctx, first);

    await open(page, 'home-account-button', 'account-overlay');
    await audit('account-overlay');
    await page.click(byTestId('account-close-button'));
    await page.waitForSelector(byTestId('account-overlay'), { state: 'detached' });

    await open(page, 'home-write-note-button', 'rewrite-overlay');
    await audit('text-note-overlay', { heading: false });
    await home(ctx, first);

    await open(page, 'home-upload-button', 'upload-modal');
    await audit('upload-modal', { heading: false });
    await home(ctx, first);

    await open(page, 'home-settings-button', 'SettingScreen');
    await audit('settings');
    await open(page, 'setting-output-language-picker', 'setting-output-language-picker-list');
    await audit('settings-language-list', { heading: false });
    // Escape has to close the list alone, for the next presses are on the settings screen beneath
    // it.
    await page.keyboard.press('Escape');
    await page.waitForSelector(byTestId('setting-output-language-picker-list'), {
      state: 'detached',
    });
    await page.click(byTestId('quick-selection-language-switch'));
    await page.click(byTestId('quick-selection-style-switch'));
    await page.waitForSelector(byTestId('quick-selection-style-favorites'));
    for (const [press, screen] of [
      ['setting-manage-folders', 'FolderManagementScreen'],
      ['setting-manage-tags', 'TagManagementScreen'],
      ['quick-selection-language-favorites', 'FavoriteLanguagesScreen'],
      ['quick-selection-style-favorites', 'FavoriteStylesScreen'],
    ] as const) {
      // Each round starts and ends on the settings screen, so the rows can be pressed in turn
      // without a reload.
      await open(page, press, screen);
      await audit(screen);
      await back(page, screen);
    }
    await open(page, 'setting-integrations', 'IntegrationManagementScreen');
    await page.click(byTestId('manual-webhooks-switch'));
    // Waiting for "attached" is enough: a list without entries can have no height, and Playwright
    // doesn't count an element without size as visible.
    await page.waitForSelector(byTestId('manual-webhooks-list'), { state: 'attached' });
    await open(page, 'manual-webhooks-add', 'webhook-form');
    await audit('webhook-form', { heading: false });
    await page.fill(byTestId('webhook-form-name'), 'My Zap');
    await page.fill(byTestId('webhook-form-url'), 'https://hooks.example/zap');
    await page.click(byTestId('webhook-form-save'));
    await page.waitForSelector(byTestId('webhook-form'), { state: 'detached' });
    // Audited after the save, so that the screen is read with a webhook added.
    await audit('IntegrationManagementScreen');
    await back(page, 'IntegrationManagementScreen');
    await back(page, 'SettingScreen', 'setting-back');

    await open(page, `note-card-${second}`, 'NoteDetailScreen');
    await audit('note', { heading: false });
    await open(page, 'note-webhook', 'webhook-modal');
    await audit('webhook-modal', { heading: false });
    await page.keyboard.press('Escape');
    await page.waitForSelector(byTestId('webhook-modal'), { state: 'detached' });
    await open(page, 'note-delete', 'note-delete-confirmation');
    await audit('note-delete', { heading: false });
    // Declining keeps the note, which the steps below go on using.
    await page.click(byTestId('note-delete-no'));

    // A toast that has gone leaves nothing behind for a screen reader.
    await page.click(byTestId('note-copy'));
    // The toast must be seen first; otherwise the wait for its absence could succeed before it was
    // ever drawn.
    await page.getByText('copied to your clipboard.').waitFor({ timeout: 5000 });
    // A timeout is caught and recorded as a fault, so a lingering toast doesn't stop the rest of
    // the walk.
    await until(
      'the copy toast to go',
      async () => !(await accessibleTexts(page)).some((t) => t.includes('copied to your')),
      15000,
    ).catch(() => found.push('note: the copy toast stays for a screen reader once gone'));

    await open(page, 'note-magic-wand', 'rewrite-overlay');
    await audit('rewrite-overlay', { heading: false });
    await page.goto(ctx.appUrl);
    await open(page, `note-card-${second}`, 'NoteDetailScreen');
    await open(page, 'note-image', 'image-create');
    await audit('image-sheet', { heading: false });
    await page.click(byTestId('image-create'));
    await page.waitForSelector(byTestId('image-result-first'), { timeout: 10000 });
    // The result wasn't reached through `open`, so it needs its own pause to settle.
    await page.waitForTimeout(500);
    await audit('image-modal', { heading: false });
    const texts = await accessibleTexts(page);
    // Looks through the accessible names of the whole page, so the image passes once any of them
    // starts with these words.
    if (!texts.some((t) => t.startsWith('Shareable image of'))) {
      found.push('image-modal: the created image has no text alternative');
    }

    await home(ctx, first);
    await recordUntil(page, '14:58');
    await audit('recording');
    await page.click(byTestId('home-stop-button'));
    await page.waitForSelector(byTestId('style-picker'));
    await page.waitForTimeout(500);
    await audit('style-picker', { heading: false });

    if (found.length) throw new Error(`accessibility faults:\n${found.join('\n')}`);
  },
};

export default flow;
