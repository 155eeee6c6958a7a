// Taps on the map: selections, inspections and move orders. The first test that matches ends a tap;
// in move mode the tap sets the moving pact's target instead.

import { titansById } from '../data/titans/titans';
import { garrisonCap, holdRadius, mapHeight, mapWidth } from '../conquest/map/mapConstants';
import type { Match } from '../conquest/board/match';
import type { Pact } from '../conquest/board/pactRecords';
import { alive, foeName, quarryKey } from '../conquest/board/pactInfo';
import { standHeroAt } from '../conquest/board/pactMake';
import { sideOrWild } from '../conquest/board/pactQueries';
import { garrisonedAt, hidden, onBuilding, overGarrisonCap, vesselSeat } from '../conquest/board/sites';
import { homeBld } from '../conquest/board/sides';
import { isImpassable, nearestPassable } from '../conquest/map/terrain';
import { fieldSpread, fieldStationedSpots, garrisonLooseSpots, garrisonTitanSpots, titanSeat } from './mapLayout';
import { clampToReach } from './reach';
import { lockLets } from './ordersLock';
import { gateLets, holdPositionText, type TutorialGate } from './tutorialGate';
import type { ConquestView } from './view';

/** What a tap asks of the scene. */
export interface TapActions {
  redraw(): void;
  click(): void;
  toast(text: string): void;
  persist(): void;
  panTo(x: number, y: number, ms: number): void;
  /** Pans so that both points stand in the open part of the screen. */
  panToBoth(a: { x: number; y: number }, b: { x: number; y: number }, ms: number): void;
  openHeroSheet(heroId: string): void;
  openTitanSheet(inc: string, scouted: boolean): void;
  openRepact(buildingId: string): void;
  /** Foe faces at the opponent's keep. */
  foeFaces(): readonly string[];
  /** The lesson's gate of the current step; none outside the lesson. */
  gate(): TutorialGate | undefined;
  /** The lesson's refusal toast (its default text without one). */
  refuse(text?: string): void;
  /** The lesson's first-march conversation, once; true when it started (the scene leaves). */
  firstMarchBeat(): boolean;
}

export interface TapState {
  marching: boolean;
  busy: boolean;
  /** The committed orders wait for the round: the board is busy, but a tap may still look. */
  locked: boolean;
  /** A hero, beast or pact sheet, or a map conversation, is open. */
  sheetOpen: boolean;
}

function near(ax: number, ay: number, bx: number, by: number, r: number): boolean {
  return Math.hypot(ax - bx, ay - by) <= r;
}

function selectAndInspect(v: ConquestView, p: Pact, act: TapActions, locked: boolean): void {
  v.selected = p.side === 'player' && lockLets(locked, 'select') ? p.id : undefined;
  v.inspect = { kind: 'pact', id: p.id };
  act.click();
  act.redraw();
}

function rebuildToast(m: Match, inc: string, act: TapActions): boolean {
  const r = m.respawnV.find((e) => e.inc === inc && e.side === 'player');
  if (!r) return false;
  act.toast(`⚰ ${titansById[inc]?.name ?? 'This titan'} is being rebuilt — ready in ${r.left} ${r.left > 1 ? 'rounds' : 'round'}`);
  return true;
}

export function onWorldTap(v: ConquestView, s: TapState, act: TapActions, x: number, y: number): void {
  const m = v.m;
  if (v.modal || v.talkOpen || s.marching || s.sheetOpen || v.lootOpen) return;
  if (s.busy && !s.locked) return;
  if (v.moveMode && lockLets(s.locked, 'move')) return setMoveDest(v, act, x, y);
  v.moveMode = undefined;
  const gate = act.gate();
  const pick = (p: Pact): void => (gateLets(gate, p.id) ? selectAndInspect(v, p, act, s.locked) : act.refuse());
  const hadPick = v.controlSel !== undefined;
  v.controlSel = undefined;

  const spread = fieldSpread(m, false);
  const field = m.pacts.filter((p) => alive(p) && !hidden(m, p) && !garrisonedAt(m, p) && (p.wild || !onBuilding(m, p.x, p.y)));
  for (const p of field) {
    const at = spread.pos.get(p.id) ?? p;
    if (near(at.x, at.y, x, y, 30)) return pick(p);
  }
  // Pacts sharing a spot are drawn spread apart round it, and a titan's name stays on the spot itself: a tap
  // there, between the tokens, means the titan that stands on it.
  const under = field.filter((p) => spread.pos.has(p.id) && near(p.x, p.y, x, y, 30)).sort((a, b) => Number(b.inc !== undefined) - Number(a.inc !== undefined));
  if (under.length > 0) return pick(under[0]);

  const home = homeBld(m);
  if (home && m.vesselIds.length > 0 && !gate) {
    for (let k = 0; k < m.vesselIds.length; k++) {
      const inc = m.vesselIds[k];
      const seat = titanSeat(home, k);
      if (!near(seat.x, seat.y, x, y, 32)) continue;
      const crew = m.pacts.find((p) => p.side === 'player' && p.inc === inc && alive(p));
      if (crew && onBuilding(m, crew.x, crew.y)?.id === home.id) return selectAndInspect(v, crew, act, s.locked);
      if (crew || vesselSeat(m, inc, 'player')?.id !== home.id) continue;
      if (rebuildToast(m, inc, act)) return;
      act.click();
      act.openRepact(home.id);
      return;
    }
  }

  for (const b of m.map.buildings) {
    for (const spot of garrisonTitanSpots(m, b)) if (near(spot.x, spot.y, x, y, 30)) return pick(spot.pact);
    for (const spot of fieldStationedSpots(m, b)) {
      if (!near(spot.x, spot.y, x, y, 30)) continue;
      if (gate) return act.refuse();
      if (spot.side === 'player' && rebuildToast(m, spot.inc, act)) return;
      act.click();
      if (spot.side === 'player') act.openRepact(b.id);
      else act.openTitanSheet(spot.inc, true);
      return;
    }
    for (const face of garrisonLooseSpots(m, b, act.foeFaces())) {
      if (!near(face.x, face.y, x, y, 20)) continue;
      if (face.pact) return pick(face.pact);
      if (!face.res) continue;
      if (gate) return act.refuse();
      act.click();
      if (face.foe) act.openHeroSheet(face.res);
      else {
        v.selected = undefined;
        v.inspect = { kind: 'reserve', id: face.res };
        act.redraw();
      }
      return;
    }
  }

  const hold = m.map.buildings.find((b) => near(b.x, b.y, x, y, holdRadius));
  if (hold) {
    if (gate && hold.id !== m.sc?.tower) return act.refuse();
    v.selected = undefined;
    v.inspect = { kind: 'building', id: hold.id };
    act.click();
    act.redraw();
    return;
  }
  if (v.selected || v.inspect || hadPick) {
    v.selected = undefined;
    v.inspect = undefined;
    act.click();
    act.redraw();
  }
}

/** Sets the target of the pact in move mode: a hold within the garrison cap, a foe to chase, or open ground. */
export function setMoveDest(v: ConquestView, act: TapActions, x: number, y: number): void {
  const m = v.m;
  const p = m.pacts.find((q) => q.id === v.moveMode && q.side === 'player' && alive(q));
  if (!p) {
    v.moveMode = undefined;
    act.redraw();
    return;
  }
  const gate = act.gate();
  if (gate) return gatedMoveDest(v, act, gate, p, x, y);
  delete p.chaseId;
  const hold = m.map.buildings.find((b) => near(b.x, b.y, x, y, holdRadius));
  if (hold) {
    if (overGarrisonCap(m, hold, p)) {
      act.toast(`${hold.name} can only garrison ${garrisonCap} — pick another target`);
      return;
    }
    p.dx = hold.x;
    p.dy = hold.y;
  } else {
    const own = sideOrWild(p);
    const foe = m.pacts.find(
      (q) => sideOrWild(q) !== own && alive(q) && !hidden(m, q) && !garrisonedAt(m, q) && near(q.x, q.y, x, y, 30) && quarryKey(m, q) !== undefined,
    );
    if (foe) {
      p.chaseId = quarryKey(m, foe);
      p.dx = foe.x;
      p.dy = foe.y;
      act.toast(`➤ pursuing ${foeName(foe)}`);
    } else {
      let tx = Math.max(20, Math.min(mapWidth - 20, x));
      let ty = Math.max(20, Math.min(mapHeight - 20, y));
      if (isImpassable(m.map, tx, ty)) ({ x: tx, y: ty } = nearestPassable(m.map, tx, ty));
      const c = clampToReach(m, p, tx, ty);
      p.dx = c.x;
      p.dy = c.y;
    }
  }
  v.moveMode = undefined;
  act.click();
  act.persist();
  act.redraw();
}

/** A move order in the lesson: only to the step's marked place, and there exactly when a hold stands on it. */
function gatedMoveDest(v: ConquestView, act: TapActions, gate: TutorialGate, p: Pact, x: number, y: number): void {
  const m = v.m;
  const target = gate.move;
  if (!target) {
    v.moveMode = undefined;
    act.refuse(holdPositionText);
    act.redraw();
    return;
  }
  if (!near(target.x, target.y, x, y, target.r)) return act.refuse(`Send them to ${target.what} — it's marked in gold.`);
  delete p.chaseId;
  const exact = m.map.buildings.some((b) => near(b.x, b.y, target.x, target.y, 1));
  const c = exact ? { x: target.x, y: target.y } : clampToReach(m, p, target.x, target.y);
  p.dx = c.x;
  p.dy = c.y;
  v.moveMode = undefined;
  act.click();
  act.persist();
  // The first-march conversation follows the order given at step 2 (Finn's), not the step the order leads to.
  if (gate.step === 2 && act.firstMarchBeat()) return;
  act.redraw();
}

/** Enters move mode for a pact: selected, camera on it (and on the lesson's marked place), panel closed. */
export function startMove(v: ConquestView, act: TapActions, pactId: string): void {
  const p = v.m.pacts.find((q) => q.id === pactId);
  if (!p) return;
  v.moveMode = p.id;
  v.selected = p.id;
  v.inspect = undefined;
  // The lesson marks the one place the order may go: it shows with the pact, not under the banner.
  const target = act.gate()?.move;
  if (target) act.panToBoth(p, target, 280);
  else act.panTo(p.x, p.y, 280);
  act.click();
  act.redraw();
}

/** Sends a reserve hero out of the home keep as a pact of its own and lets the player order it at once. */
export function deployReserveHero(v: ConquestView, act: TapActions, heroId: string): void {
  const m = v.m;
  const home = homeBld(m);
  if (!home || !m.reserve.includes(heroId)) return;
  if (act.gate()) return act.refuse();
  const p = standHeroAt(m, heroId, home);
  act.persist();
  startMove(v, act, p.id);
}
