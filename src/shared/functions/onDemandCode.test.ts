/*
 * Checks that callers share one load and that a failure is not remembered, using a load whose
 * promises stay open until the test settles them.
 */
import { onDemandCode } from './onDemandCode';

/** A load the test settles by hand. */
function heldLoad() {
  // One entry per load, in call order: index 0 settles the first load, index 1 the retry.
  const settles: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<string>((resolve, reject) => settles.push({ resolve, reject })),
  );
  return { load, settles };
}

describe('onDemandCode', () => {
  it('calls made before the code arrived wait for one load and all get the code', async () => {
    const { load, settles } = heldLoad();
    const get = onDemandCode(load);
    const first = get();
    const second = get();
    // Checked while the load is still open, so the second call cannot have been served from a
    // finished result.
    expect(load).toHaveBeenCalledTimes(1);

    settles[0].resolve('library');
    await expect(Promise.all([first, second])).resolves.toEqual(['library', 'library']);
    await expect(get()).resolves.toBe('library');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load to its callers, and the next call loads again', async () => {
    const { load, settles } = heldLoad();
    const get = onDemandCode(load);
    const failed = get();
    settles[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    const retried = get();
    // The rejection was awaited first; by then the failed promise is forgotten and a new load can
    // start.
    expect(load).toHaveBeenCalledTimes(2);
    settles[1].resolve('library');
    await expect(retried).resolves.toBe('library');
  });
});
