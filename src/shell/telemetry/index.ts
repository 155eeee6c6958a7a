// Telemetry: what the rest of the game calls.
export { initTelemetryIdentities, installId, playSessionId, telemetryPlayerId } from './identity';
export { deviceLabel, postTelemetry, reportError, sendTelemetry, trackEvent, trackOnce } from './reports';
export { postBeacon } from './beacon';
export { trackPixel, trackSpend } from './spend';
export { readAcquisition, type Acquisition } from './acquisition';
export { installErrorHooks, reportCaughtError } from './errorHooks';
export { reportFirstSession, sendSessionBeat, setTelemetryPlayer, startSessionTracking } from './sessionTracking';
