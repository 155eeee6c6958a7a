// The Bag's full-screen item detail: what the item is and does, who can fire it, what it would add to
// the titan's arsenal, its merge tree, and for a bag item the sell and pass buttons.

import Phaser from 'phaser';
import { classesForKind } from '../battle/classRoles';
import { crewWieldMult } from '../battle/wield';
import { firstFitSlot, placeItem, type ArsenalProfile, type BagGrid, type ReadonlyBag } from '../data/bag';
import { arsenalAxes } from '../data/bag/profile';
import { effectDamageTypes, itemDefs, itemKinds, weaponFamilies, type ItemDef } from '../data/items';
import { classLines } from '../data/items/classLines';
import { titanElement } from '../data/titans/titans';
import { hasTexture, fitImage } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import { makeButton, onTap, ScrollView } from '../shell/ui';
import { tapSlop, travel } from '../shell/ui/tapRule';
import type { BagScene } from './BagScene';
import { drawAxisBars } from '../shell/ui/axisBars';
import { passItem, passTargets, sellBagItem, sellPrice } from '../state/bagActions';
import { axesFor, firstWord, heroClassId, heroName, isActiveItem, ownedDefIds, titanBias, trialEntry, wielders } from './bagInsight';
import { itemDescription } from './itemDescription';
import { itemStatLine } from './itemTexts';
import { madeFrom, mergesInto, type TreeRow } from './mergeTree';

/**
 * The panel is 700 wide and centred, with a 12 pixel margin above and below. The header, scroll
 * area and footer are all placed from these numbers, so changing one shifts every part of the
 * panel.
 */
const { WIDTH, HEIGHT } = gameFrame;
const PW = 700;
const PX = (WIDTH - PW) / 2;
const PY = 12;
const PH = HEIGHT - 24;
/** Content width inside the scroll area, clear of its scroll bar. */
const innerW = 620;

/**
 * Decides whether a name in the merge tree may be shown. An item with a price is known from the
 * start, a free one only once the save has seen it, and an id without a definition never is, so
 * callers may read itemDefs[id] after a true result.
 */
function isKnown(s: BagScene, id: string): boolean {
  const def = itemDefs[id];
  return def !== undefined && (def.cost > 0 || s.gs.hasSeenItem(id));
}

/**
 * Builds the header lines as pairs of text and colour, from top to bottom. drawDetail gives each
 * entry a fixed 24 pixels, so a text long enough to wrap would run into the next. Passive, reserve
 * and auto items return early, because the class, family and crew lines below are about heroes
 * firing the item.
 */
function infoLines(s: BagScene, def: ItemDef): [string, string][] {
  const lines: [string, string][] = [];
  const vessel = s.vesselMode();
  // Outside vessel mode the titan stays undefined, which drops the affinity line and the closing
  // line about who aboard can fire the item.
  const titan = vessel ? s.titan() : undefined;
  const group = s.currentGroup();
  const bias = titan ? titanBias(group, def) : undefined;
  const type = def.effect?.dmgType;
  // Comes before the passive check, so a passive item that carries a damage type can still get its
  // affinity line.
  if (titan && bias && type) {
    lines.push(
      bias.sign > 0
        ? [`⬣ ${titan.name} wields ${type} keenly (affinity) — +${bias.pct}% power in its arsenal`, '#8ef0a1']
        : [`⬣ ${titan.name} wields ${type} poorly (its weakness) — −${bias.pct}% power in its arsenal`, '#fca5a5'],
    );
  }
  if (!isActiveItem(def)) {
    lines.push(['◇ Passive — nobody fires it. It buffs the items placed beside it.', '#9ca3af']);
    return lines;
  }
  if (def.selfFire === 'reserve') {
    lines.push(['◈ Held in reserve — it fires ITSELF once this battle, spent the moment it helps. No hero needed.', '#8ef0a1']);
    return lines;
  }
  if (def.selfFire === 'auto') {
    lines.push([`◇ Stands on its own — it fires ITSELF all fight${titan ? ` aboard ${titan.name}` : ''}. No hero needed.`, '#8ef0a1']);
    return lines;
  }
  const labels = classesForKind(def.kind).map((line) => `${classLines[line].icon} ${classLines[line].name}`);
  lines.push([`🎯 Fired by ${labels.join('  ')}`, '#cbd5e1']);
  if (def.family) {
    const fam = weaponFamilies[def.family];
    const heroes = group?.ids ?? [];
    if (vessel && heroes.length > 0) {
      const element = titan ? titanElement(titan) : undefined;
      const deft: string[] = [];
      const awkward: string[] = [];
      for (const id of heroes) {
        // Each hero is tried alone, as a crew of one class, so one hero's skill cannot hide
        // another's. A multiplier of exactly 1 puts the hero in neither list.
        const mult = crewWieldMult([heroClassId(s.gs, id)], trialEntry(def), element);
        if (mult > 1) deft.push(firstWord(heroName(id)));
        else if (mult < 1) awkward.push(firstWord(heroName(id)));
      }
      const parts: string[] = [];
      // The +12% and −15% are fixed text, not worked out from mult, so a change to the wield rules
      // has to be repeated here and in the general family line below.
      if (deft.length) parts.push(`${deft.join(', ')} ${deft.length === 1 ? 'wields' : 'wield'} it deftly +12%`);
      if (awkward.length) parts.push(`${awkward.join(', ')} awkwardly −15%`);
      const text = parts.length ? parts.join('   ') : 'no one aboard favors or fumbles it';
      // One deft hero is enough for green, even when others are awkward. Red needs awkward heroes
      // and no deft one, and grey means neither list has a name.
      lines.push([`${fam.glyph} ${fam.name} — ${text}`, deft.length ? '#8ef0a1' : awkward.length ? '#fca5a5' : '#9ca3af']);
    } else lines.push([`${fam.glyph} Family: ${fam.name} — some classes wield it +12%, some −15%`, '#9ca3af']);
  }
  const who = titan ? wielders(s.gs, group, def) : undefined;
  if (titan && who) {
    // Three outcomes: a mixed crew lists both sides, a crew with nobody in cant gets the green
    // line, and an empty can list gives the warning, also when both lists are empty.
    if (who.can.length && who.cant.length) lines.push([`✓ ${who.can.join(', ')} can fire it   ✗ ${who.cant.join(', ')} cannot`, '#e8c477']);
    else if (who.can.length) {
      const aff = titanElement(titan);
      lines.push(
        type !== undefined && type === titan.affinity
          ? [`✓ Every hero aboard can fire it — ${titan.name} focuses its ${aff} through them`, '#8ef0a1']
          : [`✓ Every hero aboard ${titan.name} can fire it`, '#8ef0a1'],
      );
    } else lines.push([`∅ NO ONE aboard ${titan.name} can fire this — it would sit loaded all fight`, '#fca5a5']);
  }
  return lines;
}

/** The panel's bag item, when it was opened on one that is still there. */
function panelBagItem(s: BagScene): { bag: ReadonlyBag; uid: string } | undefined {
  // Object.hasOwn keeps a key that merely names an inherited property from passing as a bag.
  const key = s.inspectHero;
  const uid = s.inspectUid;
  if (key === undefined || uid === undefined || !Object.hasOwn(s.gs.bags, key)) return undefined;
  const bag = s.gs.bags[key];
  // The uid alone is not enough. Tapping a name in the merge tree changes inspectItem but leaves
  // inspectUid, so without the defId test the sell and pass buttons would act on the held item
  // while the panel describes another one.
  return bag.items.some((i) => i.uid === uid && i.defId === s.inspectItem) ? { bag, uid } : undefined;
}

/**
 * Lays the panel out from top to bottom: header, info lines and divider first, then a scroll area
 * in the space left over, then the footer buttons. The order matters because each part starts
 * where the one before it ended. An unknown or missing item closes the detail and draws nothing.
 */
export function drawDetail(s: BagScene): void {
  const def = s.inspectItem !== undefined ? itemDefs[s.inspectItem] : undefined;
  if (!def) {
    s.closeDetail();
    return;
  }
  const box = s.disposables.own(s.add.container(0, 0).setDepth(2000).setName('bag_detail'));
  const close = () => {
    s.closeDetail();
    s.build();
  };
  const blocker = s.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 0.82).setInteractive();
  onTap(blocker, close);
  const g = s.add.graphics();
  g.fillStyle(0x10141f, 1).fillRoundedRect(PX, PY, PW, PH, 16);
  g.lineStyle(2, def.color, 0.9).strokeRoundedRect(PX, PY, PW, PH, 16);
  // The interactive zone covers the panel above the blocker. It takes taps on bare panel areas,
  // which would otherwise reach the blocker and close the detail.
  box.add([blocker, g, s.add.zone(PX + PW / 2, PY + PH / 2, PW, PH).setInteractive()]);
  const text = (x: number, y: number, t: string, size: number, color: string, font: string = fontFamilies.body, wrap?: number) => {
    const style: Phaser.Types.GameObjects.Text.TextStyle = { fontFamily: font, fontSize: `${size}px`, color };
    if (wrap) style.wordWrap = { width: wrap, useAdvancedWrap: true };
    const o = s.add.text(x, y, t, style);
    box.add(o);
    return o;
  };

  const pic = `item_${def.id}`;
  if (hasTexture(s, pic)) box.add(fitImage(s.add.image(PX + 56, PY + 56, pic), 64, 64));
  else g.fillStyle(def.color, 0.9).fillRoundedRect(PX + 26, PY + 26, 60, 60, 10);
  text(PX + 100, PY + 18, def.name, 25, '#e8c477', fontFamilies.title);
  const types = effectDamageTypes(def.effect);
  const meta = `${itemKinds(def.kind, def.kinds).join('/')}${def.effect?.dmgType ? ` · ${types.join('/')}` : ''} · tier ${def.tier} · ${def.w}×${def.h} · 🪙${def.cost}`;
  text(PX + 100, PY + 54, meta, 14, '#9fb0c4');
  text(PX + 100, PY + 76, itemStatLine(def), 15, '#f3e9d2', fontFamilies.body, PW - 130);

  const lines = infoLines(s, def);
  lines.forEach(([t, c], i) => text(PX + 30, PY + 118 + 24 * i, t, 14, c, fontFamilies.body, PW - 60));
  // Follows the number of info lines: with three of them the divider sits at 12 + 122 + 72 = 206,
  // and the scroll area begins 12 pixels below it.
  const divY = PY + 122 + 24 * lines.length;
  g.lineStyle(1, 0xffffff, 0.12).lineBetween(PX + 24, divY, PX + PW - 24, divY);

  const held = panelBagItem(s);
  const top = divY + 12;
  // A held item needs 132 pixels of footer for the pass heading, the action buttons and Close.
  // Otherwise 74 are enough for the hint and Close.
  const bottom = PY + PH - (held ? 132 : 74);
  const view = s.disposables.own(new ScrollView(s, { x: PX + 30, y: top, width: 640, height: bottom - top, depth: 2001 }));
  const content = view.content;
  const add = (o: Phaser.GameObjects.GameObject) => content.add(o);
  // Twin of the text helper above, but it adds to the scroll content, so its coordinates count
  // from the top left of the list and not from the screen.
  const ctext = (x: number, y: number, t: string, size: number, color: string, font: string = fontFamilies.body, wrap?: number) => {
    const style: Phaser.Types.GameObjects.Text.TextStyle = { fontFamily: font, fontSize: `${size}px`, color };
    if (wrap) style.wordWrap = { width: wrap, useAdvancedWrap: true };
    const o = s.add.text(x, y, t, style);
    add(o);
    return o;
  };

  const up = def.upgradeId ? itemDefs[def.upgradeId] : undefined;
  // False only for an upgrade that exists, costs nothing and has not been seen yet, so the
  // description does not give away a result the merge tree shows as ???.
  const reveal = !def.upgradeId || !up || up.cost > 0 || s.gs.hasSeenItem(def.upgradeId);
  const desc = ctext(0, 0, itemDescription(def, reveal), 17, '#dbe4ee', fontFamilies.body, innerW);
  let end = desc.height + 6;

  const titan = s.titan();
  if (s.vesselMode() && isActiveItem(def)) {
    const bag = s.bag();
    // Each item is copied as well as the list, so placing the trial piece cannot touch the
    // player's real bag. An item already held is tried as one more copy beside itself.
    const trial: BagGrid = { w: bag.w, h: bag.h, items: bag.items.map((i) => ({ ...i })) };
    const slot = firstFitSlot(trial, def.id);
    // Without a free slot nothing is placed and the trial stays a plain copy of the bag. The
    // heading then reports the lack of room.
    if (slot) placeItem(trial, def.id, slot.x, slot.y);
    const group = s.currentGroup();
    const base = axesFor(s.gs, titan, group, bag);
    const tried = axesFor(s.gs, titan, group, bag, trial);
    const who = wielders(s.gs, group, def);
    const nobody = who !== undefined && who.can.length === 0;
    // Hides the outer add helper inside this block. ctext still works here because it was bound to
    // the outer one.
    const add: Partial<ArsenalProfile> = {};
    // Keeps gains only, rounded to one decimal: 10 rising to 12.34 shows 2.3, while a loss of 1.5
    // shows 0. When nobody can fire the item every axis is forced to 0, whatever the trial says.
    for (const axis of arsenalAxes) add[axis.key] = nobody ? 0 : Math.max(0, Math.round((tried[axis.key] - base[axis.key]) * 10) / 10);
    const some = arsenalAxes.some((a) => (add[a.key] ?? 0) > 0);
    const heading = nobody
      ? 'NOBODY CAN FIRE IT — IT ADDS NOTHING'
      : !slot
        ? 'NO ROOM LEFT IN THE GRID'
        : some
          ? `ADDS TO ${titan ? titan.name.toUpperCase() : 'THIS BAG'}`
          : 'ADDS NOTHING HERE';
    const y0 = desc.height + 22;
    ctext(0, y0, heading, 15, some && !nobody ? '#e8c477' : '#fca5a5', fontFamilies.title);
    drawAxisBars(s, { x: 0, y: y0 + 32, width: innerW, axes: base, add, into: content });
    // Sets aside 154 pixels for the bars, so the merge tree starts below them even when the
    // description is short.
    end = Math.max(end, y0 + 32 + 7 * 22);
  }

  const owned = ownedDefIds(s.gs, s.scope?.pacts ?? [], s.heroes());
  let y = end + 22;
  // One graphics object holds the separator and all the underlines. It joins the list before the
  // tree's texts and so lies beneath them.
  const lineG = s.add.graphics();
  add(lineG);
  lineG.lineStyle(1, 0xffffff, 0.1).lineBetween(0, y - 10, innerW, y - 10);
  ctext(0, y, 'MERGES INTO', 16, '#9ca3af', fontFamilies.title);
  if (owned.size > 0) ctext(innerW, y + 2, '✓ = you have one', 14, '#ffd98c').setOrigin(1, 0);
  y += 32;
  // Draws rows at the shared y and moves it down 34 for each, or once for the sentence that stands
  // in for an empty list. The second call therefore continues where the first one stopped.
  const drawRows = (rows: TreeRow[], empty: string) => {
    if (rows.length === 0) {
      ctext(14, y, empty, 16, '#9ca3af');
      y += 34;
      return;
    }
    for (const row of rows) {
      let x = 14;
      for (const piece of row) {
        if ('text' in piece) {
          const t = ctext(x, y, piece.text, 18, '#9fb0c4');
          x += t.width + 8;
          continue;
        }
        const known = isKnown(s, piece.item);
        const have = owned.has(piece.item);
        const name = known ? `${have ? '✓ ' : ''}${itemDefs[piece.item].name}` : '???';
        // The first match wins: unknown grey, then green for a merge result, then gold for an
        // owned item. An owned result is thus green and shows its ownership by the tick alone.
        const color = !known ? '#6b7280' : piece.result ? '#8ef0a1' : have ? '#ffd98c' : '#cbd5e1';
        const t = ctext(x, y, name, 18, color, fontFamilies.title);
        // The item on display gets no link to itself, and an unknown one gets no underline or tap
        // zone that would reveal it.
        if (known && piece.item !== def.id) {
          const col = Phaser.Display.Color.HexStringToColor(color).color;
          lineG.lineStyle(1, col, 0.5).lineBetween(x, y + t.height, x + t.width, y + t.height);
          tokenTap(s, view, { top, bottom }, t, piece.item);
        }
        x += t.width + 9;
      }
      y += 34;
    }
  };
  drawRows(mergesInto(def.id), '— a top-tier item; it merges no further');
  y += 18;
  ctext(0, y, 'MADE FROM', 16, '#9ca3af', fontFamilies.title);
  y += 32;
  drawRows(madeFrom(def.id), '— a base item; buy it from the storefront');
  // Has to wait until both trees are drawn, since only then does y hold the full length of the
  // list.
  view.setContentHeight(y + 16);

  if (held) drawHeldActions(s, box, held.bag, held.uid, def, text);
  else text(WIDTH / 2, PY + PH - 46 - 8, 'Underlined items are unlocked — tap one to inspect it.', 14, '#9fb0c4').setOrigin(0.5, 0);
  box.add(makeButton(s, WIDTH / 2, PY + PH - 34, 'Close', close, { width: 200, height: 46, fontSize: 17 }).setName('bag_detail_close'));
}

/** A tap (within the slop, inside the visible list) on an underlined item opens its panel. */
function tokenTap(s: BagScene, view: ScrollView, clip: { top: number; bottom: number }, t: Phaser.GameObjects.Text, id: string): void {
  // The zone is 7 pixels wider than the text on each side and 34 high, the same as the row step,
  // so rows are easy to hit without overlapping.
  const zone = s.add.zone(t.x - 7, t.y + t.height / 2 - 17, t.width + 14, 34).setOrigin(0).setInteractive({ useHandCursor: true });
  view.content.add(zone);
  let down: { x: number; y: number } | undefined;
  zone.on('pointerdown', (p: Phaser.Input.Pointer) => {
    down = { x: p.x, y: p.y };
  });
  zone.on('pointerup', (p: Phaser.Input.Pointer) => {
    const d = down;
    down = undefined;
    // Needs a press that began on this same zone and hardly moved, with no scroll under way. The y
    // test rejects names that have scrolled out of the visible band beneath the header or footer.
    if (!d || travel(d.x, d.y, p.x, p.y) > tapSlop || view.dragging || p.y < clip.top || p.y > clip.bottom) return;
    sfx.ui();
    s.inspectItem = id;
    s.build();
  });
}

/**
 * Expects a uid that panelBagItem has just found, which is why the item and its owner are read
 * with non-null assertions.
 */
function drawHeldActions(
  s: BagScene,
  box: Phaser.GameObjects.Container,
  bag: ReadonlyBag,
  uid: string,
  def: ItemDef,
  text: (x: number, y: number, t: string, size: number, color: string) => Phaser.GameObjects.Text,
): void {
  const lesson = s.tutorial !== undefined;
  const item = bag.items.find((i) => i.uid === uid)!;
  const owner = s.inspectHero!;
  const targets = passTargets(s.heroes(), owner, s.isFormedPact());
  const by = PY + PH - 80;
  const buttons: { label: string; tap: () => void; greyed: boolean; width: number; font: number; name: string }[] = [];
  // Grey is only a colour here: the tap stays connected, and passItem or sellBagItem decides and
  // supplies the message to flash.
  const locked = item.locked === true && s.gs.passMovesLeft() === 0;
  for (const id of targets) {
    buttons.push({
      label: `→ ${firstWord(heroName(id))}`,
      greyed: locked,
      width: 146,
      font: 13,
      name: `bag_pass_${id}`,
      tap: () => {
        const passed = passItem(s.gs, bag, uid, s.gs.bagFor(id), heroName(id));
        // A refused pass leaves the panel open and saves nothing. After a successful one the
        // selection is cleared before the rebuild, because the uid has left this bag.
        if (!passed.ok) {
          if (passed.message) s.flash(passed.message);
          return;
        }
        sfx.ui();
        s.commit();
        s.closeDetail();
        s.selectedUid = undefined;
        s.build();
      },
    });
  }
  if (targets.length) text(WIDTH / 2, PY + PH - 104 - 8, 'Pass to another bag', 14, '#cbd5e1').setOrigin(0.5, 0);
  buttons.push({
    label: `Sell +${sellPrice(def)}🪙`,
    greyed: lesson,
    width: 168,
    font: 14,
    name: 'bag_sell',
    tap: () => {
      const sold = sellBagItem(s.gs, bag, uid, lesson);
      if (!sold.ok) {
        if (sold.message) s.flash(sold.message);
        return;
      }
      sfx.ui();
      s.commit();
      s.closeDetail();
      s.selectedUid = undefined;
      s.build();
    },
  });
  const pitch = 156;
  const total = (buttons.length - 1) * pitch + 12;
  buttons.forEach((b, i) => {
    // The last button, Sell, is wider and stands 12 pixels further off. With two pass targets
    // total is 324, and the buttons sit at −162, −6 and +162 from the middle.
    const x = WIDTH / 2 - total / 2 + i * pitch + (i === buttons.length - 1 && i > 0 ? 12 : 0);
    box.add(
      makeButton(s, x, by, b.label, b.tap, { width: b.width, height: 40, fontSize: b.font, fill: b.greyed ? 0x24262c : undefined, textColor: b.greyed ? '#7c8699' : undefined }).setName(
        b.name,
      ),
    );
  });
}
