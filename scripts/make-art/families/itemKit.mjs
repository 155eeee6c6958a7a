// Shared pieces of the item pictures: the palette an item is painted in and small painted parts
// (metal, wood, glows, sparkles) that many drawers use. Items are drawn in design units, 100 to a
// bag cell, centred in their box.
import { elementColors, mix, palette, shade, hsl } from '../lib/color.mjs';
import { circle, ellipse, g, path, poly, starPoints } from '../lib/svg.mjs';

const elementWords = [
  ['fire', /flam|fire|ember|blaze|inferno|pyre|hell|kindling|tinder|wrath|judgement|meteor|sunfire|flamecall/],
  ['frost', /frost|rime|ice|glacier|winter|hoar|cold|snow|permafrost|absolute_zero|spellfrost|moonstone/],
  ['storm', /storm|thunder|spark|shock|volt|levin|tempest|static|sky/],
  ['earth', /venom|poison|plague|toxin|toxic|acid|corros|blight|bog|thorn|vine|lich|alchem|kris|herb|lifebloom|wyld/],
  ['arcane', /arcane|rune|void|shadow|eldritch|prism|hex|chaos|entropy|null|unmak|spell|oblivion|doom|eternity|archon|attune|mantle|veil/],
  ['holy', /holy|bless|grace|dawn|aegis|grail|sun_|warding|reliquary|censer|font|basin|mercy|salt|panacea|god/],
];

export const holyColor = '#fde68a';

/** The element an item shows: its damage type, else the one its name speaks of; null for plain steel. */
export function itemElement(item) {
  if (item.damage && item.damage !== 'physical') return item.damage;
  for (const [el, re] of elementWords) if (re.test(item.id)) return el;
  return null;
}

export function glowColor(element) {
  if (!element) return null;
  return element === 'holy' ? holyColor : elementColors[element];
}

/** The colours one item is painted in. */
export function itemPalette(item) {
  const base = item.color;
  const element = itemElement(item);
  const glow = glowColor(element);
  const steel = mix('#c7ced8', base, 0.35);
  return {
    base,
    element,
    glow,
    steel,
    steelLight: shade(steel, 0.55),
    steelDark: shade(mix(steel, '#334155', 0.4), -0.45),
    wood: mix(palette.wood, base, 0.15),
    woodDark: palette.woodDark,
    leather: mix(palette.leather, base, 0.2),
    trim: item.tier >= 3 ? palette.gold : item.tier === 2 ? '#b08d57' : '#8a8f98',
    trimDark: item.tier >= 3 ? '#8a6a2a' : item.tier === 2 ? '#6e5630' : '#4b5058',
    tier: item.tier,
    deep: shade(base, -0.55),
    light: shade(base, 0.45),
  };
}

/** A metal gradient across a part that runs along y: bright left bevel, dark right bevel. */
export function metalAcross(a, color, user) {
  return a.lin(
    [
      [0, shade(color, -0.35)],
      [0.3, shade(color, 0.5)],
      [0.5, shade(color, 0.15)],
      [0.52, shade(color, -0.3)],
      [1, shade(color, -0.6)],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0, ...(user ?? {}) },
  );
}

export function metalDown(a, color) {
  return a.lin(
    [
      [0, shade(color, 0.55)],
      [0.45, shade(color, 0.05)],
      [1, shade(color, -0.55)],
    ],
    { x1: 0, y1: 0, x2: 0.3, y2: 1 },
  );
}

export function ballGrad(a, color, { light = 0.6, dark = -0.7 } = {}) {
  return a.rad(
    [
      [0, shade(color, light)],
      [0.45, color],
      [1, shade(color, dark)],
    ],
    { cx: 0.36, cy: 0.32, r: 0.75 },
  );
}

/** A soft round light, for auras and glowing parts. */
export function glowDisc(a, x, y, r, color, alpha = 0.6) {
  const fill = a.rad([
    [0, color, alpha],
    [0.45, color, alpha * 0.45],
    [1, color, 0],
  ]);
  return circle(x, y, r, { fill });
}

export function sparkle(x, y, s, color = '#ffffff', opacity = 0.9) {
  return path(poly(starPoints(x, y, s, s * 0.18, 4)), { fill: color, opacity });
}

/** Wrapped leather strips on a grip between y0 and y1 of half-width hw. */
export function gripWraps(x, y0, y1, hw, color) {
  const out = [];
  const step = hw * 1.5;
  for (let y = y0 + step * 0.5; y < y1; y += step) out.push(path(`M${x - hw} ${y + step * 0.35} L${x + hw} ${y - step * 0.35}`, { stroke: shade(color, -0.5), 'stroke-width': hw * 0.35, opacity: 0.7 }));
  return g({}, ...out);
}

/** An element's mark along a blade or head: flames, frost, sparks, runes, drips or holy light. */
export function elementTouch(a, element, x, y0, y1, width) {
  const rng = a.rng;
  const color = glowColor(element);
  if (!color) return '';
  const parts = [];
  const len = y1 - y0;
  if (element === 'fire') {
    for (let i = 0; i < 5; i++) {
      const y = y0 + len * (0.15 + 0.17 * i);
      const side = i % 2 ? 1 : -1;
      const h = width * rng.range(1.4, 2.4);
      const bx = x + side * width * 0.55;
      parts.push(path(`M${bx} ${y} C${bx + side * width * 0.9} ${y - h * 0.3} ${bx + side * width * 0.2} ${y - h * 0.7} ${bx + side * width * 0.7} ${y - h} C${bx - side * width * 0.3} ${y - h * 0.6} ${bx - side * width * 0.2} ${y - h * 0.2} ${bx} ${y}Z`, { fill: i % 2 ? '#fdba74' : '#f97316', opacity: 0.85 }));
    }
  } else if (element === 'frost') {
    for (let i = 0; i < 6; i++) {
      const y = y0 + len * (0.1 + 0.15 * i);
      const side = i % 2 ? 1 : -1;
      const bx = x + side * width * 0.5;
      parts.push(path(poly([[bx, y], [bx + side * width * rng.range(0.6, 1.1), y - width * 0.5], [bx, y - width * 0.9]]), { fill: '#e0f2fe', opacity: 0.85 }));
    }
  } else if (element === 'storm') {
    let px = x;
    let py = y0;
    let d = `M${px} ${py}`;
    for (let i = 0; i < 7; i++) {
      px = x + rng.jitter(width * 1.1);
      py += len / 7;
      d += ` L${px} ${py}`;
    }
    parts.push(path(d, { stroke: '#fef9c3', 'stroke-width': width * 0.18, fill: 'none', 'stroke-linejoin': 'bevel' }));
    parts.push(path(d, { stroke: '#facc15', 'stroke-width': width * 0.45, fill: 'none', opacity: 0.35 }));
  } else if (element === 'arcane') {
    for (let i = 0; i < 4; i++) {
      const y = y0 + len * (0.2 + 0.2 * i);
      const s = width * 0.4;
      parts.push(path(`M${x - s} ${y} L${x} ${y - s * 1.4} L${x + s} ${y} M${x} ${y - s * 1.4} L${x} ${y + s * 0.6}`, { stroke: '#f5d0fe', 'stroke-width': width * 0.14, fill: 'none', opacity: 0.9 }));
    }
  } else if (element === 'earth') {
    for (let i = 0; i < 4; i++) {
      const y = y0 + len * (0.25 + 0.2 * i);
      const bx = x + rng.jitter(width * 0.5);
      parts.push(path(`M${bx} ${y} C${bx + width * 0.3} ${y + width * 0.5} ${bx + width * 0.3} ${y + width} ${bx} ${y + width} C${bx - width * 0.3} ${y + width} ${bx - width * 0.3} ${y + width * 0.5} ${bx} ${y}Z`, { fill: '#4ade80', opacity: 0.85 }));
    }
  } else if (element === 'holy') {
    parts.push(path(`M${x} ${y0} L${x} ${y1}`, { stroke: '#fffbeb', 'stroke-width': width * 0.2, opacity: 0.8 }));
  }
  return g({}, ...parts);
}

export { mix, shade, hsl, palette, ellipse };
