// Small hand-written validators for request bodies and queries. A `Fields`
// reader takes one record and reads named fields from it; the first problem
// is kept as a clear message and every later read gives a harmless default,
// so a handler reads all its fields, then checks `error` once.

import { cleanName } from '../src/state/nameText';

export type JsonRecord = Record<string, unknown>;

export function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

interface Common { optional?: boolean }
export interface StringRule extends Common { max?: number; min?: number; pattern?: RegExp; trim?: boolean }
export interface NumberRule extends Common {
  min?: number;
  max?: number;
  integer?: boolean;
  /** Out-of-range values are pulled into [min, max] instead of refused. */
  clamp?: boolean;
}

// Stored text is shown in lists, written to logs and read by people: line breaks and tabs become spaces,
// every other control character (C0, DEL, C1) and any half of a broken surrogate pair is dropped.
const lineBreaks = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;
const unwanted = /[\p{Cc}\p{Cs}]/gu;

/**
 * The one cleaning of every text the server stores: control characters out as above, then cut to `max`
 * characters, counted as code points, so a character outside the basic plane (an emoji) is kept or cut
 * whole, never split into a lone half.
 */
export function cleanText(v: string, max: number): string {
  const clean = v.replace(lineBreaks, ' ').replace(unwanted, '');
  let end = 0;
  let count = 0;
  while (end < clean.length && count < max) {
    end += clean.codePointAt(end)! > 0xffff ? 2 : 1;
    count++;
  }
  return clean.slice(0, end);
}

export const invisibleName = 'must have a visible character';

/**
 * A name the player gave, cleaned as the game cleans names (one form, no invisible characters, cut by
 * whole characters); null for a name given with nothing visible in it.
 */
export function givenName(given: string, max: number): string | null {
  const raw = cleanText(given, 4 * max);
  const clean = cleanName(raw, max);
  return clean === '' && raw.trim() !== '' ? null : clean;
}

export class Fields {
  error: string | null = null;
  private readonly record: JsonRecord;
  private readonly where: string;

  /** `where` prefixes messages for nested records ("save.", "company."). */
  constructor(record: JsonRecord, where = '') {
    this.record = record;
    this.where = where;
  }

  private fail(name: string, message: string): void {
    if (!this.error) this.error = `${this.where}${name} ${message}`;
  }

  private value(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.record, name) ? this.record[name] : undefined;
  }

  has(name: string): boolean {
    const v = this.value(name);
    return v !== undefined && v !== null;
  }

  string(name: string, rule: StringRule = {}): string {
    const v = this.value(name);
    if (v === undefined || v === null) {
      if (!rule.optional) this.fail(name, 'is required');
      return '';
    }
    if (typeof v !== 'string') {
      this.fail(name, 'must be a text');
      return '';
    }
    const text = rule.trim ? v.trim() : v;
    if (rule.max !== undefined && text.length > rule.max) {
      this.fail(name, `must be at most ${rule.max} characters`);
      return '';
    }
    if (rule.min !== undefined && text.length < rule.min) {
      this.fail(name, `must be at least ${rule.min} characters`);
      return '';
    }
    if (rule.pattern && !rule.pattern.test(text)) {
      this.fail(name, 'is not in the expected form');
      return '';
    }
    return text;
  }

  /** A text kept as stored text: too long is cut, not refused. */
  text(name: string, max: number): string {
    const v = this.string(name, { optional: true });
    return cleanText(v, max);
  }

  /**
   * An optional name, cleaned as the game cleans names (one form, no invisible characters, cut by whole
   * characters as read); a name given with nothing visible in it is refused.
   */
  name(name: string, max: number): string {
    const clean = givenName(this.string(name, { optional: true }), max);
    if (clean === null) this.fail(name, invisibleName);
    return clean ?? '';
  }

  number(name: string, rule: NumberRule = {}, fallback = 0): number {
    const v = this.value(name);
    if (v === undefined || v === null) {
      if (!rule.optional) this.fail(name, 'is required');
      return fallback;
    }
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      this.fail(name, 'must be a number');
      return fallback;
    }
    let n = rule.integer ? Math.round(v) : v;
    const { min, max } = rule;
    if (rule.clamp) {
      if (min !== undefined) n = Math.max(min, n);
      if (max !== undefined) n = Math.min(max, n);
    } else if ((min !== undefined && n < min) || (max !== undefined && n > max)) {
      this.fail(name, `must be between ${min ?? '-∞'} and ${max ?? '∞'}`);
      return fallback;
    }
    return n;
  }

  flag(name: string, fallback = false): boolean {
    const v = this.value(name);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') {
      this.fail(name, 'must be true or false');
      return fallback;
    }
    return v;
  }

  oneOf<T extends string>(name: string, choices: readonly T[], rule: Common = {}): T | '' {
    const v = this.string(name, rule);
    if (v === '' && (rule.optional || this.error)) return '';
    if (!(choices as readonly string[]).includes(v)) {
      this.fail(name, `must be one of ${choices.map((c) => `"${c}"`).join(', ')}`);
      return '';
    }
    return v as T;
  }

  object(name: string, rule: Common = {}): JsonRecord | null {
    const v = this.value(name);
    if (v === undefined || v === null) {
      if (!rule.optional) this.fail(name, 'is required');
      return null;
    }
    if (!isRecord(v)) {
      this.fail(name, 'must be an object');
      return null;
    }
    return v;
  }

  list(name: string, rule: Common & { max?: number } = {}): unknown[] | null {
    const v = this.value(name);
    if (v === undefined || v === null) {
      if (!rule.optional) this.fail(name, 'is required');
      return null;
    }
    if (!Array.isArray(v)) {
      this.fail(name, 'must be a list');
      return null;
    }
    if (rule.max !== undefined && v.length > rule.max) {
      this.fail(name, `must have at most ${rule.max} entries`);
      return null;
    }
    return v;
  }

  /** Passes a nested reader's problem up as this reader's own. */
  adopt(nested: Fields): void {
    if (nested.error && !this.error) this.error = nested.error;
  }
}

/** Reads a whole-number query value; gives the fallback when absent, NaN when malformed. */
export function queryNumber(params: URLSearchParams, name: string, fallback: number): number {
  const raw = params.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^-?\d+(\.\d+)?$/.test(raw.trim())) return Number.NaN;
  return Number(raw);
}
