/*
 * Shows how near each side, and each fighter of the viewer's side, is to running. buildNerveStrip
 * makes the text objects and fixes the chip places once; drawNerveStrip then works out the
 * readings afresh from the live fighters and paints the bars into the shared graphics layer, so it
 * has to run again each time that layer is redrawn. nerveBar paints one reading and hands back its
 * colour, which the state words and the strike-through lines reuse. The labels are objects of
 * their own, outside that layer, and are hidden separately.
 */
import type Phaser from 'phaser';
import { fontFamilies } from '../../shell/config';
import { chipRows, nerveColors, nerveOfGroup, nerveOfUnit, teamFrac, teamNerve, type NerveReading, type NerveUnit } from '../nerve';
import { clamp } from '../numbers';
import type { BattleSide } from '../records';
import { titanOf, type Roster } from './fighters';
import { css, nameCss, type SimTitan, type SimUnit, type SimView } from './view';

interface NerveChip {
  v: SimUnit;
  /**
   * Set when the chip stands for a whole titan crew. The reading then comes from all riders of
   * that titan, and v is just the first of them found.
   */
  titan?: SimTitan;
  x: number;
  y: number;
  w: number;
  h: number;
  label: Phaser.GameObjects.Text;
}

export interface NerveStrip {
  mySim: BattleSide;
  foeSim: BattleSide;
  /** Own label, own state, foe label, foe state. */
  texts: Phaser.GameObjects.Text[];
  chips: NerveChip[];
  /**
   * Lower edge of the backing panel, which starts at 608; the panel's height is the difference.
   */
  bottom: number;
}

/** What the strip reads of the fight besides the fighters: routs, stands, bound crews and the flight weights. */
export interface NerveFacts {
  routed: Record<BattleSide, boolean>;
  stood: Record<BattleSide, boolean>;
  boundGroups: Set<string>;
  fleeW: Record<BattleSide, number>;
}

/**
 * Copies the fighter's state at the moment of the call, so the result must not be kept from one
 * frame to the next.
 */
const nerveUnit = (u: SimUnit): NerveUnit => ({ hp: u.hp, maxHp: u.maxHp, dead: u.dead, retreating: u.retreating, flight: u.hero.flight, bound: u.bound, defiant: u.defiant });

/** The two team bars and one chip per fighter of the viewer's side (one per titan crew). */
export function buildNerveStrip(v: SimView, roster: Roster, mirror: boolean): NerveStrip {
  const add = v.scene.add;
  // A mirrored view belongs to the simulator's enemy side, so the left half follows the viewer,
  // not the player side.
  const mySim: BattleSide = mirror ? 'enemy' : 'player';
  const foeSim: BattleSide = mySim === 'player' ? 'enemy' : 'player';
  const style = (color: string) => ({ fontFamily: fontFamilies.body, fontSize: '12px', fontStyle: 'bold', color, stroke: '#0a0a0a', strokeThickness: 3 });
  const myName = v.wild(mySim) ? 'NEUTRAL' : 'YOUR COMPANY';
  const foeName = v.wild(foeSim) ? 'NEUTRAL' : 'ENEMY';
  const texts = [
    add.text(380, 616, `${myName} — NERVE`, style(nameCss(v.wild(mySim), true))).setOrigin(0, 0.5),
    add.text(680, 616, '', style('#9fb0c4')).setOrigin(1, 0.5),
    add.text(1180, 616, `${foeName} — NERVE`, style(nameCss(v.wild(foeSim), false))).setOrigin(1, 0.5),
    add.text(880, 616, '', style('#9fb0c4')).setOrigin(0, 0.5),
  ].map((t) => t.setDepth(72));
  // filter returns a new array, so sorting it leaves the roster's own order alone.
  const own = roster.heroes.filter((u) => u.side === mySim).sort((a, b) => a.gi - b.gi);
  const entries: { v: SimUnit; titan?: SimTitan; name: string }[] = [];
  const seen = new Set<string>();
  for (const u of own) {
    const titan = titanOf(roster, u);
    if (titan !== undefined) {
      // Riders of one titan share its key: the first by gi makes the chip, the rest are skipped.
      if (seen.has(titan.key)) continue;
      seen.add(titan.key);
      entries.push({ v: u, titan, name: titan.name.toUpperCase() });
    } else entries.push({ v: u, name: (u.hero.name.split(' ')[0] ?? u.hero.name).toUpperCase() });
  }
  const rows = chipRows(entries.length);
  const chips: NerveChip[] = entries.map((e, i) => {
    const row = Math.floor(i / rows.perRow);
    const inRow = Math.min(rows.perRow, entries.length - row * rows.perRow);
    const col = i % rows.perRow;
    // Each row is centred on x 780 by its own count, so a short last row stays in the middle.
    // Three chips of width 50 span 3 × 50 + 2 × 6 = 162 and start at 699, 755 and 811.
    const span = inRow * rows.width + (inRow - 1) * 6;
    const x = 780 - span / 2 + col * (rows.width + 6);
    const y = 660 + row * (rows.height + rows.gap);
    const label = add
      .text(x + rows.width / 2, y + rows.height / 2, e.name.slice(0, rows.chars), { fontFamily: fontFamilies.body, fontSize: rows.width < 52 ? '9px' : '11px', color: '#dbe7f5', stroke: '#0a0a0a', strokeThickness: 3 })
      .setOrigin(0.5)
      .setDepth(73);
    return { v: e.v, titan: e.titan, x, y, w: rows.width, h: rows.height, label };
  });
  // Without chips the panel still has to hold the team bars, which end at 632 + 16 = 648; the same
  // margin of 8 gives 656.
  const bottom = chips.length > 0 ? Math.max(...chips.map((c) => c.y + c.h)) + 8 : 656;
  return { mySim, foeSim, texts, chips, bottom };
}

/**
 * Hides the texts only. The bars vanish when the graphics layer is cleared and drawNerveStrip is
 * no longer called; drawing again does not bring the texts back.
 */
export function hideNerveStrip(n: NerveStrip): void {
  for (const t of n.texts) t.setVisible(false);
  for (const c of n.chips) c.label.setVisible(false);
}

/**
 * Paints one reading as a bar and returns its colour. f scales the opacity of the fill alone. A
 * breaking bar pulses with the replay clock, its fill going between 0.5 and 0.95, so it stands
 * still when the clock does.
 */
function nerveBar(v: SimView, x: number, y: number, w: number, h: number, r: NerveReading, f = 1): number {
  const g = v.draw;
  const color = nerveColors[r.state] ?? 0x9fb0c4;
  const p = 0.5 + 0.5 * Math.sin(v.clock.playT * 7);
  const corner = h > 12 ? 5 : 4;
  g.fillStyle(0x0a0d14, 0.9);
  g.fillRoundedRect(x, y, w, h, corner);
  g.fillStyle(color, (r.state === 'breaking' ? 0.5 + 0.45 * p : 0.82) * f);
  if (r.frac > 0) g.fillRect(x + 1.5, y + 1.5, (w - 3) * clamp(r.frac, 0, 1), h - 3);
  // Marks the threshold on the same inner width as the fill, so the two can be compared by eye: on
  // a bar 300 wide, thr 0.2 lands 1.5 + 297 × 0.2 = 60.9 from the left.
  if (r.thr > 0) {
    g.lineStyle(2, 0xf0f4ff, 0.5);
    g.lineBetween(x + 1.5 + (w - 3) * r.thr, y - 2, x + 1.5 + (w - 3) * r.thr, y + h + 2);
  }
  g.lineStyle(r.state === 'breaking' || r.state === 'defiant' ? 2 : 1.5, color, r.state === 'gone' ? 0.5 : r.state === 'breaking' ? 1 : 0.85);
  g.strokeRoundedRect(x, y, w, h, corner);
  return color;
}

export function drawNerveStrip(v: SimView, n: NerveStrip, roster: Roster, facts: NerveFacts): void {
  const g = v.draw;
  const heroes = roster.heroes;
  g.fillStyle(0x05070d, 0.62);
  g.fillRoundedRect(362, 608, 836, n.bottom - 608, 10);
  const units = (side: BattleSide) => heroes.filter((u) => u.side === side).map(nerveUnit);
  const myFrac = teamFrac(units(n.mySim));
  const foeFrac = teamFrac(units(n.foeSim));
  // teamNerve takes a side's own share first and the other's second, hence the swap in the second
  // row. Texts 1 and 3 are the state words; 0 and 2 are fixed labels.
  const sides: [BattleSide, number, number, Phaser.GameObjects.Text][] = [
    [n.mySim, myFrac, foeFrac, n.texts[1]],
    [n.foeSim, foeFrac, myFrac, n.texts[3]],
  ];
  sides.forEach(([side, own, foe, text], i) => {
    const reading = teamNerve(own, foe, facts.fleeW[side], facts.routed[side], facts.stood[side]);
    const color = css(nerveBar(v, i === 0 ? 380 : 880, 632, 300, 16, reading));
    if (text.text !== reading.word) text.setText(reading.word ?? '');
    // Changing the colour makes Phaser render the text again, so it is done only when the colour
    // differs, not on each frame.
    if (text.style.color !== color) text.setColor(color);
  });
  for (const c of n.chips) {
    let reading: NerveReading;
    if (c.titan !== undefined) {
      const t = c.titan;
      const crew = heroes.filter((u) => u.rider === t.key).map(nerveUnit);
      // Counts groups, not fighters: three standing members of one gi and one of another give 2.
      const standing = new Set(heroes.filter((u) => u.side === t.side && !u.dead && !u.retreating).map((u) => u.gi)).size;
      reading = nerveOfGroup(crew, facts.boundGroups.has(t.key), standing);
    } else reading = nerveOfUnit(nerveUnit(c.v));
    const color = nerveBar(v, c.x, c.y, c.w, c.h, reading, reading.state === 'steadfast' ? 0.6 : 1);
    c.label.setAlpha(reading.state === 'gone' ? 0.35 : reading.state === 'fled' ? 0.55 : 1);
    if (reading.state === 'gone' || reading.state === 'fled') {
      g.lineStyle(1.5, color, 0.8);
      g.lineBetween(c.x + 4, c.y + c.h / 2, c.x + c.w - 4, c.y + c.h / 2);
    }
  }
}
