// The full-screen presentation of each new hero, the details panel its card opens, and the short
// explanation of rarity and tier that the details open in turn.

import Phaser from 'phaser';
import type { HeroDef } from '../../data/heroes/types';
import { rarityColorOf } from '../../data/heroes/tiers';
import { hasTexture } from '../../shell/art/artLoading';
import { sfx } from '../../shell/audio';
import { gameFrame, palette } from '../../shell/config';
import { crestInSquare, drawHeroCrest, drawPanel, hexColor, makeButton, onTap } from '../../shell/ui';
import type { RecruitScene } from '../RecruitScene';
import { addText, gold, heroCard } from './recruitCards';
import { cinemaFlashes, nextCinemaIndex } from './recruitFlow';
import { cinemaCounter, heroLine, quirkLine, rarityTipText, statLine, tierTipText, traitLine } from './recruitTexts';

const { WIDTH, HEIGHT } = gameFrame;
/**
 * The key under which the ring is kept in the game-wide texture manager; irisTexture looks it up
 * before drawing anything.
 */
const irisKey = 'iris_grad';

/**
 * Splits the packed colour into its channels, because the camera's flash takes red, green and blue
 * separately.
 */
function flash(scene: Phaser.Scene, ms: number, colour: number): void {
  const rgb = Phaser.Display.Color.IntegerToRGB(colour);
  scene.cameras.main.flash(ms, rgb.r, rgb.g, rgb.b);
}

/** The darkening ring around the portrait: one canvas of the canvas size, made once per run. */
export function irisTexture(scene: Phaser.Scene): string {
  if (scene.textures.exists(irisKey)) return irisKey;
  const canvas = scene.textures.createCanvas(irisKey, WIDTH, HEIGHT);
  const ctx = canvas?.getContext();
  if (canvas && ctx) {
    // Centred on the portrait at 780, 320. It is clear within 130 pixels, 0.45 dark at a radius of
    // 345 (halfway from 130 to 560) and nearly opaque from 560 outward. Moving the portrait means
    // moving these centres too.
    const grad = ctx.createRadialGradient(780, 320, 130, 780, 320, 560);
    grad.addColorStop(0, 'rgba(5,7,12,0)');
    grad.addColorStop(0.5, 'rgba(5,7,12,0.45)');
    grad.addColorStop(1, 'rgba(5,7,12,0.98)');
    ctx.fillStyle = grad;
    ctx.fillRect(0, 0, WIDTH, HEIGHT);
    // Under WebGL the canvas pixels reach the graphics card only on refresh; without it the ring
    // would not show.
    canvas.refresh();
  }
  return irisKey;
}

/** Fades a text in after a delay, rising `rise` pixels into place; a settled redraw shows it in place. */
function fadeIn(s: RecruitScene, t: Phaser.GameObjects.Text, delay: number, duration: number, rise: number): void {
  if (s.settled) return;
  // The text is first pushed down, so t.y - rise in the tween is its original place. With y 530
  // and rise 6 it starts at 536 and ends at 530.
  t.setAlpha(0).setY(t.y + rise);
  s.tweens.add({ targets: t, alpha: 1, y: t.y - rise, duration, delay });
}

/** Whether the hero on show stands in its drawn crest while its portrait has arrived since. */
export function cinemaMissesPortrait(s: RecruitScene): boolean {
  // Past the end of the queue def is undefined and the answer is false. A Graphics object under
  // the name set in buildCinema means the crest was drawn; an Image means the portrait is already
  // there.
  const def = s.cinemaQueue[s.cinemaIdx]?.def;
  const picture = s.root.getByName('cinemaPortrait');
  return def !== undefined && picture instanceof Phaser.GameObjects.Graphics && hasTexture(s, def.portrait);
}

/**
 * The presentation of the hero at `cinemaIdx`. A settled redraw (a portrait that arrived late) draws
 * it as its entrance leaves it, without the entrance, its flash or its sound.
 */
export function buildCinema(s: RecruitScene): void {
  // An index with no hero, as with an empty queue, ends the presentation before anything is drawn.
  const hero = s.cinemaQueue[s.cinemaIdx];
  if (!hero) {
    s.endCinema();
    return;
  }
  const def = hero.def;
  const rarity = def.rarity ?? 'common';
  const colour = rarityColorOf(rarity);
  const root = s.root;
  if (!s.settled) sfx.cast();
  if (!s.settled && cinemaFlashes(rarity)) {
    flash(s, 300, colour);
    sfx.victory();
  }

  // Children of a container are drawn in the order they are added, so the order in this method is
  // the layering: backdrop, picture, iris, tap area, then texts, card and Skip.
  root.add(s.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 1));
  let picture: Phaser.GameObjects.Image | Phaser.GameObjects.Graphics;
  if (hasTexture(s, def.portrait)) {
    picture = s.add.image(780, 320, def.portrait).setDisplaySize(620, 620);
  } else {
    // The Graphics object sits at the portrait's centre and the crest is drawn around its own 0,
    // 0. Scaling then grows it in place; drawn at 780, 320 inside an unmoved object, it would
    // drift away as it grew.
    const g = s.add.graphics({ x: 780, y: 320 });
    // Smaller than a portrait's square: the pennant above the shield would leave the canvas as the picture grows.
    const crest = crestInSquare(0, 0, 520);
    drawHeroCrest(g, crest.x, crest.y, def.portraitColor, crest.size, colour);
    picture = g;
  }
  root.add(picture.setName('cinemaPortrait'));
  const iris = s.add.image(WIDTH / 2, HEIGHT / 2, irisTexture(s));
  // The growth multiplies the present scale because setDisplaySize has already stored the
  // 620-pixel fit there; setting 1.12 outright would lose that size. The settled branch jumps to
  // the same end scale that the tween below reaches in 3.2 seconds.
  if (s.settled) picture.setScale(picture.scaleX * 1.12, picture.scaleY * 1.12);
  else {
    picture.setAlpha(0);
    s.tweens.add({ targets: picture, alpha: 1, duration: 420 });
    s.tweens.add({ targets: picture, scaleX: picture.scaleX * 1.12, scaleY: picture.scaleY * 1.12, duration: 3200, ease: 'Sine.easeOut' });
    iris.setAlpha(0);
    s.tweens.add({ targets: iris, alpha: 1, duration: 700, ease: 'Sine.easeOut' });
  }
  // Added after the picture so that it darkens the picture's edges, and before the texts so that
  // they stay bright.
  root.add(iris);

  // Fully transparent but still interactive. The card and the Skip button are added later and lie
  // above it, so a tap on them does not also advance to the next hero.
  const advance = s.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x000000, 0).setName('cinemaTap').setInteractive();
  root.add(advance);
  onTap(advance, () => {
    // null means the last hero has been shown. Otherwise the index moves first and the rebuild
    // then draws the hero it points to.
    const next = nextCinemaIndex(s.cinemaIdx, s.cinemaQueue.length);
    if (next === null) {
      s.endCinema();
    } else {
      s.cinemaIdx = next;
      s.build();
    }
  });

  // The delays stagger the entrance: heading at 350 ms, name at 500, hero line at 650 and the card
  // at 700.
  fadeIn(s, addText(s, root, 780, 530, 'NEW HERO UNLOCKED', 22, '#f3e2b3', 'title'), 350, 350, 6);
  fadeIn(s, addText(s, root, 780, 576, def.name.toUpperCase(), 44, hexColor(colour), 'title'), 500, 380, 6);
  fadeIn(s, addText(s, root, 780, 618, heroLine(def), 18), 650, 380, 0);

  const card = heroCard(s, root, 1360, 320, 0.7, hero).setName('cinemaCard');
  if (s.settled) card.setScale(1);
  else {
    card.setAlpha(0);
    s.tweens.add({ targets: card, scale: 1, alpha: 1, duration: 330, delay: 700, ease: 'Back.easeOut' });
  }
  // A container has no size of its own, so setSize must supply one. Phaser shifts the pointer by
  // half that size before the test, which is why a rectangle starting at 0, 0 covers the card
  // around its centre.
  card.setSize(250, 290).setInteractive({ hitArea: new Phaser.Geom.Rectangle(0, 0, 250, 290), hitAreaCallback: Phaser.Geom.Rectangle.Contains, useHandCursor: true });
  onTap(card, () => {
    sfx.ui();
    heroLightbox(s, def);
  });
  addText(s, root, 1360, 506, 'tap the card for details', 18);

  const counter = cinemaCounter(s.cinemaIdx, s.cinemaQueue.length);
  if (counter) addText(s, root, 780, 664, counter, 18);
  addText(s, root, 130, 680, 'tap to continue ▸', 18);
  root.add(makeButton(s, 1450, 676, 'Skip ▸▸', () => s.endCinema(), { width: 160, height: 48 }).setName('cinemaSkip'));
}

/** A full-screen dim that takes every tap below it and runs `onTap` for taps on itself. */
function dim(s: RecruitScene, alpha: number, onTapFn: () => void): Phaser.GameObjects.Rectangle {
  // The caller must add the rectangle to its own container, before the panel, so that destroying
  // the container removes it as well.
  const r = s.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, alpha).setInteractive();
  onTap(r, onTapFn);
  return r;
}

/** An invisible rectangle over a panel that swallows its taps. */
function swallow(s: RecruitScene, x: number, y: number, w: number, h: number): Phaser.GameObjects.Zone {
  // A zone's origin is its centre, hence the half sizes added to the corner. It has no handler:
  // lying above the dim and being interactive is enough to keep a tap on the panel from closing
  // it.
  return s.add.zone(x + w / 2, y + h / 2, w, h).setInteractive();
}

/**
 * Opens the details over the presentation. Everything hangs in one container, so close only has to
 * destroy that. The dim goes in first, then the panel with its swallowing zone, and the tappable
 * parts last so that they can still be reached.
 */
export function heroLightbox(s: RecruitScene, def: HeroDef): void {
  const colour = rarityColorOf(def.rarity);
  const box = s.add.container(0, 0).setDepth(600).setName('heroDetails');
  s.root.add(box);
  const close = (): void => {
    box.destroy();
  };
  const left = 350;
  const top = 100;
  box.add(dim(s, 0.86, close));
  const g = s.add.graphics();
  drawPanel(g, left, top, 860, 520, 'base', { r: 18, accent: colour, accentWidth: 3, accentAlpha: 1 });
  box.add([g, swallow(s, left, top, 860, 520)]);
  if (hasTexture(s, def.portrait)) {
    box.add(s.add.image(left + 170, top + 190, def.portrait).setDisplaySize(260, 260));
    const rim = s.add.graphics();
    rim.lineStyle(3, colour, 1).strokeRect(left + 40, top + 60, 260, 260);
    box.add(rim);
  }
  const x = left + 340;
  // Writes into the right-hand column, dy pixels below the panel's top. The column runs from 690
  // to 1170 with its wrap of 480, leaving 40 pixels to the panel's edge at 1210.
  const line = (dy: number, text: string, size: number, colourText = '#e5e7eb', font: 'title' | 'body' = 'body') =>
    addText(s, box, x, top + dy, text, size, colourText, font, 0, { originY: 0, wrap: 480, lineSpacing: 4 });
  line(44, def.name, 32, '#e5e7eb', 'title');
  if (def.title) line(88, def.title, 19);
  // The faces hold no circled "i", so the mark after the line is drawn: a ring around an italic i.
  const info = line(120, heroLine(def, true), 19, hexColor(colour));
  // Uses the measured width of the line, so the text must exist first. The ring's left edge lands
  // 15 pixels after the text, and 9 is its radius.
  const markX = x + info.width + 3 * 5 + 9;
  const markY = top + 120 + info.height / 2;
  const mark = s.add.graphics();
  mark.lineStyle(1.5, colour, 1).strokeCircle(markX, markY, 9);
  box.add(mark);
  addText(s, box, markX, markY, 'i', 15, hexColor(colour), 'body').setFontStyle('italic');
  // Covers the line and the ring together with 12 pixels to spare on every side: it starts at x -
  // 12 and ends at markX + 9 + 12.
  const infoHit = s.add.zone(x - 12, top + 120 - 12, markX + 9 - x + 24, info.height + 24).setOrigin(0, 0).setName('rarityTierLine');
  infoHit.setInteractive({ useHandCursor: true });
  box.add(infoHit);
  onTap(infoHit, () => {
    sfx.ui();
    rarityTierTip(s, def);
  });
  line(154, statLine(def, '    '), 19);
  line(190, traitLine(def), 18, '#f9a8d4');
  const quirk = quirkLine(def);
  if (quirk) line(232, quirk, 18, '#fbbf24');
  // Moves up to 234 when there is no quirk line to clear. An empty backstory also gets the stock
  // sentence.
  line(quirk ? 276 : 234, def.backstory || 'A blade with no past — only what comes next.', 18);
  addText(s, box, left + 40, top + 344, 'Now mustered into your company. Find them in the Barracks; outfit them in a match.', 18, '#e5e7eb', 'body', 0, {
    originY: 0,
    wrap: 300,
    lineSpacing: 4,
  });
  box.add(makeButton(s, WIDTH / 2, top + 520 - 44, 'Close', close, { width: 220, height: 50 }).setName('detailsClose'));
}

/**
 * Opens over the details and destroys only itself, so they are still open afterwards. Its panel
 * has no swallowing zone: a tap on the panel falls through to the dim and dismisses the tip, as
 * its last line promises.
 */
export function rarityTierTip(s: RecruitScene, def: HeroDef): void {
  const tip = s.add.container(0, 0).setDepth(650).setName('rarityTierTip');
  s.root.add(tip);
  const left = 430;
  const top = 150;
  tip.add(dim(s, 0.6, () => tip.destroy()));
  const g = s.add.graphics();
  drawPanel(g, left, top, 700, 420, 'raised', { r: 14, accent: palette.gold, accentWidth: 2, accentAlpha: 1 });
  tip.add(g);
  // The wrap of 644 is the panel's 700 less a margin of 28 on both sides.
  const line = (dy: number, text: string, size: number, colourText = '#e5e7eb', font: 'title' | 'body' = 'body') =>
    addText(s, tip, left + 28, top + dy, text, size, colourText, font, 0, { originY: 0, wrap: 644, lineSpacing: 4 });
  line(24, '✦ RARITY', 20, gold, 'title');
  line(58, rarityTipText, 18);
  line(200, '⭐ TIER', 20, gold, 'title');
  line(234, tierTipText(def), 18);
  addText(s, tip, WIDTH / 2, top + 420 - 34, 'tap anywhere to dismiss', 18);
}
