// The inspect panel in the upper left corner: what the player last tapped (a hold, a reserve hero or a
// pact) and the commands for it. Each button hands over to the action that owns the command.

import Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import { garrisonCap, portalCost, portalGroundwork } from '../conquest/mapConstants';
import type { MapBuilding } from '../conquest/mapRecords';
import type { Pact } from '../conquest/pactRecords';
import { commanderIdx, living } from '../conquest/pactInfo';
import { memberName } from '../conquest/memberInfo';
import { pactPower } from '../conquest/pactPower';
import { convertCap, garrisonedAt, isPortal, onBuilding } from '../conquest/sites';
import { homeBld } from '../conquest/sides';
import { fontFamilies, palette } from '../shell/config';
import { makeButton } from '../shell/ui';
import { orderLabel } from './hudModel';
import { miniPortrait } from './hud';
import { conquestTopBarH, uText, type ConquestView } from './view';

export const panelX = 20;
export const panelY = conquestTopBarH + 16;
export const panelW = 404;

export interface InspectActions {
  redraw(): void;
  click(): void;
  persist(): void;
  startMove(pactId: string): void;
  outfit(p: Pact): void;
  deploy(heroId: string): void;
  openHeroSheet(heroId: string): void;
  raisePortal(buildingId: string): void;
}

export function modeBlurbShort(mode: 'engage' | 'scout' | undefined): string {
  return mode === 'scout' ? '👁 SCOUT — walks past the road; fights where it\'s sent' : '⚔ ENGAGE — piles onto every clash it reaches';
}

function card(v: ConquestView, h: number): void {
  v.ui.fillStyle(0x0b0f18, 0.97);
  v.ui.fillRoundedRect(panelX, panelY, panelW, h, 12);
  v.ui.lineStyle(2, palette.gold, 0.6);
  v.ui.strokeRoundedRect(panelX, panelY, panelW, h, 12);
}

function button(v: ConquestView, x: number, y: number, label: string, w: number, onTap: () => void, dim = false): void {
  const b = makeButton(v.scene, x, y, label, onTap, { width: w, height: 44, fontSize: 17, fill: dim ? 0x111827 : 0x1f2937 })
    .setDepth(120)
    .setScrollFactor(0);
  if (dim) b.setAlpha(0.55);
  v.uObjs.push(b);
}

function closeMark(v: ConquestView, act: InspectActions): void {
  const t = uText(v, panelX + panelW - 24, panelY + 22, '✕', 22, '#9ca3af', fontFamilies.body, 0.5);
  t.setInteractive({ hitArea: new Phaser.Geom.Rectangle(-20, -16, 56, 56), hitAreaCallback: Phaser.Geom.Rectangle.Contains, useHandCursor: true });
  t.on('pointerup', () => {
    v.inspect = undefined;
    v.selected = undefined;
    act.click();
    act.redraw();
  });
}

/** The panel's rectangle, for the map's press handler; none when nothing is inspected. */
export function drawInspect(v: ConquestView, act: InspectActions): { x: number; y: number; w: number; h: number } | undefined {
  const target = v.inspect;
  if (!target) return undefined;
  const m = v.m;
  let h = 0;
  if (target.kind === 'building') {
    const b = m.map.buildings.find((x) => x.id === target.id);
    if (!b) return clear(v);
    h = drawHold(v, b, act);
  } else if (target.kind === 'reserve') {
    if (!m.reserve.includes(target.id)) return clear(v);
    h = drawReserve(v, target.id, act);
  } else {
    const p = m.pacts.find((x) => x.id === target.id);
    if (!p) return clear(v);
    h = drawPact(v, p, act);
  }
  closeMark(v, act);
  return { x: panelX, y: panelY, w: panelW, h };
}

function clear(v: ConquestView): undefined {
  v.inspect = undefined;
  return undefined;
}

function kindName(b: MapBuilding): string {
  return b.kind[0].toUpperCase() + b.kind.slice(1);
}

function conversionLine(v: ConquestView, b: MapBuilding): string | undefined {
  const conv = v.m.convert[b.id];
  if (!conv || conv.pct <= 0) return undefined;
  const p = Math.round(Math.min(1, conv.pct / convertCap(b)) * 100);
  if (conv.side === 'player') return `⚑ You're converting — ${p}%`;
  if (conv.side === 'enemy') return `⚑ Enemy is converting — ${p}%`;
  return `⚑ Someone is converting — ${p}%`;
}

function drawHold(v: ConquestView, b: MapBuilding, act: InspectActions): number {
  const m = v.m;
  const owner = m.owner[b.id];
  const here = m.pacts.filter((p) => !p.wild && living(p) > 0 && onBuilding(m, p.x, p.y)?.id === b.id);
  const lines: [string, string][] = [];
  const ownerWord = owner === 'player' ? 'Yours' : owner === 'enemy' ? 'Enemy-held' : 'Neutral';
  lines.push([`${ownerWord} · 🪙${b.income}/round · ${kindName(b)}`, '#d1d5db']);
  if (owner === 'enemy') {
    const mercs = here.filter((p) => p.side === 'enemy').reduce((n, p) => n + living(p), 0);
    lines.push([mercs > 0 ? `Garrison: ${mercs} ${mercs === 1 ? 'merc' : 'mercs'}` : 'Undefended — no garrison here.', '#fca5a5']);
    if (isPortal(m, b)) lines.push([b.kind === 'keep' ? "◈ Their keep — a portal that can't be broken" : '◈ Enemy PORTAL — take the hold to destroy it', '#f0abfc']);
  } else if (owner === 'player' || here.some((p) => p.side === 'player')) {
    const mercs = here.filter((p) => p.side === 'player').reduce((n, p) => n + living(p), 0);
    const home = homeBld(m);
    const reserve = home?.id === b.id && m.reserve.length > 0 ? `  ·  ${m.reserve.length} in reserve` : '';
    lines.push([`Garrison: ${mercs}/${garrisonCap} mercs${reserve}`, '#93c5fd']);
    if (owner === 'player') {
      const ticks = m.portalTicks[b.id] ?? 0;
      if (b.kind === 'keep') lines.push(['◈ Your keep — your fallen always return here', '#c084fc']);
      else if (m.portals.includes(b.id)) lines.push(['◈ PORTAL — your fallen can return here', '#c084fc']);
      else if (ticks >= portalGroundwork) lines.push([`◈ Groundwork complete — raise a portal for 🪙${portalCost}`, '#e9d5ff']);
      else lines.push([`◈ Portal groundwork ${ticks}/${portalGroundwork} — hold it with mercs to dig`, '#a78bfa']);
    }
  } else {
    lines.push([b.kind === 'keep' ? 'Hold it uncontested to convert it — a keep takes twice as long.' : 'Hold it uncontested to convert it (20%/merc per round).', '#9ca3af']);
  }
  const conv = conversionLine(v, b);
  if (conv) lines.push([conv, '#fbbf24']);
  const canRaise = owner === 'player' && !isPortal(m, b) && !m.portalsPending.includes(b.id) && (m.portalTicks[b.id] ?? 0) >= portalGroundwork;
  const h = 80 + lines.length * 28 + (canRaise ? 56 : 0);
  card(v, h);
  uText(v, panelX + 20, panelY + 28, b.name, 24, '#e8c477', fontFamilies.title);
  lines.forEach(([text, colour], i) => uText(v, panelX + 20, panelY + 66 + i * 28, text, 16, colour, fontFamilies.body, 0, panelW - 40));
  if (canRaise) button(v, panelX + panelW / 2, panelY + h - 34, `◈ Raise Portal 🪙${portalCost}`, panelW - 40, () => act.raisePortal(b.id), m.gs.matchGold < portalCost);
  return h;
}

function modeToggle(v: ConquestView, y: number, mode: 'engage' | 'scout', flip: () => void): void {
  uText(v, panelX + 20, y, modeBlurbShort(mode), 15, '#cbd5e1', fontFamilies.body, 0, panelW - 150);
  button(v, panelX + panelW - 70, y, mode === 'scout' ? '👁 Scout' : '⚔ Engage', 112, flip);
}

function drawReserve(v: ConquestView, heroId: string, act: InspectActions): number {
  const m = v.m;
  const h = 304;
  card(v, h);
  miniPortrait(v, panelX + 48, panelY + 56, 28, { kind: 'hero', id: heroId }, false, () => {
    act.click();
    act.openHeroSheet(heroId);
  });
  uText(v, panelX + 92, panelY + 44, getHeroDef(heroId)?.name ?? heroId, 22, '#f3f4f6', fontFamilies.title);
  uText(v, panelX + 92, panelY + 72, `Garrisoned · ${homeBld(m)?.name ?? ''}`, 15, '#9ca3af');
  uText(v, panelX + 20, panelY + 112, 'Awaiting a titan — or march out alone.', 15, '#cbd5e1');
  uText(v, panelX + 20, panelY + 136, 'Tap the portrait for the full sheet.', 14, '#9ca3af');
  const mode = m.reserveMode[heroId] ?? 'engage';
  modeToggle(v, panelY + 182, mode, () => {
    act.click();
    m.reserveMode[heroId] = mode === 'scout' ? 'engage' : 'scout';
    act.persist();
    act.redraw();
  });
  const half = (panelW - 48) / 2;
  button(v, panelX + 20 + half / 2, panelY + h - 40, '➤ Deploy', half, () => {
    v.inspect = undefined;
    act.deploy(heroId);
  });
  button(v, panelX + 28 + half * 1.5, panelY + h - 40, '⚔ Full sheet', half, () => {
    act.click();
    act.openHeroSheet(heroId);
  });
  return h;
}

function pactTitle(p: Pact): string {
  if (p.wild) return `${p.guardName ?? 'Wild'} (guardian)`;
  if (p.side !== 'player') return p.inc ? `⬣ ${titansById[p.inc]?.name ?? p.inc}` : 'Enemy pact';
  if (p.inc) return `⬣ ${titansById[p.inc]?.name ?? p.inc}`;
  const commander = p.members[commanderIdx(p)];
  const more = living(p) - 1;
  const name = `${commander ? memberName(commander) : '?'}${more > 0 ? ` +${more}` : ''}`;
  return name.length > 16 ? `${name.slice(0, 15)}…` : name;
}

function drawPact(v: ConquestView, p: Pact, act: InspectActions): number {
  const m = v.m;
  const own = p.side === 'player' && !p.wild;
  const h = 122 + 28 * p.members.length + (own ? 150 : 0);
  card(v, h);
  uText(v, panelX + 20, panelY + 28, pactTitle(p), 22, own ? '#e8c477' : '#fca5a5', fontFamilies.title);
  let second: string;
  if (p.wild) second = 'Guards a prize — clear it to claim';
  else if (!own) second = `${living(p)} mercs`;
  else second = orderLabel(m, p) ?? (garrisonedAt(m, p) ? `Garrisoned · ${garrisonedAt(m, p)!.name}` : 'Idle — holding');
  uText(v, panelX + 20, panelY + 60, second, 15, '#cbd5e1', fontFamilies.body, 0, panelW - 130);
  if (!p.wild) {
    uText(v, panelX + panelW - 56, panelY + 52, `⚔ ${pactPower(m, p, true)}`, 18, '#f3f4f6', fontFamilies.body, 1);
    uText(v, panelX + panelW - 56, panelY + 74, 'strength', 12, '#9ca3af', fontFamilies.body, 1);
  }
  const ci = commanderIdx(p);
  p.members.forEach((mem, i) => {
    const hp = Math.max(0, Math.round(p.hp[i]));
    const fallen = p.hp[i] <= 0;
    const line = uText(v, panelX + 24, panelY + 104 + 28 * i, `${i === ci && !fallen ? '★' : '•'} ${memberName(mem)} — ${hp}/${p.max[i]} hp`, 16, fallen ? '#6b7280' : '#e5e7eb');
    if (own && mem.kind === 'hero') {
      line.setInteractive({ useHandCursor: true });
      line.on('pointerup', () => {
        act.click();
        act.openHeroSheet(mem.id);
      });
    }
  });
  if (!own) return h;
  const base = panelY + 104 + 28 * p.members.length;
  modeToggle(v, base + 30, p.mode, () => {
    act.click();
    p.mode = p.mode === 'scout' ? 'engage' : 'scout';
    act.persist();
    act.redraw();
  });
  const w = (364 - 8) / 2;
  button(v, panelX + 20 + w / 2, panelY + h - 40, '➤ Move', w, () => act.startMove(p.id));
  button(v, panelX + 28 + w * 1.5, panelY + h - 40, '⚒ Outfit', w, () => act.outfit(p));
  return h;
}

