// The titans codex: the fourteen base titans as cards in a scrolling grid; a tap on a card opens its
// titan sheet on the "⬣ Vessel" tab. Twins are named only on the card of the titan they twin.
import type { GameState } from '../state/gameState';
import Phaser from 'phaser';
import { baseTitans } from '../data/titans/titans';
import type { TitanDef } from '../data/titans/types';
import { addBackdrop, hasTexture } from '../shell/art/artLoading';
import { artStartingWith, redrawOnArt } from '../shell/art/artArrivals';
import { circleTexture } from '../shell/ui/circleTexture';
import { fontFamilies, gameFrame } from '../shell/config';
import { backTarget, registryKeys, type SceneData } from '../shell/sceneData';
import { strokeAlignedCircle, strokeAlignedRoundedRect } from '../shell/ui/alignedStrokes';
import { makeButton } from '../shell/ui/button';
import { ScrollView } from '../shell/ui/ScrollView';
import { onTap } from '../shell/ui/tapInput';
import { titanColor } from '../shell/ui/titanColor';
import { sfx } from '../shell/audio';
import { titanPortraitKey } from './titanMatchup';
import { showTitanSheet } from './titanSheet';
import { codexStrength, twinOf } from './titanTexts';
import { startScene, type SceneKey } from '../shell/sceneStarts';

declare module '../shell/sceneStarts' {
  interface SceneStarts {
    Titans: SceneData | undefined;
  }
}

const cardW = 486;
const cardH = 168;
const gap = 16;
/**
 * Distance from one card's top to the next: 168 + 16 = 184.
 */
const pitch = cardH + gap;
const columns = 3;
/**
 * Splits what three cards and the two gaps between them leave over, 3 * 486 + 2 * 16 = 1490
 * pixels, evenly between both sides.
 */
const leftMargin = (gameFrame.WIDTH - columns * cardW - (columns - 1) * gap) / 2;

/** The grid's content height for n cards. */
export function codexContentHeight(n: number): number {
  // A partly filled row counts in full: 14 cards need 5 rows, so the height is 8 + 5 * 184 + 16 =
  // 944. The 8 at the top must match the offset that drawCards uses.
  return 8 + Math.ceil(n / columns) * pitch + 16;
}

export class TitansScene extends Phaser.Scene {
  /**
   * May stay undefined when neither the start data nor the registry holds a state. The cards do
   * not need it, and back checks for it.
   */
  gs: GameState | undefined;
  from: SceneKey = 'MainMenu';
  scroller: ScrollView | null = null;

  constructor() {
    super({ key: 'Titans' });
  }

  init(data: SceneData | undefined): void {
    this.gs = data?.gs ?? (this.registry.get(registryKeys.gs) as GameState | undefined);
    this.from = backTarget('Titans', data);
  }

  /**
   * Builds the fixed frame once and leaves the cards to drawCards, which runs again when titan
   * pictures arrive.
   */
  create(): void {
    const { WIDTH } = gameFrame;
    this.cameras.main.setBackgroundColor(0x0b0d12);
    addBackdrop(this, 'bg_titans', 0.78);
    this.add.text(WIDTH / 2, 34, 'The Titans', { fontFamily: fontFamilies.title, fontSize: '34px', color: '#e8c477' }).setOrigin(0.5);
    this.add
      .text(WIDTH / 2, 66, 'Each match drafts 4 of the 14 — the rival flies their twins. Know their strengths; pack their weaknesses.', {
        fontFamily: fontFamilies.body,
        fontSize: '15px',
        color: '#9fb0c4',
      })
      .setOrigin(0.5);
    this.scroller = new ScrollView(this, { x: 0, y: 88, width: WIDTH, height: 570 });
    this.drawCards();
    redrawOnArt(this, artStartingWith('incarnate_'), () => this.drawCards());
    makeButton(this, 120, 684, 'Back', () => this.back(), { width: 160, height: 48, fontSize: 18 })
      .setDepth(50)
      .setName('back');
    this.add.text(1530, 684, 'tap a titan for the full picture', { fontFamily: fontFamilies.body, fontSize: '14px', color: '#7a8290' }).setOrigin(1, 0.5);
    // Setting the field to null after destroying the list makes a late drawCards call return early
    // and turns the optional calls in openDetail into no-ops.
    this.events.once('shutdown', () => {
      this.scroller?.destroy();
      this.scroller = null;
    });
  }

  /** The titan cards in the scroll list, drawn again where the list stands (pictures may arrive late). */
  private drawCards(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    // The offset is read before the list is cleared and applied once the new height is set, so a
    // redraw does not throw the player back to the top.
    const offset = scroller.scrollOffset;
    scroller.clear();
    baseTitans.forEach((titan, i) => {
      // Fills row by row. Index 4 gives column 1 and row 1, so its card sits at leftMargin + 502
      // and 8 + 184 = 192.
      this.card(scroller, titan, leftMargin + (i % columns) * (cardW + gap), 8 + Math.floor(i / columns) * pitch, cardW, cardH);
    });
    scroller.setContentHeight(codexContentHeight(baseTitans.length));
    scroller.scrollTo(offset);
  }

  private back(): void {
    if (this.gs === undefined) startScene(this, this.from);
    else startScene(this, this.from, { gs: this.gs });
  }

  /**
   * Paints from back to front, since later objects cover earlier ones: panel, portrait, ring,
   * texts and finally the tap zone. Each object goes into the scroll content and so moves with the
   * list.
   */
  private card(view: ScrollView, t: TitanDef, x: number, y: number, w: number, h: number): void {
    const add = (obj: Phaser.GameObjects.GameObject) => view.content.add(obj);
    const colour = titanColor(t);
    const g = this.add.graphics();
    add(g);
    g.fillStyle(0x000000, 0.35).fillRoundedRect(x + 2, y + 4, w, h, 14);
    g.fillStyle(0x141a26, 1).fillRoundedRect(x, y, w, h, 14);
    strokeAlignedRoundedRect(g, x, y, w, h, 14, colour, 2, 0.65);
    const mx = x + 78;
    const my = y + h / 2;
    g.fillStyle(0x0a0c12, 1).fillCircle(mx, my, 62);
    const key = titanPortraitKey(this, t);
    // Until the portrait's texture is loaded a glyph fills the circle; the redraw on arriving art
    // then takes the other branch.
    if (hasTexture(this, key)) add(this.add.image(mx, my, circleTexture(this, key)).setDisplaySize(116, 116));
    else add(this.add.text(mx, my, '⬣', { fontFamily: fontFamilies.title, fontSize: '44px', color: '#e8c477' }).setOrigin(0.5));
    // The ring needs its own graphics object: drawn into g, it would lie beneath the portrait that
    // was added after g.
    const ring = this.add.graphics();
    strokeAlignedCircle(ring, mx, my, 62, colour, 3, 0.9);
    add(ring);
    const tx = x + 156;
    // A text with a wrap width hangs down from its y, so further lines grow downward. A single
    // line is centred on its y instead.
    const text = (ty: number, s: string, size: number, color: string, title = false, wrap?: number) =>
      this.add
        .text(tx, y + ty, s, {
          fontFamily: title ? fontFamilies.title : fontFamilies.body,
          fontSize: `${size}px`,
          color,
          ...(wrap ? { wordWrap: { width: wrap, useAdvancedWrap: true } } : {}),
        })
        .setOrigin(0, wrap ? 0 : 0.5);
    add(text(30, t.name, 22, '#f3e9d2', true));
    const twin = twinOf(t);
    if (twin) add(text(54, `twin: ${twin.name}`, 13, '#8fa0b6'));
    const { strength, counter } = codexStrength(t);
    const s = text(82, strength.text, 14, strength.color, true);
    add(s);
    const c = text(82, counter.text, 14, counter.color, true);
    // Starts at least 250 pixels into the card, or 16 after a long strength text. A strength 60
    // wide ends at 216 and leaves 250; one 100 wide pushes the counter to 272.
    c.setX(Math.max(x + 250, s.x + s.width + 16));
    add(c);
    add(text(108, `✦ ${t.signature.name}`, 13, '#a78bfa'));
    // The wrap width is the card width less the 156 before the text and 16 at the right edge: 486
    // - 172 = 314.
    add(text(126, t.blurb, 12, '#94a3b8', false, w - 172));
    const zone = this.add.zone(x, y, w, h).setOrigin(0, 0).setInteractive({ useHandCursor: true });
    onTap(zone, () => {
      sfx.ui();
      this.openDetail(t);
    });
    add(zone);
  }

  private openDetail(t: TitanDef): void {
    // The list behind the sheet must not scroll while the sheet is open, so it is switched off
    // here and on again by onClose.
    this.scroller?.setEnabled(false);
    showTitanSheet(this, t, { onClose: () => this.scroller?.setEnabled(true) });
  }
}
