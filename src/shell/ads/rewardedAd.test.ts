/*
 * Checks which ad a reward request ends up showing, what it answers and what gets recorded as a
 * spend. The house overlay is mocked to answer at once, and the phone is imitated by a global
 * bridge object holding a scripted ad plugin. Tests of the ad flow call fresh() first, because
 * consent and initialisation are remembered per module instance, then install the bridge if they
 * need a phone. They judge the result by the overlay's calls, the plugin's log and listeners, and
 * the spend beacons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type Phaser from 'phaser';

// The overlay draws on a screen; here it is a stand-in that answers as the player would.
const overlay = vi.hoisted(() => ({ answer: true, calls: [] as unknown[][] }));
vi.mock('./houseOverlay', () => ({
  showHouseRewardAd: (...args: unknown[]) => {
    overlay.calls.push(args);
    return Promise.resolve(overlay.answer);
  },
}));

type Listener = (info?: unknown) => void;

/** A scripted ad-network plugin: `script` says which events the shown video fires. */
function fakePlugin(script: string[], fail: Partial<Record<'consent' | 'initialize' | 'prepare' | 'show', boolean>> = {}) {
  // Holds one listener per event name; registering the same event again replaces the earlier one.
  const listeners = new Map<string, Listener>();
  const log: string[] = [];
  const plugin = {
    log,
    listeners,
    consentReply: { status: 'REQUIRED', isConsentFormAvailable: true } as Record<string, unknown>,
    requestConsentInfo: vi.fn(async (options: unknown) => {
      // The call is logged before it may fail, so the log shows attempts and not just successes.
      log.push(`consent ${JSON.stringify(options)}`);
      if (fail.consent) throw new Error('no consent service');
      // Read at the time of the call, so a test can replace consentReply after the plugin has been
      // built.
      return plugin.consentReply;
    }),
    showConsentForm: vi.fn(async () => {
      log.push('form');
    }),
    initialize: vi.fn(async (options: unknown) => {
      log.push(`initialize ${JSON.stringify(options)}`);
      if (fail.initialize) throw new Error('init failed');
    }),
    addListener: vi.fn(async (event: string, fn: Listener) => {
      listeners.set(event, fn);
      // The handle's remove() takes the listener out of the map, which lets tests check for
      // leftovers through listeners.size.
      return {
        remove: () => {
          log.push(`remove ${event}`);
          listeners.delete(event);
        },
      };
    }),
    prepareRewardVideoAd: vi.fn(async (options: unknown) => {
      log.push(`prepare ${JSON.stringify(options)}`);
      if (fail.prepare) throw new Error('no fill');
    }),
    showRewardVideoAd: vi.fn(async () => {
      log.push('show');
      if (fail.show) throw new Error('cannot show');
      // The events fire before the show call resolves, so the code under test must have registered
      // its listeners beforehand. An event nobody listens to is skipped.
      for (const event of script) listeners.get(event)?.();
    }),
  };
  return plugin;
}

/**
 * With a null plugin the app still counts as native but its Plugins object is empty, which is the
 * case of a missing ad plugin.
 */
function installBridge(plugin: unknown, native = true): void {
  (globalThis as Record<string, unknown>).__velmoraNative = {
    isNativePlatform: () => native,
    getPlatform: () => 'android',
    Plugins: plugin ? { AdMob: plugin } : {},
  };
}

async function fresh() {
  vi.resetModules();
  // The hoisted overlay object outlives the module reset, so its calls and its answer are put back
  // by hand.
  overlay.calls = [];
  overlay.answer = true;
  const fakes = await import('../platform/fakes');
  const fake = fakes.installFakePlatform();
  const core = await import('../api/core');
  core.setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
  const ads = await import('./index');
  const plugin = await import('./adPlugin');
  // Spends are sent as beacons and not as ordinary requests, so they are looked up in the fake's
  // separate beacon list.
  const spends = () => fake.http.beacons.filter((b) => b.url === '/api/v1/track/spend').map((b) => b.json as Record<string, unknown>);
  return { ads, plugin, spends };
}

afterEach(() => {
  // The module reset does not touch globals. A bridge left behind would make the next browser test
  // run as the phone app.
  delete (globalThis as Record<string, unknown>).__velmoraNative;
});

/**
 * An empty object is enough, since the mocked overlay draws nothing and the tests only check that
 * the same scene is handed on.
 */
const scene = {} as Phaser.Scene;
/**
 * These names must equal the ones the plugin layer registers, because the fake looks its listeners
 * up by them.
 */
const reward = 'onRewardedVideoAdReward';
const dismissed = 'onRewardedVideoAdDismissed';
const failedToShow = 'onRewardedVideoAdFailedToShow';

describe('which ad is shown', () => {
  it('a browser shows the house ad even in the "admob" mode, and an earned reward is an "ad" spend', async () => {
    const { ads, spends } = await fresh();
    // No bridge is installed, so the app is not native and the mode makes no difference.
    expect(await ads.showRewardedAd(scene, '+1 Recruit Draw', undefined, 'shop_draw')).toBe(true);
    expect(overlay.calls).toEqual([[scene, '+1 Recruit Draw', undefined, 'shop_draw']]);
    // showRewardedAd passes only the kind and the label, and the recorded money fields come out as
    // 0.
    expect(spends()).toMatchObject([{ kind: 'ad', label: '+1 Recruit Draw', usd: 0, amount: 0 }]);
  });

  it('a cancelled house ad answers false and records nothing; the placement defaults to "unknown"', async () => {
    const { ads, spends } = await fresh();
    overlay.answer = false;
    expect(await ads.showRewardedAd(scene, 'Double the spoils')).toBe(false);
    // The fourth argument is the placement; showRewardedAd fills in the default and passes it on
    // to the overlay.
    expect(overlay.calls[0][3]).toBe('unknown');
    expect(spends()).toEqual([]);
  });

  it('the phone app in the "house" mode shows the house ad and never touches the plugin', async () => {
    const { ads } = await fresh();
    const plugin = fakePlugin([reward, dismissed]);
    installBridge(plugin);
    ads.setAdMode('house');
    expect(await ads.showRewardedAd(scene, 'Turn it Silver', undefined, 'match_end')).toBe(true);
    expect(overlay.calls).toHaveLength(1);
    // An empty log means that not even consent was asked for: the mode is checked before the
    // plugin layer is entered.
    expect(plugin.log).toEqual([]);
  });

  it.each([
    ['a reward before the dismissal', [reward, dismissed], true, 1],
    ['a dismissal before any reward', [dismissed, reward], false, 0],
  ])('the phone app plays the video: %s', async (_name, script, earned, spendCount) => {
    const { ads, spends } = await fresh();
    const plugin = fakePlugin(script);
    installBridge(plugin);
    // The dismissal settles the outcome. In the second case the reward event comes after it and no
    // longer counts, so the answer is false.
    expect(await ads.showRewardedAd(scene, '+1 Recruit Draw', undefined, 'muster_draw')).toBe(earned);
    // A video closed early is a finished ad without a reward, not a failure, so no house ad
    // follows it.
    expect(overlay.calls).toEqual([]);
    expect(spends()).toHaveLength(spendCount);
    expect(plugin.listeners.size).toBe(0);
  });

  it.each([
    ['the plugin is missing', null, {}],
    ['initialisation fails', [reward, dismissed], { initialize: true }],
    ['preparing fails', [reward, dismissed], { prepare: true }],
    ['showing fails', [reward, dismissed], { show: true }],
    ['the failed-to-show event fires', [failedToShow], {}],
  ])('any failure of the network becomes the house ad: %s', async (_name, script, fail) => {
    const { ads, spends } = await fresh();
    const plugin = script ? fakePlugin(script, fail) : null;
    installBridge(plugin);
    // The true comes from the overlay's answer, not from the video. In the last case the show call
    // itself succeeds and only the event reports the failure.
    expect(await ads.showRewardedAd(scene, '+1 Recruit Draw', undefined, 'shop_draw')).toBe(true);
    expect(overlay.calls).toEqual([[scene, '+1 Recruit Draw', undefined, 'shop_draw']]);
    // Exactly one spend is expected: showPluginRewardAd records nothing itself, and showRewardedAd
    // records once whichever ad earned the reward.
    expect(spends()).toMatchObject([{ kind: 'ad', label: '+1 Recruit Draw' }]);
    expect(plugin?.listeners.size ?? 0).toBe(0);
  });
});

describe('the ad network on the phone', () => {
  it('asks for consent and initialises once, then prepares each video with the unit and test flag', async () => {
    const { ads } = await fresh();
    const plugin = fakePlugin([reward, dismissed]);
    installBridge(plugin);
    await ads.showRewardedAd(scene, 'a');
    await ads.showRewardedAd(scene, 'b');
    expect(plugin.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(plugin.requestConsentInfo).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: false });
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      initializeForTesting: false,
      testingDevices: [],
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
      maxAdContentRating: 'Teen',
    });
    // Consent and initialisation are done once per run, but a video is used up by showing it, so
    // two ads need two preparations.
    expect(plugin.prepareRewardVideoAd).toHaveBeenCalledTimes(2);
    expect(plugin.prepareRewardVideoAd.mock.calls[0][0]).toMatchObject({ isTesting: false });
  });

  it('shows the consent form only when consent is required and a form exists', async () => {
    // Calls the plugin layer directly, so that consent is tested without showing an ad.
    const { plugin: layer } = await fresh();
    const plugin = fakePlugin([]);
    plugin.consentReply = { status: 'NOT_REQUIRED', isConsentFormAvailable: true };
    installBridge(plugin);
    await layer.requestAdConsent();
    await layer.requestAdConsent();
    expect(plugin.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(plugin.showConsentForm).not.toHaveBeenCalled();
  });

  it('a failed consent request is not retried, and the video still plays', async () => {
    const { ads } = await fresh();
    const plugin = fakePlugin([reward, dismissed], { consent: true });
    installBridge(plugin);
    expect(await ads.showRewardedAd(scene, 'a')).toBe(true);
    expect(await ads.showRewardedAd(scene, 'b')).toBe(true);
    // The failed request counts as done: the second ad does not ask again, and neither ad falls
    // back to the overlay.
    expect(plugin.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(overlay.calls).toEqual([]);
  });

  it('a failed initialisation is tried again with the next ad', async () => {
    const { ads } = await fresh();
    const plugin = fakePlugin([reward, dismissed], { initialize: true });
    installBridge(plugin);
    // This first ad ends as a house ad, which is the single overlay call counted at the end.
    await ads.showRewardedAd(scene, 'a');
    // Initialisation now succeeds. Unlike consent, a failure here is not remembered, so the next
    // ad reaches the network.
    plugin.initialize.mockImplementation(async () => undefined);
    expect(await ads.showRewardedAd(scene, 'b')).toBe(true);
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(overlay.calls).toHaveLength(1);
  });
});

describe('ad settings', () => {
  it.each([
    ['1', true],
    ['true', true],
    [' ON ', true],
    ['yes', true],
    ['', false],
    ['0', false],
    ['false', false],
  ])('the test-mode flag %j reads as %s', async (raw, on) => {
    // flagOn keeps no state, so the module can be imported without fresh(). The " ON " case needs
    // both the trimming and the lower-casing.
    const { flagOn } = await import('./adSettings');
    expect(flagOn(raw)).toBe(on);
  });

  it('test mode is off unless the build turns it on', async () => {
    // adsTesting is worked out once, when the module loads, from the build's settings. The true
    // case is therefore tested through adNetworkOptionsFor, which takes the flag as an argument.
    const settings = await import('./adSettings');
    expect(settings.adsTesting).toBe(false);
    expect(settings.adNetworkOptions.initializeForTesting).toBe(false);
    expect(settings.adNetworkOptionsFor(true, ['dev1']).testingDevices).toEqual(['dev1']);
  });
});
