// What the program reads of its page: address parameters, visibility, leaving, connectivity,
// global error events, referrer and user agent. Every listener gives back its own removal.

export interface PageErrorInfo {
  message?: string;
  error?: unknown;
  filename?: string;
  lineno?: number;
}

export type Unlisten = () => void;

export interface PageFacts {
  /** The value of a page parameter: null when absent, "" when present without a value. */
  param(name: string): string | null;
  isVisible(): boolean;
  onVisibilityChange(listener: (visible: boolean) => void): Unlisten;
  /** The page is being left (or put in the back-forward cache). */
  onPageHide(listener: () => void): Unlisten;
  /** The connection came back. */
  onOnline(listener: () => void): Unlisten;
  onError(listener: (info: PageErrorInfo) => void): Unlisten;
  onUnhandledRejection(listener: (reason: unknown) => void): Unlisten;
  /** The referrer address, "" without one. */
  referrer(): string;
  userAgent(): string;
  /** The client-hint platform name, "" when the page reports none. */
  uaPlatform(): string;
  /** The client-hint mobile flag. */
  uaMobile(): boolean;
  /** The page's origin and path, without query or fragment. */
  originAndPath(): string;
  /**
   * Shakes the device in a pattern of on and off milliseconds where the page can, and only once the user
   * has interacted with the page (browsers refuse before that); any failure is ignored.
   */
  vibrate(pattern: readonly number[]): void;
}

function listen(target: EventTarget | undefined, type: string, handler: (event: Event) => void): Unlisten {
  if (!target) return () => undefined;
  target.addEventListener(type, handler);
  return () => target.removeEventListener(type, handler);
}

interface UaHints {
  platform?: string;
  mobile?: boolean;
}

function uaHints(): UaHints | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { userAgentData?: UaHints }).userAgentData;
}

export function browserPage(): PageFacts {
  const win = typeof window !== 'undefined' ? window : undefined;
  const doc = typeof document !== 'undefined' ? document : undefined;
  return {
    param(name) {
      if (!win) return null;
      return new URLSearchParams(win.location.search).get(name);
    },
    isVisible: () => !doc || doc.visibilityState !== 'hidden',
    onVisibilityChange: (listener) => listen(doc, 'visibilitychange', () => listener(doc?.visibilityState !== 'hidden')),
    onPageHide: (listener) => listen(win, 'pagehide', () => listener()),
    onOnline: (listener) => listen(win, 'online', () => listener()),
    onError: (listener) =>
      listen(win, 'error', (event) => {
        const e = event as ErrorEvent;
        listener({ message: e.message, error: e.error, filename: e.filename, lineno: e.lineno });
      }),
    onUnhandledRejection: (listener) =>
      listen(win, 'unhandledrejection', (event) => listener((event as PromiseRejectionEvent).reason)),
    referrer: () => doc?.referrer ?? '',
    userAgent: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    uaPlatform: () => {
      const platform = uaHints()?.platform;
      return typeof platform === 'string' ? platform : '';
    },
    uaMobile: () => uaHints()?.mobile === true,
    originAndPath: () => (win ? win.location.origin + win.location.pathname : ''),
    vibrate: (pattern) => {
      if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
      const activation = (navigator as Navigator & { userActivation?: { hasBeenActive?: boolean } }).userActivation;
      if (activation && activation.hasBeenActive === false) return;
      try {
        navigator.vibrate([...pattern]);
      } catch {
        // A page that may not vibrate simply stays still.
      }
    },
  };
}
