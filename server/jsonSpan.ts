// Finding a member's value inside JSON text without parsing it again: a body already parsed for its
// checks can then be stored or answered as the very text that came in.

function skipSpace(text: string, i: number): number {
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
    i++;
  }
  return i;
}

/** The index just past the string that opens at `i` (a quote). */
function stringEnd(text: string, i: number): number {
  for (i++; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) i++;
    else if (c === 0x22) return i + 1;
  }
  return -1;
}

/** The index just past the value that starts at `i`. */
function valueEnd(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c === 0x22) return stringEnd(text, i);
  if (c !== 0x7b && c !== 0x5b) {
    // A number or a literal: it runs to the next delimiter.
    while (i < text.length && !',}] \n\r\t'.includes(text[i])) i++;
    return i;
  }
  let depth = 0;
  for (; i < text.length; i++) {
    const d = text.charCodeAt(i);
    if (d === 0x22) {
      i = stringEnd(text, i) - 1;
      if (i < 0) return -1;
    } else if (d === 0x7b || d === 0x5b) depth++;
    else if (d === 0x7d || d === 0x5d) {
      if (--depth === 0) return i + 1;
    }
  }
  return -1;
}

interface Member {
  name: string;
  /** Where the member's key starts. */
  start: number;
  /** Where its value starts. */
  value: number;
  /** Just past its value. */
  end: number;
}

/** The members of the JSON object `text` in the order written, or null when it is not an object. */
function membersOf(text: string): Member[] | null {
  let i = skipSpace(text, 0);
  if (text.charCodeAt(i) !== 0x7b) return null;
  const out: Member[] = [];
  i = skipSpace(text, i + 1);
  while (i < text.length && text.charCodeAt(i) === 0x22) {
    const start = i;
    const keyEnd = stringEnd(text, i);
    if (keyEnd < 0) return null;
    const name = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, keyEnd);
    if (text.charCodeAt(i) !== 0x3a) return null;
    const value = skipSpace(text, i + 1);
    const end = valueEnd(text, value);
    if (end < 0) return null;
    out.push({ name, start, value, end });
    i = skipSpace(text, end);
    if (text.charCodeAt(i) === 0x2c) i = skipSpace(text, i + 1);
  }
  return out;
}

/**
 * The text of the value of member `key` of the JSON object `text`, exactly as written; the last one
 * when the key repeats, as `JSON.parse` keeps the last. Null when `text` is not an object or has no
 * such member. `text` must be JSON that parses: nothing here checks it.
 */
export function memberText(text: string, key: string): string | null {
  const members = membersOf(text) ?? [];
  for (let i = members.length - 1; i >= 0; i--) if (members[i].name === key) return text.slice(members[i].value, members[i].end);
  return null;
}

/**
 * The JSON object `text` with every member named in `set` taken out and then, unless its entry is
 * null, set at the end to the given value (a JSON value's text); every other member stays exactly as
 * written. Null when `text` is not an object. As for `memberText`, `text` must be JSON that parses.
 */
export function withMembers(text: string, set: Record<string, string | null>): string | null {
  const members = membersOf(text);
  if (!members) return null;
  const kept = members.filter((m) => !Object.hasOwn(set, m.name)).map((m) => text.slice(m.start, m.end));
  for (const [name, value] of Object.entries(set)) if (value !== null) kept.push(`${JSON.stringify(name)}:${value}`);
  return `{${kept.join(',')}}`;
}
