import { byTestId, type Flow } from '../flow';
import { raiseNoteSheet } from '../noteSheet';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'sheet@example.com';

// On a note's page: add and remove a tag, play and download the note's audio, copy the body
// (its toast shows), create an image and download it from the result modal, then append by
// voice on the fake microphone.
const flow: Flow = {
  name: 'note-sheet',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const seeded = (await backend.seed({
      email: EMAIL,
      notes: 1,
      tags: ['alpha', 'beta'],
      audio: true,
    })) as {
      note_ids: number[];
      tag_ids: number[];
    };
    const [noteId] = seeded.note_ids;
    const [alpha, beta] = seeded.tag_ids;
    await signIn(ctx, EMAIL);
    await page.click(byTestId(`note-card-${noteId}`), { timeout: 10000 });
    await page.waitForSelector(byTestId(`note-tag-${alpha}`), { timeout: 10000 });

    // Tags: the free one is offered, attached, and the first one removed.
    await raiseNoteSheet(page);
    await page.click(byTestId('note-add-tags'));
    await page.click(byTestId(`note-tag-candidate-${beta}`));
    await page.waitForSelector(byTestId(`note-tag-${beta}`));
    await page.click(byTestId(`note-tag-${alpha}`));
    await page.waitForSelector(byTestId(`note-tag-${alpha}`), { state: 'detached' });
    await page.waitForSelector(byTestId(`note-tag-candidate-${alpha}`));
    await screenshot('tags');

    // The note's audio plays in the kit's player and downloads to the browser.
    await page.click(byTestId('note-play'));
    await page.click(byTestId('note-audio-player-toggle'), { timeout: 10000 });
    await page.waitForSelector(`${byTestId('note-audio-player-toggle')}[aria-label="pause"]`, {
      timeout: 10000,
    });
    await screenshot('audio');
    const audioDownload = page.waitForEvent('download', { timeout: 10000 });
    await page.click(byTestId('note-audio-download'));
    if ((await audioDownload).suggestedFilename() !== 'Note_1.mp3') {
      throw new Error(`the audio was saved as ${(await audioDownload).suggestedFilename()}`);
    }

    // Copy: the toast tells of it.
    await page.click(byTestId('note-copy'));
    await page.getByText('copied to your clipboard.').waitFor({ timeout: 5000 });

    // A shareable image: created, shown, downloaded to the browser.
    await page.click(byTestId('note-image'));
    await page.click(byTestId('image-create'));
    await page.waitForSelector(byTestId('image-result-first'), { timeout: 10000 });
    await screenshot('image');
    const download = page.waitForEvent('download', { timeout: 10000 });
    await page.click(byTestId('image-result-button'));
    if ((await download).suggestedFilename() !== 'Note_1.png') {
      throw new Error(`the image was saved as ${(await download).suggestedFilename()}`);
    }
    await page.getByText('done', { exact: true }).waitFor();
    await page.click(byTestId('image-result-button'));
    await page.waitForSelector(byTestId('image-result-first'), { state: 'detached' });

    // Append by voice: a few seconds on the fake microphone make the body longer.
    const before = await page.inputValue(byTestId('note-body-editor'));
    await page.click(byTestId('append-start'));
    await page.waitForSelector(byTestId('append-stop-button'), { timeout: 10000 });
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.includes('04:58'),
      byTestId('append-countdown'),
      { timeout: 10000 },
    );
    await screenshot('append-recording');
    await page.click(byTestId('append-stop-button'));
    await page.waitForFunction(
      ([sel, old]) => {
        const value = (document.querySelector(sel) as HTMLTextAreaElement | null)?.value ?? '';
        return value.startsWith(old) && value.length > old.length;
      },
      [byTestId('note-body-editor'), before] as const,
      { timeout: 15000 },
    );
    const appended = (await backend.requests()).find((r) => r.path === 'append_to_note');
    if (!appended?.body.startsWith('{"audio_file":"data:audio/mpeg;base64,')) {
      throw new Error('the addition was not sent as a data URL');
    }
    await page.waitForSelector(byTestId('append-start'));
    await screenshot('appended');
  },
};

export default flow;
