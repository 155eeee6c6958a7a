/*
 * Checks what a finished battle run is turned into: HP lists per group, readiness and charge
 * carried into the game state, a title and a sound. `run` and `launch` build matching fixtures, so
 * a case only states the final HP or result fields that matter to it. The link between the two is
 * the number ending a fighter's id, which is its member's position in the launch.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../state/testFixtures';
import { writable } from '../state/writable';
import type { BattleResult, Combatant, CombatSide } from './records';
import type { SimLaunch, SimRun, SimState } from './simLaunch';
import { carryOut, groupHpAfter, resultSound, resultTitle, simResultOf } from './simResult';

/**
 * The side comes from the first letter of the id, so ids here must start with `p` for the player;
 * anything else makes an enemy. The cast lets the fixture leave out the other fields of a
 * combatant.
 */
function fighter(id: string, hp = 100): Combatant {
  return { id, name: id, side: id.startsWith('p') ? 'player' : 'enemy', maxHp: hp, hp } as Combatant;
}
const group = (...ids: string[]): CombatSide => ({ heroes: ids.map((id) => fighter(id)), arsenal: [], perk: { loadMul: {}, tempoMul: 1, defMul: 1 } });

/**
 * `finalHp` is keyed by full fighter id, and a fighter missing from it counts as having 0 HP.
 * `extra` is spread last, so it can replace any default of the result.
 */
function run(finalHp: Record<string, number>, extra: Partial<BattleResult> = {}, scale = 1, decisive = true): SimRun {
  // The ending number runs on through the side's groups: `p:footman:2` is the first member of the
  // second group because two members come before it.
  const pGroups = [group('p:bran:0', 'p:finn:1'), group('p:footman:2')];
  const eGroups = [group('e:raider:0', 'e:brute:1')];
  const result: BattleResult = { winner: 'player', events: [], duration: 9, finalHp, endReady: {}, endLoad: {}, endSpent: {}, tracks: {}, trackDt: 0.5, ...extra };
  return {
    pGroups, eGroups, pIncs: [undefined, undefined], eIncs: [undefined], heroGrp: {},
    pIds: ['p:bran:0', 'p:finn:1', 'p:footman:2'], eIds: ['e:raider:0', 'e:brute:1'],
    result, decisive, cap: 19, fleeW: { player: 0, enemy: 0 }, carry: { ready: {}, load: {}, spent: {} },
    vesselMode: false, enemyScale: scale, hpStart: { player: 300, enemy: 200 }, hpLeft: { player: 0, enemy: 0 },
  };
}

/**
 * The bowman, fourth on the player side, has no fighter in `run`, so these fixtures also cover a
 * member who never took the field.
 */
const launch = (extra: Partial<SimLaunch> = {}): SimLaunch => ({
  conquest: true,
  returnScene: 'Conquest',
  playerGroups: [{ members: [{ kind: 'hero', id: 'bran' }, { kind: 'hero', id: 'finn' }] }, { members: [{ kind: 'troop', id: 'footman' }, { kind: 'troop', id: 'bowman' }], hp: [10, 33] }],
  enemyGroups: [{ members: [{ kind: 'troop', id: 'raider' }, { kind: 'troop', id: 'brute' }] }],
  ...extra,
});

describe('groupHpAfter', () => {
  it('rounds final HP per member, keeps launch HP for a member without a fighter and unscales the enemy', () => {
    const r = run({ 'p:bran:0': 41.6, 'p:finn:1': -3, 'p:footman:2': 7, 'e:raider:0': 75, 'e:brute:1': 0 }, {}, 2);
    const l = launch();
    // 41.6 rounds to 42 and −3 is raised to 0. The footman's launch HP of 10 gives way to 7, while
    // the bowman keeps 33.
    expect(groupHpAfter(l.playerGroups, r, 'player')).toEqual([[42, 0], [7, 33]]);
    // With an enemy scale of 2, the raider's 75 becomes 37.5 and rounds to 38.
    expect(groupHpAfter(l.enemyGroups, r, 'enemy')).toEqual([[38, 0]]);
  });

  it('builds the whole record with the fled side and duration', () => {
    const r = run({ 'p:bran:0': 10 }, { fled: 'enemy', winner: 'player' });
    // Finn and the footman have fighters but no final HP, so they end at 0 rather than at their
    // launch HP.
    expect(simResultOf(launch(), r)).toEqual({ winner: 'player', playerHp: [[10, 0], [0, 33]], enemyHp: [[0, 0]], fled: 'enemy', duration: 9 });
  });
});

describe('carryOut', () => {
  // Each call sets new carry objects, so a case can change one state and compare it with another.
  // Readiness keys have no ending number, unlike fighter ids.
  const state = (): SimState => {
    const gs = testGame();
    Object.assign(writable(gs), { carryReady: { 'p:finn': 0.9, 'e:raider': 0.2, 'p:old': 0.5 }, carryLoad: { keep: 1 }, carrySpent: {} });
    return gs;
  };

  it('drops the fallen, stores the end readiness of the rest and merges charge', () => {
    const s = state();
    const r = run({ 'p:bran:0': 20, 'p:finn:1': 0, 'e:raider:0': 5 }, { endReady: { 'p:bran:0': 0.7, 'e:raider:0': 0.4 }, endLoad: { 'bag:x': 1.5 }, endSpent: { 'bag:y': 1 } });
    carryOut(s, launch(), r);
    // Finn fell, so his 0.9 is dropped; `p:old` took no part and keeps its value.
    expect(s.carryReady).toEqual({ 'p:bran': 0.7, 'e:raider': 0.4, 'p:old': 0.5 });
    expect(s.carryLoad).toEqual({ keep: 1, 'bag:x': 1.5 });
    expect(s.carrySpent).toEqual({ 'bag:y': 1 });
  });

  it('leaves the readiness of a wild side alone but copies every charge', () => {
    const s = state();
    // The raider ends at 0 HP and the brute has an end readiness, so either would show up below if
    // the wild side were not skipped.
    carryOut(s, launch({ enemyWild: true }), run({ 'e:raider:0': 0 }, { endReady: { 'e:brute:1': 0.3 }, endLoad: { k: 2 } }));
    expect(s.carryReady['e:raider']).toBe(0.2);
    expect(s.carryReady['e:brute']).toBeUndefined();
    expect(s.carryLoad.k).toBe(2);
  });

  it('does nothing for a fight without carry-over', () => {
    const s = state();
    // The end charge is there on purpose: `k` would appear in the state if the missing `carry` did
    // not stop the hand-over.
    const r = { ...run({}, { endLoad: { k: 2 } }), carry: undefined };
    carryOut(s, launch(), r);
    const { carryReady, carryLoad, carrySpent } = state();
    expect([s.carryReady, s.carryLoad, s.carrySpent]).toEqual([carryReady, carryLoad, carrySpent]);
  });
});

describe('resultTitle', () => {
  // The columns after the name are launch changes, final HP, result changes, whether the fight was
  // decisive, and the expected title. Final HP matters for the flight rows: with no player listed
  // the whole side counts as down and the retreat fails, while Bran at 5 HP makes it a plain
  // retreat.
  it.each<[string, Partial<SimLaunch>, Record<string, number>, Partial<BattleResult>, boolean, string]>([
    ['win', {}, { 'p:bran:0': 5 }, { winner: 'player' }, true, 'VICTORY'],
    ['loss', {}, { 'e:raider:0': 5 }, { winner: 'enemy' }, true, 'DEFEAT'],
    ['mirrored enemy win', { mirror: true }, { 'e:raider:0': 5 }, { winner: 'enemy' }, true, 'VICTORY'],
    ['clock win', {}, { 'p:bran:0': 5, 'e:raider:0': 5 }, { winner: 'player' }, false, 'PRESSED!'],
    ['clock loss', {}, { 'p:bran:0': 5, 'e:raider:0': 5 }, { winner: 'enemy' }, false, 'PUSHED BACK'],
    ['clock draw', {}, { 'p:bran:0': 5, 'e:raider:0': 5 }, { winner: 'draw' }, false, 'STALEMATE'],
    ['own flight cut down', {}, { 'e:raider:0': 5 }, { winner: 'enemy', fled: 'player' }, true, 'RETREAT UNSUCCESSFUL\nDEFEAT'],
    ['own flight', {}, { 'p:bran:0': 5, 'e:raider:0': 5 }, { winner: 'enemy', fled: 'player' }, true, 'YOUR COMPANY RETREATS'],
    ['enemy routed', {}, { 'p:bran:0': 5 }, { winner: 'player', fled: 'enemy' }, true, 'ENEMY ROUTED!'],
    ['enemy flight', {}, { 'p:bran:0': 5, 'e:raider:0': 5 }, { winner: 'player', fled: 'enemy' }, true, 'THE ENEMY RETREATS'],
    ['spectated guardians hold', { spectate: true, enemyWild: true }, {}, { winner: 'enemy' }, true, 'THE GUARDIANS HELD'],
    ['spectated guardians beaten', { spectate: true, enemyWild: true }, {}, { winner: 'player' }, true, 'ENEMY DEFEATED THE GUARDIANS'],
  ])('%s', (_name, l, hp, res, decisive, title) => {
    expect(resultTitle(launch(l), run(hp, res, 1, decisive)).title).toBe(title);
  });

  // The sound is chosen by words within the title, so these rows tie it to the exact wording.
  // Spectating overrides even a victory.
  it.each([
    ['VICTORY', false, 'combatWin'],
    ['THE ENEMY RETREATS', false, 'combatWin'],
    ['RETREAT UNSUCCESSFUL\nDEFEAT', false, 'defeat'],
    ['STALEMATE', false, 'ui'],
    ['VICTORY', true, 'ui'],
  ] as const)('%s (spectating %s) sounds %s', (title, spectate, sound) => {
    expect(resultSound(title, spectate)).toBe(sound);
  });
});
