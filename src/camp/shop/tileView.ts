// One tile of a shop shelf: its panel and accent strip, badge chip, picture, title, the last three body
// lines, the shortfall or struck price, and its buttons or its done text.
import type Phaser from 'phaser';
import { fitImage, hasTexture } from '../../shell/art/artLoading';
import { fontFamilies } from '../../shell/config';
import { drawPanel, hexColor as toHex, makeButton } from '../../shell/ui';
import type { TileButton, TileSpec } from './shelves';
import { badgeChipWidth, isDiscountBadge, tileIconSize } from './shopText';

/**
 * A tile spans y 268 to 676. The picture, title and body are laid out down from the top edge, the
 * price line and buttons up from the bottom one, so a change to either constant moves both groups.
 */
export const STAGE_TOP = 268;
export const TILE_H = 408;

const buttonText = '#fde9b8';
const defaultFill = 0x14532d;

/**
 * A disabled button loses the raised look even when it is the primary one. The green default
 * stands in only for a missing fill, so black (0) given as a fill is kept.
 */
function tileButton(scene: Phaser.Scene, x: number, y: number, button: TileButton, width: number, height: number, fontSize: number): Phaser.GameObjects.Container {
  return makeButton(scene, x, y, button.label, button.onTap, {
    width,
    height,
    fontSize,
    textColor: buttonText,
    fill: button.fill ?? defaultFill,
    gradient: button.gradient,
    disabled: button.disabled,
    tier: button.primary && !button.disabled ? 'raised' : 'base',
  });
}

/** Draws the tile centred on x into `g` (panels) and `add` (everything else). */
export function drawTile(
  scene: Phaser.Scene,
  g: Phaser.GameObjects.Graphics,
  add: <T extends Phaser.GameObjects.GameObject>(obj: T) => T,
  spec: TileSpec,
  cx: number,
  W: number,
  n: number,
): void {
  const left = cx - W / 2;
  const top = STAGE_TOP;
  const bottom = top + TILE_H;
  // Any defined done text dims the tile: a strong offer drops to the base panel and its accent
  // strip to 0.55 opacity.
  const lit = spec.strong && spec.done === undefined;
  drawPanel(g, left, top, W, TILE_H, lit ? 'raised' : 'base', { r: 16 });
  g.fillStyle(spec.accent, lit ? 1 : 0.55).fillRoundedRect(left + 2, top + 18, 6, TILE_H - 36, 3);

  if (spec.badge) {
    const bw = badgeChipWidth(spec.badge);
    const colour = isDiscountBadge(spec.badge) ? 0x34d399 : spec.accent;
    // The chip is anchored by its right edge, 12 px inside the tile, and grows leftwards with its
    // text. It is 30 px high around y 276, so it reaches 7 px above the tile's top.
    const right = left + W - 12;
    const by = top + 8;
    g.fillStyle(0x05070c, 0.95).fillRoundedRect(right - bw, by - 15, bw, 30, 8);
    g.lineStyle(2, colour, 1).strokeRoundedRect(right - bw, by - 15, bw, 30, 8);
    add(scene.add.text(right - bw / 2, by, spec.badge, { fontFamily: fontFamilies.title, fontSize: '18px', color: toHex(colour) }).setOrigin(0.5));
  }

  const S = tileIconSize(n);
  const boxTop = top + 30;
  // A picture whose texture is not loaded falls back to the emoji, then to the star. Either one is
  // centred in the same S-high box, so the title below stays put. At S = 100 the glyph is 62 px.
  if (spec.icon && hasTexture(scene, spec.icon)) {
    add(fitImage(scene.add.image(cx, boxTop + S / 2, spec.icon), W - 90, S));
  } else {
    add(scene.add.text(cx, boxTop + S / 2, spec.emoji ?? '✦', { fontFamily: fontFamilies.body, fontSize: `${Math.round(0.62 * S)}px`, color: toHex(spec.accent) }).setOrigin(0.5));
  }

  const title = add(
    scene.add
      .text(cx, boxTop + S + 24, spec.title, { fontFamily: fontFamilies.title, fontSize: '25px', color: '#f3e9d2', align: 'center', wordWrap: { width: W - 44 } })
      .setOrigin(0.5, 0),
  );
  // Five lines show only the third to the fifth. The body starts 12 px under the title's measured
  // height, so the title must exist first and one that wraps pushes the body down.
  const body = spec.lines.slice(-3);
  if (body.length > 0) {
    add(
      scene.add
        .text(cx, title.y + title.height + 12, body, { fontFamily: fontFamilies.body, fontSize: '19px', color: '#c9d4e3', align: 'center', wordWrap: { width: W - 48 } })
        .setOrigin(0.5, 0),
    );
  }

  const lineY = bottom - 42;
  // The shortfall wins over the old price, since both use the same spot 48 px above the button
  // line.
  if (spec.need) {
    add(scene.add.text(cx, lineY - 48, spec.need, { fontFamily: fontFamilies.body, fontSize: '18px', color: '#e8c477' }).setOrigin(0.5));
  } else if (spec.was) {
    const was = add(scene.add.text(cx, lineY - 48, spec.was, { fontFamily: fontFamilies.body, fontSize: '19px', color: '#9ca3af' }).setOrigin(0.5));
    // The strike is drawn by hand from the text's measured width, with 4 px over at each end.
    g.lineStyle(2, 0x9ca3af, 1).lineBetween(cx - was.width / 2 - 4, lineY - 48, cx + was.width / 2 + 4, lineY - 48);
  }

  if (spec.done !== undefined) {
    add(scene.add.text(cx, lineY, spec.done, { fontFamily: fontFamilies.title, fontSize: '19px', color: '#7fb89a' }).setOrigin(0.5));
  } else if (spec.button && spec.altButton) {
    // With W = 300 each button is 122 wide and their centres lie 67 px either side of cx. That
    // leaves 12 px between them and the same 256 px overall as the single button below.
    const bw = (W - 56) / 2;
    add(tileButton(scene, cx - bw / 2 - 6, lineY, spec.button, bw, 52, 20));
    add(tileButton(scene, cx + bw / 2 + 6, lineY, spec.altButton, bw, 52, 20));
  } else if (spec.button) {
    add(tileButton(scene, cx, lineY, spec.button, W - 44, 54, 21));
  }
}
