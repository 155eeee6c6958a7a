import { describe, expect, it } from 'vitest';
import { cleanText } from './validate';

describe('stored text', () => {
  it.each([
    ['a\u0000b\u001bc\u007fd\u009be', 80, 'abcde'],
    ['line one\nline two\r\n\tend', 80, 'line one line two end'],
    ['broken \ud800half and \udc00other', 80, 'broken half and other'],
    ['x'.repeat(79) + '😀y', 80, 'x'.repeat(79) + '😀'],
    ['x'.repeat(79) + '😀', 79, 'x'.repeat(79)],
    ['😀'.repeat(100), 80, '😀'.repeat(80)],
    // Joiners and variation selectors hold emoji sequences together; they are kept.
    ['👨\u200d👩\u200d👧 ❤\ufe0f', 80, '👨\u200d👩\u200d👧 ❤\ufe0f'],
    ['Ünïcode Company ⚔', 80, 'Ünïcode Company ⚔'],
  ])('cleans %j cut at %d to %j', (text, max, clean) => {
    expect(cleanText(text, max)).toBe(clean);
  });
});
