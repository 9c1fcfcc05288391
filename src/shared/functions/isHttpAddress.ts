/** True for an absolute http: or https: address with a host; the only addresses we fetch. */
export function isHttpAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(value);
}
