import { describe, expect, it } from 'vitest';
import { memberText, withMembers } from './jsonSpan';

describe('memberText', () => {
  it.each([
    ['a plain member', '{"a":1,"save":{"x":[1,2]},"b":2}', 'save', '{"x":[1,2]}'],
    ['spacing kept as sent', '{ "save" :\n {"x" : [ 1 , 2 ]} \n}', 'save', '{"x" : [ 1 , 2 ]}'],
    ['brackets and quotes inside strings', '{"save":{"t":"}]\\"{[","u":"\\\\"},"z":0}', 'save', '{"t":"}]\\"{[","u":"\\\\"}'],
    ['a key that only looks like it inside a value', '{"note":{"save":1},"save":[2]}', 'save', '[2]'],
    ['the last of a repeated key, as parsing keeps', '{"save":{"old":1},"save":{"new":2}}', 'save', '{"new":2}'],
    ['an escaped key', '{"sa\\u0076e":{"x":1}}', 'save', '{"x":1}'],
    ['a number, a literal and a string', '{"rev":12.5e3,"ok":true,"s":"x"}', 'rev', '12.5e3'],
    ['a literal at the end', '{"a":null}', 'a', 'null'],
    ['a missing member', '{"a":1}', 'save', null],
    ['an empty object', '{}', 'save', null],
    ['not an object', '[{"save":1}]', 'save', null],
  ])('%s', (_label, text, key, out) => {
    expect(memberText(text, key)).toBe(out);
    // Whatever it finds is the same value the whole text parses to.
    if (out !== null) expect(JSON.parse(out)).toEqual((JSON.parse(text) as Record<string, unknown>)[key]);
  });

  it('finds the save in a large body with unicode and deep nesting', () => {
    const save = { name: 'Åsa “the Grey” 🛡', roster: Array.from({ length: 300 }, (_, i) => ({ id: `gen_${i}`, bag: [[i, { s: '}"' }]] })) };
    const text = JSON.stringify({ playerId: 'p1', authToken: 't', rev: 3, save, device: 'd' });
    expect(memberText(text, 'save')).toBe(JSON.stringify(save));
  });
});

describe('withMembers', () => {
  it.each([
    ['drops one member and sets another', '{"a":1,"authToken":"secret","playerId":"x","b":{"c":[1]}}', { authToken: null, playerId: '"me"' }, '{"a":1,"b":{"c":[1]},"playerId":"me"}'],
    ['drops every copy of a repeated member', '{"authToken":"1","a":2,"authToken":"3"}', { authToken: null }, '{"a":2}'],
    ['adds to an empty object', '{ }', { playerId: '"me"' }, '{"playerId":"me"}'],
    ['leaves an object it has nothing to do to as it was', '{"a": [ 1 ]}', {}, '{"a": [ 1 ]}'],
    ['keeps what strings hold', '{"t":"\\",authToken:\\"x","authToken":"y"}', { authToken: null }, '{"t":"\\",authToken:\\"x"}'],
    ['answers null for a list', '[1]', { a: '1' }, null],
  ])('%s', (_label, text, set, out) => {
    const made = withMembers(text, set);
    expect(made).toBe(out);
    if (made !== null) JSON.parse(made);
  });
});
