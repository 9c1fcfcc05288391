/*
 * Drives one browser page through two sign-ins against a seeded backend, to check that nothing
 * loaded for the first user outlives the logout. The folder id kept from the first seeding names
 * the tab that must appear once and then stay away. Both users are seeded before the first
 * sign-in, and the folders delay is set only after the logout, so it does not slow the first
 * user's list.
 */
import { byTestId, type Flow } from '../flow';
import { signIn } from '../signIn';
import { control } from '../standInControl';

// Sign in as one user and see their folders; log out from the account overlay, sign in as
// another user and see none of the first user's folders.
const flow: Flow = {
  name: 'account-switch',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const first = (await backend.seed({
      email: 'first@example.com',
      notes: 2,
      folders: ['First private folder'],
    })) as { folder_ids: number[] };
    await backend.seed({ email: 'second@example.com', notes: 1, folders: ['Second folder'] });
    const [folderId] = first.folder_ids;

    await signIn(ctx, 'first@example.com');
    // Seeing the tab here gives the later absence checks their meaning: this test id does match
    // when the folder is on the page.
    await page.waitForSelector(byTestId(`folder-tab-${folderId}`), { timeout: 15000 });

    await page.click(byTestId('home-account-button'));
    await page.waitForSelector(byTestId('account-email'));
    const email = await page.textContent(byTestId('account-email'));
    if (email !== 'first@example.com') throw new Error(`the overlay shows ${email}`);
    await page.click(byTestId('account-logout-button'));
    await page.waitForSelector(byTestId('home-landing'));
    // The key may be gone or hold the text "null"; both count as logged out, and any other string
    // fails the flow.
    const token = await page.evaluate(() => localStorage.getItem('vellinor.secure.AUTH_TOKEN'));
    if (token !== null && token !== 'null') throw new Error(`a token stayed after logout`);

    // The second user's folders come late: until then nothing of the first user's may show.
    await backend.faults([{ route: 'GET folders', kind: 'delay', ms: 4000 }]);
    await page.click(byTestId('home-login-button'));
    await page.fill(byTestId('signin-email-input'), 'second@example.com');
    await page.click(byTestId('signin-send-code-button'));
    await page.fill(byTestId('signin-code-input'), ctx.otpCode);
    await page.click(byTestId('signin-submit-button'));
    await page.waitForSelector(byTestId('signin-modal'), { state: 'detached' });
    await page.waitForSelector(byTestId('home-library'), { timeout: 15000 });
    // Ten looks 100 ms apart take about a second, well inside the 4000 ms delay. page.$ answers
    // null at once when nothing matches, so a tab that shows only briefly can still be caught.
    for (let look = 0; look < 10; look += 1) {
      if (await page.$(byTestId(`folder-tab-${folderId}`))) {
        throw new Error("right after the second sign-in, the first user's folder tab shows");
      }
      await page.waitForTimeout(100);
    }
    await screenshot('second-user-before-folders');
    await page.waitForSelector(byTestId('folder-tabs'), { timeout: 15000 });
    // The absence checks below need the second user's list on the page first; run earlier, they
    // could pass merely because no folders had loaded.
    await page.waitForFunction(
      () => document.body.textContent?.includes('Second folder'),
      undefined,
      { timeout: 15000 },
    );
    await screenshot('second-user');
    if (await page.$(byTestId(`folder-tab-${folderId}`))) {
      throw new Error("the second user sees the first user's folder tab");
    }
    if ((await page.textContent('body'))?.includes('First private folder')) {
      throw new Error("the second user sees the first user's folder name");
    }
  },
};

export default flow;
