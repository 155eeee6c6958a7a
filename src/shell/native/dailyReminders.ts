// A week of daily-reward reminders booked with the phone's local notifications, one a day at
// 18:00. Every sync replaces the whole booking, so it follows the latest claim, streak and switch.
// In a browser nothing is booked.
import { isNativeApp, nativePlugin } from './bridge';
import { platform } from '../platform/context';
import { loginCalendar } from '../../state/loginCalendarTable';

export const reminderHour = 18;
export const reminderCount = 7;
export const reminderBaseId = 4100;
export const reminderTitle = 'Velmora';
export const reminderLines: readonly string[] = [
  'Your daily reward is waiting at the keep, commander.',
  "Gold, shards, and glory — today's reward is ready to claim.",
  'The company stirs. New orders and a fresh reward await.',
  "The Muster drums are sounding — check in for today's reward.",
];

/** What the booking reads of the player state. */
export interface ReminderState {
  notifyDaily: boolean;
  loginStreak: number;
  loginClaimable(): boolean;
  loginNextDay(): number;
}

export interface Reminder {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date; allowWhileIdle: boolean };
}

/** The slice of the bridge's local-notifications plugin that the booking uses. */
export interface LocalNotifications {
  cancel(options: { notifications: { id: number }[] }): Promise<unknown>;
  checkPermissions(): Promise<{ display?: string }>;
  requestPermissions(): Promise<{ display?: string }>;
  schedule(options: { notifications: Reminder[] }): Promise<unknown>;
}

export const localNotificationsPlugin = 'LocalNotifications';

export function reminderFirstLine(day: number): string {
  const label = loginCalendar[day - 1]?.label ?? 'a reward';
  const milestone = day % 7 === 0 ? 'Milestone day! ' : '';
  return `${milestone}Day ${day}'s reward is waiting: ${label}. Ride in and claim it!`;
}

/** The seven reminders from `now`: from today at 18:00, or from tomorrow once claimed or past 18:00. */
export function reminderBooking(state: ReminderState, now: Date): Reminder[] {
  const todayAt = new Date(now.getFullYear(), now.getMonth(), now.getDate(), reminderHour, 0, 0, 0);
  const skipToday = !state.loginClaimable() || todayAt.getTime() <= now.getTime();
  const first = skipToday ? 1 : 0;
  const next = state.loginNextDay();
  const booking: Reminder[] = [];
  for (let r = 0; r < reminderCount; r++) {
    const offset = first + r;
    booking.push({
      id: reminderBaseId + r,
      title: reminderTitle,
      body: r === 0 ? reminderFirstLine(next) : reminderLines[(offset + state.loginStreak) % reminderLines.length],
      schedule: { at: new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, reminderHour, 0, 0, 0), allowWhileIdle: true },
    });
  }
  return booking;
}

function allReminderIds(): { id: number }[] {
  return Array.from({ length: reminderCount }, (_, r) => ({ id: reminderBaseId + r }));
}

async function rebook(notes: LocalNotifications, state: ReminderState, now: Date): Promise<void> {
  await notes.cancel({ notifications: allReminderIds() });
  if (!state.notifyDaily) return;
  let permission = (await notes.checkPermissions())?.display;
  if (permission === 'prompt' || permission === 'prompt-with-rationale') permission = (await notes.requestPermissions())?.display;
  if (permission !== 'granted') return;
  await notes.schedule({ notifications: reminderBooking(state, now) });
}

/** Brings the phone's reminders in line with `notifyDaily`; callers do not wait for it. */
export async function syncDailyReminders(state: ReminderState, now: Date = new Date(platform().clock.now())): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const notes = nativePlugin<LocalNotifications>(localNotificationsPlugin);
    if (!notes) throw new Error('The local-notifications plugin is missing');
    await rebook(notes, state, now);
  } catch (error) {
    console.warn('Daily reminder sync failed', error);
  }
}
