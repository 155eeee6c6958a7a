// The match in progress as the player state carries it: bags of heroes and titans, the match stash, the
// match gold's start, the match store's offers, the per-round move counters, the match tally (and the
// company's lifetime counts it feeds), the items the player has seen and the lineups last deployed.

import {
  bestFitSlot,
  bestMergePartner,
  firstFitSlot,
  mergeItems,
  newBag,
  placeItem,
  removeBagItem,
  uniqueId,
  itemFits,
  type BagGrid,
  type ReadonlyBag,
} from '../data/bag';
import { itemDefs, rollMatchShelf, rollStoreItems, type ShelfSide } from '../data/items';
import { isCount } from './amounts';
import type { GameState } from './gameState';
import type { StoreStep } from './storeSteps';
import { writable, writableBag } from './writable';

/** Offers the match store shows at once. */
export const storeOfferCount = 6;

/** An online match's shelf by its key, as item ids: the same on both clients. */
export function matchShelf(seed: number, round: number, rerolls: number, side: ShelfSide): string[] {
  return rollMatchShelf(seed, round, rerolls, side, storeOfferCount).map((def) => def.id);
}

/** A bag item as a layout gives it. */
export interface BagLayoutItem {
  defId: string;
  x: number;
  y: number;
}

/** What the computer side's purchase ended in. */
export interface AiBuyResult {
  text: string;
  /** The item that ended in the bag. */
  defId: string;
}

export type BuyPlacement = 'best' | 'first';

function itemName(defId: string): string {
  return Object.hasOwn(itemDefs, defId) ? itemDefs[defId].name : defId;
}

function findSlot(bag: BagGrid, defId: string, mode: BuyPlacement): { x: number; y: number } | null {
  return (mode === 'first' ? firstFitSlot(bag, defId) : bestFitSlot(bag, defId)) ?? null;
}

export const matchMethods = {
  /** The bag under the key, made empty (5 × 4) and kept when missing. */
  bagFor(this: GameState, key: string): ReadonlyBag {
    return writableBag(this, key);
  },

  /** Replaces the bag by a new one holding the given items in list order; unknown or unfitting items are skipped. */
  loadBag(this: GameState, key: string, items: readonly BagLayoutItem[]): ReadonlyBag {
    const bag = newBag();
    for (const item of items) placeItem(bag, item.defId, item.x, item.y);
    writable(this).bags[key] = bag;
    return bag;
  },

  /**
   * Fresh bags, stash, carry state and store offers for a new match: only roster heroes keep a bag, and it
   * is empty. Match gold, the tally, the move counters and run hit points are left alone.
   */
  resetMatchBags(this: GameState): void {
    const own = writable(this);
    const bags: Record<string, BagGrid> = {};
    for (const entry of this.roster) bags[entry.defId] = newBag();
    own.bags = bags;
    own.stash = [];
    own.carryReady = {};
    own.carryLoad = {};
    own.carrySpent = {};
    own.storeLog = null;
    own.onlineShelf = null;
    this.rollStoreOffers();
  },

  /** Locks every item in the bags under the keys; missing bags are skipped. */
  lockEquippedItems(this: GameState, keys: readonly string[]): void {
    for (const key of keys) {
      if (!Object.hasOwn(this.bags, key)) continue;
      for (const item of writable(this).bags[key].items) item.locked = true;
    }
  },

  /** Locks one item of the bag under the key; false when the bag or the item is not there. */
  lockBagItem(this: GameState, key: string, uid: string): boolean {
    const item = Object.hasOwn(this.bags, key) ? writable(this).bags[key].items.find((i) => i.uid === uid) : undefined;
    if (!item) return false;
    item.locked = true;
    return true;
  },

  /**
   * Moves the items of the other listed bags into the bag under `key`, each at its first free cell as a new,
   * unlocked item; what fits nowhere goes into the stash.
   */
  poolBags(this: GameState, key: string, keys: readonly string[]): void {
    const target = writableBag(this, key);
    for (const other of keys) {
      if (other === key || !Object.hasOwn(this.bags, other)) continue;
      const source = writable(this).bags[other];
      for (const item of [...source.items]) {
        removeBagItem(source, item.uid);
        const slot = firstFitSlot(target, item.defId);
        if (!slot || !placeItem(target, item.defId, slot.x, slot.y)) this.stashAdd(item.defId);
      }
    }
  },

  /**
   * Moves the items of the bag under `from` into the bag under `to`, each to the same cells when it fits
   * there, else to the first cell that fits, keeping its lock; an item that fits nowhere stays where it was.
   */
  carryItemsOver(this: GameState, from: string, to: string): void {
    if (from === to || !Object.hasOwn(this.bags, from)) return;
    const target = writableBag(this, to);
    const source = writable(this).bags[from];
    for (const item of [...source.items]) {
      const slot = itemFits(target, item.defId, item.x, item.y) ? { x: item.x, y: item.y } : firstFitSlot(target, item.defId);
      const placed = slot ? placeItem(target, item.defId, slot.x, slot.y) : null;
      if (!placed) continue;
      if (item.locked) placed.locked = true;
      removeBagItem(source, item.uid);
    }
  },

  /** Puts a new item into the bag under the key at its first fitting cell; false when it fits nowhere. */
  fitIntoBag(this: GameState, key: string, defId: string): boolean {
    const bag = writableBag(this, key);
    const cell = firstFitSlot(bag, defId);
    return cell !== null && placeItem(bag, defId, cell.x, cell.y) !== null;
  },

  /** Puts an item into the match stash and gives its uid. */
  stashAdd(this: GameState, defId: string): string {
    const uid = uniqueId('st');
    writable(this).stash.push({ uid, defId });
    return uid;
  },

  /** Takes the entry out of the stash and gives its item id; null when no entry has that uid. */
  stashTake(this: GameState, uid: string): string | null {
    const i = this.stash.findIndex((entry) => entry.uid === uid);
    if (i < 0) return null;
    const [entry] = writable(this).stash.splice(i, 1);
    return entry.defId;
  },

  /**
   * The computer side buys an item into a bag: placed (best-scoring or first fitting cell) and merged with the
   * first item it merges with, or, when it fits nowhere, merged in place with its best merge partner.
   */
  enemyBuyInto(this: GameState, key: string, defId: string, mode: BuyPlacement = 'best'): AiBuyResult | null {
    const bag = writableBag(this, key);
    const slot = findSlot(bag, defId, mode);
    if (slot) {
      const placed = placeItem(bag, defId, slot.x, slot.y);
      if (!placed) return null;
      for (const other of [...bag.items]) {
        if (other.uid === placed.uid) continue;
        const merged = mergeItems(bag, placed.uid, other.uid);
        if (merged) return { text: `forged ${itemName(merged.defId)}`, defId: merged.defId };
      }
      return { text: `bought ${itemName(defId)}`, defId };
    }

    const best = bestMergePartner(bag, defId);
    if (!best) return null;
    const { partner, out } = best;
    const partnerIndex = bag.items.indexOf(partner);
    removeBagItem(bag, partner.uid);
    const at = itemFits(bag, out, partner.x, partner.y) ? { x: partner.x, y: partner.y } : findSlot(bag, out, mode);
    const result = at ? placeItem(bag, out, at.x, at.y) : null;
    if (!result) {
      // Back where it was, in its place in the bag order too: the bag ends as it began.
      bag.items.splice(partnerIndex, 0, partner);
      return null;
    }
    result.locked = partner.locked ?? false;
    return { text: `forged ${itemName(out)}`, defId: out };
  },

  /** Replaces the store's offers by new ones. */
  rollStoreOffers(this: GameState): void {
    writable(this).storeOffers = rollStoreItems(storeOfferCount, this.env.random).map((def) => def.id);
  },

  /**
   * The shelf a reroll brings: online the match shelf of this round's next reroll (the log counts the
   * rerolls made), which the other client can roll too; else a fresh roll.
   */
  restockShelf(this: GameState): void {
    const key = this.onlineShelf;
    if (!key) return this.rollStoreOffers();
    const rerolls = (this.storeLog ?? []).filter((step) => step.op === 'reroll').length;
    this.stockStore(matchShelf(key.seed, this.curRound(), rerolls + 1, key.side));
  },

  /** The online match in play rolls its shelf by this key from now on (until a new match's bags). */
  noteOnlineShelf(this: GameState, key: { seed: number; side: ShelfSide }): void {
    writable(this).onlineShelf = { seed: key.seed, side: key.side };
  },

  /** Opens the log of the round's store and bag steps, with the steps already made (a reload's). */
  openStoreLog(this: GameState, steps: readonly StoreStep[] = []): void {
    writable(this).storeLog = [...steps];
  },

  /** Notes a step the Bag's rules carried out, while a log is open. */
  logStoreStep(this: GameState, step: StoreStep): void {
    if (this.storeLog) writable(this).storeLog = [...this.storeLog, step];
  },

  /** The round's steps, handed over with its orders; the log goes on empty for the next round. */
  takeStoreLog(this: GameState): StoreStep[] {
    const steps = [...(this.storeLog ?? [])];
    if (this.storeLog) writable(this).storeLog = [];
    return steps;
  },

  /** The key of a bag of this state, or undefined for a grid it does not hold. */
  bagKeyOf(this: GameState, bag: ReadonlyBag): string | undefined {
    return Object.keys(this.bags).find((key) => this.bags[key] === bag);
  },

  /** Puts a fixed list of offers on the store (a lesson's, or what the computer's shopping left); null marks a bought slot. */
  stockStore(this: GameState, offers: readonly (string | null)[]): void {
    writable(this).storeOffers = [...offers];
  },

  /** Empties a bought slot of the store and gives the item it held; null for a slot that is empty or not there. */
  takeStoreOffer(this: GameState, slot: number): string | null {
    const id = Number.isInteger(slot) && slot >= 0 ? (this.storeOffers[slot] ?? null) : null;
    if (id === null) return null;
    writable(this).storeOffers[slot] = null;
    return id;
  },

  /** Sets the purse a match starts with (not a gain, so no perk scales it); false for an amount below 0 or not whole. */
  setStartingMatchGold(this: GameState, amount: number): boolean {
    if (!isCount(amount)) return false;
    writable(this).matchGold = amount;
    return true;
  },

  /** Raises the match gold to at least `least` and gives what was added (0 when it held that much already). */
  topUpMatchGold(this: GameState, least: number): number {
    if (!isCount(least) || this.matchGold >= least) return 0;
    const added = least - this.matchGold;
    writable(this).matchGold = least;
    return added;
  },

  /** The active match's round, else the online match's (which is kept apart from the active match), 0 when there is none. */
  curRound(this: GameState): number {
    const round = this.activeMatch?.round;
    return typeof round === 'number' ? round : this.onlineRound;
  },

  /** The online match in play has reached this round: the one-a-round limits count by it. */
  noteOnlineRound(this: GameState, round: number): void {
    if (Number.isInteger(round) && round >= 0) writable(this).onlineRound = round;
  },

  /** Pass moves (an equipped item handed to another hero) left this round: one a round. */
  passMovesLeft(this: GameState): number {
    return this.passMoveRound === this.curRound() ? Math.max(0, 1 - this.passMoveCount) : 1;
  },

  recordPassMove(this: GameState): void {
    const own = writable(this);
    const round = this.curRound();
    if (this.passMoveRound !== round) {
      own.passMoveRound = round;
      own.passMoveCount = 0;
    }
    own.passMoveCount += 1;
  },

  /** Adds a fight's kills and damage dealt to the match tally; the damage is rounded, and nothing below 0 counts. */
  tallyFight(this: GameState, kills: number, damage: number): void {
    const own = writable(this);
    if (Number.isFinite(kills) && kills > 0) own.matchKills += Math.round(kills);
    if (Number.isFinite(damage) && damage > 0) own.matchDmgDealt += Math.round(damage);
  },

  /** Counts a field battle won, for the company titles and the Grey Wolf emblem. */
  recordFieldBattleWon(this: GameState): void {
    writable(this).duelsWon += 1;
  },

  /** Counts a territory taken: an offline map match won. */
  recordTerritoryTaken(this: GameState): void {
    writable(this).territoriesTaken += 1;
  },

  resetMatchTally(this: GameState): void {
    const own = writable(this);
    own.matchDmgDealt = 0;
    own.matchKills = 0;
    own.matchDecorations = [];
  },

  markSeen(this: GameState, defId: string): void {
    if (!this.seenItems.includes(defId)) writable(this).seenItems.push(defId);
  },

  hasSeenItem(this: GameState, defId: string): boolean {
    return this.seenItems.includes(defId);
  },

  /** Keeps the lineup of the map match just deployed, offered again at the next muster. */
  rememberLineup(this: GameState, heroIds: readonly string[]): void {
    writable(this).lastLineup = [...heroIds];
  },

  /** Keeps the lineup of the online match just entered, offered again in the lobby. */
  rememberVersusLineup(this: GameState, heroIds: readonly string[]): void {
    writable(this).lastVersusLineup = [...heroIds];
  },
};
