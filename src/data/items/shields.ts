import { block, makeItemDef } from './makeItemDef';
import type { ItemDef } from './types';

// Every shield, tier by tier. Shields fire by themselves; the catalogue build marks them so.
// Only the five retaliating blocks name a damage type: that of their thorns.
export const shieldRows: ItemDef[] = [
  // Tier 1, sold.
  makeItemDef('buckler', 'Buckler', 1, 'shield', 1, 1, 3, 5, 0xa8a29e, block(8), { upgradeId: 'kite_shield' }),
  makeItemDef('round_shield', 'Round Shield', 1, 'shield', 1, 1, 3, 6, 0x92400e, block(10), { upgradeId: 'heater_shield' }),
  makeItemDef('warding_icon', 'Warding Icon', 1, 'shield', 1, 1, 3, 7, 0xfde68a, block(12), { upgradeId: 'aegis_relic' }),
  makeItemDef('wrath_icon', 'Wrath Icon', 1, 'shield', 1, 1, 3, 8, 0xef4444, block(7, { dmgType: 'fire', retaliate: { frac: 0.32 } }), { upgradeId: 'pyre_aegis' }),

  // Tier 2, sold.
  makeItemDef('kite_shield', 'Kite Shield', 2, 'shield', 1, 2, 3.2, 12, 0x64748b, block(26)),
  makeItemDef('heater_shield', 'Heater Shield', 2, 'shield', 1, 1, 3, 11, 0x78350f, block(20), { upgradeId: 'tower_shield' }),
  makeItemDef('aegis_relic', 'Aegis Relic', 2, 'shield', 2, 2, 3.2, 17, 0xfcd34d, block(32), { shape: ['XX', 'X.'] }),
  makeItemDef('pavise', 'Pavise', 2, 'shield', 1, 2, 3.2, 13, 0x57534e, block(28), { upgradeId: 'bulwark_pavise' }),
  makeItemDef('storm_ward', 'Storm Ward', 2, 'shield', 1, 2, 3, 13, 0xfde047, block(24), { upgradeId: 'thunderguard' }),
  makeItemDef('pyre_aegis', 'Pyre Aegis', 2, 'shield', 1, 2, 3, 13, 0xf97316, block(17, { dmgType: 'fire', retaliate: { flat: 6, frac: 0.36, dot: { power: 8, turns: 3 } } }), { upgradeId: 'judgement' }),

  // Tier 2, merge-only.
  makeItemDef('spiked_aegis', 'Spiked Aegis', 2, 'shield', 1, 1, 3, 0, 0x9ca3af, block(19, { dmgType: 'physical', retaliate: { frac: 0.45 } })),
  makeItemDef('spell_ward', 'Spell Ward', 2, 'shield', 1, 2, 3.2, 0, 0x818cf8, block(30)),

  // Tier 3, sold.
  makeItemDef('tower_shield', 'Tower Shield', 3, 'shield', 1, 2, 3.2, 22, 0x44403c, block(44), { upgradeId: 'fortress_shield' }),

  // Tier 3, merge-only.
  makeItemDef('ember_aegis', 'Ember Aegis', 3, 'shield', 1, 2, 3, 0, 0xfb923c, block(48)),
  makeItemDef('thornguard', 'Thornguard', 3, 'shield', 1, 1, 3, 0, 0x4d7c0f, block(35, { dmgType: 'earth', retaliate: { flat: 3, dot: { power: 12, turns: 4 } } })),
  makeItemDef('bulwark_pavise', 'Bulwark Pavise', 3, 'shield', 1, 2, 3.2, 0, 0x3f3f46, block(56)),
  makeItemDef('thunderguard', 'Thunderguard', 3, 'shield', 1, 2, 2.8, 0, 0xeab308, block(46)),
  makeItemDef('legion_wall', 'Legion Wall', 3, 'shield', 1, 2, 3.2, 0, 0x9f1239, block(64)),
  makeItemDef('judgement', 'Judgement', 3, 'shield', 1, 2, 3, 0, 0xdc2626, block(34, { dmgType: 'fire', retaliate: { flat: 12, frac: 0.4, dot: { power: 15, turns: 4 } } })),

  // Tier 4, merge-only.
  makeItemDef('eternal_bulwark', 'Eternal Bulwark', 4, 'shield', 1, 2, 3.2, 0, 0xfef3c7, block(88)),
  makeItemDef('fortress_shield', 'Fortress Shield', 4, 'shield', 1, 2, 3, 0, 0x292524, block(72)),
  makeItemDef('citadel', 'The Citadel', 4, 'shield', 2, 2, 3.2, 0, 0xd6d3d1, block(100), { shape: ['XX', 'X.'] }),

  // Tier 5, merge-only.
  makeItemDef('aegis_eternal', 'Aegis Eternal', 5, 'shield', 1, 2, 3.2, 0, 0xfffbeb, block(118)),
];
