// The cloud save. Reads take the session token from the Authorization header
// (never from the address, which ends up in logs). Uploads carry the sending
// device's id and its own revision, so that an older upload of one device
// arriving late cannot replace its newer one, and name the cloud copy they grew
// from: an upload that did not grow from another device's held copy is answered
// as a conflict, and the player chooses which to keep.
import type { Deps, Route } from '../context';
import { badRequest, failure, ok } from '../http';
import { hashToken } from '../auth/tokens';
import { writeCharges } from '../rateLimit';
import { bearerToken, claimedCaller, playerIdPattern, sessionRefused } from '../session';
import { SavePostBody, type SaveGetReply, type SavePostReply } from '../../src/shell/api/wire';
import { memberWith } from '../jsonSpan';
import type { JsonRecord } from '../validate';

/**
 * Uploads are whole saves. A company after 1000 recruit draws (579 heroes, each at the level cap with six
 * classes and every banner), with one match in progress and another set aside, saves about 0.9 MiB, and
 * 1.8 MiB with every hero's bag packed, which play never does (bench/saveSize.ts). This is four times the
 * first and twice the second.
 */
export const saveBodyLimit = 4 * 1024 * 1024;

export const tooManyUploads = 'Too many save uploads. Wait a minute and try again.';

/**
 * The stored copy: the save as uploaded, but owned by the account and without any token. It is cut
 * from the body's own text when that text is at hand, so a large save is not written out again.
 */
function storedSave(save: JsonRecord, playerId: string, bodyText: string): string {
  const cut = bodyText === '' ? null : memberWith(bodyText, 'save', { authToken: null, playerId: JSON.stringify(playerId) });
  if (cut !== null) return cut;
  const copy: JsonRecord = { ...save, playerId };
  delete copy.authToken;
  return JSON.stringify(copy);
}

export function saveRoutes(deps: Deps): Route[] {
  return [
    {
      method: 'GET',
      path: '/save',
      async handler({ query, headers }) {
        const asked = query.get('playerId') ?? '';
        if (asked !== '' && !playerIdPattern.test(asked)) return badRequest('playerId is not in the expected form');
        const token = bearerToken(headers.authorization);
        const found = token === '' ? null : await deps.store.saveForToken(hashToken(token));
        if (!found || (asked !== '' && asked !== found.playerId)) return sessionRefused();
        const stored = found.save;
        if (!stored) return ok({ rev: 0 } satisfies SaveGetReply);
        // The stored text goes out as it is: the server wrote it, from a body that parsed.
        const savedAgo = Math.max(0, Math.floor((deps.now() - stored.updatedAt) / 1000));
        return { ...ok({ device: stored.device, rev: stored.rev, savedAgo } satisfies Omit<SaveGetReply, 'save'>), rawMembers: { save: stored.data } };
      },
    },
    {
      method: 'POST',
      path: '/save',
      bodyLimit: saveBodyLimit,
      async handler({ body, ip, bodyBytes, bodyText }) {
        const caller = await claimedCaller(deps, body, { guest: false }, SavePostBody);
        if (!caller.ok) return caller.reply;
        const { save, rev, device } = caller.fields;
        const base = caller.fields.base ?? null;
        const charges = writeCharges(deps.limits.saves, caller.playerId, ip, bodyBytes);
        const result = await deps.store.uploadSave(caller.tokenHash, caller.playerId, charges,
          storedSave(save, caller.playerId, bodyText), device, rev, deps.now(), base);
        if (result === 'session') return sessionRefused();
        if (result === 'spent') return failure(429, tooManyUploads);
        const reply: SavePostReply = { stale: !result.stored, rev: result.rev };
        if (result.conflict) reply.conflict = true;
        return ok({ ...reply });
      },
    },
  ];
}
