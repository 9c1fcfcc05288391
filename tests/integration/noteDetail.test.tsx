import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getNoteGET } from '#/api';
import {
  installStorages,
  raiseSheet,
  renderNoteDetail,
  store,
} from '#/screens/note/testing/renderNoteDetail';

import { standIn } from './testing/standIn';

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
/**
 * The fields these tests compare; replies are cast to it, not checked against it.
 */
type StoredNote = { title: string; body: string; folder_id: number | null };

let seeded: Seeded;

const title = () => screen.getByTestId('note-title-input');
const body = () => screen.getByTestId('note-body-editor');

async function storedNote(noteId: number): Promise<StoredNote> {
  const res = await getNoteGET({ AUTH_TOKEN: seeded.token }, { note_id: noteId });
  return res.json as StoredNote;
}

/**
 * Returns the parsed bodies of the PATCH requests to one note, so an empty list means that nothing
 * was saved.
 */
async function patchesOf(noteId: number) {
  const all = await standIn.requests();
  return all
    .filter((r) => r.method === 'PATCH' && r.path.endsWith(`notes/${noteId}`))
    .map((r) => JSON.parse(r.body) as unknown);
}

/**
 * Fits the first seeded note alone, whose title is "Note 1". A card passed in the parameters has
 * another title, so the wait ends with the load and not with the card.
 */
async function openLoaded(params: object) {
  await renderNoteDetail(params);
  await waitFor(() => expect(title().props.value).toBe('Note 1'), { timeout: 5000 });
}

// The token comes from the seed, so the storages can be installed only after it.
beforeEach(async () => {
  await standIn.reset();
  seeded = await standIn.seed({ notes: 2, folders: ['Work', 'Home'] });
  await standIn.clearRequests();
  installStorages({}, { AUTH_TOKEN: JSON.stringify(seeded.token) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('note page against the stand-in', () => {
  it('loads the note and the folders opened from a card and saves title, body and folder', async () => {
    const noteId = seeded.note_ids[0];
    await openLoaded({ note: { id: noteId, title: 'Card', body: 'Card body' }, note_id: noteId });
    expect(body().props.value).toBe('Body of seeded note 1.');
    // Two seeded folders make three options, so the list holds one entry besides them.
    await waitFor(() => expect(store.values.folderOptions).toHaveLength(3));

    fireEvent(title(), 'focus');
    fireEvent.changeText(title(), 'Renamed');
    // Leaving the field is what triggers the save; the change alone is not relied on.
    fireEvent(title(), 'blur');
    fireEvent(body(), 'focus');
    fireEvent.changeText(body(), 'Body typed on the page.');
    fireEvent(body(), 'blur');
    await raiseSheet();
    fireEvent.press(screen.getByTestId('note-folder-picker'));
    fireEvent.press(screen.getByTestId(`note-folder-picker-option-${seeded.folder_ids[1]}`));

    await waitFor(async () =>
      expect(await storedNote(noteId)).toMatchObject({
        title: 'Renamed',
        body: 'Body typed on the page.',
        folder_id: seeded.folder_ids[1],
      }),
    );
    // Each field goes out in a PATCH of its own. The order in which they arrive is left open.
    expect(await patchesOf(noteId)).toEqual(
      expect.arrayContaining([
        { title: 'Renamed' },
        { body: 'Body typed on the page.' },
        { folder_id: seeded.folder_ids[1] },
      ]),
    );
  });

  it('drops the folders of a load whose session ended before they came', async () => {
    const noteId = seeded.note_ids[0];
    // Holds the folders back for a second, which leaves time to end the session while their
    // request is under way.
    await standIn.addFaults({ route: 'GET folders', kind: 'late', ms: 1000, times: 1 });
    await openLoaded({ note_id: noteId });
    await waitFor(async () =>
      expect((await standIn.requests()).some((r) => r.path === 'folders')).toBe(true),
    );
    // The session ends (as a logout does) before the folders come back.
    await act(async () => {
      store.setValue({ key: 'AUTH_TOKEN', value: null });
      store.setValue({ key: 'folderOptions', value: [] });
    });
    // The 1400 ms outlast the 1000 ms delay, so the late reply has come by the time the list is
    // checked. A shorter wait would pass without testing anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1400)));
    expect(store.values.folderOptions).toEqual([]);
  });

  it('sends no title cleared to ""', async () => {
    const noteId = seeded.note_ids[0];
    await openLoaded({ note: null, note_id: noteId });
    fireEvent.changeText(title(), '');
    fireEvent(title(), 'blur');
    // Gives a mistaken save time to reach the backend before its absence is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(await patchesOf(noteId)).toEqual([]);
    expect((await storedNote(noteId)).title).toBe('Note 1');
  });

  it('keeps the card text when the note is not found', async () => {
    const missing = 999999;
    await renderNoteDetail({ note: { title: 'Card', body: 'Card body' }, note_id: missing });
    // The filled languages show that the page has gone on loading, so the card text is checked
    // against a page at work and not against its first render.
    await waitFor(() => expect(store.values.languageOutputs).not.toEqual([]), { timeout: 5000 });
    await waitFor(async () =>
      expect((await standIn.requests()).some((r) => r.path.endsWith(`notes/${missing}`))).toBe(
        true,
      ),
    );
    expect(title().props.value).toBe('Card');
    expect(body().props.value).toBe('Card body');
  });

  it('saves nothing over a note whose load failed when the page had no card', async () => {
    const noteId = seeded.note_ids[1];
    await standIn.addFaults({ route: `GET notes/${noteId}`, kind: 'html500', status: 500 });
    // With no card and a failed load the page has no text of its own. A save on blur would then
    // replace the stored body with nothing.
    await renderNoteDetail({ note: null, note_id: noteId });
    await waitFor(
      async () =>
        expect((await standIn.requests()).some((r) => r.path.endsWith(`notes/${noteId}`))).toBe(
          true,
        ),
      { timeout: 5000 },
    );
    fireEvent(body(), 'focus');
    fireEvent(body(), 'blur');
    await new Promise((r) => setTimeout(r, 100));
    expect(await patchesOf(noteId)).toEqual([]);
    // The fault covers GET on this very note, so `storedNote` would meet it too if it were still
    // armed.
    await standIn.clearFaults();
    expect((await storedNote(noteId)).body).toBe('Body of seeded note 2.');
  });
});
