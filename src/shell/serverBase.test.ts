/*
 * Exercises the choice of server and the automation guard as plain functions. Each case builds a
 * full set of inputs from fixed defaults, replaces the few fields it cares about and checks the
 * decision that comes back. The defaults describe an ordinary host with no override and no
 * automation, so an unchanged set resolves to "/api". Cases about remembering or forgetting an
 * override keep hold of the store they pass in, so they can look at it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { decideServerBase, isTrustedOverride, requestBlocked, type ServerBaseInputs } from './serverBase';

/**
 * The Map is exposed as `data` so that a case can tell a removed key from one that holds an empty
 * text. A missing key reads as null, as it does in the browser's storage.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

/**
 * `over` is spread last, so its fields win. The default store is made anew on each call, which
 * keeps an override from leaking between cases unless they pass the same store twice.
 */
function inputs(over: Partial<ServerBaseInputs> = {}): ServerBaseInputs {
  return {
    search: '',
    host: 'play.example.test',
    origin: 'https://play.example.test',
    automated: false,
    liveBase: 'https://live.example.test/api',
    allowedHosts: [],
    storage: memoryStore(),
    warn: () => undefined,
    ...over,
  };
}

describe('server base', () => {
  it.each([
    ['no override on an ordinary host', {}, '/api'],
    ['localhost without a port is a dev host', { host: 'localhost' }, 'https://live.example.test/api'],
    ['127.0.0.1 without a port is a dev host', { host: '127.0.0.1' }, 'https://live.example.test/api'],
    ['localhost on another port is not', { host: 'localhost:8080' }, '/api'],
    ['any host on port 5641 is a dev host', { host: 'box.lan:5641' }, 'https://live.example.test/api'],
    ['a local override is used unchanged', { search: '?api=http://127.0.0.1:9000/api' }, 'http://127.0.0.1:9000/api'],
    ['"live" selects the live base', { search: '?api=live' }, 'https://live.example.test/api'],
  ])('%s', (_label, over, expected) => {
    expect(decideServerBase(inputs(over as Partial<ServerBaseInputs>)).apiBase).toBe(expected);
  });

  it('remembers an override and uses it on a later visit without the parameter', () => {
    const storage = memoryStore();
    // The first call is made only for its write to the store. The second has an empty query
    // string, so the live base can come only from the remembered word.
    decideServerBase(inputs({ search: '?api=live', storage }));
    expect(storage.data.get('velmora_api')).toBe('live');
    expect(decideServerBase(inputs({ storage })).apiBase).toBe('https://live.example.test/api');
  });

  it('an empty api parameter removes the remembered override', () => {
    const storage = memoryStore({ velmora_api: 'http://localhost:9000/api' });
    // The localhost host makes the fallback visible: with the override gone, the dev host rule
    // gives the live base, not port 9000.
    const base = decideServerBase(inputs({ search: '?api=', storage, host: 'localhost' }));
    expect(storage.data.has('velmora_api')).toBe(false);
    expect(base.apiBase).toBe('https://live.example.test/api');
  });

  it('a store that throws counts as no override', () => {
    const storage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => undefined,
    };
    expect(decideServerBase(inputs({ storage })).apiBase).toBe('/api');
  });
});

describe('untrusted overrides are ignored', () => {
  // The "//" row starts with a slash yet names another host, so it must not pass as a path on this
  // origin. The row with a user and password is refused although its host is loopback, because
  // credentials are checked before the host.
  it.each([
    ['http://localhost:9000/api', true],
    ['http://127.0.0.1/api', true],
    ['https://play.example.test/api', true],
    ['/other-api', true],
    ['live', true],
    ['https://stranger.example.net/api', false],
    ['//stranger.example.net/api', false],
    ['javascript:alert(1)', false],
    ['http://user:pw@localhost/api', false],
  ])('%s → %s', (value, trusted) => {
    expect(isTrustedOverride(value, 'https://play.example.test', [])).toBe(trusted);
  });

  it('hosts listed by the build are trusted', () => {
    expect(isTrustedOverride('https://staging.example.net/api', 'https://play.example.test', ['staging.example.net'])).toBe(true);
  });

  it('a stranger named in the page address is neither used nor remembered, and a warning is given', () => {
    const storage = memoryStore();
    const warnings: string[] = [];
    const base = decideServerBase(inputs({ search: '?api=https://stranger.example.net/api', storage, warn: (m) => warnings.push(m) }));
    expect(base.apiBase).toBe('/api');
    expect(storage.data.has('velmora_api')).toBe(false);
    // Exactly one, because the fallback to the store finds nothing there to warn about.
    expect(warnings).toHaveLength(1);
  });

  it('a stranger remembered by an older build is dropped', () => {
    const storage = memoryStore({ velmora_api: 'https://stranger.example.net/api' });
    expect(decideServerBase(inputs({ storage })).apiBase).toBe('/api');
    expect(storage.data.has('velmora_api')).toBe(false);
  });
});

describe('automation guard', () => {
  const automated = (search: string) => decideServerBase(inputs({ automated: true, search }));

  it('blocks nothing without automation', () => {
    expect(requestBlocked(decideServerBase(inputs()), 'POST', '/v1/save')).toBe(false);
  });

  it('blocks every request under automation with no override', () => {
    const base = automated('');
    expect(base.blockAllRequests).toBe(true);
    expect(requestBlocked(base, 'GET', '/v1/config')).toBe(true);
  });

  it('lets everything through to a local server with a port', () => {
    const base = automated('?api=http://localhost:9000/api');
    expect(requestBlocked(base, 'POST', '/v1/save')).toBe(false);
  });

  // The leaderboard row carries a query to show that it is cut off before the path is compared.
  // The last three rows fail in different ways: a GET off the list, a listed path with the wrong
  // method, and both at once.
  it.each([
    ['GET', '/v1/leaderboard?playerId=p1&limit=20', false],
    ['GET', '/v1/config', false],
    ['GET', '/v1/arena', false],
    ['GET', '/v1/save?playerId=p1', true],
    ['POST', '/v1/config', true],
    ['POST', '/v1/telemetry', true],
  ])('with the live override, %s %s blocked: %s', (method, path, blocked) => {
    expect(requestBlocked(automated('?api=live'), method, path)).toBe(blocked);
  });
});
