// Weapons, drawn along the y axis from the tip (y = -L/2) to the butt (y = +L/2) and turned into
// their box by the caller. Each family has its silhouette; tier adds size, trim and ornament, and
// an element adds its light.
import { circle, ellipse, g, path, poly, smooth, starPoints } from '../lib/svg.mjs';
import { elementTouch, glowColor, gripWraps, metalAcross, metalDown, ballGrad, mix, shade, sparkle } from './itemKit.mjs';

/**
 * Builds a two-tone blade from one edge: the same points are laid out to the left in a light
 * gradient and to the right in a dark one, so the two halves meet in a ridge along x = 0. Sword
 * and straight dagger blades both come from here and differ only in their points.
 */
function bladeHalves(a, pts, p, color) {
  // pts: the blade outline from the tip down the left edge; mirrored for the right.
  const left = [...pts.map(([x, y]) => [-Math.abs(x), y]), [0, pts[pts.length - 1][1]]];
  const right = [...pts.map(([x, y]) => [Math.abs(x), y]), [0, pts[pts.length - 1][1]]];
  const lightFill = a.lin([[0, shade(color, 0.7)], [1, shade(color, 0.15)]], { x1: 0, y1: 0, x2: 1, y2: 0.2 });
  const darkFill = a.lin([[0, shade(color, -0.15)], [1, shade(color, -0.6)]], { x1: 0, y1: 0, x2: 1, y2: 0.2 });
  // The white edge line goes on last so that the fills don't cover it, and slice drops the added
  // axis point so that it ends at the base corner instead of running inward along the base.
  return g(
    {},
    path(poly(left), { fill: lightFill }),
    path(poly(right), { fill: darkFill }),
    path(poly(left.slice(0, -1), false), { stroke: '#ffffff', 'stroke-width': 0.8, opacity: 0.55, fill: 'none' }),
  );
}

/**
 * Draws grip, wraps, guard and pommel below y, the line where the blade ends. Everything scales
 * from guardW except the grip length. The pommel reaches 2.7 * gw past y + gripLen, so a caller
 * fitting a hilt into a box must leave room for it.
 */
function hilt(a, p, y, guardW, gripLen, style = 'bar') {
  // The floor keeps small guards visible: the factor takes over only above guardW = 25, so a guard
  // 20 wide gets gh = 4 and one 40 wide gets 6.4.
  const gh = Math.max(4, guardW * 0.16);
  const guard =
    style === 'curved'
      ? path(`M${-guardW / 2} ${y - gh} Q0 ${y + gh * 0.6} ${guardW / 2} ${y - gh} L${guardW / 2 - gh * 0.5} ${y + gh * 0.4} Q0 ${y + gh * 1.8} ${-guardW / 2 + gh * 0.5} ${y + gh * 0.4}Z`, { fill: metalDown(a, p.trim) })
      : path(poly([[-guardW / 2, y - gh * 0.4], [guardW / 2, y - gh * 0.4], [guardW / 2 - gh * 0.3, y + gh * 0.7], [-guardW / 2 + gh * 0.3, y + gh * 0.7]]), { fill: metalDown(a, p.trim) });
  // Half the grip width, with a floor of 2.6 that holds until guardW passes about 34.7.
  const gw = Math.max(2.6, guardW * 0.075);
  // Paint order matters: the guard comes after the grip and hides its top end, and the gem comes
  // last so that it sits on the guard. The gem appears from tier 3 and falls back to red when the
  // palette has no glow.
  return g(
    {},
    path(poly([[-gw, y], [gw, y], [gw, y + gripLen], [-gw, y + gripLen]]), { fill: p.leather }),
    gripWraps(0, y + 1, y + gripLen, gw, p.leather),
    guard,
    circle(-guardW / 2, y + gh * 0.1, gh * 0.55, { fill: p.trim }),
    circle(guardW / 2, y + gh * 0.1, gh * 0.55, { fill: p.trim }),
    circle(0, y + gripLen + gw * 1.1, gw * 1.6, { fill: ballGrad(a, p.trim) }),
    p.tier >= 3 ? circle(0, y + gh * 0.15, gh * 0.45, { fill: p.glow ?? '#ef4444' }) : '',
  );
}

/**
 * Picks proportions and extras from words in item.id, then stacks blade, fuller, glow, runes,
 * blood and hilt in that order, so the hilt covers the ends of whatever runs down to the base.
 * Several words can apply at once: an id with "hex" gets both the wavy outline and the runes.
 */
function sword(a, L, p, item) {
  const big = /great|zwei|runed_great|worldender|dawnbreaker|skyrender|elemental/.test(item.id);
  // Half the blade width, growing 3% per tier. With L = 100 and tier 2 a plain sword gets 5 * 1.06
  // = 5.3 and a big one 6.2 * 1.06 = 6.57. The guard width is a multiple of this, so it grows with
  // tier too.
  const bw = L * (big ? 0.062 : 0.05) * (1 + p.tier * 0.03);
  const tip = -L / 2;
  const base = L * (big ? 0.2 : 0.17);
  // An element needs p.glow as well, because the steel is mixed with it; the other drawers that
  // tint their steel rely on the same pairing.
  const color = p.element ? mix(p.steel, p.glow, 0.3) : p.steel;
  const wavy = /hex|kris/.test(item.id);
  // Points run from tip to base, as bladeHalves expects. The wavy blade swells and narrows between
  // 1.2 and 0.8 of bw at fixed fractions of its length; the straight one keeps nearly constant
  // width, and a big one flares to 1.25 at the base.
  const pts = wavy
    ? [[0, tip], [bw * 0.9, tip + bw * 2], [bw * 1.2, tip + (base - tip) * 0.3], [bw * 0.8, tip + (base - tip) * 0.5], [bw * 1.2, tip + (base - tip) * 0.7], [bw, base]]
    : [[0, tip], [bw, tip + bw * 2.6], [bw * 1.05, base - bw], [bw * (big ? 1.25 : 1), base]];
  const blade = bladeHalves(a, pts, p, color);
  const fuller = path(`M0 ${tip + bw * 4} L0 ${base - 2}`, { stroke: shade(color, -0.5), 'stroke-width': bw * 0.3, opacity: 0.55 });
  // Runes use the arcane touch whatever the item's own element is, so a runed sword with an
  // element shows both, with the runes on top.
  const runes = /rune|hex|elemental|eternity/.test(item.id) ? elementTouch(a, 'arcane', 0, tip + L * 0.12, base - 6, bw) : '';
  const touch = p.element ? elementTouch(a, p.element, 0, tip + L * 0.08, base - 4, bw) : '';
  const blood = /blood|hemo/.test(item.id) ? path(`M${-bw * 0.6} ${base - L * 0.25} Q${-bw * 0.2} ${base - L * 0.1} ${-bw * 0.5} ${base - 3} L${bw * 0.3} ${base - 3} Q0 ${base - L * 0.2} ${-bw * 0.6} ${base - L * 0.25}Z`, { fill: '#b91c1c', opacity: 0.8 }) : '';
  const twin = /twin/.test(item.id);
  const one = g({}, blade, fuller, touch, runes, blood, hilt(a, p, base, bw * (big ? 7.5 : 6.2), L * (big ? 0.22 : 0.17), p.tier >= 3 ? 'curved' : 'bar'));
  // The finished sword is placed twice, not drawn twice, so both copies are identical. SVG applies
  // the transform list from the right: each copy is shrunk, shifted sideways, then turned about
  // the origin. The shift of 8 is in drawing units and doesn't follow L.
  if (twin) return g({}, g({ transform: 'rotate(-9) translate(-8 0) scale(0.92)' }, one), g({ transform: 'rotate(9) translate(8 0) scale(0.92)' }, one));
  return one;
}

function dagger(a, L, p, item) {
  // A set of knives is this same function called once per knife. The id is replaced by "knife",
  // which no longer matches this test, so the recursion stops after one level; it also means the
  // single knives get the straight blade without rust.
  if (/knives/.test(item.id)) {
    const n = /fan/.test(item.id) ? 4 : 3;
    const knives = [];
    for (let i = 0; i < n; i++) {
      // Centres the spread on zero in steps of 16 degrees: three knives stand at -16, 0 and 16,
      // four at -24, -8, 8 and 24. The pivot at 0.3 * L lies near the pommels, so the handles
      // bunch together while the tips spread.
      const ang = (i - (n - 1) / 2) * 16;
      knives.push(g({ transform: `rotate(${ang} 0 ${L * 0.3})` }, dagger(a, L * 0.82, p, { ...item, id: 'knife' })));
    }
    return g({}, ...knives);
  }
  const bw = L * 0.085;
  const tip = -L / 2;
  const base = L * 0.08;
  const curved = /fang|voltaic/.test(item.id);
  // An element takes precedence over the rusty colour, though the rust spots below are still
  // added.
  const color = p.element ? mix(p.steel, p.glow, 0.3) : /rusty/.test(item.id) ? '#a16d4a' : p.steel;
  let blade;
  if (curved) {
    const d = `M${bw * 0.3} ${tip} C${bw * 1.8} ${tip + L * 0.2} ${bw * 1.5} ${base - L * 0.1} ${bw} ${base} L${-bw} ${base} C${-bw * 0.6} ${base - L * 0.2} ${-bw * 0.2} ${tip + L * 0.2} ${bw * 0.3} ${tip}Z`;
    // The white line retraces the left side of d from tip to base, so its control points must
    // change together with those of the outline.
    blade = g({}, path(d, { fill: metalAcross(a, color) }), path(`M${bw * 0.3} ${tip} C${-bw * 0.2} ${tip + L * 0.2} ${-bw * 0.6} ${base - L * 0.2} ${-bw} ${base}`, { stroke: '#fff', 'stroke-width': 0.8, opacity: 0.5, fill: 'none' }));
  } else {
    blade = bladeHalves(a, [[0, tip], [bw * 1.1, tip + L * 0.18], [bw * 0.8, base]], p, color);
  }
  // Four spots at 0.2 to 0.5 of L below the tip. The blade is 0.58 * L long, so their centres stay
  // above the guard.
  const rust = /rusty/.test(item.id)
    ? g({}, ...[0, 1, 2, 3].map((i) => circle(a.rng.jitter(bw * 0.6), tip + L * (0.2 + i * 0.1), bw * a.rng.range(0.2, 0.45), { fill: '#7c2d12', opacity: 0.6 })))
    : '';
  const touch = p.element ? elementTouch(a, p.element, 0, tip + L * 0.1, base - 2, bw * 0.8) : '';
  return g({}, blade, rust, touch, hilt(a, p, base, bw * 4.4, L * 0.24, 'curved'));
}

/**
 * Shaft shared by axes, maces, spears and the torch, from y0 down to y1 with half width hw,
 * widening by a tenth towards the butt. The cap is centred on y1, so it reaches 1.3 * hw beyond
 * it. Each call takes three values from a.rng for the grain.
 */
function haft(a, L, p, y0, y1, hw, color) {
  const wood = a.lin([[0, shade(color, 0.25)], [0.5, color], [1, shade(color, -0.55)]], { x1: 0, y1: 0, x2: 1, y2: 0 });
  const grain = [];
  for (let i = 0; i < 3; i++) {
    // A stroke starts between 10% and 90% of the shaft and is 8% long, so it ends by 98% and
    // doesn't run off the end.
    const y = y0 + (y1 - y0) * a.rng.range(0.1, 0.9);
    grain.push(path(`M${-hw * 0.4} ${y} l${hw * 0.3} ${(y1 - y0) * 0.08}`, { stroke: shade(color, -0.6), 'stroke-width': 0.7, opacity: 0.6 }));
  }
  return g({}, path(poly([[-hw, y0], [hw, y0], [hw * 1.1, y1], [-hw * 1.1, y1]]), { fill: wood }), ...grain, circle(0, y1, hw * 1.3, { fill: p.trimDark }));
}

/**
 * Here x is the centre and hw the half width, but y is the top edge and h extends downwards.
 */
function band(x, y, hw, h, p) {
  return path(poly([[x - hw, y], [x + hw, y], [x + hw, y + h], [x - hw, y + h]]), { fill: p.trim });
}

function axe(a, L, p, item) {
  const hw = L * 0.028;
  const top = -L / 2;
  // Double-headed axes get a taller, wider head with a second blade on the left; the others get a
  // short spike there.
  const double = /battle|reaver|cleaver/.test(item.id);
  const hy0 = top + L * 0.06;
  const hy1 = top + L * (double ? 0.42 : 0.34);
  const reach = L * (double ? 0.34 : 0.3);
  const color = p.element ? mix(p.steel, p.glow, 0.35) : p.steel;
  const headFill = a.lin([[0, shade(color, 0.6)], [0.6, color], [1, shade(color, -0.5)]], { x1: 1, y1: 0, x2: 0, y2: 1 });
  // One blade, with s = 1 for the right side and s = -1 for its mirror image. Only x is multiplied
  // by s, so both sides share the same heights.
  const bit = (s) =>
    path(
      `M${s * hw} ${hy0 + L * 0.06} C${s * reach * 0.5} ${hy0} ${s * reach} ${hy0 - L * 0.08} ${s * reach * 1.02} ${hy0 - L * 0.1} C${s * reach * 1.2} ${(hy0 + hy1) / 2} ${s * reach * 1.2} ${(hy0 + hy1) / 2} ${s * reach * 1.02} ${hy1 + L * 0.08} C${s * reach} ${hy1 + L * 0.06} ${s * reach * 0.5} ${hy1} ${s * hw} ${hy1 - L * 0.04}Z`,
      { fill: headFill },
    );
  // Repeats the outer curve of bit point for point. Change one without the other and the white
  // cutting edge drifts off the blade.
  const edge = (s) => path(`M${s * reach * 1.02} ${hy0 - L * 0.1} C${s * reach * 1.2} ${(hy0 + hy1) / 2} ${s * reach * 1.2} ${(hy0 + hy1) / 2} ${s * reach * 1.02} ${hy1 + L * 0.08}`, { stroke: '#ffffff', 'stroke-width': 1.2, opacity: 0.6, fill: 'none' });
  const spike = double ? '' : path(poly([[-hw, hy0 + L * 0.08], [-reach * 0.55, (hy0 + hy1) / 2], [-hw, hy1 - L * 0.06]]), { fill: shade(color, -0.25) });
  const touch = p.element ? elementTouch(a, p.element, reach * 0.75, hy0, hy1, L * 0.04) : '';
  // The shaft goes first so that the heads overlap it, and the two bands come after the heads to
  // cover the upper and lower corners where they meet the wood.
  return g(
    {},
    haft(a, L, p, top + L * 0.02, L / 2, hw, p.wood),
    bit(1),
    edge(1),
    double ? bit(-1) : spike,
    double ? edge(-1) : '',
    touch,
    band(0, hy0 + L * 0.04, hw * 1.5, L * 0.05, p),
    band(0, hy1 - L * 0.06, hw * 1.5, L * 0.05, p),
    path(poly([[-hw, L * 0.25], [hw, L * 0.25], [hw, L * 0.42], [-hw, L * 0.42]]), { fill: p.leather }),
  );
}

/**
 * Puts n triangles around a circle of radius r, their bases centred on the circle and their tips
 * at r + len. The base half width is 0.22 * r, taken along the tangent (-s, c). The angle and turn
 * are in radians, unlike the degrees in SVG rotate. Callers draw a ball afterwards to cover the
 * inner part, or draw the spikes on top as ornament.
 */
function spikes(cx, cy, r, n, len, color, turn = 0) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const ang = turn + (i / n) * Math.PI * 2;
    const c = Math.cos(ang);
    const s = Math.sin(ang);
    const w = r * 0.22;
    out.push(path(poly([[cx + c * r - s * w, cy + s * r + c * w], [cx + c * (r + len), cy + s * (r + len)], [cx + c * r + s * w, cy + s * r - c * w]]), { fill: color }));
  }
  return g({}, ...out);
}

/**
 * Chooses among five heads, and the order of the tests decides: flail and cudgel return early,
 * then hammer, then spiked ball, then the flanged head as the default. An id with both "meteor"
 * and "hammer" therefore becomes a hammer with spikes, while "meteor" alone gives the spiked ball.
 */
function mace(a, L, p, item) {
  const hw = L * 0.03;
  const top = -L / 2;
  const color = p.element ? mix(p.steel, p.glow, 0.4) : p.steel;
  const glowPart = p.element ? circle(0, top + L * 0.2, L * 0.2, { fill: a.rad([[0, p.glow, 0.55], [1, p.glow, 0]]) }) : '';
  if (/flail/.test(item.id)) {
    const links = [];
    const cy0 = top + L * 0.4;
    // Links climb from the shaft in steps of 0.045 * L, swaying by a sine. The last two, at -0.28
    // * L and -0.325 * L, fall within the ball, which is painted later and hides them, so the
    // chain seems to enter it.
    for (let i = 0; i < 6; i++) links.push(ellipse(L * 0.03 * Math.sin(i), cy0 - i * L * 0.045, L * 0.018, L * 0.028, { fill: 'none', stroke: shade(color, -0.2), 'stroke-width': 1.6 }));
    const by = top + L * 0.14;
    const r = L * 0.12;
    // The second ring on chain flails is drawn after the ball and reaches only 0.6 * r + 0.3 * r =
    // 0.9 * r, so it reads as studs on the face of the ball.
    return g({}, glowPart, haft(a, L, p, top + L * 0.45, L / 2, hw * 1.2, p.wood), band(0, top + L * 0.43, hw * 1.8, L * 0.04, p), ...links, spikes(0, by, r, 10, r * 0.5, shade(color, -0.15)), circle(0, by, r, { fill: ballGrad(a, color) }), /chain/.test(item.id) ? spikes(0, by, r * 0.6, 8, r * 0.3, shade(color, 0.2), 0.3) : '');
  }
  if (/cudgel/.test(item.id)) {
    const d = `M${-hw} ${L / 2} L${hw} ${L / 2} L${L * 0.085} ${top + L * 0.12} C${L * 0.09} ${top} ${-L * 0.09} ${top} ${-L * 0.085} ${top + L * 0.12}Z`;
    const studs = [];
    for (let i = 0; i < 7; i++) studs.push(circle(a.rng.jitter(L * 0.05), top + L * (0.08 + 0.05 * i), L * 0.012, { fill: '#d6d3d1' }));
    const wood = a.lin([[0, shade(p.wood, 0.3)], [0.5, p.wood], [1, shade(p.wood, -0.6)]], { x1: 0, y1: 0, x2: 1, y2: 0 });
    return g({}, path(d, { fill: wood }), ...studs, path(poly([[-hw * 1.2, L * 0.3], [hw * 1.2, L * 0.3], [hw * 1.2, L * 0.45], [-hw * 1.2, L * 0.45]]), { fill: p.leather }));
  }
  const hammer = /maul|hammer/.test(item.id);
  const parts = [glowPart, haft(a, L, p, top + L * 0.1, L / 2, hw, hammer ? p.wood : shade(p.steelDark, 0.2))];
  if (hammer) {
    const hw2 = L * 0.2;
    const hh = L * 0.13;
    const y = top + L * 0.12;
    parts.push(
      path(poly([[-hw2, y - hh / 2], [hw2, y - hh / 2], [hw2 * 1.05, y + hh / 2], [-hw2 * 1.05, y + hh / 2]]), { fill: a.lin([[0, shade(color, 0.5)], [0.5, color], [1, shade(color, -0.6)]]) }),
      band(-hw2 * 0.75, y - hh / 2, L * 0.015, hh, p),
      band(hw2 * 0.75, y - hh / 2, L * 0.015, hh, p),
      path(poly([[-hw2, y - hh / 2], [hw2, y - hh / 2]]), { stroke: '#fff', 'stroke-width': 1, opacity: 0.5 }),
    );
    // The turn of 30 degrees makes two of the six spikes point straight up and down. They reach
    // 0.9 * hh from the centre, past the head's half height of 0.5 * hh; the other four stay on
    // its face.
    if (/dread|meteor|pyre/.test(item.id)) parts.push(spikes(0, y, hh * 0.45, 6, hh * 0.45, shade(color, -0.3), Math.PI / 6));
    if (p.element) parts.push(elementTouch(a, p.element, 0, y - hh * 0.4, y + hh * 0.4, hh * 0.5));
  } else if (/morning|meteor/.test(item.id)) {
    const r = L * 0.1;
    const y = top + L * 0.13;
    parts.push(spikes(0, y, r, 10, r * 0.65, shade(color, -0.2)), circle(0, y, r, { fill: ballGrad(a, color) }));
  } else {
    const y = top + L * 0.14;
    const r = L * 0.085;
    const fl = [];
    // One flange shape is turned in steps of 60 degrees about the head's centre, alternating dark
    // and light so that neighbours stay distinct. The ball drawn next covers where they meet.
    for (let i = 0; i < 6; i++) fl.push(path(poly([[0, y - r * 0.3], [r * 1.4, y - r * 1.1], [r * 1.4, y + r * 1.1], [0, y + r * 0.3]]), { fill: i % 2 ? shade(color, -0.35) : shade(color, 0.2), transform: `rotate(${i * 60} 0 ${y})` }));
    parts.push(...fl, circle(0, y, r * 0.8, { fill: ballGrad(a, color) }));
    if (p.element) parts.push(elementTouch(a, p.element, 0, y - r, y + r, r * 0.6));
  }
  parts.push(path(poly([[-hw * 1.2, L * 0.28], [hw * 1.2, L * 0.28], [hw * 1.2, L * 0.44], [-hw * 1.2, L * 0.44]]), { fill: p.leather }));
  return g({}, ...parts);
}

/**
 * Lance, pike and ordinary spear differ in head size, and a halberd adds a side blade and a beak
 * to the ordinary spear. The shaft starts 0.16 * L below the tip, so the head overlaps it, or for
 * a pike just meets it, and the band pushed later covers the joint.
 */
function spear(a, L, p, item) {
  const hw = L * 0.024;
  const top = -L / 2;
  const color = p.element ? mix(p.steel, p.glow, 0.4) : p.steel;
  const lance = /lance/.test(item.id);
  const halberd = /halberd/.test(item.id);
  const parts = [haft(a, L, p, top + L * 0.16, L / 2, hw, p.wood)];
  const headLen = L * (lance ? 0.3 : /pike/.test(item.id) ? 0.16 : 0.2);
  const headW = L * (lance ? 0.06 : /pike/.test(item.id) ? 0.045 : 0.07);
  if (lance) {
    parts.push(path(poly([[0, top], [headW, top + headLen], [-headW, top + headLen]]), { fill: metalAcross(a, color) }));
    parts.push(path(`M${-headW * 2.2} ${top + headLen + L * 0.04} Q0 ${top + headLen - L * 0.04} ${headW * 2.2} ${top + headLen + L * 0.04}Z`, { fill: metalDown(a, p.trim) }));
  } else {
    const d = `M0 ${top} C${headW * 1.2} ${top + headLen * 0.4} ${headW * 1.3} ${top + headLen * 0.7} ${hw * 1.4} ${top + headLen} L${-hw * 1.4} ${top + headLen} C${-headW * 1.3} ${top + headLen * 0.7} ${-headW * 1.2} ${top + headLen * 0.4} 0 ${top}Z`;
    parts.push(path(d, { fill: metalAcross(a, color) }), path(`M0 ${top + 3} L0 ${top + headLen - 2}`, { stroke: shade(color, -0.5), 'stroke-width': 1, opacity: 0.6 }));
  }
  if (halberd) {
    const y0 = top + headLen + L * 0.02;
    parts.push(path(`M${hw} ${y0} C${L * 0.12} ${y0 - L * 0.02} ${L * 0.2} ${y0 - L * 0.04} ${L * 0.22} ${y0 - L * 0.06} C${L * 0.24} ${y0 + L * 0.06} ${L * 0.2} ${y0 + L * 0.12} ${L * 0.16} ${y0 + L * 0.16} C${L * 0.1} ${y0 + L * 0.12} ${L * 0.05} ${y0 + L * 0.12} ${hw} ${y0 + L * 0.12}Z`, { fill: metalAcross(a, color) }));
    parts.push(path(poly([[-hw, y0 + L * 0.03], [-L * 0.1, y0 + L * 0.01], [-hw, y0 + L * 0.09]]), { fill: shade(color, -0.3) }));
  }
  if (p.element) parts.push(elementTouch(a, p.element, 0, top + headLen * 0.15, top + headLen * 0.9, headW * 0.7));
  parts.push(band(0, top + headLen, hw * 1.6, L * 0.03, p));
  // The pennant comes with certain names or from tier 3 on, so it can't count on an element; red
  // stands in when there is no glow.
  if (/winter|frostbite|levin|flame/.test(item.id) || p.tier >= 3) {
    parts.push(path(`M${hw} ${top + headLen + L * 0.04} q${L * 0.05} ${L * 0.04} ${L * 0.02} ${L * 0.12} q${-L * 0.02} ${-L * 0.05} ${-L * 0.02} ${-L * 0.1}Z`, { fill: p.glow ?? '#b91c1c' }));
  }
  return g({}, ...parts);
}

function bow(a, L, p, item) {
  const top = -L / 2;
  const bend = L * (/siege/.test(item.id) ? 0.2 : 0.17);
  // The limb starts and ends at x = -0.02 * L, the same x as the string, so the two meet at both
  // tips; a change to one must be made to the other.
  const limb = `M${-L * 0.02} ${top} C${bend * 0.9} ${top + L * 0.05} ${bend * 1.2} ${-L * 0.12} ${bend * 0.55} ${-L * 0.05} L${bend * 0.55} ${L * 0.05} C${bend * 1.2} ${L * 0.12} ${bend * 0.9} ${L / 2 - L * 0.05} ${-L * 0.02} ${L / 2}`;
  const wood = a.lin([[0, shade(p.wood, 0.35)], [1, shade(p.wood, -0.4)]], { x1: 0, y1: 0, x2: 1, y2: 0 });
  // The limb is stroked twice, dark at 0.055 * L and then wood at 0.036 * L, which leaves a dark
  // rim of about 0.0095 * L on each side. The grip is centred on 0.55 * bend, where the limb runs
  // straight.
  const parts = [
    path(`M${-L * 0.02} ${top} L${-L * 0.02} ${L / 2}`, { stroke: '#e7e5e4', 'stroke-width': 0.9, opacity: 0.85 }),
    path(limb, { stroke: shade(p.wood, -0.5), 'stroke-width': L * 0.055, fill: 'none', 'stroke-linecap': 'round' }),
    path(limb, { stroke: wood, 'stroke-width': L * 0.036, fill: 'none', 'stroke-linecap': 'round' }),
    path(poly([[bend * 0.4, -L * 0.07], [bend * 0.7, -L * 0.07], [bend * 0.7, L * 0.07], [bend * 0.4, L * 0.07]]), { fill: p.leather }),
  ];
  // The nocked arrow across the bow.
  const ay = 0;
  parts.push(
    path(`M${-L * 0.1} ${ay} L${bend * 1.5} ${ay}`, { stroke: '#a8865a', 'stroke-width': 1.6 }),
    path(poly([[bend * 1.5, ay - L * 0.025], [bend * 1.5 + L * 0.07, ay], [bend * 1.5, ay + L * 0.025]]), { fill: p.element ? p.glow : p.steel }),
    path(poly([[-L * 0.1, ay], [-L * 0.05, ay - L * 0.03], [-L * 0.02, ay - L * 0.03], [-L * 0.06, ay]]), { fill: '#e5e7eb' }),
    path(poly([[-L * 0.1, ay], [-L * 0.05, ay + L * 0.03], [-L * 0.02, ay + L * 0.03], [-L * 0.06, ay]]), { fill: '#cbd5e1' }),
  );
  if (p.tier >= 2) parts.push(circle(-L * 0.02, top + 1, L * 0.016, { fill: p.trim }), circle(-L * 0.02, L / 2 - 1, L * 0.016, { fill: p.trim }));
  if (p.element) parts.push(elementTouch(a, p.element, bend * 0.7, top + L * 0.1, L * 0.4, L * 0.03));
  return g({}, ...parts);
}

function torch(a, L, p) {
  const top = -L / 2;
  const fy = top + L * 0.25;
  // Painted from back to front: the halo, the shaft, the wrapped head over the shaft's upper end,
  // then the flame. The outer flame dips 2 units below the top of the head, so no gap shows
  // between them.
  return g(
    {},
    circle(0, fy - L * 0.05, L * 0.32, { fill: a.rad([[0, '#fdba74', 0.65], [0.5, '#f97316', 0.25], [1, '#f97316', 0]]) }),
    haft(a, L, p, top + L * 0.3, L / 2, L * 0.04, p.wood),
    path(poly([[-L * 0.075, fy], [L * 0.075, fy], [L * 0.06, fy + L * 0.12], [-L * 0.06, fy + L * 0.12]]), { fill: '#57412c' }),
    path(`M${-L * 0.075} ${fy + L * 0.04} L${L * 0.075} ${fy + L * 0.02} M${-L * 0.07} ${fy + L * 0.09} L${L * 0.07} ${fy + L * 0.07}`, { stroke: '#2b1d12', 'stroke-width': 1.4 }),
    path(`M0 ${top} C${L * 0.16} ${top + L * 0.1} ${L * 0.14} ${fy} ${L * 0.08} ${fy + 2} L${-L * 0.08} ${fy + 2} C${-L * 0.16} ${fy - L * 0.04} ${-L * 0.06} ${top + L * 0.12} 0 ${top}Z`, { fill: '#f97316' }),
    path(`M${L * 0.01} ${top + L * 0.08} C${L * 0.08} ${top + L * 0.14} ${L * 0.07} ${fy - 2} ${L * 0.03} ${fy} L${-L * 0.04} ${fy} C${-L * 0.07} ${fy - L * 0.05} ${-L * 0.02} ${top + L * 0.15} ${L * 0.01} ${top + L * 0.08}Z`, { fill: '#fde68a' }),
    /pyre/.test(p.id ?? '') ? '' : '',
  );
}

function icicle(a, L, p, item) {
  const n = /rimefang/.test(item.id) ? 3 : /hoar/.test(item.id) ? 2 : 1;
  const parts = [];
  // Later spikes are shorter, thinner and farther out, on alternating sides: lengths 1, 0.78 and
  // 0.56 of L at dx = 0, 0.09 * L and -0.18 * L. Half of the lost length goes above each, so all
  // are centred on the same height.
  for (let i = 0; i < n; i++) {
    const len = L * (1 - i * 0.22);
    const w = L * 0.09 * (1 - i * 0.15);
    const dx = (i % 2 ? 1 : -1) * i * L * 0.09;
    const top = -L / 2 + (L - len) * 0.5;
    const pts = [[dx, top], [dx + w, top + len * 0.7], [dx + w * 0.5, top + len], [dx - w * 0.6, top + len * 0.95], [dx - w, top + len * 0.6]];
    parts.push(
      path(poly(pts), { fill: a.lin([[0, '#f0f9ff'], [0.5, p.base], [1, shade(p.base, -0.4)]], { x1: 0, y1: 0, x2: 1, y2: 1 }), opacity: 0.95 }),
      path(poly([[dx, top], [dx + w * 0.1, top + len * 0.8], [dx - w, top + len * 0.6]]), { fill: '#ffffff', opacity: 0.35 }),
    );
  }
  parts.push(sparkle(L * 0.05, -L * 0.3, L * 0.08));
  return g({}, ...parts);
}

function vines(a, L, p) {
  const pts = [];
  // Eleven points on a sine of amplitude 0.12 * L span the full length; the smoothed curve through
  // them is stroked dark, then narrower in the base colour to leave an outline.
  for (let i = 0; i <= 10; i++) pts.push([Math.sin(i * 0.9) * L * 0.12, -L / 2 + (L * i) / 10]);
  const d = smooth(pts, false);
  const parts = [path(d, { stroke: shade(p.base, -0.5), 'stroke-width': L * 0.07, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }), path(d, { stroke: p.base, 'stroke-width': L * 0.045, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })];
  // Inner points carry thorns on alternating sides; points 3, 6 and 9 also get a leaf, on the side
  // away from the thorn. The two ends are left bare.
  pts.forEach(([x, y], i) => {
    if (i === 0 || i === pts.length - 1) return;
    const s = i % 2 ? 1 : -1;
    parts.push(path(poly([[x, y - 3], [x + s * L * 0.08, y - L * 0.02], [x, y + 3]]), { fill: '#d9f99d' }));
    if (i % 3 === 0) parts.push(path(`M${x} ${y} c${-s * L * 0.1} ${-L * 0.02} ${-s * L * 0.14} ${L * 0.05} ${-s * L * 0.12} ${L * 0.08} c${s * L * 0.05} ${0} ${s * L * 0.1} ${-L * 0.03} ${s * L * 0.12} ${-L * 0.08}Z`, { fill: shade(p.base, 0.2) }));
  });
  parts.push(circle(pts[0][0], pts[0][1], L * 0.04, { fill: '#a3e635' }));
  return g({}, ...parts);
}

function staff(a, L, p, item) {
  const top = -L / 2;
  const orbY = top + L * 0.12;
  // The orb grows with tier: with L = 100, tier 3 gives 7 + 2.4 = 9.4. The fork, halo and upper
  // band are measured in r and grow along with it.
  const r = L * (0.07 + p.tier * 0.008);
  const gl = p.glow ?? p.base;
  // One closed outline for the shaft and the two prongs. The prongs rise to 1.5 * r above the
  // orb's centre, and the notch between them dips to 0.8 * r below it, so the orb, painted
  // afterwards, sits in the fork.
  const gnarl = `M${-L * 0.02} ${L / 2} L${L * 0.02} ${L / 2} L${L * 0.025} ${orbY + r * 1.2} C${L * 0.07} ${orbY + r * 0.6} ${L * 0.09} ${orbY - r * 0.6} ${L * 0.03} ${orbY - r * 1.5} C${L * 0.06} ${orbY - r * 0.4} ${L * 0.02} ${orbY + r * 0.4} 0 ${orbY + r * 0.8} C${-L * 0.02} ${orbY + r * 0.4} ${-L * 0.06} ${orbY - r * 0.4} ${-L * 0.03} ${orbY - r * 1.5} C${-L * 0.09} ${orbY - r * 0.6} ${-L * 0.07} ${orbY + r * 0.6} ${-L * 0.025} ${orbY + r * 1.2}Z`;
  const wood = /wyld/.test(item.id) ? '#4d7c0f' : p.wood;
  const parts = [
    circle(0, orbY, r * 3, { fill: a.rad([[0, gl, 0.55], [1, gl, 0]]) }),
    path(gnarl, { fill: a.lin([[0, shade(wood, 0.3)], [1, shade(wood, -0.5)]], { x1: 0, y1: 0, x2: 1, y2: 0 }) }),
    circle(0, orbY, r, { fill: ballGrad(a, p.base, { light: 0.7, dark: -0.5 }) }),
    circle(-r * 0.3, orbY - r * 0.35, r * 0.25, { fill: '#fff', opacity: 0.7 }),
  ];
  if (p.tier >= 2) parts.push(band(0, orbY + r * 1.5, L * 0.03, L * 0.025, p), band(0, L * 0.1, L * 0.028, L * 0.02, p));
  if (/wyld/.test(item.id)) parts.push(...[0, 1, 2].map((i) => path(`M${L * 0.02} ${orbY + r * (2 + i)} c${L * 0.08} ${-L * 0.02} ${L * 0.1} ${L * 0.03} ${L * 0.1} ${L * 0.05} c${-L * 0.05} 0 ${-L * 0.08} ${-L * 0.02} ${-L * 0.1} ${-L * 0.05}Z`, { fill: '#86efac' })));
  parts.push(sparkle(r * 0.9, orbY - r * 1.1, r * 0.5));
  return g({}, ...parts);
}

/** The drawer of a weapon by family, or by name for the weapons outside the families. */
export function weaponDrawer(item) {
  // Family takes precedence over the name. The function itself is returned, to be called as (a, L,
  // p, item); torch and vines simply ignore the last argument.
  if (item.family === 'sword') return sword;
  if (item.family === 'dagger') return dagger;
  if (item.family === 'axe') return axe;
  if (item.family === 'mace') return mace;
  if (item.family === 'spear') return spear;
  if (item.family === 'bow') return bow;
  // From here the first matching name wins, so the order counts when an id contains several of
  // these words.
  if (/torch/.test(item.id)) return torch;
  if (/icicle|hoarspike|rimefang/.test(item.id)) return icicle;
  if (/vine|lash/.test(item.id)) return vines;
  if (/sta(ff|ve)/.test(item.id)) return staff;
  // Unrecognised items are drawn as a sword, so the caller gets a drawer whatever the item is.
  return sword;
}

/** Bows and staves stand upright; blades lean. */
export function weaponLean(item) {
  // Depends on the family alone: "bow" gives 0.35, and any other item, including those matched by
  // name in weaponDrawer, gives 1.
  if (item.family === 'bow') return 0.35;
  return 1;
}
