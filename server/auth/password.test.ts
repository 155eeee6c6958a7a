/*
 * Checks password hashing from both ends: texts in the stored format go through `verifyPassword`,
 * and fresh ones from `hashPassword` are verified in turn. The fixed hashes guard compatibility,
 * since a change to normalisation, parameters or encoding would lock out existing accounts.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password';

// Hashes as accounts already hold them in the database: they must keep verifying whatever runs the hashing.
const stored = {
  current: 'scrypt$16384$8$1$c2FsdC1mb3ItYS1maXh0dXJl$1/NhvFDHhg1uEuzBWHcOrxkA+uivTjqcUtS2MEgqWWDDGyHmxcc+Ttu9k2b+fFzbb8zIRSyEHA3DNLjwRN6cYA==',
  olderCost: 'scrypt$1024$8$1$c2FsdC1mb3ItYS1maXh0dXJl$loG500QXmNtS7rxZabLdm7XD+JNT6z8DEwcrTOwlwg2TIeoZd6On0mzKKFESwAm2i+voAuhPR2Estmmqzhaexg==',
};

describe('password hashes', () => {
  // scrypt needs a power of two as its cost, so 1000 makes the derivation throw, which must come
  // back as false. The cut to 60 characters keeps all six fields but leaves 19 characters of key,
  // 14 bytes instead of 64.
  it.each([
    ['a stored hash, its password (typed decomposed)', 'U\u0308ni\u0308code pa\u0308ssword', stored.current, true],
    ['a stored hash, a wrong password', 'Unicode password', stored.current, false],
    ['a hash of an older cost, its password', 'old-cost', stored.olderCost, true],
    ['a hash of an older cost, a wrong password', 'old-cosT', stored.olderCost, false],
    ['a hash with an impossible cost', 'old-cost', stored.olderCost.replace('$1024$', '$1000$'), false],
    ['a hash cut short', 'old-cost', stored.olderCost.slice(0, 60), false],
    ['not a hash', 'x', 'plain', false],
  ])('%s', async (_, password, hash, ok) => {
    expect(await verifyPassword(password, hash)).toBe(ok);
  });

  it('verifies a new hash of its password only, salted afresh each time', async () => {
    const [a, b] = await Promise.all([hashPassword('correct horse'), hashPassword('correct horse')]);
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(a).not.toBe(b);
    expect(await verifyPassword('correct horse', a)).toBe(true);
    expect(await verifyPassword('correct horsE', a)).toBe(false);
  });
});
