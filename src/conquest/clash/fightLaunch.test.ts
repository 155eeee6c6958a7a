import { describe, expect, it } from 'vitest';
import { runLaunch } from '../../battle/simLaunch';
import { simResultOf } from '../../battle/simResult';
import { boardOn, heroOf, openMap, pactAt, scriptedEnv, seededEnv, testCtx, troops } from '../board/boardFixtures';
import { markEngaged } from '../march/engagement';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import { readPending } from '../board/matchRecords';
import type { Pact } from '../board/pactRecords';
import { addGuardian } from '../board/pactMake';
import { commanderMult, npcScale } from '../board/pactPower';
import { buildLaunch, drawFightSeed, fightSeed, fightTitle, launchFight, pendingLaunch } from './fightLaunch';
import { relaunchPending } from './clashes';
import { writable } from '../../state/writable';

const fort: MapBuilding = { id: 'b0', name: 'Fordgate', x: 1000, y: 600, income: 8, kind: 'fort' };

function board(): Match {
  return boardOn(openMap({ buildings: [fort] }));
}

/** The seed formula worked in exact integers: signed base, each product taken to 32 bits, xor, unsigned. */
function seedByHand(base: number, round: number, counter: number): number {
  const w = (n: bigint) => BigInt.asUintN(32, n);
  const mixed = w(BigInt(base | 0)) ^ w(BigInt(round) * 2654435761n) ^ w(BigInt(counter) * 2246822507n);
  return Number(w(mixed));
}

describe('fightSeed', () => {
  it.each([
    [12345, 1, 0],
    [12345, 3, 2],
    [-7, 25, 19],
    [2 ** 31 + 5, 12, 400],
  ])('of base %i, round %i, fight %i is the 32-bit mix of the three', (base, round, counter) => {
    expect(fightSeed(base, round, counter)).toBe(seedByHand(base, round, counter));
  });

  it('differs from fight to fight within a round', () => {
    expect(fightSeed(99, 4, 0)).not.toBe(fightSeed(99, 4, 1));
  });
});

describe('fightTitle', () => {
  it.each([
    ['a guardian defender', (m: Match) => [[pactAt(m, 'player', troops(1), 200, 200)], [addGuardian(m, ['bandit'], 300, 200, 'Brigands')]], 'Wild Brigands — guarding a prize'],
    ['an unnamed guardian', (m: Match) => [[pactAt(m, 'player', troops(1), 200, 200)], [addGuardian(m, ['bandit'], 300, 200, '')]], 'Wild beasts — guarding a prize'],
    ['two pacts at a building', (m: Match) => [[pactAt(m, 'player', troops(1), 200, 200)], [pactAt(m, 'enemy', troops(1), 1010, 600)]], 'Clash at Fordgate'],
    ['three pacts in the field', (m: Match) => [[pactAt(m, 'player', troops(1), 200, 200), pactAt(m, 'player', troops(1), 220, 200)], [pactAt(m, 'enemy', troops(1), 300, 200)]], 'Grand battle on the field'],
  ])('with %s', (_label, make, title) => {
    const m = board();
    const [a, b] = make(m) as [Pact[], Pact[]];
    expect(fightTitle(m, a, b)).toBe(title);
  });
});

describe('launchFight', () => {
  it('offline draws the seed from the platform source and keeps it with the pending clash, saved before the battle', () => {
    const m = board();
    const a = pactAt(m, 'player', troops(2), 900, 600);
    const b = pactAt(m, 'enemy', troops(1), 1010, 600);
    const saved: string[] = [];
    const ctx = testCtx(scriptedEnv([0.25]));
    ctx.hooks.persist = () => saved.push(`match ${JSON.stringify(m.pending)}`);
    ctx.hooks.saveState = () => saved.push('state');
    const launch = launchFight(m, ctx, [a], [b]);
    expect(launch.seed).toBe(drawFightSeed(() => 0.25));
    expect(m.pending).toEqual({ aIds: [a.id], bIds: [b.id], seed: 1073741824, spent: {} });
    expect(saved).toEqual([`match ${JSON.stringify(m.pending)}`, 'state']);
    expect(launch.noTrack).toBe(false);
  });

  it('on the host takes the round and fight number, counts the fight and records it for the guest', () => {
    const m = board();
    m.mpRole = 'host';
    m.mpSeed = 4242;
    m.round = 6;
    m.mpFightCounter = 2;
    m.mpKeyOf = { h1: 'h:0' };
    const a = pactAt(m, 'player', [heroOf('h1')], 900, 600);
    const b = pactAt(m, 'enemy', troops(1), 1010, 600);
    const ctx = testCtx(scriptedEnv([]));
    const stored: number[] = [];
    ctx.hooks.persist = () => stored.push(m.mpFights.length);
    const launch = launchFight(m, ctx, [a], [b]);
    expect(launch.seed).toBe(fightSeed(4242, 6, 2));
    // The match goes away into the battle stored with this fight already in its list.
    expect(stored).toEqual([1]);
    expect(m.mpFightCounter).toBe(3);
    expect(m.mpFights).toHaveLength(1);
    expect(m.mpFights[0]).toMatchObject({ seed: launch.seed, title: 'Clash at Fordgate', playerGroups: [{ members: [{ kind: 'hero', id: 'h:0' }] }] });
    expect(Object.keys(m.mpFights[0].bags as object)).toEqual(['h:0']);
    expect(launch.noTrack).toBe(true);
  });

  it("scales guardians by the strongest attacker's power, and lets the player watch the opponent fight them", () => {
    const m = board();
    const weak = pactAt(m, 'enemy', troops(1, 'raider'), 900, 600);
    const strong = pactAt(m, 'enemy', troops(4, 'raider'), 920, 600);
    const g = addGuardian(m, ['bandit'], 1000, 600, 'Brigands');
    const launch = buildLaunch(m, [weak, strong], [g], 7);
    expect(launch.enemyScale).toBe(npcScale(m, strong));
    expect(launch).toMatchObject({ enemyWild: true, playerWild: false, mirror: true, spectate: true, noTrack: true });
  });

  it('carries each pact as one group with its hit points, defence on its own hold and attack factor', () => {
    const m = board();
    m.owner.b0 = 'player';
    const a = pactAt(m, 'player', troops(2), 1000, 600);
    a.hp = [40, 70];
    a.exhaustion = 1;
    const b = pactAt(m, 'enemy', troops(1), 1100, 600);
    const launch = buildLaunch(m, [a], [b], 1);
    const g = launch.playerGroups[0];
    expect(g.hp).toEqual([40, 70]);
    expect(g.def).toBeGreaterThan(1.15);
    expect(g.atk).toBeCloseTo(0.75 * commanderMult(m, a), 9);
    expect(launch.enemyGroups[0].def).toBeCloseTo(1.05, 6);
  });
});

describe('a battle under way survives a reload', () => {
  function clashOnBoard(): { m: Match; a: Pact; b: Pact } {
    const m = board();
    const a = pactAt(m, 'player', troops(3), 900, 600);
    const b = pactAt(m, 'enemy', troops(3, 'raider'), 1010, 600);
    markEngaged(m, a);
    markEngaged(m, b);
    return { m, a, b };
  }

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
    const stored = JSON.parse(JSON.stringify({ pacts: first.m.pacts, pending: first.m.pending }));
    const outcome = simResultOf(launch, runLaunch(first.m.gs, launch));

    const again = board();
    again.pacts = stored.pacts;
    again.pending = readPending(stored.pending);
    const rerun: unknown[] = [];
    const ctx = testCtx(seededEnv(12345), {
      runFight: (m, l) => {
        const result = simResultOf(l, runLaunch(m.gs, l));
        rerun.push(result);
        return result;
      },
    });
    expect(relaunchPending(again, ctx)).toBe(true);
    expect(rerun).toEqual([outcome]);
    expect(again.gs.carrySpent).toEqual({ 'inc:aegis:healing_herb:0': 1 });
    expect(again.pending).toBeUndefined();
  });

  it('without a stored seed, or with its pacts gone, there is nothing to run again', () => {
    const { m, a, b } = clashOnBoard();
    m.pending = { aIds: [a.id], bIds: [b.id] };
    expect(relaunchPending(m, testCtx(seededEnv(1)))).toBe(false);
    m.pending = { aIds: [a.id], bIds: ['p99'], seed: 3 };
    expect(pendingLaunch(m)).toBeUndefined();
  });
});
