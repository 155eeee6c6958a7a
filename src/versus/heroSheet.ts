// The hero sheet: a modal overlay with everything needed to place one hero — stats, temperament,
// quirk and abilities, its bonds with the party, the bonds its class can forge and who completes
// them, the elements it deals with its teammates, and its fit in each titan of the match.
import Phaser from 'phaser';
import { classDefs } from '../data/classes';
import { heroStats } from '../data/heroes/heroStats';
import { getHeroDef } from '../data/heroes/registry';
import type { TitanDef } from '../data/titans/types';
import { quirkById, traitById } from '../data/traits';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { makeButton } from '../shell/ui/button';
import { hexColor } from '../shell/ui/color';
import { drawHeroCrest } from '../shell/ui/heraldry';
import { ScrollView } from '../shell/ui/ScrollView';
import { lockBehind } from '../shell/ui/scrollLock';
import { onTap } from '../shell/ui/tapInput';
import type { GameState } from '../state/gameState';
import { loadedPortraitKey } from './heroCards';
import { heroClassOf } from './heroLook';
import { classBondRows, elementReport, partyBondCards, sheetClassLine, titanFit, workingParty } from './heroSheetModel';

/**
 * What the caller may pass to the sheet. Leaving out `party` drops the synergy section, missing or
 * empty `titans` drop the titan fit, and without `cost` the head shows the hero's power instead.
 * `depth` defaults to 500.
 */
export interface HeroSheetOptions {
  party?: readonly string[];
  titans?: readonly TitanDef[];
  cost?: number;
  depth?: number;
  onClose?: () => void;
}

/**
 * The sizes depend on one another: 962 is the panel less 24 px on both sides. The body starts 172
 * px down and ends at 612, while the Close button, centred at 660 and 58 high, starts at 631. A
 * taller body eats into that 19 px gap.
 */
const panelW = 1010;
const panelH = 704;
const bodyW = 962;
const bodyH = 440;
const wrap = 942;

/** A top-down writer of texts into a scroll column. */
class Column {
  /**
   * Top of the next free line, in the scroll content's coordinates. It is open to the caller,
   * which sets it by hand after placing texts side by side.
   */
  y = 0;
  constructor(
    private readonly scene: Phaser.Scene,
    private readonly view: ScrollView,
  ) {}

  /**
   * Wraps at 942 less x by default, so an indented text still ends at the same right edge: x = 14
   * gives 928 px.
   */
  text(x: number, text: string, size: number, color: string, options: { title?: boolean; gap?: number; width?: number } = {}): Phaser.GameObjects.Text {
    const t = this.scene.add.text(x, this.y, text, {
      fontFamily: options.title ? fontFamilies.title : fontFamilies.body,
      fontSize: `${size}px`,
      color,
      wordWrap: { width: options.width ?? wrap - x, useAdvancedWrap: true },
    });
    this.view.content.add(t);
    // The height is read after wrapping, so a text of several lines pushes the next one down by
    // its real height.
    this.y += t.height + (options.gap ?? 4);
    return t;
  }

  /** A text beside the last one written, on its line. */
  beside(after: Phaser.GameObjects.Text, gap: number, text: string, size: number, color: string): Phaser.GameObjects.Text {
    // Leaves `y` alone and does not wrap, so the caller has to move `y` past the taller of the two
    // texts itself.
    const t = this.scene.add.text(after.x + after.width + gap, after.y, text, { fontFamily: fontFamilies.body, fontSize: `${size}px`, color });
    this.view.content.add(t);
    return t;
  }

  heading(text: string, color: string, rule: boolean): void {
    if (rule) {
      const g = this.scene.add.graphics();
      g.lineStyle(1, palette.gold, 0.25).lineBetween(0, this.y + 6, bodyW - 20, this.y + 6);
      this.view.content.add(g);
      // The rule lies 6 px below the old `y`, so moving on by 16 leaves 10 px between it and the
      // title.
      this.y += 16;
    }
    this.text(0, text, 22, color, { title: true, gap: 6 });
  }

  legend(text: string): void {
    this.text(0, text, 16, '#7c8598', { gap: 8 });
  }

  space(px: number): void {
    this.y += px;
  }
}

/** Opens the sheet of one hero above the scene; an id without a definition only calls `onClose`. */
export function showHeroSheet(scene: Phaser.Scene, gs: GameState, heroId: string, options: HeroSheetOptions = {}): void {
  // Checked before the lock is taken or an object is made, so the early return has nothing to
  // undo.
  const def = getHeroDef(heroId);
  if (!def) {
    options.onClose?.();
    return;
  }
  const depth = options.depth ?? 500;
  const { WIDTH, HEIGHT } = gameFrame;
  const release = lockBehind(scene);
  const objects: Phaser.GameObjects.GameObject[] = [];
  // Registers an object for `close` to destroy and gives it the sheet's depth. Objects owned this
  // way share one depth, so the order they are created in decides what lies on top.
  const own = <T extends Phaser.GameObjects.GameObject>(obj: T): T => {
    objects.push(obj);
    (obj as unknown as Phaser.GameObjects.Components.Depth).setDepth?.(depth);
    return obj;
  };
  // Makes `close` work once: a second call returns before it could release the lock or run
  // `onClose` again.
  let closed = false;
  // Declared ahead of `close`, which captures it, and filled when the body is built; until then
  // `close` skips it.
  let view: ScrollView | null = null;
  const close = (): void => {
    if (closed) return;
    closed = true;
    release();
    view?.destroy();
    for (const o of objects) o.destroy();
    // Runs last, when the lock is released and the overlay destroyed, so the callback may open
    // something else in its place.
    options.onClose?.();
  };

  const dim = own(scene.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 0.82).setInteractive());
  onTap(dim, close);
  const x0 = (WIDTH - panelW) / 2;
  const y0 = (HEIGHT - panelH) / 2;
  const g = own(scene.add.graphics());
  g.fillStyle(0x000000, 0.35).fillRoundedRect(x0 + 3, y0 + 6, panelW, panelH, 18);
  g.fillStyle(0x141b29, 1).fillRoundedRect(x0, y0, panelW, panelH, 18);
  g.lineStyle(2, palette.gold, 0.6).strokeRoundedRect(x0, y0, panelW, panelH, 18);
  // Has no handler on purpose: it lies over the dim area and takes the pointer, so a tap inside
  // the panel does not close the sheet. It must be created after `dim` to be above it.
  own(scene.add.zone(x0, y0, panelW, panelH).setOrigin(0, 0).setInteractive());

  // Head.
  const entry = gs.fieldHero(heroId);
  const stats = entry ? heroStats(entry) : null;
  const classId = entry?.classId ?? def.startingClassId;
  const level = entry?.level ?? 1;
  const portrait = loadedPortraitKey(scene, heroId);
  if (portrait) own(scene.add.image(x0 + 84, y0 + 86, portrait).setDisplaySize(120, 120));
  else drawHeroCrest(g, x0 + 84, y0 + 86, def.portraitColor ?? 0x6a8bbf, 50, palette.gold);
  const headText = (y: number, text: string, size: number, color: string, title = false) =>
    own(scene.add.text(x0 + 164, y0 + y, text, { fontFamily: title ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color }).setOrigin(0, 0.5));
  headText(50, def.name, 34, '#f3e9d2', true);
  // Tested against undefined, so a cost of 0 is still shown as a cost.
  const value = options.cost !== undefined ? `⚡ ${options.cost}` : `⚡ ${gs.heroPower(heroId)} power`;
  headText(90, sheetClassLine(classId, level, value), 21, '#c4a8ff');
  if (stats) headText(126, `❤ ${Math.round(stats.maxHp)}    ⚔ ${Math.round(stats.attack)}    🛡 ${Math.round(stats.defense)}`, 24, '#cbd5e1');
  g.lineStyle(1, palette.gold, 0.35).lineBetween(x0 + 24, y0 + 160, x0 + panelW - 24, y0 + 160);

  // Body.
  view = new ScrollView(scene, { x: x0 + 24, y: y0 + 172, width: bodyW, height: bodyH, depth: depth + 5 });
  const col = new Column(scene, view);
  const party = workingParty(heroId, options.party);
  // Needs a party from the caller and at least one other member in the working party, as bonds
  // take two.
  const withParty = options.party !== undefined && party.length > 1;

  const trait = traitById(def.trait);
  col.text(0, `${trait.icon} TRAIT — ${trait.name}`, 22, '#fde9b8', { title: true });
  col.text(0, trait.blurb, 20, '#9fb0c4', { gap: 12 });
  const quirk = quirkById(def.quirk);
  if (quirk.name) {
    col.text(0, `${quirk.icon} QUIRK — ${quirk.name}`, 22, '#fde9b8', { title: true });
    col.text(0, quirk.blurb, 20, '#9fb0c4', { gap: 12 });
  }
  // A class id outside the table gives an empty list, and the section is skipped instead of
  // failing on a missing entry.
  const abilities = Object.hasOwn(classDefs, classId) ? classDefs[classId].abilities : [];
  if (abilities.length > 0) {
    col.text(0, '✦ ABILITIES', 22, '#fde9b8', { title: true, gap: 6 });
    for (const a of abilities.slice(0, 3)) col.text(0, `${a.name} — ${a.description}`, 19, '#cbd5e1');
    col.space(8);
  }

  if (withParty) {
    col.heading('⚡ SYNERGIZES WITH', '#8ce0a8', true);
    col.legend('★ line bond   ·   ★★ role bond   ·   ★★★ iconic pair  —  crew them on ONE titan');
    const cards = partyBondCards(gs, heroId, party);
    if (cards.length === 0) {
      col.text(0, 'No synergies with your current lineup yet — pick heroes of other class lines (or an iconic class pair) to forge one.', 18, '#8a93a5', { gap: 10 });
    }
    for (const card of cards) {
      const top = col.y;
      // Added before the card's texts so that it lies behind them, but filled after they are
      // written, when the card's height is known.
      const bg = scene.add.graphics();
      view.content.add(bg);
      col.space(8);
      const stars = col.text(14, '★'.repeat(card.stars), 20, '#fcd34d', { gap: 0 });
      col.y = stars.y;
      col.beside(stars, 12, card.name, 21, card.nameColor);
      col.y = stars.y + stars.height + 2;
      col.text(14, card.withLine, 18, '#cbd5e1', { gap: 2 });
      if (card.combat) col.text(14, card.combat, 18, '#86efac', { gap: 2 });
      col.space(8);
      bg.fillStyle(card.stars === 3 ? 0x14241a : 0x131a28, 0.85).fillRoundedRect(0, top, bodyW - 24, col.y - top, 10);
      // Comes after the fill, so these 8 px separate the cards, while the two spaces before it are
      // padding inside the card.
      col.space(8);
    }
  }

  col.heading('⚭ CLASS BONDS — partners across your company', '#c9b8ff', true);
  col.legend("Every bond this hero's class can forge, and WHO you own that completes it — crew the pair into ONE titan.");
  for (const row of classBondRows(gs, heroId, options.party ?? [])) {
    const stars = col.text(0, '★'.repeat(row.stars), 17, row.starColor, { gap: 0 });
    col.beside(stars, 10, row.name, 19, row.nameColor);
    // Counts at least 24 px for the line, since the name beside the stars is set larger. Stars 20
    // px high would move `y` on by 26, not 22.
    col.y = stars.y + Math.max(stars.height, 24) + 2;
    if (row.effect) col.text(0, row.effect, 16, '#8fa0b4', { gap: 2 });
    col.text(0, row.owners.text, 17, row.owners.color, { gap: 10 });
  }

  col.heading('⚔ DAMAGE & ELEMENTS', '#f0b78f', true);
  const report = elementReport(gs, heroId, party);
  // The space after "Deals:" is a gap of its own: a wrapped text drops its trailing space.
  const dealsGap = 7;
  const deals = col.text(0, 'Deals:', 19, '#cbd5e1', { gap: 0 });
  // Follows the last text placed, so the elements line up left to right, with 7 px after the label
  // and 18 px between them.
  let after = deals;
  if (report.deals.length === 0) after = col.beside(deals, dealsGap, '— not yet attuned (an element is earned at tier 2)', 18, '#6b7789');
  report.deals.forEach((d, i) => {
    after = col.beside(after, i === 0 ? dealsGap : 18, d.text, 19, d.color);
  });
  col.y = deals.y + deals.height + 4;
  col.text(0, 'A titan whose affinity matches wields this element +20% harder.', 17, '#9fb0c4', { gap: 8 });
  // Without teammates the whole block is skipped, including the line saying that nobody shares or
  // reacts.
  if (party.length > 1) {
    if (report.shared.length > 0) {
      col.text(0, 'SHARED ELEMENT', 17, '#8fa0b4', { gap: 2 });
      for (const s of report.shared) col.text(0, s, 18, '#cbd5e1');
    }
    if (report.reactions.length > 0) {
      col.text(0, 'ELEMENTAL REACTIONS', 17, '#8fa0b4', { gap: 2 });
      for (const r of report.reactions) col.text(0, r, 18, '#f0c99a');
    }
    if (report.shared.length === 0 && report.reactions.length === 0) col.text(0, 'No teammate shares or reacts with this element yet.', 17, '#7c8598');
  }

  if (options.titans && options.titans.length > 0) {
    col.heading('⬣ TITAN FIT — this match\'s vessels', '#9ecbff', true);
    col.legend('● a synergy seat this hero can fill (its partner must crew in too)   ·   ○ element matches its affinity');
    for (const block of titanFit(heroClassOf(gs, heroId), options.titans)) {
      const dot = scene.add.graphics();
      // The dot spans x 0 to 14, and the title and lines start at 22 to clear it.
      dot.fillStyle(block.color, 1).fillCircle(7, col.y + 13, 7);
      view.content.add(dot);
      col.text(22, block.title, 20, hexColor(block.color), { gap: 2 });
      for (const line of block.lines) col.text(22, line.text, line.text.startsWith('—') ? 16 : 17, line.color, { gap: 2 });
      col.space(8);
    }
  }
  // Has to follow the last text written, because `col.y` is the full content height only then.
  view.setContentHeight(col.y + 6);

  const closeButton = own(makeButton(scene, WIDTH / 2, y0 + panelH - 44, 'Close', close, { width: 280, height: 58, fontSize: 22 }));
  // Replaces the depth given by `own`, putting the button one above the scroll view at depth + 5.
  closeButton.setDepth(depth + 6);
}
