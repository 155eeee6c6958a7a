import { describe, expect, it } from 'vitest';
import { settingsFromEnv, shownDatabase, workersFrom } from './settings';

describe('settingsFromEnv', () => {
  it('has safe defaults', () => {
    expect(settingsFromEnv({})).toEqual({
      ok: true,
      options: expect.objectContaining({
        port: 8080, host: '127.0.0.1', dataDir: './data', dev: false, trustProxy: 0,
        configFile: undefined, google: undefined, apple: undefined, facebook: undefined,
      }),
    });
  });

  it('reads the server, mode and provider settings', () => {
    const r = settingsFromEnv({
      PORT: '9000', HOST: '0.0.0.0', DATA_DIR: '/srv/velmora', VELMORA_DEV: '1', VELMORA_CONFIG: '/etc/velmora.json',
      PUBLIC_URL: 'https://play.example.test', GOOGLE_CLIENT_ID: 'web-id, android-id', GOOGLE_JWKS_FILE: '/keys/google.json',
      APPLE_CLIENT_ID: 'com.example.app', APPLE_PUBLIC_KEY_FILE: '/keys/apple.pem',
      CONTENT_SECURITY_POLICY: "default-src 'self'",
    });
    expect(r.ok && r.options).toMatchObject({
      port: 9000, host: '0.0.0.0', dataDir: '/srv/velmora', dev: true, configFile: '/etc/velmora.json',
      publicUrl: 'https://play.example.test', contentSecurityPolicy: "default-src 'self'",
      google: { audiences: ['web-id', 'android-id'], jwksFile: '/keys/google.json' },
      apple: { audiences: ['com.example.app'], publicKeyFile: '/keys/apple.pem' },
      facebook: undefined,
    });
  });

  it.each(['http', '-1', '70000'])('refuses PORT=%s', (PORT) => {
    expect(settingsFromEnv({ PORT })).toEqual({ ok: false, error: expect.stringMatching(/PORT/) });
  });

  it.each([['', 0], ['0', 0], ['1', 1], ['2', 2]])('reads TRUST_PROXY=%j as %i trusted proxies', (TRUST_PROXY, hops) => {
    const r = settingsFromEnv({ TRUST_PROXY });
    expect(r.ok && r.options.trustProxy).toBe(hops);
  });

  it.each(['true', 'yes', '-1', '1.5', '99'])('refuses TRUST_PROXY=%s', (TRUST_PROXY) => {
    expect(settingsFromEnv({ TRUST_PROXY })).toEqual({ ok: false, error: expect.stringMatching(/TRUST_PROXY/) });
  });

  it('keeps development mode off for any value but 1', () => {
    const r = settingsFromEnv({ VELMORA_DEV: 'true' });
    expect(r.ok && r.options.dev).toBe(false);
  });

  it('takes a PostgreSQL address and refuses anything else without repeating it', () => {
    const r = settingsFromEnv({ DATABASE_URL: 'postgres://game:pw@db.internal:5432/velmora', DATABASE_POOL_SIZE: '20' });
    expect(r.ok && [r.options.databaseUrl, r.options.databasePoolSize]).toEqual(['postgres://game:pw@db.internal:5432/velmora', 20]);
    const bad = settingsFromEnv({ DATABASE_URL: 'mysql://game:hunter2@db/velmora' });
    expect(bad).toEqual({ ok: false, error: expect.stringMatching(/DATABASE_URL/) });
    expect(JSON.stringify(bad)).not.toContain('hunter2');
    expect(settingsFromEnv({ DATABASE_POOL_SIZE: '0' })).toEqual({ ok: false, error: expect.stringMatching(/DATABASE_POOL_SIZE/) });
  });

  it('shows a database address without its password', () => {
    expect(shownDatabase('postgres://game:hunter2@db.internal:5432/velmora?sslmode=require'))
      .toBe('postgres://game@db.internal:5432/velmora');
  });
});

describe('workersFrom', () => {
  const pg = { DATABASE_URL: 'postgres://db/velmora' };
  it.each([
    [[], {}, { ok: true, count: 1 }],
    [['--workers', '4'], pg, { ok: true, count: 4 }],
    [[], { ...pg, WORKERS: '3' }, { ok: true, count: 3 }],
    [['--workers', '2'], { ...pg, WORKERS: '8' }, { ok: true, count: 2 }],
    [['--workers', '1'], {}, { ok: true, count: 1 }],
  ])('reads %j with %j', (argv, env, expected) => {
    expect(workersFrom(argv, env)).toEqual(expected);
  });

  it.each([
    [['--workers', '4'], {}, /DATABASE_URL/],
    [['--workers'], pg, /whole number/],
    [['--workers', '0'], pg, /whole number/],
    [['--workers', 'many'], pg, /whole number/],
  ])('refuses %j with %j', (argv, env, error) => {
    expect(workersFrom(argv, env)).toEqual({ ok: false, error: expect.stringMatching(error) });
  });
});
