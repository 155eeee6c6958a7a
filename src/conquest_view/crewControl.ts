// Opening and driving crewing on the map screen: the re-pact board, the titan sheet and its role panel.
// The rules are the crewing and board modules'; this hands them the screen's refusals, sounds and saves.

import { scCheckBoarded } from '../conquest/lesson/lessonBeats';
import type Phaser from 'phaser';
import { crewBlock, crewStateOf, lockedText, quickCrew, quickUncrew, titanPact, type CrewResult } from '../conquest/crew/crewing';
import type { Pact } from '../conquest/board/pactRecords';
import { applyRepact, columnOf, openBuildingBoard, openFieldBoard, poolCrew, poolStateOf, poolUncrew, repactColOf, type BoardResult } from '../conquest/crew/repact';
import { tutorialStep } from '../conquest/lesson/lesson';
import { sfx } from '../shell/audio';
import type { PactMember } from '../state/types';
import { crewReason } from './titanSheetModel';
import { openRolePanel } from './rolePanel';
import { drawRepact, newRepactUi, type RepactActions } from './repactView';
import type { TutorialGate } from './tutorialGate';
import { drawVesselSheet, openVesselDetails, type RoleRequest, type VesselActions } from './vesselSheet';
import { openMemberCard, type ViewHost } from './viewControl';
import type { ConquestView } from './view';

export interface CrewHost {
  v: ConquestView;
  render(): void;
  toast(text: string): void;
  refuse(text?: string): void;
  gate(): TutorialGate | undefined;
  ordersLocked(): boolean;
  /** Persists the match and saves the player state. */
  save(): void;
  toScreen(o: Phaser.GameObjects.GameObject | Phaser.GameObjects.GameObject[]): void;
  viewHost: ViewHost;
}

function openBoard(h: CrewHost, board: ReturnType<typeof openBuildingBoard>): void {
  h.v.repact = newRepactUi(board);
  h.v.modal = 'repact';
  h.v.inspect = undefined;
  h.render();
}

/** The board of a building: the keep's, or a garrison's. */
export function openRepact(h: CrewHost, buildingId: string): void {
  openBoard(h, openBuildingBoard(h.v.m, buildingId));
}

/** The board round one of the player's crewed titans in the field. */
export function openManage(h: CrewHost, p: Pact): void {
  const board = openFieldBoard(h.v.m, p, h.gate() !== undefined);
  if (board) openBoard(h, board);
}

function closeBoard(h: CrewHost): void {
  h.v.modal = undefined;
  h.v.repact = undefined;
  h.render();
}

function confirmBoard(h: CrewHost): void {
  const ui = h.v.repact;
  if (!ui) return;
  const r = applyRepact(h.v.m, ui.board);
  if (!r.ok) {
    if (r.toast) h.toast(r.toast);
    return;
  }
  h.v.modal = undefined;
  h.v.repact = undefined;
  h.v.selected = undefined;
  scCheckBoarded(h.v.m);
  sfx.ui();
  h.save();
  h.render();
}

export function repactActions(h: CrewHost): RepactActions {
  return {
    redraw: () => h.render(),
    click: () => sfx.ui(),
    toast: (text) => h.toast(text),
    refuse: (text) => h.refuse(text),
    gated: () => h.gate() !== undefined,
    lessonStep: () => tutorialStep(h.v.m),
    openHeroSheet: (mem) => openMemberCard(h.viewHost, mem),
    openTitanSheet: (inc, members, hp) => {
      openVesselDetails(h.v, inc, members, hp);
      h.render();
    },
    confirm: () => confirmBoard(h),
    close: () => closeBoard(h),
    toScreen: (o) => h.toScreen(o),
  };
}

/** Opens the titan sheet: for one of the player's titans with the given crew, or a scouting report. */
export function openTitanSheet(h: CrewHost, inc: string, members: readonly PactMember[], hp: readonly number[], scouting: boolean): void {
  openVesselDetails(h.v, inc, members, hp, scouting);
  h.render();
}

/** Reopens the sheet from what changed: the board's column, else the titan's pact on the map. */
function reopenSheet(h: CrewHost, inc: string): void {
  const v = h.v;
  const ui = v.repact;
  const col = ui ? repactColOf(ui.board, inc) : -1;
  if (ui && col >= 0) {
    const entries = columnOf(ui.board, col);
    openVesselDetails(v, inc, entries.map((e) => e.m), entries.map((e) => e.hp), false, true);
  } else {
    const p = titanPact(v.m, inc);
    openVesselDetails(v, inc, p?.members ?? [], p?.hp ?? [], false, true);
  }
  h.render();
}

function mapAnswer(h: CrewHost, r: CrewResult): boolean {
  if (r.toast) h.toast(r.toast);
  if (!r.ok) return false;
  sfx.ui();
  h.save();
  return true;
}

function boardAnswer(h: CrewHost, r: BoardResult): boolean {
  if (r.refuse) h.refuse(r.refuse);
  else if (r.toast) h.toast(r.toast);
  if (r.ok) sfx.ui();
  return r.ok;
}

/** The one-tap map actions behind the screen's refusals: locked, the lesson, then silently a board or a busy board. */
function mapCrew(h: CrewHost, act: typeof quickCrew, inc: string, heroId: string): boolean {
  const m = h.v.m;
  const block = crewBlock({ locked: h.ordersLocked(), gated: h.gate() !== undefined, boardOpen: h.v.modal === 'repact', busy: m.busy || m.marching });
  if (block === 'locked') h.toast(lockedText);
  else if (block === 'gated') h.refuse();
  if (block) return false;
  return mapAnswer(h, act(m, inc, heroId));
}

function roleRequest(h: CrewHost, req: RoleRequest, scouting: boolean): void {
  const v = h.v;
  const ui = v.repact;
  const boardMode = ui !== undefined && v.modal === 'repact' && repactColOf(ui.board, req.inc) >= 0;
  const locked = h.ordersLocked();
  const gated = h.gate() !== undefined;
  const canCrew = !scouting && !locked && !gated && (boardMode || v.modal !== 'repact');
  openRolePanel(
    v,
    req,
    { canCrew, why: crewReason({ scouting, locked, gated }), pool: boardMode, reopen: () => reopenSheet(h, req.inc) },
    {
      click: () => sfx.ui(),
      stateOf: (id) => (boardMode && ui ? poolStateOf(ui.board, id, req.inc) : crewStateOf(v.m, id, req.inc)),
      crew: (id) => (boardMode && ui ? boardAnswer(h, poolCrew(ui.board, req.inc, id, gated)) : mapCrew(h, quickCrew, req.inc, id)),
      uncrew: (id) => (boardMode && ui ? boardAnswer(h, poolUncrew(ui.board, req.inc, id, gated)) : mapCrew(h, quickUncrew, req.inc, id)),
      toScreen: (o) => h.toScreen(o),
    },
  );
}

export function vesselActions(h: CrewHost): VesselActions {
  return {
    redraw: () => h.render(),
    click: () => sfx.ui(),
    persist: () => h.save(),
    ordersLocked: () => h.ordersLocked(),
    openHeroSheet: (id, back) => {
      h.v.viewReturn = back;
      openMemberCard(h.viewHost, { kind: 'hero', id });
    },
    openRolePanel: (req) => roleRequest(h, req, h.v.vesselView?.scouting ?? false),
    toScreen: (o) => h.toScreen(o),
  };
}

/** The open board, as the screen layer draws it in place of the map's panels. */
export function drawBoard(h: CrewHost): void {
  if (h.v.repact) drawRepact(h.v, h.v.repact, repactActions(h));
}

/** The open titan sheet, over whatever else the screen shows. */
export function drawCrewSheet(h: CrewHost): void {
  if (h.v.vesselView) drawVesselSheet(h.v, vesselActions(h));
}
