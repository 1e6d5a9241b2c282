import { reactive, toRaw } from 'vue';
import { clock } from '../lib/clock';
import type { AppStore } from '../core/store';
import { createListSaver, type ListSaverDeps } from '../lib/listSave';
import { createScreenTimers } from '../lib/screenTimers';
import { showToast } from '../lib/ui';
import { share as sharePort, type SharePort } from '../platform/share';
import * as aidsApi from './api';
import { saveName, SHARE_TITLE, shareText } from './churrascoCalc';
import { padraoChurrascoTradicional, type BarbecuePlan } from './churrascoPreset';

// The barbecue calculator: the guests counted here, the quantities worked out from the back
// end's ratios, then shared or saved as a shopping list.

export type Count = 'homens' | 'mulheres' | 'criancas';

export const SAVED = {
  header: 'Listas de Compras',
  subHeader: 'Lista salva com sucesso',
  message:
    'Sua lista de compras foi salva com sucesso, agora você pode consulta-la quando quiser no menu Listas de Compras na tela principal',
};

/** Shown where there is no share sheet and the list went to the clipboard instead. */
export const COPIED = 'Lista copiada. Cole onde quiser compartilhar.';

export interface ChurrascoDeps {
  store: AppStore;
  api?: Pick<typeof aidsApi, 'postChurrascometro' | 'postChurrascometroSalvar'>;
  share?: SharePort;
  toast?: (message: string) => void;
  today?: () => Date;
  saver?: Omit<ListSaverDeps, 'alive'>;
}

export function createChurrasco(deps: ChurrascoDeps) {
  const api = deps.api ?? aidsApi;
  const share = deps.share ?? sharePort;
  const toast = deps.toast ?? ((m: string) => void showToast(m));
  const today = deps.today ?? (() => new Date(clock.now()));
  const timers = createScreenTimers();
  const state = reactive({ churrascometro: padraoChurrascoTradicional() as BarbecuePlan, calculoChurrasco: false });
  const saver = createListSaver(SAVED, { ...deps.saver, alive: timers.alive });

  function setTradicional(): void {
    state.churrascometro = padraoChurrascoTradicional();
    state.calculoChurrasco = false;
  }

  function changeValue(field: Count, sign: '+' | '-'): void {
    const plan = state.churrascometro;
    if (sign === '+') plan[field] += 1;
    else if (plan[field] > 0) plan[field] -= 1;
  }

  /** Every tap asks again; each good reply replaces the result and opens the sheet. */
  async function goCalcular(): Promise<void> {
    const reply = await api.postChurrascometro(structuredClone(toRaw(state.churrascometro)));
    // Otherwise the sheet stays closed and the last result stays.
    if (!timers.alive() || !reply.ok) return;
    state.churrascometro.resultado = reply.value;
    state.calculoChurrasco = true;
  }

  async function goShare(): Promise<void> {
    try {
      const outcome = await share.share({ title: SHARE_TITLE, text: shareText(state.churrascometro.resultado), dialogTitle: SHARE_TITLE });
      if (outcome === 'copied' && timers.alive()) toast(COPIED);
    } catch {
      // nothing to say about a share that did not happen
    }
  }

  function goTranformar(): Promise<unknown> {
    const info = deps.store.state.user.info;
    return saver.save(() =>
      api.postChurrascometroSalvar({
        customer_id: info?.id,
        lista: { nome: saveName(today()) },
        produtos: structuredClone(toRaw(state.churrascometro.resultado)),
      }),
    );
  }

  const fechar = () => {
    state.calculoChurrasco = false;
  };

  return { state, saving: saver.state, setTradicional, changeValue, goCalcular, goShare, goTranformar, fechar, dispose: timers.dispose };
}

export type Churrasco = ReturnType<typeof createChurrasco>;
