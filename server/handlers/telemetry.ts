// Telemetry from the field: error and event records, session beats and spend
// records. None needs a session; texts are cleaned and cut to bounded lengths.
// Every record counts against its address's budget, and against its player's
// only when it carries that player's token: an id anyone can name spends no
// one's budget, and a spend record is the player's, with the money it names,
// only with the token.
import type { IncomingHttpHeaders } from 'node:http';
import type { Deps, Route } from '../context';
import { badRequest, failure, ok, type ApiReply } from '../http';
import { chargeWrite } from '../rateLimit';
import { bearerToken, tokenOwner } from '../session';
import * as v from 'valibot';
import { readBody, storedText } from '../bodyRead';
import { choiceField, optionalNumber, optionalText, SessionBeat, SpendRecord, TelemetryRecord } from '../../src/shell/api/wire';

/** Telemetry records are small; unload beacons cannot send much either. */
const telemetryLimit = 64 * 1024;

// What the server keeps of each record: its texts cleaned and cut, its numbers held to their bounds.
const identity = { playerId: storedText(100), token: optionalText({ max: 256 }) };
const RecordRequest = v.object({
  ...TelemetryRecord.entries,
  kind: choiceField(['error', 'event']),
  name: storedText(200, {}),
  detail: storedText(4000),
  version: storedText(40),
  device: storedText(120),
  ...identity,
});
const BeatRequest = v.object({
  ...SessionBeat.entries,
  sessionId: storedText(100, { min: 1, max: 100 }),
  ...identity,
  installId: storedText(100),
  seconds: optionalNumber({ min: 0, max: 7 * 24 * 3600, integer: true, clamp: true }),
  version: storedText(40),
  platform: storedText(40),
  acqSource: storedText(32),
  acqDetail: storedText(80),
});
const SpendRequest = v.object({
  ...SpendRecord.entries,
  sessionId: storedText(100),
  ...identity,
  kind: storedText(32, { min: 1, max: 32 }),
  label: storedText(200),
  usd: optionalNumber({ min: 0, max: 10000, clamp: true }),
  amount: optionalNumber({ min: 0, max: 1e9, clamp: true }),
});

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
  const verifiedPlayer = async (given: string, playerId: string, headers: IncomingHttpHeaders): Promise<string> => {
    const token = given || bearerToken(headers.authorization);
    if (playerId === '' || token === '') return '';
    return (await tokenOwner(deps, token)) === playerId ? playerId : '';
  };
  return [
    {
      method: 'POST',
      path: '/telemetry',
      bodyLimit: telemetryLimit,
      async handler({ body, headers, ip }) {
        const read = readBody(RecordRequest, body);
        if (!read.ok) return badRequest(read.error);
        const { token, ...record } = read.value;
        const verified = await verifiedPlayer(token, record.playerId, headers);
        return keep(verified, ip, () => store.addTelemetry(record, deps.now()));
      },
    },
    {
      method: 'POST',
      path: '/track/session',
      bodyLimit: telemetryLimit,
      async handler({ body, headers, ip }) {
        const read = readBody(BeatRequest, body);
        if (!read.ok) return badRequest(read.error);
        const { token, ...beat } = read.value;
        const verified = await verifiedPlayer(token, beat.playerId, headers);
        return keep(verified, ip, () => store.addSessionBeat(beat, deps.now()));
      },
    },
    {
      method: 'POST',
      path: '/track/spend',
      bodyLimit: telemetryLimit,
      async handler({ body, headers, ip }) {
        const read = readBody(SpendRequest, body);
        if (!read.ok) return badRequest(read.error);
        const { token, ...record } = read.value;
        const verified = await verifiedPlayer(token, record.playerId, headers);
        // Money claimed by nobody in particular counts for nobody: revenue is the verified players' alone.
        const usd = verified === '' ? 0 : record.usd;
        return keep(verified, ip, () => store.addSpend({ ...record, playerId: verified, usd }, deps.now()));
      },
    },
  ];
}
