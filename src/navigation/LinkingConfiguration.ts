import {
  type LinkingOptions,
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
} from '@react-navigation/native';

import { PlatformServices } from '#/shared/platform';

import type { RootParamList, RouteName } from './types';

export const FALLBACK_PREFIX = 'tarnwick://';

export function makePrefix(createURL: (path: string) => string): string {
  try {
    const url = createURL('/');
    return url ? url : FALLBACK_PREFIX;
  } catch {
    return FALLBACK_PREFIX;
  }
}

type NavState = Parameters<typeof pathOfState>[0];
type AnyRoute = { name: string; params?: object; state?: NavState };

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** A copy of the state whose routes keep only the parameters an address can carry as text. */
function withPlainParams(state: NavState): NavState {
  const routes = (state.routes as AnyRoute[]).map((route) => {
    const params = route.params
      ? Object.fromEntries(Object.entries(route.params).filter(([, v]) => isPlain(v)))
      : undefined;
    return {
      ...route,
      params: params && Object.keys(params).length ? params : undefined,
      state: route.state ? withPlainParams(route.state) : undefined,
    };
  });
  return { ...state, routes } as NavState;
}

/**
 * The address of a state: the focused route and its text, number and flag parameters only
 * (a note record never goes into the address).
 */
export const getPathFromState: NonNullable<LinkingOptions<RootParamList>['getPathFromState']> = (
  state,
  options,
) => pathOfState(withPlainParams(state), options);

/** The one screen an address opens, over the home screen: a note's page by its id. */
function noteIdOf(params: unknown): number | null {
  const id = (params as { note_id?: unknown } | undefined)?.note_id;
  return typeof id === 'string' && /^[1-9]\d{0,15}$/.test(id) ? Number(id) : null;
}

/**
 * What an incoming address opens: the page of a note named by its id (so a reload of the
 * web app lands where it was), over the home screen. Any other address only brings the app
 * up, so a link can't open a screen with parameters of its choosing (the web page screen).
 */
export const getStateFromPath: NonNullable<LinkingOptions<RootParamList>['getStateFromPath']> = (
  path,
) => {
  // Read by route name: the configuration maps no route to a path of its own.
  const parsed = stateOfPath(path);
  const route = parsed?.routes[parsed.routes.length - 1] as AnyRoute | undefined;
  if (route?.name !== ('NoteDetailScreen' satisfies RouteName)) return undefined;
  const noteId = noteIdOf(route.params);
  if (noteId === null) return undefined;
  return {
    index: 1,
    routes: [{ name: 'HomeScreen' }, { name: 'NoteDetailScreen', params: { note_id: noteId } }],
  };
};

// No route is mapped to a path; the two functions above say what an address holds.
export const LinkingConfiguration: LinkingOptions<RootParamList> = {
  enabled: true,
  prefixes: [makePrefix(PlatformServices.linking.createURL)],
  config: { screens: {} },
  getStateFromPath,
  getPathFromState,
};
