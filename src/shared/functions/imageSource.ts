/** A text becomes a source record with it as `uri`; anything else is returned unchanged. */
export function imageSource(source: string): { uri: string };
export function imageSource<S>(source: S): S;
export function imageSource(source: unknown): unknown {
  return typeof source === 'string' ? { uri: source } : source;
}
