/*
 * Holds readBody, which reads a request body through a valibot schema, to the refusals of the
 * hand-written Fields reader. One schema and one Fields reader describe the same body, and each
 * faulty body goes through both and must give the same text. The remaining tests use readBody
 * alone, for defaults, number rules, nested paths and the password sign-in body.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { readBody } from './bodyRead';
import { Fields } from './validate';
import { AuthPasswordBody, AuthRequest, choiceField, numberField, optionalNumber, optionalText, textField } from '../src/shell/api/wire';

// One body schema beside the hand-written reader it replaces, so each refusal can be held to the old words.
const Body = v.object({
  ...AuthRequest.entries,
  code: textField({ max: 8, min: 2, trim: true, pattern: /^[A-Z0-9]+$/ }),
  note: optionalText({ max: 4 }),
  kind: choiceField(['a', 'b']),
});
/**
 * The rules and their order have to mirror Body: the fault reported is that of the field read
 * first, so moving a line here can change the text for a body with two faults.
 */
const byFields = (body: Record<string, unknown>): string | null => {
  const f = new Fields(body);
  f.string('playerId', { pattern: /^[A-Za-z0-9][A-Za-z0-9_.:-]{0,99}$/ });
  f.string('token', { optional: true, max: 256 });
  f.string('code', { max: 8, min: 2, trim: true, pattern: /^[A-Z0-9]+$/ });
  f.string('note', { optional: true, max: 4 });
  f.oneOf('kind', ['a', 'b']);
  return f.error;
};
/**
 * Valid as it stands, so each case spoils it by overriding fields. The spaces around AB1 would
 * fail the pattern if code were not trimmed first.
 */
const good = { playerId: 'p1', token: 't', code: ' AB1 ', kind: 'a' };

describe('readBody', () => {
  // Lengths count after trimming: ' A ' is three characters as sent, enough for the minimum of 2,
  // but one once trimmed. In the last row both token and kind are wrong, and token is named
  // because it is read before kind.
  it.each([
    ['no player id', { ...good, playerId: undefined }, 'playerId is required'],
    ['a null player id', { ...good, playerId: null }, 'playerId is required'],
    ['a player id of another form', { ...good, playerId: '-x' }, 'playerId is not in the expected form'],
    ['a number for a text', { ...good, token: 5 }, 'token must be a text'],
    ['a token too long', { ...good, token: 'x'.repeat(257) }, 'token must be at most 256 characters'],
    ['a code too long once trimmed', { ...good, code: ' ABCDEFGHI ' }, 'code must be at most 8 characters'],
    ['a code too short once trimmed', { ...good, code: ' A ' }, 'code must be at least 2 characters'],
    ['a code of another form', { ...good, code: 'ab' }, 'code is not in the expected form'],
    ['an optional text too long', { ...good, note: 'xxxxx' }, 'note must be at most 4 characters'],
    ['a choice not offered', { ...good, kind: 'c' }, 'kind must be one of "a", "b"'],
    ['a number for a choice', { ...good, kind: 1 }, 'kind must be a text'],
    ['the first of two faults, in reading order', { ...good, token: 1, kind: 'c' }, 'token must be a text'],
  ])('refuses %s in the words of the hand-written reader', (_, body, error) => {
    expect(readBody(Body, body)).toEqual({ ok: false, error });
    // Checking the old reader against the same text keeps the table honest: wording changed in
    // either reader alone fails the row.
    expect(byFields(body)).toBe(error);
  });

  it('gives the fields as read: trimmed, optional ones empty when absent or null, unknown ones left out', () => {
    expect(readBody(Body, { ...good, token: null, extra: 1 })).toEqual({
      ok: true,
      value: { playerId: 'p1', token: '', code: 'AB1', note: '', kind: 'a' },
    });
  });

  it('asks an optional field its rules only when it was sent', () => {
    // The 7 is what rev reads as when it is absent or null.
    const Device = v.object({ device: optionalText({ pattern: /^[a-z]+$/ }), rev: optionalNumber({ min: 0 }, 7) });
    expect(readBody(Device, {})).toEqual({ ok: true, value: { device: '', rev: 7 } });
    expect(readBody(Device, { device: null, rev: null })).toEqual({ ok: true, value: { device: '', rev: 7 } });
    expect(readBody(Device, { device: '' })).toEqual({ ok: false, error: 'device is not in the expected form' });
    // With no max in the rule, the message gives the upper bound as ∞.
    expect(readBody(Device, { rev: -1 })).toEqual({ ok: false, error: 'rev must be between 0 and ∞' });
  });

  // Rounding comes first: 3.4 is above the maximum of 3 but becomes 3 and passes. With clamp, 99
  // is pulled down to 3 instead of being refused, and the text '3' is not converted to a number.
  it.each([
    ['rounds a whole number before its range', { integer: true, min: 0, max: 3 }, 3.4, { ok: true, value: { n: 3 } }],
    ['holds a clamped number at its bound', { integer: true, min: 0, max: 3, clamp: true }, 99, { ok: true, value: { n: 3 } }],
    ['refuses a number out of range', { min: 1, max: 3 }, 0.5, { ok: false, error: 'n must be between 1 and 3' }],
    ['refuses a text for a number', {}, '3', { ok: false, error: 'n must be a number' }],
  ])('%s', (_, rule, n, read) => {
    expect(readBody(v.object({ n: numberField(rule) }), { n })).toEqual(read);
  });

  it('says where a nested field is', () => {
    const Outer = v.object({ save: v.object({ roster: v.array(v.number(), 'must be a list') }) });
    // A missing field is reported as required even though the schema has its own message, which
    // appears when a value of the wrong type is sent. The path joins the field names with dots.
    expect(readBody(Outer, { save: {} })).toEqual({ ok: false, error: 'save.roster is required' });
    expect(readBody(Outer, { save: { roster: 'x' } })).toEqual({ ok: false, error: 'save.roster must be a list' });
  });

  it('reads the password sign-in body', () => {
    // The email loses its outer spaces but keeps its capital letter.
    expect(readBody(AuthPasswordBody, { email: ' A@b.co ', password: 'pw', mode: 'login' })).toEqual({
      ok: true,
      value: { email: 'A@b.co', password: 'pw', mode: 'login' },
    });
  });
});
