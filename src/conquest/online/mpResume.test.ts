import { describe, expect, it } from 'vitest';
import { heroOf, pactAt } from '../board/boardFixtures';
import { twoBoards } from './mpFixtures';
import { roundStateRecord } from './mpExchange';
import { payMissedRounds, resumeFromRecord } from './mpResume';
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
  host.map.buildings.push({ id: 'b3', name: 'Ashford', x: 1900, y: 300, income: 4, kind: 'tower' });
  host.owner = { b0: 'player', b1: 'player', b2: 'enemy', b3: 'enemy' };
  host.portals = ['b1', 'b3'];
  host.vesselIds = ['emberfell'];
  host.eVesselIds = ['hollowfang'];
  host.dormAt = { emberfell: 'b1' };
  host.mpFoeDormant = [{ inc: 'hollowfang', x: 1900, y: 300 }];
  host.mineLeft = { d0: 25 };
  host.mined = ['c1'];
  pactAt(host, 'player', [heroOf('hbran')], 1000, 600);
  host.reserve = ['hcade'];
  host.reserveE = ['gdara'];
  writable(host.gs).carryReady = { 'hero:hbran': 1 };
  writable(host.gs).carryLoad = { 'gdara:iron_sword:1': 2 };
  const record = JSON.parse(JSON.stringify(roundStateRecord(host, 6, false, { ready: { 'hero:h:0': 1 }, load: { 'g:0:iron_sword:1': 2 } })));
  return { record, boards };
}

describe('reconnecting from the last final record', () => {
  it('gives the guest the deposits, its titans’ seats, the rival’s titans and reserve, and the carry-over as they were', () => {
    const { record } = hostRecord();
    const { guest } = twoBoards();
    guest.map.deposits = [{ id: 'd0', x: 1200, y: 400, amount: 60 }] as typeof guest.map.deposits;
    guest.map.buildings.push({ id: 'b3', name: 'Ashford', x: 1900, y: 300, income: 4, kind: 'tower' });
    guest.vesselIds = ['hollowfang'];
    guest.eVesselIds = ['emberfell'];
    guest.reserve = ['gdara'];
    resumeFromRecord(guest, record);
    expect(guest.round).toBe(6);
    expect(guest.mineLeft).toEqual({ d0: 25 });
    expect(guest.mined).toEqual(['c1']);
    expect(guest.dormAt).toEqual({ hollowfang: 'b3', emberfell: 'b1' });
    expect(guest.mpFoeDormant).toEqual([{ inc: 'emberfell', x: 1000, y: 600 }]);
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
    expect(host.reserve).toEqual(['hcade']);
    expect(host.reserveE).toEqual(['gdara']);
    expect(host.dormAt).toEqual({ emberfell: 'b1', hollowfang: 'b3' });
    expect(host.mpFoeDormant).toEqual([{ inc: 'hollowfang', x: 1900, y: 300 }]);
    expect(host.mineLeft).toEqual({ d0: 25 });
    expect(host.pacts.map((p) => [p.side, p.members[0].id, p.x])).toEqual([['player', 'hbran', 1000]]);
  });

  it('without the guest’s titans in an older record, the host finds them waiting around the guest’s keep', () => {
    const { record } = hostRecord();
    delete record.rivalDormant;
    const { host } = twoBoards();
    host.eVesselIds = ['hollowfang'];
    resumeFromRecord(host, record);
    expect(host.mpFoeDormant).toHaveLength(1);
    expect(Math.hypot(host.mpFoeDormant[0].x - 2300, host.mpFoeDormant[0].y - 600)).toBeLessThan(74);
  });
});

describe('the guest’s own income of the rounds resolved while it was away', () => {
  // The guest holds Red Keep (5) and Ashford (4), draws the stipend (2) and, with one hero of twelve,
  // a lean bonus of 11: 22 a round; the record gives it 7 of the gold dug in the last round.
  it.each([
    ['nothing when it had taken in the record’s round already', 6, 0],
    ['one round and its share of the dig', 5, 29],
    ['every round it missed', 4, 51],
  ])('%s', (_name, paid, gold) => {
    const { record } = hostRecord();
    record.minedByGuest = 7;
    const { guest } = twoBoards();
    guest.map.buildings.push({ id: 'b3', name: 'Ashford', x: 1900, y: 300, income: 4, kind: 'tower' });
    guest.reserve = ['gdara'];
    resumeFromRecord(guest, record);
    writable(guest.gs).matchGold = 74;
    expect(payMissedRounds(guest, record, paid)).toBe(gold);
    expect(guest.gs.matchGold).toBe(74 + gold);
  });

  it('pays the host nothing: its income was paid as it resolved', () => {
    const { record, boards } = hostRecord();
    const before = boards.host.gs.matchGold;
    expect(payMissedRounds(boards.host, record, 3)).toBe(0);
    expect(boards.host.gs.matchGold).toBe(before);
  });
});
