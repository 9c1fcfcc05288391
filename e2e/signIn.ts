import { byTestId, type FlowContext } from './flow';
import { control } from './standInControl';

/** Signs in through the one-time-code modal with the stand-in's fixed code. */
export async function signIn({ page, appUrl, otpCode }: FlowContext, email = 'ada@example.com') {
  await page.goto(appUrl);
  await page.click(byTestId('home-login-button'), { timeout: 30000 });
  await page.fill(byTestId('signin-email-input'), email);
  await page.click(byTestId('signin-send-code-button'));
  await page.fill(byTestId('signin-code-input'), otpCode);
  await page.click(byTestId('signin-submit-button'));
  await page.waitForSelector(byTestId('signin-modal'), { state: 'detached' });
  await page.waitForSelector(byTestId('home-record-button'));
}

/**
 * Seeds a user with one note, signs in as them and opens the note's page once its title has
 * loaded; gives what the stand-in seeded.
 */
export async function signInToNote(ctx: FlowContext, email: string) {
  const seeded = (await control(ctx.backendUrl).seed({ email, notes: 1 })) as {
    note_ids: number[];
    token: string;
  };
  await signIn(ctx, email);
  await ctx.page.click(byTestId(`note-card-${seeded.note_ids[0]}`), { timeout: 10000 });
  await ctx.page.waitForFunction(
    (sel) => (document.querySelector(sel) as HTMLTextAreaElement | null)?.value === 'Note 1',
    byTestId('note-title-input'),
    { timeout: 10000 },
  );
  return seeded;
}
