/*
 * Tests the web page screen inside a navigation stack: the title and address it shows for its
 * route parameters, the settings it gives the page, the addresses it lets the page go on to, and
 * its handling of the status bar. The spies on StatusBar are set afresh before each test and
 * removed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { Settings } from '#/shared/functions/settings';
import { renderInStack } from '#/shared/testing/renderInStack';

import { WebviewScreen } from './WebviewScreen';

describe('WebviewScreen', () => {
  let push: jest.SpyInstance;
  let pop: jest.SpyInstance;
  beforeEach(() => {
    // The spies only watch: the real methods still run, so push returns a real entry that a later
    // check can compare with the one popped.
    push = jest.spyOn(StatusBar, 'pushStackEntry');
    pop = jest.spyOn(StatusBar, 'popStackEntry');
  });
  afterEach(() => jest.restoreAllMocks());

  // A null label or address counts as missing, so the first two rows expect the same defaults.
  it.each([
    ['without parameters', undefined, 'Webview', Settings.WEBVIEW_DEFAULT_URL],
    [
      'with null parameters',
      { label: null, webview_url: null },
      'Webview',
      Settings.WEBVIEW_DEFAULT_URL,
    ],
    [
      'with the privacy policy',
      { label: 'Privacy Policy', webview_url: Settings.PRIVACY_POLICY_URL },
      'Privacy Policy',
      Settings.PRIVACY_POLICY_URL,
    ],
  ])('%s shows its title and page', async (_name, params, title, url) => {
    renderInStack(WebviewScreen, params);
    expect(await screen.findByTestId('webview-title')).toHaveTextContent(title);
    expect(screen.getByTestId('webview-page').props.source).toEqual({ uri: url });
  });

  it('keeps the page from opening windows or reaching files, and plays media without a tap', async () => {
    renderInStack(WebviewScreen);
    const page = await screen.findByTestId('webview-page');
    expect(page.props).toMatchObject({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      cacheEnabled: true,
      incognito: false,
      mediaPlaybackRequiresUserAction: false,
      showsHorizontalScrollIndicator: true,
      showsVerticalScrollIndicator: true,
      startInLoadingState: false,
    });
    expect(page.props.style).toEqual({ flex: 1 });
  });

  it.each([
    ['an https page', 'https://vellinor.example/help', true],
    ['the stand-in on loopback', 'http://127.0.0.1:4010/pages/terms', true],
    ['an http page elsewhere', 'http://vellinor.example/help', false],
    ['a file', 'file:///data/user/0/secrets.db', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('lets the page go on to %s: %s', async (_name, url, allowed) => {
    // A refused address makes the page view log a warning, which is expected in three of these
    // rows and kept out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderInStack(WebviewScreen);
    const page = await screen.findByTestId('webview-page');
    // The handler is called by hand, as no real page navigates in the test; its boolean answer is
    // what lets a load go on.
    expect(page.props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('pushes a dark status bar entry on focus and pops that entry on going back', async () => {
    renderInStack(WebviewScreen, { label: 'Terms', webview_url: Settings.TERMS_URL });
    await screen.findByTestId('WebviewScreen');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ barStyle: 'dark-content' });
    // The entry the push returned is kept, because the pop must name this one and not just
    // whichever is on top.
    const entry = push.mock.results[0].value;
    expect(pop).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(await screen.findByTestId('below')).toBeTruthy();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(entry);
  });

  it('logs a failed push and still shows the page', async () => {
    const failure = new Error('no status bar');
    // Replaces the watching spy with one that throws; the screen has to catch this itself, or the
    // page would not be drawn.
    push.mockImplementation(() => {
      throw failure;
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderInStack(WebviewScreen);
    expect(await screen.findByTestId('webview-page')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(failure);
    // Unmounting runs the focus cleanup, which has no entry to pop after the failed push.
    view.unmount();
    expect(pop).not.toHaveBeenCalled();
  });
});
