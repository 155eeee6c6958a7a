// The full-screen hero and titan sheets the Bag's sidebar and titan row open.

import Phaser from 'phaser';
import { isRangedClass } from '../battle/classRoles';
import { bondPairs } from '../battle/synergies';
import { wieldAffinity } from '../battle/wield';
import { classDefs } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import { heroStats } from '../data/heroes/heroStats';
import { weaponFamilies } from '../data/items';
import { titansById } from '../data/titans/titans';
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
import type { BagScene } from './BagScene';
import { heroClassId, heroName } from './bagInsight';
import { classNameOf, face, portraitKeyOf, titanColor } from './bagSideView';

const { WIDTH, HEIGHT } = gameFrame;
/**
 * Display names for damage types. A type missing here is shown by its raw key in the hero sheet.
 */
const typeNames: Record<string, string> = { physical: 'Physical', fire: 'Fire', frost: 'Frost', earth: 'Earth', arcane: 'Arcane', storm: 'Storm' };

/**
 * What openSheet hands to the hero and titan drawers: the container that holds the whole sheet,
 * the panel's rectangle, and the anchors from which they place their content.
 */
interface Sheet {
  box: Phaser.GameObjects.Container;
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * Creates a text and puts it in box, so a caller need not add it again. Coordinates are screen
   * positions, since box sits at 0,0, and wrap is a width in pixels.
   */
  text: (x: number, y: number, t: string, size: number, color: string, font?: string, wrap?: number) => Phaser.GameObjects.Text;
  /** Column left edges and the column base line. */
  cols: [number, number, number];
  base: number;
}

/**
 * Builds the frame both sheets share: a dimmed backdrop, the panel, two column rules and a Close
 * button. The container is handed to the scene's disposables, so whatever a drawer adds must go
 * into box to be removed with it.
 */
function openSheet(s: BagScene, onClose: () => void): Sheet {
  const x = 36;
  const y = 24;
  const w = WIDTH - 72;
  const h = HEIGHT - 48;
  const box = s.disposables.own(s.add.container(0, 0).setDepth(2000).setName('bag_sheet'));
  // onClose clears the scene's view field and has to run before build, so that the rebuild reads
  // the sheet as closed.
  const close = () => {
    onClose();
    s.build();
  };
  // Covers the whole screen, so a tap beside the panel closes the sheet.
  const blocker = s.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 0.85).setInteractive();
  onTap(blocker, close);
  const g = s.add.graphics();
  g.fillStyle(0x10141f, 1).fillRoundedRect(x, y, w, h, 18);
  g.lineStyle(1, 0xffffff, 0.13).strokeRoundedRect(x, y, w, h, 18);
  g.lineStyle(1, 0xffffff, 0.1).lineBetween(x + 24, y + 196, x + w - 24, y + 196);
  // With x at 36 the columns start at 68, 544 and 1022, and the two dividing rules stand 26 px
  // left of the second and third.
  const cols: [number, number, number] = [x + 32, x + 508, x + 986];
  for (const c of [cols[1], cols[2]]) g.lineBetween(c - 26, y + 210, c - 26, y + h - 90);
  // Order matters here: the zone lies over the blocker and has no tap handler, so a tap inside the
  // panel does not close the sheet. The Close button is added afterwards to stay above the zone.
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

/**
 * Draws label and value pairs down the first column, 48 px apart. The value's origin is its right
 * edge, so numbers line up at 400 px from the column's left, and a thin rule closes each row.
 */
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

/**
 * Shows the hero in heroView, or the scene's current hero when that is unset. The header and the
 * three columns are laid out from the anchors openSheet returns, and an id with no hero definition
 * is shown by the id itself.
 */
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
    // The frame matches the 150 px portrait box centred at 106, 100: 106 − 75 = 31 and 100 − 75 =
    // 25.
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
  // A fielded hero shows stats computed from its entry; otherwise the definition's base stats
  // stand in. With neither, the heading stays and the rows are left out.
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
  // The own-property check keeps an unknown class id, or one that matches an inherited name such
  // as "constructor", from being read as a class. Combat is then undefined and the column falls
  // back to its no-boost line.
  const combat = Object.hasOwn(classDefs, cls) ? classDefs[cls].combat : undefined;
  // Boosts are fractions, so 0.15 for fire reads "Fire +15%". Zero and negative entries are
  // dropped.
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
  // Moves up to the first row when there is no damage-type line above it.
  if (extras) sh.text(sh.cols[1], sh.base + (typeLine ? 62 : 30), extras, 18, '#f3e9d2');
  if (!typeLine && !extras) sh.text(sh.cols[1], sh.base + 30, 'No damage-type boost — its edge is position & synergies.', 18, '#9ca3af', fontFamilies.body, 440);
  sh.text(sh.cols[1], sh.base + 128, '⚔ WIELD — weapon families', 17, '#e8c477', fontFamilies.title);
  const wield = wieldAffinity(cls);
  const fam = (list: readonly (keyof typeof weaponFamilies)[]) => list.map((f) => `${weaponFamilies[f].glyph} ${weaponFamilies[f].name}`).join('  ·  ');
  if (wield.fav.length === 0 && wield.awk.length === 0) sh.text(sh.cols[1], sh.base + 162, 'No leanings — every family swings true.', 18, '#9ca3af');
  // The percentages on this row and the next are fixed text, while wieldAffinity supplies the
  // family lists. Changing the wield bonus means changing these strings too.
  if (wield.fav.length) sh.text(sh.cols[1], sh.base + 162, `+12%  ${fam(wield.fav)}`, 18, '#86efac', fontFamilies.body, 440);
  // Sits 40 px below the favoured families, or takes their place when there are none.
  if (wield.awk.length) sh.text(sh.cols[1], sh.base + (wield.fav.length ? 202 : 162), `−15%  ${fam(wield.awk)}`, 18, '#fca5a5', fontFamilies.body, 440);

  const name = def?.name ?? id;
  sh.text(sh.cols[2], sh.base - 12, `${name.toUpperCase()}'S SYNERGIES`, 17, '#e8c477', fontFamilies.title);
  const mates = (s.scope ? s.scope.ids : s.heroes()).filter((h) => getHeroDef(h) !== null);
  const party = mates.map((h) => ({ heroId: h, classId: heroClassId(s.gs, h) }));
  // The shown hero may be outside the scope's team, so it is added to the party; otherwise
  // bondPairs could not pair it with anyone.
  if (!mates.includes(id)) party.push({ heroId: id, classId: cls });
  // bondPairs looks at the whole party, and the hero can be on either side of a pair, so both ends
  // are tested here and the partner is taken from the other end.
  const bonds = bondPairs(party).filter((b) => b.a === id || b.b === id);
  const colW = sh.x + sh.w - 32 - sh.cols[2];
  if (bonds.length === 0) sh.text(sh.cols[2], sh.base + 34, `${name} pairs with no team-mate here yet.`, 18, '#9ca3af', fontFamilies.body, colW);
  // At most five bonds fit the layout, 66 px apart, each with its description cut to one line.
  bonds.slice(0, 5).forEach((b, i) => {
    const partner = heroName(b.a === id ? b.b : b.a);
    const cy = sh.base + 28 + i * 66;
    sh.text(sh.cols[2], cy, `⚜ ${b.name}  ·  with ${partner}`, 20, '#86efac', fontFamilies.title, colW);
    sh.text(sh.cols[2], cy + 26, b.desc, 18, '#cbd5e1', fontFamilies.body, colW).setMaxLines(1);
  });
}

/**
 * Shows the titan in titanView. An unset or unknown id clears the field and returns before
 * openSheet, so no backdrop is left over the Bag.
 */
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
  // Text uses a version of the titan's colour adjusted for legibility, while the portrait ring
  // keeps the colour itself.
  const text = hexColor(legibleColor(color));
  const g = s.add.graphics();
  g.fillStyle(0x121826, 1).fillCircle(sh.x + 106, sh.y + 100, 66);
  sh.box.add(g);
  if (hasTexture(s, t.portrait)) sh.box.add(s.add.image(sh.x + 106, sh.y + 100, circleTexture(s, t.portrait)).setDisplaySize(128, 128));
  else sh.text(sh.x + 106, sh.y + 100, '⬣', 60, '#cbd5e1', fontFamilies.ui).setOrigin(0.5);
  const ring = s.add.graphics();
  // Drawn after the portrait so that the ring lies over its edge: the image has a radius of 64 and
  // the ring 66.
  strokeAlignedCircle(ring, sh.x + 106, sh.y + 100, 66, color, 3, 0.9);
  sh.box.add(ring);
  sh.text(sh.x + 210, sh.y + 52, t.name, 34, '#e8c477', fontFamilies.title).setOrigin(0, 0.5);
  const align = alignmentNames[t.alignment];
  // Turns "fire" into "Fire". A missing element gives the alignment's name instead.
  const cap = (v: string | undefined) => (v ? v.charAt(0).toUpperCase() + v.slice(1) : align);
  const second = t.lord
    ? `⬣ Titan · ${alignmentIcons[t.alignment]} Lord of ${align} · no element`
    : `⬣ Titan · ${alignmentIcons[t.alignment]} ${cap(t.affinity)} affinity · weak to ${cap(t.weakTo)}`;
  sh.text(sh.x + 210, sh.y + 92, second, 21, text).setOrigin(0, 0.5);
  sh.text(sh.x + 210, sh.y + 126, 'Any crew can fire this titan — no matching class needed.', 18, '#cbd5e1').setOrigin(0, 0.5);
  const head = (col: number, h: string) => sh.text(sh.cols[col], sh.base - 12, h, 17, '#e8c477', fontFamilies.title);
  head(0, 'VESSEL STATS');
  // Multipliers get two decimals, so 1.1 reads "×1.10". Protection is a fraction and is shown as a
  // percentage, 0.25 as "25%".
  statRows(sh, [
    ['Attack', `×${t.atkPow.toFixed(2)}`],
    ['Defense', `×${t.defPow.toFixed(2)}`],
    ['Trigger speed', `×${t.triggerRate.toFixed(2)}`],
    ['Protection', `${Math.round(t.protection * 100)}%`],
    ['Crew toughness', `+${t.crewHp}`],
  ]);
  // A lord gets alignment text and no element, and other titans get their affinity and weakness.
  // The percentages in both branches are literals, so they must be kept in step with the battle
  // rules by hand.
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
    // Grey is used both when the titan has no weakness and when its element has no colour entry.
    const weak = t.weakTo ? hexColor(elementColors[t.weakTo] ?? 0x9ca3af) : '#9ca3af';
    sh.text(sh.cols[1], sh.base + 60, `▼ Weak to ${cap(t.weakTo)}: +25% taken`, 18, weak);
  }
  sh.text(sh.cols[1], sh.base + 128, '✦ SIGNATURE', 17, '#e8c477', fontFamilies.title);
  sh.text(sh.cols[1], sh.base + 162, t.signature.name, 20, '#a78bfa', fontFamilies.title);
  sh.text(sh.cols[1], sh.base + 194, `${t.signature.desc}  ·  every ${t.signature.cooldown}s`, 18, '#cbd5e1', fontFamilies.body, 440);

  head(2, 'CREW');
  // The crew comes from the pact in the current scope whose inc is this titan's id. Without a
  // scope or a matching pact the list is empty and the uncrewed hint is shown.
  const group = s.scope?.pacts.find((g2) => g2.inc === t.id);
  const crew = group?.ids ?? [];
  const colW = sh.x + sh.w - 32 - sh.cols[2];
  if (crew.length === 0) sh.text(sh.cols[2], sh.base + 34, 'Uncrewed — assign heroes at your keep to wake this titan.', 18, '#9ca3af', fontFamilies.body, colW);
  crew.slice(0, 3).forEach((id, i) => {
    const ry = sh.base + 34 + i * 60;
    face(s, sh.box, id, sh.cols[2] + 22, ry + 22, 22, palette.gold, 1);
    sh.text(sh.cols[2] + 56, ry + 10, heroName(id), 20, '#f3e9d2');
    // Origin 0 puts the zone's top-left corner at the row's start. It is 48 px high in a 60 px
    // pitch, so neighbouring rows do not overlap.
    const hit = s.add.zone(sh.cols[2], ry, colW, 48).setOrigin(0).setInteractive({ useHandCursor: true });
    // Switches from this sheet to the crew member's own. Both view fields are set before build, so
    // the rebuild sees the hero and no longer the titan.
    onTap(hit, () => {
      sfx.ui();
      s.titanView = undefined;
      s.heroView = id;
      s.build();
    });
    sh.box.add(hit);
  });
  // Places the blurb under the crew rows, with the same cap of three as the list: two heroes give
  // 42 + 120 = 162 below the base. An empty crew uses 70, which leaves room for the hint.
  const by = crew.length ? sh.base + 42 + 60 * Math.min(3, crew.length) : sh.base + 70;
  sh.text(sh.cols[2], by, t.blurb, 18, '#9ca3af', fontFamilies.body, colW).setFontStyle('italic');
}
