import { byTestId, type Flow, until } from '../flow';
import { signIn } from '../signIn';
import { control } from '../standInControl';

const EMAIL = 'trigger@example.com';

// On a note's page: a webhook trigger shows its row busy while it runs and tells of its
// delivery; a refused one tells of the failure in a toast and shows no delivery.
const flow: Flow = {
  name: 'webhook-trigger',
  run: async (ctx) => {
    const { page, backendUrl, screenshot } = ctx;
    const backend = control(backendUrl);
    const seeded = (await backend.seed({ email: EMAIL, notes: 1 })) as {
      note_ids: number[];
      token: string;
    };
    const api = async (method: string, path: string, body: unknown) => {
      const res = await fetch(`${backendUrl}api/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: seeded.token },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
      return res.json();
    };
    await api('PATCH', 'users', { manuall_triggered_webhooks: true });
    const { manual_webhook: webhook } = await api('POST', 'manual_webhooks', {
      name: 'Team chat',
      url: 'https://hooks.example.com/team',
    });
    await signIn(ctx, EMAIL);
    await page.click(byTestId(`note-card-${seeded.note_ids[0]}`), { timeout: 10000 });
    await page.click(byTestId('note-webhook'), { timeout: 10000 });
    const trigger = byTestId(`webhook-trigger-${webhook.id}`);
    await page.waitForSelector(trigger);

    await backend.faults([
      { route: 'POST post_manual_webhook', kind: 'delay', ms: 1500, times: 1 },
    ]);
    const row = page.locator(byTestId(`webhook-row-${webhook.id}`));
    const idleHeight = (await row.boundingBox())?.height;
    await page.click(trigger);
    await page.waitForSelector(`${trigger}[aria-disabled="true"]`, { timeout: 1000 });
    // The spinner in place of the label leaves the row as tall as it was.
    const busyHeight = (await row.boundingBox())?.height;
    if (busyHeight !== idleHeight) {
      throw new Error(`the row is ${busyHeight} high while busy, ${idleHeight} else`);
    }
    await screenshot('busy');
    await page.waitForSelector(byTestId('webhook-notice'), { timeout: 5000 });
    await page.waitForSelector(`${trigger}:not([aria-disabled="true"])`);
    await page.waitForSelector(byTestId('webhook-notice'), { state: 'detached', timeout: 5000 });

    await backend.faults([{ route: 'POST post_manual_webhook', kind: 'html500', times: 1 }]);
    await page.click(trigger);
    const toast = page.getByText('Webhook not triggered. Please try again.');
    await toast.waitFor({ timeout: 5000 });
    // The toast comes down over the modal, where the user sees it.
    await until(
      'the failure toast in view over the modal',
      async () => {
        const box = await toast.boundingBox();
        if (!box || box.y < 0) return undefined;
        const onTop = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        return onTop.includes('Webhook not triggered');
      },
      5000,
    );
    if (await page.$(byTestId('webhook-notice')))
      throw new Error('a failed trigger told of a delivery');
    await screenshot('failed');
  },
  expectedConsoleErrors: [/webhook \d+ not triggered/, /500/],
};

export default flow;
