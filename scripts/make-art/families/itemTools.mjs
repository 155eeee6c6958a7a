// Tools and charms: stones, horns, drums, sigils, pouches, kits, banners, censers, basins,
// armour, scrolls, instruments, totems, chains and amulets. Each is chosen by the item's name.
import { circle, ellipse, g, path, poly, rect, smooth, starPoints } from '../lib/svg.mjs';
import { motif } from '../lib/motifs.mjs';
import { ballGrad, glowDisc, metalDown, mix, shade, sparkle } from './itemKit.mjs';
import { facetedGem } from './itemGear.mjs';

/**
 * Three-stop gradient running down and slightly to the right: lighter by k, the plain colour, then
 * darker by k + 0.2. The default of 0.4 gives +0.4, 0 and -0.6.
 */
const lin = (a, c, k = 0.4) => a.lin([[0, shade(c, k)], [0.5, c], [1, shade(c, -k - 0.2)]], { x1: 0, y1: 0, x2: 0.4, y2: 1 });

function stone(a, item, p, W, H) {
  const cx = W / 2;
  const cy = H / 2;
  // The grindstone is a wheel on a stand with a crank. It returns here because it shares nothing
  // with the loose stones below. Its eight radial lines step by 0.785 radians, about 45 degrees,
  // and stop at 28, just within the wheel's radius of 30.
  if (/grind/.test(item.id)) {
    return g(
      {},
      path(`M${cx - 30} ${H * 0.88} L${cx - 8} ${cy} M${cx + 30} ${H * 0.88} L${cx + 8} ${cy}`, { stroke: p.wood, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      circle(cx, cy - 4, 30, { fill: lin(a, p.base) }),
      circle(cx, cy - 4, 30, { fill: 'none', stroke: shade(p.base, -0.5), 'stroke-width': 2 }),
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => path(`M${cx} ${cy - 4} L${cx + Math.cos(i * 0.785) * 28} ${cy - 4 + Math.sin(i * 0.785) * 28}`, { stroke: shade(p.base, -0.3), 'stroke-width': 0.8, opacity: 0.5 })),
      circle(cx, cy - 4, 6, { fill: p.trim }),
      path(`M${cx + 8} ${cy - 4} L${cx + 40} ${cy - 20}`, { stroke: p.wood, 'stroke-width': 4, 'stroke-linecap': 'round' }),
    );
  }
  // Whetstones are long and flat, 36 by 13 in half-axes, and get a tilt and a highlight further
  // down. Other stones are nearly round at 28 by 24.
  const long = /whet/.test(item.id);
  const rx = long ? 36 : 28;
  const ry = long ? 13 : 24;
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const ang = (i / 10) * Math.PI * 2;
    // x and y take separate random factors of 0.88 to 1.08, so the corners also shift a little
    // sideways and the outline looks uneven. The half-width of a whetstone thus stays within about
    // 38.9 at its corners.
    pts.push([cx + Math.cos(ang) * rx * a.rng.range(0.88, 1.08), cy + Math.sin(ang) * ry * a.rng.range(0.88, 1.08)]);
  }
  const parts = [path(smooth(pts, true, 0.6), { fill: lin(a, p.base, 0.35), transform: long ? `rotate(-25 ${cx} ${cy})` : undefined })];
  // Lodestones get 14 short filings standing along the top, about 28 above the centre, each with a
  // random lean.
  if (/lode/.test(item.id)) for (let i = 0; i < 14; i++) parts.push(path(`M${cx + a.rng.jitter(34)} ${cy - 28 + a.rng.jitter(6)} l${a.rng.jitter(3)} 5`, { stroke: '#9ca3af', 'stroke-width': 1.2 }));
  // unshift puts the glow underneath the stone already in the list, while push sets the rune on
  // top. The comma makes both calls one statement under the if; split into two statements, the
  // rune would appear on the other stones too.
  if (/attune/.test(item.id)) parts.unshift(glowDisc(a, cx, cy, 45, p.base, 0.5)), parts.push(motif('rune', cx, cy, 30, shade(p.base, 0.7)));
  // This line rises 22 over a run of 50, about 24 degrees, to follow the stone's tilt of 25.
  if (long) parts.push(path(`M${cx - 26} ${cy + 6} L${cx + 24} ${cy - 16}`, { stroke: '#e2e8f0', 'stroke-width': 1.2, opacity: 0.6 }));
  return g({}, ...parts);
}

function kindling(a, item, p, W, H) {
  const sticks = [];
  for (let i = 0; i < 6; i++) {
    // Sticks are 6 thick and 5 apart, so neighbours overlap by 1 before the random turn and the
    // bundle shows few gaps.
    const y = H * 0.42 + i * 5;
    const ang = a.rng.jitter(12);
    sticks.push(rect(W * 0.16, y, W * 0.68, 6, { fill: lin(a, '#7c5230', 0.3), rx: 3, transform: `rotate(${ang} ${W / 2} ${y})` }));
  }
  // The tie is painted over the sticks and the flame over everything. In a box 100 high the tie
  // covers 38 to 74, and the untilted sticks lie between 42 and 73, so it spans the whole bundle.
  return g({}, glowDisc(a, W / 2, H * 0.5, W * 0.4, '#fb923c', 0.45), ...sticks, rect(W * 0.44, H * 0.38, 9, 36, { fill: '#a16207', rx: 2 }), motif('flame', W * 0.68, H * 0.34, 26, '#f97316', '#7c2d12', '#fde68a'));
}

function kit(a, item, p, W, H) {
  // The order makes the bottles stand in the case: case first, then bottles, then the dark strip
  // across their lower ends. In a box 100 high the bottles end at 46 and the strip covers 40 to
  // 48. From left to right the bottles are mixed with 0, 10, 20 and 30% white.
  return g(
    {},
    rect(W * 0.14, H * 0.4, W * 0.72, H * 0.42, { fill: lin(a, '#5a3a22'), rx: 5 }),
    ...[0.28, 0.42, 0.58, 0.72].map((fx, i) => g({}, rect(W * fx - 5, H * 0.2, 10, H * 0.26, { fill: mix(p.base, '#ffffff', i * 0.1), opacity: 0.9, rx: 3 }), rect(W * fx - 4, H * 0.16, 8, 6, { fill: '#8b5a2b' }))),
    rect(W * 0.14, H * 0.4, W * 0.72, 8, { fill: '#3b2412' }),
    rect(W * 0.46, H * 0.52, 9, 10, { fill: p.trim, rx: 1 }),
    motif('skull', W * 0.3, H * 0.66, 14, '#e7e5e4', '#1c1917'),
  );
}

function horn(a, item, p, W, H) {
  const d = `M${W * 0.12} ${H * 0.36} C${W * 0.3} ${H * 0.46} ${W * 0.56} ${H * 0.5} ${W * 0.72} ${H * 0.3} L${W * 0.9} ${H * 0.18} L${W * 0.9} ${H * 0.52} L${W * 0.76} ${H * 0.48} C${W * 0.58} ${H * 0.7} ${W * 0.28} ${H * 0.6} ${W * 0.1} ${H * 0.44}Z`;
  // The horn's body colour comes from the name and not from the item's own colour; "ages" is
  // tested before "tinder".
  const col = /ages/.test(item.id) ? '#e7dcc4' : /tinder/.test(item.id) ? '#c2410c' : '#d6c3a0';
  // Only a tinder horn gets a glow, placed first so it lies behind, and a flame, placed last so it
  // lies in front of the mouth. The three bands climb with the horn: at 0.35W a band starts at
  // 0.42H, at 0.64W at about 0.33H.
  return g(
    {},
    /tinder/.test(item.id) ? glowDisc(a, W * 0.86, H * 0.35, 28, '#fb923c', 0.55) : '',
    path(d, { fill: a.lin([[0, shade(col, 0.3)], [1, shade(col, -0.5)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }),
    ...[0.35, 0.5, 0.64].map((fx) => path(`M${W * fx} ${H * (0.42 - (fx - 0.35) * 0.3)} l2 ${H * 0.14}`, { stroke: p.trim, 'stroke-width': 3.5 })),
    ellipse(W * 0.83, H * 0.35, 5, 17, { fill: shade(col, -0.6) }),
    path(`M${W * 0.35} ${H * 0.5} Q${W * 0.5} ${H * 0.8} ${W * 0.66} ${H * 0.52}`, { stroke: '#5a3a22', 'stroke-width': 2, fill: 'none' }),
    /tinder/.test(item.id) ? motif('flame', W * 0.9, H * 0.3, 18, '#fdba74', '#c2410c', '#fef3c7') : '',
  );
}

function drum(a, item, p, W, H) {
  const cx = W / 2;
  const top = H * 0.34;
  const bot = H * 0.76;
  const rx = W * 0.34;
  const cords = [];
  for (let i = 0; i < 7; i++) {
    // Seven cords start at even steps of rx / 3 from the left edge to the right edge.
    const x0 = cx - rx + (i * 2 * rx) / 6;
    // Each lower end is half a step further right, which slants the cords. The last one would pass
    // the edge of the drum, so the line below caps it: with W = 100 it would land near 89.7 and is
    // held at 84.
    const x1 = cx - rx + ((i + 0.5) * 2 * rx) / 6;
    cords.push(path(`M${x0} ${top + 4} L${Math.min(cx + rx, x1)} ${bot - 2}`, { stroke: '#e7dcc4', 'stroke-width': 1.4 }));
  }
  // The arc's sweep flag of 0 makes the bottom of the body bulge downwards and match the lower
  // hoop. The skin is painted after the cords to hide their upper ends, and the beater goes over
  // the skin.
  return g(
    {},
    /thunder/.test(item.id) ? glowDisc(a, cx, H * 0.5, W * 0.48, '#facc15', 0.4) : '',
    path(`M${cx - rx} ${top} L${cx - rx} ${bot} A${rx} ${rx * 0.32} 0 0 0 ${cx + rx} ${bot} L${cx + rx} ${top}Z`, { fill: a.lin([[0, shade(p.base, 0.2)], [0.5, p.base], [1, shade(p.base, -0.6)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }),
    ...cords,
    ellipse(cx, bot, rx, rx * 0.32, { fill: 'none', stroke: p.trim, 'stroke-width': 3 }),
    ellipse(cx, top, rx, rx * 0.32, { fill: '#e8dcc0', stroke: p.trim, 'stroke-width': 3 }),
    path(`M${cx + 6} ${top - 4} L${cx + 34} ${H * 0.1}`, { stroke: '#7c5230', 'stroke-width': 3.5, 'stroke-linecap': 'round' }),
    circle(cx + 36, H * 0.08, 5, { fill: '#e7dcc4' }),
    /thunder/.test(item.id) ? motif('bolt', cx, H * 0.56, 22, '#facc15') : '',
  );
}

function sigil(a, item, p, W, H) {
  const cx = W / 2;
  const cy = H / 2;
  // An item without an element has no glow colour, so ring, halo and mark use its base colour.
  const gl = p.glow ?? p.base;
  // Holy items and those with no element are not in the table and carry the sword.
  const mark = { storm: 'bolt', fire: 'flame', frost: 'snowflake', earth: 'leaf', arcane: 'rune' }[p.element] ?? 'sword';
  // The eight points are modelled upright around the origin, then moved to the centre and turned
  // by 45 degrees each. Their tips touch the edge of the disc at 0.36W and their bases lie at
  // 0.31W, outside the dashed ring at 0.29W.
  return g(
    {},
    glowDisc(a, cx, cy, W * 0.48, gl, 0.55),
    circle(cx, cy, W * 0.36, { fill: lin(a, '#57534e', 0.3) }),
    circle(cx, cy, W * 0.36, { fill: 'none', stroke: p.trim, 'stroke-width': 3 }),
    circle(cx, cy, W * 0.29, { fill: 'none', stroke: gl, 'stroke-width': 1.2, 'stroke-dasharray': '4 3', opacity: 0.8 }),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => path(poly([[0, -W * 0.36], [3, -W * 0.31], [-3, -W * 0.31]]), { fill: p.trim, transform: `translate(${cx} ${cy}) rotate(${i * 45})` })),
    motif(mark, cx, cy, W * 0.34, gl, '#1c1917', '#ffffff'),
  );
}

function pouch(a, item, p, W, H) {
  const cx = W / 2;
  // Salt gets a grey sack and, further down, the sun mark; dusts and powders get purple cloth and
  // the rune. The contents take the item's own colour in both cases.
  const cloth = /salt/.test(item.id) ? '#a8a29e' : '#6b4f7a';
  const d = `M${cx - 10} ${H * 0.3} C${cx - 34} ${H * 0.36} ${cx - 34} ${H * 0.84} ${cx} ${H * 0.86} C${cx + 34} ${H * 0.84} ${cx + 34} ${H * 0.36} ${cx + 10} ${H * 0.3}Z`;
  const spill = [];
  // The grains fall 10 to 44 to the right of the centre, between 0.72H and 0.9H, over the glow
  // placed in that corner.
  for (let i = 0; i < 14; i++) spill.push(circle(cx + a.rng.range(10, 44), H * a.rng.range(0.72, 0.9), a.rng.range(0.8, 2.2), { fill: p.base, opacity: 0.9 }));
  // The grains are added after the sack, so those nearest the centre lie on the cloth and the
  // others on the ground beside it. The tie hides the seam between sack and gathered neck.
  return g(
    {},
    glowDisc(a, cx + 20, H * 0.8, 30, p.base, 0.5),
    path(d, { fill: lin(a, cloth, 0.3) }),
    path(`M${cx - 12} ${H * 0.28} L${cx - 18} ${H * 0.16} L${cx} ${H * 0.22} L${cx + 18} ${H * 0.16} L${cx + 12} ${H * 0.28}Z`, { fill: shade(cloth, 0.15) }),
    path(`M${cx - 12} ${H * 0.3} Q${cx} ${H * 0.35} ${cx + 12} ${H * 0.3}`, { stroke: p.trim, 'stroke-width': 2.5, fill: 'none' }),
    ...spill,
    motif(/salt/.test(item.id) ? 'sun' : 'rune', cx, H * 0.6, 22, p.base, '#1c1917'),
    sparkle(cx + 30, H * 0.66, 5),
  );
}

function oil(a, item, p, W, H) {
  const cx = W / 2;
  // The same outline is used for the filling and for the glass edge, so the bottle looks full and
  // needs neither a clip nor a liquid level.
  const d = `M${cx - 5} ${H * 0.26} L${cx - 5} ${H * 0.4} C${cx - 26} ${H * 0.46} ${cx - 26} ${H * 0.86} ${cx} ${H * 0.86} C${cx + 26} ${H * 0.86} ${cx + 26} ${H * 0.46} ${cx + 5} ${H * 0.4} L${cx + 5} ${H * 0.26}Z`;
  return g(
    {},
    glowDisc(a, cx, H * 0.62, W * 0.4, p.glow ?? p.base, 0.45),
    path(d, { fill: a.lin([[0, shade(p.base, 0.4)], [1, shade(p.base, -0.5)]]) }),
    path(d, { fill: 'none', stroke: '#f1f5f9', 'stroke-width': 1.5, opacity: 0.7 }),
    path(`M${cx - 10} ${H * 0.5} Q${cx - 14} ${H * 0.64} ${cx - 8} ${H * 0.76}`, { stroke: '#fff', 'stroke-width': 2.5, opacity: 0.5, fill: 'none' }),
    rect(cx - 7, H * 0.18, 14, 10, { fill: '#8b5a2b', rx: 2 }),
    path(`M${cx + 14} ${H * 0.24} q6 10 0 16 q-6 -6 0 -16Z`, { fill: p.base }),
  );
}

function bridle(a, item, p, W, H) {
  const cx = W / 2;
  const cy = H * 0.48;
  // The noseband is stroked twice, 8 wide in dark and 5.5 in leather, leaving a dark edge of 1.25
  // on both sides. The two rings and the bar share the height cy + 0.1H and the offset 0.3W;
  // change one and the bar no longer meets the rings.
  return g(
    {},
    ellipse(cx, cy, W * 0.3, H * 0.32, { fill: 'none', stroke: '#3b2412', 'stroke-width': 8 }),
    ellipse(cx, cy, W * 0.3, H * 0.32, { fill: 'none', stroke: p.leather, 'stroke-width': 5.5 }),
    path(`M${cx - W * 0.3} ${cy} L${cx + W * 0.3} ${cy}`, { stroke: p.leather, 'stroke-width': 5 }),
    circle(cx - W * 0.3, cy + H * 0.1, 8, { fill: 'none', stroke: metalDown(a, p.base), 'stroke-width': 4 }),
    circle(cx + W * 0.3, cy + H * 0.1, 8, { fill: 'none', stroke: metalDown(a, p.base), 'stroke-width': 4 }),
    path(`M${cx - W * 0.3} ${cy + H * 0.1} L${cx + W * 0.3} ${cy + H * 0.1}`, { stroke: metalDown(a, p.base), 'stroke-width': 3 }),
    circle(cx, cy - H * 0.32, 5, { fill: p.trim }),
  );
}

function censer(a, item, p, W, H) {
  const cx = W / 2;
  const smoke = [];
  // i - 1 gives -1, 0 and 1, so the three wisps start 8 apart and end 10 apart. The control points
  // 12 to the left and then 12 to the right give each an S bend.
  for (let i = 0; i < 3; i++) smoke.push(path(`M${cx + (i - 1) * 8} ${H * 0.5} C${cx + (i - 1) * 8 - 12} ${H * 0.38} ${cx + (i - 1) * 8 + 12} ${H * 0.28} ${cx + (i - 1) * 10} ${H * 0.14}`, { stroke: p.base, 'stroke-width': 4, fill: 'none', opacity: 0.5, 'stroke-linecap': 'round' }));
  // Smoke is painted before bowl and lid. It starts at 0.5H, about level with the lid's curved
  // top, so the lid covers the blunt ends and the smoke seems to rise from it.
  return g(
    {},
    glowDisc(a, cx, H * 0.6, W * 0.4, p.base, 0.45),
    path(`M${cx} ${H * 0.04} L${cx - 18} ${H * 0.52} M${cx} ${H * 0.04} L${cx + 18} ${H * 0.52}`, { stroke: '#a8a29e', 'stroke-width': 1.5 }),
    ...smoke,
    path(`M${cx - 24} ${H * 0.56} C${cx - 24} ${H * 0.84} ${cx + 24} ${H * 0.84} ${cx + 24} ${H * 0.56}Z`, { fill: metalDown(a, p.trim) }),
    path(`M${cx - 22} ${H * 0.56} Q${cx} ${H * 0.42} ${cx + 22} ${H * 0.56}`, { fill: metalDown(a, shade(p.trim, 0.2)) }),
    ...[-12, 0, 12].map((dx) => circle(cx + dx, H * 0.66, 2.5, { fill: '#0b0d12' })),
    rect(cx - 6, H * 0.8, 12, 6, { fill: p.trim }),
  );
}

function charts(a, item, p, W, H) {
  // The chart has fixed colours and ignores the item's palette. The rolled ends are centred on the
  // sheet's middle, 0.51H, and are slightly taller than it, 0.27H against 0.25H, so they cover its
  // left and right edges.
  return g(
    {},
    rect(W * 0.16, H * 0.26, W * 0.68, H * 0.5, { fill: a.lin([[0, '#f3e9d2'], [1, '#c9b48a']]), rx: 2 }),
    path(`M${W * 0.24} ${H * 0.62} C${W * 0.36} ${H * 0.4} ${W * 0.5} ${H * 0.66} ${W * 0.7} ${H * 0.38}`, { stroke: '#9f1239', 'stroke-width': 2, 'stroke-dasharray': '4 3', fill: 'none' }),
    path(`M${W * 0.66} ${H * 0.34} l8 8 M${W * 0.74} ${H * 0.34} l-8 8`, { stroke: '#9f1239', 'stroke-width': 2.5 }),
    path(`M${W * 0.3} ${H * 0.34} l6 -6 l6 6 M${W * 0.4} ${H * 0.7} l5 -5 l5 5 l5 -5`, { stroke: '#7c5c3b', 'stroke-width': 1.5, fill: 'none' }),
    ellipse(W * 0.16, H * 0.51, 6, H * 0.27, { fill: a.lin([[0, '#e8dcc0'], [1, '#8a7350']], { x1: 0, y1: 0, x2: 1, y2: 0 }) }),
    ellipse(W * 0.84, H * 0.51, 6, H * 0.27, { fill: a.lin([[0, '#e8dcc0'], [1, '#8a7350']], { x1: 0, y1: 0, x2: 1, y2: 0 }) }),
    motif('star', W * 0.8, H * 0.68, 12, '#9f1239'),
  );
}

function astrolabe(a, item, p, W, H) {
  const cx = W / 2;
  const cy = H * 0.52;
  // The discs go from large to small, so each leaves a ring of the one beneath. The hour marks are
  // one short line at the top, turned in 12 steps of 30 degrees. Spreading Array(12) is needed
  // because map skips the holes of an empty array.
  return g(
    {},
    glowDisc(a, cx, cy, W * 0.45, p.base, 0.35),
    circle(cx, cy, W * 0.36, { fill: metalDown(a, p.trim) }),
    circle(cx, cy, W * 0.3, { fill: '#1e293b' }),
    circle(cx, cy, W * 0.22, { fill: 'none', stroke: p.trim, 'stroke-width': 1.5 }),
    ...[...Array(12)].map((_, i) => path(`M${cx} ${cy - W * 0.3} L${cx} ${cy - W * 0.26}`, { stroke: p.trim, 'stroke-width': 1.2, transform: `rotate(${i * 30} ${cx} ${cy})` })),
    path(`M${cx - W * 0.28} ${cy + 6} L${cx + W * 0.28} ${cy - 6}`, { stroke: p.trim, 'stroke-width': 3 }),
    path(poly(starPoints(cx + 10, cy - 12, 7, 2, 4)), { fill: '#fde68a' }),
    circle(cx, cy - W * 0.4, 5, { fill: 'none', stroke: p.trim, 'stroke-width': 3 }),
    circle(cx, cy, 3, { fill: p.trim }),
  );
}

function flag(a, item, p, W, H) {
  // A war standard: pole, crossbar and a swallow-tailed cloth with a device.
  const px = W * 0.28;
  const top = H * 0.06;
  // The cloth hangs from the pole at 0.28W and ends at 0.86W, inside the box.
  const clothW = W * 0.58;
  const clothH = H * 0.48;
  // The free edge is an S curve bulging 4 units each way, as if in the wind. The notch of the tail
  // is cut up to 82% of the cloth's height, and its point lies 4 right of the middle.
  const cloth = `M${px} ${top + 8} L${px + clothW} ${top + 8} C${px + clothW - 4} ${top + clothH * 0.4} ${px + clothW + 4} ${top + clothH * 0.7} ${px + clothW} ${top + clothH} L${px + clothW / 2 + 4} ${top + clothH * 0.82} L${px} ${top + clothH}Z`;
  // The first match wins, and a name with none of these words shows the blade.
  const device = /oriflamme|flame/.test(item.id) ? 'flame' : /king/.test(item.id) ? 'crown' : /warpath/.test(item.id) ? 'skull' : 'blade';
  // The cloth is painted after the pole and begins on the pole's centre line, so it covers the
  // pole's right half. The device is sized to half the cloth's shorter side, which keeps it inside
  // for wide and tall boxes alike.
  return g(
    {},
    /oriflamme/.test(item.id) ? glowDisc(a, px + clothW / 2, top + clothH / 2, W * 0.5, '#fb923c', 0.4) : '',
    path(`M${px} ${top} L${px} ${H * 0.96}`, { stroke: '#3b2412', 'stroke-width': 5, 'stroke-linecap': 'round' }),
    path(`M${px} ${top} L${px} ${H * 0.96}`, { stroke: p.wood, 'stroke-width': 3, 'stroke-linecap': 'round' }),
    path(cloth, { fill: a.lin([[0, shade(p.base, 0.25)], [0.6, p.base], [1, shade(p.base, -0.5)]], { x1: 0, y1: 0, x2: 1, y2: 0.3 }) }),
    path(`M${px} ${top + 14} L${px + clothW} ${top + 14}`, { stroke: p.trim, 'stroke-width': 2.5 }),
    motif(device, px + clothW * 0.48, top + clothH * 0.5, Math.min(clothW, clothH) * 0.5, '#fde9b8', shade(p.base, -0.5)),
    path(poly([[px - 6, top + 2], [px, top - 8], [px + 6, top + 2]]), { fill: p.trim }),
    circle(px, top + 8, 3, { fill: p.trim }),
  );
}

function yoke(a, item, p, W, H) {
  const isSnare = /snare/.test(item.id);
  // A snare is drawn as a hanging chain with a barbed hook and returns here; the yoke below shares
  // only the pale gold glow.
  if (isSnare) {
    const cx = W / 2;
    const links = [];
    // Links step down by 0.085H and sway up to 14 to either side. Odd links are turned by 90
    // degrees, so tall and wide ones alternate. The turn repeats the link's own centre as its
    // pivot, and if the two differ the link swings out of the chain.
    for (let i = 0; i < 8; i++) links.push(ellipse(cx + Math.sin(i * 0.8) * 14, H * 0.16 + i * H * 0.085, 5, 8, { fill: 'none', stroke: metalDown(a, p.base), 'stroke-width': 3, transform: `rotate(${i % 2 ? 90 : 0} ${cx + Math.sin(i * 0.8) * 14} ${H * 0.16 + i * H * 0.085})` }));
    return g({}, glowDisc(a, cx, H * 0.5, W * 0.45, '#fde68a', 0.4), ...links, path(`M${cx} ${H * 0.86} C${cx + 24} ${H * 0.86} ${cx + 24} ${H * 0.96} ${cx + 8} ${H * 0.97}`, { stroke: p.trim, 'stroke-width': 5, fill: 'none', 'stroke-linecap': 'round' }), path(poly([[cx + 8, H * 0.97], [cx + 2, H * 0.92], [cx + 12, H * 0.93]]), { fill: p.trim }));
  }
  return g(
    {},
    glowDisc(a, W / 2, H / 2, W * 0.45, '#fde68a', 0.4),
    path(`M${W * 0.08} ${H * 0.42} Q${W / 2} ${H * 0.26} ${W * 0.92} ${H * 0.42} L${W * 0.92} ${H * 0.52} Q${W / 2} ${H * 0.36} ${W * 0.08} ${H * 0.52}Z`, { fill: lin(a, '#8a6a2a') }),
    path(`M${W * 0.28} ${H * 0.42} C${W * 0.2} ${H * 0.7} ${W * 0.4} ${H * 0.78} ${W * 0.38} ${H * 0.44} M${W * 0.62} ${H * 0.42} C${W * 0.6} ${H * 0.78} ${W * 0.8} ${H * 0.7} ${W * 0.72} ${H * 0.42}`, { stroke: p.trim, 'stroke-width': 4, fill: 'none' }),
    motif('sun', W / 2, H * 0.3, 18, p.trim),
  );
}

function cloth(a, item, p, W, H) {
  const d = `M${W * 0.22} ${H * 0.08} Q${W / 2} ${H * 0.04} ${W * 0.78} ${H * 0.08} C${W * 0.86} ${H * 0.4} ${W * 0.74} ${H * 0.7} ${W * 0.86} ${H * 0.94} L${W * 0.14} ${H * 0.94} C${W * 0.26} ${H * 0.7} ${W * 0.14} ${H * 0.4} ${W * 0.22} ${H * 0.08}Z`;
  // Each fold bends 0.04W left and then 0.04W right, and starts and ends at the same x.
  const folds = [0.35, 0.5, 0.65].map((fx) => path(`M${W * fx} ${H * 0.12} C${W * (fx - 0.04)} ${H * 0.4} ${W * (fx + 0.04)} ${H * 0.7} ${W * fx} ${H * 0.92}`, { stroke: shade(p.base, -0.45), 'stroke-width': 2, fill: 'none', opacity: 0.6 }));
  // The cloth is slightly transparent, at 0.92, so a little of the glow comes through. Folds, hem
  // line and rune are opaque parts or overlays that go on top.
  return g(
    {},
    glowDisc(a, W / 2, H / 2, W * 0.5, p.base, 0.35),
    path(d, { fill: a.lin([[0, shade(p.base, 0.3)], [1, shade(p.base, -0.5)]], { x1: 0, y1: 0, x2: 1, y2: 0.2 }), opacity: 0.92 }),
    ...folds,
    path(`M${W * 0.16} ${H * 0.9} L${W * 0.84} ${H * 0.9}`, { stroke: p.trim, 'stroke-width': 3 }),
    motif('rune', W / 2, H * 0.45, W * 0.28, shade(p.base, 0.7)),
  );
}

function basin(a, item, p, W, H) {
  const cx = W / 2;
  // The test is strict: a box of 100 by 200 is tall, while 100 by 150 and 100 by 100 are not. It
  // chooses between a pedestal with a round foot and a short block.
  const tall = H > W * 1.5;
  const bowlY = tall ? H * 0.44 : H * 0.42;
  // The support is painted before the bowl and starts 10 or 14 below the rim. The bowl is about
  // 19.5 deep in the middle, so it hides the top of the support. The water ellipse is smaller than
  // the dark one beneath it, which leaves a visible rim.
  return g(
    {},
    glowDisc(a, cx, bowlY, W * 0.45, p.base, 0.5),
    tall ? rect(cx - 8, bowlY + 10, 16, H * 0.4, { fill: lin(a, '#94a3b8', 0.3) }) : '',
    tall ? ellipse(cx, H * 0.88, 26, 7, { fill: lin(a, '#94a3b8', 0.3) }) : rect(cx - 10, bowlY + 14, 20, H * 0.32, { fill: lin(a, '#94a3b8', 0.3) }),
    path(`M${cx - 38} ${bowlY} C${cx - 34} ${bowlY + 26} ${cx + 34} ${bowlY + 26} ${cx + 38} ${bowlY}Z`, { fill: lin(a, '#cbd5e1', 0.3) }),
    ellipse(cx, bowlY, 38, 9, { fill: '#64748b' }),
    ellipse(cx, bowlY + 1, 33, 6.5, { fill: a.lin([[0, shade(p.base, 0.5)], [1, p.base]]) }),
    ellipse(cx - 8, bowlY, 10, 2, { fill: '#fff', opacity: 0.6 }),
    /spring|lustral/.test(item.id) ? path(`M${cx} ${bowlY - 2} C${cx - 4} ${bowlY - 30} ${cx + 4} ${bowlY - 30} ${cx} ${bowlY - 2}`, { stroke: p.base, 'stroke-width': 3, fill: 'none' }) : '',
    sparkle(cx + 16, bowlY - 14, 6),
  );
}

function armour(a, item, p, W, H) {
  const cx = W / 2;
  // Same rule as for the basin: more than one and a half times as high as wide counts as tall, and
  // it sets how much space is left above and below.
  const tall = H > W * 1.5;
  const top = tall ? H * 0.16 : H * 0.14;
  const bot = tall ? H * 0.86 : H * 0.9;
  // Widths are fixed units about the centre, while the arm openings are fractions of the armour's
  // height. In a box 200 high, top is 32 and bot 172, so the sleeve ends at 32 + 140 * 0.34, about
  // 79.6.
  const d = `M${cx - 16} ${top} L${cx - 38} ${top + 8} L${cx - 44} ${top + (bot - top) * 0.34} L${cx - 32} ${top + (bot - top) * 0.36} L${cx - 30} ${bot} Q${cx} ${bot + 6} ${cx + 30} ${bot} L${cx + 32} ${top + (bot - top) * 0.36} L${cx + 44} ${top + (bot - top) * 0.34} L${cx + 38} ${top + 8} L${cx + 16} ${top} Q${cx} ${top + 12} ${cx - 16} ${top}Z`;
  const parts = [path(d, { fill: lin(a, p.base, 0.45) })];
  // The rings and scales below fill a plain rectangle 44 to each side, and this clip cuts them to
  // the armour's outline.
  const clip = a.clip(path(d));
  const texture = [];
  // Mail is tested before scale, so an id with both words gets rings.
  if (/mail/.test(item.id)) {
    // The remainder shifts each row by 2.5 against the one above, half the spacing of 5, so the
    // rings interlock. Starting at y = 14 the shifts are 2, 4.5, 2 and so on.
    for (let y = top; y < bot; y += 5) for (let x = cx - 44; x < cx + 44; x += 5) texture.push(circle(x + ((y / 5) % 2) * 2.5, y, 2, { fill: 'none', stroke: shade(p.base, -0.5), 'stroke-width': 0.8 }));
  } else if (/scale/.test(item.id)) {
    // The same staggering with 4.5, half a scale's width of 9. The arc's sweep flag of 0 makes the
    // scales hang downwards.
    for (let y = top; y < bot; y += 8) for (let x = cx - 44; x < cx + 44; x += 9) texture.push(path(`M${x + ((y / 8) % 2) * 4.5} ${y} a4.5 5 0 0 0 9 0`, { fill: shade(p.base, 0.1), stroke: shade(p.base, -0.5), 'stroke-width': 0.8 }));
  } else {
    // Armour that is neither mail nor scale gets a centre ridge, a curved belt line and a sun on
    // the chest.
    texture.push(path(`M${cx} ${top + 8} L${cx} ${bot}`, { stroke: shade(p.base, 0.6), 'stroke-width': 2 }), path(`M${cx - 30} ${top + (bot - top) * 0.55} Q${cx} ${top + (bot - top) * 0.62} ${cx + 30} ${top + (bot - top) * 0.55}`, { stroke: p.trim, 'stroke-width': 3, fill: 'none' }), motif('sun', cx, top + (bot - top) * 0.32, 26, p.trim));
  }
  // The outline is added outside the clipped group; inside it, the outer half of the stroke would
  // be cut away.
  parts.push(g({ 'clip-path': clip }, ...texture), path(d, { fill: 'none', stroke: shade(p.base, -0.6), 'stroke-width': 1.5 }));
  return g({}, /god/.test(item.id) ? glowDisc(a, cx, H / 2, W * 0.5, '#fde68a', 0.45) : '', ...parts);
}

function scroll(a, item, p, W, H) {
  // Tall scrolls hold six rows of music and use more of the height; the others hold three.
  const tall = H > W * 1.5;
  const top = tall ? H * 0.1 : H * 0.16;
  const bot = tall ? H * 0.9 : H * 0.84;
  const notes = [];
  for (let i = 0; i < (tall ? 6 : 3); i++) {
    // Divides the space between the rods, less 24 for margins, by the number of rows. A 100-high
    // box has top 16 and bot 84, so rows start at 30, 44.7 and 59.3; a 200-high one starts at 34
    // and steps by about 22.7.
    const y = top + 14 + i * ((bot - top - 24) / (tall ? 6 : 3));
    notes.push(path(`M${W * 0.26} ${y} L${W * 0.74} ${y} M${W * 0.26} ${y + 4} L${W * 0.74} ${y + 4}`, { stroke: '#7c5c3b', 'stroke-width': 0.7, opacity: 0.7 }));
    for (let k = 0; k < 3; k++) {
      const x = W * (0.32 + k * 0.16);
      const ny = y + a.rng.range(-2, 5);
      // The stem starts at the right side of the head and rises 9, and it uses the same x and ny
      // so that both parts move together.
      notes.push(ellipse(x, ny, 3, 2.2, { fill: '#3b2412', transform: `rotate(-20 ${x} ${ny})` }), path(`M${x + 2.6} ${ny} l0 -9`, { stroke: '#3b2412', 'stroke-width': 1 }));
    }
  }
  // An item with a glow colour gets a slightly stronger halo, but in both cases the halo has the
  // base colour. The rods go over the paper and notes to cover the cut ends, and the knobs go over
  // the rods.
  return g(
    {},
    p.glow ? glowDisc(a, W / 2, H / 2, W * 0.5, p.base, 0.35) : glowDisc(a, W / 2, H / 2, W * 0.5, p.base, 0.3),
    rect(W * 0.2, top, W * 0.6, bot - top, { fill: a.lin([[0, '#f3e9d2'], [1, '#c9b48a']]) }),
    ...notes,
    rect(W * 0.14, top - 5, W * 0.72, 10, { fill: p.wood, rx: 5 }),
    rect(W * 0.14, bot - 5, W * 0.72, 10, { fill: p.wood, rx: 5 }),
    circle(W * 0.14, top, 5, { fill: p.trim }),
    circle(W * 0.86, top, 5, { fill: p.trim }),
    circle(W * 0.86, bot, 5, { fill: p.trim }),
    circle(W * 0.14, bot, 5, { fill: p.trim }),
    path(`M${W * 0.5} ${bot} l-6 14 l6 -4 l6 4Z`, { fill: p.base }),
  );
}

// ── Charms ───────────────────────────────────────────────────────────────────────────────────

function amulet(a, item, p, W, H) {
  const cx = W / 2;
  // The pendant hangs below the middle to leave room for the chain above it.
  const cy = H * 0.58;
  const r = W * 0.22;
  // The chain runs up from the bail to the top corners, as if hung around a neck.
  const chain = [-1, 1].map((k) =>
    path(`M${cx + k * W * 0.36} ${H * 0.04} Q${cx + k * W * 0.3} ${cy - r * 1.1} ${cx} ${cy - r * 1.02}`, { stroke: p.trim, 'stroke-width': 2.4, fill: 'none', 'stroke-dasharray': '3 1.6', 'stroke-linecap': 'round' }),
  );
  // The bail sits at 1.05r above the centre, where both halves of the chain meet at 1.02r. It is
  // painted after them and before the disc, so the disc overlaps its lower part.
  chain.push(circle(cx, cy - r * 1.05, 3.2, { fill: 'none', stroke: p.trim, 'stroke-width': 2 }));
  // Eye, locket and plenty or greed have their own centres, tested in that order. The rest carry a
  // gem with outline 2, whatever their tier. At 0.62r the gem's corners reach about 0.72r, inside
  // the dark well of 0.82r.
  const centre = /eye/.test(item.id)
    ? motif('eye', cx, cy, r * 1.4, p.base, '#0b0d12', '#ffffff')
    : /locket/.test(item.id)
      ? g({}, circle(cx, cy, r * 0.8, { fill: metalDown(a, '#d6d3d1') }), motif('skull', cx, cy, r * 0.9, '#44403c', '#d6d3d1'))
      : /plenty|greed/.test(item.id)
        ? g({}, circle(cx, cy, r * 0.8, { fill: ballGrad(a, '#eab308') }), path(poly(starPoints(cx, cy, r * 0.55, r * 0.22, 5)), { fill: '#a16207' }))
        : facetedGem(a, cx, cy, r * 0.62, p.base, 2);
  // One curl starting at the top of the disc, repeated by turning it around the centre in six
  // steps of 60 degrees.
  const frame = /filigree/.test(item.id)
    ? g({}, ...[0, 1, 2, 3, 4, 5].map((i) => path(`M${cx} ${cy} m0 ${-r} c${r * 0.5} ${-r * 0.2} ${r * 0.6} ${r * 0.3} 0 ${r * 0.5}`, { stroke: p.base, 'stroke-width': 1.5, fill: 'none', transform: `rotate(${i * 60} ${cx} ${cy})` })))
    : '';
  // The dark disc of 0.82r over the metal disc leaves a rim 0.18r wide, about 4 units when W is
  // 100. The filigree goes over that and the centrepiece over the filigree.
  return g({}, glowDisc(a, cx, cy, r * 2, p.glow ?? p.base, 0.45), ...chain, circle(cx, cy, r, { fill: metalDown(a, p.trim) }), circle(cx, cy, r * 0.82, { fill: '#1c1917' }), frame, centre);
}

function bones(a, item, p, W, H) {
  const cx = W / 2;
  // Builds a level bone around (x, y), a shaft with two knobs at each end, then turns the group
  // about that point. Two bones given the same centre therefore cross exactly in the middle.
  const bone = (x, y, len, rot) =>
    g(
      { transform: `rotate(${rot} ${x} ${y})` },
      rect(x - len / 2, y - 3, len, 6, { fill: '#e7e5e4' }),
      circle(x - len / 2, y - 3.5, 4, { fill: '#e7e5e4' }),
      circle(x - len / 2, y + 3.5, 4, { fill: '#e7e5e4' }),
      circle(x + len / 2, y - 3.5, 4, { fill: '#e7e5e4' }),
      circle(x + len / 2, y + 3.5, 4, { fill: '#e7e5e4' }),
    );
  // The skull hangs from a cord and has three strings with beads below. A string starts at 12k
  // from the centre and leans out by 4k to end at 16k, the bead's x. The heights also meet when H
  // is 100: 72 + 20 = 92.
  if (/skull/.test(item.id)) {
    return g({}, glowDisc(a, cx, H * 0.5, W * 0.45, '#a3e635', 0.3), path(`M${cx} ${H * 0.04} L${cx} ${H * 0.3}`, { stroke: '#5a3a22', 'stroke-width': 2 }), motif('skull', cx, H * 0.48, W * 0.5, '#e7e5e4', '#1c1917'), ...[-1, 0, 1].map((k) => path(`M${cx + k * 12} ${H * 0.72} l${k * 4} 20`, { stroke: '#a16207', 'stroke-width': 2 })), ...[-1, 0, 1].map((k) => circle(cx + k * 16, H * 0.92, 3.5, { fill: '#dc2626' })));
  }
  // Two bones turned 35 degrees each way form the cross, and the dark disc, painted last, covers
  // the point where they meet.
  return g({}, bone(cx, H * 0.55, W * 0.5, 35), bone(cx, H * 0.55, W * 0.5, -35), path(`M${cx - 30} ${H * 0.2} Q${cx} ${H * 0.42} ${cx + 30} ${H * 0.2}`, { stroke: '#7c5230', 'stroke-width': 2, fill: 'none' }), circle(cx, H * 0.55, 7, { fill: '#7c2d12' }));
}

function instrument(a, item, p, W, H) {
  const cx = W / 2;
  // Harps return here; lutes and whatever else reaches this drawer get the lute below.
  if (/harp|symphony/.test(item.id)) {
    const frame = `M${W * 0.24} ${H * 0.9} L${W * 0.24} ${H * 0.14} C${W * 0.5} ${H * 0.04} ${W * 0.74} ${H * 0.14} ${W * 0.8} ${H * 0.26} C${W * 0.7} ${H * 0.4} ${W * 0.62} ${H * 0.6} ${W * 0.64} ${H * 0.9}Z`;
    const strings = [];
    // Six strings from 0.3W to 0.6W. Their tops drop by 0.01H each to stay near the curved neck.
    for (let i = 1; i < 7; i++) strings.push(path(`M${W * 0.24 + i * W * 0.06} ${H * (0.15 + i * 0.01)} L${W * 0.24 + i * W * 0.06} ${H * 0.88}`, { stroke: '#fef3c7', 'stroke-width': 0.8, opacity: 0.85 }));
    return g({}, glowDisc(a, cx, H / 2, W * 0.5, p.base, 0.3), path(frame, { fill: 'none', stroke: shade(p.base, -0.5), 'stroke-width': 9, 'stroke-linejoin': 'round' }), path(frame, { fill: 'none', stroke: lin(a, p.base), 'stroke-width': 6, 'stroke-linejoin': 'round' }), ...strings, circle(W * 0.24, H * 0.14, 5, { fill: p.trim }));
  }
  // A lute, neck up.
  const body = `M${cx} ${H * 0.46} C${cx + 40} ${H * 0.5} ${cx + 40} ${H * 0.92} ${cx} ${H * 0.94} C${cx - 40} ${H * 0.92} ${cx - 40} ${H * 0.5} ${cx} ${H * 0.46}Z`;
  // The body is painted over the lower end of the neck, and the strings over the sound hole. They
  // spread from 3 to 4.5 at the outside, and the bridge comes last to cover their lower ends.
  return g(
    {},
    glowDisc(a, cx, H * 0.7, W * 0.5, p.base, 0.3),
    path(poly([[cx - 6, H * 0.08], [cx + 6, H * 0.08], [cx + 7, H * 0.52], [cx - 7, H * 0.52]]), { fill: shade(p.wood, -0.2) }),
    path(poly([[cx - 8, H * 0.03], [cx + 10, H * 0.06], [cx + 8, H * 0.12], [cx - 8, H * 0.1]]), { fill: p.wood }),
    path(body, { fill: a.lin([[0, shade(p.base, 0.35)], [1, shade(p.base, -0.5)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }),
    circle(cx, H * 0.66, 9, { fill: '#1c1917' }),
    circle(cx, H * 0.66, 11, { fill: 'none', stroke: p.trim, 'stroke-width': 1.5 }),
    ...[-3, -1, 1, 3].map((dx) => path(`M${cx + dx} ${H * 0.09} L${cx + dx * 1.5} ${H * 0.84}`, { stroke: '#fef3c7', 'stroke-width': 0.6 })),
    rect(cx - 10, H * 0.82, 20, 3, { fill: '#3b2412' }),
  );
}

function totem(a, item, p, W, H) {
  const cx = W / 2;
  // A hearth totem differs in three places: an orange glow behind, orange eyes, and a flame where
  // the others show a shield.
  const hearth = /hearth/.test(item.id);
  return g(
    {},
    hearth ? glowDisc(a, cx, H * 0.5, W * 0.45, '#fb923c', 0.35) : '',
    rect(cx - 20, H * 0.16, 40, H * 0.7, { fill: lin(a, p.base, 0.35), rx: 8 }),
    rect(cx - 28, H * 0.82, 56, 9, { fill: shade(p.base, -0.4), rx: 2 }),
    path(`M${cx - 26} ${H * 0.2} L${cx - 34} ${H * 0.08} L${cx - 16} ${H * 0.16}Z M${cx + 26} ${H * 0.2} L${cx + 34} ${H * 0.08} L${cx + 16} ${H * 0.16}Z`, { fill: shade(p.base, -0.2) }),
    rect(cx - 12, H * 0.3, 9, 5, { fill: hearth ? '#fb923c' : '#0b0d12' }),
    rect(cx + 3, H * 0.3, 9, 5, { fill: hearth ? '#fb923c' : '#0b0d12' }),
    path(`M${cx - 10} ${H * 0.46} L${cx + 10} ${H * 0.46}`, { stroke: '#0b0d12', 'stroke-width': 3 }),
    path(`M${cx - 20} ${H * 0.56} L${cx + 20} ${H * 0.56} M${cx - 20} ${H * 0.62} L${cx + 20} ${H * 0.62}`, { stroke: p.trim, 'stroke-width': 2.5 }),
    motif(hearth ? 'flame' : 'shield', cx, H * 0.72, 16, hearth ? '#fb923c' : p.trim, '#0b0d12', '#fde68a'),
  );
}

function chains(a, item, p, W, H) {
  const links = [];
  const n = 9;
  for (let i = 0; i < n; i++) {
    // Dividing by n - 1 makes t run from 0 to exactly 1, so the last link lands at 0.88H. With n =
    // 1 it would divide by zero.
    const t = i / (n - 1);
    // The sine covers 0.8 of a full wave: the chain swings right first, then ends about 0.21W left
    // of the centre.
    const x = W * 0.5 + Math.sin(t * Math.PI * 1.6) * W * 0.22;
    const y = H * 0.08 + t * H * 0.8;
    // Narrow tall links alternate with wide ones, which suggests links seen edge-on and face-on.
    links.push(ellipse(x, y, i % 2 ? 6 : 10, i % 2 ? 12 : 9, { fill: "none", stroke: metalDown(a, shade(p.base, 0.25)), "stroke-width": 5 }));
  }
  const master = /mastered/.test(item.id);
  // "mastered" changes three things together: a gold halo instead of red, the trim colour on the
  // end ring, and a crown in place of the red eye.
  return g({}, glowDisc(a, W / 2, H / 2, W * 0.5, master ? '#e8c477' : '#9f1239', 0.4), ...links, circle(W * 0.5, H * 0.92, 9, { fill: 'none', stroke: master ? p.trim : shade(p.base, 0.2), 'stroke-width': 4 }), master ? motif('crown', W / 2, H * 0.5, 26, p.trim) : motif('eye', W / 2, H * 0.5, 24, '#ef4444', '#0b0d12'));
}

function hymnCharm(a, item, p, W, H) {
  const cx = W / 2;
  // Two note heads with stems 38 high, 8 right of each head's centre. The beam is given in
  // absolute corners that repeat those figures: cx - 16 + 8 = cx - 8 and cx + 14 + 8 = cx + 22.
  // Moving a head or changing the stem means changing the beam as well.
  return g(
    {},
    glowDisc(a, cx, H / 2, W * 0.48, p.base, 0.5),
    ...[[cx - 16, H * 0.62], [cx + 14, H * 0.54]].map(([x, y]) => g({}, ellipse(x, y, 9, 6.5, { fill: p.base, transform: `rotate(-20 ${x} ${y})` }), path(`M${x + 8} ${y} L${x + 8} ${y - 38}`, { stroke: p.base, 'stroke-width': 3 }))),
    path(`M${cx - 8} ${H * 0.62 - 38} L${cx + 22} ${H * 0.54 - 40} L${cx + 22} ${H * 0.54 - 32} L${cx - 8} ${H * 0.62 - 30}Z`, { fill: p.base }),
    sparkle(cx + 30, H * 0.24, 7),
    sparkle(cx - 30, H * 0.3, 5),
  );
}

function coin(a, item, p, W, H) {
  const coins = [];
  // Stacked from the bottom upwards, 7 apart with a half-height of 7, so each new coin covers the
  // upper half of the one before. The random shift is sideways only and keeps the stack upright.
  for (let i = 0; i < 5; i++) coins.push(ellipse(W / 2 + a.rng.jitter(12), H * 0.78 - i * 7, 22, 7, { fill: ballGrad(a, '#eab308'), stroke: '#a16207', 'stroke-width': 1 }));
  // The large coin and its crown share a centre and are painted last, in front of the stack.
  return g({}, glowDisc(a, W / 2, H * 0.5, W * 0.45, '#facc15', 0.45), ...coins, circle(W * 0.56, H * 0.38, 18, { fill: ballGrad(a, '#facc15') }), motif('crown', W * 0.56, H * 0.38, 18, '#a16207'));
}

/** The drawer of a tool or charm by its name, with a plain amulet for any other charm. */
export function toolDrawer(item) {
  const id = item.id;
  // Rows are tried from top to bottom, so narrower names must stand above broader ones: "hymn_of"
  // gives a scroll, while other hymns fall through to the charm near the end. Patterns match
  // anywhere in the id, except that a bare "stone" must be its last word part. Short words such as
  // "oil" or "horn" therefore also catch longer words containing them.
  const table = [
    [/stone$|grindstone|whetstone|lodestone/, stone],
    [/kindling/, kindling],
    [/_kit/, kit],
    [/horn/, horn],
    [/drum/, drum],
    [/sigil/, sigil],
    [/dust|powder|salt/, pouch],
    [/oil/, oil],
    [/bridle/, bridle],
    [/censer/, censer],
    [/charts/, charts],
    [/astrolabe/, astrolabe],
    [/banner|standard|oriflamme/, flag],
    [/yoke|snare/, yoke],
    [/veil|mantle/, cloth],
    [/font|basin|spring/, basin],
    [/mail|harness|plate/, armour],
    [/cadence|chant|hymn_of/, scroll],
    [/bone|skull/, bones],
    [/lute|harp|symphony/, instrument],
    [/totem|idol/, totem],
    [/chains/, chains],
    [/anthem|hymn/, hymnCharm],
    [/greed/, coin],
  ];
  // The patterns have no g flag, so test keeps no position between calls and the result depends on
  // the id alone.
  for (const [re, draw] of table) if (re.test(id)) return draw;
  // Unlike gearDrawer, there is no null result here: an id that matches no row still gets a
  // picture.
  return amulet;
}
