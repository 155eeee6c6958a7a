// Where the map's fixed texts stand around a site (a hold's income badge and name, a cave's or a gold
// deposit's line), and where a guardian's label goes so that it meets none of them. Pure placement: the
// drawing of the sites and of the tokens both read it.

import { depositGoldLeft } from '../conquest/board/matchRecords';
import type { Match } from '../conquest/board/match';
import { alive } from '../conquest/board/pactInfo';
import { holdRadius } from '../conquest/map/mapConstants';

/** A line of text on the map, by its centre and half its size. */
export interface LabelBox {
  x: number;
  y: number;
  hw: number;
  hh: number;
}

/** A hold's "🪙{income}" above it and its name under it (the line's middle; the line is 19 px). */
export const holdBadgeDy = -60;
export const holdNameDrop = 58;
/** A cave's line, over the cave; raised past its guardian's roaming reach while one stands there. */
export const caveLabelDy = -44;
export const guardedCaveLabelDy = -84;
export const depositLabelDy = -34;
/** A guardian's label under or over its token (radius 24). */
const guardBelow = 36;
const guardAbove = -38;
const guardSize = 12;

/** About how much room a line takes: the faces run about half as wide as high per character. */
export function textBox(x: number, y: number, text: string, size: number): LabelBox {
  return { x, y, hw: 0.28 * size * Array.from(text).length + 3, hh: 0.6 * size };
}

const meets = (a: LabelBox, b: LabelBox) => Math.abs(a.x - b.x) < a.hw + b.hw && Math.abs(a.y - b.y) < a.hh + b.hh;

/** A guardian stands at the site: its line is then drawn clear of the guardian's roaming. */
export function siteGuarded(m: Match, x: number, y: number): boolean {
  return m.pacts.some((p) => p.wild && alive(p) && Math.hypot(p.x - x, p.y - y) <= holdRadius);
}

/** The y offset of a cave's line from the cave. */
export function caveLabelOffset(m: Match, x: number, y: number): number {
  return siteGuarded(m, x, y) ? guardedCaveLabelDy : caveLabelDy;
}

/** The fixed texts of the sites within `within` px of a point. */
export function siteLabelBoxes(m: Match, x: number, y: number, within = 160): LabelBox[] {
  const near = (sx: number, sy: number) => Math.hypot(sx - x, sy - y) <= within;
  const out: LabelBox[] = [];
  for (const b of m.map.buildings) {
    if (!near(b.x, b.y)) continue;
    out.push(textBox(b.x, b.y + holdBadgeDy, `🪙${b.income}`, 16), textBox(b.x, b.y + holdNameDrop, b.name, 19));
  }
  for (const c of m.map.caves) {
    if (near(c.x, c.y) && !m.mined.includes(c.id)) out.push(textBox(c.x, c.y + caveLabelOffset(m, c.x, c.y), `🕳 ${c.amount} · ${c.chest} chest`, 16));
  }
  for (const d of m.map.deposits) {
    if (near(d.x, d.y) && !m.mined.includes(d.id)) out.push(textBox(d.x, d.y + depositLabelDy, `⛏ ${depositGoldLeft(m.mineLeft, d)}`, 16));
  }
  return out;
}

/**
 * Where a guardian's label stands from its token: under it, else over it, else beside it, whichever
 * first meets none of the sites' texts nearby (a brigand band's "Brigands ·2" never lies under its
 * hold's "🪙5"); under it when none is clear.
 */
export function guardLabelOffset(m: Match, x: number, y: number, label: string): { dx: number; dy: number } {
  const sites = siteLabelBoxes(m, x, y);
  const half = textBox(0, 0, label, guardSize).hw;
  const spots = [
    { dx: 0, dy: guardBelow },
    { dx: 0, dy: guardAbove },
    { dx: 30 + half, dy: 0 },
    { dx: -30 - half, dy: 0 },
  ];
  return spots.find((s) => !sites.some((b) => meets(textBox(x + s.dx, y + s.dy, label, guardSize), b))) ?? spots[0];
}
