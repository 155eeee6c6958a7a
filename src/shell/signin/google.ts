// Google: the phone's native plugin in the app, Google's identity script with its own button in a
// browser.
import { postAuthGoogle } from '../api/accountEndpoints';
import { isNativeApp } from '../native/bridge';
import { signInProviders, type NativeGoogleAuth } from '../platform/signInProviders';
import { acceptAuthReply, type SignInOutcome } from './acceptAuth';
import { cancelled, fail, messageOf, nonEmptyText, succeed, type Outcome } from './outcome';
import { loadGoogleScript } from './scripts';

export async function googleTokenNative(): Promise<Outcome<string>> {
  const p = signInProviders();
  // The plugin may be registered with the bridge or sit on the page as a global; the bridge is
  // asked first.
  const plugin = (p.nativePlugin('GoogleAuth') ?? p.pageGlobal('GoogleAuth')) as NativeGoogleAuth | undefined;
  if (!plugin || typeof plugin.signIn !== 'function') return fail("Google sign-in isn't available in this app build.");
  if (typeof plugin.initialize === 'function') {
    try {
      // An empty client id is passed as undefined, so the plugin sees it as not given rather than
      // as an id without text.
      await plugin.initialize({ clientId: p.settings.googleClientId || undefined, scopes: ['profile', 'email'], grantOfflineAccess: true });
    } catch {
      // Some builds initialise the plugin themselves; sign-in below tells whether it works.
    }
  }
  let result: Awaited<ReturnType<NonNullable<NativeGoogleAuth['signIn']>>>;
  try {
    result = await plugin.signIn();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    // Message and code are searched as one text, because a cancel may show in either: an error
    // with code 12501 and no message gives " 12501", which matches.
    if (/12501|cancel/i.test(`${messageOf(error)} ${String(code ?? '')}`)) return fail(cancelled);
    return fail("Couldn't sign in with Google on this device yet — try email sign-in below for now.");
  }
  // The token is accepted in two places, nested under `authentication` or directly on the result;
  // `||` also moves on when the first is empty.
  const idToken = result?.authentication?.idToken || result?.idToken;
  return nonEmptyText(idToken) ? succeed(idToken) : fail("Google didn't return an ID token.");
}

export async function googleTokenWeb(): Promise<Outcome<string>> {
  const loaded = await loadGoogleScript();
  if (!loaded.ok) return loaded;
  const p = signInProviders();
  const api = p.googleApi();
  if (!api) return fail("Couldn't load Google sign-in.");
  // The credential arrives by callback, so the promise stays open until the player signs in,
  // cancels or the setup throws. It resolves in all three cases and never rejects.
  return new Promise((resolve) => {
    let settled = false;
    let overlay: { remove(): void } | undefined;
    // Settles once, on the first of the credential and the cancel; later events are ignored.
    const settle = (outcome: Outcome<string>) => {
      if (settled) return;
      settled = true;
      // Taking the overlay down here covers success, cancel and failure alike.
      overlay?.remove();
      resolve(outcome);
    };
    try {
      // The overlay comes first because it provides the host element that Google's button is drawn
      // into.
      const shown = p.showGoogleOverlay(() => settle(fail(cancelled)));
      overlay = shown;
      api.initialize({
        client_id: p.settings.googleClientId,
        callback: (response) => {
          const credential = response?.credential;
          settle(nonEmptyText(credential) ? succeed(credential) : fail('Google returned no credential.'));
        },
      });
      api.renderButton(shown.host, { theme: 'filled_blue', size: 'large', text: 'signin_with', shape: 'pill', width: 300 });
    } catch {
      // If the overlay was already up when the setup threw, settling removes it again; the return
      // then skips the prompt.
      settle(fail("Couldn't load Google sign-in."));
      return;
    }
    // Kept in its own try so that a failing prompt does not settle the outcome while the button
    // can still be used.
    try {
      api.prompt();
    } catch {
      // The one-tap prompt is a convenience; the button stays.
    }
  });
}

export async function signInWithGoogle(): Promise<SignInOutcome> {
  const token = isNativeApp() ? await googleTokenNative() : await googleTokenWeb();
  if (!token.ok) return token;
  return acceptAuthReply(await postAuthGoogle(token.value));
}
