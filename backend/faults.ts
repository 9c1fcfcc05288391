/** A failure the stand-in plays for matching requests, so tests can see how the app copes. */
export type Fault = {
  /** "METHOD path" or "path" under the group's base; a trailing "*" matches any rest. */
  route: string;
  kind: 'delay' | 'late' | 'junk' | 'html500' | 'message' | 'non-json' | 'drop';
  /**
   * delay: milliseconds before the request is handled; late: milliseconds between handling
   * it and sending the answer, so the answer holds the state from before the wait.
   */
  ms?: number;
  /** junk: the dotted field of the answer whose list gets a null entry; the answer itself when absent. */
  field?: string;
  /** Status of html500, message and non-json replies. */
  status?: number;
  /** message: the reply's message text; non-json: the body. */
  message?: string;
  body?: string;
  /** How many requests it applies to; forever when absent. */
  times?: number;
};

const KINDS = new Set<Fault['kind']>([
  'delay',
  'late',
  'junk',
  'html500',
  'message',
  'non-json',
  'drop',
]);

export function parseFaults(value: unknown): Fault[] {
  const list = Array.isArray(value)
    ? value
    : value && typeof value === 'object' && Array.isArray((value as { faults?: unknown }).faults)
      ? (value as { faults: unknown[] }).faults
      : [value];
  return list.map((item) => {
    const fault = item as Partial<Fault>;
    if (typeof fault?.route !== 'string' || !KINDS.has(fault.kind as Fault['kind'])) {
      throw new Error(`a fault needs a route and a kind (${[...KINDS].join(', ')})`);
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

/** The answer with a null entry put first in the list at `field` (the answer when absent). */
export function withJunkEntry(json: unknown, field: string | undefined): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(json ?? null));
  let holder: unknown = copy;
  let key: string | undefined;
  for (const part of field ? field.split('.') : []) {
    if (key !== undefined) holder = (holder as Record<string, unknown> | null)?.[key];
    key = part;
  }
  const record = holder as Record<string, unknown> | null;
  const list = key === undefined ? copy : record?.[key];
  if (!Array.isArray(list)) return copy;
  list.unshift(null);
  return copy;
}
