import { isRecord } from '#/shared/functions/isRecord';

type Candidate = unknown;

function thresholdOf(candidate: Candidate): number {
  return isRecord(candidate) && candidate.minWidth != null ? (candidate.minWidth as number) : 0;
}

function valueOf(candidate: Candidate): unknown {
  return isRecord(candidate) && candidate.value != null ? candidate.value : candidate;
}

/**
 * Resolves one style value for a window width. A list yields the usable entry with the
 * largest threshold not above the width (a later entry wins a tie, a threshold below 0 never
 * wins); a single value yields itself when usable and its threshold is not above the width.
 */
export function getWidthValue(
  value: unknown,
  width: number,
  test?: (candidate: unknown) => boolean,
): unknown {
  const usable = (candidate: Candidate) => !test || test(valueOf(candidate));

  if (Array.isArray(value)) {
    let best = 0;
    let result: unknown = undefined;
    for (const entry of value) {
      const threshold = thresholdOf(entry);
      if (usable(entry) && threshold <= width && threshold >= best) {
        result = valueOf(entry);
        best = threshold;
      }
    }
    return result;
  }

  return usable(value) && thresholdOf(value) <= width ? valueOf(value) : undefined;
}
