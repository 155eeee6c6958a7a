// Emblems, rank banners and class icons: heraldic motifs in enamel and gold. A class icon shows its
// line's symbol (or a motif its name speaks of), ringed in its damage colours, with tier pips.
import { Art, circle, g, path, poly, rect, starPoints } from '../lib/svg.mjs';
import { motif } from '../lib/motifs.mjs';
import { elementColors, mix, shade } from '../lib/color.mjs';
import { glowDisc, metalDown } from './itemKit.mjs';

const GOLD = '#e8c477';

/**
 * The outer names are matched against a class's line, while the inner key forms the picture key
 * that drawClassLine looks up: the apprentice look belongs to class_mage.
 */
export const lineLooks = {
  squire: { key: 'warrior', motif: 'blade', color: '#b91c1c' },
  apprentice: { key: 'mage', motif: 'orb', color: '#7c3aed' },
  scout: { key: 'scout', motif: 'moon', color: '#0f766e' },
  acolyte: { key: 'faith', motif: 'sun', color: '#d97706' },
  occultist: { key: 'dark', motif: 'skull', color: '#3f3f46' },
  skald: { key: 'song', motif: 'lyre', color: '#1d4ed8' },
};

/**
 * Order matters, because classMotif takes the first row that matches anywhere in the id. A
 * death_knight gets the skull, not the shield, and a warden gets the leaf only because that row
 * comes before the one with war. The patterns are case-sensitive and expect lower-case ids.
 */
const nameMotifs = [
  [/king|lord|sovereign|emperor|monarch|crown|prince|tyrant|usurper|overlord|strategos|marshal|kingmaker/, 'crown'],
  [/death|reap|lich|bone|grave|wraith|barrow|necr|deathless|skull|toll|hollow|soul|pale/, 'skull'],
  [/seer|eye|oracle|watch|all_seeing|farseer|prophet|unseen|fate|destiny/, 'eye'],
  [/fang|beast|wolf|hunt|alpha|maw|dire|pack|skin|first_fang|wild/, 'wolf'],
  [/star|astral|heaven|celest|dawn|light|saint|angel|seraph|divine|avatar|awaited/, 'star'],
  [/night|moon|shadow|midnight|umbral|dark/, 'moon'],
  [/pyro|flame|fire|pit|hell|fever|red_moon|wrath|purif/, 'flame'],
  [/storm|thunder|spell|rift|arch(on|mage)|magus|magister/, 'bolt'],
  [/frost|winter|white|chrono|eternity|paradox/, 'snowflake'],
  [/thorn|green|plague|blight|pestil|rot|warden|sentinel/, 'leaf'],
  [/knight|bastion|aegis|templar|paladin|guard|covenant|unbroken|juggernaut|iron/, 'shield'],
  [/rune|word|equation|lore|fable|myth|legend|epic|verse|weaver/, 'rune'],
  [/song|chant|bard|herald|note|chorus|dirge|requiem|skirl|trumpet|silence|echo|voice/, 'lyre'],
  [/blade|slayer|execution|berserk|reaver|conquer|battle|war|siege|annihil|godslayer|knives/, 'blade'],
  [/dragon|wyrm|avalanche|mountain|stone/, 'dragon'],
];

function classMotif(id, line) {
  // The patterns carry no g flag, so test starts from the beginning of the id on each call. With
  // that flag a match would leave a position behind and could spoil the next lookup.
  for (const [re, m] of nameMotifs) if (re.test(id)) return m;
  return lineLooks[line]?.motif ?? 'star';
}

/**
 * Layers go from the back forward: glow, metal rim, damage ring, enamel face, motif shadow, motif,
 * pips. The ring must be an array, empty for none, and a null glow drops the halo and lets the rim
 * colour tint the motif's highlight.
 */
function medallion(a, S, { motifName, base, rim, ring, pips = 0, glow }) {
  const c = S / 2;
  const r = S * 0.42;
  const parts = [];
  if (glow) parts.push(glowDisc(a, c, c, S * 0.5, glow, 0.45));
  parts.push(circle(c, c, r + S * 0.04, { fill: metalDown(a, rim) }));
  if (ring.length) {
    const n = ring.length;
    ring.forEach((col, i) => {
      // Segments start at the top and run clockwise in equal shares: three colours take 120
      // degrees each.
      const a0 = -Math.PI / 2 + (i / n) * Math.PI * 2;
      const a1 = -Math.PI / 2 + ((i + 1) / n) * Math.PI * 2;
      // The stroke is centred at 0.43 S and is 0.035 S wide, so it ends near 0.448 S and leaves a
      // strip of the metal disc, which reaches 0.46 S, showing outside it.
      const rr = r + S * 0.01;
      const large = a1 - a0 > Math.PI ? 1 : 0;
      // An SVG arc whose start and end coincide is not drawn, so a single colour stops 0.01 short
      // of a full circle and sets the large-arc flag itself.
      parts.push(path(n === 1 ? `M${c} ${c - rr} A${rr} ${rr} 0 1 1 ${c - 0.01} ${c - rr}` : `M${c + Math.cos(a0) * rr} ${c + Math.sin(a0) * rr} A${rr} ${rr} 0 ${large} 1 ${c + Math.cos(a1) * rr} ${c + Math.sin(a1) * rr}`, { stroke: col, 'stroke-width': S * 0.035, fill: 'none' }));
    });
  }
  parts.push(circle(c, c, r * 0.92, { fill: a.rad([[0, shade(base, 0.15)], [0.7, shade(base, -0.35)], [1, shade(base, -0.7)]], { cx: 0.45, cy: 0.38, r: 0.65 }) }));
  parts.push(circle(c, c, r * 0.92, { fill: 'none', stroke: shade(rim, -0.4), 'stroke-width': 1.5 }));
  // The black copy goes in before the coloured motif to serve as its shadow. Its scale is half the
  // size passed, as in drawEmblem, so change both numbers together.
  parts.push(motif(motifName, c + S * 0.01, c + S * 0.02, S * 0.5, '#000', '#000', '#000', { opacity: 0.4, transform: `translate(${c + S * 0.012} ${c + S * 0.02}) scale(${S * 0.25})` }));
  parts.push(motif(motifName, c, c, S * 0.5, a.lin([[0, mix(rim, '#ffffff', 0.45)], [1, rim]]), shade(base, -0.6), mix(glow ?? rim, '#ffffff', 0.4)));
  for (let i = 0; i < pips; i++) {
    // Pips are centred on the bottom of the rim, 0.3 radians apart. Three sit at -0.3, 0 and 0.3
    // from the bottom, two at -0.15 and 0.15.
    const ang = Math.PI / 2 + (i - (pips - 1) / 2) * 0.3;
    const x = c + Math.cos(ang) * (r + S * 0.005);
    const y = c + Math.sin(ang) * (r + S * 0.005);
    parts.push(path(poly(starPoints(x, y, S * 0.05, S * 0.022, 4)), { fill: '#fff7d6', stroke: shade(rim, -0.5), 'stroke-width': 0.8 }));
  }
  return g({}, ...parts);
}

/**
 * The grain is on the inner group, so it is applied first and the shadow is cast from the grained
 * picture without being grained itself. The shadow's first two values scale with S, keeping its
 * proportions at both 128 and 160.
 */
function finish(a, S, body, quality = 80) {
  const grain = a.grain({ freq: 0.6, octaves: 2, amount: 0.1 });
  const shadow = a.dropShadow(S / 70, S / 60, 0.5);
  return { width: S, height: S, svg: a.toSvg(g({ filter: shadow }, g({ filter: grain }, body))), quality };
}

export function drawEmblem(key, cat) {
  const S = 256;
  const a = new Art(S, S, key);
  const e = cat.emblems[key] ?? { color: GOLD };
  const name = key.slice('emblem_'.length);
  // Only the names listed here choose a motif; a new emblem name draws a star until it is added.
  const m = { blade: 'blade', wolf: 'wolf', flame: 'flame', skull: 'skull', eye: 'eye', moon: 'moon', crown: 'crown', dragon: 'dragon', star: 'star' }[name] ?? 'star';
  // The emblem is shown cropped to a circle: a full square of enamel with the device in the middle.
  const tex = a.cloud({ freq: 0.02, octaves: 3, color: shade(e.color, -0.3), contrast: 1.2, bias: -0.35 });
  const body = g(
    {},
    rect(0, 0, S, S, { fill: a.rad([[0, shade(e.color, -0.45)], [0.7, shade(e.color, -0.78)], [1, '#05070c']], { cx: 0.5, cy: 0.45, r: 0.7 }) }),
    rect(0, 0, S, S, { filter: tex, opacity: 0.5 }),
    circle(S / 2, S / 2, S * 0.44, { fill: 'none', stroke: e.color, 'stroke-width': 2, opacity: 0.35 }),
    glowDisc(a, S / 2, S / 2, S * 0.42, e.color, 0.35),
    motif(m, S / 2 + 3, S / 2 + 5, S * 0.6, '#000', '#000', '#000', { opacity: 0.45, transform: `translate(${S / 2 + 3} ${S / 2 + 5}) scale(${S * 0.3})` }),
    motif(m, S / 2, S / 2, S * 0.6, a.lin([[0, mix(e.color, '#ffffff', 0.5)], [1, shade(e.color, -0.15)]]), shade(e.color, -0.75), '#ffffff'),
  );
  // Unlike finish, this adds no drop shadow: the enamel square already fills the canvas to its
  // edges.
  return { width: S, height: S, svg: a.toSvg(g({ filter: a.grain({ freq: 0.5, octaves: 2, amount: 0.1 }) }, body)), quality: 78 };
}

export function drawBanner(key, cat) {
  const Wd = 192;
  const Ht = 320;
  const a = new Art(Wd, Ht, key);
  const b = cat.banners[key] ?? { color: GOLD };
  const tier = key.slice('banner_'.length);
  // An unknown tier gives -1, which finds no motif in the list below and falls back to the star.
  const rank = ['bronze', 'silver', 'gold', 'platinum', 'diamond', 'master'].indexOf(tier);
  const cloth = mix(b.color, '#1a0e14', 0.55);
  const d = `M${Wd * 0.16} ${Ht * 0.1} L${Wd * 0.84} ${Ht * 0.1} L${Wd * 0.84} ${Ht * 0.76} L${Wd / 2} ${Ht * 0.92} L${Wd * 0.16} ${Ht * 0.76}Z`;
  const motifName = ['shield', 'shield', 'crown', 'star', 'eye', 'dragon'][rank] ?? 'star';
  // The glow starts at platinum, rank 3. The row has rank + 1 stars, 18 apart: gold, rank 2, puts
  // three at -18, 0 and 18 from the middle. The centre tassel starts lower than the outer two to
  // follow the pointed hem.
  const body = g(
    {},
    rank >= 3 ? glowDisc(a, Wd / 2, Ht * 0.45, Wd * 0.6, b.color, 0.4) : '',
    path(`M${Wd * 0.08} ${Ht * 0.08} L${Wd * 0.92} ${Ht * 0.08}`, { stroke: metalDown(a, b.color), 'stroke-width': 9, 'stroke-linecap': 'round' }),
    circle(Wd * 0.08, Ht * 0.08, 8, { fill: b.color }),
    circle(Wd * 0.92, Ht * 0.08, 8, { fill: b.color }),
    path(d, { fill: a.lin([[0, shade(cloth, 0.2)], [0.5, cloth], [1, shade(cloth, -0.5)]], { x1: 0, y1: 0, x2: 1, y2: 0.2 }) }),
    ...[0.33, 0.5, 0.67].map((fx) => path(`M${Wd * fx} ${Ht * 0.12} L${Wd * fx} ${Ht * 0.84}`, { stroke: '#000', 'stroke-width': 5, opacity: 0.12 })),
    path(d, { fill: 'none', stroke: b.color, 'stroke-width': 5 }),
    path(`M${Wd * 0.24} ${Ht * 0.16} L${Wd * 0.76} ${Ht * 0.16} L${Wd * 0.76} ${Ht * 0.72} L${Wd / 2} ${Ht * 0.84} L${Wd * 0.24} ${Ht * 0.72}Z`, { fill: 'none', stroke: b.color, 'stroke-width': 1.5, opacity: 0.55 }),
    motif(motifName, Wd / 2, Ht * 0.42, Wd * 0.46, a.lin([[0, mix(b.color, '#fff', 0.5)], [1, b.color]]), shade(cloth, -0.5), '#ffffff'),
    ...[...Array(Math.max(1, rank + 1))].map((_, i) => path(poly(starPoints(Wd / 2 + (i - rank / 2) * 18, Ht * 0.68, 7, 3, 4)), { fill: b.color })),
    ...[0.3, 0.5, 0.7].map((fx) => path(`M${Wd * fx} ${Ht * 0.78 + (fx === 0.5 ? Ht * 0.14 : Ht * 0.04)} l0 ${Ht * 0.06}`, { stroke: b.color, 'stroke-width': 3 })),
  );
  const grain = a.grain({ freq: 0.5, octaves: 2, amount: 0.12 });
  return { width: Wd, height: Ht, svg: a.toSvg(g({ filter: a.dropShadow(3, 4, 0.5) }, g({ filter: grain }, body))), quality: 80 };
}

export function drawClassLine(key) {
  const S = 160;
  const a = new Art(S, S, key);
  // The search uses the inner key, so class_warrior finds the squire look. A key with no match
  // gets that look too.
  const look = Object.values(lineLooks).find((l) => `class_${l.key}` === key) ?? lineLooks.squire;
  return finish(a, S, medallion(a, S, { motifName: look.motif, base: look.color, rim: GOLD, ring: [], glow: look.color }));
}

export function drawClassIcon(key, cat) {
  const S = 128;
  const a = new Art(S, S, key);
  const id = key.slice('class_icon_'.length);
  // A class absent from the catalogue still gets an icon: grey rim, squire blade unless its id
  // matches a name pattern, no ring and no pips.
  const c = cat.classes[id] ?? { tier: 0, line: 'squire', damage: [] };
  const look = lineLooks[c.line] ?? lineLooks.squire;
  // An unknown damage type becomes gold instead of being dropped, so the ring keeps one segment
  // for each entry.
  const ring = c.damage.map((d) => elementColors[d] ?? GOLD);
  const rim = c.tier >= 5 ? '#fde68a' : c.tier >= 3 ? GOLD : c.tier >= 1 ? '#c9a77a' : '#9ca3af';
  // From tier 4 the enamel takes 30% of the first damage colour, and the same colour feeds the
  // glow below. With no damage listed, both use the line's own colour.
  const base = c.tier >= 4 ? mix(look.color, ring[0] ?? look.color, 0.3) : look.color;
  return finish(a, S, medallion(a, S, { motifName: classMotif(id, c.line), base, rim, ring, pips: c.tier, glow: c.tier >= 4 ? ring[0] ?? look.color : null }));
}
