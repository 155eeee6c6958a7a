// The members of a pact who are not heroes: the militia, the raiders and the wild guardians.

export interface TroopType {
  id: string;
  name: string;
  /** 24-bit RGB. */
  color: number;
  maxHp: number;
  atk: number;
  def: number;
  /** Speed 28 to 70. */
  spd: number;
  ranged: boolean;
  /** Worth in gold. */
  cost: number;
  blurb: string;
}

/** The wild guardians' HP and attack are the listed values times this, rounded. */
export const monsterScale = 1.2;

function table(rows: TroopType[]): Readonly<Record<string, TroopType>> {
  const out = Object.create(null) as Record<string, TroopType>;
  for (const row of rows) out[row.id] = row;
  return out;
}

export const militiaTroops = table([
  { id: 'footman', name: 'Footman', color: 0x93c5fd, maxHp: 95, atk: 14, def: 6, spd: 42, ranged: false, cost: 2, blurb: 'Levy spearmen. Reliable in a shield wall.' },
  { id: 'shieldguard', name: 'Shieldguard', color: 0x7dd3fc, maxHp: 140, atk: 9, def: 11, spd: 30, ranged: false, cost: 3, blurb: 'A wall of shields. Soaks blows so the line holds.' },
  { id: 'bowman', name: 'Bowman', color: 0x86efac, maxHp: 62, atk: 16, def: 3, spd: 55, ranged: true, cost: 2, blurb: 'Looses from the back rank. Soft, but it stings.' },
  { id: 'levy', name: 'Levy', color: 0xa8a29e, maxHp: 70, atk: 10, def: 4, spd: 36, ranged: false, cost: 1, blurb: 'Conscripts with more courage than training.' },
]);

export const raiderTroops = table([
  { id: 'raider', name: 'Cinder Raider', color: 0xf87171, maxHp: 80, atk: 14, def: 4, spd: 45, ranged: false, cost: 2, blurb: 'Pact raiders. Fast, mean, and many.' },
  { id: 'slinger', name: 'Pact Slinger', color: 0xfca5a5, maxHp: 58, atk: 15, def: 2, spd: 52, ranged: true, cost: 2, blurb: 'Hurls firepots from the rear.' },
  { id: 'brute', name: 'Pact Brute', color: 0xdc2626, maxHp: 140, atk: 20, def: 9, spd: 28, ranged: false, cost: 4, blurb: 'A slab of muscle and old grudges.' },
  { id: 'warg', name: 'Ruv Warg', color: 0xa3a3a3, maxHp: 64, atk: 16, def: 2, spd: 70, ranged: false, cost: 2, blurb: 'A grey hunting-beast that runs the flanks.' },
]);

/** Listed at their unscaled HP and attack; the table holds them scaled. */
export const monsterTroops = table(
  [
    { id: 'dire_wolf', name: 'Dire Wolf', color: 0x9ca3af, maxHp: 95, atk: 18, def: 4, spd: 64, ranged: false, cost: 2, blurb: 'Hunts the deep wood in a snarling pack.' },
    { id: 'cave_troll', name: 'Cave Troll', color: 0x6b7280, maxHp: 240, atk: 26, def: 12, spd: 22, ranged: false, cost: 5, blurb: 'A mountain of grey hide that hoards what glitters.' },
    { id: 'wyvern', name: 'Crag Wyvern', color: 0x7c3aed, maxHp: 130, atk: 24, def: 6, spd: 58, ranged: false, cost: 4, blurb: 'A barbed serpent that nests above the gold-seams.' },
    { id: 'bandit', name: 'Highwayman', color: 0xb45309, maxHp: 88, atk: 16, def: 5, spd: 48, ranged: false, cost: 2, blurb: 'Cutthroats who claimed the road as their toll-gate.' },
    { id: 'bog_lurker', name: 'Bog Lurker', color: 0x4d7c0f, maxHp: 150, atk: 19, def: 8, spd: 30, ranged: false, cost: 3, blurb: 'Rises from the fen mud where treasure sinks.' },
  ].map((t) => ({ ...t, maxHp: Math.round(t.maxHp * monsterScale), atk: Math.round(t.atk * monsterScale) })),
);

/** The troop's type from the militia, raider or monster table, in that order; none for an unknown id. */
export function troopType(troopId: string): TroopType | undefined {
  return militiaTroops[troopId] ?? raiderTroops[troopId] ?? monsterTroops[troopId];
}
