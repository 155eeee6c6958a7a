/*
 * Draws the short-lived visuals of a battle: bolts, bursts, shields, healing motes, signature
 * shows and rising text. Most of them build an object and hand it to fade, which puts it on the
 * effects layer and destroys it when its tween ends. Flying dots, glyphs, flames and the smash
 * wedge join that layer themselves, because their end is timed apart or sets off another effect.
 * Textures are looked up at draw time; without one, an effect falls back to plain shapes or leaves
 * that part out. Nothing is remembered between calls.
 */
import Phaser from 'phaser';
import { fitImage, hasTexture } from '../../shell/art/artLoading';
import { fontFamilies } from '../../shell/config';
import type { ArsenalEntry } from '../records';
import { dmgTypeColors, type SimView, type Spot } from './view';

type Point = { x: number; y: number };

/** Adds an effect object to the effects layer and tweens it away. */
export function fade(v: SimView, obj: Phaser.GameObjects.GameObject, props: Record<string, unknown>, duration: number, ease = 'Linear', delay = 0): void {
  v.fx.add(obj);
  // The named settings come after the spread, so a duration, ease or delay inside props would be
  // overridden. The object is destroyed at the end, so callers must not keep using it.
  v.scene.tweens.add({ targets: obj, ...props, duration, ease, delay, onComplete: () => obj.destroy() });
}

/**
 * The line lives base + 90 ms, so callers pass the flight time they want it to outlast.
 */
export function streak(v: SimView, from: Point, to: Point, color: number, base: number): void {
  const line = v.scene.add.graphics();
  line.lineStyle(3, color, 0.8);
  line.lineBetween(from.x, from.y, to.x, to.y);
  fade(v, line, { alpha: 0 }, base + 90);
}

/**
 * No fill colour is given, so only the outline shows. The circle is not yet on the effects layer;
 * the caller passes it to fade.
 */
function ring(v: SimView, x: number, y: number, r: number, width: number, color: number, alpha: number): Phaser.GameObjects.Arc {
  return v.scene.add.circle(x, y, r).setStrokeStyle(width, color, alpha);
}

/**
 * The type picks the burst picture, while the colour matters only for the ring drawn when that
 * picture is not loaded.
 */
export function impact(v: SimView, p: Point, color: number, type: string): void {
  const key = `fx_burst_${type}`;
  if (hasTexture(v.scene, key)) {
    const img = v.scene.add.image(p.x, p.y, key).setDisplaySize(120, 120).setBlendMode(Phaser.BlendModes.ADD);
    // setDisplaySize works by setting the scale, so growth has to multiply the current scale. A
    // 240 px texture shown at 120 px has scale 0.5 and ends at 0.7, which is 168 px.
    fade(v, img, { scaleX: img.scaleX * 1.4, scaleY: img.scaleY * 1.4, alpha: 0 }, 320);
  } else {
    fade(v, ring(v, p.x, p.y, 7, 3, color, 0.9), { scale: 3.2, alpha: 0 }, 300, 'Cubic.easeOut');
  }
}

export function bolt(v: SimView, from: Point, to: Point, type: string): void {
  // A damage type without a colour of its own gets a pale red; the type itself still goes on to
  // impact to choose the picture.
  const color = dmgTypeColors[type] ?? 0xfca5a5;
  // Halo and core sit at the container's origin, so one tween moves both.
  const dot = v.scene.add.container(from.x, from.y, [v.scene.add.circle(0, 0, 9, color, 0.35), v.scene.add.circle(0, 0, 5, color, 1)]);
  v.fx.add(dot);
  v.scene.tweens.add({
    targets: dot,
    x: to.x,
    y: to.y,
    duration: 200,
    ease: 'Quad.easeIn',
    // The impact waits for the dot to arrive. The flight aims at the point given at launch and
    // does not follow a target that moves meanwhile.
    onComplete: () => {
      dot.destroy();
      impact(v, to, color, type);
    },
  });
}

/** The tracer of a parting shot: a gold streak and a dot that lands as an impact. */
export function partingTracer(v: SimView, from: Point, to: Point): void {
  // At two pixels or less there is no path to show, so the impact plays at once.
  if (Math.hypot(to.x - from.x, to.y - from.y) <= 2) {
    impact(v, to, 0xfcd34d, 'physical');
    return;
  }
  // This streak lasts 150 + 90 = 240 ms against the dot's 190 ms flight, so about a fifth of its
  // fade is left when the dot lands.
  streak(v, from, to, 0xfcd34d, 150);
  const dot = v.scene.add.circle(from.x, from.y, 4.5, 0xfde68a, 1);
  v.fx.add(dot);
  v.scene.tweens.add({ targets: dot, x: to.x, y: to.y, duration: 190, ease: 'Quad.easeIn', onComplete: () => (dot.destroy(), impact(v, to, 0xfcd34d, 'physical')) });
}

export function reactBurst(v: SimView, p: Point, type: string | undefined): void {
  // The graphics object stands at the point and the star is drawn around its local origin, so
  // scaling and turning happen about the star's centre.
  const g = v.scene.add.graphics({ x: p.x, y: p.y });
  // No type at all means the arcane colour; a type missing from the table means pink.
  g.fillStyle(type === undefined ? dmgTypeColors.arcane : (dmgTypeColors[type] ?? 0xf0abfc), 0.95);
  const pts: Phaser.Math.Vector2[] = [];
  for (let i = 0; i < 12; i++) {
    // Twelve steps of 30 degrees with radii alternating between 26 and 8 give a six-pointed star.
    // The quarter turn back puts the first tip straight up, at (0, -26).
    const a = (i * Math.PI) / 6 - Math.PI / 2;
    const r = i % 2 === 0 ? 26 : 8;
    pts.push(new Phaser.Math.Vector2(Math.cos(a) * r, Math.sin(a) * r));
  }
  g.fillPoints(pts, true);
  fade(v, g, { scale: 2.2, angle: 40, alpha: 0 }, 480, 'Cubic.easeOut');
}

export function bindFx(v: SimView, p: Point): void {
  // The ring closes inwards, from radius 64 to 64 * 0.35 = 22.4, while the glyphs slide from 70 to
  // 26 along with it.
  fade(v, ring(v, p.x, p.y, 64, 5, 0x8b5cf6, 0.95), { scale: 0.35, alpha: 0 }, 420, 'Cubic.easeIn');
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const t = v.scene.add.text(p.x + Math.cos(a) * 70, p.y + Math.sin(a) * 70, '⛓', { fontFamily: fontFamilies.title, fontSize: '20px', color: '#c4b5fd' }).setOrigin(0.5);
    fade(v, t, { x: p.x + Math.cos(a) * 26, y: p.y + Math.sin(a) * 26, alpha: 0 }, 460, 'Cubic.easeIn', 40);
  }
}

/**
 * Radius, rise and duration are functions because they are called once per mote, which lets each
 * mote differ.
 */
function motes(v: SimView, p: Point, n: number, spread: number, radius: () => number, rise: () => number, ms: () => number, gap: number, dy: number): void {
  for (let i = 0; i < n; i++) {
    const m = v.scene.add.circle(p.x + (Math.random() - 0.5) * spread, p.y + dy, radius(), 0x86efac, 1);
    // The gap delays only the tween: with a gap of 40 the fifth mote is visible at its start for
    // 160 ms before it climbs.
    fade(v, m, { y: m.y - rise(), alpha: 0 }, ms(), 'Linear', i * gap);
  }
}

export function healFx(v: SimView, p: Point): void {
  if (hasTexture(v.scene, 'fx_heal')) {
    const img = v.scene.add.image(p.x, p.y + 6, 'fx_heal').setDisplaySize(110, 110).setAlpha(0.85).setBlendMode(Phaser.BlendModes.ADD);
    fade(v, img, { y: p.y - 24, scaleX: img.scaleX * 1.25, scaleY: img.scaleY * 1.25, alpha: 0 }, 520, 'Sine.easeOut');
  }
  // The motes play with or without the glow picture, so a heal always shows something.
  motes(v, p, 5, 36, () => 2.6, () => 26 + Math.random() * 16, () => 540, 40, 16);
}

/** A shield flash; titan battles show it larger. */
export function blockFx(v: SimView, p: Point, titans: boolean): void {
  if (hasTexture(v.scene, 'fx_block')) {
    const size = titans ? 150 : 96;
    const img = v.scene.add.image(p.x, p.y, 'fx_block').setDisplaySize(size, size).setAlpha(0.9).setBlendMode(Phaser.BlendModes.ADD);
    fade(v, img, { scaleX: img.scaleX * 1.3, scaleY: img.scaleY * 1.3, alpha: 0 }, 380);
  }
  fade(v, ring(v, p.x, p.y, titans ? 88 : 50, 3, 0x7dd3fc, 0.9), { scale: 1.25, alpha: 0 }, 360);
}

/** A reserve item's own show in place of the usual effect; false (nothing shown) for any other item. */
export function reserveShow(v: SimView, item: ArsenalEntry | undefined, p: Point): boolean {
  // A missing item also fails this test, so the caller can pass undefined and use the false to
  // play the usual effect.
  if (item?.selfFire !== 'reserve') return false;
  const offensive = item.effect.kind === 'dot' || item.effect.kind === 'attack';
  const key = offensive ? 'fx_flask' : 'fx_tonic';
  if (hasTexture(v.scene, key)) {
    const img = v.scene.add.image(p.x, p.y, key).setDisplaySize(150, 150).setAlpha(0.95).setBlendMode(Phaser.BlendModes.ADD);
    const grow = offensive ? 1.55 : 1.3;
    fade(v, img, { scaleX: img.scaleX * grow, scaleY: img.scaleY * grow, alpha: 0 }, offensive ? 420 : 560, 'Sine.easeOut');
  }
  const pic = `item_${item.defId}`;
  if (hasTexture(v.scene, pic)) {
    const icon = fitImage(v.scene.add.image(p.x, p.y - 6, pic), 46, 46);
    fade(v, icon, { y: p.y - 54, alpha: 0 }, 780, 'Sine.easeOut');
  }
  // The label needs no texture, so true is honest even when both pictures are absent. float lifts
  // it another 28 px, to 106 above the point.
  float(v, p.x, p.y - 78, `◈ ${item.name}`, offensive ? '#a3e635' : '#7dd3fc');
  return true;
}

/** A number or word that rises from a fighter and fades. */
export function float(v: SimView, x: number, y: number, text: string, color: string, big = false): void {
  // The sideways scatter of up to 14 px keeps numbers that appear together from covering each
  // other exactly. The text stays on the scene at its own depth and is not put on the effects
  // layer.
  const t = v.scene.add
    .text(x + (Math.random() - 0.5) * 28, y - 28, text, { fontFamily: fontFamilies.title, fontSize: big ? '36px' : '25px', fontStyle: 'bold', color, stroke: '#0a0a0a', strokeThickness: big ? 6 : 4 })
    .setOrigin(0.5)
    .setDepth(50);
  v.scene.tweens.add({ targets: t, y: t.y - (big ? 56 : 44), alpha: 0, duration: big ? 950 : 820, ease: 'Cubic.easeOut', onComplete: () => t.destroy() });
}

/** The casting flare over a group that fires its signature. */
export function castFlare(v: SimView, anchor: Spot): void {
  if (!hasTexture(v.scene, 'fx_cast')) return;
  const img = v.scene.add.image(anchor.x, anchor.y - 0.35 * anchor.r, 'fx_cast').setDisplaySize(180, 180).setAlpha(0.95).setBlendMode(Phaser.BlendModes.ADD);
  fade(v, img, { y: img.y - 50, scaleX: img.scaleX * 1.35, scaleY: img.scaleY * 1.35, alpha: 0 }, 640, 'Sine.easeOut');
}

/** Three glyphs that rise and fade in turn. */
function risingGlyphs(v: SimView, glyph: string, size: number, xOf: (k: number) => number, y: number, rise: number, inMs: number, stepMs: number, outMs: number, outAt: number): void {
  for (let k = 0; k < 3; k++) {
    const t = v.scene.add.text(xOf(k), y, glyph, { fontFamily: fontFamilies.ui, fontSize: `${size}px` }).setOrigin(0.5).setAlpha(0);
    v.fx.add(t);
    // Both tweens write alpha, so outAt must not be less than inMs. For the shield the first ends
    // at 420 ms and the second starts at 480; both shift by the same step for later glyphs.
    v.scene.tweens.add({ targets: t, y: y - rise, alpha: 0.95, duration: inMs, delay: k * stepMs });
    v.scene.tweens.add({ targets: t, alpha: 0, duration: outMs, delay: outAt + k * stepMs, onComplete: () => t.destroy() });
  }
}

/** Each signature kind's own show; `onSmash` runs when a smash lands. */
export function signatureKindFx(v: SimView, kind: string, anchor: Spot, target: Spot, onSmash: () => void): void {
  const { x, y, r } = anchor;
  const add = v.scene.add;
  if (kind === 'shield') {
    const R = r + 26;
    for (const part of [add.circle(x, y, R, 0x7dd3fc, 0.12), ring(v, x, y, R, 5, 0x7dd3fc, 0.85), ring(v, x, y, R + 9, 2, 0xe0f2fe, 0.5)]) {
      fade(v, part, { scale: 1.18, alpha: 0 }, 700, 'Sine.easeOut');
    }
    risingGlyphs(v, '🛡', 22, (k) => x + (k - 1) * 0.55 * R, y + 8, 34, 420, 90, 260, 480);
  } else if (kind === 'heal') {
    const tr = target.r;
    fade(v, add.ellipse(target.x, target.y + 0.5 * tr, 2.4 * tr, 0.7 * tr, 0x86efac, 0.16), { alpha: 0 }, 820, 'Sine.easeIn');
    fade(v, add.rectangle(target.x, target.y - 0.85 * tr, 1.5 * tr, 2.5 * tr, 0xbbf7d0, 0.13), { alpha: 0 }, 820, 'Sine.easeIn');
    motes(v, { x: target.x, y: target.y }, 10, 1.7 * tr, () => 2 + Math.random() * 2.4, () => 58 + Math.random() * 62, () => 700 + Math.random() * 300, 45, 0.4 * tr);
  } else if (kind === 'burn') {
    for (let k = 0; k < 3; k++) {
      // The floor of 26 px keeps the flames apart on small targets: radius 40 gives 26, radius 100
      // gives 55.
      const fx = target.x + (k - 1) * Math.max(26, 0.55 * target.r);
      const fy = target.y + 0.45 * target.r;
      // The triangles have their base on the local origin, so stretching scaleY raises the tips
      // while the base stays put.
      const flame = add.graphics({ x: fx, y: fy }).setAlpha(0);
      flame.fillStyle(0xfb923c, 0.85);
      flame.fillTriangle(-11, 0, 11, 0, 0, -52);
      flame.fillStyle(0xfde047, 0.9);
      flame.fillTriangle(-5, 0, 5, 0, 0, -30);
      v.fx.add(flame);
      v.scene.tweens.add({ targets: flame, alpha: 1, scaleY: 1.5, duration: 240, delay: k * 110, ease: 'Quad.easeOut' });
      // This starts 80 ms after the flame's growth ends, so the two tweens never compete for
      // alpha.
      v.scene.tweens.add({ targets: flame, y: fy - 26, alpha: 0, duration: 380, delay: 320 + k * 110, onComplete: () => flame.destroy() });
    }
    if (hasTexture(v.scene, 'fx_burst_fire')) {
      const img = add.image(target.x, target.y, 'fx_burst_fire').setDisplaySize(150, 150).setBlendMode(Phaser.BlendModes.ADD);
      fade(v, img, { scaleX: img.scaleX * 1.5, scaleY: img.scaleY * 1.5, alpha: 0 }, 480);
    }
  } else if (kind === 'smash') {
    const wedge = add.triangle(target.x, target.y - 150, 0, 0, 28, 0, 14, 34, 0xf8fafc).setDepth(47);
    v.fx.add(wedge);
    v.scene.tweens.add({
      targets: wedge,
      y: target.y - 0.35 * target.r,
      duration: 150,
      ease: 'Quad.easeIn',
      onComplete: () => {
        wedge.destroy();
        // Unequal scales flatten the ring into a ground ripple of about 70 by 42 px half-axes.
        fade(v, ring(v, target.x, target.y, 16, 5, 0xf1f5f9, 0.9), { scaleX: 4.4, scaleY: 2.6, alpha: 0 }, 420, 'Cubic.easeOut');
        v.scene.cameras.main.shake(150, 0.007);
        // Called 150 ms after the start, once the wedge has landed, so the caller's own reaction
        // matches the contact.
        onSmash();
      },
    });
  } else if (kind === 'amplify') {
    fade(v, ring(v, x, y, r + 16, 3, 0xf59e0b, 0.9), { scale: 1.35, alpha: 0 }, 560, 'Sine.easeOut');
    risingGlyphs(v, '⚔', 24, (k) => x + (k - 1) * 30, y - 4, 40, 430, 80, 240, 470);
  } else if (kind === 'burst') {
    const g = add.graphics({ x, y });
    g.fillStyle(0xfde047, 0.14);
    g.fillCircle(0, 0, r + 10);
    g.lineStyle(3, 0xfde047, 0.9);
    for (let k = 0; k < 8; k++) {
      // The 0.3 radian offset turns the eight rays off the horizontal and vertical.
      const a = 0.3 + (k * Math.PI) / 4;
      g.lineBetween(Math.cos(a) * (r + 6), Math.sin(a) * (r + 6), Math.cos(a) * (r + 30), Math.sin(a) * (r + 30));
    }
    fade(v, g, { scale: 1.7, alpha: 0 }, 460, 'Cubic.easeOut');
  }
}
