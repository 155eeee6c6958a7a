// Where the free offers send the player: the game's store page and the community chat invite. Both are
// settings of the build; an empty one opens nothing, and the offer is granted all the same.
import { buildSetting } from '../../shell/config';
import type { OfferLink } from '../../state/shopCatalogue';

export const offerLinks: Readonly<Record<OfferLink, string>> = {
  review: buildSetting('VITE_STORE_PAGE_URL'),
  community: buildSetting('VITE_COMMUNITY_URL'),
};
