/*
 * Checks the exact texts, heights and costs the match dialogs show, using plain values and a fresh
 * test match for each picker case. A picker case first writes the fallen unit, owners and portals
 * straight into the match, then builds the picker from it. The titan case goes on to pass that
 * same picker to the confirmation, so it also covers a match that changes between the two calls.
 */
import { describe, expect, it } from 'vitest';
import { testMatch } from '../conquest/board/testBoard';
import { homeBld } from '../conquest/board/sides';
import { leaveTexts, portalConfirm, portalPicker } from './dialogsModel';

describe('leaveTexts', () => {
  it('resigns a ranked match and abandons any other and every online one; the offline dialog is taller', () => {
    expect(leaveTexts(true, true)).toEqual({
      title: 'Resign the match?',
      warning: "This counts as a LOSS and costs you Elo. You can't just leave a ranked match.",
      resign: 'Resign (take the loss)',
      height: 444,
    });
    // With the second argument false the ranked flag has no effect, so both calls below must give
    // this same object, including the lower height of 268.
    const online = { title: 'Abandon the match?', warning: 'This counts as a LOSS for the match.', resign: 'Abandon (loss)', height: 268 };
    expect(leaveTexts(false, false)).toEqual(online);
    expect(leaveTexts(true, false)).toEqual(online);
  });
});

describe('the return-point picker', () => {
  it('with only the keep lists one row and shows the groundwork hint', () => {
    const m = testMatch();
    // The entry names no return hold, yet the keep's row is still expected to be marked as current
    // below.
    m.respawnP = [{ id: 'bran', left: 1 }];
    const p = portalPicker(m, { kind: 'hero', id: 'bran' })!;
    expect(p.title).toBe('Where does Bran Holt return?');
    expect(p.free).toBe("Free in 1 round — pick a hold and we'll show you where it is.");
    expect(p.hint).toBe('Hold a building for 5 rounds and raise a portal (🪙10) to gain a second one.');
    expect(p.rows.map((r) => [r.label, r.hint, r.current])).toEqual([[`🏰 ${homeBld(m)!.name}`, 'Your keep — folds them into the reserve', true]]);
    expect(p.cost).toBe(3);
  });

  it('lists the portals keep first, marks the chosen one and prices a titan by its rounds', () => {
    const m = testMatch();
    const b = m.map.buildings.find((x) => !x.start)!;
    m.owner[b.id] = 'player';
    m.portals = [b.id];
    m.vesselIds = ['aegis'];
    // The side matters here: a titan entry is found only when its side is 'player', while hero
    // entries are matched by id alone.
    m.respawnV = [{ inc: 'aegis', side: 'player', left: 2, at: b.id }];
    const p = portalPicker(m, { kind: 'titan', id: 'aegis' })!;
    expect(p.free).toBe("Free in 2 rounds — pick a hold and we'll show you where it is.");
    expect(p.hint).toBeUndefined();
    expect(p.rows.map((r) => [r.label, r.current])).toEqual([[`🏰 ${homeBld(m)!.name}`, false], [`◈ ${b.name}`, true]]);
    expect(p.cost).toBe(10);
    expect(portalConfirm(m, p, b.id)?.line).toBe('Aegis stands up on this hold — free in 2 rounds.');
    expect(portalConfirm(m, p, homeBld(m)!.id)?.line).toBe('Aegis folds into the reserve here — free in 2 rounds.');
    // A chosen hold that was lost sends the picker back to its list.
    m.owner[b.id] = 'enemy';
    expect(portalConfirm(m, p, b.id)).toBeUndefined();
  });

  it('has nothing to pick once the unit is back', () => {
    const m = testMatch();
    expect(portalPicker(m, { kind: 'hero', id: 'bran' })).toBeUndefined();
  });
});
