// What came out of a trove, over the shop until the player collects it: the heroes' portraits in a row,
// then one bar per line. The state is saved before this is shown, so closing the game here loses nothing.
import type Phaser from 'phaser';
import { hasTexture } from '../../shell/art/artLoading';
import { sfx } from '../../shell/audio';
import { fontFamilies, gameFrame } from '../../shell/config';
import { circleTexture, hexColor, makeButton } from '../../shell/ui';
import type { TroveRewardLine } from '../../state/shopTroves';

const { WIDTH, HEIGHT } = gameFrame;

/** The y of the first list row: lower when a portrait row stands above it. */
function rewardListTop(portraits: number): number {
  return portraits > 0 ? 336 : 210;
}

export function showTroveRewards(scene: Phaser.Scene, name: string, lines: readonly TroveRewardLine[], onCollect: () => void): Phaser.GameObjects.Container {
  sfx.victory();
  const group = scene.add.container(0, 0).setDepth(320);
  const add = <T extends Phaser.GameObjects.GameObject>(obj: T): T => {
    group.add(obj);
    return obj;
  };
  add(scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c, 0.92).setOrigin(0, 0).setInteractive());
  add(scene.add.text(WIDTH / 2, 120, `${name} opened!`, { fontFamily: fontFamilies.title, fontSize: '40px', fontStyle: 'bold', color: '#e8c477' }).setOrigin(0.5));

  const shown = lines.filter((line) => line.kind === 'hero' && line.icon !== undefined && hasTexture(scene, line.icon));
  const g = add(scene.add.graphics());
  shown.forEach((line, i) => {
    const x = WIDTH / 2 + (i - (shown.length - 1) / 2) * 190;
    const y = 214;
    g.fillStyle(0x0b0f17, 1).fillCircle(x, y, 60);
    add(scene.add.image(x, y, circleTexture(scene, line.icon as string)).setDisplaySize(114, 114));
    g.lineStyle(4, line.color, 1).strokeCircle(x, y, 60);
    add(scene.add.text(x, y + 80, line.label.split(' — ')[0], { fontFamily: fontFamilies.title, fontSize: '20px', color: hexColor(line.color) }).setOrigin(0.5));
  });

  const listTop = rewardListTop(shown.length);
  lines.forEach((line, i) => {
    const y = listTop + i * 56;
    const left = WIDTH / 2 - 450;
    g.fillStyle(0x0b0f17, 0.95).fillRoundedRect(left, y - 22, 900, 44, 10);
    g.lineStyle(2, line.color, 1).strokeRoundedRect(left, y - 22, 900, 44, 10);
    let x = left + 18;
    if (line.icon && hasTexture(scene, line.icon)) {
      add(scene.add.image(x + 18, y, line.icon).setDisplaySize(36, 36));
      x += 48;
    }
    const kind = add(scene.add.text(x, y, line.kind.toUpperCase(), { fontFamily: fontFamilies.body, fontSize: '18px', color: '#9ca3af' }).setOrigin(0, 0.5));
    add(scene.add.text(x + Math.max(90, kind.width + 18), y, line.label, { fontFamily: fontFamilies.body, fontSize: '18px', color: hexColor(line.color) }).setOrigin(0, 0.5));
  });

  add(makeButton(scene, WIDTH / 2, HEIGHT - 90, 'Collect', () => {
    group.destroy();
    onCollect();
  }, { width: 240, height: 56 }));
  return group;
}
