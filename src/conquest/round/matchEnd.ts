// The end of a match: rewards by mode written into the player state (chests, rating, renown, story clears
// and the chapter's order), the result the overlay shows, and the stored match cleared for good. Also the
// spoils offer the overlay may make good, and leaving a match for a new muster.

import { heroBanners } from '../../data/heroBanners';
import { getHeroDef } from '../../data/heroes/registry';
import { weightedListPick, type RandomSource } from '../../data/random';
import { rewardsText } from '../../state/campaign';
import { dialogueById } from '../../state/dialogue';
import { rankedUnlockChapter } from '../../state/featureGates';
import { botParam } from '../../state/rankedHooks';
import type { WarChestKind } from '../../state/rewards';
import { passXpConquestWin } from '../../state/seasonPass';
import { goldChestChance } from '../../state/warChestTables';
import type { Match, MatchEnv, MatchHooks } from '../board/match';
import { count } from '../board/sites';
import { activeObjective } from '../story/story';
import { orderMetAtWin } from '../story/marshalOrder';
import type { RoundCtx } from '../board/roundHooks';
import type { MatchOutcome, MatchResult, SpoilsOffer } from '../board/reports';

/** A bout that lasts past this round earns a chest. */
export const versusChestRound = 10;
/** A loss from this round on still earns a bronze chest. */
export const resignChestRound = 8;
const versusChestWeights: readonly [WarChestKind, number][] = [
  ['bronze', 60],
  ['silver', 30],
  ['gold', 10],
];
const rankedRenown = 60;
const storyRenown = 80;
const freeRenown = 120;

export function rollVersusChest(random: RandomSource): WarChestKind {
  return weightedListPick(versusChestWeights.map((w) => w[0]), versusChestWeights.map((w) => w[1]), random) ?? 'bronze';
}

function capital(word: string): string {
  return word ? word[0].toUpperCase() + word.slice(1) : word;
}

function thousands(n: number): string {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A ranked match that only calibrates: a calibration bot is named, or the computer plays both sides. */
export function calibrationOnly(m: Match, ctx: RoundCtx): boolean {
  return m.mode === 'ranked' && (botParam() !== null || Boolean(ctx.testMode));
}

/** The ranked result goes to the server and counts toward the day's orders (never for calibration). */
function reportRanked(m: Match, ctx: RoundCtx): void {
  ctx.postArenaResult?.(m.gs);
  m.gs.trackDaily('ranked');
}

function tallyLine(m: Match): string {
  const kills = m.gs.matchKills;
  return `⚔ ${thousands(m.gs.matchDmgDealt)} damage dealt        ☠ ${kills} ${kills === 1 ? 'enemy' : 'enemies'} slain`;
}

function decorationsLine(m: Match): string {
  const seen = new Set<string>();
  const parts: string[] = [];
  for (const d of m.gs.matchDecorations) {
    const key = `${d.defId}|${d.bannerId}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const banner = Object.hasOwn(heroBanners, d.bannerId) ? heroBanners[d.bannerId] : undefined;
    const first = (getHeroDef(d.defId)?.name ?? d.defId).split(' ')[0];
    parts.push(`${first} — ${banner ? `${banner.icon} ${banner.name}` : `🎖 ${d.bannerId}`}`);
  }
  if (parts.length === 0) return '';
  return `${parts.length === 1 ? '🎖 New decoration earned:   ' : '🎖 New decorations earned:   '}${parts.join('      ')}`;
}

interface Spoils {
  lines: string[];
  offer?: SpoilsOffer;
}

/** The online bout: a chest past round 10, else a friendly bout. */
function boutSpoils(m: Match, env: MatchEnv, won: boolean, head: string): Spoils {
  if (m.round > versusChestRound) {
    const tier = rollVersusChest(env.random);
    m.gs.grantChest(tier);
    return { lines: [`${head}   ·   🎁 a ${capital(tier)} war chest for a ${m.round}-round bout awaits at the Library`] };
  }
  const friendly = won ? '   ·   a friendly bout — no spoils' : '   ·   a friendly bout';
  return { lines: [`${head}${friendly}   ·   (a bout past round ${versusChestRound} earns a war chest)`] };
}

/** The offline match's rewards by mode; gives the summary lines and the overlay's offer. */
function offlineSpoils(m: Match, ctx: RoundCtx, won: boolean, head: string, outcome: MatchOutcome): Spoils {
  const gs = m.gs;
  const test = calibrationOnly(m, ctx);
  const ranked = m.mode === 'ranked';
  const story = m.mode === 'story' && m.storyChapter !== null;
  if (won && !test) {
    gs.trackDaily('conquer');
    gs.recordTerritoryTaken();
  }
  const lines = [head];
  let firstClear = false;
  let repeatClear = false;
  if (test) {
    if (m.opp) lines[0] = `⚗ TEST vs ${m.opp.name}  ·  no Elo, no spoils — calibration only`;
  } else if (ranked && m.opp) {
    const delta = gs.recordArena(won, m.opp.elo);
    if (won) {
      gs.addRenown(rankedRenown);
      ctx.postWarWin?.(gs);
    }
    lines[0] = `vs ${m.opp.name}  ·  Elo ${delta >= 0 ? '+' : ''}${delta} → ${gs.elo}`;
    if (won && gs.rankedStreak >= 2) lines[0] += `  ·  🔥 ${gs.rankedStreak}-win streak — the ladder hunts higher`;
  }
  if (story && won && m.storyChapter) {
    const chapter = m.storyChapter;
    const order = activeObjective(m);
    const rewards = gs.clearStory(chapter.id);
    firstClear = rewards !== null;
    repeatClear = !firstClear;
    if (rewards) {
      gs.addRenown(storyRenown);
      gs.addPassXp(passXpConquestWin);
      ctx.track?.('story_clear', chapter.id);
      if (chapter.num === rankedUnlockChapter) ctx.track?.('ranked_unlocked');
      lines[0] = `Chapter ${chapter.num} cleared!   Rewards: ${rewardsText(rewards)}`;
      if (chapter.num === rankedUnlockChapter) lines.push('🏆 RANKED UNLOCKED — the Arena will take you now.');
    } else {
      lines[0] = `Chapter ${chapter.num} cleared again — practice only, rewards already claimed`;
    }
    if (chapter.outro && dialogueById(chapter.outro)) outcome.outro = chapter.outro;
    if (order) {
      if (orderMetAtWin(m, order)) {
        gs.finishStoryOrder(chapter.id, order.reward);
        lines.push(`⭐ Marshal's Order fulfilled — ${order.reward.label}`);
      } else {
        lines.push(`⭐ Order missed: ${order.label} — a replay can still fulfill it`);
      }
    }
  } else if (story && m.storyChapter) {
    lines[0] = `${m.storyChapter.name} hold the field. Regroup, outfit your company, and march again.`;
  } else if (m.mode === 'free' && won) {
    gs.addRenown(freeRenown);
    gs.addPassXp(passXpConquestWin);
  }
  if (test) return { lines };

  let offer: SpoilsOffer | undefined;
  if (won && !repeatClear) {
    const tier: WarChestKind = firstClear || (ranked && ctx.env.random() < goldChestChance) ? 'gold' : 'silver';
    gs.grantChest(tier);
    lines[lines.length - 1] += `   ·   🎁 a ${capital(tier)} war chest awaits at the Library`;
    const renown = ranked ? rankedRenown : firstClear ? storyRenown : freeRenown;
    offer = { kind: 'double', renown, chest: tier };
  } else if (!won && m.round >= resignChestRound) {
    gs.grantChest('bronze');
    lines[lines.length - 1] += '   ·   🎁 a Bronze war chest awaits at the Library';
    offer = { kind: 'upgrade', renown: 0, chest: 'bronze' };
  } else if (!won) {
    lines[lines.length - 1] += `   ·   no spoils (resign past round ${resignChestRound} for a chest)`;
  }
  return { lines, offer };
}

/**
 * Decides the match once: pays its rewards, reports it, clears the stored match from the player state and
 * saves. The overlay and the way out are the screen's, from `m.outcome`.
 */
export function finish(m: Match, ctx: RoundCtx, result: MatchResult): void {
  if (m.finishing) return;
  m.finishing = true;
  m.busy = true;
  const won = result === 'win';
  const head = `Held ${count(m, 'player')}/${m.map.buildings.length} holds over ${m.round} rounds`;
  const outcome: MatchOutcome = {
    result,
    title: won ? 'THE LAND IS WON' : 'THE COMPANY IS BROKEN',
    summary: [],
    tally: '',
    decorations: '',
  };
  const online = m.mpRole !== undefined;
  if (online) ctx.online?.matchOver(m);
  const spoils = online ? boutSpoils(m, ctx.env, won, head) : offlineSpoils(m, ctx, won, head, outcome);
  outcome.summary = spoils.lines;
  if (spoils.offer) outcome.offer = spoils.offer;
  if (!online) {
    ctx.track?.(`match_${m.mode}_${won ? 'win' : 'loss'}`, `r${m.round}`);
    if (m.mode === 'ranked' && !calibrationOnly(m, ctx)) reportRanked(m, ctx);
  }
  m.gs.discardActiveMatch();
  if (m.mode === 'ranked' && botParam() === null) m.gs.releaseRankedPin();
  outcome.tally = tallyLine(m);
  outcome.decorations = decorationsLine(m);
  m.outcome = outcome;
  ctx.hooks.saveState(m);
}

/**
 * Makes good the overlay's offer after its rewarded ad: the last bronze chest turns silver, or the renown
 * and the chest are paid again. Gives the line to show; the offer is spent.
 */
export function claimSpoilsOffer(m: Match, hooks: MatchHooks): string | undefined {
  const offer = m.outcome?.offer;
  if (!m.outcome || !offer) return undefined;
  delete m.outcome.offer;
  const gs = m.gs;
  let line: string;
  if (offer.kind === 'upgrade') {
    if (!gs.upgradeTroveChest('bronze', 'silver')) gs.grantChest('silver');
    line = '📺 THE SUTLER NODS  —  🎁 the Bronze chest is now SILVER';
  } else {
    const parts: string[] = [];
    if (offer.renown > 0) {
      gs.addRenown(offer.renown);
      parts.push(`+${offer.renown} renown`);
    }
    if (offer.chest) {
      gs.grantChest(offer.chest);
      parts.push(`🎁 another ${capital(offer.chest)} chest banked`);
    }
    line = `📺 SPOILS DOUBLED  —  ${parts.join('   ·   ')}`;
  }
  m.outcome.summary.push(line);
  hooks.saveState(m);
  return line;
}

/**
 * Leaving an offline match to muster it anew: the match and its gear are dropped and nothing is
 * recorded, not even in ranked play, where the opponent stays pinned for the new muster.
 */
export function leaveForMuster(m: Match, ctx: RoundCtx): void {
  m.gs.discardActiveMatch();
  m.gs.resetMatchBags();
  ctx.hooks.saveState(m);
}
