// Every picture of the game by key, in load order. Boot loads the start-up set behind the loading
// screen; ArtLoader fetches the deferred groups in the background, one prefix at a time.
import { reachableClassIds } from '../../data/classes/reachable';
import { dialogueSpeakers } from '../../state/dialogue';
import { artItemIds } from './artItemIds';

export interface ArtEntry {
  key: string;
  path: string;
}

export const deferredArtPrefixes = [
  'cutout_', 'scene_', 'bg_', 'item_', 'incarnate_', 'pool_', 'battler_', 'treasure_', 'die_', 'emblem_', 'banner_', 'class_icon_',
] as const;

export function isDeferredArt(key: string): boolean {
  return deferredArtPrefixes.some((p) => key.startsWith(p));
}

/** Titans in the order of the titan table; each base picture is followed by its twin's. */
const titanIds = ['aegis', 'cinderwrath', 'swiftclaw', 'arcanum', 'dawnkeeper', 'titanhold', 'stormcrown', 'gravemaw', 'frostmarrow', 'pyreheart', 'ironvow', 'nightshard', 'thornwrack', 'mirrorwing'];
/** Recruit face pools and their sizes. */
const portraitPools: [string, number][] = [['human', 112], ['beastfolk', 40], ['orc', 36], ['undead', 36], ['fae', 36], ['infernal', 36]];

interface ArtVersion {
  key: string;
  v: string;
  since: string;
  on: boolean;
  note: string;
}

/** Pictures drawn again after release carry a version query so that stale cached copies are not used. */
export const artVersionTable: readonly ArtVersion[] = [
  { key: 'portrait_bran', v: '3', since: '2026-07-10', on: true, note: 'repainted with the new armour' },
  { key: 'portrait_mira', v: '3', since: '2026-07-10', on: true, note: 'repainted with the new armour' },
  { key: 'portrait_finn', v: '3', since: '2026-07-10', on: true, note: 'repainted with the new armour' },
  { key: 'pool_human_15', v: '2', since: '2026-07-09', on: true, note: 'face fix' },
  { key: 'pool_human_32', v: '2', since: '2026-07-09', on: true, note: 'face fix' },
  { key: 'portrait_kaelen', v: '2', since: '2026-07-13', on: true, note: 'matches the new cut-out' },
  { key: 'cutout_kaelen', v: '2', since: '2026-07-13', on: true, note: 'new pose' },
  { key: 'pool_human_4', v: '2', since: '2026-07-13', on: true, note: 'face fix' },
  { key: 'incarnate_cinderwrath', v: '2', since: '2026-07-27', on: true, note: 'brighter embers' },
];

export const artVersions: Readonly<Record<string, string>> = Object.fromEntries(
  artVersionTable.filter((r) => r.on).map((r) => [r.key, r.v]),
);

function entry(key: string): ArtEntry {
  if (key.startsWith('cutout_')) return { key, path: `art/cutouts/${key}.webp` };
  // The earth burst shares the poison burst's picture.
  if (key === 'fx_burst_earth') return { key, path: 'art/fx_burst_poison.webp' };
  return { key, path: `art/${key}.webp` };
}

function buildManifest(): ArtEntry[] {
  const keys: string[] = [];
  const add = (prefix: string, names: readonly string[]) => names.forEach((n) => keys.push(prefix + n));
  for (const t of titanIds) keys.push(`incarnate_${t}`, `incarnate_${t}_twin`);
  keys.push('menu_bg');
  add('bg_', ['battle', 'barracks', 'titans', 'wardrobe', 'ladder', 'alliance', 'trove']);
  keys.push('sutler');
  add('scene_', ['ch1_flats', 'ch1_titan', 'ch1_dawnkeeper', 'ch1_cinderwrath', 'ch10_hel']);
  keys.push('card_back');
  add('chest_', ['iron', 'silver', 'gold']);
  keys.push('keep', 'stronghold');
  add('map_', ['ground', 'water', 'pond_1', 'pond_2', 'pond_3', 'rock', 'fort', 'tower', 'village', 'tree', 'bridge', 'gold', 'cave']);
  add('class_', ['warrior', 'mage', 'scout', 'faith', 'dark', 'song']);
  add('class_icon_', reachableClassIds());
  keys.push('fog_wisp', 'fx_flask', 'fx_tonic');
  add('hub_', ['muster', 'barracks', 'quartermaster', 'trees', 'titans', 'trove', 'shop', 'ladder', 'pass', 'wardrobe', 'guild', 'versus', 'invite']);
  add('icon_', ['gold', 'shards', 'draws', 'renown', 'crowns', 'arena', 'battle', 'gift', 'orders', 'map', 'star', 'gear', 'horn', 'hidden']);
  add('item_', artItemIds);
  add('treasure_', ['war_log', 'war_codex', 'arc_log', 'arc_codex', 'wild_log', 'wild_codex', 'any_tome', 'medal']);
  add('die_', ['common', 'uncommon', 'rare', 'epic', 'legendary', 'jackpot']);
  add('battler_', ['bran', 'mira', 'edda']);
  add('portrait_', ['bran', 'mira', 'finn', 'edda', 'raider', 'brute']);
  add('cutout_', dialogueSpeakers);
  add('portrait_', ['slinger', 'warg', 'dire_wolf', 'cave_troll', 'wyvern', 'bandit', 'bog_lurker']);
  add('portrait_', ['kaelen', 'vashti', 'rhukmane', 'ywaine', 'mourncrow', 'sylwen']);
  for (const [kind, size] of portraitPools) for (let n = 1; n <= size; n++) keys.push(`pool_${kind}_${n}`);
  add('emblem_', ['blade', 'wolf', 'flame', 'skull', 'eye', 'moon', 'crown', 'dragon', 'star']);
  add('banner_', ['bronze', 'silver', 'gold', 'platinum', 'diamond', 'master']);
  add('fx_', ['cast', 'burst_fire', 'burst_frost', 'burst_arcane', 'burst_physical', 'burst_earth', 'heal', 'block', 'merge']);
  return keys.map(entry);
}

export const artManifest: readonly ArtEntry[] = buildManifest();

/** The path a picture is fetched from, with its version query when it was redrawn. */
export function artLoadPath(e: ArtEntry): string {
  const v = artVersions[e.key];
  return v ? `${e.path}?v=${v}` : e.path;
}

/** The manifest entries of one load step: the start-up set, or one deferred group. */
export function bootArtEntries(): ArtEntry[] {
  return artManifest.filter((e) => !isDeferredArt(e.key));
}

export function deferredArtEntries(): ArtEntry[] {
  return deferredArtPrefixes.flatMap((p) => artManifest.filter((e) => e.key.startsWith(p)));
}
