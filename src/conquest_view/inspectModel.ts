// What the inspect panel shows and allows, worked out from the board: which variant, the rows of a hold's
// list and how far it scrolls, the header and footer lines, and which command buttons work (the lesson's
// step and the online orders lock decide).

import { titansById } from '../data/titans/titans';
import { garrisonCap, portalCost, portalGroundwork } from '../conquest/map/mapConstants';
import type { MapBuilding } from '../conquest/map/mapRecords';
import type { Match } from '../conquest/board/match';
import type { Pact } from '../conquest/board/pactRecords';
import { alive, living } from '../conquest/board/pactInfo';
import { convertCap, dormantVesselsAt, isPortal, onBuilding } from '../conquest/board/sites';
import { foeBld, homeBld } from '../conquest/board/sides';
import { lockAnswer, type MapCommand } from './ordersLock';
import { gateLets, holdPositionText, type TutorialGate } from './tutorialGate';
import type { InspectTarget } from './view';

export const holdListTop = 100;
export const holdRowPitch = 86;
export const holdRowH = 74;
/**
 * The hold panels never reach below this many px above the screen's bottom: clear of the hint line
 * over the bottom row (at 62 the panel's foot would sit on it).
 */
const panelFloor = 80;
const thumbMin = 28;

export interface ListWindow {
  panelH: number;
  listTop: number;
  /** Height of the visible list area. */
  area: number;
  visible: number;
  maxScroll: number;
  scroll: number;
  thumbH: number;
  thumbY: number;
}

/** The hold list's panel height, visible rows and scroll; `minList` is the least list height (an empty enemy list). */
export function holdListWindow(rows: number, panelTop: number, footer: number, scroll: number, screenH: number, minList = 0): ListWindow {
  const listH = Math.max(minList, rows * holdRowPitch);
  const panelH = Math.min(holdListTop + listH + footer, screenH - panelFloor - panelTop);
  const listTop = panelTop + holdListTop;
  const area = panelTop + panelH - footer - listTop;
  const visible = Math.max(1, Math.floor(area / holdRowPitch));
  const maxScroll = Math.max(0, rows - visible);
  const s = Math.max(0, Math.min(maxScroll, scroll));
  const thumbH = rows > 0 ? Math.max(thumbMin, (area * visible) / rows) : area;
  const thumbY = listTop + (maxScroll > 0 ? (s / maxScroll) * (area - thumbH) : 0);
  return { panelH, listTop, area, visible, maxScroll, scroll: s, thumbH, thumbY };
}

/** The scroll a list drag gives: whole rows from the press, clamped. */
export function dragScroll(startScroll: number, pressY: number, y: number, rowH: number, maxScroll: number): number {
  return Math.max(0, Math.min(maxScroll, startScroll + Math.round((pressY - y) / rowH)));
}

export type InspectVariant = 'enemyHold' | 'ownHold' | 'neutralHold' | 'reserve' | 'scoutedTitan' | 'pact';

/** Which panel a target shows; none when the target is gone (the panel then closes). */
export function inspectVariant(m: Match, t: InspectTarget): InspectVariant | undefined {
  if (t.kind === 'reserve') return m.reserve.includes(t.id) ? 'reserve' : undefined;
  if (t.kind === 'pact') {
    const p = m.pacts.find((q) => q.id === t.id);
    if (!p) return undefined;
    return p.side === 'enemy' && !p.wild && p.inc !== undefined ? 'scoutedTitan' : 'pact';
  }
  const b = m.map.buildings.find((x) => x.id === t.id);
  if (!b) return undefined;
  const owner = m.owner[b.id];
  if (owner === 'enemy') return 'enemyHold';
  const ownKeepWithTitans = b.id === homeBld(m)?.id && m.vesselIds.length > 0;
  if (owner === 'player' || ownKeepWithTitans || standing(m, b, 'player').length > 0) return 'ownHold';
  return 'neutralHold';
}

export type HoldRow = { kind: 'pact'; pact: Pact } | { kind: 'dormant'; inc: string } | { kind: 'reserve'; id: string };

function standing(m: Match, b: MapBuilding, side: 'player' | 'enemy'): Pact[] {
  return m.pacts.filter((p) => p.side === side && !p.wild && alive(p) && onBuilding(m, p.x, p.y)?.id === b.id);
}

export function holdRows(m: Match, b: MapBuilding, side: 'player' | 'enemy'): HoldRow[] {
  const rows: HoldRow[] = standing(m, b, side).map((pact) => ({ kind: 'pact', pact }));
  for (const inc of dormantVesselsAt(m, b.id, side)) rows.push({ kind: 'dormant', inc });
  if (side === 'player' && b.id === homeBld(m)?.id) for (const id of m.reserve) rows.push({ kind: 'reserve', id });
  if (side === 'enemy' && b.id === foeBld(m)?.id) {
    const back = new Set(m.respawnE.map((e) => e.id));
    for (const id of m.reserveE) if (!back.has(id)) rows.push({ kind: 'reserve', id });
  }
  return rows;
}

export interface PanelLine {
  text: string;
  colour: string;
  /** Height the line takes in the footer. */
  h: number;
}

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

function kindName(b: MapBuilding): string {
  return b.kind[0].toUpperCase() + b.kind.slice(1);
}

export function conversionLine(m: Match, b: MapBuilding): string | undefined {
  const conv = m.convert[b.id];
  if (!conv || conv.pct <= 0) return undefined;
  const p = Math.round(Math.min(1, conv.pct / convertCap(b)) * 100);
  if (conv.side === 'player') return `⚑ You're converting — ${p}%`;
  if (conv.side === 'enemy') return `⚑ Enemy is converting — ${p}%`;
  return `⚑ Someone is converting — ${p}%`;
}

export interface HoldPanel {
  rows: HoldRow[];
  /** Lines under the name. */
  header: PanelLine[];
  /** Shown in the list area when there are no rows. */
  empty?: string;
  footer: PanelLine[];
  /** The Manage Garrison block (own holds). */
  manage: boolean;
  /** The Raise Portal button (own holds, no lesson gate). */
  raise: boolean;
  /** Total footer height F. */
  footerH: number;
}

export function enemyHoldPanel(m: Match, b: MapBuilding): HoldPanel {
  const rows = holdRows(m, b, 'enemy');
  const header: PanelLine[] = [{ text: `Enemy-held · 🪙${b.income}/round · ${kindName(b)}`, colour: '#fca5a5', h: 24 }];
  let empty: string | undefined;
  if (rows.length > 0) {
    const pacts = rows.flatMap((r) => (r.kind === 'pact' ? [r.pact] : []));
    const mercs = pacts.reduce((n, p) => n + living(p), 0);
    const titans = pacts.filter((p) => p.inc !== undefined).length + rows.filter((r) => r.kind === 'dormant').length;
    const reserve = rows.filter((r) => r.kind === 'reserve').length;
    let text = `Garrison: ${plural(mercs, 'merc', 'mercs')}`;
    if (titans > 0) text += ` · ${plural(titans, 'titan', 'titans')}`;
    if (reserve > 0) text += ` · ${reserve} in reserve`;
    header.push({ text, colour: '#fecaca', h: 24 });
  } else {
    header.push({ text: 'Undefended — no garrison here.', colour: '#fecaca', h: 24 });
    empty = 'Take it uncontested to convert it to your side.';
  }
  const footer: PanelLine[] = [];
  if (isPortal(m, b)) {
    footer.push({ text: b.kind === 'keep' ? "◈ Their keep — a portal that can't be broken" : '◈ Enemy PORTAL — take the hold to destroy it', colour: '#f0abfc', h: 26 });
  }
  const lines: PanelLine[] = [];
  if (b.id === foeBld(m)?.id) {
    for (const e of m.respawnV.filter((r) => r.side === 'enemy')) {
      lines.push({ text: `⬣ ${titansById[e.inc]?.name ?? 'Titan'} rebuilding — ${plural(e.left, 'round', 'rounds')}`, colour: '#c4b5fd', h: 24 });
    }
    if (m.respawnE.length > 0) {
      const next = Math.min(...m.respawnE.map((e) => e.left));
      lines.push({ text: `☠ ${plural(m.respawnE.length, 'fallen hero', 'fallen heroes')} — next back in ${plural(next, 'round', 'rounds')}`, colour: '#c4b5fd', h: 24 });
    }
  }
  footer.push(...lines);
  const conv = conversionLine(m, b);
  if (conv) footer.push({ text: conv, colour: '#fbbf24', h: 26 });
  const footerH = (lines.length > 0 ? 8 + 24 * lines.length : 0) + (conv ? 26 : 0) + (isPortal(m, b) ? 26 : 0) + 14;
  return { rows, header, empty, footer, manage: false, raise: false, footerH };
}

/** The portal line of a hold the player owns. */
function portalLine(m: Match, b: MapBuilding): string {
  const ticks = m.portalTicks[b.id] ?? 0;
  if (b.kind === 'keep') return '◈ Your keep — your fallen always return here';
  if (m.portals.includes(b.id)) return '◈ PORTAL — your fallen can return here';
  if (m.portalsPending.includes(b.id)) return "◈ Portal paid for — it opens when your opponent's board catches up";
  if (ticks >= portalGroundwork) return `◈ Groundwork complete — raise a portal for 🪙${portalCost}`;
  return `◈ Portal groundwork ${ticks}/${portalGroundwork} — hold it with mercs to dig`;
}

export function ownHoldPanel(m: Match, b: MapBuilding, gate: TutorialGate | undefined): HoldPanel {
  const rows = holdRows(m, b, 'player');
  const owned = m.owner[b.id] === 'player';
  const pacts = rows.flatMap((r) => (r.kind === 'pact' ? [r.pact] : []));
  const mercs = pacts.reduce((n, p) => n + living(p), 0);
  const groups = pacts.filter((p) => living(p) >= 2).length;
  const home = b.id === homeBld(m)?.id;
  let garrison = `Garrison: ${mercs}/${garrisonCap} mercs`;
  if (groups > 0) garrison += ` · ${plural(groups, 'pact', 'pacts')}`;
  if (home && m.reserve.length > 0) garrison += `  ·  ${m.reserve.length} in reserve`;
  const header: PanelLine[] = [
    { text: `${owned ? 'Yours' : 'Neutral'} · 🪙${b.income}/round · ${kindName(b)}`, colour: owned ? '#bbf7d0' : '#d1d5db', h: 24 },
    { text: garrison, colour: '#93c5fd', h: 24 },
  ];
  const uncrewed = home && m.vesselIds.some((inc) => !m.pacts.some((p) => p.side === 'player' && p.inc === inc && alive(p)));
  const manage = uncrewed || rows.length > 0;
  const footer: PanelLine[] = [];
  let raise = false;
  if (owned) {
    footer.push({ text: portalLine(m, b), colour: '#c4b5fd', h: 28 });
    raise = !isPortal(m, b) && !m.portalsPending.includes(b.id) && (m.portalTicks[b.id] ?? 0) >= portalGroundwork && gate === undefined;
  }
  const footerH = (manage ? 62 : 14) + (owned ? 28 : 0) + (raise ? 56 : 0);
  return { rows, header, footer, manage, raise, footerH };
}

/** The word for a pact's temperament: its defiance less its quirk's discipline. */
export function temperamentWord(d: number): 'independent (strays)' | 'disciplined (obeys)' | 'fairly steady' {
  if (d >= 0.25) return 'independent (strays)';
  if (d <= 0.04) return 'disciplined (obeys)';
  return 'fairly steady';
}

export type PanelCommand = 'move' | 'outfit' | 'repact' | 'manage' | 'deploy' | 'garrison' | 'dormant' | 'mode';

export interface CommandState {
  allowed: boolean;
  /** The refusal's text; none for the lesson's default one. */
  refusal?: string;
  /** The lesson pulses a frame round this button. */
  glow: boolean;
}

const panelOrders: Record<PanelCommand, MapCommand> = { move: 'move', outfit: 'outfit', repact: 'crew', manage: 'crew', deploy: 'deploy', garrison: 'crew', dormant: 'crew', mode: 'mode' };

/**
 * Whether a command button of the panel works: not while the committed orders are locked; under the
 * lesson's gate only as its step allows (a march mode always), and what it says when it does not.
 */
export function commandGate(gate: TutorialGate | undefined, pactId: string | undefined, cmd: PanelCommand, locked = false): CommandState {
  const lock = lockAnswer(locked, panelOrders[cmd]);
  if (lock.kind === 'refuse') return { allowed: false, refusal: lock.toast, glow: false };
  if (!gate || cmd === 'mode') return { allowed: true, glow: false };
  const named = pactId !== undefined && gateLets(gate, pactId);
  let allowed = false;
  if (cmd === 'move') allowed = gate.move !== undefined && named;
  else if (cmd === 'outfit') allowed = gate.outfit && named;
  else if (cmd === 'manage') allowed = gate.manage && named;
  const refusal = cmd === 'move' && gate.move === undefined ? holdPositionText : undefined;
  return { allowed, refusal: allowed ? undefined : refusal, glow: allowed };
}
