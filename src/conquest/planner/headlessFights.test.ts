/*
 * Checks which clashes a trial round picks, in what order, and who stands on each side. Pacts are
 * placed by hand and marked engaged, since the march that would normally do so is not run. The
 * mocked predictor supplies each outcome, and its recorded calls are the evidence the tests read.
 * Distances in the setups matter: a pair can open a fight up to 6 px beyond contact range.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRng } from '../../data/rng';
import type { BattleResult } from '../../battle/records';
import { boardOn, openMap, pactAt, troops } from '../board/boardFixtures';
import { headlessFights, fightCap } from './headlessFights';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { runOn } from './plannerFixtures';
import { predictFight } from './predictFight';

// The predictor is recorded, not run: these tests are about which fights the round picks.
vi.mock('./predictFight', () => ({ predictFight: vi.fn() }));
const predicted = vi.mocked(predictFight);

/**
 * A draw has no winners, so nobody advances, and no hp is touched; only the record of fought pairs
 * keeps the same clash from repeating.
 */
function draw(): BattleResult {
  return { winner: 'draw', events: [], duration: 1, finalHp: {}, endReady: {}, endLoad: {}, endSpent: {}, tracks: {}, trackDt: 0.5 };
}

beforeEach(() => {
  // Drops the calls of the previous test, which would otherwise show up in the next list of
  // fights; the draw has to be installed again afterwards.
  predicted.mockReset();
  predicted.mockImplementation(draw);
});

function engaged(m: Match, side: 'player' | 'enemy', x: number, y: number, wild = false): Pact {
  const p = pactAt(m, side, troops(1, wild ? 'dire_wolf' : 'footman'), x, y);
  if (wild) p.wild = true;
  p.engagedThisRound = true;
  return p;
}

/**
 * Gives the ids in joining order, the opening pact of each side first. The empty budget map means
 * no winner could press on here.
 */
function fight(m: Match): { player: string[]; enemy: string[] }[] {
  headlessFights(runOn(m), m.pacts, m.owner, new SeededRng(1), new Map(), []);
  return predicted.mock.calls.map(([, player, enemy]) => ({ player: player.map((p) => p.id), enemy: enemy.map((p) => p.id) }));
}

describe('headlessFights', () => {
  it(`fights at most ${fightCap} clashes a round`, () => {
    const m = boardOn(openMap());
    // Offers 45 separate pairs, 100 px apart inside and at least 180 px from a foe in the next
    // column, so the cap ends the round with five left over.
    for (let i = 0; i < 45; i++) {
      const x = 100 + (i % 9) * 280;
      const y = 100 + Math.floor(i / 9) * 280;
      engaged(m, 'player', x, y);
      engaged(m, 'enemy', x + 100, y, true);
    }
    expect(fight(m)).toHaveLength(fightCap);
  });

  it('never opens with a guardian, and fights guardians only when no other pair is left', () => {
    const m = boardOn(openMap());
    // The wolf is 40 px from p while e and q are 110 px apart, yet the guardian penalty makes that
    // 100040 against 110, so the farther pair fights first.
    const wolf = engaged(m, 'enemy', 1000, 600, true);
    const p = engaged(m, 'player', 1040, 600);
    const e = engaged(m, 'enemy', 1040, 300);
    const q = engaged(m, 'player', 1150, 300);
    expect(fight(m)).toEqual([
      { player: [q.id], enemy: [e.id] },
      { player: [p.id], enemy: [wolf.id] },
    ]);
  });

  it('puts the opponent’s side on the simulation’s player side against a guardian', () => {
    const m = boardOn(openMap());
    // Both pacts carry the side enemy, so they are hostile only through the three-way rule, and
    // the wild foe puts e in the player's place.
    const wolf = engaged(m, 'enemy', 1000, 600, true);
    const e = engaged(m, 'enemy', 1050, 600);
    expect(fight(m)).toEqual([{ player: [e.id], enemy: [wolf.id] }]);
  });

  it('grows each side by friends beside it within reach of the foe, and never fights a pair twice', () => {
    const m = boardOn(openMap());
    const a = engaged(m, 'player', 1000, 600);
    const b = engaged(m, 'enemy', 1100, 600);
    // At 180 px from b it is too far to open a fight itself and joins through a. The next pact is
    // 78 px from this one but 256 px from b, and stays out.
    const a2 = engaged(m, 'player', 950, 700);
    engaged(m, 'player', 900, 760);
    expect(fight(m)).toEqual([{ player: [a.id, a2.id], enemy: [b.id] }]);
  });

  it('leaves pacts that are not engaged out of the fighting', () => {
    const m = boardOn(openMap());
    engaged(m, 'player', 1000, 600);
    // At 80 px it is well within reach, so the missing engaged flag alone prevents the fight.
    const b = pactAt(m, 'enemy', troops(1), 1080, 600);
    expect(b.engagedThisRound).toBeUndefined();
    expect(fight(m)).toEqual([]);
  });
});

describe('winners pressing on', () => {
  it('walk on toward their target after a rout and run into the next foe, who is fought next', () => {
    const m = boardOn(openMap());
    const a = engaged(m, 'player', 1000, 600);
    a.dx = 1700;
    const b = engaged(m, 'enemy', 1100, 600);
    const c = pactAt(m, 'enemy', troops(1), 1400, 600);
    predicted.mockImplementationOnce((_run, _p, enemy) => {
      // A win is not enough to advance: the losing side must have fled or be dead, so the hp is
      // emptied here.
      for (const p of enemy) p.hp.fill(0);
      return { ...draw(), winner: 'player' };
    });
    // Called directly because a needs a march budget. It walks in 22 px steps, the last one
    // shortened, until it is at contact range from c: 1400 - 120 = 1280. There both are engaged,
    // and the next pick finds them.
    headlessFights(runOn(m), m.pacts, m.owner, new SeededRng(1), new Map([[a.id, 400]]), []);
    expect(a.x).toBeCloseTo(1280, 0);
    expect(c.engagedThisRound).toBe(true);
    expect(predicted.mock.calls.map(([, p, e]) => [p[0].id, e[0].id])).toEqual([
      [a.id, b.id],
      [a.id, c.id],
    ]);
  });
});
