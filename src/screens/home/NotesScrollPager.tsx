import {
  createContext,
  type Dispatch,
  type ReactElement,
  type ReactNode,
  type Ref,
  type SetStateAction,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ScrollViewProps,
} from 'react-native';

import { getNotesGET, type Note } from '#/api';
import { useLatest } from '#/shared/functions/useLatest';
import { useValues } from '#/state/GlobalVariableContext';

import { itemsOfNotesPage, NOTES_PER_PAGE, type NotesPaging } from './useNotesList';

/** How close to the end of the content a scroll must come to ask for the next page. */
const PAGE_AHEAD_POINTS = 100;

export type NotesScrollPagerProps = {
  /** A handle with `scrollTo`, as a scroll view gives. */
  ref?: Ref<ScrollView>;
  /** The scrolling content above the note cards. */
  children?: ReactNode;
  notes: readonly Note[];
  setNotes: Dispatch<SetStateAction<Note[]>>;
  pagingRef: { current: NotesPaging };
  /** No page is asked for (signed out, or the list holds a search reply). */
  isPagingPaused?: boolean;
  /** The cards under the content, one per note, in order. */
  listedNotes: readonly Note[];
  renderNote: (note: Note) => ReactElement;
  /** Changes whenever a card must be drawn again without its note changing. */
  extraData?: unknown;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  'aria-hidden'?: boolean;
};

const keyOfNote = (note: Note) => String(note.id);

// The content above the cards reaches the list's head through context, so a redraw of the
// home content does not redraw the list itself.
const HeadContext = createContext<ReactNode>(null);
function ListHead() {
  return <>{useContext(HeadContext)}</>;
}

/** The same object for as long as its content stays the same. */
function useSteadyStyle<T>(style: T): T {
  const key = JSON.stringify(style ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => style, [key]);
}

/**
 * The home screen's one vertical scroll view: the home content as the head of a virtualised
 * list of note cards. Near the end it appends the next page of notes, one request at a time,
 * until a page comes back short.
 */
export function NotesScrollPager({
  ref,
  children,
  notes,
  setNotes,
  pagingRef,
  isPagingPaused = false,
  listedNotes,
  renderNote,
  extraData,
  contentContainerStyle,
  'aria-hidden': isHidden,
}: NotesScrollPagerProps) {
  const valuesRef = useLatest(useValues());
  const liveRef = useLatest({ notes, isPagingPaused });
  const listRef = useRef<FlatList<Note>>(null);
  const pageInFlight = useRef(false);
  // The list version whose last page came back short: no further page for it.
  const exhaustedVersion = useRef<number | null>(null);

  useImperativeHandle(
    ref,
    () =>
      ({
        scrollTo: (options?: { x?: number; y?: number; animated?: boolean } | number) => {
          const y = typeof options === 'number' ? options : (options?.y ?? 0);
          const animated = typeof options === 'number' ? true : options?.animated;
          listRef.current?.scrollToOffset({ offset: y, animated });
        },
        scrollToEnd: (options?: { animated?: boolean }) => listRef.current?.scrollToEnd(options),
      }) as unknown as ScrollView,
    [],
  );

  const requestNextPage = useCallback(async () => {
    pageInFlight.current = true;
    const { version } = pagingRef.current;
    const next = pagingRef.current.page + 1;
    try {
      const reply = await getNotesGET(valuesRef.current, { page: next, per_page: NOTES_PER_PAGE });
      const items = itemsOfNotesPage(reply?.json);
      // A fresh list replaced the one this page continues.
      if (pagingRef.current.version !== version) return;
      pagingRef.current.page = next;
      if (items.length < NOTES_PER_PAGE) exhaustedVersion.current = version;
      if (items.length === 0) return;
      setNotes((current) => {
        const listed = new Set(current.map((n) => n.id));
        const fresh = items.filter((n) => !listed.has(n.id));
        return fresh.length === 0 ? current : [...current, ...fresh];
      });
    } catch (e) {
      console.error('error loading notes page : ', e);
    } finally {
      pageInFlight.current = false;
    }
  }, [pagingRef, setNotes, valuesRef]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      const visibleBottom = layoutMeasurement.height + contentOffset.y;
      const limit = contentSize.height - PAGE_AHEAD_POINTS;
      const { notes: current, isPagingPaused: paused } = liveRef.current;
      if (paused || pagingRef.current.isLoadingNotes || current.length < NOTES_PER_PAGE) return;
      if (visibleBottom < limit || pageInFlight.current) return;
      if (exhaustedVersion.current === pagingRef.current.version) return;
      void requestNextPage();
    },
    [liveRef, pagingRef, requestNextPage],
  );

  const steadyContentStyle = useSteadyStyle(contentContainerStyle);
  const renderItem = useCallback<ListRenderItem<Note>>(
    ({ item }) => renderNote(item),
    [renderNote],
  );

  return (
    <HeadContext.Provider value={children}>
      <FlatList
        ref={listRef}
        testID="notes-list"
        aria-hidden={isHidden}
        data={listedNotes as Note[]}
        renderItem={renderItem}
        keyExtractor={keyOfNote}
        extraData={extraData}
        ListHeaderComponent={ListHead}
        contentContainerStyle={steadyContentStyle}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Cards differ in height, so there is no fixed layout: keep the rendered window small.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={40}
        windowSize={7}
      />
    </HeadContext.Provider>
  );
}
