/*
 * Builds the arsenal panels beside the battlefield and redraws their changing parts each frame.
 * `buildArsenal` runs first, once per side: it takes positions from the layout, adds the lasting
 * icons, labels and badges to the scene, and records a slot or bar object for each charging thing.
 * `drawArsenal` then paints tiles, fills and outlines from those records into the shared `v.draw`,
 * which it does not clear. The code here sets only the starting charge; later changes to `load`,
 * `flash` and `spent` show up at the next draw.
 */
import { titansById } from '../../data/titans/titans';
import { fitImage, hasTexture } from '../../shell/art/artLoading';
import { fontFamilies, gameFrame } from '../../shell/config';
import { circleTexture, fitText } from '../../shell/ui';
import { clamp } from '../numbers';
import type { ArsenalEntry, BattleSide, CombatSide, SignatureSkill } from '../records';
import type { SimRun } from '../simLaunch';
import { arsenalPanels } from '../simLayout';
import { dmgTypeColors, ringOf, type SimSigBar, type SimSlot, type SimView } from './view';

/** How far past full an item can charge (the overcharge glow). */
export const maxItemLoad = 2;

/**
 * Kinds missing from these tables are allowed: the drawing code falls back to a grey border, a
 * small square icon or a violet bar.
 */
const kindColors: Record<string, number> = { weapon: 0xcbd5e1, shield: 0x60a5fa, gem: 0xc084fc, potion: 0x86efac, charm: 0xe8c477, tool: 0x9ca3af };
const kindEmoji: Record<string, string> = { weapon: '⚔\uFE0F', shield: '🛡\uFE0F', gem: '💎', potion: '🧪', charm: '🔮', tool: '🪛' };
const signatureColors: Record<string, number> = { shield: 0x60a5fa, heal: 0x86efac, smash: 0xfca5a5, burn: 0xfb923c, amplify: 0xd8b4fe, burst: 0xe8c477 };

/** Every shown item slot and signature bar, all together and by group key `side:gi`. */
export interface ArsenalView {
  /**
   * The flat list and the map hold the same slot objects, so a change made through one is seen
   * through the other.
   */
  allSlots: SimSlot[];
  slotOf: Map<string, SimSlot[]>;
  allSigs: SimSigBar[];
  sigOf: Map<string, SimSigBar[]>;
}

export const newArsenalView = (): ArsenalView => ({ allSlots: [], slotOf: new Map(), allSigs: [], sigOf: new Map() });

/** Builds one side's arsenal panels: each group's item slots, titan badge and signature bars. */
export function buildArsenal(v: SimView, a: ArsenalView, run: SimRun, side: BattleSide): void {
  const groups = side === 'player' ? run.pGroups : run.eGroups;
  const incs = side === 'player' ? run.pIncs : run.eIncs;
  const left = v.left(side);
  // The two sides mirror each other about the middle of the frame, and vessel mode moves both
  // panels nearer the edges.
  const panelX = gameFrame.WIDTH * (run.vesselMode ? (left ? 0.115 : 0.885) : left ? 0.16 : 0.84);
  // Counted for the layout and used again to build the bars, so the space reserved matches the
  // bars drawn.
  const sigsOf = (gi: number): SignatureSkill[] => [groups[gi].perk.signature, groups[gi].perk.classSig].filter((x): x is SignatureSkill => x !== undefined);
  const { scale, panels } = arsenalPanels(groups.map((g, gi) => ({ items: g.arsenal.length, sigs: sigsOf(gi).length })));
  // Every group gets its lists, even one whose panel is left out. The casts in `buildSlots` and
  // `buildSigBars` rely on this.
  groups.forEach((_, gi) => {
    a.slotOf.set(`${side}:${gi}`, []);
    a.sigOf.set(`${side}:${gi}`, []);
  });
  // Panels come largest arsenal first, not in group order, so the group and its titan must be
  // looked up through `p.gi`.
  for (const p of panels) {
    if (!p.shown) continue;
    if (p.heading) heading(v, side, panelX);
    buildSlots(v, a, run, side, p.gi, groups[p.gi], panelX, p.top, p.slots, scale, incs[p.gi]);
    buildSigBars(v, a, side, p.gi, sigsOf(p.gi), panelX, p.sigTop, scale);
  }
}

function buildSlots(v: SimView, a: ArsenalView, run: SimRun, side: BattleSide, gi: number, group: CombatSide, px: number, top: number, count: number, s: number, incId?: string): void {
  const scene = v.scene;
  // A panel with signatures only gets no badge.
  if (incId !== undefined && count > 0) medallion(v, side, incId, px, top, s);
  const list = a.slotOf.get(`${side}:${gi}`) as SimSlot[];
  group.arsenal.slice(0, count).forEach((item: ArsenalEntry, k) => {
    // Three tiles to a row, centred on `px`: at full scale the fifth item (k = 4) lands at `px`,
    // 72 px below the first row.
    const x = px + ((k % 3) - 1) * 72 * s;
    const y = top + Math.floor(k / 3) * 72 * s;
    // Undefined when the item has no key, the run has no carry-over or nothing was stored; the
    // slot then starts at a random charge below 0.4.
    const carried = item.ckey !== undefined ? run.carry?.load[item.ckey] : undefined;
    const pic = `item_${item.defId}`;
    const icon = hasTexture(scene, pic)
      ? fitImage(scene.add.image(x, y, pic), 46 * s, 46 * s).setDepth(7)
      : scene.add.text(x, y, kindEmoji[item.kind] ?? '▪', { fontFamily: fontFamilies.ui, fontSize: `${Math.round(30 * s)}px` }).setOrigin(0.5).setDepth(7);
    // One line under the tile: the next row's tile starts 10 px below it, so a second line would run into it.
    if (s >= 0.72) fitText(scene.add.text(x, y + 0.47 * 64 * s + 2, item.name, { fontFamily: fontFamilies.body, fontSize: '10px', color: '#aebacb' }).setOrigin(0.5, 0).setDepth(7), { width: 72 * s - 4, minSize: 8 });
    // A cooldown of 4 with a multiplier of 1.5 gives a rate of 0.375. The floor of 0.5 on the
    // cooldown prevents division by zero and holds the base rate to 2.
    const slot: SimSlot = {
      item,
      rate: (1 / Math.max(0.5, item.cooldown)) * (group.perk.loadMul[item.kind] ?? 1),
      load: clamp(carried ?? Math.random() * 0.4, 0, maxItemLoad),
      x,
      y,
      half: 0.47 * 64 * s,
      flash: 0,
      spent: false,
      icon,
    };
    list.push(slot);
    a.allSlots.push(slot);
  });
}

/**
 * The side's arsenal heading over its first panel. It sits on its baseline at y 116, just above
 * the first row of full-size tiles (their tops at 150 − 0.47 × 64 ≈ 120), so the tiles never cover it.
 */
function heading(v: SimView, side: BattleSide, px: number): void {
  // The wild check comes first, so a neutral side is labelled as such on either half of the
  // screen.
  const text = v.wild(side) ? 'NEUTRAL' : v.left(side) ? 'YOUR ARSENAL' : 'ENEMY ARSENAL';
  v.scene.add.text(px, 116, text, { fontFamily: fontFamilies.title, fontSize: '14px', color: '#9fb0c4' }).setOrigin(0.5, 1).setDepth(8).setName(`arsenalHeading:${side}`);
}

/** The crewed titan's badge beside its group's arsenal panel. */
function medallion(v: SimView, side: BattleSide, incId: string, px: number, top: number, s: number): void {
  const scene = v.scene;
  // The id must be in `titansById`, as the entry is read without a check.
  const titan = titansById[incId];
  const left = v.left(side);
  // Placed outward of the tiles: at full scale the centre is 140 px from the panel's and the
  // radius 27, while the tiles reach about 102 px.
  const x = px + (left ? -1 : 1) * (90 + 50 * s);
  const y = top + 4;
  const r = 20 + 7 * s;
  scene.add.circle(x, y, r, 0x0a0c12, 0.92).setDepth(6);
  // Without its own portrait, the titan uses the picture of its twin, or the one under its own id;
  // failing that too, a plain glyph is drawn.
  const key = hasTexture(scene, titan.portrait) ? titan.portrait : `incarnate_${titan.twinOf ?? titan.id}`;
  if (hasTexture(scene, key)) scene.add.image(x, y, circleTexture(scene, key)).setDisplaySize(1.85 * r, 1.85 * r).setDepth(7);
  else scene.add.text(x, y, '⬣', { fontFamily: fontFamilies.title, fontSize: `${Math.round(26 * s)}px`, color: '#9aa4b4' }).setOrigin(0.5).setDepth(7);
  // Added after the picture because both share depth 7, where later objects are drawn on top.
  scene.add.circle(x, y, r).setStrokeStyle(2.5, ringOf(v.wild(side), left), 1).setDepth(7);
  if (s >= 0.7) scene.add.text(x, y + r + 4, titan.name, { fontFamily: fontFamilies.title, fontSize: '10px', color: '#9fb0c4' }).setOrigin(0.5, 0).setDepth(7);
}

function buildSigBars(v: SimView, a: ArsenalView, side: BattleSide, gi: number, sigs: readonly SignatureSkill[], px: number, y: number, s: number): void {
  const list = a.sigOf.get(`${side}:${gi}`) as SimSigBar[];
  sigs.forEach((sig, i) => {
    // Each label sits 5 px over its own bar, which leaves it clear of the bar above at full size.
    const w = 200 * (0.7 + 0.3 * s);
    // The 22 px minimum keeps room for a label between bars: at half scale the plain spacing would
    // be 15 px, with the bar itself taking 10.
    const top = y + i * Math.max(22, 30 * s);
    v.scene.add
      .text(px, top - 5, `✦ ${sig.name}`, { fontFamily: fontFamilies.title, fontSize: `${Math.round(11 * Math.max(0.82, s))}px`, color: '#cbb6f5' })
      .setOrigin(0.5, 1)
      .setDepth(7);
    // `x` is the bar's centre but `y` its top edge. Signatures carry no charge over, so each
    // starts at random below 0.5.
    const bar: SimSigBar = { name: sig.name, kind: sig.kind, rate: 1 / Math.max(0.5, sig.cooldown), load: Math.random() * 0.5, flash: 0, x: px, y: top, w };
    list.push(bar);
    a.allSigs.push(bar);
  });
}

/** Draws every item slot and signature bar for this frame. */
export function drawArsenal(v: SimView, a: ArsenalView): void {
  for (const sl of a.allSlots) drawSlot(v, sl);
  for (const b of a.allSigs) drawSigBar(v, b);
}

function drawSlot(v: SimView, sl: SimSlot): void {
  const g = v.draw;
  const h = sl.half;
  // A pulse between 0 and 1 that follows replay time, so it stands still whenever `playT` does.
  const p = 0.5 + 0.5 * Math.sin(v.clock.playT * 6);
  g.fillStyle(0x0a0d14, 0.92);
  g.fillRoundedRect(sl.x - h, sl.y - h, 2 * h, 2 * h, 8);
  // The fill rises from the bottom and stops at full height; charge beyond 1 is shown by the glow
  // below instead.
  const fill = (2 * h - 4) * Math.min(1, sl.load);
  if (fill > 0) {
    g.fillStyle(sl.load >= 1 ? 0xfde047 : 0xeab308, sl.load >= 1 ? 0.5 : 0.38);
    // The corner radius is held to half the fill's height, so a nearly empty tile does not get
    // corners larger than its fill.
    g.fillRoundedRect(sl.x - h + 2, sl.y + h - 2 - fill, 2 * h - 4, fill, Math.min(6, fill / 2));
  }
  if (sl.load > 1) {
    // The glow grows with the overcharge: its peak opacity is 0.125 at a load of 1.5 and 0.25 at
    // 2.
    g.fillStyle(0xfff7cc, 0.25 * (sl.load - 1) * p);
    g.fillRoundedRect(sl.x - h + 2, sl.y - h + 2, 2 * h - 4, 2 * h - 4, 6);
  }
  // A flash outranks the full-charge border, which outranks the colour of the item's kind.
  if (sl.flash > 0) g.lineStyle(4, 0xffffff, 1);
  else if (sl.load >= 1) g.lineStyle(2.5, 0xfde047, 0.95);
  else g.lineStyle(2.5, kindColors[sl.item.kind] ?? 0x9ca3af, 0.7);
  g.strokeRoundedRect(sl.x - h, sl.y - h, 2 * h, 2 * h, 8);
  const type = sl.item.effect.dmgType;
  if (type !== undefined) {
    g.fillStyle(dmgTypeColors[type] ?? 0xffffff, 1);
    g.fillCircle(sl.x + h - 8, sl.y - h + 8, 4);
  }
  // Comes last so that the dark layer and the stroke cover the fill, border and damage dot.
  if (sl.spent) {
    g.fillStyle(0x0a0d14, 0.55);
    g.fillRoundedRect(sl.x - h, sl.y - h, 2 * h, 2 * h, 8);
    g.lineStyle(2.5, 0x8b95a5, 1);
    g.lineBetween(sl.x - h + 6, sl.y + h - 6, sl.x + h - 6, sl.y - h + 6);
  }
}

function drawSigBar(v: SimView, b: SimSigBar): void {
  const g = v.draw;
  const x = b.x - b.w / 2;
  const full = b.load >= 1;
  const color = signatureColors[b.kind] ?? 0xa78bfa;
  g.fillStyle(0x0a0d14, 0.92);
  g.fillRoundedRect(x, b.y, b.w, 10, 5);
  g.fillStyle(color, full ? 0.95 : 0.55);
  if (b.load > 0) g.fillRect(x + 1.5, b.y + 1.5, (b.w - 3) * Math.min(1, b.load), 7);
  // The ready pulse waits until the flash has ended, so the two white layers never add up.
  if (full && b.flash <= 0) {
    g.fillStyle(0xffffff, 0.22 * (0.5 + 0.5 * Math.sin(v.clock.playT * 5)));
    g.fillRect(x + 1.5, b.y + 1.5, b.w - 3, 7);
  }
  if (b.flash > 0) {
    g.fillStyle(0xffffff, 0.75 * b.flash);
    g.fillRect(x + 1.5, b.y + 1.5, b.w - 3, 7);
    g.lineStyle(3, 0xffffff, 1);
  } else g.lineStyle(2, full ? color : 0x4a3f66, full ? 1 : 0.75);
  // Uses the line style chosen just above, and is drawn last so the outline stays over the fill.
  g.strokeRoundedRect(x, b.y, b.w, 10, 5);
}
