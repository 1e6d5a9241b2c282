import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { Clock } from '../lib/clock';
import type { AppStore } from '../core/store';
import type { LocationRecord, TimeSlot } from '../core/types';
import { roundToCent } from '../lib/money';
import { createScreenTimers } from '../lib/screenTimers';
import { freshCard, resetCard, SAVED_PLACEHOLDER, withAddCard } from './cards';
import { loadBasket } from './wholeBasket';
import { paysByCard } from './placement';
import { deleteCartao, postCartao, postFinalizacao, postPagamento } from './api';
import type { DeliveryAddress, PaymentMethodRecord, SavedCardEntry } from './types';

// The payment screen: the serving store, the totals, the payment methods (each choice
// registered with the back end) and the card forms. Card data lives in this screen's state
// only, and is wiped when the screen is left.

export const CARD_CHECK_FAILED = ' Verifique os dados do Cartão e tente novamente';
export const CHOOSE_A_CARD = ' Selecione um cartão ou adicione novo cartão a sua conta';
export const CHECK_CVV = ' Verifique o CVV do Cartão e tente novamente';

export const builtInMethods = (): PaymentMethodRecord[] => [
  { id: 2, nome: 'Cartão de Crédito', descricao: 'Cartão de Crédito', subdescricao: 'Visa, Master Card', img: 'assets0004.svg', tipo: 'card', subtexto: '' },
  { id: 3, nome: 'Pagamento na Entrega', descricao: 'Pagamento na Entrega', subdescricao: 'Pagar no momento da entrega', img: 'assets0003.svg', tipo: 'fisico', subtexto: '' },
];

export interface FinalizacaoDialogs {
  /** An alert with one "OK"; every text is shown as plain text. */
  alert(header: string, subHeader: string, message: string): void;
  /** "Atenção" / the connection message, then `then` 500 ms later on the app clock. */
  fail(then: () => void, wait: (ms: number) => Promise<void>): void;
  /** The security-code prompt: the typed code, or null on "Cancelar". */
  askCvv(): Promise<string | null>;
  /** "Remover Cartão": true on "Remover". */
  confirmRemoval(subHeader: string): Promise<boolean>;
  /** Adds the fingerprint script to the page (checked against the allowed hosts). */
  addScript(address: unknown): void;
}

export interface FinalizacaoDeps {
  store: AppStore;
  router: Pick<Router, 'push' | 'back'>;
  dialogs: FinalizacaoDialogs;
  clock?: Clock;
}

/** The delivery fee as a number: a fee sent as text, or no slot at all, counts as nothing. */
export function feeOf(slot: TimeSlot | undefined | null): number {
  const taxa = slot && typeof slot === 'object' ? slot.taxa : undefined;
  return typeof taxa === 'number' && Number.isFinite(taxa) ? taxa : 0;
}

/** Subtotal plus fee, to the cent. */
export const totalOf = (cartTotal: unknown, slot: TimeSlot | undefined | null) =>
  roundToCent((typeof cartTotal === 'number' && Number.isFinite(cartTotal) ? cartTotal : 0) + feeOf(slot));

const blankAddress = (): DeliveryAddress => ({ address1: '', c_addressNumber: '', address2: '', c_neighborhood: '', city: '', state_code: 'SP' });

export function createFinalizacao(deps: FinalizacaoDeps) {
  const { store, router, dialogs } = deps;
  const timers = createScreenTimers(deps.clock);
  const builtIns = builtInMethods();

  const state = reactive({
    enderecos: {
      escolhido: blankAddress(),
      disponibilidades: { selecionado: { descricao: '' } },
      formaspagamento: {
        formas: builtIns as PaymentMethodRecord[],
        escolhida: builtIns[0] as PaymentMethodRecord,
        card: freshCard(),
      },
      cartoes: { escolhido: '' as string, new: false, salvos: withAddCard([]) },
    },
    finger_print: { image: '', script: '' },
    /** The basket has been read anew from the back end: the totals show and the order may go. */
    basketLoaded: false,
    loading: false,
    isGetToken: false,
    isEnviando: false,
    isOpenCard: false,
    isOpenCardWhiteLabel: false,
    isOpenConfirmSend: false,
  });
  const f = state.enderecos.formaspagamento;
  const cartoes = state.enderecos.cartoes;
  /** The user's location as it stood when the screen was created: the order carries it. */
  const localizacao: LocationRecord = { ...((store.state.user.geolocation ?? {}) as LocationRecord) };

  const basketId = () => store.state.basket.basket_id;
  const qvcard = () => store.state.user.info?.qvcard;
  const isDelivery = () => store.state.delivery.isdelivery;

  let failed = false;
  function failure(): void {
    if (failed || !timers.alive()) return;
    failed = true;
    dialogs.fail(() => void Promise.resolve(router.push('/carrinho')).catch(() => undefined), timers.wait);
  }

  // Only the reply to the newest registration counts: the method shown is the one registered.
  let registration = 0;
  /** The method type the record's token was issued for: a credit card's token never pays the store card. */
  let tokenFor: string | null = null;
  const validFor = (tipo: string | undefined): boolean => f.card.valid && tokenFor === tipo;

  async function setPayment(method: PaymentMethodRecord): Promise<void> {
    const mine = ++registration;
    state.loading = true;
    if (paysByCard(method) && tokenFor !== null && tokenFor !== method.tipo) {
      // another method's card: its token, brand and validity do not carry over
      resetCard(f.card);
      tokenFor = null;
      cartoes.escolhido = '';
      cartoes.new = false;
    }
    f.escolhida = method;
    const got = await postPagamento(basketId(), { ...method });
    if (!timers.alive() || mine !== registration) return;
    state.loading = false;
    if (!got.ok && got.reason === 'failed') return failure();
    if (!got.ok) return;
    const reply = got.value;
    state.finger_print = { ...reply.pixel };
    if (reply.addScript) dialogs.addScript(state.finger_print.script);
    if (reply.type === 'card' && f.card.valid) {
      state.isOpenCard = true;
      f.card.valid = false;
    }
    if (reply.cartoes) cartoes.salvos = withAddCard(reply.cartoes);
  }

  async function getBasket(): Promise<void> {
    const got = await postFinalizacao(basketId(), qvcard());
    if (!timers.alive()) return;
    if (!got.ok && got.reason === 'failed') return failure();
    if (!got.ok) return;
    const reply = got.value;
    cartoes.salvos = withAddCard(reply.cartoes);
    if (reply.envio) state.enderecos.escolhido = reply.envio;
    state.enderecos.disponibilidades.selecionado = { descricao: reply.janelas };
    if (reply.formas) {
      const list = isDelivery() ? reply.formas.entrega : reply.formas.retira;
      f.formas = list;
      // the first method becomes the chosen one, and is registered like a tap
      if (list[0]) void setPayment(list[0]);
    }
  }

  /**
   * The totals are the back end's: whatever the app last held (a reply lost on the way, an
   * earlier screen's change) is replaced by the basket as the back end holds it now.
   */
  async function reloadBasket(): Promise<void> {
    const basket = await loadBasket(store);
    if (!timers.alive()) return;
    if (!basket) return failure();
    state.basketLoaded = true;
  }

  function start(): void {
    if (store.state.order?.final) {
      void Promise.resolve(router.push('/')).catch(() => undefined);
      return;
    }
    void reloadBasket();
    void getBasket();
    void setPayment(builtIns[0]);
  }

  function showConfirmation(): void {
    if (!state.basketLoaded) return;
    const tipo = f.escolhida?.tipo;
    if (tipo === 'card' && !validFor('card')) state.isOpenCard = true;
    else if (tipo === 'whitelabel' && !validFor('whitelabel')) state.isOpenCardWhiteLabel = true;
    else state.isOpenConfirmSend = true;
  }

  function closeForms(): void {
    state.isOpenCard = false;
    state.isOpenCardWhiteLabel = false;
  }

  async function getCVV(): Promise<void> {
    const typed = await dialogs.askCvv();
    if (!timers.alive()) return;
    const card = f.card;
    if (typed === null) {
      // nothing of the chosen card stays behind
      resetCard(card);
      cartoes.escolhido = '';
      return;
    }
    const code = typed.replace(/\D/g, '');
    card.cvv = code;
    card.cvv_v = code;
    card.default = false;
    card.nome = SAVED_PLACEHOLDER;
    card.number = SAVED_PLACEHOLDER;
    card.number_v = SAVED_PLACEHOLDER;
  }

  function setSaveCardToken(entry: SavedCardEntry): void {
    const card = f.card;
    cartoes.escolhido = entry.uuid;
    if (entry.uuid && entry.uuid !== 'new') {
      card.uuid = entry.uuid;
      cartoes.new = false;
      card.validade = '01/2000';
      card.validade_v = '012000';
      if (entry.need_cvv) {
        void getCVV();
        return;
      }
      card.default = false;
      card.nome = SAVED_PLACEHOLDER;
      card.number = SAVED_PLACEHOLDER;
      card.number_v = SAVED_PLACEHOLDER;
      card.cvv = SAVED_PLACEHOLDER;
      card.cvv_v = SAVED_PLACEHOLDER;
      return;
    }
    card.uuid = null;
    card.nome = '';
    card.number = '';
    card.number_v = '';
    card.validade = '';
    card.validade_v = '';
    card.cvv = '';
    card.cvv_v = '';
    card.default = false;
    cartoes.new = true;
  }

  async function getCardToken(): Promise<void> {
    const card = f.card;
    if (card.default) return dialogs.alert('Atenção', '', CHOOSE_A_CARD);
    if (card.cvv.length < 3) return dialogs.alert('Atenção', '', CHECK_CVV);
    state.isGetToken = true;
    const forMethod = f.escolhida?.tipo ?? null;
    const got = await postCartao(basketId(), { ...card }, qvcard());
    if (!timers.alive()) return;
    state.isGetToken = false;
    const reply = got.ok ? got.value : null;
    const token = reply?.cardToken;
    if (reply && token) {
      closeForms();
      card.brand = reply.brand || card.brand;
      card.token = token;
      card.valid = true;
      tokenFor = forMethod;
      cartoes.escolhido = '';
      cartoes.new = false;
      return;
    }
    const error = reply?.error;
    if (error) dialogs.alert(error.title || 'Atenção', '', error.message);
    else dialogs.alert('Atenção', '', CARD_CHECK_FAILED);
  }

  async function deleteCardToken(entry: SavedCardEntry): Promise<void> {
    if (!(await dialogs.confirmRemoval(`${entry.brand ?? ''} ${entry.mask_number ?? ''}`)) || !timers.alive()) return;
    state.isGetToken = true;
    const got = await deleteCartao(String(entry.uuid));
    if (!timers.alive()) return;
    state.isGetToken = false;
    if (!got.ok && got.reason === 'failed') return dialogs.alert('Atenção', '', CARD_CHECK_FAILED);
    if (!got.ok) return;
    // a removed card pays no order: its token goes with it
    if (f.card.uuid === entry.uuid) {
      resetCard(f.card);
      cartoes.escolhido = '';
    }
    await getBasket();
  }

  /** Leaving for any route: the forms and the confirm sheet close first. */
  function leave(): void {
    closeForms();
    state.isOpenConfirmSend = false;
  }

  function dispose(): void {
    leave();
    timers.dispose();
    // the card's data does not outlive the screen
    resetCard(f.card);
    tokenFor = null;
  }

  return {
    state,
    localizacao,
    start,
    dispose,
    leave,
    getBasket,
    setPayment,
    showConfirmation,
    setSaveCardToken,
    getCardToken,
    deleteCardToken,
    closeForms,
    voltar: () => router.back(),
  };
}

export type Finalizacao = ReturnType<typeof createFinalizacao>;
