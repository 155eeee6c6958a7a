// The colour a titan is drawn in on every screen: its affinity's element colour, else its alignment's.
import type { TitanDef } from '../../data/titans/types';
import { alignmentColors, elementColors } from './heraldryColors';

export function titanColor(titan: TitanDef | undefined, fallback = 0x9ca3af): number {
  if (!titan) return fallback;
  if (titan.affinity) return elementColors[titan.affinity] ?? fallback;
  return alignmentColors[titan.alignment] ?? fallback;
}
