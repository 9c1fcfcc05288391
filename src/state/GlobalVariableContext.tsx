/*
 * Holds the app's global values in one reducer and publishes them, their setter and the session
 * guard through three contexts. Values start as defaults, are overlaid once by what the device
 * storages held, and from then on each state change is written back to the device. Children are
 * drawn only after that load. A session counter, raised by each setting of the token, decides
 * whether a late reply may still replace the user.
 */
import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { createDeviceWriter, type LoadedDeviceValues, readDeviceValues } from './deviceStorage';
import { takeStartedDeviceRead } from './startedDeviceRead';
import { checkedStoredUser } from './user';
import {
  SessionContext,
  type Sessions,
  type SetValue,
  SetValueContext,
  ValuesContext,
} from './valuesContext';
import { defaultValues, DeviceVariables, type GlobalKey, type GlobalValues } from './variables';

type StoreState = { __loaded: boolean; values: GlobalValues };

type Update<K extends GlobalKey = GlobalKey> = { type: 'UPDATE'; key: K; value: GlobalValues[K] };

export type StoreAction =
  Update | { type: 'LOAD_FROM_DEVICE_STORAGE'; payload: LoadedDeviceValues } | { type: 'NONE' };

export function storeReducer(state: StoreState, action: StoreAction): StoreState {
  switch (action.type) {
    case 'UPDATE': {
      // Before the load an update is dropped, and the same state object comes back.
      if (!state.__loaded) return state;
      return { ...state, values: { ...state.values, [action.key]: action.value } };
    }
    case 'LOAD_FROM_DEVICE_STORAGE': {
      // The payload is spread last, so stored values win over defaults, while keys it lacks keep
      // theirs.
      return { __loaded: true, values: { ...state.values, ...action.payload } };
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
      // This effect is declared before the writing one, so the writer knows the health and loaded
      // values before its first pass.
      setHealth(done.health, done.values);
      return;
    }
    (startedRead?.promise ?? readDeviceValues(DeviceVariables.__env__))
      .then((loaded) => {
        if (cancelled) return;
        // Must come before the dispatch: the writer starts out taking both storages as readable,
        // and could write defaults over one that failed.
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

  // Every setting of the token starts a session: what was read before belongs to the old one.
  const session = useRef(0);
  const [sessions] = useState<Sessions>(() => ({
    current: () => session.current,
    writeUser: (asked, user) => {
      // A request that left in session 0 is refused once a new token has made the counter 1.
      if (asked !== session.current) return false;
      dispatch({ type: 'UPDATE', key: 'USER', value: checkedStoredUser(user) });
      return true;
    },
  }));

  const setValue = useCallback<SetValue>(({ key, value }) => {
    if ((key as GlobalKey) === 'USER') {
      console.error('USER is written through a session ticket, not the setter');
      return value;
    }
    // A ref changes at once, so a reply arriving before the next drawing already counts as
    // belonging to the old session.
    if (key === 'AUTH_TOKEN') session.current += 1;
    dispatch({ type: 'UPDATE', key, value } as Update);
    return value;
  }, []);

  if (!state.__loaded) return null;
  return (
    <SessionContext.Provider value={sessions}>
      <SetValueContext.Provider value={setValue}>
        <ValuesContext.Provider value={state.values}>{children}</ValuesContext.Provider>
      </SetValueContext.Provider>
    </SessionContext.Provider>
  );
}

export { useSetValue, useValues, type SetValue } from './valuesContext';
export type { GlobalValues } from './variables';
