/*
 * Runs whole launches through runLaunch on the fixture company and checks what comes back: fighter
 * ids and their groups, the time cap, the carry-over, guard and calm, and who is declared winner.
 * The launch helper supplies a small seeded fight on foot that each test overrides where it needs
 * to, so results repeat from run to run. The two pure helpers, judgeOnClock and shownLeft, are
 * covered by tables instead.
 */
import { describe, expect, it } from 'vitest';
import { company } from './fixtures/company';
import type { PactMember } from './members';
import { judgeOnClock, runLaunch, shownLeft, type SimLaunch } from './simLaunch';

const hero = (id: string): PactMember => ({ kind: 'hero', id });
const troop = (id: string): PactMember => ({ kind: 'troop', id });

function launch(extra: Partial<SimLaunch> = {}): SimLaunch {
  return {
    conquest: true,
    returnScene: 'Conquest',
    playerGroups: [{ members: [hero('bran'), hero('finn')] }],
    enemyGroups: [{ members: [troop('raider'), troop('brute')] }],
    seed: 7,
    ...extra,
  };
}

describe('judgeOnClock', () => {
  // The enemy's loss is divided by its scale before the two are compared, and a gap under 3 is a
  // draw. At scale 2, 84 counts as 42 against 40 and draws, while 90 counts as 45 and the player
  // wins.
  it.each([
    [40, 42, 1, 'draw'],
    [40, 44, 1, 'player'],
    [44, 40, 1, 'enemy'],
    [40, 84, 2, 'draw'],
    [40, 90, 2, 'player'],
  ] as const)('player loss %d, raw enemy loss %d at scale %d → %s', (p, e, s, w) => {
    expect(judgeOnClock(p, e, s)).toBe(w);
  });
});

describe('runLaunch', () => {
  it('repeats the same battle for the same seed and carry-over', () => {
    // Each run gets a fresh company, so both start from equal carry maps and nothing the first run
    // did can reach the second.
    const a = runLaunch(company(), launch());
    const b = runLaunch(company(), launch());
    expect(b.result.events).toEqual(a.result.events);
    expect(b.result.finalHp).toEqual(a.result.finalHp);
    // Without this, two empty event lists would also pass as a repeat.
    expect(a.result.events.length).toBeGreaterThan(0);
  });

  it('gives fighter ids unique across the groups of a side and maps them to their group', () => {
    // The raider appears in two groups on purpose. Index bases of 0, 1 and 3, the running count of
    // members before each group, keep the two apart.
    const run = runLaunch(
      company(),
      launch({ enemyGroups: [{ members: [troop('raider')] }, { members: [troop('brute'), troop('slinger')] }, { members: [troop('raider')] }] }),
    );
    expect(new Set(run.eIds).size).toBe(4);
    expect(run.eIds.map((id) => run.heroGrp[id])).toEqual([0, 1, 1, 2]);
    // One player group against three enemy groups on foot.
    expect(run.cap).toBe(19);
  });

  it('fights a group with an unknown titan as a pact on foot, and caps a titan battle longer', () => {
    // A titan id missing from the catalogue is dropped, so the group is built as a plain pact and
    // does not switch on vessel mode or its longer cap.
    const unknown = runLaunch(company(), launch({ playerGroups: [{ members: [hero('bran')], inc: 'no_such_titan' }] }));
    expect(unknown.pIncs).toEqual([undefined]);
    expect(unknown.vesselMode).toBe(false);
    const titan = runLaunch(company(), launch({ playerGroups: [{ members: [hero('bran'), hero('finn')], inc: 'aegis' }] }));
    expect(titan.pIncs).toEqual(['aegis']);
    expect(titan.pGroups[0].vessel).toBe(true);
    expect(titan.cap).toBe(24);
  });

  it('hands the live carry maps to the simulator unless told not to', () => {
    const gs = company();
    // Compares by identity: the simulator is given the state's own map, not a copy, which holds
    // only as long as it merely reads it.
    expect(runLaunch(gs, launch()).carry?.ready).toBe(gs.carryReady);
    expect(runLaunch(gs, launch({ noCarry: true })).carry).toBeUndefined();
  });

  it('with guard, no fighter of the guarded side dies', () => {
    // Three brutes at four times the stat scale press the lone pact hard, so the floor of 1 HP is
    // put to use.
    const run = runLaunch(company(), launch({ guard: 'player', enemyScale: 4, enemyGroups: [{ members: [troop('brute'), troop('brute'), troop('brute')] }] }));
    for (const id of run.pIds) expect(run.result.finalHp[id]).toBeGreaterThanOrEqual(1);
  });

  it('with calm, the calmed side fights without temperament', () => {
    const run = runLaunch(company(), launch({ calm: 'player' }));
    for (const f of run.pGroups[0].heroes) expect([f.flight, f.fervor, f.defy]).toEqual([0, 0, 0]);
    // The enemy still shows temperament, which proves the zeros above come from calm and not from
    // fighters that never had any.
    expect(run.eGroups[0].heroes.some((f) => f.flight > 0 || f.defy > 0)).toBe(true);
  });

  it('keeps the simulator winner when a side is wiped, and judges an undecided clock by HP lost', () => {
    for (let seed = 1; seed < 12; seed++) {
      const run = runLaunch(company(), launch({ seed }));
      const left = (ids: string[]) => ids.some((id) => (run.result.finalHp[id] ?? 0) > 0);
      // Works out the expected flag from the final HP and the flight record alone, independently
      // of how runLaunch reached it.
      expect(run.decisive).toBe(!left(run.pIds) || !left(run.eIds) || run.result.fled !== undefined);
      if (!run.decisive) {
        // Scale 1 is right here because these launches set no enemyScale.
        expect(run.result.winner).toBe(judgeOnClock(run.hpStart.player - run.hpLeft.player, run.hpStart.enemy - run.hpLeft.enemy, 1));
      }
    }
  });
});

describe('runLaunch without fighters', () => {
  it('finishes at once instead of failing', () => {
    // With no fighters, the wiped check passes on an empty id list, so the fight counts as
    // decisive and the clock is never judged. No seed is given either, so the fallback random
    // source is used.
    const run = runLaunch(company(), { conquest: false, returnScene: 'MainMenu', playerGroups: [], enemyGroups: [] });
    expect(run.decisive).toBe(true);
    expect(run.pIds).toEqual([]);
    expect(Number.isFinite(run.result.duration)).toBe(true);
  });
});

describe('shownLeft', () => {
  // Mirroring swaps the two sides, so exactly one side is on the left in either setting.
  it.each([
    ['player', false, true],
    ['enemy', false, false],
    ['player', true, false],
    ['enemy', true, true],
  ] as const)('%s with mirror %s is shown left: %s', (side, mirror, left) => {
    expect(shownLeft(side, mirror)).toBe(left);
  });
});
