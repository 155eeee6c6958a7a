/*
 * Checks the attack and defence factors a pact fights with and the inspect-panel lines built from
 * them. Each test makes a fresh board, places a pact by coordinates, sets its state fields
 * directly and compares the result with the factors written out by hand. The command factor is
 * read from commanderMult itself, so these tests cover how it combines with the rest, not how it
 * is worked out.
 */
import { describe, expect, it } from 'vitest';
import { boardOn, heroOf, openMap, pactAt, troops } from '../board/boardFixtures';
import type { MapBuilding } from '../map/mapRecords';
import type { Match } from '../board/match';
import type { OwnerSide } from '../board/pactRecords';
import { addGuardian } from '../board/pactMake';
import { commanderMult } from '../board/pactPower';
import { attackMult, defMultFor, pactModLines } from './fightMods';

const fort: MapBuilding = { id: 'b0', name: 'Fordgate', x: 1000, y: 600, income: 8, kind: 'fort' };

/**
 * The fort and the high ground lie far apart, so a pact's coordinates alone decide which of them
 * affects it.
 */
function board(owner: OwnerSide = 'player'): Match {
  const m = boardOn(openMap({ buildings: [fort], features: [{ kind: 'highground', x: 400, y: 300, r: 90 }] }));
  m.owner.b0 = owner;
  return m;
}

describe('defMultFor', () => {
  // Owning the building underfoot multiplies by 1.15 and also lets the trait's hold share count:
  // loyal gives 1.05 without it and 1.15 × 1.15 = 1.3225 with it.
  it.each([
    ['a loyal commander in the field', 'loyal', 'neutral', 1.05],
    ['a loyal commander holding its own building', 'loyal', 'player', 1.15 * (1 + 0.05 + 0.1)],
    ['a cautious commander on a foe building', 'cautious', 'enemy', 1],
  ] as const)('%s', (_label, trait, owner, mult) => {
    const m = board(owner);
    const p = pactAt(m, 'player', [heroOf(`h_${trait}`, { trait })], 1000, 600);
    expect(defMultFor(m, p, m.owner)).toBeCloseTo(mult, 12);
  });

  it("a titan crew takes the mean of its living heroes' traits, and only its hold bonus with none living", () => {
    const m = board();
    const p = pactAt(m, 'player', [heroOf('t1', { trait: 'loyal' }), heroOf('t2', { trait: 'stalwart' })], 1000, 600, undefined, 'aegis');
    // Loyal gives 0.05 and stalwart 0.15, a mean of 0.10; only loyal adds 0.1 for holding, halved
    // to 0.05 across the two living heroes.
    expect(defMultFor(m, p, m.owner)).toBeCloseTo(1.15 * (1 + (0.05 + 0.15) / 2 + 0.1 / 2), 12);
    p.hp = [0, 0];
    expect(defMultFor(m, p, m.owner)).toBeCloseTo(1.15, 12);
  });

  it('reads the owners it is given, not the board’s', () => {
    const m = board('neutral');
    const p = pactAt(m, 'player', troops(1), 1000, 600);
    expect(defMultFor(m, p, { b0: 'player' })).toBeGreaterThan(defMultFor(m, p, m.owner));
  });

  it('a guardian gets its hold bonus alone', () => {
    const m = board('enemy');
    const g = addGuardian(m, ['bandit'], 1000, 600, 'Brigands');
    expect(defMultFor(m, g, m.owner)).toBeCloseTo(1.15, 12);
  });
});

describe('attackMult', () => {
  it('multiplies high ground, command, march strain and momentum', () => {
    const m = board();
    const p = pactAt(m, 'player', troops(1), 400, 300);
    p.fatigued = true;
    p.highMomentum = true;
    expect(attackMult(m, p)).toBeCloseTo(1.15 * commanderMult(m, p) * (1 - 0.25 * 0.5) * 1.1, 12);
    // An exhaustion of 0 still counts as known and overrides the fatigued flag, which stands for
    // 0.5 only while exhaustion is undefined.
    p.exhaustion = 0;
    expect(attackMult(m, p)).toBeCloseTo(1.15 * commanderMult(m, p) * 1.1, 12);
  });
});

describe('pactModLines', () => {
  it('pairs the modifiers in order into at most two lines, green when both help', () => {
    const m = board();
    m.round = 5;
    const p = pactAt(m, 'player', troops(1), 400, 300);
    p.highMomentum = true;
    p.exhaustion = 0.4;
    p.battleFatigue = 0.5;
    p.fatigueRound = 4;
    const cmd = Math.round((commanderMult(m, p) - 1) * 100);
    // Six modifiers apply, but two lines of two take only the first four, so spent and winded drop
    // out. The 5% defence comes from the pact's trait, since it stands on no building.
    expect(pactModLines(m, p)).toEqual([
      { t: '⛰ high ground +15% atk   ⚡ downhill +10% atk', c: '#8ef0a1' },
      { t: `⚑ dug in +5% def   ★ command +${cmd}% atk`, c: '#8ef0a1' },
    ]);
  });

  // Exhaustion of 0.4 shows as 0.4 × 25 = 10% attack lost.
  it.each([
    ['red when both hurt', 1800, 900, 0.4, [{ t: '🫁 spent −10% atk   🥵 winded −18% march', c: '#fca5a5' }]],
    ['gold when mixed', 400, 300, undefined, [{ t: '⛰ high ground +15% atk   🫁 spent −10% atk', c: '#e8c477' }]],
  ])('a titan pact with no living hero shows no command line; its pair is %s', (_label, x, y, fatigue, lines) => {
    const m = board();
    m.round = 5;
    const p = pactAt(m, 'player', [heroOf('t3')], x, y, undefined, 'aegis');
    p.hp = [0];
    p.exhaustion = 0.4;
    if (fatigue !== undefined) {
      p.battleFatigue = fatigue;
      p.fatigueRound = 4;
    }
    expect(pactModLines(m, p)).toEqual(lines);
  });
});
