// Gems, shields and potions. Each drawer paints into the item's whole box (W × H design units).
import { circle, ellipse, g, path, poly, rect, smooth, starPoints } from '../lib/svg.mjs';
import { motif } from '../lib/motifs.mjs';
import { ballGrad, glowDisc, metalDown, mix, shade, sparkle } from './itemKit.mjs';

// ── Gems ─────────────────────────────────────────────────────────────────────────────────────

const gemOutlines = {
  1: [[0, -1], [0.7, -0.7], [1, 0], [0.7, 0.7], [0, 1], [-0.7, 0.7], [-1, 0], [-0.7, -0.7]],
  2: [[-0.6, -1], [0.6, -1], [1, 0], [0.6, 1], [-0.6, 1], [-1, 0]],
  3: [[0, -1.15], [0.9, -0.1], [0, 1.15], [-0.9, -0.1]],
  4: [[-0.55, -1], [0.55, -1], [1, -0.2], [0, 1.15], [-1, -0.2]],
  5: [[0, -1.25], [0.8, -0.3], [0.55, 0.7], [0, 1.15], [-0.55, 0.7], [-0.8, -0.3]],
};

/** A cut stone: outer facets shaded by the way they face the light, a bright table and a sparkle. */
export function facetedGem(a, cx, cy, r, color, tier, spin = 0) {
  // Clamps the tier to 1 to 5 to choose an outline, so tier 0 uses outline 1 and tier 9 uses
  // outline 5. A missing or fractional tier finds no key and falls back to outline 2. The points
  // are multiples of r around the origin, so they are turned by spin, in radians, before being
  // scaled and moved to the centre. Some lie up to 1.25 out, so a stone can reach beyond r.
  const out = (gemOutlines[Math.min(5, Math.max(1, tier))] ?? gemOutlines[2]).map(([x, y]) => {
    const c = Math.cos(spin);
    const s = Math.sin(spin);
    return [cx + (x * c - y * s) * r, cy + (x * s + y * c) * r];
  });
  // The table's centre sits slightly up and left of the stone's, which makes the lower facets
  // deeper than the upper ones. With r = 30 the shift is 1.5 left and 3.6 up.
  const tcx = cx - r * 0.05;
  const tcy = cy - r * 0.12;
  // The table is the outline shrunk to 48% around the shifted centre. It keeps the same number and
  // order of points, and the facet loop needs that because it pairs out[i] with table[i].
  const table = out.map(([x, y]) => [tcx + (x - cx) * 0.48, tcy + (y - cy) * 0.48]);
  const facets = [];
  for (let i = 0; i < out.length; i++) {
    // Wraps the last corner back to the first, so the ring of facets closes.
    const j = (i + 1) % out.length;
    // The middle of the edge, measured from the stone's centre, serves as the direction the facet
    // faces.
    const mx = (out[i][0] + out[j][0]) / 2 - cx;
    const my = (out[i][1] + out[j][1]) / 2 - cy;
    // The fallback to 1 avoids dividing by zero if an edge's middle falls exactly on the centre.
    const len = Math.hypot(mx, my) || 1;
    // Dot product with (-0.6, -0.8), a unit vector pointing up and left because y grows downwards,
    // so lit stays between -1 and 1. A facet facing straight up gets 0.8 and is lightened by 0.8 *
    // 0.55 = 0.44; one facing straight down gets -0.8 and is darkened by 0.48.
    const lit = (-0.6 * mx - 0.8 * my) / len;
    const fill = lit > 0 ? shade(color, lit * 0.55) : shade(color, lit * 0.6);
    facets.push(path(poly([out[i], out[j], table[j], table[i]]), { fill, stroke: shade(color, -0.5), 'stroke-width': 0.6, 'stroke-opacity': 0.5 }));
  }
  const tableFill = a.lin([[0, shade(color, 0.65)], [1, shade(color, 0.05)]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // Later parts paint over earlier ones: facets, table, a white glint between the table's first
  // edge and its centre, then the dark outline that covers the facets' outer seams. The second
  // sparkle needs tier 4 or more.
  return g(
    {},
    ...facets,
    path(poly(table), { fill: tableFill, stroke: shade(color, 0.7), 'stroke-width': 0.6 }),
    path(poly([table[0], table[1 % table.length], [tcx, tcy]]), { fill: '#ffffff', opacity: 0.3 }),
    path(poly(out), { fill: 'none', stroke: shade(color, -0.7), 'stroke-width': 1.4 }),
    sparkle(tcx - r * 0.22, tcy - r * 0.2, r * 0.28),
    tier >= 4 ? sparkle(cx + r * 0.5, cy + r * 0.35, r * 0.18, '#ffffff', 0.7) : '',
  );
}

/**
 * Returns the foot and three claws for a round stone of radius r. The caller has to paint the ball
 * after it, so that the ball covers the claw tips.
 */
function setting(a, cx, cy, r, p) {
  // Gold claws holding the stone from below.
  const prongs = [];
  // Angles run clockwise from straight up, hence sin for x and minus cos for y. 180 is the bottom
  // of the stone, while 140 and 220 put a claw about 0.63r to the right and left, 0.75r below the
  // centre.
  for (const ang of [140, 180, 220].map((d) => (d * Math.PI) / 180)) {
    const x = cx + Math.sin(ang) * r * 0.98;
    const y = cy - Math.cos(ang) * r * 0.98;
    // Each claw starts at the shared foot, 1.25r below the centre, and bends up to a tip at 0.98r,
    // just inside the rim.
    prongs.push(path(`M${cx} ${cy + r * 1.25} Q${(x + cx) / 2} ${y + r * 0.4} ${x} ${y}`, { stroke: p.trim, 'stroke-width': 3, fill: 'none', 'stroke-linecap': 'round' }));
  }
  return g({}, ellipse(cx, cy + r * 1.28, r * 0.5, r * 0.16, { fill: metalDown(a, p.trim) }), ...prongs);
}

function orb(a, item, p, W, H) {
  const cx = W / 2;
  // The centre is above the middle to leave room for the setting, whose foot reaches 1.44r below
  // it. In a 100 by 100 box that is 45 + 40.3, about 85.
  const cy = H * 0.45;
  const r = W * 0.28;
  const inner = [];
  // Storm orbs hold a jagged bolt, and other elements, or none, hold a swirl in a lighter tint of
  // the base colour.
  if (p.element === 'storm') {
    let d = `M${cx - r * 0.6} ${cy - r * 0.2}`;
    // Five steps of 0.24r carry the bolt from 0.6r left of the centre to 0.6r right of it. Only
    // the heights are random, so the line does not double back.
    for (let i = 1; i <= 5; i++) d += ` L${cx - r * 0.6 + i * r * 0.24} ${cy + a.rng.jitter(r * 0.4)}`;
    inner.push(path(d, { stroke: '#fef9c3', 'stroke-width': 1.6, fill: 'none' }));
  } else {
    inner.push(path(`M${cx - r * 0.55} ${cy + r * 0.1} C${cx - r * 0.3} ${cy - r * 0.6} ${cx + r * 0.5} ${cy - r * 0.4} ${cx + r * 0.3} ${cy + r * 0.1} C${cx + r * 0.1} ${cy + r * 0.5} ${cx - r * 0.3} ${cy + r * 0.3} ${cx - r * 0.1} ${cy}`, { stroke: shade(p.base, 0.6), 'stroke-width': 2, fill: 'none', opacity: 0.8 }));
  }
  // The order gives the look of glass: the ball hides the claw tips, the bolt or swirl lies on the
  // ball, and the tilted highlight and dark rim go over both.
  return g(
    {},
    glowDisc(a, cx, cy, r * 1.7, p.glow ?? p.base, 0.5),
    setting(a, cx, cy, r, p),
    circle(cx, cy, r, { fill: ballGrad(a, p.base, { light: 0.55, dark: -0.75 }) }),
    ...inner,
    ellipse(cx - r * 0.35, cy - r * 0.42, r * 0.32, r * 0.2, { fill: '#ffffff', opacity: 0.55, transform: `rotate(-30 ${cx - r * 0.35} ${cy - r * 0.42})` }),
    circle(cx, cy, r, { fill: 'none', stroke: shade(p.base, -0.6), 'stroke-width': 1.2 }),
  );
}

function sceptre(a, item, p, W, H) {
  // The outline is fixed at 3 whatever the item's tier. A spin of 45 degrees turns its top point
  // towards the upper right, close to the line of the shaft. The head is built here but placed
  // last in the group, so it covers the shaft's end and the rays.
  const head = facetedGem(a, W * 0.66, H * 0.3, W * 0.14, p.base, 3, Math.PI / 4);
  // The shaft is stroked twice on one line, 9 wide in dark and 5.5 in trim, which leaves a 1.75
  // border on both sides. The six rays are modelled pointing up at the origin, then moved to the
  // head and turned in steps of 60 degrees from 15. They begin 0.2W out, beyond the gem's longest
  // reach of about 0.16W.
  return g(
    {},
    glowDisc(a, W * 0.66, H * 0.3, W * 0.35, p.glow ?? p.base, 0.6),
    path(`M${W * 0.2} ${H * 0.86} L${W * 0.58} ${H * 0.4}`, { stroke: shade(p.trim, -0.4), 'stroke-width': 9, 'stroke-linecap': 'round' }),
    path(`M${W * 0.2} ${H * 0.86} L${W * 0.58} ${H * 0.4}`, { stroke: p.trim, 'stroke-width': 5.5, 'stroke-linecap': 'round' }),
    circle(W * 0.4, H * 0.62, 5, { fill: p.trim }),
    ...[0, 1, 2, 3, 4, 5].map((i) => path(poly([[0, -W * 0.3], [3, -W * 0.2], [-3, -W * 0.2]]), { fill: p.trim, transform: `translate(${W * 0.66} ${H * 0.3}) rotate(${i * 60 + 15})` })),
    head,
  );
}

function pearl(a, item, p, W, H) {
  const cx = W / 2;
  const cy = H * 0.56;
  const r = W * 0.22;
  // One closed curve for the shell: an upper arch and a shallower lower lip, joined at points 0.4W
  // either side of the centre. The control points at 2.2r are not touched; the arch peaks about
  // 1.55r above the centre.
  const shell = `M${cx - W * 0.4} ${cy + r * 0.4} C${cx - W * 0.36} ${cy - r * 2.2} ${cx + W * 0.36} ${cy - r * 2.2} ${cx + W * 0.4} ${cy + r * 0.4} C${cx + W * 0.2} ${cy + r * 1.3} ${cx - W * 0.2} ${cy + r * 1.3} ${cx - W * 0.4} ${cy + r * 0.4}Z`;
  // The ribs fan out from one point near the bottom of the shell and are painted before the glow
  // and the pearl, so the pearl appears to lie in front of them.
  return g(
    {},
    path(shell, { fill: a.lin([[0, '#e7e5e4'], [1, '#78716c']]) }),
    ...[-2, -1, 0, 1, 2].map((i) => path(`M${cx} ${cy + r * 1.05} L${cx + i * W * 0.09} ${cy - r * 1.4}`, { stroke: '#57534e', 'stroke-width': 1, opacity: 0.5 })),
    glowDisc(a, cx, cy, r * 1.8, p.glow ?? p.base, 0.5),
    circle(cx, cy, r, { fill: a.rad([[0, '#ffffff'], [0.4, shade(p.base, 0.5)], [1, shade(p.base, -0.4)]], { cx: 0.35, cy: 0.3, r: 0.8 }) }),
    circle(cx - r * 0.35, cy - r * 0.35, r * 0.22, { fill: '#fff', opacity: 0.8 }),
  );
}

function moonGem(a, item, p, W, H) {
  const cx = W / 2;
  const cy = H / 2;
  const r = W * 0.3;
  // The halo and the silver mount have fixed colours, so an element's glow does not tint this gem.
  // The mount is a disc 4 units larger than the stone, and what shows of it is the ring. In the
  // motif call, undefined fills the seventh place so that the opacity lands in the eighth.
  return g(
    {},
    glowDisc(a, cx, cy, r * 1.6, '#c7d2fe', 0.55),
    circle(cx, cy, r + 4, { fill: metalDown(a, '#cbd5e1') }),
    circle(cx, cy, r, { fill: a.rad([[0, '#f8fafc'], [0.6, p.base], [1, shade(p.base, -0.45)]], { cx: 0.4, cy: 0.35, r: 0.7 }) }),
    motif('moon', cx + 2, cy, r * 1.2, shade(p.base, -0.25), '#1e1b4b', undefined, { opacity: 0.55 }),
    ellipse(cx - r * 0.3, cy - r * 0.45, r * 0.35, r * 0.15, { fill: '#fff', opacity: 0.5 }),
  );
}

function core(a, item, p, W, H) {
  const cx = W / 2;
  const cy = H / 2;
  const r = W * 0.2;
  // Builds an ellipse centred on the ball and turned around that same centre, so changing rot
  // tilts a ring without moving it.
  const ring = (rx, ry, rot) => ellipse(cx, cy, rx, ry, { fill: 'none', stroke: p.trim, 'stroke-width': 3, transform: `rotate(${rot} ${cx} ${cy})` });
  // The ball is painted between the two rings, so the wide one passes behind it and the tall one
  // in front. Both have a short half-axis of 0.14W, less than the ball's 0.2W, which is why they
  // cross it instead of circling clear.
  return g(
    {},
    glowDisc(a, cx, cy, r * 2.4, p.glow ?? p.base, 0.6),
    ring(W * 0.4, W * 0.14, -25),
    circle(cx, cy, r, { fill: ballGrad(a, p.base, { light: 0.8, dark: -0.6 }) }),
    ring(W * 0.14, W * 0.4, 20),
    sparkle(cx, cy, r * 0.8, '#ffffff', 0.8),
  );
}

function roughStone(a, item, p, W, H) {
  const cx = W / 2;
  const cy = H * 0.52;
  const pts = [];
  for (let i = 0; i < 9; i++) {
    const ang = (i / 9) * Math.PI * 2;
    // One factor scales both axes, so a corner moves in or out along its own ray and the nine
    // corners keep their order round the stone. Horizontally the radius varies from 0.264W to
    // 0.363W.
    const k = a.rng.range(0.8, 1.1);
    pts.push([cx + Math.cos(ang) * W * 0.33 * k, cy + Math.sin(ang) * W * 0.28 * k]);
  }
  const cracks = [];
  // Plain items have no glow colour, so cracks and halo fall back to the light tint of the base.
  const crackColor = p.glow ?? p.light;
  for (let i = 0; i < 3; i++) {
    let x = cx + a.rng.jitter(W * 0.12);
    let y = cy + a.rng.jitter(W * 0.12);
    let d = `M${x} ${y}`;
    // x and y carry over from step to step, so a crack wanders from its last point instead of
    // jumping back to the middle.
    for (let k = 0; k < 3; k++) {
      x += a.rng.jitter(W * 0.14);
      y += a.rng.jitter(W * 0.14);
      d += ` L${x} ${y}`;
    }
    cracks.push(path(d, { stroke: crackColor, 'stroke-width': 2, fill: 'none', 'stroke-linecap': 'round' }));
  }
  // Two crossed bands and a boss, for ids containing "sealed". In a 100 by 100 box the bands cross
  // near (53, 53), and the boss of radius 6 at (50, 53) covers the crossing. With no match the
  // empty string adds no band.
  const sealed = /sealed/.test(item.id)
    ? g({}, path(`M${W * 0.12} ${H * 0.4} L${W * 0.88} ${H * 0.64}`, { stroke: '#9ca3af', 'stroke-width': 5 }), path(`M${W * 0.12} ${H * 0.66} L${W * 0.88} ${H * 0.42}`, { stroke: '#6b7280', 'stroke-width': 5 }), circle(cx, cy + 1, 6, { fill: p.trim }))
    : '';
  // Cracks go over the stone and the bands over the cracks. The pale edge line uses the first five
  // corners, 0 to 160 degrees, which follow the lower side from right to left because y grows
  // downwards; it is left open.
  return g(
    {},
    glowDisc(a, cx, cy, W * 0.48, crackColor, 0.45),
    path(smooth(pts, true, 0.5), { fill: a.lin([[0, shade(p.base, 0.15)], [1, shade(p.base, -0.7)]], { x1: 0, y1: 0, x2: 0.6, y2: 1 }) }),
    path(smooth(pts.slice(0, 5).map(([x, y]) => [x, y]), false, 0.5), { stroke: shade(p.base, 0.5), 'stroke-width': 1.2, fill: 'none', opacity: 0.6 }),
    ...cracks,
    sealed,
  );
}

function shard(a, item, p, W, H) {
  const crystals = [];
  // Gearing the count to the id changes the fan as well as the number, since angle and length
  // below are both worked out from n.
  const n = /glacier/.test(item.id) ? 4 : 3;
  for (let i = 0; i < n; i++) {
    // Spreads the crystals evenly about upright, 22 degrees apart: -22, 0 and 22 for three, or
    // -33, -11, 11 and 33 for four.
    const ang = (i - (n - 1) / 2) * 22;
    // Crystals shorten by 0.12H for each place away from the middle. Three give 0.5H, 0.62H and
    // 0.5H; four give 0.44H, 0.56H, 0.56H and 0.44H.
    const len = H * (0.62 - Math.abs(i - (n - 1) / 2) * 0.12);
    const w = W * 0.1;
    const base = H * 0.82;
    // Each crystal is drawn upright with shoulders at 75% of its length, then turned about the
    // middle of its foot. The shared pivot keeps the feet together while the tips spread.
    crystals.push(
      g(
        { transform: `rotate(${ang} ${W / 2} ${base})` },
        path(poly([[W / 2 - w, base], [W / 2 - w, base - len * 0.75], [W / 2, base - len], [W / 2 + w, base - len * 0.75], [W / 2 + w, base]]), { fill: a.lin([[0, shade(p.base, 0.6)], [0.5, p.base], [1, shade(p.base, -0.4)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }),
        path(poly([[W / 2, base], [W / 2, base - len]]), { stroke: '#ffffff', 'stroke-width': 1, opacity: 0.5 }),
      ),
    );
  }
  return g({}, glowDisc(a, W / 2, H * 0.55, W * 0.45, p.glow ?? p.base, 0.5), ellipse(W / 2, H * 0.83, W * 0.3, H * 0.06, { fill: '#475569' }), ...crystals, sparkle(W * 0.6, H * 0.3, W * 0.08));
}

function eyeGem(a, item, p, W, H) {
  const cx = W / 2;
  const cy = H / 2;
  const r = W * 0.3;
  // The veins start on the rim at steps of 1.7 radians, about 97 degrees, and stop at half the
  // radius; the 0.3 radian shift of the control point bends them. Iris and pupil share a centre
  // 0.1r to the right, so they must be moved together.
  return g(
    {},
    glowDisc(a, cx, cy, r * 1.6, p.glow ?? p.base, 0.6),
    circle(cx, cy, r, { fill: a.rad([[0, '#f5f5f4'], [0.7, '#d6d3d1'], [1, '#78716c']]) }),
    ...[0, 1, 2, 3].map((i) => path(`M${cx + Math.cos(i * 1.7) * r} ${cy + Math.sin(i * 1.7) * r} Q${cx + Math.cos(i * 1.7 + 0.3) * r * 0.6} ${cy + Math.sin(i * 1.7 + 0.3) * r * 0.6} ${cx + Math.cos(i * 1.7) * r * 0.5} ${cy + Math.sin(i * 1.7) * r * 0.5}`, { stroke: '#b91c1c', 'stroke-width': 0.8, fill: 'none', opacity: 0.7 })),
    circle(cx + r * 0.1, cy, r * 0.55, { fill: ballGrad(a, p.base, { light: 0.5, dark: -0.6 }) }),
    ellipse(cx + r * 0.1, cy, r * 0.12, r * 0.42, { fill: '#0b0d12' }),
    circle(cx - r * 0.15, cy - r * 0.25, r * 0.12, { fill: '#fff', opacity: 0.85 }),
  );
}

function reliquary(a, item, p, W, H) {
  const x0 = W * 0.2;
  const y0 = H * 0.42;
  const w = W * 0.6;
  const h = H * 0.38;
  // Apart from the glow, the colours are fixed, the red gem included. The dark recess is inset by
  // 6, and in a box 100 high its half-height is 13, while the gem's tall outline reaches about
  // 12.2, so the gem just fits inside.
  return g(
    {},
    glowDisc(a, W / 2, H * 0.45, W * 0.45, p.glow ?? '#fde68a', 0.5),
    rect(x0, y0, w, h, { fill: metalDown(a, '#c9a24d'), rx: 3 }),
    path(`M${x0 - 3} ${y0} L${W / 2} ${y0 - H * 0.2} L${x0 + w + 3} ${y0}Z`, { fill: metalDown(a, '#e8c477') }),
    rect(x0 + 6, y0 + 6, w - 12, h - 12, { fill: '#3a2f14', rx: 2 }),
    facetedGem(a, W / 2, y0 + h / 2, h * 0.28, '#ef4444', 3),
    path(`M${W / 2} ${y0 - H * 0.2} L${W / 2} ${y0 - H * 0.3} M${W / 2 - 5} ${y0 - H * 0.26} L${W / 2 + 5} ${y0 - H * 0.26}`, { stroke: '#e8c477', 'stroke-width': 2.5 }),
  );
}

function gem(a, item, p, W, H) {
  const cx = W / 2;
  const cy = H / 2;
  const r = W * 0.3;
  // Here the tier does count: it selects the outline, and from tier 3 it also strengthens the halo
  // from 0.45 to 0.65.
  return g({}, glowDisc(a, cx, cy, r * 1.7, p.glow ?? p.base, item.tier >= 3 ? 0.65 : 0.45), facetedGem(a, cx, cy, r, p.base, item.tier));
}

// ── Shields ──────────────────────────────────────────────────────────────────────────────────

function shieldOutline(shape, W, H) {
  // Gives the outline as path data plus cy, the height where the caller centres its device. Only
  // the round shape sets the round flag; for the others it is undefined and tests as false. A name
  // that matches no branch gets the heater shape.
  const cx = W / 2;
  // An SVG arc whose start and end are the same point draws nothing, so the arc stops 0.01 short
  // and Z closes the gap. The two flags set to 1 choose the long way round, clockwise.
  if (shape === 'round') return { d: `M${cx} ${H / 2 - W * 0.42} A${W * 0.42} ${W * 0.42} 0 1 1 ${cx - 0.01} ${H / 2 - W * 0.42}Z`, cy: H / 2, round: true };
  if (shape === 'kite') {
    const t = H * 0.08;
    return { d: `M${cx} ${t} C${cx + W * 0.42} ${t} ${cx + W * 0.44} ${H * 0.3} ${cx + W * 0.4} ${H * 0.42} C${cx + W * 0.3} ${H * 0.7} ${cx + W * 0.1} ${H * 0.85} ${cx} ${H * 0.95} C${cx - W * 0.1} ${H * 0.85} ${cx - W * 0.3} ${H * 0.7} ${cx - W * 0.4} ${H * 0.42} C${cx - W * 0.44} ${H * 0.3} ${cx - W * 0.42} ${t} ${cx} ${t}Z`, cy: H * 0.38 };
  }
  if (shape === 'tower') {
    return { d: `M${W * 0.12} ${H * 0.1} Q${cx} ${H * 0.02} ${W * 0.88} ${H * 0.1} L${W * 0.86} ${H * 0.88} Q${cx} ${H * 0.98} ${W * 0.14} ${H * 0.88}Z`, cy: H * 0.46 };
  }
  // heater
  return { d: `M${W * 0.1} ${H * 0.1} L${W * 0.9} ${H * 0.1} L${W * 0.9} ${H * 0.45} C${W * 0.9} ${H * 0.72} ${W * 0.68} ${H * 0.86} ${cx} ${H * 0.95} C${W * 0.32} ${H * 0.86} ${W * 0.1} ${H * 0.72} ${W * 0.1} ${H * 0.45}Z`, cy: H * 0.42 };
}

function shieldShape(id) {
  // The first match decides, so an id holding both "round" and "tower" is round. The words are
  // matched anywhere in the id.
  if (/buckler|round|spiked_aegis|spell_ward|thornguard|aegis_relic/.test(id)) return 'round';
  if (/kite|storm_ward|thunderguard|pyre_aegis|ember_aegis/.test(id)) return 'kite';
  if (/tower|pavise|bulwark|fortress|legion|citadel/.test(id)) return 'tower';
  return 'heater';
}

function shieldDevice(item, p) {
  // Names are tested before elements, so a "spell" shield carries the rune even when its element
  // would give it the eye. Null means no device, and the shield then gets a boss or bands instead.
  if (/citadel|fortress/.test(item.id)) return 'hex';
  if (/legion|eternal_bulwark/.test(item.id)) return 'crown';
  if (/icon|relic|aegis_eternal|judgement|warding/.test(item.id)) return 'sun';
  if (/spell/.test(item.id)) return 'rune';
  if (p.element === 'storm') return 'bolt';
  if (p.element === 'fire') return 'flame';
  if (p.element === 'frost') return 'snowflake';
  if (p.element === 'earth') return 'leaf';
  if (p.element === 'arcane') return 'eye';
  if (p.element === 'holy') return 'sun';
  return null;
}

function shield(a, item, p, W, H) {
  const shape = shieldShape(item.id);
  const small = /buckler/.test(item.id);
  const s = small ? 0.8 : 1;
  const o = shieldOutline(shape, W, H);
  const face = a.lin([[0, shade(p.base, 0.3)], [0.55, p.base], [1, shade(p.base, -0.55)]], { x1: 0.1, y1: 0, x2: 0.8, y2: 1 });
  const parts = [path(o.d, { fill: face })];
  // Planks need both a matching name and a tier of 2 or less; a buckler of tier 3 has a plain
  // face.
  const wooden = /round|buckler|heater|pavise/.test(item.id) && item.tier <= 2;
  if (wooden) {
    for (let i = 1; i < 5; i++) parts.push(path(`M${(W * i) / 5} 0 L${(W * i) / 5} ${H}`, { stroke: shade(p.base, -0.5), 'stroke-width': 1, opacity: 0.5 }));
  }
  const scratch = [];
  for (let i = 0; i < 3; i++) {
    const x = W * a.rng.range(0.25, 0.75);
    const y = H * a.rng.range(0.25, 0.75);
    scratch.push(path(`M${x} ${y} l${a.rng.jitter(10)} ${a.rng.range(3, 9)}`, { stroke: shade(p.base, 0.5), 'stroke-width': 0.8, opacity: 0.5 }));
  }
  // The clip trims the scratches to the face and removes the outer half of the 10-wide dark
  // stroke, leaving 5 units of inner shadow. The rim added next covers 3.5 of them, so about 1.5
  // stay visible.
  parts.push(g({ 'clip-path': a.clip(path(o.d)) }, ...scratch, path(o.d, { fill: 'none', stroke: '#000', 'stroke-width': 10, opacity: 0.25 })));
  // Three strokes on the same line, from wide to narrow, make a raised rim: dark edges of 1.25
  // show either side of the trim, with a thin light ridge in the middle.
  parts.push(path(o.d, { fill: 'none', stroke: shade(p.trim, -0.45), 'stroke-width': 7 }), path(o.d, { fill: 'none', stroke: p.trim, 'stroke-width': 4.5 }), path(o.d, { fill: 'none', stroke: shade(p.trim, 0.5), 'stroke-width': 1, opacity: 0.7 }));
  const device = shieldDevice(item, p);
  const size = Math.min(W, H) * 0.42;
  if (o.round) {
    const r = W * 0.42;
    for (let i = 0; i < 10; i++) {
      const ang = (i / 10) * Math.PI * 2;
      // Ten rivets, 36 degrees apart, sit at 86% of the radius, inside the rim.
      parts.push(circle(W / 2 + Math.cos(ang) * r * 0.86, o.cy + Math.sin(ang) * r * 0.86, 1.8, { fill: shade(p.trim, 0.3) }));
    }
    if (/spiked|thorn/.test(item.id)) {
      for (let i = 0; i < 10; i++) {
        // The extra 0.3 radians, about 17 degrees, places the spikes roughly halfway between the
        // rivets.
        const ang = (i / 10) * Math.PI * 2 + 0.3;
        const c = Math.cos(ang);
        const sn = Math.sin(ang);
        // A triangle standing on the rim. Its base runs 4 units to each side along the tangent
        // (-sn, c), and its tip lies 9 units further out along the radius.
        parts.push(path(poly([[W / 2 + c * r - sn * 4, o.cy + sn * r + c * 4], [W / 2 + c * (r + 9), o.cy + sn * (r + 9)], [W / 2 + c * r + sn * 4, o.cy + sn * r - c * 4]]), { fill: /thorn/.test(item.id) ? '#3f6212' : '#d1d5db' }));
      }
    }
  } else {
    parts.push(...[0.2, 0.8].map((fx) => circle(W * fx, H * 0.14, 2, { fill: shade(p.trim, 0.3) })));
  }
  if (device) {
    const dc = p.glow ?? p.trim;
    // A darker copy of the device, set 1.5 right and 2 down as a drop shadow. It has to be added
    // before the bright one, or it would cover it.
    parts.push(motif(device, W / 2, o.cy, size * 0.9, shade(dc, -0.5), '#0b0d12', undefined, { opacity: 0.8, transform: `translate(${W / 2 + 1.5} ${o.cy + 2}) scale(${(size * 0.9) / 2})` }));
    parts.push(motif(device, W / 2, o.cy, size * 0.9, dc, shade(p.base, -0.5), '#fff7e0'));
  } else if (o.round) {
    // Without a device, a round shield gets a domed centre boss.
    parts.push(circle(W / 2, o.cy, W * 0.12 * s, { fill: ballGrad(a, p.trim) }));
  } else {
    // The other shapes get crossed bands; the level one runs at the height where a device would
    // sit.
    parts.push(path(`M${W / 2} ${H * 0.14} L${W / 2} ${H * 0.88} M${W * 0.16} ${o.cy} L${W * 0.84} ${o.cy}`, { stroke: p.trim, 'stroke-width': 4, opacity: 0.85 }));
  }
  const body = g({}, ...parts);
  // Shrinking to 0.8 and shifting by a tenth of the box keeps the buckler centred: x = 0.5W maps
  // to 0.1W + 0.4W, and the edges move to 0.1W and 0.9W.
  return small ? g({ transform: `translate(${W * 0.1} ${H * 0.1}) scale(0.8)` }, body) : body;
}

// ── Potions ──────────────────────────────────────────────────────────────────────────────────

function glassBody(a, d, liquidD, p, W, H, bubbles) {
  // Returns a list of parts for the caller to spread into its own. The liquid's shape may be wider
  // than the bottle, because it is clipped to the glass outline d.
  const liquid = a.lin([[0, shade(p.base, 0.35)], [1, shade(p.base, -0.45)]]);
  const parts = [
    path(d, { fill: '#cbd5e1', opacity: 0.18 }),
    g({ 'clip-path': a.clip(path(d)) }, path(liquidD, { fill: liquid })),
  ];
  // The bubbles start at 0.55H, below the liquid level of 0.5H that potion uses. Raising that
  // range would put bubbles in the empty part of the glass.
  for (let i = 0; i < bubbles; i++) parts.push(circle(W * a.rng.range(0.38, 0.6), H * a.rng.range(0.55, 0.8), a.rng.range(1, 2.6), { fill: '#ffffff', opacity: 0.5 }));
  parts.push(path(d, { fill: 'none', stroke: '#e2e8f0', 'stroke-width': 1.6, opacity: 0.75 }));
  return parts;
}

function potion(a, item, p, W, H) {
  const cx = W / 2;
  const gl = glowDisc(a, cx, H * 0.6, W * 0.42, p.glow ?? p.base, 0.45);
  // Herbs, grails and stones are not bottles, so they return before any glass is built. The stone
  // is a faceted gem with outline 5, whatever the item's tier.
  if (/herb/.test(item.id)) return herb(a, item, p, W, H);
  if (/grail/.test(item.id)) return grail(a, item, p, W, H);
  if (/stone/.test(item.id)) return g({}, glowDisc(a, cx, H / 2, W * 0.45, p.base, 0.6), facetedGem(a, cx, H / 2, W * 0.3, p.base, 5));
  // Each branch below must set both: d is the glass outline, and neck gives the height of the
  // mouth and the width from which the cap is sized. The first matching name wins.
  let d;
  let neck;
  const level = H * 0.5;
  if (/vial/.test(item.id)) {
    d = `M${cx - 9} ${H * 0.22} L${cx - 9} ${H * 0.8} Q${cx - 9} ${H * 0.9} ${cx} ${H * 0.9} Q${cx + 9} ${H * 0.9} ${cx + 9} ${H * 0.8} L${cx + 9} ${H * 0.22}Z`;
    neck = { y: H * 0.22, w: 11 };
  } else if (/flask/.test(item.id)) {
    d = `M${cx - 7} ${H * 0.2} L${cx - 7} ${H * 0.42} C${cx - 30} ${H * 0.48} ${cx - 32} ${H * 0.88} ${cx} ${H * 0.9} C${cx + 32} ${H * 0.88} ${cx + 30} ${H * 0.48} ${cx + 7} ${H * 0.42} L${cx + 7} ${H * 0.2}Z`;
    neck = { y: H * 0.2, w: 9 };
  } else if (/tonic|draught/.test(item.id)) {
    d = `M${cx - 6} ${H * 0.18} L${cx - 6} ${H * 0.32} L${cx - 22} ${H * 0.42} L${cx - 22} ${H * 0.86} Q${cx} ${H * 0.92} ${cx + 22} ${H * 0.86} L${cx + 22} ${H * 0.42} L${cx + 6} ${H * 0.32} L${cx + 6} ${H * 0.18}Z`;
    neck = { y: H * 0.18, w: 8 };
  } else {
    d = `M${cx - 6} ${H * 0.2} L${cx - 6} ${H * 0.34} C${cx - 26} ${H * 0.38} ${cx - 24} ${H * 0.56} ${cx - 16} ${H * 0.62} C${cx - 30} ${H * 0.7} ${cx - 24} ${H * 0.9} ${cx} ${H * 0.9} C${cx + 24} ${H * 0.9} ${cx + 30} ${H * 0.7} ${cx + 16} ${H * 0.62} C${cx + 24} ${H * 0.56} ${cx + 26} ${H * 0.38} ${cx + 6} ${H * 0.34} L${cx + 6} ${H * 0.2}Z`;
    neck = { y: H * 0.2, w: 8 };
  }
  // A block of liquid as wide as the box with a gentle wave on top. T mirrors the control point,
  // so the surface rises by 1.5 on the left and dips by 1.5 on the right.
  const liquidD = `M0 ${level} Q${W * 0.25} ${level - 3} ${W / 2} ${level} T${W} ${level} L${W} ${H} L0 ${H}Z`;
  const parts = [gl, ...glassBody(a, d, liquidD, p, W, H, 4 + item.tier)];
  parts.push(path(`M${cx - 4} ${neck.y + 10} L${cx - 4} ${H * 0.78}`, { stroke: '#ffffff', 'stroke-width': 2.2, opacity: 0.45, 'stroke-linecap': 'round' }));
  const capColor = item.tier >= 3 ? p.trim : '#8b5a2b';
  // The cap is 2 wider than neck.w and centred on the bottle. It starts 9 above the mouth and is
  // 11 tall, so it overlaps the glass by 2 and leaves no gap.
  parts.push(rect(cx - neck.w / 2 - 1, neck.y - 9, neck.w + 2, 11, { fill: metalDown(a, capColor), rx: 2 }));
  if (item.tier >= 3) parts.push(circle(cx, neck.y - 11, 3.5, { fill: p.glow ?? p.base }));
  // The label is 26 wide and a vial only 18, so vials go without one.
  if (item.tier >= 2 && !/vial/.test(item.id)) parts.push(rect(cx - 13, H * 0.62, 26, 10, { fill: '#e8dcc0', opacity: 0.9, rx: 1.5 }), path(`M${cx - 8} ${H * 0.62 + 5} L${cx + 8} ${H * 0.62 + 5}`, { stroke: '#7c5c3b', 'stroke-width': 1.2 }));
  if (/blood|vampir/.test(item.id)) parts.push(path(`M${cx + 8} ${neck.y - 2} q3 8 0 12 q-3 -4 0 -12Z`, { fill: '#7f1d1d' }));
  return g({}, ...parts);
}

function herb(a, item, p, W, H) {
  const stems = [];
  for (let i = 0; i < 5; i++) {
    // Fans five stems from -28 to 28 degrees, all turning about the same foot at 0.85H.
    const ang = (i - 2) * 14;
    const leaves = [];
    for (let k = 0; k < 3; k++) {
      const y = H * (0.25 + k * 0.14);
      // A pair of leaves, the right one set 6 lower. The left leaf alternates between the darker
      // tint and the base colour from pair to pair.
      leaves.push(path(`M${W / 2} ${y} c-14 -4 -18 -14 -16 -18 c8 2 14 8 16 18Z`, { fill: k % 2 ? p.base : shade(p.base, -0.25) }), path(`M${W / 2} ${y + 6} c14 -4 18 -14 16 -18 c-8 2 -14 8 -16 18Z`, { fill: shade(p.base, 0.15) }));
    }
    stems.push(g({ transform: `rotate(${ang} ${W / 2} ${H * 0.85})` }, path(`M${W / 2} ${H * 0.85} L${W / 2} ${H * 0.18}`, { stroke: shade(p.base, -0.5), 'stroke-width': 2 }), ...leaves));
  }
  // The tie goes over the stems at 0.7H, a little above the pivot, where they are still close
  // together. The yellow dot needs tier 2.
  return g({}, glowDisc(a, W / 2, H * 0.5, W * 0.42, '#bef264', 0.35), ...stems, rect(W / 2 - 9, H * 0.7, 18, 8, { fill: '#a16207', rx: 2 }), p.tier >= 2 ? circle(W * 0.62, H * 0.2, 4, { fill: '#fde047' }) : '');
}

function grail(a, item, p, W, H) {
  const cx = W / 2;
  // Fixed colours throughout, so neither the item's colour nor its tier changes the cup. The
  // bright ellipse has the same half-width of 24 as the rim in the path, and the two must change
  // together.
  return g(
    {},
    glowDisc(a, cx, H * 0.32, W * 0.5, '#fffbeb', 0.7),
    path(`M${cx - 24} ${H * 0.22} L${cx + 24} ${H * 0.22} C${cx + 24} ${H * 0.45} ${cx + 12} ${H * 0.52} ${cx + 4} ${H * 0.54} L${cx + 4} ${H * 0.74} L${cx + 18} ${H * 0.84} L${cx - 18} ${H * 0.84} L${cx - 4} ${H * 0.74} L${cx - 4} ${H * 0.54} C${cx - 12} ${H * 0.52} ${cx - 24} ${H * 0.45} ${cx - 24} ${H * 0.22}Z`, { fill: metalDown(a, '#e8c477') }),
    ellipse(cx, H * 0.22, 24, 5, { fill: '#fffbeb' }),
    circle(cx, H * 0.38, 4, { fill: '#ef4444' }),
    ...[0, 1, 2, 3, 4].map((i) => path(`M${cx} ${H * 0.2} L${cx + (i - 2) * 12} ${H * 0.02}`, { stroke: '#fffbeb', 'stroke-width': 2, opacity: 0.6 })),
  );
}

/** The drawer for a gem, shield or potion; null for other kinds. */
export function gearDrawer(item) {
  // The first match wins, so order matters: "moonstone" contains both "moon" and "stone" and gets
  // the moon gem. A gem with no listed word gets the plain cut stone. What comes back is the
  // drawing function itself, to be called with (a, item, p, W, H).
  if (item.kind === 'gem') {
    if (/orb/.test(item.id)) return orb;
    if (/sceptre/.test(item.id)) return sceptre;
    if (/pearl/.test(item.id)) return pearl;
    if (/moon/.test(item.id)) return moonGem;
    if (/core/.test(item.id)) return core;
    if (/stone/.test(item.id)) return roughStone;
    if (/shard/.test(item.id)) return shard;
    if (/eye/.test(item.id)) return eyeGem;
    if (/reliquary/.test(item.id)) return reliquary;
    return gem;
  }
  if (item.kind === 'shield') return shield;
  if (item.kind === 'potion') return potion;
  return null;
}

export { mix };
