import { byTestId, type Flow } from '../flow';

// The sign-in modal's privacy link opens the page inside the app under its title; back returns.
const flow: Flow = {
  name: 'web-page',
  // The browser reports the http page it refused to load in the frame.
  expectedConsoleErrors: [/(Refused to frame|Framing) 'http:\/\/vellinor\.example/],
  run: async ({ page, appUrl, backendUrl, screenshot }) => {
    await page.goto(appUrl);
    await page.click(byTestId('home-login-button'), { timeout: 30000 });
    await page.click(byTestId('signin-privacy-link'));
    await page.waitForSelector(byTestId('WebviewScreen'));
    // The sign-in card steps aside while the page is on top, and returns after.
    await page.waitForSelector(byTestId('signin-modal'), { state: 'detached' });
    const title = await page.textContent(byTestId('webview-title'));
    if (title !== 'Privacy Policy') throw new Error(`title was ${title}`);
    const frame = page.frameLocator(byTestId('webview-page'));
    await frame.locator('body').waitFor();
    const src = await page.getAttribute(byTestId('webview-page'), 'src');
    if (src !== `${backendUrl}pages/privacy`) throw new Error(`page address was ${src}`);
    if (!(await frame.locator('body').textContent())?.trim()) throw new Error('the page is empty');
    await screenshot('privacy');

    // The frame has no access to the app's origin, and a page in it can't go on to an http
    // page: the browser refuses to load it in the frame.
    const sandbox = (await page.getAttribute(byTestId('webview-page'), 'sandbox')) ?? '';
    if (sandbox.includes('allow-same-origin')) throw new Error(`the frame's sandbox: ${sandbox}`);
    const refused = page.waitForEvent('console', {
      predicate: (m) =>
        m.type() === 'error' && /(Refused to frame|Framing) 'http:\/\/vellinor/.test(m.text()),
      timeout: 10000,
    });
    const inner = page.frames().find((f) => f.url().endsWith('/pages/privacy'));
    if (!inner) throw new Error('no frame with the privacy page');
    await inner.evaluate(() => {
      window.location.href = 'http://vellinor.example/elsewhere';
    });
    await refused;
    await page.click(byTestId('webview-back'));
    await page.waitForSelector(byTestId('WebviewScreen'), { state: 'detached' });
    await page.waitForSelector(byTestId('signin-email-input'));
  },
};

export default flow;
