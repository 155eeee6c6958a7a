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
  for (let from = i + 1; ; ) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return -1;
    // A quote after an odd run of backslashes is escaped.
    let slash = quote - 1;
    while (slash > i && text.charCodeAt(slash) === 0x5c) slash--;
    if ((quote - 1 - slash) % 2 === 0) return quote + 1;
    from = quote + 1;
  }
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
  /** The members of its value when that is an object whose members were asked for. */
  members?: Member[];
}

/**
 * The members of the JSON object that opens at `at` in the order written, and where it ends; for the
 * members named in `open` whose values are objects, their own members too, in the same one pass.
 * Null when there is no object at `at`.
 */
function membersAt(text: string, at: number, open: ReadonlySet<string>): { members: Member[]; end: number } | null {
  let i = skipSpace(text, at);
  if (text.charCodeAt(i) !== 0x7b) return null;
  const members: Member[] = [];
  i = skipSpace(text, i + 1);
  while (i < text.length && text.charCodeAt(i) === 0x22) {
    const start = i;
    const keyEnd = stringEnd(text, i);
    if (keyEnd < 0) return null;
    const name = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, keyEnd);
    if (text.charCodeAt(i) !== 0x3a) return null;
    const value = skipSpace(text, i + 1);
    const inner = open.has(name) && text.charCodeAt(value) === 0x7b ? membersAt(text, value, noneOpen) : null;
    const end = inner ? inner.end : valueEnd(text, value);
    if (end < 0) return null;
    members.push(inner ? { name, start, value, end, members: inner.members } : { name, start, value, end });
    i = skipSpace(text, end);
    if (text.charCodeAt(i) === 0x2c) i = skipSpace(text, i + 1);
  }
  return text.charCodeAt(i) === 0x7d ? { members, end: i + 1 } : null;
}

const noneOpen: ReadonlySet<string> = new Set();

/** The last member named `key`, as `JSON.parse` keeps the last of a repeated key. */
function lastNamed(members: readonly Member[], key: string): Member | undefined {
  for (let i = members.length - 1; i >= 0; i--) if (members[i].name === key) return members[i];
  return undefined;
}

/**
 * The object that is the value of member `key` of the JSON object `text`, with every member named in
 * `set` taken out and then, unless its entry is null, set at the end to the given value (a JSON value's
 * text); every other member stays exactly as written. Null when there is no such member or it is not
 * an object. `text` must be JSON that parses: nothing here checks it.
 */
export function memberWith(text: string, key: string, set: Record<string, string | null>): string | null {
  const member = lastNamed(membersAt(text, 0, new Set([key]))?.members ?? [], key);
  if (!member?.members) return null;
  // Runs of kept members go out as single slices, with their spacing and commas as written.
  const pieces: string[] = [];
  let runStart = -1;
  let runEnd = -1;
  for (const m of member.members) {
    if (Object.hasOwn(set, m.name)) {
      if (runStart >= 0) pieces.push(text.slice(runStart, runEnd));
      runStart = -1;
    } else {
      if (runStart < 0) runStart = m.start;
      runEnd = m.end;
    }
  }
  if (runStart >= 0) pieces.push(text.slice(runStart, runEnd));
  for (const [name, value] of Object.entries(set)) if (value !== null) pieces.push(`${JSON.stringify(name)}:${value}`);
  return `{${pieces.join(',')}}`;
}
