// The parts of the map that change with the match: gold deposits, caves, holds with their owners,
// conversion, portals and groundwork, the reach of move mode and the selected pact's order line.

import type Phaser from 'phaser';
import { convertCap, isPortal } from '../conquest/board/sites';
import { depositGoldLeft } from '../conquest/board/matchRecords';
import { portalCost, portalGroundwork } from '../conquest/map/mapConstants';
import type { MapBuilding } from '../conquest/map/mapRecords';
import { alive } from '../conquest/board/pactInfo';
import { garrisonedAt } from '../conquest/board/sites';
import { hasTexture } from '../shell/art/artLoading';
import { fontFamilies, palette } from '../shell/config';
import { reachFractions, reachPoints } from './reach';
import { caveLabelOffset, depositLabelDy, holdBadgeDy, holdNameDrop, siteGuarded } from './siteLabels';
import type { Point } from '../conquest/map/terrain';
import { friendlyGreen, lightRed, ownerColor, polygon, quarterRing, segmentRing, shareArc, wText, type ConquestView } from './view';

/** How far below a hold's centre its name is drawn; the hint lines keep clear of it too. */
export { holdNameDrop } from './siteLabels';

/** Reach polygons of the pact in move mode, 25 %, 50 %, 80 % and 100 % of one round. */
export function reachOf(v: ConquestView): Point[][] | undefined {
  // The pact is looked up afresh on each call, so a move mode left on a dead or removed pact gives
  // undefined instead of a stale reach. The polygons keep the order of reachFractions, and both
  // reach drawing functions below rely on that order by index.
  const p = v.moveMode ? v.m.pacts.find((q) => q.id === v.moveMode && alive(q)) : undefined;
  return p ? reachFractions.map((f) => reachPoints(v.m, p, f)) : undefined;
}

/**
 * Needs all four polygons. The full reach is filled red first and the 80 % reach green over it, so
 * only the band between them stays plain red; in the other order the red would tint the green area
 * instead.
 */
export function drawReachFill(g: Phaser.GameObjects.Graphics, reach: Point[][]): void {
  g.fillStyle(0xef4444, 0.14);
  g.fillPoints(polygon(reach[3]), true);
  g.fillStyle(0x34d399, 0.16);
  g.fillPoints(polygon(reach[2]), true);
}

export function drawReachOutlines(g: Phaser.GameObjects.Graphics, reach: Point[][]): void {
  // One row of width, colour and alpha for each reach polygon, in the same order. A further
  // fraction in reachFractions needs a row here too, or lines[i] is undefined and the drawing
  // throws.
  const lines: [number, number, number][] = [
    [1.5, palette.gold, 0.22],
    [1.5, palette.gold, 0.26],
    [2.5, 0x34d399, 0.7],
    [2.5, 0xef4444, 0.7],
  ];
  reach.forEach((pts, i) => {
    g.lineStyle(lines[i][0], lines[i][1], lines[i][2]);
    g.strokePoints(polygon(pts), true);
  });
}

export function drawDeposits(v: ConquestView): void {
  const g = v.wgfx;
  for (const dep of v.m.map.deposits) {
    // A deposit listed as mined vanishes altogether, while one that merely has no gold left is
    // still drawn, faded and marked as depleted.
    if (v.m.mined.includes(dep.id)) continue;
    const left = depositGoldLeft(v.m.mineLeft, dep);
    const dry = left <= 0;
    g.fillStyle(0x000000, 0.3);
    g.fillEllipse(dep.x, dep.y + 16, 60, 24);
    g.fillStyle(palette.gold, dry ? 0.05 : 0.12);
    g.fillCircle(dep.x, dep.y, 33);
    g.lineStyle(3, palette.gold, dry ? 0.3 : 0.9);
    g.strokeCircle(dep.x, dep.y, 33);
    if (hasTexture(v.scene, 'map_gold')) {
      // Clearing the graphics does not remove images, so each one goes into wObjs with the other
      // objects of the redraw. Depth 4 keeps it under the hold pictures at 5 and the texts at 6.
      const img = v.scene.add.image(dep.x, dep.y, 'map_gold').setDisplaySize(58, 58).setDepth(4).setAlpha(dry ? 0.35 : 1);
      v.wObjs.push(img);
    } else {
      g.fillStyle(0x1a1408, 1);
      g.fillCircle(dep.x, dep.y, 22);
      g.fillStyle(palette.gold, 1);
      g.fillCircle(dep.x - 6, dep.y + 2, 6);
      g.fillCircle(dep.x + 6, dep.y - 4, 5);
    }
    // Running dry is tested first, so an empty deposit reads as depleted even while guards stand
    // there.
    if (dry) wText(v, dep.x, dep.y + depositLabelDy, '⛏ depleted', 16, '#9ca3af');
    else if (dep.guard?.length && siteGuarded(v.m, dep.x, dep.y)) wText(v, dep.x, dep.y + depositLabelDy, `⚔ ${left}`, 16, '#f87171');
    else wText(v, dep.x, dep.y + depositLabelDy, `⛏ ${left}`, 16, '#e8c477');
  }
}

export function drawCaves(v: ConquestView): void {
  const g = v.wgfx;
  for (const cave of v.m.map.caves) {
    if (v.m.mined.includes(cave.id)) continue;
    g.fillStyle(0x000000, 0.3);
    g.fillEllipse(cave.x, cave.y + 20, 76, 26);
    if (hasTexture(v.scene, 'map_cave')) v.wObjs.push(v.scene.add.image(cave.x, cave.y, 'map_cave').setDisplaySize(82, 82).setDepth(4));
    else {
      g.fillStyle(0x2b2620, 1);
      g.fillCircle(cave.x, cave.y, 32);
      g.lineStyle(3, 0x57493a, 1);
      g.strokeCircle(cave.x, cave.y, 32);
      g.fillStyle(0x050505, 1);
      g.fillEllipse(cave.x, cave.y + 4, 34, 40);
    }
    const colour = siteGuarded(v.m, cave.x, cave.y) ? '#f87171' : '#e8c477';
    wText(v, cave.x, cave.y + caveLabelOffset(v.m, cave.x, cave.y), `🕳 ${cave.amount} · ${cave.chest} chest`, 16, colour);
  }
}

export function drawOrderLine(v: ConquestView): void {
  const p = v.selected ? v.m.pacts.find((q) => q.id === v.selected) : undefined;
  // A destination equal to the pact's own position counts as no order, so a standing pact gets
  // neither line nor end dot.
  if (!p || !alive(p) || (p.dx === p.x && p.dy === p.y)) return;
  v.wgfx.lineStyle(4, palette.gold, 0.6);
  v.wgfx.lineBetween(p.x, p.y, p.dx, p.dy);
  v.wgfx.fillStyle(palette.gold, 0.9);
  v.wgfx.fillCircle(p.dx, p.dy, 8);
}

const holdGlyphs: Record<string, string> = { keep: '🏰', fort: '🛡️', tower: '🗼' };

export function holdPictureKey(b: MapBuilding): string {
  // The choice rests on the keep's start side, not on m.owner, so a keep that changes hands keeps
  // its picture and only its ring colour shows the new owner.
  if (b.kind === 'keep') return b.start === 'enemy' ? 'stronghold' : 'keep';
  return `map_${b.kind}`;
}

/**
 * The rings are told apart by radius: owner at 46, conversion at 50, portal, groundwork or
 * garrison marks from 54 outwards. A new ring needs a radius of its own to stay readable.
 */
export function drawHold(v: ConquestView, b: MapBuilding): void {
  const g = v.wgfx;
  const m = v.m;
  const owner = m.owner[b.id];
  const colour = ownerColor(owner);
  g.fillStyle(0x0b0f18, 0.9);
  g.fillCircle(b.x, b.y, 44);
  g.fillStyle(colour, 0.16);
  g.fillCircle(b.x, b.y, 42);
  g.lineStyle(5, colour, 1);
  g.strokeCircle(b.x, b.y, 46);
  const key = holdPictureKey(b);
  if (hasTexture(v.scene, key)) v.wObjs.push(v.scene.add.image(b.x, b.y, key).setDisplaySize(86, 86).setDepth(5));
  else v.wObjs.push(v.scene.add.text(b.x, b.y, holdGlyphs[b.kind] ?? '🏚️', { fontFamily: fontFamilies.ui, fontSize: '34px' }).setOrigin(0.5).setDepth(5));
  wText(v, b.x, b.y + holdNameDrop, b.name, 19, '#f3f4f6');
  wText(v, b.x, b.y + holdBadgeDy, `🪙${b.income}`, 16, '#e8c477');

  const conv = m.convert[b.id];
  if (conv && conv.pct > 0) {
    const c = conv.side === 'player' ? friendlyGreen : conv.side === 'enemy' ? lightRed : 0x9ca3af;
    g.lineStyle(4, 0x0b0f18, 0.9);
    g.strokeCircle(b.x, b.y, 50);
    // The arc shows progress towards this building's own cap, not towards 100. With a cap of 200,
    // a pct of 50 fills a quarter of the ring and the label reads 25%.
    shareArc(g, b.x, b.y, 50, conv.pct / convertCap(b), 4, c);
    // shareArc limits its share to a full circle by itself, but the label does not pass through it
    // and needs its own limit of 100.
    const pct = Math.min(100, Math.round((conv.pct / convertCap(b)) * 100));
    wText(v, b.x, b.y - 44, `⚑ ${pct}%`, 12, conv.side === 'player' ? '#34d399' : '#f87171');
  }
  // A finished portal takes precedence over groundwork, so leftover ticks are not drawn once it
  // stands. Groundwork appears on the player's holds only.
  if ((owner === 'player' || owner === 'enemy') && isPortal(m, b)) {
    const pc = owner === 'player' ? 0xc084fc : 0xf0abfc;
    g.lineStyle(2, pc, 0.85);
    g.strokeCircle(b.x, b.y, 54);
    g.lineStyle(1.5, pc, 0.4);
    g.strokeCircle(b.x, b.y, 59);
    wText(v, b.x + 42, b.y - 42, '◈', 20, owner === 'player' ? '#c084fc' : '#f0abfc');
  } else if (owner === 'player' && (m.portalTicks[b.id] ?? 0) > 0) {
    const ticks = m.portalTicks[b.id];
    const ready = ticks >= portalGroundwork;
    // Ticks may run past the groundwork needed; the lit count is capped at the number of segments,
    // and the label then switches from the count to the price.
    segmentRing(g, b.x, b.y, 54, Math.min(ticks, portalGroundwork), portalGroundwork, ready ? 0xe9d5ff : 0xa78bfa);
    wText(v, b.x, b.y + 76, ready ? `◈ portal ready — 🪙${portalCost}` : `◈ groundwork ${ticks}/${portalGroundwork}`, 15, '#d8b4fe');
  }
  if (owner === 'enemy') {
    // Counts the living enemy pacts garrisoned in this hold, leaving out wild ones and those with
    // a titan. quarterRing draws four arcs at most, so a fifth pact adds nothing to see, and with
    // none the ring stays empty.
    const loose = m.pacts.filter((p) => p.side === 'enemy' && !p.wild && !p.inc && alive(p) && garrisonedAt(m, p)?.id === b.id).length;
    quarterRing(g, b.x, b.y, 54, loose, lightRed);
  }
}
