/*
 * Checks that a match picked up again from the host's final records comes back as both sides left
 * it. The records are made by `roundStateRecord` from a host board and sent through JSON, so they
 * are plain copies cut off from that board. `resumeFromRecord` then runs in either role on fresh
 * boards from `twoBoards`, `takeMissedRounds` settles the rounds a returning guest was absent for,
 * and `resumeSlots` picks the records to read. A record speaks from the host's view: `enemy` in it
 * is the guest, so what a guest board is expected to hold comes out swapped.
 */
import { describe, expect, it } from 'vitest';
import { heroOf, pactAt, scriptedEnv } from '../board/boardFixtures';
import { twoBoards } from './mpFixtures';
import { bagItems } from '../clash/fightLaunch';
import { roundStateRecord } from './mpExchange';
import { resumeFromRecord, resumeSlots, takeMissedRounds } from './mpResume';
import type { MpRoundState } from '../../shell/api/wire';
import { writable } from '../../state/writable';

/**
 * The host's board after a few rounds: its hero at the fort, a deposit half dug, its titan waiting at the
 * fort it holds as a portal, the guest's titan waiting at the guest's portal, a reserve item carried over.
 */
function hostRecord(): { record: MpRoundState; boards: ReturnType<typeof twoBoards> } {
  const boards = twoBoards();
  const { host } = boards;
  host.map.deposits = [{ id: 'd0', x: 1200, y: 400, amount: 60 }] as typeof host.map.deposits;
  // Stands exactly where hollowfang waits below. A dormant entry carries only coordinates, so its
  // seat is found again by the building at that spot.
  host.map.buildings.push({ id: 'b3', name: 'Ashford', x: 1900, y: 300, income: 4, kind: 'tower' });
  host.owner = { b0: 'player', b1: 'player', b2: 'enemy', b3: 'enemy' };
  host.portals = ['b1', 'b3'];
  host.vesselIds = ['emberfell'];
  host.eVesselIds = ['hollowfang'];
  host.dormAt = { emberfell: 'b1' };
  // The record's `rivalDormant` is copied from this list, not worked out from `eVesselIds`.
  host.mpFoeDormant = [{ inc: 'hollowfang', x: 1900, y: 300 }];
  host.mineLeft = { d0: 25 };
  host.mined = ['c1'];
  pactAt(host, 'player', [heroOf('hbran')], 1000, 600);
  host.reserve = ['hcade'];
  host.reserveE = ['gdara'];
  writable(host.gs).carryReady = { 'hero:hbran': 1 };
  writable(host.gs).carryLoad = { 'gdara:iron_sword:1': 2 };
  // The carry-over is handed in already under wire keys (`h:0`, `g:0`), because `roundStateRecord`
  // passes it on untouched, while it maps the reserves with `mpKey` itself. Round 6 is the next
  // one to plan, not the one just resolved.
  const record = JSON.parse(JSON.stringify(roundStateRecord(host, 6, false, { ready: { 'hero:h:0': 1 }, load: { 'g:0:iron_sword:1': 2 } })));
  return { record, boards };
}

describe('reconnecting from the last final record', () => {
  it('gives the guest the deposits, its titans’ seats, the rival’s titans and reserve, and the carry-over as they were', () => {
    const { record } = hostRecord();
    const { guest } = twoBoards();
    guest.map.deposits = [{ id: 'd0', x: 1200, y: 400, amount: 60 }] as typeof guest.map.deposits;
    // The added tower must be on this map too, or the coordinates (1900, 300) would match no
    // building and hollowfang would get no seat at b3.
    guest.map.buildings.push({ id: 'b3', name: 'Ashford', x: 1900, y: 300, income: 4, kind: 'tower' });
    guest.vesselIds = ['hollowfang'];
    guest.eVesselIds = ['emberfell'];
    guest.reserve = ['gdara'];
    resumeFromRecord(guest, record);
    expect(guest.round).toBe(6);
    expect(guest.mineLeft).toEqual({ d0: 25 });
    expect(guest.mined).toEqual(['c1']);
    // Both seats are rebuilt from positions: (1900, 300) gives b3, and emberfell, written at its
    // seat's place (1000, 600), gives b1.
    expect(guest.dormAt).toEqual({ hollowfang: 'b3', emberfell: 'b1' });
    expect(guest.mpFoeDormant).toEqual([{ inc: 'emberfell', x: 1000, y: 600 }]);
    // The guest's reserve is read from the record's `rivalReserve`, and its rival's from
    // `reserve`.
    expect(guest.reserve).toEqual(['gdara']);
    expect(guest.reserveE).toEqual(['hcade']);
    expect(guest.gs.carryReady).toEqual({ 'hero:hbran': 1 });
    expect(guest.gs.carryLoad).toEqual({ 'gdara:iron_sword:1': 2 });
    expect(guest.owner).toEqual({ b0: 'enemy', b1: 'enemy', b2: 'player', b3: 'player' });
  });

  it('gives the host back its own reserve and seats, and the guest’s waiting titans as it last saw them', () => {
    const { record } = hostRecord();
    const { host } = twoBoards();
    host.map.deposits = [{ id: 'd0', x: 1200, y: 400, amount: 60 }] as typeof host.map.deposits;
    host.map.buildings.push({ id: 'b3', name: 'Ashford', x: 1900, y: 300, income: 4, kind: 'tower' });
    host.vesselIds = ['emberfell'];
    host.eVesselIds = ['hollowfang'];
    // A fresh setup: every own hero waits in the reserve, every rival hero in the rival's.
    host.reserve = ['hbran', 'hcade'];
    host.reserveE = ['gdara'];
    resumeFromRecord(host, record);
    // The record's list replaces the fresh one, so hbran leaves the reserve; it stands in the pact
    // at x 1000 instead.
    expect(host.reserve).toEqual(['hcade']);
    expect(host.reserveE).toEqual(['gdara']);
    expect(host.dormAt).toEqual({ emberfell: 'b1', hollowfang: 'b3' });
    expect(host.mpFoeDormant).toEqual([{ inc: 'hollowfang', x: 1900, y: 300 }]);
    expect(host.mineLeft).toEqual({ d0: 25 });
    expect(host.pacts.map((p) => [p.side, p.members[0].id, p.x])).toEqual([['player', 'hbran', 1000]]);
  });

  it('without the guest’s titans in an older record, the host finds them waiting around the guest’s keep', () => {
    const { record } = hostRecord();
    // With the field gone no enemy titan is seated, and `dormantOf` works the list out from
    // `eVesselIds`. Hollowfang then has no `dormAt` entry and takes one of the spots around the
    // keep, which is why a distance is checked below and not an exact point.
    delete record.rivalDormant;
    const { host } = twoBoards();
    host.eVesselIds = ['hollowfang'];
    resumeFromRecord(host, record);
    expect(host.mpFoeDormant).toHaveLength(1);
    expect(Math.hypot(host.mpFoeDormant[0].x - 2300, host.mpFoeDormant[0].y - 600)).toBeLessThan(74);
  });
});

/**
 * Three final records of the host's, slots 3 to 5: the guest at its keep (taken in before it went away),
 * then taking Fordgate (8) while it gets 10 of the gold dug, then plundering the cave (80) from there. With
 * Red Keep (5), the stipend (2) and a lean bonus of 11 for one hero of twelve, each missed round pays 26.
 */
function missedRecords() {
  const { host, guest } = twoBoards();
  for (const m of [host, guest]) {
    m.map.deposits = [{ id: 'd0', x: 1200, y: 400, amount: 60 }] as typeof m.map.deposits;
    m.map.caves = [{ id: 'c0', x: 1000, y: 900, amount: 80, chest: 'bronze', guard: [] }];
  }
  guest.reserve = ['gdara'];
  // One host board is moved on between the snapshots, so each must be a deep copy. `round` names
  // the next round: the record with 4 closes round 3 and lies in slot 3.
  const snap = (round: number): MpRoundState => JSON.parse(JSON.stringify(roundStateRecord(host, round, false, undefined)));
  pactAt(host, 'player', [heroOf('hbran')], 300, 600);
  // The pact is kept in hand because moving it between snapshots is what puts the guest at
  // Fordgate (x 1000) and then at the cave (1000, 900).
  const dara = pactAt(host, 'enemy', [heroOf('gdara')], 2250, 600);
  const taken = snap(4);
  host.owner = { ...host.owner, b1: 'enemy' };
  dara.x = 1000;
  // The deposit goes from 60 to 50, matching the 10 credited to the guest on the next line.
  host.mineLeft = { d0: 50 };
  host.mpGuestMined = 10;
  const dug = snap(5);
  dara.y = 900;
  host.mined = ['c0'];
  // The share counts one round only. Left at 10 it would be paid a second time, since
  // `takeMissedRounds` adds `minedByGuest` of every missed record.
  host.mpGuestMined = 0;
  const plundered = snap(6);
  return { guest, taken, missed: [dug, plundered] };
}

describe('the rounds the host resolved while the guest was away', () => {
  it('pays each missed round’s income on its own board, its share of the dig and the cave its pact plundered', () => {
    const { guest, taken, missed } = missedRecords();
    writable(guest.gs).matchGold = 74;
    // Counting starts at round 4, because `taken` closed round 3 and was paid for then.
    const caught = takeMissedRounds(guest, taken, missed, 4, scriptedEnv([0, 0.5]));
    expect(caught.problems).toEqual([]);
    // Round 4 pays 26 plus the share of 10, round 5 pays 26 plus the cave's 80: 142 in all.
    expect(caught.gold).toBe(26 + 10 + 26 + 80);
    expect(guest.gs.matchGold).toBe(74 + 142);
    expect(guest.gs.stash).toHaveLength(2);
    expect(guest.mined).toEqual(['c0']);
    expect(caught.record?.round).toBe(6);
    // Resuming comes after the payments and sets the round and the ground from the last record
    // taken in.
    resumeFromRecord(guest, caught.record!);
    expect([guest.round, guest.mineLeft]).toEqual([6, { d0: 50 }]);
  });

  it('pays nothing when the guest had taken in the last round already', () => {
    const { guest, taken } = missedRecords();
    writable(guest.gs).matchGold = 74;
    // Without missed records the paying loop never runs, yet `taken` still comes back as the
    // record to resume from.
    const caught = takeMissedRounds(guest, taken, [], 4, scriptedEnv([]));
    expect([caught.gold, caught.record?.round, guest.gs.matchGold]).toEqual([0, 4, 74]);
  });

  it('keeps the guest’s own gear over the copies the records hold of it', () => {
    const { guest, taken, missed } = missedRecords();
    guest.gs.loadBag('gdara', [{ defId: 'iron_sword', x: 0, y: 0 }]);
    // The guest's bag is emptied in every record, so loading any of these copies would lose the
    // sword.
    for (const rec of [taken, ...missed]) rec.pacts.find((p) => p.side === 'enemy')!.bags['g:0'] = [];
    // The first pass covers the bags of `taken` alone, the second those of the missed records as
    // well.
    for (const rest of [[], missed]) {
      takeMissedRounds(guest, taken, rest, 4, scriptedEnv([0, 0.5]));
      expect(bagItems(guest, 'gdara')).toEqual([{ defId: 'iron_sword', x: 0, y: 0 }]);
    }
  });

  it('stops at a missed record that breaks the rules, with what was wrong and its round', () => {
    const { guest, taken, missed } = missedRecords();
    // Only the second missed record is spoiled. Round 4 is taken in first, so the round reported
    // is 4 + 1 = 5, and no record is returned to resume from.
    missed[1].owner = { ...missed[1].owner, b2: 'player' };
    const caught = takeMissedRounds(guest, taken, missed, 4, scriptedEnv([]));
    expect(caught.record).toBeUndefined();
    expect(caught.round).toBe(5);
    expect(caught.problems.join('; ')).toMatch(/building b2 taken/);
  });
});

describe('the records a reconnect reads', () => {
  // Columns: role, latest slot, `paid`, then the expected slots and first missed round. A guest
  // with latest 6 and paid 4 starts at 4 and also reads slot 3 as the ground to check against.
  // With no note it starts at 1, and slot 0 is dropped because no record lies before the first
  // round. A note of 9 against latest 3 is capped at 4, which leaves slot 3 alone.
  it.each<[string, 'host' | 'guest', number, number | undefined, number[], number]>([
    ['the host: the last only', 'host', 6, 3, [6], 7],
    ['a guest from the record it last took in', 'guest', 6, 4, [3, 4, 5, 6], 4],
    ['a guest that missed nothing: the last, already taken in', 'guest', 6, 7, [6], 7],
    ['a guest with no note: every round from the first', 'guest', 3, undefined, [1, 2, 3], 1],
    ['a guest whose note runs ahead of the room', 'guest', 3, 9, [3], 4],
  ])('%s', (_name, role, latest, paid, slots, from) => {
    expect(resumeSlots(role, latest, paid)).toEqual({ slots, from });
  });
});
