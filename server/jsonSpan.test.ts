/*
 * Checks how one member's object is cut out of JSON text, in two ways: against the exact text
 * expected, since kept members must keep their spelling and spacing, and against what JSON.parse
 * makes of the same input with the same changes. A larger generated body then has its cut compared
 * with JSON.stringify of the object less one member.
 */
import { describe, expect, it } from 'vitest';
import { memberWith } from './jsonSpan';

describe('memberWith', () => {
  it.each([
    ['a plain member', '{"a":1,"save":{"x":[1,2]},"b":2}', {}, '{"x":[1,2]}'],
    ['spacing between members kept as sent', '{ "save" :\n { "x" : [ 1 , 2 ] ,\n "y":{} } \n}', {}, '{"x" : [ 1 , 2 ] ,\n "y":{}}'],
    ['brackets and quotes inside strings', '{"save":{"t":"}]\\"{[","u":"\\\\"},"z":0}', {}, '{"t":"}]\\"{[","u":"\\\\"}'],
    ['a key that only looks like it inside a value', '{"note":{"save":{"a":1}},"save":{"b":2}}', {}, '{"b":2}'],
    ['the last of a repeated key, as parsing keeps', '{"save":{"old":1},"save":{"new":2}}', {}, '{"new":2}'],
    ['an escaped key', '{"sa\\u0076e":{"x":1}}', {}, '{"x":1}'],
    ['drops one member and sets another', '{"save":{"a":1,"authToken":"secret","playerId":"x","b":{"c":[1]}}}', { authToken: null, playerId: '"me"' }, '{"a":1,"b":{"c":[1]},"playerId":"me"}'],
    ['drops every copy of a repeated member', '{"save":{"authToken":"1","a":2,"authToken":"3"}}', { authToken: null }, '{"a":2}'],
    ['keeps the spacing between kept members', '{"save":{ "a" : 1 ,\n "b":2, "authToken":"x", "c":3 }}', { authToken: null }, '{"a" : 1 ,\n "b":2,"c":3}'],
    ['keeps a member whose string looks like the dropped one', '{"save":{"t":"\\",\\"authToken\\":\\"x","authToken":"y"}}', { authToken: null }, '{"t":"\\",\\"authToken\\":\\"x"}'],
    ['adds to an empty object', '{"save":{ }}', { playerId: '"me"' }, '{"playerId":"me"}'],
    ['a save that is a list', '{"save":[{"a":1}]}', {}, null],
    ['a save that is a string', '{"save":"{}"}', {}, null],
    ['no save', '{"a":{"b":1}}', {}, null],
    ['not an object', '[{"save":{}}]', {}, null],
  ])('%s', (_label, text, set, out) => {
    const made = memberWith(text, 'save', set);
    expect(made).toBe(out);
    // Rows that expect null have no object under save, so there is nothing to parse or compare.
    if (made === null) return;
    // What it gives parses to the member's value with the changes, whatever the spelling.
    const value = { ...(JSON.parse(text) as { save: Record<string, unknown> }).save };
    // A null entry only removes the member. Other entries are JSON text, so "me" in its quotes is
    // parsed to the bare string first.
    for (const [k, v] of Object.entries(set)) {
      delete value[k];
      if (v !== null) value[k] = JSON.parse(v);
    }
    expect(JSON.parse(made)).toEqual(value);
  });

  it('cuts the save out of a large body with unicode and deep nesting', () => {
    // Each s ends in a quote and a backslash, written \"\\ in JSON, so the closing quote is found
    // only by counting the backslashes before it.
    const save = { name: 'Åsa “the Grey” 🛡', authToken: 'tok', roster: Array.from({ length: 300 }, (_, i) => ({ id: `gen_${i}`, bag: [[i, { s: '}"\\' }]] })) };
    const text = JSON.stringify({ playerId: 'p1', authToken: 't', rev: 3, save, device: 'd' });
    const { authToken: _dropped, ...kept } = save;
    // The members on both sides of the dropped one are joined by a bare comma, which matches the
    // unspaced text JSON.stringify writes.
    expect(memberWith(text, 'save', { authToken: null })).toBe(JSON.stringify(kept));
  });
});
