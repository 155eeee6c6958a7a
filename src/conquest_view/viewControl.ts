// Opening and closing what lies over the map: the hero and pact sheets, and the return-point picker of a
// fallen hero or titan with its camera trip to the chosen hold.

import type Phaser from 'phaser';
import { getHeroDef } from '../data/heroes/registry';
import { titansById } from '../data/titans/titans';
import type { MapBuilding } from '../conquest/map/mapRecords';
import type { MatchHooks } from '../conquest/board/match';
import type { Pact } from '../conquest/board/pactRecords';
import { buyHeroRespawn, buyTitanRespawn } from '../conquest/clash/respawns';
import { sfx } from '../shell/audio';
import type { PactMember } from '../state/types';
import { portalPicker } from './dialogsModel';
import type { ConquestView } from './view';

export interface ViewHost {
  v: ConquestView;
  render(): void;
  toast(text: string): void;
  persistOrders(): void;
  camera: Phaser.Cameras.Scene2D.Camera;
  hooks: MatchHooks;
  /** The scouted titan sheet of an opponent's titan pact. */
  scoutedTitan(p: Pact): void;
}

/** Opens the hero sheet of a hero member; anything else opens nothing. */
export function openMemberCard(h: ViewHost, mem: PactMember): void {
  if (mem.kind !== 'hero' || !getHeroDef(mem.id)) return;
  h.v.heroView = mem.id;
  h.render();
}

/** The pact sheet, or for an opponent's titan its scouted titan sheet. */
export function openPactView(h: ViewHost, pactId: string): void {
  const p = h.v.m.pacts.find((q) => q.id === pactId);
  if (!p) return;
  if (p.side === 'enemy' && !p.wild && p.inc) return h.scoutedTitan(p);
  h.v.pactView = pactId;
  h.render();
}

/** Closes the hero sheet, then runs its way back (to the pact sheet that opened it) once. */
export function dismissHeroView(h: ViewHost): void {
  sfx.ui();
  const back = h.v.viewReturn;
  h.v.heroView = undefined;
  h.v.viewReturn = undefined;
  h.render();
  back?.();
}

export function openPortalPick(h: ViewHost, kind: 'hero' | 'titan', id: string): void {
  h.v.portalPick = { kind, id };
  h.v.modal = 'portal';
  sfx.ui();
  h.render();
}

/** Shows the chosen hold: the camera's scroll is kept the first time, then it centres on the hold. */
export function selectPortalTarget(h: ViewHost, buildingId: string): void {
  const pick = h.v.portalPick;
  const b = h.v.m.map.buildings.find((x) => x.id === buildingId);
  if (!pick || !b) return;
  const cam = h.camera;
  pick.cam ??= { x: cam.scrollX, y: cam.scrollY };
  pick.sel = buildingId;
  cam.panEffect.reset();
  cam.centerOn(b.x, b.y);
  sfx.ui();
  h.render();
}

/** Closes the picker and puts the camera back where it was before the first choice. */
export function closePortalPick(h: ViewHost): void {
  const back = h.v.portalPick?.cam;
  if (back) h.camera.setScroll(back.x, back.y);
  h.v.modal = undefined;
  h.v.portalPick = undefined;
  sfx.ui();
  h.render();
}

/** The fallen unit will return at the building. */
export function portalReturnHere(h: ViewHost, b: MapBuilding): void {
  const pick = h.v.portalPick;
  const picker = pick ? portalPicker(h.v.m, pick) : undefined;
  if (!pick || !picker) return closePortalPick(h);
  picker.entry.at = b.id;
  h.persistOrders();
  closePortalPick(h);
  h.toast(`${picker.name.split(' ')[0]} returns at ${b.name}`);
}

/** Pays to have the fallen unit back at once at the building (the purse was checked by the button). */
export function portalBringBackNow(h: ViewHost, b: MapBuilding): void {
  const pick = h.v.portalPick;
  if (!pick) return;
  closePortalPick(h);
  const m = h.v.m;
  if (pick.kind === 'hero') buyHeroRespawn(m, h.hooks, pick.id, b.id);
  else buyTitanRespawn(m, h.hooks, pick.id, b.id);
  h.render();
}
