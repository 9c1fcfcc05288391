/*
 * Renders the home screen over faked API calls and a stubbed connectivity hook, then checks the
 * frame around its content: regions per sign-in and recording state, header buttons, app-state
 * changes, the hardware back button and the load that runs on focus. A test arranges its mocks,
 * calls renderHome, drives the screen through presses, setStoreValue or the returned fakes, and
 * reads the outcome from the tree, from store.values or from the persisted kv and secure entries.
 * Replies must be arranged before renderHome, because the focus load starts with that first
 * render. The mocks are shared by the whole module, so hooks around each test reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as apiModule from '#/api';
import { type ApiFakes, reply, resetApiFakes } from '#/api/testing/apiFakes';
import type { RecordState } from '#/capture/recordState';
import { useIsOnline } from '#/shared/functions/useIsOnline';
import { hostWithRole, isHiddenOnAndroid } from '#/shared/testing/accessibility';

import {
  flush,
  homeNavigation,
  renderHome,
  setStoreValue,
  SIGNED_IN_USER,
  store,
} from './testing/homeHarness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('#/api', () => require('#/api/testing/apiFakes').createApiFakes());
// babel-jest lifts both jest.mock calls above the imports, so a factory cannot use an imported
// binding. That is why the one above calls require itself, and why the imports already receive the
// fakes.
jest.mock('#/shared/functions/useIsOnline', () => ({ useIsOnline: jest.fn(() => true) }));

/**
 * The same module object that importers of '#/api' get, retyped so tests can set replies on its
 * mock functions. The cast passes through unknown because the real module's type does not describe
 * mocks.
 */
const api = apiModule as unknown as ApiFakes;
const mockedIsOnline = useIsOnline as jest.Mock;

beforeEach(() => {
  resetApiFakes(api as never);
  // Online is the default and has to be set again here: a mockReturnValue(false) from an earlier
  // test would otherwise carry over into the next one.
  mockedIsOnline.mockReturnValue(true);
  // Besides keeping the output quiet, this turns console.log into a mock, which the app-state test
  // below relies on when it casts it to jest.Mock.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('home screen frame: regions', () => {
  // Both rows expect the same screen: signed out, connectivity makes no difference, so the offline
  // line stays absent even when the hook returns false.
  it.each([
    ['online', true],
    ['offline', false],
  ])('signed out (%s) shows header, landing text and bottom bar only', async (_n, online) => {
    mockedIsOnline.mockReturnValue(online);
    await renderHome({ token: '' });
    expect(screen.getByTestId('home-account-button')).toBeTruthy();
    expect(screen.getByTestId('home-settings-button')).toBeTruthy();
    expect(screen.getByText('Go from fuzzy thought to clear text.', { exact: false })).toBeTruthy();
    expect(screen.getByText(' Fast.')).toBeTruthy();
    expect(screen.getByTestId('home-login-button')).toBeTruthy();
    expect(screen.getByTestId('home-record-button')).toBeTruthy();
    expect(screen.queryByTestId('home-offline-line')).toBeNull();
    expect(screen.queryByText('Vellinor')).toBeNull();
    expect(screen.queryByTestId('home-library')).toBeNull();
  });

  // An unknown connection state (null) counts as offline, so the line shows for null as well as
  // for false. The title consumes only the first two columns, which is why the expected value
  // stands before the hook's value.
  it.each<[string, boolean, boolean | null]>([
    ['online', false, true],
    ['offline', true, false],
    ['not yet known', true, null],
  ])('signed in and %s: the offline line shows: %s', async (_n, shown, online) => {
    mockedIsOnline.mockReturnValue(online);
    await renderHome();
    expect(screen.queryByTestId('home-landing')).toBeNull();
    expect(screen.getByText('Vellinor')).toBeTruthy();
    expect(screen.getByTestId('home-library')).toBeTruthy();
    expect(!!screen.queryByText('No internet connection')).toBe(shown);
  });

  // Panel and bottom bar exclude each other: IDLE alone gives the bar, and the other four states,
  // INTERRUPT included, give the panel.
  it.each([
    ['IDLE', false, true],
    ['RECORDING', true, false],
    ['PAUSED', true, false],
    ['PROCESSING', true, false],
    ['INTERRUPT', true, false],
  ])('in %s the panel shows %s and the bottom bar %s', async (state, panel, bar) => {
    await renderHome();
    // Set after the render on purpose: the mounted screen has to follow the store, not just read
    // it once at the start.
    setStoreValue('recordState', state as RecordState);
    expect(!!screen.queryByTestId('home-capture-panel')).toBe(panel);
    expect(!!screen.queryByTestId('home-bottom-bar')).toBe(bar);
  });

  it('the top-inset spacer gives way to the update banner', async () => {
    await renderHome();
    expect(screen.getByTestId('home-top-inset')).toBeTruthy();
    expect(screen.queryByTestId('update-banner')).toBeNull();
    setStoreValue('visibleBannerRecommendUpdate', true);
    expect(screen.queryByTestId('home-top-inset')).toBeNull();
    expect(screen.getByText('New version available. Tap here to update.')).toBeTruthy();
  });

  it('holds the keep-awake guard', async () => {
    const { fakes } = await renderHome();
    expect(fakes.useKeepAwake).toHaveBeenCalled();
  });
});

describe('home screen frame: header buttons', () => {
  it.each(['home-settings-button', 'home-account-button', 'home-login-button'])(
    'signed out, %s opens the sign-in modal and never navigates',
    async (testID) => {
      // A null token counts as signed out just as the empty string does in the region tests above.
      await renderHome({ token: null });
      fireEvent.press(screen.getByTestId(testID));
      expect(await screen.findByTestId('signin-modal')).toBeTruthy();
      // Compares the whole route stack, so a pushed screen would show up as a second entry. It is
      // read after the modal has appeared, when the press has taken effect.
      expect(homeNavigation.getRootState()!.routes.map((r: { name: string }) => r.name)).toEqual([
        'HomeScreen',
      ]);
    },
  );

  it('signed in, settings opens "SettingScreen" without parameters', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home-settings-button'));
    expect(await screen.findByTestId('SettingScreen')).toBeTruthy();
    expect(screen.getByTestId('SettingScreen-params').props.children).toBe('null');
  });

  it('signed in, the account button opens nothing while the account overlay is not built', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home-account-button'));
    // The overlay's code is read on the first press.
    await flush();
    expect(screen.queryByTestId('signin-modal')).toBeNull();
  });
});

describe('home screen frame: app state', () => {
  // Only one pair changes anything: PROCESSING on the way to "inactive" becomes INTERRUPT. Going
  // straight to "background" leaves PROCESSING alone, and the other states survive "inactive"
  // unchanged.
  it.each([
    ['PROCESSING', 'inactive', 'INTERRUPT'],
    ['PROCESSING', 'background', 'PROCESSING'],
    ['RECORDING', 'inactive', 'RECORDING'],
    ['PAUSED', 'inactive', 'PAUSED'],
    ['IDLE', 'inactive', 'IDLE'],
    ['INTERRUPT', 'inactive', 'INTERRUPT'],
  ])('from "active" while %s, a change to "%s" leaves %s', async (state, next, expected) => {
    const { fakes } = await renderHome();
    setStoreValue('recordState', state as RecordState);
    fakes.setAppState(next as never);
    expect(store.values.recordState).toBe(expected);
  });

  it.each(['inactive', 'background'])('coming back from "%s" only logs', async (from) => {
    const { fakes } = await renderHome();
    const log = console.log as jest.Mock;
    fakes.setAppState(from as never);
    // Set only after the app has left "active". Had it been PROCESSING before an "inactive"
    // change, that change would have turned it into INTERRUPT, and the last check could not tell
    // what the return itself does.
    setStoreValue('recordState', 'PROCESSING');
    fakes.setAppState('active');
    expect(log).toHaveBeenCalledWith('App has come to the foreground!');
    expect(store.values.recordState).toBe('PROCESSING');
  });
});

describe('home screen frame: hardware back button', () => {
  it('closes the rewrite-a-text overlay first, then the account overlay, then lets go', async () => {
    const { fakes } = await renderHome();
    // Both overlays are open only by reaching under the first; each hides the other.
    const all = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('home-account-button'));
    fireEvent.press(screen.getByTestId('home-write-note-button', all));
    await flush();
    expect(screen.getByTestId('rewrite-overlay', all)).toBeTruthy();
    expect(screen.getByTestId('account-overlay', all)).toBeTruthy();

    // As in React Native's BackHandler, true means the press was handled here, and false leaves it
    // to the system's default.
    expect(fakes.pressBack()).toBe(true);
    expect(screen.queryByTestId('rewrite-overlay', all)).toBeNull();
    // Queried without the hidden-elements option, unlike before: with the upper overlay gone, the
    // account overlay must be reachable again and not merely mounted.
    expect(screen.getByTestId('account-overlay')).toBeTruthy();

    expect(fakes.pressBack()).toBe(true);
    expect(screen.queryByTestId('account-overlay', all)).toBeNull();

    expect(fakes.pressBack()).toBe(false);
  });

  it.each([
    ['account-overlay', 'home-account-button', 'Account', 'account-close-button'],
    ['rewrite-overlay', 'home-write-note-button', 'Write a note', 'rewrite-overlay-back'],
  ])(
    '%s is a modal dialog, and the home screen under it is out of reach',
    async (id, opener, name, closer) => {
      await renderHome();
      fireEvent.press(screen.getByTestId(opener));
      await flush();
      const dialog = hostWithRole(screen.root, 'dialog', name)!;
      expect(dialog.props['aria-modal']).toBe(true);
      expect(dialog).toContainElement(screen.getByTestId(id));
      // Android ignores aria-modal: the content under the overlay must be hidden itself.
      const under = ['home-settings-button', 'home-record-button', 'notes-search-input'];
      // A function rather than a value, because it is evaluated twice: with the overlay open and
      // again after it closes. The option lets the query find elements that are hidden, which it
      // would otherwise reject while the overlay is up.
      const hiddenUnder = () =>
        under.map((u) => isHiddenOnAndroid(screen.getByTestId(u, { includeHiddenElements: true })));
      expect(hiddenUnder()).toEqual([true, true, true]);
      fireEvent.press(screen.getByTestId(closer));
      await flush();
      expect(hiddenUnder()).toEqual([false, false, false]);
    },
  );

  it("each overlay's own back control closes it", async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home-account-button'));
    fireEvent.press(screen.getByTestId('account-close-button'));
    expect(screen.queryByTestId('account-overlay')).toBeNull();
    // This plain query finds the button only because the account overlay is already closed; while
    // open it hides the controls beneath it.
    fireEvent.press(screen.getByTestId('home-write-note-button'));
    await flush();
    fireEvent.press(screen.getByTestId('rewrite-overlay-back'));
    expect(screen.queryByTestId('rewrite-overlay')).toBeNull();
  });

  it('listens only while the home screen has the focus', async () => {
    const { fakes } = await renderHome();
    expect(fakes.backListenerCount()).toBe(1);
    act(() => homeNavigation.navigate('SettingScreen'));
    await screen.findByTestId('SettingScreen');
    // A listener still registered here would act on back presses meant for the pushed screen.
    expect(fakes.backListenerCount()).toBe(0);
    act(() => homeNavigation.goBack());
    // The count must return to exactly 1: 0 would leave the back button dead for overlays, and 2
    // would mean a listener leaked on blur.
    await waitFor(() => expect(fakes.backListenerCount()).toBe(1));
  });
});

describe('home screen frame: focus load', () => {
  it('runs the version check signed out, and nothing else', async () => {
    api.getPlatformVersionGET.mockResolvedValue(
      reply({ json: [{ platform: 'android', version: '1.5.0', store_url: 'https://s.example' }] }),
    );
    await renderHome({ token: '' });
    // Waiting for the banner proves the load has run. Checked earlier, the negative assertion
    // below would pass simply because nothing had happened yet.
    await waitFor(() => expect(store.values.visibleBannerRecommendUpdate).toBe(true));
    expect(api.authMeGET).not.toHaveBeenCalled();
  });

  // The arrangements are functions because the table is built while tests are collected. Replies
  // set at that point would be wiped by resetApiFakes in beforeEach.
  it.each<[string, () => void]>([
    [
      'a reply that is not a list',
      () => api.getPlatformVersionGET.mockResolvedValue(reply({ json: { message: 'down' } })),
    ],
    [
      'a version semver cannot read',
      () =>
        api.getPlatformVersionGET.mockResolvedValue(
          reply({ json: [{ platform: 'android', version: 'v-next' }] }),
        ),
    ],
    [
      'a request that does not complete',
      () => api.getPlatformVersionGET.mockRejectedValue(new TypeError('Network request failed')),
    ],
  ])('%s skips the check and the rest of the load still runs', async (_n, arrange) => {
    arrange();
    const alert = jest.spyOn(Alert, 'alert');
    const user = { id: 9, email: 'me@example.com' };
    api.authMeGET.mockResolvedValue(reply({ json: user }));
    api.getLanguageInputsGET.mockResolvedValue(reply({ json: [{ id: 1, language: 'German' }] }));
    api.getFoldersGET.mockResolvedValue(reply({ json: [{ id: 4, name: 'Work' }] }));
    await renderHome();
    // Two entries means the folder reply has arrived: "All Notes" is there besides the fetched
    // folders, so one folder, "Work", makes 1 + 1 = 2.
    await waitFor(() => expect(store.values.folderOptions).toHaveLength(2));
    expect(store.values.USER).toEqual(user);
    expect(store.values.languageInputs).toEqual([{ label: 'German', value: 1 }]);
    expect(store.values.folderOptions).toEqual([
      { label: 'All Notes', value: 23 },
      { label: 'Work', value: 4 },
    ]);
    expect(store.values.visibleBannerRecommendUpdate).toBe(false);
    // A failed version check stays silent: no banner and no alert for the user.
    expect(alert).not.toHaveBeenCalled();
  });

  it('a 401 from auth/me ends the session: landing shown, token and user cleared, recordings kept', async () => {
    const kept = [
      {
        id: '1',
        created_at: '2024-01-01T00:00:00.000Z',
        uri: 'file:///docs/a.m4a',
        fileName: 'a.m4a',
      },
    ];
    api.authMeGET.mockResolvedValue(reply({ status: 401, json: { message: 'Unauthenticated.' } }));
    const { secure, kv } = await renderHome({ recordedList: kept });
    await screen.findByTestId('home-login-button');
    expect(screen.queryByTestId('home-library')).toBeNull();
    expect(store.values.AUTH_TOKEN).toBeNull();
    expect(store.values.USER).toBeNull();
    expect(store.values.RECORDED_LIST).toEqual(kept);
    // Persisted values are JSON text, so a cleared token is stored as the string 'null'. The write
    // may land after the store has changed, hence the wait.
    await waitFor(() => expect(secure.AUTH_TOKEN).toBe('null'));
    expect(kv.USER).toBe('null');
    expect(api.getNotesGET).not.toHaveBeenCalled();
  });

  // Only a 401 ends the session. Other failures, and even a 200 whose body is a list instead of a
  // user, leave the stored user in place.
  it.each([
    ['a 500 with a message', reply({ status: 500, json: { message: 'Server Error' } })],
    [
      'a 502 page',
      { status: 502, statusText: 'Bad Gateway', text: '<html>502</html>', json: undefined },
    ],
    ['a 200 that is no record', reply({ json: ['not', 'a', 'user'] })],
  ])('%s from auth/me keeps the user and the token, and the load goes on', async (_n, me) => {
    // Spying again on a method that is already spied returns the existing mock, so this mainly
    // obtains a handle for the assertion at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    api.authMeGET.mockResolvedValue(me);
    api.getFoldersGET.mockResolvedValue(reply({ json: [{ id: 4, name: 'Work' }] }));
    const { kv, secure } = await renderHome();
    await waitFor(() => expect(store.values.folderOptions).toHaveLength(2));
    expect(store.values.USER).toEqual(SIGNED_IN_USER);
    expect(JSON.parse(kv.USER)).toEqual(SIGNED_IN_USER);
    expect(store.values.AUTH_TOKEN).toBe('token-abc');
    // The inner quotes belong to the stored value, since the token is persisted as a JSON string.
    expect(secure.AUTH_TOKEN).toBe('"token-abc"');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no user record in the reply'));
  });

  it('runs again on every return from a pushed screen', async () => {
    await renderHome();
    // The first load has to be counted before navigating away; only then does a count of 2 show
    // that the return triggered the second one.
    await waitFor(() => expect(api.authMeGET).toHaveBeenCalledTimes(1));
    act(() => homeNavigation.navigate('SettingScreen'));
    await screen.findByTestId('SettingScreen');
    act(() => homeNavigation.goBack());
    await waitFor(() => expect(api.authMeGET).toHaveBeenCalledTimes(2));
    expect(api.getPlatformVersionGET).toHaveBeenCalledTimes(2);
  });
});
