import { type RefObject, useLayoutEffect, useRef } from 'react';

/** The value of the latest commit, for handlers and listeners that run later. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  // A layout effect, so that focus effects of the same commit already see the new value.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
