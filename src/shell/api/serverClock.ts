// The game server's clock. Every answer carries the server's time, and the client keeps how far the
// device's clock stands from it: while the server can be reached, the day and the month of every timed
// thing (daily orders and deals, the login calendar, the weekly event, the War Banner and the ranked
// season) follow the server, so a device clock set ahead or back neither pays nor wipes anything. Before
// the first answer of a run (offline) the device's own clock stands, under the "latest day seen" rule.

let offsetMs: number | null = null;

/** Takes the time an answer carries against the device's clock when it came; an unreadable one is ignored. */
export function noteServerTime(header: string | null | undefined, deviceNow: number): void {
  const text = header?.trim() ?? '';
  if (!/^\d{1,16}$/.test(text)) return;
  offsetMs = Number(text) - deviceNow;
}

/** How far the server's clock runs ahead of the device's; null before any answer. */
export function serverClockOffset(): number | null {
  return offsetMs;
}

/** The time the game goes by: the device's clock, corrected by the server's once an answer has come. */
export function trustedNow(deviceNow: number = Date.now()): number {
  return deviceNow + (offsetMs ?? 0);
}

/** Forgets the server's clock (tests, and a page that starts over). */
export function forgetServerClock(): void {
  offsetMs = null;
}
