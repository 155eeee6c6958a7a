// The on-map talk: a full-screen, tap-to-continue overlay of one line at a time that holds the round. A line
// with a loaded picture is shown over it full screen; a narrator's line is a wide box; anyone else speaks
// beside a round portrait.

import Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import type { TalkLine } from '../state/dialogue/lessonTalks';
import { hasTexture } from '../shell/art/artLoading';
import { portraitKey } from '../shell/art/pictures';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { sfx } from '../shell/audio';
import { circleTexture } from '../shell/ui/circleTexture';
import { vesselArt, type ConquestView } from './view';

const { WIDTH, HEIGHT } = gameFrame;
/**
 * Base of the overlay's stacking: the tap catcher lies at 210, a picture's backdrop, image and
 * shade at 210.5 to 210.7, the box and disc at 211, text and portrait at 212.
 */
const depth = 210;

interface TalkFace {
  /**
   * Left undefined when the texture is not loaded; drawLine then puts the first letter of the name
   * in the disc instead of a portrait.
   */
  key?: string;
  name: string;
  color: string;
}

/** Who speaks: a hero's portrait, name and colour; a titan's art and name; anyone else by id. */
export function talkFace(scene: Phaser.Scene, id: string): TalkFace {
  const hero = getHeroDef(id);
  if (hero) {
    const key = portraitKey(id);
    // Hex conversion drops leading zeros, so the padding restores them: 0x00ff00 becomes "ff00"
    // and then "#00ff00".
    return { key: hasTexture(scene, key) ? key : undefined, name: hero.name, color: `#${(hero.portraitColor ?? 0xc9a86a).toString(16).padStart(6, '0')}` };
  }
  const titan = titansById[id];
  if (titan) {
    const key = vesselArt(scene, id);
    return { key: hasTexture(scene, key) ? key : undefined, name: titan.name, color: '#e8c477' };
  }
  return { name: id, color: '#e8c477' };
}

/** Plays the lines; runs `then` after the last (at once when there are none or a talk is already open). */
export function mapTalk(v: ConquestView, hide: (o: Phaser.GameObjects.GameObject) => void, lines: readonly TalkLine[], then: () => void, redraw: () => void): void {
  // In both cases no overlay is made and no redraw runs, so the caller's flow goes on even while
  // an earlier talk is still showing.
  if (lines.length === 0 || v.talkOpen) return then();
  const scene = v.scene;
  v.talkOpen = true;
  // The redraw takes the lesson's banner away while the talk speaks.
  redraw();
  // One catcher serves the whole talk. It is fixed to the screen and interactive, and the line
  // objects above it are not, so a tap on the text or portrait still reaches it.
  const catcher = scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0x000000, 0.28).setOrigin(0, 0).setScrollFactor(0).setDepth(depth).setInteractive();
  hide(catcher);
  let objs: Phaser.GameObjects.GameObject[] = [];
  let i = 0;
  // objs holds the objects of the current line alone: the previous line's are destroyed before the
  // next is drawn, and each new object goes through hide.
  const show = () => {
    for (const o of objs) o.destroy();
    objs = drawLine(scene, lines[i], i, lines.length);
    for (const o of objs) hide(o);
  };
  catcher.on('pointerup', () => {
    sfx.ui();
    // With two lines, the first tap makes i 1 and shows the second line; the next makes it 2,
    // which falls through to the closing steps.
    i += 1;
    if (i < lines.length) return show();
    for (const o of objs) o.destroy();
    catcher.destroy();
    // The flag must drop before then runs: a follow-up talk started there would otherwise meet the
    // guard at the top and be skipped.
    v.talkOpen = false;
    redraw();
    then();
  });
  show();
}

function drawLine(scene: Phaser.Scene, line: TalkLine, i: number, n: number): Phaser.GameObjects.GameObject[] {
  const objs: Phaser.GameObjects.GameObject[] = [];
  // A picture that is named but not loaded counts as none, so the line falls back to the portrait
  // or narrator layout.
  const art = line.art !== undefined && hasTexture(scene, line.art) ? line.art : undefined;
  if (art) mapTalkArt(scene, art, objs);
  const narrator = line.who === 'narrator';
  const face = talkFace(scene, line.who);
  const wide = narrator || art !== undefined;
  const discX = 168;
  const discY = HEIGHT - 210;
  const boxX = wide ? 110 : discX + 84 + 26;
  const boxW = wide ? WIDTH - 220 : Math.min(860, WIDTH - boxX - 60);
  const boxTop = wide ? HEIGHT - 190 : discY - 64;
  // Created before the text but painted after it, since the box height depends on the wrapped
  // text; its lower depth keeps the box behind the words.
  const g = scene.add.graphics().setScrollFactor(0).setDepth(depth + 1);
  objs.push(g);
  if (!wide) {
    g.fillStyle(0x0b0f18, 1);
    g.fillCircle(discX, discY, 84);
    if (face.key) objs.push(scene.add.image(discX, discY, circleTexture(scene, face.key)).setDisplaySize(164, 164).setScrollFactor(0).setDepth(depth + 2));
    else objs.push(scene.add.text(discX, discY, face.name.charAt(0).toUpperCase(), { fontFamily: fontFamilies.title, fontSize: '64px', color: face.color }).setOrigin(0.5).setScrollFactor(0).setDepth(depth + 2));
    g.lineStyle(4, palette.gold, 1);
    g.strokeCircle(discX, discY, 84);
  }
  const fade: Phaser.GameObjects.Text[] = [];
  // A narrator's box has no name row, so its text starts 22 below the top instead of 42.
  const textTop = boxTop + (narrator ? 22 : 42);
  const text = scene.add
    .text(boxX + 22, textTop, line.text, {
      fontFamily: fontFamilies.body,
      fontSize: art ? '23px' : '21px',
      fontStyle: narrator ? 'italic' : 'normal',
      color: narrator ? '#d6cdb6' : '#f3ecd8',
      wordWrap: { width: boxW - 44, useAdvancedWrap: true },
      lineSpacing: 5,
    })
    .setScrollFactor(0)
    .setDepth(depth + 2);
  fade.push(text);
  // A speaker's text 50 high gives a box of 116, while one 20 high would give 86 and is raised to
  // the minimum of 96.
  const boxH = Math.max(narrator ? 76 : 96, text.height + (narrator ? 46 : 66));
  g.fillStyle(0x0b0f18, 0.94);
  g.fillRoundedRect(boxX, boxTop, boxW, boxH, 14);
  g.lineStyle(2, palette.gold, 0.75);
  g.strokeRoundedRect(boxX, boxTop, boxW, boxH, 14);
  if (!narrator) {
    fade.push(scene.add.text(boxX + 22, boxTop + 14, face.name.toUpperCase(), { fontFamily: fontFamilies.title, fontSize: '18px', color: face.color }).setScrollFactor(0).setDepth(depth + 2));
  }
  fade.push(
    scene.add
      .text(boxX + boxW - 18, boxTop + boxH - 12, `tap to continue  ·  ${i + 1}/${n}  ▸`, { fontFamily: fontFamilies.body, fontSize: '14px', color: '#9ca3af' })
      .setOrigin(1, 1)
      .setScrollFactor(0)
      .setDepth(depth + 2),
  );
  // Just the texts fade in; the box and disc are there at once.
  for (const t of fade) t.setAlpha(0);
  scene.tweens.add({ targets: fade, alpha: 1, duration: 200, delay: 60 });
  objs.push(...fade);
  return objs;
}

/** A picture behind a line: covering the screen, fading in and zooming slowly, darkened toward the bottom. */
export function mapTalkArt(scene: Phaser.Scene, key: string, objs: Phaser.GameObjects.GameObject[]): void {
  // Opaque, so the map does not show through while the picture is still fading in.
  objs.push(scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070a, 1).setOrigin(0, 0).setScrollFactor(0).setDepth(depth + 0.5));
  const img = scene.add.image(WIDTH / 2, HEIGHT / 2, key).setScrollFactor(0).setDepth(depth + 0.6);
  // The larger ratio fills both directions: ratios of 0.5 and 0.8 give 0.8, and the overhang is
  // cropped by the screen. The zoom runs from 1.04 to 1.12 times this, so no edge comes into view.
  const cover = Math.max(WIDTH / img.width, HEIGHT / img.height);
  img.setScale(cover * 1.04).setAlpha(0);
  scene.tweens.add({ targets: img, alpha: 1, duration: 420 });
  scene.tweens.add({ targets: img, scale: cover * 1.12, duration: 9000, ease: 'Quad.easeOut' });
  objs.push(img);
  const shade = scene.add.graphics().setScrollFactor(0).setDepth(depth + 0.7);
  shade.fillGradientStyle(0x000000, 0x000000, 0x000000, 0x000000, 0, 0, 0.88, 0.88);
  shade.fillRect(0, HEIGHT / 2, WIDTH, HEIGHT / 2);
  objs.push(shade);
}
