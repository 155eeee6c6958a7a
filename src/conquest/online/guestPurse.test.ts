/*
 * Plays one online round on two boards and checks that the copy of the guest's purse in
 * host.mpGuestLedger ends where the guest's own purse does. match() gives both boards one seed and
 * round, sent() turns the guest's board into orders as JSON carries them, and hostAdoptOrders
 * follows those on the host. The guest's store steps must come before sent(), and claimCaves
 * before closeGuestRound, which pays only for caves already noted as the guest's. The last group
 * runs the other way: a round record brings the copy back and takeHostPurse puts it in place of
 * the guest's purse.
 */
import { describe, expect, it } from 'vitest';
import { rollMatchShelf } from '../../data/items';
import { buyOffer, placeFromStash, rerollStore } from '../../state/bagActions';
import { storeOfferCount } from '../../state/matchData';
import type { Match } from '../board/match';
import { heroOf, pactAt, seededEnv } from '../board/boardFixtures';
import { claimCaves } from '../economy/mining';
import { buildingIncome, leanBonus } from '../economy/economy';
import { campStipend, portalCost } from '../map/mapConstants';
import { twoBoards } from './mpFixtures';
import { closeGuestRound, ownPurse, purseOf, samePurse } from './guestPurse';
import { takeHostPurse } from './guestRound';
import { buildMpOrders, hostAdoptOrders, roundStateRecord } from './mpExchange';

const seed = 2027807282;
/**
 * Seed, round, reroll count and side fix the shelf, so a test can name the expected offers without
 * asking a board: shelf(0, 0) is the opening one, shelf(3, 1) the one after round 3's first
 * reroll.
 */
const shelf = (round: number, rerolls: number) => rollMatchShelf(seed, round, rerolls, 'guest', storeOfferCount).map((d) => d.id);

/** One match seen by both clients in round 3, the guest's purse and the host's copy of it alike. */
function match(gold = 40) {
  const { host, guest } = twoBoards();
  for (const m of [host, guest]) {
    m.mpSeed = seed;
    m.round = 3;
    // closeGuestRound draws cave loot by mpResolvedRound, not by round, so it has to name the
    // round the guest is playing for the two draws to agree.
    m.mpResolvedRound = 3;
  }
  guest.gs.setStartingMatchGold(gold);
  guest.gs.stockStore(shelf(0, 0));
  guest.gs.noteOnlineRound(3);
  guest.gs.noteOnlineShelf({ seed, side: 'guest' });
  guest.gs.openStoreLog();
  // Copied only after the gold and shelf are set; taken earlier, the ledger would start from other
  // numbers than the guest's board.
  host.mpGuestLedger = { purse: ownPurse(guest), portalsPaid: [] };
  pactAt(host, 'enemy', [heroOf('gdara')], 2200, 600);
  pactAt(guest, 'player', [heroOf('gdara')], 2200, 600);
  return { host, guest };
}

/** The orders as they cross the wire. */
const sent = (guest: Match) => JSON.parse(JSON.stringify(buildMpOrders(guest)));
/**
 * Compares items by definition and place only, leaving out uids and locks; a hero without a bag
 * reads as an empty one.
 */
const items = (m: Match, key: string) => (m.gs.bags[key]?.items ?? []).map((i) => [i.defId, i.x, i.y]);

describe("the host's copy of the guest's purse", () => {
  it("follows an honest round of buys, a reroll and placing, and the guest's pacts carry what it bought", () => {
    const { host, guest } = match();
    const bag = guest.gs.bagFor('gdara');
    expect(buyOffer(guest.gs, 0, undefined).ok).toBe(true);
    expect(placeFromStash(guest.gs, bag, guest.gs.stash[0].uid, { x: 0, y: 0 }).ok).toBe(true);
    expect(rerollStore(guest.gs, false, undefined)).toBe(true);
    expect(guest.gs.storeOffers).toEqual(shelf(3, 1));
    // This slot belongs to the rerolled shelf, so the host has to follow the reroll before this
    // buy to hand out and charge for the same item.
    expect(buyOffer(guest.gs, 2, undefined).ok).toBe(true);

    hostAdoptOrders(host, sent(guest));

    expect(host.mpGuestLedger!.purse).toEqual(ownPurse(guest));
    expect(items(host, 'gdara')).toEqual(items(guest, 'gdara'));
    expect(items(host, 'gdara')).toHaveLength(1);
  });

  it('arms the guest with the copy, not with bags its orders claim, and refuses a buy it cannot pay for', () => {
    const { host, guest } = match(3);
    const orders = sent(guest);
    orders.pacts[0].bags = { 'g:0': [{ defId: 'steel_sword', x: 0, y: 0 }, { defId: 'kite_shield', x: 2, y: 0 }] };
    orders.purchases = [{ op: 'buy', slot: 0 }];
    hostAdoptOrders(host, orders);
    expect(items(host, 'gdara')).toEqual([]);
    // A refused step is skipped without failing the orders: the 3 gold, the empty stash and the
    // opening shelf all stay as they were.
    expect(host.mpGuestLedger!.purse).toMatchObject({ gold: 3, stash: [], shelf: shelf(0, 0) });
  });

  it('raises an ordered portal only while the copy can pay for it, and refunds one that never stood', () => {
    // The gold covers exactly one portal, so the order of the list decides: b2 takes it all and b1
    // is refused.
    const { host, guest } = match(portalCost);
    for (const m of [host, guest]) m.portalTicks = { b2: 9, b1: 9 };
    host.owner.b1 = 'enemy';
    const orders = { ...sent(guest), portals: ['b2', 'b1'] };
    hostAdoptOrders(host, orders);
    expect(host.portals).toEqual(['b2']);
    expect(host.mpGuestLedger).toMatchObject({ purse: { gold: 0 }, portalsPaid: ['b2'] });
    // The hold falls before the round closes: the guest's board refunds it, and so does the copy.
    host.portals = [];
    // The refund needs both the portal gone and the hold out of the enemy's hands; with b2 still
    // 'enemy', closeGuestRound would keep the payment.
    host.owner.b2 = 'player';
    const before = host.mpGuestLedger!.purse.gold;
    host.pacts = [];
    closeGuestRound(host, host.mpGuestLedger!);
    expect(host.mpGuestLedger!.portalsPaid).toEqual([]);
    const income = buildingIncome(host, 'enemy') + campStipend + leanBonus(host, 'enemy');
    expect(host.mpGuestLedger!.purse.gold - before).toBe(portalCost + income);
  });

  it("draws the guest's cave plunder as the guest's own board draws it, and locks its fielded bags", () => {
    const { host, guest } = match();
    const cave = { id: 'c0', x: 1500, y: 900, amount: 80, chest: 'silver' as const, guard: [] };
    for (const m of [host, guest]) m.map.caves = [cave];
    expect(buyOffer(guest.gs, 0, undefined).ok).toBe(true);
    expect(placeFromStash(guest.gs, guest.gs.bagFor('gdara'), guest.gs.stash[0].uid, { x: 0, y: 0 }).ok).toBe(true);
    hostAdoptOrders(host, sent(guest));
    for (const m of [host, guest]) m.pacts.filter((p) => !p.wild).forEach((p) => Object.assign(p, { x: cave.x, y: cave.y }));

    // The boards get different seeds, 1 and 2, on purpose: equal loot then shows that the draw
    // hangs on the match and not on either board's own randomness.
    claimCaves(host, seededEnv(1));
    closeGuestRound(host, host.mpGuestLedger!);
    claimCaves(guest, seededEnv(2));
    guest.gs.lockEquippedItems(['gdara']);

    const copy = host.mpGuestLedger!.purse;
    // The bought item was placed in the bag, so all three stash entries are cave loot.
    expect(copy.stash).toHaveLength(3);
    expect(copy.stash).toEqual(guest.gs.stash.map((e) => e.defId));
    expect(copy.bags['g:0']).toEqual([{ defId: shelf(0, 0)[0], x: 0, y: 0, locked: true }]);
  });
});

describe("the guest taking the host's copy", () => {
  it('takes it as its purse and says whether it differed from its own', () => {
    const { host, guest } = match();
    hostAdoptOrders(host, sent(guest));
    const record = roundStateRecord(host, 4, false, undefined);
    expect(takeHostPurse(guest, record)).toBe(false);

    host.mpGuestLedger!.purse.gold += 50;
    host.mpGuestLedger!.purse.bags['g:0'] = [{ defId: 'buckler', x: 1, y: 1, locked: true }];
    const richer = roundStateRecord(host, 4, false, undefined);
    // A step still in the log (a save from before the orders went) goes with the purse it was made on.
    guest.gs.logStoreStep({ op: 'reroll' });
    expect(takeHostPurse(guest, richer)).toBe(true);
    expect(guest.gs.storeLog).toEqual([]);
    expect(samePurse(ownPurse(guest), richer.guestPurse!)).toBe(true);
    // The opening 40 plus the 50 added to the host's copy.
    expect(guest.gs.matchGold).toBe(90);
    expect(guest.gs.bags.gdara.items[0]).toMatchObject({ defId: 'buckler', x: 1, y: 1, locked: true });
  });

  it('keeps its own purse when the record carries no copy (a host of an earlier build)', () => {
    const { guest } = match();
    const before = purseOf(guest.gs, [{ local: 'gdara', key: 'g:0' }]);
    expect(takeHostPurse(guest, {})).toBe(false);
    expect(purseOf(guest.gs, [{ local: 'gdara', key: 'g:0' }])).toEqual(before);
  });
});
