import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';

import { createDeviceWriter, readDeviceValues, type LoadedDeviceValues } from './deviceStorage';
import { takeStartedDeviceRead } from './startedDeviceRead';
import { SetValueContext, ValuesContext, type SetValue } from './valuesContext';
import { DeviceVariables, defaultValues, type GlobalValues } from './variables';

type StoreState = { __loaded: boolean; values: GlobalValues };

export type StoreAction =
  | { type: 'UPDATE'; key: string; value: unknown }
  | { type: 'LOAD_FROM_DEVICE_STORAGE'; payload: LoadedDeviceValues }
  | { type: string; [field: string]: unknown };

export function storeReducer(state: StoreState, action: StoreAction): StoreState {
  switch (action.type) {
    case 'UPDATE': {
      if (!state.__loaded) return state;
      const { key, value } = action as { key: string; value: unknown };
      return { ...state, values: { ...state.values, [key]: value } };
    }
    case 'LOAD_FROM_DEVICE_STORAGE': {
      const { payload } = action as { payload: LoadedDeviceValues };
      return { __loaded: true, values: { ...state.values, ...payload } as GlobalValues };
    }
    default:
      return state;
  }
}

export function GlobalVariableProvider({ children }: { children?: ReactNode }) {
  // A read started when the code loaded is taken over; when it is already done the store
  // starts from its values in this first drawing.
  const [startedRead] = useState(takeStartedDeviceRead);
  const [state, dispatch] = useReducer(storeReducer, undefined, () =>
    storeReducer(
      { __loaded: false, values: defaultValues() },
      startedRead?.result
        ? { type: 'LOAD_FROM_DEVICE_STORAGE', payload: startedRead.result.values }
        : { type: 'NONE' },
    ),
  );
  const [{ setHealth, write }] = useState(createDeviceWriter);

  useEffect(() => {
    let cancelled = false;
    const done = startedRead?.result;
    if (done) {
      setHealth(done.health, done.values);
      return;
    }
    (startedRead?.promise ?? readDeviceValues(DeviceVariables.__env__))
      .then((loaded) => {
        if (cancelled) return;
        setHealth(loaded.health, loaded.values);
        dispatch({ type: 'LOAD_FROM_DEVICE_STORAGE', payload: loaded.values });
      })
      .catch((e) => console.error(e));
    return () => {
      cancelled = true;
    };
  }, [setHealth, startedRead]);

  useEffect(() => {
    if (state.__loaded) void write(state.values);
  }, [state, write]);

  const setValue = useCallback<SetValue>(({ key, value }) => {
    dispatch({ type: 'UPDATE', key, value });
    return value;
  }, []);

  if (!state.__loaded) return null;
  return (
    <SetValueContext.Provider value={setValue}>
      <ValuesContext.Provider value={state.values}>{children}</ValuesContext.Provider>
    </SetValueContext.Provider>
  );
}

export { useSetValue, useValues, type SetValue } from './valuesContext';
export { AppVariables, DeviceVariables, type GlobalValues } from './variables';
