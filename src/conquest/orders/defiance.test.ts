/*
 * Pins how resolveOrders bends marching orders before a round is played: heroes may ease off,
 * charge, seek gold, balk or stop short, depending on trait and quirk. Cases place pacts on a
 * small board, call readyMarch and then resolve with scripted random draws, so the number and
 * order of draws are part of what is tested. Results are read from the pact's destination and
 * round mode, the march budget, and the notes kept for the player or for the online rival.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, openMap, pactAt, readyMarch, scriptedEnv, troops } from '../board/boardFixtures';
import { defianceCap, resolveOrders } from './defiance';
import type { Match } from '../board/match';
import type { Pact } from '../board/pactRecords';
import { pactTravel } from '../board/pactPower';

const keep = { id: 'b0', name: 'Ashmill', x: 400, y: 600, income: 5, kind: 'keep' as const, start: 'player' as const };
const fort = { id: 'b1', name: 'Greywatch', x: 1800, y: 600, income: 8, kind: 'fort' as const };

/**
 * The distances matter to the cases below: the gold lies about 361 from the default start at (900,
 * 600), and the high ground reaches down to y = 290 (200 + 90).
 */
function board(): Match {
  const m = boardOn(
    openMap({
      buildings: [keep, fort],
      features: [{ kind: 'highground', x: 1000, y: 200, r: 90 }],
      deposits: [{ id: 'g0', x: 700, y: 900, amount: 40 }],
    }),
  );
  m.owner = { b0: 'player', b1: 'enemy' };
  return m;
}

/** A loose player pact of one hero at (x, y) ordered `rounds` of its budget to the right. */
function ordered(m: Match, id: string, spec: Parameters<typeof heroOf>[1], rounds: number, at = { x: 900, y: 600 }): Pact {
  // The pact is placed before its order is known because its travel budget is computed from the
  // pact itself. With rounds at 0 the destination equals the position, which stands for no order.
  const p = pactAt(m, 'player', [heroOf(id, spec)], at.x, at.y);
  const L = pactTravel(m, p);
  p.dx = p.x + L * rounds;
  p.dy = p.y;
  return p;
}

describe('resolveOrders', () => {
  it('eases a full-round order off to 0.79 of the budget for defiance 0.3, telling the player but not counting it defiant', () => {
    const m = board();
    const p = ordered(m, 'df_slack', { name: 'Vessa Crane', trait: 'cruel' }, 1);
    readyMarch(m);
    const L = pactTravel(m, p);
    // The destination is noted beforehand to show that easing off shortens the budget and leaves
    // the target alone: the pact heads for the same point but covers less ground this round.
    const target = { x: p.dx, y: p.dy };
    resolveOrders(m, scriptedEnv([0.9]));
    expect(p.defiant).toBe(false);
    expect(m.marchBudget.get(p.id)).toBeCloseTo(L * 0.79, 6);
    expect({ x: p.dx, y: p.dy }).toEqual(target);
    expect(m.defiance.map((e) => e.note)).toEqual(['Vessa eased off the hard march']);
    expect(m.log).toEqual(['⚠ Vessa eased off the hard march']);
  });

  // The comparison is strict: a draw of 0.949 is below the cap of 0.95 and bends the order, while
  // a draw equal to the cap does not. However unruly a pact is, some draws still leave it
  // obedient.
  it.each([
    ['just under the cap', 0.949, true],
    ['at the cap', defianceCap, false],
  ])('caps the chance at 0.95 for a fully unruly pact: a draw %s bends it or not', (_label, draw, bent) => {
    const m = board();
    // 0.34 defiance + a full long march (0.35 + 0.34) would come to 1.03.
    const p = ordered(m, `df_cap_${draw}`, { trait: 'cowardly', quirk: 'languid' }, 1);
    readyMarch(m);
    resolveOrders(m, scriptedEnv([draw]));
    expect(p.defiant).toBe(bent);
  });

  it('never bends the order of a pact garrisoned on its own building, and draws nothing for it', () => {
    const m = board();
    // Same trait and quirk as in the cap case, so standing on its own keep is what spares this
    // pact. The empty script goes with the rule that no draw is taken.
    const p = ordered(m, 'df_garrison', { trait: 'cowardly', quirk: 'languid' }, 1, keep);
    readyMarch(m);
    const env = scriptedEnv([]);
    resolveOrders(m, env);
    expect(p.defiant).toBe(false);
    expect(p.dx).toBeCloseTo(keep.x + pactTravel(m, p));
    expect(m.defiance).toEqual([]);
  });

  it.each([
    ['holds back', 'cautious', 'none'],
    ['goes partway', 'cruel', 'none'],
  ])('a pact without an order that %s is not defiant, has no note and keeps its mode', (_label, trait, quirk) => {
    const m = board();
    const p = ordered(m, `df_still_${trait}`, { trait, quirk }, 0);
    // A mode is set up front so that a reset or a switch to scouting would show.
    p.modeRound = 'engage';
    readyMarch(m);
    // A draw of 0 falls under any positive chance, so the defiance does strike; holding back or
    // going partway simply has nothing to shorten when the destination is the pact's own position.
    resolveOrders(m, scriptedEnv([0]));
    expect(p.defiant).toBe(false);
    expect(p.modeRound).toBe('engage');
    expect({ x: p.dx, y: p.dy }).toEqual({ x: p.x, y: p.y });
    expect(m.defiance).toEqual([]);
    expect(m.log).toEqual([]);
  });

  it('lets a pact without an order charge a nearby foe', () => {
    const m = board();
    const p = ordered(m, 'df_charge', { name: 'Bold Dain', trait: 'bold' }, 0);
    const foe = pactAt(m, 'enemy', troops(1), 1100, 650);
    readyMarch(m);
    resolveOrders(m, scriptedEnv([0, 0.99]));
    expect(p.defiant).toBe(true);
    // The charge aims at the foe's exact position, about 206 away, and turns a standing pact into
    // a marching one.
    expect({ x: p.dx, y: p.dy }).toEqual({ x: foe.x, y: foe.y });
    expect(p.modeRound).toBe('engage');
    expect(m.defiance).toEqual([{ pact: p, note: 'Bold charged off after a foe', toScout: false }]);
  });

  it('sends a greedy pact after reachable gold as a scout of this round, shown with the scouts', () => {
    const m = board();
    const p = ordered(m, 'df_gold', { name: 'Mott Penny', quirk: 'greedy' }, 0.3);
    readyMarch(m);
    const env = scriptedEnv([0.2]);
    resolveOrders(m, env);
    // No draw is left and one was scripted: the gold roll that hits settles the order, and no
    // defiance roll follows.
    expect(env.left()).toBe(0);
    expect({ x: p.dx, y: p.dy }).toEqual({ x: 700, y: 900 });
    expect(p.modeRound).toBe('scout');
    expect(m.defiance).toEqual([{ pact: p, note: 'Mott broke off toward gold', toScout: true }]);
  });

  it('rolls the defiance draw after a gold draw that missed', () => {
    const m = board();
    const p = ordered(m, 'df_gold_miss', { quirk: 'greedy' }, 0.3);
    readyMarch(m);
    // The first draw misses the gold, the second is the defiance roll. At 0.99 it lies above the
    // 0.95 cap, so it cannot bend the order whatever the hero's defiance.
    const env = scriptedEnv([0.9, 0.99]);
    resolveOrders(m, env);
    expect(env.left()).toBe(0);
    expect(p.defiant).toBe(false);
  });

  it('makes a pacifist balk halfway at an attack and a fearful climber stop short of the high ground', () => {
    const m = board();
    const balker = ordered(m, 'df_balk', { quirk: 'pacifist' }, 0, { x: 1400, y: 600 });
    balker.dx = fort.x;
    balker.dy = fort.y;
    const climber = ordered(m, 'df_climb', { quirk: 'acrophobic' }, 0, { x: 1000, y: 500 });
    climber.dx = 1000;
    climber.dy = 200;
    readyMarch(m);
    resolveOrders(m, scriptedEnv([0, 0]));
    // Halfway from x = 1400 to the fort at 1800 is 1600. The pact also scouts this round instead
    // of engaging.
    expect({ x: balker.dx, y: balker.dy, mode: balker.modeRound }).toEqual({ x: 1600, y: 600, mode: 'scout' });
    // The climb of 300 is cut to 60%: 500 - 180 = 320, which is 30 short of the high ground's edge
    // at 290. Unlike the balker, the climber gets no round mode.
    expect(climber.dy).toBeCloseTo(500 - 300 * 0.6);
    expect(climber.modeRound).toBeUndefined();
    expect(m.defiance.map((e) => e.note)).toEqual(['Hero balked at the attack', 'Hero refused the high ground']);
  });

  it('names the unruly member of a titan crew in the note', () => {
    const m = board();
    // One cruel and one loyal hero share the titan, so the note has to pick out the cruel one as
    // the cause while the titan is named as the one marching.
    const crew = [heroOf('df_c1', { name: 'Rask Vane', trait: 'cruel' }), heroOf('df_c2', { name: 'Ola Brisk', trait: 'loyal' })];
    const p = pactAt(m, 'player', crew, 900, 600, undefined, 'aegis');
    p.dx = p.x + 200;
    readyMarch(m);
    resolveOrders(m, scriptedEnv([0]));
    expect(m.defiance[0].note).toBe('Aegis only went partway — Rask dragged their heels');
  });

  it('rolls the computer side silently offline and tells the online host of the foe’s bent orders', () => {
    // The bend itself happens in both passes; what differs is who hears of it. The host's own list
    // and log stay empty, and the foe's note goes to a separate list.
    for (const role of [undefined, 'host'] as const) {
      const m = board();
      m.mpRole = role;
      const p = pactAt(m, 'enemy', [heroOf('df_foe', { name: 'Cor Hask', trait: 'cruel' })], 1500, 600, { x: 1300, y: 600 });
      readyMarch(m);
      resolveOrders(m, scriptedEnv([0]));
      expect(p.defiant).toBe(true);
      expect(m.defiance).toEqual([]);
      expect(m.log).toEqual([]);
      // The pact is given by id here, where the player's own list holds the pact object.
      expect(m.mpFoeDefiance).toEqual(role ? [{ pact: p.id, note: 'Cor only went partway', toScout: false }] : []);
    }
  });
});
