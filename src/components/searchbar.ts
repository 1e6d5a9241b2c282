import { reactive, toRef } from 'vue';
import { createTermSuggestions, type TermLookup } from '../lib/termSuggestions';

export interface SearchbarData {
  /** true: term suggestions while typing, "onSearch" on a choice; otherwise filter mode ("onChange"). */
  search?: boolean;
  [key: string]: unknown;
}

export interface SearchbarDeps {
  suggestions: () => boolean;
  lookup: TermLookup;
  emit: {
    update(text: string): void;
    search(text: string): void;
    change(text: string): void;
  };
}

/** The pause in typing after which the text is looked up or reported. */
export const TYPING_PAUSE_MS = 800;

export function createSearchbar(deps: SearchbarDeps) {
  const terms = createTermSuggestions(deps.lookup, TYPING_PAUSE_MS);
  const state = reactive({ texto_pesquisa: '', typing: false, autoCompleteProdutos: toRef(terms.state, 'autoCompleteProdutos') });

  async function suggest(text: string): Promise<void> {
    // A failed lookup keeps the terms; only the busy row goes.
    if (await terms.suggest(text)) state.typing = false;
  }

  function afterPause(): void {
    const text = state.texto_pesquisa;
    if (deps.suggestions()) {
      void suggest(text);
    } else {
      deps.emit.update(text);
      deps.emit.change(text);
      state.typing = false;
    }
  }

  /** Every change of the text, a clear included. */
  function onInput(text: string): void {
    state.texto_pesquisa = text;
    state.typing = true;
    terms.afterPause(afterPause);
  }

  /** Enter reports the text at once; a pending pause still runs out. */
  function onEnter(): void {
    const text = state.texto_pesquisa;
    deps.emit.update(text);
    if (deps.suggestions()) deps.emit.search(text);
    else deps.emit.change(text);
  }

  function choose(term: string): void {
    deps.emit.update(term);
    deps.emit.search(term);
  }

  return { state, onInput, onEnter, choose, dispose: terms.dispose };
}
