// Interface pictures: currency and menu icons, the camp hub tiles, chests, dice faces, tomes, the
// card back and the fog wisp. Icons are bold shapes with a gold rim light on a clear ground.
import { Art, circle, ellipse, g, path, poly, rect, smooth, starPoints } from '../lib/svg.mjs';
import { motif } from '../lib/motifs.mjs';
import { mix, shade } from '../lib/color.mjs';
import { ballGrad, glowDisc, metalDown, sparkle } from './itemKit.mjs';
import { facetedGem } from './itemGear.mjs';

/**
 * Shared trim colour. The arena cup, the star icon and the gold chest band spell out the same hex
 * themselves, so a change here does not reach them.
 */
const GOLD = '#e8c477';

/**
 * Every part is a fraction of r, so a coin keeps its look at any size: the ring sits at 0.78 of
 * the radius and the crown is drawn last, on top of it. Ring and crown are both derived from
 * color, so passing another color recolours the whole coin.
 */
function coin(a, x, y, r, color = '#eab308') {
  return g({}, circle(x, y, r, { fill: ballGrad(a, color, { light: 0.5, dark: -0.5 }) }), circle(x, y, r * 0.78, { fill: 'none', stroke: shade(color, -0.4), 'stroke-width': r * 0.08 }), motif('crown', x, y, r * 0.9, shade(color, -0.45)));
}

/**
 * Stacks from the bottom up. y is the centre of the lowest coin, and each later one sits 0.28 r
 * higher and is painted over the one before, so the loop order is what makes the pile look right.
 * With r = 25.6 the step is about 7.2, and the fifth coin lies about 28.7 above the first.
 */
function coinStack(a, x, y, n, r) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(ellipse(x, y - i * r * 0.28, r, r * 0.36, { fill: ballGrad(a, '#eab308'), stroke: '#8a6a10', 'stroke-width': 1 }));
  return g({}, ...out);
}

/**
 * Isometric cube built from three four-sided faces that all share the point (x, y), which is the
 * near corner and the middle of the drawing. The outline spans 0.9 s to each side and s up and
 * down, so s is a half height, not an edge length. The pips argument only affects the top face;
 * star drops the pips from all three faces and puts one star on top.
 */
function die(a, x, y, s, color, pips = 5, star = false) {
  const top = poly([[x, y - s], [x + s * 0.9, y - s * 0.5], [x, y], [x - s * 0.9, y - s * 0.5]]);
  const left = poly([[x - s * 0.9, y - s * 0.5], [x, y], [x, y + s], [x - s * 0.9, y + s * 0.5]]);
  const right = poly([[x + s * 0.9, y - s * 0.5], [x, y], [x, y + s], [x + s * 0.9, y + s * 0.5]]);
  const dots = [];
  const pip = (px, py) => dots.push(ellipse(px, py, s * 0.1, s * 0.065, { fill: '#1c1410' }));
  // Top face shows five, the sides two and three.
  if (!star) {
    // The centre pip is drawn for any pips value. The top face runs from y - s to y, so its middle
    // is at y - 0.5 s.
    pip(x, y - s * 0.5);
    // The four outer pips appear only from five upwards. Their x offsets are also scaled by 0.9 to
    // match the half width of the face: -0.4 becomes x - 0.36 s.
    if (pips >= 5) [[-0.4, -0.5], [0.4, -0.5], [0, -0.78], [0, -0.22]].forEach(([dx, dy]) => pip(x + dx * s * 0.9, y + dy * s));
    // Side pips bypass the pip helper because they are taller than wide, as suits an upright face,
    // while the helper draws flat ones for the top. The added 0.1 s moves them down: the pair
    // [-0.6, 0.4] lands at x - 0.6 s, y + 0.5 s.
    [[-0.3, 0.1], [-0.6, 0.4]].forEach(([dx, dy]) => dots.push(ellipse(x + dx * s, y + dy * s + s * 0.1, s * 0.07, s * 0.1, { fill: '#1c1410' })));
    [[0.25, 0.05], [0.45, 0.3], [0.65, 0.55]].forEach(([dx, dy]) => dots.push(ellipse(x + dx * s, y + dy * s + s * 0.1, s * 0.07, s * 0.1, { fill: '#1c1410' })));
  } else dots.push(path(poly(starPoints(x, y - s * 0.5, s * 0.4, s * 0.16, 5)), { fill: '#fff7d6' }));
  // Faces first, then dots, otherwise the faces would cover the pips. The three shade amounts fall
  // from top to left to right, which gives the cube its volume from a single color. The faint
  // white outline of the top face goes on last.
  return g({}, path(top, { fill: shade(color, 0.35) }), path(left, { fill: shade(color, -0.05) }), path(right, { fill: shade(color, -0.4) }), ...dots, path(top, { fill: 'none', stroke: '#fff', 'stroke-width': 1, opacity: 0.4 }));
}

/**
 * x is the horizontal centre and y the ground line, so the chest grows upwards from y. The box
 * takes 0.58 h and lidH the other 0.42 h. The lid's sides rise half of lidH and its curve has a
 * control point at 1.5 lidH, so the middle of the curve peaks at (0.5 + 1.5) / 2 = 1 lidH, which
 * makes the whole chest exactly h tall.
 */
function chestShape(a, x, y, w, h, wood, band, glow) {
  const lidH = h * 0.42;
  // Children are painted in order: glow and ground shadow behind, then box, lid, straps, rim, lock
  // and foot plates. A falsy glow puts an empty string in its slot. The right foot plate is
  // shifted left by its own width, so both plates end flush with the box sides.
  return g(
    {},
    glow ? glowDisc(a, x, y - h * 0.4, w * 0.8, glow, 0.55) : '',
    ellipse(x, y + 4, w * 0.6, h * 0.12, { fill: '#000', opacity: 0.4 }),
    rect(x - w / 2, y - h * 0.58, w, h * 0.58, { fill: a.lin([[0, shade(wood, 0.15)], [1, shade(wood, -0.45)]]), rx: 4 }),
    path(`M${x - w / 2} ${y - h * 0.58} L${x - w / 2} ${y - h * 0.58 - lidH * 0.5} Q${x} ${y - h * 0.58 - lidH * 1.5} ${x + w / 2} ${y - h * 0.58 - lidH * 0.5} L${x + w / 2} ${y - h * 0.58}Z`, { fill: a.lin([[0, shade(wood, 0.3)], [1, shade(wood, -0.2)]]) }),
    ...[-0.32, 0.32].map((k) => rect(x + k * w - w * 0.05, y - h * 0.58 - lidH * 0.95, w * 0.1, h * 0.58 + lidH * 0.95, { fill: metalDown(a, band) })),
    rect(x - w / 2, y - h * 0.62, w, h * 0.08, { fill: metalDown(a, band) }),
    rect(x - w * 0.08, y - h * 0.66, w * 0.16, h * 0.2, { fill: metalDown(a, band), rx: 2 }),
    circle(x, y - h * 0.57, w * 0.025, { fill: '#1c1410' }),
    ...[-0.5, 0.5].map((k) => rect(x + k * w - (k > 0 ? w * 0.06 : 0), y - h * 0.1, w * 0.06, h * 0.1, { fill: metalDown(a, band) })),
  );
}

/**
 * Centred on (x, y). The rods are 1.2 w wide and centred on the top and bottom edges of the sheet,
 * so they stick out 0.1 w on each side and 6 units beyond h at either end. Rod thickness, line
 * strokes and the ribbon tails under the seal are fixed units and do not scale with w and h.
 */
function scroll(a, x, y, w, h) {
  return g(
    {},
    rect(x - w / 2, y - h / 2, w, h, { fill: a.lin([[0, '#f3e9d2'], [1, '#c9b48a']]) }),
    ...[0, 1, 2, 3].map((i) => path(`M${x - w * 0.34} ${y - h * 0.28 + i * h * 0.16} L${x + w * 0.3} ${y - h * 0.28 + i * h * 0.16}`, { stroke: '#7c5c3b', 'stroke-width': 2, opacity: 0.7 })),
    rect(x - w * 0.6, y - h / 2 - 6, w * 1.2, 12, { fill: '#7c5230', rx: 6 }),
    rect(x - w * 0.6, y + h / 2 - 6, w * 1.2, 12, { fill: '#7c5230', rx: 6 }),
    circle(x + w * 0.22, y + h * 0.32, h * 0.13, { fill: '#9f1239' }),
    path(`M${x + w * 0.18} ${y + h * 0.42} l-4 14 l8 -4 l8 4 l-4 -14`, { fill: '#9f1239' }),
  );
}

/**
 * (x, y) is the centre of the front cover, not of the whole picture: the page block reaches
 * further right and down. thick sets the depth and also swaps the clasp for four metal corners,
 * while gem holds a colour, or something falsy to get a gold star instead.
 */
function book(a, x, y, w, h, color, thick, gem) {
  // Visible depth of the pages. At h = 112 a thick book gets about 24.6 and a thin one about 13.4.
  const d = h * (thick ? 0.22 : 0.12);
  // The page block is painted first and the cover over it, so only a strip d wide on the right and
  // 0.7 d high below stays visible. For the metal corners, i and j (0 or 1) pick the corner, and
  // the sign flips at 1 so both legs of each triangle always point into the cover.
  return g(
    {},
    path(poly([[x - w / 2, y - h / 2], [x + w / 2, y - h / 2], [x + w / 2 + d, y - h / 2 + d * 0.7], [x + w / 2 + d, y + h / 2 + d * 0.7], [x - w / 2 + d, y + h / 2 + d * 0.7], [x - w / 2, y + h / 2]]), { fill: '#efe4c8' }),
    path(`M${x + w / 2} ${y - h / 2 + 3} L${x + w / 2 + d - 2} ${y - h / 2 + d * 0.7} M${x + w / 2} ${y + h / 2 - 3} L${x + w / 2 + d - 2} ${y + h / 2 + d * 0.5}`, { stroke: '#b8a888', 'stroke-width': 1 }),
    rect(x - w / 2, y - h / 2, w, h, { fill: a.lin([[0, shade(color, 0.2)], [1, shade(color, -0.55)]], { x1: 0, y1: 0, x2: 1, y2: 1 }), rx: 3 }),
    rect(x - w / 2, y - h / 2, w * 0.12, h, { fill: shade(color, -0.45) }),
    rect(x - w / 2 + w * 0.2, y - h / 2 + h * 0.1, w * 0.66, h * 0.8, { fill: 'none', stroke: GOLD, 'stroke-width': 2, opacity: 0.8 }),
    thick ? g({}, ...[[0, 0], [1, 0], [0, 1], [1, 1]].map(([i, j]) => path(poly([[x - w / 2 + i * w, y - h / 2 + j * h], [x - w / 2 + i * w + (i ? -1 : 1) * w * 0.2, y - h / 2 + j * h], [x - w / 2 + i * w, y - h / 2 + j * h + (j ? -1 : 1) * w * 0.2]]), { fill: '#cbd5e1' }))) : rect(x + w * 0.3, y - h * 0.08, w * 0.26, h * 0.16, { fill: '#5a3a22' }),
    gem ? facetedGem(a, x + w * 0.06, y, w * 0.14, gem, 3) : motif('star', x + w * 0.06, y, w * 0.28, GOLD),
  );
}

/**
 * Each painter takes the Art object, which supplies gradients and the like, and the side S of a
 * square canvas, and returns markup. Positions are fractions of S, which lets other pictures reuse
 * a painter at another size: the medal treasure calls renown at 160 and the ladder tile calls
 * arena at 192. Some strokes are fixed units and look thinner on a larger canvas.
 */
const icons = {
  gold: (a, S) => g({}, coinStack(a, S * 0.36, S * 0.78, 5, S * 0.2), coin(a, S * 0.6, S * 0.5, S * 0.28)),
  shards: (a, S) => g({}, glowDisc(a, S / 2, S / 2, S * 0.5, '#c084fc', 0.55), facetedGem(a, S * 0.34, S * 0.6, S * 0.17, '#60a5fa', 3, -0.4), facetedGem(a, S * 0.66, S * 0.6, S * 0.17, '#34d399', 3, 0.4), facetedGem(a, S * 0.5, S * 0.45, S * 0.24, '#c084fc', 5)),
  draws: (a, S) => g({}, glowDisc(a, S / 2, S / 2, S * 0.5, '#60a5fa', 0.35), die(a, S / 2, S * 0.52, S * 0.36, '#f3ecd8')),
  // The blue ribbon is painted after the red one and crosses over it. The disc comes later still
  // and hides the ribbon ends: its top edge is at 0.38 S, while the ribbons run down to 0.46 S.
  renown: (a, S) => g({}, path(poly([[S * 0.34, S * 0.08], [S * 0.46, S * 0.08], [S * 0.56, S * 0.46], [S * 0.44, S * 0.46]]), { fill: '#9f1239' }), path(poly([[S * 0.66, S * 0.08], [S * 0.54, S * 0.08], [S * 0.44, S * 0.46], [S * 0.56, S * 0.46]]), { fill: '#1f3a8a' }), circle(S / 2, S * 0.64, S * 0.26, { fill: ballGrad(a, '#d9a441') }), path(poly(starPoints(S / 2, S * 0.64, S * 0.16, S * 0.07, 5)), { fill: '#8a5a10' })),
  crowns: (a, S) => g({}, glowDisc(a, S / 2, S / 2, S * 0.5, '#fde68a', 0.45), motif('crown', S / 2, S * 0.52, S * 0.8, a.lin([[0, '#fde68a'], [1, '#b8860b']]), '#7a4a0a', '#ef4444')),
  arena: (a, S) => g({}, path(`M${S * 0.28} ${S * 0.16} L${S * 0.72} ${S * 0.16} C${S * 0.72} ${S * 0.5} ${S * 0.6} ${S * 0.58} ${S * 0.54} ${S * 0.6} L${S * 0.54} ${S * 0.74} L${S * 0.66} ${S * 0.84} L${S * 0.34} ${S * 0.84} L${S * 0.46} ${S * 0.74} L${S * 0.46} ${S * 0.6} C${S * 0.4} ${S * 0.58} ${S * 0.28} ${S * 0.5} ${S * 0.28} ${S * 0.16}Z`, { fill: metalDown(a, '#e8c477') }), path(`M${S * 0.28} ${S * 0.22} C${S * 0.1} ${S * 0.22} ${S * 0.12} ${S * 0.44} ${S * 0.34} ${S * 0.46} M${S * 0.72} ${S * 0.22} C${S * 0.9} ${S * 0.22} ${S * 0.88} ${S * 0.44} ${S * 0.66} ${S * 0.46}`, { stroke: '#c9a24d', 'stroke-width': S * 0.05, fill: 'none' }), rect(S * 0.3, S * 0.84, S * 0.4, S * 0.08, { fill: '#5a3a22' }), sparkle(S * 0.4, S * 0.3, S * 0.08)),
  battle: (a, S) => motif('blade', S / 2, S / 2, S * 0.92, a.lin([[0, '#f1f5f9'], [1, '#94a3b8']]), '#1c1410', GOLD),
  // The ribbon is laid over box and lid together, from the lid's top at 0.3 S to the box's bottom
  // at 0.88 S. The bow is one path whose two curves both start and end at the knot, one loop per
  // side.
  gift: (a, S) => g({}, rect(S * 0.18, S * 0.42, S * 0.64, S * 0.46, { fill: a.lin([[0, '#b91c1c'], [1, '#6b0f0f']]), rx: 3 }), rect(S * 0.12, S * 0.3, S * 0.76, S * 0.14, { fill: '#dc2626', rx: 3 }), rect(S * 0.45, S * 0.3, S * 0.1, S * 0.58, { fill: metalDown(a, GOLD) }), path(`M${S / 2} ${S * 0.3} C${S * 0.3} ${S * 0.06} ${S * 0.18} ${S * 0.24} ${S / 2} ${S * 0.3} C${S * 0.82} ${S * 0.24} ${S * 0.7} ${S * 0.06} ${S / 2} ${S * 0.3}Z`, { fill: GOLD, stroke: '#8a6a2a', 'stroke-width': 1.5 })),
  orders: (a, S) => scroll(a, S / 2, S / 2, S * 0.56, S * 0.62),
  // The full sheet is filled in the light tone and the middle panel is painted again in a darker
  // one, which reads as folds. The panel must reuse the sheet's own corner points at 0.37 S and
  // 0.63 S, or the folds no longer meet the edge.
  map: (a, S) => g({}, path(poly([[S * 0.1, S * 0.22], [S * 0.37, S * 0.14], [S * 0.63, S * 0.22], [S * 0.9, S * 0.14], [S * 0.9, S * 0.78], [S * 0.63, S * 0.86], [S * 0.37, S * 0.78], [S * 0.1, S * 0.86]]), { fill: '#d9c9a0' }), path(poly([[S * 0.37, S * 0.14], [S * 0.63, S * 0.22], [S * 0.63, S * 0.86], [S * 0.37, S * 0.78]]), { fill: '#b8a478' }), path(`M${S * 0.2} ${S * 0.7} C${S * 0.35} ${S * 0.4} ${S * 0.55} ${S * 0.7} ${S * 0.76} ${S * 0.36}`, { stroke: '#9f1239', 'stroke-width': 3, 'stroke-dasharray': '6 4', fill: 'none' }), path(`M${S * 0.72} ${S * 0.3} l10 10 M${S * 0.82} ${S * 0.3} l-10 10`, { stroke: '#9f1239', 'stroke-width': 4 })),
  star: (a, S) => g({}, glowDisc(a, S / 2, S / 2, S * 0.5, '#fde68a', 0.55), motif('star', S / 2, S / 2, S * 0.86, a.lin([[0, '#fff7d6'], [1, '#e8c477']]), '#8a6a2a', '#ffffff')),
  gear: (a, S) => {
    const teeth = [];
    // Ten copies of the top tooth, turned 36 degrees apart about the centre, close the circle;
    // another count needs another angle. At S = 128 a tooth runs from 10.2 down to 33.3 and the
    // disc painted later starts at 25.6, so the inner ends are hidden.
    for (let i = 0; i < 10; i++) teeth.push(rect(S / 2 - S * 0.06, S * 0.08, S * 0.12, S * 0.18, { fill: '#9ca3af', transform: `rotate(${i * 36} ${S / 2} ${S / 2})`, rx: 2 }));
    return g({}, ...teeth, circle(S / 2, S / 2, S * 0.3, { fill: metalDown(a, '#a8b0bc') }), circle(S / 2, S / 2, S * 0.12, { fill: '#1c1f26' }), circle(S / 2, S / 2, S * 0.22, { fill: 'none', stroke: '#6b7280', 'stroke-width': 2 }));
  },
  horn: (a, S) => motif('horn', S / 2, S / 2, S * 0.86, a.lin([[0, '#f3e3c0'], [1, '#a8865a']], { x1: 0, y1: 0, x2: 1, y2: 0 }), '#5a3a22'),
  hidden: (a, S) => g({}, glowDisc(a, S / 2, S / 2, S * 0.5, '#c084fc', 0.45), path(poly(starPoints(S / 2, S / 2, S * 0.42, null, 6)), { fill: '#1e1b2e', stroke: '#c084fc', 'stroke-width': 3 }), motif('eye', S / 2, S / 2, S * 0.5, '#c084fc', '#0b0d12', '#f5d0fe'), path(`M${S * 0.3} ${S * 0.7} L${S * 0.7} ${S * 0.3}`, { stroke: '#1e1b2e', 'stroke-width': 5 })),
};

/**
 * Painters with the same signature as the icons, called by drawUi with S = 192. They reuse the
 * die, book, coin and chest shapes at smaller sizes.
 */
const hubs = {
  muster: (a, S) => g({}, path(`M${S * 0.5} ${S * 0.06} L${S * 0.5} ${S * 0.94}`, { stroke: '#3b2412', 'stroke-width': 6 }), path(`M${S * 0.5} ${S * 0.1} L${S * 0.88} ${S * 0.14} L${S * 0.8} ${S * 0.3} L${S * 0.88} ${S * 0.46} L${S * 0.5} ${S * 0.42}Z`, { fill: '#9f1239' }), die(a, S * 0.34, S * 0.7, S * 0.2, '#f3ecd8'), motif('blade', S * 0.68, S * 0.28, S * 0.18, GOLD, '#5a1010')),
  barracks: (a, S) => g({}, path(poly([[S * 0.06, S * 0.86], [S * 0.5, S * 0.14], [S * 0.94, S * 0.86]]), { fill: a.lin([[0, '#8a7a5a'], [1, '#4a3e2a']], { x1: 0, y1: 0, x2: 1, y2: 0 }) }), path(poly([[S * 0.38, S * 0.86], [S * 0.5, S * 0.5], [S * 0.62, S * 0.86]]), { fill: '#1c1410' }), path(`M${S * 0.5} ${S * 0.14} L${S * 0.5} ${S * 0.02}`, { stroke: '#3b2412', 'stroke-width': 4 }), path(poly([[S * 0.5, S * 0.03], [S * 0.7, S * 0.07], [S * 0.5, S * 0.12]]), { fill: '#1f3a8a' }), motif('shield', S * 0.78, S * 0.72, S * 0.3, '#3b5a9a', '#1c1410', GOLD)),
  // The hammer head is turned 45 degrees about its middle so that it lies across the handle, which
  // itself climbs at 45 degrees. Changing the slope of one means changing the other.
  quartermaster: (a, S) => g({}, path(`M${S * 0.12} ${S * 0.5} L${S * 0.8} ${S * 0.5} C${S * 0.86} ${S * 0.5} ${S * 0.94} ${S * 0.46} ${S * 0.96} ${S * 0.42} L${S * 0.82} ${S * 0.62} L${S * 0.64} ${S * 0.62} L${S * 0.64} ${S * 0.74} L${S * 0.78} ${S * 0.86} L${S * 0.22} ${S * 0.86} L${S * 0.36} ${S * 0.74} L${S * 0.36} ${S * 0.62} L${S * 0.2} ${S * 0.62}Z`, { fill: metalDown(a, '#6b7280') }), path(`M${S * 0.3} ${S * 0.4} L${S * 0.66} ${S * 0.04}`, { stroke: '#6b4423', 'stroke-width': 7, 'stroke-linecap': 'round' }), rect(S * 0.5, S * 0.02, S * 0.26, S * 0.13, { fill: metalDown(a, '#9ca3af'), transform: `rotate(45 ${S * 0.63} ${S * 0.08})` }), sparkle(S * 0.2, S * 0.36, S * 0.06, '#fbbf24'), sparkle(S * 0.12, S * 0.44, S * 0.04, '#fbbf24')),
  trees: (a, S) => g({}, glowDisc(a, S / 2, S * 0.45, S * 0.5, '#86efac', 0.4), motif('tree', S / 2, S * 0.5, S * 0.86, a.lin([[0, '#a3e635'], [1, '#3f6212']]), '#1c1410')),
  titans: (a, S) => g({}, glowDisc(a, S / 2, S / 2, S * 0.5, '#7dd3fc', 0.4), path(poly(starPoints(S / 2, S / 2, S * 0.44, null, 6)), { fill: '#1a1f2e', stroke: GOLD, 'stroke-width': 4 }), path(`M${S * 0.3} ${S * 0.62} C${S * 0.3} ${S * 0.28} ${S * 0.7} ${S * 0.28} ${S * 0.7} ${S * 0.62} L${S * 0.6} ${S * 0.76} L${S * 0.4} ${S * 0.76}Z`, { fill: '#2a3346' }), ...[-1, 1].map((s) => path(poly([[S / 2 + s * S * 0.04, S * 0.5], [S / 2 + s * S * 0.15, S * 0.46], [S / 2 + s * S * 0.12, S * 0.54]]), { fill: '#7dd3fc' }))),
  // The thick book is painted first and the thin one rests on it: the upper book's pages end near
  // 0.617 S, just past the lower cover's top at 0.61 S. The glow follows the books, so its light
  // also falls on them.
  trove: (a, S) => g({}, book(a, S * 0.44, S * 0.72, S * 0.5, S * 0.22, '#1f3a5a', true), book(a, S * 0.5, S * 0.5, S * 0.46, S * 0.2, '#5a1a1a', false), glowDisc(a, S * 0.78, S * 0.26, S * 0.22, '#fbbf24', 0.6), rect(S * 0.74, S * 0.3, S * 0.08, S * 0.24, { fill: '#f3ecd8' }), motif('flame', S * 0.78, S * 0.24, S * 0.1, '#fbbf24', '#c2410c', '#fff7d6')),
  shop: (a, S) => g({}, chestShape(a, S / 2, S * 0.86, S * 0.72, S * 0.56, '#6b4423', '#c9a24d', '#fbbf24'), coin(a, S * 0.3, S * 0.3, S * 0.09), coin(a, S * 0.7, S * 0.26, S * 0.08)),
  // s mirrors the five leaves to the other side of the cup. From i = 0 to 4 a leaf moves outwards
  // from 0.36 S to 0.42 S off centre, climbs from 0.72 S to 0.24 S and tilts from 30 to 70
  // degrees. The rotation centre repeats the leaf's own centre, so it turns in place; the two
  // expressions must stay equal.
  ladder: (a, S) => g({}, icons.arena(a, S), ...[-1, 1].map((s) => g({}, ...[0, 1, 2, 3, 4].map((i) => ellipse(S / 2 + s * S * (0.36 + i * 0.015), S * (0.72 - i * 0.12), S * 0.05, S * 0.025, { fill: '#65a30d', transform: `rotate(${s * (30 + i * 10)} ${S / 2 + s * S * (0.36 + i * 0.015)} ${S * (0.72 - i * 0.12)})` }))))),
  pass: (a, S) => g({}, path(`M${S * 0.24} ${S * 0.04} L${S * 0.24} ${S * 0.96}`, { stroke: '#3b2412', 'stroke-width': 6 }), path(`M${S * 0.24} ${S * 0.1} L${S * 0.86} ${S * 0.1} L${S * 0.86} ${S * 0.62} L${S * 0.55} ${S * 0.5} L${S * 0.24} ${S * 0.62}Z`, { fill: a.lin([[0, '#dc2626'], [1, '#7f1d1d']]) }), path(`M${S * 0.24} ${S * 0.16} L${S * 0.86} ${S * 0.16}`, { stroke: GOLD, 'stroke-width': 4 }), motif('crown', S * 0.55, S * 0.32, S * 0.26, GOLD, '#7f1d1d')),
  wardrobe: (a, S) => g({}, path(`M${S * 0.5} ${S * 0.08} L${S * 0.5} ${S * 0.16} M${S * 0.2} ${S * 0.26} L${S * 0.5} ${S * 0.16} L${S * 0.8} ${S * 0.26}`, { stroke: GOLD, 'stroke-width': 4, fill: 'none' }), path(`M${S * 0.2} ${S * 0.26} C${S * 0.1} ${S * 0.5} ${S * 0.14} ${S * 0.8} ${S * 0.1} ${S * 0.92} L${S * 0.9} ${S * 0.92} C${S * 0.86} ${S * 0.8} ${S * 0.9} ${S * 0.5} ${S * 0.8} ${S * 0.26} L${S * 0.62} ${S * 0.22} C${S * 0.56} ${S * 0.34} ${S * 0.44} ${S * 0.34} ${S * 0.38} ${S * 0.22}Z`, { fill: a.lin([[0, '#7c3aed'], [1, '#3b0764']], { x1: 0, y1: 0, x2: 1, y2: 0.3 }) }), path(`M${S * 0.5} ${S * 0.32} L${S * 0.5} ${S * 0.92}`, { stroke: '#2e1065', 'stroke-width': 3 }), circle(S * 0.5, S * 0.36, S * 0.04, { fill: GOLD })),
  guild: (a, S) => g({}, motif('shield', S / 2, S * 0.54, S * 0.8, a.lin([[0, '#1f3a8a'], [1, '#0f1d4a']]), '#0b0d12', GOLD), motif('crown', S / 2, S * 0.14, S * 0.34, GOLD, '#5a3a0a')),
  // SVG applies a transform list from right to left. The second fist is therefore rotated first
  // and then flipped by the negative x scale, which makes it a true mirror image of the first.
  // With the rotation on the left of the flip, both would tilt the same way.
  versus: (a, S) => g({}, glowDisc(a, S / 2, S / 2, S * 0.5, '#ef4444', 0.45), motif('fist', S * 0.3, S * 0.54, S * 0.5, '#d9a27a', '#5a3a22', undefined, { transform: `translate(${S * 0.3} ${S * 0.54}) rotate(30) scale(${S * 0.25})` }), motif('fist', S * 0.7, S * 0.54, S * 0.5, '#a86e4c', '#3b2416', undefined, { transform: `translate(${S * 0.7} ${S * 0.54}) scale(${-S * 0.25} ${S * 0.25}) rotate(30)` }), path(poly(starPoints(S / 2, S * 0.4, S * 0.14, S * 0.05, 8)), { fill: '#fde68a' })),
  invite: (a, S) => g({}, rect(S * 0.12, S * 0.28, S * 0.76, S * 0.5, { fill: a.lin([[0, '#f3e9d2'], [1, '#c9b48a']]), rx: 3 }), path(`M${S * 0.12} ${S * 0.28} L${S * 0.5} ${S * 0.56} L${S * 0.88} ${S * 0.28}`, { stroke: '#a08a60', 'stroke-width': 3, fill: 'none' }), circle(S * 0.5, S * 0.56, S * 0.1, { fill: '#9f1239' }), motif('star', S * 0.5, S * 0.56, S * 0.12, '#fde68a')),
};

/**
 * Turns an asset key into a picture: a body is chosen by the key's prefix, finished with shared
 * filters and returned with its size and quality settings. cat is read only for dice, which need
 * cat.rarityColors, and treasures, which need cat.tomes.
 */
export function drawUi(key, cat) {
  // Only the first underscore separates family from name; the rest is joined back.
  // treasure_any_tome gives the family treasure and the name any_tome.
  const [family, ...rest] = key.split('_');
  const name = rest.join('_');
  // The card back and the fog have their own oblong canvases and skip the grain and shadow added
  // below, so they leave before the square canvas is made.
  if (key === 'card_back') return cardBack(key);
  if (key === 'fog_wisp') return fogWisp(key);
  // These two keys yield null instead of a picture, so a caller has to check the result before
  // reading its fields.
  if (key === 'fx_flask' || key === 'fx_tonic') return null;
  // Default side, kept by icons and dice. The other branches raise S and must set a.w and a.h with
  // it before drawing, since the Art object was created at 128 and the returned width and height
  // come from S.
  let S = 128;
  const a = new Art(S, S, key);
  let body;
  // An unknown icon name falls back to the star; in the same way, an unknown hub name falls back
  // to the shop tile.
  if (family === 'icon') body = (icons[name] ?? icons.star)(a, S);
  else if (family === 'hub') {
    S = 192;
    a.w = a.h = S;
    body = (hubs[name] ?? hubs.shop)(a, S);
  } else if (family === 'chest') {
    S = 192;
    a.w = a.h = S;
    // Neither this table nor the wood table has a fallback, so a new chest needs an entry in both.
    const band = { iron: '#7b8494', silver: '#d6dbe3', gold: '#e8c477' }[name];
    const wood = { iron: '#5a3a22', silver: '#3a4a5a', gold: '#6b2a1a' }[name];
    // The chest stands at 0.86 S = 165.1 and is 115.2 tall, so its lid peaks near 49.9 and leaves
    // room for the glow. Iron passes null and gets no glow.
    body = chestShape(a, S / 2, S * 0.86, S * 0.76, S * 0.6, wood, band, name === 'gold' ? '#fbbf24' : name === 'silver' ? '#cbd5e1' : null);
  } else if (family === 'die') {
    // jackpot is tested first and never looked up in the catalogue. Any other name without a
    // rarity colour becomes grey.
    const color = name === 'jackpot' ? '#fde047' : cat.rarityColors[name] ?? '#9ca3af';
    // The halo uses the plain colour and is weaker for common, while the cube is mixed with some
    // white so that it stands out against the halo. Only jackpot gets the star face.
    body = g({}, glowDisc(a, S / 2, S / 2, S * 0.5, color, name === 'common' ? 0.2 : 0.45), die(a, S / 2, S * 0.52, S * 0.38, mix(color, '#ffffff', 0.15), 5, name === 'jackpot'));
  } else if (family === 'treasure') {
    S = 160;
    a.w = a.h = S;
    // The lookup runs for every treasure, though medal and any_tome do not use the result. An
    // unlisted name leaves tome undefined, and the optional chaining below then draws the smaller,
    // thin book in a shade of GOLD without a glow. A major tome gets a larger, thick book with a
    // halo and a gem in its own colour.
    const tome = cat.tomes[name];
    if (name === 'medal') body = icons.renown(a, S);
    else if (name === 'any_tome') body = g({}, glowDisc(a, S / 2, S / 2, S * 0.5, GOLD, 0.5), motif('book', S / 2, S * 0.55, S * 0.8, '#6b4423', '#7c5c3b', '#f3ecd8'), sparkle(S * 0.5, S * 0.22, S * 0.08));
    else body = g({}, tome?.tier === 'major' ? glowDisc(a, S / 2, S / 2, S * 0.5, tome.color, 0.4) : '', book(a, S * 0.46, S * 0.52, S * (tome?.tier === 'major' ? 0.56 : 0.48), S * (tome?.tier === 'major' ? 0.7 : 0.62), shade(tome?.color ?? GOLD, -0.25), tome?.tier === 'major', tome?.tier === 'major' ? tome.color : null));
  }
  const grain = a.grain({ freq: 0.5, octaves: 2, amount: 0.1 });
  // The offsets follow the canvas, so the shadow keeps its proportions: 2 and about 2.7 at 128, 3
  // and 4 at 192.
  const shadow = a.dropShadow(S / 64, S / 48, 0.55);
  // Two nested groups, because an element carries one filter attribute here. The inner one adds
  // grain, and the outer one casts the shadow from the grained result.
  return { width: S, height: S, svg: a.toSvg(g({ filter: shadow }, g({ filter: grain }, body))), quality: 80 };
}

function cardBack(key) {
  const Wd = 300;
  const Ht = 400;
  const a = new Art(Wd, Ht, key);
  // Draws the ornament once for the top left and mirrors it with scales of 1 or -1 around its own
  // origin, so it always points inwards. For corner(270, 30, -1, 1) the dot at (40, 40) lands at
  // (230, 70).
  const corner = (x, y, sx, sy) => g({ transform: `translate(${x} ${y}) scale(${sx} ${sy})` }, path('M0 0 C30 0 40 10 40 40 M0 0 C0 30 10 40 40 40 M12 12 C24 12 28 16 28 28', { stroke: GOLD, 'stroke-width': 2.5, fill: 'none' }), circle(40, 40, 4, { fill: GOLD }));
  const tex = a.cloud({ freq: 0.02, octaves: 4, color: '#3a2a4a', contrast: 1.2, bias: -0.3 });
  // Painted from back to front. The 24 rays are 15 degrees apart and run from the centre out to
  // 110, but the filled disc of radius 66 comes later and covers their inner part, so they seem to
  // start at its rim. Glow and star must follow that disc, or it would hide them.
  const body = g(
    {},
    rect(0, 0, Wd, Ht, { fill: a.rad([[0, '#2a1e3a'], [1, '#0b0a12']], { cx: 0.5, cy: 0.5, r: 0.7 }), rx: 18 }),
    rect(0, 0, Wd, Ht, { filter: tex, opacity: 0.6 }),
    rect(10, 10, Wd - 20, Ht - 20, { fill: 'none', stroke: GOLD, 'stroke-width': 4, rx: 14 }),
    rect(24, 24, Wd - 48, Ht - 48, { fill: 'none', stroke: GOLD, 'stroke-width': 1.5, rx: 10, opacity: 0.6 }),
    corner(30, 30, 1, 1), corner(Wd - 30, 30, -1, 1), corner(30, Ht - 30, 1, -1), corner(Wd - 30, Ht - 30, -1, -1),
    ...[...Array(24)].map((_, i) => path(`M${Wd / 2} ${Ht / 2} L${Wd / 2 + Math.cos((i / 24) * Math.PI * 2) * 110} ${Ht / 2 + Math.sin((i / 24) * Math.PI * 2) * 110}`, { stroke: GOLD, 'stroke-width': 1, opacity: 0.25 })),
    circle(Wd / 2, Ht / 2, 84, { fill: 'none', stroke: GOLD, 'stroke-width': 2, opacity: 0.7 }),
    circle(Wd / 2, Ht / 2, 66, { fill: '#120e1a', stroke: GOLD, 'stroke-width': 3 }),
    glowDisc(a, Wd / 2, Ht / 2, 70, GOLD, 0.4),
    motif('star', Wd / 2, Ht / 2, 100, a.lin([[0, '#fff7d6'], [1, GOLD]]), '#5a3a0a', '#fff'),
  );
  return { width: Wd, height: Ht, svg: a.toSvg(body), quality: 80 };
}

/**
 * Draws a cloud texture over the full canvas and fades it out with a mask, so the image has no
 * visible rectangular border.
 */
function fogWisp(key) {
  const Wd = 512;
  const Ht = 256;
  const a = new Art(Wd, Ht, key);
  const f = a.cloud({ freq: '0.012 0.024', octaves: 4, color: '#ffffff', contrast: 2.2, bias: -0.55 });
  // The ellipse touches the middle of each canvas side, and its white fades from full at the
  // centre through 0.6 to nothing at the rim. A mask hides whatever it does not paint, so the
  // corners outside the ellipse are fully clear.
  const m = a.mask(`<ellipse cx="${Wd / 2}" cy="${Ht / 2}" rx="${Wd / 2}" ry="${Ht / 2}" fill="${a.rad([[0, '#fff', 1], [0.6, '#fff', 0.6], [1, '#fff', 0]])}"/>`);
  // The filter sits on the rectangle and the mask on the group around it, so the finished cloud is
  // what gets faded. This is the one picture here that also returns alphaQuality.
  return { width: Wd, height: Ht, svg: a.toSvg(g({ mask: m }, rect(0, 0, Wd, Ht, { filter: f }))), quality: 70, alphaQuality: 70 };
}
