/*
 * Checks that a match survives being stored and read back, using a registry held in memory. Most
 * cases build one busy board, turn it into a record with persist or matchRecord, overwrite some
 * fields, and pass the result to restore. Assertions then compare the restored match with the live
 * one, or look at the registry and the player state for side effects. The board must be changed
 * before the record is made, since the record is a deep copy. Restore also acts on the player
 * state it is given, so cases pass either the match's own state or a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { getHeroDef, heroDefs } from '../../data/heroes/registry';
import { placeItem, titanBagKey } from '../../data/bag/grid';
import { testGame } from '../../state/testFixtures';
import { generatedOpponent } from '../../state/rivals';
import { hero, place, testMatch } from '../board/testBoard';
import { clearStoredMatch, isPreTitanMatch, matchRecord, persist, restore, storedMatch, type MatchRegistry } from './persist';
import type { Match } from '../board/match';
import type { ConquestSave } from '../board/matchRecords';
import { writable, writableBag } from '../../state/writable';

/**
 * The map is exposed as data so a test can look at stored records directly. A missing key gives
 * undefined, as storedMatch needs in order to fall back to the player state.
 */
function fakeRegistry(): MatchRegistry & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return { data, get: (k) => data.get(k), set: (k, v) => void data.set(k, v), remove: (k) => void data.delete(k) };
}

/** A board in the middle of a match: owners changed, portals, respawns, conversion, plunder. */
function midMatch(): Match {
  const m = testMatch(207);
  const [, , fort, tower] = m.map.buildings;
  m.round = 6;
  m.owner[fort.id] = 'player';
  m.owner[tower.id] = 'enemy';
  // The tower differs between the two owner maps: enemy now, neutral at round start. If restore
  // wrongly used its fallback, a copy of the current owners, the round trip would fail here.
  m.ownerAtRoundStart = { ...m.owner, [tower.id]: 'neutral' };
  // Both pacts placed here crew a titan, so the offline step that benches loose enemy heroes
  // leaves them on the board. Later cases rely on their ids being p1 and p2, in this order.
  place(m, 'player', [hero('bran')], fort.x, fort.y, { inc: 'aegis', dx: 900, dy: 400, mode: 'scout' });
  place(m, 'enemy', [hero('finn')], tower.x, tower.y, { inc: 'swiftclaw' });
  m.reserve = ['kaelen'];
  m.reserveMode = { kaelen: 'scout' };
  m.vesselIds = ['aegis', 'arcanum'];
  m.portals = [fort.id];
  m.portalTicks = { [tower.id]: 2 };
  m.respawnP = [{ id: 'vashti', left: 2, at: fort.id }];
  m.respawnV = [{ inc: 'arcanum', side: 'player', left: 1 }];
  m.convert = { [tower.id]: { side: 'player', pct: 40 } };
  m.mined = [m.map.caves[0].id];
  m.mineLeft = { [m.map.deposits[0].id]: 12 };
  m.history = [{ round: 5, text: '⚔ a fight' }];
  m.opp = generatedOpponent(900);
  m.eGold = 33;
  // Kept apart from the 0.45 that restore fills in when the field is absent, so a lost value
  // cannot pass unnoticed.
  m.tol = 0.3;
  return m;
}

describe('persist and restore', () => {
  it('round-trips a mid-match board, the map coming back from the seed alone', () => {
    const m = midMatch();
    const reg = fakeRegistry();
    persist(m, reg);
    const back = restore(m.gs, storedMatch(m.gs, reg));
    expect(back.ok).toBe(true);
    if (!back.ok) return;
    const r = back.match;
    for (const key of ['round', 'owner', 'ownerAtRoundStart', 'pacts', 'reserve', 'reserveMode', 'vesselIds', 'portals', 'portalTicks',
      'respawnP', 'respawnV', 'convert', 'mined', 'mineLeft', 'history', 'eGold', 'tol', 'uid'] as const) {
      // The key is passed as the message, so a failure names the field that did not survive.
      expect(r[key], key).toEqual(m[key]);
    }
    // The record holds the map's seed and no map, so equality here means generateMap gives the
    // same map for the same seed.
    expect(r.map).toEqual(m.map);
  });

  it('writes the registry and, offline only, the player state; the copy never sees later changes', () => {
    const m = midMatch();
    const reg = fakeRegistry();
    persist(m, reg);
    const stored = reg.data.get('conquest') as ConquestSave;
    // Identity, not equality: the registry and the player state hold the same copied record, so a
    // change to one would show in the other.
    expect(m.gs.activeMatch).toBe(stored);
    // Three changes at different depths: a number inside a pact's list, an entry of the owner map
    // and an added list element. A shallow copy would let them through to the stored record.
    m.pacts[0].hp[0] = 1;
    m.owner.b0 = 'enemy';
    m.reserve.push('finn');
    expect(stored.pacts[0].hp[0]).not.toBe(1);
    expect(stored.owner.b0).toBe('player');
    expect(stored.reserve).toEqual(['kaelen']);

    const online = midMatch();
    // Emptied first, so the null expected after persist shows that the online path left the active
    // match alone.
    writable(online.gs).activeMatch = null;
    // A seed of 0 is deliberate: matchRecord compares the seed with undefined, so 0 still makes an
    // online reference. A plain truth test would store this match as offline.
    Object.assign(online, { mpRole: 'host', mpSeed: 0, mpCode: 'ABCD' });
    online.mpFoeDormant = [{ inc: 'swiftclaw', x: 2100, y: 640 }];
    persist(online, reg);
    expect((reg.data.get('conquest') as ConquestSave).mp).toEqual({ role: 'host', seed: 0, code: 'ABCD' });
    expect(online.gs.activeMatch).toBeNull();
    // The rival's waiting titans outlive the host's battle detours.
    const back = restore(online.gs, reg.data.get('conquest'));
    // If restore failed, the expression would be false and the comparison would fail, so no
    // separate check of ok is needed.
    expect(back.ok && back.match.mpFoeDormant).toEqual([{ inc: 'swiftclaw', x: 2100, y: 640 }]);
  });

  it("an online match counts the one-a-round item pass by its own round, saved or restored after a reload", () => {
    const online = midMatch();
    writable(online.gs).activeMatch = null;
    Object.assign(online, { mpRole: 'guest', mpSeed: 0, mpCode: 'ABCD' });
    const reg = fakeRegistry();
    persist(online, reg);
    // Uses up round 6's pass. It comes back below when persist reports round 7 to the player state
    // through noteOnlineRound.
    online.gs.recordPassMove();
    expect(online.gs.passMovesLeft()).toBe(0);
    online.round = 7;
    persist(online, reg);
    expect(online.gs.passMovesLeft()).toBe(1);
    online.gs.recordPassMove();

    // Stands for a reload: a fresh player state receives just the two pass counters. Restore then
    // reports the stored round 7, the round in which the pass was used, so none is left.
    const reloaded = testGame();
    writable(reloaded).passMoveRound = online.gs.passMoveRound;
    writable(reloaded).passMoveCount = online.gs.passMoveCount;
    expect(restore(reloaded, reg.data.get('conquest')).ok).toBe(true);
    expect(reloaded.passMovesLeft()).toBe(0);
  });

  it('reads the online records as the wire takes them, dropping a damaged one', () => {
    const group = { members: [{ kind: 'hero' as const, id: 'hbran' }], hp: [100], def: 0, atk: 0 };
    const fight = {
      seed: 7, title: 'Fight 7', playerGroups: [group], enemyGroups: [group], bags: {},
      playerFlee: 0, enemyFlee: 0, playerSurge: 0, enemySurge: 0, enemyScale: 1, playerWild: false, enemyWild: false,
    };
    const march = { pacts: [], final: {}, groups: [], defiance: [] };
    const m = midMatch();
    const reg = fakeRegistry();
    persist(m, reg);
    const stored = reg.data.get('conquest') as Record<string, unknown>;
    // Lays the given fields over a sound record and restores it. The record is an offline one,
    // which will do because restore reads these three fields whatever the role.
    const read = (fields: Record<string, unknown>) => {
      const back = restore(m.gs, { ...stored, ...fields });
      if (!back.ok) throw new Error(back.error);
      return back.match;
    };
    const sound = read({ mpFights: [fight], mpMarch: march, mpFoeDormant: [{ inc: 'swiftclaw', x: 1, y: 2 }] });
    expect([sound.mpFights, sound.mpMarch, sound.mpFoeDormant]).toEqual([[fight], march, [{ inc: 'swiftclaw', x: 1, y: 2 }]]);
    // Damage is handled by shape. Lists lose their bad entries, so the middle fight survives
    // between two broken ones, while a bad march is skipped whole and the field stays as
    // emptyMatch left it.
    const damaged = read({
      mpFights: [{ ...fight, enemyScale: 'big' }, fight, { title: 'no numbers' }],
      mpMarch: { ...march, groups: 'none' },
      mpFoeDormant: [{ inc: 'swiftclaw', x: null, y: 2 }],
    });
    expect([damaged.mpFights, damaged.mpMarch, damaged.mpFoeDormant]).toEqual([[fight], m.mpMarch, []]);
  });

  it('clearing forgets the registry records and the active match', () => {
    const m = midMatch();
    const reg = fakeRegistry();
    persist(m, reg);
    // Persist does not write this key, so it is set by hand to show that clearing removes both
    // registry records.
    reg.set('simResult', {});
    clearStoredMatch(m.gs, reg);
    expect([reg.data.size, m.gs.activeMatch]).toEqual([0, null]);
  });
});

describe('restore migrations', () => {
  // An override of undefined leaves the key present without a value, which restore treats like a
  // missing field.
  function stored(over: Record<string, unknown>): Record<string, unknown> {
    const rec = matchRecord(midMatch()) as unknown as Record<string, unknown>;
    return { ...rec, ...over };
  }

  // Each row gives a label, the fields to overwrite and a check on the restored match. The enemy
  // titan list, for example, is rebuilt from the pacts on the board, where the enemy crew carries
  // swiftclaw.
  it.each([
    ['the older pending form', { pending: { aId: 'p1', bId: 'p2' } }, (m: Match) => expect(m.pending).toEqual({ aIds: ['p1'], bIds: ['p2'] })],
    ['no pending form at all', { pending: { x: 1 } }, (m: Match) => expect(m.pending).toBeUndefined()],
    ['no enemy titan list', { eVesselIds: undefined }, (m: Match) => expect(m.eVesselIds).toEqual(['swiftclaw'])],
    ['no owners at round start', { ownerAtRoundStart: undefined }, (m: Match) => expect(m.ownerAtRoundStart).toEqual(m.owner)],
    ['no appetite for risk', { tol: undefined }, (m: Match) => expect(m.tol).toBe(0.45)],
    ['bare lists missing', { mined: undefined, portals: undefined, respawnE: 'x' }, (m: Match) => expect([m.mined, m.portals, m.respawnE]).toEqual([[], [], []])],
  ])('%s', (_label, over, check) => {
    const r = restore(testGame(), stored(over));
    expect(r.ok).toBe(true);
    if (r.ok) check(r.match);
  });

  it('drops husk pacts', () => {
    const rec = stored({});
    // Index 1 is the enemy's titan pact, so p1 alone should remain.
    (rec.pacts as { husk?: boolean }[])[1].husk = true;
    const r = restore(testGame(), rec);
    expect(r.ok && r.match.pacts.map((p) => p.id)).toEqual(['p1']);
  });

  it('offline, loose enemy heroes go back to the reserve (the living only); rallied ones stay', () => {
    const m = midMatch();
    const loose = place(m, 'enemy', [hero('kaelen'), hero('vashti')], 10, 10);
    // Vashti has fallen, so she is left out of the reserve when her pact is dissolved, while
    // kaelen goes back to it.
    loose.hp[1] = 0;
    const rallied = place(m, 'enemy', [hero('ywaine')], 20, 20, { rallied: true });
    const r = restore(m.gs, matchRecord(m));
    if (!r.ok) throw new Error(r.error);
    expect(r.match.reserveE).toEqual(['kaelen']);
    expect(r.match.pacts.map((p) => p.id)).toEqual(['p1', 'p2', rallied.id]);
  });

  it('fails with a clear error, and changes nothing, on a board that cannot be rebuilt', () => {
    // In order: two values that are no records, an unusable seed, owners given as an array, a pact
    // lacking its side and lists, and a uid that is not finite. Restore rejects all of these
    // before it builds a match.
    for (const bad of [null, 3, { seed: 'x' }, stored({ owner: [] }), stored({ pacts: [{ id: 'p1' }] }), stored({ uid: NaN })]) {
      const r = restore(testGame(), bad);
      expect(r.ok).toBe(false);
      if (!r.ok) expect(r.error).toMatch(/stored match/);
    }
  });

  it('gives unknown heroes a stand-in and keeps every enemy hero’s definition, reserve and returning ones included', () => {
    const m = midMatch();
    const opp = m.opp!;
    const [benched, returning] = opp.defs;
    // One opponent hero waits in reserve and another is due to return. Neither stands on the
    // field, so their definitions are kept only if placeholderHeroes gathers from those lists too.
    m.reserveE = [benched.id];
    m.respawnE = [{ id: returning.id, left: 2 }];
    const ghost = place(m, 'enemy', [hero('zz_gone_hero')], 0, 0, { inc: 'cinderwrath' });
    const rec = matchRecord(m);
    delete heroDefs.zz_gone_hero;
    const r = restore(m.gs, rec);
    if (!r.ok) throw new Error(r.error);
    expect(getHeroDef('zz_gone_hero')).not.toBeNull();
    const kept = r.match.opp!.defs.map((d) => d.id);
    expect(kept).toEqual(expect.arrayContaining(['zz_gone_hero', 'finn', benched.id, returning.id]));
    expect(ghost.members[0].id).toBe('zz_gone_hero');
  });

  it('moves a crew hero’s items into the titan bag at the same cells, still locked', () => {
    const m = midMatch();
    // Bran crews the aegis pact on this board, which makes aegis the titan whose bag receives his
    // items.
    const own = writableBag(m.gs, 'bran');
    const sword = placeItem(own, 'iron_sword', 2, 1)!;
    sword.locked = true;
    const r = restore(m.gs, matchRecord(m));
    if (!r.ok) throw new Error(r.error);
    const titanBag = m.gs.bagFor(titanBagKey('aegis'));
    expect(titanBag.items.map((it) => [it.defId, it.x, it.y, it.locked])).toEqual([['iron_sword', 2, 1, true]]);
    // The sword is moved, not copied: the hero's own bag ends up empty.
    expect(own.items).toEqual([]);
  });

  it('a match from before titans is told apart', () => {
    // All conditions must hold together: offline, at least one pact, no titans listed and no pact
    // crewing one. The three cases below break one condition each.
    expect(isPreTitanMatch({ pacts: [{ id: 'p1' }], vesselIds: [] })).toBe(true);
    expect(isPreTitanMatch({ pacts: [{ id: 'p1', inc: 'aegis' }] })).toBe(false);
    expect(isPreTitanMatch({ pacts: [{ id: 'p1' }], mp: { role: 'host' } })).toBe(false);
    expect(isPreTitanMatch({ pacts: [] })).toBe(false);
  });
});
