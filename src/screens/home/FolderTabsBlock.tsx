import { ActivityIndicator, Pressable, ScrollView, Text } from 'react-native';

import { FetchGetFoldersGET, isOkStatus, type Folder } from '#/api';
import { useNamedStyles } from '#/theme/useNamedStyles';

import { ALL_NOTES_FOLDER, UNCATEGORIZED_FOLDER } from './pseudoFolders';

type FolderTab = Pick<Folder, 'id' | 'name'>;

/** The tabs: "All Notes", the user's folders in order, then "Uncategorized". */
export function cookFolderOptions(folders: readonly FolderTab[]): FolderTab[] {
  return [{ ...ALL_NOTES_FOLDER }, ...folders, { ...UNCATEGORIZED_FOLDER }];
}

/** Each tab overlaps its left neighbour by 8 points. */
export function folderSpacingBetween(place: number): number {
  return place * -8;
}

export type FolderTabsBlockProps = {
  selectedFolderId: unknown;
  onPressFolderTab: (folder: FolderTab) => void;
  /** Called with each folder list that the backend gives. */
  onFoldersLoaded?: (folders: readonly FolderTab[]) => void;
};

/** The folder tabs over the notes, from the user's folders; none when the user has none. */
export function FolderTabsBlock({
  selectedFolderId,
  onPressFolderTab,
  onFoldersLoaded,
}: FolderTabsBlockProps) {
  const { theme, resolve } = useNamedStyles();
  const primary = theme.colors.branding.primary;
  return (
    <FetchGetFoldersGET
      handlers={{
        on2xx: (reply) => {
          if (Array.isArray(reply.json)) onFoldersLoaded?.(reply.json);
        },
      }}
    >
      {({ data, error }) => {
        const failed = !!error || (data !== undefined && !isOkStatus(data.status));
        if (failed || (data !== undefined && !Array.isArray(data.json))) {
          return <ActivityIndicator testID="folder-tabs-spinner" size="small" color={primary} />;
        }
        const folders = data?.json;
        if (!folders || folders.length === 0) return null;
        return (
          <ScrollView
            testID="folder-tabs"
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={resolve({
              flexGrow: 1,
              justifyContent: 'center',
              paddingLeft: 16,
              paddingRight: 16,
              marginTop: 16,
            })}
          >
            {cookFolderOptions(folders).map((folder, place) => {
              const isSelected = folder.id === selectedFolderId;
              return (
                <Pressable
                  key={folder.id}
                  testID={`folder-tab-${folder.id}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => onPressFolderTab(folder)}
                  style={resolve({
                    left: folderSpacingBetween(place),
                    zIndex: isSelected ? 1 : 0,
                    borderTopLeftRadius: 12,
                    borderTopRightRadius: 12,
                    borderWidth: isSelected ? 0 : 1,
                    borderColor: theme.palettes.App.Separator,
                    paddingTop: 8,
                    paddingBottom: 8,
                    paddingLeft: 16,
                    paddingRight: 16,
                    backgroundColor: isSelected ? primary : theme.palettes.App.Cultured,
                  })}
                >
                  <Text
                    style={resolve({
                      fontFamily: 'DMSans_600SemiBold',
                      fontSize: 13,
                      color: isSelected ? theme.palettes.Brand.Surface : theme.colors.text.strong,
                    })}
                  >
                    {folder.name}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        );
      }}
    </FetchGetFoldersGET>
  );
}
