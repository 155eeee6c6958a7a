// How long the page was visible in this run: counted every 5 s, reported at start, every 60 s
// while visible, and as a request that survives unload when the page hides or is left; plus the
// one-off report of an install's first visit.
import { appVersion } from '../config';
import { platformName } from '../native/bridge';
import { platform } from '../platform/context';
import type { SessionBeat } from '../api/wire';
import { readAcquisition, type Acquisition } from './acquisition';
import { postBeacon } from './beacon';
import { installId, playSessionId, replaceTelemetryPlayerId, telemetrySender } from './identity';
import { sendTelemetry } from './reports';

export const firstSessionKey = 'velmora_first_session';
const accountingMs = 5000;
const heartbeatMs = 60000;

let trackingStarted = false;
let visibleSeconds = 0;
let lastTick: number | null = null;
let acquisition: Acquisition = { s: '', d: '' };
let firstSessionReported = false;

/**
 * Credits the whole interval since the last step when the page is visible now, else nothing:
 * coarse, but it never counts a long hidden stretch.
 */
function accumulateVisibleTime(): void {
  const { clock, page } = platform();
  const now = clock.monotonic();
  if (lastTick !== null && page.isVisible()) visibleSeconds += (now - lastTick) / 1000;
  lastTick = now;
}

export function sendSessionBeat(keepAlive = false): void {
  try {
    accumulateVisibleTime();
    const beat: SessionBeat = {
      sessionId: playSessionId(),
      ...telemetrySender(),
      installId: installId(),
      seconds: Math.round(visibleSeconds),
      version: appVersion,
      platform: platformName(),
      acqSource: acquisition.s,
      acqDetail: acquisition.d,
    };
    postBeacon('/v1/track/session', beat, keepAlive);
  } catch {
    // Telemetry never changes play.
  }
}

/** The hub hands over the player id each time it is entered; a new id is reported at once. */
export function setTelemetryPlayer(id: string): void {
  if (replaceTelemetryPlayerId(id) && trackingStarted) sendSessionBeat();
}

export function firstSessionBucket(seconds: number): string {
  if (seconds < 30) return '0-30s';
  if (seconds < 60) return '30-60s';
  if (seconds < 180) return '1-3m';
  if (seconds < 600) return '3-10m';
  return '10m+';
}

export function reportFirstSession(): void {
  if (firstSessionReported) return;
  firstSessionReported = true;
  try {
    accumulateVisibleTime();
    const { storage } = platform();
    const read = storage.tryGet(firstSessionKey);
    if (!read.ok || read.value !== null) return;
    const seconds = Math.round(visibleSeconds);
    if (!storage.trySet(firstSessionKey, String(seconds)).ok) return;
    sendTelemetry('event', 'first_session_end', `${firstSessionBucket(seconds)}|${seconds}`, true);
  } catch {
    // Skipped for this install's first visit only; nothing else depends on it.
  }
}

/** Called once at start-up, after the error hooks. */
export function startSessionTracking(): void {
  if (trackingStarted) return;
  try {
    const { clock, page } = platform();
    acquisition = readAcquisition();
    trackingStarted = true;
    lastTick = clock.monotonic();
    clock.setInterval(accumulateVisibleTime, accountingMs);
    sendSessionBeat();
    clock.setInterval(() => {
      if (page.isVisible()) sendSessionBeat();
    }, heartbeatMs);
    page.onVisibilityChange((visible) => {
      if (!visible) sendSessionBeat(true);
    });
    page.onPageHide(() => {
      sendSessionBeat(true);
      reportFirstSession();
    });
  } catch {
    // Start-up goes on without session telemetry.
  }
}
