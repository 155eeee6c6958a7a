// The pulsing ring around the control the lesson wants used next, redrawn every frame.

import type { BagScene } from './BagScene';
import { tutGlowRects } from './bagTutorial';

export function drawTutGlow(s: BagScene): void {
  const g = s.tutGlow;
  g.clear();
  const stage = s.stage();
  if (!stage || s.inspectItem !== undefined || s.heroView !== undefined || s.titanView !== undefined || s.drag || s.chooser) return;
  g.lineStyle(4, 0xfde047, 0.4 + 0.35 * Math.sin(s.tutGlowT * 0.006));
  for (const r of tutGlowRects(stage, s.layout(), s.bag(), s.storeMode)) g.strokeRoundedRect(r.x, r.y, r.w, r.h, r.r);
}
