// Crewing on the map in a real browser: the keep's re-pact board with a hero dragged onto a titan's
// seat and confirmed, the hero then aboard on the map; and the titan sheet with its two tabs.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import type { InspectActions } from '../src/conquest_view/inspect';
import { openGame, tap, useTestServer } from './harness';
import { board, buttonAt, shotOnCanvas, startMatch, tapButton, textAt, type ConquestFields, type ConquestObject } from './conquestPage';
import { drag } from './sceneTaps';
import { patient } from './sceneObjects';

const server = useTestServer();
const shots = 'test-results/conquest-crew';

// With recursive set, a folder left by an earlier run is no error, and missing parent folders are
// made too.
beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/** The map screen's fields read here, with the inspect panel's actions that open the boards and sheets. */
type CrewFields = ConquestFields & { inspectActions: Pick<InspectActions, 'openRepact' | 'openTitanSheet'> };

const shot = (page: Page, name: string) => shotOnCanvas(page, `${shots}/${name}.png`);

/**
 * A snapshot of one seat: letter is the titan's column and also its index in incs, slot counts
 * from 0 within that column, and a missing id means the seat is empty. The point is where to
 * press, not the zone's corner.
 */
interface Seat {
  letter: number;
  slot: number;
  x: number;
  y: number;
  id?: string;
}

/** The board's seat zones with who sits in each, in screen coordinates. */
async function seats(page: Page): Promise<{ seats: Seat[]; incs: string[] }> {
  // Reads the live board inside the page, so the board must be open. The result does not follow
  // later drags; call it again after each change.
  return page.evaluate(() => {
    const ui = window.__game.scene.getScene<CrewFields>('Conquest')!.v.repact!;
    const out: Seat[] = [];
    for (const z of ui.zones) {
      // Slot 0 is a real seat, so the test is for undefined and not for a falsy value.
      if (z.slot === undefined) continue;
      // Seats are not stored: the nth pool entry with a column's letter sits in slot n. With two
      // entries for letter 1, slots 0 and 1 get ids and slot 2 stays empty, so a column fills
      // without gaps.
      const col = ui.board.pool.filter((e) => e.letter === z.letter);
      out.push({ letter: z.letter, slot: z.slot, x: z.x + z.w / 2, y: z.y + 34, id: col[z.slot]?.m.id });
    }
    return { seats: out, incs: ui.board.incs };
  });
}

it('a hero dragged onto a titan seat on the keep board and confirmed is aboard on the map', { timeout: patient(300000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  // The finally block closes the browser context even when an expectation fails, so a failed test
  // leaves no page open behind it.
  try {
    await startMatch(page);
    const home = await page.evaluate(() => {
      const s = window.__game.scene.getScene<CrewFields>('Conquest')!;
      const keep = s.m.map.buildings.find((b) => b.start === 'player')!;
      s.v.inspect = { kind: 'building', id: keep.id };
      return keep.id;
    });
    // The board opens the way the keep's panel and taps do.
    await page.evaluate((id) => {
      const s = window.__game.scene.getScene<CrewFields>('Conquest')!;
      s.inspectActions.openRepact(id);
    }, home);
    expect((await board(page)).modal).toBe('repact');
    await shot(page, 'keep-board');

    // A seated hero goes to an empty seat of another column (or, with one titan, to the pool and back by drag).
    const before = await seats(page);
    const filled = before.seats.filter((s) => s.id);
    const empty = before.seats.filter((s) => !s.id);
    // Takes the first free seat of a column other than the mover's. With two heroes in that column
    // only slot 2 qualifies, since a hero dropped on slot 3 would still be listed at slot 2.
    let target = empty.find((s) => s.letter !== filled[filled.length - 1].letter && s.slot === before.seats.filter((t) => t.letter === s.letter && t.id).length);
    let mover = filled[filled.length - 1];
    if (!target) {
      // Reached when the other columns have no free seat. The empty seat is then in the last
      // filled seat's own column, and that column's first hero is the one dragged.
      target = empty[0];
      mover = filled.find((s) => s.letter === target!.letter && s.slot === 0)!;
    }
    expect(target).toBeDefined();
    await drag(page, mover, target);
    await shot(page, 'after-drag');
    const after = await seats(page);
    // Compares the whole column, not the exact slot, because the slot follows from the order of
    // the pool.
    const landed = after.seats.filter((s) => s.letter === target!.letter).map((s) => s.id);
    expect(landed).toContain(mover.id);
    // Turns the column number into the titan's id while the board's data is at hand; the map's
    // pacts are searched by that id after Confirm.
    const inc = after.incs[target.letter];

    await tapButton(page, 'Confirm');
    const v = await board(page);
    expect(v.modal).toBeNull();
    const aboard = await page.evaluate(
      (titan) => {
        const s = window.__game.scene.getScene<CrewFields>('Conquest')!;
        const p = s.m.pacts.find((q) => q.side === 'player' && q.inc === titan && q.hp.some((h) => h > 0));
        // No living pact for the titan gives an empty list, so the expectation below fails with a
        // readable message instead of an error inside the page.
        return p ? p.members.map((mem) => mem.id) : [];
      },
      inc,
    );
    expect(aboard).toContain(mover.id);
    // Each titan's troop row tells its crew on a line of its own, and its order whole.
    const lines = await page.evaluate(() => window.__text());
    expect(lines).toContain('Conquest: 1 crew');
    // Collects order lines that end in an ellipsis, such as "Conquest: Garrisoned…". Comparing
    // with an empty list makes a failure print the shortened lines themselves.
    expect(lines.filter((t) => /^Conquest: (Idle|Garrisoned|→).*…$/.test(t))).toEqual([]);
    await shot(page, 'map-after-confirm');

    // Benched by a drag onto the pool at the keep and confirmed, the hero joins the reserve.
    const reopen = () => page.evaluate((id) => window.__game.scene.getScene<CrewFields>('Conquest')!.inspectActions.openRepact(id), home);
    // Relies on the pool being the last zone in the board's list; a zone added after it would move
    // every drop and tap measured from this box.
    const poolBox = () =>
      page.evaluate(() => {
        const z = window.__game.scene.getScene<CrewFields>('Conquest')!.v.repact!.zones.at(-1)!;
        return { x: z.x, y: z.y, w: z.w, h: z.h };
      });
    const reserve = () => page.evaluate(() => [...window.__game.scene.getScene<CrewFields>('Conquest')!.m.reserve]);
    await reopen();
    // Finds the seat by hero id on the reopened board, since the slot may differ from the one
    // aimed at in the first drag.
    const seated = (await seats(page)).seats.find((s) => s.id === mover.id)!;
    const box = await poolBox();
    await drag(page, seated, { x: box.x + box.w / 2, y: box.y + box.h - 30 });
    await shot(page, 'benched');
    await tapButton(page, 'Confirm');
    expect(await reserve()).toContain(mover.id);

    // Tapped from the reserve onto a seat, then "✕": nothing changes.
    await reopen();
    // Reuses the box measured on the previous opening, so the pool must stand in the same place.
    // The point, 140 right and 66 down from its corner, has to hit the benched hero's card.
    await tap(page, box.x + 140, box.y + 38 + 28);
    await shot(page, 'picked');
    const free = (await seats(page)).seats.find((s) => s.letter === seated.letter && !s.id)!;
    await tap(page, free.x, free.y);
    // The hero is seated on the open board only. The match's reserve still holds them, which the
    // check after closing without Confirm proves.
    expect((await seats(page)).seats.some((s) => s.letter === seated.letter && s.id === mover.id)).toBe(true);
    await tap(page, box.x + box.w - 5, 39);
    expect((await board(page)).modal).toBeNull();
    expect(await reserve()).toContain(mover.id);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

it('the titan sheet shows its two tabs, opens the role panel, and scouts an enemy titan on the arsenal tab', { timeout: patient(300000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  try {
    await startMatch(page);
    const titan = (await board(page)).pacts.find((p) => p.side === 'player' && p.inc)!;
    await page.evaluate((id) => {
      const s = window.__game.scene.getScene<CrewFields>('Conquest')!;
      const p = s.m.pacts.find((q) => q.id === id)!;
      // The last argument is false for the player's own titan and true for the scouted enemy
      // below; the two calls are expected to start on different tabs.
      s.inspectActions.openTitanSheet(p.inc!, p.members, p.hp, false);
    }, titan.id);
    const tab = () => page.evaluate(() => window.__game.scene.getScene<CrewFields>('Conquest')!.v.vesselTab);
    expect(await tab()).toBe('bonds');
    await shot(page, 'titan-sheet-bonds');
    await tapButton(page, '⚔  Arsenal & Stats');
    expect(await tab()).toBe('gear');
    await shot(page, 'titan-sheet-gear');
    await tapButton(page, '⚜  Synergies & Bonds');
    expect(await tab()).toBe('bonds');

    // Hovering a synergy's title shows its tooltip.
    const synTitle = await textAt(page, '', (t) => /^(✓|○) .+ {2}ℹ️$/.test(t));
    await page.mouse.move(synTitle.x, synTitle.y);
    await shot(page, 'synergy-tip');
    await page.mouse.move(800, 700);

    // A role chip opens the role panel above the sheet; its dim closes it again.
    const chip = await textAt(page, '', (t) => /^[A-Z][a-z]+ (✓|\+)\d/.test(t));
    await tap(page, chip.x, chip.y);
    const panelOpen = () =>
      page.evaluate(() => {
        const list: ConquestObject[] = window.__game.scene.getScene<CrewFields>('Conquest')!.children.list;
        // Looks at top-level objects only. The depth bound keeps matching text on lower layers
        // from passing as the open panel.
        return list.some((o) => typeof o.text === 'string' && o.depth >= 370 && o.active && /seats · /.test(o.text));
      });
    expect(await panelOpen()).toBe(true);
    await shot(page, 'role-panel');
    await tap(page, 12, 360);
    expect(await panelOpen()).toBe(false);

    // At the keep, "− Unseat" in the role panel takes the hero off at once; the sheet comes back without them.
    await tap(page, chip.x, chip.y);
    // Finds the container that directly holds the label and adds up the offsets of its ancestors:
    // a button at (40, 60) in a container at (300, 200) gives (340, 260). Scale and scroll are not
    // counted.
    const unseat = await page.evaluate(() => {
      const s = window.__game.scene.getScene<CrewFields>('Conquest')!;
      const find = (list: ConquestObject[], ox: number, oy: number): { x: number; y: number } | null => {
        for (const o of list) {
          if (o.list && o.list.some((c) => c.text === '− Unseat')) return { x: ox + o.x, y: oy + o.y };
          if (o.list) {
            const hit = find(o.list, ox + (o.x ?? 0), oy + (o.y ?? 0));
            if (hit) return hit;
          }
        }
        return null;
      };
      return find(s.children.list, 0, 0);
    });
    expect(unseat).not.toBeNull();
    const crewBefore = (await board(page)).pacts.find((p) => p.id === titan.id)!;
    await tap(page, unseat!.x, unseat!.y);
    expect(await panelOpen()).toBe(false);
    const reserveNow = await page.evaluate(() => [...window.__game.scene.getScene<CrewFields>('Conquest')!.m.reserve]);
    // No Confirm is tapped here, unlike on the board. The exact length also requires that the
    // reserve was empty when the match began.
    expect(reserveNow).toHaveLength(1);
    const sheetCrew = await page.evaluate(() => window.__game.scene.getScene<CrewFields>('Conquest')!.v.vesselView!.members.length);
    // The hit point list has one entry per crew member, so its length before the tap serves as the
    // crew count: three entries mean two members left on the sheet.
    expect(sheetCrew).toBe(crewBefore.hp.length - 1);
    await shot(page, 'after-unseat');
    await tapButton(page, 'Close');
    // An unset field arrives as undefined, which toBeNull would reject, hence the fallback to
    // null.
    expect(await page.evaluate(() => window.__game.scene.getScene<CrewFields>('Conquest')!.v.vesselView ?? null)).toBeNull();

    // An enemy titan opens as a scouting report on the arsenal tab, without a mode button.
    await page.evaluate(() => {
      const s = window.__game.scene.getScene<CrewFields>('Conquest')!;
      const p = s.m.pacts.find((q) => q.side === 'enemy' && q.inc && !q.wild);
      if (p) s.inspectActions.openTitanSheet(p.inc!, p.members, p.hp, true);
      else s.inspectActions.openTitanSheet(s.m.eVesselIds[0] ?? 'ironvow', [], [], true);
    });
    expect(await tab()).toBe('gear');
    await shot(page, 'titan-sheet-scouted');
    // A missing button shows as a rejected lookup, so the rejection is the proof that it is
    // absent.
    await expect(buttonAt(page, '⚔ Engage')).rejects.toThrow();
    await expect(buttonAt(page, '👁 Scout')).rejects.toThrow();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

it('a titan in the field opens its own board from "⚙ Manage", and Confirm leaves a benched hero beside it', { timeout: patient(300000) }, async () => {
  const { page, context, errors } = await openGame(server, { guest: '1', mapseed: '313' });
  try {
    await startMatch(page);
    // Walk the titan out of the keep by hand and look at it.
    const titan = await page.evaluate(() => {
      const s = window.__game.scene.getScene<CrewFields>('Conquest')!;
      // Two members are needed so that one can be benched while the lead keeps the titan crewed.
      const p = s.m.pacts.find((q) => q.side === 'player' && q.inc && q.members.length >= 2)!;
      p.x += 260;
      // The destination is set to the new position, so the titan stands still with no march order
      // left over from the keep.
      p.dx = p.x;
      p.dy = p.y;
      s.v.inspect = { kind: 'pact', id: p.id };
      s.render();
      return { id: p.id, inc: p.inc!, x: p.x, y: p.y, lead: p.members[0].id, second: p.members[1].id };
    });
    await tapButton(page, '⚙ Manage');
    expect((await board(page)).modal).toBe('repact');
    await shot(page, 'field-board');
    const seated = (await seats(page)).seats.find((s) => s.id === titan.second)!;
    const box = await page.evaluate(() => {
      const z = window.__game.scene.getScene<CrewFields>('Conquest')!.v.repact!.zones.at(-1)!;
      return { x: z.x + z.w / 2, y: z.y + z.h - 30 };
    });
    await drag(page, seated, box);
    await tapButton(page, 'Confirm');
    const after = await board(page);
    expect(after.modal).toBeNull();
    // Looks the titan up by inc rather than by pact id, so the check does not depend on Confirm
    // keeping the same pact.
    const crew = after.pacts.find((p) => p.side === 'player' && p.inc === titan.inc)!;
    expect([crew.x, crew.y]).toEqual([titan.x, titan.y]);
    const benched = await page.evaluate((hero) => {
      const s = window.__game.scene.getScene<CrewFields>('Conquest')!;
      // A hero outside a titan is a pact without inc, so this finds the benched one standing on
      // the map.
      const p = s.m.pacts.find((q) => !q.inc && q.members.some((mem) => mem.id === hero));
      return p ? { x: p.x, y: p.y } : null;
    }, titan.second);
    expect(benched).not.toBeNull();
    expect(Math.round(benched!.x - titan.x)).toBe(0);
    // Screen y grows downward, so the hero stands 64 above the titan: at titan y 400 the hero is
    // at 336.
    expect(Math.round(benched!.y - titan.y)).toBe(-64);
    await shot(page, 'field-after-confirm');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
