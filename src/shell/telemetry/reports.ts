// Error and event telemetry, capped per run: 12 distinct errors, 25 sends of one event name.
import { apiRequest } from '../api/core';
import { appVersion } from '../config';
import { platform } from '../platform/context';
import type { TelemetryRecord } from '../api/wire';
import { postBeacon } from './beacon';
import { telemetrySender } from './identity';

export const maxErrorReports = 12;
export const maxEventsPerName = 25;
const errorKeyLength = 160;
const errorDetailLength = 1800;
const deviceLength = 120;

const reportedErrors = new Set<string>();
const eventCounts = new Map<string, number>();
const onceEvents = new Set<string>();

/** Platform, "mobile" and the user agent, in one line of at most 120 characters. */
export function deviceLabel(): string {
  try {
    const { page } = platform();
    const parts = [page.uaPlatform(), page.uaMobile() ? 'mobile' : '', page.userAgent()];
    // Collapsing runs of whitespace closes the gap left by an empty "mobile" part, and cutting
    // last spends the 120 characters on real text.
    return parts.join(' ').replace(/\s+/g, ' ').trim().slice(0, deviceLength);
  } catch {
    return '';
  }
}

/**
 * With `keepAlive` the record goes through `postBeacon`, for sends made while the page is being
 * left; otherwise it is an ordinary request whose result nobody waits for.
 */
export function postTelemetry(record: TelemetryRecord, keepAlive = false): void {
  try {
    if (keepAlive) postBeacon('/v1/telemetry', record, true);
    else void apiRequest('POST', '/v1/telemetry', record);
  } catch {
    // Telemetry never changes play.
  }
}

export function sendTelemetry(kind: TelemetryRecord['kind'], name: string, detail = '', keepAlive = false): void {
  postTelemetry({ kind, name, detail, version: appVersion, device: deviceLabel(), ...telemetrySender() }, keepAlive);
}

export function reportError(message: string, detail = ''): void {
  // The cut comes before the lookup, so two messages that differ only after character 160 count as
  // one error.
  const key = String(message).slice(0, errorKeyLength);
  if (reportedErrors.has(key) || reportedErrors.size >= maxErrorReports) return;
  // Marked before the send, so a report that fails to go out is not tried again in this run.
  reportedErrors.add(key);
  sendTelemetry('error', key, String(detail).slice(0, errorDetailLength));
}

export function trackEvent(name: string, detail = ''): void {
  const next = (eventCounts.get(name) ?? 0) + 1;
  if (next > maxEventsPerName) return;
  eventCounts.set(name, next);
  sendTelemetry('event', name, detail);
}

export function trackOnce(name: string, detail = ''): void {
  if (onceEvents.has(name)) return;
  // The send still goes through `trackEvent`, so it uses one of the 25 sends of that name.
  onceEvents.add(name);
  trackEvent(name, detail);
}
