import { computed, reactive } from 'vue';
import type { AppStore } from '../core/store';
import type { StoreLocation } from '../core/types';

/**
 * The favourite city and store wizard. The choice is kept only while the screen lives: it
 * changes neither the location, nor the "Store" header, nor the app state.
 */
export function createCityWizard(deps: { store: AppStore; open: (path: string) => unknown }) {
  const state = reactive({
    step: 1 as 1 | 2,
    selectCidade: [] as StoreLocation[],
    selectLoja: null as StoreLocation | null,
  });

  // whatever the app state holds now, and the reloaded list once it arrives; the data file is
  // read as it comes, so each group is checked here
  const cidades = computed(() =>
    deps.store.getters.lojas.filter((g) => Array.isArray(g) && g.length > 0),
  );

  /** The radios carry positions: the kit would take a chosen group (a list) for several choices. */
  function chooseCidade(index: unknown): void {
    const grupo = typeof index === 'number' ? cidades.value[index] : undefined;
    if (grupo) state.selectCidade = grupo;
  }

  function chooseLoja(index: unknown): void {
    const loja = typeof index === 'number' ? state.selectCidade[index] : undefined;
    if (loja) state.selectLoja = loja;
  }

  function start(): void {
    void deps.store.dispatch('loadLocationData');
  }

  /** No step needs a choice: the second " Avançar " opens the market all the same. */
  // The screen's own name for its " Avançar " button.
  function goto(): void {
    if (state.step === 2) void deps.open('/mercado');
    state.step = 2;
  }

  return { state, cidades, start, goto, chooseCidade, chooseLoja };
}
