/*
 * Checks how the engaged pacts of a round become clashes, how those clashes are fought until the
 * round ends, and how a fight in progress is rebuilt from stored data. Boards come from the
 * fixtures with pacts at fixed points, so distances and strengths decide each expected result. The
 * early tests call clashCandidates, gatherClash and nextClash directly; later ones drive
 * resolveStep and relaunchPending, which launch a fight and apply its result. A pact counts only
 * once it is engaged, so a test that wants a clash marks its pacts first.
 */
import { describe, expect, it } from 'vitest';
import { runLaunch } from '../../battle/simLaunch';
import { simResultOf } from '../../battle/simResult';
import { writable } from '../../state/writable';
import type { MapBuilding } from '../map/mapRecords';
import { readPending } from '../board/matchRecords';
import { launchFight, pendingLaunch } from '../clash/fightLaunch';
import { boardOn, openMap, pactAt, seededEnv, testCtx, troops } from '../board/boardFixtures';
import { markEngaged } from '../march/engagement';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { pairKey } from '../board/pactRecords';
import { addGuardian } from '../board/pactMake';
import { clashCandidates, gatherClash, nextClash, relaunchPending, resolveStep } from './clashes';
import { runFightHeadless } from '../clash/fightRunner';

/**
 * Marks the pacts in argument order, and that order is the join order clashCandidates uses to
 * break ties between equal strengths.
 */
function engage(m: Match, ...pacts: Pact[]): void {
  for (const p of pacts) markEngaged(m, p);
}

describe('order of clashes', () => {
  // The even pair is named by place in the pact list, but evenSecond is engaged before evenFirst.
  // It must therefore come out ahead, which shows that join order beats list order when strengths
  // are equal.
  it('takes the strongest engaged pact first, and the one that joined first among equals', () => {
    const m = boardOn(openMap());
    const weak = pactAt(m, 'player', troops(1), 400, 300);
    const strongLate = pactAt(m, 'player', troops(3), 400, 600);
    const evenFirst = pactAt(m, 'player', troops(2), 400, 900);
    const evenSecond = pactAt(m, 'player', troops(2), 400, 1100);
    engage(m, weak, evenSecond, evenFirst, strongLate);
    expect(clashCandidates(m).map((p) => p.id)).toEqual([strongLate.id, evenSecond.id, evenFirst.id, weak.id]);
  });

  // The flags are set by hand, without markEngaged, so no join order exists. They are also set
  // second before first, to show that the order of setting them has no influence on the result.
  it('after a reload, when the join order is lost, equal strengths fall back to the pact list', () => {
    const m = boardOn(openMap());
    const first = pactAt(m, 'player', troops(2), 400, 300);
    const second = pactAt(m, 'player', troops(2), 400, 600);
    second.engagedThisRound = true;
    first.engagedThisRound = true;
    expect(clashCandidates(m).map((p) => p.id)).toEqual([first.id, second.id]);
  });

  // Expecting the enemy pact here means clashCandidates took its threeWay branch; the other branch
  // keeps player pacts alone and would give an empty list.
  it('offline in the open field takes every side but guardians as candidates', () => {
    const m = boardOn(openMap());
    const g = addGuardian(m, ['bandit'], 900, 600, 'Brigands');
    const e = pactAt(m, 'enemy', troops(1), 600, 600);
    engage(m, g, e);
    expect(clashCandidates(m)).toEqual([e]);
  });
});

describe('sides of a clash', () => {
  // The guardian stands 40 away and the enemy 110, both in reach. opponentOf meets the guardian
  // first in the pact list, then replaces it because a wild best gives way to a pact that is not
  // wild, whatever the distances.
  it('a non-guardian foe beats a nearer guardian', () => {
    const m = boardOn(openMap());
    const p = pactAt(m, 'player', troops(1), 1000, 600);
    const g = addGuardian(m, ['bandit'], 1040, 600, 'Brigands');
    const e = pactAt(m, 'enemy', troops(1), 1110, 600);
    engage(m, p, g, e);
    expect(gatherClash(m, p)?.foes[0]).toBe(e);
  });

  // The ally is 130 from p and about 192 from e, while farAlly is 700 from e and stays out. The
  // guardian is only 100 from p, yet its faction matches neither side, so the growing loop passes
  // it over.
  it('draws in allies that march with the first pact and foes within reach, but not a third faction', () => {
    const m = boardOn(openMap());
    const p = pactAt(m, 'player', troops(1), 1000, 600);
    const e = pactAt(m, 'enemy', troops(1), 1100, 600);
    const ally = pactAt(m, 'player', troops(1), 950, 720);
    const farAlly = pactAt(m, 'player', troops(1), 400, 600);
    const g = addGuardian(m, ['bandit'], 1000, 700, 'Brigands');
    engage(m, p, e, ally, farAlly, g);
    const sides = gatherClash(m, p);
    expect(sides?.mine).toEqual([p, ally]);
    expect(sides?.foes).toEqual([e]);
  });

  // At 100 apart these two would clash, as the next test shows with the same positions. The key in
  // m.fought alone stops them, and nextClash then finds no candidate that gathers a foe.
  it('a pair that has fought this round does not meet again', () => {
    const m = boardOn(openMap());
    const p = pactAt(m, 'player', troops(1), 1000, 600);
    const e = pactAt(m, 'enemy', troops(1), 1100, 600);
    engage(m, p, e);
    m.fought.push(pairKey(p.id, e.id));
    expect(gatherClash(m, p)).toBeUndefined();
    expect(nextClash(m)).toBeUndefined();
  });

  // The enemy has four troops to the player's one. If it opens the clash as the stronger pact,
  // gatherClash returns it as mine, and nextClash has to swap the sides to keep the player's pacts
  // in a.
  it("puts the side holding the player's pacts first", () => {
    const m = boardOn(openMap());
    const p = pactAt(m, 'player', troops(1), 1000, 600);
    const e = pactAt(m, 'enemy', troops(4), 1100, 600);
    engage(m, p, e);
    expect(nextClash(m)).toEqual({ a: [p], b: [e] });
  });
});

describe('resolveStep', () => {
  // Neither pact is engaged, so there are no candidates and the first pass of the loop goes
  // straight to finishResolve.
  it('with nothing left to fight ends the round', () => {
    const m = boardOn(openMap());
    pactAt(m, 'player', troops(1), 400, 600);
    pactAt(m, 'enemy', troops(1), 2000, 600);
    resolveStep(m, testCtx(seededEnv(1)));
    expect(m.round).toBe(2);
  });

  it('fights every clash headless and then ends the round', () => {
    const m = boardOn(openMap());
    const p = pactAt(m, 'player', troops(3), 1000, 600);
    const e = pactAt(m, 'enemy', troops(1, 'bandit'), 1100, 600);
    engage(m, p, e);
    // The runner reads the ids from board.pending, which launchFight must have filled before the
    // runner is called. They are noted during the fight because pending is gone once the result is
    // applied.
    const fights: string[][] = [];
    const ctx = testCtx(seededEnv(3), {
      runFight: (board, launch) => {
        fights.push([...(board.pending?.aIds ?? []), ...(board.pending?.bIds ?? [])]);
        return runFightHeadless(board, launch);
      },
    });
    resolveStep(m, ctx);
    expect(fights).toEqual([[p.id, e.id]]);
    expect(m.pending).toBeUndefined();
    expect(m.round).toBe(2);
  });
});

describe('a battle under way survives a reload', () => {
  const fort: MapBuilding = { id: 'b0', name: 'Fordgate', x: 1000, y: 600, income: 8, kind: 'fort' };
  const board = (): Match => boardOn(openMap({ buildings: [fort] }));

  function clashOnBoard(): { m: Match; a: Pact; b: Pact } {
    const m = board();
    const a = pactAt(m, 'player', troops(3), 900, 600);
    const b = pactAt(m, 'enemy', troops(3, 'raider'), 1010, 600);
    markEngaged(m, a);
    markEngaged(m, b);
    return { m, a, b };
  }

  // Only the pending record goes through JSON and readPending; the pacts stay live, so the rebuilt
  // launch must draw on them and on the stored seed.
  it('the stored pending clash gives back the very launch, seed included', () => {
    const { m, a, b } = clashOnBoard();
    const launch = launchFight(m, testCtx(seededEnv(5)), [a], [b]);
    m.pending = readPending(JSON.parse(JSON.stringify(m.pending)));
    expect(pendingLaunch(m)).toEqual(launch);
  });

  it('and a match reloaded in mid-battle fights exactly that fight again, with the same outcome', () => {
    const first = clashOnBoard();
    writable(first.m.gs).carrySpent['inc:aegis:healing_herb:0'] = 1;
    const launch = launchFight(first.m, testCtx(seededEnv(9)), [first.a], [first.b]);
    // Taken after the launch, so pending holds the seed and spent items, but before the battle
    // runs, so the pacts still have the state they entered it with.
    const stored = JSON.parse(JSON.stringify({ pacts: first.m.pacts, pending: first.m.pending }));
    const outcome = simResultOf(launch, runLaunch(first.m.gs, launch));

    const again = board();
    again.pacts = stored.pacts;
    again.pending = readPending(stored.pending);
    const rerun: unknown[] = [];
    // This source is seeded differently from the first match's 9, so an equal outcome has to come
    // from the stored seed.
    const ctx = testCtx(seededEnv(12345), {
      runFight: (m, l) => {
        const result = simResultOf(l, runLaunch(m.gs, l));
        rerun.push(result);
        return result;
      },
    });
    expect(relaunchPending(again, ctx)).toBe(true);
    expect(rerun).toEqual([outcome]);
    // The new board's state had no herb marked as spent; the mark comes back from pending.spent
    // through markCarrySpent.
    expect(again.gs.carrySpent).toEqual({ 'inc:aegis:healing_herb:0': 1 });
    expect(again.pending).toBeUndefined();
  });

  // The first record lacks a seed; the second has one, but p99 names no pact on the board. In both
  // cases pendingLaunch gives nothing, so relaunchPending returns false before it touches the
  // player state.
  it('without a stored seed, or with its pacts gone, there is nothing to run again', () => {
    const { m, a, b } = clashOnBoard();
    m.pending = { aIds: [a.id], bIds: [b.id] };
    expect(relaunchPending(m, testCtx(seededEnv(1)))).toBe(false);
    m.pending = { aIds: [a.id], bIds: ['p99'], seed: 3 };
    expect(pendingLaunch(m)).toBeUndefined();
  });
});
