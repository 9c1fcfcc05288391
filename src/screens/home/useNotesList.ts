import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import { getNotesGET, type Note, searchNotesGET } from '#/api';
import { uniqueNotes } from '#/shared/functions/uniqueNotes';
import { useLatest } from '#/shared/functions/useLatest';
import { useValues } from '#/state/GlobalVariableContext';

/** Notes per page; the pager also waits for a full first page before it pages. */
export const NOTES_PER_PAGE = 200;
/** The search asks the backend this long after the last change of its text. */
export const SEARCH_SETTLE_MS = 320;
/** A failed first page is asked again after this wait, doubled after each failure. */
export const FIRST_PAGE_RETRY_MS = 2000;
const FIRST_PAGE_RETRY_MAX_MS = 30000;

/**
 * Live paging facts, read and written at once: scroll reports may come before the next render.
 * `version` grows whenever the list is replaced as a whole, so a page asked for before that is
 * known to be late.
 */
export type NotesPaging = {
  /** The last page that stands in the list. */
  page: number;
  version: number;
  isLoadingNotes: boolean;
};

export type NotesList = {
  notes: Note[];
  setNotes: Dispatch<SetStateAction<Note[]>>;
  paging: { readonly current: NotesPaging };
  isLoadingNotes: boolean;
  /** The last first-page load failed; it is asked again until one arrives. */
  hasFirstPageFailed: boolean;
  /** The list holds a search reply, not pages of all notes. */
  isSearchResult: boolean;
  searchText: string;
  onChangeSearchText: (text: string) => void;
  loadFirstPage: () => Promise<void>;
  refreshNotes: () => Promise<void>;
};

/** Reads the notes of a page reply; anything but a list of items is a failure. */
export function itemsOfNotesPage(json: unknown): Note[] {
  const items = (json as { items?: unknown } | null | undefined)?.items;
  if (!Array.isArray(items)) throw new TypeError('a notes page without an items list');
  return items as Note[];
}

/** The home screen's own notes list: first-page loads, the search, and the live paging facts. */
export function useNotesList({
  setPendingAudioUri,
}: {
  setPendingAudioUri: (uri: string | null) => void;
}): NotesList {
  const valuesRef = useLatest(useValues());
  const [notes, setNotes] = useState<Note[]>([]);
  const [isLoadingNotes, setIsLoadingNotes] = useState(false);
  const [hasFirstPageFailed, setHasFirstPageFailed] = useState(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retryWait = useRef(FIRST_PAGE_RETRY_MS);
  const loadAgain = useRef<() => void>(() => {});
  const [isSearchResult, setIsSearchResult] = useState(false);
  const [searchText, setSearchText] = useState('');
  const paging = useRef<NotesPaging>({ page: 1, version: 0, isLoadingNotes: false });
  const firstPageLoads = useRef(0);
  const isGone = useRef(false);
  const searches = useRef(0);
  const searchTextRef = useRef('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setLoading = useCallback((loading: boolean) => {
    paging.current.isLoadingNotes = loading;
    setIsLoadingNotes(loading);
  }, []);

  /** Puts the first page into the list; only the newest of overlapping loads lands. */
  const runFirstPageLoad = useCallback(
    async (emptyFirst: boolean): Promise<void> => {
      const load = ++firstPageLoads.current;
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
      paging.current.version += 1;
      paging.current.page = 1;
      setLoading(true);
      if (emptyFirst) setNotes([]);
      try {
        const reply = await getNotesGET(valuesRef.current, {
          page: 1,
          per_page: NOTES_PER_PAGE,
        });
        const items = uniqueNotes(itemsOfNotesPage(reply?.json));
        if (load !== firstPageLoads.current) return;
        paging.current.version += 1;
        paging.current.page = 1;
        retryWait.current = FIRST_PAGE_RETRY_MS;
        setHasFirstPageFailed(false);
        setNotes(items);
        setIsSearchResult(false);
      } catch (e) {
        // A failure is never shown as an empty library: the page is asked again.
        if (load === firstPageLoads.current && !isGone.current) {
          setHasFirstPageFailed(true);
          const wait = retryWait.current;
          retryWait.current = Math.min(wait * 2, FIRST_PAGE_RETRY_MAX_MS);
          retryTimer.current = setTimeout(() => {
            retryTimer.current = null;
            loadAgain.current();
          }, wait);
        }
        throw e;
      } finally {
        if (load === firstPageLoads.current) setLoading(false);
      }
    },
    [setLoading, valuesRef],
  );

  // The retry goes with the screen: once it left, no failed load (one under way then, or one a
  // late handler started) asks again.
  useEffect(() => {
    isGone.current = false;
    return () => {
      isGone.current = true;
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
    };
  }, []);

  const loadFirstPage = useCallback(() => runFirstPageLoad(false), [runFirstPageLoad]);
  useEffect(() => {
    loadAgain.current = () => {
      loadFirstPage().catch((e) => console.error('error loading the first notes page : ', e));
    };
  }, [loadFirstPage]);

  const refreshNotes = useCallback(async () => {
    await runFirstPageLoad(true);
    setPendingAudioUri(null);
  }, [runFirstPageLoad, setPendingAudioUri]);

  const refreshRef = useLatest(refreshNotes);

  const searchNotes = useCallback(
    async (text: string) => {
      if (text === '') {
        await refreshRef.current();
        return;
      }
      const search = ++searches.current;
      const reply = await searchNotesGET(valuesRef.current, { search_term: text });
      // A reply for a text that is no longer in the field, or overtaken by a newer search.
      if (search !== searches.current || searchTextRef.current !== text) return;
      if (!Array.isArray(reply?.json)) {
        console.error('error searchNotes : the reply is not a list of notes');
        return;
      }
      paging.current.version += 1;
      setNotes(reply.json as Note[]);
      setIsSearchResult(true);
    },
    [refreshRef, valuesRef],
  );

  const onChangeSearchText = useCallback(
    (text: string) => {
      searchTextRef.current = text;
      setSearchText(text);
      // The search takes the list over; clearing it loads the first page afresh.
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
      if (searchTimer.current) clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        searchNotes(text).catch((e) => console.error('error searchNotes : ', e));
      }, SEARCH_SETTLE_MS);
    },
    [searchNotes],
  );

  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (retryTimer.current) clearTimeout(retryTimer.current);
      // A load that answers after the screen went away schedules nothing more.
      firstPageLoads.current += 1;
    },
    [],
  );

  return {
    notes,
    setNotes,
    paging,
    isLoadingNotes,
    hasFirstPageFailed,
    isSearchResult,
    searchText,
    onChangeSearchText,
    loadFirstPage,
    refreshNotes,
  };
}
