import { emojiCodePoints, emojiFamily } from './emojiGlyphs';

/** The faces the first screens draw with: the two text faces and the emoji face. */
export const startFonts: readonly { font: string; text?: string }[] = [
  { font: '700 42px Cinzel' },
  { font: '400 20px Spectral' },
  // Narration and captions are italic, a face of its own file: canvas text drawn before it loads keeps
  // a fallback serif.
  { font: 'italic 400 20px Spectral' },
  // A face limited to some characters loads only for a text that holds them: ask for all of them,
  // since canvas text drawn before its face has loaded keeps the fallback glyphs for good.
  { font: `400 20px '${emojiFamily}'`, text: String.fromCodePoint(...emojiCodePoints) },
];

export interface FontLoader {
  load(font: string, text?: string): Promise<unknown>;
}

/**
 * Waits until the start fonts have loaded or `limitMs` has passed. A page without a font loader
 * does not wait, and a load that fails outright ends the wait at once: text falls back to the
 * stacks' other faces until the files arrive.
 */
export function raceFonts(fonts: FontLoader | undefined, limitMs: number, setTimer: (fn: () => void, ms: number) => unknown): Promise<void> {
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  return new Promise<void>((resolve) => {
    let loads: Promise<unknown>;
    try {
      loads = Promise.all(startFonts.map((f) => (f.text === undefined ? fonts.load(f.font) : fonts.load(f.font, f.text))));
    } catch {
      resolve();
      return;
    }
    loads.then(() => resolve(), () => resolve());
    setTimer(resolve, limitMs);
  });
}
