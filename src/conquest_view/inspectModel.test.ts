/*
 * Pins down the numbers and texts the inspect panel is drawn from, without drawing anything: list
 * size and scroll, header and footer lines, the choice of panel and the state of the command
 * buttons. Cases that need a board build a fresh match, change its records directly and read the
 * model's answer, so none depends on another. Several footer heights are written as sums of their
 * blocks, because a capped panel leaves its list only what the footer does not take. The button
 * cases need no match and pass a lesson gate and a lock flag straight to commandGate.
 */
import { describe, expect, it } from 'vitest';
import { hero, place, testMatch } from '../conquest/board/testBoard';
import { homeBld, foeBld } from '../conquest/board/sides';
import { commandGate, dragScroll, enemyHoldPanel, holdListWindow, inspectVariant, ownHoldPanel, temperamentWord, type PanelCommand } from './inspectModel';
import type { TutorialGate } from './tutorialGate';

/**
 * With this top and screen height, and 80 px kept free below, a panel can be at most 720 - 80 - 64
 * = 576 high.
 */
const panelTop = 64;
const screenH = 720;

describe('the hold list', () => {
  it('scrolls a list of 7 rows in a 4-row area by 3, with a thumb of at least 28', () => {
    const m = testMatch();
    const home = homeBld(m)!;
    m.reserve = ['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'];
    const panel = ownHoldPanel(m, home, undefined);
    expect(panel.rows.length).toBe(7);
    // The footer is 62 + 28 = 90, so the capped panel leaves 576 - 100 - 90 = 386 px for the list:
    // four whole rows of 86. The asked scroll of 99 is far past the end and must come back as 3.
    const w = holdListWindow(panel.rows.length, panelTop, panel.footerH, 99, screenH);
    expect(w.visible).toBe(4);
    expect(w.maxScroll).toBe(3);
    expect(w.scroll).toBe(3);
    expect(w.thumbH).toBeGreaterThanOrEqual(28);
    expect(panelTop + w.panelH).toBeLessThanOrEqual(screenH - 80);
    // Dragging two rows' height up scrolls by two; further than the end stops at the end.
    expect(dragScroll(0, 400, 400 - 2 * 86, 86, w.maxScroll)).toBe(2);
    expect(dragScroll(1, 400, 400 - 9 * 86, 86, w.maxScroll)).toBe(3);
    // Dragging 300 px down rounds to three rows back; from row 1 that would be -2, so it stops at
    // 0.
    expect(dragScroll(1, 400, 700, 86, w.maxScroll)).toBe(0);
  });

  it('does not scroll a short list, and sizes the panel to it', () => {
    const w = holdListWindow(2, panelTop, 14, 1, screenH);
    expect(w).toMatchObject({ maxScroll: 0, scroll: 0, panelH: 100 + 2 * 86 + 14 });
    // No rows, but the least height of 30 counts: 100 + 30 + 14.
    expect(holdListWindow(0, panelTop, 14, 0, screenH, 30).panelH).toBe(144);
  });
});

describe('the own hold panel', () => {
  it('on a neutral hold with a player pact: the Neutral line, the garrison count and Manage Garrison, no portal line', () => {
    const m = testMatch();
    const b = m.map.buildings.find((x) => !x.start)!;
    // The player's conversion is under way, yet the own panel has no line for it: the footer stays
    // empty and only the 62 px garrison block counts.
    m.convert[b.id] = { side: 'player', pct: 40 };
    place(m, 'player', [hero('bran'), hero('finn')], b.x, b.y);
    expect(inspectVariant(m, { kind: 'building', id: b.id })).toBe('ownHold');
    const panel = ownHoldPanel(m, b, undefined);
    expect(panel.header.map((l) => l.text)).toEqual([`Neutral · 🪙${b.income}/round · ${b.kind[0].toUpperCase()}${b.kind.slice(1)}`, 'Garrison: 2/12 mercs · 1 pact']);
    expect(panel.manage).toBe(true);
    expect(panel.footer).toEqual([]);
    expect(panel.footerH).toBe(62);
  });

  it('at the start keep with an uncrewed titan and no pacts still offers Manage Garrison', () => {
    const m = testMatch();
    // A titan without a living crew is reason enough for the button, as the garrison is also where
    // it gets one.
    m.vesselIds = ['aegis'];
    const home = homeBld(m)!;
    const panel = ownHoldPanel(m, home, undefined);
    expect(panel.manage).toBe(true);
    expect(panel.footer.map((l) => l.text)).toEqual(['◈ Your keep — your fallen always return here']);
  });

  it('offers Raise Portal on finished groundwork, but not under a lesson gate', () => {
    const m = testMatch();
    const b = m.map.buildings.find((x) => !x.start)!;
    m.owner[b.id] = 'player';
    m.portalTicks[b.id] = 5;
    // Even a step with `fulfill` set hides the button: raising needs no gate at all.
    const gate: TutorialGate = { step: 8, pacts: [], fulfill: true, outfit: false, manage: false };
    // Nobody stands here, so there is no garrison block: 14 of margin, 28 for the portal line, 56
    // for the button.
    expect(ownHoldPanel(m, b, undefined)).toMatchObject({ raise: true, footerH: 14 + 28 + 56 });
    expect(ownHoldPanel(m, b, gate).raise).toBe(false);
    expect(ownHoldPanel(m, b, undefined).footer[0].text).toBe('◈ Groundwork complete — raise a portal for 🪙10');
  });
});

describe('the enemy hold panel', () => {
  it('counts mercs, titans and reserve heroes, leaving out heroes waiting to return', () => {
    const m = testMatch();
    const keep = foeBld(m)!;
    place(m, 'enemy', [hero('finn')], keep.x, keep.y, { inc: 'aegis' });
    m.reserveE = ['bran', 'gone'];
    // 'gone' is in both lists and must count once, as fallen; only 'bran' is left in reserve.
    m.respawnE = [{ id: 'gone', left: 2 }];
    const panel = enemyHoldPanel(m, keep);
    expect(panel.header[1].text).toBe('Garrison: 1 merc · 1 titan · 1 in reserve');
    expect(panel.footer.map((l) => l.text)).toEqual(["◈ Their keep — a portal that can't be broken", '☠ 1 fallen hero — next back in 2 rounds']);
    // One waiting line (8 + 24), the portal line (26) and the margin (14).
    expect(panel.footerH).toBe(8 + 24 + 26 + 14);
  });

  it('reads an empty hold as undefended', () => {
    const m = testMatch();
    const b = m.map.buildings.find((x) => !x.start)!;
    m.owner[b.id] = 'enemy';
    const panel = enemyHoldPanel(m, b);
    expect(panel.header[1].text).toBe('Undefended — no garrison here.');
    expect(panel.empty).toBe('Take it uncontested to convert it to your side.');
  });
});

describe('the panel variant', () => {
  it('is the scouted panel for an enemy titan, and none for a target that is gone', () => {
    const m = testMatch();
    const t = place(m, 'enemy', [hero('finn')], 500, 500, { inc: 'aegis' });
    // A wild pact on the enemy's side keeps the plain pact panel, even with a titan.
    const g = place(m, 'enemy', [hero('bran')], 600, 500, { wild: true, inc: 'aegis' });
    expect(inspectVariant(m, { kind: 'pact', id: t.id })).toBe('scoutedTitan');
    expect(inspectVariant(m, { kind: 'pact', id: g.id })).toBe('pact');
    expect(inspectVariant(m, { kind: 'pact', id: 'p999' })).toBeUndefined();
    expect(inspectVariant(m, { kind: 'reserve', id: 'bran' })).toBeUndefined();
  });
});

describe('command buttons under the lesson', () => {
  // The base step names only p1 and sets no move target; each case overrides just the fields it is
  // about.
  const gate = (fields: Partial<TutorialGate>): TutorialGate => ({ step: 6, pacts: ['p1'], fulfill: false, outfit: true, manage: true, ...fields });
  const target = { x: 1, y: 1, r: 50, what: 'Lowford' };
  // Columns: name, gate, pact id, command, whether it is allowed, and the refusal text. An
  // undefined refusal on a barred command means the lesson's default text.
  const cases: [string, TutorialGate | undefined, string, PanelCommand, boolean, string | undefined][] = [
    ['no gate', undefined, 'p2', 'repact', true, undefined],
    ['move, another pact named', gate({ move: target }), 'p2', 'move', false, undefined],
    ['move, no target at all', gate({}), 'p2', 'move', false, 'Hold position — they must stand their ground this round.'],
    ['move, named with a target', gate({ move: target }), 'p1', 'move', true, undefined],
    ['outfit, another pact named', gate({}), 'p2', 'outfit', false, undefined],
    ['outfit, named', gate({}), 'p1', 'outfit', true, undefined],
    ['manage, named but not allowed', gate({ manage: false }), 'p1', 'manage', false, undefined],
    ['re-pact, named', gate({}), 'p1', 'repact', false, undefined],
    ['deploy', gate({}), 'p1', 'deploy', false, undefined],
  ];
  it.each(cases)('%s', (_name, g, pact, cmd, allowed, refusal) => {
    const s = commandGate(g, pact, cmd);
    expect(s.allowed).toBe(allowed);
    expect(s.refusal).toBe(refusal);
    // The glow marks what the lesson wants pressed, so a button that is free without a lesson does
    // not glow.
    expect(s.glow).toBe(allowed && g !== undefined);
  });

  it('leaves a march mode free under the lesson', () => {
    expect(commandGate(gate({}), undefined, 'mode')).toEqual({ allowed: true, glow: false });
  });
});

describe('command buttons while the orders are locked', () => {
  // This step would allow p1 to move, outfit and manage, so a refusal here can only come from the
  // lock, which is checked first.
  const lesson: TutorialGate = { step: 6, pacts: ['p1'], fulfill: true, outfit: true, manage: true, move: { x: 1, y: 1, r: 50, what: 'Lowford' } };
  it.each(['move', 'outfit', 'repact', 'manage', 'deploy', 'garrison', 'dormant', 'mode'] as PanelCommand[])('%s is refused with the lock notice, whatever the lesson allows', (cmd) => {
    const want = { allowed: false, refusal: '🔒 Orders locked — waiting for the opponent', glow: false };
    expect(commandGate(undefined, 'p1', cmd, true)).toEqual(want);
    expect(commandGate(lesson, 'p1', cmd, true)).toEqual(want);
  });
});

describe('temperamentWord', () => {
  // Both limits belong to the outer words: 0.25 already strays and 0.04 still obeys.
  it.each([
    [0.25, 'independent (strays)'],
    [0.24, 'fairly steady'],
    [0.05, 'fairly steady'],
    [0.04, 'disciplined (obeys)'],
  ])('%s reads %s', (d, word) => expect(temperamentWord(d)).toBe(word));
});
