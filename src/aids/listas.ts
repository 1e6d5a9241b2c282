import { reactive } from 'vue';
import type { Router } from 'vue-router';
import { listOf, textOf } from '../lib/replies';
import { settings } from '../core/settings';
import type { AppStore } from '../core/store';
import { MONTHS_SHORT, parseDateText, parseDateTime } from '../lib/dates';
import { go } from '../core/navigation';
import { productImage } from '../core/products';
import { createScreenTimers } from '../lib/screenTimers';
import * as aidsApi from './api';
import type { ShoppingListItem, ShoppingListRecord } from './types';

// The shopper's saved shopping lists: open one, delete one, or take its products to the
// suggestions screen to buy them again. The basket is never touched here.

export const PLACEHOLDER_ROWS = 8;

const placeholders = (): ShoppingListRecord[] => Array.from({ length: PLACEHOLDER_ROWS }, () => ({ loading: true }));

/** The day and month of a list's date, read as the back end writes it: a date-only text never moves a day. */
function dateOf(text: unknown): { day: number; month: number } | null {
  const moment = parseDateTime(text);
  if (moment) return { day: moment.getDate(), month: moment.getMonth() + 1 };
  const parts = parseDateText(text);
  return parts ? { day: parts.day, month: parts.month } : null;
}

export const toDia = (text: unknown): string => {
  const d = dateOf(text);
  return d ? String(d.day).padStart(2, '0') : '';
};

export const toMese = (text: unknown): string => {
  const d = dateOf(text);
  return d ? MONTHS_SHORT[d.month - 1] : '';
};

/** The picture of a list entry: always on the default back end, whatever the sign-in chose. */
export const getImage = (idProduto: unknown): string => productImage(settings.apiBase, idProduto);

/** The name shown for an entry: its first `info`'s. */
export const itemName = (item: ShoppingListItem): string => textOf(listOf<{ name?: unknown }>(item.info)[0]?.name);

export interface ListasDeps {
  store: AppStore;
  router: Pick<Router, 'push' | 'back'>;
  api?: Pick<typeof aidsApi, 'postListas' | 'deleteLista'>;
}

export function createListas(deps: ListasDeps) {
  const api = deps.api ?? aidsApi;
  const timers = createScreenTimers();
  const state = reactive({
    minhaslistas: { listas: placeholders(), selecionado: { items: [] } as ShoppingListRecord },
    isOpenRef: false,
  });
  /** Lists whose delete is under way, and lists the back end confirmed deleted. */
  const removing = new Set<unknown>();
  const gone = new Set<unknown>();

  function show(lists: ShoppingListRecord[]): void {
    state.minhaslistas.listas = lists.filter((l) => !gone.has(l.uuid)).map((l) => ({ ...l, remove: removing.has(l.uuid) }));
  }

  async function minhasListas(): Promise<void> {
    const latest = timers.fresh();
    const reply = await api.postListas(deps.store.state.user.id);
    // Without a good reply the placeholders stay.
    if (latest() && reply.ok) show(reply.value);
  }

  function showLista(lista: ShoppingListRecord): void {
    // a placeholder has nothing to show yet
    if (lista.loading) return;
    state.minhaslistas.selecionado = lista;
    state.isOpenRef = true;
  }

  /**
   * Deletes at once, without asking. Only the reply to the newest request decides the rows; an
   * older reply that confirms its delete still takes that one row away, and no list confirmed
   * deleted comes back with a later reply.
   */
  async function removeLista(lista: ShoppingListRecord): Promise<void> {
    if (lista.loading || lista.remove) return;
    lista.remove = true;
    removing.add(lista.uuid);
    const latest = timers.fresh();
    const reply = await api.deleteLista(lista.uuid);
    // Failed or refused: the row keeps its spinner until the screen opens again.
    if (!timers.alive() || !reply.ok) return;
    removing.delete(lista.uuid);
    gone.add(lista.uuid);
    if (latest()) show(reply.value);
    else show(state.minhaslistas.listas);
  }

  // The screen's own spelling: hands the list's products to the suggestions screen.
  function toSugetion(): void {
    state.isOpenRef = false;
    const ids = listOf<ShoppingListItem>(state.minhaslistas.selecionado.items).map((i) => i.id_produto ?? '');
    deps.store.commit('PATCH_USER', { sugestoes: ids.join(',') });
    go(deps.router, '/sugestoes');
  }

  const fechar = () => {
    state.isOpenRef = false;
  };
  const voltar = () => deps.router.back();
  const start = () => void minhasListas();
  const dispose = () => timers.dispose();

  return { state, start, dispose, minhasListas, showLista, removeLista, toSugetion, fechar, voltar };
}

export type Listas = ReturnType<typeof createListas>;
