import { byTestId, type Flow, until } from '../flow';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'edits@example.com';

// A body save that the backend answers with an error page keeps the edit on the page, says
// it was not saved, and sends it again when the page is left; reopened, the note holds it.
const flow: Flow = {
  name: 'failed-body-save',
  // The error page it injects: the browser reports the 500, the client and the page log it.
  expectedConsoleErrors: [
    /Failed to load resource: the server responded with a status of 500/,
    /Failed to parse response text as JSON/,
    /not saved: 500 Internal Server Error/,
  ],
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const seeded = (await backend.seed({ email: EMAIL, notes: 1 })) as { note_ids: number[] };
    const noteId = seeded.note_ids[0];
    await signIn(ctx, EMAIL);
    await page.click(byTestId(`note-card-${noteId}`), { timeout: 10000 });
    const editor = byTestId('note-body-editor');
    await page.waitForFunction(
      (sel) => (document.querySelector(sel) as HTMLTextAreaElement | null)?.value !== '',
      editor,
      { timeout: 10000 },
    );

    await backend.faults([{ route: `PATCH notes/${noteId}`, kind: 'html500', times: 1 }]);
    const edited = `Kept through a failed save at ${Date.now()}`;
    await page.fill(editor, edited);
    await page.click(byTestId('note-date'));
    const saves = async () =>
      (await backend.requests()).filter(
        (r) => r.method === 'PATCH' && r.path === `notes/${noteId}` && r.body.includes(edited),
      ).length;
    await until('the failed save', async () => (await saves()) === 1);
    await page.getByText('Your changes were not saved', { exact: false }).waitFor();
    await screenshot('not-saved');
    const shown = await page.$eval(editor, (el) => (el as HTMLTextAreaElement).value);
    if (shown !== edited) throw new Error(`the editor shows "${shown}" after the failed save`);

    await page.click(byTestId('note-back'));
    await until('the save on leaving', async () => (await saves()) === 2);
    await page.click(byTestId(`note-card-${noteId}`), { timeout: 10000 });
    await page.waitForFunction(
      ([sel, text]) => (document.querySelector(sel) as HTMLTextAreaElement | null)?.value === text,
      [editor, edited] as const,
      { timeout: 10000 },
    );
  },
};

export default flow;
