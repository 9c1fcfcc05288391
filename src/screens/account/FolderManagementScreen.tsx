/*
 * Fills EntryManagementBlock with the folder fetch and the three folder mutations, renaming fields
 * so that the block can work with plain ids and texts.
 */
import { useMemo } from 'react';

import {
  FetchGetFoldersGET,
  useCreateFolderPOST,
  useDeleteFolderDELETE,
  useUpdateFolderPATCH,
} from '#/api';
import type { RootScreenProps } from '#/navigation/types';
import { useLatest } from '#/shared/functions/useLatest';

import { EntryManagementBlock, type EntryManagementConfig } from './EntryManagementBlock';

export type FolderManagementScreenProps = RootScreenProps<'FolderManagementScreen'>;

/** The user's folders: create, rename in place, delete. */
export function FolderManagementScreen(_props: FolderManagementScreenProps) {
  const actions = useLatest({
    create: useCreateFolderPOST(),
    update: useUpdateFolderPATCH(),
    remove: useDeleteFolderDELETE(),
  });
  // The config must keep its identity: a new List function on each drawing would be a new
  // component type, and React would remount the list. That is why the mutations are read through a
  // ref.
  const config = useMemo<EntryManagementConfig>(
    () => ({
      testID: 'FolderManagementScreen',
      label: 'Folders',
      createPlaceholder: 'new folder name',
      List: ({ children }) => (
        <FetchGetFoldersGET>
          {({ data, error, refetchGetFolders }) =>
            children({ data, error, refetch: refetchGetFolders })
          }
        </FetchGetFoldersGET>
      ),
      // A folder without a name gives an empty text: { id: 4, name: null } becomes { id: 4, text:
      // '' }.
      entryOf: (folder) => ({ id: folder.id as number, text: String(folder.name ?? '') }),
      create: (name) => actions.current.create.mutateAsync({ name }),
      rename: (id, name) => actions.current.update.mutateAsync({ folder_id: id, name }),
      remove: (id) => actions.current.remove.mutateAsync({ folder_id: id }),
      isHapticOnCreate: false,
      isTextPressEditing: true,
      isKeyboardHiddenOnCheck: true,
      isWholeScreenScrolling: false,
    }),
    [actions],
  );
  return <EntryManagementBlock config={config} />;
}
