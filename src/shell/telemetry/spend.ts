// Spending of in-game currency and ad rewards, and the one event the advertising pixel hears.
import { platform } from '../platform/context';
import type { SpendRecord } from '../api/wire';
import { postBeacon } from './beacon';
import { playSessionId, telemetrySender } from './identity';

/** Kinds: "crowns" (crowns spent), "ad" (a rewarded ad's label), "house" (placement:adId). */
export function trackSpend(kind: string, label: string, amount = 0): void {
  const record: SpendRecord = { sessionId: playSessionId(), ...telemetrySender(), kind, label, usd: 0, amount };
  postBeacon('/v1/track/spend', record);
}

export function trackPixel(event: string, params: Record<string, unknown>, eventId?: string): void {
  try {
    platform().pixel.track(event, params, eventId);
  } catch {
    // The pixel never changes play.
  }
}
