import { answered } from '../lib/checked';
import { emptyBalance } from './balance';
import type { WalletContext } from './types';
import { lastFour } from './cards';
import type { EmployeeCardEntry } from './api';

/** Where the remembered employee card number is kept (in the protected storage). */
export const VOUCHER_KEY = 'voucher';

/** A remembered number: four typed digits or a listed card's number; "false" was an older way of saying none. */
const remembered = (value: string | null): string | null => (value && value !== 'false' ? value : null);

/** The employee area: voucher cards by their last four digits or from the list, and the remembered number. */
export function createVoucherArea(ctx: WalletContext) {
  const { state, api, timers, deps } = ctx;
  const cpf = ctx.info.cpf;

  async function getCartoesColaboradoes(): Promise<void> {
    const reply = await api.getVoucherCartoes();
    if (!timers.alive() || !reply.ok) return;
    state.cartoes = reply.value;
  }

  /** The tile "Área de Colaboradores ": the remembered card at once, else the four-digit sheet. */
  async function getVoucher(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = remembered(await deps.vault.get(VOUCHER_KEY));
    } catch {
      stored = null;
    }
    if (!timers.alive()) return;
    if (stored) {
      state.salvar_cartao = true;
      await getContaVoucher(stored);
    } else {
      state.isOpenNumCartao = true;
    }
  }

  async function getContaVoucher(numero: string): Promise<void> {
    const before = { tipo_menu: state.tipo_menu, numCard: state.numCard, conta_digital: state.conta_digital, isLoading: state.isLoading };
    const beforeView = ctx.currentView();
    // The voucher mode at once, with nothing in it until this card's figures arrive.
    state.numCard = numero;
    state.tipo_menu = 1;
    state.conta_digital = emptyBalance();
    state.isLoading = true;
    ctx.newView();
    const reply = await ctx.covered(() => api.postVoucherSaldo(numero, cpf));
    if (!timers.alive()) return;
    if (!reply || !answered(reply)) {
      // No reply: what was shown before comes back, statement replies for it included.
      Object.assign(state, before);
      ctx.restoreView(beforeView);
      return;
    }
    if (!reply.ok) {
      state.numCard = '0000';
      ctx.showCashback();
      ctx.naoEncontrado();
      state.codigo = '';
      return;
    }
    if (state.salvar_cartao) {
      try {
        await deps.vault.set(VOUCHER_KEY, numero);
      } catch {
        // not remembered: the next visit asks for the digits again
      }
    }
    state.isOpenNumCartao = false;
    state.isLoading = false;
    state.conta_digital = reply.value;
    void getExtratoVoucher();
  }

  async function getExtratoVoucher(): Promise<void> {
    const shown = ctx.currentView();
    const reply = await api.postVoucherExtrato(state.numCard, cpf);
    if (!ctx.shows(shown) || !reply.ok) return;
    state.conta_digital.extrato = reply.value;
  }

  /** A voucher card's virtual card: the card asked for becomes the card in use. */
  async function gerarVirtualVoucher(numero?: string): Promise<void> {
    if (numero) state.numCard = numero;
    await ctx.virtual(() => api.postVoucherVirtual(state.numCard, cpf));
  }

  /** A card row: its balance (also when the options are dismissed) or a virtual card. */
  async function showOpcao(card: EmployeeCardEntry): Promise<void> {
    const choice = await deps.cardOptions(`XXXX-XXXX-XXXX-${lastFour(card.finalCartao)}`);
    if (!timers.alive()) return;
    const numero = String(card.nrCartao ?? '');
    if (choice === 'virtual') await gerarVirtualVoucher(numero);
    else await getContaVoucher(numero);
  }

  /** The four-digit sheet's close icon leaves the screen. */
  function closeNumCartao(): void {
    state.isOpenNumCartao = false;
    deps.back();
  }

  return { getCartoesColaboradoes, getVoucher, getContaVoucher, getExtratoVoucher, gerarVirtualVoucher, showOpcao, closeNumCartao };
}
