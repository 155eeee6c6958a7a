/*
 * Drives a round from the close of planning through its march on small boards built in memory,
 * with no screen. The first cases check when endRound refuses, stops early, hands over to the
 * online flow or lets the opponent act. The later ones check what resolveRoundLocally resets and
 * how a march reaches playback. Time passes only when a test calls stepPlayback in a loop, and
 * chance comes from a scripted or seeded source, so outcomes can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { seededSource, withRandomSource } from '../../data/random';
import { versusTitanPools } from '../../data/titans/titans';
import { generatedOpponent } from '../../state/rivals';
import { testGame } from '../../state/testFixtures';
import { marchOnFoeKeep, advancingOpponent, boardOn, heroOf, openMap, pactAt, scriptedEnv, seededEnv, testCtx, troops } from '../board/boardFixtures';
import { setupMatch } from '../setup/setup';
import type { Match } from '../board/match';
import { quarryKey } from '../board/pactInfo';
import { stepPlayback } from '../march/marchPlayback';
import { endRound, resolveRoundLocally } from './roundFlow';
import { writable } from '../../state/writable';

const home = { id: 'b0', name: 'Ashmill', x: 300, y: 600, income: 5, kind: 'keep' as const, start: 'player' as const };
const foeKeep = { id: 'b1', name: 'Redspire', x: 2300, y: 600, income: 5, kind: 'keep' as const, start: 'enemy' as const };

/**
 * Gives every test its own match with one keep per side and no pacts added. Owners are keyed by
 * building id, so these keys must stay in step with the ids of the two keeps above.
 */
function board(): Match {
  const m = boardOn(openMap({ buildings: [home, foeKeep] }));
  m.owner = { b0: 'player', b1: 'enemy' };
  return m;
}

describe('endRound', () => {
  it.each([
    ['a march plays', (m: Match) => (m.marching = true)],
    ['the board is busy', (m: Match) => (m.busy = true)],
    ['a fight is pending', (m: Match) => (m.pending = { aIds: ['p1'], bIds: ['p2'] })],
  ])('does nothing while %s', (_label, set) => {
    // Each guard is set alone on a fresh board, so a case passes only if that one flag is enough
    // to stop endRound.
    const m = board();
    set(m);
    m.log = ['kept'];
    const calls: string[] = [];
    // The comma expression records the call and then answers false. An empty list therefore shows
    // that endRound returned before even asking for the verdict, and the kept log line shows it
    // had not begun clearing the round.
    endRound(m, testCtx(scriptedEnv([]), { checkVictory: () => (calls.push('verdict'), false) }));
    expect(calls).toEqual([]);
    expect(m.log).toEqual(['kept']);
  });

  it('reports a match already decided when planning ends and resolves nothing', () => {
    const m = board();
    m.round = 7;
    m.reserve = ['bran'];
    // Two fallen members give the report something to show: hp [0,0] appears under pacts, and the
    // single reserve hero is counted as 1.
    pactAt(m, 'player', troops(2), 900, 600).hp = [0, 0];
    const calls: string[] = [];
    const ctx = testCtx(scriptedEnv([]), {
      checkVictory: () => true,
      opponent: { recrew: () => calls.push('recrew'), plan: () => calls.push('plan') },
    });
    endRound(m, ctx);
    expect(calls).toEqual([]);
    // The detail is compared as JSON text, so the order of its keys matters as well as their
    // values.
    expect(ctx.errors).toEqual([{ event: 'verdict_at_endround r7 free', detail: '{"reserve":1,"respawnP":0,"respawnV":0,"pacts":[{"hp":[0,0]}]}' }]);
  });

  it('lets the opponent re-crew, refreshes the player’s pursuits, then lets it plan, then resolves', () => {
    const m = board();
    const quarry = pactAt(m, 'enemy', [heroOf('rf_quarry')], 1500, 500);
    const hunter = pactAt(m, 'player', troops(1), 900, 600);
    // The pursuit names its target by key, while the hunter's own destination is still its
    // starting x of 900. Only a refresh can turn dx into the quarry's 1500.
    hunter.chaseId = quarryKey(m, quarry);
    const lost = pactAt(m, 'player', troops(1), 700, 900, { x: 800, y: 900 });
    // No pact answers to this key, so the refresh must drop the pursuit yet leave the ordered
    // destination of 800, 900 alone.
    lost.chaseId = 'h:nobody';
    const calls: string[] = [];
    const ctx = testCtx(seededEnv(3), {
      opponent: {
        recrew: () => calls.push(`recrew ${hunter.dx}`),
        plan: () => calls.push(`plan ${hunter.dx}`),
        planPlayer: () => calls.push('player'),
      },
    });
    endRound(m, ctx);
    // Recording dx inside the callbacks dates the refresh: 900 at recrew and 1500 at plan. The
    // planPlayer entry carries no dx, so it fixes only its own place in the order.
    expect(calls).toEqual(['recrew 900', 'player', 'plan 1500']);
    expect(lost.chaseId).toBeUndefined();
    expect([lost.dx, lost.dy]).toEqual([800, 900]);
    expect(ctx.persisted).toBe(1);
    expect(m.marching).toBe(true);
  });

  it('hands an online round to the online flow', () => {
    const m = board();
    m.mpRole = 'guest';
    m.log = ['old'];
    const calls: string[] = [];
    // The verdict stub answers true, yet beginRound is still reached: an online round is not
    // stopped here by a local verdict.
    endRound(m, testCtx(scriptedEnv([]), { checkVictory: () => true, online: { beginRound: () => calls.push('begin'), postMarch: () => {}, postStream: () => {}, postResolved: () => {}, replayStep: () => {}, matchOver: () => {} } }));
    expect(calls).toEqual(['begin']);
    expect(m.log).toEqual([]);
  });
});

describe('resolveRoundLocally', () => {
  it('starts the round clean: last round’s pairs, marks, modes and spent reserve items are gone', () => {
    const m = board();
    const a = pactAt(m, 'player', troops(1), 300, 600);
    // Leftovers of an earlier round are planted on the pact and on the match, so each reset is
    // seen to happen rather than assumed from a new board.
    Object.assign(a, { pairId: 'p9', engagedThisRound: true, modeRound: 'scout' });
    m.fought = ['p1|p2'];
    m.engaged.add('p9');
    m.joinOrder = ['p9'];
    const spent = writable(m.gs).carrySpent;
    spent['inc:aegis:iron_flask:0'] = 1;
    m.marchThen = () => {};
    resolveRoundLocally(m, testCtx(scriptedEnv([])));
    expect([a.pairId, a.engagedThisRound, a.modeRound]).toEqual([undefined, undefined, undefined]);
    expect([m.fought, [...m.engaged], m.joinOrder]).toEqual([[], [], []]);
    // A reserve item fires at most once a round: its spent mark goes, in the same map the battle screen holds.
    expect(m.gs.carrySpent).toBe(spent);
    expect(spent).toEqual({});
    // The pact stands exactly on the home keep at 300, 600, which makes b0 its garrison and the
    // same point its way back.
    expect([a.garrisonStart, a.backX, a.backY]).toEqual(['b0', 300, 600]);
    expect(m.ownerAtRoundStart).toEqual(m.owner);
    // The snapshot must be a copy. If it shared the owner object, a capture during the round would
    // rewrite the round's starting owners too.
    expect(m.ownerAtRoundStart).not.toBe(m.owner);
  });

  it('shows bent orders of pacts outside every group before the march, holding the board busy, then plays the march', () => {
    const m = board();
    const shy = pactAt(m, 'player', [heroOf('rf_shy', { name: 'Rook Dane', trait: 'cautious' })], 900, 600, { x: 1200, y: 600 });
    pactAt(m, 'player', troops(1), 900, 900, { x: 1200, y: 900 });
    pactAt(m, 'enemy', troops(1), 2000, 600);
    const ctx = testCtx(scriptedEnv([0, 0.99, 0.99]));
    resolveRoundLocally(m, ctx);
    expect(shy.defiant).toBe(true);
    expect(m.log).toEqual(['⚠ Rook held back']);
    expect(m.cues.map((c) => c.kind)).toEqual(['pan', 'defiance']);
    expect([m.busy, m.marching]).toEqual([true, false]);
    // Steps of 16 from 0 to 2100 make 132 calls, or 2112 of playback time, enough for both cues to
    // end and the march to take over.
    for (let t = 0; t <= 2100; t += 16) stepPlayback(m, ctx, 16);
    expect([m.busy, m.marching]).toEqual([false, true]);
  });

  it('marches an online host’s round the same way each time it is resolved from the same board, by the room seed', () => {
    const run = (seed: number) => {
      const m = board();
      Object.assign(m, { mpRole: 'host', mpSeed: seed, round: 3 });
      pactAt(m, 'player', [heroOf('rf_shy', { name: 'Rook Dane', trait: 'cautious' })], 900, 600, { x: 1200, y: 600 });
      const beast = pactAt(m, 'enemy', troops(1, 'wolf'), 1600, 300);
      Object.assign(beast, { wild: true, homeX: 1600, homeY: 300 });
      // The platform's source is never drawn: a draw from it fails the test.
      resolveRoundLocally(m, testCtx(scriptedEnv([])));
      // Spreading the map compares its entries and their order, and the fallback to false makes an
      // unset defiant mark equal to a cleared one.
      return { final: [...m.marchFinal], orders: m.pacts.map((p) => [p.dx, p.dy, p.defiant ?? false]) };
    };
    expect(run(80)).toEqual(run(80));
    // Equal runs alone would also pass if the seed were ignored; a second seed has to change the
    // result.
    expect(run(81)).not.toEqual(run(80));
  });

  it('ends the round’s march in the keep rally and the clash it leads to', () => {
    const m = board();
    m.reserve = [heroOf('rf_res', { name: 'Ivo Marsh' }).id];
    const intruder = pactAt(m, 'enemy', troops(1), 650, 620, { x: 400, y: 620 });
    let launched = 0;
    // The battle screen stands in: it takes the fight and gives no result yet.
    const ctx = testCtx(seededEnv(3), { runFight: () => void launched++ });
    resolveRoundLocally(m, ctx);
    for (let frame = 0; frame < 20000 && m.marching; frame++) stepPlayback(m, ctx, 16);
    const rallied = m.pacts.filter((p) => p.rallied);
    expect(rallied.map((p) => p.members[0].id)).toEqual(['rf_res']);
    // Ids are sorted because either pact may be on either side of the pending fight.
    expect(m.pending && [...m.pending.aIds, ...m.pending.bIds].sort()).toEqual([intruder.id, rallied[0].id].sort());
    expect(launched).toBe(1);
  });
});

/**
 * A ranked board set up from its seed, both sides crewed and sent at the nearest building they lack; three
 * rounds are closed and played out (the clashes are left aside), and each round's outcome is kept.
 */
function seededRounds(seed: number): unknown[] {
  const env = seededEnv(seed);
  const pool = versusTitanPools(seed).host.map((t) => t.id);
  const crews = { [pool[0]]: ['bran'], [pool[1]]: ['finn'] };
  // Only setup runs inside the seeded source; the rounds below run outside it and take their
  // chance from env through ctx.
  const m = withRandomSource(seededSource(seed), () =>
    setupMatch(testGame(), { mode: 'ranked', seed, opp: generatedOpponent(1100), lineup: ['bran', 'finn'], crews }, env),
  );
  const ctx = testCtx(env, { opponent: advancingOpponent });
  const outcomes: unknown[] = [];
  for (let round = 0; round < 3; round++) {
    marchOnFoeKeep(m, 'player');
    m.marchThen = () => {};
    endRound(m, ctx);
    // Both flags are needed: while bent orders are shown the board is busy but not yet marching,
    // so waiting on marching alone would stop too soon. The frame cap keeps a stuck march from
    // hanging the test, and the next check reports it.
    for (let frame = 0; frame < 20000 && (m.busy || m.marching); frame++) stepPlayback(m, ctx, 16);
    expect(m.busy || m.marching).toBe(false);
    for (const p of m.pacts) {
      const final = m.marchFinal.get(p.id);
      if (final) expect([p.x, p.y]).toEqual([final.x, final.y]);
    }
    // Pact values are copied into rows because later rounds move the same pact objects.
    outcomes.push({
      pacts: m.pacts.map((p) => [p.id, p.x, p.y, p.pairId, p.engagedThisRound, p.defiant, p.exhaustion]),
      groups: m.marchGroups,
      joinOrder: m.joinOrder,
      log: m.log,
    });
  }
  return outcomes;
}

describe('whole rounds headless', () => {
  it('give the same positions, pairs, groups and log on every run of a seeded board', () => {
    const first = seededRounds(419);
    expect(seededRounds(419)).toEqual(first);
    const last = first[2] as { pacts: unknown[][]; groups: string[][] };
    // Guards against an empty comparison: the third round must still form a group and a pair,
    // where row[3] is the pairId.
    expect(last.groups.length).toBeGreaterThan(0);
    expect(last.pacts.some((row) => row[3] !== undefined)).toBe(true);
  });
});
