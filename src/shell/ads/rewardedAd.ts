// The one call behind every "watch an ad" bonus: the phone's rewarded video where the ad network
// serves, the house ad everywhere else and whenever the network fails.
import type Phaser from 'phaser';
import { isNativeApp } from '../native/bridge';
import { trackSpend } from '../telemetry/spend';
import { currentAdMode } from './adMode';
import { playRewardVideo } from './adPlugin';
import { showHouseRewardAd, type OverlayObjectHook } from './houseOverlay';

/** The native video; any failure of the network becomes the house ad. */
export async function showPluginRewardAd(scene: Phaser.Scene, rewardLabel: string, onObject?: OverlayObjectHook, placement = 'unknown'): Promise<boolean> {
  const outcome = await playRewardVideo();
  if (outcome === 'failed') return showHouseRewardAd(scene, rewardLabel, onObject, placement);
  return outcome === 'earned';
}

/** True when the reward was earned; an earned reward is recorded as an "ad" spend. */
export async function showRewardedAd(scene: Phaser.Scene, rewardLabel: string, onObject?: OverlayObjectHook, placement = 'unknown'): Promise<boolean> {
  const earned =
    isNativeApp() && currentAdMode() === 'admob'
      ? await showPluginRewardAd(scene, rewardLabel, onObject, placement)
      : await showHouseRewardAd(scene, rewardLabel, onObject, placement);
  if (earned) trackSpend('ad', rewardLabel);
  return earned;
}
