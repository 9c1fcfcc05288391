import { byTestId, type Flow, until } from '../flow';
import { recordUntil } from '../microphone';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'rita@example.com';
const LIMERICK = 'Write it as a limerick';

type Sent = { method: string; path: string; body: string };

// A user with quick selection on (set through the stand-in) records, picks a favourite
// style in the picker and finds it in the rewrite request; then rewrites the note in place
// with a higher level and as a copy, which opens on its own page.
const flow: Flow = {
  name: 'rewriting',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const { token } = (await backend.seed({ email: EMAIL })) as { token: string };
    const api = async (method: string, path: string, body: unknown) => {
      const res = await fetch(`${backendUrl}api/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
      return res.json();
    };
    const { style } = await api('POST', 'styles', { text: LIMERICK, title: 'Limerick' });
    await api('POST', 'favorite_styles', { style_id: style.id });
    await api('PATCH', 'users', { n_style_picker: true });

    const summaries = async () =>
      ((await backend.requests()) as Sent[])
        .filter((r) => r.path === 'generate_summary')
        .map((r) => JSON.parse(r.body) as Record<string, unknown>);
    const waitForSummaries = (count: number) =>
      until(
        `${count} rewrite requests`,
        async () => {
          const found = await summaries();
          return found.length >= count && found;
        },
        15000,
      );

    await signIn(ctx, EMAIL);
    await recordUntil(page, '14:58');
    await page.click(byTestId('home-stop-button'));
    await page.waitForSelector(byTestId('picker-style-row-0'));
    await page.waitForTimeout(400);
    await screenshot('picker');
    await page.click(byTestId('picker-style-row-0'));
    await page.waitForSelector(byTestId('NoteDetailScreen'), { timeout: 30000 });
    const [picked] = await waitForSummaries(1);
    if (picked.style !== LIMERICK || picked.rewrite_intensity !== 'Medium') {
      throw new Error(`the picker's choice was not sent: ${JSON.stringify(picked)}`);
    }
    const noteId = picked.note_id;

    // In place, with the level raised in the overlay.
    await page.click(byTestId('note-magic-wand'));
    await page.waitForSelector(byTestId('rewrite-overlay'));
    await page.click(byTestId('rewrite-level-button-High'));
    await page.fill(byTestId('rewrite-level-style-input'), 'Like a news flash');
    await screenshot('overlay');
    await page.click(byTestId('rewrite-overlay-rewrite'));
    await page.waitForSelector(byTestId('rewrite-overlay'), { state: 'detached', timeout: 15000 });
    const inPlace = (await waitForSummaries(2))[1];
    if (
      inPlace.note_id !== noteId ||
      inPlace.rewrite_intensity !== 'High' ||
      inPlace.style !== 'Like a news flash'
    ) {
      throw new Error(`the in-place rewrite sent ${JSON.stringify(inPlace)}`);
    }
    await page.waitForFunction(
      (sel) =>
        ((document.querySelector(sel) as HTMLTextAreaElement)?.value ?? '').includes(
          'Style: Like a news flash',
        ),
      byTestId('note-body-editor'),
      { timeout: 10000 },
    );
    await screenshot('rewritten');

    // As a copy: the copy is rewritten and opens in place of the page.
    await page.click(byTestId('note-magic-wand'));
    await page.click(byTestId('rewrite-overlay-copy'));
    const copied = (await waitForSummaries(3))[2];
    if (copied.note_id === noteId) throw new Error('the copy was not the note rewritten');
    await page.waitForFunction(
      (sel) =>
        ((document.querySelector(sel) as HTMLTextAreaElement)?.value ?? '').includes(
          'Rewrite level: High',
        ),
      byTestId('note-body-editor'),
      { timeout: 10000 },
    );
    await page.waitForSelector(byTestId('rewrite-overlay'), { state: 'detached' });
    // The page shown is the copy's, not the original's.
    await until('the copy to be shown', async () => {
      const shown = new URL(page.url()).searchParams.get('note_id');
      return shown === String(copied.note_id) && shown !== String(noteId);
    });
    await page.click(byTestId('note-back'));
    await page.waitForSelector(byTestId('home-record-button'));
    await page.waitForSelector(byTestId(`note-card-${copied.note_id}`), { timeout: 10000 });
    await screenshot('home');
  },
};

export default flow;
