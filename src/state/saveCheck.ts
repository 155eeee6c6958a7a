// Repairs for a stored save. A save comes from outside (the device's storage, the server, another build), so
// every value is checked before it becomes part of a state. A value of the wrong shape is mended where that
// is plain (a number written as text, a list or map with a few unusable entries) and otherwise gives way
// to its default, so that one odd field never costs the player the rest of the save.

import { dayNumberOfText } from './dayClock';

export type Check = (value: unknown) => boolean;

/** A usable value made from a stored one, or undefined when nothing usable is left of it. */
export type Repair<T = unknown> = (value: unknown) => T | undefined;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);

const decimalText = /^\s*-?\d+(\.\d+)?\s*$/;

export const text: Repair<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A finite number, also when written as decimal text. */
export const number: Repair<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && decimalText.test(value) ? Number(value) : undefined;
};

/** A flag, also when written as the text "true" or "false". */
export const flag: Repair<boolean> = (value) => {
  if (typeof value === 'boolean') return value;
  return value === 'true' ? true : value === 'false' ? false : undefined;
};

export const anything: Repair<unknown> = (value) => value;

export const record: Repair<Record<string, unknown>> = (value) => (isPlainRecord(value) ? value : undefined);

export const textOrNull: Repair<string | null> = (value) => (value === null ? null : text(value));

export function wholeAtLeast(min: number): Repair<number> {
  return (value) => {
    const n = number(value);
    return n !== undefined && Number.isInteger(n) && n >= min ? n : undefined;
  };
}

/** A list of the entries that can be used; the others are dropped. */
export function listOf<T>(entry: Repair<T>): Repair<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const item of value) {
      const fixed = entry(item);
      if (fixed !== undefined) out.push(fixed);
    }
    return out;
  };
}

/** A map of the entries that can be used; the others are dropped. */
export function mapOf<T>(entry: Repair<T>): Repair<Record<string, T>> {
  return (value) => {
    if (!isPlainRecord(value)) return undefined;
    const pairs: [string, T][] = [];
    for (const [key, item] of Object.entries(value)) {
      const fixed = entry(item);
      if (fixed !== undefined) pairs.push([key, fixed]);
    }
    // Built from entries, so that a key such as "__proto__" stays a plain key.
    return Object.fromEntries(pairs);
  };
}

/**
 * A record that holds every required field in a usable form; optional fields that cannot be used are
 * left out, and fields this build does not know are kept as they are.
 */
export function recordOf(required: Record<string, Repair>, optional: Record<string, Repair> = {}): Repair<Record<string, unknown>> {
  return (value) => {
    if (!isPlainRecord(value)) return undefined;
    const out: Record<string, unknown> = { ...value };
    for (const [key, repair] of Object.entries(required)) {
      const fixed = repair(value[key]);
      if (fixed === undefined) return undefined;
      out[key] = fixed;
    }
    for (const [key, repair] of Object.entries(optional)) {
      if (value[key] == null) continue;
      const fixed = repair(value[key]);
      if (fixed === undefined) delete out[key];
      else out[key] = fixed;
    }
    return out;
  };
}

export const bagItem = recordOf(
  { uid: text, defId: text, x: wholeAtLeast(0), y: wholeAtLeast(0) },
  { locked: flag },
);

/** A bag keeps the items it can place; an item without a usable cell is dropped. */
export const bagGrid = recordOf({ w: wholeAtLeast(1), h: wholeAtLeast(1), items: listOf(bagItem) });

export const stashEntry = recordOf({ uid: text, defId: text });

const statBlock = recordOf({
  maxHp: number,
  attack: number,
  defense: number,
  attackSpeed: number,
  moveSpeed: number,
});

/** What the stat formula, the sheets and the registry need of a stored hero definition. */
export const heroDef = recordOf(
  { id: text, name: text, startingClassId: text, baseStats: statBlock },
  {
    title: text,
    startLevel: number,
    startClassId: text,
    tier: text,
    rarity: text,
    portrait: text,
    trait: text,
    quirk: text,
  },
);

export const pactMember = recordOf({ kind: text, id: text });

export const personalityOverride = recordOf({}, { trait: text, quirk: text });

export const soulOrb = recordOf({ uid: text, credit: record });

export const pendingRanked = recordOf({ opp: record, seed: number });

export const numberMap = mapOf(number);

/** The bundle of a set-aside match: kept while its match record is; its other fields fall back to empty. */
export const shelvedMatch: Repair<Record<string, unknown>> = (value) => {
  if (!isPlainRecord(value) || !isPlainRecord(value.match)) return undefined;
  const field = <T>(key: string, repair: Repair<T>, fallback: T): T => repair(value[key]) ?? fallback;
  const out: Record<string, unknown> = {
    ...value,
    matchGold: field('matchGold', number, 0),
    bags: field('bags', mapOf(bagGrid), {}),
    stash: field('stash', listOf(stashEntry), []),
    stashMoveRound: field('stashMoveRound', number, -1),
    stashMoveCount: field('stashMoveCount', number, 0),
    passMoveRound: field('passMoveRound', number, -1),
    passMoveCount: field('passMoveCount', number, 0),
    storeOffers: field('storeOffers', listOf(textOrNull), []),
  };
  for (const key of ['carryReady', 'carryLoad', 'carrySpent']) {
    if (value[key] == null) continue;
    const fixed = numberMap(value[key]);
    if (fixed === undefined) delete out[key];
    else out[key] = fixed;
  }
  return out;
};

/** Reads the keys `K` of a stored record: a missing, null or unusable value gives the fallback. */
export class SaveReader<K extends string = string> {
  /** Keys whose stored value could not be used as it stood: it gave way to the fallback, or was brought into range. */
  readonly damaged = new Set<string>();
  /** The key being read, so that a range repair can note it. */
  private current = '';

  constructor(readonly data: Record<string, unknown>) {}

  /** The key is present with a value other than null. */
  has(key: K): boolean {
    return Object.hasOwn(this.data, key) && this.data[key] !== null && this.data[key] !== undefined;
  }

  /** The stored value, repaired into the shape of `T`; the fallback when missing, null or past repair. */
  read<T>(key: K, repair: Repair, fallback: T): T {
    if (!this.has(key)) return fallback;
    this.current = key;
    const fixed = repair(this.data[key]) as T | undefined;
    if (fixed === undefined) this.noteDamage(key);
    return fixed ?? fallback;
  }

  /** A record kept whole, or null when missing or past repair. */
  optional<T>(key: K, repair: Repair): T | null {
    return this.read<T | null>(key, repair, null);
  }

  /** True when the stored value is true or any other non-zero, non-empty value. */
  truthy(key: K): boolean {
    return Boolean(this.data[key]);
  }

  noteDamage(key?: K): void {
    this.damaged.add(key ?? this.current);
  }

  /**
   * A whole number from `min` to `max`: a fraction is rounded down and a number out of range brought to
   * its nearer end, and the key is noted as damaged. No stock, counter or day of the profile is ever
   * below 0 or a fraction, and a number past what arithmetic holds exactly is not a count at all.
   */
  wholeIn(min: number, max: number = Number.MAX_SAFE_INTEGER): Repair<number> {
    return (value) => {
      const n = number(value);
      if (n === undefined || Math.abs(n) > Number.MAX_SAFE_INTEGER) return undefined;
      const fixed = Math.min(max, Math.max(min, Math.floor(n)));
      if (fixed !== n) this.noteDamage();
      return fixed;
    };
  }

  /** A count: a whole number of at least 0. */
  readonly count: Repair<number> = (value) => this.wholeIn(0)(value);

  /**
   * A "Y-M-D" day text no later than `today` (its day number `todayNum`): a later day becomes today. A
   * day that has not come cannot have been seen, and would hold back every daily thing until it comes.
   */
  dayTextAtMost(todayNum: number, today: string): Repair<string> {
    return (value) => {
      const day = text(value);
      if (day === undefined) return undefined;
      const num = dayNumberOfText(day);
      if (num === null || num <= todayNum) return day;
      this.noteDamage();
      return today;
    };
  }
}
