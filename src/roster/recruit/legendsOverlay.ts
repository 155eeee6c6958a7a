// The legends over the recruit screen: sealed as a ranked goal until legends are introduced, then
// offered one by one for legendary shards or Crowns, with a toast for each legend that joins.

import Phaser from 'phaser';
import { legendDefs } from '../../data/heroes/namedHeroes';
import type { HeroDef } from '../../data/heroes/types';
import { legendIntroElo } from '../../state/rankTables';
import { hasTexture } from '../../shell/art/artLoading';
import { sfx } from '../../shell/audio';
import { fontFamilies, gameFrame } from '../../shell/config';
import { saveGame } from '../../shell/save/saveGame';
import { circleTexture, crestInSquare, drawHeroCrest, makeButton, onTap } from '../../shell/ui';
import type { RecruitScene } from '../RecruitScene';
import { addText, gold, grey, pale } from './recruitCards';
import { legendCardCorner, legendCardWidth } from './recruitLayout';
import { className, legendAnnouncement, summonIntro, summonShardsButton, teaserFooter } from './recruitTexts';
import { tintedTexture } from '../../shell/ui/tintedTexture';
import { startScene } from '../../shell/sceneStarts';

const { WIDTH, HEIGHT } = gameFrame;
/**
 * The horizontal centre, on which the panels, headings and footers of both overlays are laid out.
 */
const c = WIDTH / 2;
const panelWidth = 1180;
/**
 * Text styles take colours as strings, while Graphics calls take numbers, so the two forms here
 * are not interchangeable.
 */
const lavender = '#c4b5fd';
const violet = '#a78bfa';
const green = 0x22c55e;

/** The shared frame: a dim that closes the overlay on a tap, and a panel that swallows its own taps. */
function frame(s: RecruitScene, dimAlpha: number, top: number, height: number): Phaser.GameObjects.Container {
  const layer = s.add.container(0, 0).setDepth(300).setName('legends');
  s.root.add(layer);
  const dim = s.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, dimAlpha).setInteractive();
  onTap(dim, () => s.closeLegends());
  const g = s.add.graphics();
  const left = c - panelWidth / 2;
  g.fillStyle(0x10141d, 1).fillRoundedRect(left, top, panelWidth, height, 18);
  g.lineStyle(2, 0xe8c477, 0.35).strokeRoundedRect(left, top, panelWidth, height, 18);
  const swallow = s.add.zone(c, top + height / 2, panelWidth, height).setInteractive();
  // The order matters: the zone must lie above the dim, or a tap on the panel would close the
  // overlay. Whatever callers add to the returned layer afterwards lies above the zone and can
  // receive taps.
  layer.add([dim, g, swallow]);
  return layer;
}

function closeButton(s: RecruitScene, layer: Phaser.GameObjects.Container, x: number, y: number): void {
  layer.add(makeButton(s, x, y, 'Close', () => s.closeLegends(), { width: 200, height: 46 }).setName('legendsClose'));
}

/**
 * The sealed view: names are readable, but titles and classes are withheld and nothing can be
 * bought. The heading's "SIX" is fixed text while the cards come from legendDefs, so a change in
 * the number of legends needs a change there as well.
 */
export function drawLegendsTeaser(s: RecruitScene): void {
  const y0 = 80;
  const height = 560;
  const layer = frame(s, 0.88, y0, height);
  addText(s, layer, c, y0 + 36, '⭐ THE SIX LEGENDS', 26, lavender, 'title');
  addText(s, layer, c, y0 + 68, 'They fight for no banner — yet. Legends answer only a name the ladder knows.', 18);
  const cardH = 175;
  legendDefs.forEach((def, i) => {
    const { x, y } = legendCardCorner(i, y0 + 94, cardH, 14);
    const g = s.add.graphics();
    g.fillStyle(0x0b0e15, 1).fillRoundedRect(x, y, legendCardWidth, cardH, 12);
    g.lineStyle(1, 0xffffff, 0.12).strokeRoundedRect(x, y, legendCardWidth, cardH, 12);
    g.fillStyle(0x1a1326, 1).fillCircle(x + 58, y + 66, 42);
    layer.add(g);
    // Without a loaded portrait the card keeps just the dark disc and its ring.
    if (hasTexture(s, def.portrait)) {
      // The picture has no transparent ground, so a multiplied tint keeps a shadowy figure rather than a solid disc.
      const img = s.add.image(x + 58, y + 66, tintedTexture(s, circleTexture(s, def.portrait), 0x5b3a8a)).setDisplaySize(78, 78);
      img.setAlpha(0.8);
      layer.add(img);
    }
    // A second Graphics object, because the first was added before the portrait and a ring drawn
    // on it would be partly hidden by the picture.
    const ring = s.add.graphics();
    ring.lineStyle(2, 0x6d5a8a, 0.9).strokeCircle(x + 58, y + 66, 42);
    layer.add(ring);
    const tx = x + 114;
    addText(s, layer, tx, y + 46, def.name, 19, pale, 'title', 0);
    addText(s, layer, tx, y + 72, '—— title sealed ——', 18, grey, 'body', 0);
    addText(s, layer, tx, y + 96, '⭐ Legendary · ?', 18, violet, 'body', 0);
    addText(s, layer, x + legendCardWidth / 2, y + cardH - 22, '🔒 sealed', 18, grey, 'title');
  });
  // Placed from the panel's bottom edge: with y0 80 and height 560 the footer stands at 564 and
  // the Close button at 614.
  addText(s, layer, c, y0 + height - 76, teaserFooter(legendIntroElo, s.gs.elo), 18);
  closeButton(s, layer, c, y0 + height - 26);
}

/** A legend's portrait in its disc: the picture cropped to a circle, else the crest. */
function legendPortrait(s: RecruitScene, layer: Phaser.GameObjects.Container, def: HeroDef, x: number, y: number): void {
  const g = s.add.graphics();
  g.fillStyle(0x0b0e15, 1).fillCircle(x, y, 46);
  layer.add(g);
  // The picture is 88 wide inside a disc of 92, leaving 2 pixels of ground all round for the ring
  // to cover.
  if (hasTexture(s, def.portrait)) layer.add(s.add.image(x, y, circleTexture(s, def.portrait)).setDisplaySize(88, 88));
  else {
    const crest = crestInSquare(x, y, 92);
    // Drawn on the same Graphics object as the disc and after it, so the crest lies on top of the
    // disc.
    drawHeroCrest(g, crest.x, crest.y, def.portraitColor, crest.size, 0xe8c477);
  }
  const ring = s.add.graphics();
  ring.lineStyle(2.5, def.portraitColor, 1).strokeCircle(x, y, 46);
  layer.add(ring);
}

/**
 * The open view, with a card for each legend that is either marked as owned or offers its two ways
 * to pay. Balances and ownership are read while drawing, so a purchase shows only after a rebuild,
 * which announceLegend triggers.
 */
export function drawLegends(s: RecruitScene): void {
  const gs = s.gs;
  const cost = gs.LEGEND_SUMMON_COST;
  const have = gs.shardsOf('legendary');
  const y0 = 62;
  const y1 = 658;
  const layer = frame(s, 0.85, y0, y1 - y0);
  addText(s, layer, c, y0 + 34, 'SUMMON A LEGEND', 26, gold, 'title');

  // The intro line, the shard picture and the count are centred together.
  const intro = addText(s, layer, 0, y0 + 66, summonIntro(cost), 18, pale, 'body', 0);
  const left = c - (intro.width + 34) / 2;
  intro.setX(left);
  const iconX = left + intro.width + 14;
  if (hasTexture(s, 'icon_shards')) layer.add(s.add.image(iconX, y0 + 66, 'icon_shards').setDisplaySize(20, 20));
  addText(s, layer, iconX + 12, y0 + 66, String(have), 18, '#fb923c', 'body', 0).setName('legendShards');

  const cardH = 190;
  legendDefs.forEach((def, i) => {
    const { x, y } = legendCardCorner(i, y0 + 96, cardH, 16);
    const owned = gs.ownsHero(def.id);
    const g = s.add.graphics();
    g.fillStyle(owned ? 0x10241a : 0x0b0e15, 1).fillRoundedRect(x, y, legendCardWidth, cardH, 12);
    g.lineStyle(2, owned ? green : 0xe8c477, owned ? 0.9 : 0.5).strokeRoundedRect(x, y, legendCardWidth, cardH, 12);
    layer.add(g);
    legendPortrait(s, layer, def, x + 62, y + 66);
    const tx = x + 120;
    addText(s, layer, tx, y + 40, def.name, 19, pale, 'title', 0);
    addText(s, layer, tx, y + 64, def.title, 18, pale, 'body', 0);
    addText(s, layer, tx, y + 88, `Legendary · ${className(def.startingClassId) || def.startingClassId}`, 18, violet, 'body', 0);
    // The return ends this card's callback alone: an owned legend gets no buttons, and the loop
    // goes on with the next.
    if (owned) {
      addText(s, layer, x + legendCardWidth / 2, y + cardH - 26, '✓ In your company', 19, '#4ade80', 'title');
      return;
    }
    // 52 is the margin of 26 on both sides; the two buttons share the rest equally. A card 352
    // wide would give each of them 150.
    const bw = (legendCardWidth - 52) / 2;
    const by = y + cardH - 28;
    const shards = summonShardsButton(have, cost);
    layer.add(
      makeButton(s, x + 26 + bw / 2, by, shards.label, () => summon(s, def.id), {
        width: bw,
        height: 40,
        fontSize: 19,
        art: 'icon_shards',
        artSize: 20,
        icon: '◆',
        gradient: [0xe8c477, 0x9a6b1f],
        disabled: !shards.enabled,
      }).setName(`summon_${def.id}`),
    );
    // Crowns are compared directly, and a balance exactly equal to the price is enough. The shard
    // button above instead takes both its label and its enabled state from summonShardsButton.
    layer.add(
      makeButton(s, x + legendCardWidth - 26 - bw / 2, by, String(gs.LEGEND_SUMMON_CROWNS), () => buyWithCrowns(s, def.id), {
        width: bw,
        height: 40,
        fontSize: 19,
        art: 'icon_crowns',
        artSize: 20,
        icon: '♛',
        gradient: [0xa78bfa, 0x5b21b6],
        disabled: gs.crowns < gs.LEGEND_SUMMON_CROWNS,
      }).setName(`crowns_${def.id}`),
    );
  });

  // The way to the Exchange and the hint about shards are offered only while some legend is still
  // unowned.
  if (gs.unownedLegends().length > 0) {
    layer.add(
      makeButton(s, c - 60, y1 - 30, 'Earn shards → The Exchange', () => {
        // The game is saved before the scene is left, and the same state object is handed on
        // together with the name of the scene it came from.
        saveGame(gs);
        startScene(s, 'Exchange', { gs, from: 'Recruit' });
      }, { width: 330, height: 46, art: 'icon_shards', artSize: 20, fontSize: 19 }).setName('legendsExchange'),
    );
    addText(s, layer, c, y0 + 516, 'Legendary shards drop from war chests, duplicate pulls and the season pass — or take a Legend outright with Crowns.', 18, grey);
  }
  closeButton(s, layer, c - 420, y1 - 30);
  // The overlay's layer has depth 300, so 320 keeps a toast still showing above the newly drawn
  // cards.
  s.legendToast?.setDepth(320);
}

/**
 * summonLegend makes the change in the game state and returns the hero or null; announceLegend
 * then handles both outcomes, as it does for buyWithCrowns.
 */
export function summon(s: RecruitScene, id: string): void {
  announceLegend(s, s.gs.summonLegend(id));
}

export function buyWithCrowns(s: RecruitScene, id: string): void {
  announceLegend(s, s.gs.buyLegendWithCrowns(id));
}

/** Saves, toasts the legend that joined (one toast at a time) and redraws with the overlay still open. */
export function announceLegend(s: RecruitScene, def: HeroDef | null): void {
  // null means no legend joined: there is no sound, save, toast or redraw, and the overlay stays
  // as it was.
  if (!def) return;
  sfx.cast();
  saveGame(s.gs);
  // Removes a toast still on screen from an earlier legend, so that two never overlap at the same
  // place.
  s.legendToast?.destroy();
  const toast = s.add
    .text(780, 630, legendAnnouncement(def), {
      fontFamily: fontFamilies.title,
      fontSize: '22px',
      color: '#f3d58a',
      backgroundColor: 'rgba(42,26,14,0.87)',
      padding: { left: 20, right: 20, top: 12, bottom: 12 },
    })
    .setOrigin(0.5)
    .setDepth(320)
    .setName('legendToast');
  // Stored before the rebuild at the end, because drawLegends reads this field to lift the toast
  // over the new layer.
  s.legendToast = toast;
  // The toast stands for 2.2 seconds, then drifts up 16 pixels while fading for 0.7, so it is gone
  // after about 2.9 seconds.
  s.time.delayedCall(2200, () => {
    s.tweens.add({
      targets: toast,
      alpha: 0,
      y: toast.y - 16,
      duration: 700,
      // The field is cleared only if it still holds this toast. Without that check, an older toast
      // finishing late would make the scene forget a newer one.
      onComplete: () => {
        toast.destroy();
        if (s.legendToast === toast) s.legendToast = null;
      },
    });
  });
  // Redraws after the state has changed, so the legend's card turns to its owned form and the
  // balances are current.
  s.build();
}
