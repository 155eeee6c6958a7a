// The seven tab bodies of the barracks' hero detail, each drawn into the panel's scroll view.
import type Phaser from 'phaser';
import { heroStance } from '../battle/fighters';
import { stanceBlurbs, stanceColors, stanceIcons, stanceLabels } from '../battle/grit';
import { classDefs } from '../data/classes';
import type { ReadonlyHero } from '../data/heroes/instance';
import type { HeroDef } from '../data/heroes/types';
import { quirkById, traitById } from '../data/traits';
import { saveGame } from '../shell/save/saveGame';
import { makeButton, type ScrollView } from '../shell/ui';
import { addText } from './barracksDraw';
import { obedienceVerdict, type DetailTab } from './barracksModel';
import type { BarracksScene } from './BarracksScene';
import { rankDots } from './heroActions';
import { affinityLines, bannerRows, statRows, wieldLines } from './heroDetailTexts';
import { openReroll } from './rerollOverlay';
import { rerollEntry } from './rerollModel';

export const tabBodyWidth = 466;
/**
 * Texts start at x 8 and wrap after 436 px, so they end by 444 and leave 22 px of the body free on
 * the right.
 */
const wrap = tabBodyWidth - 30;
const toneColour = { green: '#4ade80', red: '#f87171', plain: '#e5e7eb' } as const;

/** Lays texts and controls down a column, top to bottom. */
class Column {
  /**
   * The cursor: the y, within the scrolled content, at which the next text begins.
   */
  y = 6;
  constructor(
    readonly s: BarracksScene,
    readonly view: ScrollView,
  ) {}

  /**
   * Puts an object into the scrolled content without moving the cursor. Whoever places something
   * this way must move the cursor too, or the next text is drawn over it.
   */
  add(obj: Phaser.GameObjects.GameObject): void {
    this.view.content.add(obj);
  }

  heading(text: string): void {
    this.text(text, { size: 14, color: '#8b95a7', font: 'title' }, 10);
  }

  /** A text whose top stands at the cursor; the cursor moves below it plus `after`. */
  text(text: string, o: Parameters<typeof addText>[4] = {}, after = 6): Phaser.GameObjects.Text {
    // The options are spread last, so a caller can override the wrap width. An `originY` other
    // than 0 would break the step below, which counts the height from the text's top.
    const t = addText(this.s, 8, this.y, text, { wrap, originY: 0, ...o });
    this.add(t);
    // The height is read after wrapping: a text 60 px high with the usual gap of 6 moves the
    // cursor by 66.
    this.y += t.height + after;
    return t;
  }

  space(n: number): void {
    this.y += n;
  }
}

function personality(c: Column, heroId: string, def: HeroDef): void {
  c.heading('TEMPERAMENT  ·  do they obey?');
  const trait = traitById(def.trait);
  c.text(`${trait.icon} ${trait.name}`, { size: 20, color: '#f3e9d2', font: 'title' }, 2);
  c.text(trait.blurb, { size: 16, color: '#cbd5e1' }, 10);
  const quirk = quirkById(def.quirk);
  // The quirk with the id "none" stands for having no quirk, so its name and blurb are left out.
  if (quirk.id !== 'none') {
    c.text(`${quirk.icon} ${quirk.name}`, { size: 20, color: '#f3e9d2', font: 'title' }, 2);
    c.text(quirk.blurb, { size: 16, color: '#cbd5e1' }, 10);
  }
  const verdict = obedienceVerdict(def.trait, def.quirk);
  c.text(verdict.text, { size: 17, color: toneColour[verdict.tone], bold: verdict.tone !== 'plain' }, 12);

  const entry = rerollEntry(c.s.gs, heroId);
  // The position is the button's middle: half of 300 and half of 52 are added, so its left edge
  // meets the texts at x 8 and its top the cursor. The 60 px of space below cover the height and a
  // gap of 8.
  const button = makeButton(c.s, 8 + 150, c.y + 26, entry.label, () => openReroll(c.s, heroId), {
    width: 300,
    height: 52,
    fontSize: 17,
    fill: 0x5b21b6,
    disabled: !entry.enabled,
  }).setName('reroll');
  c.add(button);
  c.space(60);
  c.text(entry.line, { size: 15, color: '#a5b4c8' }, 14);
  if (def.backstory) {
    c.heading('LORE');
    c.text(def.backstory, { size: 16, color: '#d1d5db', lineSpacing: 3 });
  }
}

function wield(c: Column, entry: ReadonlyHero): void {
  c.heading('WIELD  ·  weapons they train with');
  for (const line of wieldLines(entry.classId)) c.text(line.text, { size: 18, color: toneColour[line.tone] }, 8);
  c.space(4);
  c.text(
    "A class's roles train its hands: pure specialists hit hardest with their own arms — and fumble another's. Gems, potions and shields fit every hand.",
    { size: 16, color: '#cbd5e1' },
    14,
  );
  c.heading('STARTING KIT  ·  every battle');
  c.text('No preset — outfit from the in-match storefront.', { size: 16, color: '#cbd5e1' });
}

function affinity(c: Column, entry: ReadonlyHero): void {
  c.heading('AFFINITY  ·  titans they sharpen');
  const [lean, note] = affinityLines(entry.classId);
  c.text(lean, { size: 19, color: '#f3e9d2' }, 8);
  c.text(note, { size: 16, color: '#cbd5e1' });
}

function decorations(c: Column, heroId: string, entry: ReadonlyHero): void {
  const { gs } = c.s;
  // Drawing this tab is what marks the decorations as seen, and the save follows at once so that
  // the mark outlasts the session.
  gs.markDecorationsSeen(heroId);
  saveGame(gs);
  c.heading('DECORATIONS  ·  one worn at a time');
  // One graphics object paints the backgrounds of all rows. It is added before the loop so that it
  // lies beneath the names and buttons added later.
  const g = c.s.add.graphics();
  c.add(g);
  for (const row of bannerRows(entry)) {
    const y = c.y;
    const w = tabBodyWidth - 24;
    // Worn is tested before earned, because a worn banner would otherwise get the plain earned
    // look without its gold border.
    if (row.worn) g.fillStyle(0x2a2212, 1).fillRoundedRect(4, y, w, 60, 10).lineStyle(2, 0xe8c477, 1).strokeRoundedRect(4, y, w, 60, 10);
    else if (row.earned) g.fillStyle(0x1d2637, 1).fillRoundedRect(4, y, w, 60, 10);
    else g.fillStyle(0x0e1219, 0.8).fillRoundedRect(4, y, w, 60, 10);
    const dim = !row.earned;
    c.add(addText(c.s, 16, y + 18, `${row.banner.icon} ${row.banner.name}`, { size: 17, color: dim ? '#6b7280' : '#f3e9d2', font: 'title' }));
    c.add(addText(c.s, 16, y + 42, row.banner.desc, { size: 14, color: dim ? '#6b7280' : '#a5b4c8' }));
    if (row.earned) {
      // Returns the tap handler for one banner id; null takes the worn banner off. The hero is
      // changed first, then saved, and the scene is built last so that the rows show the new
      // state.
      const wear = (id: string | null) => () => {
        gs.setBanner(heroId, id);
        saveGame(gs);
        c.s.build();
      };
      c.add(makeButton(c.s, w - 50, y + 30, row.worn ? 'Remove' : 'Wear', wear(row.worn ? null : row.banner.id), { width: 96, height: 36, fontSize: 15 }));
    } else {
      c.add(addText(c.s, w - 8, y + 30, row.progress, { size: 15, color: '#6b7280', originX: 1, font: 'ui' }));
    }
    // The background is 60 px high, which leaves 8 px before the next row. The texts and the
    // button were placed with `add`, so the cursor has to be moved here.
    c.y += 68;
  }
}

function stats(c: Column, entry: ReadonlyHero): void {
  c.heading('STATS  ·  now → next level');
  // `label` is a left edge, while `now` and `next` are right edges, as their texts have an
  // `originX` of 1. Numbers of different length therefore line up on the right.
  const cols = { label: 8, now: 260, next: 400 };
  c.add(addText(c.s, cols.now, c.y + 10, 'NOW', { size: 14, color: '#8b95a7', originX: 1, font: 'title' }));
  c.add(addText(c.s, cols.next, c.y + 10, `LV ${entry.level + 1}`, { size: 14, color: '#8b95a7', originX: 1, font: 'title' }));
  c.space(30);
  for (const row of statRows(entry)) {
    c.add(addText(c.s, cols.label, c.y + 14, row.label, { size: 18, color: '#e5e7eb' }));
    c.add(addText(c.s, cols.now, c.y + 14, row.now, { size: 18, color: '#f3e9d2', originX: 1, font: 'ui' }));
    c.add(addText(c.s, cols.next, c.y + 14, row.next, { size: 18, color: row.rises ? '#4ade80' : '#6b7280', originX: 1, font: 'ui' }));
    c.space(36);
  }
}

function stance(c: Column, heroId: string, entry: ReadonlyHero): void {
  c.heading('STANCE  ·  where they stand');
  // `s` is the hero's stance here, the key into the icon, label, colour and blurb tables; the
  // scene is `c.s`.
  const s = heroStance(heroId, entry.classId);
  c.text(`${stanceIcons[s]}  ${stanceLabels[s]}`, { size: 22, color: stanceColors[s], font: 'title' }, 8);
  c.text(stanceBlurbs[s], { size: 16, color: '#cbd5e1' });
}

function abilities(c: Column, heroId: string, entry: ReadonlyHero): void {
  const { gs } = c.s;
  c.heading('ABILITIES  ·  master to promote');
  // A class id missing from the catalogue gives an empty list and so the line below, instead of an
  // error on reading `abilities`. `Object.hasOwn` also rules out inherited names such as
  // "toString".
  const list = Object.hasOwn(classDefs, entry.classId) ? classDefs[entry.classId].abilities : [];
  if (list.length === 0) {
    c.text('No active abilities at this tier.', { size: 16, color: '#cbd5e1' });
    return;
  }
  const mastered = gs.abilityMastered(heroId);
  list.forEach((ability, i) => {
    // A cooldown of 8 reads "(8s)" and one of 0 reads "(passive)".
    let line = `✦ ${ability.name}  (${ability.cooldown > 0 ? `${ability.cooldown}s` : 'passive'})`;
    // The rank is kept per hero, not per ability, and is shown on the first ability alone. That
    // line turns from violet to green once mastered, and the others keep the plain title colour.
    if (i === 0) line += `  ${rankDots(gs.abilityRankOf(heroId))}${mastered ? '  MASTERED' : ''}`;
    c.text(line, { size: 18, color: i === 0 ? (mastered ? '#4ade80' : '#c4b5fd') : '#f3e9d2', font: 'ui' }, 4);
    c.text(ability.description, { size: 15, color: '#cbd5e1' }, 12);
  });
}

/** Draws the tab's body and sizes the scroll view to it. */
export function drawTabBody(s: BarracksScene, view: ScrollView, tab: DetailTab, heroId: string, entry: ReadonlyHero, def: HeroDef): void {
  // Each draw starts a new column, so the cursor is back at 6 whichever tab was shown before.
  const c = new Column(s, view);
  if (tab === 'personality') personality(c, heroId, def);
  else if (tab === 'wield') wield(c, entry);
  else if (tab === 'affinity') affinity(c, entry);
  else if (tab === 'decorations') decorations(c, heroId, entry);
  else if (tab === 'stats') stats(c, entry);
  else if (tab === 'stance') stance(c, heroId, entry);
  else abilities(c, heroId, entry);
  // Has to come after the body is drawn, since the cursor only then stands below the last entry.
  // The extra 10 px keep that entry off the lower edge.
  view.setContentHeight(c.y + 10);
}
