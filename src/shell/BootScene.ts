/*
 * Shows the loading screen while the start-up pictures load, then hands over to the next scene.
 * The screen is drawn by hand in preload, from shapes and text, so it can be seen before any
 * picture has arrived; the loader's events then drive the bar and bring in the background. Phaser
 * calls create once the queue has finished, and that step launches the deferred loading and picks
 * between a conversation and the login. Sparks and tips run on the scene's own timers beside all
 * this.
 */
import Phaser from 'phaser';
import { queueBootArt } from './art/artLoading';
import { shuffledTips } from './art/loadingTips';
import { coverScale } from './art/pictures';
import { fontFamilies, gameFrame } from './config';
import { startupConversation } from './startupConversation';
import { launchScene, startScene } from './sceneStarts';

declare module './sceneStarts' {
  interface SceneStarts {
    Boot: undefined;
  }
}

const sparkColours = [0xffb45e, 0xe8c477, 0xff7a3c, 0xf97316];

/** The first scene: the loading screen, then the hand-over to Login (or a start-up conversation). */
export class BootScene extends Phaser.Scene {
  constructor() {
    super({ key: 'Boot' });
  }

  /**
   * Depths fix the stacking whatever the order of arrival: backdrop 0, picture 1, sparks 3, text
   * and bar 10.
   */
  preload(): void {
    const { WIDTH, HEIGHT, TITLE } = gameFrame;
    this.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 1).setDepth(0).setName('boot_bg');

    this.load.image('menu_bg', 'art/menu_bg.webp');
    // The event is for this one key, so the picture fades in as soon as it is ready and not when
    // the whole queue is done. If it fails to load, the plain backdrop stays.
    this.load.once('filecomplete-image-menu_bg', () => {
      const bg = this.add.image(780, 360, 'menu_bg').setDepth(1).setAlpha(0).setName('menu_bg');
      bg.setScale(coverScale(bg.width, bg.height));
      this.tweens.add({ targets: bg, alpha: 0.45, duration: 450, ease: 'Sine.easeOut' });
    });

    // The first sparks are spread over the height so that the screen does not start empty; later
    // ones enter one by one at y 728.
    for (let i = 0; i < 16; i++) this.addSpark(HEIGHT * (0.3 + 0.75 * Math.random()));
    this.time.addEvent({ delay: 90, loop: true, callback: () => this.addSpark(728) });

    this.add
      .text(780, 314, TITLE, { fontFamily: fontFamilies.title, fontSize: '42px', color: '#e8c477' })
      .setOrigin(0.5)
      .setDepth(10)
      .setShadow(0, 2, '#000000', 8)
      .setName('title');

    const frame = this.add.graphics().setDepth(10);
    frame.fillStyle(0x0a0d14, 0.72).fillRoundedRect(544, 362, 472, 26, 9);
    frame.lineStyle(2, 0xb9933f, 0.8).strokeRoundedRect(550, 368, 460, 14, 7);
    const fill = this.add.graphics().setDepth(10);
    const percent = this.add
      .text(780, 404, '0%', { fontFamily: fontFamilies.ui, fontSize: '15px', color: '#9fb0c4' })
      .setOrigin(0.5)
      .setDepth(10)
      .setName('progress');
    this.load.on('progress', (p: number) => {
      // A Graphics object keeps what was drawn before, so the old bar must go first.
      fill.clear();
      // The fill is 456 wide at most, 2 inside the frame on each side, and never under 8. At p =
      // 0.5 it is 228 wide and the label reads 50%.
      fill.fillStyle(0xe8c477, 1).fillRoundedRect(552, 370, Math.max(8, 456 * p), 10, 5);
      percent.setText(`${Math.round(p * 100)}%`);
    });

    this.add
      .text(780, 452, '✦ TIP ✦', { fontFamily: fontFamilies.title, fontSize: '14px', color: '#b9933f' })
      .setOrigin(0.5)
      .setDepth(10)
      .setShadow(0, 1, '#000000', 6);
    this.startTips();

    queueBootArt(this);
  }

  create(): void {
    launchScene(this, 'ArtLoader');
    // The target is settled before the short wait; a result that is set goes to the conversation,
    // otherwise the login opens.
    const next = startupConversation(window.location.search, this.registry);
    this.time.delayedCall(250, () => {
      if (next) startScene(this, 'Conversation', next);
      else startScene(this, 'Login');
    });
  }

  private startTips(): void {
    const tips = shuffledTips(Math.random);
    let index = 0;
    const tip = this.add
      .text(780, 474, tips[0] ?? '', {
        fontFamily: fontFamilies.body,
        fontSize: '18px',
        color: '#c9d4e3',
        align: 'center',
        wordWrap: { width: 760 },
      })
      .setOrigin(0.5, 0)
      .setDepth(10)
      .setShadow(0, 1, '#000000', 6)
      .setName('tip');
    // One change takes 260 + 260 ms, well within the 4500 ms period, so two changes never overlap.
    this.time.addEvent({
      delay: 4500,
      loop: true,
      callback: () => {
        this.tweens.add({
          targets: tip,
          alpha: 0,
          duration: 260,
          ease: 'Sine.easeIn',
          onComplete: () => {
            // The text is swapped only once it is fully faded out. The index wraps, so with three
            // tips 2 is followed by 0; with no tips the text stays blank.
            index = (index + 1) % tips.length;
            tip.setText(tips[index] ?? '');
            this.tweens.add({ targets: tip, alpha: 1, duration: 260, ease: 'Sine.easeOut' });
          },
        });
      },
    });
  }

  private addSpark(y: number): void {
    const colour = sparkColours[Math.floor(Math.random() * sparkColours.length)] ?? sparkColours[0]!;
    const spark = this.add
      .circle(Math.random() * gameFrame.WIDTH, y, 1.6 + 2.6 * Math.random(), colour, 0.75 + 0.25 * Math.random())
      .setDepth(3)
      .setBlendMode(Phaser.BlendModes.ADD);
    // In milliseconds, from 2600 up to 4800; both tweens below are timed from it.
    const life = 2600 + 2200 * Math.random();
    this.tweens.add({
      targets: spark,
      y: y - gameFrame.HEIGHT * (0.35 + 0.45 * Math.random()),
      x: spark.x + (Math.random() - 0.5) * 150,
      duration: life,
      ease: 'Sine.easeOut',
      onComplete: () => spark.destroy(),
    });
    // The fade begins at 55% of the life and takes the other 45%, so it ends with the rise, when
    // the spark is destroyed. For a life of 3000 it starts at 1650 and lasts 1350.
    this.tweens.add({ targets: spark, alpha: 0, delay: 0.55 * life, duration: 0.45 * life });
  }
}
