import type { PickerOption } from './PickerOption';

type FolderLike = { id: number; name: string };

const ALL_NOTES_OPTION: PickerOption = { label: 'All Notes', value: 23 };

/** "All Notes" first, then one picker option per folder, in order. Throws when not given a list. */
export function convertToFolderOptions(folders: readonly FolderLike[]): PickerOption[] {
  if (!Array.isArray(folders)) {
    throw new TypeError('convertToFolderOptions needs a list of folders');
  }
  return [{ ...ALL_NOTES_OPTION }, ...folders.map((f) => ({ label: f.name, value: f.id }))];
}
