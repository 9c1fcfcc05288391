import type { Page } from 'playwright-core';

import { byTestId, type Flow, until } from '../flow';

const FACES = [
  'DMSans_400Regular',
  'DMSans_300Light',
  'DMSans_500Medium',
  'DMSans_600SemiBold',
  'DMSans_500Medium_Italic',
  'DMSans_700Bold',
  'DMSans_200ExtraLight',
  'Fraunces_500Medium',
  'Fraunces_600SemiBold',
  'Fraunces_400Regular',
  'Fraunces_300Light',
  'Fraunces_500Medium_Italic',
  'Fraunces_700Bold',
  'OpenSans_400Regular',
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_300Light',
];

const ICON_FAMILIES = 9;

/** Faces of the page that are not loaded, read without loading any. */
const unloadedFaces = (page: Page) =>
  page.evaluate(() => {
    const faces = [...document.fonts];
    return {
      count: faces.length,
      unloaded: faces.filter((f) => f.status !== 'loaded').map((f) => f.family),
    };
  });

// The web build starts, loads its fonts and shows the home route without page errors.
const flow: Flow = {
  name: 'startup',
  run: async ({ page, appUrl, screenshot }) => {
    await page.goto(appUrl);
    await page.waitForSelector(byTestId('HomeScreen'), { timeout: 30000 });
    // Every face, text and icons, was loaded before the first drawing and is still loaded.
    const atStart = await unloadedFaces(page);
    if (atStart.count !== FACES.length + ICON_FAMILIES || atStart.unloaded.length) {
      throw new Error(`${atStart.count} faces, not loaded: ${atStart.unloaded.join(', ')}`);
    }
    // Every face of the app is registered and its file loads.
    const missing = await page.evaluate(async (faces) => {
      const failed: string[] = [];
      for (const face of faces) {
        const loaded = await document.fonts.load(`16px "${face}"`).catch(() => []);
        if (!loaded.length || loaded.some((f) => f.status !== 'loaded')) failed.push(face);
      }
      return failed;
    }, FACES);
    if (missing.length) throw new Error(`fonts not loaded: ${missing.join(', ')}`);
    // Every font file (17 faces as WOFF2, 9 icon sets) is fetched with the page, by a preload
    // link.
    const fontFiles = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.(ttf|woff2)$/.test(e.name))
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'link')
        .map((e) => e.name.replace(/.*\./, '')),
    );
    const woff2 = fontFiles.filter((type) => type === 'woff2').length;
    if (fontFiles.length !== FACES.length + ICON_FAMILIES || woff2 !== FACES.length) {
      throw new Error(`font files preloaded: ${fontFiles.join(', ')}`);
    }
    await screenshot('home');

    // Without a press, the code read after start-up (the other screens and overlays, the
    // libraries used on a press) is fetched in idle time.
    await until('the on-demand code to be fetched', () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/onDemandModules-/.test(e.name)),
      ),
    );
    // Those scripts ask to be compiled as they are read; the start-up scripts do not.
    const hints = await page.evaluate(async () => {
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => /\/_expo\/static\/js\/web\/[^/]*\.js$/.test(name));
      const hinted = await Promise.all(
        scripts.map(async (url) =>
          (await (await fetch(url)).text()).startsWith('//# allFunctionsCalledOnLoad\n'),
        ),
      );
      return scripts.map((url, i) => `${url.replace(/.*\/|-[^-]*$/g, '')}:${hinted[i]}`);
    });
    const wrong = hints.filter((h) =>
      h.endsWith(/^(onDemandModules|Slider):/.test(h) ? 'false' : 'true'),
    );
    if (!hints.includes('onDemandModules:true') || wrong.length) {
      throw new Error(`compile hints: ${hints.join(', ')}`);
    }

    // Opening an overlay draws more text and icons, and loads no face anew.
    await page.click(byTestId('home-login-button'));
    await page.waitForSelector(byTestId('signin-modal'));
    const afterOpen = await unloadedFaces(page);
    if (afterOpen.unloaded.length) {
      throw new Error(`faces unloaded after an overlay opened: ${afterOpen.unloaded.join(', ')}`);
    }
  },
};

export default flow;
