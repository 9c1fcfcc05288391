import { takeVouchedJsonPlain } from '#/shared/functions/jsonPlainText';

/** Texts at least this long are placed without escaping when they are plain data URLs. */
const LARGE_TEXT = 32 * 1024;

type Span = { index: number; start: number; end: number };

/** Characters checked per turn, copied into a scratch as bytes and read four at a time. */
const CHUNK = 1 << 16;
const CHUNK_WORDS = CHUNK >> 2;
const HIGH_BITS = 0x80808080 | 0;
/** Added to four ASCII bytes, sets the high bit of each byte that is 0x20 or above (no carries). */
const FROM_SPACE = 0x60606060;
/** Anything JSON must escape, and anything outside ASCII. */
const NOT_PLAIN = /[^\x20\x21\x23-\x5b\x5d-\x7f]/;

let bytes: Uint8Array | undefined;
let words: Int32Array | undefined;
let encoder: TextEncoder | undefined;

/** True when a byte of the full scratch, all ASCII, is a control character. */
function scratchHasControl(scratch: Int32Array): boolean {
  let a = -1;
  let b = -1;
  for (let i = 0; i < CHUNK_WORDS; i += 8) {
    a &=
      (scratch[i] + FROM_SPACE) &
      (scratch[i + 1] + FROM_SPACE) &
      (scratch[i + 2] + FROM_SPACE) &
      (scratch[i + 3] + FROM_SPACE);
    b &=
      (scratch[i + 4] + FROM_SPACE) &
      (scratch[i + 5] + FROM_SPACE) &
      (scratch[i + 6] + FROM_SPACE) &
      (scratch[i + 7] + FROM_SPACE);
  }
  return (a & b & HIGH_BITS) !== HIGH_BITS;
}

/**
 * True when the text between start and end holds nothing JSON must escape and only ASCII.
 * Each whole piece is searched for '"' and '\', then copied as bytes (a character outside ASCII
 * takes more than one) and read four at a time, several times quicker than a regular
 * expression; the rest, shorter than a piece, goes to the regular expression.
 */
function isPlainText(text: string, start: number, end: number): boolean {
  bytes ??= new Uint8Array(CHUNK);
  words ??= new Int32Array(bytes.buffer);
  encoder ??= new TextEncoder();
  let at = start;
  for (; at + CHUNK <= end; at += CHUNK) {
    const piece = text.slice(at, at + CHUNK);
    if (piece.indexOf('"') !== -1 || piece.indexOf('\\') !== -1) return false;
    const { read, written } = encoder.encodeInto(piece, bytes);
    if (read !== CHUNK || written !== CHUNK) return false;
    if (scratchHasControl(words)) return false;
  }
  return !NOT_PLAIN.test(text.slice(at, end));
}

function quoted(value: string): string {
  return '"' + value + '"';
}

/** True when the flat body holds the text of the span as a JSON string with nothing to escape. */
function isPlainSpan(body: string, span: Span): boolean {
  return body.startsWith('data:', span.start) && isPlainText(body, span.start, span.end);
}

function assemble(
  entries: readonly (readonly [string, unknown])[],
  escapeAll: ReadonlySet<number>,
  spans: Span[],
): string {
  let body = '{';
  entries.forEach(([wire, value], index) => {
    if (value === undefined) return;
    const fast = typeof value === 'string' && value.length >= LARGE_TEXT && !escapeAll.has(index);
    const text = fast ? null : JSON.stringify(value);
    if (text === undefined) return;
    if (body.length > 1) body += ',';
    body += JSON.stringify(wire) + ':';
    if (text === null) {
      const start = body.length + 1;
      body += quoted(value as string);
      spans.push({ index, start, end: body.length - 1 });
    } else {
      body += text;
    }
  });
  return body + '}';
}

/**
 * The JSON text of one record of wire names and values, in the given order. Absent values are
 * left out, null is written as null. A large data URL (an audio upload) is joined in with one
 * concatenation and checked afterwards on the finished text, so the upload is copied once
 * (one the app encoded itself and vouched for is not read again); any value that needs
 * escaping goes through JSON.stringify instead.
 */
export function buildJsonBody(entries: readonly (readonly [string, unknown])[]): string {
  const spans: Span[] = [];
  const body = assemble(entries, new Set(), spans);
  if (spans.length === 0) return body;
  const escapeAll = new Set(
    spans
      .filter((s) => !takeVouchedJsonPlain(entries[s.index][1] as string) && !isPlainSpan(body, s))
      .map((s) => s.index),
  );
  return escapeAll.size === 0 ? body : assemble(entries, escapeAll, []);
}
