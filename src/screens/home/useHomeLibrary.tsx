import { useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useMemo,
  useState,
  type Dispatch,
  type ReactElement,
  type ReactNode,
  type Ref,
  type SetStateAction,
} from 'react';
import {
  ActivityIndicator,
  TextInput,
  View,
  type ScrollView,
  type ScrollViewProps,
} from 'react-native';

import {
  FetchGetTagsAvailableForFilterGET,
  isOkStatus,
  useUpdateDefaultFolderPATCH,
  type Note,
  type Tag,
} from '#/api';
import { isPaused, isRecording } from '#/capture/recordState';
import { ErrorBoundary } from '#/shared/ErrorBoundary';
import { showInfoToast } from '#/shared/showInfoToast';
import { triggerHapticFeedbackMedium } from '#/shared/triggerHapticFeedbackMedium';
import { useLatest } from '#/shared/useLatest';
import { useValues } from '#/state/GlobalVariableContext';
import { isSignedIn } from '#/state/user';
import { TextInputStyles, useNamedStyles, defineStyles } from '#/theme';

import { FilterTagChips } from './FilterTagChips';
import {
  filterNotes,
  filterTags,
  isTagSelected,
  prepareNotesFilter,
  toggleTagId,
} from './filterNotes';
import { FolderTabsBlock } from './FolderTabsBlock';
import { NoteCard } from './NoteCard';
import { NotesScrollPager } from './NotesScrollPager';
import { BulkActionModalsBlock, ModalSuperSummaryStyleBlock } from './onDemandOverlays';
import { ALL_NOTES_FOLDER_ID, isPseudoFolderId } from './pseudoFolders';
import { SelectionBarBlock } from './SelectionBarBlock';
import { useNoteSelection, type MoveFolderId } from './useNoteSelection';
import { useNotesList, type NotesPaging } from './useNotesList';

/** What the scroll view needs of the library: the cards under the content and the paging. */

export const NOTE_BUSY_TEXT = 'Stop or close the recording first, then open the note.';
export type HomeLibraryPager = {
  notes: readonly Note[];
  setNotes: Dispatch<SetStateAction<Note[]>>;
  paging: { readonly current: NotesPaging };
  isPagingPaused: boolean;
  listedNotes: readonly Note[];
  renderNote: (note: Note) => ReactElement;
  extraData: unknown;
};

/**
 * What the notes library gives the home screen. The home screen owns the frame, the capture
 * and the sign-in; everything about the notes (their list, paging, folder tabs, search, tag
 * filter, cards, selection and bulk actions) comes through this one seam.
 */
export type HomeLibrary = {
  /** The focus load's notes step: the first page of notes into the list. */
  loadFirstPage: () => Promise<void>;
  /** Reloads the first page and drops a file waiting for the style picker; failures reach the caller. */
  refreshNotes: () => Promise<void>;
  /** While notes are selected, the selection bar stands in the capture buttons' place. */
  hasSelectedNotes: boolean;
  /** The library area under the capture panel (signed in only). */
  region: ReactNode;
  /** The selection bar of the bottom bar. */
  selectionBar: ReactNode;
  /** The library's modal windows (delete, move, add tags, SuperSummary). */
  modals: ReactNode;
  pager: HomeLibraryPager;
};

export type HomeLibraryParams = {
  /** Empties the file that waits for the style picker (part of every notes refresh). */
  setPendingAudioUri: (uri: string | null) => void;
};

const NO_NOTES: readonly Note[] = [];

/** The id sent as the default folder for a tab: 23 for an empty one, none for one below 1. */
export function defaultFolderIdOf(id: unknown): number | string | undefined {
  if (id === null || id === undefined || id === 0 || id === '') return ALL_NOTES_FOLDER_ID;
  return Number(id) > 0 ? (id as number | string) : undefined;
}

/** The notes library of the home screen. */
export function useHomeLibrary({ setPendingAudioUri }: HomeLibraryParams): HomeLibrary {
  const values = useValues();
  const navigation = useNavigation();
  const { theme, dress, resolve } = useNamedStyles();
  const signedIn = isSignedIn(values);

  const list = useNotesList({ setPendingAudioUri });
  const { notes, setNotes, searchText, refreshNotes } = list;
  const [selectedFolderId, setSelectedFolderId] = useState<MoveFolderId>(ALL_NOTES_FOLDER_ID);
  const [filterTagIds, setFilterTagIds] = useState<Tag['id'][]>([]);
  const selection = useNoteSelection({ refreshNotes, setNotes, setSelectedFolderId });
  const { selectedNotes, onToggleSelectNote } = selection;
  const updateDefaultFolder = useUpdateDefaultFolderPATCH();

  // The notes' texts are lowered as the notes arrive, not on the first keystroke.
  useMemo(() => prepareNotesFilter(notes), [notes]);
  const filteredNotes = useMemo(
    () => filterNotes(notes, filterTagIds, selectedFolderId, searchText),
    [notes, filterTagIds, selectedFolderId, searchText],
  );

  const live = useLatest({ selectedNotes, navigation, updateDefaultFolder, values });

  const onToggleFilterTag = useCallback((ids: readonly Tag['id'][], tag: Tag) => {
    setFilterTagIds(toggleTagId(ids, tag));
  }, []);

  const onPressFolderTab = useCallback(
    async (folder: { id: Tag['id'] }) => {
      try {
        await triggerHapticFeedbackMedium();
        setSelectedFolderId(folder.id);
        setFilterTagIds([]);
        const id = defaultFolderIdOf(folder.id);
        if (id !== undefined) {
          await live.current.updateDefaultFolder.mutateAsync({ default_folder_id: id });
        }
      } catch (e) {
        console.error('error onPressFolderTab : ', e);
      }
    },
    [live],
  );

  // A tab whose folder is gone (deleted in folder management) gives way to "All Notes".
  const onFoldersLoaded = useCallback((folders: readonly { id: Tag['id'] }[]) => {
    setSelectedFolderId((selected) =>
      isPseudoFolderId(selected) || folders.some((f) => String(f.id) === String(selected))
        ? selected
        : ALL_NOTES_FOLDER_ID,
    );
  }, []);

  const onPressNote = useCallback(
    async (note: Note) => {
      try {
        await triggerHapticFeedbackMedium();
        if (live.current.selectedNotes.length > 0) onToggleSelectNote(note);
        else if (isRecording(live.current.values) || isPaused(live.current.values)) {
          // The note page would leave the capture running out of sight.
          showInfoToast(NOTE_BUSY_TEXT);
        } else live.current.navigation.navigate('NoteDetailScreen', { note, note_id: note.id });
      } catch (e) {
        console.error('error onPressNote : ', e);
      }
    },
    [live, onToggleSelectNote],
  );

  const onLongPressNote = useCallback(
    async (note: Note) => {
      try {
        await triggerHapticFeedbackMedium();
        onToggleSelectNote(note);
      } catch (e) {
        console.error('error onLongPressNote : ', e);
      }
    },
    [onToggleSelectNote],
  );

  const selectedIds = useMemo(() => new Set(selectedNotes.map((n) => n.id)), [selectedNotes]);
  const renderNote = useCallback(
    (note: Note) => (
      <ErrorBoundary name="NoteCard">
        <NoteCard
          note={note}
          isSelected={selectedIds.has(note.id)}
          isSelecting={selectedIds.size > 0}
          filterTagIds={filterTagIds}
          onPressNote={onPressNote}
          onLongPressNote={onLongPressNote}
          isTagSelected={isTagSelected}
          onToggleFilterTag={onToggleFilterTag}
        />
      </ErrorBoundary>
    ),
    [selectedIds, filterTagIds, onPressNote, onLongPressNote, onToggleFilterTag],
  );
  const extraData = useMemo(() => [selectedIds, filterTagIds], [selectedIds, filterTagIds]);

  const region = (
    <View testID="notes-library">
      <ErrorBoundary name="FolderTabsBlock">
        <FolderTabsBlock
          selectedFolderId={selectedFolderId}
          onPressFolderTab={(folder) => void onPressFolderTab(folder)}
          onFoldersLoaded={onFoldersLoaded}
        />
      </ErrorBoundary>
      <TextInput
        testID="notes-search-input"
        {...dress(TextInputStyles, 'Text Input', styles.search)}
        placeholder="search notes"
        placeholderTextColor={theme.palettes.App['Input Placeholder Color']}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        value={searchText}
        onChangeText={list.onChangeSearchText}
      />
      <ErrorBoundary name="FilterTagChips">
        <FetchGetTagsAvailableForFilterGET>
          {({ data, error }) => {
            if (error || (data && (!isOkStatus(data.status) || !Array.isArray(data.json)))) {
              return (
                <ActivityIndicator
                  testID="filter-tags-spinner"
                  size="small"
                  color={theme.colors.branding.primary}
                  style={resolve(styles.filterTagsSpinner)}
                />
              );
            }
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
      {(list.isLoadingNotes || list.hasFirstPageFailed) && filteredNotes.length === 0 ? (
        <ActivityIndicator
          testID="notes-first-page-spinner"
          size="large"
          color={theme.colors.branding.primary}
          style={resolve(styles.firstPageSpinner)}
        />
      ) : null}
    </View>
  );

  const modals = (
    <>
      <BulkActionModalsBlock selection={selection} />
      <ErrorBoundary name="ModalSuperSummaryStyleBlock">
        <ModalSuperSummaryStyleBlock
          visible={selection.isSuperSummaryVisible}
          selectedNotes={selectedNotes}
          onPressDimiss={() => selection.setIsSuperSummaryVisible(false)}
          onCreateSuperSummarySuccess={() => void selection.onCreateSuperSummarySuccess()}
        />
      </ErrorBoundary>
    </>
  );

  return {
    loadFirstPage: list.loadFirstPage,
    refreshNotes,
    hasSelectedNotes: selectedNotes.length > 0,
    region,
    selectionBar: <SelectionBarBlock selection={selection} listedNotes={filteredNotes} />,
    modals,
    pager: {
      notes,
      setNotes,
      paging: list.paging,
      isPagingPaused: !signedIn || list.isSearchResult,
      listedNotes: signedIn ? filteredNotes : NO_NOTES,
      renderNote,
      extraData,
    },
  };
}

export type HomeScrollContainerProps = {
  library: HomeLibrary;
  ref?: Ref<ScrollView>;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  children?: ReactNode;
  /** Out of reach of assistive technology, under an overlay. */
  'aria-hidden'?: boolean;
};

/** The home screen's one vertical scroll view, holding the whole scrolling content. */
export function HomeScrollContainer({
  library,
  ref,
  contentContainerStyle,
  children,
  'aria-hidden': isHidden,
}: HomeScrollContainerProps) {
  const { pager } = library;
  return (
    <NotesScrollPager
      ref={ref}
      notes={pager.notes}
      setNotes={pager.setNotes}
      pagingRef={pager.paging}
      isPagingPaused={pager.isPagingPaused}
      listedNotes={pager.listedNotes}
      renderNote={pager.renderNote}
      extraData={pager.extraData}
      contentContainerStyle={contentContainerStyle}
      aria-hidden={isHidden}
    >
      {children}
    </NotesScrollPager>
  );
}

const styles = defineStyles({
  search: {
    marginTop: 16,
    marginLeft: 16,
    marginRight: 16,
    fontSize: 15,
    paddingTop: 10,
    paddingBottom: 10,
  },
  filterTagsSpinner: { marginTop: 10 },
  firstPageSpinner: { marginTop: 40 },
});
