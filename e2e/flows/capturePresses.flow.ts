import { byTestId, type Flow } from '../flow';
import { microphoneTracks, watchMicrophone } from '../microphone';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const INTERRUPTED = 'The process was interrupted. Please retry?';

// Record pressed three times at once, stop pressed at once after it, then (if the capture
// still runs) stop pressed three times: one microphone track at most is ever live, none once the note opens, one upload,
// and the interrupted text never shows.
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

    await page.click(byTestId('home-record-button'), { clickCount: 3, delay: 0 });
    // The stop button shows before the recorder has started: a press then is held until it runs.
    await page.click(byTestId('home-stop-button'), { delay: 0 });
    await page.waitForTimeout(1500);
    const recording = await microphoneTracks(page);
    if (recording.mostLive > 1) {
      throw new Error(`${recording.mostLive} microphone tracks were live at once`);
    }
    if ((await page.locator(byTestId('home-stop-button')).count()) > 0) {
      await screenshot('recording');
      await page.click(byTestId('home-stop-button'), { clickCount: 3, delay: 0 });
    }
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
    const uploads = (await control(backendUrl).requests()).filter((r) =>
      r.path.startsWith('generate_transcription'),
    );
    if (uploads.length !== 1) throw new Error(`${uploads.length} uploads for one capture`);
  },
};

export default flow;
