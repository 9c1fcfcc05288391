/*
 * Keeps a user's manual webhooks and notes down a delivery when one is fired for a note. Hooks of
 * all users share one map in the state, so existing ones are reached through an owner check.
 * Replies are built field by field, which keeps the owner's user id out of them.
 */
import { fail, isText, ok, ownNote, ownRow, type Route } from './route';

/** Manual webhooks and their deliveries. */
export const WEBHOOK_ROUTES: Route[] = [
  {
    group: 'api',
    method: 'GET',
    pattern: 'manual_webhooks',
    auth: true,
    handle: (ctx) =>
      ok(
        [...ctx.state.webhooks.values()]
          .filter((w) => w.userId === ctx.user.id)
          .map((w) => ({ id: w.id, name: w.name, url: w.url })),
      ),
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'manual_webhooks',
    auth: true,
    handle: (ctx) => {
      const { name, url } = ctx.body;
      // Both must be strings; their content is not checked here.
      if (!isText(name) || !isText(url)) return fail(400, 'name and url are required');
      const hook = { id: ctx.state.newId(), userId: ctx.user.id, name, url };
      ctx.state.webhooks.set(hook.id, hook);
      return ok({ manual_webhook: { id: hook.id, name, url } });
    },
  },
  {
    group: 'api',
    method: 'PATCH',
    pattern: 'manual_webhooks/:manual_webhooks_id',
    auth: true,
    handle: (ctx) => {
      const hook = ownRow(ctx, ctx.state.webhooks, ctx.params.manual_webhooks_id);
      if (!hook) return fail(404, 'Webhook not found');
      const { name, url } = ctx.body;
      // Either field may be sent alone. The row is edited in place, and the reply reads it back so
      // that it shows the unsent field too.
      if (isText(name)) hook.name = name;
      if (isText(url)) hook.url = url;
      return ok({ manual_webhook: { id: hook.id, name: hook.name, url: hook.url } });
    },
  },
  {
    group: 'api',
    method: 'DELETE',
    pattern: 'manual_webhooks/:manual_webhooks_id',
    auth: true,
    handle: (ctx) => {
      const hook = ownRow(ctx, ctx.state.webhooks, ctx.params.manual_webhooks_id);
      if (!hook) return fail(404, 'Webhook not found');
      // Recorded deliveries stay in their list and go on naming this id.
      ctx.state.webhooks.delete(hook.id);
      return ok({ status: 'deleted' });
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'post_manual_webhook',
    auth: true,
    handle: (ctx) => {
      const hook = ownRow(ctx, ctx.state.webhooks, ctx.body.manual_webhooks_id);
      const note = ownNote(ctx, ctx.body.note_id);
      // Both lookups must succeed before anything is recorded, and one message covers both
      // failures, so the caller cannot tell which id was wrong.
      if (!hook || !note) return fail(404, 'Webhook or note not found');
      // The stand-in only records the delivery; it calls no outside address.
      ctx.state.webhookDeliveries.push({
        webhookId: hook.id,
        noteId: note.id,
        at: new Date().toISOString(),
      });
      return ok({ status: 'sent' });
    },
  },
];
