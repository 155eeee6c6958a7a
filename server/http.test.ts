/*
 * Table tests for the bracket scan that bounds nesting: what counts is the deepest point reached,
 * so siblings do not add up, and a depth equal to the limit passes.
 */
import { describe, expect, it } from 'vitest';
import { nestedDeeperThan } from './http';

describe('nesting of a JSON text', () => {
  it.each([
    ['{}', 1, false],
    ['{"a": [1, {"b": []}]}', 4, false],
    ['{"a": [1, {"b": []}]}', 3, true],
    ['[[]] [[]]', 2, false],
    // Brackets inside strings, escaped quotes among them, are text, not nesting.
    ['{"name": "[[[{{{"}', 1, false],
    ['{"name": "say \\"[[[\\" twice", "x": "\\\\"}', 1, false],
    ['{"a": "\\\\", "b": [[1]]}', 2, true],
  ])('%s nests deeper than %d: %s', (text, max, deeper) => {
    expect(nestedDeeperThan(text, max)).toBe(deeper);
  });
});
