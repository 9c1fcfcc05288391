/** Resolves after the given time on an ordinary timer; without a time, at the next turn. */
export function waitMilliseconds({ milliseconds }: { milliseconds?: number } = {}): Promise<void> {
  return new Promise((resolve) => setTimeout(() => resolve(), milliseconds));
}
