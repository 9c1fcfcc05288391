import type { FileStore } from './types';

const unavailable = () => Promise.reject(new Error('file store not available'));

export const fileStore = {
  documentDirectory: () => '',
  cacheDirectory: () => '',
  readAsBase64: unavailable,
  download: unavailable,
  move: unavailable,
  copy: unavailable,
  delete: unavailable,
  exists: unavailable,
  list: unavailable,
} satisfies FileStore;
