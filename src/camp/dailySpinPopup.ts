// "Daily Spin": the all-orders order's die. The press pays and saves at once; the die then flickers at a
// slowing pace and lands on what was paid.
import type Phaser from 'phaser';
import { hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { platform } from '../shell/platform/context';
import { saveGame } from '../shell/save';
import { drawPanel, hexColor, makeButton } from '../shell/ui';
import { onTap } from '../shell/ui/tapInput';
import type { DailyOrder } from '../state/dailyOrderTable';
import { dieRoller, faceColor, flickerDelays, flickerFaces, landedFace, spinResultText, type DieFace } from './dailyPanels';
import { goldButton, greenButton } from './hubLooks';
import type { MainMenuScene } from './MainMenuScene';

/**
 * Base of the popup's layers: the dim sits here, the panel one above, texts and die two, the face
 * picture, result and roll button three, and Collect four.
 */
export const spinDepth = 900;
const dieSide = 112;

/**
 * Builds the popup and ties its two buttons together: the roll settles the outcome, timers then
 * only show it, and Collect, which appears on landing, tears everything down and restarts the
 * scene.
 */
export function openDieRoll(scene: MainMenuScene, order: DailyOrder): void {
  const { WIDTH, HEIGHT } = gameFrame;
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  const objects: Phaser.GameObjects.GameObject[] = [];
  // Whatever is created through this helper is also listed for Collect to destroy; an object added
  // without it would be left out of that clean-up.
  const own = <T extends Phaser.GameObjects.GameObject & { setDepth(d: number): unknown }>(obj: T, depth: number): T => {
    obj.setDepth(depth);
    objects.push(obj);
    return obj;
  };
  const dim = own(scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c, 0.8).setOrigin(0, 0).setInteractive().setName('spinDim'), spinDepth);
  // The dim swallows taps and does nothing: the spin cannot be closed before it lands.
  onTap(dim, () => undefined);
  const g = own(scene.add.graphics(), spinDepth + 1);
  drawPanel(g, cx - 280, cy - 230, 560, 460, 'raised', { accent: palette.gold });
  const titleStyle = { fontFamily: fontFamilies.title, fontSize: '28px', color: '#fde9b8' };
  if (hasTexture(scene, 'icon_draws')) {
    // The title is shifted 28 px right to make room for the icon, whose centre is placed 30 px
    // left of the measured text edge.
    const title = own(scene.add.text(cx + 28, cy - 190, 'Daily Spin', titleStyle).setOrigin(0.5), spinDepth + 2);
    own(scene.add.image(title.x - title.width / 2 - 30, cy - 190, 'icon_draws').setDisplaySize(46, 46), spinDepth + 2);
  } else {
    own(scene.add.text(cx, cy - 190, '🎲  Daily Spin', titleStyle).setOrigin(0.5), spinDepth + 2);
  }
  own(scene.add.text(cx, cy - 158, 'Roll the die — shards of ANY rarity (jackpots rarer)', { fontFamily: fontFamilies.body, fontSize: '14px', color: '#c9d1dc' }).setOrigin(0.5), spinDepth + 2);

  const dieY = cy - 26;
  const dieG = own(scene.add.graphics(), spinDepth + 2);
  let facePicture: Phaser.GameObjects.Image | null = null;
  // Redraws the whole die for one face, and is used for the idle die, each flicker step and the
  // landing. The old picture is destroyed first, or pictures would pile up; without a texture a
  // coloured dot stands in.
  const showFace = (face: DieFace): void => {
    const colour = faceColor(face);
    const left = cx - dieSide / 2;
    const top = dieY - dieSide / 2;
    dieG.clear();
    dieG.fillStyle(0x07090e, 1).fillRoundedRect(left, top, dieSide, dieSide, 16);
    // The face colour is a 22% tint over the dark base just drawn, so the order of the two fills
    // matters.
    dieG.fillStyle(colour, 0.22).fillRoundedRect(left, top, dieSide, dieSide, 16);
    dieG.lineStyle(3, colour, 1).strokeRoundedRect(left, top, dieSide, dieSide, 16);
    facePicture?.destroy();
    facePicture = null;
    const key = `die_${face}`;
    if (hasTexture(scene, key)) facePicture = own(scene.add.image(cx, dieY, key).setDisplaySize(96, 96), spinDepth + 3);
    else dieG.fillStyle(colour, 1).fillCircle(cx, dieY, 12);
  };
  showFace('common');
  const result = own(scene.add.text(cx, dieY + 92, '', { fontFamily: fontFamilies.title, fontSize: '22px', color: '#fde9b8', align: 'center' }).setOrigin(0.5).setName('spinResult'), spinDepth + 3);

  // Made once per popup, outside the tap handler, so its one-press flag outlives a single tap.
  const press = dieRoller(scene.gs, order, saveGame);
  const rollButton = own(
    makeButton(scene, cx, dieY + 150, '🎲  Roll for Reward', () => {
      // Payment and save are over when this returns, so leaving during the flicker does not change
      // what was won.
      const roll = press();
      rollButton.destroy();
      // A refused press paid nothing, so there is no flicker and no result to show.
      if (!roll) {
        scene.restartQuietly();
        return;
      }
      // These faces are drawn apart from the paid roll and give no hint of it.
      const faces = flickerFaces(() => platform().random.random());
      // Running start time: the faces show at 0, 55, 110, 170 ms and so on, and after the loop it
      // holds the full 1555 ms for the landing.
      let at = 0;
      faces.forEach((face, i) => {
        scene.time.delayedCall(at, () => {
          showFace(face);
          sfx.ui();
        });
        at += flickerDelays[i];
      });
      scene.time.delayedCall(at, () => {
        const landed = landedFace(roll);
        showFace(landed);
        sfx.victory();
        result.setText(spinResultText(roll)).setColor(hexColor(faceColor(landed)));
        // Takes the place of the destroyed roll button, and is itself listed, so the loop in its
        // handler removes it too.
        own(
          makeButton(scene, cx, dieY + 150, 'Collect', () => {
            for (const obj of objects) obj.destroy();
            scene.restartQuietly();
          }, { width: 220, height: 50, fontSize: 20, ...goldButton }).setName('spinCollect'),
          spinDepth + 4,
        );
      });
    }, { width: 260, height: 54, fontSize: 20, ...greenButton }).setName('spinRoll'),
    spinDepth + 3,
  );
}
