/*
 * Checks how the player is led to a newer build: first the plain choice of an address, then the
 * calls made to carry it out. The second group hands openUpdate a window that logs into one list,
 * so each case compares the whole log in order and an extra call fails it as surely as a missing
 * one. The native flag is passed in, but the store-build setting comes from the configuration, so
 * the expected package address holds only where that setting is off.
 */
import { describe, expect, it } from 'vitest';
import { openUpdate, storePageLink, updateTarget, type UpdateWindow } from './openUpdate';

/**
 * The argument picks how open ends: true gives an object, false gives null and 'throw' raises an
 * error.
 */
function recordingWindow(opens: boolean | 'throw' = true): UpdateWindow & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    open(url) {
      // Logged before the throw, so a failed attempt still shows in the list.
      calls.push(`open ${url}`);
      if (opens === 'throw') throw new Error('blocked');
      return opens ? {} : null;
    },
    assign: (url) => calls.push(`assign ${url}`),
    reload: () => calls.push('reload'),
  };
}

describe('update target', () => {
  // The store rows ignore the package address. Outside a store build, an empty address counts the
  // same as a missing one.
  it.each([
    [true, 'play', 'https://x/app.apk', 'market://details?id=com.quillhart.velmora'],
    [true, 'appstore', undefined, 'itms-apps://apps.apple.com/app/com.quillhart.velmora'],
    [false, 'web', 'https://x/app.apk', 'https://x/app.apk'],
    [false, 'web', '', null],
    [false, 'web', undefined, null],
  ] as const)('store build %s on %s with %s goes to %s', (store, channel, apk, expected) => {
    expect(updateTarget(store, channel, apk)).toBe(expected);
  });

  it('links the store page of the given package', () => {
    expect(storePageLink('play', 'a.b')).toBe('market://details?id=a.b');
  });
});

describe('openUpdate', () => {
  it('reloads the page in a browser, whatever the package address', () => {
    const win = recordingWindow();
    openUpdate('https://x/app.apk', win, false);
    expect(win.calls).toEqual(['reload']);
  });

  it('opens the package outside the app, falling back to the page when no window opens or opening fails', () => {
    for (const [opens, expected] of [
      [true, ['open https://x/app.apk']],
      [false, ['open https://x/app.apk', 'assign https://x/app.apk']],
      ['throw', ['open https://x/app.apk', 'assign https://x/app.apk']],
    ] as const) {
      const win = recordingWindow(opens);
      openUpdate('https://x/app.apk', win, true);
      expect(win.calls).toEqual(expected);
    }
  });

  it('does nothing in a phone build without a package address, and never throws', () => {
    const win = recordingWindow();
    openUpdate(undefined, win, true);
    expect(win.calls).toEqual([]);
    // The null from open leads on to the throwing assign in the native case, while the browser
    // case meets the throwing reload. Both errors have to be swallowed inside openUpdate.
    const broken: UpdateWindow = { open: () => null, assign: () => { throw new Error('no'); }, reload: () => { throw new Error('no'); } };
    expect(() => openUpdate('https://x/app.apk', broken, true)).not.toThrow();
    expect(() => openUpdate('https://x/app.apk', broken, false)).not.toThrow();
  });
});
