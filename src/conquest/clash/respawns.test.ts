/*
 * Follows the fallen from the fight to their return: a fall adds an entry with three rounds left,
 * each countdown lowers it by one, and at zero the hero or titan comes back at a portal or its
 * keep. Paying removes the entry sooner, for the player through the two buy functions and for the
 * computer opponent through its rush. The tests fill the lists by hand where the fall itself does
 * not matter, then read the reserves, pacts, seats, gold and messages.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, holdLine, openMap, pactAt, troops } from '../board/boardFixtures';
import type { Match, MatchHooks } from '../board/match';
import { buyHeroRespawn, buyTitanRespawn, collectFallen, enemyRush, tickRespawns } from './respawns';
import { writable } from '../../state/writable';

const [home, fort, foeKeep] = holdLine(['fort']);

function board(): Match {
  const m = boardOn(openMap({ buildings: [home, fort, foeKeep] }));
  m.owner = { b0: 'player', b1: 'player', b2: 'enemy' };
  return m;
}

/**
 * A purchase calls the two save hooks, so they must exist even where a test ignores them.
 */
const hooks: MatchHooks = { persist: () => {}, saveState: () => {}, startConversation: () => {} };

describe('the fallen return', () => {
  it('a hero fallen in round 5 waits through rounds 6 and 7 and is back for round 8; bought in round 6 it costs 6', () => {
    const m = board();
    heroOf('ada', { name: 'Ada Vell' });
    const p = pactAt(m, 'player', [{ kind: 'hero', id: 'ada' }], 500, 600);
    p.hp = [0];
    collectFallen(m, p);
    // The entry starts at 3 and the countdown at the end of the same round takes it to 2, so the
    // round of the fall counts as one of the three.
    tickRespawns(m);
    expect(m.respawnP).toEqual([{ id: 'ada', left: 2 }]);

    // The countdown lowers the number on the entry object itself, so the second board gets a copy
    // rather than sharing the entry with the first.
    const buying = structuredClone({ respawnP: m.respawnP });
    const early = board();
    early.respawnP = buying.respawnP;
    // Exactly the price for two rounds left, which is enough: only a purse below the cost is
    // refused.
    writable(early.gs).matchGold = 6;
    expect(buyHeroRespawn(early, hooks, 'ada')).toBe(true);
    expect(early.gs.matchGold).toBe(0);
    expect(early.reserve).toEqual(['ada']);

    tickRespawns(m);
    expect(m.reserve).toEqual([]);
    tickRespawns(m);
    expect(m.reserve).toEqual(['ada']);
    expect(m.respawnP).toEqual([]);
    expect(m.log).toContain('⚑ Returned at Holt Keep: Ada Vell');
    expect(m.toasts).toEqual(['⚑ Ada Vell has returned to the keep — crew them again!']);
  });

  it('heroes due at a portal the side still holds step out there together; a lost portal sends them home', () => {
    const m = board();
    m.portals = ['b1'];
    heroOf('ada', { name: 'Ada Vell' });
    heroOf('bo', { name: 'Bo Rusk' });
    heroOf('cy', { name: 'Cy Marr' });
    // The third hero's return point is the enemy's keep, which the player does not hold, so that
    // hero falls back to the home keep.
    m.respawnP = [
      { id: 'ada', left: 1, at: 'b1' },
      { id: 'bo', left: 1, at: 'b1' },
      { id: 'cy', left: 1, at: 'b2' },
    ];
    tickRespawns(m);
    expect(m.pacts.map((p) => [p.members[0].id, p.x, p.y])).toEqual([
      ['ada', 1000, 600],
      ['bo', 1000, 600],
    ]);
    expect(m.reserve).toEqual(['cy']);
    // News is grouped by seat, giving one toast for each place, though every hero at the portal
    // stands in a pact of its own.
    expect(m.toasts).toEqual(['◈ Ada Vell, Bo Rusk step out of the portal at Fordgate', '⚑ Cy Marr has returned to the keep — crew them again!']);
  });

  it('a rebuilt titan waits at its portal, or at its keep with no seat of its own', () => {
    const m = board();
    m.portals = ['b1'];
    // An old seat entry for a titan that now returns without a portal; the return has to delete
    // it.
    m.dormAt = { nightshard: 'b1' };
    m.respawnV = [
      { inc: 'aegis', side: 'player', left: 1, at: 'b1' },
      { inc: 'nightshard', side: 'player', left: 1 },
    ];
    tickRespawns(m);
    expect(m.dormAt).toEqual({ aegis: 'b1' });
    expect(m.log).toEqual(['⬣ Rebuilt at Fordgate: Aegis, Nightshard']);
    expect(m.toasts).toEqual(['⬣ Aegis, Nightshard stand ready at Fordgate — crew them again!']);
  });

  it('an opponent hero returns to its reserve offline, and is handed over on the online host', () => {
    const offline = board();
    // Offline the return point on the entry is ignored and the hero goes to the reserve; the host
    // passes it on with the id.
    offline.respawnE = [{ id: 'x', left: 1, at: 'b2' }];
    tickRespawns(offline);
    expect(offline.reserveE).toEqual(['x']);
    const host = board();
    host.mpRole = 'host';
    host.respawnE = [{ id: 'x', left: 1, at: 'b2' }];
    tickRespawns(host);
    expect(host.reserveE).toEqual([]);
    expect(host.mpReturnedEnemy).toEqual([{ id: 'x', at: 'b2' }]);
  });
});

describe('buying a return', () => {
  it('short of gold only tells the price', () => {
    const m = board();
    heroOf('ada', { name: 'Ada Vell' });
    m.respawnP = [{ id: 'ada', left: 3 }];
    m.respawnV = [{ inc: 'aegis', side: 'player', left: 3 }];
    // One gold short of the hero's price of 9, and well short of the titan's 15.
    writable(m.gs).matchGold = 8;
    expect(buyHeroRespawn(m, hooks, 'ada')).toBe(false);
    expect(buyTitanRespawn(m, hooks, 'aegis')).toBe(false);
    expect(m.toasts).toEqual(['🪙9 to summon Ada Vell back now', '🪙15 to rebuild Aegis now']);
    expect(m.gs.matchGold).toBe(8);
  });

  it("the online guest cannot pay for a return the host's count would not make: its purse is kept", () => {
    const m = board();
    heroOf('ada', { name: 'Ada Vell' });
    m.mpRole = 'guest';
    m.respawnP = [{ id: 'ada', left: 3 }];
    m.respawnV = [{ inc: 'aegis', side: 'player', left: 3 }];
    // More than enough for both, so the refusal comes from the role and not from the price.
    writable(m.gs).matchGold = 50;
    expect(buyHeroRespawn(m, hooks, 'ada')).toBe(false);
    expect(buyTitanRespawn(m, hooks, 'aegis')).toBe(false);
    expect(m.gs.matchGold).toBe(50);
    expect(m.respawnP).toHaveLength(1);
    expect(m.respawnV).toHaveLength(1);
    // The same board with only the role changed now sells the return: 50 less 9 leaves 41.
    m.mpRole = 'host';
    expect(buyHeroRespawn(m, hooks, 'ada')).toBe(true);
    expect(m.gs.matchGold).toBe(41);
  });

  it('a titan rebuilt now at a held portal waits there, and the purchase is saved', () => {
    const m = board();
    m.portals = ['b1'];
    m.respawnV = [{ inc: 'aegis', side: 'player', left: 2 }];
    writable(m.gs).matchGold = 10;
    const saves: string[] = [];
    // The entry names no portal, so the seat comes from the last argument, which takes precedence
    // over the entry's own.
    const ok = buyTitanRespawn(m, { ...hooks, persist: () => saves.push('match'), saveState: () => saves.push('state') }, 'aegis', 'b1');
    expect(ok).toBe(true);
    expect(m.dormAt).toEqual({ aegis: 'b1' });
    expect(m.gs.matchGold).toBe(0);
    expect(saves).toEqual(['match', 'state']);
  });
});

describe("the opponent's early return", () => {
  function pressed(): Match {
    const m = board();
    m.mode = 'ranked';
    // The enemy has no pacts at all, so its strength of 0 is below 0.8 of the player's and it
    // feels pressed wherever this pact stands.
    pactAt(m, 'player', troops(2), 1800, 600);
    m.respawnV = [{ inc: 'aegis', side: 'enemy', left: 3 }];
    m.respawnE = [
      { id: 'x', left: 3 },
      { id: 'y', left: 2 },
      { id: 'z', left: 1 },
    ];
    return m;
  }

  it('pays titans first, the nearest to returning first, and always keeps 12 gold', () => {
    const m = pressed();
    // The opponent pays for one round less than is left: the titan costs 10 (27 to 17), then y
    // costs 3 (17 to 14). Next x would cost 6 and leave 8, below the floor of 12, so buying stops.
    // An entry with one round left, like z, is not considered, as the coming countdown returns it
    // anyway.
    m.eGold = 27;
    enemyRush(m);
    expect(m.respawnV).toEqual([]);
    expect(m.respawnE.map((r) => r.id)).toEqual(['x', 'z']);
    expect(m.reserveE).toEqual(['y']);
    expect(m.eGold).toBe(14);
    expect(m.log).toEqual(['⚡ The enemy pays to rebuild Aegis early (−🪙10)']);
    expect(m.toasts).toEqual(['⚡ The enemy is paying to bring its fallen back early!']);
  });

  it.each([
    ['outside ranked play', (m: Match) => (m.mode = 'free')],
    ['when not pressed', (m: Match) => (m.pacts = [])],
  ])('does nothing %s', (_label, change) => {
    const m = pressed();
    change(m);
    // Enough for every candidate, so an unchanged purse shows that nothing was bought. With no
    // pacts on either side 0 is not less than 0, hence not pressed.
    m.eGold = 100;
    enemyRush(m);
    expect(m.eGold).toBe(100);
  });
});
