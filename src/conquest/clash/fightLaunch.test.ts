/*
 * Checks how a clash becomes a battle launch: the seed, the title, the group modifiers and the
 * records kept for a reload or an online guest. The seed and title cases call their functions
 * directly, and buildLaunch is tested without side effects on storage. The launchFight cases
 * replace the storage hooks with recorders, because the order matters: the pending clash and the
 * host's fight record must be in the match before it is persisted.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, openMap, pactAt, scriptedEnv, seededEnv, testCtx, troops } from '../board/boardFixtures';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { addGuardian } from '../board/pactMake';
import { commanderMult, npcScale } from '../board/pactPower';
import { buildLaunch, drawFightSeed, fightSeed, fightTitle, launchFight } from './fightLaunch';

const fort: MapBuilding = { id: 'b0', name: 'Fordgate', x: 1000, y: 600, income: 8, kind: 'fort' };

function board(): Match {
  return boardOn(openMap({ buildings: [fort] }));
}

/** The seed formula worked in exact integers: signed base, each product taken to 32 bits, xor, unsigned. */
function seedByHand(base: number, round: number, counter: number): number {
  // Keeps the low 32 bits and turns negatives into their unsigned form, so -7 becomes 4294967289.
  // BigInt makes this an independent check on the Math.imul version.
  const w = (n: bigint) => BigInt.asUintN(32, n);
  const mixed = w(BigInt(base | 0)) ^ w(BigInt(round) * 2654435761n) ^ w(BigInt(counter) * 2246822507n);
  return Number(w(mixed));
}

describe('fightSeed', () => {
  // The rows include a negative base, a base beyond the signed 32-bit range, and products that
  // overflow: 2 * 2246822507 = 4493645014 wraps to 198677718.
  it.each([
    [12345, 1, 0],
    [12345, 3, 2],
    [-7, 25, 19],
    [2 ** 31 + 5, 12, 400],
  ])('of base %i, round %i, fight %i is the 32-bit mix of the three', (base, round, counter) => {
    expect(fightSeed(base, round, counter)).toBe(seedByHand(base, round, counter));
  });

  it('differs from fight to fight within a round', () => {
    // Fight 0 adds nothing to the mix while fight 1 flips bits in it, so consecutive fights of a
    // round cannot share a seed.
    expect(fightSeed(99, 4, 0)).not.toBe(fightSeed(99, 4, 1));
  });
});

describe('fightTitle', () => {
  // Each row builds its pacts from the match it is handed. A wild defender decides the title
  // before buildings are looked at; otherwise both sides are searched for a building, and more
  // than two pacts make the battle grand.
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
    // Serialising inside the hook captures the pending clash as it stood at that moment; reading
    // it afterwards would not prove it was set before the save.
    ctx.hooks.persist = () => saved.push(`match ${JSON.stringify(m.pending)}`);
    ctx.hooks.saveState = () => saved.push('state');
    const launch = launchFight(m, ctx, [a], [b]);
    expect(launch.seed).toBe(drawFightSeed(() => 0.25));
    // The seed is 0.25 * 4294967296 = 1073741824. Reloading rebuilds the launch from these ids and
    // this seed.
    expect(m.pending).toEqual({ aIds: [a.id], bIds: [b.id], seed: 1073741824, spent: {} });
    expect(saved).toEqual([`match ${JSON.stringify(m.pending)}`, 'state']);
    expect(launch.noTrack).toBe(false);
  });

  it('on the host takes the round and fight number, counts the fight and records it for the guest', () => {
    const m = board();
    m.mpRole = 'host';
    m.mpSeed = 4242;
    m.round = 6;
    // This number goes into the seed first and is raised to 3 afterwards, so the next fight gets a
    // different one.
    m.mpFightCounter = 2;
    m.mpKeyOf = { h1: 'h:0' };
    const a = pactAt(m, 'player', [heroOf('h1')], 900, 600);
    const b = pactAt(m, 'enemy', troops(1), 1010, 600);
    // No random values are supplied, since the host's seed comes only from mpSeed, the round and
    // the counter.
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
    // Bags are filed under the shared key instead of the local hero id, and the footman adds no
    // entry.
    expect(Object.keys(m.mpFights[0].bags as object)).toEqual(['h:0']);
    expect(launch.noTrack).toBe(true);
  });

  it("scales guardians by the strongest attacker's power, and lets the player watch the opponent fight them", () => {
    const m = board();
    const weak = pactAt(m, 'enemy', troops(1, 'raider'), 900, 600);
    // Listed second, so taking the first attacker instead of the strongest would give the wrong
    // scale.
    const strong = pactAt(m, 'enemy', troops(4, 'raider'), 920, 600);
    const g = addGuardian(m, ['bandit'], 1000, 600, 'Brigands');
    const launch = buildLaunch(m, [weak, strong], [g], 7);
    expect(launch.enemyScale).toBe(npcScale(m, strong));
    // No player pact is among the attackers, which makes the launch a mirrored, untracked one to
    // watch. The wild flags come from the first pact of each side.
    expect(launch).toMatchObject({ enemyWild: true, playerWild: false, mirror: true, spectate: true, noTrack: true });
  });

  it('carries each pact as one group with its hit points, defence on its own hold and attack factor', () => {
    const m = board();
    // The pact's defence bonus depends on its side owning the fort it stands on.
    m.owner.b0 = 'player';
    const a = pactAt(m, 'player', troops(2), 1000, 600);
    a.hp = [40, 70];
    a.exhaustion = 1;
    const b = pactAt(m, 'enemy', troops(1), 1100, 600);
    const launch = buildLaunch(m, [a], [b], 1);
    const g = launch.playerGroups[0];
    expect(g.hp).toEqual([40, 70]);
    expect(g.def).toBeGreaterThan(1.15);
    // One step of exhaustion leaves three quarters of the attack, multiplied by the commander's
    // own factor.
    expect(g.atk).toBeCloseTo(0.75 * commanderMult(m, a), 9);
    // The foe stands 100 from a fort it does not own, so it gets no hold bonus like the one above.
    expect(launch.enemyGroups[0].def).toBeCloseTo(1.05, 6);
  });
});
