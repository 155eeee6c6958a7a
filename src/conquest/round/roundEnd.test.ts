import { describe, expect, it, vi } from 'vitest';
import { enemyShop } from '../ai/aiStore';
import { boardOn, holdLine, openMap, pactAt, scriptedEnv, seededEnv, testCtx, troops } from '../board/boardFixtures';
import type { Match } from '../board/match';
import type { RoundCtx } from '../board/roundHooks';
import { finishResolve, historyKept } from './roundEnd';

vi.mock('../ai/aiStore', async (original) => ({ ...(await original<typeof import('../ai/aiStore')>()), enemyShop: vi.fn() }));

const [home, fort, foeKeep] = holdLine(['fort']);

function board(): Match {
  const m = boardOn(openMap({ buildings: [home, fort, foeKeep], features: [{ kind: 'highground', x: 600, y: 300, r: 80 }] }));
  m.owner = { b0: 'player', b1: 'neutral', b2: 'enemy' };
  m.ownerAtRoundStart = { ...m.owner };
  pactAt(m, 'player', troops(1), 300, 600);
  pactAt(m, 'enemy', troops(1), 2300, 600);
  return m;
}

function counting(over: Partial<RoundCtx> = {}): RoundCtx & { saves: string[] } {
  const ctx = testCtx(seededEnv(1), over);
  const saves: string[] = [];
  ctx.hooks.persist = () => saves.push('match');
  ctx.hooks.saveState = () => saves.push('state');
  return Object.assign(ctx, { saves });
}

describe('the end of a round', () => {
  it('settles the round, moves to the next and saves the match and the player state before anything is shown', () => {
    const m = board();
    m.fought = ['p1|p2'];
    const holder = pactAt(m, 'player', troops(5), 1000, 600);
    const ctx = counting();
    finishResolve(m, ctx);
    expect(m.owner.b1).toBe('player');
    expect(m.round).toBe(2);
    expect(m.fought).toEqual([]);
    expect(ctx.saves).toEqual(['match', 'state']);
    expect(m.roundReport?.capture.captured).toEqual([{ b: fort, side: 'player', from: 'neutral' }]);
    expect(m.roundReport?.recap).toEqual({ round: 1, building: 13, mining: 0, caves: 0, stipend: 2, lean: 12 });
    expect(m.history).toEqual(
      ['Fordgate converted', '💰 +13 building income', '🎪 +2 camp stipend', '🧑🤝🧑 +12 lean-company bonus'].map((text) => ({ round: 1, text })),
    );
    expect(holder.hp).toEqual(holder.max);
  });

  it('keeps the last 80 lines of history', () => {
    const m = board();
    m.history = Array.from({ length: historyKept }, (_, i) => ({ round: 0, text: `old ${i}` }));
    m.log = ['⚔ a line of this round'];
    finishResolve(m, counting());
    expect(m.history).toHaveLength(historyKept);
    expect(m.history.at(-4)?.text).toBe('⚔ a line of this round');
    expect(m.history[0].text).not.toBe('old 0');
  });

  it('gives momentum to a pact on high ground with no foe within reach', () => {
    const m = board();
    const up = pactAt(m, 'player', troops(1), 600, 300);
    const watched = pactAt(m, 'player', troops(1), 640, 320);
    pactAt(m, 'enemy', troops(1), 650, 380);
    finishResolve(m, counting());
    expect(up.highMomentum).toBe(false);
    expect(watched.highMomentum).toBe(false);
    const alone = board();
    const high = pactAt(alone, 'player', troops(1), 600, 300);
    finishResolve(alone, counting());
    expect(high.highMomentum).toBe(true);
  });

  it.each([
    [19, '⏳ 6 rounds remain — hold the most buildings when the horn sounds'],
    [24, '⚑ FINAL ROUND — most buildings takes the match'],
  ])('after round %i warns that the end is near', (round, toast) => {
    const m = board();
    m.round = round;
    finishResolve(m, counting());
    expect(m.toasts).toContain(toast);
  });

  it('the opponent shops in rounds 3, 6, 9 …; in a match that ends in round 25 its last purchase is in round 24', () => {
    const m = board();
    const shopped: number[] = [];
    vi.mocked(enemyShop).mockImplementation((board) => void shopped.push(board.round));
    const ctx = testCtx(scriptedEnv([]));
    while (!m.finishing) finishResolve(m, ctx);
    expect(shopped).toEqual([3, 6, 9, 12, 15, 18, 21, 24]);
    expect(m.round).toBe(25);
    expect(m.outcome).toBeDefined();
  });

  it('a decided match ends there: no next round and no round report', () => {
    const m = board();
    m.owner.b2 = 'player';
    const ctx = counting();
    finishResolve(m, ctx);
    expect(m.round).toBe(1);
    expect(m.outcome?.result).toBe('win');
    expect(m.roundReport).toBeUndefined();
    expect(ctx.saves).toEqual(['state']);
  });
});
