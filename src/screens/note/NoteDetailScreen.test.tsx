import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as apiModule from '#/api';
import { type ApiFakes, resetApiFakes } from '#/api/testing/apiFakes';
import { popStatusBarStyle, pushStatusBarStyle } from '#/shared/functions/statusBarStyleStack';
import { PlatformServices } from '#/shared/platform';

import type { AppendToNoteBlockProps } from './AppendToNoteBlock';
import type { RewriteOverlayBlockProps } from './RewriteOverlayBlock';
import { installStorages, raiseSheet, renderNoteDetail, store } from './testing/renderNoteDetail';

/**
 * Text and parsed JSON are separate fields so that a reply can have a body that does not parse:
 * the text is then filled while json is undefined.
 */
type Reply = { status: number; statusText: string; text: string; json: unknown };

/**
 * Only the status is fixed at success. The payload may be of the wrong kind, as in ok('oops'),
 * which gives a 200 reply that holds a string instead of a note.
 */
const ok = (json: unknown): Reply => ({
  status: 200,
  statusText: 'OK',
  text: JSON.stringify(json),
  json,
});
const notFound: Reply = {
  status: 404,
  statusText: 'Not Found',
  text: '{"message":"no note"}',
  json: { message: 'no note' },
};

// The request functions and hooks are faked at the backend client's seam.
jest.mock('#/api', () => jest.requireActual('#/api/testing/apiFakes').createApiFakes());
/**
 * Jest hoists the mock call above the imports, so apiModule already holds the fakes here. The
 * double cast is needed because TypeScript still gives the module its real types.
 */
const api = apiModule as unknown as ApiFakes;

// The push returns an entry object, as the page hands that entry back to the pop when it loses
// focus. Without a returned value the pop could not be checked against the push.
jest.mock('#/shared/functions/statusBarStyleStack', () => ({
  pushStatusBarStyle: jest.fn((barStyle: string) => ({ barStyle })),
  popStatusBarStyle: jest.fn(),
}));

// The append block and the rewrite overlay are seen through the props the page hands them;
// the sheet's other blocks are tested on their own against the stand-in.
const mockSlots: { append?: AppendToNoteBlockProps; rewrite?: RewriteOverlayBlockProps } = {};
// Jest lets a hoisted factory use an outer variable only if its name begins with "mock", so
// mockSlots must keep that prefix. It is read when the component renders, by which time it has
// been initialised.
jest.mock('./AppendToNoteBlock', () => ({
  AppendToNoteBlock: (props: AppendToNoteBlockProps) => {
    // A later render overwrites the slot, so tests read mockSlots.append again at each use. A copy
    // taken earlier would hold old props and old callbacks.
    mockSlots.append = props;
    return null;
  },
}));
jest.mock('./RewriteOverlayBlock', () => ({
  RewriteOverlayBlock: (props: RewriteOverlayBlockProps) => {
    mockSlots.rewrite = props;
    return null;
  },
}));
jest.mock('./NoteTagsBlock', () => ({ NoteAddTagsButton: () => null, NoteTagsBlock: () => null }));
jest.mock('./CreatedImageBlock', () => ({ CreatedImageBlock: () => null }));
jest.mock('./ImageResultModalBlock', () => ({ ImageResultModalBlock: () => null }));
jest.mock('./ModalTriggerWebhookBlock', () => ({ ModalTriggerWebhookBlock: () => null }));

const LANGUAGES = [
  { id: 1, language: 'English', favorited: false },
  { id: 2, language: 'German', favorited: true },
];
const FOLDERS = [{ id: 7, name: 'Work' }];
/**
 * Title, body and date all differ from those of CARD, so an assertion on any of them tells whether
 * the page shows the card or the loaded note. The folder_id of 7 matches the single entry in
 * FOLDERS.
 */
const NOTE = {
  id: 42,
  title: 'Loaded title',
  body: 'Loaded body',
  created_at: '2024-03-05T10:00:00Z',
  folder_id: 7,
  original_transcript: 'spoken words',
  private_audio_file: null,
};
const CARD = { id: 42, title: 'Card title', body: 'Card body', created_at: '2024-02-01T10:00:00Z' };

/** A promise released by hand, to hold a reply back. */
function gate() {
  // The promise executor runs at once, so open is assigned before gate returns. The "!" tells
  // TypeScript this, since it can't see it by itself.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

// Read under the rewrite overlay too, where a screen reader can't reach them.
const all = { includeHiddenElements: true };
const title = () => screen.getByTestId('note-title-input', all);
const body = () => screen.getByTestId('note-body-editor', all);
/**
 * A zero timeout lets the promise callbacks already queued run first, and act applies the state
 * updates they cause. It is used where there is no visible change to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * A call sets all three loads, so a reply left out goes back to its successful default. The casts
 * widen the parameter types; without them an Error could not be passed as a reply.
 */
function answer({
  languages = ok(LANGUAGES) as Reply | Error,
  note = ok(NOTE) as Reply | Error,
  folders = ok(FOLDERS) as Reply | Error,
} = {}) {
  // The promise is made when the request is called, not when the reply is configured. A rejection
  // made in advance could be reported as unhandled before the page asks for it.
  const reply = (r: Reply | Error) => () =>
    r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  api.getLanguageOutputsGET.mockImplementation(reply(languages));
  api.getNoteGET.mockImplementation(reply(note));
  api.getFoldersGET.mockImplementation(reply(folders));
}

let errorLog: jest.SpyInstance;

beforeEach(() => {
  resetApiFakes(api as never);
  // The transcript differs from the one in NOTE, so a test can tell whether the page took it from
  // the save reply or kept the loaded one.
  api.editNoteBodyPATCH.mockResolvedValue(
    ok({ note: { ...NOTE, original_transcript: 'transcript after save' } }),
  );
  // Clearing drops the recorded calls but keeps the implementation, so the push still returns its
  // entry and the call counts start from zero in each test.
  (pushStatusBarStyle as jest.Mock).mockClear();
  (popStatusBarStyle as jest.Mock).mockClear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  installStorages({ USER: JSON.stringify({ id: 5, manually_triggered_webhook: true }) });
  answer();
});

// Restoring also undoes the replaced toasts property of the last group, not just the console
// spies.
afterEach(() => jest.restoreAllMocks());

describe('NoteDetailScreen: opening and the focus load', () => {
  it('opened from a note card shows the card at once, then the loaded note', async () => {
    // Holding the reply back keeps the page on the card's values while they are checked. With an
    // immediate reply the loaded note could already have replaced them.
    const noteGate = gate();
    api.getNoteGET.mockImplementation(() => noteGate.opened.then(() => ok(NOTE)));
    await renderNoteDetail({ note: CARD, note_id: 42 });
    expect(title().props.value).toBe('Card title');
    expect(body().props.value).toBe('Card body');
    expect(screen.getByTestId('note-date')).toHaveTextContent('Feb 01, 2024');

    await waitFor(() => expect(api.getNoteGET).toHaveBeenCalled());
    await act(async () => noteGate.open());
    await waitFor(() => expect(title().props.value).toBe('Loaded title'));
    expect(body().props.value).toBe('Loaded body');
    expect(screen.getByTestId('note-date')).toHaveTextContent('Mar 05, 2024');
  });

  it('loads languages, the note and folders in order and rewrites the global lists', async () => {
    await renderNoteDetail({ note: CARD, note_id: 42 });
    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalledWith('light-content'));

    // Jest numbers calls with one counter shared by all mocks, so the first calls of three
    // different fakes can be compared. Numbers such as 4, 5, 6 equal their sorted copy and pass;
    // 5, 4, 6 would not.
    const order = [api.getLanguageOutputsGET, api.getNoteGET, api.getFoldersGET].map(
      (f) => f.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(api.getLanguageOutputsGET.mock.calls[0][1]).toEqual({});
    expect(api.getNoteGET.mock.calls[0][1]).toEqual({ note_id: 42 });
    expect(store.values.languageOutputs).toEqual([
      { label: 'English', value: 1 },
      { label: 'German', value: 2 },
    ]);
    // The page puts the "All Notes" entry in front of the loaded folders, so one folder from the
    // backend gives two options.
    expect(store.values.folderOptions).toEqual([
      { label: 'All Notes', value: 23 },
      { label: 'Work', value: 7 },
    ]);
  });

  // At 22:30 UTC it is still 4 March, but a zone 90 minutes or more ahead is already in 5 March.
  // The expected "Mar 04, 2024" thus depends on the time zone in which the date is formatted.
  const REWRITTEN = {
    ...NOTE,
    title: 'Rewritten title',
    body: 'Rewritten body',
    created_at: '2024-03-04T22:30:00Z',
  };

  it.each([
    [
      'after processing, with the rewritten note',
      REWRITTEN,
      ['Rewritten title', 'Rewritten body', 'Mar 04, 2024'],
    ],
    ['with note null', null, ['', '', '']],
  ])('opened %s, shows it until the load fills in', async (_name, note, [t, b, date]) => {
    const noteGate = gate();
    api.getNoteGET.mockImplementation(() => noteGate.opened.then(() => ok(NOTE)));
    await renderNoteDetail({ note, note_id: 42 });
    expect(title().props.value).toBe(t);
    expect(body().props.value).toBe(b);
    expect(screen.getByTestId('note-date')).toHaveTextContent(date);
    await act(async () => noteGate.open());
    await waitFor(() => expect(body().props.value).toBe('Loaded body'));
    expect(title().props.value).toBe('Loaded title');
  });

  it('loads again on each return and pops its status-bar entry while covered', async () => {
    const { navigationRef } = await renderNoteDetail({ note: CARD, note_id: 42 });
    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalledTimes(1));
    // No blur follows, and the text is typed before the second load begins, so the loaded body
    // replaces it. Text typed while a load is under way is kept instead, as the last test of this
    // file shows.
    fireEvent.changeText(body(), 'typed but not saved');

    act(() => navigationRef.navigate('Other'));
    expect(popStatusBarStyle).toHaveBeenCalledWith({ barStyle: 'light-content' });
    act(() => navigationRef.goBack());

    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalledTimes(2));
    expect(api.getNoteGET).toHaveBeenCalledTimes(2);
    expect(body().props.value).toBe('Loaded body');
  });

  // One row names the failing step and the state it must leave behind. "kept" means the value from
  // before the load: an empty list for languages, PREVIOUS for folders.
  type FailureCase = {
    step: string;
    replies: Parameters<typeof answer>[0];
    shows: { title: string; body: string };
    folderOptions: 'kept' | 'loaded';
    languageOutputs: 'kept' | 'loaded';
    callsFolders: boolean;
    pushesStatusBar: boolean;
  };

  const PREVIOUS = [{ label: 'All Notes', value: 23 }];
  const LOADED_FOLDERS = [...PREVIOUS, { label: 'Work', value: 7 }];
  const LOADED_LANGUAGES = [
    { label: 'English', value: 1 },
    { label: 'German', value: 2 },
  ];
  const card = { title: 'Card title', body: 'Card body' };
  const loaded = { title: 'Loaded title', body: 'Loaded body' };

  // The steps run in sequence, so a failure keeps what earlier steps stored and stops the later
  // ones. When the note fails, for example, the languages are loaded, the card stays in view, the
  // folders are not requested and no status-bar style is pushed.
  it.each<FailureCase>([
    {
      step: 'languages: transport failure',
      replies: { languages: new Error('offline') },
      shows: card,
      languageOutputs: 'kept',
      folderOptions: 'kept',
      callsFolders: false,
      pushesStatusBar: false,
    },
    {
      step: 'languages: not a list',
      replies: { languages: ok({ message: 'Unauthorized' }) },
      shows: card,
      languageOutputs: 'kept',
      folderOptions: 'kept',
      callsFolders: false,
      pushesStatusBar: false,
    },
    {
      step: 'note: transport failure',
      replies: { note: new Error('offline') },
      shows: card,
      languageOutputs: 'loaded',
      folderOptions: 'kept',
      callsFolders: false,
      pushesStatusBar: false,
    },
    {
      step: 'note: error status',
      replies: { note: notFound },
      shows: card,
      languageOutputs: 'loaded',
      folderOptions: 'kept',
      callsFolders: false,
      pushesStatusBar: false,
    },
    {
      step: 'note: 2xx that is not a note',
      replies: { note: ok('oops') },
      shows: card,
      languageOutputs: 'loaded',
      folderOptions: 'kept',
      callsFolders: false,
      pushesStatusBar: false,
    },
    {
      step: 'folders: transport failure',
      replies: { folders: new Error('offline') },
      shows: loaded,
      languageOutputs: 'loaded',
      folderOptions: 'kept',
      callsFolders: true,
      pushesStatusBar: false,
    },
    {
      step: 'folders: not a list',
      replies: { folders: ok({ message: 'nope' }) },
      shows: loaded,
      languageOutputs: 'loaded',
      folderOptions: 'kept',
      callsFolders: true,
      pushesStatusBar: false,
    },
    {
      step: 'nothing fails',
      replies: {},
      shows: loaded,
      languageOutputs: 'loaded',
      folderOptions: 'loaded',
      callsFolders: true,
      pushesStatusBar: true,
    },
  ])('$step', async (c) => {
    answer(c.replies);
    // The lists the page found when it opened stay unless their load succeeds.
    const languagesGate = gate();
    // The row's own reply has to be read before the next line replaces the implementation. The
    // gate then delays that reply without changing it, be it a success or a rejection.
    const languagesReply = api.getLanguageOutputsGET.getMockImplementation()!;
    api.getLanguageOutputsGET.mockImplementation(() => languagesGate.opened.then(languagesReply));
    await renderNoteDetail({ note: CARD, note_id: 42 });
    // The languages request is still held, so the whole chain waits and PREVIOUS is in the store
    // before any load can write to it. Without this a "kept" folder list could not be told from
    // one the load wrote.
    act(() => {
      store.setValue({ key: 'folderOptions', value: PREVIOUS });
    });
    await act(async () => languagesGate.open());
    // Most rows end in a failure and push no status-bar style, so there is no common signal to
    // wait for. Two turns give the chained requests time to finish.
    await settle();
    await settle();

    expect(title().props.value).toBe(c.shows.title);
    expect(body().props.value).toBe(c.shows.body);
    expect(store.values.languageOutputs).toEqual(
      c.languageOutputs === 'kept' ? [] : LOADED_LANGUAGES,
    );
    expect(store.values.folderOptions).toEqual(
      c.folderOptions === 'kept' ? PREVIOUS : LOADED_FOLDERS,
    );
    expect(api.getFoldersGET).toHaveBeenCalledTimes(c.callsFolders ? 1 : 0);
    expect(pushStatusBarStyle).toHaveBeenCalledTimes(c.pushesStatusBar ? 1 : 0);
    if (!c.pushesStatusBar) expect(errorLog).toHaveBeenCalled();
  });
});

describe('NoteDetailScreen: saves', () => {
  // Waiting for the push keeps the focus load from overlapping with what the test does next. It
  // works only when all three loads succeed; tests with a failing note load have to wait in
  // another way.
  async function openLoaded(params: object = { note: CARD, note_id: 42 }) {
    const view = await renderNoteDetail(params);
    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalled());
    return view;
  }

  it.each([
    ['a new title is saved', 'New title', [{ note_id: 42, title: 'New title' }]],
    ['a title cleared to "" is not saved', '', []],
  ])('%s when the input is left', async (_name, typed, calls) => {
    await openLoaded();
    fireEvent(title(), 'focus');
    fireEvent.changeText(title(), typed);
    fireEvent(title(), 'blur');
    // The first argument of each call is dropped and the whole list compared, so an unexpected
    // extra save fails the test too. The cleared title must give an empty list.
    expect(api.editNoteTitlePATCH.mock.calls.map(([, args]) => args)).toEqual(calls);
  });

  it('saves the body when the editor is left and takes the transcript of the reply', async () => {
    await openLoaded();
    fireEvent(body(), 'focus');
    fireEvent.changeText(body(), 'Edited body');
    fireEvent(body(), 'blur');
    expect(api.editNoteBodyPATCH).toHaveBeenCalledWith(
      expect.objectContaining({ USER: expect.anything() }),
      { body: 'Edited body', note_id: 42 },
    );
    await waitFor(() => expect(mockSlots.append?.originalTranscript).toBe('transcript after save'));
    // The log line names the save and the text's length, never the text.
    expect(console.log).toHaveBeenCalledWith('newOriginalTranscript', '21 characters');
    const logged = ['log', 'warn', 'error'].map((level) =>
      JSON.stringify((console[level as 'log'] as jest.Mock).mock.calls),
    );
    expect(logged.join('')).not.toMatch(/transcript after save|Edited body/);
  });

  it('keeps the transcript when the body-save reply carries no note', async () => {
    api.editNoteBodyPATCH.mockResolvedValue(notFound);
    await openLoaded();
    // Nothing was typed, yet leaving the editor still sends the body. The 404 reply holds no note,
    // so the transcript from the load has to stay.
    fireEvent(body(), 'blur');
    await settle();
    expect(mockSlots.append?.originalTranscript).toBe('spoken words');
    expect(errorLog).toHaveBeenCalled();
  });

  it.each([
    ['the card body, unchanged', { note: CARD, note_id: 42 }, null, 'Card body'],
    ['nothing, with no card and no loaded note', { note: null, note_id: 42 }, null, undefined],
    ['what the user typed', { note: null, note_id: 42 }, 'Typed by hand', 'Typed by hand'],
  ])('after a failed note load, leaving the editor sends %s', async (_n, params, typed, sent) => {
    answer({ note: notFound });
    await renderNoteDetail(params);
    await waitFor(() => expect(api.getNoteGET).toHaveBeenCalled());
    await settle();
    fireEvent(body(), 'focus');
    if (typed !== null) fireEvent.changeText(body(), typed);
    fireEvent(body(), 'blur');
    fireEvent.press(screen.getByTestId('note-magic-wand'));
    const sentBodies = [
      ...api.editNoteBodyPATCH.mock.calls.map(([, a]) => (a as { body: string }).body),
    ];
    // Leaving the editor and pressing the wand each save the body, hence the same text twice. With
    // no card, no loaded note and no typing there is no known body, and neither action may send
    // one, as an empty text could overwrite the stored note.
    expect(sentBodies).toEqual(sent === undefined ? [] : [sent, sent]);
  });

  it('moves the note at once when a folder is chosen, and shows "All Notes" for no folder', async () => {
    answer({ note: ok({ ...NOTE, folder_id: null }) });
    await openLoaded();
    await raiseSheet();
    const picker = await screen.findByTestId('note-folder-picker');
    expect(picker).toHaveTextContent(/All Notes/);
    fireEvent.press(picker);
    fireEvent.press(screen.getByTestId('note-folder-picker-option-7'));
    expect(api.editNoteFolderPATCH).toHaveBeenCalledWith({}, { folder_id: 7, note_id: 42 });
    // The new label is checked right after the press with no waiting, so it has to come from the
    // choice itself and not from the backend's reply.
    expect(screen.getByTestId('note-folder-picker')).toHaveTextContent(/Work/);
  });

  it('shows no folder picker while the user has no folder of their own', async () => {
    answer({ folders: ok([]) });
    await openLoaded();
    // The sheet has to be raised first. While it is down, the picker is hidden from ordinary
    // queries, and the check for its absence would pass even if it were there.
    await raiseSheet();
    expect(screen.queryByTestId('note-folder-picker')).toBeNull();
  });

  it('the magic wand opens the rewrite overlay and saves the body', async () => {
    await openLoaded();
    expect(mockSlots.rewrite?.visible).toBe(false);
    fireEvent.press(screen.getByTestId('note-magic-wand'));
    expect(mockSlots.rewrite?.visible).toBe(true);
    expect(api.editNoteBodyPATCH).toHaveBeenCalledWith({}, { body: 'Loaded body', note_id: 42 });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('with a note id %s no request names a note', async (_name, noteId) => {
    await renderNoteDetail({ note: CARD, note_id: noteId });
    // The push still comes without a note id: the load skips the note request and goes on to its
    // end.
    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalled());
    fireEvent.changeText(title(), 'New title');
    fireEvent(title(), 'blur');
    fireEvent(body(), 'blur');
    fireEvent.press(screen.getByTestId('note-magic-wand'));
    mockSlots.append?.onAppendToNoteSuccess?.();
    expect(api.getNoteGET).not.toHaveBeenCalled();
    expect(api.editNoteTitlePATCH).not.toHaveBeenCalled();
    expect(api.editNoteBodyPATCH).not.toHaveBeenCalled();
    expect(title().props.value).toBe('New title');
  });
});

describe('NoteDetailScreen: append, icons and leaving', () => {
  it('onAppendToNoteSuccess replaces title, body and transcript, and nothing else', async () => {
    await renderNoteDetail({ note: CARD, note_id: 42 });
    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalled());
    // The reply is changed only after the first load has finished, so just the reload after the
    // append receives it. Its 2030 date must not show up, which proves that the reload leaves the
    // date alone.
    api.getNoteGET.mockResolvedValue(
      ok({
        ...NOTE,
        title: 'After append',
        body: 'Longer body',
        original_transcript: 'more words',
        created_at: '2030-01-01T10:00:00Z',
      }),
    );
    await act(async () => mockSlots.append!.onAppendToNoteSuccess!());
    await waitFor(() => expect(title().props.value).toBe('After append'));
    expect(body().props.value).toBe('Longer body');
    expect(mockSlots.append?.originalTranscript).toBe('more words');
    expect(screen.getByTestId('note-date')).toHaveTextContent('Mar 05, 2024');
  });

  it.each([
    [
      'no audio, webhooks on',
      null,
      true,
      ['note-delete', 'note-copy', 'note-webhook', 'note-image', 'note-share'],
    ],
    [
      'audio, webhooks off',
      'a.m4a',
      false,
      ['note-delete', 'note-copy', 'note-play', 'note-image', 'note-share'],
    ],
  ])('icon row with %s', async (_name, audio, webhook, icons) => {
    installStorages({ USER: JSON.stringify({ id: 5, manually_triggered_webhook: webhook }) });
    const noteGate = gate();
    api.getNoteGET.mockImplementation(() =>
      noteGate.opened.then(() => ok({ ...NOTE, private_audio_file: audio })),
    );
    await renderNoteDetail({ note: CARD, note_id: 42 });
    expect(screen.queryByTestId('note-play')).toBeNull();
    await act(async () => noteGate.open());
    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalled());
    // This local list hides the outer query options of the same name. The filter keeps the order
    // written here, so the comparison proves which icons exist, not how they are laid out.
    const all = [
      'note-delete',
      'note-copy',
      'note-webhook',
      'note-play',
      'note-image',
      'note-share',
    ];
    expect(all.filter((id) => screen.queryByTestId(id))).toEqual(icons);
  });

  it('at its lowest point the sheet shows only its icon row; raised, it shows the rest', async () => {
    await renderNoteDetail({ note: CARD, note_id: 42 });
    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalled());
    expect(screen.getByTestId('note-icon-row')).toBeTruthy();
    // The folder row is there, but neither seen, touched nor announced.
    const rest = screen.getByTestId('note-sheet-rest', { includeHiddenElements: true });
    expect(StyleSheet.flatten(rest.props.style).opacity).toBe(0);
    expect(rest.props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('note-folder-picker')).toBeNull();
    expect(screen.getByTestId('note-folder-picker', { includeHiddenElements: true })).toBeTruthy();

    await raiseSheet();
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('note-sheet-rest').props.style).opacity).toBe(1),
    );
    expect(screen.getByTestId('note-folder-picker')).toBeTruthy();
  });

  it('announces every icon button of the header and the icon row by its name', async () => {
    installStorages({ USER: JSON.stringify({ id: 5, manually_triggered_webhook: true }) });
    answer({ note: ok({ ...NOTE, private_audio_file: 'a.m4a' }) });
    await renderNoteDetail({ note: CARD, note_id: 42 });
    // The play button appears only once a note with audio has loaded, so finding it means the full
    // row is ready to be checked.
    await screen.findByTestId('note-play');
    const named = [
      ['note-back', 'Back'],
      ['note-magic-wand', 'Rewrite'],
      ['note-delete', 'Delete note'],
      ['note-copy', 'Copy'],
      ['note-webhook', 'Send to a webhook'],
      ['note-play', 'Play audio'],
      ['note-image', 'Shareable images'],
      ['note-share', 'Share'],
    ];
    for (const [testID, name] of named) {
      // getByRole throws when two buttons have the same name, so this also proves that the names
      // are unique.
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testID));
    }
  });

  it('the image icon toggles the image area', async () => {
    await renderNoteDetail({ note: CARD, note_id: 42 });
    expect(screen.queryByTestId('note-image-area')).toBeNull();
    fireEvent.press(screen.getByTestId('note-image'));
    // The icon raises the sheet, so the area comes into view.
    expect(await screen.findByTestId('note-image-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('note-image'));
    expect(screen.queryByTestId('note-image-area')).toBeNull();
  });

  it('the back chevron goes back one screen', async () => {
    await renderNoteDetail({ note: CARD, note_id: 42 });
    fireEvent.press(screen.getByTestId('note-back'));
    expect(await screen.findByTestId('below')).toBeTruthy();
  });
});

describe('NoteDetailScreen: edits that did not reach the backend', () => {
  const html500: Reply = {
    status: 500,
    statusText: 'Internal Server Error',
    text: '<html>boom</html>',
    json: undefined,
  };
  // The status is a success but the body can't be parsed, so a save may not count as done on its
  // status alone.
  const brokenJson: Reply = {
    status: 200,
    statusText: 'OK',
    text: '{"note": {',
    json: undefined,
  };
  const refused: Reply = { ...notFound, status: 403, statusText: 'Forbidden' };
  const unauthorized: Reply = { ...notFound, status: 401, statusText: 'Unauthorized' };
  const FAILURES: [string, Reply | Error][] = [
    ['refused', refused],
    ['reset', new TypeError('Network request failed')],
    ['an HTML 500', html500],
    ['broken JSON', brokenJson],
    ['401', unauthorized],
  ];
  // The failure is queued for one call only. Later calls fall back to the standing reply, which
  // lets a test show a failed save followed by one that succeeds.
  const fail = (mock: jest.Mock, failure: Reply | Error) =>
    failure instanceof Error
      ? mock.mockRejectedValueOnce(failure)
      : mock.mockResolvedValueOnce(failure);

  let toasts: jest.Mock;
  beforeEach(() => {
    toasts = jest.fn();
    jest.replaceProperty(PlatformServices, 'toasts', { show: toasts });
  });

  const sentBodies = () =>
    api.editNoteBodyPATCH.mock.calls.map(([, a]) => (a as { body: string }).body);
  const infoToasts = () => toasts.mock.calls.filter(([t]) => t.type === 'info').length;

  it.each(FAILURES)(
    'a body save that fails (%s) keeps the edit, says so, and sends it on the next blur and on leaving',
    async (_name, failure) => {
      await renderNoteDetail({ note: CARD, note_id: 42 });
      await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalled());
      fail(api.editNoteBodyPATCH, failure);
      // Two failures are queued for the two blurs. The third save, sent on leaving, gets the
      // standing successful reply, which makes three sends of the same text in all.
      fail(api.editNoteBodyPATCH, failure);
      fireEvent.changeText(body(), 'Edited body');
      fireEvent(body(), 'blur');
      await settle();
      expect(infoToasts()).toBe(1);
      expect(body().props.value).toBe('Edited body');

      fireEvent(body(), 'blur');
      await settle();
      expect(sentBodies()).toEqual(['Edited body', 'Edited body']);

      fireEvent.press(screen.getByTestId('note-back'));
      await screen.findByTestId('below');
      await settle();
      expect(sentBodies()).toEqual(['Edited body', 'Edited body', 'Edited body']);
    },
  );

  it('a load that returns to a failed edit keeps it on the page', async () => {
    const { navigationRef } = await renderNoteDetail({ note: CARD, note_id: 42 });
    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalled());
    api.editNoteBodyPATCH.mockResolvedValueOnce(html500);
    fireEvent.changeText(body(), 'Edited body');
    fireEvent(body(), 'blur');
    await settle();
    act(() => navigationRef.navigate('Other'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(api.getNoteGET).toHaveBeenCalledTimes(2));
    // The second request has been made, but its reply may not be applied yet. Without this turn
    // the check could pass before "Loaded body" had a chance to replace the edit.
    await settle();
    expect(body().props.value).toBe('Edited body');
  });

  it('a title save that fails keeps the title, says so and sends it again when the page is left', async () => {
    await renderNoteDetail({ note: CARD, note_id: 42 });
    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalled());
    api.editNoteTitlePATCH.mockResolvedValueOnce(html500);
    fireEvent.changeText(title(), 'New title');
    fireEvent(title(), 'blur');
    await settle();
    expect(infoToasts()).toBe(1);
    expect(title().props.value).toBe('New title');
    fireEvent.press(screen.getByTestId('note-back'));
    await screen.findByTestId('below');
    expect(api.editNoteTitlePATCH.mock.calls.map(([, a]) => a)).toEqual([
      { note_id: 42, title: 'New title' },
      { note_id: 42, title: 'New title' },
    ]);
  });

  it('a saved edit is not sent again on leaving, and shows no toast', async () => {
    await renderNoteDetail({ note: CARD, note_id: 42 });
    await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalled());
    fireEvent.changeText(body(), 'Edited body');
    fireEvent(body(), 'blur');
    await settle();
    fireEvent.press(screen.getByTestId('note-back'));
    await screen.findByTestId('below');
    expect(sentBodies()).toEqual(['Edited body']);
    expect(infoToasts()).toBe(0);
  });

  it.each(['focus load', 'reload after an addition'])(
    'a %s reply that arrives after the user typed leaves the typed text',
    async (load) => {
      // Both cases hold the note reply while the user types. For the focus load the gate is set
      // before rendering; for the reload it is set after the first load, which has to complete
      // normally.
      const noteGate = gate();
      if (load === 'focus load') {
        api.getNoteGET.mockImplementation(() => noteGate.opened.then(() => ok(NOTE)));
        await renderNoteDetail({ note: CARD, note_id: 42 });
      } else {
        await renderNoteDetail({ note: CARD, note_id: 42 });
        await waitFor(() => expect(pushStatusBarStyle).toHaveBeenCalled());
        api.getNoteGET.mockImplementation(() => noteGate.opened.then(() => ok(NOTE)));
        act(() => mockSlots.append!.onAppendToNoteSuccess!());
      }
      fireEvent.changeText(title(), 'Typed title');
      fireEvent.changeText(body(), 'Typed body');
      // This save succeeds while the load is still waiting, so the typed text is no longer an
      // unsaved edit when the older reply arrives. It must stay all the same.
      fireEvent(body(), 'blur');
      await act(async () => noteGate.open());
      await settle();
      expect(title().props.value).toBe('Typed title');
      expect(body().props.value).toBe('Typed body');
      fireEvent(body(), 'blur');
      // The second blur shows that the text to be saved was also left alone: had the late reply
      // replaced it, "Loaded body" would have been sent here.
      expect(sentBodies()).toEqual(['Typed body', 'Typed body']);
    },
  );
});
