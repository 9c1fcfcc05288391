/*
 * Tests writing a text note by hand in three settings: the overlay opened from the real home
 * screen, the overlay block mounted alone, and the separate screen. Before each test the sandbox
 * is emptied and seeded with three tags and no notes, and `seeded` then supplies the token and tag
 * ids. A typical test opens the overlay, presses its controls by test id, and checks both what is
 * shown and what reached the backend. The backend side is read from the request log or by fetching
 * the user's notes through the real client.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { getNotesGET } from '#/api';
import { renderAccountStack } from '#/screens/account/testing/renderAccountStack';
import { flush, homeNavigation, renderHome, store } from '#/screens/home/testing/homeHarness';
import { RewriteATextNoteScreen } from '#/screens/note/RewriteATextNoteScreen';
import { RewriteATextNoteViewBlock } from '#/screens/note/RewriteATextNoteViewBlock';
import { expectShown, type ShownText } from '#/shared/testing/shownText';

import { freshSandboxEachTest } from './testing/quietTests';
import { standIn } from './testing/standIn';

// The rewrite-a-text overlay over the real home screen, the real client against the stand-in.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
/**
 * Assigned anew before each test, so it can be read inside test bodies but not in the `it.each`
 * tables, which are built earlier.
 */
let seeded: Seeded;

/**
 * The query variant returns null instead of throwing, which lets tests assert that something is
 * absent.
 */
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * A button without an accessibility state counts as enabled, while a missing button throws.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const body = () => screen.getByTestId('rewrite-text-body').props.value as string;
/**
 * Ids come back in the order the pills are rendered, so tests can check the order as well as the
 * choice. The id is the last part of the test id: "rewrite-selected-tag-12" gives 12.
 */
const selectedIds = () =>
  screen
    .queryAllByTestId(/^rewrite-selected-tag-\d+$/)
    .map((pill) => Number(String(pill.props.testID).split('-').pop()));
const candidateIds = () =>
  screen
    .queryAllByTestId(/^rewrite-candidate-tag-\d+$/)
    .map((pill) => Number(String(pill.props.testID).split('-').pop()));

/**
 * The button appears some time after rendering, so it is waited for before the press. Callers can
 * use the overlay as soon as this resolves.
 */
async function openOverlay() {
  await renderHome({ token: seeded.token });
  await waitFor(() => expect(isShown('home-write-note-button')).toBe(true), { timeout: 5000 });
  fireEvent.press(screen.getByTestId('home-write-note-button'));
  await screen.findByTestId('rewrite-overlay');
}

/**
 * Needs an open overlay whose tags are still hidden, because the "add tags" button disappears once
 * the tag input is there.
 */
async function showTags() {
  fireEvent.press(screen.getByTestId('rewrite-add-tags'));
  await screen.findByTestId('rewrite-tag-input', {}, { timeout: 5000 });
}

/**
 * Asks the backend, not the screen, so it shows what was really saved. One page of 200 holds more
 * notes than any test here creates.
 */
async function notesOfUser() {
  const reply = await getNotesGET({ AUTH_TOKEN: seeded.token }, { page: 1, per_page: 200 });
  return (reply.json as { items: { id: number; title: string; body: string }[] }).items;
}

/**
 * The path must be exactly "notes". Listing requests carry a query and are logged as "notes?...",
 * so they do not match.
 */
async function notesRequests(method: string) {
  return (await standIn.requests()).filter((r) => r.method === method && r.path === 'notes');
}

// Registered at the top level, so it covers all three groups. With no seeded notes, any note found
// later was created by the test itself, and clearing the log keeps earlier requests out of the
// counts.
freshSandboxEachTest(async () => {
  seeded = await standIn.seed({ notes: 0, tags: ['alpha', 'beta', 'gamma'] });
  await standIn.clearRequests();
});

describe('rewrite-a-text overlay', () => {
  // The second column names how far the overlay has to be taken before the text can be seen.
  it.each<[ShownText, 'opened' | 'tags shown' | 'title modal']>([
    [['text', 'Rewrite a text note'], 'opened'],
    [['placeholder', 'Type (or paste some text) here..'], 'opened'],
    [['text', '+add tags'], 'opened'],
    [['text', 'Rewrite'], 'opened'],
    [['text', 'Save as is'], 'opened'],
    [['placeholder', 'add a tag ...'], 'tags shown'],
    [['placeholder', 'Note Title'], 'title modal'],
    [['text', 'Save'], 'title modal'],
  ])('shows the text %j once %s', async (shown, step) => {
    await openOverlay();
    if (step === 'tags shown') await showTags();
    if (step === 'title modal') {
      // Some text is needed first: the save button is disabled while the body is empty, and the
      // title modal would not open.
      fireEvent.changeText(screen.getByTestId('rewrite-text-body'), 'A text');
      fireEvent.press(screen.getByTestId('rewrite-save-button'));
      await screen.findByTestId('rewrite-title-input');
    }
    expectShown(shown);
  });

  it('disables both buttons for an empty text and enables them for blanks', async () => {
    await openOverlay();
    expect(isDisabled('rewrite-rewrite-button')).toBe(true);
    expect(isDisabled('rewrite-save-button')).toBe(true);
    // Three spaces are enough to enable both buttons, so the check is for an empty string and does
    // not trim.
    fireEvent.changeText(screen.getByTestId('rewrite-text-body'), '   ');
    expect(isDisabled('rewrite-rewrite-button')).toBe(false);
    expect(isDisabled('rewrite-save-button')).toBe(false);
  });

  it('picks tags in order, returns a removed one to the candidates, and appends it again', async () => {
    await openOverlay();
    await showTags();
    const [alpha, beta, gamma] = seeded.tag_ids;
    expect(isShown('rewrite-add-tags')).toBe(false);
    // Picked against the seeded order, so that a list sorted by id would fail the check on the
    // selected tags.
    fireEvent.press(screen.getByTestId(`rewrite-candidate-tag-${gamma}`));
    fireEvent.press(screen.getByTestId(`rewrite-candidate-tag-${alpha}`));
    expect(selectedIds()).toEqual([gamma, alpha]);
    expect(candidateIds()).toEqual([beta]);
    fireEvent.press(screen.getByTestId(`rewrite-selected-tag-${gamma}`));
    // A removed tag returns to its place by id, not to the end. The comparator is needed because
    // the default sort compares numbers as text and would put 10 before 9.
    expect(candidateIds()).toEqual([gamma, beta].sort((a, b) => a - b));
    fireEvent.press(screen.getByTestId(`rewrite-candidate-tag-${gamma}`));
    // Picked again, gamma goes behind alpha: its earlier first place is not remembered.
    expect(selectedIds()).toEqual([alpha, gamma]);
  });

  it('a created tag shows among the candidates, unselected, and the input empties', async () => {
    await openOverlay();
    await showTags();
    fireEvent.changeText(screen.getByTestId('rewrite-tag-input'), 'delta ');
    fireEvent(screen.getByTestId('rewrite-tag-input'), 'submitEditing');
    // The three seeded tags plus the created one make four, which shows that the new tag has
    // reached the list.
    await waitFor(() => expect(candidateIds()).toHaveLength(4));
    expect(screen.getByTestId('rewrite-tag-input').props.value).toBe('');
    expect(selectedIds()).toEqual([]);
    const [created] = (await standIn.requests()).filter((r) => r.method === 'POST');
    // `bodyKeys` holds the names of the fields sent, so this checks that nothing besides the tag's
    // name goes out.
    expect(created).toMatchObject({ path: 'tags', bodyKeys: ['tag_name'] });
  });

  it('"Rewrite" creates the note with its tags, rewrites it and opens its page', async () => {
    await openOverlay();
    await showTags();
    fireEvent.changeText(screen.getByTestId('rewrite-text-body'), 'Buy milk and call Ada.');
    fireEvent.press(screen.getByTestId(`rewrite-candidate-tag-${seeded.tag_ids[1]}`));
    fireEvent.press(screen.getByTestId('rewrite-rewrite-button'));
    // Checked without waiting: the overlay closes on the press itself, before the note has been
    // created.
    expect(isShown('rewrite-overlay')).toBe(false);
    await waitFor(() => expect(homeNavigation.getCurrentRoute()?.name).toBe('NoteDetailScreen'), {
      timeout: 5000,
    });
    const params = homeNavigation.getCurrentRoute()?.params as { note_id: number };
    const [note] = await notesOfUser();
    expect(params.note_id).toBe(note.id);
    // The shared store must be back at "IDLE" once the note page is open, or home would still
    // count as busy.
    expect(store.values.recordState).toBe('IDLE');
    const summary = (await standIn.requests()).filter((r) => r.path === 'generate_summary');
    expect(summary).toHaveLength(1);
    const created = await notesRequests('POST');
    expect(created).toHaveLength(1);
    // The log keeps the body as raw text, so it is parsed before comparing. This checks what the
    // client sent; the last expectation checks what the backend stored.
    expect(JSON.parse(created[0].body)).toMatchObject({
      body: 'Buy milk and call Ada.',
      tag_ids: [seeded.tag_ids[1]],
    });
    // Comparing with a one-element array also proves that the rewrite left a single note and did
    // not add a second.
    expect(await notesOfUser()).toEqual([
      expect.objectContaining({
        note_tag_association: [expect.objectContaining({ tag_id: seeded.tag_ids[1] })],
      }),
    ]);
  });

  // `as const` keeps each kind a literal type, which `addFaults` requires. The two rows cover a
  // reply that reports failure and no reply at all.
  it.each([
    ['an error reply', { route: 'POST notes', kind: 'html500' as const }],
    ['a dropped connection', { route: 'POST notes', kind: 'drop' as const }],
  ])(
    '"Rewrite" whose note is not created on %s reopens the overlay as it was',
    async (_n, fault) => {
      // The fault is limited to creating notes, so home can still load its list and the overlay
      // opens normally.
      await standIn.addFaults(fault);
      await openOverlay();
      await showTags();
      fireEvent.changeText(screen.getByTestId('rewrite-text-body'), 'Do not lose me');
      // The third tag is picked before the first, so the check below can tell a restored order
      // from one sorted by id.
      fireEvent.press(screen.getByTestId(`rewrite-candidate-tag-${seeded.tag_ids[2]}`));
      fireEvent.press(screen.getByTestId(`rewrite-candidate-tag-${seeded.tag_ids[0]}`));
      fireEvent.press(screen.getByTestId('rewrite-rewrite-button'));
      // The press closes the overlay at once, so seeing it here means that it was opened again
      // after the failure.
      await waitFor(() => expect(isShown('rewrite-overlay')).toBe(true), { timeout: 5000 });
      await waitFor(() => expect(store.values.recordState).toBe('IDLE'));
      expect(body()).toBe('Do not lose me');
      await waitFor(() => expect(selectedIds()).toEqual([seeded.tag_ids[2], seeded.tag_ids[0]]));
      expect(homeNavigation.getCurrentRoute()?.name).toBe('HomeScreen');
    },
  );

  it('"Save as is" saves the text under the title, "" included, and closes with a refresh', async () => {
    await openOverlay();
    fireEvent.changeText(screen.getByTestId('rewrite-text-body'), 'Keep this as it is');
    fireEvent.press(screen.getByTestId('rewrite-save-button'));
    await screen.findByTestId('rewrite-title-input');
    // Loading home has already logged requests; clearing here leaves those out of the checks made
    // after the save.
    await standIn.clearRequests();
    // Saved without typing a title, so the empty string itself must be accepted and stored.
    fireEvent.press(screen.getByTestId('rewrite-title-save'));
    await waitFor(() => expect(isShown('rewrite-overlay')).toBe(false));
    const [note] = await notesOfUser();
    expect(note).toMatchObject({ title: '', body: 'Keep this as it is' });
    await waitFor(async () =>
      expect((await standIn.requests()).some((r) => r.path.startsWith('notes?'))).toBe(true),
    );
    expect(await notesRequests('POST')).toHaveLength(1);
  });

  it('a second press of "Save" while the first saves sends nothing more', async () => {
    // The 300 ms delay keeps the first save under way while the second press arrives. With an
    // instant reply the modal might already be gone.
    await standIn.addFaults({ route: 'POST notes', kind: 'delay', ms: 300 });
    await openOverlay();
    fireEvent.changeText(screen.getByTestId('rewrite-text-body'), 'Only once');
    fireEvent.press(screen.getByTestId('rewrite-save-button'));
    fireEvent.press(await screen.findByTestId('rewrite-title-save'));
    fireEvent.press(screen.getByTestId('rewrite-title-save'));
    await waitFor(() => expect(isShown('rewrite-overlay')).toBe(false));
    expect(await notesRequests('POST')).toHaveLength(1);
    expect(await notesOfUser()).toHaveLength(1);
  });

  // The title outlives the modal, but within one opening of the overlay: the backdrop closes the
  // modal and leaves the overlay open behind it.
  it('closing the title modal by its backdrop keeps the title for the next opening', async () => {
    await openOverlay();
    fireEvent.changeText(screen.getByTestId('rewrite-text-body'), 'Text');
    fireEvent.press(screen.getByTestId('rewrite-save-button'));
    fireEvent.changeText(await screen.findByTestId('rewrite-title-input'), 'Groceries');
    fireEvent.press(screen.getByTestId('rewrite-title-backdrop'));
    expect(isShown('rewrite-title-input')).toBe(false);
    fireEvent.press(screen.getByTestId('rewrite-save-button'));
    expect((await screen.findByTestId('rewrite-title-input')).props.value).toBe('Groceries');
  });

  it.each([
    ['an error reply', { route: 'POST notes', kind: 'html500' as const }],
    ['a dropped connection', { route: 'POST notes', kind: 'drop' as const }],
  ])('"Save" on %s keeps the modal, the title and the text', async (_n, fault) => {
    await standIn.addFaults(fault);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openOverlay();
    fireEvent.changeText(screen.getByTestId('rewrite-text-body'), 'Precious words');
    fireEvent.press(screen.getByTestId('rewrite-save-button'));
    fireEvent.changeText(await screen.findByTestId('rewrite-title-input'), 'Title');
    fireEvent.press(screen.getByTestId('rewrite-title-save'));
    // A failed request is logged too, so this waits until the save has really been tried.
    await waitFor(async () => expect(await notesRequests('POST')).toHaveLength(1));
    // The log shows that the request arrived, not that the screen has dealt with the outcome.
    // Since the expected result is that nothing changes, there is nothing to wait for, and the
    // pause gives a wrong change time to show.
    await flush(100);
    expect(screen.getByTestId('rewrite-title-input').props.value).toBe('Title');
    expect(body()).toBe('Precious words');
    expect(isShown('rewrite-overlay')).toBe(true);
  });

  // Leaving by the back button discards the draft, unlike a failed "Rewrite", which brings it
  // back. The text and the opened tag section are both checked.
  it('opens empty again after it was closed', async () => {
    await openOverlay();
    await showTags();
    fireEvent.changeText(screen.getByTestId('rewrite-text-body'), 'draft');
    fireEvent.press(screen.getByTestId(`rewrite-candidate-tag-${seeded.tag_ids[0]}`));
    fireEvent.press(screen.getByTestId('rewrite-overlay-back'));
    expect(isShown('rewrite-overlay')).toBe(false);
    fireEvent.press(screen.getByTestId('home-write-note-button'));
    await screen.findByTestId('rewrite-overlay');
    expect(body()).toBe('');
    expect(isShown('rewrite-tag-input')).toBe(false);
  });
});

describe('rewrite-a-text overlay on its own', () => {
  it('hands its text over once, however often "Rewrite" is pressed before it closes', async () => {
    // The mock does not close the overlay, so the button stays in place and the second press
    // really reaches it. Just the block's own guard can keep the count at one.
    const onPressRewrite = jest.fn();
    function Host() {
      return (
        <View testID="HomeScreen" style={{ flex: 1 }}>
          <RewriteATextNoteViewBlock onPressRewrite={onPressRewrite} />
        </View>
      );
    }
    await renderAccountStack({ routes: ['HomeScreen'], screens: { HomeScreen: Host } });
    fireEvent.changeText(screen.getByTestId('rewrite-text-body'), 'once');
    fireEvent.press(screen.getByTestId('rewrite-rewrite-button'));
    fireEvent.press(screen.getByTestId('rewrite-rewrite-button'));
    expect(onPressRewrite).toHaveBeenCalledTimes(1);
    // With no tag picked the first argument is an empty array, not undefined.
    expect(onPressRewrite).toHaveBeenCalledWith([], 'once');
  });
});

describe('rewrite-a-text screen', () => {
  // Home lies beneath the screen in the stack, which gives a save somewhere to go back to. Without
  // an argument the route's `onPress` is undefined.
  async function renderScreen(onPress?: () => void) {
    return renderAccountStack({
      routes: ['HomeScreen', { name: 'RewriteATextNoteScreen', params: { onPress } }],
      screens: { RewriteATextNoteScreen },
      token: seeded.token,
    });
  }

  // The label here is "+ add tags" with a space, while the overlay shows "+add tags"; the two must
  // not be unified by accident. Each row is spread into two arguments and packed into a pair again
  // for `expectShown`.
  it.each<ShownText>([
    ['text', 'Rewrite a text note'],
    ['placeholder', 'Type (or paste some text) here..'],
    ['text', '+ add tags'],
    ['text', 'Rewrite'],
    ['text', 'Save as is'],
  ])('shows the %s %p', async (kind, value) => {
    await renderScreen();
    expectShown([kind, value]);
  });

  it('"Rewrite" is always enabled and calls the route\'s onPress with no argument', async () => {
    const onPress = jest.fn();
    await renderScreen(onPress);
    expect(screen.getByTestId('common-header-label')).toHaveTextContent('Rewrite a text note');
    expect(screen.getByText('+ add tags')).toBeTruthy();
    expect(isDisabled('rewrite-rewrite-button')).toBe(false);
    fireEvent.press(screen.getByTestId('rewrite-rewrite-button'));
    // An empty argument list is part of the check: passing the press event straight through to
    // `onPress` would fail it.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('"Save as is" does nothing while empty, and after a save goes back', async () => {
    const { routeNames } = await renderScreen();
    // Pressing with an empty text must not even open the title modal, so nothing can be saved from
    // there.
    fireEvent.press(screen.getByTestId('rewrite-save-button'));
    expect(isShown('rewrite-title-input')).toBe(false);
    fireEvent.changeText(screen.getByTestId('rewrite-text-body'), 'From the screen');
    fireEvent.press(screen.getByTestId('rewrite-save-button'));
    fireEvent.press(await screen.findByTestId('rewrite-title-save'));
    // The stack shrinks from two routes to one, so the screen was removed and home was not pushed
    // on top of it.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    const [note] = await notesOfUser();
    expect(note).toMatchObject({ body: 'From the screen' });
  });
});
