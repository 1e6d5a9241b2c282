import { reactive } from 'vue';
import type { AppStore } from '../core/store';
import { failedRequestAlert } from '../lib/failAlert';
import { createScreenTimers } from '../lib/screenTimers';
import type { PresentAlert } from '../lib/ui';
import { postAvaliar, postPedidos } from './api';
import type { OrderRecord, RatingRecord } from './types';
import { emptyRating, firstShipment } from './pedido';

// The order history: the shopper's orders, one of them in the detail sheet, and the rating
// sheet that edits that order's rating in place and sends it.

export type NoteField = 'nota_geral' | 'nota_entrega' | 'nota_aplicativo';

/** The order shown before any row is tapped. */
export const blankOrder = (): OrderRecord => ({
  order_no: '',
  current_rating: emptyRating(),
  shipments: [{}],
  customer_info: { customer_id: '' },
});

/** The history row's state badge: the first rule that applies. */
export function stateBadge(order: OrderRecord): { text: string; color: 'warning' | 'danger' | 'success' } {
  if (order.status === 'failed' || order.status === 'cancelled') return { text: ' pedido cancelado ', color: 'warning' };
  if (order.shipping_status === 'not_shipped') {
    const shipment = firstShipment(order);
    const text = shipment.method_name ?? '';
    return { text, color: Number(shipment.tipo) === 2 ? 'warning' : 'danger' };
  }
  return { text: ' Entregue ', color: 'success' };
}

export interface PedidosDeps {
  store: AppStore;
  presentAlert: PresentAlert;
  failAlert?: () => Promise<void>;
}

export function createPedidos(deps: PedidosDeps) {
  const { store } = deps;
  const failAlert = deps.failAlert ?? (() => failedRequestAlert());
  const timers = createScreenTimers();
  const state = reactive({
    meuspedidos: { pedidos: [] as OrderRecord[], selecionado: blankOrder() },
    isOpenRef: false,
    isOpenAvaliacao: false,
    loadingPedidos: true,
    loadingAvaliar: false,
    /** The last list request failed: what the shopper has ordered is unknown, not empty. */
    loadFailed: false,
  });
  // The notes the selected order held when its rating sheet opened: a rating that cannot be
  // sent puts them back.
  let heldNotes: Pick<RatingRecord, NoteField> | null = null;

  async function meusPedidos(): Promise<void> {
    const fresh = timers.fresh();
    const reply = await postPedidos(store.state.user.id);
    if (!fresh()) return;
    state.loadingPedidos = false;
    // No reply, an error status or a body that is no record (an HTML page): the history is
    // unknown. " Nenhum pedido encontrado " would tell a shopper whose order is in doubt to
    // order again, so the failed-request alert says what happened instead.
    state.loadFailed = !reply.ok && reply.reason !== 'refused';
    if (state.loadFailed) {
      void failAlert();
      return;
    }
    if (reply.ok) state.meuspedidos.pedidos = reply.value.orders;
  }

  function pedidoSelecionado(order: OrderRecord): void {
    state.meuspedidos.selecionado = order;
    state.isOpenRef = true;
  }

  /** The selected order's rating record, given one with no notes when it has none. */
  function rating(): RatingRecord {
    const order = state.meuspedidos.selecionado;
    if (!order.current_rating) order.current_rating = emptyRating();
    return order.current_rating;
  }

  /** The detail's "Avaliar": the rating sheet for the selected order. */
  function openAvaliacao(): void {
    const r = rating();
    heldNotes = { nota_geral: r.nota_geral, nota_entrega: r.nota_entrega, nota_aplicativo: r.nota_aplicativo };
    state.isOpenAvaliacao = true;
  }

  function closeAvaliacao(): void {
    state.isOpenAvaliacao = false;
  }

  function setNota(field: NoteField, k: number): void {
    rating()[field] = k;
  }

  async function sendAvaliacao(): Promise<void> {
    if (state.loadingAvaliar) return;
    const order = state.meuspedidos.selecionado;
    const record = rating();
    state.loadingAvaliar = true;
    const reply = await postAvaliar({ client_id: order.customer_info?.customer_id, order_id: order.order_no, rating: record });
    if (!timers.alive()) return;
    state.loadingAvaliar = false;
    if (!reply.ok && reply.reason === 'failed') {
      if (heldNotes) Object.assign(record, heldNotes);
      void failAlert();
      return;
    }
    if (!reply.ok) return;
    void meusPedidos();
    state.isOpenAvaliacao = false;
    void deps.presentAlert({
      header: 'Avaliação',
      subHeader: 'Recebemos sua avaliação',
      message: ' Obrigado, sua avalição foi feita com sucesso!',
      buttons: [{ text: 'OK' }],
    });
    state.isOpenRef = false;
  }

  function start(): void {
    void meusPedidos();
  }

  /** Before the route is left: the detail closes, the next visit starts with placeholders. */
  function leave(): void {
    state.isOpenRef = false;
    state.loadingPedidos = true;
    state.loadingAvaliar = false;
  }

  const dispose = (): void => timers.dispose();

  return { state, start, leave, dispose, meusPedidos, pedidoSelecionado, openAvaliacao, closeAvaliacao, setNota, sendAvaliacao };
}
