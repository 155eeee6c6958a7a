/*
 * Checks how the guest's board takes in what the host has resolved: the march, gold dug, titans
 * and heroes returned, the final round record and the tally of replayed fights. twoBoards() builds
 * one map twice with the sides swapped, so the host's 'enemy' is the guest's 'player', and wire
 * keys such as g:0 join the two. Most tests make a record, often pass it through JSON, hand it to
 * the guest and read the effect there. The last group follows a ReplayTrack, which followRecord
 * cuts back to the fights a new record still shares before the rest are replayed and tallied once.
 */
import { describe, expect, it } from 'vitest';
import type { MpRoundState } from '../../shell/api/wire';
import { boardOn, heroOf, holdLine, openMap, pactAt, scriptedEnv, troops } from '../board/boardFixtures';
import { adoptFinalRound, fightSignature, followRecord, replayResumeIndex, returnGuestHeroes, seatReadyTitans, setUpGuestMarch, standingReplayed, takeGuestMining, tallyReplayedFight, tallyStoodFights } from './guestRound';
import type { ReplayTrack } from '../board/matchRecords';
import { streamRecordCounts } from './mpRound';
import type { MpFight } from '../../shell/api/wire';
import { roundLimit } from '../map/mapConstants';
import { memberName } from '../board/memberInfo';
import type { GoldDeposit, HiddenCave } from '../map/mapRecords';
import type { Match } from '../board/match';
import { marchRecord, roundStateRecord } from './mpExchange';
import { historyKept } from '../round/roundEnd';
import { verdict } from '../round/verdict';
import { writable } from '../../state/writable';

/**
 * The first mining tests leave 28 of these 40 in the ground, which makes the 12 in their floating
 * texts.
 */
const vein: GoldDeposit = { id: 'g0', x: 1600, y: 300, amount: 40 };
const dryVein: GoldDeposit = { id: 'g1', x: 600, y: 300, amount: 30 };
const guestCave: HiddenCave = { id: 'c0', x: 1600, y: 900, amount: 50, chest: 'bronze', guard: [] };
/**
 * Worth 70 against the guest cave's 50, so gold paid for the wrong cave would show in the sums.
 */
const hostCave: HiddenCave = { id: 'c1', x: 600, y: 900, amount: 70, chest: 'bronze', guard: [] };

/**
 * One match seen by both clients: keeps b0 (host) and b2 (guest) with Fordgate b1 between. The guest's
 * heroes are bran (g:0) and gdara (g:1), the host's hcade (h:0); both boards know every wire key.
 */
function twoBoards(): { host: Match; guest: Match } {
  const map = openMap({ buildings: holdLine(['fort']), deposits: [vein, dryVein], caves: [guestCave, hostCave] });
  const host = boardOn(map);
  const guest = boardOn(map);
  host.mpRole = 'host';
  guest.mpRole = 'guest';
  // Called for its effect, not its result: the names given here are the ones the toasts below are
  // expected to print.
  heroOf('hcade', { name: 'Cade Holm' });
  heroOf('gdara', { name: 'Dara Wren' });
  for (const m of [host, guest]) {
    m.mpKeyOf = { hcade: 'h:0', bran: 'g:0', gdara: 'g:1' };
    m.mpLocalOf = { 'h:0': 'hcade', 'g:0': 'bran', 'g:1': 'gdara' };
    m.round = 3;
  }
  host.owner = { b0: 'player', b1: 'neutral', b2: 'enemy' };
  guest.owner = { b0: 'enemy', b1: 'neutral', b2: 'player' };
  // A copy, so that a test changing an owner later does not also change what the round started
  // with.
  guest.ownerAtRoundStart = { ...guest.owner };
  return { host, guest };
}

/**
 * A JSON round trip, as between two clients: fields that are undefined drop out, and the guest's
 * record shares no object with the host's board, so changing one leaves the other alone.
 */
const wire = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const bran = { kind: 'hero', id: 'bran' } as const;
const dara = { kind: 'hero', id: 'gdara' } as const;
const cade = { kind: 'hero', id: 'hcade' } as const;

describe('the host’s march replayed on the guest’s board', () => {
  it('shows the guest’s own bent orders, those in no group or turned scout first, and logs each for the round', () => {
    const { host, guest } = twoBoards();
    const grouped = pactAt(host, 'enemy', [bran], 2000, 600, { x: 1500, y: 600 });
    const loose = pactAt(host, 'enemy', [dara], 2100, 600, { x: 1900, y: 600 });
    const scout = pactAt(host, 'enemy', troops(1), 2200, 500, { x: 1700, y: 500 });
    const hosts = pactAt(host, 'player', [cade], 600, 600, { x: 1000, y: 600 });
    const beast = pactAt(host, 'enemy', troops(1, 'dire_wolf'), 1500, 300);
    beast.wild = true;
    // The loose pact is left out, so its bent order has no group to wait for and is told at once.
    // The scout is in the group but turned scout, which also puts it first. The host's own pact is
    // listed too, yet its note must not reach the guest.
    host.marchGroups = [[grouped.id, scout.id, hosts.id]];
    const march = wire(marchRecord(host));
    // Every pact gets a note, even the host's and the guardian's, so the expectations below also
    // show that notes 3 and 4 are filtered out.
    march.defiance = [grouped, loose, scout, hosts, beast].map((p, i) => ({ pact: p.id, note: `note ${i}`, toScout: p === scout }));
    // The history starts full, so the three new lines can only fit if the oldest ones are dropped.
    guest.history = Array.from({ length: historyKept }, (_, i) => ({ round: 1, text: `old ${i}` }));

    const upfront = setUpGuestMarch(guest, march);

    expect(upfront.map((e) => e.note)).toEqual(['note 1', 'note 2']);
    expect(guest.defiance.map((e) => e.note)).toEqual(['note 0']);
    // Checked by identity: the entry must point at the pact on the guest's board, not at a copy of
    // it.
    expect(upfront[0].pact).toBe(guest.pacts.find((p) => p.id === loose.id));
    expect(guest.history).toHaveLength(historyKept);
    // The log keeps the order of the record, 0, 1, 2, although note 0 is held back for its group
    // while 1 and 2 are returned to be shown first.
    expect(guest.history.slice(-3)).toEqual(['⚠ note 0', '⚠ note 1', '⚠ note 2'].map((text) => ({ round: 3, text })));
    expect(guest.marchGroups).toEqual([[grouped.id, scout.id, hosts.id]]);
    // This is where the host's pact stands in the record, x 2100, and not the 1900 it was given as
    // its goal.
    expect(guest.marchFinal.get(loose.id)).toEqual({ x: 2100, y: 600 });
  });

  it('drops the bent order of a pact that fell before the march was shown', () => {
    const { host, guest } = twoBoards();
    const p = pactAt(host, 'enemy', [bran], 2000, 600);
    const march = wire(marchRecord(host));
    march.defiance = [{ pact: p.id, note: 'held back', toScout: false }];
    // Only the wire record is changed; the pact on the host's board still stands. The zero alone
    // has to keep the order out of both the returned list and the history.
    march.pacts[0].hp = [0];
    expect(setUpGuestMarch(guest, march)).toEqual([]);
    expect(guest.history).toEqual([]);
  });
});

describe('gold dug on the host, as the guest is shown it', () => {
  const gold = '#fcd34d';
  const red = '#f87171';
  it.each([
    ['the guest’s own pact alone', ['guest'], '+12 🪙', gold, 12],
    ['the host’s pact alone', ['host'], '−12 🪙', red, 0],
    ['both sides', ['guest', 'host'], '−12 🪙', red, 0],
    ['the guest beside a guardian', ['guest', 'beast'], '−12 🪙', red, 0],
    ['nobody left standing', [], '−12 🪙', red, 0],
  ])('with %s at the vein', (_name, here, text, color, feat) => {
    const { guest } = twoBoards();
    // Set 40 off on both axes, about 57 from the vein, which still counts as being at it.
    if (here.includes('guest')) pactAt(guest, 'player', [bran], vein.x + 40, vein.y + 40);
    if (here.includes('host')) pactAt(guest, 'enemy', [cade], vein.x - 30, vein.y);
    if (here.includes('beast')) pactAt(guest, 'enemy', troops(1, 'dire_wolf'), vein.x, vein.y).wild = true;
    // Only the two fields the function needs are filled in. 40 in the vein less 28 left gives 12
    // dug; the guest's share comes separately in minedByGuest and is not worked out from that
    // difference.
    const record = { mineLeft: { g0: 28 }, minedByGuest: feat } as unknown as MpRoundState;

    expect(takeGuestMining(guest, record, scriptedEnv([]))).toBe(feat);

    expect(guest.shows).toEqual([{ kind: 'float', x: vein.x, y: vein.y - 26, text, color }]);
    // A share of 0 must leave no mined entry at all, not an entry of 0, hence the turn to
    // undefined.
    expect(guest.gs.hero('bran')?.feats?.mined).toBe(feat || undefined);
  });

  it('pays the guest’s share into its gold and shows nothing where no gold was dug', () => {
    const { guest } = twoBoards();
    guest.mineLeft = { g0: 20, g1: 30 };
    writable(guest.gs).matchGold = 5;
    takeGuestMining(guest, { mineLeft: { g0: 20, g1: 30 }, minedByGuest: 9 } as unknown as MpRoundState, scriptedEnv([]));
    // 5 held plus the share of 9. The share is paid even though both tables agree that nothing was
    // dug, because only the floating text depends on the difference between them.
    expect(guest.gs.matchGold).toBe(14);
    expect(guest.shows).toEqual([]);
  });

  it('digs by its own rule when the host sent no table of gold left', () => {
    const { guest } = twoBoards();
    pactAt(guest, 'player', [bran], vein.x, vein.y);
    writable(guest.gs).matchGold = 0;
    // Without mineLeft in the record the guest digs for itself: the scripted 0 yields 10, which
    // leaves 30 of the vein's 40. The second vein, with nobody at it, gets no entry.
    expect(takeGuestMining(guest, {} as MpRoundState, scriptedEnv([0]))).toBe(10);
    expect(guest.gs.matchGold).toBe(10);
    expect(guest.mineLeft).toEqual({ g0: 30 });
  });
});

describe('the guest’s titans rebuilt on the host', () => {
  it('a titan rebuilt at a portal waits there; one rebuilt at the home keep loses its old seat', () => {
    const { guest } = twoBoards();
    guest.owner.b1 = 'player';
    guest.portals = ['b1'];
    guest.dormAt = { nightshard: 'b1' };
    // Both titans are ready, but only aegis names a portal. Nightshard comes without one, so its
    // old seat at b1 has to be removed, or it would still count as waiting there.
    seatReadyTitans(guest, [{ inc: 'aegis', at: 'b1' }, { inc: 'nightshard' }]);
    expect(guest.dormAt).toEqual({ aegis: 'b1' });
    // One toast covers both titans and names the place of the first, Fordgate, although nightshard
    // is at the keep.
    expect(guest.toasts).toEqual(['⬣ Aegis, Nightshard stand ready at Fordgate — crew them again!']);
  });

  it.each([
    ['one at the keep', [{ inc: 'aegis' }], [], ['⬣ Aegis stands ready at Red Keep — crew it again!']],
    ['a portal lost meanwhile sends it to the keep', [{ inc: 'aegis', at: 'b1' }], [], ['⬣ Aegis stands ready at Red Keep — crew it again!']],
    ['an unknown titan', [{ inc: 'nosuch' }], [], ['⬣ A titan stands ready at Red Keep — crew it again!']],
    ['one still being rebuilt', [{ inc: 'aegis' }], [{ inc: 'aegis', side: 'player' as const, left: 1 }], []],
  ])('%s', (_name, before, still, toasts) => {
    const { guest } = twoBoards();
    guest.respawnV = still;
    // Here b1 is neutral and has no portal, so a seat there falls back to the keep and dormAt
    // stays empty. A titan still listed in respawnV is not ready yet and gets no toast.
    seatReadyTitans(guest, before);
    expect(guest.toasts).toEqual(toasts);
    expect(guest.dormAt).toEqual({});
  });
});

describe('the guest’s heroes returned on the host', () => {
  it.each([
    ['one to the home keep goes into the reserve', [{ id: 'g:0' }], ['bran'], [], '⚑ <bran> has returned to the keep — crew them again!'],
    ['one out of a portal stands there as a pact of one', [{ id: 'g:1', at: 'b1' }], [], [['gdara', 1000, 600]], '◈ Dara Wren steps out of the portal at Fordgate'],
    ['two, the first at the keep', [{ id: 'g:0' }, { id: 'g:1', at: 'b1' }], ['bran'], [['gdara', 1000, 600]], '⚑ <bran>, Dara Wren have returned to the keep — crew them again!'],
    ['two, the first at the portal', [{ id: 'g:1', at: 'b1' }, { id: 'g:0' }], ['bran'], [['gdara', 1000, 600]], '◈ Dara Wren, <bran> step out of the portal at Fordgate'],
  ])('%s; the news follows the first one’s seat', (_name, returned, reserve, stood, toast) => {
    const { guest } = twoBoards();
    guest.owner.b1 = 'player';
    guest.portals = ['b1'];
    // The side is added here because the rows leave it out; returns of the other side are ignored,
    // as the next test shows.
    returnGuestHeroes(guest, returned.map((e) => ({ side: 'player', ...e })));
    expect(guest.reserve).toEqual(reserve);
    expect(guest.pacts.map((p) => [p.members[0].id, p.x, p.y])).toEqual(stood);
    // The name of bran comes from the hero data and not from this test, so the rows carry a marker
    // that is filled in here.
    expect(guest.toasts).toEqual([toast.replace('<bran>', memberName(bran))]);
  });

  it('leaves out the host’s returns, unknown heroes and those already back in the reserve or a pact', () => {
    const { guest } = twoBoards();
    guest.reserve = ['bran'];
    pactAt(guest, 'player', [dara], 2000, 600);
    // Each entry fails for a reason of its own: the first is the other side's, g:9 has no local
    // hero, bran already waits in the reserve and gdara already stands in a pact. With nobody left
    // to return there is no toast either.
    returnGuestHeroes(guest, [
      { side: 'enemy', id: 'h:0' },
      { side: 'player', id: 'g:9' },
      { side: 'player', id: 'g:0' },
      { side: 'player', id: 'g:1' },
    ]);
    expect(guest.reserve).toEqual(['bran']);
    expect(guest.pacts).toHaveLength(1);
    expect(guest.toasts).toEqual([]);
  });
});

describe('the host’s final record taken in by the guest', () => {
  /** The host's round end: the guest's bran on its cave and gdara garrisoning the guest's keep; the host's cade on the other cave. */
  function resolved(): { host: Match; guest: Match; record: MpRoundState } {
    const { host, guest } = twoBoards();
    guest.pacts = [pactAt(guest, 'player', [dara], 2300, 600), pactAt(guest, 'player', [bran], 2000, 600)];
    guest.pacts[0].hp = [50];
    guest.pacts[0].max = [100];
    const keepGuard = pactAt(host, 'enemy', [dara], 2300, 600);
    // Sharing the id lets the guest match the two pacts. Its own board has 50 hit points and the
    // host's record 70, so the pulse shown later is 20.
    keepGuard.id = guest.pacts[0].id;
    keepGuard.hp = [70];
    keepGuard.max = [100];
    // The guest's board still has bran at 2000, 600, away from the cave, so the plunder has to
    // follow from the host's record and not from where the guest last saw the pact.
    pactAt(host, 'enemy', [bran], guestCave.x, guestCave.y);
    pactAt(host, 'player', [cade], hostCave.x, hostCave.y);
    // Both caves are already marked as taken in the record. The guest must still be paid for its
    // own, so it cannot take that mark to mean the cave was paid out.
    host.mined = ['c0', 'c1'];
    host.gs.loadBag('bran', [{ defId: 'iron_sword', x: 0, y: 0 }]);
    // Made last, so that it holds the pacts, caves and bag set above; later changes to the host
    // would not reach it.
    const record = wire(roundStateRecord(host, 4, false, undefined));
    return { host, guest, record };
  }

  it('plunders the cave the guest’s own pact took this round, though the host already counts it; the host’s cave pays nothing', () => {
    const { guest, record } = resolved();
    writable(guest.gs).matchGold = 0;
    const { recap } = adoptFinalRound(guest, record, scriptedEnv([0, 0]));
    expect(recap).toMatchObject({ round: 3, caves: 50, building: 5, mining: 0 });
    // The cave's gold sits on the first entry alone, so adding up the three entries gives 50 and
    // not 150.
    expect(guest.pendingLoot.map((l) => l.gold)).toEqual([50, 0, 0]);
    expect(guest.gs.matchGold).toBe(50 + recap.building + recap.stipend + recap.lean);
    expect(guest.mined).toEqual(['c0', 'c1']);
  });

  it('heals no garrison a second time, shows a pulse where the host healed one, and locks the fielded heroes’ gear', () => {
    const { guest, record } = resolved();
    const { heals } = adoptFinalRound(guest, record, scriptedEnv([0, 0]));
    // The record's 70 already includes the healing. Healing again on the guest's board would raise
    // it further and part the two boards.
    expect(guest.pacts.find((p) => p.members[0].id === 'gdara')?.hp).toEqual([70]);
    expect(heals).toEqual([{ x: 2300, y: 600, amount: 20 }]);
    expect(guest.gs.bagFor('bran').items.map((i) => i.locked)).toEqual([true]);
  });

  it.each([
    ['the buildings even', {}, 'lose', 'win'],
    ['the guest ahead', { b1: 'enemy' }, 'win', 'lose'],
  ])('ends the match at the round limit with %s', (_name, extra, guestResult, hostResult) => {
    const { host, guest } = twoBoards();
    pactAt(host, 'player', [cade], 600, 600);
    pactAt(host, 'enemy', [bran], 2000, 600);
    // The rows are written in the host's frame, so b1 as 'enemy' gives the guest two buildings to
    // the host's one.
    Object.assign(host.owner, extra);
    host.round = roundLimit;
    adoptFinalRound(guest, wire(roundStateRecord(host, roundLimit, true, undefined)), scriptedEnv([]));
    guest.round = roundLimit;
    // Each board judges from its own side, so the two results must be opposites. With one building
    // each the host wins; only a lead gives the guest the match.
    expect([verdict(guest, true), verdict(host, true)]).toEqual([guestResult, hostResult]);
  });
});

describe('the tally of a fight the guest replayed', () => {
  const group = (members: MpFight['playerGroups'][number]['members'], hp: number[]) => ({ members, hp, def: 1, atk: 1 });
  const fight = (player: MpFight['playerGroups'], enemy: MpFight['enemyGroups']): MpFight => ({
    seed: 1, title: 'Clash', playerGroups: player, enemyGroups: enemy, bags: {}, playerFlee: 0, enemyFlee: 0,
    playerSurge: 0, enemySurge: 0, enemyScale: 1, playerWild: false, enemyWild: false,
  });
  // The guest's heroes are in enemyGroups here, so its damage is what playerGroups lost: 300 down
  // to 0 is 300 damage and one kill.
  const hostVsGuest = fight([group([{ kind: 'hero', id: 'h:0' }], [300])], [group([{ kind: 'hero', id: 'g:0' }, { kind: 'hero', id: 'g:1' }], [200, 150])]);
  // Here the guest's hero is on the player side. Two troops of 80 ending at 0 and 30 lost 80 + 50
  // = 130, with one kill.
  const guestVsWild = fight([group([{ kind: 'hero', id: 'g:1' }], [150])], [group(troops(2), [80, 80])]);
  // No g: key on either side, so the guest only watches, and neither kills nor damage may be
  // counted for it.
  const hostVsWild = fight([group([{ kind: 'hero', id: 'h:0' }], [300])], [group(troops(2), [80, 80])]);

  // The host's rows of hit points after each fight, in the host's frame.
  it.each([
    ['its heroes as the host\'s enemy: the host\'s side is the foe', hostVsGuest, { playerHp: [[0]], enemyHp: [[40, 0]] }, { kills: 1, damage: 300, feats: ['bran,gdara combats 1', 'bran,gdara kills 1'] }],
    ['its heroes as the host\'s player side against guardians', guestVsWild, { playerHp: [[90]], enemyHp: [[0, 30]] }, { kills: 1, damage: 130, feats: ['gdara combats 1', 'gdara kills 1'] }],
    ['a fight it only watched', hostVsWild, { playerHp: [[10]], enemyHp: [[0, 0]] }, { kills: 0, damage: 0, feats: [] }],
  ])('%s', (_name, f, result, seen) => {
    const { guest } = twoBoards();
    // Starting from 2 kills and 100 damage shows that the tally adds to the totals and does not
    // replace them.
    writable(guest.gs).matchKills = 2;
    writable(guest.gs).matchDmgDealt = 100;
    const feats: string[] = [];
    // Feats are written down as text in place of being credited, which also shows that wire keys
    // were turned into the guest's own hero ids.
    guest.gs.trackFeat = (ids: string[], feat: string, n: number) => void feats.push(`${ids.join(',')} ${feat} ${n}`);
    tallyReplayedFight(guest, wire(f), result);
    expect({ kills: guest.gs.matchKills - 2, damage: guest.gs.matchDmgDealt - 100, feats }).toEqual(seen);
  });

  // The host's winner, in the host's frame; the guest counts a won field battle only where its heroes fought.
  it.each([
    ['its heroes as the host\'s enemy, the enemy winning', hostVsGuest, 'enemy', 1],
    ['its heroes as the host\'s enemy, the host winning', hostVsGuest, 'player', 0],
    ['its heroes on the host\'s player side, winning', guestVsWild, 'player', 1],
    ['a fight it only watched', hostVsWild, 'player', 0],
    ['a replay stored without its winner', guestVsWild, undefined, 0],
  ] as const)('a field battle won: %s', (_name, f, winner, won) => {
    const { guest } = twoBoards();
    writable(guest.gs).duelsWon = 3;
    // The hit points are the same in every row, so only the fight's sides and the winner decide. A
    // missing winner counts as no win, not as a loss to work out from the hit points.
    tallyReplayedFight(guest, wire(f), { playerHp: [[1]], enemyHp: [[1, 0]], winner });
    expect(guest.gs.duelsWon - 3).toBe(won);
  });

  describe('across a host that resolved the round anew', () => {
    // Attempt 1 of the round fought the cave troll first; attempt 2, after the host restarted, the PvP clash.
    const troll = { ...guestVsWild, title: 'Cave Troll' };
    const clash = hostVsGuest;
    const later = { ...hostVsWild, title: 'Fordgate' };
    it.each<[string, MpFight[], MpFight[], number]>([
      ['goes on after the fights of the same attempt', [troll], [troll, later], 1],
      ['replays from the start when the first fight differs', [troll], [clash, later], 0],
      ['replays from the first fight that differs', [troll, later], [troll, clash], 1],
      ['nothing replayed yet', [], [clash], 0],
      ['a record with fewer fights than were replayed', [troll, later], [troll], 1],
    ])('%s', (_name, played, fights, from) => {
      // The result is the number of leading fights that match, and so the index to go on from:
      // troll, later against troll, clash gives 1. It cannot pass the end of the record, so troll,
      // later against troll alone also gives 1.
      expect(replayResumeIndex(played.map(fightSignature), wire(fights))).toBe(from);
    });

    it('tells apart fights with the same seed and title but other hit points', () => {
      // The same troll fight with the hero at 20 hit points in place of 150: a host that resolved
      // the round anew may reach it in another state, and the old result would then be wrong.
      const worn = { ...troll, playerGroups: [group([{ kind: 'hero', id: 'g:1' }], [20])] };
      expect(fightSignature(worn)).not.toBe(fightSignature(troll));
    });

    // The guest replays the troll of attempt 1 (its hero fells both troops), then takes the records that
    // follow it, replays what they add and counts the round once its final record is in.
    const trollHp = { playerHp: [[90]], enemyHp: [[0, 0]] };
    // The clash costs the host's hero 300 hit points and counts one kill; the troll fight fells
    // two troops of 80, 160 damage. Together that makes the 3 kills and 460 damage expected below.
    const clashHp = { playerHp: [[0]], enemyHp: [[40, 0]] };
    it.each<[string, MpFight[][], { kills: number; damage: number }]>([
      ['the same attempt to the end: the troll counts', [[troll, clash]], { kills: 3, damage: 460 }],
      ['a new attempt without the troll: only its own fights count', [[], [clash]], { kills: 1, damage: 300 }],
      ['a new attempt with the troll later: it counts once', [[clash, troll]], { kills: 3, damage: 460 }],
    ])('%s', (_name, records, seen) => {
      const { guest } = twoBoards();
      writable(guest.gs).matchKills = 0;
      writable(guest.gs).matchDmgDealt = 0;
      guest.gs.trackFeat = () => undefined;
      // This compares by identity, which is why the loop passes the fight from rec and not its
      // copy in fights: a JSON copy is a new object and would get the clash's hit points every
      // time.
      const hpOf = (f: MpFight) => (f === troll ? trollHp : clashHp);
      // The guest starts with the troll already replayed: idx is the next fight to show, and
      // played and results hold one entry for each fight before it.
      const track: ReplayTrack = { idx: 1, played: [fightSignature(wire(troll))], results: [trollHp] };
      let fights: MpFight[] = [];
      for (const rec of records) {
        fights = wire(rec);
        // Has to run before the loop. If the new record is the clash alone, idx must fall from 1
        // to 0 and the troll's result must go; otherwise the loop would skip the clash and the
        // tally would pair it with the troll's hit points.
        followRecord(track, fights);
        for (; track.idx < fights.length; track.idx++) {
          track.played = [...(track.played ?? []), fightSignature(fights[track.idx])];
          track.results = [...(track.results ?? []), hpOf(rec[track.idx])];
        }
      }
      // Counted once, after the last record, so a fight dropped on the way has added nothing that
      // would need taking back.
      tallyStoodFights(guest, fights, track.results ?? []);
      expect({ kills: guest.gs.matchKills, damage: guest.gs.matchDmgDealt }).toEqual(seen);
    });

    // The reserve items before the troll, and after it: the troll's fight charged one and spent another.
    const fresh = { ready: { 'player:gdara': 3 }, load: {}, spent: {} };
    // Each carry entry is the state just before the fight of the same index: fresh before the
    // first, this one before the second.
    const afterTroll = { ready: { 'player:gdara': 1 }, load: { flask: 2 }, spent: { ember: 1 } };
    it.each<[string, MpFight[], ReplayTrack['carry'] | undefined]>([
      ['the same attempt goes on: nothing to take back', [troll, later, clash], undefined],
      ['the second fight differs: the items stand as the first fight left them', [troll, clash], [afterTroll]],
      ['the first fight differs: the items stand as before the round\'s fights', [clash], [fresh]],
    ])('reserve items across a new attempt: %s', (_name, fights, back) => {
      const carry = [fresh, afterTroll];
      // The carry is cloned because followRecord shortens it, while the original is still needed
      // for comparison.
      const track: ReplayTrack = { idx: 2, played: [troll, later].map((f) => fightSignature(wire(f))), carry: structuredClone(carry) };
      expect(followRecord(track, wire(fights))).toEqual(back?.[0]);
      // A record that shares one fight hands back carry[1] and keeps only carry[0]; one that
      // shares none hands back carry[0] and keeps nothing. When both replayed fights still stand,
      // the carry is left whole.
      expect(track.carry).toEqual(back === undefined ? carry : carry.slice(0, track.idx));
    });

    it.each<[string, MpFight[], boolean]>([
      ['the old attempt\'s stream, with nothing new', [troll, later], false],
      ['the host took its stream back after a restart', [], false],
      ['a new attempt whose first fight differs, though shorter than what was replayed', [clash], true],
      ['a new attempt that fought the same fights so far', [troll], false],
      ['a new attempt one fight further', [troll, clash], true],
    ])('a stream record while fights are replayed: %s', (_name, fights, counts) => {
      const track: ReplayTrack = { idx: 2, played: [troll, later].map((f) => fightSignature(wire(f))) };
      const st = { fights: wire(fights) };
      // A partial record counts only if it holds a fight beyond those still standing. Troll, clash
      // shares 1 and has 2, so it counts; troll alone shares 1 and has 1, so it does not. Its
      // length against the 2 already replayed does not matter: clash alone shares 0 and has 1, and
      // counts.
      expect(streamRecordCounts({ partial: true, st }, standingReplayed(track, st))).toBe(counts);
    });
  });
});
