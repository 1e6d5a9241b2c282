/*
 * Drives the barbecue screen through its public functions against the mock back end, with the
 * store, clock, alerts and toast supplied by the test. Guests are counted first, then the
 * calculation fills the result that sharing and saving read. The cases also cover replies that
 * fail, are refused or arrive after the screen was left. Each opened screen is kept in a shared
 * variable so that it can be disposed of afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { db } from '../../mock/db';
import { mockControl } from '../../mock/control';
import { createAppStore } from '../core/store';
import type { AlertSpec } from '../lib/ui';
import type { ShareOutcome, SharePort, ShareRequest } from '../platform/share';
import { recordRequests } from '../test/requests';
import { COPIED, createChurrasco, SAVED, type Churrasco, type ChurrascoDeps } from './churrasco';

let screen: Churrasco | undefined;
// The test that leaves the screen has already disposed of it, so dispose must stand a second call.
afterEach(() => screen?.dispose());

function open(over: Partial<ChurrascoDeps> = {}) {
  const store = createAppStore();
  store.commit('PATCH_USER', { info: { id: 321 } });
  const alerts: AlertSpec[] = [];
  const failed = vi.fn(() => Promise.resolve());
  const toast = vi.fn();
  screen = createChurrasco({
    store,
    toast,
    // Months count from 0, so this is 5 March and the saved list is named "Churrasco 5/3".
    today: () => new Date(2027, 2, 5, 12),
    saver: { present: async (spec) => void alerts.push(spec), failed },
    ...over,
  });
  return { c: screen, alerts, failed, toast };
}

/**
 * Taps "+" once per guest and waits for the calculation, so with a good reply the sheet is already
 * open when this returns.
 */
async function calculated(men: number, women: number, children: number) {
  const s = open();
  for (const [field, n] of [['homens', men], ['mulheres', women], ['criancas', children]] as const) {
    for (let i = 0; i < n; i++) s.c.changeValue(field, '+');
  }
  await s.c.goCalcular();
  return s;
}

describe('the barbecue calculator', () => {
  it('counts up without limit and never below 0', () => {
    const { c } = open();
    c.changeValue('homens', '-');
    // 120 taps up and one down leave 119, while the single "-" on homens at 0 changes nothing.
    for (let i = 0; i < 120; i++) c.changeValue('criancas', '+');
    c.changeValue('criancas', '-');
    expect([c.state.churrascometro.homens, c.state.churrascometro.criancas]).toEqual([0, 119]);
  });

  it('sends the whole traditional plan and opens the sheet with the quantities', async () => {
    const seen = recordRequests();
    const { c } = await calculated(4, 3, 2);
    // Opening the screen sends nothing, so the first recorded request is the calculation. Its body
    // is a clone of the entire plan, screen fields such as carregando included.
    const body = seen[0].body as { churrascometro: Record<string, unknown> };
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/user/churrascometro' });
    expect(body.churrascometro).toMatchObject({ homens: 4, mulheres: 3, criancas: 2, vegetarianos: 0, selecionado: {}, ativos: [], carregando: false });
    expect((body.churrascometro.secoes as unknown[]).length).toBe(5);
    expect(c.state.calculoChurrasco).toBe(true);
    const r = c.state.churrascometro.resultado;
    // The order is that of the reply; calcular maps the items without sorting them.
    expect(r.carnes.map((m) => m.descricao)).toEqual(['Alcatra', 'Contra Filé', 'Fraldinha', 'Maminha', 'Picanha', 'Linguiças frescas', 'Coxa', 'Coxa da asa']);
    expect(r.bebidas.map((b) => `${b.calculo} ${b.descricao}`)).toEqual(['8,4 L Cerveja', '3,6 L Refrigerante', '2,7 L Suco']);
    seen.stop();
  });

  it.each([
    ['fails', () => mockControl.fail('POST /user/churrascometro', 500)],
    ['is refused', () => mockControl.answer('POST /user/churrascometro', { success: false })],
  ])('keeps the sheet closed and the last result when the calculation %s', async (_name, arrange) => {
    const { c } = await calculated(1, 0, 0);
    c.fechar();
    // A good reply assigns a new result object instead of changing this one, so the reference
    // still holds the old quantities for the comparison. The sheet was closed first, so a flag
    // that is false at the end shows nothing reopened it.
    const before = c.state.churrascometro.resultado;
    arrange();
    // One more man makes the plan differ from the one behind the kept result.
    c.changeValue('homens', '+');
    await c.goCalcular();
    expect(c.state.calculoChurrasco).toBe(false);
    expect(c.state.churrascometro.resultado).toStrictEqual(before);
  });

  it('saves the result as "Churrasco 5/3" for the customer, once a tap, and says it was saved', async () => {
    const seen = recordRequests();
    const { c, alerts } = await calculated(2, 0, 0);
    // Deliberately not awaited: the saving flag must be up at once, and a second tap meanwhile
    // must resolve to null without sending a request.
    const first = c.goTranformar();
    expect(c.saving.saving).toBe(true);
    expect(await c.goTranformar()).toBeNull();
    await first;
    expect(c.saving.saving).toBe(false);
    // The recorder also caught the calculation, so only the save requests are counted.
    const saves = seen.filter((r) => r.path === '/user/churrascometro/salvar');
    expect(saves).toHaveLength(1);
    const body = saves[0].body as { customer_id: unknown; lista: unknown; produtos: { carnes: { calculo: string }[] } };
    expect([body.customer_id, body.lista]).toEqual([321, { nome: 'Churrasco 5/3' }]);
    // The quantities travel as the finished texts, not as numbers to be worked out again.
    expect(body.produtos.carnes.every((m) => typeof m.calculo === 'string')).toBe(true);
    expect(alerts).toEqual([{ ...SAVED, buttons: [{ text: 'OK' }] }]);
    expect(db.lists[0]).toMatchObject({ name: 'Churrasco 5/3' });
    seen.stop();
  });

  // The refusal comes with status 200 and its own error text, which is handed on to failed; the
  // 500 has none, so failed receives undefined.
  it.each([
    ['refused', { success: 0, error: 'Limite de listas atingido' }, 200, 'Limite de listas atingido'],
    ['failed', { success: false }, 500, undefined],
  ])('a %s save shows "Atenção" and no success', async (_name, body, status, message) => {
    const { c, alerts, failed } = await calculated(1, 0, 0);
    mockControl.fail('POST /user/churrascometro/salvar', status, body);
    await c.goTranformar();
    expect(failed).toHaveBeenCalledExactlyOnceWith(message);
    expect([alerts, c.saving.saving]).toEqual([[], false]);
  });

  // Only 'copied' needs a notice, since the list then sits on the clipboard with no share sheet to
  // show for it.
  it.each<[ShareOutcome, number]>([
    ['shared', 0],
    ['cancelled', 0],
    ['copied', 1],
  ])('shares the list text; %s shows %d notices', async (outcome, notices) => {
    const sent: ShareRequest[] = [];
    // The comma expression records the request, then answers with the outcome under test.
    const share: SharePort = { share: async (r) => (sent.push(r), outcome) };
    const { c, toast } = open({ share });
    await c.goCalcular();
    await c.goShare();
    expect(sent[0]).toMatchObject({ title: 'Minha lista de churrasco', dialogTitle: 'Minha lista de churrasco' });
    expect(sent[0].text.startsWith('Minha lista de churrasco\n\n')).toBe(true);
    expect(toast).toHaveBeenCalledTimes(notices);
    if (notices) expect(toast).toHaveBeenCalledWith(COPIED);
  });

  it('a share that fails shows nothing', async () => {
    // goShare catches the rejection itself, so its promise still resolves.
    const { c, toast } = open({ share: { share: () => Promise.reject(new Error('no')) } });
    await expect(c.goShare()).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a calculation answered after the screen was left opens nothing', async () => {
    const { c } = open();
    // Left pending so that dispose comes before the reply; goCalcular then finds the screen no
    // longer alive and returns before touching the state.
    const done = c.goCalcular();
    c.dispose();
    await done;
    await flushPromises();
    expect(c.state.calculoChurrasco).toBe(false);
  });
});
