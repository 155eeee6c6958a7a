// Colour arithmetic on 24-bit numbers and "#rrggbb" texts; every function answers "#rrggbb".

export function rgb(c) {
  // A number is read as 0xRRGGBB and bits above the low 24 are dropped, so 0xfb923c gives [251,
  // 146, 60].
  if (typeof c === 'number') return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
  const s = c.replace('#', '');
  const full = s.length === 3 ? s.split('').map((ch) => ch + ch).join('') : s;
  // Text that does not start with a hex digit parses to NaN, which the shifts turn into 0, so it
  // comes out black.
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const clamp8 = (v) => Math.max(0, Math.min(255, Math.round(v)));

export function hexOf([r, g, b]) {
  return '#' + [r, g, b].map((v) => clamp8(v).toString(16).padStart(2, '0')).join('');
}

export const hex = (c) => hexOf(rgb(c));

/**
 * At t = 0 this gives a, at t = 1 it gives b, and beyond that hexOf clamps each channel. Halfway
 * from black to white is 127.5, rounded to 128, so '#808080'.
 */
export function mix(a, b, t) {
  const [r1, g1, b1] = rgb(a);
  const [r2, g2, b2] = rgb(b);
  return hexOf([r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t]);
}

/** Toward white for t > 0, toward black for t < 0. */
export const shade = (c, t) => (t < 0 ? mix(c, '#000000', -t) : mix(c, '#ffffff', t));

function toHsl(c) {
  const [r, g, b] = rgb(c).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys leave here with hue 0, because d would be 0 and the hue below divides by it.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h, s, l) {
  // The double remainder brings negative hues into one turn as well: -30 becomes 330.
  const hue = (((h % 360) + 360) % 360) / 360;
  if (s === 0) return hexOf([l * 255, l * 255, l * 255]);
  // q is the level of the strongest channel and p that of the weakest; ch ramps between them.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ch = (t) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return hexOf([ch(hue + 1 / 3) * 255, ch(hue) * 255, ch(hue - 1 / 3) * 255]);
}

/** Turns the hue, scales the saturation and sets a lightness offset. */
export function hsl(c, { dh = 0, ds = 1, dl = 0 } = {}) {
  const [h, s, l] = toHsl(c);
  // Hue needs no clamp because fromHsl wraps it. A grey has saturation 0, so dh and ds leave it
  // unchanged.
  return fromHsl(h + dh, Math.max(0, Math.min(1, s * ds)), Math.max(0, Math.min(1, l + dl)));
}

export const lightness = (c) => toHsl(c)[2];

/** The game's shared colours. */
export const palette = {
  gold: '#e8c477',
  goldDeep: '#9a7a35',
  goldPale: '#fde9b8',
  night: '#0b0d12',
  ink: '#05070c',
  steel: '#b8c2d0',
  iron: '#6b7280',
  wood: '#6b4423',
  woodDark: '#3b2412',
  leather: '#5a3a22',
};

/** Damage types and elements, as the game colours them. */
export const elementColors = {
  fire: '#fb923c',
  frost: '#7dd3fc',
  earth: '#86efac',
  arcane: '#c084fc',
  physical: '#93a7c0',
  storm: '#facc15',
  poison: '#86efac',
};
