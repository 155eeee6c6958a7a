// Small text helpers every screen shares.

import type Phaser from 'phaser';

/** The text with its first letter in capitals; empty for empty. */
export function capitalize(text: string): string {
  return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Cuts a drawn line with an ellipsis until it fits the width on one line: a line with one line of room
 * must not run into what stands beside or under it (a count of characters does not fit every face).
 */
export function oneLine(t: Phaser.GameObjects.Text, width: number): void {
  const full = Array.from(t.text);
  for (let n = full.length - 1; t.width > width && n > 8; n--) t.setText(`${full.slice(0, n).join('').trimEnd()}…`);
}
