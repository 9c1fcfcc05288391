/*
 * Draws the library's controls from state the parent owns: folder, search text and tag filter come
 * in as props and changes go back out through the callbacks. The tag chips are fed by a fetch made
 * here, and filterTags matches its answer against filteredNotes. The notes themselves are not
 * drawn here; filteredNotes serves the chips and the choice of the first-page spinner. Folder tabs
 * and tag chips each have their own ErrorBoundary, so a render error in one leaves the search
 * field usable.
 */
import { ActivityIndicator, TextInput, View } from 'react-native';

import { FetchGetTagsAvailableForFilterGET, isOkStatus, type Note, type Tag } from '#/api';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { defineStyles, dressed, TextInputStyles, useStyles, useTheme } from '#/theme';

import { filterTags } from './filterNotes';
import { FilterTagChips } from './FilterTagChips';
import { FolderTabsBlock } from './FolderTabsBlock';
import type { MoveFolderId } from './useNoteSelection';

export type HomeLibraryRegionProps = {
  selectedFolderId: MoveFolderId;
  onPressFolderTab: (folder: { id: Tag['id'] }) => Promise<void>;
  onFoldersLoaded: (folders: readonly { id: Tag['id'] }[]) => void;
  searchText: string;
  onChangeSearchText: (text: string) => void;
  filterTagIds: readonly Tag['id'][];
  onToggleFilterTag: (ids: readonly Tag['id'][], tag: Tag) => void;
  filteredNotes: readonly Note[];
  /** The first page of notes is on its way, or failed: a spinner stands for the empty list. */
  isFirstPageLoading: boolean;
};

/** The library area under the capture panel: folder tabs, search, tag filter and first load. */
export function HomeLibraryRegion(props: HomeLibraryRegionProps) {
  const theme = useTheme();
  const styles = useStyles(regionStyles);
  const { filterTagIds, filteredNotes, onToggleFilterTag, onPressFolderTab } = props;
  return (
    <View testID="notes-library">
      <ErrorBoundary name="FolderTabsBlock">
        <FolderTabsBlock
          selectedFolderId={props.selectedFolderId}
          onPressFolderTab={(folder) => void onPressFolderTab(folder)}
          onFoldersLoaded={props.onFoldersLoaded}
        />
      </ErrorBoundary>
      <TextInput
        testID="notes-search-input"
        {...styles.search}
        placeholder="search notes"
        placeholderTextColor={theme.palettes.App['Input Placeholder Color']}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        value={props.searchText}
        onChangeText={props.onChangeSearchText}
      />
      <ErrorBoundary name="FilterTagChips">
        <FetchGetTagsAvailableForFilterGET>
          {({ data, error }) => {
            // A failed request, a status that is not OK and a body that is not an array all end in
            // the small spinner, with no error text. The array check also keeps filterTags from
            // receiving, say, an error object sent with a good status.
            if (error || (data && (!isOkStatus(data.status) || !Array.isArray(data.json)))) {
              return (
                <ActivityIndicator
                  testID="filter-tags-spinner"
                  size="small"
                  color={theme.colors.branding.primary}
                  style={styles.filterTagsSpinner}
                />
              );
            }
            // Neither data nor error has arrived yet, so nothing is drawn; the spinner above
            // stands for a bad answer, not for the first wait.
            if (!data) return null;
            return (
              <FilterTagChips
                theme={theme}
                data={filterTags(data.json, filteredNotes)}
                filterTagIds={filterTagIds}
                onToggleFilterTag={onToggleFilterTag}
              />
            );
          }}
        </FetchGetTagsAvailableForFilterGET>
      </ErrorBoundary>
      {props.isFirstPageLoading && filteredNotes.length === 0 ? (
        <ActivityIndicator
          testID="notes-first-page-spinner"
          size="large"
          color={theme.colors.branding.primary}
          style={styles.firstPageSpinner}
        />
      ) : null}
    </View>
  );
}

/**
 * The search entry is built by dressed and spread onto the TextInput as props, while the two
 * spinner entries are plain styles passed to the style prop.
 */
const regionStyles = defineStyles({
  search: dressed(TextInputStyles, 'Text Input', {
    marginTop: 16,
    marginLeft: 16,
    marginRight: 16,
    fontSize: 15,
    paddingTop: 10,
    paddingBottom: 10,
  }),
  filterTagsSpinner: { marginTop: 10 },
  firstPageSpinner: { marginTop: 40 },
});
