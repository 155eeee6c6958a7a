// Small text helpers every screen shares.

import type Phaser from 'phaser';
import { fitTextTo, type FitBox } from './textFit';

/** The text with its first letter in capitals; empty for empty. */
export function capitalize(text: string): string {
  return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Fits a drawn text into its box: wrapped at spaces (never inside a word) to the box's lines, shrunk
 * down to the box's smallest size, and only then cut with "…". Gives the text.
 */
export function fitText(t: Phaser.GameObjects.Text, box: FitBox): Phaser.GameObjects.Text {
  if ((box.lines ?? 1) > 1) t.setWordWrapWidth(box.width, false);
  const size = parseInt(String(t.style.fontSize), 10);
  const fit = fitTextTo(t.text, size, box, (text, s) => {
    t.setFontSize(s).setText(text);
    return { width: t.width, lines: t.getWrappedText(text).length, height: t.height };
  });
  return t.setFontSize(fit.size).setText(fit.text);
}

/**
 * Cuts a drawn line with an ellipsis until it fits the width on one line: a line with one line of room
 * must not run into what stands beside or under it (a count of characters does not fit every face).
 */
export function oneLine(t: Phaser.GameObjects.Text, width: number): void {
  fitText(t, { width });
}
