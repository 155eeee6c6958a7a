// The online host's own copy of the guest's purse: its gold, stash, shelf and bags, by wire key. The host
// follows every flow that fills or spends it exactly as the guest's own board does (the opening purse,
// the round's store and bag steps under the Bag's rules, portals, income, digging, cave plunder and the
// locks of fielded bags), so the guest's pacts fight with what the guest could have, never with what its
// orders claim. The round record hands the copy to the guest, who takes it as its purse.
import { titanBagKey } from '../../data/bag/grid';
import type { GuestPurse, WireStoreStep } from '../../shell/api/wire';
import { GameState } from '../../state/gameState';
import { matchShelf } from '../../state/matchData';
import { replayStoreSteps } from '../../state/storeReplay';
import type { Match } from '../board/match';
import type { GuestLedger } from '../board/matchRecords';
import { mpKeyPrefix } from './mpSides';
import { heroIdsOf, livingPacts, lockableBagIds, mpKey, mpLocal } from '../board/pactInfo';
import { buildingIncome, leanBonus } from '../economy/economy';
import { caveLoot, onlineDraw } from '../economy/mining';
import { campStipend, musterCreditPerHero, portalCost, startingMatchGold } from '../map/mapConstants';

const guestPrefix = mpKeyPrefix('guest');

/** The guest's heroes and titans as the host's board names them, each with its bag's wire key. */
function guestBagKeys(m: Match): { local: string; key: string }[] {
  const heroes = Object.keys(m.mpLocalOf).filter((key) => key.startsWith(guestPrefix)).map((key) => ({ local: mpLocal(m, key), key }));
  const titans = m.eVesselIds.map((inc) => ({ local: titanBagKey(inc), key: titanBagKey(inc) }));
  return [...heroes, ...titans];
}

/**
 * The purse the guest opens the match with: the starting gold, the muster credit for each hero short of
 * `lineupCap`, empty bags and the first shelf.
 */
export function openGuestPurse(m: Match, lineupCap: number): GuestLedger {
  const heroes = new Set([...m.reserveE, ...heroIdsOf(livingPacts(m, 'enemy'))]).size;
  const short = Math.max(0, lineupCap - heroes);
  const shelf = m.mpSeed === undefined ? [] : matchShelf(m.mpSeed, 0, 0, 'guest');
  return { purse: { gold: startingMatchGold + short * musterCreditPerHero, stash: [], shelf, bags: {} }, portalsPaid: [] };
}

/** A player state that holds just the purse, for the Bag's rules to act on. */
function purseState(m: Match, purse: GuestPurse): GameState {
  const gs = new GameState(m.gs.env);
  // Every bag of the guest's is there to place into, as on the guest's own board, empty or not.
  for (const { key } of guestBagKeys(m)) gs.bagFor(key);
  gs.setStartingMatchGold(purse.gold);
  for (const id of purse.stash) gs.stashAdd(id);
  gs.stockStore(purse.shelf);
  for (const [key, items] of Object.entries(purse.bags)) loadLocked(gs, key, items);
  gs.noteOnlineRound(m.round);
  return gs;
}

/** Loads a bag from its purse items, locks and all. */
function loadLocked(gs: GameState, key: string, items: GuestPurse['bags'][string]): void {
  const bag = gs.loadBag(key, items);
  for (const item of bag.items) if (items.some((i) => i.locked && i.defId === item.defId && i.x === item.x && i.y === item.y)) gs.lockBagItem(key, item.uid);
}

/** A player state's purse: its gold, stash, shelf and the bags under the keys that hold anything. */
export function purseOf(gs: GameState, keys: readonly { local: string; key: string }[]): GuestPurse {
  const bags: GuestPurse['bags'] = {};
  for (const { local, key } of keys) {
    const items = Object.hasOwn(gs.bags, local) ? gs.bags[local].items : [];
    if (items.length > 0) bags[key] = items.map((i) => ({ defId: i.defId, x: i.x, y: i.y, ...(i.locked ? { locked: true } : {}) }));
  }
  return { gold: gs.matchGold, stash: gs.stash.map((e) => e.defId), shelf: [...gs.storeOffers], bags };
}

/**
 * The guest's store and bag steps of the round, followed on the host's copy under the Bag's own rules: a
 * step the rules refuse (an item it does not have, a buy it cannot pay for) changes nothing.
 */
export function takeGuestPurchases(m: Match, ledger: GuestLedger, steps: readonly WireStoreStep[]): void {
  const gs = purseState(m, ledger.purse);
  const seed = m.mpSeed ?? 0;
  replayStoreSteps(gs, steps, (n) => matchShelf(seed, m.round, n, 'guest'));
  ledger.purse = purseOf(gs, Object.keys(gs.bags).map((key) => ({ local: key, key })));
}

/** The guest's bags on the host's board, as the copy has them (a bag the copy does not list is empty). */
export function loadGuestBags(m: Match, purse: GuestPurse): void {
  for (const { local, key } of guestBagKeys(m)) loadLocked(m.gs, local, purse.bags[key] ?? []);
}

/** A portal the guest ordered is paid from the copy; false when the copy cannot pay for it. */
export function chargeGuestPortal(ledger: GuestLedger, id: string): boolean {
  if (ledger.purse.gold < portalCost) return false;
  ledger.purse.gold -= portalCost;
  ledger.portalsPaid.push(id);
  return true;
}

/**
 * The round closes on the copy as it does on the guest's board: portals paid this round that never stood
 * are refunded, then the dig share, cave plunder, building income, stipend and lean bonus come in, and the
 * bags of the guest's living fielded heroes and titans are locked.
 */
export function closeGuestRound(m: Match, ledger: GuestLedger): void {
  const purse = ledger.purse;
  for (const id of ledger.portalsPaid) if (!m.portals.includes(id) && m.owner[id] !== 'enemy') purse.gold += portalCost;
  ledger.portalsPaid = [];
  purse.gold += Math.max(0, m.mpGuestMined);
  // Drawn as the guest draws it, in the round resolved (the board has counted on to the next already).
  const draw = onlineDraw(m, 'guest');
  const resolved = draw && { ...draw, round: m.mpResolvedRound };
  for (const c of m.map.caves) {
    if (!m.mpGuestCaves.includes(c.id)) continue;
    purse.gold += c.amount;
    purse.stash.push(...caveLoot(c, m.gs.env.random, resolved));
  }
  purse.gold += buildingIncome(m, 'enemy') + campStipend + leanBonus(m, 'enemy');
  const locked = new Set(lockableBagIds(m, 'enemy').map((id) => mpKey(m, id)));
  for (const [key, items] of Object.entries(purse.bags)) if (locked.has(key)) for (const item of items) item.locked = true;
}

/** The guest's own heroes and titans on its board, each with its bag's wire key. */
function ownBagKeys(m: Match): { local: string; key: string }[] {
  const heroes = Object.keys(m.mpKeyOf).filter((id) => mpKey(m, id).startsWith(guestPrefix)).map((id) => ({ local: id, key: mpKey(m, id) }));
  const titans = m.vesselIds.map((inc) => ({ local: titanBagKey(inc), key: titanBagKey(inc) }));
  return [...heroes, ...titans];
}

/** The guest's own purse under its wire keys, to hold beside the host's copy of it. */
export function ownPurse(m: Match): GuestPurse {
  return purseOf(m.gs, ownBagKeys(m));
}

/** Whether two purses hold the same: gold, stash, shelf and each bag's items in place with their locks. */
export function samePurse(a: GuestPurse, b: GuestPurse): boolean {
  const bags = (p: GuestPurse) =>
    Object.keys(p.bags)
      .sort()
      .map((key) => [key, p.bags[key].map((i) => [i.defId, i.x, i.y, i.locked === true]).sort()]);
  const stash = (p: GuestPurse) => [...p.stash].sort();
  return JSON.stringify([a.gold, stash(a), a.shelf, bags(a)]) === JSON.stringify([b.gold, stash(b), b.shelf, bags(b)]);
}

/** The guest takes the host's copy as its purse: gold, stash, shelf and its own bags. */
export function adoptGuestPurse(m: Match, purse: GuestPurse): void {
  const gs = m.gs;
  gs.setStartingMatchGold(Math.max(0, Math.floor(purse.gold)));
  while (gs.stash.length > 0) gs.stashTake(gs.stash[0].uid);
  for (const id of purse.stash) gs.stashAdd(id);
  gs.stockStore(purse.shelf);
  for (const { local, key } of ownBagKeys(m)) loadLocked(gs, local, purse.bags[key] ?? []);
}
