import type { GlobalValues } from '#/state/GlobalVariableContext';
import { userOf } from '#/state/user';

export type FavoriteStyleRow = {
  style: { id?: number | string; title?: string | null; text?: string | null };
};

/**
 * The favourite styles with the user's current style first: the favourite holding its text
 * moved to the front, or a "Current style" row put before them all; no current style, the
 * favourites as they are. Always a new list.
 */
export function cookFavoriteStyles(
  values: Pick<GlobalValues, 'USER'>,
  favorites: readonly FavoriteStyleRow[] | null | undefined,
): FavoriteStyleRow[] {
  const current = userOf(values)?.n_current_style ?? '';
  const list = Array.isArray(favorites) ? favorites : [];
  const index = list.findIndex((row) => row?.style?.text === current);
  if (index >= 0) return [list[index], ...list.slice(0, index), ...list.slice(index + 1)];
  if (current !== '') return [{ style: { title: 'Current style', text: current } }, ...list];
  return [...list];
}
