import type {
  ArgsOf,
  Endpoint,
  EndpointSpec,
  Method,
  MutationSpec,
  QuerySpec,
  ReplyOf,
} from './endpoints';
import {
  createMutationComponent,
  createMutationHook,
  createQueryComponent,
  createQueryHook,
  type FetchComponent,
  type MutationHook,
  type MutationRefetch,
  type QueryHook,
  type QueryRefetch,
} from './hooks';
import { callEndpoint, type RequestValues } from './request';
import type { ApiResponse, ResponseHandlers } from './types';

type Name<K> = K & string;
type Stem<K extends string> = K extends `${infer N}${Method}` ? N : K;
export type HookName<K> = `use${Capitalize<Name<K>>}`;
export type ComponentName<K> = `Fetch${Capitalize<Name<K>>}`;
export type RefetchName<K> = `refetch${Capitalize<Stem<Name<K>>>}`;

/** Endpoints without arguments take no argument record; every other one requires it. */
export type RequestFunction<S extends EndpointSpec, R> = [keyof ArgsOf<S>] extends [never]
  ? (
      values: RequestValues,
      args?: Record<string, unknown>,
      handlers?: ResponseHandlers<R>,
    ) => Promise<ApiResponse<R>>
  : (
      values: RequestValues,
      args: ArgsOf<S>,
      handlers?: ResponseHandlers<R>,
    ) => Promise<ApiResponse<R>>;

type EndpointTable = Record<string, Endpoint>;

export type Requests<E extends EndpointTable> = {
  [K in keyof E]: RequestFunction<E[K], ReplyOf<E[K]>>;
};

export type Hooks<E extends EndpointTable> = {
  [K in keyof E as HookName<K>]: E[K] extends QuerySpec
    ? QueryHook<ArgsOf<E[K]>, ReplyOf<E[K]>>
    : MutationHook<ArgsOf<E[K]>, ReplyOf<E[K]>>;
};

export type Components<E extends EndpointTable> = {
  [
    K in keyof E as E[K]['method'] extends 'GET' | 'POST' ? ComponentName<K> : never
  ]: FetchComponent<
    ArgsOf<E[K]>,
    ReplyOf<E[K]>,
    RefetchName<K>,
    E[K] extends QuerySpec ? QueryRefetch<ReplyOf<E[K]>> : MutationRefetch<ArgsOf<E[K]>>
  >;
};

const capitalize = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** Turns endpoint declarations into their request functions, hooks and render components. */
export function buildClient<E extends EndpointTable>(endpoints: E) {
  const requests: Record<string, unknown> = {};
  const hooks: Record<string, unknown> = {};
  const components: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(endpoints)) {
    requests[name] = (values: RequestValues, args?: object, handlers?: ResponseHandlers) =>
      callEndpoint(name, spec, values, args, handlers);
    const hasComponent = spec.method === 'GET' || spec.method === 'POST';
    if (spec.hook === 'query') {
      const hook = createQueryHook(name, spec);
      hooks[`use${capitalize(name)}`] = hook;
      if (hasComponent)
        components[`Fetch${capitalize(name)}`] = createQueryComponent(name, spec, hook);
    } else {
      const hook = createMutationHook(name, spec as MutationSpec);
      hooks[`use${capitalize(name)}`] = hook;
      if (hasComponent) {
        components[`Fetch${capitalize(name)}`] = createMutationComponent(name, spec, hook);
      }
    }
  }
  return {
    requests: requests as Requests<E>,
    hooks: hooks as Hooks<E>,
    components: components as Components<E>,
  };
}
