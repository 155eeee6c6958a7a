// Which characters of a text are emoji, for bundling the colour emoji face that draws them.

/**
 * Pictographs, and the joiners, selectors and modifiers that emoji sequences are made of. Letters,
 * punctuation and letter-like signs (©, ‼, ™) stay with the text faces even where they have an
 * emoji form.
 */
export function isEmojiPart(codePoint: number): boolean {
  if (codePoint === 0xfe0f || codePoint === 0x200d || codePoint === 0x20e3) return true;
  return codePoint >= 0x2190 && /\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}/u.test(String.fromCodePoint(codePoint));
}

/** The emoji parts of `text`, each once, in code point order. */
export function emojiInText(text: string): number[] {
  const found = new Set<number>();
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (isEmojiPart(cp)) found.add(cp);
  }
  return [...found].sort((a, b) => a - b);
}
