/*
 * Pins the ordering of dotted versions, including malformed ones, and the check built on it that
 * treats an empty or missing version as not newer.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isBelowVersion } from './versions';

describe('compareVersions', () => {
  // Parts compare as numbers, so 0.10 is above 0.9. Only leading digits count: 3b is 3, while b3
  // and an empty part are 0.
  it.each([
    ['0.2.227', '0.2.227', 0],
    ['0.2.227', '0.2.227.0', 0],
    ['0.2.227', '0.2.227.1', -1],
    ['0.2.227.1', '0.2.227', 1],
    ['0.10', '0.9', 1],
    ['1.0', '0.99.999', 1],
    ['0.2.227', '0.3', -1],
    ['0.2.3b', '0.2.3', 0],
    ['0.2.b3', '0.2.0', 0],
    ['0.2.b3', '0.2.1', -1],
    ['', '0.0.0', 0],
    ['0..5', '0.0.5', 0],
    ['0.2.0227', '0.2.227', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('is antisymmetric', () => {
    const versions = ['0.2.227', '0.2.227.1', '0.10', '0.9', '3b', 'b3', '1'];
    // Negating an equal result gives -0, which toBe tells apart from 0; the || 0 turns it back
    // into plain 0.
    for (const a of versions) for (const b of versions) expect(compareVersions(a, b)).toBe(-compareVersions(b, a) || 0);
  });
});

describe('isBelowVersion', () => {
  it.each([
    ['0.2.227', false],
    ['0.2.227.1', true],
    ['0.2.228', true],
    ['0.3', true],
    ['0.2.226', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('0.2.227 below %s: %s', (version, expected) => {
    expect(isBelowVersion(version, '0.2.227')).toBe(expected);
  });

  it('measures the build itself by default', () => {
    expect(isBelowVersion('0.2.227')).toBe(false);
    expect(isBelowVersion('99.0')).toBe(true);
  });
});
