// Painted busts: the hero and recruit portraits, and (taller, on a clear ground) the conversation
// cut-outs, the battlers and the sutler. One bust is a set of parameters, drawn in a 256-unit-wide
// design box; seeded parameters give every recruit face its own look within its kind.
import { mix, shade, hsl } from '../lib/color.mjs';
import { circle, ellipse, g, path, poly, rect, smooth } from '../lib/svg.mjs';
import { motif } from '../lib/motifs.mjs';

/**
 * The skin, hair and iris tables share the same kind keys. `faceParams` falls back to the human
 * row for a kind that is missing, so a new kind needs a row in all three to look its own.
 */
const skins = {
  human: ['#f1c6a4', '#e0ac86', '#c98e67', '#a86e4c', '#8a5636', '#6b4127', '#f5d3b8', '#d9a27a'],
  beastfolk: ['#c8955a', '#a87444', '#8f8f8f', '#d9b48a', '#7a5a44', '#b0703c', '#e3d2b4', '#5e5048'],
  orc: ['#7a9a5a', '#6b8a4a', '#8aa06a', '#5d7a52', '#8b9a7a', '#6a7d5a', '#9a8a5a'],
  undead: ['#b7c4c0', '#a3b1b8', '#c8cbbf', '#9aa89a', '#b5a9b8', '#8e9aa0'],
  fae: ['#e8d8f0', '#d4e8e0', '#f0e0d0', '#c8e0f0', '#e0f0d8', '#d8c8e8'],
  infernal: ['#b5443a', '#8f3a4a', '#6b3a5a', '#a8553a', '#4a3a4a', '#c0604a', '#7a2a2a'],
};
const hairs = {
  human: ['#1c1410', '#3b2416', '#5a3a22', '#8a5a2a', '#b8843a', '#d8b86a', '#a83a1a', '#e8e0d0', '#6b6b6b', '#2a2a3a'],
  beastfolk: ['#3b2416', '#5a3a22', '#8a5a2a', '#d8c8a8', '#4a4a4a', '#a8643a'],
  orc: ['#141414', '#2a1e16', '#3b2a1a', '#4a4a44', '#5a2a1a'],
  undead: ['#d8d8d0', '#8a8a8a', '#1c1c20', '#a8a8b0', '#4a5a5a'],
  fae: ['#c8b8f0', '#f0e8ff', '#a8e0d0', '#e8c8e0', '#88a8e8', '#f0d890', '#b8f0c8'],
  infernal: ['#141018', '#3a1014', '#e8e0d8', '#5a1a2a', '#2a2030'],
};
const irises = {
  human: ['#4a6a8a', '#5a7a4a', '#6b4a2a', '#3a2a1a', '#7a8a9a', '#8a6a3a'],
  beastfolk: ['#d9a020', '#b8801a', '#8ab030', '#e8c040'],
  orc: ['#c83a1a', '#a08020', '#3a2a1a', '#d8a020'],
  undead: ['#7df9ff', '#a3ffb0', '#e8f0ff'],
  fae: ['#c084fc', '#5eead4', '#86efac', '#f0abfc', '#7dd3fc'],
  infernal: ['#ffb020', '#ff6a20', '#ffe040'],
};
const outfitColors = ['#3b4a6b', '#6b2a2a', '#2f4f3a', '#4a3a6b', '#6b5a2a', '#3a4a4a', '#5a2a4a', '#2a3a5a', '#6b3a1a', '#4a4a52', '#1f3a4a', '#5a4a3a'];

/** Seeded parameters of one face of a kind; `over` pins any of them. */
export function faceParams(rng, kind, over = {}) {
  // Drawn first because the jaw, hair style and beard below depend on it. The properties then draw
  // from `rng` in the order they are written, so adding, removing or moving a draw changes the
  // later features of existing seeds. Some draws are skipped by short-circuit, such as the glow
  // chance, which is made for fae alone.
  const fem = rng.chance(0.45);
  const p = {
    kind,
    fem,
    skin: rng.pick(skins[kind] ?? skins.human),
    hair: rng.pick(hairs[kind] ?? hairs.human),
    iris: rng.pick(irises[kind] ?? irises.human),
    glowEyes: kind === 'undead' || kind === 'infernal' || (kind === 'fae' && rng.chance(0.4)),
    headW: rng.range(44, 50) * (kind === 'orc' ? 1.08 : kind === 'fae' ? 0.94 : 1),
    headH: rng.range(56, 62),
    jaw: (fem ? rng.range(0.78, 0.9) : rng.range(0.9, 1.08)) * (kind === 'orc' ? 1.12 : 1),
    facing: rng.jitter(0.22),
    hairStyle: rng.pick(fem ? ['long', 'long', 'braids', 'swept', 'topknot', 'crop'] : ['crop', 'swept', 'bald', 'mohawk', 'wild', 'long', 'topknot']),
    beard: !fem && rng.chance(kind === 'fae' ? 0.1 : 0.55) ? rng.pick(['stubble', 'short', 'long', 'moustache']) : null,
    outfit: rng.pick(['plate', 'leather', 'robe', 'cloak', 'leather', 'plate']),
    outfitColor: rng.pick(outfitColors),
    headgear: rng.pick([null, null, null, 'hood', 'helm', 'circlet', 'band']),
    scar: rng.chance(0.22),
    paint: rng.chance(kind === 'orc' || kind === 'beastfolk' ? 0.4 : 0.12),
    earring: rng.chance(0.25),
    brow: rng.range(-0.25, 0.35),
    smile: rng.range(-1.2, 1.2),
    age: rng.range(0, 1),
    bg: rng.pick(['#3a4a6b', '#5a2a2a', '#2a4a3a', '#4a3a5a', '#5a4a2a', '#2a3a4a', '#4a2a3a']),
    beastEars: rng.pick(['wolf', 'cat', 'bear', 'fox']),
    hornStyle: rng.pick(['ram', 'up', 'swept', 'small']),
    accent: '#e8c477',
    seed: rng.seed(),
  };
  // Replaces the style already drawn above, so these two kinds use one more draw than the others.
  // The `mane` style comes only from the beastfolk list here or from `over`.
  if (kind === 'undead') p.hairStyle = rng.pick(['bald', 'long', 'wild', 'crop']);
  if (kind === 'beastfolk') p.hairStyle = rng.pick(['mane', 'mane', 'wild', 'crop', 'long']);
  // Pins go on last and win over the per-kind choices too. Nothing is worked out again from them:
  // pinning `fem` leaves the jaw, beard and hair style as drawn, so a caller who needs those to
  // agree must pin them as well. A key present with the value undefined also overwrites.
  return Object.assign(p, over);
}

// ── Parts ────────────────────────────────────────────────────────────────────────────────────

function headOutline(P, hx, hy) {
  // The twelve points run from the crown down the right side to the chin and back up the left.
  // `jaw` widens only the four points below the cheeks, leaving the skull alone. The chin point
  // slides with the turn of the head: width 50 and facing 0.2 move it 1.4 units.
  const w = P.headW;
  const h = P.headH;
  const j = P.jaw;
  const f = P.facing;
  const pts = [
    [0, -h], [w * 0.72, -h * 0.86], [w, -h * 0.38], [w * 0.98, h * 0.12], [w * 0.84 * j, h * 0.55], [w * 0.42 * j, h * 0.9], [f * w * 0.14, h],
    [-w * 0.42 * j, h * 0.9], [-w * 0.84 * j, h * 0.55], [-w * 0.98, h * 0.12], [-w, -h * 0.38], [-w * 0.72, -h * 0.86],
  ];
  return smooth(pts.map(([x, y]) => [hx + x, hy + y]), true, 1);
}

function torso(a, P, H, cx) {
  // The shoulder line. It is a fixed height in the design box, and the neck drawn by `bust` ends
  // at 198, eight units below it, so no gap opens between head and body.
  const top = 190;
  const base = P.outfitColor;
  const parts = [];
  // Separates a standing figure from a portrait. Only a tall body gets arms, hands and a belt.
  const tall = H > 300;
  // The tall body narrows from 100 units either side at the shoulders to 70 at the bottom edge.
  // The portrait body widens instead to 118 either side, which fills the box from 10 to 246 along
  // its lower edge.
  const bodyD = tall
    ? `M${cx - 70} ${H} C${cx - 74} ${H * 0.7} ${cx - 112} ${top + 40} ${cx - 100} ${top + 14} C${cx - 80} ${top + 2} ${cx - 50} ${top - 2} ${cx - 34} ${top} L${cx + 34} ${top} C${cx + 50} ${top - 2} ${cx + 80} ${top + 2} ${cx + 100} ${top + 14} C${cx + 112} ${top + 40} ${cx + 74} ${H * 0.7} ${cx + 70} ${H}Z`
    : `M${cx - 118} ${H} C${cx - 112} ${top + 26} ${cx - 76} ${top + 4} ${cx - 36} ${top} L${cx + 36} ${top} C${cx + 76} ${top + 4} ${cx + 112} ${top + 26} ${cx + 118} ${H}Z`;
  const cloth = a.lin([[0, shade(base, 0.2)], [0.5, base], [1, shade(base, -0.55)]], { x1: 0, y1: 0, x2: 1, y2: 0.4 });
  parts.push(path(bodyD, { fill: cloth }));
  if (tall) {
    // Arms hang at the sides, hands at the hip.
    for (const s of [-1, 1]) {
      // The arms don't stretch with `H`. Each hand is centred at 190 + 208 = 398 and reaches down
      // to 412, so a figure needs at least that height to show them whole.
      const ax = cx + s * 96;
      parts.push(path(`M${ax - 16} ${top + 20} C${ax - 22} ${top + 90} ${ax - 18} ${top + 150} ${ax - 12 * s} ${top + 200} L${ax + 12 * s} ${top + 204} C${ax + 18} ${top + 150} ${ax + 20} ${top + 80} ${ax + 16} ${top + 16}Z`, { fill: a.lin([[0, shade(base, 0.1)], [1, shade(base, -0.5)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }));
      parts.push(ellipse(ax, top + 208, 12, 14, { fill: a.lin([[0, shade(P.skin, 0.1)], [1, shade(P.skin, -0.35)]]) }));
    }
    parts.push(rect(cx - 62, top + 150, 124, 14, { fill: '#2b1d12' }), rect(cx - 9, top + 148, 18, 18, { fill: 'none', stroke: P.accent, 'stroke-width': 3 }));
  }
  // The steel is tinted with the outfit colour, so plate still differs between faces that wear it.
  const metal = mix('#aeb7c4', base, 0.25);
  if (P.outfit === 'plate') {
    for (const s of [-1, 1]) {
      // The shoulder plates sit further out on a tall figure so that they cap the arms, which hang
      // 96 units from the centre: a plate then covers 40 to 132 units out, against 20 to 112 on a
      // portrait.
      const px = cx + s * (tall ? 86 : 66);
      parts.push(path(`M${px - 46} ${top + 34} C${px - 46} ${top - 6} ${px + 46} ${top - 6} ${px + 46} ${top + 34} C${px + 20} ${top + 22} ${px - 20} ${top + 22} ${px - 46} ${top + 34}Z`, { fill: a.lin([[0, shade(metal, 0.6)], [0.5, metal], [1, shade(metal, -0.55)]], { x1: 0.2, y1: 0, x2: 0.8, y2: 1 }) }));
      parts.push(path(`M${px - 40} ${top + 26} C${px - 30} ${top + 4} ${px + 30} ${top + 4} ${px + 40} ${top + 26}`, { stroke: P.accent, 'stroke-width': 2.2, fill: 'none', opacity: 0.85 }));
    }
    parts.push(path(`M${cx - 40} ${top - 4} L${cx + 40} ${top - 4} L${cx + 30} ${top + 22} Q${cx} ${top + 30} ${cx - 30} ${top + 22}Z`, { fill: a.lin([[0, shade(metal, 0.45)], [1, shade(metal, -0.45)]]) }));
    parts.push(motif('sun', cx, top + 56, 26, P.accent, shade(base, -0.5), undefined, { opacity: 0.85 }));
  } else if (P.outfit === 'leather') {
    // The same line is stroked twice, 9 wide in dark and then 6 wide in brown, which leaves a dark
    // edge of 1.5 units on either side of the strap. Swapping the two would hide the brown.
    parts.push(path(`M${cx - 60} ${top + 6} L${cx + 70} ${H}`, { stroke: '#2b1d12', 'stroke-width': 9 }), path(`M${cx - 60} ${top + 6} L${cx + 70} ${H}`, { stroke: '#6b4a2a', 'stroke-width': 6 }));
    parts.push(path(`M${cx - 38} ${top} Q${cx} ${top + 26} ${cx + 38} ${top}`, { stroke: shade(base, -0.6), 'stroke-width': 6, fill: 'none' }));
    parts.push(circle(cx - 22, top + 34, 4, { fill: P.accent }));
  } else if (P.outfit === 'robe') {
    parts.push(path(`M${cx - 50} ${top - 2} C${cx - 60} ${top + 14} ${cx - 30} ${top + 16} ${cx} ${top + 12} C${cx + 30} ${top + 16} ${cx + 60} ${top + 14} ${cx + 50} ${top - 2}`, { stroke: shade(base, -0.5), 'stroke-width': 12, fill: 'none' }));
    parts.push(path(`M${cx - 30} ${top} L${cx} ${top + 70} L${cx + 30} ${top}`, { stroke: P.accent, 'stroke-width': 4, fill: 'none' }));
    parts.push(path(`M${cx - 26} ${top} L${cx} ${top + 60} L${cx + 26} ${top}Z`, { fill: shade(base, -0.55) }));
  } else {
    // A cloak with a fur collar and a clasp.
    const fur = [];
    // Seventeen points span 92 units either side of the centre. The collar sinks 2.2 units for
    // each step from the middle, and each odd point drops 10 more to make the ragged edge: point 8
    // lies at 198, point 7 at 210.2. This branch also serves any outfit name not tested above.
    for (let i = 0; i <= 16; i++) {
      const x = cx - 92 + i * 11.5;
      const y = top + 8 + Math.abs(i - 8) * 2.2;
      fur.push([x, y + (i % 2 ? 10 : 0)]);
    }
    parts.push(path(smooth([[cx - 96, top + 28], ...fur, [cx + 96, top + 28], [cx + 60, top - 6], [cx - 60, top - 6]], true, 0.6), { fill: a.lin([[0, '#d6cfc4'], [1, '#6b645a']]) }));
    parts.push(circle(cx, top + 26, 7, { fill: P.accent }), circle(cx, top + 26, 3, { fill: shade(P.accent, -0.5) }));
  }
  return g({}, ...parts);
}

/**
 * Only the hair that shows behind the head; `frontHair` draws the rest of the same style. `bust`
 * paints this first, so the body and head cover its middle. Long hair ends at 1.75 head heights
 * below the centre, which for a height of 60 is 217, behind the shoulders.
 */
function backHair(P, hx, hy) {
  const w = P.headW;
  const h = P.headH;
  if (P.hairStyle === 'long' || P.hairStyle === 'braids') {
    return path(`M${hx - w * 1.1} ${hy - h * 0.3} C${hx - w * 1.3} ${hy + h * 0.8} ${hx - w * 1.4} ${hy + h * 1.5} ${hx - w * 1.2} ${hy + h * 1.75} L${hx + w * 1.2} ${hy + h * 1.75} C${hx + w * 1.4} ${hy + h * 1.5} ${hx + w * 1.3} ${hy + h * 0.8} ${hx + w * 1.1} ${hy - h * 0.3} C${hx + w} ${hy - h * 1.2} ${hx - w} ${hy - h * 1.2} ${hx - w * 1.1} ${hy - h * 0.3}Z`, { fill: shade(P.hair, -0.25) });
  }
  if (P.hairStyle === 'mane') {
    const pts = [];
    // The radius alternates between 1.6 and 1.35 to give tufts. The number of points must stay
    // even, or two long ones would meet where the ring closes.
    for (let i = 0; i < 22; i++) {
      const ang = (i / 22) * Math.PI * 2;
      const r = i % 2 ? 1.35 : 1.6;
      pts.push([hx + Math.cos(ang) * w * r, hy + h * 0.1 + Math.sin(ang) * h * r * 1.05]);
    }
    return path(smooth(pts, true, 0.5), { fill: shade(P.hair, -0.15) });
  }
  return '';
}

function ears(P, hx, hy) {
  const w = P.headW;
  const h = P.headH;
  const skinShade = shade(P.skin, -0.25);
  if (P.kind === 'fae') {
    return g({}, ...[-1, 1].map((s) => path(`M${hx + s * w * 0.9} ${hy - h * 0.05} C${hx + s * w * 1.3} ${hy - h * 0.3} ${hx + s * w * 1.7} ${hy - h * 0.8} ${hx + s * w * 1.75} ${hy - h * 0.95} C${hx + s * w * 1.5} ${hy - h * 0.4} ${hx + s * w * 1.2} ${hy + h * 0.2} ${hx + s * w * 0.92} ${hy + h * 0.25}Z`, { fill: skinShade })));
  }
  // Beastfolk carry their ears on top of the head, and `bust` draws those through `beastEars`.
  if (P.kind === 'beastfolk') return '';
  const pointed = P.kind === 'orc' || P.kind === 'infernal';
  return g(
    {},
    ...[-1, 1].map((s) =>
      pointed
        ? path(`M${hx + s * w * 0.92} ${hy - h * 0.1} L${hx + s * w * 1.38} ${hy - h * 0.38} L${hx + s * w * 1.05} ${hy + h * 0.28}Z`, { fill: skinShade })
        : ellipse(hx + s * w * 0.98, hy + h * 0.08, w * 0.16, h * 0.2, { fill: skinShade }),
    ),
  );
}

function beastEars(a, P, hx, hy) {
  const w = P.headW;
  const h = P.headH;
  // Three points for each ear, the inner base, the tip and the outer base, as fractions of head
  // width outwards and head height downwards, so negative is up. A wolf tip on a head 48 by 60
  // lies 36 units out and 93 up. The null for `bear` selects the round ears below, as would an
  // unknown name.
  const shapes = {
    wolf: [[0.3, -0.8], [0.75, -1.55], [0.95, -0.55]],
    fox: [[0.28, -0.78], [0.85, -1.7], [0.98, -0.5]],
    cat: [[0.3, -0.85], [0.8, -1.4], [0.98, -0.6]],
    bear: null,
  };
  const s0 = shapes[P.beastEars];
  const fur = shade(P.skin, -0.1);
  if (!s0) return g({}, ...[-1, 1].map((s) => g({}, circle(hx + s * w * 0.74, hy - h * 0.82, w * 0.28, { fill: fur }), circle(hx + s * w * 0.74, hy - h * 0.82, w * 0.15, { fill: shade(P.skin, -0.5) }))));
  return g(
    {},
    ...[-1, 1].map((s) => {
      const pts = s0.map(([x, y]) => [hx + s * x * w, hy + y * h]);
      // The dark inside is the same triangle drawn in from its edges: the tip drops by a quarter
      // of the head height and both base points move towards each other, so a rim of fur stays
      // visible.
      const inner = [[hx + s * (s0[0][0] + 0.12) * w, hy + (s0[0][1] - 0.02) * h], [hx + s * s0[1][0] * w, hy + (s0[1][1] + 0.25) * h], [hx + s * (s0[2][0] - 0.08) * w, hy + (s0[2][1] - 0.05) * h]];
      return g({}, path(poly(pts), { fill: fur }), path(poly(inner), { fill: '#5a3a3a', opacity: 0.8 }));
    }),
  );
}

function eyes(a, P, hx, hy) {
  const w = P.headW;
  const h = P.headH;
  // The turn of the head is suggested by sliding features sideways by different amounts: the eyes
  // by 0.16 of head width times facing, the mouth by 0.22, the nose by 0.28. At width 50 and
  // facing 0.2 that is 1.6, 2.2 and 2.8 units. Keep that order when changing one, since what
  // stands out furthest must move most.
  const f = P.facing;
  const ey = hy + h * 0.02;
  const sp = w * 0.42;
  const ew = w * 0.22 * (P.kind === 'fae' ? 1.15 : 1);
  const eh = w * 0.1 * (P.fem ? 1.15 : 1);
  const out = [];
  for (const s of [-1, 1]) {
    const far = s * f < 0;
    const ex = hx + s * sp + f * w * 0.16;
    const k = far ? 1 - Math.abs(f) * 0.5 : 1;
    // One outline serves as the white of the eye, as the glowing lid and as the clip. A quadratic
    // curve reaches only half way to its control point, so the opening is 0.85 `eh` above the
    // centre and 0.65 below, not 1.7 and 1.3.
    const almond = `M${ex - ew * k} ${ey} Q${ex} ${ey - eh * 1.7} ${ex + ew * k} ${ey} Q${ex} ${ey + eh * 1.3} ${ex - ew * k} ${ey}Z`;
    if (P.kind === 'undead') out.push(ellipse(ex, ey, ew * 1.25 * k, eh * 2.2, { fill: shade(P.skin, -0.65), opacity: 0.8 }));
    else out.push(ellipse(ex, ey + eh * 0.5, ew * 1.15 * k, eh * 1.6, { fill: shade(P.skin, -0.3), opacity: 0.35 }));
    if (P.glowEyes) {
      // The halo is wider than the eye and fades to nothing, so it goes down before the lid shape
      // and the bright pupil, which it would otherwise tint.
      out.push(circle(ex, ey, ew * 1.4, { fill: a.rad([[0, P.iris, 0.7], [1, P.iris, 0]]) }));
      out.push(path(almond, { fill: P.kind === 'undead' ? '#0b0d12' : shade(P.iris, -0.3) }));
      out.push(circle(ex + f * ew * 0.25, ey, eh * 0.8, { fill: P.iris }), circle(ex + f * ew * 0.25, ey, eh * 0.4, { fill: '#ffffff', opacity: 0.9 }));
    } else {
      // The iris has a radius of 1.05 `eh`, larger than the opening above or below, so it must be
      // cut to the eye shape. That cut is what makes the lids seem to rest on it.
      const clip = a.clip(path(almond));
      out.push(path(almond, { fill: '#ece4da' }));
      // Order matters within the clipped group: iris, pupil, glint, then the shade of the upper
      // lid over them all. The shade is a plain box larger than the eye and relies on the clip for
      // its curved edge.
      out.push(
        g(
          { 'clip-path': clip },
          circle(ex + f * ew * 0.3, ey, eh * 1.05, { fill: P.iris }),
          P.kind === 'beastfolk' ? ellipse(ex + f * ew * 0.3, ey, eh * 0.22, eh * 0.9, { fill: '#0b0d12' }) : circle(ex + f * ew * 0.3, ey, eh * 0.5, { fill: '#0b0d12' }),
          circle(ex + f * ew * 0.3 - eh * 0.35, ey - eh * 0.35, eh * 0.25, { fill: '#ffffff', opacity: 0.9 }),
          path(`M${ex - ew} ${ey - eh * 1.2} L${ex + ew} ${ey - eh * 1.2} L${ex + ew} ${ey - eh * 0.3} L${ex - ew} ${ey - eh * 0.3}Z`, { fill: '#000', opacity: 0.18 }),
        ),
      );
    }
    // The lash line follows the upper lid but arches slightly higher and runs 5% wider, so it
    // covers the edge of the fill. Drawn last for each eye, it also hides the upper rim of the
    // iris.
    out.push(path(`M${ex - ew * k * 1.05} ${ey + 0.5} Q${ex} ${ey - eh * 1.85} ${ex + ew * k * 1.05} ${ey - 0.5}`, { stroke: shade(P.skin, -0.75), 'stroke-width': P.fem ? 2.4 : 1.8, fill: 'none', 'stroke-linecap': 'round' }));
    // Brows: a raised outer end reads as calm, a lowered inner end as grim.
    const by = ey - eh * 2.4;
    // Multiplying by the side puts `inner` towards the nose for both eyes, so one brow value
    // mirrors instead of tilting both brows the same way.
    const inner = ex - s * ew * 1.1 * k;
    const outer = ex + s * ew * 1.15 * k;
    // Only the inner end moves with `brow`. Since y grows downwards, a positive value lowers it:
    // the drawn range of -0.25 to 0.35 shifts it from 1.25 units up to 1.75 down. Undead brows
    // take a skin shade, so their hair colour doesn't show here.
    out.push(path(`M${inner} ${by + P.brow * 5} Q${ex} ${by - 3} ${outer} ${by + 1}`, { stroke: P.kind === 'undead' ? shade(P.skin, -0.5) : shade(P.hair, -0.2), 'stroke-width': P.fem ? 2.4 : 3.6, fill: 'none', 'stroke-linecap': 'round' }));
  }
  return g({}, ...out);
}

function nose(P, hx, hy) {
  const w = P.headW;
  const h = P.headH;
  const nx = hx + P.facing * w * 0.28;
  const ny = hy + h * 0.38;
  const dark = shade(P.skin, -0.45);
  if (P.kind === 'beastfolk') {
    // A muzzle replaces the nose: a dark wedge, a line down to the mouth, and three whisker dots
    // on each side at 12, 17 and 22 units out.
    return g({}, path(`M${nx - 7} ${ny - 3} L${nx + 7} ${ny - 3} L${nx} ${ny + 5}Z`, { fill: '#2b1d1d' }), path(`M${nx} ${ny + 5} L${nx} ${ny + 11}`, { stroke: '#2b1d1d', 'stroke-width': 1.5 }), ...[-1, 1].flatMap((s) => [0, 1, 2].map((i) => circle(nx + s * (12 + i * 5), ny + 8 + i * 2, 1.2, { fill: '#2b1d1d', opacity: 0.7 }))));
  }
  // Undead above age 0.6 show an open nose cavity instead of a nose. Younger ones continue to the
  // ordinary nose below.
  if (P.kind === 'undead' && P.age > 0.6) return g({}, path(`M${nx - 5} ${ny} L${nx} ${ny - 12} L${nx + 5} ${ny}Z`, { fill: '#1c1c20', opacity: 0.85 }));
  const wide = P.kind === 'orc' ? 1.5 : 1;
  return g(
    {},
    path(`M${hx + P.facing * w * 0.2 - 2} ${hy} C${nx + 1} ${ny - h * 0.2} ${nx + 4} ${ny - 4} ${nx + 3} ${ny}`, { stroke: dark, 'stroke-width': 1.4, fill: 'none', opacity: 0.6 }),
    path(`M${nx - 7 * wide} ${ny + 1} Q${nx} ${ny + 6} ${nx + 7 * wide} ${ny + 1}`, { stroke: dark, 'stroke-width': 1.8, fill: 'none', 'stroke-linecap': 'round' }),
    ellipse(nx - 1, ny - 6, 3, 6, { fill: '#ffffff', opacity: 0.12 }),
  );
}

function mouth(P, hx, hy) {
  const w = P.headW;
  const h = P.headH;
  // Shares its shift and its height of 0.62 with `beard`. If either changes here, the moustache no
  // longer sits over the lip.
  const mx = hx + P.facing * w * 0.22;
  const my = hy + h * 0.62;
  // `mw` is half the mouth's width, measured from its centre, and the tusks, fangs and stitches
  // below are placed as fractions of it, so they move with a wider mouth.
  const mw = w * (P.kind === 'orc' ? 0.4 : 0.3);
  const lip = P.kind === 'undead' ? '#5a5a60' : P.fem ? mix(P.skin, '#a0303a', 0.45) : shade(P.skin, -0.45);
  // The corners stay put and the middle moves by `smile`. A positive value pulls the middle down,
  // which reads as a smile: 1.2 puts the control point 3.6 units lower and the line itself 1.8.
  // The second stroke is the lower lip.
  const parts = [
    path(`M${mx - mw} ${my} Q${mx} ${my + P.smile * 3} ${mx + mw} ${my}`, { stroke: shade(lip, -0.3), 'stroke-width': 2, fill: 'none', 'stroke-linecap': 'round' }),
    path(`M${mx - mw * 0.7} ${my + 2} Q${mx} ${my + 6 + (P.fem ? 2 : 0)} ${mx + mw * 0.7} ${my + 2}`, { stroke: lip, 'stroke-width': P.fem ? 3.2 : 2, fill: 'none', opacity: 0.7, 'stroke-linecap': 'round' }),
  ];
  // Tusks rise from the lower lip to 12 units above the mouth line, while the fangs of beastfolk
  // and infernals on the next line hang 7 units below it.
  if (P.kind === 'orc') for (const s of [-1, 1]) parts.push(path(`M${mx + s * mw * 0.75} ${my + 4} L${mx + s * mw * 0.95} ${my - 12} L${mx + s * mw * 0.5} ${my + 2}Z`, { fill: '#f3ecd8', stroke: '#8a8070', 'stroke-width': 0.8 }));
  if (P.kind === 'beastfolk' || P.kind === 'infernal') for (const s of [-1, 1]) parts.push(path(`M${mx + s * mw * 0.5} ${my + 1} L${mx + s * mw * 0.42} ${my + 7} L${mx + s * mw * 0.3} ${my + 1}Z`, { fill: '#f3ecd8' }));
  if (P.kind === 'undead') for (let i = -2; i <= 2; i++) parts.push(path(`M${mx + i * mw * 0.3} ${my - 3} L${mx + i * mw * 0.3} ${my + 4}`, { stroke: '#3a3a40', 'stroke-width': 1 }));
  return g({}, ...parts);
}

function beard(a, P, hx, hy) {
  if (!P.beard) return '';
  // Width is scaled by the jaw here, unlike in the other parts, so the beard follows the narrower
  // or broader lower face that `headOutline` draws.
  const w = P.headW * P.jaw;
  const h = P.headH;
  const c = P.hair;
  const my = hy + h * 0.62;
  const mx = hx + P.facing * w * 0.22;
  // Built before the choice of style because it serves twice: alone as a moustache, and on top of
  // a full beard, where it must come last to cover the upper ends of the strands.
  const tache = path(`M${mx - w * 0.42} ${my + 2} C${mx - w * 0.3} ${my - 10} ${mx - 4} ${my - 8} ${mx} ${my - 4} C${mx + 4} ${my - 8} ${mx + w * 0.3} ${my - 10} ${mx + w * 0.42} ${my + 2} C${mx + w * 0.2} ${my - 2} ${mx - w * 0.2} ${my - 2} ${mx - w * 0.42} ${my + 2}Z`, { fill: c });
  if (P.beard === 'moustache') return tache;
  if (P.beard === 'stubble') return path(`M${hx - w * 0.86} ${hy + h * 0.3} C${hx - w * 0.8} ${hy + h * 1.1} ${hx + w * 0.8} ${hy + h * 1.1} ${hx + w * 0.86} ${hy + h * 0.3} L${hx + w * 0.5} ${hy + h * 0.5} C${hx + w * 0.3} ${hy + h * 0.75} ${hx - w * 0.3} ${hy + h * 0.75} ${hx - w * 0.5} ${hy + h * 0.5}Z`, { fill: c, opacity: 0.32 });
  // The tip lies at `len` + 0.08 head heights below the head's centre. For a height of 60 and a
  // centre at 112, a long beard ends near 216, over the chest, and a short one near 188, just
  // above the shoulder line. Any style not handled above is treated as short.
  const len = P.beard === 'long' ? 1.65 : 1.18;
  const d = `M${hx - w * 0.92} ${hy + h * 0.1} C${hx - w * 0.95} ${hy + h * 0.9} ${hx - w * 0.4} ${hy + h * len} ${mx} ${hy + h * (len + 0.08)} C${hx + w * 0.4} ${hy + h * len} ${hx + w * 0.95} ${hy + h * 0.9} ${hx + w * 0.92} ${hy + h * 0.1} L${hx + w * 0.7} ${hy + h * 0.45} C${hx + w * 0.3} ${my + 10} ${hx - w * 0.3} ${my + 10} ${hx - w * 0.7} ${hy + h * 0.45}Z`;
  const strands = [];
  for (let i = 0; i < 7; i++) {
    const x = hx - w * 0.6 + i * w * 0.2;
    // The lower ends spread by up to three units either side of their roots, with the middle
    // strand nearly straight, and stop a little short of the tip so they stay within the beard.
    strands.push(path(`M${x} ${my + 8} Q${x + 2} ${my + 20} ${x + (i - 3)} ${hy + h * (len - 0.05)}`, { stroke: shade(c, -0.4), 'stroke-width': 1, fill: 'none', opacity: 0.6 }));
  }
  return g({}, path(d, { fill: a.lin([[0, shade(c, 0.15)], [1, shade(c, -0.3)]]) }), ...strands, tache);
}

/**
 * Draws what lies over the forehead, plus the locks that fall in front of the shoulders. `crop`
 * has no case of its own and takes the default, as does an unknown style.
 */
function frontHair(a, P, hx, hy) {
  const w = P.headW;
  const h = P.headH;
  const c = P.hair;
  const fill = a.lin([[0, shade(c, 0.25)], [1, shade(c, -0.25)]], { x1: 0, y1: 0, x2: 0.6, y2: 1 });
  // A closed cap of hair: `pts` runs left to right over the crown, and the fringe must then run
  // right to left so the outline doesn't cross itself. That is why the loop counts down.
  const cap = (fringeY, jag, extra = 1.06) => {
    const pts = [[hx - w * extra, hy - h * 0.05], [hx - w * 1.02, hy - h * 0.6], [hx - w * 0.6, hy - h * 1.05], [hx, hy - h * 1.14], [hx + w * 0.6, hy - h * 1.05], [hx + w * 1.02, hy - h * 0.6], [hx + w * extra, hy - h * 0.05]];
    const fringe = [];
    const n = 7;
    for (let i = n; i >= 0; i--) {
      const t = i / n;
      const x = hx + w * (-0.95 + 1.9 * t) + P.facing * w * 0.2;
      // The fringe is highest in the middle and sinks towards the temples. With a `fringeY` of
      // -0.6 and head height 60 it starts near 36 units above the centre and falls to about 25 at
      // either side. Odd points hang lower by `jag`.
      const y = hy + h * fringeY + (i % 2 ? jag : 0) + Math.abs(t - 0.5) * h * 0.35 * (1 - t * 0.3);
      fringe.push([x, y]);
    }
    return path(smooth([...pts, ...fringe], true, 0.7), { fill });
  };
  switch (P.hairStyle) {
    case 'bald':
      // No hair at all, only a faint sheen on the scalp. The rotation is given the ellipse's own
      // centre, or it would swing around the origin of the drawing.
      return ellipse(hx - w * 0.3, hy - h * 0.75, w * 0.25, h * 0.1, { fill: '#ffffff', opacity: 0.18, transform: `rotate(-20 ${hx - w * 0.3} ${hy - h * 0.75})` });
    case 'mohawk':
      return g({}, path(`M${hx - w * 0.16} ${hy - h * 0.5} C${hx - w * 0.3} ${hy - h * 1.5} ${hx + w * 0.3} ${hy - h * 1.5} ${hx + w * 0.16} ${hy - h * 0.5}Z`, { fill }), path(`M${hx - w * 0.9} ${hy - h * 0.4} Q${hx} ${hy - h * 1.1} ${hx + w * 0.9} ${hy - h * 0.4}`, { stroke: c, 'stroke-width': 3, fill: 'none', opacity: 0.3 }));
    case 'wild': {
      const pts = [];
      for (let i = 0; i <= 12; i++) {
        // The angle sweeps half a turn over the top of the head, from left to right, where the
        // sine is negative and so points up. Thirteen points alternate long and short and both
        // ends are long. Three points along the hairline then lead back to the left.
        const ang = Math.PI + (i / 12) * Math.PI;
        const r = i % 2 ? 1.12 : 1.32;
        pts.push([hx + Math.cos(ang) * w * r, hy - h * 0.15 + Math.sin(ang) * h * r]);
      }
      return g({}, path(smooth([...pts, [hx + w * 0.8, hy - h * 0.45], [hx, hy - h * 0.62], [hx - w * 0.8, hy - h * 0.45]], true, 0.5), { fill }));
    }
    case 'mane':
      return cap(-0.52, 6, 1.1);
    case 'topknot':
      // The knot goes first so that the cap covers its lower half and it seems to grow out of the
      // hair.
      return g({}, circle(hx, hy - h * 1.18, w * 0.3, { fill }), cap(-0.6, 3));
    case 'swept':
      return path(smooth([[hx - w * 1.06, hy - h * 0.1], [hx - w * 1.02, hy - h * 0.7], [hx - w * 0.4, hy - h * 1.14], [hx + w * 0.5, hy - h * 1.1], [hx + w * 1.06, hy - h * 0.6], [hx + w * 1.05, hy - h * 0.1], [hx + w * 0.7, hy - h * 0.55], [hx + w * 0.1, hy - h * 0.6], [hx - w * 0.7, hy - h * 0.35]], true, 0.8), { fill });
    case 'braids':
      return g({}, cap(-0.55, 2), ...[-1, 1].map((s) => g({}, ...[0, 1, 2, 3, 4].map((i) => ellipse(hx + s * w * 1.02, hy + h * (0.25 + i * 0.28), w * 0.16, h * 0.15, { fill: i % 2 ? shade(c, -0.2) : c })))));
    case 'long':
      // The side locks reach 1.6 head heights down, about 208 for a height of 60. They are painted
      // after the body, so they lie over the shoulders while `backHair` stays behind them.
      return g({}, cap(-0.5, 3), ...[-1, 1].map((s) => path(`M${hx + s * w * 1.06} ${hy - h * 0.3} C${hx + s * w * 1.2} ${hy + h * 0.4} ${hx + s * w * 1.1} ${hy + h * 1.1} ${hx + s * w * 1.25} ${hy + h * 1.6} L${hx + s * w * 0.86} ${hy + h * 1.2} C${hx + s * w * 0.92} ${hy + h * 0.6} ${hx + s * w * 0.9} ${hy} ${hx + s * w * 0.86} ${hy - h * 0.3}Z`, { fill })));
    default:
      return cap(-0.6, 4);
  }
}

function horns(a, P, hx, hy) {
  if (P.kind !== 'infernal') return '';
  const w = P.headW;
  const h = P.headH;
  // This gradient runs from the bottom up, so the horn is dark at the root and pale at its top.
  const fill = a.lin([[0, '#2a1a1a'], [0.7, '#5a4a3a'], [1, '#e8dcc0']], { x1: 0, y1: 1, x2: 0, y2: 0 });
  const shapes = {
    ram: (s) => `M${hx + s * w * 0.5} ${hy - h * 0.8} C${hx + s * w * 1.3} ${hy - h * 1.4} ${hx + s * w * 1.9} ${hy - h * 0.6} ${hx + s * w * 1.4} ${hy - h * 0.1} C${hx + s * w * 1.5} ${hy - h * 0.6} ${hx + s * w * 1.1} ${hy - h * 0.9} ${hx + s * w * 0.72} ${hy - h * 0.55}Z`,
    up: (s) => `M${hx + s * w * 0.38} ${hy - h * 0.82} C${hx + s * w * 0.5} ${hy - h * 1.4} ${hx + s * w * 0.7} ${hy - h * 1.7} ${hx + s * w * 0.95} ${hy - h * 1.9} C${hx + s * w * 0.8} ${hy - h * 1.5} ${hx + s * w * 0.8} ${hy - h * 1.1} ${hx + s * w * 0.72} ${hy - h * 0.7}Z`,
    swept: (s) => `M${hx + s * w * 0.5} ${hy - h * 0.78} C${hx + s * w * 0.9} ${hy - h * 1.2} ${hx + s * w * 1.5} ${hy - h * 1.3} ${hx + s * w * 2} ${hy - h * 1.55} C${hx + s * w * 1.5} ${hy - h * 1.05} ${hx + s * w * 1.1} ${hy - h * 0.85} ${hx + s * w * 0.8} ${hy - h * 0.5}Z`,
    small: (s) => `M${hx + s * w * 0.35} ${hy - h * 0.85} L${hx + s * w * 0.55} ${hy - h * 1.35} L${hx + s * w * 0.62} ${hy - h * 0.75}Z`,
  };
  // An unknown horn style falls back to `up`. Each shape is a function of the side, -1 or 1, so
  // both horns come from one description.
  const d = shapes[P.hornStyle] ?? shapes.up;
  return g({}, ...[-1, 1].map((s) => path(d(s), { fill, stroke: '#1a0e0e', 'stroke-width': 1 })));
}

function headgear(a, P, hx, hy) {
  const w = P.headW;
  const h = P.headH;
  if (P.headgear === 'hood') {
    // Two layers: the cloth around the face, then a shadow under its rim that fades downwards over
    // the brow. `bust` leaves out the front hair for a hood, since it would lie within the
    // opening.
    const c = P.outfitColor;
    return g(
      {},
      path(`M${hx - w * 1.45} ${hy + h * 1.4} C${hx - w * 1.6} ${hy - h * 0.6} ${hx - w * 0.9} ${hy - h * 1.45} ${hx} ${hy - h * 1.45} C${hx + w * 0.9} ${hy - h * 1.45} ${hx + w * 1.6} ${hy - h * 0.6} ${hx + w * 1.45} ${hy + h * 1.4} L${hx + w * 1.0} ${hy + h * 1.1} C${hx + w * 1.15} ${hy} ${hx + w * 0.9} ${hy - h * 1.0} ${hx} ${hy - h * 1.02} C${hx - w * 0.9} ${hy - h * 1.0} ${hx - w * 1.15} ${hy} ${hx - w * 1.0} ${hy + h * 1.1}Z`, { fill: a.lin([[0, shade(c, 0.2)], [1, shade(c, -0.55)]], { x1: 0, y1: 0, x2: 1, y2: 0.3 }) }),
      path(`M${hx - w * 0.98} ${hy - h * 0.2} C${hx - w * 0.8} ${hy - h * 1.0} ${hx + w * 0.8} ${hy - h * 1.0} ${hx + w * 0.98} ${hy - h * 0.2} C${hx + w * 0.6} ${hy - h * 0.3} ${hx - w * 0.6} ${hy - h * 0.3} ${hx - w * 0.98} ${hy - h * 0.2}Z`, { fill: a.lin([[0, '#000', 0.45], [1, '#000', 0]]) }),
    );
  }
  if (P.headgear === 'helm') {
    // The helm covers hair that `bust` has already drawn, so locks may still show below its rim.
    // The nose guard shifts by 0.2 of head width times facing at the brow and 0.25 at its lower
    // end, and so leans with the turned nose.
    const m = mix('#a8b2c0', P.outfitColor, 0.2);
    return g(
      {},
      path(`M${hx - w * 1.08} ${hy - h * 0.2} C${hx - w * 1.1} ${hy - h * 1.35} ${hx + w * 1.1} ${hy - h * 1.35} ${hx + w * 1.08} ${hy - h * 0.2} L${hx + w * 0.95} ${hy - h * 0.35} C${hx + w * 0.5} ${hy - h * 0.5} ${hx - w * 0.5} ${hy - h * 0.5} ${hx - w * 0.95} ${hy - h * 0.35}Z`, { fill: a.lin([[0, shade(m, 0.55)], [0.5, m], [1, shade(m, -0.55)]], { x1: 0, y1: 0, x2: 1, y2: 0.3 }) }),
      path(`M${hx - w * 0.08 + P.facing * w * 0.2} ${hy - h * 0.46} L${hx + w * 0.08 + P.facing * w * 0.2} ${hy - h * 0.46} L${hx + w * 0.05 + P.facing * w * 0.25} ${hy + h * 0.3} L${hx - w * 0.05 + P.facing * w * 0.25} ${hy + h * 0.3}Z`, { fill: shade(m, -0.2) }),
      path(`M${hx} ${hy - h * 1.2} L${hx} ${hy - h * 0.5}`, { stroke: P.accent, 'stroke-width': 3, opacity: 0.8 }),
    );
  }
  if (P.headgear === 'circlet') {
    // The stone is placed to sit on the band: the ends are at 0.5 head heights and the control
    // point at 0.7, so the curve's middle lies at 0.6, and the stone is centred at 0.62. Changing
    // the curve means moving the stone.
    return g({}, path(`M${hx - w * 1.0} ${hy - h * 0.5} Q${hx} ${hy - h * 0.7} ${hx + w * 1.0} ${hy - h * 0.5}`, { stroke: P.accent, 'stroke-width': 3, fill: 'none' }), circle(hx, hy - h * 0.62, 4.5, { fill: P.kind === 'fae' ? P.iris : '#ef4444', stroke: P.accent, 'stroke-width': 1.5 }));
  }
  if (P.headgear === 'band') return path(`M${hx - w * 1.02} ${hy - h * 0.42} Q${hx} ${hy - h * 0.62} ${hx + w * 1.02} ${hy - h * 0.42}`, { stroke: shade(P.outfitColor, 0.1), 'stroke-width': 7, fill: 'none' });
  // `faceParams` never draws a crown; it comes only from a pinned parameter, as does
  // `brokenCrown`, which adds a dark crack.
  if (P.headgear === 'crown') {
    // The points are in crown units, scaled to 0.9 of the head width and 0.45 of its height above
    // a base line. The tallest spikes, at -0.7, end about 1.135 head heights above the centre.
    const pts = [[-1, 0], [-1, -0.5], [-0.6, -0.15], [-0.3, -0.7], [0, -0.2], [0.3, -0.7], [0.6, -0.15], [1, -0.5], [1, 0]].map(([x, y]) => [hx + x * w * 0.9, hy - h * 0.82 + y * h * 0.45]);
    return g({}, path(poly(pts), { fill: a.lin([[0, '#fde68a'], [1, '#a16207']]), stroke: '#5a3a0a', 'stroke-width': 1 }), ...(P.brokenCrown ? [path(`M${hx + w * 0.2} ${hy - h * 1.2} L${hx + w * 0.35} ${hy - h * 0.85}`, { stroke: '#1c1410', 'stroke-width': 2.5 })] : []));
  }
  return '';
}

function extras(a, P, hx, hy) {
  const w = P.headW;
  const h = P.headH;
  // These marks are independent of one another, so one face can carry several. `bust` lays them
  // over the skin and features but before beard and hair, which may cover them.
  const out = [];
  if (P.scar) out.push(path(`M${hx + w * 0.25} ${hy - h * 0.3} L${hx + w * 0.55} ${hy + h * 0.35}`, { stroke: shade(P.skin, -0.45), 'stroke-width': 2, opacity: 0.8 }), path(`M${hx + w * 0.3} ${hy - h * 0.1} l6 -2 M${hx + w * 0.42} ${hy + h * 0.12} l6 -2`, { stroke: shade(P.skin, -0.45), 'stroke-width': 1.2, opacity: 0.7 }));
  if (P.paint) {
    const c = P.kind === 'orc' ? '#e8dcc0' : P.kind === 'beastfolk' ? '#b91c1c' : '#3b5a8a';
    out.push(...[-1, 1].map((s) => path(`M${hx + s * w * 0.25} ${hy + h * 0.15} L${hx + s * w * 0.78} ${hy + h * 0.2} M${hx + s * w * 0.3} ${hy + h * 0.28} L${hx + s * w * 0.7} ${hy + h * 0.34}`, { stroke: c, 'stroke-width': 3, opacity: 0.7, 'stroke-linecap': 'round' })));
  }
  if (P.kind === 'fae') out.push(...[-1, 1].flatMap((s) => [0, 1, 2].map((i) => circle(hx + s * w * (0.42 + i * 0.1), hy + h * (0.2 + i * 0.05), 1.6, { fill: P.iris, opacity: 0.9 }))));
  if (P.kind === 'undead') out.push(path(`M${hx - w * 0.7} ${hy + h * 0.25} L${hx - w * 0.35} ${hy + h * 0.5}`, { stroke: '#3a3a40', 'stroke-width': 1.4 }), ...[0, 1, 2].map((i) => path(`M${hx - w * (0.65 - i * 0.12)} ${hy + h * (0.22 + i * 0.1)} l5 -4`, { stroke: '#3a3a40', 'stroke-width': 1.2 })));
  if (P.kind === 'infernal') out.push(path(`M${hx - 4} ${hy - h * 0.5} L${hx} ${hy - h * 0.62} L${hx + 4} ${hy - h * 0.5} L${hx} ${hy - h * 0.38}Z`, { fill: P.iris, opacity: 0.8 }));
  // One ring, on the left side only. At 0.32 head heights down it hangs just under the round ear,
  // whose lower edge is at 0.28. Beastfolk have no ear there to carry it.
  if (P.earring && P.kind !== 'beastfolk') out.push(circle(hx - w * 0.98, hy + h * 0.32, 3.5, { fill: 'none', stroke: P.accent, 'stroke-width': 1.6 }));
  if (P.kind === 'beastfolk') {
    // Fur tufts along the cheeks.
    for (const s of [-1, 1]) out.push(path(`M${hx + s * w * 0.95} ${hy + h * 0.05} l${s * 10} 8 l${-s * 6} 2 l${s * 8} 10 l${-s * 8} 0 l${s * 2} 10 l${-s * 10} -8Z`, { fill: shade(P.skin, -0.1) }));
  }
  return g({}, ...out);
}

/** The whole bust, in design units: width 256, height `H` (256 for a portrait, more for a figure). */
export function bust(a, P, H = 256) {
  const cx = 128;
  // Only the head moves with the turn, by at most 1.32 units for a drawn facing of 0.22. The body
  // stays centred on `cx`.
  const hx = cx + P.facing * 6;
  const hy = 112;
  // The bright spot moves against the turn, so it stays on the side that `sideShadow` leaves light
  // or nearer to it.
  const skinFill = a.rad([[0, shade(P.skin, 0.22)], [0.55, P.skin], [1, shade(P.skin, -0.4)]], { cx: 0.4 - P.facing * 0.15, cy: 0.38, r: 0.7 });
  // Clear over the first 55% and then darkening to 35% black. The gradient's direction flips with
  // facing: a head turned right is shaded on its left, while one turned left, or facing straight
  // at 0, is shaded on its right.
  const sideShadow = a.lin([[0, '#000000', 0], [0.55, '#000000', 0], [1, '#000000', 0.35]], { x1: P.facing > 0 ? 1 : 0, y1: 0, x2: P.facing > 0 ? 0 : 1, y2: 0.2 });
  const head = headOutline(P, hx, hy);
  const neck = path(`M${hx - P.headW * 0.42} ${hy + P.headH * 0.6} L${hx - P.headW * 0.5} 198 L${hx + P.headW * 0.5} 198 L${hx + P.headW * 0.42} ${hy + P.headH * 0.6}Z`, { fill: shade(P.skin, -0.3) });
  // Lines on the forehead and beside the cheeks, for ages above 0.75. Undead never get them,
  // whatever their age.
  const age = P.age > 0.75 && P.kind !== 'undead' ? g({}, path(`M${hx - P.headW * 0.5} ${hy - P.headH * 0.62} l${P.headW * 0.3} -2 M${hx + P.headW * 0.2} ${hy - P.headH * 0.64} l${P.headW * 0.3} 2`, { stroke: shade(P.skin, -0.35), 'stroke-width': 1, opacity: 0.6 }), path(`M${hx - P.headW * 0.5} ${hy + P.headH * 0.35} q-4 12 2 22 M${hx + P.headW * 0.5} ${hy + P.headH * 0.35} q4 12 -2 22`, { stroke: shade(P.skin, -0.35), 'stroke-width': 1.2, fill: 'none', opacity: 0.5 })) : '';
  // Later pieces paint over earlier ones, so this list is the depth order. Back hair lies behind
  // the body, the neck and its shadow over the collar, and the ears under the head. Features come
  // next, then beard, front hair, horns and headgear on top. Parts that don't apply return an
  // empty string, which keeps their place without drawing anything.
  return g(
    {},
    backHair(P, hx, hy),
    torso(a, P, H, cx),
    neck,
    path(`M${hx - P.headW * 0.5} 184 Q${hx} 200 ${hx + P.headW * 0.5} 184`, { stroke: '#000', 'stroke-width': 6, opacity: 0.2, fill: 'none' }),
    P.kind === 'beastfolk' ? beastEars(a, P, hx, hy) : '',
    ears(P, hx, hy),
    path(head, { fill: skinFill }),
    path(head, { fill: sideShadow }),
    P.kind === 'undead' ? g({}, ...[-1, 1].map((s) => ellipse(hx + s * P.headW * 0.62, hy + P.headH * 0.42, P.headW * 0.18, P.headH * 0.16, { fill: shade(P.skin, -0.5), opacity: 0.4 }))) : ellipse(hx - P.headW * 0.5, hy + P.headH * 0.35, P.headW * 0.2, P.headH * 0.1, { fill: '#d04a4a', opacity: P.fem ? 0.16 : 0.08 }),
    age,
    eyes(a, P, hx, hy),
    nose(P, hx, hy),
    mouth(P, hx, hy),
    extras(a, P, hx, hy),
    beard(a, P, hx, hy),
    P.headgear === 'hood' ? '' : frontHair(a, P, hx, hy),
    horns(a, P, hx, hy),
    headgear(a, P, hx, hy),
  );
}

/** The painted ground behind a portrait: a lit haze in the given colour fading to the dark. */
export function portraitGround(a, color, W, H) {
  // This layer is opaque and must come before the haze. Its light centre at 38% of the height puts
  // the glow behind the head rather than in the middle of the picture.
  const base = a.rad([[0, shade(color, -0.15)], [0.55, shade(color, -0.62)], [1, '#07080c']], { cx: 0.5, cy: 0.38, r: 0.75 });
  const haze = a.cloud({ freq: 0.012, octaves: 3, color: shade(color, 0.2), contrast: 1.1, bias: -0.35 });
  return g({}, `<rect width="${W}" height="${H}" fill="${base}"/>`, `<rect width="${W}" height="${H}" filter="${haze}" opacity="0.5"/>`);
}

export function vignette(a, W, H, strength = 0.7) {
  // Transparent out to 62% of the radius, about 0.45 of the box, then darkening to `strength`. It
  // has to be laid over the finished picture. The lower corners lie beyond the radius of 0.72 and
  // get the full strength, the upper ones slightly less, because the centre sits above the middle.
  const v = a.rad([[0, '#000', 0], [0.62, '#000', 0], [1, '#000', strength]], { cx: 0.5, cy: 0.45, r: 0.72 });
  return `<rect width="${W}" height="${H}" fill="${v}"/>`;
}

/**
 * Nothing above uses `hsl`; it is passed on so that modules importing the faces can take it from
 * here, and removing the import would break them.
 */
export { hsl };
