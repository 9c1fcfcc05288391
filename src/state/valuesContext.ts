import { createContext, useContext } from 'react';

import type { GlobalKey, GlobalValues, StoredUser } from './variables';

// The store's two contexts, apart from the provider that loads and persists the values, so
// that readers (the backend client's hooks) need nothing of the device storage.

/** Keys the setter takes: `USER` is written only through a session's tickets (`useLoadStart`). */
export type SettableKey = Exclude<GlobalKey, 'USER'>;

/** Replaces one value of the store; the key decides the value's type. */
export type SetValue = <K extends SettableKey>(change: {
  key: K;
  value: GlobalValues[K];
}) => GlobalValues[K];

/** The store's sessions: every setting of `AUTH_TOKEN` starts a new one. */
export type Sessions = {
  /** A number that moves on whenever `AUTH_TOKEN` changes. */
  current: () => number;
  /** Stores `USER` when `session` is still the current one, checked field by field; says whether it did. */
  writeUser: (session: number, user: StoredUser) => boolean;
};

export const ValuesContext = createContext<GlobalValues | null>(null);
export const SetValueContext = createContext<SetValue | null>(null);
export const SessionContext = createContext<Sessions | null>(null);

export function useValues(): GlobalValues {
  const values = useContext(ValuesContext);
  if (!values) throw new Error('useValues must be used inside GlobalVariableProvider');
  return values;
}

export function useSetValue(): SetValue {
  const setValue = useContext(SetValueContext);
  if (!setValue) throw new Error('useSetValue must be used inside GlobalVariableProvider');
  return setValue;
}
