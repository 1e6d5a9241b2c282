import { reactive } from 'vue';
import { clock, type TimerId } from './clock';
import type { Checked } from './checked';
import { latestOnly, stale } from './latestOnly';

// Term suggestions of the search fields (the search bar, the search screen, the offer list):
// looked up once the typing has paused, and only the newest text's terms are shown.

export const SUGGESTION_PAUSE_MS = 1000;

/** The terms of a text, read at the edge (see `getSugestoes` in components/api.ts). */
export type TermLookup = (text: string) => Promise<Checked<string[]>>;

export function createTermSuggestions(lookup: TermLookup, pauseMs = SUGGESTION_PAUSE_MS) {
  const state = reactive({ autoCompleteProdutos: [] as string[] });
  let ultima_pesquisa_auto: TimerId | undefined;
  // Terms of an older text never replace those of a newer one.
  const latest = latestOnly(lookup);

  /** Looks the text up; false when a newer lookup has overtaken this one. A failed lookup keeps the terms shown. */
  async function suggest(text: string): Promise<boolean> {
    const reply = await latest(text);
    if (reply === stale) return false;
    // A reply that is no record has no terms; a lookup that got no reply keeps those shown.
    if (reply.ok) state.autoCompleteProdutos = reply.value;
    else if (reply.reason !== 'failed') state.autoCompleteProdutos = [];
    return true;
  }

  /** Every call restarts the pause; `fn` runs once the typing has paused. */
  function afterPause(fn: () => void): void {
    clock.clearTimeout(ultima_pesquisa_auto);
    ultima_pesquisa_auto = clock.setTimeout(fn, pauseMs);
  }

  /** Every input restarts the wait; the field's text when it ends is looked up. */
  function autoComplete(current: () => string): void {
    afterPause(() => void suggest(current()));
  }

  /** A search starts: no lookup is waited for any more (a reply still under way is dropped), and the list goes. */
  function cancel(): void {
    clock.clearTimeout(ultima_pesquisa_auto);
    latest.invalidate();
    state.autoCompleteProdutos = [];
  }

  function dispose(): void {
    clock.clearTimeout(ultima_pesquisa_auto);
    latest.invalidate();
  }

  return { state, suggest, afterPause, autoComplete, cancel, dispose };
}

/**
 * The product search of a list screen: the typed text (`field.produtosProcurar`) with its
 * suggested terms, and `search` run with a chosen term or the text (the suggestions go).
 */
export function createTermSearch(field: { produtosProcurar: string }, lookup: TermLookup, search: (term: string) => Promise<void>) {
  const terms = createTermSuggestions(lookup);

  function autoComplete(text: string): void {
    field.produtosProcurar = text;
    terms.autoComplete(() => field.produtosProcurar);
  }

  function showProdutos(term: string): Promise<void> {
    terms.cancel();
    return search(term);
  }

  return { terms, autoComplete, showProdutos };
}
