// Map pieces seen from above at a slant: a seamless ground tile, water shapes, high ground, holds,
// trees, a bridge, gold and a cave. All but the ground stand on a clear background and are drawn
// bold enough to read at 60-90 px.
import { Art, circle, ellipse, g, path, poly, rect, smooth, blobPoints, starPoints } from '../lib/svg.mjs';
import { mix, shade } from '../lib/color.mjs';

/**
 * A radial fade from black at opacity k to nothing at the rim, so the shadow has no hard edge. SVG
 * paints in document order, so callers list it before the shapes that stand on it.
 */
function shadowUnder(a, cx, cy, rx, ry, k = 0.45) {
  return ellipse(cx, cy, rx, ry, { fill: a.rad([[0, '#000', k], [1, '#000', 0]]) });
}

/**
 * The tile has to repeat without a seam. The three noise layers ask for stitching, and their
 * frequencies fit the 256 side a whole number of times: 0.03125 × 256 = 8, 0.0625 × 256 = 16, 0.25
 * × 256 = 64. Keep that property when changing a frequency or S.
 */
function ground(a) {
  const S = 256;
  const n1 = a.cloud({ freq: 0.03125, octaves: 4, color: '#3d4a26', contrast: 1.6, bias: -0.2, stitch: true });
  const n2 = a.cloud({ freq: 0.0625, octaves: 3, color: '#5a4a30', contrast: 2.2, bias: -1.0, stitch: true });
  const n3 = a.cloud({ freq: 0.25, octaves: 2, color: '#6b7a3a', contrast: 2.4, bias: -1.2, stitch: true });
  return { body: g({}, rect(0, 0, S, S, { fill: '#26301a' }), rect(0, 0, S, S, { filter: n1 }), rect(0, 0, S, S, { filter: n2 }), rect(0, 0, S, S, { filter: n3, opacity: 0.7 })), size: [S, S] };
}

/**
 * One set of blob points shapes the shore, the water, the clip and the inner outline, so their
 * edges agree. Random values are taken from a.rng in sequence (outline, ripples, lilies, reeds),
 * so an extra draw early on moves whatever comes after it.
 */
function waterBody(a, W, H, { lilies = 0, reeds = 0, wobble = 0.12 } = {}) {
  const cx = W / 2;
  const cy = H / 2;
  const pts = blobPoints(a.rng, cx, cy, W * 0.44, H * 0.42, 14, wobble);
  // Scales the outline about the pond's centre; a bare scale would work from the origin and slide
  // the shore sideways. With cx = 96, a point at x = 180 goes to 96 + 84 × 1.04 = 183.4, leaving a
  // narrow bank outside the water.
  const shore = path(smooth(pts), { fill: '#6b5a3a', transform: `translate(${cx} ${cy}) scale(1.04) translate(${-cx} ${-cy})` });
  const water = path(smooth(pts), { fill: a.rad([[0, '#1e4a6b'], [0.7, '#2a6a8a'], [1, '#5aa0b8']], { cx: 0.5, cy: 0.5, r: 0.55 }) });
  const clip = a.clip(path(smooth(pts)));
  const ripples = [];
  for (let i = 0; i < 7; i++) {
    const x = cx + a.rng.jitter(W * 0.28);
    const y = cy + a.rng.jitter(H * 0.26);
    ripples.push(path(`M${x - 14} ${y} Q${x} ${y - 4} ${x + 14} ${y}`, { stroke: '#bfe8f5', 'stroke-width': 2, fill: 'none', opacity: 0.55 }));
  }
  const sheen = ellipse(cx - W * 0.12, cy - H * 0.14, W * 0.18, H * 0.06, { fill: '#e0f4fa', opacity: 0.25 });
  const extra = [];
  for (let i = 0; i < lilies; i++) {
    const x = cx + a.rng.jitter(W * 0.3);
    const y = cy + a.rng.jitter(H * 0.28);
    // After the move to the pad's left end, two half arcs of radii 8 and 6 close an ellipse around
    // (x, y). The short line in the water's dark blue is the slit in the pad.
    extra.push(path(`M${x} ${y} m-8 0 a8 6 0 1 0 16 0 a8 6 0 1 0 -16 0`, { fill: '#3f7a3a' }), path(`M${x} ${y} L${x + 8} ${y - 2}`, { stroke: '#1e4a6b', 'stroke-width': 2 }));
    // Even indexes get a flower, so three lilies carry two and five carry three.
    if (i % 2 === 0) extra.push(circle(x - 2, y - 2, 2.5, { fill: '#f9a8d4' }));
  }
  for (let i = 0; i < reeds; i++) {
    // Reeds sit on an ellipse of 0.42 W by 0.4 H, slightly inside the 0.44 and 0.42 used for the
    // outline, which puts them near the waterline. A clump is three blades, 3 units apart.
    const ang = a.rng.range(0, Math.PI * 2);
    const x = cx + Math.cos(ang) * W * 0.42;
    const y = cy + Math.sin(ang) * H * 0.4;
    for (let k = 0; k < 3; k++) extra.push(path(`M${x + k * 3} ${y} q${a.rng.jitter(4)} -10 ${a.rng.jitter(6)} -18`, { stroke: '#5a6a2a', 'stroke-width': 2, fill: 'none' }));
  }
  // The dark stroke is 10 wide and centred on the edge, so the clip leaves its inner 5 units as
  // shading along the bank. Ripples and sheen share that clip because their random places may
  // cross the edge. Lilies and reeds stay outside it, so blades can overlap the shore.
  return g({}, shore, water, g({ 'clip-path': clip }, path(smooth(pts), { fill: 'none', stroke: '#0e2a40', 'stroke-width': 10, opacity: 0.5 }), ...ripples, sheen), ...extra);
}

function mountains(a, S) {
  const parts = [shadowUnder(a, S / 2, S * 0.62, S * 0.48, S * 0.32, 0.5)];
  // Painted in this order, so the last peak, the largest and lowest, overlaps the two behind it.
  // At S = 256 its base is at 179.2 and its height is 0.42 × 256 × 1.2 = 129, which puts the top
  // near y = 50.
  const peaks = [[S * 0.32, S * 0.62, 0.9], [S * 0.66, S * 0.6, 1], [S * 0.5, S * 0.7, 1.2]];
  for (const [x, base, k] of peaks) {
    const h = S * 0.42 * k;
    const w = S * 0.26 * k;
    // The light and dark faces share the slanting edge from (x, base - 0.98 h) to (x + 0.05 w,
    // base). Move those points in both polygons, or a gap or overlap opens along the ridge.
    const left = path(poly([[x - w, base], [x - w * 0.1, base - h], [x, base - h * 0.98], [x + w * 0.05, base]]), { fill: '#7a7468' });
    const right = path(poly([[x + w * 0.05, base], [x, base - h * 0.98], [x + w * 0.1, base - h], [x + w, base]]), { fill: '#4a463e' });
    // The cap's lower edge zigzags between 0.6 h and 0.72 h, and its outer points lie inside the
    // slopes. At 0.66 h the left slope is at -0.41 w while the snow stops at -0.32 w.
    const snow = path(poly([[x - w * 0.32, base - h * 0.66], [x - w * 0.1, base - h], [x + w * 0.1, base - h], [x + w * 0.34, base - h * 0.64], [x + w * 0.12, base - h * 0.7], [x, base - h * 0.6], [x - w * 0.14, base - h * 0.72]]), { fill: '#e8ecf0' });
    parts.push(left, right, snow, path(`M${x - w * 0.5} ${base - h * 0.3} l${w * 0.2} -${h * 0.12} M${x + w * 0.4} ${base - h * 0.25} l-${w * 0.2} -${h * 0.1}`, { stroke: '#2a2822', 'stroke-width': 2, opacity: 0.6 }));
  }
  parts.push(path(smooth(blobPoints(a.rng, S / 2, S * 0.76, S * 0.44, S * 0.12, 10, 0.15)), { fill: '#5a5a3a', opacity: 0.7 }));
  return g({}, ...parts);
}

/**
 * Depth is drawn as a shift of 0.6 d right and 0.5 d up, so d = 57.6 moves the back edges by 34.6
 * and 28.8 and the picture is wider than w. The colours are passed as front, top, side, though the
 * side is painted before the top.
 */
function block(x, y, w, h, d, front, top, side) {
  // A box standing on (x, y) bottom-left, w wide, h tall, d deep (drawn up and to the right).
  return g({}, path(poly([[x, y], [x + w, y], [x + w, y - h], [x, y - h]]), { fill: front }), path(poly([[x + w, y], [x + w + d * 0.6, y - d * 0.5], [x + w + d * 0.6, y - h - d * 0.5], [x + w, y - h]]), { fill: side }), path(poly([[x, y - h], [x + w, y - h], [x + w + d * 0.6, y - h - d * 0.5], [x + d * 0.6, y - h - d * 0.5]]), { fill: top }));
}

/**
 * Here y is the top of the wall and the teeth rise 7 units above it. A slot is w / n wide and its
 * tooth 3 units less, so w / n must stay above 3. The fort's rear towers come closest: 26.9 / 4 =
 * 6.7, leaving teeth of 3.7.
 */
function crenels(x, y, w, n, color) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(rect(x + (i * w) / n, y - 7, w / n - 3, 7, { fill: color }));
  return g({}, ...out);
}

/**
 * A flat rectangle looks round through its left-to-right gradient and the darker ellipse at its
 * foot, which reaches 0.35 r below base. With a roof colour it gets a cone 2.4 r high with eaves 5
 * units out; with null it gets four crenels in place of the cone.
 */
function roundTower(a, x, base, r, h, stone, roof) {
  return g(
    {},
    rect(x - r, base - h, r * 2, h, { fill: a.lin([[0, shade(stone, 0.25)], [0.5, stone], [1, shade(stone, -0.5)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }),
    ellipse(x, base, r, r * 0.35, { fill: shade(stone, -0.3) }),
    roof ? path(poly([[x - r - 5, base - h], [x, base - h - r * 2.4], [x + r + 5, base - h]]), { fill: a.lin([[0, shade(roof, 0.3)], [1, shade(roof, -0.5)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }) : crenels(x - r, base - h, r * 2, 4, shade(stone, -0.1)),
    rect(x - 3, base - h * 0.6, 6, 10, { fill: '#fbbf24', opacity: 0.9 }),
  );
}

/**
 * The point (x, y) is the foot of the pole. Pole and pennon have fixed sizes and do not follow the
 * picture's S.
 */
function flag(x, y, color) {
  return g({}, path(`M${x} ${y} L${x} ${y - 34}`, { stroke: '#2b2b2b', 'stroke-width': 3 }), path(poly([[x + 1.5, y - 34], [x + 24, y - 28], [x + 1.5, y - 18]]), { fill: color }));
}

function fort(a, S) {
  const stone = '#8a8478';
  const base = S * 0.8;
  return g(
    {},
    shadowUnder(a, S / 2, base, S * 0.46, S * 0.14),
    block(S * 0.18, base - 10, S * 0.58, S * 0.2, S * 0.3, stone, shade(stone, 0.2), shade(stone, -0.35)),
    crenels(S * 0.18, base - 10 - S * 0.2, S * 0.58, 7, shade(stone, 0.1)),
    path(`M${S * 0.41} ${base - 10} L${S * 0.41} ${base - 10 - S * 0.12} A${S * 0.06} ${S * 0.06} 0 0 1 ${S * 0.53} ${base - 10 - S * 0.12} L${S * 0.53} ${base - 10}Z`, { fill: '#2b1d12' }),
    roundTower(a, S * 0.18, base - 4, S * 0.08, S * 0.36, stone, null),
    roundTower(a, S * 0.76, base - 4, S * 0.08, S * 0.36, stone, null),
    roundTower(a, S * 0.32, base - S * 0.2, S * 0.07, S * 0.3, shade(stone, -0.1), null),
    roundTower(a, S * 0.88, base - S * 0.2, S * 0.07, S * 0.3, shade(stone, -0.1), null),
    flag(S * 0.76, base - 4 - S * 0.44, '#e8c477'),
  );
}

function tower(a, S) {
  const base = S * 0.88;
  return g({}, shadowUnder(a, S / 2, base, S * 0.3, S * 0.1), roundTower(a, S / 2, base, S * 0.15, S * 0.55, '#9a9488', '#5a3a6b'), rect(S / 2 - 8, base - S * 0.14, 16, S * 0.14, { fill: '#2b1d12' }), flag(S / 2, base - S * 0.55 - S * 0.36, '#e8c477'));
}

/**
 * The point (x, base) is the bottom-left corner. Door and window are fractions of w and h, so they
 * keep their place at different house sizes; the eaves stick out a fixed 6 units. The ridge is 0.6
 * w above the wall, about 41 units for the front house at S = 192.
 */
function house(a, x, base, w, h, roof, wall) {
  return g(
    {},
    rect(x, base - h, w, h, { fill: a.lin([[0, shade(wall, 0.1)], [1, shade(wall, -0.4)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }),
    path(poly([[x - 6, base - h], [x + w / 2, base - h - w * 0.6], [x + w + 6, base - h]]), { fill: a.lin([[0, shade(roof, 0.3)], [1, shade(roof, -0.4)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }),
    rect(x + w * 0.4, base - h * 0.55, w * 0.2, h * 0.55, { fill: '#2b1d12' }),
    rect(x + w * 0.12, base - h * 0.75, w * 0.16, h * 0.2, { fill: '#fbbf24', opacity: 0.85 }),
  );
}

/**
 * The two rear houses stand higher up the picture and are painted first, so the front house, at
 * the full base line, overlaps them.
 */
function village(a, S) {
  const base = S * 0.82;
  return g(
    {},
    shadowUnder(a, S / 2, base, S * 0.46, S * 0.14),
    house(a, S * 0.12, base - S * 0.12, S * 0.3, S * 0.18, '#a8843a', '#a89478'),
    house(a, S * 0.56, base - S * 0.14, S * 0.3, S * 0.2, '#8a5a2a', '#9a8468'),
    house(a, S * 0.32, base, S * 0.36, S * 0.22, '#b8943a', '#b8a488'),
    path(`M${S * 0.7} ${base - S * 0.5} q-10 -20 4 -36 q14 -14 0 -30`, { stroke: '#cbd5e1', 'stroke-width': 6, fill: 'none', opacity: 0.35, 'stroke-linecap': 'round' }),
  );
}

/**
 * Serves both sides: the enemy flag changes colours, glow, gate and the top of the inner block,
 * while walls and corner towers keep the same geometry.
 */
function keep(a, S, enemy) {
  const stone = enemy ? '#4a4048' : '#a09888';
  const roof = enemy ? '#5a1010' : '#2a4a7a';
  const base = S * 0.86;
  const parts = [shadowUnder(a, S / 2, base, S * 0.48, S * 0.14)];
  // Pushed before the walls so the red haze lies behind the building and does not tint it.
  if (enemy) parts.push(circle(S / 2, S * 0.5, S * 0.45, { fill: a.rad([[0, '#dc2626', 0.35], [1, '#dc2626', 0]]) }));
  parts.push(block(S * 0.12, base - 6, S * 0.68, S * 0.22, S * 0.22, stone, shade(stone, 0.2), shade(stone, -0.35)), crenels(S * 0.12, base - 6 - S * 0.22, S * 0.68, 8, shade(stone, 0.1)));
  parts.push(roundTower(a, S * 0.14, base, S * 0.08, S * 0.42, stone, roof), roundTower(a, S * 0.8, base, S * 0.08, S * 0.42, stone, roof));
  // This block stands at 0.2 S above base and is 0.34 S tall, so its top is at 0.54 S. The spikes
  // and the roof below start from that 0.54, so change the numbers together.
  parts.push(block(S * 0.34, base - S * 0.2, S * 0.28, S * 0.34, S * 0.16, shade(stone, -0.05), shade(stone, 0.2), shade(stone, -0.4)));
  if (enemy) {
    // Spikes are 0.06 S wide at a step of 0.07 S, which leaves small gaps. The odd ones reach 14
    // units higher: at S = 192 the tips are at y = 26.9 and 12.9 in turn.
    for (let i = 0; i < 5; i++) parts.push(path(poly([[S * (0.34 + i * 0.07), base - S * 0.54], [S * (0.37 + i * 0.07), base - S * 0.72 - (i % 2) * 14], [S * (0.4 + i * 0.07), base - S * 0.54]]), { fill: '#2a2028' }));
  } else {
    parts.push(path(poly([[S * 0.32, base - S * 0.54], [S * 0.48, base - S * 0.76], [S * 0.64, base - S * 0.54]]), { fill: roof }));
  }
  // The opening is 0.1 S wide and the arc radius 0.05 S, so the top is an exact half circle. Widen
  // one and the other must follow.
  parts.push(path(`M${S * 0.42} ${base - 6} L${S * 0.42} ${base - S * 0.14} A${S * 0.05} ${S * 0.05} 0 0 1 ${S * 0.52} ${base - S * 0.14} L${S * 0.52} ${base - 6}Z`, { fill: enemy ? '#ef4444' : '#2b1d12', opacity: enemy ? 0.85 : 1 }));
  parts.push(flag(S * 0.48, base - S * 0.76, enemy ? '#ef4444' : '#e8c477'));
  return g({}, ...parts);
}

function tree(a, S) {
  const parts = [shadowUnder(a, S * 0.52, S * 0.9, S * 0.32, S * 0.08, 0.5), rect(S * 0.46, S * 0.62, S * 0.08, S * 0.3, { fill: '#3b2412' })];
  const greens = ['#1f3a1f', '#2a4a24', '#35592c'];
  // Layers go from the bottom up, so a later one covers the tip of the one before. They step 0.18
  // S but are 0.3 S tall, an overlap of 0.12 S. The third starts at 0.3 S, so its tip just touches
  // y = 0, and a taller layer would be cut off.
  for (let i = 0; i < 3; i++) {
    const y = S * (0.66 - i * 0.18);
    const w = S * (0.36 - i * 0.08);
    parts.push(path(poly([[S / 2 - w, y], [S / 2, y - S * 0.3], [S / 2 + w, y]]), { fill: a.lin([[0, shade(greens[i], 0.25)], [1, shade(greens[i], -0.3)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }));
  }
  return g({}, ...parts);
}

function bridge(a, W, H) {
  const parts = [rect(0, H * 0.2, W, H * 0.7, { fill: '#000', opacity: 0.3, rx: 6 })];
  parts.push(rect(0, H * 0.14, W, H * 0.68, { fill: a.lin([[0, '#8a6a44'], [1, '#5a4024']]) }));
  for (let x = 9; x < W; x += 18) parts.push(path(`M${x} ${H * 0.14} L${x} ${H * 0.82}`, { stroke: '#3b2818', 'stroke-width': 2 }));
  // The rails go on after the plank lines and cover their ends: the lines run from 0.14 H to 0.82
  // H, and the rails span 0.08 to 0.18 and 0.78 to 0.88.
  parts.push(rect(0, H * 0.08, W, H * 0.1, { fill: '#4a3018' }), rect(0, H * 0.78, W, H * 0.1, { fill: '#4a3018' }));
  for (let x = 20; x < W; x += 60) parts.push(rect(x - 4, H * 0.02, 8, H * 0.18, { fill: '#3b2412' }), rect(x - 4, H * 0.76, 8, H * 0.2, { fill: '#3b2412' }));
  return g({}, ...parts);
}

function gold(a, S) {
  const parts = [shadowUnder(a, S / 2, S * 0.72, S * 0.42, S * 0.14), path(smooth(blobPoints(a.rng, S / 2, S * 0.62, S * 0.38, S * 0.2, 9, 0.15)), { fill: '#5a5048' })];
  for (let i = 0; i < 9; i++) {
    const x = S / 2 + a.rng.jitter(S * 0.26);
    const y = S * 0.56 + a.rng.jitter(S * 0.1);
    const r = a.rng.range(S * 0.05, S * 0.09);
    // The two radii are close, r and 0.75 r, so five points at a random turn read as a rough
    // nugget and not as a star.
    parts.push(path(poly(starPoints(x, y, r, r * 0.75, 5, a.rng.range(0, 6))), { fill: a.lin([[0, '#fde68a'], [1, '#b8860b']]) }));
  }
  parts.push(circle(S * 0.42, S * 0.48, S * 0.04, { fill: '#fff', opacity: 0.8 }));
  return g({}, ...parts);
}

/**
 * Painted from the mound inwards. The rim curve is left open so no line runs along the ground. Its
 * crest is at 0.25 × 0.8 + 0.75 × 0.48 = 0.56 of S, the height where the hanging teeth begin.
 */
function cave(a, S) {
  const mound = smooth([[S * 0.06, S * 0.8], [S * 0.16, S * 0.46], [S * 0.36, S * 0.26], [S * 0.6, S * 0.24], [S * 0.82, S * 0.4], [S * 0.94, S * 0.8]], true, 0.7);
  return g(
    {},
    shadowUnder(a, S / 2, S * 0.82, S * 0.48, S * 0.12),
    path(mound, { fill: a.lin([[0, '#8a8478'], [1, '#3a3630']], { x1: 0, y1: 0, x2: 1, y2: 1 }) }),
    path(`M${S * 0.32} ${S * 0.8} C${S * 0.3} ${S * 0.5} ${S * 0.7} ${S * 0.5} ${S * 0.68} ${S * 0.8}Z`, { fill: '#050507' }),
    path(`M${S * 0.3} ${S * 0.8} C${S * 0.28} ${S * 0.48} ${S * 0.72} ${S * 0.48} ${S * 0.7} ${S * 0.8}`, { stroke: '#2a2620', 'stroke-width': 5, fill: 'none' }),
    ...[0, 1, 2, 3].map((i) => path(poly([[S * (0.38 + i * 0.07), S * 0.56], [S * (0.41 + i * 0.07), S * 0.64], [S * (0.44 + i * 0.07), S * 0.56]]), { fill: '#5a5448' })),
    circle(S / 2, S * 0.72, S * 0.05, { fill: '#fbbf24', opacity: 0.6 }),
  );
}

export function drawMap(key) {
  // Two keys are used whole; the others lose their first four characters, so 'map_pond_1' becomes
  // 'pond_1'.
  const name = key === 'keep' || key === 'stronghold' ? key : key.slice(4);
  let W = 192;
  let H = 192;
  let body;
  let opaque = false;
  // The painters need the Art object before the picture's size is settled, so it starts at 256 ×
  // 256 and gets its real size after the switch.
  const a = new Art(256, 256, key);
  switch (name) {
    case 'ground': {
      const r = ground(a);
      body = r.body;
      W = H = 256;
      opaque = true;
      break;
    }
    // The sizes given to a painter must match W and H, since it works in absolute units. Cases
    // that set neither keep 192 × 192.
    case 'water': W = H = 256; body = waterBody(a, 256, 256, { reeds: 3, wobble: 0.16 }); break;
    case 'pond_1': W = H = 192; body = waterBody(a, 192, 192, { lilies: 3 }); break;
    case 'pond_2': W = 320; H = 160; body = waterBody(a, 320, 160, { reeds: 4, wobble: 0.1 }); break;
    case 'pond_3': W = H = 192; body = waterBody(a, 192, 192, { lilies: 5, reeds: 3, wobble: 0.2 }); break;
    case 'rock': W = H = 256; body = mountains(a, 256); break;
    case 'fort': body = fort(a, 192); break;
    case 'tower': body = tower(a, 192); break;
    case 'village': body = village(a, 192); break;
    case 'keep': body = keep(a, 192, false); break;
    case 'stronghold': body = keep(a, 192, true); break;
    case 'tree': W = H = 128; body = tree(a, 128); break;
    case 'bridge': W = 320; H = 128; body = bridge(a, 320, 128); break;
    case 'gold': W = H = 128; body = gold(a, 128); break;
    // A name without a case of its own lands here too, so a mistyped key yields a cave and no
    // error.
    default: W = H = 160; body = cave(a, 160); break;
  }
  // toSvg is given no size, so the true one has to be on the Art object before that call.
  a.w = W;
  a.h = H;
  const grain = a.grain({ freq: 0.5, octaves: 2, amount: 0.12 });
  // The ground skips the grain, which is requested without stitching, and its full backing rect
  // leaves no clear background.
  return { width: W, height: H, svg: a.toSvg(opaque ? body : g({ filter: grain }, body)), quality: opaque ? 70 : 78 };
}
