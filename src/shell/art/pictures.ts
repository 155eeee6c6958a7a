// Small picture rules that many screens share; no framework here, so they test under Node.

export function portraitKey(heroId: string): string {
  return `portrait_${heroId}`;
}

/** The largest uniform scale of a picture that fits the box; small pictures are enlarged. */
export function fitSize(width: number, height: number, boxWidth: number, boxHeight: number): { width: number; height: number } {
  const s = Math.min(boxWidth / width, boxHeight / height);
  return { width: Math.max(1, Math.round(width * s)), height: Math.max(1, Math.round(height * s)) };
}

/** The uniform scale that makes a picture cover the whole canvas. */
export function coverScale(width: number, height: number, canvasWidth = 1560, canvasHeight = 720): number {
  return Math.max(canvasWidth / width, canvasHeight / height);
}

const emojiPattern = /[\u{1F000}-\u{1FAFF}\u{2600}-\u{27BF}\u{2B00}-\u{2BFF}\u{FE0F}]/gu;

/** A reward label drawn beside its picture loses its own glyph. */
export function stripEmoji(text: string): string {
  return text.replace(emojiPattern, '').replace(/\s{2,}/g, ' ').trim();
}
