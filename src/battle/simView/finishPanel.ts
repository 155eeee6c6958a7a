/*
 * Builds the band shown when a battle is over. showResultPanel picks one of three fixed layouts,
 * depending on whether there is an MVP and whether there are report lines, and calls drawMvp for
 * the first. drawMvp places the star on the left and an optional runner-up on the right, each with
 * a framed picture from mvpPortrait. Everything goes straight onto the scene from depth 60 up, and
 * nothing here takes it down again, so a second call would stack another panel on the first.
 */
import type Phaser from 'phaser';
import { getHeroDef } from '../../data/heroes/registry';
import { hasTexture } from '../../shell/art/artLoading';
import { portraitKey } from '../../shell/art/pictures';
import { fontFamilies, gameFrame } from '../../shell/config';
import { drawHeroCrest, makeButton } from '../../shell/ui';
import { mvpLines, runnerLine, type MvpChoice, type MvpEntry } from '../mvp';

/** What the result panel shows. */
export interface ResultShown {
  /**
   * A line break in the title switches it to the smaller font size.
   */
  title: string;
  color: string;
  /** The battle report, empty when the fight is not judged. */
  lines: string[];
  /**
   * Left out when there is no MVP to show, which also gives the shorter band.
   */
  mvp?: MvpChoice;
}

/** The result band: title, battle report, MVP and runner-up, and the Okay button that fades in. */
export function showResultPanel(scene: Phaser.Scene, shown: ResultShown, onOkay: () => void): void {
  const { title, color, lines, mvp } = shown;
  const hasMvp = mvp !== undefined;
  const report = lines.length > 0;
  // y is the band's centre. With an MVP it spans 110 to 670, with a report alone 248 to 552, and
  // otherwise 263 to 489; the title, report and button heights below are tied to these and must
  // change with them.
  const band = hasMvp ? { y: 390, h: 560 } : report ? { y: 400, h: 304 } : { y: 376, h: 226 };
  // Dark enough that the field's arsenal icons and titans do not read through the title and the report.
  scene.add.rectangle(780, band.y, gameFrame.WIDTH, band.h, 0x000000, 0.86).setDepth(60);
  scene.add
    .text(780, hasMvp ? 170 : report ? 342 : 360, title, {
      fontFamily: fontFamilies.title,
      fontSize: title.includes('\n') ? '52px' : '72px',
      fontStyle: 'bold',
      color,
      align: 'center',
      stroke: '#0a0a0a',
      strokeThickness: 6,
    })
    .setOrigin(0.5)
    .setDepth(61)
    .setName('resultTitle');
  if (report) {
    scene.add
      .text(780, hasMvp ? 242 : 426, lines.join('\n'), { fontFamily: fontFamilies.body, fontSize: '17px', color: '#dbe4f0', align: 'center', lineSpacing: 6, stroke: '#0a0a0a', strokeThickness: 3 })
      .setOrigin(0.5)
      .setDepth(61);
  }
  if (mvp) drawMvp(scene, 440, mvp.star, mvp.runner);

  const okay = makeButton(scene, 780, hasMvp ? 622 : report ? 508 : 444, '⚔  Okay', onOkay, {
    width: 260,
    height: 56,
    fontSize: 21,
    gradient: [0xb9933f, 0x5a3a12],
    fill: 0x3a2a1e,
    textColor: '#fde9b8',
  });
  // Hidden at first, then faded in between 450 and 700 ms, after the rest of the panel is already
  // up.
  okay.setDepth(62).setAlpha(0).setName('okay');
  scene.tweens.add({ targets: okay, alpha: 1, delay: 450, duration: 250 });
}

function drawMvp(scene: Phaser.Scene, y: number, star: MvpEntry, runner?: MvpEntry): void {
  const big = (x: number, yy: number, text: string, size: number, color: string, stroke = 0) =>
    scene.add
      .text(x, yy, text, { fontFamily: fontFamilies.title, fontSize: `${size}px`, fontStyle: 'bold', color, stroke: '#0a0a0a', strokeThickness: stroke })
      .setOrigin(0.5)
      .setDepth(62);
  big(460, y - 122, '★ BATTLE MVP', 24, '#fde047', 5);
  mvpPortrait(scene, star, 460, y, 172, 0xfde047);
  big(460, y + 108, star.name, 23, '#fde9b8', 4).setName('mvpName');
  // This text keeps its top-left origin, so its lines start at x 578, clear of the portrait, whose
  // right edge is at 546.
  scene.add
    .text(578, y - 70, mvpLines(star.t).join('\n'), { fontFamily: fontFamilies.body, fontSize: '18px', color: '#dbe4f0', lineSpacing: 12, stroke: '#0a0a0a', strokeThickness: 3 })
    .setDepth(62);
  if (star.t.blessed) {
    scene.add
      .text(578, y + 92, "measured by their own arm — the titan's blessing set aside", { fontFamily: fontFamilies.body, fontSize: '13px', fontStyle: 'italic', color: '#8b98ab' })
      .setDepth(62);
  }
  // The star is complete by now, so a missing runner-up just leaves the right side empty.
  if (runner === undefined) return;
  // big sets bold, so the runner-up's lines are put back to normal weight to stand behind the
  // star's.
  big(1110, y - 96, 'RUNNER-UP', 18, '#cbd5e1', 3).setFontStyle('normal');
  mvpPortrait(scene, runner, 1110, y - 4, 118, 0x9aa4b4);
  big(1110, y + 78, runner.name, 18, '#dbe4f0').setFontStyle('normal');
  scene.add.text(1110, y + 106, runnerLine(runner.t), { fontFamily: fontFamilies.body, fontSize: '15px', color: '#aebacb' }).setOrigin(0.5).setDepth(62);
}

function mvpPortrait(scene: Phaser.Scene, entry: MvpEntry, x: number, y: number, size: number, ring: number): void {
  const defId = entry.id.split(':')[1] ?? entry.id;
  const def = getHeroDef(defId);
  const key = def !== null && hasTexture(scene, def.portrait) ? def.portrait : portraitKey(defId);
  // The key may be the second choice, which has not been checked yet, so the crest with an initial
  // covers the case where it is not loaded.
  if (hasTexture(scene, key)) {
    scene.add.image(x, y, key).setDisplaySize(size, size).setDepth(62);
  } else {
    const g = scene.add.graphics().setDepth(62);
    drawHeroCrest(g, x, y, def?.portraitColor ?? 0x6a8bbf, 0.46 * size, ring);
    // One depth above the crest so the letter is not hidden; an empty name falls back to the hero
    // id.
    scene.add
      .text(x, y - 2, (entry.name || defId).charAt(0).toUpperCase(), { fontFamily: fontFamilies.title, fontSize: `${Math.round(0.3 * size)}px`, fontStyle: 'bold', color: '#0a0a0a' })
      .setOrigin(0.5)
      .setDepth(63);
  }
  const frame = scene.add.graphics().setDepth(63);
  frame.lineStyle(3, ring, 1);
  // The frame surrounds picture and crest alike. For a size of 172 this line is 180 px wide and
  // the faint outer one 186.
  frame.strokeRoundedRect(x - (size + 8) / 2, y - (size + 8) / 2, size + 8, size + 8, 10);
  frame.lineStyle(1, 0xffffff, 0.25);
  frame.strokeRoundedRect(x - (size + 14) / 2, y - (size + 14) / 2, size + 14, size + 14, 12);
}
