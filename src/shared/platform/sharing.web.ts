import { fileStore } from './fileStore.web';
import { lastSegment } from './safeFileName';
import type { SharingService } from './types';

// A browser has no share sheet for the app's files: the file is handed to the browser as a
// download under its own name.
export const sharing = {
  shareFile: async (uri) => {
    const blob = await fileStore.getBlob(uri);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = lastSegment(uri);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
} satisfies SharingService;
