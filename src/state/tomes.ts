// Tomes: banked as study points the moment they are gained, never held as items.

export const studyLineIds = ['warrior', 'mage', 'scout', 'any'] as const;
/**
 * Derived from the id list, so a new id widens this type and the compiler then asks for it in each
 * record keyed by line.
 */
export type StudyLine = (typeof studyLineIds)[number];

export interface TomeDef {
  id: string;
  name: string;
  /**
   * The pot the points go to; "any" fills the universal one, which can top up a purchase on
   * another line.
   */
  line: StudyLine;
  tier: 'minor' | 'major';
  /** Study points the tome banks. */
  study: number;
  icon: string;
  color: number;
  blurb: string;
}

/**
 * Minor tomes bank 1 point. Major ones bank 3 on a class line but 2 on the universal line.
 */
export const tomeList: readonly TomeDef[] = [
  { id: 'war_log', name: 'War Journal', line: 'warrior', tier: 'minor', study: 1, icon: '📕', color: 0xf59e0b, blurb: 'Drills and footwork from old campaigns.' },
  { id: 'war_codex', name: 'Tactica Magna', line: 'warrior', tier: 'major', study: 3, icon: '📕', color: 0xf59e0b, blurb: "A general's life of war, bound in steel." },
  { id: 'arc_log', name: 'Spell Folio', line: 'mage', tier: 'minor', study: 1, icon: '📘', color: 0xc084fc, blurb: 'Cantrips and the theory beneath them.' },
  { id: 'arc_codex', name: 'Grand Grimoire', line: 'mage', tier: 'major', study: 3, icon: '📘', color: 0xc084fc, blurb: 'Forbidden workings, carefully annotated.' },
  { id: 'wild_log', name: 'Trail Notes', line: 'scout', tier: 'minor', study: 1, icon: '📗', color: 0x34d399, blurb: 'Tracks, snares, and the quiet ways.' },
  { id: 'wild_codex', name: "Wayfarer's Codex", line: 'scout', tier: 'major', study: 3, icon: '📗', color: 0x34d399, blurb: 'Every road and hideaway in the realm.' },
  { id: 'any_tome', name: 'Wild Tome', line: 'any', tier: 'minor', study: 1, icon: '📖', color: 0xe8c477, blurb: 'Blank-leaved and unbound — any hand can learn from it.' },
  { id: 'medal', name: "Hero's Medal", line: 'any', tier: 'major', study: 2, icon: '🏅', color: 0xe8c477, blurb: 'Honors any veteran — counts for any line.' },
];

/**
 * Keyed by id, so a repeated id would keep only the later tome. The object has the usual
 * prototype, so a lookup with an unchecked string needs an own-key test first.
 */
export const tomeDefs: Record<string, TomeDef> = Object.fromEntries(tomeList.map((t) => [t.id, t]));

/** A study record with every line at 0. */
export function emptyStudy(): Record<StudyLine, number> {
  // A new object on each call, so two games never share their pots.
  return { warrior: 0, mage: 0, scout: 0, any: 0 };
}
