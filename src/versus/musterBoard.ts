// The muster's crew board: the four dealt titans side by side with their three crew seats each, and
// beneath them the strip of lineup heroes who ride no titan and start the match in the reserve.
import type Phaser from 'phaser';
import { seatFit } from '../battle/synergies';
import { getHeroDef } from '../data/heroes/registry';
import type { TitanDef } from '../data/titans/types';
import { hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { circleTexture } from '../shell/ui/circleTexture';
import { hexColor } from '../shell/ui/color';
import { elementColors } from '../shell/ui/heraldryColors';
import { drawHeroCrest } from '../shell/ui/heraldry';
import { drawPanel } from '../shell/ui/surfaces';
import { capitalize } from '../shell/ui/text';
import { crewCap } from '../conquest/board/pactMake';
import { litCounts } from './crewModel';
import { loadedPortraitKey } from './heroCards';
import { className, firstName, heroClassOf, slotColor } from './heroLook';
import { reserveAtDeploy, unseatHero } from './musterModel';
import type { MusterScene } from './MusterScene';
import { chipsOnStrip } from './reserveModel';
import { titanPortraitKey } from './titanMatchup';
import { lordTitle } from './titanTexts';

/**
 * Four columns share 1560 less a margin of 24 at each side and three gaps of 14, which gives 367.5
 * each. The last starts at 24 + 3 × 381.5 = 1168.5 and ends at 1536. A change to the gap must be
 * made in `drawColumn` too.
 */
const colW = (1560 - 48 - 42) / 4;
const colY = 124;
const colH = 476;

/** The slot badge: a dark disc, the slot colour inside and the slot number. */
export function slotTag(s: MusterScene, g: Phaser.GameObjects.Graphics, x: number, y: number, r: number, slot: number): void {
  // The inner disc is 2 px smaller, which leaves a dark rim around the slot colour. Slots count
  // from 0 in the code and from 1 on the badge.
  g.fillStyle(0x0b0d12, 1).fillCircle(x, y, r);
  g.fillStyle(slotColor(slot), 1).fillCircle(x, y, r - 2);
  s.txt(x, y, `${slot + 1}`, Math.round(r + 1), '#0b0d12', { originX: 0.5, title: true, style: 'bold' });
}

/** A titan's round picture 2r across, or the "⬣" glyph while its picture is not loaded. */
export function titanFace(s: MusterScene, titan: TitanDef, x: number, y: number, r: number, glyphSize: number): void {
  const key = titanPortraitKey(s, titan);
  if (hasTexture(s, key)) s.root.add(s.add.image(x, y, circleTexture(s, key)).setDisplaySize(2 * r, 2 * r));
  else s.txt(x, y, '⬣', glyphSize, '#64748b', { originX: 0.5, title: true });
}

/**
 * Both parts are drawn from the scene's present picks; the tap handlers below change those picks
 * or open a sheet, and the ones that change the crew ask for a render.
 */
export function drawCrewBoard(s: MusterScene): void {
  s.titans.forEach((titan, k) => drawColumn(s, titan, k));
  drawReserveStrip(s);
}

function drawColumn(s: MusterScene, titan: TitanDef, k: number): void {
  const x = 24 + k * (colW + 14);
  const colour = slotColor(k);
  // Cutting the crew at the cap keeps the panel look, the pips and the seats in step, as all three
  // go by this list's length.
  const crew = s.crewIds(titan.id).slice(0, crewCap);
  const g = s.gfx;
  drawPanel(g, x, colY, colW, colH, crew.length >= crewCap ? 'raised' : 'base', { r: 16 });
  // The bar runs from 140 to 584, 16 px short of the panel at both ends (124 and 600), so it stays
  // clear of the rounded corners. An empty crew dims it to half.
  g.fillStyle(colour, crew.length > 0 ? 1 : 0.5).fillRect(x + 2, 140, 6, 444);

  const mx = x + 68;
  const my = 190;
  g.fillStyle(colour, 0.13).fillCircle(mx, my, 62);
  g.fillStyle(0x0a0c12, 1).fillCircle(mx, my, 52);
  titanFace(s, titan, mx, my, 51, 44);
  // These graphics join the root after the face, so the ring and the badge's discs lie over the
  // picture instead of under it.
  const over = s.add.graphics();
  s.root.add(over);
  over.lineStyle(3, colour, 1).strokeCircle(mx, my, 52);
  slotTag(s, over, mx + 38, my + 38, 15, k);

  const tx = x + 126;
  // The text starts 126 px into the column and stops 12 px before its right edge, so lines wrap at
  // 367.5 - 12 - 126 = 229.5 px.
  const wrap = x + colW - 12 - tx;
  s.txt(tx, 156, titan.name, 25, hexColor(colour), { title: true, wrap });
  // A titan without an affinity takes the lord's line as well, because the other branch needs the
  // affinity to find its colour.
  if (titan.lord || !titan.affinity) s.txt(tx, 188, lordTitle(titan), 18, '#c9b8ff', { wrap });
  else s.txt(tx, 188, `${capitalize(titan.affinity)} · ▼ weak to ${titan.weakTo ?? ''}`, 18, hexColor(elementColors[titan.affinity]), { wrap });

  let bonds = 0;
  // Adds up the counts of all lit bonds; with none lit, the line turns into a hint at the
  // synergies.
  for (const n of litCounts(s.gs, titan, crew).values()) bonds += n;
  if (bonds > 0) s.txt(tx, 224, `⚜ ${bonds} ${bonds === 1 ? 'bond' : 'bonds'} lit`, 21, '#e8c477', { title: true });
  else s.txt(tx, 224, 'ℹ️ synergies', 18, '#7a8698');
  // The pips are set from the right: the last is 22 px from the column's edge and each earlier one
  // 22 px further left. Filled pips stand for crewed seats, rings for free ones.
  for (let i = 0; i < crewCap; i++) {
    const dx = x + colW - 22 - (crewCap - 1 - i) * 22;
    if (i < crew.length) g.fillStyle(colour, 1).fillCircle(dx, 224, 7);
    else g.lineStyle(1.5, colour, 0.45).strokeCircle(dx, 224, 7);
  }
  // The header's tap area spans y 132 to 248, so it ends 10 px above the first seat card and takes
  // none of its taps.
  s.tapZone(x + colW / 2, my, colW - 16, 116, () => {
    sfx.ui();
    s.inspectTitan(titan);
  });

  for (let i = 0; i < crewCap; i++) {
    // Seats are 104 high at steps of 112, leaving 8 px between them: they start at 258, 370 and
    // 482, and the third ends at 586, inside the panel's 600.
    const sy = 258 + i * 112;
    if (i < crew.length) drawFilledSeat(s, titan, k, crew[i], x + 12, sy, colW - 24);
    else drawFreeSeat(s, titan, x + 12, sy, colW - 24);
  }
}

function drawFilledSeat(s: MusterScene, titan: TitanDef, slot: number, heroId: string, x: number, y: number, w: number): void {
  const h = 104;
  const colour = slotColor(slot);
  const g = s.gfx;
  // The card's own tap area first, so the portrait's area laid after it takes the taps it covers.
  s.tapZone(x + w / 2, y + h / 2, w, h, () => {
    // The picks must change before the render, which draws the board from them.
    unseatHero(s.picks, titan.id, heroId);
    sfx.ui();
    s.render();
  });
  drawPanel(g, x, y, w, h, 'base', { r: 12 });
  g.fillStyle(colour, 0.9).fillRect(x, y + 12, 5, 80);
  const px = x + 44;
  const py = y + h / 2;
  const key = loadedPortraitKey(s, heroId);
  // Without a loaded portrait the crest stands in, and a hero with no definition gets a plain blue
  // one.
  if (key) s.root.add(s.add.image(px, py, circleTexture(s, key)).setDisplaySize(74, 74));
  else drawHeroCrest(g, px, py, getHeroDef(heroId)?.portraitColor ?? 0x6a8bbf, 34, colour);
  s.txt(px + 26, py + 30, 'ℹ️', 18, '#9fb0c4', { originX: 0.5 });
  s.tapZone(px, py, 80, 96, () => {
    sfx.ui();
    s.openHeroSheet(heroId);
  });
  s.txt(x + 92, y + 30, firstName(heroId), 23, '#f3e9d2', { title: true });
  s.txt(x + w - 46, y + 30, `⚡${s.gs.heroPower(heroId)}`, 19, '#d8b25a', { originX: 1 });
  s.txt(x + w - 14, y + 16, '✕', 21, '#8a93a5', { originX: 1 });
  const classId = heroClassOf(s.gs, heroId);
  // An empty class name falls back to the capitalised id, and a hero without an entry shows level
  // 1. The text object is kept because its measured width decides where the dots start.
  const line = s.txt(x + 92, y + 68, `${className(classId) || capitalize(classId)} · Lv ${s.gs.hero(heroId)?.level ?? 1}`, 19, '#9fb0c4');
  // The dots cover all dealt titans, not just the one ridden, so the card also shows where else
  // this hero would fit.
  fitDots(s, line.x + line.width, y + 68, classId, s.titans);
}

function drawFreeSeat(s: MusterScene, titan: TitanDef, x: number, y: number, w: number): void {
  const h = 104;
  drawPanel(s.gfx, x, y, w, h, 'sunken', { r: 12 });
  s.txt(x + w / 2, y + 38, '+ crew this seat', 22, '#6a7688', { originX: 0.5, title: true });
  s.txt(x + w / 2, y + 70, 'pick from your company', 18, '#4a5568', { originX: 0.5 });
  // A free seat opens the titan's sheet, as a tap on the column's header does; it seats nobody by
  // itself.
  s.tapZone(x + w / 2, y + h / 2, w, h, () => {
    sfx.ui();
    s.inspectTitan(titan);
  });
}

/** Per titan in slot order: a dot per seat the class fills and a ring for a matched affinity. */
export function fitDots(s: MusterScene, startX: number, y: number, classId: string, titans: readonly TitanDef[]): void {
  const g = s.gfx;
  // The first mark's centre sits one radius past the 5 px gap after the text.
  let x = startX + 10;
  titans.forEach((titan, slot) => {
    const fit = seatFit(classId, titan);
    // A titan with no match takes up no room, so a mark's place does not tell its slot; the colour
    // does.
    if (fit.seats.length === 0 && !fit.affinity) return;
    const colour = slotColor(slot);
    for (let i = 0; i < fit.seats.length; i++) {
      g.fillStyle(colour, 0.95).fillCircle(x, y, 5);
      x += 12;
    }
    if (fit.affinity) {
      g.lineStyle(1.5, colour, 0.95).strokeCircle(x, y, 4.5);
      x += 12;
    }
    // Marks of one titan are 12 px apart and the next titan's first mark comes 9 px further. Two
    // seats and a ring move x by 3 × 12 + 9 = 45.
    x += 9;
  });
}

function drawReserveStrip(s: MusterScene): void {
  const y = 628;
  const reserve = reserveAtDeploy(s.picks, s.gs);
  const n = reserve.length;
  const heading = s.txt(24, y, `★ RESERVE AT DEPLOY (${n})${n > 0 ? ' — tap to bench' : ''}`, 19, '#86efac', { title: true });
  if (n === 0) {
    // An empty reserve has two causes: heroes are mustered and all ride, or nobody is mustered
    // yet.
    const text = s.picks.selected.size > 0 ? 'none — every mustered hero rides a titan' : 'none mustered — add heroes on the 🛡 Heroes screen';
    s.txt(300, y, text, 18, '#6b7688');
    return;
  }
  // The names are made first, at x 0, because the chips' widths depend on the measured text. Each
  // is later moved into its chip or destroyed.
  const names = reserve.map((id) => s.txt(0, y, firstName(id), 18, '#dbe6f4'));
  // 38 px before the name hold the portrait (6 to 36 px in) and 16 px follow it: a name 60 px wide
  // makes a chip of 114.
  const widths = names.map((t) => 38 + t.width + 16);
  // The heading in the title face runs past x 430, where the chips would start: they start after it.
  const start = Math.max(430, Math.ceil(heading.x + heading.width + 16));
  // The gap of 8 passed here must match the step of `w + 8` in the loop below, or the count would
  // not suit the chips as drawn.
  const shown = chipsOnStrip(widths, start, 1470, 8);
  let x = start;
  const g = s.gfx;
  reserve.forEach((id, i) => {
    const t = names[i];
    if (i >= shown) {
      // A name that gets no chip is already in the scene and would stay at the left edge if it
      // were not destroyed.
      t.destroy();
      return;
    }
    const w = widths[i];
    g.fillStyle(0x141b28, 1).fillRoundedRect(x, y - 19, w, 38, 19);
    g.lineStyle(1, 0x86efac, 0.35).strokeRoundedRect(x, y - 19, w, 38, 19);
    const key = loadedPortraitKey(s, id);
    if (key) s.root.add(s.add.image(x + 21, y, circleTexture(s, key)).setDisplaySize(30, 30));
    t.setX(x + 38);
    // The tap area is 56 high against the chip's 38, so a tap up to 9 px above or below still
    // counts.
    s.tapZone(x + w / 2, y, w, 56, () => {
      sfx.ui();
      s.toggle(id);
    });
    x += w + 8;
  });
  // x already includes the gap after the last chip, so 8 is taken back and 6 added. Ten heroes
  // with seven chips read "+3 more".
  if (shown < n) s.txt(x - 8 + 6, y, `+${n - shown} more`, 18, '#8a93a5');
}
