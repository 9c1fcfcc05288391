import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export const clipboard = {
  setText: async (text) => {
    const done = await Clipboard.setStringAsync(text);
    if (done === false) throw new Error('the clipboard refused the text');
  },
} satisfies ClipboardService;
