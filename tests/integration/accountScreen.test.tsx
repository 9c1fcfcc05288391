import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoAudio from 'expo-audio';

import { FakeFileStore } from '#/capture/testing/captureFakes';
import { AccountScreen } from '#/screens/account/AccountScreen';
import { renderAccountStack, store } from '#/screens/account/testing/renderAccountStack';
import { PlatformServices } from '#/shared/platform';

import { standIn } from './testing/standIn';

// The account screen pushed over the home screen, with the real client against the stand-in.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
let seeded: Seeded;
let files: FakeFileStore;

/**
 * A function, because `files` is replaced before each test and a constant would be read before the
 * first file store exists.
 */
const DOCS = () => files.documentDirectory();
const kept = (n: number) => ({
  id: String(1700000000000 + n),
  created_at: new Date(1700000000000 + n * 1000).toISOString(),
  uri: `${DOCS()}kept-${n}.m4a`,
  // Not the name the address ends in, so the player's source shows which one it took.
  fileName: `recording-${n}.m4a`,
});
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

async function renderAccount(options: { token?: string; user?: unknown } = {}) {
  const recordedList = [kept(2), kept(1)];
  // The files go in before the screens are drawn, so players and deletion find them from the
  // start.
  for (const entry of recordedList) files.put(entry.uri);
  files.put(`${DOCS()}Meeting.mp3`);
  // Home lies below the account screen, which gives logout a screen to pop back to.
  const rendered = await renderAccountStack({
    routes: ['HomeScreen', 'AccountScreen'],
    screens: { AccountScreen },
    token: options.token ?? seeded.token,
    user: options.user ?? { id: 1, email: 'old@example.com' },
    recordedList,
  });
  return { ...rendered, recordedList };
}

beforeEach(async () => {
  await standIn.reset();
  seeded = await standIn.seed({ email: 'ada@example.com' });
  files = new FakeFileStore();
  // Has to happen before a render, so that app code asking PlatformServices for the file store
  // gets this one; restoreAllMocks puts the real one back.
  jest.replaceProperty(PlatformServices, 'fileStore', files as never);
  jest.spyOn(PlatformServices.audio, 'setAudioMode').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('account screen', () => {
  it('reads the signed-in user on focus and shows its e-mail', async () => {
    await renderAccount();
    await waitFor(() =>
      expect(screen.getByTestId('account-email')).toHaveTextContent('ada@example.com'),
    );
    // The store's probe sees the drawing's values once its effects have run.
    await waitFor(() => expect(store.values.USER).toMatchObject({ email: 'ada@example.com' }));
  });

  it('keeps the user it had when the sign-in has expired', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderAccount({ token: 'expired' });
    // The token 'expired' is not the seeded one, so the read fails. Nothing visible changes, hence
    // a fixed pause before checking that the old user is still shown.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('account-email')).toHaveTextContent('old@example.com');
  });

  it('lists the recordings with players on their stored address and no row actions', async () => {
    const { recordedList } = await renderAccount();
    expect(screen.getByTestId(`kept-recording-${recordedList[0].id}`)).toBeTruthy();
    const players = (ExpoAudio as unknown as { AudioPlayer: { instances: { source: unknown }[] } })
      .AudioPlayer.instances;
    // Each source is the entry's uri, ending in kept-2.m4a for example, and not recording-2.m4a
    // from fileName. arrayContaining accepts any order and further players.
    await waitFor(() =>
      expect(players.map((p) => p.source)).toEqual(
        expect.arrayContaining(recordedList.map((entry) => entry.uri)),
      ),
    );
    expect(isShown(`kept-recording-create-${recordedList[0].id}`)).toBe(false);
    expect(isShown(`kept-recording-delete-${recordedList[0].id}`)).toBe(false);
    expect(isShown('account-feedback-link')).toBe(false);
  });

  it('"delete all recordings" asks first and deletes the kept files with the list', async () => {
    await renderAccount();
    fireEvent.press(screen.getByTestId('account-delete-recordings-button'));
    // Still two entries: the press has merely opened the confirmation.
    expect(store.values.RECORDED_LIST).toHaveLength(2);
    fireEvent.press(screen.getByTestId('delete-confirmation-yes'));
    await waitFor(() => expect(store.values.RECORDED_LIST).toEqual([]));
    expect([...files.files.keys()]).toEqual([`${DOCS()}Meeting.mp3`]);
    expect(isShown('account-delete-recordings-button')).toBe(false);
  });

  it('logout pops to the home screen and replaces it with a fresh, signed-out one', async () => {
    const { routeNames, navigationRef } = await renderAccount();
    // Each route gets its own key when it is added, so a different key afterwards proves that home
    // was replaced and not just uncovered.
    const homeKey = navigationRef.getRootState()!.routes[0].key;
    fireEvent.press(screen.getByTestId('account-logout-button'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(navigationRef.getRootState()!.routes[0].key).not.toBe(homeKey);
    expect(store.values.AUTH_TOKEN).toBeNull();
    expect(store.values.USER).toBeNull();
    expect(store.values.RECORDED_LIST).toHaveLength(2);
  });

  it('logout while its focus read is on its way leaves USER null', async () => {
    // The reply is held for 1500 ms and the logout comes while it is open. The 2000 ms pause
    // further down outlasts it, so a read that ignored the logout would have filled USER by then.
    await standIn.addFaults({ route: 'GET auth/me', kind: 'late', ms: 1500, times: 1 });
    const { routeNames } = await renderAccount();
    await waitFor(async () =>
      expect((await standIn.requests()).some((r) => r.path === 'auth/me')).toBe(true),
    );
    fireEvent.press(screen.getByTestId('account-logout-button'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    expect(store.values.USER).toBeNull();
  });

  it('account deletion asks, deletes on the backend and leaves a single fresh home', async () => {
    const { routeNames } = await renderAccount();
    fireEvent.press(screen.getByTestId('account-delete-account-button'));
    fireEvent.press(screen.getByTestId('delete-account-confirmation-yes'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(store.values.AUTH_TOKEN).toBeNull();
    const requests = await standIn.requests();
    // The app could look signed out without having asked the backend, so the log has to show one
    // deletion request.
    expect(requests.filter((r) => r.path === 'delete_account')).toHaveLength(1);
  });
});
