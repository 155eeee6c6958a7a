// What each of the seven arsenal bars shows: the fills along the bar and the value text. The bar
// covers 0 .. max; values beyond max draw again from the left as an overflow layer, up to the span.

import { arsenalAxes, axisBarSpan, type ArsenalAxis, type ArsenalProfile } from '../../data/bag';

export interface BarFill {
  /** Offset from the bar's left end and width, in pixels. */
  x: number;
  w: number;
  color: number;
  alpha: number;
}

export interface AxisBarRow {
  axis: ArsenalAxis;
  fills: BarFill[];
  text: string;
  textColor: string;
}

/** Smallest visible fill. */
const minFill = 4;

export const axisBarColors = {
  track: 0x1a2130,
  base: 0x3987e5,
  preview: 0x8ef0a1,
  overBase: 0xe8a33d,
  overPreview: 0xffe08a,
} as const;

/** One decimal below 10, none from 10 on (9.96 reads "10.0"). */
export function axisValueText(v: number): string {
  return Math.abs(v) < 10 ? v.toFixed(1) : v.toFixed(0);
}

export function axisBarRow(axis: ArsenalAxis, base: number, addition: number, barWidth: number): AxisBarRow {
  const max = axis.max;
  const end = axisBarSpan * max;
  const shownBase = Math.min(end, base);
  const shownTotal = Math.min(end, base + addition);
  const shownAdd = Math.max(0, shownTotal - shownBase);
  const width = (v: number) => (Math.min(Math.max(v, 0), max) / max) * barWidth;
  const fills: BarFill[] = [{ x: 0, w: barWidth, color: axisBarColors.track, alpha: 0.85 }];
  const baseW = shownBase > 0 ? Math.max(minFill, width(shownBase)) : 0;
  if (baseW > 0) fills.push({ x: 0, w: baseW, color: axisBarColors.base, alpha: 0.95 });
  if (shownAdd > 0 && shownBase < max && width(shownTotal) > baseW) {
    fills.push({ x: baseW, w: Math.max(minFill, width(shownTotal) - baseW), color: axisBarColors.preview, alpha: 0.9 });
  }
  if (shownTotal > max) {
    const overBaseW = shownBase > max ? Math.max(minFill, width(shownBase - max)) : 0;
    if (overBaseW > 0) fills.push({ x: 0, w: overBaseW, color: axisBarColors.overBase, alpha: 0.95 });
    const overTotalW = width(shownTotal - max);
    if (overTotalW > overBaseW) {
      fills.push({ x: overBaseW, w: Math.max(minFill, overTotalW - overBaseW), color: axisBarColors.overPreview, alpha: 0.95 });
    }
  }
  const capped = base + addition >= end ? '▸' : '';
  if (addition > 0) {
    return { axis, fills, text: `${axisValueText(base)} +${axisValueText(addition)}${capped}`, textColor: '#8ef0a1' };
  }
  if (base > 0) {
    return { axis, fills, text: `${axisValueText(base)}${capped}`, textColor: base + addition > max ? '#f0be74' : '#e2e8f0' };
  }
  return { axis, fills, text: '—', textColor: '#5a6577' };
}

/** The seven rows in display order. */
export function axisBarRows(axes: ArsenalProfile, add: Partial<ArsenalProfile> | undefined, barWidth: number): AxisBarRow[] {
  return arsenalAxes.map((axis) => axisBarRow(axis, axes[axis.key], add?.[axis.key] ?? 0, barWidth));
}
