import { errorText, isRecord } from '../core/replies';

// The basket, the barbecue calculator and the barcode lookup save lists the same way, and
// read the reply the same way: it counts as saved unless it says it failed.

export type SaveOutcome = { saved: true; reply: Record<string, unknown> } | { saved: false; message?: string };

/** How a list-saving reply reads: a reply that says `success` false or 0, or carries an `error`, failed. */
export function readSaveReply(reply: unknown): SaveOutcome {
  if (!isRecord(reply)) return { saved: false };
  const s = reply.success;
  const e = reply.error;
  const failed = s === false || s === 0 || s === '0' || (e !== undefined && e !== null && e !== false && e !== '');
  if (failed) return { saved: false, message: errorText(reply) };
  return { saved: true, reply };
}

/** Sends one save and reads its reply; a request that gets no reply is a failure without a text. */
export async function saveList(send: () => Promise<unknown>): Promise<SaveOutcome> {
  try {
    return readSaveReply(await send());
  } catch (e) {
    // the REST client's failure carries the reply body as `data`
    const failure = e as { data?: unknown; response?: { data?: unknown } } | undefined;
    const data = failure?.data ?? failure?.response?.data;
    return { saved: false, message: errorText(data) };
  }
}
