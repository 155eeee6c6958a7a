// Rewarded ads: what the recruiting screen, the shop and the map war's results call.
export { showRewardedAd, showPluginRewardAd } from './rewardedAd';
export { showHouseRewardAd, houseAdSeconds, type OverlayObjectHook } from './houseOverlay';
export { setAdMode, overrideAdMode, currentAdMode, type AdMode } from './adMode';
export { loadHouseAds, prefetchHouseAds, houseAds, pickHouseAd, openHouseAd } from './houseAds';
export { requestAdConsent } from './adPlugin';
