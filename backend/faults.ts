/** A failure the stand-in plays for matching requests, so tests can see how the app copes. */
export type Fault = {
  /** "METHOD path" or "path" under the group's base; a trailing "*" matches any rest. */
  route: string;
  kind: 'delay' | 'html500' | 'message' | 'non-json' | 'drop';
  /** delay: milliseconds before the normal answer. */
  ms?: number;
  /** Status of html500, message and non-json replies. */
  status?: number;
  /** message: the reply's message text; non-json: the body. */
  message?: string;
  body?: string;
  /** How many requests it applies to; forever when absent. */
  times?: number;
};

const KINDS = new Set<Fault['kind']>(['delay', 'html500', 'message', 'non-json', 'drop']);

export function parseFaults(value: unknown): Fault[] {
  const list = Array.isArray(value)
    ? value
    : value && typeof value === 'object' && Array.isArray((value as { faults?: unknown }).faults)
      ? (value as { faults: unknown[] }).faults
      : [value];
  return list.map((item) => {
    const fault = item as Partial<Fault>;
    if (typeof fault?.route !== 'string' || !KINDS.has(fault.kind as Fault['kind'])) {
      throw new Error('a fault needs a route and a kind (delay, html500, message, non-json, drop)');
    }
    return { ...fault } as Fault;
  });
}

function matches(pattern: string, value: string): boolean {
  return pattern.endsWith('*') ? value.startsWith(pattern.slice(0, -1)) : pattern === value;
}

/** The first fault for this request, used up once when it has a count. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const index = faults.findIndex((f) => {
    const [first, ...rest] = f.route.trim().split(/\s+/);
    const [m, p] = rest.length > 0 ? [first.toUpperCase(), rest.join(' ')] : [undefined, first];
    return (m === undefined || m === method) && matches(p.replace(/^\/+/, ''), path);
  });
  if (index === -1) return undefined;
  const fault = faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}
