// The size of a long-played company's save: the figure the server's save cap is chosen from. The company is
// built with the state's own rules (recruit draws, bags filled from the catalogue, a match in progress and
// one set aside), and then grown past what play reaches: every hero at the level cap with six classes held
// and every ability studied, carrying sacrifice records, feats, every banner and a reroll, and every bag
// packed full, where play fills only the bags of one match's lineup.

import { classDefs, lineClasses } from '../src/data/classes';
import { heroBanners } from '../src/data/heroBanners';
import { quirkIds, traitIds } from '../src/data/traits';
import { bagHeight, bagWidth, itemFits, placeItem } from '../src/data/bag/grid';
import { itemDefs } from '../src/data/items/catalogue';
import { SeededRng } from '../src/data/rng';
import { withRandomSource } from '../src/data/random';
import { companyTitles } from '../src/state/companyTitleTable';
import { cosmeticList } from '../src/state/cosmeticCatalogue';
import { dialogueScripts } from '../src/state/dialogue';
import { GameState } from '../src/state/gameState';
import { exportCompanySnapshot } from '../src/state/snapshots';
import type { ConquestSaveCore } from '../src/state/types';
import { writable, writableBag } from '../src/state/writable';

const itemIds = Object.keys(itemDefs);

/** Packs the bag full, trying the catalogue's items in turn at every free cell. */
function packBag(gs: GameState, key: string, rng: SeededRng): void {
  const bag = writableBag(gs, key);
  for (let y = 0; y < bagHeight; y++) {
    for (let x = 0; x < bagWidth; x++) {
      const start = Math.floor(rng.next() * itemIds.length);
      for (let k = 0; k < itemIds.length; k++) {
        const id = itemIds[(start + k) % itemIds.length];
        if (itemFits(bag, id, x, y)) {
          placeItem(bag, id, x, y);
          break;
        }
      }
    }
  }
}

/** A match record the size of a late round of a long map match: every pact and its history on the record. */
function lateMatch(gs: GameState, seed: number): ConquestSaveCore {
  const opp = exportCompanySnapshot(gs);
  const pacts = Array.from({ length: 40 }, (_, i) => ({
    id: `p${i}`, side: i % 2 ? 'enemy' : 'player', inc: i < 8 ? `titan_${i}` : undefined,
    members: opp.pacts[i % opp.pacts.length], hp: [812, 640, 977], max: [900, 900, 1000],
    x: 400 + i, y: 300 + i, dx: 410 + i, dy: 310 + i, mode: 'engage', backX: 400, backY: 300, exhaustion: 0.25,
    marchLeft: 120, battleFatigue: 0.1, fatigueRound: 24,
  }));
  const buildings = Array.from({ length: 60 }, (_, i) => `b${i}`);
  const sides = Object.fromEntries(buildings.map((b, i) => [b, i % 3 ? 'player' : 'enemy']));
  return {
    seed, round: 24, mode: 'ranked', owner: sides, ownerAtRoundStart: sides, pacts, opp, fought: buildings.slice(0, 30),
    uid: 900, mined: buildings.slice(0, 20), convert: {}, mineLeft: Object.fromEntries(buildings.map((b) => [b, 40])),
    history: Array.from({ length: 24 }, (_, round) => ({ round, events: buildings.slice(0, 12).map((b) => ({ b, side: 'player', gold: 25 })) })),
    tol: 0.5, eObjs: [], vesselIds: [], reserve: [], reserveMode: {}, eVesselIds: [], reserveE: [], eGold: 400, eStore: [],
    respawnP: [], respawnE: [], respawnV: [], portals: [], portalTicks: {}, portalsPending: [], dormAt: {}, marchColumns: [],
    obj: {}, beatsShown: [], lessonsShown: [], mpResolvedRound: 0, mpFightCounter: 0, mpFights: [], mpKeyOf: {},
  } as ConquestSaveCore;
}

/**
 * The save of a company with `draws` recruit draws behind it, as `toSave` gives it; with `everyBag` every
 * hero's bag is packed, else only those of a 12-hero lineup, as in play.
 */
export function longPlayedSave(draws: number, everyBag: boolean, seed = 7): Record<string, unknown> {
  const rng = new SeededRng(seed);
  const random = (): number => rng.next();
  return withRandomSource(random, () => {
    const gs = GameState.newGame({ random, now: () => 1_700_000_000_000, uuid: () => '3f0c2a9e-0000-4000-8000-000000000001' });
    writable(gs).veteranUnlock = true;
    writable(gs).legendsIntroduced = true;
    writable(gs).recruitDraws = draws;
    gs.drawMany(draws);
    for (const [i, hero] of writable(gs).roster.entries()) {
      const line = lineClasses(hero.classHistory[0] ?? 'squire');
      const path = line.filter((c, k) => k === 0 || classDefs[c].tier > classDefs[line[k - 1]].tier).slice(0, 6);
      hero.classHistory = path;
      hero.classId = path[path.length - 1];
      hero.level = 32;
      hero.abilityRanks = Object.fromEntries(path.map((c) => [c, 3]));
      hero.sacrifices = Array.from({ length: 3 }, (_, k) => ({
        soulId: `soul:gen_${i}_${k}`, line: path[0], race: 'human', power: 180, level: 20, forClass: hero.classId, name: 'Aldric Vane',
      }));
      hero.feats = { kills: 4000 + i, combats: 2500, miles: 90_000, mined: 12_000 };
      hero.seenBanners = Object.keys(heroBanners);
      hero.banner = hero.seenBanners[i % hero.seenBanners.length];
      writable(gs).traitOverrides[hero.defId] = { trait: traitIds[i % traitIds.length], quirk: quirkIds[i % quirkIds.length] };
      if (everyBag || i < 12) packBag(gs, hero.defId, rng);
    }
    for (let t = 0; t < 8; t++) packBag(gs, `inc:titan_${t}`, rng);
    writable(gs).stash = itemIds.slice(0, 60).map((defId, i) => ({ uid: `bi${900000 + i}`, defId }));
    writable(gs).seenItems = [...itemIds];
    writable(gs).cosmeticsOwned = cosmeticList.map((c) => c.id);
    writable(gs).unlockedTitles = companyTitles.map((t) => t.id);
    writable(gs).progress.dialoguesSeen = Object.keys(dialogueScripts);
    writable(gs).progress.journal = Array.from({ length: 200 }, (_, i) => ({ day: i, text: 'The company held the ford against the Wolves of Vael.' }));
    writable(gs).soulOrbs = Array.from({ length: 40 }, (_, i) => ({ uid: `orb${i}`, credit: { soulId: `soul:gen_x${i}`, forClass: 'lich', power: 200 } }));
    writable(gs).activeMatch = lateMatch(gs, seed);
    gs.shelveActiveMatch();
    writable(gs).activeMatch = lateMatch(gs, seed + 1);
    writable(gs).pendingRanked = { opp: exportCompanySnapshot(gs), seed };
    return JSON.parse(JSON.stringify(gs.toSave())) as Record<string, unknown>;
  });
}

/** The deepest nesting of objects and lists in a parsed value. */
export function nesting(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  let deepest = 0;
  for (const v of Object.values(value)) deepest = Math.max(deepest, nesting(v));
  return deepest + 1;
}

/** Prints the save size and nesting of companies after more and more recruit draws. */
export function benchSaveSize(): void {
  for (const draws of [100, 400, 1000]) {
    for (const everyBag of [false, true]) {
      const save = longPlayedSave(draws, everyBag);
      const bytes = Buffer.byteLength(JSON.stringify(save));
      const heroes = (save.roster as unknown[]).length;
      console.log(`${String(draws).padStart(5)} draws: ${String(heroes).padStart(4)} heroes, ${everyBag ? 'every bag packed' : 'lineup bags packed'}: ` +
        `save ${(bytes / 1024).toFixed(0).padStart(5)} KiB, nesting ${nesting(save)}`);
    }
  }
}
