// Item pictures on a transparent ground, one bag cell = 100 design units. The picture's shape
// follows the item's footprint (a 1 × 2 sword is twice as tall as wide), so a bag tile shows it
// at full size.
import { Art, g } from '../lib/svg.mjs';
import { itemPalette, glowDisc } from './itemKit.mjs';
import { weaponDrawer, weaponLean } from './itemWeapons.mjs';
import { gearDrawer } from './itemGear.mjs';
import { toolDrawer } from './itemTools.mjs';

const cellPx = { 1: 150, 2: 128 };

function pixelSize(item) {
  if (item.w === 1 && item.h === 1) return [160, 160];
  if (item.w === 2 && item.h === 2) return [240, 240];
  if (item.w === 1) return [128, 256];
  return [256, 128];
}

function weaponBody(a, item, p, W, H) {
  const draw = weaponDrawer(item);
  const tall = H > W * 1.5;
  const diag = Math.hypot(W, H);
  const lean = weaponLean(item);
  const angle = (tall ? 14 : 45) * lean;
  const L = tall ? H * 0.88 : diag * (item.family === 'bow' ? 0.62 : 0.78);
  return g({ transform: `translate(${W / 2} ${H / 2}) rotate(${angle})` }, draw(a, L, p, item));
}

export function drawItem(key, item) {
  const [pw, ph] = pixelSize(item);
  const W = item.w * 100;
  const H = item.h * 100;
  const a = new Art(pw, ph, key);
  const p = itemPalette(item);
  p.id = item.id;
  const body = item.kind === 'weapon' ? weaponBody(a, item, p, W, H) : (gearDrawer(item) ?? toolDrawer(item))(a, item, p, W, H);
  const aura = p.glow ? glowDisc(a, W / 2, H / 2, Math.min(W, H) * 0.5, p.glow, item.tier >= 3 ? 0.42 : 0.3) : item.tier >= 4 ? glowDisc(a, W / 2, H / 2, Math.min(W, H) * 0.5, '#e8c477', 0.3) : '';
  const grain = a.grain({ freq: 0.45, octaves: 3, amount: 0.16 });
  const shadow = a.dropShadow(2.5, 3, 0.6);
  const svg = a.toSvg(g({ transform: `scale(${pw / W} ${ph / H})` }, aura, g({ filter: shadow }, g({ filter: grain }, body))));
  return { width: pw, height: ph, svg, quality: 78 };
}
