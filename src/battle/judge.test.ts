/*
 * Pins the verdict in two layers: the share comparison alone, then whole battles on a fresh
 * two-against-two arena that each case alters through hp, out and routed. Nothing has to be
 * recomputed after a change, because judgeBattle reads those fields when it is called.
 */
import { describe, expect, it } from 'vitest';
import { arena } from './fixtures/arena';
import { fighter, group } from './fixtures/sides';
import { judgeBattle, judgeByShare } from './judge';
import type { Battle } from './state';

describe('judgeByShare', () => {
  // A gap of 0.05 (0.55 against 0.5) is inside the 0.08 margin and draws, while 0.09 (0.59 against
  // 0.5) already names a winner.
  it.each([
    [0.55, 0.5, 'draw'],
    [0.6, 0.5, 'player'],
    [0.5, 0.6, 'enemy'],
    [0.5, 0.5, 'draw'],
    [0.59, 0.5, 'player'],
  ])('shares %f against %f at the cap give %s', (player, enemy, winner) => {
    expect(judgeByShare(player, enemy)).toBe(winner);
  });
});

/** Two fighters a side; the test then wounds, fells or withdraws them. */
function field(): Battle {
  return arena(
    [group([fighter('hero:a:0'), fighter('hero:b:1')])],
    [group([fighter('enemy:c:0'), fighter('enemy:d:1')])],
  );
}

describe('judgeBattle', () => {
  it('a side that sounded the retreat and lost all its fighters on the field while the foe stands has fled', () => {
    const b = field();
    b.player.routed = true;
    b.player.all[0].out = true;
    b.player.all[1].hp = 0;
    expect(judgeBattle(b)).toEqual({ winner: 'enemy', fled: 'player' });
  });

  it('a side whose survivors all slipped away alone has fled', () => {
    const b = field();
    for (const u of b.enemy.all) u.out = true;
    expect(judgeBattle(b)).toEqual({ winner: 'player', fled: 'enemy' });
  });

  // The remaining defier holds the field, so the player wins first, and a rout is ignored for the
  // side that won.
  it('a side that routed but whose defiers wiped out the foe wins and has not fled', () => {
    const b = field();
    b.player.routed = true;
    b.player.all[0].out = true;
    for (const u of b.enemy.all) u.hp = 0;
    expect(judgeBattle(b)).toEqual({ winner: 'player' });
  });

  // Level shares give a draw, which the rout then turns into a loss.
  it('a routed side still on the field at the cap loses though its share is level', () => {
    const b = field();
    b.enemy.routed = true;
    expect(judgeBattle(b)).toEqual({ winner: 'player', fled: 'enemy' });
  });

  it('when both sides fled the verdict stands and no side is named', () => {
    const b = field();
    b.player.routed = true;
    b.enemy.routed = true;
    b.enemy.all[0].hp = 0;
    expect(judgeBattle(b)).toEqual({ winner: 'player' });
  });

  // Fleeing without a rout needs someone with hp above 0; here nobody has it, and negative hp
  // counts as fallen too.
  it('a side wiped out to the last fighter has not fled', () => {
    const b = field();
    for (const u of b.enemy.all) u.hp = 0;
    expect(judgeBattle(b)).toEqual({ winner: 'player' });
    for (const u of b.player.all) u.hp = -5;
    expect(judgeBattle(b)).toEqual({ winner: 'draw' });
  });
});
