// The map screen's pointers: a tap on the map, a drag that moves it, a two-finger pinch and the wheel that
// zoom it, and the drags that scroll the troop list and the inspect panel's list. The open sheets and the
// crew board take their pointers first.
import Phaser from 'phaser';
import { cameraMarginX, cameraMarginY, mapHeight, mapWidth } from '../conquest/map/mapConstants';
import { wheelTurn } from './hudModel';
import type { HudRects } from './hud';
import { dragScroll } from './inspectModel';
import { dragMap, zoomMap } from './mapCamera';
import { repactWheel } from './repactView';
import { inRect, type ConquestView, type ListRect, type ScreenRect } from './view';

/** What the pointers need of the map scene. */
export interface MapInputHost {
  scene: Phaser.Scene;
  view(): ConquestView;
  uiCam(): Phaser.Cameras.Scene2D.Camera;
  rects(): HudRects;
  inspectRect(): ScreenRect | undefined;
  inspectListRect(): ListRect | undefined;
  /** The crew board's own handling of a pointer; true when it took it. */
  boardPointer(phase: 'down' | 'move' | 'up', p: Phaser.Input.Pointer): boolean;
  /** A tap on the map at a point of the map. */
  worldTap(x: number, y: number): void;
  render(): void;
}

/**
 * Tells gestures apart by what the press left behind. The press handlers note what was pressed,
 * onMove serves the first gesture that applies (inspect list, troop list, pinch, map drag), and
 * the release decides on a tap and forgets the press.
 */
export class MapInput {
  /**
   * Set only by a press that reached the map's own zone, so a press begun on a panel can neither
   * drag the map nor tap it.
   */
  private mapDown = false;
  private dragged = false;
  private downX = 0;
  private downY = 0;
  /**
   * The pointer's place at the last map move, so each move shifts the map by the new step only;
   * downX and downY stay at the press to measure the whole travel.
   */
  private lastX = 0;
  private lastY = 0;
  /**
   * Distance between the two fingers at the last move; 0 means no pinch is under way.
   */
  private pinchDist = 0;
  /**
   * Holds the finger's y and the scroll as they were at the press, so a new scroll follows from
   * the whole travel and no rounding adds up.
   */
  private troopDrag?: { y: number; scroll: number; dragged: boolean };
  private listDrag?: { y: number; scroll: number };

  constructor(private readonly h: MapInputHost) {}

  /** A new start of the scene: no pointer is down. */
  reset(): void {
    this.mapDown = false;
    this.troopDrag = undefined;
    this.listDrag = undefined;
  }

  /** The troop list is being dragged: a row under the finger is not tapped. */
  get troopDragged(): boolean {
    return this.troopDrag?.dragged ?? false;
  }

  build(): void {
    const h = this.h;
    const scene = h.scene;
    const input = scene.input;
    // Phaser starts with the mouse and one touch pointer, and a pinch needs a second touch. The
    // input manager outlives the scene, so counting up to 3 adds none on a later start.
    while (input.manager.pointersTotal < 3) input.addPointer(1);
    // Covers the camera's whole bounds, margins included. Phaser by default gives a press to the
    // topmost interactive object only, so at depth -1 the zone gets just what nothing above it
    // takes.
    const catcher = scene.add
      .zone(-cameraMarginX, -cameraMarginY, mapWidth + 2 * cameraMarginX, mapHeight + 2 * cameraMarginY)
      .setOrigin(0, 0)
      .setDepth(-1)
      .setInteractive();
    // The zone lies in map coordinates, so the interface camera must not use it for hits.
    h.uiCam().ignore(catcher);
    catcher.on('pointerdown', (p: Phaser.Input.Pointer) => {
      const v = h.view();
      if (v.modal || v.heroView !== undefined || this.inPanel(p)) return;
      this.mapDown = true;
      this.dragged = false;
      this.downX = this.lastX = p.x;
      this.downY = this.lastY = p.y;
    });
    input.on('pointerdown', (p: Phaser.Input.Pointer) => {
      if (h.boardPointer('down', p)) return;
      const v = h.view();
      v.listDragged = false;
      const inspectList = h.inspectListRect();
      // A list that fits its panel has maxScroll 0 and starts no drag.
      if (inspectList && inspectList.maxScroll > 0 && inRect(p, inspectList)) this.listDrag = { y: p.y, scroll: v.inspectScroll };
      const list = h.rects().troopList;
      if (list && list.maxScroll > 0 && inRect(p, list)) this.troopDrag = { y: p.y, scroll: v.troopScroll, dragged: false };
    });
    input.on('pointermove', (p: Phaser.Input.Pointer) => this.onMove(p));
    input.on('pointerup', (p: Phaser.Input.Pointer) => {
      if (h.boardPointer('up', p)) return;
      if (this.mapDown && !this.dragged) {
        // The pointer is in screen pixels; the main camera's scroll and zoom turn that into a
        // point of the map.
        const w = p.positionToCamera(scene.cameras.main) as Phaser.Math.Vector2;
        h.worldTap(w.x, w.y);
      }
      this.mapDown = false;
      this.pinchDist = 0;
      this.troopDrag = undefined;
      this.listDrag = undefined;
      h.view().listDragged = false;
    });
    input.on('wheel', (p: Phaser.Input.Pointer, _o: unknown, _dx: number, dy: number) => {
      const v = h.view();
      if (v.heroView !== undefined) return;
      if (v.modal === 'repact') {
        if (v.repact && repactWheel(v.repact, dy)) h.render();
        return;
      }
      const turn = wheelTurn(p, dy, h.rects().troopList, v.troopScroll);
      if (turn.kind === 'scroll') {
        // At either end of the list the scroll stays the same, and the redraw is spared.
        if (turn.scroll !== v.troopScroll) {
          v.troopScroll = turn.scroll;
          h.render();
        }
        return;
      }
      const cam = scene.cameras.main;
      zoomMap(cam, cam.zoom * turn.factor);
    });
  }

  private onMove(p: Phaser.Input.Pointer): void {
    const h = this.h;
    if (h.boardPointer('move', p)) return;
    const v = h.view();
    const inspectDrag = this.listDrag;
    const inspectList = h.inspectListRect();
    if (inspectDrag && inspectList && p.isDown) {
      // Travel of up to 6 pixels still counts as a tap on a row, though the list may already
      // scroll.
      if (Math.abs(p.y - inspectDrag.y) > 6) v.listDragged = true;
      const next = dragScroll(inspectDrag.scroll, inspectDrag.y, p.y, inspectList.rowH, inspectList.maxScroll);
      if (next !== v.inspectScroll) {
        v.inspectScroll = next;
        h.render();
      }
      return;
    }
    const drag = this.troopDrag;
    const list = h.rects().troopList;
    if (drag && list && p.isDown) {
      if (Math.abs(p.y - drag.y) > 6) drag.dragged = true;
      const next = dragScroll(drag.scroll, drag.y, p.y, list.rowH, list.maxScroll);
      if (next !== v.troopScroll) {
        v.troopScroll = next;
        h.render();
      }
      return;
    }
    const cam = h.scene.cameras.main;
    const p1 = h.scene.input.pointer1;
    const p2 = h.scene.input.pointer2;
    if (p1.isDown && p2.isDown) {
      // A pinch ends the map press, so lifting a finger makes no tap and the finger left down does
      // not drag the map until a new press.
      this.mapDown = false;
      this.dragged = true;
      const d = Phaser.Math.Distance.Between(p1.x, p1.y, p2.x, p2.y);
      // The first move of a pinch only records the distance. After that the zoom follows the
      // ratio: at zoom 1, fingers going from 200 to 220 apart give 1.1, held within the zoom range
      // by zoomMap.
      if (this.pinchDist > 0 && d > 0) zoomMap(cam, (cam.zoom * d) / this.pinchDist);
      this.pinchDist = d;
      return;
    }
    this.pinchDist = 0;
    if (!this.mapDown || !p.isDown) return;
    dragMap(cam, p.x - this.lastX, p.y - this.lastY);
    this.lastX = p.x;
    this.lastY = p.y;
    // Measured from the press, not the last step: 6 across and 6 down is about 8.5 and rules out a
    // tap. The mark stays even if the finger returns. Shorter travel moves the map too, but still
    // ends as a tap.
    if (Math.hypot(p.x - this.downX, p.y - this.downY) > 8) this.dragged = true;
  }

  private inPanel(p: Phaser.Input.Pointer): boolean {
    const panel = this.h.inspectRect();
    const sidebar = this.h.rects().sidebar;
    return (panel !== undefined && inRect(p, panel)) || (sidebar !== undefined && inRect(p, sidebar));
  }
}
