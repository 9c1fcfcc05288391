type TagLike = { tag_name?: string | null };

/**
 * The tags whose name holds the search text, ignoring case, in order. An empty text gives
 * the list itself; a missing list gives none.
 */
export function searchTags<T extends TagLike>(
  tags: readonly T[] | null | undefined,
  text: string | null | undefined,
): readonly T[] | null | undefined {
  if (!text) return tags;
  if (tags == null) return undefined;
  const needle = text.toLowerCase();
  return tags.filter(
    (tag) => typeof tag?.tag_name === 'string' && tag.tag_name.toLowerCase().includes(needle),
  );
}
