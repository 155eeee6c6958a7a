// Panels, progress bars and notification dots, drawn into a graphics object.
import type Phaser from 'phaser';
import { palette } from '../config';

type Gfx = Phaser.GameObjects.Graphics;

export type SurfaceTier = 'sunken' | 'base' | 'raised' | 'warm';

export const surfaceColors: Record<SurfaceTier, number> = {
  sunken: 0x0e1219,
  base: 0x161d2b,
  raised: 0x1d2637,
  warm: 0x1c1912,
};

export const hairlineAlpha = 0.12;
export const hairlineAlphaRaised = 0.18;
export const hairlineStyle = { color: 0xffffff, alpha: hairlineAlpha, alphaRaised: hairlineAlphaRaised } as const;

export interface PanelOptions {
  r?: number;
  fill?: number;
  fillAlpha?: number;
  accent?: number;
  accentWidth?: number;
  accentAlpha?: number;
  noEdge?: boolean;
}

/** A rounded surface of a tier with its edge: an accent line when asked, else a faint hairline. */
export function drawPanel(g: Gfx, x: number, y: number, w: number, h: number, tier: SurfaceTier = 'base', options: PanelOptions = {}): Gfx {
  const r = options.r ?? 16;
  g.fillStyle(options.fill ?? surfaceColors[tier] ?? surfaceColors.base, options.fillAlpha ?? 1);
  g.fillRoundedRect(x, y, w, h, r);
  if (options.accent !== undefined) {
    g.lineStyle(options.accentWidth ?? 2, options.accent, options.accentAlpha ?? 0.9);
    g.strokeRoundedRect(x, y, w, h, r);
  } else if (!options.noEdge && tier !== 'sunken') {
    g.lineStyle(1, hairlineStyle.color, tier === 'raised' ? hairlineAlphaRaised : hairlineAlpha);
    g.strokeRoundedRect(x, y, w, h, r);
  }
  return g;
}

/** Width of a bar's filled part: nothing at 0, else never narrower than the bar is high. */
export function progressFillWidth(w: number, h: number, share: number): number {
  const s = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  return s <= 0 ? 0 : Math.max(h, w * s);
}

export function drawProgressBar(g: Gfx, x: number, y: number, w: number, h: number, share: number, colour: number = palette.gold): Gfx {
  const r = h / 2;
  g.fillStyle(surfaceColors.sunken, 1);
  g.fillRoundedRect(x, y, w, h, r);
  g.lineStyle(1, 0xffffff, 0.08);
  g.strokeRoundedRect(x, y, w, h, r);
  const filled = progressFillWidth(w, h, share);
  if (filled > 0) {
    g.fillStyle(colour, 0.95);
    g.fillRoundedRect(x, y, filled, h, r);
  }
  return g;
}

/** A red notification dot with a soft shadow and a pale ring; returns its radius. */
export function drawBadgeDot(g: Gfx, x: number, y: number, radius = 11, colour = 0xe0483f): number {
  g.fillStyle(0x000000, 0.35);
  g.fillCircle(x, y + 1, radius + 1.5);
  g.fillStyle(colour, 1);
  g.fillCircle(x, y, radius);
  g.lineStyle(1.5, 0xffd9d6, 0.45);
  g.strokeCircle(x, y, radius);
  return radius;
}
