import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback } from 'react';

import {
  type ApiResponse,
  getFoldersGET,
  getLanguageOutputsGET,
  getNoteGET,
  isOkStatus,
  type Note,
} from '#/api';
import { convertLanguageToOptions } from '#/shared/functions/convertLanguageToOptions';
import { convertToFolderOptions } from '#/shared/functions/convertToFolderOptions';
import { isRecord } from '#/shared/functions/isRecord';
import { popStatusBarStyle, pushStatusBarStyle } from '#/shared/functions/statusBarStyleStack';
import { type GlobalValues, useSetValue } from '#/state/GlobalVariableContext';
import { type FieldGuard, type LoadTicket, useLoadStart } from '#/state/loadGuard';

import type { NoteId } from './noteId';
import type { NoteFieldsState } from './useNotePageState';

type NoteFields = Partial<Note>;

/** The note of a reply, or null when the reply is an error (not 2xx, or not a note record). */
function noteOfReply(res: ApiResponse): NoteFields | null {
  return isOkStatus(res.status) && isRecord(res.json) ? res.json : null;
}

type NoteLoadInput = {
  noteId: NoteId | null;
  valuesRef: RefObject<GlobalValues>;
  /** The note's fields a load fills. */
  fields: NoteFieldsState;
  /** The edits: the fields whose typing a load's reply must not overwrite, and how it lands. */
  edits: {
    guards: readonly FieldGuard[];
    applyLoaded: (note: NoteFields, load: LoadTicket) => void;
  };
};

/**
 * Loads the languages, the note and the folders on every focus of the note page; `reload` reads
 * the note again after something outside the page changed it.
 */
export function useNoteLoad({ noteId, valuesRef, fields, edits }: NoteLoadInput) {
  // Only the setters are read: they stay the same from one drawing to the next.
  const { setCreatedAt, setFolderId, setOriginalTranscript, setHasAudio } = fields;
  const { guards, applyLoaded } = edits;
  const setValue = useSetValue();
  const startLoad = useLoadStart();
  const marks = useCallback(() => startLoad(guards), [startLoad, guards]);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      let statusBarEntry: unknown = null;
      const load = async () => {
        const session = startLoad();
        try {
          // The converters throw on a reply that is not a list, which ends the load.
          const languages = await getLanguageOutputsGET(valuesRef.current, {});
          if (!session.isCurrent()) return;
          setValue({
            key: 'languageOutputs',
            value: convertLanguageToOptions(languages.json),
          });

          if (noteId === null) {
            console.warn('NoteDetailScreen: no note id, the note is not loaded');
          } else {
            const started = marks();
            const res = await getNoteGET(valuesRef.current, { note_id: noteId });
            const note = noteOfReply(res);
            if (!note)
              throw new Error(`note ${noteId} not loaded: ${res.status} ${res.statusText}`);
            if (!started.isCurrent()) return;
            applyLoaded(note, started);
            setCreatedAt(note.created_at ?? null);
            setFolderId(note.folder_id ?? null);
            setOriginalTranscript(note.original_transcript ?? '');
            setHasAudio(note.private_audio_file !== null && note.private_audio_file !== undefined);
          }

          const folders = await getFoldersGET(valuesRef.current, {});
          if (!session.isCurrent()) return;
          setValue({
            key: 'folderOptions',
            value: convertToFolderOptions(folders.json),
          });

          if (focused) statusBarEntry = pushStatusBarStyle('light-content');
        } catch (error) {
          console.error(error);
        }
      };
      void load();
      return () => {
        focused = false;
        if (statusBarEntry !== null) popStatusBarStyle(statusBarEntry);
      };
    }, [
      noteId,
      setValue,
      applyLoaded,
      marks,
      startLoad,
      valuesRef,
      setCreatedAt,
      setFolderId,
      setOriginalTranscript,
      setHasAudio,
    ]),
  );

  const reload = () => {
    if (noteId === null) return;
    const started = marks();
    getNoteGET(valuesRef.current, { note_id: noteId })
      .then((res) => {
        const note = noteOfReply(res);
        if (!note) throw new Error(`note ${noteId} not reloaded: ${res.status} ${res.statusText}`);
        if (!started.isCurrent()) return;
        applyLoaded(note, started);
        setOriginalTranscript(note.original_transcript ?? '');
      })
      .catch((error) => console.error(error));
  };

  return { reload };
}
