import type { FileChooser } from 'playwright-core';

import { byTestId, type Flow, until } from '../flow';
import { signIn } from '../signIn';

// Only the document picker's own script makes its file input.
const PICKER_SCRIPT_MARK = "setAttribute('type','file')";

// The picker's code is held back until after "Choose a file" was pressed twice: the presses
// wait for it, then exactly one picker opens, and the file chosen in it is read.
const flow: Flow = {
  name: 'upload-pick-early',
  run: async (ctx) => {
    const { page, screenshot } = ctx;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(PICKER_SCRIPT_MARK)) {
        held += 1;
        await released;
      }
      await route.fulfill({ response, body });
    });
    const choosers: FileChooser[] = [];
    page.on('filechooser', (chooser) => choosers.push(chooser));

    await signIn(ctx);
    await page.click(byTestId('home-upload-button'));
    await page.click(byTestId('upload-pick-button'), { clickCount: 2, delay: 0 });
    await page.waitForTimeout(500);
    if (held !== 1) throw new Error(`${held} picker scripts held back, not 1`);
    if (choosers.length) throw new Error('a picker opened before its code arrived');

    release();
    await until('the picker to open', async () => choosers.length > 0);
    await page.waitForTimeout(500);
    if (choosers.length !== 1) throw new Error(`${choosers.length} pickers opened for one pick`);
    await choosers[0].setFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a recording'),
    });
    await page.waitForSelector(byTestId('upload-format-error'));
    await screenshot('format-error');
  },
};

export default flow;
