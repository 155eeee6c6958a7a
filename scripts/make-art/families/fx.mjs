// Battle effects, drawn light on a clear ground (the game adds them with additive blending):
// element bursts, the cast circle, heal, block, merge and the two thrown-flask splashes.
import { Art, circle, g, path, poly, starPoints } from '../lib/svg.mjs';
import { motif } from '../lib/motifs.mjs';
import { mix } from '../lib/color.mjs';

function soft(a, x, y, r, color, alpha) {
  return circle(x, y, r, { fill: a.rad([[0, color, alpha], [0.35, color, alpha * 0.5], [1, color, 0]]) });
}

/**
 * Builds n thin triangles pointing outward from the canvas centre, evenly spaced and then nudged.
 * Their flat bases start at the inner radius, so a caller that wants them hidden must paint a
 * larger core afterwards, as the fire burst does.
 */
function rays(a, S, n, color, inner, outer, width, jitter = 0.3) {
  const c = S / 2;
  const out = [];
  for (let i = 0; i < n; i++) {
    const ang = (i / n) * Math.PI * 2 + a.rng.jitter(0.12);
    // The jitter only shortens a ray. With 0.3, a random draw of 0 gives 70% of outer and a draw
    // near 1 gives almost all of it, so outer stays the limit for the tips.
    const len = outer * (1 - jitter + a.rng.next() * jitter);
    const w = width * (0.6 + a.rng.next() * 0.8);
    const p0 = [c + Math.cos(ang) * inner, c + Math.sin(ang) * inner];
    const tip = [c + Math.cos(ang) * len, c + Math.sin(ang) * len];
    // This offset is at right angles to the ray and is applied to both sides of the base, so w is
    // half the base: a w of 12.8 makes a base 25.6 wide.
    const side = [Math.cos(ang + Math.PI / 2) * w, Math.sin(ang + Math.PI / 2) * w];
    out.push(path(poly([[p0[0] + side[0], p0[1] + side[1]], tip, [p0[0] - side[0], p0[1] - side[1]]]), { fill: color }));
  }
  return g({}, ...out);
}

/**
 * Parts are painted in the order they are pushed, so glows go in first and bright cores last. An
 * unknown kind does not fail: it falls through to the last branch and draws the poison splash.
 */
function burst(a, S, kind) {
  const c = S / 2;
  const parts = [];
  if (kind === 'fire') {
    // The pale core has a radius of S * 0.18, wider than the 0.08 and 0.05 where the two sets of
    // rays begin, so painting it last covers their blunt bases.
    parts.push(soft(a, c, c, S * 0.48, '#f97316', 0.8), rays(a, S, 14, '#fb923c', S * 0.08, S * 0.46, S * 0.05), rays(a, S, 10, '#fde68a', S * 0.05, S * 0.3, S * 0.035), soft(a, c, c, S * 0.18, '#fff7d6', 1));
    for (let i = 0; i < 14; i++) parts.push(circle(c + a.rng.jitter(S * 0.42), c + a.rng.jitter(S * 0.42), a.rng.range(1.5, 4), { fill: '#fdba74' }));
  } else if (kind === 'frost') {
    parts.push(soft(a, c, c, S * 0.46, '#7dd3fc', 0.7));
    for (let i = 0; i < 8; i++) {
      const ang = (i / 8) * Math.PI * 2;
      // Even shards are long and odd ones short, so at S = 256 they alternate between about 113
      // and 82 pixels, with the long ones on the horizontal and vertical axes.
      const len = S * (i % 2 ? 0.32 : 0.44);
      parts.push(path(poly([[c + Math.cos(ang + 0.12) * S * 0.08, c + Math.sin(ang + 0.12) * S * 0.08], [c + Math.cos(ang) * len, c + Math.sin(ang) * len], [c + Math.cos(ang - 0.12) * S * 0.08, c + Math.sin(ang - 0.12) * S * 0.08]]), { fill: a.lin([[0, '#ffffff'], [1, '#7dd3fc']]) }));
    }
    parts.push(motif('snowflake', c, c, S * 0.3, '#f0f9ff'), soft(a, c, c, S * 0.12, '#ffffff', 0.9));
  } else if (kind === 'arcane') {
    parts.push(soft(a, c, c, S * 0.46, '#c084fc', 0.7), circle(c, c, S * 0.34, { fill: 'none', stroke: '#e9d5ff', 'stroke-width': S * 0.02, 'stroke-dasharray': `${S * 0.06} ${S * 0.04}` }), circle(c, c, S * 0.24, { fill: 'none', stroke: '#c084fc', 'stroke-width': S * 0.015 }), path(poly(starPoints(c, c, S * 0.3, S * 0.08, 4)), { fill: '#f5d0fe' }), path(poly(starPoints(c, c, S * 0.18, S * 0.05, 4, -Math.PI / 4)), { fill: '#ffffff' }));
  } else if (kind === 'physical') {
    parts.push(soft(a, c, c, S * 0.4, '#cbd5e1', 0.6), rays(a, S, 9, '#f8fafc', S * 0.06, S * 0.42, S * 0.03, 0.5));
    // The control point is the centre, just below the midpoint of the two ends, so the slash bows
    // by only about S * 0.01.
    parts.push(path(`M${S * 0.18} ${S * 0.74} Q${c} ${c} ${S * 0.82} ${S * 0.22}`, { stroke: '#ffffff', 'stroke-width': S * 0.04, fill: 'none', 'stroke-linecap': 'round' }));
  } else {
    // The poison burst, which earth damage shares: a green splash with drops.
    parts.push(soft(a, c, c, S * 0.46, '#4ade80', 0.7));
    for (let i = 0; i < 9; i++) {
      const ang = (i / 9) * Math.PI * 2 + a.rng.jitter(0.2);
      const d = S * a.rng.range(0.22, 0.4);
      const x = c + Math.cos(ang) * d;
      const y = c + Math.sin(ang) * d;
      const r = S * a.rng.range(0.03, 0.06);
      // The stream is 1.2 r wide and the drop 2 r across, so the drop stands out as a bead at its
      // end. The stream starts at S * 0.1, inside the S * 0.16 core that is pushed after the loop
      // to cover the joins.
      parts.push(path(`M${c + Math.cos(ang) * S * 0.1} ${c + Math.sin(ang) * S * 0.1} L${x} ${y}`, { stroke: '#86efac', 'stroke-width': r * 1.2, 'stroke-linecap': 'round' }), circle(x, y, r, { fill: '#bbf7d0' }));
    }
    parts.push(soft(a, c, c, S * 0.16, '#dcfce7', 1));
  }
  return g({}, ...parts);
}

/**
 * Keyed by what follows fx_ in the picture key. drawFx uses cast for a name that is not here, so
 * that entry has to stay.
 */
const effects = {
  cast: (a, S) => {
    const c = S / 2;
    const runes = [];
    // Each lozenge is drawn above the origin, from 0.37 S to 0.31 S out, then rotated and only
    // afterwards moved to the centre. Swapping the two transforms would swing it round the canvas
    // corner instead.
    for (let i = 0; i < 12; i++) runes.push(path(`M0 ${-S * 0.37} l${S * 0.02} ${S * 0.03} l${-S * 0.02} ${S * 0.03} l${-S * 0.02} ${-S * 0.03}Z`, { fill: '#fde68a', transform: `translate(${c} ${c}) rotate(${i * 30})` }));
    // The two three-point figures share centre and radius; without its own angle the second would
    // lie exactly on the first.
    return g({}, soft(a, c, c, S * 0.48, '#e8c477', 0.55), circle(c, c, S * 0.42, { fill: 'none', stroke: '#fde68a', 'stroke-width': S * 0.015 }), circle(c, c, S * 0.32, { fill: 'none', stroke: '#e8c477', 'stroke-width': S * 0.01 }), ...runes, path(poly(starPoints(c, c, S * 0.3, null, 6)), { fill: 'none', stroke: '#fff7d6', 'stroke-width': S * 0.012 }), path(poly(starPoints(c, c, S * 0.3, null, 3)), { fill: 'none', stroke: '#fde68a', 'stroke-width': S * 0.01 }), path(poly(starPoints(c, c, S * 0.3, null, 3, Math.PI / 2)), { fill: 'none', stroke: '#fde68a', 'stroke-width': S * 0.01 }), soft(a, c, c, S * 0.12, '#ffffff', 0.9));
  },
  heal: (a, S) => {
    const c = S / 2;
    const motes = [];
    for (let i = 0; i < 10; i++) motes.push(path(poly(starPoints(c + a.rng.jitter(S * 0.38), c + a.rng.jitter(S * 0.38), S * 0.03, S * 0.008, 4)), { fill: '#dcfce7' }));
    return g({}, soft(a, c, c, S * 0.46, '#4ade80', 0.6), motif('cross', c, c, S * 0.5, '#86efac', '#14532d', '#f0fdf4'), ...motes);
  },
  block: (a, S) => {
    const c = S / 2;
    // Opacity on the outer hexagon dims its outline as well as its fill, so the thinner inner
    // hexagon has the stronger line.
    return g({}, soft(a, c, c, S * 0.48, '#7dd3fc', 0.5), path(poly(starPoints(c, c, S * 0.42, null, 6)), { fill: '#7dd3fc', opacity: 0.25, stroke: '#e0f2fe', 'stroke-width': S * 0.025 }), path(poly(starPoints(c, c, S * 0.3, null, 6)), { fill: 'none', stroke: '#bae6fd', 'stroke-width': S * 0.012 }), motif('shield', c, c, S * 0.36, '#e0f2fe', '#0c4a6e', '#ffffff'));
  },
  merge: (a, S) => {
    const c = S / 2;
    const arcs = [];
    // One arc covers about 60 degrees, so six turned copies close the ring. The width falls from S
    // * 0.03 to S * 0.015 going clockwise, which makes the ring seem to spin.
    for (let i = 0; i < 6; i++) arcs.push(path(`M${c} ${c - S * 0.42} A${S * 0.42} ${S * 0.42} 0 0 1 ${c + S * 0.36} ${c - S * 0.21}`, { stroke: i % 2 ? '#fde68a' : '#ffffff', 'stroke-width': S * (0.03 - i * 0.003), fill: 'none', 'stroke-linecap': 'round', transform: `rotate(${i * 60} ${c} ${c})` }));
    return g({}, soft(a, c, c, S * 0.48, '#e8c477', 0.6), ...arcs, path(poly(starPoints(c, c, S * 0.2, S * 0.06, 4)), { fill: '#ffffff' }));
  },
  // The shard angles are in radians: steps of 1 are about 57 degrees, leaving a wider gap of about
  // 74 degrees between the last shard and the first.
  flask: (a, S) => g({}, burst(a, S, 'poison'), ...[0, 1, 2, 3, 4, 5].map((i) => path(poly([[S / 2, S / 2], [S / 2 + Math.cos(i) * S * 0.4, S / 2 + Math.sin(i) * S * 0.4], [S / 2 + Math.cos(i + 0.15) * S * 0.3, S / 2 + Math.sin(i + 0.15) * S * 0.3]]), { fill: '#e0f2fe', opacity: 0.7 }))),
  tonic: (a, S) => {
    const c = S / 2;
    const bubbles = [];
    for (let i = 0; i < 14; i++) bubbles.push(circle(c + a.rng.jitter(S * 0.36), c + a.rng.jitter(S * 0.36), a.rng.range(S * 0.015, S * 0.05), { fill: 'none', stroke: '#fde68a', 'stroke-width': 1.5 }));
    return g({}, soft(a, c, c, S * 0.46, '#facc15', 0.5), circle(c, c, S * 0.3, { fill: 'none', stroke: '#fef3c7', 'stroke-width': S * 0.02 }), ...bubbles, soft(a, c, c, S * 0.12, '#ffffff', 0.9));
  },
};

export function drawFx(key, path_) {
  const S = 256;
  const a = new Art(S, S, path_);
  const name = key.slice(3);
  // For fx_burst_fire the two slices leave fire as the kind. A path containing poison overrides
  // the kind in the key, so one burst key can give different pictures for different paths.
  const body = name.startsWith('burst_') ? burst(a, S, path_.includes('poison') ? 'poison' : name.slice(6)) : (effects[name] ?? effects.cast)(a, S);
  return { width: S, height: S, svg: a.toSvg(body), quality: 78, alphaQuality: 75 };
}
