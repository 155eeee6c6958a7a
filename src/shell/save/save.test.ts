/*
 * Runs the save module against a fake platform whose clock, network replies, page events and
 * storage the tests control. A test builds its own run with fresh, scripts the server through
 * fake.http.respond, saves or pushes a state, and moves the fake clock so that timers and promise
 * callbacks run. It then checks what was recorded: the requests, the beacons and a dump of the
 * storage. A second start of the game is played by handing that dump to another fresh, which keeps
 * what was stored and loses what was in memory. Replies have to be scripted before the clock moves
 * past the moment a request goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply, SentRequest } from '../platform/fakes';
import type { StorageArea } from '../platform/storage';
import { testState, type TestState } from '../api/testState';

/**
 * The session's token differs from the tokens given to the states, so a check on an upload can
 * tell the credential of the request from the authToken inside the saved record. The player id
 * matches the owner 'acct' used in most saves here.
 */
const session = { playerId: 'acct', token: 'sess-token', email: 'a@b.co', name: '', provider: 'password' };

/** Builds the test state; a save's `mended` list stands for the fields the real loader had to mend. */
function loader(data: unknown) {
  // The null check stands apart because typeof null is 'object'. A JSON text such as '"just text"'
  // parses without error and is turned down here, which loadLocalSave handles like a parse
  // failure.
  if (typeof data !== 'object' || data === null) return { ok: false as const, error: 'not a save record' };
  const d = data as { playerId?: string; authToken?: string; gold?: number; mended?: string[] };
  // An absent mended list becomes an empty one, which loadLocalSave reads as a sound save; one
  // entry is enough for the trouble 'repaired'. Owner, token and gold fall back to '', '' and 0,
  // so short records such as {"gold": 4} still load.
  return { ok: true as const, state: testState(d.playerId ?? '', d.authToken ?? '', d.gold ?? 0), damaged: d.mended ?? [] };
}

// The save module keeps its window and queue in module state, so every test loads it afresh.
async function fresh(options: { storage?: Record<string, string>; area?: StorageArea & { dump(): Record<string, string> }; signedIn?: boolean; open?: boolean } = {}) {
  // The reset has to come before the dynamic imports below. They then share one new set of
  // modules, so the platform installed through the fakes is the one the save code looks up. A
  // static import of the save module at the top would keep the counters of earlier tests.
  vi.resetModules();
  const fakes = await import('../platform/fakes');
  // The test's own entries are spread last, so a dump from an earlier run replaces the default
  // install id.
  const storage: Record<string, string> = { velmora_install: 'this-device', ...options.storage };
  // The session is filled in only where the storage has none, so one carried over in a dump stays
  // as it was.
  if (options.signedIn !== false) storage.velmora_session_v1 ??= JSON.stringify(session);
  const fake = fakes.installFakePlatform({ storage, area: options.area });
  const core = await import('../api/core');
  core.setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
  const save = await import('./index');
  const cloud = await import('./cloudSync');
  const sessions = await import('../session/sessionStore');
  // The loader has to be registered before any loadLocalSave() without an argument; otherwise that
  // call throws inside its try block and the save counts as unreadable.
  save.setSaveLoader(loader);
  save.installSaveSync();
  // With open: false the uploads are left unopened, as they are at start before the cloud copy has
  // been compared. Tests of the start-up choice and of the first look at the cloud depend on that.
  if (options.open !== false) cloud.openCloudUploads();
  // These helpers filter the recorded requests at the time of the call, so the same helper gives a
  // growing list as the test goes on. Beacons are recorded apart and do not show up here.
  const uploads = () => fake.http.requests.filter((r) => r.method === 'POST' && r.url === '/api/v1/save');
  // Matched by prefix because the read carries the player id in its query, as in
  // /api/v1/save?playerId=acct.
  const reads = () => fake.http.requests.filter((r) => r.method === 'GET' && r.url.startsWith('/api/v1/save'));
  const errors = () => fake.http.requests.filter((r) => r.url === '/api/v1/telemetry').map((r) => (r.json as { name: string }).name);
  return { fake, core, save, cloud, sessions, uploads, reads, errors };
}

function body(request: SentRequest) {
  return request.json as { playerId: string; token: string; save: { gold: number }; device: string; rev: number; base?: { device: string; rev: number } };
}

/**
 * Gives a reply the test can hold back, to look at what happens while a request is under way. The
 * promise's executor runs synchronously, so resolve is set before it is returned; the ! tells the
 * compiler so.
 */
function deferred() {
  let resolve!: (reply: FakeReply) => void;
  const promise = new Promise<FakeReply>((r) => (resolve = r));
  return { promise, resolve };
}

// Several tests silence or record the console; without this their spies would stay in place for
// the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the upload window', () => {
  // The window is opened by the first save and not pushed back by the later ones. The loop takes
  // the clock to 1000 ms, the next step to 2499 ms, and one more millisecond sends the upload.
  it('ten saves within one second give one upload at 2.5 s with the latest state', async () => {
    const { fake, save, uploads } = await fresh();
    const state = testState('acct', 'tok');
    for (let i = 1; i <= 10; i++) {
      state.gold = i;
      save.saveGame(state);
      await fake.clock.advance(100);
    }
    // Changed without a call to saveGame. The upload still carries 11, so the state is turned into
    // a record when it is sent, not when it was saved, while the revision stays at the 10 counted
    // by the saves.
    state.gold = 11;
    await fake.clock.advance(2499 - 1000);
    expect(uploads()).toHaveLength(0);
    await fake.clock.advance(1);
    expect(uploads()).toHaveLength(1);
    expect(body(uploads()[0])).toEqual({
      playerId: 'acct',
      token: 'sess-token',
      save: { version: 1, playerId: 'acct', authToken: 'tok', gold: 11 },
      device: 'this-device',
      rev: 10,
    });
    await fake.clock.advance(10_000);
    expect(uploads()).toHaveLength(1);
  });

  // The save at 2400 ms falls into the window opened at 0 and goes at 2500 ms with revision 2. The
  // one at 2600 ms finds no window open and starts its own, which ends at 2600 + 2500 = 5100 ms
  // with revision 3.
  it('saves at 0, 2.4 and 2.6 s give uploads at 2.5 and 5.1 s', async () => {
    const { fake, save, uploads } = await fresh();
    const state = testState('acct', 'tok');
    const times: number[] = [];
    fake.http.respond(() => {
      times.push(fake.clock.monotonic());
      return { body: { ok: true } };
    });
    save.saveGame(state);
    await fake.clock.advance(2400);
    save.saveGame(state);
    await fake.clock.advance(200);
    save.saveGame(state);
    await fake.clock.advance(5000);
    expect(times).toEqual([2500, 5100]);
    expect(uploads().map((u) => body(u).rev)).toEqual([2, 3]);
  });

  // What decides about uploading is the stored session, not the state: the same state, still owned
  // by 'guest', stays on the device before the session is stored and goes up after it.
  it("a guest's saves stay local; after sign-in the next save uploads", async () => {
    const { fake, save, sessions, uploads } = await fresh({ signedIn: false });
    const state = testState('guest', '');
    save.saveGame(state);
    await fake.clock.advance(5000);
    expect(fake.http.requests).toHaveLength(0);
    expect(JSON.parse(fake.area.dump().velmora_save_v1)).toMatchObject({ playerId: 'guest' });
    sessions.storeSession(session);
    save.saveGame(state);
    await fake.clock.advance(2500);
    expect(uploads()).toHaveLength(1);
  });

  // A 403 is unlike the failures further down: it ends the session, so the second save has nobody
  // to upload for and the count stays at one.
  it('a refused upload removes the session and later saves stay local', async () => {
    const { fake, save, sessions, uploads } = await fresh();
    fake.http.respond(() => ({ status: 403 }));
    const state = testState('acct', 'tok');
    save.saveGame(state);
    await fake.clock.advance(2500);
    expect(sessions.hasSession()).toBe(false);
    save.saveGame(state);
    await fake.clock.advance(5000);
    expect(uploads()).toHaveLength(1);
  });

  // The session was there when the save was made and is gone when the window ends. It therefore
  // has to be looked up at the time of sending, or a signed-out player's profile would still go
  // up.
  it('after the session is cleared a waiting upload sends nothing', async () => {
    const { fake, save, sessions, uploads } = await fresh();
    save.saveGame(testState('acct', 'tok'));
    sessions.clearSession();
    await fake.clock.advance(2500);
    expect(uploads()).toHaveLength(0);
  });
});

describe('nothing the player did is lost to the sync', () => {
  // Both cases, a request without an answer and a 507, leave the session alone. The failed record
  // with gold 1 is not repeated; the next save brings gold 2 under revision 2, which makes two
  // uploads in total.
  it.each([
    ['no answer', { fail: true }],
    ['a server out of room', { status: 507, body: { ok: false, error: 'The server is out of room for data right now. Try again later.' } }],
  ] as const)('an upload failed by %s is tried again with the next save, carrying the newest state', async (_why, reply) => {
    const { fake, save, uploads } = await fresh();
    fake.http.respond(() => reply);
    const state = testState('acct', 'tok', 1);
    save.saveGame(state);
    await fake.clock.advance(2500);
    fake.http.respond(() => ({ body: { ok: true } }));
    state.gold = 2;
    save.saveGame(state);
    await fake.clock.advance(2500);
    expect(uploads().map((u) => [body(u).save.gold, body(u).rev])).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  it('a failed upload is sent again when the connection returns', async () => {
    const { fake, save, uploads } = await fresh();
    fake.http.respond(() => ({ hang: true }));
    save.saveGame(testState('acct', 'tok', 4));
    // The window takes 2500 ms, and after another 8000 ms the hanging request has been given up
    // and counts as failed. The state is then waiting for the connection.
    await fake.clock.advance(2500 + 8000);
    fake.http.respond(() => ({ body: { ok: true } }));
    fake.page.fireOnline();
    await fake.clock.advance(0);
    expect(uploads()).toHaveLength(2);
    expect(body(uploads()[1]).save.gold).toBe(4);
    // The second online event finds nothing waiting, since the resent upload was accepted.
    // Advancing by 0 moves no time but lets the pending promise callbacks run.
    fake.page.fireOnline();
    await fake.clock.advance(0);
    expect(uploads()).toHaveLength(2);
  });

  // Either event alone has to be enough, so each is fired without the other. The check follows
  // with no clock step in between: the request must leave inside the event handler, as a page
  // being closed may get no later turn.
  it.each([
    ['hidden', (p: { setVisible(v: boolean): void }) => p.setVisible(false)],
    ['left', (p: { firePageHide(): void }) => p.firePageHide()],
  ] as const)('what is unsent when the page is %s goes as a request that survives unload', async (_label, hide) => {
    const { fake, save } = await fresh();
    save.saveGame(testState('acct', 'tok', 9));
    // The table's functions take different parameter types, so a call through their union needs an
    // argument that fits both; the cast to never satisfies the compiler and changes nothing at run
    // time.
    hide(fake.page as never);
    const sent = fake.http.beacons.filter((b) => b.url === '/api/v1/save');
    expect(sent).toHaveLength(1);
    expect(sent[0].keepAlive).toBe(true);
    expect(sent[0].json).toEqual({ playerId: 'acct', token: 'sess-token', save: { version: 1, playerId: 'acct', authToken: 'tok', gold: 9 }, device: 'this-device', rev: 1 });
  });

  it('nothing goes on hide when everything was delivered', async () => {
    const { fake, save } = await fresh();
    save.saveGame(testState('acct', 'tok'));
    await fake.clock.advance(2500);
    fake.page.firePageHide();
    expect(fake.http.beacons.filter((b) => b.url === '/api/v1/save')).toHaveLength(0);
  });

  // The first upload is held open from 2500 ms. The second window ends at 5000 ms, but its upload
  // waits, because two requests under way could arrive in the wrong order. Once the first is
  // answered the second goes with gold 3, the value at that moment, and revision 2 of the last
  // save.
  it('uploads go one at a time, the newest last', async () => {
    const { fake, save, uploads } = await fresh();
    const first = deferred();
    fake.http.respond(() => first.promise);
    const state = testState('acct', 'tok', 1);
    save.saveGame(state);
    await fake.clock.advance(2500);
    state.gold = 2;
    save.saveGame(state);
    await fake.clock.advance(2500);
    state.gold = 3;
    expect(uploads()).toHaveLength(1);
    fake.http.respond(() => ({ body: { ok: true } }));
    first.resolve({ body: { ok: true } });
    await fake.clock.advance(0);
    expect(uploads().map((u) => [body(u).save.gold, body(u).rev])).toEqual([
      [1, 1],
      [3, 2],
    ]);
  });

  // The first request is already waiting on its held reply when the second answer is scripted, so
  // the two replies cannot be mixed up. The outcome belongs to the push's own upload with gold 5,
  // not to the one it waited for.
  it('pushCloudSave waits for the upload in flight and reports how its own ended', async () => {
    const { fake, save, uploads } = await fresh();
    const first = deferred();
    fake.http.respond(() => first.promise);
    const state = testState('acct', 'tok', 1);
    save.saveGame(state);
    await fake.clock.advance(2500);
    state.gold = 5;
    let outcome: string | undefined;
    void save.pushCloudSave(state).then((o) => (outcome = o));
    await fake.clock.advance(0);
    expect(uploads()).toHaveLength(1);
    fake.http.respond(() => ({ body: { ok: true, stale: false } }));
    first.resolve({ body: { ok: true } });
    await fake.clock.advance(0);
    expect(outcome).toBe('sent');
    expect(body(uploads()[1]).save.gold).toBe(5);
  });

  // No answer and a 500 both end as 'failed', which leaves room for another try, while a 403 ends
  // as 'refused', since sending the same credentials again would not help.
  it.each([
    [{ body: { ok: true } }, 'sent'],
    [{ fail: true }, 'failed'],
    [{ status: 500 }, 'failed'],
    [{ status: 403 }, 'refused'],
  ] as const)('pushCloudSave with the reply %o ends %s', async (reply, outcome) => {
    const { fake, save } = await fresh();
    fake.http.respond(() => reply);
    expect(await save.pushCloudSave(testState('acct', 'tok'))).toBe(outcome);
  });

  it('pushCloudSave for a guest sends nothing', async () => {
    const { fake, save } = await fresh({ signedIn: false });
    expect(await save.pushCloudSave(testState('g', ''))).toBe('skipped');
    expect(fake.http.requests).toHaveLength(0);
  });
});

describe('the revision', () => {
  // Two saves take 41 to 43. deleteLocalSave removes the profile but not the counter's key, so the
  // next save gives 44 and not 1; a restart at 1 would make new progress look older than what the
  // server holds. The last check shows that the counter is not written into the save record
  // itself.
  it('grows with every save, is kept under its own key and never goes back', async () => {
    const { fake, save } = await fresh({ storage: { velmora_save_rev: '41' } });
    const state = testState('acct', 'tok');
    save.saveGame(state);
    save.saveGame(state);
    expect(fake.area.dump().velmora_save_rev).toBe('43');
    save.deleteLocalSave();
    save.saveGame(state);
    expect(save.localRevision()).toBe(44);
    expect(Object.keys(JSON.parse(fake.area.dump().velmora_save_v1))).toEqual(['version', 'playerId', 'authToken', 'gold']);
  });

  // An absent key gives 0 directly. 'garbage' turns into NaN and fails the whole-number test, and
  // '-3' is whole but not above 0, so both also read as 0, meaning no revision.
  it.each([
    [undefined, 0],
    ['garbage', 0],
    ['-3', 0],
    ['7', 7],
  ])('a stored revision %s reads as %i', async (stored, rev) => {
    const { save } = await fresh({ storage: stored === undefined ? {} : { velmora_save_rev: stored } });
    expect(save.localRevision()).toBe(rev);
  });
});

describe('the local save', () => {
  it('reads back what saveGame wrote', async () => {
    const { save } = await fresh();
    save.saveGame(testState('acct', 'tok', 33));
    expect(save.hasLocalSave()).toBe(true);
    expect(save.loadLocalSave(loader)?.gold).toBe(33);
  });

  it('a state marked as a throwaway is never written over the real save', async () => {
    const { save, fake, uploads } = await fresh({ storage: { velmora_save_v1: '{"gold": 5' } });
    const standIn = testState('acct', 'tok', 1);
    save.markThrowaway(standIn);
    save.saveGame(standIn);
    await fake.clock.advance(5000);
    expect(fake.storage.get('velmora_save_v1')).toBe('{"gold": 5');
    expect(uploads()).toHaveLength(0);
  });

  // An empty store returns before the loader is called, so a first start is not taken for a
  // damaged save and sends no error report.
  it('no save gives none and reports nothing', async () => {
    const { save, fake } = await fresh();
    expect(save.loadLocalSave()).toBeNull();
    expect(fake.http.requests).toHaveLength(0);
  });

  // The two texts fail at different steps: the first in JSON.parse, the second in the loader,
  // which gets a string. Both end in the same catch block, which writes the copy under the corrupt
  // key and leaves the original where it was.
  it.each([
    ['text that is not JSON', '{"roster": ['],
    ['a save the state cannot be built from', '"just text"'],
  ])('%s is copied aside, reported and gives none', async (_label, raw) => {
    const { save, fake, errors } = await fresh({ storage: { velmora_save_v1: raw } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(save.loadLocalSave()).toBeNull();
    expect(fake.area.dump().velmora_save_v1_corrupt).toBe(raw);
    expect(fake.area.dump().velmora_save_v1).toBe(raw);
    expect(errors()).toEqual(['save_load_failed']);
    expect(warn).toHaveBeenCalledWith('Load failed', expect.anything());
  });

  // The rows differ in what comes back. A mended save still gives a state and keeps its original
  // text aside, an unreadable one gives null and the same copy, and a sound one gives a state with
  // no copy and no report.
  it.each([
    ['a sound save', '{"gold": 4}', null, undefined, []],
    ['a save with mended fields', '{"gold": 4, "mended": ["crowns", "roster"]}', 'repaired', '{"gold": 4, "mended": ["crowns", "roster"]}', ['save_load_repaired']],
    ['text that is not JSON', '{"gold": 4', 'unreadable', '{"gold": 4', ['save_load_failed']],
  ])('%s, stored as %s, reads with the trouble %s', async (_label, raw, trouble, aside, reported) => {
    const { save, fake, errors } = await fresh({ storage: { velmora_save_v1: raw } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = save.loadLocalSave();
    expect(state === null).toBe(trouble === 'unreadable');
    expect(save.localLoadTrouble()).toBe(trouble);
    expect(fake.area.dump().velmora_save_v1_corrupt).toBe(aside);
    expect(errors()).toEqual(reported);
    // The next read of a sound save clears it.
    save.saveGame(testState('acct', 'tok', 9));
    // saveGame has replaced the stored text with a plain record that has no mended list. Each load
    // starts by setting the trouble back to null, so the earlier result does not stick.
    save.loadLocalSave();
    expect(save.localLoadTrouble()).toBeNull();
  });

  it('a store that refuses the save flags it, reports each failure text once and still uploads', async () => {
    const { memoryArea } = await import('../platform/storage');
    // This area is built by the test, so it brings its own session; without one the upload checked
    // at the end would not be sent.
    const inner = memoryArea({ velmora_session_v1: JSON.stringify(session) });
    const area = {
      ...inner,
      setItem(key: string, value: string) {
        // Only the profile's key is refused, so the other keys can still be written. The upload is
        // made from the state in memory, which is why a full store does not keep the progress from
        // the cloud.
        if (key === 'velmora_save_v1') throw new Error('QuotaExceededError');
        inner.setItem(key, value);
      },
    };
    const { save, fake, errors, uploads } = await fresh({ area });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = testState('acct', 'tok');
    save.saveGame(state);
    save.saveGame(state);
    expect(save.localSaveFailed()).toBe(true);
    expect(errors()).toEqual(['save_failed']);
    await fake.clock.advance(2500);
    expect(uploads()).toHaveLength(1);
  });
});

describe('token rotation', () => {
  // No saveGame is called here: the new token in the reply alone causes the local write and, one
  // window later, the upload. It goes into the state the request was built from; the session's
  // token is a separate credential and stays 'sess-token' in storage and in the request.
  it('a rotated token reaches the local save at once and the server in the next upload', async () => {
    const { fake, core, uploads } = await fresh();
    const state = testState('acct', 'old');
    fake.http.respond(() => ({ body: { ok: true, token: 'rotated' } }));
    await core.apiRequest('POST', '/v1/player', core.authBody(state));
    expect(JSON.parse(fake.area.dump().velmora_save_v1).authToken).toBe('rotated');
    expect(JSON.parse(fake.area.dump().velmora_session_v1).token).toBe('sess-token');
    await fake.clock.advance(2500);
    expect(body(uploads()[0]).save).toMatchObject({ authToken: 'rotated' });
    expect(body(uploads()[0]).token).toBe('sess-token');
  });

  // The order matters: the request is sent for the old profile, which is then deleted and
  // replaced, and only then does the reply arrive. deleteLocalSave releases the state that was to
  // take the token. Without that, the old profile with gold 500 would be written over the new one
  // with gold 1.
  it('a late reply after the profile was discarded does not write it back', async () => {
    const { fake, core, save } = await fresh();
    const old = testState('acct', 'old', 500);
    const late = deferred();
    fake.http.respond(() => late.promise);
    const pending = core.apiRequest('POST', '/v1/player', core.authBody(old));
    save.deleteLocalSave();
    save.saveGame(testState('acct', 'new', 1));
    late.resolve({ body: { ok: true, token: 'rotated' } });
    await pending;
    expect(JSON.parse(fake.area.dump().velmora_save_v1).gold).toBe(1);
    expect(old.authToken).toBe('old');
  });
});

describe('the server save at start', () => {
  const serverSave = { version: 1, playerId: 'acct', gold: 100 };
  const mine = (rev: number) => ({ device: 'this-device', rev });
  const tablet = (rev: number) => ({ device: 'tablet', rev });
  // Gives the stored text of a sync base: the cloud copy named by device and rev, and in local the
  // device's own counter when the two matched. A local revision above that number means the device
  // has changed since.
  const base = (device: string, rev: number, local: number) => JSON.stringify({ account: 'acct', device, rev, local });

  // Own uploads compare by counter: 12 over 10 keeps the device's copy, 10 against 10 takes the
  // cloud's. A tablet's counter says nothing about ours, so there the base decides. Matched at
  // tablet 3 with local 5 and now at 7, the device's copy goes up if the cloud still holds tablet
  // 3. If it holds tablet 4, both sides moved and nothing is pushed unasked. Another owner's
  // profile gives way even at revision 99.
  it.each([
    ["the cloud holds this device's older upload", 'acct', 12, {}, mine(10), 'local', true],
    ["the cloud holds this device's latest upload", 'acct', 10, {}, mine(10), 'server', false],
    ['the cloud holds an upload from another device', 'acct', 12, {}, tablet(3), 'server', false],
    ['the device changed the copy it took, which is still in the cloud', 'acct', 7, { velmora_save_base: base('tablet', 3, 5) }, tablet(3), 'local', true],
    ['both the device and the cloud changed since they matched', 'acct', 7, { velmora_save_base: base('tablet', 3, 5) }, tablet(4), 'local', false],
    ['the local save is of another profile', 'guest', 99, {}, mine(10), 'server', false],
  ] as const)('when %s, the %s copy goes on', async (_label, owner, localRev, extra, mark, use, push) => {
    const { save } = await fresh({
      open: false,
      storage: { velmora_save_v1: JSON.stringify({ version: 1, playerId: owner, gold: 7 }), velmora_save_rev: String(localRev), ...extra },
    });
    const choice = save.resolveStartSave({ kind: 'save', save: serverSave, mark });
    expect(choice.use).toBe(use);
    expect(choice.push).toBe(push);
    // Choosing is not a change of the profile, so the counter must stay as it was; a raised one
    // would make an untouched copy look newer at the next start.
    expect(save.localRevision()).toBe(localRev);
  });

  // Without the remembered match the second start would see just an upload from another device and
  // take it, losing gold 101. With it, the save has moved the counter from 2 to 3 while the cloud
  // still holds tablet 30, so the device's copy is its successor.
  it('taking the cloud copy remembers it, so changes made on it later outrank it at the next start', async () => {
    const first = await fresh({ open: false, storage: { velmora_save_rev: '2' } });
    expect(first.save.resolveStartSave({ kind: 'save', save: serverSave, mark: tablet(30) }).use).toBe('server');
    first.save.saveGame(testState('acct', 'tok', 101));
    const next = await fresh({ open: false, storage: first.fake.area.dump() });
    expect(next.save.resolveStartSave({ kind: 'save', save: serverSave, mark: tablet(30) })).toMatchObject({ use: 'local', push: true });
  });

  it('a device that only opened the game on the cloud copy uploads nothing and keeps its revision; its first change goes up as usual', async () => {
    const t = await fresh({ open: false, storage: { velmora_save_rev: '2' } });
    expect(t.save.resolveStartSave({ kind: 'save', save: serverSave, mark: tablet(30) }).use).toBe('server');
    const state = testState('acct', 'tok', 100);
    // Tells the sync that this state is the cloud's copy. The saves that follow are written to the
    // device but leave the counter at 2 and queue no upload, neither in the window nor when the
    // page is hidden.
    t.cloud.noteCloudCopy(state);
    t.save.saveGame(state);
    // A rotated token is no change of the profile either, yet it reaches the local save.
    state.authToken = 'rotated';
    t.save.saveGame(state);
    t.fake.page.firePageHide();
    await t.fake.clock.advance(10_000);
    expect([t.uploads().length, t.fake.http.beacons.length, t.save.localRevision()]).toEqual([0, 0, 2]);
    expect(JSON.parse(t.fake.area.dump().velmora_save_v1)).toMatchObject({ gold: 100, authToken: 'rotated' });
    const again = await fresh({ open: false, storage: t.fake.area.dump() });
    expect(again.save.resolveStartSave({ kind: 'save', save: serverSave, mark: tablet(30) }).use).toBe('server');
    state.gold = 101;
    // The run in t still has its own modules and fakes, so the second start in between did not
    // disturb it. This is the first real change, and its upload names tablet 30 as the copy it
    // grew from.
    t.save.saveGame(state);
    await t.fake.clock.advance(2500);
    expect(t.uploads().map((u) => [body(u).save.gold, body(u).base])).toEqual([[101, tablet(30)]]);
  });

  // 'none' is given just for a good reply without a save, since it lets the local copy go up
  // unasked. A reply that is not ok, a save that is no object, a 500 and a timeout all read as
  // 'unreachable', which proves nothing about the cloud. A save without device or revision gets
  // the mark '' and 0.
  it.each([
    [{ status: 200, body: { ok: true, rev: 0 } }, { kind: 'none' }],
    [{ status: 200, body: { ok: true, device: 'tablet', rev: 3, save: { version: 1, gold: 2 } } }, { kind: 'save', save: { version: 1, gold: 2 }, mark: tablet(3) }],
    [{ status: 200, body: { ok: true, save: { version: 1 } } }, { kind: 'save', save: { version: 1 }, mark: { device: '', rev: 0 } }],
    [{ status: 200, body: { ok: false } }, { kind: 'unreachable' }],
    [{ status: 200, body: { ok: true, save: 'oops' } }, { kind: 'unreachable' }],
    [{ status: 500 }, { kind: 'unreachable' }],
    [{ hang: true }, { kind: 'unreachable' }],
    [{ status: 403 }, { kind: 'refused' }],
  ] as const)('the save read answering %o is %o', async (reply, answer) => {
    const { fake, save } = await fresh();
    fake.http.respond(() => reply);
    const result = save.fetchSessionSave();
    // The read is started first and awaited afterwards, so that the clock can move in between;
    // 8000 ms is enough for the hanging row to end as unreachable.
    await fake.clock.advance(8000);
    expect(await result).toEqual(answer);
    expect(fake.http.requests[0].headers.Authorization).toBe('Bearer sess-token');
    expect(fake.http.requests[0].url).toBe('/api/v1/save?playerId=acct');
  });

  // The answer is 'unreachable' and not 'none', because nobody was asked and so nothing is known
  // about a cloud save.
  it('without a session the save read asks nothing', async () => {
    const { fake, save } = await fresh({ signedIn: false });
    expect(await save.fetchSessionSave()).toEqual({ kind: 'unreachable' });
    expect(fake.http.requests).toHaveLength(0);
  });

  // The local profile belongs to 'guest', yet it goes up at once: with no cloud copy there is
  // nothing it could replace.
  it('"no save on the server" lets the local state go up at once', async () => {
    const { save } = await fresh({ open: false, storage: { velmora_save_v1: JSON.stringify({ version: 1, playerId: 'guest', gold: 3 }) } });
    const choice = save.resolveStartSave({ kind: 'none' });
    expect(choice).toMatchObject({ use: 'local', push: true });
  });

  // No conflict handler is set here. The page being hidden sends no beacon because the cloud has
  // not been looked at yet. When the window ends the read finds a tablet's copy, and the state is
  // kept back; a direct push then reports 'held'.
  it('with no way to ask the player, a profile never goes up over a cloud copy it did not grow from', async () => {
    const { fake, save, uploads, reads } = await fresh({ open: false });
    fake.http.respond((r) => (r.method === 'GET' ? { body: { ok: true, device: 'tablet', rev: 2, save: { version: 1 } } } : { body: { ok: true } }));
    save.saveGame(testState('acct', 'tok'));
    fake.page.firePageHide();
    await fake.clock.advance(2500);
    expect(reads()).toHaveLength(1);
    expect(uploads()).toHaveLength(0);
    expect(fake.http.beacons.filter((b) => b.url === '/api/v1/save')).toHaveLength(0);
    expect(await save.pushCloudSave(testState('acct', 'tok'))).toBe('held');
  });

  describe('a local save that had to be mended', () => {
    const mended = (owner: string) => JSON.stringify({ version: 1, playerId: owner, gold: 7, mended: ['gold'] });

    // Revision 12 over the device's own 10 would normally go up unasked, but mending may have lost
    // something the cloud still has. The first run's save writes a plain record without the mended
    // list, so the damage has to be remembered apart from the save for the second start to ask
    // about it.
    it('is not put over the cloud copy it grew from unasked: the player is offered the cloud save at once, also after a reload', async () => {
      const t = await fresh({ open: false, storage: { velmora_save_v1: mended('acct'), velmora_save_rev: '12' } });
      t.fake.http.respond((r) => (r.method === 'GET' ? { body: { ok: true, ...mine(10), save: serverSave } } : { body: { ok: true } }));
      expect(t.save.resolveStartSave({ kind: 'save', save: serverSave, mark: mine(10) })).toMatchObject({ use: 'local', push: true });
      // The page is closed before the question is answered; the mended save was written as it is played on.
      t.save.saveGame(testState('acct', 'tok', 7));
      const again = await fresh({ open: false, storage: t.fake.area.dump() });
      again.fake.http.respond((r) => (r.method === 'GET' ? { body: { ok: true, ...mine(10), save: serverSave } } : { body: { ok: true } }));
      const { asked } = answering(again.cloud, 'local');
      expect(again.save.resolveStartSave({ kind: 'save', save: serverSave, mark: mine(10) })).toMatchObject({ use: 'local', push: true });
      expect(await again.save.pushCloudSave(testState('acct', 'tok', 7))).toBe('sent');
      expect(asked).toEqual([expect.objectContaining({ cause: 'damaged', cloud: serverSave })]);
      // Answered once, it is not asked again.
      again.save.saveGame(testState('acct', 'tok', 8));
      await again.fake.clock.advance(2500);
      expect(asked).toHaveLength(1);
      expect(again.uploads()).toHaveLength(2);
    });

    // After the save the device's counter is 6 against its own upload 5, which alone would let it
    // go up. The damage still brings up the question, and as the answer is the cloud's copy,
    // nothing is uploaded.
    it('played on while the server could not be asked, offers the cloud copy at the first upload', async () => {
      const t = await fresh({ open: false, storage: { velmora_save_v1: mended('acct'), velmora_save_rev: '5' } });
      expect(t.save.resolveStartSave({ kind: 'unreachable' })).toMatchObject({ use: 'local', push: false });
      const { asked } = answering(t.cloud, 'cloud');
      t.fake.http.respond((r) => (r.method === 'GET' ? { body: { ok: true, ...mine(5), save: serverSave } } : { body: { ok: true } }));
      t.save.saveGame(testState('acct', 'tok', 7));
      await t.fake.clock.advance(2500);
      expect(asked).toEqual([expect.objectContaining({ cause: 'damaged' })]);
      expect(t.uploads()).toHaveLength(0);
    });

    // With no cloud save there is no better copy to offer, so the note of the damage is not kept
    // under its key and no question follows later.
    it('goes up as it is when the account holds no cloud save', async () => {
      const t = await fresh({ open: false, storage: { velmora_save_v1: mended('acct'), velmora_save_rev: '5' } });
      expect(t.save.resolveStartSave({ kind: 'none' })).toMatchObject({ use: 'local', push: true });
      expect(t.fake.area.dump().velmora_save_mended).toBeUndefined();
    });

    it('gives way to the cloud copy when the cloud copy is not older', async () => {
      const t = await fresh({ open: false, storage: { velmora_save_v1: mended('acct'), velmora_save_rev: '10' } });
      expect(t.save.resolveStartSave({ kind: 'save', save: serverSave, mark: mine(10) }).use).toBe('server');
    });
  });

  describe('when the server could not be asked', () => {
    async function offlineStart(owner: string, localRev: number) {
      const t = await fresh({
        open: false,
        storage: { velmora_save_v1: JSON.stringify({ version: 1, playerId: owner, gold: 7 }), velmora_save_rev: String(localRev) },
      });
      const choice = t.save.resolveStartSave({ kind: 'unreachable' });
      // The handler is registered after the start-up choice and before any save, in time for the
      // first upload, which is when the question can come up.
      const { asked } = answering(t.cloud, 'local');
      return { ...t, choice, asked };
    }

    it('play goes on from the local save, which is not pushed', async () => {
      const { choice } = await offlineStart('acct', 5);
      expect(choice).toMatchObject({ use: 'local', push: false });
    });

    // The save takes the counter from 5 to 6, so the device's own upload 5 is plainly older and no
    // question is needed; the tablet's copy needs one although its revision is just 2. The cloud
    // is read once: after the first upload is settled, the second save goes up without another
    // read.
    it.each([
      ['the server has no save', { ok: true, rev: 0 }, 0],
      ["the cloud copy is this device's own older upload", { ok: true, device: 'this-device', rev: 5, save: { version: 1 } }, 0],
      ['the cloud copy came from another device', { ok: true, device: 'tablet', rev: 2, save: { version: 1 } }, 1],
    ])('the first upload looks at the cloud first: when %s the player is asked %i times', async (_label, cloud, asks) => {
      const { fake, save, uploads, reads, asked } = await offlineStart('acct', 5);
      fake.http.respond((r) => (r.method === 'GET' ? { body: cloud } : { body: { ok: true } }));
      const state = testState('acct', 'tok');
      save.saveGame(state);
      await fake.clock.advance(2500);
      expect(reads()).toHaveLength(1);
      expect(asked).toHaveLength(asks);
      expect(uploads()).toHaveLength(1);
      save.saveGame(state);
      await fake.clock.advance(2500);
      expect(reads()).toHaveLength(1);
      expect(uploads()).toHaveLength(2);
    });

    // By counter alone the device would win easily, 51 after the save against its own 3. The
    // profile was a guest's, though, so the cloud copy is not its ancestor and the player has to
    // decide. The local age is floor(2500 / 1000) = 2 whole seconds; the cloud's comes from
    // savedAgo in the reply.
    it("a profile that is not the account's own never replaces the cloud copy unasked", async () => {
      const { fake, save, uploads, asked, choice } = await offlineStart('guest', 50);
      expect(choice).toMatchObject({ use: 'local', push: false });
      fake.http.respond((r) => (r.method === 'GET' ? { body: { ok: true, device: 'this-device', rev: 3, savedAgo: 7200, save: { version: 1, gold: 4 } } } : { body: { ok: true } }));
      save.saveGame(testState('acct', 'tok', 8));
      await fake.clock.advance(2500);
      // When each copy was last played: this device's change 2.5 s ago, the cloud's upload two hours ago.
      expect(asked).toEqual([{ cause: 'diverged', local: { version: 1, playerId: 'acct', authToken: 'tok', gold: 8 }, cloud: { version: 1, gold: 4 }, localAge: 2, cloudAge: 7200 }]);
      expect(uploads()).toHaveLength(1);
    });

    // The failed read leaves the question of the cloud copy open, so nothing is uploaded. The
    // online event starts with another read, finds the device's own revision 5, and sends the
    // waiting gold 8.
    it('while the server stays away the state waits and goes when the connection returns', async () => {
      const { fake, save, uploads, reads } = await offlineStart('acct', 5);
      fake.http.respond(() => ({ fail: true }));
      save.saveGame(testState('acct', 'tok', 8));
      await fake.clock.advance(2500);
      expect(reads()).toHaveLength(1);
      fake.http.respond((r) => (r.method === 'GET' ? { body: { ok: true, device: 'this-device', rev: 5, save: {} } } : { body: { ok: true } }));
      fake.page.fireOnline();
      await fake.clock.advance(0);
      expect(uploads()).toHaveLength(1);
      expect(body(uploads()[0]).save.gold).toBe(8);
    });
  });
});

/** Registers a conflict handler that records what it is asked and answers `choice`. */
function answering(cloud: typeof import('./cloudSync'), choice: 'local' | 'cloud', adopt: (running: unknown, save: unknown) => boolean = () => true) {
  // Both lists are returned at once and filled later, so a test can check them after the clock has
  // moved. adopt says whether the game could take the cloud save; the default says yes without
  // touching the running state.
  const asked: unknown[] = [];
  const adopted: unknown[] = [];
  cloud.setConflictHandler({
    choose: async (conflict) => {
      asked.push(conflict);
      return choice;
    },
    adopt: (running, save) => {
      adopted.push(save);
      return adopt(running, save);
    },
  });
  return { asked, adopted };
}

describe('when the copies differ, the player chooses', () => {
  const cloudCopy = { version: 1, playerId: 'acct', gold: 900 };

  // Sets up two copies that cannot be ordered: the device at revision 5 with no sync base, the
  // cloud at tablet 40. By the time this returns, the window has ended and the read, the question
  // and whatever follows the answer are done.
  async function diverged(choice: 'local' | 'cloud', adopt?: (running: unknown, save: unknown) => boolean) {
    const t = await fresh({ open: false, storage: { velmora_save_v1: JSON.stringify({ version: 1, playerId: 'acct', gold: 7 }), velmora_save_rev: '5' } });
    t.save.resolveStartSave({ kind: 'unreachable' });
    const { asked, adopted } = answering(t.cloud, choice, adopt);
    t.fake.http.respond((r) => (r.method === 'GET' ? { body: { ok: true, device: 'tablet', rev: 40, save: cloudCopy } } : { body: { ok: true, rev: 6 } }));
    const state = testState('acct', 'tok', 8);
    t.save.saveGame(state);
    await t.fake.clock.advance(2500);
    return { ...t, asked, adopted, state };
  }

  it("keeping this device's progress uploads it over the cloud's, and later saves go as usual", async () => {
    const { fake, save, uploads, asked, state } = await diverged('local');
    expect(asked).toHaveLength(1);
    expect(uploads().map((u) => body(u).save.gold)).toEqual([8]);
    save.saveGame(state);
    await fake.clock.advance(2500);
    expect(uploads()).toHaveLength(2);
    expect(asked).toHaveLength(1);
  });

  it("using the cloud save hands it to the game and uploads nothing of the device's", async () => {
    const { fake, uploads, adopted } = await diverged('cloud');
    expect(adopted).toEqual([cloudCopy]);
    expect(uploads()).toHaveLength(0);
    // The copy in play is the cloud's: the next start takes the device's later changes over it.
    const next = await fresh({ open: false, storage: { ...fake.area.dump(), velmora_save_rev: '9' } });
    expect(next.save.resolveStartSave({ kind: 'save', save: cloudCopy, mark: { device: 'tablet', rev: 40 } }).use).toBe('local');
  });

  it('the cloud copy the game takes and saves, as the game does, is no change of the device: it stays unsent, and the next start takes the cloud', async () => {
    const t = await fresh({ open: false, storage: { velmora_save_v1: JSON.stringify({ version: 1, playerId: 'acct', gold: 7 }), velmora_save_rev: '5' } });
    t.save.resolveStartSave({ kind: 'unreachable' });
    const { asked } = answering(t.cloud, 'cloud', (running, save) => {
      const state = running as TestState;
      // The cloud's gold is taken over before noteCloudCopy and the save, so the save writes
      // content already known to be the cloud's. Noted with the old gold, the same save would
      // count as a change by the player and go up.
      state.gold = (save as { gold: number }).gold;
      t.cloud.noteCloudCopy(state);
      t.save.saveGame(state);
      return true;
    });
    t.fake.http.respond((r) => (r.method === 'GET' ? { body: { ok: true, device: 'tablet', rev: 40, save: cloudCopy } } : { body: { ok: true, rev: 6 } }));
    const state = testState('acct', 'tok', 8);
    t.save.saveGame(state);
    await t.fake.clock.advance(2500);
    expect(asked).toHaveLength(1);
    await t.fake.clock.advance(10_000);
    expect(t.uploads()).toHaveLength(0);
    expect(JSON.parse(t.fake.area.dump().velmora_save_v1).gold).toBe(900);
    const next = await fresh({ open: false, storage: t.fake.area.dump() });
    expect(next.save.resolveStartSave({ kind: 'save', save: cloudCopy, mark: { device: 'tablet', rev: 40 } }).use).toBe('server');
  });

  // adopt answers false, so the running game still holds the device's progress. That progress must
  // not be stranded, and gold 8 is uploaded as if the player had kept this device.
  it("a cloud save the game cannot take leaves the device's progress to go up", async () => {
    const { uploads, adopted } = await diverged('cloud', () => false);
    expect(adopted).toHaveLength(1);
    expect(uploads().map((u) => body(u).save.gold)).toEqual([8]);
  });

  it('an upload the server refuses shows both copies; keeping this device raises its revision above the refused one', async () => {
    const t = await fresh({ storage: { velmora_save_rev: '3' } });
    const { asked } = answering(t.cloud, 'local');
    t.fake.http.respond((r) => {
      if (r.method === 'GET') return { body: { ok: true, device: 'this-device', rev: 20, save: cloudCopy } };
      return body(r).rev >= 20 ? { body: { ok: true, rev: body(r).rev } } : { body: { ok: true, stale: true, rev: 20 } };
    });
    const outcome = await t.save.pushCloudSave(testState('acct', 'tok', 8));
    expect(outcome).toBe('sent');
    // The local age is null because pushCloudSave was called without any saveGame, so no time of
    // change was noted. The cloud's is null because the reply has no savedAgo.
    expect(asked).toEqual([{ cause: 'refused', local: { version: 1, playerId: 'acct', authToken: 'tok', gold: 8 }, cloud: cloudCopy, localAge: null, cloudAge: null }]);
    expect(t.uploads().map((u) => body(u).rev)).toEqual([3, 20]);
    expect(t.save.localRevision()).toBe(20);
  });

  it('an upload refused again after the player chose is kept for later, without asking twice', async () => {
    const t = await fresh();
    const { asked } = answering(t.cloud, 'local');
    // The stated revision grows with the uploads, so raising the counter to it is not enough the
    // next time either. The attempts have to be limited: after three uploads and a single question
    // the push ends as 'failed' instead of going round for good.
    t.fake.http.respond((r) => (r.method === 'GET' ? { body: { ok: true, device: 'tablet', rev: 1, save: cloudCopy } } : { body: { ok: true, stale: true, rev: 50 + t.uploads().length } }));
    expect(await t.save.pushCloudSave(testState('acct', 'tok'))).toBe('failed');
    expect(asked).toHaveLength(1);
    expect(t.uploads()).toHaveLength(3);
  });

  it('an upload refused while the server lost its copy goes up again above the refused revision, unasked', async () => {
    const t = await fresh();
    // The handler would answer 'cloud', so a question asked by mistake would show both in the list
    // and in the outcome. The read finds no copy to choose from, and the counter is simply raised
    // to the refused 12.
    const { asked } = answering(t.cloud, 'cloud');
    t.fake.http.respond((r) => {
      if (r.method === 'GET') return { body: { ok: true, rev: 0 } };
      return body(r).rev >= 12 ? { body: { ok: true, rev: body(r).rev } } : { body: { ok: true, stale: true, rev: 12 } };
    });
    expect(await t.save.pushCloudSave(testState('acct', 'tok'))).toBe('sent');
    expect(asked).toHaveLength(0);
  });

  describe('another device wrote the cloud copy since this device last matched it', () => {
    /** The server's rule: a copy held from another device is replaced only by an upload naming it as its base. */
    function serverHolding(t: Awaited<ReturnType<typeof fresh>>, held: { device: string; rev: number; save: unknown }) {
      t.fake.http.respond((r) => {
        if (r.method === 'GET') return { body: { ok: true, ...held } };
        const { device, rev, base, save } = body(r);
        // A copy held from the uploading device itself is replaced without a base. One from
        // another device needs a base naming both its device and its revision; otherwise the
        // upload is turned down and held stays unchanged. The conflict reply states revision 0,
        // since there is no counter of this device to catch up with.
        if (held.device !== device && (base?.device !== held.device || base?.rev !== held.rev)) return { body: { ok: true, stale: true, conflict: true, rev: 0 } };
        // Writes into the object the test passed in, so the test can read afterwards what the
        // server ended up with, and the next upload is judged against the new holder.
        Object.assign(held, { device, rev, save });
        return { body: { ok: true, stale: false, rev } };
      });
    }
    const matchedOwnUpload = { velmora_save_rev: '4', velmora_save_base: JSON.stringify({ account: 'acct', device: 'this-device', rev: 4, local: 4 }) };

    // The first upload names this device's revision 4 as its base while the server holds tablet 2,
    // so it is refused and the player is asked. Keeping the device sends a second upload that
    // replaces 900 with 8. Taking the cloud sends none, and the push ends as 'adopted'.
    it.each([
      ['local', 8, 'sent'],
      ['cloud', 900, 'adopted'],
    ] as const)('asks the player; choosing %s leaves the cloud with gold %i', async (choice, gold, outcome) => {
      const t = await fresh({ storage: matchedOwnUpload });
      const { asked, adopted } = answering(t.cloud, choice);
      const held = { device: 'tablet', rev: 2, save: cloudCopy };
      serverHolding(t, held);
      expect(await t.save.pushCloudSave(testState('acct', 'tok', 8))).toBe(outcome);
      expect(asked).toEqual([{ cause: 'diverged', local: { version: 1, playerId: 'acct', authToken: 'tok', gold: 8 }, cloud: cloudCopy, localAge: null, cloudAge: null }]);
      expect(t.uploads()[0].json).toMatchObject({ base: { device: 'this-device', rev: 4 } });
      expect((held.save as { gold: number }).gold).toBe(gold);
      expect(adopted).toHaveLength(choice === 'cloud' ? 1 : 0);
    });

    // The second upload keeps revision 4, as the progress has not changed, but names tablet 2, the
    // copy the player agreed to replace. Once accepted it becomes the new base, so the third names
    // this device's 4 and carries revision 5 from the save.
    it('the upload after keeping this device names the cloud copy it replaced, and later ones its own', async () => {
      const t = await fresh({ storage: matchedOwnUpload });
      answering(t.cloud, 'local');
      serverHolding(t, { device: 'tablet', rev: 2, save: cloudCopy });
      const state = testState('acct', 'tok', 8);
      await t.save.pushCloudSave(state);
      t.save.saveGame(state);
      await t.fake.clock.advance(2500);
      expect(t.uploads().map((u) => [body(u).base, body(u).rev])).toEqual([
        [{ device: 'this-device', rev: 4 }, 4],
        [{ device: 'tablet', rev: 2 }, 4],
        [{ device: 'this-device', rev: 4 }, 5],
      ]);
    });

    // The first upload times out, so the refusal is met only when the connection returns. answer
    // is set when the question is asked, which is what the typeof check looks for; with the
    // question still open, the cloud keeps its 5000 and not the device's 3500.
    it('a held upload sent when the connection returns still asks, and nothing goes up before the answer', async () => {
      const t = await fresh({ storage: matchedOwnUpload });
      let answer!: (choice: 'local' | 'cloud') => void;
      t.cloud.setConflictHandler({ choose: () => new Promise((resolve) => (answer = resolve)), adopt: () => true });
      t.fake.http.respond(() => ({ hang: true }));
      t.save.saveGame(testState('acct', 'tok', 3500));
      await t.fake.clock.advance(2500 + 8000);
      const held = { device: 'tablet', rev: 9, save: { ...cloudCopy, gold: 5000 } };
      serverHolding(t, held);
      t.fake.page.fireOnline();
      await t.fake.clock.advance(0);
      expect(typeof answer).toBe('function');
      expect(held.save.gold).toBe(5000);
    });
  });

  it('signing out while the player is asked uploads nothing afterwards', async () => {
    const t = await fresh({ open: false });
    let answer!: (choice: 'local' | 'cloud') => void;
    t.cloud.setConflictHandler({ choose: () => new Promise((resolve) => (answer = resolve)), adopt: () => true });
    t.fake.http.respond((r) => (r.method === 'GET' ? { body: { ok: true, device: 'tablet', rev: 1, save: cloudCopy } } : { body: { ok: true } }));
    const pushed = t.save.pushCloudSave(testState('acct', 'tok'));
    // Lets the read finish and the question come up, so that answer is set before it is called
    // below. The session goes away in between, and the push has to check it again after the
    // answer: the player chose this device, yet the outcome is 'skipped'.
    await t.fake.clock.advance(0);
    t.sessions.clearSession();
    answer('local');
    expect(await pushed).toBe('skipped');
    expect(t.uploads()).toHaveLength(0);
  });
});

describe('secrets', () => {
  it('no token reaches the console or telemetry', async () => {
    const logged: string[] = [];
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // An Error passed to JSON.stringify gives just {}, so its message and stack are taken by
        // hand; a token inside either would otherwise go unnoticed.
        logged.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : JSON.stringify(a))).join(' '));
      });
    }
    // The broken save sends the load through its failure path, and the failing replies below do
    // the same for the upload and the cloud read. Those are the places where error texts get
    // logged and reported.
    const { fake, save } = await fresh({ storage: { velmora_save_v1: '{broken' } });
    save.loadLocalSave();
    fake.http.respond(() => ({ fail: true }));
    const state = testState('acct', 'player-token');
    save.saveGame(state);
    await fake.clock.advance(2500);
    await save.fetchSessionSave();
    const telemetry = [...fake.http.requests, ...fake.http.beacons].filter((r) => r.url.includes('/v1/telemetry') || r.url.includes('/v1/track'));
    // Besides the console and the telemetry bodies, the addresses of all requests are searched,
    // since a token in a query would end up in logs. The bodies of the save uploads are left out,
    // because they carry the tokens by design.
    const seen = [...logged, ...telemetry.map((r) => JSON.stringify(r.json)), ...fake.http.requests.map((r) => r.url)].join('\n');
    expect(seen).not.toContain('sess-token');
    expect(seen).not.toContain('player-token');
  });
});
