import { onDemandCode } from '#/shared/functions/onDemandCode';

import { fileStore } from './fileStore.web';
import { toSafeFileName, uniqueFileName } from './safeFileName';
import type { DocumentPickerService } from './types';

// Read after start-up: a pick asked for before waits for the library, then opens one picker.
const loadPicker = onDemandCode(() => import('expo-document-picker'));

// The browser hands over a File; it is copied into the web file store's cache directory, as
// the device's picker copies into the app's cache directory.
export const documentPicker = {
  pickOne: async (types) => {
    const DocumentPicker = await loadPicker();
    const result = await DocumentPicker.getDocumentAsync({ type: types, multiple: false });
    if (result.canceled || !result.assets?.length) return null;
    const [asset] = result.assets;
    const blob: Blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    const dir = fileStore.cacheDirectory();
    const name = await uniqueFileName(toSafeFileName(asset.name, 'picked-file'), (candidate) =>
      fileStore.exists(dir + candidate),
    );
    await fileStore.putBlob(dir + name, blob);
    return {
      uri: dir + name,
      name: asset.name,
      mimeType: asset.mimeType ?? (blob.type || undefined),
      size: asset.size ?? blob.size,
    };
  },
} satisfies DocumentPickerService;
