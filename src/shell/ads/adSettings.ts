// What the ad network's native plugin is handed. Test ads are served only when the build asks for
// them; a store build shows live ads by default.
import { buildSetting } from '../config';

/** A build flag that reads as on: "1", "true", "yes" or "on" in any letter case. */
export function flagOn(raw: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes(raw.trim().toLowerCase());
}

/** Video requests are marked as test requests and the network starts in testing mode. */
export const adsTesting: boolean = flagOn(buildSetting('VITE_ADS_TEST_MODE'));

/** Device ids that always get test ads; none by default. */
export const adTestDevices: readonly string[] = buildSetting('VITE_ADS_TEST_DEVICES')
  .split(',')
  .map((id) => id.trim())
  .filter((id) => id.length > 0);

/** The network's published test unit for rewarded video, until the build names its own unit. */
const publishedTestUnit = 'ca-app-pub-3940256099942544/5224354917';

export const rewardedAdUnitId: string = buildSetting('VITE_ADS_REWARDED_UNIT') || publishedTestUnit;

export interface AdNetworkOptions {
  initializeForTesting: boolean;
  testingDevices: string[];
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
  maxAdContentRating: string;
}

export function adNetworkOptionsFor(testing: boolean, devices: readonly string[]): AdNetworkOptions {
  return {
    initializeForTesting: testing,
    testingDevices: [...devices],
    tagForChildDirectedTreatment: false,
    tagForUnderAgeOfConsent: false,
    maxAdContentRating: 'Teen',
  };
}

export const adNetworkOptions: AdNetworkOptions = adNetworkOptionsFor(adsTesting, adTestDevices);
