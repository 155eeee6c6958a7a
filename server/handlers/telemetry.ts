// Telemetry from the field: error and event records, session beats and spend
// records. None needs a session; texts are cleaned and cut to bounded lengths.
// Every record counts against its address's budget, and against its player's
// only when it carries that player's token: an id anyone can name spends no
// one's budget, and a spend record is the player's only with the token.
import type { IncomingHttpHeaders } from 'node:http';
import type { Deps, Route } from '../context';
import { badRequest, failure, ok, type ApiReply } from '../http';
import { chargeWrite } from '../rateLimit';
import { bearerToken, tokenOwner } from '../session';
import { Fields } from '../validate';

/** Telemetry records are small; unload beacons cannot send much either. */
const telemetryLimit = 64 * 1024;

export const tooMuchTelemetry = 'Too many telemetry records. Wait a minute and send again.';

export function telemetryRoutes(deps: Deps): Route[] {
  const { store } = deps;
  /** Stores the record unless the verified player (none: '') or the address has sent its share. */
  const keep = async (verified: string, ip: string, write: () => Promise<void>): Promise<ApiReply> => {
    if (!(await chargeWrite(deps, deps.limits.telemetry, verified, ip))) return failure(429, tooMuchTelemetry);
    await write();
    return ok();
  };
  /** The named player when the record carries its token (in the body or the Authorization header); else ''. */
  const verifiedPlayer = async (f: Fields, playerId: string, headers: IncomingHttpHeaders): Promise<string> => {
    const token = f.string('token', { optional: true, max: 256 }) || bearerToken(headers.authorization);
    if (playerId === '' || token === '') return '';
    return (await tokenOwner(deps, token)) === playerId ? playerId : '';
  };
  return [
    {
      method: 'POST',
      path: '/telemetry',
      bodyLimit: telemetryLimit,
      async handler({ body, headers, ip }) {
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
        const verified = await verifiedPlayer(f, record.playerId, headers);
        if (f.error) return badRequest(f.error);
        return keep(verified, ip, () => store.addTelemetry(record, deps.now()));
      },
    },
    {
      method: 'POST',
      path: '/track/session',
      bodyLimit: telemetryLimit,
      async handler({ body, headers, ip }) {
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
        const verified = await verifiedPlayer(f, beat.playerId, headers);
        if (f.error) return badRequest(f.error);
        return keep(verified, ip, () => store.addSessionBeat(beat, deps.now()));
      },
    },
    {
      method: 'POST',
      path: '/track/spend',
      bodyLimit: telemetryLimit,
      async handler({ body, headers, ip }) {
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
        const verified = await verifiedPlayer(f, record.playerId, headers);
        if (f.error) return badRequest(f.error);
        return keep(verified, ip, () => store.addSpend({ ...record, playerId: verified }, deps.now()));
      },
    },
  ];
}
