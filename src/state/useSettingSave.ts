import { useRef } from 'react';

import type { ApiResponse, User } from '#/api';
import { useLatest } from '#/shared/functions/useLatest';
import { savedUserOf, userOf } from '#/state/user';

import type { UserSettingSaves } from './UserSettingSavesProvider';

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
  showSaved: (user: User | null) => void,
): SettingSave {
  const showRef = useLatest(showSaved);
  const state = useRef({ latest: 0, pending: 0, latestFailed: false });

  const save = async (send: () => Promise<ApiResponse>) => {
    const s = state.current;
    const id = ++s.latest;
    s.pending += 1;
    let accepted = false;
    try {
      const ticket = saves.ticket();
      const user = savedUserOf(await saves.track(send()));
      if (user) {
        // A reply of an ended session is dropped: the record is not stored.
        accepted = saves.replaceUser(ticket, user);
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
        showRef.current(userOf({ USER: saves.latestUser() }));
      }
    }
  };

  return { save, isSaving: () => state.current.pending > 0 };
}
