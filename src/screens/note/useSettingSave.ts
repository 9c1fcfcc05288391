import { useRef } from 'react';

import type { ApiResponse } from '#/api';
import { useLatest } from '#/shared/useLatest';
import { useValues } from '#/state/GlobalVariableContext';

import type { UserSettingSaves } from './userSettingSaves';

/** The user record of a settings reply that the backend accepted, else null. */
export function acceptedUser(res: ApiResponse, success: unknown): object | null {
  const json = res.json as { status?: unknown; user?: unknown } | null | undefined;
  if (!json || typeof json !== 'object' || json.status !== success) return null;
  return json.user !== null && typeof json.user === 'object' ? json.user : null;
}

export type SettingSave = {
  /** Sends one change; an accepted reply replaces `USER`. */
  save: (send: () => Promise<ApiResponse>) => Promise<void>;
  /** Whether a change of this control is under way. */
  isSaving: () => boolean;
};

/**
 * Saves one setting control's changes. When the last change sent was not accepted (refused,
 * or no reply), the control goes back to what the user record holds once none of its saves
 * is under way, so it never shows a value that was not saved.
 */
export function useSettingSave(
  saves: UserSettingSaves,
  label: string,
  showSaved: (user: Record<string, unknown> | null) => void,
): SettingSave {
  const { RESPONSE_API_SUCCESS } = useValues();
  const showRef = useLatest(showSaved);
  const state = useRef({ latest: 0, pending: 0, latestFailed: false });

  const save = async (send: () => Promise<ApiResponse>) => {
    const s = state.current;
    const id = ++s.latest;
    s.pending += 1;
    let accepted = false;
    try {
      const user = acceptedUser(await saves.track(send()), RESPONSE_API_SUCCESS);
      if (user) {
        accepted = true;
        saves.replaceUser(user);
      } else {
        console.warn(`${label} not saved: the backend refused it`);
      }
    } catch (error) {
      console.error(`${label} error : `, error);
    } finally {
      s.pending -= 1;
      if (id === s.latest) s.latestFailed = !accepted;
      if (s.pending === 0 && s.latestFailed) {
        s.latestFailed = false;
        const user = saves.latestUser();
        showRef.current(user !== null && typeof user === 'object' ? (user as never) : null);
      }
    }
  };

  return { save, isSaving: () => state.current.pending > 0 };
}
