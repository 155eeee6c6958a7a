// Portals: a building its owner holds undisturbed for five member-rounds of groundwork can be raised into a
// second return point for the side's fallen, for 10 match gold. A captured building loses its portal.

import { portalCost, portalGroundwork } from '../map/mapConstants';
import type { Match, MatchHooks } from '../board/match';
import { living } from '../board/pactInfo';
import { foeBld, homeBld } from '../board/sides';
import { bld, isPortal, minersAt } from '../board/sites';
import { playSound, worldFloat } from '../board/shows';

/** The opponent raises a portal only while it keeps this much gold. */
const enemyPortalPurse = portalCost + 10;
/** It raises them no farther from the player's keep than this share of the keeps' distance apart. */
const enemyPortalReach = 0.9;
const portalFloatRise = 56;

/** Groundwork, right after conversion: each side's undisturbed garrisons dig in on the buildings it held all round. */
export function tickPortals(m: Match): void {
  m.portals = m.portals.filter((id) => m.owner[id] === 'player' || m.owner[id] === 'enemy');
  for (const b of m.map.buildings) {
    const owner = m.owner[b.id];
    if ((owner !== 'player' && owner !== 'enemy') || isPortal(m, b)) {
      delete m.portalTicks[b.id];
      continue;
    }
    if (m.ownerAtRoundStart[b.id] !== owner) continue;
    const holders = minersAt(m, b);
    if (!holders || holders.side !== owner) continue;
    const was = m.portalTicks[b.id] ?? 0;
    if (was >= portalGroundwork) continue;
    const now = Math.min(portalGroundwork, was + holders.here.reduce((n, p) => n + living(p), 0));
    m.portalTicks[b.id] = now;
    if (now >= portalGroundwork && owner === 'player') {
      m.log.push(`◈ ${b.name} is ready for a portal — raise it for 🪙${portalCost}`);
      m.toasts.push(`◈ ${b.name} is ready for a portal — 🪙${portalCost} to raise it`);
    }
  }
}

/** The player raises a portal on a building ready for it; gives whether it opened. */
export function buildPortal(m: Match, hooks: MatchHooks, buildingId: string): boolean {
  const b = bld(m, buildingId);
  if (!b || m.owner[b.id] !== 'player' || isPortal(m, b)) return false;
  if (m.portalsPending.includes(b.id)) {
    m.toasts.push(`◈ ${b.name}'s portal is already paid for — it opens once your opponent's board catches up`);
    return false;
  }
  if ((m.portalTicks[b.id] ?? 0) < portalGroundwork) {
    m.toasts.push(`◈ ${b.name} needs ${portalGroundwork} rounds of groundwork first`);
    return false;
  }
  if (m.gs.matchGold < portalCost) {
    m.toasts.push(`🪙${portalCost} to raise a portal at ${b.name}`);
    return false;
  }
  m.gs.addMatchGold(-portalCost);
  m.portals.push(b.id);
  delete m.portalTicks[b.id];
  if (m.mpRole === 'guest') m.portalsPending.push(b.id);
  m.log.push(`◈ A portal opens at ${b.name} (−🪙${portalCost})`);
  m.toasts.push(`◈ A portal opens at ${b.name} — your fallen can return here`);
  m.shows.push({ kind: 'burst', x: b.x, y: b.y });
  worldFloat(m, b.x, b.y - portalFloatRise, '◈ PORTAL', '#d8b4fe');
  playSound(m, 'cast');
  hooks.persist(m);
  hooks.saveState(m);
  return true;
}

/** The online guest, once the host's board is taken: paid portals that never opened are refunded. */
export function reconcilePendingPortals(m: Match): void {
  const still: string[] = [];
  for (const id of m.portalsPending) {
    if (m.portals.includes(id)) continue;
    if (m.owner[id] === 'player') {
      still.push(id);
      continue;
    }
    const b = bld(m, id);
    m.gs.addMatchGold(portalCost);
    m.log.push(`◈ The portal at ${b?.name ?? 'the hold'} was never raised — 🪙${portalCost} refunded`);
    m.toasts.push(`◈ ${b?.name ?? 'That hold'} fell before the portal opened — 🪙${portalCost} refunded`);
  }
  m.portalsPending = still;
}

/** The offline opponent raises portals on its ready buildings toward the player's keep, while its purse allows. */
export function enemyPortals(m: Match): void {
  if (m.mpRole !== undefined) return;
  const home = homeBld(m);
  const foe = foeBld(m);
  if (!home || !foe) return;
  const limit = enemyPortalReach * Math.hypot(home.x - foe.x, home.y - foe.y);
  for (const b of m.map.buildings) {
    if (m.eGold < enemyPortalPurse) return;
    if (m.owner[b.id] !== 'enemy' || isPortal(m, b) || (m.portalTicks[b.id] ?? 0) < portalGroundwork) continue;
    if (Math.hypot(b.x - home.x, b.y - home.y) >= limit) continue;
    m.eGold -= portalCost;
    m.portals.push(b.id);
    delete m.portalTicks[b.id];
    m.log.push(`◈ The enemy opens a portal at ${b.name}`);
    m.toasts.push(`◈ The enemy has opened a portal at ${b.name}`);
  }
}
