// Full-screen backdrops (1560 × 720): layered, hazy landscapes and lamp-lit halls, each with its
// own light. The story scenes are built the same way, with a titan or a gate as their subject.
import { Art, circle, ellipse, g, path, poly, rect, ridge, smooth, starPoints } from '../lib/svg.mjs';
import { mix, shade } from '../lib/color.mjs';

/**
 * The layers below are placed on this fixed 1560 × 720 canvas. Many x positions are plain numbers
 * rather than fractions of W (hall pillars at multiples of 390, arches at 195 + 390i), so changing
 * W alone would leave halls and scenes off centre.
 */
const W = 1560;
const H = 720;

/**
 * Stops are spread evenly by index: four colours land at 0, 1/3, 2/3 and 1 of the gradient. At
 * least two colours are needed, since a single one divides 0 by 0 and gives a NaN offset.
 */
function band(a, top, bottom, colors) {
  return rect(0, top, W, bottom - top, { fill: a.lin(colors.map((c, i) => [i / (colors.length - 1), c])) });
}

/**
 * The ridge is closed down to H + 10, which makes it a solid sheet hiding whatever was painted
 * lower down before it, so scenes must list skylines from far to near. The default 20 px overhang
 * at the sides and the 10 px below keep the polygon's own edges out of the picture.
 */
function skyline(a, y, amp, color, { depth = 7, rough = 0.55, opacity = 1, x0 = -20, x1 = W + 20, extra = '' } = {}) {
  const pts = ridge(a.rng, x0, x1, y, amp, depth, rough);
  return path(poly([[x0, H + 10], ...pts, [x1, H + 10]]), { fill: color, opacity }) + extra;
}

/**
 * Noise shows through a mask that fades in from y, peaks at y + h/2 and is gone at y + h, so the
 * bank has no hard edge: y 120 with h 220 is densest at 230 and ends at 340. The vertical
 * frequency is three times the horizontal one, which stretches the noise into wide, flat drifts.
 */
function fog(a, y, h, color, opacity = 0.5, freq = 0.004) {
  const f = a.cloud({ freq: `${freq} ${freq * 3}`, octaves: 4, color, contrast: 1.6, bias: -0.4 });
  const m = a.mask(`<rect x="0" y="${y}" width="${W}" height="${h}" fill="${a.lin([[0, '#fff', 0], [0.5, '#fff', 1], [1, '#fff', 0]])}"/>`);
  return g({ mask: m }, `<rect x="0" y="${y}" width="${W}" height="${h}" filter="${f}" opacity="${opacity}"/>`);
}

/**
 * Alpha falls to 35% of its start at 40% of the radius and to 0 at the rim, so the circle's
 * outline never shows. The default 0.6 gives 0.6, 0.21, 0.
 */
function glowAt(a, x, y, r, color, alpha = 0.6) {
  return circle(x, y, r, { fill: a.rad([[0, color, alpha], [0.4, color, alpha * 0.35], [1, color, 0]]) });
}

/**
 * Each star takes four numbers from a.rng, in the order x, y, radius, opacity. The generator is
 * shared by the whole picture, so changing n or that order also moves random details in the layers
 * drawn later.
 */
function stars(a, n, maxY) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(circle(a.rng.range(0, W), a.rng.range(0, maxY), a.rng.range(0.5, 1.6), { fill: '#f5ecd8', opacity: a.rng.range(0.2, 0.8) }));
  return g({}, ...out);
}

function embers(a, n, color = '#ff8a3c') {
  const out = [];
  for (let i = 0; i < n; i++) out.push(circle(a.rng.range(0, W), a.rng.range(H * 0.3, H), a.rng.range(1, 3), { fill: color, opacity: a.rng.range(0.25, 0.8) }));
  return g({}, ...out);
}

/**
 * Clear out to 55% of the gradient radius, then darkening to k. With r 0.75 the middle of an edge
 * lies at 0.5 / 0.75 = 0.67 and gets an alpha near 0.19, while a corner at 0.94 gets about 0.65.
 */
function vignette(a, k = 0.75) {
  return rect(0, 0, W, H, { fill: a.rad([[0, '#000', 0], [0.55, '#000', 0], [1, '#000', k]], { cx: 0.5, cy: 0.5, r: 0.75 }) });
}

/** A jagged rock spur rising from the bottom edge to a flat top at topY, for a castle to stand on. */
function crag(a, x, topY, w, color) {
  // The outline is one continuous loop: down the left flank in six steps, across the bottom, then
  // up the right flank. Each step moves outward by a share of w, so the rock widens towards its
  // foot.
  const pts = [[x - w * 0.5, topY]];
  for (let i = 1; i <= 6; i++) pts.push([x - w * 0.5 - i * w * 0.09 + a.rng.jitter(w * 0.05), topY + ((H - topY) * i) / 6]);
  // Built from the bottom up (i from 6 to 1) because the polygon arrives here from the lower right
  // corner; counting upwards would make the outline cross itself.
  const right = [];
  for (let i = 6; i >= 1; i--) right.push([x + w * 0.5 + i * w * 0.11 + a.rng.jitter(w * 0.05), topY + ((H - topY) * i) / 6]);
  const face = a.lin([[0, mix(color, '#3a4260', 0.35)], [0.6, color], [1, shade(color, -0.5)]], { x1: 0, y1: 0, x2: 1, y2: 0 });
  return g({}, path(poly([...pts, [x - w * 1.2, H + 10], [x + w * 1.3, H + 10], ...right, [x + w * 0.5, topY]]), { fill: face }), path(`M${x - w * 0.2} ${topY + 30} l-12 60 l10 50 M${x + w * 0.3} ${topY + 50} l8 70`, { stroke: shade(color, -0.5), 'stroke-width': 3, fill: 'none', opacity: 0.6 }));
}

/**
 * baseY is the foot of the walls and s scales every dimension, so the castle can be resized
 * without moving its footing.
 */
function castle(a, x, baseY, s, color, lit = '#fbbf24') {
  const parts = [];
  // A roofed tower gets a triangle 1.2 w high that overhangs by 4s on both sides. A flat one gets
  // three merlons of w/5 at steps of w/2.5: for w = 30 they cover 0–6, 12–18 and 24–30, ending
  // flush with the tower.
  const tower = (tx, w, h, roof) => {
    parts.push(rect(tx - w / 2, baseY - h, w, h, { fill: color }));
    if (roof) parts.push(path(poly([[tx - w / 2 - 4 * s, baseY - h], [tx, baseY - h - w * 1.2], [tx + w / 2 + 4 * s, baseY - h]]), { fill: color }));
    else for (let i = 0; i < 3; i++) parts.push(rect(tx - w / 2 + (i * w) / 2.5, baseY - h - 8 * s, w / 5, 8 * s, { fill: color }));
    // A window's position is drawn only if its 70% chance succeeds, so the count of random numbers
    // used varies from tower to tower.
    for (let i = 0; i < 2; i++) if (a.rng.chance(0.7)) parts.push(rect(tx - 2 * s + a.rng.jitter(w * 0.25), baseY - h * a.rng.range(0.3, 0.8), 4 * s, 7 * s, { fill: lit, opacity: 0.9 }));
  };
  // The curtain wall has to go in before the towers. Windows can sit as low as 0.3 h, which is 39s
  // on the 130s tower and so beneath the wall's 70s top; a wall added later would paint over them.
  parts.push(rect(x - 120 * s, baseY - 70 * s, 240 * s, 70 * s, { fill: color }));
  tower(x - 120 * s, 34 * s, 130 * s, true);
  tower(x - 50 * s, 30 * s, 110 * s, false);
  tower(x + 10 * s, 44 * s, 190 * s, true);
  tower(x + 80 * s, 30 * s, 120 * s, false);
  tower(x + 124 * s, 36 * s, 150 * s, true);
  return g({}, glowAt(a, x, baseY - 100 * s, 240 * s, lit, 0.12), ...parts);
}

/**
 * Buildings are laid from left to right until x passes W. A width is at least 30 and the gap at
 * least -10, so x always advances by 20 or more and the loop ends; a negative gap makes neighbours
 * overlap.
 */
function ruins(a, baseY, color) {
  const parts = [];
  let x = 0;
  while (x < W) {
    const w = a.rng.range(30, 90);
    const h = a.rng.range(20, 130);
    const broken = [[x, baseY], [x, baseY - h], [x + w * 0.3, baseY - h - a.rng.range(0, 20)], [x + w * 0.5, baseY - h + a.rng.range(0, 30)], [x + w, baseY - h * a.rng.range(0.5, 1)], [x + w, baseY]];
    parts.push(path(poly(broken), { fill: color }));
    if (a.rng.chance(0.3)) parts.push(rect(x + w * 0.4, baseY - h * 0.6, 6, 10, { fill: '#f97316', opacity: 0.8 }));
    x += w + a.rng.range(-10, 30);
  }
  return g({}, ...parts);
}

/**
 * Here the vertical frequency is the lower one, the reverse of fog, so the noise stretches into
 * upright streaks. The rectangle is 0.3 h wide to each side and the fading ellipse only 0.22 h, so
 * the rectangle's edges stay hidden: 120 against 88 for h = 400.
 */
function smokeColumn(a, x, baseY, h, color = '#3a3430') {
  const f = a.cloud({ freq: '0.02 0.008', octaves: 4, color, contrast: 1.8, bias: -0.5 });
  const m = a.mask(`<ellipse cx="${x}" cy="${baseY - h / 2}" rx="${h * 0.22}" ry="${h / 2}" fill="${a.rad([[0, '#fff', 1], [1, '#fff', 0]])}"/>`);
  return g({ mask: m }, `<rect x="${x - h * 0.3}" y="${baseY - h}" width="${h * 0.6}" height="${h}" filter="${f}"/>`);
}

/**
 * The cloth scales with the pole. For h = 100 its two tips reach 28 out and the notch between them
 * 22, which gives the swallowtail end.
 */
function bannerPole(x, baseY, h, color, cloth) {
  return g({}, path(`M${x} ${baseY} L${x} ${baseY - h}`, { stroke: color, 'stroke-width': 4 }), path(`M${x} ${baseY - h + 4} L${x + h * 0.28} ${baseY - h + 10} L${x + h * 0.22} ${baseY - h + h * 0.22} L${x + h * 0.28} ${baseY - h + h * 0.36} L${x} ${baseY - h + h * 0.32}Z`, { fill: cloth }));
}

function kneelingGiant(a, x, baseY, s, color, eye) {
  // A colossus on one knee, head bowed, a great blade planted beside it.
  const d = `M${x - 160 * s} ${baseY} L${x - 140 * s} ${baseY - 130 * s} C${x - 170 * s} ${baseY - 200 * s} ${x - 150 * s} ${baseY - 300 * s} ${x - 90 * s} ${baseY - 330 * s} C${x - 70 * s} ${baseY - 380 * s} ${x - 10 * s} ${baseY - 400 * s} ${x + 20 * s} ${baseY - 370 * s} C${x + 60 * s} ${baseY - 350 * s} ${x + 110 * s} ${baseY - 320 * s} ${x + 120 * s} ${baseY - 250 * s} L${x + 150 * s} ${baseY - 120 * s} L${x + 220 * s} ${baseY - 110 * s} L${x + 240 * s} ${baseY} Z`;
  // The blade goes in first so that the body overlaps it, and the eye last because the head has
  // the body's colour and would cover it. The head tops out 410s above baseY and the blade 420s.
  return g(
    {},
    path(`M${x + 190 * s} ${baseY} L${x + 200 * s} ${baseY - 420 * s}`, { stroke: color, 'stroke-width': 18 * s }),
    path(`M${x + 160 * s} ${baseY - 380 * s} L${x + 240 * s} ${baseY - 376 * s}`, { stroke: color, 'stroke-width': 14 * s }),
    path(d, { fill: color }),
    circle(x - 40 * s, baseY - 350 * s, 60 * s, { fill: color }),
    glowAt(a, x - 30 * s, baseY - 345 * s, 30 * s, eye, 0.8),
    circle(x - 30 * s, baseY - 345 * s, 4 * s, { fill: mix(eye, '#fff', 0.6) }),
  );
}

/**
 * The head reaches 558s above baseY, which limits the scale: baseY 660 with s 1.15 leaves about 18
 * px of sky, and a larger s soon cuts the head off. The eyes are one wedge mirrored by k, its
 * point turned to the middle of the face.
 */
function standingGiant(a, x, baseY, s, color, eye) {
  const d = `M${x - 150 * s} ${baseY} L${x - 120 * s} ${baseY - 250 * s} C${x - 200 * s} ${baseY - 300 * s} ${x - 190 * s} ${baseY - 400 * s} ${x - 110 * s} ${baseY - 420 * s} C${x - 70 * s} ${baseY - 520 * s} ${x + 70 * s} ${baseY - 520 * s} ${x + 110 * s} ${baseY - 420 * s} C${x + 190 * s} ${baseY - 400 * s} ${x + 200 * s} ${baseY - 300 * s} ${x + 120 * s} ${baseY - 250 * s} L${x + 150 * s} ${baseY}Z`;
  return g({}, path(d, { fill: color }), circle(x, baseY - 500 * s, 58 * s, { fill: color }), glowAt(a, x, baseY - 500 * s, 50 * s, eye, 0.7), ...[-1, 1].map((k) => path(poly([[x + k * 8 * s, baseY - 505 * s], [x + k * 30 * s, baseY - 512 * s], [x + k * 26 * s, baseY - 496 * s]]), { fill: mix(eye, '#fff', 0.6) })), glowAt(a, x, baseY - 330 * s, 90 * s, eye, 0.35));
}

/**
 * Parts are pushed from back to front: wall, masonry, arches, pillars, beams, floor, props, lamps.
 * `props` arrives as finished markup, since the caller evaluates it before this body runs, so its
 * random draws come first.
 */
function hall(a, { wall, light, floor, props }) {
  const parts = [rect(0, 0, W, H, { fill: a.lin([[0, shade(wall, -0.55)], [0.7, shade(wall, -0.25)], [1, shade(wall, -0.6)]]) })];
  const stoneTex = a.cloud({ freq: '0.03 0.06', octaves: 3, color: shade(wall, 0.15), contrast: 1.4, bias: -0.5 });
  parts.push(rect(0, 0, W, H * 0.8, { filter: stoneTex, opacity: 0.6 }));
  // Courses start at 40 and the last joints run to 592; the 60 px ceiling beam and the floor from
  // 576, both painted later, hide the unfinished ends.
  for (let y = 40; y < H * 0.8; y += 46) {
    parts.push(path(`M0 ${y} L${W} ${y}`, { stroke: shade(wall, -0.6), 'stroke-width': 2, opacity: 0.5 }));
    // The start alternates between two values 45 apart, half of the 90 px brick: y 40 gives 0.87 ×
    // 45 = 39, y 86 gives 84, y 132 gives 39 again.
    for (let x = ((y / 46) % 2) * 45; x < W; x += 90) parts.push(path(`M${x} ${y} L${x} ${y + 46}`, { stroke: shade(wall, -0.6), 'stroke-width': 2, opacity: 0.4 }));
  }
  // Arches with a cold window light between pillars.
  for (let i = 0; i < 4; i++) {
    // Centres fall at 195, 585, 975 and 1365, halfway between the pillars. Both arches are true
    // half circles because the arc radius is half the span (120 for 240, 46 for 92), so change the
    // two together.
    const cx = 195 + i * 390;
    parts.push(path(`M${cx - 120} ${H * 0.8} L${cx - 120} ${H * 0.36} A120 120 0 0 1 ${cx + 120} ${H * 0.36} L${cx + 120} ${H * 0.8}Z`, { fill: shade(wall, -0.75) }));
    parts.push(path(`M${cx - 46} ${H * 0.55} L${cx - 46} ${H * 0.3} A46 46 0 0 1 ${cx + 46} ${H * 0.3} L${cx + 46} ${H * 0.55}Z`, { fill: a.lin([[0, '#7c8db5'], [1, '#2a3350']]), opacity: 0.8 }));
    parts.push(rect(cx - 2, H * 0.24, 4, H * 0.31, { fill: shade(wall, -0.8) }), rect(cx - 46, H * 0.42, 92, 4, { fill: shade(wall, -0.8) }));
  }
  // Five pillars for four bays, the outer two half outside the canvas. They run to 0.82 H and the
  // floor is laid over them from 0.8 H, so no gap can open at their feet.
  for (let i = 0; i <= 4; i++) parts.push(rect(i * 390 - 34, 0, 68, H * 0.82, { fill: a.lin([[0, shade(wall, -0.3)], [0.5, shade(wall, -0.05)], [1, shade(wall, -0.7)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }));
  parts.push(rect(0, 0, W, 60, { fill: shade('#3b2412', -0.3) }));
  for (let i = 0; i < 9; i++) parts.push(rect(i * 190 + 20, 0, 36, 90, { fill: '#2b1a0e' }));
  parts.push(rect(0, H * 0.8, W, H * 0.2, { fill: a.lin([[0, shade(floor, -0.2)], [1, shade(floor, -0.75)]]) }));
  // Floor lines converge because their far ends are squeezed to 30% of the distance from the
  // centre: x = -200 at the bottom edge starts at 780 - 980 × 0.3 = 486 on the wall.
  for (let x = -200; x < W + 200; x += 120) parts.push(path(`M${W / 2 + (x - W / 2) * 0.3} ${H * 0.8} L${x} ${H}`, { stroke: shade(floor, -0.6), 'stroke-width': 2, opacity: 0.5 }));
  // The props must come after the floor they stand on and before the lamps. The bookcases, for
  // one, cover the pillars at 390 and 1170 where the lamps hang.
  parts.push(props);
  for (const x of [390, 1170]) parts.push(glowAt(a, x, H * 0.45, 360, light, 0.35), path(`M${x - 8} ${H * 0.5} L${x + 8} ${H * 0.5} L${x + 5} ${H * 0.56} L${x - 5} ${H * 0.56}Z`, { fill: '#2b1a0e' }), ellipse(x, H * 0.48, 8, 16, { fill: mix(light, '#fff', 0.4) }));
  return g({}, ...parts);
}

function racks(a, color) {
  const out = [];
  for (const x of [120, 560, 1000, 1400]) {
    out.push(rect(x - 70, H * 0.58, 140, 10, { fill: color }), rect(x - 70, H * 0.7, 140, 10, { fill: color }));
    for (let i = 0; i < 5; i++) {
      const sx = x - 56 + i * 28;
      out.push(path(`M${sx} ${H * 0.8} L${sx + a.rng.jitter(6)} ${H * 0.42}`, { stroke: color, 'stroke-width': 5 }));
      // Only the shafts with i 1 and 3 get a head. It spans 0.46 H to 0.38 H, overlapping the
      // shaft's end at 0.42 H.
      if (i % 2) out.push(path(poly([[sx - 12, H * 0.46], [sx, H * 0.38], [sx + 12, H * 0.46]]), { fill: color }));
    }
  }
  out.push(g({}, ...[300, 800, 1260].map((x) => g({}, path(`M${x - 50} ${H * 0.2} L${x + 50} ${H * 0.2} L${x + 50} ${H * 0.52} L${x} ${H * 0.46} L${x - 50} ${H * 0.52}Z`, { fill: '#5a1a1a', opacity: 0.9 }), path(`M${x - 50} ${H * 0.2} L${x + 50} ${H * 0.2}`, { stroke: '#e8c477', 'stroke-width': 4 })))));
  return g({}, ...out);
}

function shelves(a) {
  const out = [];
  const colors = ['#5a1a1a', '#1f3a5a', '#2f4f2a', '#5a4a1a', '#3a1f4a', '#6b3a1a'];
  // Three cases of 480 stand edge to edge from 60 to 1500. They cover the hall's arches
  // completely.
  for (const x0 of [60, 540, 1020]) {
    out.push(rect(x0, H * 0.18, 480, H * 0.64, { fill: '#1c120a' }));
    for (let row = 0; row < 5; row++) {
      const y = H * 0.2 + row * H * 0.12;
      out.push(rect(x0, y + H * 0.1, 480, 8, { fill: '#3b2412' }));
      let x = x0 + 10;
      while (x < x0 + 460) {
        const bw = a.rng.range(10, 22);
        const bh = a.rng.range(H * 0.06, H * 0.095);
        // Books are measured up from the board at y + 0.1 H. Their greatest height, 0.095 H, stays
        // below the 0.12 H row pitch less the 8 px board, so none reaches the shelf above.
        out.push(rect(x, y + H * 0.1 - bh, bw, bh, { fill: shade(a.rng.pick(colors), a.rng.range(-0.3, 0.1)) }));
        x += bw + 2;
      }
    }
  }
  for (let i = 0; i < 5; i++) {
    const x = 200 + i * 300;
    out.push(glowAt(a, x, H * 0.86, 70, '#fbbf24', 0.5), path(poly(starPoints(x, H * 0.88, 18, 6, 4)), { fill: '#fde68a', opacity: 0.9 }));
  }
  return g({}, ...out);
}

function mannequins(a) {
  const out = [];
  const cloths = ['#5a1a2a', '#1f3a5a', '#3a2a5a', '#5a4a1a'];
  // Positions and cloths are paired by index, so a fifth figure would need a fifth colour.
  [260, 620, 940, 1300].forEach((x, i) => {
    out.push(path(`M${x} ${H * 0.86} L${x} ${H * 0.7}`, { stroke: '#2b1a0e', 'stroke-width': 8 }), ellipse(x, H * 0.87, 50, 10, { fill: '#2b1a0e' }));
    out.push(path(`M${x - 70} ${H * 0.42} C${x - 80} ${H * 0.6} ${x - 60} ${H * 0.72} ${x - 50} ${H * 0.74} L${x + 50} ${H * 0.74} C${x + 60} ${H * 0.72} ${x + 80} ${H * 0.6} ${x + 70} ${H * 0.42} C${x + 40} ${H * 0.36} ${x - 40} ${H * 0.36} ${x - 70} ${H * 0.42}Z`, { fill: cloths[i] }));
    out.push(ellipse(x, H * 0.32, 26, 32, { fill: '#3a2a1a' }), path(`M${x - 60} ${H * 0.43} L${x + 60} ${H * 0.43}`, { stroke: '#e8c477', 'stroke-width': 4 }));
  });
  return g({}, ...out);
}

function arena(a) {
  const out = [];
  for (let tier = 0; tier < 5; tier++) {
    const y = H * 0.32 + tier * 46;
    // A tier is 50 thick and the next one starts 46 lower, so the bands overlap by 4 and leave no
    // gap. Nearer tiers are painted later and darker.
    out.push(path(`M-50 ${y + 140} Q${W / 2} ${y - 60} ${W + 50} ${y + 140} L${W + 50} ${y + 190} Q${W / 2} ${y - 10} -50 ${y + 190}Z`, { fill: shade('#3a2a1a', -0.2 - tier * 0.08) }));
    for (let i = 0; i < 26; i++) {
      const t = i / 25;
      const x = -50 + t * (W + 100);
      const yy = y + 140 - Math.sin(t * Math.PI) * 200 + 14;
      out.push(path(`M${x} ${yy} l0 -26 a10 10 0 0 1 20 0 l0 26`, { fill: '#0b0d12', opacity: 0.7 }));
    }
  }
  // The sine lifts the banners into an arch: nothing at either end, 120 at i = 4, which stands at
  // x = 780, the centre.
  for (let i = 0; i < 9; i++) out.push(bannerPole(120 + i * 165, H * 0.36 - Math.sin((i / 8) * Math.PI) * 120, 90, '#1a120a', ['#9f1239', '#e8c477', '#1f3a5a'][i % 3]));
  out.push(ellipse(W / 2, H * 0.95, W * 0.55, 90, { fill: '#6b5a3a', opacity: 0.9 }));
  return g({}, ...out);
}

function camp(a) {
  const out = [];
  for (let i = 0; i < 9; i++) {
    const x = 90 + i * 175 + a.rng.jitter(30);
    const y = H * 0.78 + a.rng.jitter(20);
    const s = a.rng.range(0.8, 1.2);
    // Tent, doorway and pole share one x, y and s. The pole starts at 100s, below the 110s peak,
    // so it never floats free of the canvas.
    out.push(path(poly([[x - 90 * s, y], [x, y - 110 * s], [x + 90 * s, y]]), { fill: shade('#2a2418', a.rng.range(-0.3, 0.1)) }), path(poly([[x - 14 * s, y], [x, y - 50 * s], [x + 14 * s, y]]), { fill: '#fbbf24', opacity: 0.5 }), bannerPole(x, y - 100 * s, 70 * s, '#120c08', ['#1f3a5a', '#9f1239', '#2f4f2a', '#e8c477'][i % 4]));
  }
  for (const x of [300, 820, 1300]) out.push(glowAt(a, x, H * 0.86, 160, '#fb923c', 0.55), path(`M${x - 16} ${H * 0.88} L${x} ${H * 0.82} L${x + 16} ${H * 0.88}Z`, { fill: '#fde68a' }));
  return g({}, ...out);
}

function gate(a) {
  const c = W / 2;
  return g(
    {},
    glowAt(a, c, H * 0.5, 520, '#dc2626', 0.55),
    path(`M${c - 260} ${H} L${c - 260} ${H * 0.4} C${c - 260} ${H * 0.05} ${c + 260} ${H * 0.05} ${c + 260} ${H * 0.4} L${c + 260} ${H}Z`, { fill: '#120406' }),
    path(`M${c - 190} ${H} L${c - 190} ${H * 0.45} C${c - 190} ${H * 0.18} ${c + 190} ${H * 0.18} ${c + 190} ${H * 0.45} L${c + 190} ${H}Z`, { fill: a.rad([[0, '#fde68a'], [0.3, '#f97316'], [0.7, '#7f1d1d'], [1, '#1a0505']], { cx: 0.5, cy: 0.7, r: 0.7 }) }),
    ...[...Array(14)].map((_, i) => {
      const t = i / 13;
      // y grows downwards, so angles from π to 2π have a negative sine and sweep over the top from
      // left to right. Dividing by 13 puts the last of the 14 spikes exactly at 2π.
      const ang = Math.PI + t * Math.PI;
      const x = c + Math.cos(ang) * 300;
      const y = H * 0.42 + Math.sin(ang) * 280;
      return path(poly([[x - 12, y], [c + Math.cos(ang) * 380, H * 0.42 + Math.sin(ang) * 360], [x + 12, y]]), { fill: '#120406' });
    }),
    ...[-1, 1].map((s) => path(`M${c + s * 330} ${H} L${c + s * 360} ${H * 0.2} L${c + s * 390} ${H}Z`, { fill: '#0a0203' })),
  );
}

/**
 * Each entry is a function, so only the requested scene is drawn. It returns its layers as an
 * array from back to front, because drawBackdrop spreads the result; that is why a single hall is
 * still wrapped in brackets.
 */
const scenes = {
  // The first fog follows the moon and veils it, while crag and castle follow the second and stay
  // crisp. The castle's base is 2 px below the crag's top, closing the seam, and its 276 px wall
  // fits the 300 px ledge.
  menu_bg: (a) => [
    band(a, 0, H, ['#070912', '#141a2e', '#3a2f2a', '#6b4a2a']),
    stars(a, 160, H * 0.5),
    glowAt(a, 1180, 150, 260, '#e8e0c8', 0.35),
    circle(1180, 150, 54, { fill: a.rad([[0, '#fdf6e3'], [1, '#cbbfa0']]) }),
    fog(a, 120, 220, '#8a93a5', 0.35),
    skyline(a, 430, 140, '#20263a', { depth: 8 }),
    skyline(a, 520, 90, '#151a28'),
    fog(a, 430, 200, '#c9a86a', 0.25),
    crag(a, 420, 470, 300, '#0f121c'),
    castle(a, 420, 472, 1.15, '#0c0f18'),
    skyline(a, 640, 60, '#07080d'),
    embers(a, 50),
  ],
  bg_battle: (a) => [
    band(a, 0, H, ['#1a1016', '#4a1f1a', '#a8481e', '#3a2418']),
    glowAt(a, 780, 470, 600, '#f97316', 0.35),
    smokeColumn(a, 300, 520, 400),
    smokeColumn(a, 1150, 520, 460),
    skyline(a, 470, 60, '#2a1a18', { depth: 8 }),
    skyline(a, 560, 40, '#1a100e'),
    g({}, ...[...Array(18)].map((_, i) => bannerPole(60 + i * 85 + a.rng.jitter(20), 600 + a.rng.jitter(20), a.rng.range(70, 130), '#0c0808', a.rng.pick(['#5a1a1a', '#1f2a4a', '#3a2a14'])))),
    skyline(a, 660, 30, '#080606'),
    fog(a, 480, 200, '#7a4a3a', 0.4),
    embers(a, 120),
  ],
  bg_barracks: (a) => [hall(a, { wall: '#5a4a3a', light: '#fb923c', floor: '#4a3a2a', props: racks(a, '#1c140c') })],
  bg_wardrobe: (a) => [hall(a, { wall: '#4a3a4a', light: '#fbbf24', floor: '#3a2a2a', props: mannequins(a) })],
  bg_trove: (a) => [hall(a, { wall: '#4a3f30', light: '#fde68a', floor: '#3a2e20', props: shelves(a) })],
  bg_titans: (a) => [
    band(a, 0, H, ['#0a0c18', '#1a2440', '#3a3a5a', '#1a1a28']),
    stars(a, 80, 240),
    fog(a, 100, 260, '#7a8ab0', 0.35),
    standingGiant(a, 300, 560, 0.75, '#151a2c', '#7dd3fc'),
    standingGiant(a, 1260, 560, 0.85, '#151a2c', '#fb923c'),
    standingGiant(a, 780, 600, 1.05, '#10131f', '#c084fc'),
    fog(a, 380, 260, '#9aa8c8', 0.4),
    skyline(a, 620, 50, '#07080d'),
  ],
  bg_ladder: (a) => [band(a, 0, H, ['#1a1020', '#5a2a2a', '#c0703a', '#2a1a10']), glowAt(a, 780, 260, 500, '#fbbf24', 0.4), arena(a), fog(a, 520, 200, '#a07050', 0.3)],
  bg_alliance: (a) => [band(a, 0, H, ['#070912', '#12182a', '#2a2a3a', '#1a140e']), stars(a, 140, 320), skyline(a, 420, 120, '#1a2030'), skyline(a, 520, 50, '#12141c'), camp(a), fog(a, 460, 200, '#8a7a6a', 0.3), embers(a, 60)],
  scene_ch1_flats: (a) => [
    band(a, 0, H, ['#1a1418', '#4a3430', '#9a6a4a', '#3a2a20']),
    glowAt(a, 1100, 420, 420, '#fb923c', 0.4),
    smokeColumn(a, 900, 480, 420),
    smokeColumn(a, 1200, 480, 360),
    skyline(a, 460, 40, '#2a201c', { depth: 8 }),
    ruins(a, 500, '#1a1412'),
    fog(a, 440, 160, '#8a6a5a', 0.4),
    skyline(a, 640, 24, '#0e0a08'),
    embers(a, 80),
  ],
  // The giant stands between two fogs; the second covers 480 to 680 and dissolves its straight
  // lower edge at 600.
  scene_ch1_titan: (a) => [
    band(a, 0, H, ['#0e1018', '#2a2e3a', '#5a5048', '#2a241e']),
    fog(a, 60, 260, '#9aa0b0', 0.4),
    skyline(a, 520, 40, '#221e1c', { depth: 8 }),
    kneelingGiant(a, 760, 600, 1.1, '#0e0e12', '#e8c477'),
    fog(a, 480, 200, '#8a8478', 0.45),
    skyline(a, 650, 20, '#08080a'),
    embers(a, 40, '#e8c477'),
  ],
  scene_ch1_dawnkeeper: (a) => [
    band(a, 0, H, ['#3a3020', '#b89a5a', '#f5e6c0', '#6b5a3a']),
    ...[...Array(18)].map((_, i) => {
      // Rays are 0.08 rad wide and about 0.185 apart, so gaps remain between them. Their length of
      // 1400 exceeds the 886 px to the far top corners, which keeps the ends out of view.
      const ang = Math.PI + (i / 17) * Math.PI;
      return path(poly([[780, 420], [780 + Math.cos(ang - 0.04) * 1400, 420 + Math.sin(ang - 0.04) * 1400], [780 + Math.cos(ang + 0.04) * 1400, 420 + Math.sin(ang + 0.04) * 1400]]), { fill: '#fffbeb', opacity: 0.12 });
    }),
    glowAt(a, 780, 300, 460, '#fffbeb', 0.6),
    standingGiant(a, 780, 640, 1.1, '#4a3a20', '#fffbeb'),
    fog(a, 480, 200, '#f5e6c0', 0.5),
    skyline(a, 650, 24, '#2a2010'),
  ],
  scene_ch1_cinderwrath: (a) => [
    band(a, 0, H, ['#1a0505', '#5a1010', '#c2410c', '#2a0a05']),
    glowAt(a, 780, 420, 560, '#f97316', 0.45),
    smokeColumn(a, 400, 560, 500, '#2a1010'),
    smokeColumn(a, 1160, 560, 500, '#2a1010'),
    standingGiant(a, 780, 660, 1.15, '#140404', '#fb923c'),
    skyline(a, 600, 40, '#0a0202', { depth: 8 }),
    fog(a, 520, 200, '#7a2a1a', 0.4),
    embers(a, 160),
  ],
  // The embers come before the fog here, so it dims them; in the other scenes with embers they are
  // the last layer.
  scene_ch10_hel: (a) => [band(a, 0, H, ['#050203', '#2a0508', '#5a1010', '#120304']), gate(a), skyline(a, 640, 30, '#050102'), embers(a, 140, '#ef4444'), fog(a, 500, 220, '#5a1a1a', 0.45)],
};

/**
 * An unknown key is drawn as menu_bg instead of failing, though Art still receives the key as
 * given. A new Art per call keeps random state from carrying over between pictures. The vignette
 * sits inside the filtered group, so the grain covers it too.
 */
export function drawBackdrop(key) {
  const a = new Art(W, H, key);
  const layers = (scenes[key] ?? scenes.menu_bg)(a);
  const grain = a.grain({ freq: 0.5, octaves: 2, amount: 0.08 });
  return { width: W, height: H, svg: a.toSvg(g({ filter: grain }, ...layers, vignette(a))), quality: 62 };
}
