/** Texts at least this long are placed without escaping when they are plain data URLs. */
const LARGE_TEXT = 32 * 1024;

type Span = { index: number; start: number; end: number };

/** A control character, which JSON writes escaped inside a string. */
const CONTROL = /[\u0000-\u001f]/g;

function quoted(value: string): string {
  return '"' + value + '"';
}

/** True when the flat body holds the text of the span as a JSON string with nothing to escape. */
function isPlainSpan(body: string, span: Span): boolean {
  if (!body.startsWith('data:', span.start)) return false;
  if (body.indexOf('"', span.start) !== span.end) return false;
  const backslash = body.indexOf('\\', span.start);
  if (backslash !== -1 && backslash < span.end) return false;
  CONTROL.lastIndex = span.start;
  const control = CONTROL.exec(body);
  return control === null || control.index >= span.end;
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
  const wellFormed = (body as { isWellFormed?: () => boolean }).isWellFormed?.() ?? true;
  if (!wellFormed) spans.forEach((s) => escapeAll.add(s.index));
  return escapeAll.size === 0 ? body : assemble(entries, escapeAll, []);
}
