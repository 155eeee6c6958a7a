// The result screen's numbers: the two-line battle report and the fight's most valuable fighter.

import { heroDefs } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import { signatureSourceId } from './constants';
import type { BattleEvent, BattleSide, Combatant } from './records';

/**
 * What one side did over the fight. `order` lists exactly the keys of `dmg`, since `addDmg` writes
 * both together.
 */
export interface SideTally {
  dmg: Record<string, number>;
  /** Damage types in the order the side first dealt them, for ties. */
  order: string[];
  heal: number;
  block: number;
}

/**
 * One fighter's figures, kept unrounded until they are printed.
 */
export interface MvpTally {
  dmg: number;
  kills: number;
  heal: number;
  block: number;
  /**
   * Shown when there is room, but left out of `mvpScore`.
   */
  taken: number;
  /**
   * Set once a direct hit or a dot of this fighter carried a `vessel` factor; it is never cleared.
   */
  blessed: boolean;
}

export interface MvpEntry {
  id: string;
  name: string;
  t: MvpTally;
}

export interface MvpChoice {
  star: MvpEntry;
  /**
   * Absent when only one candidate scored.
   */
  runner?: MvpEntry;
}

function emptySide(): SideTally {
  return { dmg: {}, order: [], heal: 0, block: 0 };
}

function addDmg(t: SideTally, type: string, amount: number): void {
  // A type is registered even when its amount is clamped to 0 below, so `mainType` can name a type
  // for a side whose total is 0.
  if (t.dmg[type] === undefined) {
    t.dmg[type] = 0;
    t.order.push(type);
  }
  t.dmg[type] += Math.max(0, amount);
}

const other = (s: BattleSide): BattleSide => (s === 'player' ? 'enemy' : 'player');

/** Damage, healing and shielding of both simulation sides over the event list. */
export function tallySides(events: readonly BattleEvent[], sideOf: (id: string) => BattleSide | undefined): Record<BattleSide, SideTally> {
  const t = { player: emptySide(), enemy: emptySide() };
  for (const e of events) {
    if (e.kind === 'dottick') {
      // A tick is credited by its target, before the check on `e.side`: whoever opposes the target
      // dealt it. A target of no known side is skipped.
      const ts = sideOf(e.tgtId);
      if (ts !== undefined) addDmg(t[other(ts)], e.dmgType ?? 'earth', e.amount);
      continue;
    }
    if (e.side === undefined) continue;
    if (e.kind === 'fire') addDmg(t[e.side], e.dmgType ?? 'physical', e.amount);
    else if (e.kind === 'heal') t[e.side].heal += Math.max(0, e.amount);
    else if (e.kind === 'block') t[e.side].block += Math.max(0, e.amount);
    else if (e.kind === 'cover') {
      // A cover counts twice: as damage for the attackers, and as shielding for the side of the
      // fighter who stepped in, which is `e.side`.
      addDmg(t[other(e.side)], e.dmgType ?? 'physical', e.amount);
      t[e.side].block += Math.max(0, e.amount);
    }
  }
  return t;
}

/** The type a side dealt most of; on a tie the one it dealt first. */
export function mainType(t: SideTally): string | undefined {
  let best: string | undefined;
  // The strict comparison keeps the earlier type on a tie: fire 10 followed by physical 10 stays
  // fire. The result is undefined only if no damage was registered.
  for (const type of t.order) if (best === undefined || t.dmg[type] > t.dmg[best]) best = type;
  return best;
}

function total(t: SideTally): number {
  let s = 0;
  for (const type of t.order) s += t.dmg[type];
  return s;
}

export interface ReportInput {
  events: readonly BattleEvent[];
  sideOf: (id: string) => BattleSide | undefined;
  /** The simulation side shown on the left. */
  you: BattleSide;
  /** Titan ids of the groups that crew one, per side. */
  titans: Record<BattleSide, string[]>;
}

/** The report lines under the result title; empty when nothing was dealt, healed or shielded. */
export function battleReport(input: ReportInput): string[] {
  const tally = tallySides(input.events, input.sideOf);
  const you = tally[input.you];
  const them = tally[other(input.you)];
  const lines: string[] = [];
  const part = (t: SideTally): string => {
    const m = mainType(t);
    return `${Math.round(total(t))}${m !== undefined ? ` (mostly ${m})` : ''}`;
  };
  // The test uses unrounded sums, so a total of 0.4 still prints a line, reading 0.
  if (total(you) + total(them) > 0) lines.push(`⚔ Damage — you ${part(you)}   ·   them ${part(them)}`);
  if (you.heal + you.block + them.heal + them.block > 0) {
    const r = Math.round;
    lines.push(`✚ Sustain — you healed ${r(you.heal)} & shielded ${r(you.block)}   ·   them ${r(them.heal)} & ${r(them.block)}`);
  }
  const mineIds = input.titans[input.you];
  const otherIds = input.titans[other(input.you)];
  // The matchup is only noted when both sides crew exactly one titan; with two on a side there is
  // no single pairing to name.
  if (mineIds.length === 1 && otherIds.length === 1) {
    const mine = titansById[mineIds[0]];
    const foe = titansById[otherIds[0]];
    if (mine !== undefined && foe !== undefined) {
      // The viewer's advantage is tested first, so if each titan were weak to the other only this
      // line would appear.
      if (mine.affinity !== undefined && foe.weakTo === mine.affinity) {
        lines.push(`⬣ ${mine.name}'s ${mine.affinity} preys on ${foe.name} — it takes +25% from it`);
      } else if (foe.affinity !== undefined && mine.weakTo === foe.affinity) {
        lines.push(`⬣ ${foe.name}'s ${foe.affinity} preys on ${mine.name} — pick a different vessel into it`);
      }
    }
  }
  return lines;
}

function fresh(): MvpTally {
  return { dmg: 0, kills: 0, heal: 0, block: 0, taken: 0, blessed: false };
}

export function mvpScore(t: MvpTally): number {
  // Damage 100, block 50 and one kill score 100 + 45 + 30 = 175.
  return t.dmg + t.heal + 0.9 * t.block + 30 * t.kills;
}

/**
 * The best fighter of the candidates (in side order) and a runner-up. A hero outranks every troop
 * for the star; damage dealt under a titan's blessing counts without it.
 */
export function mvpPick(events: readonly BattleEvent[], candidates: readonly Combatant[], foes: readonly Combatant[]): MvpChoice | undefined {
  const tallies = new Map<string, MvpTally>();
  // Finds or creates the tally of an id. It yields undefined for a missing id and for the
  // signature source, so callers must check before adding. Fighters of both sides get tallies; the
  // candidate list narrows them at the end.
  const of = (id: string | undefined): MvpTally | undefined => {
    if (id === undefined || id === signatureSourceId) return undefined;
    let t = tallies.get(id);
    if (t === undefined) {
      t = fresh();
      tallies.set(id, t);
    }
    return t;
  };
  const foeIds = new Set(foes.map((f) => f.id));
  // Blessing factor of each dealer's latest dot, by dealer id. The ticks that follow are divided
  // by it, so the dot event has to come before its ticks in the list; without one the factor is 1.
  const dotFactor = new Map<string, number>();
  // Negative amounts, and NaN as well, become 0, so no event can lower a score.
  const pos = (n: number): number => (n > 0 ? n : 0);
  for (const e of events) {
    const amt = pos(e.amount);
    switch (e.kind) {
      case 'fire': {
        const src = of(e.srcId);
        if (src) {
          // A hit of 30 under a factor of 1.5 counts as 20 for the dealer, while the target's
          // `taken` below gets the full 30.
          src.dmg += amt / (e.vessel ?? 1);
          if (e.vessel !== undefined) src.blessed = true;
        }
        const tgt = of(e.tgtId);
        if (tgt) tgt.taken += amt;
        break;
      }
      case 'dot': {
        const src = of(e.srcId);
        if (src && e.srcId !== undefined) {
          dotFactor.set(e.srcId, e.vessel ?? 1);
          if (e.vessel !== undefined) src.blessed = true;
        }
        break;
      }
      case 'dottick': {
        const by = of(e.by);
        if (by && e.by !== undefined) by.dmg += amt / (dotFactor.get(e.by) ?? 1);
        const tgt = of(e.tgtId);
        if (tgt) tgt.taken += amt;
        break;
      }
      case 'heal': {
        const src = of(e.srcId);
        if (src) src.heal += amt;
        break;
      }
      case 'block': {
        const src = of(e.srcId);
        if (src) src.block += amt;
        break;
      }
      case 'cover': {
        const src = of(e.srcId);
        if (src) {
          // The covering fighter both blocked and suffered the blow; the fighter it was meant for
          // gets neither figure.
          src.block += amt;
          src.taken += amt;
        }
        break;
      }
      case 'death': {
        // Deaths outside the foe list give no kill, so felling one's own side earns nothing.
        if (foeIds.has(e.tgtId)) {
          const by = of(e.by);
          if (by) by.kills += 1;
        }
        break;
      }
      default:
        break;
    }
  }
  // The index is kept from before the filter, so equal scores fall back to the candidates' own
  // order. Fighters without a positive score drop out.
  const ranked = candidates
    .map((c, i) => ({ c, i, t: tallies.get(c.id) }))
    .filter((r): r is { c: Combatant; i: number; t: MvpTally } => r.t !== undefined && mvpScore(r.t) > 0)
    .sort((a, b) => mvpScore(b.t) - mvpScore(a.t) || a.i - b.i);
  if (ranked.length === 0) return undefined;
  // Takes the middle part of an id: "p:bran:0" gives "bran". An id without a colon is used whole.
  const defId = (id: string): string => id.split(':')[1] ?? id;
  // The list is sorted, so this finds the best-scoring hero. If no hero scored, the top troop
  // becomes the star after all.
  const star = ranked.find((r) => heroDefs[defId(r.c.id)] !== undefined) ?? ranked[0];
  // Compares the entry objects themselves, so a troop that outscored the star is still found here.
  const runner = ranked.find((r) => r !== star);
  const entry = (r: { c: Combatant; t: MvpTally }): MvpEntry => ({ id: r.c.id, name: r.c.name || defId(r.c.id), t: r.t });
  return runner ? { star: entry(star), runner: entry(runner) } : { star: entry(star) };
}

/** The star's figure lines, at most four. */
export function mvpLines(t: MvpTally): string[] {
  const r = Math.round;
  const lines = [`⚔ Damage dealt   ${r(t.dmg)}`];
  if (t.kills > 0) lines.push(`☠ Enemies slain   ${t.kills}`);
  if (t.block > 0) lines.push(`🛡 Damage blocked   ${r(t.block)}`);
  if (t.heal > 0) lines.push(`✚ Healing done   ${r(t.heal)}`);
  // Kills, block and healing come first; if all three are present with damage, the four places are
  // taken and this is left out.
  if (lines.length < 4 && t.taken > 0) lines.push(`🩸 Punishment soaked   ${r(t.taken)}`);
  return lines.slice(0, 4);
}

/** The runner-up's one line: its main share, and its kills. */
export function runnerLine(t: MvpTally): string {
  const r = Math.round;
  let line: string;
  // Ties go to damage, then to healing: damage 2 with healing 5 and block 5 reads as 5 healed.
  if (t.dmg >= Math.max(t.heal, t.block)) line = `⚔ ${r(t.dmg)} damage`;
  else if (t.heal >= t.block) line = `✚ ${r(t.heal)} healed`;
  else line = `🛡 ${r(t.block)} blocked`;
  return t.kills > 0 ? `${line}   ·   ☠ ${t.kills} slain` : line;
}
