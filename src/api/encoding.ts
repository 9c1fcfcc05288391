const ESCAPE = /%[0-9A-F]{2}/;
/** Characters that can stand in one path segment without changing the path (RFC 3986 pchar). */
const SEGMENT_SAFE = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})*$/;
const DOT_SEGMENT = /^\.{1,2}$/;

/** True for a text that holds an upper-case escape and decodes to a different text. */
export function isUrlEncoded(value: unknown): boolean {
  if (typeof value !== 'string' || !ESCAPE.test(value)) return false;
  try {
    return decodeURIComponent(value) !== value;
  } catch {
    return false;
  }
}

/** Characters that end a path segment, a backslash included (browsers read it as "/"). */
const LEAVES_SEGMENT = /[/?#\\]/;
/** An escape to keep, or one character that cannot stand in a segment as it is. */
const ESCAPE_OR_UNSAFE = /%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-._~!$&'()*+,;=:@]/gu;

/**
 * The text to put into one path segment. An already-encoded text keeps its escapes and has
 * only the characters encoded that cannot stand in a segment, when it stays one segment that
 * is neither "." nor ".." once decoded; anything else is encoded whole.
 */
export function encodeQueryParam(value: unknown): string {
  if (isUrlEncoded(value)) {
    const text = value as string;
    if (SEGMENT_SAFE.test(text) && !DOT_SEGMENT.test(decodeURIComponent(text))) return text;
    if (!LEAVES_SEGMENT.test(text) && !DOT_SEGMENT.test(decodeURIComponent(text))) {
      return text.replace(ESCAPE_OR_UNSAFE, (part) =>
        part.length === 3 && part.startsWith('%') ? part : encodeURIComponent(part),
      );
    }
  }
  return encodeURIComponent(String(value));
}

export type PathIdError = Error & { pathId: string };

function refusePathId(endpoint: string, name: string, why: string): never {
  const error = new Error(`${endpoint}: path id ${name} ${why}; request not sent`) as PathIdError;
  error.name = 'PathIdError';
  error.pathId = name;
  throw error;
}

/**
 * Fills the {name} segments of a path template. An id that is absent or null, or that would
 * turn into an empty or dot segment, is refused rather than sent.
 */
export function renderPath(
  endpoint: string,
  template: string,
  args: Readonly<Record<string, unknown>>,
): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = args[name];
    if (value === undefined || value === null) refusePathId(endpoint, name, 'is missing');
    let segment: string;
    try {
      segment = encodeQueryParam(value);
    } catch {
      refusePathId(endpoint, name, 'cannot be encoded');
    }
    if (segment === '' || DOT_SEGMENT.test(segment)) {
      refusePathId(endpoint, name, 'would change the path');
    }
    return segment;
  });
}

export type ArrayFormat = 'brackets' | 'indices' | 'repeat' | 'comma';

// qs is read from the first request on, not at start-up (on the web a script of its own): the
// first request, with parameters or not, starts reading it, so the first one that has
// parameters (the first notes page) finds it there.
let queryStringLibrary: Promise<typeof import('qs')> | null = null;

function readQueryStringLibrary(): Promise<typeof import('qs')> {
  queryStringLibrary ??= import('qs').catch((e: unknown) => {
    queryStringLibrary = null;
    throw e;
  });
  return queryStringLibrary;
}

/** "?" and the rendered parameters in their order, or "" when nothing is rendered. */
export async function renderQueryString(
  params: Readonly<Record<string, unknown>>,
  arrayFormat: ArrayFormat,
): Promise<string> {
  const reading = readQueryStringLibrary();
  if (Object.keys(params).length === 0) {
    reading.catch(() => {});
    return '';
  }
  const qs = await reading;
  const rendered = qs.stringify(params, { arrayFormat, format: 'RFC3986' });
  return rendered.length > 0 ? `?${rendered}` : '';
}

/** The header record without entries whose value is null or absent; "" stays. */
export function cleanHeaders(
  headers: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  const clean: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== null && value !== undefined) clean[name] = value;
  }
  return clean;
}
