import { useMemo } from 'react';

import { type ApiResponse, isOkStatus } from '#/api';
import { showInfoToast } from '#/shared/functions/showInfoToast';
import { createFieldGuard, type FieldGuard } from '#/state/loadGuard';

export const NOT_SAVED_TEXT = 'Your changes were not saved. They will be sent again.';

export type FieldSave = FieldGuard & {
  /** Sends the text; a reply that is no success keeps the edit unsaved and tells the user. */
  save: (send: () => Promise<ApiResponse>) => Promise<ApiResponse | null>;
  /** Resolves once no save of the field is under way. */
  settled: () => Promise<void>;
};

/** What the note page knows of one editable field's saves. */
export function useFieldSave(): FieldSave {
  return useMemo<FieldSave>(() => {
    const guard = createFieldGuard();
    const running = new Set<Promise<unknown>>();
    const saveOnce = async (send: () => Promise<ApiResponse>) => {
      const settle = guard.beginSave();
      try {
        const res = await send();
        // A refusal, a server error page or a body that is not JSON saved nothing.
        if (!isOkStatus(res.status) || res.json === undefined) {
          throw new Error(`not saved: ${res.status} ${res.statusText}`);
        }
        settle(true);
        return res;
      } catch (error) {
        console.error(error);
        settle(false);
        showInfoToast(NOT_SAVED_TEXT);
        return null;
      }
    };
    const save: FieldSave['save'] = (send) => {
      const run = saveOnce(send);
      running.add(run);
      void run.finally(() => running.delete(run));
      return run;
    };
    return {
      ...guard,
      save,
      settled: async () => {
        while (running.size > 0) await Promise.allSettled([...running]);
      },
    };
  }, []);
}
