/*
 * Describes tag management as a config object and leaves the whole screen to EntryManagementBlock.
 * The config maps the tag query and the three tag mutations onto the block's generic list, create,
 * rename and remove.
 */
import { useMemo } from 'react';

import { FetchGetTagsGET, useCreateTagPOST, useDeleteTagDELETE, useUpdateTagPATCH } from '#/api';
import type { RootScreenProps } from '#/navigation/types';
import { useLatest } from '#/shared/functions/useLatest';

import { EntryManagementBlock, type EntryManagementConfig } from './EntryManagementBlock';

export type TagManagementScreenProps = RootScreenProps<'TagManagementScreen'>;

/** The user's tags: create, rename in place, delete. */
export function TagManagementScreen(_props: TagManagementScreenProps) {
  // Held in a ref so that the memoized config below reaches the current mutations without being
  // rebuilt.
  const actions = useLatest({
    create: useCreateTagPOST(),
    update: useUpdateTagPATCH(),
    remove: useDeleteTagDELETE(),
  });
  const config = useMemo<EntryManagementConfig>(
    () => ({
      testID: 'TagManagementScreen',
      label: 'Tags',
      createPlaceholder: 'new tag name',
      // A rebuilt config would make this a new component type to React, which remounts instead of
      // updating.
      List: ({ children }) => (
        <FetchGetTagsGET>
          {({ data, error, refetchGetTags }) => children({ data, error, refetch: refetchGetTags })}
        </FetchGetTagsGET>
      ),
      // A tag without a name becomes an empty text, not "null".
      entryOf: (tag) => ({ id: tag.id as number, text: String(tag.tag_name ?? '') }),
      create: (tag_name) => actions.current.create.mutateAsync({ tag_name }),
      rename: (id, tag_name) => actions.current.update.mutateAsync({ tag_id: id, tag_name }),
      remove: (id) => actions.current.remove.mutateAsync({ tag_id: id }),
      isHapticOnCreate: true,
      isTextPressEditing: false,
      isKeyboardHiddenOnCheck: false,
      isWholeScreenScrolling: true,
    }),
    [actions],
  );
  return <EntryManagementBlock config={config} />;
}
