// Apple: the native plugin in the iOS app; Apple's web script everywhere else (the browser and
// the Android app), offered only when the build names a services id.
import { postAuthApple } from '../api/accountEndpoints';
import { hasNativePlugin, isIos, isNativeApp } from '../native/bridge';
import { signInProviders, type AppleSignInResponse, type NativeAppleSignIn } from '../platform/signInProviders';
import { acceptAuthReply, type SignInOutcome } from './acceptAuth';
import { cancelled, fail, messageOf, nonEmptyText, succeed, type Outcome } from './outcome';
import { loadAppleScript } from './scripts';

/**
 * What either Apple path hands on for the server to check. The name is null when Apple sent none.
 */
export interface AppleProof {
  idToken: string;
  name: string | null;
}

const noIdentityToken = "Apple didn't return an identity token.";

/**
 * Skips parts that are missing or empty, so a lone first name "Ann" gives "Ann" without a trailing
 * space, and no usable part gives null.
 */
function joinName(first: unknown, last: unknown): string | null {
  const name = [first, last].filter(nonEmptyText).join(' ');
  return name || null;
}

export async function appleTokenNative(): Promise<Outcome<AppleProof>> {
  // The cast is only a claim about what the bridge returns, which is why the method is checked at
  // run time before it is called.
  const plugin = signInProviders().nativePlugin('SignInWithApple') as NativeAppleSignIn | undefined;
  if (!plugin || typeof plugin.authorize !== 'function') return fail("Apple sign-in isn't available in this app build.");
  let result: Awaited<ReturnType<NonNullable<NativeAppleSignIn['authorize']>>>;
  try {
    result = await plugin.authorize({ scopes: 'email name' });
  } catch (error) {
    return fail(messageOf(error) || 'Apple sign-in failed.');
  }
  const response = result?.response;
  if (!nonEmptyText(response?.identityToken)) return fail(noIdentityToken);
  return succeed({ idToken: response.identityToken, name: joinName(response.givenName, response.familyName) });
}

/**
 * Loads the script, sets it up and opens the popup. Each stage that fails ends in an outcome with
 * a message instead of a rejected promise.
 */
export async function appleTokenWeb(): Promise<Outcome<AppleProof>> {
  const loaded = await loadAppleScript();
  if (!loaded.ok) return loaded;
  const p = signInProviders();
  const api = p.appleApi();
  if (!api) return fail("Couldn't load Apple sign-in.");
  let result: AppleSignInResponse;
  try {
    // `init` must precede `signIn`. With `usePopup` the answer comes back through the promise
    // below, and the page with its running game is not navigated away.
    api.init({ clientId: p.settings.appleServicesId, scope: 'name email', redirectURI: p.redirectAddress(), usePopup: true });
    result = await api.signIn();
  } catch (error) {
    const message = messageOf(error);
    // Apple's script may reject with a plain object such as `{ error: 'popup_closed_by_user' }`.
    // That has no message, so `messageOf` gives an empty text and the code has to be compared
    // separately.
    if ((error as { error?: unknown } | null)?.error === 'popup_closed_by_user' || /cancel/i.test(message)) return fail(cancelled);
    return fail(message || 'Apple sign-in failed.');
  }
  const idToken = result?.authorization?.id_token;
  if (!nonEmptyText(idToken)) return fail(noIdentityToken);
  // Apple sends the user's name only at the first authorisation, so a missing `user` is normal and
  // no failure.
  const name = result.user?.name;
  return succeed({ idToken, name: name ? joinName(name.firstName, name.lastName) : null });
}

export async function signInWithApple(): Promise<SignInOutcome> {
  // Both conditions are needed: the Android app is native too, but goes through the web script.
  const proof = isNativeApp() && isIos() ? await appleTokenNative() : await appleTokenWeb();
  if (!proof.ok) return proof;
  // A null name becomes undefined, the form the endpoint call takes for "no name".
  return acceptAuthReply(await postAuthApple(proof.value.idToken, proof.value.name ?? undefined));
}

/**
 * Branches on the same condition as `signInWithApple`, so that the button is offered for the path
 * a tap would really take. Keep the two in step.
 */
export function appleSignInAvailable(): boolean {
  if (isNativeApp() && isIos()) return hasNativePlugin('SignInWithApple');
  return signInProviders().settings.appleServicesId !== '';
}
