// Each round's income: the player's buildings, the camp stipend and the lean-company bonus, the healing of
// garrisons on buildings held all round, and the offline opponent's own income.

import { campStipend, garrisonHealShare, leanBonusPerSlot, leanCompanySize } from '../map/mapConstants';
import type { Match } from '../board/match';
import type { PactSide } from '../board/pactRecords';
import { alive, heroIdsOf, livingPacts, playerPacts } from '../board/pactInfo';
import { garrisonedAt } from '../board/sites';
import type { EconomyReport } from '../board/reports';

/** Gold a side's buildings bring in a round. */
export function buildingIncome(m: Match, side: PactSide): number {
  return m.map.buildings.reduce((sum, b) => (m.owner[b.id] === side ? sum + b.income : sum), 0);
}

/**
 * A company short of a full muster is paid for each missing hero; its heroes in the field, in reserve and
 * fallen all count (for the online host's rival, also those whose return came due this round).
 */
export function leanBonus(m: Match, side: PactSide = 'player'): number {
  const heroes =
    side === 'player'
      ? heroIdsOf(playerPacts(m)).length + m.reserve.length + m.respawnP.length
      : new Set([
          ...heroIdsOf(livingPacts(m, 'enemy')),
          ...m.reserveE,
          ...m.respawnE.map((e) => e.id),
          ...m.mpReturnedEnemy.map((e) => e.id),
        ]).size;
  return leanBonusPerSlot * Math.max(0, leanCompanySize - heroes);
}

/** Garrisons on buildings their side has held since the round began mend a fifth of their hit points. */
function healGarrisons(m: Match): EconomyReport['heals'] {
  const heals: EconomyReport['heals'] = [];
  const byBuilding = new Map<string, EconomyReport['heals'][number]>();
  for (const p of m.pacts) {
    if (!alive(p)) continue;
    const b = garrisonedAt(m, p);
    if (!b || m.ownerAtRoundStart[b.id] !== p.side) continue;
    let restored = 0;
    p.hp.forEach((hp, i) => {
      if (hp <= 0) return;
      const next = Math.min(p.max[i], hp + Math.max(1, Math.round(p.max[i] * garrisonHealShare)));
      if (next > hp) restored += next - hp;
      p.hp[i] = Math.max(hp, next);
    });
    if (p.side !== 'player' || restored <= 0) continue;
    let entry = byBuilding.get(b.id);
    if (!entry) {
      entry = { x: b.x, y: b.y, amount: 0 };
      byBuilding.set(b.id, entry);
      heals.push(entry);
    }
    entry.amount += restored;
  }
  return heals;
}

/** The player's income of the round, paid into match gold. */
export function roundIncome(m: Match): Omit<EconomyReport, 'heals'> {
  const lean = leanBonus(m);
  const income = buildingIncome(m, 'player');
  m.gs.addMatchGold(income + campStipend + lean);
  return { income, stipend: campStipend, lean };
}

/** The player's income of the round, paid into match gold, and the garrisons' healing. */
export function economy(m: Match): EconomyReport {
  return { ...roundIncome(m), heals: healGarrisons(m) };
}

/** The offline opponent's income: its buildings and the stipend. */
export function enemyEconomy(m: Match): void {
  if (m.mpRole !== undefined) return;
  m.eGold += buildingIncome(m, 'enemy') + campStipend;
}
