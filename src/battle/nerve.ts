// The nerve strip's readings: how close each side, crew and lone fighter is to breaking, from the
// HP shown during the replay and the morale the events have revealed.

import { clamp } from './numbers';

export type NerveState = 'steadfast' | 'steady' | 'wavering' | 'breaking' | 'defiant' | 'fled' | 'gone' | 'shackled';

export interface NerveReading {
  frac: number;
  /** Threshold mark, 0 for none. */
  thr: number;
  state: NerveState;
  word?: string;
}

export const teamNerveThreshold = 0.5;
export const unitNerveThreshold = 0.35;
export const groupNerveThreshold = 0.4;

export const nerveColors: Record<string, number> = {
  steadfast: 0x8ab4ff,
  steady: 0x34d399,
  wavering: 0xfbbf24,
  breaking: 0xef4444,
  defiant: 0xfde047,
  fled: 0x9ca3af,
  gone: 0x4b5563,
  shackled: 0x8b5cf6,
};

export function nerveBand(risk: number): NerveState {
  const r = clamp(risk, 0, 1);
  if (r === 0) return 'steady';
  return r > 0.45 ? 'breaking' : 'wavering';
}

/** What the readings need of a shown fighter. */
export interface NerveUnit {
  hp: number;
  maxHp: number;
  dead: boolean;
  retreating: boolean;
  flight: number;
  /** Bound alone by a "bind" of a single fighter. */
  bound: boolean;
  defiant: boolean;
}

/** A side's mean HP share, a retreating fighter counting 0; 0 without fighters. */
export function teamFrac(units: readonly NerveUnit[]): number {
  if (units.length === 0) return 0;
  let s = 0;
  for (const u of units) s += u.retreating ? 0 : Math.max(0, u.hp) / Math.max(1, u.maxHp);
  return s / units.length;
}

export function teamNerve(own: number, foe: number, flee: number, routed: boolean, stood: boolean): NerveReading {
  const at = (state: NerveState, word: string, thr: number): NerveReading => ({ frac: own, thr, state, word });
  if (routed) return at('breaking', 'RETREAT SOUNDED', teamNerveThreshold);
  if (stood) return at('defiant', 'LAST STAND!', 0);
  if (flee <= 0) return at('steadfast', 'WILL NOT ROUT', 0);
  if (own > teamNerveThreshold) return at('steady', 'STEADY', teamNerveThreshold);
  if (own >= foe) return at('steady', 'HURT — WINNING', teamNerveThreshold);
  const risk = clamp(flee * (1 - own / teamNerveThreshold), 0, 1);
  if (risk > 0.45) return at('breaking', 'BREAKING', teamNerveThreshold);
  return at('wavering', 'WAVERING', teamNerveThreshold);
}

export function nerveOfUnit(u: NerveUnit): NerveReading {
  const share = Math.max(0, u.hp) / Math.max(1, u.maxHp);
  if (u.dead) return { frac: 0, thr: 0, state: 'gone' };
  if (u.retreating) return { frac: share, thr: 0, state: 'fled' };
  if (u.bound) return { frac: share, thr: 0, state: 'shackled' };
  if (u.defiant) return { frac: share, thr: 0, state: 'defiant' };
  if (u.flight <= 0) return { frac: share, thr: 0, state: 'steadfast' };
  return { frac: share, thr: unitNerveThreshold, state: nerveBand(u.flight * (1 - share / unitNerveThreshold)) };
}

/** A titan crew reads as one; a crew with no other standing group of its side holds fast. */
export function nerveOfGroup(crew: readonly NerveUnit[], crewBound: boolean, standingGroups: number): NerveReading {
  let hp = 0;
  let max = 0;
  for (const u of crew) {
    hp += Math.max(0, u.hp);
    max += u.maxHp;
  }
  const share = hp / Math.max(1, max);
  if (crew.every((u) => u.dead)) return { frac: 0, thr: 0, state: 'gone' };
  if (crew.every((u) => u.dead || u.retreating)) return { frac: share, thr: 0, state: 'fled' };
  if (crewBound) return { frac: share, thr: 0, state: 'shackled' };
  if (crew.some((u) => u.defiant)) return { frac: share, thr: 0, state: 'defiant' };
  // Only the members still fighting carry the crew's nerve: a fled member's calm or panic has left with it.
  const fighting = crew.filter((u) => !u.dead && !u.retreating);
  const flight = fighting.reduce((s, u) => s + u.flight, 0) / Math.max(1, fighting.length);
  if (standingGroups < 2 || flight <= 0) return { frac: share, thr: 0, state: 'steadfast' };
  return { frac: share, thr: groupNerveThreshold, state: nerveBand(flight * (1 - share / groupNerveThreshold)) };
}

export interface ChipRows {
  rows: number;
  perRow: number;
  width: number;
  height: number;
  gap: number;
  /** Characters of the name a chip shows. */
  chars: number;
}

/** How the chips of n fighters fill up to three rows of the strip. */
export function chipRows(n: number): ChipRows {
  let rows = 1;
  let perRow = Math.ceil(n / rows);
  let k = 800 / Math.max(1, perRow) - 6;
  while (k < 64 && rows < 3) {
    rows++;
    perRow = Math.ceil(n / rows);
    k = 800 / Math.max(1, perRow) - 6;
  }
  const width = clamp(k, 30, 132);
  return {
    rows,
    perRow,
    width,
    height: rows === 3 ? 15 : 18,
    gap: rows === 3 ? 3 : 5,
    chars: Math.max(3, Math.floor(width / (width < 52 ? 6.2 : 7.4))),
  };
}
