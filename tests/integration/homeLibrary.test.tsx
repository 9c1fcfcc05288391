import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getNoteGET, getNotesGET } from '#/api';
import { flush, renderHome, scrollToBottom, selectNotes } from '#/screens/home/testing/homeHarness';

import { standIn } from './testing/standIn';

// The home screen's notes library with the real client talking HTTP to the stand-in.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
/**
 * Reassigned before each test, so read it inside tests and helpers only. Ids are in seeding order
 * from index 0: `note_ids[419]` belongs to note 420.
 */
let seeded: Seeded;

/**
 * Throws when the card is absent, so it suits checks that a card is there; `isShown` is for
 * absence.
 */
const card = (id: number) => screen.getByTestId(`note-card-${id}`);
// Checks in waits stay plain booleans: a failed match on an element prints the whole tree.
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * The pattern demands the end of the path or a `?` right after `notes`.
 * `notes?page=1&per_page=200` counts, while `notes-search?search_term=...` does not.
 */
async function notesRequests() {
  return (await standIn.requests())
    .filter((r) => r.method === 'GET' && /^notes(\?|$)/.test(r.path))
    .map((r) => r.path);
}

/**
 * Returns only once the first seeded note has its card, so tests start from a loaded first page
 * and not from an empty list.
 */
async function renderSignedIn() {
  await renderHome({ token: seeded.token });
  await waitFor(() => expect(isShown(`note-card-${seeded.note_ids[0]}`)).toBe(true), {
    timeout: 5000,
  });
}

/**
 * Asks the backend, not the screen, where a note lies. The answer is null for a note in no folder.
 */
async function storedFolderOf(noteId: number) {
  // Inside act: the screen's own reload may land while this read is under way.
  const reply = await act(() => getNoteGET({ AUTH_TOKEN: seeded.token }, { note_id: noteId }));
  return (reply.json as { folder_id: number | null }).folder_id;
}

beforeEach(async () => {
  await standIn.reset();
  // 450 notes at 200 a page give pages of 200, 200 and 50, so the third is the short one that ends
  // paging.
  seeded = await standIn.seed({
    notes: 450,
    folders: ['Work', 'Home'],
    tags: ['alpha', 'beta', 'gamma'],
  });
  // Comes after seeding so that the log a test reads begins with the screen's own requests.
  await standIn.clearRequests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('home notes library against the stand-in', () => {
  it('pages 200 at a time until the short last page, then asks no more', async () => {
    await renderSignedIn();
    // The expected counts are 2, 3, 3, 3, 3: two scrolls fetch pages 2 and 3, and the other three
    // must add nothing.
    for (let i = 0; i < 5; i++) {
      scrollToBottom();
      await waitFor(async () => expect((await notesRequests()).length).toBe(Math.min(i + 2, 3)));
    }
    // The last waits pass at once because the count is already 3, so this pause gives a surplus
    // fourth request time to show up.
    await flush(100);
    expect(await notesRequests()).toEqual([
      'notes?page=1&per_page=200',
      'notes?page=2&per_page=200',
      'notes?page=3&per_page=200',
    ]);
  });

  it('searches once, 320 ms after the last keystroke, and lists the reply', async () => {
    await renderSignedIn();
    await standIn.clearRequests();
    const input = screen.getByTestId('notes-search-input');
    // The changes follow each other without a pause, so each one arrives before the delay of the
    // one before has run out.
    for (const text of ['n', 'no', 'note', 'note 42', 'note 420'])
      fireEvent.changeText(input, text);
    // Note 420 is not on the first page: the local filter lists nothing until the reply.
    expect(screen.queryAllByTestId(/^note-card-/)).toHaveLength(0);
    const id = seeded.note_ids[419];
    await waitFor(() => expect(isShown(`note-card-${id}`)).toBe(true), { timeout: 3000 });
    // Comparing the whole list proves both that one search was sent and that it held the final
    // text, with the space encoded as `%20`.
    const searches = (await standIn.requests()).filter((r) => r.path.startsWith('notes-search'));
    expect(searches.map((r) => r.path)).toEqual(['notes-search?search_term=note%20420']);
  });

  it('filters by a tag chip: each listed note carries the tag', async () => {
    await renderSignedIn();
    const [alpha] = seeded.tag_ids;
    // The chip is awaited because having note cards on screen does not mean the tags have loaded.
    fireEvent.press(await screen.findByTestId(`tag-chip-${alpha}`));
    // Seeded tags cycle, so the first page's notes 1, 4, 7, ... carry "alpha".
    await waitFor(() => expect(isShown(`note-card-${seeded.note_ids[1]}`)).toBe(false));
    // These cards were there before the press too, so they prove something only after the wait for
    // note 2 to leave.
    expect(card(seeded.note_ids[0])).toBeTruthy();
    expect(card(seeded.note_ids[3])).toBeTruthy();
  });

  it('moves three selected notes to a folder, shows that tab and saves it as the default', async () => {
    await renderSignedIn();
    const [work, home] = seeded.folder_ids;
    // Seeded notes alternate Work and Home: these three lie in Home, Home and Work.
    const ids = [seeded.note_ids[1], seeded.note_ids[3], seeded.note_ids[4]];
    // The selection order matters: the request body below is compared with `ids` as an ordered
    // list.
    await selectNotes(ids);
    fireEvent.press(screen.getByTestId('move-selected-button'));
    const modal = await screen.findByTestId('move-modal');
    expect(within(modal).getByText('Note 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('move-folder-picker'));
    fireEvent.press(screen.getByTestId(`move-folder-picker-option-${work}`));
    fireEvent.press(screen.getByTestId('move-confirm-button'));

    // The selection bar closing is the sign that the move went through; the stored folders are
    // read only after that.
    await waitFor(() => expect(isShown('selection-bar')).toBe(false), {
      timeout: 3000,
    });
    await waitFor(() =>
      expect(screen.getByTestId(`folder-tab-${work}`).props.accessibilityState.selected).toBe(true),
    );
    for (const id of ids) expect(await storedFolderOf(id)).toBe(work);
    // Note 6 was seeded in Home and not selected, so it shows that the move touched nothing else.
    expect(await storedFolderOf(seeded.note_ids[5])).toBe(home);
    // Keeping only PATCH leaves out the page loads and the reads just made. The order counts:
    // first the move, then the new default folder.
    const patches = (await standIn.requests()).filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ['notes_folderadd', { note_id_list: ids, folder_id: work }],
      ['users', { default_folder_id: work }],
    ]);
    // Note 2 came from Home, so its card under the Work tab shows the reloaded list; note 6, still
    // in Home, must be missing there.
    await waitFor(() => expect(isShown(`note-card-${ids[0]}`)).toBe(true));
    expect(screen.queryByTestId(`note-card-${seeded.note_ids[5]}`)).toBeNull();
  });

  it('a move whose connection drops clears its spinner; the same move then goes through', async () => {
    await renderSignedIn();
    // `beforeEach` leaves `console.error` alone. Here it is silenced and also serves as the signal
    // that the failure was handled.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // One drop only, so the second press of the same button reaches the backend.
    await standIn.addFaults({ route: 'PATCH notes_folderadd', kind: 'drop', times: 1 });
    const ids = [seeded.note_ids[0], seeded.note_ids[2]];
    await selectNotes(ids);
    fireEvent.press(screen.getByTestId('move-selected-button'));
    fireEvent.press(screen.getByTestId('move-folder-picker'));
    fireEvent.press(screen.getByTestId(`move-folder-picker-option-${seeded.folder_ids[1]}`));
    fireEvent.press(screen.getByTestId('move-confirm-button'));
    // Without this wait the spinner check below could run before the request had failed.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('error onPressMoveNotes : ', expect.anything()),
    );
    expect(screen.queryByTestId('move-confirm-button-spinner')).toBeNull();
    expect(screen.getByTestId('move-confirm-button').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('selection-bar')).toBeTruthy();

    // Pressed again without reopening the picker: the chosen folder and the selection must have
    // outlived the failure.
    fireEvent.press(screen.getByTestId('move-confirm-button'));
    // Polls the backend itself, since the move is stored some time after the press.
    await waitFor(async () => expect(await storedFolderOf(ids[1])).toBe(seeded.folder_ids[1]));
  });

  it('deletes and tags the selected notes', async () => {
    await renderSignedIn();
    const [first, second, third] = seeded.note_ids;
    await selectNotes([first, second]);
    fireEvent.press(screen.getByTestId('delete-selected-button'));
    fireEvent.press(screen.getByTestId('delete-confirm-button'));
    await waitFor(() => expect(isShown(`note-card-${first}`)).toBe(false), { timeout: 3000 });
    // `per_page` is above the 450 seeded notes, so one reply holds all that are left: 450 - 2 =
    // 448.
    const left = await act(() =>
      getNotesGET({ AUTH_TOKEN: seeded.token }, { page: 1, per_page: 500 }),
    );
    expect((left.json as { items: unknown[] }).items).toHaveLength(448);

    // The list may be reloading after the delete, so the third card has to be there before it can
    // be selected.
    await waitFor(() => expect(isShown(`note-card-${third}`)).toBe(true));
    await selectNotes([third]);
    fireEvent.press(screen.getByTestId('add-tags-button'));
    fireEvent.changeText(await screen.findByTestId('new-tag-input'), 'urgent');
    // The async act lets promise work started by the submit run before the chosen tag is looked
    // up.
    await act(async () => fireEvent(screen.getByTestId('new-tag-input'), 'submitEditing'));
    const chosen = await screen.findByTestId(/^chosen-tag-/);
    // The backend assigns the new tag's id, so it is taken from the test ID: `chosen-tag-7` gives
    // 7.
    const tagId = Number(String(chosen.props.testID).replace('chosen-tag-', ''));
    fireEvent.press(screen.getByTestId('add-tags-confirm-button'));
    await waitFor(() => expect(isShown('selection-bar')).toBe(false), { timeout: 3000 });
    const tagged = await act(() => getNoteGET({ AUTH_TOKEN: seeded.token }, { note_id: third }));
    // `toContain` and not equality, because the note already carries a seeded tag.
    expect(
      (tagged.json as { note_tag_association: { tag_id: number }[] }).note_tag_association.map(
        (a) => a.tag_id,
      ),
    ).toContain(tagId);
  });

  it('shows tags added to the selected notes in the filter row at once', async () => {
    await renderSignedIn();
    const [first] = seeded.note_ids;
    // The row must be drawn with the old tags first; otherwise its first load could bring the new
    // tag and hide a missing refresh.
    await screen.findByTestId('filter-tag-chips', {}, { timeout: 5000 });
    await selectNotes([first]);
    fireEvent.press(screen.getByTestId('add-tags-button'));
    fireEvent.changeText(await screen.findByTestId('new-tag-input'), 'fresh');
    await act(async () => fireEvent(screen.getByTestId('new-tag-input'), 'submitEditing'));
    const chosen = await screen.findByTestId(/^chosen-tag-/);
    const tagId = String(chosen.props.testID).replace('chosen-tag-', '');
    fireEvent.press(screen.getByTestId('add-tags-confirm-button'));
    await waitFor(() => expect(isShown('selection-bar')).toBe(false), { timeout: 3000 });
    const chips = await screen.findByTestId('filter-tag-chips');
    // Searching inside the row keeps a chip elsewhere on the screen from satisfying the check.
    await waitFor(() => expect(within(chips).getByTestId(`tag-chip-${tagId}`)).toBeTruthy());
  });

  it('creates a SuperSummary from two notes and lists it after the reload', async () => {
    await renderSignedIn();
    await selectNotes([seeded.note_ids[0], seeded.note_ids[1]]);
    fireEvent.press(screen.getByTestId('supersummary-button'));
    fireEvent.changeText(await screen.findByTestId('supersummary-style-input'), 'Two short lines');
    fireEvent.press(screen.getByTestId('supersummary-create-button'));
    await waitFor(() => expect(isShown('selection-bar')).toBe(false), {
      timeout: 3000,
    });
    const generate = (await standIn.requests()).find((r) => r.path === 'generate_supersummary');
    // The transcripts are joined with a comma and a space in selection order; the full stop before
    // the comma belongs to note 1's text. `toMatchObject` lets the body hold further fields.
    expect(JSON.parse(generate!.body)).toMatchObject({
      transcript: 'Transcript of seeded note 1., Transcript of seeded note 2.',
      style: 'Two short lines',
    });
    await waitFor(() => expect(screen.getByText(/^SuperSummary: /)).toBeTruthy());
  });
});
