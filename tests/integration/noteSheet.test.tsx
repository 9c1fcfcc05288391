import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import {
  createManualWebhookPOST,
  editNoteBodyPATCH,
  getNoteGET,
  getPublicAudioUrlGET,
} from '#/api';
import { WEBHOOK_FAILED_TEXT } from '#/screens/note/ModalTriggerWebhookBlock';
import {
  installStorages,
  raiseSheet,
  renderNoteDetail,
  store,
} from '#/screens/note/testing/renderNoteDetail';
import { PlatformServices } from '#/shared/platform';
import { createWebFileStore, memoryBackend } from '#/shared/platform/fileStore.web';
import { ActivityIndicatorStyles, TarnwickTheme, ViewStyles } from '#/theme';

import { quietDevice } from './testing/quietDevice';
import { type RecordedRequest, standIn } from './testing/standIn';

// Every wait here is on real requests to the stand-in, which a busy machine slows down.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;

let seeded: Seeded;
let noteId: number;
/**
 * `copied` collects the texts, and `refuse` makes the next write throw. The replacement reads it
 * at the call, so a test can set it after the setup.
 */
let clipboard: { copied: string[]; refuse: boolean };
let toasts: string[];
/**
 * The uris passed to the share sheet, in order.
 */
let shared: string[];
let files: ReturnType<typeof createWebFileStore>;

const DOCS = 'webfs://documents/';
const auth = () => ({ AUTH_TOKEN: seeded.token });
/**
 * Matches the start of the path, so the ending narrows the choice: "note_tag_association?" takes
 * list requests with a query, "note_tag_association/" those that name one association.
 */
const requestsOf = async (method: string, start: string) =>
  (await standIn.requests()).filter(
    (r: RecordedRequest) => r.method === method && r.path.startsWith(start),
  );
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The card's title differs from the seeded one, so the wait for "Note 1" ends when the note has
 * loaded. `stored` adds further keys beside USER, and the storages are returned so that a test can
 * read them after the page has changed them.
 */
async function open(user: object = { id: seeded.user_id }, stored: Record<string, string> = {}) {
  const storages = installStorages(
    { USER: JSON.stringify(user), ...stored },
    { AUTH_TOKEN: JSON.stringify(seeded.token) },
  );
  await renderNoteDetail({ note: { id: noteId, title: 'Card', body: 'Card' }, note_id: noteId });
  await waitFor(() => expect(screen.getByTestId('note-title-input').props.value).toBe('Note 1'), {
    timeout: 5000,
  });
  return storages;
}

/** Additions kept for this note by this account and another, and for another note. */
function keptAdditions() {
  const entry = (account: string, note: number, name: string) => ({
    account,
    note_id: String(note),
    uri: `${DOCS}${name}.m4a`,
    created_at: '2026-01-01T00:00:00.000Z',
  });
  const own = String(seeded.user_id);
  // The two others differ from `ofNote` in one key each: "b" has another account, "c" another
  // note. A clean-up that matched on account or on note alone would remove one of them.
  return {
    ofNote: entry(own, noteId, 'a'),
    others: [entry('another account', noteId, 'b'), entry(own, noteId + 1, 'c')],
  };
}
/**
 * Parses the storage at the moment of the call, so it can be polled.
 */
const storedAdditions = (kv: Record<string, string>) => JSON.parse(kv.KEPT_ADDITIONS);

/**
 * Replaces `seeded` and `noteId` together, so ids read before a second call belong to data that is
 * gone. The requests are cleared last to leave an empty record for the test.
 */
async function seed(input: Parameters<typeof standIn.seed>[0]) {
  await standIn.reset();
  seeded = await standIn.seed(input);
  noteId = seeded.note_ids[0];
  await standIn.clearRequests();
}

beforeEach(async () => {
  await seed({ notes: 1, tags: ['work', 'Workshop', 'home'] });
  clipboard = { copied: [], refuse: false };
  toasts = [];
  shared = [];
  // A new in-memory store per test; a file left by an earlier one would change the names that
  // downloads get.
  files = createWebFileStore(memoryBackend());
  jest.replaceProperty(PlatformServices, 'clipboard', {
    setText: async (text: string) => {
      if (clipboard.refuse) throw new Error('clipboard refused');
      clipboard.copied.push(text);
    },
  });
  jest.replaceProperty(PlatformServices, 'toasts', {
    show: (toast: { text1: string }) => toasts.push(toast.text1),
  });
  jest.replaceProperty(PlatformServices, 'sharing', {
    shareFile: async (uri: string) => {
      shared.push(uri);
    },
  });
  jest.replaceProperty(PlatformServices, 'fileStore', files);
  quietDevice();
});

// Restoring the mocks also puts the replaced platform services back.
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.clearFaults();
});

describe('delete', () => {
  it("deletes the note after the confirmation, with this account's additions to it", async () => {
    const { ofNote, others } = keptAdditions();
    const { kv } = await open(undefined, { KEPT_ADDITIONS: JSON.stringify([ofNote, ...others]) });
    press('note-delete');
    press('note-delete-yes');
    expect(await screen.findByTestId('below')).toBeTruthy();
    expect((await getNoteGET(auth(), { note_id: noteId })).status).toBe(404);
    // Polled, as the kept additions may be cleaned up after the page has already closed. The other
    // two must survive in their order.
    await waitFor(() => expect(storedAdditions(kv)).toEqual(others));
  });

  it('stays with the note when the backend refuses the delete', async () => {
    await standIn.addFaults({ route: `DELETE notes/${noteId}`, kind: 'html500', status: 500 });
    const { ofNote, others } = keptAdditions();
    const { kv } = await open(undefined, { KEPT_ADDITIONS: JSON.stringify([ofNote, ...others]) });
    press('note-delete');
    press('note-delete-yes');
    // Waits for the refused request itself; the page looks the same before it was sent.
    await waitFor(async () => expect(await requestsOf('DELETE', 'notes/')).toHaveLength(1));
    // Lets the page handle the refusal. Otherwise the checks could pass before it had a chance to
    // close.
    await act(async () => {});
    expect(screen.queryByTestId('below')).toBeNull();
    expect(screen.getByTestId('note-delete-confirmation')).toBeTruthy();
    await standIn.clearFaults();
    expect((await getNoteGET(auth(), { note_id: noteId })).status).toBe(200);
    // The kept additions stay as well: they may go only once the backend has deleted the note.
    expect(storedAdditions(kv)).toEqual([ofNote, ...others]);
  });

  it('"no, keep it." hides the confirmation and sends nothing', async () => {
    await open();
    press('note-delete');
    press('note-delete-no');
    expect(screen.queryByTestId('note-delete-confirmation')).toBeNull();
    expect(await requestsOf('DELETE', 'notes/')).toEqual([]);
  });
});

describe('copy and share', () => {
  it('copies the body only, then tells so', async () => {
    await open();
    press('note-copy');
    await waitFor(() => expect(toasts).toEqual(['copied to your clipboard.']));
    expect(clipboard.copied).toEqual(['Body of seeded note 1.']);
  });

  it('shows no toast when the clipboard refuses', async () => {
    clipboard.refuse = true;
    await open();
    press('note-copy');
    // There is nothing to wait for when no toast is expected, so pending promises are settled
    // before the check.
    await act(async () => {});
    expect(toasts).toEqual([]);
  });

  it('shares the title, an empty line and the body', async () => {
    // Mocked to answer at once, so no real share sheet is involved.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    press('note-share');
    expect(share).toHaveBeenCalledWith({ message: 'Note 1\n\nBody of seeded note 1.' });
  });
});

describe('tags', () => {
  // Finds an id by its place in the list, so the names must stand in the same order as in the
  // outer setup. A name that isn't listed gives undefined.
  const tag = (name: string) => seeded.tag_ids[['work', 'Workshop', 'home'].indexOf(name)];

  async function openTags() {
    await open();
    // "+ add tags" lies below the icon row: the user raises the sheet to reach it.
    await raiseSheet();
    press('note-add-tags');
    await screen.findByTestId('note-tag-input');
  }

  it("shows the note's tag and offers the others, filtered by the typed text", async () => {
    await openTags();
    expect(screen.getByTestId(`note-tag-${tag('work')}`)).toHaveTextContent('work');
    expect(screen.queryByTestId(`note-tag-candidate-${tag('work')}`)).toBeNull();
    // Case is ignored: "WORK" finds "Workshop". It would fit "work" too, but that tag is on the
    // note already and so is no candidate.
    fireEvent.changeText(screen.getByTestId('note-tag-input'), 'WORK');
    expect(screen.getByTestId(`note-tag-candidate-${tag('Workshop')}`)).toBeTruthy();
    expect(screen.queryByTestId(`note-tag-candidate-${tag('home')}`)).toBeNull();
  });

  it('attaches a candidate and removes a tag, fetching both lists again each time', async () => {
    await openTags();
    press(`note-tag-candidate-${tag('home')}`);
    expect(await screen.findByTestId(`note-tag-${tag('home')}`)).toBeTruthy();
    // Polled apart from the line above, because the note's tags and the candidates come from two
    // requests that may end at different times.
    await waitFor(() =>
      expect(screen.queryByTestId(`note-tag-candidate-${tag('home')}`)).toBeNull(),
    );
    // Compared as text, so the order of the fields counts here, not just their values.
    expect((await requestsOf('POST', 'note_tag_association'))[0].body).toBe(
      JSON.stringify({ note_id: noteId, tag_id: tag('home') }),
    );

    // Forgets the requests of opening and attaching, so the counts below speak of the removal
    // alone.
    await standIn.clearRequests();
    press(`note-tag-${tag('work')}`);
    expect(await screen.findByTestId(`note-tag-candidate-${tag('work')}`)).toBeTruthy();
    expect(screen.queryByTestId(`note-tag-${tag('work')}`)).toBeNull();
    expect(await requestsOf('DELETE', 'note_tag_association/')).toHaveLength(1);
    // At least one fetch is asked for, not an exact number; what matters is that both lists are
    // read again after the change.
    expect((await requestsOf('GET', 'note_tag_association?')).length).toBeGreaterThan(0);
    expect((await requestsOf('GET', 'tags/for_note?')).length).toBeGreaterThan(0);
  });

  it('creates a typed tag, attaches it and empties the input', async () => {
    await openTags();
    fireEvent.changeText(screen.getByTestId('note-tag-input'), 'ideas');
    fireEvent(screen.getByTestId('note-tag-input'), 'submitEditing');
    // Looks for rendered text, which the value of an input is not, so this waits for the tag
    // itself.
    await waitFor(() => expect(screen.getByText('ideas')).toBeTruthy());
    expect(screen.getByTestId('note-tag-input').props.value).toBe('');
    const [created] = await requestsOf('POST', 'tags');
    expect(created.body).toBe(JSON.stringify({ tag_name: 'ideas' }));
  });

  it.each([
    ['a refused create', { kind: 'html500', status: 500 }],
    ['a reply without a tag', { kind: 'message', status: 200, message: 'no more tags' }],
  ] as const)('keeps the typed name and links nothing after %s', async (_name, fault) => {
    await standIn.addFaults({ route: 'POST tags', ...fault });
    await openTags();
    fireEvent.changeText(screen.getByTestId('note-tag-input'), 'ideas');
    fireEvent(screen.getByTestId('note-tag-input'), 'submitEditing');
    await waitFor(async () => expect(await requestsOf('POST', 'tags')).toHaveLength(1));
    // The request is recorded before its reply has been handled, so the page gets a turn before
    // the checks for what must not happen.
    await act(async () => {});
    expect(screen.getByTestId('note-tag-input').props.value).toBe('ideas');
    expect(await requestsOf('POST', 'note_tag_association')).toEqual([]);
  });

  it('ignores a second press of a pill while its request runs', async () => {
    // The delay keeps the first request open long enough for the second press to fall inside it.
    await standIn.addFaults({ route: 'POST note_tag_association', kind: 'delay', ms: 300 });
    await openTags();
    press(`note-tag-candidate-${tag('home')}`);
    press(`note-tag-candidate-${tag('home')}`);
    expect(await screen.findByTestId(`note-tag-${tag('home')}`)).toBeTruthy();
    expect(await requestsOf('POST', 'note_tag_association')).toHaveLength(1);
  });

  it('sends nothing for an empty name', async () => {
    await openTags();
    fireEvent(screen.getByTestId('note-tag-input'), 'submitEditing');
    await act(async () => {});
    expect(await requestsOf('POST', 'tags')).toEqual([]);
  });
});

describe('audio', () => {
  // Runs after the outer setup and seeds again, this time with audio and without tags. The
  // replaced services stay in place.
  beforeEach(() => seed({ notes: 1, audio: true }));

  // Returns when the player shows, which means that the page has got and accepted the audio's
  // address.
  async function openPlayer() {
    await open();
    press('note-play');
    await screen.findByTestId('note-audio-player');
  }

  it('downloads the audio under the title without the sign-in, and shares the file', async () => {
    await openPlayer();
    press('note-audio-download');
    // The title "Note 1" becomes the file name "Note_1.mp3".
    await waitFor(() => expect(shared).toEqual([`${DOCS}Note_1.mp3`]));
    expect(toasts).toEqual(['Downloading ... Please wait']);
    // Picks the request for the file itself. The header check after it makes sure that the user's
    // token is not sent along with it.
    const [fetched] = (await standIn.requests()).filter((r) => r.group === 'files');
    expect(fetched.headers.authorization).toBeUndefined();
    // Compares the saved bytes with a second fetch of the same audio. That fetch comes after the
    // requests were read, so it can't be mistaken for the page's own.
    expect(await files.readAsBase64(`${DOCS}Note_1.mp3`)).toBe(
      Buffer.from((await (await fetch(await audioUrl())).arrayBuffer()) as ArrayBuffer).toString(
        'base64',
      ),
    );
  });

  it('keeps a file that already has the name and saves beside it', async () => {
    await files.putBlob(`${DOCS}Note_1.mp3`, new Blob(['kept recording']));
    await openPlayer();
    press('note-audio-download');
    // The name is taken, so "-1" is added before the extension; the next line checks that the
    // first file still has its old content.
    await waitFor(() => expect(shared).toEqual([`${DOCS}Note_1-1.mp3`]));
    expect(await (await files.getBlob(`${DOCS}Note_1.mp3`)).text()).toBe('kept recording');
  });

  it('keeps no file and opens no share sheet when the file answers 404', async () => {
    await openPlayer();
    // Armed after the player is open, so it is the download that meets the 404.
    await standIn.addFaults({ route: 'GET files/*', kind: 'html500', status: 404 });
    press('note-audio-download');
    await waitFor(async () =>
      expect((await standIn.requests()).some((r) => r.group === 'files')).toBe(true),
    );
    // The logged error marks the end of the failed download; checked earlier, the empty directory
    // would prove nothing.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('download error : ', expect.any(Error)),
    );
    expect(await files.list(DOCS)).toEqual([]);
    expect(shared).toEqual([]);
    expect(toasts).toEqual(['Downloading ... Please wait']);
  });

  it.each(['file:///data/user/0/app/files/kept.m4a', 'javascript:alert(1)', ''])(
    'shows no player for the address %j',
    async (url) => {
      // This fault sends the given body as it is. Here that is well-formed JSON, so the page
      // receives a normal reply with the address under test.
      await standIn.addFaults({
        route: 'GET get_public_audio_url',
        kind: 'non-json',
        status: 200,
        body: JSON.stringify({ public_url: url }),
      });
      await open();
      press('note-play');
      await waitFor(async () =>
        expect(await requestsOf('GET', 'get_public_audio_url')).toHaveLength(1),
      );
      // The reply must have been handled before a missing player means that the address was turned
      // down.
      await act(async () => {});
      expect(screen.queryByTestId('note-audio-player')).toBeNull();
    },
  );

  async function audioUrl() {
    const reply = await getPublicAudioUrlGET(auth(), { note_id: noteId });
    return (reply.json as { public_url: string }).public_url;
  }
});

describe('shareable images', () => {
  // Placed to straddle the cut: 1499 letters, then an emoji that takes two UTF-16 units, at
  // indexes 1499 and 1500. A plain cut at 1500 would part its two halves.
  const LONG = `${'a'.repeat(1499)}😀${'b'.repeat(10)}`;

  // A given body is stored before the page opens, so the page loads it like any other, and that
  // request is dropped from the record. Without an argument the seeded body stays.
  async function openImages(body?: string) {
    if (body !== undefined) {
      await editNoteBodyPATCH(auth(), { note_id: noteId, body });
      await standIn.clearRequests();
    }
    await open();
    press('note-image');
    await screen.findByTestId('created-image-block');
  }
  // Parsed bodies in the recorded order, so the first part of a split comes before the second.
  const imageRequests = async () =>
    (await requestsOf('POST', 'bannerbear/create_image')).map((r) => JSON.parse(r.body));

  it('creates an image of the chosen size, downloads it, and "done" closes the area', async () => {
    await openImages();
    press('image-size-instagram');
    expect(store.values.SELECTED_SIZE).toBe('instagram');
    press('image-create');
    expect(await screen.findByTestId('image-result-first')).toBeTruthy();
    expect(screen.queryByTestId('image-result-second')).toBeNull();
    expect(await imageRequests()).toEqual([
      { title: 'Note 1', body: 'Body of seeded note 1.', type: 'instagram' },
    ]);
    // The same button has two roles: it downloads first and closes the area once it reads "done".
    // The press further down must therefore wait for the new text.
    press('image-result-button');
    await waitFor(() =>
      expect(screen.getByTestId('image-result-button')).toHaveTextContent('done'),
    );
    expect(shared).toEqual([`${DOCS}Note_1.png`]);
    press('image-result-button');
    expect(screen.queryByTestId('image-result-first')).toBeNull();
    expect(screen.queryByTestId('note-image-area')).toBeNull();
  });

  it('splits a long body at 1500 units without halving a character', async () => {
    await openImages(LONG);
    press('image-size-split');
    press('image-create');
    expect(await screen.findByTestId('image-result-second')).toBeTruthy();
    const [first, second] = await imageRequests();
    // The cut moves back by one unit: the first image gets 1499 units, and the second starts with
    // the whole emoji, 12 units in all.
    expect(first).toMatchObject({ type: 'long_image_p1', body: 'a'.repeat(1499) });
    expect(second).toMatchObject({ type: 'long_image_p2', body: `😀${'b'.repeat(10)}` });
  });

  it('sends one request when the split leaves nothing for a second image', async () => {
    await openImages();
    // The body is far shorter than 1500 units, so the page offers no split button. The size is set
    // through the store, as if it were left over from a longer note.
    await act(async () => store.setValue({ key: 'SELECTED_SIZE', value: 'split' }));
    expect(screen.queryByTestId('image-size-split')).toBeNull();
    press('image-create');
    expect(await screen.findByTestId('image-result-first')).toBeTruthy();
    // The whole body fits the first part and keeps the type of a first part; no request with an
    // empty body follows.
    expect(await imageRequests()).toEqual([
      { title: 'Note 1', body: 'Body of seeded note 1.', type: 'long_image_p1' },
    ]);
    expect(screen.queryByTestId('image-result-second')).toBeNull();
  });

  it.each([
    ['dropped', { kind: 'drop' }],
    ['refused', { kind: 'html500', status: 500 }],
    [
      'non-http',
      { kind: 'non-json', status: 200, body: '{"image_url":"file:///data/app/secret.png"}' },
    ],
  ] as const)('a %s create shows "create" again and no modal', async (_name, fault) => {
    await standIn.addFaults({ route: 'POST bannerbear/create_image', ...fault });
    await openImages();
    press('image-create');
    await waitFor(async () => expect(await imageRequests()).toHaveLength(1));
    // Waited for, since the control comes back only after the failed reply has been handled.
    expect(await screen.findByTestId('image-create')).toBeTruthy();
    expect(screen.queryByTestId('image-result-first')).toBeNull();
  });

  it('a download that ends after the modal closed leaves the next modal at "download"', async () => {
    await openImages();
    press('image-create');
    await screen.findByTestId('image-result-first');
    // Slows the file down, so that the modal can be closed while the download is still running.
    await standIn.addFaults({ route: 'GET files/*', kind: 'delay', ms: 400 });
    press('image-result-button');
    press('image-result-backdrop');
    expect(screen.queryByTestId('image-result-first')).toBeNull();
    // Closing the modal doesn't cancel the download: the file is shared all the same. This is also
    // the moment when a late "done" could leak into the next modal.
    await waitFor(() => expect(shared).toHaveLength(1));
    // The second download needs no delay.
    await standIn.clearFaults();
    press('note-image');
    press('image-create');
    await screen.findByTestId('image-result-first');
    expect(screen.getByTestId('image-result-button')).toHaveTextContent('download');
    // "download" downloads again rather than closing.
    press('image-result-button');
    await waitFor(() => expect(shared).toHaveLength(2));
    expect(screen.getByTestId('image-result-first')).toBeTruthy();
  });

  it('dresses "create", the waiting spinner and the modal\'s button in their named looks', async () => {
    const pill = ViewStyles(TarnwickTheme)['Round Outline Button View'].style;
    const spinner = ActivityIndicatorStyles(TarnwickTheme)['Activity Indicator'].style;
    const looks = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // `alignSelf` is left out of the comparison: it places the button and may differ, while the
    // rest of the look has to match.
    const { alignSelf: _placed, ...pillLook } = pill;
    await openImages();
    expect(looks('image-create')).toMatchObject(pillLook);
    // Keeps the request open, so that the spinner is still there when its style is read on the
    // line after the press.
    await standIn.addFaults({ route: 'POST bannerbear/create_image', kind: 'delay', ms: 300 });
    press('image-create');
    expect(looks('note-image-spinner')).toMatchObject(spinner);
    await screen.findByTestId('image-result-first');
    expect(looks('image-result-button')).toMatchObject(pillLook);
  });

  it('a failed download leaves "download" in place', async () => {
    await openImages();
    press('image-create');
    await screen.findByTestId('image-result-first');
    await standIn.addFaults({ route: 'GET files/*', kind: 'html500', status: 500 });
    press('image-result-button');
    // The button reads "download" before the failure as well, so the check has to wait for the
    // logged error.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('download error : ', expect.any(Error)),
    );
    expect(screen.getByTestId('image-result-button')).toHaveTextContent('download');
    expect(shared).toEqual([]);
  });
});

describe('webhooks', () => {
  let webhookId: number;
  // Runs after the outer setup, whose token it needs. The id from the reply is kept for building
  // the rows' test ids.
  beforeEach(async () => {
    const reply = await createManualWebhookPOST(auth(), {
      webhook_name: 'Slack',
      webhook_url: 'https://hooks.example.com/1',
    });
    webhookId = (reply.json as { manual_webhook: { id: number } }).manual_webhook.id;
    await standIn.clearRequests();
  });

  // Differs from `open` in two ways: the caller chooses the note of the route, and the stored user
  // has manually triggered webhooks switched on.
  async function openModal(note: object | null) {
    installStorages(
      { USER: JSON.stringify({ id: seeded.user_id, manually_triggered_webhook: true }) },
      { AUTH_TOKEN: JSON.stringify(seeded.token) },
    );
    await renderNoteDetail({ note, note_id: noteId });
    await waitFor(() => expect(screen.getByTestId('note-title-input').props.value).toBe('Note 1'));
    press('note-webhook');
    await screen.findByTestId(`webhook-row-${webhookId}`);
  }

  it("sends the page's note when the route's note has no id, and tells of it after a 2xx", async () => {
    // This card has no id, so the id in the request below can't come from it; it must be the one
    // the page was opened with.
    await openModal({ title: 'Card' });
    press(`webhook-trigger-${webhookId}`);
    expect(await screen.findByTestId('webhook-notice')).toHaveTextContent('data sent to webhook!');
    const [sent] = await requestsOf('POST', 'post_manual_webhook');
    expect(JSON.parse(sent.body)).toEqual({ manual_webhooks_id: webhookId, note_id: noteId });
    // The notice goes away by itself; the longer limit leaves time for that.
    await waitFor(() => expect(screen.queryByTestId('webhook-notice')).toBeNull(), {
      timeout: 4000,
    });
  });

  it.each([
    ['refused', { kind: 'html500', status: 500 }],
    ['dropped', { kind: 'drop' }],
  ] as const)(
    'tells of the failure, not of a delivery, when the trigger is %s',
    async (_name, fault) => {
      await standIn.addFaults({ route: 'POST post_manual_webhook', ...fault });
      await openModal({ id: noteId });
      press(`webhook-trigger-${webhookId}`);
      await waitFor(() => expect(toasts).toEqual([WEBHOOK_FAILED_TEXT]));
      // One request in all: a failed trigger is reported, not sent again.
      expect(await requestsOf('POST', 'post_manual_webhook')).toHaveLength(1);
      expect(screen.queryByTestId('webhook-notice')).toBeNull();
      // The row takes a new tap once the failed one has ended.
      expect(screen.getByTestId(`webhook-trigger-${webhookId}`)).toHaveTextContent('trigger');
    },
  );

  it('shows the row busy while its trigger runs', async () => {
    // The delay leaves time to look at the row between the press and the reply.
    await standIn.addFaults({ route: 'POST post_manual_webhook', kind: 'delay', ms: 400 });
    await openModal({ id: noteId });
    press(`webhook-trigger-${webhookId}`);
    const trigger = screen.getByTestId(`webhook-trigger-${webhookId}`);
    expect(trigger).toBeDisabled();
    expect(trigger).not.toHaveTextContent('trigger');
    expect(await screen.findByTestId('webhook-notice')).toBeTruthy();
    // Queried again rather than through `trigger`, so the row is checked as it stands after the
    // reply.
    expect(screen.getByTestId(`webhook-trigger-${webhookId}`)).toHaveTextContent('trigger');
    expect(toasts).toEqual([]);
  });

  it('ignores a second tap on a row while its trigger runs', async () => {
    await standIn.addFaults({ route: 'POST post_manual_webhook', kind: 'delay', ms: 300 });
    await openModal({ id: noteId });
    press(`webhook-trigger-${webhookId}`);
    // Comes straight after the first tap, while its request is held back by the 300 ms delay. The
    // single request counted below shows that this one was ignored.
    press(`webhook-trigger-${webhookId}`);
    expect(await screen.findByTestId('webhook-notice')).toBeTruthy();
    expect(await requestsOf('POST', 'post_manual_webhook')).toHaveLength(1);
  });

  it('the backdrop closes the modal', async () => {
    await openModal({ id: noteId });
    press('webhook-modal-backdrop');
    expect(screen.queryByTestId(`webhook-row-${webhookId}`)).toBeNull();
  });
});
