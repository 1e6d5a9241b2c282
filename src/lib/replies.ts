// Reading the back end's replies defensively.

/** A reply field that should be text, or empty text when it is anything else. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The failure text of a reply, wherever the back end put it. */
export function errorText(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const d = data as Record<string, unknown>;
  for (const key of ['error', 'erro', 'message', 'mensagem', 'message_erro']) {
    const v = d[key];
    if (typeof v === 'string' && v.trim() !== '') return v;
  }
  return undefined;
}

/** `success` as the back end sends it: true, or 1 on the basket endpoints. */
export function isSuccess(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const s = (data as { success?: unknown }).success;
  return s === true || s === 1;
}

/** `success` false or 0: the back end said no (a reply without the field says nothing). */
export function isDenied(reply: Record<string, unknown>): boolean {
  return reply.success === false || reply.success === 0;
}

/** A sign-in reply that can sign someone in: `success`, and a token as text. */
export function signsIn(data: unknown): boolean {
  if (!isSuccess(data)) return false;
  const token = (data as { token?: unknown }).token;
  return typeof token === 'string' && token !== '';
}

/** A list field of a reply, or an empty list when it is missing or not a list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The texts of a list field: a missing list is none, and entries that are not text are dropped. */
export function textsOf(value: unknown): string[] {
  return listOf<unknown>(value).filter((t): t is string => typeof t === 'string');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a list field: a missing list is an empty one, and entries that are not records are dropped. */
export function recordsOf<T>(value: unknown): T[] {
  return listOf<unknown>(value).filter(isRecord) as T[];
}
