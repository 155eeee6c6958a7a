// Titans: huge dark silhouettes lit by their element, on a ground of their alignment (order: pale
// rays; chaos: a smoky dark). A twin is its titan recoloured, mirrored and differently ornamented.
import { Art, circle, ellipse, g, path, poly, smooth, starPoints } from '../lib/svg.mjs';
import { elementColors, hsl, mix, shade } from '../lib/color.mjs';
import { motif } from '../lib/motifs.mjs';

/**
 * Keyed by the id that drawTitan cuts out of the picture key. `form` must name an entry of
 * formDrawers; the remaining flags work only where that drawer reads them. `bolts`, for example,
 * acts on colossus and beast, `flames` on colossus and winged.
 */
const forms = {
  aegis: { form: 'colossus', shield: true, crest: true },
  cinderwrath: { form: 'colossus', horns: 'ram', flames: true },
  swiftclaw: { form: 'beast', ears: 'cat', bolts: true },
  arcanum: { form: 'construct', eye: true },
  dawnkeeper: { form: 'colossus', wings: true, halo: true, crown: true },
  titanhold: { form: 'colossus', rocks: true, heavy: true },
  stormcrown: { form: 'colossus', crown: true, bolts: true },
  gravemaw: { form: 'beast', jaw: true, tusks: true },
  frostmarrow: { form: 'colossus', spikes: true, horns: 'up' },
  pyreheart: { form: 'winged', flames: true },
  ironvow: { form: 'colossus', helm: true, heavy: true },
  nightshard: { form: 'construct', shards: true, wings: true },
  thornwrack: { form: 'treant' },
  mirrorwing: { form: 'winged', crystal: true },
};

function ground(a, el, alignment, W) {
  const c = W / 2;
  const parts = [];
  // Any value other than 'order' takes the dark branch, so a new alignment would look like chaos
  // until it gets a case of its own.
  if (alignment === 'order') {
    parts.push(`<rect width="${W}" height="${W}" fill="${a.rad([[0, mix(el, '#fff7e0', 0.35)], [0.35, shade(el, -0.35)], [1, '#07080c']], { cx: 0.5, cy: 0.4, r: 0.72 })}"/>`);
    for (let i = 0; i < 16; i++) {
      const ang = (i / 16) * Math.PI * 2 + 0.1;
      // Half-widths cycle through 0.06, 0.085 and 0.11 rad. Even the widest ray, 0.22 across, is
      // narrower than the 0.39 step, so rays never merge. Their length W passes the farthest
      // corner, about 400 px from the centre at 0.4 W.
      const w = 0.06 + (i % 3) * 0.025;
      parts.push(path(poly([[c, W * 0.4], [c + Math.cos(ang - w) * W, W * 0.4 + Math.sin(ang - w) * W], [c + Math.cos(ang + w) * W, W * 0.4 + Math.sin(ang + w) * W]]), { fill: '#fff7e0', opacity: 0.07 }));
    }
  } else {
    parts.push(`<rect width="${W}" height="${W}" fill="${a.rad([[0, shade(el, -0.2)], [0.3, shade(mix(el, '#3b0a2a', 0.5), -0.55)], [1, '#040406']], { cx: 0.5, cy: 0.42, r: 0.7 })}"/>`);
  }
  const smoke = a.cloud({ freq: 0.006, octaves: 4, color: alignment === 'order' ? '#f5e6c8' : shade(el, -0.3), contrast: 1.5, bias: -0.45 });
  parts.push(`<rect width="${W}" height="${W}" filter="${smoke}" opacity="${alignment === 'order' ? 0.35 : 0.6}"/>`);
  return g({}, ...parts);
}

/**
 * x, y is the point between the eyes and sp sets how far apart they stand. `slant` raises the
 * inner corner: with size 16, 0.25 puts it 4 px above y, against 9.6 for the outer top corner.
 * Callers stay below 0.6, where the two would be level.
 */
function eyesAt(a, x, y, sp, size, el, slant = 0.25) {
  return g(
    {},
    circle(x, y, sp * 1.6, { fill: a.rad([[0, el, 0.5], [1, el, 0]]) }),
    ...[-1, 1].map((s) => path(poly([[x + s * sp * 0.25, y - size * slant], [x + s * (sp + size), y - size * 0.6], [x + s * (sp + size * 0.6), y + size * 0.45]]), { fill: mix(el, '#ffffff', 0.5) })),
  );
}

/**
 * Painted from back to front: halo, wings and flames lie behind the torso, while headgear, rocks,
 * core, shield and bolts go over it. The local W of 512 repeats the canvas size set in drawTitan,
 * and the two must agree.
 */
function colossus(a, T, body, el) {
  const W = 512;
  const c = W / 2;
  // hy is the height of the face and hw half its width. Helm, horns, crown and crest are all
  // measured from them, so the heavy build moves its headgear along without further changes.
  const hy = T.heavy ? 190 : 176;
  const hw = T.heavy ? 62 : 54;
  const parts = [];
  if (T.halo) parts.push(circle(c, hy - 10, 96, { fill: 'none', stroke: mix(el, '#fff7e0', 0.6), 'stroke-width': 10, opacity: 0.8 }), circle(c, hy - 10, 110, { fill: 'none', stroke: '#fff7e0', 'stroke-width': 2, opacity: 0.5 }));
  if (T.wings) {
    for (const s of [-1, 1]) {
      const feathers = [];
      for (let i = 0; i < 7; i++) {
        // Negative angles point up. Seven feathers fan from -0.9 to 0.78 rad while shrinking from
        // 230 to 146 in length and from 34 to 22 in width. They have the body's colour and go in
        // before the torso, which hides their roots.
        const ang = -0.9 + i * 0.28;
        const len = 230 - i * 14;
        const bx = c + s * 90;
        const by = 270;
        feathers.push(path(`M${bx} ${by} Q${bx + s * Math.cos(ang) * len * 0.6} ${by + Math.sin(ang) * len * 0.6 - 40} ${bx + s * Math.cos(ang) * len} ${by + Math.sin(ang) * len}`, { stroke: body, 'stroke-width': 34 - i * 2, fill: 'none', 'stroke-linecap': 'round' }));
      }
      parts.push(g({}, ...feathers));
    }
  }
  if (T.flames) parts.push(flames(a, c, 260, 230, el));
  // Shoulders and chest, a mountain of a body.
  const sh = T.heavy ? 205 : 185;
  parts.push(path(`M${c - 250} ${W} C${c - 250} 360 ${c - sh - 20} 270 ${c - sh + 30} 250 C${c - 120} 226 ${c - 70} 236 ${c - 40} ${hy + 40} L${c + 40} ${hy + 40} C${c + 70} 236 ${c + 120} 226 ${c + sh - 30} 250 C${c + sh + 20} 270 ${c + 250} 360 ${c + 250} ${W}Z`, { fill: body }));
  for (const s of [-1, 1]) parts.push(path(`M${c + s * (sh + 20)} 310 C${c + s * (sh + 10)} 230 ${c + s * 90} 220 ${c + s * 70} 268 C${c + s * 110} 250 ${c + s * 170} 260 ${c + s * (sh + 20)} 310Z`, { fill: shade(body, 0.12) }));
  // Head.
  const head = T.helm
    ? `M${c - hw} ${hy + 40} L${c - hw - 6} ${hy - 30} C${c - hw} ${hy - 90} ${c + hw} ${hy - 90} ${c + hw + 6} ${hy - 30} L${c + hw} ${hy + 40} L${c} ${hy + 62}Z`
    : `M${c - hw} ${hy + 30} C${c - hw - 10} ${hy - 40} ${c - hw * 0.6} ${hy - 80} ${c} ${hy - 82} C${c + hw * 0.6} ${hy - 80} ${c + hw + 10} ${hy - 40} ${c + hw} ${hy + 30} C${c + hw * 0.6} ${hy + 62} ${c - hw * 0.6} ${hy + 62} ${c - hw} ${hy + 30}Z`;
  parts.push(path(head, { fill: body }));
  // A helm replaces the eyes with one glowing slit. The ridge is pushed after the slit and crosses
  // it at the centre, splitting it into two.
  if (T.helm) parts.push(path(`M${c - hw + 8} ${hy - 6} L${c + hw - 8} ${hy - 6}`, { stroke: mix(el, '#fff', 0.4), 'stroke-width': 7 }), path(`M${c} ${hy - 80} L${c} ${hy + 50}`, { stroke: shade(body, 0.2), 'stroke-width': 6 }));
  else parts.push(eyesAt(a, c, hy - 6, 16, 16, el));
  if (T.horns === 'ram') for (const s of [-1, 1]) parts.push(path(`M${c + s * hw * 0.6} ${hy - 60} C${c + s * 150} ${hy - 150} ${c + s * 190} ${hy - 20} ${c + s * 120} ${hy + 10} C${c + s * 150} ${hy - 50} ${c + s * 120} ${hy - 90} ${c + s * hw * 0.9} ${hy - 30}Z`, { fill: shade(body, 0.1) }));
  // With hw 54 and hy 176 the tips stand at y = 6, just inside the canvas; a taller horn would be
  // cut off.
  if (T.horns === 'up') for (const s of [-1, 1]) parts.push(path(poly([[c + s * hw * 0.5, hy - 60], [c + s * hw * 1.3, hy - 170], [c + s * hw * 0.95, hy - 50]]), { fill: mix(body, el, 0.35) }));
  if (T.crown) {
    const pts = [];
    // Even i are tips at hy - 116 and odd i valleys at hy - 76, which makes five points across the
    // head. The base at hy - 66 lies below the top of the skull at hy - 82, so the crown sits on
    // it without a gap.
    for (let i = 0; i <= 8; i++) pts.push([c - hw + (i * hw * 2) / 8, hy - 76 - (i % 2 ? 0 : 40)]);
    parts.push(path(poly([[c - hw, hy - 66], ...pts, [c + hw, hy - 66]]), { fill: mix(el, '#fde68a', 0.4) }));
  }
  if (T.crest) parts.push(path(`M${c} ${hy - 82} C${c + 20} ${hy - 150} ${c + 70} ${hy - 170} ${c + 110} ${hy - 160} C${c + 60} ${hy - 130} ${c + 30} ${hy - 110} ${c + 10} ${hy - 70}Z`, { fill: shade(body, 0.15) }));
  // Spikes get shorter towards the outside: the first rises 100 px from its base (250 to 150), the
  // fourth 58 (274 to 216).
  if (T.spikes) for (const s of [-1, 1]) for (let i = 0; i < 4; i++) parts.push(path(poly([[c + s * (110 + i * 30), 250 + i * 8], [c + s * (120 + i * 34), 150 + i * 22], [c + s * (140 + i * 30), 256 + i * 8]]), { fill: mix(el, '#ffffff', 0.2), opacity: 0.9 }));
  // The rocks are scattered at random across the chest, so they must precede the core, which would
  // otherwise end up partly buried.
  if (T.rocks) for (let i = 0; i < 9; i++) {
    const x = c + a.rng.jitter(170);
    const y = a.rng.range(290, 470);
    parts.push(path(poly([[x, y - 24], [x + 28, y - 6], [x + 20, y + 22], [x - 22, y + 18], [x - 28, y - 4]]), { fill: shade(body, 0.18), stroke: el, 'stroke-width': 2, 'stroke-opacity': 0.6 }));
  }
  // The core: a heart of the element shining through the chest.
  parts.push(circle(c, 330, 70, { fill: a.rad([[0, el, 0.75], [0.4, el, 0.25], [1, el, 0]]) }), path(poly(starPoints(c, 330, 26, 8, 4)), { fill: mix(el, '#ffffff', 0.6) }));
  // The shield is on the right half only, from 316 to 476. A twin's mirroring moves it to 36 to
  // 196.
  if (T.shield) parts.push(path(`M${c + 60} 300 L${c + 220} 300 L${c + 220} 400 C${c + 220} 460 ${c + 170} 490 ${c + 140} ${W} C${c + 110} 490 ${c + 60} 460 ${c + 60} 400Z`, { fill: shade(body, 0.15), stroke: el, 'stroke-width': 5 }), path(poly(starPoints(c + 140, 380, 34, 12, 4)), { fill: el }));
  if (T.bolts) parts.push(bolts(a, c, el));
  return g({}, ...parts);
}

/**
 * Colossus calls this before its torso, so the fire burns behind it; winged calls it after the
 * body, over the tail. Larger tongues are lifted by 40% of their size, 40 px for a size of 100.
 * One blur covers the whole group.
 */
function flames(a, c, y, spread, el) {
  const out = [];
  for (let i = 0; i < 11; i++) {
    const x = c + a.rng.jitter(spread);
    const size = a.rng.range(50, 120);
    const yy = y + a.rng.range(-40, 140);
    out.push(motif('flame', x, yy - size * 0.4, size, i % 2 ? el : mix(el, '#fde68a', 0.45), shade(el, -0.3), mix(el, '#fff7d6', 0.6), { opacity: 0.7 }));
  }
  return g({ filter: a.blur(1.5) }, ...out);
}

function bolts(a, c, el) {
  const out = [];
  for (let k = 0; k < 4; k++) {
    let x = c + a.rng.jitter(230);
    let y = 0;
    let d = `M${x} ${y}`;
    // y grows by at least 25 a step, so a bolt ends after twelve segments at most and no lower
    // than 350.
    while (y < 300) {
      x += a.rng.jitter(40);
      y += a.rng.range(25, 50);
      d += ` L${x} ${y}`;
    }
    // The same path is stroked twice, wide and faint for the glow, then thin and bright for the
    // core; the order keeps the core on top.
    out.push(path(d, { stroke: el, 'stroke-width': 8, fill: 'none', opacity: 0.3 }), path(d, { stroke: '#fffbe6', 'stroke-width': 2.5, fill: 'none', opacity: 0.9 }));
  }
  return g({}, ...out);
}

function beast(a, T, body, el) {
  const c = 256;
  const parts = [];
  // Ears and tusks are pushed before the head, which then covers their roots.
  if (T.ears === 'cat') for (const s of [-1, 1]) parts.push(path(poly([[c + s * 60, 150], [c + s * 170, 40], [c + s * 175, 200]]), { fill: body }), path(poly([[c + s * 95, 150], [c + s * 160, 80], [c + s * 160, 180]]), { fill: mix(body, el, 0.3) }));
  if (T.tusks) for (const s of [-1, 1]) parts.push(path(`M${c + s * 150} 300 C${c + s * 230} 250 ${c + s * 230} 150 ${c + s * 190} 100 C${c + s * 210} 170 ${c + s * 190} 240 ${c + s * 130} 280Z`, { fill: '#d6cfb8', opacity: 0.9 }));
  const head = T.jaw
    ? `M${c - 190} 260 C${c - 200} 120 ${c - 90} 90 ${c} 92 C${c + 90} 90 ${c + 200} 120 ${c + 190} 260 C${c + 180} 340 ${c + 140} 420 ${c} 470 C${c - 140} 420 ${c - 180} 340 ${c - 190} 260Z`
    : `M${c - 170} 230 C${c - 180} 130 ${c - 90} 110 ${c} 112 C${c + 90} 110 ${c + 180} 130 ${c + 170} 230 C${c + 160} 320 ${c + 100} 380 ${c} 420 C${c - 100} 380 ${c - 160} 320 ${c - 170} 230Z`;
  parts.push(path(`M0 512 C40 380 120 330 ${c} 330 C392 330 472 380 512 512Z`, { fill: shade(body, -0.2) }));
  parts.push(path(head, { fill: body }));
  if (T.jaw) {
    parts.push(path(`M${c - 130} 320 Q${c} 470 ${c + 130} 320 Q${c} 380 ${c - 130} 320Z`, { fill: a.rad([[0, el, 0.9], [1, shade(el, -0.6)]]) }));
    for (let i = 0; i < 9; i++) {
      const x = c - 120 + i * 30;
      // Teeth follow the curve of the mouth through the distance from the middle one, i = 4. Its
      // base is at 322 and its tip at 368; the outermost have 298 and 352. At a pitch of 30 and a
      // width of 20, gaps of 10 show the glowing mouth drawn beneath.
      parts.push(path(poly([[x - 10, 322 + Math.abs(i - 4) * -6], [x, 352 + (4 - Math.abs(i - 4)) * 4], [x + 10, 322 + Math.abs(i - 4) * -6]]), { fill: '#e8e0c8' }));
    }
    parts.push(eyesAt(a, c, 220, 50, 22, el, 0.1));
  } else {
    parts.push(eyesAt(a, c, 230, 40, 30, el, 0.35));
    parts.push(path(poly([[c - 22, 320], [c + 22, 320], [c, 344]]), { fill: '#050507' }));
    // Whiskers start 10 px apart and end 26 apart, so they fan out: the top one rises from 330 to
    // 310, the bottom one falls from 350 to 362.
    for (const s of [-1, 1]) for (let i = 0; i < 3; i++) parts.push(path(`M${c + s * 40} ${330 + i * 10} L${c + s * 170} ${310 + i * 26}`, { stroke: el, 'stroke-width': 2, opacity: 0.7 }));
  }
  if (T.bolts) parts.push(bolts(a, c, el));
  return g({}, ...parts);
}

function winged(a, T, body, el) {
  const c = 256;
  const parts = [];
  for (const s of [-1, 1]) {
    for (let i = 0; i < 8; i++) {
      // Eight vanes turn from -1.2 to 0.34 rad as they shorten from 250 to 166. Each starts 30 px
      // off the centre line, where the body, painted afterwards, covers the joint.
      const ang = -1.2 + i * 0.22;
      const len = 250 - i * 12;
      const bx = c + s * 30;
      const by = 250;
      const ex = bx + s * Math.cos(ang) * len;
      const ey = by + Math.sin(ang) * len;
      // On crystal wings the element's share grows from 0.2 to 0.48 towards the lowest vane, which
      // keeps the overlapping vanes apart to the eye.
      const col = T.crystal ? mix(body, el, 0.2 + i * 0.04) : body;
      parts.push(path(`M${bx} ${by - 10} Q${(bx + ex) / 2} ${Math.min(by, ey) - 50} ${ex} ${ey} Q${(bx + ex) / 2 + s * 10} ${(by + ey) / 2 + 20} ${bx} ${by + 20}Z`, { fill: col, stroke: T.crystal ? mix(el, '#fff', 0.5) : 'none', 'stroke-width': 1.5, opacity: T.crystal ? 0.9 : 1 }));
    }
  }
  parts.push(path(`M${c - 40} 250 C${c - 50} 330 ${c - 30} 400 ${c} 470 C${c + 30} 400 ${c + 50} 330 ${c + 40} 250 C${c + 30} 200 ${c - 30} 200 ${c - 40} 250Z`, { fill: body }));
  parts.push(path(`M${c - 26} 190 C${c - 30} 140 ${c + 30} 140 ${c + 26} 190 L${c + 8} 226 L${c} 250 L${c - 8} 226Z`, { fill: body }));
  parts.push(path(poly([[c - 10, 186], [c + 10, 186], [c, 226]]), { fill: mix(el, '#fde68a', 0.3) }));
  parts.push(eyesAt(a, c, 172, 8, 9, el, 0.2));
  if (T.flames) parts.push(flames(a, c, 470, 70, el));
  if (T.crystal) for (let i = 0; i < 5; i++) parts.push(path(poly([[c - 8 + i * 4, 440], [c - 30 + i * 15, 500], [c + 6 + i * 4, 450]]), { fill: mix(el, '#fff', 0.4), opacity: 0.8 }));
  parts.push(circle(c, 300, 46, { fill: a.rad([[0, el, 0.6], [1, el, 0]]) }));
  return g({}, ...parts);
}

function construct(a, T, body, el) {
  const c = 256;
  const parts = [];
  if (T.wings) for (const s of [-1, 1]) for (let i = 0; i < 5; i++) parts.push(path(poly([[c + s * 60, 240 + i * 10], [c + s * (170 + i * 30), 100 + i * 50], [c + s * (110 + i * 20), 270 + i * 16]]), { fill: mix(body, el, 0.15 + i * 0.05), stroke: el, 'stroke-width': 1.5, 'stroke-opacity': 0.6 }));
  // This full ring goes behind the crystal; a brighter pass over the same ellipse follows in front
  // of it.
  parts.push(ellipse(c, 270, 200, 60, { fill: 'none', stroke: el, 'stroke-width': 6, opacity: 0.6, transform: `rotate(-14 ${c} 270)` }));
  parts.push(path(poly([[c, 60], [c + 90, 200], [c + 70, 400], [c, 480], [c - 70, 400], [c - 90, 200]]), { fill: a.lin([[0, shade(body, 0.25)], [0.5, body], [1, shade(body, -0.3)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }));
  parts.push(path(poly([[c, 60], [c, 480]]), { stroke: mix(el, '#fff', 0.3), 'stroke-width': 2, opacity: 0.5 }));
  parts.push(path(poly([[c - 90, 200], [c, 240], [c + 90, 200]]), { stroke: mix(el, '#fff', 0.3), 'stroke-width': 2, opacity: 0.5, fill: 'none' }));
  // Eight shards stand at equal angles on an ellipse of 170 by 150, the first at the far right.
  // Those at the top and bottom fall on the crystal itself, so the loop has to run after it is
  // painted.
  if (T.shards) for (let i = 0; i < 8; i++) {
    const ang = (i / 8) * Math.PI * 2;
    const x = c + Math.cos(ang) * 170;
    const y = 270 + Math.sin(ang) * 150;
    parts.push(path(poly([[x, y - 26], [x + 12, y], [x, y + 26], [x - 12, y]]), { fill: mix(body, el, 0.35), stroke: el, 'stroke-width': 1.5 }));
  }
  // Position, radii and rotation must match the first ring. The dash of 220 and gap of 500 leave
  // more than half of the circumference, roughly 877, undrawn, so only a stretch of the ring
  // crosses in front and it seems to circle the crystal.
  parts.push(ellipse(c, 270, 200, 60, { fill: 'none', stroke: mix(el, '#fff', 0.4), 'stroke-width': 3, opacity: 0.8, transform: `rotate(-14 ${c} 270)`, 'stroke-dasharray': '220 500' }));
  parts.push(circle(c, 240, 60, { fill: a.rad([[0, el, 0.8], [1, el, 0]]) }));
  parts.push(ellipse(c, 240, 30, 16, { fill: mix(el, '#fff', 0.7) }), ellipse(c, 240, 8, 15, { fill: '#050507' }));
  return g({}, ...parts);
}

function treant(a, T, body, el) {
  const c = 256;
  const parts = [];
  // Each call draws one segment and then splits in two, the left side finishing first. From depth
  // 5 a limb has 1 + 2 + 4 + 8 + 16 = 31 segments. The length limit of 14 does not cut in with a
  // start of 90, as the shortest twig is 90 × 0.68⁴, about 19.
  const branch = (x, y, ang, len, w, depth) => {
    if (depth === 0 || len < 14) return;
    const ex = x + Math.cos(ang) * len;
    const ey = y + Math.sin(ang) * len;
    parts.push(path(`M${x} ${y} L${ex} ${ey}`, { stroke: body, 'stroke-width': w, 'stroke-linecap': 'round' }));
    branch(ex, ey, ang - 0.45 + a.rng.jitter(0.15), len * 0.72, w * 0.65, depth - 1);
    branch(ex, ey, ang + 0.4 + a.rng.jitter(0.15), len * 0.68, w * 0.62, depth - 1);
  };
  branch(c - 40, 150, -2.2, 90, 26, 5);
  branch(c + 40, 150, -0.95, 90, 26, 5);
  parts.push(path(`M${c - 180} 512 C${c - 140} 400 ${c - 120} 300 ${c - 80} 240 C${c - 70} 150 ${c + 70} 150 ${c + 80} 240 C${c + 120} 300 ${c + 140} 400 ${c + 180} 512Z`, { fill: body }));
  for (let i = 0; i < 8; i++) parts.push(path(`M${c + a.rng.jitter(80)} ${a.rng.range(260, 480)} q${a.rng.jitter(30)} -40 ${a.rng.jitter(10)} -80`, { stroke: shade(body, 0.2), 'stroke-width': 3, fill: 'none' }));
  for (let i = 0; i < 14; i++) {
    const x = c + a.rng.jitter(200);
    const y = a.rng.range(80, 460);
    parts.push(path(poly([[x - 4, y], [x, y - 12], [x + 4, y]]), { fill: mix(body, el, 0.4) }));
  }
  // The face comes after the bark lines and thorns, which are placed at random and could otherwise
  // run across the eyes.
  parts.push(eyesAt(a, c, 222, 22, 16, el, 0.3));
  parts.push(path(`M${c - 30} 290 Q${c} 310 ${c + 30} 290`, { stroke: el, 'stroke-width': 4, fill: 'none', opacity: 0.8 }));
  for (let i = 0; i < 6; i++) parts.push(circle(c + a.rng.jitter(180), a.rng.range(60, 200), a.rng.range(4, 8), { fill: mix(el, '#fff', 0.3), opacity: 0.8 }));
  return g({}, ...parts);
}

/**
 * The property names are the `form` values used above. The drawers share one signature and return
 * markup, so a new shape needs a function with the same parameters and an entry here.
 */
const formDrawers = { colossus, beast, winged, construct, treant };

export function drawTitan(key, cat) {
  // The lookup may find nothing; the code then falls back to the arcane colour and the order
  // ground. `cat` itself has to be present.
  const titan = cat.titanByPicture[key];
  const twin = key.endsWith('_twin');
  // Ten characters are cut off without checking that they are the prefix:
  // 'incarnate_swiftclaw_twin' becomes 'swiftclaw'. An id that is not in forms gets the aegis
  // shape.
  const baseId = key.slice('incarnate_'.length).replace(/_twin$/, '');
  const T = forms[baseId] ?? forms.aegis;
  const W = 512;
  const a = new Art(W, W, key);
  let el = elementColors[titan?.element ?? 'arcane'];
  // A lord's colour depends on alignment and replaces the element's. The twin's hue turn follows,
  // so it shifts a lord's colour as well. Both must be settled before body and rim, which are
  // mixed from el.
  if (titan?.lord) el = titan.alignment === 'order' ? '#fde68a' : '#a855f7';
  // The twin wears the same shape in a turned palette.
  if (twin) el = hsl(el, { dh: 38, ds: 1.05, dl: 0.03 });
  const body = mix('#0b0d12', el, titan?.alignment === 'order' ? 0.18 : 0.1);
  const rim = a.outerGlow(el, 7, 0.85);
    const figure = formDrawers[T.form](a, T, body, el);
  // Mirrors x to 512 - x; without the translate the flipped figure would land left of the canvas.
  // Only the figure's group gets it, while ground and embers keep their orientation.
  const flip = twin ? `translate(${W} 0) scale(-1 1)` : '';
  const embers = [];
  for (let i = 0; i < 26; i++) embers.push(circle(a.rng.range(0, W), a.rng.range(0, W), a.rng.range(1, 3.2), { fill: mix(el, '#fff', 0.4), opacity: a.rng.range(0.3, 0.85) }));
  const vig = a.rad([[0, '#000', 0], [0.6, '#000', 0], [1, '#000', 0.75]], { cx: 0.5, cy: 0.5, r: 0.72 });
  // The rim filter works on the finished figure as one group, so the glow follows its outer
  // outline rather than each part. Embers float in front of the figure, and the vignette darkens
  // everything beneath it.
  const svg = a.toSvg(g({}, ground(a, el, titan?.alignment ?? 'order', W), g({ transform: flip, filter: rim }, figure), ...embers, `<rect width="${W}" height="${W}" fill="${vig}"/>`));
  return { width: W, height: W, svg, quality: 72 };
}
