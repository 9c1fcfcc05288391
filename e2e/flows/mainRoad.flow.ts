import type { Page } from 'playwright-core';

import { byTestId, type Flow, until } from '../flow';
import { recordUntil } from '../microphone';
import { expectNamedButtons } from '../pageChecks';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const PROGRESS = ['(1/3) Uploading ...', '(2/3) Transcribing ...', '(3/3) Rewriting ...'];

/** Waits until the note page shows the body the stand-in wrote from the recording. */
function noteBodyFromRecording(page: Page, timeout: number) {
  return page.waitForFunction(
    (sel) =>
      /recording of \d+ bytes/.test(
        (document.querySelector(sel) as HTMLTextAreaElement)?.value ?? '',
      ),
    byTestId('note-body-editor'),
    { timeout },
  );
}

// Sign in, record a few seconds on the fake microphone, stop, watch the three steps, land on
// the page of the note the stand-in made, and edit its body.
const flow: Flow = {
  name: 'main-road',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    await signIn(ctx);
    // Slow each step down so every progress text stands long enough to be seen.
    await backend.faults([
      { route: 'POST generate_transcription', kind: 'delay', ms: 800, times: 1 },
      { route: 'POST generate_summary', kind: 'delay', ms: 800, times: 1 },
      { route: 'GET notes', kind: 'delay', ms: 800, times: 1 },
    ]);
    await recordUntil(page, '14:57');
    await screenshot('recording');
    await expectNamedButtons(page, 'the capture panel');

    // Pausing swaps "pause" for "resume" in the same place; resuming swaps it back.
    const pauseBox = await page.locator(byTestId('home-pause-button')).boundingBox();
    await page.click(byTestId('home-pause-button'));
    await page.waitForSelector(byTestId('home-resume-button'));
    const resumeBox = await page.locator(byTestId('home-resume-button')).boundingBox();
    if (!pauseBox || !resumeBox || Math.abs(pauseBox.y - resumeBox.y) > 1) {
      throw new Error(`"resume" moved from ${pauseBox?.y} to ${resumeBox?.y}`);
    }
    await screenshot('paused');
    await page.click(byTestId('home-resume-button'));
    await page.waitForSelector(byTestId('home-pause-button'));
    // Record every text the progress line takes, however briefly it stands.
    await page.evaluate((sel) => {
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => {
        const text = document.querySelector(sel)?.textContent?.trim();
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, byTestId('home-processing-text'));
    await page.click(byTestId('home-stop-button'));
    await page.waitForSelector(byTestId('NoteDetailScreen'), { timeout: 30000 });
    const seen = await page.evaluate(
      () => (window as unknown as { progressSeen: string[] }).progressSeen,
    );
    if (JSON.stringify(seen) !== JSON.stringify(PROGRESS)) {
      throw new Error(`progress texts were ${JSON.stringify(seen)}`);
    }

    const upload = (await backend.requests()).find((r) =>
      r.path.startsWith('generate_transcription'),
    );
    if (
      !upload?.body.startsWith('{"audio_file":"data:audio/mpeg;base64,') ||
      upload.bodyLength < 2000
    ) {
      throw new Error('the upload did not carry the recording as a data URL');
    }
    await noteBodyFromRecording(page, 10000);
    await screenshot('note');
    await expectNamedButtons(page, 'the note page');
    // At its lowest point the sheet shows its icon row and nothing of the rows below it.
    const restOpacity = await page.$eval(
      byTestId('note-sheet-rest'),
      (el) => getComputedStyle(el).opacity,
    );
    if (restOpacity !== '0') throw new Error(`the lowered sheet shows its rows (${restOpacity})`);

    // The address names the note by its id only, and a reload opens the same note again.
    const address = decodeURIComponent(page.url());
    if (address.includes('[object') || !/note_id=\d+/.test(address)) {
      throw new Error(`the note page's address is ${address}`);
    }
    await page.reload();
    await noteBodyFromRecording(page, 30000);

    // An edit of the body is saved on blur and is there again when the note is reopened.
    const edited = `Edited in the browser at ${Date.now()}`;
    await page.fill(byTestId('note-body-editor'), edited);
    await page.click(byTestId('note-date'));
    const save = await until('the save of the edited body', async () =>
      (await backend.requests()).find(
        (r) => r.method === 'PATCH' && /^notes\/\d+$/.test(r.path) && r.body.includes(edited),
      ),
    );
    const noteId = save.path.split('/')[1];
    await page.click(byTestId('note-back'));
    await page.click(byTestId(`note-card-${noteId}`), { timeout: 10000 });
    await page.waitForFunction(
      ([sel, text]) => (document.querySelector(sel) as HTMLTextAreaElement | null)?.value === text,
      [byTestId('note-body-editor'), edited] as const,
      { timeout: 10000 },
    );
    await screenshot('note-reopened');
  },
};

export default flow;
