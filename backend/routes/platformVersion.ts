/*
 * Answers one GET route, open without sign-in, with the version data held in state.
 */
import { ok, type Route } from './route';

/** The app versions per platform. */
export const PLATFORM_VERSION_ROUTES: Route[] = [
  {
    group: 'api',
    method: 'GET',
    pattern: 'platform_version',
    auth: false,
    handle: (ctx) => ok(ctx.state.platformVersions),
  },
];
