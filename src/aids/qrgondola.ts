import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { AppStore } from '../core/store';
import type { ProductRecord } from '../core/types';
import { createListSaver, type ListSaverDeps } from '../lib/listSave';
import { go } from '../core/navigation';
import { createScreenTimers } from '../lib/screenTimers';
import { presentAlert, promptText, type PresentAlert, type TextPromptSpec } from '../lib/ui';
import { platformName, type PlatformName } from '../platform/device';
import { CameraDenied, scanner as scannerPort, type ScannerPort } from '../platform/scanner';
import * as aidsApi from './api';

// The barcode lookup at the shelf: each code read (or typed) shows its product, the products
// collect into a list on the screen, and the list can be saved as a shopping list.

export const SAVED = {
  header: 'Pronto!',
  subHeader: 'Você criou uma nova lista de compras!',
  message: 'Para consultá-la, acesse o ícone LISTA DE COMPRAS no menu principal',
};

export const NAME_PROMPT: TextPromptSpec = {
  header: 'Lista de Compras',
  message: 'Crie uma lista para facilitar suas futuras compras.',
  name: 'nome_lista',
  placeholder: 'Nome da Lista',
  cancel: 'Cancelar',
  confirm: 'Salvar',
};

export const CAMERA_DENIED = {
  header: 'Câmera',
  message: 'Sem acesso à câmera não é possível ler o código. Permita o acesso nos ajustes do aparelho ou digite o código de barras.',
};

export interface QRGondolaDeps {
  store: AppStore;
  router: Pick<Router, 'push'>;
  api?: Pick<typeof aidsApi, 'getProdutoScan' | 'postListaSalvar'>;
  scanner?: ScannerPort;
  platform?: () => PlatformName;
  present?: PresentAlert;
  prompt?: (spec: TextPromptSpec) => Promise<string | null>;
  saver?: Omit<ListSaverDeps, 'alive'>;
  /** Puts the typed-code field in focus. */
  focusTyped?: () => void;
}

export function createQRGondola(deps: QRGondolaDeps) {
  const api = deps.api ?? aidsApi;
  const scanner = deps.scanner ?? scannerPort;
  const platform = deps.platform ?? platformName;
  const present = deps.present ?? presentAlert;
  const prompt = deps.prompt ?? promptText;
  const timers = createScreenTimers();
  const saver = createListSaver(SAVED, { present, ...deps.saver, alive: timers.alive });
  const state = reactive({
    produtos: [] as ProductRecord[],
    /** The name prompt is open or the save runs: a spinner in the save button. */
    onSave: false,
    /** The typed-code entry is offered: in a browser, or once the camera was refused. */
    digitar: platform() === 'web',
    codigo: '',
  });

  function offerTyping(): void {
    state.digitar = true;
    deps.focusTyped?.();
  }

  async function denied(): Promise<void> {
    state.digitar = true;
    if (timers.alive()) await present({ ...CAMERA_DENIED, buttons: [{ text: 'OK', handler: () => deps.focusTyped?.() }] });
  }

  /**
   * The permission, on Android the scanner module (installed when missing), then a scan, each
   * waited for. A device without a scanner offers the typed code; other failures end quietly.
   */
  async function askUser(): Promise<void> {
    try {
      if (!(await scanner.isSupported())) return offerTyping();
      if ((await scanner.requestPermission()) === 'denied') return denied();
      if (platform() === 'android' && !(await scanner.isModuleAvailable())) await scanner.installModule();
      if (timers.alive()) await startScan();
    } catch {
      // the shopper can try again with " Ler outro código de Barras "
    }
  }

  async function startScan(): Promise<void> {
    try {
      if (!(await scanner.isSupported())) return offerTyping();
      const code = await scanner.scan(['EAN_13', 'EAN_8']);
      if (code && timers.alive()) await getProduto(code);
    } catch (e) {
      if (e instanceof CameraDenied) await denied();
    }
  }

  async function stopScan(): Promise<void> {
    try {
      await scanner.stop();
    } catch {
      // leaving goes on
    }
  }

  function verSugestoes(ids: unknown[]): void {
    deps.store.commit('PATCH_USER', { sugestoes: ids.join(',') });
    go(deps.router, '/sugestoes');
  }

  async function getProduto(code: string): Promise<void> {
    const found = await api.getProdutoScan(code);
    // A lookup without a reply, or one that is no record, shows nothing.
    if (!timers.alive() || !found.ok) return;
    const reply = found.value;
    if (reply.produto) {
      state.produtos.push(reply.produto);
    } else if (reply.estoque) {
      await present({
        header: 'Sem Estoque',
        message: 'Não temos em estoque este produto no momento!',
        buttons: [
          { text: 'Ok', handler: () => void askUser() },
          { text: 'Ver Sugestões', role: 'cancel', handler: () => verSugestoes(reply.sugestoes) },
        ],
      });
    } else {
      await present({
        header: 'Produto',
        message: 'Produtos não encontrado em nossa loja online!',
        buttons: [
          { text: 'Tentar Novamente', handler: () => void askUser() },
          { text: 'Sair', role: 'cancel', handler: () => voltar() },
        ],
      });
    }
  }

  /** The typed code, looked up like a scanned one. */
  async function buscarDigitado(): Promise<void> {
    const code = state.codigo.trim();
    if (!code) return;
    state.codigo = '';
    await getProduto(code);
  }

  /** One list a tap: taps while the prompt is open or the save runs do nothing. */
  async function salvarLista(): Promise<void> {
    if (state.onSave) return;
    state.onSave = true;
    try {
      const nome = await prompt(NAME_PROMPT);
      if (nome === null || !timers.alive()) return;
      const produtos = state.produtos.map((p) => p.id_velm);
      await saver.save(() => api.postListaSalvar({ customer_id: deps.store.state.user.id, produtos, lista: { nome } }));
    } finally {
      state.onSave = false;
    }
  }

  const voltar = () => go(deps.router, '/');

  function start(): void {
    if (platform() !== 'web') void askUser();
  }

  function dispose(): void {
    timers.dispose();
  }

  return { state, start, dispose, askUser, startScan, stopScan, getProduto, buscarDigitado, salvarLista, voltar };
}

export type QRGondola = ReturnType<typeof createQRGondola>;
