import { byTestId, type Flow } from '../flow';

// The sign-in modal's privacy link opens the page inside the app under its title; back returns.
const flow: Flow = {
  name: 'web-page',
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
    await page.click(byTestId('webview-back'));
    await page.waitForSelector(byTestId('WebviewScreen'), { state: 'detached' });
    await page.waitForSelector(byTestId('signin-email-input'));
  },
};

export default flow;
