// Request and reply plumbing shared by the API and the static files:
// bounded body reading, JSON replies and the client address.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonRecord } from './validate';

export interface ApiReply {
  status: number;
  body: JsonRecord;
  /** Members added to the body as JSON text already written (a stored save), sent as they are. */
  rawMembers?: Record<string, string>;
}

export const ok = (body: JsonRecord = {}): ApiReply => ({ status: 200, body: { ok: true, ...body } });

/** A refusal the client shows to the player: success status, `ok` false and the reason. */
export const refuse = (error: string, extra: JsonRecord = {}): ApiReply =>
  ({ status: 200, body: { ok: false, error, ...extra } });

export const badRequest = (error: string): ApiReply => ({ status: 400, body: { ok: false, error } });

export const failure = (status: number, error: string): ApiReply => ({ status, body: { ok: false, error } });

export type BodyResult = { ok: true; value: unknown; text: string; bytes: number } | { ok: false; reply: ApiReply };

const jsonTypes = new Set(['application/json', 'text/plain', '']);

/**
 * Deepest nesting of objects and lists a body may have. A whole save is about eight levels deep; replies
 * wrap what was stored in a level or two more, and far deeper nesting could not be written back out as
 * JSON at all, so a body past this bound is refused before anything of it is kept.
 */
export const maxJsonDepth = 64;

/** True when the JSON text nests objects and lists deeper than `max`; brackets inside strings do not count. */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

/** How long a body may take: silence between pieces, and the whole body. */
export interface BodyTiming {
  idleMs: number;
  deadlineMs: number;
}

/** The declared length of a body; null when none (or no valid one) is declared. */
export function declaredLength(req: IncomingMessage): number | null {
  const text = req.headers['content-length'];
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

export const tooLargeBody = (limit: number): ApiReply => failure(413, `The body is larger than ${limit} bytes.`);

/**
 * Reads and parses a JSON body of at most `limit` bytes. Unload beacons send
 * their JSON as text/plain, so that type is read the same way. A sender that
 * falls silent or is too slow is answered 408; the caller closes the connection.
 */
export function readJsonBody(req: IncomingMessage, limit: number, timing: BodyTiming): Promise<BodyResult> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (!jsonTypes.has(type)) return Promise.resolve({ ok: false, reply: failure(415, 'Send the body as JSON.') });
  const declared = declaredLength(req);
  if (declared !== null && declared > limit) return Promise.resolve({ ok: false, reply: tooLargeBody(limit) });
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    // One timer watches both bounds, set for the nearer one and looked at again when it fires: most
    // bodies come in one chunk, and a timer each would cost every request twice over.
    const started = Date.now();
    let lastChunk = started;
    const watch = (): void => {
      const now = Date.now();
      const nearer = Math.min(lastChunk + timing.idleMs, started + timing.deadlineMs);
      if (now >= nearer) finish({ ok: false, reply: failure(408, 'The body came too slowly.') });
      else timer = setTimeout(watch, nearer - now);
    };
    let timer = setTimeout(watch, Math.min(timing.idleMs, timing.deadlineMs));
    const finish = (r: BodyResult): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      chunks.length = 0;
      resolve(r);
    };
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      lastChunk = Date.now();
      size += chunk.length;
      if (size > limit) {
        finish({ ok: false, reply: tooLargeBody(limit) });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') {
        finish({ ok: false, reply: badRequest('The body is empty; send a JSON object.') });
        return;
      }
      if (nestedDeeperThan(text, maxJsonDepth)) {
        finish({ ok: false, reply: badRequest(`The body is nested more than ${maxJsonDepth} levels deep.`) });
        return;
      }
      try {
        finish({ ok: true, value: JSON.parse(text), text, bytes: size });
      } catch {
        finish({ ok: false, reply: badRequest('The body is not valid JSON.') });
      }
    });
    req.on('error', () => finish({ ok: false, reply: badRequest('The body could not be read.') }));
    req.on('aborted', () => finish({ ok: false, reply: badRequest('The body could not be read.') }));
  });
}

/** The API answers any origin: it carries no cookies, and the phone app calls it from its own origin. */
export const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

/** The reply's text: its body, with any raw members spliced in before the closing brace. */
export function replyText(reply: ApiReply): string {
  const text = JSON.stringify(reply.body);
  const raw = Object.entries(reply.rawMembers ?? {});
  if (raw.length === 0) return text;
  const members = raw.map(([name, value]) => `${JSON.stringify(name)}:${value}`).join(',');
  return `${text.slice(0, -1)}${text === '{}' ? '' : ','}${members}}`;
}

/**
 * Sends the reply. With `close` the connection ends after it, so a body left unread is never read: the
 * rest of an over-long, refused or too slow body costs nothing more. `headers` go out with it; they are
 * given here rather than set on the response beforehand, since Node then checks and copies every header
 * of the reply once more, which costs a reply a sizeable share of its time.
 */
export function sendJson(res: ServerResponse, reply: ApiReply, close = false, headers: Readonly<Record<string, string>> = {}): void {
  const text = replyText(reply);
  res.writeHead(reply.status, {
    ...headers,
    ...(close ? { Connection: 'close' } : {}),
    ...corsHeaders,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

/**
 * The caller's address. Behind `trustedHops` proxies of one's own (0: none), each of which appends the
 * address it was reached from to X-Forwarded-For, the caller is the entry that many places from the right:
 * whatever stands further left was written by the caller and names nobody. A header with fewer entries
 * came through fewer proxies, and its leftmost entry is then still one a proxy wrote.
 */
export function clientIp(req: IncomingMessage, trustedHops: number): string {
  if (trustedHops > 0) {
    const forwarded = req.headers['x-forwarded-for'];
    const entries = (Array.isArray(forwarded) ? forwarded.join(',') : forwarded ?? '')
      .split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
    const taken = entries[Math.max(0, entries.length - trustedHops)];
    if (taken) return taken;
  }
  return req.socket.remoteAddress ?? '';
}
