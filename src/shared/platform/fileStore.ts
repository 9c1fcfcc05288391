import * as FileSystem from 'expo-file-system/legacy';

import { vouchDataUrl } from '#/shared/functions/jsonPlainText';

import type { FileStore } from './types';

function directory(address: string | null): string {
  if (!address) return '';
  return address.endsWith('/') ? address : `${address}/`;
}

export const fileStore = {
  documentDirectory: () => directory(FileSystem.documentDirectory),
  cacheDirectory: () => directory(FileSystem.cacheDirectory),
  readAsBase64: async (uri, options) => {
    const text = await FileSystem.readAsStringAsync(uri, {
      encoding: FileSystem.EncodingType.Base64,
    });
    const prefix = options?.prefix ?? '';
    // The system's Base64 comes without line breaks: digits only, so the upload body can take
    // the text unread.
    return vouchDataUrl(prefix, prefix + text);
  },
  download: async (url, toUri) => {
    const result = await FileSystem.downloadAsync(url, toUri);
    if (result.status < 200 || result.status > 299) {
      await FileSystem.deleteAsync(toUri, { idempotent: true });
      throw new Error(`download of ${url} answered ${result.status}`);
    }
    return { uri: result.uri };
  },
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  copy: (from, to) => FileSystem.copyAsync({ from, to }),
  delete: (uri, options) => FileSystem.deleteAsync(uri, { idempotent: options?.idempotent }),
  exists: async (uri) => (await FileSystem.getInfoAsync(uri)).exists,
  list: (dirUri) => FileSystem.readDirectoryAsync(dirUri),
  playableUri: async (uri) => uri,
} satisfies FileStore;
