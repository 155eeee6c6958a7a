import { describe, expect, it } from 'vitest';
import { copySuffix, precompressed } from '../scripts/precompress.mjs';
import { contentTypes } from './static';
import { acceptedEncodings, cacheControlFor, compressible, encodingSuffix, etagOf, immutableCache, isHidden, notModified, pictureCache, revalidateCache } from './staticPolicy';

describe('caching', () => {
  it.each([
    ['assets/index-ByH3ulje.js', immutableCache],
    ['assets/chunk/vendor-A_b-9xYz.css', immutableCache],
    ['index.html', revalidateCache],
    ['art/menu-backdrop.webp', pictureCache],
    ['art/cutouts/cutout_kaelen.webp', pictureCache],
    ['music/camp.mp3', revalidateCache],
    ['index-art/x.webp', revalidateCache],
    // Outside the build's own folder a dash and eight letters are just a name.
    ['fonts/cinzel-latin123.woff2', revalidateCache],
    ['assets/index.js', revalidateCache],
    ['assets/index-short.js', revalidateCache],
  ])('%s is kept with %s', (path, policy) => {
    expect(cacheControlFor(path)).toBe(policy);
  });

  it.each([
    ['assets/index-ByH3ulje.js.map', true],
    ['assets/INDEX.JS.MAP', true],
    ['assets/index-ByH3ulje.js', false],
    ['art/map.webp', false],
  ])('%s hidden: %s', (path, hidden) => {
    expect(isHidden(path)).toBe(hidden);
  });
});

describe('encodings', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['x-gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.1, gzip;q=0', ['br']],
    ['identity', []],
    ['BR ; Q=1', ['br']],
    ['br;q=bad', []],
  ] as const)('Accept-Encoding %j allows %j', (header, out) => {
    expect(acceptedEncodings(header)).toEqual(out);
  });
});

describe('validators', () => {
  const mtime = Date.UTC(2026, 11, 1, 12, 0, 0, 250);
  const tag = etagOf(1234, mtime, 'br');

  it('differ by size, time and encoding', () => {
    const tags = [tag, etagOf(1235, mtime, 'br'), etagOf(1234, mtime + 1000, 'br'), etagOf(1234, mtime, 'gzip'), etagOf(1234, mtime, null)];
    expect(new Set(tags).size).toBe(tags.length);
  });

  it.each([
    ['the same tag', tag, undefined, true],
    ['the tag among others', `"x", ${tag}`, undefined, true],
    ['the tag without W/', tag.slice(2), undefined, true],
    ['any tag', '*', undefined, true],
    ['another encoding', etagOf(1234, mtime, 'gzip'), undefined, false],
    // A tag that does not match wins over a date that would.
    ['a stale tag with a fresh date', '"old"', new Date(mtime + 5000).toUTCString(), false],
    ['the second of change', undefined, new Date(mtime).toUTCString(), true],
    ['a second before', undefined, new Date(mtime - 1000).toUTCString(), false],
    ['an unreadable date', undefined, 'yesterday-ish', false],
    ['nothing', undefined, undefined, false],
  ])('%s: not modified %s', (_label, ifNoneMatch, ifModifiedSince, fresh) => {
    expect(notModified(ifNoneMatch, ifModifiedSince, tag, mtime)).toBe(fresh);
  });
});

describe('the build and the server agree', () => {
  it('on which files have compressed copies, and their names', () => {
    const textTypes = Object.keys(contentTypes).filter((ext) => compressible(contentTypes[ext]));
    expect([...precompressed].sort()).toEqual(textTypes.sort());
    expect(copySuffix).toEqual(encodingSuffix);
  });
});
