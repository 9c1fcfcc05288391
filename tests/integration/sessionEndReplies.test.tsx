import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  authMeGET,
  createStylePOST,
  toggleFavoriteStylesPOST,
  updateCurrentStylePATCH,
  updateRewriteIntensityPATCH,
  updateStylePickerPATCH,
  type User,
} from '#/api';
import { FavoriteStylesScreen } from '#/screens/account/FavoriteStylesScreen';
import {
  accountNavigation,
  renderAccountScreen,
} from '#/screens/account/testing/renderAccountScreen';
import { RewriteLevelAndStyleBlock } from '#/screens/note/RewriteLevelAndStyleBlock';
import { RewriteLevelBlock } from '#/screens/note/RewriteLevelBlock';
import { renderBlock, renderScreen, settle, store } from '#/screens/note/testing/renderBlock';
import { PlatformServices } from '#/shared/platform';

import { freshSandboxEachTest } from './testing/quietTests';
import { standIn } from './testing/standIn';

// A reply that brings a user record and lands after the session ended (a logout, or another
// account signed in) is dropped: USER, in memory and on the device, stays the new session's.

const SLOW_MS = 1200;
const SECOND: User = { id: 999, email: 'second@example.com' } as User;

/**
 * Both are assigned again before each test by the setup below. CASES is built when the module
 * loads, so its callbacks must read them at call time; copying either value into the table would
 * capture undefined.
 */
let token: string;
let styleId: number;
const values = () => ({ AUTH_TOKEN: token });
const backendUser = async () => (await authMeGET(values(), {})).json as User;

/** Goes back from the screen under test, so nothing of it is still drawn when the reply lands. */
type Leave = () => void;

/**
 * A case runs as open, then press, then the returned Leave. The route must match the logged method
 * and path joined by a space, because it both selects the request to slow and is searched for in
 * the log.
 */
type LateCase = {
  /** The request answered slowly. */
  route: 'PATCH users' | 'GET auth/me';
  /** Slowed from the start: the request leaves as the place opens. */
  isSlowFromOpening?: boolean;
  /** Opens the place with the user as the backend holds it. */
  open: (user: User) => Promise<Leave>;
  /** Sends the request; nothing when opening sent it. */
  press: () => void;
};

const leaveBlock = (view: Awaited<ReturnType<typeof renderBlock>>) => () =>
  view.navigationRef.goBack();

const CASES: [string, LateCase][] = [
  [
    "a setting save of the rewrite level block (the level's reply)",
    {
      route: 'PATCH users',
      open: async (user) => leaveBlock(await renderBlock(<RewriteLevelBlock />, { user, token })),
      press: () => fireEvent.press(screen.getByTestId('rewrite-level-button-High')),
    },
  ],
  [
    'the manual webhooks switch of the integrations screen',
    {
      route: 'PATCH users',
      open: async (user) => {
        await renderAccountScreen('IntegrationManagementScreen', { token, user });
        return () => accountNavigation.goBack();
      },
      press: () => fireEvent(screen.getByTestId('manual-webhooks-switch'), 'valueChange', true),
    },
  ],
  [
    'a row press of the writing styles screen (it goes back, then saves)',
    {
      route: 'PATCH users',
      open: async (user) => {
        await renderScreen(FavoriteStylesScreen, undefined, 'FavoriteStylesScreen', {
          user,
          token,
        });
        await screen.findByTestId(`styles-pick-${styleId}`, {}, { timeout: 10000 });
        // Nothing is left to leave here: the row press itself goes back before it saves, so
        // another goBack would act on whatever lies below.
        return () => {};
      },
      press: () => fireEvent.press(screen.getByTestId(`styles-pick-${styleId}`)),
    },
  ],
  [
    'the user read of the style picker as it opens',
    {
      route: 'GET auth/me',
      isSlowFromOpening: true,
      open: async (user) =>
        leaveBlock(await renderBlock(<RewriteLevelAndStyleBlock />, { user, token })),
      press: () => {},
    },
  ],
  [
    'the user read after a style picker row press',
    {
      route: 'GET auth/me',
      open: async (user) => {
        const view = await renderBlock(<RewriteLevelAndStyleBlock />, { user, token });
        // Opening the picker also reads the user. The pause lets that read finish, so the single
        // slow reply added later is used by the read that follows the row press.
        await settle(300);
        return leaveBlock(view);
      },
      press: () => fireEvent.press(screen.getByTestId('picker-style-row-0')),
    },
  ],
  [
    'the user read after "save this style" of the rewrite level block',
    {
      route: 'GET auth/me',
      open: async (user) => leaveBlock(await renderBlock(<RewriteLevelBlock />, { user, token })),
      press: () => fireEvent.press(screen.getByText('save this style')),
    },
  ],
];

/**
 * Each row holds the name of the ending, the store writes that perform it and the USER expected
 * afterwards. The token and the user change together, as a half-changed session would test
 * something else.
 */
const END_SESSION: [string, () => void, User | null][] = [
  [
    'a logout',
    () => {
      store.setValue({ key: 'AUTH_TOKEN', value: null });
      store.setUser(null);
    },
    null,
  ],
  [
    'an account switch',
    () => {
      store.setValue({ key: 'AUTH_TOKEN', value: 'second-token' });
      store.setUser(SECOND);
    },
    SECOND,
  ],
];

/**
 * Six cases times two endings give twelve tests. Both names come first in the row because the test
 * title fills its %s marks in that order.
 */
const TABLE = CASES.flatMap(([name, c]) =>
  END_SESSION.map(([ending, end, expected]) => [name, ending, c, end, expected] as const),
);

freshSandboxEachTest(async () => {
  ({ token } = await standIn.seed());
  await updateStylePickerPATCH(values(), { n_style_picker: true });
  await updateRewriteIntensityPATCH(values(), { rewrite_intensity: 'Medium' });
  await updateCurrentStylePATCH(values(), { n_current_style: 'Like a poem' });
  const created = await createStylePOST(values(), { title: 'Plain', text: 'Write it plainly' });
  styleId = created.json!.style.id;
  await toggleFavoriteStylesPOST(values(), { style_id: styleId });
  // The setup's own PATCH calls are in the log by now and would be mistaken for the save under
  // test.
  await standIn.clearRequests();
});

describe('a reply with a user record that lands after the session ended', () => {
  it.each(TABLE)('%s, after %s, is dropped', async (_name, _ending, c, endSession, expected) => {
    const slow = { route: c.route, kind: 'delay' as const, ms: SLOW_MS, times: 1 };
    // Read before the fault is added, since this is a GET auth/me too and would use up the one
    // slowed reply.
    const opened = await backendUser();
    if (c.isSlowFromOpening) await standIn.addFaults(slow);
    const leave = await c.open(opened);
    if (!c.isSlowFromOpening) {
      await standIn.clearRequests();
      await standIn.addFaults(slow);
    }
    act(() => {
      c.press();
    });
    await waitFor(
      async () =>
        expect((await standIn.requests()).map((r) => `${r.method} ${r.path}`)).toContain(c.route),
      { timeout: 5000 },
    );
    // The place is left before the session ends, so the late reply finds neither the old screen
    // nor the old user.
    act(() => {
      leave();
      endSession();
    });
    // The slowed reply, and any read after it, have landed.
    await settle(SLOW_MS + 800);
    expect(store.values.USER).toEqual(expected);
    expect(store.values.AUTH_TOKEN).toBe(expected === null ? null : 'second-token');
    const [[, stored]] = await PlatformServices.keyValueStorage.multiGet(['USER']);
    // Storage returns key and value pairs. With no USER key at all, the fallback parses to a
    // string, which equals neither null nor SECOND, so a logout must have written null explicitly.
    expect(JSON.parse(stored ?? '""')).toEqual(expected);
  });
});

describe('a save reply whose user record holds a null list entry', () => {
  it.each(CASES.filter(([, c]) => c.route === 'PATCH users'))(
    '%s stores the user with only the records of its lists',
    async (_name, c) => {
      const leave = await c.open(await backendUser());
      // The fault changes just the reply, so the backend's record stays whole and can serve as the
      // expected value below.
      await standIn.addFaults({ route: 'PATCH users', kind: 'junk', field: 'user.styles' });
      act(() => {
        c.press();
      });
      await waitFor(
        async () =>
          expect(
            (await standIn.requests()).filter((r) => `${r.method} ${r.path}` === c.route),
          ).toHaveLength(1),
        { timeout: 5000 },
      );
      // The reply landed: USER is the record the backend holds now, without the null entry.
      const saved = await backendUser();
      await waitFor(() => expect(store.values.USER).toEqual(saved));
      // Pins the list to the one style created in the setup; without it, two equally empty lists
      // would satisfy the comparison above.
      expect(saved.styles.map((style) => style.id)).toEqual([styleId]);
      act(() => leave());
    },
  );
});
