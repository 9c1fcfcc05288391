type StyleInput = object | null | undefined;

/**
 * Lays the second style over the first. Properties both hold become value lists (first's
 * values, then second's) for `applyWidth` to resolve; neither argument is changed.
 */
export function compose(first: StyleInput, second: StyleInput): StyleInput {
  if (first == null) return second;
  if (second == null) return first;

  const result: Record<string, unknown> = { ...first };
  for (const [name, value] of Object.entries(second)) {
    const current = result[name];
    if (current === undefined) {
      result[name] = value;
    } else if (Array.isArray(current) && Array.isArray(value)) {
      result[name] = [...current, ...value];
    } else if (Array.isArray(current)) {
      result[name] = [...current, value];
    } else if (Array.isArray(value)) {
      result[name] = [current, ...value];
    } else {
      result[name] = [current, value];
    }
  }
  return result;
}
