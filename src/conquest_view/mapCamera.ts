// The map's camera: bounded to the board and its margins, zoomed within a range that keeps the whole map
// in reach, dragged by a finger, eased to a place, and turned into screen positions.
import Phaser from 'phaser';
import { cameraMarginX, cameraMarginY, mapHeight, mapWidth } from '../conquest/map/mapConstants';
import { gameFrame } from '../shell/config';

const { WIDTH, HEIGHT } = gameFrame;

type Camera = Phaser.Cameras.Scene2D.Camera;

export interface ZoomRange {
  min: number;
  max: number;
}

/** The widest view shows the whole map (not below 0.42); the closest is 1.8. */
export const mapZoomRange: ZoomRange = { min: Math.max(0.42, Math.min(WIDTH / mapWidth, HEIGHT / mapHeight)), max: 1.8 };

export function setUpMapCamera(cam: Camera): void {
  cam.setBackgroundColor(0x0c1018);
  cam.setBounds(-cameraMarginX, -cameraMarginY, mapWidth + 2 * cameraMarginX, mapHeight + 2 * cameraMarginY);
}

export function zoomMap(cam: Camera, zoom: number): void {
  cam.setZoom(Phaser.Math.Clamp(zoom, mapZoomRange.min, mapZoomRange.max));
}

/** Moves the map with a finger that moved by (dx, dy) screen pixels. */
export function dragMap(cam: Camera, dx: number, dy: number): void {
  cam.scrollX -= dx / cam.zoom;
  cam.scrollY -= dy / cam.zoom;
}

export function panMapTo(cam: Camera, x: number, y: number, ms: number): void {
  cam.pan(x, y, ms, 'Sine.easeInOut');
}

/** Where a point of the map shows on the screen. */
export function mapToScreen(cam: Camera, x: number, y: number): { x: number; y: number } {
  return { x: (x - cam.scrollX) * cam.zoom, y: (y - cam.scrollY) * cam.zoom };
}
