/*
 * Checks when a match counts as decided, and for whom. The cases start from one balanced board,
 * change owners, pacts or heroes waiting to return, and read `verdict` again; the last one goes
 * through `checkVictory`, which also closes the match. A fresh board gives both sides two
 * buildings and a living pact, so a result comes from the change a case makes or from the round
 * count.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, holdLine, openMap, pactAt, scriptedEnv, testCtx, troops } from '../board/boardFixtures';
import type { Match } from '../board/match';
import type { MpRole } from '../../shell/api/wire';
import { checkVictory, verdict } from './verdict';

const [home, fort, tower, foeKeep] = holdLine(['fort', 'tower']);

/** Both sides in the field, each holding its keep and one more building. */
function board(): Match {
  const m = boardOn(openMap({ buildings: [home, fort, tower, foeKeep] }));
  m.owner = { b0: 'player', b1: 'player', b2: 'enemy', b3: 'enemy' };
  pactAt(m, 'player', troops(1), 400, 600);
  pactAt(m, 'enemy', troops(1), 2200, 600);
  return m;
}

describe('the verdict', () => {
  // Two clients have to name the same winner, so a two-all tie goes to the host and the guest sees
  // a loss; offline the player takes it.
  it.each([
    [undefined, 'win'],
    ['host', 'win'],
    ['guest', 'lose'],
  ] as [MpRole | undefined, string][])('equal counts at round 25: %s gets %s', (role, result) => {
    const m = board();
    m.round = 25;
    if (role) m.mpRole = role;
    expect(verdict(m, true)).toBe(result);
  });

  // With b2 the player leads three to one, and after the last two changes trails one to three; at
  // round 24 even the lead decides nothing.
  it('counts buildings only with the round limit and from round 25', () => {
    const m = board();
    m.owner.b2 = 'player';
    m.round = 24;
    expect(verdict(m, true)).toBeUndefined();
    m.round = 25;
    expect(verdict(m, false)).toBeUndefined();
    expect(verdict(m, true)).toBe('win');
    m.owner.b1 = 'enemy';
    m.owner.b2 = 'enemy';
    expect(verdict(m, true)).toBe('lose');
  });

  it('a player whose last pact has died while a hero waits to return is not beaten', () => {
    const m = board();
    m.pacts = m.pacts.filter((p) => p.side !== 'player');
    m.respawnP = [{ id: heroOf('h1').id, left: 2 }];
    expect(verdict(m, false)).toBeUndefined();
    m.respawnP = [];
    expect(verdict(m, false)).toBe('lose');
    m.respawnV = [{ inc: 'aegis', side: 'player', left: 1 }];
    expect(verdict(m, false)).toBeUndefined();
  });

  it('an opponent left with guardians only is wiped out', () => {
    const m = board();
    const foe = m.pacts.find((p) => p.side === 'enemy');
    if (foe) foe.wild = true;
    expect(verdict(m, false)).toBe('win');
  });

  it('taking the foe keep wins, whatever the counts; losing the own keep loses', () => {
    const m = board();
    m.owner.b3 = 'player';
    m.owner.b1 = 'enemy';
    expect(verdict(m, false)).toBe('win');
    // Both keeps have now changed hands, and the loss comes out because `verdict` tests the
    // player's side first.
    m.owner.b0 = 'enemy';
    expect(verdict(m, false)).toBe('lose');
  });

  it('ends the match when decided, once', () => {
    const m = board();
    m.owner.b3 = 'player';
    const ctx = testCtx(scriptedEnv([]));
    expect(checkVictory(m, ctx, false)).toBe(true);
    expect(m.outcome?.result).toBe('win');
    expect(m.finishing).toBe(true);
    expect(checkVictory(board(), ctx, false)).toBe(false);
  });
});
