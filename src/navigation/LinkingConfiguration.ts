import type { LinkingOptions } from '@react-navigation/native';

import { PlatformServices } from '#/shared/platform';

import type { RootParamList } from './types';

export const FALLBACK_PREFIX = 'tarnwick://';

export function makePrefix(createURL: (path: string) => string): string {
  try {
    const url = createURL('/');
    return url ? url : FALLBACK_PREFIX;
  } catch {
    return FALLBACK_PREFIX;
  }
}

// No route is mapped to a path: an incoming link only brings the app up.
export const LinkingConfiguration: LinkingOptions<RootParamList> = {
  enabled: true,
  prefixes: [makePrefix(PlatformServices.linking.createURL)],
  config: { screens: {} },
};
