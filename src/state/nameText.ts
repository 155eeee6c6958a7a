// Names players give (companies, alliances) as everyone sees them: one Unicode form, no invisible or
// direction-changing characters, single spaces, and cut between whole characters as a reader counts
// them. The game and its server clean names the same way, so a name reads the same everywhere and two
// names that look alike are alike.

const pictograph = String.raw`\p{Extended_Pictographic}`;
/** A joiner counts only between two pictographs, with their skin tones and presentation selectors. */
const strayJoiner = new RegExp(String.raw`(?<!${pictograph}[\p{Emoji_Modifier}\uFE0F]*)\u200D|\u200D(?!${pictograph})`, 'gu');
/** Tag characters count only in the tag sequence of a black flag (the flags of regions). */
const strayTag = /(?<!\u{1F3F4}[\u{E0020}-\u{E007E}]*)[\u{E0020}-\u{E007F}]/gu;
/** Every other format character: zero-width spaces, direction marks, embeddings, overrides and isolates. */
const formatCharacter = /(?![\u200D\u{E0020}-\u{E007F}])\p{Cf}/gu;

/** The text without invisible format and bidi-control characters; joiners and tags inside emoji stay. */
export function visibleText(text: string): string {
  return text.replace(strayJoiner, '').replace(strayTag, '').replace(formatCharacter, '');
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl
  ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
  : null;

/** The first `max` characters as a reader counts them (a flag, a family emoji, a letter with its accents). */
export function firstGraphemes(text: string, max: number): string {
  if (!segmenter) return Array.from(text).slice(0, max).join('');
  let end = 0;
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    end += segment.length;
    count++;
  }
  return text.slice(0, end);
}

/** A name cleaned for showing: composed form, invisible characters out, white space collapsed and trimmed, cut to `max`. */
export function cleanName(text: string, max: number): string {
  const collapsed = visibleText(text.normalize('NFC')).replace(/\s+/gu, ' ').trim();
  return firstGraphemes(collapsed, max).trimEnd();
}
