import * as WebBrowser from 'expo-web-browser';

import { inAppBrowser as webInAppBrowser } from './inAppBrowser.web';
import { PlatformServices } from './index';
import { isOpenablePageAddress } from './pageAddress';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

describe('isOpenablePageAddress', () => {
  it.each<[unknown, boolean, boolean]>([
    ['https://help.example.com/integrations', false, true],
    ['HTTPS://help.example.com', false, true],
    ['https://help.example.com:8443/a?b=c#d', false, true],
    ['http://help.example.com/integrations', false, false],
    ['http://help.example.com/integrations', true, false],
    ['http://127.0.0.1:4010/pages/integrations', true, true],
    ['http://localhost:8081/', true, true],
    ['http://[::1]:4010/x', true, true],
    ['http://127.0.0.1:4010/pages/integrations', false, false],
    ['http://127.0.0.1.evil.example/x', true, false],
    ['http://127.0.0.1@evil.example/x', true, false],
    ['https://user@evil.example/x', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['https://', false, false],
    ['https://a.example/with space', false, false],
    [' https://a.example', false, false],
    ['', true, false],
    [null, true, false],
    [42, true, false],
  ])('%p with loopback %p: %p', (url, allowLoopback, expected) => {
    expect(isOpenablePageAddress(url, allowLoopback)).toBe(expected);
  });
});

describe.each([
  ['device', PlatformServices.inAppBrowser],
  ['web', webInAppBrowser],
])('the %s in-app browser', (_name, browser) => {
  let open: jest.Mock;
  beforeEach(() => {
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    open = jest.fn(() => null);
    (globalThis as { window?: unknown }).window = { open };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  const opened = () =>
    [
      ...jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map((c) => c[0]),
      ...open.mock.calls.map((c) => c[0]),
    ] as string[];

  it('opens an https page', async () => {
    await browser.openPage('https://help.example.com/integrations');
    expect(opened()).toEqual(['https://help.example.com/integrations']);
  });

  it('opens the stand-in page on the loopback in the development build', async () => {
    await browser.openPage('http://127.0.0.1:4010/pages/integrations');
    expect(opened()).toEqual(['http://127.0.0.1:4010/pages/integrations']);
  });

  it.each(['http://help.example.com/', 'javascript:alert(1)', 'intent://x#Intent;end'])(
    'refuses %s and opens nothing',
    async (url) => {
      await expect(browser.openPage(url)).rejects.toThrow('not an https address');
      expect(opened()).toEqual([]);
    },
  );
});

it('gives the web page no way back into the app window', async () => {
  const open = jest.fn(() => null);
  (globalThis as { window?: unknown }).window = { open };
  await webInAppBrowser.openPage('https://help.example.com/');
  expect(open).toHaveBeenCalledWith('https://help.example.com/', '_blank', 'noopener,noreferrer');
  delete (globalThis as { window?: unknown }).window;
});
