/*
 * Checks how personality overrides are laid over registered heroes and taken off again. Each call
 * undoes the stamps of the call before and then puts altered copies into the registry, so an empty
 * list only undoes. Stamps are remembered between calls, which is why the tests that lay some
 * finish by clearing them.
 */
import { describe, it, expect } from 'vitest';
import { getHeroDef, registerHeroDef } from './registry';
import { recruitDef } from './testFixtures';
import { stampTraitOverrides } from './traitStamps';

describe('personality stamps', () => {
  it('lays a copy over the registry that differs only in the override, and an empty set puts the original back', () => {
    const pristine = recruitDef('gen_stamp_1', { trait: 'bold', quirk: 'greedy' });
    registerHeroDef(pristine);
    stampTraitOverrides([['gen_stamp_1', { trait: 'cowardly' }]]);
    const stamped = getHeroDef('gen_stamp_1');
    expect(stamped).not.toBe(pristine);
    expect(stamped).toEqual({ ...pristine, trait: 'cowardly' });
    // The override must go into a copy: written into the original, it could not be undone by
    // putting that object back.
    expect(pristine.trait).toBe('bold');
    stampTraitOverrides([]);
    expect(getHeroDef('gen_stamp_1')).toBe(pristine);
    // The stamp is forgotten once undone: the stamped copy registered again stays.
    registerHeroDef(stamped!);
    stampTraitOverrides([]);
    expect(getHeroDef('gen_stamp_1')).toBe(stamped);
  });

  it('skips unregistered ids and overrides that name neither trait nor quirk', () => {
    const def = recruitDef('gen_stamp_2');
    registerHeroDef(def);
    stampTraitOverrides([
      ['gen_stamp_missing', { trait: 'bold' }],
      ['gen_stamp_2', {}],
      ['gen_stamp_2', { trait: '', quirk: '' }],
    ]);
    // Identity shows that the entry was not even replaced by an equal copy.
    expect(getHeroDef('gen_stamp_2')).toBe(def);
  });

  it('keeps a definition registered anew after stamping when the stamps are undone', () => {
    registerHeroDef(recruitDef('gen_stamp_3'));
    stampTraitOverrides([['gen_stamp_3', { quirk: 'languid' }]]);
    const fresh = recruitDef('gen_stamp_3', { name: 'Reloaded' });
    registerHeroDef(fresh);
    stampTraitOverrides([]);
    // Undoing must not bring back the older original here, because the entry now in the registry
    // is no longer the stamped copy.
    expect(getHeroDef('gen_stamp_3')).toBe(fresh);
    stampTraitOverrides([]);
    expect(getHeroDef('gen_stamp_3')).toBe(fresh);
  });

  it('clears the previous stamps before laying new ones', () => {
    const a = recruitDef('gen_stamp_4');
    const b = recruitDef('gen_stamp_5');
    registerHeroDef(a);
    registerHeroDef(b);
    stampTraitOverrides([['gen_stamp_4', { trait: 'loyal' }]]);
    stampTraitOverrides(Object.entries({ gen_stamp_5: { quirk: 'zealous' } }));
    // The second set does not name this hero, yet its original is back: a new set replaces the
    // earlier one and does not add to it.
    expect(getHeroDef('gen_stamp_4')).toBe(a);
    expect(getHeroDef('gen_stamp_5')?.quirk).toBe('zealous');
    // Only the later set is undone next: the first hero stays as it is now.
    const b2 = getHeroDef('gen_stamp_5');
    stampTraitOverrides([]);
    expect(getHeroDef('gen_stamp_4')).toBe(a);
    expect(getHeroDef('gen_stamp_5')).toBe(b);
    expect(b2).not.toBe(b);
  });
});
