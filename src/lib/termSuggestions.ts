import { reactive } from 'vue';
import { clock, type TimerId } from '../core/clock';
import { listOf } from '../core/replies';
import { latestOnly, stale } from './latestOnly';

// Term suggestions of the search fields of the search screen and the offer list: asked for once
// the typing has paused for a second.

export const SUGGESTION_PAUSE_MS = 1000;

export function createTermSuggestions(lookup: (text: string) => Promise<{ termos?: unknown } | undefined>) {
  const state = reactive({ autoCompleteProdutos: [] as string[] });
  let ultima_pesquisa_auto: TimerId | undefined;
  // Terms of an older text never replace those of a newer one.
  const ask = latestOnly(lookup);

  async function suggest(text: string): Promise<void> {
    try {
      const reply = await ask(text);
      if (reply === stale) return;
      state.autoCompleteProdutos = listOf<unknown>(reply?.termos).filter((t): t is string => typeof t === 'string');
    } catch {
      // the suggestions stay as they were
    }
  }

  /** Every input restarts the wait; the field's text when it ends is looked up. */
  function autoComplete(current: () => string): void {
    clock.clearTimeout(ultima_pesquisa_auto);
    ultima_pesquisa_auto = clock.setTimeout(() => void suggest(current()), SUGGESTION_PAUSE_MS);
  }

  /** A search starts: no lookup is waited for any more (a reply still under way is dropped), and the list goes. */
  function cancel(): void {
    clock.clearTimeout(ultima_pesquisa_auto);
    ask.invalidate();
    state.autoCompleteProdutos = [];
  }

  function stop(): void {
    clock.clearTimeout(ultima_pesquisa_auto);
    ask.invalidate();
  }

  return { state, autoComplete, cancel, stop };
}
