// Reads a request body with its wire schema. The refusal is the first problem, said as "<where><name>
// <what>" — the field's path, then the rule's own message, or "is required" for a field absent or null —
// so a bad body is refused in the same words whichever endpoint it was sent to.
import * as v from 'valibot';
import { optionalText, textField, type TextRule } from '../src/shell/api/wire';
import { cleanText, givenName, invisibleName } from './validate';

export type BodyRead<T> = { ok: true; value: T } | { ok: false; error: string };

export function readBody<S extends v.GenericSchema>(schema: S, body: unknown): BodyRead<v.InferOutput<S>> {
  const result = v.safeParse(schema, body, { abortEarly: true });
  if (result.success) return { ok: true, value: result.output };
  const issue = result.issues[0];
  const where = v.getDotPath(issue) ?? 'body';
  const what = issue.input === undefined || issue.input === null ? 'is required' : issue.message;
  return { ok: false, error: `${where} ${what}` };
}

/**
 * A name the player gives, read as the game cleans names; a name with nothing visible in it is refused.
 * The server puts it in place of a wire schema's plain name text.
 */
export function nameField(max: number) {
  return v.pipe(
    optionalText(),
    v.check((given: string) => givenName(given, max) !== null, invisibleName),
    v.transform((given: string) => givenName(given, max) ?? ''),
  );
}

/** A text the server stores, cleaned and cut to `max` (too long is cut, not refused); `rule` checks it as sent. */
export function storedText(max: number, rule?: TextRule) {
  return v.pipe(rule ? textField(rule) : optionalText(), v.transform((text: string) => cleanText(text, max)));
}
