import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { Clock } from '../lib/clock';
import type { AppStore } from '../core/store';
import type { LocationRecord, TimeSlot } from '../core/types';
import { createScreenTimers } from '../lib/screenTimers';
import { removeStoredLocation } from '../core/location';
import type { KeyValueStore } from '../platform/kvstore';
import type { AvailabilityDay, DeliveryAddress } from './types';
import { postEndereco, postEnderecos, postJanela, postPickup } from './api';

// The checkout: delivery to the first address of the address book, or pickup at the
// location's store, and a day and window, each tapped window reserved on the spot.

export const WINDOW_REFUSED = 'Escolha um dos horários disponíveis';

export interface CheckoutDeps {
  store: AppStore;
  kv: KeyValueStore;
  router: Pick<Router, 'push' | 'back'>;
  /** "Atenção" with this message, then `then` 500 ms later on the app clock. */
  fail(message: string | undefined, then: () => void, wait: (ms: number) => Promise<void>): void;
  clock?: Clock;
}

const blankAddress = (): DeliveryAddress => ({
  first_name: '',
  last_name: '',
  address1: '',
  c_addressNumber: '',
  address2: '',
  c_neighborhood: '',
  city: '',
  state_code: '',
});

const blankDay = (): AvailabilityDay => ({ data: {}, slots: [] });

/** What the forward button shows: " Sem Opções ", a spinner, or " Continuar ". */
export function forwardButton(s: { opcoes: unknown[]; semopcoes: boolean; loading: boolean; reservado: boolean }) {
  const disabled = s.opcoes.length === 0 || s.loading || !s.reservado;
  if (s.semopcoes) return { label: ' Sem Opções ', spinner: false, disabled };
  if (s.opcoes.length === 0 || s.loading) return { label: '', spinner: true, disabled };
  return { label: ' Continuar ', spinner: false, disabled };
}

export function createCheckout(deps: CheckoutDeps) {
  const { store, kv, router } = deps;
  const timers = createScreenTimers(deps.clock);
  const user = store.state.user;

  const state = reactive({
    modo_entrega: !!store.getters.allowDelivery,
    /** A reservation is under way, or a tapped window waits for its turn. */
    loading: false,
    /** The last tapped window's reservation was answered with success. */
    reservado: false,
    enderecos: {
      loading: true,
      /** The address block's busy mark: a spinner, and the tabs are locked. */
      busy: true,
      cadastrados: [] as DeliveryAddress[],
      escolhido: blankAddress(),
      disponibilidades: {
        opcoes: [] as AvailabilityDay[],
        dia: blankDay(),
        selecionado: {} as TimeSlot,
        semopcoes: false,
      },
    },
  });
  const d = state.enderecos.disponibilidades;

  const basketId = () => store.state.basket.basket_id;
  const location = (): LocationRecord => (user.geolocation ?? {}) as LocationRecord;
  const go = (path: string) => void Promise.resolve(router.push(path)).catch(() => undefined);

  let failed = false;
  /** Any failure ends the screen: one alert, then the basket. */
  function failure(message?: string): void {
    if (failed || !timers.alive()) return;
    failed = true;
    deps.fail(message, () => go('/carrinho'), timers.wait);
  }

  // Each tab tap or load starts a new generation (`timers.fresh()`): a reply of an earlier one
  // changes nothing. Reservations count on their own: only the last tapped window's reply counts.
  let reservation = 0;

  function takeDays(days: AvailabilityDay[]): void {
    d.opcoes = days;
    if (days.length) {
      d.semopcoes = false;
      setSlot(days[0]);
    } else {
      d.semopcoes = true;
      d.dia = blankDay();
    }
  }

  function setAddress(address: DeliveryAddress, fresh: () => boolean, then?: () => void): void {
    const endereco = { ...address, phone: user.info?.phone ?? '' };
    state.enderecos.escolhido = endereco;
    void postEndereco({ baskets_id: basketId(), endereco }).then((got) => {
      if (!fresh()) return;
      // an address the back end does not take cannot be delivered to
      if (!got.ok) return failure();
      then?.();
    });
  }

  async function goCheckout(): Promise<void> {
    const fresh = timers.fresh();
    const got = await postEnderecos({ baskets_id: basketId(), user_id: user.id, loja: { codigo_loja: location().codigo_loja } });
    if (!fresh()) return;
    if (!got.ok && got.reason !== 'refused') return failure();
    if (!got.ok) {
      state.enderecos.loading = false;
      try {
        await removeStoredLocation(kv);
      } catch {
        // the market home asks for a location again all the same
      }
      if (timers.alive()) go('/mercado');
      return;
    }
    const { addresses, availability } = got.value;
    if (!addresses.length || !availability) return failure();
    state.enderecos.cadastrados = addresses;
    setAddress(addresses[0], fresh);
    state.enderecos.busy = false;
    takeDays(availability);
    state.enderecos.loading = false;
  }

  async function setPickupAddress(): Promise<void> {
    const fresh = timers.fresh();
    const got = await postPickup({ baskets_id: basketId(), user_id: user.id, loja: location() });
    if (!fresh()) return;
    if (!got.ok || !got.value.availability) return failure();
    takeDays(got.value.availability);
    state.enderecos.loading = false;
    state.enderecos.busy = false;
  }

  // One reservation is under way at a time, so the back end always ends on the window tapped
  // last: a window tapped meanwhile waits for the reply under way and then goes; a later tap
  // takes the place of one still waiting, which is never sent.
  let underWay = false;
  let waiting: TimeSlot | null = null;

  /** Forgets the windows tapped so far: a reply still under way changes nothing, a waiting one is not sent. */
  function dropReservations(): void {
    reservation += 1;
    waiting = null;
  }

  /** Reserves a window; " Continuar " waits until the last one tapped is answered with success. */
  function setPickupTime(slot: TimeSlot): void {
    reservation += 1;
    state.loading = true;
    state.reservado = false;
    if (underWay) waiting = slot;
    else void reserve(slot, reservation);
  }

  async function reserve(slot: TimeSlot, mine: number): Promise<void> {
    underWay = true;
    const got = await postJanela({ baskets_id: basketId(), user_id: user.id, delivery: { ...slot } });
    underWay = false;
    if (!timers.alive()) return;
    const next = waiting;
    waiting = null;
    if (next) return reserve(next, reservation);
    if (mine !== reservation) return;
    state.loading = false;
    if (!got.ok && got.reason === 'failed') return failure();
    if (!got.ok) return failure(WINDOW_REFUSED);
    state.reservado = true;
  }

  function setSlot(day: AvailabilityDay): void {
    d.dia = day;
    const first = day.slots[0];
    if (first) {
      d.selecionado = first;
      setPickupTime(first);
    } else {
      // a day without windows: nothing to reserve, nothing to go on with
      dropReservations();
      d.selecionado = {};
      state.loading = false;
      state.reservado = false;
    }
  }

  function chooseSlot(slot: TimeSlot): void {
    d.selecionado = slot;
    setPickupTime(slot);
  }

  function resetForTab(delivery: boolean): boolean {
    if (state.enderecos.busy) return false;
    state.enderecos.loading = true;
    state.enderecos.busy = true;
    d.opcoes = [];
    d.selecionado = {};
    d.semopcoes = false;
    d.dia = blankDay();
    dropReservations();
    state.loading = false;
    state.reservado = false;
    state.modo_entrega = delivery;
    return true;
  }

  function setToDelivery(): void {
    if (!resetForTab(true)) return;
    const fresh = timers.fresh();
    const first = state.enderecos.cadastrados[0];
    if (!first) {
      void goCheckout();
      return;
    }
    setAddress(first, fresh, () => void goCheckout());
  }

  function setToPickUp(): void {
    if (!resetForTab(false)) return;
    void setPickupAddress();
  }

  const dayChosen = () => d.opcoes.includes(d.dia);

  function canContinue(): boolean {
    return !forwardButton({ ...d, loading: state.loading, reservado: state.reservado }).disabled;
  }

  function gotoFinalizacao(): void {
    if (!(store.getters.cartItemNumber > 0) || !canContinue()) return;
    store.commit('SET_DELIVERY', { isdelivery: state.modo_entrega, values: { ...d.selecionado } });
    go('/finalizacao');
  }

  function start(): void {
    if (state.modo_entrega) void goCheckout();
    else void setPickupAddress();
  }

  function dispose(): void {
    timers.dispose();
  }

  return { state, start, dispose, setSlot, chooseSlot, setToDelivery, setToPickUp, gotoFinalizacao, dayChosen, location, voltar: () => router.back() };
}

export type Checkout = ReturnType<typeof createCheckout>;
