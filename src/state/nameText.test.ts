/*
 * Runs `cleanName` over two tables, one for which characters are removed or kept and one for where
 * a long name is cut. Both use a limit of 28.
 */
import { describe, expect, it } from 'vitest';
import { cleanName } from './nameText';

/**
 * Three pictographs held by two joiners: 8 UTF-16 units, yet one character to a reader.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
/**
 * Two regional indicators that form one flag, so a cut between them would break it.
 */
const france = '\u{1F1EB}\u{1F1F7}';
/**
 * A black flag followed by tag characters, the one place where `strayTag` lets them stay.
 */
const scotland = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';

describe('cleanName', () => {
  it.each([
    ['a zero-width space inside a word', 'Kni\u200Bghts', 'Knights'],
    ['a decomposed accent', 'Cafe\u0301', 'Caf\u00E9'],
    ['a right-to-left override', '\u202Estsoh', 'stsoh'],
    ['direction marks and isolates', '\u200EWolves\u2066 of\u2069 Vael\u200F', 'Wolves of Vael'],
    ['a byte-order mark and a soft hyphen', '\uFEFFIron\u00ADBand', 'IronBand'],
    ['a stray joiner between letters', 'Ash\u200Den', 'Ashen'],
    ['runs of white space', '  The   Ninth\u3000Banner ', 'The Ninth Banner'],
    ['nothing but zero-width spaces', '\u200B\u200B', ''],
    ['a family emoji', `Clan ${family}`, `Clan ${family}`],
    ['a flag of a region', `Clan ${scotland}`, `Clan ${scotland}`],
    ['a heart with its presentation selector', 'Love \u2764\uFE0F', 'Love \u2764\uFE0F'],
    ['a thumbs-up with a skin tone joined to nothing', '\u{1F44D}\u{1F3FD}\u200D', '\u{1F44D}\u{1F3FD}'],
  ])('cleans %s', (_case, text, clean) => {
    // Every input here is shorter than 28 characters, so the cut plays no part in the result.
    expect(cleanName(text, 28)).toBe(clean);
  });

  it.each([
    ['a flag at the cut', `${'a'.repeat(27)}${france}`, `${'a'.repeat(27)}${france}`],
    ['a flag past the cut', `${'a'.repeat(28)}${france}`, 'a'.repeat(28)],
    ['a family at the cut', `${'b'.repeat(26)}${family}x`, `${'b'.repeat(26)}${family}x`],
    ['a family past the cut', `${'b'.repeat(28)}${family}`, 'b'.repeat(28)],
    ['a decomposed accent at the cut', `${'c'.repeat(27)}e\u0301`, `${'c'.repeat(27)}\u00E9`],
    ['a space at the cut', `${'d'.repeat(27)} e`, 'd'.repeat(27)],
  ])('cuts whole characters: %s', (_case, text, clean) => {
    // The limit counts graphemes: 27 letters and a flag make 28 and stay whole, while after 28
    // letters the flag is dropped entirely. In the last row the cut keeps 27 letters and the
    // space, and the final `trimEnd` removes that space.
    expect(cleanName(text, 28)).toBe(clean);
  });
});
