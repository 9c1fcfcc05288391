import { useNavigation } from '@react-navigation/native';
import {
  type Dispatch,
  type ReactElement,
  type ReactNode,
  type Ref,
  type SetStateAction,
  useCallback,
  useMemo,
  useState,
} from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

import { type Note, type Tag, useUpdateDefaultFolderPATCH } from '#/api';
import { isPaused, isRecording } from '#/capture/recordState';
import { ErrorBoundary } from '#/shared/blocks/ErrorBoundary';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { triggerHapticFeedbackMedium } from '#/shared/functions/triggerHapticFeedbackMedium';
import { useLatest } from '#/shared/functions/useLatest';
import { useValues } from '#/state/GlobalVariableContext';
import { isSignedIn } from '#/state/user';

import { filterNotes, isTagSelected, prepareNotesFilter, toggleTagId } from './filterNotes';
import type { HomeLibraryRegionProps } from './HomeLibraryRegion';
import { NoteCard } from './NoteCard';
import { NotesScrollPager } from './NotesScrollPager';
import { ALL_NOTES_FOLDER_ID, isPseudoFolderId } from './pseudoFolders';
import { type MoveFolderId, type NoteSelection, useNoteSelection } from './useNoteSelection';
import { type NotesPaging, useNotesList } from './useNotesList';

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
 * What the notes library gives the home screen: data and handlers. The home screen owns the
 * frame, the capture and the sign-in, and places the library's region, selection bar and
 * modals; everything about the notes (their list, paging, folder tabs, search, tag filter,
 * cards, selection and bulk actions) comes through this one seam.
 */
export type HomeLibrary = {
  /** The focus load's notes step: the first page of notes into the list. */
  loadFirstPage: () => Promise<void>;
  /** Reloads the first page and drops a file waiting for the style picker; failures reach the caller. */
  refreshNotes: () => Promise<void>;
  /** While notes are selected, the selection bar stands in the capture buttons' place. */
  hasSelectedNotes: boolean;
  /** The selected notes and the bulk actions on them (the selection bar and the modals). */
  selection: NoteSelection;
  /** The notes the folder tab, the tag filter and the search leave. */
  filteredNotes: readonly Note[];
  /** What the library area under the capture panel shows and does. */
  region: HomeLibraryRegionProps;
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

  return {
    loadFirstPage: list.loadFirstPage,
    refreshNotes,
    hasSelectedNotes: selectedNotes.length > 0,
    selection,
    filteredNotes,
    region: {
      selectedFolderId,
      onPressFolderTab,
      onFoldersLoaded,
      searchText,
      onChangeSearchText: list.onChangeSearchText,
      filterTagIds,
      onToggleFilterTag,
      filteredNotes,
      isFirstPageLoading: list.isLoadingNotes || list.hasFirstPageFailed,
    },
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
