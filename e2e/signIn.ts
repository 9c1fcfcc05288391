import { byTestId, type FlowContext } from './flow';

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
