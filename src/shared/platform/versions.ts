// Only the functions used, not the whole package with its ranges.
import compare from 'semver/functions/compare';
import diff from 'semver/functions/diff';
import valid from 'semver/functions/valid';

import type { SemverService } from './types';

function strict(v: string): string {
  const parsed = valid(v);
  if (!parsed) throw new TypeError(`Invalid version: ${String(v)}`);
  return parsed;
}

export const versions = {
  diff: (a, b) => diff(strict(a), strict(b)),
  compare: (a, b) => compare(strict(a), strict(b)),
  valid: (v) => valid(v),
} satisfies SemverService;
