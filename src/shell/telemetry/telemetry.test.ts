/*
 * Runs the telemetry modules on a fake platform and checks the records they send, the values they
 * store and the identities they put on both. Most tests call `fresh()`, which loads new module
 * instances, links them to a fake server and returns helpers that filter what was sent. Time moves
 * only when a test advances the fake clock, and hiding, leaving, errors and rejections are fired
 * by hand on the fake page. Plain telemetry shows up among the requests, while session beats,
 * spend records and kept-alive telemetry show up among the beacons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appVersion } from '../config';
import type { FakePageOptions } from '../platform/fakes';
import type { StorageArea } from '../platform/storage';

// Telemetry keeps per-run counters in its modules, so every test loads them afresh.
async function fresh(options: { page?: FakePageOptions; storage?: Record<string, string>; area?: StorageArea & { dump(): Record<string, string> } } = {}) {
  // The reset has to come before the imports below: they then share one new set of modules, so the
  // platform and server link set here are the ones telemetry uses, and its counters start from
  // nothing.
  vi.resetModules();
  const fakes = await import('../platform/fakes');
  const fake = fakes.installFakePlatform(options);
  const core = await import('../api/core');
  // The base is put in front of each path, so '/v1/telemetry' is recorded as '/api/v1/telemetry',
  // the form the filters below compare with.
  core.setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
  const t = await import('./index');
  // Sees only records sent without keep-alive. The first-session report goes out as a beacon, so
  // tests look for it in `fake.http.beacons`.
  const sent = () => fake.http.requests.filter((r) => r.url === '/api/v1/telemetry').map((r) => r.json as Record<string, unknown>);
  const beats = () => fake.http.beacons.filter((b) => b.url === '/api/v1/track/session');
  return { fake, t, core, sent, beats, fakes };
}

afterEach(() => {
  // A module reset does not touch globals, so a native bridge left here would make later tests run
  // as if inside the app.
  delete (globalThis as Record<string, unknown>).__velmoraNative;
});

describe('error reports', () => {
  it('sends each distinct message once, cut to 160 with the detail cut to 1800', async () => {
    const { t, sent } = await fresh({ page: { userAgent: 'UA/1' } });
    const long = 'x'.repeat(160);
    t.reportError(long + 'A', 'd'.repeat(2000));
    // Differs from the first message only at character 161, so it has the same key and is dropped
    // together with its own detail.
    t.reportError(long + 'B', 'other');
    t.reportError(long + 'A');
    await Promise.resolve();
    expect(sent()).toEqual([{ kind: 'error', name: long, detail: 'd'.repeat(1800), version: appVersion, device: 'UA/1', playerId: '' }]);
  });

  it('stops after 12 distinct errors in a run', async () => {
    const { t, sent } = await fresh();
    // The thirteenth message is new, but the set already holds 12 keys, so it is not sent.
    for (let i = 1; i <= 13; i++) t.reportError(`boom ${i}`);
    expect(sent().map((r) => r.name)).toEqual(Array.from({ length: 12 }, (_, i) => `boom ${i + 1}`));
  });
});

describe('events', () => {
  it('sends one name at most 25 times, with its detail whole', async () => {
    const { t, sent } = await fresh();
    // The detail is 3 × 700 = 2100 characters, longer than the 1800 allowed for an error, which
    // shows that events are not cut.
    for (let i = 0; i < 30; i++) t.trackEvent('story_clear', 'ch1'.repeat(700));
    expect(sent()).toHaveLength(25);
    expect(sent()[0].detail).toHaveLength(2100);
  });

  it('trackOnce sends once per run', async () => {
    const { t, sent } = await fresh();
    t.trackOnce('boot');
    t.trackOnce('boot');
    t.trackOnce('first_fight');
    expect(sent().map((r) => [r.kind, r.name, r.detail])).toEqual([
      ['event', 'boot', ''],
      ['event', 'first_fight', ''],
    ]);
  });
});

describe('deviceLabel', () => {
  it('joins platform, the mobile flag and the agent on one trimmed line of at most 120', async () => {
    // The newline and the runs of spaces must each shrink to one space, and the 200 trailing
    // letters push the label past 120 so that the cut is exercised.
    const { t } = await fresh({ page: { uaPlatform: 'Android', uaMobile: true, userAgent: '  Mozilla/5.0\n (Linux;   Android 14) ' + 'y'.repeat(200) } });
    const label = t.deviceLabel();
    expect(label.startsWith('Android mobile Mozilla/5.0 (Linux; Android 14) yyy')).toBe(true);
    expect(label).toHaveLength(120);
  });

  it('leaves out what the page does not report', async () => {
    const { t } = await fresh({ page: { userAgent: 'UA/2' } });
    // With nothing for the platform and the mobile flag the join gives two leading spaces, which
    // the trim removes.
    expect(t.deviceLabel()).toBe('UA/2');
  });
});

describe('session beats', () => {
  it('beats at start, every 60 s while visible, and survive unload on hide and leave', async () => {
    const { t, fake, beats } = await fresh({ page: { search: '?src=Ads' } });
    t.initTelemetryIdentities();
    t.startSessionTracking();
    expect(beats()).toHaveLength(1);
    // Session and install id are equal because the fake gives the same UUID to both draws, not
    // because one is derived from the other.
    expect(beats()[0].json).toEqual({
      sessionId: 'uuid-1',
      playerId: '',
      installId: 'uuid-1',
      seconds: 0,
      version: appVersion,
      platform: 'web',
      acqSource: 'ads',
      acqDetail: '',
    });
    expect(beats()[0].keepAlive).toBe(false);
    await fake.clock.advance(60_000);
    expect(beats()).toHaveLength(2);
    // A beat first credits the time since the last 5 s step, so the total is 60 whichever of the
    // two timers fires first at that moment.
    expect((beats()[1].json as { seconds: number }).seconds).toBe(60);
    fake.page.setVisible(false);
    expect(beats()).toHaveLength(3);
    expect(beats()[2].keepAlive).toBe(true);
    // Two heartbeats fall due in this stretch, but the page is hidden, so neither sends.
    await fake.clock.advance(120_000);
    expect(beats()).toHaveLength(3);
    fake.page.firePageHide();
    const last = beats()[3];
    expect(last.keepAlive).toBe(true);
    // Still 60: steps taken while hidden move the last tick forward without adding seconds.
    expect((last.json as { seconds: number }).seconds).toBe(60);
  });

  it('setTelemetryPlayer beats once per new id, never for an empty one', async () => {
    const { t, beats } = await fresh();
    t.setTelemetryPlayer('p1');
    // The id is stored but not sent, since tracking has not started; the start beat carries it
    // instead.
    expect(beats()).toHaveLength(0);
    t.startSessionTracking();
    t.setTelemetryPlayer('p2');
    t.setTelemetryPlayer('p2');
    t.setTelemetryPlayer('');
    // One beat from the start and one from the first 'p2'. The repeated id is no change, and the
    // empty one clears the id without a report.
    expect(beats()).toHaveLength(2);
    expect((beats()[1].json as { playerId: string }).playerId).toBe('p2');
  });

  it('under the automation guard nothing leaves the page', async () => {
    const { t, fake, core } = await fresh();
    // Replaces the link that `fresh()` set, on the same core instance. Each step below would
    // otherwise send something: a start beat, an event, a spend record, then a last beat with the
    // first-session report.
    core.setServerLink({ apiBase: '/api', isRequestBlocked: () => true });
    t.startSessionTracking();
    t.trackEvent('boot');
    t.trackSpend('crowns', '', 5);
    fake.page.firePageHide();
    expect(fake.http.beacons).toHaveLength(0);
    expect(fake.http.requests).toHaveLength(0);
  });
});

describe('first-session report', () => {
  // The values sit on both sides of the bucket limits. An upper limit is exclusive, so 179 is
  // still '1-3m' while 180 is already '3-10m'.
  it.each([
    [0, '0-30s'],
    [29, '0-30s'],
    [30, '30-60s'],
    [45, '30-60s'],
    [179, '1-3m'],
    [180, '3-10m'],
    [600, '10m+'],
  ])('after %i visible seconds it stores the seconds and reports %s', async (seconds, bucket) => {
    const { t, fake } = await fresh();
    t.startSessionTracking();
    // For 29 s the timer has credited only 25 by the end; the last 4 are added when the page
    // hides, before the total is stored.
    await fake.clock.advance(seconds * 1000);
    fake.page.firePageHide();
    // Leaving twice must not report twice: the second call stops at the flag kept in the module.
    fake.page.firePageHide();
    expect(fake.area.dump().velmora_first_session).toBe(String(seconds));
    const reports = fake.http.beacons.filter((b) => b.url === '/api/v1/telemetry');
    expect(reports).toHaveLength(1);
    expect(reports[0].keepAlive).toBe(true);
    expect(reports[0].json).toMatchObject({ kind: 'event', name: 'first_session_end', detail: `${bucket}|${seconds}` });
  });

  it('a later visit of the install sends nothing for it', async () => {
    const { t, fake } = await fresh({ storage: { velmora_first_session: '45' } });
    t.startSessionTracking();
    fake.page.firePageHide();
    expect(fake.http.beacons.filter((b) => b.url === '/api/v1/telemetry')).toHaveLength(0);
    // The stored '45' ends the report before anything is written, so the much shorter visit here
    // does not replace it.
    expect(fake.area.dump().velmora_first_session).toBe('45');
  });

  it('time while hidden is not counted', async () => {
    const { t, fake } = await fresh();
    t.startSessionTracking();
    // The hide that follows sends a beat, which moves the last tick to 20 s, so the hidden 100 s
    // are not credited later. The total is 20 + 20 = 40.
    await fake.clock.advance(20_000);
    fake.page.setVisible(false);
    await fake.clock.advance(100_000);
    fake.page.setVisible(true);
    await fake.clock.advance(20_000);
    fake.page.firePageHide();
    expect(fake.area.dump().velmora_first_session).toBe('40');
  });
});

describe('acquisition source', () => {
  it('stores the first visit lower-cased with pub as the detail, and keeps it later', async () => {
    const first = await fresh({ page: { search: '?src=NewsLetter&pub=x' } });
    expect(first.t.readAcquisition()).toEqual({ s: 'newsletter', d: 'x' });
    const stored = first.fake.area.dump();
    expect(stored.velmora_acq).toBe('{"s":"newsletter","d":"x"}');
    // Passing the first run's storage on makes this a second run of the same install. Its own
    // parameters lose to the stored record.
    const later = await fresh({ page: { search: '?src=other&d=y' }, storage: stored });
    expect(later.t.readAcquisition()).toEqual({ s: 'newsletter', d: 'x' });
  });

  // Besides the accepted parameter names, the rows fix the limits of 32 characters for the source
  // and 80 for the detail, the upper-casing of a referral code, and that only the host of a
  // referrer is kept.
  it.each([
    ['?utm_source=Mail&utm_campaign=spring', '', { s: 'mail', d: 'spring' }],
    ['?src=' + 'A'.repeat(40) + '&d=' + 'z'.repeat(90), '', { s: 'a'.repeat(32), d: 'z'.repeat(80) }],
    ['?ref=abc12', '', { s: 'referral', d: 'ABC12' }],
    ['', 'https://news.example.org/some/page', { s: 'organic', d: 'news.example.org' }],
    ['', '', { s: 'organic', d: '' }],
    ['', 'not an address', { s: 'unknown', d: '' }],
  ])('page %s with referrer %s gives %o', async (search, referrer, expected) => {
    const { t } = await fresh({ page: { search, referrer } });
    expect(t.readAcquisition()).toEqual(expected);
  });

  it('inside the native app without parameters the source is apk, direct', async () => {
    // Without the bridge the same empty page would count as 'organic'.
    (globalThis as Record<string, unknown>).__velmoraNative = { isNativePlatform: () => true, getPlatform: () => 'android' };
    const { t } = await fresh();
    expect(t.readAcquisition()).toEqual({ s: 'apk', d: 'direct' });
  });

  // Each row breaks one condition on a stored record; the last source has 33 characters, one over
  // the limit. The visit is then read afresh from the page and written over the bad value.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a JSON text', '"newsletter"'],
    ['JSON null', 'null'],
    ['a record without a detail', '{"s":"mail"}'],
    ['a source that is no text', '{"s":5,"d":""}'],
    ['a source too long', JSON.stringify({ s: 'q'.repeat(33), d: '' })],
  ])('a stored value that is %s is replaced', async (_label, stored) => {
    const { t, fake } = await fresh({ page: { search: '?src=Feed' }, storage: { velmora_acq: stored } });
    expect(t.readAcquisition()).toEqual({ s: 'feed', d: '' });
    expect(fake.area.dump().velmora_acq).toBe('{"s":"feed","d":""}');
  });

  it('a store that refuses gives unknown', async () => {
    const { refusingArea } = await import('../platform/fakes');
    const { t } = await fresh({ page: { search: '?src=Feed' }, area: refusingArea() });
    // The page does name a source, but one that cannot be kept is given as unknown.
    expect(t.readAcquisition()).toEqual({ s: 'unknown', d: '' });
  });
});

describe('identities', () => {
  it('keeps the install id across runs and makes a new session id each run', async () => {
    const first = await fresh();
    expect([first.t.playSessionId(), first.t.installId()]).toEqual(['uuid-1', 'uuid-1']);
    vi.resetModules();
    const fakes = await import('../platform/fakes');
    // The second run gets the first one's storage and a different UUID. Its session id takes
    // 'uuid-2', while the install id is read back and needs no draw.
    fakes.installFakePlatform({ storage: first.fake.area.dump(), random: fakes.fakeRandom([0.1], ['uuid-2']) });
    const t = await import('./index');
    t.initTelemetryIdentities();
    expect([t.playSessionId(), t.installId()]).toEqual(['uuid-2', 'uuid-1']);
  });

  it('without a UUID source the ids are made from the time and a random fraction', async () => {
    vi.resetModules();
    const fakes = await import('../platform/fakes');
    // A null UUID sends `randomId` down its fallback: prefix, time and random characters.
    fakes.installFakePlatform({ random: fakes.fakeRandom([0.5], [null]) });
    const t = await import('./index');
    // In base 36 a half is '0.i', and dropping the first two characters leaves 'i' as the whole
    // random part.
    expect(t.playSessionId()).toBe('s' + (1_700_000_000_000).toString(36) + (0.5).toString(36).slice(2, 10));
    expect(t.installId().startsWith('i')).toBe(true);
  });

  it('a store that refuses gives an empty install id', async () => {
    const { refusingArea } = await import('../platform/fakes');
    const { t } = await fresh({ area: refusingArea() });
    // An id that cannot be kept would differ on each run, so the install id is empty rather than
    // made up.
    expect(t.installId()).toBe('');
  });
});

describe('error hooks', () => {
  // In the second row 'stack' is a marker, not the expected detail: the text of a stack depends on
  // the engine, so the check only looks for the message in it.
  it.each([
    [{ message: 'Bad thing', filename: 'a.js', lineno: 7 }, 'Bad thing', 'a.js:7'],
    [{ error: new TypeError('kaput') }, 'TypeError: kaput', 'stack'],
    [{}, 'unknown error', ':0'],
  ])('a page error %o is reported as %s', async (info, name, detail) => {
    const { t, fake, sent } = await fresh();
    t.installErrorHooks();
    fake.page.fireError(info);
    const record = sent()[0];
    expect(record.name).toBe(name);
    if (detail === 'stack') expect(String(record.detail)).toContain('kaput');
    else expect(record.detail).toBe(detail);
  });

  // The prefix takes 20 characters, so of the 300 letters in the last row 140 survive the cut to
  // 160.
  it.each([
    [new Error('lost'), 'unhandledrejection: lost'],
    ['plain text', 'unhandledrejection: plain text'],
    ['r'.repeat(300), ('unhandledrejection: ' + 'r'.repeat(300)).slice(0, 160)],
  ])('an unhandled rejection %s is reported', async (reason, name) => {
    const { t, fake, sent } = await fresh();
    t.installErrorHooks();
    fake.page.fireRejection(reason);
    expect(sent()[0].name).toBe(name);
    if (reason instanceof Error) expect(String(sent()[0].detail)).toContain('lost');
    else expect(sent()[0].detail).toBe('');
  });
});

describe('spend and pixel', () => {
  it('a spend record goes as a plain beacon with usd 0', async () => {
    const { t, fake } = await fresh();
    // The amount is left out and defaults to 0. No identities were set up first either:
    // `playSessionId` draws the id on first use.
    t.trackSpend('house', 'hub:ad7');
    expect(fake.http.beacons[0]).toMatchObject({
      url: '/api/v1/track/spend',
      keepAlive: false,
      json: { sessionId: 'uuid-1', playerId: '', kind: 'house', label: 'hub:ad7', usd: 0, amount: 0 },
    });
  });

  it('the pixel records what it is told', async () => {
    const { t, fake } = await fresh();
    t.trackPixel('CompleteRegistration', { content_name: 'google' });
    expect(fake.pixel.events()).toEqual([{ event: 'CompleteRegistration', params: { content_name: 'google' } }]);
  });
});

describe('the sender of a record', () => {
  // Builds a state in play that names its player and token and refuses to adopt another token.
  const holder = (playerId: string, authToken: string) => ({ playerId, authToken, getPlayerId: () => playerId, adoptAuthToken: () => false });

  it('carries the session token of the player in play, on reports, beats and spend records alike', async () => {
    const { t, core, fake, sent, beats } = await fresh();
    // This must be the core that `fresh()` returned, because the telemetry modules look the token
    // up in that same instance.
    core.trackLiveState(holder('p1', 'tok-1'));
    t.setTelemetryPlayer('p1');
    t.initTelemetryIdentities();
    t.startSessionTracking();
    t.reportError('boom');
    t.trackSpend('crowns', 'deal', 5);
    expect(sent()[0]).toMatchObject({ playerId: 'p1', token: 'tok-1' });
    expect(beats()[0].json).toMatchObject({ playerId: 'p1', token: 'tok-1' });
    expect(fake.http.beacons.find((b) => b.url === '/api/v1/track/spend')?.json).toMatchObject({ playerId: 'p1', token: 'tok-1' });
  });

  // The token is looked up for 'p1', so one held for 'p2' must not be attached to it, and an empty
  // one counts as none.
  it.each([
    ['the state in play is another player', holder('p2', 'tok-2')],
    ['the player has no token', holder('p1', '')],
  ])('sends no token when %s', async (_, state) => {
    const { t, core, sent } = await fresh();
    core.trackLiveState(state);
    t.setTelemetryPlayer('p1');
    t.reportError('boom');
    expect(sent()[0].playerId).toBe('p1');
    // The key itself has to be absent: `telemetrySender` leaves it out instead of sending an empty
    // token.
    expect(sent()[0]).not.toHaveProperty('token');
  });
});
