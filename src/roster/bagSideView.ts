// Who owns the shown bag: the hero sidebar of hero mode, the titan row of vessel mode, and the full
// hero and titan sheets they open.

import Phaser from 'phaser';
import { bagArsenal, bagPower, titanBagKey, type ReadonlyBag } from '../data/bag';
import { classDefs } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import { heroStats } from '../data/heroes/heroStats';
import { itemDefs } from '../data/items';
import { titansById } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';
import { hasTexture } from '../shell/art/artLoading';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { circleTexture, elementColors, fitText, makeButton, onTap, strokeAlignedCircle } from '../shell/ui';
import { unassignedLabel } from '../conquest/crew/pactGroups';
import type { BagScene } from './BagScene';
import { bagArmor, firstWord, gearRates, heroChannels, heroClassId, heroName } from './bagInsight';
import { sidebar, vesselColumn } from './bagLayout';
import { itemStatLine } from './itemTexts';
import { kindEmoji } from './kindEmoji';

const { HEIGHT } = gameFrame;

/**
 * The registry's portrait comes first if its texture passes hasTexture, then the key
 * portrait_<id>. An undefined result is a normal outcome: face() draws the hero's initial instead
 * of a picture.
 */
export function portraitKeyOf(s: Phaser.Scene, id: string): string | undefined {
  const def = getHeroDef(id);
  if (def && hasTexture(s, def.portrait)) return def.portrait;
  return hasTexture(s, `portrait_${id}`) ? `portrait_${id}` : undefined;
}

/**
 * An affinity outranks the alignment, and one without an entry in elementColors gives grey. With
 * no affinity, 'order' gives near white and other alignments near black. An undefined titan, as in
 * a group with no known titan, gets slate.
 */
export function titanColor(t: TitanDef | undefined): number {
  if (!t) return 0x556070;
  if (t.affinity) return elementColors[t.affinity] ?? 0x9ca3af;
  return t.alignment === 'order' ? 0xf1f5f9 : 0x08080c;
}

/**
 * Object.hasOwn keeps an id like 'constructor' from matching a property inherited by the table
 * object. An unknown class id is shown as it stands.
 */
export function classNameOf(classId: string): string {
  return Object.hasOwn(classDefs, classId) ? classDefs[classId].name : classId;
}

export function channelGlyphs(s: BagScene, id: string): string {
  return heroChannels(s.gs, id)
    .map((k) => kindEmoji[k])
    .join(' ');
}

/** A round portrait (or the initial) with a ring. */
export function face(s: BagScene, into: Phaser.GameObjects.Container, id: string, x: number, y: number, r: number, ring: number, ringAlpha: number, width = 2): void {
  // Drawing order matters here, since a container paints its children in the order they were
  // added: dark disc, then picture or initial, then ring. The picture is 2 px narrower than the
  // disc, so a 1 px dark rim shows around it.
  const key = portraitKeyOf(s, id);
  const g = s.add.graphics();
  g.fillStyle(0x1a2030, 1).fillCircle(x, y, r);
  into.add(g);
  if (key) into.add(s.add.image(x, y, circleTexture(s, key)).setDisplaySize(2 * r - 2, 2 * r - 2));
  else into.add(s.add.text(x, y, heroName(id).charAt(0).toUpperCase(), { fontFamily: fontFamilies.title, fontSize: `${Math.round(r)}px`, color: '#f3e9d2' }).setOrigin(0.5));
  // The ring needs a Graphics of its own. Drawn into g, it would lie underneath the portrait.
  const rg = s.add.graphics();
  strokeAlignedCircle(rg, x, y, r, ring, width, ringAlpha);
  into.add(rg);
}

/**
 * Lays out from the top down: group tabs or a title, the hero buttons, then the stats card. Each
 * part's position follows from the one above, so a change to the button pitch also moves the card.
 */
export function drawSidebar(s: BagScene, bag: ReadonlyBag): void {
  const l = s.layout();
  const x0 = sidebar.x;
  const W = sidebar.w;
  // Without a scope the list is empty, which leads to the plain title rather than tabs. A single
  // group takes that path too, as there is nothing to switch between.
  const groups = s.scope?.pacts ?? [];
  const headY = l.GY - 44;
  if (groups.length > 1) {
    // The tabs and their 6 px gaps fill the sidebar exactly. With three groups and a width of 450,
    // that is (450 - 12) / 3 = 146 px per tab.
    const bw = (W - 6 * (groups.length - 1)) / groups.length;
    groups.forEach((g, i) => {
      // A group is named after its first hero. One with no heroes falls back to its own label,
      // passed through the same name lookup.
      const label = g.label === unassignedLabel ? 'Loose' : `★${firstWord(heroName(g.ids[0] ?? g.label))}`;
      const b = makeButton(s, x0 + i * (bw + 6) + bw / 2, headY, label, () => s.selectPact(i), {
        width: bw,
        height: 34,
        fontSize: bw < 90 ? 13 : 15,
        fill: i === s.pactIdx ? 0x8a6a1c : 0x1f2937,
      });
      s.root.add(b.setName(`bag_group_${i}`));
    });
  } else {
    const label = s.scope ? (groups[0]?.label ?? s.scope.label).toUpperCase() : 'COMPANY';
    s.label(x0 + W / 2 - 22, headY - 12, label, 19, '#e8c477', fontFamilies.title, 0.5);
    face(s, s.root, s.heroId, x0 + W - 26, headY, 22, palette.gold, 1, 2);
    const hit = s.add.zone(x0 + W - 26, headY, 56, 56).setInteractive({ useHandCursor: true });
    onTap(hit, () => {
      // The sheet opens through state: heroView is set first, and the rebuild then works from it.
      s.heroView = s.heroId;
      s.build();
    });
    s.root.add(hit);
  }
  const heroes = s.heroes();
  // From seven heroes on, the buttons go in two columns with tighter rows. Nine heroes take 5 rows
  // of 50 px, 250 in all, where a single column of 56 px rows would need 504 and crowd out the
  // stats card.
  const two = heroes.length > 6;
  const bw = two ? 213 : 220;
  const bh = two ? 44 : 48;
  const pitch = two ? 50 : 56;
  const rows = two ? Math.ceil(heroes.length / 2) : heroes.length;
  const firstY = l.GY + 14 + bh / 2;
  const formed = s.isFormedPact();
  heroes.forEach((id, i) => {
    const col = two ? i % 2 : 0;
    const row = two ? Math.floor(i / 2) : i;
    const cx = two ? x0 + col * (bw + 10) + bw / 2 : x0 + W / 2;
    const cy = firstY + row * pitch;
    // The star marks the first hero of a scoped group, but not in the unassigned group, whose
    // first entry leads nobody.
    const lead = i === 0 && s.scope !== undefined && s.currentGroup()?.label !== unassignedLabel;
    const count = s.gs.bagFor(id).items.length;
    const b = makeButton(
      s,
      cx,
      cy,
      `${lead ? '★ ' : ''}${heroName(id)}`,
      () => {
        // In a formed pact a tap opens the hero's sheet straight away and leaves heroId alone.
        // Otherwise the first tap switches to that hero and clears the panels, and a second tap on
        // the same hero opens the sheet.
        if (formed || id === s.heroId) s.heroView = id;
        else {
          s.heroId = id;
          s.clearPanels();
        }
        s.build();
      },
      { width: bw, height: bh, fontSize: 16, fill: id === s.heroId ? 0x8a6a1c : 0x1f2937, badge: count > 0 ? count : undefined },
    );
    s.root.add(b.setName(`bag_hero_${id}`));
    // The channel glyphs sit beside the button: the row pitch leaves no room under it.
    if (s.scope) s.label(cx + bw / 2 + 10, cy - 11, channelGlyphs(s, id), 17, '#cbd5e1', fontFamilies.ui, 0);
  });
  // firstY is the centre of the first row, not its top edge. With 4 rows at a pitch of 50, the
  // card starts at firstY + 214, while the last button, centred at firstY + 150, ends at firstY +
  // 172.
  drawStatsCard(s, bag, firstY + rows * pitch + 14);
}

function drawStatsCard(s: BagScene, bag: ReadonlyBag, top: number): void {
  const x = sidebar.x;
  const W = sidebar.w;
  const bottom = HEIGHT - 16;
  // The card stretches to 16 px above the frame's bottom. The minimum of 160 outranks that margin
  // when the hero rows reach far down.
  const h = Math.max(160, bottom - top);
  s.gfx.fillStyle(0x10141d, 0.8).fillRoundedRect(x, top, W, h, 12);
  s.gfx.lineStyle(1, 0x2a3344, 1).strokeRoundedRect(x, top, W, h, 12);
  const id = s.heroId;
  const cls = heroClassId(s.gs, id);
  const entry = s.gs.fieldHero(id);
  s.label(x + 16, top + 10, heroName(id), 19, '#f3e9d2', fontFamilies.title);
  s.label(x + 16, top + 36, `${classNameOf(cls)} · Lv ${s.gs.hero(id)?.level ?? 1} · ⚡${s.gs.heroPower(id)} power`, 18, '#a78bfa');
  const rates = gearRates(bag);
  // A fielded hero gets stats computed from its entry, and others show the definition's base
  // stats. If neither exists, stats is null and the whole table is skipped.
  const stats = entry ? heroStats(entry) : (getHeroDef(id)?.baseStats ?? null);
  let y = top + 70;
  if (stats) {
    const right = x + W;
    s.label(x + 16, y, 'STAT', 15, '#9ca3af', fontFamilies.title);
    s.label(right - 118, y, 'BASE', 15, '#9ca3af', fontFamilies.title, 1);
    s.label(right - 20, y, '+ GEAR', 15, '#9ca3af', fontFamilies.title, 1);
    const armor = bagArmor(bag);
    // Plate and block share one cell, and empty parts are filtered out before joining. Armor 12
    // with a block rate of 3.4 reads "+12 plate · +3 block/s"; with neither, the empty string
    // becomes a dash in the row below.
    const def = [armor > 0 ? `+${armor} plate` : '', rates.block > 0 ? `+${Math.round(rates.block)} block/s` : ''].filter(Boolean).join(' · ');
    // Columns are name, base, gear and gear colour. The dash doubles as a marker: a gear cell
    // equal to it is drawn grey, so the empty colour of Max HP is not used.
    const rows: [string, string, string, string][] = [
      ['Max HP', String(Math.round(stats.maxHp)), '—', ''],
      ['Attack', String(stats.attack), rates.damage > 0 ? `+${Math.round(rates.damage)}` : '—', '#fca5a5'],
      ['Defense', String(stats.defense), def || '—', '#93c5fd'],
    ];
    if (rates.heal > 0) rows.push(['Heal / s', '—', `+${rates.heal.toFixed(1)}`, '#86efac']);
    for (const [name, base, gear, color] of rows) {
      // y moves before the row is drawn, so after the loop it stands on the last row and the step
      // of 32 below starts from there. Three rows put the equipment heading at top + 70 + 69 + 32
      // = top + 171; without stats it sits at top + 102.
      y += 23;
      s.label(x + 16, y, name, 17, '#cbd5e1');
      s.label(right - 118, y, base, 17, '#e2e8f0', fontFamilies.body, 1);
      s.label(right - 20, y, gear, 17, gear === '—' ? '#5d6b7e' : color, fontFamilies.body, 1);
    }
  }
  y += 32;
  s.gfx.lineStyle(1, 0xffffff, 0.1).lineBetween(x + 16, y - 6, x + W - 16, y - 6);
  const arsenal = bagArsenal(bag);
  s.label(x + 16, y, `EQUIPPED (${arsenal.length})  ·  ⚡ +${bagPower(bag)}`, 16, '#9ca3af', fontFamilies.title);
  y += 26;
  if (arsenal.length === 0) s.label(x + 16, y, 'No combat gear — buy or merge items below.', 16, '#7c8699');
  for (let i = 0; i < arsenal.length; i++) {
    const ly = y + i * 22;
    // A row that would come within 16 px of the card's bottom is replaced by a count, and that row
    // is part of the count. If 8 pieces are equipped and the sixth no longer fits (i = 5), the
    // line reads "… and 3 more".
    if (ly + 22 > top + h - 16) {
      s.label(x + 16, ly, `… and ${arsenal.length - i} more`, 16, '#9ca3af');
      break;
    }
    const entry = arsenal[i];
    const def = itemDefs[entry.defId];
    fitText(s.label(x + 16, ly, `${kindEmoji[entry.kind]} ${entry.name} — ${def ? itemStatLine(def) : ''}`, 17, '#dbe4ee'), { width: W - 32, minSize: 15 });
  }
}

export function drawTitanRow(s: BagScene): void {
  // Four places fit the column, one per quarter. The cut keeps the front of the list, so i still
  // matches pactIdx and what selectPact expects.
  const groups = (s.scope?.pacts ?? []).slice(0, 4);
  const top = 74;
  const quarter = vesselColumn.w / 4;
  s.label(vesselColumn.x + vesselColumn.w / 2, top - 12 - 12, 'YOUR TITANS', 18, '#e8c477', fontFamilies.title, 0.5);
  // The radius is 38 unless the quarter is narrow: a quarter of 90 px gives 45 - 12 = 33.
  const r = Math.min(38, quarter / 2 - 12);
  groups.forEach((group, i) => {
    const titan = group.inc !== undefined ? titansById[group.inc] : undefined;
    const cx = vesselColumn.x + quarter * i + quarter / 2;
    const cy = top + 14 + r;
    const shown = i === s.pactIdx;
    const crewed = group.ids.length > 0;
    const g = s.add.graphics();
    // g joins the root before the portrait, so all that is drawn into it, the ring included, lies
    // beneath the picture. The picture is 4 px narrower than the disc to leave the edge visible.
    s.root.add(g);
    if (shown) g.fillStyle(0x3a2f14, 0.6).fillCircle(cx, cy, r + 11);
    g.fillStyle(0x121826, 1).fillCircle(cx, cy, r);
    const alpha = crewed ? 1 : 0.42;
    if (titan && hasTexture(s, titan.portrait)) s.root.add(s.add.image(cx, cy, circleTexture(s, titan.portrait)).setDisplaySize(2 * r - 4, 2 * r - 4).setAlpha(alpha));
    else s.label(cx, cy - 18, '⬣', 30, '#cbd5e1', fontFamilies.ui, 0.5).setAlpha(alpha);
    const color = titanColor(titan);
    if (shown) strokeAlignedCircle(g, cx, cy, r, palette.gold, 4.5, 1);
    else strokeAlignedCircle(g, cx, cy, r, color, 3, crewed ? 0.85 : 0.4);
    // A group with a titan counts the titan's bag; one without uses the bag of its first hero. An
    // uncrewed group or a missing bag counts as 0 and gets no badge.
    const bagKey = titan ? titanBagKey(titan.id) : group.ids[0];
    const count = crewed && bagKey !== undefined && Object.hasOwn(s.gs.bags, bagKey) ? s.gs.bags[bagKey].items.length : 0;
    if (count > 0) {
      const bx = cx + r - 8;
      const by = cy - r + 8;
      const bg = s.add.graphics();
      bg.fillStyle(0x1a2030, 1).fillCircle(bx, by, 14);
      bg.lineStyle(2, palette.gold, 1).strokeCircle(bx, by, 14);
      s.root.add(bg);
      s.root.add(s.add.text(bx, by, String(count), { fontFamily: fontFamilies.body, fontSize: '17px', fontStyle: 'bold', color: '#fde9b8' }).setOrigin(0.5));
    }
    // The zone reaches down over the crew faces. At r = 38 it is 92 by 134 and spans cy - 50 to cy
    // + 84, while the faces end at cy + 74.
    const hit = s.add.zone(cx, cy + 17, 2 * r + 16, 2 * r + 58).setInteractive({ useHandCursor: true }).setName(`bag_titan_${i}`);
    onTap(hit, () => {
      // The first tap selects the group, and a tap on the one already shown opens the titan's
      // sheet. A group without a titan has no sheet, so it goes through selectPact again.
      if (shown && titan) {
        s.titanView = titan.id;
        s.build();
      } else s.selectPact(i);
    });
    s.root.add(hit);
    const faces = group.ids.slice(0, 3);
    faces.forEach((id, k) => {
      // Centres the faces under the titan, 34 px apart: three sit at -34, 0 and 34, two at -17 and
      // 17.
      const fx = cx + (k - (faces.length - 1) / 2) * 34;
      const fy = cy + r + 21;
      face(s, s.root, id, fx, fy, 15, shown ? palette.gold : color, shown ? 0.95 : 0.6);
      // Added after the titan's zone, which it overlaps. Phaser's default input goes to the
      // topmost object, so a tap on a face opens that hero instead of selecting the titan.
      const fh = s.add.zone(fx, fy, 34, 34).setInteractive({ useHandCursor: true });
      onTap(fh, () => {
        s.heroView = id;
        s.build();
      });
      s.root.add(fh);
    });
  });
}
