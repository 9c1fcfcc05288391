import { createContext, useContext } from 'react';

import type { GlobalKey, GlobalValues } from './variables';

// The store's two contexts, apart from the provider that loads and persists the values, so
// that readers (the backend client's hooks) need nothing of the device storage.

/** Replaces one value of the store; the key decides the value's type. */
export type SetValue = <K extends GlobalKey>(change: {
  key: K;
  value: GlobalValues[K];
}) => GlobalValues[K];

export const ValuesContext = createContext<GlobalValues | null>(null);
export const SetValueContext = createContext<SetValue | null>(null);
/** Gives the current session: a number that moves on whenever `AUTH_TOKEN` changes. */
export const SessionContext = createContext<(() => number) | null>(null);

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
