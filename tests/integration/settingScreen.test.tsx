import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  authMeGET,
  updateLanguageInputPATCH,
  updateLanguageOutputPATCH,
  updateSpecialWordsPATCH,
} from '#/api';
import {
  accountNavigation,
  flush,
  renderAccountScreen,
  stackRoutes,
  store,
} from '#/screens/account/testing/renderAccountScreen';
import { palettes } from '#/theme';

import { freshSandboxEachTest } from './testing/quietTests';
import { standIn } from './testing/standIn';

// The settings screen and its quick selection card with the real client against the stand-in.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
let seeded: Seeded;

/** What the device has stored from an earlier read: older than what the backend holds. */
const STORED_USER = {
  id: 0,
  email: 'ada@example.com',
  language_input_id: 3,
  language_output_id: 4,
  n_special_words: 'stored words',
  n_quick_lang: false,
  n_style_picker: true,
};

/**
 * Takes the first string found among the descendants of the element, which for a picker is the
 * label it shows. With no text inside, the result is undefined in spite of the cast, so a
 * comparison fails instead of throwing.
 */
function fieldLabel(id: string): string {
  const text = screen
    .getByTestId(id)
    .findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string')[0];
  return text?.props.children as string;
}
/**
 * A function rather than a stored element, so each use looks the input up again and sees its
 * current props.
 */
const specialWords = () => screen.getByTestId('setting-special-words-input');
const storedUser = () => store.values.USER as Record<string, unknown>;

/**
 * Returns the parsed bodies in the order they were logged, so a test can check both how many saves
 * went out and what each carried. The setup's own PATCH calls are gone from the log before a test
 * starts.
 */
async function userPatches() {
  return (await standIn.requests())
    .filter((r) => r.method === 'PATCH' && r.path === 'users')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * Reads past the store, straight from the backend. The call is itself logged as a GET auth/me, so
 * a test that checks the exact list of requests must not use it first.
 */
async function backendUser() {
  return (await authMeGET({ AUTH_TOKEN: seeded.token })).json as Record<string, unknown>;
}

/**
 * Comes back while the stored user is still on screen; a test that needs the backend's values has
 * to await loaded() next. The id is replaced by the seeded one, so the stored user and the token
 * belong to the same account.
 */
async function openSettings() {
  const opened = await renderAccountScreen('SettingScreen', {
    token: seeded.token,
    user: { ...STORED_USER, id: seeded.user_id },
  });
  return opened;
}

/** The focus load has answered once the backend's special words show. */
const loaded = () =>
  waitFor(() => expect(specialWords().props.value).toBe('Ada, Vellinor'), { timeout: 10000 });

// The backend ends up with input language 2 (German), output language 7 (Japanese) and its own
// special words, against 3 (French), 4 (Spanish) and 'stored words' on the device. No field is
// equal in both, so none can pass by accident.
freshSandboxEachTest(async () => {
  seeded = await standIn.seed({ folders: ['Work'], tags: ['alpha'] });
  const values = { AUTH_TOKEN: seeded.token };
  await updateLanguageInputPATCH(values, { language_input_id: 2 });
  await updateLanguageOutputPATCH(values, { language_output_id: 7 });
  await updateSpecialWordsPATCH(values, { special_words: 'Ada, Vellinor' });
  await standIn.clearRequests();
});

describe('the settings screen against the stand-in', () => {
  it('opens with the stored user, then loads the languages and the user in order', async () => {
    await openSettings();
    // Checked without waiting: the stored words must be there before any reply has come.
    expect(specialWords().props.value).toBe('stored words');
    await loaded();
    await waitFor(() => expect(fieldLabel('setting-input-language-picker')).toBe('German'));
    expect(fieldLabel('setting-output-language-picker')).toBe('Japanese');
    expect(store.values.languageInputs).toHaveLength(6);
    expect(store.values.languageOutputs).toHaveLength(7);
    expect(storedUser()).toMatchObject({ language_input_id: 2, n_special_words: 'Ada, Vellinor' });
    const paths = (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
    // An exact list, so an extra or repeated request fails the test as well as a wrong order.
    expect(paths).toEqual(['GET language_inputs', 'GET language_outputs', 'GET auth/me']);
  });

  it.each([
    ['refused', { kind: 'message' as const, status: 401, message: 'Unauthorized' }],
    ['answered with an error page', { kind: 'html500' as const, status: 500 }],
  ])('keeps the pickers and the special words when the user read is %s', async (_, fault) => {
    await standIn.addFaults({ route: 'GET auth/me', ...fault });
    await openSettings();
    // A failed read changes nothing visible, so there is no new text to wait for. The test waits
    // until the request is logged, then gives the reply a moment to be handled.
    await waitFor(
      async () => expect((await standIn.requests()).some((r) => r.path === 'auth/me')).toBe(true),
      { timeout: 10000 },
    );
    await flush(200);
    // The language lists are fetched by separate requests that still succeed, so the pickers can
    // turn the stored ids 3 and 4 into labels.
    expect(store.values.languageInputs).toHaveLength(6);
    expect(fieldLabel('setting-input-language-picker')).toBe('French');
    expect(fieldLabel('setting-output-language-picker')).toBe('Spanish');
    expect(specialWords().props.value).toBe('stored words');
    expect(storedUser()).toMatchObject({ language_input_id: 3, n_special_words: 'stored words' });
  });

  it('saves each language choice without touching USER until the back control reads it', async () => {
    await openSettings();
    await loaded();
    fireEvent.press(screen.getByTestId('setting-input-language-picker'));
    fireEvent.press(screen.getByTestId('setting-input-language-picker-option-5'));
    fireEvent.press(screen.getByTestId('setting-output-language-picker'));
    fireEvent.press(screen.getByTestId('setting-output-language-picker-option-3'));
    expect(fieldLabel('setting-input-language-picker')).toBe('Italian');
    await waitFor(async () =>
      expect(await backendUser()).toMatchObject({ language_input_id: 5, language_output_id: 3 }),
    );
    // The backend already holds 5 and 3 while USER still has 2 and 7: a language save does not
    // write its reply to the store.
    expect(storedUser()).toMatchObject({ language_input_id: 2, language_output_id: 7 });

    fireEvent.press(screen.getByTestId('setting-back'));
    expect(stackRoutes()).toEqual(['Below']);
    await waitFor(() =>
      expect(storedUser()).toMatchObject({ language_input_id: 5, language_output_id: 3 }),
    );
  });

  it.each([
    ['refused', { kind: 'message' as const, status: 400, message: 'invalid' }],
    ['dropped', { kind: 'drop' as const }],
  ])('puts the picker back on the saved language when the change is %s', async (_, fault) => {
    await openSettings();
    await loaded();
    // Limited to one use so that just the change under test fails.
    await standIn.addFaults({ route: 'PATCH users', times: 1, ...fault });
    fireEvent.press(screen.getByTestId('setting-output-language-picker'));
    fireEvent.press(screen.getByTestId('setting-output-language-picker-option-2'));
    // The choice shows at once, before the reply: option 2 reads German, and the failure then
    // brings back Japanese, the label of the saved 7.
    expect(fieldLabel('setting-output-language-picker')).toBe('German');
    await waitFor(() => expect(fieldLabel('setting-output-language-picker')).toBe('Japanese'));
    expect((await backendUser()).language_output_id).toBe(7);
  });

  describe('while the focus load is still on its way', () => {
    // The user read answers what the backend held when it was asked, after a while.
    const slowUserRead = () =>
      standIn.addFaults({ route: 'GET auth/me', kind: 'late', ms: 1500, times: 1 });
    const userReadAnswered = async () => {
      await waitFor(
        async () => expect((await standIn.requests()).some((r) => r.path === 'auth/me')).toBe(true),
        { timeout: 10000 },
      );
      // Longer than the 1500 ms the read is held back, so the late reply has been applied, or
      // ignored, by the time the caller looks.
      await flush(1800);
    };

    it('keeps special words typed meanwhile and saves them on blur', async () => {
      await slowUserRead();
      await openSettings();
      // No wait for the load here: the typing has to happen before the user read answers with
      // 'Ada, Vellinor', which would otherwise replace it.
      fireEvent(specialWords(), 'focus');
      fireEvent.changeText(specialWords(), 'typed during the load');
      await userReadAnswered();
      expect(specialWords().props.value).toBe('typed during the load');
      fireEvent(specialWords(), 'blur');
      await waitFor(async () =>
        expect((await backendUser()).n_special_words).toBe('typed during the load'),
      );
    });

    it('keeps a language picked meanwhile, as the backend does', async () => {
      await slowUserRead();
      await openSettings();
      // Option 3 can be pressed once the output languages have arrived. They are requested before
      // the user read, so the pick can still fall within the delay of that read.
      await waitFor(() => expect(store.values.languageOutputs.length).toBeGreaterThan(3), {
        timeout: 10000,
      });
      fireEvent.press(screen.getByTestId('setting-output-language-picker'));
      fireEvent.press(screen.getByTestId('setting-output-language-picker-option-3'));
      await userReadAnswered();
      expect((await backendUser()).language_output_id).toBe(3);
      // The label is looked up by value in the loaded list, so the check follows id 3. A read
      // answered with the older 7 would show Japanese here.
      expect(fieldLabel('setting-output-language-picker')).toBe(
        store.values.languageOutputs.find((o) => o.value === 3)?.label,
      );
    });
  });

  it('saves the special words on every blur, unchanged ones included', async () => {
    await openSettings();
    await loaded();
    fireEvent(specialWords(), 'focus');
    fireEvent.changeText(specialWords(), 'Ada, Vellinor, Tarnwick');
    fireEvent(specialWords(), 'blur');
    // The second focus and blur change nothing, yet a second PATCH with the same words is expected
    // below.
    fireEvent(specialWords(), 'focus');
    fireEvent(specialWords(), 'blur');
    await waitFor(async () =>
      expect(await userPatches()).toEqual([
        { special_words: 'Ada, Vellinor, Tarnwick' },
        { special_words: 'Ada, Vellinor, Tarnwick' },
      ]),
    );
    // Both saves reached the backend, but USER keeps the words from the focus load, as with the
    // languages.
    expect(storedUser().n_special_words).toBe('Ada, Vellinor');
  });

  it('sends an empty body when the words were never loaded nor typed', async () => {
    // The focus load runs in order and begins with this request, so holding it for 3000 ms keeps
    // the user read, and with it the backend's words, away during the test.
    await standIn.addFaults({ route: 'GET language_inputs', kind: 'delay', ms: 3000, times: 1 });
    // Removes the key altogether instead of setting it to an empty text, because a user without
    // the field is the case being tested.
    const { n_special_words: _none, ...withoutWords } = STORED_USER;
    await renderAccountScreen('SettingScreen', {
      token: seeded.token,
      user: { ...withoutWords, id: seeded.user_id },
    });
    expect(specialWords().props.value).toBe('');
    fireEvent(specialWords(), 'focus');
    fireEvent(specialWords(), 'blur');
    // The body must have no special_words key: one that carried an empty text would not equal {}.
    await waitFor(async () => expect(await userPatches()).toEqual([{}]));
  });

  it('keeps the words typed when the screen is left with the input still focused', async () => {
    await openSettings();
    await loaded();
    fireEvent(specialWords(), 'focus');
    fireEvent.changeText(specialWords(), 'typed before leaving');
    // No blur event is fired, so the save has to come from leaving the screen.
    fireEvent.press(screen.getByTestId('setting-back'));
    await waitFor(async () =>
      expect((await backendUser()).n_special_words).toBe('typed before leaving'),
    );
    // The back control's read comes after the save, so USER holds the words too.
    await waitFor(() => expect(storedUser().n_special_words).toBe('typed before leaving'));
  });

  it('places the rewrite level block, which saves to the user at once', async () => {
    await openSettings();
    await loaded();
    fireEvent.press(screen.getByTestId('rewrite-level-button-High'));
    await waitFor(async () => expect((await backendUser()).n_rewrite_intensity).toBe('High'));
    // One press gives exactly one PATCH, carrying nothing but the level.
    expect(await userPatches()).toEqual([{ rewrite_intensity: 'High' }]);
  });

  it('opens the management screens and loads everything again on return', async () => {
    await openSettings();
    await loaded();
    // Every round brings new words and another language (5 Italian, then 3 French, then 2 German),
    // so what an earlier round left on screen cannot satisfy a later one.
    for (const [button, route, words, languageId, language] of [
      [
        'setting-manage-folders',
        'FolderManagementScreen',
        'changed while on folders',
        5,
        'Italian',
      ],
      ['setting-manage-tags', 'TagManagementScreen', 'changed while on tags', 3, 'French'],
      [
        'setting-integrations',
        'IntegrationManagementScreen',
        'changed on integrations',
        2,
        'German',
      ],
    ] as const) {
      fireEvent.press(screen.getByTestId(button));
      await screen.findByTestId(route);
      // Changed elsewhere while this screen is away: the fields show it once it is back.
      const values = { AUTH_TOKEN: seeded.token };
      // Changed only after the other screen is shown. An earlier change could be picked up by a
      // load that was already running, which would prove nothing about the return.
      await updateSpecialWordsPATCH(values, { special_words: words });
      await updateLanguageInputPATCH(values, { language_input_id: languageId });
      fireEvent.press(screen.getByTestId('common-header-back'));
      await waitFor(() => expect(specialWords().props.value).toBe(words));
      expect(fieldLabel('setting-input-language-picker')).toBe(language);
      expect(storedUser()).toMatchObject({ n_special_words: words, language_input_id: languageId });
    }
  });

  it('keeps the words typed when the system back leaves with the input still focused', async () => {
    await openSettings();
    await loaded();
    fireEvent(specialWords(), 'focus');
    fireEvent.changeText(specialWords(), 'typed before the system back');
    // Goes back through the navigation itself, so the press handler of the screen's own back
    // control does not run and cannot be what saves the words.
    act(() => accountNavigation.goBack());
    expect(stackRoutes()).toEqual(['Below']);
    await waitFor(async () =>
      expect((await backendUser()).n_special_words).toBe('typed before the system back'),
    );
    // Exactly one save: leaving must neither lose the words nor send them twice.
    expect(await userPatches()).toEqual([{ special_words: 'typed before the system back' }]);
  });
});

describe('the language pickers', () => {
  // Styles may be nested arrays; flattening gives one object that can be matched by property.
  const looks = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it.each(['setting-input-language-picker', 'setting-output-language-picker'])(
    '%s centres its label and opens its list in the settings colours',
    async (id) => {
      await openSettings();
      await loaded();
      expect(looks(id)).toMatchObject({ justifyContent: 'center' });
      fireEvent.press(screen.getByTestId(id));
      expect(looks(`${id}-list`)).toMatchObject({
        backgroundColor: palettes.App['Black Coral'],
        borderColor: palettes.App['Black Coral'],
        borderRadius: 8,
        borderWidth: 1,
      });
      // The first text with a word character inside the open list stands for its options,
      // whichever language that is.
      const [option] = within(screen.getByTestId(`${id}-list`)).getAllByText(/\w/);
      expect(StyleSheet.flatten(option.props.style)).toMatchObject({
        color: palettes.App['Custom Color_3'],
      });
    },
  );
});

describe('the quick selection card against the stand-in', () => {
  const languageSwitch = () => screen.getByTestId('quick-selection-language-switch');
  const styleSwitch = () => screen.getByTestId('quick-selection-style-switch');

  it('starts from the stored user and shows each favourites button while its switch is on', async () => {
    await openSettings();
    await loaded();
    // The switches follow STORED_USER, where n_quick_lang is false and n_style_picker is true,
    // even though the load has finished by now.
    expect(languageSwitch()).not.toBeChecked();
    expect(styleSwitch()).toBeChecked();
    expect(screen.queryByTestId('quick-selection-language-favorites')).toBeNull();
    // The focus load read the backend's user (both off); the card keeps what it opened with.
    expect(storedUser().n_style_picker).toBe(false);
    fireEvent.press(screen.getByTestId('quick-selection-style-favorites'));
    await screen.findByTestId('FavoriteStylesScreen');
    expect(screen.getByTestId('FavoriteStylesScreen-params')).toHaveTextContent('null');
  });

  it('saves a turn and keeps the returned user', async () => {
    await openSettings();
    await loaded();
    fireEvent(languageSwitch(), 'valueChange', true);
    expect(screen.getByTestId('quick-selection-language-favorites')).toBeTruthy();
    // Unlike the language and special words saves, this one writes the returned user to the store,
    // with no need to leave the screen.
    await waitFor(() => expect(storedUser().n_quick_lang).toBe(true));
    expect(await userPatches()).toEqual([{ n_quick_lang: true }]);
    fireEvent.press(screen.getByTestId('quick-selection-language-favorites'));
    await screen.findByTestId('FavoriteLanguagesScreen');
  });

  it('ends on the last turn when the first turn is answered last', async () => {
    await openSettings();
    await loaded();
    // Slows just the first save by 800 ms. Its reply says true and the second says false, so
    // applying replies simply as they arrive could end on true.
    await standIn.addFaults({ route: 'PATCH users', kind: 'delay', ms: 800, times: 1 });
    fireEvent(languageSwitch(), 'valueChange', true);
    // The first save must be logged before the second turn, otherwise the delay could fall on the
    // wrong request.
    await waitFor(async () => expect(await userPatches()).toHaveLength(1));
    fireEvent(languageSwitch(), 'valueChange', false);
    await waitFor(async () => expect(await userPatches()).toHaveLength(2), { timeout: 10000 });
    // Both replies are in.
    await flush(1200);
    expect(languageSwitch()).not.toBeChecked();
    expect(storedUser().n_quick_lang).toBe(false);
    expect((await backendUser()).n_quick_lang).toBe(false);
  });

  it.each([
    ['refused', { kind: 'message' as const, status: 400, message: 'invalid' }],
    ['dropped', { kind: 'drop' as const }],
  ])('turns the switch back to what USER holds when the change is %s', async (_, fault) => {
    await openSettings();
    await loaded();
    await standIn.addFaults({ route: 'PATCH users', times: 1, ...fault });
    fireEvent(languageSwitch(), 'valueChange', true);
    // The switch moves before the reply is in; checking this first shows that the later unchecked
    // state is a real return and not a turn that was ignored.
    expect(languageSwitch()).toBeChecked();
    await waitFor(() => expect(languageSwitch()).not.toBeChecked());
    expect(screen.queryByTestId('quick-selection-language-favorites')).toBeNull();
    expect(storedUser().n_quick_lang).toBe(false);
  });
});
