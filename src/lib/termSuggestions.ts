import { reactive } from 'vue';
import { clock, type TimerId } from './clock';
import { listOf } from './replies';
import { latestOnly, stale } from './latestOnly';

// Term suggestions of the search fields (the search bar, the search screen, the offer list):
// looked up once the typing has paused, and only the newest text's terms are shown.

export const SUGGESTION_PAUSE_MS = 1000;

export type TermLookup = (text: string) => Promise<{ termos?: unknown } | undefined>;

export function createTermSuggestions(lookup: TermLookup, pauseMs = SUGGESTION_PAUSE_MS) {
  const state = reactive({ autoCompleteProdutos: [] as string[] });
  let ultima_pesquisa_auto: TimerId | undefined;
  // Terms of an older text never replace those of a newer one.
  const ask = latestOnly(lookup);

  /** Looks the text up; false when a newer lookup has overtaken this one. A failed lookup keeps the terms shown. */
  async function suggest(text: string): Promise<boolean> {
    try {
      const reply = await ask(text);
      if (reply === stale) return false;
      state.autoCompleteProdutos = listOf<unknown>(reply?.termos).filter((t): t is string => typeof t === 'string');
    } catch {
      // the suggestions stay as they were
    }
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
    ask.invalidate();
    state.autoCompleteProdutos = [];
  }

  function dispose(): void {
    clock.clearTimeout(ultima_pesquisa_auto);
    ask.invalidate();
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
