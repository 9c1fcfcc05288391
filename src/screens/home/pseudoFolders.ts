/** The app's own folder ids: they stand for every note and for the notes in no folder. */
export const ALL_NOTES_FOLDER_ID = 23;
export const UNCATEGORIZED_FOLDER_ID = 24;

export const ALL_NOTES_FOLDER = { id: ALL_NOTES_FOLDER_ID, name: 'All Notes' } as const;
export const UNCATEGORIZED_FOLDER = { id: UNCATEGORIZED_FOLDER_ID, name: 'Uncategorized' } as const;

/** True for the app's own "All Notes" and "Uncategorized" ids. */
export const isPseudoFolderId = (id: unknown): boolean =>
  id === ALL_NOTES_FOLDER_ID || id === UNCATEGORIZED_FOLDER_ID;
