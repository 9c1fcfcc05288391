import { byTestId, type Flow, until } from '../flow';
import { expectInertLiftedOnClose, inertCount } from '../pageChecks';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'wendy@example.com';

type Sent = { method: string; path: string; body: string };

// From a note's rewrite overlay: the length slider, then "manage styles": a style saved from
// the current style, named, starred, and picked as the rewrite style, which the overlay then
// shows.
const flow: Flow = {
  name: 'writing-styles',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const { token, note_ids } = (await backend.seed({ email: EMAIL, notes: 1 })) as {
      token: string;
      note_ids: number[];
    };
    await fetch(`${backendUrl}api/users`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ n_current_style: 'Short and warm' }),
    });
    const sent = async (method: string, path: string) =>
      ((await backend.requests()) as Sent[]).filter((r) => r.method === method && r.path === path);
    const waitForSent = (method: string, path: string, body: string) =>
      until(`${method} ${path} with ${body}`, async () =>
        (await sent(method, path)).some((r) => r.body === body),
      );

    await signIn(ctx, EMAIL);
    await page.click(byTestId(`note-card-${note_ids[0]}`), { timeout: 10000 });
    await page.click(byTestId('note-magic-wand'));
    await page.waitForSelector(byTestId('rewrite-overlay'));

    // The slider reports where it is let go: at its right end, 90.
    // Measured once it stands still: the overlay may still be moving in.
    const sliderBox = () => page.locator(byTestId('rewrite-level-slider')).boundingBox();
    const slider = await until('the slider at rest', async () => {
      const before = await sliderBox();
      await page.waitForTimeout(150);
      const after = await sliderBox();
      return before && after && JSON.stringify(before) === JSON.stringify(after) && after;
    });
    await page.mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
    await waitForSent('PATCH', 'users', '{"compression":90}');
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.startsWith('Summaries will be longer'),
      byTestId('rewrite-level-length-caption'),
    );

    await page.click(byTestId('rewrite-level-manage-styles'));
    await page.waitForSelector(byTestId('styles-current-input'));
    const inertUnderNaming = await inertCount(page);
    await page.click(byTestId('styles-save-style'));
    await page.fill(byTestId('styles-naming-name'), 'Warm');
    // The screen is usable again as soon as the naming card starts to close.
    await expectInertLiftedOnClose(page, byTestId('styles-naming-card'), inertUnderNaming, () =>
      page.click(byTestId('styles-naming-done')),
    );
    const row = page.locator('[data-testid^="styles-pick-"]');
    await row.first().waitFor();
    const id = (await row.first().getAttribute('data-testid'))!.replace('styles-pick-', '');
    await page.waitForSelector(`${byTestId(`styles-pick-${id}`)} >> text=Warm`);
    await page.click(byTestId(`styles-star-${id}`));
    await waitForSent('POST', 'favorite_styles', `{"style_id":${id}}`);
    await page.waitForTimeout(800);
    await screenshot('styles');

    await page.click(byTestId(`styles-pick-${id}`));
    await waitForSent('PATCH', 'users', '{"rewrite_style":"Short and warm"}');
    await page.waitForFunction(
      (sel) =>
        (document.querySelector(sel) as HTMLTextAreaElement | null)?.value === 'Short and warm',
      byTestId('rewrite-level-style-input'),
      { timeout: 10000 },
    );
    await screenshot('overlay-after-pick');
  },
};

export default flow;
