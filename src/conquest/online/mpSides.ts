// The two clients of an online match each see themselves as "player": the host's records reach the guest
// with the sides swapped, and each client's own heroes cross the wire under its own key prefix.
import type { MpRole, MpRoundState } from '../../shell/api/wire';

type Side = 'player' | 'enemy';

/** Own heroes cross the wire as "h:<i>" for the host and "g:<i>" for the guest. */
export function mpKeyPrefix(role: MpRole): string {
  return role === 'guest' ? 'g:' : 'h:';
}

/** "player" and "enemy" swap; any other side (such as "neutral") stays. */
export function otherSide<T extends string>(side: T): T {
  if (side === 'player') return 'enemy' as T;
  if (side === 'enemy') return 'player' as T;
  return side;
}

// Whether a field's value carries a side: its list items or map values name one (a `side` field, or a
// side itself as the owner map's values do).
type NamesSide<E> = E extends { side: unknown } ? true : E extends string ? (string extends E ? false : E extends Side ? true : false) : false;
type Entry<T> = T extends readonly (infer E)[] ? E : T extends Record<string, infer E> ? E : never;
type CarriesSide<T> = true extends NamesSide<Entry<NonNullable<T>>> ? true : false;

type Flip<T> = (value: NonNullable<T>) => NonNullable<T>;
/** A field that carries a side must say how it flips; any other may pass unchanged. */
type FlipRule<T> = CarriesSide<T> extends true ? Flip<T> : 'same' | Flip<T>;
/** A flip rule for every field of a record. */
export type FlipRules<R> = { [K in keyof R]-?: FlipRule<R[K]> };

const flipEach = <E extends { side: string }>(list: E[]): E[] => list.map((e) => ({ ...e, side: otherSide(e.side) }));

/**
 * How each field of the host's round record changes as the guest sees it. Every field is named, so a new
 * one cannot be added without deciding how it flips. Guardians stay "enemy" on both boards; fights and the
 * march pass unchanged: the guest reads them by wire key and flips march pacts itself.
 */
const flipRules: FlipRules<MpRoundState> = {
  round: 'same',
  owner: (owner) => Object.fromEntries(Object.entries(owner).map(([k, v]) => [k, otherSide(v)])),
  pacts: (pacts) => pacts.map((p) => (p.wild ? p : { ...p, side: otherSide(p.side) })),
  convert: (convert) => Object.fromEntries(Object.entries(convert).map(([k, c]) => [k, { ...c, side: otherSide(c.side) }])),
  mineLeft: 'same',
  minedByGuest: 'same',
  minedCaves: 'same',
  portals: 'same',
  portalTicks: 'same',
  corpses: flipEach,
  respawn: flipEach,
  respawnV: flipEach,
  returned: flipEach,
  reserve: 'same',
  fights: 'same',
  dormant: 'same',
  rivalDormant: 'same',
  rivalReserve: 'same',
  done: 'same',
  march: 'same',
  carry: 'same',
  partial: 'same',
  // Already the guest's own: the host keeps it under the guest's wire keys.
  guestPurse: 'same',
};

/** The host's round record as the guest sees it: every sided field swapped by its rule. */
export function flipMatchSides(state: MpRoundState): MpRoundState {
  const out: Record<string, unknown> = { ...state };
  for (const [key, rule] of Object.entries(flipRules) as [keyof MpRoundState, 'same' | Flip<unknown>][]) {
    const value = state[key];
    if (rule !== 'same' && value !== undefined) out[key] = rule(value);
  }
  return out as MpRoundState;
}
