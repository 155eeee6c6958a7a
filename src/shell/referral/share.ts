// Sharing the player's invite: the clipboard, the system share sheet, mail and text links and
// Facebook's share page in a new tab, each with its fallback.
import { publicGameUrl } from '../config';

export type ShareChannel = 'copy' | 'text' | 'email' | 'facebook';

export interface ShareSheetData {
  title?: string;
  text?: string;
  url?: string;
}

/** What sharing needs of the page; a missing clipboard or share sheet is null. */
export interface SharePage {
  clipboard: ((text: string) => Promise<void>) | null;
  shareSheet: ((data: ShareSheetData) => Promise<void>) | null;
  /** Opens an address in a new tab; a falsy answer means no tab opened. */
  openTab(url: string): unknown;
  /** Follows a mail or text link from the page. */
  follow(url: string): void;
  /**
   * Whether the device sends text messages (a phone or a tablet). A desktop browser has no texting app:
   * a text link there opens nothing and tells nothing.
   */
  texts: boolean;
}

export const shareMessages = {
  copied: 'Invite copied to clipboard',
  noClipboard: "Couldn't reach the clipboard — use Text or Email",
  failed: "Couldn't open the share dialog",
} as const;

const facebookSharePage = 'https://www.facebook.com/sharer/sharer.php';

/** The game's public web address without a trailing slash: the build's setting, else this page's origin. */
export function siteOrigin(setting: string = publicGameUrl, pageOrigin: string = typeof location !== 'undefined' ? location.origin : ''): string {
  return (setting || pageOrigin).replace(/\/+$/, '');
}

export function inviteLink(origin: string, code: string): string {
  return `${origin}/?ref=${encodeURIComponent(code)}`;
}

export function inviteText(code: string, link: string): string {
  return `Join me in Velmora! Use my code ${code} and we both get rewards: ${link}`;
}

export function mailLink(text: string): string {
  return `mailto:?subject=${encodeURIComponent('Play Velmora')}&body=${encodeURIComponent(text)}`;
}

export function smsLink(text: string): string {
  return `sms:?&body=${encodeURIComponent(text)}`;
}

export function facebookShareLink(link: string): string {
  return `${facebookSharePage}?u=${encodeURIComponent(link)}`;
}

/** The share sheet with the text alone, else a note that the clipboard was out of reach. */
export async function copyFallback(text: string, page: SharePage, flash: (text: string) => void): Promise<void> {
  if (page.shareSheet) {
    await page.shareSheet({ text }).catch(() => undefined);
    return;
  }
  flash(shareMessages.noClipboard);
}

export async function shareInvite(channel: ShareChannel, code: string, origin: string, page: SharePage, flash: (text: string) => void): Promise<void> {
  const link = inviteLink(origin, code);
  const text = inviteText(code, link);
  try {
    if (channel === 'copy') {
      if (!page.clipboard) {
        await copyFallback(text, page, flash);
        return;
      }
      const copied = await page.clipboard(text).then(
        () => true,
        () => false,
      );
      if (copied) flash(shareMessages.copied);
      else await copyFallback(text, page, flash);
    } else if (channel === 'email') {
      page.follow(mailLink(text));
    } else if (channel === 'facebook') {
      if (!page.openTab(facebookShareLink(link))) flash(shareMessages.failed);
    } else if (page.shareSheet) {
      // A refusal or a cancel in the sheet is the player's answer, not a failure.
      await page.shareSheet({ title: 'Velmora', text, url: link }).catch(() => undefined);
    } else if (page.texts) {
      page.follow(smsLink(text));
    } else {
      // No texting app to hand the invite to: put it on the clipboard to paste into any message.
      const copied = page.clipboard ? await page.clipboard(text).then(() => true, () => false) : false;
      flash(copied ? shareMessages.copied : shareMessages.failed);
    }
  } catch {
    flash(shareMessages.failed);
  }
}

/** A phone or tablet by its browser's own word; a tablet that calls itself a Mac is told by its touch points. */
export function textingDevice(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> | undefined): boolean {
  if (!nav) return false;
  return /Android|iPhone|iPad|iPod|Mobile/i.test(nav.userAgent) || (/Macintosh/.test(nav.userAgent) && nav.maxTouchPoints > 1);
}

/** The page's own clipboard, share sheet, tabs and links. */
export function browserSharePage(): SharePage {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const clipboard = nav?.clipboard && typeof nav.clipboard.writeText === 'function' ? nav.clipboard : null;
  return {
    clipboard: clipboard ? (text) => clipboard.writeText(text) : null,
    shareSheet: nav && typeof nav.share === 'function' ? (data) => nav.share(data) : null,
    openTab: (url) => {
      // Asked for with "noopener" the page gets no window back to tell success by, so the new
      // tab's link to the game is cut by hand.
      const tab = window.open(url, '_blank');
      if (tab) tab.opener = null;
      return tab;
    },
    follow: (url) => {
      window.location.href = url;
    },
    texts: textingDevice(nav),
  };
}
