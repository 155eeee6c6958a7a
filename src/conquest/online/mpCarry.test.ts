import { describe, expect, it } from 'vitest';
import type { Match } from '../board/match';
import { mpAdoptCarry, mpCarryToWire } from './mpCarry';

const matchWith = (fields: Partial<Match>) =>
  ({ mpKeyOf: {}, mpLocalOf: {}, gs: { carryReady: {}, carryLoad: {} }, ...fields }) as unknown as Match;

describe('the carry-over on the wire', () => {
  it('offline passes every id through; online sends wire keys and takes them back to local ids', () => {
    const offline = matchWith({ gs: { carryReady: { 'hero:bran': 1 }, carryLoad: { 'bran:iron_sword:1': 2 } } as never });
    expect(mpCarryToWire(offline)).toEqual({ ready: { 'hero:bran': 1 }, load: { 'bran:iron_sword:1': 2 } });

    const host = matchWith({ mpKeyOf: { bran: 'h:0' }, gs: { carryReady: { 'hero:bran': 1 }, carryLoad: { 'bran:iron_sword:1': 2 } } as never });
    const wire = mpCarryToWire(host);
    expect(wire.load).toEqual({ 'h:0:iron_sword:1': 2 });
    const guest = matchWith({ mpLocalOf: { 'h:0': 'oa_3' } });
    mpAdoptCarry(guest, wire);
    expect(guest.gs.carryReady).toEqual({ 'hero:oa_3': 1 });
    expect(guest.gs.carryLoad).toEqual({ 'oa_3:iron_sword:1': 2 });
  });
});
