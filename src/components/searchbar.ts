import { reactive } from 'vue';
import { clock, type TimerId } from '../core/clock';
import { listOf } from '../core/replies';
import { latestOnly, stale } from '../lib/latestOnly';

export interface SearchbarData {
  /** true: term suggestions while typing, "onSearch" on a choice; otherwise filter mode ("onChange"). */
  search?: boolean;
  [key: string]: unknown;
}

export interface SearchbarDeps {
  suggestions: () => boolean;
  lookup: (text: string) => Promise<{ termos?: unknown } | undefined>;
  emit: {
    update(text: string): void;
    search(text: string): void;
    change(text: string): void;
  };
}

/** The pause in typing after which the text is looked up or reported. */
export const TYPING_PAUSE_MS = 800;

export function createSearchbar(deps: SearchbarDeps) {
  const state = reactive({ texto_pesquisa: '', typing: false, autoCompleteProdutos: [] as string[] });
  let ultima_pesquisa_auto: TimerId | undefined;
  // A reply to an older text never replaces the terms of the newest one.
  const lookup = latestOnly(deps.lookup);

  async function suggest(text: string): Promise<void> {
    try {
      const reply = await lookup(text);
      if (reply === stale) return;
      state.typing = false;
      state.autoCompleteProdutos = listOf<unknown>(reply?.termos).filter((t): t is string => typeof t === 'string');
    } catch {
      // the terms stay as they were; only the busy row goes
      state.typing = false;
    }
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
    clock.clearTimeout(ultima_pesquisa_auto);
    ultima_pesquisa_auto = clock.setTimeout(afterPause, TYPING_PAUSE_MS);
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

  function stop(): void {
    clock.clearTimeout(ultima_pesquisa_auto);
    lookup.invalidate();
  }

  return { state, onInput, onEnter, choose, stop };
}
