// The standard button of every screen, and a padded hit area for small hand-made controls.
import Phaser from 'phaser';
import { fontFamilies, palette } from '../config';
import { hasTexture } from '../art/artLoading';
import { sfx } from '../audio';
import { bakedTexture, lookKey } from './bakedTexture';
import { drawBadgeDot } from './surfaces';
import {
  bodyLook,
  buttonDefaults,
  buttonRadius,
  contentLayout,
  gradientLook,
  hitSize,
  restingColor,
  showsBadge,
  type BodyState,
  type ButtonOptions,
} from './buttonLook';
import { onTap } from './tapInput';

export type { ButtonOptions } from './buttonLook';

const buttonFont = fontFamilies.ui;
const pressScale = 0.96;

/** Makes `obj` take pointer input, with a hand cursor, over its rectangle grown by `margin`. */
export function padHitArea<T extends Phaser.GameObjects.GameObject & { width: number; height: number }>(obj: T, margin = 18): T {
  if (obj.input) obj.removeInteractive();
  obj.setInteractive({
    hitArea: new Phaser.Geom.Rectangle(-margin, -margin, obj.width + 2 * margin, obj.height + 2 * margin),
    hitAreaCallback: Phaser.Geom.Rectangle.Contains,
    useHandCursor: true,
  });
  return obj;
}

interface BodyDrawing {
  W: number;
  H: number;
  colour: number;
  lift: number;
  gradient: [number, number] | null;
  tier: string;
  disabled: boolean;
}

/** Room around the body in its texture for the drop shadow, the lift and the raised outline. */
const bodyPad = 10;

/** The body centred on (cx, cy): its drop shadow, its fill and the outline of its tier. */
function drawBody(g: Phaser.GameObjects.Graphics, cx: number, cy: number, { W, H, colour, lift, gradient, tier, disabled }: BodyDrawing): void {
  const r = buttonRadius;
  const left = cx - W / 2;
  const top = cy - H / 2 - lift;
  g.fillStyle(0x000000, 0.45);
  g.fillRoundedRect(left + 2, cy - H / 2 + 6 - lift, W, H, r);
  if (gradient) g.fillLinearGradient(cx, top, cx, top + H, gradient);
  else g.fillStyle(colour, 1);
  g.fillRoundedRect(left, top, W, H, r);
  if (disabled) {
    g.lineStyle(1, palette.gold, 0.1);
    g.strokeRoundedRect(left, top, W, H, r);
  } else if (tier === 'raised') {
    g.lineStyle(1, palette.gold, 0.16);
    g.strokeRoundedRect(left - 2, top - 2, W + 4, H + 4, 14);
    g.lineStyle(2, palette.gold, 0.75);
    g.strokeRoundedRect(left, top, W, H, r);
    g.lineStyle(1, 0xffffff, 0.07);
    g.strokeRoundedRect(left + 3, top + 3, W - 6, H - 6, 9);
  } else if (tier === 'base') {
    g.lineStyle(1, 0xffffff, 0.14);
    g.strokeRoundedRect(left, top, W, H, r);
  }
}

/** The body's texture, drawn once per look and shared by every button that looks the same. */
function bodyTexture(scene: Phaser.Scene, look: BodyDrawing): string {
  const width = Math.ceil(look.W) + 2 * bodyPad;
  const height = Math.ceil(look.H) + 2 * bodyPad;
  const key = lookKey('button', [look.W, look.H, look.colour, look.lift, look.gradient?.join('-'), look.tier, look.disabled]);
  return bakedTexture(scene, key, width, height, (g) => drawBody(g, width / 2, height / 2, look));
}

/**
 * A button centred on (x, y). A press and release on it no more than the tap slop apart resume
 * the sound, click and call `onTap`; a drag or scroll does nothing. Disabled buttons take no input.
 */
export function makeButton(
  scene: Phaser.Scene,
  x: number,
  y: number,
  label: string,
  onTapFn: () => void,
  options: ButtonOptions = {},
): Phaser.GameObjects.Container {
  const W = options.width ?? buttonDefaults.width;
  const H = options.height ?? buttonDefaults.height;
  const fill = options.fill ?? buttonDefaults.fill;
  const tier = options.tier ?? buttonDefaults.tier;
  const fontSize = options.fontSize ?? buttonDefaults.fontSize;
  const textColor = options.textColor ?? buttonDefaults.textColor;
  const disabled = options.disabled === true;
  const contentAlpha = disabled ? 0.4 : 1;

  const container = scene.add.container(x, y);
  // The body picture is larger than the body (its shadow and outline); this empty zone gives the
  // container the body's own rectangle, which the scroll view reads to tell whether the whole
  // button is in view.
  const frame = scene.add.zone(0, 0, W, H);
  const resting = restingColor(fill, disabled);
  const gradient = gradientLook(options.gradient, disabled);
  const bodyKey = (state: BodyState): string => {
    const look = bodyLook(resting, state);
    return bodyTexture(scene, { W, H, colour: look.colour, lift: look.lift, gradient, tier, disabled });
  };
  const body = scene.add.image(0, 0, bodyKey('rest'));
  container.add([frame, body]);
  // A container's own bounds would take in the body picture's margin, and a button a few pixels from a
  // scroll view's edge would then count as half out of view and refuse its taps.
  container.getBounds = (output?: Phaser.Geom.Rectangle) => frame.getBounds(output);
  const show = (state: BodyState): void => {
    body.setTexture(bodyKey(state));
  };

  const textStyle = (size: number): Phaser.Types.GameObjects.Text.TextStyle => ({
    fontFamily: buttonFont,
    fontSize: `${size}px`,
    color: textColor,
  });
  const artLoaded = options.art !== undefined && hasTexture(scene, options.art);
  const layout = contentLayout(label, { height: H, fontSize, icon: options.icon, artSize: options.artSize, stack: options.stack }, artLoaded);
  const parts: (Phaser.GameObjects.Text | Phaser.GameObjects.Image)[] = [];
  const stackedLabel = (labelY: number): Phaser.GameObjects.Text => {
    const style: Phaser.Types.GameObjects.Text.TextStyle = { ...textStyle(fontSize), align: 'center', lineSpacing: -2 };
    if (options.labelWrapWidth !== undefined) style.wordWrap = { width: options.labelWrapWidth };
    return scene.add.text(0, labelY, label, style).setOrigin(0.5);
  };
  switch (layout.kind) {
    case 'stackArt':
      parts.push(scene.add.image(0, layout.artY, options.art as string).setDisplaySize(layout.artSide, layout.artSide));
      parts.push(stackedLabel(layout.labelY));
      break;
    case 'stackIcon':
      parts.push(scene.add.text(0, layout.iconY, options.icon as string, textStyle(layout.iconSize)).setOrigin(0.5));
      parts.push(stackedLabel(layout.labelY));
      break;
    case 'artBeside': {
      const text = scene.add.text(layout.labelX, 0, label, textStyle(fontSize)).setOrigin(0.5);
      const labelLeft = layout.labelX - text.width / 2;
      const art = scene.add.image(labelLeft - layout.artGap, 0, options.art as string).setDisplaySize(layout.artSide, layout.artSide);
      parts.push(art, text);
      break;
    }
    case 'text':
      parts.push(scene.add.text(0, 0, layout.text, textStyle(fontSize)).setOrigin(0.5));
      break;
  }
  for (const part of parts) part.setAlpha(contentAlpha);
  container.add(parts);

  if (showsBadge(options.badge)) {
    const dot = scene.add.graphics();
    const bx = W / 2 - 10;
    const by = -H / 2 + 10;
    const radius = drawBadgeDot(dot, bx, by);
    const count = scene.add
      .text(bx, by, String(options.badge), {
        fontFamily: buttonFont,
        fontSize: `${Math.round(1.4 * radius)}px`,
        fontStyle: '700',
        color: '#ffffff',
      })
      .setOrigin(0.5);
    container.add([dot, count]);
  }

  if (disabled) return container;

  const hit = hitSize(W, H);
  container.setSize(hit.width, hit.height);
  container.setInteractive({
    hitArea: new Phaser.Geom.Rectangle(0, 0, hit.width, hit.height),
    hitAreaCallback: Phaser.Geom.Rectangle.Contains,
    useHandCursor: true,
  });

  let squeeze: Phaser.Tweens.Tween | null = null;
  let restScale = { x: container.scaleX, y: container.scaleY };
  container.on('pointerover', () => show('hover'));
  container.on('pointerout', () => show('rest'));
  container.on('pointerdown', () => {
    show('pressed');
    if (squeeze?.isPlaying()) {
      squeeze.stop();
      container.setScale(restScale.x, restScale.y);
    } else {
      restScale = { x: container.scaleX, y: container.scaleY };
    }
    squeeze = scene.tweens.add({
      targets: container,
      scaleX: restScale.x * pressScale,
      scaleY: restScale.y * pressScale,
      duration: 60,
      yoyo: true,
    });
  });
  container.on('pointerup', () => show('rest'));
  onTap(container, () => {
    sfx.resume();
    sfx.ui();
    onTapFn();
  });
  return container;
}
