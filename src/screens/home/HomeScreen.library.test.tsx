/*
 * Drives the home screen's notes library through its public surface, with the backend module
 * replaced by fakes. A test scripts the fakes' replies, renders the screen through the harness,
 * fires touch, scroll and text events, then checks the listed card ids and the requests the fakes
 * recorded. Replies for folders, tags and the user have to be set before rendering, because the
 * screen may load them as it opens. The fakes are shared by all tests and reset before each one,
 * so every test scripts its own replies. Where a state exists just while a request runs, the test
 * holds the reply and releases it by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as apiModule from '#/api';
import type { Note } from '#/api';
import { type ApiFakes, reply, resetApiFakes } from '#/api/testing/apiFakes';

import {
  flush,
  homeNavigation,
  renderHome,
  scrollToBottom,
  selectNotes,
  SIGNED_IN_USER,
  store,
} from './testing/homeHarness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('#/api', () => require('#/api/testing/apiFakes').createApiFakes());
// The hook is pinned to true, so the screen counts as online whatever network the machine running
// the tests has.
jest.mock('#/shared/functions/useIsOnline', () => ({ useIsOnline: jest.fn(() => true) }));

/**
 * The import keeps the real module's type although the mock factory supplies the fakes at run
 * time, hence the cast through unknown. Jest hoists the mock call above the imports, which is why
 * its factory uses require instead of an imported name.
 */
const api = apiModule as unknown as ApiFakes;

/**
 * Builds a complete note whose texts follow from its id, so note(7) can be found as "Note 7". The
 * overrides are spread last and win even when they are null or undefined, which is how a test
 * makes a note without a transcript. By default a note has no folder and no tags.
 */
function note(id: number, fields: Partial<Note> = {}): Note {
  return {
    id,
    title: `Note ${id}`,
    body: `Body ${id}`,
    original_transcript: `Transcript ${id}`,
    created_at: '2024-03-05T10:00:00Z',
    folder_id: null,
    private_audio_file: null,
    note_tag_association: [],
    ...fields,
  };
}
/**
 * Ids run upwards without gaps: notesFrom(400, 5) gives 400 to 404.
 */
const notesFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => note(first + i));
/**
 * The notes list arrives wrapped in an items field, while the search replies further down are bare
 * arrays. Mixing the two shapes up makes a reply count as a failed one.
 */
const page = (items: Note[]) => reply({ json: { items } });

/** A reply the test hands out when it wants. */
function deferred<T>() {
  // The executor of a Promise runs synchronously, so both functions are assigned before deferred
  // returns. The compiler cannot see that, hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Notes page requests by page number, as the fake saw them. */
const pagesAsked = () =>
  api.getNotesGET.mock.calls.map((call) => (call[1] as { page: number; per_page: number }).page);

/** Home signed in, with the first notes page loaded by the focus load. */
async function renderWithNotes(first: Note[], user?: unknown, stored?: Record<string, string>) {
  // Set before rendering, because the first load starts with the screen. It stays in place as the
  // standing answer: a later load gets the same notes unless the test scripts another reply.
  api.getNotesGET.mockImplementation(async () => page(first));
  // The user key is left out entirely when no user is given, so renderHome sees no user option at
  // all. A null would be passed on as a real value.
  const rendered = await renderHome({ ...(user === undefined ? {} : { user }), stored });
  // The pause lets the focus load finish, and the check after it makes the setup fail unless
  // exactly one page request went out. Tests that later expect two requests in total, or pages
  // such as 1, 2, 1, count from this starting point.
  await flush(150);
  await waitFor(() => expect(api.getNotesGET).toHaveBeenCalledTimes(1));
  return rendered;
}

/**
 * Throws when the card is not rendered, so it suits cards a test needs. Checks for absence go
 * through isShown or queryByTestId instead.
 */
const card = (id: number) => screen.getByTestId(`note-card-${id}`);
/** What a card shows: its press area lies under it, beside the texts and the tag chips. */
const cardContent = (id: number) => screen.getByTestId(`note-card-content-${id}`);
// Checks in waits stay plain booleans: a failed match on an element prints the whole tree.
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The pattern is anchored at both ends, which keeps out ids such as note-card-content-1 and
 * note-card-folder-2. The result follows render order, so comparing it with toEqual checks the
 * order of the cards as well. It sees rendered cards; the test that counts 404 notes reads the ids
 * from a delete request instead.
 */
const listedCardIds = () =>
  screen
    .queryAllByTestId(/^note-card-\d+$/)
    .map((el) => Number(String(el.props.testID).replace('note-card-', '')));

// The fakes live in one shared module, so recorded calls and scripted replies would leak into the
// next test without the reset. console.log and console.warn are silenced here, console.error is
// not: a test that provokes an error spies on it itself.
beforeEach(() => {
  resetApiFakes(api as never);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes the console.error spies that single tests install, so an unexpected error in a later
// test is printed again.
afterEach(() => jest.restoreAllMocks());

describe('notes library: loading and paging', () => {
  // For a repeated id the later copy supplies the content while the note is still listed once: id
  // 2 comes as "old" and then "new", and its one card shows "new".
  it('the focus load lists the first page once per id, asked for as page 1 of 200', async () => {
    await renderWithNotes([note(1), note(2, { title: 'old' }), note(2, { title: 'new' })]);
    expect(api.getNotesGET).toHaveBeenCalledWith(expect.anything(), { page: 1, per_page: 200 });
    expect(listedCardIds()).toEqual([1, 2]);
    expect(within(cardContent(2)).getByText('new')).toBeTruthy();
  });

  // A page is full at 200 notes. 199 is one short, so the first page already counts as the last
  // and neither scroll sends a request.
  it('a first page of fewer than 200 notes never pages', async () => {
    await renderWithNotes(notesFrom(1, 199));
    scrollToBottom();
    scrollToBottom();
    await flush();
    expect(pagesAsked()).toEqual([1]);
  });

  // A full page cannot tell whether more notes exist, so one extra request is needed to find out.
  // The empty reply to page 2 ends the paging, and the second scroll asks for nothing.
  it('exactly 200 notes: page 2 is asked for, and after it comes back empty no more', async () => {
    await renderWithNotes(notesFrom(1, 200));
    api.getNotesGET.mockImplementation(async () => page([]));
    scrollToBottom();
    await flush();
    scrollToBottom();
    await flush();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(api.getNotesGET).toHaveBeenLastCalledWith(expect.anything(), { page: 2, per_page: 200 });
  });

  it('appends full pages in order, lists a repeated note once, and stops after a short page', async () => {
    await renderWithNotes(notesFrom(1, 200));
    // Page 2 holds 200 items, of which note 200 is a repeat, so it adds 199 notes, 201 to 399.
    // Whether a page is full goes by the size of the reply and not by the notes it adds, otherwise
    // paging would stop here. Page 3 brings 400 to 404 and is short, so the third and fourth
    // scrolls ask for nothing. In total 200 + 199 + 5 = 404.
    api.getNotesGET
      .mockImplementationOnce(async () => page([note(200), ...notesFrom(201, 199)]))
      .mockImplementationOnce(async () => page(notesFrom(400, 5)));
    for (let i = 0; i < 4; i++) {
      scrollToBottom();
      await flush();
    }
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Select all sends every listed note's id: 404 notes, each once, in list order.
    fireEvent(card(1), 'longPress');
    fireEvent.press(await screen.findByTestId('select-all-button'));
    fireEvent.press(screen.getByTestId('delete-selected-button'));
    fireEvent.press(await screen.findByTestId('delete-confirm-button'));
    await waitFor(() => expect(api.deleteNotesDELETE).toHaveBeenCalledTimes(1));
    const { note_ids } = api.deleteNotesDELETE.mock.calls[0][1] as { note_ids: number[] };
    expect(note_ids).toEqual(notesFrom(1, 404).map((n) => n.id));
  });

  it('only one page request runs at a time', async () => {
    await renderWithNotes(notesFrom(1, 200));
    // The reply to page 2 is held back, so all three scrolls fall into the time that request is
    // running. The check comes right after them without a flush, which means the one request has
    // to go out during the scroll event itself.
    const pending = deferred<ReturnType<typeof page>>();
    api.getNotesGET.mockImplementation(() => pending.promise);
    scrollToBottom();
    scrollToBottom();
    scrollToBottom();
    expect(pagesAsked()).toEqual([1, 2]);
    // Page 2 arrives with 200 notes and is full, so the next scroll may move on to page 3.
    // Resolving inside act lets the resulting state updates settle before that scroll.
    await act(async () => pending.resolve(page(notesFrom(201, 200))));
    api.getNotesGET.mockImplementation(async () => page([]));
    scrollToBottom();
    await flush();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('a failed page is asked for again by the next scroll', async () => {
    await renderWithNotes(notesFrom(1, 200));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Three attempts at page 2 follow: a dropped connection, an answer without items, and a usable
    // page. The page number moves on after a usable page alone, which gives 1, 2, 2, 2.
    api.getNotesGET.mockRejectedValueOnce(new TypeError('Network request failed'));
    scrollToBottom();
    await flush();
    // An answer without an items list counts as a failure and not as an empty page. Taken as empty
    // it would end the paging, and the rest of the notes could not be reached by scrolling.
    api.getNotesGET.mockResolvedValueOnce(reply({ json: { message: 'no items' } }));
    scrollToBottom();
    await flush();
    api.getNotesGET.mockResolvedValueOnce(page(notesFrom(201, 3)));
    scrollToBottom();
    await flush();
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('a page that arrives after a fresh first page is dropped, and paging starts again at page 2', async () => {
    await renderWithNotes(notesFrom(1, 200));
    const late = deferred<ReturnType<typeof page>>();
    // Single-use replies are handed out in the order they were queued. This one goes to the page 2
    // request of the scroll below and stays open while the screen is left and entered again.
    api.getNotesGET.mockImplementationOnce(() => late.promise);
    scrollToBottom();
    // Returning to the home screen loads the first page again.
    api.getNotesGET.mockImplementationOnce(async () => page(notesFrom(1001, 200)));
    act(() => homeNavigation.navigate('SettingScreen'));
    await screen.findByTestId('SettingScreen');
    act(() => homeNavigation.goBack());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    await flush(150);
    // The old page 2 comes in after the list was replaced by notes 1001 to 1200. Appending it
    // would mix notes 201 to 400 of the old list into the new one, so it has to be dropped.
    await act(async () => late.resolve(page(notesFrom(201, 200))));
    expect(listedCardIds()[0]).toBe(1001);
    expect(screen.queryByTestId('note-card-201')).toBeNull();

    // The dropped request must neither block the next one nor count as a loaded page: the scroll
    // asks for page 2 again, now as a continuation of the new first page.
    api.getNotesGET.mockImplementationOnce(async () => page([]));
    scrollToBottom();
    await flush();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('shows the loading indicator while the first page loads, and the cards once it is in', async () => {
    const first = deferred<ReturnType<typeof page>>();
    // Holding the first reply keeps the screen in its loading state long enough to check the
    // indicator. This is why the test calls renderHome itself and not the helper that waits for
    // the notes.
    api.getNotesGET.mockImplementationOnce(() => first.promise);
    await renderHome();
    await waitFor(() => expect(api.getNotesGET).toHaveBeenCalledTimes(1));
    expect(isShown('notes-first-page-spinner')).toBe(true);
    await act(async () => first.resolve(page(notesFrom(1, 2))));
    expect(listedCardIds()).toEqual([1, 2]);
    expect(isShown('notes-first-page-spinner')).toBe(false);
  });

  it.each([
    ['does not complete', () => Promise.reject(new TypeError('Network request failed'))],
    ['answers an error page', async () => reply({ status: 500, json: undefined })],
  ])('a first page that %s keeps the indicator and is asked again', async (_n, failure) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first request gets the failure, the standing reply below it answers the repeat. The two
    // table rows cover a request that rejects and one that is answered with status 500 and no
    // usable body.
    api.getNotesGET.mockImplementationOnce(failure as never);
    api.getNotesGET.mockImplementation(async () => page(notesFrom(1, 2)));
    await renderHome();
    await flush(150);
    expect(pagesAsked()).toEqual([1]);
    expect(isShown('notes-first-page-spinner')).toBe(true);
    expect(listedCardIds()).toEqual([]);
    // No scroll or focus change happens here, so the second request is a retry the screen makes by
    // itself. It has not gone out after 150 ms and must have done so once another 2100 ms have
    // passed.
    await flush(2100);
    expect(pagesAsked()).toEqual([1, 1]);
    expect(listedCardIds()).toEqual([1, 2]);
    expect(isShown('notes-first-page-spinner')).toBe(false);
  });

  it('refreshNotes empties the list at once and lets its failure reach the caller', async () => {
    await renderWithNotes(notesFrom(1, 3));
    const refresh = deferred<ReturnType<typeof page>>();
    api.getNotesGET.mockImplementationOnce(() => refresh.promise);
    // Typing a letter and clearing it at once leaves the search text empty, and an empty text
    // leads to a reload of the first page instead of a search. The 350 ms flush outlasts the 320
    // ms typing delay, so the reload is running when the empty list is checked.
    fireEvent.changeText(screen.getByTestId('notes-search-input'), 'x');
    fireEvent.changeText(screen.getByTestId('notes-search-input'), '');
    await flush(350);
    expect(listedCardIds()).toEqual([]);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => refresh.reject(new TypeError('Network request failed')));
    // The log label belongs to the search code that started the reload, which shows that the
    // failure travelled up to it. The list stays empty afterwards: the earlier notes are not put
    // back.
    expect(error).toHaveBeenCalledWith('error searchNotes : ', expect.any(TypeError));
    expect(listedCardIds()).toEqual([]);
  });
});

describe('notes library: search', () => {
  const typeSearch = (text: string) =>
    fireEvent.changeText(screen.getByTestId('notes-search-input'), text);

  it('filters the loaded notes at once and asks the backend once, 320 ms after the last change', async () => {
    await renderWithNotes([note(1, { title: 'Groceries' }), note(2, { body: 'call the GROCER' })]);
    // When the request goes out, timed on the clock rather than by racing a wait against it.
    const askedAt: number[] = [];
    api.searchNotesGET.mockImplementation(async () => {
      askedAt.push(Date.now());
      return reply({ json: [note(9, { title: 'from the backend' })] });
    });
    // None of these changes pauses for 320 ms, so each restarts the wait. "gro" keeps both notes,
    // since the filter ignores case and looks at the title ("Groceries") as well as the body
    // ("GROCER").
    typeSearch('g');
    typeSearch('gr');
    typeSearch('gro');
    expect(listedCardIds()).toEqual([1, 2]);
    typeSearch('groc');
    await flush(200);
    // Read before the last change is typed, so the measured gap cannot come out shorter than the
    // real one. With "groc" typed 200 ms earlier, its own request would be due 120 ms from here;
    // if "groce" did not cancel it, the backend would be asked twice. The lower bound of 315
    // leaves 5 ms for timer and clock rounding.
    const lastChange = Date.now();
    typeSearch('groce');
    expect(listedCardIds()).toEqual([1, 2]);
    await flush(450);
    expect(api.searchNotesGET).toHaveBeenCalledTimes(1);
    expect(askedAt[0] - lastChange).toBeGreaterThanOrEqual(315);
    expect(api.searchNotesGET).toHaveBeenCalledWith(expect.anything(), { search_term: 'groce' });
    // The backend's reply still passes the local filter only where it holds the text.
    expect(listedCardIds()).toEqual([]);
    // Note 9 did replace the loaded notes, it was merely filtered out because its title lacks
    // "groce". Changing the text to "from" brings it up at once, with no new reply needed.
    typeSearch('from');
    expect(listedCardIds()).toEqual([9]);
  });

  it('a reply for a text that changed since never replaces the list; the newest one does', async () => {
    await renderWithNotes([note(1, { title: 'alpha' }), note(2, { title: 'alps' })]);
    const first = deferred<ReturnType<typeof reply>>();
    const second = deferred<ReturnType<typeof reply>>();
    api.searchNotesGET.mockImplementationOnce(() => first.promise);
    api.searchNotesGET.mockImplementationOnce(() => second.promise);
    // Each text is left alone for 350 ms, so both searches really go out and both are open at the
    // same time. They are then answered in reverse order, the newer one first.
    typeSearch('al');
    await flush(350);
    typeSearch('alp');
    await flush(350);
    await act(async () => second.resolve(reply({ json: [note(20, { title: 'alpine' })] })));
    // "also" does not contain "alp", so if this old reply replaced the list, the local filter
    // would leave nothing and the check would see an empty list instead of note 20.
    await act(async () => first.resolve(reply({ json: [note(10, { title: 'also' })] })));
    expect(listedCardIds()).toEqual([20]);
  });

  it('a reply that arrives after the field was cleared is dropped; the first page stands', async () => {
    await renderWithNotes([note(1, { title: 'alpha' })]);
    const slow = deferred<ReturnType<typeof reply>>();
    api.searchNotesGET.mockImplementationOnce(() => slow.promise);
    typeSearch('alpha');
    await flush(350);
    // The reload after clearing returns one note more than before. Seeing note 2 therefore proves
    // that the first page was loaded again and not just shown unfiltered.
    api.getNotesGET.mockImplementation(async () => page([note(1, { title: 'alpha' }), note(2)]));
    typeSearch('');
    await flush(350);
    expect(listedCardIds()).toEqual([1, 2]);
    // With an empty search text the filter lets everything through, so a late reply that got in
    // would show up as note 30.
    await act(async () => slow.resolve(reply({ json: [note(30, { title: 'alpha late' })] })));
    expect(listedCardIds()).toEqual([1, 2]);
  });

  it('a reply that is not a list keeps the notes', async () => {
    await renderWithNotes([note(1, { title: 'alpha' })]);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The body is an object where a search reply should be an array. It is not taken over as the
    // list, and the loaded note that matches "al" remains.
    api.searchNotesGET.mockResolvedValue(reply({ status: 500, json: { message: 'down' } }));
    typeSearch('al');
    await flush(350);
    expect(listedCardIds()).toEqual([1]);
  });
});

describe('notes library: folder tabs and tag filter', () => {
  const tag = (id: number) => ({ id, tag_name: `tag ${id}` });
  // Builds a note with tag associations. The association id is the note id times ten plus the tag
  // id, so note 1 with tags 1 and 2 gets 11 and 12. These ids stay distinct for tag ids below ten;
  // beyond that they collide, as note 1 with tag 12 and note 2 with tag 2 would both give 22.
  const tagged = (id: number, tagIds: number[], fields: Partial<Note> = {}) =>
    note(id, {
      note_tag_association: tagIds.map((t) => ({ id: id * 10 + t, tag_id: t, tag: tag(t) })),
      ...fields,
    });

  it('a tab selects its folder, empties the tag filter and saves itself as the default folder', async () => {
    api.getFoldersGET.mockResolvedValue(reply({ json: [{ id: 5, name: 'Work' }] }));
    api.getTagsAvailableForFilterGET.mockResolvedValue(reply({ json: [tag(1)] }));
    await renderWithNotes([
      tagged(1, [1], { folder_id: 5 }),
      tagged(2, [1], { folder_id: null }),
      note(3, { folder_id: 5 }),
    ]);
    // The backend supplied folder 5 alone. Tabs 23 and 24 are added by the app and enclose the
    // real folders: 23 stands for all notes, 24 lists the notes whose folder_id is null.
    const tabs = screen.getByTestId('folder-tabs');
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.props.testID),
    ).toEqual(['folder-tab-23', 'folder-tab-5', 'folder-tab-24']);

    fireEvent.press(screen.getByTestId('tag-chip-1'));
    await waitFor(() => expect(listedCardIds()).toEqual([1, 2]));
    // Note 3 sits in folder 5 but carries no tag, so its appearance shows that the tag filter was
    // emptied. With tag 1 still chosen the tab would list note 1 alone.
    fireEvent.press(screen.getByTestId('folder-tab-5'));
    await waitFor(() => expect(listedCardIds()).toEqual([1, 3]));
    expect(api.updateDefaultFolderPATCH).toHaveBeenCalledWith({}, { default_folder_id: 5 });
    fireEvent.press(screen.getByTestId('folder-tab-24'));
    await waitFor(() => expect(listedCardIds()).toEqual([2]));
    expect(api.updateDefaultFolderPATCH).toHaveBeenLastCalledWith({}, { default_folder_id: 24 });
  });

  it('a row wider than the screen scrolls, and a fade marks each end that hides tabs', async () => {
    // Eight folders plus the two fixed tabs make ten, which matches the ten margins checked below.
    // The first tab has no left neighbour and so no negative margin.
    const many = Array.from({ length: 8 }, (_, i) => ({ id: 100 + i, name: `Folder ${i}` }));
    api.getFoldersGET.mockResolvedValue(reply({ json: many }));
    await renderWithNotes([note(1)]);
    const tabs = screen.getByTestId('folder-tabs');
    // Each tab overlaps its left neighbour by 8 through its margin, so the row takes the
    // width the tabs cover.
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => StyleSheet.flatten(t.props.style).marginLeft),
    ).toEqual([0, -8, -8, -8, -8, -8, -8, -8, -8, -8]);
    const fades = () =>
      ['start', 'end'].filter((side) => screen.queryByTestId(`folder-tabs-more-${side}`));
    // No sizes have been reported yet, so no end can be known to hide tabs. The test renderer does
    // no layout of its own, which is why the events below deliver the sizes by hand.
    expect(fades()).toEqual([]);

    fireEvent(tabs, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40 } } });
    fireEvent(tabs, 'contentSizeChange', 900, 40);
    expect(fades()).toEqual(['end']);
    // With 900 of content in a 390 wide view the row can move by 900 - 390 = 510. At 200 tabs are
    // hidden on both sides, at 510 the right end is reached and just the start fade remains.
    const scrollTo = (x: number) =>
      fireEvent.scroll(tabs, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 900, height: 40 },
          layoutMeasurement: { width: 390, height: 40 },
        },
      });
    scrollTo(200);
    expect(fades()).toEqual(['start', 'end']);
    scrollTo(510);
    expect(fades()).toEqual(['start']);

    // A row that fits shows no fade.
    fireEvent(tabs, 'contentSizeChange', 380, 40);
    // This scroll event still reports a content width of 900, yet no fade is expected. The width
    // from the size change counts, and 380 fits into 390.
    scrollTo(0);
    expect(fades()).toEqual([]);
  });

  // The two fixed tabs do not appear on their own; the row needs at least one folder from the
  // backend.
  it('a user without folders sees no tabs', async () => {
    await renderWithNotes([note(1)]);
    expect(screen.queryByTestId('folder-tabs')).toBeNull();
    expect(listedCardIds()).toEqual([1]);
  });

  it('offers only the tags of the listed notes; a note must carry every chosen tag', async () => {
    api.getTagsAvailableForFilterGET.mockResolvedValue(
      reply({ json: [tag(1), tag(2), tag(3), tag(4)] }),
    );
    // Tag 4 is known to the backend but sits on no listed note, so it is not offered. Choosing tag
    // 1 leaves notes 1 and 2 and takes tag 3 away with note 3. Adding tag 2 leaves note 1, since
    // chosen tags are combined with "and".
    await renderWithNotes([tagged(1, [1, 2]), tagged(2, [1]), tagged(3, [3])]);
    await screen.findByTestId('tag-chip-1');
    expect(screen.queryByTestId('tag-chip-4')).toBeNull();
    fireEvent.press(screen.getByTestId('tag-chip-1'));
    await waitFor(() => expect(listedCardIds()).toEqual([1, 2]));
    expect(screen.queryByTestId('tag-chip-3')).toBeNull();
    fireEvent.press(screen.getByTestId('tag-chip-2'));
    await waitFor(() => expect(listedCardIds()).toEqual([1]));
    // A card's own chip switches the tag off again.
    fireEvent.press(screen.getByTestId('note-tag-chip-1-2'));
    await waitFor(() => expect(listedCardIds()).toEqual([1, 2]));
  });

  it('shows six chips until the toggle unfolds the rest', async () => {
    const tags = [1, 2, 3, 4, 5, 6, 7].map(tag);
    api.getTagsAvailableForFilterGET.mockResolvedValue(reply({ json: tags }));
    // The note has to carry all seven tags, because a tag that no listed note uses is not offered
    // and the seventh chip would be absent for the wrong reason.
    await renderWithNotes([tagged(1, [1, 2, 3, 4, 5, 6, 7])]);
    await screen.findByTestId('tag-chip-6');
    expect(screen.queryByTestId('tag-chip-7')).toBeNull();
    fireEvent.press(screen.getByTestId('tag-chips-toggle'));
    expect(screen.getByTestId('tag-chip-7')).toBeTruthy();
  });

  it('a failed tag list shows a spinner in the filter place', async () => {
    // The body is a valid empty list, so the status is what marks this load as failed.
    api.getTagsAvailableForFilterGET.mockResolvedValue(reply({ status: 500, json: [] }));
    await renderWithNotes([note(1)]);
    expect(await screen.findByTestId('filter-tags-spinner')).toBeTruthy();
  });
});

describe('notes library: cards and selection', () => {
  it('a card shows folder label, title, body cut at five lines, tags and date', async () => {
    await renderWithNotes([
      note(1, { folders_note_mapping: { name: 'Work' } }),
      note(2, { title: '', folders_note_mapping: { name: 'All Notes' } }),
    ]);
    expect(within(cardContent(1)).getByText('Work')).toBeTruthy();
    expect(within(cardContent(1)).getByText('Mar 05, 2024')).toBeTruthy();
    expect(within(cardContent(1)).getByText('Body 1').props.numberOfLines).toBe(5);
    // A note filed under "All Notes" gets no folder label, unlike the "Work" note above.
    expect(screen.queryByTestId('note-card-folder-2')).toBeNull();
    expect(within(cardContent(2)).queryByText('Note 2')).toBeNull();
  });

  it('a card whose tag chips fail still shows, and so do the other cards', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The null association makes the chips throw a TypeError while rendering. The error boundary
    // sits around the chips and not around the card, so the title of note 1 and the card of note 2
    // survive. React may log errors of its own here, so the check looks for the boundary's message
    // and does not count calls.
    await renderWithNotes([note(1, { note_tag_association: [null as never] }), note(2)]);
    expect(within(cardContent(1)).getByText('Note 1')).toBeTruthy();
    expect(listedCardIds()).toEqual([1, 2]);
    expect(error).toHaveBeenCalledWith(
      'ErrorBoundary NoteTagChips:',
      expect.any(TypeError),
      expect.anything(),
    );
  });

  it('a press opens the note; a long press starts a selection, and then presses toggle', async () => {
    const { fakes } = await renderWithNotes([note(1), note(2), note(3)]);
    fireEvent.press(card(1));
    await screen.findByTestId('NoteDetailScreen');
    // The harness renders the route's parameters as JSON text, which lets the test compare them
    // without a real detail screen. The whole note travels along with its id.
    expect(JSON.parse(screen.getByTestId('NoteDetailScreen-params').props.children)).toEqual({
      note: note(1),
      note_id: 1,
    });
    act(() => homeNavigation.goBack());
    await flush(150);

    fireEvent(card(2), 'longPress');
    await screen.findByTestId('selection-bar');
    expect(screen.queryByTestId('home-capture-buttons')).toBeNull();
    // The long press selected note 2. Pressing 3 adds it, pressing 2 and then 3 again removes
    // both, and with the last one gone the selection mode ends by itself. The next press on a card
    // opens the note again.
    fireEvent.press(card(3));
    await waitFor(() => expect(card(3).props.accessibilityState.checked).toBe(true));
    fireEvent.press(card(2));
    await waitFor(() => expect(card(2).props.accessibilityState.checked).toBe(false));
    fireEvent.press(card(3));
    await waitFor(() => expect(isShown('selection-bar')).toBe(false));
    fireEvent.press(card(1));
    await waitFor(() => expect(homeNavigation.getCurrentRoute()?.name).toBe('NoteDetailScreen'));
    expect(fakes.haptics.impact).toHaveBeenCalledWith('medium');
  });

  it('select all adds only the listed notes and keeps those selected before', async () => {
    await renderWithNotes([
      note(1, { title: 'apple' }),
      note(2, { title: 'banana' }),
      note(3, { title: 'avocado' }),
    ]);
    // Note 2 is selected before the search hides it. "av" then leaves just note 3 listed, and
    // selecting all has to add 3 without losing 2, which gives [2, 3] in the delete request.
    fireEvent(card(2), 'longPress');
    await screen.findByTestId('selection-bar');
    expect(screen.queryByTestId('selection-supersummary-card')).toBeNull();
    fireEvent.changeText(screen.getByTestId('notes-search-input'), 'a');
    fireEvent.changeText(screen.getByTestId('notes-search-input'), 'av');
    fireEvent.press(screen.getByTestId('select-all-button'));
    // Once every listed note is selected the button has nothing left to add and disappears. The
    // SuperSummary card was absent with one selected note and shows with two.
    await waitFor(() => expect(isShown('select-all-button')).toBe(false));
    expect(screen.getByTestId('selection-supersummary-card')).toBeTruthy();

    fireEvent.press(screen.getByTestId('delete-selected-button'));
    fireEvent.press(screen.getByTestId('delete-confirm-button'));
    await waitFor(() => expect(api.deleteNotesDELETE).toHaveBeenCalledTimes(1));
    expect(api.deleteNotesDELETE).toHaveBeenCalledWith({}, { note_ids: [2, 3] });
  });

  it('clear empties the selection and the capture buttons come back', async () => {
    await renderWithNotes([note(1), note(2)]);
    fireEvent(card(1), 'longPress');
    // The capture buttons are hidden while anything is selected, so their return is the sign that
    // the selection is empty.
    fireEvent.press(await screen.findByTestId('clear-selection-button'));
    await screen.findByTestId('home-capture-buttons');
  });
});

describe('notes library: bulk actions', () => {
  it('delete names the notes, sends their ids, reloads and empties the selection', async () => {
    await renderWithNotes([note(1), note(2), note(3)]);
    // Notes are chosen in the order 3, 1, and the delete request below carries them in that order,
    // not in list order.
    await selectNotes([3, 1]);
    fireEvent.press(screen.getByTestId('delete-selected-button'));
    const modal = screen.getByTestId('delete-modal');
    expect(within(modal).getByText('Note 3')).toBeTruthy();
    // Scripted before the confirm press, because the reload follows the delete directly and would
    // otherwise bring back all three notes.
    api.getNotesGET.mockImplementation(async () => page([note(2)]));
    fireEvent.press(screen.getByTestId('delete-confirm-button'));
    await waitFor(() => expect(listedCardIds()).toEqual([2]));
    expect(api.deleteNotesDELETE).toHaveBeenCalledWith({}, { note_ids: [3, 1] });
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });

  // Both rows delete note 1 of the signed-in account. When the backend accepts, the entry of that
  // account and note goes; the entry for note 2 and the other account's entry for a note with the
  // same id stay. When it answers 500, nothing was deleted and all three entries remain.
  it.each([
    ['taken', 200, ['note 2 of this account', 'note 1 of another account']],
    [
      'refused',
      500,
      ['note 1 of this account', 'note 2 of this account', 'note 1 of another account'],
    ],
  ])(
    'a delete the backend %s: the additions this account kept for deleted notes go with them',
    async (_name, status, left) => {
      // Account and note id are stored as strings, so the numeric ids are converted to make the
      // entries match.
      const entry = (account: string, noteId: number, name: string) => ({
        account,
        note_id: String(noteId),
        uri: `file:///docs/addition-${noteId}-${account}.m4a`,
        created_at: '2026-01-01T00:00:00.000Z',
        name,
      });
      const entries = [
        entry(String(SIGNED_IN_USER.id), 1, 'note 1 of this account'),
        entry(String(SIGNED_IN_USER.id), 2, 'note 2 of this account'),
        entry('99', 1, 'note 1 of another account'),
      ];
      // The backend has to report the same user as the one signed in, since the entries are
      // matched by account id.
      api.authMeGET.mockResolvedValue(reply({ json: SIGNED_IN_USER }));
      const { kv } = await renderWithNotes([note(1), note(2)], undefined, {
        KEPT_ADDITIONS: JSON.stringify(entries),
      });
      api.deleteNotesDELETE.mockResolvedValueOnce(reply({ status, json: {} }));
      await selectNotes([1]);
      fireEvent.press(screen.getByTestId('delete-selected-button'));
      fireEvent.press(await screen.findByTestId('delete-confirm-button'));
      await waitFor(() => expect(api.deleteNotesDELETE).toHaveBeenCalledTimes(1));
      // The stored list is rewritten after the delete reply has been handled. In the refused case
      // no change will ever come that could be waited for, so a fixed pause serves both rows.
      await flush(50);
      const names = (JSON.parse(kv.KEPT_ADDITIONS) as { name: string }[]).map((e) => e.name);
      expect(names).toEqual(left);
    },
  );

  it('a delete that does not complete keeps the selection and the delete button usable', async () => {
    await renderWithNotes([note(1), note(2)]);
    await selectNotes([1]);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The open promise keeps the delete running, so the busy state of the button can be seen
    // before the failure arrives. Afterwards the button must be usable again and the selection
    // intact, so that the user can retry.
    const failing = deferred<never>();
    api.deleteNotesDELETE.mockImplementationOnce(() => failing.promise);
    fireEvent.press(screen.getByTestId('delete-selected-button'));
    fireEvent.press(screen.getByTestId('delete-confirm-button'));
    await waitFor(() =>
      expect(screen.getByTestId('delete-selected-button').props.accessibilityState.busy).toBe(true),
    );
    await act(async () => failing.reject(new TypeError('Network request failed')));
    expect(screen.getByTestId('delete-selected-button').props.accessibilityState.disabled).toBe(
      false,
    );
    expect(screen.getByTestId('selection-bar')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('error onPressDeleteNotes : ', expect.any(TypeError));
  });

  it('move sends the ids and folder, selects the folder tab, saves it as default and reloads', async () => {
    api.getFoldersGET.mockResolvedValue(reply({ json: [{ id: 5, name: 'Work' }] }));
    await renderWithNotes([note(1), note(2), note(3)]);
    // The options are the backend's folder and "All Notes". Waiting for both makes sure the picker
    // can offer folder 5 when it opens.
    await waitFor(() => expect(store.values.folderOptions).toHaveLength(2));
    await selectNotes([1, 2]);
    fireEvent.press(screen.getByTestId('move-selected-button'));
    expect(within(screen.getByTestId('move-folder-picker')).getByText('All Notes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('move-folder-picker'));
    fireEvent.press(screen.getByTestId('move-folder-picker-option-5'));
    // The reload reports notes 1 and 2 in folder 5 and note 3 in none. Listing just 1 and 2
    // therefore needs both the new data and the switch to the tab of folder 5.
    api.getNotesGET.mockImplementation(async () =>
      page([note(1, { folder_id: 5 }), note(2, { folder_id: 5 }), note(3)]),
    );
    fireEvent.press(screen.getByTestId('move-confirm-button'));
    await waitFor(() => expect(listedCardIds()).toEqual([1, 2]));
    expect(api.bulkMoveFolderPATCH).toHaveBeenCalledWith(
      {},
      { note_id_list: [1, 2], folder_id: 5 },
    );
    expect(api.updateDefaultFolderPATCH).toHaveBeenCalledWith({}, { default_folder_id: 5 });
    expect(screen.getByTestId('folder-tab-5').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });

  it('a move that fails clears its spinner and keeps the card and the selection', async () => {
    await renderWithNotes([note(1), note(2)]);
    await selectNotes([2]);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failing = deferred<never>();
    api.bulkMoveFolderPATCH.mockImplementationOnce(() => failing.promise);
    fireEvent.press(screen.getByTestId('move-selected-button'));
    fireEvent.press(screen.getByTestId('move-confirm-button'));
    await screen.findByTestId('move-confirm-button-spinner');
    expect(screen.getByTestId('move-confirm-button').props.accessibilityState.disabled).toBe(true);
    // A second press while the move is running. It must not send another request, which the call
    // count of one checks further down.
    fireEvent.press(screen.getByTestId('move-confirm-button'));
    await act(async () => failing.reject(new TypeError('Network request failed')));
    expect(screen.queryByTestId('move-confirm-button-spinner')).toBeNull();
    expect(screen.getByTestId('move-confirm-button').props.accessibilityState.disabled).toBe(false);
    expect(api.bulkMoveFolderPATCH).toHaveBeenCalledTimes(1);
    // Without a chosen folder the move goes to "All Notes", as the picker shows.
    expect(api.bulkMoveFolderPATCH).toHaveBeenCalledWith({}, { note_id_list: [2], folder_id: 23 });
    expect(screen.getByTestId('move-modal').props.visible).toBe(true);
    expect(screen.getByTestId('selection-bar')).toBeTruthy();
    // The default folder is saved after a successful move, so a failed one must leave it alone.
    expect(api.updateDefaultFolderPATCH).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('error onPressMoveNotes : ', expect.any(TypeError));
  });

  it('add tags: chosen, created and candidate tags; sends the ids, reloads and closes', async () => {
    api.getTagsGET.mockResolvedValue(
      reply({
        json: [
          { id: 1, tag_name: 'Work' },
          { id: 2, tag_name: 'home' },
          { id: 3, tag_name: 'Homework' },
        ],
      }),
    );
    api.createTagPOST.mockResolvedValue(reply({ json: { tag: { id: 9, tag_name: 'ideas' } } }));
    await renderWithNotes([note(1), note(2)]);
    await selectNotes([2, 1]);
    fireEvent.press(screen.getByTestId('add-tags-button'));
    // Pressing a candidate moves it over to the chosen tags, so it is no longer offered among the
    // candidates.
    fireEvent.press(await screen.findByTestId('candidate-tag-2'));
    expect(screen.getByTestId('chosen-tag-2')).toBeTruthy();
    expect(screen.queryByTestId('candidate-tag-2')).toBeNull();
    // The typed text filters the candidates by substring without regard to case: "WORK" finds both
    // "Work" and "Homework".
    fireEvent.changeText(screen.getByTestId('new-tag-input'), 'WORK');
    expect(screen.getByTestId('candidate-tag-1')).toBeTruthy();
    expect(screen.getByTestId('candidate-tag-3')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('new-tag-input'), 'ideas');
    expect(screen.queryByTestId('candidate-tag-1')).toBeNull();
    // Submitting creates the tag on the backend and chooses it at once under the id from the
    // reply, here 9. The field is emptied for the next tag.
    fireEvent(screen.getByTestId('new-tag-input'), 'submitEditing');
    await screen.findByTestId('chosen-tag-9');
    expect(api.createTagPOST).toHaveBeenCalledWith({}, { tag_name: 'ideas' });
    expect(screen.getByTestId('new-tag-input').props.value).toBe('');

    fireEvent.press(screen.getByTestId('add-tags-confirm-button'));
    await waitFor(() => expect(isShown('selection-bar')).toBe(false));
    // Note ids keep the order of selection and tag ids the order in which they were chosen, the
    // existing tag 2 before the created tag 9.
    expect(api.createNoteTagAssociationsPOST).toHaveBeenCalledWith(
      {},
      { note_ids: [2, 1], tag_ids: [2, 9] },
    );
    expect(screen.queryByTestId('add-tags-modal')).toBeNull();
    expect(api.getNotesGET).toHaveBeenCalledTimes(2);
  });

  it('Enter pressed three times creates one tag; "add tags" pressed three times links once', async () => {
    api.getTagsGET.mockResolvedValue(reply({ json: [] }));
    const created = deferred<ReturnType<typeof reply>>();
    // Both replies are held, so the repeated submits and presses all arrive while the first
    // request is still running. Without a guard, three Enter presses would create three tags.
    api.createTagPOST.mockImplementation(() => created.promise);
    const linked = deferred<ReturnType<typeof reply>>();
    api.createNoteTagAssociationsPOST.mockImplementation(() => linked.promise);
    await renderWithNotes([note(1)]);
    await selectNotes([1]);
    fireEvent.press(screen.getByTestId('add-tags-button'));
    const input = await screen.findByTestId('new-tag-input');
    fireEvent.changeText(input, 'ideas');
    for (let i = 0; i < 3; i += 1) fireEvent(input, 'submitEditing');
    await act(async () => created.resolve(reply({ json: { tag: { id: 9, tag_name: 'ideas' } } })));
    await screen.findByTestId('chosen-tag-9');
    expect(api.createTagPOST).toHaveBeenCalledTimes(1);

    const confirm = screen.getByTestId('add-tags-confirm-button');
    // The same check for the link request: three presses before the reply must lead to one call.
    for (let i = 0; i < 3; i += 1) fireEvent.press(confirm);
    await act(async () => linked.resolve(reply({ json: {} })));
    await waitFor(() => expect(isShown('selection-bar')).toBe(false));
    expect(api.createNoteTagAssociationsPOST).toHaveBeenCalledTimes(1);
  });
});

describe('SuperSummary', () => {
  // These settings feed the request: n_compression goes out as length, n_rewrite_intensity as
  // rewrite_intensity, and the language by its name and not its id.
  const USER = {
    id: 7,
    super_summary_style: 'Crisp bullets',
    n_compression: 40,
    n_rewrite_intensity: 'High',
    language_output: { id: 2, language: 'German' },
  };

  // Selects notes 1 and 2, opens the SuperSummary block and hands back its style field. Two notes
  // are needed because the entry does not show for a single one. Note 2 has no transcript, so the
  // request can be checked for how it treats a gap.
  async function openSuperSummary() {
    await renderWithNotes(
      [note(1), note(2, { original_transcript: undefined as never }), note(3)],
      USER,
    );
    fireEvent(card(1), 'longPress');
    await screen.findByTestId('selection-bar');
    fireEvent.press(card(2));
    fireEvent.press(await screen.findByTestId('supersummary-button'));
    return await screen.findByTestId('supersummary-style-input');
  }

  // Runs after the outer beforeEach, so the reset there does not wipe this reply. The backend then
  // reports the same user that was given to renderHome.
  beforeEach(() => {
    api.authMeGET.mockResolvedValue(reply({ json: USER }));
  });

  it('saves the style, writes the SuperSummary from the transcripts, reloads and clears the selection', async () => {
    const input = await openSuperSummary();
    expect(input.props.value).toBe('Crisp bullets');
    // The reply carries the updated user, and the store is expected to hold the new style
    // afterwards.
    api.updateSupersummaryStylePATCH.mockResolvedValue(
      reply({ json: { status: 'success', user: { ...USER, super_summary_style: 'Haiku' } } }),
    );
    fireEvent.changeText(input, 'Haiku');
    fireEvent.press(screen.getByTestId('supersummary-create-button'));
    await waitFor(() => expect(isShown('selection-bar')).toBe(false));
    expect(api.updateSupersummaryStylePATCH).toHaveBeenCalledWith(
      {},
      { supersummary_style: 'Haiku' },
    );
    // Note 2 contributes nothing, not even the word "undefined". What remains is "Transcript 1"
    // with 12 characters and the separator with 2, which makes the 14 characters reported in the
    // log.
    expect(api.generateSuperSummaryPOST).toHaveBeenCalledWith(
      {},
      {
        transcript: 'Transcript 1, ',
        style: 'Haiku',
        rewrite_intensity: 'High',
        length: 40,
        language: 'German',
      },
    );
    // The transcript's length goes to the log, never its text.
    expect(console.log).toHaveBeenCalledWith('SuperSummary transcript: 14 characters');
    // Turns all recorded log calls into one text, so the transcript would be found in whichever
    // argument it was passed.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('Transcript 1');
    expect(store.values.USER).toMatchObject({ super_summary_style: 'Haiku' });
    expect(screen.queryByTestId('supersummary-modal')).toBeNull();
    expect(api.getNotesGET).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => void]>([
    [
      'the style save',
      () => api.updateSupersummaryStylePATCH.mockRejectedValue(new TypeError('dropped')),
    ],
    ['the request', () => api.generateSuperSummaryPOST.mockRejectedValue(new TypeError('dropped'))],
  ])(
    'when %s does not complete the button comes back and the selection stays',
    async (_n, fail) => {
      const input = await openSuperSummary();
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      // The failure is armed here, inside the test. Set while the table is being built, it would
      // be wiped by the reset before each test.
      fail();
      fireEvent(input, 'blur');
      fireEvent.press(screen.getByTestId('supersummary-create-button'));
      await waitFor(() =>
        expect(error).toHaveBeenCalledWith(
          'error onPressCreateSuperSummary : ',
          expect.any(TypeError),
        ),
      );
      const button = screen.getByTestId('supersummary-create-button');
      // Either step may fail, the style save or the request after it, and the outcome has to be
      // the same: spinner gone, button usable, block open and selection kept, so that nothing has
      // to be entered again.
      expect(button.props.accessibilityState.disabled).toBe(false);
      expect(screen.queryByTestId('supersummary-create-spinner')).toBeNull();
      expect(screen.getByTestId('supersummary-modal').props.visible).toBe(true);
      expect(screen.getByTestId('selection-bar')).toBeTruthy();
    },
  );

  it('the backdrop closes the block and keeps the typed style and the selection', async () => {
    const input = await openSuperSummary();
    fireEvent.changeText(input, 'Draft style');
    // Closing by the backdrop is not a reset. The button that opens the block is still there
    // because the selection survived, and the reopened field shows the draft instead of the saved
    // "Crisp bullets".
    fireEvent.press(screen.getByTestId('supersummary-modal-backdrop'));
    expect(screen.queryByTestId('supersummary-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('supersummary-button'));
    expect(screen.getByTestId('supersummary-style-input').props.value).toBe('Draft style');
  });
});
