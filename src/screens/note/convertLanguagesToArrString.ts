type FavoriteLanguage = { language_output?: { language?: string } | null };

/** The display names of the favourite languages in order; nothing for an absent or empty list. */
export function convertLanguagesToArrString(
  favorites: readonly FavoriteLanguage[] | null | undefined,
): string[] | undefined {
  if (!Array.isArray(favorites) || favorites.length === 0) return undefined;
  return favorites.map((entry) => entry?.language_output?.language ?? '');
}
