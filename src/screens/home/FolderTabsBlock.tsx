/*
 * Loads the user's folders and shows them as a sideways row of overlapping tabs between two fixed
 * pseudo folders. Which tab is selected is owned by the parent, which hears of presses and of
 * loaded lists through callbacks. The row's scroll offset, visible width and content width arrive
 * by separate events and meet in one state object, from which each render works out whether a fade
 * is needed at either end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { FetchGetFoldersGET, type Folder, isOkStatus } from '#/api';
import { defineStyles, type Theme, useStyles, useTheme } from '#/theme';

import { ALL_NOTES_FOLDER, UNCATEGORIZED_FOLDER } from './pseudoFolders';

/**
 * Only what a tab needs, so that the pseudo folders fit the same list as the backend's.
 */
type FolderTab = Pick<Folder, 'id' | 'name'>;

/** The tabs: "All Notes", the user's folders in order, then "Uncategorized". */
export function cookFolderOptions(folders: readonly FolderTab[]): FolderTab[] {
  // The pseudo folders are copied, so a caller that changes its list does not alter the shared
  // constants. Two folders of the user give four tabs.
  return [{ ...ALL_NOTES_FOLDER }, ...folders, { ...UNCATEGORIZED_FOLDER }];
}

/** Each tab overlaps its left neighbour by 8 points. */
export function folderSpacingBetween(place: number): number {
  // This is the total shift from the start of the row, not the step between two tabs: place 3
  // gives -24.
  return place * -8;
}

export type FolderTabsBlockProps = {
  /**
   * Matched with === against the folder ids, so the string '5' would not select a folder whose id
   * is the number 5.
   */
  selectedFolderId: unknown;
  /**
   * Also called for the two pseudo folders, so the handler must know their ids.
   */
  onPressFolderTab: (folder: FolderTab) => void;
  /** Called with each folder list that the backend gives. */
  onFoldersLoaded?: (folders: readonly FolderTab[]) => void;
};

/** The margin that shifts a tab by `folderSpacingBetween` of its place, past its neighbour's. */
function overlapOf(place: number): number {
  // Margins add up along the row, so each tab needs only the difference from the one before: place
  // 3 gives -24 less -16, which is -8. The first tab has no neighbour to cover and gets 0.
  return place === 0 ? 0 : folderSpacingBetween(place) - folderSpacingBetween(place - 1);
}

/** Which ends of a sideways row hide more of it. */
export function hiddenEnds(offset: number, visibleWidth: number, contentWidth: number) {
  // The margin of one point absorbs fractional offsets at either end. With 300 visible of 500,
  // offset 0 gives only an end, as 300 is below 499; offset 200 gives only a start, as 500 is not.
  // A visible width of 0 means the row is not laid out yet, so no end is reported.
  return {
    start: offset > 1,
    end: visibleWidth > 0 && offset + visibleWidth < contentWidth - 1,
  };
}

const FADE_WIDTH = 28;

/** The same colour, fully transparent, so a fade into it shows no grey. */
function clearOf(colour: string): string {
  // 'rgb(10, 20, 30)' becomes 'rgba(10, 20, 30, 0)' and '#aabbcc' becomes '#aabbcc00'. Other
  // forms, such as a colour name or a three-digit hex, fall through to plain 'transparent', which
  // is a transparent black.
  const rgb = /^rgb\((.+)\)$/.exec(colour);
  if (rgb) return `rgba(${rgb[1]}, 0)`;
  if (/^#[0-9a-f]{6}$/i.test(colour)) return `${colour}00`;
  return 'transparent';
}

/** The folder tabs over the notes, from the user's folders; none when the user has none. */
export function FolderTabsBlock({
  selectedFolderId,
  onPressFolderTab,
  onFoldersLoaded,
}: FolderTabsBlockProps) {
  const theme = useTheme();
  const styles = useStyles(folderTabsStylesFor);
  const primary = theme.colors.branding.primary;
  const background = theme.colors.background.brand;
  // Starts at zero, for which hiddenEnds reports neither end, so no fade appears before the row is
  // measured.
  const [row, setRow] = useState({ offset: 0, visible: 0, content: 0 });
  const hidden = hiddenEnds(row.offset, row.visible, row.content);

  const onLayout = (e: LayoutChangeEvent) => {
    const visible = e.nativeEvent.layout.width;
    // Giving back the same object when nothing changed lets React skip the update; the handlers
    // below do likewise. Spreading the old state keeps the other two measurements, whatever order
    // the events come in.
    setRow((r) => (r.visible === visible ? r : { ...r, visible }));
  };
  const onContentSizeChange = (content: number) =>
    setRow((r) => (r.content === content ? r : { ...r, content }));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    setRow((r) => (r.offset === offset ? r : { ...r, offset }));
  };
  // The gradient runs from left to right and is opaque at the outer edge on either side. It lies
  // over the tabs, so it must let touches through or the tab beneath could not be pressed.
  const fade = (side: 'start' | 'end') => (
    <LinearGradient
      testID={`folder-tabs-more-${side}`}
      pointerEvents="none"
      colors={
        side === 'end' ? [clearOf(background), background] : [background, clearOf(background)]
      }
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={side === 'end' ? styles.fadeEnd : styles.fadeStart}
    />
  );

  return (
    <FetchGetFoldersGET
      handlers={{
        // Reports an empty list too, although no tabs are drawn for it. A body that is not a list
        // is kept from the parent.
        on2xx: (reply) => {
          if (Array.isArray(reply.json)) onFoldersLoaded?.(reply.json);
        },
      }}
    >
      {({ data, error }) => {
        // No data and no error means the first load is still running, which is not a failure: that
        // case passes on to the null below. The spinner stands for a failed request or an unusable
        // body.
        const failed = !!error || (data !== undefined && !isOkStatus(data.status));
        if (failed || (data !== undefined && !Array.isArray(data.json))) {
          return <ActivityIndicator testID="folder-tabs-spinner" size="small" color={primary} />;
        }
        const folders = data?.json;
        if (!folders || folders.length === 0) return null;
        const tabs = cookFolderOptions(folders);
        return (
          <View style={styles.box}>
            <ScrollView
              testID="folder-tabs"
              role="tablist"
              aria-label="Folders"
              horizontal
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              onLayout={onLayout}
              onContentSizeChange={onContentSizeChange}
              onScroll={onScroll}
              scrollEventThrottle={32}
              contentContainerStyle={styles.row}
            >
              {tabs.map((folder, place) => {
                const isSelected = folder.id === selectedFolderId;
                // Both styles are functions of the left margin, so the choice is made here and the
                // call follows with the tab's place.
                const tab = isSelected ? styles.tabSelected : styles.tab;
                return (
                  <Pressable
                    key={folder.id}
                    testID={`folder-tab-${folder.id}`}
                    accessibilityRole="tab"
                    aria-selected={isSelected}
                    onPress={() => onPressFolderTab(folder)}
                    style={tab(overlapOf(place))}
                  >
                    <Text style={isSelected ? styles.tabTextSelected : styles.tabText}>
                      {folder.name}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            {hidden.start ? fade('start') : null}
            {hidden.end ? fade('end') : null}
          </View>
        );
      }}
    </FetchGetFoldersGET>
  );
}

function folderTabsStylesFor(theme: Theme) {
  // Stretched over the full height of the box by top and bottom; the side it sticks to is added in
  // each variant.
  const fade = { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH } as const;
  const tab = {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderColor: theme.palettes.App.Separator,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
  } as const;
  const tabText = { fontFamily: 'DMSans_600SemiBold', fontSize: 13 } as const;
  // The row's flexGrow lets the content fill the scroll view when the tabs are few; without it the
  // content would be only as wide as the tabs and centring would have no effect.
  return defineStyles({
    fadeStart: { ...fade, left: 0 },
    fadeEnd: { ...fade, right: 0 },
    box: { marginTop: 16 },
    row: { flexGrow: 1, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
    // Each tab moves onto its left neighbour by a margin, so the row is as wide as the tabs
    // cover: it centres and scrolls to its end.
    tab: (marginLeft: number) =>
      ({
        marginLeft,
        zIndex: 0,
        ...tab,
        borderWidth: 1,
        backgroundColor: theme.palettes.App.Cultured,
      }) as const,
    // The higher zIndex lifts the selected tab over both neighbours. Without it the tab to its
    // right, drawn later, would cover the 8 points they share.
    tabSelected: (marginLeft: number) =>
      ({
        marginLeft,
        zIndex: 1,
        ...tab,
        borderWidth: 0,
        backgroundColor: theme.colors.branding.primary,
      }) as const,
    tabText: { ...tabText, color: theme.colors.text.strong },
    tabTextSelected: { ...tabText, color: theme.palettes.Brand.Surface },
  });
}
