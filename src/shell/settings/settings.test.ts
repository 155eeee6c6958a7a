/*
 * Checks the texts of the settings page, the choices of the birthday dialog, and the two ways to
 * leave a company: a new campaign and a sign-out. The first two groups pass small hand-built
 * inputs and compare what comes back. The last group runs against a fake platform whose storage,
 * clock and request log are read after the action, with a plain object in place of the registry of
 * run records. The server link, token target and cloud sync are shared between tests, so they are
 * set up and reset around each test of that group.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServerLink, releaseTokenTarget } from '../api/core';
import { resetPlatform } from '../platform/context';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { localSaveKey } from '../save/localSave';
import { resetCloudSync } from '../save/cloudSync';
import { sessionKey, type Session } from '../session/sessionStore';
import { GameState } from '../../state/gameState';
import { startNewCampaign, signOutAccount } from './accountActions';
import { birthdayChoices, birthdayPreset } from './birthdayPicker';
import { accountRunKeys, type RunRegistry } from './runRecords';
import { accountLines, birthdayText, musicLabel, reminderHint, reminderLabel, soundLabel } from './settingsText';
import { writable } from '../../state/writable';

/**
 * Builds just the part of the state that the birthday functions read. Month 0 and day 0 mean no
 * birthday; year 0 means that only the year is unknown.
 */
function birthday(month: number, day: number, year = 0) {
  return { birthdayMonth: month, birthdayDay: day, birthdayYear: year, hasBirthday: () => month >= 1 && day >= 1 };
}

describe('texts of the page', () => {
  it.each([
    [birthday(3, 7), 'Mar 7'],
    [birthday(1, 31), 'Jan 31'],
    [birthday(12, 1), 'Dec 1'],
    [birthday(0, 0), 'Not set'],
  ])('birthday %o reads %s', (state, text) => {
    expect(birthdayText(state)).toBe(text);
  });

  it('labels the switches by their state', () => {
    expect([soundLabel(false), soundLabel(true)]).toEqual(['🔊  Sound: On', '🔇  Sound: Off']);
    expect([musicLabel(true), musicLabel(false)]).toEqual(['🎵  Music: On', '🎵  Music: Off']);
    expect([reminderLabel(true), reminderLabel(false)]).toEqual(['🔔  Daily Reminder: On', '🔕  Daily Reminder: Off']);
    expect(reminderHint(true)).toBe('← Nudges you each evening when a daily reward is waiting.');
    expect(reminderHint(false)).toBe('← Nudges you each evening when a reward waits (on the phone app).');
  });

  const session = (email: string, name: string): Session => ({ playerId: 'p', token: 't', email, name, provider: 'dev' });

  // The three cases walk down the fallback: the email wins over the name, the name serves when the
  // email is empty, and with neither the line ends after "Signed in".
  it.each([
    [session('ann@example.org', 'Ann'), 'Signed in as ann@example.org'],
    [session('', 'Ann'), 'Signed in as Ann'],
    [session('', ''), 'Signed in'],
  ])('a session shows who is signed in', (s, line) => {
    expect(accountLines(s)).toMatchObject({ signedIn: true, line, button: 'Sign out' });
  });

  it('a guest is invited to sign in', () => {
    expect(accountLines(null)).toMatchObject({ signedIn: false, line: 'Playing as Guest', button: 'Sign in' });
    // The note carries its own line break, so a guest's text must come out as exactly two lines.
    expect(accountLines(null).note.split('\n')).toHaveLength(2);
  });
});

describe('the birthday dialog', () => {
  it('offers twelve months, 31 days and 101 years counting down from this one', () => {
    const choices = birthdayChoices(2025);
    expect(choices.months[0]).toEqual({ value: 1, label: 'January' });
    expect(choices.months[11]).toEqual({ value: 12, label: 'December' });
    expect(choices.days.map((d) => d.value)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    // Both ends count: 2025 down to 1925 is a span of 100 years and therefore 101 entries.
    expect(choices.years).toHaveLength(101);
    expect([choices.years[0].value, choices.years[100].value]).toEqual([2025, 1925]);
  });

  // A missing month or day falls back to 1 and a missing year to 2005, each on its own: March 7
  // without a year keeps its month and day.
  it.each([
    ['no birthday', birthday(0, 0), { month: 1, day: 1, year: 2005 }],
    ['a birthday without a year', birthday(3, 7), { month: 3, day: 7, year: 2005 }],
    ['a full birthday', birthday(11, 30, 1990), { month: 11, day: 30, year: 1990 }],
  ])('preselects from %s', (_name, state, preset) => {
    expect(birthdayPreset(state, 2025)).toEqual(preset);
  });
});

function fakeRegistry(initial: Record<string, unknown>): RunRegistry & { list: Record<string, unknown> } {
  // The copy keeps `everyRecord`, which several tests share, from losing entries when a test
  // removes keys.
  const list: Record<string, unknown> = { ...initial };
  return {
    list,
    set: (key, value) => {
      list[key] = value;
    },
    remove: (key) => {
      // The key itself has to go, not just its value, because the tests assert with
      // `not.toHaveProperty`.
      delete list[key];
    },
  };
}

/**
 * One entry for each kind of record a run may leave behind. `artLoaded` is the odd one out: it
 * must survive a sign-out. The `titanRevealSeen` key ends in a room name, so clearing it takes
 * more than a fixed full key.
 */
const everyRecord = {
  gs: 'old',
  conquest: {},
  simResult: {},
  musterCtx: {},
  versusTeam: {},
  mpClock: {},
  loginShown: true,
  'titanRevealSeen:ROOM1': true,
  artLoaded: true,
};

describe('leaving the company', () => {
  let fake: FakePlatform;
  const signedIn: Session = { playerId: 'acct-1', token: 'sess-1', email: 'a@b.co', name: '', provider: 'password' };

  beforeEach(() => {
    fake = installFakePlatform();
    setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
    releaseTokenTarget();
    resetCloudSync();
  });

  // The first campaign test ends without moving the clock, so a delayed upload may still be
  // waiting; resetting cloud sync keeps it out of the next test.
  afterEach(() => {
    resetCloudSync();
    setServerLink(null);
    resetPlatform();
  });

  // A company that differs from a new one in every field the tests look at: 9999 gold against 60,
  // and its own name. Its token `rotated-7` also differs from the session's `sess-1`, so an
  // assertion can tell which of the two was used.
  function oldCompany(): GameState {
    const old = GameState.newGame();
    writable(old).playerId = 'acct-1';
    writable(old).authToken = 'rotated-7';
    writable(old).gold = 9999;
    writable(old).companyName = 'Old Guard';
    return old;
  }

  it('a new campaign writes a fresh save that keeps the account identity, and drops the running match', () => {
    fake.storage.set(sessionKey, JSON.stringify(signedIn));
    fake.storage.set(localSaveKey, JSON.stringify(oldCompany().toSave()));
    const registry = fakeRegistry(everyRecord);
    const fresh = startNewCampaign(oldCompany(), registry, () => GameState.newGame());
    const saved = JSON.parse(fake.storage.get(localSaveKey) ?? '{}') as Record<string, unknown>;
    // Identity comes from the old company, everything else from the new game. The token kept in
    // the save is the state's `rotated-7`, not the `sess-1` of the stored session.
    expect(saved).toMatchObject({ playerId: 'acct-1', authToken: 'rotated-7', gold: 60, companyName: 'The Velmora Company' });
    expect([fresh.playerId, fresh.authToken]).toEqual(['acct-1', 'rotated-7']);
    // `toBe` demands the very object that was returned: a copy in the registry would let the
    // running game and the caller drift apart.
    expect(registry.list.gs).toBe(fresh);
    for (const key of ['conquest', 'simResult', 'musterCtx']) expect(registry.list).not.toHaveProperty(key);
    // Starting over does not sign the player out.
    expect(fake.storage.get(sessionKey)).not.toBeNull();
  });

  it('a new campaign while signed in replaces the server save with the fresh company 2.5 s later', async () => {
    fake.storage.set(sessionKey, JSON.stringify(signedIn));
    startNewCampaign(oldCompany(), fakeRegistry({}), () => GameState.newGame());
    // A function rather than a value, so that each call filters the request log as it stands at
    // that moment.
    const uploads = () => fake.http.requests.filter((r) => r.method === 'POST' && r.url === '/api/v1/save');
    // The two steps bracket the delay: at 2400 ms nothing may have been sent, and at 2600 ms the
    // 2.5 s mark has passed and exactly one upload must be there.
    await fake.clock.advance(2400);
    expect(uploads()).toHaveLength(0);
    await fake.clock.advance(200);
    expect(uploads()).toHaveLength(1);
    // The upload is authorised with the token of the stored session, `sess-1`, although the old
    // company carried `rotated-7`.
    expect(uploads()[0].json).toMatchObject({ playerId: 'acct-1', token: 'sess-1', save: { gold: 60, companyName: 'The Velmora Company' } });
  });

  it('signing out clears the account and every run record of it once the server has the state', async () => {
    fake.storage.set(sessionKey, JSON.stringify(signedIn));
    const state = oldCompany();
    fake.storage.set(localSaveKey, JSON.stringify(state.toSave()));
    const registry = fakeRegistry(everyRecord);
    expect(await signOutAccount(state, registry)).toEqual({ ok: true });
    // The whole list is compared, so a record left behind under any key fails here, even one that
    // `accountRunKeys` does not name.
    expect(registry.list).toEqual({ artLoaded: true });
    for (const key of accountRunKeys) expect(registry.list).not.toHaveProperty(key);
    expect(fake.storage.get(sessionKey)).toBeNull();
    expect(fake.storage.get(localSaveKey)).toBeNull();
    const posted = fake.http.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);
    // Order matters: the state has to reach the server before the logout ends the session there.
    // Query strings were cut off above, so only method and path are compared.
    expect(posted).toEqual(['GET /api/v1/save', 'POST /api/v1/save', 'POST /api/v1/logout']);
  });

  it('a sign-out whose upload fails keeps everything and says why', async () => {
    fake.storage.set(sessionKey, JSON.stringify(signedIn));
    // Every request fails from here on, so the state cannot reach the server.
    fake.http.respond(() => ({ fail: true }));
    const state = oldCompany();
    fake.storage.set(localSaveKey, JSON.stringify(state.toSave()));
    const registry = fakeRegistry(everyRecord);
    const outcome = await signOutAccount(state, registry);
    expect(outcome.ok).toBe(false);
    // The check on `ok` narrows the union so that `message` may be read. Among the messages for a
    // kept session, only the one for a failed upload says "still signed in", so the pattern also
    // tells the reason apart.
    expect(outcome.ok ? '' : outcome.message).toMatch(/still signed in/);
    // Nothing may be half removed: run records, session and local save all stay, so the player can
    // go on and try again.
    expect(registry.list).toEqual(everyRecord);
    expect(fake.storage.get(sessionKey)).not.toBeNull();
    expect(fake.storage.get(localSaveKey)).not.toBeNull();
  });

  // No session is stored here, and that alone makes the player a guest, even though the company
  // still carries an account id and token. With nobody to upload for, not a single request may go
  // out, not even a logout.
  it('a guest signs out at once: the local save and the run records go', async () => {
    const state = oldCompany();
    fake.storage.set(localSaveKey, JSON.stringify(state.toSave()));
    const registry = fakeRegistry(everyRecord);
    expect(await signOutAccount(state, registry)).toEqual({ ok: true });
    expect(registry.list).toEqual({ artLoaded: true });
    expect(fake.storage.get(localSaveKey)).toBeNull();
    expect(fake.http.requests).toEqual([]);
  });
});
