// The lesson's beats inside a round: the talk before Finn's first assault and the one after it, the grey
// fort's turn with the second enemy god rising and the allied titan arriving, the final grand battle, and
// the checks at the round's end (the titan boarded, Finn resting). Talks, camera moves and timers go
// through the context's stage; without one (headless) talks pass at once and timers run at once.

import { titanBagKey } from '../../data/bag/grid';
import { getHeroDef, registerHeroDef } from '../../data/heroes/registry';
import { generateHero } from '../../data/recruit/generate';
import { titansById } from '../../data/titans/titans';
import { tutorialMinMatchGold, tutorialStoreLater } from '../../state/campaign';
import { lessonTalks, talkLines, type TalkLine } from '../../state/dialogue/lessonTalks';
import { enemyShop } from '../ai/aiStore';
import { hasFought } from '../board/fought';
import { scBranAtTitan, scGreyB, scLoose, scPactWith, scTowerB, scVessel, tutorialStep } from './lesson';
import { scScripted } from './lessonScripted';
import { contactRange, holdRadius } from '../map/mapConstants';
import type { Match, MatchHooks } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { addPact } from '../board/pactMake';
import { alive } from '../board/pactInfo';
import { playSound } from '../board/shows';
import { garrisonedAt } from '../board/sites';
import { homeBld } from '../board/sides';
import { nearestPassable } from '../map/terrain';
import { maybeStoryBeat } from '../story/story';
import type { RoundCtx } from '../board/roundHooks';

/** What the beats ask of the screen. */
export interface LessonStage {
  /** Plays an on-map talk and runs `then` when its last line is tapped away (at once when one is open). */
  talk(lines: TalkLine[], then: () => void): void;
  pan(x: number, y: number, ms: number): void;
  shake(ms: number, intensity: number): void;
  /** Runs `fn` after ms on the scene clock. */
  later(ms: number, fn: () => void): void;
  /** Redraws the screen. */
  redraw(): void;
}

declare module '../board/roundHooks' {
  interface RoundCtx {
    /** The screen's stage for the lesson's talks; none headless. */
    lesson?: LessonStage;
  }
}

const headless: LessonStage = { talk: (_l, then) => then(), pan: () => {}, shake: () => {}, later: (_ms, fn) => fn(), redraw: () => {} };

export function stageOf(ctx: RoundCtx): LessonStage {
  return ctx.lesson ?? headless;
}

function names(m: Match): { tower: string; grey: string } {
  return { tower: scTowerB(m)?.name ?? 'the tower', grey: scGreyB(m)?.name ?? 'the fort' };
}

export function lessonLines(m: Match, lines: readonly TalkLine[]): TalkLine[] {
  return talkLines(lines, names(m));
}

const titanName = (m: Match) => (m.sc ? titansById[m.sc.inc]?.name : undefined);
const holdsFinn = (p: Pact) => p.side === 'player' && !p.wild && !p.inc && p.members.some((mem, i) => mem.kind === 'hero' && mem.id === 'finn' && p.hp[i] > 0);
const titanPact = (p: Pact) => !p.wild && p.inc !== undefined && alive(p);

/** The opening orders talk, once a match. */
export function scOrdersTalk(m: Match, ctx: RoundCtx): void {
  const sc = m.sc;
  if (!sc || sc.talked || sc.done) return;
  sc.talked = true;
  ctx.hooks.persist(m);
  ctx.hooks.saveState(m);
  stageOf(ctx).talk(lessonLines(m, lessonTalks.orders), () => {});
}

/** The talk before Finn's first assault is due for this clash. */
export function towerTalkDue(m: Match, a: readonly Pact[], b: readonly Pact[]): boolean {
  const sc = m.sc;
  const tower = scTowerB(m);
  if (!sc || !tower || sc.pushed || sc.pushIntro || m.owner[tower.id] === 'player') return false;
  const all = [...a, ...b];
  const guardNear = all.some((p) => p.wild && Math.hypot(p.x - tower.x, p.y - tower.y) <= holdRadius + 10);
  return guardNear && all.some(holdsFinn);
}

/** Holds the clash for the talk on how a joined battle runs, then launches it. */
export function scTowerTalk(m: Match, ctx: RoundCtx, launch: () => void): void {
  const tower = scTowerB(m)!;
  m.sc!.pushIntro = true;
  ctx.hooks.persist(m);
  ctx.hooks.saveState(m);
  const stage = stageOf(ctx);
  stage.pan(tower.x, tower.y, 400);
  stage.talk(lessonLines(m, lessonTalks.towerBattle), launch);
}

/** Finn is thrown back: he stops where he stands, and the round goes on after the talk. */
export function scRepulseTalk(m: Match, ctx: RoundCtx, next: () => void): void {
  const tower = scTowerB(m);
  if (!tower) return next();
  const finn = scLoose(m, 'finn');
  if (finn) {
    finn.dx = finn.x;
    finn.dy = finn.y;
    delete finn.chaseId;
  }
  m.log.push(`⚔ Finn storms ${tower.name} — and is hurled back. The brigands hold its walls.`);
  const stage = stageOf(ctx);
  stage.pan(tower.x, tower.y, 450);
  stage.talk(lessonLines(m, lessonTalks.repulse), next);
}

/** The grand battle of every titan on the board, once the merged sword is in hand; none before. */
export function scFinalClash(m: Match, merged: boolean): { a: Pact[]; b: Pact[] } | undefined {
  const sc = m.sc;
  if (!sc || sc.done || !sc.greyFought || !merged) return undefined;
  const mine = m.pacts.filter((p) => p.side === 'player' && titanPact(p));
  const foes = m.pacts.filter((p) => p.side === 'enemy' && titanPact(p));
  const meet = mine.some((p) => foes.some((q) => Math.hypot(p.x - q.x, p.y - q.y) <= contactRange + 6 && !hasFought(m, p, q)));
  return meet ? { a: mine, b: foes } : undefined;
}

/** The high ground nearest the player's keep, else a point below and left of the grey fort. */
function risingPlace(m: Match): { x: number; y: number } {
  const home = homeBld(m);
  const grey = scGreyB(m)!;
  const hills = m.map.features.filter((f) => f.kind === 'highground');
  if (home && hills.length > 0) {
    return hills.reduce((best, f) => (Math.hypot(f.x - home.x, f.y - home.y) < Math.hypot(best.x - home.x, best.y - home.y) ? f : best));
  }
  return { x: grey.x - 170, y: grey.y + 290 };
}

/** The second god's crew: free heroes of the opponent's roster, else two generated riders. */
function secondCrew(m: Match): string[] {
  const seated = new Set(m.pacts.filter((p) => p.side === 'enemy').flatMap((p) => p.members.map((mem) => mem.id)));
  const free = (m.opp?.defs ?? []).map((d) => d.id).filter((id) => !seated.has(id)).slice(0, 3);
  if (free.length > 0) return free;
  return ['ch1_rider_0', 'ch1_rider_1'].map((id) => {
    const def = generateHero(id, 'C').def;
    registerHeroDef(def);
    m.opp?.defs.push(def);
    return id;
  });
}

/** After the grey fort is won: the second enemy god rises behind the company, then the allied titan comes. */
export function scGreyTurn(m: Match, ctx: RoundCtx, next: () => void): void {
  const grey = scGreyB(m);
  if (!m.sc || !grey) return next();
  m.busy = true;
  const stage = stageOf(ctx);
  const place = risingPlace(m);
  m.log.push(`⚔ Ironvow throws the riders off ${grey.name} — and the mountain on the road home answers`);
  stage.pan(grey.x, grey.y, 420);
  stage.talk(lessonLines(m, lessonTalks.greyTurn), () => {
    const at = nearestPassable(m.map, place.x, place.y);
    addPact(m, 'enemy', secondCrew(m).map((id) => ({ kind: 'hero', id })), at.x, at.y, undefined, 'cinderwrath');
    enemyShop(m);
    stage.pan(at.x, at.y, 700);
    stage.shake(700, 0.006);
    playSound(m, 'rumble');
    stage.redraw();
    stage.later(900, () => stage.talk(lessonLines(m, lessonTalks.secondGod), () => scMiraArrives(m, ctx, next)));
  });
}

/** The allied titan crests the flats with two new heroes; the round then ends. */
export function scMiraArrives(m: Match, ctx: RoundCtx, next: () => void): void {
  const grey = scGreyB(m)!;
  const gs = m.gs;
  const at = nearestPassable(m.map, grey.x, Math.max(80, grey.y - 250));
  const p = addPact(m, 'player', [{ kind: 'hero', id: 'mira' }, { kind: 'hero', id: 'edda' }], at.x, at.y, undefined, 'dawnkeeper');
  p.dx = grey.x;
  p.dy = grey.y;
  for (const id of ['mira', 'edda']) {
    const def = getHeroDef(id);
    if (def && !gs.roster.some((h) => h.defId === id)) gs.adoptHero(def);
  }
  m.toasts.push('🌅 Mira Vance and Edda Stoneheart join the company!');
  if (!m.vesselIds.includes('dawnkeeper')) m.vesselIds.push('dawnkeeper');
  for (const id of ['steel_sword', 'arcane_orb', 'buckler', 'ember_gem']) gs.fitIntoBag(titanBagKey('dawnkeeper'), id);
  gs.stockStore(tutorialStoreLater);
  gs.topUpMatchGold(tutorialMinMatchGold);
  m.log.push('⚑ Dawnkeeper crests the northern flats — Mira Vance and Edda Stoneheart answer');
  const stage = stageOf(ctx);
  stage.pan(at.x, at.y, 700);
  stage.shake(600, 0.005);
  playSound(m, 'rumble');
  // No other clash is fought this round.
  m.pending = undefined;
  m.engaged.clear();
  m.sc!.pendingBeat = 'ch1_evenodds';
  ctx.hooks.persist(m);
  ctx.hooks.saveState(m);
  stage.later(800, () => {
    m.busy = false;
    next();
  });
}

/** The lesson titan is crewed: at least two living riders aboard. */
export function scCheckBoarded(m: Match): void {
  const sc = m.sc;
  if (!sc || sc.boarded) return;
  const v = scVessel(m);
  if (!v || v.hp.filter((hp) => hp > 0).length < 2) return;
  sc.boarded = true;
  m.log.push(`⬣ ${titanName(m) ?? 'The titan'} RISES — the crew is aboard, and the god remembers how to stand`);
  m.toasts.push('⬣ Ironvow rises! Arm it from the storefront — 🎒 Outfit');
  playSound(m, 'combatWin');
}

/**
 * At a round's end: the titan boarded, or a hint to board it while Bran stands at it; with no pact carrying
 * the titan, the first loose pact at its kneeling place crews it.
 */
export function scBoardingAtRoundEnd(m: Match): void {
  const sc = m.sc;
  if (!sc || sc.boarded) return;
  scCheckBoarded(m);
  if (sc.boarded) return;
  if (scBranAtTitan(m)) m.toasts.push('⬣ Bran stands at the god\'s feet — tap Ironvow, then ⚙ Manage to put him aboard');
  if (m.pacts.some((p) => p.side === 'player' && p.inc === sc.inc && alive(p))) return;
  const near = m.pacts.find((p) => p.side === 'player' && !p.wild && !p.inc && alive(p) && Math.hypot(p.x - sc.x, p.y - sc.y) <= holdRadius + 6);
  if (!near) return;
  near.inc = sc.inc;
  near.x = near.dx = sc.x;
  near.y = near.dy = sc.y;
  sc.boarded = true;
  if (!m.vesselIds.includes(sc.inc)) m.vesselIds.push(sc.inc);
  m.log.push(`⬣ ${titanName(m) ?? 'The titan'} RISES — the company crews the fallen god`);
  playSound(m, 'combatWin');
}

/** Finn's rest at the tower is noted once, when he began and ends the round garrisoned there. */
export function scCheckRested(m: Match): void {
  const sc = m.sc;
  const tower = scTowerB(m);
  if (!sc || sc.rested || !tower || !scScripted(m) || m.owner[tower.id] !== 'player') return;
  const p = scPactWith(m, 'finn');
  if (!p || p.garrisonStart !== tower.id || garrisonedAt(m, p)?.id !== tower.id) return;
  sc.rested = true;
  m.log.push(`✚ Finn holds ${tower.name} — its walls mend him each round he stays`);
}

/** Plays the lesson's deferred conversation, when one waits. */
export function scFlushBeat(m: Match, hooks: MatchHooks): boolean {
  const beat = m.sc?.pendingBeat;
  if (!m.sc || !beat) return false;
  delete m.sc.pendingBeat;
  hooks.persist(m);
  return maybeStoryBeat(m, hooks, beat, true);
}

/** The grey fort orders talk is due: the tutorial stands at step 9 and it has not played. */
export function greyOrdersDue(m: Match): boolean {
  return m.sc !== undefined && !m.sc.greyTalk && scGreyB(m) !== undefined && tutorialStep(m) === 9;
}

/** The talk that sends the titan on the grey fort; the opponent's rider marches on it from then on. */
export function scGreyOrders(m: Match, ctx: RoundCtx, then: () => void): void {
  const grey = scGreyB(m);
  if (!grey || !greyOrdersDue(m)) return then();
  m.sc!.greyTalk = true;
  ctx.hooks.persist(m);
  ctx.hooks.saveState(m);
  const stage = stageOf(ctx);
  stage.pan(grey.x, grey.y, 900);
  stage.talk(lessonLines(m, lessonTalks.greyOrders), () => {
    stage.pan(grey.x, grey.y, 500);
    stage.redraw();
    then();
  });
}
