/*
 * Serves the fixed language lists and toggles a user's favourite output languages. Ids are list
 * positions plus one, so reordering or inserting entries would change what stored favourites point
 * to.
 */
import { LANGUAGE_INPUTS, LANGUAGE_OUTPUTS, languageOutput } from '../state';
import { fail, ok, type Route, toId } from './route';

/** Input and output languages and their favourites. */
export const LANGUAGE_ROUTES: Route[] = [
  {
    group: 'api',
    method: 'GET',
    pattern: 'language_inputs',
    auth: false,
    handle: () => ok(LANGUAGE_INPUTS.map((language, i) => ({ id: i + 1, language }))),
  },
  {
    group: 'api',
    method: 'GET',
    pattern: 'language_outputs',
    auth: true,
    // The favorited flag appears only when user_id names the signed-in user; otherwise the entries
    // carry just id and language.
    handle: (ctx) => {
      const userId = toId(ctx.query.get('user_id'));
      const forUser = userId === ctx.user.id;
      return ok(
        LANGUAGE_OUTPUTS.map((language, i) =>
          forUser
            ? { id: i + 1, language, favorited: ctx.user.favoriteLanguageIds.has(i + 1) }
            : { id: i + 1, language },
        ),
      );
    },
  },
  {
    group: 'api',
    method: 'POST',
    pattern: 'favorite_languages',
    auth: true,
    // One call adds the favourite and the next removes it, so a repeated request undoes the first.
    // The reply gives the resulting state.
    handle: (ctx) => {
      const id = toId(ctx.body.output_language_id);
      if (id === undefined || !languageOutput(id)) return fail(404, 'Language not found');
      const favourites = ctx.user.favoriteLanguageIds;
      if (favourites.has(id)) favourites.delete(id);
      else favourites.add(id);
      return ok({ favorited: favourites.has(id) });
    },
  },
];
