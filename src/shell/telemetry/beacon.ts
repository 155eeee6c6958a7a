// Fire-and-forget requests: no time-out, no reply read, every failure ignored. With the keep-alive
// flag the request survives the page being closed.
import { serverLink } from '../api/core';
import { platform } from '../platform/context';

export function postBeacon(path: string, body: object, keepAlive = false): void {
  try {
    const link = serverLink();
    if (link.isRequestBlocked('POST', path)) return;
    platform().http.beacon(link.apiBase + path, JSON.stringify(body), { 'Content-Type': 'application/json' }, keepAlive);
  } catch {
    // Telemetry never changes play.
  }
}
