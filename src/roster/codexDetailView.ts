// The item codex's detail panel: the item's head, its rule line and price, and its merge tree as rows
// of item chips. A chip of another item opens that item's panel in place of this one. The tree scrolls
// inside the panel, so an item that goes into many recipes keeps every row on the canvas.

import type Phaser from 'phaser';
import type { ItemDef } from '../data/items';
import { fitImage, hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import { makeButton, onTap, ScrollView } from '../shell/ui';
import { detailHeight, forgedFromIds, itemAffinity, upgradeChain, usedInRecipes } from './codexModel';
import type { InventoryScene } from './InventoryScene';
import { itemStatLine } from './itemTexts';
import { kindEmoji } from './kindEmoji';

const { WIDTH, HEIGHT } = gameFrame;
const PW = 900;
/**
 * A chip is 48 px high and rows stand 56 px apart, so wrapped rows keep 8 px between their chips.
 * Raising one without the other closes that gap or widens it.
 */
const chipH = 48;
const rowStep = 56;
const connColour = '#f1dca0';

/**
 * A row is a run of item chips and connectors. A connector carries its own width as `room` and its
 * text is centred in it, while a chip's width is known after its label is measured.
 */
type Piece = { id: string } | { conn: string; room: number };

/**
 * Returns the objects made for the panel so that the caller can destroy them. The tree's captions
 * and chips are not in the list: they are added to the content of the scroll view, and the view
 * itself is listed.
 */
export function openCodexDetail(s: InventoryScene, item: ItemDef): { destroy(): unknown }[] {
  const objects: { destroy(): unknown }[] = [];
  const own = <T extends { destroy(): unknown }>(o: T): T => {
    objects.push(o);
    return o;
  };
  const locked = !s.isFound(item);
  const h = detailHeight(item.id, locked);
  const left = (WIDTH - PW) / 2;
  const top = Math.round((HEIGHT - h) / 2);
  const bottom = top + h;

  const close = () => s.closeDetail();
  // The dim sheet lies at depth 500, below the panel at 501 and the tree and close button at 502.
  // It spans the whole canvas, and a tap on it closes the panel.
  const dim = own(s.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x030407, 0.78).setDepth(500).setInteractive().setName('codex_dim'));
  onTap(dim, close);
  const g = own(s.add.graphics().setDepth(501));
  g.fillStyle(0x10141f, 1).fillRoundedRect(left, top, PW, h, 16);
  g.lineStyle(2, item.color, 0.9).strokeRoundedRect(left, top, PW, h, 16);
  const text = (x: number, y: number, t: string, size: number, color: string, font: string = fontFamilies.body, wrap?: number) => {
    const o = s.text(x, y, t, size, color, font, wrap).setDepth(501);
    return own(o);
  };

  g.fillStyle(0x070a10, 1).fillRoundedRect(left + 24, top + 22, 88, 88, 12);
  const pic = `item_${item.id}`;
  // The lock is tested first, so an undiscovered item shows a padlock even when its picture is
  // loaded. A found item without a loaded picture falls back to the emoji of its kind.
  if (!locked && hasTexture(s, pic)) own(fitImage(s.add.image(left + 68, top + 66, pic), 74, 74).setDepth(501));
  else own(s.glyph(left + 68, top + 66, locked ? '🔒' : kindEmoji[item.kind], 40).setDepth(501));
  text(left + 128, top + 48, locked ? '??? — undiscovered' : item.name, 30, locked ? '#9ca3af' : '#f3e9d2', fontFamilies.title).setOrigin(0, 0.5);
  const aff = itemAffinity(item);
  const info = `${kindEmoji[item.kind]} ${item.kind}  ·  tier ${item.tier}${aff ? ` · ${aff}` : ''}${item.w * item.h > 1 ? `  ·  ${item.w}×${item.h}` : ''}`;
  text(left + 128, top + 84, info, 17, '#9fb0c4').setOrigin(0, 0.5);
  own(makeButton(s, left + 834, top + 40, '✕', close, { width: 56, height: 46, fontSize: 22 }).setDepth(502).setName('codex_close'));

  let y = top + 138;
  if (locked) {
    text(left + 24, y, 'Forge this by merging the pair below — then it joins your codex.', 18, '#9ca3af');
    y += 34;
  } else {
    const stat = text(left + 24, y, itemStatLine(item), 19, '#dbe4ee', fontFamilies.body, PW - 48);
    // The rule line wraps at 852 px, so the step down follows its measured height: a text 60 px
    // high moves `y` by 68, a short one by the minimum of 32.
    y += Math.max(32, stat.height + 8);
    if (item.cost > 0) text(left + 24, y, `Cost  🪙 ${item.cost}`, 17, '#facc15');
    else text(left + 24, y, 'Merge-only — forged by combining, not sold', 17, '#4ade80');
    y += 30;
  }
  y += 8;
  g.lineStyle(1, 0xe8c477, 0.25).lineBetween(left + 24, y, left + 876, y);
  y += 26;
  text(left + 24, y, '⚒  MERGE TREE', 21, '#e8c477', fontFamilies.title).setOrigin(0, 0.5);

  // The rows below the heading scroll within the panel.
  const viewTop = y + 18;
  const viewBottom = bottom - 12;
  const view = own(new ScrollView(s, { x: left + 8, y: viewTop, width: PW - 16, height: viewBottom - viewTop, depth: 502 }));
  const content = view.content;
  const clip = { top: viewTop, bottom: viewBottom, view };
  const x0 = 22;
  const right = PW - 40;
  let cy = 16;
  const caption = (t: string) => {
    content.add(s.text(x0, cy, t, 16, '#cbd5e1').setOrigin(0, 0.5));
    cy += 32;
  };
  // Lays one row from the left and wraps where it runs out of width. `cy` is the middle line of
  // the current row, and it ends one step lower, ready for the next caption or row. After a chip
  // 150 wide, `x` goes from 22 to 182, and a "+" of room 28 is centred at 196.
  const row = (pieces: Piece[]) => {
    let x = x0;
    for (const piece of pieces) {
      if ('conn' in piece) {
        if (x + piece.room > right) {
          x = x0;
          cy += rowStep;
        }
        content.add(s.text(x + piece.room / 2, cy, piece.conn, 18, connColour).setOrigin(0.5));
        x += piece.room;
        continue;
      }
      const chip = itemChip(s, piece.id, piece.id === item.id, clip);
      if (!chip) continue;
      // The test for `x > x0` keeps a chip wider than the whole line at the start of its row;
      // without it the chip would wrap once more and leave an empty row above.
      if (x + chip.width > right && x > x0) {
        x = x0;
        cy += rowStep;
      }
      chip.box.setPosition(x, cy);
      content.add(chip.box);
      x += chip.width + 10;
    }
    cy += rowStep;
  };

  const chain = upgradeChain(item.id);
  const forged = forgedFromIds(item.id);
  const uses = usedInRecipes(item.id);
  if (chain.length > 1) {
    caption('Identical-merge chain  (2× → next):');
    row(chain.flatMap((id, i): Piece[] => (i === 0 ? [{ id }] : [{ conn: '2×→', room: 44 }, { id }])));
  }
  if (forged) {
    caption('Forged from:');
    row([...forged.flatMap((id, i): Piece[] => (i === 0 ? [{ id }] : [{ conn: '+', room: 28 }, { id }])), { conn: '→', room: 28 }, { id: item.id }]);
  }
  if (uses.length > 0) {
    caption('Combines into:');
    for (const use of uses) row([{ id: item.id }, ...use.others.flatMap((id): Piece[] => [{ conn: '+', room: 28 }, { id }]), { conn: '→', room: 28 }, { id: use.out }]);
  }
  // The same condition as `empty` in `detailHeight`, which adds 30 px for this line.
  if (chain.length <= 1 && !forged && uses.length === 0) content.add(s.text(x0, cy, 'This item neither upgrades nor combines.', 17, '#9ca3af').setOrigin(0, 0.5));
  view.setContentHeight(cy);
  return objects;
}

/** One item of the tree; the panel's own item is lit and ignores taps. Null for an id the catalogue lacks. */
function itemChip(s: InventoryScene, id: string, own: boolean, clip: { top: number; bottom: number; view: ScrollView }): { box: Phaser.GameObjects.Container; width: number } | null {
  const def = s.itemOf(id);
  if (!def) return null;
  const locked = !s.isFound(def);
  const label = s.text(52, 0, locked ? '???' : def.name, 17, locked ? '#9ca3af' : '#e5e7eb').setOrigin(0, 0.5);
  // The label starts at 52, right of the icon, and 16 px follow it. A label 80.3 wide gives 52 +
  // 81 + 16 = 149.
  const width = 52 + Math.ceil(label.width) + 16;
  const g = s.add.graphics();
  const line = locked ? 0x64748b : def.color;
  g.fillStyle(own ? 0x263044 : 0x0b0f17, 1).fillRoundedRect(0, -chipH / 2, width, chipH, 9);
  g.lineStyle(own ? 2.5 : 1.5, line, own ? 1 : 0.7).strokeRoundedRect(0, -chipH / 2, width, chipH, 9);
  const pic = `item_${id}`;
  const icon = !locked && hasTexture(s, pic) ? fitImage(s.add.image(26, 0, pic), 38, 38) : s.glyph(26, 0, locked ? '🔒' : kindEmoji[def.kind], 24);
  const box = s.add.container(0, 0, [g, icon, label]).setName(`tree_${id}`);
  // Here `own` is a flag, not the collecting function of `openCodexDetail`. The panel's own item
  // gets no tap zone, so a tap on it cannot open the same panel again.
  if (!own) {
    const zone = s.add.zone(0, -chipH / 2, width, chipH).setOrigin(0).setInteractive({ useHandCursor: true });
    box.add(zone);
    s.tapOn(zone, () => {
      sfx.ui();
      s.openDetail(def);
    }, true, clip);
  }
  return { box, width };
}
