type TagLike = { id: unknown };

/** The tags, in order, whose id is the id of no selected tag. Neither list is changed. */
export function filterOutSelectedTags<T extends TagLike>(
  tags: readonly T[],
  selected: readonly TagLike[],
): T[] {
  if (!Array.isArray(tags)) throw new TypeError('filterOutSelectedTags needs a list of tags');
  return tags.filter((tag) => !selected.some((s) => s.id === tag.id));
}
