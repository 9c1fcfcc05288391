/*
 * Applies settings changes to the signed-in user's record and deletes accounts. A settings request
 * is all or nothing: updateUser runs the setters on a draft copy, and the draft reaches the live
 * record only once no setter has refused its value. Account deletion clears the user's notes,
 * owned rows and tokens from the state, and the user row last.
 */
import {
  deleteNote,
  LANGUAGE_INPUTS,
  languageOutput,
  notesOf,
  userOut,
  type UserRow,
} from '../state';
import {
  folderIdFor,
  isText,
  ok,
  type Route,
  type RouteContext,
  type RouteReply,
  toId,
} from './route';

/**
 * Contract of a setter: write the value and return true, or return false and leave the user
 * untouched.
 */
type UserSetting = (user: UserRow, value: unknown, ctx: RouteContext) => boolean;

/**
 * The field is named apart from the request key, since the two can differ. Only real booleans
 * pass; 1 or "true" is refused.
 */
const bool: (key: keyof UserRow) => UserSetting = (key) => (user, value) => {
  if (typeof value !== 'boolean') return false;
  (user as Record<string, unknown>)[key] = value;
  return true;
};
const textSetting: (key: keyof UserRow) => UserSetting = (key) => (user, value) => {
  if (!isText(value)) return false;
  (user as Record<string, unknown>)[key] = value;
  return true;
};

/** The settings that PATCH users changes, by the key that the app sends. */
const USER_SETTINGS: Record<string, UserSetting> = {
  webhook_URL_flag: bool('webhookEnabled'),
  // null clears the address, as a real backend may store it.
  webhook_url: (user, value) => {
    if (value === null) {
      user.webhook_url = null;
      return true;
    }
    if (!isText(value)) return false;
    user.webhook_url = value;
    return true;
  },
  // The comparison is strict, so the string "60" is refused, while the id settings below accept
  // digit strings through toId.
  compression: (user, value) => {
    if (value !== 30 && value !== 60 && value !== 90) return false;
    user.n_compression = value;
    return true;
  },
  n_current_style: textSetting('n_current_style'),
  // folderIdFor wraps the id in an object, so a valid null stays distinct from undefined, which
  // means refused.
  default_folder_id: (user, value, ctx) => {
    const folder = folderIdFor(ctx, value);
    if (!folder) return false;
    user.default_folder_id = folder.id;
    return true;
  },
  // Ids start at 1 but the list at 0: id 1 checks entry 0, and id 0 checks entry -1, which does
  // not exist, so it is refused.
  language_input_id: (user, value) => {
    const id = toId(value);
    if (id === undefined || !LANGUAGE_INPUTS[id - 1]) return false;
    user.language_input_id = id;
    return true;
  },
  language_output_id: (user, value) => {
    const id = toId(value);
    if (id === undefined || !languageOutput(id)) return false;
    user.language_output_id = id;
    return true;
  },
  manuall_triggered_webhooks: bool('manually_triggered_webhook'),
  n_quick_lang: bool('n_quick_lang'),
  rewrite_intensity: (user, value) => {
    if (value !== 'Low' && value !== 'Medium' && value !== 'High') return false;
    user.n_rewrite_intensity = value;
    return true;
  },
  rewrite_style: textSetting('n_rewrite_style'),
  special_words: textSetting('n_special_words'),
  n_style_picker: bool('n_style_picker'),
  supersummary_style: textSetting('super_summary_style'),
};

function updateUser(ctx: RouteContext): RouteReply {
  // The copy is shallow: the favourite sets are the live ones, so a setter that changed them would
  // bypass the draft.
  const draft: UserRow = {
    ...ctx.user,
    favoriteStyleIds: ctx.user.favoriteStyleIds,
    favoriteLanguageIds: ctx.user.favoriteLanguageIds,
  };
  for (const [key, value] of Object.entries(ctx.body)) {
    const apply = USER_SETTINGS[key];
    // An unknown key such as "foo" is ignored. The first refused value ends the request, and the
    // reply shows the user as it was.
    if (apply && !apply(draft, value, ctx)) {
      return {
        status: 400,
        json: { status: 'error', message: `invalid ${key}`, user: userOut(ctx.state, ctx.user) },
      };
    }
  }
  // Copying into the existing object keeps other references to this user record valid.
  Object.assign(ctx.user, draft);
  return ok({ status: 'success', user: userOut(ctx.state, ctx.user) });
}

/** Changes to the user record and the deletion of the account. */
export const USER_ROUTES: Route[] = [
  { group: 'api', method: 'PATCH', pattern: 'users', auth: true, handle: updateUser },
  {
    group: 'api',
    method: 'POST',
    pattern: 'delete_account',
    auth: true,
    handle: (ctx) => {
      const { state, user } = ctx;
      for (const note of notesOf(state, user.id)) deleteNote(state, note.id);
      for (const rows of [state.folders, state.tags, state.styles, state.webhooks]) {
        for (const [id, row] of rows) if (row.userId === user.id) rows.delete(id);
      }
      // This ends all sessions of the user, not just the one that sent the request.
      for (const [token, userId] of state.tokens)
        if (userId === user.id) state.tokens.delete(token);
      state.users.delete(user.id);
      return ok('successfully deleted');
    },
  },
];
