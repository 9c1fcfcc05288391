/*
 * Drives the one-time-code sign-in through the rendered home screen, with the API module replaced
 * by fakes. A test first sets what a fake request will answer, then walks the modal from the
 * e-mail step to the code step through two shared helpers, and finally checks the screen, the
 * store, the navigation state or the query cache. The order matters because pressing a button
 * fires the request at once, so an answer set afterwards would come too late. The fakes are reset
 * and the console is silenced before each test, which also lets tests search the logs for the code
 * and the token.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as apiModule from '#/api';
import { type ApiFakes, reply, resetApiFakes } from '#/api/testing/apiFakes';
import type { GlobalValues } from '#/state/variables';

import { flush, homeNavigation, renderHome, store } from './testing/homeHarness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('#/api', () => require('#/api/testing/apiFakes').createApiFakes());
// Makes the connection check answer true, so these tests run the online paths of the screen.
jest.mock('#/shared/functions/useIsOnline', () => ({ useIsOnline: jest.fn(() => true) }));

/**
 * At run time the module is the set of fakes, but TypeScript still sees the real API types, hence
 * the cast through unknown.
 */
const api = apiModule as unknown as ApiFakes;
/**
 * The plus sign makes the address a useful probe: the request must receive it exactly as typed.
 * CODE and TOKEN are distinctive strings, so finding either in the logs means it was really
 * written there.
 */
const EMAIL = 'ada+notes@example.com';
const CODE = '482913';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.token';

/**
 * Starts signed out and waits for the modal to be found, because it may not be on screen right
 * after the press.
 */
async function openAtEmailStep() {
  const rendered = await renderHome({ token: null, user: '' });
  fireEvent.press(screen.getByTestId('home-login-button'));
  await screen.findByTestId('signin-modal');
  return rendered;
}

/**
 * Runs through the code request, so a test that needs a particular authMagicOTPGET answer must set
 * it before calling this. The render result is passed on because some tests need its secure
 * storage or query client.
 */
async function reachCodeStep(email = EMAIL) {
  const rendered = await openAtEmailStep();
  fireEvent.changeText(screen.getByTestId('signin-email-input'), email);
  fireEvent.press(screen.getByTestId('signin-send-code-button'));
  await screen.findByTestId('signin-code-input');
  return rendered;
}

/** Every line written to any log during the test, as one text. */
function allLogs(): string {
  // The cast holds only because beforeEach has replaced these four methods with spies; a plain
  // console method has no mock property.
  const spies = [console.log, console.warn, console.error, console.info] as jest.Mock[];
  // Errors are reduced to their message since JSON.stringify turns an Error into {}, which would
  // hide a leaked value from the search.
  return spies
    .flatMap((spy) => spy.mock.calls)
    .map((args) =>
      args.map((a: unknown) => (a instanceof Error ? a.message : JSON.stringify(a))).join(' '),
    )
    .join('\n');
}

beforeEach(() => {
  // Clears what an earlier test set on the shared fakes, so answers and call counts do not leak
  // between tests.
  resetApiFakes(api as never);
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => jest.restoreAllMocks());

describe('one-time-code sign-in', () => {
  it('opens at the e-mail step with a focused, plain e-mail input', async () => {
    await openAtEmailStep();
    expect(screen.getByText('Sign up or Log in')).toBeTruthy();
    const input = screen.getByTestId('signin-email-input');
    expect(input.props).toMatchObject({
      placeholder: 'Email',
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      maxLength: 300,
    });
    expect(screen.getByText('Send OTP')).toBeTruthy();
  });

  // The step changes whatever the reply says: an empty address and a status 500 both end at the
  // code step, just like an ordinary success.
  it.each([
    ['an address', EMAIL, reply({ json: { ok: true } })],
    ['an empty address', '', reply({ json: { ok: true } })],
    ['an error reply', EMAIL, reply({ status: 500, json: { message: 'mailer down' } })],
  ])('"Send OTP" with %s asks for a code and moves to the code step', async (_n, email, answer) => {
    api.authMagicOTPGET.mockResolvedValue(answer);
    await reachCodeStep(email);
    expect(api.authMagicOTPGET).toHaveBeenCalledWith(expect.anything(), { email });
    expect(screen.getByText('OTP sent to')).toBeTruthy();
    expect(screen.getByTestId('signin-code-input').props.value).toBe('');
  });

  it('a bad code shows the reply\'s message; "try again" returns to an empty code step', async () => {
    // The reply carries a message and a token together. The message has to win, so the error is
    // shown and AUTH_TOKEN stays empty.
    api.magicLoginOTPPOST.mockResolvedValue(
      reply({ json: { message: 'Invalid OTP', auth_token: TOKEN } }),
    );
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('signin-code-input'), '000000');
    fireEvent.press(screen.getByTestId('signin-submit-button'));
    expect((await screen.findByTestId('signin-error-text')).props.children).toBe('Invalid OTP');
    expect(store.values.AUTH_TOKEN).toBe('');
    fireEvent.press(screen.getByText('try again'));
    expect(screen.getByTestId('signin-code-input').props.value).toBe('');
    expect(screen.getByText(EMAIL)).toBeTruthy();
  });

  it('a good code stores the token as it came, loads the user with it and starts one fresh home screen', async () => {
    const user = { id: 3, email: EMAIL, n_quick_lang: false };
    api.magicLoginOTPPOST.mockResolvedValue(reply({ json: { auth_token: TOKEN } }));
    api.authMeGET.mockResolvedValue(reply({ json: user }));
    const { secure } = await reachCodeStep();
    // A route key identifies one screen instance. The name stays HomeScreen after sign-in, so only
    // a changed key shows that the screen was replaced.
    const firstKey = homeNavigation.getRootState()!.routes[0].key;

    fireEvent.changeText(screen.getByTestId('signin-code-input'), CODE);
    fireEvent.press(screen.getByTestId('signin-submit-button'));
    expect(api.magicLoginOTPPOST).toHaveBeenCalledWith(expect.anything(), {
      email: EMAIL,
      otp: CODE,
    });

    await waitFor(() => expect(homeNavigation.getRootState()!.routes[0].key).not.toBe(firstKey));
    const { routes } = homeNavigation.getRootState()!;
    // A single route means the signed-out home screen is not left underneath, where going back
    // could reach it.
    expect(routes.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(store.values.AUTH_TOKEN).toBe(TOKEN);
    expect(store.values.USER).toEqual(user);
    // The first argument of the user request is the set of values it is sent with. It must already
    // hold the new token, not the values from before the login.
    const meValues = api.authMeGET.mock.calls[0][0] as { AUTH_TOKEN: string };
    expect(meValues.AUTH_TOKEN).toBe(TOKEN);
    // Secure storage keeps the value JSON-encoded, so the token is stored with surrounding quotes.
    // The write may finish after the store has changed, hence the wait.
    await waitFor(() => expect(secure.AUTH_TOKEN).toBe(JSON.stringify(TOKEN)));

    // The fresh screen is signed in, with its modal closed.
    expect(screen.queryByTestId('signin-modal')).toBeNull();
    expect(screen.getByText('Vellinor')).toBeTruthy();
    expect(allLogs()).not.toContain(CODE);
    expect(allLogs()).not.toContain(TOKEN);
  });

  it('a new sign-in forgets the cached replies and lists of the account before', async () => {
    api.magicLoginOTPPOST.mockResolvedValue(reply({ json: { auth_token: TOKEN } }));
    api.authMeGET.mockResolvedValue(reply({ json: { id: 3, email: EMAIL } }));
    // This request never settles, so the fresh screen cannot refill the folders. The empty list
    // checked below can then come only from the clearing at sign-in.
    api.getFoldersGET.mockImplementation(() => new Promise(() => {}));
    const { queryClient } = await reachCodeStep();
    queryClient.setQueryData(['Tags', 'getTagsGET', {}], reply({ json: [{ id: 1 }] }));
    act(() => store.setValue({ key: 'folderOptions', value: [{ label: 'Old', value: 9 }] }));

    fireEvent.changeText(screen.getByTestId('signin-code-input'), CODE);
    fireEvent.press(screen.getByTestId('signin-submit-button'));
    await waitFor(() => expect(store.values.AUTH_TOKEN).toBe(TOKEN));
    expect(queryClient.getQueryData(['Tags', 'getTagsGET', {}])).toBeUndefined();
    expect(store.values.folderOptions).toEqual([]);
  });

  // None of the three answers carries a message or a token, so each must fall back to the same
  // fixed text.
  it.each([
    ['a server error page', { status: 500, json: undefined }],
    ['a body that is not JSON', { status: 200, json: undefined }],
    ['a refusal without a message', { status: 422, json: {} }],
  ])('%s shows the error step with "try again", not a closed modal', async (_n, answer) => {
    api.magicLoginOTPPOST.mockResolvedValue(reply(answer));
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('signin-code-input'), CODE);
    fireEvent.press(screen.getByTestId('signin-submit-button'));
    expect((await screen.findByTestId('signin-error-text')).props.children).toBe(
      'The code could not be checked. Please try again.',
    );
    expect(screen.getByTestId('signin-modal')).toBeTruthy();
    expect(store.values.AUTH_TOKEN).toBe('');
    fireEvent.press(screen.getByText('try again'));
    expect(screen.getByTestId('signin-code-input').props.value).toBe('');
  });

  it('a reply with neither field closes the modal and keeps the code step for the next opener', async () => {
    api.magicLoginOTPPOST.mockResolvedValue(reply({ json: {} }));
    await reachCodeStep();
    // No code was typed, yet the login request is still sent with the empty field.
    fireEvent.press(screen.getByTestId('signin-submit-button'));
    // The reply lands inside act, so the on-demand modal's update is drawn with it.
    await flush();
    await waitFor(() => expect(screen.queryByTestId('signin-modal')).toBeNull());
    // Signed out, the settings button opens the sign-in modal instead of the settings. It shows
    // the code step again because this way of closing does not reset the step.
    fireEvent.press(screen.getByTestId('home-settings-button'));
    expect(screen.getByTestId('signin-code-input')).toBeTruthy();
  });

  it.each([
    ['the code request', 'signin-send-code-button', 'authMagicOTPGET'],
    ['the login', 'signin-submit-button', 'magicLoginOTPPOST'],
  ] as const)(
    'a dropped connection on %s is logged, stays at the step and clears the busy state',
    async (_n, buttonId, request) => {
      if (request === 'magicLoginOTPPOST') await reachCodeStep();
      else await openAtEmailStep();
      // The rejection is set only after the step is reached, so that the failure hits the press
      // under test and not the way there.
      api[request].mockRejectedValue(new TypeError('Network request failed'));
      fireEvent.press(screen.getByTestId(buttonId));
      await flush();
      const button = screen.getByTestId(buttonId);
      expect(button.props.accessibilityState?.disabled).toBeFalsy();
      expect(console.error).toHaveBeenCalled();
      expect(screen.getByTestId('signin-modal')).toBeTruthy();
    },
  );

  // The token is stored before the user is requested, so a failure of the second request leaves
  // the first result in place.
  it('a dropped user request after the token keeps the token and the open modal', async () => {
    api.magicLoginOTPPOST.mockResolvedValue(reply({ json: { auth_token: TOKEN } }));
    api.authMeGET.mockRejectedValue(new TypeError('Network request failed'));
    await reachCodeStep();
    fireEvent.press(screen.getByTestId('signin-submit-button'));
    await flush(600);
    expect(store.values.AUTH_TOKEN).toBe(TOKEN);
    expect(screen.getByTestId('signin-modal')).toBeTruthy();
    expect(
      screen.getByTestId('signin-submit-button').props.accessibilityState?.disabled,
    ).toBeFalsy();
    expect(allLogs()).not.toContain(TOKEN);
  });

  it.each([
    ['send code', 'signin-send-code-button', 'authMagicOTPGET'],
    ['login', 'signin-submit-button', 'magicLoginOTPPOST'],
  ] as const)('%s pressed three times at once sends one request', async (_n, buttonId, request) => {
    if (request === 'magicLoginOTPPOST') await reachCodeStep();
    else await openAtEmailStep();
    api[request].mockClear();
    // The promise executor runs synchronously, so answer already points to the real resolve
    // function when it is called below. Until then the request stays open.
    let answer: (value: unknown) => void = () => {};
    api[request].mockReturnValue(new Promise((r) => (answer = r)) as never);
    const button = screen.getByTestId(buttonId);
    // One act: all three presses arrive before the screen is drawn again.
    act(() => {
      for (let i = 0; i < 3; i += 1) fireEvent.press(button);
    });
    await act(async () => answer(reply({ json: {} })));
    await flush();
    expect(api[request]).toHaveBeenCalledTimes(1);
  });

  it("disables the step's button while its call runs", async () => {
    let answer: (value: unknown) => void = () => {};
    api.authMagicOTPGET.mockReturnValue(new Promise((r) => (answer = r)) as never);
    await openAtEmailStep();
    fireEvent.press(screen.getByTestId('signin-send-code-button'));
    expect(screen.getByTestId('signin-send-code-button').props.accessibilityState?.disabled).toBe(
      true,
    );
    await act(async () => answer(reply({ json: {} })));
    expect(screen.getByTestId('signin-code-input')).toBeTruthy();
  });

  // Unlike the reply with neither field, closing by the backdrop discards both the step and the
  // typed address.
  it('the backdrop closes the modal and the next opener shows an empty e-mail step', async () => {
    await reachCodeStep();
    fireEvent.press(screen.getByTestId('signin-backdrop'));
    expect(screen.queryByTestId('signin-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('home-account-button'));
    expect(screen.getByTestId('signin-email-input').props.value).toBe('');
  });

  it.each([
    ['signin-privacy-link', 'PRIVACY_POLICY_URL', 'Privacy Policy'],
    ['signin-terms-link', 'TERMS_URL', 'Terms'],
  ])('%s opens the web page screen with its address and label', async (id, key, label) => {
    await openAtEmailStep();
    fireEvent.press(screen.getByTestId(id));
    // The web page screen of the test harness shows its route parameters as JSON text, which is
    // parsed back here for comparison.
    const params = JSON.parse(
      (await screen.findByTestId('WebviewScreen-params')).props.children as string,
    );
    expect(params).toEqual({ webview_url: store.values[key as keyof GlobalValues], label });
  });

  it('steps aside while the page it opened is on top, and comes back with what was typed', async () => {
    await openAtEmailStep();
    fireEvent.changeText(screen.getByTestId('signin-email-input'), 'ada@example.com');
    fireEvent.press(screen.getByTestId('signin-privacy-link'));
    await screen.findByTestId('WebviewScreen-params');
    // The modal is hidden, not reset: its state lives in the home screen, which stays in the stack
    // below the opened page.
    expect(screen.queryByTestId('signin-modal')).toBeNull();
    act(() => homeNavigation.goBack());
    expect((await screen.findByTestId('signin-email-input')).props.value).toBe('ada@example.com');
  });
});
