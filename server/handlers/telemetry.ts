// Telemetry from the field: error and event records, session beats and spend
// records. None needs a session; texts are cleaned and cut to bounded lengths,
// and every record counts against its player's and its address's budget.
import type { Deps, Route } from '../context';
import { badRequest, failure, ok, type ApiReply } from '../http';
import { chargeWrite } from '../rateLimit';
import { Fields } from '../validate';

/** Telemetry records are small; unload beacons cannot send much either. */
const telemetryLimit = 64 * 1024;

export const tooMuchTelemetry = 'Too many telemetry records. Wait a minute and send again.';

export function telemetryRoutes(deps: Deps): Route[] {
  const { store } = deps;
  /** Stores the record unless the player (its first named id) or the address has sent its share. */
  const keep = async (ids: readonly string[], ip: string, write: () => Promise<void>): Promise<ApiReply> => {
    if (!chargeWrite(deps.limits.telemetry, ids.find((id) => id !== '') ?? '', ip)) return failure(429, tooMuchTelemetry);
    await write();
    return ok();
  };
  return [
    {
      method: 'POST',
      path: '/telemetry',
      bodyLimit: telemetryLimit,
      async handler({ body, ip }) {
        const f = new Fields(body);
        const kind = f.oneOf('kind', ['error', 'event'] as const);
        f.string('name');
        const record = {
          kind,
          name: f.text('name', 200),
          detail: f.text('detail', 4000),
          version: f.text('version', 40),
          device: f.text('device', 120),
          playerId: f.text('playerId', 100),
        };
        if (f.error) return badRequest(f.error);
        return keep([record.playerId], ip, () => store.addTelemetry(record, deps.now()));
      },
    },
    {
      method: 'POST',
      path: '/track/session',
      bodyLimit: telemetryLimit,
      async handler({ body, ip }) {
        const f = new Fields(body);
        f.string('sessionId', { min: 1, max: 100 });
        const beat = {
          sessionId: f.text('sessionId', 100),
          playerId: f.text('playerId', 100),
          installId: f.text('installId', 100),
          seconds: f.number('seconds', { optional: true, min: 0, max: 7 * 24 * 3600, integer: true, clamp: true }),
          version: f.text('version', 40),
          platform: f.text('platform', 40),
          acqSource: f.text('acqSource', 32),
          acqDetail: f.text('acqDetail', 80),
        };
        if (f.error) return badRequest(f.error);
        return keep([beat.playerId, beat.installId, beat.sessionId], ip, () => store.addSessionBeat(beat, deps.now()));
      },
    },
    {
      method: 'POST',
      path: '/track/spend',
      bodyLimit: telemetryLimit,
      async handler({ body, ip }) {
        const f = new Fields(body);
        f.string('kind', { min: 1, max: 32 });
        const record = {
          sessionId: f.text('sessionId', 100),
          playerId: f.text('playerId', 100),
          kind: f.text('kind', 32),
          label: f.text('label', 200),
          usd: f.number('usd', { optional: true, min: 0, max: 10000, clamp: true }),
          amount: f.number('amount', { optional: true, min: 0, max: 1e9, clamp: true }),
        };
        if (f.error) return badRequest(f.error);
        return keep([record.playerId, record.sessionId], ip, () => store.addSpend(record, deps.now()));
      },
    },
  ];
}
