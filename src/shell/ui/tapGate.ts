// What keeps one gesture from acting twice. A screen acts on at most one tap a frame: two presses in
// one frame are one press (the second would land on a control the first has already answered, before
// the screen has redrawn or an overlay it opened takes input). And a press that comes down again at
// once on the spot where a tap just closed an overlay is a double tap on the overlay's button, not a
// tap on the control that the closing uncovered.
import { isTap } from './tapRule';

/** A press this soon after a tap closed an overlay, on the same spot, belongs to that tap. */
export const overlayCloseGuardMs = 500;

/** Where and when (the pointer's clock) a press began, or a tap closed an overlay. */
export interface TapMoment {
  time: number;
  x: number;
  y: number;
}

export interface TapGate {
  /** The frame of the last tap acted on; -1 before any. */
  tapFrame: number;
  /** The tap that last closed an overlay. */
  closing: TapMoment | null;
}

export function newTapGate(): TapGate {
  return { tapFrame: -1, closing: null };
}

/** A tap closed an overlay: the spot stays quiet for a moment. */
export function noteOverlayClosed(gate: TapGate, closing: TapMoment): void {
  gate.closing = closing;
}

/** Whether a tap whose press began at `press` is acted on in `frame`; one acted on closes the frame. */
export function admitTap(gate: TapGate, press: TapMoment, frame: number): boolean {
  if (frame === gate.tapFrame) return false;
  const closing = gate.closing;
  if (closing) {
    const after = press.time - closing.time;
    if (after >= 0 && after < overlayCloseGuardMs && isTap(closing.x, closing.y, press.x, press.y)) return false;
  }
  gate.tapFrame = frame;
  return true;
}
