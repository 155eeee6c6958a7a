// The inspect panel of a hold: the enemy's, the player's (or a neutral one the player's pacts stand on)
// and an empty neutral one. The first two list who stands there in a scrolling list of rows.

import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import { portalCost } from '../conquest/map/mapConstants';
import type { MapBuilding } from '../conquest/map/mapRecords';
import { commanderIdx, living } from '../conquest/board/pactInfo';
import { memberName } from '../conquest/board/memberInfo';
import { pactPower } from '../conquest/board/pactPower';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { miniPortrait, titanFaceDisc } from './hud';
import type { InspectActions } from './inspect';
import { commandGate, conversionLine, enemyHoldPanel, holdListWindow, holdRowH, holdRowPitch, ownHoldPanel, type HoldPanel, type HoldRow } from './inspectModel';
import { lockLets } from './ordersLock';
import { card, gatedButton, panelButton, panelW, panelX, panelY, tapZone } from './panelKit';
import { css, titanColor, uText, type ConquestView, type ListRect } from './view';

/**
 * The screen's height goes to holdListWindow, which caps the panel with it, so a long list scrolls
 * instead of running off the bottom.
 */
const { HEIGHT } = gameFrame;
/**
 * Edge colours of the rows: amber for heroes in reserve, red and green for enemy and player pacts.
 * A dormant titan's row takes its titan's colour instead.
 */
const amber = 0xf59e0b;
const foeRed = 0xef4444;
const ownGreen = 0x34d399;

/**
 * What differs from one kind of row to the next, while drawRow owns the layout. `disc` is a
 * callback because the row's place is known only when it is drawn.
 */
interface RowLook {
  edge: number;
  disc: (x: number, y: number) => void;
  name: string;
  hint: string;
  /**
   * Left out for dormant titans and reserve heroes; name and hint then get 70 px more.
   */
  power?: number;
  rim?: boolean;
  onTap?: () => void;
}

function kindName(b: MapBuilding): string {
  return b.kind[0].toUpperCase() + b.kind.slice(1);
}

/** The hold panel's rectangle and, when its list overflows, the list's. */
export interface HoldDraw {
  h: number;
  /**
   * Set only when there are more rows than fit, so a short list reports no scroll area.
   */
  list?: ListRect;
}

/**
 * An undefended hold has no rows, so a least list height of 30 keeps room for the `empty` line.
 * This panel has no footer buttons, hence the callback that does nothing.
 */
export function drawEnemyHold(v: ConquestView, b: MapBuilding, act: InspectActions): HoldDraw {
  const panel = enemyHoldPanel(v.m, b);
  return drawHoldPanel(v, b, panel, 30, (row) => enemyRow(v, row, act), () => undefined);
}

/**
 * The gate is read once and serves both the panel's model and the garrison button, so the two
 * answer for the same lesson step.
 */
export function drawOwnHold(v: ConquestView, b: MapBuilding, act: InspectActions): HoldDraw {
  const gate = act.gate();
  const panel = ownHoldPanel(v.m, b, gate);
  return drawHoldPanel(v, b, panel, 0, (row) => ownRow(v, b, row, act), (bottom) => {
    const w = panelW - 40;
    if (panel.raise) {
      // Placed from the footer's top, under the portal line. With both buttons footerH is 62 + 28
      // + 56 = 146, which centres this one 90 px above the bottom, clear of Manage Garrison at 34.
      // Gold equal to the cost is enough.
      panelButton(v, panelX + panelW / 2, bottom - panel.footerH + 56, `◈ Raise Portal 🪙${portalCost}`, w, () => act.raisePortal(b.id), v.m.gs.matchGold < portalCost || act.locked());
    }
    if (panel.manage) {
      // No pact is named here, and commandGate has no lesson branch for 'garrison', so under a
      // lesson gate this button is refused.
      const garrison = commandGate(gate, undefined, 'garrison', act.locked());
      gatedButton(v, panelX + panelW / 2, bottom - 34, '⚔ Manage Garrison', w, garrison, act.refuse, () => {
        act.click();
        act.openRepact(b.id);
      });
    }
  });
}

/** Draws the card, the header, the visible rows, the scroll track and the footer lines. */
function drawHoldPanel(v: ConquestView, b: MapBuilding, panel: HoldPanel, minList: number, look: (row: HoldRow) => RowLook, footerButtons: (bottom: number) => void): HoldDraw {
  // Another hold starts at the top of its list; redrawing the same hold keeps its place.
  if (v.inspectScrollFor !== b.id) {
    v.inspectScroll = 0;
    v.inspectScrollFor = b.id;
  }
  const win = holdListWindow(panel.rows.length, panelY, panel.footerH, v.inspectScroll, HEIGHT, minList);
  // The clamped value is stored back. If 7 rows shrink to 5 with 4 visible, a scroll of 3 becomes
  // 1, and the slice below still fills the area.
  v.inspectScroll = win.scroll;
  card(v, win.panelH);
  uText(v, panelX + 20, panelY + 24, b.name, 24, '#e8c477', fontFamilies.title);
  panel.header.forEach((l, i) => uText(v, panelX + 20, panelY + 52 + i * 22, l.text, 15, l.colour, fontFamilies.body, 0, panelW - 60));
  if (panel.empty) uText(v, panelX + 20, win.listTop + 16, panel.empty, 15, '#9ca3af', fontFamilies.body, 0, panelW - 40);
  const scrolls = win.maxScroll > 0;
  // Rows give up 10 px when the list scrolls, which leaves a gap between them and the 4 px track
  // at the right.
  const rowW = panelW - 24 - (scrolls ? 10 : 0);
  // Only whole visible rows are built and drawn, so nothing needs clipping and hidden rows get no
  // tap zones.
  panel.rows.slice(win.scroll, win.scroll + win.visible).forEach((row, k) => drawRow(v, look(row), panelX + 12, win.listTop + k * holdRowPitch, rowW));
  if (scrolls) {
    v.ui.fillStyle(0x1f2937, 1);
    v.ui.fillRect(panelX + panelW - 12, win.listTop, 4, win.area);
    v.ui.fillStyle(palette.gold, 0.9);
    v.ui.fillRect(panelX + panelW - 12, win.thumbY, 4, win.thumbH);
  }
  const bottom = panelY + win.panelH;
  // Each line is centred in its own height `h`, so the heights must agree with what the model
  // added into footerH, or the lines would run into the buttons.
  let y = bottom - panel.footerH + 4;
  for (const l of panel.footer) {
    uText(v, panelX + 20, y + l.h / 2, l.text, 14, l.colour, fontFamilies.body, 0, panelW - 40);
    y += l.h;
  }
  footerButtons(bottom);
  const list = scrolls ? { x: panelX, y: win.listTop, w: panelW, h: win.area, rowH: holdRowPitch, maxScroll: win.maxScroll } : undefined;
  return { h: win.panelH, list };
}

function drawRow(v: ConquestView, row: RowLook, x: number, y: number, w: number): void {
  const ui = v.ui;
  ui.fillStyle(0x111827, 0.96);
  ui.fillRoundedRect(x, y, w, holdRowH, 10);
  ui.lineStyle(2, row.rim ? palette.gold : 0x334155, row.rim ? 1 : 0.7);
  ui.strokeRoundedRect(x, y, w, holdRowH, 10);
  ui.fillStyle(row.edge, 1);
  ui.fillRect(x, y + 8, 4, holdRowH - 16);
  if (row.onTap) {
    // Copied to a constant because TypeScript does not carry the check on `row.onTap` into the
    // callback.
    const tap = row.onTap;
    tapZone(v, x, y, w, holdRowH, 117, () => {
      if (!v.listDragged) tap();
    });
  }
  row.disc(x + 36, y + holdRowH / 2);
  // 80 is the 68 px before the text plus a 12 px margin; the other 70 keep a long name off the
  // power figure.
  const textW = w - 80 - (row.power !== undefined ? 70 : 0);
  fit(uText(v, x + 68, y + 24, row.name, 17, '#f3f4f6'), textW);
  fit(uText(v, x + 68, y + 50, row.hint, 13, '#9ca3af'), textW);
  if (row.power !== undefined) uText(v, x + w - 12, y + 24, `⚔ ${row.power}`, 15, '#e5e7eb', fontFamilies.body, 1);
}

/** Shrinks a line until it fits its width. */
function fit(t: Phaser.GameObjects.Text, w: number): void {
  // Scales both ways, so a 300 px line in 240 px is drawn at 0.8 of its size. Shorter lines are
  // never enlarged.
  if (t.width > w) t.setScale(w / t.width);
}

/**
 * The drag flag is read when the tap fires, not when the row is drawn, so letting go after a
 * scroll neither clicks nor opens anything.
 */
function listTap(v: ConquestView, act: InspectActions, go: () => void): () => void {
  return () => {
    if (v.listDragged) return;
    act.click();
    go();
  };
}

/**
 * Enemy rows only inspect: the disc and the rest of the row share one action.
 */
function enemyRow(v: ConquestView, row: HoldRow, act: InspectActions): RowLook {
  const m = v.m;
  if (row.kind === 'pact') {
    const p = row.pact;
    const n = living(p);
    if (p.inc) {
      const inc = p.inc;
      const scout = listTap(v, act, () => act.openTitanSheet(inc, p.members, p.hp, true));
      return { edge: foeRed, disc: (x, y) => titanFaceDisc(v, x, y, 22, inc, scout), name: `⬣ ${titansById[inc]?.name ?? 'Titan'}`, hint: `${n} crew · tap to scout`, power: pactPower(m, p, true), onTap: scout };
    }
    const commander = p.members[commanderIdx(p)];
    // A commander who is missing or not a hero has no sheet to open; the tap then only clicks.
    const open = listTap(v, act, () => commander?.kind === 'hero' && act.openHeroSheet(commander.id));
    return {
      edge: foeRed,
      // The name below counts the living: three mercs read as the commander's name and "+2".
      disc: (x, y) => miniPortrait(v, x, y, 22, commander, true, open),
      name: `${commander ? memberName(commander) : '?'}${n > 1 ? ` +${n - 1}` : ''}`,
      hint: `${n} ${n === 1 ? 'merc' : 'mercs'} · tap to inspect`,
      power: pactPower(m, p, true),
      onTap: open,
    };
  }
  if (row.kind === 'dormant') {
    const inc = row.inc;
    const scout = listTap(v, act, () => act.openTitanSheet(inc, [], [], true));
    return { edge: titanColor(titansById[inc]), disc: (x, y) => titanFaceDisc(v, x, y, 22, inc, scout), name: `⬣ ${titansById[inc]?.name ?? 'Titan'}`, hint: 'Dormant — no crew · tap to scout', onTap: scout };
  }
  const id = row.id;
  const open = listTap(v, act, () => act.openHeroSheet(id));
  return { edge: amber, disc: (x, y) => miniPortrait(v, x, y, 22, { kind: 'hero', id }, false, open), name: getHeroDef(id)?.name ?? id, hint: 'In reserve · tap to inspect', onTap: open };
}

/**
 * Unlike enemy rows, these have two actions: the disc opens a sheet, the rest of the row gives
 * command.
 */
function ownRow(v: ConquestView, b: MapBuilding, row: HoldRow, act: InspectActions): RowLook {
  const m = v.m;
  if (row.kind === 'pact') {
    const p = row.pact;
    const n = living(p);
    const command = listTap(v, act, () => {
      // While the lock bars selecting, the tap still opens the pact's panel but clears the
      // selection.
      v.selected = lockLets(act.locked(), 'select') ? p.id : undefined;
      v.inspect = { kind: 'pact', id: p.id };
      act.redraw();
    });
    const base = { edge: ownGreen, power: pactPower(m, p, true), rim: v.selected === p.id, onTap: command };
    if (p.inc) {
      const inc = p.inc;
      const sheet = listTap(v, act, () => act.openTitanSheet(inc, p.members, p.hp, false));
      return { ...base, disc: (x, y) => titanFaceDisc(v, x, y, 22, inc, sheet), name: `⬣ ${titansById[inc]?.name ?? 'Titan'}`, hint: `${n} crew · tap to command` };
    }
    const commander = p.members[commanderIdx(p)];
    const sheet = listTap(v, act, () => act.openPactSheet(p.id));
    return { ...base, disc: (x, y) => miniPortrait(v, x, y, 22, commander, true, sheet), name: `${commander ? memberName(commander) : '?'}${n > 1 ? ` +${n - 1}` : ''}`, hint: 'tap to command' };
  }
  if (row.kind === 'dormant') {
    const inc = row.inc;
    const gate = commandGate(act.gate(), undefined, 'dormant', act.locked());
    const sheet = listTap(v, act, () => act.openTitanSheet(inc, [], [], false));
    // Written out instead of using listTap, because a refusal has to come before the click and the
    // repact screen.
    const crew = (): void => {
      if (v.listDragged) return;
      if (!gate.allowed) return act.refuse(gate.refusal);
      act.click();
      act.openRepact(b.id);
    };
    return { edge: titanColor(titansById[inc]), disc: (x, y) => titanFaceDisc(v, x, y, 22, inc, sheet), name: `⬣ ${titansById[inc]?.name ?? 'Titan'}`, hint: 'Dormant — no crew · tap to crew', onTap: crew };
  }
  const id = row.id;
  const sheet = listTap(v, act, () => act.openHeroSheet(id));
  const pick = listTap(v, act, () => {
    // A hero in reserve has no pact on the map, so an earlier pact selection must not stay behind.
    v.selected = undefined;
    v.inspect = { kind: 'reserve', id };
    act.redraw();
  });
  return { edge: amber, disc: (x, y) => miniPortrait(v, x, y, 22, { kind: 'hero', id }, false, sheet), name: getHeroDef(id)?.name ?? id, hint: `Garrisoned · ${b.name}`, onTap: pick };
}

/** A neutral hold nobody of the player's stands on. */
export function drawNeutralHold(v: ConquestView, b: MapBuilding): number {
  // Fixed height: there is no list, and the space for the conversion line at 142 stays blank when
  // nobody is converting.
  const h = 172;
  card(v, h);
  uText(v, panelX + 20, panelY + 24, b.name, 24, '#e8c477', fontFamilies.title);
  uText(v, panelX + 20, panelY + 56, `Neutral · 🪙${b.income}/round · ${kindName(b)}`, 15, '#d1d5db');
  const how = b.kind === 'keep' ? 'Hold it uncontested to convert it — a keep takes twice as long.' : 'Hold it uncontested to convert it (20%/merc per round).';
  uText(v, panelX + 20, panelY + 92, how, 15, '#9ca3af', fontFamilies.body, 0, panelW - 40);
  const conv = conversionLine(v.m, b);
  if (conv) uText(v, panelX + 20, panelY + 142, conv, 15, css(0xfbbf24));
  return h;
}
