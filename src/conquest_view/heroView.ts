// The hero sheet over the map: the portrait, the heading and temperament, battle stats and the titan it
// crews, stance, line, affinity and weapons, and the bonds it forms with the company in a scrolling list.

import type Phaser from 'phaser';
import { heroStats } from '../data/heroes/heroStats';
import { getHeroDef } from '../data/heroes/registry';
import { classLineInfo } from '../data/items/classLines';
import { quirkById, traitById } from '../data/traits';
import { heroStance } from '../battle/fighters';
import { stanceBlurbs, stanceIcons, stanceLabels } from '../battle/grit';
import { combatModText } from '../battle/partyCombat';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { onTap, padHitArea, ScrollView } from '../shell/ui';
import { circleTexture } from '../shell/ui/circleTexture';
import { drawHeroCrest } from '../shell/ui/heraldry';
import { modeBlurb, modeLabel } from './inspect';
import { affinityText, bondPartners, bonusParts, classHeading, firstWord, titanEdgeLine, wieldLines } from './sheetsModel';
import { sheetButton, sheetCard, sheetText, showPortraitLightbox, showTraitTip, type SheetActions } from './sheets';
import { memberPortraitKey } from './tokens';
import type { ConquestView } from './view';

const { WIDTH, HEIGHT } = gameFrame;
/**
 * The pitch from one bond row to the next. The drawn box is 6 shorter, which leaves the gap
 * between rows, and the content height is this times the number of partners: 5 partners give 330.
 */
const bondRowH = 66;

export interface HeroSheetActions extends SheetActions {
  dismiss(): void;
  deploy(heroId: string): void;
  /**
   * Step 1 hides the stance toggle and the Deploy button, even for a hero in the reserve.
   */
  tutorialStep(): number;
}

/** Draws the hero sheet of `heroView`; gives the bond list it made, which the next redraw saves and destroys. */
export function drawHeroView(v: ConquestView, act: HeroSheetActions, listOffset: number): ScrollView | undefined {
  const id = v.heroView;
  const def = id ? getHeroDef(id) : null;
  // An empty or unknown id clears the view state before leaving, so a later redraw does not try
  // the same hero again.
  if (!id || !def) {
    v.heroView = undefined;
    return undefined;
  }
  const m = v.m;
  const gs = m.gs;
  // The hero may have no field entry. The sheet then falls back to the starting class and level 1,
  // and leaves the stat rows out.
  const entry = gs.fieldHero(id);
  const stats = entry ? heroStats(entry) : null;
  const classId = entry?.classId ?? def.startingClassId;
  const hell = gs.isHellbourne(id);
  const x = 36;
  const y = 24;
  const w = WIDTH - 72;
  const h = HEIGHT - 48;
  const g = sheetCard(v, x, y, w, h, 0.85, () => act.dismiss(), hell ? 0x2a0b0b : 0x0b0f18, hell ? 0xef4444 : palette.gold);
  // Shared by the fixed texts of the sheet, all at depth 332. An originX of 0 starts the text at
  // tx, 0.5 centres it there and 1 ends it there; wrap is the width at which lines break.
  const t = (tx: number, ty: number, text: string, size: number, colour: string, font: string = fontFamilies.body, originX = 0, wrap?: number) =>
    sheetText(v, 332, tx, ty, text, size, colour, font, originX, wrap);

  // Portrait, with the enlarged view one tap away.
  const key = memberPortraitKey(v.scene, { kind: 'hero', id });
  const px = x + 24;
  const py = y + 22;
  // Without a portrait texture the crest fills the same 150 square around the same centre, and
  // there is no magnifier or tap zone, since there is nothing to enlarge.
  if (key) {
    v.uObjs.push(v.scene.add.image(px + 75, py + 75, key).setDisplaySize(150, 150).setDepth(332).setScrollFactor(0));
    g.lineStyle(2, palette.gold, 0.7);
    g.strokeRect(px, py, 150, 150);
    t(px + 138, py + 138, '🔍', 18, '#ffffff', fontFamilies.body, 0.5);
    // The zone sits one depth above the picture and the magnifier, and goes into uObjs like the
    // picture.
    const z = v.scene.add.zone(px, py, 150, 150).setOrigin(0, 0).setDepth(333).setScrollFactor(0).setInteractive({ useHandCursor: true });
    z.on('pointerup', () => {
      act.click();
      showPortraitLightbox(v, act, key, def.name);
    });
    v.uObjs.push(z);
  } else drawHeroCrest(g, px + 75, py + 75, def.portraitColor, 66, palette.gold);

  // Heading.
  const hx = px + 176;
  t(hx, y + 40, def.name, 32, hell ? '#fca5a5' : '#e8c477', fontFamilies.title);
  t(hx, y + 74, def.title, 17, '#cbd5e1');
  t(hx, y + 102, classHeading(classId, entry?.level ?? 1), 16, '#d1d5db');
  t(hx, y + 128, `⚡ Power ${gs.heroPower(id)}`, 17, '#fde68a');
  const trait = traitById(def.trait);
  const quirk = quirkById(def.quirk);
  // A quirk with the id 'none' is left out of this line, but it is still handed to the tip, which
  // gets both records either way.
  const temper = t(hx, y + 156, `${trait.icon} ${trait.name}${quirk.id !== 'none' ? `  ·  ${quirk.icon} ${quirk.name}` : ''}   ℹ️  what do these do?`, 16, '#c4b5fd');
  padHitArea(temper, 10);
  temper.setDepth(333).on('pointerup', () => {
    act.click();
    showTraitTip(v, act, trait, quirk);
  });
  if (hell) t(x + w - 24, y + 34, '🔥 HELLBOURNE', 18, '#f87171', fontFamilies.title, 1);

  const top = y + 196;
  g.lineStyle(1, 0xffffff, 0.12);
  g.lineBetween(x + 24, top, x + w - 24, top);

  // Battle stats and the titan line.
  const c1 = x + 24;
  t(c1, top + 24, 'BATTLE STATS', 16, '#e8c477', fontFamilies.title);
  const rows: [string, string][] = stats
    ? [
        ['Max HP', `${Math.round(stats.maxHp)}`],
        ['Attack', `${Math.round(stats.attack)}`],
        ['Defense', `${Math.round(stats.defense)}`],
        ['Atk Speed', stats.attackSpeed.toFixed(2)],
        ['Move Speed', stats.moveSpeed.toFixed(2)],
      ]
    : [];
  rows.forEach(([label, value], i) => {
    t(c1, top + 56 + i * 28, label, 16, '#9ca3af');
    t(c1 + 380, top + 56 + i * 28, value, 16, '#f3f4f6', fontFamilies.body, 1);
  });
  // Placed below five stat rows whether or not they were drawn: 56 + 5 × 28 + 12 puts it 208 under
  // the divider. Adding a sixth stat means changing the 5 here as well.
  t(c1, top + 56 + 5 * 28 + 12, titanEdgeLine(m, id, classId), 14, '#93c5fd', fontFamilies.body, 0, 380).setOrigin(0, 0);

  // Stance, line, affinity and weapons.
  const c2 = x + 450;
  const stance = heroStance(id, classId);
  // The running height of this column, moved on by each block, so the order of the block calls is
  // the order on screen.
  let cy = top + 24;
  const block = (head: string, lines: string[], colour = '#e5e7eb') => {
    t(c2, cy, head, 15, '#e8c477', fontFamilies.title);
    cy += 24;
    for (const line of lines) {
      const text = t(c2, cy, line, 14, colour, fontFamilies.body, 0, 440).setOrigin(0, 0);
      cy += text.height + 4;
    }
    cy += 14;
  };
  block('STANCE', [`${stanceIcons[stance]} ${stanceLabels[stance]}`, stanceBlurbs[stance]]);
  // The line is read from the starting class, unlike stance, affinity and weapons, which follow
  // the hero's current class.
  const line = classLineInfo(def.startingClassId);
  block('LINE', [`${line.icon} ${line.name}`, `favours ${line.favors}`]);
  block('AFFINITY', [affinityText(classId), 'Damage this class leans into. A titan with the matching affinity wields it +20% harder.']);
  block('WIELD', wieldLines(classId));

  // Bonds with the company.
  const c3 = x + 930;
  const cw = w - 930 - 24;
  t(c3, top + 24, 'SYNERGIZES WITH', 15, '#e8c477', fontFamilies.title);
  t(c3 + cw, top + 24, 'crew them on ONE titan', 13, '#9ca3af', fontFamilies.body, 1);
  const partners = bondPartners(m, id);
  let list: ScrollView | undefined;
  const listTop = top + 44;
  // Stops 84 above the card's foot, which keeps the list clear of the buttons centred 40 above it.
  const listH = y + h - 84 - listTop;
  if (partners.length === 0) {
    t(c3, listTop + 10, 'No crew bonds with your current company — field a partner line, an iconic class pair, or kin of this line who took a different class.', 14, '#9ca3af', fontFamilies.body, 0, cw).setOrigin(0, 0);
  } else {
    list = new ScrollView(v.scene, { x: c3, y: listTop, width: cw, height: listH, depth: 332 });
    partners.forEach((p, i) => {
      const ry = i * bondRowH;
      // Only the first bond is spelled out, the others are just counted, so the order bondPartners
      // gives decides what is shown. The list of bonds must not be empty, or reading its stars
      // would throw.
      const first = p.bonds[0];
      const stars = '★'.repeat(first.stars);
      // Two bonds give "(+1 more bond)" and three give "(+2 more bonds)"; a single bond adds
      // nothing.
      const more = p.bonds.length > 1 ? `  (+${p.bonds.length - 1} more ${p.bonds.length > 2 ? 'bonds' : 'bond'})` : '';
      const partnerDef = getHeroDef(p.heroId);
      const bg = v.scene.add.rectangle(0, ry, cw - 14, bondRowH - 6, 0x111827, 0.9).setOrigin(0, 0).setInteractive({ useHandCursor: true });
      onTap(bg, () => {
        act.click();
        // Swapping the id and redrawing turns this sheet into the partner's, so the player can
        // walk from bond to bond without closing it.
        v.heroView = p.heroId;
        act.redraw();
      });
      const pk = memberPortraitKey(v.scene, { kind: 'hero', id: p.heroId });
      const parts: Phaser.GameObjects.GameObject[] = [bg];
      if (pk) parts.push(v.scene.add.image(30, ry + 30, circleTexture(v.scene, pk)).setDisplaySize(44, 44));
      const name = v.scene.add.text(62, ry + 18, `${firstWord(partnerDef?.name ?? p.heroId)} — ${first.name} ${stars}${more}`, { fontFamily: fontFamilies.body, fontSize: '15px', color: '#f3f4f6' }).setOrigin(0, 0.5);
      let detail = bonusParts(first.bonus);
      if (first.combat) detail += `   ·   ${combatModText(first.combat)}`;
      if (first.id === 'pathbreakers') detail += '   ·   on a titan that rewards it';
      const sub = v.scene.add.text(62, ry + 42, detail, { fontFamily: fontFamilies.body, fontSize: '13px', color: '#9ca3af' }).setOrigin(0, 0.5);
      // Texts start at 62, so a width of cw - 80 ends 4 short of the row's right edge. Longer ones
      // are scaled down to fit: 400 wide with room for 320 gives a scale of 0.8.
      for (const txt of [name, sub]) if (txt.width > cw - 80) txt.setScale((cw - 80) / txt.width);
      parts.push(name, sub);
      // The assertion is needed because the compiler does not carry the assignment above into this
      // callback; the list has been made by the time it runs.
      list!.content.add(parts);
    });
    list.setContentHeight(partners.length * bondRowH);
    list.scrollTo(listOffset);
    act.toScreen(list.camObjects());
  }

  // Bottom row.
  const by = y + h - 40;
  // The reserve controls need all three: the hero waits in the reserve, the tutorial is not on
  // step 1 and orders are not locked. Otherwise a single centred Close button is drawn.
  const reserve = m.reserve.includes(id) && act.tutorialStep() !== 1 && !act.ordersLocked();
  if (reserve) {
    // A reserve hero without a stored mode counts as 'engage', so the first tap on the toggle
    // stores 'scout' and the next one 'engage'.
    const mode = m.reserveMode[id] ?? 'engage';
    t(x + 24, by - 40, modeBlurb(mode), 14, '#cbd5e1', fontFamilies.body, 0, 900);
    sheetButton(v, x + 110, by, modeLabel(mode), 170, () => {
      act.click();
      m.reserveMode[id] = mode === 'scout' ? 'engage' : 'scout';
      // The new mode is written to the match before this call, and the redraw after it refreshes
      // the button's label and the blurb above it.
      act.persist();
      act.redraw();
    });
    sheetButton(v, x + w - 330, by, 'Close', 170, () => act.dismiss());
    sheetButton(v, x + w - 130, by, '➤ Deploy', 190, () => {
      // Both view fields are cleared before deploying, so whatever the deploy draws no longer
      // finds this sheet open. The id was taken at the start and is still valid here.
      v.heroView = undefined;
      v.viewReturn = undefined;
      act.deploy(id);
    });
  } else sheetButton(v, x + w / 2, by, 'Close', 200, () => act.dismiss());
  // Undefined when the hero has no bond partners, because no scroll view was made; the caller has
  // to handle both cases.
  return list;
}
