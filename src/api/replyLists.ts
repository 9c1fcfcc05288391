import { isRecord } from '#/shared/functions/isRecord';

/**
 * Where a reply holds lists of records: dotted paths whose "[]" marks a list, so
 * "[]" is a reply that is a list, "items[]" the list in `items`, and
 * "items[].note_tag_association[]" the list in each of those items.
 */
export type ListPath = string;

/** The lists of a user record, as `auth/me` answers it. */
export const USER_LISTS: readonly ListPath[] = [
  'styles[]',
  'favorite_styles[]',
  'favorite_languages[]',
];
/** The lists of one note. */
export const NOTE_LISTS: readonly ListPath[] = ['note_tag_association[]'];

/** The same lists, below a field of the reply or below each entry of a list reply. */
export const listsUnder = (prefix: string, paths: readonly ListPath[]): ListPath[] =>
  paths.map((path) => `${prefix}.${path}`);

/** Drops what is not a record from the lists at one path; gives how many entries it dropped. */
function dropAt(value: unknown, segments: readonly string[]): number {
  if (segments.length === 0) return 0;
  const [segment, ...rest] = segments;
  const isList = segment.endsWith('[]');
  const field = isList ? segment.slice(0, -2) : segment;
  let holder: unknown = value;
  if (field !== '') holder = isRecord(value) ? value[field] : undefined;
  if (!isList) return dropAt(holder, rest);
  if (!Array.isArray(holder)) return 0;
  let dropped = 0;
  for (let i = holder.length - 1; i >= 0; i -= 1) {
    if (!isRecord(holder[i])) {
      holder.splice(i, 1);
      dropped += 1;
    }
  }
  for (const entry of holder) dropped += dropAt(entry, rest);
  return dropped;
}

/**
 * Takes every entry that is not a record out of the reply's lists, in place (the reply was
 * just parsed, nobody else holds it), and gives how many it took out.
 */
export function dropJunkEntries(json: unknown, paths: readonly ListPath[] = []): number {
  let dropped = 0;
  for (const path of paths) dropped += dropAt(json, path.split('.'));
  return dropped;
}
