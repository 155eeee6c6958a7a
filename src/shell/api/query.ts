// Query strings in a fixed order: texts in URI component encoding, numbers as decimal text,
// absent values left out.

export type QueryValue = string | number | undefined;

export function withQuery(path: string, pairs: readonly (readonly [string, QueryValue])[]): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === undefined) continue;
    const text = typeof value === 'number' ? String(value) : encodeURIComponent(value);
    parts.push(`${encodeURIComponent(key)}=${text}`);
  }
  return parts.length > 0 ? `${path}?${parts.join('&')}` : path;
}
