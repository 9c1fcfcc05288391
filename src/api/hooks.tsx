/*
 * Builds React hooks and render components from endpoint specs. A query hook stores the response
 * under a key made of label, function name and arguments; a mutation hook sends on demand and then
 * marks its labels stale. The components wrap those hooks: they pick the arguments out of their
 * props, ask again on focus, log failures and pass loading, data, error and a named refetch
 * function to their child function. Values and handlers are read from a ref when a request starts,
 * so a later request uses the latest ones.
 */
import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import {
  type QueryObserverResult,
  type RefetchOptions,
  useMutation,
  type UseMutationResult,
  useQuery,
  useQueryClient,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { type ReactNode, type RefObject, useCallback, useContext, useEffect } from 'react';

import { useLatest } from '#/shared/functions/useLatest';
import { useValues } from '#/state/valuesContext';

import type { ArgName, EndpointSpec, MutationSpec, QuerySpec } from './endpoints';
import { queryKeys } from './queryKeys';
import { QueryUseContext } from './queryUse';
import { callEndpoint } from './request';
import type { ApiResponse, ResponseHandlers } from './types';

type Args = Readonly<Partial<Record<ArgName, unknown>>>;

const REFRESH_OPTIONS = [
  'refetchInterval',
  'refetchOnWindowFocus',
  'refetchOnMount',
  'refetchOnReconnect',
  'retry',
  'staleTime',
] as const;

/** The six cache settings that hooks and render components pass on unchanged. */
export type RefreshOptions = Partial<
  Pick<UseQueryOptions<ApiResponse>, (typeof REFRESH_OPTIONS)[number]>
>;

export type QueryHookOptions<R = unknown> = RefreshOptions & { handlers?: ResponseHandlers<R> };
export type MutationHookOptions<R = unknown> = { handlers?: ResponseHandlers<R> };

export type QueryHook<A, R> = (
  args?: A,
  options?: QueryHookOptions<R>,
) => UseQueryResult<ApiResponse<R>, Error>;

/**
 * `void` in the variables type is what lets callers write mutate() with no argument.
 */
export type MutationHook<A, R> = (
  initialArgs?: A,
  options?: MutationHookOptions<R>,
) => UseMutationResult<ApiResponse<R>, Error, A | void>;

export type QueryRefetch<R> = (
  options?: RefetchOptions,
) => Promise<QueryObserverResult<ApiResponse<R>, Error>>;
export type MutationRefetch<A> = (callArgs?: A) => void;

export type ChildRecord<R, N extends string, F> = {
  loading: boolean;
  data?: ApiResponse<R>;
  error?: Error;
} & { [K in N]: F };

export type FetchProps<A, R, N extends string, F> = A &
  RefreshOptions & {
    onData?: (json: R | undefined) => void;
    handlers?: ResponseHandlers<R>;
    children?: (child: ChildRecord<R, N, F>) => ReactNode;
  };

export type FetchComponent<A, R, N extends string, F> = (
  props: FetchProps<A, R, N, F>,
) => ReactNode;

function refreshOptionsOf(options: RefreshOptions): RefreshOptions {
  const picked: Record<string, unknown> = {};
  for (const key of REFRESH_OPTIONS) {
    // An absent setting is left out instead of copied as undefined, which would override the query
    // client's default when the options are merged.
    if (options[key] !== undefined) picked[key] = options[key];
  }
  return picked as RefreshOptions;
}

/** Names of every argument an endpoint reads: path ids, query keys, body keys. */
export function argNamesOf(spec: EndpointSpec): ArgName[] {
  // For 'notes/{note_id}' with body ['title'] the result is ['note_id', 'title']. Of a rename pair
  // the argument name is taken, not the wire name. A name in both path and body appears twice.
  const pathIds = [...spec.path.matchAll(/\{(\w+)\}/g)].map((m) => m[1] as ArgName);
  const bodyArgs = (spec.body ?? []).map((key) => (typeof key === 'string' ? key : key[0]));
  return [...pathIds, ...(spec.query ?? []), ...bodyArgs];
}

/**
 * Drops the method only at the end of the name: 'getNoteGET' becomes 'refetchGetNote', and
 * 'loginPOST' becomes 'refetchLogin'.
 */
export function refetchNameOf(name: string): string {
  const stem = name.replace(/(GET|POST|PATCH|DELETE)$/, '');
  return `refetch${stem.charAt(0).toUpperCase()}${stem.slice(1)}`;
}

/** A refetch or an invalidation of an entry that is being fetched joins that fetch. */
const JOIN_RUNNING_FETCH = { cancelRefetch: false } as const;

export function createQueryHook(name: string, spec: QuerySpec) {
  return function useEndpointQuery(args: Args = {}, options: QueryHookOptions = {}) {
    const latest = useLatest({ values: useValues(), handlers: options.handlers });
    const queryClient = useQueryClient();
    const queryKey = queryKeys.entry(spec.key, name, args);
    // Told while drawing: a part that fails in this drawing still knows what it read.
    useContext(QueryUseContext)?.(queryKey);
    return useQuery({
      queryKey,
      // `args` comes from the closure because it is part of the key, but values and handlers are
      // not, so they are read from the ref at fetch time. Captured directly, they could be
      // outdated in a refetch.
      queryFn: async () => {
        const { values, handlers } = latest.current;
        const response = await callEndpoint(name, spec, values, args, handlers);
        // Reached only when the call resolves; if it throws, the second group stays as it is. The
        // invalidation is not awaited, so the response does not wait for other fetches.
        if (spec.alsoInvalidates) {
          void queryClient.invalidateQueries(
            { queryKey: queryKeys.root(spec.alsoInvalidates) },
            JOIN_RUNNING_FETCH,
          );
        }
        return response;
      },
      ...refreshOptionsOf(options),
    });
  };
}

export function createMutationHook(name: string, spec: MutationSpec) {
  return function useEndpointMutation(initialArgs: Args = {}, options: MutationHookOptions = {}) {
    const latest = useLatest({ values: useValues(), initialArgs, handlers: options.handlers });
    const queryClient = useQueryClient();
    return useMutation<ApiResponse, Error, Args | void>({
      mutationFn: (callArgs) => {
        const { values, handlers } = latest.current;
        // Arguments of the call win over those of the hook: { note_id: 4, title: 'a' } called with
        // { title: 'b' } sends note 4 with title 'b'. An explicit undefined in the call also
        // replaces the initial value.
        const merged = { ...latest.current.initialArgs, ...(callArgs ?? {}) };
        return callEndpoint(name, spec, values, merged, handlers);
      },
      // Started, not awaited: the caller's result does not wait for the refetches.
      onSettled: () => {
        // Runs after a failed call as well as a successful one. For createNoteTagAssociationPOST
        // the order is 'Note Tag Association', 'Note Tag Associations', 'Tags'.
        for (const label of [...spec.invalidates, ...(spec.alsoRefreshes ?? [])]) {
          void queryClient.invalidateQueries(
            { queryKey: queryKeys.root(label) },
            JOIN_RUNNING_FETCH,
          );
        }
      },
    });
  };
}

function AskOnFocus({ ask }: { ask: RefObject<() => void> }) {
  // useFocusEffect runs its callback again whenever the function changes, so without useCallback
  // each render of a focused screen would send another request.
  useFocusEffect(
    useCallback(() => {
      ask.current();
    }, [ask]),
  );
  return null;
}

function AskOnMount({ ask }: { ask: RefObject<() => void> }) {
  useEffect(() => {
    ask.current();
  }, [ask]);
  return null;
}

/** Asks again whenever the screen gains focus; outside a navigator, once when drawn. */
function AskAgain({ ask }: { ask: RefObject<() => void> }) {
  // Two components instead of one condition, because useFocusEffect needs a navigation object and
  // hooks may not be called conditionally.
  const isInNavigator = useContext(NavigationContext) !== undefined;
  return isInNavigator ? <AskOnFocus ask={ask} /> : <AskOnMount ask={ask} />;
}

function useFailureLog(error: Error | null | undefined) {
  // Keyed on the error object, so re-rendering with the same failure does not log it again.
  useEffect(() => {
    if (!error) return;
    const { status, statusText } = error as Error & { status?: unknown; statusText?: unknown };
    console.error(`Fetch error: ${status ?? ''} ${statusText ?? ''}`);
    console.error(error);
  }, [error]);
}

type AnyProps = Record<string, unknown> & {
  onData?: (json: unknown) => void;
  handlers?: ResponseHandlers;
  children?: (child: Record<string, unknown>) => ReactNode;
};

function splitProps(spec: EndpointSpec, props: AnyProps) {
  const args: Record<string, unknown> = {};
  for (const key of argNamesOf(spec)) {
    // `in` keeps an argument passed explicitly as null, which counts as a value for some body
    // keys, such as `webhook_url`.
    if (key in props) args[key] = props[key];
  }
  // An `onData` inside `handlers` replaces the `onData` prop, because it is spread last.
  const handlers: ResponseHandlers = { onData: props.onData ?? (() => {}), ...props.handlers };
  return { args, handlers, refresh: refreshOptionsOf(props as RefreshOptions) };
}

export function createQueryComponent(
  name: string,
  spec: QuerySpec,
  useEndpoint: ReturnType<typeof createQueryHook>,
) {
  const refetchName = refetchNameOf(name);
  return function FetchEndpointQuery(props: AnyProps) {
    const { args, handlers, refresh } = splitProps(spec, props);
    const query = useEndpoint(args, { ...refresh, handlers });
    // The query may already be fetching on its own when the screen gains focus; joining that fetch
    // avoids a second request.
    const ask = useLatest(() => {
      void query.refetch(JOIN_RUNNING_FETCH);
    });
    const { refetch } = query;
    // The caller's options come last, so a child can still pass `cancelRefetch: true` to force a
    // new fetch.
    const refetchJoining = useCallback(
      (options?: RefetchOptions) => refetch({ ...JOIN_RUNNING_FETCH, ...options }),
      [refetch],
    );
    useFailureLog(query.error);
    // `loading` means that no data has arrived yet: it stays false while existing data is
    // refetched, and a failed first fetch shows it together with `error`.
    return (
      <>
        <AskAgain ask={ask} />
        {props.children?.({
          loading: query.data === undefined,
          data: query.data,
          error: query.error ?? undefined,
          [refetchName]: refetchJoining,
        })}
      </>
    );
  };
}

export function createMutationComponent(
  name: string,
  spec: MutationSpec,
  useEndpoint: ReturnType<typeof createMutationHook>,
) {
  const refetchName = refetchNameOf(name);
  return function FetchEndpointMutation(props: AnyProps) {
    const { args, handlers } = splitProps(spec, props);
    const mutation = useEndpoint(args, { handlers });
    // Drawing the component is enough to send the request, and each new focus sends it again. No
    // call arguments are given here, so everything comes from the props.
    const ask = useLatest(() => mutation.mutate());
    useFailureLog(mutation.error);
    return (
      <>
        <AskAgain ask={ask} />
        {props.children?.({
          loading: mutation.isPending,
          data: mutation.data,
          error: mutation.error ?? undefined,
          // Arguments given by the child are merged over the props for this call only; the next
          // focus sends the props alone.
          [refetchName]: (callArgs?: Args) => mutation.mutate(callArgs),
        })}
      </>
    );
  };
}
