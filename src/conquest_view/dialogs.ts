// The match's modal dialogs: the confirmation that ends a round, the return-point picker of a fallen
// hero or titan, and the leave dialog with resign or abandon, the music and sound switches, the way home
// and the restart from the muster.

import type Phaser from 'phaser';
import { playerPacts } from '../conquest/board/pactInfo';
import { idleHolding } from '../conquest/board/sites';
import { mayBuyReturn } from '../conquest/clash/respawns';
import { musicPlayer, sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { makeButton } from '../shell/ui';
import type { MapBuilding } from '../conquest/map/mapRecords';
import { confirmLine } from './hudModel';
import { leaveTexts, portalConfirm, portalPicker, type PortalPicker } from './dialogsModel';
import { uText, type ConquestView } from './view';

const { WIDTH, HEIGHT } = gameFrame;

export interface DialogActions {
  redraw(): void;
  click(): void;
  fulfil(): void;
  resign(): void;
  exitToHome(): void;
  restartFromMuster(): void;
  tutorialStep(): number;
  selectPortalTarget(buildingId: string): void;
  closePortalPick(): void;
  /** Sets the fallen unit's return point and closes the picker. */
  returnHere(b: MapBuilding): void;
  /** Pays to bring the unit back at once at the building. */
  bringBackNow(b: MapBuilding, picker: PortalPicker): void;
  toast(text: string): void;
  /** Where a world point shows on the screen. */
  onScreen(x: number, y: number): { x: number; y: number };
}

function frame(v: ConquestView, w: number, h: number, dim = true, top = HEIGHT / 2 - h / 2): { left: number; top: number } {
  if (dim) {
    v.ui.fillStyle(0x000000, 0.6);
    v.ui.fillRect(0, 0, WIDTH, HEIGHT);
  }
  const left = WIDTH / 2 - w / 2;
  v.ui.fillStyle(0x0b0f18, 0.97);
  v.ui.fillRoundedRect(left, top, w, h, 12);
  v.ui.lineStyle(2, palette.gold, 0.6);
  v.ui.strokeRoundedRect(left, top, w, h, 12);
  // The dim takes the taps that would otherwise reach the map or the buttons behind it.
  const blocker = v.scene.add.zone(0, 0, WIDTH, HEIGHT).setOrigin(0, 0).setDepth(110).setScrollFactor(0).setInteractive();
  v.uObjs.push(blocker);
  return { left, top };
}

function btn(v: ConquestView, x: number, y: number, label: string, w: number, onTap: () => void, extra: Parameters<typeof makeButton>[5] = {}): Phaser.GameObjects.Container {
  const b = makeButton(v.scene, x, y, label, onTap, { width: w, height: 50, fontSize: 18, ...extra }).setDepth(120).setScrollFactor(0);
  v.uObjs.push(b);
  return b;
}

export function drawConfirm(v: ConquestView, act: DialogActions): void {
  const { top } = frame(v, 520, 230);
  uText(v, WIDTH / 2, top + 44, 'Fulfill orders?', 28, '#e8c477', fontFamilies.title, 0.5);
  const idle = playerPacts(v.m).filter((p) => idleHolding(v.m, p)).length;
  const line = confirmLine(idle, act.tutorialStep());
  uText(v, WIDTH / 2, top + 100, line.text, 17, line.colour, fontFamilies.body, 0.5, 460).setAlign('center');
  btn(v, WIDTH / 2 - 120, top + 180, 'Cancel', 200, () => {
    act.click();
    v.modal = undefined;
    act.redraw();
  });
  btn(v, WIDTH / 2 + 120, top + 180, '⚔ Fulfill Orders', 220, () => act.fulfil(), { tier: 'raised', gradient: [0xb45309, 0x78350f] });
}

export function drawLeave(v: ConquestView, act: DialogActions): void {
  const offline = v.m.mpRole === undefined;
  const texts = leaveTexts(v.m.mode === 'ranked', offline);
  const { top } = frame(v, 560, texts.height);
  uText(v, WIDTH / 2, top + 40, texts.title, 26, '#e8c477', fontFamilies.title, 0.5);
  uText(v, WIDTH / 2, top + 84, texts.warning, 16, '#f87171', fontFamilies.body, 0.5, 500).setAlign('center');
  btn(v, WIDTH / 2 - 135, top + 140, 'Keep playing', 240, () => {
    act.click();
    v.modal = undefined;
    act.redraw();
  });
  btn(v, WIDTH / 2 + 135, top + 140, texts.resign, 240, () => {
    act.click();
    v.modal = undefined;
    act.resign();
  }, { fill: 0x7f1d1d });
  const rule = (y: number) => {
    v.ui.lineStyle(1, 0xffffff, 0.1);
    v.ui.lineBetween(WIDTH / 2 - 250, y, WIDTH / 2 + 250, y);
  };
  rule(top + 180);
  btn(v, WIDTH / 2 - 135, top + 220, `🎵 Music: ${musicPlayer.enabled ? 'On' : 'Off'}`, 240, () => {
    musicPlayer.setEnabled(!musicPlayer.enabled);
    act.redraw();
  });
  btn(v, WIDTH / 2 + 135, top + 220, sfx.muted ? '🔇 Sound: Off' : '🔊 Sound: On', 240, () => {
    sfx.resume();
    sfx.toggleMute();
    act.redraw();
  });
  // Online the match cannot be shelved or mustered anew: the dialog ends with the sound switches.
  if (!offline) return;
  rule(top + 260);
  btn(v, WIDTH / 2, top + 298, '🏠 Exit to Home (match saved)', 400, () => act.exitToHome());
  uText(v, WIDTH / 2, top + 336, 'Not a resignation — resume any time from the home page.', 14, '#9ca3af', fontFamilies.body, 0.5);
  rule(top + 358);
  btn(v, WIDTH / 2, top + 398, '🔄 New Match (re-muster)', 400, () => act.restartFromMuster());
}

/** The return-point picker, or its confirmation step; false (and the dialog closed) when there is nothing to pick. */
export function drawPortalPick(v: ConquestView, act: DialogActions): boolean {
  const pick = v.portalPick;
  const picker = pick ? portalPicker(v.m, pick) : undefined;
  if (!pick || !picker) {
    v.modal = undefined;
    v.portalPick = undefined;
    return false;
  }
  if (pick.sel !== undefined) {
    const step = portalConfirm(v.m, picker, pick.sel);
    if (step) return drawPortalConfirm(v, act, picker, step.b, step.title, step.line);
    pick.sel = undefined;
  }
  const rows = Math.max(1, picker.rows.length);
  const h = 196 + 62 * rows;
  const { top } = frame(v, 560, h);
  uText(v, WIDTH / 2, top + 36, picker.title, 24, '#e8c477', fontFamilies.title, 0.5, 520).setAlign('center');
  uText(v, WIDTH / 2, top + 70, picker.free, 15, '#d1d5db', fontFamilies.body, 0.5, 520).setAlign('center');
  if (picker.hint) uText(v, WIDTH / 2, top + 96, picker.hint, 13, '#a78bfa', fontFamilies.body, 0.5, 520).setAlign('center');
  const left = WIDTH / 2 - 250;
  picker.rows.forEach((row, i) => {
    const y = top + 120 + 62 * i;
    v.ui.fillStyle(row.current ? 0x2e1f4d : 0x111827, 0.96);
    v.ui.fillRoundedRect(left, y, 500, 52, 10);
    v.ui.lineStyle(2, row.current ? 0xa78bfa : 0x475569, row.current ? 1 : 0.6);
    v.ui.strokeRoundedRect(left, y, 500, 52, 10);
    uText(v, left + 16, y + 17, row.label, 17, '#f3f4f6');
    uText(v, left + 16, y + 38, row.hint, 13, '#9ca3af');
    uText(v, left + 484, y + 26, row.current ? '✓ current' : 'choose', 15, row.current ? '#c4b5fd' : '#e8c477', fontFamilies.body, 1);
    const z = v.scene.add.zone(left, y, 500, 52).setOrigin(0, 0).setDepth(118).setScrollFactor(0).setInteractive({ useHandCursor: true });
    z.on('pointerup', () => act.selectPortalTarget(row.b.id));
    v.uObjs.push(z);
  });
  btn(v, WIDTH / 2, top + h - 40, 'Cancel', 200, () => act.closePortalPick());
  return true;
}

/** The chosen return point shown on the map, with the way back, the choice and the paid return now. */
function drawPortalConfirm(v: ConquestView, act: DialogActions, picker: PortalPicker, b: MapBuilding, title: string, line: string): boolean {
  const at = act.onScreen(b.x, b.y);
  v.ui.lineStyle(3, 0xa78bfa, 0.9);
  v.ui.strokeCircle(at.x, at.y, 62);
  v.ui.lineStyle(2, 0xc4b5fd, 0.6);
  v.ui.strokeCircle(at.x, at.y, 70);
  const h = 172;
  const { top } = frame(v, 640, h, false, HEIGHT - 84 - h);
  uText(v, WIDTH / 2, top + 32, title, 22, '#e8c477', fontFamilies.title, 0.5);
  uText(v, WIDTH / 2, top + 68, line, 16, '#d1d5db', fontFamilies.body, 0.5, 600).setAlign('center');
  const y = top + h - 40;
  // The online guest has no paid return (the host's count brings its fallen back): two buttons, centred.
  const buys = mayBuyReturn(v.m);
  btn(v, WIDTH / 2 - (buys ? 205 : 110), y, '‹ Back', 170, () => {
    v.portalPick!.sel = undefined;
    act.click();
    act.redraw();
  });
  btn(v, WIDTH / 2 + (buys ? 0 : 110), y, '✓ Return here', 210, () => act.returnHere(b), { tier: 'raised', gradient: [0x6d28d9, 0x4c1d95] });
  if (!buys) return true;
  const short = v.m.gs.matchGold < picker.cost;
  const now = btn(v, WIDTH / 2 + 205, y, `⚡ Now 🪙${picker.cost}`, 170, () => {
    if (short) act.toast(`🪙${picker.cost} needed — the purse is short`);
    else act.bringBackNow(b, picker);
  }, short ? { fill: 0x1f2937 } : {});
  if (short) now.setAlpha(0.55);
  return true;
}
