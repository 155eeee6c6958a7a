// The Bag's storefront (a list beside the grid in hero mode, a scrolling panel in vessel mode), buying
// and rerolling, and the stash panel with its paged, draggable tiles.

import Phaser from 'phaser';
import type { ReadonlyBag } from '../data/bag';
import { itemDefs, type ItemDef } from '../data/items';
import { hasTexture, fitImage } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, palette } from '../shell/config';
import { trackOnce } from '../shell/telemetry/reports';
import { fitText, makeButton, onTap } from '../shell/ui';
import type { StashEntry } from '../state/types';
import type { BagScene } from './BagScene';
import { buyOffer, canReroll, rerollCost, rerollStore } from '../state/bagActions';
import { drawBadge, makeDraggable, onStashDrop } from './bagGridView';
import { groupPower, isActiveItem, tileBadge, titanBias, wielders } from './bagInsight';
import { heroStoreList, inRect, stashPaging, storeList, storeListMetrics, storePanel, turnPage } from './bagLayout';
import { itemStatLine } from './itemTexts';
import { kindEmoji } from './kindEmoji';

/**
 * Where the vessel storefront's list lies, as drawStore last laid it out, for hookStoreScroll to
 * test the pointer against. rowH includes the gap between rows, and maxScroll counts rows, not
 * pixels. The scene holds undefined in its place when nothing is left to list.
 */
export interface StoreListRect {
  x: number;
  y: number;
  w: number;
  h: number;
  rowH: number;
  maxScroll: number;
}

/**
 * A refused purchase at most flashes its message and leaves offers, store and saved state alone.
 * After a successful one the scene's fields are updated first, then committed, then rebuilt, so
 * the new picture shows the result.
 */
function buy(s: BagScene, slot: number): void {
  // Read before the purchase, because buying can move the lesson to its next stage and buyOffer is
  // to judge the one the player was in.
  const stage = s.stage();
  const bought = buyOffer(s.gs, slot, stage);
  if (!bought.ok) {
    if (bought.message) s.flash(bought.message);
    return;
  }
  trackOnce('first_shop');
  // The sold slot becomes null instead of being removed, so the other offers keep their slot
  // numbers.
  s.offers = s.offers.map((o, i) => (i === slot ? null : o));
  // The stage is read afresh here. In the lesson the store stays open while there is still
  // something to buy and closes once the stage moves on, which uncovers the grid for placing.
  if (s.tutorial && s.stage() !== 'buy') s.storeMode = false;
  sfx.ui();
  if (bought.message) s.flash(bought.message, 'done');
  s.commit();
  s.build();
}

/**
 * rerollStore decides and may refuse; then nothing is rolled, played or committed. The new stock
 * is rolled only after it agrees.
 */
function reroll(s: BagScene): void {
  if (!rerollStore(s.gs, s.tutorial !== undefined, s.stage())) return;
  s.rollShop();
  sfx.ui();
  s.commit();
  s.build();
}

/**
 * Passes the same state, lesson flag and stage as reroll() does, so the button's disabled look and
 * the action rest on the same inputs. Keep the two calls in step.
 */
function rerollAllowed(s: BagScene): boolean {
  return canReroll(s.gs, s.tutorial !== undefined, s.stage());
}

/** Hero mode: the six slots as rows beside the grid. */
export function drawShop(s: BagScene): void {
  const L = heroStoreList;
  const cx = L.x + L.w / 2;
  s.label(cx, 12, 'COMPANY STOREFRONT', 24, '#e8c477', fontFamilies.title, 0.5);
  s.label(cx, 40, 'shared stock · buys go to your personal inventory', 17, '#9fb0c4', fontFamilies.body, 0.5);
  s.root.add(
    makeButton(s, 1081, 30, `Reroll (${rerollCost}🪙)`, () => reroll(s), { width: 130, height: 38, fontSize: 15, disabled: !rerollAllowed(s) }).setName('bag_reroll'),
  );
  // Sold slots are passed along as null and keep their row, so k is at once the row and the store
  // slot, and nothing shifts after a purchase.
  s.offers.forEach((offer, k) => shopRow(s, offer, L.x, L.y + L.pitch * k, L.w, L.rowH, k));
}

/** Vessel mode: the storefront panel over the grid, unsold slots only, five rows a page. */
export function drawStore(s: BagScene): void {
  const P = storePanel;
  const g = s.gfx;
  g.fillStyle(0x0d111a, 0.96).fillRoundedRect(P.x, P.y, P.w, P.h, 14);
  g.lineStyle(1.5, palette.gold, 0.4).strokeRoundedRect(P.x, P.y, P.w, P.h, 14);
  const cx = P.x + P.w / 2;
  s.label(cx, 96, 'COMPANY STOREFRONT', 24, '#e8c477', fontFamilies.title, 0.5);
  s.label(cx, 124, 'shared stock · buys go to your Personal Inventory →', 17, '#9fb0c4', fontFamilies.body, 0.5);
  const close = s.add.text(P.x + P.w - 28, 108, '✕', { fontFamily: fontFamilies.ui, fontSize: '26px', color: '#cbd5e1' }).setOrigin(0.5).setInteractive({ useHandCursor: true });
  onTap(close, () => {
    sfx.ui();
    s.storeMode = false;
    s.build();
  });
  s.root.add(close.setName('bag_store_close'));
  s.root.add(
    makeButton(s, P.x + P.w - 168, 108, `Reroll ${rerollCost}🪙`, () => reroll(s), { width: 132, height: 40, fontSize: 15, disabled: !rerollAllowed(s) }).setName('bag_reroll'),
  );
  // The slot number is attached before sold offers are dropped, since row and slot then differ.
  // With slots 0 and 2 sold out of four, the listed rows are slots 1 and 3, and buying the second
  // row must send 3.
  const listed = s.offers.map((offer, slot) => ({ offer, slot })).filter((e): e is { offer: ItemDef; slot: number } => e.offer !== null);
  const m = storeListMetrics(listed.length, s.storeScroll);
  // The scroll is stored back because the list shrinks as offers sell, and the next drag or wheel
  // step starts from this value.
  s.storeScroll = m.scroll;
  if (listed.length === 0) {
    // Clearing the rectangle also switches off scrolling, as active() in hookStoreScroll requires
    // one.
    s.storeListRect = undefined;
    s.label(cx, storeList.top + m.height / 2 - 12, 'Sold out — Reroll for fresh stock', 19, '#9ca3af', fontFamilies.body, 0.5);
    return;
  }
  const scrolls = m.maxScroll > 0;
  // When the list scrolls, rows give up 14 px on the right for the scroll bar.
  const rowW = P.w - 32 - (scrolls ? 14 : 0);
  listed.slice(m.scroll, m.scroll + m.perPage).forEach((e, k) => {
    shopRow(s, e.offer, P.x + 16, storeList.top + k * (storeList.rowH + storeList.gap), rowW, storeList.rowH, e.slot);
  });
  if (scrolls) {
    g.fillStyle(0x000000, 0.3).fillRect(P.x + P.w - 18, storeList.top, 6, m.height);
    // The thumb's share of the track is the share of rows visible, but at least 40 px. With a
    // height of 400 and 5 of 8 rows shown it is 250 px, and at scroll 1 of 3 it sits a third of
    // the remaining 150 down, at 50 px.
    const thumb = Math.max(40, (m.height * m.perPage) / listed.length);
    g.fillStyle(palette.gold, 0.7).fillRect(P.x + P.w - 18, storeList.top + (m.scroll / m.maxScroll) * (m.height - thumb), 6, thumb);
    const last = Math.min(listed.length, m.scroll + m.perPage);
    s.label(cx, storeList.top + m.height + 0, `${m.scroll + 1}–${last} / ${listed.length}  ·  drag to scroll`, 11, '#9ca3af', fontFamilies.body, 0.5);
  }
  s.storeListRect = { x: P.x, y: storeList.top, w: P.w, h: m.height, rowH: storeList.rowH + storeList.gap, maxScroll: m.maxScroll };
}

/** Drag and wheel scrolling of the vessel storefront list. */
export function hookStoreScroll(s: BagScene): void {
  // Holds the press that started a drag on the list, and is undefined otherwise. The listeners
  // below read the scene's state at the time of the event, so they keep working across rebuilds.
  // Hook them once per scene input: a second call would add a second set, and one wheel step would
  // move two rows.
  let down: { y: number; scroll: number } | undefined;
  // Guards the handlers, and its check for a rectangle is what makes their non-null assertions
  // valid. Test it before calling setScroll.
  const active = () => s.vesselMode() && s.storeMode && s.storeListRect !== undefined && s.storeListRect.maxScroll > 0 && !s.chooser;
  const setScroll = (v: number) => {
    const r = s.storeListRect!;
    const next = Math.min(Math.max(0, v), r.maxScroll);
    // Rebuilds only when the clamped row really changes, so the many pointer moves within one row
    // cost no redraw.
    if (next !== s.storeScroll) {
      s.storeScroll = next;
      s.build();
    }
  };
  s.input.on('pointerdown', (p: Phaser.Input.Pointer) => {
    // A press outside the list resets down, so a drag that merely passes over the rows later does
    // not scroll them.
    down = active() && inRect(s.storeListRect!, p.x, p.y) ? { y: p.y, scroll: s.storeScroll } : undefined;
  });
  s.input.on('pointermove', (p: Phaser.Input.Pointer) => {
    if (!down || !p.isDown || !active()) return;
    // Measured from the start of the press, not from the last move, so rounding errors do not add
    // up. With rows of 80 px, a drag of 100 px upward moves one row and 130 px moves two.
    setScroll(down.scroll + Math.round((down.y - p.y) / s.storeListRect!.rowH));
  });
  s.input.on('pointerup', () => {
    down = undefined;
  });
  s.input.on('wheel', (_p: unknown, _o: unknown, _dx: number, dy: number) => {
    if (active()) setScroll(s.storeScroll + (dy > 0 ? 1 : -1));
  });
}

/**
 * x and y are the top left corner. With a texture, alpha dims the picture while its backing stays
 * opaque; without one, the item's colour and its kind emoji stand in and both dim.
 */
function iconBox(s: BagScene, def: ItemDef, x: number, y: number, side: number, alpha: number): void {
  const pic = `item_${def.id}`;
  if (hasTexture(s, pic)) {
    s.gfx.fillStyle(0x0c1018, 1).fillRoundedRect(x, y, side, side, 8);
    s.root.add(fitImage(s.add.image(x + side / 2, y + side / 2, pic), side - 4, side - 4).setAlpha(alpha));
  } else {
    s.gfx.fillStyle(def.color, 0.85 * alpha).fillRoundedRect(x, y, side, side, 8);
    s.root.add(s.add.text(x + side / 2, y + side / 2, kindEmoji[def.kind], { fontFamily: fontFamilies.ui, fontSize: `${Math.round(side * 0.5)}px` }).setOrigin(0.5).setAlpha(alpha));
  }
}

/**
 * One row for both storefronts. The height picks the layout, and slot is the offer's index in the
 * store, which may differ from the row's place on screen.
 */
export function shopRow(s: BagScene, offer: ItemDef | null, x: number, y: number, w: number, h: number, slot: number): void {
  const g = s.gfx;
  if (!offer) {
    g.fillStyle(0x111622, 0.6).fillRoundedRect(x, y, w, h, 10);
    s.label(x + w / 2, y + h / 2 - 11, '— sold —', 18, '#6b7280', fontFamilies.body, 0.5);
    return;
  }
  // Too little gold dims the row and disables the price button, but the inspect zone further down
  // still works.
  const afford = s.gs.matchGold >= offer.cost;
  g.fillStyle(0x161c2b, 1).fillRoundedRect(x, y, w, h, 10);
  g.lineStyle(2, offer.color, afford ? 0.8 : 0.3).strokeRoundedRect(x, y, w, h, 10);
  const side = h - 20;
  iconBox(s, offer, x + 10, y + 10, side, afford ? 1 : 0.4);
  const large = h >= 72;
  const priceW = large ? 128 : 90;
  const textX = x + 10 + side + 12;
  // What is left between the icon and the price. A row 500 wide and 80 high has a 60 px icon, so
  // text starts 82 px in and gets 500 - 82 - 128 - 8 = 282 px.
  const textW = w - (textX - x) - priceW - 8;
  const big = large ? 20 : 16;
  const small = large ? 15 : 14;
  const size = offer.w * offer.h > 1 ? `  (${offer.w}×${offer.h})` : '';
  s.label(textX, y + (large ? 12 : 4), offer.name + size, big, afford ? '#f3e9d2' : '#7c8699', fontFamilies.title);
  fitText(s.label(textX, y + (large ? 42 : 26), `${itemStatLine(offer)}   · tap to inspect ›`, small, '#9fb0c4'), { width: textW, lines: large ? 2 : 1, minSize: small });
  const rightX = x + w - priceW - 12;
  if (s.vesselMode() && isActiveItem(offer) && s.currentGroup()?.inc !== undefined) {
    // Compares the group's power without and with the offer. If either value is null the gain
    // counts as 0, and a gain of 0 or less shows no label.
    const before = groupPower(s.gs, s.currentGroup());
    const after = groupPower(s.gs, s.currentGroup(), offer);
    const gain = before !== null && after !== null ? after - before : 0;
    if (gain > 0) s.label(rightX, y + (large ? 14 : 4), `⚔ +${gain}`, small, afford ? '#8ef0a1' : '#587a61', fontFamilies.body, 1);
  }
  const who = wielders(s.gs, s.currentGroup(), offer);
  const bias = titanBias(s.currentGroup(), offer);
  // Having nobody who can fire the item outranks the titan's affinity note, since a bonus is no
  // use then. When wielders() returns nothing, the row goes straight to the affinity.
  const fitNote = who && who.can.length === 0 ? ['∅ no crew can fire this', '#fca5a5'] : bias ? (bias.sign > 0 ? [`+${bias.pct}% affinity`, '#8ef0a1'] : [`−${bias.pct}% weakness`, '#fca5a5']) : undefined;
  if (fitNote) s.label(rightX, y + h - (large ? 30 : 20), fitNote[0], small, fitNote[1], fontFamilies.body, 1);
  // Stops short of the price column, so a tap on the price buys without also opening the item's
  // details. The origin is set to 0 because x and y are the row's corner, while a zone is centred
  // by default.
  const hit = s.add.zone(x, y, w - priceW, h).setOrigin(0).setInteractive({ useHandCursor: true }).setName(`bag_offer_${slot}`);
  onTap(hit, () => {
    sfx.ui();
    s.openDetail(offer.id);
    s.build();
  });
  s.root.add(hit);
  const bh = Math.min(h - 16, 64);
  s.root.add(
    makeButton(s, x + w - priceW / 2 - 4, y + h / 2, `🪙 ${offer.cost}`, () => buy(s, slot), {
      width: priceW - 8,
      height: bh,
      fontSize: large ? 21 : 17,
      disabled: !afford,
      fill: 0x3f2f10,
    }).setName(`bag_buy_${slot}`),
  );
}

export function drawStash(s: BagScene, bag: ReadonlyBag): void {
  const l = s.layout();
  const r = l.stash;
  const g = s.gfx;
  g.fillStyle(0x0d111a, 0.92).fillRoundedRect(r.x, r.y, r.w, r.h, 12);
  g.lineStyle(1.5, 0x6b5a1f, 0.5).strokeRoundedRect(r.x, r.y, r.w, r.h, 12);
  const stash = s.gs.stash;
  s.label(r.x + 16, r.y + 10, `PERSONAL INVENTORY (${stash.length})`, 19, '#e8c477', fontFamilies.title);
  if (l.vessel) s.label(r.x + 16, r.y + 38, "shared shelf — drag onto a titan's grid · one item per slot", 16, '#9fb0c4');
  else s.label(r.x + 300, r.y + 12, "shared shelf — drag onto a hero's grid to give it · each slot holds one item", 16, '#9fb0c4');
  const paging = stashPaging(l, stash.length, s.stashPage);
  // Stored back so that the page arrows step from the page really shown, even after the stash has
  // shrunk.
  s.stashPage = paging.page;
  if (stash.length === 0) {
    s.label(r.x + (r.w - 64) / 2, r.y + l.stashRowTop + 30, 'empty — buy items, or drag a hero\'s item down here', 14, '#7c8699', fontFamilies.body, 0.5);
  }
  // i counts within the page, so tiles start again at the top left. With 10 tiles a page in 5
  // columns, stash entry 17 is on the second page at i = 7, which is column 2, row 1.
  stash.slice(paging.page * paging.size, (paging.page + 1) * paging.size).forEach((entry, i) => {
    const col = i % paging.cols;
    const row = Math.floor(i / paging.cols);
    drawStashItem(s, bag, entry, r.x + 16 + col * paging.pitch, r.y + l.stashRowTop + row * paging.pitch, paging.tile);
  });
  if (paging.pages > 1) {
    const bx = r.x + r.w - 36;
    const turn = (step: 1 | -1) => {
      s.stashPage = turnPage(s.stashPage, paging.pages, step);
      sfx.ui();
      s.build();
    };
    s.root.add(makeButton(s, bx, r.y + 44, '‹', () => turn(-1), { width: 40, height: 40, fontSize: 22 }).setName('bag_stash_prev'));
    s.label(bx, r.y + 84 - 10, `${paging.page + 1}/${paging.pages}`, 15, '#cbd5e1', fontFamilies.body, 0.5);
    s.root.add(makeButton(s, bx, r.y + r.h - 44, '›', () => turn(1), { width: 40, height: 40, fontSize: 22 }).setName('bag_stash_next'));
  }
}

function drawStashItem(s: BagScene, bag: ReadonlyBag, entry: StashEntry, x: number, y: number, size: number): void {
  const item = itemDefs[entry.defId];
  // An entry with no item definition draws no tile. Its place stays empty, and the heading still
  // counts it.
  if (!item) return;
  // The container sits at the tile's centre, so its children use coordinates from -half to half
  // and the tile moves as one piece when dragged.
  const tile = s.add.container(x + size / 2, y + size / 2).setName(`bag_stash_${entry.uid}`);
  const g = s.add.graphics();
  tile.add(g);
  const pic = `item_${item.id}`;
  const half = size / 2;
  if (hasTexture(s, pic)) {
    g.fillStyle(0x0c1018, 1).fillRoundedRect(-half, -half, size, size, 9);
    tile.add(fitImage(s.add.image(0, -8, pic), 54, 54));
  } else {
    g.fillStyle(item.color, 0.85).fillRoundedRect(-half, -half, size, size, 9);
    tile.add(s.add.text(0, -12, kindEmoji[item.kind], { fontFamily: fontFamilies.ui, fontSize: '28px' }).setOrigin(0.5));
  }
  g.lineStyle(1.5, 0xffffff, 0.2).strokeRoundedRect(-half, -half, size, size, 9);
  const name = s.add.text(0, half - 3, item.name, { fontFamily: fontFamilies.body, fontSize: '13px', fontStyle: 'bold', color: '#f3e9d2', align: 'center' }).setOrigin(0.5, 1).setStroke('#0b0d12', 3);
  tile.add(fitText(name, { width: Math.min(76, size - 6), lines: 2, height: 34, minSize: 10 }));
  const badge = tileBadge(s.gs, s.currentGroup(), item);
  if (badge) drawBadge(s, tile, half - 10, -half + 10, 10, badge.glyph, badge.good);
  tile.setSize(size, size);
  // The rectangle starts at 0, 0 although the children are centred: Phaser shifts the pointer by
  // half of a container's size before testing it, and setSize above supplies that size. Starting
  // at -half would put the hit area up and to the left of the tile.
  tile.setInteractive(new Phaser.Geom.Rectangle(0, 0, size, size), Phaser.Geom.Rectangle.Contains);
  s.root.add(tile);
  // The drop handler is bound to this very entry, so with two equal items in the stash it knows
  // which one was dragged.
  makeDraggable(s, tile, item, bag, undefined, (pointer) => onStashDrop(s, bag, entry, pointer));
}
