// Temperaments and quirks: the personality of a hero. The battle and map rules apply these
// numbers; the tables and their meaning live here.

export interface TraitDef {
  id: string;
  name: string;
  icon: string;
  blurb: string;
  /** 0 to 1: how readily the fighter breaks off or hangs back. */
  flightiness: number;
  /** 0 to 1: how readily it charges. */
  fervor: number;
  /** Extra share of defence for the hero's pact (defence × (1 + defBonus)). */
  defBonus?: number;
  /** A further share of defence while the pact holds its ground. */
  holdLine?: number;
  /** 0 to 1: how readily it bends orders; a quirk's discipline is subtracted. */
  defiance: number;
}

export type TraitField = 'flightiness' | 'fervor' | 'defBonus' | 'holdLine' | 'defiance';

export interface QuirkDef {
  id: string;
  name: string;
  icon: string;
  blurb: string;
  /** Subtracted from the temperament's defiance: positive obeys better. */
  discipline?: number;
  /** Added to the chance of bending an attack order; above 0.15 a bent attack becomes balking. */
  attackBias?: number;
  /** Chance of breaking off toward a reachable gold mine. */
  goldLure?: number;
  /** Added to the chance of bending an order onto high ground; above 0.15 a bent climb is refused. */
  climbBias?: number;
  /** Added to the chance of bending a long march and to how much it slows; negative pushes marches. */
  marchBias?: number;
}

export const traitDefs: Record<string, TraitDef> = {
  bold: {
    id: 'bold', name: 'Bold', icon: '🔥', blurb: 'Rarely breaks — apt to charge in on its own.',
    flightiness: 0, fervor: 0.8, defBonus: 0.04, defiance: 0.22,
  },
  vengeful: {
    id: 'vengeful', name: 'Vengeful', icon: '🩸', blurb: 'Won\'t quit a fight; hits back harder — and hunts on its own.',
    flightiness: 0.06, fervor: 0.9, defiance: 0.28,
  },
  stalwart: {
    id: 'stalwart', name: 'Stalwart', icon: '🪨', blurb: 'Hard to wound and slow to break; mostly heeds orders.',
    flightiness: 0.12, fervor: 0.45, defBonus: 0.15, defiance: 0.08,
  },
  stoic: {
    id: 'stoic', name: 'Stoic', icon: '🛡', blurb: 'Steady under pressure — disciplined, follows the plan.',
    flightiness: 0.3, fervor: 0.3, defBonus: 0.05, defiance: 0.04,
  },
  cruel: {
    id: 'cruel', name: 'Cruel', icon: '🗡', blurb: 'Hounds a fleeing foe — and picks its own prey.',
    flightiness: 0.3, fervor: 0.3, defiance: 0.3,
  },
  loyal: {
    id: 'loyal', name: 'Loyal', icon: '🤝', blurb: 'Steadfast beside the company; does as asked.',
    flightiness: 0.22, fervor: 0.45, defBonus: 0.05, holdLine: 0.1, defiance: 0.02,
  },
  cautious: {
    id: 'cautious', name: 'Cautious', icon: '🌿', blurb: 'Second-guesses risky orders; quick to pull back.',
    flightiness: 0.6, fervor: 0.12, holdLine: 0.15, defiance: 0.2,
  },
  cowardly: {
    id: 'cowardly', name: 'Cowardly', icon: '🐇', blurb: 'Balks at danger and won\'t always advance.',
    flightiness: 0.92, fervor: 0.03, defiance: 0.34,
  },
};

export const quirkDefs: Record<string, QuirkDef> = {
  none: { id: 'none', name: '', icon: '', blurb: '' },
  dutiful: { id: 'dutiful', name: 'Dutiful', icon: '🎖', blurb: 'Follows your orders closely.', discipline: 0.16 },
  pacifist: { id: 'pacifist', name: 'Pacifist', icon: '🕊', blurb: 'Loath to start a fight unless cornered.', attackBias: 0.38 },
  greedy: { id: 'greedy', name: 'Greedy', icon: '🪙', blurb: 'Can\'t resist peeling off toward gold.', goldLure: 0.5 },
  glory_hound: {
    id: 'glory_hound', name: 'Glory-Hound', icon: '⚔', blurb: 'Spoils for a fight — charges the nearest foe.',
    attackBias: -0.28, discipline: -0.1,
  },
  sure_footed: { id: 'sure_footed', name: 'Sure-Footed', icon: '🧗', blurb: 'Takes the high ground gladly.', climbBias: -0.32 },
  acrophobic: { id: 'acrophobic', name: 'Acrophobic', icon: '😰', blurb: 'Hates being exposed on high ground.', climbBias: 0.38 },
  languid: { id: 'languid', name: 'Languid', icon: '😴', blurb: 'Won\'t push a long, hard march.', marchBias: 0.34 },
  zealous: {
    id: 'zealous', name: 'Zealous', icon: '🔥', blurb: 'Marches hard and obeys without question.',
    discipline: 0.1, marchBias: -0.2,
  },
};

/** Temperament pick list, in table order; picked uniformly. */
export const traitIds: readonly string[] = Object.keys(traitDefs);

/** Quirk pick list: every quirk but "none", in table order; picked uniformly. */
export const quirkIds: readonly string[] = Object.keys(quirkDefs).filter((id) => id !== 'none');

/** Temperament of fighters that are not heroes (troops, wild monsters). */
export const baselineTemperament = { flightiness: 0.3, fervor: 0.35, defiance: 0.15 } as const;

/** The temperament of an id; missing, empty or unknown ids give stoic. */
export function traitById(id: string | null | undefined): TraitDef {
  return (id && Object.hasOwn(traitDefs, id) ? traitDefs[id] : undefined) ?? traitDefs.stoic;
}

/** The quirk of an id; missing, empty or unknown ids (trait ids among them) give "none". */
export function quirkById(id: string | null | undefined): QuirkDef {
  return (id && Object.hasOwn(quirkDefs, id) ? quirkDefs[id] : undefined) ?? quirkDefs.none;
}

/** Mean of one temperament field over a crew's trait ids, capped at 1; an empty crew reads stoic's value. */
export function meanTrait(field: TraitField, ids: readonly (string | null | undefined)[]): number {
  if (ids.length === 0) return traitDefs.stoic[field] ?? 0;
  let sum = 0;
  for (const id of ids) sum += traitById(id)[field] ?? 0;
  return Math.min(1, sum / ids.length);
}
