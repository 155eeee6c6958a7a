/*
 * Checks how buildings gain groundwork, become portals and lose them, on a four-building line
 * split between the player and the enemy. Each test sets owners, groundwork and gold directly on a
 * new match, runs one function and reads back portals, gold, toasts and log. The functions share
 * portalTicks, which tickPortals fills and both buildPortal and enemyPortals spend. Online guests
 * have one more stage, where a paid portal waits in portalsPending until it is reconciled.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, holdLine, openMap, pactAt, troops } from '../board/boardFixtures';
import type { Match, MatchHooks } from '../board/match';
import { addGuardian } from '../board/pactMake';
import { buildPortal, enemyPortals, reconcilePendingPortals, tickPortals } from './portals';
import { writable } from '../../state/writable';

const [home, fort, tower, foeKeep] = holdLine(['fort', 'tower']);

function board(): Match {
  const m = boardOn(openMap({ buildings: [home, fort, tower, foeKeep] }));
  m.owner = { b0: 'player', b1: 'player', b2: 'enemy', b3: 'enemy' };
  // A copy, so a test can change owner without touching the round's start. tickPortals skips a
  // building whose two owners differ, so without this line no groundwork would grow.
  m.ownerAtRoundStart = { ...m.owner };
  return m;
}

/**
 * Both save hooks write to one list, which lets a test check their order as well as their number.
 */
function recordingHooks(): MatchHooks & { saves: string[] } {
  const saves: string[] = [];
  return { saves, persist: () => saves.push('match'), saveState: () => saves.push('state'), startConversation: () => {} };
}

describe('groundwork', () => {
  it("grows by the garrison's living members up to 5, and says when a player's building is ready", () => {
    const m = board();
    pactAt(m, 'player', troops(3), 1000, 600);
    tickPortals(m);
    expect(m.portalTicks.b1).toBe(3);
    tickPortals(m);
    // Three living members add 3 a round: 0 + 3 = 3, then 3 + 3 = 6 is cut to 5.
    expect(m.portalTicks.b1).toBe(5);
    expect(m.toasts).toEqual(['◈ Fordgate is ready for a portal — 🪙10 to raise it']);
    tickPortals(m);
    // A building already at 5 is skipped, so the ready message is not repeated in later rounds.
    expect(m.log).toHaveLength(1);
  });

  it.each([
    ['a building captured this round', (m: Match) => (m.ownerAtRoundStart.b1 = 'neutral')],
    ['a guardian standing on it', (m: Match) => addGuardian(m, ['bandit'], 1000, 620, 'Brigands')],
    ['a foe standing on it', (m: Match) => pactAt(m, 'enemy', troops(1), 1000, 620)],
  ])('gains nothing with %s', (_label, spoil) => {
    const m = board();
    pactAt(m, 'player', troops(2), 1000, 600);
    spoil(m);
    tickPortals(m);
    // Undefined rather than 0, because tickPortals moves on before it writes any entry.
    expect(m.portalTicks.b1).toBeUndefined();
  });

  it('is dropped on neutral buildings and on portals, and portals of lost buildings are struck off', () => {
    const m = board();
    m.owner.b1 = 'neutral';
    // b1 loses its portal and its groundwork for being neutral. b2 keeps its portal, as the enemy
    // owns it, but drops its leftover groundwork.
    m.portalTicks = { b1: 4, b2: 2 };
    m.portals = ['b1', 'b2'];
    tickPortals(m);
    expect(m.portals).toEqual(['b2']);
    expect(m.portalTicks).toEqual({});
  });
});

describe('buildPortal', () => {
  it.each([
    ['without groundwork', 4, 30, '◈ Fordgate needs 5 rounds of groundwork first'],
    ['without the gold', 5, 9, '🪙10 to raise a portal at Fordgate'],
  ])('refuses %s', (_label, ticks, gold, toast) => {
    const m = board();
    m.portalTicks.b1 = ticks;
    writable(m.gs).matchGold = gold;
    expect(buildPortal(m, recordingHooks(), 'b1')).toBe(false);
    expect(m.toasts).toEqual([toast]);
    expect(m.gs.matchGold).toBe(gold);
  });

  it('raises it for 10 gold and saves the match and the player state', () => {
    const m = board();
    m.portalTicks.b1 = 5;
    writable(m.gs).matchGold = 15;
    const hooks = recordingHooks();
    expect(buildPortal(m, hooks, 'b1')).toBe(true);
    expect(m.gs.matchGold).toBe(5);
    expect(m.portals).toEqual(['b1']);
    expect(m.portalTicks.b1).toBeUndefined();
    expect(m.log).toEqual(['◈ A portal opens at Fordgate (−🪙10)']);
    // The match is saved before the player state, after gold and portals have both changed.
    expect(hooks.saves).toEqual(['match', 'state']);
    expect(buildPortal(m, hooks, 'b1')).toBe(false);
  });

  it("does nothing on a building the player does not hold, or a keep", () => {
    const m = board();
    // Full groundwork and 50 gold leave ownership as the reason b2 is refused.
    m.portalTicks.b2 = 5;
    writable(m.gs).matchGold = 50;
    expect(buildPortal(m, recordingHooks(), 'b2')).toBe(false);
    expect(buildPortal(m, recordingHooks(), 'b0')).toBe(false);
    // The player owns b0 and it has no groundwork, so silence here means isPortal already counts
    // the keep. Otherwise the groundwork toast would appear.
    expect(m.toasts).toEqual([]);
  });
});

describe('the online guest’s paid portals', () => {
  it('are done once opened, wait while the building is held, and are refunded when it fell first', () => {
    const m = board();
    m.mpRole = 'guest';
    m.portals = ['b1'];
    m.owner.b0 = 'player';
    // One id for each outcome: b1 has opened and is dropped, b0 is still held and waits, b2 is the
    // enemy's and is refunded, and b9 has no owner or building, so it is refunded under the
    // fallback name. Two refunds of 10 make the 20 gold below.
    m.portalsPending = ['b1', 'b0', 'b2', 'b9'];
    writable(m.gs).matchGold = 0;
    reconcilePendingPortals(m);
    expect(m.portalsPending).toEqual(['b0']);
    expect(m.gs.matchGold).toBe(20);
    expect(m.toasts).toEqual(['◈ Redspire fell before the portal opened — 🪙10 refunded', '◈ That hold fell before the portal opened — 🪙10 refunded']);
  });
});

describe('enemyPortals', () => {
  it('opens portals on its ready buildings toward the player while it keeps 20 gold', () => {
    const m = board();
    m.owner.b1 = 'enemy';
    m.portalTicks = { b1: 5, b2: 5 };
    // The purse must hold 20 before each purchase. 29 passes and pays 10 for b1, and the remaining
    // 19 stops the loop before b2, which is just as ready.
    m.eGold = 29;
    enemyPortals(m);
    expect(m.portals).toEqual(['b1']);
    expect(m.eGold).toBe(19);
    expect(m.log).toEqual(['◈ The enemy opens a portal at Fordgate']);
  });

  it('not on buildings too far toward its own keep', () => {
    const m = board();
    m.owner.b1 = 'neutral';
    m.map.buildings.push({ id: 'b4', name: 'Far Post', x: 2250, y: 700, income: 4, kind: 'village' });
    m.owner.b4 = 'enemy';
    m.portalTicks = { b4: 5 };
    // Gold and groundwork are both sufficient, so distance from the player's keep is what rules
    // out b4.
    m.eGold = 100;
    enemyPortals(m);
    expect(m.portals).toEqual([]);
  });
});
