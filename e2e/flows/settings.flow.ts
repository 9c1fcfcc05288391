import type { Page } from 'playwright-core';

import { byTestId, type Flow, until } from '../flow';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'settings@example.com';

/** The id of the management row whose input shows `text`. */
async function rowIdShowing(page: Page, screenId: string, text: string): Promise<string> {
  return until(`a ${screenId} row showing "${text}"`, () =>
    page.evaluate(
      ({ screenId, text }) => {
        const inputs = document.querySelectorAll<HTMLInputElement>(
          `[data-testid="${screenId}"] input[data-testid$="-input"]`,
        );
        for (const input of inputs) {
          const id = input.dataset.testid?.match(/-row-(.+)-input$/)?.[1];
          if (id && input.value === text) return id;
        }
        return undefined;
      },
      { screenId, text },
    ),
  );
}

const isChecked = (page: Page, switchId: string) =>
  page.locator(`${byTestId(switchId)} input`).isChecked();

// From home: open the settings, change the output language, turn quick selection on, create
// and rename a folder and find it as a home tab, add a manual webhook and find the note page's
// webhook icon.
const flow: Flow = {
  name: 'settings',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const seeded = (await backend.seed({ email: EMAIL, notes: 1, folders: ['Work'] })) as {
      note_ids: number[];
    };
    await signIn(ctx, EMAIL);
    const userPatches = async () =>
      (await backend.requests())
        .filter((r) => r.method === 'PATCH' && r.path === 'users')
        .map((r) => JSON.parse(r.body) as Record<string, unknown>);

    await page.click(byTestId('home-settings-button'));
    await page.waitForSelector(byTestId('SettingScreen'));
    // The focus load fills the pickers from the user the backend holds.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.includes('English'),
      byTestId('setting-output-language-picker'),
    );

    await page.click(byTestId('setting-output-language-picker'));
    await page.click(byTestId('setting-output-language-picker-option-7'));
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.includes('Japanese'),
      byTestId('setting-output-language-picker'),
    );
    await until('the output language saved', async () =>
      (await userPatches()).some((p) => p.language_output_id === 7),
    );

    if (await isChecked(page, 'quick-selection-language-switch')) {
      throw new Error('quick selection of the language starts on');
    }
    await page.click(byTestId('quick-selection-language-switch'));
    await page.waitForSelector(byTestId('quick-selection-language-favorites'));
    await until('quick selection saved', async () =>
      (await userPatches()).some((p) => p.n_quick_lang === true),
    );
    if (!(await isChecked(page, 'quick-selection-language-switch'))) {
      throw new Error('the quick selection switch does not show its new position');
    }
    await screenshot('settings');

    // A new folder, renamed in place.
    await page.click(byTestId('setting-manage-folders'));
    await page.waitForSelector(byTestId('FolderManagementScreen-create-row'));
    await page.fill(byTestId('FolderManagementScreen-create-input'), 'Ideas');
    await page.click(byTestId('FolderManagementScreen-create'));
    const ideas = await rowIdShowing(page, 'FolderManagementScreen', 'Ideas');
    await page.click(byTestId(`FolderManagementScreen-row-${ideas}-pencil`));
    await page.fill(byTestId(`FolderManagementScreen-row-${ideas}-input`), 'Ideas renamed');
    await page.click(byTestId(`FolderManagementScreen-row-${ideas}-check`));
    await page.waitForSelector(byTestId(`FolderManagementScreen-row-${ideas}-pencil`));
    await rowIdShowing(page, 'FolderManagementScreen', 'Ideas renamed');
    await screenshot('folders');

    await page.click(`${byTestId('FolderManagementScreen')} ${byTestId('common-header-back')}`);
    await page.click(byTestId('setting-back'));
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Ideas renamed',
      byTestId(`folder-tab-${ideas}`),
    );

    // A manual webhook, and the note page offers to send to it.
    await page.click(byTestId('home-settings-button'));
    await page.click(byTestId('setting-integrations'));
    await page.waitForSelector(byTestId('IntegrationManagementScreen'));
    await page.click(byTestId('manual-webhooks-switch'));
    await page.waitForSelector(byTestId('manual-webhooks-list'), { state: 'attached' });
    await page.click(byTestId('manual-webhooks-add'));
    await page.fill(byTestId('webhook-form-name'), 'My Zap');
    await page.fill(byTestId('webhook-form-url'), 'https://hooks.example/zap');
    await page.click(byTestId('webhook-form-save'));
    await page.waitForSelector(byTestId('webhook-form'), { state: 'detached' });
    await page.waitForSelector(`${byTestId('manual-webhooks-list')} >> text=My Zap`);

    // "view documentation" opens the help page in a new tab.
    const [helpPage] = await Promise.all([
      page.context().waitForEvent('page'),
      page.click(byTestId('manual-webhooks-documentation')),
    ]);
    await helpPage.waitForLoadState();
    if (!helpPage.url().endsWith('/pages/integrations')) {
      throw new Error(`the documentation opened ${helpPage.url()}`);
    }
    await helpPage.close();
    await screenshot('integrations');

    await page.click(
      `${byTestId('IntegrationManagementScreen')} ${byTestId('common-header-back')}`,
    );
    await page.click(byTestId('setting-back'));
    await page.click(byTestId(`note-card-${seeded.note_ids[0]}`));
    await page.waitForSelector(byTestId('NoteDetailScreen'));
    await page.waitForSelector(byTestId('note-webhook'));
    await screenshot('note-webhook');
  },
};

export default flow;
