// Colour arithmetic on 24-bit RGB numbers, shared by every drawing routine.

/** The dark base that `darken` mixes toward: the blue-black of the game's screens. */
export const darkBase = { r: 13, g: 16, b: 24 } as const;

function channels(colour: number): [number, number, number] {
  const c = Math.trunc(colour) & 0xffffff;
  return [(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff];
}

function pack(r: number, g: number, b: number): number {
  return (r << 16) | (g << 8) | b;
}

/** One channel moved toward `target` by `share`, rounded to the nearest whole number (halves up). */
function mixChannel(from: number, target: number, share: number): number {
  return Math.floor(from + (target - from) * share + 0.5);
}

function mixToward(colour: number, target: [number, number, number], share: number): number {
  const s = Math.min(1, Math.max(0, share));
  const [r, g, b] = channels(colour);
  return pack(mixChannel(r, target[0], s), mixChannel(g, target[1], s), mixChannel(b, target[2], s));
}

/** Moves each channel toward the dark base by `share`: 0 keeps the colour, 1 gives the base. */
export function darken(colour: number, share: number): number {
  return mixToward(colour, [darkBase.r, darkBase.g, darkBase.b], share);
}

/** Moves each channel toward white by `share`. */
export function lighten(colour: number, share: number): number {
  return mixToward(colour, [255, 255, 255], share);
}

/** "#" and the colour in lower-case hexadecimal, six digits: the form text styles take. */
export function hexColor(n: number): string {
  return '#' + (Math.trunc(n) & 0xffffff).toString(16).padStart(6, '0');
}
