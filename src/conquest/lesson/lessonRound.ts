// The scripted first-chapter lesson steers a round: the opponent holds back until the player's titan
// stands, and the two pacts sent against the tower are paced to storm it together.

import { contactRange, holdRadius } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { alive } from '../board/pactInfo';
import { pactTravel } from '../board/pactPower';
import { scBrigands, scGreyB, scLoose, scOrderedAtTower, scTowerB, scVessel } from './lesson';
import { scScripted } from './lessonScripted';

/** The lesson titan that marches on the grey fort once its talk has been held. */
const greyRider = 'pyreheart';
/** How near the tower an assaulting pact may come before the walls' guardians meet it. */
const towerReach = holdRadius + contactRange - 10;
/** The quicker assaulter halts this much short of that reach. */
const paceMargin = 14;

/**
 * While the lesson runs, or its titan is not yet boarded, the opponent's pacts drop their pursuits and hold,
 * except those the script sends on the grey fort.
 */
export function lessonRestraint(m: Match): void {
  const sc = m.sc;
  if (!sc || !(scScripted(m) || !sc.boarded)) return;
  const grey = scGreyB(m);
  for (const p of m.pacts) {
    if (p.side !== 'enemy' || p.wild || !alive(p)) continue;
    delete p.chaseId;
    const onGrey = grey !== undefined && sc.greyTalk === true && (sc.greyFought === true || p.inc === greyRider);
    p.dx = onGrey ? grey.x : p.x;
    p.dy = onGrey ? grey.y : p.y;
  }
}

/** Evens out the budgets of Finn's pact and the titan's when both are sent against the held tower. */
export function scPaceRelief(m: Match): void {
  const tower = scTowerB(m);
  if (!scScripted(m) || !m.sc?.pushed || !tower || m.owner[tower.id] === 'player' || !scBrigands(m)) return;
  const finn = scLoose(m, 'finn');
  const titan = scVessel(m);
  if (!finn || !titan || !scOrderedAtTower(m, finn) || !scOrderedAtTower(m, titan)) return;
  const rows = [finn, titan].map((pact: Pact) => {
    const gap = Math.max(0, Math.hypot(pact.x - tower.x, pact.y - tower.y) - towerReach);
    return { pact, gap, fits: gap <= (m.marchBudget.get(pact.id) ?? pactTravel(m, pact)) };
  });
  if (rows.every((r) => r.fits)) return;
  for (const r of rows) if (r.fits) m.marchBudget.set(r.pact.id, Math.max(0, r.gap - paceMargin));
}
