// Our layer over the ad network's native plugin on the phone: the consent step, initialisation
// and one rewarded video. Every failure is reported as such and never thrown; the caller falls
// back to the house ad.
import { nativePlugin } from '../native/bridge';
import { adNetworkOptions, adsTesting, adTestDevices, rewardedAdUnitId, type AdNetworkOptions } from './adSettings';

/** The plugin's name on the native bridge. */
export const adPluginName = 'AdMob';

export const rewardEvents = {
  reward: 'onRewardedVideoAdReward',
  dismissed: 'onRewardedVideoAdDismissed',
  failedToShow: 'onRewardedVideoAdFailedToShow',
} as const;

export interface ListenerHandle {
  remove(): unknown;
}

export interface ConsentInfo {
  status?: string;
  isConsentFormAvailable?: boolean;
}

/** The calls of the plugin this program makes. */
export interface AdNetworkPlugin {
  requestConsentInfo(options: { tagForUnderAgeOfConsent: boolean; testDeviceIdentifiers?: string[] }): Promise<ConsentInfo>;
  showConsentForm(): Promise<unknown>;
  initialize(options: AdNetworkOptions): Promise<unknown>;
  addListener(event: string, listener: (info?: unknown) => void): Promise<ListenerHandle> | ListenerHandle;
  prepareRewardVideoAd(options: { adId: string; isTesting: boolean }): Promise<unknown>;
  showRewardVideoAd(): Promise<unknown>;
}

let plugin: AdNetworkPlugin | null = null;
let adConsentStarted = false;
let adNetworkReady = false;

/** The plugin, looked up on first use; null where the app has none. */
export function loadAdPlugin(): AdNetworkPlugin | null {
  if (!plugin) plugin = nativePlugin<AdNetworkPlugin>(adPluginName) ?? null;
  return plugin;
}

/** Asks for the player's consent once per run, whatever comes of it. */
export async function requestAdConsent(): Promise<void> {
  if (adConsentStarted) return;
  adConsentStarted = true;
  try {
    const ads = loadAdPlugin();
    if (!ads) return;
    const request: { tagForUnderAgeOfConsent: boolean; testDeviceIdentifiers?: string[] } = { tagForUnderAgeOfConsent: false };
    if (adTestDevices.length > 0) request.testDeviceIdentifiers = [...adTestDevices];
    const info = await ads.requestConsentInfo(request);
    if (info?.status === 'REQUIRED' && info.isConsentFormAvailable === true) await ads.showConsentForm();
  } catch {
    // Consent is asked for once; a failure is not retried.
  }
}

export type VideoOutcome = 'earned' | 'dismissed' | 'failed';

async function ready(ads: AdNetworkPlugin): Promise<boolean> {
  if (adNetworkReady) return true;
  await requestAdConsent();
  try {
    await ads.initialize(adNetworkOptions);
    adNetworkReady = true;
    return true;
  } catch {
    // Left unset, so the next ad tries again.
    return false;
  }
}

/** Plays one rewarded video: earned only when the reward event came before the dismissal. */
export async function playRewardVideo(): Promise<VideoOutcome> {
  const ads = loadAdPlugin();
  if (!ads || !(await ready(ads))) return 'failed';
  let earned = false;
  let settle: (outcome: VideoOutcome) => void = () => undefined;
  const ended = new Promise<VideoOutcome>((resolve) => {
    let done = false;
    settle = (outcome) => {
      if (done) return;
      done = true;
      resolve(outcome);
    };
  });
  const handles: ListenerHandle[] = [];
  try {
    handles.push(
      await ads.addListener(rewardEvents.reward, () => {
        earned = true;
      }),
    );
    handles.push(await ads.addListener(rewardEvents.dismissed, () => settle(earned ? 'earned' : 'dismissed')));
    handles.push(await ads.addListener(rewardEvents.failedToShow, () => settle('failed')));
    await ads.prepareRewardVideoAd({ adId: rewardedAdUnitId, isTesting: adsTesting });
    await ads.showRewardVideoAd();
  } catch {
    settle('failed');
  }
  const outcome = await ended;
  for (const handle of handles) {
    try {
      await handle.remove();
    } catch {
      // A listener that will not go away cannot fire into a finished wait.
    }
  }
  return outcome;
}
