// What the match dialogs say: the leave dialog's texts, and the return-point picker's rows and lines for a
// fallen hero or titan.

import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import { portalCost, portalGroundwork } from '../conquest/map/mapConstants';
import type { MapBuilding } from '../conquest/map/mapRecords';
import type { Match } from '../conquest/board/match';
import type { RespawnEntry, VesselRespawnEntry } from '../conquest/board/matchRecords';
import { reviveCost } from '../conquest/board/pactPower';
import { bld, isPortal, portalsOf, respawnSeat } from '../conquest/board/sites';
import type { PortalPick } from './view';

export interface LeaveTexts {
  title: string;
  warning: string;
  resign: string;
  height: number;
}

/** The leave dialog's texts: a ranked match is resigned; any other, and every online match, abandoned. */
export function leaveTexts(rankedMode: boolean, offline: boolean): LeaveTexts {
  const ranked = rankedMode && offline;
  return {
    title: ranked ? 'Resign the match?' : 'Abandon the match?',
    warning: ranked ? "This counts as a LOSS and costs you Elo. You can't just leave a ranked match." : 'This counts as a LOSS for the match.',
    resign: ranked ? 'Resign (take the loss)' : 'Abandon (loss)',
    height: offline ? 444 : 268,
  };
}

export const maxPortalRows = 6;

export interface PortalRow {
  b: MapBuilding;
  label: string;
  hint: string;
  current: boolean;
}

export interface PortalPicker {
  entry: RespawnEntry | VesselRespawnEntry;
  name: string;
  cost: number;
  title: string;
  free: string;
  /** The way to a second portal, shown while there is at most one. */
  hint?: string;
  rows: PortalRow[];
}

function rounds(n: number): string {
  return n === 1 ? 'round' : 'rounds';
}

function fallenEntry(m: Match, pick: PortalPick): RespawnEntry | VesselRespawnEntry | undefined {
  return pick.kind === 'hero' ? m.respawnP.find((e) => e.id === pick.id) : m.respawnV.find((e) => e.inc === pick.id && e.side === 'player');
}

function portalTitle(b: MapBuilding): string {
  return `${b.kind === 'keep' ? '🏰' : '◈'} ${b.name}`;
}

/** The picker's list for a pick; none when the unit is back (the picker then closes). */
export function portalPicker(m: Match, pick: PortalPick): PortalPicker | undefined {
  const entry = fallenEntry(m, pick);
  if (!entry) return undefined;
  const name = pick.kind === 'hero' ? (getHeroDef(pick.id)?.name ?? pick.id) : (titansById[pick.id]?.name ?? 'The titan');
  const portals = portalsOf(m, 'player').slice(0, maxPortalRows);
  const current = respawnSeat(m, 'player', entry.at);
  return {
    entry,
    name,
    cost: reviveCost(pick.kind, entry.left),
    title: `Where does ${name} return?`,
    free: `Free in ${entry.left} round${entry.left > 1 ? 's' : ''} — pick a hold and we'll show you where it is.`,
    hint: portals.length <= 1 ? `Hold a building for ${portalGroundwork} rounds and raise a portal (🪙${portalCost}) to gain a second one.` : undefined,
    rows: portals.map((b) => ({
      b,
      label: portalTitle(b),
      hint: b.kind === 'keep' ? 'Your keep — folds them into the reserve' : 'Portal — they stand up on the hold',
      current: current?.id === b.id,
    })),
  };
}

export interface PortalConfirm {
  b: MapBuilding;
  title: string;
  line: string;
}

/** The confirmation of a chosen return point; none when the hold is lost or no longer a portal (back to the list). */
export function portalConfirm(m: Match, picker: PortalPicker, sel: string): PortalConfirm | undefined {
  const b = bld(m, sel);
  if (!b || m.owner[b.id] !== 'player' || !isPortal(m, b)) return undefined;
  const left = picker.entry.left;
  const line = b.kind === 'keep' ? `${picker.name} folds into the reserve here — free in ${left} ${rounds(left)}.` : `${picker.name} stands up on this hold — free in ${left} ${rounds(left)}.`;
  return { b, title: portalTitle(b), line };
}
