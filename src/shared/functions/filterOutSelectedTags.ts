import { isRecord } from './isRecord';

type TagLike = { id: unknown };

/**
 * The tags, in order, whose id is the id of no selected tag. Items that are not records are
 * left out of both lists. Neither list is changed.
 */
export function filterOutSelectedTags<T extends TagLike>(
  tags: readonly T[],
  selected: readonly TagLike[],
): T[] {
  if (!Array.isArray(tags)) throw new TypeError('filterOutSelectedTags needs a list of tags');
  const selectedIds = (Array.isArray(selected) ? selected : []).filter(isRecord).map((s) => s.id);
  return tags.filter((tag) => isRecord(tag) && !selectedIds.includes(tag.id));
}
