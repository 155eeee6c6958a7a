import { attack, block, dot, heal, makeItemDef, proc } from './makeItemDef';
import type { ItemDef } from './types';

// Every potion, tier by tier. A potion is held in reserve and drunk once a battle; the catalogue build
// marks it so and scales the power of every potion that does not heal (the figures here are unscaled).
export const potionRows: ItemDef[] = [
  // Tier 1, sold.
  makeItemDef('venom_vial', 'Venom Vial', 1, 'potion', 1, 1, 3.2, 8, 0x22c55e, dot(6, 'earth', 4), { upgradeId: 'toxin_vial' }),
  makeItemDef('healing_herb', 'Healing Herb', 1, 'potion', 1, 1, 4, 6, 0x84cc16, heal(18), { upgradeId: 'healing_draught' }),
  makeItemDef('acid_flask', 'Acid Flask', 1, 'potion', 1, 1, 3, 7, 0xbef264, dot(6, 'earth', 3), { upgradeId: 'corrosive_flask' }),
  makeItemDef('holy_water', 'Holy Water', 1, 'potion', 1, 1, 4, 7, 0xe0f2fe, heal(21), { upgradeId: 'anointed_oil' }),
  makeItemDef('iron_skin_tonic', 'Iron-Skin Tonic', 1, 'potion', 1, 1, 3.6, 8, 0x9ca3af, block(18), { upgradeId: 'stoneskin_tonic' }),
  makeItemDef('blood_vial', 'Blood Vial', 1, 'potion', 1, 1, 2.8, 8, 0x991b1b, attack(11, 'physical', { proc: proc('lifesteal', 0.3, 0.3) }), { upgradeId: 'vampiric_vial' }),

  // Tier 2, sold.
  makeItemDef('toxin_vial', 'Toxin Vial', 2, 'potion', 1, 1, 3, 12, 0x15803d, dot(12, 'earth', 4), { upgradeId: 'plague_vial' }),
  makeItemDef('healing_draught', 'Healing Draught', 2, 'potion', 1, 1, 3.6, 12, 0x65a30d, heal(42), { upgradeId: 'panacea' }),
  makeItemDef('corrosive_flask', 'Corrosive Flask', 2, 'potion', 1, 1, 2.8, 12, 0xa3e635, dot(12, 'earth', 3)),
  makeItemDef('anointed_oil', 'Anointed Oil', 2, 'potion', 1, 1, 3.6, 12, 0xfef3c7, heal(40)),
  makeItemDef('plague_flask', 'Plague Flask', 2, 'potion', 1, 1, 3, 13, 0x4d7c0f, dot(12, 'earth', 4)),
  makeItemDef('stoneskin_tonic', 'Stoneskin Tonic', 2, 'potion', 1, 1, 3.2, 13, 0x78716c, block(37)),
  makeItemDef('vampiric_vial', 'Vampiric Vial', 2, 'potion', 1, 1, 2.6, 14, 0x7f1d1d, attack(23, 'physical', { proc: proc('lifesteal', 0.4, 0.4) })),
  makeItemDef('static_vial', 'Static Vial', 2, 'potion', 1, 1, 2.8, 9, 0xfde047, attack(14, 'storm')),

  // Tier 2, merge-only.
  makeItemDef('blessed_tonic', 'Blessed Tonic', 2, 'potion', 1, 1, 3.4, 0, 0xfde68a, heal(52)),

  // Tier 3, sold.
  makeItemDef('panacea', 'Panacea', 3, 'potion', 1, 1, 3.4, 20, 0xf0fdf4, heal(72)),

  // Tier 3, merge-only.
  makeItemDef('grace_draught', 'Grace Draught', 3, 'potion', 1, 1, 3.4, 0, 0xfef9c3, heal(78)),
  makeItemDef('plague_vial', 'Plague Vial', 3, 'potion', 1, 1, 3.2, 0, 0x365314, dot(34, 'earth', 4)),
  makeItemDef('grail_light', 'Grail-Light', 3, 'potion', 1, 1, 3.2, 0, 0xfffbeb, heal(84)),

  // Tier 4, merge-only.
  makeItemDef('kings_elixir', "King's Elixir", 4, 'potion', 1, 1, 3.4, 0, 0xfacc15, heal(112)),
  makeItemDef('philosophers_stone', "Philosopher's Stone", 4, 'potion', 1, 1, 3.2, 0, 0xdc2626, heal(120)),

  // Tier 5, merge-only.
  makeItemDef('lifebloom', 'Lifebloom Elixir', 5, 'potion', 1, 1, 3.4, 0, 0xf472b6, heal(150)),
];
