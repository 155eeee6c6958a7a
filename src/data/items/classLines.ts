export interface ClassLineInfo {
  name: string;
  icon: string;
  favors: string;
}

/** Display data of the six class lines, keyed by their starting class. */
export const classLines: Record<string, ClassLineInfo> = {
  squire: { name: 'Warrior', icon: '⚔\uFE0F', favors: 'weapons · shields · steel' },
  apprentice: { name: 'Mage', icon: '🔮', favors: 'gems · arcane · the raw working' },
  scout: { name: 'Shadows', icon: '🌘', favors: 'blades · frost · the cold dark' },
  acolyte: { name: 'Faith', icon: '✨', favors: 'heals · wards · holy fire' },
  occultist: { name: 'Despair', icon: '💀', favors: 'gems · earth · rot · the grave' },
  skald: { name: 'Song', icon: '🎺', favors: 'horns · drums · thunder' },
};

/** The line's display data; any id that is not a starting class shows as a Warrior. */
export function classLineInfo(classId: string): ClassLineInfo {
  return Object.hasOwn(classLines, classId) ? classLines[classId] : classLines.squire;
}
