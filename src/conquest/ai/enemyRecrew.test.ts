/*
 * Plays one recrew of the offline opponent on a small board with a keep for each side, then reads
 * the crews from the pacts and the heroes left in the reserve. The recrew changes the match in
 * place, so a test sets up reserve, idle titans and standing pacts first and inspects the same
 * match afterwards.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, holdLine, openMap, pactAt } from '../board/boardFixtures';
import type { Match } from '../board/match';
import { recrewRanked } from './aiRecrew';
import { enemyRecrew } from './enemyRecrew';

const [home, foeKeep] = holdLine([]);

function board(): Match {
  const m = boardOn(openMap({ buildings: [home, foeKeep] }));
  m.owner = { b0: 'player', b1: 'enemy' };
  return m;
}

function bench(m: Match, n: number): string[] {
  // The match gets its own copy, since the recrew splices heroes out of the reserve while the
  // returned ids must stay whole for the expectations.
  const ids = Array.from({ length: n }, (_, i) => heroOf(`e${i}`).id);
  m.reserveE = [...ids];
  return ids;
}

describe('enemyRecrew', () => {
  it('fills a titan standing at its portal to three, then wakes an idle titan with the next heroes of the reserve', () => {
    const m = board();
    const [a, b, c, d, e] = bench(m, 5);
    const standing = pactAt(m, 'enemy', [heroOf('s0')], 2310, 600, undefined, 'aegis');
    m.eVesselIds = ['aegis', 'arcanum', 'nightshard'];
    enemyRecrew(m);
    // One member of three leaves two seats, filled from the front of the reserve.
    expect(standing.members.map((x) => x.id)).toEqual(['s0', a, b]);
    expect(standing.hp).toEqual(standing.max);
    const woken = m.pacts.filter((p) => p !== standing);
    // Arcanum takes the last three heroes, so Nightshard, next in line, finds the reserve empty
    // and stays idle.
    expect(woken.map((p) => [p.inc, p.members.map((x) => x.id), p.x, p.y])).toEqual([['arcanum', [c, d, e], 2300, 600]]);
    expect(m.reserveE).toEqual([]);
  });

  it('sends heroes that turned out to defend back to the reserve, and seats them again', () => {
    const m = board();
    const rallied = pactAt(m, 'enemy', [heroOf('r0')], 2300, 600);
    rallied.rallied = true;
    m.eVesselIds = ['aegis'];
    // The disbanding has to come before the check for an empty reserve: r0 is the only hero to
    // seat and gets into the reserve that way.
    enemyRecrew(m);
    expect(m.pacts).not.toContain(rallied);
    expect(m.pacts.map((p) => [p.inc, p.members.map((x) => x.id)])).toEqual([['aegis', ['r0']]]);
  });

  it('ranked seats the reserve by the crew picker', () => {
    const m = board();
    m.mode = 'ranked';
    bench(m, 4);
    m.eVesselIds = ['aegis', 'arcanum'];
    // Cloned before either recrew runs, so that the two matches share no list that one of them
    // could empty for the other.
    const picked = structuredClone({ reserveE: m.reserveE, eVesselIds: m.eVesselIds });
    const twin = board();
    twin.mode = 'ranked';
    Object.assign(twin, picked);
    recrewRanked(twin);
    enemyRecrew(m);
    expect(m.pacts.map((p) => [p.inc, p.members])).toEqual(twin.pacts.map((p) => [p.inc, p.members]));
    expect(m.reserveE).toEqual(twin.reserveE);
  });

  it('does nothing online, nor without a keep of its own', () => {
    const online = board();
    online.mpRole = 'host';
    bench(online, 2);
    online.eVesselIds = ['aegis'];
    enemyRecrew(online);
    const keepless = boardOn(openMap({ buildings: [home] }));
    bench(keepless, 2);
    keepless.eVesselIds = ['aegis'];
    // Both matches have heroes and an idle titan waiting, so only the early returns keep their
    // pacts empty.
    enemyRecrew(keepless);
    expect([online.pacts, keepless.pacts]).toEqual([[], []]);
  });
});
