import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { placeItem } from '../data/bag';
import type { GameState } from './gameState';

const root = fileURLToPath(new URL('../..', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|mts|js|mjs)$/.test(name) ? [path] : [];
  });
}

/** Where setting up a fixture may write the player state's fields directly. */
function mayWriteState(file: string): boolean {
  const rel = relative(root, file).split(sep).join('/');
  return (
    rel.startsWith('src/state/') ||
    rel.startsWith('e2e/') ||
    rel.startsWith('bench/') ||
    /\.test\.ts$/.test(rel) ||
    rel.includes('/fixtures/') ||
    /Fixtures\.ts$/.test(rel)
  );
}

const importsWritable = (file: string) => /from\s+['"][./]*(?:src\/)?state\/writable['"]/.test(readFileSync(file, 'utf8'));

/** A cast that takes the lock off a record the state hands out, which would let its caller write it. */
const castsOffTheLock = (file: string) => /\bas\s+(?:BagGrid|BagItem|HeroInstance|WritableState)\b/.test(readFileSync(file, 'utf8'));

describe('the player state is changed only through its own operations', () => {
  const importers = ['src', 'server', 'scripts', 'e2e', 'bench']
    .flatMap((dir) => sources(join(root, dir)))
    .filter(importsWritable)
    .map((file) => relative(root, file).split(sep).join('/'));

  it('no game code outside src/state imports the writable view of its fields', () => {
    expect(importers.filter((file) => !mayWriteState(join(root, file)))).toEqual([]);
  });

  it('the scan reaches the other folders: their fixtures are seen importing it', () => {
    expect(importers).toEqual(expect.arrayContaining(['src/battle/fixtures/company.ts', 'src/camp/hubEntry.test.ts', 'bench/saveSize.ts']));
    expect(mayWriteState(join(root, 'src/camp/hubEntry.ts'))).toBe(false);
  });

  it('no game code outside src/state casts a record of the state back to its writable type', () => {
    const casters = ['src', 'server', 'scripts']
      .flatMap((dir) => sources(join(root, dir)))
      .filter((file) => !mayWriteState(file) && castsOffTheLock(file))
      .map((file) => relative(root, file).split(sep).join('/'));
    expect(casters).toEqual([]);
  });
});

describe('a write from outside the state\'s own operations does not compile', () => {
  it('at any depth of its fields, and through what its methods hand out', () => {
    // Compiled by `npx tsc`, never run: each marked line must fail to compile, or the unused mark fails tsc.
    const writes = (gs: GameState): void => {
      // @ts-expect-error a field itself
      gs.gold = 0;
      // @ts-expect-error a list field
      gs.roster.push(gs.roster[0]);
      // @ts-expect-error a set field
      gs.unlockedHeroes.add('bran');
      // @ts-expect-error a record field
      gs.shards.rare = 99;
      // @ts-expect-error a roster hero's level
      gs.roster[0].level = 32;
      // @ts-expect-error a roster hero's class history
      gs.roster[0].classHistory.push('paladin');
      // @ts-expect-error the campaign's cleared chapters
      gs.progress.cleared.push('ch9');
      // @ts-expect-error a bag's items
      gs.bags.bran.items.length = 0;
      // @ts-expect-error a bag item's lock
      gs.bags.bran.items[0].locked = true;
      // @ts-expect-error the match in progress
      gs.activeMatch!.round = 25;
      // @ts-expect-error a generated hero's definition
      gs.genDefs[0].name = 'Renamed';
      // @ts-expect-error a stash entry
      gs.stash[0].defId = 'godsyoke';
      // @ts-expect-error a soul orb's credit
      gs.soulOrbs[0].credit.power = 999;
      // @ts-expect-error the pinned ranked opponent
      gs.pendingRanked!.opp.elo = 3000;
      // @ts-expect-error the season change's note
      gs.seasonNote!.after = 0;
      // @ts-expect-error the bag `bagFor` hands out
      gs.bagFor('bran').items.push({ uid: 'bi1', defId: 'iron_sword', x: 0, y: 0 });
      // @ts-expect-error the bag `loadBag` hands out
      gs.loadBag('bran', []).items[0].locked = true;
      // @ts-expect-error the hero `hero` hands out
      gs.hero('bran')!.alive = false;
      // @ts-expect-error a bag handed to a rule that changes it
      placeItem(gs.bagFor('bran'), 'iron_sword', 0, 0);
    };
    expect(writes).toBeTypeOf('function');
  });
});
