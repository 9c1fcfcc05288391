import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';

import type { User } from '#/api/types';
import { useValues } from '#/state/GlobalVariableContext';
import { type LoadTicket, type StartLoad, useLoadStart } from '#/state/loadGuard';
import type { StoredUser } from '#/state/variables';

/**
 * The settings saves of the blocks of one place (the note page's rewrite overlay, the
 * settings screen): the user record their replies brought, before the next drawing shows it,
 * and the saves still waiting or under way, so that a run can wait for them.
 */
export type UserSettingSaves = {
  /** A ticket of the session now, taken as a request leaves; its reply's user goes with it. */
  ticket: () => LoadTicket;
  /**
   * Replaces `USER` unless the ticket's session ended (the reply is then dropped); `latestUser`
   * answers it at once. Says whether it replaced it.
   */
  replaceUser: (ticket: LoadTicket, user: User) => boolean;
  /** The newest user record: the last one replaced here, until a drawing shows a newer one. */
  latestUser: () => StoredUser;
  /** Called by each drawing with the `USER` it shows. */
  noteDrawnUser: (user: StoredUser) => void;
  /** Keeps a save under way until it settles. */
  track: <T>(save: Promise<T>) => Promise<T>;
  /** Registers what sends a change still waiting (a text not yet settled); returns the undo. */
  addFlusher: (flush: () => void) => () => void;
  /** Sends every waiting change and resolves once no save is under way. */
  settle: () => Promise<void>;
};

export function createUserSettingSaves(
  startLoad: StartLoad,
  drawnUser: StoredUser,
): UserSettingSaves {
  let drawn = drawnUser;
  let replaced: { user: User } | null = null;
  const inFlight = new Set<Promise<unknown>>();
  const flushers = new Set<() => void>();
  return {
    ticket: () => startLoad(),
    replaceUser: (ticket, user) => {
      if (!ticket.writeUser(user)) return false;
      replaced = { user };
      return true;
    },
    latestUser: () => (replaced ? replaced.user : drawn),
    noteDrawnUser: (user) => {
      if (user === drawn) return;
      drawn = user;
      replaced = null;
    },
    track: (save) => {
      inFlight.add(save);
      const done = () => inFlight.delete(save);
      save.then(done, done);
      return save;
    },
    addFlusher: (flush) => {
      flushers.add(flush);
      return () => flushers.delete(flush);
    },
    settle: async () => {
      flushers.forEach((flush) => flush());
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    },
  };
}

const SavesContext = createContext<UserSettingSaves | null>(null);

/** Gives the blocks inside one shared record of their saves. */
export function UserSettingSavesProvider({
  saves,
  children,
}: {
  saves: UserSettingSaves;
  children?: ReactNode;
}) {
  return <SavesContext.Provider value={saves}>{children}</SavesContext.Provider>;
}

/** One record of saves, kept for the life of the calling component and told each drawn `USER`. */
export function useOwnUserSettingSaves(): UserSettingSaves {
  const startLoad = useLoadStart();
  const { USER } = useValues();
  const [saves] = useState(() => createUserSettingSaves(startLoad, USER));
  useLayoutEffect(() => saves.noteDrawnUser(USER), [saves, USER]);
  return saves;
}

/** The saves of the surrounding provider, else the block's own. */
export function useUserSettingSaves(): UserSettingSaves {
  const shared = useContext(SavesContext);
  const own = useOwnUserSettingSaves();
  return shared ?? own;
}
