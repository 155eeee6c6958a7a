// A dialogue script played as an illustrated scene, one line per tap: the backdrop, the speaker's figure
// with the listener dimmed opposite, the name plate, the text box, progress dots, effects on marked lines
// and drifting sparks and ash. At the end it starts the scene its start record names, so callers chain
// conversations and go on into any scene.
import Phaser from 'phaser';
import { fitImage, hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame } from '../shell/config';
import { platform } from '../shell/platform/context';
import { entryState, type SceneData } from '../shell/sceneData';
import { makeButton, tintedTexture } from '../shell/ui';
import { getHeroDef } from '../data/heroes';
import type { GameState } from '../state/gameState';
import { narratorId, type DialogueScript } from '../state/dialogue';
import {
  assignSides,
  displayName,
  dotX,
  fittedTextSize,
  fxDelay,
  fxLook,
  lineBackdrop,
  lineColor,
  lineSide,
  listenerOf,
  nonHeroSpeakers,
  opposite,
  nextStart,
  resolveConversation,
  ringColor,
  scrimAlpha,
  shieldLetter,
  shouldFlip,
  speakerFacing,
  speakerKeyCandidates,
  type ConversationStart,
  type PlayedLine,
  type Side,
  type SpeakerLook,
} from './conversation/conversationModel';
import { startHeld, type SceneStart } from '../shell/sceneStarts';

/**
 * Registers the start data for this scene's key in the shared interface, so starting a
 * conversation is type-checked.
 */
declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Conversation: ConversationSceneData;
  }
}

const { WIDTH, HEIGHT } = gameFrame;
const base = 0x05070c;
/**
 * Multiplied into the listener's picture by drawFigures to make a darker, bluish copy.
 */
const listenerTint = 0x8a94a8;
const figureY = 250;
/**
 * Centre x of a figure on each side; the name and title are centred on the same value.
 */
const sideX: Record<Side, number> = { left: 300, right: 1260 };
/** The line box runs between the "tap to continue" hint (to x 160) and the Skip button (from x 1358). */
const boxLeft = 200;
/**
 * Gives a box 1140 px wide. Text wraps at 1000 px around x 780, so it spans at most 280 to 1280
 * and keeps a margin at both edges.
 */
const boxRight = 1340;
export type ConversationSceneData = SceneData & ConversationStart;

/**
 * Heroes are looked up first, so an id found in both tables gets the hero's look. An unknown id
 * gives null, which the callers accept.
 */
function speakerLook(id: string): SpeakerLook | null {
  const hero = getHeroDef(id);
  if (hero) return { name: hero.name, title: hero.title, color: hero.portraitColor, portrait: hero.portrait };
  const other = nonHeroSpeakers[id];
  return other ? { name: other.name, title: other.title, color: other.color, portrait: null } : null;
}

export class ConversationScene extends Phaser.Scene {
  gs!: GameState;
  convo: DialogueScript | null = null;
  /** Where the conversation goes when it ends. */
  then: SceneStart = { key: 'MainMenu' };
  idx = 0;
  lineLayer!: Phaser.GameObjects.Container;
  /**
   * Which side each speaker stands on, worked out once from all the lines so nobody changes places
   * mid-scene.
   */
  sides = new Map<string, Side>();
  /**
   * Set once the scene is leaving; it blocks further taps, a second finish and effects still
   * waiting on their delay.
   */
  done = false;
  /**
   * The key carried from line to line, which may differ from the picture on screen; bgKeyShown()
   * reads that one from the image itself.
   */
  bgKey: string | null = null;
  bgImage: Phaser.GameObjects.Image | null = null;
  bgFeatured = false;
  scrim!: Phaser.GameObjects.Rectangle;

  constructor() {
    super({ key: 'Conversation' });
  }

  /**
   * One conversation can lead straight into another on this same scene instance, so every field of
   * the last run is reset here. A leftover bgImage would point to an object destroyed at shutdown.
   */
  init(data: ConversationSceneData | undefined): void {
    const d = data ?? {};
    this.gs = entryState(d, this.registry);
    // An id that names no script leaves the scene without one: it ends at once.
    const start = resolveConversation(d, this.gs);
    this.convo = start.convo;
    this.then = nextStart(start);
    this.idx = 0;
    this.sides = new Map();
    this.done = false;
    this.bgKey = null;
    this.bgImage = null;
    this.bgFeatured = false;
  }

  create(): void {
    const lines = this.convo?.lines ?? [];
    // Leaves before anything is drawn; finish needs only the target that init has already set.
    if (lines.length === 0) {
      this.finish();
      return;
    }
    this.sides = assignSides(lines);
    this.events.once('shutdown', () => this.sides.clear());
    this.add.rectangle(0, 0, WIDTH, HEIGHT, base, 1).setOrigin(0, 0).setDepth(0);
    this.scrim = this.add.rectangle(0, 0, WIDTH, HEIGHT, base, 1).setOrigin(0, 0).setDepth(2).setAlpha(0);
    this.spawnAtmosphere();
    // An almost invisible full-screen rectangle that takes the taps. The Skip button lies above
    // it, and Phaser by default gives input to the topmost object, so skipping does not also
    // advance.
    const catcher = this.add.rectangle(0, 0, WIDTH, HEIGHT, 0x000000, 0.001).setOrigin(0, 0).setDepth(5).setName('tapCatcher');
    catcher.setInteractive();
    catcher.on('pointerup', () => this.advance());
    makeButton(this, WIDTH - 118, 680, 'Skip ▸▸', () => this.finish(), { width: 168, height: 48, fontSize: 17 }).setDepth(100).setName('skip');
    this.add
      .text(110, 680, 'tap to continue', { fontFamily: fontFamilies.body, fontSize: '14px', color: '#9fb0c8' })
      .setOrigin(0.5)
      .setDepth(100)
      .setName('hint');
    // Holds whatever belongs to a single line, so renderLine can clear it in one go; it must exist
    // before the first call.
    this.lineLayer = this.add.container(0, 0).setDepth(10).setName('line');
    this.renderLine();
  }

  advance(): void {
    if (this.done) return;
    sfx.ui();
    // With three lines the index goes 0, 1, 2, and the third tap makes it 3, which ends the scene.
    this.idx++;
    if (!this.convo || this.idx >= this.convo.lines.length) this.finish();
    else this.renderLine();
  }

  finish(): void {
    if (this.done) return;
    // Raised before the start, so a tap arriving while the next scene is being started cannot
    // start it twice.
    this.done = true;
    startHeld(this, this.then);
  }

  renderLine(): void {
    const layer = this.lineLayer;
    // Tweens are stopped before their targets are destroyed; a quick tap can land while the figure
    // or text is still fading in.
    for (const child of layer.list) this.tweens.killTweensOf(child);
    layer.removeAll(true);
    // Non-null here: create returns early when there are no lines, and advance checks before
    // calling.
    const convo = this.convo!;
    const line = convo.lines[this.idx] as PlayedLine;
    const side = lineSide(line, this.sides);
    const look = speakerLook(line.who);
    const colour = lineColor(look);

    // The previous key goes in and the chosen one is stored, so the next line starts from it; the
    // last argument lets the choice depend on which textures are loaded.
    const backdrop = lineBackdrop(this.bgKey, line, convo.bg, (key) => hasTexture(this, key));
    this.bgKey = backdrop.bgKey;
    this.setBackdrop(this.bgKey, backdrop.featured);

    const narrator = line.who === narratorId;
    if (!narrator) {
      // A featured backdrop is shown without figures, but the speaker's name and title stay. The
      // narrator gets neither, just italic text.
      if (!backdrop.featured) this.drawFigures(line, side, colour, look);
      const x = sideX[side];
      layer.add(
        this.add
          .text(x, 500, displayName(look, line.who).toUpperCase(), { fontFamily: fontFamilies.title, fontSize: '30px', color: colour, stroke: '#05070c', strokeThickness: 5 })
          .setOrigin(0.5)
          .setName('speakerName'),
      );
      if (look?.title) {
        layer.add(
          this.add
            .text(x, 528, look.title, { fontFamily: fontFamilies.body, fontSize: '16px', fontStyle: 'italic', color: '#9fb0c8' })
            .setOrigin(0.5)
            .setName('speakerTitle'),
        );
      }
    }

    // The box leaves the bottom corners to "tap to continue" and Skip: they sit beside it, not on the line.
    const box = this.add.graphics();
    box.fillStyle(base, 0.82).fillRoundedRect(boxLeft, 556, boxRight - boxLeft, 132, 16);
    box.lineStyle(1.5, 0xe8c477, 0.22).strokeRoundedRect(boxLeft, 556, boxRight - boxLeft, 132, 16);
    // Added before the text because a container draws its children in the order they were added.
    layer.add(box);

    const text = this.add
      .text(780, 622, line.text, {
        fontFamily: fontFamilies.body,
        fontSize: '30px',
        fontStyle: narrator ? 'italic' : 'normal',
        color: narrator ? '#c9c2ae' : '#f3ecd8',
        align: 'center',
        wordWrap: { width: 1000 },
        lineSpacing: 6,
      })
      .setOrigin(0.5)
      .setName('lineText')
      .setAlpha(0);
    // The callback tries each size on the real text and returns its wrapped height. The outer call
    // then applies the chosen size, since the last one tried need not be the one picked.
    text.setFontSize(
      fittedTextSize((size) => {
        text.setFontSize(size);
        return text.height;
      }),
    );
    layer.add(text);
    this.tweens.add({ targets: text, alpha: 1, duration: 260, delay: 90 });

    const dots = this.add.graphics().setName('dots');
    const count = convo.lines.length;
    for (let i = 0; i < count; i++) {
      const current = i === this.idx;
      // One dot per line of the script; the current one is gold and fully opaque.
      dots.fillStyle(current ? 0xe8c477 : 0x6b7a90, current ? 1 : 0.7).fillCircle(dotX(i, count), 704, 4);
    }
    layer.add(dots);

    if (line.fx) {
      // The local constant keeps the narrowed type inside the callback, which runs later and first
      // checks that the scene is not already leaving.
      const fx = line.fx;
      this.time.delayedCall(fxDelay(backdrop.featured), () => {
        if (!this.done) this.playFx(fx);
      });
    }
  }

  /** The listener dimmed opposite, then the speaker stepping in from outside. */
  private drawFigures(line: PlayedLine, side: Side, colour: string, look: SpeakerLook | null): void {
    const layer = this.lineLayer;
    const listener = listenerOf(this.sides, line.who);
    // A listener without a loaded picture is left out; the drawn shield is used for the speaker
    // alone.
    const listenerKey = listener ? this.speakerKey(listener) : null;
    if (listener && listenerKey) {
      const away = opposite(side);
      // The dimming is baked into the pixels: the canvas renderer draws no tints.
      const image = fitImage(this.add.image(sideX[away], figureY, tintedTexture(this, listenerKey, listenerTint)), 520, 486);
      // The listener is not speaking this line, so the facing is worked out from a blank line with
      // just the id, leaving the speaker's own line out of it.
      image.setFlipX(this.shouldFlip({ who: listener, text: '' }, away)).setAlpha(0.28).setName('listener');
      layer.add(image);
    }
    const key = this.speakerKey(line.who);
    const x = sideX[side];
    // Added after the listener, so the speaker is drawn on top where the two overlap.
    const figure: Phaser.GameObjects.Image | Phaser.GameObjects.Container = key
      ? fitImage(this.add.image(x, figureY, key), 520, 486).setFlipX(this.shouldFlip(line, side))
      : this.shieldToken(x, figureY, colour, displayName(look, line.who));
    figure.setName('speaker');
    layer.add(figure);
    figure.setAlpha(0);
    // Starts 40 px nearer the outer edge and moves in: from 260 to 300 on the left, from 1300 to
    // 1260 on the right.
    figure.x = side === 'left' ? x - 40 : x + 40;
    this.tweens.add({ targets: figure, x, alpha: 1, duration: 260, ease: 'Sine.easeOut' });
  }

  /**
   * Has three outcomes: the same picture stays, a different one is cross-faded in, or with none
   * the old one fades out to the base colour.
   */
  setBackdrop(key: string | null, featured: boolean): void {
    const shown = key !== null && hasTexture(this, key) ? key : null;
    // Runs even when the picture stays, because the scrim also depends on whether the line is
    // featured.
    this.tweens.add({ targets: this.scrim, alpha: scrimAlpha(shown !== null, featured), duration: 380 });
    // Compared with the key of the image on screen; bgKey is no use here, as renderLine has
    // already overwritten it with the new key.
    if (shown !== null && shown === this.bgKeyShown() && this.bgImage) {
      if (featured && !this.bgFeatured) {
        const image = this.bgImage;
        this.tweens.killTweensOf(image);
        // The zoom starts from the current scale, wherever the slow drift had brought it, so the
        // picture does not jump.
        this.tweens.add({ targets: image, scale: image.scale * 1.08, duration: 11000, ease: 'Sine.easeInOut' });
      }
      this.bgFeatured = featured;
      return;
    }
    // Kept in a local because bgImage is cleared and perhaps replaced at once, while the old image
    // lives on until its 420 ms fade ends.
    const old = this.bgImage;
    if (old) {
      this.tweens.killTweensOf(old);
      this.tweens.add({ targets: old, alpha: 0, duration: 420, onComplete: () => old.destroy() });
    }
    this.bgImage = null;
    this.bgFeatured = featured;
    if (shown === null) return;
    const image = this.add.image(WIDTH / 2, HEIGHT / 2, shown).setDepth(1).setAlpha(0).setName('backdrop');
    // The larger ratio makes the picture cover the frame in both directions. With ratios of 1.5
    // and 1.2 it takes 1.5, and the extra 3% gives 1.545.
    const scale = Math.max(WIDTH / image.width, HEIGHT / image.height) * 1.03;
    image.setScale(scale);
    this.bgImage = image;
    this.tweens.add({ targets: image, alpha: 1, duration: 420 });
    // A featured picture zooms in once over 11 seconds; any other swings between its scale and
    // 3.5% more without end, so that tween has to be killed before the image goes.
    if (featured) this.tweens.add({ targets: image, scale: scale * 1.09, duration: 11000, ease: 'Sine.easeInOut' });
    else this.tweens.add({ targets: image, scale: scale * 1.035, duration: 16000, yoyo: true, repeat: -1, ease: 'Sine.easeInOut' });
  }

  bgKeyShown(): string | null {
    return this.bgImage?.texture.key ?? null;
  }

  spawnAtmosphere(): void {
    // Both textures must exist before the emitters below refer to them by key.
    this.ensureDotTexture('convo_ember', 12, 'rgba(255,214,140,1)', 'rgba(255,140,40,0)');
    this.ensureDotTexture('convo_ruv', 10, 'rgba(210,206,196,0.9)', 'rgba(120,124,132,0)');
    // Sparks rise from the bottom edge. One every 150 ms with a mean life of 7.35 s keeps about 49
    // alive, and advance runs the emitter 6 seconds ahead so the air is not empty at the start.
    this.add
      .particles(0, 0, 'convo_ember', {
        x: { min: -40, max: 1600 },
        y: { min: 680, max: 760 },
        lifespan: { min: 5200, max: 9500 },
        speedY: { min: -80, max: -30 },
        speedX: { min: -18, max: 18 },
        accelerationX: { min: -8, max: 8 },
        scale: { start: 0.75, end: 0.1 },
        alpha: { start: 0.85, end: 0 },
        tint: [0xffc06a, 0xff9a3d, 0xe8c477],
        frequency: 150,
        quantity: 1,
        blendMode: Phaser.BlendModes.ADD,
        advance: 6000,
      })
      .setDepth(4)
      .setName('sparks');
    // Ash starts just above the screen and sinks slowly, 192 to 676 px over its life, fading as it
    // falls.
    this.add
      .particles(0, 0, 'convo_ruv', {
        x: { min: -40, max: 1600 },
        y: -20,
        lifespan: { min: 8000, max: 13000 },
        speedY: { min: 24, max: 52 },
        speedX: { min: -26, max: 8 },
        scale: { min: 0.25, max: 0.65 },
        alpha: { start: 0.32, end: 0 },
        rotate: { min: 0, max: 360 },
        tint: [0x9aa0ab, 0x6f7683, 0xc9c2ae],
        frequency: 320,
        quantity: 1,
        advance: 8000,
      })
      .setDepth(30)
      .setName('ruv');
  }

  /** A soft round dot made once per game. */
  ensureDotTexture(key: string, radius: number, inner: string, outer: string): void {
    // Phaser's texture manager belongs to the game and not the scene, so the dot outlives a
    // restart and the key must not be created again.
    if (this.textures.exists(key)) return;
    const side = radius * 2;
    const canvas = this.textures.createCanvas(key, side, side);
    if (!canvas) return;
    const ctx = canvas.getContext();
    const gradient = ctx.createRadialGradient(radius, radius, 0, radius, radius, radius);
    gradient.addColorStop(0, inner);
    // The outer colours passed in have zero alpha, so the square's corners beyond the radius stay
    // clear and the dot looks round.
    gradient.addColorStop(1, outer);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, side, side);
    // Under WebGL the drawn pixels reach the texture only through this refresh.
    canvas.refresh();
  }

  /**
   * Plays a marked line's effect together: sound, a camera shake if the look has one, flash and
   * vibration.
   */
  playFx(name: string): void {
    const look = fxLook(name);
    sfx[look.sound]();
    if (look.shake) this.cameras.main.shake(look.shake.ms, look.shake.intensity);
    const { color, peak, hold, fade } = look.flash;
    this.flash(color, peak, hold, fade);
    this.buzz(look.vibration);
  }

  flash(colour: number, peak: number, hold: number, fade: number): void {
    const rect = this.add.rectangle(0, 0, WIDTH, HEIGHT, colour, 1).setOrigin(0, 0).setDepth(200).setAlpha(0).setName('flash');
    // Rises to the peak in 55 ms, stays there because the second tween waits for hold, then fades
    // out. A hold of 60 and a fade of 300 take 415 ms in all, after which the rectangle is
    // destroyed.
    this.tweens.chain({
      targets: rect,
      tweens: [
        { alpha: peak, duration: 55, ease: 'Quad.easeOut' },
        { alpha: 0, duration: fade, delay: hold },
      ],
      onComplete: () => rect.destroy(),
    });
  }

  buzz(pattern: number[]): void {
    platform().page.vibrate(pattern);
  }

  otherSpeaker(id: string): string | null {
    return listenerOf(this.sides, id);
  }

  shouldFlip(line: PlayedLine, side: Side): boolean {
    // Calls the imported function of the same name, not this method, so there is no recursion.
    return shouldFlip(speakerFacing(line), side);
  }

  /** The first loaded picture of the speaker: cut-out, hero portrait, portrait by id; null for none. */
  speakerKey(id: string): string | null {
    const look = speakerLook(id);
    return speakerKeyCandidates(id, look?.portrait ?? null).find((key) => hasTexture(this, key)) ?? null;
  }

  /**
   * Takes the place of a missing portrait. Disc and letter sit at 0,0 inside the container, so the
   * step-in tween moves and fades them together.
   */
  shieldToken(x: number, y: number, colour: string, name: string): Phaser.GameObjects.Container {
    const ring = ringColor(colour);
    const disc = this.add.graphics();
    disc.fillStyle(0x0b0d12, 1).fillCircle(0, 0, 190);
    disc.lineStyle(6, ring, 1).strokeCircle(0, 0, 190);
    const letter = this.add.text(0, 0, shieldLetter(name), { fontFamily: fontFamilies.title, fontSize: '150px', color: colour }).setOrigin(0.5);
    return this.add.container(x, y, [disc, letter]).setName('shield');
  }
}
