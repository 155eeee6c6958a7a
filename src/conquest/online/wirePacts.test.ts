/*
 * Sends a pact from a host board to a guest board and checks what survives the trip. The two
 * boards know the same hero by different ids, so pactToWire writes a shared wire key and
 * wireToPact turns it back through the receiver's own table, loading the carried bags on the way.
 * A second table covers march modes the receiver does not know.
 */
import { describe, expect, it } from 'vitest';
import { titanBagKey } from '../../data/bag/grid';
import { boardOn, heroOf, openMap, pactAt, troops } from '../board/boardFixtures';
import { pactToWire, wireToPact } from './wirePacts';

describe('pacts on the wire', () => {
  it('carry hero ids as wire keys with their bags and land under the receiver’s own ids', () => {
    const host = boardOn(openMap());
    const bran = heroOf('bran');
    host.mpKeyOf = { bran: 'h:0' };
    host.gs.loadBag('bran', [{ defId: 'iron_sword', x: 0, y: 0 }]);
    host.gs.loadBag(titanBagKey('ironvow'), [{ defId: 'ember_gem', x: 1, y: 0 }]);
    const p = pactAt(host, 'player', [bran, ...troops(1)], 300, 200, { x: 400, y: 200 }, 'ironvow');
    p.chaseId = 'h:g:2';
    // A pairing is set here so that its absence from the wire and from the rebuilt pact means it
    // was dropped.
    p.pairId = 'p9';
    p.battleFatigue = 0.3;

    const wire = JSON.parse(JSON.stringify(pactToWire(host, p)));
    expect(wire.members).toEqual([{ kind: 'hero', id: 'h:0' }, { kind: 'troop', id: 'footman' }]);
    expect(wire.bags).toEqual({ 'h:0': [{ defId: 'iron_sword', x: 0, y: 0 }] });
    expect(wire.titanBag).toEqual([{ defId: 'ember_gem', x: 1, y: 0 }]);
    expect(wire.pairId).toBeUndefined();

    const guest = boardOn(openMap());
    heroOf('oa_1');
    // This table must be filled before wireToPact runs, since members and bags are both looked up
    // through it.
    guest.mpLocalOf = { 'h:0': 'oa_1' };
    const back = wireToPact(guest, wire, 'enemy');
    // The side comes from the argument, not from the wire's "player". The chase id passes
    // untranslated.
    expect(back).toMatchObject({ side: 'enemy', inc: 'ironvow', chaseId: 'h:g:2', battleFatigue: 0.3, dx: 400, mode: p.mode });
    expect(back.members[0]).toEqual({ kind: 'hero', id: 'oa_1' });
    expect(back.pairId).toBeUndefined();
    expect(guest.gs.bagFor('oa_1').items.map((i) => i.defId)).toEqual(['iron_sword']);
    expect(guest.gs.bagFor(titanBagKey('ironvow')).items.map((i) => i.defId)).toEqual(['ember_gem']);
  });

  it.each([
    ['scout', 'scout'],
    ['engage', 'engage'],
    ['hold', 'engage'],
    ['', 'engage'],
  ])('take a pact sent marching as "%s" as %s', (sent, taken) => {
    // The mode is overwritten after packing, because pactToWire would send the pact's own mode.
    const host = boardOn(openMap());
    const wire = { ...pactToWire(host, pactAt(host, 'player', troops(1), 300, 200)), mode: sent };
    expect(wireToPact(boardOn(openMap()), wire, 'enemy').mode).toBe(taken);
  });
});
