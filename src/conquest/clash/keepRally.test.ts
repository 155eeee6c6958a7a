/*
 * Sets up a small board, calls one of the two steps that run before the clashes, and reads back
 * the pacts, reserves, log and toasts it changed. Distance decides most outcomes: a reserve wakes
 * when an intruder is within 126 px of its keep, and lone defenders merge when an engaged foe is
 * within 132 px of their building.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, openMap, pactAt, troops } from '../board/boardFixtures';
import type { Match } from '../board/match';
import { addGuardian } from '../board/pactMake';
import { formDefensivePacts, rallyReserveDefenders } from './keepRally';

/**
 * The buildings stand in a row 1000 px apart, so a foe near one of them is far out of reach of the
 * others.
 */
const home = { id: 'b0', name: 'Ashmill', x: 300, y: 600, income: 5, kind: 'keep' as const, start: 'player' as const };
const foeKeep = { id: 'b1', name: 'Redspire', x: 2300, y: 600, income: 5, kind: 'keep' as const, start: 'enemy' as const };
const village = { id: 'b2', name: 'Lowford', x: 1300, y: 600, income: 4, kind: 'village' as const };

function board(): Match {
  const m = boardOn(openMap({ buildings: [home, foeKeep, village] }));
  m.owner = { b0: 'player', b1: 'enemy', b2: 'player' };
  m.reserve = [heroOf('kr_a', { name: 'Ivo Marsh' }).id, heroOf('kr_b', { name: 'Sel Dunn' }).id];
  m.reserveE = [heroOf('kr_e').id];
  return m;
}

describe('rallyReserveDefenders', () => {
  it('turns the waiting heroes out at a threatened keep, engaged with the intruders', () => {
    const m = board();
    // 100 px across and 20 down is about 102 px from Ashmill, inside the rally reach.
    const intruder = pactAt(m, 'enemy', troops(1), 400, 620);
    rallyReserveDefenders(m);
    const rallied = m.pacts.filter((p) => p.rallied);
    expect(rallied.map((p) => [p.side, p.members[0].id, p.x, p.y, p.dx, p.dy, p.mode, p.engagedThisRound])).toEqual([
      ['player', 'kr_a', 300, 600, 300, 600, 'engage', true],
      ['player', 'kr_b', 300, 600, 300, 600, 'engage', true],
    ]);
    expect(intruder.engagedThisRound).toBe(true);
    expect(m.reserve).toEqual([]);
    expect(m.reserveE).toEqual(['kr_e']);
    expect(m.log).toEqual(['⚑ Ivo Marsh, Sel Dunn take up arms at Ashmill']);
    expect(m.toasts).toEqual(['⚑ Ashmill is attacked — every hero at the keep takes up arms!']);
  });

  it('rouses the rival’s reserve against guardians at its gate', () => {
    const m = board();
    // Guardians count as hostile to the rival's keep only in a three-way match, so the board has
    // to be one.
    addGuardian(m, ['dire_wolf'], 2200, 600, 'Beasts');
    rallyReserveDefenders(m);
    expect(m.reserveE).toEqual([]);
    expect(m.log).toEqual(['⚑ The rival\'s reserve mans the walls of Redspire']);
  });

  it.each([
    ['the keep already belongs to the other side', (m: Match) => (m.owner.b0 = 'enemy')],
    ['the match is online', (m: Match) => (m.mpRole = 'host')],
    ['the only intruder is a scout still on its way', (m: Match) => (m.pacts[0].mode = 'scout')],
    ['the intruder stands beyond 126 px', (m: Match) => (m.pacts[0].x = 430)],
  ])('rallies nobody when %s', (_label, change) => {
    const m = board();
    pactAt(m, 'enemy', troops(1), 400, 620, { x: 200, y: 620 });
    // The change must follow the placing because two rows edit m.pacts[0]. At x 430 the distance
    // grows to about 132 px.
    change(m);
    rallyReserveDefenders(m);
    expect(m.reserve).toHaveLength(2);
    expect(m.log).toEqual([]);
  });
});

describe('formDefensivePacts', () => {
  it('merges the strongest lone defender with the next two when an engaged foe is at the walls', () => {
    const m = board();
    const [levy, guard, foot, bow] = ['levy', 'shieldguard', 'footman', 'bowman'].map((id, i) => pactAt(m, 'player', troops(1, id), 1300 + i * 10, 600));
    // Only a pact that gets absorbed is engaged on the player's side, so the mark on the merged
    // pact must come from it.
    bow.engagedThisRound = true;
    const foe = pactAt(m, 'enemy', troops(1), 1420, 600);
    foe.engagedThisRound = true;
    formDefensivePacts(m);
    // By strength the order is shieldguard, footman, bowman, levy: the first takes in the next two
    // and the levy stays alone.
    expect(m.pacts).toEqual([levy, guard, foe]);
    expect(guard.members.map((mem) => mem.id)).toEqual(['shieldguard', 'footman', 'bowman']);
    expect(guard.hp).toHaveLength(3);
    expect(guard.max).toHaveLength(3);
    expect(guard.engagedThisRound).toBe(true);
    expect(m.log).toEqual(['Shieldguard rallies a defense']);
    // Absorbing copies the members over; the pact taken off the board keeps its own arrays.
    expect(foot.members).toHaveLength(1);
  });

  it('leaves lone defenders be when no engaged foe is near', () => {
    const m = board();
    pactAt(m, 'player', troops(1), 1300, 600);
    pactAt(m, 'player', troops(1), 1310, 600);
    // Also 120 px from the village, but not engaged, so the building does not count as attacked.
    pactAt(m, 'enemy', troops(1), 1420, 600);
    formDefensivePacts(m);
    expect(m.pacts).toHaveLength(3);
  });
});
