import { byTestId, type Flow } from '../flow';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'try-again@example.com';

// A screen that fails on a reply shows its header's title and "try again"; once the backend
// answers well, "try again" asks it again and draws the screen.
const flow: Flow = {
  name: 'route-try-again',
  // The screen's failure: React refuses the object child (error 31), the boundary logs it.
  expectedConsoleErrors: [/Minified React error #31/, /ErrorBoundary FavoriteStylesScreen/],
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const seeded = (await backend.seed({ email: EMAIL, notes: 1 })) as { token: string };
    const created = await fetch(`${backendUrl}api/styles`, {
      method: 'POST',
      headers: { Authorization: seeded.token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Mended', text: 'Write it plainly' }),
    }).then((r) => r.json() as Promise<{ style: { id: number } }>);
    const id = created.style.id;
    await signIn(ctx, EMAIL);
    await page.click(byTestId('home-settings-button'));
    await page.waitForSelector(byTestId('SettingScreen'));

    // The next styles reply holds a title that is no text.
    await backend.faults([
      {
        route: 'GET styles',
        kind: 'non-json',
        status: 200,
        body: JSON.stringify([{ id, title: { en: 'Broken' }, text: 'Write it plainly' }]),
        times: 1,
      },
    ]);
    await page.click(byTestId('rewrite-level-manage-styles'));
    await page.waitForSelector(byTestId('route-error'));
    const title = await page.textContent(
      `${byTestId('route-error')} ${byTestId('common-header-label')}`,
    );
    if (title !== 'Writing Styles') throw new Error(`the failure view is titled "${title}"`);
    await screenshot('failed');

    const reads = async () =>
      (await backend.requests()).filter((r) => r.method === 'GET' && r.path === 'styles').length;
    const before = await reads();
    await page.click(byTestId('route-error-try-again'));
    await page.waitForSelector(byTestId(`styles-pick-${id}`));
    await page.getByText('Mended').waitFor();
    if ((await reads()) <= before) throw new Error('"try again" drew the screen without asking');
  },
};

export default flow;
