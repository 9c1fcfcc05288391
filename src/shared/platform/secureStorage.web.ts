import type { SecureStorage } from './types';

// Browsers have no credential store of their own; the web build keeps the token in
// localStorage under a prefix of its own.
const PREFIX = 'vellinor.secure.';

export const secureStorage = {
  getItem: async (key) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
} satisfies SecureStorage;
