// The one scrolling container: a clipped rectangle of the screen through which a taller column is
// dragged or wheeled, with a scroll bar, edge fades, a "more" hint and input switched off for
// controls scrolled out of sight.
import Phaser from 'phaser';
import { fontFamilies, palette } from '../config';
import { genOf, lockBehind } from './scrollLock';
import { barInset, barWidth, childInputOn, fadeBand, fadeFlags, fadeMaxAlpha, ScrollModel, thumbGeometry } from './scrollModel';

export interface ScrollViewConfig {
  x: number;
  y: number;
  width: number;
  height: number;
  depth?: number;
}

const fadeColour = 0x05070c;

type Child = Phaser.GameObjects.GameObject & {
  y?: number;
  getBounds?: () => Phaser.Geom.Rectangle;
};

export class ScrollView {
  readonly content: Phaser.GameObjects.Container;
  readonly bar: Phaser.GameObjects.Graphics;
  readonly fade: Phaser.GameObjects.Graphics;
  readonly chevron: Phaser.GameObjects.Text;
  readonly bornGen: number;
  /** Holds `content` and clips it to the view: a scissor box under WebGL, a geometry mask on Canvas. */
  private readonly clip: Phaser.GameObjects.Container;
  private readonly mask: Phaser.GameObjects.Graphics | null = null;
  private readonly model: ScrollModel;
  private enabled = true;
  private destroyed = false;
  private readonly scrollListeners: (() => void)[] = [];

  /** Raises the scene's lock generation for a modal; the release lowers it once. */
  static lockBehind(scene: Phaser.Scene): () => void {
    return lockBehind(scene);
  }

  constructor(
    readonly scene: Phaser.Scene,
    config: ScrollViewConfig,
  ) {
    const { x: X, y: Y, width: W, height: H } = config;
    this.model = new ScrollModel({ x: X, y: Y, width: W, height: H });
    this.bornGen = genOf(scene);

    this.content = new Phaser.GameObjects.Container(scene, X, Y);
    if (scene.sys.renderer.type === Phaser.WEBGL) {
      this.clip = scene.add.customcontext(0, 0, [this.content], (ctx) => ctx.setScissorBox(X, Y, W, H));
    } else {
      this.clip = scene.add.container(0, 0, [this.content]);
      const mask = scene.make.graphics({}, false);
      mask.fillStyle(0xffffff, 1).fillRect(X, Y, W, H);
      this.clip.setMask(mask.createGeometryMask());
      this.mask = mask;
    }

    this.bar = scene.add.graphics();
    this.fade = scene.add.graphics();
    this.chevron = scene.add
      .text(X + W - 26, Y + H - 4, '▾ more', {
        fontFamily: fontFamilies.title,
        fontSize: '14px',
        color: '#e8c477',
        stroke: '#0a0a0a',
        strokeThickness: 3,
      })
      .setOrigin(1, 1)
      .setAlpha(0);

    if (config.depth !== undefined) {
      this.clip.setDepth(config.depth);
      this.bar.setDepth(config.depth);
      this.fade.setDepth(config.depth + 1);
      this.chevron.setDepth(config.depth + 1);
    } else {
      this.fade.setDepth(1);
      this.chevron.setDepth(1);
    }

    scene.input.on('pointerdown', this.onDown, this);
    scene.input.on('pointermove', this.onMove, this);
    scene.input.on('pointerup', this.onUp, this);
    scene.input.on('wheel', this.onWheel, this);
    scene.events.once('shutdown', this.destroy, this);
    scene.events.once('destroy', this.destroy, this);
  }

  get scrollOffset(): number {
    return this.model.scrollY;
  }

  get contentH(): number {
    return this.model.contentH;
  }

  get dragging(): boolean {
    return this.model.dragging;
  }

  setContentHeight(h: number): void {
    if (this.destroyed) return;
    this.model.setContentHeight(h);
    this.apply();
  }

  scrollTo(y: number): void {
    if (this.destroyed) return;
    this.model.scrollTo(y);
    this.apply();
  }

  /** Calls `fn` whenever the column moves or its height changes, before input is re-clamped. */
  onScroll(fn: () => void): void {
    this.scrollListeners.push(fn);
  }

  /** The height of the view's window onto the column. */
  get viewHeight(): number {
    return this.model.rect.height;
  }

  /** Removes and destroys every scrolled object; the offset holds until the next clamp. */
  clear(): void {
    if (this.destroyed) return;
    this.content.removeAll(true);
  }

  setEnabled(on: boolean): void {
    this.enabled = on;
    if (!on) this.model.release();
  }

  live(): boolean {
    return this.enabled && !this.destroyed && genOf(this.scene) <= this.bornGen;
  }

  camObjects(): Phaser.GameObjects.GameObject[] {
    return [this.content, this.bar, this.fade, this.chevron];
  }

  /** The object on the scene's display list that holds the scrolled column (for layers and cameras). */
  get root(): Phaser.GameObjects.Container {
    return this.clip;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.scrollListeners.length = 0;
    const { scene } = this;
    scene.input?.off('pointerdown', this.onDown, this);
    scene.input?.off('pointermove', this.onMove, this);
    scene.input?.off('pointerup', this.onUp, this);
    scene.input?.off('wheel', this.onWheel, this);
    scene.events.off('shutdown', this.destroy, this);
    scene.events.off('destroy', this.destroy, this);
    this.clip.clearMask?.(true);
    this.mask?.destroy();
    this.bar.destroy();
    this.fade.destroy();
    this.chevron.destroy();
    this.content.destroy();
    this.clip.destroy();
  }

  private onDown(pointer: Phaser.Input.Pointer): void {
    this.model.press(pointer.x, pointer.y, this.live());
  }

  private onMove(pointer: Phaser.Input.Pointer): void {
    if (this.model.move(pointer.y, pointer.isDown, this.live())) this.apply();
  }

  private onUp(): void {
    this.model.release();
  }

  private onWheel(pointer: Phaser.Input.Pointer, _over: unknown, _dx: number, dy: number): void {
    if (this.model.wheel(pointer.x, pointer.y, dy, this.live())) this.apply();
  }

  /** Places the column at the current offset, redraws the bar and fades and re-clamps child input. */
  private apply(): void {
    const { x: X, y: Y, height: H } = this.model.rect;
    this.content.setPosition(X, Y - this.model.scrollY);
    for (const fn of this.scrollListeners) fn();
    this.redraw();
    this.clampChildInput(Y, H);
  }

  private redraw(): void {
    const { x: X, y: Y, width: W, height: H } = this.model.rect;
    const { scrollY, contentH } = this.model;
    const max = this.model.maxOffset;
    this.bar.clear();
    this.fade.clear();
    if (max <= 0) {
      this.chevron.setAlpha(0);
      return;
    }
    const barX = X + W - barInset;
    this.bar.fillStyle(0x000000, 0.25).fillRoundedRect(barX, Y, barWidth, H, 4);
    const thumb = thumbGeometry(Y, H, contentH, scrollY);
    this.bar.fillStyle(palette.gold, 0.7).fillRoundedRect(barX, thumb.top, barWidth, thumb.height, 4);

    const fades = fadeFlags(scrollY, max);
    if (fades.bottom) {
      const top = Y + H - fadeBand;
      this.fade.fillLinearGradient(0, top, 0, Y + H, [
        { color: fadeColour, alpha: 0 },
        { color: fadeColour, alpha: fadeMaxAlpha },
      ]);
      this.fade.fillRect(X, top, W, fadeBand);
    }
    this.chevron.setAlpha(fades.bottom ? 0.9 : 0);
    if (fades.top) {
      this.fade.fillLinearGradient(0, Y, 0, Y + fadeBand, [
        { color: fadeColour, alpha: fadeMaxAlpha },
        { color: fadeColour, alpha: 0 },
      ]);
      this.fade.fillRect(X, Y, W, fadeBand);
    }
  }

  /** A control half scrolled out of the view must not take taps: the clip does not block input. */
  private clampChildInput(Y: number, H: number): void {
    for (const obj of this.content.list as Child[]) {
      if (!obj.input) continue;
      let bounds: { top: number; bottom: number } | null = null;
      if (typeof obj.getBounds === 'function') {
        const b = obj.getBounds();
        if (Number.isFinite(b.top) && Number.isFinite(b.bottom)) bounds = { top: b.top, bottom: b.bottom };
      }
      obj.input.enabled = childInputOn(bounds, this.content.y + (obj.y ?? 0), Y, H);
    }
  }
}
