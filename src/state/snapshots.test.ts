/*
 * Tests the round trip of a company snapshot: what a game sends out, and what becomes of a
 * snapshot that arrives. The export tests build a game, bend its roster or bags and compare the
 * result with the same game's own figures. The import tests start from one valid snapshot made by
 * `sent`, replace single top-level fields and look up the resulting copy through `importedHero`.
 * Copies go into the shared hero registry and draw on a counter that keeps rising between tests,
 * so nothing here may depend on an exact "oa_" number or reuse an id that another test has
 * registered.
 */
import { describe, expect, it } from 'vitest';
import { classDefs } from '../data/classes';
import { heroStats } from '../data/heroes/heroStats';
import { statKeys } from '../data/heroes/statBlock';
import { getHeroDef, heroDefs, registerHeroDef } from '../data/heroes/registry';
import { recruitDef } from '../data/heroes/testFixtures';
import { seededSource, withRandomSource } from '../data/random';
import { placeItem } from '../data/bag';
import { snapshotStatBounds } from './snapshotCheck';
import { exportCompanySnapshot, importSnapshot, lineupSnapshot } from './snapshots';
import { testGame } from './testFixtures';
import type { CompanySnapshot } from './types';
import { writable, writableBag, writableHero } from './writable';

/**
 * These lie inside `snapshotStatBounds`, so an import keeps them unchanged and tests can compare
 * against them exactly.
 */
const stats = { maxHp: 300, attack: 40, defense: 10, attackSpeed: 1.1, moveSpeed: 1.8 };
const hero = (id: string) => ({ kind: 'hero' as const, id });

/** A company of one generated hero "x1" with its definition and meta. */
function sent(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace whole top-level fields: passing `meta` drops the default class, level and
  // stats together, and a key given as `undefined` removes its default, which is how the missing
  // rating and missing pacts are made.
  return {
    name: 'Iron Band',
    elo: 1200,
    pacts: [[hero('x1')]],
    defs: [recruitDef('x1', { startingClassId: 'squire' })],
    meta: { x1: { classId: 'knight', level: 8, stats, hellbourne: false } },
    ...overrides,
  };
}

/**
 * Takes the first member of the first pact, so that one must be a hero. Looking it up through the
 * registry also shows that the copy was registered, not merely listed in the snapshot's `defs`.
 */
function importedHero(snapshot: CompanySnapshot | null) {
  expect(snapshot).not.toBeNull();
  const id = snapshot!.pacts[0][0].id;
  return getHeroDef(id)!;
}

describe('exportCompanySnapshot', () => {
  it('uploads the strongest living heroes, named ones without their definitions', () => {
    // The seeded source makes the generated recruit the same on each run.
    const gs = withRandomSource(seededSource(1), () => {
      const state = testGame();
      state.generateRecruit('A');
      return state;
    });
    const gen = gs.genDefs[0];
    // A dead hero must not be uploaded, so Finn is missing from the expected ids below.
    writableHero(gs, 'finn')!.alive = false;
    placeItem(writableBag(gs, 'bran'), 'iron_sword', 0, 0);
    const snap = exportCompanySnapshot(gs);
    const ids = snap.pacts.flat().map((m) => m.id);
    // Both sides are sorted because the export orders heroes by strength, and this test is about
    // who is sent, not in what order.
    expect(ids.sort()).toEqual(['bran', gen.id].sort());
    // Bran's definition stays out because the export looks only in `genDefs`, where just the
    // recruit is found.
    expect(snap.defs).toEqual([gen]);
    expect(snap.name).toBe(gs.companyDisplay());
    expect(snap.elo).toBe(840);
    // The class is the roster entry's current one, knight, and not the squire that Bran's
    // definition starts in.
    expect(snap.meta!.bran).toEqual({ classId: 'knight', level: 5, stats: heroStats(gs.hero('bran')!), hellbourne: false });
    expect(snap.bags!.bran).toEqual([{ defId: 'iron_sword', x: 0, y: 0 }]);
    expect(snap.bags![gen.id]).toEqual([]);
  });

  it('orders heroes by power, at most 12, in pacts of three', () => {
    const gs = withRandomSource(seededSource(2), () => {
      const state = testGame();
      // Fourteen recruits guarantee more living heroes than the limit of 12, so the cut is really
      // exercised.
      for (let i = 0; i < 14; i++) state.generateRecruit(null);
      return state;
    });
    const snap = exportCompanySnapshot(gs);
    expect(snap.pacts.map((p) => p.length)).toEqual([3, 3, 3, 3]);
    const powers = snap.pacts.flat().map((m) => gs.heroPower(m.id));
    // The powers are copied before sorting because `sort` works in place; sorting `powers` itself
    // would compare the array with itself and pass for any order.
    expect([...powers].sort((a, b) => b - a)).toEqual(powers);
  });

  it('sends Bran alone when no hero lives', () => {
    const gs = testGame();
    // With no living hero the id list is empty, so the pacts come from the fallback.
    for (const entry of writable(gs).roster) entry.alive = false;
    expect(exportCompanySnapshot(gs).pacts).toEqual([[hero('bran')]]);
  });
});

describe('lineupSnapshot', () => {
  it('carries every definition, named heroes included, and a non-roster hero at its definition', () => {
    const gs = testGame();
    // "nobody" has no definition and is filtered out before pacts are formed, so Bran and Kaelen
    // close up into one pact without a gap.
    const snap = lineupSnapshot(gs, ['bran', 'nobody', 'kaelen']);
    expect(snap.pacts).toEqual([[hero('bran'), hero('kaelen')]]);
    expect(snap.defs.map((d) => d.id)).toEqual(['bran', 'kaelen']);
    // Kaelen has no roster entry here, so `metaOf` falls back to the definition's starting class
    // and base stats, and leaves the level unset.
    expect(snap.meta!.kaelen).toMatchObject({ classId: 'squire', stats: getHeroDef('kaelen')!.baseStats });
    expect(snap.meta!.kaelen.level).toBeUndefined();
  });

  it('falls back to Bran for a lineup of nobody', () => {
    expect(lineupSnapshot(testGame(), ['nobody']).pacts).toEqual([[hero('bran')]]);
  });
});

describe('importSnapshot', () => {
  it('makes a registered, baked copy at the sent class, level and stats', () => {
    const snap = importSnapshot(sent());
    const def = importedHero(snap);
    expect(def.id).toMatch(/^oa_\d+$/);
    // The sent knight wins over the definition's squire, and the sent level 8 becomes
    // `startLevel`.
    expect(def).toMatchObject({ startingClassId: 'knight', startLevel: 8, baked: true, baseStats: stats });
    expect(snap!.defs).toEqual([def]);
    expect(snap).toMatchObject({ name: 'Iron Band', elo: 1200 });
    expect(snap!.bags).toBeUndefined();
  });

  it('counts imported ids up from one to the next', () => {
    const a = importedHero(importSnapshot(sent())).id;
    const b = importedHero(importSnapshot(sent())).id;
    // `slice(3)` strips "oa_". Only the difference is compared, because earlier imports have
    // already moved the counter.
    expect(Number(b.slice(3))).toBe(Number(a.slice(3)) + 1);
  });

  it('holds a level of 55 at 40', () => {
    const snap = importSnapshot(sent({ meta: { x1: { classId: 'knight', level: 55 } } }));
    expect(importedHero(snap).startLevel).toBe(40);
  });

  it('computes the stats at the sent level, class and mark when none are sent', () => {
    const def = importedHero(importSnapshot(sent({ meta: { x1: { classId: 'knight', level: 12, hellbourne: true } } })));
    expect(def.hellbourne).toBe(true);
    // `heroStats` finds a hero by its registered id, so the comparison hero must be registered
    // first. It gets an id of its own because a registered "x1" would resolve in tests that expect
    // "x1" to be dropped.
    registerHeroDef(recruitDef('x1_plain', { startingClassId: 'knight' }));
    expect(def.baseStats).toEqual(heroStats({ defId: 'x1_plain', level: 12, classId: 'knight', hellbourne: true }));
  });

  it('gives none for a snapshot without pacts', () => {
    expect(importSnapshot(sent({ pacts: [] }))).toBeNull();
    expect(importSnapshot(sent({ pacts: undefined }))).toBeNull();
  });

  it('copies a hero listed in two pacts once and points both at the copy', () => {
    // The second mention of x1 finds the id already mapped to its copy. The troop is passed
    // through with its own id, since only heroes are copied.
    const snap = importSnapshot(sent({ pacts: [[hero('x1')], [hero('x1'), { kind: 'troop', id: 'slinger' }]] }))!;
    expect(snap.defs).toHaveLength(1);
    expect(snap.pacts).toEqual([[hero(snap.defs[0].id)], [hero(snap.defs[0].id), { kind: 'troop', id: 'slinger' }]]);
  });

  it('imports a registered hero the snapshot does not describe, at level 1 without meta', () => {
    const snap = importSnapshot({ name: 'Bare', elo: 900, pacts: [[hero('bran')]] });
    const def = importedHero(snap);
    expect(def).toMatchObject({ name: 'Bran Holt', startingClassId: 'squire', startLevel: 1, baked: true });
    expect(def.startClassId).toBeUndefined();
    // The import works on a spread copy, so marking it baked must leave the registry's own Bran as
    // he was.
    expect(getHeroDef('bran')!.baked).toBeUndefined();
  });

  describe('reads a hostile snapshot without letting a bad number through', () => {
    // Each value is finite, so the block is accepted and then clamped: defense -50 becomes 0 and
    // moveSpeed 0 becomes 0.3.
    const huge = { maxHp: 1e12, attack: 1e9, defense: -50, attackSpeed: 99, moveSpeed: 0 };

    // The first three rows fail on the rating and the next three on the shape of the snapshot or
    // its pacts. The last two get as far as the members, but each is left out, and a snapshot
    // whose pacts all end up empty gives null.
    it.each([
      ['an infinite rating', sent({ elo: Infinity })],
      ['a rating that is no number', sent({ elo: '1200' })],
      ['a missing rating', sent({ elo: undefined })],
      ['pacts that are not lists', sent({ pacts: 'x1' })],
      ['a snapshot that is a list', [[hero('x1')]]],
      ['nothing at all', null],
      ['only unresolvable heroes', sent({ pacts: [[hero('ghost')]], defs: [] })],
      ['members of the wrong shape', sent({ pacts: [[{ id: 'x1' }, 'x1', null, { kind: 'hero', id: 7 }]] })],
    ])('refuses %s', (_, input) => {
      expect(importSnapshot(input)).toBeNull();
    });

    it('holds inflated sent stats within bounds', () => {
      const def = importedHero(importSnapshot(sent({ meta: { x1: { classId: 'knight', level: 8, stats: huge } } })));
      expect(def.baseStats).toEqual({
        maxHp: snapshotStatBounds.maxHp.max,
        attack: snapshotStatBounds.attack.max,
        defense: 0,
        attackSpeed: snapshotStatBounds.attackSpeed.max,
        moveSpeed: snapshotStatBounds.moveSpeed.min,
      });
    });

    // One unusable stat voids the whole block instead of being patched, so the import behaves as
    // if no stats had been sent.
    it.each([
      ['NaN', { ...stats, attack: NaN }],
      ['Infinity', { ...stats, maxHp: Infinity }],
      ['a text', { ...stats, defense: '9999' }],
      ['a missing stat', { maxHp: 300, attack: 40 }],
    ])('computes the stats itself when sent stats hold %s', (_, bad) => {
      const def = importedHero(importSnapshot(sent({ meta: { x1: { classId: 'knight', level: 8, stats: bad } } })));
      const honest = importedHero(importSnapshot(sent({ meta: { x1: { classId: 'knight', level: 8 } } })));
      expect(def.baseStats).toEqual(honest.baseStats);
      // `toEqual` counts NaN as equal to NaN, so the comparison above would pass if both imports
      // were broken in the same way.
      for (const value of Object.values(def.baseStats)) expect(Number.isFinite(value)).toBe(true);
    });

    // The first three are not finite numbers and take the default of 1, while 0.2 rounds to 0 and
    // is then raised to 1.
    it.each([
      ['NaN', NaN],
      ['minus infinity', -Infinity],
      ['a text', '40'],
      ['a fraction below 1', 0.2],
    ])('reads a level of %s as a whole level from 1 to 40', (_, level) => {
      const def = importedHero(importSnapshot(sent({ meta: { x1: { classId: 'knight', level } } })));
      expect(def.startLevel).toBe(1);
    });

    it('holds a baked definition with inflated base stats and no meta within bounds', () => {
      // A baked definition without sent stats uses its base stats directly, with no level formula
      // applied, so only the bounds limit them: maxHp 1e12 becomes 6000.
      const defs = [{ ...recruitDef('x1'), baked: true, baseStats: huge }];
      const def = importedHero(importSnapshot(sent({ defs, meta: {} })));
      expect(def.baseStats.maxHp).toBe(snapshotStatBounds.maxHp.max);
      expect(def.baseStats.attack).toBe(snapshotStatBounds.attack.max);
    });

    it('drops a sent definition with unusable stats or class, and members it leaves unresolved', () => {
      const defs = [
        { ...recruitDef('x1'), baseStats: { ...stats, attack: NaN } },
        { ...recruitDef('x2'), startingClassId: 'emperor' },
        recruitDef('x3'),
      ];
      // x1 and x2 fail to read as definitions and must not be in the registry either, since the
      // import looks there next. Only x3 is left to copy.
      const snap = importSnapshot(sent({ defs, meta: {}, pacts: [[hero('x1'), hero('x2'), hero('x3')]] }))!;
      expect(snap.pacts).toEqual([[hero(snap.defs[0].id)]]);
      expect(snap.defs).toHaveLength(1);
    });

    it('ignores an unknown sent class and keeps the definition’s own', () => {
      // An unknown class costs only the class; the rest of the meta is still read.
      const def = importedHero(importSnapshot(sent({ meta: { x1: { classId: 'god_king', level: 3 } } })));
      expect(def.startingClassId).toBe('squire');
    });

    it('cleans the texts it keeps and refuses odd picture keys', () => {
      const defs = [{ ...recruitDef('x1'), name: '\u0007Evil\u0000' + 'x'.repeat(200), portrait: '../../etc/passwd', tier: 'Z' }];
      const snap = importSnapshot(sent({ defs, name: '  The\nBand  ' }))!;
      const def = importedHero(snap);
      // The control characters go first and the cut to 40 comes after, so they don't count towards
      // the length.
      expect(def.name).toBe(('Evil' + 'x'.repeat(200)).slice(0, 40));
      expect(def.portrait).toBe('');
      expect(def.tier).toBe('F');
      // The line break is removed, not turned into a space, which is why the words join.
      expect(snap.name).toBe('TheBand');
    });

    it('never fields more than 12 heroes, however many pacts arrive', () => {
      const ids = Array.from({ length: 40 }, (_, i) => `x${i}`);
      const defs = ids.map((id) => recruitDef(id));
      // Twenty pacts of two name 40 different heroes. Six pacts fill the limit of 12; the
      // remaining ones resolve to nobody and are dropped as empty.
      const pacts = Array.from({ length: 20 }, (_, p) => ids.slice(p * 2, p * 2 + 2).map(hero));
      const snap = importSnapshot(sent({ defs, pacts, meta: {} }))!;
      expect(snap.defs).toHaveLength(12);
      expect(snap.pacts.flat()).toHaveLength(12);
      expect(snap.pacts.length).toBeLessThanOrEqual(12);
    });

    it('treats inherited names as plain ids', () => {
      const before = Object.keys(heroDefs).length;
      const snap = importSnapshot({
        name: 'Proto',
        elo: 1000,
        pacts: [[hero('__proto__'), hero('constructor')]],
        defs: JSON.parse('[{"id":"__proto__","name":"P","startingClassId":"squire","baseStats":{"maxHp":1,"attack":1,"defense":1,"attackSpeed":1,"moveSpeed":1}}]'),
        meta: JSON.parse('{"__proto__":{"classId":"knight","level":3}}'),
      })!;
      expect(snap.defs).toHaveLength(1);
      expect(snap.defs[0]).toMatchObject({ name: 'P', startingClassId: 'knight', startLevel: 3 });
      // Only one hero may be added: "constructor" must not resolve to something inherited.
      expect(Object.keys(heroDefs).length).toBe(before + 1);
      expect(({} as Record<string, unknown>).startingClassId).toBeUndefined();
    });

    it('keeps the bounds above the strongest hero the class tree can make', () => {
      const strongest = recruitDef('x_strongest', {
        tier: 'S',
        rarity: 'legendary',
        baseStats: { maxHp: 400, attack: 105, defense: 25, attackSpeed: 1.3, moveSpeed: 2.4 },
      });
      registerHeroDef(strongest);
      for (const classId of Object.keys(classDefs)) {
        // Level 44 lies above the cap of 40 for imports. If a class or the stat formula grows past
        // a ceiling, raise the bound, or `clampStats` will silently weaken honest heroes.
        const top = heroStats({ defId: strongest.id, level: 44, classId, hellbourne: true })!;
        for (const key of statKeys) expect(top[key], `${classId} ${key}`).toBeLessThanOrEqual(snapshotStatBounds[key].max);
      }
    });

    it('holds a sent rating within 0 to 4000', () => {
      // A finite rating out of range is pulled to the nearest end; only one that is no finite
      // number refuses the snapshot.
      expect(importSnapshot(sent({ elo: 99999 }))!.elo).toBe(4000);
      expect(importSnapshot(sent({ elo: -5 }))!.elo).toBe(0);
    });
  });
});
