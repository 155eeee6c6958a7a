// Two pieces of the titan sheet's crew tab: the seat picker, a modal list of the heroes that could
// fill one synergy seat (a role, the kin seat, or any seat) with a button to seat or unseat each
// through the crew-editing context; and the crew buffs panel, the bonds the current crew lights.
import Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import type { TitanDef } from '../data/titans/types';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { makeButton } from '../shell/ui/button';
import { hexColor } from '../shell/ui/color';
import { drawPanel } from '../shell/ui/surfaces';
import { ScrollView } from '../shell/ui/ScrollView';
import { lockBehind } from '../shell/ui/scrollLock';
import { onTap } from '../shell/ui/tapInput';
import { fitText } from '../shell/ui/text';
import { crewBuffs, crewOf, keptOrder, pickerAction, pickerEmptyText, pickerEntries, pickerTitles, type SeatMode } from './crewModel';
import { drawBondChips, drawHeroDisc, drawRoleTags } from './heroCards';
import { className } from './heroLook';
import { showHeroSheet } from './heroSheet';
import type { TitanCtx } from './titanCtx';

/** Anything a sheet holds and destroys on a redraw. */
export interface Destroyable {
  destroy(): void;
}

const green: [number, number] = [0x16a34a, 0x14532d];
const red: [number, number] = [0xdc2626, 0x7f1d1d];

const body = (size: number, color: string): Phaser.Types.GameObjects.Text.TextStyle => ({ fontFamily: fontFamilies.body, fontSize: `${size}px`, color });
const title = (size: number, color: string): Phaser.Types.GameObjects.Text.TextStyle => ({ fontFamily: fontFamilies.title, fontSize: `${size}px`, color });

/** The hero sheet of a crew member or candidate, judged with the crew. */
function openCrewHeroSheet(scene: Phaser.Scene, ctx: TitanCtx, heroId: string, party: readonly string[], depth: number): void {
  sfx.ui();
  showHeroSheet(scene, ctx.gs, heroId, { party, titans: ctx.titans, depth });
}

/**
 * Opens the list of heroes for one seat of the titan. `seat` is a role, "kin" or "all"; `onChange`
 * (the sheet's redraw) runs after each seat change that the context accepted; `onClose` once
 * when the picker closes.
 */
export function showSeatPicker(
  scene: Phaser.Scene,
  titan: TitanDef,
  seat: string,
  synergyName: string,
  ctx: TitanCtx,
  depth: number,
  onChange: () => void,
  mode?: 'kin' | 'all',
  onClose?: () => void,
): void {
  const pick: SeatMode = mode ?? seat;
  const { WIDTH, HEIGHT } = gameFrame;
  const release = lockBehind(scene);
  const objects: Destroyable[] = [];
  const own = <T extends Phaser.GameObjects.GameObject & { setDepth(d: number): T }>(obj: T, d = depth): T => {
    objects.push(obj);
    return obj.setDepth(d);
  };
  let closed = false;
  const close = (): void => {
    if (closed) return;
    closed = true;
    release();
    list.destroy();
    for (const o of objects) o.destroy();
    onClose?.();
  };
  const dim = own(scene.add.rectangle(WIDTH / 2, HEIGHT / 2, WIDTH, HEIGHT, 0x05070c, 0.6).setInteractive());
  onTap(dim, () => {
    sfx.ui();
    close();
  });
  const px = 60;
  const py = 28;
  const pw = 1440;
  const ph = 664;
  const g = own(scene.add.graphics());
  g.fillStyle(0x121826, 1).fillRoundedRect(px, py, pw, ph, 16);
  g.lineStyle(2, 0x7dd3fc, 0.7).strokeRoundedRect(px, py, pw, ph, 16);
  own(scene.add.zone(px, py, pw, ph).setOrigin(0, 0).setInteractive());
  const [head, line] = pickerTitles(pick, titan.name, synergyName);
  own(scene.add.text(88, 68, head, title(30, '#e8c477')).setOrigin(0, 0.5));
  own(scene.add.text(88, 106, line, body(22, '#9fb0c4')).setOrigin(0, 0.5));
  own(makeButton(scene, WIDTH / 2, py + ph - 40, 'Close', close, { width: 220, height: 56, fontSize: 20 }), depth + 6);

  const list = new ScrollView(scene, { x: 80, y: 128, width: 1400, height: 490, depth: depth + 5 });
  const colW = (pw - 40 - 16) / 2;
  const rowH = 104;
  // The rows keep the order they opened in: a row must not move from under the finger after "+ Crew".
  let order: string[] | undefined;
  const rebuild = (): void => {
    if (closed) return;
    const keep = list.scrollOffset;
    list.clear();
    const entries = keptOrder(pickerEntries(ctx, pick), order);
    order = entries.map((e) => e.heroId);
    const crew = crewOf(ctx);
    if (entries.length === 0) {
      list.content.add(scene.add.text(700, 60, pickerEmptyText(pick), body(24, '#8a93a5')).setOrigin(0.5));
    }
    entries.forEach((entry, k) => {
      const x = (k % 2) * (colW + 16);
      const y = Math.floor(k / 2) * rowH;
      const add = (obj: Phaser.GameObjects.GameObject) => list.content.add(obj);
      const eg = scene.add.graphics();
      add(eg);
      drawPanel(eg, x, y, colW, 96, 'base', { r: 10, fill: entry.crewing ? 0x14241a : 0x18202f });
      const others = crew.filter((id) => id !== entry.heroId);
      drawHeroDisc(scene, eg, add, entry.heroId, x + 52, y + 48, 38, 0x34d399);
      add(scene.add.text(x + 80, y + 78, 'ℹ️', body(19, '#9fb0c4')).setOrigin(0.5));
      const portraitZone = scene.add.zone(x, y, 84, 96).setOrigin(0, 0).setInteractive({ useHandCursor: true });
      onTap(portraitZone, () => openCrewHeroSheet(scene, ctx, entry.heroId, crew, depth + 20));
      add(portraitZone);
      // Power stands on the name line; the name shrinks and bond chips give way to keep clear of it.
      const power = scene.add.text(x + colW - 215, y + 30, `⚡${entry.power}`, title(34, '#fde9b8')).setOrigin(1, 0.5);
      add(power);
      const nameRoom = power.x - power.width - 14 - (x + 108);
      const name = fitText(scene.add.text(x + 108, y + 30, getHeroDef(entry.heroId)?.name ?? entry.heroId, title(28, '#f3e9d2')).setOrigin(0, 0.5), { width: nameRoom, minSize: 18 });
      add(name);
      const chipsX = name.x + name.width + 14;
      drawBondChips(scene, ctx.gs, add, chipsX, y + 30, entry.heroId, others, 20, 1, Math.min(x + colW - 330, power.x - power.width - 14) - chipsX);
      const hero = ctx.gs.fieldHero(entry.heroId);
      const classId = hero?.classId ?? 'squire';
      const classLabel = className(classId) || '—';
      const kin = entry.kinOf.length > 0 ? `  ·  ⚭ kin of ${entry.kinOf.join(' & ')}` : '';
      // The second line runs up to the action at the entry's right edge; role tags that would pass it are left out.
      const lineEnd = x + colW - 8 - 190 - 12;
      const sub = fitText(scene.add.text(x + 108, y + 70, `${classLabel} · Lv ${hero?.level ?? 1}${kin}`, body(24, kin ? '#bcd0e6' : '#9fb0c4')).setOrigin(0, 0.5), { width: lineEnd - (x + 108), minSize: 16 });
      add(sub);
      drawRoleTags(scene, (t) => (t.x + t.width > lineEnd ? t.destroy() : add(t)), sub.x + sub.width + 12, y + 70, classId, 20);
      const action = pickerAction(ctx, entry.heroId);
      const ax = x + colW - 8 - 95;
      const act = (fn: (id: string) => boolean) => () => {
        if (fn(entry.heroId)) {
          onChange();
          rebuild();
        }
      };
      if (action.kind === 'remove') add(makeButton(scene, ax, y + 48, action.label, act(ctx.onRemove), { width: 190, height: 64, fontSize: 22, gradient: red }));
      else if (action.kind === 'add') add(makeButton(scene, ax, y + 48, action.label, act(ctx.onAdd), { width: 190, height: 64, fontSize: 22, gradient: green }));
      else add(scene.add.text(x + colW - 16, y + 48, action.label, body(22, action.kind === 'refuse' ? '#fca5a5' : '#6b7280')).setOrigin(1, 0.5));
    });
    list.setContentHeight(Math.max(60, Math.ceil(entries.length / 2) * rowH));
    list.scrollTo(keep);
  };
  rebuild();
}

/**
 * The crew buffs column at the sheet's right: the bonds the crew lights, each with the pairs that
 * light it. Draws nothing when the panel would be narrower than 180 px.
 */
export function drawCrewBuffs(
  scene: Phaser.Scene,
  g: Phaser.GameObjects.Graphics,
  objects: Destroyable[],
  titan: TitanDef,
  ctx: TitanCtx,
  crew: readonly string[],
  x: number,
  y: number,
  height: number,
  depth: number,
): void {
  const w = Math.min(316, gameFrame.WIDTH - x - 12);
  if (w < 180) return;
  const own = <T extends Phaser.GameObjects.GameObject & { setDepth(d: number): T }>(obj: T): T => {
    objects.push(obj);
    return obj.setDepth(depth);
  };
  drawPanel(g, x, y, w, height, 'base', { r: 14, fill: 0x10141f, accent: 0x86efac, accentAlpha: 0.5 });
  own(scene.add.zone(x, y, w, height).setOrigin(0, 0).setInteractive());
  const wrap = { width: w - 32, useAdvancedWrap: true };
  const head = own(scene.add.text(x + 16, y + 18, '⚜ CREW BUFFS', { ...title(26, hexColor(palette.gold)), wordWrap: wrap }));
  const lede = own(scene.add.text(x + 16, head.y + head.height + 6, 'Bonds THIS crew lights — every one of these fires in its clashes.', { ...body(20, '#8a93a5'), wordWrap: wrap }));
  const top = lede.y + lede.height + 4;
  const buffs = crewBuffs(ctx.gs, titan, crew);
  if (buffs.length === 0) {
    own(scene.add.text(x + 16, top + 8, 'Nothing lit yet — tap a role on the left to crew its pair.', { ...body(22, '#8a93a5'), wordWrap: wrap }));
    return;
  }
  const view = new ScrollView(scene, { x: x + 6, y: top, width: w - 12, height: y + height - 16 - top, depth: depth + 1 });
  objects.push(view);
  let cy = 4;
  const add = (obj: Phaser.GameObjects.GameObject) => view.content.add(obj);
  for (const buff of buffs) {
    for (const [a, b] of buff.pairs) {
      const pg = scene.add.graphics();
      add(pg);
      for (const [id, px] of [[a, 38], [b, 126]] as const) {
        drawHeroDisc(scene, pg, add, id, px, cy + 30, 28, 0x34d399);
        pg.lineStyle(2, 0x86efac, 0.75).strokeCircle(px, cy + 30, 29);
        const zone = scene.add.zone(px - 31, cy - 1, 62, 62).setOrigin(0, 0).setInteractive({ useHandCursor: true });
        onTap(zone, () => openCrewHeroSheet(scene, ctx, id, crew, depth + 20));
        add(zone);
      }
      add(scene.add.text(82, cy + 30, '⇄', body(22, '#86efac')).setOrigin(0.5));
      cy += 64;
    }
    const t = scene.add.text(10, cy, buff.title, { ...title(24, '#9be7b0'), wordWrap: { width: w - 32, useAdvancedWrap: true } });
    add(t);
    cy += t.height + 2;
    const l = scene.add.text(10, cy, buff.line, { ...body(22, '#cbd5e1'), wordWrap: { width: w - 32, useAdvancedWrap: true } });
    add(l);
    cy += l.height + 20;
  }
  view.setContentHeight(cy);
}
