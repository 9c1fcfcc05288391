import { byTestId, type Flow } from '../flow';
import { microphoneTracks, recordUntil, slowMicrophone, watchMicrophone } from '../microphone';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const INTERRUPTED = 'The process was interrupted. Please retry?';
const NOTHING_RECORDED = 'Nothing was recorded.';

// Record pressed three times at once and stop at once after it, while the microphone still
// opens: the stop is held until the recorder runs, which has then recorded nothing, so the
// capture closes saying so, with nothing uploaded. Then a capture that runs, stop pressed
// three times: one note, one upload. One microphone track at most is ever live, none in the
// end, and the interrupted text never shows.
const flow: Flow = {
  name: 'capture-presses',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    await watchMicrophone(page);
    await signIn(ctx);
    await page.evaluate((text) => {
      const w = window as unknown as { sawInterrupted: boolean };
      w.sawInterrupted = false;
      new MutationObserver(() => {
        if (document.body.textContent?.includes(text)) w.sawInterrupted = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, INTERRUPTED);
    const uploads = async () =>
      (await control(backendUrl).requests()).filter((r) =>
        r.path.startsWith('generate_transcription'),
      ).length;

    await slowMicrophone(page, 800);
    await page.click(byTestId('home-record-button'), { clickCount: 3, delay: 0 });
    // The stop button shows before the recorder has started: a press then is held until it runs.
    await page.click(byTestId('home-stop-button'), { delay: 0 });
    await page.getByText(NOTHING_RECORDED).waitFor({ timeout: 10000 });
    await page.waitForSelector(byTestId('home-record-button'));
    await page.waitForTimeout(300);
    await screenshot('nothing-recorded');
    const closed = await microphoneTracks(page);
    if (closed.live !== 0) throw new Error(`${closed.live} microphone tracks still live`);
    if ((await uploads()) !== 0) throw new Error('a capture that recorded nothing was uploaded');

    await slowMicrophone(page, 0);
    await recordUntil(page, '14:59');
    await page.click(byTestId('home-stop-button'), { clickCount: 3, delay: 0 });
    await page.waitForSelector(byTestId('NoteDetailScreen'), { timeout: 30000 });
    await page.waitForTimeout(300);

    const after = await microphoneTracks(page);
    if (after.live !== 0) throw new Error(`${after.live} microphone tracks still live`);
    if (after.mostLive > 1)
      throw new Error(`${after.mostLive} microphone tracks were live at once`);
    const sawInterrupted = await page.evaluate(
      () => (window as unknown as { sawInterrupted: boolean }).sawInterrupted,
    );
    if (sawInterrupted) throw new Error('the interrupted text showed before the note opened');
    const count = await uploads();
    if (count !== 1) throw new Error(`${count} uploads for one capture`);
  },
};

export default flow;
