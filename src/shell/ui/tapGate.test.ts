/*
 * Checks the two reasons a tap is refused: a tap already acted on in that frame, and a press too
 * soon and too near to one that closed an overlay.
 */
import { describe, expect, it } from 'vitest';
import { admitTap, newTapGate, noteOverlayClosed, overlayCloseGuardMs } from './tapGate';

describe('the tap gate', () => {
  it('acts on one tap a frame: a second press in the same frame is the same press', () => {
    const gate = newTapGate();
    const press = { time: 1000, x: 300, y: 600 };
    // The third press lies 600 px away and is still refused, because the frame number alone
    // decides.
    expect([admitTap(gate, press, 7), admitTap(gate, press, 7), admitTap(gate, { ...press, x: 900 }, 7)]).toEqual([true, false, false]);
    expect(admitTap(gate, press, 8)).toBe(true);
  });

  const closedAt = { time: 5000, x: 780, y: 610 };
  // The guard covers 0 to 499 ms and distances within the tap slop of 34 px, so 20 px off is
  // refused and 200 px is let through.
  it.each([
    ['at once on the closing spot', 0, 0, false],
    ['on the spot just inside the guard', overlayCloseGuardMs - 1, 0, false],
    ['a little off the spot, 400 ms on', 400, 20, false],
    ['on the spot once the guard is over', overlayCloseGuardMs, 0, true],
    ['at once, but well away from the spot', 50, 200, true],
  ])('after a tap closed an overlay, a press %s is acted on: %s', (_, after, dx, admitted) => {
    const gate = newTapGate();
    noteOverlayClosed(gate, closedAt);
    expect(admitTap(gate, { time: closedAt.time + after, x: closedAt.x + dx, y: closedAt.y }, 2)).toBe(admitted);
  });

});
