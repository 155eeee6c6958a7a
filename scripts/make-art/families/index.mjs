// Which drawing makes which picture, by the key's family.
import { drawItem } from './items.mjs';
import { drawTitan } from './titans.mjs';
import { drawBackdrop } from './scenery.mjs';
import { drawMap } from './map.mjs';
import { drawUi } from './ui.mjs';
import { drawBanner, drawClassIcon, drawClassLine, drawEmblem } from './heraldry.mjs';
import { drawFx } from './fx.mjs';
import { drawBattler, drawCutout, drawPoolFace, drawPortrait, drawSutler } from './portraits.mjs';

/**
 * The first matching prefix wins, so class_icon_ must stay ahead of class_, which would otherwise
 * send class icons to drawClassLine. The slice(5) for items is the length of item_ and must change
 * with it.
 */
const byPrefix = [
  ['item_', (key, path, cat) => drawItem(key, cat.items[key.slice(5)])],
  ['portrait_', (key, path, cat) => drawPortrait(key, cat)],
  ['pool_', (key) => drawPoolFace(key)],
  ['cutout_', (key, path, cat) => drawCutout(key, cat)],
  ['battler_', (key, path, cat) => drawBattler(key, cat)],
  ['incarnate_', (key, path, cat) => drawTitan(key, cat)],
  ['map_', (key) => drawMap(key)],
  ['bg_', (key) => drawBackdrop(key)],
  ['scene_', (key) => drawBackdrop(key)],
  ['class_icon_', (key, path, cat) => drawClassIcon(key, cat)],
  ['class_', (key) => drawClassLine(key)],
  ['emblem_', (key, path, cat) => drawEmblem(key, cat)],
  ['banner_', (key, path, cat) => drawBanner(key, cat)],
  ['fx_', (key, path) => drawFx(key, path)],
  ['icon_', (key, path, cat) => drawUi(key, cat)],
  ['hub_', (key, path, cat) => drawUi(key, cat)],
  ['chest_', (key, path, cat) => drawUi(key, cat)],
  ['die_', (key, path, cat) => drawUi(key, cat)],
  ['treasure_', (key, path, cat) => drawUi(key, cat)],
];

/**
 * Keys that belong to no prefix family. They are looked up by exact name before the prefixes, so
 * an entry here would also override a family.
 */
const byKey = {
  menu_bg: (key) => drawBackdrop(key),
  sutler: (key) => drawSutler(key),
  keep: (key) => drawMap(key),
  stronghold: (key) => drawMap(key),
  card_back: (key, path, cat) => drawUi(key, cat),
  fog_wisp: (key, path, cat) => drawUi(key, cat),
};

/** The picture of one manifest entry: its size, SVG text and WebP quality. Throws for a key no drawing knows. */
export function drawPicture(key, path, cat) {
  // When no prefix matches, the optional index yields undefined instead of failing, which lets the
  // check below name the bad key. Only an unknown family is caught here; an unknown name within
  // one is left to its drawing function, as when drawFx falls back to cast.
  const draw = byKey[key] ?? byPrefix.find(([p]) => key.startsWith(p))?.[1];
  if (!draw) throw new Error(`no drawing for the picture key "${key}"`);
  return draw(key, path, cat);
}
