// The personality reroll: choose a line, confirm, a short roll, then the result. The vial is spent at the
// roll; the state is saved when the overlay closes.
import type Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { pickUniform } from '../data/random';
import { quirkById, traitById } from '../data/traits';
import { rerollVialId } from '../state/consumables';
import type { PersonalitySide } from '../state/personality';
import { sfx } from '../shell/audio';
import { gameFrame } from '../shell/config';
import { platform } from '../shell/platform/context';
import { saveGame } from '../shell/save/saveGame';
import { makeButton, openModal } from '../shell/ui';
import { addText, barracksDepth } from './barracksDraw';
import type { BarracksScene } from './BarracksScene';
import {
  confirmTexts,
  flickerTimes,
  lineLabel,
  quirkButtonBlurb,
  quirkButtonLabel,
  resultTexts,
  rollResultAt,
  sideIds,
} from './rerollModel';

const { WIDTH, HEIGHT } = gameFrame;
const panelW = 700;
const panelH = 430;
/**
 * Centres the panel vertically; the pages place their content as offsets from this edge.
 */
const top = (HEIGHT - panelH) / 2;
const cx = WIDTH / 2;

/** Opens the reroll for a hero; nothing opens when its definition is missing. */
export function openReroll(s: BarracksScene, heroId: string): void {
  if (!getHeroDef(heroId)) return;
  const modal = openModal(s, { depth: barracksDepth.reroll, alpha: 0.74 });
  const g = modal.add(s.add.graphics());
  g.fillStyle(0x140f22, 0.98).fillRoundedRect(cx - panelW / 2, top, panelW, panelH, 18);
  g.lineStyle(2, 0xa78bfa, 0.95).strokeRoundedRect(cx - panelW / 2, top, panelW, panelH, 18);
  let page: Phaser.GameObjects.GameObject[] = [];
  // Turns false once, in close, and tells timers still pending that the overlay has gone.
  let open = true;

  // Destroys the current page's objects but leaves the modal and the panel frame, which are not in
  // the list. Each page calls it before drawing itself.
  const clear = (): void => {
    for (const obj of page) obj.destroy();
    page = [];
  };
  // Registers an object with the current page so that clear can destroy it, and lifts it above the
  // panel. Anything a page draws without it would stay on screen under the next page.
  const put = <T extends Phaser.GameObjects.GameObject & { setDepth(d: number): unknown }>(obj: T): T => {
    obj.setDepth(modal.depth + 2);
    page.push(obj);
    return obj;
  };
  // The caller's options are spread last, so they can override the centring and the wrap width.
  const text = (y: number, t: string, o: Parameters<typeof addText>[4] = {}) =>
    put(addText(s, cx, y, t, { originX: 0.5, align: 'center', wrap: panelW - 60, ...o }));
  const button = (x: number, y: number, label: string, fn: () => void, width: number, fill = 0x5b21b6, name = '') =>
    put(makeButton(s, x, y, label, fn, { width, height: 50, fill, fontSize: 18 }).setName(name));
  // Delayed calls are not cancelled on closing, so each one asks this before touching the page.
  const live = (): boolean => open && !modal.closed && s.sys.isActive();

  // Ends the overlay, saves, then rebuilds the barracks from the changed state. Closing without a
  // roll takes the same path.
  const close = (): void => {
    open = false;
    clear();
    modal.close();
    saveGame(s.gs);
    s.build();
  };

  const choose = (): void => {
    clear();
    // The definition is looked up again on each page instead of being kept from the opening,
    // because a roll changes the trait or quirk and this page can be reached again afterwards.
    const def = getHeroDef(heroId);
    if (!def) return close();
    text(top + 40, `🎭 Stir ${def.name}'s temper`, { font: 'title', size: 25, color: '#e9d5ff' });
    text(top + 78, `Vials of Reverie held: ${s.gs.consumableCount(rerollVialId)}`, { size: 17, color: '#cbd5e1' });
    text(top + 108, 'Which line do you want to reroll?', { size: 17, color: '#e5e7eb' });
    const trait = traitById(def.trait);
    button(cx, top + 158, `${trait.icon} ${trait.name} — reroll this trait`, () => confirm('trait'), 580, 0x5b21b6, 'rerollTrait');
    text(top + 198, trait.blurb, { size: 15, color: '#a5b4c8' });
    button(cx, top + 252, quirkButtonLabel(def.quirk), () => confirm('quirk'), 580, 0x5b21b6, 'rerollQuirk');
    text(top + 292, quirkButtonBlurb(def.quirk), { size: 15, color: '#a5b4c8' });
    button(cx, top + panelH - 44, 'Not now', close, 200, 0x334155, 'notNow');
  };

  const confirm = (side: PersonalitySide): void => {
    clear();
    const def = getHeroDef(heroId);
    if (!def) return close();
    // The quirk goes through quirkById first, so a missing quirk or a trait id in that field
    // becomes none, which confirmTexts reports as having no quirk to repeat.
    const t = confirmTexts(side, side === 'trait' ? def.trait : quirkById(def.quirk).id);
    text(top + 50, 'Stir the vial?', { font: 'title', size: 26, color: '#e9d5ff' });
    text(top + 104, t.odds, { size: 18, color: '#e5e7eb' });
    text(top + 150, t.chance, { size: 17, color: t.same ? '#f87171' : '#4ade80' });
    text(top + 200, 'The vial is spent either way.', { size: 16, color: '#cbd5e1' });
    button(cx - 130, top + panelH - 60, '🎭 Stir the vial', () => roll(side), 280, 0x6d28d9, 'stir');
    button(cx + 170, top + panelH - 60, 'Back', choose, 200, 0x334155, 'rerollBack');
  };

  // Settles the outcome first and animates afterwards. The flickers are for show, and the page
  // drawn while they run has no buttons, so a second roll cannot be started from it.
  const roll = (side: PersonalitySide): void => {
    const result = s.gs.rerollPersonality(heroId, side);
    // Without a result there is nothing to show, so the overlay closes.
    if (!result) return close();
    clear();
    text(top + 90, 'The vial is stirred…', { size: 20, color: '#cbd5e1' });
    const big = text(top + 190, lineLabel(side, result.from), { font: 'title', size: 38, color: '#e9d5ff' });
    const ids = sideIds(side);
    for (const at of flickerTimes) {
      s.time.delayedCall(at, () => {
        if (!live()) return;
        // Draws a random label from the same list, with no bearing on the result; the last one
        // shown may well differ from it.
        big.setText(lineLabel(side, pickUniform(ids, () => platform().random.random())));
        sfx.ui();
      });
    }
    // Fires at 1040 ms, after the flicker at 750 ms, and passes on the pair fixed at the start of
    // the roll.
    s.time.delayedCall(rollResultAt, () => {
      if (live()) showResult(side, result.from, result.to);
    });
  };

  const showResult = (side: PersonalitySide, from: string | undefined, to: string): void => {
    clear();
    const r = resultTexts(side, from, to);
    if (r.changed) sfx.victory();
    else sfx.ui();
    text(top + 50, r.title, { font: 'title', size: 26, color: '#e9d5ff' });
    text(top + 120, r.line, r.changed ? { font: 'title', size: 32, color: '#c4b5fd' } : { font: 'title', size: 28, color: '#e5e7eb' });
    text(top + 190, r.blurb, { size: 16, color: '#cbd5e1' });
    if (r.note) text(top + 240, r.note, { size: 15, color: '#a5b4c8' });
    // Read after the roll, so the count is what remains. With none left, a single centred Done
    // button replaces the pair.
    const held = s.gs.consumableCount(rerollVialId);
    if (held > 0) {
      button(cx - 130, top + panelH - 50, `🎭 Stir another  ·  ${held} held`, choose, 280, 0x6d28d9, 'stirAnother');
      button(cx + 170, top + panelH - 50, 'Done', close, 200, 0x334155, 'rerollDone');
    } else {
      button(cx, top + panelH - 50, 'Done', close, 200, 0x334155, 'rerollDone');
    }
  };

  choose();
}
