import { reactive } from 'vue';
import { ask, type Checked } from './checked';
import { errorText } from './replies';
import { failedRequestAlert } from './failAlert';
import { presentAlert, type PresentAlert } from './ui';

// The basket, the barbecue calculator and the barcode lookup save lists the same way, and
// read the reply the same way: it counts as saved unless it says it failed.

export type SaveOutcome = { saved: true; reply: Record<string, unknown> } | { saved: false; message?: string };

/** A list-saving reply that says `success` false or 0, or carries an `error`, failed. */
function isSaved(reply: Record<string, unknown>): boolean {
  const s = reply.success;
  const e = reply.error;
  return !(s === false || s === 0 || s === '0' || (e !== undefined && e !== null && e !== false && e !== ''));
}

/** Sends one save and reads its reply at the edge, for a folder's `api.ts`. */
export const askSave = (send: () => Promise<unknown>): Promise<Checked<Record<string, unknown>>> => ask(send, (reply) => reply, isSaved);

/** What a save came to; a request that got no reply has the text of the body it got, if any. */
export function saveOutcome(result: Checked<Record<string, unknown>>): SaveOutcome {
  if (result.ok) return { saved: true, reply: result.value };
  if (result.reason === 'refused') return { saved: false, message: result.text };
  if (result.reason === 'malformed') return { saved: false };
  // the REST client's failure carries the reply body as `data`
  const failure = result.error as { data?: unknown; response?: { data?: unknown } } | undefined;
  return { saved: false, message: errorText(failure?.data ?? failure?.response?.data) };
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
  async function save(send: () => Promise<Checked<Record<string, unknown>>>): Promise<SaveOutcome | null> {
    if (state.saving) return null;
    state.saving = true;
    let outcome: SaveOutcome;
    try {
      outcome = saveOutcome(await send());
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
