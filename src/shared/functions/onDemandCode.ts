/** Every piece of on-demand code's loader, in the order they were made. */
const loaders: (() => Promise<unknown>)[] = [];

/**
 * Code read after start-up rather than with it (on the web a script fetched then): the first
 * call loads it, later calls share that load, and a load that failed is tried again on the next
 * call. It is also loaded in idle time after the first drawing (`loadOnDemandCodeWhenIdle`),
 * so a call made later finds it there.
 */
export function onDemandCode<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  const get = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  loaders.push(() => get().catch(() => {}));
  return get;
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 1);

let preloading = false;

/**
 * Loads every piece of on-demand code, one at a time, each when the app is idle: called after
 * the first drawing, so a screen or overlay opened later draws at once.
 */
export function loadOnDemandCodeWhenIdle(): void {
  if (preloading) return;
  preloading = true;
  const next = (index: number) => {
    if (index >= loaders.length) return;
    whenIdle(() => void loaders[index]().then(() => next(index + 1)));
  };
  next(0);
}
