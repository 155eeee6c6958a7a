// The camp's bottom row of five tiles and the tile groups three of them open.
import type Phaser from 'phaser';
import { sfx } from '../shell/audio';
import { fontFamilies, gameFrame, palette } from '../shell/config';
import { drawPanel, makeButton } from '../shell/ui';
import { onTap } from '../shell/ui/tapInput';
import { campGroups, campRow, groupPanelWidth, lockToast, tileLocked, tileName, tileStart, type CampTile } from './campTiles';
import type { MainMenuScene } from './MainMenuScene';
import { startHeld } from '../shell/sceneStarts';

/**
 * Tile centres: 304 apart with tiles 288 wide, so 16 stay free between neighbours. rowXs pairs
 * with the tiles of campRow by index, so the two must stay the same length.
 */
const rowY = 653;
const rowXs = [170, 474, 778, 1082, 1386];
export const navHubDepth = 1000;

/** What a tap on an open tile does: start its scene, or open its group. */
function runTile(scene: MainMenuScene, entry: CampTile): void {
  const go = entry.go;
  if ('scene' in go) {
    startHeld(scene, tileStart(scene.gs, go));
    return;
  }
  // The groups are built afresh at the tap, so the opened panel gets the badges of that moment. A
  // title that matches no group does nothing.
  const group = campGroups(scene.gs).find((g) => g.title === go.group);
  if (group) scene.openNavHub(group.title, group.entries);
}

interface TileBox {
  width: number;
  height: number;
  artSize: number;
  fontSize: number;
  wrap: number;
}

/** One tile as a stacked button; a locked one shows the padlock and says how it opens. */
function navTile(scene: MainMenuScene, entry: CampTile, x: number, y: number, box: TileBox, before: () => void = () => undefined): Phaser.GameObjects.Container {
  // Read once when the tile is built: a feature that unlocks later opens its tile only when the
  // tile is drawn again.
  const locked = tileLocked(scene.gs, entry);
  const name = tileName(entry);
  if (locked) {
    // The cast holds because tileLocked is true only when lock is set. before is not called here,
    // so a locked tile leaves its group open.
    const button = makeButton(scene, x, y, entry.label, () => scene.toast(lockToast(entry.lock as string)), {
      width: box.width,
      height: box.height,
      stack: true,
      tier: 'sunken',
      fill: 0x10141c,
      icon: '🔒',
      fontSize: box.fontSize,
      labelWrapWidth: box.wrap,
      textColor: '#7a8494',
    });
    return button.setAlpha(0.82).setName(name);
  }
  return makeButton(scene, x, y, entry.label, () => {
    // In a group this destroys the whole panel, this tile included, so the step after it relies
    // only on the captured scene and entry.
    before();
    runTile(scene, entry);
  }, {
    width: box.width,
    height: box.height,
    stack: true,
    tier: 'sunken',
    fill: entry.fill,
    icon: entry.icon,
    art: entry.art,
    artSize: box.artSize,
    fontSize: box.fontSize,
    labelWrapWidth: box.wrap,
    badge: entry.badge ?? undefined,
  }).setName(name);
}

export function drawCampNav(scene: MainMenuScene): void {
  const box: TileBox = { width: 288, height: 128, artSize: 82, fontSize: 22, wrap: 288 - 16 };
  campRow(scene.gs).forEach((entry, i) => navTile(scene, entry, rowXs[i], rowY, box));
}

export function openNavHub(scene: MainMenuScene, title: string, entries: readonly CampTile[]): void {
  sfx.ui();
  closeNavHub(scene);
  const { WIDTH, HEIGHT } = gameFrame;
  const w = groupPanelWidth(entries.length);
  const h = 320;
  const left = (WIDTH - w) / 2;
  const top = (HEIGHT - h) / 2;
  // The panel's objects all pass through here: closeNavHub destroys what is in the list, and the
  // shared depth leaves stacking to the order of creation, so the dimmer must come first and the
  // tiles after the zone.
  const own = <T extends Phaser.GameObjects.GameObject & { setDepth(d: number): unknown }>(obj: T): T => {
    obj.setDepth(navHubDepth);
    scene.navHubObjs.push(obj);
    return obj;
  };
  const dim = own(scene.add.rectangle(0, 0, WIDTH, HEIGHT, 0x05070c, 0.82).setOrigin(0, 0).setInteractive().setName('navDim'));
  onTap(dim, () => closeNavHub(scene));
  const g = own(scene.add.graphics());
  drawPanel(g, left, top, w, h, 'raised', { accent: palette.gold });
  // This invisible zone takes the taps that land between the tiles, which would otherwise reach
  // the dimmer and close the group.
  own(scene.add.zone(left, top, w, h).setOrigin(0, 0).setInteractive());
  own(scene.add.text(WIDTH / 2, top + 42, title.toUpperCase(), { fontFamily: fontFamilies.title, fontSize: '28px', color: '#e8c477' }).setOrigin(0.5).setName('navTitle'));
  const close = own(scene.add.text(left + w - 30, top + 30, '✕', { fontFamily: fontFamilies.body, fontSize: '28px', color: '#d6dde8' }).setOrigin(0.5).setName('navClose'));
  close.setInteractive({ useHandCursor: true });
  onTap(close, () => {
    sfx.ui();
    closeNavHub(scene);
  });
  const box: TileBox = { width: 224, height: 158, artSize: 92, fontSize: 20, wrap: 208 };
  // Five entries span 5 * 224 + 4 * 22 = 1208, which leaves 38 on either side of the 1284 wide
  // panel.
  const span = entries.length * box.width + (entries.length - 1) * 22;
  entries.forEach((entry, i) => {
    const x = WIDTH / 2 - span / 2 + box.width / 2 + i * (box.width + 22);
    own(navTile(scene, entry, x, HEIGHT / 2 + 22, box, () => closeNavHub(scene)));
  });
}

export function closeNavHub(scene: MainMenuScene): void {
  for (const obj of scene.navHubObjs) obj.destroy();
  // The fresh list makes a second close harmless, as when openNavHub closes before it builds.
  scene.navHubObjs = [];
}
