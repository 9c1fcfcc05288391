import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { User } from '#/api/types';
import { PlatformServices } from '#/shared/platform';

import {
  GlobalVariableProvider,
  type SetValue,
  type StoreAction,
  storeReducer,
  useSetValue,
  useValues,
} from './GlobalVariableContext';
import { signIn, signOut, type StartLoad, useLoadStart } from './loadGuard';
import { startDeviceRead, takeStartedDeviceRead } from './startedDeviceRead';
import type { GlobalValues } from './variables';

type Stored = Record<string, string>;

/**
 * In-memory stand-ins for the two device storages, with optional per-call delays. `failures`
 * counts the next reads of each storage that fail (Infinity: every one).
 */
function installStorages(kv: Stored = {}, secure: Stored = {}) {
  const writeDelays: number[] = [];
  const failures = { kvRead: 0, secureRead: 0 };
  const failsNow = (which: keyof typeof failures) => {
    if (failures[which] <= 0) return false;
    failures[which] -= 1;
    return true;
  };
  jest.replaceProperty(PlatformServices, 'keyValueStorage', {
    multiGet: jest.fn(async (keys: readonly string[]) => {
      if (failsNow('kvRead')) throw new Error('storage unreadable');
      return keys.map((k) => [k, kv[k] ?? null] as const);
    }) as never,
    multiSet: jest.fn(async (entries: readonly (readonly [string, string])[]) => {
      const delay = writeDelays.shift() ?? 0;
      if (delay) await new Promise((r) => setTimeout(r, delay));
      for (const [k, v] of entries) kv[k] = v;
    }),
  });
  jest.replaceProperty(PlatformServices, 'secureStorage', {
    getItem: jest.fn(async (k: string) => {
      if (failsNow('secureRead')) throw new Error('keystore unreadable');
      return secure[k] ?? null;
    }),
    setItem: jest.fn(async (k: string, v: string) => {
      secure[k] = v;
    }),
  });
  return { kv, secure, writeDelays, failures };
}

let latest: { values: GlobalValues; setValue: SetValue; startLoad: StartLoad };

function Probe() {
  const values = useValues();
  const setValue = useSetValue();
  const startLoad = useLoadStart();
  useEffect(() => {
    latest = { values, setValue, startLoad };
  });
  return <Text testID="probe">{JSON.stringify(values.USER)}</Text>;
}

const draw = () =>
  render(
    <GlobalVariableProvider>
      <Probe />
    </GlobalVariableProvider>,
  );

/** Holds every key-value read of the installed storages until the returned call. */
function holdKeyValueReads(): () => void {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const multiGet = PlatformServices.keyValueStorage.multiGet as jest.Mock;
  const read = multiGet.getMockImplementation()!;
  multiGet.mockImplementation(async (keys: readonly string[]) => {
    await gate;
    return read(keys);
  });
  return release;
}

async function start() {
  const view = draw();
  await screen.findByTestId('probe');
  return view;
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));

afterEach(() => jest.restoreAllMocks());

describe('global variable store: loading', () => {
  it('starts with the defaults and writes all five entries on a first start', async () => {
    const { kv, secure } = installStorages();
    await start();
    expect(latest.values).toMatchObject({
      AUTH_TOKEN: '',
      USER: '',
      RECORDED_LIST: [],
      SELECTED_SIZE: 'twitter',
      __env__: 'Development',
      recordState: 'IDLE',
    });
    await flush();
    expect(kv).toEqual({
      USER: '""',
      RECORDED_LIST: '[]',
      SELECTED_SIZE: '"twitter"',
      __env__: '"Development"',
    });
    expect(secure).toEqual({ AUTH_TOKEN: '""' });
  });

  it.each([
    [
      'a bare word loads as that text and is stored as JSON',
      { SELECTED_SIZE: 'split' },
      'SELECTED_SIZE',
      'split',
      '"split"',
    ],
    ['a user that is not a record loads as none', { USER: 'hello' }, 'USER', '', '""'],
    [
      'a stored user keeps only the records of its lists',
      { USER: '{"id":7,"favorite_styles":[null,{"style":{"id":1}}],"styles":[3]}' },
      'USER',
      { id: 7, favorite_styles: [{ style: { id: 1 } }], styles: [] },
      '{"id":7,"favorite_styles":[{"style":{"id":1}}],"styles":[]}',
    ],
    ...['"square"', '"Twitter"', '7', '{"size":"split"}'].map(
      (text) =>
        [
          `a size that is no size name (${text}) loads as "twitter"`,
          { SELECTED_SIZE: text },
          'SELECTED_SIZE',
          'twitter',
          '"twitter"',
        ] as const,
    ),
    [
      'a stored user loses the fields the app reads that hold another type',
      {
        USER: JSON.stringify({
          id: 7,
          email: 7,
          n_quick_lang: 'true',
          n_compression: '60',
          webhook_url: null,
          favorite_languages: [{ language_output: 'German' }, { language_output: { id: 2 } }],
          current_style: { text: ['x'] },
        }),
      },
      'USER',
      {
        id: 7,
        webhook_url: null,
        favorite_languages: [{ language_output: { id: 2 } }],
        current_style: {},
      },
      '{"id":7,"webhook_url":null,"favorite_languages":[{"language_output":{"id":2}}],"current_style":{}}',
    ],
    [
      'an empty entry gives the default',
      { SELECTED_SIZE: '' },
      'SELECTED_SIZE',
      'twitter',
      '"twitter"',
    ],
    [
      'a stored list loads as it was',
      { RECORDED_LIST: '[{"id":"1"}]' },
      'RECORDED_LIST',
      [{ id: '1' }],
      '[{"id":"1"}]',
    ],
    [
      'a list key holding null loads as an empty list',
      { RECORDED_LIST: 'null' },
      'RECORDED_LIST',
      [],
      '[]',
    ],
    [
      'a list key holding a word loads as an empty list',
      { RECORDED_LIST: 'oops' },
      'RECORDED_LIST',
      [],
      '[]',
    ],
    ['a stored token that is a number loads as none', { AUTH_TOKEN: '42' }, 'AUTH_TOKEN', '', '""'],
    [
      'a stored token that is a record loads as none',
      { AUTH_TOKEN: '{"token":"tok"}' },
      'AUTH_TOKEN',
      '',
      '""',
    ],
  ] as [string, Record<string, string>, keyof GlobalValues, unknown, string][])(
    '%s',
    async (_name, stored, key, loaded, written) => {
      const { AUTH_TOKEN, ...entries } = stored;
      const { kv, secure } = installStorages(
        entries,
        AUTH_TOKEN === undefined ? {} : { AUTH_TOKEN },
      );
      await start();
      expect(latest.values[key]).toEqual(loaded);
      await flush();
      expect((key === 'AUTH_TOKEN' ? secure : kv)[key]).toBe(written);
    },
  );

  it('discards stored values when the stored environment differs from the build', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { kv, secure } = installStorages(
      {
        __env__: '"Production"',
        USER: '{"id":7}',
        RECORDED_LIST: '[{"id":"1"}]',
        SELECTED_SIZE: '"split"',
      },
      { AUTH_TOKEN: '"tok"' },
    );
    await start();
    expect(log).toHaveBeenCalledWith(
      'Publication Environment changed from Production to Development. Refreshing variables',
    );
    expect(latest.values).toMatchObject({
      AUTH_TOKEN: '',
      USER: '',
      RECORDED_LIST: [],
      SELECTED_SIZE: 'twitter',
    });
    await flush();
    expect(kv.USER).toBe('""');
    expect(secure.AUTH_TOKEN).toBe('""');
  });

  it('keeps stored values when no environment was stored', async () => {
    installStorages({ USER: '{"id":7}' }, { AUTH_TOKEN: '"tok"' });
    await start();
    expect(latest.values.USER).toEqual({ id: 7 });
    expect(latest.values.AUTH_TOKEN).toBe('tok');
  });

  it('draws nothing until the device variables are loaded', async () => {
    installStorages();
    const release = holdKeyValueReads();
    draw();
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('probe')).toBeTruthy();
  });

  it('starts when a storage cannot be read, and never writes over what it could not read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = installStorages(
      { USER: '{"id":7}', RECORDED_LIST: '[{"id":"1"}]' },
      { AUTH_TOKEN: '"tok"' },
    );
    store.failures.kvRead = Infinity;
    await start();
    expect(latest.values.USER).toBe('');
    expect(latest.values.AUTH_TOKEN).toBe('tok');
    act(() => {
      latest.setValue({ key: 'AUTH_TOKEN', value: 'new' });
    });
    await flush();
    expect(store.kv).toEqual({ USER: '{"id":7}', RECORDED_LIST: '[{"id":"1"}]' });
    expect(store.secure.AUTH_TOKEN).toBe('"new"');
  });

  it.each([
    ['the key-value storage', 'kvRead'],
    ['the secure storage', 'secureRead'],
    ['each storage', 'both'],
  ] as const)(
    'loads what %s holds when a first read fails and the next one reads',
    async (_n, which) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const store = installStorages(
        { USER: '{"id":7}', RECORDED_LIST: '[{"id":"1"}]' },
        { AUTH_TOKEN: '"tok"' },
      );
      if (which !== 'secureRead') store.failures.kvRead = 1;
      if (which !== 'kvRead') store.failures.secureRead = 1;
      await start();
      expect(latest.values).toMatchObject({
        USER: { id: 7 },
        RECORDED_LIST: [{ id: '1' }],
        AUTH_TOKEN: 'tok',
      });
      // Read after all, so both are written whole again.
      await flush();
      expect(store.kv).toEqual({
        USER: '{"id":7}',
        RECORDED_LIST: '[{"id":"1"}]',
        SELECTED_SIZE: '"twitter"',
        __env__: '"Development"',
      });
      expect(store.secure).toEqual({ AUTH_TOKEN: '"tok"' });
    },
  );
});

describe('global variable store: a read started when the code loads', () => {
  afterEach(() => void takeStartedDeviceRead());

  it('draws from a finished read in the first drawing, without reading again', async () => {
    installStorages({ USER: '{"id":7}' }, { AUTH_TOKEN: '"tok"' });
    startDeviceRead();
    await act(async () => {});
    const multiGet = PlatformServices.keyValueStorage.multiGet as jest.Mock;
    multiGet.mockClear();
    draw();
    expect(screen.getByTestId('probe')).toBeTruthy();
    expect(latest.values).toMatchObject({ USER: { id: 7 }, AUTH_TOKEN: 'tok' });
    await flush();
    expect(multiGet).not.toHaveBeenCalled();
  });

  it('waits for a read still running, then takes its values', async () => {
    installStorages({ USER: '{"id":7}' });
    const release = holdKeyValueReads();
    startDeviceRead();
    draw();
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('probe')).toBeTruthy();
    expect(latest.values.USER).toEqual({ id: 7 });
    expect(PlatformServices.keyValueStorage.multiGet).toHaveBeenCalledTimes(1);
  });

  it('hands the read to one store only: a store drawn later reads what is stored then', async () => {
    const { kv } = installStorages({ USER: '{"id":7}' });
    startDeviceRead();
    await act(async () => {});
    const first = draw();
    first.unmount();
    kv.USER = '{"id":8}';
    draw();
    await screen.findByTestId('probe');
    expect(latest.values.USER).toEqual({ id: 8 });
  });

  it('a storage that failed in the early read still gets only the keys changed later', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = installStorages({ USER: '{"id":7}' }, { AUTH_TOKEN: '"tok"' });
    store.failures.kvRead = Infinity;
    startDeviceRead();
    await act(async () => {});
    draw();
    expect(latest.values.AUTH_TOKEN).toBe('tok');
    act(() => {
      latest.setValue({ key: 'AUTH_TOKEN', value: 'new' });
    });
    await flush();
    expect(store.kv).toEqual({ USER: '{"id":7}' });
    expect(store.secure.AUTH_TOKEN).toBe('"new"');
  });
});

describe('global variable store: a storage unread at start', () => {
  it('gets the keys changed in this session, and only those', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const stored = { USER: '{"id":7}', RECORDED_LIST: '[{"id":"1"}]', SELECTED_SIZE: '"split"' };
    const store = installStorages({ ...stored }, { AUTH_TOKEN: '"tok"' });
    store.failures.kvRead = Infinity;
    store.failures.secureRead = Infinity;
    await start();
    await flush();
    expect(store.kv).toEqual(stored);
    expect(store.secure).toEqual({ AUTH_TOKEN: '"tok"' });

    const kept = [{ id: '2', uri: 'file:///docs/b.m4a' }];
    act(() => {
      latest.setValue({ key: 'AUTH_TOKEN', value: 'signed-in' });
      latest.startLoad().writeUser({ id: 9 } as User);
    });
    await flush();
    act(() => {
      latest.setValue({ key: 'RECORDED_LIST', value: kept });
    });
    await flush();
    act(() => {
      latest.setValue({ key: 'recordState', value: 'RECORDING' });
    });
    await flush();
    expect(store.secure.AUTH_TOKEN).toBe('"signed-in"');
    expect(store.kv).toEqual({
      USER: '{"id":9}',
      RECORDED_LIST: JSON.stringify(kept),
      SELECTED_SIZE: '"split"',
    });
  });
});

describe('global variable store: changes', () => {
  it('keeps null after logout across a restart, never the empty default', async () => {
    const { kv, secure } = installStorages({ USER: '{"id":7}' }, { AUTH_TOKEN: '"tok"' });
    const view = await start();
    act(() => {
      signOut(latest.setValue, latest.startLoad);
    });
    await flush();
    expect(secure.AUTH_TOKEN).toBe('null');
    view.unmount();
    installStorages(kv, secure);
    await start();
    expect(latest.values.AUTH_TOKEN).toBeNull();
    expect(latest.values.USER).toBeNull();
  });

  it('ends at the latest values even when an earlier write would finish last', async () => {
    const store = installStorages();
    await start();
    await flush();
    store.writeDelays.push(80, 0);
    act(() => {
      latest.setValue({ key: 'SELECTED_SIZE', value: 'linkedin' });
    });
    act(() => {
      latest.setValue({ key: 'SELECTED_SIZE', value: 'split' });
    });
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(store.kv.SELECTED_SIZE).toBe('"split"');
  });

  it('rewrites all five entries when an in-memory key changes', async () => {
    const store = installStorages();
    await start();
    await flush();
    const multiSet = PlatformServices.keyValueStorage.multiSet as jest.Mock;
    const setItem = PlatformServices.secureStorage.setItem as jest.Mock;
    multiSet.mockClear();
    setItem.mockClear();
    act(() => {
      latest.setValue({ key: 'recordState', value: 'RECORDING' });
    });
    await flush();
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet.mock.calls[0][0].map(([k]: [string]) => k)).toEqual([
      'USER',
      'RECORDED_LIST',
      'SELECTED_SIZE',
      '__env__',
    ]);
    expect(setItem).toHaveBeenCalledWith('AUTH_TOKEN', '""');
    expect(store.kv).not.toHaveProperty('recordState');
  });

  it('hands a handler the old record after its own set, and returns the value set', async () => {
    installStorages();
    function Handler() {
      const values = useValues();
      const setValue = useSetValue();
      useEffect(() => {
        if (values.recordState !== 'IDLE') return;
        const returned = setValue({ key: 'recordState', value: 'PAUSED' });
        latestSeen.push([returned, values.recordState]);
      }, [values, setValue]);
      return <Text testID="state">{values.recordState}</Text>;
    }
    const latestSeen: unknown[] = [];
    render(
      <GlobalVariableProvider>
        <Handler />
      </GlobalVariableProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('state').props.children).toBe('PAUSED'));
    expect(latestSeen[0]).toEqual(['PAUSED', 'IDLE']);
  });

  it('takes only its own keys, each with its own type, and never USER', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    installStorages({ USER: '{"id":7}' });
    await start();
    act(() => {
      // @ts-expect-error: not a key of the store
      latest.setValue({ key: 'somethingNew', value: 3 });
      // @ts-expect-error: USER is written through a session's ticket only
      latest.setValue({ key: 'USER', value: null });
      // @ts-expect-error: not one of the capture's states
      latest.setValue({ key: 'recordState', value: 'SLEEPING' });
    });
    expect(latest.values.recordState).toBe('SLEEPING');
    expect(latest.values.USER).toEqual({ id: 7 });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('USER is written through'));
  });
});

describe('global variable store: the user writer', () => {
  const first = { id: 1, email: 'first@example.com' } as User;
  const second = { id: 2, email: 'second@example.com' } as User;

  it.each([
    ['a logout', () => signOut(latest.setValue, latest.startLoad), null],
    [
      'an account switch',
      () => signIn(latest.setValue, latest.startLoad, 'second').writeUser(second),
      second,
    ],
  ])('drops a reply asked for before %s', async (_name, endSession, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { kv } = installStorages({ USER: JSON.stringify(first) }, { AUTH_TOKEN: '"first"' });
    await start();
    const ticket = latest.startLoad();
    act(() => endSession());
    let isWritten = true;
    act(() => {
      isWritten = ticket.writeUser({ ...first, n_current_style: 'late' });
    });
    await flush();
    expect(isWritten).toBe(false);
    expect(latest.values.USER).toEqual(expected);
    expect(JSON.parse(kv.USER)).toEqual(expected);
  });

  it('stores a reply of the current session, its wrongly typed fields dropped', async () => {
    installStorages({}, { AUTH_TOKEN: '"tok"' });
    await start();
    act(() => {
      latest.startLoad().writeUser({
        id: 3,
        email: { nested: true },
        n_quick_lang: 'yes',
        n_style_picker: true,
        styles: [{ id: 1, title: { en: 'x' }, text: 'kept' }, 'junk'],
      } as unknown as User);
    });
    expect(latest.values.USER).toEqual({
      id: 3,
      n_style_picker: true,
      styles: [{ id: 1, text: 'kept' }],
    });
  });
});

describe('storeReducer', () => {
  const loaded = { __loaded: true, values: { a: 1 } as unknown as GlobalValues };
  const unloaded = { ...loaded, __loaded: false };
  it.each([
    ['UPDATE before load is ignored', unloaded, { type: 'UPDATE', key: 'a', value: 2 }, unloaded],
    [
      'UPDATE after load sets the key',
      loaded,
      { type: 'UPDATE', key: 'a', value: 2 },
      { __loaded: true, values: { a: 2 } },
    ],
    ['an unknown action changes nothing', loaded, { type: 'RESET' }, loaded],
    [
      'loading lays the loaded entries over the values',
      unloaded,
      { type: 'LOAD_FROM_DEVICE_STORAGE', payload: { USER: 'u' } },
      { __loaded: true, values: { a: 1, USER: 'u' } },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(storeReducer(state, action as StoreAction)).toEqual(expected);
  });
});
