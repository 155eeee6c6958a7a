// The camp's bottom row and its three tile groups: what each tile shows, what it counts and where it
// leads. Pure: the hub draws the records and runs their targets.
import { featureTease, featureUnlocked } from '../state/featureGates';
import type { SceneKey, SceneStart, SceneStarts } from '../shell/sceneStarts';
import type { GameState } from '../state/gameState';

export type TileBadge = number | '!' | null;

/** A scene a tile starts, with the fields of its start record beyond the player state and the way back. */
export type TileScene = { [K in SceneKey]: { scene: K; data?: Omit<NonNullable<SceneStarts[K]>, 'gs' | 'from'> } }[SceneKey];

/** A scene started with the player state and the way back to the camp, or a group opened in place. */
export type TileTarget = TileScene | { group: string };

export interface CampTile {
  label: string;
  icon: string;
  art: string;
  fill: number;
  lock?: string;
  badge: TileBadge;
  go: TileTarget;
}

export interface TileGroup {
  title: string;
  entries: CampTile[];
}

const tileFill = 0x1b2230;

function tile(label: string, icon: string, art: string, go: TileTarget, extra: { lock?: string; badge?: TileBadge } = {}): CampTile {
  return { label, icon, art, fill: tileFill, badge: extra.badge ?? null, go, ...(extra.lock ? { lock: extra.lock } : {}) };
}

const count = (n: number): TileBadge => (n > 0 ? n : null);

export function campGroups(gs: GameState): TileGroup[] {
  return [
    {
      title: 'Company',
      entries: [
        tile('Titans', '⬣', 'hub_titans', { scene: 'Titans' }, { lock: 'titans' }),
        tile('Class Trees', '🌳', 'hub_trees', { scene: 'Trees' }, { lock: 'trees' }),
        tile('Quartermaster', '⚒️', 'hub_quartermaster', { scene: 'Inventory' }, { lock: 'quartermaster' }),
        tile('Exchange', '💎', 'icon_shards', { scene: 'Exchange' }),
        tile('Wardrobe', '✦', 'hub_wardrobe', { scene: 'Cosmetics' }, { lock: 'wardrobe' }),
      ],
    },
    {
      title: 'Compete',
      entries: [
        tile('Ladder', '🏆', 'hub_ladder', { scene: 'Leaderboard' }, { lock: 'ladder' }),
        tile('Versus', '🤜', 'hub_versus', { scene: 'Multiplayer' }, { lock: 'versus' }),
        tile('Alliance', '⚜', 'hub_guild', { scene: 'Guild' }, { lock: 'guild', badge: gs.warNudge ? '!' : null }),
      ],
    },
    {
      title: 'Store & Rewards',
      entries: [
        tile('Offers', '🏷', 'icon_star', { scene: 'Chests', data: { openOffers: true } }, { lock: 'offers' }),
        tile('Shop', '🎁', 'hub_shop', { scene: 'Chests' }, { lock: 'shop' }),
        tile('War Banner', '⚑', 'hub_pass', { scene: 'SeasonPass' }, { lock: 'pass', badge: count(gs.passClaimableCount()) }),
        tile('Library', '📚', 'hub_trove', { scene: 'Trove' }, { lock: 'trove', badge: count(gs.troveChests.length + gs.studyReadyCount()) }),
        tile('Invite', '🤝', 'hub_invite', { scene: 'Referral' }, { lock: 'invite', badge: count(gs.referralBaseAvailable()) }),
      ],
    },
  ];
}

/** The numeric badges summed (locked entries too); else "!" when any entry shows it; else none. */
export function groupBadge(entries: readonly CampTile[]): TileBadge {
  const sum = entries.reduce((total, entry) => total + (typeof entry.badge === 'number' ? entry.badge : 0), 0);
  if (sum > 0) return sum;
  return entries.some((entry) => entry.badge === '!') ? '!' : null;
}

/** The five tiles of the bottom row; none of them is ever locked. */
export function campRow(gs: GameState): CampTile[] {
  const groups = campGroups(gs);
  const group = (title: string, icon: string, art: string): CampTile => {
    const entries = groups.find((g) => g.title === title)?.entries ?? [];
    return tile(title, icon, art, { group: title }, { badge: groupBadge(entries) });
  };
  return [
    tile('Muster', '🎲', 'hub_muster', { scene: 'Recruit' }, { badge: count(gs.recruitDraws) }),
    tile('Barracks', '🛡️', 'hub_barracks', { scene: 'Barracks' }),
    group('Company', '⬣', 'hub_titans'),
    group('Compete', '🏆', 'hub_ladder'),
    group('Store & Rewards', '🎁', 'hub_shop'),
  ];
}

export function tileLocked(gs: GameState, entry: CampTile): boolean {
  return entry.lock !== undefined && !featureUnlocked(gs, entry.lock);
}

/** What a tap on a locked tile says. */
export function lockToast(lock: string): string {
  return `🔒 ${featureTease(lock)}`;
}

/** The start a scene tile makes: the player state, the way back and the tile's own fields. */
export function tileStart(gs: GameState, go: TileScene): SceneStart {
  // Each tile's fields were checked against its scene's record where the tile is made.
  return { key: go.scene, data: { gs, from: 'MainMenu', ...(go.data ?? {}) } } as SceneStart;
}

/**
 * The display name of a tile: "go_" and the scene it starts ("go_Chests_offers" for the offers dialog), or
 * "tile_" and the group it opens. Browser tests find the camp's ways out by these names.
 */
export function tileName(entry: CampTile): string {
  const go = entry.go;
  if ('group' in go) return `tile_${go.group}`;
  return go.data && 'openOffers' in go.data && go.data.openOffers ? `go_${go.scene}_offers` : `go_${go.scene}`;
}

/** Group panel width: at least 560, else the entries of 224 with gaps of 22 and 38 px margins. */
export function groupPanelWidth(entries: number): number {
  return Math.max(560, entries * 224 + (entries - 1) * 22 + 76);
}
