/*
 * Checks how an optional chapter order is fulfilled, failed or counted through a match, and
 * whether it counts as met once the match is won. Every case starts from the same small map with a
 * fresh order, feeds events straight to the order functions and then reads `m.obj`, where
 * progress, success and failure are kept. No fight or capture is really played: the fight results
 * and former owners are passed in as arguments.
 */
import { describe, expect, it } from 'vitest';
import { chapterById } from '../../state/campaign';
import type { ChapterObjective, ChapterObjectiveKind } from '../../state/chapterTypes';
import { boardOn, heroOf, holdLine, openMap, pactAt, troops } from '../board/boardFixtures';
import type { Match } from '../board/match';
import { orderAfterFight, orderAtRoundEnd, orderMetAtWin, orderOnCapture } from './marshalOrder';

const [home, fort, foeKeep] = holdLine(['fort']);

function withOrder(kind: ChapterObjectiveKind, n?: number): { m: Match; order: ChapterObjective } {
  // The high ground is centred on 600, 300 with radius 90, so a pact placed at that point stands
  // on it.
  const m = boardOn(openMap({ buildings: [home, fort, foeKeep], features: [{ kind: 'highground', x: 600, y: 300, r: 90 }] }));
  // One building each and one neutral: neither side leads until `b1` changes hands.
  m.owner = { b0: 'player', b1: 'neutral', b2: 'enemy' };
  const base = chapterById('ch4');
  if (!base) throw new Error('no chapter');
  const order: ChapterObjective = { kind, label: `the ${kind} order`, reward: base.rewards[0], ...(n === undefined ? {} : { n }) };
  m.mode = 'story';
  m.storyId = 'ch4';
  m.storyChapter = { ...base, objective: order };
  return { m, order };
}

describe('checks after a fight', () => {
  it('a won fight against two or more pacts fulfils "merged", against one it does not', () => {
    const { m } = withOrder('merged');
    const mine = [pactAt(m, 'player', troops(1), 500, 600)];
    orderAfterFight(m, { won: true, mine, foes: [pactAt(m, 'enemy', troops(1), 600, 600)], heroKills: 0 });
    expect(m.obj.done).toBeUndefined();
    orderAfterFight(m, { won: true, mine, foes: [pactAt(m, 'enemy', troops(1), 600, 600), pactAt(m, 'enemy', troops(1), 620, 600)], heroKills: 0 });
    expect(m.obj.done).toBe(true);
    // A single log entry shows that the fight against one pact reported nothing.
    expect(m.log).toEqual(["⭐ Marshal's Order fulfilled — the merged order"]);
  });

  it('"highground" wants a player pact on high ground on the winning side; a lost fight fulfils nothing', () => {
    const { m } = withOrder('highground');
    const up = [pactAt(m, 'player', troops(1), 600, 300)];
    const foes = [pactAt(m, 'enemy', troops(1), 700, 300)];
    // The pact already stands on high ground, so only the lost fight keeps the order open.
    orderAfterFight(m, { won: false, mine: up, foes, heroKills: 0 });
    expect(m.obj.done).toBeUndefined();
    orderAfterFight(m, { won: true, mine: up, foes, heroKills: 0 });
    expect(m.obj.done).toBe(true);
  });

  it('"frost" wants a player titan of frost affinity among the winners', () => {
    const { m } = withOrder('frost');
    const frost = pactAt(m, 'player', [heroOf('f1')], 500, 600, undefined, 'frostmarrow');
    // The foe list can be empty because this order looks only at the player's own pacts.
    orderAfterFight(m, { won: true, mine: [frost], foes: [], heroKills: 0 });
    expect(m.obj.done).toBe(true);
  });

  it('"mercy" counts the foe heroes killed in every fight, even once the order is settled', () => {
    const { m, order } = withOrder('mercy');
    // Kills are added before the check for a win, so a lost fight counts too; 2 is within the
    // default limit of 3.
    orderAfterFight(m, { won: false, mine: [], foes: [], heroKills: 2 });
    expect(orderMetAtWin(m, order)).toBe(true);
    // A settled order still counts: 2 + 2 = 4.
    m.obj.failed = true;
    orderAfterFight(m, { won: true, mine: [], foes: [], heroKills: 2 });
    expect(m.obj.n).toBe(4);
  });
});

describe('checks of captures and round ends', () => {
  it('"holdfast" fails when the opponent takes a building from the player', () => {
    const { m, order } = withOrder('holdfast');
    // Taking a neutral building costs the player nothing, so the former owner decides.
    orderOnCapture(m, fort, 'enemy', 'neutral');
    expect(m.obj.failed).toBeUndefined();
    orderOnCapture(m, fort, 'enemy', 'player');
    expect(m.obj.failed).toBe(true);
    expect(m.log).toEqual(["⭐ Marshal's Order lost — Fordgate was taken from you"]);
    // The failed mark is tested before the kind, and so overrides the rule that an unbroken
    // "holdfast" is met at the win.
    expect(orderMetAtWin(m, order)).toBe(false);
  });

  it('"keep" is fulfilled by taking the foe keep', () => {
    const { m } = withOrder('keep');
    orderOnCapture(m, fort, 'player', 'neutral');
    expect(m.obj.done).toBeUndefined();
    orderOnCapture(m, foeKeep, 'player', 'enemy');
    expect(m.obj.done).toBe(true);
  });

  it('"lead" counts the rounds in a row the player holds more, starts over otherwise, and is met at its count', () => {
    const { m } = withOrder('lead', 2);
    // The player now holds 2 against 1; giving `b1` to the enemy turns it to 1 against 2 and
    // resets the run to 0.
    m.owner.b1 = 'player';
    orderAtRoundEnd(m);
    expect(m.obj.n).toBe(1);
    m.owner.b1 = 'enemy';
    orderAtRoundEnd(m);
    expect(m.obj.n).toBe(0);
    m.owner.b1 = 'player';
    // The run restarts from 0, so two more round ends are needed to reach 2.
    orderAtRoundEnd(m);
    orderAtRoundEnd(m);
    expect(m.obj.done).toBe(true);
  });
});

describe('end rules of a won match', () => {
  it.each([
    ['tempo', 12, 12, true],
    ['tempo', undefined, 13, false],
    ['mercy', undefined, 5, true],
  ] as const)('"%s" (n %s) in round %i: %s', (kind, n, round, met) => {
    const { m, order } = withOrder(kind, n);
    m.round = round;
    expect(orderMetAtWin(m, order)).toBe(met);
  });

  it('"wipe" is met only with no living opponent pact left on the board', () => {
    const { m, order } = withOrder('wipe');
    const foe = pactAt(m, 'enemy', troops(1), 2000, 600);
    expect(orderMetAtWin(m, order)).toBe(false);
    // The pact stays in the match's list; having no health left is enough for it not to count as
    // living.
    foe.hp = [0];
    expect(orderMetAtWin(m, order)).toBe(true);
  });
});
