import { useCallback, useContext, useState } from 'react';

import type { User } from '#/api/types';

import { SessionContext, type Sessions, type SetValue } from './valuesContext';

/** What one editable value knows of the user's changes to it and of its saves. */
export type FieldGuard = {
  /** The user changed the value. */
  markEdited: () => void;
  /** Taken when a load starts; `mayReplace` with it tells whether the load's reply may land. */
  mark: () => number;
  /** False once the user changed the value since the mark, or while a save failed or runs. */
  mayReplace: (mark: number) => boolean;
  /** True while a change has not reached the backend: its save failed, or none was started. */
  hasUnsaved: () => boolean;
  /** Counts a save of the value as under way; the returned call settles it. */
  beginSave: () => (isSaved: boolean) => void;
};

export function createFieldGuard(): FieldGuard {
  let edits = 0;
  let sentEdits = 0;
  let saving = 0;
  let failed = false;
  return {
    markEdited: () => {
      edits += 1;
    },
    mark: () => edits,
    mayReplace: (mark) => edits === mark && !failed && saving === 0,
    hasUnsaved: () => failed || edits !== sentEdits,
    beginSave: () => {
      const sent = edits;
      sentEdits = sent;
      saving += 1;
      let settled = false;
      return (isSaved) => {
        if (settled) return;
        settled = true;
        saving -= 1;
        if (!isSaved) failed = true;
        else if (edits === sent) failed = false;
      };
    },
  };
}

/** One guard kept for the life of the calling component. */
export function useFieldGuard(): FieldGuard {
  const [guard] = useState(createFieldGuard);
  return guard;
}

/** Taken when a load starts; it says later whether the load's reply may still be applied. */
export type LoadTicket = {
  /** The session the load was read with is still the current one. */
  isCurrent: () => boolean;
  /** The session is current and the user left the field alone since the load started. */
  mayReplace: (field: FieldGuard) => boolean;
  /**
   * Stores the user record of a reply to a request sent under this ticket, field-checked,
   * unless the session changed since (a logout, another account); says whether it did.
   */
  writeUser: (user: User | null) => boolean;
};

/**
 * Starts loads: each ticket remembers the session and the given fields' marks, so a reply
 * that comes late lands neither in a newer session nor over a newer change.
 */
export function useLoadStart(): (fields?: readonly FieldGuard[]) => LoadTicket {
  const sessions = useContext(SessionContext);
  if (!sessions) throw new Error('useLoadStart must be used inside GlobalVariableProvider');
  return useCallback((fields = []) => startLoadIn(sessions, fields), [sessions]);
}

/** A ticket of the session current now; `useLoadStart` hands these out. */
export function startLoadIn(sessions: Sessions, fields: readonly FieldGuard[] = []): LoadTicket {
  const session = sessions.current();
  const marks = new Map(fields.map((field) => [field, field.mark()]));
  const isCurrent = () => sessions.current() === session;
  return {
    isCurrent,
    mayReplace: (field) => {
      const mark = marks.get(field);
      return isCurrent() && mark !== undefined && field.mayReplace(mark);
    },
    writeUser: (user) => {
      const isWritten = sessions.writeUser(session, user);
      if (!isWritten) console.warn('A user record of an ended session was dropped');
      return isWritten;
    },
  };
}

export type StartLoad = ReturnType<typeof useLoadStart>;

/** Ends the session: no token, no user record, and every reply asked for before is dropped. */
export function signOut(setValue: SetValue, startLoad: StartLoad): void {
  setValue({ key: 'AUTH_TOKEN', value: null });
  startLoad().writeUser(null);
}

/** Starts a session with the token; gives its ticket, with which its user record is stored. */
export function signIn(setValue: SetValue, startLoad: StartLoad, token: string): LoadTicket {
  setValue({ key: 'AUTH_TOKEN', value: token });
  return startLoad();
}
