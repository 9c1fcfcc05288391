import { byTestId, type Flow } from '../flow';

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

// The web build starts, loads its fonts and shows the home route without page errors.
const flow: Flow = {
  name: 'startup',
  run: async ({ page, appUrl, screenshot }) => {
    await page.goto(appUrl);
    await page.waitForSelector(byTestId('HomeScreen'), { timeout: 30000 });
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
    // Every font file (17 faces, 9 icon sets) is fetched with the page, by a preload link.
    const preloaded = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.ttf$/.test(e.name))
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'link').length,
    );
    if (preloaded !== FACES.length + 9) throw new Error(`${preloaded} font files preloaded`);
    await screenshot('home');
  },
};

export default flow;
