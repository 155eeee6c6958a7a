/*
 * Checks the fights whose outcome the lesson fixes, and the limit on how far the enemy can convert
 * the grey fort meanwhile. The fight cases put a fresh lesson board into the wanted stage by
 * setting flags on m.sc, stand the pacts near each other and push a made-up battle result through
 * settle, so no battle is simulated. What is then read back is the pacts' hit points, the stage
 * flags and the ownership or log. Two cases ask scriptedFight directly and expect no script to
 * apply. The last case skips fights and runs the capture step repeatedly.
 */
import { describe, expect, it } from 'vitest';
import type { SimResult } from '../../battle/simResult';
import { seededEnv, testCtx } from '../board/boardFixtures';
import { resolveCapture } from '../economy/capture';
import { markEngaged } from '../march/engagement';
import { applyFightResult, pendingSides } from '../clash/fightResult';
import { scGreyB, scLoose, scTowerB, scVessel } from './lesson';
import { arm, lessonBoard, standAt } from './lessonFixtures';
import { scriptedFight } from './lessonFights';
import type { Match } from '../board/match';
import { memberMaxHp } from '../board/memberInfo';
import type { Pact } from '../board/pactRecords';
import { alive } from '../board/pactInfo';
import { writable } from '../../state/writable';

/** Settles a fight of a against b with the given battle result, as the round's clash step does. */
function settle(m: Match, a: Pact[], b: Pact[], over: Partial<SimResult>): void {
  // Set by hand because the tests place pacts directly and run no march: the spot where each pact
  // stands goes into backX and backY before the outcome is applied.
  for (const p of [...a, ...b]) {
    p.backX = p.x;
    p.backY = p.y;
    markEngaged(m, p);
  }
  m.pending = { aIds: a.map((p) => p.id), bIds: b.map((p) => p.id), seed: 1 };
  const [sa, sb] = pendingSides(m);
  // Unless a case overrides them, both sides keep the hit points they came with. The lists run one
  // per pact, then one number per member, in the order of a and b.
  const result: SimResult = { winner: 'draw', playerHp: a.map((p) => [...p.hp]), enemyHp: b.map((p) => [...p.hp]), duration: 5, ...over };
  // The kind of fight is an argument, so it is worked out from the flags and hit points as they
  // are before the result is applied; settling changes the very flags it is chosen by.
  applyFightResult(m, testCtx(seededEnv(1)), result, m.script.scriptedFight(m, sa, sb));
}

/** Whether every member stands at from 1 up to the rounded share of its max hp. */
const heldAt = (m: Match, p: Pact, share: number) => p.members.every((mem, i) => p.hp[i] >= 1 && p.hp[i] <= Math.round(share * memberMaxHp(m.gs, mem)));
const brigandsOf = (m: Match) => m.pacts.filter((p) => p.wild && alive(p));
const enemyTitan = (m: Match) => m.pacts.find((p) => p.side === 'enemy' && !p.wild && p.inc === 'pyreheart')!;

describe("Finn's first assault on the tower", () => {
  it.each([
    ['a battle Finn won unhurt', 'player', 1],
    ['a battle that felled him', 'enemy', 0],
  ] as const)('after %s Finn stands at no more than 45 %% of his hp and is thrown back', (_label, winner, left) => {
    const m = lessonBoard();
    m.sc!.pushIntro = true;
    const finn = scLoose(m, 'finn')!;
    const tower = scTowerB(m)!;
    standAt(finn, tower.x - 120, tower.y);
    const foes = brigandsOf(m).slice(0, 1);
    // With left at 1 Finn comes out at full strength and must be cut to 0.45 of his maximum; with
    // left at 0 he must first be raised to 1, since the cap skips members at zero.
    settle(m, [finn], foes, { winner, playerHp: [finn.hp.map((hp) => hp * left)] });
    expect(alive(finn)).toBe(true);
    expect(heldAt(m, finn, 0.45)).toBe(true);
    expect(m.sc!.pushed).toBe(true);
    expect(m.owner[tower.id]).not.toBe('player');
  });

  it('is an ordinary fight once Finn has been thrown back', () => {
    const m = lessonBoard();
    Object.assign(m.sc!, { pushIntro: true, pushed: true });
    const finn = scLoose(m, 'finn')!;
    // Finn's pact carries no titan and greyFought is unset, so the final battle cannot match here
    // either.
    expect(scriptedFight(m, [finn], brigandsOf(m))).toBeUndefined();
  });
});

describe('the grey fort fight', () => {
  it.each(['enemy', 'draw'] as const)('a battle whose own verdict is %s still ends as the player\'s win, the riders alive at no more than half', (winner) => {
    const m = lessonBoard();
    Object.assign(m.sc!, { pushIntro: true, pushed: true, boarded: true, greyTalk: true });
    const titan = scVessel(m)!;
    const foe = enemyTitan(m);
    const grey = scGreyB(m)!;
    standAt(foe, grey.x, grey.y);
    standAt(titan, grey.x - 80, grey.y);
    // All riders are reported dead. The script lifts each 0 to 1 before capping at half, so both
    // bounds of heldAt hold.
    settle(m, [titan], [foe], { winner, enemyHp: [foe.hp.map(() => 0)] });
    expect(m.sc!.greyFought).toBe(true);
    expect(heldAt(m, foe, 0.5)).toBe(true);
    // The riders fled: they are no longer on the fort.
    expect(Math.hypot(foe.x - grey.x, foe.y - grey.y)).toBeGreaterThan(0);
  });
});

describe('the final clash', () => {
  it.each(['player', 'enemy'] as const)('ends the lesson when the %s wins it', (winner) => {
    const m = lessonBoard();
    Object.assign(m.sc!, { pushIntro: true, pushed: true, boarded: true, greyTalk: true, greyFought: true });
    // The steel sword is what counts as merged here; the case below carries an iron one instead
    // and gets no script.
    arm(m, 'steel_sword', 'buckler');
    // A known pair of offers makes the reroll at the lesson's end visible.
    writable(m.gs).storeOffers = ['whetstone', 'war_horn'];
    const titan = scVessel(m)!;
    const foe = enemyTitan(m);
    standAt(titan, foe.x - 60, foe.y);
    // Asked before settling, because once done is set the same two titans no longer make a
    // scripted fight.
    expect(scriptedFight(m, [titan], [foe])).toBe('final');
    settle(m, [titan], [foe], { winner });
    expect(m.sc!.done).toBe(true);
    expect(m.log).toContain('⚔ The lesson is over — Greywatch is contested, and the field is yours to command');
    expect(m.toasts).toContain('⚔ The lesson is over — the field is yours. Command as you see fit.');
    expect(m.gs.storeOffers).not.toEqual(['whetstone', 'war_horn']);
  });

  it('is no scripted fight before the merged sword', () => {
    const m = lessonBoard();
    Object.assign(m.sc!, { pushed: true, boarded: true, greyTalk: true, greyFought: true });
    arm(m, 'iron_sword', 'buckler');
    expect(scriptedFight(m, [scVessel(m)!], [enemyTitan(m)])).toBeUndefined();
  });
});

describe("the enemy's conversion of the grey fort", () => {
  it('stops at 80 while the lesson runs, and goes on once it is over', () => {
    const m = lessonBoard();
    Object.assign(m.sc!, { pushed: true, boarded: true, greyTalk: true });
    const grey = scGreyB(m)!;
    const foe = enemyTitan(m);
    standAt(foe, grey.x, grey.y);
    // Members and hp are cut alike, as hp[i] belongs to members[i]. With one member left the fort
    // converts by 20 a call.
    foe.members = foe.members.slice(0, 1);
    foe.hp = foe.hp.slice(0, 1);
    const ctx = testCtx(seededEnv(1));
    const seen: number[] = [];
    for (let r = 0; r < 6; r++) {
      resolveCapture(m, ctx);
      // A missing conversion record reads as 100, so a fort that had already changed hands could
      // not pass for one held at 80.
      seen.push(m.convert[grey.id]?.pct ?? 100);
    }
    expect(seen).toEqual([20, 40, 60, 80, 80, 80]);
    // Ending the lesson lifts the limit: one more step of 20 takes the held 80 to 100, and the
    // fort changes owner.
    m.sc!.done = true;
    resolveCapture(m, ctx);
    expect(m.owner[grey.id]).toBe('enemy');
  });
});
