/*
 * Runs a LoginFlow on the program's own save, session and server modules, with a fake platform
 * underneath and a recording view in place of the scene. Each test has `fresh` seed the storage,
 * the server replies and the dialog answers, then calls an action of the flow and compares the
 * view's log, the hub's start record, the stored keys and the requests sent. Time moves when a
 * test advances the fake clock, so a start that waits on a hanging reply must not be awaited
 * before that. The sign-in tests first bring the flow to its choice screen, because the actions
 * are refused in other phases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PasswordMode, ServerConfig } from '../api/wire';
import type { FakeReply, SentRequest } from '../platform/fakes';
import type { Credentials } from './credentials';
import type { HubStart, LoginPlayer, LoginView, SignInOps } from './flow';

/**
 * The id and token equal those of the default sign-in reply in `fresh`, so 'acct' and 'sess-token'
 * are expected after a restore and after a sign-in alike.
 */
const session = { playerId: 'acct', token: 'sess-token', email: 'ada@example.com', name: 'Ada', provider: 'password' };

/** A small player state: a save needs a roster list, and a birthday year after 2015 is under age. */
interface Player extends LoginPlayer {
  playerId: string;
  authToken: string;
  gold: number;
  birthday: string;
  getPlayerId(): string;
}

/**
 * The methods close over `p` instead of using `this`, so they see later changes to the fields.
 * They are listed after the spread, so a loaded save can set data fields but cannot replace a
 * method.
 */
function player(fields: Partial<Player> = {}): Player {
  const p: Player = {
    playerId: '',
    authToken: '',
    companyName: 'The Velmora Company',
    ageBlocked: false,
    gold: 60,
    birthday: '',
    ...fields,
    getPlayerId: () => p.playerId,
    // Writes an empty roster list each time, because `fromSave` refuses a save without one; what
    // is saved here can therefore be loaded again.
    toSave: () => ({ version: 1, roster: [], playerId: p.playerId, authToken: p.authToken, gold: p.gold, companyName: p.companyName, ageBlocked: p.ageBlocked, birthday: p.birthday }),
    // The first birthday stays. The flow passes an empty text when the provider's birthday is not
    // handed on, and that leaves the state as it was.
    seedBirthdayFrom(text: string) {
      if (p.birthday || !text) return;
      p.birthday = text;
      // The year is the third part: '4/2/2020' gives 2020, which is over 2015 and blocks. A text
      // with fewer parts counts as year 0 and does not block.
      const year = Number(text.split('/')[2] ?? 0);
      if (year > 2015) p.ageBlocked = true;
    },
    adoptAuthToken(token: string) {
      p.authToken = token;
      return true;
    },
    // The flow calls this after the age check, so a player stopped at the age gate is saved
    // without the account's id.
    adoptAccount(id: string, token: string) {
      p.playerId = id;
      p.authToken = token;
    },
    // '  Iron   Wolves ' becomes 'Iron Wolves': ends trimmed, inner runs of blanks joined, then
    // cut to 28 characters. A blank text returns false and keeps the present name.
    renameCompany(text: string) {
      const name = text.trim().replace(/\s+/g, ' ').slice(0, 28);
      if (!name) return false;
      p.companyName = name;
      return true;
    },
  };
  return p;
}

/**
 * One object shared by all tests. The flow looks up `fromSave` on it at each call, so a test that
 * swaps the method must put it back.
 */
const maker = {
  newGame: () => player(),
  /** A save's `mended` list stands for the fields the real loader had to mend. */
  fromSave(data: unknown) {
    const d = data as Partial<Player> & { roster?: unknown; mended?: string[] };
    // The null check is needed beside the type check because `typeof null` is 'object', and
    // reading `roster` from null would throw.
    if (typeof d !== 'object' || d === null || !Array.isArray(d.roster)) return { ok: false as const, error: 'save has no roster list' };
    // `mended` is taken out so that it is reported as damage and does not become a field of the
    // player state.
    const { mended, ...fields } = d;
    return { ok: true as const, state: player(fields), damaged: mended ?? [] };
  },
};

/**
 * The least that `fromSave` accepts. The given fields come last and may override the version or
 * the roster.
 */
const saveOf = (fields: Record<string, unknown>) => ({ version: 1, roster: [], ...fields });

/**
 * Each list is a queue with one answer for each opening of its dialog. Once it is empty, the
 * credentials and development prompts count as cancelled, and the company name comes back as an
 * empty text.
 */
interface Answers {
  credentials?: (Credentials | null)[];
  devEmail?: (string | null)[];
  companyName?: string[];
}

/**
 * A reply given here replaces the whole default for that route and is not merged into it; routes
 * left out keep their defaults.
 */
interface Routes {
  config?: FakeReply;
  saveGet?: FakeReply;
  savePost?: FakeReply;
  auth?: FakeReply;
}

// The save, session and server modules keep module state, so each test loads them afresh.
async function fresh(options: { storage?: Record<string, string>; signedIn?: boolean; search?: string; automated?: boolean; routes?: Routes; answers?: Answers; ops?: Partial<SignInOps> } = {}) {
  // Must come before the imports below, which then load new module copies. For the same reason the
  // program's own modules are imported at the top as types only: a value from there would belong
  // to a different copy than the one the flow uses.
  vi.resetModules();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fakes = await import('../platform/fakes');
  // A copy, so that adding the session does not change the caller's object.
  const storage = { ...options.storage };
  if (options.signedIn) storage.velmora_session_v1 = JSON.stringify(session);
  const fake = fakes.installFakePlatform({ storage, page: { search: options.search ?? '' } });
  // By default version 0.0.0 lets the build through the gate, and the save reply has a revision
  // but no save, which the flow takes as an account without a cloud save.
  const routes: Routes = { config: { body: { minVersion: '0.0.0' } }, saveGet: { body: { ok: true, rev: 0 } }, savePost: { body: { ok: true } }, ...options.routes };
  // Matches by the start of the address, and for saves by the method too. Whatever is not listed,
  // telemetry for instance, gets a plain ok.
  fake.http.respond((r) => {
    if (r.url.startsWith('/api/v1/config')) return routes.config!;
    if (r.url.startsWith('/api/v1/save')) return r.method === 'GET' ? routes.saveGet! : routes.savePost!;
    if (r.url.startsWith('/api/v1/auth/')) return routes.auth ?? { body: { ok: true, playerId: 'acct', token: 'sess-token', email: 'ada@example.com', provider: 'password' } };
    return { body: { ok: true } };
  });
  const core = await import('../api/core');
  core.setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
  const save = await import('../save');
  // The save module gets the same builder that the flow gets through `maker`, so both judge a save
  // by the same rule.
  save.setSaveLoader(maker.fromSave);
  save.installSaveSync();
  const { LoginFlow, shellSignInOps } = await import('./flow');
  const { readLoginParams } = await import('./entry');

  const log: string[] = [];
  const hubStarts: (HubStart<Player> | undefined)[] = [];
  const registered: Player[] = [];
  const prefilled: string[] = [];
  // Copies, because the view takes answers off the front and would otherwise empty the lists a
  // test passed in.
  const answers = { credentials: [...(options.answers?.credentials ?? [])], devEmail: [...(options.answers?.devEmail ?? [])], companyName: [...(options.answers?.companyName ?? [])] };
  // The log keeps the order of the calls. Registrations and prefilled emails go to lists of their
  // own, and the development prompt leaves no trace, so none of them appears where a test compares
  // the whole log.
  const view: LoginView<Player> & { active: boolean } = {
    active: true,
    status: (text) => log.push(`status ${text}`),
    buildUi: () => log.push('choices'),
    toast: (text) => log.push(`toast ${text}`),
    showUpdateRequired: (config: ServerConfig) => log.push(`update required ${config.minVersion}`),
    showAgeGate: () => log.push('age gate'),
    promptCredentials: async (mode: PasswordMode, email: string) => {
      log.push(`credentials ${mode}`);
      prefilled.push(email);
      return answers.credentials.shift() ?? null;
    },
    promptDevEmail: async () => answers.devEmail.shift() ?? null,
    promptCompanyName: async (current) => {
      log.push(`name? ${current}`);
      return answers.companyName.shift() ?? '';
    },
    register: (state) => registered.push(state),
    startHub: (data) => {
      log.push('hub');
      hubStarts.push(data);
    },
    // Read at each call, so a test can set `active` to false in the middle of a run, as if the
    // player had left the scene.
    isActive: () => view.active,
    // The scene's timer runs on the fake clock, so the configuration race times out when a test
    // advances the clock to 2500 ms and not by real waiting.
    delay: (ms) => new Promise((resolve) => fake.clock.setTimeout(resolve, ms)),
  };
  // Single operations can be replaced; the others stay the shell's own and go through the fake
  // server.
  const ops = { ...shellSignInOps, ...options.ops };
  const flow = new LoginFlow(view, maker, readLoginParams(fake.page, options.automated ?? false), { ops });
  // Imported after the reset, so it reads the module copy that the flow's `setAdMode` writes to.
  const { currentAdMode } = await import('../ads/adMode');
  const sent = (method: string, prefix: string) => fake.http.requests.filter((r: SentRequest) => r.method === method && r.url.startsWith(prefix));
  const stored = () => fake.area.dump();
  // Null when nothing is saved under the key, because the text 'null' is parsed in its place.
  const localSave = () => JSON.parse(stored().velmora_save_v1 ?? 'null') as Record<string, unknown> | null;
  return { fake, flow, view, log, hubStarts, registered, prefilled, currentAdMode, sent, stored, localSave };
}

// Also puts back `console.warn`, which `fresh` silences.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the start', () => {
  // Both rows have a stored session, and the bypass still wins because `start` checks it before
  // anything looks at the session.
  it.each([
    ['?guest', false],
    ['', true],
  ])('page %s (automated %s) goes straight to the hub with no start data, even with a session', async (search, automated) => {
    const t = await fresh({ search, automated, signedIn: true });
    await t.flow.start();
    expect(t.log).toEqual(['hub']);
    expect(t.hubStarts).toEqual([undefined]);
    // Only the configuration is asked, for the server's clock the camp's first rollovers follow.
    expect(t.fake.http.requests.map((r) => r.url)).toEqual(['/api/v1/config']);
  });

  // The bypass shows no status while it waits, so the log is still empty at 2499 ms; one more
  // millisecond reaches the 2500 of the race.
  it('goes to the hub without the configuration once the race is over', async () => {
    const t = await fresh({ search: '?guest', routes: { config: { hang: true } } });
    void t.flow.start();
    await t.fake.clock.advance(2499);
    expect(t.log).toEqual([]);
    await t.fake.clock.advance(1);
    expect(t.log).toEqual(['hub']);
  });

  // With no configuration `setAdMode` is not called, so the ad mode is still the one the module
  // starts with.
  it('a configuration that never answers shows the choices at 2.5 s', async () => {
    const t = await fresh({ routes: { config: { hang: true } } });
    void t.flow.start();
    await t.fake.clock.advance(2499);
    expect(t.log).toEqual(['status Checking for updates…']);
    await t.fake.clock.advance(1);
    expect(t.log).toEqual(['status Checking for updates…', 'choices']);
    expect(t.currentAdMode()).toBe('admob');
  });

  // This minimum, 0.2.227, lets the build pass, while 0.2.228 in the outdated-build test stops it;
  // together they pin the gate to the step between the two.
  it('a configuration that answers in time leads on at once and sets the ad mode', async () => {
    const t = await fresh({ routes: { config: { body: { minVersion: '0.2.227', adMode: 'house' } } } });
    await t.flow.start();
    expect(t.log).toEqual(['status Checking for updates…', 'choices']);
    expect(t.currentAdMode()).toBe('house');
  });

  // `start` is awaited before the clock moves, so the failed read itself has to end the race. The
  // 2500 ms afterwards show that the losing timer sets off nothing further.
  it.each([[{ status: 500 }], [{ fail: true }], [{ body: 'not json' }]])('a failed configuration read (%j) imposes no gate', async (reply) => {
    const t = await fresh({ routes: { config: reply } });
    await t.flow.start();
    await t.fake.clock.advance(2500);
    expect(t.log).toEqual(['status Checking for updates…', 'choices']);
  });

  // The flow returns before `route`, so the stored session is not even tried; ten more seconds
  // change nothing.
  it('an outdated build is blocked for good: no restore, no choices', async () => {
    const t = await fresh({ signedIn: true, routes: { config: { body: { minVersion: '0.2.228' } } } });
    await t.flow.start();
    await t.fake.clock.advance(10_000);
    expect(t.log).toEqual(['status Checking for updates…', 'update required 0.2.228']);
    expect(t.flow.phase).toBe('blockedByUpdate');
    expect(t.sent('GET', '/api/v1/save')).toHaveLength(0);
  });

  // `start` runs as far as the race before it gives control back, so the status is already logged
  // when the scene goes inactive. The check after the race then stops the routing.
  it('a scene left during the race does nothing more', async () => {
    const t = await fresh({ routes: { config: { hang: true } } });
    void t.flow.start();
    t.view.active = false;
    await t.fake.clock.advance(2500);
    expect(t.log).toEqual(['status Checking for updates…']);
  });

  it('with `login` and a stored session the choices show instead of the restore', async () => {
    const t = await fresh({ search: '?login', signedIn: true });
    await t.flow.start();
    expect(t.log).toEqual(['status Checking for updates…', 'choices']);
    expect(t.sent('GET', '/api/v1/save')).toHaveLength(0);
  });
});

describe('the session restore', () => {
  // The cloud save carries the id 'old'; `adoptAccount` overwrites it with the session's id before
  // the state is saved and registered.
  it("lands in the hub with the server's save, joined to the session, without uploading it back", async () => {
    const t = await fresh({ signedIn: true, routes: { saveGet: { body: { ok: true, rev: 7, save: saveOf({ gold: 999, companyName: 'Iron Wolves', playerId: 'old' }) } } } });
    await t.flow.start();
    expect(t.log).toEqual(['status Checking for updates…', 'status Signing in as ada@example.com…', 'hub']);
    const hub = t.hubStarts[0]!;
    expect(hub.gs).toMatchObject({ gold: 999, companyName: 'Iron Wolves', playerId: 'acct', authToken: 'sess-token' });
    expect(hub.toast).toBeUndefined();
    expect(t.registered).toEqual([hub.gs]);
    expect(t.localSave()).toMatchObject({ gold: 999, playerId: 'acct' });
    // The device changed nothing: its copy is the cloud's, and it never goes up.
    await t.fake.clock.advance(10_000);
    expect(t.sent('POST', '/api/v1/save')).toHaveLength(0);
    expect(t.fake.pixel.events()).toEqual([]);
  });

  // Here the choices are drawn first and the toast follows; a failed sign-in does it the other way
  // round.
  it('a refused session is removed and the choices show with the expiry toast', async () => {
    const t = await fresh({ signedIn: true, routes: { saveGet: { status: 403 } } });
    await t.flow.start();
    expect(t.log).toEqual(['status Checking for updates…', 'status Signing in as ada@example.com…', 'choices', 'toast Your session expired — please sign in again.']);
    expect(t.stored().velmora_session_v1).toBeUndefined();
    expect(t.hubStarts).toEqual([]);
  });

  // Four failures that the flow must treat alike, as an unreachable server. The last column is how
  // far the clock must move before the save read gives up: 8000 ms for a reply that hangs, nothing
  // for the others.
  describe.each([
    ['a server error', { status: 500 }, 0],
    ['the server down', { fail: true }, 0],
    ['a time-out', { hang: true }, 8000],
    ['a reply without ok', { body: { ok: false } }, 0],
  ])('with %s', (_name, reply, wait) => {
    // Its id is the session's own, so the device's save counts as this account's and may be played
    // on.
    const ownSave = JSON.stringify(saveOf({ playerId: 'acct', gold: 321 }));

    it('play goes on from the local save with the session kept, and nothing is pushed', async () => {
      const t = await fresh({ signedIn: true, storage: { velmora_save_v1: ownSave, velmora_save_rev: '4' }, routes: { saveGet: reply } });
      // The promise is kept and awaited after the clock has moved; awaiting it at once would block
      // for good in the time-out case.
      const started = t.flow.start();
      await t.fake.clock.advance(wait);
      await started;
      expect(t.hubStarts[0]?.gs).toMatchObject({ gold: 321, playerId: 'acct', authToken: 'sess-token' });
      expect(t.stored().velmora_session_v1).toBeDefined();
      expect(t.sent('POST', '/api/v1/save')).toHaveLength(0);
    });

    // Both rows have revision 4 on the device and in the cloud. What differs is the device named
    // in the cloud copy: the upload goes out when it equals the stored `velmora_install`, and is
    // held back when it is 'tablet'.
    it.each([
      ["another device's upload: nothing goes up unasked", 'tablet', 0],
      ["this device's own older upload: it is replaced", 'this-device', 1],
    ])('once the server is back and holds %s', async (_label, device, uploads) => {
      const t = await fresh({ signedIn: true, storage: { velmora_install: 'this-device', velmora_save_v1: ownSave, velmora_save_rev: '4' }, routes: { saveGet: reply } });
      const started = t.flow.start();
      await t.fake.clock.advance(wait);
      await started;
      // From here the server answers again, so the next save can first look at the cloud copy and
      // then decide whether to upload.
      t.fake.http.respond((r) =>
        r.method === 'GET' ? { body: { ok: true, device, rev: 4, save: saveOf({ gold: 5 }) } } : { body: { ok: true } },
      );
      const state = t.hubStarts[0]!.gs;
      state.gold = 400;
      // Imported here to get the module copy that this run's flow uses; a copy from the top of the
      // file would not share its state.
      const { saveGame } = await import('../save');
      saveGame(state);
      await t.fake.clock.advance(3000);
      expect(t.sent('POST', '/api/v1/save')).toHaveLength(uploads);
    });
  });

  // Neither local save can serve the account, so the offline start makes a new game. Playing and
  // saving it must not let its 1 gold beat the 9000 in the cloud.
  it.each([
    ['an unreadable local save', { velmora_save_v1: '{broken' }],
    ["another profile's local save", { velmora_save_v1: JSON.stringify(saveOf({ playerId: 'guest-9', gold: 8 })) }],
  ])("a game played offline from %s never outranks the account's cloud copy at the next start", async (_name, local) => {
    // This device made the last upload (revision 4), so its revision counter is ahead of the cloud.
    const offline = await fresh({ signedIn: true, storage: { ...local, velmora_install: 'this-device', velmora_save_rev: '4' }, routes: { saveGet: { fail: true } }, answers: { companyName: ['Stand-in'] } });
    await offline.flow.start();
    const standIn = offline.hubStarts[0]!.gs;
    standIn.gold = 1;
    const { saveGame } = await import('../save');
    saveGame(standIn);
    expect(offline.localSave()).toMatchObject({ playerId: 'acct', gold: 1 });

    // A second start on the same device: the modules are loaded anew, so what the first run left
    // in storage is all that carries over.
    const next = await fresh({ signedIn: true, storage: offline.stored(), routes: { saveGet: { body: { ok: true, device: 'this-device', rev: 4, save: saveOf({ gold: 9000, companyName: 'Real Company' }) } } } });
    await next.flow.start();
    expect(next.hubStarts[0]?.gs).toMatchObject({ gold: 9000, companyName: 'Real Company' });
    expect(next.sent('POST', '/api/v1/save')).toHaveLength(0);
    // From then on the device's save descends from the cloud copy and outranks it as usual.
    expect(next.stored().velmora_save_standin).toBeUndefined();
  });

  // The answer was 'unreachable' and not 'none', so it is unknown whether the account holds a
  // save. `accountWasEmpty` is therefore false and no registration is announced, although the game
  // is new.
  it('restoring without a local save starts a new game that is named but not pushed or announced', async () => {
    const t = await fresh({ signedIn: true, routes: { saveGet: { status: 500 } }, answers: { companyName: ['Night Owls'] } });
    await t.flow.start();
    expect(t.hubStarts[0]?.gs).toMatchObject({ companyName: 'Night Owls', playerId: 'acct' });
    expect(t.sent('POST', '/api/v1/save')).toHaveLength(0);
    expect(t.fake.pixel.events()).toEqual([]);
  });
});

describe('a local save that is damaged', () => {
  const cloudReply = { body: { ok: true, device: 'tablet', rev: 3, save: saveOf({ gold: 500, companyName: 'Cloud Lances' }) } };

  // The broken text is kept character for character under its own key, so taking over the cloud
  // save does not lose it.
  it('cannot be read at all: a signed-in player goes on from the cloud save, told so, with the text kept aside', async () => {
    const t = await fresh({ signedIn: true, storage: { velmora_save_v1: '{"roster": [], "gold": 9' }, routes: { saveGet: cloudReply } });
    await t.flow.start();
    const hub = t.hubStarts[0]!;
    expect(hub.gs).toMatchObject({ gold: 500, companyName: 'Cloud Lances' });
    expect(hub.toast).toBe('Your save on this device could not be read, so a copy was set aside and play goes on from your cloud save.');
    expect(t.stored().velmora_save_v1_corrupt).toBe('{"roster": [], "gold": 9');
  });

  // The default save reply holds no save, so neither side has anything to load and the flow falls
  // through to a new game, with the notice about the device's save.
  it('cannot be read at all and the account holds no cloud save: a new company begins, and the player is told', async () => {
    const t = await fresh({ signedIn: true, storage: { velmora_save_v1: '{"roster": [' }, answers: { companyName: ['Fresh Start'] } });
    await t.flow.start();
    expect(t.hubStarts[0]).toMatchObject({ gs: { companyName: 'Fresh Start' }, toast: 'Your save on this device could not be read, so a copy was set aside and a new company begins.' });
    expect(t.stored().velmora_save_v1_corrupt).toBe('{"roster": [');
  });

  it('had to be mended: play goes on with the rest, the player is told, and nothing goes over the cloud copy unasked', async () => {
    const local = JSON.stringify(saveOf({ playerId: 'acct', gold: 321, mended: ['crowns'] }));
    // The stored base names tablet revision 3, the very copy the server holds, and the device has
    // since counted from 4 to 6. Its save is therefore preferred, giving gold 321 and not 500, but
    // the mended field keeps it from being uploaded.
    const t = await fresh({
      signedIn: true,
      storage: { velmora_save_v1: local, velmora_save_rev: '6', velmora_save_base: JSON.stringify({ account: 'acct', device: 'tablet', rev: 3, local: 4 }) },
      routes: { saveGet: cloudReply },
    });
    await t.flow.start();
    expect(t.hubStarts[0]).toMatchObject({ gs: { gold: 321 }, toast: 'Part of your save could not be read, so a copy was set aside on this device and play goes on with the rest.' });
    await t.fake.clock.advance(10_000);
    expect(t.sent('POST', '/api/v1/save')).toHaveLength(0);
  });
});

describe('a cloud save that cannot be read', () => {
  // Has no roster list, so `fromSave` returns a failure for it without throwing.
  const broken = { version: 1, gold: 5 };

  // After the cloud copy is set aside the start is resolved again as if the account held none,
  // which picks the local save and marks it for upload.
  it('is set aside and reported; play goes on from the local save, and the player is told', async () => {
    const local = JSON.stringify(saveOf({ playerId: '', gold: 77 }));
    const t = await fresh({ signedIn: true, storage: { velmora_save_v1: local }, routes: { saveGet: { body: { ok: true, rev: 3, save: broken } } } });
    await t.flow.start();
    expect(t.flow.phase).toBe('left');
    const hub = t.hubStarts[0]!;
    expect(hub.gs).toMatchObject({ gold: 77, playerId: 'acct' });
    expect(hub.toast).toBe("Your cloud save couldn't be read, so a copy was set aside on this device and play goes on from here.");
    expect(JSON.parse(t.stored().velmora_save_v1_cloud_corrupt!)).toEqual(broken);
    const reports = t.sent('POST', '/api/v1/telemetry').map((r) => r.json as { name: string; detail: string });
    expect(reports).toContainEqual(expect.objectContaining({ name: 'cloud_save_load_failed' }));
    // The device's copy now stands for the account and replaces the unreadable one.
    const pushes = t.sent('POST', '/api/v1/save').map((r) => r.json as { save: { gold: number } });
    expect(pushes[0]?.save.gold).toBe(77);
  });

  // The game is new, but the account did hold a save, even if an unreadable one, so
  // `accountWasEmpty` stays false and the registration event is left out.
  it('without a local save it starts a new, named company and sends no registration event', async () => {
    const t = await fresh({ signedIn: true, routes: { saveGet: { body: { ok: true, rev: 3, save: broken } } }, answers: { companyName: ['Ashen Crows'] } });
    await t.flow.start();
    expect(t.log).toContain('name? The Velmora Company');
    expect(t.hubStarts[0]?.gs.companyName).toBe('Ashen Crows');
    expect(t.hubStarts[0]?.toast).toBeDefined();
    expect(t.fake.pixel.events()).toEqual([]);
  });

  it('a builder that throws counts as unreadable too', async () => {
    const t = await fresh({ signedIn: true, routes: { saveGet: { body: { ok: true, rev: 3, save: saveOf({ gold: 1 }) } } } });
    // The swap is a plain assignment that `restoreAllMocks` knows nothing of, hence the `finally`:
    // without it a failing test would leave the throwing builder in place for the tests after it.
    const original = maker.fromSave;
    maker.fromSave = () => {
      throw new Error('boom');
    };
    try {
      await t.flow.start();
    } finally {
      maker.fromSave = original;
    }
    expect(t.hubStarts[0]?.toast).toBeDefined();
    expect(t.stored().velmora_save_v1_cloud_corrupt).toBeDefined();
  });
});

describe('sign-in from the choice screen', () => {
  // The `login` parameter keeps a stored session from being restored, so the flow ends in
  // 'choosing', where actions are accepted. The log is emptied in place because the view holds on
  // to that same array.
  async function choosing(options: Parameters<typeof fresh>[0] = {}) {
    const t = await fresh({ search: '?login', ...options });
    await t.flow.start();
    t.log.length = 0;
    return t;
  }

  // The name is asked before the upload, so the pushed save already carries 'Iron Wolves'. The
  // event needs all three: a new game, a session, and a reply that shows an account without a
  // save.
  it('a brand-new account without local progress names its company, goes up at once and is announced', async () => {
    const t = await choosing({ answers: { credentials: [{ email: 'ada@example.com', password: 'secret1', mode: 'signup' }], companyName: ['  Iron   Wolves '] } });
    await t.flow.doPassword('signup');
    expect(t.log).toEqual(['credentials signup', 'status Creating your account…', 'name? The Velmora Company', 'hub']);
    expect(t.hubStarts[0]?.gs).toMatchObject({ companyName: 'Iron Wolves', playerId: 'acct', authToken: 'sess-token' });
    const pushes = t.sent('POST', '/api/v1/save');
    expect(pushes).toHaveLength(1);
    expect((pushes[0]!.json as { save: { companyName: string } }).save.companyName).toBe('Iron Wolves');
    expect(t.fake.pixel.events()).toEqual([{ event: 'CompleteRegistration', params: { content_name: 'password' } }]);
    expect(t.localSave()).toMatchObject({ companyName: 'Iron Wolves' });
  });

  it('an empty company name keeps the default', async () => {
    const t = await choosing({ answers: { credentials: [{ email: 'ada@example.com', password: 'secret1', mode: 'signup' }], companyName: ['   '] } });
    await t.flow.doPassword('signup');
    expect(t.hubStarts[0]?.gs.companyName).toBe('The Velmora Company');
  });

  // The local save is used and pushed, but the state is not new, and both the name dialog and the
  // registration event depend on that.
  it("a new account keeps the guest's local progress, uploads it, asks no name and sends no event", async () => {
    const guest = JSON.stringify(saveOf({ playerId: 'guest-1', gold: 555, companyName: 'Guest Band' }));
    const t = await choosing({ storage: { velmora_save_v1: guest }, answers: { credentials: [{ email: 'ada@example.com', password: 'secret1', mode: 'signup' }] } });
    await t.flow.doPassword('signup');
    expect(t.log).toEqual(['credentials signup', 'status Creating your account…', 'hub']);
    expect(t.hubStarts[0]?.gs).toMatchObject({ gold: 555, companyName: 'Guest Band', playerId: 'acct' });
    expect(t.sent('POST', '/api/v1/save')).toHaveLength(1);
    expect(t.fake.pixel.events()).toEqual([]);
  });

  // The guest's revision 50 is far above the cloud's 8 and still loses, because that save belongs
  // to another id than the account.
  it("an account with a cloud save replaces the guest's local progress", async () => {
    const guest = JSON.stringify(saveOf({ playerId: 'guest-1', gold: 555 }));
    const t = await choosing({
      storage: { velmora_save_v1: guest, velmora_save_rev: '50' },
      answers: { credentials: [{ email: 'Ada@example.com', password: 'secret1', mode: 'login' }] },
      routes: { auth: { body: { ok: true, playerId: 'acct', token: 't2', email: 'ada@example.com', provider: 'password', save: saveOf({ gold: 12 }), rev: 8 } } },
    });
    await t.flow.doPassword('login');
    expect(t.log).toEqual(['credentials login', 'status Signing in as ada@example.com…', 'hub']);
    expect(t.hubStarts[0]?.gs).toMatchObject({ gold: 12, playerId: 'acct', authToken: 't2' });
    expect(t.localSave()).toMatchObject({ gold: 12 });
    expect(t.sent('POST', '/api/v1/save')).toHaveLength(0);
  });

  // A cancel puts the phase back without calling `buildUi`, so no 'choices' entry follows in the
  // log.
  it('a cancelled dialog leaves the choice screen as it was', async () => {
    const t = await choosing({ answers: { credentials: [null] } });
    await t.flow.doPassword('login');
    expect(t.log).toEqual(['credentials login']);
    expect(t.flow.phase).toBe('choosing');
    expect(t.fake.http.requests.filter((r) => r.url.includes('/auth/'))).toHaveLength(0);
  });

  it('a refusal in the server’s own words is toasted and the choices come back', async () => {
    const t = await choosing({ answers: { credentials: [{ email: 'ada@example.com', password: 'secret1', mode: 'login' }] }, routes: { auth: { body: { ok: false, error: 'Wrong email or password.' } } } });
    await t.flow.doPassword('login');
    expect(t.log.slice(-2)).toEqual(['toast Wrong email or password.', 'choices']);
    expect(t.stored().velmora_session_v1).toBeUndefined();
  });

  // The email is remembered when the dialog returns an entry, before the sign-in is tried. The
  // first opening is empty, the next two show ada because the cancel between them changes nothing,
  // and the fourth shows bea.
  it('after a failed sign-in the dialog opens again with the email sent, in either mode; a cancel keeps it too', async () => {
    const t = await choosing({
      answers: { credentials: [{ email: 'ada@example.com', password: 'wrong-1', mode: 'login' }, null, { email: 'bea@example.com', password: 'secret1', mode: 'signup' }, null] },
      routes: { auth: { body: { ok: false, error: 'Wrong email or password.' } } },
    });
    await t.flow.doPassword('login');
    await t.flow.doPassword('signup');
    await t.flow.doPassword('login');
    await t.flow.doPassword('login');
    expect(t.prefilled).toEqual(['', 'ada@example.com', 'ada@example.com', 'bea@example.com']);
  });

  it.each([
    ['doGoogle', 'google', 'Connecting to Google…', 'Google sign-in failed.'],
    ['doFacebook', 'facebook', 'Connecting to Facebook…', 'Facebook sign-in failed.'],
    ['doApple', 'apple', 'Connecting to Apple…', 'Apple sign-in failed.'],
  ] as const)('%s: a cancel shows nothing, an empty failure or a throw the fallback, a message itself', async (action, op, status, fallback) => {
    // Run one after another on the same flow: each failure leads back to 'choosing', without which
    // the next call would be ignored. The error thrown with an empty text ends up as an empty
    // message and so gets the fallback.
    const outcomes = [
      async () => ({ ok: false as const, message: 'cancelled' }),
      async () => ({ ok: false as const, message: '' }),
      async () => {
        throw new Error('');
      },
      async () => ({ ok: false as const, message: 'No network' }),
    ];
    let call = 0;
    const t = await choosing({ ops: { [op]: () => outcomes[call++]!() } });
    for (let i = 0; i < outcomes.length; i++) await t.flow[action]();
    expect(t.log).toEqual([
      `status ${status}`, 'choices',
      `status ${status}`, `toast ${fallback}`, 'choices',
      `status ${status}`, `toast ${fallback}`, 'choices',
      `status ${status}`, 'toast No network', 'choices',
    ]);
  });

  // The Google promise never settles, so the phase stays 'signingIn' and the later calls, the
  // guest button included, return without doing anything.
  it('only one sign-in runs at a time', async () => {
    let calls = 0;
    const t = await choosing({ ops: { google: () => { calls++; return new Promise(() => undefined); } } });
    void t.flow.doGoogle();
    void t.flow.doGoogle();
    void t.flow.doApple();
    t.flow.continueAsGuest();
    await t.fake.clock.advance(0);
    expect(calls).toBe(1);
    expect(t.hubStarts).toEqual([]);
  });

  // The year 2020 blocks the state, which is saved before the account is joined to it, hence the
  // empty id. The flow then returns early, so nothing is registered and the hub does not start.
  it('Facebook hands its birthday on: an under-age player is saved blocked and stopped at the age gate', async () => {
    const { acceptAuthReply } = await import('../signin/acceptAuth');
    const t = await choosing({
      ops: { facebook: async () => acceptAuthReply({ ok: true, playerId: 'fb1', token: 'fbt', provider: 'facebook', birthday: '4/2/2020' }) },
    });
    await t.flow.doFacebook();
    expect(t.log).toEqual(['status Connecting to Facebook…', 'age gate']);
    expect(t.flow.phase).toBe('blockedByAge');
    expect(t.hubStarts).toEqual([]);
    expect(t.registered).toEqual([]);
    expect(t.localSave()).toMatchObject({ ageBlocked: true, birthday: '4/2/2020', playerId: '' });
  });

  // The reply has the same birthday that blocks a Facebook player, but Google's action does not
  // keep it, so the state is seeded with an empty text.
  it('other providers do not pass a birthday on', async () => {
    const { acceptAuthReply } = await import('../signin/acceptAuth');
    const t = await choosing({
      answers: { companyName: ['x'] },
      ops: { google: async () => acceptAuthReply({ ok: true, playerId: 'g1', token: 'gt', provider: 'google', birthday: '4/2/2020' }) },
    });
    await t.flow.doGoogle();
    expect(t.hubStarts[0]?.gs.ageBlocked).toBe(false);
  });

  // A cancelled prompt and a blank answer both come down to an empty text after trimming, and the
  // phase returns to 'choosing' with no request sent.
  it.each([
    [null, []],
    ['   ', []],
  ])('the development sign-in does nothing for the answer %j', async (answer, requests) => {
    const t = await choosing({ answers: { devEmail: [answer] } });
    await t.flow.doDev();
    expect(t.log).toEqual([]);
    expect(t.fake.http.requests.filter((r) => r.url.includes('/auth/'))).toEqual(requests);
    expect(t.flow.phase).toBe('choosing');
  });

  // The flow trims the answer and shows it; the lower-casing happens further on, in the sign-in
  // operation. The empty company name keeps the default.
  it('the development sign-in shows the trimmed answer as typed and sends it lower-cased', async () => {
    const t = await choosing({ answers: { devEmail: ['  Dev@Example '], companyName: [''] } });
    await t.flow.doDev();
    expect(t.log[0]).toBe('status Signing in as Dev@Example…');
    const auth = t.fake.http.requests.find((r) => r.url.includes('/auth/dev'));
    expect((auth?.json as { email: string }).email).toBe('dev@example');
    expect(t.hubStarts).toHaveLength(1);
  });

  // Works because the flow is in 'choosing'. The start has no record, as with the guest bypass, so
  // no state is chosen or registered here.
  it('Continue as Guest starts the hub with no start data', async () => {
    const t = await choosing();
    t.flow.continueAsGuest();
    expect(t.hubStarts).toEqual([undefined]);
  });
});
