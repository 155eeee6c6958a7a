// The map tutorial of the scripted lesson, step by step: the banner prompt, the gate on pacts, moves and
// buttons, and the circles that pulse on the map. Everything is worked out afresh from the board, so a
// reloaded match resumes at the step its board shows.

import { scBoundFor, scBoundForTower, scGreyB, scLoose, scPactWith, scTowerB, scVessel, tutorialStep } from '../conquest/lesson/lesson';
import { holdRadius } from '../conquest/map/mapConstants';
import type { MapBuilding } from '../conquest/map/mapRecords';
import type { Match } from '../conquest/board/match';
import type { Pact } from '../conquest/board/pactRecords';
import { alive } from '../conquest/board/pactInfo';
import { convertCap } from '../conquest/board/sites';
import { titansById } from '../data/titans/titans';
import type { GateTarget, TutorialGate } from './tutorialGate';

const titanReach = 52;

/** How far a side has converted a building, in whole percent below 100. */
function convertPct(m: Match, b: MapBuilding | undefined): number {
  const pts = b ? (m.convert[b.id]?.pct ?? 0) : 0;
  const cap = b ? convertCap(b) : 100;
  return Math.min(99, Math.round((pts / cap) * 100));
}

export function tutorialPrompt(m: Match): string | undefined {
  const step = tutorialStep(m);
  if (step === 0) return undefined;
  const tower = scTowerB(m);
  const grey = scGreyB(m);
  const T = tower ? tower.name.toUpperCase() : 'THE TOWER';
  const G = grey ? grey.name.toUpperCase() : 'THE FORT';
  const head = `STEP ${step} of 13  ·  `;
  switch (step) {
    case 1:
      return `${head}Tap BRAN, press ➤ Move, then tap IRONVOW where it kneels — the Marshal wants him at the god's feet.`;
    case 2:
      return `${head}Tap FINN, press ➤ Move, then tap ${T} — his hometown. Take it back from the brigands.`;
    case 3:
      return `${head}Press ⚔ Fulfill Orders — both sides march at once.`;
    case 4:
      return `${head}Bran waits at the god's feet. Tap IRONVOW, press ⚙ Manage, then seat him — a titan is only as strong as the wills inside it.`;
    case 5:
      return `${head}Press 🎒 Outfit and arm Ironvow — buy the IRON SWORD and the BUCKLER, then drag each into its arsenal. An unarmed titan cannot attack.`;
    case 6: {
      const who = scBoundForTower(m, scVessel(m)) ? 'FINN' : 'IRONVOW';
      return `${head}They assault together. Tap ${who}, press ➤ Move, then tap ${T} — order BOTH onto the tower.`;
    }
    case 7:
      return `${head}Both are aimed at ${T}. Press ⚔ Fulfill Orders — the titan leads the assault.`;
    case 8:
      return `${head}${T} is cleared — ${convertPct(m, tower)}% taken. Every hero standing on an uncontested hold converts +20% a round: 5 hero-rounds takes a tower.\nKeep them on it — press ⚔ Fulfill Orders.`;
    case 9:
      return `${head}${T} is YOURS — Finn stays inside its walls and mends. Tap IRONVOW, press ➤ Move, then tap ${G}: Pyreheart is ${convertPct(m, grey)}% through it.`;
    case 10:
      return `${head}Ironvow is aimed at ${G}. Press ⚔ Fulfill Orders — and keep pressing: a far march takes several rounds.`;
    case 11:
      return `${head}The sutler is selling junk — no steel on the shelf. Press 🎒 Outfit, open the 🛒 Store and press REROLL (5🪙): fresh stock, any time you can pay for it.`;
    case 12:
      return `${head}There's the blade. Buy the SECOND Iron Sword and drop it onto the first — two matching items MERGE into a better one.`;
    default:
      return `${head}Hold ${G}. Press ⚔ Fulfill Orders — Mira is coming, and so are both of theirs.`;
  }
}

function titanTarget(m: Match): GateTarget {
  const v = scVessel(m);
  if (v) return { x: v.x, y: v.y, r: titanReach, what: (m.sc && titansById[m.sc.inc]?.name) ?? 'the titan' };
  return { x: m.sc?.x ?? 0, y: m.sc?.y ?? 0, r: titanReach, what: 'the titan' };
}

function placeTarget(b: MapBuilding | undefined): GateTarget | undefined {
  return b ? { x: b.x, y: b.y, r: holdRadius, what: b.name } : undefined;
}

const ids = (...pacts: (Pact | undefined)[]) => pacts.filter((p): p is Pact => p !== undefined).map((p) => p.id);

/**
 * The gate of the current step; none when no lesson steers the board. A step whose pacts are all off the
 * board (a titan being rebuilt) and whose buttons are shut lets the rounds go on, so no board is a dead end.
 */
export function tutGate(m: Match): TutorialGate | undefined {
  const gate = stepGate(m);
  if (!gate || gate.pacts.length > 0 || gate.fulfill || gate.outfit || gate.manage) return gate;
  return { ...gate, move: undefined, fulfill: true };
}

function stepGate(m: Match): TutorialGate | undefined {
  const step = tutorialStep(m);
  if (step === 0) return undefined;
  const gate = (pacts: string[], more: Partial<TutorialGate> = {}): TutorialGate => ({ step, pacts, fulfill: false, outfit: false, manage: false, ...more });
  const b = scLoose(m, 'bran');
  const f = scLoose(m, 'finn');
  const v = scVessel(m);
  const tower = scTowerB(m);
  const grey = scGreyB(m);
  switch (step) {
    case 1:
      return gate(ids(b), { move: titanTarget(m) });
    case 2:
      return gate(ids(f), { move: placeTarget(tower) });
    case 3:
      return gate(ids(b, f), { fulfill: true });
    case 4:
      return gate(ids(v), { manage: true });
    case 5:
      return gate(ids(v), { outfit: true });
    case 6:
      return gate(ids(f, v), { move: placeTarget(tower) });
    case 7:
      return gate(ids(f, v), { fulfill: true });
    case 8: {
      const off = tower ? [scPactWith(m, 'finn'), v].filter((p): p is Pact => p !== undefined && alive(p) && !scBoundFor(p, tower)) : [];
      return off.length > 0 ? gate(ids(...off), { move: placeTarget(tower) }) : gate(ids(f, v), { fulfill: true });
    }
    case 9:
      return gate(ids(v), { move: placeTarget(grey) });
    case 10:
      return gate(ids(v), { fulfill: true });
    case 11:
    case 12:
      return gate(ids(v), { outfit: true });
    default: {
      if (v && grey && !scBoundFor(v, grey)) return gate(ids(v), { move: placeTarget(grey) });
      const dawn = m.pacts.find((p) => p.side === 'player' && p.inc === 'dawnkeeper' && alive(p));
      return gate(ids(v, dawn), { fulfill: true });
    }
  }
}

export interface GlowCircle {
  x: number;
  y: number;
  r: number;
}

/** What the screen is doing that changes the glows: giving a destination, or showing a pact in the panel. */
export interface GlowMode {
  moveMode: boolean;
  pactInspected: boolean;
}

/** The map circles to pulse at a step. */
export function tutorialWorldGlows(m: Match, step: number, mode: GlowMode): GlowCircle[] {
  const v = scVessel(m);
  const tower = scTowerB(m);
  const grey = scGreyB(m);
  const at = (o: { x: number; y: number } | undefined, r: number): GlowCircle[] => (o ? [{ x: o.x, y: o.y, r }] : []);
  const pactGlow = (p: Pact | undefined) => at(p, p?.inc !== undefined ? 40 : 34);
  switch (step) {
    case 1:
      if (mode.moveMode) return v ? at(v, 44) : at(m.sc, 44);
      return mode.pactInspected ? [] : at(scLoose(m, 'bran'), 34);
    case 2:
    case 6:
      if (mode.moveMode) return at(tower, 56);
      if (mode.pactInspected) return [];
      return step === 2 || scBoundForTower(m, v) ? pactGlow(scLoose(m, 'finn')) : pactGlow(v);
    case 4:
    case 11:
    case 12:
      return mode.pactInspected ? [] : at(v, 40);
    case 7:
    case 8:
      return at(tower, 58);
    case 9:
      if (mode.moveMode) return at(grey, 58);
      return mode.pactInspected ? [] : at(v, 40);
    case 10:
    case 13:
      return at(grey, 58);
    default:
      return [];
  }
}

/** The two strokes of a pulsing circle at time t (ms): inner 4 px and outer 2 px. */
export function glowRings(r: number, t: number): { r: number; width: number; colour: number; alpha: number }[] {
  const a = 0.45 + 0.35 * Math.sin(0.006 * t);
  const w = 3 * Math.sin(0.006 * t);
  return [
    { r: r + 7 + w, width: 4, colour: 0xfde047, alpha: a },
    { r: r + 15 + 1.6 * w, width: 2, colour: 0xfff7cc, alpha: 0.6 * a },
  ];
}
