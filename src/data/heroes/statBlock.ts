// Stat arithmetic shared by hero stats, sheets and the battle simulator.

export interface StatBlock {
  maxHp: number;
  attack: number;
  defense: number;
  attackSpeed: number;
  moveSpeed: number;
}

export type StatKey = keyof StatBlock;

/** The five stats, always in this order. */
export const statKeys: readonly StatKey[] = ['maxHp', 'attack', 'defense', 'attackSpeed', 'moveSpeed'];

/** The stats' names as every screen shows them. */
export const statLabels: Readonly<Record<StatKey, string>> = {
  maxHp: 'Max HP',
  attack: 'Attack',
  defense: 'Defense',
  attackSpeed: 'Atk Speed',
  moveSpeed: 'Move Speed',
};

/** Adds delta × factor into target for every stat the delta holds; changes target in place. */
export function addStats(target: StatBlock, delta: Partial<StatBlock>, factor = 1): void {
  for (const key of statKeys) {
    const value = delta[key];
    if (value !== undefined) target[key] += value * factor;
  }
}

/** The one power number every screen shows for a stat block. Math.round takes halves upward. */
export function statPower(stats: StatBlock): number {
  return Math.round(
    stats.attack * stats.attackSpeed * 2.2 + stats.maxHp * 0.35 + stats.defense * 1.8 + stats.moveSpeed * 4,
  );
}

/** Damage left after armour (defence or resistance); never below 1. */
export function armorReduce(damage: number, armor: number): number {
  return Math.max(1, damage * (1 - armor / (armor + 50)));
}
