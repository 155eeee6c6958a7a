// The records two clients of an online match exchange through the room server, and the small pure helpers
// every online step shares: the side flip of a received round, the round slots, carry-over keys, and the
// two transport loops (a poll with a deadline, a post retried with growing pauses). Time and timers come in
// as parameters so that tests run them by hand.
import type { MpRole } from '../conquest/board/matchRecords';
import type { WirePact } from '../conquest/online/wirePacts';
import type { CompanySnapshot, PactMember } from '../state/types';

export { fightSeed } from '../conquest/clash/fightLaunch';

/** A bag as it travels: item placements by item id and top-left cell. */
export type BagLayout = { defId: string; x: number; y: number }[];

/** A titan with no living pact carrying it and no rebuild under way, at its spot. */
export interface MpDormant {
  inc: string;
  x: number;
  y: number;
}

/** One side's orders for a round. */
export interface MpOrders {
  round: number;
  /** The sender's own living pacts. */
  pacts: WirePact[];
  dormant: MpDormant[];
  /** Wire keys of the reserve heroes. */
  reserve: string[];
  /** Portal buildings, built and pending, that the sender owns. */
  portals: string[];
  /** Chosen return points: wire keys of fallen heroes, then "inc:<titanId>" of wrecked titans. */
  respawnAt: { id: string; at: string }[];
}

export interface MpOrdersReply {
  hostIn?: boolean;
  guestIn?: boolean;
  /** The guest's orders, handed to the host once both are in. */
  guest?: MpOrders;
}

export interface MpFightGroup {
  members: PactMember[];
  hp: number[];
  def: number;
  atk: number;
  inc?: string;
  titanBag?: BagLayout;
}

/** The battle inputs of one clash the host fought, with hero ids as wire keys. */
export interface MpFight {
  seed: number;
  title: string;
  playerGroups: MpFightGroup[];
  enemyGroups: MpFightGroup[];
  bags: Record<string, BagLayout>;
  playerFlee: number;
  enemyFlee: number;
  playerSurge: number;
  enemySurge: number;
  enemyScale: number;
  playerWild: boolean;
  enemyWild: boolean;
}

export interface MpMarch {
  /** Every living pact at its march start with its orders. */
  pacts: WirePact[];
  final: Record<string, { x: number; y: number }>;
  groups: string[][];
  /** Defiance of the host's rival side this round. */
  defiance: { pact: string; note: string; toScout: boolean }[];
}

/** The resolved round the host posts; its stream form carries `partial` and only the fights and march. */
export interface MpRoundState {
  /** The next round to plan; the last round played once the match is over. */
  round: number;
  owner: Record<string, string>;
  pacts: WirePact[];
  convert?: Record<string, { side: string; pct: number }>;
  mineLeft?: Record<string, number>;
  minedByGuest?: number;
  minedCaves?: string[];
  portals?: string[];
  portalTicks?: Record<string, number>;
  corpses?: { side: string }[];
  respawn?: { side: string; id: string; left: number; at?: string }[];
  respawnV?: { side: string; inc: string; left: number; at?: string }[];
  returned?: { side: string; id: string; at?: string }[];
  reserve?: string[];
  fights?: MpFight[];
  dormant?: MpDormant[];
  /** The guest's titans waiting to be crewed, as the host last saw them: a guest reconnecting finds them. */
  rivalDormant?: MpDormant[];
  done?: boolean;
  march?: MpMarch;
  carry?: WireCarry;
  partial?: boolean;
}

/** The room as the server returns it. */
export interface MpRoom {
  code: string;
  seed: number;
  status?: string;
  /** The slot of the latest final round record; 0 or absent before the first. */
  round?: number;
  leftBy?: MpRole;
  /** Why the one who left did: "quiet", its rival had gone silent (it won); "void", its rival's round broke the rules (nobody won). */
  leftWhy?: 'quiet' | 'void';
  guestId?: string;
  hostLineup?: CompanySnapshot;
  guestLineup?: CompanySnapshot;
  hostReady?: boolean;
  guestReady?: boolean;
  /** 0 means no limit. */
  budget?: number;
  recruitsOnly?: boolean;
}

/** The stored match that lets the Multiplayer scene offer a reconnect. */
export interface MpActiveMatch {
  code: string;
  role: MpRole;
  seed: number;
  phase: 'lobby' | 'match';
  /** The guest: the round it last opened from a host's record; its own income is paid up to that round. */
  paid?: number;
  /** This player's own planning clock once the rival committed, so that a reload keeps its deadline. */
  clock?: { round: number; deadline: number };
}

export const mpActiveKey = 'velmora_mp_active';

/** Round slots from here up hold the host's streamed record of round (slot − offset). */
export const streamSlotOffset = 50000;

export function streamSlot(round: number): number {
  return round + streamSlotOffset;
}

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

type Sided = { side?: string };

function flipEach<T>(list: unknown): T | undefined {
  if (!Array.isArray(list)) return list as T | undefined;
  return list.map((e: Sided) => (e && typeof e === 'object' && typeof e.side === 'string' ? { ...e, side: otherSide(e.side) } : e)) as T;
}

/**
 * The host's final round record as the guest sees it: owners, pacts (guardians excepted), conversions,
 * corpses and both respawn lists change sides. Fights and the march pass unchanged: the guest reads them
 * by wire key and flips march pacts itself.
 */
export function flipMatchSides<T extends Record<string, unknown>>(state: T): T {
  const out: Record<string, unknown> = { ...state };
  if (state.owner && typeof state.owner === 'object') {
    out.owner = Object.fromEntries(Object.entries(state.owner as Record<string, string>).map(([k, v]) => [k, otherSide(v)]));
  }
  if (Array.isArray(state.pacts)) {
    out.pacts = state.pacts.map((p: Sided & { wild?: boolean }) => (p.wild ? p : { ...p, side: otherSide(p.side ?? '') }));
  }
  if (state.convert && typeof state.convert === 'object') {
    out.convert = Object.fromEntries(
      Object.entries(state.convert as Record<string, { side: string; pct: number }>).map(([k, v]) => [k, { ...v, side: otherSide(v.side) }]),
    );
  }
  for (const key of ['corpses', 'respawn', 'respawnV', 'returned']) {
    if (key in state) out[key] = flipEach(state[key]);
  }
  return out as T;
}

/** The battle carry-over as it travels: ready keys "<kind>:<id>", load keys "<owner>:<itemId>:<n>". */
export interface WireCarry {
  ready: Record<string, number>;
  load: Record<string, number>;
}

function remapReadyKey(key: string, map: (id: string) => string): string {
  const at = key.indexOf(':');
  return at < 0 ? key : `${key.slice(0, at)}:${map(key.slice(at + 1))}`;
}

function remapLoadKey(key: string, map: (id: string) => string): string {
  const parts = key.split(':');
  if (parts.length < 3) return key;
  const tail = parts.slice(-2).join(':');
  return `${map(parts.slice(0, -2).join(':'))}:${tail}`;
}

/** Rewrites the hero ids inside carry-over keys; every value is kept. */
export function remapCarryKeys(carry: WireCarry, map: (id: string) => string): WireCarry {
  const ready: Record<string, number> = {};
  const load: Record<string, number> = {};
  for (const [k, v] of Object.entries(carry.ready)) ready[remapReadyKey(k, map)] = v;
  for (const [k, v] of Object.entries(carry.load)) load[remapLoadKey(k, map)] = v;
  return { ready, load };
}

/** The timers a transport loop needs. */
export interface LoopTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PollOptions<T> {
  intervalMs?: number;
  timeoutMs: number;
  now: () => number;
  timers: LoopTimers;
  onTick?: (remainingMs: number) => void;
  /** Runs once with the value, or null at the deadline, unless the poll was cancelled first. */
  onResult: (value: T | null) => void;
}

export interface PollHandle {
  cancel(): void;
}

/**
 * Fetches at once and then every interval until a value comes (anything but null or undefined) or the
 * deadline passes. There is always one more fetch at or after the deadline before null is reported.
 */
export function pollUntil<T>(fetch: () => Promise<T | null | undefined>, options: PollOptions<T>): PollHandle {
  const interval = options.intervalMs ?? 1500;
  const start = options.now();
  let cancelled = false;
  let timer: unknown;
  const step = async (): Promise<void> => {
    if (cancelled) return;
    const remaining = options.timeoutMs - (options.now() - start);
    options.onTick?.(Math.max(0, remaining));
    let value: T | null | undefined;
    try {
      value = await fetch();
    } catch {
      value = null;
    }
    if (cancelled) return;
    if (value !== null && value !== undefined) {
      options.onResult(value);
      return;
    }
    if (remaining <= 0) {
      options.onResult(null);
      return;
    }
    timer = options.timers.setTimeout(() => void step(), interval);
  };
  void step();
  return {
    cancel() {
      cancelled = true;
      if (timer !== undefined) options.timers.clearTimeout(timer);
    },
  };
}

export interface RetryOptions {
  tries?: number;
  baseDelayMs?: number;
  sleep: (ms: number) => Promise<void>;
}

/**
 * Tries a request until it gives a value, waiting base × 2^i after failed try i (700, 1400, 2800 ms with
 * the defaults); no wait after the last. The posts that must arrive whatever it takes are `postUntilHeld`'s.
 */
export async function retryWithBackoff<T>(request: () => Promise<T | null | undefined>, options: RetryOptions): Promise<boolean> {
  const tries = options.tries ?? 4;
  const base = options.baseDelayMs ?? 700;
  for (let i = 0; i < tries; i++) {
    try {
      const value = await request();
      if (value !== null && value !== undefined) return true;
    } catch {
      // A throw counts as a failed try.
    }
    if (i < tries - 1) await options.sleep(base * 2 ** i);
  }
  return false;
}

