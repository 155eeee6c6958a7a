// The two result views of the recruit screen: one chosen pack beside its explanation, and the grid of a
// bulk opening. Both draw into the scene's root and are rebuilt with it.

import Phaser from 'phaser';
import { rarityColorOf } from '../../data/heroes/tiers';
import { sfx } from '../../shell/audio';
import { drawPanel, hexColor, makeButton } from '../../shell/ui';
import type { RecruitScene } from '../RecruitScene';
import { addText, dupeCard, gold, grey, heroCard, miniCard } from './recruitCards';
import { revealFlashes } from './recruitFlow';
import { bulkGrid } from './recruitLayout';
import { bulkHeading, dupeSentence, heroLine, quirkLine, resultRarity, shardsPaid, statLine, traitLine } from './recruitTexts';

/**
 * The horizontal centre both views are built around, half of the 1560 px canvas.
 */
const c = 780;
const cardAt = { x: c - 250, y: 322 };
const pink = '#f9a8d4';
const amber = '#fbbf24';

/**
 * Shows the first result alone, whatever else the list holds. `settled` decides whether the
 * entrance plays: while it is false the burst, flash, sound and card tween run, otherwise the same
 * view is drawn at rest.
 */
export function buildReveal(s: RecruitScene): void {
  const result = s.results[0];
  // Without a result there is nothing to reveal, so the screen falls back to idle. The return
  // matters: build has already drawn the idle view, and going on would read a missing result.
  if (!result) {
    s.phase = 'idle';
    s.build();
    return;
  }
  const rarity = resultRarity(result);
  const colour = rarityColorOf(rarity);
  const hex = hexColor(colour);
  const root = s.root;

  if (!s.settled) {
    // Added to the root before the card, so it spreads out from behind it, from radius 50 to 325.
    const burst = s.add.circle(cardAt.x, cardAt.y, 50, colour, 0.5);
    root.add(burst);
    s.tweens.add({ targets: burst, scale: 6.5, alpha: 0, duration: 520, ease: 'Cubic.easeOut' });
    if (revealFlashes(rarity)) {
      const rgb = Phaser.Display.Color.IntegerToRGB(colour);
      s.cameras.main.flash(240, rgb.r, rgb.g, rgb.b);
      sfx.victory();
    }
  }

  const card = result.kind === 'hero' ? heroCard(s, root, cardAt.x, cardAt.y, 1.22, result) : dupeCard(s, root, cardAt.x, cardAt.y, 1.22, result);
  if (!s.settled) {
    // The card was created at its resting scale of 1.22. The tween has to end on that same number,
    // or an animated card and a settled one would differ in size.
    card.setScale(0.8).setAlpha(0);
    s.tweens.add({ targets: card, scale: 1.22, alpha: 1, duration: 300, ease: 'Back.easeOut' });
  }

  const g = s.add.graphics();
  drawPanel(g, c - 70, 158, 620, 330, 'base', { r: 18 });
  // The strip is 16 px short at both ends to stay clear of the panel's rounded corners.
  g.fillStyle(colour, 1).fillRect(c - 70, 158 + 16, 6, 330 - 32);
  root.add(g);

  // Text starts 38 px inside the panel's left edge at 710; wrapped at 544 it ends at 1292, the
  // same 38 px before the right edge at 1330.
  const x = c - 32;
  const top = (y: number, text: string, size: number, colourText = '#e5e7eb', font: 'title' | 'body' = 'body') =>
    addText(s, root, x, y, text, size, colourText, font, 0, { originY: 0, wrap: 544, lineSpacing: 4 });
  if (result.kind === 'hero') {
    const def = result.def;
    top(188, def.name, 34, '#e5e7eb', 'title');
    top(234, def.title || 'a blade for hire', 19);
    top(266, heroLine(def, true), 19, hex);
    top(298, statLine(def, '     '), 20);
    top(338, traitLine(def), 18, pink);
    const quirk = quirkLine(def);
    // Each line has a fixed y, so a hero without a quirk leaves a gap here and the closing line
    // stays at 442.
    if (quirk) top(382, quirk, 18, amber);
    top(442, 'Mustered into your company — find them in the Barracks.', 18, grey);
  } else {
    top(188, 'A DUPLICATE', 32, gold, 'title');
    top(236, dupeSentence(result.name), 19);
    top(298, shardsPaid(result), 28, hex, 'title');
    top(348, 'Shards train and promote heroes of that rarity. Spend them in the Barracks, or trade up the ladder at the Exchange.', 18);
    top(442, 'No draw is ever wasted.', 18, grey);
  }

  // The phase is set before build, since build draws the view for the current phase. The button is
  // disabled when less than one draw is left.
  const again = makeButton(s, c - 170, 600, 'Draw again', () => {
    s.phase = 'pick';
    s.build();
  }, { width: 300, height: 64, disabled: s.gs.recruitDraws < 1 });
  const done = makeButton(s, c + 170, 600, 'Done', () => {
    s.phase = 'idle';
    s.build();
  }, { width: 300, height: 64 });
  root.add([again.setName('drawAgain'), done.setName('revealDone')]);
}

export function buildBulk(s: RecruitScene): void {
  const root = s.root;
  const { title, summary } = bulkHeading(s.results);
  addText(s, root, c, 112, title, 30, gold, 'title');
  addText(s, root, c, 144, summary, 20);
  // bulkGrid returns one box per result in the same order, so the index i pairs them.
  bulkGrid(s.results.length).forEach((box, i) => {
    const card = miniCard(s, root, box.x, box.y, box.w, box.h, s.results[i]);
    if (!s.settled) {
      card.setAlpha(0);
      // Cards appear one after another, 60 ms apart: the tenth starts at 540 ms and is fully
      // visible at 760.
      s.tweens.add({ targets: card, alpha: 1, duration: 220, delay: 60 * i, ease: 'Cubic.easeOut' });
    }
  });
  const done = makeButton(s, c, 676, 'Done', () => {
    s.phase = 'idle';
    s.build();
  }, { width: 300, height: 54, gradient: [0xd9a84a, 0x8a5a1c] });
  root.add(done.setName('bulkDone'));
}
