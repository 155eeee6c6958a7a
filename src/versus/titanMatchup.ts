// The titans of a match as round medallions: the medallion and slot badge every titan widget draws,
// and the matchup screen that reveals both sides' titans, own above and rival below, optionally with
// a seeded slot-machine roll, and lets the player tap a titan to study it.
import Phaser from 'phaser';
import type { TitanDef } from '../data/titans/types';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { circleTexture } from '../shell/ui/circleTexture';
import { hexColor } from '../shell/ui/color';
import { chaosHalo, isChaosColor, legibleColor } from '../shell/ui/heraldryColors';
import { lockBehind } from '../shell/ui/scrollLock';
import { onTap } from '../shell/ui/tapInput';
import { titanColor } from '../shell/ui/titanColor';
import { slotColor } from './heroLook';
import { matchTitans, matchupCloseGuardMs, rollEndMs, rollFacePool, rollFaces, rollStopMs, rollTickMs } from './matchTitans';
import { affinityLine, weaknessLine } from './titanTexts';

type Container = Phaser.GameObjects.Container;

/** The titan's own picture when loaded, else the base titan's "incarnate_" picture. */
export function titanPortraitKey(scene: Phaser.Scene, titan: TitanDef): string {
  // The "incarnate_" key is returned without a check that it is loaded, so callers test it with
  // hasTexture before drawing. A twin uses the id in twinOf, any other titan its own id.
  if (hasTexture(scene, titan.portrait)) return titan.portrait;
  return `incarnate_${titan.twinOf ?? titan.id}`;
}

/** The circular picture of a titan 2r across, else its glyph in its colour; gives what was drawn. */
function drawTitanFace(scene: Phaser.Scene, x: number, y: number, r: number, titan: TitanDef, glyphColor: string): Phaser.GameObjects.GameObject {
  const key = titanPortraitKey(scene, titan);
  // The second check is needed because the fallback key may name a picture that has not arrived;
  // the glyph then stands in.
  if (hasTexture(scene, key)) return scene.add.image(x, y, circleTexture(scene, key)).setDisplaySize(2 * r, 2 * r);
  return scene.add
    .text(x, y, '⬣', { fontFamily: fontFamilies.title, fontSize: `${Math.round(0.9 * r)}px`, color: glyphColor })
    .setOrigin(0.5);
}

/** A titan's round medallion centred on (x, y), in its colour with a ring in the side's colour. */
export function drawTitanMedallion(scene: Phaser.Scene, container: Container, x: number, y: number, r: number, titan: TitanDef, sideColor: number): void {
  const colour = titanColor(titan);
  // Three layers are added in order: the glow and dark disc, the face, then the rings, so that the
  // rings lie over the face's edge.
  const under = scene.add.graphics();
  under.fillStyle(colour, 0.2).fillCircle(x, y, r + 6);
  under.fillStyle(0x0a0c12, 1).fillCircle(x, y, r);
  container.add(under);
  container.add(drawTitanFace(scene, x, y, r, titan, hexColor(legibleColor(colour))));
  const over = scene.add.graphics();
  // The thin halo sits at the outer edge of the titan's ring, which covers r + 0.5 to r + 3.5, and
  // inside the side's ring, which starts at r + 5.
  if (isChaosColor(colour)) over.lineStyle(1, chaosHalo, 0.9).strokeCircle(x, y, r + 3.5);
  over.lineStyle(3, colour, 1).strokeCircle(x, y, r + 2);
  over.lineStyle(2, sideColor, 0.9).strokeCircle(x, y, r + 6);
  container.add(over);
}

/** The slot number on its slot colour, at the medallion's lower right. */
export function drawSlotBadge(scene: Phaser.Scene, container: Container, x: number, y: number, r: number, slot: number): void {
  // An offset of 0.74r on both axes puts the badge on the rim: with r = 52 it is 38.5 px each way,
  // about 54 px from the centre.
  const bx = x + 0.74 * r;
  const by = y + 0.74 * r;
  const g = scene.add.graphics();
  // The dark disc is 2 px larger in radius than the coloured one, which leaves a thin rim that
  // sets the badge off from the medallion.
  g.fillStyle(0x0b0d12, 1).fillCircle(bx, by, 12);
  g.fillStyle(slotColor(slot), 1).fillCircle(bx, by, 10);
  container.add(g);
  // Slots count from 0 but the label counts from 1, so slot 0 shows "1".
  container.add(
    scene.add.text(bx, by, `${slot + 1}`, { fontFamily: fontFamilies.title, fontSize: '13px', fontStyle: 'bold', color: '#0b0d12' }).setOrigin(0.5),
  );
}

export interface MatchupOptions {
  seed: number;
  side: string;
  myName: string;
  oppName: string;
  /**
   * When given, each medallion gets a tap zone and the prompt mentions inspecting; when absent, a
   * tap on a medallion counts as a tap to continue.
   */
  onInspect?: (titan: TitanDef) => void;
  roll?: boolean;
  /**
   * Runs after the closing fade, once the screen has been destroyed.
   */
  onDone?: () => void;
}

/**
 * What differs between the two rows; drawRow takes the rest from the shared constants.
 */
interface RowLook {
  titans: TitanDef[];
  sideColor: number;
  medY: number;
  nameY: number;
  affinityY: number;
  weaknessY: number;
  textColor: string;
  badges: boolean;
}

/**
 * One titan's place on the screen. The roll hides `real` and `texts` and shows `rolling` in their
 * stead until the slot stops.
 */
interface Slot {
  real: Container;
  /** Draws the medallion into `real`, again when a late picture arrives. */
  draw(): void;
  texts: Phaser.GameObjects.Text[];
  zone?: Phaser.GameObjects.Zone;
  /**
   * Set just while the slot rolls; cleared when its box is destroyed, so a later tick finds
   * nothing to draw on.
   */
  rolling?: { box: Container; setFace(i: number): void };
}

const medR = 52;
const spacing = 196;

/** The matchup screen at depth 600; a press on it from 400 ms after opening fades it away. */
export function showTitanMatchup(scene: Phaser.Scene, o: MatchupOptions): Container {
  const { WIDTH, HEIGHT } = gameFrame;
  const release = lockBehind(scene);
  const { mine, theirs } = matchTitans(o.seed, o.side);
  const root = scene.add.container(0, 0).setDepth(600);
  const backdrop = scene.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 1).setInteractive();
  const tint = scene.add.graphics();
  tint.fillStyle(0x0c241a, 0.4).fillRect(0, 0, WIDTH, HEIGHT / 2);
  tint.fillStyle(0x24070c, 0.4).fillRect(0, HEIGHT / 2, WIDTH, HEIGHT / 2);
  root.add([backdrop, tint]);
  const openedAt = scene.time.now;
  // Timers and tweens are collected so that a press in mid-roll can stop them before the objects
  // they work on are destroyed.
  const timers: Phaser.Time.TimerEvent[] = [];
  const tweens: Phaser.Tweens.Tween[] = [];
  const text = (x: number, y: number, s: string, size: number, color: string, extra: Phaser.Types.GameObjects.Text.TextStyle = {}) =>
    scene.add.text(x, y, s, { fontFamily: fontFamilies.body, fontSize: `${size}px`, color, ...extra }).setOrigin(0.5);

  const ownRow = scene.add.container(0, 0);
  const rivalRow = scene.add.container(0, 0);
  root.add([ownRow, rivalRow]);
  ownRow.add(text(WIDTH / 2, 26, '▲ YOUR TITANS', 14, '#9ff5c4', { fontStyle: 'bold' }));
  ownRow.add(text(WIDTH / 2, 52, o.myName, 24, '#e8c477', { fontFamily: fontFamilies.title }));
  rivalRow.add(text(WIDTH / 2, 666, '▼ ENEMY TITANS', 14, '#fca5a5', { fontStyle: 'bold' }));
  rivalRow.add(text(WIDTH / 2, 692, o.oppName, 24, '#e8c477', { fontFamily: fontFamilies.title }));

  const slots: Slot[] = [];
  const drawRow = (row: Container, look: RowLook) => {
    look.titans.forEach((titan, i) => {
      // Centres the row whatever its length: three titans stand at -196, 0 and +196 from the
      // middle, two at -98 and +98.
      const x = WIDTH / 2 + (i - (look.titans.length - 1) / 2) * spacing;
      // The container stands at the medallion's centre and the medallion is drawn at (0, 0) inside
      // it, so the landing pop scales it about its own middle.
      const real = scene.add.container(x, look.medY);
      const draw = () => {
        // Destroys the earlier drawing first, so a redraw for a late picture does not stack a
        // second medallion on the old one.
        real.removeAll(true);
        drawTitanMedallion(scene, real, 0, 0, medR, titan, look.sideColor);
        if (look.badges) drawSlotBadge(scene, real, 0, 0, medR, i);
      };
      draw();
      const aff = affinityLine(titan);
      const weak = weaknessLine(titan);
      const texts = [
        text(x, look.nameY, titan.name, 17, look.textColor, { fontFamily: fontFamilies.title }),
        text(x, look.affinityY, aff.text, 14, aff.color, { fontStyle: 'bold' }),
        text(x, look.weaknessY, weak.text, 13, weak.color),
      ];
      row.add([real, ...texts]);
      const slot: Slot = { real, draw, texts };
      if (o.onInspect) {
        // The square is 118 px wide, just enough to hold the side's ring, whose outer edge is at
        // 52 + 7 = 59 px from the centre.
        const side = 2 * medR + 14;
        const zone = scene.add.zone(x, look.medY, side, side).setInteractive({ useHandCursor: true });
        onTap(zone, () => {
          sfx.ui();
          o.onInspect?.(titan);
        });
        // The zone lies above the backdrop, so with Phaser's default of giving input to the
        // topmost object a tap here inspects the titan and does not close the screen.
        row.add(zone);
        slot.zone = zone;
      }
      slots.push(slot);
    });
  };
  drawRow(ownRow, { titans: mine, sideColor: 0x34d399, medY: 148, nameY: 250, affinityY: 276, weaknessY: 298, textColor: '#9ff5c4', badges: true });
  // These heights mirror the own row about the middle line at y = 360: medallions at 148 and 572
  // are both 212 px from it, names at 250 and 470 both 110 px.
  drawRow(rivalRow, { titans: theirs, sideColor: 0xef4444, medY: 572, nameY: 470, affinityY: 444, weaknessY: 422, textColor: '#fca5a5', badges: false });

  const rule = scene.add.graphics();
  rule.lineStyle(2, palette.gold, 0.7).lineBetween(64, 360, 1496, 360);
  const vs = text(WIDTH / 2, 360, 'VS', 56, '#e8c477', { fontFamily: fontFamilies.title, fontStyle: 'bold', stroke: '#05070c', strokeThickness: 6 });
  const promptText = o.onInspect
    ? 'the titans are assigned — tap a titan to inspect it   ·   tap to continue'
    : 'the titans are assigned — draft your company to fit them   ·   tap to continue';
  const prompt = text(WIDTH / 2, 404, promptText, 14, '#cbd5e1', { backgroundColor: '#000000aa', padding: { x: 12, y: 3 } });
  root.add([rule, vs, prompt]);

  const n = slots.length;
  const T = o.roll ? rollEndMs(n) : 0;
  if (o.roll) {
    const pick = rollFaces(o.seed);
    slots.forEach((slot, i) => {
      slot.real.setVisible(false);
      for (const t of slot.texts) t.setAlpha(0);
      // A titan still hidden by the roll must not be open to inspection, so its zone stays off
      // until the slot stops.
      slot.zone?.disableInteractive();
      // The own row was drawn first, so the indexes below mine.length are the player's titans and
      // the rest the rival's.
      const own = i < mine.length;
      const box = scene.add.container(slot.real.x, slot.real.y);
      const g = scene.add.graphics();
      g.fillStyle(0x8a93a5, 0.12).fillCircle(0, 0, medR + 6);
      g.fillStyle(0x0a0c12, 1).fillCircle(0, 0, medR);
      // Phaser's built-in texture serves as a placeholder; the image stays hidden until setFace
      // finds a loaded picture.
      const face = scene.add.image(0, 0, '__DEFAULT').setVisible(false);
      const glyph = text(0, 0, '⬣', Math.round(0.9 * medR), '#8a93a5', { fontFamily: fontFamilies.title });
      const rings = scene.add.graphics();
      rings.lineStyle(3, 0x8a93a5, 0.7).strokeCircle(0, 0, medR + 2);
      rings.lineStyle(2, own ? 0x34d399 : 0xef4444, 0.9).strokeCircle(0, 0, medR + 6);
      box.add([g, face, glyph, rings]);
      (own ? ownRow : rivalRow).add(box);
      slot.rolling = {
        box,
        setFace(index) {
          const key = titanPortraitKey(scene, rollFacePool[index]);
          const loaded = hasTexture(scene, key);
          if (loaded) face.setTexture(circleTexture(scene, key)).setDisplaySize(2 * medR, 2 * medR);
          face.setVisible(loaded);
          glyph.setVisible(!loaded);
        },
      };
    });
    // Faces follow the tick count, not the timers' order within a frame, so a seed always rolls alike.
    let ticks = 0;
    const tick = () => {
      // Time is counted in ticks, not read from the clock: the first call gives 0, the second one
      // rollTickMs, so a slow frame cannot change which slots still roll.
      const now = ticks++ * rollTickMs;
      slots.forEach((slot, i) => {
        if (now < rollStopMs(i)) {
          // The face is drawn from the sequence even if the slot's box is already gone. Skipping
          // the draw would shift the faces of the slots after it.
          const face = pick();
          slot.rolling?.setFace(face);
        }
      });
    };
    // Run at once so that the boxes show a face before the timer's first interval has passed.
    tick();
    const roller = scene.time.addEvent({ delay: rollTickMs, loop: true, callback: tick });
    timers.push(roller);
    slots.forEach((slot, i) => {
      timers.push(
        scene.time.delayedCall(rollStopMs(i), () => {
          slot.rolling?.box.destroy();
          slot.rolling = undefined;
          slot.real.setVisible(true).setScale(1.3);
          tweens.push(scene.tweens.add({ targets: slot.real, scale: 1, duration: 200, ease: 'Back.easeOut' }));
          tweens.push(scene.tweens.add({ targets: slot.texts, alpha: 1, duration: 180 }));
          slot.zone?.setInteractive({ useHandCursor: true });
          sfx.ui();
        }),
      );
    });
    timers.push(
      scene.time.delayedCall(T, () => {
        roller.remove(false);
        sfx.combatWin();
      }),
    );
  } else {
    sfx.combatWin();
  }

  // Entrance.
  ownRow.setY(-26).setAlpha(0);
  rivalRow.setY(26).setAlpha(0);
  tweens.push(scene.tweens.add({ targets: [ownRow, rivalRow], y: 0, alpha: 1, duration: 420, ease: 'Cubic.easeOut' }));
  vs.setScale(0.3).setAlpha(0);
  // With a roll the pop starts 120 ms before the roll ends and is done 260 ms after it; without
  // one it runs from 240 to 620 ms.
  tweens.push(scene.tweens.add({ targets: vs, scale: 1, alpha: 1, duration: 380, ease: 'Back.easeOut', delay: o.roll ? T - 120 : 240 }));
  prompt.setAlpha(0);
  tweens.push(scene.tweens.add({ targets: prompt, alpha: 1, duration: 300, delay: o.roll ? T + 250 : 700 }));
  // The pulse waits until the fade-in is over, with 100 ms to spare in both cases: T + 550 against
  // T + 650, or 1000 against 1100. It repeats without end, so closing has to remove it.
  tweens.push(scene.tweens.add({ targets: prompt, alpha: 0.55, duration: 900, yoyo: true, repeat: -1, delay: o.roll ? T + 650 : 1100 }));

  // A titan's picture that arrives while the reveal shows takes the place of its stand-in (the rolling
  // faces read the pictures at every tick already).
  const stopArt = redrawOnArt(scene, artStartingWith('incarnate_'), () => {
    // Drawing into a medallion that the roll still hides is harmless: the container stays
    // invisible and shows the new picture when its slot stops.
    if (root.active) for (const slot of slots) slot.draw();
  });
  // Tied to the root's destruction, so the listener also ends when something other than the
  // closing press destroys the screen.
  root.once('destroy', stopArt);

  let closing = false;
  backdrop.on('pointerdown', () => {
    // The time guard keeps a press meant for the screen before from dismissing this one; the flag
    // keeps a second press during the fade from closing twice.
    if (closing || scene.time.now - openedAt < matchupCloseGuardMs) return;
    closing = true;
    release();
    for (const t of timers) t.remove(false);
    for (const tw of tweens) tw.remove();
    // The titans can't be inspected during the fade, while the backdrop still takes presses until
    // it is destroyed.
    for (const slot of slots) slot.zone?.disableInteractive();
    scene.tweens.add({
      targets: root,
      alpha: 0,
      duration: 220,
      onComplete: () => {
        // The screen goes first, so onDone can open the next one without this one on top.
        root.destroy();
        o.onDone?.();
      },
    });
  });
  return root;
}
