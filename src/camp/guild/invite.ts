// The alliance invite: a text with the game's play link, offered through the share sheet, else the
// clipboard, else a mail link.

import type { SharePage } from '../../shell/referral/share';

export const inviteToasts = {
  shared: 'Share your alliance invite!',
  copied: 'Invite copied — paste it to a friend!',
  copyFailed: "Couldn't copy — try again.",
} as const;

/** The play link: the game's web address with the path /play. */
export function playLink(origin: string): string {
  return `${origin.replace(/\/+$/, '')}/play`;
}

export function allianceInviteText(guildName: string, link: string): string {
  return `Join my alliance "${guildName}" in Velmora! Play free at ${link} — then open the Alliance Hall and find us.`;
}

export function allianceMailLink(text: string): string {
  return `mailto:?subject=${encodeURIComponent('Join my Velmora alliance')}&body=${encodeURIComponent(text)}`;
}

/** Offers the invite by the first means the page has; a refused share and a failed mail link are ignored. */
export async function shareAllianceInvite(guildName: string, origin: string, page: SharePage, toast: (text: string) => void): Promise<void> {
  const link = playLink(origin);
  const text = allianceInviteText(guildName, link);
  if (page.shareSheet) {
    toast(inviteToasts.shared);
    await page.shareSheet({ text, url: link }).catch(() => undefined);
    return;
  }
  if (page.clipboard) {
    const copied = await page.clipboard(text).then(
      () => true,
      () => false,
    );
    toast(copied ? inviteToasts.copied : inviteToasts.copyFailed);
    return;
  }
  try {
    page.follow(allianceMailLink(text));
  } catch {
    // Nothing else is left to offer.
  }
}
