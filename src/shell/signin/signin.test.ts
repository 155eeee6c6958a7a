/*
 * Drives sign-in and sign-out end to end against a fake platform, fake provider APIs and fake
 * HTTP, then checks the outcome object, the requests sent and what stays in storage. Each test
 * goes through fresh(), which resets the module registry and imports the modules again, so a
 * shared script load or a current session does not carry over. App cases put a fake bridge on
 * globalThis before fresh(), while browser cases pass web APIs through fakeProviders(). The server
 * answers with okReply until a test replaces the responder, and time-outs and delayed uploads run
 * when the test advances the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../platform/fakes';
import type { SignInProviders } from '../platform/signInProviders';
import { testState } from '../api/testState';

/**
 * The cast lets tests add, read and delete globals that have no declared type. Whatever is put
 * here outlives a module reset, so it needs removing in afterEach.
 */
const g = globalThis as Record<string, unknown>;

/**
 * Makes the code under test see an app instead of a browser. A plugin counts as available when its
 * key exists, whatever its value: {} has no GoogleAuth, while { GoogleAuth: {} } has one that
 * lacks signIn.
 */
function nativeBridge(platformName: string, plugins: Record<string, unknown>) {
  g.__velmoraNative = {
    isNativePlatform: () => true,
    getPlatform: () => platformName,
    isPluginAvailable: (name: string) => name in plugins,
    Plugins: plugins,
  };
}

/**
 * Adds two records to the real provider interface: the overlays shown, with their cancel
 * callbacks, and the scripts requested, both in call order.
 */
interface FakeProviders extends SignInProviders {
  overlays: { cancel: () => void; removed: boolean; host: object }[];
  loads: string[];
}

/**
 * Builds providers for the least helpful browser: no web API present, script loads that fail and
 * no Apple services id. Entries in settings are merged one by one, but a member given in over
 * replaces the default whole, because it is spread last.
 */
function fakeProviders(over: Partial<SignInProviders> = {}, settings: Partial<SignInProviders['settings']> = {}): FakeProviders {
  const p: FakeProviders = {
    overlays: [],
    loads: [],
    settings: {
      googleClientId: 'gcid',
      facebookAppId: 'fbid',
      appleServicesId: '',
      googleScriptUrl: '/fake/google.js',
      appleScriptUrl: '/fake/apple.js',
      facebookScriptUrl: '/fake/fb.js',
      ...settings,
    },
    // The bridge is looked up at call time, so it may be installed before or after the providers
    // are built. With no bridge the lookup falls back to an empty object and gives undefined.
    nativePlugin: (name) => ((g.__velmoraNative as { Plugins?: Record<string, unknown> } | undefined)?.Plugins ?? {})[name],
    pageGlobal: (name) => g[name],
    googleApi: () => undefined,
    appleApi: () => undefined,
    facebookApi: () => undefined,
    // Notes the request and then reports failure. A test that needs a successful load has to
    // supply its own loader.
    loadScript: async (script) => {
      p.loads.push(script);
      return false;
    },
    // The returned host is the recorded one, so a test can compare it with what the button was
    // rendered into. Calling remove only sets the flag, which keeps the overlay inspectable
    // afterwards.
    showGoogleOverlay: (cancel) => {
      const overlay = { cancel, removed: false, host: {} };
      p.overlays.push(overlay);
      return { element: {} as HTMLElement, host: overlay.host as HTMLElement, remove: () => (overlay.removed = true) };
    },
    redirectAddress: () => 'https://play.test/game',
    ...over,
  };
  return p;
}

/**
 * A complete successful reply. It carries no save, so signing in with it counts as an account
 * without a cloud save.
 */
const okReply = { ok: true, playerId: 'acct', token: 'acct-token', email: 'a@b.co', name: 'Ada', provider: 'google' };

/**
 * The order matters: modules are reset first, then the fake platform, server link and providers
 * are put in place before the sign-in module is imported. The save, session and core modules
 * handed back are the instances sign-in itself uses, so tests can observe their state.
 */
async function fresh(providers: FakeProviders = fakeProviders(), storage: Record<string, string> = {}) {
  // Without the reset, the imports below would return cached modules still holding the previous
  // test's state.
  vi.resetModules();
  const fakes = await import('../platform/fakes');
  const fake = fakes.installFakePlatform({ storage });
  const core = await import('../api/core');
  core.setServerLink({ apiBase: '/api', isRequestBlocked: () => false });
  (await import('../platform/signInProviders')).setSignInProviders(providers);
  const s = await import('./index');
  const sessions = await import('../session/sessionStore');
  const save = await import('../save/index');
  fake.http.respond(() => ({ body: okReply }));
  // Gives the parsed bodies sent to exactly this path under /api, in order. An empty array
  // therefore proves that nothing was posted there.
  const posted = (path: string) => fake.http.requests.filter((r) => r.url === '/api' + path).map((r) => r.json);
  return { fake, s, sessions, save, core, posted, providers };
}

// Resetting modules does not touch globalThis. A bridge left behind would send the next browser
// test down the app path.
afterEach(() => {
  delete g.__velmoraNative;
  delete g.GoogleAuth;
});

describe("a sign-in reply's token", () => {
  it('reaches the state remembered earlier and its local save before the sign-in completes; the new session keeps its own', async () => {
    const { s, save, core, fake, sessions } = await fresh();
    // The start-up wiring does not run here, so the test registers the save module's token hook
    // itself. Without it the new token would not be written to the local save.
    save.installSaveSync();
    const guest = testState('guest-1', '', 77);
    // The returned body is not needed. The call is made so that core remembers this state as the
    // one to receive the next token.
    core.authBody(guest);
    const outcome = await s.signInWithPassword('a@b.co', 'secret1', 'login');
    expect(outcome.ok).toBe(true);
    expect(guest.authToken).toBe('acct-token');
    // Only the token changes in the guest's save: the player id is still guest-1 and the gold
    // still 77, although the session now belongs to acct.
    expect(JSON.parse(fake.area.dump().velmora_save_v1)).toMatchObject({ playerId: 'guest-1', authToken: 'acct-token', gold: 77 });
    expect(sessions.loadSession()?.token).toBe('acct-token');
    // Nothing of the guest goes up under the new session.
    await fake.clock.advance(5000);
    // The clock has moved on by 5000 first, so an upload that was merely delayed would have shown
    // up in this list.
    expect(fake.http.requests.filter((r) => r.url === '/api/v1/save')).toHaveLength(0);
  });
});

describe('acceptAuthReply', () => {
  // A refusal shows the server's own error text when there is one and "Sign-in failed." otherwise.
  // A reply with ok set to true still fails if the token is empty or the player id is absent, so a
  // half-filled session is never stored.
  it.each([
    ['no reply', null, "Couldn't reach the server. Check your connection and try again."],
    ['a refusal in its own words', { ok: false, error: 'Wrong email or password.' }, 'Wrong email or password.'],
    ['a refusal without words', { ok: false }, 'Sign-in failed.'],
    ['success with an empty token', { ...okReply, token: '' }, 'Sign-in failed.'],
    ['success without a player id', { ok: true, token: 't', error: 'Account missing.' }, 'Account missing.'],
  ])('%s fails and stores nothing', async (_label, reply, message) => {
    const { s, sessions } = await fresh();
    expect(s.acceptAuthReply(reply)).toEqual({ ok: false, message });
    expect(sessions.hasSession()).toBe(false);
  });

  it('stores the session with empty texts and "dev" for what the reply leaves out', async () => {
    const { s, sessions } = await fresh();
    // The reply leaves out email, name and provider on purpose. Its device and rev come back
    // together as the mark, and the save and birthday are passed on beside the session instead of
    // being stored in it.
    const outcome = s.acceptAuthReply({ ok: true, playerId: 'p', token: 't', save: { version: 1, gold: 4 }, device: 'tablet', rev: 9, birthday: '3/14' });
    const session = { playerId: 'p', token: 't', email: '', name: '', provider: 'dev' };
    const mark = { device: 'tablet', rev: 9 };
    expect(outcome).toEqual({ ok: true, value: { session, save: { version: 1, gold: 4 }, mark, birthday: '3/14' } });
    expect(sessions.loadSession()).toEqual(session);
    // The condition only narrows the type. The full comparison above has already failed the test
    // if the outcome was not ok.
    if (outcome.ok) expect(s.signInAnswer(outcome.value)).toEqual({ kind: 'save', save: { version: 1, gold: 4 }, mark });
  });

  it('an account without a cloud save answers "none"', async () => {
    const { s } = await fresh();
    const outcome = s.acceptAuthReply(okReply);
    // A failed outcome makes the left side false, which does not equal the expected object, so the
    // failure cannot slip through.
    expect(outcome.ok && s.signInAnswer(outcome.value)).toEqual({ kind: 'none' });
  });
});

describe('email and password', () => {
  // Each row breaks one rule, and the check has to happen before any request. Both short passwords
  // have five characters, one below the minimum of six; the one made of spaces shows that blanks
  // are no way around the length rule.
  it.each([
    ['plain', 'no-at-sign', 'secret1', 'Enter a valid email address.'],
    ['no dot after the at sign', 'a@b', 'secret1', 'Enter a valid email address.'],
    ['a space inside', 'a b@c.de', 'secret1', 'Enter a valid email address.'],
    ['a short password', 'a@b.co', '12345', 'Password must be at least 6 characters.'],
    ['a short password once trimmed is still as typed', 'a@b.co', '     ', 'Password must be at least 6 characters.'],
  ])('%s: %s / %s fails with %s and sends nothing', async (_label, email, password, message) => {
    const { s, fake } = await fresh();
    expect(await s.signInWithPassword(email, password, 'login')).toEqual({ ok: false, message });
    expect(fake.http.requests).toHaveLength(0);
  });

  // The address is normalised so that different spellings reach the same account. The password
  // must keep its outer spaces, since trimming would send a different secret from the one typed.
  it('sends the trimmed, lower-cased address and the password as typed', async () => {
    const { s, posted } = await fresh();
    const outcome = await s.signInWithPassword('  Ada@Example.COM ', ' pass word ', 'signup');
    expect(outcome.ok).toBe(true);
    expect(posted('/v1/auth/password')).toEqual([{ email: 'ada@example.com', password: ' pass word ', mode: 'signup' }]);
  });

  // The 401 body has its own error text, yet the player sees the connection message: the body of a
  // non-success status is not used. Refusal texts reach the player only in a reply with a success
  // status.
  it.each([
    ['a non-success status', { status: 401, body: { ok: false, error: 'Wrong email or password.' } }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('%s reads as an unreachable server', async (_label, reply) => {
    const { s, fake } = await fresh();
    fake.http.respond(() => reply);
    expect(await s.signInWithPassword('a@b.co', 'secret1', 'login')).toEqual({
      ok: false,
      message: "Couldn't reach the server. Check your connection and try again.",
    });
  });

  it('a reply whose body stalls ends after the time-out instead of leaving the player waiting', async () => {
    const { s, fake, sessions } = await fresh();
    fake.http.respond(() => ({ stallBody: true }));
    let outcome: unknown;
    // The promise is not awaited, because it can settle only after the clock moves, and this same
    // test has to move it. Awaiting here would hang.
    void s.signInWithPassword('a@b.co', 'secret1', 'login').then((o) => (outcome = o));
    await fake.clock.advance(6000);
    expect(outcome).toEqual({ ok: false, message: "Couldn't reach the server. Check your connection and try again." });
    expect(sessions.hasSession()).toBe(false);
  });
});

describe('development sign-in', () => {
  // This check is looser than the one for passwords: a@b passes here although it has no dot after
  // the at sign. Outer spaces are trimmed before checking, so "  A@B  " is sent as a@b, but an
  // inner space is refused.
  it.each([
    ['a@b', true],
    ['  A@B  ', true],
    ['ab', false],
    ['a @b', false],
  ])('%s passes the check: %s', async (email, passes) => {
    const { s, posted } = await fresh();
    const outcome = await s.signInDev(email);
    if (passes) expect(posted('/v1/auth/dev')).toEqual([{ email: email.trim().toLowerCase() }]);
    else expect(outcome).toEqual({ ok: false, message: 'Enter a valid email.' });
  });
});

describe('Google in the app', () => {
  // A cancel is recognised by the code 12501 in the message or by the word in any letter case,
  // also on a rejected plain object that is no Error. Other plugin failures are replaced by one
  // general text, so DEVELOPER_ERROR 10 is not shown to the player.
  it.each([
    ['no plugin', undefined, "Google sign-in isn't available in this app build."],
    ['a plugin without sign-in', {}, "Google sign-in isn't available in this app build."],
    ['a cancel code', { signIn: () => Promise.reject(new Error('error 12501')) }, 'cancelled'],
    ['a cancel in words', { signIn: () => Promise.reject({ message: 'User CANCELLED' }) }, 'cancelled'],
    ['another failure', { signIn: () => Promise.reject(new Error('DEVELOPER_ERROR 10')) }, "Couldn't sign in with Google on this device yet — try email sign-in below for now."],
    ['no token', { signIn: async () => ({}) }, "Google didn't return an ID token."],
  ])('%s fails with its message', async (_label, plugin, message) => {
    // An undefined plugin leaves the key out altogether, while the empty object is truthy and is
    // registered as a plugin without signIn. Both must end in the same message.
    nativeBridge('android', plugin ? { GoogleAuth: plugin } : {});
    const { s } = await fresh();
    expect(await s.signInWithGoogle()).toEqual({ ok: false, message });
  });

  it.each([
    ['inside authentication', { authentication: { idToken: 'id-1' } }],
    ['at the top', { idToken: 'id-1' }],
  ])('takes the ID token %s, after initialising (a failing initialise is ignored)', async (_label, result) => {
    // It throws synchronously instead of returning a rejected promise, so sign-in has to guard the
    // call itself and not just await its result.
    const initialize = vi.fn(() => {
      throw new Error('already initialised');
    });
    nativeBridge('android', { GoogleAuth: { initialize, signIn: async () => result } });
    const { s, posted } = await fresh();
    expect((await s.signInWithGoogle()).ok).toBe(true);
    expect(initialize).toHaveBeenCalledWith({ clientId: 'gcid', scopes: ['profile', 'email'], grantOfflineAccess: true });
    expect(posted('/v1/auth/google')).toEqual([{ idToken: 'id-1' }]);
  });

  it('falls back to a page-global plugin', async () => {
    // The empty bridge still selects the app flow. Only the plugin lookup finds nothing, which is
    // what makes the page global take over.
    nativeBridge('android', {});
    g.GoogleAuth = { signIn: async () => ({ idToken: 'id-2' }) };
    const { s, posted } = await fresh();
    await s.signInWithGoogle();
    expect(posted('/v1/auth/google')).toEqual([{ idToken: 'id-2' }]);
  });
});

/**
 * Stands in for Google's web API. It keeps the config passed to initialize, so a test can play
 * Google's part by calling the callback, and its prompt throws, so every flow using it shows that
 * the rendered button works without one-tap.
 */
function googleWeb() {
  const api = {
    config: null as null | { client_id: string; callback: (r: { credential?: string }) => void },
    rendered: [] as [object, Record<string, unknown>][],
    prompt: vi.fn(() => {
      throw new Error('one-tap is off');
    }),
    initialize(config: { client_id: string; callback: (r: { credential?: string }) => void }) {
      api.config = config;
    },
    renderButton(host: object, options: Record<string, unknown>) {
      api.rendered.push([host, options]);
    },
  };
  return api;
}

describe('Google in a browser', () => {
  it("renders Google's button in the overlay and signs in with the credential", async () => {
    const api = googleWeb();
    const providers = fakeProviders({ googleApi: () => api as never });
    const { s, posted } = await fresh(providers);
    const pending = s.signInWithGoogle();
    // Initialising happens after asynchronous steps, so the test polls until the config arrives.
    // Awaiting the sign-in itself would not return, as it waits for the credential sent below.
    await vi.waitFor(() => expect(api.config).not.toBeNull());
    expect(api.config?.client_id).toBe('gcid');
    expect(api.rendered[0]).toEqual([providers.overlays[0].host, { theme: 'filled_blue', size: 'large', text: 'signin_with', shape: 'pill', width: 300 }]);
    api.config?.callback({ credential: 'cred-1' });
    expect((await pending).ok).toBe(true);
    expect(providers.overlays[0].removed).toBe(true);
    expect(posted('/v1/auth/google')).toEqual([{ idToken: 'cred-1' }]);
  });

  it('cancelling gives "cancelled", and a credential that comes afterwards is ignored', async () => {
    const api = googleWeb();
    const providers = fakeProviders({ googleApi: () => api as never });
    const { s, fake } = await fresh(providers);
    const pending = s.signInWithGoogle();
    await vi.waitFor(() => expect(providers.overlays).toHaveLength(1));
    // Cancel comes before the credential, so the first event settles the attempt. The empty
    // request list then shows that the late credential was not exchanged for a session.
    providers.overlays[0].cancel();
    api.config?.callback({ credential: 'late' });
    expect(await pending).toEqual({ ok: false, message: 'cancelled' });
    expect(providers.overlays[0].removed).toBe(true);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('a callback without a credential fails', async () => {
    const api = googleWeb();
    const { s } = await fresh(fakeProviders({ googleApi: () => api as never }));
    const pending = s.signInWithGoogle();
    await vi.waitFor(() => expect(api.config).not.toBeNull());
    api.config?.callback({});
    expect(await pending).toEqual({ ok: false, message: 'Google returned no credential.' });
  });

  it('a script that fails to load can be tried again and loads afresh; callers share one load', async () => {
    // Says whether Google's API has appeared on the page. It is switched on just before the load
    // is reported as done, the order in which a real script would do it.
    let present = false;
    let finish!: (loaded: boolean) => void;
    const providers = fakeProviders({
      googleApi: () => (present ? (googleWeb() as never) : undefined),
    });
    // Replaces the default loader with one that stays pending until the test calls finish, which
    // always belongs to the latest load.
    providers.loadScript = (script) => {
      providers.loads.push(script);
      return new Promise<boolean>((resolve) => (finish = resolve));
    };
    const { s } = await fresh(providers);
    const first = s.loadGoogleScript();
    const second = s.loadGoogleScript();
    // The resolver is set inside loadScript, so loadGoogleScript must call that synchronously; a
    // delay there would leave finish undefined at this point. Both callers are waiting by now and
    // receive the same failure.
    finish(false);
    expect(await first).toEqual({ ok: false, message: "Couldn't load Google sign-in." });
    expect(await second).toEqual({ ok: false, message: "Couldn't load Google sign-in." });
    expect(providers.loads).toEqual(['google']);
    // The failed attempt must not be remembered: this call starts a second load, and the recorded
    // list grows from one entry to two.
    const third = s.loadGoogleScript();
    present = true;
    finish(true);
    expect((await third).ok).toBe(true);
    expect(providers.loads).toEqual(['google', 'google']);
    // After a success a further call succeeds without loading again, so the count stays at two.
    expect((await s.loadGoogleScript()).ok).toBe(true);
    expect(providers.loads).toHaveLength(2);
  });
});

describe('Apple', () => {
  // A failure of the iOS plugin is passed on in its own words, even when it speaks of a cancel.
  // The web flow further down turns such texts into "cancelled" instead.
  it.each([
    ['no plugin', {}, "Apple sign-in isn't available in this app build."],
    ['no identity token', { SignInWithApple: { authorize: async () => ({ response: {} }) } }, "Apple didn't return an identity token."],
    ['a failure with its own words', { SignInWithApple: { authorize: () => Promise.reject(new Error('The user canceled.')) } }, 'The user canceled.'],
  ])('in the iOS app, %s fails with its message', async (_label, plugins, message) => {
    nativeBridge('ios', plugins);
    const { s } = await fresh();
    expect(await s.signInWithApple()).toEqual({ ok: false, message });
  });

  // Empty and null parts are dropped before the rest is joined with a space, so '' and 'Lee' give
  // "Lee" without a leading blank. With no part left, the request carries no name.
  it.each([
    ['both names', { givenName: 'Ada', familyName: 'Lee' }, { idToken: 'ap', name: 'Ada Lee' }],
    ['one name', { givenName: '', familyName: 'Lee' }, { idToken: 'ap', name: 'Lee' }],
    ['no name', { givenName: null, familyName: null }, { idToken: 'ap' }],
  ])('in the iOS app, %s', async (_label, names, body) => {
    const authorize = vi.fn(async () => ({ response: { identityToken: 'ap', ...names } }));
    nativeBridge('ios', { SignInWithApple: { authorize } });
    const { s, posted } = await fresh();
    expect((await s.signInWithApple()).ok).toBe(true);
    expect(authorize).toHaveBeenCalledWith({ scopes: 'email name' });
    expect(posted('/v1/auth/apple')).toEqual([body]);
  });

  // Takes a function instead of a promise, so that a rejection is created only when sign-in calls
  // it and can handle it.
  function appleWeb(signIn: () => Promise<unknown>) {
    return { init: vi.fn(), signIn };
  }

  it('on the Android app it uses the web flow with the page address as redirect', async () => {
    // The bridge has no Apple plugin, and sign-in still succeeds because a services id is
    // configured. The empty last name is dropped, which leaves "Ada".
    nativeBridge('android', {});
    const api = appleWeb(async () => ({ authorization: { id_token: 'web-ap' }, user: { name: { firstName: 'Ada', lastName: '' } } }));
    const { s, posted } = await fresh(fakeProviders({ appleApi: () => api as never }, { appleServicesId: 'svc' }));
    expect(s.appleSignInAvailable()).toBe(true);
    expect((await s.signInWithApple()).ok).toBe(true);
    expect(api.init).toHaveBeenCalledWith({ clientId: 'svc', scope: 'name email', redirectURI: 'https://play.test/game', usePopup: true });
    expect(posted('/v1/auth/apple')).toEqual([{ idToken: 'web-ap', name: 'Ada' }]);
  });

  // The cancel may arrive as a code in the error field or as words in the message. Any other
  // message is shown as it is, and an empty object falls back to the general text.
  it.each([
    ['a closed popup', { error: 'popup_closed_by_user' }, 'cancelled'],
    ['a cancel in words', new Error('User Cancelled the flow'), 'cancelled'],
    ['another failure', new Error('invalid_client'), 'invalid_client'],
    ['a failure without words', {}, 'Apple sign-in failed.'],
  ])('on the web, %s gives %s', async (_label, error, message) => {
    const api = appleWeb(() => Promise.reject(error));
    const { s } = await fresh(fakeProviders({ appleApi: () => api as never }, { appleServicesId: 'svc' }));
    expect(await s.signInWithApple()).toEqual({ ok: false, message });
  });

  it('on the web, a missing token fails', async () => {
    const api = appleWeb(async () => ({ authorization: {} }));
    const { s } = await fresh(fakeProviders({ appleApi: () => api as never }, { appleServicesId: 'svc' }));
    expect(await s.signInWithApple()).toEqual({ ok: false, message: "Apple didn't return an identity token." });
  });

  // Outside iOS the services id decides. On iOS the plugin's presence is enough, even with an
  // empty services id and a plugin object that has no methods yet.
  it.each([
    ['a browser without a services id', null, '', false],
    ['a browser with a services id', null, 'svc', true],
    ['the Android app without a services id', 'android', '', false],
    ['the iOS app with the plugin', 'ios', '', true],
  ])('is offered in %s: %s', async (_label, platformName, servicesId, offered) => {
    if (platformName) nativeBridge(platformName, platformName === 'ios' ? { SignInWithApple: {} } : {});
    const { s } = await fresh(fakeProviders({}, { appleServicesId: servicesId }));
    expect(s.appleSignInAvailable()).toBe(offered);
  });
});

describe('Facebook', () => {
  // A login without a token means the player closed the dialog, so it counts as a cancel. Google's
  // app flow treats a missing token as an error instead.
  it.each([
    ['no plugin', {}, "Facebook sign-in isn't available in this app build."],
    ['no token (a closed dialog)', { FacebookLogin: { login: async () => ({ accessToken: null }) } }, 'cancelled'],
    ['a failure', { FacebookLogin: { login: () => Promise.reject(new Error('Network error')) } }, 'Network error'],
  ])('in the app, %s fails with %s', async (_label, plugins, message) => {
    nativeBridge('android', plugins);
    const { s } = await fresh();
    expect(await s.signInWithFacebook()).toEqual({ ok: false, message });
  });

  it('in the app, asks for the birthday and hands it on', async () => {
    const login = vi.fn(async () => ({ accessToken: { token: 'fb-1' } }));
    nativeBridge('android', { FacebookLogin: { login } });
    const { s, fake, posted } = await fresh();
    // Replaces the default reply after fresh(), which sets its own responder. The birthday comes
    // from this server reply; the plugin returns nothing but the token.
    fake.http.respond(() => ({ body: { ...okReply, birthday: '3/14/2001' } }));
    const outcome = await s.signInWithFacebook();
    expect(login).toHaveBeenCalledWith({ permissions: ['public_profile', 'user_birthday'] });
    expect(posted('/v1/auth/facebook')).toEqual([{ accessToken: 'fb-1' }]);
    expect(outcome.ok && outcome.value.birthday).toBe('3/14/2001');
  });

  // Calls the login callback at once, before login returns, so the sign-in code must cope with an
  // answer that comes synchronously.
  function fbWeb(response: unknown) {
    return { init: vi.fn(), login: vi.fn((cb: (r: unknown) => void) => cb(response)) };
  }

  // The status is judged before the token: the "unknown" row does hold an access token and is
  // still a cancel. Only a connected answer without a token is reported as an error.
  it.each([
    ['no answer', {}, 'cancelled'],
    ['status unknown', { status: 'unknown', authResponse: { accessToken: 'x' } }, 'cancelled'],
    ['an answer without a token', { status: 'connected', authResponse: {} }, "Facebook didn't return an access token."],
  ])('in a browser, %s gives %s', async (_label, response, message) => {
    const api = fbWeb(response);
    const { s } = await fresh(fakeProviders({ facebookApi: () => api as never }));
    expect(await s.signInWithFacebook()).toEqual({ ok: false, message });
  });

  it('in a browser, initialises the script and signs in with the token', async () => {
    const api = fbWeb({ status: 'connected', authResponse: { accessToken: 'fb-web' } });
    const { s, posted } = await fresh(fakeProviders({ facebookApi: () => api as never }));
    expect((await s.signInWithFacebook()).ok).toBe(true);
    expect(api.init).toHaveBeenCalledWith({ appId: 'fbid', cookie: true, xfbml: false, version: 'v19.0' });
    // The browser API takes the permissions as one comma-separated string, whereas the app plugin
    // receives the same two as an array.
    expect(api.login).toHaveBeenCalledWith(expect.any(Function), { scope: 'public_profile,user_birthday' });
    expect(posted('/v1/auth/facebook')).toEqual([{ accessToken: 'fb-web' }]);
  });

  it('a browser whose script will not load says so', async () => {
    // The default providers offer no Facebook API and fail each load, which is the situation this
    // test needs.
    const { s } = await fresh();
    expect(await s.signInWithFacebook()).toEqual({ ok: false, message: "Couldn't load Facebook sign-in." });
  });

  it.each([
    [null, true],
    ['android', false],
  ])('is offered on %s: %s', async (platformName, offered) => {
    if (platformName) nativeBridge(platformName, {});
    const { s } = await fresh();
    expect(s.facebookSignInAvailable()).toBe(offered);
  });
});

describe('sign-out', () => {
  // The token here, sess, differs from the tok given to testState in these tests, so the logout
  // request shows which of the two was used.
  const session = { playerId: 'acct', token: 'sess', email: 'a@b.co', name: '', provider: 'google' };
  // Fills storage as a signed-in player would have it. The acquisition record is included because
  // sign-out must leave it alone.
  const stored = () => ({ velmora_session_v1: JSON.stringify(session), velmora_save_v1: '{"version":1,"gold":5}', velmora_acq: '{"s":"x","d":""}' });

  it("waits for the server's answer, then signs out and deletes the local save", async () => {
    const t = await fresh(fakeProviders(), stored());
    let answer!: (reply: FakeReply) => void;
    // Holds back only the answer to the save request, so the test can look at the state in the
    // middle of sign-out. Other requests are answered at once.
    t.fake.http.respond((r) => (r.url === '/api/v1/save' ? new Promise<FakeReply>((resolve) => (answer = resolve)) : { body: { ok: true } }));
    let outcome: unknown;
    void t.s.signOutAndForget(testState('acct', 'tok')).then((o) => (outcome = o));
    await t.fake.clock.advance(0);
    // While the upload is unanswered, both the session and the local save must still exist.
    // Deleting either earlier would lose progress if the upload then failed.
    expect(t.sessions.hasSession()).toBe(true);
    expect(t.save.hasLocalSave()).toBe(true);
    answer({ body: { ok: true } });
    await t.fake.clock.advance(0);
    expect(outcome).toEqual({ ok: true });
    expect(t.sessions.hasSession()).toBe(false);
    expect(t.save.hasLocalSave()).toBe(false);
    expect(t.posted('/v1/logout')).toEqual([{ playerId: 'acct', token: 'sess' }]);
    expect(t.fake.area.dump().velmora_acq).toBe('{"s":"x","d":""}');
  });

  // Plays a server that holds another device's progress: reading returns that save, and writing is
  // refused as stale with the server's rev of 9.
  const refusedUpload = (r: { method: string }): FakeReply =>
    r.method === 'GET' ? { body: { ok: true, device: 'tablet', rev: 2, save: { version: 1 } } } : { body: { ok: true, stale: true, rev: 9 } };

  // The local save survives in all three cases and no logout is sent. The boolean tells whether
  // the player stays signed in: a 403 ends the session, while a failed or stale upload keeps it
  // for another attempt.
  it.each<[string, (r: { method: string }) => FakeReply, boolean, string]>([
    ['fails', () => ({ fail: true }), true, "Couldn't save your progress to the server, so you're still signed in. Check your connection and try again."],
    ['is refused with 403', () => ({ status: 403 }), false, 'Your session has expired. Your progress is kept on this device — sign in again to save it to the cloud.'],
    ['is refused as older, with no way to ask the player', refusedUpload, true, 'The server holds newer progress for this account than this device. Restart the game to load it before signing out.'],
  ])('when the upload %s nothing is lost', async (_label, respond, signedIn, message) => {
    const t = await fresh(fakeProviders(), stored());
    t.fake.http.respond(respond);
    expect(await t.s.signOutAndForget(testState('acct', 'tok'))).toEqual({ ok: false, message });
    expect(t.save.hasLocalSave()).toBe(true);
    expect(t.sessions.hasSession()).toBe(signedIn);
    expect(t.posted('/v1/logout')).toEqual([]);
  });

  it.each([
    ['the cloud save', 'cloud', { ok: false, message: 'Your company now goes on from the cloud save. Sign out again when you are ready.' }, true],
    ["this device's progress", 'local', { ok: true }, false],
  ] as const)('when the upload is refused and the player keeps %s, sign-out follows that choice', async (_label, choice, outcome, stays) => {
    const t = await fresh(fakeProviders(), stored());
    const cloud = await import('../save/cloudSync');
    cloud.setConflictHandler({ choose: async () => choice, adopt: () => true });
    // An upload is accepted only from rev 9 on. The first one is refused and reports 9, so keeping
    // the local progress works only if the repeated upload carries a rev of at least that number.
    t.fake.http.respond((r) => (r.method === 'GET' ? refusedUpload(r) : (r.json as { rev: number }).rev >= 9 ? { body: { ok: true } } : refusedUpload(r)));
    expect(await t.s.signOutAndForget(testState('acct', 'tok'))).toEqual(outcome);
    expect(t.sessions.hasSession()).toBe(stays);
  });

  // With no session there is no account to upload to or log out from, so the deletion must not
  // depend on a server answer.
  it('without a stored session it still deletes the local save and sends nothing', async () => {
    const t = await fresh(fakeProviders(), { velmora_save_v1: '{"version":1}' });
    expect(await t.s.signOutAndForget(testState('g', ''))).toEqual({ ok: true });
    expect(t.save.hasLocalSave()).toBe(false);
    expect(t.fake.http.requests).toHaveLength(0);
  });

  it('a cloud upload still waiting finds no session afterwards and sends nothing', async () => {
    const t = await fresh(fakeProviders(), stored());
    (await import('../save/cloudSync')).openCloudUploads();
    const state = testState('acct', 'tok');
    // Saving leaves a cloud upload waiting. The session is then removed before the clock moves, so
    // the upload has to look for the session when it runs, not when it was queued.
    t.save.saveGame(state);
    t.s.signOut();
    await t.fake.clock.advance(5000);
    expect(t.fake.http.requests.filter((r) => r.url === '/api/v1/save')).toHaveLength(0);
  });
});
