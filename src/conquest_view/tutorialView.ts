// The lesson's banner prompt under the top bar and the pulsing glows: circles on the map round what the
// step is about, frames round the buttons to press. The glows are drawn each frame from what the last
// redraw collected; the banner is part of the redraw.

import type Phaser from 'phaser';
import { tutorialStep } from '../conquest/lesson/lesson';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { glowRings, tutorialPrompt, tutorialWorldGlows } from './tutorial';
import { panelW, panelX } from './panelKit';
import { conquestTopBarH, type ConquestView } from './view';

const { WIDTH } = gameFrame;
const bannerWrap = WIDTH - 680;

export interface TutorialGlowLayers {
  world: Phaser.GameObjects.Graphics;
  screen: Phaser.GameObjects.Graphics;
}

/**
 * The step's prompt in a dark pill with a gold rim; not over a modal or an open sheet, and not during the
 * opening flyover or an on-map talk: the player reads one thing at a time, the step once the talk is done.
 */
export function drawTutorialBanner(v: ConquestView): void {
  const text = tutorialPrompt(v.m);
  if (text === undefined || v.modal !== undefined || v.intro || v.talkOpen) return;
  // With the inspect panel open the banner keeps to the room right of it, clear of the figures it shows.
  const right = WIDTH / 2 + (bannerWrap + 48) / 2;
  const left = v.inspect ? panelX + panelW + 16 : WIDTH - right;
  const cx = (left + right) / 2;
  const wrap = right - left - 48;
  const t = v.scene.add
    .text(cx, conquestTopBarH + 32, text, { fontFamily: fontFamilies.title, fontSize: '18px', color: '#fde68a', align: 'center' })
    .setOrigin(0.5, 0.5)
    .setDepth(116)
    .setScrollFactor(0);
  if (t.width > wrap) {
    t.setWordWrapWidth(wrap, true);
    t.setOrigin(0.5, 0).setY(conquestTopBarH + 22);
  }
  v.uObjs.push(t);
  const w = Math.min(t.width + 48, wrap + 48);
  const h = t.height + 18;
  const top = conquestTopBarH + 13;
  const g = v.scene.add.graphics().setDepth(115.5).setScrollFactor(0);
  const radius = Math.min(19, h / 2);
  g.fillStyle(0x0b0f18, 0.92);
  g.fillRoundedRect(cx - w / 2, top, w, h, radius);
  g.lineStyle(2, palette.gold, 0.85);
  g.strokeRoundedRect(cx - w / 2, top, w, h, radius);
  v.uObjs.push(g);
  v.bannerBottom = top + h;
}

/** Whether the screen is in a state in which the lesson's glows pulse at all. */
function glowsShown(v: ConquestView, idle: boolean): boolean {
  if (!idle || v.talkOpen || tutorialStep(v.m) === 0) return false;
  return v.modal === undefined || (v.modal === 'repact' && v.repact?.board.field !== undefined);
}

/** One frame of the glows at time t (ms). */
export function drawTutorialGlows(layers: TutorialGlowLayers, v: ConquestView, t: number, idle: boolean): void {
  layers.world.clear();
  layers.screen.clear();
  if (!glowsShown(v, idle)) return;
  if (v.modal === undefined) {
    const inspected = v.inspect?.kind === 'pact';
    for (const c of tutorialWorldGlows(v.m, tutorialStep(v.m), { moveMode: v.moveMode !== undefined, pactInspected: inspected })) {
      for (const ring of glowRings(c.r, t)) {
        layers.world.lineStyle(ring.width, ring.colour, ring.alpha);
        layers.world.strokeCircle(c.x, c.y, ring.r);
      }
    }
  }
  const [inner] = glowRings(0, t);
  const grow = 5 + (inner.r - 7);
  for (const r of v.tutUiGlows) {
    layers.screen.lineStyle(4, inner.colour, inner.alpha);
    layers.screen.strokeRoundedRect(r.x - grow, r.y - grow, r.w + 2 * grow, r.h + 2 * grow, 14);
  }
}
