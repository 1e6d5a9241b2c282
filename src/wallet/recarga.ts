import { reactive } from 'vue';
import type { MaskInputOptions } from 'maska';
import { PHONE_MASK } from '../lib/rules';

/** The top-up service is not open yet: the number typed goes nowhere. */
export const COMING_SOON = 'A recarga de celular chega em breve. Avisaremos você quando estiver disponível.';

export interface RecargaDeps {
  notice: (message: string) => void;
  back: () => void;
}

/** The top-up teaser: the number's form, and a notice in place of a top-up. */
export function createRecarga(deps: RecargaDeps) {
  const state = reactive({
    recarga: { celular: '', celular_v: '' },
    isOpenTeaser: true,
  });

  /** The number field's mask: the record keeps the number as shown and as digits. */
  const phoneMask: MaskInputOptions = {
    mask: PHONE_MASK,
    onMaska: (detail) => {
      state.recarga.celular = detail.masked;
      state.recarga.celular_v = detail.unmasked;
    },
  };

  /** Sends nothing and keeps nothing: the shopper is told the service is still to come. */
  function confirmar(): void {
    deps.notice(COMING_SOON);
  }

  return { state, phoneMask, confirmar, voltar: () => deps.back() };
}
