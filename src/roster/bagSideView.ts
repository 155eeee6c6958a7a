// Who owns the shown bag: the hero sidebar of hero mode, the titan row of vessel mode, and the full
// hero and titan sheets they open.

import Phaser from 'phaser';
import { isRangedClass } from '../battle/classRoles';
import { bondPairs } from '../battle/synergies';
import { wieldAffinity } from '../battle/wield';
import { bagArsenal, bagPower, titanBagKey, type BagGrid } from '../data/bag';
import { classDefs } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import { heroStats } from '../data/heroes/heroStats';
import { itemDefs, weaponFamilies } from '../data/items';
import { titansById } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';
import { hasTexture, fitImage } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import {
  alignmentIcons,
  alignmentNames,
  alignmentTextColors,
  circleTexture,
  elementColors,
  hexColor,
  legibleColor,
  makeButton,
  onTap,
  strokeAlignedCircle,
} from '../shell/ui';
import { unassignedLabel } from '../conquest/pactGroups';
import type { BagScene } from './BagScene';
import { bagArmor, firstWord, gearRates, heroChannels, heroClassId, heroName } from './bagInsight';
import { sidebar, vesselColumn } from './bagLayout';
import { itemStatLine } from './itemTexts';
import { kindEmoji } from './kindEmoji';

const { WIDTH, HEIGHT } = gameFrame;
const typeNames: Record<string, string> = { physical: 'Physical', fire: 'Fire', frost: 'Frost', earth: 'Earth', arcane: 'Arcane', storm: 'Storm' };

function portraitKeyOf(s: Phaser.Scene, id: string): string | undefined {
  const def = getHeroDef(id);
  if (def && hasTexture(s, def.portrait)) return def.portrait;
  return hasTexture(s, `portrait_${id}`) ? `portrait_${id}` : undefined;
}

function titanColor(t: TitanDef | undefined): number {
  if (!t) return 0x556070;
  if (t.affinity) return elementColors[t.affinity] ?? 0x9ca3af;
  return t.alignment === 'order' ? 0xf1f5f9 : 0x08080c;
}

function classNameOf(classId: string): string {
  return Object.hasOwn(classDefs, classId) ? classDefs[classId].name : classId;
}

export function channelGlyphs(s: BagScene, id: string): string {
  return heroChannels(s.gs, id)
    .map((k) => kindEmoji[k])
    .join(' ');
}

/** A round portrait (or the initial) with a ring. */
function face(s: BagScene, into: Phaser.GameObjects.Container, id: string, x: number, y: number, r: number, ring: number, ringAlpha: number, width = 2): void {
  const key = portraitKeyOf(s, id);
  const g = s.add.graphics();
  g.fillStyle(0x1a2030, 1).fillCircle(x, y, r);
  into.add(g);
  if (key) into.add(s.add.image(x, y, circleTexture(s, key)).setDisplaySize(2 * r - 2, 2 * r - 2));
  else into.add(s.add.text(x, y, heroName(id).charAt(0).toUpperCase(), { fontFamily: fontFamilies.title, fontSize: `${Math.round(r)}px`, color: '#f3e9d2' }).setOrigin(0.5));
  const rg = s.add.graphics();
  strokeAlignedCircle(rg, x, y, r, ring, width, ringAlpha);
  into.add(rg);
}

export function drawSidebar(s: BagScene, bag: BagGrid): void {
  const l = s.layout();
  const x0 = sidebar.x;
  const W = sidebar.w;
  const groups = s.scope?.pacts ?? [];
  const headY = l.GY - 44;
  if (groups.length > 1) {
    const bw = (W - 6 * (groups.length - 1)) / groups.length;
    groups.forEach((g, i) => {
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
      s.heroView = s.heroId;
      s.build();
    });
    s.root.add(hit);
  }
  const heroes = s.heroes();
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
    const lead = i === 0 && s.scope !== undefined && s.currentGroup()?.label !== unassignedLabel;
    const count = s.gs.bagFor(id).items.length;
    const b = makeButton(
      s,
      cx,
      cy,
      `${lead ? '★ ' : ''}${heroName(id)}`,
      () => {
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
  drawStatsCard(s, bag, firstY + rows * pitch + 14);
}

function drawStatsCard(s: BagScene, bag: BagGrid, top: number): void {
  const x = sidebar.x;
  const W = sidebar.w;
  const bottom = HEIGHT - 16;
  const h = Math.max(160, bottom - top);
  s.gfx.fillStyle(0x10141d, 0.8).fillRoundedRect(x, top, W, h, 12);
  s.gfx.lineStyle(1, 0x2a3344, 1).strokeRoundedRect(x, top, W, h, 12);
  const id = s.heroId;
  const cls = heroClassId(s.gs, id);
  const entry = s.gs.fieldHero(id);
  s.label(x + 16, top + 10, heroName(id), 19, '#f3e9d2', fontFamilies.title);
  s.label(x + 16, top + 36, `${classNameOf(cls)} · Lv ${s.gs.hero(id)?.level ?? 1} · ⚡${s.gs.heroPower(id)} power`, 18, '#a78bfa');
  const rates = gearRates(bag);
  const stats = entry ? heroStats(entry) : (getHeroDef(id)?.baseStats ?? null);
  let y = top + 70;
  if (stats) {
    const right = x + W;
    s.label(x + 16, y, 'STAT', 15, '#9ca3af', fontFamilies.title);
    s.label(right - 118, y, 'BASE', 15, '#9ca3af', fontFamilies.title, 1);
    s.label(right - 20, y, '+ GEAR', 15, '#9ca3af', fontFamilies.title, 1);
    const armor = bagArmor(bag);
    const def = [armor > 0 ? `+${armor} plate` : '', rates.block > 0 ? `+${Math.round(rates.block)} block/s` : ''].filter(Boolean).join(' · ');
    const rows: [string, string, string, string][] = [
      ['Max HP', String(Math.round(stats.maxHp)), '—', ''],
      ['Attack', String(stats.attack), rates.damage > 0 ? `+${Math.round(rates.damage)}` : '—', '#fca5a5'],
      ['Defense', String(stats.defense), def || '—', '#93c5fd'],
    ];
    if (rates.heal > 0) rows.push(['Heal / s', '—', `+${rates.heal.toFixed(1)}`, '#86efac']);
    for (const [name, base, gear, color] of rows) {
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
    if (ly + 22 > top + h - 16) {
      s.label(x + 16, ly, `… and ${arsenal.length - i} more`, 16, '#9ca3af');
      break;
    }
    const entry = arsenal[i];
    const def = itemDefs[entry.defId];
    s.label(x + 16, ly, `${kindEmoji[entry.kind]} ${entry.name} — ${def ? itemStatLine(def) : ''}`, 17, '#dbe4ee', fontFamilies.body, 0, W - 32).setMaxLines(1);
  }
}

export function drawTitanRow(s: BagScene): void {
  const groups = (s.scope?.pacts ?? []).slice(0, 4);
  const top = 74;
  const quarter = vesselColumn.w / 4;
  s.label(vesselColumn.x + vesselColumn.w / 2, top - 12 - 12, 'YOUR TITANS', 18, '#e8c477', fontFamilies.title, 0.5);
  const r = Math.min(38, quarter / 2 - 12);
  groups.forEach((group, i) => {
    const titan = group.inc !== undefined ? titansById[group.inc] : undefined;
    const cx = vesselColumn.x + quarter * i + quarter / 2;
    const cy = top + 14 + r;
    const shown = i === s.pactIdx;
    const crewed = group.ids.length > 0;
    const g = s.add.graphics();
    s.root.add(g);
    if (shown) g.fillStyle(0x3a2f14, 0.6).fillCircle(cx, cy, r + 11);
    g.fillStyle(0x121826, 1).fillCircle(cx, cy, r);
    const alpha = crewed ? 1 : 0.42;
    if (titan && hasTexture(s, titan.portrait)) s.root.add(s.add.image(cx, cy, circleTexture(s, titan.portrait)).setDisplaySize(2 * r - 4, 2 * r - 4).setAlpha(alpha));
    else s.label(cx, cy - 18, '⬣', 30, '#cbd5e1', fontFamilies.ui, 0.5).setAlpha(alpha);
    const color = titanColor(titan);
    if (shown) strokeAlignedCircle(g, cx, cy, r, palette.gold, 4.5, 1);
    else strokeAlignedCircle(g, cx, cy, r, color, 3, crewed ? 0.85 : 0.4);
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
    const hit = s.add.zone(cx, cy + 17, 2 * r + 16, 2 * r + 58).setInteractive({ useHandCursor: true }).setName(`bag_titan_${i}`);
    onTap(hit, () => {
      if (shown && titan) {
        s.titanView = titan.id;
        s.build();
      } else s.selectPact(i);
    });
    s.root.add(hit);
    const faces = group.ids.slice(0, 3);
    faces.forEach((id, k) => {
      const fx = cx + (k - (faces.length - 1) / 2) * 34;
      const fy = cy + r + 21;
      face(s, s.root, id, fx, fy, 15, shown ? palette.gold : color, shown ? 0.95 : 0.6);
      const fh = s.add.zone(fx, fy, 34, 34).setInteractive({ useHandCursor: true });
      onTap(fh, () => {
        s.heroView = id;
        s.build();
      });
      s.root.add(fh);
    });
  });
}

interface Sheet {
  box: Phaser.GameObjects.Container;
  x: number;
  y: number;
  w: number;
  h: number;
  text: (x: number, y: number, t: string, size: number, color: string, font?: string, wrap?: number) => Phaser.GameObjects.Text;
  /** Column left edges and the column base line. */
  cols: [number, number, number];
  base: number;
}

function openSheet(s: BagScene, onClose: () => void): Sheet {
  const x = 36;
  const y = 24;
  const w = WIDTH - 72;
  const h = HEIGHT - 48;
  const box = s.disposables.own(s.add.container(0, 0).setDepth(2000).setName('bag_sheet'));
  const close = () => {
    onClose();
    s.build();
  };
  const blocker = s.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 0.85).setInteractive();
  onTap(blocker, close);
  const g = s.add.graphics();
  g.fillStyle(0x10141f, 1).fillRoundedRect(x, y, w, h, 18);
  g.lineStyle(1, 0xffffff, 0.13).strokeRoundedRect(x, y, w, h, 18);
  g.lineStyle(1, 0xffffff, 0.1).lineBetween(x + 24, y + 196, x + w - 24, y + 196);
  const cols: [number, number, number] = [x + 32, x + 508, x + 986];
  for (const c of [cols[1], cols[2]]) g.lineBetween(c - 26, y + 210, c - 26, y + h - 90);
  box.add([blocker, g, s.add.zone(x + w / 2, y + h / 2, w, h).setInteractive()]);
  box.add(makeButton(s, WIDTH / 2, y + h - 44, 'Close', close, { width: 240, height: 54, fontSize: 20 }).setName('bag_sheet_close'));
  const text = (tx: number, ty: number, t: string, size: number, color: string, font: string = fontFamilies.body, wrap?: number) => {
    const style: Phaser.Types.GameObjects.Text.TextStyle = { fontFamily: font, fontSize: `${size}px`, color };
    if (wrap) style.wordWrap = { width: wrap, useAdvancedWrap: true };
    const o = s.add.text(tx, ty, t, style);
    box.add(o);
    return o;
  };
  return { box, x, y, w, h, text, cols, base: y + 228 };
}

function statRows(sh: Sheet, rows: [string, string][]): void {
  rows.forEach(([label, value], i) => {
    const ry = sh.base + 40 + i * 48;
    sh.text(sh.cols[0], ry, label, 19, '#cbd5e1');
    sh.text(sh.cols[0] + 400, ry, value, 19, '#f3e9d2').setOrigin(1, 0);
    const g = sh.box.scene.add.graphics();
    g.lineStyle(1, 0xffffff, 0.08).lineBetween(sh.cols[0], ry + 30, sh.cols[0] + 400, ry + 30);
    sh.box.add(g);
  });
}

export function drawHeroView(s: BagScene): void {
  const id = s.heroView ?? s.heroId;
  const sh = openSheet(s, () => {
    s.heroView = undefined;
  });
  const def = getHeroDef(id);
  const cls = heroClassId(s.gs, id);
  const key = portraitKeyOf(s, id);
  if (key) {
    sh.box.add(fitImage(s.add.image(sh.x + 106, sh.y + 100, key), 150, 150));
    const g = s.add.graphics();
    g.lineStyle(2, palette.gold, 1).strokeRect(sh.x + 31, sh.y + 25, 150, 150);
    sh.box.add(g);
  }
  sh.text(sh.x + 210, sh.y + 52, def?.name ?? id, 34, '#e8c477', fontFamilies.title).setOrigin(0, 0.5);
  sh.text(sh.x + 210, sh.y + 92, `${classNameOf(cls)} · Lv ${s.gs.hero(id)?.level ?? 1} · ⚡ Power ${s.gs.heroPower(id)}`, 21, '#a78bfa').setOrigin(0, 0.5);
  const ranged = isRangedClass(cls);
  sh.text(sh.x + 210, sh.y + 126, ranged ? '🏹 Prefers RANGED' : '⚔ Prefers MELEE', 18, ranged ? '#7dd3fc' : '#fca5a5').setOrigin(0, 0.5);
  const head = (col: number, t: string) => sh.text(sh.cols[col], sh.base - 12, t, 17, '#e8c477', fontFamilies.title);

  head(0, 'BATTLE STATS');
  const entry = s.gs.fieldHero(id);
  const stats = entry ? heroStats(entry) : (def?.baseStats ?? null);
  if (stats) {
    statRows(sh, [
      ['Max HP', String(Math.round(stats.maxHp))],
      ['Attack', String(stats.attack)],
      ['Defense', String(stats.defense)],
      ['Atk Speed', stats.attackSpeed.toFixed(2)],
      ['Move Speed', stats.moveSpeed.toFixed(2)],
    ]);
  }

  head(1, '⚒ AMPLIFIES THE ARSENAL');
  const combat = Object.hasOwn(classDefs, cls) ? classDefs[cls].combat : undefined;
  const typeLine = Object.entries(combat?.dmg ?? {})
    .filter(([, v]) => (v ?? 0) > 0)
    .map(([t, v]) => `${typeNames[t] ?? t} +${Math.round((v ?? 0) * 100)}%`)
    .join('    ');
  const extras = [
    combat?.allCrit ? `+${Math.round(combat.allCrit * 100)}% crit` : '',
    combat?.allBurn ? 'burn' : '',
    combat?.allLifesteal ? 'lifesteal' : '',
  ]
    .filter(Boolean)
    .join(' · ');
  if (typeLine) sh.text(sh.cols[1], sh.base + 30, typeLine, 18, '#f3e9d2', fontFamilies.body, 440);
  if (extras) sh.text(sh.cols[1], sh.base + (typeLine ? 62 : 30), extras, 18, '#f3e9d2');
  if (!typeLine && !extras) sh.text(sh.cols[1], sh.base + 30, 'No damage-type boost — its edge is position & synergies.', 18, '#9ca3af', fontFamilies.body, 440);
  sh.text(sh.cols[1], sh.base + 128, '⚔ WIELD — weapon families', 17, '#e8c477', fontFamilies.title);
  const wield = wieldAffinity(cls);
  const fam = (list: readonly (keyof typeof weaponFamilies)[]) => list.map((f) => `${weaponFamilies[f].glyph} ${weaponFamilies[f].name}`).join('  ·  ');
  if (wield.fav.length === 0 && wield.awk.length === 0) sh.text(sh.cols[1], sh.base + 162, 'No leanings — every family swings true.', 18, '#9ca3af');
  if (wield.fav.length) sh.text(sh.cols[1], sh.base + 162, `+12%  ${fam(wield.fav)}`, 18, '#86efac', fontFamilies.body, 440);
  if (wield.awk.length) sh.text(sh.cols[1], sh.base + (wield.fav.length ? 202 : 162), `−15%  ${fam(wield.awk)}`, 18, '#fca5a5', fontFamilies.body, 440);

  const name = def?.name ?? id;
  sh.text(sh.cols[2], sh.base - 12, `${name.toUpperCase()}'S SYNERGIES`, 17, '#e8c477', fontFamilies.title);
  const mates = (s.scope ? s.scope.ids : s.heroes()).filter((h) => getHeroDef(h) !== null);
  const party = mates.map((h) => ({ heroId: h, classId: heroClassId(s.gs, h) }));
  if (!mates.includes(id)) party.push({ heroId: id, classId: cls });
  const bonds = bondPairs(party).filter((b) => b.a === id || b.b === id);
  const colW = sh.x + sh.w - 32 - sh.cols[2];
  if (bonds.length === 0) sh.text(sh.cols[2], sh.base + 34, `${name} pairs with no team-mate here yet.`, 18, '#9ca3af', fontFamilies.body, colW);
  bonds.slice(0, 5).forEach((b, i) => {
    const partner = heroName(b.a === id ? b.b : b.a);
    const cy = sh.base + 28 + i * 66;
    sh.text(sh.cols[2], cy, `⚜ ${b.name}  ·  with ${partner}`, 20, '#86efac', fontFamilies.title, colW);
    sh.text(sh.cols[2], cy + 26, b.desc, 18, '#cbd5e1', fontFamilies.body, colW).setMaxLines(1);
  });
}

export function drawTitanView(s: BagScene): void {
  const t = s.titanView !== undefined ? titansById[s.titanView] : undefined;
  if (!t) {
    s.titanView = undefined;
    return;
  }
  const sh = openSheet(s, () => {
    s.titanView = undefined;
  });
  const color = titanColor(t);
  const text = hexColor(legibleColor(color));
  const g = s.add.graphics();
  g.fillStyle(0x121826, 1).fillCircle(sh.x + 106, sh.y + 100, 66);
  sh.box.add(g);
  if (hasTexture(s, t.portrait)) sh.box.add(s.add.image(sh.x + 106, sh.y + 100, circleTexture(s, t.portrait)).setDisplaySize(128, 128));
  else sh.text(sh.x + 106, sh.y + 100, '⬣', 60, '#cbd5e1', fontFamilies.ui).setOrigin(0.5);
  const ring = s.add.graphics();
  strokeAlignedCircle(ring, sh.x + 106, sh.y + 100, 66, color, 3, 0.9);
  sh.box.add(ring);
  sh.text(sh.x + 210, sh.y + 52, t.name, 34, '#e8c477', fontFamilies.title).setOrigin(0, 0.5);
  const align = alignmentNames[t.alignment];
  const cap = (v: string | undefined) => (v ? v.charAt(0).toUpperCase() + v.slice(1) : align);
  const second = t.lord
    ? `⬣ Titan · ${alignmentIcons[t.alignment]} Lord of ${align} · no element`
    : `⬣ Titan · ${alignmentIcons[t.alignment]} ${cap(t.affinity)} affinity · weak to ${cap(t.weakTo)}`;
  sh.text(sh.x + 210, sh.y + 92, second, 21, text).setOrigin(0, 0.5);
  sh.text(sh.x + 210, sh.y + 126, 'Any crew can fire this titan — no matching class needed.', 18, '#cbd5e1').setOrigin(0, 0.5);
  const head = (col: number, h: string) => sh.text(sh.cols[col], sh.base - 12, h, 17, '#e8c477', fontFamilies.title);
  head(0, 'VESSEL STATS');
  statRows(sh, [
    ['Attack', `×${t.atkPow.toFixed(2)}`],
    ['Defense', `×${t.defPow.toFixed(2)}`],
    ['Trigger speed', `×${t.triggerRate.toFixed(2)}`],
    ['Protection', `${Math.round(t.protection * 100)}%`],
    ['Crew toughness', `+${t.crewHp}`],
  ]);
  if (t.lord) {
    const tc = hexColor(alignmentTextColors[t.alignment]);
    const opposed = t.alignment === 'order' ? 'Chaos' : 'Order';
    head(1, `${alignmentIcons[t.alignment]} ALIGNMENT — LORD OF ${align.toUpperCase()}`);
    sh.text(sh.cols[1], sh.base + 30, `▲ Rally: same-${align} allies in its clash hit +10%`, 18, tc, fontFamilies.body, 440);
    sh.text(sh.cols[1], sh.base + 60, `▲ Zeal: +12% dealt to ${opposed}-aligned foes`, 18, tc, fontFamilies.body, 440);
    sh.text(sh.cols[1], sh.base + 90, '◇ No element — cannot be counter-picked by gear', 16, '#9ca3af', fontFamilies.body, 440);
  } else {
    head(1, '⚔ AFFINITY');
    sh.text(sh.cols[1], sh.base + 30, `▲ ${cap(t.affinity)}: +20% dealt · −15% taken`, 18, text);
    const weak = t.weakTo ? hexColor(elementColors[t.weakTo] ?? 0x9ca3af) : '#9ca3af';
    sh.text(sh.cols[1], sh.base + 60, `▼ Weak to ${cap(t.weakTo)}: +25% taken`, 18, weak);
  }
  sh.text(sh.cols[1], sh.base + 128, '✦ SIGNATURE', 17, '#e8c477', fontFamilies.title);
  sh.text(sh.cols[1], sh.base + 162, t.signature.name, 20, '#a78bfa', fontFamilies.title);
  sh.text(sh.cols[1], sh.base + 194, `${t.signature.desc}  ·  every ${t.signature.cooldown}s`, 18, '#cbd5e1', fontFamilies.body, 440);

  head(2, 'CREW');
  const group = s.scope?.pacts.find((g2) => g2.inc === t.id);
  const crew = group?.ids ?? [];
  const colW = sh.x + sh.w - 32 - sh.cols[2];
  if (crew.length === 0) sh.text(sh.cols[2], sh.base + 34, 'Uncrewed — assign heroes at your keep to wake this titan.', 18, '#9ca3af', fontFamilies.body, colW);
  crew.slice(0, 3).forEach((id, i) => {
    const ry = sh.base + 34 + i * 60;
    face(s, sh.box, id, sh.cols[2] + 22, ry + 22, 22, palette.gold, 1);
    sh.text(sh.cols[2] + 56, ry + 10, heroName(id), 20, '#f3e9d2');
    const hit = s.add.zone(sh.cols[2], ry, colW, 48).setOrigin(0).setInteractive({ useHandCursor: true });
    onTap(hit, () => {
      sfx.ui();
      s.titanView = undefined;
      s.heroView = id;
      s.build();
    });
    sh.box.add(hit);
  });
  const by = crew.length ? sh.base + 42 + 60 * Math.min(3, crew.length) : sh.base + 70;
  sh.text(sh.cols[2], by, t.blurb, 18, '#9ca3af', fontFamilies.body, colW).setFontStyle('italic');
}
