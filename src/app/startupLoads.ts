import { cacheAssetsAsync, Fonts, IconFonts } from '#/shared/functions/assets';
import { declareFontFaces, loadFontFaces } from '#/shared/platform/fontFaces';

type Load = { done: boolean; error: unknown; promise: Promise<void> };

export type StartupLoads = { fonts: Load; assets: Load };

function track(start: () => Promise<void>): Load {
  const load: Load = { done: false, error: null, promise: Promise.resolve() };
  let started: Promise<void>;
  try {
    started = start();
  } catch (e) {
    started = Promise.reject(e);
  }
  load.promise = started
    .catch((e) => {
      load.error = e ?? new Error('load failed');
    })
    .finally(() => {
      load.done = true;
    });
  return load;
}

let loads: StartupLoads | null = null;

/**
 * Starts loading the text faces and the asset preload (images, icon fonts) once, as soon as the
 * code is read rather than at the first render; every later call shares the same loads.
 */
export function startStartupLoads(): StartupLoads {
  if (!loads) {
    declareFontFaces(Object.assign({}, Fonts, ...IconFonts));
    loads = { fonts: track(() => loadFontFaces(Fonts)), assets: track(cacheAssetsAsync) };
  }
  return loads;
}
