// The small pill controls of the match-setup screens: filter chips with a count, the screen's tab
// pills, plain option pills and the sort toggles with their titan circles. Each draws into the
// caller's graphics and container, lays a transparent tap area over itself and gives its width.
import Phaser from 'phaser';
import { sfx } from '../shell/audio';
import { fontFamilies, palette } from '../shell/config';
import { hexColor } from '../shell/ui/color';
import { onTap } from '../shell/ui/tapInput';
import { slotColor } from './heroLook';
import { sortLabel, tapFitTitan, tapSortKey, type ReserveView, type SortKey } from './reserveModel';

type Gfx = Phaser.GameObjects.Graphics;
type Container = Phaser.GameObjects.Container;

export interface PillHost {
  scene: Phaser.Scene;
  g: Gfx;
  container: Container;
}

const dark = '#0b0d12';

function tapArea(h: PillHost, cx: number, cy: number, w: number, hgt: number, action: () => void): void {
  const zone = h.scene.add.zone(cx, cy, w, hgt).setInteractive({ useHandCursor: true });
  onTap(zone, () => {
    sfx.ui();
    action();
  });
  h.container.add(zone);
}

function label(h: PillHost, x: number, y: number, text: string, size: number, color: string, title: boolean, style = ''): Phaser.GameObjects.Text {
  const t = h.scene.add
    .text(x, y, text, { fontFamily: title ? fontFamilies.title : fontFamilies.body, fontSize: `${size}px`, color, fontStyle: style })
    .setOrigin(0, 0.5);
  h.container.add(t);
  return t;
}

/** A filter chip "<label> <count>" from x, centred on y. */
export function chip(h: PillHost, x: number, y: number, text: string, count: number, active: boolean, colour: number, action: () => void): number {
  const color = active ? dark : count === 0 ? '#6b7280' : '#e5e7eb';
  const t = label(h, x + 15, y, `${text} ${count}`, 18, color, false, active ? 'bold' : '');
  const w = t.width + 30;
  if (active) h.g.fillStyle(colour, 1).fillRoundedRect(x, y - 18, w, 36, 18);
  else h.g.fillStyle(0x141b28, 0.95).fillRoundedRect(x, y - 18, w, 36, 18);
  h.g.lineStyle(1.5, colour, active ? 1 : 0.4).strokeRoundedRect(x, y - 18, w, 36, 18);
  tapArea(h, x + w / 2, y, w + 6, 56, action);
  return w;
}

/** A tab pill from x, centred on y; a tap on the active one does nothing. */
export function tabPill(h: PillHost, x: number, y: number, text: string, active: boolean, action: () => void): number {
  const t = label(h, x + 20, y, text, 21, active ? dark : '#cbd5e1', true, 'bold');
  const w = t.width + 40;
  h.g.fillStyle(active ? palette.gold : 0x141b28, 1).fillRoundedRect(x, y - 24, w, 48, 24);
  h.g.lineStyle(1.5, palette.gold, active ? 1 : 0.4).strokeRoundedRect(x, y - 24, w, 48, 24);
  tapArea(h, x + w / 2, y, w + 8, 60, () => {
    if (!active) action();
  });
  return w;
}

/** An option pill from x, centred on y, filled in its colour when active. */
export function pill(h: PillHost, x: number, y: number, text: string, active: boolean, colour: number, action: () => void): number {
  const t = label(h, x + 16, y, text, 19, active ? dark : hexColor(colour), true, active ? '700' : '600');
  const w = t.width + 32;
  if (active) h.g.fillStyle(colour, 1).fillRoundedRect(x, y - 19, w, 38, 19);
  else h.g.fillStyle(0x141b28, 0.95).fillRoundedRect(x, y - 19, w, 38, 19);
  h.g.lineStyle(1.5, colour, active ? 1 : 0.5).strokeRoundedRect(x, y - 19, w, 38, 19);
  tapArea(h, x + w / 2, y, w + 6, 56, action);
  return w;
}

/** A pill whose right edge sits at `right`; gives its width. */
function pillEndingAt(h: PillHost, right: number, y: number, text: string, active: boolean, colour: number, action: () => void): number {
  const probe = h.scene.add.text(0, 0, text, { fontFamily: fontFamilies.title, fontSize: '19px', fontStyle: active ? '700' : '600' });
  const w = probe.width + 32;
  probe.destroy();
  return pill(h, right - w, y, text, active, colour, action);
}

/**
 * "⚡ Power" and "⚜ Fit" laid leftwards from `right`, and when sorting by fit the four titan circles
 * further left; `changed` runs after each tap's change of the view.
 */
export function sortToggles(h: PillHost, right: number, y: number, v: ReserveView, changed: () => void): void {
  const key = (k: SortKey) => () => {
    tapSortKey(v, k);
    changed();
  };
  let x = right;
  x -= pillEndingAt(h, x, y, sortLabel(v, 'power'), v.sortBy === 'power', palette.gold, key('power'));
  x -= 8;
  x -= pillEndingAt(h, x, y, sortLabel(v, 'fit'), v.sortBy === 'fit', palette.gold, key('fit'));
  if (v.sortBy !== 'fit') return;
  x -= 10 + 19;
  for (let slot = 3; slot >= 0; slot--) {
    const chosen = v.fitTitan === slot;
    const colour = slotColor(slot);
    if (chosen) h.g.fillStyle(colour, 1).fillCircle(x, y, 19);
    else h.g.fillStyle(0x141b28, 0.95).fillCircle(x, y, 19);
    h.g.lineStyle(1.5, colour, 1).strokeCircle(x, y, 19);
    const t = h.scene.add
      .text(x, y, `${slot + 1}`, { fontFamily: fontFamilies.title, fontSize: '18px', color: chosen ? dark : hexColor(colour) })
      .setOrigin(0.5);
    h.container.add(t);
    tapArea(h, x, y, 56, 56, () => {
      tapFitTitan(v, slot);
      changed();
    });
    x -= 42;
  }
}
