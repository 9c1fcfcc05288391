import { PlatformServices } from '#/shared/platform';

import { checkedStoredUser } from './user';
import {
  DEVICE_KEYS,
  type DeviceKey,
  DeviceVariables,
  KEY_VALUE_KEYS,
  SECURE_KEYS,
  SELECTED_SIZES,
} from './variables';

type DeviceValues = { [K in DeviceKey]: (typeof DeviceVariables)[K] };

export type LoadedDeviceValues = Partial<DeviceValues>;

/** Which of the two storages could be read; an unreadable one is never written over. */
export type StorageHealth = { keyValue: boolean; secure: boolean };

/** A stored value as its key holds it; one of another shape becomes the key's default. */
const fromStored: { [K in DeviceKey]: (value: unknown) => DeviceValues[K] } = {
  AUTH_TOKEN: (value) => (typeof value === 'string' || value === null ? value : ''),
  USER: checkedStoredUser,
  RECORDED_LIST: (value) => (Array.isArray(value) ? value : []),
  SELECTED_SIZE: (value) =>
    SELECTED_SIZES.find((size) => size === value) ?? DeviceVariables.SELECTED_SIZE,
  __env__: (value) => (typeof value === 'string' ? value : DeviceVariables.__env__),
};

function parseEntry<K extends DeviceKey>(key: K, text: string | null | undefined): DeviceValues[K] {
  if (text === null || text === undefined || text === '') return defaultOf(key);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = text;
  }
  return fromStored[key](value);
}

function defaultOf<K extends DeviceKey>(key: K): DeviceValues[K] {
  const value = DeviceVariables[key];
  return (Array.isArray(value) ? [] : value) as DeviceValues[K];
}

export function deviceDefaults(): DeviceValues {
  return { ...DeviceVariables, RECORDED_LIST: defaultOf('RECORDED_LIST') };
}

async function readOnce(): Promise<{ values: LoadedDeviceValues; health: StorageHealth }> {
  const { keyValueStorage, secureStorage } = PlatformServices;
  const [kv, token] = await Promise.allSettled([
    keyValueStorage.multiGet(KEY_VALUE_KEYS),
    secureStorage.getItem(SECURE_KEYS[0]),
  ]);
  const values = deviceDefaults();
  const health: StorageHealth = {
    keyValue: kv.status === 'fulfilled',
    secure: token.status === 'fulfilled',
  };
  if (kv.status === 'fulfilled') {
    const byKey = new Map(kv.value);
    values.USER = parseEntry('USER', byKey.get('USER'));
    values.RECORDED_LIST = parseEntry('RECORDED_LIST', byKey.get('RECORDED_LIST'));
    values.SELECTED_SIZE = parseEntry('SELECTED_SIZE', byKey.get('SELECTED_SIZE'));
    values.__env__ = parseEntry('__env__', byKey.get('__env__'));
  } else {
    console.error(kv.reason);
  }
  if (token.status === 'fulfilled') {
    values.AUTH_TOKEN = parseEntry('AUTH_TOKEN', token.value);
  } else {
    console.error(token.reason);
  }
  return { values, health };
}

/**
 * Reads the five device variables. A storage that fails is tried once more; if it still
 * fails its keys load as defaults and it is marked unreadable, so the app still starts.
 */
export async function readDeviceValues(buildEnv: string): Promise<{
  values: LoadedDeviceValues;
  health: StorageHealth;
}> {
  let result = await readOnce();
  if (!result.health.keyValue || !result.health.secure) result = await readOnce();
  const loadedEnv = result.values.__env__;
  if (loadedEnv && buildEnv && loadedEnv !== buildEnv) {
    console.log(
      'Publication Environment changed from ' +
        String(loadedEnv) +
        ' to ' +
        buildEnv +
        '. Refreshing variables',
    );
    return { values: deviceDefaults(), health: result.health };
  }
  return result;
}

function toJson(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}

/**
 * Write passes run one after another, so the stored entries always end at the values of
 * the latest pass, whatever order the storage would finish concurrent writes in. A storage
 * that could not be read at start gets only the keys changed since: the entries it holds for
 * the others are unknown and stay as they are.
 */
export function createDeviceWriter() {
  let queue: Promise<void> = Promise.resolve();
  let health: StorageHealth = { keyValue: true, secure: true };
  let loaded: Record<string, unknown> = {};
  const changed = new Set<string>();
  const setHealth = (next: StorageHealth, loadedValues: LoadedDeviceValues = {}) => {
    health = next;
    loaded = { ...loadedValues };
  };
  const write = (values: Record<string, unknown>): Promise<void> => {
    for (const key of DEVICE_KEYS) {
      if (!Object.is(values[key], loaded[key])) changed.add(key);
    }
    const ok = health;
    const kvEntries = KEY_VALUE_KEYS.filter((k) => ok.keyValue || changed.has(k)).map(
      (k) => [k, toJson(values[k])] as const,
    );
    const writesToken = ok.secure || changed.has('AUTH_TOKEN');
    const token = toJson(values.AUTH_TOKEN);
    queue = queue.then(async () => {
      const { keyValueStorage, secureStorage } = PlatformServices;
      await Promise.all([
        kvEntries.length > 0
          ? keyValueStorage.multiSet(kvEntries).catch((e) => console.error(e))
          : null,
        writesToken
          ? secureStorage.setItem('AUTH_TOKEN', token).catch((e) => console.error(e))
          : null,
      ]);
    });
    return queue;
  };
  return { setHealth, write };
}
