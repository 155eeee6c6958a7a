// Stand-ins for the platform edges, for unit tests: a clock run by hand, a transport that answers
// from a script and records what was sent, a page whose events the test fires, memory storage.
import type { Clock, TimerHandle } from './clock';
import { setPlatform, type Platform } from './context';
import type { HttpRequest, HttpResponse, HttpTransport } from './http';
import type { PageErrorInfo, PageFacts, Unlisten } from './page';
import { recordingPixel } from './pixel';
import type { RandomSource } from './random';
import { makeKeyValueStore, memoryArea, type StorageArea } from './storage';

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Queued promise callbacks run before the next immediate, so one turn drains a whole chain of
  // them; the further turns catch work that itself waited for an immediate.
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

export interface FakeClock extends Clock {
  /** Moves time on, firing due timers in order and letting promises settle after each. */
  advance(ms: number): Promise<void>;
  pendingTimers(): number;
}

/**
 * Timers are due in monotonic time, which starts at 0, so `start` only shifts what `now` reports.
 * Nothing fires by itself: a timer set with 0 ms also waits for the next `advance`, and
 * `advance(0)` is enough to fire it.
 */
export function fakeClock(start = 1_700_000_000_000): FakeClock {
  let wall = start;
  let mono = 0;
  let nextId = 1;
  const timers = new Map<number, { due: number; fn: () => void; every: number | null }>();
  const add = (fn: () => void, ms: number, every: number | null): number => {
    const id = nextId++;
    // A negative delay counts as 0, so no timer is due before the present moment.
    timers.set(id, { due: mono + Math.max(0, ms), fn, every });
    return id;
  };
  const clear = (handle: TimerHandle) => {
    timers.delete(handle as number);
  };
  return {
    now: () => wall,
    monotonic: () => mono,
    setTimeout: (fn, ms) => add(fn, ms, null),
    clearTimeout: clear,
    // An interval of 0 would stay due at the same instant and keep `advance` looping for ever, so
    // it repeats after 1 ms at the least.
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clearInterval: clear,
    pendingTimers: () => timers.size,
    async advance(ms) {
      const target = mono + ms;
      // Settling before the first search lets promise callbacks already queued set their timers,
      // measured from the time before the move.
      await settle();
      for (;;) {
        let nextKey = -1;
        let nextDue = Infinity;
        for (const [id, t] of timers) {
          // The map is searched afresh each round, because a callback may add or clear timers. The
          // strict comparison gives a tie to the timer added first. With a timeout at 30 and an
          // interval of 50, `advance(100)` fires at 30, 50 and 100.
          if (t.due <= target && t.due < nextDue) {
            nextDue = t.due;
            nextKey = id;
          }
        }
        if (nextKey < 0) break;
        const timer = timers.get(nextKey)!;
        // Both clocks stand at the timer's due time while its callback runs, so a timer set inside
        // it counts from there and can still fire within the same `advance`.
        wall += nextDue - mono;
        mono = nextDue;
        // The timer is removed or moved on before its callback runs, so an interval that clears
        // itself stays cleared, and a timeout no longer counts in `pendingTimers`.
        if (timer.every === null) timers.delete(nextKey);
        else timer.due += timer.every;
        timer.fn();
        await settle();
      }
      // Covers the stretch after the last due timer, so the clocks end exactly `ms` further on
      // even when nothing fired.
      wall += target - mono;
      mono = target;
      await settle();
    },
  };
}

export interface FakeReply {
  status?: number;
  /** A record is sent as JSON; a text is sent as it stands. */
  body?: unknown;
  /** The head arrives, the body never does. */
  stallBody?: boolean;
  /** Nothing arrives at all. */
  hang?: boolean;
  /** The network fails. */
  fail?: boolean;
  /** Reply headers, looked up in any letter case. */
  headers?: Record<string, string>;
}

export interface SentRequest extends HttpRequest {
  /** The parsed JSON body, or undefined without one. */
  json: unknown;
  aborted(): boolean;
}

export interface SentBeacon {
  url: string;
  body: string;
  json: unknown;
  headers: Record<string, string>;
  keepAlive: boolean;
}

export type Responder = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export interface FakeTransport extends HttpTransport {
  requests: SentRequest[];
  beacons: SentBeacon[];
  respond(responder: Responder): void;
}

const never = <T>() => new Promise<T>(() => undefined);

/**
 * Text that is not JSON comes back unchanged, so a test can still look at it.
 */
function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function fakeTransport(responder: Responder = () => ({ status: 200, body: { ok: true } })): FakeTransport {
  let answer = responder;
  const transport: FakeTransport = {
    requests: [],
    beacons: [],
    respond(next) {
      // The responder is looked up at each send, so a new one answers later requests and leaves
      // those already under way alone.
      answer = next;
    },
    async send(request) {
      // `aborted` reads the signal when asked, so a test can check it long after the request was
      // sent.
      const sent: SentRequest = { ...request, json: parse(request.body), aborted: () => request.signal?.aborted === true };
      // Recorded before the answer is awaited, so requests that hang or fail are listed too.
      transport.requests.push(sent);
      const reply = await answer(sent);
      // This promise stays pending even after an abort; a test sees the abort through `aborted()`.
      if (reply.hang) return never<HttpResponse>();
      if (reply.fail) throw new TypeError('network down');
      const body = reply.body;
      // A missing or null body is sent as "{}", so a reply without one still parses as JSON.
      const text = typeof body === 'string' ? body : JSON.stringify(body ?? {});
      const headers = new Map(Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
      return {
        status: reply.status ?? 200,
        header: (name) => headers.get(name.toLowerCase()) ?? null,
        text: () => (reply.stallBody ? never<string>() : Promise.resolve(text)),
      };
    },
    beacon(url, body, headers, keepAlive) {
      transport.beacons.push({ url, body, json: parse(body), headers, keepAlive });
    },
  };
  return transport;
}

export interface FakePage extends PageFacts {
  /** Every pattern asked for, in order. */
  vibrations: number[][];
  setVisible(visible: boolean): void;
  firePageHide(): void;
  fireOnline(): void;
  fireError(info: PageErrorInfo): void;
  fireRejection(reason: unknown): void;
}

export interface FakePageOptions {
  search?: string;
  visible?: boolean;
  referrer?: string;
  userAgent?: string;
  uaPlatform?: string;
  uaMobile?: boolean;
  originAndPath?: string;
}

export function fakePage(options: FakePageOptions = {}): FakePage {
  let visible = options.visible ?? true;
  const params = new URLSearchParams(options.search ?? '');
  const sets = {
    visibility: new Set<(v: boolean) => void>(),
    hide: new Set<() => void>(),
    online: new Set<() => void>(),
    error: new Set<(i: PageErrorInfo) => void>(),
    rejection: new Set<(r: unknown) => void>(),
  };
  // Listeners sit in a set, so adding the same function twice calls it once, and one removal ends
  // it.
  const on = <T>(set: Set<T>, listener: T): Unlisten => {
    set.add(listener);
    return () => set.delete(listener);
  };
  const vibrations: number[][] = [];
  return {
    vibrations,
    // Copies the pattern, so a caller that reuses its array does not change the record.
    vibrate: (pattern) => void vibrations.push([...pattern]),
    param: (name) => params.get(name),
    isVisible: () => visible,
    onVisibilityChange: (l) => on(sets.visibility, l),
    onPageHide: (l) => on(sets.hide, l),
    onOnline: (l) => on(sets.online, l),
    onError: (l) => on(sets.error, l),
    onUnhandledRejection: (l) => on(sets.rejection, l),
    referrer: () => options.referrer ?? '',
    userAgent: () => options.userAgent ?? 'TestAgent/1.0',
    uaPlatform: () => options.uaPlatform ?? '',
    uaMobile: () => options.uaMobile ?? false,
    originAndPath: () => options.originAndPath ?? 'http://localhost:5641/',
    setVisible(v) {
      visible = v;
      // Fires over a copy: a listener added during the round waits for the next one, and one
      // removed during it is still called this time. `visible` is set first, so listeners that ask
      // `isVisible` get the new state.
      for (const l of [...sets.visibility]) l(v);
    },
    firePageHide: () => [...sets.hide].forEach((l) => l()),
    fireOnline: () => [...sets.online].forEach((l) => l()),
    fireError: (info) => [...sets.error].forEach((l) => l(info)),
    fireRejection: (reason) => [...sets.rejection].forEach((l) => l(reason)),
  };
}

/**
 * Both lists repeat from the start once used up: values 0.1 and 0.7 give 0.1, 0.7, 0.1. Each has
 * its own position, so drawing a UUID does not shift the fractions. A null among the UUIDs plays a
 * page that offers none.
 */
export function fakeRandom(values: number[] = [0.123456789], uuids: (string | null)[] = ['uuid-1']): RandomSource {
  let v = 0;
  let u = 0;
  return {
    random: () => values[v++ % values.length],
    uuid: () => uuids[u++ % uuids.length],
  };
}

/**
 * Narrows the edges to their fake types, so a test can reach controls such as `advance` and
 * `respond`.
 */
export interface FakePlatform extends Platform {
  clock: FakeClock;
  http: FakeTransport;
  page: FakePage;
  area: StorageArea & { dump(): Record<string, string> };
}

/** Installs a whole fake platform and gives its parts to the test. */
export function installFakePlatform(
  options: { page?: FakePageOptions; storage?: Record<string, string>; area?: StorageArea & { dump(): Record<string, string> }; random?: RandomSource } = {},
): FakePlatform {
  // A given `area` wins and `storage` is then ignored. Passing the area of an earlier fake lets a
  // second installation start from what the first one stored.
  const area = options.area ?? memoryArea(options.storage);
  const fake: FakePlatform = {
    storage: makeKeyValueStore(() => area),
    http: fakeTransport(),
    clock: fakeClock(),
    random: options.random ?? fakeRandom(),
    page: fakePage(options.page),
    pixel: recordingPixel(),
    area,
  };
  // Stays installed until `resetPlatform` or another `setPlatform`. The edges are copied out of
  // `fake`, so tests should drive its parts rather than assign new ones to it.
  setPlatform(fake);
  return fake;
}

/** A storage area whose every call fails, like a private mode that refuses storage. */
export function refusingArea(): StorageArea & { dump(): Record<string, string> } {
  const refuse = () => {
    throw new Error('QuotaExceededError');
  };
  // `dump` does not throw, so a test can still ask what was stored and gets an empty record.
  return { getItem: refuse, setItem: refuse, removeItem: refuse, dump: () => ({}) };
}
