import { useCallback, useMemo, type ReactNode, type Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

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
};

export type HomeLibraryParams = {
  /** Empties the file that waits for the style picker (part of every notes refresh). */
  setPendingAudioUri: (uri: string | null) => void;
};

/** The notes library of the home screen. Nothing but the seam exists yet. */
export function useHomeLibrary({ setPendingAudioUri }: HomeLibraryParams): HomeLibrary {
  const loadFirstPage = useCallback(async () => {}, []);
  const refreshNotes = useCallback(async () => {
    setPendingAudioUri(null);
  }, [setPendingAudioUri]);
  return useMemo(
    () => ({
      loadFirstPage,
      refreshNotes,
      hasSelectedNotes: false,
      region: null,
      selectionBar: null,
      modals: null,
    }),
    [loadFirstPage, refreshNotes],
  );
}

export type HomeScrollContainerProps = {
  library: HomeLibrary;
  ref?: Ref<ScrollView>;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  children?: ReactNode;
};

/** The home screen's one vertical scroll view, holding the whole scrolling content. */
export function HomeScrollContainer({
  library: _library,
  ref,
  contentContainerStyle,
  children,
}: HomeScrollContainerProps) {
  return (
    <ScrollView
      ref={ref}
      testID="home-scroll"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
