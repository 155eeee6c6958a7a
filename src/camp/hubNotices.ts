// The camp's own popups as records: the operators' notice (dismissed once per id), the optional update
// prompt's texts, the season-turn texts and the season reward lines. Pure: the hub draws them.
import type { HubBanner, HubBannerTone, ServerConfig } from '../shell/api/wire';
import type { KeyValueStore } from '../shell/platform/storage';
import { leagueDivision } from '../state/rating';
import type { SeasonNote } from '../state/types';

export const noticeDismissedKey = 'vm_notice_dismissed';

export const toneColors: Readonly<Record<HubBannerTone, number>> = {
  gold: 0xe8c477,
  ember: 0xfb923c,
  blood: 0xb4443c,
  mist: 0x8b97a8,
};

export function toneColor(tone: unknown): number {
  return typeof tone === 'string' && Object.hasOwn(toneColors, tone) ? toneColors[tone as HubBannerTone] : toneColors.gold;
}

/** A notice ready to draw: a trimmed title (none when blank), and the action only with both label and address. */
export interface NoticeView {
  id: string;
  title: string | null;
  text: string;
  color: number;
  action: { label: string; url: string } | null;
}

/**
 * The notice to show, or null: none without text, none once its id is the dismissed one. The stored id is
 * read through the plain store, so a failing store counts as not dismissed.
 */
export function pendingNotice(banner: HubBanner | null | undefined, store: KeyValueStore): NoticeView | null {
  if (!banner || typeof banner.text !== 'string' || banner.text === '') return null;
  const id = typeof banner.id === 'string' ? banner.id : '';
  if (store.get(noticeDismissedKey) === id) return null;
  const title = typeof banner.title === 'string' && banner.title.trim() !== '' ? banner.title.trim() : null;
  const cta = typeof banner.cta === 'string' ? banner.cta : '';
  const url = typeof banner.url === 'string' ? banner.url : '';
  return { id, title, text: banner.text, color: toneColor(banner.tone), action: cta && url ? { label: cta, url } : null };
}

/** Remembers the notice as dismissed in place of any earlier one; a failed write is ignored. */
export function dismissNotice(notice: Pick<NoticeView, 'id'>, store: KeyValueStore): void {
  store.set(noticeDismissedKey, notice.id);
}

/**
 * The address a notice's button may open: only https. The notice comes from outside the program, and an
 * address of any other scheme (script, data, plain http) is not followed.
 */
export function safeNoticeUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' ? parsed.href : null;
}

export function updateVerb(native: boolean): string {
  return native ? '⬇ Update' : '↻ Reload';
}

export function updatePromptMessage(config: ServerConfig, native: boolean, version: string): string {
  if (typeof config.notice === 'string' && config.notice !== '') return config.notice;
  const latest = config.latestVersion ?? '';
  return native
    ? `A newer version (${latest}) of Velmora is ready. You're on ${version} — tap Update to grab it.`
    : `A newer version (${latest}) is live. You're on ${version} — reload to get the latest.`;
}

export interface SeasonTurnText {
  lead: string;
  /** The league move when the rating changed, else null. */
  move: string | null;
  /** Two lines under a move, or the one line of a rating that holds. */
  lines: string[];
  /** With a tier, the reward can be claimed from the popup. */
  claim: boolean;
}

export function seasonTurnText(note: SeasonNote): SeasonTurnText {
  const claim = note.tier !== '';
  const lead = claim ? `Last season you reached ${note.tier} — the reward is banked below.` : 'A new season begins.';
  if (note.before === note.after) {
    return { lead, move: null, lines: [`Your rating holds at ${note.after} — the climb starts here.`], claim };
  }
  const move = `${leagueDivision(note.before).label} ${note.before}   →   ${leagueDivision(note.after).label} ${note.after}`;
  return { lead, move, lines: ['The ladder pulls its champions back each season.', 'Win streaks climb faster and faster — go take it back.'], claim };
}

export function rankRewardToast(tier: string): string {
  return `🏆 ${tier} season reward claimed!`;
}
