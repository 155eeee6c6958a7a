// How a built file is sent: which encoding, how long a browser may keep it, and whether the copy the
// browser already holds is still good. Plain functions over names, sizes and header values.

/** The build names its script and style files with a hash of their content: such a name never changes meaning. */
const hashedName = /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i;

/** A year: the longest lifetime browsers honour. */
export const immutableCache = 'public, max-age=31536000, immutable';
/**
 * The pictures keep the paths the art manifest gives them, and one that is drawn again for players gets a
 * version query from the art version table: a day's copy is safe to use without asking, so a reload or a
 * second visit that day fetches no picture. After that it is asked after as everything else.
 */
export const pictureCache = 'public, max-age=86400';
/** Everything else is kept but asked after each time (answered with 304 while unchanged). */
export const revalidateCache = 'no-cache';

/** `relPath` is the file's path inside the static folder, with forward slashes and no leading slash. */
export function isHashedAsset(relPath: string): boolean {
  return hashedName.test(relPath);
}

export function cacheControlFor(relPath: string): string {
  if (isHashedAsset(relPath)) return immutableCache;
  return relPath.startsWith('art/') ? pictureCache : revalidateCache;
}

/** Source maps describe our sources line by line; they are for our debugging, not for visitors. */
export function isHidden(relPath: string): boolean {
  return relPath.toLowerCase().endsWith('.map');
}

/** Types worth compressing: text of every kind. Pictures, sound and woff2 fonts are compressed already. */
export function compressible(contentType: string): boolean {
  return /^(?:text\/|application\/(?:json|javascript|manifest\+json|wasm)|image\/svg\+xml|image\/x-icon|font\/ttf)/.test(contentType);
}

export type Encoding = 'br' | 'gzip';

/** The suffix of a precompressed copy beside its file. */
export const encodingSuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The encodings an Accept-Encoding header allows, best first (brotli before gzip); a q of 0 refuses
 * one, and `*` stands for any not named.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  if (!header) return [];
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*(\S*)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (e: Encoding): number => q.get(e) ?? (e === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((e) => weightOf(e) > 0);
}

/** A validator from the file's size and time of change, distinct per encoding of the same file. */
export function etagOf(size: number, mtimeMs: number, encoding: Encoding | null): string {
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

/**
 * Whether the browser's copy is current: If-None-Match decides when it is sent (weak comparison, as
 * for GET), If-Modified-Since otherwise (at whole seconds, as HTTP dates are).
 */
export function notModified(ifNoneMatch: string | undefined, ifModifiedSince: string | undefined, etag: string, mtimeMs: number): boolean {
  if (ifNoneMatch !== undefined) {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
  }
  if (ifModifiedSince !== undefined) {
    const since = Date.parse(ifModifiedSince);
    return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
  }
  return false;
}
