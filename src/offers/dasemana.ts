import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { AppStore } from '../core/store';
import type { ProductRecord } from '../core/types';
import { markInBasket } from '../core/products';
import { createScreenTimers } from '../lib/screenTimers';
import { postDaSemana } from './api';
import { placeholderWeekly } from './placeholders';

// This week's offers as product cards; products already in the basket show their quantity.

export interface DaSemanaDeps {
  store: AppStore;
  router: Pick<Router, 'back'>;
}

export function createDaSemana(deps: DaSemanaDeps) {
  const timers = createScreenTimers();
  const state = reactive({ ofertas: placeholderWeekly() as ProductRecord[] });

  async function dashboardOfertas(): Promise<void> {
    const reply = await postDaSemana();
    // without a list the placeholders stay
    if (reply.ok && timers.alive()) state.ofertas = markInBasket(reply.value, deps.store);
  }

  const voltar = () => deps.router.back();

  return { state, dashboardOfertas, voltar, dispose: timers.dispose };
}
