// Fakes of everything the camp's entry sequence touches, for its Node tests: a registry that lives as long
// as the fake run, a scripted server that records its requests, a key-value store, timers run by hand and
// a log of what opened.
import { makeKeyValueStore, type KeyValueStore, type StorageArea } from '../shell/platform/storage';
import type { PlayerReply, ServerConfig, WarClaimReply, WarStateReply } from '../shell/api/wire';
import type { GameState } from '../state/gameState';
import type { ConquestSaveCore } from '../state/types';
import type { HubPorts } from './hubEntry';

export function memoryArea(): StorageArea {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
}

export interface ServerScript {
  config?: ServerConfig | null;
  player?: PlayerReply | null;
  war?: WarStateReply | null;
  warClaim?: WarClaimReply | null;
}

export interface FakeHub {
  ports: HubPorts;
  /** Requests in the order sent, by path. */
  requests: string[];
  /** Referral codes posted. */
  referrals: string[];
  opened: string[];
  toasts: string[];
  timers: { ms: number; run: () => void }[];
  saves: number;
  reminders: number;
  restarts: number;
  /** Fires every pending timer. */
  fireTimers(): void;
  registry: Map<string, unknown>;
  store: KeyValueStore;
}

export interface FakeHubOptions {
  server?: ServerScript;
  params?: Record<string, string>;
  registry?: Map<string, unknown>;
  store?: KeyValueStore;
  active?: boolean;
  offerUpdate?: boolean;
}

/** A fake camp; pass the `registry` of an earlier one to stay in the same run. */
export function fakeHub(options: FakeHubOptions = {}): FakeHub {
  const registry = options.registry ?? new Map<string, unknown>();
  const area = memoryArea();
  const store = options.store ?? makeKeyValueStore(() => area);
  const script = options.server ?? {};
  const hub: FakeHub = {
    requests: [],
    referrals: [],
    opened: [],
    toasts: [],
    timers: [],
    saves: 0,
    reminders: 0,
    restarts: 0,
    registry,
    store,
    fireTimers() {
      const due = hub.timers.splice(0);
      for (const t of due) t.run();
    },
    ports: undefined as unknown as HubPorts,
  };
  const reply = <T>(path: string, value: T | null | undefined): Promise<T | null> => {
    hub.requests.push(path);
    return Promise.resolve(value ?? null);
  };
  const open = (name: string) => () => void hub.opened.push(name);
  hub.ports = {
    registry: { get: (k) => registry.get(k), set: (k, v) => void registry.set(k, v), remove: (k) => void registry.delete(k) },
    server: {
      getConfig: () => reply('/v1/config', script.config),
      postPlayer: () => reply('/v1/player', script.player),
      postSnapshot: () => reply('/v1/snapshot', { ok: true }),
      postReferralRedeem: (_gs: GameState, code: string) => {
        hub.referrals.push(code);
        return reply('/v1/referral/redeem', { ok: true });
      },
      getWarState: () => reply('/v1/war/state', script.war),
      prefetchHouseAds: () => void hub.requests.push('/v1/ads/house'),
      postWarClaim: () => reply('/v1/war/claim', script.warClaim),
      claimReferral: () => reply('/v1/referral/claim', { ok: true }),
      redeemCode: (_gs: GameState, code: string) => reply(`/v1/referral/redeem ${code}`, { ok: true }),
    },
    popups: {
      seasonTurn: open('seasonTurn'),
      loginCalendar: open('loginCalendar'),
      nudge: open('nudge'),
      rankedSearch: open('rankedSearch'),
      notice: (notice) => void hub.opened.push(`notice ${notice.id}`),
      updatePrompt: open('updatePrompt'),
      updateRequired: open('updateRequired'),
    },
    store,
    pageParam: (name) => options.params?.[name] ?? null,
    devHost: false,
    save: () => void hub.saves++,
    toast: (text) => void hub.toasts.push(text),
    after: (ms, run) => void hub.timers.push({ ms, run }),
    syncReminders: () => void hub.reminders++,
    playMusic: () => undefined,
    setTelemetryPlayer: () => undefined,
    trackOnce: () => undefined,
    localSaveFailed: () => false,
    signedIn: () => false,
    isActive: () => options.active ?? true,
    setAdMode: () => undefined,
    offerUpdate: () => options.offerUpdate ?? false,
    restartQuietly: () => void hub.restarts++,
  };
  return hub;
}

/** A match record of the map rules that the camp counts as in progress (it crews a titan). */
export function liveMatch(mode: string, round = 2): ConquestSaveCore {
  return { round, mode, pacts: [{ side: 'player', inc: 'colossus', members: [] }], vesselIds: ['colossus'] } as unknown as ConquestSaveCore;
}

/** A match from before titans: the camp treats it as no match. */
export function legacyMatch(): ConquestSaveCore {
  return { round: 4, mode: 'free', pacts: [{ side: 'player', members: [] }], vesselIds: [] } as unknown as ConquestSaveCore;
}
