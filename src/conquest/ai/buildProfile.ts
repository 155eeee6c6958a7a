// What a side's titans do in a fight, reduced to four shares the opponent's store can answer: how much
// of their damage is physical or elemental, how much of it lingers, and how much they wall off.

import { arsenalProfile, bagArsenal, titanBagKey } from '../../data/bag';
import type { GameState } from '../../state/gameState';
import type { Match } from '../board/match';
import { alive } from '../board/pactInfo';

export interface BuildProfile {
  /** Share of damage a second that is physical. */
  physFrac: number;
  /** Share of damage a second of any other type, or of none. */
  eleFrac: number;
  /** Afflict against strike plus afflict. */
  rotShare: number;
  /** Guard plus ward against strike plus afflict, at most 1. */
  wallShare: number;
}

/** No cooldown counts as faster than this in a damage rate. */
const rateCooldownFloor = 0.5;
const defaultDotTurns = 3;

/** None when the bags strike, afflict, guard and ward not at all. */
export function buildProfile(gs: GameState, titanIds: readonly string[]): BuildProfile | undefined {
  let strike = 0;
  let afflict = 0;
  let wall = 0;
  let phys = 0;
  let ele = 0;
  for (const inc of titanIds) {
    const bag = gs.bagFor(titanBagKey(inc));
    const profile = arsenalProfile(bag);
    strike += profile.strike;
    afflict += profile.afflict;
    wall += profile.guard + profile.ward;
    for (const entry of bagArsenal(bag)) {
      const c = Math.max(rateCooldownFloor, entry.cooldown);
      const effect = entry.effect;
      let rate = 0;
      if (effect.kind === 'attack') rate = effect.power / c;
      else if (effect.kind === 'dot') rate = (effect.power * (effect.turns ?? defaultDotTurns)) / c;
      if (effect.dmgType === 'physical') phys += rate;
      else ele += rate;
    }
  }
  if (strike + afflict + wall <= 0) return undefined;
  const dealt = strike + afflict;
  return {
    physFrac: phys / Math.max(1, phys + ele),
    eleFrac: ele / Math.max(1, phys + ele),
    rotShare: dealt > 0 ? afflict / dealt : 0,
    wallShare: Math.min(1, wall / Math.max(1, dealt)),
  };
}

/** The player's fielded titans as the opponent's store reads them. */
export function readPlayerBuilds(m: Match): BuildProfile | undefined {
  const incs = m.pacts.filter((p) => p.side === 'player' && !p.wild && p.inc !== undefined && alive(p)).map((p) => p.inc!);
  return buildProfile(m.gs, incs);
}
