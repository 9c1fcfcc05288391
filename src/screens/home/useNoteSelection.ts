/*
 * Keeps the set of notes picked on the home screen and runs the bulk actions on it. Each action
 * follows one path: a ref turns away a second press, a request goes out with the selected ids, the
 * list is reloaded through the caller's refreshNotes, and the selection is emptied. Failures end
 * in a console message inside the handler, so nothing rejects towards the button. Pure helpers
 * above the hook do the id matching, and the modals' visibility and busy flags live beside the
 * selection.
 */
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import {
  isOkStatus,
  type Note,
  type Tag,
  type TagReply,
  useBulkMoveFolderPATCH,
  useCreateNoteTagAssociationsPOST,
  useCreateTagPOST,
  useDeleteNotesDELETE,
  useUpdateDefaultFolderPATCH,
} from '#/api';
import { accountOf, dropNoteAdditions } from '#/capture/keptAdditions';
import { getByIds } from '#/shared/functions/getByIds';
import { useLatest } from '#/shared/functions/useLatest';
import { useValues } from '#/state/GlobalVariableContext';

import { ALL_NOTES_FOLDER_ID } from './pseudoFolders';

type Id = Note['id'];

/** After a move the picker keeps showing the chosen folder this long. */
const MOVE_CHOICE_KEPT_MS = 1000;
/**
 * Two values mean no choice: the empty string the picker starts with and the null it gets after a
 * move. moveTargetOf treats both alike.
 */
export type MoveFolderId = Id | string | null;

/** Whether some listed note is not selected yet. */
export function shouldShowSelectAll(
  selectedNotes: readonly Pick<Note, 'id'>[],
  listedNotes: readonly Pick<Note, 'id'>[],
): boolean {
  // With 1 and 2 selected and 2 and 3 listed, note 3 makes this true. An empty list gives false,
  // even when nothing is selected.
  const selected = new Set(selectedNotes.map((n) => n.id));
  return listedNotes.some((n) => !selected.has(n.id));
}

/** The selection followed by the listed notes, the first record of each id kept. */
export function withAllSelected<N extends Pick<Note, 'id'>>(
  selectedNotes: readonly N[],
  listedNotes: readonly N[],
): N[] {
  // Selected 1, 2 and listed 2, 3 give 1, 2, 3. Selected notes that the current filter hides stay
  // in, and for note 2 the record from the selection wins.
  const seen = new Set<unknown>();
  const result: N[] = [];
  for (const note of [...selectedNotes, ...listedNotes]) {
    if (seen.has(note.id)) continue;
    seen.add(note.id);
    result.push(note);
  }
  return result;
}

/** The list with every record of the note's id taken out, or the note appended when absent. */
export function toggledIn<N extends Pick<Note, 'id'>>(list: readonly N[], note: N): N[] {
  // Matching goes by id, not by object, so a note that a reload delivered as a new object still
  // toggles off.
  return list.some((n) => n.id === note.id)
    ? list.filter((n) => n.id !== note.id)
    : [...list, note];
}

/** A folder the move picker can send: an empty choice stands for "All Notes", as shown. */
export function moveTargetOf(moveFolderId: MoveFolderId): Id | string {
  return moveFolderId === null || moveFolderId === '' ? ALL_NOTES_FOLDER_ID : moveFolderId;
}

/**
 * refreshNotes has to reject when the reload fails: the handlers rely on that to skip the steps
 * after it, such as emptying the selection.
 */
export type NoteSelectionParams = {
  refreshNotes: () => Promise<void>;
  setNotes: Dispatch<SetStateAction<Note[]>>;
  setSelectedFolderId: (id: MoveFolderId) => void;
};

/** The selected notes and the actions on them: delete, move, add tags, SuperSummary. */
export function useNoteSelection({
  refreshNotes,
  setNotes,
  setSelectedFolderId,
}: NoteSelectionParams) {
  const [selectedNotes, setSelectedNotes] = useState<Note[]>([]);
  const [chosenTags, setChosenTags] = useState<Tag[]>([]);
  const [newTagName, setNewTagName] = useState('');
  const [moveFolderId, setMoveFolderId] = useState<MoveFolderId>('');
  const [isMovingNotes, setIsMovingNotes] = useState(false);
  const [isDeletingNotes, setIsDeletingNotes] = useState(false);
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);
  const [isMoveVisible, setIsMoveVisible] = useState(false);
  const [isAddTagsVisible, setIsAddTagsVisible] = useState(false);
  const [isSuperSummaryVisible, setIsSuperSummaryVisible] = useState(false);
  // The refs guard and the matching states only drive the display: a ref changes at once, while a
  // second press before the next render would still see the old state.
  const movingRef = useRef(false);
  const deletingRef = useRef(false);
  // A press while its request runs is ignored: one tag per name typed, one linking per press.
  const creatingTagRef = useRef(false);
  const addingTagsRef = useRef(false);
  const [isAddingTags, setIsAddingTags] = useState(false);
  const resetMoveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this, a move finished shortly before the screen leaves would set state after it.
  useEffect(
    () => () => {
      if (resetMoveTimer.current) clearTimeout(resetMoveTimer.current);
    },
    [],
  );

  const deleteNotes = useDeleteNotesDELETE();
  const bulkMove = useBulkMoveFolderPATCH();
  const updateDefaultFolder = useUpdateDefaultFolderPATCH();
  const createTag = useCreateTagPOST();
  const createAssociations = useCreateNoteTagAssociationsPOST();

  // Handlers read these through live.current at the moment of use, so code after an await isn't
  // tied to the values of the render that created it.
  const live = useLatest({
    selectedNotes,
    chosenTags,
    newTagName,
    moveFolderId,
    refreshNotes,
    account: accountOf(useValues()),
  });
  const selectedIds = () => getByIds(live.current.selectedNotes) as Id[];

  // The updater form works on the current list, so quick toggles in a row all count and the
  // callback can stay the same across renders.
  const onToggleSelectNote = useCallback((note: Note) => {
    setSelectedNotes((current) => toggledIn(current, note));
  }, []);

  const onSelectAllNotes = useCallback((listedNotes: readonly Note[]) => {
    setSelectedNotes((current) => withAllSelected(current, listedNotes));
  }, []);

  const onClearSelection = useCallback(() => setSelectedNotes([]), []);

  const onToggleSelectedTag = useCallback((tag: Tag) => {
    setChosenTags((current) => toggledIn(current, tag));
  }, []);

  const onOpenAddTags = () => {
    setChosenTags([]);
    setIsAddTagsVisible(true);
  };

  const onPressConfirmDelete = async () => {
    if (deletingRef.current) return;
    setIsDeleteVisible(false);
    deletingRef.current = true;
    setIsDeletingNotes(true);
    try {
      // Taken once before the request, so the additions dropped below belong to exactly the notes
      // sent, even if the selection changes meanwhile.
      const noteIds = selectedIds();
      const res = await deleteNotes.mutateAsync({ note_ids: noteIds });
      // The additions kept for deleted notes go with them.
      if (isOkStatus(res.status)) {
        // Not awaited: a failure here is logged on its own and doesn't hold up the reload.
        dropNoteAdditions(live.current.account, noteIds).catch((e) => console.error(e));
      }
      await live.current.refreshNotes();
      setSelectedNotes([]);
    } catch (e) {
      console.error('error onPressDeleteNotes : ', e);
    } finally {
      deletingRef.current = false;
      setIsDeletingNotes(false);
    }
  };

  const onPressMove = async () => {
    if (movingRef.current) return;
    // Fixed before the first await, so the move, the folder tab and the default folder all get the
    // same id even if the picker changes in between.
    const folderId = moveTargetOf(live.current.moveFolderId);
    movingRef.current = true;
    setIsMovingNotes(true);
    try {
      // The inner block ends the busy state with the move request itself, not with the reload. A
      // rejection still passes to the outer catch, which skips everything below.
      try {
        await bulkMove.mutateAsync({ note_id_list: selectedIds(), folder_id: folderId });
      } finally {
        movingRef.current = false;
        setIsMovingNotes(false);
      }
      // Emptied before the tab switches, so records loaded before the move don't appear under the
      // new folder while the next requests run.
      setNotes([]);
      setSelectedNotes([]);
      setSelectedFolderId(folderId);
      setIsMoveVisible(false);
      await updateDefaultFolder.mutateAsync({ default_folder_id: folderId });
      await live.current.refreshNotes();
      // Each move restarts the wait. With moves finishing at 0 and 600 ms, the choice is reset at
      // 1600 ms rather than at 1000.
      if (resetMoveTimer.current) clearTimeout(resetMoveTimer.current);
      resetMoveTimer.current = setTimeout(() => {
        resetMoveTimer.current = null;
        setMoveFolderId(null);
      }, MOVE_CHOICE_KEPT_MS);
    } catch (e) {
      console.error('error onPressMoveNotes : ', e);
    }
  };

  const onSubmitNewTag = async () => {
    const name = live.current.newTagName;
    if (name === '' || creatingTagRef.current) return;
    creatingTagRef.current = true;
    try {
      const reply = await createTag.mutateAsync({ tag_name: name });
      // Cleared only once the request resolves, so a failed one leaves the typed name for another
      // try.
      setNewTagName('');
      const tag = (reply?.json as Partial<TagReply> | undefined)?.tag;
      // A new tag isn't among the chosen ones yet, so toggling adds it.
      if (tag) onToggleSelectedTag(tag);
    } catch (e) {
      console.error('error onSubmitNewTag : ', e);
    } finally {
      creatingTagRef.current = false;
    }
  };

  const onPressAddTags = async () => {
    if (addingTagsRef.current) return;
    addingTagsRef.current = true;
    setIsAddingTags(true);
    try {
      await createAssociations.mutateAsync({
        note_ids: selectedIds(),
        tag_ids: live.current.chosenTags.map((t) => t.id),
      });
      // The modal closes after the reload. If either call rejects, it stays open with notes and
      // tags still chosen.
      await live.current.refreshNotes();
      setIsAddTagsVisible(false);
      setSelectedNotes([]);
    } catch (e) {
      console.error('error onPressAddTags : ', e);
    } finally {
      addingTagsRef.current = false;
      setIsAddingTags(false);
    }
  };

  const onCreateSuperSummarySuccess = async () => {
    try {
      // Closed before the reload, so a failed reload keeps the selection but not the modal.
      setIsSuperSummaryVisible(false);
      await live.current.refreshNotes();
      setSelectedNotes([]);
    } catch (e) {
      console.error('error onCreateSuperSummarySuccess : ', e);
    }
  };

  return {
    selectedNotes,
    onToggleSelectNote,
    onSelectAllNotes,
    onClearSelection,
    chosenTags,
    onToggleSelectedTag,
    newTagName,
    setNewTagName,
    moveFolderId,
    setMoveFolderId,
    isMovingNotes,
    isDeletingNotes,
    isAddingTags,
    isDeleteVisible,
    setIsDeleteVisible,
    isMoveVisible,
    setIsMoveVisible,
    isAddTagsVisible,
    setIsAddTagsVisible,
    isSuperSummaryVisible,
    setIsSuperSummaryVisible,
    onOpenAddTags,
    onPressConfirmDelete,
    onPressMove,
    onSubmitNewTag,
    onPressAddTags,
    onCreateSuperSummarySuccess,
  };
}

/**
 * Derived from the hook, so a member added to its return object appears here by itself.
 */
export type NoteSelection = ReturnType<typeof useNoteSelection>;
