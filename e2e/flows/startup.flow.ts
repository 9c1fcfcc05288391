import { byTestId, type Flow } from '../flow';

// The web build starts, loads its fonts and shows the home route without page errors.
const flow: Flow = {
  name: 'startup',
  run: async ({ page, appUrl, screenshot }) => {
    await page.goto(appUrl);
    await page.waitForSelector(byTestId('HomeScreen'), { timeout: 30000 });
    const fontsReady = await page.evaluate(async () => {
      await document.fonts.ready;
      const loaded = new Set<string>();
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded.add(face.family.replace(/"/g, ''));
      });
      return ['DMSans_700Bold', 'Fraunces_600SemiBold'].map((f) => loaded.has(f));
    });
    if (!fontsReady.every(Boolean))
      throw new Error(`fonts not loaded: ${JSON.stringify(fontsReady)}`);
    await screenshot('home');
  },
};

export default flow;
