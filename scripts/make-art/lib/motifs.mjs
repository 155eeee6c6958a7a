// Heraldic symbols drawn in a unit box (-1..1 around the origin). Emblems, class icons, shield
// devices and the small interface icons place them with a transform.
import { circle, ellipse, g, path, poly, starPoints } from './svg.mjs';

/**
 * The mirrored half is added in reverse order, so the outline runs down the right side and back up
 * the left without crossing itself. Give it the right half only, from top to bottom.
 */
const mirrorX = (pts) => [...pts, ...pts.slice().reverse().map(([x, y]) => [-x, y])];

/**
 * The tip is at y = -1 because y grows downward in SVG. It is a function of its own so that blade
 * can draw it twice.
 */
function sword(fill, dark) {
  return g(
    {},
    path(poly([[0, -1], [0.1, -0.82], [0.1, 0.32], [-0.1, 0.32], [-0.1, -0.82]]), { fill }),
    path('M0 -0.8 L0 0.3', { stroke: dark, 'stroke-width': 0.035, opacity: 0.6 }),
    path(poly([[-0.4, 0.32], [0.4, 0.32], [0.34, 0.44], [-0.34, 0.44]]), { fill }),
    path(poly([[-0.06, 0.44], [0.06, 0.44], [0.06, 0.78], [-0.06, 0.78]]), { fill: dark }),
    circle(0, 0.86, 0.1, { fill }),
  );
}

/**
 * Each entry takes (fill, dark, light) and returns SVG text; later shapes paint over earlier ones.
 * light may be undefined, so entries that use it name a fallback with ??. Points passed to poly
 * and numeric attributes go through f, which keeps one decimal (0.82 is written 0.8), while path
 * strings and transforms keep the digits given here.
 */
const motifs = {
  sword,
  // Both swords turn about the origin, so they cross in the middle of the box, with the second one
  // on top.
  blade: (fill, dark) =>
    g({}, g({ transform: 'rotate(-40) scale(0.95)' }, sword(fill, dark)), g({ transform: 'rotate(40) scale(0.95)' }, sword(fill, dark))),
  // The inner tongue is painted over the outer one and falls back to dark when no light colour is
  // given.
  flame: (fill, dark, light) =>
    g(
      {},
      path(
        'M0 -1 C0.3 -0.6 0.72 -0.36 0.64 0.22 C0.58 0.7 0.28 0.96 0 0.96 C-0.38 0.96 -0.68 0.7 -0.64 0.28 C-0.6 -0.06 -0.34 -0.22 -0.3 -0.56 C-0.14 -0.34 -0.1 -0.2 -0.04 -0.08 C0.08 -0.42 0.1 -0.7 0 -1Z',
        { fill },
      ),
      path('M0.02 -0.22 C0.2 0.02 0.36 0.2 0.32 0.5 C0.28 0.76 0.14 0.86 0 0.86 C-0.2 0.86 -0.34 0.7 -0.32 0.5 C-0.3 0.3 -0.16 0.2 -0.12 0.02 C-0.04 0.14 0 0.2 0.04 0.24 C0.1 0.06 0.08 -0.08 0.02 -0.22Z', {
        fill: light ?? dark,
        opacity: 0.85,
      }),
    ),
  // Cranium and jaw are separate shapes with a narrow gap between them. The tooth lines come last
  // because they start inside the cranium, at 0.58, and run across the gap into the jaw.
  skull: (fill, dark) =>
    g(
      {},
      path('M0 -0.9 C0.55 -0.9 0.8 -0.5 0.8 -0.12 C0.8 0.16 0.66 0.3 0.5 0.38 L0.46 0.62 L-0.46 0.62 L-0.5 0.38 C-0.66 0.3 -0.8 0.16 -0.8 -0.12 C-0.8 -0.5 -0.55 -0.9 0 -0.9Z', { fill }),
      ellipse(-0.32, -0.1, 0.2, 0.22, { fill: dark }),
      ellipse(0.32, -0.1, 0.2, 0.22, { fill: dark }),
      path(poly([[0, 0.12], [0.1, 0.32], [-0.1, 0.32]]), { fill: dark }),
      path(poly([[-0.42, 0.66], [0.42, 0.66], [0.36, 0.92], [-0.36, 0.92]]), { fill }),
      ...[-0.24, -0.08, 0.08, 0.24].map((x) => path(`M${x} 0.58 L${x} 0.9`, { stroke: dark, 'stroke-width': 0.05 })),
    ),
  // Eight rays stand 45 degrees apart, and the even ones, at 0, 90, 180 and 270 degrees, are the
  // stronger. The slit falls back to fill rather than dark, since it lies on the dark iris and
  // would vanish there.
  eye: (fill, dark, light) =>
    g(
      {},
      ...[...Array(8)].map((_, i) =>
        path(`M0 -0.98 L0.05 -0.8 L-0.05 -0.8Z`, { fill, transform: `rotate(${i * 45})`, opacity: i % 2 ? 0.55 : 0.9 }),
      ),
      path('M-0.9 0 C-0.5 -0.58 0.5 -0.58 0.9 0 C0.5 0.58 -0.5 0.58 -0.9 0Z', { fill }),
      circle(0, 0, 0.34, { fill: dark }),
      ellipse(0, 0, 0.08, 0.28, { fill: light ?? fill }),
      circle(0.12, -0.12, 0.07, { fill: '#ffffff', opacity: 0.8 }),
    ),
  // The crescent is one path of two arcs with the same end points. The outer arc, radius 0.9,
  // bulges left to about x = -0.9; the flatter return arc, radius 1, reaches only about x = -0.17,
  // so the moon is roughly 0.7 thick at its widest. The small star sits in the hollow.
  moon: (fill, dark) =>
    g(
      {},
      path('M0.3 -0.85 A0.9 0.9 0 1 0 0.3 0.85 A1 1 0 0 1 0.3 -0.85Z', { fill }),
      circle(-0.44, -0.1, 0.09, { fill: dark, opacity: 0.35 }),
      circle(-0.36, 0.36, 0.06, { fill: dark, opacity: 0.3 }),
      path(poly(starPoints(0.56, -0.36, 0.2, 0.06, 4)), { fill }),
    ),
  // The outer balls are centred at x = -0.9 and 0.9 with radius 0.1, so they just touch the edge
  // of the unit box; a larger radius would spill over it.
  crown: (fill, dark, light) =>
    g(
      {},
      path(poly([[-0.86, 0.52], [-0.9, -0.4], [-0.46, 0.02], [0, -0.72], [0.46, 0.02], [0.9, -0.4], [0.86, 0.52]]), { fill }),
      path(poly([[-0.88, 0.5], [0.88, 0.5], [0.88, 0.78], [-0.88, 0.78]]), { fill }),
      circle(-0.9, -0.46, 0.1, { fill }),
      circle(0, -0.8, 0.12, { fill }),
      circle(0.9, -0.46, 0.1, { fill }),
      circle(0, 0.64, 0.1, { fill: light ?? dark }),
      circle(-0.5, 0.64, 0.07, { fill: dark }),
      circle(0.5, 0.64, 0.07, { fill: dark }),
    ),
  dragon: (fill, dark, light) =>
    g(
      {},
      // A wyrm's head in profile, facing right, with swept horns and an open jaw.
      path(
        'M-0.86 0.7 C-0.7 0.1 -0.5 -0.3 -0.12 -0.44 L-0.5 -0.96 L0.02 -0.54 L-0.06 -0.98 L0.26 -0.48 C0.52 -0.42 0.72 -0.3 0.94 -0.1 L0.68 0.0 L0.9 0.18 C0.6 0.16 0.4 0.12 0.22 0.2 L0.5 0.46 C0.2 0.42 0.0 0.34 -0.16 0.3 C-0.3 0.5 -0.42 0.66 -0.5 0.94 Z',
        { fill },
      ),
      path('M0.06 -0.26 L0.3 -0.3 L0.18 -0.18Z', { fill: light ?? dark }),
      path('M-0.6 0.5 C-0.44 0.3 -0.34 0.2 -0.2 0.14', { stroke: dark, 'stroke-width': 0.05, fill: 'none', opacity: 0.6 }),
      path(poly([[0.7, 0.0], [0.76, 0.08], [0.62, 0.05]]), { fill: dark }),
    ),
  // The second star is turned by 45 degrees, which puts its shorter points on the diagonals
  // between the long ones. motif also uses this entry for names it does not know.
  star: (fill, dark, light) =>
    g(
      {},
      path(poly(starPoints(0, 0, 1, 0.24, 4)), { fill }),
      path(poly(starPoints(0, 0, 0.55, 0.14, 4, -Math.PI / 4)), { fill: light ?? fill, opacity: 0.8 }),
      circle(0, 0, 0.14, { fill: '#ffffff', opacity: 0.85 }),
    ),
  // Only the head outline goes through mirrorX. The eyes and ear shadows are written out for each
  // side with opposite x, so a change to one needs the same change to its twin.
  wolf: (fill, dark, light) =>
    g(
      {},
      path(
        poly(
          mirrorX([
            [0, -0.5], [0.22, -0.56], [0.52, -0.98], [0.62, -0.34], [0.86, -0.12], [0.7, 0.14], [0.56, 0.5], [0.26, 0.72], [0.12, 0.96],
          ]).concat([[0, 0.98]]),
        ),
        { fill },
      ),
      path(poly([[-0.5, -0.18], [-0.16, -0.04], [-0.44, 0.04]]), { fill: light ?? dark }),
      path(poly([[0.5, -0.18], [0.16, -0.04], [0.44, 0.04]]), { fill: light ?? dark }),
      path(poly([[-0.14, 0.58], [0.14, 0.58], [0, 0.76]]), { fill: dark }),
      path(poly([[0.46, -0.84], [0.54, -0.44], [0.36, -0.52]]), { fill: dark, opacity: 0.5 }),
      path(poly([[-0.46, -0.84], [-0.54, -0.44], [-0.36, -0.52]]), { fill: dark, opacity: 0.5 }),
    ),
  // A single flat shape, so dark and light have no effect on it.
  bolt: (fill) => path(poly([[0.2, -1], [-0.56, 0.12], [-0.06, 0.12], [-0.3, 1], [0.58, -0.2], [0.06, -0.2], [0.38, -1]]), { fill }),
  // Three full lines make the six arms, but the barbs sit on one arm only and are therefore
  // repeated six times, every 60 degrees. The round caps add half the stroke width, taking an arm
  // from 0.95 to 1, the edge of the box.
  snowflake: (fill) =>
    g(
      { stroke: fill, 'stroke-width': 0.1, 'stroke-linecap': 'round', fill: 'none' },
      ...[0, 60, 120].map((a) => path('M0 -0.95 L0 0.95', { transform: `rotate(${a})` })),
      ...[0, 60, 120, 180, 240, 300].map((a) =>
        path('M0 -0.6 L0.24 -0.82 M0 -0.6 L-0.24 -0.82 M0 -0.3 L0.18 -0.46 M0 -0.3 L-0.18 -0.46', { transform: `rotate(${a})`, 'stroke-width': 0.07 }),
      ),
    ),
  leaf: (fill, dark) =>
    g(
      {},
      path('M0 -0.96 C0.62 -0.6 0.74 0.12 0.1 0.74 L0 0.98 L-0.1 0.74 C-0.74 0.12 -0.62 -0.6 0 -0.96Z', { fill }),
      path('M0 -0.8 L0 0.9 M0 -0.3 L0.3 -0.5 M0 0 L-0.34 -0.2 M0 0.3 L0.3 0.12', { stroke: dark, 'stroke-width': 0.06, fill: 'none', opacity: 0.7 }),
    ),
  // The ring inherits the stroke and fill 'none' from the group; without that 'none' it would be a
  // filled disc over the sign.
  rune: (fill) =>
    g(
      { stroke: fill, 'stroke-width': 0.13, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', fill: 'none' },
      path('M0 -0.92 L0 0.92 M0 -0.5 L0.5 -0.9 M0 -0.1 L0.5 -0.5 M0 0.2 L-0.5 0.62'),
      circle(0, 0, 0.86, { 'stroke-width': 0.06, opacity: 0.55 }),
    ),
  // The frame is one closed path that goes down the outer edge and back along the inner one, which
  // leaves the middle open and brings both arms to a point at the top.
  lyre: (fill, dark) =>
    g(
      {},
      path('M-0.6 -0.9 C-0.9 -0.4 -0.9 0.4 -0.3 0.72 L0.3 0.72 C0.9 0.4 0.9 -0.4 0.6 -0.9 C0.48 -0.5 0.5 0.2 0.2 0.44 L-0.2 0.44 C-0.5 0.2 -0.48 -0.5 -0.6 -0.9Z', { fill }),
      path(poly([[-0.56, -0.58], [0.56, -0.58], [0.56, -0.46], [-0.56, -0.46]]), { fill }),
      path(poly([[-0.34, 0.7], [0.34, 0.7], [0.26, 0.96], [-0.26, 0.96]]), { fill }),
      ...[-0.24, -0.08, 0.08, 0.24].map((x) => path(`M${x} -0.46 L${x} 0.46`, { stroke: fill, 'stroke-width': 0.035 })),
      circle(0, 0.06, 0.06, { fill: dark }),
    ),
  // The cross bars end on the edges of the dark inner panel. The horizontal one lies at y = -0.2,
  // where the panel is still 0.6 wide to each side; below -0.12 the sides curve in and the bar
  // would stick out.
  shield: (fill, dark, light) =>
    g(
      {},
      path('M-0.78 -0.86 L0.78 -0.86 L0.78 -0.1 C0.78 0.42 0.4 0.76 0 0.98 C-0.4 0.76 -0.78 0.42 -0.78 -0.1Z', { fill }),
      path('M-0.6 -0.7 L0.6 -0.7 L0.6 -0.12 C0.6 0.3 0.3 0.58 0 0.76 C-0.3 0.58 -0.6 0.3 -0.6 -0.12Z', { fill: dark, opacity: 0.55 }),
      path('M0 -0.7 L0 0.76 M-0.6 -0.2 L0.6 -0.2', { stroke: light ?? fill, 'stroke-width': 0.1, opacity: 0.9 }),
    ),
  // The rays start outside the disc, which leaves a ring of background between them. Odd rays are
  // fainter, so strong and weak ones alternate every 30 degrees.
  sun: (fill, dark, light) =>
    g(
      {},
      ...[...Array(12)].map((_, i) => path(poly([[0, -1], [0.1, -0.62], [-0.1, -0.62]]), { fill, transform: `rotate(${i * 30})`, opacity: i % 2 ? 0.7 : 1 })),
      circle(0, 0, 0.52, { fill }),
      circle(0, 0, 0.36, { fill: light ?? dark, opacity: 0.6 }),
    ),
  // The extra 22.5 degrees puts the rays between the axes, so none points straight up.
  orb: (fill, dark, light) =>
    g(
      {},
      ...[...Array(8)].map((_, i) => path(poly([[0, -1], [0.06, -0.72], [-0.06, -0.72]]), { fill, transform: `rotate(${i * 45 + 22.5})`, opacity: 0.8 })),
      circle(0, 0, 0.62, { fill }),
      circle(0, 0, 0.44, { fill: dark, opacity: 0.5 }),
      path('M-0.3 -0.1 C-0.1 -0.4 0.2 -0.3 0.26 0 C0.3 0.24 0 0.34 -0.1 0.14', { stroke: light ?? fill, 'stroke-width': 0.08, fill: 'none' }),
      circle(-0.2, -0.26, 0.09, { fill: '#ffffff', opacity: 0.75 }),
    ),
  // The curved guard starts slightly above the foot of the blade and is drawn after it, so the two
  // join without a gap.
  dagger: (fill, dark) =>
    g(
      {},
      path(poly([[0, -1], [0.16, -0.4], [0.1, 0.22], [-0.1, 0.22], [-0.16, -0.4]]), { fill }),
      path('M0 -0.9 L0 0.16', { stroke: dark, 'stroke-width': 0.04, opacity: 0.6 }),
      path('M-0.42 0.2 C-0.3 0.3 0.3 0.3 0.42 0.2 L0.36 0.34 C0.2 0.4 -0.2 0.4 -0.36 0.34Z', { fill }),
      path(poly([[-0.06, 0.36], [0.06, 0.36], [0.06, 0.76], [-0.06, 0.76]]), { fill: dark }),
      circle(0, 0.84, 0.1, { fill }),
    ),
  // Both outlines list their twelve corners clockwise from the top arm's left corner. The inset
  // keeps an even margin: 0.24 - 0.1 and 0.9 - 0.76 are both 0.14, and after rounding both are
  // 0.1.
  cross: (fill, dark, light) =>
    g(
      {},
      path(poly([[-0.24, -0.9], [0.24, -0.9], [0.24, -0.24], [0.9, -0.24], [0.9, 0.24], [0.24, 0.24], [0.24, 0.9], [-0.24, 0.9], [-0.24, 0.24], [-0.9, 0.24], [-0.9, -0.24], [-0.24, -0.24]]), { fill }),
      path(poly([[-0.1, -0.76], [0.1, -0.76], [0.1, -0.1], [0.76, -0.1], [0.76, 0.1], [0.1, 0.1], [0.1, 0.76], [-0.1, 0.76], [-0.1, 0.1], [-0.76, 0.1], [-0.76, -0.1], [-0.1, -0.1]]), {
        fill: light ?? dark,
        opacity: 0.6,
      }),
    ),
  // A null inner radius makes starPoints return six corners instead of a twelve-point star. It has
  // to be null itself: undefined would be taken as a radius and give NaN coordinates.
  hex: (fill, dark, light) =>
    g(
      {},
      path(poly(starPoints(0, 0, 0.96, null, 6, -Math.PI / 2)), { fill }),
      path(poly(starPoints(0, 0, 0.62, null, 6, -Math.PI / 2)), { fill: dark, opacity: 0.6 }),
      path(poly(starPoints(0, 0, 0.3, null, 6, -Math.PI / 2)), { fill: light ?? fill }),
    ),
  // The round clumps share the fill of trunk and branches, so everything merges into one
  // silhouette and only the small knot stands out.
  tree: (fill, dark) =>
    g(
      {},
      path('M-0.1 0.96 L-0.08 0.2 L-0.5 -0.2 L-0.44 -0.26 L-0.06 0.04 L-0.04 -0.5 L-0.3 -0.76 L-0.24 -0.82 L0 -0.6 L0.24 -0.86 L0.3 -0.8 L0.04 -0.5 L0.06 0.0 L0.46 -0.34 L0.52 -0.28 L0.08 0.18 L0.1 0.96Z', { fill }),
      ...[[-0.5, -0.24], [0, -0.62], [-0.28, -0.8], [0.28, -0.84], [0.5, -0.32], [-0.2, -0.4], [0.22, -0.5]].map(([x, y]) => circle(x, y, 0.2, { fill })),
      path('M-0.6 0.96 L0.6 0.96', { stroke: fill, 'stroke-width': 0.1, 'stroke-linecap': 'round' }),
      circle(0, 0.4, 0.06, { fill: dark }),
    ),
  // The last curve is an open strap, and fill 'none' keeps the area between it and its chord from
  // being painted.
  horn: (fill, dark) =>
    g(
      {},
      path('M-0.9 -0.5 C-0.4 -0.2 0.1 -0.1 0.5 -0.5 L0.9 -0.86 L0.92 0.1 L0.6 0.0 C0.2 0.3 -0.4 0.2 -0.94 -0.34Z', { fill }),
      path('M-0.4 -0.24 L-0.36 0.06 M0 -0.16 L0.04 0.18 M0.4 -0.34 L0.46 0.08', { stroke: dark, 'stroke-width': 0.07, opacity: 0.7 }),
      path('M-0.5 0.1 C-0.3 0.6 0.3 0.6 0.5 0.2', { stroke: fill, 'stroke-width': 0.06, fill: 'none' }),
    ),
  // Without a light colour the pages take a fixed cream, not fill or dark, to stand apart from the
  // cover. Left and right page are separate point lists that mirror each other, so edit them
  // together.
  book: (fill, dark, light) =>
    g(
      {},
      path(poly([[-0.8, -0.7], [0, -0.56], [0.8, -0.7], [0.8, 0.74], [0, 0.9], [-0.8, 0.74]]), { fill }),
      path(poly([[-0.68, -0.56], [-0.06, -0.44], [-0.06, 0.72], [-0.68, 0.6]]), { fill: light ?? '#f3ecd8', opacity: 0.9 }),
      path(poly([[0.68, -0.56], [0.06, -0.44], [0.06, 0.72], [0.68, 0.6]]), { fill: light ?? '#f3ecd8', opacity: 0.9 }),
      path('M-0.56 -0.3 L-0.18 -0.24 M-0.56 -0.1 L-0.18 -0.04 M-0.56 0.1 L-0.18 0.16 M0.56 -0.3 L0.18 -0.24 M0.56 -0.1 L0.18 -0.04', {
        stroke: dark,
        'stroke-width': 0.04,
        opacity: 0.5,
      }),
    ),
  // The three finger lines start exactly on outline points where two knuckles meet, such as
  // (-0.24, -0.5). If the outline moves, these starts have to move with it.
  fist: (fill, dark) =>
    g(
      {},
      path('M-0.6 -0.4 C-0.6 -0.62 -0.3 -0.66 -0.24 -0.5 C-0.2 -0.72 0.1 -0.74 0.14 -0.52 C0.2 -0.7 0.5 -0.68 0.52 -0.44 C0.66 -0.5 0.82 -0.4 0.8 -0.2 L0.76 0.3 C0.7 0.6 0.4 0.74 0.1 0.74 L0.1 0.98 L-0.46 0.98 L-0.46 0.66 C-0.66 0.5 -0.74 0.2 -0.7 -0.1Z', { fill }),
      path('M-0.24 -0.5 L-0.22 -0.1 M0.14 -0.52 L0.14 -0.1 M0.52 -0.44 L0.5 -0.08 M-0.7 -0.1 C-0.3 0.0 0.1 0.0 0.3 -0.1', { stroke: dark, 'stroke-width': 0.05, fill: 'none', opacity: 0.7 }),
    ),
  // Ten outer and ten inner points make ten teeth, and the stroke in the same colour with round
  // joins blunts their tips. The hub is painted in dark, not cut out, so the background does not
  // show through it.
  gear: (fill, dark) =>
    g(
      {},
      path(poly(starPoints(0, 0, 0.96, 0.72, 10, -Math.PI / 2).flatMap((p, i, all) => [p])), { fill, 'stroke-linejoin': 'round', stroke: fill, 'stroke-width': 0.12 }),
      circle(0, 0, 0.62, { fill }),
      circle(0, 0, 0.3, { fill: dark }),
    ),
};

/**
 * Follows the order of the table above, so a new entry appears here without further change.
 */
export const motifNames = Object.keys(motifs);

/** A motif at (x, y), `size` px across its unit box, in the fill with dark and light details. */
export function motif(name, x, y, size, fill, dark = '#0b0d12', light, extra = {}) {
  // An unknown or misspelled name draws a star instead of throwing.
  const draw = motifs[name] ?? motifs.star;
  // The unit box is 2 wide, hence size / 2: a size of 64 scales by 32, and stroke widths grow with
  // it. extra is spread last, so a transform in it would replace the placement instead of adding
  // to it; wrap the result in another group for that.
  return g({ transform: `translate(${x} ${y}) scale(${size / 2})`, ...extra }, draw(fill, dark, light));
}
