import { byTestId, type Flow, until } from '../flow';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'feedback@example.com';
const TEXT = 'The stop button is slow';

// Feedback the backend does not take keeps its text and says it was not sent; the next send
// that goes through thanks and takes the notice away.
const flow: Flow = {
  name: 'feedback-not-sent',
  // The error page it injects: the browser reports the 500 and the client logs the reply.
  expectedConsoleErrors: [
    /Failed to load resource: the server responded with a status of 500/,
    /Failed to parse response text as JSON/,
  ],
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    await backend.seed({ email: EMAIL, notes: 1 });
    await signIn(ctx, EMAIL);
    await page.click(byTestId('home-account-button'));
    await page.waitForSelector(byTestId('account-overlay'));

    await backend.faults([{ route: 'POST loops_user_feedback', kind: 'html500', times: 1 }]);
    await page.fill(byTestId('account-feedback-input'), TEXT);
    await page.click(byTestId('account-feedback-send'));
    await page.getByText('Your feedback was not sent. Please try again.').waitFor();
    await screenshot('not-sent');
    const kept = await page.inputValue(byTestId('account-feedback-input'));
    if (kept !== TEXT) throw new Error(`the feedback input holds "${kept}" after the failure`);

    await page.click(byTestId('account-feedback-send'));
    await page.waitForSelector(byTestId('account-thank-you'));
    await page.waitForSelector(byTestId('account-feedback-not-sent'), { state: 'detached' });
    const sent = async () =>
      (await backend.requests()).filter((r) => r.path === 'loops_user_feedback').length;
    await until('both sends', async () => (await sent()) === 2);
  },
};

export default flow;
