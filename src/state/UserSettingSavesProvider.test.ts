import type { User } from '#/api';
import type { StoredUser } from '#/state/variables';

import { createUserSettingSaves } from './UserSettingSavesProvider';

const A = { id: 1, n_rewrite_intensity: 'Low' } as User;
const B = { id: 1, n_rewrite_intensity: 'High' } as User;
const C = { id: 1, n_rewrite_intensity: 'Medium' } as User;

function make(drawn: StoredUser = A) {
  const setValue = jest.fn((change: { key: string; value: unknown }) => change.value);
  return { saves: createUserSettingSaves(setValue as never, drawn), setValue };
}

describe('createUserSettingSaves', () => {
  it('answers a replaced user at once, before any drawing shows it', () => {
    const { saves, setValue } = make();
    saves.replaceUser(B);
    expect(setValue).toHaveBeenCalledWith({ key: 'USER', value: B });
    expect(saves.latestUser()).toBe(B);
    saves.noteDrawnUser(A);
    expect(saves.latestUser()).toBe(B);
  });

  it('a drawing with a newer user than the one drawn before wins over the last replaced', () => {
    const { saves } = make();
    saves.replaceUser(B);
    saves.noteDrawnUser(C);
    expect(saves.latestUser()).toBe(C);
  });

  it('settle sends what waits, then resolves once no save is under way', async () => {
    const { saves } = make();
    const order: string[] = [];
    let finish!: () => void;
    saves.addFlusher(() => {
      order.push('flushed');
      void saves.track(
        new Promise<void>((r) => (finish = r)).then(() => {
          order.push('saved');
        }),
      );
    });
    const settled = saves.settle().then(() => order.push('settled'));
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
    void saves.track(Promise.reject(new Error('dropped'))).catch(() => {});
    await expect(saves.settle()).resolves.toBeUndefined();
    expect(flush).not.toHaveBeenCalled();
  });
});
