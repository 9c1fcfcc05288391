import { PlatformServices } from '#/shared/platform';

/** No haptics and no console lines for one test: the screens log every handled failure. */
export function quietDevice() {
  jest.replaceProperty(PlatformServices, 'haptics', { impact: async () => {} });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
}
