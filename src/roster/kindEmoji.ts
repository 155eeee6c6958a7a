import type { ItemKind } from '../data/items';

/** The emoji an item of each kind is drawn with when it has no picture; weapon and shield ask for emoji presentation. */
export const kindEmoji: Record<ItemKind, string> = {
  weapon: '⚔️',
  shield: '🛡️',
  gem: '💎',
  potion: '🧪',
  charm: '🔮',
  tool: '🪛',
};
