import { byTestId, type Flow } from '../flow';
import { signIn } from '../signIn';

const BLOCKED_TEXT = 'Please turn on microphone permission to use this feature';

// A microphone the user has blocked for the site: record says so in a toast (a browser shows
// no system alert) and starts nothing.
const flow: Flow = {
  name: 'blocked-microphone',
  run: async (ctx) => {
    const { page, screenshot } = ctx;
    // A text, not a function: the test runner's compiler would add helpers the page lacks.
    await page.addInitScript(`
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor && descriptor.name === 'microphone'
          ? Promise.resolve({ state: 'denied', onchange: null })
          : query(descriptor);
    `);
    await signIn(ctx);
    await page.click(byTestId('home-record-button'));
    await page.getByText(BLOCKED_TEXT).waitFor({ timeout: 5000 });
    await screenshot('blocked');
    if ((await page.locator(byTestId('home-countdown')).count()) > 0) {
      throw new Error('a capture started with the microphone blocked');
    }
  },
};

export default flow;
