// Dotted version texts such as "0.2.227", compared part by part as whole numbers.
import { appVersion } from '../config';

/** A part's leading digits as a number; a part without any counts as 0 ("3b" is 3, "b3" is 0). */
function partValue(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

/** -1, 0 or 1 as `a` is older than, the same as or newer than `b`; missing parts count as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.');
  const right = b.split('.');
  const positions = Math.max(left.length, right.length, 3);
  for (let i = 0; i < positions; i++) {
    const x = partValue(left[i]);
    const y = partValue(right[i]);
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** This build is older than `version`; an empty or missing version is never above it. */
export function isBelowVersion(version: string | undefined | null, current: string = appVersion): boolean {
  return typeof version === 'string' && version !== '' && compareVersions(current, version) < 0;
}
