import { reactive } from 'vue';
import { errorText, isRecord } from './replies';
import { failedRequestAlert } from './failAlert';
import { presentAlert, type PresentAlert } from './ui';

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

/** The alert that tells the shopper the list was saved. */
export interface SavedAlertTexts {
  header: string;
  subHeader?: string;
  message: string;
}

export interface ListSaverDeps {
  present?: PresentAlert;
  /** The "Atenção" alert of a list that was not saved, with the reply's text when it has one. */
  failed?: (message?: string) => Promise<void>;
  /** False once the screen is left: its replies then show nothing. */
  alive?: () => boolean;
}

/**
 * One screen's list saving: one save at a time (a tap while one runs saves nothing), `saving`
 * while it runs whatever its outcome, then the success alert or the failure alert.
 */
export function createListSaver(texts: SavedAlertTexts, deps: ListSaverDeps = {}) {
  const state = reactive({ saving: false });
  const present = deps.present ?? presentAlert;
  const failed = deps.failed ?? ((message?: string) => failedRequestAlert({ message }));
  const alive = deps.alive ?? (() => true);

  /** Saves once; null when a save was already under way. */
  async function save(send: () => Promise<unknown>): Promise<SaveOutcome | null> {
    if (state.saving) return null;
    state.saving = true;
    let outcome: SaveOutcome;
    try {
      outcome = await saveList(send);
    } finally {
      state.saving = false;
    }
    if (alive()) {
      if (outcome.saved) void present({ ...texts, buttons: [{ text: 'OK' }] });
      else void failed(outcome.message);
    }
    return outcome;
  }

  return { state, save };
}
