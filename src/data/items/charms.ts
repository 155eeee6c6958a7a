import { buff, makeItemDef } from './makeItemDef';
import type { ItemDef } from './types';

// Every charm, tier by tier. Charms lift their neighbours; the two anthems sing on their own.
export const charmRows: ItemDef[] = [
  // Tier 1, sold.
  makeItemDef('luck_charm', 'Hearth Charm', 1, 'charm', 1, 1, 0, 6, 0x22d3ee, undefined, { upgradeId: 'hearth_idol', adj: { kind: 'weapon', power: 4 } }),
  makeItemDef('bone_charm', 'Bone Charm', 1, 'charm', 1, 1, 0, 5, 0xe7e5e4, undefined, { upgradeId: 'skull_fetish', adj: { dmg: 'earth', power: 4 } }),
  makeItemDef('bards_lute', "Bard's Lute", 1, 'charm', 1, 2, 0, 8, 0xd97706, undefined, { upgradeId: 'skalds_harp', adj: { power: 4 } }),
  makeItemDef('iron_totem', 'Iron Totem', 1, 'charm', 1, 1, 0, 6, 0x78716c, undefined, { upgradeId: 'steel_totem', adj: { kind: 'shield', power: 5 } }),
  makeItemDef('war_banner', 'War Banner', 1, 'charm', 1, 2, 0, 9, 0xb91c1c, undefined, { upgradeId: 'kings_standard', adj: { power: 5 } }),
  makeItemDef('silver_filigree', 'Silver Filigree', 1, 'charm', 1, 1, 0, 5, 0xe2e8f0, undefined, { adj: { kind: 'charm', power: 3 } }),
  makeItemDef('inspiring_anthem', 'Inspiring Anthem', 1, 'charm', 1, 1, 5, 9, 0xfcd34d, buff(38, 4, { buffTgt: 'random' }), { upgradeId: 'battle_hymn' }),

  // Tier 2, sold.
  makeItemDef('chains_old_god', 'Chains of the Old God', 2, 'charm', 1, 2, 0, 14, 0x9f1239, undefined, { adj: { power: 9 }, temper: { obedience: -0.25 } }),
  makeItemDef('titans_greed', "Titan's Greed", 2, 'charm', 1, 1, 0, 16, 0xeab308, undefined, { vessel: { atkMul: 1.15, dmgTakenMul: 1.12 } }),

  // Tier 2, merge-only.
  makeItemDef('hearth_idol', 'Hearth Idol', 2, 'charm', 1, 1, 0, 0, 0x06b6d4, undefined, { adj: { kind: 'weapon', power: 8 } }),
  makeItemDef('steel_totem', 'Steel Totem', 2, 'charm', 1, 1, 0, 0, 0x57534e, undefined, { adj: { kind: 'shield', power: 10 } }),
  makeItemDef('kings_standard', "King's Standard", 2, 'charm', 1, 2, 0, 0, 0xdc2626, undefined, { adj: { power: 9 } }),
  makeItemDef('skalds_harp', "Skald's Harp", 2, 'charm', 1, 2, 0, 0, 0xb45309, undefined, { adj: { power: 7 } }),
  makeItemDef('skull_fetish', 'Skull Fetish', 2, 'charm', 1, 1, 0, 0, 0xd6d3d1, undefined, { adj: { dmg: 'earth', power: 8 } }),
  makeItemDef('battle_hymn', 'Battle Hymn', 2, 'charm', 1, 1, 5.5, 0, 0xfbbf24, buff(65, 4, { buffTgt: 'random' })),

  // Tier 3, merge-only.
  makeItemDef('warders_eye', "Warder's Eye", 3, 'charm', 1, 1, 0, 0, 0x60a5fa, undefined, { adj: { kind: 'shield', power: 8, haste: 0.85 } }),
  makeItemDef('talisman_of_plenty', 'Talisman of Plenty', 3, 'charm', 1, 1, 0, 0, 0x0891b2, undefined, { adj: { kind: 'weapon', power: 11 } }),
  makeItemDef('grave_locket', 'Grave Locket', 3, 'charm', 1, 1, 0, 0, 0xa8a29e, undefined, { adj: { dmg: 'earth', power: 11 } }),
  makeItemDef('gilded_lute', 'Gilded Lute', 3, 'charm', 1, 2, 0, 0, 0xfacc15, undefined, { adj: { power: 8 } }),
  makeItemDef('chains_mastered', 'Chains, Mastered', 3, 'charm', 1, 2, 0, 0, 0x881337, undefined, { adj: { power: 11 }, temper: { obedience: 0.35 } }),

  // Tier 4, merge-only.
  makeItemDef('symphony_of_war', 'Symphony of War', 4, 'charm', 1, 2, 0, 0, 0xf59e0b, undefined, { adj: { power: 9, haste: 0.85 } }),
];
