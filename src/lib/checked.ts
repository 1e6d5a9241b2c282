import { errorText, isRecord, isSuccess } from './replies';

// How an endpoint's reply reaches a screen. Each function of a folder's `api.ts` sends its
// request through `ask` and reads the reply there, once, into the record the screen uses; a
// screen never sees the raw reply and does not check its fields again.
//
// Nothing is thrown at the screen: a request that fails (no reply, an error status, a time-out,
// a request cancelled at sign-out) comes back as `failed`, with the client's failure as `error`;
// a 2xx reply that is not a record as `malformed`; a record without the success mark as
// `refused`, with the back end's own text when it sent one. The screens treat these three
// differently (a spinner kept or ended, a form given back…), so the reason stays visible.
// Whatever the client already did on an error status (the sign-out on 401) has happened by then.

export type Failed = { ok: false; reason: 'failed'; error: unknown };
export type Malformed = { ok: false; reason: 'malformed' };
export type Refused = { ok: false; reason: 'refused'; text?: string };

/** A reply read at the edge: the checked record, or why there is none. */
export type Checked<T> = { ok: true; value: T } | Failed | Malformed | Refused;

/** A reply that answered: a record, whether the back end took the request or refused it. */
export const answered = <T>(result: Checked<T>): result is { ok: true; value: T } | Refused =>
  result.ok || result.reason === 'refused';

/** For the endpoints whose replies carry no success mark: any record is taken. */
export const anyRecord = (_reply: Record<string, unknown>): boolean => true;

/**
 * Sends a request and reads its reply: `read` gets only a record the back end took (`accepts`,
 * by default its `success` mark) and returns what the screen uses.
 */
export async function ask<T>(
  request: () => Promise<unknown>,
  read: (reply: Record<string, unknown>) => T,
  accepts: (reply: Record<string, unknown>) => boolean = isSuccess,
): Promise<Checked<T>> {
  const sent = await send(request);
  if (!sent.ok) return sent;
  const reply = sent.reply;
  if (!isRecord(reply)) return { ok: false, reason: 'malformed' };
  if (!accepts(reply)) {
    const text = errorText(reply);
    return text === undefined ? { ok: false, reason: 'refused' } : { ok: false, reason: 'refused', text };
  }
  return { ok: true, value: read(reply) };
}

/**
 * For the endpoints that answer with a bare list (the product searches and the products of a
 * list of ids): `read` gets only a list; any other reply is `malformed`.
 */
export async function askList<T>(request: () => Promise<unknown>, read: (reply: unknown[]) => T): Promise<Checked<T>> {
  const sent = await send(request);
  if (!sent.ok) return sent;
  return Array.isArray(sent.reply) ? { ok: true, value: read(sent.reply) } : { ok: false, reason: 'malformed' };
}

async function send(request: () => Promise<unknown>): Promise<{ ok: true; reply: unknown } | Failed> {
  try {
    return { ok: true, reply: await request() };
  } catch (error) {
    return { ok: false, reason: 'failed', error };
  }
}
