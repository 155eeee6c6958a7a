// Leading the player to a newer build: the store page or the update package in the phone app,
// a reload in a browser.
import { appPackageId, distChannel, isStoreBuild, type DistChannel } from '../config';
import { isNativeRuntime } from '../native/bridge';

/** The store page of the app in the store's own link form. */
export function storePageLink(channel: DistChannel, packageId: string = appPackageId): string {
  if (channel === 'appstore') return `itms-apps://apps.apple.com/app/${encodeURIComponent(packageId)}`;
  return `market://details?id=${encodeURIComponent(packageId)}`;
}

/** Where the phone app sends the player, or null when it has nowhere to go. */
export function updateTarget(storeBuild: boolean, channel: DistChannel, apkUrl: string | undefined | null): string | null {
  if (storeBuild) return storePageLink(channel);
  return typeof apkUrl === 'string' && apkUrl !== '' ? apkUrl : null;
}

/** What opening a target needs of the page. */
export interface UpdateWindow {
  /** Opens the address outside the app; null when no window opened. */
  open(url: string): unknown;
  /** Loads the address in the page itself. */
  assign(url: string): void;
  reload(): void;
}

function pageWindow(): UpdateWindow {
  return {
    open: (url) => window.open(url, '_system'),
    assign: (url) => window.location.assign(url),
    reload: () => window.location.reload(),
  };
}

export function openUpdate(apkUrl: string | undefined | null, win: UpdateWindow = pageWindow(), native: boolean = isNativeRuntime()): void {
  try {
    if (!native) {
      win.reload();
      return;
    }
    const target = updateTarget(isStoreBuild, distChannel, apkUrl);
    if (target === null) return;
    let opened: unknown = null;
    try {
      opened = win.open(target);
    } catch {
      opened = null;
    }
    if (!opened) win.assign(target);
  } catch {
    // Nothing more can be done from here; the overlay stays.
  }
}
