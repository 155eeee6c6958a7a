// The barracks' hero detail panel: header, tabs, the actions column and the bottom row, plus the tip,
// rarity-and-rank and portrait overlays it opens.
import type Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { rarityColorOf, rarityShortName } from '../data/heroes/tiers';
import type { HeroDef } from '../data/heroes/types';
import { matchHoldMessage } from '../state/matchHold';
import { stateClass } from '../state/stateClass';
import { hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { gameFrame, palette } from '../shell/config';
import { saveGame } from '../shell/save/saveGame';
import { crestInSquare, drawBadgeDot, drawHeroCrest, makeButton, onTap, openModal, ScrollView } from '../shell/ui';
import { addText, barracksDepth, fitWidth, rarityHex } from './barracksDraw';
import { detailTabs, stepHero, tabOrDefault } from './barracksModel';
import type { BarracksScene } from './BarracksScene';
import { drawTabBody, tabBodyWidth } from './detailTabs';
import { actionEntries, type ActionEntry, type ActionId, type ActionTip } from './heroActions';
import { classLine, generatedLine, powerLine, rarityRankTexts } from './heroDetailTexts';
import { startScene } from '../shell/sceneStarts';

const { WIDTH, HEIGHT } = gameFrame;
const panelW = 1320;
const panelH = 686;
const px = (WIDTH - panelW) / 2;
const py = (HEIGHT - panelH) / 2;
/**
 * The header takes 182 pixels, and the same figure is written into bodyH below, so the two must
 * change together. The body is 686 - 182 - 80 = 424 high.
 */
const bodyTop = py + 182;
const bodyH = panelH - 182 - 80;
const colW = 600;
/**
 * The actions column hangs from the right edge with a 24 pixel margin, so it starts at px + 696.
 * Header texts and the divider stop 24 short of that.
 */
const colX = px + panelW - 24 - colW;
/**
 * Lies at py + 610. The bottom row's buttons are centred on py + 642 and 52 high, so they begin at
 * py + 616.
 */
const colBottom = py + panelH - 76;
const D = barracksDepth.detail;

/**
 * Draws the whole panel from scratch for the hero in s.detailFor. Nothing is updated in place:
 * handlers change fields on the scene and call s.build(), so those fields are the panel's only
 * memory between draws.
 */
export function drawHeroDetail(s: BarracksScene): void {
  const heroId = s.detailFor;
  const def = heroId ? getHeroDef(heroId) : null;
  const entry = heroId ? s.gs.hero(heroId) : null;
  // The chosen hero may no longer be on the roster; the id is then cleared, so later builds do not
  // try again.
  if (!heroId || !def || !entry) {
    s.detailFor = null;
    return;
  }
  // Sets the depth and hands the object to the scene in one step. Layer 0 is the dim, 1 the panel
  // and its tap catcher, 2 the contents, and 3 whatever must lie above them, such as tap zones and
  // badges.
  const k = <T extends Phaser.GameObjects.GameObject & { setDepth(d: number): unknown }>(obj: T, layer = 2): T => {
    obj.setDepth(D + layer);
    return s.keep(obj);
  };

  const dim = k(s.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c, 0.78).setOrigin(0, 0).setInteractive(), 0);
  onTap(dim, () => {
    s.detailFor = null;
    s.build();
  });
  // Authored heroes get a gold frame, procedural ones their rarity colour; the portrait reuses the
  // same value.
  const border = def.procedural ? rarityColorOf(def.rarity) : palette.gold;
  const g = k(s.add.graphics(), 1);
  g.fillStyle(0x000000, 0.45).fillRoundedRect(px + 4, py + 8, panelW, panelH, 20);
  g.fillStyle(0x111722, 0.98).fillRoundedRect(px, py, panelW, panelH, 20);
  g.lineStyle(2, border, 0.95).strokeRoundedRect(px, py, panelW, panelH, 20);
  g.lineStyle(1, 0xffffff, 0.12).lineBetween(px + 24, bodyTop - 10, colX - 24, bodyTop - 10);
  // Swallows taps on the panel so that they do not reach the dim.
  k(s.add.zone(px, py, panelW, panelH).setOrigin(0, 0).setInteractive(), 1);

  drawPortrait(s, def, border, k);
  drawHeaderTexts(s, def, k);
  drawTabs(s, heroId, k);
  // Takes no `k`, because the scroll view is given its depth directly.
  drawBody(s, heroId);
  drawActions(s, heroId, def, k);
  drawBottomRow(s, heroId, entry.classId, k);
}

/**
 * The signature of `k` under a name, so the helpers can take it as a parameter. Returning the same
 * T lets them go on to use members such as `width`.
 */
type Keep = <T extends Phaser.GameObjects.GameObject & { setDepth(d: number): unknown }>(obj: T, layer?: number) => T;

/**
 * Shows the picture in a 132 pixel square, or the hero's crest when the texture is not there. Only
 * the picture opens the lightbox, which needs that same texture.
 */
function drawPortrait(s: BarracksScene, def: HeroDef, border: number, k: Keep): void {
  const x = px + 24;
  const y = py + 24;
  const g = k(s.add.graphics());
  g.fillStyle(0x0b0f17, 1).fillRoundedRect(x, y, 132, 132, 12);
  g.lineStyle(2, border, 1).strokeRoundedRect(x - 2, y - 2, 136, 136, 12);
  if (hasTexture(s, def.portrait)) {
    const image = k(s.add.image(x + 66, y + 66, def.portrait).setDisplaySize(132, 132).setInteractive({ useHandCursor: true }));
    onTap(image, () => portraitLightbox(s, def));
    k(addText(s, x + 126, y + 124, '⤢', { size: 18, color: '#f3e9d2', originX: 1, originY: 1, font: 'ui' }), 3);
  } else {
    const crest = crestInSquare(x + 66, y + 66, 124);
    drawHeroCrest(g, crest.x, crest.y, def.portraitColor, crest.size, border);
  }
}

function drawHeaderTexts(s: BarracksScene, def: HeroDef, k: Keep): void {
  const entry = s.gs.hero(def.id);
  if (!entry) return;
  const x = px + 180;
  // Comes to 492 pixels, from the text's left edge to the gap before the actions column.
  const maxW = colX - 24 - x;
  k(fitWidth(addText(s, x, py + 44, def.name, { font: 'title', size: 36, color: def.procedural ? '#f3e9d2' : '#e8c477' }), maxW));
  k(fitWidth(addText(s, x, py + 84, def.title, { size: 19, color: '#cbd5e1' }), maxW));
  k(fitWidth(addText(s, x, py + 114, classLine(entry), { size: 18, color: '#e5e7eb' }), maxW));
  // Not squeezed like the lines above, because its real width decides where the generated tag
  // starts.
  const power = k(addText(s, x, py + 146, powerLine(entry), { size: 20, color: '#fde68a', font: 'ui' }));
  if (def.procedural) {
    // A power text 200 wide puts the tag at x + 230 and leaves it 262 pixels. Beyond a width of
    // 382 the room would drop under 80, and the floor of 80 takes over.
    const gx = x + power.width + 30;
    const tag = k(fitWidth(addText(s, gx, py + 146, generatedLine(def), { size: 17, color: rarityHex(def.rarity) }), Math.max(80, colX - 24 - gx)));
    // The tap zone reaches 12 pixels past the tag on each side. It is measured by display size,
    // which still fits after the text has been scaled down.
    const zone = k(s.add.zone(gx - 12, py + 146 - tag.displayHeight / 2 - 12, tag.displayWidth + 24, tag.displayHeight + 24).setOrigin(0, 0).setInteractive({ useHandCursor: true }), 3);
    onTap(zone, () => rarityRankTip(s, def));
  }
}

/**
 * Buttons are placed by their centres: 79 is half of 158, and 23 half of 46, so the first one
 * starts level with bodyTop. A pitch of 53 leaves 7 pixels between them.
 */
function drawTabs(s: BarracksScene, heroId: string, k: Keep): void {
  // The stored tab goes through tabOrDefault here and again in drawBody, so the highlighted tab
  // and the body shown agree.
  const active = tabOrDefault(s.detailTab);
  detailTabs.forEach((tab, i) => {
    const x = px + 16 + 79;
    const y = bodyTop + 23 + i * 53;
    const on = tab.id === active;
    k(
      makeButton(s, x, y, `${tab.icon} ${tab.label}`, () => {
        s.detailTab = tab.id;
        s.build();
      }, { width: 158, height: 46, fontSize: 16, fill: on ? 0x3f5277 : 0x1a2231, textColor: on ? '#ffffff' : '#aeb8c8' }).setName(`tab_${tab.id}`),
    );
    if (tab.id === 'decorations' && s.gs.heroHasUnseenDecoration(heroId)) {
      // Drawn on layer 3, since the button lies on layer 2 and the dot sits over its upper right
      // corner.
      const dot = k(s.add.graphics(), 3);
      drawBadgeDot(dot, x + 72, y - 18, 7);
    }
  });
}

function drawBody(s: BarracksScene, heroId: string): void {
  const def = getHeroDef(heroId);
  const entry = s.gs.hero(heroId);
  if (!def || !entry) return;
  const view = new ScrollView(s, { x: px + 186, y: bodyTop, width: tabBodyWidth, height: bodyH, depth: D + 3 });
  // The new view replaces the stored one on each draw, so the scene's reference does not stay on
  // the previous one.
  s.detailScroll = view;
  drawTabBody(s, view, tabOrDefault(s.detailTab), heroId, entry, def);
}

/** Height an entry takes in the column at full pitch. */
function entryHeight(e: ActionEntry): number {
  // A button is drawn 54 high, so 62 includes 8 pixels of spacing. A plain text with a gap of 6
  // takes 28 + 6 = 34.
  return (e.kind === 'button' ? 62 : e.title ? 34 : 28) + (e.gap ?? 0);
}

/**
 * Lays the entries out in two passes: the first adds up their heights to find the squeeze factor,
 * the second draws them with that factor.
 */
function drawActions(s: BarracksScene, heroId: string, def: HeroDef, k: Keep): void {
  const { gs } = s;
  const rarity = gs.heroRarity(heroId);
  k(addText(s, colX, py + 36, 'ACTIONS', { font: 'title', size: 18, color: '#e8c477' }));
  k(addText(s, colX + colW, py + 36, `${gs.shardsOf(rarity)} ${rarityShortName(rarity)} shards`, { size: 18, color: rarityHex(rarity), originX: 1, font: 'ui', bold: true }));

  const entries = actionEntries(gs, heroId, { refactor: s.confirmRefactor, salvage: s.confirmSalvage });
  const top = py + 64;
  // There are 610 - 64 = 546 pixels to fill. Entries needing 620 are spaced at about 0.88, so a
  // button's 62 becomes roughly 54.6, while the button itself stays 54 high.
  const needed = entries.reduce((sum, e) => sum + entryHeight(e), 0);
  // A long column (both confirmations open) closes up rather than run into the bottom row.
  const squeeze = Math.min(1, (colBottom - top) / Math.max(1, needed));
  let y = top;
  for (const e of entries) {
    const h = entryHeight(e) * squeeze;
    // The gap is added before drawing and taken off again at the end of the pass, so each entry
    // moves y by exactly h.
    y += (e.gap ?? 0) * squeeze;
    if (e.kind === 'text') {
      k(fitWidth(addText(s, colX, y + h / 2 - 2, e.text, { size: e.title ? 22 : 17, color: e.color, font: e.title ? 'title' : 'ui' }), colW));
    } else {
      // A button with a tip gives up 48 pixels on the right for its round badge; the others fill
      // the column.
      const w = e.tip ? colW - 48 : colW;
      const cy = y + 27;
      k(makeButton(s, colX + w / 2, cy, e.label, () => runAction(s, heroId, def, e.action), { width: w, height: 54, fill: e.fill, fontSize: 17, disabled: e.disabled }));
      if (e.tip) tipBadge(s, colX + colW - 22, cy, e.tip, k);
    }
    y += h - (e.gap ?? 0) * squeeze;
  }
}

function tipBadge(s: BarracksScene, x: number, y: number, tip: ActionTip, k: Keep): void {
  const g = k(s.add.graphics());
  g.fillStyle(0x0b0f17, 1).fillCircle(x, y, 17);
  g.lineStyle(2, palette.gold, 0.95).strokeCircle(x, y, 17);
  k(addText(s, x, y, '?', { font: 'title', size: 20, color: '#e8c477', originX: 0.5, bold: true }));
  // The zone is a little larger than the 34 pixel circle, and lies above it so that it receives
  // the tap.
  const zone = k(s.add.zone(x, y, 40, 40).setInteractive({ useHandCursor: true }), 3);
  onTap(zone, () => {
    sfx.ui();
    infoTip(s, tip.title, tip.body);
  });
}

/**
 * Returns true when a match holds the hero, after telling the player, so callers must stop at
 * once. It does not redraw; a caller that has already changed scene state has to build for itself.
 */
function refuseHeld(s: BarracksScene, heroId: string, def: HeroDef): boolean {
  const hold = s.gs.heroMatchHold(heroId);
  if (!hold) return false;
  s.toastMsg(matchHoldMessage(def.name || heroId, hold));
  return true;
}

/**
 * Turns a tapped entry into its state call. For training, promotion, the mark and study, the call
 * reports success and only then is the game saved and redrawn; a refused one changes nothing on
 * screen. Buttons that are mere notices carry null and end here.
 */
function runAction(s: BarracksScene, heroId: string, def: HeroDef, action: ActionId | null): void {
  if (!action) return;
  const { gs } = s;
  // Saves before redrawing, so the save is requested as soon as the state has changed. "none"
  // skips the fanfare, nothing else.
  const saved = (sound: 'victory' | 'none'): void => {
    if (sound === 'victory') sfx.victory();
    saveGame(gs);
    s.build();
  };
  switch (action.type) {
    case 'hellbourne':
      if (gs.hellbourneHero(heroId)) {
        saved('victory');
        s.toastMsg(`🔥 ${stateClass(gs).HELLBOURNE_FLAVOR}`);
      }
      return;
    case 'train':
      if (gs.trainWithShards(heroId)) saved('none');
      return;
    case 'promote':
      if (gs.promoteWithShards(heroId, action.classId)) {
        saved('victory');
        s.revealToast();
      }
      return;
    case 'sacrifice':
      // Nothing is spent yet. The tap hands hero and class to the picker, clears its selection,
      // verification and scroll so that no earlier visit carries over, and closes this panel.
      s.sacrificeFor = { defId: heroId, classId: action.classId };
      s.sacrificeSel = [];
      s.sacVerify = false;
      s.sacScrollY = 0;
      s.detailFor = null;
      s.build();
      return;
    case 'oath':
      // The first tap only opens the confirmation. The hold is tested here and again on
      // confirming, since the two taps are separate and the hero's state is looked up fresh each
      // time.
      if (refuseHeld(s, heroId, def)) return;
      s.confirmRefactor = heroId;
      s.build();
      return;
    case 'oathKeep':
      s.confirmRefactor = null;
      s.build();
      return;
    case 'oathConfirm': {
      // Cleared before the hold is tested, so a refusal also returns the column to its opening
      // button; that is why the refused path must build.
      s.confirmRefactor = null;
      if (refuseHeld(s, heroId, def)) {
        s.build();
        return;
      }
      // Redraws whether or not the reset succeeded, because the confirmation has closed either
      // way. The result only picks the sound.
      saved(gs.retrainHero(heroId) ? 'victory' : 'none');
      return;
    }
    case 'salvage':
      if (refuseHeld(s, heroId, def)) return;
      s.confirmSalvage = heroId;
      s.build();
      return;
    case 'salvageKeep':
      s.confirmSalvage = null;
      s.build();
      return;
    case 'salvageConfirm':
      s.confirmSalvage = null;
      if (refuseHeld(s, heroId, def)) {
        s.build();
        return;
      }
      gs.salvageHero(heroId);
      // Cleared before the redraw, so the panel is not rebuilt for a hero who has just been
      // dismissed.
      s.detailFor = null;
      saved('none');
      return;
    case 'study':
      if (gs.studyAbility(heroId)) saved('victory');
      return;
  }
}

function drawBottomRow(s: BarracksScene, heroId: string, classId: string, k: Keep): void {
  const y = py + panelH - 44;
  // Prev and Next walk the roster as currently filtered, so they follow the list the player chose
  // the hero from.
  const list = s.filtered().map((e) => e.defId);
  // Returns a handler for the given direction, because each button needs a callback that takes no
  // arguments. A null from stepHero leaves the panel where it is.
  const step = (dir: -1 | 1) => () => {
    const next = stepHero(list, heroId, dir);
    if (next === null) return;
    s.detailFor = next;
    s.build();
  };
  const few = list.length < 2;
  k(makeButton(s, px + 24 + 90, y, '‹ Prev', step(-1), { width: 180, height: 52, disabled: few }).setName('prev'));
  k(makeButton(s, px + 24 + 290, y, 'Next ›', step(1), { width: 180, height: 52, disabled: few }).setName('next'));
  // Passes the current class as the focus and Barracks as the origin, along with the same game
  // state.
  k(makeButton(s, px + 24 + 530, y, 'Class Tree', () => startScene(s, 'Trees', { gs: s.gs, from: 'Barracks', focus: classId, hero: heroId }), { width: 220, height: 52 }).setName('classTree'));
  k(makeButton(s, px + panelW - 24 - 100, y, 'Close', () => {
    s.detailFor = null;
    s.build();
  }, { width: 200, height: 52 }).setName('close'));
}

/** A titled explanation over everything; a tap anywhere takes it away. */
export function infoTip(s: BarracksScene, title: string, body: string): void {
  const modal = openModal(s, { depth: barracksDepth.tip, alpha: 0.6 });
  // Created first at y 0, because the panel's height depends on how the text wraps. The wrap of
  // 532 leaves 24 pixels on each side of the 580 wide panel.
  const bodyText = addText(s, WIDTH / 2 - 266, 0, body, { size: 18, wrap: 532, lineSpacing: 5, originY: 0, color: '#e5e7eb' });
  // Reserves 54 pixels above the body for the title and 54 below for the hint: a body 200 high
  // gives a panel of 308.
  const h = 108 + bodyText.height;
  const top = (HEIGHT - h) / 2;
  const g = modal.add(s.add.graphics());
  g.fillStyle(0x111722, 0.98).fillRoundedRect(WIDTH / 2 - 290, top, 580, h, 16);
  g.lineStyle(2, palette.gold, 0.8).strokeRoundedRect(WIDTH / 2 - 290, top, 580, h, 16);
  modal.add(addText(s, WIDTH / 2 - 266, top + 30, title, { font: 'title', size: 26, color: '#e8c477' }), 2);
  modal.add(bodyText.setY(top + 54), 2);
  modal.add(addText(s, WIDTH / 2, top + h - 20, 'tap anywhere to dismiss', { size: 14, color: '#8b95a7', originX: 0.5 }), 2);
  onTap(modal.blocker, () => modal.close());
}

/** The rarity and rank explained for the hero's definition. */
export function rarityRankTip(s: BarracksScene, def: HeroDef): void {
  sfx.ui();
  const [rarityTitle, rarityBody, rankTitle, rankBody] = rarityRankTexts(def);
  const modal = openModal(s, { depth: barracksDepth.tip, alpha: 0.6 });
  const left = WIDTH / 2 - 280;
  // The height is fixed at 274 here and not measured, so longer texts need this number raised
  // along with the two drawn rectangles and the hint.
  const top = (HEIGHT - 274) / 2;
  const g = modal.add(s.add.graphics());
  g.fillStyle(0x111722, 0.98).fillRoundedRect(left, top, 560, 274, 16);
  g.lineStyle(2, rarityColorOf(def.rarity), 0.9).strokeRoundedRect(left, top, 560, 274, 16);
  let y = top + 18;
  // Stacks the texts downward: each is placed at y, which then moves by the height after wrapping
  // plus the space asked for. The options are spread last, so a call could override the wrap or
  // origin.
  const line = (text: string, o: Parameters<typeof addText>[4], after: number) => {
    const t = modal.add(addText(s, left + 24, y, text, { originY: 0, wrap: 512, ...o }), 2);
    y += t.height + after;
  };
  line(rarityTitle, { font: 'title', size: 19, color: rarityHex(def.rarity) }, 4);
  line(rarityBody, { size: 13, color: '#d1d5db' }, 10);
  line(rankTitle, { font: 'title', size: 19, color: '#fde68a' }, 4);
  line(rankBody, { size: 13, color: '#d1d5db' }, 6);
  modal.add(addText(s, WIDTH / 2, top + 274 - 16, 'tap anywhere to dismiss', { size: 13, color: '#8b95a7', originX: 0.5 }), 2);
  onTap(modal.blocker, () => modal.close());
}

/** The portrait at full size. */
export function portraitLightbox(s: BarracksScene, def: HeroDef): void {
  // Nothing opens without a texture, since the scale below is worked out from the image's own
  // size.
  if (!hasTexture(s, def.portrait)) return;
  sfx.ui();
  const modal = openModal(s, { depth: barracksDepth.tip, alpha: 0.94, colour: 0x020305 });
  const image = modal.add(s.add.image(WIDTH / 2, HEIGHT / 2 - 16, def.portrait), 1);
  // The smaller ratio keeps the whole picture inside with its proportions intact: if the width
  // allows 2.1 and the height 1.9, it uses 1.9. Small pictures are enlarged as well.
  const scale = Math.min((WIDTH - 200) / image.width, (HEIGHT - 116) / image.height);
  image.setScale(scale).setAlpha(0);
  s.tweens.add({ targets: image, alpha: 1, duration: 200, ease: 'Sine.easeOut' });
  // Half the scaled height below the image's centre. At the tallest fit this is HEIGHT - 74, which
  // puts the captions at HEIGHT - 52 and HEIGHT - 28, still on the screen.
  const bottom = HEIGHT / 2 - 16 + (image.height * scale) / 2;
  modal.add(addText(s, WIDTH / 2, bottom + 22, `${def.name} — ${def.title}`, { font: 'title', size: 24, color: '#e8c477', originX: 0.5 }), 2);
  modal.add(addText(s, WIDTH / 2, bottom + 46, 'tap to close', { size: 14, color: '#8b95a7', originX: 0.5 }), 2);
  onTap(modal.blocker, () => {
    sfx.ui();
    modal.close();
  });
}
