// What a standard button looks like in each state and where its parts go: plain arithmetic that
// the drawing code in button.ts follows.
import { darken, lighten } from './color';

export type ButtonTier = 'base' | 'raised' | 'sunken' | (string & {});

export interface ButtonOptions {
  width?: number;
  height?: number;
  fill?: number;
  /** Top and bottom colour of a vertical gradient body. */
  gradient?: [number, number];
  /** Outline style: "base", "raised"; any other value draws no outline. */
  tier?: ButtonTier;
  fontSize?: number;
  textColor?: string;
  /** A glyph shown with the label. */
  icon?: string;
  /** A picture key shown with the label once the picture is loaded. */
  art?: string;
  artSize?: number;
  /** Picture or glyph above the label instead of beside it. */
  stack?: boolean;
  labelWrapWidth?: number;
  /** Count shown on a red dot at the top-right corner. */
  badge?: number | string;
  disabled?: boolean;
}

export const buttonDefaults = {
  width: 280,
  height: 64,
  fill: 0x1f2937,
  tier: 'base' as ButtonTier,
  fontSize: 24,
  textColor: '#e5e7eb',
};

export const buttonRadius = 12;
/** Even the smallest button answers taps over this square. */
export const minHitSide = 56;

export type BodyState = 'rest' | 'hover' | 'pressed';

export function restingColor(fill: number, disabled: boolean): number {
  return darken(fill, disabled ? 0.88 : 0.5);
}

/** Body colour and lift for a state, from the resting colour. */
export function bodyLook(resting: number, state: BodyState): { colour: number; lift: number } {
  if (state === 'hover') return { colour: lighten(resting, 0.16), lift: 2 };
  if (state === 'pressed') return { colour: darken(resting, 0.4), lift: 0 };
  return { colour: resting, lift: 0 };
}

/** The gradient pair as drawn, or null when there is none or the button is disabled. */
export function gradientLook(gradient: [number, number] | undefined, disabled: boolean): [number, number] | null {
  if (!gradient || disabled) return null;
  return [darken(gradient[0], 0.5), darken(gradient[1], 0.66)];
}

export function hitSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.max(width, minHitSide), height: Math.max(height, minHitSide) };
}

export function showsBadge(badge: number | string | undefined): boolean {
  return badge !== undefined && badge !== '' && badge !== 0;
}

/**
 * How the content is laid out: stacked (picture or glyph above the label), the picture beside the
 * label, or text only (with the glyph, two spaces and the label on one line).
 */
export type ContentLayout =
  | { kind: 'stackArt'; artY: number; artSide: number; labelY: number }
  | { kind: 'stackIcon'; iconY: number; iconSize: number; labelY: number }
  | { kind: 'artBeside'; artSide: number; labelX: number; artGap: number }
  | { kind: 'text'; text: string };

export function contentLayout(
  label: string,
  opts: { height: number; fontSize: number; icon?: string; artSize?: number; stack?: boolean },
  artLoaded: boolean,
): ContentLayout {
  const H = opts.height;
  if (opts.stack && (artLoaded || opts.icon !== undefined)) {
    if (artLoaded) return { kind: 'stackArt', artY: -0.15 * H, artSide: opts.artSize ?? Math.round(0.62 * H), labelY: 0.3 * H };
    return { kind: 'stackIcon', iconY: -0.16 * H, iconSize: Math.round(0.42 * H), labelY: 0.3 * H };
  }
  if (artLoaded && !opts.stack) {
    const A = opts.artSize ?? Math.round(1.5 * opts.fontSize);
    return { kind: 'artBeside', artSide: A, labelX: A / 2 + 5, artGap: A / 2 + 10 };
  }
  return { kind: 'text', text: opts.icon !== undefined ? `${opts.icon}  ${label}` : label };
}
