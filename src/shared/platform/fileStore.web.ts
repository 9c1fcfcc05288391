import { vouchDataUrl } from '#/shared/functions/jsonPlainText';

import type { FileStore } from './types';

// The browser has no file system for the app: files are Blobs kept under pseudo addresses
// ("webfs://documents/<name>", "webfs://cache/<name>"), in IndexedDB when the browser offers
// it, else in memory for the life of the page.

export const WEB_DOCUMENT_DIRECTORY = 'webfs://documents/';
export const WEB_CACHE_DIRECTORY = 'webfs://cache/';
const DIRECTORIES = [WEB_DOCUMENT_DIRECTORY, WEB_CACHE_DIRECTORY];

export type BlobBackend = {
  get: (key: string) => Promise<Blob | undefined>;
  put: (key: string, blob: Blob) => Promise<void>;
  delete: (key: string) => Promise<void>;
  keys: () => Promise<string[]>;
};

export function memoryBackend(): BlobBackend {
  const files = new Map<string, Blob>();
  return {
    get: async (key) => files.get(key),
    put: async (key, blob) => {
      files.set(key, blob);
    },
    delete: async (key) => {
      files.delete(key);
    },
    keys: async () => [...files.keys()],
  };
}

const DB_NAME = 'vellinor-files';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/** IndexedDB when it opens; memory when the browser has none or refuses it (private modes). */
export function browserBackend(): BlobBackend {
  let chosen: Promise<BlobBackend> | null = null;
  const choose = (): Promise<BlobBackend> => {
    chosen ??= (async () => {
      if (typeof indexedDB === 'undefined') return memoryBackend();
      try {
        const db = await openDatabase();
        const store = (mode: IDBTransactionMode) => db.transaction(STORE, mode).objectStore(STORE);
        return {
          get: (key) => request(store('readonly').get(key)) as Promise<Blob | undefined>,
          put: async (key, blob) => {
            await request(store('readwrite').put(blob, key));
          },
          delete: async (key) => {
            await request(store('readwrite').delete(key));
          },
          keys: async () => (await request(store('readonly').getAllKeys())).map(String),
        } satisfies BlobBackend;
      } catch (e) {
        console.warn('file store: IndexedDB unavailable, keeping files in memory', e);
        return memoryBackend();
      }
    })();
    return chosen;
  };
  return {
    get: async (key) => (await choose()).get(key),
    put: async (key, blob) => (await choose()).put(key, blob),
    delete: async (key) => (await choose()).delete(key),
    keys: async () => (await choose()).keys(),
  };
}

const BASE64_DIGITS = Uint8Array.from(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/',
  (c) => c.charCodeAt(0),
);
const PAD = '='.charCodeAt(0);

/** Writes the Base64 digits of `bytes` into `out` from `at`; gives the position after them. */
function writeBase64(bytes: Uint8Array, out: Uint8Array, at: number): number {
  let o = at;
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = BASE64_DIGITS[n >>> 18];
    out[o + 1] = BASE64_DIGITS[(n >>> 12) & 63];
    out[o + 2] = BASE64_DIGITS[(n >>> 6) & 63];
    out[o + 3] = BASE64_DIGITS[n & 63];
    o += 4;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o] = BASE64_DIGITS[n >>> 18];
    out[o + 1] = BASE64_DIGITS[(n >>> 12) & 63];
    out[o + 2] = rest === 2 ? BASE64_DIGITS[(n >>> 6) & 63] : PAD;
    out[o + 3] = PAD;
    o += 4;
  }
  return o;
}

function isPlainAscii(text: string): boolean {
  return !/[^\x20-\x7e]/.test(text);
}

function withPrefix(prefix: string, length: number): { out: Uint8Array; at: number } {
  const out = new Uint8Array(prefix.length + 4 * Math.ceil(length / 3));
  for (let i = 0; i < prefix.length; i += 1) out[i] = prefix.charCodeAt(i);
  return { out, at: prefix.length };
}

/** The browser's own encoder, where it has one (`Uint8Array.prototype.toBase64`). */
const nativeBase64 = (): ((bytes: Uint8Array) => string) | undefined =>
  typeof Uint8Array.prototype.toBase64 === 'function' ? (bytes) => bytes.toBase64() : undefined;

function ownBase64(bytes: Uint8Array, prefix: string): string {
  if (!isPlainAscii(prefix)) return prefix + ownBase64(bytes, '');
  const { out, at } = withPrefix(prefix, bytes.length);
  writeBase64(bytes, out, at);
  return new TextDecoder().decode(out);
}

/**
 * The prefix and the Base64 text of the bytes as one string: the browser's encoder where it has
 * one; elsewhere the digits are written into one byte buffer that is decoded once, so no second
 * copy of the text is ever made. Base64 digits need no escaping in JSON, so with a prefix that
 * needs none either, the upload body takes the text without reading it through again.
 */
export function encodeBase64(bytes: Uint8Array, prefix = ''): string {
  const native = nativeBase64();
  return vouchDataUrl(prefix, native ? prefix + native(bytes) : ownBase64(bytes, prefix));
}

// A multiple of 3, so every piece but the last encodes without padding.
const READ_PIECE_BYTES = 3 * 1024 * 1024;

/**
 * Like encodeBase64. Without the browser's encoder the Blob is read piece by piece, so its bytes
 * are never all held twice.
 */
async function ownBlobBase64(blob: Blob, prefix: string): Promise<string> {
  if (!isPlainAscii(prefix)) return prefix + (await ownBlobBase64(blob, ''));
  const { out, at } = withPrefix(prefix, blob.size);
  let o = at;
  for (let start = 0; start < blob.size; start += READ_PIECE_BYTES) {
    const piece = blob.slice(start, Math.min(blob.size, start + READ_PIECE_BYTES));
    o = writeBase64(new Uint8Array(await piece.arrayBuffer()), out, o);
  }
  return new TextDecoder().decode(out);
}

export async function encodeBlobBase64(blob: Blob, prefix = ''): Promise<string> {
  if (nativeBase64()) return encodeBase64(new Uint8Array(await blob.arrayBuffer()), prefix);
  return vouchDataUrl(prefix, await ownBlobBase64(blob, prefix));
}

function isStoreAddress(uri: string): boolean {
  return DIRECTORIES.some((dir) => {
    if (!uri.startsWith(dir)) return false;
    const name = uri.slice(dir.length);
    return name.length > 0 && !name.includes('/') && name !== '.' && name !== '..';
  });
}

function checkAddress(uri: string): string {
  if (!isStoreAddress(uri)) throw new Error(`not a file address of this store: ${uri}`);
  return uri;
}

function notFound(uri: string): Error {
  return new Error(`File '${uri}' could not be found`);
}

export type WebFileStore = FileStore & {
  /** Keeps a Blob under an address of this store (the recorder's and the picker's files). */
  putBlob: (uri: string, blob: Blob) => Promise<void>;
  getBlob: (uri: string) => Promise<Blob>;
};

export function createWebFileStore(backend: BlobBackend): WebFileStore {
  const playable = new Map<string, string>();

  const forget = (uri: string) => {
    const url = playable.get(uri);
    if (url !== undefined) {
      URL.revokeObjectURL(url);
      playable.delete(uri);
    }
  };

  const getBlob = async (uri: string): Promise<Blob> => {
    const blob = await backend.get(checkAddress(uri));
    if (blob === undefined) throw notFound(uri);
    return blob;
  };

  const putBlob = async (uri: string, blob: Blob): Promise<void> => {
    checkAddress(uri);
    forget(uri);
    await backend.put(uri, blob);
  };

  // A move or copy may also start from an address the browser made (a blob: or data: URL).
  const source = async (from: string): Promise<Blob> => {
    if (isStoreAddress(from)) return getBlob(from);
    if (/^(blob|data):/.test(from)) return (await fetch(from)).blob();
    throw notFound(from);
  };

  const remove = async (uri: string, options?: { idempotent?: boolean }) => {
    checkAddress(uri);
    if ((await backend.get(uri)) === undefined) {
      if (options?.idempotent) return;
      throw notFound(uri);
    }
    forget(uri);
    await backend.delete(uri);
  };

  return {
    documentDirectory: () => WEB_DOCUMENT_DIRECTORY,
    cacheDirectory: () => WEB_CACHE_DIRECTORY,
    readAsBase64: async (uri, options) => {
      const blob = await getBlob(uri);
      return encodeBlobBase64(blob, options?.prefix);
    },
    download: async (url, toUri) => {
      checkAddress(toUri);
      // Addresses from the backend are fetched without the page's cookies or sign-in.
      const response = await fetch(url, { credentials: 'omit' });
      if (!response.ok) throw new Error(`download of ${url} answered ${response.status}`);
      await putBlob(toUri, await response.blob());
      return { uri: toUri };
    },
    move: async (from, to) => {
      checkAddress(to);
      const blob = await source(from);
      await putBlob(to, blob);
      if (isStoreAddress(from) && from !== to) await remove(from, { idempotent: true });
    },
    copy: async (from, to) => {
      checkAddress(to);
      await putBlob(to, await source(from));
    },
    delete: remove,
    exists: async (uri) => isStoreAddress(uri) && (await backend.get(uri)) !== undefined,
    list: async (dirUri) => {
      const dir = dirUri.endsWith('/') ? dirUri : `${dirUri}/`;
      if (!DIRECTORIES.includes(dir)) throw new Error(`not a directory of this store: ${dirUri}`);
      return (await backend.keys())
        .filter((key) => key.startsWith(dir) && isStoreAddress(key))
        .map((key) => key.slice(dir.length));
    },
    playableUri: async (uri) => {
      if (!isStoreAddress(uri)) return uri;
      const known = playable.get(uri);
      if (known !== undefined) return known;
      const url = URL.createObjectURL(await getBlob(uri));
      playable.set(uri, url);
      return url;
    },
    putBlob,
    getBlob,
  };
}

export const fileStore = createWebFileStore(browserBackend());
