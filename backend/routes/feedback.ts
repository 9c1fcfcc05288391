/*
 * Accepts a feedback message from a signed-in user and appends it to the shared state with the
 * user's id and an ISO timestamp.
 */
import { fail, isText, ok, type Route } from './route';

/** Feedback sent from the app. */
export const FEEDBACK_ROUTES: Route[] = [
  {
    group: 'api',
    method: 'POST',
    pattern: 'loops_user_feedback',
    auth: true,
    handle: (ctx) => {
      const { source_, feedback_ } = ctx.body;
      // Blank text is refused, but source_ is stored unchecked, so readers can't assume it is
      // text.
      if (!isText(feedback_) || !feedback_.trim()) return fail(400, 'feedback_ is required');
      ctx.state.feedback.push({
        userId: ctx.user.id,
        source_,
        feedback_,
        at: new Date().toISOString(),
      });
      return ok({ status: 'received' });
    },
  },
];
