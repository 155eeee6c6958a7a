/*
 * Pins down lockAnswer: the eight listed commands run when unlocked and are refused with the exact
 * notice when locked, while looking and selecting never bring up a notice.
 */
import { describe, expect, it } from 'vitest';
import { lockAnswer, type MapCommand } from './ordersLock';

describe('the orders lock', () => {
  const orders: MapCommand[] = ['move', 'deploy', 'mode', 'outfit', 'crew', 'portal', 'revive', 'fulfill'];

  it.each(orders)('refuses %s with the notice while locked, and lets it run otherwise', (cmd) => {
    expect(lockAnswer(true, cmd)).toEqual({ kind: 'refuse', toast: '🔒 Orders locked — waiting for the opponent' });
    expect(lockAnswer(false, cmd)).toEqual({ kind: 'go' });
  });

  it('still lets the board be looked at, and a tap that would pick a pact for orders only inspects, without a notice', () => {
    expect(lockAnswer(true, 'look')).toEqual({ kind: 'go' });
    // A skip has no toast field, so a notice added to it would fail here.
    expect(lockAnswer(true, 'select')).toEqual({ kind: 'skip' });
    expect(lockAnswer(false, 'select')).toEqual({ kind: 'go' });
  });
});
