/*
 * Follows one dismissal through the fake storage and back into the decision to offer an update.
 * Only the store flag is passed in; the build's own version comes from the configuration, so the
 * expected answers rest on it being 0.2.227.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, refusingArea, type FakePlatform } from '../platform/fakes';
import { dismissUpdate, isUpdateDismissed, shouldOfferUpdate, updateDismissedKey } from './updatePrompt';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('the optional update prompt', () => {
  it('offers a newer version until it is dismissed, then only a newer one', () => {
    expect(shouldOfferUpdate('0.2.228', false)).toBe(true);
    dismissUpdate('0.2.228');
    expect(fake.area.dump()[updateDismissedKey]).toBe('0.2.228');
    expect(isUpdateDismissed('0.2.228')).toBe(true);
    expect(shouldOfferUpdate('0.2.228', false)).toBe(false);
    expect(shouldOfferUpdate('0.2.229', false)).toBe(true);
    dismissUpdate('0.2.229');
    // One key holds one version, so dismissing 0.2.229 overwrites 0.2.228, which then no longer
    // counts as dismissed.
    expect(isUpdateDismissed('0.2.228')).toBe(false);
  });

  it.each([
    ['0.2.227', false],
    ['0.2.226', false],
    ['', false],
    [undefined, false],
  ])('never offers %s to 0.2.227', (latest, expected) => {
    expect(shouldOfferUpdate(latest, false)).toBe(expected);
  });

  it('a store build never offers the prompt, however far behind', () => {
    expect(shouldOfferUpdate('9.0.0', true)).toBe(false);
  });

  it('a store that refuses counts as not dismissed and forgets the dismissal', () => {
    // Replaces the platform from beforeEach with one whose storage refuses, so the dismissal
    // cannot be kept and the offer stands.
    installFakePlatform({ area: refusingArea() });
    expect(() => dismissUpdate('0.2.228')).not.toThrow();
    expect(isUpdateDismissed('0.2.228')).toBe(false);
    expect(shouldOfferUpdate('0.2.228', false)).toBe(true);
  });
});
