import { useMemo, useRef } from 'react';

import { isOkStatus, type ApiResponse } from '#/api';
import { showInfoToast } from '#/shared/showInfoToast';

export const NOT_SAVED_TEXT = 'Your changes were not saved. They will be sent again.';

export type FieldSave = {
  /** The user changed the field's text. */
  markEdited: () => void;
  /** Taken when a load starts; `mayReplace` with it tells whether its reply may land. */
  mark: () => number;
  /** False once the user edited since the mark, or while a save failed or is under way. */
  mayReplace: (mark: number) => boolean;
  /** True while an edit has not reached the backend: its save failed, or none was started. */
  hasUnsaved: () => boolean;
  /** Sends the text; a reply that is no success keeps the edit unsaved and tells the user. */
  save: (send: () => Promise<ApiResponse>) => Promise<ApiResponse | null>;
};

/** What the note page knows of one editable field's saves. */
export function useFieldSave(): FieldSave {
  const state = useRef({ edits: 0, sentEdits: 0, saving: 0, failed: false });
  return useMemo<FieldSave>(() => {
    const s = state.current;
    return {
      markEdited: () => {
        s.edits += 1;
      },
      mark: () => s.edits,
      mayReplace: (mark) => s.edits === mark && !s.failed && s.saving === 0,
      hasUnsaved: () => s.failed || s.edits !== s.sentEdits,
      save: async (send) => {
        const edits = s.edits;
        s.sentEdits = edits;
        s.saving += 1;
        try {
          const res = await send();
          // A refusal, a server error page or a body that is not JSON saved nothing.
          if (!isOkStatus(res.status) || res.json === undefined) {
            throw new Error(`not saved: ${res.status} ${res.statusText}`);
          }
          if (s.edits === edits) s.failed = false;
          return res;
        } catch (error) {
          console.error(error);
          s.failed = true;
          showInfoToast(NOT_SAVED_TEXT);
          return null;
        } finally {
          s.saving -= 1;
        }
      },
    };
  }, []);
}
