import { useEffect } from 'react';

import { PlatformServices } from '#/shared/platform';

import { type GlobalValues, type SetValue, useSetValue, useValues } from '../GlobalVariableContext';
import { useLoadStart } from '../loadGuard';
import type { StoredUser } from '../variables';

type Stored = Record<string, string>;

/** Both device storages held in memory; entries are JSON texts as the store writes them. */
export function installStorages(kv: Stored = {}, secure: Stored = {}) {
  jest.replaceProperty(PlatformServices, 'keyValueStorage', {
    multiGet: jest.fn(async (keys: readonly string[]) =>
      keys.map((k) => [k, kv[k] ?? null] as const),
    ) as never,
    multiSet: jest.fn(async (entries: readonly (readonly [string, string])[]) => {
      for (const [k, v] of entries) kv[k] = v;
    }),
  });
  jest.replaceProperty(PlatformServices, 'secureStorage', {
    getItem: jest.fn(async (k: string) => secure[k] ?? null),
    setItem: jest.fn(async (k: string, v: string) => {
      secure[k] = v;
    }),
  });
  return { kv, secure };
}

/** The store as the screen under test last saw it, its setter and its user writer. */
export const store: {
  values: GlobalValues;
  setValue: SetValue;
  /** Stores `USER` in the current session, as a reply read now would. */
  setUser: (user: StoredUser) => void;
} = {
  values: undefined as never,
  setValue: undefined as never,
  setUser: undefined as never,
};

/** Placed inside the providers, it keeps `store` up to date. */
export function StoreProbe() {
  const values = useValues();
  const setValue = useSetValue();
  const startLoad = useLoadStart();
  useEffect(() => {
    store.values = values;
    store.setValue = setValue;
    store.setUser = (user) => {
      if (user === '') throw new Error('setUser takes a record or null');
      startLoad().writeUser(user);
    };
  });
  return null;
}
