// A text the app made itself and knows JSON writes as it stands (a Base64 data URL it just
// encoded): the request body then joins it in without reading it through once more. One text
// at a time, forgotten once a body has taken it.
let vouched: string | null = null;

/** Characters JSON writes as they stand: printable ASCII but the quote and the backslash. */
const JSON_PLAIN = /^[\x20\x21\x23-\x5b\x5d-\x7e]*$/;

/** True for a short text of characters JSON writes as they stand (read whole). */
export function isJsonPlain(text: string): boolean {
  return JSON_PLAIN.test(text);
}

/** Records that `text` holds only characters JSON writes as they stand. */
export function vouchJsonPlain(text: string): void {
  vouched = text;
}

/**
 * `dataUrl`, which is `prefix` followed by Base64 digits (they never need escaping), vouched for
 * when the prefix needs no escaping either.
 */
export function vouchDataUrl(prefix: string, dataUrl: string): string {
  if (isJsonPlain(prefix)) vouchJsonPlain(dataUrl);
  return dataUrl;
}

/** True, once, for the text last vouched for (or one equal to it). */
export function takeVouchedJsonPlain(text: string): boolean {
  if (vouched === null || text !== vouched) return false;
  vouched = null;
  return true;
}
