// Buildings change hands by conversion: a side standing alone on a building at the end of a round converts
// it, 20 points a round for each living member, until it reaches the building's cap.

import { convertPerMember } from '../map/mapConstants';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { OwnerSide, PactSide } from '../board/pactRecords';
import { living } from '../board/pactInfo';
import { convertCap, minersAt } from '../board/sites';
import { orderOnCapture } from '../story/marshalOrder';
import type { RoundCtx } from '../board/roundHooks';
import type { CaptureReport } from '../board/reports';

/** A building changing hands loses its groundwork and, when raised, its portal. Called before the owner changes. */
export function losePortal(m: Match, b: MapBuilding, newSide: PactSide): void {
  delete m.portalTicks[b.id];
  const i = m.portals.indexOf(b.id);
  if (i < 0) return;
  m.portals.splice(i, 1);
  const wasPlayers = m.owner[b.id] === 'player';
  m.log.push(wasPlayers ? `◈ The portal at ${b.name} is destroyed` : `◈ The enemy's portal at ${b.name} is destroyed`);
  if (wasPlayers && newSide === 'enemy') m.toasts.push(`◈ ${b.name} has fallen — your portal there is destroyed`);
}

/** The end-of-round conversion of every building, in map order. */
export function resolveCapture(m: Match, ctx: RoundCtx): CaptureReport {
  const report: CaptureReport = { working: [], captured: [] };
  for (const b of m.map.buildings) {
    const holders = minersAt(m, b);
    if (!holders) continue;
    const { side, here } = holders;
    if (m.owner[b.id] === side) {
      delete m.convert[b.id];
      continue;
    }
    const entry = m.convert[b.id]?.side === side ? m.convert[b.id] : { side, pct: 0 };
    entry.pct = Math.min(m.script.convertLimit(m, b, side), entry.pct + convertPerMember * here.reduce((n, p) => n + living(p), 0));
    m.convert[b.id] = entry;
    if (entry.pct < convertCap(b)) {
      report.working.push({ b, side, pct: entry.pct });
      continue;
    }
    const from = m.owner[b.id];
    orderOnCapture(m, b, side, from);
    losePortal(m, b, side);
    m.owner[b.id] = side;
    delete m.convert[b.id];
    report.captured.push({ b, side, from });
    if (side === 'player') {
      ctx.trackOnce?.('first_capture');
      m.log.push(`${b.name} converted`);
    } else {
      m.log.push(from === 'player' ? `⚑ ${b.name} lost to the enemy` : `⚑ ${b.name} taken by the enemy`);
    }
  }
  return report;
}
