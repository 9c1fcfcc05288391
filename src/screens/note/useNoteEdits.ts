import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';

import {
  editNoteBodyPATCH,
  type Note,
  type NoteReply,
  useEditNoteBodyPATCH,
  useEditNoteFolderPATCH,
  useEditNoteTitlePATCH,
} from '#/api';
import type { DropDownValue } from '#/shared/blocks/DropDownPicker';
import { isRecord } from '#/shared/functions/isRecord';
import { useLatest } from '#/shared/functions/useLatest';
import type { GlobalValues } from '#/state/GlobalVariableContext';
import type { LoadTicket } from '#/state/loadGuard';

import type { NoteId } from './noteId';
import { useFieldSave } from './useFieldSave';
import type { NoteFieldsState } from './useNotePageState';

type NoteFields = Partial<Note>;

type NoteEditsInput = {
  noteId: NoteId | null;
  /** Whether the page started from a body it can stand for (the route's note had one). */
  seededBody: boolean;
  fields: NoteFieldsState;
  valuesRef: RefObject<GlobalValues>;
};

/**
 * The note page's saves of its title, body and folder, and the resend of an unsaved edit when
 * the page is left. A load's reply lands through `applyLoaded`, which never replaces text typed
 * after the load started or an edit not yet saved.
 */
export function useNoteEdits({ noteId, seededBody, fields, valuesRef }: NoteEditsInput) {
  const { title, setTitle, body, setBodyState, setFolderId, setOriginalTranscript } = fields;
  // The body is saved only once it stands for the note: seeded, loaded or typed. A page that
  // never got its note must not send its empty text over the stored body.
  const isBodyKnown = useRef(seededBody);
  const setBody = useCallback(
    (next: string) => {
      isBodyKnown.current = true;
      setBodyState(next);
    },
    [setBodyState],
  );

  const titleSave = useFieldSave();
  const bodySave = useFieldSave();
  const guards = useMemo(() => [titleSave, bodySave], [titleSave, bodySave]);

  const applyLoaded = useCallback(
    (note: NoteFields, load: LoadTicket) => {
      if (load.mayReplace(titleSave)) setTitle(note.title ?? '');
      if (load.mayReplace(bodySave)) setBody(note.body ?? '');
    },
    [titleSave, bodySave, setTitle, setBody],
  );

  const editNoteTitle = useEditNoteTitlePATCH();
  const editNoteBody = useEditNoteBodyPATCH();
  const editNoteFolder = useEditNoteFolderPATCH();

  const onTypeTitle = (next: string) => {
    titleSave.markEdited();
    setTitle(next);
  };
  const onTypeBody = (next: string) => {
    bodySave.markEdited();
    setBody(next);
  };

  const saveTitle = (text: string) => {
    if (noteId === null || text === '') return;
    void titleSave.save(() => editNoteTitle.mutateAsync({ note_id: noteId, title: text }));
  };
  const onBlurTitle = () => saveTitle(title);

  const saveBody = (text: string) =>
    noteId === null || !isBodyKnown.current
      ? Promise.resolve(null)
      : bodySave.save(() => editNoteBodyPATCH(valuesRef.current, { body: text, note_id: noteId }));

  const onBlurBody = () => {
    saveBody(body)
      .then((res) => {
        if (!res) return;
        const note = isRecord(res.json) ? (res.json as Partial<NoteReply>).note : undefined;
        if (!isRecord(note))
          throw new Error(`body of note ${noteId} saved without a note in the reply`);
        const newOriginalTranscript = (note as NoteFields).original_transcript ?? '';
        // The note's text stays out of the log: its length says the save came back.
        console.log('newOriginalTranscript', `${newOriginalTranscript.length} characters`);
        setOriginalTranscript(newOriginalTranscript);
      })
      .catch((error) => console.error(error));
  };

  const onChangeFolder = (value: DropDownValue) => {
    setFolderId(value);
    if (noteId === null) return;
    editNoteFolder
      .mutateAsync({ folder_id: value, note_id: noteId })
      .catch((e) => console.error(e));
  };

  /** Sends the body as it stands, before the rewrite overlay reads it. */
  const saveBodyNow = () => {
    if (noteId === null || !isBodyKnown.current) return;
    void bodySave.save(() => editNoteBody.mutateAsync({ body, note_id: noteId }));
  };

  // An edit that did not reach the backend is sent once more when the page is left.
  const latestEdits = useLatest({ title, body, saveTitle, saveBody });
  useEffect(() => {
    const edits = latestEdits;
    return () => {
      const last = edits.current;
      if (titleSave.hasUnsaved()) last.saveTitle(last.title);
      if (bodySave.hasUnsaved()) void last.saveBody(last.body);
    };
  }, [titleSave, bodySave, latestEdits]);

  return {
    guards,
    applyLoaded,
    setBody,
    onTypeTitle,
    onTypeBody,
    onBlurTitle,
    onBlurBody,
    onChangeFolder,
    saveBodyNow,
    settleBodySaves: bodySave.settled,
  };
}
