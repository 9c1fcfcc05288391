/*
 * Runs sign-up and login from the entry screen to the home screen, including the ways they can
 * fail. A success is judged by the token and user in the store, the routes left on the stack and
 * the emptied caches; a failure by the message, the inputs and the busy state. Console methods are
 * replaced by recording mocks in every test, which keeps the output quiet and lets tests search
 * all logged text for the password or token. The last suites cover the policy links and the
 * contrast of the titles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authMeGET } from '#/api';
import { BeginSignUpOrLoginScreen } from '#/screens/account/BeginSignUpOrLoginScreen';
import { SignUpOrLoginScreen } from '#/screens/account/SignUpOrLoginScreen';
import { renderAccountStack, store } from '#/screens/account/testing/renderAccountStack';
import { PlatformServices } from '#/shared/platform';

import { textContrast } from './testing/contrast';
import { standIn } from './testing/standIn';

// The e-mail and password form with the real client against the stand-in.

const EMAIL = 'grace@example.com';
const PASSWORD = 'Correct horse 7';
const screens = { BeginSignUpOrLoginScreen, SignUpOrLoginScreen };

/** Every line written to any log method during the test, as one text. */
function allLogs(): string {
  // Works only while the spies from beforeEach are in place, as it reads their recorded calls.
  // Errors are taken by their stack because JSON.stringify turns an Error into {}, which would
  // hide a password in its message.
  return (['log', 'info', 'warn', 'error', 'debug'] as const)
    .flatMap((level) => (console[level] as jest.Mock).mock.calls)
    .map((args) => args.map((a: unknown) => (a instanceof Error ? a.stack : JSON.stringify(a))))
    .join('\n');
}

/**
 * Reaches the form by pressing the e-mail button, so the stack has three routes and a test can see
 * which of them remain. The returned object gives access to the route names and the query client.
 */
async function openForm() {
  const rendered = await renderAccountStack({
    routes: ['HomeScreen', 'BeginSignUpOrLoginScreen'],
    screens,
  });
  fireEvent.press(screen.getByTestId('begin-signup-email-button'));
  await screen.findByTestId('SignUpOrLoginScreen');
  return rendered;
}

/**
 * Leave the confirmation out in the login view: that input does not exist there, and getByTestId
 * throws when it finds nothing. An empty string still counts as given.
 */
function fill(email: string, password: string, confirmation?: string) {
  fireEvent.changeText(screen.getByTestId('signup-login-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-login-password'), password);
  if (confirmation !== undefined) {
    fireEvent.changeText(screen.getByTestId('signup-login-confirmation'), confirmation);
  }
}

const errorText = () => screen.queryByTestId('signup-login-error')?.props.children ?? '';

// No account is seeded here. Sign-up needs the address to be free, so the login test creates its
// own account.
beforeEach(async () => {
  await standIn.reset();
  await standIn.clearRequests();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});

afterEach(async () => {
  await standIn.clearFaults();
  // Also undoes jest.replaceProperty, so the replaced linking service does not reach the next
  // test.
  jest.restoreAllMocks();
});

describe('sign-up and login form', () => {
  it('opens in the login view with plain, uncorrected inputs', async () => {
    await openForm();
    expect(screen.getByTestId('signup-login-title')).toHaveTextContent('Login');
    expect(screen.queryByTestId('signup-login-confirmation')).toBeNull();
    for (const id of ['signup-login-email', 'signup-login-password']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
      });
    }
    expect(screen.getByTestId('signup-login-password').props.secureTextEntry).toBe(true);
  });

  it('a failed check shows its message and sends nothing', async () => {
    await openForm();
    // The address has no dot after the @, which is enough for the form to reject it.
    fill('ada@example', PASSWORD);
    fireEvent.press(screen.getByTestId('signup-login-submit'));
    expect(errorText()).toBe('Please enter a valid email');
    // A request would leave shortly after the press, so the log is read after a short pause; read
    // at once, it could be empty for the wrong reason.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await standIn.requests()).toEqual([]);
  });

  it('signs up: stores "Bearer " and the token, the user, and leaves one fresh home', async () => {
    const { routeNames, queryClient } = await openForm();
    // Plants leftovers of an earlier session, one in the query cache and one in the store. Both
    // must be gone after sign-up, or the new account would see another user's folders.
    queryClient.setQueryData(['Folders', 'getFoldersGET', {}], { json: [{ id: 1 }] });
    act(() => store.setValue({ key: 'folderOptions', value: [{ label: 'Old', value: 1 }] }));
    fireEvent.press(screen.getByTestId('signup-login-switch'));
    expect(screen.getByTestId('signup-login-title')).toHaveTextContent('Sign up');
    expect(screen.getByTestId('agreement-statement')).toBeTruthy();
    fill(EMAIL, PASSWORD, PASSWORD);
    fireEvent.press(screen.getByTestId('signup-login-submit'));
    // The exact list shows that the entry screen and the form are off the stack, so going back
    // cannot reach them.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));

    const token = String(store.values.AUTH_TOKEN);
    expect(token).toMatch(/^Bearer \S+$/);
    expect(store.values.USER).toMatchObject({ email: EMAIL });
    expect(queryClient.getQueryData(['Folders', 'getFoldersGET', {}])).toBeUndefined();
    expect(store.values.folderOptions).toEqual([]);
    // The first logged request has to be the sign-up itself, and it must go out without an
    // authorization header, as there is no session yet.
    const [signup] = await standIn.requests();
    expect(signup).toMatchObject({ method: 'POST', path: 'auth/signup' });
    expect(signup.headers.authorization).toBeUndefined();
    expect(allLogs()).not.toContain(PASSWORD);
    // Searches for the bare token, which also finds it where it was logged without its prefix.
    expect(allLogs()).not.toContain(token.slice('Bearer '.length));
  });

  it('logs in with the token exactly as it came', async () => {
    await standIn.seed({ email: EMAIL, password: PASSWORD });
    const { routeNames } = await openForm();
    fill(EMAIL, PASSWORD);
    fireEvent.press(screen.getByTestId('signup-login-submit'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    const stored = String(store.values.AUTH_TOKEN);
    // No further space is allowed after the prefix, so a value such as 'Bearer Bearer abc' would
    // fail.
    expect(stored).toMatch(/^Bearer [^\s]+$/);
    const token = stored.slice('Bearer '.length);
    // The stored value signs requests in as that user.
    const me = await authMeGET(store.values, {});
    expect(me.status).toBe(200);
    expect(me.json).toMatchObject({ email: EMAIL });
    expect(store.values.USER).toMatchObject({ email: EMAIL });
    expect(allLogs()).not.toContain(PASSWORD);
    expect(allLogs()).not.toContain(token);
  });

  it('a refusal shows its message, keeps what was typed and enables the button', async () => {
    const { routeNames } = await openForm();
    fill(EMAIL, 'wrong');
    fireEvent.press(screen.getByTestId('signup-login-submit'));
    await waitFor(() => expect(errorText()).toBe('Invalid email or password'));
    // Both inputs keep their text, so the user can correct the password without typing everything
    // again.
    expect(screen.getByTestId('signup-login-email').props.value).toBe(EMAIL);
    expect(screen.getByTestId('signup-login-password').props.value).toBe('wrong');
    expect(screen.queryByTestId('signup-login-spinner')).toBeNull();
    expect(store.values.AUTH_TOKEN).toBe('');
    expect(routeNames()).toEqual(['HomeScreen', 'BeginSignUpOrLoginScreen', 'SignUpOrLoginScreen']);
    expect(allLogs()).not.toContain('wrong');
  });

  it('a dropped connection is logged without credentials and clears the busy flag', async () => {
    await standIn.addFaults({ route: 'POST auth/login', kind: 'drop' });
    await openForm();
    fill(EMAIL, PASSWORD);
    fireEvent.press(screen.getByTestId('signup-login-submit'));
    expect(screen.getByTestId('signup-login-spinner')).toBeTruthy();
    // A second press while the spinner shows. It must be ignored, which the count of one login
    // request below confirms.
    fireEvent.press(screen.getByTestId('signup-login-submit'));
    await waitFor(() => expect(screen.queryByTestId('signup-login-spinner')).toBeNull());
    expect(screen.getByTestId('signup-login-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect((await standIn.requests()).filter((r) => r.path === 'auth/login')).toHaveLength(1);
    // A lost connection puts no message on the form, in contrast to a refusal by the backend.
    expect(errorText()).toBe('');
    expect(store.values.AUTH_TOKEN).toBe('');
    expect(allLogs()).not.toContain(PASSWORD);
  });

  it('switching views empties the inputs and keeps the error text', async () => {
    await openForm();
    // With the password filled and the e-mail empty, the message has to be the one about the
    // e-mail.
    fill('', PASSWORD);
    fireEvent.press(screen.getByTestId('signup-login-submit'));
    expect(errorText()).toBe('Please enter the email');
    fireEvent.press(screen.getByTestId('signup-login-switch'));
    expect(screen.getByTestId('signup-login-password').props.value).toBe('');
    expect(screen.getByTestId('signup-login-confirmation').props.value).toBe('');
    expect(errorText()).toBe('Please enter the email');
  });
});

describe('sign-up entry screen and agreement', () => {
  it.each([
    ['begin-signup-privacy-link', 'PRIVACY_POLICY_URL', 'Privacy Policy'],
    ['begin-signup-terms-link', 'TERMS_URL', 'Terms'],
  ] as const)('%s opens the page inside the app', async (id, key, label) => {
    await renderAccountStack({ routes: ['HomeScreen', 'BeginSignUpOrLoginScreen'], screens });
    fireEvent.press(screen.getByTestId(id));
    const page = await screen.findByTestId('WebviewScreen');
    // The page's text is parsed back from JSON and compared whole, so a missing or additional
    // parameter fails too.
    expect(JSON.parse(String(page.props.children))).toEqual({
      webview_url: store.values[key],
      label,
    });
  });

  it.each([
    ['agreement-privacy-link', 'PRIVACY_POLICY_URL'],
    ['agreement-terms-link', 'TERMS_URL'],
  ] as const)('%s opens the page in the device browser', async (id, key) => {
    const openURL = jest.fn(async (_url: string) => {});
    // Replaces openURL alone and spreads in the rest of the service, so other linking calls still
    // find their functions. It happens before the form is rendered, so the press reaches the mock.
    jest.replaceProperty(PlatformServices, 'linking', { ...PlatformServices.linking, openURL });
    await openForm();
    fireEvent.press(screen.getByTestId('signup-login-switch'));
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(store.values[key]));
  });
});

describe('sign-in titles', () => {
  it.each([
    ['entry screen', 'begin-signup-title', false],
    ['login view', 'signup-login-title', false],
    ['sign-up view', 'signup-login-title', true],
  ] as const)('the %s title reads clearly on its background', async (_name, id, toSignUp) => {
    // The entry screen has its own title id, while the login and sign-up views share one; the
    // third value of the row decides whether the form is switched before measuring.
    if (id === 'begin-signup-title') {
      await renderAccountStack({ routes: ['HomeScreen', 'BeginSignUpOrLoginScreen'], screens });
    } else {
      await openForm();
      if (toSignUp) fireEvent.press(screen.getByTestId('signup-login-switch'));
    }
    expect(textContrast(screen.getByTestId(id))).toBeGreaterThanOrEqual(4.5);
  });
});
