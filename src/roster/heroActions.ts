// The actions column of the barracks' hero detail: every entry top to bottom (hellbourne, training, the
// promotions, the Second Oath, the disenchant, the study block) with its label, gating and tip. The
// screen draws the list and maps each action to its player-state call.

import { classDefs } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import { rarityShortName } from '../data/heroes/tiers';
import { consumableDefs, oathCrownPrice, retrainOathId } from '../state/consumables';
import type { GameState } from '../state/gameState';
import { orbWorth, sacrificeRequirement } from '../state/soulCredits';
import { maxAbilityRank, studyLineForClass, studyLineLabel } from '../state/study';
import { hellbourneCost } from '../state/training';
import { stateClass } from '../state/stateClass';
import type { SoulOrb } from '../state/types';

/**
 * What a button asks for, as plain data that runAction in the detail panel switches on. Only the
 * two that choose a class carry a classId. A new member needs a case there too, since an unmatched
 * type passes through the switch and the tap does nothing.
 */
export type ActionId =
  | { type: 'hellbourne' }
  | { type: 'train' }
  | { type: 'promote'; classId: string }
  | { type: 'sacrifice'; classId: string }
  | { type: 'oath' }
  | { type: 'oathConfirm' }
  | { type: 'oathKeep' }
  | { type: 'salvage' }
  | { type: 'salvageConfirm' }
  | { type: 'salvageKeep' }
  | { type: 'study' };

export interface ActionTip {
  title: string;
  body: string;
}

/**
 * A line that cannot be tapped. Its color is a CSS string, whereas a button's fill is a 0xRRGGBB
 * number.
 */
export interface ActionText {
  kind: 'text';
  text: string;
  color: string;
  /** In the title face. */
  title?: boolean;
  /** Space above the line, beyond the column's pitch. */
  gap?: number;
}

/**
 * A null action marks a button that is only a notice, and such buttons are built disabled as well.
 * The reverse does not hold: a button the player merely lacks shards for keeps its action and is
 * disabled.
 */
export interface ActionButton {
  kind: 'button';
  label: string;
  action: ActionId | null;
  fill: number;
  disabled: boolean;
  tip?: ActionTip;
  gap?: number;
}

export type ActionEntry = ActionText | ActionButton;

export const actionFills = {
  green: 0x15803d,
  slate: 0x334155,
  crimson: 0x7f1d1d,
  hellRed: 0x991b1b,
  train: 0x1e40af,
  oath: 0x854d0e,
} as const;

const red = '#f87171';
const violet = '#c4b5fd';
const greenText = '#4ade80';

/**
 * Shared by the working button and the one stopped at the level cap, so the cap is explained where
 * the player meets it.
 */
const trainTip: ActionTip = {
  title: 'Train',
  body: 'Spend this hero\'s rarity shards to add a level. Higher class tiers cost more shards and take more trainings per level. Leveling is capped per tier — Promote to a new class to lift the cap.',
};

const studyTip: ActionTip = {
  title: 'Study',
  body: "Spend study points of this hero's line (tomes from match chests bank as points the moment they're won) to rank up their class ABILITY. Study does not raise levels — shards do that. A hero must MASTER the ability of the class they are before they may promote out of it: finish being a Squire before you become a Knight. ★ Universal points work for any hero and are spent last. The Library lists every hero you can study at once.",
};

/**
 * The own-property test keeps an unknown id, or one such as "constructor" that plain objects
 * inherit, from being read as a class; those give "?".
 */
function className(classId: string): string {
  return Object.hasOwn(classDefs, classId) ? classDefs[classId].name : '?';
}

/** The name of the first ability of the hero's current class, or "their craft". */
export function abilityName(gs: GameState, heroId: string): string {
  const classId = gs.hero(heroId)?.classId ?? '';
  // A class whose ability list is empty falls through the optional chain to the default wording as
  // well.
  return (Object.hasOwn(classDefs, classId) ? classDefs[classId].abilities[0]?.name : undefined) ?? 'their craft';
}

/** "●" per rank studied, "○" for the rest of the three. */
export function rankDots(rank: number): string {
  // The clamp matters because `repeat` throws on a negative count. Rank 1 of 3 gives "●○○", and a
  // rank above the maximum still gives three dots.
  const r = Math.max(0, Math.min(maxAbilityRank, rank));
  return '●'.repeat(r) + '○'.repeat(maxAbilityRank - r);
}

/** Offerings a sacrifice class may take for the hero: living heroes (some held by a match) and banked orbs. */
export interface SacrificeCandidates {
  /**
   * Includes the held ones, so a caller that totals or spends must leave out the ids in `held`.
   */
  heroes: string[];
  /** Candidates a stored match holds: shown, never offered. */
  held: string[];
  orbs: SoulOrb[];
}

/**
 * `held` is filtered from `heroes`, so it is always a subset in the same order. Everything is
 * looked up afresh on each call, which lets a match that starts or ends take effect at the next
 * redraw.
 */
export function sacrificeCandidates(gs: GameState, heroId: string, classId: string): SacrificeCandidates {
  const heroes = gs.eligibleSacrifices(heroId, classId);
  return { heroes, held: heroes.filter((id) => gs.heroMatchHold(id) !== null), orbs: gs.eligibleOrbs(classId) };
}

/** What the company could offer toward the class's toll: every free candidate hero and every candidate orb. */
export function companyTollTotal(gs: GameState, heroId: string, classId: string): number {
  const c = sacrificeCandidates(gs, heroId, classId);
  let total = 0;
  // A held hero adds nothing. With free power 90, held power 80 and an orb worth 60, the total is
  // 150.
  for (const id of c.heroes) if (!c.held.includes(id)) total += gs.sacrificePower(id);
  for (const orb of c.orbs) total += orbWorth(orb.credit);
  return total;
}

/**
 * Yields one entry or none. The button that can train and the one stopped at the cap differ in
 * label, fill and action, but both carry the training tip.
 */
function trainEntries(gs: GameState, heroId: string, rar: string, shards: number): ActionEntry[] {
  const entry = gs.hero(heroId);
  const level = entry?.level ?? 0;
  if (!gs.canTrain(heroId)) {
    // At the top of the tree the cap message would point to a promotion that does not exist. The
    // hellbourne entries take its place, whether the mark can still be bought or is already borne.
    if (gs.hellbourneEligible(heroId) || gs.isHellbourne(heroId)) return [];
    return [{ kind: 'button', label: `Train — promote to pass Lv ${level}`, action: null, fill: actionFills.slate, disabled: true, tip: trainTip }];
  }
  const cost = gs.shardsPerTraining(heroId);
  const perLevel = gs.trainingsPerLevel(heroId);
  // With cost 5, three trainings per level, two done and level 13, this reads "5 Unc (2/3 → Lv
  // 14)". When one training makes a level there is no progress to show, so the short form is used.
  const label =
    perLevel > 1
      ? `Train  ·  ${cost} ${rar}   (${gs.trainProgressOf(heroId)}/${perLevel} → Lv ${level + 1})`
      : `Train +1  (${cost} ${rar})`;
  return [{ kind: 'button', label, action: { type: 'train' }, fill: actionFills.train, disabled: shards < cost, tip: trainTip }];
}

/**
 * Three states: marked gives two text lines, eligible gives the purchase button, anything else
 * gives nothing.
 */
function hellbourneEntries(gs: GameState, heroId: string, rar: string, shards: number): ActionEntry[] {
  const flavor = stateClass(gs).HELLBOURNE_FLAVOR;
  // Asked before eligibility, so a marked hero shows the mark and is never offered it a second
  // time.
  if (gs.isHellbourne(heroId)) {
    return [
      { kind: 'text', text: '🔥 HELLBOURNE', color: red, title: true },
      { kind: 'text', text: `“${flavor}”`, color: '#fca5a5' },
    ];
  }
  if (!gs.hellbourneEligible(heroId)) return [];
  const cost = hellbourneCost(gs);
  return [
    {
      kind: 'button',
      label: `🔥 Hellbourne  ·  ${cost} ${rar}`,
      action: { type: 'hellbourne' },
      fill: actionFills.hellRed,
      disabled: shards < cost,
      tip: {
        title: 'Hellbourne',
        body: `${flavor}. Burn ${cost} more shards — 666 invested in one hero — for a final boost worth three levels. The mark burns red for friend and foe alike.`,
      },
    },
  ];
}

/**
 * One button per available promotion. The gates are tried in a fixed order: mastery, then the toll
 * or the class requirement, then shards. The first that fails decides the label, while a shortage
 * of shards only disables the finished button.
 */
function promotionEntries(gs: GameState, heroId: string, rar: string, shards: number): ActionEntry[] {
  const mastered = gs.abilityMastered(heroId);
  const ability = abilityName(gs, heroId);
  return gs.availablePromotions(heroId).map((classId): ActionEntry => {
    const name = className(classId);
    const cost = gs.promoteCost(classId);
    const locked = (label: string): ActionButton => ({ kind: 'button', label, action: null, fill: actionFills.slate, disabled: true });
    // Mastery concerns the class the hero is in now, not the one ahead, so one missing rank locks
    // every promotion alike.
    if (!mastered) return locked(`🔒 ${name} — master ${ability} first`);
    const toll = sacrificeRequirement(classId);
    if (toll) {
      const total = companyTollTotal(gs, heroId, classId);
      // A requirement without a power figure counts as 0, which no total falls below, so it goes
      // straight to the picker button.
      const power = toll.power ?? 0;
      // The fill is written after the spread, so crimson replaces the slate that `locked` sets. A
      // total of exactly 220 meets a toll of 220.
      if (total < power) return { ...locked(`🔒 ${name} — the company holds ${total}⚡ of the ${power}⚡ toll`), fill: actionFills.crimson };
      return { kind: 'button', label: `† ${name}  (${cost} ${rar})`, action: { type: 'sacrifice', classId }, fill: actionFills.crimson, disabled: shards < cost };
    }
    // Reached only by classes without a toll, as both toll branches above return first.
    if (!gs.classReqMet(classId)) return locked(`🔒 ${name}`);
    return { kind: 'button', label: `→ ${name}  (${cost} ${rar})`, action: { type: 'promote', classId }, fill: actionFills.green, disabled: shards < cost };
  });
}

/**
 * Carries its own leading " + " so it can be appended as it is: 0 gives nothing, 1 gives " + 1
 * soul orb", 2 gives " + 2 soul orbs".
 */
function soulsPart(n: number): string {
  return n > 0 ? ` + ${n} soul orb${n === 1 ? '' : 's'}` : '';
}

/**
 * Shows nothing, the opening button, a disabled button when no oath is held, or the confirmation
 * pair with its possible warning. The same refund figures feed the offer and the confirmation, so
 * the player confirms what was quoted.
 */
function oathEntries(gs: GameState, heroId: string, rar: string, confirming: boolean): ActionEntry[] {
  const refund = gs.refactorRefund(heroId);
  const study = gs.refactorStudyRefund(heroId);
  const orbs = gs.orbsOwedOnRefactor(heroId).length;
  // A hero with nothing invested has nothing to reset, so no oath is offered, whatever the number
  // held.
  if (refund <= 0 && study <= 0 && orbs <= 0) return [];
  const parts = `${study > 0 ? ` + ${study} ★ study pts` : ''}${soulsPart(orbs)}`;
  if (confirming) {
    // Credits owed less orbs that will really come back: two souls fed and one already refunded
    // gives 2 - 1 = 1 to warn about.
    const reclaimed = gs.creditsOwedFor(heroId).length - orbs;
    const entries: ActionEntry[] = [];
    if (reclaimed > 0) {
      const label = reclaimed === 1 ? '⚠ 1 soul already reclaimed — it will not return' : `⚠ ${reclaimed} souls already reclaimed — they will not return`;
      // The warning is a disabled button without an action, placed ahead of the confirm button so
      // that it is read first.
      entries.push({ kind: 'button', label, action: null, fill: actionFills.slate, disabled: true });
    }
    entries.push(
      { kind: 'button', label: `✓ Confirm — spend the oath for +${refund} ${rar}${parts}`, action: { type: 'oathConfirm' }, fill: actionFills.green, disabled: false },
      { kind: 'button', label: 'Keep upgrades', action: { type: 'oathKeep' }, fill: actionFills.slate, disabled: false },
    );
    return entries;
  }
  const tip: ActionTip = {
    title: 'Second Oath',
    body: `${consumableDefs[retrainOathId].blurb}\n\nSpend one Second Oath to reset this hero to their entry rank. Back come the shards you trained and promoted with, every study point as ★ Universal study points, and any soul they fed to a dark gate as a ⟡ Soul Orb. Retraining is no longer free — an oath is rolled by GOLD war chests (a ranked win or a story first-clear) and sold forever at the Sutler's Shop for 👑 ${oathCrownPrice} Crowns.`,
  };
  // The count is consulted only for the opening button. The confirmation pair above does not look
  // at it and leaves the final word to the state call behind the tap.
  const held = gs.consumableCount(retrainOathId);
  if (held > 0) {
    return [{ kind: 'button', label: `📜 Second Oath → +${refund} ${rar}${parts} back  ·  ${held} held`, action: { type: 'oath' }, fill: actionFills.oath, disabled: false, tip }];
  }
  return [{ kind: 'button', label: `📜 Second Oath — none held  ·  🎁 Gold chests / 👑 ${oathCrownPrice}`, action: null, fill: actionFills.oath, disabled: true, tip }];
}

function salvageEntries(gs: GameState, heroId: string, rar: string, confirming: boolean): ActionEntry[] {
  const def = getHeroDef(heroId);
  // Comparing with `true` also turns away a hero without a definition and one whose flag is unset.
  if (def?.procedural !== true) return [];
  // The points go to the line of the starting class, taken from the definition, not from the class
  // the hero has reached.
  const line = studyLineLabel(studyLineForClass(def.startingClassId));
  const amount = gs.disenchantAmount(heroId);
  const study = gs.disenchantStudy(heroId);
  const part = study > 0 ? ` + ${study} ${line} pts` : '';
  if (confirming) {
    return [
      { kind: 'button', label: `✓ Confirm — disenchant for ${amount} ${rar}${part}`, action: { type: 'salvageConfirm' }, fill: actionFills.crimson, disabled: false },
      { kind: 'button', label: 'Keep this hero', action: { type: 'salvageKeep' }, fill: actionFills.slate, disabled: false },
    ];
  }
  const tip: ActionTip = {
    title: 'Disenchant',
    body: `Permanently dismiss this recruit and refund shards of its rarity (a trained, higher-level hero returns more). Every study point it ever spent comes back too, into the ${line} bank — a dismissed hero leaves their library behind, and a library has a subject, so the points are line-locked rather than the ★ Universal points a Second Oath pays. Only procedural recruits can be disenchanted — authored heroes can't.`,
  };
  return [{ kind: 'button', label: `Disenchant → ${amount} ${rar}${part}`, action: { type: 'salvage' }, fill: actionFills.slate, disabled: false, tip }];
}

/** The study block: the line's points first, then the ability's ranks, then the study button. */
export function studyEntries(gs: GameState, heroId: string): ActionEntry[] {
  const line = gs.studyLineOf(heroId);
  const ability = abilityName(gs, heroId);
  const mastered = gs.abilityMastered(heroId);
  const cost = gs.abilityStudyCostFor(heroId);
  // Once mastered, the line drops the price and writes the three dots out; until then it shows the
  // dots for the current rank and the cost of the next.
  const rankLine: ActionText = mastered
    ? { kind: 'text', text: `${ability}  ●●●  MASTERED`, color: greenText }
    : { kind: 'text', text: `${ability}  ${rankDots(gs.abilityRankOf(heroId))}  next rank: ${cost} pts`, color: violet };
  let button: ActionButton;
  // Mastery is tested first, so a finished hero is not told that points are lacking. After it, any
  // refusal by canStudyAbility reads as a shortage of points.
  if (mastered) button = { kind: 'button', label: '✓ Ability mastered', action: null, fill: actionFills.slate, disabled: true, tip: studyTip };
  else if (gs.canStudyAbility(heroId)) button = { kind: 'button', label: `⬆ Study ${ability} — ${cost} pts`, action: { type: 'study' }, fill: actionFills.green, disabled: false, tip: studyTip };
  else button = { kind: 'button', label: '⬆ Study (need points)', action: null, fill: actionFills.slate, disabled: true, tip: studyTip };
  return [
    { kind: 'text', text: `📚 ${studyLineLabel(line)}: ${gs.studyPointsFor(line)} study pts`, color: '#e5e7eb', gap: 6 },
    rankLine,
    button,
  ];
}

/**
 * Holds hero ids, not flags, so a confirmation left open for one hero does not appear when the
 * panel moves to another. The two are separate and can be open together.
 */
export interface ConfirmState {
  /** Hero whose Second Oath awaits its confirmation. */
  refactor: string | null;
  /** Hero whose disenchant awaits its confirmation. */
  salvage: string | null;
}

/** The whole column for a hero, top to bottom. */
export function actionEntries(gs: GameState, heroId: string, confirm: ConfirmState): ActionEntry[] {
  // Label and balance come from the same rarity, so every price in the column is compared with the
  // shards it names.
  const rar = rarityShortName(gs.heroRarity(heroId));
  const shards = gs.shardsOf(gs.heroRarity(heroId));
  // The array order is the order on screen. A section with nothing to say returns an empty array
  // and leaves no hole; the study block always gives three entries, so the column is never empty.
  return [
    ...hellbourneEntries(gs, heroId, rar, shards),
    ...trainEntries(gs, heroId, rar, shards),
    ...promotionEntries(gs, heroId, rar, shards),
    ...oathEntries(gs, heroId, rar, confirm.refactor === heroId),
    ...salvageEntries(gs, heroId, rar, confirm.salvage === heroId),
    ...studyEntries(gs, heroId),
  ];
}
