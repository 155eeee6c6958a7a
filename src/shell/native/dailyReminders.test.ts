/*
 * Checks how a week of daily reminders is worked out and then handed to the phone. The booking
 * tests pass a made-up player state and a fixed time and inspect the returned list. The syncing
 * tests put a fake bridge on the global object, run syncDailyReminders and read back two records:
 * the log of calls in order, and the map of what remains booked. That global is shared by the
 * tests, so it is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reminderBooking, reminderFirstLine, reminderLines, syncDailyReminders, type LocalNotifications, type ReminderState } from './dailyReminders';

/**
 * Defaults describe a player with reminders on, a streak of 3 and today's reward unclaimed; a test
 * overrides only what it is about.
 */
function state(over: Partial<{ notifyDaily: boolean; loginStreak: number; claimable: boolean }> = {}): ReminderState {
  const streak = over.loginStreak ?? 3;
  return {
    notifyDaily: over.notifyDaily ?? true,
    loginStreak: streak,
    loginClaimable: () => over.claimable ?? true,
    // The reward cycle has 28 days, so a streak of 28 or more leads back to day 1, while 6 leads
    // to 7.
    loginNextDay: () => (streak >= 28 ? 1 : streak + 1),
  };
}

/**
 * Months count from 0, so 4 is May. The date is built in local time, which makes 18:00 mean the
 * wall clock of the machine running the tests.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 4, day, hour, minute, 0, 0);

describe('the booking', () => {
  it('at 17:00 with the reward unclaimed starts today at 18:00 and ends six days later', () => {
    const booking = reminderBooking(state(), at(10, 17));
    // The ids are fixed, one for each of the seven slots, whatever the start date. That lets a
    // later sync cancel an earlier week without having stored anything about it.
    expect(booking.map((r) => r.id)).toEqual([4100, 4101, 4102, 4103, 4104, 4105, 4106]);
    expect(booking[0].schedule.at).toEqual(at(10, 18));
    expect(booking[6].schedule.at).toEqual(at(16, 18));
    expect(booking.every((r) => r.title === 'Velmora' && r.schedule.allowWhileIdle)).toBe(true);
  });

  // Exactly 18:00 already counts as too late, and a claimed reward skips today even in the
  // morning. The week shifts rather than shrinks: it still holds seven reminders, ending on the
  // 17th.
  it.each([
    ['at 19:00', state(), at(10, 19)],
    ['at exactly 18:00', state(), at(10, 18)],
    ['after claiming at 9:00', state({ claimable: false }), at(10, 9)],
  ])('%s it starts tomorrow', (_name, s, now) => {
    const booking = reminderBooking(s, now);
    expect(booking[0].schedule.at).toEqual(at(11, 18));
    expect(booking[6].schedule.at).toEqual(at(17, 18));
  });

  it('crosses a month end by the calendar', () => {
    const booking = reminderBooking(state(), new Date(2025, 0, 30, 12));
    expect(booking.map((r) => r.schedule.at.getDate())).toEqual([30, 31, 1, 2, 3, 4, 5]);
  });

  it('with streak 6 and the reward claimed, names day 7 as a milestone and rotates the lines from (2 + 6) mod 4', () => {
    const booking = reminderBooking(state({ loginStreak: 6, claimable: false }), at(10, 9));
    expect(booking[0].body).toBe(reminderFirstLine(7));
    expect(booking[0].body.startsWith("Milestone day! Day 7's reward is waiting: ")).toBe(true);
    // Only the first reminder names a reward day; the other six take reminderLines in turn. 8 mod
    // 4 is 0, so they run 0, 1, 2, 3 and wrap to 0, 1.
    expect(booking.slice(1).map((r) => r.body)).toEqual([0, 1, 2, 3, 0, 1].map((i) => reminderLines[i]));
  });

  // Day 29 lies beyond the 28-day cycle and shows the fallback wording for a day with no reward of
  // its own.
  it.each([
    [1, "Day 1's reward is waiting: 72 Gold 🪙. Ride in and claim it!"],
    [28, "Milestone day! Day 28's reward is waiting: A Legend ⭐. Ride in and claim it!"],
    [29, "Day 29's reward is waiting: a reward. Ride in and claim it!"],
  ])('the first line for day %i', (day, line) => {
    expect(reminderFirstLine(day)).toBe(line);
  });
});

function fakeNotes(permission: string, afterRequest = permission) {
  // checkPermissions leaves no entry in this log, so the expected sequences below list only
  // cancelling, asking and scheduling.
  const log: string[] = [];
  // One reminder from an earlier week is already booked, so a test can tell whether cancelling
  // really happened.
  const booked = new Map<number, string>([[4103, 'old']]);
  const notes: LocalNotifications = {
    cancel: vi.fn(async ({ notifications }) => {
      log.push('cancel');
      for (const n of notifications) booked.delete(n.id);
    }),
    checkPermissions: vi.fn(async () => ({ display: permission })),
    requestPermissions: vi.fn(async () => {
      log.push('request');
      return { display: afterRequest };
    }),
    schedule: vi.fn(async ({ notifications }) => {
      log.push(`schedule ${notifications.length}`);
      for (const n of notifications) booked.set(n.id, n.body);
    }),
  };
  return { notes, log, booked };
}

/**
 * The bridge offers no isPluginAvailable, so hasNativePlugin falls back to looking in Plugins.
 * Passing null leaves that empty, like a phone app built without the plugin.
 */
function installPhone(notes: LocalNotifications | null, native = true): void {
  (globalThis as Record<string, unknown>).__velmoraNative = {
    isNativePlatform: () => native,
    Plugins: notes ? { LocalNotifications: notes } : {},
  };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).__velmoraNative;
  vi.restoreAllMocks();
});

describe('syncing with the phone', () => {
  // The plugin is present and permission granted, so the empty log shows that the platform's
  // answer alone stops the sync.
  it('in a browser cancels and books nothing', async () => {
    const phone = fakeNotes('granted');
    installPhone(phone.notes, false);
    await syncDailyReminders(state(), at(10, 12));
    expect(phone.log).toEqual([]);
  });

  it('cancels the old week and books seven in one request', async () => {
    const phone = fakeNotes('granted');
    installPhone(phone.notes);
    await syncDailyReminders(state(), at(10, 12));
    // The order matters because both steps use the same ids: cancelling after scheduling would
    // wipe out the new week.
    expect(phone.log).toEqual(['cancel', 'schedule 7']);
    expect(phone.notes.cancel).toHaveBeenCalledWith({ notifications: [4100, 4101, 4102, 4103, 4104, 4105, 4106].map((id) => ({ id })) });
    expect([...phone.booked.keys()].sort()).toEqual([4100, 4101, 4102, 4103, 4104, 4105, 4106]);
  });

  // Cancelling comes before the setting takes effect, otherwise the old 4103 would still fire for
  // a player who switched reminders off.
  it('with reminders switched off only cancels, leaving none booked', async () => {
    const phone = fakeNotes('granted');
    installPhone(phone.notes);
    await syncDailyReminders(state({ notifyDaily: false }), at(10, 12));
    expect(phone.log).toEqual(['cancel']);
    expect(phone.booked.size).toBe(0);
  });

  // The old week is cancelled whatever the permission turns out to be. The player is asked only in
  // the two prompt states; a plain denial is not followed by another request.
  it.each([
    ['prompt', 'granted', ['cancel', 'request', 'schedule 7']],
    ['prompt-with-rationale', 'granted', ['cancel', 'request', 'schedule 7']],
    ['prompt', 'denied', ['cancel', 'request']],
    ['denied', 'denied', ['cancel']],
  ])('permission %s, then %s', async (first, then, log) => {
    const phone = fakeNotes(first, then);
    installPhone(phone.notes);
    await syncDailyReminders(state(), at(10, 12));
    expect(phone.log).toEqual(log);
  });

  it('swallows a bridge failure after a console warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const phone = fakeNotes('granted');
    phone.notes.schedule = vi.fn(async () => {
      throw new Error('scheduler down');
    });
    installPhone(phone.notes);
    // The promise must resolve even though scheduling throws, so a caller can start a sync without
    // handling a rejection.
    await expect(syncDailyReminders(state(), at(10, 12))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Daily reminder sync failed', expect.any(Error));
  });

  it('warns when the phone app has no local-notifications plugin', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installPhone(null);
    await syncDailyReminders(state(), at(10, 12));
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
