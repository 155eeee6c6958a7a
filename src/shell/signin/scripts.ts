// Each provider's web script is loaded once: callers share a pending load, a failed load is
// forgotten so that the next tap tries afresh, and a script whose interface is already on the
// page is not loaded again.
import { signInProviders, type ProviderScript } from '../platform/signInProviders';
import { fail, succeed, type Outcome } from './outcome';

const failureText: Record<ProviderScript, string> = {
  google: "Couldn't load Google sign-in.",
  apple: "Couldn't load Apple sign-in.",
  facebook: "Couldn't load Facebook sign-in.",
};

const pending = new Map<ProviderScript, Promise<Outcome<true>>>();

function interfacePresent(script: ProviderScript): boolean {
  const p = signInProviders();
  if (script === 'google') return p.googleApi() !== undefined;
  if (script === 'apple') return p.appleApi() !== undefined;
  return p.facebookApi() !== undefined;
}

function loadProviderScript(script: ProviderScript): Promise<Outcome<true>> {
  if (interfacePresent(script)) return Promise.resolve(succeed(true));
  const waiting = pending.get(script);
  if (waiting) return waiting;
  const load = signInProviders()
    .loadScript(script)
    .catch(() => false)
    .then((loaded): Outcome<true> => {
      if (loaded && interfacePresent(script)) return succeed(true);
      pending.delete(script);
      return fail(failureText[script]);
    });
  pending.set(script, load);
  return load;
}

export const loadGoogleScript = () => loadProviderScript('google');
export const loadAppleScript = () => loadProviderScript('apple');
export const loadFacebookScript = () => loadProviderScript('facebook');
