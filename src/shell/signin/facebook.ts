// Facebook: the native plugin in the app, Facebook's web script in a browser. The one provider
// whose reply may carry a birthday.
import { postAuthFacebook } from '../api/accountEndpoints';
import { hasNativePlugin, isNativeApp } from '../native/bridge';
import { signInProviders, type FacebookLoginResponse, type NativeFacebookLogin } from '../platform/signInProviders';
import { acceptAuthReply, type SignInOutcome } from './acceptAuth';
import { cancelled, fail, messageOf, nonEmptyText, succeed, type Outcome } from './outcome';
import { loadFacebookScript } from './scripts';

/**
 * Asks the app's plugin for an access token. A missing plugin and a thrown error become messages,
 * while a dialog that closes without a token counts as cancelled.
 */
export async function facebookTokenNative(): Promise<Outcome<string>> {
  const plugin = signInProviders().nativePlugin('FacebookLogin') as NativeFacebookLogin | undefined;
  if (!plugin || typeof plugin.login !== 'function') return fail("Facebook sign-in isn't available in this app build.");
  let result: Awaited<ReturnType<NonNullable<NativeFacebookLogin['login']>>>;
  try {
    // The birthday permission is what lets the server's reply carry a birthday; the web path asks
    // for the same two.
    result = await plugin.login({ permissions: ['public_profile', 'user_birthday'] });
  } catch (error) {
    return fail(messageOf(error) || 'Facebook sign-in failed.');
  }
  const token = result?.accessToken?.token;
  // The plugin answers a closed dialog with no token.
  return nonEmptyText(token) ? succeed(token) : fail(cancelled);
}

/**
 * Fetches the token through Facebook's web script, which must be loaded and then initialised
 * before `login` may be called.
 */
export async function facebookTokenWeb(): Promise<Outcome<string>> {
  const loaded = await loadFacebookScript();
  if (!loaded.ok) return loaded;
  const p = signInProviders();
  const api = p.facebookApi();
  if (!api) return fail("Couldn't load Facebook sign-in.");
  let response: FacebookLoginResponse;
  try {
    api.init({ appId: p.settings.facebookAppId, cookie: true, xfbml: false, version: 'v19.0' });
    // `login` reports through a callback, so it is wrapped in a promise. If it throws at once, the
    // promise rejects and the catch below handles that too.
    response = await new Promise<FacebookLoginResponse>((resolve) => api.login(resolve, { scope: 'public_profile,user_birthday' }));
  } catch (error) {
    return fail(messageOf(error) || 'Facebook sign-in failed.');
  }
  // A dialog closed without logging in still calls back, but with no `authResponse`, so it is told
  // apart here from a login that lacks its token.
  if (!response?.authResponse || response.status === 'unknown') return fail(cancelled);
  const token = response.authResponse.accessToken;
  return nonEmptyText(token) ? succeed(token) : fail("Facebook didn't return an access token.");
}

export async function signInWithFacebook(): Promise<SignInOutcome> {
  const token = isNativeApp() ? await facebookTokenNative() : await facebookTokenWeb();
  // A failed outcome holds no token, so it is passed on unchanged and the server is not asked.
  if (!token.ok) return token;
  return acceptAuthReply(await postAuthFacebook(token.value));
}

/**
 * In a browser the answer is yes without loading anything, since the script is fetched only once
 * sign-in starts.
 */
export function facebookSignInAvailable(): boolean {
  return isNativeApp() ? hasNativePlugin('FacebookLogin') : true;
}
