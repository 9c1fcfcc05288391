/** Texts at least this long are placed without escaping when they are plain data URLs. */
const LARGE_TEXT = 32 * 1024;

type Span = { index: number; start: number; end: number };

const CHUNK = 1 << 16;
let scratch: Uint8Array | null = null;

/**
 * True when the text between start and end holds a control character, or anything outside
 * ASCII (left to JSON.stringify). Reads the text in pieces as bytes, four at a time, which is
 * several times quicker than a regular expression over a long text.
 */
function hasControlOrWide(text: string, start: number, end: number): boolean {
  scratch ??= new Uint8Array(CHUNK * 3);
  const bytes = scratch;
  const words = new Uint32Array(bytes.buffer, 0, bytes.length >> 2);
  const encoder = new TextEncoder();
  for (let at = start; at < end; at += CHUNK) {
    const piece = text.slice(at, Math.min(end, at + CHUNK));
    const { written } = encoder.encodeInto(piece, bytes);
    if (written !== piece.length) return true;
    const whole = written >> 2;
    // The high bit of a byte is set here only for a byte below 0x20 (all bytes are ASCII);
    // four words a turn, each into its own accumulator.
    let a = 0;
    let b = 0;
    let c = 0;
    let d = 0;
    let i = 0;
    for (; i + 3 < whole; i += 4) {
      const w0 = words[i];
      const w1 = words[i + 1];
      const w2 = words[i + 2];
      const w3 = words[i + 3];
      a |= (w0 - 0x20202020) & ~w0;
      b |= (w1 - 0x20202020) & ~w1;
      c |= (w2 - 0x20202020) & ~w2;
      d |= (w3 - 0x20202020) & ~w3;
    }
    for (; i < whole; i++) a |= (words[i] - 0x20202020) & ~words[i];
    if ((a | b | c | d) & 0x80808080) return true;
    for (let i = whole << 2; i < written; i++) if (bytes[i] < 0x20) return true;
  }
  return false;
}

function quoted(value: string): string {
  return '"' + value + '"';
}

/** True when the flat body holds the text of the span as a JSON string with nothing to escape. */
function isPlainSpan(body: string, span: Span): boolean {
  if (!body.startsWith('data:', span.start)) return false;
  if (body.indexOf('"', span.start) !== span.end) return false;
  const backslash = body.indexOf('\\', span.start);
  if (backslash !== -1 && backslash < span.end) return false;
  return !hasControlOrWide(body, span.start, span.end);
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
 * concatenation and checked afterwards on the finished text, so the upload is copied once;
 * any value that needs escaping goes through JSON.stringify instead.
 */
export function buildJsonBody(entries: readonly (readonly [string, unknown])[]): string {
  const spans: Span[] = [];
  const body = assemble(entries, new Set(), spans);
  if (spans.length === 0) return body;
  const escapeAll = new Set(spans.filter((s) => !isPlainSpan(body, s)).map((s) => s.index));
  return escapeAll.size === 0 ? body : assemble(entries, escapeAll, []);
}
