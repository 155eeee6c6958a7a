// The fourteen monthly themes of the season pass. A theme colours the month's track and leans its
// rewards toward gold, shards, chests or draws; the month's pick is made in `rotations`.

import type { Rarity } from '../data/heroes/tiers';

export type PassLean = 'gold' | 'shards' | 'balanced' | 'chests' | 'draws';

export interface PassProfile {
  /** Missing counts as "balanced". */
  lean?: PassLean;
  /** The rarity of the track's themed shards; missing counts as "uncommon". */
  shard?: Rarity;
}

export interface PassTheme {
  id: string;
  name: string;
  accent: number;
  profile: PassProfile;
  /** One line shown under the season title. */
  blurb: string;
}

export const passThemes: readonly PassTheme[] = [
  { id: 'emberfall', name: 'Emberfall', accent: 0xfb923c, profile: { lean: 'gold' }, blurb: 'Ruv rains gold on the bold.' },
  { id: 'frostwane', name: 'Frostwane', accent: 0x7dd3fc, profile: { lean: 'shards', shard: 'uncommon' }, blurb: 'The cold hoards its shards.' },
  { id: 'ashtide', name: 'Ashtide', accent: 0x9ca3af, profile: { lean: 'balanced' }, blurb: 'The grey tide gives evenly.' },
  { id: 'ironmarch', name: 'Ironmarch', accent: 0xcbd5e1, profile: { lean: 'chests' }, blurb: 'March, and the coffers open.' },
  { id: 'suncrest', name: 'Suncrest', accent: 0xfcd34d, profile: { lean: 'gold' }, blurb: 'High sun, high spoils.' },
  { id: 'bloodmoon', name: 'Bloodmoon', accent: 0xef4444, profile: { lean: 'chests' }, blurb: 'Red nights, red rewards.' },
  { id: 'stormcall', name: 'Stormcall', accent: 0x60a5fa, profile: { lean: 'balanced' }, blurb: 'The storm favours all who fight.' },
  { id: 'duskveil', name: 'Duskveil', accent: 0xc084fc, profile: { lean: 'shards', shard: 'rare' }, blurb: 'Rarer things hide at dusk.' },
  { id: 'kingsfire', name: 'Kingsfire', accent: 0xf59e0b, profile: { lean: 'gold' }, blurb: "A king's ransom for the ranked." },
  { id: 'wolfwinter', name: 'Wolfwinter', accent: 0x93c5fd, profile: { lean: 'draws' }, blurb: 'The pack grows in the deep cold.' },
  { id: 'goldmere', name: 'Goldmere', accent: 0xfacc15, profile: { lean: 'gold' }, blurb: 'The golden lake overflows.' },
  { id: 'nightbanner', name: 'Nightbanner', accent: 0xa78bfa, profile: { lean: 'balanced' }, blurb: 'Under the black banner, all share.' },
  { id: 'thornfall', name: 'Thornfall', accent: 0x86efac, profile: { lean: 'shards' }, blurb: 'Thorns yield hidden gems.' },
  { id: 'emberdawn', name: 'Emberdawn', accent: 0xfb7185, profile: { lean: 'draws' }, blurb: 'A new host musters at first light.' },
];
