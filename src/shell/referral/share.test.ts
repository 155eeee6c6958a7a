/*
 * Checks how an invite is worded and linked, and which way out each sharing channel takes. Every
 * sharing test builds a fake page, awaits shareInvite on it, then compares two lists: the log of
 * page functions used and the messages flashed to the player. Leaving out a page function or
 * making it refuse drives the fallbacks from clipboard to share sheet, and from share sheet to SMS
 * link or clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { facebookShareLink, inviteLink, inviteText, mailLink, shareInvite, siteOrigin, smsLink, textingDevice, type SharePage } from './share';

const code = 'VEL-AB2CD';
const origin = 'https://play.example.org';
const link = 'https://play.example.org/?ref=VEL-AB2CD';
/**
 * The link is part of the text, so a channel that takes text alone still carries it.
 */
const text = `Join me in Velmora! Use my code VEL-AB2CD and we both get rewards: ${link}`;

/**
 * Builds a page on which everything works; a test replaces single parts, and null stands for
 * something the browser lacks. A replaced function no longer writes to the log, so a refused call
 * leaves no entry there.
 */
function page(over: Partial<SharePage> = {}) {
  const log: string[] = [];
  const p: SharePage = {
    clipboard: async (t) => {
      log.push(`clipboard ${t}`);
    },
    shareSheet: async (data) => {
      log.push(`sheet ${JSON.stringify(data)}`);
    },
    // The returned object stands for an opened tab; a blocked one is shown by null.
    openTab: (url) => {
      log.push(`tab ${url}`);
      return {};
    },
    follow: (url) => {
      log.push(`follow ${url}`);
    },
    texts: true,
    ...over,
  };
  const flashes: string[] = [];
  return { p, log, flashes, flash: (t: string) => flashes.push(t) };
}

/**
 * Being async, it rejects its promise instead of throwing at the call, which is how the browser's
 * clipboard and share calls refuse.
 */
const refuse = async () => {
  throw new Error('NotAllowedError');
};

describe('the invite', () => {
  it('links to the game with the code and says how to use it', () => {
    expect(inviteLink(origin, code)).toBe(link);
    expect(inviteText(code, link)).toBe(text);
  });

  // A configured origin wins over the page's own and loses its closing slash, since the invite
  // link adds a slash itself.
  it.each([
    ['https://play.example.org/', 'http://x', 'https://play.example.org'],
    ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('the site origin from %j (page %s) is %s', (setting, pageOrigin, expected) => {
    expect(siteOrigin(setting, pageOrigin)).toBe(expected);
  });

  // A bare & would end the body field early, so it must become %26. Spaces become %20 and not +,
  // which a mail program may show as a plus sign.
  it('percent-encodes the mail, text and Facebook links', () => {
    expect(mailLink('a & b')).toBe('mailto:?subject=Play%20Velmora&body=a%20%26%20b');
    expect(smsLink('a & b')).toBe('sms:?&body=a%20%26%20b');
    expect(facebookShareLink(link)).toBe('https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fplay.example.org%2F%3Fref%3DVEL-AB2CD');
  });
});

describe('sharing by channel', () => {
  it('copy writes the invite to the clipboard', async () => {
    const t = page();
    await shareInvite('copy', code, origin, t.p, t.flash);
    expect(t.log).toEqual([`clipboard ${text}`]);
    expect(t.flashes).toEqual(['Invite copied to clipboard']);
  });

  // The sheet gets no title or url field here, unlike the text channel. No message is flashed,
  // because the sheet itself shows the player that something happened.
  it.each([
    ['a refused clipboard', { clipboard: refuse }],
    ['no clipboard', { clipboard: null }],
  ])('copy with %s falls back to the share sheet with the text alone', async (_name, over) => {
    const t = page(over);
    await shareInvite('copy', code, origin, t.p, t.flash);
    expect(t.log).toEqual([`sheet ${JSON.stringify({ text })}`]);
    expect(t.flashes).toEqual([]);
  });

  // With no way left to hand over the text, the player is pointed to the two channels that can do
  // without both.
  it('copy with neither clipboard nor share sheet says to use Text or Email', async () => {
    const t = page({ clipboard: null, shareSheet: null });
    await shareInvite('copy', code, origin, t.p, t.flash);
    expect(t.flashes).toEqual(["Couldn't reach the clipboard — use Text or Email"]);
  });

  // The call must also resolve: a rejection that got out of the fallback would fail the test at
  // the await.
  it('a refused fallback sheet is ignored', async () => {
    const t = page({ clipboard: refuse, shareSheet: refuse });
    await shareInvite('copy', code, origin, t.p, t.flash);
    expect(t.flashes).toEqual([]);
  });

  it('email follows a mail link with no recipient', async () => {
    const t = page();
    await shareInvite('email', code, origin, t.p, t.flash);
    expect(t.log).toEqual([`follow ${mailLink(text)}`]);
  });

  // Browsers return null from a blocked window.open. The second half uses a fresh page, so its
  // messages stand apart from the first.
  it('facebook opens the share page in a new tab, and says so when no tab opens', async () => {
    const t = page();
    await shareInvite('facebook', code, origin, t.p, t.flash);
    expect(t.log).toEqual([`tab ${facebookShareLink(link)}`]);
    const blocked = page({ openTab: () => null });
    await shareInvite('facebook', code, origin, blocked.p, blocked.flash);
    expect(blocked.flashes).toEqual(["Couldn't open the share dialog"]);
  });

  // The sheet comes first even on a device that sends texts. A cancelled sheet arrives as a
  // rejected promise, so a rejection is no reason for an error message.
  it('text uses the share sheet with title, text and link; a cancel there is ignored', async () => {
    const t = page();
    await shareInvite('text', code, origin, t.p, t.flash);
    expect(t.log).toEqual([`sheet ${JSON.stringify({ title: 'Velmora', text, url: link })}`]);
    const cancelled = page({ shareSheet: refuse });
    await shareInvite('text', code, origin, cancelled.p, cancelled.flash);
    expect(cancelled.flashes).toEqual([]);
  });

  it('text without a share sheet follows the SMS link', async () => {
    const t = page({ shareSheet: null });
    await shareInvite('text', code, origin, t.p, t.flash);
    expect(t.log).toEqual([`follow ${smsLink(text)}`]);
  });

  // An SMS link would lead nowhere here, so the clipboard is tried instead. When that fails too,
  // the message speaks of the share dialog, not of the clipboard as the copy channel does.
  it.each([
    ['copies the invite and says so', {}, ['clipboard ' + text], ['Invite copied to clipboard']],
    ['says the share dialog failed without a clipboard', { clipboard: null }, [], ["Couldn't open the share dialog"]],
    ['says the share dialog failed when the clipboard refuses', { clipboard: refuse }, [], ["Couldn't open the share dialog"]],
  ])('text on a device that sends no texts follows no SMS link: it %s', async (_name, over, log, flashes) => {
    const t = page({ shareSheet: null, texts: false, ...over });
    await shareInvite('text', code, origin, t.p, t.flash);
    expect(t.log).toEqual(log);
    expect(t.flashes).toEqual(flashes);
  });

  // The second and third rows have the same user agent, so the touch points alone, 0 against 5,
  // tell the tablet from the desktop.
  it.each([
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, false],
    ['a desktop Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, false],
    ['a tablet that calls itself a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, true],
    ['a phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 5, true],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 5, true],
  ])('%s sends texts: %s', (_name, userAgent, maxTouchPoints, texts) => {
    expect(textingDevice({ userAgent, maxTouchPoints })).toBe(texts);
  });

  // This one throws at the call itself, not through a promise. Without a share sheet both channels
  // end in a followed link, so each flashes the message once.
  it('a link that cannot be followed says the share dialog failed', async () => {
    const follow = vi.fn(() => {
      throw new Error('blocked scheme');
    });
    const t = page({ follow, shareSheet: null });
    await shareInvite('email', code, origin, t.p, t.flash);
    await shareInvite('text', code, origin, t.p, t.flash);
    expect(t.flashes).toEqual(["Couldn't open the share dialog", "Couldn't open the share dialog"]);
  });
});
