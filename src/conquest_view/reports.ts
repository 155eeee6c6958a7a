// What a round did, shown on the map: toasts, the capture playback with its rings, flags, bursts and
// banners, the heal pulses of garrisons, the spoils dialog and the treasury recap. Effects are not part of
// a redraw: each removes itself when its animation ends.

import Phaser from 'phaser';
import { itemDefs } from '../data/items';
import type { MapBuilding } from '../conquest/map/mapRecords';
import { convertCap } from '../conquest/board/sites';
import { sfx } from '../shell/audio';
import { fitImage, hasTexture } from '../shell/art/artLoading';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { makeButton } from '../shell/ui';
import { conquestTopBarH, type ConquestView } from './view';
import { captureWords, conversionTimeline, recapLines, toastY, type RecapShown } from './reportModel';
import type { OwnerSide } from '../conquest/board/pactRecords';

const { WIDTH, HEIGHT } = gameFrame;
/**
 * How long a toast stands before it fades; with the 600 ms fade it is gone after 2200 ms.
 */
const toastLifeMs = 1600;

/**
 * Input of the capture playback. `pct` is raw progress measured against `convertCap` of the
 * building, not a ready percentage, and a missing `from` means the former holder is unknown.
 */
export interface CaptureShown {
  working: { b: MapBuilding; side: string; pct: number }[];
  captured: { b: MapBuilding; side: string; from?: OwnerSide }[];
}

/**
 * One row of the cave spoils. A positive `gold` wins the row; otherwise `item` is shown, by its
 * name in `itemDefs` or by its bare id when there is no such entry.
 */
export interface LootShown {
  name: string;
  gold: number;
  item?: string;
}

/**
 * One enemy purchase in the recap. `defId` picks the texture `item_<defId>`; when that texture is
 * not loaded the row simply has no icon.
 */
export interface ShopShown {
  name: string;
  text: string;
  defId: string;
}

/** The screen's report state: toasts on screen and those waiting for the opening or a talk to end. */
export interface Reports {
  /**
   * The number of live entries picks the slot of the next toast, so a container has to leave this
   * list when it is destroyed.
   */
  active: Phaser.GameObjects.Container[];
  /**
   * Plain texts: nothing is drawn for them until `flushToasts` passes them to `toast` again.
   */
  waiting: string[];
  /** The report windows open now (the cave's spoils, the treasury recap). */
  dialogs: Phaser.GameObjects.Container[];
  /** Hides a new object from the camera that must not show it. */
  toWorld(obj: Phaser.GameObjects.GameObject): void;
  /**
   * The counterpart of `toWorld`, used for what is pinned to the screen: toasts, banners, tints
   * and dialogs.
   */
  toScreen(obj: Phaser.GameObjects.GameObject): void;
}

/** Shows a toast; during the opening flyover or an on-map talk it waits for their end (`flushToasts`). */
export function toast(v: ConquestView, r: Reports, text: string): void {
  if (v.intro || v.talkOpen) {
    r.waiting.push(text);
    return;
  }
  // A destroyed container has `active` false. Dropping those first keeps them from holding a slot
  // when the next one is counted.
  r.active = r.active.filter((t) => t.active);
  const y = toastY(v.modal !== undefined, r.active.length, v.bannerBottom);
  const label = v.scene.add.text(0, 0, text, { fontFamily: fontFamilies.title, fontSize: '24px', color: '#fde9b8' }).setOrigin(0.5);
  const box = v.scene.add.rectangle(0, 0, label.width + 36, label.height + 14, 0x0f2a1c, 0.8);
  const c = v.scene.add.container(WIDTH / 2, y, [box, label]).setDepth(200).setScrollFactor(0);
  r.toScreen(c);
  r.active.push(c);
  v.scene.tweens.add({
    targets: c,
    y: y - 14,
    alpha: 0,
    delay: toastLifeMs,
    duration: 600,
    onComplete: () => {
      c.destroy();
      r.active = r.active.filter((t) => t !== c);
    },
  });
}

/** Shows the toasts queued during the opening or a talk, 250 ms apart, in order. */
export function flushToasts(v: ConquestView, r: Reports): void {
  // The queue is emptied before any toast is shown. If another talk has opened by the time a
  // delayed call runs, `toast` puts the text back into the empty queue, so it is neither lost nor
  // shown twice.
  const queued = r.waiting.splice(0);
  queued.forEach((text, k) => v.scene.time.delayedCall(k * 250, () => toast(v, r, text)));
}

/**
 * Floats a short text up 44 pixels from a map point while it fades. Depth 60 puts it over the
 * burst sparks (59) and under the capture flag (62).
 */
export function worldFloat(v: ConquestView, r: Reports, x: number, y: number, text: string, colour: string): void {
  const t = v.scene.add
    .text(x, y, text, { fontFamily: fontFamilies.title, fontSize: '20px', color: colour, stroke: '#0a0a0a', strokeThickness: 4 })
    .setOrigin(0.5)
    .setDepth(60);
  r.toWorld(t);
  v.scene.tweens.add({ targets: t, y: y - 44, alpha: 0, duration: 1300, ease: 'Cubic.easeOut', onComplete: () => t.destroy() });
}

/**
 * Washes the whole screen in a colour at 16% that fades out in 540 ms. Depth 205 lies over toasts
 * (200) but under the capture banner (210), so the banner's colours stay true.
 */
export function screenTint(v: ConquestView, r: Reports, colour: number): void {
  const rect = v.scene.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, colour, 0.16).setDepth(205).setScrollFactor(0);
  r.toScreen(rect);
  v.scene.tweens.add({ targets: rect, alpha: 0, duration: 540, ease: 'Cubic.easeOut', onComplete: () => rect.destroy() });
}

/**
 * Draws a circle of radius 50 around a hold as a growing arc, then lets it stand and fade. It
 * lives 720 + 1100 + 400 = 2220 ms in all.
 */
export function ringWipe(v: ConquestView, r: Reports, x: number, y: number, colour: number): void {
  const g = v.scene.add.graphics().setDepth(57);
  r.toWorld(g);
  v.scene.tweens.addCounter({
    from: 0,
    to: 1,
    duration: 720,
    ease: 'Cubic.easeOut',
    onUpdate: (tw) => {
      const t = tw.getValue() ?? 0;
      // The arc is redrawn from its start on every update, so the previous one must go first or
      // the strokes would pile up. It starts at twelve o'clock and runs clockwise: at t = 0.5 it
      // has reached the bottom.
      g.clear();
      g.lineStyle(6, colour, 0.95);
      g.beginPath();
      g.arc(x, y, 50, -Math.PI / 2, -Math.PI / 2 + t * 2 * Math.PI);
      g.strokePath();
    },
    onComplete: () => v.scene.tweens.add({ targets: g, alpha: 0, delay: 1100, duration: 400, onComplete: () => g.destroy() }),
  });
}

export function captureFlag(v: ConquestView, r: Reports, x: number, y: number, mine: boolean): void {
  // The shapes are drawn around the object's own origin, which is the foot of the pole. Scale and
  // sway therefore pivot there and the flag grows out of the hold.
  const g = v.scene.add.graphics({ x, y: y - 18 }).setDepth(62);
  r.toWorld(g);
  g.fillStyle(0x1f1a14, 1);
  g.fillRect(-1.5, -48, 3, 48);
  g.fillStyle(mine ? 0x34d399 : 0xef4444, 1);
  g.fillTriangle(0, -48, 0, -32, 26, -40);
  g.lineStyle(1, 0x000000, 0.4);
  g.strokeTriangle(0, -48, 0, -32, 26, -40);
  g.setScale(0.3).setAlpha(0);
  v.scene.tweens.add({ targets: g, scale: 1, alpha: 1, duration: 520, ease: 'Back.easeOut' });
  v.scene.tweens.add({ targets: g, angle: 5, delay: 540, duration: 650, yoyo: true, repeat: 2 });
  // This tween ends the flag's life at 2100 + 380 = 2480 ms.
  v.scene.tweens.add({ targets: g, alpha: 0, delay: 2100, duration: 380, onComplete: () => g.destroy() });
}

/**
 * Pops up the hold's name over the outcome words, pinned under the top bar. It starts to fade at
 * 1500 ms and is destroyed at 1920 ms, within one `captureBeatMs`, so two capture scenes in a row
 * do not show their banners together.
 */
export function captureBanner(v: ConquestView, r: Reports, name: string, mine: boolean, words: string): void {
  const text = v.scene.add
    .text(0, 0, `🏰  ${name}\n${words}`, {
      fontFamily: fontFamilies.title,
      fontSize: '32px',
      color: mine ? '#fde9b8' : '#fca5a5',
      align: 'center',
    })
    .setOrigin(0.5);
  const box = v.scene.add.rectangle(0, 0, text.width + 60, text.height + 28, mine ? 0x0f2a1c : 0x2a0f12, 0.93).setStrokeStyle(5, 0x05070a);
  const c = v.scene.add.container(WIDTH / 2, conquestTopBarH + 110, [box, text]).setDepth(210).setScrollFactor(0).setScale(0.6).setAlpha(0);
  r.toScreen(c);
  v.scene.tweens.add({ targets: c, scale: 1, alpha: 1, duration: 280, ease: 'Back.easeOut' });
  v.scene.tweens.add({ targets: c, y: c.y - 18, alpha: 0, delay: 1500, duration: 420, onComplete: () => c.destroy() });
}

/**
 * Sends out rings and sparks from a point. The big form, for a full capture scene, has 3 rings and
 * 16 sparks; the small one has 1 ring and 7 sparks.
 */
export function convertBurst(v: ConquestView, r: Reports, x: number, y: number, colour: number, big: boolean): void {
  const rings = big ? 3 : 1;
  for (let k = 0; k < rings; k++) {
    const ring = v.scene.add.circle(x, y, 10).setStrokeStyle(big ? 4 : 3, colour, 0.9).setDepth(58);
    r.toWorld(ring);
    v.scene.tweens.add({ targets: ring, scale: big ? 7 : 4, alpha: 0, delay: k * 140, duration: big ? 850 : 600, ease: 'Cubic.easeOut', onComplete: () => ring.destroy() });
  }
  const n = big ? 16 : 7;
  for (let k = 0; k < n; k++) {
    const sx = x;
    const sy = big ? y - 6 : y;
    const spark = v.scene.add.circle(sx, sy, big ? 5 : 3, colour, 1).setDepth(59);
    r.toWorld(spark);
    // Sparks are spread evenly around the circle and their reach cycles through three lengths, 38,
    // 48 and 58 in the small form. The 0.7 on the vertical part flattens the spread, and its
    // centre lies 14 above the start: small spark 0 ends at (x + 38, y - 14).
    const a = (k / n) * 2 * Math.PI + (big ? 0.2 : 0);
    const d = (big ? 70 : 38) + (k % 3) * 10;
    v.scene.tweens.add({
      targets: spark,
      x: x + Math.cos(a) * d,
      y: y - 14 + Math.sin(a) * d * 0.7,
      scale: 0.2,
      alpha: 0,
      duration: big ? 800 : 520,
      ease: 'Cubic.easeOut',
      onComplete: () => spark.destroy(),
    });
  }
}

/** One full capture scene: pan, glow, ring, flag, burst, float, banner, tint and sound. */
export function playCaptureEvent(v: ConquestView, r: Reports, capture: CaptureShown['captured'][number], panTo: (x: number, y: number, ms: number) => void): void {
  const { b } = capture;
  const mine = capture.side === 'player';
  // Any side other than 'player' counts as the enemy here; `playConversions` filters out other
  // sides before it calls this.
  const words = captureWords(mine ? 'player' : 'enemy', capture.from);
  const c = mine ? 0x34d399 : 0xef4444;
  panTo(b.x, b.y, 460);
  // The effects wait until the 460 ms pan has ended. The flag is then gone 480 + 2480 = 2960 ms
  // after the call, so it is still fading when a following scene starts its pan at 2520.
  v.scene.time.delayedCall(480, () => {
    const glow = v.scene.add.circle(b.x, b.y, 72, c, 0.2).setBlendMode(Phaser.BlendModes.ADD).setDepth(4);
    r.toWorld(glow);
    v.scene.tweens.add({ targets: glow, scale: 1.5, alpha: 0, duration: 1700, ease: 'Sine.easeOut', onComplete: () => glow.destroy() });
    ringWipe(v, r, b.x, b.y, c);
    captureFlag(v, r, b.x, b.y, mine);
    convertBurst(v, r, b.x, b.y, mine ? 0xfcd34d : 0xef4444, true);
    worldFloat(v, r, b.x, b.y - 56, words.float, mine ? '#fde9b8' : '#fca5a5');
    captureBanner(v, r, b.name, mine, words.banner);
    screenTint(v, r, c);
    if (mine) sfx.victory();
    else sfx.structDown();
  });
}

/**
 * Plays the round's conversions and then calls `then` once. All steps are scheduled up front from
 * the same moment, at the times `conversionTimeline` gives. One working hold and three captures
 * run as: progress at 540, full scenes at 1300 and 3820, summary at 6340, end at 7640 ms.
 */
export function playConversions(
  v: ConquestView,
  r: Reports,
  report: CaptureShown,
  setBusy: (busy: boolean) => void,
  panTo: (x: number, y: number, ms: number) => void,
  then: () => void,
): void {
  // Entries of any other side are dropped before the timeline is computed, so its counts and
  // indexes match these filtered lists.
  const working = report.working.filter((w) => w.side === 'player' || w.side === 'enemy');
  const captured = report.captured.filter((c) => c.side === 'player' || c.side === 'enemy');
  const plan = conversionTimeline(working.length, captured.length);
  // With nothing to show, the continuation runs at once, within this call. The return also
  // protects the averages below from dividing by zero.
  if (working.length === 0 && captured.length === 0) {
    setBusy(false);
    then();
    return;
  }
  setBusy(true);
  const all = [...working.map((w) => w.b), ...captured.map((c) => c.b)];
  // Pans to the mean position of all holds involved: two holds at x 100 and 300 centre the view on
  // 200.
  panTo(all.reduce((s, b) => s + b.x, 0) / all.length, all.reduce((s, b) => s + b.y, 0) / all.length, 500);
  const time = v.scene.time;
  time.delayedCall(540, () => {
    for (const w of working) {
      const mine = w.side === 'player';
      convertBurst(v, r, w.b.x, w.b.y, mine ? 0x34d399 : 0xf87171, false);
      // Capped at 99 so that a hold still converting never reads as finished: 199 of a cap of 200
      // is 99.5, which rounds to 100 and is shown as 99%.
      const p = Math.min(99, Math.round((w.pct / convertCap(w.b)) * 100));
      worldFloat(v, r, w.b.x, w.b.y - 50, `⚒ ${p}%`, mine ? '#34d399' : '#fca5a5');
    }
    if (working.length > 0) sfx.cast();
  });
  // `fulls` has two times at most, and time i belongs to `captured[i]`.
  plan.fulls.forEach((at, i) => time.delayedCall(at, () => playCaptureEvent(v, r, captured[i], panTo)));
  if (plan.summary !== undefined) {
    // The 2 must stay equal to the limit on full scenes in `conversionTimeline`. A summary time
    // exists only for more than two captures, so `rest[0]` below is always there.
    const rest = captured.slice(2);
    time.delayedCall(plan.summary, () => {
      for (const c of rest) {
        const mine = c.side === 'player';
        ringWipe(v, r, c.b.x, c.b.y, mine ? 0x34d399 : 0xef4444);
        captureFlag(v, r, c.b.x, c.b.y, mine);
        convertBurst(v, r, c.b.x, c.b.y, mine ? 0xfcd34d : 0xef4444, false);
      }
      const anyMine = rest.some((c) => c.side === 'player');
      // One float over the first remaining hold speaks for all of them: five captures give "+3
      // more". A single player capture among them is enough for the player's colour.
      worldFloat(v, r, rest[0].b.x, rest[0].b.y - 56, `⚑ +${rest.length} more`, anyMine ? '#fde9b8' : '#fca5a5');
      sfx.ui();
    });
  }
  time.delayedCall(plan.done, () => {
    // The busy flag is cleared before the continuation, so a continuation that sets it again is
    // not overruled.
    setBusy(false);
    then();
  });
}

/**
 * Shows a garrison's healing as a glow, two rings, four rising crosses and the amount. `sound` is
 * separate so that a series of pulses can play the sound once.
 */
export function healPulse(v: ConquestView, r: Reports, x: number, y: number, amount: number, sound: boolean): void {
  if (sound) sfx.cast();
  const glow = v.scene.add.circle(x, y, 58, 0x34d399, 0.22).setBlendMode(Phaser.BlendModes.ADD).setDepth(56);
  r.toWorld(glow);
  v.scene.tweens.add({ targets: glow, scale: 1.6, alpha: 0, duration: 1200, ease: 'Sine.easeOut', onComplete: () => glow.destroy() });
  for (let k = 0; k < 2; k++) {
    const ring = v.scene.add.circle(x, y, 26).setStrokeStyle(3, 0x6ee7b7, 0.8).setDepth(57);
    r.toWorld(ring);
    v.scene.tweens.add({ targets: ring, scale: 2.4, alpha: 0, delay: k * 280, duration: 900, ease: 'Sine.easeOut', onComplete: () => ring.destroy() });
  }
  for (let k = 0; k < 4; k++) {
    const odd = k % 2 === 1;
    const cross = v.scene.add
      .text(x + (k - 1.5) * 18 + (k % 2) * 6, y + 8 - (k % 2) * 12, '✚', { fontFamily: fontFamilies.ui, fontSize: `${odd ? 19 : 14}px`, color: '#ef4444', stroke: '#7f1d1d', strokeThickness: 2 })
      .setOrigin(0.5)
      .setDepth(58)
      .setAlpha(0);
    r.toWorld(cross);
    v.scene.tweens.add({ targets: cross, alpha: 1, delay: 140 + 160 * k, duration: 180 });
    // The fade-in ends at 320 + 160k and this tween starts at 340 + 160k, so the two never drive
    // `alpha` at the same time.
    v.scene.tweens.add({
      targets: cross,
      y: cross.y - (46 + (k % 3) * 9),
      alpha: 0,
      delay: 340 + 160 * k,
      duration: 820,
      ease: 'Sine.easeOut',
      onComplete: () => cross.destroy(),
    });
  }
  worldFloat(v, r, x, y - 40, `❤ +${amount}`, '#34d399');
}

/** Heal pulses 300 ms apart, then the continuation once the last has had its time. */
export function playGarrisonHeals(v: ConquestView, r: Reports, heals: readonly { x: number; y: number; amount: number }[], then: () => void): number {
  // With no heals the continuation runs within this call and the wait is 0.
  if (heals.length === 0) {
    then();
    return 0;
  }
  heals.forEach((h, k) => v.scene.time.delayedCall(k * 300, () => healPulse(v, r, h.x, h.y, h.amount, k === 0)));
  // The last pulse starts at (n - 1) * 300 and gets 1250 ms: three heals wait 1850 ms. The caller
  // receives the same number.
  const wait = (heals.length - 1) * 300 + 1250;
  v.scene.time.delayedCall(wait, then);
  return wait;
}

/**
 * Builds the frame shared by the report windows. The interactive full-screen blocker keeps taps
 * from what lies below, and because the container stands at 0,0 its children use plain screen
 * coordinates, measured from `left` and `top`.
 */
function dialog(v: ConquestView, r: Reports, w: number, h: number, depth: number): { c: Phaser.GameObjects.Container; top: number; left: number; blocker: Phaser.GameObjects.Rectangle } {
  const blocker = v.scene.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x000000, 0.7).setInteractive();
  const panel = v.scene.add.graphics();
  const left = WIDTH / 2 - w / 2;
  const top = HEIGHT / 2 - h / 2;
  panel.fillStyle(0x0b0f18, 0.97);
  panel.fillRoundedRect(left, top, w, h, 12);
  panel.lineStyle(2, palette.gold, 0.6);
  panel.strokeRoundedRect(left, top, w, h, 12);
  const c = v.scene.add.container(0, 0, [blocker, panel]).setDepth(depth).setScrollFactor(0);
  r.toScreen(c);
  // Registering the window lets `closeReports` find it; windows already destroyed are dropped on
  // the way.
  r.dialogs = [...r.dialogs.filter((o) => o.active), c];
  return { c, top, left, blocker };
}

/** Closes every open report window: the match is over, and its result takes the screen alone. */
export function closeReports(r: Reports): void {
  // Destroying a container destroys its children too. The windows' `close` callbacks are not
  // called on this path.
  for (const c of r.dialogs) c.destroy();
  r.dialogs = [];
}

function text(v: ConquestView, x: number, y: number, s: string, size: number, colour: string, font: string = fontFamilies.body, originX = 0): Phaser.GameObjects.Text {
  return v.scene.add.text(x, y, s, { fontFamily: font, fontSize: `${size}px`, color: colour }).setOrigin(originX, 0.5);
}

/**
 * Lists the cave's spoils, one row of 34 pixels per entry; three entries make a window 302 high.
 * The blocker has no handler here, so the player leaves through "Claim".
 */
export function showLootScreen(v: ConquestView, r: Reports, loot: readonly LootShown[], close: () => void): void {
  const h = Math.min(520, 200 + 34 * loot.length);
  const d = dialog(v, r, 560, h, 300);
  const add = (o: Phaser.GameObjects.GameObject) => d.c.add(o);
  add(text(v, WIDTH / 2, d.top + 36, '💎 Cave Plunder', 26, '#e8c477', fontFamilies.title, 0.5));
  add(text(v, WIDTH / 2, d.top + 64, 'the trove laid bare', 14, '#94a3b8', fontFamilies.body, 0.5));
  loot.forEach((e, i) => {
    const y = d.top + 100 + 34 * i;
    add(text(v, d.left + 36, y, `💎 ${e.name}`, 15, '#93c5fd'));
    const right = e.gold > 0 ? `🪙 +${e.gold} gold` : `🎁 ${(e.item && itemDefs[e.item]?.name) || e.item} → inventory`;
    add(text(v, d.left + 560 - 36, y, right, 15, '#34d399', fontFamilies.body, 1));
  });
  add(
    makeButton(v.scene, WIDTH / 2, d.top + h - 34 - 24, 'Claim', () => {
      d.c.destroy();
      close();
    }, { width: 220, height: 48, fontSize: 20 }),
  );
}

/**
 * Shows the round's income, the treasury and what the enemy bought. Three income rows and two
 * purchases give a height of 198 + 102 + 40 + 60 = 400. Depth 340 puts it over the loot window
 * (300).
 */
export function showRecap(v: ConquestView, r: Reports, recap: RecapShown, shop: readonly ShopShown[], matchGold: number, close: () => void): void {
  const { lines, net } = recapLines(recap);
  // 20 more than the bare sum of its rows, so the treasury line clears the Continue button.
  const h = 198 + 34 * lines.length + (shop.length > 0 ? 40 + 30 * shop.length : 0);
  const d = dialog(v, r, 480, h, 340);
  const add = (o: Phaser.GameObjects.GameObject) => d.c.add(o);
  const right = d.left + 480 - 28;
  add(text(v, WIDTH / 2, d.top + 34, `Round ${recap.round} — Treasury`, 24, '#e8c477', fontFamilies.title, 0.5));
  const rules = v.scene.add.graphics();
  add(rules);
  lines.forEach((l, i) => {
    const y = d.top + 74 + 34 * i;
    add(text(v, d.left + 28, y, l.icon, 17, '#ffffff'));
    add(text(v, d.left + 60, y, l.label, 16, '#e5e7eb'));
    add(text(v, right, y, `+${l.amount}`, 16, '#34d399', fontFamilies.body, 1));
    rules.lineStyle(1, 0xffffff, 0.08);
    rules.lineBetween(d.left + 24, y + 17, right, y + 17);
  });
  let y = d.top + 74 + 34 * lines.length + 6;
  add(text(v, d.left + 28, y, 'Net this round', 16, '#e5e7eb', fontFamilies.title));
  add(text(v, right, y, `+${net}`, 18, '#34d399', fontFamilies.body, 1));
  y += 28;
  add(text(v, d.left + 28, y, `Treasury: 🪙 ${matchGold}`, 14, '#e8c477'));
  if (shop.length > 0) {
    y += 24;
    // Uses the line style last set in the income loop, which has run at least once because the
    // stipend row is always present.
    rules.lineBetween(d.left + 24, y - 8, right, y - 8);
    add(text(v, d.left + 28, y + 4, '🗡 The enemy reinforced', 14, '#fca5a5', fontFamilies.title));
    shop.forEach((s, i) => {
      const ry = y + 34 + 30 * i;
      const key = `item_${s.defId}`;
      if (hasTexture(v.scene, key)) add(fitImage(v.scene.add.image(d.left + 40, ry, key), 24, 24));
      add(text(v, d.left + 60, ry, `${s.name} ${s.text}`, 15, '#e5e7eb'));
    });
  }
  const finish = (): void => {
    // Both the button and a tap on the blocker lead here, and the window may already be gone; the
    // check lets `close` run once at most.
    if (!d.c.active) return;
    d.c.destroy();
    close();
  };
  add(makeButton(v.scene, WIDTH / 2, d.top + h - 30 - 22, 'Continue', finish, { width: 200, height: 44, fontSize: 18 }));
  let down: { x: number; y: number } | undefined;
  d.blocker.on('pointerdown', (p: Phaser.Input.Pointer) => (down = { x: p.x, y: p.y }));
  d.blocker.on('pointerup', (p: Phaser.Input.Pointer) => {
    // Closes on a tap, not on a drag: a move of (12, 9) is 15 pixels and counts, (12, 12) is about
    // 17 and does not. A release whose press did not begin on the blocker is ignored, such as a
    // finger already down when the window opened.
    if (down && Math.hypot(p.x - down.x, p.y - down.y) <= 16) finish();
    down = undefined;
  });
}
