import { isRecord } from './isRecord';
import type { PickerOption } from './PickerOption';

type FolderLike = { id: number; name: string };

const ALL_NOTES_OPTION: PickerOption = { label: 'All Notes', value: 23 };

/**
 * "All Notes" first, then one picker option per folder, in order; an item that is not a
 * record is left out. Throws when not given a list.
 */
export function convertToFolderOptions(folders: readonly FolderLike[] | undefined): PickerOption[] {
  if (!Array.isArray(folders)) {
    throw new TypeError('convertToFolderOptions needs a list of folders');
  }
  const options = folders
    .filter((item): item is FolderLike => isRecord(item))
    .map((f) => ({ label: f.name, value: f.id }));
  return [{ ...ALL_NOTES_OPTION }, ...options];
}
