// The distance rules that tell a tap from a drag or a swipe.

/** The farthest, in px, the pointer may travel between press and release for a tap. */
export const tapSlop = 34;

export function travel(downX: number, downY: number, upX: number, upY: number): number {
  return Math.hypot(upX - downX, upY - downY);
}

/** A release counts as a tap when it lies no more than `slop` px from the press point. */
export function isTap(downX: number, downY: number, upX: number, upY: number, slop: number = tapSlop): boolean {
  return travel(downX, downY, upX, upY) <= slop;
}

/**
 * Screens that page sideways turn the page when the horizontal travel is at least twice the tap
 * slop and not smaller than the vertical travel. Gives -1 (swiped left), 1 (swiped right) or 0.
 */
export function pageSwipe(downX: number, downY: number, upX: number, upY: number): -1 | 0 | 1 {
  const dx = upX - downX;
  const dy = upY - downY;
  if (Math.abs(dx) < 2 * tapSlop || Math.abs(dx) < Math.abs(dy)) return 0;
  return dx < 0 ? -1 : 1;
}

/** A horizontal slider's value from the pointer: (pointer x − left) / width, clamped to 0..1. */
export function sliderValue(pointerX: number, left: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, (pointerX - left) / width));
}
