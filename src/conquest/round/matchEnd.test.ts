/*
 * Checks what the end of a match pays, records and reports in each mode, and what leaving without
 * a result keeps. Each test builds a board in a given mode and round, ends it through finish or
 * leaveForMuster, then reads the outcome on the match and the changes in the player state. The
 * context from ctxOf logs tracking and server reports in one shared list, so their order can be
 * asserted along with their presence. Ranked page settings live outside the match and are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chapterById } from '../../state/campaign';
import { setRankedPage } from '../../state/rankedHooks';
import type { PendingRanked } from '../../state/types';
import { boardOn, holdLine, openMap, pactAt, scriptedEnv, testCtx, troops } from '../board/boardFixtures';
import type { Match, MatchEnv } from '../board/match';
import type { RoundCtx } from '../board/roundHooks';
import { claimSpoilsOffer, finish, leaveForMuster, rollVersusChest } from './matchEnd';
import { writable, type WritableState } from '../../state/writable';

const [home, foeKeep] = holdLine([]);
const rival = { name: 'The Iron Spears', elo: 900, pacts: [], defs: [] };

/**
 * The player owns one of the two buildings, which is where "Held 1/2 holds" in the summaries comes
 * from. The round is a parameter because several rewards depend on how long the match lasted.
 */
function board(mode: Match['mode'] = 'free', round = 12): Match {
  const m = boardOn(openMap({ buildings: [home, foeKeep] }));
  m.owner = { b0: 'player', b1: 'enemy' };
  m.mode = mode;
  m.round = round;
  pactAt(m, 'player', troops(1), 400, 600);
  return m;
}

interface Calls {
  events: string[];
  saved: number;
}

/**
 * Object.assign returns the same ctx object with the log and counter added, so finish works on the
 * very object the test inspects. Tracked events are trimmed because one without a detail would
 * otherwise end in a space.
 */
function ctxOf(env: MatchEnv, over: Partial<RoundCtx> = {}): RoundCtx & Calls {
  const events: string[] = [];
  const ctx = testCtx(env, {
    track: (name, detail) => events.push(`${name} ${detail ?? ''}`.trim()),
    postArenaResult: () => events.push('arena'),
    postWarWin: () => events.push('war'),
    ...over,
  });
  const out = Object.assign(ctx, { events, saved: 0 });
  // Set after the overrides are merged, so saves are counted whatever a test passes in over.
  ctx.hooks.saveState = () => out.saved++;
  return out;
}

// One ranked case installs a bot page through this shared hook; left in place, it would turn later
// ranked matches into calibration ones.
afterEach(() => setRankedPage(null));

describe('a lost match', () => {
  // The two rows sit on either side of the threshold: a loss in round 8 still earns a bronze chest
  // and an offer to upgrade it, while round 7 earns neither and the summary says why.
  it.each([
    [8, ['bronze'], 'Held 1/2 holds over 8 rounds   ·   🎁 a Bronze war chest awaits at the Library', 'upgrade'],
    [7, [], 'Held 1/2 holds over 7 rounds   ·   no spoils (resign past round 8 for a chest)', undefined],
  ])('from round %i pays %j', (round, chests, summary, offer) => {
    const m = board('free', round);
    finish(m, ctxOf(scriptedEnv([])), 'lose');
    expect(m.gs.troveChests).toEqual(chests);
    expect(m.outcome?.summary).toEqual([summary]);
    expect(m.outcome?.offer?.kind).toBe(offer);
    expect(m.outcome?.title).toBe('THE COMPANY IS BROKEN');
  });
});

describe('an online bout', () => {
  // Round 11 is the first to pay. The scripted draw of 0.7 lies in the silver band of
  // rollVersusChest, and round 10 pays nothing whatever the draw.
  it.each([
    [11, ['silver']],
    [10, []],
  ])('ending in round %i pays %j', (round, chests) => {
    const m = board('free', round);
    m.mpRole = 'host';
    const over: string[] = [];
    const ctx = ctxOf(scriptedEnv([0.7]), { online: { beginRound() {}, postMarch() {}, postStream() {}, postResolved() {}, replayStep() {}, matchOver: () => over.push('over') } });
    finish(m, ctx, 'win');
    expect(m.gs.troveChests).toEqual(chests);
    expect(m.outcome?.offer).toBeUndefined();
    expect(ctx.events).toEqual([]);
    // The verdict stops the online round's clock, waits and heartbeat once.
    expect(over).toEqual(['over']);
  });

  // The samples bracket the two cumulative limits: 0.59 and 0.61 around 0.6, where bronze ends,
  // and 0.89 and 0.91 around 0.9, where silver ends.
  it('draws the chest 60 bronze, 30 silver, 10 gold', () => {
    expect([0, 0.59, 0.61, 0.89, 0.91].map((u) => rollVersusChest(() => u))).toEqual(['bronze', 'bronze', 'silver', 'silver', 'gold']);
  });
});

describe('a ranked match', () => {
  // A draw of 0.1 would be bronze by rollVersusChest, yet gold is expected, so ranked chests do
  // not follow that table. The Elo gain is compared with the value read beforehand rather than a
  // fixed number, while the renown gain must be exactly 60, the same amount the double offer
  // promises again.
  it('records the rating, pays renown and a chest, reports to the server and clears the pinned opponent', () => {
    const m = board('ranked');
    m.opp = rival;
    writable(m.gs).pendingRanked = { opp: rival, seed: 5 } as PendingRanked;
    const elo = m.gs.elo;
    const renown = m.gs.renown;
    const ctx = ctxOf(scriptedEnv([0.1]));
    finish(m, ctx, 'win');
    expect(m.gs.elo).toBeGreaterThan(elo);
    expect(m.gs.renown).toBe(renown + 60);
    expect(m.gs.troveChests).toEqual(['gold']);
    expect(m.outcome?.summary[0]).toBe(`vs The Iron Spears  ·  Elo +${m.gs.elo - elo} → ${m.gs.elo}   ·   🎁 a Gold war chest awaits at the Library`);
    expect(m.outcome?.offer).toEqual({ kind: 'double', renown: 60, chest: 'gold' });
    expect(ctx.events).toEqual(['war', 'match_ranked_win r12', 'arena']);
    expect(m.gs.pendingRanked).toBeNull();
    expect(m.gs.activeMatch).toBeNull();
    expect(ctx.saved).toBe(1);
  });

  // Either the page parameter or the context flag is enough to make the match a calibration. The
  // result is still tracked, but neither server report appears in the log, and the empty chest
  // list shows that a win brings no spoils.
  it.each([
    ['a calibration bot', () => setRankedPage({ param: (n) => (n === 'bot' ? 'bot_1200' : null), global: () => undefined }), {}],
    ['the test mode', () => {}, { testMode: true }],
  ])('against %s records no rating change and pays nothing', (_label, arrange, over) => {
    arrange();
    const m = board('ranked');
    m.opp = rival;
    const elo = m.gs.elo;
    const ctx = ctxOf(scriptedEnv([]), over);
    finish(m, ctx, 'win');
    expect(m.gs.elo).toBe(elo);
    expect(m.gs.troveChests).toEqual([]);
    expect(m.outcome?.summary).toEqual(['⚗ TEST vs The Iron Spears  ·  no Elo, no spoils — calibration only']);
    expect(ctx.events).toEqual(['match_ranked_win r12']);
  });

  // Unlike finish, leaving must not settle the match: rating and losses stay, and pendingRanked
  // remains the same object, so the opponent is kept. Only the active match is dropped, and that
  // is saved once. It is set to a value first, so that its clearing can be seen.
  it.each([
    ['a ranked match', 'ranked', {}],
    ['a calibration match', 'ranked', { testMode: true }],
    ['a free match', 'free', {}],
  ] as const)('left for a new muster, %s records nothing and keeps its opponent pinned', (_what, mode, over) => {
    const m = board(mode);
    m.opp = rival;
    const pinned = { opp: rival, mapSeed: 7 } as unknown as NonNullable<WritableState['pendingRanked']>;
    writable(m.gs).pendingRanked = pinned;
    writable(m.gs).activeMatch = { round: 12 } as unknown as typeof m.gs.activeMatch;
    const { elo, arenaLosses } = m.gs;
    const ctx = ctxOf(scriptedEnv([]), over);
    leaveForMuster(m, ctx);
    expect(m.gs.elo).toBe(elo);
    expect(m.gs.arenaLosses).toBe(arenaLosses);
    expect(ctx.events).toEqual([]);
    expect(m.gs.pendingRanked).toBe(pinned);
    expect(m.gs.activeMatch).toBeNull();
    expect(ctx.saved).toBe(1);
  });
});

describe('a story chapter', () => {
  // Read from the chapter data, so the expected text follows the reward when that data changes.
  const orderReward = chapterById('ch3')?.objective?.reward.label;
  function chapterMatch(round: number): Match {
    const m = board('story', round);
    m.storyId = 'ch3';
    m.storyChapter = chapterById('ch3');
    return m;
  }

  // Round 14 is the last that still meets the order "win by round 14". The first line of the
  // summary is matched by its start only, since the reward list follows it; the unlock and the
  // order come after as separate lines. The clear is tracked before the unlock, and the match
  // result last.
  it('cleared for the first time pays its rewards, a gold chest, and its order when its end rule holds', () => {
    const m = chapterMatch(14);
    const ctx = ctxOf(scriptedEnv([]));
    finish(m, ctx, 'win');
    expect(m.gs.storyCleared).toContain('ch3');
    expect(m.gs.storyOrdersDone).toEqual(['ch3']);
    expect(m.gs.troveChests).toEqual(['gold']);
    expect(m.outcome?.summary[0]).toMatch(/^Chapter 3 cleared! {3}Rewards: /);
    expect(m.outcome?.summary.slice(1)).toEqual([
      '🏆 RANKED UNLOCKED — the Arena will take you now.',
      `⭐ Marshal's Order fulfilled — ${orderReward}   ·   🎁 a Gold war chest awaits at the Library`,
    ]);
    expect(m.outcome?.offer).toEqual({ kind: 'double', renown: 80, chest: 'gold' });
    expect(m.outcome?.outro).toBe('ch3_gravespeech');
    expect(ctx.events).toEqual(['story_clear ch3', 'ranked_unlocked', 'match_story_win r14']);
  });

  // Putting ch3 in storyCleared beforehand makes this a replay. The order is tracked separately in
  // storyOrdersDone, so winning in round 9 still fulfills it although the chapter's own rewards
  // are spent.
  it('cleared again pays nothing and offers nothing, though its order can still be fulfilled', () => {
    const m = chapterMatch(9);
    writable(m.gs).storyCleared.push('ch3');
    finish(m, ctxOf(scriptedEnv([])), 'win');
    expect(m.gs.troveChests).toEqual([]);
    expect(m.outcome?.offer).toBeUndefined();
    expect(m.outcome?.summary).toEqual(['Chapter 3 cleared again — practice only, rewards already claimed', `⭐ Marshal's Order fulfilled — ${orderReward}`]);
    expect(m.gs.storyOrdersDone).toEqual(['ch3']);
  });

  // Round 15 is one past the limit, so the win counts but the order does not.
  it('whose order is missed says a replay can still fulfill it', () => {
    const m = chapterMatch(15);
    writable(m.gs).storyCleared.push('ch3');
    finish(m, ctxOf(scriptedEnv([])), 'win');
    expect(m.outcome?.summary[1]).toBe('⭐ Order missed: Break their time — win by round 14 — a replay can still fulfill it');
  });
});

describe('the end of a match', () => {
  // The second call asks for the opposite result; the outcome must stay a win, and the single
  // silver chest shows that nothing was paid twice.
  it('happens once', () => {
    const m = board('free', 12);
    const ctx = ctxOf(scriptedEnv([]));
    finish(m, ctx, 'win');
    finish(m, ctx, 'lose');
    expect(m.outcome?.result).toBe('win');
    expect(m.gs.troveChests).toEqual(['silver']);
  });

  // The same decoration is listed twice but must be named once. A kill count of 1 checks the
  // singular "enemy", and 12345 checks the thousands separator.
  it('tallies the damage and kills of the match and the banners earned', () => {
    const m = board('free', 12);
    writable(m.gs).matchDmgDealt = 12345;
    writable(m.gs).matchKills = 1;
    writable(m.gs).matchDecorations = [
      { defId: 'bran', bannerId: 'veteran' },
      { defId: 'bran', bannerId: 'veteran' },
    ];
    finish(m, ctxOf(scriptedEnv([])), 'win');
    expect(m.outcome?.tally).toBe('⚔ 12,345 damage dealt        ☠ 1 enemy slain');
    expect(m.outcome?.decorations).toBe("🎖 New decoration earned:   Bran — 🎖 Veteran's Standard");
  });

  // An upgrade replaces the bronze chest, leaving one silver, whereas a double adds a second
  // silver to the one already paid. The repeated claim must give undefined and leave the chests as
  // they were.
  it.each([
    ['upgrade', 'lose', 8, ['silver'], '📺 THE SUTLER NODS  —  🎁 the Bronze chest is now SILVER'],
    ['double', 'win', 12, ['silver', 'silver'], '📺 SPOILS DOUBLED  —  +120 renown   ·   🎁 another Silver chest banked'],
  ] as const)('makes good the %s offer once', (_kind, result, round, chests, line) => {
    const m = board('free', round);
    const ctx = ctxOf(scriptedEnv([]));
    finish(m, ctx, result);
    const hooks = { ...ctx.hooks };
    expect(claimSpoilsOffer(m, hooks)).toBe(line);
    expect(claimSpoilsOffer(m, hooks)).toBeUndefined();
    expect(m.gs.troveChests).toEqual(chests);
  });
});
