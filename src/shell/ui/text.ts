// Small text helpers every screen shares.

/** The text with its first letter in capitals; empty for empty. */
export function capitalize(text: string): string {
  return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}
