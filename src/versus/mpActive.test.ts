/*
 * Covers the match record kept in device storage and the texts around typing a room code. Records
 * go through a key-value store over an in-memory area, so a case can inspect or spoil the raw text
 * beneath the store. Reading must answer null for a record it cannot use, and must not throw.
 */
import { describe, expect, it } from 'vitest';
import { makeKeyValueStore, memoryArea } from '../shell/platform/storage';
import {
  cleanRoomCode, clearActiveMpFor, joinFailureText, readActiveMp, roomCodeProblem, writeActiveMp,
} from './mpActive';
import { mpActiveKey } from '../conquest/online/mpActiveMatch';

describe('the stored online match', () => {
  it('reads back what was written and counts a broken or foreign record as none', () => {
    const area = memoryArea();
    const store = makeKeyValueStore(() => area);
    writeActiveMp(store, { code: 'AB12C', role: 'guest', seed: 0, phase: 'match' });
    expect(area.getItem(mpActiveKey)).toBe('{"code":"AB12C","role":"guest","seed":0,"phase":"match"}');
    expect(readActiveMp(store)).toEqual({ code: 'AB12C', role: 'guest', seed: 0, phase: 'match' });
    // In turn: text that fails to parse, JSON that parses to null, a role that is neither host nor
    // guest, and a record without a code.
    for (const bad of ['{', 'null', '{"code":"X","role":"judge"}', '{"role":"host"}']) {
      area.setItem(mpActiveKey, bad);
      expect(readActiveMp(store)).toBeNull();
    }
  });

  it('keeps the record of another room when a created room is left', () => {
    const area = memoryArea();
    const store = makeKeyValueStore(() => area);
    writeActiveMp(store, { code: 'LIVE1', role: 'host', seed: 5, phase: 'match' });
    clearActiveMpFor(store, 'NEW22');
    expect(readActiveMp(store)?.code).toBe('LIVE1');
    clearActiveMpFor(store, 'LIVE1');
    expect(readActiveMp(store)).toBeNull();
  });

  it('ignores a store that refuses', () => {
    // Neither `writeActiveMp` nor the storage read in `readActiveMp` is guarded by a catch, so the
    // store itself has to absorb this error.
    const store = makeKeyValueStore(() => {
      throw new Error('blocked');
    });
    writeActiveMp(store, { code: 'AB12', role: 'host', seed: 1, phase: 'lobby' });
    expect(readActiveMp(store)).toBeNull();
  });
});

describe('the room code box', () => {
  // Capitals come first, then stripping, then the cut to five. Spaces therefore use up no room: "x
  // y z 9 8 7" becomes XYZ987 and then XYZ98.
  it.each([
    ['ab-12', 'AB12'],
    ['  x y z 9 8 7', 'XYZ98'],
    ['é?q1', 'Q1'],
  ])('%j shows as %j', (typed, shown) => {
    expect(cleanRoomCode(typed)).toBe(shown);
  });

  it('asks for the full code under 4 characters', () => {
    expect(roomCodeProblem('AB1')).toBe('Enter the full code.');
    // The surrounding spaces are not counted, and four characters are enough although the box
    // takes five.
    expect(roomCodeProblem(' AB12 ')).toBeNull();
  });

  it.each([
    ['full', 'That room is already full.'],
    ['no room', 'No room with that code.'],
    [undefined, "Couldn't join. Try again."],
  ])('a join refused with %j says %j', (error, text) => {
    expect(joinFailureText(error)).toBe(text);
  });
});
