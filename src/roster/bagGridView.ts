// The Bag's grid: the cells, the item tiles with their neighbour links, dragging with its merge
// preview, the drop rules, the fusion chooser and the merge effect.

import Phaser from 'phaser';
import {
  firstMergeOption,
  itemAtCell,
  itemEffectivePower,
  mergeOptions,
  shapeCells,
  type ReadonlyBag,
  type BagItem,
  type Cell,
  type MergeOption,
} from '../data/bag';
import { itemDefs, type ItemDef } from '../data/items';
import { hasTexture, fitImage } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { trackOnce } from '../shell/telemetry/reports';
import { fitText, onTap } from '../shell/ui';
import type { StashEntry } from '../state/types';
import type { BagScene } from './BagScene';
import { mergeInBag, moveInBag, noFusionRoomMessage, placeFromStash, storeInStash } from '../state/bagActions';
import { isActiveItem, tileBadge } from './bagInsight';
import { cellInBag, inRect, isTileTap, pointerCell } from './bagLayout';
import { kindEmoji } from './kindEmoji';

type Pointer = Phaser.Input.Pointer;

/**
 * The one drag in progress, held in s.drag from dragstart until the drop handler has returned. The
 * start point lets the drop tell a tap from a real move.
 */
export interface DragState {
  startX: number;
  startY: number;
  tile: Phaser.GameObjects.Container;
  def: ItemDef;
  bag: ReadonlyBag;
  /** The dragged bag item's uid; none for a stash tile. */
  uid?: string;
}

const hoverColor = 0xffe79a;

/**
 * Centre of the item's bounding box on screen, not of its filled cells. With 80 pixel cells, a 2×1
 * item at column 1, row 0 is centred at GX + 160, GY + 40.
 */
export function itemCenter(s: BagScene, item: BagItem, def: ItemDef): { x: number; y: number } {
  const l = s.layout();
  return { x: l.GX + (item.x + def.w / 2) * l.cell, y: l.GY + (item.y + def.h / 2) * l.cell };
}

/**
 * Paints the frame and empty cells into the scene's shared graphics. The frame reaches 10 pixels
 * past the grid, and each cell is inset by 3 so that a gap shows between neighbours.
 */
export function drawGrid(s: BagScene, bag: ReadonlyBag, lessonShown: boolean): void {
  const l = s.layout();
  const g = s.gfx;
  const W = bag.w * l.cell;
  const H = bag.h * l.cell;
  g.fillStyle(0x0b0f18, 0.92).fillRoundedRect(l.GX - 10, l.GY - 10, W + 20, H + 20, 12);
  g.lineStyle(1.5, palette.gold, 0.4).strokeRoundedRect(l.GX - 10, l.GY - 10, W + 20, H + 20, 12);
  for (let y = 0; y < bag.h; y++) {
    for (let x = 0; x < bag.w; x++) {
      const cx = l.GX + x * l.cell + 3;
      const cy = l.GY + y * l.cell + 3;
      g.fillStyle(0x141a26, 1).fillRoundedRect(cx, cy, l.cell - 6, l.cell - 6, 8);
      g.lineStyle(1, 0x2a3344, 1).strokeRoundedRect(cx, cy, l.cell - 6, l.cell - 6, 8);
    }
  }
  if (!lessonShown) {
    s.label(l.GX, l.GY + H + 18, 'Drag to arrange · drop on a match to MERGE · neighbors buff each other', 18, '#9fb0c4');
  }
}

export function drawItems(s: BagScene, bag: ReadonlyBag): void {
  const g = s.gfx;
  // Links are drawn in a pass of their own, before any tile is made. Two items that buff each
  // other get the line from both ends, and an item or buffer without a definition is skipped.
  for (const item of bag.items) {
    const def = itemDefs[item.defId];
    if (!def) continue;
    const from = itemCenter(s, item, def);
    for (const buffer of itemEffectivePower(bag, item).buffers) {
      const other = itemDefs[buffer.defId];
      if (!other) continue;
      const to = itemCenter(s, buffer, other);
      const sister = def.sister?.with === buffer.defId;
      g.lineStyle(sister ? 4 : 3, sister ? 0xc084fc : palette.gold, sister ? 0.85 : 0.5);
      g.lineBetween(from.x, from.y, to.x, to.y);
    }
  }
  for (const item of bag.items) {
    const def = itemDefs[item.defId];
    if (def) drawItem(s, bag, item, def);
  }
}

/** The cells of a shape as a set of "x,y" keys. */
function cellSet(cells: Cell[]): Set<string> {
  return new Set(cells.map((c) => `${c.x},${c.y}`));
}

function isShaped(def: ItemDef): boolean {
  return (def.shape?.length ?? 0) > 0;
}

/**
 * Builds one tile as a container centred on the item, so local coordinates run from −bw/2 to bw/2.
 * The box is 8 pixels smaller than its cells, 4 on each side.
 */
function drawItem(s: BagScene, bag: ReadonlyBag, item: BagItem, def: ItemDef): void {
  const l = s.layout();
  const cell = l.cell;
  const at = itemCenter(s, item, def);
  const bw = def.w * cell - 8;
  const bh = def.h * cell - 8;
  const left = -bw / 2;
  const top = -bh / 2;
  const tile = s.add.container(at.x, at.y).setName(`bag_item_${item.uid}`);
  const g = s.add.graphics();
  // The graphics is the container's first child, so anything drawn into it later, such as tier
  // dots or the selection outline, still lies behind the pictures and texts added after it.
  tile.add(g);
  const pic = `item_${def.id}`;
  const hasPic = hasTexture(s, pic);
  const active = isActiveItem(def);
  const shaped = isShaped(def);
  const cells = shapeCells(def);
  const set = cellSet(cells);
  // Whole shape cells, inset only where the cell edge is an outer edge of the shape.
  const cellRect = (c: Cell) => {
    // With 80 pixel cells in a shape two wide, cell 0 with a neighbour on its right runs from −80
    // + 4 = −76 to exactly 0, where the neighbour begins. Joined cells therefore show no seam.
    const x0 = -def.w * cell * 0.5 + c.x * cell + (set.has(`${c.x - 1},${c.y}`) ? 0 : 4);
    const y0 = -def.h * cell * 0.5 + c.y * cell + (set.has(`${c.x},${c.y - 1}`) ? 0 : 4);
    const x1 = -def.w * cell * 0.5 + (c.x + 1) * cell - (set.has(`${c.x + 1},${c.y}`) ? 0 : 4);
    const y1 = -def.h * cell * 0.5 + (c.y + 1) * cell - (set.has(`${c.x},${c.y + 1}`) ? 0 : 4);
    return { x0, y0, x1, y1 };
  };
  const fillColor = hasPic ? 0x0c1018 : def.color;
  const fillAlpha = hasPic ? 0.9 : active ? 0.85 : 0.55;
  if (shaped) {
    g.fillStyle(fillColor, fillAlpha);
    for (const c of cells) {
      const r = cellRect(c);
      g.fillRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    }
    g.lineStyle(3, hasPic ? def.color : 0xffffff, hasPic ? 0.85 : 0.5);
    // Strokes just those sides that have no neighbouring cell, which gives one outline around the
    // whole shape instead of a box around each cell.
    for (const c of cells) {
      const r = cellRect(c);
      if (!set.has(`${c.x - 1},${c.y}`)) g.lineBetween(r.x0, r.y0, r.x0, r.y1);
      if (!set.has(`${c.x + 1},${c.y}`)) g.lineBetween(r.x1, r.y0, r.x1, r.y1);
      if (!set.has(`${c.x},${c.y - 1}`)) g.lineBetween(r.x0, r.y0, r.x1, r.y0);
      if (!set.has(`${c.x},${c.y + 1}`)) g.lineBetween(r.x0, r.y1, r.x1, r.y1);
    }
  } else {
    g.fillStyle(fillColor, fillAlpha).fillRoundedRect(left, top, bw, bh, 10);
    g.lineStyle(3, hasPic ? def.color : 0xffffff, hasPic ? 0.75 : 0.18).strokeRoundedRect(left, top, bw, bh, 10);
  }
  // The mean of the cell centres, measured from the tile's middle. For cells (0,0), (0,1) and
  // (1,1) of 80 pixels it is about (−13, 13), which keeps the emoji near the filled part and away
  // from the empty corner.
  const centroid = {
    x: cells.reduce((n, c) => n + c.x + 0.5, 0) / cells.length * cell - (def.w * cell) / 2,
    y: cells.reduce((n, c) => n + c.y + 0.5, 0) / cells.length * cell - (def.h * cell) / 2,
  };
  if (hasPic) {
    if (shaped) {
      // The picture is fitted to the whole bounding box first and then cut to the cells, so its
      // parts line up across the shape.
      const img = fitImage(s.add.image(0, 0, pic), bw, bh);
      tile.add(img);
      clipToCells(s, tile, img, cells.map((c) => cellRect(c)), at);
    }
    else if (l.vessel) tile.add(fitImage(s.add.image(0, 0, pic), bw - 8, bh - 8));
    else {
      // Smaller and 6 pixels higher than centre, which leaves room for the name in the 34 pixel
      // band along the bottom edge.
      tile.add(fitImage(s.add.image(0, -6, pic), bw - 12, bh - 18));
      g.fillStyle(0x000000, 0.5).fillRect(left, top + bh - 34, bw, 34);
    }
  } else {
    const ey = shaped ? centroid.y : top + 12 + 18;
    tile.add(s.add.text(shaped ? centroid.x : 0, ey, kindEmoji[def.kind], { fontFamily: fontFamilies.ui, fontSize: '28px' }).setOrigin(0.5));
  }
  g.fillStyle(0xffffff, 0.85);
  for (let k = 0; k < def.tier; k++) g.fillCircle(left + 12 + 11 * k, top + 12, 4);
  if (item.locked && s.inMatch()) {
    tile.add(s.add.text(left + bw - 6, top + 4, '🔒', { fontFamily: fontFamilies.ui, fontSize: '16px' }).setOrigin(1, 0).setAlpha(0.8));
  }
  const badge = tileBadge(s.gs, s.currentGroup(), def);
  if (badge) {
    let bx = left + bw - 12;
    let by = top + bh - 12;
    if (shaped) {
      // The bounding box's lower right corner may be an empty cell, so a shaped item carries its
      // badge in the rightmost cell of its lowest row.
      const lowest = Math.max(...cells.map((c) => c.y));
      const rightmost = Math.max(...cells.filter((c) => c.y === lowest).map((c) => c.x));
      const r = cellRect({ x: rightmost, y: lowest });
      bx = r.x1 - 12;
      by = r.y1 - 12;
    }
    drawBadge(s, tile, bx, by, 11, badge.glyph, badge.good);
  }
  if (!l.vessel) {
    // A shaped item names itself under its lowest row of cells, which may not span the whole box.
    const lowest = Math.max(...cells.map((c) => c.y));
    const low = cells.filter((c) => c.y === lowest).map((c) => cellRect(c));
    const nameX = shaped ? (Math.min(...low.map((r) => r.x0)) + Math.max(...low.map((r) => r.x1))) / 2 : 0;
    const nameW = shaped ? Math.max(...low.map((r) => r.x1)) - Math.min(...low.map((r) => r.x0)) : bw;
    // Wrapped at spaces into the dark band under a picture (or the room under the kind's emoji), shrunk,
    // then cut: a word is never broken, and the name never climbs into the tile above.
    const name = s.add
      .text(nameX, top + bh - 4, def.name, { fontFamily: fontFamilies.body, fontSize: '17px', fontStyle: 'bold', color: hasPic ? '#f3e9d2' : '#0b0d12', align: 'center' })
      .setOrigin(0.5, 1);
    tile.add(fitText(name, { width: nameW - 8, lines: 2, height: hasPic && !shaped ? 32 : Math.max(32, bh - 48), minSize: 11 }));
  }
  if (s.selectedUid === item.uid) {
    g.lineStyle(3, palette.gold, 1);
    if (shaped) {
      for (const c of cells) {
        const r = cellRect(c);
        g.strokeRoundedRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0, 11);
      }
    } else g.strokeRoundedRect(left - 2, top - 2, bw + 4, bh + 4, 11);
  }
  tile.setSize(bw, bh);
  // Phaser measures a container's hit area from its top left corner, hence the rectangle at 0,0
  // although the drawing is centred. Adding 4 undoes the tile's inset: with 80 pixel cells x = 76
  // gives 80 / 80, column 1. A shaped item thus leaves its empty corners free for whatever lies
  // there.
  tile.setInteractive(
    new Phaser.Geom.Rectangle(0, 0, bw, bh),
    (_area: Phaser.Geom.Rectangle, x: number, y: number) =>
      x >= 0 && y >= 0 && x <= bw && y <= bh && (!shaped || set.has(`${Math.floor((x + 4) / cell)},${Math.floor((y + 4) / cell)}`)),
  );
  s.root.add(tile);
  makeDraggable(s, tile, def, bag, item.uid, (pointer) => onDrop(s, bag, item, tile, pointer));
}

/**
 * Clips a shaped item's picture to its cells with a mask drawn in screen coordinates; the mask is
 * lifted while the tile is dragged (it would not follow) and destroyed at the next rebuild.
 */
function clipToCells(
  s: BagScene,
  tile: Phaser.GameObjects.Container,
  img: Phaser.GameObjects.Image,
  rects: { x0: number; y0: number; x1: number; y1: number }[],
  at: { x: number; y: number },
): void {
  // Made with false so that it is not added to the scene's display list. It serves as a mask and
  // is not itself visible.
  const g = s.make.graphics({}, false);
  g.fillStyle(0xffffff, 1);
  for (const r of rects) g.fillRect(at.x + r.x0, at.y + r.y0, r.x1 - r.x0, r.y1 - r.y0);
  s.itemMasks.push(g);
  // WebGL masks the image through its filters, while the canvas renderer uses a geometry mask.
  // Each branch has to remove its own kind when the drag begins.
  if (s.sys.renderer.type === Phaser.WEBGL) {
    img.enableFilters();
    const mask = img.filters!.external.addMask(g, false, s.cameras.main);
    tile.once('dragstart', () => img.filters?.external.remove(mask));
  } else {
    img.setMask(g.createGeometryMask());
    tile.once('dragstart', () => img.clearMask());
  }
}

/**
 * Draws a round badge in the container's own coordinates, disc first so that the glyph lies on
 * top. The glyph scales with the radius: 11 gives a 14 pixel font.
 */
export function drawBadge(s: BagScene, into: Phaser.GameObjects.Container, x: number, y: number, r: number, glyph: string, good: boolean): void {
  const g = s.add.graphics();
  g.fillStyle(good ? 0x14532d : 0x7f1d1d, 1).fillCircle(x, y, r);
  g.lineStyle(2, good ? 0x4ade80 : 0xf87171, 1).strokeCircle(x, y, r);
  into.add(g);
  into.add(s.add.text(x, y, glyph, { fontFamily: fontFamilies.ui, fontSize: `${Math.round(r * 1.3)}px`, color: good ? '#bbf7d0' : '#fecaca' }).setOrigin(0.5));
}

/** Drag handling shared by bag and stash tiles. */
export function makeDraggable(
  s: BagScene,
  tile: Phaser.GameObjects.Container,
  def: ItemDef,
  bag: ReadonlyBag,
  uid: string | undefined,
  drop: (pointer: Pointer) => void,
): void {
  s.input.setDraggable(tile);
  tile.on('dragstart', (pointer: Pointer) => {
    // While the fusion chooser is open no drag is recorded, so the drag and dragend handlers below
    // find no matching tile and do nothing.
    if (s.chooser) return;
    s.drag = { startX: pointer.x, startY: pointer.y, tile, def, bag, uid };
    s.root.bringToTop(tile);
  });
  tile.on('drag', (pointer: Pointer, x: number, y: number) => {
    if (s.drag?.tile !== tile) return;
    tile.setPosition(x, y);
    updateMergeHover(s, bag, def.id, uid, pointer);
  });
  tile.on('dragend', (pointer: Pointer) => {
    const d = s.drag;
    if (d?.tile !== tile) return;
    clearDragHover(s);
    // clearDragHover also empties s.drag, but the drop handlers read their start point from it. It
    // is put back for the length of the drop and cleared again afterwards.
    s.drag = d;
    drop(pointer);
    s.drag = undefined;
  });
}

/**
 * Runs on every drag movement and finds the item under the pointer that the dragged one could fuse
 * with. It sets mergeHoverUid, which updateShimmer reads for the outline, and keeps the label
 * beside the pointer. With no match both are switched off.
 */
export function updateMergeHover(s: BagScene, bag: ReadonlyBag, defId: string, uid: string | undefined, pointer: Pointer): void {
  const l = s.layout();
  const c = pointerCell(l, pointer.x, pointer.y);
  const target = cellInBag(bag, c) && !(l.vessel && s.storeMode) ? itemAtCell(bag, c.x, c.y) : null;
  // The merge rules take a bag item, but a stash tile is not in the bag yet. It gets a placeholder
  // uid and a position off the grid, used for this query alone.
  const candidate: BagItem = { uid: uid ?? '__drag__', defId, x: -1, y: -1 };
  // The uid test stops an item from matching itself while the pointer is still over its own cells.
  const option = target && target.uid !== uid ? firstMergeOption(bag, candidate, target) : null;
  if (!option || !target) {
    s.mergeHoverUid = undefined;
    s.mergeLabel?.setVisible(false);
    return;
  }
  s.mergeHoverUid = target.uid;
  const name = itemDefs[option.out]?.name ?? option.out;
  // The count is the dragged item, the target and any extras, so one extra reads "fuses 3 items".
  const text = option.extras.length > 0 ? `→ ${name}  ·  fuses ${2 + option.extras.length} items` : `→ ${name}`;
  // The label is made once per drag and then reused. clearDragHover destroys it.
  if (!s.mergeLabel) {
    s.mergeLabel = s.add
      .text(0, 0, text, { fontFamily: fontFamilies.body, fontSize: '19px', fontStyle: 'bold', color: '#ffe79a', stroke: '#0b0d12', strokeThickness: 4 })
      .setOrigin(0.5, 1)
      .setDepth(1600);
  }
  s.mergeLabel.setText(text).setPosition(pointer.x, pointer.y - 46).setVisible(true);
}

export function clearDragHover(s: BagScene): void {
  s.mergeHoverUid = undefined;
  s.drag = undefined;
  s.shimmerG?.clear();
  s.mergeLabel?.destroy();
  s.mergeLabel = undefined;
}

/** Per frame: the pulsing outline on a hovered fusion target and on the tile dragged onto it. */
export function updateShimmer(s: BagScene, delta: number): void {
  const g = s.shimmerG;
  // Cleared before any early return, so the outline disappears in the first frame without a drag
  // or a target.
  g.clear();
  const d = s.drag;
  const target = d && s.mergeHoverUid ? d.bag.items.find((i) => i.uid === s.mergeHoverUid) : undefined;
  if (!d || !target) return;
  const def = itemDefs[target.defId];
  if (!def) return;
  s.shimmerT += delta;
  const l = s.layout();
  // The sine would swing from −0.05 to 0.85, and the floor of 0.12 keeps the outline faintly
  // visible at its lowest. Delta is in milliseconds, so one pulse takes about 524 of them.
  const alpha = Math.max(0.12, 0.4 + 0.45 * Math.sin(s.shimmerT * 0.012));
  g.lineStyle(4, hoverColor, alpha);
  g.strokeRoundedRect(l.GX + target.x * l.cell + 3, l.GY + target.y * l.cell + 3, def.w * l.cell - 6, def.h * l.cell - 6, 11);
  const w = d.def.w * l.cell;
  const h = d.def.h * l.cell;
  // The tile's position is its centre, so half its size is taken off to reach the corner, unlike
  // the target's outline, which starts from its grid cell.
  g.strokeRoundedRect(d.tile.x - w / 2 + 3, d.tile.y - h / 2 + 3, w - 6, h - 6, 11);
}

/**
 * The shared ending of a direct and a chosen fusion. The effect comes last, over the newly built
 * grid, with the result already selected and the change committed.
 */
function afterMerge(s: BagScene, result: BagItem): void {
  trackOnce('first_merge');
  sfx.ui();
  s.selectedUid = result.uid;
  s.commit();
  s.build();
  mergeFx(s, result);
}

/**
 * Sorts out a released bag tile in a fixed order: tap, stash, fusion, then plain move. Each path
 * ends in a rebuild, at once or when the chooser closes, and that also returns a refused tile to
 * its stored place.
 */
function onDrop(s: BagScene, bag: ReadonlyBag, item: BagItem, tile: Phaser.GameObjects.Container, pointer: Pointer): void {
  const d = s.drag!;
  const l = s.layout();
  // Has to be checked first, as a tap may shift the tile by a few pixels and would otherwise count
  // as a move.
  if (isTileTap(d.startX, d.startY, pointer.x, pointer.y)) {
    s.selectedUid = item.uid;
    // The uid and owner let the detail panel find this very item and offer its sell and pass
    // buttons.
    s.openDetail(item.defId, item.uid, s.bagOwner());
    s.build();
    return;
  }
  if (inRect(l.stash, pointer.x, pointer.y)) {
    const stored = storeInStash(s.gs, bag, item.uid, s.inMatch());
    if (!stored.ok) {
      if (stored.message) s.flash(stored.message);
    } else {
      s.selectedUid = undefined;
      sfx.ui();
      s.commit();
    }
    s.build();
    return;
  }
  const c = pointerCell(l, pointer.x, pointer.y);
  if (cellInBag(bag, c)) {
    const target = itemAtCell(bag, c.x, c.y);
    if (target && target.uid !== item.uid) {
      const options = mergeOptions(bag, item, target);
      // Returns without a rebuild, so the tile stays where it was dropped until the chooser has
      // its answer.
      if (options.length > 1) {
        promptMerge(s, bag, item.uid, target.uid, options);
        return;
      }
      if (options.length === 1) {
        const result = mergeInBag(s.gs, bag, item.uid, target.uid, options[0]);
        // When the single possible fusion yields no result, the drop falls through and is tried as
        // an ordinary move.
        if (result) {
          afterMerge(s, result);
          return;
        }
      }
    }
    // The tile's position is its centre, so these are the centre's pixels from the grid's corner,
    // not a cell index. The cell size goes along for the conversion.
    if (moveInBag(s.gs, bag, item.uid, tile.x - l.GX, tile.y - l.GY, l.cell)) {
      sfx.ui();
      s.commit();
    }
  }
  s.build();
}

/**
 * Handles a tile released from the stash. A tap opens the detail without uid or owner, so no sell
 * or pass buttons appear. A drop outside the grid, or on it while the vessel layout is in store
 * mode, changes nothing and the rebuild puts the tile back.
 */
export function onStashDrop(s: BagScene, bag: ReadonlyBag, entry: StashEntry, pointer: Pointer): void {
  const d = s.drag!;
  const l = s.layout();
  if (isTileTap(d.startX, d.startY, pointer.x, pointer.y)) {
    s.openDetail(entry.defId);
    s.build();
    return;
  }
  const c = pointerCell(l, pointer.x, pointer.y);
  if (!(l.vessel && s.storeMode) && cellInBag(bag, c)) {
    const placed = placeFromStash(s.gs, bag, entry.uid, c);
    if (placed.ok) {
      s.selectedUid = placed.value.uid;
      sfx.ui();
      s.commit();
    } else if (placed.message) s.flash(placed.message);
  }
  s.build();
}

/** The fusion chooser: one card per possible result. */
export function promptMerge(s: BagScene, bag: ReadonlyBag, draggedUid: string, targetUid: string, options: MergeOption[]): void {
  const { WIDTH, HEIGHT } = gameFrame;
  const n = options.length;
  const pw = Math.min(WIDTH - 80, n * 220 + (n - 1) * 20 + 56);
  const ph = 300;
  const px = (WIDTH - pw) / 2;
  const py = (HEIGHT - ph) / 2;
  const box = s.add.container(0, 0).setDepth(2100).setName('bag_chooser');
  s.chooser = box;
  const close = () => {
    box.destroy();
    s.chooser = undefined;
  };
  const blocker = s.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 0.82).setInteractive();
  // Tapping outside the panel cancels: nothing is merged, and the rebuild returns the dragged tile
  // to its cell.
  onTap(blocker, () => {
    sfx.ui();
    close();
    s.build();
  });
  const g = s.add.graphics();
  g.fillStyle(0x10141f, 1).fillRoundedRect(px, py, pw, ph, 16);
  g.lineStyle(2, palette.gold, 0.6).strokeRoundedRect(px, py, pw, ph, 16);
  const panel = s.add.zone(px + pw / 2, py + ph / 2, pw, ph).setInteractive();
  box.add([blocker, g, panel]);
  box.add(s.add.text(WIDTH / 2, py + 18, 'Choose a fusion', { fontFamily: fontFamilies.title, fontSize: '26px', color: '#e8c477' }).setOrigin(0.5, 0));
  box.add(s.add.text(WIDTH / 2, py + 54, 'Tap the fusion you want to forge.', { fontFamily: fontFamilies.body, fontSize: '16px', color: '#9fb0c4' }).setOrigin(0.5, 0));
  const cardsW = n * 220 + (n - 1) * 20;
  options.forEach((option, i) => {
    const def = itemDefs[option.out];
    // Cards are 220 wide with gaps of 20, hence the step of 240. Two cards span 460 and start at
    // −230 and +10 from the middle.
    const cx = WIDTH / 2 - cardsW / 2 + i * 240;
    const cy = py + 92;
    const color = def?.color ?? 0x9ca3af;
    const card = s.add.graphics();
    const paint = (hover: boolean) => {
      card.clear();
      card.fillStyle(hover ? 0x222a3c : 0x161c2b, 1).fillRoundedRect(cx, cy, 220, 190, 12);
      card.lineStyle(hover ? 3 : 2, color, 0.9).strokeRoundedRect(cx, cy, 220, 190, 12);
    };
    paint(false);
    box.add(card);
    const pic = `item_${option.out}`;
    if (hasTexture(s, pic)) box.add(fitImage(s.add.image(cx + 110, cy + 52, pic), 78, 78));
    else if (def) box.add(s.add.text(cx + 110, cy + 52, kindEmoji[def.kind], { fontFamily: fontFamilies.ui, fontSize: '40px' }).setOrigin(0.5));
    box.add(
      s.add
        .text(cx + 110, cy + 100, def?.name ?? option.out, { fontFamily: fontFamilies.title, fontSize: '20px', color: '#f3e9d2', align: 'center', wordWrap: { width: 200 } })
        .setOrigin(0.5, 0),
    );
    box.add(s.add.text(cx + 110, cy + 160, `fuses ${2 + option.extras.length} items`, { fontFamily: fontFamilies.body, fontSize: '15px', color: '#86efac' }).setOrigin(0.5, 0));
    // The card is bare graphics without a hit area, so this zone, centred on it and equal in size,
    // takes the hover and the tap.
    const hit = s.add.zone(cx + 110, cy + 95, 220, 190).setInteractive({ useHandCursor: true }).setName(`bag_fusion_${option.out}`);
    hit.on('pointerover', () => paint(true));
    hit.on('pointerout', () => paint(false));
    onTap(hit, () => {
      // Closed before merging, so the chooser is gone and drags are free again by the time the
      // scene is rebuilt.
      close();
      const result = mergeInBag(s.gs, bag, draggedUid, targetUid, option);
      if (result) afterMerge(s, result);
      else {
        s.flash(noFusionRoomMessage);
        s.build();
      }
    });
    box.add(hit);
  });
}

/** A short flash over a freshly merged item. */
export function mergeFx(s: BagScene, item: BagItem): void {
  const def = itemDefs[item.defId];
  if (!def) return;
  const l = s.layout();
  const at = itemCenter(s, item, def);
  const bw = def.w * l.cell - 6;
  const bh = def.h * l.cell - 6;
  if (hasTexture(s, 'fx_merge')) {
    // A square 60 pixels larger than the item's longer side, so the glow reaches past the tile
    // whatever its proportions.
    const side = Math.max(bw, bh) + 60;
    const img = s.add.image(at.x, at.y, 'fx_merge').setDisplaySize(side, side).setBlendMode(Phaser.BlendModes.ADD).setDepth(1799).setAlpha(0.95);
    s.tweens.add({ targets: img, scale: img.scale * 1.45, angle: 18, alpha: 0, duration: 560, ease: 'Cubic.easeOut', onComplete: () => img.destroy() });
  }
  // The graphics stands at the item's centre and the ring is drawn around 0,0, so the scale tween
  // grows it evenly outwards. Drawn in screen coordinates from the origin, it would slide away
  // while growing.
  const ring = s.add.graphics({ x: at.x, y: at.y }).setDepth(1800).setBlendMode(Phaser.BlendModes.ADD);
  ring.lineStyle(5, hoverColor, 1).strokeRoundedRect(-bw / 2, -bh / 2, bw, bh, 12);
  ring.lineStyle(2, 0xffffff, 0.9).strokeRoundedRect(-bw / 2 + 4, -bh / 2 + 4, bw - 8, bh - 8, 10);
  s.tweens.add({ targets: ring, scale: 1.16, alpha: 0, duration: 520, ease: 'Cubic.easeOut', onComplete: () => ring.destroy() });
}
