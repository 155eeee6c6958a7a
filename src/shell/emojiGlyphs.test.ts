/*
 * Keeps the bundled emoji font in step with the texts, by reading the project's real files. The
 * emoji found in the sources are held against the generated lists, and those lists against the
 * ranges in the stylesheet and the font files on disk. The last group checks the scan that decides
 * which characters count as emoji.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// The bundling script's own scan of the sources, so the test and the bundle agree on what is used.
import { usedEmoji } from '../../scripts/emoji-font';
import { emojiCodePoints, emojiFamily, emojiNotBundled } from './emojiGlyphs';
import { emojiInText, isEmojiPart } from './emojiParts';

const root = join(__dirname, '..', '..');
const fontsDir = join(root, 'public', 'fonts');

function faces(): { file: string; codePoints: number[] }[] {
  const css = readFileSync(join(fontsDir, 'emoji.css'), 'utf8');
  return css
    .split('@font-face')
    .slice(1)
    .map((rule) => {
      expect(rule).toContain(`font-family: '${emojiFamily}'`);
      const file = /url\(\.\/([^)]+)\)/.exec(rule)?.[1] ?? '';
      const range = /unicode-range:\s*([^;]+);/.exec(rule)?.[1] ?? '';
      return { file, codePoints: range.split(',').map((u) => parseInt(u.trim().replace(/^U\+/i, ''), 16)) };
    });
}

describe('the bundled emoji face', () => {
  it('holds every emoji the texts use, or names it as drawn by the system', () => {
    const used = usedEmoji(join(root, 'src'));
    // Without this, a scan that found nothing would let the next check pass.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((c) => !emojiCodePoints.includes(c) && !emojiNotBundled.includes(c)).map((c) => String.fromCodePoint(c))).toEqual([]);
  });

  it('loads its files only for those emoji, every file shipped with the licence', () => {
    const list = faces();
    const ranged = new Set(list.flatMap((f) => f.codePoints));
    // The set merges a code point that several faces name. The generated list must itself be
    // ascending and free of duplicates to match.
    expect([...ranged].sort((a, b) => a - b)).toEqual([...emojiCodePoints]);
    for (const f of list) expect(existsSync(join(fontsDir, f.file)), f.file).toBe(true);
    expect(existsSync(join(fontsDir, 'LICENSE-noto-color-emoji.txt'))).toBe(true);
  });

  it('is linked from the page', () => {
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toContain('href="fonts/emoji.css"');
  });
});

describe('emoji parts of a text', () => {
  // Results follow code point order, not text order: the coin comes first in its text but last in
  // the list. The flag splits into its four parts.
  it.each([
    ['⚔️ Fight', [0x2694, 0xfe0f]],
    ['🪙 12 gold, 👑 crown', [0x1f451, 0x1fa99]],
    ['Plain text, digits 0-9, # and * and ©, ‼ and ™', []],
    ['✦ TIP ✦ ●', []],
    ['🏳️‍🌈', [0x200d, 0xfe0f, 0x1f308, 0x1f3f3]],
  ])('%s', (text, expected) => {
    expect(emojiInText(text)).toEqual(expected);
  });

  // The digit lies below the 0x2190 floor. So does the keycap mark 0x20e3, which passes only
  // because it is accepted by name.
  it('leaves keycap digits to the text faces', () => {
    expect(isEmojiPart('7'.codePointAt(0)!)).toBe(false);
    expect(isEmojiPart(0x20e3)).toBe(true);
  });
});
