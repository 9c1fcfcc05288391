import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';

import {
  authMeGET,
  createStylePOST,
  getStylesGET,
  type Style,
  toggleFavoriteStylesPOST,
  updateCurrentStylePATCH,
  updateStylePATCH,
  type User,
} from '#/api';
import { FavoriteStylesScreen } from '#/screens/account/FavoriteStylesScreen';
import { renderScreen, settle, store } from '#/screens/note/testing/renderBlock';

import { freshSandboxEachTest } from './testing/quietTests';
import { type RecordedRequest, standIn } from './testing/standIn';

// A loaded machine may take a while over a save and its reply.

// The writing styles screen against the stand-in.

let token: string;
/**
 * The tests address these by index: 0 has a title and a text and starts as a favourite, 1 has no
 * title, 2 has a title but an empty text.
 */
let styles: Style[];

/**
 * A function, because `token` is assigned anew in each setup and must be read at the time of the
 * call.
 */
const values = () => ({ AUTH_TOKEN: token });
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
const user = () => store.values.USER as User;
/**
 * A star without an accessibility state counts as not starred, while a missing star throws.
 */
const starred = (id: number) =>
  screen.getByTestId(`styles-star-${id}`).props.accessibilityState?.checked === true;

async function listed(): Promise<Style[]> {
  return (await getStylesGET(values(), {})).json as Style[];
}
/**
 * Leaves out GETs, so reads by the screen or by `listed` don't disturb exact comparisons. An entry
 * looks like `PATCH users {"n_current_style":"New"}`; the trim drops the blank left behind by an
 * empty body.
 */
async function sent(): Promise<string[]> {
  const all: RecordedRequest[] = await standIn.requests();
  return all.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path} ${r.body}`.trim());
}

async function openScreen(type?: 'rewrite') {
  // Read after the setup's PATCH, so the user handed to the screen already carries "Current
  // words".
  const me = (await authMeGET(values(), {})).json as User;
  const view = await renderScreen(
    FavoriteStylesScreen,
    type ? { type } : undefined,
    'FavoriteStylesScreen',
    {
      user: me,
      token,
    },
  );
  await screen.findByTestId('styles-custom-card', {}, { timeout: 5000 });
  // Must come after the wait above: the setup's own creates and edits would otherwise show up in
  // `sent`.
  await standIn.clearRequests();
  return view;
}

freshSandboxEachTest(async () => {
  ({ token } = await standIn.seed({}));
  // No style below has this text. The save button is expected while that holds, and is expected to
  // go once a style with the text exists.
  await updateCurrentStylePATCH(values(), { n_current_style: 'Current words' });
  styles = [];
  // Created one after another, so that the order in `styles` is also the order of creation that
  // `listed` is compared with.
  for (const [title, text] of [
    ['Brief', 'Be brief'],
    ['', 'No title here'],
    ['Only a title', 'text emptied below'],
  ]) {
    styles.push(
      ((await createStylePOST(values(), { text, title })).json as { style: Style }).style,
    );
  }
  // A create needs a text; an edit may empty it.
  await updateStylePATCH(values(), { style_id: styles[2].id, text: '', title: 'Only a title' });
  await toggleFavoriteStylesPOST(values(), { style_id: styles[0].id });
});

describe('FavoriteStylesScreen', () => {
  it('lists the styles with their favourite stars, the current style in the field', async () => {
    await openScreen();
    expect(screen.getByTestId('styles-current-input').props.value).toBe('Current words');
    expect(styles.map((s) => starred(s.id))).toEqual([true, false, false]);
    expect(screen.getByText('Be brief')).toBeTruthy();
    expect(screen.getByText('No title here')).toBeTruthy();
    expect(screen.getByText('Only a title')).toBeTruthy();
    expect(isShown('styles-save-style')).toBe(true);
  });

  it('shows only a spinner while the list answers an error', async () => {
    // Without `times` the fault isn't limited to one request. `openScreen` can't be used here,
    // because it waits for a card that the spinner stands in for.
    await standIn.addFaults({ route: 'GET styles', kind: 'html500' });
    const me = (await authMeGET(values(), {})).json as User;
    await renderScreen(FavoriteStylesScreen, undefined, 'FavoriteStylesScreen', {
      user: me,
      token,
    });
    await settle(200);
    expect(isShown('styles-spinner')).toBe(true);
    expect(isShown('styles-current-input')).toBe(false);
  });

  it('saves the typed current style once it settles', async () => {
    await openScreen();
    // Three changes in quick succession must end in one PATCH with the last text; "N" and "Ne" are
    // not sent.
    for (const text of ['N', 'Ne', 'New'])
      fireEvent.changeText(screen.getByTestId('styles-current-input'), text);
    await waitFor(() => expect(user().n_current_style).toBe('New'), { timeout: 2000 });
    expect(await sent()).toEqual(['PATCH users {"n_current_style":"New"}']);
  });

  it('a refused save of the current style keeps the typed text in the field', async () => {
    await openScreen();
    await standIn.addFaults({ route: 'PATCH users', kind: 'message' });
    // The warning tells the test that the refusal has been handled; it is mocked to keep the
    // output quiet.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.changeText(screen.getByTestId('styles-current-input'), 'Not saved');
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/not saved/)), {
      timeout: 2000,
    });
    // Gives a late reset of the field time to happen before the text is checked.
    await settle();
    expect(screen.getByTestId('styles-current-input').props.value).toBe('Not saved');
    expect(user().n_current_style).not.toBe('Not saved');
  });

  it('"save this style" creates the style, names it in the card and lists it', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('styles-save-style'));
    await screen.findByTestId('styles-naming-name');
    // The card opens with the text of the style just created, which came from the current style
    // field.
    expect(screen.getByTestId('styles-naming-text').props.value).toBe('Current words');
    fireEvent.changeText(screen.getByTestId('styles-naming-name'), 'Mine');
    fireEvent.press(screen.getByTestId('styles-naming-done'));
    await waitFor(() => expect(isShown('styles-naming-name')).toBe(false));
    expect((await listed()).at(-1)).toMatchObject({ title: 'Mine', text: 'Current words' });
    await waitFor(() => expect(isShown('styles-save-style')).toBe(false));
  });

  // Two ways to end up without a usable style: an error status, and a reply whose style lacks the
  // id that a later edit would need in its path.
  it.each([
    ['a refusal', { kind: 'message' as const, status: 422 }],
    [
      'a style without id',
      { kind: 'non-json' as const, body: '{"style":{"title":"","text":"x"}}' },
    ],
  ])('a create answered by %s opens no naming card', async (_name, fault) => {
    await openScreen();
    await standIn.addFaults({ route: 'POST styles', ...fault });
    fireEvent.press(screen.getByTestId('styles-save-style'));
    // Waits for the create to be logged, then a little longer for its reply; checked earlier, the
    // card would be absent in any case.
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    await settle(100);
    expect(isShown('styles-naming-name')).toBe(false);
  });

  it('the pencil edits a style; the naming card closes only by its icon or "done"', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId(`styles-edit-${styles[0].id}`));
    expect(screen.getByTestId('styles-naming-name').props.value).toBe('Brief');
    // The naming card lies on a lighter blur than the shared modals' own.
    expect(
      within(screen.getByTestId('styles-naming-card')).UNSAFE_getByType(BlurView).props.intensity,
    ).toBe(35);
    // A press beside the card must not lose what was typed, so the card has to stay.
    fireEvent.press(screen.getByTestId('styles-naming-card-backdrop'));
    expect(isShown('styles-naming-name')).toBe(true);
    fireEvent.press(screen.getByTestId('styles-naming-close'));
    expect(isShown('styles-naming-name')).toBe(false);
    fireEvent.press(screen.getByTestId(`styles-edit-${styles[0].id}`));
    // Emptied fields are sent as empty strings, not left out. The exact list below also shows that
    // closing by the icon earlier sent nothing.
    fireEvent.changeText(screen.getByTestId('styles-naming-name'), '');
    fireEvent.changeText(screen.getByTestId('styles-naming-text'), '');
    fireEvent.press(screen.getByTestId('styles-naming-done'));
    await waitFor(() => expect(isShown('styles-naming-name')).toBe(false));
    expect(await sent()).toEqual([`PATCH styles/${styles[0].id} {"text":"","title":""}`]);
  });

  it('the bin asks first; "Yes, delete" deletes and the blur only closes', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId(`styles-delete-${styles[1].id}`));
    expect(screen.getByText('Delete this writing style?')).toBeTruthy();
    // Dismissing the question must leave the row alone; its bin is pressed again right after,
    // which needs the row still there.
    fireEvent.press(screen.getByTestId('styles-delete-confirm-backdrop'));
    expect(isShown('styles-delete-yes')).toBe(false);
    fireEvent.press(screen.getByTestId(`styles-delete-${styles[1].id}`));
    fireEvent.press(screen.getByTestId('styles-delete-yes'));
    await waitFor(() => expect(isShown(`styles-row-${styles[1].id}`)).toBe(false));
    expect((await listed()).map((s) => s.id)).toEqual([styles[0].id, styles[2].id]);
  });

  it('sends one delete for two quick presses of "Yes, delete"', async () => {
    await openScreen();
    // The delay keeps the first delete on its way while the second press lands.
    await standIn.addFaults({ route: 'DELETE styles/*', kind: 'delay', ms: 200, times: 1 });
    fireEvent.press(screen.getByTestId(`styles-delete-${styles[0].id}`));
    fireEvent.press(screen.getByTestId('styles-delete-yes'));
    fireEvent.press(screen.getByTestId('styles-delete-yes'));
    await waitFor(() => expect(isShown('styles-delete-yes')).toBe(false));
    // Longer than the delay, so a second delete would have reached the log by the time it is
    // counted.
    await settle(400);
    expect((await sent()).filter((r) => r.startsWith('DELETE'))).toHaveLength(1);
  });

  it('the star flips at once and the list reply then sets it from the backend', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId(`styles-star-${styles[2].id}`));
    // Checked without waiting: the star must change before the backend has replied.
    expect(starred(styles[2].id)).toBe(true);
    await waitFor(async () => expect((await listed())[2].favorited_style).toBe(true));
    // Added once the first toggle is stored, so the single refusal falls on the second star. That
    // one goes from starred to not starred at once, and back to starred after the list is read.
    await standIn.addFaults({ route: 'POST favorite_styles', kind: 'message', times: 1 });
    fireEvent.press(screen.getByTestId(`styles-star-${styles[0].id}`));
    expect(starred(styles[0].id)).toBe(false);
    // The refused toggle changed nothing: the list that follows sets the star back.
    await waitFor(() => expect(starred(styles[0].id)).toBe(true), { timeout: 2000 });
  });

  it('a second press on a star while its toggle is on its way is ignored', async () => {
    await openScreen();
    const star = screen.getByTestId(`styles-star-${styles[2].id}`);
    fireEvent.press(star);
    fireEvent.press(star);
    expect(starred(styles[2].id)).toBe(true);
    await waitFor(async () => expect((await listed())[2].favorited_style).toBe(true));
    // A second toggle sent late would be logged within this time, and would also turn the star off
    // again.
    await settle(400);
    expect((await sent()).filter((r) => r.startsWith('POST favorite_styles'))).toHaveLength(1);
    expect(starred(styles[2].id)).toBe(true);
  });

  // The `type` param decides which user field a tap writes: "rewrite" sets `n_rewrite_style`, no
  // type sets `n_current_style`. The body holds that one field, and for a rewrite its key is
  // `rewrite_style`, without the prefix.
  it.each([
    ['rewrite', 'n_rewrite_style', { rewrite_style: 'Be brief' }],
    [undefined, 'n_current_style', { n_current_style: 'Be brief' }],
  ] as const)('with type %p a row tap goes back and sets %s', async (type, field, body) => {
    const view = await openScreen(type);
    fireEvent.press(screen.getByTestId(`styles-pick-${styles[0].id}`));
    await screen.findByTestId('below');
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Below');
    // Polled after the navigation, since the save may still be under way when the screen
    // underneath appears.
    await waitFor(() => expect(user()[field]).toBe('Be brief'));
    expect(await sent()).toEqual([`PATCH users ${JSON.stringify(body)}`]);
  });
});
