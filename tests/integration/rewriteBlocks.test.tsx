import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  authMeGET,
  createStylePOST,
  toggleFavoriteLanguagePOST,
  toggleFavoriteStylesPOST,
  updateCurrentStylePATCH,
  updateQuickLangPATCH,
  updateRewriteIntensityPATCH,
  updateStylePickerPATCH,
  type User,
} from '#/api';
import { OutputLanguageCardBlock } from '#/screens/note/OutputLanguageCardBlock';
import {
  NO_FAVORITE_LANGUAGES_TEXT,
  RewriteLevelAndStyleBlock,
} from '#/screens/note/RewriteLevelAndStyleBlock';
import { RewriteLevelBlock } from '#/screens/note/RewriteLevelBlock';
import { renderBlock, settle, store } from '#/screens/note/testing/renderBlock';
import { convertLanguageToOptions } from '#/shared/functions/convertLanguageToOptions';
import { expectShown, type ShownText } from '#/shared/testing/shownText';
import { palettes } from '#/theme';

import { outlineContrast } from './testing/contrast';
import { freshSandboxEachTest } from './testing/quietTests';
import { type RecordedRequest, standIn } from './testing/standIn';

// A loaded machine may take a while over a save and its reply.

// The rewrite level block and the output language card against the stand-in.

let token: string;

/**
 * A function rather than a constant, since the token is replaced before each test.
 */
const values = () => ({ AUTH_TOKEN: token });
/**
 * Reads the store anew on each call; a user kept in a variable would go stale once a save replaces
 * USER.
 */
const user = () => store.values.USER as User;

async function backendUser(): Promise<User> {
  return (await authMeGET(values(), {})).json as User;
}

/**
 * Bodies of the user PATCHes in the order recorded; other requests are dropped, so reads of the
 * user do not disturb the comparison.
 */
async function userPatches(): Promise<unknown[]> {
  const all: RecordedRequest[] = await standIn.requests();
  return all
    .filter((r) => r.method === 'PATCH' && r.path.endsWith('users'))
    .map((r) => JSON.parse(r.body));
}

/**
 * The style prop may be a nested array, so it is flattened before the opacity is read.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
// A boolean, so a failing wait never prints a whole element.
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
const text = (testID: string) => screen.getByTestId(testID).props.children;
const selected = (level: string) =>
  screen.getByTestId(`rewrite-level-button-${level}`).props.accessibilityState?.checked;

/**
 * Renders the block with `changes` laid over the backend's user. Only a key named
 * `rewrite_intensity` is also written to the backend; the others exist in the rendered USER alone.
 * With `{ n_compression: 30 }` the screen starts at 30 while the backend keeps its own length.
 */
async function openBlock(type: 'rewrite' | null, changes: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(changes)) {
    if (key === 'rewrite_intensity')
      await updateRewriteIntensityPATCH(values(), { rewrite_intensity: value as string });
  }
  const start = { ...(await backendUser()), ...changes };
  await renderBlock(<RewriteLevelBlock type={type} />, { user: start, token });
  // Drops the requests made while preparing and rendering, so a test sees only those its own
  // actions cause. It has to come after the render.
  await standIn.clearRequests();
  return start;
}

freshSandboxEachTest(async () => {
  ({ token } = await standIn.seed({ notes: 1 }));
});

describe('RewriteLevelBlock', () => {
  it.each<ShownText>([
    ['text', 'Rewrite Level'],
    ['text', 'Low'],
    ['text', 'Medium'],
    ['text', 'High'],
    ['text', 'Writing Style'],
    ['text', 'Describe a style you want Vellinor to write in.'],
    ['placeholder', 'e.g: Write like Tamsin Orleck'],
    ['text', 'save this style'],
    ['text', 'manage styles'],
    ['text', 'Output Length'],
  ])('shows the %s %p', async (kind, value) => {
    // "save this style" is offered only for a text that is not empty and not among the saved
    // styles, so the case needs a current style that was never created.
    await openBlock(null, { n_rewrite_intensity: 'High', n_current_style: 'Like a poem' });
    expectShown([kind, value]);
  });

  it.each<ShownText>([
    ['placeholder', 'give this style a name'],
    ['placeholder', 'e.g.: Write like Tamsin Orlecki'],
    ['text', 'done'],
  ])('shows in its naming card the %s %p', async (kind, value) => {
    await openBlock(null, { n_current_style: 'Like a poem' });
    fireEvent.press(screen.getByText('save this style'));
    // The card opens only after the backend has answered the create, hence the wait.
    await screen.findByPlaceholderText('give this style a name');
    expectShown([kind, value]);
  });

  // An opacity of 0.25 marks a card the level does not use: Low dims both, Medium only the length
  // card, High neither. With no level the cards look as they do for Medium, but there is no
  // description and no button is chosen.
  it.each([
    [null, 1, 0.25, ''],
    ['Low', 0.25, 0.25, 'Vellinor will create a lightly cleaned up version'],
    ['Medium', 1, 0.25, "Vellinor will retain your voice note's structure"],
    ['High', 1, 1, 'Your voice note will be rewritten in the style and length'],
  ])(
    'level %p: style card at %p, length card at %p, description %p',
    async (level, style, len, described) => {
      await openBlock(null, { n_rewrite_intensity: level });
      expect(opacityOf('rewrite-level-style-card')).toBe(style);
      expect(opacityOf('rewrite-level-length-card')).toBe(len);
      expect(String(text('rewrite-level-description'))).toContain(described);
      // Going through all three buttons also proves that no second one is chosen, and for null
      // that none is.
      for (const name of ['Low', 'Medium', 'High']) expect(selected(name)).toBe(name === level);
    },
  );

  // Captions belong to the exact lengths 30, 60 and 90. A length between them, such as 45, gets an
  // empty caption instead of the nearest one.
  it.each([
    [30, 'Summaries will be short and crisp. '],
    [60, "Vellinor's output will be of medium length."],
    [90, 'Summaries will be longer and more detailed. '],
    [45, ''],
  ])('a length of %p has the caption %p', async (length, caption) => {
    await openBlock(null, { n_compression: length });
    expect(text('rewrite-level-length-caption')).toBe(caption);
  });

  it('a level tap shows at once and replaces USER when the backend accepts it', async () => {
    await openBlock(null, { n_rewrite_intensity: null });
    // The 300 ms delay holds the reply back, so the test can see the new level on screen while
    // USER still has the old one. Without it the two moments could not be told apart reliably.
    await standIn.addFaults({ route: 'PATCH users', kind: 'delay', ms: 300, times: 1 });
    fireEvent.press(screen.getByTestId('rewrite-level-button-High'));
    expect(selected('High')).toBe(true);
    expect(opacityOf('rewrite-level-length-card')).toBe(1);
    expect(user().n_rewrite_intensity).not.toBe('High');
    await waitFor(() => expect(user().n_rewrite_intensity).toBe('High'));
    // The request names the field `rewrite_intensity`, while USER carries it as
    // `n_rewrite_intensity`.
    expect(await userPatches()).toEqual([{ rewrite_intensity: 'High' }]);
  });

  it('a release of the slider saves the length and shows its caption', async () => {
    await openBlock(null, { n_compression: 30 });
    // The event stands for letting go of the slider. The caption must follow in the same step,
    // before any reply.
    fireEvent(screen.getByTestId('rewrite-level-slider'), 'slidingComplete', 60);
    expect(text('rewrite-level-length-caption')).toBe(
      "Vellinor's output will be of medium length.",
    );
    await waitFor(() => expect(user().n_compression).toBe(60));
    expect(await userPatches()).toEqual([{ compression: 60 }]);
  });

  // The type decides which field the text box edits: 'rewrite' saves `rewrite_style`, null saves
  // `n_current_style`. The first is read back from USER with a prefix the request lacks; the
  // second has the same name in both.
  it.each([
    ['rewrite', { rewrite_style: 'abc' }, 'n_rewrite_style'],
    [null, { n_current_style: 'abc' }, 'n_current_style'],
  ] as const)('with type %p three quick letters send one PATCH %j', async (type, body, field) => {
    await openBlock(type);
    const input = screen.getByTestId('rewrite-level-style-input');
    for (const typed of ['a', 'ab', 'abc']) {
      fireEvent.changeText(input, typed);
      // The letters come 50 ms apart, faster than the block's wait before saving, so each one must
      // put the save off again.
      await settle(50);
    }
    // About 150 ms after the first letter nothing has been sent yet. The single PATCH that follows
    // carries the full 'abc', with none for 'a' or 'ab'.
    expect(await userPatches()).toEqual([]);
    await waitFor(async () => expect(await userPatches()).toEqual([body]), { timeout: 2000 });
    await waitFor(() => expect(user()[field]).toBe('abc'));
  });

  it.each([
    ['refused', { kind: 'message' as const }],
    ['not answered', { kind: 'drop' as const }],
  ])('a change the backend %s goes back to what USER holds', async (_name, fault) => {
    await openBlock('rewrite', {
      n_rewrite_intensity: 'Medium',
      n_compression: 60,
      n_rewrite_style: 'Saved style',
    });
    // The fault sets no `times`, because all three saves below have to fail.
    await standIn.addFaults({ route: 'PATCH users', ...fault });
    fireEvent.press(screen.getByTestId('rewrite-level-button-Low'));
    fireEvent(screen.getByTestId('rewrite-level-slider'), 'slidingComplete', 90);
    fireEvent.changeText(screen.getByTestId('rewrite-level-style-input'), 'Unsaved style');
    expect(selected('Low')).toBe(true);
    // The level and the length are sent at once, the text only after its typing delay, so the
    // third PATCH needs the longer timeout.
    await waitFor(async () => expect(await userPatches()).toHaveLength(3), { timeout: 2000 });
    // The values come back from USER, which never took the failed changes: Low returns to Medium,
    // 90 to 60, and the text to 'Saved style'.
    await waitFor(() => expect(selected('Medium')).toBe(true));
    await waitFor(() =>
      expect(screen.getByTestId('rewrite-level-style-input').props.value).toBe('Saved style'),
    );
    expect(text('rewrite-level-length-caption')).toBe(
      "Vellinor's output will be of medium length.",
    );
    expect(user()).toMatchObject({ n_rewrite_intensity: 'Medium', n_compression: 60 });
  });

  it('a new USER re-seeds the style text, but never over text typed and not yet saved', async () => {
    await openBlock(null, { n_current_style: 'first' });
    const input = () => screen.getByTestId('rewrite-level-style-input');
    // USER is changed from outside any event, so act is needed to have the re-render done before
    // the next line reads the input.
    act(() => store.setUser({ ...user(), n_current_style: 'from elsewhere' }));
    expect(input().props.value).toBe('from elsewhere');
    expect(screen.getByTestId('rewrite-level-button-Medium').props.accessibilityState.checked).toBe(
      true,
    );

    // From here the typed text is waiting to be saved. A new USER arriving in that time must not
    // wipe it, though the same kind of change did replace the text above.
    fireEvent.changeText(input(), 'typed just now');
    act(() => store.setUser({ ...user(), n_current_style: 'newer' }));
    expect(input().props.value).toBe('typed just now');
    // The pending save still goes out after the newer USER came in, so the typed text ends up in
    // USER as well as in the field.
    await waitFor(() => expect(user().n_current_style).toBe('typed just now'), { timeout: 2000 });
    expect(input().props.value).toBe('typed just now');
  });

  it('"save this style" opens the naming card with the saved text and "done" names the style', async () => {
    await openBlock(null, { n_current_style: 'Crisp and warm' });
    fireEvent.press(screen.getByTestId('rewrite-level-save-style'));
    await screen.findByTestId('rewrite-level-naming-name');
    // The card starts with the text that was just saved and an empty name, since the style is
    // created before it has a title.
    expect(screen.getByTestId('rewrite-level-naming-text').props.value).toBe('Crisp and warm');
    expect(screen.getByTestId('rewrite-level-naming-name').props.value).toBe('');
    // Both fields read as fields on the card.
    for (const id of ['rewrite-level-naming-name', 'rewrite-level-naming-text']) {
      expect(outlineContrast(screen.getByTestId(id))).toBeGreaterThanOrEqual(3);
    }
    // The new style is in USER before "done" is pressed. Its text now counts as saved, which is
    // why the button disappears.
    await waitFor(() => expect(user().styles.map((s) => s.text)).toEqual(['Crisp and warm']));
    expect(isShown('rewrite-level-save-style')).toBe(false);

    fireEvent.changeText(screen.getByTestId('rewrite-level-naming-name'), 'Warm');
    fireEvent.press(screen.getByTestId('rewrite-level-naming-done'));
    await waitFor(() => expect(isShown('rewrite-level-naming-name')).toBe(false));
    const styles = (await backendUser()).styles;
    // One entry with both title and text shows that "done" updated the style already created
    // instead of adding a second.
    expect(styles).toEqual([expect.objectContaining({ title: 'Warm', text: 'Crisp and warm' })]);
  });

  it('ignores a second "save this style" while the first is under way', async () => {
    await openBlock(null, { n_current_style: 'Twice' });
    // Keeps the first create open for 200 ms, so the second press surely falls while it is under
    // way.
    await standIn.addFaults({ route: 'POST styles', kind: 'delay', ms: 200, times: 1 });
    fireEvent.press(screen.getByTestId('rewrite-level-save-style'));
    fireEvent.press(screen.getByTestId('rewrite-level-save-style'));
    await screen.findByTestId('rewrite-level-naming-name');
    // Longer than the 200 ms delay, so a wrongly sent second create would have reached the backend
    // before the styles are counted.
    await settle(400);
    expect((await backendUser()).styles.map((s) => s.text)).toEqual(['Twice']);
  });

  // The second case is a reply that parses and looks like a created style but has no id, so there
  // is nothing to name later; it must be handled like a refusal.
  it.each([
    ['a refusal', { kind: 'message' as const, status: 422 }],
    [
      'a style without id',
      { kind: 'non-json' as const, body: '{"style":{"title":"","text":"x"}}' },
    ],
  ])('a create answered by %s opens no naming card and reads no user', async (_name, fault) => {
    await openBlock(null, { n_current_style: 'Crisp' });
    await standIn.addFaults({ route: 'POST styles', ...fault });
    fireEvent.press(screen.getByTestId('rewrite-level-save-style'));
    await waitFor(async () => expect((await standIn.requests()).length).toBeGreaterThan(0));
    // That something does not happen cannot be waited for. Once the create is recorded, this pause
    // gives a card or a further request time to show up.
    await settle(100);
    expect(isShown('rewrite-level-naming-name')).toBe(false);
    // The full list is compared, so a read of the user after the failed create would fail the
    // test.
    expect((await standIn.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST styles']);
  });

  // An empty text or one equal to a saved style offers nothing to save. Three spaces do count as a
  // new text: the block does not trim before it decides.
  it.each([
    ['', false],
    ['Saved text', false],
    ['Something new', true],
    ['   ', true],
  ])('the style text %p offers "save this style": %p', async (styleText, shown) => {
    // Must come before openBlock, which reads the user and with it the list of saved styles.
    await createStylePOST(values(), { text: 'Saved text', title: 'S' });
    await openBlock(null, { n_current_style: styleText });
    expect(screen.queryByTestId('rewrite-level-save-style') !== null).toBe(shown);
  });

  it.each([
    ['rewrite', { type: 'rewrite' }],
    [null, { type: null }],
  ] as const)(
    '"manage styles" with type %p opens the styles screen with %j',
    async (type, params) => {
      await openBlock(type);
      fireEvent.press(screen.getByTestId('rewrite-level-manage-styles'));
      // The test navigation shows the parameters of the opened screen as JSON text, which is
      // parsed again for the comparison.
      const shown = await screen.findByTestId('FavoriteStylesScreen-params');
      expect(JSON.parse(String(shown.props.children))).toEqual(params);
      expect(await standIn.requests()).toEqual([]);
    },
  );
});

describe('OutputLanguageCardBlock', () => {
  // The choices do not come with the user: they are put in the store as `languageOutputs`, already
  // converted to options.
  async function openCard() {
    const languages = convertLanguageToOptions([
      { id: 1, language: 'English' },
      { id: 2, language: 'German' },
      { id: 3, language: 'French' },
    ]);
    await renderBlock(<OutputLanguageCardBlock />, {
      user: await backendUser(),
      token,
      values: { languageOutputs: languages },
    });
    await standIn.clearRequests();
  }
  // The first text inside the picker is the label of the current choice.
  const shown = () =>
    within(screen.getByTestId('output-language-picker')).getAllByText(/./)[0].props.children;

  it.each<ShownText>([
    ['text', 'Output language'],
    ['text', 'Generate written content in almost any language you can think of.'],
  ])('shows the %s %p', async (kind, value) => {
    await openCard();
    expectShown([kind, value]);
  });

  it('a choice shows at once, sends its id and replaces USER', async () => {
    await openCard();
    // The first press opens the list and the second picks the option, whose test id ends in the
    // language id: 3 is French, and 3 is what the PATCH sends.
    fireEvent.press(screen.getByTestId('output-language-picker'));
    fireEvent.press(screen.getByTestId('output-language-picker-option-3'));
    expect(shown()).toBe('French');
    await waitFor(() =>
      expect(user().language_output).toMatchObject({ id: 3, language: 'French' }),
    );
    expect(await userPatches()).toEqual([{ language_output_id: 3 }]);
  });

  it('a refused choice goes back to the language USER holds', async () => {
    await openCard();
    // Taken before the choice, so the last check can show that USER kept its language through the
    // refusal.
    const before = user().language_output_id;
    await standIn.addFaults({ route: 'PATCH users', kind: 'message' });
    fireEvent.press(screen.getByTestId('output-language-picker'));
    fireEvent.press(screen.getByTestId('output-language-picker-option-3'));
    expect(shown()).toBe('French');
    // 'French' was shown at once, so the wait ends only when the refusal has taken it back.
    await waitFor(() => expect(shown()).not.toBe('French'));
    expect(user().language_output_id).toBe(before);
  });

  it('opens its list in the settings colours', async () => {
    await openCard();
    fireEvent.press(screen.getByTestId('output-language-picker'));
    const list = StyleSheet.flatten(screen.getByTestId('output-language-picker-list').props.style);
    expect(list).toMatchObject({ backgroundColor: palettes.App['Black Coral'], borderWidth: 1 });
    const french = within(screen.getByTestId('output-language-picker-option-3')).getByText(
      'French',
    );
    expect(StyleSheet.flatten(french.props.style).color).toBe(palettes.App['Custom Color_3']);
  });

  it('with no languages shows "Select" and offers nothing', async () => {
    // Rendered without openCard, so the test puts no `languageOutputs` in the store.
    await renderBlock(<OutputLanguageCardBlock />, { user: await backendUser(), token });
    expect(shown()).toBe('Select');
  });
});

describe('RewriteLevelAndStyleBlock', () => {
  // The filter in the test below keeps this order, so the expected lists in its cases must be
  // written in the same order.
  const CONTROLS = [
    'picker-language-section',
    'picker-done',
    'picker-style-section',
    'picker-proceed',
    'picker-style-row-0',
    'picker-slider',
  ] as const;

  // Unlike openBlock, this writes the whole setup to the backend and renders the user read back
  // from it. The request list is not cleared afterwards, so tests here look at the stored user and
  // at `onSubmit` instead of counting requests.
  async function openPicker(
    flags: { quick: boolean; picker: boolean; level: 'Low' | 'Medium' | 'High' },
    onSubmit = jest.fn(),
    currentStyle = 'Style B',
    hasFavoriteLanguage = true,
  ) {
    await updateQuickLangPATCH(values(), { n_quick_lang: flags.quick });
    await updateStylePickerPATCH(values(), { n_style_picker: flags.picker });
    await updateRewriteIntensityPATCH(values(), { rewrite_intensity: flags.level });
    await updateCurrentStylePATCH(values(), { n_current_style: currentStyle });
    for (const text of ['Style A', 'Style B', 'Style C']) {
      const created = await createStylePOST(values(), { text, title: `T ${text}` });
      // The call toggles, so it makes a favourite only because the style was created a line
      // earlier and is not one yet. Styles A, B and C all become favourites, in that order.
      await toggleFavoriteStylesPOST(values(), { style_id: created.json!.style.id });
    }
    if (hasFavoriteLanguage) {
      // Language 2 is the German that a later test picks by name.
      await toggleFavoriteLanguagePOST(values(), { output_language_id: 2 });
    }
    await renderBlock(<RewriteLevelAndStyleBlock onSubmit={onSubmit} />, {
      user: await backendUser(),
      token,
    });
    return onSubmit;
  }

  // `quick` brings the language section and `picker` the style section. In the latter the level
  // decides the controls: Low has no rows and needs "proceed", Medium has rows, High has rows and
  // the slider. A row submits by itself, so no button is shown beside rows; "done" appears when
  // only the language section is there.
  it.each([
    [
      { quick: true, picker: false, level: 'High' as const },
      ['picker-language-section', 'picker-done'],
    ],
    [
      { quick: false, picker: true, level: 'Low' as const },
      ['picker-style-section', 'picker-proceed'],
    ],
    [
      { quick: false, picker: true, level: 'Medium' as const },
      ['picker-style-section', 'picker-style-row-0'],
    ],
    [
      { quick: true, picker: true, level: 'High' as const },
      ['picker-language-section', 'picker-style-section', 'picker-style-row-0', 'picker-slider'],
    ],
  ])('with %j shows %j', async (flags, shown) => {
    await openPicker(flags);
    expect(CONTROLS.filter(isShown)).toEqual(shown);
  });

  // Style D is no favourite: it heads the rows as the current style.
  it.each<[ShownText, 'Low' | 'High']>([
    [['text', 'output language'], 'High'],
    [['text', 'rewrite level and style'], 'High'],
    [['text', 'length'], 'High'],
    [['text', 'Current style'], 'High'],
    [['text', 'proceed'], 'Low'],
  ])('shows the text %j (level %s)', async (shown, level) => {
    // "proceed" is looked for at Low because the higher levels submit through a row.
    await openPicker({ quick: true, picker: true, level }, jest.fn(), 'Style D');
    expectShown(shown);
  });

  it('without favourite languages says where they are chosen, in place of an empty list', async () => {
    const onSubmit = await openPicker(
      { quick: true, picker: false, level: 'High' },
      jest.fn(),
      'Style B',
      false,
    );
    expect(screen.queryByTestId('picker-language')).toBeNull();
    expect(screen.getByTestId('picker-language-none')).toHaveTextContent(
      NO_FAVORITE_LANGUAGES_TEXT,
    );
    // "done" still submits when there is no language to choose, so an account without favourites
    // is not stuck in the picker.
    fireEvent.press(screen.getByTestId('picker-done'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows "done" when the picker holds only the output language', async () => {
    await openPicker({ quick: true, picker: false, level: 'High' });
    expectShown(['text', 'done']);
  });

  it('orders the favourites with the current style first and submits a row at once', async () => {
    const onSubmit = await openPicker({ quick: true, picker: true, level: 'High' });
    // Rows show the title, and the "T " put before each one tells it from the style's text, which
    // is what gets submitted.
    const rowText = (i: number) =>
      within(screen.getByTestId(`picker-style-row-${i}`)).getAllByText(/Style/)[0].props.children;
    // B is the current style and moves to the top; A and C keep the order in which they were made
    // favourites.
    expect([0, 1, 2].map(rowText)).toEqual(['T Style B', 'T Style A', 'T Style C']);
    fireEvent.press(screen.getByTestId('picker-language'));
    // Options here are identified by language name, not by id as on the output language card.
    fireEvent.press(screen.getByTestId('picker-language-option-German'));
    fireEvent(screen.getByTestId('picker-slider'), 'slidingComplete', 90);
    fireEvent.press(screen.getByTestId('picker-style-row-2'));
    // Checked right after the press, with no wait: the arguments are the style's text, length,
    // language and level. The 90 and 'German' chosen just before are already in them, so
    // submitting does not depend on replies to their saves.
    expect(onSubmit.mock.calls).toEqual([['Style C', 90, 'German', 'High']]);
    // The style is stored on its own time after the submit, hence the wait before the backend's
    // user is compared.
    await waitFor(async () => expect((await backendUser()).n_current_style).toBe('Style C'));
    const stored = await backendUser();
    expect(stored).toMatchObject({ n_compression: 90, language_output: { language: 'German' } });
    fireEvent.press(screen.getByTestId('picker-style-row-0'));
    // Once a row has submitted, another tap on a row must not submit a second time.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
