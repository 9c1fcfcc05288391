/*
 * Exercises the saves record without React, over a small in-memory store that has one user and a
 * session number. The first three tests follow which user record counts as newest when replies,
 * session ends and drawings interleave. The last two check that settling flushes first, then waits
 * for tracked saves, and survives a failed one.
 */
import type { User } from '#/api';
import type { StoredUser } from '#/state/variables';

import { startLoadIn } from './loadGuard';
import { createUserSettingSaves } from './UserSettingSavesProvider';
import type { Sessions } from './valuesContext';

/**
 * All three share an id, because records are told apart by object identity, not by content.
 */
const A = { id: 1, n_rewrite_intensity: 'Low' } as User;
const B = { id: 1, n_rewrite_intensity: 'High' } as User;
const C = { id: 1, n_rewrite_intensity: 'Medium' } as User;

/** Saves over a store of one `USER` whose session moves on with `endSession`. */
function make(drawn: StoredUser = A) {
  const held = { session: 0, user: drawn };
  const sessions: Sessions = {
    current: () => held.session,
    writeUser: (session, user) => {
      if (session !== held.session) return false;
      held.user = user;
      return true;
    },
  };
  const saves = createUserSettingSaves((fields) => startLoadIn(sessions, fields), drawn);
  return { saves, held, endSession: () => (held.session += 1) };
}

describe('createUserSettingSaves', () => {
  it('answers a replaced user at once, before any drawing shows it', () => {
    const { saves, held } = make();
    expect(saves.replaceUser(saves.ticket(), B)).toBe(true);
    expect(held.user).toBe(B);
    expect(saves.latestUser()).toBe(B);
    // A is the object already noted as drawn, so this late drawing returns early and B stays.
    saves.noteDrawnUser(A);
    expect(saves.latestUser()).toBe(B);
  });

  it('drops a user asked for in a session that ended since', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { saves, held, endSession } = make();
    const ticket = saves.ticket();
    endSession();
    expect(saves.replaceUser(ticket, B)).toBe(false);
    expect(held.user).toBe(A);
    expect(saves.latestUser()).toBe(A);
  });

  it('a drawing with a newer user than the one drawn before wins over the last replaced', () => {
    const { saves } = make();
    saves.replaceUser(saves.ticket(), B);
    // C differs from the drawn A, so it becomes the drawn user and clears the replaced B.
    saves.noteDrawnUser(C);
    expect(saves.latestUser()).toBe(C);
  });

  it('settle sends what waits, then resolves once no save is under way', async () => {
    const { saves } = make();
    const order: string[] = [];
    let finish!: () => void;
    // The flusher tracks its save synchronously, so settle finds it in the set when its waiting
    // loop begins.
    saves.addFlusher(() => {
      order.push('flushed');
      void saves.track(
        new Promise<void>((r) => (finish = r)).then(() => {
          order.push('saved');
        }),
      );
    });
    const settled = saves.settle().then(() => order.push('settled'));
    // Lets pending microtasks run; the save is still held open by `finish`, so only the flush has
    // been recorded.
    await Promise.resolve();
    expect(order).toEqual(['flushed']);
    finish();
    await settled;
    expect(order).toEqual(['flushed', 'saved', 'settled']);
  });

  it('a failed save does not fail settle, and a removed flusher is not called', async () => {
    const { saves } = make();
    const flush = jest.fn();
    const remove = saves.addFlusher(flush);
    remove();
    // A rejection also removes the save from the set, and settle waits with `Promise.allSettled`,
    // which does not reject for it.
    void saves.track(Promise.reject(new Error('dropped'))).catch(() => {});
    await expect(saves.settle()).resolves.toBeUndefined();
    expect(flush).not.toHaveBeenCalled();
  });
});
