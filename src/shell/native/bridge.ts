// The phone app's native shell exposes one bridge object on the page. In a plain browser there is
// none, and every question here gets the browser's answer.

export interface NativePlugin {
  [method: string]: unknown;
}

export interface NativeBridge {
  isNativePlatform?: () => boolean;
  /** Older shells only set this flag. */
  isNative?: boolean;
  getPlatform?: () => string;
  isPluginAvailable?: (name: string) => boolean;
  Plugins?: Record<string, NativePlugin | undefined>;
}

/** The global name under which the phone shell installs its bridge. */
export const nativeBridgeGlobal = '__velmoraNative';

export function nativeBridge(): NativeBridge | undefined {
  const g = globalThis as unknown as Record<string, unknown>;
  const bridge = g[nativeBridgeGlobal];
  return bridge && typeof bridge === 'object' ? (bridge as NativeBridge) : undefined;
}

export function isNativeApp(): boolean {
  const bridge = nativeBridge();
  if (!bridge) return false;
  try {
    if (typeof bridge.isNativePlatform === 'function') return bridge.isNativePlatform() === true;
    return bridge.isNative === true;
  } catch {
    return false;
  }
}

export function hasNativePlugin(name: string): boolean {
  const bridge = nativeBridge();
  if (!bridge) return false;
  try {
    if (typeof bridge.isPluginAvailable === 'function') return bridge.isPluginAvailable(name) === true;
    return Boolean(bridge.Plugins && bridge.Plugins[name]);
  } catch {
    return false;
  }
}

export function nativePlugin<T = NativePlugin>(name: string): T | undefined {
  if (!hasNativePlugin(name)) return undefined;
  try {
    return nativeBridge()?.Plugins?.[name] as T | undefined;
  } catch {
    return undefined;
  }
}

export function nativePlatform(): string {
  try {
    const name = nativeBridge()?.getPlatform?.();
    return typeof name === 'string' && name ? name : 'web';
  } catch {
    return 'web';
  }
}

export function isIos(): boolean {
  return nativePlatform() === 'ios';
}

export function isNativeRuntime(): boolean {
  try {
    return nativeBridge()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export function platformName(): string {
  try {
    if (!isNativeApp()) return 'web';
    const name = nativeBridge()?.getPlatform?.();
    return typeof name === 'string' && name ? name : 'native';
  } catch {
    return 'web';
  }
}
