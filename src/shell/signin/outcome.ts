// Sign-in steps end in a value or in a message the caller may show unchanged. A player who backs
// out of a provider's own dialog gives the message "cancelled", which callers show nowhere.

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

export const cancelled = 'cancelled';

export function succeed<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function fail<T = never>(message: string): Outcome<T> {
  return { ok: false, message };
}

/** The text of whatever a provider threw, "" when it carries none. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
