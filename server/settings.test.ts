import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  it('has safe defaults', () => {
    expect(settingsFromEnv({})).toEqual({
      ok: true,
      options: expect.objectContaining({
        port: 8080, host: '127.0.0.1', dataDir: './data', dev: false, trustProxy: false,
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

  it('keeps development mode off for any value but 1', () => {
    const r = settingsFromEnv({ VELMORA_DEV: 'true' });
    expect(r.ok && r.options.dev).toBe(false);
  });
});
