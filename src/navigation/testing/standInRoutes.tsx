import { View } from 'react-native';

import type { RouteName } from '../types';

/**
 * The real route table (names, titles, headers, order) with a stand-in screen on each route
 * but those named in `kept`: a plain view whose testID is the route's name. For jest.mock of
 * the routes, so that the navigator is tested without the screens on it.
 */
export function standInRoutes(kept: readonly RouteName[] = []) {
  const { ROUTES } = jest.requireActual<typeof import('../routes')>('../routes');
  return {
    ROUTES: ROUTES.map((route) =>
      kept.includes(route.name) ? route : { ...route, component: standInScreen(route.name) },
    ),
  };
}

function standInScreen(name: RouteName) {
  function StandInScreen() {
    return <View testID={name} />;
  }
  return StandInScreen;
}
