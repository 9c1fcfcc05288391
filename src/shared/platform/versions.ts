import semver from 'semver';

import type { SemverService } from './types';

function strict(v: string): string {
  const parsed = semver.valid(v);
  if (!parsed) throw new TypeError(`Invalid version: ${String(v)}`);
  return parsed;
}

export const versions = {
  diff: (a, b) => semver.diff(strict(a), strict(b)),
  compare: (a, b) => semver.compare(strict(a), strict(b)),
  valid: (v) => semver.valid(v),
} satisfies SemverService;
