/*
 * Checks when a build is blocked and what the overlay then says. The current version is passed in
 * as 0.2.227 throughout, so the results do not change with the version of the build under test.
 */
import { describe, expect, it } from 'vitest';
import { isUpdateRequired, updateOverlayText } from './updateGate';

describe('the hard update gate', () => {
  it.each([
    [{ minVersion: '0.2.227' }, false],
    [{ minVersion: '0.2.227.0' }, false],
    [{ minVersion: '0.2.227.1' }, true],
    [{ minVersion: '0.3' }, true],
    [{ minVersion: '0.2.228' }, true],
    [{ minVersion: '0.0.0' }, false],
    [{ minVersion: '' }, false],
    [{ latestVersion: '9.9.9' }, false],
    [null, false],
  ])('%j blocks 0.2.227: %s', (config, expected) => {
    expect(isUpdateRequired(config, '0.2.227')).toBe(expected);
  });
});

describe('the update overlay text', () => {
  it('names both versions and gives the browser advice with a reload button', () => {
    expect(updateOverlayText({ minVersion: '0.2.228' }, false, '0.2.227')).toEqual({
      title: '⚔  UPDATE REQUIRED',
      body: 'Your version (0.2.227) is older than the minimum supported (0.2.228).\nUpdate the app — or refresh your browser — to keep marching.',
      button: '↻ Reload',
    });
  });

  it('gives the phone advice with an update button', () => {
    // An empty notice counts as none, so the advice for the phone fills the second line.
    const text = updateOverlayText({ minVersion: '0.3', notice: '' }, true, '0.2.227');
    // The body is two lines joined by a newline; index 1 is the advice or notice.
    expect(text.body.split('\n')[1]).toBe('Tap Update to download the newest version.');
    expect(text.button).toBe('⬇ Update');
  });

  it('a notice of the configuration replaces the advice', () => {
    const text = updateOverlayText({ minVersion: '0.3', notice: 'New season is live!' }, true, '0.2.227');
    expect(text.body).toBe('Your version (0.2.227) is older than the minimum supported (0.3).\nNew season is live!');
  });
});
