/*
 * Checks what becomes of a recorded addition when its note page goes away, in three rounds on one
 * seeded note. Small helpers open and leave the note, record, count live microphone tracks and
 * read the backend's request log. The rounds share that log and build on each other: the last one
 * picks its requests by position, so an extra or missing addition earlier would shift them.
 */
import { byTestId, type Flow, until } from '../flow';
import { microphoneTracks, slowMicrophone, watchMicrophone } from '../microphone';
import { raiseNoteSheet } from '../noteSheet';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'append@example.com';

// The note page left while its addition's microphone opens, and while it records, leaves no
// microphone on; an addition the backend refused is offered again when the note's page opens
// after it was left, and sends the same recording.
const flow: Flow = {
  name: 'append-leave',
  expectedConsoleErrors: [
    /Failed to load resource: the server responded with a status of 500/,
    /append to note failed/,
  ],
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const seeded = (await backend.seed({ email: EMAIL, notes: 1 })) as { note_ids: number[] };
    const [noteId] = seeded.note_ids;
    await watchMicrophone(page);
    await signIn(ctx, EMAIL);

    // Starts from the home list, where the note's card is, so each call after the first needs a
    // leaveNote before it.
    const openNote = async () => {
      await page.click(byTestId(`note-card-${noteId}`), { timeout: 10000 });
      await page.waitForSelector(byTestId('append-to-note-block'), { timeout: 10000 });
      await raiseNoteSheet(page);
    };
    const leaveNote = async () => {
      await page.click(byTestId('note-back'));
      await page.waitForSelector(byTestId('home-record-button'), { timeout: 10000 });
    };
    // The half second gives a recorder that is just stopping time to release its track before the
    // count.
    const noLiveMicrophone = async (when: string) => {
      await page.waitForTimeout(500);
      const tracks = await microphoneTracks(page);
      if (tracks.live !== 0) throw new Error(`${tracks.live} microphone tracks live ${when}`);
    };
    // Reads the whole log anew on each call, so the count grows over the flow and is not reset
    // between rounds.
    const appends = async () =>
      (await backend.requests()).filter((r) => r.path === 'append_to_note');
    const recordAWhile = async () => {
      await page.click(byTestId('append-start'));
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.textContent?.includes('04:58'),
        byTestId('append-countdown'),
        { timeout: 10000 },
      );
    };

    // Left while the microphone is still opening.
    await openNote();
    // The microphone takes 1500 ms to open and the page is left about 300 ms after the press. The
    // 2000 ms wait that follows outlasts the opening, so a track granted after the page had gone
    // would be counted.
    await slowMicrophone(page, 1500);
    await page.click(byTestId('append-start'));
    await page.waitForTimeout(300);
    await leaveNote();
    await page.waitForTimeout(2000);
    await noLiveMicrophone('after leaving the note while the recorder started');
    // Without this reset the later rounds would also open the microphone slowly.
    await slowMicrophone(page, 0);
    await openNote();
    await page.waitForSelector(byTestId('append-start'));
    if ((await page.locator(byTestId('append-capture-panel')).count()) > 0) {
      throw new Error('the next note page opened with the append panel');
    }

    // Left while recording: the recorder stops and the addition is still sent.
    await recordAWhile();
    await leaveNote();
    await noLiveMicrophone('after leaving the note while recording');
    // This must be in the log before the fault below is set: the fault is used up by one request,
    // and a late addition from this round could take it.
    await until('the addition sent after leaving', async () => (await appends()).length === 1);

    // Refused, then the page left and opened again: offered again, the same bytes sent.
    await openNote();
    await recordAWhile();
    // With times at 1, the send on stop gets the 500 and the retry goes through.
    await backend.faults([
      { route: 'POST append_to_note', kind: 'message', status: 500, message: 'busy', times: 1 },
    ]);
    await page.click(byTestId('append-stop-button'));
    await page.waitForSelector(byTestId('append-retry'), { timeout: 10000 });
    await screenshot('refused');
    await leaveNote();
    await openNote();
    await page.click(byTestId('append-retry'), { timeout: 10000 });
    await page.waitForSelector(byTestId('append-failed'), { state: 'detached', timeout: 10000 });
    await page.waitForSelector(byTestId('append-start'));
    // The skipped first entry is the addition sent after leaving in the previous round; the second
    // is the refused one and the third its retry.
    const [, refused, retried] = await appends();
    if (!refused || !retried) throw new Error('the kept addition was not sent again');
    if (retried.body !== refused.body) throw new Error('the retry sent other bytes');
    await noLiveMicrophone('at the end');
    await screenshot('retried');
  },
};

export default flow;
