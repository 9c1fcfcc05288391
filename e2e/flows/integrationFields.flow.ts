/*
 * Stores a long webhook address through the backend's API, then opens the integrations screen and
 * measures the field that shows it. The address is saved before the sign-in, so the screen has to
 * load it instead of having it typed in. From there the flow opens and dismisses the webhook form
 * and goes back to settings for the naming card, taking a screenshot at each stop.
 */
import { byTestId, type Flow, until } from '../flow';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'fields@example.com';
const ADDRESS = 'https://hooks.example.com/services/T0001/B0002/a-rather-long-secret-path';

// The integrations screen shows the stored automatic webhook address whole, and its fields
// and the webhook form's fields are drawn as fields; the settings screen's naming card too.
const flow: Flow = {
  name: 'integration-fields',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const { token } = (await backend.seed({ email: EMAIL })) as { token: string };
    // The path is joined without a slash, so backendUrl has to end in one.
    const res = await fetch(`${backendUrl}api/users`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ webhook_URL_flag: true, webhook_url: ADDRESS }),
    });
    // fetch resolves on a 4xx or 5xx as well, so a refused save has to be caught here.
    if (!res.ok) throw new Error(`PATCH users: ${res.status}`);
    await signIn(ctx, EMAIL);

    await page.click(byTestId('home-settings-button'));
    await page.click(byTestId('setting-integrations'));
    const field = page.locator(byTestId('automatic-webhook-url-input'));
    await until('the stored address', async () => (await field.inputValue()) === ADDRESS);
    // The text is whole when its scroll size fits the client size, with one pixel of slack in
    // height. While it does not fit, the callback gives undefined and the check repeats.
    const shown = await until('the whole address in view', () =>
      field.evaluate((el) => {
        const area = el as HTMLTextAreaElement;
        return area.scrollHeight <= area.clientHeight + 1 && area.scrollWidth <= area.clientWidth
          ? { lines: Math.round(area.clientHeight / 16) }
          : undefined;
      }),
    ).catch(() => {
      throw new Error('the automatic webhook address is cut');
    });
    // Lines are the client height divided by 16 and rounded: 48 px gives 3, 20 px gives 1 and
    // fails.
    if (shown.lines < 2) throw new Error('the long address was not wrapped');
    await screenshot('automatic-address');

    await page.click(byTestId('manual-webhooks-switch'));
    await page.waitForSelector(byTestId('manual-webhooks-list'), { state: 'attached' });
    await page.click(byTestId('manual-webhooks-add'));
    await page.waitForSelector(byTestId('webhook-form-name'));
    await screenshot('webhook-form');
    // Playwright clicks an element's centre by default; the position moves the press to the
    // backdrop's top left corner.
    await page.click(byTestId('webhook-form-backdrop'), { position: { x: 10, y: 10 } });
    await page.waitForSelector(byTestId('webhook-form'), { state: 'detached' });

    // The naming card of a saved style, from the settings screen.
    await page.click(
      `${byTestId('IntegrationManagementScreen')} ${byTestId('common-header-back')}`,
    );
    await page.fill(byTestId('rewrite-level-style-input'), 'Short and bright');
    await page.click(byTestId('rewrite-level-save-style'));
    await page.waitForSelector(byTestId('rewrite-level-naming-name'));
    await page.waitForTimeout(400);
    await screenshot('naming-card');
  },
};

export default flow;
