// The sign-in providers as the program sees them: the phone's native plugins, the providers' web
// scripts (loaded from addresses that are build settings), their page interfaces, and the overlay
// for Google's button. Tests replace the whole layer with `setSignInProviders`.
import { nativePlugin } from '../native/bridge';
import { platform } from './context';
import { showGoogleButtonOverlay, type GoogleButtonOverlay } from './googleOverlay';

export interface SignInSettings {
  googleClientId: string;
  facebookAppId: string;
  /** Empty unless the build sets it; while empty Apple sign-in is offered only in the iOS app. */
  appleServicesId: string;
  googleScriptUrl: string;
  appleScriptUrl: string;
  facebookScriptUrl: string;
}

export interface GoogleCredentialResponse {
  credential?: string;
}

export interface GoogleIdentityApi {
  initialize(config: { client_id: string; callback: (response: GoogleCredentialResponse) => void }): void;
  renderButton(host: HTMLElement, options: Record<string, unknown>): void;
  prompt(): void;
}

export interface AppleSignInResponse {
  authorization?: { id_token?: string };
  user?: { name?: { firstName?: string; lastName?: string } };
}

export interface AppleIdApi {
  init(config: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
  signIn(): Promise<AppleSignInResponse>;
}

export interface FacebookLoginResponse {
  status?: string;
  authResponse?: { accessToken?: string } | null;
}

export interface FacebookApi {
  init(config: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void;
  login(callback: (response: FacebookLoginResponse) => void, options: { scope: string }): void;
}

export interface NativeGoogleAuth {
  initialize?(options: { clientId?: string; scopes: string[]; grantOfflineAccess: boolean }): unknown;
  signIn?(): Promise<{ authentication?: { idToken?: string }; idToken?: string }>;
}

export interface NativeAppleSignIn {
  authorize?(options: { scopes: string }): Promise<{ response?: { identityToken?: string; givenName?: string | null; familyName?: string | null } }>;
}

export interface NativeFacebookLogin {
  login?(options: { permissions: string[] }): Promise<{ accessToken?: { token?: string } | null }>;
}

export type ProviderScript = 'google' | 'apple' | 'facebook';

export interface SignInProviders {
  settings: SignInSettings;
  /** A plugin of the native bridge, or nothing. */
  nativePlugin(name: string): unknown;
  /** An object of that name on the page's global object, or nothing. */
  pageGlobal(name: string): unknown;
  googleApi(): GoogleIdentityApi | undefined;
  appleApi(): AppleIdApi | undefined;
  facebookApi(): FacebookApi | undefined;
  /** Adds the provider's script to the page; true once it has loaded. */
  loadScript(script: ProviderScript): Promise<boolean>;
  showGoogleOverlay(cancel: () => void): GoogleButtonOverlay;
  /** The page's origin and path, without query: Apple's redirect address. */
  redirectAddress(): string;
}

function buildSetting(name: string): string {
  const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
  const value = env?.[name];
  return typeof value === 'string' ? value.trim() : '';
}

function buildSettings(): SignInSettings {
  return {
    googleClientId: buildSetting('VITE_GOOGLE_CLIENT_ID'),
    facebookAppId: buildSetting('VITE_FACEBOOK_APP_ID'),
    appleServicesId: buildSetting('VITE_APPLE_SERVICES_ID'),
    googleScriptUrl: buildSetting('VITE_GOOGLE_SCRIPT_URL'),
    appleScriptUrl: buildSetting('VITE_APPLE_SCRIPT_URL'),
    facebookScriptUrl: buildSetting('VITE_FACEBOOK_SCRIPT_URL'),
  };
}

function globalValue(name: string): unknown {
  return (globalThis as unknown as Record<string, unknown>)[name];
}

function addScript(url: string, anonymous: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    if (!url || typeof document === 'undefined') {
      resolve(false);
      return;
    }
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.defer = true;
    if (anonymous) script.crossOrigin = 'anonymous';
    script.onload = () => resolve(true);
    script.onerror = () => {
      script.remove();
      resolve(false);
    };
    document.head.append(script);
  });
}

function browserProviders(): SignInProviders {
  const settings = buildSettings();
  return {
    settings,
    nativePlugin: (name) => nativePlugin(name),
    pageGlobal: globalValue,
    googleApi: () => (globalValue('google') as { accounts?: { id?: GoogleIdentityApi } } | undefined)?.accounts?.id,
    appleApi: () => (globalValue('AppleID') as { auth?: AppleIdApi } | undefined)?.auth,
    facebookApi: () => globalValue('FB') as FacebookApi | undefined,
    loadScript: (script) => {
      if (script === 'google') return addScript(settings.googleScriptUrl, false);
      if (script === 'apple') return addScript(settings.appleScriptUrl, false);
      return addScript(settings.facebookScriptUrl, true);
    },
    showGoogleOverlay: showGoogleButtonOverlay,
    redirectAddress: () => platform().page.originAndPath(),
  };
}

let current: SignInProviders | null = null;

export function signInProviders(): SignInProviders {
  if (!current) current = browserProviders();
  return current;
}

/** Replaces the layer (tests); null goes back to the page's own. */
export function setSignInProviders(providers: SignInProviders | null): void {
  current = providers;
}
