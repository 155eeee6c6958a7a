// An alliance's crest, made from its name alone so that the same name shows the same crest on every
// device: the colour pair and the glyph come from the name's hash, the shield outline from its size.

/** 32-bit FNV-1a over the name's UTF-16 code units, unsigned. */
export function nameHash(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** [main, second] colour pairs, picked by the hash modulo 8. */
export const crestColors: readonly (readonly [number, number])[] = [
  [0x7d2f2f, 0x3a1616],
  [0x2f5d8a, 0x152a42],
  [0x2f7d54, 0x143324],
  [0x8a6d2e, 0x3d2f12],
  [0x5d3f8a, 0x281a42],
  [0x2f7d8a, 0x143338],
  [0x8a4a2f, 0x3d2014],
  [0x44548a, 0x1a2242],
];

/** Glyphs, picked by the hash shifted right by 9 bits, modulo 10. */
export const crestIcons: readonly string[] = ['⚔', '🛡', '🐺', '🦅', '🔥', '🌙', '⭐', '🐉', '⚜', '🦁'];

export interface CrestLook {
  main: number;
  second: number;
  icon: string;
}

export function crestLook(name: string): CrestLook {
  const hash = nameHash(name);
  const [main, second] = crestColors[hash % crestColors.length];
  return { main, second, icon: crestIcons[(hash >>> 9) % crestIcons.length] };
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The shield outline clockwise from the top left. Without `splitX` it is the whole shield; with the
 * split at the centre it is the right half.
 */
export function shieldPoints(cx: number, cy: number, w: number, h: number, splitX?: number): Point[] {
  const left = cx - w / 2;
  const right = cx + w / 2;
  const top = cy - h / 2;
  const bottom = cy + h / 2;
  const points: Point[] = [
    { x: splitX ?? left, y: top },
    { x: right, y: top },
    { x: right, y: cy + 0.02 * h },
    { x: cx + 0.28 * w, y: cy + 0.3 * h },
    { x: cx, y: bottom },
  ];
  if (splitX === undefined) points.push({ x: cx - 0.28 * w, y: cy + 0.3 * h }, { x: left, y: cy + 0.02 * h });
  return points;
}
