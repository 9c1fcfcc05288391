import { createContext, useContext } from 'react';

import type { GlobalValues } from './variables';

// The store's two contexts, apart from the provider that loads and persists the values, so
// that readers (the backend client's hooks) need nothing of the device storage.

export type SetValue = <V>(change: { key: string; value: V }) => V;

export const ValuesContext = createContext<GlobalValues | null>(null);
export const SetValueContext = createContext<SetValue | null>(null);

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
