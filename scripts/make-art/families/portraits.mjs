// Portraits (heroes, legends, foe troops, recruit faces) and the standing figures: conversation
// cut-outs, the three battlers and the sutler.
import { Art, circle, ellipse, g, path, poly, rect, smooth } from '../lib/svg.mjs';
import { makeRng } from '../lib/rng.mjs';
import { mix, shade } from '../lib/color.mjs';
import { bust, faceParams, portraitGround, vignette } from './faces.mjs';

const dark = (c, k = -0.35) => shade(c, k);

/** How the named characters look; everything not pinned here comes from their seeded face. */
function namedLook(id, color) {
  // Built anew on each call because several outfits are darkened from the colour passed in.
  const looks = {
    bran: { kind: 'human', fem: false, skin: '#e0ac86', hair: '#5a3a22', hairStyle: 'crop', beard: 'short', outfit: 'plate', outfitColor: dark(color, -0.45), headgear: null, brow: 0.25, smile: 0.2, scar: false, age: 0.3 },
    mira: { kind: 'human', fem: true, skin: '#f1c6a4', hair: '#a83a1a', hairStyle: 'long', beard: null, outfit: 'robe', outfitColor: dark(color, -0.5), headgear: null, brow: 0.1, smile: 0.4, scar: false, paint: false, iris: '#5a7a4a' },
    finn: { kind: 'human', fem: false, skin: '#e8b894', hair: '#b8843a', hairStyle: 'swept', beard: null, outfit: 'leather', outfitColor: dark(color, -0.5), headgear: null, brow: -0.2, smile: 1.3, scar: false, paint: false, age: 0.1 },
    edda: { kind: 'human', fem: true, skin: '#c98e67', hair: '#3b2416', hairStyle: 'braids', beard: null, outfit: 'leather', outfitColor: dark(color, -0.5), headgear: 'band', brow: 0.3, smile: -0.3, scar: true, paint: false },
    kaelen: { kind: 'human', fem: false, skin: '#d9a27a', hair: '#d8d8d0', hairStyle: 'crop', beard: 'long', outfit: 'plate', outfitColor: '#3a3020', headgear: null, brow: 0.3, smile: -0.6, scar: true, age: 0.95, paint: false },
    vashti: { kind: 'infernal', fem: true, skin: '#a8553a', hair: '#141018', hairStyle: 'long', outfit: 'robe', outfitColor: '#6a2410', iris: '#ffb020', hornStyle: 'ram', headgear: 'circlet', glowEyes: true, beard: null },
    rhukmane: { kind: 'beastfolk', fem: false, skin: '#c8955a', hair: '#8a5a2a', hairStyle: 'mane', beastEars: 'cat', iris: '#d9a020', outfit: 'leather', outfitColor: '#5a3a1a', paint: true, beard: null, headgear: null },
    ywaine: { kind: 'human', fem: true, skin: '#f5d3b8', hair: '#d8b86a', hairStyle: 'long', outfit: 'robe', outfitColor: '#cdbd8e', headgear: 'hood', beard: null, smile: 0.5, brow: -0.1, scar: false, paint: false, iris: '#4a6a8a' },
    mourncrow: { kind: 'undead', fem: false, skin: '#a3b1b8', hair: '#1c1c20', hairStyle: 'long', outfit: 'cloak', outfitColor: '#1f3a3a', headgear: 'hood', iris: '#8fd3c8', beard: null },
    sylwen: { kind: 'fae', fem: true, skin: '#e8d8f0', hair: '#c8b8f0', hairStyle: 'long', outfit: 'robe', outfitColor: '#4a2a6a', headgear: 'circlet', iris: '#c084fc', beard: null, glowEyes: false },
    vane: { kind: 'human', fem: false, skin: '#e0ac86', hair: '#1c1410', hairStyle: 'swept', beard: 'short', outfit: 'cloak', outfitColor: '#4a2a10', headgear: 'crown', brokenCrown: true, brow: 0.4, smile: -0.8, scar: false, paint: false },
    raider: { kind: 'human', fem: false, outfit: 'leather', outfitColor: '#5a1a1a', headgear: 'hood', paint: true, brow: 0.4, smile: -1 },
    brute: { kind: 'human', fem: false, hairStyle: 'bald', beard: 'short', outfit: 'leather', outfitColor: '#6b1a1a', headgear: null, headW: 54, jaw: 1.2, paint: true, scar: true, brow: 0.45, smile: -1.2 },
    slinger: { kind: 'human', outfit: 'leather', outfitColor: '#7a2a2a', headgear: 'band', brow: 0.2 },
    bandit: { kind: 'human', fem: false, outfit: 'leather', outfitColor: '#5a3a1a', headgear: 'hood', beard: 'stubble', brow: 0.35, smile: 0.6 },
    cave_troll: { kind: 'orc', fem: false, skin: '#7a8088', hairStyle: 'bald', beard: null, headW: 58, headH: 58, jaw: 1.3, outfit: 'leather', outfitColor: '#3a3a32', headgear: null, iris: '#d8a020', glowEyes: true, brow: 0.45, smile: -1, paint: false, earring: false },
  };
  // Callers replace null with an empty look, so an id outside the table gets a face from its seed
  // and kind alone.
  return looks[id] ?? null;
}

/**
 * The picture is composed in 256 units and scaled by s, so another size needs no new coordinates.
 * Ground comes first, then the bust, the rim light and the vignette; the grain covers just the
 * bust.
 */
function portraitArt(key, P, bg, size = 256) {
  const a = new Art(size, size, key);
  const s = size / 256;
  const grain = a.grain({ freq: 0.35, octaves: 3, amount: 0.1 });
  // Clear out to 0.7 of the radius, then a lighter background colour towards the corners. The rect
  // that uses it has opacity 0.4, so the strongest tint is 0.35 × 0.4 = 0.14.
  const rim = a.rad([[0, bg, 0], [0.7, bg, 0], [1, shade(bg, 0.3), 0.35]], { cx: 0.5, cy: 0.5, r: 0.6 });
  // Transforms apply from right to left: the bust's point (128, 140) is moved to the origin,
  // enlarged 1.16 times and set down at (128, 150). A point at y = 40 ends at 150 - 100 × 1.16 =
  // 34.
  const body = g({ transform: `scale(${s})` }, portraitGround(a, bg, 256, 256), g({ filter: grain }, g({ transform: 'translate(128 150) scale(1.16) translate(-128 -140)' }, bust(a, P, 256))), `<rect width="256" height="256" fill="${rim}" opacity="0.4"/>`, vignette(a, 256, 256, 0.65));
  return { width: size, height: size, svg: a.toSvg(body), quality: 74 };
}

// ── Creatures ────────────────────────────────────────────────────────────────────────────────

function wolf(a, color, dire) {
  // The dire form shares the whole drawing and differs in darker fur here and red eyes below.
  const fur = dire ? shade(color, -0.35) : color;
  const furFill = a.rad([[0, shade(fur, 0.3)], [0.6, fur], [1, shade(fur, -0.6)]], { cx: 0.45, cy: 0.35, r: 0.7 });
  // The outline mirrors about x = 128: a point at 186 has its partner at 70, one at 226 at 30.
  // Move points in pairs to keep the head even.
  const head = [[128, 60], [150, 66], [186, 22], [196, 96], [226, 150], [196, 170], [168, 206], [128, 236], [88, 206], [60, 170], [30, 150], [60, 96], [70, 22], [106, 66]];
  const ruff = [];
  // Gives 19 points whose odd ones hang 18 lower, making the jagged collar. The middle, i = 9, is
  // at 228 and its neighbour i = 8 at 212. The last x is 18 × 14.2 = 255.6, and the two bottom
  // corners added later close the shape.
  for (let i = 0; i <= 18; i++) ruff.push([i * 14.2, 210 + (i % 2 ? 18 : 0) + Math.abs(i - 9) * 2]);
  return g(
    {},
    path(poly([[0, 256], ...ruff, [256, 256]]), { fill: shade(fur, -0.3) }),
    path(smooth(head, true, 0.35), { fill: furFill }),
    path(poly([[80, 32], [98, 70], [74, 84]]), { fill: '#3a2a2a' }),
    path(poly([[176, 32], [158, 70], [182, 84]]), { fill: '#3a2a2a' }),
    path(smooth([[128, 120], [150, 140], [160, 190], [128, 226], [96, 190], [106, 140]], true, 0.5), { fill: shade(fur, 0.35) }),
    ...[-1, 1].map((s) => g({}, path(poly([[128 + s * 52, 120], [128 + s * 22, 128], [128 + s * 44, 134]]), { fill: dire ? '#ef4444' : '#fbbf24' }), circle(128 + s * 38, 128, 14, { fill: a.rad([[0, dire ? '#ef4444' : '#fbbf24', 0.5], [1, '#000', 0]]) }))),
    path(poly([[112, 196], [144, 196], [128, 212]]), { fill: '#111' }),
    path('M100 222 Q128 236 156 222', { stroke: '#111', 'stroke-width': 3, fill: 'none' }),
    path(poly([[108, 222], [112, 240], [116, 224]]), { fill: '#f3ecd8' }),
    path(poly([[148, 222], [144, 240], [140, 224]]), { fill: '#f3ecd8' }),
    ...[...Array(16)].map((_, i) => {
      // Sixteen thin hairs at random places, painted last, so they can also cross the eyes and
      // muzzle.
      const x = a.rng.range(50, 206);
      const y = a.rng.range(80, 200);
      return path(`M${x} ${y} l${a.rng.jitter(6)} ${a.rng.range(6, 12)}`, { stroke: shade(fur, -0.5), 'stroke-width': 1.2, opacity: 0.5 });
    }),
  );
}

/**
 * A head in profile with the snout at the left. Neck and horns are painted first so the head
 * covers their roots; the eye is stacked as socket, iris, slit and glow. Nothing here draws from
 * a.rng, so the shape is fixed and just the colour varies.
 */
function wyvern(a, color) {
  const hide = a.lin([[0, shade(color, 0.35)], [1, shade(color, -0.6)]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  return g(
    {},
    path('M150 256 C150 200 170 170 200 150 L240 170 L236 256Z', { fill: shade(color, -0.45) }),
    path('M190 40 L150 96 L200 80Z M220 60 L186 104 L234 96Z', { fill: '#e8dcc0' }),
    path('M210 150 C200 110 190 96 150 86 C110 80 70 96 30 120 L24 136 L70 140 L40 160 L28 176 C70 184 110 176 140 168 C170 170 190 168 210 150Z', { fill: hide }),
    path('M40 160 L70 140 L60 152Z', { fill: '#1a0e1a' }),
    ...[0, 1, 2, 3, 4].map((i) => path(poly([[44 + i * 18, 156 - i * 2], [48 + i * 18, 170 - i * 2], [52 + i * 18, 155 - i * 2]]), { fill: '#f3ecd8' })),
    ellipse(120, 112, 16, 8, { fill: '#1a0e1a' }),
    ellipse(120, 112, 12, 5, { fill: '#fde047' }),
    ellipse(120, 112, 3, 5, { fill: '#1a0e1a' }),
    circle(120, 112, 24, { fill: a.rad([[0, '#fde047', 0.35], [1, '#fde047', 0]]) }),
    path('M150 90 C170 60 180 50 200 30', { stroke: shade(color, -0.5), 'stroke-width': 3, fill: 'none' }),
    ...[0, 1, 2, 3].map((i) => path(`M${160 + i * 14} ${120 + i * 10} l10 -4`, { stroke: shade(color, 0.4), 'stroke-width': 2, opacity: 0.6 })),
  );
}

/**
 * The body dome goes first, the weeds hang over it, and the eyes and mouth come after them so that
 * no strand hides the face.
 */
function lurker(a, color) {
  const body = a.rad([[0, shade(color, 0.25)], [0.6, color], [1, shade(color, -0.7)]], { cx: 0.5, cy: 0.3, r: 0.7 });
  const weeds = [];
  for (let i = 0; i < 12; i++) {
    const x = 50 + i * 14;
    // The roots follow the dome: the strand at i = 6 starts at y = 60, the one at i = 0 at 96.
    // Control points and tips sway at random, and a tip gets up to 40 units of extra length. Odd
    // and even strands alternate two greens.
    weeds.push(path(`M${x} ${60 + Math.abs(i - 6) * 6} C${x + a.rng.jitter(10)} ${100} ${x + a.rng.jitter(14)} ${140} ${x + a.rng.jitter(8)} ${170 + a.rng.range(0, 40)}`, { stroke: i % 2 ? '#3f6212' : '#65a30d', 'stroke-width': 4, fill: 'none', opacity: 0.85, 'stroke-linecap': 'round' }));
  }
  return g(
    {},
    path('M0 256 C10 150 60 50 128 48 C196 50 246 150 256 256Z', { fill: body }),
    ...weeds,
    ...[-1, 1].map((s) => g({}, circle(128 + s * 36, 132, 22, { fill: a.rad([[0, '#d9f99d', 0.6], [1, '#000', 0]]) }), ellipse(128 + s * 36, 132, 10, 7, { fill: '#ecfccb' }), ellipse(128 + s * 36, 132, 3, 6, { fill: '#1a2e05' }))),
    path('M78 186 Q128 214 178 186 Q128 200 78 186Z', { fill: '#0a1405' }),
    ...[0, 1, 2, 3, 4].map((i) => path(`M${92 + i * 18} ${192 + Math.sin(i) * 3} l4 12 l4 -12`, { fill: '#d6d3b8' })),
    ...[0, 1, 2].map((i) => ellipse(80 + i * 50, 226, 6, 10, { fill: '#4d7c0f', opacity: 0.7 })),
  );
}

/**
 * Same layering as a human portrait, but without the rim light or the enlarging transform, because
 * these heads are drawn to fill the 256 square.
 */
function creatureArt(key, id, color) {
  const a = new Art(256, 256, key);
  const grain = a.grain({ freq: 0.35, octaves: 3, amount: 0.12 });
  // The wolf is the fallback, so an id added to the creature list in drawPortrait becomes a plain
  // wolf until it gets a branch here.
  const drawn = id === 'wyvern' ? wyvern(a, color) : id === 'bog_lurker' ? lurker(a, color) : wolf(a, color, id === 'dire_wolf');
  return { width: 256, height: 256, svg: a.toSvg(g({}, portraitGround(a, color, 256, 256), g({ filter: grain }, drawn), vignette(a, 256, 256, 0.6))), quality: 74 };
}

export function drawPortrait(key, cat) {
  // Expects a key that starts with 'portrait_' and cuts by length, without checking the text.
  const id = key.slice('portrait_'.length);
  const rng = makeRng(key);
  const hero = cat.heroes[id];
  // Creatures leave before a face is worked out. Their colour comes from the troop entry, or grey
  // when there is none.
  if (['warg', 'dire_wolf', 'wyvern', 'bog_lurker'].includes(id)) return creatureArt(key, id, cat.troop(id)?.color ?? '#9ca3af');
  // The hero's colour wins, then the troop's, then gold. It tints both the background and, through
  // namedLook, some outfits.
  const color = hero?.color ?? cat.troop(id)?.color ?? '#e8c477';
  const look = namedLook(id, color) ?? {};
  // The kind is taken from the named look, then from the hero, then 'human'. The generator is
  // seeded with the full key, 'portrait_' plus the id; the standing figures rebuild that same
  // string to get the same face.
  const P = faceParams(rng, look.kind ?? hero?.kind ?? 'human', look);
  // A hero whose own colour is this gold gets a paler accent, so the two stay distinct. The test
  // is an exact string match, so the same colour in capitals would not count.
  P.accent = hero?.color === '#e8c477' ? '#fde9b8' : '#e8c477';
  return portraitArt(key, P, color);
}

/**
 * Recruit faces have no named look: the features come from the seed and the kind, and the
 * background from the face itself. The kind is the second part of the key, so 'face_orc_2' gives
 * 'orc', and a kind containing an underscore would be cut short.
 */
export function drawPoolFace(key) {
  const [, kind] = key.split('_');
  const rng = makeRng(key);
  const P = faceParams(rng, kind);
  return portraitArt(key, P, P.bg);
}

// ── Standing figures ─────────────────────────────────────────────────────────────────────────

const facingValue = { left: -0.5, right: 0.5, straight: 0 };

/**
 * The scale is the same both ways, so figures are not stretched; a taller picture gains design
 * height. At 420 × 640, H is 256 × 640 / 420 = 390.1, and at 400 × 720 it is 460.8. bust receives
 * this H where portraits pass 256.
 */
function figureArt(key, P, pw, ph, extraBehind = '', extraFront = '') {
  // Drawn 256 design units wide; the height follows the picture's shape.
  const H = (256 * ph) / pw;
  const a = new Art(pw, ph, key);
  const grain = a.grain({ freq: 0.35, octaves: 3, amount: 0.1 });
  const glow = a.rad([[0, mix(P.outfitColor, '#e8c477', 0.4), 0.35], [1, '#000', 0]], { cx: 0.5, cy: 0.35, r: 0.6 });
  // Sized in pixels, not design units, because the mask sits on the outer group, outside the
  // scale. The gradient is solid up to 0.86 and then fades to nothing, so the cut-out does not end
  // in a hard edge.
  const fade = a.mask(`<rect width="${pw}" height="${ph}" fill="${a.lin([[0, '#fff'], [0.86, '#fff'], [1, '#fff', 0]])}"/>`);
  // One grain filter wraps the bust and both extras, so pack, figure and weapon share a texture.
  // Their order decides what overlaps: behind, bust, front.
  const body = g({ transform: `scale(${pw / 256})` }, `<rect width="256" height="${H}" fill="${glow}"/>`, g({ filter: grain }, extraBehind, bust(a, P, H), extraFront));
  return { width: pw, height: ph, svg: a.toSvg(g({ mask: fade }, body)), quality: 76, alphaQuality: 80 };
}

export function drawCutout(key, cat) {
  const id = key.slice('cutout_'.length);
  // Speakers who are not heroes get a stand-by kind and colour, so hero can be read below without
  // a check. Unlike drawPortrait, the troop colour is not consulted.
  const hero = cat.heroes[id] ?? { kind: 'human', color: '#e8c477' };
  const look = namedLook(id, hero.color) ?? {};
  // Seeded with the portrait's key and not this one, so the same id keeps the same face in both
  // pictures. Changing the string would give unpinned features new values.
  const P = faceParams(makeRng(`portrait_${id}`), look.kind ?? hero.kind, look);
  // Set after faceParams so it replaces whatever facing came out of there. A speaker without an
  // entry looks straight ahead, which is 0; 'left' gives -0.5.
  P.facing = facingValue[cat.speakerFacings[id] ?? 'straight'];
  return figureArt(key, P, 420, 640);
}

export function drawBattler(key, cat) {
  const id = key.slice('battler_'.length);
  const hero = cat.heroes[id] ?? { kind: 'human', color: '#e8c477' };
  const look = namedLook(id, hero.color) ?? {};
  // The same seed and look as in drawCutout, so a hero in battle matches the one in conversation.
  const P = faceParams(makeRng(`portrait_${id}`), look.kind ?? hero.kind, look);
  // The battler's turn is fixed, a little less than the 0.5 that stands for 'right', and
  // speakerFacings plays no part.
  P.facing = 0.45;
  // A weapon held at the right side, by the hero's line.
  const weapon =
    hero.startingClassId === 'acolyte'
      ? g({}, path('M214 150 L214 380', { stroke: '#8a6a2a', 'stroke-width': 7 }), circle(214, 140, 16, { fill: '#fde68a' }), circle(214, 140, 26, { fill: '#fde68a', opacity: 0.25 }))
      : hero.startingClassId === 'apprentice'
        ? g({}, path('M214 130 L214 380', { stroke: '#5a3a22', 'stroke-width': 7 }), circle(214, 122, 14, { fill: '#fb923c' }), circle(214, 122, 30, { fill: '#fb923c', opacity: 0.3 }))
        : g({}, path('M222 80 L206 330', { stroke: '#dfe5ee', 'stroke-width': 12, 'stroke-linecap': 'round' }), path('M190 326 L226 332', { stroke: '#e8c477', 'stroke-width': 6 }));
  // The weapon goes in as the front extra, over the body. At 256 × 384 a design unit is one pixel
  // and the fade starts at 0.86 × 384 = 330, so the staffs, which run to 380, dissolve at the foot
  // while the blade stops at 330. A class other than acolyte or apprentice gets the sword.
  return figureArt(key, P, 256, 384, '', weapon);
}

export function drawSutler(key) {
  // The sutler is not looked up in the catalogue: the look is written out here, facing included,
  // and the key seeds what is left open.
  const P = faceParams(makeRng(key), 'human', { fem: false, skin: '#c98e67', hair: '#6b6b6b', hairStyle: 'crop', beard: 'long', outfit: 'cloak', outfitColor: '#5a3a22', headgear: 'hood', smile: 1.2, brow: -0.2, age: 0.8, facing: 0.2 });
  // A trader's pack piled high behind the shoulders, with a lantern and hanging wares.
  const pack = g(
    {},
    rect(40, 120, 176, 150, { fill: '#4a3220', rx: 14 }),
    rect(52, 96, 60, 40, { fill: '#6b4a2a', rx: 6 }),
    rect(150, 100, 56, 34, { fill: '#5a3a22', rx: 6 }),
    ellipse(212, 200, 12, 16, { fill: '#fbbf24', opacity: 0.9 }),
    circle(212, 200, 34, { fill: '#fbbf24', opacity: 0.18 }),
    path('M30 160 L30 230 M24 170 L36 170', { stroke: '#b8c2d0', 'stroke-width': 4 }),
  );
  // Passed as the behind extra, so the shoulders cover the middle of the pack and its sides,
  // lantern and wares show around them.
  return figureArt(key, P, 400, 720, pack);
}
