// Which server every path is appended to, and the guard that keeps automated runs off real servers.
import { allowedApiHosts, liveServerBase } from './config';

/**
 * Holds the override as it was typed, so "live" is stored as that word and resolves to whatever
 * live base the current build has.
 */
export const apiStorageKey = 'velmora_api';
/**
 * Compared whole with the path once its query is removed, so a longer path such as "/v1/config/x"
 * does not match.
 */
export const automationReadPaths = ['/v1/leaderboard', '/v1/config', '/v1/arena'] as const;

export interface ServerBaseInputs {
  /** The page's query string, "?a=b" or "". */
  search: string;
  /** The page's host with port, as `location.host`. */
  host: string;
  /** The page's origin, as `location.origin`. */
  origin: string;
  automated: boolean;
  liveBase: string;
  allowedHosts: readonly string[];
  /**
   * Null when the page offers no storage; an accepted override then holds for the current page
   * load only.
   */
  storage: { getItem(key: string): string | null; setItem(key: string, v: string): void; removeItem(key: string): void } | null;
  warn?: (message: string) => void;
}

export interface ServerBase {
  /**
   * Empty when no override applies, which lets the host decide.
   */
  apiOverride: string;
  isLiveOverride: boolean;
  isLocalOverride: boolean;
  isDevHost: boolean;
  isAutomated: boolean;
  blockAllRequests: boolean;
  apiBase: string;
}

const localOverridePattern = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?(\/|$)/i;

export function isLocalAddress(text: string): boolean {
  return localOverridePattern.test(text);
}

export function isDevHostName(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host.includes(':5641');
}

/**
 * An override may send passwords, tokens and saves wherever it points and is remembered, so only
 * loopback servers, the page's own origin and hosts the build lists are accepted.
 */
export function isTrustedOverride(value: string, origin: string, allowedHosts: readonly string[]): boolean {
  if (value === 'live') return true;
  if (value.startsWith('/') && !value.startsWith('//')) return true;
  let url: URL;
  try {
    // With no base given, the constructor throws on anything that is not an absolute address, and
    // that counts as a refusal.
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username || url.password) return false;
  const hostname = url.hostname.toLowerCase();
  if (hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]') return true;
  if (origin && url.origin === origin) return true;
  // `host` keeps a port that is not the scheme's default, `hostname` drops it. A listed
  // "a.test:8443" therefore accepts that port alone, while a listed "a.test" accepts every port.
  // Entries must be in lower case to match.
  const host = url.host.toLowerCase();
  return allowedHosts.includes(host) || allowedHosts.includes(hostname);
}

function readOverride(inputs: ServerBaseInputs): string {
  const warn = inputs.warn ?? (() => undefined);
  try {
    const params = new URLSearchParams(inputs.search);
    if (params.has('api')) {
      const value = params.get('api') ?? '';
      // "?api=" is the way to forget an override, and is distinct from leaving the parameter out,
      // which keeps the remembered one.
      if (value === '') {
        inputs.storage?.removeItem(apiStorageKey);
        return '';
      }
      if (!isTrustedOverride(value, inputs.origin, inputs.allowedHosts)) {
        warn(`Ignoring the api parameter: "${value}" is not a trusted server.`);
        // A refused parameter does not cancel an earlier choice: the remembered override, if it
        // still passes, stays in force.
        return storedOverride(inputs);
      }
      inputs.storage?.setItem(apiStorageKey, value);
      return value;
    }
    return storedOverride(inputs);
  } catch {
    return '';
  }
}

/**
 * Checks the remembered text again on each read, since the build's host list may have changed
 * since it was written. A text that no longer passes is removed, so the warning does not return on
 * the next visit.
 */
function storedOverride(inputs: ServerBaseInputs): string {
  try {
    const stored = inputs.storage?.getItem(apiStorageKey) ?? '';
    if (stored && !isTrustedOverride(stored, inputs.origin, inputs.allowedHosts)) {
      inputs.warn?.(`Ignoring a remembered server override that is not trusted.`);
      inputs.storage?.removeItem(apiStorageKey);
      return '';
    }
    return stored;
  } catch {
    return '';
  }
}

export function decideServerBase(inputs: ServerBaseInputs): ServerBase {
  const apiOverride = readOverride(inputs);
  const isLiveOverride = apiOverride === 'live';
  const isLocalOverride = isLocalAddress(apiOverride);
  const isDevHost = isDevHostName(inputs.host);
  let apiBase: string;
  // An override outranks the host. On localhost, "?api=/other-api" gives "/other-api", and only
  // without an override does the dev host get the live base.
  if (isLiveOverride) apiBase = inputs.liveBase;
  else if (apiOverride !== '') apiBase = apiOverride;
  else if (isDevHost) apiBase = inputs.liveBase;
  else apiBase = '/api';
  const isAutomated = inputs.automated;
  return {
    apiOverride,
    isLiveOverride,
    isLocalOverride,
    isDevHost,
    isAutomated,
    blockAllRequests: isAutomated && !isLocalOverride && !isLiveOverride,
    apiBase,
  };
}

/**
 * Applies to automated runs only. A loopback override lets everything through, the live override
 * lets through just GETs of the listed paths, and any other target, "/api" included, is blocked.
 */
export function requestBlocked(base: ServerBase, method: string, path: string): boolean {
  if (!base.isAutomated) return false;
  if (base.isLocalOverride) return false;
  if (base.isLiveOverride) {
    const bare = path.split('?')[0] ?? '';
    return !(method.toUpperCase() === 'GET' && (automationReadPaths as readonly string[]).includes(bare));
  }
  return true;
}

function pageInputs(): ServerBaseInputs {
  const hasWindow = typeof window !== 'undefined';
  let storage: ServerBaseInputs['storage'] = null;
  // Merely reading `window.localStorage` can throw when the browser denies storage, so the access
  // itself sits inside the try.
  try {
    storage = hasWindow ? window.localStorage : null;
  } catch {
    storage = null;
  }
  return {
    search: hasWindow ? window.location.search : '',
    host: hasWindow ? window.location.host : '',
    origin: hasWindow ? window.location.origin : '',
    automated: typeof navigator !== 'undefined' && navigator.webdriver === true,
    liveBase: liveServerBase,
    allowedHosts: allowedApiHosts,
    storage,
    warn: (m) => console.warn(m),
  };
}

/** Decided once, at module load, for the whole run. */
export const serverBase: ServerBase = decideServerBase(pageInputs());
export const apiBase = serverBase.apiBase;
export const isDevHost = serverBase.isDevHost;
export const isAutomated = serverBase.isAutomated;

export function isRequestBlocked(method: string, path: string): boolean {
  return requestBlocked(serverBase, method, path);
}
