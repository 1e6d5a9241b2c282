import { reactive, toRaw } from 'vue';
import { clock as appClock, type Clock, type TimerId } from '../lib/clock';
import type { Checked } from '../lib/checked';
import type { RestClient } from '../core/rest';
import type { AppStore } from '../core/store';
import type { PickupStoreEntry } from '../core/types';
import { latestOnly, stale } from '../lib/latestOnly';
import type { AppSettingsPort } from '../platform/appSettings';
import type { GeolocationPort, LocationPermissions } from '../platform/geolocation';
import type { KeyValueStore } from '../platform/kvstore';
import type { PresentAlert } from '../lib/ui';
import {
  getCidade,
  getEnderecos,
  getEnderecosPorPosicao,
  postEnderecoExcluir,
  postEnderecoLojas,
  postEnderecoNovo,
} from './api';
import { applyLocation, clearLocation as forgetLocation, keepChosenLocation, readLocation, setStoreHeader } from '../core/location';
import type { AddressPrediction, SavedAddress, WorkingRecord } from './types';

// The delivery-address and pickup-store chooser. It edits its own copy of the location;
// the stored "location" is written first, then the user's location follows, and the hosts
// re-read the stored record when they hear "onDismiss".

export const LOOKUP_PAUSE_MS = 2000;
export const MAX_SAVED_ADDRESSES = 4;

export interface ChooserDeps {
  store: AppStore;
  kv: KeyValueStore;
  client: RestClient;
  geolocation: GeolocationPort;
  appSettings: AppSettingsPort;
  alert: PresentAlert;
  /** "onClick" and "onDismiss" to the host, with their text payloads. */
  emit(event: 'onClick' | 'onDismiss', payload: string): void;
  /** The app clock unless a test brings its own. */
  clock?: Clock;
}

export type Mode = 'entrega' | 'retirada';

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(toRaw(value) ?? null));
const filled = (value: unknown): value is string | number => value !== undefined && value !== null && String(value).trim() !== '';
const bothGranted = (p: LocationPermissions) => p.location === 'granted' && p.coarseLocation === 'granted';

/** The results of a lookup that answered: a reply that is no record has none. */
const resultsOf = (reply: Checked<AddressPrediction[]>) => (reply.ok ? reply.value : []);

export function createChooser(deps: ChooserDeps) {
  const { store, kv, client } = deps;
  const clock = deps.clock ?? appClock;

  const state = reactive({
    isOpenLocation: false,
    isNewAdress: false,
    isOpenGetNumber: false,
    isOpenSemEntrega: false,
    enderecosSalvos: [] as SavedAddress[],
    seleciona_endereco_salvo: null as SavedAddress | null,
    isLoading: false,
    localCity: '',
    enderecoProcurar: '',
    searchEnderecos: [] as AddressPrediction[],
    selectedEnderecos: null as AddressPrediction | null,
    typing: false,
    sem_resultados: false,
    currentEnderecos: {} as WorkingRecord,
    disponiveisLojas: [] as PickupStoreEntry[],
    selecionado: null as PickupStoreEntry | null,
    nao_entrega: false,
    isEnviando: false,
    safeTop: 0,
  });

  let lookupTimer: TimerId | undefined;
  // Typed and position lookups share one line: only the newest one's reply is shown.
  const lookup = latestOnly((send: () => Promise<Checked<AddressPrediction[]>>) => send());

  const internetError = () =>
    deps.alert({ header: 'Erro', subHeader: ' Não foi possível efetuar sua requisição', message: 'Tente novamente', buttons: [{ text: 'OK' }] });

  /** The back end has no address for this shopper: the location goes too, storage first. */
  async function clearLocation(): Promise<void> {
    state.enderecosSalvos = [];
    state.isNewAdress = true;
    await forgetLocation(store, kv, client);
  }

  async function start(): Promise<void> {
    state.safeTop = store.state.safeTop ?? 0;
    const saved = await readLocation(kv);
    if (saved) {
      applyLocation(store, client, saved);
    } else {
      state.isOpenLocation = true;
      void initLocalicao();
    }
  }

  function showEndereco(): void {
    deps.emit('onClick', '{}');
    void initLocalicao();
    state.isOpenLocation = true;
  }

  // initLocalicao and selectAdress keep the screen's own spelling.
  async function initLocalicao(): Promise<void> {
    state.isLoading = true;
    const reply = await getCidade();
    // Without a reply the busy row stays until the next load.
    if (!reply.ok && reply.reason === 'failed') return;
    state.isLoading = false;
    if (!reply.ok) return;
    state.localCity = reply.value.cidade;
    await showAddressBook(reply.value.enderecos);
  }

  /** The address book as the back end now has it; an empty one takes the location with it. */
  async function showAddressBook(list: SavedAddress[]): Promise<void> {
    if (list.length) state.enderecosSalvos = list;
    else await clearLocation();
  }

  function selectRadio(address: SavedAddress): void {
    state.seleciona_endereco_salvo = address;
  }

  async function selecionaListaEnderecoSalvo(): Promise<void> {
    const address = state.seleciona_endereco_salvo;
    if (!address) return;
    state.isLoading = true;
    const reply = await getEnderecos(String(address.postal_code ?? ''));
    if (!reply.ok && reply.reason === 'failed') {
      void internetError(); // the busy state stays until the list is loaded again
      return;
    }
    address.loading = false;
    state.isLoading = false;
    const first = resultsOf(reply)[0];
    if (!first) return;
    const prepared: AddressPrediction = { ...plain(first), numero: address.c_addressNumber, identificacao: address.address_id };
    await getLoja('entrega', prepared);
  }

  function removeAddress(address: SavedAddress): void {
    void deps.alert({
      header: 'Excluir',
      subHeader: address.address_id,
      message: 'Deseja realmente excluir?',
      buttons: [{ text: 'Cancelar', role: 'cancel' }, { text: 'Excluir', handler: () => void deleteAddress(address) }],
    });
  }

  async function deleteAddress(address: SavedAddress): Promise<void> {
    address.loading = true;
    const { loading: _busy, ...body } = plain(address);
    const reply = await postEnderecoExcluir(body);
    if (!reply.ok) {
      if (reply.reason === 'failed') void internetError();
      return;
    }
    await showAddressBook(reply.value.enderecos);
  }

  function autoSearch(text: string): void {
    state.enderecoProcurar = text;
    state.typing = true;
    clock.clearTimeout(lookupTimer);
    lookupTimer = clock.setTimeout(() => void autoComplete(), LOOKUP_PAUSE_MS);
  }

  async function autoComplete(): Promise<void> {
    const text = state.enderecoProcurar;
    if (text === '') {
      lookup.invalidate(); // a reply still under way must not refill a cleared field
      state.typing = false;
      state.searchEnderecos = [];
      return;
    }
    // A lookup without a reply shows nothing: the busy row stays until a later lookup answers.
    const withCity = await lookup(() => getEnderecos(`${text} ${state.localCity}`));
    if (withCity === stale || (!withCity.ok && withCity.reason === 'failed')) return;
    state.searchEnderecos = resultsOf(withCity);
    if (state.searchEnderecos.length) {
      state.typing = false;
      state.sem_resultados = false;
      return;
    }
    state.sem_resultados = true;
    const alone = await lookup(() => getEnderecos(text));
    if (alone === stale || (!alone.ok && alone.reason === 'failed')) return;
    showResults(alone);
  }

  function showResults(reply: Checked<AddressPrediction[]>): void {
    state.searchEnderecos = resultsOf(reply);
    state.typing = false;
    state.sem_resultados = state.searchEnderecos.length === 0;
  }

  async function getLocalicao(): Promise<void> {
    let position;
    try {
      position = await deps.geolocation.getCurrentPosition();
    } catch {
      void deps.alert({
        header: 'Localização',
        subHeader: '',
        message: 'Não conseguimos determinar sua localização, verifique suas permissões de localização',
        buttons: [{ text: 'Configurações', handler: () => void openPermissions() }, { text: 'OK', role: 'cancel' }],
      });
      return;
    }
    state.typing = false;
    const reply = await lookup(() => getEnderecosPorPosicao(position.latitude, position.longitude));
    // a failed lookup shows nothing
    if (reply !== stale && (reply.ok || reply.reason !== 'failed')) showResults(reply);
  }

  /** Asks for the permissions, and sends the shopper to the settings when they stay refused. */
  async function openPermissions(): Promise<void> {
    try {
      if (bothGranted(await deps.geolocation.checkPermissions())) return;
      if (bothGranted(await deps.geolocation.requestPermissions())) return;
    } catch {
      // no answer about the permissions: the settings are the way left
    }
    const opened = await deps.appSettings.open().catch(() => false);
    if (!opened) {
      void deps.alert({
        header: 'Localização',
        message:
          'Não é possível abrir as configurações por aqui. Permita o acesso à localização nas configurações do aparelho ou do navegador e toque de novo em usar minha localização.',
        buttons: [{ text: 'OK' }],
      });
    }
  }

  function selectAdress(prediction: AddressPrediction): void {
    state.selectedEnderecos = prediction;
    const cur = state.currentEnderecos;
    cur.need_rua = !filled(prediction.full_address?.logradouro);
    cur.rua = prediction.structured_formatting?.main_text;
    cur.bairro = prediction.structured_formatting?.secondary_text;
    state.isOpenGetNumber = true;
  }

  /** The availability request for the address in the confirm sheet, or a reused saved one. */
  async function getLoja(mode: Mode, prepared?: AddressPrediction): Promise<void> {
    const cur = state.currentEnderecos;
    let prediction: AddressPrediction;
    if (prepared) prediction = prepared;
    else if (state.selectedEnderecos) {
      prediction = { ...plain(state.selectedEnderecos), numero: cur.numero, complemento: cur.complemento };
      if (filled(cur.identificacao)) prediction.identificacao = cur.identificacao;
      if (cur.need_rua) {
        prediction.rua = cur.logradouro;
        prediction.full_address = { ...prediction.full_address, logradouro: cur.logradouro };
      }
    } else return;

    if (!filled(prediction.numero) && prediction.getLocalicao !== true) {
      void deps.alert({
        header: 'Localização',
        subHeader: ' Digite o número de sua residência ',
        message: 'Não identificamos o número para entrega',
        buttons: [{ text: 'OK' }],
      });
      return;
    }

    state.isEnviando = true;
    const availability = await postEnderecoLojas(prediction);
    if (!availability.ok) {
      state.isEnviando = false; // the stored location stays as it was
      // A reply that names no store must not become the location.
      if (availability.reason === 'failed') return;
      void deps.alert({
        header: 'Erro',
        subHeader: ' Não foi possível efetuar sua requisição',
        message: (availability.reason === 'refused' && availability.text) || 'Tente novamente',
        buttons: [{ text: 'OK' }],
      });
      return;
    }

    const { location: reply, lojas, delivers } = availability.value;
    state.isNewAdress = false;
    if (lojas) state.disponiveisLojas = lojas;
    state.isEnviando = false;
    state.nao_entrega = mode === 'entrega';
    if (filled(prediction.identificacao)) reply.identificacao = String(prediction.identificacao);
    else if (filled(cur.identificacao)) reply.identificacao = String(cur.identificacao);

    try {
      await keepChosenLocation(store, kv, plain(reply));
    } catch {
      void internetError();
      return;
    }
    state.currentEnderecos = plain(reply);
    if (delivers && mode === 'entrega') {
      closeAll();
      void setAddress(true);
    } else {
      state.isOpenGetNumber = false;
      void setAddress(mode === 'entrega');
      state.isOpenSemEntrega = true;
    }
    // The header follows once the address-book save is under way.
    setStoreHeader(client, reply.codigo_loja);
  }

  /** Saves the working record in the address book; a finishing save then tells the host. */
  async function setAddress(finishing: boolean): Promise<void> {
    const info = store.state.user.info ?? {};
    const cur = state.currentEnderecos;
    state.isEnviando = true;
    cur.first_name = info.first_name;
    cur.last_name = info.last_name;
    if (store.state.user.isGuest) {
      state.isOpenGetNumber = false;
      state.isEnviando = false;
      deps.emit('onDismiss', '');
      return;
    }
    // Not saved: the location is stored already; only the address book missed it.
    const saved = await postEnderecoNovo(plain(cur), info.id);
    if (saved.ok) {
      state.isOpenGetNumber = false;
      cur.identificacao = '';
      cur.numero = '';
      cur.complemento = '';
      cur.logradouro = '';
    }
    state.isEnviando = false;
    // Whatever the address book answered, the location has changed: the host reloads.
    if (finishing) deps.emit('onDismiss', '');
  }

  async function selecionaListaEndereco(entry: PickupStoreEntry): Promise<void> {
    state.selecionado = entry;
    const record = plain(entry);
    try {
      await keepChosenLocation(store, kv, record);
    } catch {
      void internetError();
      return;
    }
    state.currentEnderecos = plain(record);
    state.isOpenGetNumber = false;
    void setAddress(false);
  }

  function closeAll(): void {
    state.isOpenLocation = false;
    state.isOpenGetNumber = false;
    state.isOpenSemEntrega = false;
  }

  function goRetirada(): void {
    closeAll();
    deps.emit('onDismiss', '');
  }

  function voltar(): void {
    closeAll();
    deps.emit('onDismiss', '{}');
  }

  function voltarCEP(): void {
    state.isNewAdress = false;
  }

  function novoEndereco(): void {
    state.isNewAdress = true;
  }

  /** Unmount: the lookup wait goes with the screen. */
  function dispose(): void {
    clock.clearTimeout(lookupTimer);
    lookup.invalidate();
  }

  return {
    state,
    start,
    showEndereco,
    initLocalicao,
    selectRadio,
    selecionaListaEnderecoSalvo,
    removeAddress,
    deleteAddress,
    autoSearch,
    autoComplete,
    getLocalicao,
    openPermissions,
    selectAdress,
    getLoja,
    setAddress,
    selecionaListaEndereco,
    goRetirada,
    voltar,
    voltarCEP,
    novoEndereco,
    closeConfirm: () => {
      state.isOpenGetNumber = false;
    },
    closePickup: () => {
      state.isOpenSemEntrega = false;
    },
    dispose,
    canAddAddress: () => state.enderecosSalvos.length < MAX_SAVED_ADDRESSES,
  };
}

export type Chooser = ReturnType<typeof createChooser>;
