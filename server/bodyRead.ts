// Reads a request body with its wire schema. The refusal is the first problem, said as "<where><name>
// <what>" — the field's path, then the rule's own message, or "is required" for a field absent or null —
// so a bad body is refused in the same words whichever endpoint it was sent to.
import * as v from 'valibot';

export type BodyRead<T> = { ok: true; value: T } | { ok: false; error: string };

export function readBody<S extends v.GenericSchema>(schema: S, body: unknown): BodyRead<v.InferOutput<S>> {
  const result = v.safeParse(schema, body, { abortEarly: true });
  if (result.success) return { ok: true, value: result.output };
  const issue = result.issues[0];
  const where = v.getDotPath(issue) ?? 'body';
  const what = issue.input === undefined || issue.input === null ? 'is required' : issue.message;
  return { ok: false, error: `${where} ${what}` };
}
