// Shape checks for a stored save. A save comes from outside (the device's storage, the server), so every value
// is checked before it becomes part of a state: a value of the wrong shape makes the save unreadable instead
// of breaking a screen later. A missing or null key takes its default.

export type Check = (value: unknown) => boolean;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isText: Check = (value) => typeof value === 'string';
export const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
export const isFlag: Check = (value) => typeof value === 'boolean';
export const isAny: Check = () => true;
export const isTextOrNull: Check = (value) => value === null || typeof value === 'string';

export function listOf(check: Check): Check {
  return (value) => Array.isArray(value) && value.every(check);
}

export function mapOf(check: Check): Check {
  return (value) => isPlainRecord(value) && Object.values(value).every(check);
}

/** A record holding every listed field with a value that passes its check; optional fields may be absent or null. */
export function recordOf(required: Record<string, Check>, optional: Record<string, Check> = {}): Check {
  return (value) => {
    if (!isPlainRecord(value)) return false;
    for (const [key, check] of Object.entries(required)) {
      if (!check(value[key])) return false;
    }
    for (const [key, check] of Object.entries(optional)) {
      if (value[key] != null && !check(value[key])) return false;
    }
    return true;
  };
}

const isWholeAtLeast = (min: number): Check => (value) => Number.isInteger(value) && (value as number) >= min;

export const isBagItem = recordOf(
  { uid: isText, defId: isText, x: isWholeAtLeast(0), y: isWholeAtLeast(0) },
  { locked: isFlag },
);

export const isBagGrid = recordOf({ w: isWholeAtLeast(1), h: isWholeAtLeast(1), items: listOf(isBagItem) });

export const isStashEntry = recordOf({ uid: isText, defId: isText });

export const isStatBlock = recordOf({
  maxHp: isNumber,
  attack: isNumber,
  defense: isNumber,
  attackSpeed: isNumber,
  moveSpeed: isNumber,
});

/** What the stat formula, the sheets and the registry need of a stored hero definition. */
export const isHeroDef = recordOf(
  { id: isText, name: isText, startingClassId: isText, baseStats: isStatBlock },
  {
    title: isText,
    startLevel: isNumber,
    startClassId: isText,
    tier: isText,
    rarity: isText,
    portrait: isText,
    trait: isText,
    quirk: isText,
  },
);

/** A roster entry; `abilityRanks` may be missing (older saves) and is filled in by the loader. */
export const isHeroInstance = recordOf(
  { defId: isText, level: isNumber, classId: isText, classHistory: listOf(isText), alive: isFlag },
  {
    xp: isNumber,
    abilityRanks: mapOf(isNumber),
    trainProgress: isNumber,
    sacrifices: listOf(isPlainRecord),
    feats: mapOf(isNumber),
    seenBanners: listOf(isText),
    banner: isText,
    hellbourne: isFlag,
  },
);

export const isPactMember = recordOf({ kind: isText, id: isText });

export const isPersonalityOverride = recordOf({}, { trait: isText, quirk: isText });

export const isSoulOrb = recordOf({ uid: isText, credit: isPlainRecord });

export const isPendingRanked = recordOf({ opp: isPlainRecord, seed: isNumber });

export const isNumberMap = mapOf(isNumber);

/** The bundle of a set-aside match; carry maps are optional (an absent one restores as empty). */
export const isShelvedMatch = recordOf(
  {
    match: isPlainRecord,
    matchGold: isNumber,
    bags: mapOf(isBagGrid),
    stash: listOf(isStashEntry),
    stashMoveRound: isNumber,
    stashMoveCount: isNumber,
    passMoveRound: isNumber,
    passMoveCount: isNumber,
    storeOffers: listOf(isTextOrNull),
  },
  { carryReady: isNumberMap, carryLoad: isNumberMap, carrySpent: isNumberMap },
);

/** Reads keys of a stored record, remembering the first key whose value has the wrong shape. */
export class SaveReader {
  error: string | null = null;

  constructor(readonly data: Record<string, unknown>) {}

  /** The key is present with a value other than null. */
  has(key: string): boolean {
    return Object.hasOwn(this.data, key) && this.data[key] !== null && this.data[key] !== undefined;
  }

  /** The stored value when present and of the right shape; the fallback when missing or null. */
  read<T>(key: string, check: Check, fallback: T): T {
    if (!this.has(key)) return fallback;
    const value = this.data[key];
    if (!check(value)) {
      this.error ??= `save field "${key}" has the wrong shape`;
      return fallback;
    }
    return value as T;
  }

  /** A record kept whole, or null when missing. */
  optional<T>(key: string, check: Check): T | null {
    return this.read<T | null>(key, check, null);
  }

  /** True when the stored value is true or any other non-zero, non-empty value. */
  truthy(key: string): boolean {
    return Boolean(this.data[key]);
  }
}
