import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text, View } from 'react-native';

import {
  type ApiResponse,
  FetchGetTagsAvailableForFilterGET,
  FetchGetTagsGET,
  isOkStatus,
  type Tag,
  useCreateTagPOST,
} from '#/api';
import { PlatformServices } from '#/shared/platform';
import { GlobalVariableProvider } from '#/state/GlobalVariableContext';

import { standIn } from './testing/standIn';

/**
 * Read by `Providers` while rendering, so `beforeEach` must have assigned it before a test
 * renders. A client per test keeps one test's cached lists out of the next.
 */
let queryClient: QueryClient;
/**
 * Collects `console.error` calls in order, one argument array each; the transport failure test
 * reads them by position.
 */
let errorLog: jest.SpyInstance;

/** The real store (its device storages faked to hold the token) and a real query cache. */
function Providers({ children }: { children: ReactNode }) {
  return (
    <GlobalVariableProvider>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </GlobalVariableProvider>
  );
}

/**
 * Must run before rendering, so that the store finds the token when it reads its storages. Each
 * ordinary key reads as null, leaving the token as the only stored value, and it is handed over as
 * JSON text. The casts allow fakes that have just the methods used here.
 */
function installStorages(token: string) {
  jest.replaceProperty(PlatformServices, 'keyValueStorage', {
    multiGet: async (keys: readonly string[]) => keys.map((k) => [k, null] as const),
    multiSet: async () => {},
  } as never);
  jest.replaceProperty(PlatformServices, 'secureStorage', {
    getItem: async () => JSON.stringify(token),
    setItem: async () => {},
  } as never);
}

/** A tag list as a screen draws it: a spinner until a 2xx reply is in. */
function TagList({
  testID,
  reply,
  loading,
}: {
  testID: string;
  reply?: ApiResponse<Tag[]>;
  loading: boolean;
}) {
  // An HTTP error still arrives as a reply with `loading` false, so the status has to be checked
  // as well. The array test also guards the `map` below against a body that is not a list.
  if (loading || !reply || !isOkStatus(reply.status) || !Array.isArray(reply.json)) {
    return <Text testID={`${testID}-spinner`}>loading</Text>;
  }
  // Joined into one string so that tests can compare `children` directly, as in `alpha,beta`. An
  // empty list gives an empty string, not a spinner.
  return <Text testID={testID}>{reply.json.map((t) => t.tag_name).join(',')}</Text>;
}

/** Hands what a drawing holds to the test, once the drawing is committed. */
function useHandOut<T>(value: T, keep: (value: T) => void) {
  // With no dependency list the effect runs after each commit, so the test's variable follows the
  // newest value and not the one from the first drawing.
  useEffect(() => {
    keep(value);
  });
}

/**
 * The exact path and method leave out the POST that creates a tag, so the number is that of list
 * fetches alone.
 */
async function tagRequests() {
  return (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === 'tags');
}

let seeded: Awaited<ReturnType<typeof standIn.seed>>;

beforeEach(async () => {
  await standIn.reset();
  // One note tagged "alpha", so the filter offers only "alpha" while the user has both tags.
  seeded = await standIn.seed({ email: 'hooks@example.com', notes: 1, tags: ['alpha', 'beta'] });
  // Needs the token from the seeding above, so it cannot move up.
  installStorages(seeded.token);
  // With retries on, a fault set for one request would be followed by a successful second try: the
  // failure would vanish and the request counts would shift.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Drops the cached queries, so nothing of this client lives on after its test.
  queryClient.clear();
  jest.restoreAllMocks();
});

describe('tag lists', () => {
  it('keep the lists of all tags and of the filter apart, and both reload after a new tag', async () => {
    let createTag: ReturnType<typeof useCreateTagPOST> | undefined;
    // Both lists sit under one client on purpose: with a shared cache key they would show the same
    // tags.
    function Screen() {
      useHandOut(useCreateTagPOST(), (mutation) => (createTag = mutation));
      return (
        <View>
          <FetchGetTagsGET>
            {({ loading, data }) => <TagList testID="all-tags" reply={data} loading={loading} />}
          </FetchGetTagsGET>
          <FetchGetTagsAvailableForFilterGET>
            {({ loading, data }) => <TagList testID="filter-tags" reply={data} loading={loading} />}
          </FetchGetTagsAvailableForFilterGET>
        </View>
      );
    }
    render(
      <Providers>
        <Screen />
      </Providers>,
    );
    expect((await screen.findByTestId('all-tags')).props.children).toBe('alpha,beta');
    expect((await screen.findByTestId('filter-tags')).props.children).toBe('alpha');

    // Set after both first loads, so just the mutation's calls are recorded. The spy still calls
    // through, which the reload below depends on.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await act(async () => {
      await createTag!.mutateAsync({ tag_name: 'gamma' });
    });
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['Tag'],
      ['Tags'],
    ]);
    // Nothing asks for a refetch by hand; the new tag can appear only because the invalidation
    // reloads the mounted list.
    await waitFor(() =>
      expect(screen.getByTestId('all-tags').props.children).toBe('alpha,beta,gamma'),
    );
    // No note carries "gamma", so the filter's list stays as it was even after a reload.
    expect(screen.getByTestId('filter-tags').props.children).toBe('alpha');
  });
});

describe('mutation hooks', () => {
  it('invalidate the singular and then the plural label also when the call fails', async () => {
    await standIn.addFaults({ route: 'POST tags', kind: 'drop', times: 1 });
    let createTag: ReturnType<typeof useCreateTagPOST> | undefined;
    function Probe() {
      // These initial arguments are there to be overridden: the last check would find this name in
      // the body if they won.
      const mutation = useCreateTagPOST({ tag_name: 'from initial arguments' });
      useEffect(() => {
        createTag = mutation;
      });
      return null;
    }
    render(
      <Providers>
        <Probe />
      </Providers>,
    );
    await waitFor(() => expect(createTag).toBeDefined());
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');

    let failure: unknown;
    await act(async () => {
      // Turns the rejection into a value so that `act` finishes normally. Had the call succeeded,
      // `failure` would hold the reply and the match below would fail.
      failure = await createTag!.mutateAsync({ tag_name: 'dropped' }).catch((e: unknown) => e);
    });
    expect(String(failure)).toMatch(/fetch failed/);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['Tag'],
      ['Tags'],
    ]);

    // The call arguments win over the initial ones, also when a key is given as absent.
    await act(async () => {
      // The key is present with the value undefined, so it replaces the initial name; JSON then
      // leaves undefined keys out, which gives `{}`.
      await createTag!.mutateAsync({ tag_name: undefined });
    });
    expect((await standIn.lastRequest()).body).toBe('{}');
  });
});

describe('render components', () => {
  // Made once, outside `App`: creating it while rendering would give new component types each time
  // and remount the screens.
  const Stack = createNativeStackNavigator();
  // Lets a test navigate from outside the tree, without buttons on the screens.
  const navigation = createNavigationContainerRef<ParamListBase>();

  function TagsScreen() {
    return (
      <FetchGetTagsGET>
        {({ loading, data, refetchGetTags }) => (
          <View>
            <TagList testID="tags" reply={data} loading={loading} />
            <Text testID="has-refetch">{typeof refetchGetTags}</Text>
          </View>
        )}
      </FetchGetTagsGET>
    );
  }

  function OtherScreen() {
    return <Text>other</Text>;
  }

  function App() {
    return (
      <Providers>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Tags" component={TagsScreen} />
            <Stack.Screen name="Other" component={OtherScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>
    );
  }

  it('fetch once when first drawn and once more each time their screen regains focus', async () => {
    render(<App />);
    // The first drawing may wait for the navigator's modules to load.
    await screen.findByTestId('tags', {}, { timeout: 5000 });
    expect(screen.getByTestId('has-refetch').props.children).toBe('function');
    // The first drawing also brings the first focus; the two together must cost one request, not
    // two.
    expect(await tagRequests()).toHaveLength(1);

    // Each round leaves and returns once: the count stays at 1 while away and becomes 2 on return,
    // then stays at 2 and becomes 3.
    for (const expected of [2, 3]) {
      act(() => navigation.navigate('Other'));
      // Gives a request wrongly sent on leaving time to reach the log before the count is taken.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(await tagRequests()).toHaveLength(expected - 1);
      act(() => navigation.goBack());
      await waitFor(async () => expect(await tagRequests()).toHaveLength(expected));
    }
  });

  it('join a running fetch of a list that has data: a refetch and an invalidation send no second request', async () => {
    let refetchTags: (() => Promise<unknown>) | undefined;
    // A component of its own because `useHandOut` is a hook, and hooks may not be called from the
    // render function passed as children.
    function KeepRefetch({ refetch }: { refetch: () => Promise<unknown> }) {
      useHandOut(refetch, (given) => (refetchTags = given));
      return null;
    }
    let createTag: ReturnType<typeof useCreateTagPOST> | undefined;
    function Screen() {
      useHandOut(useCreateTagPOST(), (mutation) => (createTag = mutation));
      return (
        <FetchGetTagsGET>
          {({ loading, data, refetchGetTags }) => (
            <>
              <KeepRefetch refetch={refetchGetTags} />
              <TagList testID="tags" reply={data} loading={loading} />
            </>
          )}
        </FetchGetTagsGET>
      );
    }
    render(
      <Providers>
        <Screen />
      </Providers>,
    );
    await screen.findByTestId('tags');
    expect(await tagRequests()).toHaveLength(1);

    // Long enough that the tag create and the invalidation after it come while the refetch
    // still runs, however slow a busy machine makes them.
    await standIn.addFaults({ route: 'GET tags', kind: 'delay', ms: 1500, times: 1 });
    await act(async () => {
      // Not awaited, since the reply is held back for 1500 ms. The 50 ms pause puts the first
      // refetch in flight before the second asks.
      void refetchTags!();
      await new Promise((r) => setTimeout(r, 50));
      void refetchTags!();
      await createTag!.mutateAsync({ tag_name: 'gamma' });
    });
    // "gamma" comes with the delayed reply although its request went out before the create. The
    // timeout has to outlast the 1500 ms delay.
    await waitFor(
      () => expect(screen.getByTestId('tags').props.children).toBe('alpha,beta,gamma'),
      { timeout: 5000 },
    );
    // One first load plus one refetch: the second refetch and the invalidation after the create
    // both joined the running one.
    expect(await tagRequests()).toHaveLength(2);
  });

  it('keep the spinner on a reply outside 200-299 and show the list after the next focus', async () => {
    await standIn.addFaults({ route: 'GET tags', kind: 'html500', times: 1 });
    render(<App />);
    await waitFor(async () => expect(await tagRequests()).toHaveLength(1));
    // The spinner is also what shows while loading, so the reply needs time to be handled before
    // the check means anything.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('tags-spinner')).toBeTruthy();

    // The fault is used up, so the refetch on regaining focus gets the real list.
    act(() => navigation.navigate('Other'));
    act(() => navigation.goBack());
    expect((await screen.findByTestId('tags')).props.children).toBe('alpha,beta');
  });

  it('log "Fetch error: " once per new transport failure', async () => {
    await standIn.addFaults({ route: 'GET tags', kind: 'drop', times: 1 });
    render(<App />);
    // The label ends in two spaces, and the comparison is exact.
    await waitFor(() =>
      expect(errorLog.mock.calls.map(([line]) => line)).toContain('Fetch error:  '),
    );
    const at = errorLog.mock.calls.findIndex(([line]) => line === 'Fetch error:  ');
    // The error is logged by the call right after the label, hence `at + 1`.
    expect(String(errorLog.mock.calls[at + 1][0])).toMatch(/fetch failed/);
    expect(screen.getByTestId('tags-spinner')).toBeTruthy();
    // Redraws after the failure must not log it again.
    expect(errorLog.mock.calls.filter(([line]) => line === 'Fetch error:  ')).toHaveLength(1);
  });
});
