// File names that come from outside (a recorder, a file provider, a title) are reduced to one
// plain path segment before they touch the file store.

const MAX_LENGTH = 120;

/** The text after the last "/" of an address (the whole text when it has none). */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

function splitExtension(name: string): [stem: string, extension: string] {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || name.length - dot > 10) return [name, ''];
  return [name.slice(0, dot), name.slice(dot)];
}

/**
 * One safe path segment for a name: decoded once, cut to its last segment, letters, digits,
 * ".", "-" and "_" only, no leading dot, at most 120 characters with the extension kept.
 */
export function toSafeFileName(name: string, fallback = 'file'): string {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A malformed escape stays as written; its "%" is replaced below.
  }
  const segment = decoded.split(/[\\/]/).pop() ?? '';
  let safe = segment
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^[._]+/, '');
  if (safe.length > MAX_LENGTH) {
    const [stem, extension] = splitExtension(safe);
    safe = stem.slice(0, MAX_LENGTH - extension.length) + extension;
  }
  return safe.length > 0 ? safe : fallback;
}

/** The name itself when it is free, else the name with "-1", "-2" ... before its extension. */
export async function uniqueFileName(
  name: string,
  isTaken: (candidate: string) => Promise<boolean> | boolean,
): Promise<string> {
  if (!(await isTaken(name))) return name;
  const [stem, extension] = splitExtension(name);
  for (let n = 1; n < 10000; n += 1) {
    const candidate = `${stem}-${n}${extension}`;
    if (!(await isTaken(candidate))) return candidate;
  }
  throw new Error(`no free file name for ${name}`);
}
