// The advertising pixel, as a small layer of our own: it records every event it is told, and hands
// it on to the page's own tracking function only when the build names one (VITE_PIXEL_FUNCTION)
// and the page has loaded it. Nothing is fetched from here.

export interface PixelEvent {
  event: string;
  params: Record<string, unknown>;
  eventId?: string;
}

export interface AdPixel {
  track(event: string, params: Record<string, unknown>, eventId?: string): void;
  /** What this run told the pixel, oldest first. */
  events(): readonly PixelEvent[];
}

type TrackingFunction = (command: string, event: string, params: Record<string, unknown>, options?: { eventID: string }) => void;

const keptEvents = 50;

export function recordingPixel(forward?: () => TrackingFunction | undefined): AdPixel {
  const log: PixelEvent[] = [];
  return {
    track(event, params, eventId) {
      log.push(eventId === undefined ? { event, params } : { event, params, eventId });
      if (log.length > keptEvents) log.shift();
      try {
        const fn = forward?.();
        if (typeof fn !== 'function') return;
        if (eventId === undefined) fn('track', event, params);
        else fn('track', event, params, { eventID: eventId });
      } catch {
        // The page's pixel is not ours; its failures change nothing.
      }
    },
    events: () => log.slice(),
  };
}

function pixelFunctionName(): string {
  const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
  return (env?.VITE_PIXEL_FUNCTION ?? '').trim();
}

export function browserPixel(): AdPixel {
  const name = pixelFunctionName();
  return recordingPixel(() => {
    if (!name) return undefined;
    const fn = (globalThis as unknown as Record<string, unknown>)[name];
    return typeof fn === 'function' ? (fn as TrackingFunction) : undefined;
  });
}
