// A war chest's opening: it drops in, shakes, bursts, and its loot is dealt out as cards before the player
// collects it or opens the next chest. The loot is granted and saved before the first frame; this only shows it.
import Phaser from 'phaser';
import { hasTexture } from '../../shell/art/artLoading';
import { sfx } from '../../shell/audio';
import { fontFamilies, gameFrame, palette } from '../../shell/config';
import { platform } from '../../shell/platform/context';
import { hexColor, makeButton } from '../../shell/ui';
import type { WarChestKind } from '../../state/rewards';
import type { ChestLoot } from '../../state/warChests';
import { loadedPortraitKey } from '../../versus/heroCards';
import { buttonsDelay, dealDelay, lootCards, lootLayout, warChestStyles, type LootCard } from './lootCards';
import type { ModalStage } from './modalStage';

const { WIDTH, HEIGHT } = gameFrame;
const cx = WIDTH / 2;
const cy = HEIGHT / 2;

/**
 * The reveal doesn't close its stage or change the player state; both buttons only call back into
 * this host.
 */
export interface RevealHost {
  /** Chests still waiting. */
  waiting(): number;
  collect(): void;
  openNext(): void;
}

/** Sixteen sparks flying out of (x, y) while they fade and shrink. */
export function sparkBurst(stage: ModalStage, x: number, y: number, colour: number): void {
  const { scene } = stage;
  const random = (): number => platform().random.random();
  for (let i = 0; i < 16; i++) {
    // The sixteen sparks start 22.5° apart. For draws from 0 to 1 the random turn stays under 0.3
    // rad, about 17°, so they spread unevenly yet keep their order round the circle.
    const angle = (i / 16) * Math.PI * 2 + random() * 0.3;
    const distance = 90 + random() * 120;
    // Six of the sixteen (i = 0, 3, 6, 9, 12, 15) take the caller's colour and the other ten are
    // gold. Layer 6 puts them above the cards at 3 and the flash at 5.
    const spark = stage.add(scene.add.circle(x, y, 3 + random() * 3, i % 3 === 0 ? colour : palette.gold, 0.95), 6);
    scene.tweens.add({
      targets: spark,
      x: x + Math.cos(angle) * distance,
      y: y + Math.sin(angle) * distance,
      alpha: 0,
      scale: 0.2,
      duration: 500 + random() * 300,
      ease: 'Cubic.easeOut',
      onComplete: () => spark.destroy(),
    });
  }
}

function lootCard(stage: ModalStage, x: number, y: number, card: LootCard): void {
  const { scene } = stage;
  sfx.hit();
  const g = scene.add.graphics();
  g.fillStyle(0x111827, 1).fillRoundedRect(-80, -84, 160, 168, 12);
  g.lineStyle(card.sparkles ? 3 : 2, card.color, 1).strokeRoundedRect(-80, -84, 160, 168, 12);
  const parts: Phaser.GameObjects.GameObject[] = [g];
  // A hero's card relies on loadedPortraitKey alone and skips card.picture; other cards use their
  // picture if its texture is loaded. With no key the glyph is drawn instead, so a missing picture
  // never holds up a card.
  const picture = card.heroId ? loadedPortraitKey(scene, card.heroId) : card.picture && hasTexture(scene, card.picture) ? card.picture : undefined;
  if (picture) parts.push(scene.add.image(0, -28, picture).setDisplaySize(72, 72));
  else parts.push(scene.add.text(0, -28, card.glyph, { fontFamily: fontFamilies.body, fontSize: '42px' }).setOrigin(0.5));
  parts.push(scene.add.text(0, 30, card.title, { fontFamily: fontFamilies.body, fontSize: '15px', color: '#f3e9d2', align: 'center', wordWrap: { width: 144 } }).setOrigin(0.5));
  parts.push(scene.add.text(0, 60, card.sub, { fontFamily: fontFamilies.title, fontSize: '15px', color: hexColor(card.color) }).setOrigin(0.5));
  // Only the container goes to the stage, since its parts scale, fade and are destroyed with it.
  const holder = stage.add(scene.add.container(x, y, parts), 3).setScale(0.3).setAlpha(0);
  scene.tweens.add({ targets: holder, scale: 1, alpha: 1, duration: 280, ease: 'Back.easeOut' });
  if (card.sparkles) sparkBurst(stage, x, y - 20, card.color);
}

/**
 * Runs at the burst, so its delays count from there: three cards come at 0, 170 and 340 ms, and
 * the buttons at 3 × 170 + 260 = 770 ms.
 */
function revealLoot(stage: ModalStage, loot: ChestLoot, host: RevealHost): void {
  const { scene } = stage;
  const cards = lootCards(loot);
  const places = lootLayout(cards.length, cx);
  cards.forEach((card, k) => stage.after(dealDelay(k), () => lootCard(stage, places[k].x, places[k].y, card)));
  stage.after(buttonsDelay(cards.length), () => {
    // Empty loot has no places, so 506 stands in, the same y lootLayout gives its last row. Either
    // way the caption lands at 618 and the buttons at 666.
    const lastRow = places.length > 0 ? places[places.length - 1].y : 506;
    const captionY = lastRow + 112;
    stage.add(scene.add.text(cx, captionY, 'Banked. Shards level a hero · tomes teach them · spend both below.', { fontFamily: fontFamilies.body, fontSize: '16px', color: '#c9d4e3' }).setOrigin(0.5), 3);
    // Asked only when the buttons appear; the count at that moment decides between one centred
    // button and two.
    const waiting = host.waiting();
    const buttonY = captionY + 48;
    stage.add(makeButton(scene, waiting > 0 ? cx - 120 : cx, buttonY, 'Collect', () => host.collect(), { width: 220, height: 48, fontSize: 20 }), 3);
    if (waiting > 0) stage.add(makeButton(scene, cx + 120, buttonY, `Open Next (${waiting})`, () => host.openNext(), { width: 220, height: 48, fontSize: 20, fill: 0x3a2f14 }), 3);
  });
}

/** Plays the opening of a chest already opened in the player state. */
export function playChestReveal(stage: ModalStage, kind: WarChestKind, loot: ChestLoot, host: RevealHost): void {
  const { scene } = stage;
  const style = warChestStyles[kind];
  stage.add(scene.add.text(cx, cy - 214, `${style.name} War Chest`, { fontFamily: fontFamilies.title, fontSize: '28px', color: '#e8c477' }).setOrigin(0.5), 2);
  const chest = hasTexture(scene, style.art)
    ? stage.add(scene.add.image(cx, 330, style.art).setDisplaySize(170, 170), 2)
    : stage.add(scene.add.text(cx, 330, '🎁', { fontFamily: fontFamilies.body, fontSize: '120px' }).setOrigin(0.5), 2);
  // setDisplaySize works by setting the scale, so a picture's full scale is rarely 1. It has to be
  // read before the chest is shrunk, because the later tweens are fractions of it.
  const fullScaleX = chest.scaleX;
  const fullScaleY = chest.scaleY;
  chest.setScale(fullScaleX * 0.2, fullScaleY * 0.2);
  scene.tweens.add({ targets: chest, scaleX: fullScaleX, scaleY: fullScaleY, duration: 320, ease: 'Back.easeOut' });
  stage.after(340, () => {
    chest.setAngle(-7);
    // Seven swings of 140 ms there and back last 980 ms, so the shake is still running when the
    // burst comes at 880. The two tweens don't clash: this one changes only the angle.
    scene.tweens.add({ targets: chest, angle: 7, duration: 70, ease: 'Sine.easeInOut', yoyo: true, repeat: 6, onComplete: () => chest.setAngle(0) });
  });
  stage.after(880, () => {
    sfx.victory();
    const flash = stage.add(scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0xffe9b0, 0.5).setOrigin(0, 0), 5);
    scene.tweens.add({ targets: flash, alpha: 0, duration: 420, onComplete: () => flash.destroy() });
    sparkBurst(stage, cx, 330, style.accent);
    // A picture shrinks to about 75 px around y 192 and so ends near 229, above the upper of two
    // card rows, whose cards begin at 334 − 84 = 250.
    scene.tweens.add({ targets: chest, y: 192, scaleX: fullScaleX * 0.44, scaleY: fullScaleY * 0.44, alpha: 0.5, duration: 380, ease: 'Cubic.easeOut' });
    revealLoot(stage, loot, host);
  });
}
