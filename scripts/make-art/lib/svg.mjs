// A picture under construction: a canvas size, a seeded generator and the shared <defs> (gradients,
// filters, clip paths) that the drawing functions register as they go.
import { makeRng } from './rng.mjs';

/** Numbers in the SVG text are kept to one decimal, so the text (and the picture) never drifts. */
export const f = (n) => String(Math.round(n * 10) / 10);

export function attrs(a) {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? f(v) : v}"`)
    .join(' ');
}

export const el = (name, a = {}, inner = '') => (inner ? `<${name} ${attrs(a)}>${inner}</${name}>` : `<${name} ${attrs(a)}/>`);
export const g = (a, ...children) => `<g ${attrs(a)}>${children.join('')}</g>`;
export const path = (d, a = {}) => el('path', { d, ...a });
export const circle = (cx, cy, r, a = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx, cy, rx, ry, a = {}) => el('ellipse', { cx, cy, rx, ry, ...a });
export const rect = (x, y, width, height, a = {}) => el('rect', { x, y, width, height, ...a });
export const line = (x1, y1, x2, y2, a = {}) => el('line', { x1, y1, x2, y2, ...a });

/** A closed polygon path through [x, y] points. */
export function poly(points, closed = true) {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${f(x)} ${f(y)}`).join('') + (closed ? 'Z' : '');
}

/** A smooth path through the points (Catmull-Rom turned into cubic curves). */
export function smooth(points, closed = true, tension = 1) {
  const n = points.length;
  if (n < 3) return poly(points, closed);
  const at = (i) => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 6;
    const c1 = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2 = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return d + (closed ? 'Z' : '');
}

/** Points of a wobbly closed blob around (cx, cy). */
export function blobPoints(rng, cx, cy, rx, ry, count = 10, wobble = 0.18, turn = 0) {
  const pts = [];
  for (let i = 0; i < count; i++) {
    const a = turn + (i / count) * Math.PI * 2;
    const k = 1 + rng.jitter(wobble);
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return pts;
}

/** Points of a regular star or polygon. */
export function starPoints(cx, cy, outer, inner, count, turn = -Math.PI / 2) {
  const pts = [];
  const steps = inner === null ? count : count * 2;
  for (let i = 0; i < steps; i++) {
    const r = inner === null || i % 2 === 0 ? outer : inner;
    const a = turn + (i / steps) * Math.PI * 2;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

/** A jagged skyline from x0 to x1 by midpoint displacement; answers [x, y] points, left to right. */
export function ridge(rng, x0, x1, y, amp, depth = 7, rough = 0.55) {
  let pts = [[x0, y + rng.jitter(amp * 0.5)], [x1, y + rng.jitter(amp * 0.5)]];
  let a = amp;
  for (let d = 0; d < depth; d++) {
    const next = [pts[0]];
    for (let i = 1; i < pts.length; i++) {
      const [ax, ay] = pts[i - 1];
      const [bx, by] = pts[i];
      next.push([(ax + bx) / 2, (ay + by) / 2 + rng.jitter(a)], [bx, by]);
    }
    pts = next;
    a *= rough;
  }
  return pts;
}

const stopText = (stops) =>
  stops
    .map(([o, c, op]) => `<stop offset="${f(o)}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${f(op * 100) / 100}"`}/>`)
    .join('');

export class Art {
  constructor(width, height, key) {
    this.w = width;
    this.h = height;
    this.key = key;
    this.rng = makeRng(key);
    this.defs = [];
    this.count = 0;
  }

  uid(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  /** A linear gradient; coordinates in the object's box unless `user` is set. */
  lin(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}) {
    const id = this.uid('l');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    this.defs.push(`<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}"${units}>${stopText(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  /** A radial gradient; in user space when `user` is set. */
  rad(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, user = false } = {}) {
    const id = this.uid('r');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    const focus = fx === undefined ? '' : ` fx="${f(fx)}" fy="${f(fy)}"`;
    this.defs.push(`<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"${focus}${units}>${stopText(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** A filter from its primitives; the region covers the whole canvas, so edges never clip. */
  filter(body) {
    const id = this.uid('f');
    this.defs.push(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="${-this.w * 0.1}" y="${-this.h * 0.1}" width="${this.w * 1.2}" height="${this.h * 1.2}" color-interpolation-filters="sRGB">${body}</filter>`,
    );
    return `url(#${id})`;
  }

  clip(shape) {
    const id = this.uid('c');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  mask(content) {
    const id = this.uid('m');
    this.defs.push(`<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.w}" height="${this.h}">${content}</mask>`);
    return `url(#${id})`;
  }

  /**
   * Painterly grain: the shapes' colour is multiplied by a mottled noise near 1. It works on the
   * premultiplied colour (arithmetic composite), so soft glows and edges keep their alpha untouched.
   */
  grain({ freq = 0.7, octaves = 2, amount = 0.5, rough = 0 } = {}) {
    const seed = this.rng.seed();
    const warp = rough
      ? `<feTurbulence type="fractalNoise" baseFrequency="${f(freq * 0.06 * 100) / 100}" numOctaves="2" seed="${seed + 7}" result="w"/>` +
        `<feDisplacementMap in="SourceGraphic" in2="w" scale="${f(rough)}" xChannelSelector="R" yChannelSelector="G" result="src"/>`
      : '';
    const src = rough ? 'src' : 'SourceGraphic';
    // Noise n in about [1 - 2 amount, 1] (clamped), alpha one half; out = 2 · src · noise.
    const k = f(amount * 2.4 * 100) / 100;
    const off = f((1 - amount * 1.2) * 100) / 100;
    return this.filter(
      warp +
        `<feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="${octaves}" seed="${seed}" result="t"/>` +
        `<feColorMatrix in="t" type="matrix" values="${k} 0 0 0 ${off} ${k} 0 0 0 ${off} ${k} 0 0 0 ${off} 0 0 0 0 0.5" result="n"/>` +
        `<feComposite in="${src}" in2="n" operator="arithmetic" k1="2" k2="0" k3="0" k4="0"/>`,
    );
  }

  /** Edges that wobble like brush strokes. */
  rough(scale = 4, freq = 0.04) {
    const seed = this.rng.seed();
    return this.filter(
      `<feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="2" seed="${seed}" result="w"/>` +
        `<feDisplacementMap in="SourceGraphic" in2="w" scale="${f(scale)}" xChannelSelector="R" yChannelSelector="G"/>`,
    );
  }

  blur(std) {
    return this.filter(`<feGaussianBlur stdDeviation="${f(std)}"/>`);
  }

  /** A soft dark shadow under the shape, offset downward. */
  dropShadow(std = 4, dy = 4, opacity = 0.55) {
    return this.filter(
      `<feGaussianBlur in="SourceAlpha" stdDeviation="${f(std)}"/><feOffset dy="${f(dy)}" result="s"/>` +
        `<feComponentTransfer in="s" result="s2"><feFuncA type="linear" slope="${opacity}"/></feComponentTransfer>` +
        `<feMerge><feMergeNode in="s2"/><feMergeNode in="SourceGraphic"/></feMerge>`,
    );
  }

  /** A coloured halo behind the shape. */
  outerGlow(color, std = 6, opacity = 0.8) {
    return this.filter(
      `<feGaussianBlur in="SourceAlpha" stdDeviation="${f(std)}" result="b"/>` +
        `<feFlood flood-color="${color}" flood-opacity="${opacity}"/><feComposite in2="b" operator="in" result="gl"/>` +
        `<feMerge><feMergeNode in="gl"/><feMergeNode in="SourceGraphic"/></feMerge>`,
    );
  }

  /** A full-canvas noise texture rectangle (cloud, fog, dust), coloured by a colour matrix. */
  cloud({ freq = 0.01, octaves = 4, color = '#ffffff', contrast = 1.6, bias = -0.35, stitch = false } = {}) {
    const seed = this.rng.seed();
    const [r, gg, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255);
    return this.filter(
      `<feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="${octaves}" seed="${seed}"${stitch ? ' stitchTiles="stitch"' : ''} result="t"/>` +
        `<feColorMatrix in="t" type="matrix" values="0 0 0 0 ${f(r * 100) / 100} 0 0 0 0 ${f(gg * 100) / 100} 0 0 0 0 ${f(b * 100) / 100} ${f(contrast * 100) / 100} 0 0 0 ${f(bias * 100) / 100}"/>` +
        `<feComposite in2="SourceGraphic" operator="in"/>`,
    );
  }

  toSvg(body) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${body}</svg>`;
  }
}
