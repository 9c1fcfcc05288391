import { useCallback, useRef } from 'react';

/**
 * Runs one piece of work at a time per key: a press while that key's work runs is ignored.
 * A failure of the work is logged and ends it.
 */
export function useOnePerKey() {
  const running = useRef(new Set<string>());
  return useCallback(async (key: string, work: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await work();
    } catch (error) {
      console.error(error);
    } finally {
      running.current.delete(key);
    }
  }, []);
}
