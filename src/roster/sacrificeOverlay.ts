// The sacrifice picker and its read-back page, drawn over the barracks grid while a sacrifice promotion is
// being paid for.
import type Phaser from 'phaser';
import { heroLineColor } from '../conquest/board/memberInfo';
import { classDefs } from '../data/classes';
import { getHeroDef } from '../data/heroes/registry';
import { rarityColorOf, rarityName } from '../data/heroes/tiers';
import { matchHoldMessage } from '../state/matchHold';
import { sacrificeRequirement } from '../state/soulCredits';
import { hasTexture } from '../shell/art/artLoading';
import { sfx } from '../shell/audio';
import { gameFrame } from '../shell/config';
import { saveGame } from '../shell/save/saveGame';
import { crestInSquare, drawHeroCrest, drawProgressBar, makeButton, onTap, ScrollView } from '../shell/ui';
import { addText, barracksDepth, fitWidth } from './barracksDraw';
import type { BarracksScene } from './BarracksScene';
import { sacrificeCandidates } from './heroActions';
import {
  classNameOf,
  orbDetail,
  orbName,
  pickedIds,
  pickerFooter,
  picksSum,
  prunePicks,
  readback,
  sumTone,
  togglePick,
  type SacrificePick,
} from './sacrificeModel';

const { WIDTH, HEIGHT } = gameFrame;
const D = barracksDepth.sacrifice;
const toneColour = { met: '#4ade80', some: '#fbbf24', none: '#94a3b8' } as const;

/**
 * Sets an object's depth and hands it to the scene to keep, returning it with its own type so
 * calls can be chained.
 */
type Keep = <T extends Phaser.GameObjects.GameObject & { setDepth(d: number): unknown }>(obj: T, layer?: number) => T;

/**
 * Layers are offsets from the sacrifice depth: 0 for the dimmer, 1 for the panel, and 2, the
 * default, for text and buttons.
 */
function keeper(s: BarracksScene): Keep {
  return (obj, layer = 2) => {
    obj.setDepth(D + layer);
    return s.keep(obj);
  };
}

/**
 * A class without a sacrifice requirement has a toll of 0.
 */
function tollOf(classId: string): number {
  return sacrificeRequirement(classId)?.power ?? 0;
}

/**
 * Kind and id are compared together, so a hero and an orb that share an id stay separate picks.
 */
function isPicked(picks: readonly SacrificePick[], kind: SacrificePick['kind'], id: string): boolean {
  return picks.some((p) => p.kind === kind && p.id === id);
}

/**
 * Draws the picker from the state on the scene: the target, the picks and the scroll position. A
 * tap changes that state and calls s.build() instead of altering what is drawn, so the sum,
 * progress bar, tick marks and footer cannot drift apart.
 */
export function drawSacrificePicker(s: BarracksScene): void {
  const target = s.sacrificeFor;
  if (!target) return;
  const { gs } = s;
  const k = keeper(s);
  const toll = tollOf(target.classId);
  const candidates = sacrificeCandidates(gs, target.defId, target.classId);
  // The pruned list is written back to the scene before the sum is taken, so an offering that has
  // stopped being a candidate, or is now held by a match, neither counts nor stays picked.
  s.sacrificeSel = prunePicks(s.sacrificeSel, candidates);
  const picks = s.sacrificeSel;
  const sum = picksSum(gs, picks);

  // Covers the whole screen and is interactive, so it takes taps that miss the panel's controls.
  k(s.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c, 0.84).setOrigin(0, 0).setInteractive(), 0);
  const left = (WIDTH - 1460) / 2;
  const top = (HEIGHT - 684) / 2;
  const g = k(s.add.graphics(), 1);
  g.fillStyle(0x1f0a10, 0.98).fillRoundedRect(left, top, 1460, 684, 18);
  g.lineStyle(2, 0xb91c1c, 0.95).strokeRoundedRect(left, top, 1460, 684, 18);

  const req = sacrificeRequirement(target.classId);
  k(addText(s, left + 24, top + 34, `Take the ${classNameOf(target.classId)} path`, { font: 'title', size: 28, color: '#fca5a5' }));
  k(fitWidth(addText(s, left + 24, top + 72, `${req?.desc ?? ''}. Tap offerings to add them — nothing is spent until you review and confirm.`, { size: 16, color: '#e5e7eb' }), 1000));
  const tone = sumTone(picks.length, sum, toll);
  k(addText(s, left + 1436, top + 34, `Σ ⚡ ${sum} / ${toll}`, { font: 'ui', size: 24, bold: true, color: toneColour[tone], originX: 1 }));
  // The fill is clamped at full when the offerings exceed the toll: 150 of 220 fills about 68%,
  // and 400 of 220 fills all of it. A toll of 0 shows a full bar and avoids dividing by zero.
  drawProgressBar(g, left + 1436 - 320, top + 64, 320, 12, toll > 0 ? Math.min(1, sum / toll) : 1, tone === 'met' ? 0x22c55e : 0xf59e0b);

  const view = new ScrollView(s, { x: left + 22, y: top + 104, width: 1416, height: 512, depth: D + 3 });
  s.sacScroll = view;
  // List objects go into the scroll view's content and not through the keeper, so their
  // coordinates count from the list's own corner and they move with it.
  const put = (obj: Phaser.GameObjects.GameObject): void => {
    view.content.add(obj);
  };
  // Orb rows and hero cells share this one Graphics for their frames. It is added before the
  // labels and images.
  const vg = s.add.graphics();
  put(vg);
  // Returns the tap handler for one offering. It reads s.sacrificeSel when tapped, and the new
  // list stays on the scene through the rebuild.
  const toggle = (pick: SacrificePick) => () => {
    sfx.ui();
    s.sacrificeSel = togglePick(s.sacrificeSel, pick);
    s.build();
  };
  // Running height of the list. Each section moves it down, and its final value becomes the
  // scrollable height.
  let y = 0;
  if (candidates.orbs.length > 0) {
    put(addText(s, 4, y + 14, 'A BANKED SOUL — spent for good, it will not return again', { font: 'title', size: 15, color: '#c4b5fd' }));
    y += 34;
    for (const orb of candidates.orbs) {
      const picked = isPicked(picks, 'orb', orb.uid);
      vg.fillStyle(picked ? 0x4c1d95 : 0x1a1024, 0.95).fillRoundedRect(0, y, 1392, 54, 10);
      vg.lineStyle(picked ? 3 : 1, picked ? 0xe8c477 : 0x6d28d9, picked ? 1 : 0.6).strokeRoundedRect(0, y, 1392, 54, 10);
      put(addText(s, 22, y + 27, '⟡', { size: 26, color: '#c4b5fd', font: 'ui' }));
      put(addText(s, 60, y + 27, `${picked ? '☑ ' : ''}${orbName(orb)}`, { size: 19, color: '#f3e9d2', font: 'title' }));
      put(addText(s, 1370, y + 27, orbDetail(orb), { size: 17, color: '#cbd5e1', originX: 1, font: 'ui' }));
      // A zone is placed by its centre, hence 696, half of the row's 1392.
      const zone = s.add.zone(696, y + 27, 1392, 54).setInteractive({ useHandCursor: true }).setName(`orb_${orb.uid}`);
      onTap(zone, toggle({ kind: 'orb', id: orb.uid }));
      put(zone);
      // Rows are 54 tall and step by 62, leaving a gap of 8.
      y += 62;
    }
    y += 10;
  }
  if (candidates.heroes.length > 0) {
    put(addText(s, 4, y + 14, 'A LIVING HERO — permanently lost', { font: 'title', size: 15, color: '#fca5a5' }));
    y += 34;
    candidates.heroes.forEach((id, i) => {
      // Two columns with a gap of 14 fill the same 1392 as an orb row. The third hero has index 2,
      // so it starts the second line at x 0, 116 further down.
      const cx = (i % 2) * (689 + 14);
      const cy = y + Math.floor(i / 2) * 116;
      // Held heroes are drawn too, dimmed and with the reason, instead of being left out.
      heroCell(s, vg, put, id, cx, cy, isPicked(picks, 'hero', id), candidates.held.includes(id), toggle({ kind: 'hero', id }));
    });
    // An odd count still takes a full line: three heroes use two lines, 232 in all.
    y += Math.ceil(candidates.heroes.length / 2) * 116;
  }
  if (candidates.orbs.length === 0 && candidates.heroes.length === 0) {
    put(addText(s, 4, 24, 'No hero in the company — and no banked soul — is worthy.', { size: 19, color: '#cbd5e1' }));
    y = 48;
  }
  // The height is known only after both sections are laid out, so the saved scroll position is
  // restored last.
  view.setContentHeight(y + 6);
  view.scrollTo(s.sacScrollY);

  const footY = top + 684 - 36;
  // With no picks this is plain text even when the toll is 0, so the read-back cannot be reached
  // empty-handed from here.
  const footer = pickerFooter(picks, sum, toll);
  if (footer.kind === 'offer') {
    k(makeButton(s, WIDTH / 2 - 120, footY, footer.label, () => {
      // Only switches to the read-back page; nothing is spent yet.
      s.sacVerify = true;
      s.build();
    }, { width: 760, height: 52, fill: 0x7f1d1d, fontSize: 18 }).setName('offer'));
  } else {
    k(addText(s, WIDTH / 2 - 120, footY, footer.text, { size: 18, color: '#fcd34d', originX: 0.5 }));
  }
  k(makeButton(s, left + 1460 - 24 - 100, footY, 'Cancel', () => {
    // Target, picks and page flag are reset together, so a later sacrifice does not start with old
    // picks.
    s.sacrificeFor = null;
    s.sacrificeSel = [];
    s.sacVerify = false;
    s.build();
  }, { width: 200, height: 52 }).setName('cancel'));
}

/**
 * Draws one hero in the list. The position is relative to the scroll content: shapes go on the
 * shared Graphics, and the rest is added through put.
 */
function heroCell(
  s: BarracksScene,
  g: Phaser.GameObjects.Graphics,
  put: (obj: Phaser.GameObjects.GameObject) => void,
  id: string,
  x: number,
  y: number,
  picked: boolean,
  held: boolean,
  toggle: () => void,
): void {
  const { gs } = s;
  const def = getHeroDef(id);
  const entry = gs.hero(id);
  const rcol = rarityColorOf(gs.heroRarity(id));
  const line = heroLineColor(id);
  g.fillStyle(0x131a26, 0.96).fillRoundedRect(x, y, 689, 104, 12);
  g.fillStyle(picked ? 0xdc2626 : rcol, picked ? 0.28 : 0.1).fillRoundedRect(x, y, 689, 104, 12);
  g.lineStyle(picked ? 3.5 : 2, picked ? 0xe8c477 : line, 0.95).strokeRoundedRect(x, y, 689, 104, 12);
  // Without a definition or a loaded portrait texture, a crest is drawn in the same 72-pixel
  // square.
  if (def && hasTexture(s, def.portrait)) put(s.add.image(x + 52, y + 52, def.portrait).setDisplaySize(72, 72).setAlpha(held ? 0.5 : 1));
  else {
    const crest = crestInSquare(x + 52, y + 52, 72);
    drawHeroCrest(g, crest.x, crest.y, def?.portraitColor ?? 0x64748b, crest.size, line);
  }
  const dim = held ? 0.55 : 1;
  put(fitWidth(addText(s, x + 104, y + 24, `${picked ? '☑ ' : ''}${def?.name || id}`, { font: 'title', size: 21, color: '#f3e9d2' }), 520).setAlpha(dim));
  // The own-property check keeps an unknown class id from reaching an inherited member of the
  // table; such a class reads as a question mark.
  const cls = entry && Object.hasOwn(classDefs, entry.classId) ? classDefs[entry.classId].name : '?';
  put(fitWidth(addText(s, x + 104, y + 54, `${rarityName(gs.heroRarity(id))} · ${cls} · Lv ${entry?.level ?? '?'}`, { size: 17, color: '#cbd5e1' }), 560).setAlpha(dim));
  const third = held ? `⚡ ${gs.sacrificePower(id)} power   ·   ⚔ fielded in a match` : `⚡ ${gs.sacrificePower(id)} power   ·   tap to offer`;
  put(addText(s, x + 104, y + 82, third, { size: 16, color: held ? '#fca5a5' : '#fde68a', font: 'ui' }));
  const zone = s.add.zone(x + 344, y + 52, 689, 104).setInteractive({ useHandCursor: true }).setName(`cell_${id}`);
  onTap(zone, () => {
    // The hold is asked for again at the tap instead of relying on the flag the cell was drawn
    // with. A held hero gives a message and is not picked.
    const hold = gs.heroMatchHold(id);
    if (hold) s.toastMsg(matchHoldMessage(def?.name || id, hold));
    else toggle();
  });
  put(zone);
  // The info mark opens the hero's detail without offering it.
  put(addText(s, x + 689 - 22, y + 20, 'ℹ️', { size: 22, color: '#e8c477', originX: 0.5, font: 'ui' }));
  // A 50-pixel square that overlaps the cell's own zone; it is added after that zone so that it
  // lies on top.
  const info = s.add.zone(x + 689 - 22, y + 20, 22 + 28, 22 + 28).setInteractive({ useHandCursor: true });
  onTap(info, () => {
    sfx.ui();
    s.detailFor = id;
    s.build();
  });
  put(info);
}

/**
 * Draws the last page before anything is spent, from the same target and picks as the picker.
 */
export function drawSacrificeVerify(s: BarracksScene): void {
  const target = s.sacrificeFor;
  if (!target) return;
  const { gs } = s;
  const k = keeper(s);
  const toll = tollOf(target.classId);
  // Candidates are worked out afresh, so the rows, the sum and the confirm button share one pruned
  // list.
  s.sacrificeSel = prunePicks(s.sacrificeSel, sacrificeCandidates(gs, target.defId, target.classId));
  const picks = s.sacrificeSel;
  const sum = picksSum(gs, picks);
  const page = readback(gs, picks);

  k(s.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c, 0.9).setOrigin(0, 0).setInteractive(), 0);
  const w = 880;
  const left = (WIDTH - w) / 2;
  // The panel's height follows the number of offerings, so the header hangs from the top edge
  // while the warning and buttons are placed from the bottom.
  const top = (HEIGHT - page.height) / 2;
  const g = k(s.add.graphics(), 1);
  g.fillStyle(0x140a0c, 0.98).fillRoundedRect(left, top, w, page.height, 16);
  g.lineStyle(2, 0xdc2626, 0.95).strokeRoundedRect(left, top, w, page.height, 16);
  k(addText(s, WIDTH / 2, top + 36, '☠ THE SACRIFICE — read it back', { font: 'title', size: 26, color: '#fca5a5', originX: 0.5 }));
  k(addText(s, WIDTH / 2, top + 72, `${classNameOf(target.classId)} demands ${toll}⚡ — you are offering Σ ${sum}⚡`, { size: 18, color: '#e5e7eb', originX: 0.5 }));
  // Rows are 40 tall and step by 46, the same 46 that readback adds per offering. Eight rows end
  // 468 below the top, clear of the warning at 546 on a full 640 panel.
  let y = top + 100;
  for (const row of page.rows) {
    g.fillStyle(0x2a1216, 1).fillRoundedRect(left + 24, y, w - 48, 40, 8);
    k(fitWidth(addText(s, left + 40, y + 20, row.left, { size: 18, color: '#f3e9d2', font: 'title' }), 380));
    k(addText(s, left + w - 40, y + 20, row.right, { size: 16, color: '#cbd5e1', originX: 1, font: 'ui' }));
    y += 46;
  }
  if (page.more > 0) {
    k(addText(s, WIDTH / 2, y + 12, `…and ${page.more} more offerings`, { size: 16, color: '#cbd5e1', originX: 0.5 }));
    y += 30;
  }
  k(addText(s, WIDTH / 2, top + page.height - 94, page.warning, { size: 15, color: '#fca5a5', originX: 0.5, wrap: w - 60, align: 'center' }));
  const by = top + page.height - 40;
  k(makeButton(s, WIDTH / 2 - 110, by, `† Confirm the sacrifice  (Σ ${sum}⚡)`, () => {
    // Passes on the complete pick list this page was drawn from, including offerings counted only
    // in the line about more.
    const ok = gs.promoteWithSacrifice(target.defId, target.classId, pickedIds(picks, 'hero'), pickedIds(picks, 'orb'));
    // A refusal leaves the target, the picks and the page as they are, and nothing is saved.
    if (!ok) return;
    sfx.victory();
    // The sacrifice state is cleared before the rebuild, so the barracks is redrawn with no
    // sacrifice under way.
    s.sacrificeFor = null;
    s.sacrificeSel = [];
    s.sacVerify = false;
    saveGame(gs);
    s.build();
    s.revealToast();
  }, { width: 460, height: 52, fill: 0x7f1d1d, fontSize: 18 }).setName('confirmSacrifice'));
  k(makeButton(s, WIDTH / 2 + 250, by, '‹ Back', () => {
    // Target and picks are kept, so the picker comes back with the same offerings ticked.
    s.sacVerify = false;
    s.build();
  }, { width: 180, height: 52 }).setName('verifyBack'));
}
