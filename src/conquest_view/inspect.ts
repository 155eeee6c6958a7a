// The inspect panel in the upper left corner: what the player last tapped (a hold, a reserve hero or a
// pact) and the commands for it. Each button hands over to the action that owns the command.

import type Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import type { Pact } from '../conquest/board/pactRecords';
import type { PactMember } from '../state/types';
import { commanderIdx, living } from '../conquest/board/pactInfo';
import { memberClass, memberName } from '../conquest/board/memberInfo';
import { pactModLines } from '../conquest/clash/fightMods';
import { pactPower, pactTrait } from '../conquest/board/pactPower';
import { crewTrait, pactInclination, pactQuirk } from '../conquest/orders/temperament';
import { garrisonedAt } from '../conquest/board/sites';
import { homeBld } from '../conquest/board/sides';
import { fontFamilies } from '../shell/config';
import { orderLabel } from './hudModel';
import { miniPortrait } from './hud';
import { drawEnemyHold, drawNeutralHold, drawOwnHold } from './inspectHolds';
import { commandGate, inspectVariant, temperamentWord } from './inspectModel';
import { card, closeMark, cut, gatedButton, panelButton, panelW, panelX, panelY, tapZone } from './panelKit';
import type { TutorialGate } from './tutorialGate';
import { oneLine } from '../shell/ui/text';
import { uText, type ConquestView, type ListRect, type ScreenRect } from './view';

/**
 * What the panel may ask of its surroundings. Most commands are handed over whole; the march mode
 * is the exception, as the panel writes it into the match itself and then calls persist and
 * redraw.
 */
export interface InspectActions {
  redraw(): void;
  click(): void;
  persist(): void;
  startMove(pactId: string): void;
  outfit(p: Pact): void;
  deploy(heroId: string): void;
  openHeroSheet(heroId: string): void;
  openPactSheet(pactId: string): void;
  openBeastSheet(troopId: string): void;
  /**
   * The hp list is matched to members by index, so both must be passed whole and in the same
   * order. The flag scouted is false for the player's own titan and true for an enemy one.
   */
  openTitanSheet(inc: string, members: readonly PactMember[], hp: readonly number[], scouted: boolean): void;
  openRepact(buildingId: string): void;
  openManage(p: Pact): void;
  raisePortal(buildingId: string): void;
  /**
   * Read anew at each draw and passed to commandGate together with locked, which decides how each
   * gated button behaves.
   */
  gate(): TutorialGate | undefined;
  refuse(text?: string): void;
  /** The committed orders wait for the round: the panel only shows. */
  locked(): boolean;
}

/** The mode texts of a pact's or reserve hero's march mode, long and short. */
export function modeBlurb(mode: 'engage' | 'scout' | undefined): string {
  // A missing mode reads as engage, the same default that the reserve panel uses for a hero
  // without an entry in reserveMode.
  return mode === 'scout' ? "👁 SCOUT — marches LAST and walks past everyone on the road; fights only where it's sent" : '⚔ ENGAGE — seeks out and piles onto every clash it reaches';
}

export function modeBlurbShort(mode: 'engage' | 'scout' | undefined): string {
  return mode === 'scout' ? "👁 SCOUT — walks past the road; fights where it's sent" : '⚔ ENGAGE — piles onto every clash it reaches';
}

export function modeLabel(mode: 'engage' | 'scout' | undefined): string {
  return mode === 'scout' ? '👁 Scout' : '⚔ Engage';
}

/**
 * The screen area the panel took up in this draw, and a list area when the hold panel that was
 * drawn returned one. Neutral holds, reserve heroes and pacts leave list undefined.
 */
export interface InspectDraw {
  panel: ScreenRect;
  list?: ListRect;
}

/** Draws the panel of the inspected target; none (and the target cleared) when there is nothing to show. */
export function drawInspect(v: ConquestView, act: InspectActions): InspectDraw | undefined {
  const target = v.inspect;
  if (!target) return undefined;
  const m = v.m;
  const variant = inspectVariant(m, target);
  if (!variant) {
    // The target is stored as an id and may no longer match anything on the board. Clearing it
    // here means the next draw stops at the first check instead of looking the id up again.
    v.inspect = undefined;
    return undefined;
  }
  let h: number;
  let list: ListRect | undefined;
  if (variant === 'enemyHold' || variant === 'ownHold' || variant === 'neutralHold') {
    // The assertion relies on inspectVariant naming a hold variant just for an id found among the
    // map's buildings. The pact lookup further down leans on the same promise, so a new variant
    // must keep it.
    const b = m.map.buildings.find((x) => x.id === target.id)!;
    if (variant === 'neutralHold') h = drawNeutralHold(v, b);
    else ({ h, list } = variant === 'enemyHold' ? drawEnemyHold(v, b, act) : drawOwnHold(v, b, act));
  } else if (variant === 'reserve') h = drawReserve(v, target.id, act);
  else {
    const p = m.pacts.find((x) => x.id === target.id)!;
    // An enemy titan that may be read in detail has a read-only panel of its own and returns at
    // once, without reaching drawPact or a list.
    if (variant === 'scoutedTitan') return { panel: { x: panelX, y: panelY, w: panelW, h: drawEnemyVesselInspect(v, p, act) } };
    h = drawPact(v, p, act);
  }
  closeMark(v, act.click, act.redraw);
  return { panel: { x: panelX, y: panelY, w: panelW, h }, list };
}

/**
 * Shared by the reserve and pact panels. The caller supplies flip because the mode lives in
 * different places: reserveMode for a hero at the keep, the pact itself in the field. No pact id
 * goes to commandGate, since a reserve hero has none.
 */
function modeToggle(v: ConquestView, y: number, mode: 'engage' | 'scout', act: InspectActions, flip: () => void): void {
  uText(v, panelX + 20, y, modeBlurbShort(mode), 14, '#cbd5e1', fontFamilies.body, 0, panelW - 160);
  gatedButton(v, panelX + panelW - 74, y, modeLabel(mode), 120, commandGate(act.gate(), undefined, 'mode', act.locked()), act.refuse, flip);
}

function drawReserve(v: ConquestView, heroId: string, act: InspectActions): number {
  const m = v.m;
  const h = 304;
  card(v, h);
  // One handler for both the portrait and the "Full sheet" button, so the two cannot drift apart.
  const sheet = () => {
    act.click();
    act.openHeroSheet(heroId);
  };
  miniPortrait(v, panelX + 48, panelY + 56, 28, { kind: 'hero', id: heroId }, false, sheet);
  uText(v, panelX + 92, panelY + 44, getHeroDef(heroId)?.name ?? heroId, 22, '#f3f4f6', fontFamilies.title);
  uText(v, panelX + 92, panelY + 72, `Garrisoned · ${homeBld(m)?.name ?? ''}`, 15, '#9ca3af');
  uText(v, panelX + 20, panelY + 112, 'Awaiting a titan — or march out alone.', 15, '#cbd5e1');
  uText(v, panelX + 20, panelY + 136, 'Tap the portrait for the full sheet.', 14, '#9ca3af');
  // A hero who has never been switched has no entry and counts as engage, so the first tap writes
  // scout. The handler uses the mode read at this draw, which is why it ends with a redraw that
  // builds a new handler.
  const mode = m.reserveMode[heroId] ?? 'engage';
  modeToggle(v, panelY + 190, mode, act, () => {
    act.click();
    m.reserveMode[heroId] = mode === 'scout' ? 'engage' : 'scout';
    act.persist();
    act.redraw();
  });
  // Two equal buttons with margins of 20 and a gap of 8: 20 + half + 8 + half + 20 is exactly
  // panelW. The positions passed below are the centres of those halves.
  const half = (panelW - 48) / 2;
  gatedButton(v, panelX + 20 + half / 2, panelY + h - 40, '➤ Deploy', half, commandGate(act.gate(), undefined, 'deploy', act.locked()), act.refuse, () => {
    // The target is cleared before the hand-over, so a redraw during or after act.deploy no longer
    // shows this hero's panel.
    v.inspect = undefined;
    act.deploy(heroId);
  });
  // Reading the sheet gives no order, so this button skips commandGate and still works while the
  // orders are locked.
  panelButton(v, panelX + 28 + half * 1.5, panelY + h - 40, '⚔ Full sheet', half, sheet);
  return h;
}

function pactTitle(p: Pact, own: boolean): string {
  // Guardians must be tested first: own is false for them too, so the next line would title them
  // as an enemy pact.
  if (p.wild) return `${p.guardName ?? 'Wild'} (guardian)`;
  if (!own) return 'Enemy pact';
  if (p.inc) return `⬣ ${titansById[p.inc]?.name ?? p.inc}  ℹ️`;
  const commander = p.members[commanderIdx(p)];
  // The commander is not counted among the others: three living members read as the name with
  // "+2", and a lone survivor gets no number.
  const more = living(p) - 1;
  return cut(`${commander ? memberName(commander) : '?'}${more > 0 ? ` +${more}` : ''}`, 15);
}

/** The temperament line of one of the player's pacts. */
function temperamentLine(v: ConquestView, p: Pact): string {
  const quirk = pactQuirk(p);
  // Discipline from the quirk lowers the crew's defiance before a word is chosen: defiance 5 with
  // discipline 2 is judged as 3. A quirk without discipline takes off nothing.
  const word = temperamentWord(crewTrait(v.m, p, 'defiance') - (quirk.discipline ?? 0));
  // A titan's line leaves out the trait and quirk names, but the quirk's discipline has already
  // gone into the word.
  if (p.inc) return `👥 crew temperament — ${word}`;
  const trait = pactTrait(p);
  const quirkPart = quirk.id !== 'none' ? `  ·  ${quirk.icon} ${quirk.name}` : '';
  return `${trait.icon} ${trait.name}${quirkPart} — ${word}`;
}

function drawPact(v: ConquestView, p: Pact, act: InspectActions): number {
  const m = v.m;
  // Being wild overrides the side, so a guardian never gets commands. This flag decides the
  // colours, the extra height, which members can be tapped and whether the lower half is drawn.
  const own = p.side === 'player' && !p.wild;
  const mods = own ? pactModLines(m, p) : [];
  // The card is drawn before its contents, so the height has to be worked out ahead. An own pact
  // with 3 members and 2 modifier lines takes 122 + 84 + 168 + 40 = 414. A row added below needs
  // its height added here, or it runs into the command buttons.
  const h = 122 + 28 * p.members.length + (own ? 168 + 20 * mods.length : 0);
  card(v, h);
  const title = uText(v, panelX + 20, panelY + 28, pactTitle(p, own), 22, own ? '#e8c477' : '#fca5a5', fontFamilies.title);
  if (own && p.inc) {
    const inc = p.inc;
    // The tap area follows the title's width within limits: a title 90 wide gets 120, one 150 wide
    // gets 170, and one 300 wide stops at 240.
    tapZone(v, panelX + 10, panelY, Math.min(240, Math.max(title.width + 20, 120)), 56, 118, () => {
      act.click();
      act.openTitanSheet(inc, p.members, p.hp, false);
    });
  }
  let second: string;
  if (p.wild) second = 'Guards a prize — clear it to claim · tap a beast for traits';
  else if (!own) second = `${living(p)} mercs`;
  else second = orderLabel(m, p) ?? (garrisonedAt(m, p) ? `Garrisoned · ${garrisonedAt(m, p)!.name}` : 'Idle — holding');
  uText(v, panelX + 20, panelY + 62, second, 15, '#cbd5e1', fontFamilies.body, 0, panelW - 130);
  const ci = commanderIdx(p);
  if (p.wild) {
    const beast = p.members[ci];
    // When commanderIdx points at no member there is no beast to show, and the portrait is left
    // out.
    if (beast) {
      miniPortrait(v, panelX + panelW - 80, panelY + 60, 26, beast, false, () => {
        act.click();
        if (beast.kind === 'troop') act.openBeastSheet(beast.id);
      });
    }
  } else {
    uText(v, panelX + panelW - 56, panelY + 56, `⚔ ${pactPower(m, p, true)}`, 18, '#f3f4f6', fontFamilies.body, 1);
    uText(v, panelX + panelW - 56, panelY + 78, 'strength', 12, '#9ca3af', fontFamilies.body, 1);
  }
  p.members.forEach((mem, i) => {
    const hp = Math.max(0, Math.round(p.hp[i]));
    // Whether a member has fallen is judged on the stored hp, not on the rounded figure in the
    // text. A fallen member stays in the list, greyed and without the star, so the row index keeps
    // matching p.hp and p.max.
    const fallen = p.hp[i] <= 0;
    const line = uText(v, panelX + 24, panelY + 108 + 28 * i, `${i === ci && !fallen ? '★' : '•'} ${memberName(mem)} — ${hp}/${p.max[i]} hp`, 16, fallen ? '#6b7280' : '#e5e7eb');
    // Only sheets the player may read open from here: beasts of a guardian and heroes of an own
    // pact. An enemy pact's members stay plain text.
    const opens = (p.wild && mem.kind === 'troop') || (own && mem.kind === 'hero');
    if (!opens) return;
    line.setInteractive({ useHandCursor: true });
    line.on('pointerup', () => {
      act.click();
      if (mem.kind === 'troop') act.openBeastSheet(mem.id);
      else act.openHeroSheet(mem.id);
    });
  });
  // This exit belongs with the own part of the height above: other pacts were given no room for
  // the rows that follow.
  if (!own) return h;
  let y = panelY + 104 + 28 * p.members.length + 18;
  oneLine(uText(v, panelX + 20, y, temperamentLine(v, p), 14, '#d6c7a1'), panelW - 40);
  y += 22;
  for (const line of mods) {
    uText(v, panelX + 20, y, line.t, 14, line.c, fontFamilies.body, 0, panelW - 40);
    y += 20;
  }
  const lean = pactInclination(m, p);
  if (lean) oneLine(uText(v, panelX + 20, y, `🎭 ${lean}`, 14, '#c4b5fd'), panelW - 40);
  // The step down is taken even without an inclination line, because the height reserves that
  // space either way. With 3 members and 2 modifier lines the mode row sits 302 below the panel's
  // top and the commands 380 below it.
  y += 34;
  modeToggle(v, y, p.mode, act, () => {
    act.click();
    // Changes the pact in the match directly, so persist must come after this line to save the new
    // mode, and redraw then renews the label and its description.
    p.mode = p.mode === 'scout' ? 'engage' : 'scout';
    act.persist();
    act.redraw();
  });
  drawCommandRow(v, p, act, panelY + h - 34);
  return h;
}

/** "➤ Move" and "⚒ Outfit", and "↻ Re-pact" for a garrison or "⚙ Manage" for a titan in the field. */
function drawCommandRow(v: ConquestView, p: Pact, act: InspectActions, y: number): void {
  const gate = act.gate();
  const garrison = garrisonedAt(v.m, p);
  const buttons: { label: string; cmd: 'move' | 'outfit' | 'repact' | 'manage'; go: () => void }[] = [
    { label: '➤ Move', cmd: 'move', go: () => act.startMove(p.id) },
    { label: '⚒ Outfit', cmd: 'outfit', go: () => act.outfit(p) },
  ];
  // Being in a hold comes first: a garrisoned titan is offered "Re-pact", and "Manage" appears
  // just for a titan outside one. Other pacts in the field have two buttons.
  if (garrison) buttons.push({ label: '↻ Re-pact', cmd: 'repact', go: () => act.openRepact(garrison.id) });
  else if (p.inc) buttons.push({ label: '⚙ Manage', cmd: 'manage', go: () => act.openManage(p) });
  // The row is always 364 wide with gaps of 8: two buttons get 178 each, three get 116 each.
  const w = (364 - 8 * (buttons.length - 1)) / buttons.length;
  buttons.forEach((b, i) => gatedButton(v, panelX + 20 + w / 2 + i * (w + 8), y, b.label, w, commandGate(gate, p.id, b.cmd, act.locked()), act.refuse, b.go));
}

/** The read-only panel of an enemy titan: its crew as scouted; the name opens the scouted titan sheet. */
export function drawEnemyVesselInspect(v: ConquestView, p: Pact, act: Pick<InspectActions, 'click' | 'openTitanSheet'>): number {
  const m = v.m;
  const titan = p.inc ? titansById[p.inc] : undefined;
  // Cut from the front, so index i still fits p.hp and p.max. The height follows the rows shown:
  // three or more members give 96 + 72 + 34 = 202.
  const shown = p.members.slice(0, 3);
  const h = 96 + 24 * shown.length + 34;
  card(v, h, 0xef4444);
  // The general name stands in when the titan is not found in the table; the line with affinity
  // and signature is then left out and the crew rows keep their place.
  const title = uText(v, panelX + 20, panelY + 28, `⬣ ${titan?.name ?? 'Enemy Vessel'}  ℹ️`, 22, '#fca5a5', fontFamilies.title);
  tapZone(v, panelX + 10, panelY, Math.min(260, Math.max(title.width + 20, 120)), 56, 118, () => {
    act.click();
    if (p.inc) act.openTitanSheet(p.inc, p.members, p.hp, true);
  });
  uText(v, panelX + panelW - 20, panelY + 24, `⚔ ${pactPower(m, p, true)}`, 18, '#f3f4f6', fontFamilies.body, 1);
  uText(v, panelX + panelW - 20, panelY + 46, 'strength', 12, '#9ca3af', fontFamilies.body, 1);
  if (titan) {
    const line = `${titan.affinity ?? 'no'} affinity · weak to ${titan.weakTo ?? 'nothing'} · ${titan.signature.name}`;
    uText(v, panelX + 20, panelY + 66, line, 14, '#d1d5db', fontFamilies.body, 0, panelW - 40);
  }
  // Looked up in the whole crew, not in the three shown. A commander further down the list
  // therefore leaves these rows without a star.
  const ci = commanderIdx(p);
  shown.forEach((mem, i) => {
    const fallen = p.hp[i] <= 0;
    const cls = memberClass(m.gs, mem);
    // The class is shown with a capital first letter; an empty class yields an empty string here
    // instead of failing on its missing first letter.
    const text = `${i === ci && !fallen ? '★' : '•'} ${memberName(mem)} — ${cls[0]?.toUpperCase() ?? ''}${cls.slice(1)} · ${Math.max(0, Math.round(p.hp[i]))}/${p.max[i]} hp`;
    uText(v, panelX + 24, panelY + 96 + 24 * i, text, 15, fallen ? '#6b7280' : '#e5e7eb', fontFamilies.body, 0, panelW - 40);
  });
  uText(v, panelX + 20, panelY + h - 24, '🔍 Tap the name to analyze crew, gear & bonds.', 14, '#9ca3af');
  return h;
}

