import type { StatBlock } from '../heroes/statBlock';
import { heroTiers, isRarity, rarities, rarityRank, tierRank, type HeroTier, type Rarity } from '../heroes/tiers';
import type { HeroDef, HeroKind } from '../heroes/types';
import { random } from '../random';
import { quirkIds, traitIds } from '../traits';
import { genericBackstories, kindBackstories, legendBackstories, lineBackstories } from './loreBackstories';
import { heroKinds, type HeroKindDef } from './loreNames';
import { portraitPool } from './lorePortraits';
import { commonTitles, epicTitles, legendaryTitles } from './loreTitles';
import { jitterStat, pickByWeight, pickOne } from './picks';
import { backstoryLineOf, startingClasses, starterClassStats, type BackstoryLine } from './starters';

/** What the generator gives; the caller registers the definition. */
export interface GeneratedHero {
  def: HeroDef;
}

const QUIRK_CHANCE = 0.6;

/** The titles a hero of a rarity draws from; rare heroes mix epic and common titles. */
export function titlesFor(rarity: string | undefined): readonly string[] {
  if (rarity === 'legendary') return legendaryTitles;
  if (rarity === 'epic') return epicTitles;
  if (rarity === 'rare') return [...epicTitles, ...commonTitles];
  return commonTitles;
}

/** Legendary heroes get a legend's story; others a coin between their kind's people and their calling. */
export function pickBackstory(line: BackstoryLine | undefined, kind: HeroKind, rarity: string): string {
  if (rarity === 'legendary') return pickOne(legendBackstories);
  const kindList = kindBackstories[kind];
  if (kindList && random() < 0.5) return pickOne(kindList);
  const lineList = line ? lineBackstories[line] : undefined;
  return pickOne(lineList ?? genericBackstories);
}

function tierPool(minTier: string | null | undefined, forced: Rarity | null): readonly HeroTier[] {
  const minRank = tierRank(minTier ?? undefined);
  let pool = minRank > 0 ? heroTiers.filter((t) => tierRank(t.tier) >= minRank) : heroTiers;
  if (forced) {
    const narrowed = pool.filter((t) => rarityRank(t.rarity) <= rarityRank(forced));
    if (narrowed.length > 0) pool = narrowed;
  }
  return pool;
}

function drawTier(pool: readonly HeroTier[], luck: number): HeroTier {
  const first = pickByWeight(pool);
  if (luck > 0 && random() < luck) {
    const second = pickByWeight(pool);
    if (tierRank(second.tier) > tierRank(first.tier)) return second;
  }
  return first;
}

function kindPool(forced: Rarity | null): readonly HeroKindDef[] {
  if (!forced) return heroKinds;
  const allowed = heroKinds.filter((k) => k.rarityFloor <= rarityRank(forced));
  return allowed.length > 0 ? allowed : heroKinds;
}

function drawName(kind: HeroKindDef): string {
  const lastA = pickOne(kind.lastA);
  let lastB = pickOne(kind.lastB);
  // "Stone" + "stone" reads badly: draw the ending once more and keep whatever comes.
  if (lastA.toLowerCase().endsWith(lastB.toLowerCase())) lastB = pickOne(kind.lastB);
  const firstA = pickOne(kind.firstA);
  const firstB = pickOne(kind.firstB);
  return `${firstA}${firstB} ${lastA}${lastB}`;
}

function drawStats(base: StatBlock, statMult: number): StatBlock {
  const maxHp = Math.round(jitterStat(base.maxHp) * statMult);
  const attack = Math.round(jitterStat(base.attack) * statMult);
  const defense = Math.round(jitterStat(base.defense) * statMult);
  const attackSpeed = Math.round(jitterStat(base.attackSpeed) * 100) / 100;
  const moveSpeed = Math.round(jitterStat(base.moveSpeed) * 100) / 100;
  return { maxHp, attack, defense, attackSpeed, moveSpeed };
}

function drawPortrait(kind: HeroKind, usedPortraits: readonly string[]): string {
  const pool = portraitPool(kind);
  const used = new Set(usedPortraits);
  const fresh = pool.filter((key) => !used.has(key));
  return pickOne(fresh.length > 0 ? fresh : pool);
}

/**
 * Makes a new recruit definition. Every number comes from the replaceable random source, one draw
 * per pick, chance test and jitter, in a fixed order, so a seeded source gives the same hero again.
 * A minimum tier outside F..S, and a forced rarity outside the five rarities, count as none.
 */
export function generateHero(
  id: string,
  minTier?: string | null,
  usedPortraits?: readonly string[] | null,
  luck = 0,
  forcedRarity?: string | null,
): GeneratedHero {
  const forced = isRarity(forcedRarity) ? forcedRarity : null;
  const tier = drawTier(tierPool(minTier, forced), luck);
  const kind = pickByWeight(kindPool(forced));
  const classId = pickOne(startingClasses);
  const rarity: Rarity = forced ?? rarities[Math.max(rarityRank(tier.rarity), kind.rarityFloor)];
  const baseStats = drawStats(starterClassStats[classId], tier.statMult);
  const name = drawName(kind);
  const title = pickOne(titlesFor(rarity));
  const backstory = pickBackstory(backstoryLineOf[classId], kind.k, rarity);
  const portrait = drawPortrait(kind.k, usedPortraits ?? []);
  const trait = pickOne(traitIds);
  const quirk = random() < QUIRK_CHANCE ? pickOne(quirkIds) : 'none';
  return {
    def: {
      id,
      name,
      title,
      baseStats,
      startingClassId: classId,
      backstory,
      portraitColor: kind.color,
      portrait,
      tier: tier.tier,
      kind: kind.k,
      rarity,
      procedural: true,
      trait,
      quirk,
    },
  };
}
