import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  authMeGET,
  getNoteGET,
  requestTimeLimits,
  updateCompressionPATCH,
  updateRewriteStylePATCH,
  type User,
} from '#/api';
import { installStorages, renderNoteDetail } from '#/screens/note/testing/renderNoteDetail';
import { hostWithRole, isHiddenOnAndroid } from '#/shared/testing/accessibility';
import { expectShown, type ShownText } from '#/shared/testing/shownText';

import { freshSandboxEachTest } from './testing/quietTests';
import { type RecordedRequest, standIn } from './testing/standIn';

// A loaded machine may take a while over a save and its reply.

// The note page's rewrite overlay against the stand-in: the real page, blocks and client.

type Seeded = Awaited<ReturnType<typeof standIn.seed>>;
type Fault = Parameters<typeof standIn.addFaults>[0];

/**
 * Both are reassigned by the seeding callback, so nothing may copy them while the module loads.
 */
let seeded: Seeded;
let noteId: number;

/**
 * A function, not a constant: the token is read at the call, after seeding has set it.
 */
const values = () => ({ AUTH_TOKEN: seeded.token });
/**
 * Leaves out the hidden-elements option that the helpers below pass, so it asks about the overlay
 * as the default query finds it.
 */
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
// Read under the overlay too, where a screen reader can't reach them. The waiting modal is a
// window of its own on the device, which the test renderer draws beside the overlay.
const all = { includeHiddenElements: true };
const waitingShown = () => screen.queryByTestId('rewrite-waiting-card', all) !== null;
const title = () => screen.getByTestId('note-title-input', all).props.value;
const body = () => screen.getByTestId('note-body-editor', all).props.value;

async function summaryBodies(): Promise<Record<string, unknown>[]> {
  const all: RecordedRequest[] = await standIn.requests();
  return all.filter((r) => r.path === 'generate_summary').map((r) => JSON.parse(r.body));
}
/**
 * Cuts the query string, so a GET of `notes/7?x=1` is listed as `GET notes/7` and can be matched
 * by plain equality.
 */
async function paths(): Promise<string[]> {
  return (await standIn.requests()).map((r) => `${r.method} ${r.path.split('?')[0]}`);
}

/** Opens the overlay for a user whose settings were first saved on the backend. */
async function openOverlay(settings: { rewrite_style?: string; compression?: number } = {}) {
  // Compares with undefined rather than testing for truth, so an empty style or a compression of 0
  // would still be saved.
  if (settings.rewrite_style !== undefined) {
    await updateRewriteStylePATCH(values(), { rewrite_style: settings.rewrite_style });
  }
  if (settings.compression !== undefined) {
    await updateCompressionPATCH(values(), { compression: settings.compression });
  }
  // Read back only after the saves above, so that the USER put in storage carries the settings the
  // backend now holds.
  const me = (await authMeGET(values(), {})).json as User;
  installStorages({ USER: JSON.stringify(me) }, { AUTH_TOKEN: JSON.stringify(seeded.token) });
  const view = await renderNoteDetail({ note: { id: noteId, title: 'Card' }, note_id: noteId });
  // The page opens with the title 'Card' from its route params, so 'Note 1' can only appear once
  // its own load has answered.
  await waitFor(() => expect(title()).toBe('Note 1'), { timeout: 5000 });
  fireEvent.press(screen.getByTestId('note-magic-wand'));
  await screen.findByTestId('rewrite-overlay');
  // Opening the overlay makes the page save the note. The list is cleared only after that PATCH is
  // recorded, or it would turn up among the requests a test checks.
  await waitFor(async () => expect(await paths()).toContain(`PATCH notes/${noteId}`));
  await standIn.clearRequests();
  return view;
}

/** Waits until the run is over: the waiting modal came and went. */
async function pressAndWait(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Checked right after the press, with nothing awaited between. Without it, the wait below could
  // pass at once on a modal that never appeared.
  expect(waitingShown()).toBe(true);
  await waitFor(() => expect(waitingShown()).toBe(false), { timeout: 4000 });
}

freshSandboxEachTest(async () => {
  seeded = await standIn.seed({ notes: 2 });
  noteId = seeded.note_ids[0];
});

describe("the overlay's texts", () => {
  it.each<ShownText>([
    ['text', 'Rewrite this note'],
    ['text', 'Modify the length, style, and language of this note.'],
    ['text', 'Rewrite'],
    ['text', 'Save a copy & Rewrite'],
  ])('shows the %s %p', async (kind, value) => {
    await openOverlay();
    expectShown([kind, value]);
  });

  it('shows "Rewriting your note ..." while a rewrite runs', async () => {
    await openOverlay();
    // Holds the reply back for 500 ms, so the run is still open while the modal's text is read.
    await standIn.addFaults({ route: 'POST generate_summary', kind: 'delay', ms: 500, times: 1 });
    fireEvent.press(screen.getByTestId('rewrite-overlay-rewrite'));
    expect(waitingShown()).toBe(true);
    expectShown(['text', 'Rewriting your note ...']);
    await waitFor(() => expect(waitingShown()).toBe(false), { timeout: 4000 });
  });
});

describe('the overlay for a screen reader', () => {
  it('is a modal dialog named by its title, over a page that is out of reach until it closes', async () => {
    await openOverlay();
    const dialog = hostWithRole(screen.root, 'dialog', 'Rewrite this note')!;
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog).toContainElement(screen.getByTestId('rewrite-overlay-rewrite'));
    const under = ['note-back', 'note-title-input', 'note-body-editor', 'note-copy'];
    // Looks the elements up anew at each call, so one function serves before and after closing. It
    // needs `all`, because the default query would fail to find elements that are hidden.
    const hiddenUnder = () => under.map((id) => isHiddenOnAndroid(screen.getByTestId(id, all)));
    expect(hiddenUnder()).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(isShown('rewrite-overlay')).toBe(false));
    expect(hiddenUnder()).toEqual([false, false, false, false]);
  });
});

describe('"Rewrite"', () => {
  it('rewrites the transcript in place with the options of USER and shows the new title and body', async () => {
    await openOverlay({ rewrite_style: 'Like a telegram', compression: 30 });
    // The edit goes into the body, yet the expected request carries the seeded transcript: a
    // rewrite starts from the transcript, not from the text on the page.
    fireEvent.changeText(screen.getByTestId('note-body-editor', all), 'an edit of the body');
    fireEvent.press(screen.getByTestId('rewrite-level-button-High'));
    await pressAndWait('rewrite-overlay-rewrite');

    expect(await summaryBodies()).toEqual([
      {
        transcript: 'Transcript of seeded note 1.',
        note_id: noteId,
        style: 'Like a telegram',
        rewrite_intensity: 'High',
        length: 30,
        language: 'English',
      },
    ]);
    expect(isShown('rewrite-overlay')).toBe(false);
    // The page is compared with the body read back from the backend, so a page still showing the
    // typed edit, or a text that was never stored, fails.
    const stored = (await getNoteGET(values(), { note_id: noteId })).json as { body: string };
    expect(body()).toBe(stored.body);
    expect(body()).toContain('Rewrite level: High');
    expect(title()).not.toBe('Note 1');
  });

  it('waits for the style text typed just before and sends it', async () => {
    await openOverlay({ rewrite_style: 'old style' });
    fireEvent.changeText(screen.getByTestId('rewrite-level-style-input'), 'typed at once');
    await pressAndWait('rewrite-overlay-rewrite');
    const order = await paths();
    // With the save listed first and the rewrite second this compares 0 with 1. The next assertion
    // adds that the typed text, not 'old style', reached the rewrite.
    expect(order.indexOf('PATCH users')).toBeLessThan(order.indexOf('POST generate_summary'));
    expect((await summaryBodies())[0]).toMatchObject({ style: 'typed at once' });
  });

  it('waits for the page body save still under way, so the rewritten body stays', async () => {
    // Done by hand because openOverlay adds no delay to the note's PATCH, which this test must
    // slow down. The fault goes in after the load and before the edit, so it meets the save of
    // that edit.
    const me = (await authMeGET(values(), {})).json as User;
    installStorages({ USER: JSON.stringify(me) }, { AUTH_TOKEN: JSON.stringify(seeded.token) });
    await renderNoteDetail({ note: { id: noteId, title: 'Card' }, note_id: noteId });
    await waitFor(() => expect(title()).toBe('Note 1'), { timeout: 5000 });
    await standIn.addFaults({ route: `PATCH notes/${noteId}`, kind: 'delay', ms: 1200, times: 1 });
    fireEvent.changeText(screen.getByTestId('note-body-editor'), 'an older edit');
    fireEvent.press(screen.getByTestId('note-magic-wand'));
    await screen.findByTestId('rewrite-overlay');
    fireEvent.press(screen.getByTestId('rewrite-overlay-rewrite'));
    // Allows more time than pressAndWait, since the run has to sit out the 1200 ms save before its
    // own requests.
    await waitFor(() => expect(isShown('rewrite-overlay')).toBe(false), { timeout: 8000 });
    // Longer than the 1200 ms delay, so a late save of the older edit would have reached the
    // backend before the stored body is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    const stored = (await getNoteGET(values(), { note_id: noteId })).json as { body: string };
    expect(stored.body).not.toBe('an older edit');
    expect(body()).toBe(stored.body);
  });

  it('sends a style typed just before the overlay is closed', async () => {
    await openOverlay({ rewrite_style: 'old style' });
    fireEvent.changeText(screen.getByTestId('rewrite-level-style-input'), 'typed, then closed');
    fireEvent.press(screen.getByTestId('rewrite-overlay-backdrop'));
    // The overlay is gone at once, without waiting for the save, so the style is then polled for
    // on the backend.
    expect(isShown('rewrite-overlay')).toBe(false);
    await waitFor(async () =>
      expect(((await authMeGET(values(), {})).json as User).n_rewrite_style).toBe(
        'typed, then closed',
      ),
    );
  });

  it('waits for a level save still under way and sends the saved level', async () => {
    await openOverlay();
    // Added after openOverlay, so the single delay falls on the save of the level and keeps it
    // open for 400 ms while "Rewrite" is pressed.
    await standIn.addFaults({ route: 'PATCH users', kind: 'delay', ms: 400, times: 1 });
    fireEvent.press(screen.getByTestId('rewrite-level-button-Low'));
    await pressAndWait('rewrite-overlay-rewrite');
    expect((await summaryBodies())[0]).toMatchObject({ rewrite_intensity: 'Low' });
  });

  it.each<[string, Fault]>([
    ['a reply with a message', { route: 'POST generate_summary', kind: 'message' }],
    ['an error status', { route: 'POST generate_summary', kind: 'html500' }],
    ['a dropped connection', { route: 'POST generate_summary', kind: 'drop' }],
    ['no reply within the limit', { route: 'POST generate_summary', kind: 'delay', ms: 1500 }],
  ])('after %s closes the waiting modal and keeps the overlay and the note', async (_, fault) => {
    // Lowers the limit to 300 ms so that the 1500 ms delay in the last row overruns it and the
    // test need not wait for the usual limit.
    jest.replaceProperty(requestTimeLimits, 'generation', 300);
    await openOverlay();
    await standIn.addFaults(fault);
    await pressAndWait('rewrite-overlay-rewrite');
    expect(isShown('rewrite-overlay')).toBe(true);
    expect(title()).toBe('Note 1');
    expect(body()).toBe('Body of seeded note 1.');
    // A failed run must not reload the note either; the title and body above are those from before
    // the press.
    expect(await paths()).not.toContain(`GET notes/${noteId}`);
  });

  it('reads the note first when the page holds no transcript', async () => {
    // The page's own load fails, so it keeps the card it was opened with and no transcript.
    const me = (await authMeGET(values(), {})).json as User;
    installStorages({ USER: JSON.stringify(me) }, { AUTH_TOKEN: JSON.stringify(seeded.token) });
    // Must be in place before rendering, because the page loads the note as it mounts. With
    // `times: 1` the next GET, made by the run, succeeds.
    await standIn.addFaults({ route: `GET notes/${noteId}`, kind: 'html500', times: 1 });
    await renderNoteDetail({
      note: { id: noteId, title: 'Card', body: 'Card body' },
      note_id: noteId,
    });
    // The title stays 'Card' here, so the recorded GET is the sign that the load was tried.
    await waitFor(async () => expect(await paths()).toContain(`GET notes/${noteId}`));
    fireEvent.press(screen.getByTestId('note-magic-wand'));
    await waitFor(async () => expect(await paths()).toContain(`PATCH notes/${noteId}`));
    await standIn.clearRequests();
    await pressAndWait('rewrite-overlay-rewrite');
    const order = await paths();
    // Only the first two requests are pinned; what follows the rewrite is left open. The card
    // given to the page has no transcript, so the one sent must come from this GET.
    expect(order.slice(0, 2)).toEqual([`GET notes/${noteId}`, 'POST generate_summary']);
    expect((await summaryBodies())[0]).toMatchObject({
      transcript: 'Transcript of seeded note 1.',
    });
  });

  it('ignores a second press while a run is under way', async () => {
    await openOverlay();
    // Keeps the first run open for 200 ms, so the second press and the press on the copy button
    // both land during it.
    await standIn.addFaults({ route: 'POST generate_summary', kind: 'delay', ms: 200 });
    fireEvent.press(screen.getByTestId('rewrite-overlay-rewrite'));
    fireEvent.press(screen.getByTestId('rewrite-overlay-rewrite'));
    await pressAndWait('rewrite-overlay-copy');
    expect(await summaryBodies()).toHaveLength(1);
    expect(await paths()).not.toContain('POST notes/createcopy');
  });
});

describe('"Save a copy & Rewrite"', () => {
  // Waits until the route on top carries another note id, then returns the stack's route names,
  // bottom first, with that route's params. While there is no current route the read throws inside
  // waitFor, which simply tries again.
  async function copyOf(view: Awaited<ReturnType<typeof openOverlay>>) {
    await waitFor(() =>
      expect(
        (view.navigationRef.getCurrentRoute()?.params as { note_id?: number }).note_id,
      ).not.toBe(noteId),
    );
    const state = view.navigationRef.getRootState();
    return {
      routes: state!.routes.map((r) => r.name),
      params: view.navigationRef.getCurrentRoute()!.params as {
        note_id: number;
        note: Record<string, unknown>;
      },
    };
  }

  it('copies the note, rewrites the copy and opens it in place of the page', async () => {
    const view = await openOverlay({ rewrite_style: 'Brief' });
    fireEvent.press(screen.getByTestId('rewrite-overlay-copy'));
    const { routes, params } = await copyOf(view);
    // Two routes mean the copy took the page's place; had it been pushed on top there would be
    // three.
    expect(routes).toEqual(['Below', 'NoteDetailScreen']);
    expect(params.note_id).not.toBe(noteId);
    expect(params.note).toMatchObject({
      id: params.note_id,
      body: expect.stringContaining('Style: Brief'),
    });
    // The copy's id goes with the original's transcript, and a single request shows that the
    // original was not rewritten as well.
    expect(await summaryBodies()).toEqual([
      expect.objectContaining({
        note_id: params.note_id,
        transcript: 'Transcript of seeded note 1.',
      }),
    ]);
    const original = (await getNoteGET(values(), { note_id: noteId })).json as { body: string };
    expect(original.body).toBe('Body of seeded note 1.');
  });

  it.each<[string, Fault]>([
    ['a reply without the copy', { route: 'POST notes/createcopy', kind: 'message' }],
    ['a dropped connection', { route: 'POST notes/createcopy', kind: 'drop' }],
  ])('stops at %s: no rewrite, no new page', async (_, fault) => {
    // The fault hits the copying step, which comes before the rewrite, so no summary request may
    // follow and the route must still hold the original id.
    const view = await openOverlay();
    await standIn.addFaults(fault);
    await pressAndWait('rewrite-overlay-copy');
    expect(await summaryBodies()).toEqual([]);
    expect(view.navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'Below',
      'NoteDetailScreen',
    ]);
    expect(view.navigationRef.getCurrentRoute()?.params).toMatchObject({ note_id: noteId });
    expect(isShown('rewrite-overlay')).toBe(true);
  });

  it.each<[string, Fault]>([
    ['a reply with a message', { route: 'POST generate_summary', kind: 'message' }],
    ['a dropped connection', { route: 'POST generate_summary', kind: 'drop' }],
  ])('opens the copy by its id when its rewrite fails with %s', async (_, fault) => {
    const view = await openOverlay();
    await standIn.addFaults(fault);
    fireEvent.press(screen.getByTestId('rewrite-overlay-copy'));
    // The copy already exists when its rewrite fails, so it is opened all the same, with the title
    // 'Note 1 (copy)' that the rewrite never replaced.
    const { routes, params } = await copyOf(view);
    expect(routes).toEqual(['Below', 'NoteDetailScreen']);
    expect(params.note_id).not.toBe(noteId);
    expect(params.note).toMatchObject({ id: params.note_id, title: 'Note 1 (copy)' });
    // Lets updates still pending from the newly opened page settle inside act before the test
    // ends.
    await act(async () => {});
  });
});
