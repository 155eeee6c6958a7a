// The read-mostly sheets over the map: the pact sheet and the beast sheet (drawn by every redraw while
// open), and the immediate overlays: the enlarged portrait, the income tip and the trait tip.

import type Phaser from 'phaser';
import { troopType } from '../battle/troops';
import { titansById } from '../data/titans/titans';
import type { QuirkDef, TraitDef } from '../data/traits';
import type { Pact } from '../conquest/board/pactRecords';
import { alive, commanderIdx, living } from '../conquest/board/pactInfo';
import { memberName } from '../conquest/board/memberInfo';
import { pactPower } from '../conquest/board/pactPower';
import { hasTexture } from '../shell/art/artLoading';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { lockBehind, makeButton } from '../shell/ui';
import { circleTexture } from '../shell/ui/circleTexture';
import { drawHeroCrest } from '../shell/ui/heraldry';
import { modeBlurb, modeLabel } from './inspect';
import { cut } from './panelKit';
import { beastNotes, firstWord, pactAttributes } from './sheetsModel';
import { memberPortraitKey } from './tokens';
import { css, uText, type ConquestView } from './view';

const { WIDTH, HEIGHT } = gameFrame;

/** The four member colours of the pact sheet, by position among the living. */
export const memberColours = [0x7dd3fc, 0xfcd34d, 0x86efac, 0xf9a8d4] as const;

/**
 * What the sheets need from their host. A sheet changes view state such as pactView, or the pact's
 * mode, and then calls redraw, which draws the sheets again from that state.
 */
export interface SheetActions {
  redraw(): void;
  click(): void;
  persist(): void;
  /** Hides an object from the world camera (for overlays made between redraws). */
  toScreen(o: Phaser.GameObjects.GameObject | Phaser.GameObjects.GameObject[]): void;
  /**
   * The pact sheet passes a back that sets pactView again and redraws, so the player can return to
   * the same pact.
   */
  openHeroSheet(heroId: string, back?: () => void): void;
  openScoutedTitan(p: Pact): void;
  /**
   * While this is true the pact sheet leaves out the mode text and the mode button and shows only
   * Close.
   */
  ordersLocked(): boolean;
}

/** A screen text of a sheet at its depth. */
export function sheetText(v: ConquestView, depth: number, x: number, y: number, text: string, size: number, colour: string, font: string = fontFamilies.body, originX = 0, wrap?: number): Phaser.GameObjects.Text {
  return uText(v, x, y, text, size, colour, font, originX, wrap).setDepth(depth);
}

/** The dimmed backdrop (a tap on it closes) and the card with its blocker; gives the card's graphics. */
export function sheetCard(v: ConquestView, x: number, y: number, w: number, h: number, dim: number, close: () => void, fill = 0x0b0f18, rim: number = palette.gold): Phaser.GameObjects.Graphics {
  const s = v.scene;
  // Depths stack the sheet: backdrop 330, card and blocker 331, texts and pictures 332, buttons
  // and tap zones 333. Scroll factor 0 keeps each piece fixed on the screen while the map scrolls.
  const back = s.add.rectangle(0, 0, WIDTH, HEIGHT, 0x000000, dim).setOrigin(0, 0).setDepth(330).setScrollFactor(0).setInteractive();
  back.on('pointerup', close);
  const g = s.add.graphics().setDepth(331).setScrollFactor(0);
  g.fillStyle(fill, 0.98);
  g.fillRoundedRect(x, y, w, h, 16);
  g.lineStyle(2, rim, 0.8);
  g.strokeRoundedRect(x, y, w, h, 16);
  // Has no handler on purpose: Phaser by default gives a tap to the topmost interactive object, so
  // a tap on the card ends here and does not reach the backdrop, which would close the sheet.
  const blocker = s.add.zone(x, y, w, h).setOrigin(0, 0).setDepth(331).setScrollFactor(0).setInteractive();
  // Objects in uObjs are removed by the next redraw. A piece left out of this list would stay on
  // screen after the sheet closes.
  v.uObjs.push(back, g, blocker);
  return g;
}

export function sheetButton(v: ConquestView, x: number, y: number, label: string, w: number, onTap: () => void): Phaser.GameObjects.Container {
  // Depth 333 lifts the button over the card's blocker at 331, which would otherwise take its
  // taps.
  const b = makeButton(v.scene, x, y, label, onTap, { width: w, height: 46, fontSize: 17 }).setDepth(333).setScrollFactor(0);
  v.uObjs.push(b);
  return b;
}

/** A round portrait at a sheet's depth: the picture when loaded, else the drawn crest. */
export function sheetPortrait(v: ConquestView, g: Phaser.GameObjects.Graphics, x: number, y: number, r: number, mem: Pact['members'][number], ring: number): void {
  // The disc and the ring go into the card's own graphics, so this must run after sheetCard has
  // filled the card; whatever is drawn later lies on top.
  g.fillStyle(0x05070a, 1);
  g.fillCircle(x, y, r);
  const key = memberPortraitKey(v.scene, mem);
  // The picture is 2 px smaller than the disc on each side so that it does not cover the ring.
  // With r = 34 it is 64 px across, radius 32, while the 3 px ring runs from 32.5 to 35.5.
  if (key) v.uObjs.push(v.scene.add.image(x, y, circleTexture(v.scene, key)).setDisplaySize(2 * r - 4, 2 * r - 4).setDepth(332).setScrollFactor(0));
  else if (mem.kind === 'hero') drawHeroCrest(g, x, y, 0x8899aa, r - 4, palette.gold);
  else sheetText(v, 332, x, y, '☠', r, '#e5e7eb', fontFamilies.body, 0.5);
  g.lineStyle(3, ring, 1);
  g.strokeCircle(x, y, r);
}

/** The pact sheet of `pactView`; closes itself when the pact is gone or has no one left standing. */
export function drawPactView(v: ConquestView, act: SheetActions): void {
  // The pact is looked up by id on every redraw, so a pact that has left the match since the last
  // one is simply not found and the sheet shuts.
  const p = v.m.pacts.find((q) => q.id === v.pactView);
  if (!p || !alive(p)) {
    v.pactView = undefined;
    return;
  }
  // An enemy titan crew gets the scouted titan view in place of this sheet. pactView is cleared
  // first, so later redraws do not come back here and open that view again.
  if (p.side === 'enemy' && !p.wild && p.inc) {
    v.pactView = undefined;
    act.openScoutedTitan(p);
    return;
  }
  const own = p.side === 'player' && !p.wild;
  const w = 580;
  // The player's own pact gets 40 px more for the mode text above the buttons. The height stays
  // 540 even while orders are locked.
  const h = own ? 540 : 500;
  const x = WIDTH / 2 - w / 2;
  const y = HEIGHT / 2 - h / 2;
  const close = () => {
    act.click();
    // Must be cleared before the redraw, which would otherwise draw the sheet again.
    v.pactView = undefined;
    act.redraw();
  };
  const g = sheetCard(v, x, y, w, h, 0.78, close);
  const n = living(p);
  const ci = commanderIdx(p);
  // A crew is titled by its titan, or by the raw id when the titan table has no entry; a loose
  // pact is titled by its commander.
  const title = p.inc ? `⬣ ${titansById[p.inc]?.name ?? p.inc}` : memberName(p.members[ci]);
  sheetText(v, 332, x + 28, y + 36, cut(title, 21), 26, '#e8c477', fontFamilies.title);
  sheetText(v, 332, x + 28, y + 66, `${n} ${p.inc ? 'crew' : n === 1 ? 'member' : 'members'} · ★ commander leads`, 15, '#9ca3af');
  sheetText(v, 332, x + w - 28, y + 36, `⚔ ${pactPower(v.m, p, true)}`, 22, '#f3f4f6', fontFamilies.body, 1);
  sheetText(v, 332, x + w - 28, y + 62, 'combined strength', 13, '#9ca3af', fontFamilies.body, 1);

  // Holds indexes into p.members, not the members themselves, because hp and the commander are
  // looked up by that index. The fallen are skipped, so a member's place in the row can differ
  // from its index.
  const livingIdx = p.members.map((_, i) => i).filter((i) => p.hp[i] > 0);
  // Portraits stand 160 px apart until the row would grow too wide, then share 460 px: two get
  // 160, four get 115. The start is shifted left by half the row's span, so four sit at x + 117.5
  // to x + 462.5, centred on the 580 px card.
  const gap = Math.min(160, 460 / livingIdx.length);
  const start = x + w / 2 - (gap * (livingIdx.length - 1)) / 2;
  livingIdx.forEach((i, k) => {
    const mem = p.members[i];
    const cx = start + k * gap;
    const cy = y + 140;
    // Colours go by k, the place among the living, and wrap after four, so a fifth portrait would
    // take the first colour again.
    sheetPortrait(v, g, cx, cy, 34, mem, memberColours[k % 4]);
    // ci is an index into p.members, so it is compared with i and not with the row position k.
    if (i === ci) sheetText(v, 332, cx, cy - 46, '★', 18, '#fcd34d', fontFamilies.body, 0.5);
    sheetText(v, 332, cx, cy + 50, firstWord(memberName(mem)), 15, css(memberColours[k % 4]), fontFamilies.body, 0.5);
    // A troop has no hero sheet to open, so its portrait gets no tap zone.
    if (mem.kind !== 'hero') return;
    // A 72 px square around the 68 px disc, above the card's blocker so that it gets the tap
    // first.
    const z = v.scene.add.zone(cx - 36, cy - 36, 72, 72).setOrigin(0, 0).setDepth(333).setScrollFactor(0).setInteractive({ useHandCursor: true });
    z.on('pointerup', () => {
      act.click();
      const id = p.id;
      v.pactView = undefined;
      // Going back restores the id, not the pact object. If the pact is gone by then, the lookup
      // at the top of drawPactView closes the sheet.
      act.openHeroSheet(mem.id, () => {
        v.pactView = id;
        act.redraw();
      });
    });
    v.uObjs.push(z);
  });

  sheetText(v, 332, x + 28, y + 222, 'PACT ATTRIBUTES', 15, '#e8c477', fontFamilies.title);
  const attrs = pactAttributes(v.m, p);
  // Five lines at 28 px steps run from y + 252 to y + 364 and end above the note at y + 392. A
  // sixth would land on it.
  attrs.lines.forEach((line, k) => {
    const ly = y + 252 + k * 28;
    // line.member counts among the living, in the same order as the portraits, so the value takes
    // the colour of the member it names. Lines without a member, such as the total HP, stay plain.
    const colour = line.member !== undefined && line.member >= 0 ? css(memberColours[line.member % 4]) : '#e5e7eb';
    sheetText(v, 332, x + 28, ly, line.label, 16, '#9ca3af');
    sheetText(v, 332, x + w - 28, ly, line.value, 16, colour, fontFamilies.body, 1);
  });
  sheetText(v, 332, x + 28, y + 392, attrs.note, 13, '#9ca3af', fontFamilies.body, 0, w - 56);
  sheetText(v, 332, x + w / 2, y + 430, 'Tap a member for their full sheet', 14, '#6b7280', fontFamilies.body, 0.5);
  if (own && !act.ordersLocked()) {
    sheetText(v, 332, x + 28, y + h - 72, modeBlurb(p.mode), 13, '#cbd5e1', fontFamilies.body, 0, w - 56);
    sheetButton(v, x + 110, y + h - 32, modeLabel(p.mode), 160, () => {
      act.click();
      // Changes the pact in the match itself, so it is persisted and then redrawn to show the new
      // label and text. Any mode other than scout turns into scout.
      p.mode = p.mode === 'scout' ? 'engage' : 'scout';
      act.persist();
      act.redraw();
    });
    sheetButton(v, x + w - 110, y + h - 32, 'Close', 160, close);
  } else sheetButton(v, x + w / 2, y + h - 34, 'Close', 180, close);
}

/** The beast sheet of `monsterView`; an unknown troop closes it. */
export function drawMonsterView(v: ConquestView, act: SheetActions): void {
  // An empty monsterView and an id without a troop end the same way: the field is cleared and
  // nothing is drawn.
  const t = v.monsterView ? troopType(v.monsterView) : undefined;
  if (!t) {
    v.monsterView = undefined;
    return;
  }
  const w = 980;
  const h = 560;
  const x = WIDTH / 2 - w / 2;
  const y = HEIGHT / 2 - h / 2;
  const close = () => {
    act.click();
    v.monsterView = undefined;
    act.redraw();
  };
  const g = sheetCard(v, x, y, w, h, 0.8, close);
  // sheetPortrait expects a pact member, so the troop is passed as a bare member record. The ring
  // takes the troop's own colour.
  sheetPortrait(v, g, x + 100, y + 100, 64, { kind: 'troop', id: t.id }, t.color);
  sheetText(v, 332, x + 190, y + 52, t.name, 30, '#f3f4f6', fontFamilies.title);
  sheetText(v, 332, x + 190, y + 96, t.blurb, 15, '#cbd5e1', fontFamilies.body, 0, w - 230);
  const stats = `❤ ${t.maxHp}      ⚔ ${t.atk}      🛡 ${t.def}      ⚡ ${t.spd}${t.ranged ? '      🏹 ranged' : ''}`;
  sheetText(v, 332, x + 190, y + 150, stats, 18, '#e5e7eb');
  const notes = beastNotes(t);
  const column = (cx: number, head: string, colour: string, lines: string[], empty: string, mark: string) => {
    sheetText(v, 332, cx, y + 210, head, 17, colour, fontFamilies.title);
    let ly = y + 246;
    for (const line of lines.length > 0 ? lines : [empty]) {
      // The origin is moved to the top left so that wrapped text grows downward from ly.
      const text = sheetText(v, 332, cx, ly, lines.length > 0 ? `${mark} ${line}` : empty, 16, '#e5e7eb', fontFamilies.body, 0, 420).setOrigin(0, 0);
      // The next line starts below the measured text, since wrapping makes heights differ: a text
      // 40 px high moves ly by 52, one 18 px high by the minimum of 32.
      ly += Math.max(32, text.height + 12);
    }
  };
  column(x + 40, 'STRENGTHS', '#86efac', notes.strengths, 'No notable strengths', '▲');
  // The right column starts at x + 500. The left one starts at x + 40 and wraps at 420, so 40 px
  // stay free between them.
  column(x + w / 2 + 10, 'WEAKNESSES', '#fca5a5', notes.weaknesses, 'No glaring weakness — bring numbers', '▼');
  sheetButton(v, x + w / 2, y + h - 40, 'Close', 180, close);
}

/**
 * An overlay over the whole screen that a tap anywhere removes; it locks the scroll lists behind it.
 * `tracked` overlays are also removed by the next redraw.
 */
function overlay(v: ConquestView, act: SheetActions, depth: number, dim: number, tracked: boolean): { add: (o: Phaser.GameObjects.GameObject) => void; catcher: Phaser.GameObjects.Rectangle } {
  const release = lockBehind(v.scene);
  const objs: Phaser.GameObjects.GameObject[] = [];
  const catcher = v.scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0x000000, dim).setOrigin(0, 0).setDepth(depth).setScrollFactor(0).setInteractive();
  // Every piece of an overlay has to pass through here: objs lets the tap destroy it, toScreen
  // keeps the world camera from drawing it too, and uObjs, if tracked, hands it to the next
  // redraw.
  const add = (o: Phaser.GameObjects.GameObject) => {
    objs.push(o);
    act.toScreen(o);
    if (tracked) v.uObjs.push(o);
  };
  add(catcher);
  // Tied to the destruction as well as to the tap, because a redraw can remove a tracked overlay
  // without any tap and the lists behind would stay locked. After a tap release therefore runs
  // twice.
  catcher.once('destroy', release);
  catcher.on('pointerup', () => {
    release();
    // objs is read when the tap comes, so pieces added after overlay returned are destroyed too.
    for (const o of objs) o.destroy();
  });
  return { add, catcher };
}

function overlayText(scene: Phaser.Scene, x: number, y: number, text: string, size: number, colour: string, depth: number, font: string = fontFamilies.body, originX = 0, wrap?: number): Phaser.GameObjects.Text {
  // Registers the text nowhere; the caller must hand it to the overlay's add. y is the vertical
  // middle of the text.
  return scene.add
    .text(x, y, text, { fontFamily: font, fontSize: `${size}px`, color: colour, ...(wrap ? { wordWrap: { width: wrap } } : {}) })
    .setOrigin(originX, 0.5)
    .setDepth(depth)
    .setScrollFactor(0);
}

export function showPortraitLightbox(v: ConquestView, act: SheetActions, key: string, name: string): void {
  const s = v.scene;
  const o = overlay(v, act, 380, 0.92, true);
  // Without a loaded texture the overlay still opens, with the name and the closing hint alone.
  if (hasTexture(s, key)) {
    const img = s.add.image(WIDTH / 2, HEIGHT / 2 - 14, key).setDepth(381).setScrollFactor(0).setAlpha(0);
    const boxW = Math.min(640, WIDTH - 120);
    const boxH = HEIGHT - 150;
    // The smaller ratio makes the whole picture fit with its proportions kept. In a box of 640 by
    // 600 a picture of 320 by 400 gives 2 and 1.5, so it is shown at 480 by 600. Small pictures
    // are enlarged.
    const scale = Math.min(boxW / img.width, boxH / img.height);
    img.setScale(scale);
    s.tweens.add({ targets: img, alpha: 1, duration: 180 });
    o.add(img);
  }
  // The tallest picture ends at HEIGHT − 89, which leaves the name and the hint below it
  // uncovered.
  o.add(overlayText(s, WIDTH / 2, HEIGHT - 56, name, 24, '#f3f4f6', 381, fontFamilies.title, 0.5));
  o.add(overlayText(s, WIDTH / 2, HEIGHT - 26, 'tap to close', 14, '#9ca3af', 381, fontFamilies.body, 0.5));
}

export function showIncomeTip(v: ConquestView, act: SheetActions, holds: number, stipendAndLean: number): void {
  const s = v.scene;
  // The backdrop is all but invisible, so the map stays bright, yet it covers the screen and takes
  // the closing tap. The card has no blocker, so a tap on it closes the tip too.
  const o = overlay(v, act, 460, 0.01, true);
  const w = 430;
  const x = WIDTH - 16 - w;
  const y = 48 + 10;
  const g = s.add.graphics().setDepth(461).setScrollFactor(0);
  g.fillStyle(0x0b0f18, 0.98);
  g.fillRoundedRect(x, y, w, 190, 12);
  g.lineStyle(2, palette.gold, 0.8);
  g.strokeRoundedRect(x, y, w, 190, 12);
  g.lineStyle(1, 0xffffff, 0.15);
  g.lineBetween(x + 20, y + 110, x + w - 20, y + 110);
  o.add(g);
  const t = (tx: number, ty: number, text: string, size: number, colour: string, originX = 0, wrap?: number) => o.add(overlayText(s, tx, ty, text, size, colour, 462, fontFamilies.body, originX, wrap));
  t(x + 20, y + 24, '🪙 INCOME — paid every round', 17, '#e8c477');
  t(x + 20, y + 56, 'Held buildings', 15, '#d1d5db');
  t(x + w - 20, y + 56, `+${holds}`, 15, '#f3f4f6', 1);
  t(x + 20, y + 86, 'Camp stipend + lean-company bonus', 15, '#d1d5db');
  t(x + w - 20, y + 86, `+${stipendAndLean}`, 15, '#f3f4f6', 1);
  t(x + 20, y + 132, 'Total', 16, '#e8c477');
  // The total is summed here from the two amounts: holds 12 and stipendAndLean 5 show +17/round.
  t(x + w - 20, y + 132, `+${holds + stipendAndLean}/round`, 16, '#e8c477', 1);
  t(x + 20, y + 166, 'Hold more buildings to earn more. The Outfit storefront is open any time.', 12, '#9ca3af', 0, w - 40);
}

/** The temperament explanation; unlike the other overlays a redraw does not remove it. */
export function showTraitTip(v: ConquestView, act: SheetActions, trait: TraitDef, quirk: QuirkDef): void {
  const s = v.scene;
  const o = overlay(v, act, 360, 0.55, false);
  // The quirk with id none means there is no quirk: the card shrinks from 220 to 158 px and the
  // quirk's heading and text are left out.
  const real = quirk.id !== 'none';
  const w = 440;
  const h = real ? 220 : 158;
  const x = WIDTH / 2 - w / 2;
  const y = HEIGHT / 2 - h / 2;
  const g = s.add.graphics().setDepth(361).setScrollFactor(0);
  g.fillStyle(0x0b0f18, 0.98);
  g.fillRoundedRect(x, y, w, h, 12);
  g.lineStyle(2, palette.gold, 0.8);
  g.strokeRoundedRect(x, y, w, h, 12);
  o.add(g);
  // Texts wrap at 400 px and are centred on ty, so a blurb of several lines grows upward as well
  // as downward from its position.
  const t = (ty: number, text: string, size: number, colour: string) => o.add(overlayText(s, x + 20, ty, text, size, colour, 362, fontFamilies.body, 0, w - 40));
  t(y + 26, `${trait.icon}  TRAIT — ${trait.name}`, 17, '#e8c477');
  t(y + 62, trait.blurb, 14, '#d1d5db');
  if (real) {
    t(y + 108, `${quirk.icon}  QUIRK — ${quirk.name}`, 17, '#e8c477');
    t(y + 144, quirk.blurb, 14, '#d1d5db');
  }
  o.add(overlayText(s, x + w / 2, y + h - 18, 'tap anywhere to dismiss', 12, '#6b7280', 362, fontFamilies.body, 0.5));
}
